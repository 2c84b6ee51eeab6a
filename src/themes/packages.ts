// The content packages bundled with the app, registered by name, and the
// step that runs one: the package's data is checked against
// the request it answers (same name, expected kind, every model text
// present), and only then handed to the package's own bundled code.

import { CHESS_SET_PACKAGES, CHECKERS_SET_PACKAGES } from '../pieces/set-packages';
import { MANIFEST_PACKAGES } from '../scenes/manifests';
import { SCENERY_PACKAGES } from '../scenes/scenery-packages';
import type { ContentPackage, PackageContext, PackageError } from './content-package';
import { isPictureUri, PackageFault, parsePackage } from './content-package';
import type { ScriptEntry } from '../packages/content-source';
import { packageName } from '../packages/content-source';
import { PALETTE_PACKAGES } from './palette-packages';

export type PackageLookup = (name: string) => ContentPackage | undefined;

const BUNDLED: ReadonlyMap<string, ContentPackage> = new Map(
  [...MANIFEST_PACKAGES, ...SCENERY_PACKAGES, ...CHESS_SET_PACKAGES, ...CHECKERS_SET_PACKAGES, ...PALETTE_PACKAGES].map(
    (p) => [p.name, p],
  ),
);

/** The bundled package of a name. */
export const bundledPackage: PackageLookup = (name) => BUNDLED.get(name);

/** Names of every bundled package (the content generator writes their data). */
export function bundledPackageNames(): string[] {
  return [...BUNDLED.keys()];
}

export type RunResult = { ok: true } | { ok: false; error: PackageError | string; detail?: string };

/** Runs one package's JSON data as the answer to `entry`. Never throws. */
export function runContentPackage(json: unknown, entry: ScriptEntry, ctx: PackageContext, lookup: PackageLookup): RunResult {
  const parsed = parsePackage(json);
  if (!parsed.ok) return parsed;
  const data = parsed.value;
  const name = packageName(entry);
  if (data.package !== name) return { ok: false, error: 'ERR_PACKAGE_NAME', detail: data.package };
  const pkg = lookup(name);
  if (!pkg) return { ok: false, error: 'ERR_PACKAGE_UNKNOWN', detail: name };
  if (pkg.kind !== data.kind) return { ok: false, error: 'ERR_PACKAGE_KIND', detail: data.kind };
  const family = ctx.target?.family;
  if (family && pkg.kind !== `${family}-set`) return { ok: false, error: 'ERR_PACKAGE_KIND', detail: pkg.kind };
  const missing = [
    ...pkg.texts.filter((t) => typeof data.texts[t] !== 'string'),
    ...(pkg.pictures ?? []).filter((t) => !isPictureUri(data.texts[t] ?? '')),
  ];
  if (missing.length > 0) return { ok: false, error: 'ERR_PACKAGE_TEXTS', detail: missing.join(',') };
  try {
    pkg.run(data, ctx);
  } catch (e) {
    if (e instanceof PackageFault) return { ok: false, error: e.code, detail: e.message };
    return { ok: false, error: 'ERR_PACKAGE_RUN', detail: e instanceof Error ? e.message : String(e) };
  }
  return { ok: true };
}
