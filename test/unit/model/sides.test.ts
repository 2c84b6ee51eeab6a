/*
 * Table tests for how seats are grouped into sides and how a result is scored for one side. The
 * same match mode drives both: sameSide decides which seats belong together, and winnerFor and
 * evaluationViewpoint combine that with the searching seat held in KEY1.
 */
import { describe, expect, test } from 'vitest';
import type { MatchMode } from '../../../src/model/game/constants';
import { createMatchContext } from '../../../src/model/game/context';
import { evaluationViewpoint, sameSide, winnerFor } from '../../../src/model/game/sides';

describe('sides of the computer opponent', () => {
  test.each([
    ['1X1', 1, 2, false],
    ['4X4', 2, 3, false],
    ['2X2', 1, 2, true],
    ['2X2', 2, 3, false],
    ['2X2', 3, 4, true],
    ['3X1', 2, 4, true],
    ['3X1', 1, 3, false],
    ['2X1', 2, 3, true],
    ['4X2', 1, 3, true],
    ['4X2', 2, 3, false],
  ] as const)('"%s": seats %i and %i play together: %s', (mode, a, b, together) => {
    expect(sameSide(mode, a, b)).toBe(together);
    expect(sameSide(mode, b, a)).toBe(together);
  });

  // Side 0 is everyone not on the searching seat's side.
  test.each([
    ['2X2', 2, 2, '1', 1],
    ['2X2', 2, 0, '1', -1],
    ['2X2', 3, 0, '1', 1],
    ['3X1', 3, 3, '2', 1],
    ['3X1', 1, 1, '2', -1],
    ['3X1', 1, 0, '2', 1],
    ['3X1', 1, 1, '1', 1],
    ['4X4', 1, 0, 3, 1],
    ['4X4', 1, 1, 3, -1],
    ['1X1', 2, 2, 2, 1],
    ['1X1', 2, 2, 0, 0],
    ['4X2', 1, 1, 1, 1],
  ] as const)('"%s", searching seat %i: for side %i a winner %s scores %i', (mode, key, side, winner, expected) => {
    // In the team rows the winner is a team given as text, elsewhere a seat number. With "2X2" and
    // KEY1 3, side 0 means seats 1 and 2, so winner '1' scores 1; in "1X1" winner 0 scores 0 for
    // seat 2.
    const ctx = createMatchContext({ GAME_MATCH: mode as MatchMode, KEY1: key });
    expect(winnerFor(ctx, side, winner)).toBe(expected);
  });

  test('the opponents\' turn of a search is scored from the searching seat, negated', () => {
    const ctx = createMatchContext({ GAME_MATCH: '4X4', KEY1: 3 });
    expect(evaluationViewpoint(ctx, 0)).toEqual({ side: 3, sign: -1 });
    expect(evaluationViewpoint(ctx, 2)).toEqual({ side: 2, sign: 1 });
    expect(evaluationViewpoint(createMatchContext(), 0)).toEqual({ side: 0, sign: 1 });
  });
});
