// The creature checkers sets, facing forward (+y) and fitting their cells:
// - Spiders: eight legs round a body; the crowned spider is larger, with
//   fangs and a gold coronet (`PawnTecture`, `QueenTecture` on `KIT_LAYOUT`).
// - Dragon: a small dragon with folded wings; the crowned one rears with
//   wings spread and a crown of horns (`DragonSVG` on `KIT_LAYOUT`).
// - Dinosaurs: the Dino chess set's stegosaurus as the man and its crowned
//   tyrannosaurus as the king, smaller.
// - Balloon dog: a dog twisted from balloons; one text read twice, the
//   pictures gild a crowned dog's head.
// - Rubber duck: a bath duck; the crowned one wears a crown.

import type { Geo } from '../mesh-kit';
import { cone, cylinder, sphere } from '../mesh-kit';
import type { P3 } from '../shape-kit';
import { coronet, ellipsoid, limb, sausage, sideProfile } from '../shape-kit';
import { dinoParts } from './beasts';
import { crowned, paint, paintAll } from './kit-paint';
import type { KindTexts } from './set-texts';
import { objTexts } from './set-texts';

// ---------------------------------------------------------------- Spiders

function spider(size: number, crowned: boolean): Geo[] {
  const s = size;
  const out: Geo[] = [
    paint(ellipsoid(0.45 * s, 0.5 * s, 0.32 * s, 14, 10).translate(0, 0.35 * s, 0.62 * s), 'body'),
    paint(ellipsoid(0.72 * s, 0.85 * s, 0.55 * s, 16, 10).translate(0, -0.6 * s, 0.85 * s), 'mark', 'xy'),
  ];
  for (const x of [-0.14, 0.14]) out.push(paint(sphere(0.08 * s, 8, 6).translate(x * s, 0.8 * s, 0.75 * s), 'glass'));
  for (const side of [-1, 1]) {
    for (let k = 0; k < 4; k++) {
      const a = -0.9 + k * 0.55;
      const hip: P3 = [side * 0.3 * s, 0.35 * s + Math.sin(a) * 0.2 * s, 0.65 * s];
      const knee: P3 = [side * (0.3 + 0.6 * Math.cos(a)) * s, (0.35 + 0.75 * Math.sin(a)) * s, 1.15 * s];
      const foot: P3 = [side * (0.3 + 1.05 * Math.cos(a)) * s, (0.35 + 1.25 * Math.sin(a)) * s, 0.02];
      out.push(...paintAll(limb([hip, knee, foot], 0.09 * s, 0.05 * s, 6), 'body'));
      out.push(paint(sphere(0.1 * s, 6, 4).translate(...knee), 'dark'));
    }
  }
  if (crowned) {
    for (const x of [-0.12, 0.12]) out.push(paint(cone(0.06 * s, 0.3 * s, 6).rotateX(Math.PI).translate(x * s, 0.82 * s, 0.55 * s), 'dark'));
    out.push(...paintAll([cylinder(0.3 * s, 0.32 * s, 0.12 * s, 14).translate(0, 0.35 * s, 0.9 * s), ...coronet(6, 0.28 * s, 1.0 * s, 0.25 * s, 0.08 * s, 0.06 * s).map((g) => g.translate(0, 0.35 * s, 0))], 'trim'));
  }
  return out;
}

// ---------------------------------------------------------------- Dragon

/** A wing: a flat fan of skin from the shoulder, reaching out to `span` on one side. */
function wing(side: 1 | -1, span: number, rise: number, z: number): Geo {
  const w = sideProfile(
    [
      [0, 0], [0.25, rise * 0.5], [0.1, rise], [-0.35, rise * 0.7], [-0.6, rise * 0.85], [-0.75, rise * 0.35],
    ],
    0.05,
  );
  // The profile stands in the y-z plane; turn it out to the side and tilt it up.
  return w.rotateY((side * Math.PI) / 2 - side * 0.35).scale(span / rise, 1, 1).translate(side * 0.25, -0.1, z);
}

