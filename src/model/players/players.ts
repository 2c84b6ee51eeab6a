// The player controllers: one per seat, told what happened through player
// commands. A local controller arms the board for a person on this device,
// an engine controller asks the engine worker for the computer's move, and a
// network controller waits while a person on another device moves. Local and
// engine controllers forward every move made here to the other devices of an
// online or tournament game. The registry `Players` makes the controllers and
// owns the engine link.

import { EngineLink } from './engine-link';
import type { EngineRequest, EngineRequestMessage } from './engine-request';
import {
  MAX_LEVEL,
  MAX_THINKING_TIME,
  MIN_LEVEL,
  ONLINE_LEVEL,
  copyAllyRecord,
  copyRandomOpeningFlags,
  engineHost,
} from './engine-request';
import type { Game } from '../game/game';
import { Move } from '../game/move';
import type { PlayersEnv } from './player-env';

/** Player kinds: the numeric value of a seat's player selector. */
export const LOCAL_USER = 1;
export const REMOTE_USER = 2;
export const ENGINE = 3;

/** The words of `sendCommand`. Only the first three are ever sent; the others are accepted and ignored. */
export const PLAYER_COMMAND = {
  BoardMove: 'BoardMove',
  STATE: 'STATE',
  MOVED: 'MOVED',
  LOAD: 'LOAD',
  RETRACT: 'RETRACT',
  DRAW: 'DRAW',
  MOVE: 'MOVE',
} as const;

export type PlayerName = 'LocalPlayer' | 'NetworkPlayer' | 'EnginePlayer' | 'NotInUse';

/**
 * The argument of a player command: the first step of a move ("BoardMove",
 * "MOVED"), a state string ("STATE"), or the empty text ("MOVED" from online play).
 */
export type CommandArgument = Move | string | null;

/** The host of a computer seat: empty (this device, when it runs the game) or the seat whose device searches for it. */
export type EngineHostSeat = number | '';

/** Thinking time used when the page element holds no usable number, in seconds. */
export const DEFAULT_THINKING_TIME = 1;
/** Level used when the page element holds no usable number. */
export const DEFAULT_LEVEL = 2;

export abstract class PlayerController {
  /** For a computer that took over a departed online player: the seat whose device runs its searches. */
  Host: EngineHostSeat = '';

  constructor(
    protected readonly registry: Players,
    readonly playerNumber: number,
    readonly Name: PlayerName,
  ) {}

  abstract readonly kind: number;

  abstract sendCommand(game: Game, seat: number, command: string, argument: CommandArgument): void;
}

/**
 * A controller whose seat moves on this device, a person's or the
 * computer's: it forwards the moves made here, and starts its seat's move
 * when the turn comes to it ("STATE" for the seat to move, "MOVED").
 */
abstract class MovingPlayer extends PlayerController {
  protected abstract startMove(game: Game): void;

  sendCommand(game: Game, seat: number, command: string, argument: CommandArgument): void {
    switch (command) {
      case PLAYER_COMMAND.BoardMove:
        this.registry.forwardMove(game, argument);
        break;
      case PLAYER_COMMAND.STATE:
        if (seat === game.turn) this.startMove(game);
        break;
      case PLAYER_COMMAND.MOVED:
        this.startMove(game);
        break;
    }
  }
}

/** A person on this device: the board is armed for their move. */
export class LocalPlayer extends MovingPlayer {
  readonly kind = LOCAL_USER;

  protected startMove(): void {
    this.registry.env.board.acceptHumanMove(true);
  }
}

/** The computer: the engine worker is asked for its move. */
export class EnginePlayer extends MovingPlayer {
  readonly kind = ENGINE;

  protected startMove(game: Game): void {
    this.registry.requestEngineMove(game);
  }
}

/** A person on another device: its moves arrive through online play (see `OnlineLink`), so it reacts to nothing. */
export class NetworkPlayer extends PlayerController {
  readonly kind = REMOTE_USER;

  sendCommand(_game: Game, _seat: number, _command: string, _argument: CommandArgument): void {}
}

const NAMES: Record<number, PlayerName> = {
  [LOCAL_USER]: 'LocalPlayer',
  [REMOTE_USER]: 'NetworkPlayer',
  [ENGINE]: 'EnginePlayer',
};

/** The three status badges of a seat: a person here, the computer, a person online. */
export function badgeIds(seat: number): { local: string; engine: string; online: string } {
  const n = seat - 1;
  return { local: `Player_${n}`, engine: `Andriod_${n}`, online: `Online_Player_${n}` };
}

export class Players {
  /** The controllers by seat 1 to 4 (index 0 is unused). */
  readonly players: (PlayerController | undefined)[] = [undefined, undefined, undefined, undefined, undefined];
  /** The seat being taken over by a computer. */
  ExitNumber = 0;
  readonly engine: EngineLink;
  private readonly forwardTimers = new Set<unknown>();

