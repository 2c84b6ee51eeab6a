/*
 * Pins down the small building blocks of the board model: cell indexing, piece storage, letter
 * tables, move priority and text, and choosing a game class by name. Tests that write pieces build
 * their own game on a fresh context, so no position leaks between them; the letter tests share one
 * game because they only look values up. Multi-step moves are built as linked lists, in the form
 * the move writer walks.
 */
import { describe, expect, test } from 'vitest';
import { KING, NONE, PAWN, QUEEN, ROOK } from '../../../src/model/game/constants';
import { createMatchContext } from '../../../src/model/game/context';
import { GameFactory } from '../../../src/model/game/factory';
import { Chess } from '../../../src/model/chess/chess';
import { Chess960 } from '../../../src/model/chess/chess960';
import { Checkers } from '../../../src/model/draughts/checkers';
import { Draughts } from '../../../src/model/draughts/draughts';
import { Game } from '../../../src/model/game/game';
import { Move, parseCellName, writeMoveString } from '../../../src/model/game/move';

function game(gamers: number): Game {
  return new Game(createMatchContext({ Gamers: gamers }));
}

/**
 * Needs at least two cells: n cells give n - 1 linked moves, and a single cell would return null
 * despite the return type. Each inner cell is the target of one move and the start of the next.
 */
function chain(...cells: [number, number][]): Move {
  let first: Move | null = null;
  let prev: Move | null = null;
  for (let i = 0; i + 1 < cells.length; i++) {
    const m = new Move();
    m.setFrom(...cells[i]!);
    m.setTarget(...cells[i + 1]!);
    if (prev) prev.setNextMove(m);
    else first = m;
    prev = m;
  }
  return first!;
}

describe('cells', () => {
  // The index is y * width + x, with width 8 for two seats and 14 for three or four. So (0, 3) is
  // 3 * 8 = 24 with two seats but 3 * 14 = 42 with three.
  test.each([
    [2, 3, 0, 3],
    [4, 3, 0, 3],
    [2, 0, 3, 24],
    [3, 0, 3, 42],
    [4, 13, 13, 195],
  ])('with %i seats the index of (%i, %i) is %i', (gamers, x, y, index) => {
    expect(game(gamers).getPieceIndex(x, y)).toBe(index);
  });

  test('setPiece_4X writes every array and empties on seat 0', () => {
    const g = game(4);
    g.setPiece_4X(0, 5, 2, PAWN, 2);
    const i = g.getPieceIndex(0, 5);
    expect([g.pieces[i], g.Gamer[i], g.Piece_Type[i], g.InitialWing[i]]).toEqual([-1, 2, 1, 2]);
    g.setPiece_4X(5, 5, 3, KING, 3);
    expect(g.getPiece(5, 5)).toBe(3);
    // Seat 0 wins over the type passed with it: the cell reads back as 0 although a queen is
    // given.
    g.setPiece_4X(5, 5, 0, QUEEN, 0);
    expect(g.getPiece(5, 5)).toBe(0);
    expect(g.getPieceOwner_4X(0, 1, 5, 5)).toBe(0);
  });

  test('a tenth is kept beside the type and never changes the type', () => {
    const g = game(4);
    // The last argument is the tenth: pawn type 1 with 3 reads back as 1.3, compared loosely
    // because it is a floating-point sum.
    g.setPiece_4X(4, 4, 1, PAWN, 3, undefined, 3);
    expect(g.getPiecePiece_Type(4, 4)).toBeCloseTo(1.3);
    expect(g.getPieceType(g.getPiece(4, 4))).toBe(PAWN);
  });

  test('rook sides are only written when given', () => {
    const g = game(2);
    g.setPiece_4X(0, 0, 1, ROOK, 1, 1);
    // The second call leaves out the side, and the 1 stored by the first must survive it.
    g.setPiece_4X(0, 0, 1, ROOK, 1);
    expect(g.getRookSide(0, 0)).toBe(1);
    expect(g.getRookSide(1, 0)).toBeUndefined();
  });
});

