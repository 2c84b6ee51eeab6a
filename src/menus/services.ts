// What the menus call of the board view, the player controllers, online play
// and the themes, as small interfaces handed in at start-up. Until a part is
// handed in its calls do nothing (or answer as a local game without online
// play would), so the menus build, open and close every screen on their own.
// The game launch itself (`START_GAME`) is reached through the shell's
// `APP.board`, which the launch hands in.

import type { ModelHooks, Game } from '../model/game';
import type { MainMenuItem } from '../themes/home-layouts';
import type { Markup } from '../shell/markup';

/** The board view `Board3D`, as far as the menus use it. */
export interface MenuBoard {
  /** Allows (true) or stops (false) moves by a person on this device. */
  acceptHumanMove(accept: boolean): void;
  /** Judges the live game; calls `WINNER_UI` when the result is decided. */
  checkGameStatus(tag: string): void;
  /** Marks the board for redraw. */
  invalidate(): void;
  /** Back to the default camera. */
  Resetz(): void;
  /** Sets the camera tilt `xRot`. */
  setCameraTilt(xRot: number): void;
  /** Forgets the hovered cell (column and row -1). */
  clearHoveredCell(): void;
  /** The pointer handler: the menus pass (0, 0, 0) to close the board's own message box. */
  handleMousePieceSelectionAndMove(x: number, y: number, button: number): void;
  /** Empties the list of legal moves the board marks (`validMoves`). */
  clearValidMoves(): void;
  /** Once per run, at the first menu build: camera turn, its starting angle and the pad's press mark to 0. */
  resetViewMarks(): void;
  /** The hooks the rules call on the board view (move marks, kings in check). */
  modelHooks(): ModelHooks;
  /** A gamepad is connected now (`GamePadConnected`). */
  gamepadConnected(): boolean;
  /** A gamepad has been used in this run (`Gamepad`). */
  gamepadInUse(): boolean;
}

/** The player controllers (`Players` of the model), as far as the menus use them. */
export interface MenuPlayers {
  createPlayer(seat: number, changeMark: 0 | 1): unknown;
  getPlayer(seat: number): { sendCommand(game: Game, seat: number, command: string, argument: string): void } | undefined;
  stopEnginePlayer(): void;
}

/** Online play and the tournaments, as far as the menus' exits and restarts reach them. */
export interface MenuOnline {
  /** Sends a push message of the running online game to the other seats. */
  PLAYFAB_NOTIFICATION(command: string, argument: string): void;
  /** Posts a tournament message to the tournament's topic. */
  POST_DATA(message: Record<string, unknown>): void;
  /** The tournament's push topic (its invite token). */
  topicId(): string;
  /** This device hosts the tournament (`ADMIN_TYPE` "SERVER"). */
  isTournamentHost(): boolean;
  /** This device only watches the tournament game (`NON_PLAYER`). */
  isNonPlayer(): boolean;
  /** Asks the other seats to restart the running online game. */
  SUBMIT_GAME_RESTART_FNC(seat: number, send: boolean): void;
  UNSUBSCRIBE_FROM_TOPIC(): void;
  /** Leaves the tournament and resets its state. */
  EXIT_TOURNAMENT_UI(from: string): void;
  /** Cancels the open matchmaking tickets, when one was created. */
  CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER(): void;
  /** The winner screen's exit: tells the other seats that this player declines a rematch. */
  Cancel_Rematch(): void;
  /** The rematch of a game that had a roster (an online game). */
  acceptOnlineRematch(): void;
  /** Books the result of a tournament game and returns to its lobby. */
  END_TOURNAMENT_GAME_FNC(winner: number | string): void;
}

/** Markup builders of the themes the main menu uses, when the theme supplies them. */
export interface MenuThemes {
  /** One main-menu item of a palette's own main menu. */
  Custom_Items?(entry: MainMenuItem, id: string): Markup;
  /** The default tablet home. */
  Tablet_MainUI_Icons?(): Markup;
}

export interface MenuParts {
  board: MenuBoard;
  players: MenuPlayers;
  online: MenuOnline;
  themes: MenuThemes;
}

const nothing = (): void => undefined;

function defaults(): MenuParts {
  return {
    board: {
      acceptHumanMove: nothing,
      checkGameStatus: nothing,
      invalidate: nothing,
      Resetz: nothing,
      setCameraTilt: nothing,
      clearHoveredCell: nothing,
      handleMousePieceSelectionAndMove: nothing,
      clearValidMoves: nothing,
      resetViewMarks: nothing,
      modelHooks: () => ({}),
      gamepadConnected: () => false,
      gamepadInUse: () => false,
    },
    players: { createPlayer: () => undefined, getPlayer: () => undefined, stopEnginePlayer: nothing },
    online: {
      PLAYFAB_NOTIFICATION: nothing,
      POST_DATA: nothing,
      topicId: () => '',
      isTournamentHost: () => false,
      isNonPlayer: () => false,
      SUBMIT_GAME_RESTART_FNC: nothing,
      UNSUBSCRIBE_FROM_TOPIC: nothing,
      EXIT_TOURNAMENT_UI: nothing,
      CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER: nothing,
      Cancel_Rematch: nothing,
      acceptOnlineRematch: nothing,
      END_TOURNAMENT_GAME_FNC: nothing,
    },
    themes: {},
  };
}

const parts: MenuParts = defaults();

export const PARTS: Readonly<MenuParts> = parts;

/** Hands in the parts that exist; each replaces the whole interface of its kind. */
export function installMenuParts(change: Partial<MenuParts>): void {
  Object.assign(parts, change);
}

export function resetMenuParts(): void {
  Object.assign(parts, defaults());
}
