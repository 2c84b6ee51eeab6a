// Recipe of the Campsite scenery's twelve meshes: a fence section, the ground
// slab, the camp table, a dome tent, a duffel bag, a folding chair, a low
// chair, a small grill, a kettle barbecue, a backpack, a group of boulders
// and a fire pit. Meshes with a fixed size are fitted to it exactly. The bag,
// chair, grill and fire pit faces take their colours from the quarters of
// their package's two four-colour pictures.

import { box, cylinder, dome, lathe, rng, rockBlob, roughen, sphere, toObj, torus } from '../mesh-kit';
import type { Geo } from '../mesh-kit';
import { merge, planarUV } from '../mesh-kit';
import type { UvRect } from '../../src/pieces/texture-layouts';
import { QUARTERS } from '../../src/scenes/campsite';
import { tube } from '../shape-kit';
import { sidewalkGround } from './sidewalk-ground';

/**
 * Coordinates stay 0.05 clear of each edge of the picture, so a part mapped here uses the middle
 * 90 per cent.
 */
const FULL: UvRect = { u0: 0.05, u1: 0.95, v0: 0.05, v1: 0.95 };
/** The wood of the table picture, and its grey corner for the legs. */
const WOOD: UvRect = { u0: 0.45, u1: 0.95, v0: 0.3, v1: 0.95 };
const GREY: UvRect = { u0: 0.03, u1: 0.25, v0: 0.02, v1: 0.12 };

type Q = keyof typeof QUARTERS;
const uv = (g: Geo, r: UvRect, axes: 'xy' | 'xz' | 'yz' = 'xy') => planarUV(g, r, axes);
/**
 * The type of `which` comes from the keys of QUARTERS, so a misspelt quarter fails to compile. Use
 * 'xz' or 'yz' for parts whose broad side stands upright; 'xy' projects from above.
 */
const q = (g: Geo, which: Q, axes: 'xy' | 'xz' | 'yz' = 'xy') => uv(g, QUARTERS[which], axes);

/** Scales and moves the parts together so that their bounds are exactly the given ranges. */
function fit(parts: Geo[], [x0, x1]: [number, number], [y0, y1]: [number, number], [z0, z1]: [number, number]): Geo[] {
  // The merge serves only to measure the parts together, and it gets clones because the parts
  // themselves are still moved and scaled below.
  const all = merge(parts.map((p) => p.clone()));
  all.computeBoundingBox();
  const b = all.boundingBox!;
  // Every axis needs some extent: parts that are flat along one would divide by zero here.
  const sx = (x1 - x0) / (b.max.x - b.min.x);
  const sy = (y1 - y0) / (b.max.y - b.min.y);
  const sz = (z1 - z0) / (b.max.z - b.min.z);
  // The low corner goes to the origin first, so that scaling leaves it there and the last move
  // lands it on x0, y0, z0. This changes the parts in place, so one geometry listed twice would be
  // transformed twice.
  return parts.map((p) => p.translate(-b.min.x, -b.min.y, -b.min.z).scale(sx, sy, sz).translate(x0, y0, z0));
}

const obj = (name: string, mtl: string | undefined, parts: Geo[]) => {
  const text = toObj(name, parts);
  // Only the first line starting with "o " gets the material line put before it. Without a
  // material name the text passes through unchanged.
  return mtl ? text.replace(/^o /m, `mtllib ${mtl}\no `) : text;
};

function fence(): Geo[] {
  const parts: Geo[] = [];
  for (const x of [-13, 0, 13]) parts.push(uv(box(0.8, 0.8, 6.6).translate(x, 0, 0), FULL));
  for (const z of [2.2, 5.2]) parts.push(uv(box(26, 0.35, 0.7).translate(0, 0.5, z), FULL));
  // Steps of 1.5 from -12 to 12 give 17 boards; each is 0.9 wide, which leaves gaps of 0.6. They
  // are thin in y, hence the 'xz' projection.
  for (let k = -12; k <= 12; k += 1.5) parts.push(uv(box(0.9, 0.2, 5.8).translate(k, 0.8, 0.4), FULL, 'xz'));
  return parts;
}