describe('letters', () => {
  const g = game(4);
  test.each([
    [QUEEN, 4, 'w'],
    [ROOK, 1, 'R'],
    [KING, 3, 'G'],
    [PAWN, 2, 'p'],
    [QUEEN, 'NONE', ''],
    [QUEEN, NONE, ' '],
  ] as const)('type %s of seat %s is %j', (type, seat, letter) => {
    expect(g.getPieceChar_4X(type, seat)).toBe(letter);
  });

  test('piece types by letter are case-sensitive for the second table', () => {
    expect(g.parsePieceType_4X('W')).toBe(QUEEN);
    expect(g.parsePieceType_4X('w')).toBe(NONE);
    expect(g.parsePieceType_4X('q')).toBe(QUEEN);
    expect(g.parsePieceType_4X('')).toBe(NONE);
  });

  test('wing letters and chess piece names', () => {
    expect([0, 1, 4, 7].map((w) => g.getOwnerChar(w))).toEqual([' ', 'S', 'V', ' ']);
    expect(['V', ' ', 'X'].map((l) => g.getOwnerCharIndex(l))).toEqual([4, 0, -1]);
    expect([0, 1, 3, 7].map((t) => g.getChessPieceType(t))).toEqual(['PAWN', 'PAWN', 'KING', undefined]);
  });
});

describe('moves', () => {
  // The rows fit 100 per captured piece plus 1 per king for a pawn: one man and one king give 2 *
  // 100 + 1 = 201. A queen capture outranks these at 10000, and so does a move whose piece was
  // never set.
  test.each([
    [PAWN, 2, 0, 200],
    [PAWN, 1, 1, 201],
    [QUEEN, 1, 0, 10000],
    [undefined, 1, 0, 10000],
    [PAWN, 0, 0, 0],
  ])('piece %s capturing %i men and %i kings has priority %i', (piece, men, kings, priority) => {
    const m = new Move();
    if (piece === undefined) {
      m.killedPawns = men;
      m.killedQueens = kings;
    } else m.setKills(piece, men, kings);
    expect(m.getPriority()).toBe(priority);
  });

  test('move strings', () => {
    // Cells are zero-based in the model and one-based in text, so (4, 1) is written e_2.
    expect(writeMoveString(chain([4, 1], [4, 3]), true)).toBe('e_2^e_4');
    expect(writeMoveString(chain([2, 2], [4, 4], [6, 6], [4, 8]), false)).toBe('c_3^e_5^g_7^e_9');
    const promo = chain([4, 6], [4, 7]);
    promo.promotion = QUEEN;
    // The closing ^ needs both a promotion and the true flag.
    expect(writeMoveString(promo, true)).toBe('e_7^e_8^');
    expect(writeMoveString(promo, false)).toBe('e_7^e_8');
    expect(writeMoveString(chain([2, 12], [2, 13]), true)).toBe('c_13^c_14');
    const open = new Move();
    open.setFrom(7, 0);
    expect(writeMoveString(open, true)).toBe('h_1');
    expect(writeMoveString(null, true)).toBe('null');
  });

  // Columns run from a to n and rows from 1 to 14, whatever board is in play; the underscore is
  // required.
  test.each([
    ['a_1', { x: 0, y: 0 }],
    ['n_14', { x: 13, y: 13 }],
    ['c_14', { x: 2, y: 13 }],
    ['o_1', null],
    ['a_0', null],
    ['a_15', null],
    ['a1', null],
    ['', null],
  ])('cell %j reads as %j', (text, cell) => {
    expect(parseCellName(text)).toEqual(cell);
  });
});

describe('GameFactory', () => {
  const ctx = createMatchContext();
  test.each([
    ['', Chess],
    ['Chess', Chess],
    ['CHESS960', Chess960],
    ['chess960', Chess960],
    ['draughts', Draughts],
    ['checkers', Checkers],
  ])('%j makes the right class', (name, cls) => {
    const g = GameFactory.createGame(name, ctx);
    expect(g).toBeInstanceOf(cls);
    // An instanceof check also accepts a subclass, so the constructor is compared to prove the
    // exact class.
    expect(g!.constructor).toBe(cls);
  });

  // Apart from Go, these names exist on every plain object through its prototype, so a bare
  // property lookup would find something instead of null.
  test.each(['Go', '__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])('%j is no game: null', (name) => {
    expect(GameFactory.createGame(name, ctx)).toBeNull();
  });
});
