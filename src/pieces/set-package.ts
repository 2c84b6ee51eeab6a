// What a piece-set package's code uses while it runs: the record it fills and the
// load flags of the theme being loaded. The themes' package context has all of it.

import type { ContentPackage } from '../packages';
import { PackageFault } from '../packages';
import type { PieceSet } from './piece-set';

export interface SetPackageContext {
  registry: { pieceSet(setId: string): PieceSet | undefined };
  /** The theme object being loaded; a set raises its two load flags on it. */
  ThemeLoader(): { ChessTextureLoad?: boolean; ChessModelsLoaded?: boolean; CheckersTextureLoad?: boolean; CheckersModelsLoaded?: boolean };
  /** The record the package fills, bound when queued. */
  target?: { family: 'chess' | 'checkers'; setId: string };
}

export type SetPackage = ContentPackage<SetPackageContext>;

/** The piece set a set package fills: the record registered for its target. */
export function targetSet(ctx: SetPackageContext, family: 'chess' | 'checkers'): PieceSet {
  const t = ctx.target;
  if (!t || t.family !== family) throw new PackageFault('ERR_PACKAGE_KIND', `no ${family} set target`);
  const set = ctx.registry.pieceSet(t.setId);
  if (!set) throw new PackageFault('ERR_PACKAGE_KIND', `no record for ${t.setId}`);
  return set;
}