function table(): Geo[] {
  // The top slab ends at -0.72 + 1.0 = 0.28, the upper bound given to fit. The smaller slab
  // reaches up to -0.6, so the two overlap and show no gap.
  const parts = [uv(box(29.8, 20, 1.0).translate(0, 0, -0.72), WOOD), uv(box(28.6, 18.8, 0.6).translate(0, 0, -1.2), WOOD)];
  // Folding legs: a cross of tubes at each end.
  for (const x of [-12, 12]) {
    parts.push(uv(tube([x, -8, -10.13], [x, 8, -1.2], 0.45), GREY), uv(tube([x, 8, -10.13], [x, -8, -1.2], 0.45), GREY));
    parts.push(uv(box(1, 17, 0.6).translate(x, 0, -10.13), GREY));
  }
  return fit(parts, [-14.9, 14.9], [-10, 10], [-10.13, 0.28]);
}

function tent(): Geo[] {
  // A dome tent: four curved panels over a square, a porch flap, pegs and guy lines.
  const profile: [number, number][] = [];
  for (let i = 0; i <= 10; i++) {
    const t = i / 10;
    profile.push([31 * Math.cos((t * Math.PI) / 2), 23 * Math.sin((t * Math.PI) / 2)]);
  }
  // Four segments turn the round profile into a square plan. The eighth turn sets its sides
  // parallel to the axes, so a corner radius of 31 gives a half side of 31 × cos 45°, about 21.9.
  const body = lathe(profile, 4).rotateZ(Math.PI / 4);
  const porch = lathe(
    [
      [9, 0],
      [7, 6],
      [3, 10],
      [0, 10.5],
    ],
    8,
  )
    .scale(1, 0.6, 1)
    .translate(0, -19, 0);
  const poles = [-1, 1].map((s) => torus(30, 0.35, 4, 32, ).rotateX(Math.PI / 2).scale(0.7, 1, 0.76).rotateZ(s * Math.PI / 4));
  const parts = [body, porch, ...poles.map((p) => p.translate(0, 0, 0))].map((g) => uv(g, FULL));
  return fit(parts, [-21.9, 21.9], [-21.9, 21.9], [-0.1, 23.29]);
}

function bag(): Geo[] {
  // The cylinder stands on z = 0, so after the turn it runs from x = 0 to 15, and moving it by
  // -7.5 centres it.
  const body = q(cylinder(3.3, 3.3, 15, 14).rotateY(Math.PI / 2).translate(-7.5, 0, 3.45), 'topLeft', 'xz');
  const ends = [-7.6, 7.6].map((x) => q(cylinder(3.45, 3.45, 0.6, 14).rotateY(Math.PI / 2).translate(x - 0.3, 0, 3.45), 'topRight', 'yz'));
  const straps = [-3, 3].map((x) => q(torus(3.5, 0.25, 4, 16).rotateY(Math.PI / 2).translate(x, 0, 3.45), 'topRight'));
  const handle = q(torus(2.2, 0.3, 4, 12, ).scale(1, 0.5, 1).rotateX(Math.PI / 2).rotateZ(Math.PI / 2).translate(0, 0, 6.6), 'topRight', 'xz');
  // The straps reach 3.45 - 3.75 = -0.3 and the handle about 7.85, so fit squashes the height to
  // roughly 0.85 of what is written above.
  return fit([body, ...ends, ...straps, handle], [-8.1, 8.1], [-3.6, 3.6], [-0.04, 6.92]);
}

