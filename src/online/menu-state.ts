// The globals the screen controller owns, and the set-up values the menus
// share with the game launch and online play. They sit with online play, below
// the menus, because login and matchmaking read and write them (the login's
// return, the matchmaking choice) without reaching into the screens. The match itself (`GAME_TYPE`,
// `GAME_MATCH`, `Gamers`, the online flags) lives in the shell's session;
// the seat kinds `PLYS` and the view-turn option in the start-up state.

import type { MatchChoice } from './match/match-queues';
import { newMatchChoice } from './match/match-queues';
import type { Markup } from '../shell/markup';
import { EMPTY } from '../shell/markup';

/** The matchmaking choice of online play; the local set-up and the lobby pickers write its game and match mode. */
export type MatchPostData = MatchChoice;

export interface MenuState {
  /** True while the menu layer is shown over a game. */
  StatusOpen: boolean;
  /** The element whose tap needed a login first (online play replays it). */
  CallBack: string | false;
  /** Id of the last ticked computer algorithm, e.g. "CheckDiv1"; empty before any. */
  LastAIClick: string;
  /** Panels of the online lobby; hidden together with the screens on larger devices. */
  Nodes: HTMLElement[];
  /** Seats of the chosen match tile (online play counts the reported seats against it). */
  RoomSize: number;
  /** A state string to start the next game from, else 0. */
  LOAD_STATE: string | 0;
  /** The state string the last game was created from. */
  GameState: string;
  MATCH_POST_DATA: MatchPostData;
  /** Where a later login returns to. */
  LOGIN_CONTROLLER: string;
  /** The next launch may show an advertisement through the host. */
  SHOW_ADMOB: boolean;
  /** False: a local launch writes the replay record. */
  GAME_ENGINE: boolean;
  /** The host compressed the state string of the save in progress. */
  IsZipped: boolean;
  /** The saved game that was opened, or false. */
  STORAGE_GAME: unknown;
  /** The rematch bar's markup as built, put back whenever a game starts or is left. */
  REMATCH_UI: Markup;
  /** The match icons of each match mode other than "1X1" (the globals "GamePlayers" + mode). */
  GamePlayers: Readonly<Record<string, Markup>>;
  /** Style text of later markup: letter spacing on larger devices. */
  LetSpc: string;
  /** Offsets of the icon rows of the tablet-inside-phone layout, in px. */
  IcTop1: number;
  IcTop2: number;
  /** "PHONE" or "TABLET": which palette group the pickers show, and which picked image is the background. */
  Theme_Viewer: 'PHONE' | 'TABLET';
  /** The menu background is the user's picked image. */
  Loading_Picker: boolean;
}

function initial(): MenuState {
  return {
    StatusOpen: true,
    CallBack: false,
    LastAIClick: '',
    Nodes: [],
    RoomSize: 2,
    LOAD_STATE: 0,
    GameState: '',
    MATCH_POST_DATA: newMatchChoice(),
    LOGIN_CONTROLLER: 'GameSelectDiv',
    SHOW_ADMOB: false,
    GAME_ENGINE: false,
    IsZipped: false,
    STORAGE_GAME: false,
    REMATCH_UI: EMPTY,
    GamePlayers: {},
    LetSpc: '',
    IcTop1: 0,
    IcTop2: 0,
    Theme_Viewer: 'TABLET',
    Loading_Picker: false,
  };
}

const state: MenuState = initial();

export const MENU: Readonly<MenuState> = state;

export function setMenu(change: Partial<MenuState>): void {
  Object.assign(state, change);
}

export function resetMenuState(): void {
  Object.assign(state, initial());
}
