// Recipe of the Japan scenery: the board on a low black table in the middle
// of a stone-brick stage with a wooden border and stone lanterns at its
// corners, on raked gravel inside a low bamboo fence under cherry trees;
// behind the board, across the gravel, a two-storey temple hall of white
// walls between red posts, with sliding doors, lattice windows, two tiers
// of curved tiled roofs and a golden spire. The stage meshes share one frame
// whose floor lies `DROP` below the board; the temple meshes are modelled
// facing -x and placed by the package at `TEMPLE_AT`, turned to face the
// board. The stairs, doors and windows are written face by face, so that
// their counts and extents are exactly those the temple's layout needs.

import { PlaneGeometry } from 'three';
import { box, cone, cylinder, lathe, rng, sphere, torus } from '../mesh-kit';
import type { Painter, Part } from './scene-kit';
import { Atlas, bricks, flat, planks, stripes } from './scene-kit';
import type { UvRect } from '../../src/pieces/texture-layouts';

export const DROP = 4.4;
/** Where the temple frame's origin stands in the stage frame, and its turn (the front, -x, towards the board). */
export const TEMPLE_AT = { x: 0, y: 60, turn: Math.PI / 2 };

/** Raked gravel: pale grey with parallel furrows. */
const gravel: Painter = (ctx, x, y, s, rnd) => {
  ctx.fillStyle = 'rgb(196,192,182)';
  ctx.fillRect(x, y, s, s);
  for (let i = 0; i < s * 3; i++) {
    ctx.fillStyle = `rgba(${rnd() < 0.5 ? '120,116,108' : '236,232,222'},0.6)`;
    ctx.fillRect(x + rnd() * s, y + rnd() * s, 2, 2);
  }
  ctx.strokeStyle = 'rgba(110,106,98,0.45)';
  ctx.lineWidth = Math.max(1, s / 90);
  for (let k = 0; k < 14; k++) {
    const yy = y + ((k + 0.5) * s) / 14;
    ctx.beginPath();
    ctx.moveTo(x, yy);
    for (let t = 0; t <= 8; t++) ctx.lineTo(x + (t * s) / 8, yy + Math.sin(t * 0.9) * s * 0.01);
    ctx.stroke();
  }
};

/** Roof tiles: dark grey-green rows of round tiles. */
const roofTiles: Painter = (ctx, x, y, s) => {
  ctx.fillStyle = 'rgb(44,52,54)';
  ctx.fillRect(x, y, s, s);
  const n = 10;
  const w = s / n;
  for (let i = 0; i < n; i++) {
    const g = ctx.createLinearGradient(x + i * w, 0, x + (i + 1) * w, 0);
    g.addColorStop(0, 'rgb(40,48,50)');
    g.addColorStop(0.5, 'rgb(92,104,106)');
    g.addColorStop(1, 'rgb(40,48,50)');
    ctx.fillStyle = g;
    ctx.fillRect(x + i * w + 1, y, w - 2, s);
  }
  ctx.fillStyle = 'rgba(20,24,26,0.6)';
  for (let j = 1; j < 8; j++) ctx.fillRect(x, y + (j * s) / 8, s, Math.max(1, s / 80));
};

/** Cherry blossom: pink clusters with a few white petals and shadows. */
const blossom: Painter = (ctx, x, y, s, rnd) => {
  ctx.fillStyle = 'rgb(232,150,176)';
  ctx.fillRect(x, y, s, s);
  for (let i = 0; i < s * 2; i++) {
    const c = rnd();
    ctx.fillStyle = c < 0.3 ? 'rgb(252,222,232)' : c < 0.6 ? 'rgb(206,110,142)' : 'rgb(244,180,200)';
    ctx.beginPath();
    ctx.arc(x + rnd() * s, y + rnd() * s, s * 0.015, 0, Math.PI * 2);
    ctx.fill();
  }
};

