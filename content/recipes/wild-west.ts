// Recipe of the Wild West scenery's eighteen meshes: a general store, a
// sheriff's office, a saloon and a barn (each split into the parts painted
// in one colour), a fence piece, a flatbed wagon whose bed carries the
// board, a water tower, a crate, two cacti and the ground. Every building
// is modelled in its own frame facing the board from where its entry puts
// it, standing on the ground's level there: the store faces +y, the
// sheriff's office +x, the saloon -y and the barn -x. The store front, the
// sheriff's front boards and window panes and the saloon's window panes
// are written face by face, with the counts and extents their texts are
// known by.

import { box, cone, cylinder, extrudeProfile, sphere, torus } from '../mesh-kit';
import type { Geo } from '../mesh-kit';
import { tube } from '../shape-kit';
import { BOX_SIDES, boxCorners, ObjWriter, writeBox } from './obj-writer';
import type { Side } from './obj-writer';
import { sidewalkGround } from './sidewalk-ground';

/** Any texture coordinate draws a one-colour picture the same; this one is its centre. */
const MID = [0.5, 0.5] as const;

/** Where the parts of the wagon find the three regions of its picture. */
export const WAGON_UV = { rust: [0.5, 0.64], silver: [0.05, 0.66], grey: [0.5, 0.12] } as const;

/** A box from (x0, y0, z0) to (x1, y1, z1). */
const slab = (x0: number, x1: number, y0: number, y1: number, z0: number, z1: number): Geo => box(x1 - x0, y1 - y0, z1 - z0).translate((x0 + x1) / 2, (y0 + y1) / 2, z0);

/** One object of mesh-kit parts, a material line before each group; without `uv` its faces carry no texture coordinates. */
function partsObj(name: string, mtl: string | undefined, groups: [string, Geo[]][], uv = true): string {
  const w = new ObjWriter(name, mtl);
  for (const [material, parts] of groups) {
    w.use(material);
    for (const g of parts) w.part(g, uv ? MID : undefined);
  }
  return w.text();
}

// ------------------------------------------------------------------ store

/** The store's ground level in its frame (its entry puts it 10 below the board). */
const STORE_FLOOR = 1.4;
/** The false front's middle, |x| below this, stays under this height: there it is near enough to the board to stand in the view. */
const STORE_MIDDLE = 14.4;
const STORE_MIDDLE_TOP = 27.3;

/**
 * The store's front in seat 1's colour: the porch roof (open on top, its
 * white top is the store's own), six porch posts and eleven pilasters of the
 * false front (open at both ends), and eight trim boards facing the board.
 * 176 positions, 162 triangles, five normals, no texture coordinates.
 */
function storeFront(): string {
  const w = new ObjWriter('Store.054_WildWestHouse.003_Roof.002_0.003_Store.054_WildWestHouse.003_Roof.002_0.324', 'Store-Front-1.mtl');
  const sides: Side[] = ['-y', '+x', '+y', '-x'];
  w.use('Roof.005');
  writeBox(w, boxCorners(-20.16, 20.35, 16.76, 23.43, 15.5, 16.3), [...sides, '-z']);
  w.use('WoodA.006');
  for (const x of [-20.16, -12.4, -4.4, 3.6, 11.6, 19.55]) writeBox(w, boxCorners(x, x + 0.8, 22.63, 23.43, -0.67, 15.5), sides);
  // The false front rises to corner posts at both ends; its middle stays lower (the board's view over it).
  for (let k = 0; k < 11; k++) {
    const x = -19.9 + k * 3.93;
    writeBox(w, boxCorners(x, x + 0.7, 16.76, 17.26, 16.3, Math.abs(x + 0.35) > STORE_MIDDLE ? 30.11 : STORE_MIDDLE_TOP), sides);
  }
  w.use('WoodB.005');
  const n = w.normal([0, 1, 0]);
  const board = (y: number, x0: number, x1: number, z0: number, z1: number) => {
    const c = boxCorners(x0, x1, y, y, z0, z1);
    const [a, b, cc, d] = BOX_SIDES['+y'].map((k) => w.vertex(c[k]!));
    w.quadAsTriangles(a!, b!, cc!, d!, n);
  };
  board(17.3, -20.16, -STORE_MIDDLE, 28.9, 30.11);
  board(17.3, STORE_MIDDLE, 20.35, 28.9, 30.11);
  board(17.3, -STORE_MIDDLE, STORE_MIDDLE, STORE_MIDDLE_TOP - 1.1, STORE_MIDDLE_TOP);
  board(17.3, -20.16, 20.35, 16.3, 17.4);
  board(17.3, -11, 11, 19.6, 20.4);
  board(17.3, -11, 11, 24.2, 25);
  board(16.76, -15, -7, 12, 12.8);
  board(16.76, 7, 15, 12, 12.8);
  return w.text();
}

