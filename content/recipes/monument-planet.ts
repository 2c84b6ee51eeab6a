// Recipe of the MonumentPlanet scenery: a stone game table on a small green
// planet whose ground falls away to a near horizon, set with monuments: a
// ring of standing stones, obelisks, giant stone heads, a stepped pyramid, an
// arch, a lake, crystal spires and mountains on the rim. Two meshes share
// one frame (the ground at the table's foot at z = 0, 8 below the board):
// the table, painted from a 2048 px PNG without alpha, and the terrain, from
// a 1024 px PNG with alpha.

import { box, cone, cylinder, lathe, rng, rockBlob, roughen } from '../mesh-kit';
import { pngOf } from '../texture-kit';
import type { Part } from './scene-kit';
import { around, Atlas, bricks, flat, groundSheet, planks, pngUri, stripes, water } from './scene-kit';

export const DROP = 8;
/** The planet's radius: the ground drops by d^2 / 2R at distance d. */
const PLANET = 200;

export function terrainHeight(x: number, y: number): number {
  const d = Math.hypot(x, y);
  const curve = -(d * d) / (2 * PLANET);
  const roll = d > 20 ? (Math.sin(x * 0.09) * Math.cos(y * 0.08) * 1.6 + Math.sin((x - y) * 0.05)) * Math.min(1, (d - 20) / 20) : 0;
  return curve + roll;
}

function terrainAtlas(): Atlas {
  return new Atlas(1024, 4, {
    grass: flat('92,132,70', 0.1),
    rock: flat('130,122,110', 0.2),
    stone: bricks('170,160,140', '120,112,98', 6, 3),
    obelisk: stripes('196,180,150', '176,160,130', 6, true),
    head: flat('120,116,108', 0.18),
    lake: water('60,110,160'),
    crystal: flat('150,90,220', 0.1),
    mountain: flat('100,96,104', 0.2),
    snow: flat('240,244,248', 0.05),
    path: flat('190,170,130', 0.15),
    moss: flat('70,110,60', 0.2),
    gold: flat('220,180,70', 0.05),
  });
}

function tableAtlas(): Atlas {
  return new Atlas(2048, 2, {
    top: bricks('150,140,124', '110,100,88', 8, 8),
    rim: stripes('120,110,96', '96,88,76', 12, true),
    foot: flat('116,108,96', 0.15),
    inlay: planks('110,70,40', 8),
  });
}

const on = (x: number, y: number) => terrainHeight(x, y);

