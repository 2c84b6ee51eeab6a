// Recipe of the CityPark scenery: the board on a stone chess table in a city
// park: lawns cut by paved paths, a round fountain, benches, lamp posts, a
// pond, trees and flower beds, and a skyline of office towers beyond the park
// railings. One mesh in the board's frame (ground 4.4 below the board),
// painted from one 1024 px PNG of swatches without alpha.

import { box, cylinder, rng, sphere, torus } from '../mesh-kit';
import { pngOf } from '../texture-kit';
import type { Part } from './scene-kit';
import { around, Atlas, bricks, flat, groundSheet, planks, pngUri, roundTree, tiles, water, window4 } from './scene-kit';

const G = -4.4;

function atlas(): Atlas {
  return new Atlas(1024, 5, {
    grass: flat('104,160,70', 0.07),
    path: tiles('196,190,176', '150,144,132', 6),
    stone: flat('170,170,166', 0.12),
    water: water('70,140,190'),
    wood: planks('140,92,54', 4),
    iron: flat('40,44,48', 0.05),
    lamp: flat('255,240,180', 0.02),
    leaves: flat('70,130,58', 0.25),
    leaves2: flat('100,150,50', 0.25),
    bark: flat('100,74,52', 0.15),
    glass: window4('90,100,112', '150,190,220'),
    glass2: window4('180,170,150', '110,150,190'),
    tower: bricks('196,180,160', '150,140,128', 14, 4),
    tower2: flat('120,130,146', 0.06),
    red: flat('220,60,70', 0.1),
    white: flat('244,240,230', 0.08),
    soil: flat('96,70,48', 0.2),
    road: flat('70,70,74', 0.06),
  });
}

function towers(parts: Part[]): void {
  const r = rng(17);
  for (let k = 0; k < 26; k++) {
    const a = (k / 26) * Math.PI * 2 + r() * 0.1;
    const d = 92 + r() * 12;
    const w = 12 + r() * 10;
    const h = 24 + r() * 36;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    const swatch = ['glass', 'tower', 'glass2', 'tower2'][k % 4]!;
    parts.push({ geo: box(w, w, h).rotateZ(a).translate(x, y, G), swatch, axes: Math.abs(Math.cos(a)) > 0.7 ? 'yz' : 'xz' });
    parts.push({ geo: box(w * 0.6, w * 0.6, 4).rotateZ(a).translate(x, y, G + h), swatch: 'tower2' });
  }
  // The road round the park.
  parts.push({ geo: torus(84, 6, 2, 64).scale(1, 1, 0.02).translate(0, 0, G + 0.02), swatch: 'road' });
}

