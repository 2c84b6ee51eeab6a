// Recipe of the Sandbox scenery: a raised sandbox in the middle of a play
// street. The box and its grass plate, the sand heap the board lies on, the
// fence round the box on a low wall down to the street, a slide, a swing
// set, a climbing frame, a seesaw and a roundabout on the black street, the
// grey pavement under it, eight white picket fences and three house fronts
// that face the board from the pavement. The box, the grass, the sand and
// the pavement are written face by face to their fixed counts and extents.

import type { Geo } from '../mesh-kit';
import { box, cylinder, extrudeOutline, planarUV, rng, toObj, torus } from '../mesh-kit';
import type { Face, V3 } from './face-obj';
import { facesToObj, fitFaces } from './face-obj';
import { tube } from '../shape-kit';
import { picture } from '../texture-kit';
import { FRONT_AREAS } from '../../src/scenes/sandbox';
import type { UvRect } from '../../src/pieces/texture-layouts';

type Area = keyof typeof FRONT_AREAS;

const ALL: UvRect = { u0: 0.05, u1: 0.95, v0: 0.05, v1: 0.95 };
const planarXY = (p: V3, [x0, x1]: [number, number], [y0, y1]: [number, number]) => [(p[0] - x0) / (x1 - x0), (p[1] - y0) / (y1 - y0)] as const;

// ------------------------------------------------------------- fixed meshes

const BOX_X: [number, number] = [-18.2057, 17.1049];
const BOX_Y: [number, number] = [-11.7996, 11.4001];
const BOX_Z: [number, number] = [-4.7232, -1.2903];

/** The box: eight corners, six quadrilaterals. */
function boxCode(): string {
  const [x0, x1] = BOX_X;
  const [y0, y1] = BOX_Y;
  const [z0, z1] = BOX_Z;
  const c = (i: number): V3 => [i & 1 ? x1 : x0, i & 2 ? y1 : y0, i & 4 ? z1 : z0];
  const quads = [
    [0, 2, 3, 1],
    [4, 5, 7, 6],
    [0, 1, 5, 4],
    [2, 6, 7, 3],
    [0, 4, 6, 2],
    [1, 3, 7, 5],
  ];
  const faces: Face[] = quads.map((q) => ({ p: q.map(c), uv: q.map((i) => [i & 1 ? 1 : 0, i & 2 ? 1 : 0] as const) }));
  return facesToObj({ object: 'Cube', mtl: 'box.mtl' }, faces);
}

/** A strip of faces between two rows of points running the same way; `quads` lists steps at which both rows advance together. */
function strip(a: readonly V3[], b: readonly V3[], quads: ReadonlySet<number> = new Set()): V3[][] {
  const out: V3[][] = [];
  let i = 0;
  let j = 0;
  let step = 0;
  while (i < a.length - 1 || j < b.length - 1) {
    if (quads.has(step) && i < a.length - 1 && j < b.length - 1) {
      out.push([a[i]!, b[j]!, b[j + 1]!, a[i + 1]!]);
      i++;
      j++;
    } else if (j >= b.length - 1 || (i < a.length - 1 && a[i + 1]![0] <= b[j + 1]![0])) {
      out.push([a[i]!, b[j]!, a[i + 1]!]);
      i++;
    } else {
      out.push([a[i]!, b[j]!, b[j + 1]!]);
      j++;
    }
    step++;
  }
  return out;
}

/** Faces of `strip`, each turned to face up. */
function upFaces(polys: V3[][], xr: [number, number], yr: [number, number]): Face[] {
  return polys.map((p) => {
    const [a, b, c] = p;
    const up = (b![0] - a![0]) * (c![1] - a![1]) - (b![1] - a![1]) * (c![0] - a![0]) > 0;
    const q = up ? p : [...p].reverse();
    return { p: q, uv: q.map((v) => planarXY(v, xr, yr)) };
  });
}

