// The palette packages: each registers its palette's loader under the
// composed name and hands over to `Init_Assets`, which runs the loader of the
// palette in use and finishes the theme object.

import type { ContentPackage } from './content-package';
import { makePaletteLoader, paletteLoaderName, PHONE_PALETTES } from './palettes';

export const PALETTE_PACKAGES: readonly ContentPackage[] = PHONE_PALETTES.map((row, i) => {
  const id = `Phone_Theme_${i + 1}`;
  return {
    name: id,
    kind: 'palette',
    texts: [],
    run(_data, ctx) {
      ctx.registerPaletteLoader(paletteLoaderName(id), makePaletteLoader(row, ctx.paletteEnv));
      ctx.Init_Assets();
    },
  };
});
