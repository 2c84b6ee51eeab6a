/*
 * These tests cover the Chess960 start positions. newGame either draws an arrangement from the
 * random hook or lays out a received record, and leaves the record it used in the context. The
 * record matters after the set-up too: when a state string is read later, it tells which rook
 * holds a castling right, something the string itself can't say. If the record does not fit the
 * position, the outermost rook is taken, as in plain chess.
 */
import { describe, expect, test } from 'vitest';
import type { Chess } from '../../../src/model/chess/chess';
import { Chess960, parseChess960Record } from '../../../src/model/chess/chess960';
import { BISHOP, KING, KNIGHT, PAWN, QUEEN, ROOK } from '../../../src/model/game/constants';
import type { MatchMode } from '../../../src/model/game/constants';
import type { MatchContext, ModelHooks } from '../../../src/model/game/context';
import { chessFromFen, contextFor, fenToState, launched, moveStrings, seededRandom } from './chess-fixture';

/**
 * The position in the text is the piece type, with a blank for an empty cell.
 */
const NAMES = ' PQKBNR';

/**
 * The callback turns a running coordinate into a cell, so the same loop reads a bottom or top row
 * and the upright back lines of the side arms. from is 0 on the eight-wide board and 3 on the
 * cross.
 */
function backRank(g: Chess, line: (c: number) => [number, number], from: number): string {
  let text = '';
  for (let c = from; c < from + 8; c++) text += NAMES.charAt(g.Piece_Type[g.getPieceIndex(...line(c))]!);
  return text;
}

function setUp(mode: MatchMode, init: Partial<MatchContext> = {}, hooks: ModelHooks = {}): Chess960 {
  const ctx = contextFor(mode, hooks);
  // The overrides must be in the context before newGame, which decides there between drawing and
  // using the received record.
  Object.assign(ctx, init);
  const g = new Chess960(ctx);
  g.newGame();
  return g;
}

/**
 * Throwing turns a needless draw into a failure even when the resulting position happens to look
 * right.
 */
const noDraws: ModelHooks = {
  random: () => {
    throw new Error('a received record must not be drawn');
  },
};

