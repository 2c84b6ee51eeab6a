// The data files a theme's load asks for once its manifest has run, chosen
// as the pipeline chooses them: the scenery package, then each piece set not
// yet loaded in this run. Kept apart from the pipeline so that the page can
// ask for them before the rest of the application has loaded.

import type { BuildFolders } from '../pieces/set-tables';
import { SetGameSets, firstSetId } from '../pieces/set-tables';
import { Themes_Data } from './catalogue';
import type { ScriptEntry } from '../packages/content-source';

/** The set id a stored one gives: itself when it is in the table, else the table's first. */
function setIdOf(stored: string | undefined, table: ReadonlyMap<string, unknown>, first: string): string {
  return stored !== undefined && stored !== '' && table.has(stored) ? stored : first;
}

/**
 * The scenery and piece-set entries the load of a catalogue theme will queue,
 * in queue order; nothing for a theme that is not in the catalogue.
 * `storedSetId` reads the stored item of a key such as "MarsThemeChessSetID".
 */
export function themeLoadFiles(
  themeId: string,
  build: BuildFolders,
  storedSetId: (key: string) => string | undefined,
  isLoaded: (setId: string) => boolean,
): ScriptEntry[] {
  const row = Themes_Data.get(themeId);
  if (!row) return [];
  const sets = SetGameSets(themeId, build);
  const entries: ScriptEntry[] = [{ Path: 'URL', Zipped: true, File: sets.ThemeFolder + row.Icon.replace(/\.jpg$/, '') }];
  for (const [key, table] of [
    ['ChessSetID', sets.Chess_Sets],
    ['CheckersSetID', sets.Checkers_Sets],
  ] as const) {
    const id = setIdOf(storedSetId(themeId + key), table, firstSetId(table));
    if (!isLoaded(id)) entries.push(...(table.get(id)?.Files ?? []));
  }
  return entries;
}
