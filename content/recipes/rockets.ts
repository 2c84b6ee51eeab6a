// Recipe of the Rockets chess set: six rockets on fins, each topped with the
// mark of its kind. Model units: z up, standing on z = 0; the board view
// scales pieces by 0.3, so a cell is about 3.3 units wide. Hulls sample the
// hull band of ROCKET_LAYOUT (seat colour with two white rings and
// portholes), ornaments the plain seat colour, fins the white fin field with
// its seat-coloured edge.

import { ROCKET_LAYOUT } from '../../src/pieces/texture-layouts';
import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, extrudeProfile, heightV, inset, lathe, planarUV, sphere, toObj } from '../mesh-kit';

type Profile = [number, number][];

/** Points of a circle arc about (0, cz) from angle a0 to a1 (radians), as (r, h). */
function arc(cz: number, r: number, a0: number, a1: number, n: number): Profile {
  const out: Profile = [];
  for (let i = 0; i <= n; i++) {
    const a = a0 + ((a1 - a0) * i) / n;
    out.push([Math.cos(a) * r, cz + Math.sin(a) * r]);
  }
  return out;
}

const FOOT: Profile = [
  [0, 0],
  [0.95, 0],
  [1.02, 0.14],
];

/** Hull profiles by kind, bottom to top. */
export const HULLS: Record<'Pawn' | 'Rook' | 'Bishop' | 'Knight' | 'Queen' | 'King', Profile> = {
  Pawn: [...FOOT, [0.82, 0.38], [0.7, 0.65], [0.74, 1.25], [0.78, 1.75], [0.66, 2.1], [0.48, 2.32], [0.62, 2.45], [0.46, 2.58], ...arc(2.98, 0.56, -1.1, Math.PI / 2, 10)],
  Rook: [...FOOT, [1.05, 0.3], [1.0, 0.5], [0.95, 1.3], [0.86, 2.6], [0.96, 3.0], [1.16, 3.3], [1.16, 3.78], [0.88, 3.78], [0.88, 3.6], [0, 3.6]],
  Bishop: [...FOOT, [0.8, 0.42], [0.64, 0.85], [0.6, 2.0], [0.5, 2.6], [0.72, 2.74], [0.46, 2.9], [0.72, 3.3], [0.78, 3.8], [0.66, 4.3], [0.42, 4.75], [0.16, 5.05], [0, 5.1]],
  Knight: [...FOOT, [0.9, 0.45], [0.8, 1.2], [0.86, 1.9], [1.02, 2.1], [1.02, 2.32], [0, 2.32]],
  Queen: [...FOOT, [0.85, 0.5], [0.7, 1.0], [0.72, 2.2], [0.62, 3.4], [0.55, 4.0], [0.82, 4.2], [0.6, 4.36], [0.72, 4.8], [0.98, 5.35], [0.98, 5.45], [0.56, 5.45], ...arc(5.45, 0.56, 0, Math.PI / 2, 6)],
  King: [...FOOT, [0.86, 0.5], [0.72, 1.0], [0.74, 2.3], [0.64, 3.6], [0.56, 4.3], [0.84, 4.5], [0.62, 4.66], [0.8, 5.0], [0.88, 5.6], [0.88, 5.7], [0.5, 5.7], ...arc(5.7, 0.5, 0, Math.PI / 2, 6)],
};

/** The knight's head seen from the side, facing +x, standing on the hull's top. */
export const KNIGHT_HEAD: Profile = [
  [-0.75, 2.2], [0.8, 2.2], [0.7, 2.8], [0.45, 3.2], [0.75, 3.5], [1.35, 3.75], [1.48, 4.05], [1.22, 4.32], [0.75, 4.47],
  [0.45, 4.75], [0.36, 5.0], [0.16, 4.86], [0.05, 5.12], [-0.26, 4.82], [-0.62, 4.42], [-0.86, 3.62], [-0.96, 2.9],
];

const L = ROCKET_LAYOUT;
const SOLID = inset(L.solid, 0.15);

/** A turned hull painted with the hull band, its height along v. */
export function hull(profile: Profile): Geo {
  return heightV(lathe(profile, 36), { ...L.hull, v0: 0.005, v1: 0.995 });
}

/** `count` fins round the foot, each reaching out to `reach`. */
function fins(count: number, reach: number, height: number): Geo[] {
  const out: Geo[] = [];
  for (let k = 0; k < count; k++) {
    const fin = extrudeProfile(
      [
        [0.5, 0],
        [reach, 0],
        [reach - 0.06, height * 0.22],
        [0.66, height],
        [0.5, height],
      ],
      0.14,
    );
    planarUV(fin, inset(L.fin, 0.04), 'xz');
    fin.rotateZ((k * 2 * Math.PI) / count + Math.PI / 4);
    out.push(fin);
  }
  return out;
}

/** Paints a part in the plain seat colour. */
export const solid = (g: Geo) => planarUV(g, SOLID, 'xz');

export function pawn(): Geo[] {
  return [hull(HULLS.Pawn), ...fins(3, 1.3, 1.15)];
}

function rook(): Geo[] {
  const merlons: Geo[] = [];
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    merlons.push(solid(box(0.5, 0.34, 0.5).rotateZ(a + Math.PI / 2).translate(Math.cos(a) * 0.98, Math.sin(a) * 0.98, 3.78)));
  }
  return [hull(HULLS.Rook), ...merlons, ...fins(4, 1.45, 1.3)];
}

function bishop(): Geo[] {
  const slit = planarUV(box(1.7, 0.12, 0.12).rotateY(-0.6).translate(0, 0, 3.95), inset(L.white, 0.1), 'xz');
  return [hull(HULLS.Bishop), solid(sphere(0.22).translate(0, 0, 5.26)), slit, ...fins(3, 1.35, 1.3)];
}

function knight(): Geo[] {
  const head = extrudeProfile(KNIGHT_HEAD, 0.78, 0.08);
  solid(head);
  head.rotateZ(Math.PI / 2);
  const eyes = [-0.43, 0.43].map((y) => solid(sphere(0.09, 8, 6).translate(y, 0.62, 4.3)));
  return [hull(HULLS.Knight), head, ...eyes, ...fins(3, 1.4, 1.2)];
}

export function queen(): Geo[] {
  const points: Geo[] = [];
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const x = Math.cos(a) * 0.86;
    const y = Math.sin(a) * 0.86;
    points.push(solid(cone(0.17, 0.6, 10).translate(x, y, 5.4)));
    points.push(solid(sphere(0.11, 10, 8).translate(x, y, 6.02)));
  }
  return [hull(HULLS.Queen), ...points, solid(sphere(0.24).translate(0, 0, 6.2)), ...fins(4, 1.45, 1.35)];
}

function king(): Geo[] {
  const upright = solid(box(0.3, 0.3, 1.15).translate(0, 0, 6.1));
  const arm = solid(box(0.9, 0.3, 0.3).translate(0, 0, 6.62));
  const collar = solid(cylinder(0.36, 0.3, 0.2, 16).translate(0, 0, 6.0));
  return [hull(HULLS.King), collar, upright, arm, ...fins(4, 1.5, 1.4)];
}

/** The six OBJ texts of the set, under the kind names the set reads them by. */
export function rocketsModels(): Record<string, string> {
  return {
    Bishop: toObj('RocketBishop', bishop()),
    King: toObj('RocketKing', king()),
    Queen: toObj('RocketQueen', queen()),
    Pawn: toObj('RocketPawn', pawn()),
    Knight: toObj('RocketKnight', knight()),
    Rook: toObj('RocketRook', rook()),
  };
}
