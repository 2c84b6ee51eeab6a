/*
 * Drives the page side of the computer seat against a fake worker: a 'MOVED' command posts a
 * request, and the answer, failure or silence that follows must end in the right move or in none.
 * The world w records played moves, log lines, fallbacks, workers and timers; tests act on it
 * through sendCommand, reply, fail and advance, then read the records. Requests carry a rising TAG
 * that starts at 1. An answer counts only while its tag, the position and the seat to move still
 * fit, so launch and the turn come before sendCommand.
 */
import { describe, expect, test } from 'vitest';
import { ENGINE_TIME_LIMIT_BASE_MS, IMPORT_SCRIPTS_ARGUMENT } from '../../../src/model/players/engine-link';
import { writeMoveString } from '../../../src/model/game/move';
import { FixtureChess, launch, makeWorld, step } from './players-fixtures';
import type { World } from './players-fixtures';

/** A two-seat game, the computer in seat 2 and to move, its request posted. */
function computerThinking(): World {
  const w = makeWorld({ kinds: { 1: 1, 2: 3 } });
  launch(w);
  // The turn must be 2 by the time an answer arrives, or the answer is dropped. The legal list is
  // consulted when the answer comes in, so a test may still replace it after this helper returns.
  w.game.turn = 2;
  // The order matters to the fallback tests, where a random value r picks index floor(r * 3): 0.4
  // gives 1, which is d_7^d_5, and 0.99 gives 2, which is g_8^f_6.
  w.game.legal = [step('e_7', 'e_5'), step('d_7', 'd_5'), step('g_8', 'f_6')];
  w.players.getPlayer(2)!.sendCommand(w.game, 2, 'MOVED', step('e_2', 'e_4'));
  return w;
}

/**
 * Compares moves in the text form the worker answers with, such as 'e_7^e_5', so the expectations
 * need no Move objects.
 */
function played(w: World): string[] {
  return w.moves.map((m) => writeMoveString(m, false));
}

describe('answers from the worker', () => {
  test('a legal answer is played as the legal move itself and marks the seat\'s opening move done', () => {
    const w = computerThinking();
    expect(w.workers).toHaveLength(1);
    w.lastWorker().reply({ TAG: 1, MOVE: 'd_7^d_5' });
    // The reply is only text; what gets played must equal the entry of the legal list that the
    // text names.
    expect(w.moves).toEqual([w.game.legal[1]]);
    expect(w.session.RND.PLAYER2.DONE).toBe(true);
    expect(w.session.RND.PLAYER1.DONE).toBe(false);
    expect(w.logged('AI_ENGINE_MOVE_RECIEVED_MSG')).toBe(true);
    expect(w.fallbacks).toEqual([]);
    // The answer also ends the time limit.
    w.advance(10 * ENGINE_TIME_LIMIT_BASE_MS);
    expect(w.moves).toHaveLength(1);
  });

  test('the worker serves the next request without being made again', () => {
    const w = computerThinking();
    w.lastWorker().reply({ TAG: 1, MOVE: 'e_7^e_5' });
    // The first request is already answered, so nothing is open and the worker is kept. A second
    // request made while the first is still open ends the worker instead, as a test further down
    // shows.
    w.players.getPlayer(2)!.sendCommand(w.game, 2, 'MOVED', '');
    expect(w.workers).toHaveLength(1);
    expect(w.lastWorker().posted.map((p) => p.TAG)).toEqual([1, 2]);
  });

  test('log lines from the worker reach the page log under their own tag', () => {
    const w = computerThinking();
    // VALUE reads like a move, but without a MOVE field the message is logged and plays nothing.
    w.lastWorker().reply({ TAG: 1, LOG: 'DORANDOM_MSG', VALUE: 'e_7^e_5' });
    expect(w.logs).toContainEqual({ tag: 'DORANDOM_MSG', value: 'e_7^e_5' });
    expect(w.moves).toEqual([]);
  });

  test('"null" leaves the decision to the game-status check when the seat has no move', () => {
    const w = computerThinking();
    // Emptied after the request so that 'null' agrees with the game. With moves left, the same
    // answer counts as illegal and brings a random move.
    w.game.legal = [];
    w.lastWorker().reply({ TAG: 1, MOVE: 'null' });
    expect(w.statusChecks).toEqual(['AI']);
    expect(w.moves).toEqual([]);
  });

  test.each([
    ['a move that is not legal here', 'a_2^a_5'],
    ['a text that is no move', 'garbage'],
    ['"null" while the seat has moves', 'null'],
  ])('%s is replaced by a random legal move', (_what, reply) => {
    const w = computerThinking();
    // Picks the last of the three legal moves, floor(0.99 * 3) = 2. None of the replies in the
    // table names that move, so seeing it played proves that the fallback chose it.
    w.rngValue = 0.99;
    w.lastWorker().reply({ TAG: 1, MOVE: reply });
    expect(played(w)).toEqual(['g_8^f_6']);
    expect(w.fallbacks).toEqual(['ILLEGAL_REPLY']);
    expect(w.logged('ENGINE_REPLY_ILLEGAL')).toBe(true);
    expect(w.session.RND.PLAYER2.DONE).toBe(true);
  });

  test.each([
    ['no tag', { MOVE: 'e_7^e_5' }],
    ['a text', 'e_7^e_5'],
    ['a move that is not a text', { TAG: 1, MOVE: 5 }],
  ])('a worker message with %s is dropped with a log line', (_what, message) => {
    const w = computerThinking();
    w.lastWorker().reply(message);
    expect(w.moves).toEqual([]);
    expect(w.logged('ENGINE_REPLY_REFUSED')).toBe(true);
  });
});