/** The store's white parts: walls and flat roof, the false front, the porch floor, steps, the porch roof's top, door and shutters. */
function storeWhite(): Geo[] {
  const f = STORE_FLOOR;
  return [
    slab(-19.5, 19.5, -6, 16.7, f, 24),
    slab(-20.16, -STORE_MIDDLE, 16.2, 16.76, 16.3, 30.11),
    slab(-STORE_MIDDLE, STORE_MIDDLE, 16.2, 16.76, 16.3, STORE_MIDDLE_TOP),
    slab(STORE_MIDDLE, 20.35, 16.2, 16.76, 16.3, 30.11),
    slab(-20.16, 20.35, 16.7, 23.6, f, f + 0.8),
    slab(-6, 6, 23.6, 25.2, f, f + 0.4),
    slab(-20.16, 20.35, 16.76, 23.43, 16.3, 16.45),
    // The door and the two windows stand out of the wall.
    slab(-2.6, 2.6, 16.7, 16.95, f + 0.8, 11.5),
    slab(-15, -7, 16.7, 16.9, 5, 11.6),
    slab(7, 15, 16.7, 16.9, 5, 11.6),
  ];
}

// ---------------------------------------------------------------- sheriff

const SHERIF_FLOOR = 6.4;
/** The lean of the sheriff's front: its normal (0.9999, 0, 0.0104). */
const SHERIF_LEAN = 0.0104 / 0.9999;
const sherifX = (top: number, z0: number, z: number) => top - SHERIF_LEAN * (z - z0);

/** A rectangle in the front's leaning sheet: y0..y1, z0..z1. */
type Rect = [y0: number, y1: number, z0: number, z1: number];

/** The five board panels of the front, each round one opening: door, window, barred window, sign, badge. */
const SHERIF_PANELS: [outer: Rect, hole: Rect][] = [
  [[-26.16, -9.6, 5.67, 24], [-21, -14.5, 6.4, 17.5]],
  [[-9.6, 6.6, 5.67, 24], [-9.4, 6.4, 10.8, 20.6]],
  [[6.6, 26.03, 5.67, 24], [12, 20, 10.8, 20.6]],
  [[-26.16, 26.03, 24, 34], [-14, 14, 26, 32]],
  [[-26.16, 26.03, 34, 41.53], [-3, 3, 35.3, 40.2]],
];

/** Front boards: five panels of eight positions and eight triangles, one normal, no texture coordinates. */
function sherifFront(): string {
  const w = new ObjWriter('Sheriff.191_WildWestSheriffOffice_WoodA.006_0.172', 'Sherif-Front-1.mtl');
  w.use('WoodB.006');
  const n = w.normalAsIs([0.9999, 0, 0.0104]);
  const at = (y: number, z: number) => w.vertex([sherifX(10.07, 5.67, z), y, z]);
  for (const [[y0, y1, z0, z1], [h0, h1, g0, g1]] of SHERIF_PANELS) {
    const o = [at(y0, z0), at(y1, z0), at(y1, z1), at(y0, z1)];
    const i = [at(h0, g0), at(h1, g0), at(h1, g1), at(h0, g1)];
    for (let k = 0; k < 4; k++) {
      const k1 = (k + 1) % 4;
      w.face([[o[k]!, 0, n], [o[k1]!, 0, n], [i[k1]!, 0, n]]);
      w.face([[o[k]!, 0, n], [i[k1]!, 0, n], [i[k]!, 0, n]]);
    }
  }
  return w.text();
}