/** A sliding door: a dark frame round white paper panes and a lower wooden panel. */
const slidingDoor: Painter = (ctx, x, y, s) => {
  ctx.fillStyle = 'rgb(58,34,24)';
  ctx.fillRect(x, y, s, s);
  const m = s * 0.06;
  ctx.fillStyle = 'rgb(120,72,40)';
  ctx.fillRect(x + m, y + s * 0.72, s - 2 * m, s * 0.28 - m);
  ctx.fillStyle = 'rgb(246,240,224)';
  const cols = 3;
  const rows = 5;
  const w = (s - 2 * m) / cols;
  const h = (s * 0.72 - m) / rows;
  for (let i = 0; i < cols; i++) for (let j = 0; j < rows; j++) ctx.fillRect(x + m + i * w + s * 0.012, y + m + j * h + s * 0.012, w - s * 0.024, h - s * 0.024);
  // A round handle, low and to one side.
  ctx.fillStyle = 'rgb(30,20,14)';
  ctx.beginPath();
  ctx.arc(x + s * 0.86, y + s * 0.5, s * 0.025, 0, Math.PI * 2);
  ctx.fill();
};

/** A lattice window: a dense dark grid over pale paper. */
const lattice: Painter = (ctx, x, y, s) => {
  ctx.fillStyle = 'rgb(236,226,200)';
  ctx.fillRect(x, y, s, s);
  ctx.fillStyle = 'rgb(70,40,26)';
  const n = 8;
  const b = Math.max(2, s / 50);
  for (let i = 0; i <= n; i++) {
    ctx.fillRect(x + (i * (s - b)) / n, y, b, s);
    ctx.fillRect(x, y + (i * (s - b)) / n, s, b);
  }
  ctx.fillRect(x, y, s, s * 0.05);
  ctx.fillRect(x, y + s * 0.95, s, s * 0.05);
};

function groundAtlas(): Atlas {
  return new Atlas(1024, 4, {
    gravel,
    bricks: bricks('182,172,152', '112,106,96', 4, 2),
    stone: flat('168,164,154', 0.14),
    darkStone: flat('104,102,96', 0.14),
    moss: flat('92,120,64', 0.2),
    path: bricks('176,170,156', '120,116,108', 3, 2),
  });
}

function woodAtlas(): Atlas {
  return new Atlas(1024, 4, {
    red: flat('178,36,28', 0.05),
    darkWood: planks('70,42,28', 3),
    wood: planks('150,100,60', 5),
    roof: roofTiles,
    gold: flat('222,178,70', 0.1),
    black: flat('30,26,24', 0.04),
    blossom,
    bark: planks('72,52,44', 2),
    bamboo: stripes('176,170,96', '132,128,66', 6),
    rope: stripes('220,210,180', '150,140,110', 4, true),
    white: flat('238,232,216', 0.04),
  });
}

function wallAtlas(): Atlas {
  return new Atlas(512, 2, {
    plaster: flat('240,234,220', 0.05),
    lattice,
    beam: planks('80,48,30', 2),
    lowWall: flat('170,40,30', 0.05),
  });
}

function doorAtlas(): Atlas {
  return new Atlas(512, 1, { slidingDoor });
}

/** The table picture: black lacquer with a red edge band and gold trim. */
function tableAtlas(): Atlas {
  const lacquer: Painter = (ctx, x, y, s) => {
    const g = ctx.createLinearGradient(x, y, x + s, y + s);
    g.addColorStop(0, 'rgb(44,36,34)');
    g.addColorStop(0.5, 'rgb(16,14,14)');
    g.addColorStop(1, 'rgb(38,30,28)');
    ctx.fillStyle = g;
    ctx.fillRect(x, y, s, s);
  };
  return new Atlas(512, 2, { lacquer, red: flat('170,30,26', 0.04), gold: flat('214,170,70', 0.08), cushion: stripes('140,30,40', '110,20,30', 6) });
}

// ------------------------------------------------------------- face writing

type V3 = readonly [number, number, number];

/** One flat face: its corners counter-clockwise seen from outside and the picture's rectangle it shows. */
interface Face {
  corners: readonly V3[];
  uv: UvRect;
  /** The two axes the corners are laid out on in the picture. */
  axes: 'xy' | 'xz' | 'yz';
}

/**
 * The OBJ text of faces written as they are: every face has corners and
 * texture coordinates of its own and one normal shared by every face that
 * faces the same way; a face of n corners is split into n - 2 triangles
 * round its first corner.
 */
