// Recipe of the Mars scenery: a game table on a colony plain of red ground,
// with roads, a ring of hills, craters, domed habitats, a radio mast, solar
// panels, crystal rocks and blue alien trees. All eleven meshes share one
// frame: the scene frame moved up by the scene's drop of 4.4, so the ground
// is z = 0 here and the table top carries the board's foot at z 4.237.

import type { BufferAttribute} from 'three';
import { PlaneGeometry, RingGeometry } from 'three';
import { MARS_DROP } from '../../src/scenes/mars';
import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, dome, extrudeOutline, lathe, planarUV, rng, rockBlob, roughen, sphere, toObj, torus } from '../mesh-kit';

/**
 * Texture rectangle shared by all parts here, kept a tenth in from each edge of the 0 to 1 range.
 */
const FULL = { u0: 0.1, v0: 0.1, u1: 0.9, v1: 0.9 };
/**
 * With a drop of 4.4 this is 4.4 - 0.163 = 4.237; the slab and the leg lengths are derived from
 * it, so they follow a change of the drop.
 */
const TABLE_TOP = MARS_DROP - 0.163;

/** Height of the ground at (x, y): flat about the table, rolling further out. */
export function groundHeight(x: number, y: number): number {
  const r = Math.hypot(x, y);
  // 0 up to radius 14, 1 from radius 30, and linear between: at r = 22 it is 8 / 16 = 0.5. The
  // table and the ring road lie inside 14, so they can count on z = 0.
  const fade = Math.min(1, Math.max(0, (r - 14) / 16));
  // The amplitudes add up to 1.45, the furthest the ground can leave z = 0. It depends on x and y
  // alone, so separate meshes get the same height for the same spot.
  const n = Math.sin(x * 0.11) * Math.cos(y * 0.09) * 0.9 + Math.sin((x + y) * 0.23) * 0.35 + Math.cos(x * 0.37 - y * 0.21) * 0.2;
  return n * fade;
}

/** Lays a flat (x, y) geometry on the ground, `lift` above it. */
function drape(g: Geo, lift: number): Geo {
  // Overwrites every z from the vertex's x and y, so the geometry must already be turned and moved
  // to its final place.
  const p = g.getAttribute('position') as BufferAttribute;
  for (let i = 0; i < p.count; i++) p.setZ(i, groundHeight(p.getX(i), p.getY(i)) + lift);
  p.needsUpdate = true;
  // The old normals belong to the flat sheet and would light the slopes as if level.
  g.computeVertexNormals();
  return g;
}

const uv = (g: Geo) => planarUV(g, FULL, 'xy');

/** A rounded square outline of half-size h and corner radius c. */
function roundedSquare(h: number, c: number): [number, number][] {
  const out: [number, number][] = [];
  const corners: [number, number, number][] = [
    [h - c, h - c, 0],
    [-(h - c), h - c, Math.PI / 2],
    [-(h - c), -(h - c), Math.PI],
    [h - c, -(h - c), (3 * Math.PI) / 2],
  ];
  // Seven points per corner, running counterclockwise from a0; the straight sides come from
  // joining one arc's end to the next one's start. For h = 6 and c = 1 the first arc runs about
  // (5, 5) from (6, 5) to (5, 6).
  for (const [cx, cy, a0] of corners) for (let i = 0; i <= 6; i++) {
    const a = a0 + (i / 6) * (Math.PI / 2);
    out.push([cx + Math.cos(a) * c, cy + Math.sin(a) * c]);
  }
  return out;
}

