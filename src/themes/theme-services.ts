// Connects the theme pipeline to the shell: the shell's content loader as
// the pipeline's content source, the shell's start-up state as the load's
// shared globals (`LoadTheme`, `Device_Theme`, `InitTheme`, `ChangeTheme`),
// its storage, page, device flags and hand-off (`FireThemeFncs`), and the
// themes interface the start-up chain calls (`initApp` asks for the theme's
// manifest through `loadManifest`).

import type { ThemeServices } from '../shell/start';
import { GameThemes, FireThemeFncs, showLoadFailure, setStartup, STARTUP } from '../shell/start';
import { clearTimer, setTimer } from '../shell/clock';
import type { LoadFailure } from '../shell/content-loader';
import {
  CreateElement_CSS,
  isContentPackageRegistered,
  loadContentPackage,
  prefetchContentPackage,
  registerContentPackage,
  setBundleLocator,
} from '../shell/content-loader';
import { DEVICE } from '../shell/host';
import { ById } from '../shell/dom';
import { fail, ok } from '../shell/parsed';
import { Text } from '../shell/languages';
import { showNotice } from '../shell/notice';
import { GetStorageItem, SaveStorageItem, getWebItem, setWebItem } from '../shell/storage';
import { Included_Themes, Themes_Data } from './catalogue';
import { parsePackage } from './content-package';
import type { ContentLoadError, ContentLoadResult, ContentSource, ScriptEntry } from '../packages';
import { packageName } from '../packages';
import type { PackageLookup } from './packages';
import type { ThemeLoadState } from './pipeline';
import { ThemePipeline } from './pipeline';
import { installPickers, ThemePickers } from './pickers';
import { ThemeRegistry } from './registry';
import { App_StyleSheet, APP_SHEET_ID } from './style-sheets';
import { CHECKERS_SCRIPT_FOLDER, CHESS_SCRIPT_FOLDER, PALETTE_FOLDER } from '../pieces/set-tables';

const LOADER_ERRORS: Record<LoadFailure, ContentLoadError> = {
  ERR_BAD_ENTRY: 'ERR_CONTENT_UNKNOWN',
  ERR_UNKNOWN_PACKAGE: 'ERR_CONTENT_UNKNOWN',
  ERR_NO_HOST: 'ERR_CONTENT_UNREACHABLE',
  ERR_FETCH: 'ERR_CONTENT_UNREACHABLE',
  ERR_CHECK: 'ERR_CONTENT_UNREADABLE',
  ERR_TIMEOUT: 'ERR_CONTENT_TIMEOUT',
};

/**
 * The shell's loader as a content source. Each package of this build is
 * registered with the loader under the entry's name the first time it is
 * asked for; the loader checks its envelope, and the pipeline checks the rest
 * and runs it. Names this build has no code for are left unregistered, so
 * the loader refuses them.
 */
export function shellContentSource(lookup: PackageLookup): ContentSource {
  const waiting = new Map<string, ((r: ContentLoadResult) => void)[]>();
  const take = (file: string) => {
    const list = waiting.get(file);
    const done = list?.shift();
    if (list && list.length === 0) waiting.delete(file);
    return done;
  };
  const register = (entry: ScriptEntry): void => {
    if (lookup(packageName(entry)) && !isContentPackageRegistered(entry.File)) {
      registerContentPackage<unknown>({
        name: entry.File,
        parse: (data) => {
          const r = parsePackage(data);
          return r.ok ? ok(data) : fail(r.error);
        },
        apply: (value) => take(entry.File)?.({ ok: true, data: value }),
      });
    }
  };
  return {
    loadPackage(entry, _elementId, done) {
      register(entry);
      const list = waiting.get(entry.File) ?? [];
      list.push(done);
      waiting.set(entry.File, list);
      loadContentPackage(entry, undefined, (error) => {
        const i = list.indexOf(done);
        if (i >= 0) list.splice(i, 1);
        done({ ok: false, error: LOADER_ERRORS[error] });
      });
    },
    prefetch(entry) {
      register(entry);
      prefetchContentPackage(entry);
    },
  };
}

/**
 * Whether this build holds what a theme's load needs before its piece sets:
 * the manifest and the scenery package. Looked up in the bundled packages, so
 * a theme counts as soon as its scenery lands in the build.
 */
export function themeIsInBuild(themeId: string, lookup: PackageLookup): boolean {
  const row = Themes_Data.get(themeId);
  if (!row) return false;
  const scenery = row.Icon.replace(/\.jpg$/, '');
  return lookup(`${themeId}-manifest`)?.kind === 'manifest' && lookup(scenery)?.kind === 'scenery';
}

/**
 * Where a package of the application bundle lies in this build's content
 * folder. The iOS and Mac hosts name packages by their bare file name (the
 * bundle holds them side by side); this build keeps them in the folders of
 * every other host below "Themes/". Nothing for a name this build has no
 * package of.
 */
