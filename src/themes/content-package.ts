// A content package is data plus code. The data is a JSON file written by
// the content generator (content/) into public/Themes/: an envelope naming
// the package and its kind, and the package's named model texts. The code is
// bundled with the app and registered under the package's name; it runs with
// the parsed data only after the envelope and the texts have been checked.

import * as v from 'valibot';
import type { PieceSet } from '../pieces/piece-set';
import { DeferredModel } from '../pieces/mesh-data';
import { readFirstObject } from '../pieces/obj-reader';
import { MSG } from '../shell/log';
import type { BuildFolders } from '../pieces/set-tables';
import type { PaletteEnv } from './palettes';
import type { PieceSetTarget, ThemeRegistry } from './registry';
import type { ThemeObject } from './theme-object';

export const CONTENT_FORMAT = 'bg3d-content';
export const CONTENT_VERSION = 1;

export const PACKAGE_KINDS = ['manifest', 'scenery', 'chess-set', 'checkers-set', 'palette'] as const;
export type PackageKind = (typeof PACKAGE_KINDS)[number];

const EnvelopeSchema = v.object({
  format: v.literal(CONTENT_FORMAT),
  version: v.literal(CONTENT_VERSION),
  package: v.pipe(v.string(), v.minLength(1)),
  kind: v.picklist(PACKAGE_KINDS),
  texts: v.optional(v.record(v.string(), v.string()), {}),
});

/** The checked data of one package. */
export interface PackageData {
  package: string;
  kind: PackageKind;
  /** Named model texts (Wavefront OBJ), e.g. "MarsGroundCode", and pictures as data URIs, e.g. "BackyardURI". */
  texts: Record<string, string>;
}

export type PackageError =
  | 'ERR_PACKAGE_SHAPE'
  | 'ERR_PACKAGE_NAME'
  | 'ERR_PACKAGE_UNKNOWN'
  | 'ERR_PACKAGE_KIND'
  | 'ERR_PACKAGE_TEXTS'
  | 'ERR_PACKAGE_RUN';

/** Checks a package's JSON data: the envelope and the shape of its texts. */
export function parsePackage(json: unknown): { ok: true; value: PackageData } | { ok: false; error: PackageError } {
  const r = v.safeParse(EnvelopeSchema, json);
  if (!r.success) return { ok: false, error: 'ERR_PACKAGE_SHAPE' };
  return { ok: true, value: { package: r.output.package, kind: r.output.kind, texts: r.output.texts } };
}

/** What a package's code may use while it runs. */
export interface PackageContext {
  registry: ThemeRegistry;
  /** The theme object being loaded. */
  ThemeLoader(): ThemeObject;
  /** Starts the load of a theme whose manifest was just registered. */
  LoadThemeAssets(LOAD: boolean, ThemeID: string): void;
  /** The last step of every palette package. */
  Init_Assets(): void;
  /** Registers a palette loader under its composed name ("Load_..._Assests_Fnc"). */
  registerPaletteLoader(name: string, loader: () => boolean): void;
  paletteEnv: PaletteEnv;
  build(): BuildFolders;
  /** Sets the folder prefix of the theme's own packages. */
  setThemeFolder(folder: string): void;
  /** For piece-set packages: the record they fill, bound when queued. */
  target?: PieceSetTarget;
}

/** The bundled code of one content package. */
export interface ContentPackage {
  /** The package name: its file name without folders, e.g. "Theme-Mars-Model". */
  name: string;
  kind: PackageKind;
  /** Names of the model texts its data must carry. */
  texts: readonly string[];
  /** Names of the pictures (JPEG or PNG data URIs) its data must carry beside the model texts. */
  pictures?: readonly string[];
  run(data: PackageData, ctx: PackageContext): void;
}

/** A fault inside a package's code, with a code for the log line. */
export class PackageFault extends Error {
  constructor(
    readonly code: string,
    detail: string,
  ) {
    super(`${code}: ${detail}`);
  }
}

/** Hears of a model text that would not read when it was first used: its error and "package: text line n". */
export type ModelFaultReporter = (error: string, detail: string) => void;

let modelFault: ModelFaultReporter = () => undefined;

/** The theme pipeline hands in where a fault found after the hand-off is reported. */
export function setModelFaultReporter(next: ModelFaultReporter | undefined): void {
  modelFault = next ?? (() => undefined);
}

const NO_LISTS = { positions: new Float32Array(0), texCoords: new Float32Array(0), normals: new Float32Array(0) };

/**
 * The first object of one of the package's model texts, read on first use
 * (see `DeferredModel`). A text that is missing fails the package now; one
 * that does not read is logged and reported when it is read, and leaves the
 * mesh empty, so the board view leaves it out rather than drawing part of it.
 */
export function readModel(data: PackageData, name: string): DeferredModel {
  const text = data.texts[name];
  if (text === undefined) throw new PackageFault('ERR_PACKAGE_TEXTS', name);
  return new DeferredModel(() => {
    const r = readFirstObject(text);
    if (r.ok) return r.value;
    const detail = `${data.package}: ${name} line ${r.line}`;
    MSG(`model text ${detail} does not read: ${r.error}`, 'CONTENT_REFUSED');
    modelFault(r.error, detail);
    return NO_LISTS;
  });
}

/** True for a text that is a base64 JPEG or PNG data URI. */
export function isPictureUri(text: string): boolean {
  return /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/.test(text);
}

/** Reads one of the package's pictures, a base64 JPEG or PNG data URI. */
export function readPicture(data: PackageData, name: string): string {
  const text = data.texts[name];
  if (text === undefined || !isPictureUri(text)) throw new PackageFault('ERR_PACKAGE_TEXTS', name);
  return text;
}

/** The piece set a set package fills: the record registered for its target. */
export function targetSet(ctx: PackageContext, family: 'chess' | 'checkers'): PieceSet {
  const t = ctx.target;
  if (!t || t.family !== family) throw new PackageFault('ERR_PACKAGE_KIND', `no ${family} set target`);
  const set = ctx.registry.pieceSet(t.setId);
  if (!set) throw new PackageFault('ERR_PACKAGE_KIND', `no record for ${t.setId}`);
  return set;
}
