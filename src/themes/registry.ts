// The registry of everything loaded during a run (`GameThemes`): theme
// manifests, theme objects and piece sets, and the manifest of the theme
// loaded or re-applied last. Nothing is removed during a run; a theme or set
// already here is never loaded again.

import type { PieceSet } from '../pieces/piece-set';
import type { SetTable } from '../pieces/set-tables';
import type { ScriptEntry } from '../packages';
import type { ThemeObject } from './theme-object';

export type PieceFamily = 'chess' | 'checkers';

/** A piece set that a queued package is to fill: the set id it was requested for. */
export interface PieceSetTarget {
  family: PieceFamily;
  setId: string;
}

/** One entry of a theme load's queue. */
export interface QueueItem {
  entry: ScriptEntry;
  /** Set for piece-set packages: the record they fill, bound when queued. */
  target?: PieceSetTarget;
}

/**
 * A theme manifest. Its package sets `AcitiveThemeID` (the scene name, e.g.
 * "MarsTheme"), `ThemeIMG` and the scenery list under the scene name
 * followed by "Assets" (e.g. "MarsThemeAssets"); `LoadThemeAssets` adds the
 * rest.
 */
export interface ThemeManifest {
  AcitiveThemeID: string;
  ThemeIMG: string;
  [sceneryList: `${string}Assets`]: ScriptEntry[];
  ScriptLoader?: (i: number) => void;
  ChessSets?: SetTable;
  CheckersSets?: SetTable;
  /** Id of the chess set in use; the board view copies that set. */
  ChessSetID?: string;
  CheckersSetID?: string;
  /** The queue `ThemeScriptLoader` works through; emptied when it is done. */
  Scripts?: QueueItem[];
}

export class ThemeRegistry {
  private readonly manifestsById = new Map<string, ThemeManifest>();
  private readonly themesById = new Map<string, ThemeObject>();
  private readonly setsById = new Map<string, PieceSet>();
  /** The manifest of the theme loaded or re-applied last. */
  ActiveManifest: ThemeManifest | undefined;

  manifest(themeId: string): ThemeManifest | undefined {
    return this.manifestsById.get(themeId);
  }
  setManifest(themeId: string, manifest: ThemeManifest): void {
    this.manifestsById.set(themeId, manifest);
  }
  theme(themeId: string): ThemeObject | undefined {
    return this.themesById.get(themeId);
  }
  setTheme(themeId: string, theme: ThemeObject): void {
    this.themesById.set(themeId, theme);
  }
  pieceSet(setId: string): PieceSet | undefined {
    return this.setsById.get(setId);
  }
  setPieceSet(setId: string, set: PieceSet): void {
    this.setsById.set(setId, set);
  }
  /** The piece sets of the active manifest, as the board view takes them. */
  activeSets(): { chess: PieceSet | undefined; checkers: PieceSet | undefined } {
    const m = this.ActiveManifest;
    return {
      chess: m?.ChessSetID ? this.setsById.get(m.ChessSetID) : undefined,
      checkers: m?.CheckersSetID ? this.setsById.get(m.CheckersSetID) : undefined,
    };
  }
}

/** The scenery list of a manifest: the member named by its scene name and "Assets". */
export function sceneryList(manifest: ThemeManifest): ScriptEntry[] | undefined {
  return manifest[`${manifest.AcitiveThemeID}Assets`];
}
