// Chess sets of creatures and machines, one kind of each per chess kind:
// - Dino (Monument planet): a hatching egg for the pawn, a stegosaurus
//   with its plates for the rook, a raptor for the knight, a horned
//   triceratops for the bishop, a long-necked brachiosaurus for the queen
//   and a crowned tyrannosaurus for the king, each on a round stone.
// - Tank (Castle): tanks on tracks whose turrets carry the kind: a short
//   gun, a battlemented turret, a horse's head, a tall artillery cone, a
//   ring of antennae, a command mast with a cross. Painted on `KIT_LAYOUT`.

import type { ChessKind } from '../../src/pieces/set-scripts';
import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, dome, sphere, torus } from '../mesh-kit';
import { battlements, coronet, cross, ellipsoid, limb, ring, sideProfile, tube } from '../shape-kit';
import { paint, paintAll } from './kit-paint';
import type { KindTexts } from './set-texts';
import { objTexts } from './set-texts';
import { KNIGHT_SIDE } from './turned';

// ---------------------------------------------------------------- Dino

const stone = () => cylinder(1.05, 1.0, 0.22, 16);

/** Four legs under a body, from hip height down to the stone. */
function legs(spanX: number, front: number, back: number, hip: number, r: number): Geo[] {
  const out: Geo[] = [];
  for (const x of [-spanX, spanX]) for (const y of [front, back]) out.push(...limb([[x, y, hip], [x * 1.05, y + 0.05, hip * 0.5], [x, y + 0.1, 0.22]], r, r * 0.8, 8));
  return out;
}

