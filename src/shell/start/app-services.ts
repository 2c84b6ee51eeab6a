// What the start-up chain, the screen stack, the running-game record and the
// language screens call of the themes, the menus, the board view and online
// play, as small interfaces handed in at start-up. The defaults do nothing;
// `standins.ts` holds the least that lets start-up reach a visible main menu
// until those parts exist.

import type { LanguageObject } from '../languages';
import type { RunningGameRecord } from '../storage/running-game-record';
import { setSession } from '../storage/session';

/** The applied theme object, as far as the shell reads it. */
export interface ThemeObject {
  /** The active language object of the theme's screens. */
  Lang?: LanguageObject;
  /** Accent colour of the palette, e.g. "#e0a030". */
  ThemeColor?: string;
  LargeGameBoard?: unknown;
  SmallGameBoard?: unknown;
}

export interface ThemeServices {
  /** Theme ids of the catalogue, in catalogue order. */
  Included_Themes(): readonly string[];
  /** True when the theme's manifest is registered already. */
  hasManifest(themeId: string): boolean;
  /** Loads the theme's manifest; the theme loader calls `FireThemeFncs` when the theme is ready. */
  loadManifest(themeId: string): void;
  /** The theme object of a loaded theme. */
  themeObject(themeId: string): ThemeObject | undefined;
  /** The home-tile picture of the active manifest, a file name in the theme's "Images" folder. */
  themeImage(): string | undefined;
  /** Pictures of the active theme's two piece sets. */
  setImages(): { ChessIMG: string; CheckersIMG: string };
  /** True when this build holds the theme's manifest and scenery, so its load can finish; without it every theme counts as loadable. */
  canLoad?(themeId: string): boolean;
  /** True for a UI palette id this build registers; without it every id counts as registered. */
  hasPalette?(paletteId: string): boolean;
  /** Opens the chess set picker (the first-start set-up after the language choice). */
  OpenChessSetUI?(): void;
}

/** The screen controller `UI` and the menu build. */
export interface MenuServices {
  /** The page's fixed elements ("Zoomer", "CanvasDiv", "config", "ConsoleCover", the seat inputs...). */
  GetCanvasCode(lang: LanguageObject): Node;
  /**
   * Builds every menu anew; ends with `GetGetStorageItems`. With `restAfterPaint`
   * the screens not shown first may be made just after the first frame.
   */
  LoadThemeToolBars(restAfterPaint?: boolean): void;
  OpenMediaViewer(): void;
  /** Without `createControllers` the seat's controller is left to a later call that makes them all. */
  ChangePlayer(seat: number, kind: string, shown: number, mode: number, createControllers?: boolean): void;
  ChangeHelper(value: string): void;
  ChangeLevel(value: string): void;
  ChangeForceJump(value: string): void;
  ChangePromotion(value: string): void;
  SetAutoFirstPerson(command: number): void;
  selectAlgorithm(tile: string, name: string, mode: number): void;
  hideOptionsDiv(command: number): void;
  EXIT_GAME_FNC(command: number, confirm: boolean): void;
  hideControls(command: number): void;
  showGameTypeDiv(kind: string, command: number): void;
  setTurn(seat: number): void;
  Reset_Global_Settings(): void;
  DeleteSavedLogin(): void;
  CancelCreateTicket(): void;
  /** The replay tiles' data and pictures (`Set_Replay` of the themes). */
  Set_Replay(): { Chess_Image?: string; Checkers_Image?: string };
}

export interface CameraValues {
  xRot: number;
  yRot: number;
  zRot: number;
  z: number;
}

/** The board view `Board3D` and the game launch. */
export interface BoardServices {
  init(): void;
  SetGameTheme(theme: ThemeObject | undefined): void;
  GameTheme(): ThemeObject | undefined;
  ResizeCanvas(): void;
  /** The state string and seat to move of the current game; nothing while none runs. */
  currentGame(): { state: string; turn: number; seatMap: readonly [number, number, number, number] } | undefined;
  camera(): CameraValues;
  /** Opens a stored game (`LoadGame`). */
  LoadGame(record: RunningGameRecord): void;
  START_GAME(kind: string, options: Record<string, unknown>): void;
}

export interface OnlineServices {
  /** The access-token state: "GET_TOKEN" while a request to the host is pending. */
  tokenState(): string;
  REFRESH_BEARER_ACCESS_TOKEN(): void;
  LOAD_INVITE_LINK(text: string): void;
  /** Whether the text of a deep link the host was opened with holds an invite token. */
  isInviteLink(text: string): boolean;
  /** Starts the web push client of the browser build served from the product's web host. */
  startWebPush(): void;
  /** The capture scoreboard of a chess or a draughts-family game. */
  captures(chess: boolean): unknown;
  /** Tells the other devices that this one leaves the running online game. */
  postExitGame(): void;
  START_VIRTUAL_NOTIFICATION_TIMER(): void;
  /** Marks this device in or out of a tournament game, in the session and the online records together. */
  setTournamentGame(on: boolean): void;
}

export interface AppServices {
  themes: ThemeServices;
  menus: MenuServices;
  board: BoardServices;
  online: OnlineServices;
}

const nothing = (): void => undefined;

function defaults(): AppServices {
  return {
    themes: {
      Included_Themes: () => [],
      hasManifest: () => false,
      loadManifest: nothing,
      themeObject: () => undefined,
      themeImage: () => undefined,
      setImages: () => ({ ChessIMG: '', CheckersIMG: '' }),
    },
    menus: {
      GetCanvasCode: () => document.createDocumentFragment(),
      LoadThemeToolBars: nothing,
      OpenMediaViewer: nothing,
      ChangePlayer: nothing,
      ChangeHelper: nothing,
      ChangeLevel: nothing,
      ChangeForceJump: nothing,
      ChangePromotion: nothing,
      SetAutoFirstPerson: nothing,
      selectAlgorithm: nothing,
      hideOptionsDiv: nothing,
      EXIT_GAME_FNC: nothing,
      hideControls: nothing,
      showGameTypeDiv: nothing,
      setTurn: nothing,
      Reset_Global_Settings: nothing,
      DeleteSavedLogin: nothing,
      CancelCreateTicket: nothing,
      Set_Replay: () => ({}),
    },
    board: {
      init: nothing,
      SetGameTheme: nothing,
      GameTheme: () => undefined,
      ResizeCanvas: nothing,
      currentGame: () => undefined,
      camera: () => ({ xRot: 0, yRot: 0, zRot: 0, z: 0 }),
      LoadGame: nothing,
      START_GAME: nothing,
    },
    online: {
      tokenState: () => '',
      REFRESH_BEARER_ACCESS_TOKEN: nothing,
      LOAD_INVITE_LINK: nothing,
      isInviteLink: () => false,
      startWebPush: nothing,
      captures: () => ({}),
      postExitGame: nothing,
      START_VIRTUAL_NOTIFICATION_TIMER: nothing,
      // Without online play only the session holds the mark.
      setTournamentGame: (on) => setSession({ IS_TOURNAMENT_GAME: on }),
    },
  };
}

const app: AppServices = defaults();

export const APP: Readonly<AppServices> = app;

/** Hands in the parts that exist; each replaces the whole interface of its kind. */
export function installApp(change: Partial<AppServices>): void {
  Object.assign(app, change);
}

export function resetApp(): void {
  Object.assign(app, defaults());
}
