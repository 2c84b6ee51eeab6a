// Recipe of the Castle scenery's ten meshes, all in the board's frame, so
// that the package's placements set each instance in its place: the ground
// slab (fixed in full), a wall segment and a brick terrace segment one unit
// long beside the board's rim, a black corner block, a corner room and its
// roof, a tower off the centre that its turn carries round the board, a
// catapult, a bolt stuck in the ground and a low stone fence. The board is
// the raised courtyard: the ground lies 1.88 below it and nothing near the
// rim rises much above it, so every camera sees every cell.

import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, planarUV, toObj, torus } from '../mesh-kit';
import { tube } from '../shape-kit';

const GROUND = -1.88;
const FULL = { u0: 0.1, u1: 0.9, v0: 0.1, v1: 0.9 };
const obj = (name: string, parts: Geo[]) => toObj(name, parts.map((g) => planarUV(g, FULL, 'xy')));

/** The ground slab: a flat box of eight corners, six four-sided faces. */
function ground(): string {
  const a = 8.238603;
  const b = 8.27329;
  const t = -1.88083;
  const u = -2.047207;
  const v = [
    [a, b, t],
    [a, -b, t],
    [-a, -b, t],
    [-a, b, t],
    [a, b, u],
    [a, -b, u],
    [-a, -b, u],
    [-a, b, u],
  ];
  const vt = ['0.875 0.5', '0.625 0.75', '0.625 0.5', '0.375 1', '0.375 0.75', '0.625 0', '0.375 0.25', '0.375 0', '0.375 0.5', '0.125 0.75', '0.125 0.5', '0.625 0.25', '0.875 0.75', '0.625 1'];
  // Corners counter-clockwise seen from outside; position/uv/normal.
  const faces: [number[], number[], number][] = [
    [[2, 1, 4, 3], [1, 13, 2, 3], 1],
    [[6, 7, 8, 5], [6, 8, 7, 12], 2],
    [[6, 5, 1, 2], [12, 3, 2, 5], 3],
    [[8, 7, 3, 4], [9, 11, 10, 5], 4],
    [[5, 8, 4, 1], [4, 5, 2, 14], 5],
    [[7, 6, 2, 3], [7, 12, 3, 9], 6],
  ];
  return [
    '# Ground1, made by the content generator',
    'mtllib Grass3.mtl',
    'o Cube',
    ...v.map((p) => `v ${p.map((n) => n.toFixed(6)).join(' ')}`),
    ...vt.map((s) => `vt ${s}`),
    'vn 0.0000 0.0000 1.0000',
    'vn 0.0000 0.0000 -1.0000',
    'vn 1.0000 0.0000 0.0000',
    'vn -1.0000 0.0000 0.0000',
    'vn 0.0000 1.0000 0.0000',
    'vn 0.0000 -1.0000 0.0000',
    'usemtl None',
    's off',
    ...faces.map(([p, q, n]) => `f ${p.map((k, i) => `${k}/${q[i]}/${n}`).join(' ')}`),
    '',
  ].join('\n');
}

/** A wall segment on the -y side, x 3.08..4.08, its merlon on the outer edge. Placed 0.10 lower. */
function wall(): Geo[] {
  const z0 = GROUND + 0.1;
  const parts = [box(1.0, 0.75, 0.06 - z0).translate(3.58, -4.675, z0)];
  parts.push(box(0.5, 0.28, 0.26).translate(3.58, -4.91, 0.06));
  return parts;
}

/** A brick terrace segment on the -x side, y 3.08..4.08, a step below the wall top. */
function platform(): Geo[] {
  return [box(1.28, 1.0, 0.7).translate(-5.69, 3.58, GROUND), box(1.28, 0.06, 0.12).translate(-5.69, 3.1, GROUND + 0.7)];
}

/** The black block under the terrace corner at (-x, -y). */
function corner(): Geo[] {
  return [box(2.25, 2.25, 0.72).translate(-5.2, -5.2, GROUND + 0.1)];
}

/** A round room at the (-x, +y) corner, up to the board's level. */
function room(): Geo[] {
  return [cylinder(0.62, 0.62, -GROUND, 16).translate(-4.44, 4.5, GROUND), torus(0.62, 0.05, 4, 16).translate(-4.44, 4.5, -0.35)];
}

/** The room's pointed roof, modelled one unit below where it shows. */
function roof(): Geo[] {
  return [cone(0.72, 0.5, 16).translate(-4.44, 4.5, -1.0)];
}