/** The six creatures of the Dino set, each on its stone. */
export function dinoParts(): Record<ChessKind, Geo[]> {
  return {
    Pawn: [
      stone(),
      torus(0.62, 0.26, 6, 14).translate(0, 0, 0.36),
      ellipsoid(0.62, 0.62, 0.8, 14, 10).translate(0, 0, 1.05),
      ...ring(6, 0.5, () => cone(0.14, 0.3, 4).rotateY(0.3)).map((g) => g.translate(0, 0, 1.55)),
      sphere(0.3, 12, 8).translate(0, 0.05, 1.98),
      ellipsoid(0.15, 0.24, 0.13, 8, 6).translate(0, 0.3, 1.92),
    ],
    Rook: [
      stone(),
      ellipsoid(0.85, 1.15, 0.62, 14, 10).translate(0, 0, 1.2),
      ...legs(0.55, 0.6, -0.6, 1.0, 0.17),
      ...limb([[0, 0.95, 1.25], [0, 1.3, 0.95], [0, 1.42, 0.82]], 0.24, 0.18, 8),
      ellipsoid(0.2, 0.3, 0.18, 8, 6).translate(0, 1.45, 0.82),
      ...limb([[0, -1.0, 1.2], [0, -1.35, 0.8], [0, -1.45, 0.5]], 0.25, 0.07, 8),
      // Tall back plates: the stegosaurus's outline stands apart from the egg's.
      ...[-0.7, -0.3, 0.1, 0.5].map((y, i) => box(0.3, 0.8, 0.8).translate(0, 0, -0.3).rotateX(Math.PI / 4).translate(0, y, 1.95 + (i === 1 || i === 2 ? 0.25 : 0))),
      ...[-1.32, -1.42].map((y) => cone(0.06, 0.35, 5).rotateX(-0.6).translate(0, y, 0.55)),
    ],
    Knight: [
      stone(),
      ...limb([[0, -0.1, 1.35], [0, 0.35, 2.1], [0, 0.45, 2.6]], 0.42, 0.26, 10),
      ellipsoid(0.3, 0.62, 0.3, 10, 8).translate(0, 0.85, 2.75),
      ...[-0.15, 0.15].map((x) => sphere(0.06, 6, 4).translate(x, 0.9, 2.95)),
      ...[-0.28, 0.28].flatMap((x) => limb([[x, 0, 1.3], [x, 0.25, 0.8], [x, -0.05, 0.22]], 0.18, 0.12, 8)),
      ...limb([[0, -0.3, 1.3], [0, -0.9, 1.1], [0, -1.4, 0.9]], 0.28, 0.05, 8),
      ...[-0.3, 0.3].map((x) => tube([x, 0.45, 2.05], [x * 1.2, 0.75, 1.75], 0.06, 0.04, 5)),
    ],
    Bishop: [
      stone(),
      ellipsoid(0.62, 0.95, 0.6, 14, 10).translate(0, -0.15, 1.2),
      ...legs(0.4, 0.4, -0.6, 1.0, 0.2),
      ...limb([[0, -0.95, 1.2], [0, -1.4, 0.7]], 0.25, 0.06, 8),
      ellipsoid(0.36, 0.45, 0.36, 10, 8).translate(0, 0.85, 1.45),
      cylinder(0.75, 0.7, 0.14, 14).rotateX(-1.0).translate(0, 0.55, 1.95),
      ...[-0.22, 0.22].map((x) => cone(0.08, 0.9, 6).rotateX(-0.8).translate(x, 0.9, 1.7)),
      cone(0.07, 0.4, 6).rotateX(-1.2).translate(0, 1.2, 1.45),
    ],
    Queen: [
      stone(),
      ellipsoid(0.62, 1.0, 0.65, 14, 10).translate(0, -0.25, 1.3),
      ...legs(0.4, 0.3, -0.75, 1.1, 0.22),
      ...limb([[0, 0.35, 1.6], [0, 0.6, 2.6], [0, 0.7, 3.6], [0, 0.9, 4.15]], 0.32, 0.17, 10),
      ellipsoid(0.2, 0.36, 0.2, 10, 6).translate(0, 1.1, 4.25),
      ...limb([[0, -1.1, 1.2], [0, -1.4, 0.8], [0, -1.45, 0.35]], 0.26, 0.06, 8),
    ],
    King: [
      stone(),
      ...[-0.38, 0.38].flatMap((x) => limb([[x, -0.1, 1.9], [x, 0.25, 1.1], [x, 0.0, 0.22]], 0.26, 0.16, 8)),
      ...limb([[0, -0.25, 1.8], [0, 0.05, 2.7], [0, 0.25, 3.3]], 0.55, 0.38, 10),
      ellipsoid(0.44, 0.7, 0.42, 12, 8).translate(0, 0.6, 3.72),
      ...[-0.2, 0.2].map((x) => tube([x * 2, 0.55, 2.75], [x * 2.1, 0.85, 2.45], 0.07, 0.05, 5)),
      ...limb([[0, -0.5, 1.7], [0, -1.1, 1.1], [0, -1.45, 0.45]], 0.35, 0.06, 8),
      cylinder(0.3, 0.34, 0.2, 12).translate(0, 0.3, 4.08),
      ...coronet(6, 0.3, 4.25, 0.3, 0.09, 0.06).map((g) => g.translate(0, 0.3, 0)),
    ],
  };
}

function dino(): KindTexts {
  const parts = dinoParts();
  // Kept within the cell: the tails and frills reach furthest.
  for (const k of Object.keys(parts) as ChessKind[]) parts[k] = parts[k].map((g) => g.scale(0.94, 0.94, 1));
  return objTexts('Dino', parts, false);
}

// ---------------------------------------------------------------- Tank

/** The hull, tracks and road wheels shared by every tank, `len` long (forward +y). */
export function chassis(len: number): Geo[] {
  const out: Geo[] = [paint(box(1.45, len, 0.55).translate(0, 0, 0.35), 'body'), paint(box(1.2, len * 0.55, 0.08).translate(0, 0.1, 0.9), 'mark', 'xy')];
  for (const x of [-0.85, 0.85]) {
    out.push(paint(box(0.42, len + 0.2, 0.6).translate(x, 0, 0.02), 'dark'));
    out.push(paint(box(0.46, len + 0.1, 0.12).translate(x, 0, 0.62), 'trim', 'xy'));
    for (let k = 0; k < 4; k++) out.push(paint(cylinder(0.18, 0.18, 0.46, 10).rotateY(Math.PI / 2).translate(x - 0.23, -len / 2 + 0.3 + (k * (len - 0.6)) / 3, 0.25), 'metal'));
  }
  return out;
}

