// The vehicle checkers sets, each painted on `KIT_LAYOUT`: seat-coloured
// body, a second colour role (trim), dark tyres and tracks, glass, metal,
// and the top face (roof, spoiler, wings, sail) that carries a crowned
// piece's mark where one mesh serves both kinds. Every vehicle points
// forward (+y), is about 3 units long and fits its cell.
// - Race cars: go-karts with a driver and a rear spoiler.
// - Trucks: a cab and a cargo box, in roles that swap with the kind.
// - Train: a steam engine with boiler, chimney, cab and cow-catcher.
// - Tank: the chess tanks' hull with a turret and a long gun.
// - Scooter: a scooter with its rider.
// - Airplane: a propeller plane; its wings carry the marks.
// - Pirate: a ship with two masts, sails and a stern castle.
// - Helicopter: a cabin with a tail boom, rotors and skids.
// - Drone reaper: a drone with long wings and a V tail, modelled hovering
//   1.5 units up so both of the set's placements keep it over its cell.
// - Rocket: space craft of the rockets' colours: a flying saucer on three
//   landing legs for the man; a larger mothership with a tall dome under a
//   ring of beacons for the crowned piece.

import { ExtrudeGeometry, Shape } from 'three';
import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, dome, sphere, torus } from '../mesh-kit';
import { ellipsoid, limb, tube } from '../shape-kit';
import { chassis, gun, turret } from './beasts';
import { crowned, paint, paintAll } from './kit-paint';
import { hull, solid } from './rockets';
import { coronet } from '../shape-kit';
import type { KindTexts } from './set-texts';
import { objTexts } from './set-texts';

/** A wheel on an axle across (along x), centred at (x, y, r). */
function wheel(x: number, y: number, r: number, w: number, rim?: 'trim' | 'metal'): Geo[] {
  const out = [paint(cylinder(r, r, w, 14).translate(0, 0, -w / 2).rotateY(Math.PI / 2).translate(x, y, r), 'dark')];
  if (rim) out.push(paint(cylinder(r * 0.55, r * 0.55, w + 0.04, 10).translate(0, 0, -w / 2 - 0.02).rotateY(Math.PI / 2).translate(x, y, r), rim));
  return out;
}

/** A box from (x0, y0, z0) to (x1, y1, z1). */
function span(x0: number, y0: number, z0: number, x1: number, y1: number, z1: number): Geo {
  return box(x1 - x0, y1 - y0, z1 - z0).translate((x0 + x1) / 2, (y0 + y1) / 2, z0);
}

function kart(): Geo[] {
  return [
    paint(span(-0.55, -1.2, 0.2, 0.55, 1.25, 0.36), 'body'),
    paint(span(-0.35, 1.0, 0.2, 0.35, 1.45, 0.45), 'body'),
    paint(span(-0.75, -0.2, 0.25, -0.55, 0.7, 0.5), 'trim'),
    paint(span(0.55, -0.2, 0.25, 0.75, 0.7, 0.5), 'trim'),
    ...[-0.82, 0.82].flatMap((x) => [...wheel(x, 0.85, 0.3, 0.3, 'metal'), ...wheel(x, -0.85, 0.36, 0.4, 'metal')]),
    paint(span(-0.38, -0.65, 0.36, 0.38, -0.15, 0.9), 'trim'),
    paint(cylinder(0.3, 0.26, 0.5, 12).translate(0, -0.2, 0.45), 'body'),
    paint(sphere(0.3, 14, 10).translate(0, -0.15, 1.2), 'trim'),
    paint(ellipsoid(0.22, 0.12, 0.1, 10, 6).translate(0, 0.12, 1.2), 'glass'),
    paint(torus(0.17, 0.03, 4, 14).rotateX(1.1).translate(0, 0.35, 0.85), 'dark'),
    ...[-0.55, 0.55].map((x) => paint(span(x - 0.04, -1.25, 0.36, x + 0.04, -1.1, 1.05), 'metal')),
    paint(span(-0.85, -1.38, 1.05, 0.85, -0.98, 1.13), 'mark', 'xy'),
  ];
}

