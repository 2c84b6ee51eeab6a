// What the engine worker does with one request: read the copy of the game
// into a fresh match context, so that nothing is left over from an earlier
// request, run the search and answer with one move string or "null". Kept
// apart from the worker entry so that tests run it without a worker.

import { createMatchContext } from '../game/context';
import type { EngineRequestMessage, EngineWorkerMessage } from './engine-request';
import { parseEngineRequest, readTag } from './engine-request';
import { GameFactory } from '../game/factory';
import type { Game } from '../game/game';
import type { Move } from '../game/move';
import type { Parsed } from '../game/result';
import type { SearchOptions } from '../search/search';
import { fail, ok } from '../game/result';

/** The search entry (`getBestMove`): a move of the game's position, or null when it has none. */
export type BestMoveSearch = (game: Game, alg: string, level: number, thinkingTime: number, options: SearchOptions) => Move | null;

export type EngineLog = (value: string, tag: string) => void;

/** Answers one checked request: the move string of the search's move, "null" without a move, or an error code. */
export function answerEngineRequest(request: EngineRequestMessage, search: BestMoveSearch, log: EngineLog): Parsed<string> {
  const ctx = createMatchContext({
    Gamers: request.Gamers,
    GAME_MATCH: request.GAME_MATCH,
    Remaining: request.Remaining.slice(),
    XPlayers: request.XPlayers,
    AllyKing: request.AllyKing,
    AlliesInCheck: request.AlliesInCheck,
    hooks: { log: (value, tag) => log(typeof value === 'string' ? value : JSON.stringify(value), tag) },
  });
  log('info: ' + request.game, 'info');
  const cut = request.game.indexOf(':');
  // A Chess960 position is written with the prefix "Chess" and searched as chess.
  const game = cut > 0 ? GameFactory.createGame(request.game.slice(0, cut), ctx) : null;
  if (!game) return fail('ERR_GAME_NAME');
  const read = game.initFromStateStr(request.game);
  if (!read.ok) return fail(read.error);
  game.PlayerTurn = game.turn;
  // The online flag is a true boolean, so an online game never gets a random opening move.
  const move = search(game, request.alg, request.level, request.thinkingTime, {
    RND: request.RND,
    NetworkGame: request.NetworkGame,
    Reloaded: request.Reloaded,
    RestoreMatch: request.RestoreMatch,
    Media_Video: request.Media_Video,
  });
  return ok(move ? game.getMoveString(move) : 'null');
}

/**
 * Handles one message as the worker receives it and posts what the page
 * needs: log lines, then the answer or the reason there is none. Nothing
 * thrown inside reaches the worker's own error handler, so the page always
 * hears back about a request it can read the tag of.
 */
export function handleEngineMessage(data: unknown, search: BestMoveSearch, post: (message: EngineWorkerMessage) => void): void {
  const TAG = readTag(data);
  const log: EngineLog = (value, tag) => post({ TAG, LOG: tag, VALUE: value });
  try {
    log(JSON.stringify(data) ?? String(data), 'RUN_ENGINE_PLAYER_MSG');
    const parsed = parseEngineRequest(data);
    if (!parsed.ok) {
      post({ TAG, ERROR: parsed.error });
      return;
    }
    const answer = answerEngineRequest(parsed.value, search, log);
    post(answer.ok ? { TAG, MOVE: answer.value } : { TAG, ERROR: answer.error });
  } catch (error) {
    post({ TAG, ERROR: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
  }
}
