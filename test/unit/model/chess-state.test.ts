/*
 * These tests fix the text form of a chess game: four fields split by colons (name, seat to move,
 * eight castling flags, en-passant column), then two characters per cell. Games are laid out by
 * newGame, written by toString and read by initFromStateStr, which also rebuilds what the text
 * does not hold, such as the seats still playing, king counts and rook sides. Reading is all or
 * nothing: a refused text must leave game and context as they were. The round trips cover every
 * match mode, on the eight-wide board and on the cross board.
 */
import { describe, expect, test } from 'vitest';
import type { MatchMode } from '../../../src/model/game/constants';
import { KING, PAWN, ROOK, isCornerCell } from '../../../src/model/game/constants';
import { createMatchContext } from '../../../src/model/game/context';
import { Chess } from '../../../src/model/chess/chess';
import { cellCount } from '../../../src/model/chess/chess-state';

/**
 * Row 1 comes first, from the a-file on. Each cell is a wing letter and a piece letter, capital
 * for seat 1 and small for seat 2, and an empty cell is two blanks, so 64 blanks are the 32 empty
 * cells.
 */
const START_2 =
  'Chess:1:YYYYYYYY:9:' +
  'SRSNSBSQSKSBSNSR' +
  'SP'.repeat(8) +
  ' '.repeat(64) +
  'Tp'.repeat(8) +
  'TrTnTbTqTkTbTnTr';

const SEATS: Record<MatchMode, number> = { '1X1': 2, '3X3': 3, '2X1': 3, '4X4': 4, '2X2': 4, '3X1': 4, '4X2': 4 };

function chess(gamers: number, mode: MatchMode = gamers === 2 ? '1X1' : gamers === 3 ? '3X3' : '4X4'): Chess {
  return new Chess(createMatchContext({ Gamers: gamers, GAME_MATCH: mode }));
}

/** What every launch does: lay out, write, read back. */
function launched(gamers: number, mode?: MatchMode): Chess {
  const g = chess(gamers, mode);
  g.newGame();
  const r = g.initFromStateStr(g.toString());
  expect(r.ok).toBe(true);
  return g;
}

/**
 * Cells without a side are skipped, so comparing the result with toEqual also proves that no other
 * cell on the board carries one.
 */
function sides(g: Chess): Record<string, number> {
  const out: Record<string, number> = {};
  const w = g.width;
  for (let y = 0; y < w; y++)
    for (let x = 0; x < w; x++) {
      const s = g.getRookSide(x, y);
      if (s) out[`${x},${y}`] = s;
    }
  return out;
}

