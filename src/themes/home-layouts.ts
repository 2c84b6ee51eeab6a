// The home screen of the console layout as a tablet palette lays it out: six
// picture tiles placed freely over the console background (four game tiles
// and the two replay tiles), optional plain panels behind them, and the place
// and frame of the home toolbar. Everything here is data of the bundled
// palettes; the main-menu builder of the menus turns it into elements.
//
// Coordinates are in the menus' units, measured from the edges of the main
// menu "GameSelectDiv"; the console layout scales the page so that the
// window's longer side spans 1600 of them. Sizes are border-box sizes.

import { Locations } from '../shell/locations';

export type GameName = 'Chess' | 'Chess960' | 'Draughts' | 'Checkers';

/** What a tap on a game tile runs: `showGameTypeDiv` of the screen controller with the game and 1. */
export interface TileClick {
  Call: 'showGameTypeDiv';
  Game: GameName;
  /** Always 1: the tile opens the match-type choice of a local game. */
  Mode: 1;
}

/**
 * One tile of the console main menu, an entry of the theme object's
 * `UI_Items`. The builder draws it as one element with the id `ID`, the
 * classes `Class` and the style `Style` followed by the picture as
 * background, covered by a transparent tap layer ("ClickButton"). A tap sets
 * `IsOnline` to false and then runs `Click`, or the replay of the family's
 * last local game for a replay tile.
 */
export interface MainMenuItem {
  /**
   * Element id. Game tiles carry "MainUI_Chess" (Chess, Chess960) or
   * "MainUI_Checkers" (Draughts, Checkers), so two tiles share each; the
   * replay tiles are "ReplayChess" and "ReplayCheckers", the ids under which
   * the shell refreshes their pictures.
   */
  ID: string;
  /** Always "MainUI Border": placed absolutely at stacking level 9, 3px border in the accent colour. */
  Class: string;
  /** The tile's own declarations, each ended by ";", e.g. "width: 200px; height: 200px; top: 5px; left: 20px; ...". */
  Style: string;
  /** Folder of `BG_Image`, ending with "/"; on iOS the host's resource folder takes its place. */
  Path?: string;
  /** The tile's picture file, e.g. "ChessGameIcon.jpg"; wins over a replay picture. */
  BG_Image?: string;
  /** The game a game tile opens. */
  Click?: TileClick;
  /** "Replay" with the id "ReplayChess" or "ReplayCheckers": the tile replays the family's last local game. */
  Method?: 'Replay';
}

/** A plain box of the home screen, drawn behind the tiles (`GameSelect_HTML`). */
export interface HomePanel {
  /** Its declarations, placing it absolutely like a tile, e.g. "position: absolute; width: 195px; ...". */
  Style: string;
}

/** What a tablet palette's loader writes for the home screen. */
export interface HomeScreen {
  UI_Items: MainMenuItem[];
  /** The panels behind the tiles, where the palette has any. */
  GameSelect_HTML?: HomePanel[];
  /** Style rules appended to the palette sheet: the home toolbar's place and frame, and its icon spacing. */
  rules: string;
}

/** A tile's place as the layouts write it: "WxH top|bottom V left|right H", e.g. "200x200 top 5 left 20". */
export type TilePlace = string;

const PLACE = /^(\d+)x(\d+) (top|bottom) (-?\d+) (left|right) (-?\d+)$/;

/** The geometry declarations of a tile's place. */
export function placeStyle(place: TilePlace): string {
  const m = PLACE.exec(place);
  if (!m) throw new Error(`a tile place must read "WxH top|bottom V left|right H": ${place}`);
  return `width: ${m[1]}px; height: ${m[2]}px; ${m[3]}: ${m[4]}px; ${m[5]}: ${m[6]}px;`;
}

const GAME_PATH = Locations.Shared.IU_Images_Path;

