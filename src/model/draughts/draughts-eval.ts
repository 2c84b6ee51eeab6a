// Static evaluation of draughts and checkers positions for the computer
// opponent: ten times the material balance, a term for the home row left open
// (two seats) or the far end reached (cross board), and a little noise.

import { NONE, PAWN, QUEEN, boardWidth } from '../game/constants';
import type { MatchContext } from '../game/context';
import { evaluationNoise } from '../chess/chess-eval';
import type { Move } from '../game/move';
import { evaluationViewpoint, sideTable, winnerFor } from '../game/sides';

/** Opponents' men and kings counted at most, each, with more than two seats holding pieces. */
const OPPONENT_CAP = 13;
/** Scratch: the seats of the scored side; it holds nothing between calls. */
const ownSeats = new Uint8Array(5);
const ROW_TERM = 10;

/** What the evaluation reads of a draughts or checkers game. */
export interface DraughtsPosition {
  readonly ctx: MatchContext;
  turn: number;
  readonly Gamer: ArrayLike<number>;
  readonly Piece_Type: ArrayLike<number>;
  readonly InitialWing: ArrayLike<number>;
  getWinner(report?: number): number | string;
}

/** A man is worth 30, a king 165, anything else 0. */
export function draughtsPieceValue(type: number): number {
  if (type === PAWN) return 30;
  if (type === QUEEN) return 165;
  return 0;
}

/** The score of the position for the seat to move, `depth` plies before the search's horizon. */
export function evaluateDraughts(game: DraughtsPosition, depth: number): number {
  const ctx = game.ctx;
  const winner = game.getWinner(0);
  const outcome = winnerFor(ctx, game.turn, winner);
  if (outcome !== 0) return outcome > 0 ? 100000 + depth : -100000 - depth;

  const { side, sign } = evaluationViewpoint(ctx, game.turn);
  const own = sideTable(ctx, side, ownSeats);
  const width = boardWidth(ctx.Gamers);
  const capped = ctx.XPlayers > 2 && ctx.GAME_MATCH !== '4X2';
  const types = game.Piece_Type;
  const owners = game.Gamer;
  let men = 0;
  let kings = 0;
  let score = 0;
  for (let i = 0, n = width * width; i < n; i++) {
    const type = types[i]!;
    if (type === NONE) continue;
    const value = type === PAWN ? 300 : type === QUEEN ? 1650 : 0;
    if (own[owners[i]!] === 1) {
      score += value;
      continue;
    }
    if (capped) {
      if (type === QUEEN ? kings >= OPPONENT_CAP : men >= OPPONENT_CAP) continue;
      if (type === QUEEN) kings++;
      else men++;
    }
    score -= value;
  }
  score += ctx.Gamers > 2 ? farEndTerm(game, own) : homeRowTerm(game, own);
  return sign * score + evaluationNoise(ctx);
}

/** +10 or -10 for a test about `seat`, by whether that seat plays for the scored side. */
function forSeat(own: Uint8Array, seat: number, good: boolean): number {
  return (own[seat] === 1) === good ? ROW_TERM : -ROW_TERM;
}

/**
 * Two seats: each cell of a seat's home row (the checkers playing cells of
 * rows 0 and 7) that it has left open counts against it. In draughts these
 * cells are never played, so the amounts cancel.
 */
function homeRowTerm(game: DraughtsPosition, own: Uint8Array): number {
  let term = 0;
  for (let x = 0; x <= 6; x += 2) {
    if (game.Gamer[x + 1]! !== 1) term += forSeat(own, 1, false);
    if (game.Gamer[7 * 8 + x]! !== 2) term += forSeat(own, 2, false);
  }
  return term;
}

/** Cells of the far end of the cross board, per seat, for the pair of lines x and x + 1. */
function farEndCells(seat: number, x: number): [number, number][] {
  switch (seat) {
    case 1:
      return [[x + 1, 10], [x, 11], [x + 1, 12], [x, 13]];
    case 2:
      return [[10, x + 1], [11, x], [12, x + 1], [13, x]];
    case 3:
      return [[x, 3], [x + 1, 2], [x, 1], [x + 1, 0]];
    default:
      return [[3, x], [2, x + 1], [1, x], [0, x + 1]];
  }
}

/** Cell indexes of each test: seat 1..4 (entry seat - 1), then x = 0, 2, ..., 12. */
const FAR_END_TESTS: readonly (readonly number[])[][] = [1, 2, 3, 4].map((seat) => {
  const tests: number[][] = [];
  for (let x = 0; x <= 12; x += 2) tests.push(farEndCells(seat, x).map(([cx, cy]) => cy * 14 + cx));
  return tests;
});

/** Cross board: each pair of lines at the far end that a seat's pieces have reached counts for it. */
function farEndTerm(game: DraughtsPosition, own: Uint8Array): number {
  let term = 0;
  for (let seat = 1; seat <= 4; seat++) {
    for (const cells of FAR_END_TESTS[seat - 1]!) {
      for (const i of cells) {
        if (game.InitialWing[i] === seat && game.Piece_Type[i] !== NONE) {
          term += forSeat(own, seat, true);
          break;
        }
      }
    }
  }
  return term;
}

/** A quiet move captures nothing and promotes nothing; the search's quiescence keeps the captures. */
export function isQuietDraughtsMove(move: Move): boolean {
  return move.killedX === -1 && move.promotion === NONE;
}
