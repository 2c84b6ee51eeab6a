// A content package is data plus code. The data is a file written by the
// content generator (content/) into public/Themes/: an envelope naming the
// package and its kind, and the package's named model texts. The code is
// bundled with the app and registered under the package's name; it runs with
// the data only after the envelope and the texts have been checked.
// The piece sets, the scenery and the themes' own packages all share this format.
//
// A package's data has two written forms, read into the same value:
//  - the JSON form: one JSON object, {"format", "version": 1, "package", "kind", "texts"};
//  - the sectioned form, which the generator writes: a first line holding the
//    envelope as JSON, {"format", "version": 2, "package", "kind", "sections"},
//    where "sections" lists each text as [name, length in UTF-8 bytes], then
//    the texts' bytes one after another, nothing between or after them. The
//    texts stay as they are (a JSON string would escape every line end of a
//    model), so the page reads them by cutting its bytes, with no parse, and
//    makes each text of them only when it is first asked for: the start hands
//    the theme's models over unread, and several megabytes of text made at
//    once would hold the page just when the main menu is being made.
// Both keep the ".json" extension, so that hosts and servers treat them as text.

import * as v from 'valibot';

export const CONTENT_FORMAT = 'bg3d-content';
/** The version of the JSON form, and of the value both forms are read into. */
export const CONTENT_VERSION = 1;
/** The version of the sectioned form. */
export const SECTIONED_VERSION = 2;

export const PACKAGE_KINDS = ['manifest', 'scenery', 'chess-set', 'checkers-set', 'palette'] as const;
export type PackageKind = (typeof PACKAGE_KINDS)[number];

const EnvelopeSchema = v.object({
  format: v.literal(CONTENT_FORMAT),
  version: v.literal(CONTENT_VERSION),
  package: v.pipe(v.string(), v.minLength(1)),
  kind: v.picklist(PACKAGE_KINDS),
  texts: v.optional(v.union([v.custom<Record<string, string>>((t) => typeof t === 'object' && t !== null && sectionTexts.has(t)), v.record(v.string(), v.string())]), {}),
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

/** Why the bytes of a content file could not be read into a value. */
export type ContentFileError =
  /** Neither a sectioned file nor JSON. */
  | 'ERR_CONTENT_NOT_JSON'
  /** A sectioned file whose section list is malformed, or whose lengths do not add up to its body. */
  | 'ERR_CONTENT_SECTIONS';

/** The texts of sectioned files: each member is made from the file's bytes when it is read. */
const sectionTexts = new WeakSet<object>();
/** Reads a section's bytes; bytes that are no UTF-8 become replacement characters, never an error. */
const lenientUtf8 = new TextDecoder('utf-8');

/**
 * True when `texts` holds the text `name`, without making it: a text of a
 * sectioned file is made only when it is read, and a text of the JSON form is
 * there only as a string.
 */
export function hasText(texts: Readonly<Record<string, string>>, name: string): boolean {
  return sectionTexts.has(texts) ? Object.hasOwn(texts, name) : typeof texts[name] === 'string';
}

const SectionsSchema = v.array(v.tuple([v.pipe(v.string(), v.minLength(1), v.maxLength(200)), v.pipe(v.number(), v.integer(), v.minValue(0))]));

const LINE_END = 0x0a;

/**
 * Reads a content file's bytes into its value: a sectioned file into the
 * value its JSON form holds, any other file as JSON (the JSON form, and the
 * content files that are plain JSON). The value is still unchecked.
 */
export function decodeContentFile(bytes: Uint8Array): { ok: true; value: unknown } | { ok: false; error: ContentFileError } {
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  const lineEnd = bytes.indexOf(LINE_END);
  const header = lineEnd < 0 ? undefined : sectionedHeader(utf8, bytes.subarray(0, lineEnd));
  if (!header) {
    try {
      return { ok: true, value: JSON.parse(utf8.decode(bytes)) as unknown };
    } catch {
      return { ok: false, error: 'ERR_CONTENT_NOT_JSON' };
    }
  }
  const sections = v.safeParse(SectionsSchema, header.sections);
  if (!sections.success) return { ok: false, error: 'ERR_CONTENT_SECTIONS' };
  const texts: Record<string, string> = {};
  let at = lineEnd + 1;
  for (const [name, length] of sections.output) {
    if (Object.hasOwn(texts, name) || at + length > bytes.length) return { ok: false, error: 'ERR_CONTENT_SECTIONS' };
    const body = bytes.subarray(at, at + length);
    // An own, enumerable member, as JSON gives it, whatever its name. Bytes
    // that are no UTF-8 read as replacement characters, which the model
    // reader and the picture check refuse with the text's name.
    Object.defineProperty(texts, name, { enumerable: true, get: () => lenientUtf8.decode(body) });
    at += length;
  }
  if (at !== bytes.length) return { ok: false, error: 'ERR_CONTENT_SECTIONS' };
  sectionTexts.add(texts);
  return { ok: true, value: { format: header.format, version: CONTENT_VERSION, package: header.package, kind: header.kind, texts } };
}

/** The envelope of a sectioned file from its first line; nothing when the line is not one. */
function sectionedHeader(utf8: TextDecoder, line: Uint8Array): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(utf8.decode(line));
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const header = value as Record<string, unknown>;
  return header['format'] === CONTENT_FORMAT && header['version'] === SECTIONED_VERSION ? header : undefined;
}

/** Reads a content file given as text (as a host hands it over), as `decodeContentFile` reads its bytes. */
export function decodeContentText(text: string): ReturnType<typeof decodeContentFile> {
  return decodeContentFile(new TextEncoder().encode(text));
}

/** The sectioned file of a package's data, as the generator writes it. */
export function encodeContentFile(data: PackageData): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const bodies = Object.entries(data.texts).map(([name, text]) => [name, encoder.encode(text)] as const);
  const header = encoder.encode(
    JSON.stringify({ format: CONTENT_FORMAT, version: SECTIONED_VERSION, package: data.package, kind: data.kind, sections: bodies.map(([name, b]) => [name, b.length]) }) + '\n',
  );
  const out = new Uint8Array(header.length + bodies.reduce((n, [, b]) => n + b.length, 0));
  out.set(header, 0);
  let at = header.length;
  for (const [, b] of bodies) {
    out.set(b, at);
    at += b.length;
  }
  return out;
}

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