function truck(): Geo[] {
  return [
    paint(span(-0.6, -1.4, 0.35, 0.6, 1.5, 0.55), 'metal'),
    ...[1.0, -0.5, -1.05].flatMap((y) => [-0.62, 0.62].flatMap((x) => wheel(x, y, 0.35, 0.26, 'metal'))),
    paint(span(-0.68, 0.55, 0.5, 0.68, 1.45, 1.45), 'body'),
    paint(span(-0.58, 1.45, 0.95, 0.58, 1.48, 1.35), 'glass', 'xz'),
    ...[-0.7, 0.68].map((x) => paint(span(x, 0.75, 1.0, x + 0.02, 1.3, 1.35), 'glass', 'yz')),
    paint(span(-0.65, 1.48, 0.4, 0.65, 1.58, 0.6), 'metal'),
    paint(span(-0.72, -1.45, 0.55, 0.72, 0.45, 1.7), 'trim', 'yz'),
    paint(span(-0.72, -1.45, 1.7, 0.72, 0.45, 1.74), 'mark', 'xy'),
  ];
}

function train(): Geo[] {
  const boiler = paint(cylinder(0.5, 0.5, 1.5, 16).rotateX(-Math.PI / 2).translate(0, -0.2, 0.95), 'body');
  return [
    paint(span(-0.6, -1.45, 0.3, 0.6, 1.4, 0.5), 'trim'),
    ...[-0.9, -0.1, 0.7].flatMap((y) => [-0.58, 0.58].flatMap((x) => wheel(x, y, 0.34, 0.18, 'metal'))),
    boiler,
    paint(cylinder(0.52, 0.52, 0.08, 16).rotateX(-Math.PI / 2).translate(0, 1.3, 0.95), 'dark'),
    paint(cylinder(0.14, 0.2, 0.55, 10).translate(0, 0.95, 1.35), 'metal'),
    paint(dome(0.22, 10, 4).translate(0, 0.25, 1.42), 'metal'),
    paint(span(-0.62, -1.45, 0.5, 0.62, -0.3, 1.65), 'body'),
    ...[-0.64, 0.62].map((x) => paint(span(x, -1.2, 1.05, x + 0.02, -0.6, 1.45), 'glass', 'yz')),
    paint(span(-0.72, -1.5, 1.65, 0.72, -0.25, 1.75), 'mark', 'xy'),
    paint(cone(0.45, 0.3, 4).rotateX(-Math.PI / 2).rotateY(Math.PI / 4).scale(1, 1, 0.8).translate(0, 1.3, 0.5), 'metal'),
  ];
}

function tank(): Geo[] {
  return [...chassis(2.6), ...turret(0.62, 0.45, 0.9), gun(1.1, 1.35, 0.09)];
}

function scooter(): Geo[] {
  return [
    ...wheel(0, 1.0, 0.3, 0.22, 'trim'),
    ...wheel(0, -0.95, 0.3, 0.22, 'trim'),
    paint(span(-0.35, -0.45, 0.3, 0.35, 0.75, 0.42), 'mark', 'xy'),
    paint(ellipsoid(0.42, 0.6, 0.4, 14, 10).translate(0, -0.85, 0.72), 'body'),
    paint(ellipsoid(0.3, 0.55, 0.12, 12, 6).translate(0, -0.7, 1.1), 'glass'),
    paint(span(-0.38, 0.75, 0.3, 0.38, 0.95, 1.35).rotateX(-0.25), 'body'),
    paint(tube([0, 1.0, 0.5], [0, 0.9, 1.55], 0.06, 0.06, 8), 'metal'),
    paint(tube([-0.45, 0.9, 1.55], [0.45, 0.9, 1.55], 0.04, 0.04, 6), 'metal'),
    paint(sphere(0.12, 8, 6).translate(0, 1.12, 1.3), 'glass'),
    // The rider.
    ...paintAll(limb([[0, -0.55, 1.15], [0, -0.4, 1.75]], 0.24, 0.2, 10), 'body'),
    ...[-0.22, 0.22].map((x) => paint(tube([x, -0.35, 1.6], [x * 1.8, 0.85, 1.5], 0.07, 0.06, 6), 'body')),
    ...[-0.2, 0.2].map((x) => paint(tube([x, -0.5, 1.15], [x, 0.3, 0.5], 0.09, 0.08, 6), 'dark')),
    paint(sphere(0.25, 14, 10).translate(0, -0.35, 2.05), 'mark'),
  ];
}

