// The block-built chess sets:
// - Modern Medieval (Jungle): plain cylinders, cones and balls, an angular
//   knight; its pawn and rook texts carry no texture coordinates.
// - Voxel (Circus): the turned silhouettes built of little cubes, each text
//   naming a palette material as voxel editors write them.
// - Cube (Campsite): stacks of wooden blocks, every face a framed tile; the
//   knight's blocks make an L, the bishop's climb a diagonal.
// - Castle Basic (Backyard): towers; a cone roof for the pawn, a square keep
//   for the rook, a spire for the bishop, corner turrets for the queen and a
//   cross over the king's roof.

import type { ChessKind } from '../../src/pieces/set-scripts';
import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, extrudeProfile, sphere } from '../mesh-kit';
import { battlements, cross, insidePolygon, profileRadius, ring, sideProfile, voxels } from '../shape-kit';
import type { KindTexts } from './set-texts';
import { objTexts } from './set-texts';
import { KNIGHT_SIDE, PROFILES } from './turned';

// ---------------------------------------------------------------- Modern Medieval

function modernMedieval(): KindTexts {
  // The plate is 0.3 high, which is why the shafts and the knight's outline below start at z 0.3.
  const base = (r: number) => cylinder(r, r, 0.3, 24);
  // Heights are running sums written out by hand, so a changed part means moving everything above
  // it. For the king, 0.3 of plate and 3.6 of shaft put the collar at 3.9, and its 0.4 puts the
  // cross at 4.3.
  const parts: Record<ChessKind, Geo[]> = {
    Pawn: [base(0.9), cylinder(0.45, 0.45, 1.8, 20).translate(0, 0, 0.3), sphere(0.5, 16, 10).translate(0, 0, 2.4)],
    Rook: [base(1.05), cylinder(0.8, 0.8, 2.5, 24).translate(0, 0, 0.3), ...ring(4, 0.6, () => box(0.5, 0.5, 0.55), Math.PI / 4).map((g) => g.translate(0, 0, 2.8))],
    Knight: [
      base(1.0),
      sideProfile(
        [
          [-0.7, 0.3], [0.7, 0.3], [0.45, 1.7], [1.35, 2.3], [1.35, 2.95], [0.25, 3.2], [0.05, 3.9], [-0.35, 3.5], [-0.75, 3.0],
        ],
        0.8,
      ),
    ],
    Bishop: [base(0.95), cone(0.75, 3.4, 20).translate(0, 0, 0.3), sphere(0.28, 12, 8).translate(0, 0, 3.55)],
    Queen: [
      base(1.05),
      cylinder(0.55, 0.45, 3.2, 20).translate(0, 0, 0.3),
      cylinder(0.35, 0.85, 0.9, 20).translate(0, 0, 3.5),
      ...ring(8, 0.72, () => sphere(0.16, 8, 6)).map((g) => g.translate(0, 0, 4.5)),
      sphere(0.25, 10, 8).translate(0, 0, 4.6),
    ],
    King: [base(1.1), cylinder(0.6, 0.5, 3.6, 20).translate(0, 0, 0.3), cylinder(0.8, 0.8, 0.4, 20).translate(0, 0, 3.9), ...cross(4.3, 1.25, 0.8, 0.26)],
  };
  // Options are keyed by kind, and the four kinds without an entry are written with no options of
  // their own.
  return objTexts('ModernMedieval', parts, true, { Pawn: { uv: false }, Rook: { uv: false } });
}

// ---------------------------------------------------------------- Voxel

const VOXEL = 0.3;
const VOXEL_MATERIALS: Record<ChessKind, string> = {
  Bishop: 'palette.014',
  King: 'palette.017',
  Queen: 'palette.012',
  Pawn: 'palette.016',
  Knight: 'palette.013',
  Rook: 'palette.015',
};