/** The window panes behind the front's window: four panes, each two triangles of its own four positions. */
function sherifPanes(): string {
  const w = new ObjWriter('Sheriff.191_WildWestSheriffOffice_WoodA.006_0.346', 'Sherif-Front-3.mtl');
  w.use('Glass.003');
  const n = w.normalAsIs([0.9999, 0, 0.0104]);
  const at = (y: number, z: number) => w.vertex([sherifX(9.61, 10.94, z), y, z]);
  for (const [y0, y1] of [[-9.27, -1.6], [-1.41, 6.26]])
    for (const [z0, z1] of [[10.94, 15.6], [15.83, 20.49]]) {
      const c = [at(y0, z0), at(y1, z0), at(y1, z1), at(y0, z1)];
      w.quadAsTriangles(c[0]!, c[1]!, c[2]!, c[3]!, n);
    }
  return w.text();
}

/** The sheriff's office in seat 2's colour: walls, roof, door, bars, sign, badge, porch, posts and a hitching rail. */
function sherifBody(): Geo[] {
  const f = SHERIF_FLOOR;
  const parts = [
    slab(-20, 9.3, -25.5, 25.5, f, 38),
    slab(-21, 9.3, -26.3, 26.3, 38, 39),
    slab(9.3, 9.62, -21, -14.5, f, 17.5),
    slab(9.7, 16.5, -26.16, 26.03, f, f + 0.8),
    slab(10.1, 16.5, -26.16, 26.03, 22, 22.6),
    slab(9.3, 9.55, -14, 14, 26, 32),
  ];
  for (let y = 12.8; y < 20; y += 1.6) parts.push(slab(9.35, 9.6, y, y + 0.35, 10.8, 20.6));
  for (const y of [-25.5, -8, 8, 25.2]) parts.push(slab(15.6, 16.3, y, y + 0.7, f + 0.8, 22));
  // The badge: a five-pointed star in the top panel's opening.
  const star: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    const a = Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 ? 1.0 : 2.3;
    star.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  parts.push(extrudeProfile(star, 0.25).rotateZ(Math.PI / 2).translate(9.45, 0, 37.75));
  // A hitching rail in front of the porch.
  parts.push(slab(20, 20.5, -12, 12, f + 3.6, f + 4.1), slab(20, 20.5, -12, -11.5, f, f + 4), slab(20, 20.5, 11.5, 12, f, f + 4));
  return parts;
}

// ----------------------------------------------------------------- saloon

const SALOON_FLOOR = 4.4;
/** Five windows across, on two floors; each a strip of three panes. */
const SALOON_COLUMNS = [0, 1, 2, 3, 4].map((k) => -24.34 + k * 7.865);
const SALOON_WINDOW = 5.4;
const SALOON_ROWS: [number, number][] = [
  [13.8, 23.0],
  [32.03, 41.23],
];
/** The panes lean back as they rise: y from -10.05 at their foot to -10.74 at their top. */
const saloonY = (z: number) => -10.05 - (0.69 * (z - 13.8)) / 27.43;

/** The saloon's window panes: ten windows of three panes, 80 positions with texture coordinates, 60 triangles, one normal. */
function saloonPanes(): string {
  const w = new ObjWriter('Saloon.649_WildWestSaloon_WoodA.004_0.592', 'Saloon-Front-2.mtl');
  w.use('Glass.001');
  const n = w.normalAsIs([0, -0.9996, -0.0289]);
  for (const [z0, z1] of SALOON_ROWS)
    for (const x0 of SALOON_COLUMNS) {
      const top: number[] = [];
      const foot: number[] = [];
      for (let k = 0; k <= 3; k++) {
        const x = x0 + (SALOON_WINDOW * k) / 3;
        foot.push(w.vertex([x, saloonY(z0), z0]));
        top.push(w.vertex([x, saloonY(z1), z1]));
      }
      const t = (k: number, up: boolean) => w.texcoord(k / 3, up ? 1 : 0, false);
      const tf = [0, 1, 2, 3].map((k) => t(k, false));
      const tt = [0, 1, 2, 3].map((k) => t(k, true));
      for (let k = 0; k < 3; k++) {
        w.face([[foot[k]!, tf[k]!, n], [foot[k + 1]!, tf[k + 1]!, n], [top[k + 1]!, tt[k + 1]!, n]]);
        w.face([[foot[k]!, tf[k]!, n], [top[k + 1]!, tt[k + 1]!, n], [top[k]!, tt[k]!, n]]);
      }
    }
  return w.text();
}

