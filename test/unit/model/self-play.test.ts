import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { MATCH_MODES } from '../../../src/model/constants';
import type { MatchMode } from '../../../src/model/constants';
import { createMatchContext } from '../../../src/model/context';
import { Chess } from '../../../src/model/chess';
import { Draughts } from '../../../src/model/draughts';
import { GameFactory } from '../../../src/model/factory';
import type { Game } from '../../../src/model/game';
import { newSearchStats } from '../../../src/model/search';
import type { SelfPlaySpec } from './self-play';
import { selfPlay } from './self-play';

const SEATS: Record<MatchMode, number> = { '1X1': 2, '2X1': 3, '3X3': 3, '2X2': 4, '3X1': 4, '4X4': 4, '4X2': 4 };
const GAMES = ['Chess', 'Chess960', 'Draughts', 'Checkers'] as const;
const ALL_ALGORITHMS = ['alphaBeta', 'negascout', 'MTDf', 'MCTS'];

/** Counts scores that are not finite numbers, in every evaluation the searches make. */
const nonFinite: string[] = [];
const originals = [Chess.prototype.evaluateState, Draughts.prototype.evaluateState] as const;
beforeAll(() => {
  for (const [proto, original] of [
    [Chess.prototype, originals[0]],
    [Draughts.prototype, originals[1]],
  ] as const) {
    proto.evaluateState = function (this: never, depth?: number): number {
      const score = (original as (d?: number) => number).call(this, depth);
      if (!Number.isFinite(score)) nonFinite.push(`${score} at ${String(this)}`);
      return score;
    };
  }
});
afterAll(() => {
  Chess.prototype.evaluateState = originals[0];
  Draughts.prototype.evaluateState = originals[1];
});

/** One algorithm per seat in turn, rotated by game so that every algorithm plays every seat count. */
function algorithmsFor(name: (typeof GAMES)[number], seats: number): string[] {
  const k = GAMES.indexOf(name);
  const rotated = [...ALL_ALGORITHMS.slice(k), ...ALL_ALGORITHMS.slice(0, k)];
  return seats === 2 ? [rotated[0]!, rotated[(k + 1) % 4 === 0 ? 2 : 3]!] : rotated;
}

describe('the computer against itself', () => {
  const cases = GAMES.flatMap((name) => MATCH_MODES.map((mode) => [name, mode] as const));

  test.each(cases)('%s "%s": every answer is a legal move and every score a finite number', (name, mode) => {
    const stats = newSearchStats();
    const spec: SelfPlaySpec = {
      name,
      gamers: SEATS[mode],
      mode,
      algorithms: algorithmsFor(name, SEATS[mode]),
      level: 1,
      thinkingTime: 0.02,
      seed: 11,
      maxPlies: 240,
      stats,
    };
    const before = nonFinite.length;
    const outcome = selfPlay(spec);
    expect(outcome.illegal).toEqual([]);
    expect(nonFinite.slice(before)).toEqual([]);
    expect(outcome.plies).toBeGreaterThan(10);
    expect(stats.nodes + stats.rounds).toBeGreaterThan(0);
  });

  test.each([
    ['Chess', 'alphaBeta'],
    ['Draughts', 'negascout'],
    ['Checkers', 'MTDf'],
  ] as const)('%s at level 2 with %s: a long two-seat game', (name, alg) => {
    const outcome = selfPlay({ name, gamers: 2, mode: '1X1', algorithms: [alg], level: 2, thinkingTime: 0, seed: 3, maxPlies: 300 });
    expect(outcome.illegal).toEqual([]);
    expect(outcome.plies).toBeGreaterThan(20);
  });
});

describe('copies for the search', () => {
  test.each(GAMES.flatMap((name) => (['1X1', '3X3', '4X2'] as const).map((mode) => [name, mode] as const)))(
    '%s "%s": a reused copy equals a fresh clone',
    (name, mode) => {
      const gamers = SEATS[mode];
      const { states } = selfPlay({ name, gamers, mode, algorithms: ['alphaBeta'], level: 1, thinkingTime: 0, seed: 4, maxPlies: 60 });
      const ctx = createMatchContext({ Gamers: gamers, GAME_MATCH: mode });
      const games = states.map((state) => {
        const g = GameFactory.createGame(name, ctx)!;
        g.initFromStateStr(state);
        return g;
      });
      const reused = games[games.length - 1]!.clone();
      reused.getMovements();
      reused.bestMove = reused.getMovements()[0] ?? null;
      for (const g of games) {
        reused.assignFrom(g);
        const fresh = g.clone();
        // The same position and moves, and the same working state of the
        // generator once both have listed their moves.
        reused.getMovements();
        fresh.getMovements();
        expect(reused).toEqual(fresh);
      }
    },
  );
});

describe('table keys', () => {
  test.each(GAMES.flatMap((name) => (['1X1', '2X1', '4X4', '4X2'] as const).map((mode) => [name, mode] as const)))(
    '%s "%s": two positions share a key exactly when they share a state string',
    (name, mode) => {
      const gamers = SEATS[mode];
      const { states } = selfPlay({ name, gamers, mode, algorithms: ['alphaBeta'], level: 1, thinkingTime: 0, seed: 2, maxPlies: 120 });
      const keyOf = new Map<string, string>();
      const textOf = new Map<string, string>();
      const hashOf = new Map<string, number>();
      const ctx = createMatchContext({ Gamers: gamers, GAME_MATCH: mode });
      for (const state of states) {
        const g = GameFactory.createGame(name, ctx) as Game & { searchKey(): string; searchHash(): number };
        expect(g.initFromStateStr(state).ok).toBe(true);
        // The search's copies also stand for seat 0, the searching seat's opponents.
        for (const turn of [0, 1, 2, 3, 4]) {
          g.turn = turn;
          const key = g.searchKey();
          const text = g.toString();
          expect(keyOf.get(text) ?? key).toBe(key);
          expect(textOf.get(key) ?? text).toBe(text);
          expect(hashOf.get(key) ?? g.searchHash()).toBe(g.searchHash());
          keyOf.set(text, key);
          textOf.set(key, text);
          hashOf.set(key, g.searchHash());
        }
      }
      expect(keyOf.size).toBeGreaterThan(100);
      // Hashes tell most positions apart; the table resolves the rest by key.
      expect(new Set(hashOf.values()).size).toBeGreaterThan(keyOf.size * 0.99);
    },
  );
});
