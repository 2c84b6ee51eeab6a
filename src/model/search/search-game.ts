// What the computer opponent's searches need of a game. They see a position
// only through these operations, so every game family (and the small test
// games) can be searched by the same code.

import type { MatchContext } from '../game/context';
import type { Move } from '../game/move';

export interface SearchGame {
  readonly ctx: MatchContext;
  /** The seat to move; 0 stands for the searching seat's opponents together. */
  turn: number;
  /** The seat of record, which the search makes its searching seat. */
  PlayerTurn: number;
  /** The move the last search of this position chose. */
  bestMove: Move | null;
  /** The cached legal moves of the seat to move; the search always asks with the tag "AI". */
  getMovements(tag?: string): Move[];
  /** An independent copy of the position (no move cache, no turn memory). */
  clone(): SearchGame;
  /** Where the game offers it: makes this object (of the same class) the copy `clone` would make of `source`. */
  assignFrom?(source: SearchGame): void;
  /** Applies a whole move chain to this copy and passes its turn by the search rule. */
  makeMove(move: Move): void;
  /** The score for the seat to move, counting the remaining depth into won and lost positions. */
  evaluateState(depth: number): number;
  isOver(): boolean;
  getWinner(report?: number): number | string;
  /** True for a quiet move: no capture, no promotion, no chained step. */
  isQuiescenceMove(move: Move): boolean;
  /** The side that made the last move: a seat, or 0 for the opponents together. */
  getOpponent(): number;
  getMoveString(move: Move | null): string;
  /** The state string, which keys the transposition table. */
  toString(): string;
  /**
   * A cheaper table key, where the game offers one: equal for two positions
   * exactly when their state strings are equal.
   */
  searchKey?(): string;
  /** Where the game offers a key: a 32-bit hash of it, equal for equal keys. */
  searchHash?(): number;
}

/** The game's legal moves for the search; with `quiescence`, only the moves that are not quiet. */
export function searchMovements(game: SearchGame, quiescence: boolean): Move[] {
  const moves = game.getMovements('AI');
  return quiescence ? moves.filter((m) => !game.isQuiescenceMove(m)) : moves;
}

/**
 * Copies of positions for the searches, kept per level of the tree and
 * reused: a visited move is played on the copy of its level, made afresh only
 * for a game that cannot reuse one.
 */
export class CopyPool {
  private readonly copies: SearchGame[] = [];

  /** A copy of `game` for tree level `level`; it stays valid until the next copy for that level. */
  copyAt(game: SearchGame, level: number): SearchGame {
    const assign = game.assignFrom;
    if (!assign) return game.clone();
    const held = this.copies[level];
    if (held) {
      assign.call(held, game);
      return held;
    }
    const copy = game.clone();
    this.copies[level] = copy;
    return copy;
  }
}
