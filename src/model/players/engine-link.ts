// The page side of the engine worker: it makes the worker when a request
// needs one, posts each request with a tag, and plays the answer on the live
// game. The computer's seat always gets a move: when the worker fails, does
// not answer in time, or answers with a move that is not legal, a random
// legal move is played instead, with a log line. An answer to a request made
// for an earlier game or turn is dropped, never played.

import type { EngineRequest, EngineRequestMessage } from './engine-request';
import { SEAT_KEYS, parseWorkerMessage } from './engine-request';
import type { Game } from '../game/game';
import type { Move } from '../game/move';
import type { EngineFallbackReason, EngineWorkerPort, PlayersEnv } from './player-env';

/** The least time the page waits for an answer, whatever the thinking time. */
export const ENGINE_TIME_LIMIT_BASE_MS = 60_000;
/** How many times the thinking time is added on top of the base. */
export const ENGINE_TIME_LIMIT_THINKING_FACTOR = 3;

export function defaultEngineTimeLimitMs(thinkingTime: number): number {
  return ENGINE_TIME_LIMIT_BASE_MS + ENGINE_TIME_LIMIT_THINKING_FACTOR * 1000 * thinkingTime;
}

/**
 * The argument of "IMPORT_SCRIPTS". The iOS host expects the head and tail of
 * a worker text to wrap around the rules; this page never runs text the host
 * hands back (its worker is the bundled module), so both parts are empty.
 */
export const IMPORT_SCRIPTS_ARGUMENT = JSON.stringify({ STRING1: '', STRING2: '' });

/** The request the worker is working on, and what the live game looked like when it was made. */
interface InFlight {
  tag: number;
  game: Game;
  seat: number;
  state: string;
  timer: unknown;
}

export class EngineLink {
  /** The engine worker once made, else null. */
  worker: EngineWorkerPort | null = null;
  private workerGeneration = 0;
  private serial = 0;
  private inFlight: InFlight | null = null;
  /** iOS: true from the host's first `IOS_RUN_ENGINE_PLAYER` until the application ends. */
  private iosReady = false;
  private iosPending: EngineRequestMessage | null = null;

  constructor(
    private readonly env: PlayersEnv,
    /** True while the seat is a computer whose searches run on this device. */
    private readonly isEngineSeatHere: (seat: number) => boolean,
  ) {}

  /** The tag of the request in flight, or -1. */
  get currentTag(): number {
    return this.inFlight ? this.inFlight.tag : -1;
  }

  /**
   * Delivers a request for the live game's seat to move. A request still in
   * flight is for an earlier turn: its worker is stopped so that its answer can
   * never arrive. On iOS, until the host has answered "IMPORT_SCRIPTS", the
   * request waits as the pending one (each new request replaces it).
   */
  runEnginePlayer(request: EngineRequest): void {
    const env = this.env;
    const game = env.game();
    if (!game) {
      env.log('an engine request without a live game was dropped', 'ENGINE_REQUEST_DROPPED');
      return;
    }
    if (this.inFlight) this.stopEnginePlayer();
    const message: EngineRequestMessage = { ...request, TAG: ++this.serial };
    const limit = env.engineTimeLimitMs?.(request.thinkingTime) ?? defaultEngineTimeLimitMs(request.thinkingTime);
    const tag = message.TAG;
    this.inFlight = {
      tag,
      game,
      seat: game.turn,
      state: request.game,
      timer: env.timers.setTimeout(() => this.fallBack(tag, 'TIMEOUT'), limit),
    };
    if (env.session.iOSDevice && !this.iosReady) {
      this.iosPending = message;
      env.bridge.IMPORT_SCRIPTS(IMPORT_SCRIPTS_ARGUMENT);
      return;
    }
    this.RUN_NATIVEL_ENGINE(message);
  }

  /** Makes the worker when none runs, then posts the request to it. */
  RUN_NATIVEL_ENGINE(message: EngineRequestMessage): void {
    if (!this.worker) {
      try {
        this.worker = this.startWorker();
      } catch (error) {
        this.env.log(`the engine worker could not start: ${String(error)}`, 'ENGINE_WORKER_ERROR');
        this.fallBack(message.TAG, 'ERROR');
        return;
      }
    }
    this.worker.postMessage(message);
  }

  /** Host entry point (iOS): the host has answered "IMPORT_SCRIPTS"; the pending request runs. */
  IOS_RUN_ENGINE_PLAYER(): void {
    this.iosReady = true;
    const pending = this.iosPending;
    this.iosPending = null;
    if (!pending || pending.TAG !== this.currentTag) {
      this.env.log('no engine request is waiting', 'IOS_RUN_ENGINE_PLAYER');
      return;
    }
    this.RUN_NATIVEL_ENGINE(pending);
  }

  /** Ends the worker, if one runs, and forgets it with any request in flight; the next request makes a new one. */
  stopEnginePlayer(): void {
    if (this.worker) {
      this.worker.terminate();
      this.worker = null;
      this.workerGeneration++;
    }
    this.clearInFlight();
    this.iosPending = null;
  }

