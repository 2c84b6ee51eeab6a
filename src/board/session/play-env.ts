// What move selection and the end of turn need of the rest of the
// application, as small interfaces handed in when the board view is made
// ready for play: the page elements of the game screen, the castling box,
// the run's flags, the player controllers, the stored camera records, the
// host bridge, the running-game record, the capture scoreboard and the
// winner screen. `page-play-env.ts` builds them from the shell and the page;
// tests hand in fakes.

import type { Game, Move } from '../../model/game';

/** The page elements of the game screen that selection and the end of turn read and write. */
export interface PlayPage {
  /** Makes the board container "CanvasDiv" fully opaque again. */
  showBoard(): void;
  /** True while the game message box "GAME_MESSAGE_BOX" is shown. */
  gameMessageShown(): boolean;
  /** The force-jump option "forcejump": "1" compulsory captures, "0" optional. */
  forceJumpOption(): string;
  /** The step-by-step capture flag kept on the force-jump option: 1 while captures are chosen jump by jump. */
  stepCaptureFlag(): number;
  setStepCaptureFlag(value: 0 | 1): void;
  /** The letter of the piece a pawn of this device promotes to ("promotion_piece"). */
  promotionLetter(): string;
  /** The player kind of a seat ("player_" + seat): 1 a person here, 2 another device, 3 the computer. */
  playerKind(seat: number): number;
  /** The turn-clock value "CountDown"; above 0 the clock box "TIMER_BOX" shows at each move. */
  countDown(): number;
  showTimerBox(): void;
  /** Shows the game screen: "controls" and "MainBody" visible, "config" at the top, "LOADING_CUPCAKE" hidden. */
  showGameScreen(): void;
}

/** The castling confirmation box "CONFIRM_BOX" that the menus build. */
export interface CastlingBox {
  /** Fills the question and hands the box its two answers. */
  prepare(question: string, onCancel: () => void, onOk: () => void): void;
  /** Puts the box on the screen stack unless it is in front already, and shows it. */
  open(): void;
}

/** The run's flags that the board reads but does not own. */
export interface PlayFlags {
  gameOver(): boolean;
  /** The game was resumed, opened from a saved game or restarted as a rematch. */
  Reloaded(): boolean;
  NetworkGame(): boolean;
  IsOnline(): boolean;
  tournamentGame(): boolean;
  /** This device only watches a tournament game: no marks, no input. */
  nonPlayer(): boolean;
  /** The move being played came from another device (it is not sent back). */
  RecievedMove(): boolean;
  clearRecievedMove(): void;
  /** The self-running showcase plays its game; `Media_Reload` while it restores one; `YouTube` shortens it. */
  mediaViewerOpen(): boolean;
  mediaReload(): boolean;
  YouTube(): boolean;
  /** The automatic turn of the view to the seat to move: "TRUE" or "FALSE". */
  AllowAutoFirstPerson(): string;
  /** The human-turn counter (1 to the seat count) that picks the controller of the seat to move; the launch resets it. */
  GamePadTurn(): number;
  setGamePadTurn(value: number): void;
}

/** A player controller as the end of turn talks to it. */
export interface SeatController {
  sendCommand(game: Game, seat: number, command: string, argument: Move | string | null): void;
}

/** The registry of player controllers (`Players` of the model). */
export interface PlaySeats {
  getPlayer(seat: number): SeatController | undefined;
  /** True when a person on this device plays the seat: the only seats whose moves the board takes. */
  isLocalSeat(seat: number): boolean;
}

/** Stored items, as far as the camera records go. */
export interface PlayStorage {
  GetStorageItem(key: string): string | undefined;
  SaveStorageItem(key: string, value: string): void;
}

/** What happens around a turn elsewhere in the application. */
export interface PlayServices {
  /** Tells the host the human-turn counter: the bridge command "GameTurn" with its decimal text. */
  GameTurn(counter: number): void;
  /** Writes the running-game record. */
  SaveStateToStorage(): void;
  /** Refreshes the capture scoreboard. */
  Set_Captures(): void;
  /** Hands the finished game's winner value to the winner screen, which ends the game. */
  WINNER_UI(winner: WinnerValue): void;
  /** Closes the screen in front (`BClick`). */
  BClick(): void;
  /** A text of the active language by text key. */
  text(key: string): string;
}

/** The winner value of a game that ended without a winner (a stalemate, a dead position). */
export const WINNER_DRAW = 'DRAW';

/**
 * The winner value handed to the winner screen: a seat 1 to 4, 0 or "DRAW" for a draw, 9 for a
 * tournament game without a winner to show, or a side result text (`TeamWin` names the side).
 * The board makes it and the winner screen reads it, so it is defined here, below both.
 */
export type WinnerValue = number | string;

export interface PlayEnv {
  page: PlayPage;
  castling: CastlingBox;
  flags: PlayFlags;
  seats: PlaySeats;
  storage: PlayStorage;
  services: PlayServices;
  log(value: unknown, tag: string): void;
}
