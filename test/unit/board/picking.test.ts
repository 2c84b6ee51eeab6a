/*
 * Checks that a canvas point leads back to the board cell drawn there, by making the round trip. A
 * camera supplies projection, view and rotation, toScreen carries a board point forward to pixels,
 * and the picking code has to bring those pixels back to the same cell. Both directions use one
 * PickView, so a different matrix order on either side shows up as wrong cells. Board limits are
 * also tested directly on board points, without a camera.
 */
import { mat4, vec4 } from 'gl-matrix';
import { describe, expect, test } from 'vitest';
import { CameraControl } from '../../../src/board/gl/camera';
import { cameraProjection } from '../../../src/board/gl/frame';
import { cellAtBoardPoint, getBoardCoordinatesForMousePosition, getWorldCoordinates } from '../../../src/board/input/picking';
import type { PickView } from '../../../src/board/input/picking';

const W = 800;
const H = 600;

/** The view of a camera with these values, as the board view builds it. */
function viewOf(gamers: number, cam: { xRot: number; zRot: number; z: number }): PickView {
  const c = new CameraControl({
    gameRunning: () => true,
    gamers: () => gamers,
    screen: () => ({ width: 1024, height: 768 }),
    canvas: () => ({ width: W, height: H }),
    redraw: () => {},
  });
  c.makeHolder();
  // The angles and the distance go in before updateRotationMatrix, so that the matrices read below
  // belong to this test's camera and not to its starting values.
  Object.assign(c, cam);
  c.updateRotationMatrix();
  return { projection: cameraProjection(mat4.create(), W / H), view: c.view, rotation: c.trackball!, width: W, height: H };
}

/** Where a board-space point shows on the canvas (pixels, y from the bottom). */
function toScreen(v: PickView, x: number, y: number): [number, number] {
  const m = mat4.create();
  mat4.multiply(m, v.projection as mat4, v.view as mat4);
  // The product is projection times view times rotation, so a point is turned first, then moved in
  // front of the eye, then projected.
  mat4.multiply(m, m, v.rotation as mat4);
  const p = vec4.transformMat4(vec4.create(), [x, y, 0, 1], m);
  // Dividing by p[3] gives a range of -1 to 1, which is shifted to 0 to 1 and scaled to pixels. A
  // value of 0.5 across becomes 0.75 of the width, or 600.
  return [((p[0] / p[3] + 1) / 2) * W, ((p[1] / p[3] + 1) / 2) * H];
}

describe('picking', () => {
  test.each([
    // seats, camera, cells to find
    [2, { xRot: -6, zRot: -1, z: 8 }, [[0, 0], [7, 7], [3, 4], [7, 0]]],
    [2, { xRot: 30, zRot: 180, z: 10 }, [[0, 0], [7, 7], [5, 2]]],
    [4, { xRot: -6, zRot: -1, z: 13 }, [[0, 6], [13, 7], [6, 0], [6, 13], [3, 3], [10, 10]]],
    [3, { xRot: 10, zRot: 270, z: 13 }, [[13, 5], [0, 8], [7, 7]]],
  ] as const)('%i seats: the centre of each cell picks that cell, whatever the turn and tilt', (gamers, cam, cells) => {
    const v = viewOf(gamers, cam);
    // The board's centre is the origin and cells are one unit wide, so a cell's centre is its
    // index minus c. Eight columns run from -3.5 to 3.5; the fourteen used for three or four seats
    // run from -6.5 to 6.5.
    const c = gamers > 2 ? 6.5 : 3.5;
    for (const [col, row] of cells) {
      const [sx, sy] = toScreen(v, col - c, row - c);
      expect(getBoardCoordinatesForMousePosition(v, sx, sy, gamers)).toEqual([col, row]);
    }
  });

  test('a point just inside a cell edge picks that cell, just across it the neighbour', () => {
    const v = viewOf(2, { xRot: 0, zRot: 0, z: 8 });
    // On eight columns the line between columns 3 and 4 is x = 0, so these two points lie on
    // either side of it. Both have y = 0.5, the middle of row 4.
    const [ax, ay] = toScreen(v, -0.02, 0.5);
    const [bx, by] = toScreen(v, 0.02, 0.5);
    expect(getBoardCoordinatesForMousePosition(v, ax, ay, 2)).toEqual([3, 4]);
    expect(getBoardCoordinatesForMousePosition(v, bx, by, 2)).toEqual([4, 4]);
  });

  test('off the board, or above the horizon, there is no cell', () => {
    const v = viewOf(2, { xRot: -6, zRot: -1, z: 8 });
    // The two-seat board ends at x = 4, so this point is half a cell outside it.
    const [ox, oy] = toScreen(v, 4.5, 0);
    expect(getBoardCoordinatesForMousePosition(v, ox, oy, 2)).toEqual([-1, -1]);
    // The top row of pixels looks past the board into the distance.
    expect(getBoardCoordinatesForMousePosition(v, W / 2, H - 1, 2)).toEqual([-1, -1]);
  });

  test('the cut corners of the cross board are cells for picking; off the cross board there is none', () => {
    expect(cellAtBoardPoint(-6.5, -6.5, 4)).toEqual([0, 0]);
    // The fourteen-cell board reaches from -7 to 7. The point 6.9 is 13.9 units from the lower
    // edge and so falls in cell 13, while 7.01 is past the end.
    expect(cellAtBoardPoint(6.9, 6.9, 4)).toEqual([13, 13]);
    expect(cellAtBoardPoint(7.01, 0, 4)).toEqual([-1, -1]);
    expect(cellAtBoardPoint(-4.01, 0, 2)).toEqual([-1, -1]);
    expect(cellAtBoardPoint(-4, -4, 2)).toEqual([0, 0]);
  });

  test('the near and far points lie on the pointer ray; no point without invertible transforms or a canvas size', () => {
    const v = viewOf(2, { xRot: -6, zRot: -1, z: 8 });
    const near = getWorldCoordinates(v, 400, 300, 0)!;
    const far = getWorldCoordinates(v, 400, 300, 1)!;
    expect(far[2]).toBeLessThan(near[2]);
    // Picked points are in board space, before the camera's turn. Applying the rotation brings the
    // near point to where the eye stands at (0, -8, 8) for z = 8, so its distance can be measured
    // from there.
    const rotated = vec4.transformMat4(vec4.create(), [...near, 1], v.rotation as mat4);
    // The near point sits one unit in front of the eye, on its way to the board's centre.
    expect(Math.hypot(rotated[0], rotated[1] + 8, rotated[2] - 8)).toBeCloseTo(1, 3);
    expect(getWorldCoordinates({ ...v, rotation: new Float32Array(16) }, 400, 300, 0)).toBeNull();
    expect(getWorldCoordinates({ ...v, width: 0 }, 400, 300, 0)).toBeNull();
  });
});
