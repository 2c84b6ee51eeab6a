// Which theme a start loads: the showcase's theme while it runs, else the
// stored "ActiveTheme" (the first of the catalogue, stored, when it is no
// longer in the catalogue), else on first start the configured default with
// its two set ids stored.

import type { DefaultTheme } from './start-config';
import { KEY } from './stored-keys';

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
): string {
  const chosen = showcaseTheme !== undefined ? showcaseTheme : storage.GetStorageItem(KEY.ActiveTheme);
  if (chosen) {
    if (catalogue.length === 0 || catalogue.includes(chosen)) return chosen;
    const first = catalogue[0]!;
    storage.SaveStorageItem(KEY.ActiveTheme, first);
    return first;
  }
  const d = defaultTheme ?? NO_DEFAULT_THEME;
  storage.SaveStorageItem(KEY.ActiveTheme, d.ActiveTheme);
  storage.SaveStorageItem(d.ChessID, d.ChessSet);
  storage.SaveStorageItem(d.CheckersID, d.CheckersSet);
  return d.ActiveTheme;
}
