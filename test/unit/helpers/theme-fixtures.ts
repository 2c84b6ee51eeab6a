// Test doubles of the theme pipeline's surroundings: a content source that
// serves package texts from a map, a settable clock of single timers, and
// stores for settings and the page.

import { CONTENT_FORMAT, CONTENT_VERSION } from '../../../src/themes/content-package';
import type { PackageKind } from '../../../src/themes/content-package';
import type { ContentLoadResult, ContentSource, ScriptEntry } from '../../../src/packages/content-source';
import { bundledPackage } from '../../../src/scenes/bundled-packages';
import type { PageAccess, ThemeChoiceStore, Timers } from '../../../src/themes/pipeline';

export const TRIANGLE = 'o Tri\nv 0 0 0\nv 1 0 0\nv 0 1 0\nvt 0 0\nvt 1 0\nvt 0 1\nvn 0 0 1\nf 1/1/1 2/2/1 3/3/1\n';

/** The data text of a bundled package, each of its model texts a triangle. */
export function packageText(name: string, override: Partial<Record<string, string>> = {}): string {
  const pkg = bundledPackage(name);
  if (!pkg) throw new Error(`no bundled package ${name}`);
  const texts: Record<string, string> = {};
  for (const t of pkg.texts) texts[t] = override[t] ?? TRIANGLE;
  return JSON.stringify({ format: CONTENT_FORMAT, version: CONTENT_VERSION, package: name, kind: pkg.kind as PackageKind, texts });
}

export class ManualTimers implements Timers {
  now = 0;
  private next = 1;
  private readonly pending = new Map<number, { at: number; fn: () => void }>();
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { at: this.now + ms, fn });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  /** Runs every timer due within `ms` from now, in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let best: [number, { at: number; fn: () => void }] | undefined;
      for (const e of this.pending) if (e[1].at <= end && (!best || e[1].at < best[1].at)) best = e;
      if (!best) break;
      this.pending.delete(best[0]);
      this.now = best[1].at;
      best[1].fn();
    }
    this.now = end;
  }
  get size(): number {
    return this.pending.size;
  }
}

/** Serves package texts by entry File; answers later (through the timers) or never. */
export class MapSource implements ContentSource {
  readonly requests: { File: string; Zipped: boolean; elementId: string }[] = [];
  readonly files = new Map<string, ContentLoadResult | 'never'>();
  /** Entries asked for ahead of their load. */
  readonly prefetches: string[] = [];
  constructor(private readonly timers: ManualTimers) {}
  prefetch(entry: ScriptEntry): void {
    this.prefetches.push(entry.File);
  }
  /** Serves a text as a JSON file would be served: parsed, or refused as unreadable. */
  serve(file: string, text: string): this {
    let r: ContentLoadResult;
    try {
      r = { ok: true, data: JSON.parse(text) as unknown };
    } catch {
      r = { ok: false, error: 'ERR_CONTENT_UNREADABLE' };
    }
    this.files.set(file, r);
    return this;
  }
  loadPackage(entry: ScriptEntry, elementId: string, done: (result: ContentLoadResult) => void): void {
    this.requests.push({ File: entry.File, Zipped: entry.Zipped === true, elementId });
    const r = this.files.get(entry.File) ?? { ok: false, error: 'ERR_CONTENT_MISSING' };
    if (r === 'never') return;
    this.timers.setTimeout(() => done(r), 5);
  }
}

export class MemoryStore implements ThemeChoiceStore {
  readonly items = new Map<string, string>();
  readonly writes: [string, string][] = [];
  GetStorageItem(key: string): string | undefined {
    return this.items.get(key);
  }
  SaveStorageItem(key: string, value: string): void {
    this.items.set(key, value);
    this.writes.push([key, value]);
  }
}

export class FakePage implements PageAccess {
  readonly sheets = new Map<string, string>();
  sheetInstalls = 0;
  backDropCleared = 0;
  readonly cursors = new Map<string, string>();
  clearBackDrop(): void {
    this.backDropCleared++;
  }
  installStyleSheet(id: string, text: string): void {
    this.sheets.delete(id);
    this.sheets.set(id, text);
    this.sheetInstalls++;
  }
  setCursorMarkup(id: string, markup: string): void {
    this.cursors.set(id, markup);
  }
}

/** Files of the first-start theme load in a browser build, as the source serves them. */
export const MARS_FILES = {
  manifest: 'MarsTheme/MarsTheme-manifest',
  scenery: 'MarsTheme/Theme-Mars-Model',
  chess: 'Game-Pieces/ChessSets/Chess-Rockets-Set',
  checkers: 'Game-Pieces/CheckersSets/Checkers-MadMax-Set',
  palette: 'PaletteThemes/Phone_Theme_6',
} as const;

export function serveMars(source: MapSource): MapSource {
  return source
    .serve(MARS_FILES.manifest, packageText('MarsTheme-manifest'))
    .serve(MARS_FILES.scenery, packageText('Theme-Mars-Model'))
    .serve(MARS_FILES.chess, packageText('Chess-Rockets-Set'))
    .serve(MARS_FILES.checkers, packageText('Checkers-MadMax-Set'))
    .serve(MARS_FILES.palette, packageText('Phone_Theme_6'));
}