export function gun(z: number, len: number, r: number, pitch = 0): Geo {
  return paint(tube([0, 0.3, z], [0, 0.3 + len * Math.cos(pitch), z + len * Math.sin(pitch)], r, r * 0.85, 10), 'metal');
}

export function turret(r: number, h: number, z: number): Geo[] {
  return [paint(cylinder(r, r * 0.85, h, 16).translate(0, -0.1, z), 'body'), paint(cylinder(r * 0.85, r * 0.8, 0.02, 16).translate(0, -0.1, z + h), 'mark', 'xy')];
}

function tank(): KindTexts {
  const z = 0.9;
  const parts: Record<ChessKind, Geo[]> = {
    Pawn: [...chassis(2.0), ...turret(0.5, 0.4, z), gun(z + 0.2, 0.9, 0.08)],
    Rook: [
      ...chassis(2.5),
      paint(box(1.3, 1.3, 1.4).translate(0, -0.1, z), 'body'),
      ...paintAll(battlements(8, 0.6, z + 1.4, 0.45, 0.26, 0.35), 'body').map((g) => g.translate(0, -0.1, 0)),
      gun(z + 0.45, 1.1, 0.09),
      ...[-0.25, 0.25].map((x) => gun(z + 0.45, 1.1, 0.07).translate(x, 0, 0)),
    ],
    Knight: [
      ...chassis(2.4),
      ...turret(0.6, 0.45, z),
      gun(z + 0.22, 1.0, 0.08),
      paint(sideProfile(KNIGHT_SIDE.map(([y, h]) => [y * 1.0, (h - 1.3) * 1.0 + z + 0.75]), 0.5, 0.03), 'body'),
    ],
    Bishop: [...chassis(2.4), paint(cylinder(0.62, 0.55, 0.35, 16).translate(0, -0.1, z), 'body'), paint(cone(0.5, 2.6, 16).translate(0, -0.1, z + 0.35), 'body'), gun(z + 0.4, 1.5, 0.08, 0.7), paint(sphere(0.16, 8, 6).translate(0, -0.1, z + 3.0), 'metal')],
    Queen: [
      ...chassis(2.5),
      ...turret(0.65, 0.5, z),
      paint(dome(0.45, 14, 6).translate(0, -0.1, z + 0.5), 'body'),
      gun(z + 0.25, 1.2, 0.09),
      // A wide crown of antennae.
      ...paintAll(ring(7, 0.75, () => cylinder(0.05, 0.05, 1.0, 5).rotateY(0.0)), 'metal').map((g) => g.translate(0, -0.1, z + 0.5)),
      ...paintAll(ring(7, 0.75, () => sphere(0.14, 8, 6)), 'metal').map((g) => g.translate(0, -0.1, z + 1.55)),
      paint(torus(0.75, 0.06, 6, 20).translate(0, -0.1, z + 1.1), 'metal'),
    ],
    King: [
      ...chassis(2.6),
      ...turret(0.7, 0.55, z),
      paint(cylinder(0.35, 0.3, 0.4, 12).translate(0, -0.1, z + 0.55), 'body'),
      gun(z + 0.28, 1.25, 0.1),
      paint(cylinder(0.05, 0.05, 1.6, 6).translate(0, -0.1, z + 0.95), 'metal'),
      ...paintAll(cross(z + 2.4, 1.5, 1.1, 0.26), 'body').map((g) => g.translate(0, -0.1, 0)),
    ],
  };
  return objTexts('Tank', parts, true);
}

export const BEAST_RECIPES: Record<string, () => KindTexts> = {
  'Chess-Dino-Set': dino,
  'Chess-Tank-Set': tank,
};