function facesObj(name: string, mtl: string, material: string, faces: readonly Face[]): string {
  const v: string[] = [];
  const vt: string[] = [];
  const vn: string[] = [];
  const normals = new Map<string, number>();
  const f: string[] = [];
  const r = (x: number) => {
    const y = Math.round(x * 1e6) / 1e6;
    return Object.is(y, -0) ? '0' : String(y);
  };
  for (const face of faces) {
    const [a, b, c] = face.corners;
    const ux = b![0] - a![0], uy = b![1] - a![1], uz = b![2] - a![2];
    const wx = c![0] - a![0], wy = c![1] - a![1], wz = c![2] - a![2];
    const nx = uy * wz - uz * wy, ny = uz * wx - ux * wz, nz = ux * wy - uy * wx;
    const len = Math.hypot(nx, ny, nz) || 1;
    const nk = `${r(nx / len)} ${r(ny / len)} ${r(nz / len)}`;
    let ni = normals.get(nk);
    if (ni === undefined) {
      vn.push(`vn ${nk}`);
      ni = vn.length;
      normals.set(nk, ni);
    }
    const [ia, ib] = face.axes === 'xy' ? [0, 1] : face.axes === 'xz' ? [0, 2] : [1, 2];
    const lo = [Math.min(...face.corners.map((p) => p[ia]!)), Math.min(...face.corners.map((p) => p[ib]!))];
    const span = [Math.max(...face.corners.map((p) => p[ia]!)) - lo[0]! || 1, Math.max(...face.corners.map((p) => p[ib]!)) - lo[1]! || 1];
    const ids = face.corners.map((p) => {
      v.push(`v ${p.map(r).join(' ')}`);
      const u = face.uv.u0 + ((p[ia]! - lo[0]!) / span[0]!) * (face.uv.u1 - face.uv.u0);
      const w = face.uv.v0 + ((p[ib]! - lo[1]!) / span[1]!) * (face.uv.v1 - face.uv.v0);
      vt.push(`vt ${r(u)} ${r(w)}`);
      return v.length;
    });
    for (let k = 1; k + 1 < ids.length; k++) f.push(`f ${[ids[0], ids[k], ids[k + 1]].map((i) => `${i}/${i}/${ni}`).join(' ')}`);
  }
  return `# ${name}, made by the content generator\nmtllib ${mtl}\no ${name}\n${v.join('\n')}\n${vt.join('\n')}\n${vn.join('\n')}\nusemtl ${material}\n${f.join('\n')}\n`;
}

/** A rectangle facing -x at x, over y0..y1 and z0..z1. */
const facingMinusX = (x: number, y0: number, y1: number, z0: number, z1: number, uv: UvRect): Face => ({
  corners: [
    [x, y1, z0],
    [x, y0, z0],
    [x, y0, z1],
    [x, y1, z1],
  ],
  uv,
  axes: 'yz',
});
const facingPlusX = (x: number, y0: number, y1: number, z0: number, z1: number, uv: UvRect): Face => ({
  corners: [
    [x, y0, z0],
    [x, y1, z0],
    [x, y1, z1],
    [x, y0, z1],
  ],
  uv,
  axes: 'yz',
});
const facingPlusY = (y: number, x0: number, x1: number, z0: number, z1: number, uv: UvRect): Face => ({
  corners: [
    [x1, y, z0],
    [x0, y, z0],
    [x0, y, z1],
    [x1, y, z1],
  ],
  uv,
  axes: 'xz',
});
const facingMinusY = (y: number, x0: number, x1: number, z0: number, z1: number, uv: UvRect): Face => ({
  corners: [
    [x0, y, z0],
    [x1, y, z0],
    [x1, y, z1],
    [x0, y, z1],
  ],
  uv,
  axes: 'xz',
});

// ------------------------------------------------------------- the temple

/** The temple hall's walls, in its own frame: front at -x. */
const HALL = { x0: -7.5, x1: 15.6, y: 19.3, floor: 2.074142, storey: 17.5, upper: 19.6, top: 38.6 };
const STEPS = { x0: -26.899029, x1: -20, y0: -3.98983, y1: 3.404667, z0: 0.000981, z1: 2.074142, count: 5 };

