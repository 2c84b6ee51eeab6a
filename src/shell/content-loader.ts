// The loader of content packages (theme manifests, scenery, piece sets,
// palettes). Every package is bundled with the build and registered here by
// name; a load asks for one registered name, takes the package's data from
// the build, from its data file under "Themes/" or, for packed packages, from
// the host (`Return_Script_Text`), checks it with the package's own parser and
// only then applies it. No text is ever run as code. A package that does not
// arrive, or fails its check, within the time limit is reported on screen and
// in the log, and its load ends.

import { DEVICE } from './host/device-flags';
import { requestAndroidOnDemandAsset, requestIosPackedAsset } from './host/bridge';
import { clearTimer, setTimer } from './clock';
import { MSG } from './log';
import { showNotice } from './notice';
import type { Parsed } from './parsed';
import { fail, ok, parseJson } from './parsed';
import { GameThemes, SETTINGS } from './start/start-config';
import { decodeContentFile, decodeContentText } from '../packages/content-format';
import { fetchContentBytes, resetContentFetcher } from './content-fetcher';

/** One content package to load: {"Path", "Zipped", "File"}. */
export interface ScriptEntry {
  /** Always "URL"; nothing reads it. */
  Path?: string;
  /** A packed package that the host may deliver. */
  Zipped?: boolean;
  /** The package's name: its path below "Themes/" without extension, e.g. "MarsTheme/MarsTheme-manifest". */
  File: string;
}

/** A content package as the build registers it. */
export interface ContentPackage<T = unknown> {
  /** The entry's "File". */
  name: string;
  /** Checks the package's data: known ids, expected shape. */
  parse(data: unknown): Parsed<T>;
  /** Applies the checked package (registers a manifest, fills a theme object, ...). */
  apply(value: T, entry: ScriptEntry): void;
  /** The data of a package bundled into the code; without it the data file under "Themes/" is fetched. */
  bundled?: () => unknown;
}

/** Why a load ended without applying its package. */
export type LoadFailure =
  | 'ERR_BAD_ENTRY'
  | 'ERR_UNKNOWN_PACKAGE'
  | 'ERR_NO_HOST'
  | 'ERR_FETCH'
  | 'ERR_CHECK'
  | 'ERR_TIMEOUT';

export type LoadDone = (scriptIndex: number) => void;
export type LoadFailed = (error: LoadFailure, name: string) => void;
export type FetchData = (url: string) => Promise<unknown>;
export type FailureReporter = (error: LoadFailure, name: string) => void;

interface PendingLoad {
  entry: ScriptEntry;
  pkg: ContentPackage;
  onDone: LoadDone | undefined;
  onFail: LoadFailed | undefined;
  timer: unknown;
  settled: boolean;
}

const registry = new Map<string, ContentPackage>();
const packed = new Map<string, PendingLoad[]>();
const state = { ScriptIndex: 0 };

const defaultFetch: FetchData = async (url) => {
  const read = decodeContentFile(new Uint8Array(await fetchContentBytes(url)));
  if (!read.ok) throw new Error(read.error);
  return read.value;
};

function defaultReporter(error: LoadFailure, name: string): void {
  MSG(`content package "${name}" failed: ${error}`, 'CONTENT_LOAD_FAILED');
  showNotice(`Some game content could not be loaded (${name}).`);
}

let fetchData: FetchData = defaultFetch;
let reporter: FailureReporter = defaultReporter;
/** Data files asked for ahead of their load, by address; each is taken by the first load of it. */
const prefetched = new Map<string, Promise<unknown>>();

export function setContentFetch(next: FetchData | undefined): void {
  fetchData = next ?? defaultFetch;
}

/** The start-up chain hands in its own report (the loading screen's message); the default logs and shows a notice. */
export function setContentFailureReporter(next: FailureReporter | undefined): void {
  reporter = next ?? defaultReporter;
}

/** Registers a package of the build under its name; a second registration of one name replaces the first. */
export function registerContentPackage<T>(pkg: ContentPackage<T>): void {
  registry.set(pkg.name, pkg as ContentPackage);
}

export function isContentPackageRegistered(name: string): boolean {
  return registry.has(name);
}

/** The shared load counter of a chain of loads: set to 0 before the chain, raised by each completed load with a callback. */
export function getScriptIndex(): number {
  return state.ScriptIndex;
}

export function setScriptIndex(value: number): void {
  state.ScriptIndex = value;
}

export function resetContentLoader(): void {
  for (const list of packed.values()) for (const load of list) clearTimer(load.timer);
  packed.clear();
  registry.clear();
  bundleLocator = undefined;
  state.ScriptIndex = 0;
  fetchData = defaultFetch;
  prefetched.clear();
  reporter = defaultReporter;
  resetContentFetcher();
}

const PACKAGE_NAME = /^(?!.*\.\.)(?!\/)[A-Za-z0-9_\-./]{1,200}$/;

