// The theme object: everything the board view and the screens take from the
// applied theme. `LoadThemeAssets` makes it empty; the theme's packages fill
// it in load order (manifest: board pictures; scenery: `Models`,
// `AmbientColor`; piece sets: their flags; UI palette: colours, then
// `Use_App_Items`: app colours, pictures, cell-mark textures and the board
// meshes). After the hand-off the very same object is the board view's
// `GameTheme` (given through `SetGameTheme`) and the screens' `This_Theme`.
//
// What the board view reads, once `FireThemeFncs` has handed the object over
// (see `LoadedTheme` for the fields that are then always present):
// - `ChessBoardModels` / `DraughtsBoardModels`: `BoardCell` (6 vertices,
//   -4..4 at z 0, drawn scaled 1/8 as a cell mark and unscaled as the floor
//   of the reflection pass), `NoWings.Board` (2 seats, unscaled) and
//   `FourWings.Board` (3-4 seats, scaled 1.75), 36-vertex slabs.
// - `SmallGameBoard` (2 seats) / `LargeGameBoard` (3-4 seats): the board
//   pictures laid out for the atlas `TC2` / `TC1`, loaded as "Board".
// - `Models`, `AmbientColor`, `PieceBrightness`: the scenery.
// - `ChessPieces` / `DraughtsPieces`: the board view fills `Models` and the
//   set id itself from `GameThemes` whenever the active manifest names
//   another set.
// - The six cell-mark textures, loaded under "CELL_SELECTED_TEXTURE",
//   "CELL_HOVER_TEXTURE", "CELL_VALID1_TEXTURE", "CELL_VALID_TEXTURE"
//   (`CellValid`), "CELL_INVALID_TEXTURE" (`CellInvalid`) and
//   "GRID_TEXTURE" (`Board_Alone`).
// - `ProKnight`, `Game_Info_BG`, `Canvas_Background`: optional.
// Every mesh record is built once; the board view keeps its GPU mesh in the
// record's `mesh` field.

import type { MeshData, Vec3 } from '../pieces/mesh-data';
import type { HomePanel, MainMenuItem } from './home-layouts';
import type { LanguageObject } from '../shell/languages';
import type { PieceSet } from '../pieces/piece-set';
import type { ModelEntry } from './model-entry';

/** The eight flags a theme load waits for; raised once, never lowered. */
export const LOAD_FLAGS = [
  'ChessGameboardLoaded',
  'CheckersGameboardLoaded',
  'ChessTextureLoad',
  'CheckersTextureLoad',
  'ChessModelsLoaded',
  'CheckersModelsLoaded',
  'ThemeModelsLoaded',
  'AssetsLoad',
] as const;

export type LoadFlag = (typeof LOAD_FLAGS)[number];

export interface BoardModels {
  BoardCell: MeshData;
  /** The 8x8 board (2 seats), textured by `SmallGameBoard`. */
  NoWings: { Board: MeshData };
  /** The cross board (3 and 4 seats), textured by `LargeGameBoard`. */
  FourWings: { Board: MeshData };
}

/** Colours derived from the palette by `Use_App_Items` (CSS colour texts). */
export interface AppColours {
  SetDeviceA: string;
  SetDeviceB: string;
  TransferOff: string;
  TransferGood: string;
  TransferBad: string;
  /** Online screens: tile fill (the palette fill). */
  ThemeTileColor: string;
  /** Online screens: tile border (the accent). */
  ThemeTileBorderColor: string;
  /** Level choice: fill of the chosen level bars. */
  ThemeSelectColor: string;
  /** Level choice: level labels. */
  ThemeSelectTextColor: string;
  /** Options: text of an option that is off. */
  ThemeSystemMenuTextColor: string;
  StatusSVGColor: string;
  /** Capture counts and menu statistics. */
  StatsTextColor: string;
  NewLocalFileBorderColor: string;
  NewLocalFileBGColor: string;
  NewLocalFileSVGColor: string;
  /** Border of player and replay tiles. */
  ThemeAccountBorderColor: string;
  ThemeSearchBorderColor: string;
  AddFriend_Color: string;
  AddFriend_Color_Success: string;
  AddFriend_Color_SucessText: string;
  AddFriend_Color_Fail: string;
}

/** Pictures derived by `Use_App_Items`: inline SVG markup in the accent colour. */
export interface AppPictures {
  CheckersQueenSVG: string;
  CheckersPawnSVG: string;
  ChessKingSVG: string;
  ChessQueenSVG: string;
  ChessKnightSVG: string;
  ChessRookSVG: string;
  ChessBishopSVG: string;
  ChessPawnSVG: string;
  GamePlayers1SVG: string;
  GamePlayers2SVG: string;
  GamePlayers3SVG: string;
  GamePlayers4SVG: string;
  OpenSystemMenuButton: string;
  Info_Online_PlayerSVGIcon: string;
  /** Player icon of the game view and the "1X1" match icons. */
  GamePlayersSVGIcon: string;
  /** The game-pad cursor picture of the menus and the showcase. */
  Game_Pad_Cursor: string;
  /** The take-back-move button. */
  RetractMoveButton: string;
  /** The outline picture of the recent-games list. */
  Recent_List_SVG: string;
  /** The game-moves option of the system menu. */
  SysGameMovesSVG: string;
  /** The close mark of the side menu ("CloseConfig"). */
  SideMenuCloseMenuIcon: string;
}