function chair(): Geo[] {
  const parts: Geo[] = [];
  // Crossed legs, a cloth seat and back, arm rests.
  for (const x of [-3.2, 3.2]) {
    parts.push(q(tube([x, -2.6, 0], [x, 2.6, 4.6], 0.2), 'bottomLeft'), q(tube([x, 2.6, 0], [x, -2.6, 4.6], 0.2), 'bottomLeft'));
    parts.push(q(tube([x, 2.6, 4.6], [x, 3.2, 9.5], 0.2), 'bottomLeft'), q(box(0.6, 5, 0.4).translate(x, 0, 6.4), 'bottomLeft'));
  }
  // The back is tilted before it is moved, so it leans about its lower edge, towards +y like the
  // posts behind it.
  parts.push(q(box(6.2, 5, 0.3).translate(0, 0, 4.4), 'topLeft'), q(box(6.2, 0.3, 4.6).rotateX(-0.15).translate(0, 2.9, 4.8), 'topRight', 'xz'));
  // There is no fit here: the numbers above are the final size, and changing one changes the
  // chair's bounds.
  return parts;
}

function lowChair(): Geo[] {
  const parts: Geo[] = [];
  for (const x of [-2.8, 2.8]) {
    parts.push(q(tube([x, -2, 0], [x, 1.6, 2.2], 0.18), 'bottomLeft'), q(tube([x, 1.8, 0], [x, 2, 5.9], 0.18), 'bottomLeft'));
  }
  parts.push(q(box(5.8, 3.6, 0.3).rotateX(0.15).translate(0, -0.1, 2.0), 'topLeft'), q(box(5.8, 0.3, 3.6).rotateX(-0.25).translate(0, 2, 2.3), 'topRight', 'xz'));
  return fit(parts, [-3, 3], [-2.15, 2.15], [0, 5.98]);
}

function barbecue(): Geo[] {
  const parts = [q(box(4.2, 3, 1.3).translate(0, 0, 1.2), 'topLeft'), q(box(4.0, 2.8, 0.15).translate(0, 0, 2.5), 'bottomRight')];
  for (const [x, y] of [
    [-1.8, -1.2],
    [1.8, -1.2],
    [-1.8, 1.2],
    [1.8, 1.2],
  ] as const)
    parts.push(q(box(0.25, 0.25, 1.3).translate(x, y, 0), 'bottomRight'));
  parts.push(q(box(4.6, 0.3, 0.3).translate(0, -1.7, 2.4), 'topRight'), q(box(0.3, 4.6, 0.3).translate(2.3, 0, 2.0), 'topRight'));
  // The side rail reaches x = 2.45, so the raw width of 4.75 shrinks to 4.6, a factor of about
  // 0.97.
  return fit(parts, [-2.3, 2.3], [-2.3, 2.3], [0, 2.84]);
}

function barbecue2(): Geo[] {
  // A kettle barbecue on three legs, its lid handle on top; one flat colour.
  const parts = [uv(sphere(4, 16, 10).scale(1, 1, 0.75).translate(0, 0, 0), FULL)];
  for (let k = 0; k < 3; k++) {
    const a = (k * 2 * Math.PI) / 3;
    // Each leg starts 2.5 from the axis at z = 0, inside the bowl of radius 4, which hides its
    // upper end.
    parts.push(uv(tube([Math.cos(a) * 2.5, Math.sin(a) * 2.5, 0], [Math.cos(a) * 4.2, Math.sin(a) * 4.2, -5.9], 0.25), FULL));
  }
  parts.push(uv(cylinder(0.4, 0.4, 1, 8).translate(0, 0, 3), FULL), uv(torus(3, 0.2, 4, 20).translate(0, 0, -3.5), FULL));
  return parts;
}

