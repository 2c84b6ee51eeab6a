// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import { Animator } from '../../../src/menus/game/animation';
import { AUTO_BURST_MS, Fireworks, numberOfParticules } from '../../../src/menus/game/fireworks';
import { ManualFrames } from './fixture';

/**
 * Both variables are replaced before each test, so recorded circles and frame time never carry
 * over from one test to the next.
 */
let frames: ManualFrames;
let draws: number[][];

/**
 * The constant rng of 0.5 makes a run repeatable; a test that needs bursts in varied places passes
 * its own. The window is fixed at 1000 by 800 whatever the environment reports, and the pixel
 * expectations below rest on that size.
 */
function fireworksOn(rng = () => 0.5): Fireworks {
  return new Fireworks({ doc: document, frames, rng, windowSize: () => ({ width: 1000, height: 800 }), touch: false });
}

beforeEach(() => {
  frames = new ManualFrames();
  draws = [];
  // The canvas starts hidden, so the empty display value read after start can only come from start
  // itself.
  document.body.innerHTML = '<div id="Zoomer" style="width: 640px; height: 480px"></div><canvas id="fireworks" style="display: none"></canvas>';
  const canvas = document.getElementById('fireworks') as HTMLCanvasElement;
  // A drawing surface that notes where circles are drawn.
  const ctx = {
    clearRect() {},
    setTransform() {},
    beginPath() {},
    // Only the centre is kept; radius and angles are dropped, since the tests ask where a burst
    // begins and not how large it grows.
    arc(x: number, y: number) {
      draws.push([x, y]);
    },
    fill() {},
    stroke() {},
    globalAlpha: 1,
  };
  canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext'];
});

describe('the winner fireworks', () => {
  test('burst by themselves every 200 ms near the upper middle of the window until the first tap', () => {
    let n = 0;
    // A small repeatable generator: n runs 3, 2, 6, 1, 10, 7, 8, 4, 9, 0 and round again, so the
    // results spread over 0 to 10/11 and stay below 1, as with Math.random.
    const fw = fireworksOn(() => ((n = (n * 7 + 3) % 11), n / 11));
    fw.start();
    expect(document.getElementById('fireworks')?.style.display).toBe('');
    frames.advance(AUTO_BURST_MS * 5 + 20);
    const bursts = fw.animator.size;
    // The last test of this group counts two entries per burst beside the clearing animation and
    // the loop timer. By that count three bursts make 8, so more than 8 means at least four are
    // alive together.
    expect(bursts).toBeGreaterThan(8);
    // Rings and particles start at the burst point: within 50 px of (500, 200).
    const starts = draws.slice(0, numberOfParticules);
    for (const [x, y] of starts) {
      expect(Math.abs(x! - 500)).toBeLessThanOrEqual(50);
      expect(Math.abs(y! - 200)).toBeLessThanOrEqual(50);
    }
    document.dispatchEvent(new MouseEvent('mousedown', { clientX: 33, clientY: 44 }));
    expect(fw.human).toBe(true);
    expect([fw.pointerX, fw.pointerY]).toEqual([33, 44]);
    // This is ten burst periods, so a loop still running would leave far more than one entry.
    frames.advance(2000);
    // Only the clearing animation is left once the last bursts have faded.
    expect(fw.animator.size).toBe(1);
    expect(fw.autoBursting).toBe(false);
  });

  test('stop ends every burst, the loop and the tap listener; a new start runs one loop again', () => {
    const fw = fireworksOn();
    fw.start();
    frames.advance(500);
    fw.stop();
    expect(fw.animator.size).toBe(0);
    expect(document.getElementById('fireworks')?.style.display).toBe('none');
    // This tap comes after stop; a listener left on the document would set human to true.
    document.dispatchEvent(new MouseEvent('mousedown'));
    expect(fw.human).toBe(false);
    fw.start();
    fw.start();
    // Stopping 20 ms short of the next period keeps the count to the burst made at the start. The
    // second start call must add nothing: 1 + 2 + 1 = 4.
    frames.advance(AUTO_BURST_MS - 20);
    // One clearing animation, one burst of two entries and one loop timer.
    expect(fw.animator.size).toBe(4);
  });

  test('the canvas is sized to the window at twice its resolution, and never before the first start', () => {
    const fw = fireworksOn();
    const canvas = document.getElementById('fireworks') as HTMLCanvasElement;
    fw.setCanvasSize();
    // 300 is the default width of a canvas element in HTML, so this value shows that the early
    // call left the canvas alone.
    expect(canvas.width).toBe(300);
    fw.start();
    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([2000, 1600, '1000px']);
  });
});

describe('the animation helper', () => {
  test('moves properties to their targets with the easing, calls the step each frame and reports the end', () => {
    const animator = new Animator(frames);
    const target = { x: 0, a: 1 };
    const steps: number[] = [];
    let done = false;
    animator.play({
      targets: [target],
      properties: { x: 100, a: { value: 0, easing: 'linear', duration: 100 } },
      duration: 200,
      easing: 'easeOutExpo',
      update: () => steps.push(target.x),
      complete: () => (done = true),
    });
    // Progress counts from this first frame, not from play: 50 ms later the linear fade is half
    // done, a = 0.5, whereas counting from time 0 would give 0.34. By then x is a quarter through
    // its 200 ms, and easeOutExpo gives 100 * (1 - 2^-2.5), about 82.
    frames.advance(16);
    frames.advance(50);
    expect(target.a).toBeCloseTo(0.5, 1);
    expect(target.x).toBeGreaterThan(80);
    frames.advance(200);
    expect(target).toEqual({ x: 100, a: 0 });
    expect(done).toBe(true);
    expect(animator.size).toBe(0);
    expect(steps.length).toBeGreaterThan(5);
  });
});