  constructor(readonly env: PlayersEnv) {
    this.engine = new EngineLink(env, (seat) => this.isEngineSeatHere(seat));
  }

  /** The engine worker once made, else null. */
  get worker(): EngineLink['worker'] {
    return this.engine.worker;
  }

  getPlayer(seat: number): PlayerController | undefined {
    return this.players[seat];
  }

  /**
   * Makes, stores and returns the controller of a seat from its player
   * selector. Change mark 0 is a game launch; 1 is a computer taking over
   * the seat of a player who left an online game.
   */
  createPlayer(seat: number, changeMark: 0 | 1): PlayerController | undefined {
    const env = this.env;
    if (seat === 0) return undefined;
    if (!Number.isInteger(seat) || seat < 1 || seat > 4) {
      env.log(`no controller for seat ${seat}`, 'CREATE_PLAYER_REFUSED');
      return undefined;
    }
    const { page, online, session } = env;
    const tournament = online.CLOUD.IS_TOURNAMENT_GAME;
    let kind = Number(page.getPlayerKind(seat));
    if (kind !== LOCAL_USER && kind !== REMOTE_USER && kind !== ENGINE) {
      env.log(`seat ${seat} has the player kind ${String(page.getPlayerKind(seat))}; a person here plays it`, 'PLAYER_KIND_UNKNOWN');
      kind = LOCAL_USER;
      page.setPlayerKind(seat, kind);
    }
    if (!online.IsOnline && !tournament && kind === REMOTE_USER) {
      kind = LOCAL_USER;
      page.setPlayerKind(seat, kind);
    }
    if (changeMark === 0 && ((online.IsOnline && !session.Reloaded) || tournament)) {
      kind = seat === online.MyTurn ? LOCAL_USER : REMOTE_USER;
      page.setPlayerKind(seat, kind);
    }
    this.showBadges(seat, kind);

    const inUse = seat <= env.context().Gamers;
    const name = inUse ? NAMES[kind]! : 'NotInUse';
    const controller =
      kind === ENGINE
        ? new EnginePlayer(this, seat, name)
        : kind === REMOTE_USER
          ? new NetworkPlayer(this, seat, name)
          : new LocalPlayer(this, seat, name);
    if (changeMark === 1 && kind === ENGINE) {
      this.ExitNumber = seat;
      controller.Host = this.EngineHOST(seat);
    }
    this.players[seat] = controller;
    return controller;
  }

  private showBadges(seat: number, kind: number): void {
    const { online } = this.env;
    let local = true;
    let engine = false;
    let remote = false;
    if (kind === ENGINE) {
      local = false;
      engine = true;
    } else if (kind === REMOTE_USER || (online.IsOnline && seat === online.MyTurn)) {
      local = false;
      remote = true;
    }
    if (online.CLOUD.IS_TOURNAMENT_GAME) {
      local = false;
      engine = false;
      remote = true;
    }
    const ids = badgeIds(seat);
    this.env.page.showBadge(ids.local, local);
    this.env.page.showBadge(ids.engine, engine);
    this.env.page.showBadge(ids.online, remote);
  }

  /**
   * The seat whose device runs the searches of a computer that takes over the
   * given seat: the first seat after it (1, 2, 3, 4, then 1 again) played by a
   * person. Computers hosted by the departing seat move to the same host.
   * Every device holds the same controller names for the other seats, so
   * every device finds the same host. Empty when no person is left.
   */
  EngineHOST(seat: number): EngineHostSeat {
    let host: EngineHostSeat = '';
    for (let step = 1; step <= 3; step++) {
      const candidate = ((seat - 1 + step) % 4) + 1;
      const c = this.players[candidate];
      if (c && c.Name !== 'EnginePlayer' && c.Name !== 'NotInUse') {
        host = candidate;
        break;
      }
    }
    for (const c of this.players) {
      if (c && this.ExitNumber !== 0 && c.Host === this.ExitNumber) c.Host = host;
    }
    return host;
  }

  /** True while the seat is a computer whose searches run on this device. */
  isEngineSeatHere(seat: number): boolean {
    const c = this.players[seat];
    if (!(c instanceof EnginePlayer)) return false;
    if (this.env.context().Gamers <= 2) return true;
    return c.Host === '' || c.Host === this.env.online.MyTurn;
  }

  /** True when a person on this device plays the seat: the only seats the board may take a move from. */
  isLocalSeat(seat: number): boolean {
    return this.players[seat] instanceof LocalPlayer;
  }