/** The saloon's brown parts: the two-storey house, the porch floor and steps, the balcony floor. */
function saloonBrown(): Geo[] {
  const f = SALOON_FLOOR;
  return [slab(-26.5, 14.7, -9.95, 22, f, 46), slab(-27.5, 15.7, -16.5, -9.95, f, f + 0.9), slab(-12, -2, -18, -16.5, f, f + 0.45), slab(-27.5, 15.7, -16.5, -9.95, 26, 26.8)];
}

/** The saloon's parts in seat 3's colour: window frames, the swinging doors, porch posts, the balcony rail and the false front with its sign. */
function saloonTrim(): Geo[] {
  const f = SALOON_FLOOR;
  const parts: Geo[] = [];
  for (const [z0, z1] of SALOON_ROWS)
    for (const x0 of SALOON_COLUMNS) {
      const y = (z: number) => saloonY(z) - 0.12;
      parts.push(slab(x0 - 0.45, x0 + SALOON_WINDOW + 0.45, y(z0) - 0.4, y(z0), z0 - 0.6, z0));
      parts.push(slab(x0 - 0.45, x0 + SALOON_WINDOW + 0.45, y(z1) - 0.4, y(z1), z1, z1 + 0.8));
      for (const x of [x0 - 0.45, x0 + SALOON_WINDOW]) parts.push(slab(x, x + 0.45, y(z1) - 0.4, y(z0), z0, z1));
      for (const k of [1, 2]) parts.push(slab(x0 + (SALOON_WINDOW * k) / 3 - 0.1, x0 + (SALOON_WINDOW * k) / 3 + 0.1, y(z1) - 0.3, y(z0), z0, z1));
    }
  // Swinging doors under the middle window, a leaf each side.
  const mid = SALOON_COLUMNS[2]! + SALOON_WINDOW / 2;
  parts.push(slab(mid - 3.2, mid - 0.15, -10.6, -10.3, f + 3, f + 8.5), slab(mid + 0.15, mid + 3.2, -10.6, -10.3, f + 3, f + 8.5));
  for (const x of [-27, -14, 0, 15]) parts.push(slab(x, x + 0.7, -16.3, -15.6, f + 0.9, 26));
  parts.push(slab(-27.5, 15.7, -16.5, -16.0, 29.5, 30.1));
  for (let x = -27; x <= 15.5; x += 1.5) parts.push(slab(x, x + 0.25, -16.4, -16.1, 26.8, 29.5));
  // The false front above the roof: a stepped board and its sign.
  parts.push(slab(-26.5, 14.7, -10.6, -9.95, 44, 50), slab(-14, 2.2, -10.6, -9.95, 50, 53.5), slab(-18, 6.2, -11.1, -10.6, 45, 49.5));
  return parts;
}

// ------------------------------------------------------------------- barn

const BARN_FLOOR = 4.4;
/** The gambrel's outline across the barn (y, z). */
const GAMBREL: [number, number][] = [
  [-14.6, 24],
  [-11, 32.5],
  [0, 37.5],
  [11, 32.5],
  [14.6, 24],
];

/** The barn's dark red parts: walls, the gambrel roof with its gable ends, the hay door. */
function barnRed(): Geo[] {
  const f = BARN_FLOOR;
  // extrudeProfile takes (x, z) outlines and extrudes along y; turned a quarter, the ridge runs along x.
  const roof = extrudeProfile(GAMBREL.map(([y, z]) => [y, z]), 25).rotateZ(Math.PI / 2);
  return [slab(-12, 12, -14, 14, f, 24), roof, slab(-12.8, -12.5, -3, 3, 26, 31)];
}