function park(parts: Part[]): void {
  // Paths: a cross and a ring.
  for (const turn of [0, Math.PI / 2]) parts.push({ geo: box(150, 6, 0.1).rotateZ(turn).translate(0, 0, G), swatch: 'path' });
  parts.push({ geo: torus(28, 3, 2, 48).scale(1, 1, 0.03).translate(0, 0, G + 0.05), swatch: 'path' });
  parts.push({ geo: cylinder(11, 11, 0.12, 32).translate(0, 0, G), swatch: 'path' });
  // The fountain on the +y path.
  const [fx, fy] = [0, 28];
  parts.push({ geo: cylinder(6, 6, 1.6, 28).translate(fx, fy, G), swatch: 'stone' });
  parts.push({ geo: cylinder(5.3, 5.3, 1.7, 28).translate(fx, fy, G), swatch: 'water' });
  parts.push({ geo: cylinder(0.8, 0.6, 4, 12).translate(fx, fy, G), swatch: 'stone' });
  parts.push({ geo: cylinder(2.4, 1.6, 0.6, 16).translate(fx, fy, G + 4), swatch: 'stone' });
  parts.push({ geo: sphere(1.1, 10, 7).scale(1, 1, 1.6).translate(fx, fy, G + 5.2), swatch: 'water' });
  // A pond.
  parts.push({ geo: cylinder(12, 12, 0.15, 32).scale(1.5, 1, 1).translate(-40, -34, G), swatch: 'water' });
  // Benches along the paths.
  for (const [x, y, turn] of [
    [8, -18, 0],
    [-8, -18, 0],
    [18, 8, Math.PI / 2],
    [-18, -8, Math.PI / 2],
    [8, 40, 0],
    [-8, 40, 0],
  ] as const) {
    const seat = (g: ReturnType<typeof box>, swatch: string) => parts.push({ geo: g.rotateZ(turn).translate(x, y, 0), swatch });
    seat(box(5, 1.4, 0.3).translate(0, 0, G + 1.4), 'wood');
    seat(box(5, 0.3, 1.4).translate(0, 0.8, G + 1.9), 'wood');
    for (const sx of [-2, 2]) seat(box(0.3, 1.4, 1.4).translate(sx, 0, G), 'iron');
  }
  // Lamp posts on the ring.
  for (const [x, y] of around(8, 24, Math.PI / 8)) {
    parts.push({ geo: cylinder(0.25, 0.18, 8, 8).translate(x, y, G), swatch: 'iron' });
    parts.push({ geo: sphere(0.7, 10, 7).translate(x, y, G + 8.4), swatch: 'lamp' });
  }
  // Flower beds at the centre's corners.
  for (const [x, y] of around(4, 17, Math.PI / 4)) {
    parts.push({ geo: cylinder(3, 3, 0.7, 20).translate(x, y, G), swatch: 'soil' });
    for (const [dx, dy] of around(7, 2)) parts.push({ geo: sphere(0.7, 7, 5).translate(x + dx, y + dy, G + 0.9), swatch: 'red' });
    parts.push({ geo: sphere(0.9, 7, 5).translate(x, y, G + 1), swatch: 'white' });
  }
  // Railings round the park, with gates at the paths.
  for (const [x, y] of around(120, 76)) {
    if (Math.min(Math.abs(x), Math.abs(y)) < 4) continue;
    parts.push({ geo: cylinder(0.12, 0.12, 3, 4).translate(x, y, G), swatch: 'iron' });
  }
  parts.push({ geo: torus(76, 0.15, 3, 120).translate(0, 0, G + 2.8), swatch: 'iron' });
  // Trees in the lawns.
  const r = rng(3);
  let k = 0;
  while (k < 30) {
    const a = r() * Math.PI * 2;
    const d = 38 + r() * 32;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    if (Math.min(Math.abs(x), Math.abs(y)) < 8 || Math.hypot(x + 40, y + 34) < 20) continue;
    const t = roundTree(x, y, G, 8 + r() * 6, 4 + r() * 2.5, 70 + k);
    for (const g of t.trunk) parts.push({ geo: g, swatch: 'bark' });
    for (const g of t.crown) parts.push({ geo: g, swatch: k % 2 ? 'leaves' : 'leaves2' });
    k++;
  }
}

/** The CityPark package's model text and picture, by name. */
export function cityParkContent(): Record<string, string> {
  const a = atlas();
  const parts: Part[] = [{ geo: groundSheet(230, 20, G - 0.05), swatch: 'grass' }];
  // The stone chess table: a square top on a round pedestal, with four stools.
  parts.push({ geo: box(9.4, 9.4, 0.6).translate(0, 0, -0.763), swatch: 'stone' });
  parts.push({ geo: cylinder(1.6, 2.4, 3.64, 20).translate(0, 0, G), swatch: 'stone' });
  for (const [x, y] of around(4, 7.5)) parts.push({ geo: cylinder(1, 1.2, 2.2, 16).translate(x, y, G), swatch: 'stone' });
  park(parts);
  towers(parts);
  return { CityParkCode: a.obj('CityPark', parts), CityParkURI: pngUri(pngOf(a.pic, false)) };
}
