import { describe, expect, test } from 'vitest';
import type { MatchMode } from '../../../src/model/game/constants';
import { KING, PAWN, ROOK } from '../../../src/model/game/constants';
import { setSeatMapEntry } from '../../../src/model/game/context';
import { Draughts } from '../../../src/model/draughts/draughts';
import { contextFor, moveStrings, launched } from './chess-fixture';
import { Chess } from '../../../src/model/chess/chess';
import { crossGame } from './match-fixture';

/** The seats that get the turn, starting with the seat to move, over `n` turn changes. */
function sequence(g: Chess | Draughts, n: number): number[] {
  const seats = [g.turn];
  for (let i = 0; i < n; i++) seats.push(g.changeTurn());
  return seats;
}

describe('turn order', () => {
  test.each<[string, MatchMode, (g: Chess) => void, number[]]>([
    ['"1X1"', '1X1', () => {}, [1, 2, 1, 2]],
    ['"3X3": seat 4 never plays', '3X3', () => {}, [1, 2, 3, 1, 2]],
    ['"4X4"', '4X4', () => {}, [1, 2, 3, 4, 1]],
    ['"4X4", seat 2 knocked out', '4X4', (g) => setSeatMapEntry(g.ctx, 2, 1), [1, 3, 4, 1]],
    ['"4X4", seats 2 and 3 knocked out', '4X4', (g) => (setSeatMapEntry(g.ctx, 2, 1), setSeatMapEntry(g.ctx, 3, 4)), [1, 4, 1]],
    ['"2X1"', '2X1', () => {}, [1, 2, 1, 3, 1, 2]],
    ['"2X1", seat 3 knocked out by seat 1', '2X1', (g) => setSeatMapEntry(g.ctx, 3, 1), [1, 2, 1, 2, 1]],
    ['"3X1"', '3X1', () => {}, [1, 2, 1, 3, 1, 4, 1, 2]],
    ['"3X1", seat 3 without king or move is skipped', '3X1', (g) => g.removeArmy(3), [1, 2, 1, 4, 1, 2]],
    ['"2X2"', '2X2', () => {}, [1, 3, 2, 4, 1]],
    // Seat 4 plays alone for its side; seats 1 and 2 keep taking turns.
    ['"2X2", seat 3 knocked out', '2X2', (g) => setSeatMapEntry(g.ctx, 3, 1), [1, 4, 2, 4, 1]],
    [
      '"2X2", seat 1 knocked out',
      '2X2',
      (g) => {
        setSeatMapEntry(g.ctx, 1, 3);
        g.turn = g.PlayerTurn = 2;
      },
      [2, 4, 2, 3, 2],
    ],
    ['"4X2": two players', '4X2', () => {}, [1, 2, 1, 2]],
  ])('%s', (_name, mode, setUp, expected) => {
    const g = launched(mode);
    setUp(g);
    expect(sequence(g, expected.length - 1)).toEqual(expected);
  });

  describe('"2X2": the seats of a side take its turns in alternation', () => {
    /** A game read afresh from the state string, as a resumed game is: no memory of earlier turns. */
    function resumed(g: Chess): Chess {
      const again = new Chess(contextFor('2X2'));
      again.newGame();
      expect(again.initFromStateStr(g.toString()).ok).toBe(true);
      return again;
    }

    test('with seat 3 out its partner plays every turn of the side, and seats 1 and 2 keep alternating', () => {
      const g = launched('2X2');
      g.removeArmy(3);
      g.initFromStateStr(g.toString());
      expect(g.ctx.PLAYER3).toBe(0);
      expect(sequence(g, 8)).toEqual([1, 4, 2, 4, 1, 4, 2, 4, 1]);
    });

    // A stored game carries only its position and the seat to move. Where the
    // lone seat of a side is to move, the position cannot tell which seat of
    // the other side moved last, so those are not resume points here.
    test.each<[string, (g: Chess) => void, number[]]>([
      ['all four in play, seat 1 to move', () => {}, [1, 3, 2, 4, 1, 3]],
      ['all four in play, seat 3 to move', () => {}, [3, 2, 4, 1, 3, 2]],
      ['all four in play, seat 2 to move', () => {}, [2, 4, 1, 3, 2, 4]],
      ['all four in play, seat 4 to move', () => {}, [4, 1, 3, 2, 4, 1]],
      ['seat 3 out, seat 1 to move', (g) => g.removeArmy(3), [1, 4, 2, 4, 1, 4, 2]],
      ['seat 3 out, seat 2 to move', (g) => g.removeArmy(3), [2, 4, 1, 4, 2, 4, 1]],
      ['seat 2 out, seat 3 to move', (g) => g.removeArmy(2), [3, 1, 4, 1, 3, 1, 4]],
    ])('a resumed game continues the alternation: %s', (_name, setUp, order) => {
      const g = launched('2X2');
      setUp(g);
      g.turn = g.PlayerTurn = order[0]!;
      expect(sequence(resumed(g), order.length - 1)).toEqual(order);
    });
  });

  test('two seats change only the seat to move, not the seat of record', () => {
    const g = launched('1X1');
    g.changeTurn();
    expect([g.turn, g.PlayerTurn]).toEqual([2, 1]);
  });

  test('a restored "3X1" game has no last ally: seat 1 passes to seat 2', () => {
    const g = launched('3X1');
    g.changeTurn();
    g.changeTurn();
    g.changeTurn();
    expect(g.turn).toBe(3);
    const restored = g.clone();
    restored.turn = 1;
    expect(restored.changeTurn()).toBe(2);
  });

  test('the media showcase plays "4X4" whatever mode is set', () => {
    const g = launched('2X2');
    g.ctx.Media_ViewerOpen = true;
    expect(sequence(g, 4)).toEqual([1, 2, 3, 4, 1]);
  });

  test('every new seat is shown', () => {
    const shown: number[] = [];
    const g = launched('3X1', { setTurn: (s) => shown.push(s) });
    g.removeArmy(3);
    sequence(g, 3);
    // The skipped seat 3 hands the turn back as if seat 1 had moved: 1 is shown again before 4.
    expect(shown).toEqual([2, 1, 1, 4]);
  });

  test('draughts team modes pass over a seat without pieces', () => {
    const g = new Draughts(launched('3X1').ctx);
    g.ctx.GAME_TYPE = 'Draughts';
    g.newGame();
    g.initFromStateStr(g.toString());
    g.removeArmy(3);
    g.initFromStateStr(g.toString());
    expect(sequence(g, 5)).toEqual([1, 2, 1, 4, 1, 2]);
  });
});