describe('chess start positions', () => {
  test('two seats write the 147-character start and read it back', () => {
    const g = chess(2);
    g.newGame();
    expect(g.toString()).toBe(START_2);
    // The head up to the last colon takes 19 characters and the 64 cells take 128.
    expect(START_2.length).toBe(147);
    g.initFromStateStr(START_2);
    const ctx = g.ctx;
    expect(ctx.Remaining).toEqual([1, 2]);
    expect(ctx.XPlayers).toBe(2);
    // Entry 0 is unused, since seats count from 1. Here a seat with its king holds 'K', while
    // "4X2" stores a number instead, so code reading this array has to cope with both.
    expect(g.PlayerKings.slice(1)).toEqual(['K', 'K', '', '']);
    expect([ctx.PLAYER1, ctx.PLAYER2, ctx.PLAYER3, ctx.PLAYER4]).toEqual([1, 2, 0, 0]);
    expect(sides(g)).toEqual({ '0,0': 1, '7,0': 2, '0,7': 1, '7,7': 2 });
    // The index is the piece type: none of type 0, eight pawns, one queen, one king, then two each
    // of bishops, knights and rooks.
    expect(Array.from(ctx.PieceCount[1])).toEqual([0, 8, 1, 1, 2, 2, 2]);
    expect(Array.from(ctx.PieceCount[0])).toEqual([0, 8, 1, 1, 2, 2, 2]);
  });

  test('four seats write 339 characters; kings read in row order', () => {
    const g = launched(4);
    // The cross has 14 × 14 cells less four corners of nine, which leaves 160. Two characters each
    // plus the 19 of the head give 339.
    expect(g.toString().length).toBe(339);
    // The order comes from scanning for kings row by row, not from the seat numbers: seat 3 sits
    // on the top arm and is met last.
    expect(g.ctx.Remaining).toEqual([1, 2, 4, 3]);
    expect(sides(g)).toEqual({
      '3,0': 1, '10,0': 2, '0,3': 1, '0,10': 2, '13,3': 1, '13,10': 2, '3,13': 1, '10,13': 2,
    });
  });

  test('three seats: the right arm is seat 3 with wing letter V after launch', () => {
    const g = launched(3);
    const s = g.toString();
    expect(s.length).toBe(339);
    expect(g.Gamer[g.getPieceIndex(13, 7)]).toBe(3);
    // Owner and wing are separate facts. The right arm is wing 4 in every game on this board, but
    // with three seats its owner is seat 3, so code must not derive one from the other.
    expect(g.getPieceOwnerWing(13, 7)).toBe(4);
    expect(g.getPiece(13, 7)).toBe(KING);
    expect(g.ctx.PLAYER4).toBe(0);
    expect(g.ctx.PLAYER3).toBe(3);
    expect(s).toContain('VG');
    expect(s).not.toMatch(/V[acdghw]/);
    expect(g.getPiece(7, 13)).toBe(0);
  });

  test('"4X2" counts two kings per side', () => {
    const g = launched(4, '4X2');
    // Four armies belong to two sides, so each side starts with two kings.
    expect(g.PlayerKings.slice(1)).toEqual([2, 2, '', '']);
    expect(g.ctx.XPlayers).toBe(2);
    expect(g.ctx.Remaining).toHaveLength(2);
  });

  test.each(['3X1', '2X1'] as const)('"%s" gives every army a second pawn line and two knights', (mode) => {
    const g = launched(SEATS[mode], mode);
    // wing 1: knights on (4,1) and (9,1), pawns on row 2 cells 4..9
    expect(g.getPiece(4, 1)).toBe(5);
    expect(g.getPiece(9, 1)).toBe(5);
    for (let c = 4; c <= 9; c++) expect(g.getPiece(c, 2)).toBe(PAWN);
    expect(g.getPiece(3, 2)).toBe(0);
    // wing 4 on the right arm
    const sign = mode === '2X1' ? 1 : -1; // three seats: the right arm is seat 3's
    // getPiece returns a signed type: the knight here reads 5 when seat 3 owns the arm and -5 when
    // seat 4 does.
    expect(g.getPiece(12, 4)).toBe(sign * 5);
    expect(g.getPiece(11, 5)).toBe(sign * 1);
    const armyCells = (wing: number) => g.InitialWing.filter((w) => w === wing).length;
    // Eight cells on the back row, eight on the next and six on the extra pawn line make 22.
    expect(armyCells(1)).toBe(22);
  });

  test.each(Object.keys(SEATS) as MatchMode[])('"%s" start round-trips', (mode) => {
    const g = launched(SEATS[mode], mode);
    const s = g.toString();
    // The text is read into a fresh game, so nothing left over from the writer can hide a value
    // missing from the string.
    const again = chess(SEATS[mode], mode);
    expect(again.initFromStateStr(s).ok).toBe(true);
    expect(again.toString()).toBe(s);
  });
});

