// The preview records the palette picker draws its tiles from: one record
// per phone palette (the colours of a miniature home screen) and one per
// tablet palette (its home tiles, toolbar and frame colours). Index 0 is the
// slot of the player's own picture; it is never drawn itself, the record of
// the palette that goes with the picture is. The tables are made afresh on
// every call, so a tile build may change the records it draws.

import type { MainMenuItem } from './home-layouts';
import { TABLET_PALETTES, tabletHome } from './tablet-palettes';

export interface PhonePreview {
  /** Always empty: the tile's background is the palette's picture. */
  Bg: string;
  /** Background of the miniature's buttons, at times ending with "; ". */
  Buttons_Bg: string;
  Buttons_Br: string;
  /** Accent colour. */
  Color_11: string;
  /** Panel fill, at times ending with "; ". */
  Color_12: string;
}

export interface TabletPreview {
  Items: MainMenuItem[];
  /** Style declarations of the toolbar miniature. */
  MainUI_Toolbar?: string;
  /** Background declarations in place of the stretched default. */
  ConsoleBg?: string;
  /** Frame colour of the items under the "KNIGHTS" family and under every other family. */
  Buttons_Knights?: string;
  Buttons_Kids?: string;
  Buttons_Br: string;
  Color_11: string;
}

const G1 = 'linear-gradient(to bottom, rgba(255, 254, 254, 0.18) 0%, rgba(51, 62, 60, 0.85 ) 50%, #230808  100%); ';

/** Buttons background, buttons border, accent, fill; index 0 first. */
const PHONE_ROWS: ReadonlyArray<readonly [string, string, string, string]> = [
  [G1, '#7d3500', '#7d3500', 'rgba(51, 62, 60, 0.7)'],
  ['rgba(53, 63, 61, 0.7 ); ', '#7d3500', '#f09b51', 'rgba(51, 62, 60, 0.7)'],
  ['linear-gradient(to bottom, #230808 0%, rgba(187, 111, 69, 0.4 ) 50%, #230808  100%); ', '#3c220e', '#c9b07f', 'rgba(187, 111, 69, 0.2 )'],
  ['rgba(62, 33, 15, 0.55 ); ', '#554e47', '#656655', 'rgba(51, 62, 60, 0.7 )'],
  [G1, '#1d120d', '#e0af6b', 'rgba(51, 62, 60, 0.7 )'],
  ['rgba(35, 8, 8, 0.6 ); ', '#755445', '#d6836b', 'rgba(83, 59, 28, 0.2 )'],
  ['linear-gradient(to bottom, rgba(35, 8, 8, 0.6) 0%, rgba(2, 2, 2, 0.6) 50%, rgba(35, 8, 8, 0.6) 100%)', '#997504', '#f7e3a4', '#310d0d'],
  ['rgba(109, 61, 20, 0.50); ', '#ff9800', '#ff9800', 'rgba(155, 87, 28, 0.7 )'],
  ['linear-gradient(to bottom, rgba(41, 65, 66, 1 ) 0%, rgba(81, 64, 47, 0.55) 50%, #2d2c0b 100%); ', '#504815', '#ae980b', 'rgba(37, 35, 15, 0.24 )'],
  ['linear-gradient(to bottom, rgba(255, 254, 254, 0.18) 0%, rgba(97, 54, 54, 0.55 ) 50%, #230808  100%); ', '#958b69', '#958b69', 'rgba(97, 54, 54, 0.7)'],
  [G1, '#b6500d', '#b6500d', 'rgba(51, 62, 60, 0.7 )'],
  ['rgba(84, 60, 34, 0.60 )', '#776744', '#776744', 'rgba(84, 60, 34, 0.70)'],
  ['linear-gradient(to bottom, rgba(79, 79, 80, 1) 0%, rgba(0, 0, 0, 0.7) 50%, #230808 100%); ', '#63543b', '#625c50', 'rgba(0, 0, 0, 0.5)'],
  ['linear-gradient(to bottom, rgba(95, 64, 30, 0.7 ) 0%, rgba(95, 64, 30, 0.9 ) 50%, rgba(95, 64, 30, 0.7 ) 100%); ', '#5f401e', '#c47115', 'rgba(96, 64, 30, 0.85)'],
  ['linear-gradient(to bottom, rgba(25, 35, 43, 0.7 ) 0%, rgba(25, 36, 43, 0.7) 50%, #230808 100%); ', '#bf8d61', '#bf8d61', 'rgba(31, 0, 0, 0.7)'],
  ['rgba(84, 46, 24, 0.55 ); ', '#4e3d2a', '#a98a2b', 'rgba(84, 46, 24, 0.80)'],
  ['linear-gradient(to bottom, rgba(15, 59, 86, 0.6) 0%, rgba(126, 65, 25, 0.5 ) 50%, rgba(35, 8, 7, 0.8 ) 100%); ', '#803508', '#f0caaf', 'rgba(126, 65, 25, 0.7)'],
  ['linear-gradient(to bottom, rgba(52, 23, 0, 0.64) 0%, rgba(52, 23, 0, 0.64) 50%, #000  100%); ', '#615736', '#615736', 'rgba(52, 23, 0, 0.64)'],
  [G1, '#748185', '#8f9f90', 'rgba(51, 62, 60, 0.7)'],
  ['rgba(64, 34, 19, 0.6); ', '#421f15', '#9a810a', 'rgba(64, 34, 19, 0.6); '],
  ['rgba(72, 25, 18, 0.6 ); ', '#612816', '#714c35', 'rgba(72, 25, 18, 0.6)'],
];

/** The 21 phone preview records, indexed by palette number. */
export function phonePreviews(): PhonePreview[] {
  return PHONE_ROWS.map(([Buttons_Bg, Buttons_Br, Color_11, Color_12]) => ({ Bg: '', Buttons_Bg, Buttons_Br, Color_11, Color_12 }));
}

/** The window width the miniatures are laid out for: wide, so every layout takes its full-size tiles. */
const PREVIEW_WIDTH = 1600;

function tabletPreview(n: number): TabletPreview {
  const p = TABLET_PALETTES[n - 1]!;
  const home = tabletHome(n, { THEMECOLOR: p.ThemeColor, FILL: p.ThemeFillColor }, PREVIEW_WIDTH);
  const toolbar = /#MainUI_Toolbar \{([^}]*)\}/.exec(home.rules)?.[1]?.trim();
  const record: TabletPreview = { Items: home.UI_Items, Buttons_Br: p.ThemeColor, Color_11: p.ThemeColor };
  // The toolbar miniature takes the palette's own toolbar frame, without its place, which the miniature sets.
  const frame = toolbar
    ?.split(';')
    .map((d) => d.trim())
    .filter((d) => /^(background|border)/.test(d))
    .join('; ');
  if (frame) record.MainUI_Toolbar = `position: absolute; bottom: 0px; left: 0px; width: 100%; height: 160px; overflow: hidden; ${frame};`;
  return record;
}

/** The 21 tablet preview entries, indexed by palette number; the record is each entry's first element. */
export function tabletPreviews(): TabletPreview[][] {
  const entries: TabletPreview[][] = [];
  for (let n = 0; n <= 20; n++) entries.push([tabletPreview(n === 0 ? 4 : n)]);
  return entries;
}