/** A round tower at 7.6 units from the centre, turned 0.2 from +x, with battlements and a pointed roof. */
function tower(): Geo[] {
  const a = 0.2;
  const [cx, cy] = [Math.cos(a) * 7.6, Math.sin(a) * 7.6];
  const base = GROUND - 0.15;
  const parts: Geo[] = [cylinder(0.85, 0.75, 0.75 - base, 20).translate(cx, cy, base)];
  parts.push(cylinder(0.92, 0.92, 0.14, 20).translate(cx, cy, 0.62));
  for (let k = 0; k < 8; k++) {
    const t = (k / 8) * Math.PI * 2;
    parts.push(box(0.24, 0.24, 0.2).rotateZ(t).translate(cx + Math.cos(t) * 0.8, cy + Math.sin(t) * 0.8, 0.76));
  }
  parts.push(cone(0.72, 0.95, 20).translate(cx, cy, 0.8));
  return parts;
}

/** A catapult on its wheeled frame, at (4.45, 0) on the ground. */
function catapult(): Geo[] {
  const [x, y, z] = [4.45, 0, GROUND];
  const parts: Geo[] = [];
  for (const s of [-0.4, 0.4]) parts.push(box(1.5, 0.12, 0.14).translate(x, y + s, z + 0.18));
  for (const sx of [-0.55, 0.55]) for (const s of [-0.48, 0.48]) parts.push(cylinder(0.2, 0.2, 0.08, 12).rotateX(Math.PI / 2).translate(x + sx, y + s, z + 0.2));
  for (const sx of [-0.6, 0.6]) parts.push(box(0.12, 0.92, 0.12).translate(x + sx, y, z + 0.18));
  for (const s of [-0.4, 0.4]) parts.push(tube([x - 0.2, y + s, z + 0.3], [x + 0.1, y + s, z + 1.0], 0.06));
  parts.push(box(0.12, 0.9, 0.12).translate(x + 0.1, y, z + 0.95));
  parts.push(tube([x + 0.5, y, z + 0.35], [x - 0.55, y, z + 1.45], 0.07));
  parts.push(cylinder(0.18, 0.22, 0.14, 10).translate(x - 0.6, y, z + 1.45));
  return parts;
}

/** A bolt stuck slantwise in the ground near (-3, 2). */
function arrow(): Geo[] {
  const [x, y, z] = [-3.0, 2.0, GROUND + 0.3];
  const tip: [number, number, number] = [x, y, z - 0.15];
  const tail: [number, number, number] = [x + 1.4, y + 0.3, z + 1.1];
  const parts = [tube(tip, tail, 0.05)];
  for (const s of [-1, 1]) parts.push(box(0.35, 0.02, 0.18).rotateY(-0.65).translate(tail[0] - 0.12, tail[1] + s * 0.05, tail[2] - 0.2));
  parts.push(box(0.35, 0.18, 0.02).rotateY(-0.65).translate(tail[0] - 0.12, tail[1], tail[2] - 0.12));
  return parts;
}

/** A low wall of stone blocks round the ground's edge, open at the middle of each side. */
function stoneFence(): Geo[] {
  const parts: Geo[] = [];
  const e = 7.85;
  for (let k = -7; k <= 7; k++) {
    if (Math.abs(k) < 1) continue;
    const h = 0.42 + ((k * 7 + 3) % 4) * 0.04;
    for (const [bx, by, w, d] of [
      [k * 0.52, e, 0.48, 0.4],
      [k * 0.52, -e, 0.48, 0.4],
      [e, k * 0.52, 0.4, 0.48],
      [-e, k * 0.52, 0.4, 0.48],
    ] as const)
      parts.push(box(w, d, h).translate(bx * (Math.abs(bx) === e ? 1 : 2.1), by * (Math.abs(by) === e ? 1 : 2.1), GROUND));
  }
  return parts;
}

/** The Castle package's ten model texts, by name. */
export function castleModels(): Record<string, string> {
  return {
    Ground1Code1: ground(),
    StoneFence: obj('StoneFence', stoneFence()),
    ArrowCode: obj('Arrow', arrow()),
    CatapultCode: obj('Catapult', catapult()),
    TowerCode: obj('Tower', tower()),
    PlatformCode: obj('Platform', platform()),
    RoomsCode: obj('Rooms', room()),
    RoofCode: obj('Roof', roof()),
    WallsCode: obj('Walls', wall()),
    CornerCode: obj('Corner', corner()),
  };
}