const row = (n: number, [x0, x1]: [number, number], y: number, z: (x: number, y: number) => number, jitter = 0, seed = 1): V3[] => {
  const r = rng(seed);
  return Array.from({ length: n }, (_v, k) => {
    const x = x0 + ((x1 - x0) * k) / (n - 1);
    const yy = k === 0 || k === n - 1 ? y : y + (r() - 0.5) * jitter;
    return [x, yy, z(x, yy)] as V3;
  });
};

/** The grass plate: two rows of seven points, twelve triangles, gently uneven. */
function ground(): string {
  const X: [number, number] = [-18.2083, 17.2557];
  const Y: [number, number] = [-12.1147, 11.3679];
  const zs = [-1.3509, -1.2573];
  const r = rng(5);
  const z = () => zs[0]! + 0.15 * (zs[1]! - zs[0]!) + r() * 0.7 * (zs[1]! - zs[0]!);
  const lower = row(7, X, Y[0], z);
  const upper = row(7, X, Y[1], z);
  lower[2] = [lower[2]![0], lower[2]![1], zs[0]!];
  upper[4] = [upper[4]![0], upper[4]![1], zs[1]!];
  const faces = upFaces(strip(lower, upper), X, Y);
  return facesToObj({ object: 'Grass_Stone_Fence_4scfb', mtl: 'Grass.mtl' }, faces);
}

/**
 * The pavement: an even, slightly tilted plate of 25 points in three rows
 * (11, 4 and 10), 21 triangles and 2 quadrilaterals.
 */
function sidewalk(): string {
  const X: [number, number] = [-64.077, 67.7908];
  const Y: [number, number] = [-49.4098, 53.2258];
  const Z: [number, number] = [-19.8872, -19.5635];
  const gx = 0.0015;
  const gy = (Z[1] - Z[0] - gx * (X[1] - X[0])) / (Y[1] - Y[0]);
  const z = (x: number, y: number) => Z[0] + gx * (x - X[0]) + gy * (y - Y[0]);
  const top = row(11, X, Y[1], z);
  const middle = row(4, X, 2.1, z);
  const bottom = row(10, X, Y[0], z);
  const faces = upFaces([...strip(middle, top, new Set([4])), ...strip(bottom, middle, new Set([5]))], X, Y);
  return facesToObj({ object: 'Sidewalk_Stone_Fence_4scfb', mtl: 'Sidewalk2.mtl' }, faces);
}

/**
 * The sand heap: a flat octagon under the board, rings falling away to an
 * uneven rim, and on seat 1's side a little mound with a flat pentagonal
 * top, pressed out of a bucket. 90 points, 137 triangles, the octagon and
 * the pentagon.
 */
