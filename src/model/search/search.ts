// The computer opponent's entry: picks one move of a position with the named
// search, plays a random first move for a seat in a fresh local game, and
// falls back to a random move whenever a search leaves none. Everything a
// request needs is handed in; nothing lives here between two calls.

import type { MatchContext } from '../game/context';
import { logModel, randomFraction } from '../game/context';
import type { Move } from '../game/move';
import type { SearchGame } from './search-game';
import { searchMovements } from './search-game';
import { MCTS } from './search-mcts';
import { SEARCH_WINDOW, SearchTree } from './search-tree';

export type SearchAlgorithm = 'alphaBeta' | 'negascout' | 'MTDf' | 'MCTS';

/** Whether a seat has had its first computer move, keyed "PLAYER1" to "PLAYER4". */
export type RandomOpeningFlags = Record<string, { DONE: boolean }>;

export function newRandomOpeningFlags(): RandomOpeningFlags {
  return { PLAYER1: { DONE: false }, PLAYER2: { DONE: false }, PLAYER3: { DONE: false }, PLAYER4: { DONE: false } };
}

/** Figures of one call, for the benchmarks. */
export interface SearchStats {
  /** Positions visited by the tree searches. */
  nodes: number;
  /** Transposition-table entries just before the table was emptied. */
  tableSize: number;
  /** Tree-search rounds and the moves they played. */
  rounds: number;
  plies: number;
}

export function newSearchStats(): SearchStats {
  return { nodes: 0, tableSize: 0, rounds: 0, plies: 0 };
}

/** What the engine request says about the game beyond its position. */
export interface SearchOptions {
  /** Random-opening flags; the searching seat's flag is set here when its opening move is made. */
  RND?: RandomOpeningFlags;
  /** Online games never get a random opening move. */
  NetworkGame?: boolean;
  /** The game was resumed, opened from a saved game or restarted as a rematch. */
  Reloaded?: boolean;
  /** The running game was restored at start. */
  RestoreMatch?: boolean;
  /** The media showcase plays its demonstration game: every move is random. */
  Media_Video?: boolean;
  /** Milliseconds for the tree search's clock; Date.now when absent. */
  now?: () => number;
  stats?: SearchStats;
}

/** A move drawn at random: any entry of a non-empty list but the last (with one entry, that one). */
export function randomMove(ctx: MatchContext, moves: readonly Move[]): Move {
  return moves[Math.floor(randomFraction(ctx) * (moves.length - 1))]!;
}

/** A whole number of at least 1 from a level as the options hold it. */
function wholeLevel(level: number): number {
  const n = Math.floor(Number(level));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

function thinkingMilliseconds(seconds: number): number {
  const ms = 1000 * Number(seconds);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/**
 * The move the computer plays in `game`'s position for its seat of record, or
 * null when the position has no move. `algorithm` is "alphaBeta" (also the
 * empty name), "negascout", "MTDf" or "MCTS"; `level` is the depth in plies,
 * or the playout length of "MCTS", which searches for `thinkingTime` seconds.
 */
export function getBestMove(
  game: SearchGame,
  algorithm: string,
  level: number,
  thinkingTime: number,
  options: SearchOptions = {},
): Move | null {
  const ctx = game.ctx;
  const thinkingMs = thinkingMilliseconds(thinkingTime);
  ctx.KEY1 = game.PlayerTurn;

  const moves = searchMovements(game, false);
  if (moves.length === 0) {
    game.bestMove = null;
    return null;
  }
  if (moves.length === 1) {
    game.bestMove = moves[0]!;
    return moves[0]!;
  }

  const seatKey = 'PLAYER' + game.turn;
  const flags = options.RND;
  const openingDue =
    game.turn !== 0 &&
    flags?.[seatKey]?.DONE !== true &&
    options.NetworkGame !== true &&
    options.RestoreMatch !== true &&
    options.Reloaded !== true;
  const noCapture = moves.every((m) => m.killedY === -1);
  // A search whose choice is replaced by a random move is not run at all.
  const searchWanted = !(openingDue && noCapture) && options.Media_Video !== true;

  const tree = new SearchTree();
  let chosen: Move | null = null;
  if (searchWanted) chosen = runSearch(tree, game, algorithm, wholeLevel(level), thinkingMs, options);

  if (openingDue) {
    if (flags) flags[seatKey] = { DONE: true };
    if (noCapture) {
      chosen = randomMove(ctx, moves);
      logModel(ctx, game.getMoveString(chosen), 'DORANDOM_MSG');
    } else {
      logModel(ctx, 'a capture is on the board: the searched move stands', 'Capture');
    }
  }
  if (chosen === null || options.Media_Video === true) {
    chosen = randomMove(ctx, moves);
    logModel(ctx, game.getMoveString(chosen), 'RANDOM_BEST_MOVE_NULL_MSG');
  }

  if (options.stats) {
    options.stats.nodes += tree.nodes;
    options.stats.tableSize = tree.transpositionTable.size;
  }
  tree.resetTranspositionTable();
  game.bestMove = chosen;
  return chosen;
}

function runSearch(
  tree: SearchTree,
  game: SearchGame,
  algorithm: string,
  level: number,
  thinkingMs: number,
  options: SearchOptions,
): Move | null {
  switch (algorithm === '' ? 'alphaBeta' : algorithm) {
    case 'alphaBeta':
      tree.alphaBeta(game, level, -SEARCH_WINDOW, SEARCH_WINDOW);
      return game.bestMove;
    case 'negascout':
      tree.negascout(game, level, -SEARCH_WINDOW, SEARCH_WINDOW);
      return game.bestMove;
    case 'MTDf': {
      const guess = tree.alphaBeta(game, level - 2, -SEARCH_WINDOW, SEARCH_WINDOW);
      tree.MTDf(game, level, guess, game.bestMove);
      return game.bestMove;
    }
    case 'MCTS':
      MCTS(game, level, thinkingMs, options.now ?? Date.now, options.stats);
      return game.bestMove;
    default:
      logModel(game.ctx, algorithm, 'UNKNOWN_ALGORITHM');
      return null;
  }
}
