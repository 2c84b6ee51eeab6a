// The figure chess sets: one character per set, growing with the rank of
// the kind and wearing the kind's emblem on its head (a turret for the
// rook, a horse's head for the knight, a mitre for the bishop, a coronet for
// the queen, a crown and cross for the king; the pawn goes bare-headed):
// - Team (Game room): table-football players on their rod; the king,
//   knight and rook texts carry no texture coordinates.
// - Robot (Sandbox): boxy robots with antennae.
// - Squirrel (Play park): squirrels with bushy tails on a log.
// - Pharaohs (Temple): robed figures in striped headdresses on plinths; the
//   king's emblem is an ankh.

import type { ChessKind } from '../../src/pieces/set-scripts';
import { TURNED_LAYOUT as T } from '../../src/pieces/texture-layouts';
import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, inset, lathe, planarUV, sphere, torus } from '../mesh-kit';
import { battlements, coronet, cross, ellipsoid, limb, sideProfile } from '../shape-kit';
import type { KindTexts } from './set-texts';
import { objTexts } from './set-texts';
import { KNIGHT_SIDE } from './turned';

const KINDS = ['Bishop', 'King', 'Queen', 'Pawn', 'Knight', 'Rook'] as const;

/** How much larger each kind's figure is than the pawn's. */
const RANK: Record<ChessKind, number> = { Pawn: 0.86, Rook: 0.95, Knight: 1.0, Bishop: 1.05, Queen: 1.12, King: 1.2 };

/** The kind's emblem, standing on a head top at height z, for a head of radius r. */
export function emblem(kind: ChessKind, z: number, r: number, ankh = false): Geo[] {
  switch (kind) {
    case 'Pawn':
      return [];
    case 'Rook':
      return [cylinder(r * 0.95, r, r * 0.7, 14).translate(0, 0, z - r * 0.15), ...battlements(5, r * 0.8, z + r * 0.55, r * 0.4, r * 0.3, r * 0.4)];
    case 'Knight':
      return [sideProfile(KNIGHT_SIDE.map(([y, h]) => [y * r * 0.85, (h - 1.3) * r * 0.85 + z - r * 0.1]), r * 0.7, 0.03)];
    case 'Bishop':
      return [
        lathe([[0, 0], [r * 0.75, 0], [r * 0.9, r * 0.6], [r * 0.75, r * 1.2], [r * 0.35, r * 1.75], [0, r * 1.9]], 12).translate(0, 0, z - r * 0.2),
        sphere(r * 0.2, 8, 6).translate(0, 0, z + r * 1.8),
      ];
    case 'Queen':
      return [cylinder(r * 0.85, r * 0.9, r * 0.3, 14).translate(0, 0, z - r * 0.15), ...coronet(7, r * 0.8, z + r * 0.1, r * 0.7, r * 0.2, r * 0.15)];
    case 'King':
      if (ankh) {
        return [
          cylinder(r * 0.85, r * 0.9, r * 0.3, 14).translate(0, 0, z - r * 0.15),
          box(r * 0.3, r * 0.3, r * 1.1).translate(0, 0, z + r * 0.1),
          box(r * 1.2, r * 0.3, r * 0.28).translate(0, 0, z + r * 0.9),
          torus(r * 0.32, r * 0.12, 6, 14).rotateX(Math.PI / 2).translate(0, 0, z + r * 1.5),
        ];
      }
      return [cylinder(r * 0.85, r * 0.95, r * 0.45, 14).translate(0, 0, z - r * 0.15), ...coronet(6, r * 0.85, z + r * 0.25, r * 0.35, r * 0.16, 0.01), ...cross(z + r * 0.3, r * 1.6, r * 1.1, r * 0.34)];
  }
}

/** A figure by kind: its parts at the pawn's size and the height of its head top and the head's radius. */
type Figure = (kind: ChessKind) => { parts: Geo[]; top: number; head: number };

/** `emblemScale` enlarges the emblems over the head so they read at board scale. */
function figureSet(figure: Figure, paintEmblem: (g: Geo) => Geo = (g) => g, ankh = false, emblemScale = 1): Record<ChessKind, Geo[]> {
  const out = {} as Record<ChessKind, Geo[]>;
  for (const kind of KINDS) {
    const f = figure(kind);
    const s = RANK[kind];
    // Taller by rank, and only half as much wider, so the largest stays within its cell.
    const w = 1 + (s - 1) / 2;
    out[kind] = [...f.parts, ...emblem(kind, f.top, f.head * emblemScale, ankh).map(paintEmblem)].map((g) => g.scale(w, w, s));
  }
  return out;
}

// ---------------------------------------------------------------- Team

function team(): KindTexts {
  const parts = figureSet(() => ({
    parts: [
      cylinder(0.95, 0.95, 0.25, 20),
      box(0.75, 0.34, 1.1).translate(0, 0, 0.25),
      cylinder(0.2, 0.2, 0.25, 10).translate(0, 0.05, 0.1),
      ellipsoid(0.52, 0.38, 0.75, 16, 10).translate(0, 0, 1.95),
      cylinder(0.11, 0.11, 2.5, 10).rotateY(Math.PI / 2).translate(-1.25, 0, 2.0),
      cylinder(0.18, 0.22, 0.2, 10).translate(0, 0, 2.62),
      sphere(0.4, 16, 10).translate(0, 0, 3.1),
    ],
    top: 3.42,
    head: 0.4,
  }));
  return objTexts('Team', parts, true, { King: { uv: false }, Knight: { uv: false }, Rook: { uv: false } });
}

