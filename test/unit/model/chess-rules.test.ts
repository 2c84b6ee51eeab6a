/*
 * These tests pin the chess rules by playing short texts on positions built from FEN strings. A
 * text goes through parseMoveString, which picks a move out of the legal list. The chosen chain is
 * then run step by step on the live board or whole through makeMove on a clone, and the board,
 * castling flags and en-passant column are read afterwards. Expected lists are compared in order,
 * so a change in generation order fails here even when the set of moves is the same.
 */
import { describe, expect, test } from 'vitest';
import type { Chess } from '../../../src/model/chess/chess';
import { KING, KNIGHT, NONE, QUEEN, ROOK } from '../../../src/model/game/constants';
import type { Move } from '../../../src/model/game/move';
import { writeMoveString } from '../../../src/model/game/move';
import { boardFen, chessFromFen, launched, moveStrings } from './chess-fixture';
import { crossGame } from './match-fixture';

/**
 * Resolves the text before touching the board, so an illegal text throws with the position
 * unchanged. The turn passes once after the whole chain: a castling has two steps but is one move,
 * and makeStep on its own leaves the turn to the caller.
 */
function play(g: Chess, text: string, real = true): Move {
  const m = g.parseMoveString(text);
  if (!m) throw new Error(`no move ${text}`);
  for (let s: Move | null = m; s; s = s.nextMove) g.makeStep(s, real);
  g.changeTurn();
  return m;
}

/**
 * The caret after the cell keeps a row such as 1 from also matching 10 to 14 on a larger board.
 * Rook-first castlings are found under the rook's cell, king-first ones under the king's.
 */
function movesFrom(g: Chess, cell: string): string[] {
  return moveStrings(g.getMovements()).filter((s) => s.startsWith(cell + '^'));
}

describe('two-seat move lists', () => {
  test('the start lists knights first, then each pawn one and two cells, in board order', () => {
    const list = moveStrings(launched('1X1').getMovements());
    expect(list.slice(0, 6)).toEqual(['b_1^c_3', 'b_1^a_3', 'g_1^h_3', 'g_1^f_3', 'a_2^a_3', 'a_2^a_4']);
    // Four knight moves and two steps for each of eight pawns make 20.
    expect(list).toHaveLength(20);
    expect(list.at(-1)).toBe('h_2^h_4');
  });

  test('en passant takes the passed pawn, only right after its two-cell step', () => {
    const g = chessFromFen('4k3/3p4/8/4P3/8/8/8/4K3 b - - 0 1');
    play(g, 'd_7^d_5');
    // Columns count from zero, so the d-file is 3.
    expect(g.lastPawnLargeMoveCol).toBe(3);
    const ep = g.getMovements().find((m) => writeMoveString(m, false) === 'e_5^d_6')!;
    // The captured pawn is not on the target cell: the mover lands on d6 while the killed cell is
    // (3, 4), which is d5. Code that clears just the target would leave the passed pawn standing.
    expect([ep.killedX, ep.killedY]).toEqual([3, 4]);
    play(g, 'e_5^d_6');
    expect(g.getPiece(3, 4)).toBe(NONE);

    const h = chessFromFen('4k3/3p4/8/4P3/8/8/8/4K3 b - - 0 1');
    play(h, 'd_7^d_5');
    play(h, 'e_1^e_2');
    // 9 stands for no en-passant column. The king move in between resets it, so when seat 1 is to
    // move again the e5 pawn has nothing but its forward step.
    expect(h.lastPawnLargeMoveCol).toBe(9);
    play(h, 'e_8^e_7');
    expect(movesFrom(h, 'e_5')).toEqual(['e_5^e_6']);
  });

  test('a column set in the state string without a passed pawn offers no en passant', () => {
    // A queen, not a pawn, stands on d5. The stored column alone must not be enough, since the
    // generator would otherwise capture a piece that made no two-cell step.
    const g = chessFromFen('4k3/8/8/3qP3/8/8/8/4K3 w - d6 0 1');
    expect(movesFrom(g, 'e_5')).toEqual(['e_5^e_6']);
  });
});