describe('stale answers', () => {
  test('an answer to the previous game never moves a piece of the new one', () => {
    const w = computerThinking();
    const oldWorker = w.lastWorker();
    // A new launch: the state installation stops the engine first.
    w.players.stopEnginePlayer();
    expect(oldWorker.terminated).toBe(true);
    // The slot must be empty after a stop, because the next request makes a new worker only when
    // there is none to reuse.
    expect(w.players.worker).toBeNull();
    const next = new FixtureChess(w.ctx);
    next.newGame();
    next.turn = 2;
    // Same legal moves and same seat to move as in the old game, so the old answer would pass as
    // legal here. It has to be refused because its request was stopped.
    next.legal = w.game.legal;
    w.setGame(next);
    oldWorker.reply({ TAG: 1, MOVE: 'e_7^e_5' });
    expect(w.moves).toEqual([]);
    // The next request makes a new worker, and its own answer is played.
    w.players.getPlayer(2)!.sendCommand(next, 2, 'MOVED', '');
    expect(w.workers).toHaveLength(2);
    // Tags go on counting across workers. The new worker was sent tag 2, so tag 1 is stale even
    // when it comes from the current worker.
    w.lastWorker().reply({ TAG: 1, MOVE: 'e_7^e_5' });
    expect(w.moves).toEqual([]);
    expect(w.logged('ENGINE_REPLY_STALE')).toBe(true);
    w.lastWorker().reply({ TAG: 2, MOVE: 'e_7^e_5' });
    expect(played(w)).toEqual(['e_7^e_5']);
  });

  test('a request made again for the same seat drops the earlier one and its worker', () => {
    const w = computerThinking();
    w.players.getPlayer(2)!.sendCommand(w.game, 2, 'MOVED', '');
    // A worker still busy with an open request is ended rather than queued up; its replacement
    // receives tag 2 alone.
    expect(w.workers[0]!.terminated).toBe(true);
    expect(w.lastWorker().posted.map((p) => p.TAG)).toEqual([2]);
    w.lastWorker().reply({ TAG: 2, MOVE: 'g_8^f_6' });
    expect(played(w)).toEqual(['g_8^f_6']);
  });

  test('an answer for a position that has changed since the request is dropped', () => {
    const w = computerThinking();
    // Adds a seat 1 piece while tag, turn and legal list stay valid, so only a comparison with the
    // requested position can reject the answer.
    w.game.setPiece_4X(0, 3, 1, 1, 1);
    w.lastWorker().reply({ TAG: 1, MOVE: 'e_7^e_5' });
    expect(w.moves).toEqual([]);
    expect(w.logged('ENGINE_REPLY_STALE')).toBe(true);
  });

  test('an answer that arrives when another seat is to move is dropped', () => {
    const w = computerThinking();
    w.game.turn = 1;
    w.lastWorker().reply({ TAG: 1, MOVE: 'e_7^e_5' });
    expect(w.moves).toEqual([]);
  });
});

