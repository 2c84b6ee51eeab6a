// The checkers sets of discs and tiles, where the crowned piece has a shape
// of its own:
// - Round: a reeded disc with a sunken face; the crowned piece is two.
// - Cube: a bevelled square tile; the crowned piece wears a second,
//   smaller tile turned by 45 degrees.
// - Kings: a disc with a gilded foot (`KingsTecture`); the crowned piece
//   carries a gold coronet.
// - Cartoon: a round marshmallow with big eyes and feet; the crowned one
//   is taller and wears a crown of round points.
// Pieces are about 2.6 units across: a cell is about 3.3.

import { ExtrudeGeometry, Shape } from 'three';
import { TURNED_LAYOUT as T } from '../../src/pieces/texture-layouts';
import type { Geo } from '../mesh-kit';
import { cylinder, heightV, inset, lathe, planarUV, sphere } from '../mesh-kit';
import { coronet, ellipsoid, modulate } from '../shape-kit';
import type { KindTexts } from './set-texts';
import { objTexts } from './set-texts';
import { crowned } from './kit-paint';

/** The disc's profile: a rim with a bead, a face sunk a little inside it. */
const DISC: [number, number][] = [
  [0, 0], [1.22, 0], [1.3, 0.08], [1.3, 0.4], [1.22, 0.48], [1.05, 0.48], [0.98, 0.4], [0.7, 0.4], [0.62, 0.46], [0, 0.46],
];

/** A disc with a reeded rim. */
function disc(z = 0): Geo {
  return modulate(lathe(DISC, 48), (t, h) => (h > 0.06 && h < 0.42 ? 1 + 0.012 * Math.cos(48 * t) : 1)).translate(0, 0, z);
}

function round(): KindTexts {
  return objTexts('Round', { Pawn: [disc()], Queen: [disc(), disc(0.48)] }, false);
}

/** A square tile of side `s` with rounded corners, `h` high, bevelled. */
function tile(s: number, h: number, z = 0, turn = 0): Geo {
  const r = s * 0.16;
  const a = s / 2 - r;
  const shape = new Shape();
  shape.moveTo(-a, -s / 2);
  shape.lineTo(a, -s / 2);
  shape.absarc(a, -a, r, -Math.PI / 2, 0, false);
  shape.lineTo(s / 2, a);
  shape.absarc(a, a, r, 0, Math.PI / 2, false);
  shape.lineTo(-a, s / 2);
  shape.absarc(-a, a, r, Math.PI / 2, Math.PI, false);
  shape.lineTo(-s / 2, -a);
  shape.absarc(-a, -a, r, Math.PI, Math.PI * 1.5, false);
  const bevel = 0.06;
  const g = new ExtrudeGeometry(shape, { depth: h - 2 * bevel, bevelEnabled: true, bevelThickness: bevel, bevelSize: bevel, bevelSegments: 2, curveSegments: 4 });
  return g.translate(0, 0, bevel).rotateZ(turn).translate(0, 0, z);
}

function cube(): KindTexts {
  return objTexts('Cube', { Pawn: [tile(2.2, 0.5)], Queen: crowned([tile(2.2, 0.5), tile(1.55, 0.45, 0.5, Math.PI / 4)]) }, false);
}

function kings(): KindTexts {
  const body = (g: Geo) => heightV(g, inset(T.body, 0.01));
  const gold = (g: Geo) => planarUV(g, inset(T.gold, 0.1), 'xz');
  const plain = (g: Geo) => planarUV(g, inset(T.plain, 0.1), 'xy');
  const side = () => body(lathe([[1.2, 0], [1.3, 0.1], [1.3, 0.42], [1.2, 0.5]], 40));
  const face = () => plain(cylinder(1.2, 1.2, 0.5, 40));
  return objTexts(
    'Kings',
    {
      Pawn: [side(), face(), gold(cylinder(0.8, 0.8, 0.06, 32).translate(0, 0, 0.5))],
      // Two discs stacked under a tall crown, so the crowned piece stands out in outline.
      Queen: [
        side(),
        face(),
        side().translate(0, 0, 0.5),
        face().translate(0, 0, 0.5),
        gold(cylinder(0.85, 0.8, 0.4, 32).translate(0, 0, 1.0)),
        ...coronet(8, 0.75, 1.4, 0.8, 0.18, 0.12).map(gold),
        gold(sphere(0.26, 10, 8).translate(0, 0, 1.6)),
      ],
    },
    true,
  );
}

/** The cartoon marshmallow: a round body with eyes and feet, `h` tall. */
function marshmallow(h: number): Geo[] {
  const out: Geo[] = [ellipsoid(1.15, 1.1, h / 2, 20, 12).translate(0, 0, h / 2 + 0.12)];
  for (const x of [-0.38, 0.38]) {
    out.push(sphere(0.3, 12, 8).translate(x, 0.78, h * 0.72));
    out.push(sphere(0.13, 8, 6).translate(x, 1.04, h * 0.74));
    out.push(ellipsoid(0.3, 0.42, 0.16, 10, 6).translate(x * 1.5, 0.45, 0.14));
  }
  return out;
}

function cartoon(): KindTexts {
  const crown = [cylinder(0.55, 0.6, 0.22, 18).translate(0, 0, 1.5), ...coronet(6, 0.52, 1.68, 0.35, 0.14, 0.14)];
  return objTexts('Cartoon', { Pawn: marshmallow(0.95), Queen: [...marshmallow(1.45), ...crown] }, false);
}

export const CHECKERS_DISC_RECIPES: Record<string, () => KindTexts> = {
  'Checkers-Round-Set': round,
  'Checkers-Cube-Set': cube,
  'Checkers-Kings-Set': kings,
  'Checkers-Cartoon-Set': cartoon,
};
