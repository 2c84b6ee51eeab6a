import { describe, expect, test } from 'vitest';
import type { MatchMode } from '../../../src/model/game/constants';
import { createMatchContext } from '../../../src/model/game/context';
import { handleEngineMessage } from '../../../src/model/players/engine-answer';
import type { EngineRequestMessage, EngineWorkerMessage } from '../../../src/model/players/engine-request';
import { GameFactory } from '../../../src/model/game/factory';
import type { Game } from '../../../src/model/game/game';
import { getBestMove } from '../../../src/model/search/search';
import { launch, makeWorld } from './players-fixtures';

// The worker's own code with the real rules and search, and the page side
// playing its answer on a real live game: every answer is a legal move.

function newGame(name: string, gamers: number, match: MatchMode): Game {
  const ctx = createMatchContext({ Gamers: gamers, GAME_MATCH: match });
  const game = GameFactory.createGame(name, ctx)!;
  game.newGame();
  return game;
}

/** What the worker answers to a request, run here without a worker. */
function workerAnswer(request: unknown): EngineWorkerMessage {
  const out: EngineWorkerMessage[] = [];
  handleEngineMessage(structuredClone(request), getBestMove, (m) => out.push(m));
  return out.filter((m) => !('LOG' in m)).at(-1)!;
}

describe('the engine request with the real rules and search', () => {
  test.each<[string, number, MatchMode, string]>([
    ['Chess', 2, '1X1', 'alphaBeta'],
    ['Chess960', 2, '1X1', 'negascout'],
    ['Draughts', 2, '1X1', 'MTDf'],
    ['Checkers', 4, '2X2', 'alphaBeta'],
    ['Chess', 3, '2X1', 'alphaBeta'],
    ['Draughts', 4, '4X2', 'MCTS'],
  ])('%s with %i seats (%s, %s): the live game plays the answer as one of its legal moves', (name, gamers, match, alg) => {
    const w = makeWorld({ gamers, kinds: { 1: 3, 2: 1, 3: 1, 4: 1 } });
    const live = newGame(name, gamers, match);
    w.ctx.Gamers = gamers;
    Object.assign(w.ctx, { GAME_MATCH: match, Remaining: live.ctx.Remaining, XPlayers: live.ctx.XPlayers });
    w.env.game = () => live;
    w.options = { algorithm: alg, level: 2, thinkingTime: 0.05 };
    // A resumed game: the first computer move is the search's, not a random opening.
    w.session.Reloaded = true;
    launch(w);
    w.players.getPlayer(live.turn)!.sendCommand(live, live.turn, 'MOVED', '');
    const request: EngineRequestMessage = w.lastWorker().posted[0]!;
    const answer = workerAnswer(request);
    expect(answer).toHaveProperty('MOVE');
    w.lastWorker().reply(answer);
    expect(w.fallbacks).toEqual([]);
    expect(w.moves).toHaveLength(1);
    expect(live.getMovements()).toContain(w.moves[0]);
  });

  test('a position without moves is answered "null" and the game-status check decides', () => {
    // Draughts: seat 2 has no piece left, so seat 2 to move has no move.
    const live = newGame('Draughts', 2, '1X1');
    const state = live.toString().replace(/Tp/g, '  ').replace(/^Draughts:1:/, 'Draughts:2:');
    const read = live.initFromStateStr(state);
    expect(read.ok).toBe(true);
    expect(live.getMovements()).toEqual([]);
    const w = makeWorld({ kinds: { 1: 1, 2: 3 } });
    w.env.game = () => live;
    launch(w);
    w.players.getPlayer(2)!.sendCommand(live, 2, 'MOVED', '');
    const answer = workerAnswer(w.lastWorker().posted[0]);
    expect(answer).toEqual({ TAG: 1, MOVE: 'null' });
    w.lastWorker().reply(answer);
    expect(w.statusChecks).toEqual(['AI']);
  });
});
