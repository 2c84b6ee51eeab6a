/*
 * Pins the exact scores of the chess evaluation and of the one shared by draughts and checkers,
 * seen from the seat to move. Chess positions are built on a real Chess game and read back from
 * its state string; draughts positions sit on a plain Game with a stubbed winner, and the last
 * group goes through the game classes. The board and the evaluation share one context, whose
 * XPlayers, PieceCount and KEY1 steer the result, so each case makes a fresh one. The random hook
 * is fixed, which makes the noise a known number.
 */
import { describe, expect, test } from 'vitest';
import { BISHOP, KING, NONE, PAWN, QUEEN, ROOK } from '../../../src/model/game/constants';
import type { MatchMode } from '../../../src/model/game/constants';
import { createMatchContext } from '../../../src/model/game/context';
import type { MatchContext } from '../../../src/model/game/context';
import { Chess } from '../../../src/model/chess/chess';
import { chessPieceValue, evaluateChess, isQuietChessMove } from '../../../src/model/chess/chess-eval';
import type { ChessPosition } from '../../../src/model/chess/chess-eval';
import { draughtsPieceValue, evaluateDraughts, isQuietDraughtsMove } from '../../../src/model/draughts/draughts-eval';
import { Game } from '../../../src/model/game/game';
import { GameFactory } from '../../../src/model/game/factory';
import type { Draughts } from '../../../src/model/draughts/draughts';
import { Move } from '../../../src/model/game/move';

/** r = 4/9 makes the noise 0; 0 makes it +4 and 0.999 makes it -4. */
const NO_NOISE = 4.5 / 9;

/**
 * The noise is 4 - floor(r * 9), with r coming from this hook. The default r of 0.5 gives 4 - 4 =
 * 0, so expected values can be written without a tolerance.
 */
function ctxFor(gamers: number, mode: MatchMode, random = NO_NOISE): MatchContext {
  return createMatchContext({ Gamers: gamers, GAME_MATCH: mode, hooks: { random: () => random } });
}

interface Ending {
  over?: boolean;
  winner?: number | string;
}

/** A chess position read back from its own state string, with a chosen end-of-game answer. */
function chessPosition(ctx: MatchContext, build: (g: Chess) => void, turn = 1, ending: Ending = {}): ChessPosition {
  const g = new Chess(ctx);
  g.newGame();
  if (build) {
    // Clears the parallel arrays together, because they describe the same cells and must agree. A
    // build that wants the normal start calls newGame again; an empty build leaves a bare board,
    // which is enough when the ending alone decides the score.
    for (let i = 0; i < g.pieces.length; i++) g.pieces[i] = g.Gamer[i] = g.Piece_Type[i] = g.InitialWing[i] = 0;
    build(g);
  }
  g.turn = turn;
  // Runs the game's own loading over the hand-placed pieces. The draughts helper has no such step,
  // which is why its tests set ctx.XPlayers themselves.
  const read = g.initFromStateStr(g.toString());
  expect(read.ok).toBe(true);
  return {
    ctx,
    turn: g.turn,
    Gamer: g.Gamer,
    Piece_Type: g.Piece_Type,
    // The ending is dictated rather than derived from the board. Both winner methods return the
    // same value, so a case does not depend on which of them the evaluation asks.
    isOver: () => ending.over ?? false,
    getWinner: () => ending.winner ?? 0,
    getWinnerX: () => ending.winner ?? 0,
  };
}

function startPosition(ctx: MatchContext, turn = 1): ChessPosition {
  const g = new Chess(ctx);
  g.newGame();
  g.turn = turn;
  g.initFromStateStr(g.toString());
  return { ctx, turn: g.turn, Gamer: g.Gamer, Piece_Type: g.Piece_Type, isOver: () => false, getWinner: () => 0, getWinnerX: () => 0 };
}