/** The barn's white parts: the big doors with their cross braces, the hay door's frame, corner boards and the roof's edges. */
function barnWhite(): Geo[] {
  const f = BARN_FLOOR;
  const x = -12.35;
  const parts: Geo[] = [];
  const door = (y0: number, y1: number) => {
    const h = 13;
    parts.push(slab(x, x + 0.3, y0, y1, f, f + 0.6), slab(x, x + 0.3, y0, y1, f + h - 0.6, f + h), slab(x, x + 0.3, y0, y0 + 0.6, f, f + h), slab(x, x + 0.3, y1 - 0.6, y1, f, f + h));
    parts.push(tube([x + 0.15, y0 + 0.3, f + 0.3], [x + 0.15, y1 - 0.3, f + h - 0.3], 0.3, 0.3, 4), tube([x + 0.15, y1 - 0.3, f + 0.3], [x + 0.15, y0 + 0.3, f + h - 0.3], 0.3, 0.3, 4));
  };
  door(-7, 0);
  door(0, 7);
  const hx = -13.1;
  parts.push(slab(hx, hx + 0.35, -3.5, 3.5, 25.5, 26), slab(hx, hx + 0.35, -3.5, 3.5, 31, 31.5), slab(hx, hx + 0.35, -3.5, -3, 25.5, 31.5), slab(hx, hx + 0.35, 3, 3.5, 25.5, 31.5));
  for (const cx of [-12.35, 11.7]) for (const cy of [-14.3, 13.7]) parts.push(slab(cx, cx + 0.65, cy, cy + 0.6, f, 24));
  // The roof's edge boards along both gable ends.
  for (const ex of [-12.7, 12.7])
    for (let k = 0; k + 1 < GAMBREL.length; k++) {
      const [y0, z0] = GAMBREL[k]!;
      const [y1, z1] = GAMBREL[k + 1]!;
      parts.push(tube([ex, y0, z0], [ex, y1, z1], 0.45, 0.45, 4));
    }
  return parts;
}

// ------------------------------------------------------------ water tower

/** The tower's ground level in its frame: drawn a fifth as large and 70 below, the ground is 27 up. */
const TOWER_FOOT = 27;

function towerBrown(): [Geo[], Geo[]] {
  const tank = [cylinder(18, 18, 30, 20).translate(0, 0, 90), cylinder(19, 19, 2, 20).translate(0, 0, 89)];
  for (const z of [97, 105, 113]) tank.push(torus(18.3, 0.5, 4, 24).translate(0, 0, z));
  const roof = [cone(21, 14, 20).translate(0, 0, 120), cylinder(1, 1, 4, 8).translate(0, 0, 133)];
  return [tank, roof];
}

function towerGrey(): Geo[] {
  const parts: Geo[] = [];
  const corners: [number, number][] = [
    [-14, -14],
    [14, -14],
    [14, 14],
    [-14, 14],
  ];
  for (const [x, y] of corners) parts.push(tube([x * 1.15, y * 1.15, TOWER_FOOT], [x * 0.8, y * 0.8, 89], 1.3, 1.1, 8));
  // Cross braces on every side at two levels, and a ring of beams under the tank.
  for (let k = 0; k < 4; k++) {
    const [ax, ay] = corners[k]!;
    const [bx, by] = corners[(k + 1) % 4]!;
    for (const [z0, z1] of [[32, 58], [58, 86]] as const) {
      const s0 = 1.15 - ((z0 - TOWER_FOOT) / (89 - TOWER_FOOT)) * 0.35;
      const s1 = 1.15 - ((z1 - TOWER_FOOT) / (89 - TOWER_FOOT)) * 0.35;
      parts.push(tube([ax * s0, ay * s0, z0], [bx * s1, by * s1, z1], 0.45, 0.45, 4), tube([bx * s0, by * s0, z0], [ax * s1, ay * s1, z1], 0.45, 0.45, 4));
    }
    parts.push(tube([ax * 0.8, ay * 0.8, 88.5], [bx * 0.8, by * 0.8, 88.5], 0.9, 0.9, 4));
  }
  // A ladder up one leg to the tank.
  for (const dy of [-1.6, 1.6]) parts.push(tube([-16.5, dy, TOWER_FOOT], [-18.8, dy, 92], 0.35, 0.35, 4));
  for (let z = TOWER_FOOT + 3; z < 92; z += 3.5) {
    const x = -16.5 - ((z - TOWER_FOOT) / (92 - TOWER_FOOT)) * 2.3;
    parts.push(tube([x, -1.6, z], [x, 1.6, z], 0.25, 0.25, 4));
  }
  return parts;
}

