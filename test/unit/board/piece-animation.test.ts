// @vitest-environment happy-dom
import { mat4, vec3 } from 'gl-matrix';
import { describe, expect, test } from 'vitest';
import { TransformStack } from '../../../src/board/gl/matrix-stack';
import { movedPieceMorphUpdate, pieceAnimation } from '../../../src/board/gl/piece-animation';
import { PI } from '../../../src/board/gl/pieces-draw';
import { Move } from '../../../src/model/game/move';
import { STEP_MS, cellOf, draughtsState, makeWorld } from '../../fixtures/play-world';

/**
 * Without a capture the killed cell is (-1, -1), which is off the board and so matches no piece.
 */
function step(x1: number, y1: number, x2: number, y2: number, killed: [number, number] = [-1, -1]): Move {
  const m = new Move();
  m.setFrom(x1, y1);
  m.setTarget(x2, y2);
  m.setKilledPiece(...killed);
  return m;
}

/** The animation transform of the piece on (x, y) at `diff` ms into the step. */
function transformAt(s: Move, diff: number, x: number, y: number): mat4 {
  // Each call starts from a new stack whose top is the identity, so the matrix returned holds the
  // animation alone, without the piece's place on the board.
  const stack = new TransformStack();
  pieceAnimation(stack, diff, x, y, s);
  return stack.model.top;
}

function scales(m: mat4): [number, number, number] {
  // The scales are the lengths of the first three columns. A rotation keeps lengths, so the result
  // also holds for a piece that leans.
  return [Math.hypot(m[0]!, m[1]!, m[2]!), Math.hypot(m[4]!, m[5]!, m[6]!), Math.hypot(m[8]!, m[9]!, m[10]!)];
}

function origin(m: mat4): [number, number, number] {
  const p = vec3.transformMat4(vec3.create(), [0, 0, 0], m);
  return [p[0], p[1], p[2]];
}

/** The lean of the piece's vertical axis, in degrees. */
function lean(m: mat4): number {
  // The third column is where the piece's own z axis points. Normalising removes the stretch, and
  // the z part is then the cosine of the angle to the vertical.
  const up = vec3.normalize(vec3.create(), [m[8]!, m[9]!, m[10]!]);
  return (Math.acos(up[2]) * 180) / Math.PI;
}

describe('animation transforms', () => {
  const move = step(2, 1, 4, 3, [3, 2]);

  // A step has 300 ms of squashing on the spot, then 1000 ms of travel. At 800 ms the travel is
  // half done: the piece is one of its two cells along each way and at its peak of 2.1. At 1050 ms
  // it is three quarters done, at 1.5 cells and a height of about 1.48.
  test.each([
    // ms into the step, scale of the moving piece, its place
    [0, [1, 1, 1], [0, 0, 0]],
    [150, [1.125, 1.125, 0.875], [0, 0, 0]],
    [300, [1, 1, 1], [0, 0, 0]],
    [800, [0.875, 0.875, 1.125], [1, 1, 2.1]],
    [1050, [1 - 0.125 * Math.sin(0.75 * PI), 1 - 0.125 * Math.sin(0.75 * PI), 1 + 0.125 * Math.sin(0.75 * PI)], [1.5, 1.5, 2.1 * Math.sin(0.75 * PI)]],
  ] as const)('at %i ms the moving piece is scaled %j and stands at %j', (ms, scale, at) => {
    const m = transformAt(move, ms, 2, 1);
    scales(m).forEach((s, i) => expect(s).toBeCloseTo(scale[i]!, 4));
    origin(m).forEach((p, i) => expect(p).toBeCloseTo(at[i]!, 4));
  });

  test('the captured piece flattens over the last 250 ms of the travel; other pieces never move', () => {
    // The flattening runs from 750 to 1000 ms of the travel, which itself starts at 300. At 875
    // half of the 250 ms is gone and the height is 0.5; at 990 it is 1 - 240/250 = 0.04.
    expect(scales(transformAt(move, 300 + 750, 3, 2))).toEqual([1, 1, 1]);
    expect(scales(transformAt(move, 300 + 875, 3, 2))[2]).toBeCloseTo(0.5, 5);
    expect(scales(transformAt(move, 300 + 990, 3, 2))[2]).toBeCloseTo(0.04, 5);
    expect(transformAt(move, 800, 5, 5)).toEqual(mat4.create());
    // The piece to be captured stands still while the mover is only squashing.
    expect(transformAt(move, 150, 3, 2)).toEqual(mat4.create());
  });

  test.each([
    // cells travelled (dc, dr), largest lean in degrees
    [[1, 0], 10.8],
    [[1, 1], 13.5],
    [[2, 0], 16.6],
    [[7, 0], 30],
    [[13, 0], 37.5],
  ] as const)('a travel of %j leans at most %f degrees, towards the travel first', ([dc, dr], degrees) => {
    const s = step(0, 0, dc, dr);
    let most = 0;
    // The time here counts from the start of the travel, without the 300 ms before it. Steps of 5
    // ms come close enough to the largest lean for a comparison to within half a degree.
    for (let t = 0; t <= 1000; t += 5) {
      const stack = new TransformStack();
      movedPieceMorphUpdate(stack.model, t, s);
      most = Math.max(most, lean(stack.model.top));
    }
    expect(most).toBeCloseTo(degrees, 0);
    const stack = new TransformStack();
    movedPieceMorphUpdate(stack.model, 250, s);
    const top = vec3.transformMat4(vec3.create(), [0, 0, 1], stack.model.top);
    const base = origin(stack.model.top);
    // Leaning forward: the top is ahead of the base along the travel.
    expect((top[0] - base[0]) * dc + (top[1] - base[1]) * dr).toBeGreaterThan(0);
  });
});