/** Whether a point lies inside a kind's turned body or its top, for the voxel set. */
function voxelInside(kind: ChessKind, x: number, y: number, z: number): boolean {
  const d = Math.hypot(x, y);
  // The turned body is tested first for every kind, so the cases below only have to add what
  // stands outside the profile.
  if (d < profileRadius(PROFILES[kind], z)) return true;
  // Cuts the circle into eight sectors of 45 degrees, and the even ones become teeth. At (0.9, 0)
  // the angle 0 gives sector 4, a tooth. An angle of exactly pi gives 8 rather than 0, but both
  // are even, so the seam makes no false gap.
  const sector = Math.floor(((Math.atan2(y, x) + Math.PI) / (2 * Math.PI)) * 8);
  switch (kind) {
    case 'Rook':
      // Samples lie at half layers of 0.3, so this height range catches 3.45 and 3.75 and the
      // teeth are two cubes high.
      return z >= 3.25 && z < 3.8 && d >= 0.55 && d <= 1.0 && sector % 2 === 0;
    case 'Knight':
      // Columns lie 0.3 apart, so this limit keeps x at -0.3, 0 and 0.3 and cuts off 0.6.
      return Math.abs(x) <= 0.45 && insidePolygon(KNIGHT_SIDE, y, z);
    case 'Bishop':
      // The radius is smaller than a cube, so only the sample at height 4.65 on the axis passes
      // and the ball adds a single cube.
      return Math.hypot(x, y, z - 4.6) <= 0.2;
    case 'Queen':
      return (z >= 4.45 && z < 5.0 && d >= 0.5 && d <= 0.9 && sector % 2 === 0) || Math.hypot(x, y, z - 5.3) <= 0.25;
    case 'King':
      // The upright takes the axis column alone, at sample heights 5.55 to 6.45, and the arm
      // widens it to the columns at -0.3 and 0.3.
      return (Math.abs(x) < 0.15 && Math.abs(y) < 0.15 && z >= 5.4 && z < 6.6) || (Math.abs(x) < 0.45 && Math.abs(y) < 0.15 && z >= 5.85 && z < 6.15);
    case 'Pawn':
      return false;
  }
}

function voxelChess(): KindTexts {
  // The cast hides missing keys from the type checker, so the loop has to name all six kinds.
  const parts = {} as Record<ChessKind, Geo[]>;
  for (const kind of ['Bishop', 'King', 'Queen', 'Pawn', 'Knight', 'Rook'] as const) {
    // Columns are sampled at whole steps, so one is centred on the axis, but layers at their
    // middle: k = 0 tests z = 0.15.
    parts[kind] = [voxels({ i: 5, j: 5, k: 23 }, VOXEL, (i, j, k) => voxelInside(kind, i * VOXEL, j * VOXEL, (k + 0.5) * VOXEL))];
  }
  const options = Object.fromEntries(Object.entries(VOXEL_MATERIALS).map(([k, m]) => [k, { material: m }]));
  return objTexts('Voxel', parts, false, options);
}

// ---------------------------------------------------------------- Cube

/** A block of w by d by h standing at (x, y, z). */
function block(w: number, d: number, h: number, x: number, y: number, z: number): Geo {
  // The z given is the block's foot, so a stack grows by adding each height to the last foot.
  return box(w, d, h).translate(x, y, z);
}

function cubeChess(): KindTexts {
  const cube = (s: number, x: number, y: number, z: number) => block(s, s, s, x, y, z);
  // The box is first lowered by half its size so that both turns pivot on its middle. With s = 0.6
  // and z = 4.35 the centre ends at 4.77 and the lowest corner near 4.26, sunk slightly into the
  // bishop's top cube, whose offset of 0.35 it shares.
  const diamond = (s: number, z: number) => box(s, s, s).translate(0, 0, -s / 2).rotateX(Math.PI / 4).rotateY(Math.PI / 4).translate(0.35, 0.35, z + s * 0.7);
  // Each foot is the sum of the heights below: the queen's blocks of 1.2, 1.45, 1.2 and 1.0 give
  // 1.2, 2.65, 3.85 and 4.85. The knight's head cube is the exception, pushed forward at 2.5
  // beside the upper neck cube.
  const parts: Record<ChessKind, Geo[]> = {
    Pawn: [cube(1.6, 0, 0, 0), cube(1.05, 0, 0, 1.6), cube(0.5, 0, 0, 2.65)],
    Rook: [block(2.0, 2.0, 1.4, 0, 0, 0), cube(1.65, 0, 0, 1.4), ...[-1, 1].flatMap((sx) => [-1, 1].map((sy) => cube(0.55, sx * 0.55, sy * 0.55, 3.05)))],
    Knight: [block(1.9, 1.9, 1.2, 0, 0, 0), cube(1.2, 0, -0.3, 1.2), cube(1.2, 0, -0.3, 2.4), cube(1.0, 0, 0.8, 2.5), cube(0.35, 0.3, -0.65, 3.6), cube(0.35, -0.3, -0.65, 3.6)],
    Bishop: [block(1.9, 1.9, 1.2, 0, 0, 0), cube(1.05, -0.35, -0.35, 1.2), cube(1.05, 0, 0, 2.25), cube(1.05, 0.35, 0.35, 3.3), diamond(0.6, 4.35)],
    Queen: [
      block(2.0, 2.0, 1.2, 0, 0, 0),
      cube(1.45, 0, 0, 1.2),
      cube(1.2, 0, 0, 2.65),
      cube(1.0, 0, 0, 3.85),
      ...[-1, 1].flatMap((sx) => [-1, 1].map((sy) => cube(0.32, sx * 0.34, sy * 0.34, 4.85))),
      cube(0.45, 0, 0, 4.85),
    ],
    King: [block(2.1, 2.1, 1.3, 0, 0, 0), cube(1.5, 0, 0, 1.3), cube(1.3, 0, 0, 2.8), cube(1.1, 0, 0, 4.1), block(0.4, 0.4, 1.3, 0, 0, 5.2), block(1.2, 0.4, 0.4, 0, 0, 5.75)],
  };
  return objTexts('Cube', parts, true);
}

