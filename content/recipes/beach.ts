// Recipe of the Beach scenery: an island of sand in a shallow turquoise
// lagoon and the open sea beyond, a stretched crate under the board, a
// golf cart with its tyres for each seat, a sand castle, rocks on the shore,
// a row boat pulled up on the sand and a three-masted tall ship at anchor.
// The boats take their colours from the tall ship's palette picture; every
// other mesh is painted one colour.

import { box, cone, cylinder, extrudeProfile, lathe, rng, rockBlob, roughen, sphere, torus } from '../mesh-kit';
import type { Geo } from '../mesh-kit';
import { tube } from '../shape-kit';
import { Atlas, flat, groundSheet, planks, stripes } from './scene-kit';
import type { Part } from './scene-kit';
import { ObjWriter } from './obj-writer';
import { crateText } from './wild-west';
import { BEACH_SAND_TOP } from '../../src/scenes/beach';

const MID = [0.5, 0.5] as const;

const SAND_TOP = BEACH_SAND_TOP;
const SHORE = 40;
const ISLAND = 58;
/** Heights of the two waters: the lagoon over the sand's foot, the sea below it further out. */
const LAGOON = -7.4;
const SEA = -8.6;

const one = (name: string, parts: Geo[], mtl?: string, material = 'Default'): string => {
  const w = new ObjWriter(name, mtl);
  w.use(material);
  for (const g of parts) w.part(g, MID);
  return w.text();
};

/** A flat ring about z between two radii, facing up. */
const ring = (r0: number, r1: number, z: number, segments: number): Geo => lathe([[r1, z], [r0, z]], segments);

/** The island: flat in the middle, falling away under the lagoon beyond the shore. */
function sand(): Geo {
  return groundSheet(ISLAND * 2, 28, SAND_TOP, (x, y) => {
    const r = Math.hypot(x, y);
    if (r <= SHORE) return 0;
    const t = Math.min(1, (r - SHORE) / (ISLAND - SHORE));
    return -3.5 * t * t;
  });
}

/** A golf cart, its wheels left to the tyres: floor, bonnet, bench and back, four posts, a roof, the steering wheel and a bag rack. */
function cartBody(): Geo[] {
  const slab = (x0: number, x1: number, y0: number, y1: number, z0: number, z1: number) => box(x1 - x0, y1 - y0, z1 - z0).translate((x0 + x1) / 2, (y0 + y1) / 2, z0);
  const parts = [
    slab(-3.1, 3.1, -1.55, 1.55, 0.75, 1.55),
    slab(1.9, 3.3, -1.5, 1.5, 1.55, 2.5),
    sphere(1.5, 12, 6).scale(0.6, 1, 0.5).translate(2.6, 0, 2.4),
    slab(-1.4, 0.9, -1.45, 1.45, 1.55, 2.6),
    slab(-1.6, -1.2, -1.45, 1.45, 2.6, 4.3),
    slab(-2.8, 2.7, -1.75, 1.75, 5.8, 6.15),
    slab(-3.3, -1.7, -1.3, 1.3, 1.55, 2.2),
  ];
  for (const y of [-1.45, 1.45]) {
    parts.push(tube([1.9, y, 2.5], [1.6, y, 5.8], 0.12, 0.12, 6), tube([-2.4, y, 1.55], [-2.4, y, 5.8], 0.12, 0.12, 6));
    // Wheel arches over the tyres.
    parts.push(torus(1.25, 0.14, 4, 12).rotateX(Math.PI / 2).translate(2.25, y * 1.1, 1.1), torus(1.25, 0.14, 4, 12).rotateX(Math.PI / 2).translate(-2.25, y * 1.1, 1.1));
  }
  parts.push(tube([1.8, 0.6, 2.5], [1.25, 0.6, 3.5], 0.08, 0.08, 6), torus(0.42, 0.07, 4, 14).rotateY(-0.9).translate(1.2, 0.6, 3.55));
  return parts;
}

/** One tyre about its own centre, rolling along x: a fat black ring round a hub. */
function tire(): Geo[] {
  return [torus(0.78, 0.34, 8, 16).rotateX(Math.PI / 2), cylinder(0.55, 0.55, 0.5, 12).rotateX(Math.PI / 2).translate(0, 0.25, 0)];
}