describe('chess evaluation', () => {
  test.each([
    [0, 20],
    [NO_NOISE, 16],
    [0.999, 12],
  ])('the two-seat start scores 16 plus noise for either seat (r = %f)', (r, expected) => {
    // Both seats must get the same score: the start is symmetrical, and the score is taken from
    // the side to move.
    for (const turn of [1, 2]) expect(evaluateChess(startPosition(ctxFor(2, '1X1', r), turn), 0)).toBe(expected);
  });

  test.each([
    ['checkmated', { over: true, winner: 2 }, -10003],
    ['stalemated', { over: true, winner: 0 }, 0],
    ['mating', { over: true, winner: 1 }, 10003],
  ])('two seats, the seat to move %s', (_label, ending, expected) => {
    const ctx = ctxFor(2, '1X1');
    // The depth 3 is added to the size of a decided result: 10000 + 3, negative for the loser. A
    // stalemate stays at 0 whatever the depth.
    expect(evaluateChess(chessPosition(ctx, () => {}, 1, ending), 3)).toBe(expected);
  });

  test('"3X1" with four seats in play: seat 1 mated by the allies scores the large loss', () => {
    const ctx = ctxFor(4, '3X1');
    // The winner is the text '2', a side and not a seat: seats 2, 3 and 4 together against seat 1.
    // The loss is 100000 plus the depth 2.
    const p = chessPosition(ctx, (g) => g.newGame(), 1, { over: true, winner: '2' });
    expect(ctx.XPlayers).toBe(4);
    expect(evaluateChess(p, 2)).toBe(-100002);
  });

  test('a side result counts as a win for every seat of the winning side', () => {
    const ctx = ctxFor(4, '2X2');
    for (const [turn, expected] of [
      [1, 100001],
      [2, 100001],
      [3, -100001],
    ] as const) {
      // Side '1' holds seats 1 and 2 in this mode, so both score 100000 + 1 and seat 3 scores the
      // negative.
      const p = chessPosition(ctx, (g) => g.newGame(), turn, { over: true, winner: '1' });
      expect(evaluateChess(p, 1)).toBe(expected);
    }
  });

  test('"4X4" with more than two seats in play: no winner scores 0', () => {
    const ctx = ctxFor(4, '4X4');
    expect(evaluateChess(chessPosition(ctx, (g) => g.newGame(), 2, { over: true, winner: 0 }), 1)).toBe(0);
  });

  test('with three seats in play an opponent queen in the centre is shared among the opponents\' queens', () => {
    const ctx = ctxFor(3, '3X3');
    const p = chessPosition(ctx, (g) => {
      g.setPiece_4X(7, 0, 1, KING, 1);
      g.setPiece_4X(0, 7, 2, KING, 2);
      g.setPiece_4X(6, 6, 2, QUEEN, 2);
      g.setPiece_4X(5, 1, 2, QUEEN, 2);
      // The last argument is the wing: with three seats in play, seat 3 uses wing 4, so its king
      // stands on the right arm of the cross.
      g.setPiece_4X(13, 7, 3, KING, 4);
    });
    expect(ctx.XPlayers).toBe(3);
    // Own king 100000 and one piece; kings (10000 / 2 + 165) x 10 each;
    // queens (10 / 2 + 9) x 10 = 140 in the centre, (9 / 2 + 9) x 10 = 135 off it.
    expect(evaluateChess(p, 0)).toBe(100000 + 1 - 2 * 51650 - 140 - 135);
  });

  test('the opponents\' turn of a search scores as the negation of the searching side\'s view, never infinite', () => {
    const ctx = ctxFor(4, '4X4');
    // The opponents held no queen at the root; the searching seat's own queen
    // and a queen they promoted during the search both stay finite.
    const build = (g: Chess): void => {
      g.setPiece_4X(7, 0, 1, KING, 1);
      g.setPiece_4X(6, 1, 1, QUEEN, 1);
      g.setPiece_4X(0, 7, 2, KING, 2);
      g.setPiece_4X(7, 13, 3, KING, 3);
      g.setPiece_4X(13, 7, 4, KING, 4);
    };
    const root = chessPosition(ctx, build, 1);
    // This is the risky case: an opposing piece's value is divided by the number of its kind held
    // at the root, and a plain division by 0 would give Infinity.
    expect(ctx.PieceCount[0][QUEEN]).toBe(0);
    // KEY1 names the searching seat. With it set, a turn of 0 stands for the opponents' side as a
    // whole rather than for a seat.
    ctx.KEY1 = 1;
    const mine = evaluateChess(root, 0);
    const theirs = evaluateChess({ ...root, turn: 0 }, 0);
    expect(Number.isFinite(mine)).toBe(true);
    expect(theirs).toBe(-mine);

    // The spread alone would share the arrays with root, so they are copied before the change. The
    // position is not read back either, so PieceCount still says that the opponents have no queen.
    const promoted = { ...root, Gamer: Int8Array.from(root.Gamer), Piece_Type: Int8Array.from(root.Piece_Type) };
    // Cell (5, 5) on the board of 14 by 14.
    promoted.Gamer[5 * 14 + 5] = 2;
    promoted.Piece_Type[5 * 14 + 5] = QUEEN;
    for (const turn of [1, 0]) expect(Number.isFinite(evaluateChess({ ...promoted, turn }, 0))).toBe(true);
  });

  test('in "4X2" a player\'s second army counts as its own', () => {
    const ctx = ctxFor(4, '4X2');
    const p = chessPosition(ctx, (g) => {
      g.setPiece_4X(7, 0, 1, KING, 1);
      g.setPiece_4X(7, 13, 3, KING, 3);
      g.setPiece_4X(6, 13, 3, ROOK, 3);
      g.setPiece_4X(0, 7, 2, KING, 2);
      g.setPiece_4X(13, 7, 4, KING, 4);
    });
    // Two kings and a rook for seat 1 (3 pieces), two kings against.
    expect(evaluateChess(p, 0)).toBe(50 + 3);
  });

  test('"3X1" allies count together when an ally is to move', () => {
    const ctx = ctxFor(4, '3X1');
    const p = chessPosition(
      ctx,
      (g) => {
        g.setPiece_4X(7, 0, 1, KING, 1);
        g.setPiece_4X(0, 7, 2, KING, 2);
        g.setPiece_4X(7, 13, 3, KING, 3);
        g.setPiece_4X(13, 7, 4, KING, 4);
        g.setPiece_4X(12, 6, 4, BISHOP, 4);
      },
      2,
    );
    // Seat 2's side owns three kings and a bishop (4 pieces); seat 1's king is
    // shared among the three kings the other seats held at the root.
    expect(evaluateChess(p, 0)).toBeCloseTo(3 * 100000 + 30 + 4 - (10000 / 3 + 165) * 10, 6);
  });

  test('piece values and quiet moves', () => {
    expect([NONE, PAWN, QUEEN, KING, BISHOP, 5, ROOK].map(chessPieceValue)).toEqual([0, 1, 9, 10000, 3, 3, 5]);
    // The sign of a type is ignored: -6 scores 5, the same as ROOK.
    expect(chessPieceValue(-6)).toBe(5);
    const quiet = new Move();
    const capture = new Move();
    capture.setKilledPiece(3, 3);
    const promotion = new Move();
    promotion.promotion = QUEEN;
    const castling = new Move();
    // Castling is a move with a second step chained to it, and that chained step alone makes it
    // not quiet.
    castling.setNextMove(new Move());
    expect([quiet, capture, promotion, castling].map(isQuietChessMove)).toEqual([true, false, false, false]);
  });
});

