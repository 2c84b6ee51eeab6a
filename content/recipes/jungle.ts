// Recipe of the Jungle scenery: the board on a mossy tree stump in a jungle
// clearing: a river with a log bridge, giant trees with buttress roots and
// vines, palms with fanned leaves, ferns and broad leaves on the ground,
// mossy boulders and the stepped stone ruin of a temple in the trees. One
// mesh in the board's frame (ground 4.4 below the board), painted from one
// JPEG of swatches.

import { PlaneGeometry } from 'three';
import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, rng, rockBlob, roughen, sphere } from '../mesh-kit';
import { tube } from '../shape-kit';
import type { Part } from './scene-kit';
import { around, Atlas, bricks, flat, groundSheet, planks, water } from './scene-kit';

const G = -4.4;

function atlas(): Atlas {
  return new Atlas(1024, 4, {
    floor: flat('70,96,40', 0.25),
    moss: flat('80,120,44', 0.2),
    bark: planks('92,66,40', 6),
    stump: flat('150,110,70', 0.12),
    leaf: flat('44,130,50', 0.2),
    leaf2: flat('90,160,50', 0.2),
    leaf3: flat('30,90,40', 0.2),
    river: water('60,120,110'),
    rock: flat('110,112,100', 0.2),
    ruin: bricks('150,146,120', '96,98,80', 6, 3),
    vine: flat('60,110,40', 0.1),
    mud: flat('110,86,56', 0.15),
    flower: flat('240,80,120', 0.05),
    fruit: flat('250,200,40', 0.05),
    log: planks('120,90,60', 3),
  });
}

const riverY = (x: number) => 40 + Math.sin(x * 0.05) * 8;

function ground(x: number, y: number): number {
  const d = Math.abs(y - riverY(x));
  const bank = d < 7 ? -1.6 * (1 - d / 7) : 0;
  const r = Math.hypot(x, y);
  const hills = r > 50 ? Math.sin(x * 0.08) * Math.cos(y * 0.07) * 3 + (r - 50) * 0.08 : 0;
  return bank + hills;
}

/** A fan of leaves (flat tapered sheets) sprouting from a point. */
function leafFan(x: number, y: number, z: number, count: number, len: number, droop: number, seed: number): Geo[] {
  const r = rng(seed);
  const out: Geo[] = [];
  for (let k = 0; k < count; k++) {
    const a = (k / count) * Math.PI * 2 + r() * 0.4;
    const leaf = new PlaneGeometry(len, len * 0.3, 4, 1).translate(len / 2, 0, 0);
    const p = leaf.getAttribute('position');
    for (let i = 0; i < p.count; i++) {
      const t = p.getX(i) / len;
      p.setY(i, p.getY(i) * Math.sin(Math.PI * Math.min(1, t + 0.05)));
      p.setZ(i, -droop * t * t * len);
    }
    leaf.computeVertexNormals();
    out.push(leaf.rotateY(-0.3 - r() * 0.3).rotateZ(a).translate(x, y, z));
  }
  return out;
}

function trees(parts: Part[]): void {
  const r = rng(13);
  let k = 0;
  while (k < 26) {
    const a = r() * Math.PI * 2;
    const d = 24 + r() * 66;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    if (Math.abs(y - riverY(x)) < 9) continue;
    const z = G + ground(x, y);
    // Giant crowns spread 15 units: only far out do they stay clear of the view.
    const near = d < 60;
    if (k % 2 === 0 && !near) {
      // A giant tree: trunk, buttress roots, a broad crown and hanging vines.
      const h = 26 + r() * 14;
      parts.push({ geo: cylinder(2.2, 1.4, h, 12).translate(x, y, z - 0.5), swatch: 'bark', axes: 'xz' });
      for (const [dx, dy] of around(5, 2.8, r())) parts.push({ geo: tube([x, y, z + 5], [x + dx * 1.4, y + dy * 1.4, z - 0.3], 0.9, 0.4, 5), swatch: 'bark' });
      for (let c = 0; c < 5; c++) {
        const ca = r() * Math.PI * 2;
        parts.push({ geo: sphere(7 + r() * 3, 10, 7).scale(1, 1, 0.5).translate(x + Math.cos(ca) * 5, y + Math.sin(ca) * 5, z + h + r() * 3), swatch: c % 2 ? 'leaf' : 'leaf3' });
      }
      for (let v = 0; v < 5; v++) {
        const va = r() * Math.PI * 2;
        const vx = x + Math.cos(va) * 7;
        const vy = y + Math.sin(va) * 7;
        parts.push({ geo: cylinder(0.12, 0.12, h * 0.6, 4).translate(vx, vy, z + h * 0.4), swatch: 'vine' });
      }
    } else {
      // A palm: a bent trunk of rings and a fan of long leaves, low enough by the clearing.
      const h = near ? 3 + d * 0.2 : 14 + r() * 6;
      const lean = (r() - 0.5) * 3;
      const top: [number, number, number] = [x + lean, y + lean, z + h];
      parts.push({ geo: tube([x, y, z - 0.3], top, 0.7, 0.45, 7), swatch: 'bark' });
      for (const g of leafFan(top[0], top[1], top[2], 8, near ? 4 + d * 0.05 : 8, 0.35, 100 + k)) parts.push({ geo: g, swatch: 'leaf2' });
      parts.push({ geo: sphere(0.6, 6, 4).translate(top[0], top[1], top[2] - 0.4), swatch: 'fruit' });
    }
    k++;
  }
}

