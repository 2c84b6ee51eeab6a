// Monte-Carlo tree search with UCT selection: random playouts of a bounded
// length from a growing tree, for as long as the thinking time allows.

import { randomFraction } from '../game/context';
import type { Move } from '../game/move';
import type { SearchGame } from './search-game';
import { CopyPool, searchMovements } from './search-game';
import { winnerFor } from '../game/sides';

export class MCTS_Node {
  /** The move that led here; none at the root. */
  readonly move: Move | null;
  /** The side that made that move: a seat, or 0 for the opponents together (0 at the root). */
  readonly player: number;
  readonly parentNode: MCTS_Node | null;
  /** Legal moves of this node's position not yet expanded, in generated order. */
  readonly untriedMoves: Move[];
  readonly childNodes: MCTS_Node[] = [];
  /** Sum of playout results: 1 a win of this node's side, 0.5 no result, 0 a loss. */
  wins = 0;
  visits = 0;

  constructor(game: SearchGame, move: Move | null, parent: MCTS_Node | null, player: number) {
    this.move = move;
    this.parentNode = parent;
    this.player = player;
    this.untriedMoves = searchMovements(game, false).slice();
  }

  /** Expands `move`, which `game` (a copy of this node's position) has just played. */
  addChild(move: Move, game: SearchGame): MCTS_Node {
    const child = new MCTS_Node(game, move, this, game.getOpponent());
    const i = this.untriedMoves.indexOf(move);
    if (i >= 0) this.untriedMoves.splice(i, 1);
    this.childNodes.push(child);
    return child;
  }

  update(result: number): void {
    this.visits += 1;
    this.wins += result;
  }

  /**
   * Sorts the children in place by their UCT value, highest first, and takes
   * the first. The sort is stable, so equal values keep the order earlier
   * selections left.
   */
  uctSelectChild(): MCTS_Node {
    const logVisits = Math.log(this.visits);
    const value = new Map<MCTS_Node, number>();
    for (const c of this.childNodes) value.set(c, c.wins / c.visits + Math.sqrt((2 * logVisits) / c.visits));
    this.childNodes.sort((a, b) => value.get(b)! - value.get(a)!);
    return this.childNodes[0]!;
  }
}

export interface TreeSearchStats {
  rounds: number;
  /** Moves played in selection, expansion and playouts. */
  plies: number;
}

/** A uniform pick from a non-empty list. */
function pickUniform<T>(game: SearchGame, list: readonly T[]): T {
  return list[Math.floor(randomFraction(game.ctx) * list.length)]!;
}

/** Runs rounds until `thinkingMs` have passed on `now`; leaves the most visited root move in `bestMove`. */
export function MCTS(
  game: SearchGame,
  playoutLength: number,
  thinkingMs: number,
  now: () => number,
  stats?: TreeSearchStats,
): void {
  const start = now();
  const root = new MCTS_Node(game.clone(), null, null, 0);
  game.bestMove = null;
  let rounds = 0;
  let plies = 0;
  const copies = new CopyPool();
  while (now() - start < thinkingMs) {
    rounds++;
    const state = copies.copyAt(game, 0);
    let node = root;
    while (node.untriedMoves.length === 0 && node.childNodes.length > 0) {
      node = node.uctSelectChild();
      state.makeMove(node.move!);
      plies++;
    }
    if (node.untriedMoves.length > 0) {
      const move = pickUniform(game, node.untriedMoves);
      state.makeMove(move);
      plies++;
      node = node.addChild(move, state);
    }
    let over = state.isOver();
    for (let i = 0; i < playoutLength && !over; i++) {
      state.makeMove(pickUniform(game, searchMovements(state, false)));
      plies++;
      over = state.isOver();
    }
    const winner = over ? state.getWinner() : 0;
    for (let n: MCTS_Node | null = node; n; n = n.parentNode) {
      const outcome = over ? winnerFor(game.ctx, n.player, winner) : 0;
      n.update(outcome > 0 ? 1 : outcome < 0 ? 0 : 0.5);
    }
  }
  if (stats) {
    stats.rounds += rounds;
    stats.plies += plies;
  }
  let best: MCTS_Node | null = null;
  for (const c of root.childNodes) if (!best || c.visits > best.visits) best = c;
  if (best) game.bestMove = best.move;
}
