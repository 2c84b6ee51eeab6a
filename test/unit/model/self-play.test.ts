/*
 * Lets the engine play whole games against itself and checks that its answers are legal and its
 * scores finite. For the length of the file, evaluateState of Chess and Draughts is wrapped to
 * record bad scores in nonFinite, which all tests share. The first group covers every game and
 * mode with mixed algorithms, the second plays longer two-seat games with one algorithm.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { MATCH_MODES } from '../../../src/model/game/constants';
import type { MatchMode } from '../../../src/model/game/constants';
import { Chess } from '../../../src/model/chess/chess';
import { Draughts } from '../../../src/model/draughts/draughts';
import { newSearchStats } from '../../../src/model/search/search';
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
    // Patching the prototype also reaches the copies made inside a search. The score is passed on
    // unchanged, so play is not affected.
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
  // Chess has k = 0 and pairs alphaBeta with MCTS. Checkers has k = 3, where index 3 would be
  // MTDf, and takes index 2 instead: MCTS against negascout.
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
    // The list keeps growing across cases, so only entries added from here on belong to this one.
    const before = nonFinite.length;
    const outcome = selfPlay(spec);
    expect(outcome.illegal).toEqual([]);
    expect(nonFinite.slice(before)).toEqual([]);
    expect(outcome.plies).toBeGreaterThan(10);
    // Nodes and rounds are added up because the seats mix depth-first searches with MCTS.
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