/** Reads a script entry given by a caller or a manifest. */
export function parseScriptEntry(raw: unknown): Parsed<ScriptEntry> {
  if (typeof raw !== 'object' || raw === null) return fail('ERR_BAD_ENTRY');
  const { File, Zipped, Path } = raw as Record<string, unknown>;
  if (typeof File !== 'string' || !PACKAGE_NAME.test(File)) return fail('ERR_BAD_ENTRY');
  const entry: ScriptEntry = { File };
  if (Zipped === true) entry.Zipped = true;
  if (typeof Path === 'string') entry.Path = Path;
  return ok(entry);
}

/** Finds a bundle file name (iOS, Mac) in the build's content folder; nothing for a name it does not know. */
export type BundleLocator = (file: string) => string | undefined;

let bundleLocator: BundleLocator | undefined;

/** The themes hand in where the bundle's packages lie in this build. */
export function setBundleLocator(next: BundleLocator | undefined): void {
  bundleLocator = next;
}

/**
 * Where a package's data file lies: below "Themes/". On iOS and the Mac the
 * entry names a file of the application bundle (with the Mac's bundle folder
 * in front); this build keeps that file in its content folder too.
 */
export function contentUrl(file: string): string {
  if (!DEVICE.iOSDevice) return `Themes/${file}.json`;
  const bare = DEVICE.IOS_Path !== '' && file.startsWith(DEVICE.IOS_Path) ? file.slice(DEVICE.IOS_Path.length) : file;
  const found = bundleLocator?.(bare);
  if (found !== undefined) return `Themes/${found}.json`;
  // An entry with a folder of its own (the language drawings) names its place in the content folder.
  return bare.includes('/') ? `Themes/${bare}.json` : `${file}.json`;
}

function finish(load: PendingLoad): void {
  load.settled = true;
  clearTimer(load.timer);
  const list = packed.get(load.entry.File);
  if (list) {
    const i = list.indexOf(load);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) packed.delete(load.entry.File);
  }
}

function failLoad(load: PendingLoad, error: LoadFailure): void {
  if (load.settled) return;
  finish(load);
  reporter(error, load.entry.File);
  load.onFail?.(error, load.entry.File);
}

function deliver(load: PendingLoad, data: unknown): void {
  if (load.settled) {
    MSG(`content package "${load.entry.File}" arrived after its load had ended and is dropped`, 'CONTENT_LATE');
    return;
  }
  const parsed = load.pkg.parse(data);
  if (!parsed.ok) {
    MSG(`content package "${load.entry.File}" refused: ${parsed.error}`, 'CONTENT_REFUSED');
    failLoad(load, 'ERR_CHECK');
    return;
  }
  finish(load);
  try {
    load.pkg.apply(parsed.value, load.entry);
  } catch (error) {
    // A fault inside one package ends that package only; the chain goes on.
    MSG(`content package "${load.entry.File}" stopped: ${String(error)}`, 'CONTENT_APPLY_ERROR');
  }
  if (load.onDone) {
    state.ScriptIndex += 1;
    load.onDone(state.ScriptIndex);
  }
}

function immediateFailure(entry: ScriptEntry | undefined, name: string, error: LoadFailure, onFail?: LoadFailed): void {
  MSG(`content package "${name}" cannot be loaded: ${error}`, 'CONTENT_REFUSED');
  reporter(error, entry?.File ?? name);
  onFail?.(error, entry?.File ?? name);
}

/**
 * Loads one registered content package. `onDone` (when given) receives the new
 * `ScriptIndex` once the package has been checked and applied; `onFail` hears
 * why a load ended without it, after the failure has been reported.
 */
export function loadContentPackage(raw: ScriptEntry, onDone?: LoadDone, onFail?: LoadFailed): void {
  const parsed = parseScriptEntry(raw);
  const shownName = typeof raw?.File === 'string' ? raw.File.slice(0, 80) : '?';
  if (!parsed.ok) {
    immediateFailure(undefined, shownName, 'ERR_BAD_ENTRY', onFail);
    return;
  }
  const entry = parsed.value;
  const pkg = registry.get(entry.File);
  if (!pkg) {
    immediateFailure(entry, entry.File, 'ERR_UNKNOWN_PACKAGE', onFail);
    return;
  }
  const load: PendingLoad = { entry, pkg, onDone, onFail, timer: undefined, settled: false };
  load.timer = setTimer(() => failLoad(load, 'ERR_TIMEOUT'), SETTINGS.contentTimeLimitMs);

  if (fromHost(entry)) {
    const fromIosHost = DEVICE.iOSDevice;
    const list = packed.get(entry.File) ?? [];
    list.push(load);
    packed.set(entry.File, list);
    const asked = fromIosHost ? requestIosPackedAsset(entry.File) : requestAndroidOnDemandAsset(entry.File);
    if (!asked) failLoad(load, 'ERR_NO_HOST');
    return;
  }

  let source: Promise<unknown>;
  const url = contentUrl(entry.File);
  const early = pkg.bundled ? undefined : prefetched.get(url);
  prefetched.delete(url);
  try {
    source = pkg.bundled ? Promise.resolve(pkg.bundled()) : (early ?? fetchData(url));
  } catch (error) {
    source = Promise.reject(error);
  }
  source.then(
    (data) => deliver(load, data),
    (error: unknown) => {
      MSG(`content package "${entry.File}" did not arrive: ${String(error)}`, 'CONTENT_FETCH_ERROR');
      failLoad(load, 'ERR_FETCH');
    },
  );
}