// --------------------------------------------------------- small things

/** A crate standing on z = -1.85, 4.5 across and 4.45 high: a boarded box with framed edges and a brace on each side. */
function crateParts(): Geo[] {
  const [h, z0, z1] = [2.25, -1.85, 2.6];
  const t = 0.35;
  const parts = [slab(-h + 0.15, h - 0.15, -h + 0.15, h - 0.15, z0, z1)];
  for (const sx of [-1, 1])
    for (const sy of [-1, 1]) parts.push(slab(sx > 0 ? h - t : -h, sx > 0 ? h : -h + t, sy > 0 ? h - t : -h, sy > 0 ? h : -h + t, z0, z1));
  for (const z of [z0, z1 - t])
    for (const s of [-1, 1]) {
      parts.push(slab(-h, h, s > 0 ? h - t : -h, s > 0 ? h : -h + t, z, z + t));
      parts.push(slab(s > 0 ? h - t : -h, s > 0 ? h : -h + t, -h, h, z, z + t));
    }
  // Diagonal braces across the four sides.
  for (const [a, b] of [
    [[-h + t, -h - 0.02], [h - t, -h - 0.02]],
    [[-h + t, h + 0.02], [h - t, h + 0.02]],
    [[-h - 0.02, -h + t], [-h - 0.02, h - t]],
    [[h + 0.02, -h + t], [h + 0.02, h - t]],
  ] as const)
    parts.push(tube([a[0], a[1], z0 + t], [b[0], b[1], z1 - t], 0.18, 0.18, 4));
  return parts;
}

/** The crate's model text, which the Beach scene shares. */
export function crateText(): string {
  return partsObj('Crate', undefined, [['CrateWood', crateParts()]]);
}

/** A saguaro: a ribbed trunk with two arms that turn up. */
function saguaro(): Geo[] {
  const ribbed = (r: number, h: number) => cylinder(r, r * 0.9, h, 12);
  const parts = [ribbed(1.15, 11.8).translate(0, 0, -1.6), sphere(1.04, 12, 6).translate(0, 0, 10.2)];
  for (const [s, z, up] of [
    [1, 3.5, 5.2],
    [-1, 5.5, 3.6],
  ] as const) {
    parts.push(tube([0, 0, z], [s * 3.1, 0, z], 0.7, 0.7, 10), sphere(0.7, 10, 6).translate(s * 3.1, 0, z));
    parts.push(cylinder(0.7, 0.62, up, 10).translate(s * 3.1, 0, z), sphere(0.62, 10, 6).translate(s * 3.1, 0, z + up));
  }
  return parts;
}

/** A clump of short upright stems round a low barrel, the second cactus shape. */
function organPipe(): Geo[] {
  const parts = [sphere(2, 12, 8).scale(1, 1, 0.8).translate(0, 0, -0.8)];
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2;
    const h = 4 + ((k * 37) % 5);
    const [x, y] = [Math.cos(a) * 1.3, Math.sin(a) * 1.3];
    parts.push(cylinder(0.55, 0.5, h, 10).translate(x, y, -1.6), sphere(0.5, 10, 5).translate(x, y, h - 1.6));
  }
  return parts;
}

/** One piece of ranch fence along x, 27 long: five posts and three rails, standing on the ground 10 below its entry. */
function fencePiece(): Geo[] {
  const f = 1.4;
  const parts: Geo[] = [];
  for (const x of [-13.5, -6.75, 0, 6.75, 13.5]) parts.push(slab(x - 0.35, x + 0.35, -0.35, 0.35, f - 0.5, f + 5.4));
  for (const z of [1.6, 3.2, 4.8]) parts.push(slab(-13.8, 13.8, 0.35, 0.65, f + z, f + z + 0.55));
  return parts;
}