export function bundledContentPath(file: string, lookup: PackageLookup): string | undefined {
  const name = packageName({ File: file });
  const pkg = lookup(name);
  if (!pkg) return undefined;
  switch (pkg.kind) {
    case 'manifest':
      return `${name.replace(/-manifest$/, '')}/${name}`;
    case 'scenery': {
      const theme = [...Themes_Data].find(([, row]) => row.Icon === `${name}.jpg`)?.[0];
      return theme ? `${theme}/${name}` : undefined;
    }
    case 'chess-set':
      return CHESS_SCRIPT_FOLDER + name;
    case 'checkers-set':
      return CHECKERS_SCRIPT_FOLDER + name;
    case 'palette':
      return PALETTE_FOLDER + name;
  }
}

/** The load's shared globals, kept in the shell's start-up state. */
const startupState: ThemeLoadState = {
  get LoadTheme() {
    return STARTUP.LoadTheme;
  },
  set LoadTheme(v: string) {
    setStartup({ LoadTheme: v });
  },
  get Device_Theme() {
    return STARTUP.Device_Theme;
  },
  set Device_Theme(v: string) {
    setStartup({ Device_Theme: v });
  },
  get InitTheme() {
    return STARTUP.InitTheme;
  },
  set InitTheme(v: boolean) {
    setStartup({ InitTheme: v });
  },
  get ChangeTheme() {
    return STARTUP.ChangeTheme;
  },
  set ChangeTheme(v: boolean) {
    setStartup({ ChangeTheme: v });
  },
};

export interface ThemesOfTheApp {
  services: ThemeServices;
  pipeline: ThemePipeline;
  /** `GameThemes`' registry of loaded manifests, theme objects and piece sets. */
  registry: ThemeRegistry;
  pickers: ThemePickers;
}

/**
 * The themes part of the application, made once at start-up, before the page
 * frame is built: it installs the application sheet, which the screens rely
 * on from the first frame to the end of the run.
 */
export function createThemes(lookup: PackageLookup): ThemesOfTheApp {
  if (!ById(APP_SHEET_ID)) CreateElement_CSS(App_StyleSheet, APP_SHEET_ID);
  setBundleLocator((file) => bundledContentPath(file, lookup));
  const registry = new ThemeRegistry();
  const pipeline = new ThemePipeline({
    registry,
    content: shellContentSource(lookup),
    packages: lookup,
    state: startupState,
    timers: { setTimeout: setTimer, clearTimeout: clearTimer },
    storage: {
      GetStorageItem: (key) => {
        const v = GetStorageItem(key);
        return v === undefined ? undefined : String(v);
      },
      SaveStorageItem: (key, value) => SaveStorageItem(key, value),
    },
    build: () => ({ iOSDevice: DEVICE.iOSDevice, IOS_Path: DEVICE.IOS_Path, OnDemandAssets: GameThemes.OnDemandAssets === true }),
    FireThemeFncs: () => void FireThemeFncs(),
    page: {
      clearBackDrop: () => ById('BackDrop')?.replaceChildren(),
      installStyleSheet: (id, text) => CreateElement_CSS(text, id),
      setCursorMarkup: (id, markup) => {
        // Our own cursor picture, never outside markup.
        const el = ById(id);
        if (el) el.innerHTML = markup;
      },
      innerWidth: () => window.innerWidth,
    },
    showcase: {
      isOpen: () => STARTUP.Media_ViewerOpen,
      getItem: (key) => getWebItem(key) ?? null,
      setItem: (key, value) => setWebItem(key, value),
    },
    pickers: {
      OpenChessSetUI: () => pickers.OpenChessSetUI(),
      OpenCheckersSetUI: () => pickers.OpenCheckersSetUI(),
    },
    // The pipeline has logged it. A theme picker waiting for that theme comes
    // back with a notice; otherwise the user waiting on the loading screen is
    // told, with a way to try again.
    onLoadFailed: (failure) => {
      if (pickers.themeLoadFailed(failure.themeId)) showNotice(Text('_400'));
      else showLoadFailure();
    },
  });
  const pickers = new ThemePickers({ registry, pipeline });
  installPickers(pickers);
  const services: ThemeServices = {
    Included_Themes: () => Included_Themes,
    hasManifest: (id) => registry.manifest(id) !== undefined,
    loadManifest: (id) => void pipeline.requestManifest(id),
    themeObject: (id) => registry.theme(id),
    themeImage: () => registry.ActiveManifest?.ThemeIMG,
    setImages: () => ({ ChessIMG: pipeline.ChessIMG, CheckersIMG: pipeline.CheckersIMG }),
    canLoad: (id) => themeIsInBuild(id, lookup),
    hasPalette: (id) => lookup(id)?.kind === 'palette',
    OpenChessSetUI: () => pickers.OpenChessSetUI(),
  };
  return { services, pipeline, registry, pickers };
}