test('a computer seat whose tournament player comes back while it searches plays neither the answer nor a stand-in', () => {
  const w = computerThinking();
  // With the tournament flag set and MyTurn at 1, createPlayer puts a NetworkPlayer in seat 2. The
  // request is already out, so both its answer and its time limit must come to nothing.
  w.online.CLOUD.IS_TOURNAMENT_GAME = true;
  w.online.MyTurn = 1;
  w.players.createPlayer(2, 0);
  expect(w.players.getPlayer(2)?.Name).toBe('NetworkPlayer');
  w.lastWorker().reply({ TAG: 1, MOVE: 'e_7^e_5' });
  w.advance(10 * ENGINE_TIME_LIMIT_BASE_MS);
  expect(w.moves).toEqual([]);
  expect(w.fallbacks).toEqual([]);
});

describe('the computer seat always gets a move', () => {
  test('no answer within the time limit: the worker is ended and a random legal move is played', () => {
    const w = computerThinking();
    // The limit is the base plus three times the thinking time: 2 seconds add 6000 ms.
    const limit = ENGINE_TIME_LIMIT_BASE_MS + 3 * 1000 * 2;
    expect(w.timers.find((t) => !t.cleared)!.ms).toBe(limit);
    w.rngValue = 0.4;
    // One millisecond short of the limit nothing may be played; the next one triggers the
    // fallback.
    w.advance(limit - 1);
    expect(w.moves).toEqual([]);
    w.advance(1);
    expect(played(w)).toEqual(['d_7^d_5']);
    expect(w.fallbacks).toEqual(['TIMEOUT']);
    expect(w.logged('ENGINE_FALLBACK_MSG')).toBe(true);
    expect(w.workers[0]!.terminated).toBe(true);
    // The late answer is dropped.
    w.workers[0]!.reply({ TAG: 1, MOVE: 'e_7^e_5' });
    expect(w.moves).toHaveLength(1);
  });

  test('the time limit grows with the thinking time', () => {
    const w = makeWorld({ kinds: { 2: 3 } });
    w.options.algorithm = 'MCTS';
    w.options.thinkingTime = '30';
    launch(w);
    w.game.turn = 2;
    w.players.getPlayer(2)!.sendCommand(w.game, 2, 'MOVED', '');
    // The thinking time is given as text here and still counts as a number: 3 * 1000 * 30 = 90000
    // ms.
    expect(w.timers[0]!.ms).toBe(ENGINE_TIME_LIMIT_BASE_MS + 90_000);
  });

  test.each([
    ['the worker raises an error', (w: World) => w.lastWorker().fail('ReferenceError: x is not defined'), true],
    ['the worker reports a failed request', (w: World) => w.lastWorker().reply({ TAG: 1, ERROR: 'ERR_STATE' }), false],
  ])('%s: a random legal move is played at once', (_what, failure, ended) => {
    const w = computerThinking();
    failure(w);
    expect(played(w)).toEqual(['e_7^e_5']);
    expect(w.fallbacks).toEqual(['ERROR']);
    expect(w.logged('ENGINE_WORKER_ERROR')).toBe(true);
    // An error raised by the worker ends it, while a failed request that it reports itself leaves
    // it running.
    expect(w.workers[0]!.terminated).toBe(ended);
    w.advance(10 * ENGINE_TIME_LIMIT_BASE_MS);
    expect(w.moves).toHaveLength(1);
  });

  test('a worker that cannot start: a random legal move is played', () => {
    const w = makeWorld({ kinds: { 2: 3 } });
    w.workerFactoryThrows = true;
    launch(w);
    w.game.turn = 2;
    w.game.legal = [step('e_7', 'e_5')];
    w.players.getPlayer(2)!.sendCommand(w.game, 2, 'MOVED', '');
    expect(played(w)).toEqual(['e_7^e_5']);
    expect(w.fallbacks).toEqual(['ERROR']);
  });

  test('a failure after the game moved on plays nothing', () => {
    const w = computerThinking();
    // The fallback obeys the same turn check as an answer; otherwise a random move for seat 2
    // would be played on seat 1's turn.
    w.game.turn = 1;
    w.lastWorker().fail('boom');
    expect(w.moves).toEqual([]);
  });
});

