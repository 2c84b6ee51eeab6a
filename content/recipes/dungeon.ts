// Recipe of the Dungeon scenery: a flagstone floor, a heavy table under the
// board, and a wall set along two sides of the room (high stone wall, lower
// wall of brick panels, pillars, an iron-bound door), which turned copies
// close on the other two sides; in the room barrels, crates, a chest, a rug,
// bones, chains and torches. The board's frame throughout, the floor 8.8
// below the board; five JPEG pictures.

import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, rng, sphere, torus } from '../mesh-kit';
import { tube } from '../shape-kit';
import type { Painter, Part } from './scene-kit';
import { Atlas, bricks, flat, planks, stripes, tiles } from './scene-kit';

const FLOOR = -8.8;
/** The high wall runs behind the lower wall's two panels: x = -64.5 and y = 79.5. */
const WX = -64.5;
const WY = 79.5;

/** Flames: a hot core fading to orange. */
const fire: Painter = (ctx, x, y, s) => {
  const g = ctx.createRadialGradient(x + s / 2, y + s * 0.7, s * 0.05, x + s / 2, y + s / 2, s * 0.6);
  g.addColorStop(0, 'rgb(255,250,200)');
  g.addColorStop(0.4, 'rgb(255,180,40)');
  g.addColorStop(1, 'rgb(200,60,10)');
  ctx.fillStyle = g;
  ctx.fillRect(x, y, s, s);
};

function baseAtlas(): Atlas {
  return new Atlas(1024, 4, {
    stone: bricks('104,100,96', '60,56,54', 6, 3),
    darkStone: bricks('70,66,64', '40,38,36', 5, 2),
    wood: planks('110,72,40', 4),
    oldWood: planks('84,60,40', 3),
    iron: flat('58,58,62', 0.08),
    fire,
    bone: flat('226,216,190', 0.06),
    gold: flat('214,170,60', 0.06),
    rug: stripes('130,30,30', '170,120,50', 5, true),
    moss: flat('70,90,50', 0.2),
    straw: flat('196,170,100', 0.2),
    rope: flat('150,120,80', 0.1),
  });
}

const single = (paint: Painter) => new Atlas(512, 1, { all: paint });

/** The lower wall: two upright panels at a right angle, quads of their own with the whole picture on each. */
function lowerWall(): string {
  const v: string[] = [];
  const vt: string[] = [];
  const f: string[] = [];
  const r = (n: number) => String(Math.round(n * 1000) / 1000);
  const quad = (corners: [number, number, number][], normal: number) => {
    const base = v.length;
    for (const c of corners) v.push(`v ${c.map(r).join(' ')}`);
    vt.push('vt 0 0', 'vt 1 0', 'vt 1 1', 'vt 0 1');
    const i = (k: number) => `${base + k + 1}/${base + k + 1}/${normal}`;
    f.push(`f ${i(0)} ${i(1)} ${i(2)}`, `f ${i(0)} ${i(2)} ${i(3)}`);
  };
  // Facing +x: x leans from -63.493 to -59.975 along y; 6 by 2 quads.
  const ax = (y: number) => -63.493 + (3.518 * (y + 55.435)) / 133.872;
  for (let i = 0; i < 6; i++)
    for (let j = 0; j < 2; j++) {
      const y0 = -55.435 + (133.872 * i) / 6;
      const y1 = -55.435 + (133.872 * (i + 1)) / 6;
      const z0 = -8.763 + (13.595 * j) / 2;
      const z1 = -8.763 + (13.595 * (j + 1)) / 2;
      quad(
        [
          [ax(y1), y1, z0],
          [ax(y0), y0, z0],
          [ax(y0), y0, z1],
          [ax(y1), y1, z1],
        ],
        1,
      );
    }
  // Facing -y: y leans from 78.505 to 75.529 with x and height; 5 by 2 quads.
  const lean = (x: number, z: number) => 0.0262 * (x + 59.987) + 0.0158 * (z + 6.82);
  const by = (x: number, z: number) => 78.505 - (2.976 * lean(x, z)) / lean(46.769, 4.833);
  for (let i = 0; i < 5; i++)
    for (let j = 0; j < 2; j++) {
      const x0 = -59.987 + (106.756 * i) / 5;
      const x1 = -59.987 + (106.756 * (i + 1)) / 5;
      const z0 = -6.82 + (11.653 * j) / 2;
      const z1 = -6.82 + (11.653 * (j + 1)) / 2;
      quad(
        [
          [x0, by(x0, z0), z0],
          [x1, by(x1, z0), z0],
          [x1, by(x1, z1), z1],
          [x0, by(x0, z1), z1],
        ],
        2,
      );
    }
  return [
    '# DungeonLowerWall, made by the content generator',
    'mtllib First-Lower-Wall.mtl',
    'o Lower-Wall_wall_down_lambert9_0.001',
    ...v,
    ...vt,
    'vn 0.9997 -0.0262 -0.0015',
    'vn -0.0262 -0.9995 -0.0158',
    'usemtl lambert9.004',
    's 1',
    ...f,
    '',
  ].join('\n');
}