function sand(): string {
  const X: [number, number] = [-8.5392, 8.1165];
  const Y: [number, number] = [-9.2039, 7.0536];
  const Z: [number, number] = [-0.6417, 0.5212];
  const TOP = 0.387;
  // The rim: an ellipse round a centre off the board's.
  const cx = (X[0] + X[1]) / 2;
  const cy = (Y[0] + Y[1]) / 2;
  const ax = (X[1] - X[0]) / 2;
  const ay = (Y[1] - Y[0]) / 2;
  const rim = (t: number) => {
    // Where the ray from the board's centre at angle t meets the ellipse.
    const dx = Math.cos(t);
    const dy = Math.sin(t);
    const A = (dx / ax) ** 2 + (dy / ay) ** 2;
    const B = 2 * ((-cx * dx) / ax ** 2 + (-cy * dy) / ay ** 2);
    const C = (cx / ax) ** 2 + (cy / ay) ** 2 - 1;
    return (-B + Math.sqrt(B * B - 4 * A * C)) / (2 * A);
  };
  const R0 = 4.6;
  const r = rng(9);
  // Ring sizes: the octagon, three rings between, the rim.
  const rings: { n: number; t: number; z: number }[] = [
    { n: 8, t: 0, z: TOP },
    { n: 12, t: 0.22, z: 0.33 },
    { n: 16, t: 0.48, z: 0.1 },
    { n: 22, t: 0.75, z: -0.25 },
    { n: 32, t: 1, z: -0.58 },
  ];
  const pts: V3[][] = rings.map(({ n, t, z }, i) =>
    Array.from({ length: n }, (_v, k) => {
      const a = (k / n) * 2 * Math.PI + (i === 0 ? Math.PI / 8 : i * 0.07);
      const rr = R0 + (rim(a) - R0) * t;
      const zz = i === 0 ? TOP : z + (i === 4 ? (r() - 0.5) * 0.08 : (r() - 0.5) * 0.06);
      return [rr * Math.cos(a), rr * Math.sin(a), zz] as V3;
    }),
  );
  const last = pts[4]!;
  last[10] = [last[10]![0], last[10]![1], Z[0]];
  // Cyclic strips between rings, by angle.
  const angle = (p: V3) => {
    const a = Math.atan2(p[1], p[0]);
    return a < 0 ? a + 2 * Math.PI : a;
  };
  const ringStrip = (a: V3[], b: V3[]): V3[][] => {
    const order = (ring: V3[]) => {
      const start = ring.reduce((m, p, k) => (angle(p) < angle(ring[m]!) ? k : m), 0);
      return [...ring.slice(start), ...ring.slice(0, start), ring[start]!];
    };
    const A = order(a);
    const B = order(b);
    const ang = (ring: V3[], k: number) => (k === ring.length - 1 ? angle(ring[0]!) + 2 * Math.PI : angle(ring[k]!));
    const out: V3[][] = [];
    let i = 0;
    let j = 0;
    // Start from the ring whose first point comes first, closing the wedge at the end.
    while (i < A.length - 1 || j < B.length - 1) {
      if (j >= B.length - 1 || (i < A.length - 1 && ang(A, i + 1) <= ang(B, j + 1))) {
        out.push([A[i]!, A[i + 1]!, B[j]!]);
        i++;
      } else {
        out.push([A[i]!, B[j + 1]!, B[j]!]);
        j++;
      }
    }
    return out;
  };
  // The mound: two points of the third ring and three of the rim ring nearest -y, lifted flat.
  const ring3 = pts[3]!;
  const near = (ring: V3[], count: number) =>
    ring
      .map((p, k) => ({ k, d: Math.abs(angle(p) - 1.5 * Math.PI) }))
      .sort((m, n) => m.d - n.d)
      .slice(0, count)
      .map((m) => m.k);
  const inner = near(ring3, 2);
  const outer = near(last, 3);
  for (const k of inner) ring3[k] = [ring3[k]![0], ring3[k]![1], Z[1]];
  for (const k of outer) last[k] = [last[k]![0], last[k]![1], Z[1]];
  const polys: V3[][] = [];
  for (let i = 0; i + 1 < pts.length; i++) polys.push(...ringStrip(pts[i]!, pts[i + 1]!));
  // The three triangles inside the mound's five points become its one flat top.
  const lifted = new Set([...inner.map((k) => ring3[k]!), ...outer.map((k) => last[k]!)]);
  const inMound = polys.filter((p) => p.every((v) => lifted.has(v)));
  if (inMound.length !== 3) throw new Error(`sand: the mound top is ${inMound.length} triangles, not 3`);
  const mound = [...lifted].sort((p, q) => angle(p) - angle(q));
  const pentagon = [...mound.filter((p) => ring3.includes(p)), ...mound.filter((p) => last.includes(p)).reverse()];
  const rest = polys.filter((p) => !inMound.includes(p));
  const octagon = pts[0]!;
  const all = [...rest, octagon, pentagon];
  const faces = upFaces(all, X, Y).map((f) => (f.p.length === 3 ? { ...f, smooth: 1 } : f));
  return facesToObj({ object: 'defaultMaterial.009', mtl: 'Sand.mtl' }, fitFaces(faces, [X, Y, Z]));
}