function table(): Geo[] {
  const top = uv(extrudeOutline(roundedSquare(6, 1), 0.3, 0.05).translate(0, 0, TABLE_TOP - 0.35));
  const parts = [top];
  for (const x of [-4.6, 4.6]) for (const y of [-4.6, 4.6]) {
    // The legs end at TABLE_TOP - 0.35, the height the slab is moved to, so change both together.
    parts.push(uv(cylinder(0.32, 0.42, TABLE_TOP - 0.35, 16).translate(x, y, 0)));
    parts.push(uv(cylinder(0.8, 0.7, 0.12, 16).translate(x, y, 0)));
  }
  // A crossbar frame under the top.
  parts.push(uv(box(9.2, 0.3, 0.3).translate(0, 4.6, 1.4)), uv(box(9.2, 0.3, 0.3).translate(0, -4.6, 1.4)));
  parts.push(uv(box(0.3, 9.2, 0.3).translate(4.6, 0, 1.4)), uv(box(0.3, 9.2, 0.3).translate(-4.6, 0, 1.4)));
  return parts;
}

/**
 * Centre x, y and radius. The first entry is the hub from which both tubes start, and the yellow
 * beacons read this list too.
 */
const HABITATS: [number, number, number][] = [
  [-19, 14, 3.2],
  [-24, 6, 2.3],
  [-15, 21, 2.0],
];

function habitats(): Geo[] {
  const parts: Geo[] = [];
  for (const [x, y, r] of HABITATS) {
    const z = groundHeight(x, y);
    // Sunk 0.2 into the ground against slopes; being 0.9 high, the drum ends at z + 0.7, where the
    // dome starts.
    parts.push(uv(cylinder(r, r, 0.9, 28).translate(x, y, z - 0.2)));
    parts.push(uv(dome(r, 28, 10).translate(x, y, z + 0.7)));
  }
  // Tubes between the habitats.
  const [a, b, c] = HABITATS;
  for (const [p, q] of [
    [a!, b!],
    [a!, c!],
  ] as const) {
    const dx = q[0] - p[0];
    const dy = q[1] - p[1];
    const len = Math.hypot(dx, dy);
    // The cylinder stands along z, so it is first laid along x, then turned to the bearing of q,
    // then moved to p. It stays level at the height of p's ground and runs from centre to centre.
    const tube = cylinder(0.55, 0.55, len, 12)
      .rotateY(Math.PI / 2)
      .rotateZ(Math.atan2(dy, dx))
      .translate(p[0], p[1], groundHeight(p[0], p[1]) + 0.75);
    parts.push(uv(tube));
  }
  return parts;
}

function mastAndFrames(): Geo[] {
  const parts: Geo[] = [];
  // The beacon in yellow() repeats 17, 19 as plain numbers, so moving the mast means changing
  // both.
  const [mx, my] = [17, 19];
  const mz = groundHeight(mx, my);
  parts.push(uv(cylinder(0.5, 0.2, 15, 10).translate(mx, my, mz)));
  for (let k = 0; k < 3; k++) {
    const a = (k * 2 * Math.PI) / 3;
    parts.push(uv(cylinder(0.12, 0.12, 9, 6).rotateY(0.35).rotateZ(a).translate(mx + Math.cos(a) * 3, my + Math.sin(a) * 3, mz)));
  }
  const dish = lathe(
    [
      [0, 0],
      [1.2, 0.25],
      [2.2, 0.9],
      [2.25, 1.0],
      [0, 0.2],
    ],
    24,
  )
    .rotateX(-0.9)
    .translate(mx, my, mz + 12);
  parts.push(uv(dish));
  // Posts of the solar panels.
  for (const [x, y] of PANELS) parts.push(uv(cylinder(0.15, 0.15, 1.6, 6).translate(x, y, groundHeight(x, y))));
  return parts;
}

/**
 * Read for the posts in mastAndFrames() and for the panels in yellow(); both use a height of 1.6
 * so that they meet.
 */
const PANELS: [number, number][] = [
  [-10, 24],
  [-6, 26],
  [-2, 27.5],
  [-13, 27],
  [-9, 30],
  [-5, 31.5],
];

/**
 * Parts are grouped by mesh, not by object: panels and beacons are here, while their posts, mast
 * and domes are in the gray meshes.
 */
