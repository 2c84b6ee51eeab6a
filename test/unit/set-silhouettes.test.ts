// At board scale the kinds of every set are told apart by their outline:
// each piece of all 40 sets, loaded from its generated texts by its own
// package code, is drawn as a silhouette from the board's default viewing
// angle (from the seat's side and above) at the size a cell has on a phone,
// and every two kinds of a set must differ in a good part of their outline.

import { mat4, vec3 } from 'gl-matrix';
import { describe, expect, test } from 'vitest';
import { RECIPES } from '../../content/build';
import { loadSet } from '../../content/recipes/set-pictures';
import { namedTexts, SET_RECIPES } from '../../content/recipes/sets';
import type { PieceMesh, PieceSet } from '../../src/pieces/piece-set';
import { CHECKERS_SET_ROWS, CHESS_SET_ROWS } from '../../src/pieces/set-tables';
import { bundledPackage } from '../../src/scenes/bundled-packages';

/** Silhouette pixels per piece unit: a cell (3.33 units) is 40 px, as on a phone. */
const PX = 12;
const W = 48;
const H = 108;
/** The least share of two kinds' joint outline that only one of them covers. */
const APART = 0.1;

function setOf(script: string): PieceSet {
  const pkg = bundledPackage(script)!;
  const recipe = SET_RECIPES[script];
  const texts = recipe ? namedTexts(pkg, recipe()) : RECIPES[script]!();
  return loadSet(pkg, { package: script, kind: pkg.kind, texts });
}

/** The piece's outline seen from the front and 45 degrees above, placed as the board view places it. */
function silhouette(mesh: PieceMesh): Uint8Array {
  const m = mat4.create();
  if (mesh.Rotate) mat4.rotate(m, m, mesh.Rotate.a, [mesh.Rotate.x, mesh.Rotate.y, mesh.Rotate.z]);
  if (mesh.Position) mat4.translate(m, m, [mesh.Position.x, mesh.Position.y, mesh.Position.z]);
  const out = new Uint8Array(W * H);
  const p = vec3.create();
  const sx = [0, 0, 0];
  const sy = [0, 0, 0];
  const v = mesh.vertices;
  for (let t = 0; t + 8 < v.length; t += 9) {
    for (let c = 0; c < 3; c++) {
      vec3.transformMat4(p, [v[t + c * 3]!, v[t + c * 3 + 1]!, v[t + c * 3 + 2]!], m);
      sx[c] = W / 2 + p[0]! * PX;
      sy[c] = H - 6 - ((p[1]! + p[2]!) / Math.SQRT2) * PX;
    }
    const area = (sx[1]! - sx[0]!) * (sy[2]! - sy[0]!) - (sx[2]! - sx[0]!) * (sy[1]! - sy[0]!);
    if (Math.abs(area) < 1e-9) continue;
    const x0 = Math.max(0, Math.floor(Math.min(...sx)));
    const x1 = Math.min(W - 1, Math.ceil(Math.max(...sx)));
    const y0 = Math.max(0, Math.floor(Math.min(...sy)));
    const y1 = Math.min(H - 1, Math.ceil(Math.max(...sy)));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const qx = x + 0.5;
        const qy = y + 0.5;
        const w0 = ((sx[1]! - qx) * (sy[2]! - qy) - (sx[2]! - qx) * (sy[1]! - qy)) / area;
        const w1 = ((sx[2]! - qx) * (sy[0]! - qy) - (sx[0]! - qx) * (sy[2]! - qy)) / area;
        if (w0 >= 0 && w1 >= 0 && w0 + w1 <= 1) out[y * W + x] = 1;
      }
    }
  }
  return out;
}

/** The share of the joint outline of two silhouettes that only one covers. */
function apart(a: Uint8Array, b: Uint8Array): number {
  let either = 0;
  let one = 0;
  for (let i = 0; i < a.length; i++) {
    if (a[i] || b[i]) either++;
    if (a[i] !== b[i]) one++;
  }
  return either === 0 ? 0 : one / either;
}

const CHESS_KINDS = ['Pawn', 'Rook', 'Knight', 'Bishop', 'Queen', 'King'] as const;

describe('every two kinds of a set differ in outline at board scale', () => {
  test.each(CHESS_SET_ROWS.map((r) => [r[0], r[2]]))('chess set %s', (_id, script) => {
    const set = setOf(script);
    const shapes = CHESS_KINDS.map((k) => silhouette(set[k]!));
    const close: string[] = [];
    for (let i = 0; i < 6; i++) {
      for (let j = i + 1; j < 6; j++) {
        const d = apart(shapes[i]!, shapes[j]!);
        if (d < APART) close.push(`${CHESS_KINDS[i]}/${CHESS_KINDS[j]} ${d.toFixed(2)}`);
      }
    }
    expect(close).toEqual([]);
  });

  test.each(CHECKERS_SET_ROWS.map((r) => [r[0], r[2]]))('checkers set %s', (_id, script) => {
    const set = setOf(script);
    expect(apart(silhouette(set.Pawn!), silhouette(set.Queen!))).toBeGreaterThanOrEqual(APART);
  });
});
