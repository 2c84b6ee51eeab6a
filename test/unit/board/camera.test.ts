import { describe, expect, test } from 'vitest';
import { CameraControl } from '../../../src/board/camera';
import type { CameraEnv } from '../../../src/board/camera';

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

describe('default camera', () => {
  test.each([
    // seats, width, height, z
    [2, 1024, 768, 8],
    [4, 1024, 768, 13],
    [2, 480, 800, 14],
    [2, 400, 800, 18],
    [2, 320, 500, 16],
    [4, 900, 1200, 13],
    [4, 600, 900, 21],
    [4, 460, 900, 25],
    [4, 400, 900, 29],
    [4, 360, 640, 29],
    [4, 360, 530, 21],
    [4, 320, 640, 27],
    [3, 360, 300, 18],
  ])('%i seats on %ix%i: distance %i', (seats, width, height, z) => {
    const { cam } = camera({ gamers: () => seats, screen: () => ({ width, height }) });
    cam.Resetz();
    expect([cam.xRot, cam.yRot, cam.zRot, cam.z]).toEqual([-6, 0, -1, z]);
    expect(cam.DEF.z).toBe(z);
  });
});

describe('restoring a stored camera', () => {
  test.each([
    // seats, stored z, PlayerCount, restored z
    [4, 20, 4, 13],
    [2, 20, 2, 8],
    [2, 5, 2, 8],
    [4, 5, 4, 13],
    [2, 12.5, 2, 8],
    [2, 10, 2, 10],
  ])('%i seats, distance %d (PlayerCount %i) comes back as %d', (seats, z, count, want) => {
    const { cam, redraws } = camera({ gamers: () => seats });
    cam.ResetView({ xRot: 3, yRot: 1, zRot: 40, z, PlayerCount: count });
    expect([cam.xRot, cam.yRot, cam.zRot, cam.z]).toEqual([3, 1, 40, want]);
    expect(redraws()).toBe(1);
  });

  test('"None" keeps the turn; a record with Resetz takes the default and only its turn', () => {
    const { cam } = camera({ gamers: () => 4 });
    cam.zRot = 77;
    cam.ResetView({ xRot: 0, yRot: 0, zRot: 'None', z: 10 });
    expect(cam.zRot).toBe(77);
    cam.ResetView({ xRot: 9, yRot: 9, zRot: 180, z: 3, Resetz: true });
    expect([cam.xRot, cam.zRot, cam.z]).toEqual([-6, 180, 13]);
  });
});

describe('limits of each input', () => {
  const hold = (cam: CameraControl, code: number, ticks: number) => {
    for (let i = 0; i < ticks; i++) cam.keyTick((c) => c === code);
  };

  test('held keys: tilt up stops at -17 (the rebuild floor), down at 45; distance 4 .. 30', () => {
    const { cam } = camera();
    hold(cam, 38, 100);
    expect(cam.xRot).toBe(-17);
    hold(cam, 40, 50); // two seconds at 25 ticks a second
    expect(cam.xRot).toBe(45);
    hold(cam, 33, 200);
    expect(cam.z).toBeCloseTo(4, 6);
    hold(cam, 34, 400);
    expect(cam.z).toBeCloseTo(30, 6);
    hold(cam, 37, 300);
    expect(cam.zRot).toBeCloseTo(-450, 6);
  });

  test('a drag turns the board one way in the lower half and the other way in the upper half', () => {
    const { cam } = camera();
    cam.pan(0, 80, 100, 0);
    expect(cam.zRot).toBeCloseTo(18, 6);
    cam.zRot = 0;
    cam.pan(0, 80, 500, 0);
    expect(cam.zRot).toBeCloseTo(-18, 6);
    cam.pan(0, 800 * 5, 100, 0);
    expect(cam.zRot).toBeCloseTo((-18 + 900) % 360, 6);
    expect(cam.dragging).toBe(true);
  });

  test('an upward mouse drag and an upward finger drag both lower the tilt, to -17', () => {
    const { cam } = camera();
    cam.pressAt(400, 100);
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
    expect(cam.z).toBeCloseTo(4, 6);
    for (let i = 0; i < 100; i++) cam.padStep('down');
    expect(cam.xRot).toBe(45);
  });

  test('after the game is over pans, pinches and the rebuild do nothing', () => {
    const { cam, redraws } = camera({ gameRunning: () => false });
    const before = Array.from(cam.trackball!);
    cam.pan(0, 100, 10, 100);
    cam.pinch(20, 90);
    cam.xRot = -40;
    cam.updateRotationMatrix();
    expect([cam.zRot, cam.z, cam.xRot]).toEqual([0, 8, -40]);
    expect(Array.from(cam.trackball!)).toEqual(before);
    expect(redraws()).toBe(0);
  });

  test('the rotation matrix is Rx * Ry * Rz', () => {
    const { cam } = camera();
    cam.xRot = 0;
    cam.zRot = 90;
    cam.updateRotationMatrix();
    const m = cam.trackball!;
    // The board's x axis turns onto y.
    expect([m[0], m[1]].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 1]);
    expect(cam.Rotation).toBe(90);
  });
});

test('distance and angle between two points', () => {
  const { cam } = camera();
  expect(cam.getScalingDistance(0, 0, 3, 4)).toBe(5);
  expect(cam.getRotationAngle(0, 1, 0, 0)).toBeCloseTo(90, 6);
  expect(cam.getRotationAngle(0, 0, 1, 0)).toBeCloseTo(180, 6);
});