  /**
   * Plays the worker's answer on the live game: "null" hands the decision to
   * the game-status check when the seat really has no move; a move string is
   * matched against the legal moves, and one that matches none is replaced by
   * a random legal move.
   */
  MOVE_RESPONCE(reply: string): void {
    const env = this.env;
    const game = env.game();
    if (!game) return;
    const seat = game.turn;
    env.log(`${seat} : ${reply}`, 'AI_ENGINE_MOVE_RECIEVED_MSG');
    const legal = game.getMovements();
    if (reply === 'null') {
      if (legal.length === 0) {
        this.markOpeningDone(seat);
        env.board.checkGameStatus('AI');
        return;
      }
      env.log('the engine found no move where there are legal moves', 'ENGINE_REPLY_ILLEGAL');
      this.playRandom(game, 'ILLEGAL_REPLY');
      return;
    }
    const move = matchLegalMove(game, reply, legal);
    if (!move) {
      env.log(`the engine's move ${reply} is not legal here`, 'ENGINE_REPLY_ILLEGAL');
      this.playRandom(game, 'ILLEGAL_REPLY');
      return;
    }
    this.play(game, move);
  }

  private startWorker(): EngineWorkerPort {
    const generation = ++this.workerGeneration;
    const mine = () => generation === this.workerGeneration;
    return this.env.workerFactory({
      message: (data) => {
        if (mine()) this.onWorkerMessage(data);
      },
      error: (text) => {
        if (mine()) this.onWorkerError(text);
      },
    });
  }

  private onWorkerMessage(data: unknown): void {
    const env = this.env;
    const parsed = parseWorkerMessage(data);
    if (!parsed.ok) {
      env.log(`a message from the engine worker was dropped (${parsed.error})`, 'ENGINE_REPLY_REFUSED');
      return;
    }
    const message = parsed.value;
    if ('LOG' in message) {
      env.log(message.VALUE, message.LOG);
      return;
    }
    if (message.TAG !== this.currentTag) {
      env.log(`an answer to an earlier engine request (${message.TAG}) was dropped`, 'ENGINE_REPLY_STALE');
      return;
    }
    if ('ERROR' in message) {
      env.log(`the engine failed: ${message.ERROR}`, 'ENGINE_WORKER_ERROR');
      this.fallBack(message.TAG, 'ERROR');
      return;
    }
    if (!this.stillCurrent()) {
      this.clearInFlight();
      env.log('the game moved on while the engine searched; its answer was dropped', 'ENGINE_REPLY_STALE');
      return;
    }
    this.clearInFlight();
    this.MOVE_RESPONCE(message.MOVE);
  }

  private onWorkerError(text: string): void {
    this.env.log(`the engine worker failed: ${text}`, 'ENGINE_WORKER_ERROR');
    const tag = this.currentTag;
    // A worker that raised outside its own handler cannot be trusted with the next request.
    if (this.worker) {
      this.worker.terminate();
      this.worker = null;
      this.workerGeneration++;
    }
    if (tag >= 0) this.fallBack(tag, 'ERROR');
  }

  /** The live game is the one asked about, with the same position and the same computer seat to move. */
  private stillCurrent(): boolean {
    const f = this.inFlight;
    if (!f) return false;
    const game = this.env.game();
    if (game !== f.game || game.turn !== f.seat) return false;
    if (!this.isEngineSeatHere(f.seat)) return false;
    return game.toString() === f.state;
  }

  /** The request could not be answered: a random legal move stands in for the search's. */
  private fallBack(tag: number, reason: EngineFallbackReason): void {
    if (tag !== this.currentTag) return;
    const current = this.stillCurrent();
    const game = this.inFlight!.game;
    if (reason === 'TIMEOUT') {
      // The worker is still searching (or never got the request): its late answer must not arrive.
      this.stopEnginePlayer();
    } else {
      this.clearInFlight();
    }
    if (!current) {
      this.env.log('the game moved on before the engine answered', 'ENGINE_REPLY_STALE');
      return;
    }
    this.env.log(`no move from the engine (${reason}): a random legal move is played`, 'ENGINE_FALLBACK_MSG');
    this.playRandom(game, reason);
  }

  private playRandom(game: Game, reason: EngineFallbackReason): void {
    const legal = game.getMovements();
    if (legal.length === 0) {
      this.markOpeningDone(game.turn);
      this.env.board.checkGameStatus('AI');
      return;
    }
    this.env.page.engineFellBack(reason);
    const r = this.env.rng();
    const index = Math.min(legal.length - 1, Math.max(0, Math.floor(r * legal.length)));
    this.env.log(game.getMoveString(legal[index]!), 'ENGINE_RANDOM_MOVE_MSG');
    this.play(game, legal[index]!);
  }

  private play(game: Game, move: Move): void {
    this.markOpeningDone(game.turn);
    this.env.board.movePieceOnBoard(move, '');
  }

  private markOpeningDone(seat: number): void {
    const key = SEAT_KEYS[seat - 1];
    if (key) this.env.session.RND[key] = { DONE: true };
  }

  private clearInFlight(): void {
    if (this.inFlight) this.env.timers.clearTimeout(this.inFlight.timer);
    this.inFlight = null;
  }
}

/**
 * The legal move a move string names, as the rules read it; the rules' own
 * reading is checked against the legal list, so only a legal move comes back.
 */
export function matchLegalMove(game: Game, text: string, legal: Move[]): Move | null {
  const parsed = game.parseMoveString(text);
  if (!parsed) return null;
  if (legal.includes(parsed)) return parsed;
  const wanted = game.getMoveString(parsed);
  return legal.find((m) => game.getMoveString(m) === wanted) ?? null;
}
