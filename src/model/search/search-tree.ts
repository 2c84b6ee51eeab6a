// The fixed-depth searches of the computer opponent: alpha-beta (negamax form)
// with its transposition table, NegaScout, and MTD(f) on top of alpha-beta.
// Moves are visited from the last generated to the first, with no ordering
// beyond that; every visited move is played on a copy of the position (one
// copy per tree level, reused from move to move).

import type { Move } from '../game/move';
import type { SearchGame } from './search-game';
import { CopyPool, searchMovements } from './search-game';

/** The window every search entry starts from. */
export const SEARCH_WINDOW = 30000;

export interface TranspositionEntry {
  /** Remaining depth of the search that stored it. */
  depth: number;
  /** The value that search returned. */
  value: number;
  /** The upper bound of its window; kept, never consulted. */
  upper: number;
  /** Its best move. */
  move: Move | null;
}

/** An entry as the table holds it: with its key, and the next entry of the same hash. */
interface StoredEntry extends TranspositionEntry {
  key: string;
  next: StoredEntry | null;
}

/**
 * Entries by position: two positions share an entry exactly when they have
 * the same state string. A game that offers a hash and a compact key is found
 * by hash first, so that most lookups (which miss) build no text at all;
 * other games are keyed by their state string.
 */
export class TranspositionTable {
  private readonly byHash = new Map<number, StoredEntry>();
  private readonly byText = new Map<string, TranspositionEntry>();
  size = 0;

  /** The hash the table files `game` under, or -1 for a game filed by its state string. */
  hashOf(game: SearchGame): number {
    return game.searchHash && game.searchKey ? game.searchHash() : -1;
  }

  get(game: SearchGame, hash = this.hashOf(game)): TranspositionEntry | undefined {
    if (hash < 0) return this.byText.get(game.toString());
    let entry: StoredEntry | null | undefined = this.byHash.get(hash);
    if (!entry) return undefined;
    const key = game.searchKey!();
    while (entry && entry.key !== key) entry = entry.next;
    return entry ?? undefined;
  }

  /** Files `entry` for `game`, replacing the position's earlier entry. */
  set(game: SearchGame, entry: TranspositionEntry, hash = this.hashOf(game)): void {
    if (hash < 0) {
      const text = game.toString();
      if (!this.byText.has(text)) this.size++;
      this.byText.set(text, entry);
      return;
    }
    const key = game.searchKey!();
    const first = this.byHash.get(hash) ?? null;
    for (let e = first; e; e = e.next) {
      if (e.key !== key) continue;
      e.depth = entry.depth;
      e.value = entry.value;
      e.upper = entry.upper;
      e.move = entry.move;
      return;
    }
    this.byHash.set(hash, { ...entry, key, next: first });
    this.size++;
  }

  clear(): void {
    this.byHash.clear();
    this.byText.clear();
    this.size = 0;
  }
}

/**
 * One search request's tree searches. The transposition table lives as long
 * as the object (one request); entries carry no bound type, so a stored value
 * is reused whatever window produced it.
 */
export class SearchTree {
  /** One entry per position searched with depth 1 or more. */
  readonly transpositionTable = new TranspositionTable();
  /** Positions visited, for the benchmarks. */
  nodes = 0;
  /** The copy of each remaining depth; a node's children are played on the copy of the depth below it. */
  private readonly copies = new CopyPool();

  resetTranspositionTable(): void {
    this.transpositionTable.clear();
  }

  /** Negamax alpha-beta; the value is for the seat to move and the chosen move is left in `bestMove`. */
  alphaBeta(game: SearchGame, depth: number, lower: number, upper: number, quiescence = false): number {
    return this.alphaBetaNode(game, depth, lower, upper, quiescence, false);
  }

  /**
   * With `keepHighest` (the root of an MTD(f) pass) a node at which no move
   * beats the lower bound keeps the move of the highest value seen instead of
   * the first one visited.
   */
  private alphaBetaNode(
    game: SearchGame,
    depth: number,
    lower: number,
    upper: number,
    quiescence: boolean,
    keepHighest: boolean,
  ): number {
    this.nodes++;
    game.bestMove = null;
    const table = this.transpositionTable;
    const hash = table.hashOf(game);
    const stored = table.get(game, hash);
    if (stored !== undefined && stored.depth >= depth) {
      game.bestMove = stored.move;
      return stored.value;
    }
    if (depth <= 0) return game.evaluateState(depth);
    const moves = searchMovements(game, quiescence);
    if (moves.length === 0) return game.evaluateState(depth);

    let best: Move | null = null;
    let raised = false;
    let highest = 0;
    for (let i = moves.length - 1; i >= 0; i--) {
      const move = moves[i]!;
      const copy = this.copies.copyAt(game, depth - 1);
      copy.makeMove(move);
      const score = -this.alphaBetaNode(copy, depth - 1, -upper, -lower, quiescence, false);
      if (best === null) {
        best = move;
        highest = score;
      } else if (keepHighest && !raised && score > highest) {
        best = move;
        highest = score;
      }
      if (score > lower) {
        lower = score;
        best = move;
        raised = true;
      }
      if (upper <= lower) break;
    }
    game.bestMove = best;
    table.set(game, { depth, value: lower, upper, move: best }, hash);
    return lower;
  }

  /** NegaScout with null-window probes; no table, and no default best move. */
  negascout(game: SearchGame, depth: number, lower: number, upper: number): number {
    this.nodes++;
    game.bestMove = null;
    if (depth === 0) return game.evaluateState(depth);
    const moves = searchMovements(game, false);
    if (moves.length === 0) return game.evaluateState(depth);

    let probe = upper;
    for (let i = moves.length - 1; i >= 0; i--) {
      const move = moves[i]!;
      const copy = this.copies.copyAt(game, depth - 1);
      copy.makeMove(move);
      let score = -this.negascout(copy, depth - 1, -probe, -lower);
      if (score > lower && score < upper) score = -this.negascout(copy, depth - 1, -upper, -lower);
      if (score > lower) {
        lower = score;
        game.bestMove = move;
      }
      if (lower >= upper) return lower;
      probe = lower + 1;
    }
    return lower;
  }

  /**
   * MTD(f): null-window alpha-beta passes converging on the value. A pass that
   * fails low keeps the move of the highest value it saw, so the result is
   * never merely the first move visited.
   */
  MTDf(game: SearchGame, depth: number, firstGuess: number, bestSoFar: Move | null): number {
    let g = firstGuess;
    let upper = SEARCH_WINDOW;
    let lower = -SEARCH_WINDOW;
    let best = bestSoFar;
    do {
      const bound = g === lower ? g + 1 : g;
      g = this.alphaBetaNode(game, depth, bound - 1, bound, false, true);
      if (g < bound) {
        upper = g;
        if (game.bestMove) best = game.bestMove;
      } else {
        lower = g;
        if (game.bestMove) best = game.bestMove;
      }
    } while (upper > lower);
    game.bestMove = best;
    return g;
  }
}