describe('animation on the tick', () => {
  test('a one-step move is applied at the first tick at or after 1300 ms, and each tick in between is drawn', async () => {
    const w = await makeWorld();
    w.launch();
    w.press('e_2');
    // The start is read before the second press, and the clock stands still in between, so it must
    // equal the board's own start time.
    const start = w.h.clock.now();
    w.press('e_4');
    expect(w.h.board.moveStartTime).toBe(start);
    const frames = w.h.gpu.frames.length;
    let applied = -1;
    for (let t = 0; t < 1400 && applied < 0; t += 10) {
      w.advance(10);
      if (w.game.getPiece(...cellOf('e_4')) !== 0) applied = w.h.clock.now() - start;
    }
    // The bounds fit ticks of 40 ms: the first one at or after 1300 comes before 1340, and 1300 /
    // 40 leaves room for 32 full ticks, each with a drawn frame.
    expect(applied).toBeGreaterThanOrEqual(1300);
    expect(applied).toBeLessThan(1340);
    expect(w.h.gpu.frames.length - frames).toBeGreaterThanOrEqual(32);
    // The start time goes back to 0 once no step is running.
    expect(w.h.board.moveStartTime).toBe(0);
  });

  test('a draughts capture of three jumps takes three steps of 1300 ms; each captured piece flattens in its own jump', async () => {
    // The path a_1, c_3, e_5, g_7 jumps over b_2, d_4 and f_6. The piece on a_7 is not on it, so
    // seat 2 still has a piece when the turn passes.
    const state = draughtsState('Draughts', 1, { a_1: 'SP', b_2: 'Tp', d_4: 'Tp', f_6: 'Tp', a_7: 'Tp', g_1: 'SP' });
    const w = await makeWorld({ game: 'Draughts', state });
    w.launch();
    w.press('a_1');
    w.press('c_3');
    w.press('e_5');
    w.press('g_7');
    const flattened: string[] = [];
    const seen = new Set<string>();
    for (let t = 0; t < 3 * 1300 + 80; t += 40) {
      w.advance(40);
      const frame = w.h.board.frameList()!;
      for (const item of frame.light.items) {
        if (item.kind !== 'piece' || !item.cell) continue;
        const key = item.cell.join(',');
        // The height drops below 0.2 only after 950 ms of travel, 1250 ms into a step. Elapsed
        // time divided by 1300 and rounded down therefore still gives the number of the piece's
        // own jump.
        if (scales(item.model)[2] < 0.2 && !seen.has(key)) {
          seen.add(key);
          flattened.push(`${key}@${Math.floor((w.h.clock.now() - 1000) / 1300)}`);
        }
      }
      // After this pass 2760 ms are gone, more than two steps of 1300, so the game already has the
      // piece on e_5 while the third jump is still being shown.
      if (t === 2720) expect(w.game.getPiece(...cellOf('e_5'))).not.toBe(0);
    }
    expect(flattened).toEqual(['1,1@0', '3,3@1', '5,5@2']);
    expect(w.game.getPiece(...cellOf('g_7'))).not.toBe(0);
    expect(w.game.turn).toBe(2);
    expect(STEP_MS).toBeGreaterThan(1300);
  });
});