/** True when the host hands this entry over itself (packed content on iOS, and on Android with on-demand assets). */
function fromHost(entry: ScriptEntry): boolean {
  if (entry.Zipped !== true) return false;
  return DEVICE.iOSDevice || (DEVICE.AndroidDevice === 1 && GameThemes.OnDemandAssets === true);
}

/**
 * Starts fetching the data file of a package whose load comes later, so
 * that the files of a theme load arrive side by side while their packages
 * still run one after another. Entries the host delivers and bundled
 * packages are left alone: the host is asked in order, when their load comes.
 */
export function prefetchContentPackage(raw: ScriptEntry): void {
  const parsed = parseScriptEntry(raw);
  if (!parsed.ok) return;
  const pkg = registry.get(parsed.value.File);
  if (!pkg || pkg.bundled) return;
  prefetchContentFile(parsed.value);
}

/**
 * Starts fetching the data file of an entry before any package is
 * registered (the page asks for its start theme's files while the code is
 * still loading). The first load of that file takes it; an entry the host
 * delivers is left alone.
 */
export function prefetchContentFile(raw: ScriptEntry): void {
  const parsed = parseScriptEntry(raw);
  if (!parsed.ok) return;
  const entry = parsed.value;
  if (fromHost(entry)) return;
  const url = contentUrl(entry.File);
  if (prefetched.has(url)) return;
  let early: Promise<unknown>;
  try {
    early = fetchData(url);
  } catch (error) {
    early = Promise.reject(error);
  }
  // A failure is reported by the load that takes it, not here.
  early.catch(() => undefined);
  prefetched.set(url, early);
  // A file asked for ahead that no load takes in time is not held for the rest of the run.
  setTimer(() => {
    if (prefetched.get(url) === early) prefetched.delete(url);
  }, SETTINGS.contentTimeLimitMs);
}

/**
 * The loader's call as the theme loader makes it: a script entry, an optional
 * callback and an element id (kept for callers; nothing is put into the page).
 */
export function LoadJava(entry: ScriptEntry, callback?: LoadDone, _elementId?: string): void {
  loadContentPackage(entry, callback);
}

/**
 * A packed package as the host delivers it: {"File": the name asked for,
 * "Data": the package's data}, the data as its value or as the text of its
 * content file.
 */
export function parsePackedText(text: unknown): Parsed<{ File: string; Data: unknown }> {
  if (typeof text !== 'string') return fail('ERR_NOT_TEXT');
  const json = parseJson(text);
  if (!json.ok) return json;
  const value = json.value;
  if (typeof value !== 'object' || value === null) return fail('ERR_NOT_OBJECT');
  const { File, Data } = value as Record<string, unknown>;
  if (typeof File !== 'string' || !PACKAGE_NAME.test(File)) return fail('ERR_BAD_NAME');
  if (typeof Data !== 'string') return ok({ File, Data });
  const read = decodeContentText(Data);
  return read.ok ? ok({ File, Data: read.value }) : fail(read.error);
}

/**
 * Host entry: a packed package arrives. Only a package that was asked for and
 * is still awaited is taken; it continues with the callback of its own load,
 * whatever callback the host hands back.
 */
export function Return_Script_Text(text: unknown, _callback?: unknown): void {
  const parsed = parsePackedText(text);
  if (!parsed.ok) {
    MSG(`packed content refused: ${parsed.error}`, 'CONTENT_REFUSED');
    return;
  }
  const load = packed.get(parsed.value.File)?.[0];
  if (!load) {
    MSG(`packed content "${parsed.value.File}" was not asked for and is dropped`, 'CONTENT_REFUSED');
    return;
  }
  deliver(load, parsed.value.Data);
}

/** Puts a style sheet given as text into the page under that id, replacing an earlier one. */
export function CreateElement_CSS(text: string, id: string): void {
  document.getElementById(id)?.remove();
  const style = document.createElement('style');
  style.id = id;
  style.textContent = text;
  document.body.appendChild(style);
}

/** Adds a style sheet file of the content folder to the page. */
export function LoadCSS(file: string, id: string): void {
  if (!PACKAGE_NAME.test(file)) {
    MSG(`style sheet "${file.slice(0, 80)}" is not a content file`, 'CONTENT_REFUSED');
    return;
  }
  const link = document.createElement('link');
  link.id = id;
  link.rel = 'stylesheet';
  link.setAttribute('href', DEVICE.iOSDevice ? file : `Themes/${file}`);
  document.body.appendChild(link);
}
