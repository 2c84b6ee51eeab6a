// What the player controllers and the engine link need of the rest of the
// application, as small interfaces handed in at start-up: the model reaches
// the page, the board view, the host bridge, online play and the engine
// worker only through these, so it runs the same in tests with fakes.

import type { MatchContext } from '../game/context';
import type { EngineRequestMessage } from './engine-request';
import type { RandomOpeningFlags } from '../search/search';
import type { Game } from '../game/game';
import type { Move } from '../game/move';

/** Why the computer's move was drawn at random instead of taken from the search. */
export type EngineFallbackReason = 'ERROR' | 'TIMEOUT' | 'ILLEGAL_REPLY';

/** The page elements and screen calls the controllers use. */
export interface PlayerPage {
  /** The value of the player selector "player_" + seat: 1 a person here, 2 a person on another device, 3 the computer. */
  getPlayerKind(seat: number): string | number;
  /** Sets the player selector of a seat. */
  setPlayerKind(seat: number, kind: number): void;
  /** Shows or hides a status badge such as "Player_0", "Andriod_2" or "Online_Player_1"; nothing when the page has no such element. */
  showBadge(id: string, shown: boolean): void;
  /** Hides the move timer "TIMER_BOX" while the computer thinks. */
  hideTimerBox(): void;
  /** The screen controller's `setTurn`: shows the turn badge of a seat. */
  setTurn(seat: number): void;
  /** The computer's options as the page elements "algorithm_name", "level" and "thinkingTime" hold them. */
  engineOptions(): { algorithm: string; level: string | number; thinkingTime: string | number };
  /** The page's address, from which the request's HOST is made. */
  pageAddress(): string;
  /** Tells the person that the computer's search did not finish and a random legal move was played instead. */
  engineFellBack(reason: EngineFallbackReason): void;
}

/** The board view calls the controllers make. */
export interface BoardControl {
  /** Arms (true) or disarms (false) the board for a move from this device. */
  acceptHumanMove(accept: boolean): void;
  /** Animates and applies a move of the live game, then ends the turn. */
  movePieceOnBoard(move: Move, tag: string): void;
  /** Judges the live game (the engine passes the mark "AI" when it has no move). */
  checkGameStatus(tag: string): void;
}

/**
 * What online play provides to the player controllers. Online play must give:
 * - `IsOnline`: true while online play is in use (lobby, matchmaking or an online game).
 * - `NetworkGame`: true while the running game is an online game.
 * - `MyTurn`: this device's seat in an online game (0 when none).
 * - `CLOUD.IS_TOURNAMENT_GAME` (a tournament game runs) and `CLOUD.NON_PLAYERS`
 *   (the tournament has spectators who do not play).
 * - `PLAYFAB_NOTIFICATION("MOVE", move string)`: sends the "MOVE" push message,
 *   with the state string recorded before the move's first step, to every other
 *   seat's device; no answer is awaited and failures are silent.
 * - `FCM_NOTIFICATION("MOVE", move string)`: the tournament form of that
 *   message to the current tournament's topic.
 * The moves of a seat played on another device come the other way: online play
 * checks each received "MOVE" (game token, roster, the seat whose turn it is,
 * a legal move in the sent state) and hands it to the board view's
 * `movePieceOnBoard`; the seat's `NetworkPlayer` only waits. When a player
 * leaves, online play sets the seat's selector to 3, calls `createPlayer` with
 * change mark 1 and, when that seat is to move, sends its new controller "MOVED".
 */
export interface OnlineLink {
  readonly IsOnline: boolean;
  readonly NetworkGame: boolean;
  readonly MyTurn: number;
  readonly CLOUD: { readonly IS_TOURNAMENT_GAME: boolean; readonly NON_PLAYERS: boolean };
  PLAYFAB_NOTIFICATION(command: 'MOVE', move: string): void;
  FCM_NOTIFICATION(command: 'MOVE', move: string): void;
}

/** The running game's flags that live outside the rules: the launch's, the shell's and the showcase's. */
export interface SessionFlags {
  readonly GAME_OVER: boolean;
  /** The game was resumed, opened from a saved game or restarted as a rematch. */
  readonly Reloaded: boolean;
  /** The running game was restored at start. */
  readonly RestoreMatch: boolean;
  /** The media showcase plays its demonstration game. */
  readonly Media_Video: boolean;
  /** The development mode of the start configuration (`EDIT_MODE` of `GameThemes`). */
  readonly EDIT_MODE: boolean;
  /** The device entry said this is an iOS device. */
  readonly iOSDevice: boolean;
  /** The page's random-opening flags, reset at each launch; a played computer move marks its seat. */
  readonly RND: RandomOpeningFlags;
}

/** The host bridge, as far as the engine link uses it. */
export interface Bridge {
  /** Sends the bridge command "IMPORT_SCRIPTS" with its JSON argument (iOS only) through `WebviewMessage`. */
  IMPORT_SCRIPTS(json: string): void;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Where a running engine worker reports to. */
export interface EngineWorkerHandlers {
  /** A message the worker posted (not yet checked). */
  message(data: unknown): void;
  /** The worker failed: an uncaught error, a message that could not be read, or a failed start. */
  error(text: string): void;
}

/** A running engine worker as the page sees it. */
export interface EngineWorkerPort {
  postMessage(request: EngineRequestMessage): void;
  terminate(): void;
}

/** Starts a new engine worker that reports to the handlers; may throw when the browser refuses. */
export type WorkerFactory = (handlers: EngineWorkerHandlers) => EngineWorkerPort;

/** Everything the registry of player controllers is handed at start-up. */
export interface PlayersEnv {
  page: PlayerPage;
  board: BoardControl;
  online: OnlineLink;
  session: SessionFlags;
  bridge: Bridge;
  workerFactory: WorkerFactory;
  timers: Timers;
  /** Uniform draws in [0, 1) for the random fallback move. */
  rng(): number;
  /** The debug log (`MSG`). */
  log(value: unknown, tag: string): void;
  /** The live game, or null before the first launch. */
  game(): Game | null;
  /** The live match globals (seat count, match mode, seats in play, ally records). */
  context(): MatchContext;
  /** How long to wait for the worker's answer; the default scales with the thinking time. */
  engineTimeLimitMs?(thinkingTime: number): number;
}

/** Online play before it exists, and local games: nothing is online and nothing is sent. */
export const OFFLINE_LINK: OnlineLink = {
  IsOnline: false,
  NetworkGame: false,
  MyTurn: 0,
  CLOUD: { IS_TOURNAMENT_GAME: false, NON_PLAYERS: false },
  PLAYFAB_NOTIFICATION: () => {},
  FCM_NOTIFICATION: () => {},
};
