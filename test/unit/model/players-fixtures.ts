// A fake world for the player controllers: a chess position whose legal
// moves are a fixed list, and recording fakes of the page, the board view,
// online play, the bridge, timers and the engine worker.

import { Chess } from '../../../src/model/chess/chess';
import type { MatchContext } from '../../../src/model/game/context';
import { createMatchContext } from '../../../src/model/game/context';
import type { EngineRequestMessage } from '../../../src/model/players/engine-request';
import type { RandomOpeningFlags } from '../../../src/model/search/search';
import { newRandomOpeningFlags } from '../../../src/model/search/search';
import type { Game } from '../../../src/model/game/game';
import { Move, parseCellName, writeMoveString } from '../../../src/model/game/move';
import type {
  EngineFallbackReason,
  EngineWorkerHandlers,
  OnlineLink,
  PlayerPage,
  PlayersEnv,
  SessionFlags,
} from '../../../src/model/players/player-env';
import { Players } from '../../../src/model/players/players';

/** A move chain from cell names: step('e_2', 'e_4'). */
export function step(...cells: string[]): Move {
  // Each pair of neighbouring cells becomes one move linked to the one before, so three cells give
  // two moves. At least two cells are needed for there to be a move to return.
  let first: Move | null = null;
  let prev: Move | null = null;
  for (let i = 0; i + 1 < cells.length; i++) {
    const a = parseCellName(cells[i]!)!;
    const b = parseCellName(cells[i + 1]!)!;
    const m = new Move();
    m.setFrom(a.x, a.y);
    m.setTarget(b.x, b.y);
    if (prev) prev.setNextMove(m);
    else first = m;
    prev = m;
  }
  return first!;
}

/** Chess from its start position, with a legal list given by the test. */
export class FixtureChess extends Chess {
  legal: Move[] = [step('e_2', 'e_4'), step('d_2', 'd_4'), step('g_1', 'f_3')];

  /**
   * Returns the same array whatever the position or the turn, so a test controls legality by
   * replacing or editing legal.
   */
  override getMovements(): Move[] {
    return this.legal;
  }

  override parseMoveString(text: string): Move | null {
    // Only the text of a listed move is accepted; anything else gives null, even a move that chess
    // itself would allow.
    return this.legal.find((m) => writeMoveString(m, false) === text) ?? null;
  }
}

export interface FakeWorker {
  posted: EngineRequestMessage[];
  terminated: boolean;
  handlers: EngineWorkerHandlers;
  /** Posts a message from the worker to the page. */
  reply(message: unknown): void;
  fail(text: string): void;
}

export interface Timer {
  /**
   * Absolute time on the fake clock, while ms is the delay that was asked for.
   */
  at: number;
  ms: number;
  run: () => void;
  /**
   * Set when the timer is cancelled and also when it has run, so it fires at most once.
   */
  cleared: boolean;
}

export interface World {
  env: PlayersEnv;
  players: Players;
  ctx: MatchContext;
  game: Game & { legal: Move[] };
  /**
   * Use this to change the game. The controllers read a separate variable through env.game(), so
   * assigning the game field alone would leave them on the old one.
   */
  setGame(game: FixtureChess): void;
  kinds: Record<number, string | number>;
  badges: Record<string, boolean>;
  calls: string[];
  moves: Move[];
  statusChecks: string[];
  fallbacks: EngineFallbackReason[];
  sent: { kind: 'PLAYFAB' | 'FCM'; move: string }[];
  importScripts: string[];
  logs: { tag: string; value: string }[];
  workers: FakeWorker[];
  timers: Timer[];
  /**
   * The mapped type strips readonly, letting tests flip flags that the controllers can only read.
   */
  online: { -readonly [K in keyof OnlineLink]: OnlineLink[K] } & { CLOUD: { IS_TOURNAMENT_GAME: boolean; NON_PLAYERS: boolean } };
  session: { -readonly [K in keyof SessionFlags]: SessionFlags[K] } & { RND: RandomOpeningFlags };
  options: { algorithm: string; level: string | number; thinkingTime: string | number };
  page: PlayerPage;
  /** Runs every timer due by `ms` from now. */
  advance(ms: number): void;
  /**
   * Read on each call of the worker factory, so a test can switch it on after the world is built.
   */
  workerFactoryThrows: boolean;
  rngValue: number;
  lastWorker(): FakeWorker;
  logged(tag: string): boolean;
}

