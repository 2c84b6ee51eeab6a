// Maps a part's texture coordinates into one rectangle of `KIT_LAYOUT`, the
// shared picture layout of the vehicle, creature and tank pieces.

import type { KitRegion } from '../../src/pieces/texture-layouts';
import { KIT_LAYOUT } from '../../src/pieces/texture-layouts';
import type { Geo } from '../mesh-kit';
import { inset, planarUV } from '../mesh-kit';

/** Paints a part with a region, projected along the two axes given. */
export function paint(g: Geo, region: KitRegion, axes: 'xy' | 'xz' | 'yz' = 'xz'): Geo {
  return planarUV(g, inset(KIT_LAYOUT[region], 0.08), axes);
}

/** Paints every part with one region. */
export function paintAll(parts: Geo[], region: KitRegion, axes: 'xy' | 'xz' | 'yz' = 'xz'): Geo[] {
  return parts.map((g) => paint(g, region, axes));
}
