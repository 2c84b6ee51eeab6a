// Judging a chess position: matching a move text to a legal move, the winner
// of every match mode, and the draws of two-seat chess.

import { geometryOf } from '../game/board-geometry';
import { reachedBy, sideMask } from './chess-attack';
import { BISHOP, KING, KNIGHT, NONE } from '../game/constants';
import { logModel } from '../game/context';
import type { ChessBoard } from './chess-board';
import type { Move } from '../game/move';
import { cellName, parseCellName } from '../game/move';

/** A move text split into its two cells and what follows them. */
interface MoveText {
  from: string;
  to: string;
  /** The end cell of a chained step (castling), or null. */
  partner: string | null;
  promotion: number;
}

function readMoveText(g: ChessBoard, text: unknown): MoveText | null {
  if (typeof text !== 'string' || text === '') return null;
  const parts = text.split('^');
  if (parts.length < 2 || parts.length > 3) return null;
  const from = parts[0]!.toLowerCase();
  const to = parts[1]!.toLowerCase();
  if (!parseCellName(from) || !parseCellName(to)) return null;
  let partner: string | null = null;
  let promotion = NONE;
  if (parts.length === 3) {
    const third = parts[2]!;
    if (parseCellName(third.toLowerCase())) partner = third.toLowerCase();
    else if (third.length <= 1) promotion = g.parsePieceType_4X(third);
    else return null;
  }
  return { from, to, partner, promotion };
}

/**
 * The legal move whose first step has the text's two cells. Where several do
 * (a rook's castling and its plain move to the same cell, a Chess960 king),
 * the one whose whole text matches (its chained step, or none) is preferred.
 * A text of three cells matches only the castling whose chained step ends
 * on its third cell.
 */
function findLegal(moves: readonly Move[], t: MoveText): Move | null {
  let first: Move | null = null;
  for (const m of moves) {
    if (cellName(m.x1, m.y1) !== t.from || cellName(m.x2, m.y2) !== t.to) continue;
    const next = m.nextMove;
    const exact = t.partner === null ? next === null : next !== null && cellName(next.x2, next.y2) === t.partner;
    if (exact) return m;
    // A text that names a chained step is one castling, or nothing.
    if (t.partner === null) first ??= m;
  }
  return first;
}

/** The legal move of the seat to move that a received move text names; null (with a log line) for any other text. */
export function parseMoveString(g: ChessBoard, text: unknown): Move | null {
  const t = readMoveText(g, text);
  const found = t ? findLegal(g.getMovements(), t) : null;
  if (!found || !t) {
    logModel(g.ctx, `no legal move matches ${JSON.stringify(text)}`, 'parseMoveString');
    return null;
  }
  // The piece a pawn becomes is chosen by the step; a text only marks a promotion.
  found.promotion = g.isPawnPromotion(found) ? t.promotion : NONE;
  return found;
}

/** The legal move that a picked move chain stands for, or null. */
export function getValidMove(g: ChessBoard, move: Move | null): Move | null {
  if (!move) return null;
  let text = cellName(move.x1, move.y1) + '^' + cellName(move.x2, move.y2);
  if (move.nextMove && move.nextMove.x2 !== -1) text += '^' + cellName(move.nextMove.x2, move.nextMove.y2);
  const t = readMoveText(g, text);
  return t ? findLegal(g.getMovements(), t) : null;
}

function noKing(mark: string | number | undefined): boolean {
  return mark === undefined || mark === '' || mark === 0;
}

/** The other of the two seats in `Remaining`. */
function otherInPlay(g: ChessBoard): number {
  const rem = g.ctx.Remaining;
  return (rem[0] === g.turn ? rem[1] : rem[0]) ?? 0;
}

/**
 * The winner the position has if the seat to move cannot move: 0 for none, a
 * seat, or a side result ("1" or "2", after the language's label with `report` 1).
 */