function airplane(): Geo[] {
  return [
    paint(ellipsoid(0.38, 1.35, 0.38, 16, 10).translate(0, 0, 0.95), 'body'),
    paint(cone(0.3, 0.35, 12).rotateX(-Math.PI / 2).translate(0, 1.3, 0.95), 'metal'),
    paint(span(-0.07, 1.62, 0.55, 0.07, 1.66, 1.35), 'metal'),
    paint(span(-1.45, 0.05, 0.78, 1.45, 0.75, 0.86), 'mark', 'xy'),
    paint(span(-0.65, -1.35, 1.0, 0.65, -1.0, 1.06), 'mark', 'xy'),
    paint(span(-0.04, -1.35, 1.0, 0.04, -0.95, 1.55), 'trim', 'yz'),
    paint(ellipsoid(0.26, 0.45, 0.24, 12, 8).translate(0, 0.05, 1.25), 'glass'),
    ...[-0.55, 0.55].flatMap((x) => [paint(tube([x, 0.45, 0.8], [x, 0.5, 0.25], 0.04, 0.04, 6), 'metal'), ...wheel(x, 0.5, 0.18, 0.1)]),
    paint(tube([0, -1.05, 0.85], [0, -1.1, 0.15], 0.03, 0.03, 5), 'metal'),
    ...wheel(0, -1.1, 0.12, 0.08),
  ].map((g) => g.translate(0, -0.1, 0));
}

/** The pirate ship's hull seen from above: a pointed bow at +y, a square stern. */
function hullOutline(s: number): Shape {
  const sh = new Shape();
  sh.moveTo(-0.62 * s, -1.35 * s);
  sh.lineTo(0.62 * s, -1.35 * s);
  sh.quadraticCurveTo(0.8 * s, 0.4 * s, 0, 1.45 * s);
  sh.quadraticCurveTo(-0.8 * s, 0.4 * s, -0.62 * s, -1.35 * s);
  return sh;
}

function pirateShip(): Geo[] {
  const hull = new ExtrudeGeometry(hullOutline(1), { depth: 0.7, bevelEnabled: true, bevelThickness: 0.12, bevelSize: 0.08, bevelSegments: 2, curveSegments: 10 });
  const rail = new ExtrudeGeometry(hullOutline(1.04), { depth: 0.1, bevelEnabled: false, curveSegments: 10 });
  const sail = (y: number, z0: number, w: number, h: number) => paint(span(-w / 2, y - 0.04, z0, w / 2, y + 0.04, z0 + h).rotateX(0.06), 'mark', 'xz');
  return [
    paint(hull.scale(1, 1, 1).translate(0, 0, 0.12), 'body'),
    paint(rail.translate(0, 0, 0.9), 'trim', 'xy'),
    paint(span(-0.6, -1.35, 0.9, 0.6, -0.7, 1.3), 'body'),
    ...[0.45, -0.35].map((y) => paint(cylinder(0.06, 0.05, 2.2, 8).translate(0, y, 0.9), 'metal')),
    sail(0.45, 1.3, 1.3, 1.2),
    sail(-0.35, 1.45, 1.15, 1.05),
    paint(tube([0, 0.9, 1.0], [0, 1.75, 1.1], 0.04, 0.03, 6).scale(1, 0.85, 1), 'metal'),
    paint(span(0, 0.4, 2.9, 0.4, 0.44, 3.1), 'dark'),
  ];
}

function helicopter(): Geo[] {
  return [
    paint(ellipsoid(0.6, 0.95, 0.6, 16, 10).translate(0, 0.2, 0.95), 'body'),
    paint(ellipsoid(0.45, 0.45, 0.3, 12, 8).translate(0, 0.7, 1.05), 'glass'),
    paint(dome(0.42, 14, 5).translate(0, 0.1, 1.45), 'mark', 'xy'),
    paint(tube([0, -0.6, 1.05], [0, -1.45, 1.3], 0.18, 0.09, 10), 'trim'),
    paint(span(-0.03, -1.5, 1.15, 0.03, -1.3, 1.75), 'body'),
    paint(span(0.04, -1.52, 1.3, 0.07, -1.2, 1.34), 'metal'),
    paint(cylinder(0.06, 0.06, 0.2, 6).translate(0, 0.1, 1.6), 'metal'),
    paint(span(-0.08, -1.4, 1.8, 0.08, 1.4, 1.84).rotateZ(0.4), 'metal', 'xy'),
    paint(span(-0.08, -1.4, 1.8, 0.08, 1.4, 1.84).rotateZ(0.4 + Math.PI / 2), 'metal', 'xy'),
    ...[-0.55, 0.55].flatMap((x) => [
      paint(tube([x, -0.75, 0.06], [x, 1.0, 0.06], 0.05, 0.05, 6), 'metal'),
      paint(tube([x * 0.9, 0.6, 0.06], [x * 0.6, 0.5, 0.5], 0.04, 0.04, 5), 'metal'),
      paint(tube([x * 0.9, -0.4, 0.06], [x * 0.6, -0.3, 0.5], 0.04, 0.04, 5), 'metal'),
    ]),
  ];
}