// ---------------------------------------------------------------- Castle Basic

function castleBasic(): KindTexts {
  // The shaft stands on a 0.3 plate, so a tower's top is at h + 0.3, and callers pass that height
  // on to the rim or roof.
  const tower = (r: number, h: number) => [cylinder(r + 0.15, r + 0.15, 0.3, 20), cylinder(r, r * 0.92, h, 20).translate(0, 0, 0.3)];
  const rim = (r: number, z: number, n: number) => [cylinder(r + 0.08, r + 0.08, 0.2, 20).translate(0, 0, z), ...battlements(n, r, z + 0.2, 0.36, 0.26, 0.3)];
  // The outline is shrunk to 0.62 and raised by 1.45, then turned a quarter so that its first
  // coordinate runs along y.
  const knightHead = extrudeProfile(KNIGHT_SIDE.map(([y, z]) => [y * 0.62, z * 0.62 + 1.45]), 0.5, 0.04).rotateZ(Math.PI / 2);
  // These points lie about 0.88 from the axis, just inside the queen's tower radius of 0.9.
  const corners = [-1, 1].flatMap((sx) => [-1, 1].map((sy) => [sx * 0.62, sy * 0.62] as const));
  // Roofs inside a rim start on its slab, 0.2 above the tower's top: the king's cone stands at 4.3
  // and ends at 5.4, so the cross at 5.3 sinks 0.1 into its tip.
  const parts: Record<ChessKind, Geo[]> = {
    Pawn: [...tower(0.8, 1.8), cone(1.0, 0.9, 20).translate(0, 0, 2.1)],
    Rook: [
      block(2.1, 2.1, 0.3, 0, 0, 0),
      block(1.8, 1.8, 2.6, 0, 0, 0.3),
      ...[-0.6, 0, 0.6].flatMap((t) => [block(0.42, 0.3, 0.42, t, 0.75, 2.9), block(0.42, 0.3, 0.42, t, -0.75, 2.9), block(0.3, 0.42, 0.42, 0.75, t, 2.9), block(0.3, 0.42, 0.42, -0.75, t, 2.9)]),
    ],
    Knight: [...tower(0.85, 1.6), ...rim(0.85, 1.9, 8), knightHead],
    Bishop: [...tower(0.7, 2.6), cone(0.85, 1.8, 20).translate(0, 0, 2.9), sphere(0.14, 8, 6).translate(0, 0, 4.75)],
    Queen: [
      ...tower(0.9, 3.2),
      ...rim(0.9, 3.5, 10),
      ...corners.flatMap(([x, y]) => [cylinder(0.22, 0.22, 0.7, 10).translate(x, y, 3.5), cone(0.3, 0.5, 10).translate(x, y, 4.2)]),
      cone(0.5, 1.2, 16).translate(0, 0, 3.7),
    ],
    King: [...tower(0.95, 3.8), ...rim(0.95, 4.1, 10), cone(1.0, 1.1, 20).translate(0, 0, 4.3), ...cross(5.3, 1.1, 0.7, 0.22)],
  };
  return objTexts('Castle', parts, false);
}

/**
 * The values are functions, so a set's geometry is built only when its recipe is called, not on
 * import.
 */
export const BLOCK_RECIPES: Record<string, () => KindTexts> = {
  'Chess-Modern-Medieval-Set': modernMedieval,
  'Chess-Voxel-Set': voxelChess,
  'Chess-Cube-Set': cubeChess,
  'Chess-Castle-Basic-Set': castleBasic,
};