function undergrowth(parts: Part[]): void {
  const r = rng(21);
  for (let k = 0; k < 60; k++) {
    const a = r() * Math.PI * 2;
    const d = 9 + r() * 45;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    if (Math.abs(y - riverY(x)) < 6) continue;
    const z = G + ground(x, y);
    const len = Math.min(3 + r() * 2.5, 1 + d * 0.25);
    for (const g of leafFan(x, y, z + 0.6, 6, len, 0.5, 300 + k)) parts.push({ geo: g, swatch: k % 3 ? 'leaf' : 'leaf3' });
    if (k % 5 === 0) parts.push({ geo: sphere(0.5, 6, 4).translate(x, y, z + 0.9), swatch: 'flower' });
  }
  for (let k = 0; k < 18; k++) {
    const a = r() * Math.PI * 2;
    const d = 12 + r() * 50;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    const s = 1 + r() * 2.2;
    parts.push({ geo: roughen(rockBlob(s, 1), 0.2, 40 + k).scale(1.3, 1, 0.7).translate(x, y, G + ground(x, y)), swatch: k % 2 ? 'rock' : 'moss' });
  }
}

function ruin(parts: Part[]): void {
  const [x, y] = [-58, -46];
  const z = G + ground(x, y) - 1;
  for (let k = 0; k < 5; k++) {
    const w = 26 - k * 5;
    parts.push({ geo: box(w, w, 4).translate(x, y, z + k * 4), swatch: 'ruin', axes: 'xz' });
  }
  parts.push({ geo: box(5, 5, 5).translate(x, y, z + 20), swatch: 'ruin', axes: 'xz' });
  parts.push({ geo: box(4, 12, 20).translate(x + 11, y + 8, z), swatch: 'moss' });
  for (const [dx, dy] of around(4, 20, 0.4)) parts.push({ geo: box(2.6, 2.6, 8 + Math.abs(dx) * 0.2).translate(x + dx, y + dy, z), swatch: 'ruin', axes: 'xz' });
}

/** The Jungle package's model text and picture, by name. */
export function jungleContent(): Record<string, string> {
  const a = atlas();
  const parts: Part[] = [{ geo: groundSheet(220, 44, G, ground), swatch: 'floor' }];
  // The river and the log across it.
  const river = new PlaneGeometry(220, 12, 40, 1);
  const p = river.getAttribute('position');
  for (let i = 0; i < p.count; i++) {
    p.setY(i, p.getY(i) + riverY(p.getX(i)));
    p.setZ(i, G - 0.9);
  }
  river.computeVertexNormals();
  parts.push({ geo: river, swatch: 'river' });
  parts.push({ geo: cylinder(1.1, 1.1, 18, 10).rotateX(Math.PI / 2).translate(14, riverY(14), G + 0.2), swatch: 'log', axes: 'yz' });
  // The stump that carries the board, with its roots.
  parts.push({ geo: roughen(cylinder(6.8, 6.2, 4, 20), 0.03, 5).translate(0, 0, G), swatch: 'bark', axes: 'xz' });
  parts.push({ geo: cylinder(6.25, 6.25, 0.1, 24).translate(0, 0, -0.26), swatch: 'stump' });
  for (const [dx, dy] of around(6, 6, 0.3)) parts.push({ geo: tube([dx * 0.9, dy * 0.9, G + 1.8], [dx * 1.6, dy * 1.6, G - 0.2], 1.1, 0.4, 6), swatch: 'bark' });
  parts.push({ geo: cylinder(10, 10, 0.1, 24).translate(0, 0, G), swatch: 'mud' });
  parts.push(...[0, 1, 2].map((k) => ({ geo: cone(0.8, 1.6, 6).translate(-9 + k * 1.5, -7, G), swatch: 'moss' })));
  trees(parts);
  undergrowth(parts);
  ruin(parts);
  return { JungleCode: a.obj('JungleMesh', parts), JungleSVG: a.jpegUri() };
}