describe('castling', () => {
  // A castling text names three cells, so it splits into three parts at the carets. Plain moves,
  // and the exchange castlings tested below, name two cells and are left out.
  const castles = (g: Chess) => moveStrings(g.getMovements()).filter((s) => s.split('^').length === 3);

  test('is listed twice per side, king first then rook first, and both forms give one position', () => {
    const g = chessFromFen('r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1');
    expect(castles(g)).toEqual(['e_1^c_1^d_1', 'a_1^d_1^c_1', 'e_1^g_1^f_1', 'h_1^f_1^g_1']);
    // The moves are looked up on g but made on clones, so both forms start from the same untouched
    // position. Comparing the state strings covers the turn, flags and en-passant column as well
    // as the cells.
    const a = g.clone();
    a.makeMove(g.parseMoveString('e_1^g_1^f_1')!);
    const b = g.clone();
    b.makeMove(g.parseMoveString('h_1^f_1^g_1')!);
    expect(a.toString()).toBe(b.toString());
  });

  // Each FEN grants at most one side, so an empty list means that castling is refused altogether.
  // In the h1 row the rook's line along the first row reaches the king on e1.
  test.each([
    // The cell beside the A-side rook need not be safe.
    ['a bishop on a2 eyes only b1', 'r3k3/8/8/8/8/8/b7/R3K3 w Q - 0 1', ['e_1^c_1^d_1', 'a_1^d_1^c_1']],
    ['a knight attacks d1', 'r3k3/8/8/8/8/8/1n6/R3K3 w Q - 0 1', []],
    ['the king is in check', 'r3k3/8/8/8/8/8/8/R3K2r w Q - 0 1', []],
    // A pawn attacks diagonally: the h2 pawn covers g1 though it could never step there.
    ['a pawn on h2 covers g1', '4k3/8/8/8/8/8/7p/4K2R w K - 0 1', []],
    ['a pawn on h3 covers g2 only', '4k3/8/8/8/8/7p/8/4K2R w K - 0 1', ['e_1^g_1^f_1', 'h_1^f_1^g_1']],
    ['a piece stands between', 'r3k3/8/8/8/8/8/8/RN2K3 w Q - 0 1', []],
    ['the flag is cleared', 'r3k3/8/8/8/8/8/8/R3K3 w - - 0 1', []],
  ])('%s', (_name, fen, expected) => {
    expect(castles(chessFromFen(fen))).toEqual(expected);
  });

  // In the first row the king would have to land on c1, where its own rook still stands, so the
  // king-first form is missing. In the last row the king would not move at all, and neither form
  // is listed.
  test.each([
    // Chess960: the rook stands on the king's side of its end cell, so only the rook can start.
    ['king e1, A-side rook c1', '4k3/8/8/8/8/8/8/2R1K3 w Q - 0 1', ['c_1^d_1^c_1']],
    ['king b1, rook a1: both forms', '4k3/8/8/8/8/8/8/RK6 w Q - 0 1', ['b_1^c_1^d_1', 'a_1^d_1^c_1']],
    ['the king already on g1', '4k3/8/8/8/8/8/8/6KR w K - 0 1', []],
  ])('Chess960 %s', (_name, fen, expected) => {
    expect(castles(chessFromFen(fen))).toEqual(expected);
  });

  describe('Chess960: king and rook on each other\'s end cells exchange them', () => {
    // An ordinary move can't end on a piece of the mover's own seat, so equal owners on the start
    // and target cells single out the exchange. An empty target has owner 0 and never matches a
    // moving piece.
    const exchanges = (g: Chess) =>
      g.getMovements().flatMap((m) => {
        const from = g.getPieceIndex(m.x1, m.y1);
        const to = g.getPieceIndex(m.x2, m.y2);
        return g.Gamer[to] === g.Gamer[from] ? [writeMoveString(m, false)] : [];
      });

    // The last pair gives the end columns of king and rook. On the first row of the eight-wide
    // board a column is also the cell's index, so [6, 5] means king on g1 and rook on f1 and can
    // index the arrays directly.
    test.each([
      ['H side: king f1, rook g1', '4k3/8/8/8/8/8/8/5KR1 w K - 0 1', ['f_1^g_1', 'g_1^f_1'], [6, 5]],
      ['A side: king d1, rook c1', '4k3/8/8/8/8/8/8/2RK4 w Q - 0 1', ['d_1^c_1', 'c_1^d_1'], [2, 3]],
    ])('%s: offered from either piece, played as one exchange', (_name, fen, forms, [kingTo, rookTo]) => {
      const g = chessFromFen(fen);
      expect(exchanges(g)).toEqual(forms);
      // Two forms, each played live and on a copy, give four boards that must agree.
      const results = forms.flatMap((text) => {
        // On the live board, step by step, and on a copy through makeMove.
        const live = chessFromFen(fen);
        const m = live.parseMoveString(text)!;
        // The exchange is a single step without a follow-up, so one makeStep call has to move both
        // pieces. Done as two plain steps, the first would overwrite the second piece.
        expect(m.nextMove).toBeNull();
        play(live, text);
        const copy = g.clone();
        copy.makeMove(g.parseMoveString(text)!);
        return [live, copy];
      });
      for (const r of results) {
        expect([r.Piece_Type[kingTo!], r.Piece_Type[rookTo!]]).toEqual([KING, ROOK]);
        expect([r.Gamer[kingTo!], r.Gamer[rookTo!]]).toEqual([1, 1]);
        // Entries 0 and 1 are seat 1's A-side and H-side flags. Castling uses up both, although
        // the FEN granted just one.
        expect(Array.from(r.enrocsValids.slice(0, 2))).toEqual([0, 0]);
      }
      expect(new Set(results.map((r) => boardFen(r))).size).toBe(1);
      // The rook keeps its castling side and the pieces their wing.
      expect([results[0]!.RookSide[rookTo!], results[0]!.InitialWing[kingTo!]]).toEqual([kingTo! > rookTo! ? 2 : 1, 1]);
    });

    test.each([
      ['the king is in check', '4k3/8/8/8/8/8/8/r4KR1 w K - 0 1'],
      ['the king\'s end cell g1 is attacked', '4k3/8/8/8/8/8/6r1/5KR1 w K - 0 1'],
      ['the flag is cleared', '4k3/8/8/8/8/8/8/5KR1 w - - 0 1'],
    ])('is refused when %s', (_name, fen) => {
      expect(exchanges(chessFromFen(fen))).toEqual([]);
    });

    test('on the cross board too: king on cell 8 and H-side rook on 9 of the bottom arm', () => {
      // The bottom arm's back row starts at column 3, so the king's end cell is 3 + 6 = 9 and the
      // rook's is 3 + 5 = 8, again each other's cells. The first flag is N, which takes the A side
      // out of the test.
      const g = crossGame('4X4', 1, [
        [8, 0, 1, KING],
        [9, 0, 1, ROOK],
        [7, 13, 3, KING],
        [0, 7, 2, KING],
        [13, 7, 4, KING],
      ], {}, 'NYYYYYYY');
      expect(exchanges(g)).toEqual(['i_1^j_1', 'j_1^i_1']);
      play(g, 'j_1^i_1');
      expect([g.getPiece(9, 0), g.getPiece(8, 0)]).toEqual([KING, ROOK]);
    });
  });

  test('a king step clears both flags; a rook step and a rook capture clear their own side', () => {
    const g = chessFromFen('r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1');
    play(g, 'a_1^a_8');
    // The flags run seat 1 A, seat 1 H, seat 2 A, seat 2 H. The rook leaves a1 and captures on a8,
    // so one move clears entries 0 and 2. The king's step out of check then clears entry 3 as
    // well.
    expect(Array.from(g.enrocsValids.slice(0, 4))).toEqual([0, 1, 0, 1]);
    play(g, 'e_8^d_7');
    expect(Array.from(g.enrocsValids.slice(0, 4))).toEqual([0, 1, 0, 0]);
  });

  test('a rook keeps its side when it moves', () => {
    const g = chessFromFen('4k3/8/8/8/8/8/8/R3K2R w KQ - 0 1');
    expect([g.getRookSide(0, 0), g.getRookSide(7, 0)]).toEqual([1, 2]);
    play(g, 'h_1^h_5');
    // The side belongs to the rook, not to its cell: it travels to h5, and the vacated h1 answers
    // undefined.
    expect([g.getRookSide(7, 0), g.getRookSide(7, 4)]).toEqual([undefined, 2]);
  });
});