/** A draughts or checkers position laid out on a plain game object. */
function draughtsBoard(ctx: MatchContext, turn: number, winner: number | string = 0): Game & { getWinner(): number | string } {
  // A plain Game has no getWinner of its own to rely on here, so the cast adds it and the stub
  // answers with the given winner, 0 meaning undecided. The caller places the pieces and sets
  // ctx.XPlayers.
  const g = new Game(ctx) as Game & { getWinner(): number | string };
  g.turn = turn;
  g.getWinner = () => winner;
  return g;
}

/** The start: every playing cell of each seat's home area holds a man of that seat. */
function layOutStart(g: Game, gamers: number, checkers: boolean): void {
  const cross = gamers > 2;
  // Tells which colour of cell is played on. On the small board draughts uses even sums of x + y,
  // such as (0, 0), and checkers odd ones, such as (1, 0). On the cross board the two swap.
  const playing = (x: number, y: number): boolean => ((x + y) % 2 === 0) !== (checkers !== cross);
  // Each area is three cells deep and eight wide, so it holds 12 men. With three seats, seat 3
  // takes the right arm that seat 4 has in a four-seat game. The areas do not overlap, so a cell
  // gets one owner at most.
  const areas: [number, (x: number, y: number) => boolean][] = cross
    ? [
        [1, (x, y) => y <= 2 && x >= 3 && x <= 10],
        [2, (x, y) => x <= 2 && y >= 3 && y <= 10],
        gamers === 4 ? [3, (x, y) => y >= 11 && x >= 3 && x <= 10] : [3, (x, y) => x >= 11 && y >= 3 && y <= 10],
        ...(gamers === 4 ? ([[4, (x: number, y: number) => x >= 11 && y >= 3 && y <= 10]] as [number, (x: number, y: number) => boolean][]) : []),
      ]
    : [
        [1, (_x, y) => y <= 2],
        [2, (_x, y) => y >= 5],
      ];
  const w = cross ? 14 : 8;
  for (let y = 0; y < w; y++)
    for (let x = 0; x < w; x++) {
      if (!playing(x, y)) continue;
      for (const [seat, inside] of areas) if (inside(x, y)) g.setPiece_4X(x, y, seat, PAWN, seat);
    }
}