// ------------------------------------------------------------- free meshes

const uvIn = (g: Geo, r: UvRect, axes: 'xy' | 'xz' | 'yz' = 'xz') => planarUV(g, r, axes);

/** The fence round the box: a low wall from the street up to the box, and posts and rails round its rim. */
function fence(): string {
  const parts: Geo[] = [];
  // Its frame is 4 below the scene's: the street lies at -5.6, the box's underside at -0.8.
  const [x0, x1] = [BOX_X[0] + 0.3, BOX_X[1] - 0.3];
  const [y0, y1] = [BOX_Y[0] * 1.02 - 0.1 + 0.3, BOX_Y[1] * 1.02 - 0.1 - 0.3];
  parts.push(box(x1 - x0, y1 - y0, 4.9).translate((x0 + x1) / 2, (y0 + y1) / 2, -5.7));
  const fx = [x0 - 0.9, x1 + 0.9];
  const fy = [y0 - 0.9, y1 + 0.9];
  const rail = (ax: number, ay: number, bx: number, by: number) => {
    for (const z of [3.0, 4.3]) parts.push(tube([ax, ay, z], [bx, by, z], 0.18, 0.18, 6));
    const n = Math.round(Math.hypot(bx - ax, by - ay) / 3);
    for (let k = 0; k < n; k++) {
      const f = k / n;
      parts.push(cylinder(0.28, 0.28, 4.2, 6).translate(ax + (bx - ax) * f, ay + (by - ay) * f, 0.5));
    }
  };
  rail(fx[0]!, fy[0]!, fx[1]!, fy[0]!);
  rail(fx[1]!, fy[0]!, fx[1]!, fy[1]!);
  rail(fx[1]!, fy[1]!, fx[0]!, fy[1]!);
  rail(fx[0]!, fy[1]!, fx[0]!, fy[0]!);
  return toObj('SandboxFence', parts.map((g) => uvIn(g, ALL, 'xy')));
}

const STREET = -9.6;

/** A slide: a ladder up to a platform on four posts and the chute down. */
function slide(x: number, y: number): Geo[] {
  const h = 6;
  const parts: Geo[] = [];
  for (const [dx, dy] of [[-1.2, -1.2], [1.2, -1.2], [-1.2, 1.2], [1.2, 1.2]] as const) parts.push(box(0.35, 0.35, h + 2.2).translate(x + dx, y + dy, STREET));
  parts.push(box(2.8, 2.8, 0.35).translate(x, y, STREET + h));
  for (const dx of [-1.2, 1.2]) parts.push(box(0.2, 2.6, 0.2).translate(x + dx, y, STREET + h + 1.8));
  for (let k = 1; k < 7; k++) parts.push(box(2.4, 0.3, 0.2).translate(x, y - 1.4 - k * 0.45, STREET + k * 0.86));
  for (const dx of [-1.2, 1.2]) parts.push(tube([x + dx, y - 4.6, STREET], [x + dx, y - 1.4, STREET + h + 1.5], 0.15));
  // The chute: a sloping trough from the platform down to the ground.
  const len = Math.hypot(9, h);
  const a = Math.atan2(h, 9);
  const chute = [box(2, len, 0.2), box(0.2, len, 0.8).translate(-1, 0, 0.2), box(0.2, len, 0.8).translate(1, 0, 0.2)].map((g) =>
    g.rotateX(-a).translate(x, y + 1.4 + 4.5, STREET + h / 2 + 0.2),
  );
  parts.push(...chute, box(2, 1.6, 0.2).translate(x, y + 1.4 + 9.6, STREET + 0.2));
  return parts;
}