function firstWall(): Part[] {
  return [
    { geo: box(2, 136, 34).translate(WX, 12, FLOOR), swatch: 'stone', axes: 'yz' },
    { geo: box(116, 2, 34).translate(-6.5, WY, FLOOR), swatch: 'stone', axes: 'xz' },
    { geo: box(4, 136, 2).translate(WX + 1, 12, FLOOR + 34), swatch: 'darkStone', axes: 'yz' },
    { geo: box(116, 4, 2).translate(-6.5, WY - 1, FLOOR + 34), swatch: 'darkStone', axes: 'xz' },
  ];
}

function pillars(): Geo[] {
  const parts: Geo[] = [];
  for (let y = -50; y <= 76; y += 18) parts.push(box(3.4, 3.4, 36).translate(-62.2, y, FLOOR));
  for (let x = -44; x <= 46; x += 18) parts.push(box(3.4, 3.4, 36).translate(x, 77.4, FLOOR));
  return parts;
}

function door(): Geo[] {
  return [box(12, 1.4, 18).translate(14, 75.2, FLOOR), box(14, 1, 1.2).translate(14, 75, FLOOR + 18)];
}

function table(): Part[] {
  const parts: Part[] = [
    { geo: box(11.4, 11.4, 1.2).translate(0, 0, -1.363), swatch: 'oldWood' },
    { geo: box(12, 12, 0.4).translate(0, 0, -1.76), swatch: 'iron' },
  ];
  for (const sx of [-4.6, 4.6]) for (const sy of [-4.6, 4.6]) parts.push({ geo: box(1.4, 1.4, 7.1).translate(sx, sy, FLOOR), swatch: 'oldWood', axes: 'xz' });
  parts.push({ geo: box(10, 0.8, 0.8).translate(0, 4.6, FLOOR + 1.6), swatch: 'oldWood' }, { geo: box(10, 0.8, 0.8).translate(0, -4.6, FLOOR + 1.6), swatch: 'oldWood' });
  return parts;
}