/** A sand castle: a square keep, four round towers with cones, a wall with battlements and a moat ring. */
function sandCastle(): Geo[] {
  const parts: Geo[] = [box(5, 5, 3.2), box(2.6, 2.6, 2).translate(0, 0, 3.2), cone(1.8, 1.8, 12).translate(0, 0, 5.2)];
  for (const [x, y] of [
    [-3, -3],
    [3, -3],
    [3, 3],
    [-3, 3],
  ] as const) {
    parts.push(cylinder(1.2, 1.05, 4.4, 12).translate(x, y, 0), cone(1.35, 1.8, 12).translate(x, y, 4.4));
  }
  for (let k = -2; k <= 2; k++)
    for (const s of [-1, 1]) {
      parts.push(box(0.6, 0.5, 0.6).translate(k * 1.0, s * 2.35, 3.2), box(0.5, 0.6, 0.6).translate(s * 2.35, k * 1.0, 3.2));
    }
  parts.push(torus(5.6, 0.45, 4, 28).scale(1, 1, 0.5).translate(0, 0, 0.1));
  return parts;
}

/** A heap of weathered boulders, the widest about 6 across. */
function rocks(): Geo[] {
  const r = rng(73);
  const parts: Geo[] = [];
  for (let k = 0; k < 6; k++) {
    const s = k === 0 ? 4.2 : 1.5 + r() * 2.2;
    const a = r() * Math.PI * 2;
    const d = k === 0 ? 0 : 3 + r() * 3;
    parts.push(roughen(rockBlob(s, 1), 0.25, 300 + k).scale(1.2, 1, k === 0 ? 0.9 : 0.7).translate(Math.cos(a) * d, Math.sin(a) * d, 0));
  }
  return parts;
}

/** The boats' palette: hull wood, deck boards, sail cloth, black, red, gold, a white stripe and rope. */
function shipAtlas(): Atlas {
  return new Atlas(256, 4, {
    hull: planks('96,56,30', 4),
    deck: planks('176,132,84', 5),
    sail: flat('242,236,216', 0.03),
    black: flat('28,24,22', 0.03),
    red: flat('176,36,30', 0.04),
    gold: flat('214,170,64', 0.06),
    stripe: stripes('240,236,226', '96,56,30', 2, true),
    rope: flat('150,120,80', 0.08),
  });
}

/** The hull's outline in its side view (x along the ship, z up): a raised stern at -x and a bow at +x. */
function hullSide(length: number, depth: number, sheer: number): [number, number][] {
  const h = length / 2;
  return [
    [-h, depth * 0.2],
    [-h + 1, -depth * 0.8],
    [h * 0.55, -depth],
    [h, -depth * 0.1],
    [h + 1.5, sheer],
    [-h - 0.3, sheer + 1.6],
  ];
}

