// Pictures as the screens and online play both need them: the player's own
// choice, the names of the avatar set (the only picture names a message from
// another device may bring), the folders they come from, a picture address in
// a style, and the drawn stand-in. Kept out of the screens so that online play
// can show a member's picture without importing them.

import { DEVICE } from './host/device-flags';
import type { PlayerCount } from './locations';
import { AVATAR_NUMBERS, Avatar_Path, avatarFile, mainBackgroundPicture, pictureFamily, playerCountFile, playerCountPath } from './locations';
import { GameThemes } from './start/start-config';

/** The player's picture choice: the built-in avatar's file name, and the own picture's address from the host. */
export const PLAYER = { IMAGE_URI: '', PLAYER_IMAGE_URI: '', PLAYER_PICTURE: false, DOMAIN_URL: '' };

const KNOWN: ReadonlySet<string> = new Set((['Male', 'Girl'] as const).flatMap((kind) => AVATAR_NUMBERS.map((n) => avatarFile(kind, n))));

/** A name of the avatar set, e.g. "Girl-42.jpg"; anything else never reaches a path or a style. */
export function isAvatarFile(name: unknown): name is string {
  return typeof name === 'string' && KNOWN.has(name);
}

/** The console picture family in use: "Kids" or "Knights". */
export function KEYID(): 'Kids' | 'Knights' {
  return pictureFamily(GameThemes.ConsoleTheme);
}

/** The main menu's background picture of a palette of the family in use (the host's resource folder on iOS). */
export function paletteBackground(phone: boolean, index: number): string {
  if (DEVICE.iOSDevice) return `${DEVICE.IOS_Path}${phone ? 'BK_' : 'BG_'}${index}.jpg`;
  return mainBackgroundPicture(KEYID(), phone, index);
}

/** The player-count picture of a game family, of the picture family in use (the host's resource folder on iOS). */
export function playersPicture(game: 'Chess' | 'Checkers', players: PlayerCount): string {
  const family = KEYID();
  if (DEVICE.iOSDevice) return `${DEVICE.IOS_Path}${playerCountFile(family, game, players)}`;
  return playerCountPath(family, game, players);
}

/** The folder of the built-in avatar pictures. */
export function avatarPath(): string {
  return DEVICE.iOSDevice ? DEVICE.IOS_Path : Avatar_Path;
}

/** A picture address as a CSS url, quoted and with its characters encoded. */
export function cssUrl(address: string): string {
  return `url("${encodeURI(address).replace(/["'()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}")`;
}

/** The background of a player's picture box: its avatar of the set over a drawn stand-in, or the stand-in alone. */
export function avatarOver(name: unknown, fallback: string): string {
  return isAvatarFile(name) ? `${cssUrl(avatarPath() + name)}, ${fallback}` : fallback;
}

/** A drawing as a CSS url of an SVG data address. */
export function svgLayer(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** The drawn stand-in of a player without a picture of the set, where no seat is meant (the leaders, the member list). */
export function playerFallback(): string {
  return svgLayer('<rect width="100" height="100" fill="#222"/><path d="M50 14a17 17 0 1 0 0.1 0z M18 92c0-24 14-38 32-38s32 14 32 38z" fill="#8a8f99"/>');
}