/** Cell-mark textures (SVG data URIs) the board view loads. */
export interface CellTextures {
  CELL_SELECTED_TEXTURE: string;
  CELL_HOVER_TEXTURE: string;
  CELL_VALID1_TEXTURE: string;
  /** Loaded as "CELL_VALID_TEXTURE". */
  CellValid: string;
  /** Loaded as "CELL_INVALID_TEXTURE". */
  CellInvalid: string;
  /** Loaded as "GRID_TEXTURE": the floor of the reflection pass. */
  Board_Alone: string;
}

/** Fields every UI palette writes (CSS colour texts). */
export interface PaletteFields {
  /** Accent colour, e.g. "#f09b51". */
  ThemeColor: string;
  /** Panel fill colour, mostly translucent, e.g. "rgba(51, 62, 60, 0.99)". */
  ThemeFillColor: string;
  /** Equal to `ThemeColor`. */
  ThemeStrokeColor: string;
  /** Capture panels of seat 1's side. */
  Team1: string;
  /** Capture panels of the opposing side. */
  Team2: string;
  /** Inline style of the big menu buttons. */
  SelectButton: string;
}

export type ThemeObject = Partial<Record<LoadFlag, boolean>> &
  Partial<AppColours & AppPictures & CellTextures & PaletteFields> & {
    ChessBoardModels: Partial<BoardModels>;
    DraughtsBoardModels: Partial<BoardModels>;
    /** The chess set in use and its id; filled by the board view. */
    ChessPieces: { Models?: PieceSet; ChessSetID?: string };
    /** The checkers set in use and its id; filled by the board view. */
    DraughtsPieces: { Models?: PieceSet; CheckersSetID?: string };
    /** Cross-board picture (3-4 seats), 512x512 SVG data URI laid out for `TC1`. */
    LargeGameBoard?: string;
    /** 8x8 board picture (2 seats), laid out for `TC2`. */
    SmallGameBoard?: string;
    /** Markup of a hidden backdrop behind the 3D canvas (one theme). */
    Canvas_Background?: string;
    Models?: ModelEntry[];
    /** Ambient light, three equal components, e.g. (0.3, 0.3, 0.3). */
    AmbientColor?: Vec3;
    /** Brightness factor of the pieces; 1 when absent. */
    PieceBrightness?: number;
    /** The console main menu's tiles, in drawing order; every tablet palette sets it. */
    UI_Items?: MainMenuItem[];
    /** Plain panels behind the tiles (tablet palettes 2 and 7). */
    GameSelect_HTML?: HomePanel[];
    /** The UI palette's loader, kept so that re-applying the theme can run it again. */
    LoadThemeAppAssestsFnc?: () => boolean;
    /** The active language object (texts by text key); set by the hand-off. */
    Lang?: LanguageObject;
    Custom_MainUI?: boolean;
    Console_HTML?: string;
    Game_Info_BG?: boolean;
    ProKnight?: boolean;
    Imported_Theme?: boolean;
  };

/** A theme object whose load completed: every flag up, every derived member present. */
export type LoadedTheme = ThemeObject &
  Record<LoadFlag, true> &
  AppColours &
  AppPictures &
  CellTextures &
  PaletteFields & {
    ChessBoardModels: BoardModels;
    DraughtsBoardModels: BoardModels;
    LargeGameBoard: string;
    SmallGameBoard: string;
    Models: ModelEntry[];
    AmbientColor: Vec3;
  };

/** A fresh theme object as `LoadThemeAssets` makes it. */
export function createThemeObject(): ThemeObject {
  return { ChessBoardModels: {}, DraughtsBoardModels: {}, ChessPieces: {}, DraughtsPieces: {} };
}

/** The flags of a theme object that are not yet raised. */
export function missingFlags(theme: ThemeObject): LoadFlag[] {
  return LOAD_FLAGS.filter((f) => theme[f] !== true);
}

/** The object as a completed theme, or null while any flag or member is missing. */
export function asLoadedTheme(theme: ThemeObject): LoadedTheme | null {
  if (missingFlags(theme).length > 0) return null;
  const b = (m: Partial<BoardModels>) => m.BoardCell && m.NoWings && m.FourWings;
  if (!b(theme.ChessBoardModels) || !b(theme.DraughtsBoardModels)) return null;
  if (!theme.LargeGameBoard || !theme.SmallGameBoard || !theme.Models || !theme.AmbientColor) return null;
  if (theme.ThemeColor === undefined || theme.CellValid === undefined) return null;
  return theme as LoadedTheme;
}
