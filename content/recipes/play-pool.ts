// Recipe of the PlayPool scenery: the board on a floating table in the
// middle of a big inflatable paddling pool with striped walls, swim rings, a
// beach ball, a rubber duck and floating mats in the water, set on a tiled
// pool deck with loungers, parasols and a slide into the pool, and a
// hedge round the garden. One mesh in the board's frame (deck 4.4 below the
// board), painted from a 32 px PNG of sixteen flat swatches.

import { SphereGeometry } from 'three';
import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, dome, rng, sphere, torus } from '../mesh-kit';
import { pngOf } from '../texture-kit';
import type { Painter, Part } from './scene-kit';
import { around, Atlas, groundSheet, pngUri } from './scene-kit';

const G = -4.4;
const WATER = G + 1.6;
const POOL = 30;

/** One opaque colour; at 8 px a swatch has no room for a pattern. */
const solid = (rgb: string): Painter => (ctx, x, y, s) => {
  ctx.fillStyle = `rgb(${rgb})`;
  ctx.fillRect(x, y, s, s);
};

function atlas(): Atlas {
  return new Atlas(32, 4, {
    water: solid('64,176,226'),
    wall: solid('40,120,220'),
    white: solid('246,246,246'),
    red: solid('232,60,60'),
    yellow: solid('252,214,50'),
    orange: solid('250,140,40'),
    green: solid('80,190,90'),
    pink: solid('246,130,190'),
    deck: solid('228,210,176'),
    lawn: solid('96,168,70'),
    hedge: solid('46,112,50'),
    wood: solid('160,110,70'),
    grey: solid('150,156,160'),
    purple: solid('150,100,220'),
    navy: solid('30,50,110'),
    sand: solid('240,226,190'),
  });
}

function pool(parts: Part[]): void {
  // The inflatable wall: three stacked tubes, blue and white.
  ['wall', 'white', 'wall'].forEach((sw, k) => parts.push({ geo: torus(POOL, 1.1, 8, 64).translate(0, 0, G + 1.1 + k * 1.5), swatch: sw }));
  parts.push({ geo: cylinder(POOL, POOL, 0.1, 64).translate(0, 0, WATER), swatch: 'water' });
  // The floating table: a round raft on a ring.
  parts.push({ geo: torus(5.6, 1.1, 8, 32).translate(0, 0, WATER + 0.4), swatch: 'yellow' });
  parts.push({ geo: cylinder(6, 6, 0.5, 32).translate(0, 0, -0.663), swatch: 'white' });
  parts.push({ geo: cylinder(1.6, 2, -0.663 - WATER, 16).translate(0, 0, WATER), swatch: 'white' });
  // Toys in the water.
  const rings: [number, number, string][] = [
    [14, -9, 'red'],
    [-16, 6, 'pink'],
    [-8, -18, 'green'],
    [19, 12, 'orange'],
  ];
  for (const [x, y, sw] of rings) parts.push({ geo: torus(2.2, 0.8, 8, 20).translate(x, y, WATER + 0.2), swatch: sw });
  // A beach ball of four colours.
  ['red', 'white', 'yellow', 'navy'].forEach((sw, k) =>
    parts.push({ geo: new SphereGeometry(1.8, 4, 10, (k * Math.PI) / 2, Math.PI / 2).translate(-12, 16, WATER + 1.5), swatch: sw }),
  );
  // The rubber duck.
  const duck = (g: Geo, sw: string) => parts.push({ geo: g.translate(8, 20, WATER), swatch: sw });
  duck(sphere(2, 12, 8).scale(1.3, 1, 0.8).translate(0, 0, 1), 'yellow');
  duck(sphere(1.2, 10, 7).translate(1.6, 0, 2.9), 'yellow');
  duck(cone(0.5, 1, 8).rotateY(Math.PI / 2).translate(2.6, 0, 2.8), 'orange');
  duck(sphere(0.22, 6, 4).translate(2.4, 0.6, 3.3), 'navy');
  duck(sphere(0.22, 6, 4).translate(2.4, -0.6, 3.3), 'navy');
  // Floating mats.
  parts.push({ geo: box(4, 9, 0.5).rotateZ(0.5).translate(-18, -12, WATER), swatch: 'purple' });
  parts.push({ geo: box(4, 9, 0.5).rotateZ(-0.3).translate(20, -4, WATER), swatch: 'green' });
}

function deck(parts: Part[]): void {
  parts.push({ geo: groundSheet(220, 8, G - 0.05), swatch: 'lawn' });
  parts.push({ geo: box(80, 80, 0.1).translate(0, 0, G - 0.02), swatch: 'deck' });
  // Loungers and parasols round the pool.
  const r = rng(4);
  for (const [x, y, a] of around(6, 40, 0.2)) {
    const l = (g: Geo, sw: string) => parts.push({ geo: g.rotateZ(a).translate(x, y, 0), swatch: sw });
    l(box(3, 7, 0.5).translate(0, 0, G + 1.2), ['white', 'navy', 'red'][Math.floor(r() * 3)]!);
    l(box(3, 2.6, 0.5).rotateX(0.8).translate(0, -4, G + 2), 'white');
    for (const sx of [-1.3, 1.3]) for (const sy of [-3, 3]) l(box(0.3, 0.3, 1.2).translate(sx, sy, G), 'grey');
  }
  for (const [x, y] of around(3, 47, 0.7)) {
    parts.push({ geo: cylinder(0.2, 0.2, 11, 6).translate(x, y, G), swatch: 'white' });
    parts.push({ geo: cone(6, 2.4, 8).translate(x, y, G + 9.6), swatch: x > 0 ? 'red' : 'orange' });
  }
  // The slide: a ladder tower and a curved chute falling into the pool.
  const [sx, sy] = [-26, 38];
  for (const dx of [-1.5, 1.5]) for (const dy of [-1.5, 1.5]) parts.push({ geo: box(0.4, 0.4, 12).translate(sx + dx, sy + dy, G), swatch: 'grey' });
  parts.push({ geo: box(4, 4, 0.5).translate(sx, sy, G + 11), swatch: 'yellow' });
  for (let k = 0; k < 10; k++) {
    const t = k / 10;
    parts.push({ geo: box(2.6, 2.2, 0.4).rotateX(-0.7).translate(sx + t * 10, sy - t * 12, G + 11 - t * 8.5), swatch: 'red' });
  }
  // The hedge round the garden.
  for (const [x, y] of around(48, 78)) parts.push({ geo: dome(7, 10, 5).scale(1, 1, 1.4).translate(x, y, G), swatch: 'hedge' });
  parts.push({ geo: dome(12, 14, 6).translate(60, -60, G), swatch: 'hedge' });
  parts.push({ geo: box(14, 10, 1).translate(0, -50, G), swatch: 'sand' });
  parts.push({ geo: box(3, 1, 2).translate(6, -46, G), swatch: 'wood' });
}

/** The PlayPool package's model text and picture, by name. */
export function playPoolContent(): Record<string, string> {
  const a = atlas();
  const parts: Part[] = [];
  pool(parts);
  deck(parts);
  return { PlayPoolCode: a.obj('PlayPool', parts), PlayPoolURI: pngUri(pngOf(a.pic, true)) };
}