describe('chess state string reading', () => {
  test('the en-passant column round-trips as a number', () => {
    const g = launched(2);
    g.lastPawnLargeMoveCol = 4;
    const s = g.toString();
    expect(s.split(':')[3]).toBe('4');
    const h = chess(2);
    h.initFromStateStr(s);
    expect(h.lastPawnLargeMoveCol).toBe(4);
  });

  test('rook sides follow the king, not the reading order', () => {
    const g = chess(2);
    // One blank per character, two characters per cell: c1 starts at offset 4 and g8 at (7 × 8 +
    // 6) × 2 = 124.
    const cells = [...' '.repeat(128)];
    const put = (x: number, y: number, s: string) => {
      cells[(y * 8 + x) * 2] = s[0]!;
      cells[(y * 8 + x) * 2 + 1] = s[1]!;
    };
    put(0, 0, 'SR');
    put(2, 0, 'SR');
    put(4, 0, 'SK');
    put(7, 0, 'SR');
    put(4, 7, 'Tk');
    put(6, 7, 'Tr');
    const body = cells.join('');
    g.initFromStateStr(`Chess:1:YYYYYYYY:9:${body}`);
    // The outermost rook on each side of the king gets that side. The rook on c1 stands inside the
    // one on a1 and gets none.
    expect(sides(g)).toEqual({ '0,0': 1, '7,0': 2, '6,7': 2 });
    g.initFromStateStr(`Chess:1:NYYYYYYY:9:${body}`);
    // With seat 1's first flag off, no rook takes the A side. It does not pass to c1.
    expect(sides(g)).toEqual({ '7,0': 2, '6,7': 2 });
  });

  test('a knocked-out seat reads back out, its pieces with the captor', () => {
    const g = launched(4);
    // seat 2's army now belongs to seat 1, keeping its wing letters
    for (let y = 3; y <= 10; y++)
      for (let x = 0; x <= 1; x++) {
        const i = g.getPieceIndex(x, y);
        const type = g.Piece_Type[i]!;
        // The king has to go, because a seat counts as playing by its king. The other pieces
        // change owner to seat 1 but keep wing 2.
        if (type === KING) g.setPiece_4X(x, y, 0, 0, 0);
        else g.setPiece_4X(x, y, 1, type, 2);
      }
    const h = chess(4);
    h.initFromStateStr(g.toString());
    expect(h.ctx.PLAYER2).toBe(0);
    expect(h.ctx.Remaining).toEqual([1, 4, 3]);
    expect(h.Gamer[h.getPieceIndex(1, 5)]).toBe(1);
    expect(h.getPieceOwnerWing(1, 5)).toBe(2);
  });

  const GOOD = START_2;
  // replace changes the first match only, so the cell rows damage a1 alone. Column 8 is refused on
  // the eight-wide board although 9 is accepted, because 9 means no column.
  test.each([
    ['no fields', 'Chess'],
    ['four fields', 'Chess:1:YYYYYYYY:9'],
    ['six fields', GOOD + ':x'],
    ['wrong prefix', GOOD.replace('Chess', 'Draughts')],
    ['seat 0 to move', GOOD.replace('Chess:1', 'Chess:0')],
    ['seat 3 on two seats', GOOD.replace('Chess:1', 'Chess:3')],
    ['seat as a word', GOOD.replace('Chess:1', 'Chess:one')],
    ['seven flags', GOOD.replace('YYYYYYYY', 'YYYYYYY')],
    ['flag letter', GOOD.replace('YYYYYYYY', 'YYYYYYYX')],
    ['en passant off the board', GOOD.replace(':9:', ':8:')],
    ['en passant negative', GOOD.replace(':9:', ':-1:')],
    ['cells short', GOOD.slice(0, -2)],
    ['cells long', GOOD + '  '],
    ['unknown wing letter', GOOD.replace('SR', 'XR')],
    ['unknown piece letter', GOOD.replace('SR', 'SZ')],
    ['the eighth letter', GOOD.replace('SR', 'SS')],
  ])('refuses %s and leaves the game as it was', (_label, text) => {
    const g = launched(2);
    // Column 3 differs from the 9 in the texts. If the reader stored the head before finding a bad
    // cell, the string would change and the test would fail.
    g.lastPawnLargeMoveCol = 3;
    const before = g.toString();
    // The seat map is not part of the state string and needs its own comparison.
    const seatMap = [g.ctx.PLAYER1, g.ctx.PLAYER2, g.ctx.PLAYER3, g.ctx.PLAYER4];
    const r = g.initFromStateStr(text);
    expect(r.ok).toBe(false);
    expect(g.toString()).toBe(before);
    expect([g.ctx.PLAYER1, g.ctx.PLAYER2, g.ctx.PLAYER3, g.ctx.PLAYER4]).toEqual(seatMap);
  });

  test('random edits of every start round-trip and never touch a corner', () => {
    let seed = 12345;
    const rnd = (n: number) => {
      // The mask keeps the seed from going negative, so the remainder is a valid index. The fixed
      // start value makes a failing board repeatable.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    for (const mode of Object.keys(SEATS) as MatchMode[]) {
      const gamers = SEATS[mode];
      for (let round = 0; round < 20; round++) {
        const g = launched(gamers, mode);
        const w = g.width;
        for (let k = 0; k < 30; k++) {
          const x = rnd(w);
          const y = rnd(w);
          if (w === 14 && isCornerCell(x, y)) continue;
          const seat = rnd(5);
          // Folds five draws onto the seats in play: with two seats 3 becomes 1 and 4 becomes 2,
          // with three seats 4 becomes 3. Seat 0 empties the cell, which then needs type 0 and
          // wing 0 too.
          const seatOk = gamers === 2 ? (seat > 2 ? seat - 2 : seat) : gamers === 3 && seat === 4 ? 3 : seat;
          g.setPiece_4X(x, y, seatOk, seatOk === 0 ? 0 : 1 + rnd(6), seatOk === 0 ? 0 : 1 + rnd(4));
        }
        g.turn = 1 + rnd(gamers);
        g.lastPawnLargeMoveCol = rnd(3) === 0 ? 9 : rnd(w);
        for (let i = 0; i < 8; i++) g.enrocsValids[i] = rnd(2);
        const s = g.toString();
        // Takes off the four fields and the colon behind them. For the two-seat start that is 147
        // - 18 - 1 = 128, twice the 64 cells.
        expect(s.length - s.split(':').slice(0, 4).join(':').length - 1).toBe(cellCount(gamers) * 2);
        const h = chess(gamers, mode);
        expect(h.initFromStateStr(s)).toEqual({ ok: true });
        expect(h.toString()).toBe(s);
        for (let y = 0; y < w; y++)
          for (let x = 0; x < w; x++) if (w === 14 && isCornerCell(x, y)) expect(h.getPiece(x, y)).toBe(0);
      }
    }
  });

  test('clone shares no array and keeps the class', () => {
    const g = launched(4);
    const c = g.clone();
    expect(c).toBeInstanceOf(Chess);
    c.setPiece_4X(3, 0, 0, 0, 0);
    c.enrocsValids[0] = 0;
    expect(g.getPiece(3, 0)).toBe(ROOK);
    expect(g.enrocsValids[0]).toBe(1);
    // The copy starts without a move list, as one taken over from the original would go stale with
    // the first edit.
    expect(c.movements).toBeNull();
  });
});
