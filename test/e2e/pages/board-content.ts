// The generated theme content for the board test page: the first-start
// theme (or another named one) loaded through the real theme pipeline from public/Themes (with the
// piece sets asked for, or its own), with a fetch-based stand-in for the
// shell's content loader.

import { Included_Themes, SHIPPED_DEFAULT_THEME } from '../../../src/themes/catalogue';
import { chooseStartTheme } from '../../../src/shell/start/start-theme';
import type { ContentSource } from '../../../src/packages/content-source';
import { CONTENT_EXTENSION } from '../../../src/packages/content-source';
import { decodeContentText } from '../../../src/packages/content-format';
import { ThemePipeline } from '../../../src/scenes/bundled-themes';
import { ThemeRegistry } from '../../../src/themes/registry';
import { KEY } from '../../../src/shell/storage/stored-keys';
import type { ThemeObject } from '../../../src/themes/theme-object';

/** The content loader's stand-in: the package's file under /Themes/, read as the loader reads it. */
export const fetchSource: ContentSource = {
  loadPackage(entry, _id, done) {
    fetch(`/Themes/${entry.File}${CONTENT_EXTENSION}`)
      .then(async (r) => {
        if (r.status === 404) return done({ ok: false, error: 'ERR_CONTENT_MISSING' });
        if (!r.ok) return done({ ok: false, error: 'ERR_CONTENT_UNREACHABLE' });
        const text = await r.text();
        // The preview server answers an unknown path with the page itself.
        if (text.trimStart().startsWith('<')) return done({ ok: false, error: 'ERR_CONTENT_MISSING' });
        const read = decodeContentText(text);
        done(read.ok ? { ok: true, data: read.value } : { ok: false, error: 'ERR_CONTENT_UNREADABLE' });
      })
      .catch(() => done({ ok: false, error: 'ERR_CONTENT_UNREACHABLE' }));
  },
};

export interface LoadedContent {
  themeId: string;
  theme: ThemeObject;
  registry: ThemeRegistry;
}

/**
 * Loads the first-start theme (or the theme named), with other piece sets
 * when ids are given, and resolves at its hand-off.
 */
export function loadFirstTheme(
  sets: { chess?: string | null; checkers?: string | null; theme?: string | null } = {},
  theme?: string | null,
): Promise<LoadedContent> {
  const items = new Map<string, string>();
  const storage = {
    GetStorageItem: (k: string) => items.get(k),
    SaveStorageItem: (k: string, v: string) => void items.set(k, v),
  };
  const registry = new ThemeRegistry();
  const wanted = theme ?? sets.theme;
  if (wanted) storage.SaveStorageItem(KEY.ActiveTheme, wanted);
  const themeId = chooseStartTheme(Included_Themes, storage, SHIPPED_DEFAULT_THEME);
  if (sets.chess) storage.SaveStorageItem(`${themeId}ChessSetID`, sets.chess);
  if (sets.checkers) storage.SaveStorageItem(`${themeId}CheckersSetID`, sets.checkers);
  return new Promise((resolve, reject) => {
    const pipeline: ThemePipeline = new ThemePipeline({
      registry,
      content: fetchSource,
      storage,
      build: () => ({ iOSDevice: false, IOS_Path: '', OnDemandAssets: false }),
      page: {
        clearBackDrop: () => undefined,
        installStyleSheet: () => undefined,
        setCursorMarkup: () => undefined,
      },
      FireThemeFncs: () => resolve({ themeId, theme: registry.theme(pipeline.LoadTheme)!, registry }),
      onLoadFailed: (f) => reject(new Error(`theme load failed: ${JSON.stringify(f)}`)),
    });
    pipeline.Device_Theme = 'Phone_Theme_6';
    pipeline.LoadTheme = themeId;
    pipeline.requestManifest(themeId);
  });
}