function roomObjects(): Part[] {
  const parts: Part[] = [];
  const r = rng(33);
  // A rug under the table and stools about it.
  parts.push({ geo: box(22, 22, 0.1).translate(0, 0, FLOOR), swatch: 'rug' });
  for (const [x, y] of [
    [0, -9],
    [0, 9],
    [-9, 0],
    [9, 0],
  ] as const)
    parts.push({ geo: cylinder(1.6, 1.8, 4, 10).translate(x, y, FLOOR), swatch: 'wood', axes: 'xz' });
  // Barrels and crates in the corners.
  for (const [x, y] of [
    [-56, 70],
    [-51, 72],
    [-57, 63],
    [54, -40],
    [48, -41],
  ] as const) {
    parts.push({ geo: cylinder(2.6, 2.6, 6.5, 14).translate(x, y, FLOOR), swatch: 'wood', axes: 'xz' });
    for (const z of [1, 5]) parts.push({ geo: torus(2.65, 0.18, 4, 16).translate(x, y, FLOOR + z), swatch: 'iron' });
  }
  for (const [x, y, s] of [
    [-56, -38, 6],
    [-49, -40, 4.5],
    [-55, -38, 3],
    [52, 68, 6],
    [45, 70, 5],
  ] as const)
    parts.push({ geo: box(s, s, s).rotateZ(r() * 0.5).translate(x, y, FLOOR + (s === 3 ? 6 : 0)), swatch: 'oldWood', axes: 'xz' });
  // A chest of gold by the -x wall.
  parts.push({ geo: box(8, 5, 4).translate(-50, 20, FLOOR), swatch: 'wood', axes: 'xz' });
  parts.push({ geo: cylinder(2.5, 2.5, 8, 12, ).rotateY(Math.PI / 2).scale(1, 1, 0.5).translate(-54, 20, FLOOR + 4), swatch: 'wood' });
  for (let k = 0; k < 8; k++) parts.push({ geo: sphere(0.6, 6, 4).translate(-52 + r() * 6, 23 + r() * 4, FLOOR + 0.5), swatch: 'gold' });
  // Straw and bones on the floor.
  parts.push({ geo: cylinder(6, 6, 0.4, 16).scale(1.4, 1, 1).translate(40, 50, FLOOR), swatch: 'straw' });
  for (let k = 0; k < 10; k++) {
    const a = r() * Math.PI * 2;
    const d = 16 + r() * 24;
    parts.push({ geo: cylinder(0.22, 0.22, 2.6, 5).rotateY(Math.PI / 2).rotateZ(r() * 3).translate(Math.cos(a) * d, Math.sin(a) * d + 10, FLOOR + 0.2), swatch: 'bone' });
  }
  parts.push({ geo: sphere(1, 8, 6).translate(30, 40, FLOOR + 0.9), swatch: 'bone' });
  // Torches in iron holders on the walls, chains hanging between.
  for (const y of [-41, -5, 31, 67]) {
    parts.push({ geo: tube([-63, y, FLOOR + 12], [-61, y, FLOOR + 15], 0.3), swatch: 'iron' });
    parts.push({ geo: cone(0.9, 2.4, 8).translate(-61, y, FLOOR + 15), swatch: 'fire' });
  }
  for (const x of [-35, 1, 37]) {
    parts.push({ geo: tube([x, 78, FLOOR + 12], [x, 76, FLOOR + 15], 0.3), swatch: 'iron' });
    parts.push({ geo: cone(0.9, 2.4, 8).translate(x, 76, FLOOR + 15), swatch: 'fire' });
  }
  for (const y of [-23, 13, 49]) for (let k = 0; k < 8; k++) parts.push({ geo: torus(0.5, 0.12, 4, 8).rotateX(k % 2 ? Math.PI / 2 : 0).rotateY(Math.PI / 2).translate(-61.5, y, FLOOR + 20 - k * 0.8), swatch: 'iron' });
  parts.push({ geo: box(1, 40, 1).translate(-62, 40, FLOOR + 28), swatch: 'moss' });
  return parts;
}

/** The Dungeon package's seven model texts and five pictures, by name. */
export function dungeonContent(): Record<string, string> {
  const base = baseAtlas();
  const floor = single(tiles('96,92,86', '52,48,46', 8));
  const lower = single(bricks('126,96,78', '70,56,48', 4, 2));
  const pillar = single(stripes('120,116,110', '90,86,82', 3));
  const doorPic = single((ctx, x, y, s, rnd) => {
    planks('96,60,32', 5)(ctx, x, y, s, rnd);
    ctx.fillStyle = 'rgb(40,40,44)';
    for (const k of [0.15, 0.5, 0.85]) ctx.fillRect(x, y + s * k - s * 0.03, s, s * 0.06);
  });
  const whole = (geos: Geo[]): Part[] => geos.map((geo) => ({ geo, swatch: 'all', axes: 'xz' }));
  return {
    DungeonFloorCode: floor.obj('DungeonFloor', [{ geo: box(127, 128, 0.2).translate(-0.5, 15.5, FLOOR - 0.2), swatch: 'all' }]),
    DungeonTableCode: base.obj('DungeonTable', table()),
    DungeonFirstWallCode: base.obj('DungeonFirstWall', firstWall()),
    DungeonLowerWallCode: lowerWall(),
    DungeonFirstWallPillarsCode: pillar.obj('DungeonFirstWallPillars', whole(pillars())),
    DungeonDoorCode: doorPic.obj('DungeonDoor', whole(door())),
    DungeonRoomObjectsCode: base.obj('DungeonRoomObjects', roomObjects()),
    DungeonWallBaseSVG: base.jpegUri(),
    DungeonFloorSVG: floor.jpegUri(),
    DungeonLowerWallSVG: lower.jpegUri(),
    DungeonFirstWallPillarsSVG: pillar.jpegUri(),
    DungeonDoorSVG: doorPic.jpegUri(),
  };
}