function backpack(): Geo[] {
  // The flattened sphere matches the box below it: 2.5 is half the width of 5, and 2.5 × 0.64 =
  // 1.6 half the depth of 3.2.
  const parts = [
    q(box(5, 3.2, 7).translate(0, 0, 0), 'topLeft'),
    q(sphere(2.5, 12, 6).scale(1, 0.64, 0.6).translate(0, 0, 7), 'topLeft'),
    q(box(3.6, 1.2, 3).translate(0, -2.1, 0.8), 'topRight', 'xz'),
    q(cylinder(1.1, 1.1, 5.6, 10).rotateY(Math.PI / 2).translate(-2.8, 0.6, 0.2), 'bottomRight'),
  ];
  for (const x of [-1.5, 1.5]) parts.push(q(box(0.6, 0.4, 6).translate(x, 1.8, 0.8), 'topRight', 'xz'));
  return parts;
}

function rocks(): Geo[] {
  // The fixed seed repeats the same group on each run. The first boulder takes one draw and the
  // others three each, so adding or reordering a draw moves every boulder after it.
  const r = rng(41);
  const parts: Geo[] = [];
  for (let k = 0; k < 9; k++) {
    // Boulder 0 is the large one at the centre; its angle is still drawn but has no effect at
    // distance 0.
    const s = k === 0 ? 9 : 3 + r() * 5;
    const a = r() * Math.PI * 2;
    const d = k === 0 ? 0 : 6 + r() * 9;
    parts.push(uv(roughen(rockBlob(s, 1), 0.22, 7 + k).scale(1.2, 1, k === 0 ? 1.6 : 0.9).translate(Math.cos(a) * d, Math.sin(a) * d * 0.8, 0), FULL));
  }
  return fit(parts, [-18.45, 18.45], [-14.9, 14.9], [-4.47, 17.89]);
}

function firepit(): Geo[] {
  const parts: Geo[] = [];
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    parts.push(q(roughen(rockBlob(0.8, 0), 0.2, 90 + k).translate(Math.cos(a) * 3, Math.sin(a) * 3, -1.2), 'bottomLeft'));
  }
  for (let k = 0; k < 4; k++) {
    // The logs pass through the centre, so half a turn is enough: steps of 45 degrees give four
    // directions, while a full turn would lay logs on top of each other in pairs.
    const a = (k / 4) * Math.PI + 0.3;
    parts.push(q(tube([-Math.cos(a) * 2, -Math.sin(a) * 2, -1.4], [Math.cos(a) * 2, Math.sin(a) * 2, -0.6], 0.35, 0.35, 6), 'bottomRight'));
  }
  parts.push(q(dome(1.6, 10, 5).scale(1, 1, 1.4).translate(0, 0, -1.3), 'topLeft'));
  return parts;
}

/** The Campsite package's twelve model texts, by name. */
export function campsiteModels(): Record<string, string> {
  // The ground arrives as finished text and skips obj. The entries with an undefined material name
  // get no mtllib line.
  return {
    CampFenceCode: obj('Fence.159_Fence.015_4scf.069_4scf.036', 'Small-Fence.mtl', fence()),
    CampGroundCode: sidewalkGround(),
    TableCode: obj('polySurface11636_Mesh.221', 'Table.mtl', table()),
    TentCode: obj('polySurface11636_Mesh.135', 'Tent.mtl', tent()),
    BagCode: obj('polySurface11636_Mesh.130', 'Bag.mtl', bag()),
    ChairsCode: obj('CampChair', undefined, chair()),
    LowChairsCode: obj('polySurface11809_Mesh.049_polySurface11809_Mesh.433', 'Chair2.mtl', lowChair()),
    BarbecueCode: obj('polySurface11636_Mesh.001', 'Barbecue.mtl', barbecue()),
    Barbecue2Code: obj('polySurface11809_Mesh.028_polySurface11809_Mesh.412', 'Barbecue2.mtl', barbecue2()),
    Bag2Code: obj('Backpack', undefined, backpack()),
    RocksCode: obj('polySurface11809_Mesh.269', 'Rocks.mtl', rocks()),
    FirepitCode: obj('Firepit', undefined, firepit()),
  };
}