/** The stairs up to the temple's platform: five risers, four treads (the platform is the fifth) and two stepped cheeks. */
function stairs(stone: UvRect): string {
  const { x0, x1, y0, y1, z0, z1, count } = STEPS;
  const d = (x1 - x0) / count;
  const h = (z1 - z0) / count;
  const faces: Face[] = [];
  for (let k = 0; k < count; k++) {
    const x = x0 + k * d;
    faces.push(facingMinusX(x, y0, y1, z0 + k * h, z0 + (k + 1) * h, stone));
    if (k < count - 1)
      faces.push({
        corners: [
          [x, y0, z0 + (k + 1) * h],
          [x + d, y0, z0 + (k + 1) * h],
          [x + d, y1, z0 + (k + 1) * h],
          [x, y1, z0 + (k + 1) * h],
        ],
        uv: stone,
        axes: 'xy',
      });
  }
  // The cheeks, column by column from the front; on the -y cheek the first two columns are one stepped face.
  for (const [y, side] of [
    [y0, -1],
    [y1, 1],
  ] as const) {
    const face = (pts: readonly (readonly [number, number])[]): Face => {
      const corners: V3[] = pts.map(([x, z]) => [x, y, z] as const);
      return { corners: side < 0 ? corners : [corners[0]!, ...corners.slice(1).reverse()], uv: stone, axes: 'xz' };
    };
    const top = (k: number) => z0 + (k + 1) * h;
    const xs = (k: number) => x0 + k * d;
    let k = 0;
    if (side < 0) {
      faces.push(face([[xs(1), top(0)], [xs(0), top(0)], [xs(0), z0], [xs(2), z0], [xs(2), top(1)], [xs(1), top(1)]]));
      k = 2;
    }
    for (; k < count; k++) faces.push(face([[xs(k), z0], [xs(k + 1), z0], [xs(k + 1), top(k)], [xs(k), top(k)]]));
  }
  return facesObj('Object_3_Object_0.106', 'TempleStairs-2.mtl', 'lambert2SG.005', faces);
}

/** Sliding doors: four on the front and two above them on the balcony, four at the back, four on the +y side. */
function doors(door: UvRect): string {
  const faces: Face[] = [];
  const w = 10.717833 / 2;
  for (let k = 0; k < 4; k++) faces.push(facingMinusX(-8.060923, -10.717833 + k * w, -10.717833 + (k + 1) * w, 2.400048, 16, door));
  for (let k = 0; k < 2; k++) faces.push(facingMinusX(-8.060923, -5 + k * 5, k * 5, 19.9, 27.662428, door));
  for (let k = 0; k < 4; k++) faces.push(facingPlusX(16, -8 + k * 4, -4 + k * 4, 2.400048, 14.5, door));
  for (let k = 0; k < 4; k++) faces.push(facingPlusY(20, -1 + k * 3, 2 + k * 3, 2.400048, 14.5, door));
  return facesObj('Doors_Object_8', 'TempleDoors.mtl', 'lambert9SG.002', faces);
}

/** Lattice windows: four on the front, three on the +y side, five on the -y side. */
function windows(pane: UvRect): string {
  const Y = 19.484634;
  const faces: Face[] = [
    facingMinusX(-7.699886, -17.5, -12, 3.016772, 14.5, pane),
    facingMinusX(-7.699886, 12, 17.5, 3.016772, 14.5, pane),
    facingMinusX(-7.699886, -14, -7, 22, 34, pane),
    facingMinusX(-7.699886, 7, 14, 22, 34, pane),
    facingPlusY(Y, -6.5, -3, 3.016772, 14.5, pane),
    facingPlusY(Y, -5, 0, 24, 37.849232, pane),
    facingPlusY(Y, 0.8, 5.804977, 24, 37.849232, pane),
    facingMinusY(-Y, -6.5, -2, 3.016772, 14.5, pane),
    facingMinusY(-Y, 1.3, 5.804977, 3.016772, 14.5, pane),
    facingMinusY(-Y, -5, 0, 24, 37.849232, pane),
    facingMinusY(-Y, 0.8, 5.804977, 24, 37.849232, pane),
    facingMinusY(-Y, -7.2, -6, 30, 36, pane),
  ];
  return facesObj('Windows_Object_7', 'TempleWindows.mtl', 'lambert8SG.002', faces);
}

/** Where the veranda posts stand: round the front and the sides of the hall. */
function postSpots(): [number, number][] {
  const spots: [number, number][] = [];
  for (const y of [-19.3, -12, -4.5, 4.5, 12, 19.3]) spots.push([-10, y]);
  for (const x of [-2, 6, 15.6]) for (const y of [-21.8, 21.8]) spots.push([x, y]);
  return spots;
}

