/*
 * Replays states recorded by self-play to check two properties of the games as the search uses
 * them. The first group refills one copy in place with assignFrom and compares it with a new clone
 * of the same game. The second loads each state under five turn values and checks that searchKey
 * separates positions just as toString does. In both, the mode fixes the seat count through SEATS,
 * which must agree between the played games and the context that reads their states back.
 */
import { describe, expect, test } from 'vitest';
import type { MatchMode } from '../../../src/model/game/constants';
import { createMatchContext } from '../../../src/model/game/context';
import { GameFactory } from '../../../src/model/game/factory';
import type { Game } from '../../../src/model/game/game';
import { selfPlay } from './self-play';

// The search's copies and table keys, checked on positions of played games.

const SEATS: Record<MatchMode, number> = { '1X1': 2, '2X1': 3, '3X3': 3, '2X2': 4, '3X1': 4, '4X4': 4, '4X2': 4 };
const GAMES = ['Chess', 'Chess960', 'Draughts', 'Checkers'] as const;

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
      // The copy starts at the last state, with moves listed and a best move set, so a field that
      // assignFrom leaves behind shows up in the comparison.
      const reused = games[games.length - 1]!.clone();
      reused.getMovements();
      reused.bestMove = reused.getMovements()[0] ?? null;
      // Takes states 0, 4, 8 and so on. The same copy serves every round, so it also carries
      // whatever the previous round left in it.
      for (const g of games.filter((_g, k) => k % 4 === 0)) {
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
          // On a first sighting the fallback compares a value with itself and passes. Later, keyOf
          // catches one text with two keys and textOf catches one key with two texts.
          expect(keyOf.get(text) ?? key).toBe(key);
          expect(textOf.get(key) ?? text).toBe(text);
          expect(hashOf.get(key) ?? g.searchHash()).toBe(g.searchHash());
          keyOf.set(text, key);
          textOf.set(key, text);
          hashOf.set(key, g.searchHash());
        }
      }
      // Five turns per state allow at most five texts each, so passing 100 takes at least 21
      // different states.
      expect(keyOf.size).toBeGreaterThan(100);
      // Hashes tell most positions apart; the table resolves the rest by key.
      expect(new Set(hashOf.values()).size).toBeGreaterThan(keyOf.size * 0.99);
    },
  );
});
