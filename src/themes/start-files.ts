// The data files of the theme that a start will load, and its UI palette, asked for as soon as
// the page runs, while the application's code is still loading, so that the
// theme load finds them arriving or arrived. Only files are fetched: every
// package still runs in its turn, after the theme load has asked for it and
// checked it. A guess that the start does not take (a theme this build
// cannot load, say) is let go by the content loader after its time limit.

import { prefetchContentFile } from '../shell/content-loader';
import { GameThemes } from '../shell/start/start-config';
import { chooseStartTheme, defaultPaletteNumbers, startPalette } from '../shell/start/start-theme';
import { parseLocalStorage } from '../shell/storage/storage';
import { KEY, WEB_KEY } from '../shell/storage/stored-keys';
import type { BuildFolders } from '../pieces/set-tables';
import { SetGameSets } from '../pieces/set-tables';
import { mainBackgroundPicture, pictureFamily, playerCountPath, replayPlayerCount, replayRecordOf } from '../shell/locations';
import { Included_Themes, manifestEntry } from './catalogue';
import { themeLoadFiles } from './load-files';

/** The plain browser build: content lies below "Themes/", none comes from a host. */
const BROWSER_BUILD: BuildFolders = { iOSDevice: false, IOS_Path: '', OnDemandAssets: false };

/**
 * The UI palette the start will choose: the browser build lays its menus out
 * as a phone's unless it is configured as a console. A palette the build
 * turns out not to hold is a wasted guess, let go like any other.
 */
function startPaletteChoice(items: ReadonlyMap<string, string>): { id: string; index: number } {
  const numbers = defaultPaletteNumbers(GameThemes);
  return GameThemes.Game_Console_IU === true
    ? startPalette(KEY.Tablet_Theme, items.get(KEY.Tablet_Theme), numbers.tablet, () => true)
    : startPalette(KEY.Phone_Theme, items.get(KEY.Phone_Theme), numbers.phone, () => true);
}

/**
 * Asks for the manifest, scenery, piece sets and UI palette of the theme that
 * the stored settings (their file's text; nothing on a first start) will load,
 * and the main menu's pictures through `requestPicture`: its background and its replay tiles'.
 * `webItem` reads the page's web storage items.
 */
export function prefetchStartTheme(
  storedSettings: string | undefined,
  webItem: (key: string) => string | undefined,
  requestPicture: (url: string) => void,
): void {
  // A showcase restart loads the showcase's own theme.
  if (webItem(WEB_KEY.Media_Reload) === 'TRUE') return;
  const parsed = parseLocalStorage(storedSettings ?? {});
  if (!parsed.ok) return;
  const items = new Map([...parsed.value].map(([key, value]) => [key, String(value)]));
  // The choice is only read here: a first start stores it later, in the start-up chain.
  const themeId = chooseStartTheme(Included_Themes, { GetStorageItem: (key) => items.get(key), SaveStorageItem: (key, value) => void items.set(key, value) }, GameThemes.Default_Theme);
  const files = themeLoadFiles(themeId, BROWSER_BUILD, (key) => items.get(key), () => false);
  if (files.length === 0) return;
  for (const entry of [manifestEntry(themeId, BROWSER_BUILD), ...files]) prefetchContentFile(entry);
  const palette = startPaletteChoice(items);
  // With a palette of the player's own the pipeline loads the first tablet palette's package.
  prefetchContentFile({ Path: 'URL', File: SetGameSets(themeId, BROWSER_BUILD).PaletteFolder + (palette.id || 'Tablet_Theme_1') });
  // The main menu's background, so that it is in when the menu first shows. The browser
  // build has no picture of the player's own, and is never laid out as a phone.
  const family = pictureFamily(GameThemes.ConsoleTheme);
  requestPicture(mainBackgroundPicture(family, false, palette.index));
  // The replay tiles show the player count of each family's last game, the two-player picture before the first.
  for (const [key, game] of [[KEY.ReplayChess, 'Chess'], [KEY.ReplayCheckers, 'Checkers']] as const) {
    const record = replayRecordOf(parsed.value.get(key), game);
    requestPicture(playerCountPath(family, game, record ? replayPlayerCount(record) : 'TwoPlayers'));
  }
}
