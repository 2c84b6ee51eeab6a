// Perft: the number of move sequences of a given length from a position,
// counting moves as this product lists them (a promotion is one move, each
// castling is listed twice, once for each piece it can start with). It proves
// the move generator and measures its speed.

import type { Chess } from './chess';
import { generateLegalCodes, moveBuffer } from './chess-moves';
import { UndoStack } from './chess-step';
import { seatInPlay } from '../game/context';
import type { Game } from '../game/game';
import { nextSearchTurn } from '../game/turn-order';

/**
 * How the turn passes in a perft tree: `search` by the search rule (the two
 * seats in play alternate; with more, the searching seat `KEY1` against all
 * its opponents together), `seats` by the seat order of "4X4" and "3X3"
 * (the next seat in play).
 */
export type PerftOrder = 'search' | 'seats';

function nextSeatInOrder(game: Game, mover: number): number {
  const ctx = game.ctx;
  const last = ctx.GAME_MATCH === '3X3' ? 3 : Math.min(4, Math.max(2, ctx.Gamers));
  let next = mover;
  for (let i = 0; i < 4; i++) {
    next = next >= last ? 1 : next + 1;
    if (seatInPlay(ctx, next)) return next;
  }
  return mover;
}

function nextTurn(game: Game, mover: number, order: PerftOrder): number {
  return order === 'seats' && game.ctx.Gamers > 2 ? nextSeatInOrder(game, mover) : nextSearchTurn(game, mover);
}

/** Perft by make and unmake on the game itself, which it leaves as it found it. */
export function perft(game: Chess, depth: number, order: PerftOrder = 'search'): number {
  if (depth <= 0) return 1;
  const buffers = Array.from({ length: depth }, () => moveBuffer());
  const undo = new UndoStack(depth);
  const cached = game.movements;
  const walk = (ply: number, left: number): number => {
    const moves = buffers[ply]!;
    const n = generateLegalCodes(game, game.turn, moves);
    if (left === 1) return n;
    let total = 0;
    for (let k = 0; k < n; k++) {
      const mover = game.turn;
      undo.make(game, moves[k]!, ply);
      game.turn = nextTurn(game, mover, order);
      total += walk(ply + 1, left - 1);
      undo.unmake(game, ply);
    }
    return total;
  };
  const total = walk(0, depth);
  game.movements = cached;
  return total;
}

/** Perft through the operations the search uses: the legal list, copies and `makeMove`. Slower; a check of those. */
export function perftByCopies(game: Game, depth: number, order: PerftOrder = 'search'): number {
  if (depth <= 0) return 1;
  const moves = game.getMovements('AI');
  if (depth === 1) return moves.length;
  let total = 0;
  for (const m of moves) {
    const copy = game.clone();
    const mover = copy.turn;
    copy.makeMove(m);
    if (order === 'seats') copy.turn = nextTurn(copy, mover, order);
    total += perftByCopies(copy, depth - 1, order);
  }
  return total;
}