function monuments(parts: Part[]): void {
  // A ring of standing stones with lintels.
  for (const [x, y, a] of around(14, 58, 0.1)) {
    parts.push({ geo: box(3.2, 2, 12).rotateZ(a).translate(x, y, on(x, y) - 1), swatch: 'stone', axes: 'xz' });
  }
  for (const [x, y, a] of around(7, 58, 0.1 + Math.PI / 14)) parts.push({ geo: box(10, 2.4, 1.6).rotateZ(a + Math.PI / 2).translate(x, y, on(x, y) + 11), swatch: 'stone' });
  // Obelisks.
  for (const [x, y] of [
    [-30, 34],
    [30, 34],
    [-36, -28],
  ] as const) {
    const z = on(x, y);
    parts.push({ geo: box(3, 3, 1).translate(x, y, z), swatch: 'stone' });
    parts.push({ geo: cylinder(1.6, 1.0, 12, 4).rotateZ(Math.PI / 4).translate(x, y, z + 1), swatch: 'obelisk', axes: 'xz' });
    parts.push({ geo: cone(1.0, 1.6, 4).rotateZ(Math.PI / 4).translate(x, y, z + 13), swatch: 'gold' });
  }
  // Giant stone heads on the far slope.
  for (const [x, y] of around(5, 92, 1.2)) {
    const z = on(x, y);
    const face = Math.atan2(-y, -x);
    parts.push({ geo: box(5, 6, 14).rotateZ(face).translate(x, y, z - 1), swatch: 'head', axes: 'xz' });
    parts.push({ geo: box(2, 3, 4).translate(2.8, 0, 7).rotateZ(face).translate(x, y, z - 1), swatch: 'head' });
    parts.push({ geo: box(6, 7, 2).rotateZ(face).translate(x, y, z + 13), swatch: 'moss' });
  }
  // A stepped pyramid.
  const [px, py] = [-70, 60];
  for (let k = 0; k < 6; k++) parts.push({ geo: box(30 - k * 5, 30 - k * 5, 4).translate(px, py, on(px, py) - 2 + k * 4), swatch: 'stone', axes: 'xz' });
  // An arch.
  const [ax, ay] = [64, -44];
  for (const s of [-6, 6]) parts.push({ geo: box(3, 3, 16).translate(ax + s, ay, on(ax, ay) - 1), swatch: 'stone', axes: 'xz' });
  parts.push({ geo: box(17, 3.4, 3).translate(ax, ay, on(ax, ay) + 15), swatch: 'stone' });
  // The lake and the crystal spires beside it.
  parts.push({ geo: cylinder(16, 16, 0.2, 36).scale(1.4, 1, 1).translate(20, -62, on(20, -62) + 0.3), swatch: 'lake' });
  const r = rng(19);
  for (let k = 0; k < 9; k++) {
    const x = -6 + r() * 14;
    const y = -82 + r() * 10;
    parts.push({ geo: cone(1 + r(), 6 + r() * 8, 6).rotateX((r() - 0.5) * 0.4).translate(x, y, on(x, y) - 0.5), swatch: 'crystal' });
  }
  // A path from the table to the stones.
  parts.push({ geo: box(4, 40, 0.3).translate(0, -34, 0), swatch: 'path' });
  for (let k = 0; k < 20; k++) {
    const a = r() * Math.PI * 2;
    const d = 16 + r() * 26;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    parts.push({ geo: roughen(rockBlob(0.6 + r() * 1.2, 0), 0.2, 60 + k).translate(x, y, on(x, y)), swatch: 'rock' });
  }
}

function mountains(parts: Part[]): void {
  const r = rng(29);
  for (let k = 0; k < 14; k++) {
    const a = (k / 14) * Math.PI * 2 + r() * 0.2;
    const d = 98 + r() * 10;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    const h = 22 + r() * 24;
    const base = 14 + r() * 8;
    const z = on(x, y) - 2;
    parts.push({ geo: roughen(lathe([[base, 0], [base * 0.55, h * 0.55], [base * 0.3, h * 0.75], [0, h * 0.78]], 10), 0.1, k).translate(x, y, z), swatch: 'mountain' });
    parts.push({ geo: cone(base * 0.32, h * 0.3, 10).translate(x, y, z + h * 0.72), swatch: 'snow' });
  }
}

/** The stone table: a thick top with an inlaid rim on a tapered pillar. */
export function monumentTable(): Part[] {
  const top = DROP - 0.163;
  return [
    { geo: box(10.6, 10.6, 0.7).translate(0, 0, top - 0.7), swatch: 'top' },
    { geo: box(11.2, 11.2, 0.4).translate(0, 0, top - 1.1), swatch: 'rim', axes: 'xz' },
    { geo: box(11.4, 11.4, 0.12).translate(0, 0, top - 1.22), swatch: 'inlay' },
    { geo: cylinder(2.6, 1.8, top - 2.4, 8).rotateZ(Math.PI / 8).translate(0, 0, 1.2), swatch: 'rim', axes: 'xz' },
    { geo: cylinder(5, 4.4, 1.2, 8).rotateZ(Math.PI / 8), swatch: 'foot' },
  ];
}

/** The MonumentPlanet package's two model texts and two pictures, by name. */
export function monumentPlanetContent(): Record<string, string> {
  const t = tableAtlas();
  const g = terrainAtlas();
  const parts: Part[] = [{ geo: groundSheet(250, 50, 0, on), swatch: 'grass' }];
  monuments(parts);
  mountains(parts);
  return {
    Terrain_A_Code: g.obj('Terrain_A', parts),
    MonumentPlanetGameTableCode: t.obj('MonumentPlanetGameTable', monumentTable()),
    GameTableURI: pngUri(pngOf(t.pic, false)),
    ModelColorsURI: pngUri(pngOf(g.pic, true)),
  };
}
