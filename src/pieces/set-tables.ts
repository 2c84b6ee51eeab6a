// The two tables that name every piece set a theme can use: set id to its
// picture and the script entry that loads it. Their order is the order of the
// set pickers, and the first id of each is the set a theme uses while none is
// stored for it. The tables are rebuilt on every theme load with the folders
// of the build the app runs in.

import type { ScriptEntry } from '../packages/content-source';

export interface SetTableRow {
  /** File name of the set's picture in the picture folder of its kind. */
  SetImg: string;
  /** The entries that load the set: exactly one, packed. */
  Files: ScriptEntry[];
}

/** An ordered map from set id to its row (insertion order is table order). */
export type SetTable = Map<string, SetTableRow>;

/** Chess sets in picker order: set id, picture, script file. */
export const CHESS_SET_ROWS: readonly (readonly [string, string, string])[] = [
  ['Chinese', 'Chess-Chinese-Set.jpg', 'Chess-Chinese-Set'],
  ['Kings', 'Chess-Kings-Set.jpg', 'Chess-Kings-Set'],
  ['Dino', 'Chess-Dino-Set.jpg', 'Chess-Dino-Set'],
  ['Biomechanic', 'Chess-Biomechanic-Set.jpg', 'Chess-Biomechanic-Set'],
  ['Rockets', 'Chess-Rockets-Set.jpg', 'Chess-Rockets-Set'],
  ['VoxelChess', 'Chess-Voxel-Set.jpg', 'Chess-Voxel-Set'],
  ['Pharaohs', 'Chess-Pharaohs-Set.jpg', 'Chess-Pharaohs-Set'],
  ['ChessMedievalSet', 'Chess-Medieval-Set.jpg', 'Chess-Medieval-Set'],
  ['ChessSquirrelSet', 'Chess-Squirrel-Set.jpg', 'Chess-Squirrel-Set'],
  ['ChessModernMedievalSet', 'Chess-Modern-Medieval-Set.jpg', 'Chess-Modern-Medieval-Set'],
  ['ChessSpiralSet', 'Chess-Spiral-Set.jpg', 'Chess-Spiral-Set'],
  ['ChessTeamSet', 'Chess-Team-Set.jpg', 'Chess-Team-Set'],
  ['ChessRobotSet', 'Chess-Robot-Set.jpg', 'Chess-Robot-Set'],
  ['ChessTankSet', 'Chess-Tank-Set.jpg', 'Chess-Tank-Set'],
  ['Chess102Set', 'Chess-102-Set.jpg', 'Chess-102-Set'],
  ['Chess103Set', 'Chess-103-Set.jpg', 'Chess-103-Set'],
  ['Chess104Set', 'Chess-104-Set.jpg', 'Chess-104-Set'],
  ['Chess105Set', 'Chess-105-Set.jpg', 'Chess-105-Set'],
  ['CastleChess', 'Chess-Castle-Basic-Set.jpg', 'Chess-Castle-Basic-Set'],
  ['CubeChess', 'Chess-Cube-Set.jpg', 'Chess-Cube-Set'],
];

/**
 * Checkers sets in picker order. `ChessHelicopterSet` is a checkers set, and
 * three scripts lack the "Checkers-" prefix that their pictures have.
 */