describe('draughts and checkers evaluation', () => {
  test.each([
    ['draughts', false],
    ['checkers', true],
  ])('the two-seat %s start scores only the noise for either seat', (_name, checkers) => {
    for (const r of [0, NO_NOISE, 0.999]) {
      for (const turn of [1, 2]) {
        const ctx = ctxFor(2, '1X1', r);
        ctx.XPlayers = 2;
        const g = draughtsBoard(ctx, turn);
        layOutStart(g, 2, checkers);
        // With 12 men on each side the material cancels out, leaving 4 for r = 0, 0 for 0.5 and -4
        // for 0.999.
        expect(evaluateDraughts(g, 0)).toBe(4 - Math.floor(r * 9));
      }
    }
  });

  test('two-seat checkers: two home-row cells left open count against seat 1', () => {
    const ctx = ctxFor(2, '1X1');
    ctx.XPlayers = 2;
    const g = draughtsBoard(ctx, 1);
    layOutStart(g, 2, true);
    g.setPiece_4X(1, 0, 0, NONE, 0);
    g.setPiece_4X(3, 0, 0, NONE, 0);
    // Takes two men from seat 2's front row as well, so material stays level at ten each and the
    // -20 comes from the two open home-row cells, 10 apiece.
    g.setPiece_4X(6, 5, 0, NONE, 0);
    g.setPiece_4X(4, 5, 0, NONE, 0);
    expect(evaluateDraughts(g, 0)).toBe(-20);
  });

  test('a decided position scores the depth in', () => {
    const ctx = ctxFor(2, '1X1');
    const g = draughtsBoard(ctx, 2, 1);
    g.setPiece_4X(2, 2, 1, PAWN, 1);
    expect(evaluateDraughts(g, 3)).toBe(-100003);
    // The board is empty here, so the score rests on the winner alone. The depth 3 enlarges a win
    // just as it enlarges a loss.
    expect(evaluateDraughts(draughtsBoard(ctx, 1, 1), 3)).toBe(100003);
  });

  test('two-seat draughts: a king against a man', () => {
    const ctx = ctxFor(2, '1X1');
    ctx.XPlayers = 2;
    const g = draughtsBoard(ctx, 1);
    g.setPiece_4X(2, 2, 1, QUEEN, 1);
    g.setPiece_4X(5, 5, 2, PAWN, 2);
    // A crowned piece counts 165 and a man 30, each times 10: 1650 - 300 = 1350.
    expect(evaluateDraughts(g, 0)).toBe(1350);
  });

  test.each([
    ['draughts', 4, '4X4', false, [1, 2, 3, 4], [-300, -300, -300, -300]],
    ['checkers', 3, '3X3', true, [1, 2, 3], [-300, -300, -300]],
    ['draughts', 3, '3X3', false, [1, 2, 3], [-310, -310, -290]],
  ] as const)('the %s start with %i seats counts at most 13 opposing men', (_name, gamers, mode, checkers, turns, expected) => {
    turns.forEach((turn, k) => {
      const ctx = ctxFor(gamers, mode);
      ctx.XPlayers = gamers;
      const g = draughtsBoard(ctx, turn);
      layOutStart(g, gamers, checkers);
      // Twelve own men give 3600 and the opponents' 24 or 36 count as 13, giving 3900, so the base
      // is -300. The three-seat draughts start shifts that by 10 either way.
      expect(evaluateDraughts(g, 0)).toBe(expected[k]);
    });
  });

  test('"4X2": army 3 counts for seat 1; "2X1": the allies count together', () => {
    const four = ctxFor(4, '4X2');
    four.XPlayers = 2;
    const g = draughtsBoard(four, 1);
    g.setPiece_4X(5, 6, 1, PAWN, 1);
    g.setPiece_4X(6, 7, 3, PAWN, 3);
    g.setPiece_4X(8, 7, 2, PAWN, 2);
    // Armies 1 and 3 have two men against one: 600 - 300.
    expect(evaluateDraughts(g, 0)).toBe(300);

    // In "2X1" seats 2 and 3 are the allies and seat 1 plays alone. Seat 3 to move therefore owns
    // two men, 600, against seat 1's crowned piece, 1650.
    const three = ctxFor(3, '2X1');
    three.XPlayers = 3;
    const h = draughtsBoard(three, 3);
    h.setPiece_4X(5, 6, 1, QUEEN, 1);
    h.setPiece_4X(6, 7, 2, PAWN, 2);
    h.setPiece_4X(8, 7, 3, PAWN, 3);
    expect(evaluateDraughts(h, 0)).toBe(600 - 1650);
  });

  test('the opponents\' turn of a search scores as the negation of the searching side\'s view', () => {
    const ctx = ctxFor(4, '4X4');
    ctx.XPlayers = 4;
    const g = draughtsBoard(ctx, 1);
    layOutStart(g, 4, false);
    ctx.KEY1 = 1;
    const mine = evaluateDraughts(g, 0);
    // Only the turn changes between the two calls. The noise is 0 in both, so the negation has to
    // be exact.
    g.turn = 0;
    expect(evaluateDraughts(g, 0)).toBe(-mine);
  });

  test('piece values and quiet moves', () => {
    // The crowned draughts piece has the type QUEEN; the type KING is worth nothing in this
    // evaluation.
    expect([NONE, PAWN, QUEEN, KING].map(draughtsPieceValue)).toEqual([0, 30, 165, 0]);
    const step = new Move();
    const jump = new Move();
    jump.setKilledPiece(2, 2);
    expect([step, jump].map(isQuietDraughtsMove)).toEqual([true, false]);
  });
});

