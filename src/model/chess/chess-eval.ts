// Static evaluation of chess positions for the computer opponent: ten times
// the material balance, one point per own piece, and a little noise so that
// equal positions are not always played alike. Scores are for the seat to move.

import { NONE, ROOK, boardWidth } from '../game/constants';
import type { MatchContext } from '../game/context';
import { randomFraction } from '../game/context';
import type { Move } from '../game/move';
import { evaluationViewpoint, sideTable, winnerFor } from '../game/sides';

/** Piece values by piece code: none, pawn, queen, king, bishop, knight, rook. */
export const CHESS_PIECE_VALUES: readonly number[] = [0, 1, 9, 10000, 3, 3, 5];

/**
 * With more than two seats in play an opponent's piece weighs its value shared
 * among the opponents' pieces of its kind, plus this amount by code, which
 * keeps the king, the queen, the rook and the minor pieces apart.
 */
const SHARED_VALUE_FLOOR: readonly number[] = [0, 0, 9, 165, 3, 3, 5];

/** The centre square of the cross board (x and y from 4 to 9), by cell index. */
const CENTRE_SQUARE = (() => {
  const cells = new Uint8Array(14 * 14);
  for (let y = 4; y <= 9; y++) for (let x = 4; x <= 9; x++) cells[y * 14 + x] = 1;
  return cells;
})();
const NO_CENTRE = new Uint8Array(14 * 14);

/** Scratch tables of one evaluation (seats of the scored side; worth by type * 2 + centre); they hold nothing between calls. */
const ownSeats = new Uint8Array(5);
const ownWorth = new Float64Array((ROOK + 1) * 2);
const opponentWorth = new Float64Array((ROOK + 1) * 2);

/** What the evaluation reads of a chess game. */
export interface ChessPosition {
  readonly ctx: MatchContext;
  turn: number;
  readonly Gamer: ArrayLike<number>;
  readonly Piece_Type: ArrayLike<number>;
  isOver(): boolean;
  getWinner(report?: number): number | string;
  getWinnerX(): number | string;
}

/** The value of a piece code (signed or not); 0 for anything else. */
export function chessPieceValue(code: number): number {
  return CHESS_PIECE_VALUES[Math.trunc(Math.abs(code))] ?? 0;
}

/** A whole number from -4 to 4, each equally likely. */
export function evaluationNoise(ctx: MatchContext): number {
  return 4 - Math.floor(randomFraction(ctx) * 9);
}

/**
 * The score of the position for the seat to move, `depth` plies before the
 * search's horizon (0 there). A won position scores above every other, a
 * lost one below, nearer results further out.
 */
export function evaluateChess(game: ChessPosition, depth: number): number {
  const ctx = game.ctx;
  const multi = ctx.XPlayers > 2;
  if (game.isOver()) {
    const winner = ctx.GAME_MATCH === '1X1' ? game.getWinnerX() : game.getWinner(0);
    const outcome = winnerFor(ctx, game.turn, winner);
    if (outcome === 0) return 0;
    const won = multi ? 100000 : 10000;
    return outcome > 0 ? won + depth : -won - depth;
  }

  const { side, sign } = evaluationViewpoint(ctx, game.turn);
  const own = sideTable(ctx, side, ownSeats);
  const shared = multi && ctx.GAME_MATCH !== '4X2';
  const opponentsAtRoot = ctx.PieceCount[0];
  // Ten times each piece's worth by (type, on the centre square), for the
  // scored side and against it, worked out once per position.
  for (let type = 1; type <= ROOK; type++) {
    for (let centre = 0; centre <= 1; centre++) {
      const v = CHESS_PIECE_VALUES[type]! + (multi ? centre : 0);
      ownWorth[type * 2 + centre] = v * 10;
      // A kind the opponents held none of at the root (a queen promoted
      // during the search) is shared by one.
      opponentWorth[type * 2 + centre] = shared ? (v / Math.max(1, opponentsAtRoot[type]!) + SHARED_VALUE_FLOOR[type]!) * 10 : v * 10;
    }
  }
  const width = boardWidth(ctx.Gamers);
  const centreCells = multi ? CENTRE_SQUARE : NO_CENTRE;
  const types = game.Piece_Type;
  const owners = game.Gamer;
  let material = 0;
  let ownPieces = 0;
  for (let y = 0; y < width; y++) {
    // The cross board's corner rows hold cells 3 to 10 only.
    const arm = width === 14 && (y < 3 || y > 10);
    const end = y * width + (arm ? 11 : width);
    for (let i = y * width + (arm ? 3 : 0); i < end; i++) {
      const type = types[i]!;
      if (type <= NONE || type > ROOK) continue;
      const k = type * 2 + centreCells[i]!;
      if (own[owners[i]!] === 1) {
        material += ownWorth[k]!;
        ownPieces++;
      } else {
        material -= opponentWorth[k]!;
      }
    }
  }
  return sign * (material + ownPieces) + evaluationNoise(ctx);
}

/** A quiet move: it promotes nothing, captures nothing and has no chained step (castling). */
export function isQuietChessMove(move: Move): boolean {
  return move.promotion === NONE && move.killedX === -1 && move.nextMove === null;
}