describe('Chess960 set-up', () => {
  test('every draw is one of the 960 arrangements, mirrored for seat 2, and the draws reach nearly all of them', () => {
    // One source serves all the games, so each continues the sequence. A new source per game would
    // repeat the first arrangement.
    const random = seededRandom(960);
    const seen = new Set<string>();
    for (let i = 0; i < 4000; i++) {
      const g = setUp('1X1', {}, { random });
      const rank = backRank(g, (c) => [c, 0], 0);
      expect(backRank(g, (c) => [c, 7], 0)).toBe(rank);
      expect(g.Gamer[g.getPieceIndex(0, 7)]).toBe(2);
      const bishops = [...rank].flatMap((p, c) => (p === 'B' ? [c] : []));
      // Cells next to each other differ in colour, so an odd sum of the two columns means opposite
      // colours, for example 0 and 5.
      expect((bishops[0]! + bishops[1]!) % 2).toBe(1);
      // With bishops, knights and queen taken out, the king must be left between the rooks.
      expect(rank.replace(/[BNQ]/g, '')).toBe('RKR');
      expect(rank.split('').sort().join('')).toBe('BBKNNQRR');
      const rec = g.ctx.ExportChess960;
      expect(rec && NAMES.charAt(g.Piece_Type[rec.Q]!)).toBe('Q');
      seen.add(rank);
    }
    // Even draws would reach about 960 × (1 - e^(-4000/960)), roughly 945 arrangements. The bound
    // of 900 leaves room for a different random sequence.
    expect(seen.size).toBeGreaterThan(900);
    const g = setUp('1X1', {}, { random });
    for (let x = 0; x < 8; x++) expect([g.Piece_Type[8 + x], g.Piece_Type[48 + x]]).toEqual([PAWN, PAWN]);
    expect(g.toString().startsWith('Chess:1:YYYYYYYY:9:')).toBe(true);
  });

  test('a received record is laid out as it is, with no draw', () => {
    const record = { B1: 0, B2: 5, K1: 1, K2: 6, Q: 3 };
    const g = setUp('1X1', { Local_Game: false, LOADCHESS960: true, ImportChess960: record }, noDraws);
    // Columns 0 and 5 become bishops, 1 and 6 knights and 3 the queen. The free columns 2, 4 and 7
    // take rook, king and rook in that order, so the record need not store them.
    expect(backRank(g, (c) => [c, 0], 0)).toBe('BNRQKBNR');
    expect(g.ctx.ExportChess960).toEqual(record);
    expect(g.ctx.CHESS960).toEqual(record);
    // A later seat of an online game takes it even without the load mark.
    const h = setUp('1X1', { Local_Game: false, MyTurn: 2, ImportChess960: record }, noDraws);
    expect(backRank(h, (c) => [c, 7], 0)).toBe('BNRQKBNR');
  });

  // Column 9 is outside 0 to 7 here but valid on the cross board, where the back row runs from 3
  // to 10, so the check depends on the board.
  test.each([
    ['bishops on one colour', { B1: 2, B2: 4, K1: 1, K2: 6, Q: 3 }],
    ['a cell taken twice', { B1: 0, B2: 5, K1: 5, K2: 6, Q: 3 }],
    ['a member missing', { B1: 0, B2: 5, K1: 1, Q: 3 }],
    ['off the line', { B1: 0, B2: 9, K1: 1, K2: 6, Q: 3 }],
    ['not a record', 'B1=0'],
  ])('a received record with %s is refused with a log line and a new one drawn', (_name, record) => {
    const lines: string[] = [];
    const g = setUp('1X1', { Local_Game: false, LOADCHESS960: true, ImportChess960: record }, { random: seededRandom(3), log: (v) => lines.push(String(v)) });
    expect(lines).toHaveLength(1);
    expect(parseChess960Record(g.ctx.ExportChess960, false)).not.toBeNull();
  });

  test('the cross board lays the same arrangement on every arm; with three seats the top arm stays empty', () => {
    // This is the record of the two-seat test with 3 added to each cell, and it yields the same
    // line.
    const record = { B1: 3, B2: 8, K1: 4, K2: 9, Q: 6 };
    const four = setUp('4X4', { Local_Game: false, LOADCHESS960: true, ImportChess960: record }, noDraws);
    expect(backRank(four, (c) => [c, 0], 3)).toBe('BNRQKBNR');
    expect(backRank(four, (c) => [0, c], 3)).toBe('BNRQKBNR');
    expect(backRank(four, (c) => [c, 13], 3)).toBe('BNRQKBNR');
    expect(backRank(four, (c) => [13, c], 3)).toBe('BNRQKBNR');
    const three = setUp('3X3', { Local_Game: false, LOADCHESS960: true, ImportChess960: record }, noDraws);
    expect(backRank(three, (c) => [c, 13], 3)).toBe(' '.repeat(8));
    expect(backRank(three, (c) => [13, c], 3)).toBe('BNRQKBNR');
  });

  test('in "4X2" armies 3 and 4 are seat 1 and seat 2 outright', () => {
    const g = setUp('4X2', {}, { random: seededRandom(5) });
    const ctx = g.ctx;
    const king3 = [...Array(8).keys()].map((i) => g.getPieceIndex(3 + i, 13)).find((i) => g.Piece_Type[i] === KING)!;
    // The value joins type and army: 3.3 is a king of army 3 and 1.3 a pawn of it, while the owner
    // is already seat 1. The fraction is why the pawn is compared with toBeCloseTo.
    expect([g.Gamer[king3], g.getPiecePiece_Type(king3 % 14, Math.floor(king3 / 14))]).toEqual([1, 3.3]);
    expect(g.getPiecePiece_Type(5, 12)).toBeCloseTo(1.3);
    expect(g.initFromStateStr(g.toString()).ok).toBe(true);
    expect([ctx.PLAYER1, ctx.PLAYER2, ctx.PLAYER3, ctx.PLAYER4]).toEqual([1, 2, 0, 0]);
    let ownedBy1 = 0;
    for (let i = 0; i < 196; i++) if (g.Gamer[i] === 1) ownedBy1++;
    // Armies 1 and 3 have 16 pieces each.
    expect(ownedBy1).toBe(32);
    expect(g.PlayerKings.slice(1, 3)).toEqual([2, 2]);
  });

  test('in "3X1" each army has eight pawns and two knights', () => {
    const g = setUp('3X1', {}, { random: seededRandom(8) });
    const count = (type: number) => g.Piece_Type.filter((t, i) => t === type && g.InitialWing[i] === 1).length;
    // With the king that is 16 pieces. The extra pawn line and second pair of knights of the
    // ordinary "3X1" start are not laid here.
    expect([count(PAWN), count(KNIGHT), count(BISHOP), count(ROOK), count(QUEEN)]).toEqual([8, 2, 2, 2, 1]);
  });

  test('castling rights stay with the set-up\'s rooks when another rook comes to stand outside one', () => {
    // Back rank B R N K N B R Q; the A-side rook has gone round to h1 (its right is gone), the H-side rook on g1 never moved.
    const record = { B1: 0, B2: 5, K1: 2, K2: 4, Q: 7 };
    const g = setUp('1X1', { Local_Game: false, LOADCHESS960: true, ImportChess960: record }, noDraws);
    expect(backRank(g, (c) => [c, 0], 0)).toBe('BRNKNBRQ');
    // The string holds flags but not which rook they belong to. Reading it into the same game lets
    // the set-up, with its H-side rook on column 6, settle that.
    const state = fenToState('4k3/8/8/8/8/8/8/3K2RR w G - 0 1');
    expect(g.initFromStateStr(state).ok).toBe(true);
    expect([g.RookSide[6], g.RookSide[7]]).toEqual([2, 0]);
    const castles = moveStrings(g.getMovements()).filter((t) => t.split('^').length === 3);
    // King first is impossible, because its end cell g1 is still held by the rook.
    expect(castles).toEqual(['g_1^f_1^g_1']);
    // Without the set-up (the state string alone, as the engine worker reads it) the outermost rook is taken.
    const plain = chessFromFen('4k3/8/8/8/8/8/8/3K2RR w G - 0 1');
    expect([plain.RookSide[6], plain.RookSide[7]]).toEqual([0, 2]);
  });

  test('a set-up that does not fit the position (a game resumed after a fresh draw) leaves the outermost rule', () => {
    // The record puts the king on column 3 and the rooks on 1 and 6, while the position has them
    // on 4, 0 and 7.
    const g = setUp('1X1', { Local_Game: false, LOADCHESS960: true, ImportChess960: { B1: 0, B2: 5, K1: 2, K2: 4, Q: 7 } }, noDraws);
    expect(g.initFromStateStr(fenToState('4k3/8/8/8/8/8/8/R3K2R w KQ - 0 1')).ok).toBe(true);
    expect([g.RookSide[0], g.RookSide[7]]).toEqual([1, 2]);
  });

  test('the writer takes a cell\'s type from its code', () => {
    // A mated king's cell as the game-status check leaves it: code 0, type and owner put back, no wing.
    const mated = (g: Chess) => {
      const king = g.Piece_Type.indexOf(KING);
      g.pieces[king] = 0;
      g.InitialWing[king] = 0;
      // Skips the 19 characters of the head and two for each cell before the king. For a king on
      // e1, index 4, that is offset 27.
      return g.toString().substr(19 + 2 * king, 2);
    };
    expect(mated(launched('1X1', { random: seededRandom(1) }, Chess960))).toBe('  ');
    // Chess still writes the piece letter behind a blank wing, whereas Chess960 writes an empty
    // cell once the code is 0.
    expect(mated(launched('1X1'))).toBe(' K');
  });
});
