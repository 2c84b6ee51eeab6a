// Games of the computer against itself through the engine worker's own
// request handling: each turn the live game is written into an engine
// request, the worker's answer is matched against the live legal moves and
// played on the board step by step, and the turn passes as on the page.

import { createMatchContext } from '../../../src/model/game/context';
import type { MatchMode } from '../../../src/model/game/constants';
import { answerEngineRequest } from '../../../src/model/players/engine-answer';
import type { EngineRequestMessage } from '../../../src/model/players/engine-request';
import { copyAllyRecord, copyRandomOpeningFlags } from '../../../src/model/players/engine-request';
import { GameFactory } from '../../../src/model/game/factory';
import type { Game } from '../../../src/model/game/game';
import type { Move } from '../../../src/model/game/move';
import { getBestMove, newRandomOpeningFlags } from '../../../src/model/search/search';
import type { SearchStats } from '../../../src/model/search/search';
import { seededRandom } from './search-fixture';

export interface SelfPlaySpec {
  name: 'Chess' | 'Chess960' | 'Draughts' | 'Checkers';
  gamers: number;
  mode: MatchMode;
  /** The algorithm of each seat in turn: seat n plays algorithms[(n - 1) % length]. */
  algorithms: readonly string[];
  level: number;
  thinkingTime: number;
  seed: number;
  maxPlies: number;
  stats?: SearchStats;
}

export interface SelfPlayOutcome {
  plies: number;
  /** "no move": the seat to move had none; "decided": a winner stands; "cap": the ply limit. */
  end: 'no move' | 'decided' | 'cap';
  /** The state string before every move, then the last one. */
  states: string[];
  /** Engine answers that named no legal move of the live position, with the position. */
  illegal: string[];
}

/** The legal live move an engine answer names, or null. */
function matchAnswer(live: Game, text: string): Move | null {
  const legal = live.getMovements();
  if ('matchMoveString' in live) {
    const move = (live as Game & { matchMoveString(t: string): Move | null }).matchMoveString(text);
    return move && legal.includes(move) ? move : null;
  }
  const move = live.parseMoveString(text);
  return move && legal.includes(move) ? move : null;
}

function decided(live: Game): boolean {
  const ctx = live.ctx;
  if (live.ctx.GAME_TYPE.startsWith('Chess')) return ctx.Gamers > 2 && ctx.XPlayers <= 1;
  return live.getWinner(0) !== 0;
}

export function selfPlay(spec: SelfPlaySpec): SelfPlayOutcome {
  // The live game draws from its own seeded source too (the Chess960 set-up).
  const ctx = createMatchContext({ Gamers: spec.gamers, GAME_MATCH: spec.mode, GAME_TYPE: spec.name, hooks: { random: seededRandom(spec.seed + 7919) } });
  const live = GameFactory.createGame(spec.name, ctx)!;
  live.newGame();
  const start = live.initFromStateStr(live.toString());
  if (!start.ok) throw new Error(`the set-up does not read back: ${start.error}`);
  const RND = newRandomOpeningFlags();
  const random = seededRandom(spec.seed);
  let clock = 0;
  const states: string[] = [];
  const illegal: string[] = [];

  for (let ply = 0; ply < spec.maxPlies; ply++) {
    const state = live.toString();
    states.push(state);
    if (live.getMovements().length === 0) return { plies: ply, end: 'no move', states, illegal };
    if (decided(live)) return { plies: ply, end: 'decided', states, illegal };

    const seat = live.turn;
    const request: EngineRequestMessage = {
      TAG: ply,
      HOST: '',
      alg: spec.algorithms[(seat - 1) % spec.algorithms.length]!,
      Gamers: spec.gamers,
      Reloaded: false,
      RestoreMatch: false,
      NetworkGame: false,
      Remaining: ctx.Remaining.slice(),
      AllyKing: copyAllyRecord(ctx.AllyKing),
      AlliesInCheck: ctx.AlliesInCheck ? { ...ctx.AlliesInCheck } : null,
      Media_Video: false,
      GAME_MATCH: spec.mode,
      RND: copyRandomOpeningFlags(RND),
      XPlayers: ctx.XPlayers,
      level: spec.level,
      thinkingTime: spec.thinkingTime,
      game: state,
    };
    const answer = answerEngineRequest(
      request,
      (game, alg, level, time, options) => {
        game.ctx.hooks.random = random;
        // The tree search's clock moves one millisecond per reading.
        return getBestMove(game, alg, level, time, { ...options, now: () => clock++, stats: spec.stats });
      },
      () => {},
    );
    if (!answer.ok) throw new Error(`the engine refused its request: ${answer.error} at ${state}`);
    const move = matchAnswer(live, answer.value);
    if (!move) {
      illegal.push(`${answer.value} at ${state}`);
      return { plies: ply, end: 'no move', states, illegal };
    }
    RND['PLAYER' + seat] = { DONE: true };
    for (let step: Move | null = move; step; step = step.nextMove) live.makeStep(step, true);
    live.changeTurn();
  }
  states.push(live.toString());
  return { plies: spec.maxPlies, end: 'cap', states, illegal };
}