/** Height of the drone's middle in its own frame. */
export const DRONE_LEVEL = 1.5;

function drone(): Geo[] {
  const z = DRONE_LEVEL;
  return [
    paint(ellipsoid(0.24, 1.2, 0.2, 14, 8).translate(0, 0, z), 'body'),
    paint(span(-1.4, 0.0, z - 0.03, 1.4, 0.38, z + 0.03), 'mark', 'xy'),
    ...[-1, 1].map((s) => paint(span(-0.03, -1.15, 0, 0.03, -0.85, 0.5).rotateY(s * 0.7).translate(0, 0, z), 'trim', 'yz')),
    paint(sphere(0.13, 10, 6).translate(0, 0.85, z - 0.17), 'glass'),
    paint(span(-0.45, -1.22, z - 0.03, 0.45, -1.18, z + 0.03), 'metal'),
  ];
}

/** A saucer's turned hull: rim of radius `r` at height `z`, a dome of radius `d` on top. */
function saucer(r: number, z: number, d: number): Geo {
  const dome: [number, number][] = [];
  for (let i = 0; i <= 8; i++) {
    const a = (i / 8) * (Math.PI / 2);
    dome.push([Math.cos(a) * d, z + 0.32 + Math.sin(a) * d * 1.15]);
  }
  return hull([[0, z - 0.42], [r * 0.42, z - 0.4], [r * 0.9, z - 0.1], [r, z], [r * 0.92, z + 0.14], [d * 1.25, z + 0.3], ...dome]);
}

/** Three landing legs from under the rim to the board, each on a foot pad. */
function landingLegs(r: number, z: number): Geo[] {
  const out: Geo[] = [];
  for (let k = 0; k < 3; k++) {
    const a = (k * 2 * Math.PI) / 3 + Math.PI / 2;
    const [cx, cy] = [Math.cos(a), Math.sin(a)];
    out.push(solid(tube([cx * r * 0.45, cy * r * 0.45, z - 0.2], [cx * r * 0.8, cy * r * 0.8, 0.08], 0.07, 0.06, 6)));
    out.push(solid(cylinder(0.2, 0.24, 0.08, 10).translate(cx * r * 0.8, cy * r * 0.8, 0)));
  }
  return out;
}

function rocketMan(): Geo[] {
  return [saucer(1.3, 1.0, 0.55), ...landingLegs(1.3, 1.0)];
}

function rocketKing(): Geo[] {
  const z = 1.25;
  return [
    saucer(1.5, z, 0.72),
    ...landingLegs(1.5, z),
    solid(cylinder(0.06, 0.06, 0.6, 6).translate(0, 0, z + 1.1)),
    solid(sphere(0.16, 10, 6).translate(0, 0, z + 1.75)),
    ...coronet(6, 0.62, z + 0.95, 0.5, 0.13, 0.1).map(solid),
  ];
}

/** A set whose one text serves both kinds. */
const single = (name: string, parts: () => Geo[]) => (): KindTexts => objTexts(name, { Pawn: parts() }, true);
/** A set whose crowned piece is the man with a crown on top. */
const crownedPair = (name: string, parts: () => Geo[]) => (): KindTexts => objTexts(name, { Pawn: parts(), Queen: crowned(parts()) }, true);

function rockets(): KindTexts {
  return objTexts('Rocket', { Pawn: rocketMan(), Queen: rocketKing() }, true);
}

export const CHECKERS_VEHICLE_RECIPES: Record<string, () => KindTexts> = {
  'Checkers-Race-Cars-Set': crownedPair('Kart', kart),
  'Checkers-Trucks-Set': crownedPair('Truck', truck),
  'Checkers-Train-Set': crownedPair('Train', train),
  'Checkers-Tank-Set': crownedPair('Tank', tank),
  'Checkers-Scooter-Set': crownedPair('Scooter', scooter),
  'Checkers-Airplane-Set': crownedPair('Airplane', airplane),
  'Checkers-Pirate-Set': crownedPair('PirateShip', pirateShip),
  'Helicopter-Set': crownedPair('Helicopter', helicopter),
  'Checkers-DroneReaper-Set': single('DroneReaper', drone),
  'Checkers-Rocket-Set': rockets,
};