/** A swing set: two A-frames, the top bar, two seats hanging on chains. */
function swings(x: number, y: number): Geo[] {
  const h = 7.5;
  const w = 9;
  const parts: Geo[] = [];
  for (const s of [-1, 1]) {
    parts.push(tube([x + s * w, y - 2.6, STREET], [x + s * w, y, STREET + h], 0.22));
    parts.push(tube([x + s * w, y + 2.6, STREET], [x + s * w, y, STREET + h], 0.22));
  }
  parts.push(tube([x - w, y, STREET + h], [x + w, y, STREET + h], 0.25));
  for (const sx of [-3.5, 3.5]) {
    for (const dx of [-0.8, 0.8]) parts.push(tube([x + sx + dx, y, STREET + h], [x + sx + dx, y, STREET + 1.6], 0.06, 0.06, 4));
    parts.push(box(2, 1, 0.25).translate(x + sx, y, STREET + 1.5));
  }
  return parts;
}

/** A climbing frame: a cube of bars three cells wide and two high, a flat roof. */
function climbingFrame(x: number, y: number): Geo[] {
  const c = 2.4;
  const parts: Geo[] = [];
  const n = 3;
  const m = 2;
  const o = (-n * c) / 2;
  for (let i = 0; i <= n; i++)
    for (let j = 0; j <= n; j++) parts.push(tube([x + o + i * c, y + o + j * c, STREET], [x + o + i * c, y + o + j * c, STREET + m * c], 0.13, 0.13, 5));
  for (let k = 1; k <= m; k++)
    for (let i = 0; i <= n; i++) {
      parts.push(tube([x + o, y + o + i * c, STREET + k * c], [x - o, y + o + i * c, STREET + k * c], 0.12, 0.12, 5));
      parts.push(tube([x + o + i * c, y + o, STREET + k * c], [x + o + i * c, y - o, STREET + k * c], 0.12, 0.12, 5));
    }
  parts.push(box(n * c + 0.6, n * c + 0.6, 0.25).translate(x, y, STREET + m * c + 0.5));
  return parts;
}

/** A seesaw: a plank on a pivot, handles at both ends. */
function seesaw(x: number, y: number): Geo[] {
  const tilt = 0.16;
  const parts: Geo[] = [box(1.2, 1.2, 1.1).translate(x, y, STREET), cylinder(0.3, 0.3, 1.4, 8).rotateX(Math.PI / 2).translate(x, y + 0.7, STREET + 1.1)];
  const plank = box(9, 0.9, 0.22).rotateY(tilt).translate(x, y, STREET + 1.2);
  parts.push(plank);
  for (const s of [-1, 1]) {
    const hx = x + s * 3.6;
    const hz = STREET + 1.3 - s * Math.sin(tilt) * 3.6;
    parts.push(tube([hx, y - 0.4, hz], [hx, y - 0.4, hz + 1.2], 0.08), tube([hx, y + 0.4, hz], [hx, y + 0.4, hz + 1.2], 0.08), tube([hx, y - 0.4, hz + 1.2], [hx, y + 0.4, hz + 1.2], 0.08));
    parts.push(box(1.1, 0.9, 0.3).translate(x + s * 4.2, y, STREET + 1.2 - s * Math.sin(tilt) * 4.2 + 0.2));
  }
  return parts;
}

/** A roundabout: a low disc on a hub with a ring of handle bars. */
function roundabout(x: number, y: number): Geo[] {
  const parts: Geo[] = [cylinder(0.8, 1, 0.5, 12).translate(x, y, STREET), cylinder(3.6, 3.6, 0.35, 24).translate(x, y, STREET + 0.5)];
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    parts.push(tube([x, y, STREET + 2.2], [x + Math.cos(a) * 3.2, y + Math.sin(a) * 3.2, STREET + 0.85], 0.1));
    parts.push(tube([x + Math.cos(a) * 3.2, y + Math.sin(a) * 3.2, STREET + 0.85], [x + Math.cos(a) * 3.2, y + Math.sin(a) * 3.2, STREET + 1.6], 0.1));
  }
  parts.push(torus(3.2, 0.1, 6, 24).translate(x, y, STREET + 1.6), cylinder(0.25, 0.25, 2.4, 8).translate(x, y, STREET + 0.8));
  return parts;
}