// ---------------------------------------------------------------- Robot

function robot(): KindTexts {
  const parts = figureSet((kind) => ({
    parts: [
      box(1.7, 1.3, 0.22),
      box(0.42, 0.46, 1.0).translate(-0.33, 0, 0.22),
      box(0.42, 0.46, 1.0).translate(0.33, 0, 0.22),
      box(1.3, 0.9, 1.2).translate(0, 0, 1.2),
      box(0.6, 0.1, 0.4).translate(0, 0.47, 1.55),
      box(0.3, 0.32, 1.0).translate(-0.82, 0, 1.25),
      box(0.3, 0.32, 1.0).translate(0.82, 0, 1.25),
      cylinder(0.16, 0.16, 0.2, 10).translate(0, 0, 2.4),
      box(0.85, 0.75, 0.62).translate(0, 0, 2.58),
      ...[-0.2, 0.2].map((x) => cylinder(0.1, 0.1, 0.12, 10).rotateX(-Math.PI / 2).translate(x, 0.37, 2.92)),
      ...(kind === 'Pawn' ? [cylinder(0.04, 0.04, 0.5, 6).translate(0, 0, 3.2), sphere(0.1, 8, 6).translate(0, 0, 3.72)] : []),
    ],
    top: 3.2,
    head: 0.42,
  }), undefined, false, 1.7);
  return objTexts('Robot', parts, false);
}

// ---------------------------------------------------------------- Squirrel

function squirrel(): KindTexts {
  const parts = figureSet((kind) => ({
    parts: [
      cylinder(0.95, 0.9, 0.42, 16),
      ellipsoid(0.55, 0.5, 0.72, 14, 10).translate(0, 0.1, 1.12),
      ...[-0.28, 0.28].map((x) => ellipsoid(0.2, 0.32, 0.16, 8, 6).translate(x, 0.35, 0.52)),
      ...limb(
        [
          [0, -0.42, 0.7],
          [0, -0.95, 1.3],
          [0, -1.02, 2.05],
          [0, -0.75, 2.6],
          [0, -0.4, 2.75],
        ],
        0.34,
        0.42,
        10,
      ),
      sphere(0.42, 14, 10).translate(0, 0.18, 2.05),
      ellipsoid(0.18, 0.2, 0.15, 8, 6).translate(0, 0.55, 1.98),
      ...[-0.22, 0.22].map((x) => cone(0.1, 0.32, 6).translate(x, 0.12, 2.36)),
      ...(kind === 'Pawn' ? [ellipsoid(0.18, 0.18, 0.22, 8, 6).translate(0, 0.5, 1.45), cylinder(0.2, 0.16, 0.1, 8).translate(0, 0.5, 1.62)] : []),
    ],
    top: 2.42,
    head: 0.4,
  }), undefined, false, 1.8);
  return objTexts('Squirrel', parts, false);
}

// ---------------------------------------------------------------- Pharaohs

function pharaohs(): KindTexts {
  const bandsByHeight = (g: Geo) => planarUV(g, inset(T.body, 0.01), 'xz');
  const gold = (g: Geo) => planarUV(g, inset(T.gold, 0.1), 'xz');
  const plain = (g: Geo) => planarUV(g, inset(T.plain, 0.1), 'xz');
  const parts = figureSet(
    () => ({
      parts: [
        gold(box(1.9, 1.9, 0.35)),
        plain(lathe([[0, 0.35], [0.8, 0.35], [0.72, 1.0], [0.55, 1.7], [0.5, 1.98], [0, 1.98]], 14)),
        gold(lathe([[0, 1.9], [0.66, 1.9], [0.7, 2.02], [0.56, 2.16], [0, 2.16]], 14)),
        plain(sphere(0.33, 12, 8).translate(0, 0.05, 2.45)),
        bandsByHeight(ellipsoid(0.44, 0.4, 0.36, 12, 8).translate(0, -0.06, 2.56)),
        ...[-0.3, 0.3].map((x) => bandsByHeight(box(0.17, 0.12, 0.6).translate(x, 0.14, 1.95))),
        gold(cone(0.06, 0.22, 6).translate(0, 0.36, 2.66)),
      ],
      top: 2.88,
      head: 0.38,
    }),
    gold,
    true,
    // Large gilded emblems over the headdress: the kinds read apart at a glance.
    2.1,
  );
  return objTexts('Pharaoh', parts, true);
}

export const FIGURE_RECIPES: Record<string, () => KindTexts> = {
  'Chess-Team-Set': team,
  'Chess-Robot-Set': robot,
  'Chess-Squirrel-Set': squirrel,
  'Chess-Pharaohs-Set': pharaohs,
};
