// Recipe of the Backyard scenery: the board on a wooden garden table on a
// paved patio, chairs round it, a lawn with stepping stones and flower beds,
// a white picket fence, a brick house with windows and a tiled roof, a shed,
// a doghouse, a barbecue and trees beyond the fence. One mesh in the board's
// frame (ground 4.4 below the board), painted from one JPEG of swatches.

import type { Geo } from '../mesh-kit';
import { box, cylinder, extrudeProfile, rng, sphere } from '../mesh-kit';
import type { Part } from './scene-kit';
import { around, Atlas, boardTable, bricks, flat, groundSheet, planks, pineTree, roundTree, stripes, tiles, window4 } from './scene-kit';

const G = -4.4;

function atlas(): Atlas {
  return new Atlas(1024, 5, {
    grass: flat('92,150,62', 0.08),
    paving: tiles('176,168,152', '120,112,100', 4),
    wood: planks('150,98,58', 5),
    fence: planks('236,234,226', 3),
    brick: bricks('164,74,52', '210,200,186', 10, 5),
    roof: stripes('92,52,44', '120,66,52', 6, true),
    window: window4('240,240,236', '120,170,210'),
    door: planks('70,96,120', 3),
    leaves: flat('64,124,52', 0.25),
    pine: flat('40,92,56', 0.2),
    bark: flat('96,70,48', 0.15),
    soil: flat('98,70,50', 0.2),
    red: flat('214,52,60', 0.1),
    yellow: flat('246,204,64', 0.1),
    purple: flat('150,96,200', 0.1),
    stone: flat('168,164,156', 0.15),
    metal: flat('52,52,56', 0.1),
    shed: planks('116,140,104', 4),
    dogRed: flat('176,48,40', 0.08),
    chair: planks('216,200,170', 3),
    cushion: stripes('226,226,220', '74,126,176', 4),
  });
}

/** A triangular roof prism along x: width w, depth d, ridge height h, eaves at z. */
function roof(w: number, d: number, h: number, z: number): Geo {
  return extrudeProfile(
    [
      [-w / 2, 0],
      [w / 2, 0],
      [0, h],
    ],
    d,
  ).rotateZ(Math.PI / 2).translate(0, 0, z);
}

function chair(x: number, y: number, turn: number): Part[] {
  const parts: Part[] = [];
  const add = (g: Geo, swatch: string) => parts.push({ geo: g.rotateZ(turn).translate(x, y, 0), swatch });
  for (const sx of [-0.9, 0.9]) for (const sy of [-0.9, 0.9]) add(box(0.25, 0.25, 2.2).translate(sx, sy, G), 'wood');
  add(box(2.2, 2.2, 0.2).translate(0, 0, G + 2.2), 'chair');
  add(box(2.0, 2.0, 0.25).translate(0, 0, G + 2.4), 'cushion');
  add(box(2.2, 0.25, 2.2).translate(0, 1.0, G + 2.4), 'chair');
  return parts;
}

function fence(parts: Part[]): void {
  const R = 48;
  for (let side = 0; side < 4; side++) {
    const turn = (side * Math.PI) / 2;
    for (let k = -24; k <= 24; k++) {
      // A gap on the house side for the path.
      if (side === 1 && Math.abs(k) < 2) continue;
      const picket = box(1.2, 0.3, 5.2).translate(k * 2, R, G);
      const tip = box(0.85, 0.3, 0.85).rotateY(Math.PI / 4).translate(k * 2, R, G + 5.2);
      parts.push({ geo: picket.rotateZ(turn), swatch: 'fence', axes: 'xz' }, { geo: tip.rotateZ(turn), swatch: 'fence' });
    }
    for (const z of [1.2, 3.8]) parts.push({ geo: box(2 * R, 0.3, 0.5).translate(0, R - 0.35, G + z).rotateZ(turn), swatch: 'fence' });
  }
}

function house(parts: Part[]): void {
  const y = 78;
  parts.push({ geo: box(70, 24, 26).translate(0, y, G), swatch: 'brick', axes: 'xz' });
  parts.push({ geo: roof(28, 74, 14, G + 26).translate(0, y, 0), swatch: 'roof', axes: 'yz' });
  for (const x of [-26, -14, 14, 26]) for (const z of [5, 16]) parts.push({ geo: box(6, 0.6, 6).translate(x, y - 12, G + z), swatch: 'window', axes: 'xz' });
  parts.push({ geo: box(7, 0.6, 12).translate(0, y - 12, G), swatch: 'door', axes: 'xz' });
  parts.push({ geo: box(10, 4, 0.6).translate(0, y - 14, G), swatch: 'stone' });
  // Stepping stones from the patio to the door.
  for (let k = 0; k < 12; k++) parts.push({ geo: cylinder(1.3, 1.3, 0.15, 12).translate(Math.sin(k * 0.7) * 1.2, 14 + k * 4.6, G), swatch: 'stone' });
}