const flat = (name: string, parts: Geo[]) => toObj(name, parts.map((g) => uvIn(g, ALL, 'xy')));

/** A white picket fence section along x, its foot on the pavement 0.6 below its frame. */
function smallFence(): string {
  const parts: Geo[] = [];
  const L = 12;
  for (const z of [0.6, 2.0]) parts.push(box(L, 0.2, 0.35).translate(0, 0.25, z));
  for (let x = -L / 2 + 0.3; x <= L / 2; x += 0.9) {
    const pale = box(0.5, 0.15, 2.8).translate(x, 0, -0.6);
    parts.push(pale);
    // A pointed top on every pale.
    const tip = cylinder(0, 0.35, 0.4, 4).rotateZ(Math.PI / 4).translate(x, 0, 2.2);
    parts.push(tip);
  }
  return toObj('SandboxSmallFence', parts.map((g) => uvIn(g, ALL, 'xz')));
}

// ------------------------------------------------------------- the fronts

const inArea = (g: Geo, a: Area, axes: 'xy' | 'xz' | 'yz' = 'xz') => planarUV(g, FRONT_AREAS[a], axes);

/** A gabled roof over x -w..w, from z to z + h, its front at y = 0 and its back at y = d: the gable wall and two sloping slabs. */
function gable(w: number, z: number, h: number, d: number, over = 1): Geo[] {
  const slope = Math.hypot(w + over, h);
  const a = Math.atan2(h, w + over);
  const end = extrudeOutline([[-w, 0], [w, 0], [0, h]], d).rotateX(Math.PI / 2).translate(0, d, z);
  return [
    inArea(end, 'light'),
    ...[
      box(slope, d + 2 * over, 0.5).rotateY(-a).translate(-(w + over) / 2, d / 2, z + h / 2),
      box(slope, d + 2 * over, 0.5).rotateY(a).translate((w + over) / 2, d / 2, z + h / 2),
    ].map((g) => inArea(g, 'roof', 'xy')),
  ];
}

/** A window: a white frame standing a little out of the wall and its glass. */
function windowAt(x: number, z: number, w: number, h: number): Geo[] {
  return [inArea(box(w + 0.6, 0.3, h + 0.6).translate(x, -0.1, z - 0.3), 'trim'), inArea(box(w, 0.4, h).translate(x, -0.2, z), 'glass')];
}

/** A house front with a gabled roof, a door and two rows of windows. */
function front1(): string {
  const W = 22;
  const H = 15;
  const parts: Geo[] = [inArea(box(2 * W, 6, H).translate(0, 3, 0), 'wall'), ...gable(W, H, 9, 6)];
  parts.push(inArea(box(4, 0.5, 7).translate(0, -0.15, 0), 'door'));
  for (const x of [-16, -8, 8, 16]) parts.push(...windowAt(x, 2.2, 3.6, 4.2));
  for (const x of [-16, -8, 0, 8, 16]) parts.push(...windowAt(x, 9.4, 3.6, 4));
  parts.push(inArea(box(2 * W + 1, 7, 0.8).translate(0, 3, H - 0.4), 'trim'));
  return toObj('SandboxFront1', parts);
}

/** A shop front: a wide shop window under an awning, two upper floors and a parapet. */
function front2(): string {
  const W = 24;
  const H = 21;
  const parts: Geo[] = [inArea(box(2 * W, 6, H).translate(0, 3, 0), 'wall'), inArea(box(2 * W + 1, 7, 1.4).translate(0, 3, H), 'roof')];
  parts.push(inArea(box(30, 0.5, 5.4).translate(-4, -0.15, 0.8), 'glass'), inArea(box(31, 0.3, 6.2).translate(-4, -0.05, 0.4), 'trim'));
  parts.push(inArea(box(4, 0.5, 7).translate(16, -0.15, 0), 'door'));
  // The awning: a sloping striped sheet over the shop window.
  parts.push(inArea(box(34, 3.2, 0.25).rotateX(0.45).translate(-2, -1.6, 7.4), 'stripes', 'xy'));
  for (const z of [9.5, 15]) for (const x of [-18, -9, 0, 9, 18]) parts.push(...windowAt(x, z, 3.4, 4));
  return toObj('SandboxFront2', parts);
}