/** The flatbed wagon: its bed carries the board, the spoked wheels reach the ground, the tongue points at seat 1. */
function wagon(): string {
  const w = new ObjWriter('WesternWagon', 'Western-Wagon.mtl');
  const top = 0.287;
  const rust: Geo[] = [slab(-4.7, -4.3, -7.1, 7.1, top - 1.9, top - 0.9), slab(4.3, 4.7, -7.1, 7.1, top - 1.9, top - 0.9)];
  // The bed: seven boards across the wagon, their tops level under the board.
  for (let k = 0; k < 7; k++) rust.push(slab(-4.6, 4.6, -7 + k * 2 + 0.04, -5 + k * 2 - 0.04, top - 1, top));
  const silver: Geo[] = [];
  const grey: Geo[] = [slab(-0.5, 0.5, -6.5, 6.5, -3.6, -2.7)];
  const axle = -4.05;
  for (const y of [-4.6, 4.6]) {
    grey.push(tube([-5.6, y, axle], [5.6, y, axle], 0.35, 0.35, 8), slab(-4.4, 4.4, y - 0.5, y + 0.5, axle + 0.3, top - 1.9));
    for (const x of [-5.5, 5.5]) {
      silver.push(torus(3.9, 0.3, 6, 28).rotateY(Math.PI / 2).translate(x, y, axle));
      silver.push(cylinder(0.7, 0.7, 0.9, 12).rotateY(Math.PI / 2).translate(x - 0.45, y, axle));
      rust.push(torus(3.55, 0.22, 4, 28).rotateY(Math.PI / 2).translate(x, y, axle));
      for (let k = 0; k < 10; k++) {
        const a = (k / 10) * Math.PI * 2;
        rust.push(tube([x, y, axle], [x, y + Math.cos(a) * 3.5, axle + Math.sin(a) * 3.5], 0.13, 0.13, 4));
      }
    }
  }
  rust.push(tube([0, -7, -3.1], [0, -15.5, -3.9], 0.3, 0.3, 6));
  grey.push(tube([-2.5, -15.2, -3.9], [2.5, -15.2, -3.9], 0.25, 0.25, 6));
  w.use('WoodPaint');
  for (const g of rust) w.part(g, WAGON_UV.rust);
  w.use('Iron');
  for (const g of silver) w.part(g, WAGON_UV.silver);
  for (const g of grey) w.part(g, WAGON_UV.grey);
  return w.text();
}

/** The Wild West package's eighteen model texts, by name. */
export function wildWestModels(): Record<string, string> {
  const [tank, roof] = towerBrown();
  return {
    BarnCode1: partsObj('Barn_Walls', undefined, [['BarnRed', barnRed()]]),
    BarnCode2: partsObj('Barn_Trim', undefined, [['BarnTrim', barnWhite()]]),
    SaloonCode1: partsObj('Saloon_Walls', undefined, [['WoodA.004', saloonBrown()]]),
    SaloonCode2: saloonPanes(),
    SaloonCode3: partsObj('Saloon_Trim', undefined, [['WoodB.004', saloonTrim()]]),
    SherifCode1: sherifFront(),
    SherifCode2: partsObj('Sheriff_Body', undefined, [['WoodA.006', sherifBody()]]),
    SherifCode3: sherifPanes(),
    StoreCode1: storeFront(),
    StoreCode2: partsObj('Store_White', undefined, [['WoodC.005', storeWhite()]]),
    SandGroundCode: sidewalkGround(),
    WesternFenceCode: partsObj('WesternFence', undefined, [['Fence', fencePiece()]]),
    WesternWagonCode: wagon(),
    WaterTowerCode1: partsObj('WildWestWindmill_Copper_0.478', 'Water-Tower-1.mtl', [['Copper', tank], ['Roof.007', roof]], false),
    WaterTowerCode2: partsObj('WaterTower_Frame', undefined, [['Steel', towerGrey()]]),
    CrateCode: crateText(),
    CactusCode1: partsObj('Cactus_Saguaro', undefined, [['Cactus', saguaro()]]),
    CactusCode2: partsObj('Cactus_Clump', undefined, [['Cactus', organPipe()]]),
  };
}