export const CHECKERS_SET_ROWS: readonly (readonly [string, string, string])[] = [
  ['Racers', 'Checkers-Race-Cars-Set.jpg', 'Checkers-Race-Cars-Set'],
  ['CheckersCartoonSet', 'Checkers-Cartoon-Set.jpg', 'Checkers-Cartoon-Set'],
  ['SpidersCheckers', 'Checkers-Spiders-Set.jpg', 'Checkers-Spiders-Set'],
  ['MadMaxCheckers', 'Checkers-MadMax-Set.jpg', 'Checkers-MadMax-Set'],
  ['CheckersDroneReaper', 'Checkers-DroneReaper-Set.jpg', 'Checkers-DroneReaper-Set'],
  ['CheckersDragon', 'Checkers-Dragon-Set.jpg', 'Checkers-Dragon-Set'],
  ['PirateCheckers', 'Checkers-Pirate-Set.jpg', 'Checkers-Pirate-Set'],
  ['ChessHelicopterSet', 'Checkers-Helicopter-Set.jpg', 'Helicopter-Set'],
  ['AirplaneCheckers', 'Checkers-Airplane-Set.jpg', 'Checkers-Airplane-Set'],
  ['TrainCheckers', 'Checkers-Train-Set.jpg', 'Checkers-Train-Set'],
  ['TrucksCheckers', 'Checkers-Trucks-Set.jpg', 'Checkers-Trucks-Set'],
  ['RocketsCheckers', 'Checkers-Rocket-Set.jpg', 'Checkers-Rocket-Set'],
  ['KingsCheckers', 'Checkers-Kings-Set.jpg', 'Checkers-Kings-Set'],
  ['ScooterCheckers', 'Checkers-Scooter-Set.jpg', 'Checkers-Scooter-Set'],
  ['TankCheckers', 'Checkers-Tank-Set.jpg', 'Checkers-Tank-Set'],
  ['DinosaursCheckers', 'Checkers-Dinosaurs-Set.jpg', 'Checkers-Dinosaurs-Set'],
  ['CheckersBallonDogSet', 'Checkers-Ballon-Dog-Set.jpg', 'Ballon-Dog-Set'],
  ['CheckersRubberDuckkSet', 'Checkers-Rubber-Duck-Set.jpg', 'Rubber-Duck-Set'],
  ['CheckersRound', 'Checkers-Round-Set.jpg', 'Checkers-Round-Set'],
  ['CubeCheckers', 'Checkers-Cube-Set.jpg', 'Checkers-Cube-Set'],
];

export const CHESS_SCRIPT_FOLDER = 'Game-Pieces/ChessSets/';
export const CHECKERS_SCRIPT_FOLDER = 'Game-Pieces/CheckersSets/';
export const CHESS_PICTURE_FOLDER = 'Themes/Game-Pieces/ChessSets/Images/';
export const CHECKERS_PICTURE_FOLDER = 'Themes/Game-Pieces/CheckersSets/Images/';
export const PALETTE_FOLDER = 'PaletteThemes/';

/** What decides the folders of a build. */
export interface BuildFolders {
  /** True once the iOS device entry has run: all content lies in one bundle folder. */
  iOSDevice: boolean;
  /** The iOS bundle folder: "" or "Contents/Resources/" on a Mac. */
  IOS_Path: string;
  /** Start configuration flag: packed content comes from the host on Android. */
  OnDemandAssets: boolean;
}

/** The tables and folders that `SetGameSets` makes for one theme load. */
export interface GameSets {
  Chess_Sets: SetTable;
  Checkers_Sets: SetTable;
  /** Folder prefix of the theme's own packages: the theme id and "/", empty on iOS. */
  ThemeFolder: string;
  /** Folder of the UI palette packages. */
  PaletteFolder: string;
  ChessPictureFolder: string;
  CheckersPictureFolder: string;
}

function table(rows: readonly (readonly [string, string, string])[], folder: string): SetTable {
  const t: SetTable = new Map();
  for (const [id, img, file] of rows) t.set(id, { SetImg: img, Files: [{ Path: 'URL', Zipped: true, File: folder + file }] });
  return t;
}

/** Builds both set tables anew, with the folders of this build. */
export function SetGameSets(ThemeID: string, build: BuildFolders): GameSets {
  let chessScripts = CHESS_SCRIPT_FOLDER;
  let checkersScripts = CHECKERS_SCRIPT_FOLDER;
  let chessPictures = CHESS_PICTURE_FOLDER;
  let checkersPictures = CHECKERS_PICTURE_FOLDER;
  let themeFolder = ThemeID + '/';
  let paletteFolder = PALETTE_FOLDER;
  if (build.iOSDevice) {
    chessScripts = '';
    checkersScripts = '';
    chessPictures = build.IOS_Path;
    checkersPictures = build.IOS_Path;
    paletteFolder = build.IOS_Path;
    themeFolder = '';
  }
  if (build.OnDemandAssets) {
    chessScripts = '';
    checkersScripts = '';
  }
  return {
    Chess_Sets: table(CHESS_SET_ROWS, chessScripts),
    Checkers_Sets: table(CHECKERS_SET_ROWS, checkersScripts),
    ThemeFolder: themeFolder,
    PaletteFolder: paletteFolder,
    ChessPictureFolder: chessPictures,
    CheckersPictureFolder: checkersPictures,
  };
}

/** The first id of a table: the set used while none is stored. */
export function firstSetId(t: SetTable): string {
  return t.keys().next().value as string;
}