describe('the game classes score through these evaluations', () => {
  test.each(['Draughts', 'Checkers'])('%s: the two-seat start scores the noise alone, a blocked seat has lost', (name) => {
    const ctx = ctxFor(2, '1X1', 0);
    const g = GameFactory.createGame(name, ctx) as Draughts;
    g.newGame();
    g.initFromStateStr(g.toString());
    // The random hook returns 0 here, so the level start shows the noise at its highest, +4.
    expect(g.evaluateState(0)).toBe(4);
    expect(g.getPieceValue(g.getMovements()[0]!.x1, g.getMovements()[0]!.y1)).toBe(30);
    expect(g.isQuiescenceMove(g.getMovements()[0]!)).toBe(true);

    // Seat 1's only man is hemmed in on the low edge: seat 1 to move has lost.
    for (let i = 0; i < g.pieces.length; i++) if (g.pieces[i] !== 0) g.setPiece_4X(i % 8, Math.floor(i / 8), 0, NONE, 0);
    const corner = name === 'Draughts' ? 0 : 1;
    g.setPiece_4X(corner, 0, 1, PAWN, 1);
    // This man blocks the step and the next one fills the landing cell behind it, so seat 1 can
    // neither move nor jump. For draughts that is (0, 0) facing (1, 1) and (2, 2).
    g.setPiece_4X(corner + 1, 1, 2, PAWN, 2);
    g.setPiece_4X(corner + 2, 2, 2, PAWN, 2);
    // The checkers man on (1, 0) has a second way forward, to (0, 1). One man closes it, since a
    // jump over the edge column would land off the board.
    if (corner === 1) g.setPiece_4X(0, 1, 2, PAWN, 2);
    g.initFromStateStr(g.toString());
    expect(g.getMovements()).toHaveLength(0);
    // A lost position scores 100000 plus the depth 2, negative, without the +4 of noise that the
    // same context gave the start.
    expect(g.evaluateState(2)).toBe(-100002);
  });
});
