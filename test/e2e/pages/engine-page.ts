// Test page of the engine worker: the real player controllers, the real
// bundled worker and the real rules and search, with the page, the board view
// and online play reduced to what the browser test looks at.

import { createMatchContext } from '../../../src/model/game/context';
import type { MatchMode } from '../../../src/model/game/constants';
import { newRandomOpeningFlags } from '../../../src/model/search/search';
import { GameFactory } from '../../../src/model/game/factory';
import type { EngineFallbackReason, PlayersEnv } from '../../../src/model/players/player-env';
import { OFFLINE_LINK } from '../../../src/model/players/player-env';
import { ENGINE, LOCAL_USER, Players } from '../../../src/model/players/players';
import { browserWorkerFactory, engineBridge } from '../../../src/shell/host/engine-host';

export interface EngineTurn {
  game: string;
  /** The move string the board was asked to play, if any. */
  played?: string;
  /** Every legal move of the seat to move, as move strings. */
  legal: string[];
  fallback?: EngineFallbackReason;
  status?: string;
  logTags: string[];
}

export interface EngineTurnOptions {
  gameName: string;
  gamers: number;
  match: MatchMode;
  algorithm?: string;
  level?: number;
  thinkingTime?: number;
}

/** Sets up a new game and lets the computer make the first move for the seat to move. */
function computerTurn(options: EngineTurnOptions): Promise<EngineTurn> {
  const ctx = createMatchContext({ Gamers: options.gamers, GAME_MATCH: options.match });
  const game = GameFactory.createGame(options.gameName, ctx);
  if (!game) return Promise.reject(new Error(`no game ${options.gameName}`));
  game.newGame();
  const state = game.toString();
  const logTags: string[] = [];
  return new Promise((resolve) => {
    let fallback: EngineFallbackReason | undefined;
    const legal = () => game.getMovements().map((m) => game.getMoveString(m));
    const env: PlayersEnv = {
      page: {
        getPlayerKind: (seat) => (seat === game.turn ? ENGINE : LOCAL_USER),
        setPlayerKind: () => undefined,
        showBadge: () => undefined,
        hideTimerBox: () => undefined,
        setTurn: () => undefined,
        engineOptions: () => ({
          algorithm: options.algorithm ?? 'alphaBeta',
          level: options.level ?? 2,
          thinkingTime: options.thinkingTime ?? 1,
        }),
        pageAddress: () => window.location.href,
        engineFellBack: (reason) => {
          fallback = reason;
        },
      },
      board: {
        acceptHumanMove: () => undefined,
        movePieceOnBoard: (move) => {
          const turn: EngineTurn = { game: state, played: game.getMoveString(move), legal: legal(), logTags };
          if (fallback) turn.fallback = fallback;
          resolve(turn);
          players.dispose();
        },
        checkGameStatus: (tag) => {
          resolve({ game: state, legal: legal(), status: tag, logTags });
          players.dispose();
        },
      },
      online: OFFLINE_LINK,
      session: {
        GAME_OVER: false,
        Reloaded: true,
        RestoreMatch: false,
        Media_Video: false,
        EDIT_MODE: false,
        iOSDevice: false,
        RND: newRandomOpeningFlags(),
      },
      bridge: engineBridge,
      workerFactory: browserWorkerFactory,
      timers: {
        setTimeout: (run, ms) => window.setTimeout(run, ms),
        clearTimeout: (handle) => window.clearTimeout(handle as number),
      },
      rng: Math.random,
      log: (_value, tag) => logTags.push(tag),
      game: () => game,
      context: () => ctx,
    };
    const players = new Players(env);
    for (const seat of [1, 2, 3, 4]) players.createPlayer(seat, 0);
    players.getPlayer(game.turn)!.sendCommand(game, game.turn, 'MOVED', '');
  });
}

(window as unknown as Record<string, unknown>)['ENGINE_PROBE'] = { computerTurn };
