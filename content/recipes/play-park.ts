// Recipe of the PlayPark scenery: the park ground, a ferris wheel, a hut, a
// picnic shelter, a fence round the park's raised top, a plane ride,
// bumper cars under a canopy and a round-crowned tree. The rides and huts
// are modelled at their places in the park (the ferris wheel 3 units in x
// and y and 0.4 down from where it shows), the tree with its foot 10 units
// above its origin so that its placements stand it on the ground, which
// lies 4.956 below the board. One picture of swatches paints them all.

import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, torus } from '../mesh-kit';
import { tube } from '../shape-kit';
import { parkGroundObj } from './park-ground';
import type { Part } from './scene-kit';
import { Atlas, flat, planks, roundTree, stripes } from './scene-kit';

/** The ground's top once placed. */
const FLOOR = -4.956;

function atlas(): Atlas {
  return new Atlas(512, 4, {
    red: flat('214,48,40'),
    yellow: flat('246,200,40'),
    blue: flat('40,110,210'),
    white: flat('240,240,236', 0.03),
    wood: planks('150,100,60', 3),
    roof: stripes('200,40,40', '245,245,240', 3),
    leaves: flat('58,130,48', 0.25),
    trunk: flat('100,70,44', 0.1),
    metal: flat('150,156,164', 0.05),
    dark: flat('50,50,56', 0.05),
    green: flat('80,170,90'),
    canopy: stripes('40,110,210', '250,220,60', 4),
  });
}

/** The ferris wheel, modelled 3 units in x and y and 0.4 down from where it shows, round (-11.5, 7.5). */
function ferrisWheel(): Part[] {
  const [cx, cy] = [-8.5, 10.5];
  const base = FLOOR + 0.4;
  const hub = base + 4.6;
  const r = 3.4;
  const parts: Part[] = [];
  const wheel = (g: Geo) => g.rotateX(Math.PI / 2).rotateZ(0.6).translate(cx, cy, hub);
  for (const y of [-0.35, 0.35]) parts.push({ geo: wheel(torus(r, 0.09, 5, 40).translate(0, 0, y)), swatch: 'red' });
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    parts.push({ geo: wheel(tube([0, 0, 0], [Math.cos(a) * r, Math.sin(a) * r, 0], 0.05)), swatch: 'white' });
    parts.push({ geo: wheel(box(0.7, 0.7, 0.6).translate(Math.cos(a) * r, Math.sin(a) * r - 0.6, -0.35).rotateX(0)), swatch: k % 3 === 0 ? 'blue' : k % 3 === 1 ? 'yellow' : 'green' });
  }
  parts.push({ geo: wheel(cylinder(0.3, 0.3, 1.0, 12).translate(0, 0, -0.5)), swatch: 'metal' });
  for (const s of [-1, 1])
    for (const side of [-0.6, 0.6]) {
      const d = [Math.cos(0.6 + Math.PI / 2) * side, Math.sin(0.6 + Math.PI / 2) * side];
      parts.push({ geo: tube([cx + d[0]! + s * 2.2 * Math.cos(0.6), cy + d[1]! + s * 2.2 * Math.sin(0.6), base], [cx + d[0]!, cy + d[1]!, hub], 0.12), swatch: 'metal' });
    }
  parts.push({ geo: box(6, 2.4, 0.3).rotateZ(0.6).translate(cx, cy, base), swatch: 'dark' });
  return parts;
}

/** A hut with a pitched roof and a door, at (12, -8). */
function hut(): Part[] {
  const [x, y] = [12, -8];
  const roof = box(3.8, 0.2, 2.3).rotateX(0);
  return [
    { geo: box(3.2, 2.6, 2.2).translate(x, y, FLOOR), swatch: 'wood', axes: 'xz' },
    { geo: box(0.8, 0.1, 1.5).translate(x, y - 1.32, FLOOR), swatch: 'dark', axes: 'xz' },
    { geo: roof.clone().rotateX(0.8).translate(x, y - 0.72, FLOOR + 2.55), swatch: 'roof', axes: 'xz' },
    { geo: roof.rotateX(-0.8).translate(x, y + 0.72, FLOOR + 2.55), swatch: 'roof', axes: 'xz' },
  ];
}

/** A picnic shelter: a table and benches under a roof on four posts, at (-12, -7). */
function tableHut(): Part[] {
  const [x, y] = [-12, -7];
  const parts: Part[] = [];
  for (const sx of [-1.5, 1.5]) for (const sy of [-1.2, 1.2]) parts.push({ geo: box(0.2, 0.2, 2.4).translate(x + sx, y + sy, FLOOR), swatch: 'wood', axes: 'xz' });
  parts.push({ geo: cone(2.6, 1.2, 4).rotateZ(Math.PI / 4).scale(1.1, 0.9, 1).translate(x, y, FLOOR + 2.4), swatch: 'red' });
  parts.push({ geo: box(2, 0.9, 0.12).translate(x, y, FLOOR + 0.8), swatch: 'wood' });
  for (const s of [-0.8, 0.8]) parts.push({ geo: box(2, 0.35, 0.1).translate(x, y + s, FLOOR + 0.45), swatch: 'wood' });
  return parts;
}