describe('iOS', () => {
  test('requests wait for the host\'s answer to "IMPORT_SCRIPTS"; later ones go straight to the worker', () => {
    const w = makeWorld({ kinds: { 2: 3 } });
    w.session.iOSDevice = true;
    launch(w);
    w.game.turn = 2;
    const engine = w.players.getPlayer(2)!;
    engine.sendCommand(w.game, 2, 'MOVED', '');
    // Replaces the waiting request but asks the host again, hence two import calls and still no
    // worker.
    engine.sendCommand(w.game, 2, 'MOVED', '');
    expect(w.importScripts).toEqual([IMPORT_SCRIPTS_ARGUMENT, IMPORT_SCRIPTS_ARGUMENT]);
    expect(JSON.parse(IMPORT_SCRIPTS_ARGUMENT)).toEqual({ STRING1: '', STRING2: '' });
    expect(w.workers).toHaveLength(0);

    w.players.IOS_RUN_ENGINE_PLAYER();
    // Only the latest request runs: the first was replaced.
    expect(w.workers).toHaveLength(1);
    expect(w.lastWorker().posted.map((p) => p.TAG)).toEqual([2]);
    w.lastWorker().reply({ TAG: 2, MOVE: 'd_2^d_4' });
    expect(played(w)).toEqual(['d_2^d_4']);

    engine.sendCommand(w.game, 2, 'MOVED', '');
    // The host has answered once, so the third request is posted to the existing worker without
    // another import call.
    expect(w.importScripts).toHaveLength(2);
    expect(w.lastWorker().posted.map((p) => p.TAG)).toEqual([2, 3]);
  });

  test('a request dropped by a new game before the host answers is never run', () => {
    const w = makeWorld({ kinds: { 2: 3 } });
    w.session.iOSDevice = true;
    launch(w);
    w.game.turn = 2;
    w.players.getPlayer(2)!.sendCommand(w.game, 2, 'MOVED', '');
    w.players.stopEnginePlayer();
    // The call is logged but finds no waiting request, so it makes no worker.
    w.players.IOS_RUN_ENGINE_PLAYER();
    expect(w.workers).toHaveLength(0);
    expect(w.logged('IOS_RUN_ENGINE_PLAYER')).toBe(true);
  });

  test('a host that never answers still gives the computer a move', () => {
    const w = makeWorld({ kinds: { 2: 3 } });
    w.session.iOSDevice = true;
    launch(w);
    w.game.turn = 2;
    w.players.getPlayer(2)!.sendCommand(w.game, 2, 'MOVED', '');
    // The time limit runs from the request, not from the start of a worker, so it also covers a
    // host that stays silent.
    w.advance(ENGINE_TIME_LIMIT_BASE_MS + 6000);
    expect(w.moves).toHaveLength(1);
    expect(w.fallbacks).toEqual(['TIMEOUT']);
  });
});