function yellow(): Geo[] {
  const parts: Geo[] = [];
  for (const [x, y] of PANELS) {
    parts.push(uv(box(3.2, 2.0, 0.12).rotateX(0.5).translate(x, y, groundHeight(x, y) + 1.6)));
  }
  // Beacons on the mast and the domes.
  parts.push(uv(sphere(0.45).translate(17, 19, groundHeight(17, 19) + 15.2)));
  for (const [x, y, r] of HABITATS) parts.push(uv(sphere(0.3, 10, 8).translate(x, y, groundHeight(x, y) + 0.7 + r)));
  // Hazard posts at the roads' ends by the table.
  for (const a of ROAD_ANGLES) {
    for (const side of [-1.6, 1.6]) {
      // A point 12 out along the road, then a step sideways along its perpendicular. The road is
      // 2.6 wide, so 1.6 puts the post 0.3 outside its edge.
      const x = Math.cos(a) * 12 - Math.sin(a) * side;
      const y = Math.sin(a) * 12 + Math.cos(a) * side;
      parts.push(uv(cylinder(0.18, 0.18, 1.1, 8).translate(x, y, groundHeight(x, y))));
    }
  }
  return parts;
}

function ground(): Geo[] {
  return [uv(drape(new PlaneGeometry(220, 220, 56, 56), 0))];
}

/**
 * Bearings in radians, shared by the roads, the hazard posts and the gaps left between the trees.
 */
const ROAD_ANGLES = [0.35, 2.45, 4.25];

function roads(): Geo[] {
  const parts: Geo[] = [];
  for (const a of ROAD_ANGLES) {
    // Centred at 47 and 70 long, the strip spans 12 to 82 from the middle. It is turned before
    // draping, since drape() reads the final x and y.
    const strip = new PlaneGeometry(70, 2.6, 40, 1).translate(12 + 35, 0, 0).rotateZ(a);
    parts.push(uv(drape(strip, 0.06)));
  }
  // The ring overlaps the roads between 12 and 12.8; its lift of 0.05 against their 0.06 keeps the
  // two surfaces from coinciding.
  parts.push(uv(drape(new RingGeometry(10.5, 12.8, 72, 2), 0.05)));
  return parts;
}

function hills(): Geo[] {
  const r = rng(7);
  const parts: Geo[] = [];
  for (let k = 0; k < 16; k++) {
    const a = (k / 16) * Math.PI * 2 + r() * 0.3;
    const dist = 55 + r() * 35;
    const base = 9 + r() * 10;
    const height = 4 + r() * 10;
    const profile: [number, number][] = [];
    for (let i = 0; i <= 8; i++) {
      const t = i / 8;
      // Runs from the foot at full radius to the peak on the axis. Halfway, the radius is half the
      // base but the height is already about 0.76 of the full one, which rounds the hill.
      profile.push([base * (1 - t), height * Math.sin((t * Math.PI) / 2) ** 0.8]);
    }
    const hill = roughen(lathe(profile, 22), 0.08, k + 1).translate(Math.cos(a) * dist, Math.sin(a) * dist, -0.6);
    parts.push(uv(hill));
  }
  return parts;
}

function dark(): Geo[] {
  const r = rng(11);
  const parts: Geo[] = [];
  for (let k = 0; k < 9; k++) {
    const a = r() * Math.PI * 2;
    const dist = 24 + r() * 26;
    const size = 1.6 + r() * 2.4;
    const x = Math.cos(a) * dist;
    const y = Math.sin(a) * dist;
    // Flattened before it is moved; scaling afterwards would shrink the ground height as well.
    parts.push(uv(torus(size, size * 0.22, 6, 28).scale(1, 1, 0.45).translate(x, y, groundHeight(x, y))));
  }
  for (let k = 0; k < 10; k++) {
    const a = r() * Math.PI * 2;
    const dist = 20 + r() * 40;
    const x = Math.cos(a) * dist;
    const y = Math.sin(a) * dist;
    parts.push(uv(roughen(rockBlob(1 + r() * 1.5, 0, true), 0.2, 100 + k).scale(1.4, 1, 0.6).translate(x, y, groundHeight(x, y))));
  }
  return parts;
}

