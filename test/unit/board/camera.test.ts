/*
 * Exercises the camera without a page or a WebGL context: the game state, screen, canvas and
 * redraw callback are handed in as plain functions. Input goes in as key ticks, pans, touches,
 * wheel or gamepad steps, and the tests read back the tilt, turn and distance. Those numbers reach
 * the matrices through updateRotationMatrix, so a test that projects points calls it first. The
 * default distance is checked by projecting board points and looking whether they land inside the
 * view.
 */
import { describe, expect, test } from 'vitest';
import { mat4, vec4 } from 'gl-matrix';
import { CameraControl, fitDistance } from '../../../src/board/gl/camera';
import { cameraProjection } from '../../../src/board/gl/frame';
import type { CameraEnv } from '../../../src/board/gl/camera';

/**
 * Overrides are spread last, so they win over the defaults. The redraw count is returned as a
 * function, because a plain number would be copied at 0 when the helper returns.
 */
function camera(over: Partial<CameraEnv> = {}): { cam: CameraControl; redraws: () => number } {
  let redraws = 0;
  const cam = new CameraControl({
    gameRunning: () => true,
    gamers: () => 2,
    screen: () => ({ width: 1024, height: 768 }),
    canvas: () => ({ width: 800, height: 600 }),
    redraw: () => {
      redraws++;
    },
    ...over,
  });
  cam.makeHolder();
  return { cam, redraws: () => redraws };
}

/** The corner cells' centres of a board, in board space. */
function cornerCells(seats: number): [number, number][] {
  // Cells are one unit wide and the board is centred on 0, so the outer centres of an 8x8 board
  // lie at 3.5. With more seats the board is a cross: arms 8 cells wide reach out to 6.5, which
  // gives eight outer corners instead of four.
  if (seats === 2) return [[-3.5, -3.5], [3.5, -3.5], [3.5, 3.5], [-3.5, 3.5]];
  const arm: [number, number][] = [[-3.5, -6.5], [3.5, -6.5], [6.5, -3.5], [6.5, 3.5], [3.5, 6.5], [-3.5, 6.5], [-6.5, 3.5], [-6.5, -3.5]];
  return arm;
}

/** Where a board point shows, in normalised view coordinates (-1 .. 1 on screen). */
function shown(cam: CameraControl, aspect: number, [x, y]: [number, number], h = 0): [number, number] {
  // The matrices apply from right to left: the board is turned first, then seen from the camera,
  // then projected. Dividing by the fourth component gives screen positions, where a value beyond
  // 1 or -1 is out of view.
  const m = cameraProjection(mat4.create(), aspect);
  mat4.multiply(m, m, cam.view);
  mat4.multiply(m, m, cam.trackball!);
  const p = vec4.transformMat4(vec4.create(), [x, y, h, 1], m);
  return [p[0] / p[3], p[1] / p[3]];
}