export function getWinner(g: ChessBoard, report?: number): number | string {
  const ctx = g.ctx;
  const mode = ctx.GAME_MATCH;
  const side = (digit: number) => (report === 1 ? (ctx.hooks.text?.('_107') ?? '') + digit : String(digit));
  ctx.TeamWin = '';

  if (mode === '4X2') {
    const opponent = g.turn === 1 ? 2 : 1;
    if (opponent === 2 && noKing(g.PlayerKings[1])) {
      g.ClearValidMoves();
      return 2;
    }
    if (opponent === 1 && noKing(g.PlayerKings[2])) {
      g.ClearValidMoves();
      return 1;
    }
    if ((g.PlayerKings[1] === 1 || g.PlayerKings[2] === 1) && g.isCheckFrom(opponent)) return opponent;
    return NONE;
  }

  if (mode === '2X2') {
    let digit = 0;
    if (g.PlayerKings[3] !== 'K' && g.PlayerKings[4] !== 'K') digit = 1;
    else if (g.PlayerKings[1] !== 'K' && g.PlayerKings[2] !== 'K') digit = 2;
    else if (g.isCheckFrom(0) && ctx.XPlayers === 2) digit = g.PlayerTurn <= 2 ? 2 : 1;
    if (digit !== 0) {
      ctx.TeamWin = digit === 1 ? 'Team_4X2_1' : 'Team_4X2_2';
      g.ClearValidMoves();
      return side(digit);
    }
  }

  const oneAgainstAll = mode === '3X1' || mode === '2X1';
  if (mode === '3X1' || (mode === '2X1' && ctx.XPlayers > 2)) {
    if (g.turn === 1) {
      if (g.isCheckFrom(0)) {
        ctx.TeamWin = 'Team_3X1_&_2X1_2';
        return side(2);
      }
    } else {
      // Asked for what it notes of the kings in check.
      g.isCheckFrom(1);
    }
  }

  if (ctx.XPlayers === 2) {
    const opponent = otherInPlay(g);
    if (opponent !== 0 && g.isCheckFrom(opponent)) {
      if (oneAgainstAll && opponent !== 1) {
        ctx.TeamWin = 'Team_3X1_&_2X1_2';
        return side(2);
      }
      return opponent;
    }
  }
  return NONE;
}

/** The winner of a two-seat game at its end: the other seat when the seat to move is mated, else none. */
export function getWinnerX(g: ChessBoard): number | string {
  if (!g.isOver()) return NONE;
  const opponent = otherInPlay(g);
  return opponent !== 0 && g.isCheckFrom(opponent) ? opponent : NONE;
}

/**
 * The cell of the king that `seat` loses when it is knocked out on the live
 * board: its own king. In "4X2" `seat` is a player with the kings of two
 * armies; the one the other side attacks goes, else the first on the board.
 * -1 when the seat has no king.
 */
export function knockOutKingCell(g: ChessBoard, seat: number): number {
  const cells = geometryOf(g.width).cells;
  const fourTwo = g.ctx.GAME_MATCH === '4X2';
  const other = sideMask(g.ctx, seat % 2 === 1 ? 2 : 1, g.PlayerTurn);
  let first = -1;
  for (let j = 0; j < cells.length; j++) {
    const i = cells[j]!;
    if (g.Piece_Type[i] !== KING) continue;
    const owner = g.Gamer[i]!;
    if (!fourTwo) {
      if (owner === seat) return i;
      continue;
    }
    if (owner === 0 || owner % 2 !== seat % 2) continue;
    if (reachedBy(g, i, other)) return i;
    if (first < 0) first = i;
  }
  return first;
}

export type DrawKind = 'stalemate' | 'dead';

/**
 * The draws of two-seat chess: the seat to move has no legal move and is not
 * in check, or neither side can ever mate (bare kings, or a king with a single
 * bishop or knight against a bare king). Null while the game is not drawn.
 */
export function getDraw(g: ChessBoard): DrawKind | null {
  if (g.ctx.Gamers > 2) return null;
  const minors = [0, 0, 0];
  for (let i = 0; i < 64; i++) {
    const type = g.Piece_Type[i]!;
    if (type === NONE || type === KING) continue;
    const owner = g.Gamer[i]! === 1 ? 1 : 2;
    if (type !== BISHOP && type !== KNIGHT) {
      minors[0] = 9;
      break;
    }
    minors[owner]! += 1;
  }
  if (minors[0] === 0 && minors[1]! + minors[2]! <= 1) return 'dead';
  if (g.isOver() && getWinnerX(g) === NONE) return 'stalemate';
  return null;
}
