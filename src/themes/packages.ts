// The step that runs a content package: the package's data is checked
// against the request it answers (same name, expected kind, every model text
// present), and only then handed to the package's own bundled code, found by
// name through a lookup. The build's catalogue of packages lists the scenes'
// manifests and scenery, so it lives above the themes and is handed in.

import type { ContentPackage, PackageContext, PackageError } from './content-package';
import { hasText, isPictureUri, PackageFault, parsePackage } from './content-package';
import type { ScriptEntry } from '../packages';
import { packageName } from '../packages';

export type PackageLookup = (name: string) => ContentPackage | undefined;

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
    ...pkg.texts.filter((t) => !hasText(data.texts, t)),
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
