// What the menus read of the applied theme object `This_Theme`: colours,
// the style of the big buttons, the pictures of pieces, seats and players,
// and the palette's own main menu. A field the theme does not carry takes a
// plain default, so the menus are complete with any theme.

import type { HomePanel, MainMenuItem } from '../themes/home-layouts';
import { Text } from '../shell/languages';
import type { LanguageObject, TextKey } from '../shell/languages';
import { activeLanguage } from '../shell/languages';
import { Locations } from '../shell/locations';
import { KEYID, avatarPath, cssUrl, svgLayer } from '../shell/pictures';
import { DEVICE } from '../shell/host';
import { STARTUP } from '../shell/start';
import { cssValue } from '../shell/markup';

/** The fields of the theme object that the menus read. */
export interface MenuTheme {
  Lang?: LanguageObject;
  ThemeColor?: string;
  ThemeFillColor?: string;
  ThemeAccountBorderColor?: string;
  ThemeSelectTextColor?: string;
  ThemeSelectColor?: string;
  ThemeSystemMenuTextColor?: string;
  StatsTextColor?: string;
  SelectButton?: string;
  Team1?: string;
  Team2?: string;
  Game_Pad_Cursor?: string;
  Game_Info_BG?: boolean;
  Custom_MainUI?: boolean;
  /** The tablet palette's panels behind its main-menu tiles. */
  GameSelect_HTML?: readonly HomePanel[];
  Console_HTML?: string;
  /** The tablet palette's main-menu tiles. */
  UI_Items?: readonly MainMenuItem[];
  OpenSystemMenuButton?: string;
  GamePlayers1SVG?: string;
  GamePlayers2SVG?: string;
  GamePlayers3SVG?: string;
  GamePlayers4SVG?: string;
  GamePlayersSVGIcon?: string;
  Info_Online_PlayerSVGIcon?: string;
  ChessKingSVG?: string;
  ChessQueenSVG?: string;
  ChessKnightSVG?: string;
  ChessRookSVG?: string;
  ChessBishopSVG?: string;
  ChessPawnSVG?: string;
  CheckersQueenSVG?: string;
  CheckersPawnSVG?: string;
}

export type ThemePicture =
  | 'OpenSystemMenuButton'
  | 'GamePlayers1SVG'
  | 'GamePlayers2SVG'
  | 'GamePlayers3SVG'
  | 'GamePlayers4SVG'
  | 'GamePlayersSVGIcon'
  | 'Info_Online_PlayerSVGIcon'
  | 'ChessKingSVG'
  | 'ChessQueenSVG'
  | 'ChessKnightSVG'
  | 'ChessRookSVG'
  | 'ChessBishopSVG'
  | 'ChessPawnSVG'
  | 'CheckersQueenSVG'
  | 'CheckersPawnSVG'
  | 'Game_Pad_Cursor';

export function theme(): MenuTheme {
  return (STARTUP.This_Theme ?? {}) as MenuTheme;
}

const COLOURS = {
  ThemeColor: '#f0c040',
  ThemeFillColor: 'rgba(30, 36, 44, 0.95)',
  ThemeAccountBorderColor: '#f0c040',
  ThemeSelectTextColor: '#cccccc',
  ThemeSelectColor: '#f0c040',
  ThemeSystemMenuTextColor: '#cccccc',
  StatsTextColor: '#ffffff',
  Team1: 'rgba(20, 60, 120, 0.8)',
  Team2: 'rgba(120, 30, 30, 0.8)',
} as const;

export type ThemeColour = keyof typeof COLOURS;

/** A colour of the theme, usable in a style; the default when the theme has none or an unusable one. */
export function colour(name: ThemeColour): string {
  const value = theme()[name];
  return typeof value === 'string' && value !== '' && cssValue(value) === value ? value : COLOURS[name];
}

/** The style text of the big buttons; a text that could leave its attribute is dropped. */
export function selectButtonStyle(): string {
  const value = theme().SelectButton;
  return typeof value === 'string' && !/[<>"]/.test(value) && !/url\s*\(|expression|javascript:/i.test(value) ? value : '';
}

/** A picture of the theme (inline SVG markup), or undefined. */
export function picture(name: ThemePicture): string | undefined {
  const value = theme()[name as keyof MenuTheme];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The language of the build: the theme's, else the active one. */
export function LGN(): LanguageObject {
  return theme().Lang ?? activeLanguage();
}

export function T(key: TextKey): string {
  return Text(key, LGN());
}

/** The game's name in the active language. */
export const GAME_NAME_KEYS: Readonly<Record<string, TextKey>> = {
  Draughts: '_120',
  Checkers: '_121',
  Chess: '_122',
  Chess960: '_123',
};

export function gameTitle(game: string): string {
  const key = GAME_NAME_KEYS[game];
  return key ? T(key) : game;
}

/** Address of a picture of the console family's folder (the host's resource folder on iOS). */
export function familyImage(file: string): string {
  const family = Locations[KEYID()];
  return DEVICE.iOSDevice ? `${DEVICE.IOS_Path}${file}` : `${family.IU_Images_Path}${file}`;
}

/** The avatar picture of a seat (1 to 4). */
export function seatAvatar(seat: number): string {
  const family = Locations[KEYID()];
  const file = [family.Avatar1, family.Avatar2, family.Avatar3, family.Avatar4][seat - 1] ?? family.Avatar1;
  return `${avatarPath()}${file}`;
}

/** The computer player's picture. */
export function botAvatar(): string {
  return `${avatarPath()}${Locations[KEYID()].BotPlayer}`;
}

const SEAT_COLOURS = ['#d8b25a', '#5a8fd8', '#d8645a', '#5ac88a'] as const;

/** A drawn stand-in under a seat's picture, so a seat reads as a person of that seat while the picture is missing. */
export function seatFallback(seat: number): string {
  const c = SEAT_COLOURS[(seat - 1) % 4] ?? SEAT_COLOURS[0];
  return svgLayer(
    `<rect width="100" height="100" fill="#222"/><path d="M50 14a17 17 0 1 0 0.1 0z M18 92c0-24 14-38 32-38s32 14 32 38z" fill="${c}"/>` +
      `<text x="82" y="26" font-size="22" font-family="sans-serif" text-anchor="middle" fill="#fff">${seat}</text>`,
  );
}

/** The drawn stand-in under the computer player's picture. */
export function botFallback(): string {
  return svgLayer(
    '<rect width="100" height="100" fill="#222"/><rect x="22" y="28" width="56" height="46" rx="8" fill="#9ab"/>' +
      '<circle cx="38" cy="48" r="6" fill="#222"/><circle cx="62" cy="48" r="6" fill="#222"/><rect x="38" y="62" width="24" height="4" fill="#222"/>' +
      '<path d="M50 28v-12" stroke="#9ab" stroke-width="4"/><circle cx="50" cy="14" r="4" fill="#9ab"/>',
  );
}

/** The background of a seat's picture box: the picture over its drawn stand-in. */
export function seatPictureBackground(seat: number): string {
  return `${cssUrl(seatAvatar(seat))}, ${seatFallback(seat)}`;
}

export function botPictureBackground(): string {
  return `${cssUrl(botAvatar())}, ${botFallback()}`;
}