describe('default camera', () => {
  test.each([
    // seats, width, height
    [2, 1024, 768],
    [2, 1280, 720],
    [4, 1280, 720],
    [2, 390, 844],
    [4, 390, 844],
    [3, 600, 900],
    [4, 320, 640],
    [4, 2000, 400],
  ])('%i seats on %ix%i: every corner cell shows, at the nearest such distance', (seats, width, height) => {
    // The same ratio feeds the camera and the projection. If they differed, the fit would be
    // checked against another view than the one it was made for.
    const aspect = width / height;
    const { cam } = camera({ gamers: () => seats, screen: () => ({ width, height }), aspect: () => aspect });
    cam.Resetz();
    expect([cam.xRot, cam.yRot, cam.zRot]).toEqual([-6, 0, -1]);
    expect(cam.DEF.z).toBe(cam.z);
    cam.updateRotationMatrix();
    for (const cell of cornerCells(seats)) {
      for (const v of shown(cam, aspect, cell)) expect(Math.abs(v)).toBeLessThan(1);
    }
    // 8 and 13 are lower limits. A wide view keeps them, and a narrow one such as 390 by 844 has
    // to move out until the board's width fits.
    const base = seats > 2 ? 13 : 8;
    expect(cam.z).toBeGreaterThanOrEqual(base);
    if (cam.z > base) {
      // One step nearer and a piece on the board's edge would leave the view.
      expect(fitDistance(aspect, seats)).toBe(cam.z);
      cam.z -= 1.5;
      cam.updateRotationMatrix();
      // Moves a corner centre half a cell outwards to the board's rim, for example 3.5 to 4 and
      // -6.5 to -7.
      const edge = (c: [number, number]): [number, number] => [c[0] + Math.sign(c[0]) * 0.5, c[1] + Math.sign(c[1]) * 0.5];
      const points: [[number, number], number][] = cornerCells(seats).flatMap((c) => [[c, 1.6], [edge(c), 0]] as [[number, number], number][]);
      // A point counts as out beyond 0.94, a little before the real border at 1, so the fit is
      // expected to keep a margin. Cell centres are tried at height 1.6, for a standing piece, and
      // the rim at height 0.
      const out = points.some(([c, h]) => shown(cam, aspect, c, h).some((v) => Math.abs(v) > 0.94));
      expect(out).toBe(true);
    }
  });

  test('the two-seat default is 8 and the four-seat 13 on a landscape screen, as before', () => {
    for (const [seats, z] of [[2, 8], [4, 13]] as const) {
      const { cam } = camera({ gamers: () => seats, aspect: () => 16 / 9 });
      cam.Resetz();
      expect(cam.z).toBe(z);
    }
  });

  test('the window gives the shape while the canvas has none', () => {
    const { cam } = camera({ gamers: () => 4, screen: () => ({ width: 390, height: 844 }), aspect: () => undefined });
    cam.Resetz();
    // With no aspect from the canvas the screen size decides: 390 / 844 is about 0.46, an upright
    // view.
    expect(cam.z).toBe(fitDistance(390 / 844, 4));
  });

  test('a view that changes shape keeps the zoom relative to the default', () => {
    let aspect = 16 / 9;
    const { cam } = camera({ gamers: () => 2, aspect: () => aspect });
    cam.Resetz();
    cam.pinch(10, 0);
    aspect = 390 / 844;
    cam.refit();
    expect(cam.DEF.z).toBe(fitDistance(aspect, 2));
    // The pinch took the distance from 8 to 10, a factor of 1.25, and the same factor is expected
    // on the new default.
    expect(cam.z).toBeCloseTo((10 * cam.DEF.z) / 8);
  });
});

describe('restoring a stored camera', () => {
  // A distance outside the accepted range falls back to the default and is not cut to the nearest
  // limit: with two seats on a wide view 10 is kept, but 12.5 comes back as 8. The turn and tilt
  // are restored in both cases.
  test.each([
    // seats, stored z, PlayerCount, restored z, aspect of the view
    [4, 20, 4, 13, 16 / 9],
    [2, 20, 2, 8, 16 / 9],
    [2, 5, 2, 8, 16 / 9],
    [4, 5, 4, 13, 16 / 9],
    [2, 12.5, 2, 8, 16 / 9],
    [2, 10, 2, 10, 16 / 9],
    // Upright, a stored distance out to the default comes back as it was.
    [4, 28, 4, 28, 390 / 844],
    [2, 17, 2, 17, 390 / 844],
    [4, 40, 4, fitDistance(390 / 844, 4), 390 / 844],
  ])('%i seats, distance %d (PlayerCount %i) comes back as %d', (seats, z, count, want, aspect) => {
    const { cam, redraws } = camera({ gamers: () => seats, aspect: () => aspect });
    cam.Resetz();
    cam.ResetView({ xRot: 3, yRot: 1, zRot: 40, z, PlayerCount: count });
    expect([cam.xRot, cam.yRot, cam.zRot, cam.z]).toEqual([3, 1, 40, want]);
    // Resetz and ResetView together ask for one draw.
    expect(redraws()).toBe(1);
  });

  test('the program turning the camera is no drag, so the hover mark is not held back; two fingers are', () => {
    const { cam } = camera({ gamers: () => 2 });
    cam.ResetView({ xRot: 0, yRot: 0, zRot: 90, z: 8, Resetz: true });
    expect(cam.dragging).toBe(false);
    // A pinch called directly changes the view but does not count as a drag. The flag is set by
    // the touch handlers below and cleared once no finger is left.
    cam.pinch(9, 180, false);
    expect(cam.dragging).toBe(false);
    cam.touchesChanged([{ pageX: 0, pageY: 0 }, { pageX: 100, pageY: 0 }], false);
    cam.touchesMoved([{ pageX: 0, pageY: 0 }, { pageX: 200, pageY: 0 }], false);
    expect(cam.dragging).toBe(true);
    cam.touchesChanged([], false);
    expect(cam.dragging).toBe(false);
  });

  test('"None" keeps the turn; a record with Resetz takes the default and only its turn', () => {
    const { cam } = camera({ gamers: () => 4, aspect: () => 4 / 3 });
    cam.zRot = 77;
    cam.ResetView({ xRot: 0, yRot: 0, zRot: 'None', z: 10 });
    expect(cam.zRot).toBe(77);
    cam.ResetView({ xRot: 9, yRot: 9, zRot: 180, z: 3, Resetz: true });
    // The stored tilt of 9 and distance of 3 are ignored in favour of the default -6 and 13. Just
    // the turn of 180 is taken from the record.
    expect([cam.xRot, cam.zRot, cam.z]).toEqual([-6, 180, 13]);
  });
});