describe('the ally pass of team chess', () => {
  test('"2X2": a king in check by either seat of the other team is recorded, and its side must shield it', () => {
    // Seat 2's rook checks seat 3's king along row 13; seat 4's rook can block on (5,13).
    const g = crossGame('2X2', 1, [
      [7, 0, 1, KING],
      [0, 6, 2, KING],
      [3, 13, 2, ROOK],
      [7, 13, 3, KING],
      [13, 6, 4, KING],
      [5, 9, 4, ROOK],
    ]);
    g.makeStep(g.parseMoveString('h_1^g_1')!, true);
    expect(g.changeTurn()).toBe(4);
    expect(g.ctx.AllyKing.AllyChecks.map((r) => r.Owner)).toEqual([3]);
    expect(moveStrings(g.getMovements())).toEqual(['f_10^f_14']);
  });

  // "3X1": seat 1's rook on (7,5) gives check up the column to seat 3's king on (7,13).
  const base = (extra: [number, number, number, number, number?][]) =>
    crossGame('3X1', 1, [
      [7, 0, 1, KING],
      [7, 5, 1, ROOK],
      [0, 3, 2, KING],
      [7, 13, 3, KING],
      [13, 10, 4, KING],
      ...extra,
    ]);

  test('the first ally able to shield the king in check takes the turn, with the king recorded', () => {
    // Seat 2's rook on (3,9) can block on (7,9); seat 1 plays a quiet king step first.
    const g = base([[3, 9, 2, ROOK]]);
    const step = g.parseMoveString('h_1^g_1')!;
    g.makeStep(step, true);
    expect(g.changeTurn()).toBe(2);
    const ally = g.ctx.AllyKing;
    expect(ally.AllyIsCheck).toBe(true);
    expect(ally.AllyChecks.map((r) => [r.Owner, r.Col, r.Row])).toEqual([[3, 7, 13]]);
    // Only moves that keep the line to (7,13) shut are left to seat 2.
    expect(moveStrings(g.getMovements())).toEqual(['d_10^h_10']);
  });

  test('when no ally can shield it, the king in check steps aside only if the line is closed; else its army leaves', () => {
    const g = base([[3, 3, 2, PAWN]]);
    g.makeStep(g.parseMoveString('h_1^g_1')!, true);
    // Neither seat 2, 3 nor 4 can take the rook or block its column: seat 3's army is removed.
    expect(g.changeTurn()).toBe(2);
    expect(g.getPiece(7, 13)).toBe(0);
    expect(g.PlayerKings[3]).toBe('');
    expect(g.ctx.AllyKing.AllyIsCheck).toBe(false);
  });

  test('the seat in check may shield itself when no ally before it can', () => {
    const g = base([
      [3, 3, 2, PAWN],
      [6, 12, 3, ROOK],
    ]);
    g.makeStep(g.parseMoveString('h_1^g_1')!, true);
    expect(g.changeTurn()).toBe(3);
    // Stepping the king aside is refused: the rook still reaches its recorded cell.
    expect(moveStrings(g.getMovements())).toEqual(['g_13^h_13']);
  });
});

test('a seat that takes the turn after a skipped one gets its own moves, not the skipped seat\'s empty list', () => {
  const g = launched('2X2');
  g.removeArmy(3);
  setSeatMapEntry(g.ctx, 3, 3);
  // Seat 3 has no king and no move: it is skipped, and seat 2 plays next.
  expect(g.changeTurn()).toBe(2);
  expect(g.getMovements().length).toBe(20);
});
