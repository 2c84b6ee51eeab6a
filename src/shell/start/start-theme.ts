// Which theme a start loads: the showcase's theme while it runs, else the
// stored "ActiveTheme", else on first start the configured default with its
// two set ids stored. A stored theme that is not in the catalogue, or whose
// content this build does not hold, gives way to the first-start theme.

import { MSG } from '../log';
import type { DefaultTheme } from './start-config';
import { KEY } from '../storage/stored-keys';

export interface ThemeChoiceStorage {
  GetStorageItem(key: string): string | undefined;
  SaveStorageItem(key: string, value: string): void;
}

/** The first-start choice when the start configuration names none. */
export const NO_DEFAULT_THEME: DefaultTheme = {
  ActiveTheme: 'JapanTheme',
  ChessSet: 'Rockets',
  CheckersSet: 'AirplaneCheckers',
  ChessID: 'JapanThemeChessSetID',
  CheckersID: 'JapanThemeCheckersSetID',
};

export function chooseStartTheme(
  catalogue: readonly string[],
  storage: ThemeChoiceStorage,
  defaultTheme: DefaultTheme | undefined,
  showcaseTheme?: string,
  canLoad: (themeId: string) => boolean = () => true,
): string {
  const chosen = showcaseTheme !== undefined ? showcaseTheme : storage.GetStorageItem(KEY.ActiveTheme);
  const d = defaultTheme ?? NO_DEFAULT_THEME;
  if (chosen) {
    const known = catalogue.length === 0 || catalogue.includes(chosen);
    if (known && canLoad(chosen)) return chosen;
    // A theme that cannot finish loading would hold the start on its loading screen for good. The
    // first-start theme takes its place; the theme load stores it once its manifest has run.
    const fallback = canLoad(d.ActiveTheme) ? d.ActiveTheme : (catalogue.find(canLoad) ?? d.ActiveTheme);
    MSG(`stored theme "${chosen.slice(0, 40)}" ${known ? 'is not in this build' : 'is unknown'}; ${fallback} is loaded`, 'THEME_FALLBACK');
    return fallback;
  }
  storage.SaveStorageItem(KEY.ActiveTheme, d.ActiveTheme);
  storage.SaveStorageItem(d.ChessID, d.ChessSet);
  storage.SaveStorageItem(d.CheckersID, d.CheckersSet);
  return d.ActiveTheme;
}