describe('promotion', () => {
  const fen = '8/4P3/8/8/8/8/k7/4K3 w - - 0 1';

  test('a promotion is one move; its text ends with a bare "^" once the step has promoted', () => {
    const g = chessFromFen(fen);
    const m = g.parseMoveString('e_7^e_8^')!;
    expect(m.promotion).toBe(NONE);
    // The list holds one entry for the promotion, not one per piece, and without the trailing
    // caret. The parser accepts the text with the caret all the same.
    expect(movesFrom(g, 'e_7')).toEqual(['e_7^e_8']);
    g.makeStep(m, true);
    // makeStep writes the chosen piece into the move object itself. The text must therefore be
    // taken after the step if it is to show the promotion.
    expect(m.promotion).toBe(QUEEN);
    expect(g.getMoveString(m)).toBe('e_7^e_8^');
  });

  // The hook's answer counts on the live board alone. A copy ignores it, as the ROOK row shows, so
  // trying moves on copies does not depend on the player's setting.
  test.each([
    ['the stored choice on the live board', KNIGHT, true, KNIGHT],
    ['a queen for anything that is no promotion piece', 9, true, QUEEN],
    ['always a queen on copies', ROOK, false, QUEEN],
  ])('%s', (_name, choice, real, piece) => {
    const g = chessFromFen(fen, { promotionPiece: () => choice });
    g.makeStep(g.parseMoveString('e_7^e_8')!, real);
    expect(g.getPiece(4, 7)).toBe(piece);
  });
});

