// The ground sheet that the Campsite and the Wild West scenes both lay
// under everything: one slightly domed sheet facing up, its rim a ring of 23
// corners round the rectangle and two inner corners, written as 21
// triangles and two four-cornered faces. Ten of its faces carry texture
// coordinates of their own (an island), the others share one per corner.

import { ObjWriter } from './obj-writer';
import type { V3 } from './obj-writer';

const X0 = -64.08;
const X1 = 67.79;
const Y0 = -49.41;
const Y1 = 53.23;
const LOW = -19.89;
const HIGH = -19.56;

/** Evenly spaced values strictly between a and b. */
const between = (a: number, b: number, n: number) => Array.from({ length: n }, (_v, k) => a + ((b - a) * (k + 1)) / (n + 1));

/** The rim, counter-clockwise from the corner at (X0, Y0): five points on each long side, four on the right, five on the left. */
function rim(): [number, number][] {
  const out: [number, number][] = [[X0, Y0]];
  for (const x of between(X0, X1, 5)) out.push([x, Y0]);
  out.push([X1, Y0]);
  for (const y of between(Y0, Y1, 4)) out.push([X1, y]);
  out.push([X1, Y1]);
  for (const x of between(X1, X0, 5)) out.push([x, Y1]);
  out.push([X0, Y1]);
  for (const y of between(Y1, Y0, 5)) out.push([X0, y]);
  return out;
}

/** The OBJ text of the ground sheet: object "Sidewalk_Stone_Fence_4scfb" of "Sidewalk2.mtl", material "fence2.001". */
export function sidewalkGround(): string {
  const w = new ObjWriter('Sidewalk_Stone_Fence_4scfb', 'Sidewalk2.mtl');
  const ring = rim();
  // The rim sits at the low edge of the sheet; the corners lie lowest.
  const corner = (x: number, y: number) => (x === X0 || x === X1) && (y === Y0 || y === Y1);
  const points: V3[] = ring.map(([x, y]) => [x, y, corner(x, y) ? LOW : LOW + 0.1]);
  const a: V3 = [-20, 2, HIGH];
  const b: V3 = [24, 2, HIGH];
  points.push(a, b);
  const ids = points.map((p) => w.vertex(p));
  const uvOf = (p: V3) => [(p[0] - X0) / (X1 - X0), (p[1] - Y0) / (Y1 - Y0)] as const;
  const shared = points.map((p) => w.texcoord(...uvOf(p), false));
  const A = 23;
  const B = 24;
  const faces: number[][] = [];
  // The quad over the bottom edge, the fan from B up the right side, the quad under the top edge, the fan from A down the left side.
  faces.push([A, 3, 4, B]);
  for (let k = 4; k <= 12; k++) faces.push([B, k, k + 1]);
  faces.push([B, 13, 14, A]);
  for (let k = 14; k <= 25; k++) faces.push([A, k % 23, (k + 1) % 23]);
  w.use('fence2.001');
  faces.forEach((f, i) => {
    const p = f.map((k) => points[k]!);
    const u = [p[1]![0] - p[0]![0], p[1]![1] - p[0]![1], p[1]![2] - p[0]![2]];
    const v = [p[2]![0] - p[0]![0], p[2]![1] - p[0]![1], p[2]![2] - p[0]![2]];
    const n = w.normal([u[1]! * v[2]! - u[2]! * v[1]!, u[2]! * v[0]! - u[0]! * v[2]!, u[0]! * v[1]! - u[1]! * v[0]!]);
    // The two quads and the first eight triangles of the right-hand fan form the island.
    const island = f.length === 4 || (i >= 1 && i <= 8);
    w.face(f.map((k) => [ids[k]!, island ? w.texcoord(...uvOf(points[k]!), false) : shared[k]!, n] as const));
  });
  return w.text();
}
