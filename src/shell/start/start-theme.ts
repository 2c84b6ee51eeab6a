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

/** The stored palette item of each layout: a phone's palette, or a tablet's (also a console's). */
export type PaletteKey = 'Phone_Theme' | 'Tablet_Theme';

export interface PaletteChoice {
  /** The palette id, e.g. "Phone_Theme_6"; '' for a palette the player made. */
  id: string;
  index: number;
  /** Why a stored item was passed over for the default palette. */
  passedOver?: 'unreadable' | 'unregistered';
}

/**
 * The palette a start uses for one layout, from its stored item (its text, or
 * nothing): a default palette the player picked, else one of their own (id
 * ''), else the layout's default number `fallback`. `registered` says
 * whether this build holds a palette id.
 */
export function startPalette(key: PaletteKey, stored: string | undefined, fallback: number, registered: (id: string) => boolean): PaletteChoice {
  const byDefault = { id: `${key}_${fallback}`, index: fallback };
  if (stored === undefined) return byDefault;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return { ...byDefault, passedOver: 'unreadable' };
  }
  if (typeof value !== 'object' || value === null) return { ...byDefault, passedOver: 'unreadable' };
  const choice = value as { Default?: unknown; Style?: unknown; Index?: unknown };
  if (choice.Default === true && typeof choice.Style === 'string') {
    if (!choice.Style.startsWith(`${key}_`) || !registered(choice.Style)) return { ...byDefault, passedOver: 'unregistered' };
    return { id: choice.Style, index: Number.isInteger(choice.Index) ? (choice.Index as number) : fallback };
  }
  return { id: '', index: fallback };
}

/** The default palette numbers of a start: the configured first-start palettes, else the edition's. */
export function defaultPaletteNumbers(config: { InitTheme?: { Tablet_Index: number; Phone_Index: number } | undefined; ConsoleTheme?: string }): {
  phone: number;
  tablet: number;
} {
  const init = config.InitTheme;
  return { phone: init ? init.Phone_Index : 5, tablet: init ? init.Tablet_Index : config.ConsoleTheme === 'KNIGHTS' ? 11 : 6 };
}
