// The content packages bundled with this build, registered by name: the
// themes' manifests and scenery, the piece sets and the palettes. The themes
// run packages through whatever lookup they are given; this is the one the
// app and the content generator give them.

import { CHESS_SET_PACKAGES, CHECKERS_SET_PACKAGES } from '../pieces/set-packages';
import type { ContentPackage } from '../themes/content-package';
import type { PackageLookup } from '../themes/packages';
import { PALETTE_PACKAGES } from '../themes/palette-packages';
import { MANIFEST_PACKAGES } from './manifests';
import { SCENERY_PACKAGES } from './scenery-packages';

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
