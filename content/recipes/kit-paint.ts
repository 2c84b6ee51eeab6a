// Maps a part's texture coordinates into one rectangle of `KIT_LAYOUT`, the
// shared picture layout of the vehicle, creature and tank pieces.

import type { KitRegion } from '../../src/pieces/texture-layouts';
import { KIT_LAYOUT } from '../../src/pieces/texture-layouts';
import type { Geo } from '../mesh-kit';
import { cylinder, inset, merge, planarUV } from '../mesh-kit';
import { coronet } from '../shape-kit';

/** Paints a part with a region, projected along the two axes given. */
export function paint(g: Geo, region: KitRegion, axes: 'xy' | 'xz' | 'yz' = 'xz'): Geo {
  return planarUV(g, inset(KIT_LAYOUT[region], 0.08), axes);
}

/** Paints every part with one region. */
export function paintAll(parts: Geo[], region: KitRegion, axes: 'xy' | 'xz' | 'yz' = 'xz'): Geo[] {
  return parts.map((g) => paint(g, region, axes));
}

/** Height of the crowned pieces' pedestal. */
export const PEDESTAL = 0.35;

/** Radius of the pedestal under a crowned piece made from these parts: nearly as wide as the piece, at most 1.5. */
export function pedestalReach(parts: readonly Geo[]): number {
  const all = merge(parts.map((g) => g.clone()));
  all.computeBoundingBox();
  const b = all.boundingBox!;
  return Math.min(1.5, Math.max(b.max.x, -b.min.x, b.max.y, -b.min.y) * 0.95);
}

/**
 * A crowned piece made from the man's parts: the man raised on a round
 * pedestal, with a band and five balled points on top over its middle, in
 * the trim role (gold on the crowned pictures). The pedestal shows from
 * every side, the crown where the piece leaves room below the height limit;
 * so a crowned piece differs in outline, not only in colour.
 */
export function crowned(parts: readonly Geo[], r = 0.55): Geo[] {
  const all = merge(parts.map((g) => g.clone()));
  all.computeBoundingBox();
  const b = all.boundingBox!;
  const y = (b.min.y + b.max.y) / 2;
  const reach = pedestalReach(parts);
  const out = [...parts.map((g) => g.clone().translate(0, 0, PEDESTAL)), paint(cylinder(reach, reach + 0.05, PEDESTAL, 28), 'trim')];
  const z = b.max.z + PEDESTAL - 0.05;
  if (z + 1.0 < 3.9) {
    out.push(paint(cylinder(r, r * 1.15, 0.3, 16).translate(0, y, z), 'trim'));
    out.push(...coronet(5, r * 0.95, z + 0.28, 0.6, 0.15, 0.1).map((g) => paint(g.translate(0, y, 0), 'trim')));
  }
  return out;
}