function garden(parts: Part[]): void {
  const r = rng(5);
  // Flower beds along the fence, inside.
  for (const [x, y, w, d] of [
    [-30, -44, 30, 5],
    [30, -44, 30, 5],
    [-44, 0, 5, 50],
    [44, 10, 5, 40],
  ] as const) {
    parts.push({ geo: box(w, d, 0.8).translate(x, y, G), swatch: 'soil' });
    const n = Math.round((w * d) / 6);
    for (let i = 0; i < n; i++) {
      const fx = x + (r() - 0.5) * (w - 1);
      const fy = y + (r() - 0.5) * (d - 1);
      parts.push({ geo: cylinder(0.08, 0.08, 1.4, 4).translate(fx, fy, G + 0.8), swatch: 'leaves' });
      parts.push({ geo: sphere(0.55, 6, 4).translate(fx, fy, G + 2.3), swatch: ['red', 'yellow', 'purple'][i % 3]! });
    }
  }
  // The shed and the doghouse.
  parts.push({ geo: box(12, 10, 9).translate(-34, 30, G), swatch: 'shed', axes: 'xz' });
  parts.push({ geo: roof(11, 13, 4, G + 9).rotateZ(Math.PI / 2).translate(-34, 30, 0), swatch: 'roof', axes: 'xz' });
  parts.push({ geo: box(3, 2, 4.5).translate(-34, 24.9, G), swatch: 'door', axes: 'xz' });
  parts.push({ geo: box(4, 5, 3.4).translate(26, 18, G), swatch: 'dogRed', axes: 'xz' });
  parts.push({ geo: roof(5, 5.6, 2, G + 3.4).translate(26, 18, 0), swatch: 'roof', axes: 'xz' });
  parts.push({ geo: box(1.8, 0.3, 2.2).translate(26, 15.4, G), swatch: 'metal', axes: 'xz' });
  // A kettle barbecue on three legs.
  for (const [x, y] of around(3, 0.9, 0.3)) parts.push({ geo: cylinder(0.1, 0.1, 3, 5).translate(22 + x, -18 + y, G), swatch: 'metal' });
  parts.push({ geo: sphere(1.6, 14, 8).scale(1, 1, 0.7).translate(22, -18, G + 3.4), swatch: 'metal' });
}

function trees(parts: Part[]): void {
  const r = rng(9);
  let k = 0;
  while (k < 16) {
    const a = r() * Math.PI * 2;
    const d = 56 + r() * 40;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    if (y > 60 && Math.abs(x) < 45) continue;
    const t = k % 3 === 0 ? pineTree(x, y, G, 18 + r() * 8, 5 + r() * 2) : roundTree(x, y, G, 9 + r() * 5, 5 + r() * 2.5, 40 + k);
    for (const g of t.trunk) parts.push({ geo: g, swatch: 'bark' });
    for (const g of t.crown) parts.push({ geo: g, swatch: k % 3 === 0 ? 'pine' : 'leaves' });
    k++;
  }
  // A small tree and a bush inside the fence.
  const apple = roundTree(-30, -20, G, 6, 4, 3);
  for (const g of apple.trunk) parts.push({ geo: g, swatch: 'bark' });
  for (const g of apple.crown) parts.push({ geo: g, swatch: 'leaves' });
}

/** The Backyard package's model text and picture, by name. */
export function backyardContent(): Record<string, string> {
  const a = atlas();
  const parts: Part[] = [{ geo: groundSheet(200, 20, G), swatch: 'grass' }, { geo: box(18, 18, 0.12).translate(0, 0, G), swatch: 'paving' }];
  const t = boardTable(5.2, 0.35, G, 0.8, 0.3);
  for (const g of [...t.top, ...t.legs]) parts.push({ geo: g, swatch: 'wood' });
  for (const [x, y, turn] of around(4, 8)) parts.push(...chair(x, y, turn + Math.PI / 2));
  fence(parts);
  house(parts);
  garden(parts);
  trees(parts);
  return { BackyardCode: a.obj('Backyard', parts), BackyardURI: a.jpegUri() };
}
