// Derives the app items of a theme object from its UI palette's colours and
// builds its board meshes. Runs once per theme object, right after the
// palette's loader, unless the object brings its own (`Imported_Theme`).

import {
  Board_Alone,
  Cell,
  CellInvalid,
  CellValid,
  Checkers_Pawn_SVG,
  Checkers_Queen_SVG,
  Chess_Bishop_SVG,
  Chess_King_SVG,
  Chess_Knight_SVG,
  Chess_Pawn_SVG,
  Chess_Queen_SVG,
  Chess_Rook_SVG,
  CloseSVG,
  Game_Moves_SVG,
  Game_Pad_Cursor_SVG,
  Game_Players1_SVG,
  Game_Players2_SVG,
  Game_Players3_SVG,
  Game_Players4_SVG,
  OnlinePlayer,
  Open_System_Menu_Button,
  PlayerSVGIcon,
  Recent_List_SVG,
  Retract_Move_Button,
} from './app-pictures';
import { BoardCell, GetBoard } from './board-meshes';
import type { AppColours, AppPictures, CellTextures, ThemeObject } from './theme-object';

/** The derived colours, from the accent and the fill of the palette. */
export function appColours(accent: string, fill: string): AppColours {
  return {
    SetDeviceA: '#ffc107',
    SetDeviceB: '#ffc107',
    TransferOff: '#6d480a',
    TransferGood: '#5e92c5',
    TransferBad: '#f37450',
    ThemeTileColor: fill,
    ThemeTileBorderColor: accent,
    ThemeSelectColor: accent,
    ThemeSelectTextColor: accent,
    ThemeSystemMenuTextColor: accent,
    StatusSVGColor: accent,
    StatsTextColor: accent,
    NewLocalFileBorderColor: accent,
    NewLocalFileBGColor: fill,
    NewLocalFileSVGColor: accent,
    ThemeAccountBorderColor: accent,
    ThemeSearchBorderColor: '#e3c2ab',
    AddFriend_Color: 'rgba(255, 255 ,255, 0.3)',
    AddFriend_Color_Success: accent,
    AddFriend_Color_SucessText: accent,
    AddFriend_Color_Fail: 'rgba(255, 255 ,255, 0.3)',
  };
}

/** The menu pictures that a screen reads, in the accent (and fill) colour. */
export function appPictures(accent: string, fill: string): AppPictures {
  return {
    CheckersQueenSVG: Checkers_Queen_SVG(accent),
    CheckersPawnSVG: Checkers_Pawn_SVG(accent),
    ChessKingSVG: Chess_King_SVG(accent),
    ChessQueenSVG: Chess_Queen_SVG(accent),
    ChessKnightSVG: Chess_Knight_SVG(accent),
    ChessRookSVG: Chess_Rook_SVG(accent),
    ChessBishopSVG: Chess_Bishop_SVG(accent),
    ChessPawnSVG: Chess_Pawn_SVG(accent),
    GamePlayers1SVG: Game_Players1_SVG(accent, 40),
    GamePlayers2SVG: Game_Players2_SVG(accent, 40),
    GamePlayers3SVG: Game_Players3_SVG(accent, 40),
    GamePlayers4SVG: Game_Players4_SVG(accent, 40),
    OpenSystemMenuButton: Open_System_Menu_Button(accent),
    Info_Online_PlayerSVGIcon: OnlinePlayer(accent),
    GamePlayersSVGIcon: PlayerSVGIcon('60px', `${fill}; stroke: ${accent}; stroke-width: 9px;`),
    Game_Pad_Cursor: Game_Pad_Cursor_SVG(accent),
    RetractMoveButton: Retract_Move_Button(accent),
    Recent_List_SVG: Recent_List_SVG(accent),
    SysGameMovesSVG: Game_Moves_SVG(accent, '#0D0DCE', ''),
    SideMenuCloseMenuIcon: CloseSVG('CloseConfig', accent),
  };
}

export function cellTextures(): CellTextures {
  return {
    CELL_SELECTED_TEXTURE: Cell('green', 'white'),
    CELL_HOVER_TEXTURE: Cell('green', 'white'),
    CELL_VALID1_TEXTURE: Cell('transparent', 'green'),
    CellValid: CellValid(),
    CellInvalid: CellInvalid(),
    Board_Alone: Board_Alone(''),
  };
}

/**
 * Sets the app colours, pictures and cell-mark textures of a theme object
 * from the palette's accent (`THEMECOLOR`) and fill (`FILL`), gives both game
 * kinds their own board records and raises the two board flags.
 */
export function Use_App_Items(theme: ThemeObject, THEMECOLOR: string, FILL: string): void {
  Object.assign(theme, appColours(THEMECOLOR, FILL));
  Object.assign(theme, appPictures(THEMECOLOR, FILL));
  Object.assign(theme, cellTextures());
  theme.ChessBoardModels.BoardCell = BoardCell();
  theme.DraughtsBoardModels.BoardCell = BoardCell();
  theme.DraughtsBoardModels.FourWings = { Board: GetBoard(3) };
  theme.DraughtsBoardModels.NoWings = { Board: GetBoard(2) };
  theme.CheckersGameboardLoaded = true;
  theme.ChessBoardModels.FourWings = { Board: GetBoard(3) };
  theme.ChessBoardModels.NoWings = { Board: GetBoard(2) };
  theme.ChessGameboardLoaded = true;
}
