// What the game launch, the saved-game record, the scoreboard and the
// gamepad cursor call of the menus, online play, the themes, the player
// controllers and the board view's move input, as small interfaces handed in
// at start-up. Until a part is handed in, its calls do the least: nothing is
// shown, nothing online happens, and nothing a player has is lost.

import type { Game } from '../../model/game';
import { MSG } from '../../shell/log';

/** A saved-game record as the saved-games manager lists it. */
export type ListedRecord = Record<string, unknown>;

/** The screen controller `UI` and the saved-games manager. */
export interface SessionMenus {
  /** The current game `game`; null before the first launch. */
  game(): Game | null;
  /** Makes `game` of the kind `GAME_TYPE`, its player controllers, and loads the pending state or the start position. */
  Create_Game(): void;
  /** The state string the next `Create_Game` loads instead of the start position (`LOAD_STATE`). */
  setLoadState(state: string): void;
  hideOptionsDiv(command: number): void;
  hideControls(command: number): void;
  ChangeForceJump(value: number): void;
  setTurn(seat: number): void;
  /** A fresh copy of the rematch bar's markup (`REMATCH_UI`). */
  rematchBar(): Element | null;
  /** The player icons of a match mode (`SetGameTypeIcons`), a fresh copy each call. */
  SetGameTypeIcons(mode: string): Element | null;
  /** The one-shot advertisement flag `SHOW_ADMOB`. */
  showAdmob(): boolean;
  setShowAdmob(value: boolean): void;
  /** `GAME_ENGINE`: true after a tournament was set up in the development mode; no replay record then. */
  gameEngine(): boolean;

  /** True when the host compressed the state string of the save in progress (`IsZipped`). */
  IsZipped(): boolean;
  /** The overwrite in progress (`Replace_File` with `REPLACE_ID`), with the listed record's name. */
  pendingReplace(): { id: string; name: unknown } | null;
  /** The listed record under the id becomes the new one; its list item's icons and game name are refreshed. */
  replaceListed(id: string, record: ListedRecord): void;
  /** Clears the pending overwrite (`Replace_File` false, `REPLACE_ID` empty). */
  clearReplace(): void;
  LOAD_STORAGE_GAMES(): void;
  /** The save in progress could not be kept in the storage file: the manager tells the player. */
  saveFailed(): void;
  PreviewDecompression(state: string): void;

  /** The menu layer is shown over the game (`StatusOpen`). */
  StatusOpen(): boolean;
  PreviewGameOpen(): boolean;
  HidePreview(): void;
  /** The open preview's play action (`PreviewOnclick`). */
  PreviewOnclick(): void;
  showGames(delay: number): void;
  EXIT_GAME_FNC(command: number, confirm: boolean): void;
  /** Asks the player to confirm leaving the running game, and leaves it only on OK. */
  confirmExitGame(): void;
  /** Asks the player to confirm restarting the running game, and restarts it only on OK. */
  confirmRestartGame(): void;
  INIT_APP(): void;
  Offer_Restart_Game(): void;
  CloseMediaViewer(): void;
  SetAutoFirstPerson(command: number): void;
}

/** Online play and tournaments, as far as the sessions reach them. */
export interface SessionOnline {
  /** Empties the exit and restart marks of a game (`EXITED_PLAYERS`, `RESTART_COUNT`, `RESTART_GAME`, `EXIT_SERVER`, `EXIT_PLAYER`). */
  resetGameMarks(): void;
  /** The capture counts of the tournament's match record (`TOURNAMENT_MATCH_JSON`) for the family. */
  tournamentCaptures(chess: boolean): unknown;
  SET_MEMBER_AVATAR(index: number, avatar: string): void;
  /** The tournament member record "PLAYER_" + seat of `PLAYERS`, which the scores are copied into. */
  tournamentMember(seat: number): Record<string, unknown> | undefined;
  /** This device only watches the tournament game (`NON_PLAYER`). */
  NON_PLAYER(): boolean;
  Accept_Rematch(): void;
}

/** The themes' palette picker. */
export interface SessionThemes {
  /** Leaves the palette picker page `Mini_Tiles_Div`. */
  ExitMini(): void;
}

/** What a seat's player controller is told. */
export interface SeatController {
  sendCommand(game: Game, seat: number, command: string, argument: null): void;
}

/** The board view's move input and game status, which its picking and end of turn provide. */
export interface SessionBoard {
  acceptHumanMove(arm: boolean): void;
  checkGameStatus(tag: string): void;
  /** Clears the mark of a capture being chosen jump by jump. */
  clearStepCapture(): void;
  /** The controller of a seat, once the controllers are made. */
  controller(seat: number): SeatController | undefined;
}

export interface SessionParts {
  menus: SessionMenus;
  online: SessionOnline;
  themes: SessionThemes;
  board: SessionBoard;
}

const nothing = (): void => undefined;

function missing(what: string): () => void {
  return () => MSG(`${what} is not part of this build yet`, 'SESSION_PARTS');
}

/** The menus' members as a build without the menus answers them. */
export function sessionMenuDefaults(): SessionMenus {
  return {
    game: () => null,
    Create_Game: missing('Create_Game'),
    setLoadState: nothing,
    hideOptionsDiv: nothing,
    hideControls: nothing,
    ChangeForceJump: nothing,
    setTurn: nothing,
    rematchBar: () => null,
    SetGameTypeIcons: () => null,
    showAdmob: () => false,
    setShowAdmob: nothing,
    gameEngine: () => false,
    IsZipped: () => false,
    pendingReplace: () => null,
    replaceListed: nothing,
    clearReplace: nothing,
    LOAD_STORAGE_GAMES: nothing,
    saveFailed: nothing,
    PreviewDecompression: nothing,
    StatusOpen: () => false,
    PreviewGameOpen: () => false,
    HidePreview: nothing,
    PreviewOnclick: nothing,
    showGames: nothing,
    EXIT_GAME_FNC: nothing,
    confirmExitGame: missing('the exit confirmation'),
    confirmRestartGame: missing('the restart confirmation'),
    INIT_APP: nothing,
    Offer_Restart_Game: nothing,
    CloseMediaViewer: nothing,
    SetAutoFirstPerson: nothing,
  };
}

function defaults(): SessionParts {
  return {
    menus: sessionMenuDefaults(),
    online: {
      resetGameMarks: nothing,
      tournamentCaptures: () => undefined,
      SET_MEMBER_AVATAR: nothing,
      tournamentMember: () => undefined,
      NON_PLAYER: () => false,
      Accept_Rematch: nothing,
    },
    themes: { ExitMini: nothing },
    board: {
      acceptHumanMove: nothing,
      checkGameStatus: nothing,
      clearStepCapture: nothing,
      controller: () => undefined,
    },
  };
}

const parts: SessionParts = defaults();

export const PARTS: Readonly<SessionParts> = parts;

/** Hands in the parts that exist; each replaces the whole interface of its kind. */
export function installSessionParts(change: Partial<SessionParts>): void {
  Object.assign(parts, change);
}

export function resetSessionParts(): void {
  Object.assign(parts, defaults());
}
