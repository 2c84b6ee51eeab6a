// Recipe of the Playground scenery: the board on a picnic table in a
// playground of soft sand and grass: a striped play tent, a climbing frame
// with a slide, swings, a seesaw, a roundabout, a sandpit with buckets, a
// spring rider, a picket fence and trees. One mesh in the board's frame
// (ground 4.4 below the board), painted from one JPEG of swatches.

import { box, cone, cylinder, rng, sphere } from '../mesh-kit';
import { tube } from '../shape-kit';
import type { Part } from './scene-kit';
import { around, Atlas, flat, groundSheet, planks, roundTree, stripes } from './scene-kit';

const G = -4.4;

function atlas(): Atlas {
  return new Atlas(1024, 4, {
    grass: flat('110,176,74', 0.08),
    sand: flat('232,208,150', 0.2),
    tent: stripes('236,64,64', '250,240,220', 6),
    tent2: stripes('60,120,220', '250,220,70', 6),
    wood: planks('176,120,70', 4),
    red: flat('230,60,50', 0.05),
    blue: flat('50,110,220', 0.05),
    yellow: flat('250,206,50', 0.05),
    green: flat('60,170,80', 0.05),
    metal: flat('170,176,180', 0.06),
    rubber: flat('40,40,44', 0.05),
    leaves: flat('66,136,56', 0.25),
    bark: flat('104,76,50', 0.15),
    fence: planks('240,236,226', 2),
    mulch: flat('150,96,60', 0.1),
    orange: flat('250,140,40', 0.05),
  });
}

/** A play tent: a cone of striped cloth on a ring, with a flag. */
function tent(parts: Part[], x: number, y: number, r: number, h: number, cloth: string): void {
  parts.push({ geo: cylinder(r, r, h * 0.35, 16).translate(x, y, G), swatch: cloth, axes: 'xz' });
  parts.push({ geo: cone(r * 1.12, h * 0.65, 16).translate(x, y, G + h * 0.35), swatch: cloth, axes: 'xz' });
  parts.push({ geo: box(r * 0.7, 0.3, h * 0.28).translate(x, y - r + 0.1, G), swatch: 'rubber' });
  parts.push({ geo: cylinder(0.1, 0.1, 3, 4).translate(x, y, G + h), swatch: 'metal' });
  parts.push({ geo: box(0.1, 1.6, 1).translate(x, y + 0.8, G + h + 2), swatch: 'yellow' });
}

function climbingFrame(parts: Part[], x: number, y: number): void {
  const H = 9;
  for (const dx of [-3, 3]) for (const dy of [-3, 3]) parts.push({ geo: box(0.6, 0.6, H + 3).translate(x + dx, y + dy, G), swatch: 'wood' });
  parts.push({ geo: box(6.6, 6.6, 0.5).translate(x, y, G + H), swatch: 'wood' });
  parts.push({ geo: cone(5, 3, 4).rotateZ(Math.PI / 4).translate(x, y, G + H + 3), swatch: 'red' });
  for (let k = 1; k < 6; k++) parts.push({ geo: box(6, 0.3, 0.3).translate(x, y - 3, G + k * 1.5), swatch: 'yellow' });
  // The slide from the platform to the ground.
  for (let k = 0; k < 12; k++) {
    const t = k / 12;
    parts.push({ geo: box(2.6, 1.2, 0.3).rotateX(0.7).translate(x, y + 3.6 + t * 11, G + H - t * (H - 0.5)), swatch: 'blue' });
  }
}

function swings(parts: Part[], x: number, y: number): void {
  const H = 10;
  for (const sx of [-7, 7]) {
    parts.push({ geo: tube([x + sx, y - 3, G], [x + sx, y, G + H], 0.3), swatch: 'metal' });
    parts.push({ geo: tube([x + sx, y + 3, G], [x + sx, y, G + H], 0.3), swatch: 'metal' });
  }
  parts.push({ geo: tube([x - 7, y, G + H], [x + 7, y, G + H], 0.3), swatch: 'metal' });
  for (const sx of [-3.5, 0, 3.5]) {
    for (const dy of [-0.7, 0.7]) parts.push({ geo: cylinder(0.05, 0.05, H - 2.5, 4).translate(x + sx, y + dy, G + 2.5), swatch: 'metal' });
    parts.push({ geo: box(2.2, 1.8, 0.3).translate(x + sx, y, G + 2.3), swatch: sx === 0 ? 'red' : 'green' });
  }
}