/** The six tiles in their fixed order: Chess, Chess960, chess replay, Draughts, Checkers, checkers replay. */
const TILES: readonly Omit<MainMenuItem, 'Style' | 'Class'>[] = [
  { ID: 'MainUI_Chess', Path: GAME_PATH, BG_Image: Locations.Shared.ChessGameTypeIcon, Click: { Call: 'showGameTypeDiv', Game: 'Chess', Mode: 1 } },
  { ID: 'MainUI_Chess', Path: GAME_PATH, BG_Image: Locations.Shared.Chess960GameTypeIcon, Click: { Call: 'showGameTypeDiv', Game: 'Chess960', Mode: 1 } },
  { ID: 'ReplayChess', Method: 'Replay' },
  { ID: 'MainUI_Checkers', Path: GAME_PATH, BG_Image: Locations.Shared.DroughtsTypeIcon, Click: { Call: 'showGameTypeDiv', Game: 'Draughts', Mode: 1 } },
  { ID: 'MainUI_Checkers', Path: GAME_PATH, BG_Image: Locations.Shared.CheckersTypeIcon, Click: { Call: 'showGameTypeDiv', Game: 'Checkers', Mode: 1 } },
  { ID: 'ReplayCheckers', Method: 'Replay' },
];

/** Game tiles fit their picture inside with its proportions kept; replay tiles keep the class's stretch. */
const GAME_FIT = 'background-size: contain;';

/**
 * The six records of a layout: each tile's place, its default picture fit
 * and the palette's extra declarations for it (in tile order, "" for none).
 */
export function mainMenuItems(places: readonly TilePlace[], extras: readonly string[] = []): MainMenuItem[] {
  if (places.length !== TILES.length) throw new Error(`a home layout places ${TILES.length} tiles, not ${places.length}`);
  return TILES.map((tile, i) => {
    const own = [placeStyle(places[i]!), tile.Method === 'Replay' ? '' : GAME_FIT, extras[i] ?? ''].filter((s) => s !== '');
    const item: MainMenuItem = { ID: tile.ID, Class: 'MainUI Border', Style: own.join(' ') };
    if (tile.Path !== undefined) item.Path = tile.Path;
    if (tile.BG_Image !== undefined) item.BG_Image = tile.BG_Image;
    if (tile.Click) item.Click = { ...tile.Click };
    if (tile.Method) item.Method = tile.Method;
    return item;
  });
}

/** Extra declarations of the two game families: tiles 1, 2 get `chess`, tiles 4, 5 `checkers`; `replay` goes to both replay tiles. */
export function familyExtras(chess: string, checkers: string, replay = ''): string[] {
  return [chess, chess, replay, checkers, checkers, replay];
}

/** A plain panel at a tile-like place, with its own look. */
export function panel(place: TilePlace, look: string): HomePanel {
  return { Style: `position: absolute; ${placeStyle(place)} ${look}` };
}

/** Where the home toolbar stands and how it is framed. */
export interface ToolbarPlace {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
  /** "full": the whole width; a number: that width; missing: as wide as its icons. */
  width?: 'full' | number;
  /** Height in units; missing: the toolbar's own height, or its icons' for a standing toolbar. */
  height?: number;
  /** Icons one above the other: a tab or tower at a side edge. */
  standing?: boolean;
  /** Drawn at this scale, e.g. 0.9. */
  scale?: number;
  padding?: number;
  /** Background, border and corners, e.g. "background: #000; border-radius: 13px;". */
  frame?: string;
}

const side = (v: number | undefined) => (v === undefined ? 'auto' : `${v}px`);

/** The palette's rule for the home toolbar "MainUI_Toolbar". */
export function toolbarRule(t: ToolbarPlace): string {
  const decl = [
    'position: absolute',
    `top: ${side(t.top)}`,
    `right: ${side(t.right)}`,
    `bottom: ${side(t.bottom)}`,
    `left: ${side(t.left)}`,
    `width: ${t.width === 'full' ? '100%' : t.width === undefined ? 'auto' : `${t.width}px`}`,
    'max-width: none',
    'margin: 0',
    'justify-content: center',
  ];
  if (t.standing) decl.push('flex-direction: column', 'align-items: center');
  if (t.height !== undefined) decl.push(`height: ${t.height}px`);
  else if (t.standing) decl.push('height: auto');
  if (t.padding !== undefined) decl.push(`padding: ${t.padding}px`);
  if (t.scale !== undefined) decl.push(`transform: scale(${t.scale})`);
  const frame = t.frame ? ' ' + t.frame.trim() : '';
  return `#MainUI_Toolbar { ${decl.join('; ')};${frame} }\n`;
}

/** The palette's rule for the toolbar's icons "UI_Icon": their left and right margin. */
export function iconRule(margin: number): string {
  return `#MainUI_Toolbar .UI_Icon { margin-left: ${margin}px; margin-right: ${margin}px; }\n`;
}
