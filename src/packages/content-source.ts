// What the theme pipeline needs of the shell's content loader: "load this
// content package, then call back". A content package is named by a script
// entry; the loader gets its data (a JSON file under Themes/, or the host's
// copy of packed content through Return_Script_Text) and hands the parsed,
// still unchecked JSON value back. It is data only: the pipeline checks it and
// runs the package's own code, which is bundled with the app and registered
// by name (the catalogue in src/scenes/bundled-packages.ts). Nothing fetched or handed over is evaluated.

/** The request for one content package. */
export interface ScriptEntry {
  /** Always "URL" where present; nothing reads it. */
  Path?: 'URL';
  /** True for packed content (scenery packages and piece sets), which some hosts deliver themselves. */
  Zipped?: boolean;
  /**
   * The package's path below "Themes/" without its file extension, e.g.
   * "Game-Pieces/ChessSets/Chess-Rockets-Set"; on iOS the bare file name for
   * packed content and the bundle folder followed by the file name otherwise.
   */
  File: string;
}

/** Extension of a content package file: packages are JSON data. */
export const CONTENT_EXTENSION = '.json';

/** Why a package could not be had. */
export type ContentLoadError =
  /** The file is not there (HTTP 404, or the host has no such asset). */
  | 'ERR_CONTENT_MISSING'
  /** This build has no package of that name. */
  | 'ERR_CONTENT_UNKNOWN'
  /** Something arrived, but not JSON. */
  | 'ERR_CONTENT_UNREADABLE'
  /** The file or the host could not be reached, or answered with an error. */
  | 'ERR_CONTENT_UNREACHABLE'
  /** Nothing came back within the loader's time limit (e.g. packed content the host never returned). */
  | 'ERR_CONTENT_TIMEOUT';

export type ContentLoadResult = { ok: true; data: unknown } | { ok: false; error: ContentLoadError };

/**
 * The shell's content loader. `loadPackage` gets the data of one package and
 * calls `done` exactly once, later or at once, with the parsed JSON or with
 * an error. `elementId` is the id the loader may tag its request with (the theme
 * id for every theme load). The pipeline requests one package at a time.
 */
export interface ContentSource {
  loadPackage(entry: ScriptEntry, elementId: string, done: (result: ContentLoadResult) => void): void;
  /**
   * Starts getting the data of an entry whose load comes later, where the
   * source can (a file it fetches itself), so that it is there when asked
   * for. Nothing of the package runs before its `loadPackage`.
   */
  prefetch?(entry: ScriptEntry): void;
}

/** The package name of an entry: its file name without folders, e.g. "Chess-Rockets-Set". */
export function packageName(entry: ScriptEntry): string {
  const slash = entry.File.lastIndexOf('/');
  return slash < 0 ? entry.File : entry.File.slice(slash + 1);
}