export function makeWorld(init: { gamers?: number; kinds?: Record<number, number> } = {}): World {
  const gamers = init.gamers ?? 2;
  const ctx = createMatchContext({ Gamers: gamers, GAME_MATCH: gamers === 2 ? '1X1' : gamers === 3 ? '3X3' : '4X4' });
  let game = new FixtureChess(ctx);
  game.newGame();
  let now = 0;
  // Built in two stages: the page and the environment close over this object, so their fields hold
  // placeholders until they are assigned below.
  const w: World = {
    ctx,
    game,
    setGame(next) {
      game = next;
      w.game = next;
    },
    kinds: { 1: 1, 2: 3, 3: 1, 4: 1, ...init.kinds },
    badges: {},
    calls: [],
    moves: [],
    statusChecks: [],
    fallbacks: [],
    sent: [],
    importScripts: [],
    logs: [],
    workers: [],
    timers: [],
    online: {
      IsOnline: false,
      NetworkGame: false,
      MyTurn: 0,
      CLOUD: { IS_TOURNAMENT_GAME: false, NON_PLAYERS: false },
      PLAYFAB_NOTIFICATION: (_c, move) => w.sent.push({ kind: 'PLAYFAB', move }),
      FCM_NOTIFICATION: (_c, move) => w.sent.push({ kind: 'FCM', move }),
    },
    session: {
      GAME_OVER: false,
      Reloaded: false,
      RestoreMatch: false,
      Media_Video: false,
      EDIT_MODE: false,
      iOSDevice: false,
      RND: newRandomOpeningFlags(),
    },
    options: { algorithm: 'alphaBeta', level: '3', thinkingTime: '2' },
    page: undefined as unknown as PlayerPage,
    workerFactoryThrows: false,
    rngValue: 0,
    // Runs due timers in order of time and looks again after each one. The clock stands at the
    // timer's own time while it runs, so with advance(1000) a timer at 500 that sets another of
    // 300 ms has that one run at 800.
    advance(ms) {
      const until = now + ms;
      for (;;) {
        const due = w.timers.filter((t) => !t.cleared && t.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        // Marked before the call, so a callback that advances the clock itself cannot start the
        // same timer twice.
        due.cleared = true;
        now = due.at;
        due.run();
      }
      now = until;
    },
    lastWorker() {
      return w.workers[w.workers.length - 1]!;
    },
    logged(tag) {
      return w.logs.some((l) => l.tag === tag);
    },
    env: undefined as unknown as PlayersEnv,
    players: undefined as unknown as Players,
  };
  w.page = {
    getPlayerKind: (seat) => w.kinds[seat] ?? '',
    setPlayerKind: (seat, kind) => {
      w.kinds[seat] = kind;
    },
    showBadge: (id, shown) => {
      w.badges[id] = shown;
    },
    hideTimerBox: () => w.calls.push('hideTimerBox'),
    setTurn: (seat) => w.calls.push(`setTurn ${seat}`),
    engineOptions: () => ({ ...w.options }),
    pageAddress: () => 'http://127.0.0.1:4173/games/index.html?x=1',
    engineFellBack: (reason) => w.fallbacks.push(reason),
  };
  w.env = {
    page: w.page,
    board: {
      acceptHumanMove: (accept) => w.calls.push(`acceptHumanMove ${accept}`),
      movePieceOnBoard: (move) => w.moves.push(move),
      checkGameStatus: (tag) => w.statusChecks.push(tag),
    },
    online: w.online,
    session: w.session,
    bridge: { IMPORT_SCRIPTS: (json) => w.importScripts.push(json) },
    workerFactory: (handlers) => {
      // Throws before anything is recorded, so a refused worker leaves the list of workers
      // unchanged.
      if (w.workerFactoryThrows) throw new Error('workers are refused');
      const fake: FakeWorker = {
        posted: [],
        terminated: false,
        handlers,
        // Calls the handler at once, so a test sees the effect of a reply without waiting.
        reply: (message) => handlers.message(message),
        fail: (text) => handlers.error(text),
      };
      w.workers.push(fake);
      return {
        // A real worker receives a copy of the message. Cloning keeps the recorded request from
        // changing with the page's objects later, and it throws on values that cannot be cloned,
        // such as functions.
        postMessage: (message) => fake.posted.push(structuredClone(message)),
        terminate: () => {
          // Only marks the worker. A test can still send a reply afterwards to see how a late
          // message is handled.
          fake.terminated = true;
        },
      };
    },
    timers: {
      setTimeout: (run, ms) => {
        const t: Timer = { at: now + ms, ms, run, cleared: false };
        w.timers.push(t);
        return t;
      },
      clearTimeout: (handle) => {
        (handle as Timer).cleared = true;
      },
    },
    // Gives the same number on each call until a test changes it.
    rng: () => w.rngValue,
    log: (value, tag) => w.logs.push({ tag, value: String(value) }),
    // Reads the variable at the time of the call, which is how a game swapped in by setGame
    // reaches the controllers.
    game: () => game,
    context: () => ctx,
  };
  // Comes last because the controllers are handed the finished environment.
  w.players = new Players(w.env);
  return w;
}

/** Makes the four controllers as a launch does (seat map 1, 2, 3, 4). */
export function launch(w: World): void {
  // The second argument is 0 at a launch; the tests pass 1 when one seat is made again during a
  // game.
  for (const seat of [1, 2, 3, 4]) w.players.createPlayer(seat, 0);
}