/** A curved hip roof over a rectangle, its eaves turned up: centre, half sizes at the eaves, base height, rise. */
function hipRoof(cx: number, hx: number, hy: number, z: number, rise: number): ReturnType<typeof lathe> {
  const profile: [number, number][] = [
    [1.0, 0.1],
    [0.9, 0.04],
    [0.8, 0.14],
    [0.6, 0.45],
    [0.38, 0.72],
    [0.16, 0.93],
    [0.001, 1],
  ];
  const r = Math.SQRT2;
  return lathe(
    profile.map(([a, b]) => [a * r, b]),
    4,
  )
    .rotateZ(Math.PI / 4)
    .scale(hx, hy, rise)
    .translate(cx, 0, z);
}

function temple(g: Atlas, w: Atlas, walls: Atlas): Record<string, string> {
  const cx = (HALL.x0 + HALL.x1) / 2;
  const hx = (HALL.x1 - HALL.x0) / 2;
  const stone = g.rect('stone');
  const base: Part[] = [
    { geo: box(40, 48, HALL.floor - 0.6).translate(0, 0, 0), swatch: 'stone' },
    { geo: box(41, 49, 0.6).translate(0, 0, HALL.floor - 0.6), swatch: 'darkStone' },
    // The top step: the platform's lip in front of the stairs.
    { geo: box(1.38, 7.39, 0.06).translate(-20.69, -0.29, HALL.floor - 0.06), swatch: 'stone' },
    // A stone path from the stairs towards the stage.
    { geo: box(8, 7.4, 0.2).translate(-31, -0.29, -0.1), swatch: 'path' },
  ];
  const wallParts: Part[] = [
    { geo: box(HALL.x1 - HALL.x0, 2 * HALL.y, HALL.storey - HALL.floor).translate(cx, 0, HALL.floor), swatch: 'plaster', axes: 'xz' },
    { geo: box(HALL.x1 - HALL.x0 + 0.2, 2 * HALL.y + 0.2, 1.2).translate(cx, 0, HALL.floor), swatch: 'lowWall' },
    { geo: box(HALL.x1 - HALL.x0 + 0.3, 2 * HALL.y + 0.3, 1.1).translate(cx, 0, HALL.storey - 1.1), swatch: 'beam' },
    { geo: box(HALL.x1 - HALL.x0, 2 * HALL.y, HALL.top - HALL.upper).translate(cx, 0, HALL.upper), swatch: 'plaster', axes: 'xz' },
    { geo: box(HALL.x1 - HALL.x0 + 0.3, 2 * HALL.y + 0.3, 1.1).translate(cx, 0, HALL.top - 1.1), swatch: 'beam' },
    // The balcony rail before the upper doors.
    { geo: box(2.4, 16, 0.5).translate(-9.2, 0, HALL.upper), swatch: 'beam' },
    { geo: box(0.3, 16, 0.3).translate(-10.2, 0, HALL.upper + 3), swatch: 'beam' },
  ];
  const posts: Part[] = [];
  const rings: Part[] = [];
  for (const [x, y] of postSpots()) {
    posts.push({ geo: cylinder(0.55, 0.55, HALL.storey - HALL.floor, 10).translate(x, y, HALL.floor), swatch: 'red', axes: 'xz' });
    rings.push({ geo: cylinder(0.85, 0.85, 0.5, 12).translate(x, y, HALL.floor), swatch: 'black' });
    rings.push({ geo: torus(0.62, 0.14, 6, 14).translate(x, y, HALL.floor + 1.2), swatch: 'gold' });
    rings.push({ geo: torus(0.62, 0.14, 6, 14).translate(x, y, HALL.storey - 1.6), swatch: 'gold' });
  }
  // The veranda beam the front posts carry.
  posts.push({ geo: box(1.2, 2 * HALL.y + 5, 1.2).translate(-10, 0, HALL.storey - 1.4), swatch: 'red' });
  for (const y of [-21.8, 21.8]) posts.push({ geo: box(HALL.x1 + 11, 1.2, 1.2).translate(cx - 2.3, y, HALL.storey - 1.4), swatch: 'red' });
  for (const [x, y] of [
    [-7.5, -19.3],
    [-7.5, 19.3],
    [15.6, -19.3],
    [15.6, 19.3],
    [-7.5, -8],
    [-7.5, 8],
  ] as const)
    posts.push({ geo: cylinder(0.5, 0.5, HALL.top - HALL.upper, 10).translate(x, y, HALL.upper), swatch: 'red', axes: 'xz' });

  // Two roofs: a skirt round the lower storey and the main roof over the upper one.
  const lowRoof = hipRoof(cx - 1.3, hx + 5.5, HALL.y + 5.5, HALL.storey, 5.2);
  const mainRoof = hipRoof(cx, hx + 6, HALL.y + 6, HALL.top, 13);
  const roof: Part[] = [
    { geo: lowRoof, swatch: 'roof', axes: 'xz' },
    { geo: mainRoof, swatch: 'roof', axes: 'xz' },
    { geo: box(2 * hx * 0.45, 1.4, 1.2).translate(cx, 0, HALL.top + 12.2).rotateZ(0), swatch: 'darkWood' },
  ];
  const underside: Part[] = [
    { geo: box(2 * hx + 11, 2 * HALL.y + 11, 0.4).translate(cx - 1.3, 0, HALL.storey - 0.55), swatch: 'darkWood' },
    { geo: box(2 * hx + 12, 2 * HALL.y + 12, 0.4).translate(cx, 0, HALL.top - 0.75), swatch: 'darkWood' },
    // Red brackets under the eaves.
    ...[-1, 1].flatMap((s) => [
      { geo: box(2 * hx + 6, 1, 0.9).translate(cx, s * (HALL.y + 2.5), HALL.top - 1.5), swatch: 'red' },
      { geo: box(1, 2 * HALL.y + 6, 0.9).translate(cx + s * (hx + 2.5), 0, HALL.top - 1.5), swatch: 'red' },
    ]),
  ];
  // A golden spire of rings on the ridge, golden fish at its ends, bells at the corners.
  const ornaments: Part[] = [{ geo: cylinder(0.35, 0.25, 9, 8).translate(cx, 0, HALL.top + 12.5), swatch: 'gold', axes: 'xz' }];
  for (let k = 0; k < 6; k++) ornaments.push({ geo: torus(1.2 - k * 0.12, 0.22, 6, 14).translate(cx, 0, HALL.top + 14 + k * 1.1), swatch: 'gold' });
  ornaments.push({ geo: sphere(0.8, 10, 8).translate(cx, 0, HALL.top + 21.8), swatch: 'gold' });
  for (const s of [-1, 1]) ornaments.push({ geo: cone(0.9, 2.6, 8).rotateX(s * 0.5).translate(cx, s * 4.5, HALL.top + 12.6), swatch: 'gold', axes: 'xz' });
  for (const sx of [-1, 1])
    for (const sy of [-1, 1]) {
      const x = cx + sx * (hx + 5.6);
      const y = sy * (HALL.y + 5.6);
      ornaments.push({ geo: cone(0.5, 1.2, 8).translate(x, y, HALL.top - 1.8), swatch: 'gold', axes: 'xz' });
      ornaments.push({ geo: cone(0.45, 1.0, 8).translate(x - sx * 0.4, y - sy * 0.4, HALL.storey - 1.0), swatch: 'gold', axes: 'xz' });
    }
  const roofUnderside = w.obj('Object_5_Object_2', underside);
  return {
    JapanTempleBaseCode: g.obj('JapanTempleBase', base),
    JapanTempleStairsCode: stairs(stone),
    JapanPostRingsCode: w.obj('JapanPostRings', rings),
    JapanWoodPostsCode: w.obj('JapanWoodPosts', posts),
    JapanWallsCode: walls.obj('JapanWalls', wallParts),
    JapanDoorsCode: doors(doorAtlas().rect('slidingDoor')),
    JapanWindowsCode: windows(walls.rect('lattice')),
    JapanRoofCode: w.obj('JapanRoof', roof),
    JapanRoofUndersideCode: roofUnderside.replace(/^o /m, 'mtllib TempleRoofUnderside.mtl\no ').replace(/^(o .*)$/m, '$1\nusemtl lambert11SG.002'),
    OrnamentsCode: w.obj('JapanOrnaments', ornaments),
  };
}