describe('matching move texts', () => {
  // Letter case is ignored. The king has no plain move from e1 to g1, so two cells are enough to
  // name its castling, while h_1^f_1 is a legal rook move by itself and must not be widened into
  // one.
  test.each([
    ['e_2^e_4', 'e_2^e_4'],
    ['E_2^E_4', 'e_2^e_4'],
    ['e_1^g_1', 'e_1^g_1^f_1'],
    ['e_1^g_1^f_1', 'e_1^g_1^f_1'],
    // The rook's castling and its plain move share their two cells: the whole text decides.
    ['h_1^f_1', 'h_1^f_1'],
    ['h_1^f_1^g_1', 'h_1^f_1^g_1'],
  ])('%s plays %s', (text, expected) => {
    const g = chessFromFen('r3k2r/pppppppp/8/8/8/8/PPPPPPPP/R3K2R w KQkq - 0 1');
    expect(writeMoveString(g.parseMoveString(text), false)).toBe(expected);
  });

  // The texts cover empty input, missing cells, an unknown column, surplus parts and a move of the
  // other seat's pawn. Refusal means null and exactly one log line, not an exception.
  test.each(['', 'null', 'e_2', 'e_2^e_5', 'z_1^a_1', 'e_2^e_4^xyz', 'e_2^e_3^e_4^e_5', 'e_7^e_8'])('%j is refused with a log line, nothing changed', (text) => {
    const lines: string[] = [];
    const g = chessFromFen('r3k2r/pppppppp/8/8/8/8/PPPPPPPP/R3K2R w KQkq - 0 1', { log: (v) => lines.push(String(v)) });
    const before = g.toString();
    expect(g.parseMoveString(text)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(g.toString()).toBe(before);
  });

  test.each([
    // Without castling rights the rook's plain move h1-f1 is legal, but the text names a castling.
    ['no castling rights', 'r3k2r/pppppppp/8/8/8/8/PPPPPPPP/R3K2R w - - 0 1', 'h_1^f_1^g_1'],
    ['a third cell that is not the castling partner', 'r3k2r/pppppppp/8/8/8/8/PPPPPPPP/R3K2R w KQkq - 0 1', 'h_1^f_1^e_1'],
    ['a plain move with a third cell', 'r3k2r/pppppppp/8/8/8/8/PPPPPPPP/R3K2R w KQkq - 0 1', 'e_2^e_4^e_5'],
  ])('three cells that are no castling are refused: %s', (_name, fen, text) => {
    const lines: string[] = [];
    const g = chessFromFen(fen, { log: (v) => lines.push(String(v)) });
    const before = g.toString();
    expect(g.parseMoveString(text)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(g.toString()).toBe(before);
  });

  test('a picked chain is matched to its legal move', () => {
    const g = chessFromFen('r3k2r/pppppppp/8/8/8/8/PPPPPPPP/R3K2R w KQkq - 0 1');
    const picked = g.parseMoveString('h_1^f_1^g_1')!;
    // The picked chain begins with the same two cells as the plain rook move h1 to f1, so a match
    // on the first step alone could return the wrong move. toBe demands the very same object.
    expect(g.getValidMove(picked)).toBe(picked);
  });
});

describe('check, winner and draws', () => {
  test('a rook on an open file checks; a pawn attacks only diagonally', () => {
    // The argument is the attacking seat: the call asks whether seat 2 gives check. A black pawn
    // on e4 covers d3, but one on d4 merely stands in front of the king there.
    expect(chessFromFen('4r3/8/8/8/8/8/8/4K2k w - - 0 1').isCheckFrom(2)).toBe(true);
    expect(chessFromFen('7k/8/8/8/4p3/3K4/8/8 w - - 0 1').isCheckFrom(2)).toBe(true);
    expect(chessFromFen('7k/8/8/8/3p4/3K4/8/8 w - - 0 1').isCheckFrom(2)).toBe(false);
  });

  test('checkmate gives the mating seat', () => {
    const g = launched('1X1');
    for (const m of ['f_2^f_3', 'e_7^e_5', 'g_2^g_4', 'd_8^h_4']) play(g, m);
    expect(g.isOver()).toBe(true);
    // Seat 1 is mated and to move, and the result is the number of the other seat.
    expect(g.getWinner(1)).toBe(2);
    expect(g.getWinnerX()).toBe(2);
    expect(g.getDraw()).toBeNull();
  });

  test('stalemate is a draw, never a win', () => {
    const g = chessFromFen('7k/5Q2/6K1/8/8/8/8/8 b - - 0 1');
    // The king on h8 is not attacked, but g7, g8 and h7 are all covered. isOver is true here just
    // as for mate, so callers need getDraw or the winner to tell the two apart.
    expect(g.isOver()).toBe(true);
    expect(g.getWinner(1)).toBe(NONE);
    expect(g.getWinnerX()).toBe(NONE);
    expect(g.getDraw()).toBe('stalemate');
  });

  // In these rows the game is dead with at most one bishop or knight on the whole board. A second
  // such piece, on either side, or a pawn keeps it going.
  test.each([
    ['bare kings', '8/8/4k3/8/8/3K4/8/8 w - - 0 1', 'dead'],
    ['a king and a bishop against a king', '8/8/4k3/8/8/3KB3/8/8 w - - 0 1', 'dead'],
    ['a king and a knight against a king', '8/8/4kn2/8/8/3K4/8/8 b - - 0 1', 'dead'],
    ['two knights can still mate', '8/8/4k3/8/8/3KNN2/8/8 w - - 0 1', null],
    ['a bishop each', '8/8/4kb2/8/8/3KB3/8/8 w - - 0 1', null],
    ['a pawn', '8/8/4k3/8/8/3KP3/8/8 w - - 0 1', null],
  ])('%s: %s', (_name, fen, draw) => {
    expect(chessFromFen(fen).getDraw()).toBe(draw);
  });

  test('a position read while in check, with moves left, goes on', () => {
    const g = chessFromFen('4k3/8/8/8/8/8/4q3/4K3 w - - 0 1');
    // Being in check must not be taken for mate: the queen on e2 is unprotected and capturing it
    // is the one legal move.
    expect(g.isCheckFrom(2)).toBe(true);
    expect(g.isOver()).toBe(false);
    expect(moveStrings(g.getMovements())).toEqual(['e_1^e_2']);
  });
});
