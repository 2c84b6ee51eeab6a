// The catalogue of the 20 scene themes, in theme-picker order. Its first
// theme is the fallback for a stored theme id that is not in it.

import { CHESS_SET_ROWS } from '../pieces/set-tables';
import type { DefaultTheme } from '../shell/start/start-config';

export interface ThemeRow {
  /** Picture of the theme, e.g. "Theme-Mars-Model.jpg". */
  Icon: string;
  /** The theme id and "Screenshot.jpg". */
  Screenshot: string;
  /** Folder of both pictures: "Themes/" + theme id + "/Images/". */
  Path: string;
  /** The theme id and "-manifest". */
  Manifest: string;
  /** The theme's default chess set (read by the media showcase only). */
  ChessSet: string;
  /** The theme's default checkers set (read by the media showcase only). */
  CheckersSet: string;
  /** A style-sheet file name formed from the theme id; nothing reads it. */
  Style: string;
  /** The picture of `ChessSet`. */
  ChessIcon: string;
}

/** Theme id, picture stem, default chess set. */
const ROWS: readonly (readonly [string, string, string])[] = [
  ['DojoTheme', 'Dojo', 'Chinese'],
  ['DungeonTheme', 'Dungeon', 'ChessMedievalSet'],
  ['ColosseumTheme', 'Colosseum', 'Kings'],
  ['MarsTheme', 'Mars', 'Rockets'],
  ['MonumentPlanet', 'MonumentPlanet', 'Dino'],
  ['CastleTheme', 'Castle', 'ChessTankSet'],
  ['BeachTheme', 'Beach', 'ChessSpiralSet'],
  ['SandboxTheme', 'Sandbox', 'ChessRobotSet'],
  ['GameroomTheme', 'Gameroom', 'ChessTeamSet'],
  ['TempleTheme', 'Temple', 'Pharaohs'],
  ['PlaygroundTheme', 'Playground', 'Chess102Set'],
  ['JapanTheme', 'Japan', 'Chess103Set'],
  ['PlayParkTheme', 'PlayPark', 'ChessSquirrelSet'],
  ['PlayPoolTheme', 'PlayPool', 'Chess104Set'],
  ['WildWestTheme', 'WildWest', 'Chess105Set'],
  ['CampsiteTheme', 'Campsite', 'CubeChess'],
  ['CityParkTheme', 'CityPark', 'Biomechanic'],
  ['BackyardTheme', 'Backyard', 'CastleChess'],
  ['CircusTheme', 'Circus', 'VoxelChess'],
  ['JungleTheme', 'Jungle', 'ChessModernMedievalSet'],
];

const chessPictures = new Map(CHESS_SET_ROWS.map(([id, img]) => [id, img]));

/** The catalogue, an ordered map from theme id to its row. */
export const Themes_Data: ReadonlyMap<string, ThemeRow> = new Map(
  ROWS.map(([id, stem, chess]) => [
    id,
    {
      Icon: `Theme-${stem}-Model.jpg`,
      Screenshot: `${id}Screenshot.jpg`,
      Path: `Themes/${id}/Images/`,
      Manifest: `${id}-manifest`,
      ChessSet: chess,
      CheckersSet: 'CheckersCartoonSet',
      Style: `${id}.css`,
      ChessIcon: chessPictures.get(chess) ?? '',
    },
  ]),
);

/** The theme ids in catalogue order. */
export const Included_Themes: readonly string[] = [...Themes_Data.keys()];

/** The fallback theme: the first of the catalogue. */
export const FALLBACK_THEME = Included_Themes[0]!;

/** The shipped first-start choice. */
export const SHIPPED_DEFAULT_THEME: DefaultTheme = {
  ActiveTheme: 'MarsTheme',
  ChessSet: 'Rockets',
  CheckersSet: 'MadMaxCheckers',
  ChessID: 'MarsThemeChessSetID',
  CheckersID: 'MarsThemeCheckersSetID',
};

/** The entry of a theme's manifest package. */
export function manifestEntry(themeId: string, iOS: { iOSDevice: boolean; IOS_Path: string }): { File: string } {
  return { File: iOS.iOSDevice ? `${iOS.IOS_Path}${themeId}-manifest` : `${themeId}/${themeId}-manifest` };
}