// ------------------------------------------------------------- the stage and garden

const STAGE = 24;
const STAGE_TOP = 1.2;

/** A stone lantern: foot, post, fire box, a wide cap and its knob. */
function lantern(x: number, y: number, z: number): Part[] {
  return [
    { geo: cylinder(1.3, 1.5, 0.6, 6).translate(x, y, z), swatch: 'darkStone' },
    { geo: cylinder(0.5, 0.6, 3.2, 8).translate(x, y, z + 0.6), swatch: 'stone', axes: 'xz' },
    { geo: cylinder(1.1, 0.9, 0.4, 6).translate(x, y, z + 3.8), swatch: 'stone' },
    { geo: box(1.3, 1.3, 1.3).translate(x, y, z + 4.2), swatch: 'darkStone', axes: 'xz' },
    { geo: cone(1.9, 1.3, 6).translate(x, y, z + 5.5), swatch: 'stone', axes: 'xz' },
    { geo: sphere(0.35, 8, 6).translate(x, y, z + 6.9), swatch: 'stone' },
  ];
}

/** A cherry tree: a leaning trunk with branches and clouds of blossom. */
function cherry(x: number, y: number, z: number, h: number, seed: number, trunk: Part[], crown: Part[]): void {
  const r = rng(seed);
  trunk.push({ geo: cylinder(0.9, 1.5, h * 0.6, 8).rotateY(0.12).translate(x, y, z), swatch: 'bark', axes: 'xz' });
  for (let k = 0; k < 3; k++) {
    const a = (k * 2 * Math.PI) / 3 + r();
    trunk.push({ geo: cylinder(0.35, 0.6, h * 0.35, 6).rotateY(0.9).rotateZ(a).translate(x, y, z + h * 0.5), swatch: 'bark', axes: 'xz' });
  }
  for (let k = 0; k < 7; k++) {
    const a = r() * Math.PI * 2;
    const d = k === 0 ? 0 : h * (0.22 + r() * 0.18);
    const s = h * (k === 0 ? 0.32 : 0.2 + r() * 0.08);
    crown.push({ geo: sphere(s, 10, 7).scale(1, 1, 0.7).translate(x + Math.cos(a) * d, y + Math.sin(a) * d, z + h * (0.75 + r() * 0.15)), swatch: 'blossom' });
  }
}