/** A white picket fence round the edge of the park's raised top, open on the four sides' middles. */
function fence(): Part[] {
  const parts: Part[] = [];
  const [x0, x1, y0, y1] = [-17.0, 19.0, -11.4, 12.5];
  const run = (a: [number, number], b: [number, number]) => {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const n = Math.round(len / 0.5);
    for (let k = 0; k <= n; k++) {
      const t = k / n;
      if (Math.abs(t - 0.5) < 0.06) continue;
      parts.push({ geo: box(0.12, 0.12, 0.8).translate(a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, FLOOR), swatch: 'white', axes: 'xz' });
    }
    for (const z of [0.3, 0.6]) parts.push({ geo: tube([a[0], a[1], FLOOR + z], [b[0], b[1], FLOOR + z], 0.04, 0.04, 4), swatch: 'white' });
  };
  run([x0, y0], [x1, y0]);
  run([x1, y0], [x1, y1]);
  run([x1, y1], [x0, y1]);
  run([x0, y1], [x0, y0]);
  return parts;
}

/** A plane ride: a mast with six arms, a small plane hanging at each, at (11.5, 8). */
function planeRide(): Part[] {
  const [x, y] = [11.5, 8];
  const parts: Part[] = [
    { geo: cylinder(1.6, 1.6, 0.3, 20).translate(x, y, FLOOR), swatch: 'blue' },
    { geo: cylinder(0.22, 0.16, 6.6, 10).translate(x, y, FLOOR), swatch: 'metal', axes: 'xz' },
    { geo: cone(0.9, 0.9, 12).translate(x, y, FLOOR + 6.5), swatch: 'yellow' },
  ];
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2;
    const [ex, ey] = [x + Math.cos(a) * 2.8, y + Math.sin(a) * 2.8];
    parts.push({ geo: tube([x, y, FLOOR + 6.2], [ex, ey, FLOOR + 5.4], 0.05), swatch: 'metal' });
    parts.push({ geo: tube([ex, ey, FLOOR + 5.4], [ex, ey, FLOOR + 3.6], 0.03), swatch: 'metal' });
    const plane: Geo[] = [box(1.1, 0.3, 0.3), box(0.25, 1.3, 0.06).translate(0.15, 0, 0.12), box(0.2, 0.5, 0.05).translate(-0.5, 0, 0.2)];
    const swatch = ['red', 'yellow', 'blue'][k % 3]!;
    for (const g of plane) parts.push({ geo: g.rotateZ(a + Math.PI / 2).translate(ex, ey, FLOOR + 3.3), swatch });
  }
  return parts;
}

/** Bumper cars on a rink under a striped canopy, at (2, -11). */
function bumperCars(): Part[] {
  const [x, y] = [2, -11];
  const parts: Part[] = [
    { geo: box(9, 5, 0.2).translate(x, y, FLOOR), swatch: 'dark' },
    { geo: box(9.4, 5.4, 0.25).translate(x, y, FLOOR + 3.0), swatch: 'canopy' },
  ];
  for (const sx of [-4.4, 4.4]) for (const sy of [-2.4, 2.4]) parts.push({ geo: cylinder(0.1, 0.1, 3.0, 8).translate(x + sx, y + sy, FLOOR), swatch: 'metal', axes: 'xz' });
  const cars: [number, number, number, string][] = [
    [-3, -1, 0.3, 'red'],
    [-1, 1.2, 2.1, 'yellow'],
    [1.2, -0.6, 1.0, 'blue'],
    [3, 1, -0.8, 'green'],
    [0.2, 1.5, 3.0, 'red'],
  ];
  for (const [cx, cy, a, swatch] of cars) {
    parts.push({ geo: box(1.1, 0.75, 0.4).rotateZ(a).translate(x + cx, y + cy, FLOOR + 0.2), swatch });
    parts.push({ geo: torus(0.55, 0.08, 4, 12).scale(1.1, 0.8, 1).rotateZ(a).translate(x + cx, y + cy, FLOOR + 0.3), swatch: 'dark' });
    parts.push({ geo: tube([x + cx, y + cy, FLOOR + 0.6], [x + cx, y + cy, FLOOR + 3.0], 0.03), swatch: 'metal' });
  }
  return parts;
}

/** A round-crowned tree whose foot stands 10 units above its origin. */
function tree(): Part[] {
  const t = roundTree(0, 0, FLOOR + 10, 5.5, 2.8, 5);
  return [...t.trunk.map((geo) => ({ geo, swatch: 'trunk', axes: 'xz' as const })), ...t.crown.map((geo) => ({ geo, swatch: 'leaves' }))];
}

/** The PlayPark package's eight model texts and its picture, by name. */
export function playParkContent(): Record<string, string> {
  const a = atlas();
  return {
    PlayParkGroundCode: parkGroundObj(),
    FerrisWheelCode: a.obj('FerrisWheel', ferrisWheel()),
    Hut1Code: a.obj('Hut1', hut()),
    TableHutCode: a.obj('TableHut', tableHut()),
    FenceCode: a.obj('Fence', fence()),
    PlaneRideCode: a.obj('PlaneRide', planeRide()),
    BumperCarsCode: a.obj('BumperCars', bumperCars()),
    TreeCode: a.obj('PlayParkTree', tree()),
    PlayParkBasecolorURI: a.jpegUri(),
  };
}