/** Tree places: x, y, trunk height, crown size. */
function treePlaces(): [number, number, number, number][] {
  // trees() and treeTops() each call this anew, so the fixed seed is what keeps crowns on their
  // trunks. An added or reordered r() call changes the places that follow.
  const r = rng(23);
  const out: [number, number, number, number][] = [];
  while (out.length < 26) {
    const a = r() * Math.PI * 2;
    const dist = 15 + r() * 30;
    // The sine and cosine wrap the difference into -π to π: bearing 6.2 against road 0.35 gives
    // -0.43, not 5.85. A margin of 0.12 is about 1.8 units at distance 15, more than the road's
    // half width of 1.3.
    if (ROAD_ANGLES.some((ra) => Math.abs(Math.atan2(Math.sin(a - ra), Math.cos(a - ra))) < 0.12)) continue;
    out.push([Math.cos(a) * dist, Math.sin(a) * dist, 2.2 + r() * 2.6, 1 + r() * 0.9]);
  }
  return out;
}

function trees(): Geo[] {
  return treePlaces().map(([x, y, h, s]) => uv(cylinder(0.28 * s, 0.16 * s, h, 8).translate(x, y, groundHeight(x, y) - 0.1)));
}

function treeTops(): Geo[] {
  const parts: Geo[] = [];
  treePlaces().forEach(([x, y, h, s], i) => {
    // The trunk is sunk by 0.1 and ends at h - 0.1, so a crown placed at h - 0.3 overlaps it by
    // 0.2.
    const z = groundHeight(x, y) + h - 0.3;
    if (i % 3 === 0) {
      parts.push(uv(sphere(1.3 * s, 14, 10).scale(1, 1, 0.8).translate(x, y, z + 1)));
    } else {
      parts.push(uv(cone(1.6 * s, 2.4 * s, 12).translate(x, y, z)));
      // The upper cone starts 1.3 * s up a lower one 2.4 * s tall, so they overlap and leave no
      // gap.
      parts.push(uv(cone(1.15 * s, 1.9 * s, 12).translate(x, y, z + 1.3 * s)));
    }
  });
  return parts;
}

function crystalRocks(): Geo[] {
  const r = rng(31);
  const parts: Geo[] = [];
  for (let k = 0; k < 34; k++) {
    const a = r() * Math.PI * 2;
    // Centres start at 13, just past the ring road's outer edge of 12.8.
    const dist = 13 + r() * 45;
    const x = Math.cos(a) * dist;
    const y = Math.sin(a) * dist;
    const size = 0.4 + r() * 1.4;
    const rock = roughen(rockBlob(size, 0), 0.25, 300 + k)
      .scale(1, 1, 1.3 + r())
      .rotateZ(r() * 3)
      .translate(x, y, groundHeight(x, y) + size * 0.4);
    parts.push(uv(rock));
  }
  return parts;
}

/** The eleven model texts of the Mars scenery package, by model-text name. */
export function marsModels(): Record<string, string> {
  return {
    MarsGameTableCode: toObj('MarsGameTable', table()),
    MarsGrayCode1: toObj('MarsGray1', habitats()),
    MarsGrayCode2: toObj('MarsGray2', mastAndFrames()),
    MarsYellowCode: toObj('MarsYellow', yellow()),
    MarsGroundCode: toObj('MarsGround', ground()),
    MarsRoadsCode: toObj('MarsRoads', roads()),
    MarsHillsCode: toObj('MarsHills', hills()),
    MarsDarkCode: toObj('MarsDark', dark()),
    MarsTreeTopsCode: toObj('MarsTreeTops', treeTops()),
    MarsMarsGreenRocksCode: toObj('MarsGreenRocks', crystalRocks()),
    MarsTreesCode: toObj('MarsTrees', trees()),
  };
}