function garden(g: Atlas, w: Atlas, t: Atlas): Record<string, string> {
  // Gravel and paving in squares, each showing its swatch once, so that the stones keep their size.
  const stageParts: Part[] = [];
  const G = 25;
  for (let i = -5; i < 5; i++)
    for (let j = -5; j < 5; j++) {
      const x = (i + 0.5) * G;
      const y = (j + 0.5) * G;
      if (Math.hypot(x, y) > 120) continue;
      stageParts.push({ geo: new PlaneGeometry(G, G).translate(x, y, 0), swatch: 'gravel' });
    }
  stageParts.push({ geo: box(2 * STAGE, 2 * STAGE, STAGE_TOP).translate(0, 0, 0), swatch: 'darkStone', axes: 'xz' });
  const T = 8;
  for (let i = 0; i < (2 * STAGE) / T; i++)
    for (let j = 0; j < (2 * STAGE) / T; j++)
      stageParts.push({ geo: new PlaneGeometry(T, T).translate(-STAGE + (i + 0.5) * T, -STAGE + (j + 0.5) * T, STAGE_TOP + 0.01), swatch: 'bricks' });
  // Moss beds along the fence, and stepping stones from the stage to the temple path.
  for (const s of [-1, 1]) for (let k = 0; k < 5; k++) stageParts.push({ geo: new PlaneGeometry(12, 12).translate(s * 38, -36 + k * 14, 0.1), swatch: 'moss' });
  for (const k of [0, 1]) stageParts.push({ geo: cylinder(1.6, 1.7, 0.3, 9).translate(k % 2 ? 1 : -1, STAGE + 2 + k * 2.6, 0), swatch: 'path' });
  const border: Part[] = [];
  for (const s of [-1, 1]) {
    border.push({ geo: box(2 * STAGE + 1.2, 1.2, 0.7).translate(0, s * (STAGE + 0.1), STAGE_TOP - 0.2), swatch: 'darkWood' });
    border.push({ geo: box(1.2, 2 * STAGE + 1.2, 0.7).translate(s * (STAGE + 0.1), 0, STAGE_TOP - 0.2), swatch: 'darkWood' });
  }
  // The players' cushions by the table, one on each side.
  for (const [x, y] of [
    [0, -8],
    [0, 8],
    [-8, 0],
    [8, 0],
  ] as const)
    border.push({ geo: box(3.4, 3.4, 0.6).translate(x, y, STAGE_TOP), swatch: 'red' });
  const tableTop = DROP - 0.163;
  const table: Part[] = [
    { geo: box(10.6, 10.6, 0.55).translate(0, 0, tableTop - 0.55), swatch: 'lacquer' },
    { geo: box(11, 11, 0.3).translate(0, 0, tableTop - 0.85), swatch: 'red', axes: 'xz' },
    { geo: box(11.2, 11.2, 0.1).translate(0, 0, tableTop - 0.95), swatch: 'gold' },
  ];
  for (const sx of [-4.6, 4.6])
    for (const sy of [-4.6, 4.6]) table.push({ geo: box(0.9, 0.9, tableTop - 0.95 - STAGE_TOP).translate(sx, sy, STAGE_TOP), swatch: 'lacquer', axes: 'xz' });
  const pillars: Part[] = [];
  for (const sx of [-1, 1]) for (const sy of [-1, 1]) pillars.push(...lantern(sx * (STAGE - 3), sy * (STAGE - 3), STAGE_TOP));
  // A low bamboo fence round the garden, open where the temple stands.
  const fence: Part[] = [];
  const F = 46;
  const run = (x0: number, y0: number, x1: number, y1: number) => {
    const len = Math.hypot(x1 - x0, y1 - y0);
    const a = Math.atan2(y1 - y0, x1 - x0);
    const mx = (x0 + x1) / 2;
    const my = (y0 + y1) / 2;
    for (const z of [1.2, 2.6]) fence.push({ geo: cylinder(0.16, 0.16, len, 6).rotateY(Math.PI / 2).rotateZ(a).translate(mx, my, z), swatch: 'bamboo', axes: 'xz' });
    const n = Math.round(len / 2.2);
    for (let k = 0; k <= n; k++) {
      const f = k / n;
      fence.push({ geo: cylinder(0.2, 0.2, 3.4, 6).translate(x0 + (x1 - x0) * f, y0 + (y1 - y0) * f, 0), swatch: 'bamboo', axes: 'xz' });
    }
  };
  run(-F, -F, F, -F);
  run(-F, -F, -F, F);
  run(F, -F, F, F);
  run(-F, F, -27, F);
  run(27, F, F, F);
  const trunk: Part[] = [];
  const crown: Part[] = [];
  const spots: [number, number, number][] = [
    [-42, -40, 17],
    [44, -38, 15],
    [-58, 6, 19],
    [60, -2, 18],
    [-42, 52, 20],
    [44, 54, 19],
    [-90, 70, 24],
    [92, 64, 22],
    [0, -70, 18],
  ];
  spots.forEach(([x, y, h], k) => cherry(x, y, 0, h, 11 + k, trunk, crown));
  return {
    JapanStageBricksCode: g.obj('JapanStageBricks', stageParts),
    JapanStageBorderCode: w.obj('JapanStageBorder', border),
    JapanStageTableCode: t.obj('JapanStageTable', table),
    JapanPillarCode: g.obj('JapanPillar', pillars),
    JapanSmallFenceCode: w.obj('JapanSmallFence', fence),
    JapanTreeCode: w.obj('JapanTree', [...trunk, ...crown]),
  };
}

/** The Japan package's sixteen model texts and five pictures, by name. */
export function japanContent(): Record<string, string> {
  const g = groundAtlas();
  const w = woodAtlas();
  const walls = wallAtlas();
  const t = tableAtlas();
  return {
    ...temple(g, w, walls),
    ...garden(g, w, t),
    JapanDoorsURI: doorAtlas().jpegUri(),
    JapanTempleWallsURI: walls.jpegUri(),
    JapanGround: g.jpegUri(),
    JapanWood: w.jpegUri(),
    JapanTable: t.jpegUri(),
  };
}
