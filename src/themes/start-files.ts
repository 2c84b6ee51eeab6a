// The data files of the theme that a start will load, asked for as soon as
// the page runs, while the application's code is still loading, so that the
// theme load finds them arriving or arrived. Only files are fetched: every
// package still runs in its turn, after the theme load has asked for it and
// checked it. A guess that the start does not take (a theme this build
// cannot load, say) is let go by the content loader after its time limit.

import { prefetchContentFile } from '../shell/content-loader';
import { GameThemes } from '../shell/start/start-config';
import { chooseStartTheme } from '../shell/start/start-theme';
import { parseLocalStorage } from '../shell/storage/storage';
import { WEB_KEY } from '../shell/storage/stored-keys';
import type { BuildFolders } from '../pieces/set-tables';
import { Included_Themes, manifestEntry } from './catalogue';
import { themeLoadFiles } from './load-files';

/** The plain browser build: content lies below "Themes/", none comes from a host. */
const BROWSER_BUILD: BuildFolders = { iOSDevice: false, IOS_Path: '', OnDemandAssets: false };

/**
 * Asks for the manifest, scenery and piece sets of the theme that the stored
 * settings (their file's text; nothing on a first start) will load.
 * `webItem` reads the page's web storage items.
 */
export function prefetchStartTheme(storedSettings: string | undefined, webItem: (key: string) => string | undefined): void {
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
}
