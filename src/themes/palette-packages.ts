// The palette packages: each registers its palette's loader under the
// composed name and hands over to `Init_Assets`, which runs the loader of the
// palette in use and finishes the theme object. The phone palettes colour the
// screens; the tablet palettes also lay out the console home screen.

import type { ContentPackage } from './content-package';
import type { HomeScreenOf, PaletteRow } from './palettes';
import { makePaletteLoader, paletteLoaderName, PHONE_PALETTES } from './palettes';
import { TABLET_PALETTES, tabletHome } from './tablet-palettes';

function palettePackage(id: string, row: PaletteRow, home?: HomeScreenOf): ContentPackage {
  return {
    name: id,
    kind: 'palette',
    texts: [],
    run(_data, ctx) {
      ctx.registerPaletteLoader(paletteLoaderName(id), makePaletteLoader(row, ctx.paletteEnv, home));
      ctx.Init_Assets();
    },
  };
}

export const PALETTE_PACKAGES: readonly ContentPackage[] = [
  ...PHONE_PALETTES.map((row, i) => palettePackage(`Phone_Theme_${i + 1}`, row)),
  ...TABLET_PALETTES.map((row, i) =>
    palettePackage(`Tablet_Theme_${i + 1}`, row, (colours, width) => tabletHome(i + 1, colours, width)),
  ),
];