describe('limits of each input', () => {
  // keyTick asks a function whether a given key code is down, so one call stands for one tick with
  // this single key held.
  const hold = (cam: CameraControl, code: number, ticks: number) => {
    for (let i = 0; i < ticks; i++) cam.keyTick((c) => c === code);
  };

  test('held keys: tilt up stops at -17 (the rebuild floor), down at 45; distance 4 .. 30', () => {
    const { cam } = camera();
    hold(cam, 38, 100);
    expect(cam.xRot).toBe(-17);
    // From -17 to 45 are 62 degrees, so 50 ticks suffice only if a tick tilts by at least 1.24
    // degrees.
    hold(cam, 40, 50); // two seconds at 25 ticks a second
    expect(cam.xRot).toBe(45);
    hold(cam, 33, 200);
    expect(cam.z).toBeCloseTo(4, 6);
    hold(cam, 34, 400);
    expect(cam.z).toBeCloseTo(30, 6);
    hold(cam, 37, 300);
    // 300 ticks of 1.5 degrees make -450. Keys do not wrap the turn at 360, whereas a drag does.
    expect(cam.zRot).toBeCloseTo(-450, 6);
  });

  test('a drag turns the board one way in the lower half and the other way in the upper half', () => {
    const { cam } = camera();
    // y counts from the bottom here, so 100 of 600 is in the lower half and 500 in the upper. 80
    // of 800 pixels make a tenth of a half turn, which is 18 degrees.
    cam.pan(0, 80, 100, 0);
    expect(cam.zRot).toBeCloseTo(18, 6);
    cam.zRot = 0;
    cam.pan(0, 80, 500, 0);
    expect(cam.zRot).toBeCloseTo(-18, 6);
    cam.pan(0, 800 * 5, 100, 0);
    // 4000 pixels are worth 900 degrees. Starting from -18 that is 882, which wraps to 162.
    expect(cam.zRot).toBeCloseTo((-18 + 900) % 360, 6);
    expect(cam.dragging).toBe(true);
  });

  test('an upward mouse drag and an upward finger drag both lower the tilt, to -17', () => {
    const { cam } = camera();
    cam.pressAt(400, 100);
    // Mouse y counts upwards and page y downwards, so going from 100 to 160 here and from 500 to
    // 420 below are both upward drags.
    cam.mouseDrag(400, 160, 0, 60, false);
    expect(cam.xRot).toBeCloseTo(-9, 6);
    cam.touchesChanged([{ pageX: 400, pageY: 500 }], false);
    cam.touchesMoved([{ pageX: 400, pageY: 420 }], false);
    expect(cam.xRot).toBe(-17);
  });

  test('pinching to half the finger distance doubles the distance, spreading to double halves it, within 5 .. 30', () => {
    const { cam } = camera();
    cam.z = 10;
    cam.touchesChanged([{ pageX: 100, pageY: 100 }, { pageX: 300, pageY: 100 }], false);
    // The finger gap shrinks from 200 to 100, so the distance becomes 10 * 200 / 100 = 20. The
    // next gap of 400 gives 5, and the gap of 2 would give 1000 and is held at 30.
    cam.touchesMoved([{ pageX: 150, pageY: 100 }, { pageX: 250, pageY: 100 }], false);
    expect(cam.z).toBeCloseTo(20, 6);
    cam.touchesMoved([{ pageX: 0, pageY: 100 }, { pageX: 400, pageY: 100 }], false);
    expect(cam.z).toBeCloseTo(5, 6);
    cam.touchesMoved([{ pageX: 199, pageY: 100 }, { pageX: 201, pageY: 100 }], false);
    expect(cam.z).toBe(30);
    cam.touchesChanged([], false);
    expect(cam.dragging).toBe(false);
  });

  test('twisting two fingers turns the board with them', () => {
    const { cam } = camera();
    cam.touchesChanged([{ pageX: 100, pageY: 100 }, { pageX: 300, pageY: 100 }], false);
    // The line between the fingers turns a quarter; the board turns the same quarter (270 = -90).
    cam.touchesMoved([{ pageX: 200, pageY: 0 }, { pageX: 200, pageY: 200 }], false);
    expect(cam.zRot).toBeCloseTo(270, 6);
  });

  test('Shift-drag away from the centre brings the camera nearer', () => {
    const { cam } = camera();
    cam.z = 12;
    cam.pressAt(500, 300);
    // The centre of the 800 by 600 canvas is 400,300. The pointer goes from 100 to 200 pixels away
    // from it, so the distance becomes 12 * 100 / 200 = 6.
    cam.mouseDrag(600, 300, 100, 0, true);
    expect(cam.z).toBeCloseTo(6, 6);
  });

  test('one wheel notch moves the camera 0.2, within 5 .. 30', () => {
    const { cam } = camera();
    cam.wheel(1);
    expect(cam.z).toBeCloseTo(8.2, 6);
    cam.wheel(-1);
    expect(cam.z).toBeCloseTo(8, 6);
    cam.z = 5;
    cam.wheel(-1);
    expect(cam.z).toBe(5);
  });

  test('gamepad steps use the key limits', () => {
    const { cam } = camera();
    for (let i = 0; i < 100; i++) cam.padStep('zoomIn');
    // 4 is the key limit. Wheel and pinch already stop at 5, so this tells which of the two ranges
    // the gamepad follows.
    expect(cam.z).toBeCloseTo(4, 6);
    for (let i = 0; i < 100; i++) cam.padStep('down');
    expect(cam.xRot).toBe(45);
  });

  test('after the game is over pans, pinches and the rebuild do nothing', () => {
    const { cam, redraws } = camera({ gameRunning: () => false });
    // Copied into a new array, so that a rebuild in place would show up in the comparison.
    const before = Array.from(cam.trackball!);
    cam.pan(0, 100, 10, 100);
    cam.pinch(20, 90);
    cam.xRot = -40;
    cam.updateRotationMatrix();
    // The tilt was set to -40 directly and stays there, because the floor of -17 is applied by the
    // rebuild, which does nothing once the game is over.
    expect([cam.zRot, cam.z, cam.xRot]).toEqual([0, 8, -40]);
    expect(Array.from(cam.trackball!)).toEqual(before);
    expect(redraws()).toBe(0);
  });

  test('the rotation matrix is Rx * Ry * Rz', () => {
    const { cam } = camera();
    cam.xRot = 0;
    cam.zRot = 90;
    cam.updateRotationMatrix();
    // gl-matrix stores columns one after the other, so the first two numbers are where the x axis
    // ends up. Rounding removes the tiny remainder that the cosine of 90 degrees leaves.
    const m = cam.trackball!;
    // The board's x axis turns onto y.
    expect([m[0], m[1]].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 1]);
    expect(cam.Rotation).toBe(90);
  });
});

test('distance and angle between two points', () => {
  const { cam } = camera();
  expect(cam.getScalingDistance(0, 0, 3, 4)).toBe(5);
  // The angle is that of the line from the second point to the first: straight along y gives 90,
  // and from 1,0 back to 0,0 gives 180.
  expect(cam.getRotationAngle(0, 1, 0, 0)).toBeCloseTo(90, 6);
  expect(cam.getRotationAngle(0, 0, 1, 0)).toBeCloseTo(180, 6);
});