  /** "BoardMove": in an online or tournament game, sends the move just made to the other devices. */
  forwardMove(game: Game, argument: CommandArgument): void {
    const { online, session, timers } = this.env;
    if (!online.NetworkGame && !online.CLOUD.IS_TOURNAMENT_GAME) return;
    if (!(argument instanceof Move)) {
      this.env.log('a move to forward carried no move', 'FORWARD_MOVE_DROPPED');
      return;
    }
    const text = game.getMoveString(argument);
    online.PLAYFAB_NOTIFICATION('MOVE', text);
    if ((online.CLOUD.IS_TOURNAMENT_GAME && online.CLOUD.NON_PLAYERS) || session.EDIT_MODE) {
      const handle = timers.setTimeout(() => {
        this.forwardTimers.delete(handle);
        online.FCM_NOTIFICATION('MOVE', text);
      }, 500);
      this.forwardTimers.add(handle);
    }
  }

  /** "MOVED", or "STATE" for the seat to move, on an engine controller. */
  requestEngineMove(game: Game): void {
    const { env } = this;
    if (env.session.GAME_OVER) return;
    const seat = game.turn;
    if (!(this.players[seat] instanceof EnginePlayer)) {
      env.log(`seat ${seat} to move is not the computer's`, 'ENGINE_PLAYER_BLOCKED_MSG');
      return;
    }
    env.board.acceptHumanMove(false);
    if (!this.isEngineSeatHere(seat)) {
      env.log(`seat ${seat} is searched on the device of seat ${String(this.players[seat]!.Host)}`, 'ENGINE_PLAYER_BLOCKED_MSG');
      return;
    }
    env.page.hideTimerBox();
    env.page.setTurn(seat);
    game.PlayerTurn = seat;
    const request = this.buildEngineRequest(game);
    env.log('The computer is thinking...', 'ENGINE_PLAYER_MSG');
    this.runEnginePlayer(request);
    env.log('AI Engine: move requested', 'ENGINE_PLAYER_MSG');
  }

  /** The engine request for the live game, every field copied. */
  buildEngineRequest(game: Game): EngineRequest {
    const { page, online, session } = this.env;
    const ctx = this.env.context();
    const options = page.engineOptions();
    const NetworkGame = online.NetworkGame === true;
    return {
      HOST: engineHost(page.pageAddress()),
      alg: String(options.algorithm),
      Gamers: ctx.Gamers,
      Reloaded: session.Reloaded === true,
      RestoreMatch: session.RestoreMatch === true,
      NetworkGame,
      Remaining: ctx.Remaining.slice(),
      AllyKing: copyAllyRecord(ctx.AllyKing),
      AlliesInCheck: ctx.AlliesInCheck ? { ...ctx.AlliesInCheck } : null,
      Media_Video: session.Media_Video === true,
      GAME_MATCH: ctx.GAME_MATCH,
      RND: copyRandomOpeningFlags(session.RND),
      XPlayers: ctx.XPlayers,
      level: NetworkGame ? ONLINE_LEVEL : this.readLevel(options.level),
      thinkingTime: this.readThinkingTime(options.thinkingTime),
      game: game.toString(),
    };
  }

  private readLevel(value: string | number): number {
    const level = Number(value);
    if (Number.isInteger(level) && level >= MIN_LEVEL && level <= MAX_LEVEL) return level;
    this.env.log(`the search level ${String(value)} is not 1 to 4; level ${DEFAULT_LEVEL} is used`, 'ENGINE_OPTION_REFUSED');
    return DEFAULT_LEVEL;
  }

  private readThinkingTime(value: string | number): number {
    const seconds = value === '' ? NaN : Number(value);
    if (Number.isFinite(seconds) && seconds >= 0 && seconds <= MAX_THINKING_TIME) return seconds;
    this.env.log(`the thinking time ${String(value)} is not usable; ${DEFAULT_THINKING_TIME} s is used`, 'ENGINE_OPTION_REFUSED');
    return DEFAULT_THINKING_TIME;
  }

  runEnginePlayer(request: EngineRequest): void {
    this.engine.runEnginePlayer(request);
  }

  stopEnginePlayer(): void {
    this.engine.stopEnginePlayer();
  }

  RUN_NATIVEL_ENGINE(message: EngineRequestMessage): void {
    this.engine.RUN_NATIVEL_ENGINE(message);
  }

  MOVE_RESPONCE(reply: string): void {
    this.engine.MOVE_RESPONCE(reply);
  }

  IOS_RUN_ENGINE_PLAYER(): void {
    this.engine.IOS_RUN_ENGINE_PLAYER();
  }

  /** Ends the worker and every pending timer; the registry's owner calls it when the app closes. */
  dispose(): void {
    this.stopEnginePlayer();
    for (const handle of this.forwardTimers) this.env.timers.clearTimeout(handle);
    this.forwardTimers.clear();
  }
}
