// The theme loading pipeline. A theme load is started by the theme's manifest
// package, which registers its manifest and calls `LoadThemeAssets`: that
// makes a fresh theme object (`ThemeLoader`), completes the manifest with the
// set tables and the set ids in use, and queues the theme's packages, which
// run strictly one after another: the scenery, the chess set and the checkers
// set (each only when not yet loaded in this run), and the UI palette. The
// palette ends with `Init_Assets`, which runs the palette's loader, derives
// the app items and board meshes and starts `LoadTimer`; once the eight load
// flags are up, `FireThemeFncs` hands the theme over.
//
// A load that cannot finish says so instead of waiting forever: a package
// that cannot be had stops the queue and is reported at once (also one that
// never arrives within its time limit); a package that fails while it runs
// is logged and the queue goes on, and the flag check then reports the flags
// that will never rise. Reports go to `onLoadFailed` (the shell shows them)
// and to the debug log.

import { MSG } from '../shell/log';
import type { PieceSet } from '../pieces/piece-set';
import type { BuildFolders, SetTable } from '../pieces/set-tables';
import { firstSetId, SetGameSets } from '../pieces/set-tables';
import { Use_App_Items } from './app-items';
import { DefaultCursor } from './app-pictures';
import { manifestEntry } from './catalogue';
import { themeLoadFiles } from './load-files';
import type { PackageContext } from './content-package';
import { PackageFault, setModelFaultReporter } from './content-package';
import type { ContentLoadResult, ContentSource, ScriptEntry } from '../packages';
import { packageName } from '../packages';
import type { PackageLookup } from './packages';
import { runContentPackage } from './packages';
import type { PaletteEnv } from './palettes';
import { paletteLoaderName } from './palettes';
import type { PieceFamily, QueueItem, ThemeRegistry } from './registry';
import { sceneryList } from './registry';
import type { LoadFlag, ThemeObject } from './theme-object';
import { createThemeObject, LOAD_FLAGS, missingFlags } from './theme-object';

/** Interval of the load-flag check. */
export const LOAD_CHECK_MS = 500;
/** Checks after which a load that has not settled is given up as timed out. */
export const LOAD_CHECK_LIMIT = 40;
/** Time a single package may take to arrive. */
export const PACKAGE_TIME_LIMIT_MS = 30_000;

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The page elements the pipeline and the palettes touch. */
export interface PageAccess {
  /** Empties the full-size first element of the main body, "BackDrop". */
  clearBackDrop(): void;
  /** Puts a style sheet given as text into the page under an id, replacing one of that id. */
  installStyleSheet(id: string, text: string): void;
  /** Sets the cursor picture of a game-pad cursor element, when the element exists. */
  setCursorMarkup(id: string, markup: string): void;
  /** The window's inner width in screen pixels; a page without one counts as wide. */
  innerWidth?(): number;
}

export interface ThemeChoiceStore {
  GetStorageItem(key: string): string | undefined;
  SaveStorageItem(key: string, value: string): void;
}

