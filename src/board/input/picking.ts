// Picking: a pointer position on the canvas turned into a cell of the board.
// The pointer is unprojected to the near and far planes through the camera's
// projection, view and board rotation; the ray between the two points meets
// the board's plane z = 0 in the cell under the pointer.

import { mat4, vec4 } from 'gl-matrix';
import type { ReadonlyMat4 } from 'gl-matrix';
import { boardSize } from '../gl/pieces-draw';

/** No cell: the pointer is off the board, or its ray misses the board's plane. */
export const NO_CELL: readonly [number, number] = [-1, -1];

/** What picking reads of the camera and the canvas. */
export interface PickView {
  projection: ReadonlyMat4;
  view: ReadonlyMat4;
  /** The board rotation matrix of the camera. */
  rotation: ReadonlyMat4;
  /** The canvas drawing size in pixels. */
  width: number;
  height: number;
}

/**
 * The board-space point under the pointer (canvas pixels, y from the bottom
 * edge) on the near plane (depth 0) or the far plane (depth 1); null when the
 * drawing transforms cannot be inverted or the canvas has no size.
 */
export function getWorldCoordinates(v: PickView, x: number, y: number, depth: 0 | 1): [number, number, number] | null {
  if (!(v.width > 0) || !(v.height > 0)) return null;
  const m = mat4.create();
  mat4.multiply(m, v.projection as mat4, v.view as mat4);
  mat4.multiply(m, m, v.rotation as mat4);
  if (!mat4.invert(m, m)) return null;
  const p = vec4.transformMat4(vec4.create(), [(x / v.width) * 2 - 1, (y / v.height) * 2 - 1, depth * 2 - 1, 1], m);
  const w = p[3];
  if (!Number.isFinite(w) || w === 0) return null;
  const out: [number, number, number] = [p[0] / w, p[1] / w, p[2] / w];
  return out.every(Number.isFinite) ? out : null;
}

/**
 * The cell whose square holds the board-plane point (ix, iy): one cell is one
 * unit, the board centred on the origin. The cut corners of the cross board
 * count as cells here; no legal move starts or ends on them.
 */
export function cellAtBoardPoint(ix: number, iy: number, gamers: number): [number, number] {
  const n = boardSize(gamers);
  const offset = n / 2;
  const col = Math.floor(ix) + offset;
  const row = Math.floor(iy) + offset;
  if (col < 0 || row < 0 || col >= n || row >= n) return [-1, -1];
  return [col, row];
}

/**
 * The cell under the pointer, [-1, -1] when the ray meets the board's plane
 * off the board or not at all, or null when no ray could be formed.
 */
export function getBoardCoordinatesForMousePosition(v: PickView, x: number, y: number, gamers: number): [number, number] | null {
  const near = getWorldCoordinates(v, x, y, 0);
  const far = getWorldCoordinates(v, x, y, 1);
  if (!near || !far) return null;
  const dz = far[2] - near[2];
  if (Math.abs(dz) < 1e-12) return [-1, -1];
  const t = -near[2] / dz;
  // The plane lies behind the eye: the ray never reaches it.
  if (t < 0) return [-1, -1];
  return cellAtBoardPoint(near[0] + (far[0] - near[0]) * t, near[1] + (far[1] - near[1]) * t, gamers);
}