function smallRides(parts: Part[]): void {
  // The seesaw.
  parts.push({ geo: box(1, 1, 1.6).translate(-24, -20, G), swatch: 'red' });
  parts.push({ geo: box(12, 1.2, 0.3).rotateY(0.2).translate(-24, -20, G + 1.6), swatch: 'yellow' });
  for (const sx of [-5, 5]) parts.push({ geo: box(0.2, 1, 1).translate(-24 + sx, -20, G + 1.6 - sx * 0.2 + 0.3), swatch: 'rubber' });
  // The roundabout.
  parts.push({ geo: cylinder(5, 5, 0.6, 24).translate(24, -22, G + 0.4), swatch: 'orange' });
  parts.push({ geo: cylinder(0.3, 0.3, 2.5, 6).translate(24, -22, G + 1), swatch: 'metal' });
  for (const [dx, dy] of around(4, 4)) parts.push({ geo: tube([24 + dx, -22 + dy, G + 1], [24, -22, G + 3.4], 0.15), swatch: 'metal' });
  // A spring rider.
  parts.push({ geo: cylinder(0.5, 0.5, 1.6, 8).translate(-14, 26, G), swatch: 'metal' });
  parts.push({ geo: sphere(1.4, 10, 7).scale(1.4, 0.8, 0.8).translate(-14, 26, G + 2.4), swatch: 'green' });
  parts.push({ geo: sphere(0.8, 8, 6).translate(-12.4, 26, G + 3.4), swatch: 'green' });
  // The sandpit with buckets and a spade.
  parts.push({ geo: box(16, 12, 0.8).translate(28, 20, G), swatch: 'wood' });
  parts.push({ geo: box(15, 11, 0.85).translate(28, 20, G), swatch: 'sand' });
  parts.push({ geo: cylinder(0.6, 0.8, 1.2, 10).translate(26, 18, G + 0.8), swatch: 'blue' });
  parts.push({ geo: cylinder(0.6, 0.8, 1.2, 10).translate(31, 22, G + 0.8), swatch: 'red' });
  parts.push({ geo: sphere(1.6, 10, 6).scale(1, 1, 0.5).translate(29, 19, G + 0.8), swatch: 'sand' });
}

/** The Playground package's model text and picture, by name. */
export function playgroundContent(): Record<string, string> {
  const a = atlas();
  const parts: Part[] = [{ geo: groundSheet(220, 10, G - 0.05), swatch: 'grass' }];
  parts.push({ geo: cylinder(40, 40, 0.1, 48).translate(0, 0, G - 0.02), swatch: 'mulch' });
  // The picnic table with its two benches.
  parts.push({ geo: box(10.4, 10.4, 0.5).translate(0, 0, -0.663), swatch: 'wood' });
  for (const sx of [-4, 4]) parts.push({ geo: box(0.6, 9, 3.8).translate(sx, 0, G), swatch: 'wood' });
  for (const sy of [-7.5, 7.5]) {
    parts.push({ geo: box(10, 2.4, 0.4).translate(0, sy, G + 2), swatch: 'wood' });
    for (const sx of [-4, 4]) parts.push({ geo: box(0.5, 2, 2).translate(sx, sy, G), swatch: 'wood' });
  }
  tent(parts, 0, 50, 10, 22, 'tent');
  tent(parts, -30, 44, 6, 14, 'tent2');
  climbingFrame(parts, 40, 32);
  swings(parts, -38, 4);
  smallRides(parts);
  const r = rng(6);
  for (const [x, y] of around(70, 60)) {
    parts.push({ geo: box(1.2, 0.3, 4).rotateZ(Math.atan2(y, x) + Math.PI / 2).translate(x, y, G), swatch: 'fence' });
  }
  for (let k = 0; k < 18; k++) {
    const ang = (k / 18) * Math.PI * 2 + r() * 0.2;
    const d = 68 + r() * 20;
    const t = roundTree(Math.cos(ang) * d, Math.sin(ang) * d, G, 9 + r() * 6, 5 + r() * 2, 200 + k);
    for (const g of t.trunk) parts.push({ geo: g, swatch: 'bark' });
    for (const g of t.crown) parts.push({ geo: g, swatch: 'leaves' });
  }
  // A traffic cone left by the table.
  parts.push({ geo: cone(1, 1.4, 8).translate(6, -9, G), swatch: 'orange' });
  return { PlaygroundCode: a.obj('PlaygroundMesh', parts), PlaygroundTentSVG: a.jpegUri() };
}