/** The tall ship at anchor, its origin at the waterline: a hull, a quarterdeck, three masts with square sails, a bowsprit, rigging and flags. */
function tallShip(a: Atlas): string {
  const parts: Part[] = [];
  const L = 30;
  // The hull is a side profile extruded across the ship and tapered to the bow.
  const hull = extrudeProfile(hullSide(L, 4, 3), 8);
  const p = hull.getAttribute('position');
  for (let i = 0; i < p.count; i++) {
    const x = p.getX(i);
    const taper = x > 6 ? 1 - ((x - 6) / (L / 2 + 1.5 - 6)) * 0.85 : x < -12 ? 0.9 : 1;
    p.setY(i, p.getY(i) * taper);
  }
  hull.computeVertexNormals();
  parts.push({ geo: hull, swatch: 'hull', axes: 'xz' });
  parts.push({ geo: box(26, 7.2, 0.3).translate(-1.5, 0, 2.7), swatch: 'deck' });
  parts.push({ geo: box(7, 7.6, 1.6).translate(-11.5, 0, 2.9), swatch: 'hull', axes: 'xz' });
  parts.push({ geo: box(30, 8.3, 0.6).translate(0, 0, 1.2), swatch: 'stripe', axes: 'xz' });
  const masts: [number, number][] = [
    [9, 24],
    [0, 30],
    [-8.5, 22],
  ];
  for (const [x, h] of masts) {
    parts.push({ geo: cylinder(0.4, 0.25, h, 8).translate(x, 0, 2.8), swatch: 'hull' });
    // Three square sails on each mast, narrowing upwards, bellied forward.
    for (let k = 0; k < 3; k++) {
      const w = 10 - k * 2.4 - (h < 25 ? 1.2 : 0);
      const z0 = 7 + k * ((h - 6) / 3);
      const sh = (h - 8) / 3 - 0.8;
      parts.push({ geo: box(0.4, w, sh).scale(1, 1, 1).translate(x + 0.5, 0, z0), swatch: 'sail', axes: 'yz' });
      parts.push({ geo: cylinder(0.14, 0.14, w + 1, 6).rotateX(Math.PI / 2).translate(x + 0.3, (w + 1) / 2, z0 + sh), swatch: 'hull' });
    }
    parts.push({ geo: box(0.1, 1.8, 1).translate(x, 0.9, h + 2.8), swatch: 'red', axes: 'yz' });
  }
  parts.push({ geo: tube([L / 2, 0, 2.5], [L / 2 + 8, 0, 6.5], 0.25, 0.15, 6), swatch: 'hull' });
  parts.push({ geo: box(0.3, 0.1, 4).rotateY(-0.45).translate(L / 2 + 3, 0, 6), swatch: 'sail', axes: 'xz' });
  // Stays from the mastheads to the deck's ends, and shrouds to the sides.
  parts.push({ geo: tube([L / 2 + 8, 0, 6.5], [9, 0, 26.8], 0.08, 0.08, 4), swatch: 'rope' });
  parts.push({ geo: tube([9, 0, 26.8], [0, 0, 32.8], 0.08, 0.08, 4), swatch: 'rope' });
  parts.push({ geo: tube([0, 0, 32.8], [-8.5, 0, 24.8], 0.08, 0.08, 4), swatch: 'rope' });
  parts.push({ geo: tube([-8.5, 0, 24.8], [-14.5, 0, 4.6], 0.08, 0.08, 4), swatch: 'rope' });
  for (const [x, h] of masts)
    for (const s of [-1, 1]) parts.push({ geo: tube([x - 1.5, s * 3.9, 2.8], [x, 0, h * 0.8], 0.07, 0.07, 4), swatch: 'rope' });
  parts.push({ geo: box(0.2, 2.6, 1.6).translate(-15.4, 0, 4.6), swatch: 'gold', axes: 'yz' });
  for (let k = 0; k < 6; k++) parts.push({ geo: box(0.8, 0.2, 0.6).translate(-7 + k * 3.2, 4.05, 0.5), swatch: 'black', axes: 'xz' });
  for (let k = 0; k < 6; k++) parts.push({ geo: box(0.8, 0.2, 0.6).translate(-7 + k * 3.2, -4.25, 0.5), swatch: 'black', axes: 'xz' });
  return a.obj('TallShip', parts);
}

/** A row boat pulled up on the sand: a clinker hull with three thwarts and two oars across them. */
function rowBoat(a: Atlas): string {
  const profile: [number, number][] = [];
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    profile.push([Math.sin((t * Math.PI) / 2) * 2.3, -1.4 + t * 2.2]);
  }
  const hull = lathe(profile, 20).scale(2.6, 1, 1);
  const inner = lathe(profile.map(([r, z]) => [r * 0.9, z + 0.12]), 20).scale(2.6, 1, 1);
  const parts: Part[] = [
    { geo: hull, swatch: 'stripe', axes: 'xz' },
    { geo: inner, swatch: 'deck' },
    { geo: torus(2.3, 0.12, 4, 24).scale(2.6, 1, 1).translate(0, 0, 0.8), swatch: 'hull' },
  ];
  for (const x of [-2.8, 0, 2.8]) parts.push({ geo: box(0.6, 4.2 * Math.cos((x / 6) * (Math.PI / 2)), 0.15).translate(x, 0, 0.2), swatch: 'deck' });
  for (const s of [-1, 1]) parts.push({ geo: tube([-4, s * 0.6, 0.45], [4.5, s * 1.4, 0.55], 0.09, 0.09, 6), swatch: 'hull' }, { geo: box(1.4, 0.5, 0.06).translate(4.9, s * 1.45, 0.52), swatch: 'hull' });
  return a.obj('RowBoat', parts);
}

/** The Beach package's ten model texts and its palette picture, by name. */
export function beachContent(): Record<string, string> {
  const ship = shipAtlas();
  const water4 = new ObjWriter('Ground_Ground_curves.003', 'Water4.mtl');
  water4.use('Water');
  water4.part(ring(44, 82, LAGOON, 48), MID);
  return {
    WaterCode3: one('Sea', [ring(78, 140, SEA, 48)]),
    WaterCode4: water4.text(),
    SandCode: one('Sand', [sand()]),
    CrateCode: crateText(),
    CartBodyCode: one('CartBody', cartBody()),
    SandCastleCode: one('SandCastle', sandCastle()),
    RocksCode: one('Rocks', rocks()),
    TireCode: one('Tire', tire()),
    RowBoatCode: rowBoat(ship),
    TallShipCode: tallShip(ship),
    TallShipPaletteURI: ship.jpegUri(),
  };
}