/** The media showcase's own store, which holds its set ids while it runs. */
export interface ShowcaseStore {
  isOpen(): boolean;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Why a theme load did not finish. */
export interface ThemeLoadFailure {
  themeId: string;
  /** e.g. "ERR_CONTENT_MISSING", "ERR_PACKAGE_SHAPE", "ERR_THEME_INCOMPLETE". */
  error: string;
  /** The package concerned, when one is. */
  file?: string;
  /** The load flags that did not rise. */
  missingFlags: LoadFlag[];
}

/**
 * The load's globals that the shell shares: the theme being loaded, the UI
 * palette in use and the first-run and theme-change marks. The shell's
 * start-up state has them under these names.
 */
export interface ThemeLoadState {
  LoadTheme: string;
  Device_Theme: string;
  InitTheme: boolean;
  ChangeTheme: boolean;
}

export interface ThemePipelineDeps {
  /** Where the shared globals live; the pipeline keeps its own when none is given. */
  state?: ThemeLoadState;
  /** `GameThemes`: the registry of loaded manifests, theme objects and piece sets. */
  registry: ThemeRegistry;
  /** The shell's content loader. */
  content: ContentSource;
  storage: ThemeChoiceStore;
  /** The device flags and start-configuration flags that decide the folders. */
  build(): BuildFolders;
  /** The shell's hand-off of the loaded theme (to `SetGameTheme` of the board view, `This_Theme`, the menus). */
  FireThemeFncs(): void;
  page: PageAccess;
  timers?: Timers;
  showcase?: ShowcaseStore;
  /** The piece-set pickers of the first-run flow. */
  pickers?: { OpenChessSetUI(): void; OpenCheckersSetUI(): void };
  onLoadFailed?(failure: ThemeLoadFailure): void;
  /** Where package code comes from: the build's catalogue, or a test's own. */
  packages: PackageLookup;
}

/** The record of the theme load under way. */
interface LoadRecord {
  themeId: string;
  failures: { error: string; file: string }[];
  queueDone: boolean;
  /** The palette reached `Init_Assets`. */
  assetsRan: boolean;
  reported: boolean;
  checks: number;
}

const CURSOR_IDS = ['Game_Pad_Menu_Cursor', 'Game_Pad_Game_Cursor', 'Game_Pad_Media_Cursor'];

const defaultTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class ThemePipeline {
  /** Id of the theme being loaded; names the manifest the queue works on. */
  get LoadTheme(): string {
    return this.state.LoadTheme;
  }
  set LoadTheme(v: string) {
    this.state.LoadTheme = v;
  }
  /** True during the first-run flow. */
  get InitTheme(): boolean {
    return this.state.InitTheme;
  }
  set InitTheme(v: boolean) {
    this.state.InitTheme = v;
  }
  /** A theme change under way; set by the theme picker. */
  get ChangeTheme(): boolean {
    return this.state.ChangeTheme;
  }
  set ChangeTheme(v: boolean) {
    this.state.ChangeTheme = v;
  }
  /** Palette id of the UI palette in use, set at start-up. */
  get Device_Theme(): string {
    return this.state.Device_Theme;
  }
  set Device_Theme(v: string) {
    this.state.Device_Theme = v;
  }
  /** The theme object being built; every package writes into it. */
  ThemeLoader: ThemeObject | null = null;
  /** Index in the manifest's `Scripts` of the package being loaded. */
  ScriptIndex = 0;
  /** Folder prefix of the theme's own packages: the theme id and "/", empty on iOS. */
  ThemeFolder = '';
  /** Folder of the UI palette packages. */
  PaletteFolder = 'PaletteThemes/';
  /** Picture paths of the chess and checkers set in use. */
  ChessIMG = '';
  CheckersIMG = '';
  /** The palette's accent and fill, for the work that follows its loader in the same call. */
  THEMECOLOR = '';
  FILL = '';
  Chess_Sets: SetTable = new Map();
  Checkers_Sets: SetTable = new Map();

  private readonly deps: ThemePipelineDeps;
  private readonly state: ThemeLoadState;
  private readonly timers: Timers;
  private readonly lookup: PackageLookup;
  private readonly paletteLoaders = new Map<string, () => boolean>();
  private load: LoadRecord | null = null;
  private timer: unknown = null;
  /** The files asked for beside the last manifest request, so its load does not ask again. */
  private prefetched: { themeId: string; files: Set<string> } | undefined;
  private readonly paletteEnv: PaletteEnv;

  constructor(deps: ThemePipelineDeps) {
    this.deps = deps;
    this.state = deps.state ?? { LoadTheme: '', Device_Theme: '', InitTheme: false, ChangeTheme: false };
    this.timers = deps.timers ?? defaultTimers;
    this.lookup = deps.packages;
    // Model texts are read after the hand-off; one that does not read is reported as a load failure then.
    setModelFaultReporter((error, file) => {
      MSG(`model text ${file} does not read: ${error}`, 'CONTENT_REFUSED');
      const failure: ThemeLoadFailure = { themeId: this.LoadTheme, error, file, missingFlags: [] };
      MSG(failure, 'THEME_LOAD_FAILED');
      this.deps.onLoadFailed?.(failure);
    });
    this.paletteEnv = {
      theme: () => this.currentTheme(),
      setColours: (accent, fill) => {
        this.THEMECOLOR = accent;
        this.FILL = fill;
      },
      clearBackDrop: () => deps.page.clearBackDrop(),
      installStyleSheet: (id, text) => deps.page.installStyleSheet(id, text),
      innerWidth: () => deps.page.innerWidth?.() ?? Number.POSITIVE_INFINITY,
    };
  }

  /**
   * Requests the manifest package of a theme, unless its manifest is already
   * registered (then nothing is loaded and false comes back). The manifest
   * starts the theme load itself when it runs.
   */
  requestManifest(themeId: string): boolean {
    if (this.deps.registry.manifest(themeId)) return false;
    const entry: ScriptEntry = manifestEntry(themeId, this.deps.build());
    this.request({ entry }, themeId, null);
    this.prefetchLoad(themeId);
    return true;
  }

  /**
   * Asks, beside the manifest, for the files that its load will queue, as
   * `LoadThemeAssets` will choose them, so that they need not wait for the
   * manifest's round trip. Nothing is stored, registered or run here; the
   * queue still runs one package after another.
   */
  private prefetchLoad(themeId: string): void {
    const content = this.deps.content;
    const build = this.deps.build();
    const entries = themeLoadFiles(themeId, build, (key) => this.storedSetId(key), (id) => this.deps.registry.pieceSet(id) !== undefined);
    if (!content.prefetch || entries.length === 0) return;
    entries.push({ Path: 'URL', File: SetGameSets(themeId, build).PaletteFolder + (this.Device_Theme || 'Tablet_Theme_1') });
    this.prefetched = { themeId, files: new Set(entries.map((e) => e.File)) };
    for (const e of entries) content.prefetch(e);
  }

  /** Makes the theme object, completes the manifest and starts the queue; returns before any queued package runs. */
  LoadThemeAssets(LOAD: boolean, ThemeID: string): void {
    const { registry, storage } = this.deps;
    MSG(ThemeID, 'LOAD_THEME_ASSETS');
    storage.SaveStorageItem('ActiveTheme', ThemeID);
    this.ScriptIndex = 0;
    const theme = createThemeObject();
    registry.setTheme(ThemeID, theme);
    this.ThemeLoader = theme;
    this.stopTimer();
    this.load = { themeId: ThemeID, failures: [], queueDone: false, assetsRan: false, reported: false, checks: 0 };

    const manifest = registry.manifest(ThemeID);
    const scenery = manifest ? sceneryList(manifest) : undefined;
    if (!manifest || !scenery) {
      this.fail('ERR_THEME_MANIFEST', ThemeID);
      return;
    }
    const sets = SetGameSets(ThemeID, this.deps.build());
    this.Chess_Sets = sets.Chess_Sets;
    this.Checkers_Sets = sets.Checkers_Sets;
    this.ThemeFolder = sets.ThemeFolder;
    this.PaletteFolder = sets.PaletteFolder;

    registry.ActiveManifest = manifest;
    manifest.ScriptLoader = (i) => this.ThemeScriptLoader(i);
    manifest.ChessSets = this.Chess_Sets;
    manifest.CheckersSets = this.Checkers_Sets;
    manifest.ChessSetID = this.chosenSetId(ThemeID + 'ChessSetID', this.Chess_Sets);
    manifest.CheckersSetID = this.chosenSetId(ThemeID + 'CheckersSetID', this.Checkers_Sets);

    const queue: QueueItem[] = scenery.map((entry) => ({ entry }));
    if (LOAD === true) {
      this.queueSet(queue, 'chess', manifest.ChessSetID, this.Chess_Sets, theme);
      this.queueSet(queue, 'checkers', manifest.CheckersSetID, this.Checkers_Sets, theme);
      this.ChessIMG = sets.ChessPictureFolder + (this.Chess_Sets.get(manifest.ChessSetID)?.SetImg ?? '');
      this.CheckersIMG = sets.CheckersPictureFolder + (this.Checkers_Sets.get(manifest.CheckersSetID)?.SetImg ?? '');
    }
    if (!this.Device_Theme) this.Device_Theme = 'Tablet_Theme_1';
    queue.push({ entry: { Path: 'URL', File: this.PaletteFolder + this.Device_Theme } });

    manifest.Scripts = queue;
    this.ScriptIndex = 0;
    this.ThemeScriptLoader(0);
    // The files behind the first arrive meanwhile; each still runs only after the one before it.
    const early = this.prefetched?.themeId === ThemeID ? this.prefetched.files : undefined;
    this.prefetched = undefined;
    if (ThemeID === this.LoadTheme) for (const item of queue.slice(1)) if (!early?.has(item.entry.File)) this.deps.content.prefetch?.(item.entry);
  }

  /** Requests entry `i` of the queue of `LoadTheme`'s manifest; past its end the queue is done. */
  ThemeScriptLoader(i: number): void {
    const manifest = this.deps.registry.manifest(this.LoadTheme);
    if (!manifest) return;
    const scripts = manifest.Scripts ?? [];
    if (i < scripts.length) {
      this.request(scripts[i]!, this.LoadTheme, () => {
        this.ScriptIndex += 1;
        this.ThemeScriptLoader(this.ScriptIndex);
      });
      return;
    }
    manifest.Scripts = [];
    const load = this.load;
    if (load && load.themeId === this.LoadTheme && !load.queueDone) {
      load.queueDone = true;
      // A palette that never reached Init_Assets leaves nothing to check the flags.
      if (!load.assetsRan) this.fail('ERR_THEME_INCOMPLETE', load.failures[0]?.file);
      // The check the palette made came before its own flags could rise.
      // Once the queue has ended nothing more can raise them, so a waiting
      // check looks now rather than a check interval later.
      else if (this.timer !== null) this.LoadTimer();
    }
  }

  /** The last step of every palette package. */
  Init_Assets(): void {
    const { storage, registry } = this.deps;
    if (this.load && this.load.themeId === this.LoadTheme) this.load.assetsRan = true;
    if (this.InitTheme) {
      if (storage.GetStorageItem(this.LoadTheme + 'ChessSetID') === undefined) this.deps.pickers?.OpenChessSetUI();
      else if (storage.GetStorageItem(this.LoadTheme + 'CheckersSetID') === undefined) this.deps.pickers?.OpenCheckersSetUI();
      else if (registry.theme(this.LoadTheme)) this.deps.FireThemeFncs();
      else this.LoadTimer();
    }
    // A theme chosen in the picker outside the first-run flow loads in place
    // and is handed over by the same check as at start.
    if (!this.InitTheme) this.LoadTimer();

    const theme = this.currentTheme();
    const loader = this.paletteLoaders.get(paletteLoaderName(this.Device_Theme));
    if (!loader) {
      MSG(`no palette loader for ${this.Device_Theme}`, 'LOAD_THEME_ASSETS');
      this.load?.failures.push({ error: 'ERR_PALETTE_LOADER', file: this.Device_Theme });
      return;
    }
    theme.LoadThemeAppAssestsFnc = loader;
    theme.AssetsLoad = loader();
    if (theme.Imported_Theme !== true) Use_App_Items(theme, this.THEMECOLOR, this.FILL);
  }

  /** Checks the eight load flags of `ThemeLoader`: hands over once all are up, else checks again. */
  LoadTimer(): void {
    this.stopTimer();
    const theme = this.ThemeLoader;
    MSG(LOAD_FLAGS.map((f) => `${f} == ${String(theme?.[f])}`).join('\n'), 'LOAD_TIMER');
    if (theme && missingFlags(theme).length === 0) {
      this.deps.FireThemeFncs();
      return;
    }
    const load = this.load;
    if (load) {
      load.checks += 1;
      if (load.queueDone) {
        this.fail('ERR_THEME_INCOMPLETE', load.failures[0]?.file);
        return;
      }
      if (load.checks >= LOAD_CHECK_LIMIT) {
        this.fail('ERR_THEME_LOAD_TIMEOUT', load.failures[0]?.file);
        return;
      }
    }
    this.timer = this.timers.setTimeout(() => this.LoadTimer(), LOAD_CHECK_MS);
  }

  /**
   * Loads a piece set chosen in a set picker into the registry, unless it is
   * there already (loaded or loading): an empty record under its id, then
   * its packages as a queue of the active theme's manifest. Returns whether
   * anything was queued.
   */
  loadPieceSet(family: PieceFamily, setId: string): boolean {
    const { registry } = this.deps;
    const manifest = registry.manifest(this.LoadTheme);
    const table = family === 'chess' ? this.Chess_Sets : this.Checkers_Sets;
    if (!manifest || registry.pieceSet(setId) || !table.has(setId)) return false;
    registry.setPieceSet(setId, {});
    manifest.Scripts = (table.get(setId)?.Files ?? []).map((entry) => ({ entry, target: { family, setId } }));
    this.ScriptIndex = 0;
    this.ThemeScriptLoader(0);
    return true;
  }

  /** Puts the default cursor picture into the game-pad cursor elements. */
  SetDefaultCursors(): void {
    for (const id of CURSOR_IDS) this.deps.page.setCursorMarkup(id, DefaultCursor);
  }

  /** The failures recorded for the load under way (package errors that did not stop it). */
  loadFailures(): readonly { error: string; file: string }[] {
    return this.load?.failures ?? [];
  }

  /** Stops the flag check; the owner calls it when the pipeline is no longer used. */
  dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private currentTheme(): ThemeObject {
    if (!this.ThemeLoader) throw new PackageFault('ERR_THEME_OBJECT', 'no theme is being loaded');
    return this.ThemeLoader;
  }

  /** The stored set id of a stored-item key (the showcase's own while it is open). */
  private storedSetId(key: string): string | undefined {
    const showcase = this.deps.showcase?.isOpen() ? this.deps.showcase : undefined;
    return showcase ? (showcase.getItem(key) ?? undefined) : this.deps.storage.GetStorageItem(key);
  }

  /** The set id for a stored-item key: the stored one when it is in the table, else the table's first. */
  private chosenSetId(key: string, table: SetTable): string {
    const showcase = this.deps.showcase?.isOpen() ? this.deps.showcase : undefined;
    const stored = this.storedSetId(key);
    const first = firstSetId(table);
    if (stored === undefined || stored === '') return first;
    if (table.has(stored)) return stored;
    MSG(`${key}: unknown set "${stored}", using ${first}`, 'LOAD_THEME_ASSETS');
    if (showcase) showcase.setItem(key, first);
    else this.deps.storage.SaveStorageItem(key, first);
    return first;
  }

  private queueSet(queue: QueueItem[], family: PieceFamily, setId: string, table: SetTable, theme: ThemeObject): void {
    const { registry } = this.deps;
    if (registry.pieceSet(setId)) {
      if (family === 'chess') theme.ChessModelsLoaded = theme.ChessTextureLoad = true;
      else theme.CheckersModelsLoaded = theme.CheckersTextureLoad = true;
      return;
    }
    const empty: PieceSet = {};
    registry.setPieceSet(setId, empty);
    for (const entry of table.get(setId)?.Files ?? []) queue.push({ entry, target: { family, setId } });
  }

  /**
   * Loads one package through the content source and runs it. `then` is
   * called once it has run, also when it failed while running; a package
   * that cannot be had stops the queue instead. A request without `then` (a
   * manifest) continues nothing and reports its own failure at once.
   */
  private request(item: QueueItem, elementId: string, then: (() => void) | null): void {
    const file = item.entry.File;
    let settled = false;
    let sync = true;
    const limit = this.timers.setTimeout(() => {
      if (settled) return;
      settled = true;
      this.stopQueue(then);
      this.fail('ERR_CONTENT_TIMEOUT', file, elementId);
    }, PACKAGE_TIME_LIMIT_MS);
    const handle = (result: ContentLoadResult) => {
      if (!result.ok) {
        MSG(`${file}: ${result.error}`, 'LOAD_THEME_ASSETS');
        this.stopQueue(then);
        this.fail(result.error, file, elementId);
        return;
      }
      const ran = runContentPackage(result.data, item.entry, this.context(item), this.lookup);
      if (!ran.ok) {
        MSG(`${packageName(item.entry)}: ${ran.error} ${ran.detail ?? ''}`, 'LOAD_THEME_ASSETS');
        if (!then) this.fail(ran.error, file, elementId);
        else this.load?.failures.push({ error: ran.error, file });
      }
      then?.();
    };
    this.deps.content.loadPackage(item.entry, elementId, (result) => {
      if (settled) {
        MSG(`${file}: arrived after its time limit, dropped`, 'LOAD_THEME_ASSETS');
        return;
      }
      settled = true;
      this.timers.clearTimeout(limit);
      // A package never runs inside the request that asked for it, so the
      // caller (a manifest inside LoadThemeAssets) finishes first.
      if (sync) this.timers.setTimeout(() => handle(result), 0);
      else handle(result);
    });
    sync = false;
  }

  private stopQueue(then: (() => void) | null): void {
    if (!then) return;
    const manifest = this.deps.registry.manifest(this.LoadTheme);
    if (manifest) manifest.Scripts = [];
    if (this.load) this.load.queueDone = true;
  }

  private fail(error: string, file?: string, themeId?: string): void {
    const load = this.load;
    const id = themeId ?? load?.themeId ?? this.LoadTheme;
    if (load && load.themeId === id) {
      if (load.reported) return;
      load.reported = true;
    }
    this.stopTimer();
    const failure: ThemeLoadFailure = {
      themeId: id,
      error,
      missingFlags: this.ThemeLoader && load?.themeId === id ? missingFlags(this.ThemeLoader) : [...LOAD_FLAGS],
    };
    if (file !== undefined) failure.file = file;
    MSG(failure, 'THEME_LOAD_FAILED');
    this.deps.onLoadFailed?.(failure);
  }

  private context(item: QueueItem): PackageContext {
    const ctx: PackageContext = {
      registry: this.deps.registry,
      ThemeLoader: () => this.currentTheme(),
      LoadThemeAssets: (LOAD, ThemeID) => this.LoadThemeAssets(LOAD, ThemeID),
      Init_Assets: () => this.Init_Assets(),
      registerPaletteLoader: (name, loader) => this.paletteLoaders.set(name, loader),
      paletteEnv: this.paletteEnv,
      build: () => this.deps.build(),
      setThemeFolder: (folder) => {
        this.ThemeFolder = folder;
      },
    };
    if (item.target) ctx.target = item.target;
    return ctx;
  }
}