/** A row of three tall narrow town houses, each with its own gable and a balcony. */
function front3(): string {
  const parts: Geo[] = [];
  const w = 8;
  for (const [k, H] of [[-1, 19], [0, 23], [1, 17]] as const) {
    const cx = k * 2 * w;
    parts.push(inArea(box(2 * w, 6, H).translate(cx, 3, 0), k === 0 ? 'wall' : 'light'));
    parts.push(...gable(w, H, 6, 6, 0.6).map((g) => g.translate(cx, 0, 0)));
    parts.push(inArea(box(3, 0.5, 6.5).translate(cx - 3, -0.15, 0), 'door'));
    parts.push(...windowAt(cx + 3, 2.4, 3, 3.8));
    for (let z = 8; z + 4 < H; z += 6.5) for (const dx of [-3.2, 3.2]) parts.push(...windowAt(cx + dx, z, 2.8, 3.8));
    parts.push(inArea(box(12, 1.6, 0.3).translate(cx, -0.8, 7.6), 'trim'), inArea(box(12, 0.2, 1.2).translate(cx, -1.5, 7.9), 'trim'));
  }
  return toObj('SandboxFront3', parts);
}

// ------------------------------------------------------------- the sand picture

function sandPicture(): string {
  const size = 512;
  const pic = picture(size, size);
  const ctx = pic.ctx;
  const r = rng(17);
  ctx.fillStyle = 'rgb(226,196,140)';
  ctx.fillRect(0, 0, size, size);
  for (let i = 0; i < 26000; i++) {
    const c = r();
    ctx.fillStyle = c < 0.4 ? 'rgba(180,148,96,0.6)' : c < 0.8 ? 'rgba(246,226,186,0.6)' : 'rgba(150,120,80,0.5)';
    ctx.fillRect(r() * size, r() * size, 1 + r() * 2, 1 + r() * 2);
  }
  // Shallow ripples and a few footprints of little spades.
  ctx.strokeStyle = 'rgba(170,138,90,0.35)';
  ctx.lineWidth = 3;
  for (let k = 0; k < 18; k++) {
    const y = r() * size;
    ctx.beginPath();
    ctx.moveTo(0, y);
    for (let x = 0; x <= size; x += 32) ctx.lineTo(x, y + Math.sin(x / 40 + k) * 6);
    ctx.stroke();
  }
  return `data:image/jpeg;base64,${pic.jpeg(84).toString('base64')}`;
}

/** The Sandbox package's fourteen model texts and its sand picture, by name. */
export function sandboxContent(): Record<string, string> {
  return {
    Fence_CODE: fence(),
    Ground1Code: ground(),
    PlayGroundCode1: flat('SandboxSlide', slide(-24, 15)),
    PlayGroundCode2: flat('SandboxSwings', swings(0, 22)),
    PlayGroundCode3: flat('SandboxClimbingFrame', climbingFrame(25, -20)),
    PlayGroundCode4: flat('SandboxSeesaw', seesaw(-25, -21)),
    PlayGroundCode5: flat('SandboxRoundabout', roundabout(25, 19)),
    SandCode: sand(),
    SidewalkCode: sidewalk(),
    Front1Code: front1(),
    Front2Code: front2(),
    Front3Code: front3(),
    SmallFenceCode: smallFence(),
    BoxCode: boxCode(),
    SandURI: sandPicture(),
  };
}
