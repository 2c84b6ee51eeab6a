// A content package is data plus code. The data is a JSON file written by
// the content generator (content/) into public/Themes/: an envelope naming
// the package and its kind, and the package's named model texts. The code is
// bundled with the app and registered under the package's name; it runs with
// the parsed data only after the envelope and the texts have been checked.
// The piece sets, the scenery and the themes' own packages all share this format.

import * as v from 'valibot';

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

/** The bundled code of one content package; `Ctx` is what its code may use while it runs. */
export interface ContentPackage<Ctx> {
  /** The package name: its file name without folders, e.g. "Theme-Mars-Model". */
  name: string;
  kind: PackageKind;
  /** Names of the model texts its data must carry. */
  texts: readonly string[];
  /** Names of the pictures (JPEG or PNG data URIs) its data must carry beside the model texts. */
  pictures?: readonly string[];
  run(data: PackageData, ctx: Ctx): void;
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
