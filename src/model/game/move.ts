// One step of a move; a whole move is a chain of steps linked by nextMove
// (the continuation of a multi-jump, or the partner's step of a castling).

import { NONE, PAWN, colNames } from './constants';

export type JumpKind = 'None' | 'Single' | 'Multi';

export class Move {
  x1 = -1;
  y1 = -1;
  x2 = -1;
  y2 = -1;
  killedX = -1;
  killedY = -1;
  nextMove: Move | null = null;
  /** Men (pawns) and kings (queens) captured from this step to the end of the chain. */
  killedPawns = 0;
  killedQueens = 0;
  /** Piece type a promoting pawn becomes; written by the chess step. */
  promotion = NONE;
  /** Kind of the moving piece for the capture priority (PAWN or QUEEN). */
  playerPiece?: number;
  Jump?: JumpKind;

  setFrom(x: number, y: number): void {
    this.x1 = x;
    this.y1 = y;
  }

  setTarget(x: number, y: number): void {
    this.x2 = x;
    this.y2 = y;
  }

  setKilledPiece(x: number, y: number): void {
    this.killedX = x;
    this.killedY = y;
  }

  setKills(playerPiece: number, pawns: number, queens: number): void {
    this.playerPiece = playerPiece;
    this.killedPawns = pawns;
    this.killedQueens = queens;
  }

  getKilledPawns(): number {
    return this.killedPawns;
  }

  getKilledQueens(): number {
    return this.killedQueens;
  }

  setNextMove(next: Move | null): void {
    this.nextMove = next;
  }

  getNextMove(): Move | null {
    return this.nextMove;
  }

  /** Ranks captures: a king's capture outranks any man's, more pieces outrank fewer, kings break ties. */
  getPriority(): number {
    const factor = this.playerPiece === PAWN ? 1 : 100;
    return factor * (100 * (this.killedPawns + this.killedQueens) + this.killedQueens);
  }
}

/** A cell as written in move strings: column letter, "_", row index plus 1 (c_14 is column 2 of row 13). */
export function cellName(x: number, y: number): string {
  return `${colNames.charAt(x)}_${y + 1}`;
}

/**
 * The move string of a chain: the first step's start cell, then "^" and the
 * end cell of each step. With `promotionMark` a promoting first step adds a
 * final "^" (the piece is chosen on each device, not carried in the text).
 */
export function writeMoveString(move: Move | null, promotionMark: boolean): string {
  if (!move) return 'null';
  let text = cellName(move.x1, move.y1);
  for (let step: Move | null = move; step; step = step.nextMove) {
    if (step.x2 !== -1) text += '^' + cellName(step.x2, step.y2);
  }
  if (promotionMark && move.promotion !== NONE) text += '^';
  return text;
}

/**
 * Reads one cell of a move string ("e_2"); null for anything else. Only the
 * syntax is checked here: whether the cell is on the board is the caller's.
 */
export function parseCellName(text: string): { x: number; y: number } | null {
  const m = /^([a-n])_([1-9]|1[0-4])$/.exec(text);
  if (!m) return null;
  return { x: colNames.indexOf(m[1]!), y: Number(m[2]) - 1 };
}