function dragon(crowned: boolean): Geo[] {
  const s = crowned ? 1.0 : 0.8;
  const out: Geo[] = [
    paint(ellipsoid(0.5 * s, 0.75 * s, 0.5 * s, 14, 10).translate(0, -0.1 * s, 0.75 * s), 'body'),
    paint(ellipsoid(0.38 * s, 0.55 * s, 0.35 * s, 12, 8).translate(0, 0.05 * s, 0.62 * s), 'trim'),
    ...paintAll(limb([[0, 0.3 * s, 1.0 * s], [0, 0.55 * s, 1.5 * s], [0, 0.7 * s, 1.75 * s]], 0.24 * s, 0.18 * s, 10), 'body'),
    paint(ellipsoid(0.24 * s, 0.42 * s, 0.22 * s, 12, 8).translate(0, 0.95 * s, 1.8 * s), 'body'),
    ...[-0.1, 0.1].map((x) => paint(sphere(0.06 * s, 6, 4).translate(x * s, 1.15 * s, 1.92 * s), 'glass')),
    ...[-0.12, 0.12].map((x) => paint(cone(0.06 * s, 0.35 * s, 6).rotateX(-0.8).translate(x * s, 0.75 * s, 1.95 * s), 'metal')),
    ...paintAll(limb([[0, -0.75 * s, 0.6 * s], [0, -1.2 * s, 0.35 * s], [0.35 * s, -1.4 * s, 0.15 * s]], 0.2 * s, 0.05 * s, 8), 'body'),
    ...[-0.3, 0.3].flatMap((x) => paintAll(limb([[x * s, -0.2 * s, 0.55 * s], [x * 1.2 * s, 0.1 * s, 0.3 * s], [x * 1.2 * s, 0.3 * s, 0.05]], 0.13 * s, 0.1 * s, 6), 'body')),
    ...[0, 1, 2, 3].map((k) => paint(cone(0.07 * s, 0.22 * s, 4).translate(0, (-0.65 + k * 0.28) * s, (1.18 + (k === 3 ? 0.1 : 0)) * s), 'mark')),
  ];
  if (crowned) {
    out.push(paint(wing(1, 1.35, 1.3, 1.1), 'trim', 'yz'), paint(wing(-1, 1.35, 1.3, 1.1), 'trim', 'yz'));
    out.push(...paintAll(coronet(5, 0.18, 1.95, 0.25, 0.05, 0.05).map((g) => g.translate(0, 0.85, 0)), 'mark'));
  } else {
    for (const side of [-1, 1] as const) out.push(paint(ellipsoid(0.1, 0.5, 0.3, 8, 6).rotateY(side * 0.3).translate(side * 0.42 * s, -0.2 * s, 1.05 * s), 'trim'));
  }
  return out;
}

// ---------------------------------------------------------------- Dinosaurs

function dinosaurs(): KindTexts {
  const dinos = dinoParts();
  return objTexts('Dinosaurs', { Pawn: dinos.Rook.map((g) => g.scale(0.85, 0.85, 0.8)), Queen: dinos.King.map((g) => g.scale(0.7, 0.7, 0.62)) }, false);
}

// ---------------------------------------------------------------- Balloon dog

function balloonDog(): Geo[] {
  const b = (a: P3, c: P3, r = 0.2) => sausage(a, c, r, 12, 8);
  const out: Geo[] = [
    paint(b([0, -0.55, 1.0], [0, 0.5, 1.05], 0.25), 'body'),
    ...[-0.28, 0.28].flatMap((x) => [paint(b([x, 0.5, 0.95], [x, 0.6, 0.1]), 'body'), paint(b([x, -0.55, 0.95], [x, -0.62, 0.1]), 'body')]),
    paint(b([0, 0.55, 1.1], [0, 0.75, 1.7], 0.2), 'body'),
    paint(b([0, 0.75, 1.85], [0, 1.35, 1.8], 0.2), 'mark'),
    ...[-0.18, 0.18].map((x) => paint(b([x, 0.72, 1.95], [x * 1.3, 0.62, 2.45], 0.14), 'mark')),
    paint(b([0, -0.65, 1.1], [0, -0.85, 1.75], 0.15), 'body'),
    paint(sphere(0.07, 8, 6).translate(0, 1.5, 1.82), 'dark'),
  ];
  return out;
}

// ---------------------------------------------------------------- Rubber duck

function duck(king: boolean): Geo[] {
  const out: Geo[] = [
    ellipsoid(0.85, 1.15, 0.6, 18, 12).translate(0, -0.1, 0.6),
    cone(0.4, 0.5, 10).rotateX(0.9).translate(0, -1.1, 0.75),
    sphere(0.55, 16, 12).translate(0, 0.45, 1.45),
    ellipsoid(0.3, 0.38, 0.1, 12, 6).translate(0, 1.0, 1.32),
    ...[-0.2, 0.2].map((x) => sphere(0.08, 8, 6).translate(x, 0.93, 1.62)),
    ...[-1, 1].map((sx) => ellipsoid(0.18, 0.6, 0.32, 10, 6).rotateX(0.25).translate(sx * 0.8, -0.2, 0.8)),
  ];
  if (king) out.push(cylinder(0.42, 0.48, 0.24, 14).translate(0, 0.42, 1.9), ...coronet(6, 0.42, 2.12, 0.6, 0.13, 0.1).map((g) => g.translate(0, 0.42, 0)));
  return out;
}

function spiders(): KindTexts {
  return objTexts('Spider', { Pawn: spider(0.95, false), Queen: spider(1.08, true) }, true);
}

function dragons(): KindTexts {
  return objTexts('Dragon', { Pawn: dragon(false), Queen: dragon(true) }, true);
}

function balloonDogs(): KindTexts {
  return objTexts('BallonDog', { Pawn: balloonDog(), Queen: crowned(balloonDog()) }, true);
}

function ducks(): KindTexts {
  return objTexts('RubberDuck', { Pawn: duck(false), Queen: duck(true) }, false);
}

export const CHECKERS_CREATURE_RECIPES: Record<string, () => KindTexts> = {
  'Checkers-Spiders-Set': spiders,
  'Checkers-Dragon-Set': dragons,
  'Checkers-Dinosaurs-Set': dinosaurs,
  'Ballon-Dog-Set': balloonDogs,
  'Rubber-Duck-Set': ducks,
};
