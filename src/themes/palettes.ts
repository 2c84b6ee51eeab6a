// The UI palettes: accent and fill colours, the two side colours of the
// capture scoreboard, the style of the big menu buttons and the palette
// sheet. One palette is in use for a whole run (`Device_Theme`); its package
// is the last of every theme load: it registers its loader under
// "Load_" + palette id + "_Assests_Fnc" and then calls `Init_Assets`. The
// tablet palettes (tablet-palettes.ts) also lay out the console home screen.

import type { HomeScreen } from './home-layouts';
import type { PaletteFields, ThemeObject } from './theme-object';
import { PALETTE_SHEET_ID, Theme_StyleSheet } from './style-sheets';

/** Stands in a palette row for "the palette's fill colour". */
export const FILL_COLOUR = 'fill';

export interface PaletteRow {
  ThemeColor: string;
  ThemeFillColor: string;
  /** A colour text, or "fill" for the palette's fill colour. */
  Team1: string;
  Team2: string;
  ButtonBackground: string;
  ButtonBorder: string;
  /** Text colour of the system menu; empty means the accent colour. */
  SystemMenuText: string;
  /** Width of the big menu buttons in px. */
  ButtonWidth: number;
}

export function row(
  ThemeColor: string,
  ThemeFillColor: string,
  Team1: string,
  Team2: string,
  ButtonBackground: string,
  ButtonBorder: string,
  SystemMenuText: string,
  ButtonWidth = 300,
): PaletteRow {
  return { ThemeColor, ThemeFillColor, Team1, Team2, ButtonBackground, ButtonBorder, SystemMenuText, ButtonWidth };
}

const F = FILL_COLOUR;
const B = '#000';

/** The 20 phone palettes, `Phone_Theme_1` first. Values stand as the palettes write them. */
export const PHONE_PALETTES: readonly PaletteRow[] = [
  row('#f09b51', 'rgba(51, 62, 60, 0.99)', '#7d3500', 'rgb(43 23 22)', 'rgba(53, 63, 61, 0.7 )', '#7d3500', ''),
  row('#c9b07f', 'rgba(187, 111, 69, 0.2 )', 'rgb(108 55 27)', F, 'linear-gradient(to bottom, #230808 0%, rgba(187, 111, 69, 0.4 ) 50%, #230808  100%)', '#3c220e', B),
  row('#656655', 'rgba(51, 62, 60, 0.7 )', F, 'rgb(22 50 45)', 'rgba(62, 33, 15, 0.55 )', '#554e47', ''),
  row('#e0af6b', 'rgba(51, 62, 60, 0.5 )', F, '#336e67', 'linear-gradient(to bottom, rgba(255, 254, 254, 0.18) 0%, rgba(51, 62, 60, 0.85 ) 50%, rgb(35, 8, 8, 0.3 )  100%)', '#1d120d', ''),
  row('#d6836b', 'rgba(83, 59, 28, 0.2 )', 'rgb(93, 33, 6)', '#874c26', 'rgb(35, 8, 8, 0.6 )', '#755445', B),
  row('#f7e3a4', '#310d0d', F, 'rgb(142, 0, 0)', 'linear-gradient(to bottom, rgba(35, 8, 8, 0.6) 0%, rgba(2, 2, 2, 0.6) 50%, rgba(35, 8, 8, 0.6) 100%)', '#997504', 'rgb(247, 227, 164)'),
  row('#ff9800', 'rgba(109, 61, 20, 0.50)', F, 'rgb(23, 31, 56)', 'rgba(109, 61, 20, 0.50)', '#703f16', ''),
  row('#ae980b', 'rgba(229, 7, 7, 0.24)', F, 'rgb(111 94 81)', 'linear-gradient(to bottom, rgb(41, 65, 66, 1 ) 0%, rgb(81, 64, 47, 0.55) 50%, #2d2c0b 100%)', '#504815', B),
  row('#958b69', 'rgba(97, 54, 54, 0.7)', F, 'rgb(71 22 23)', 'linear-gradient(to bottom, rgba(255, 254, 254, 0.18) 0%, rgba(97, 54, 54, 0.55 ) 50%, #230808  100%)', '#958b69', ''),
  row('#b6500d', 'rgba(51, 62, 60, 0.7 )', F, 'rgb(27 80 71)', 'linear-gradient(to bottom, rgba(255, 254, 254, 0.18) 0%, rgba(51, 62, 60, 0.85 ) 50%, #230808  100%)', '#b6500d', ''),
  row('#776744', 'rgba(84, 60, 34, 0.60 )', F, 'rgb(31, 56, 44)', 'rgba(84, 60, 34, 60%)', '#776744', B),
  row('#625c50', 'rgba(0, 0, 0, 0.5)', 'rgba(128, 0, 0, 0.5)', 'rgb(35 22 13)', 'linear-gradient(to bottom, rgb(79 79 80) 0%, rgba(0, 0, 0, 0.7) 50%, #230808 100%)', '#63543b', B),
  row('#c47115', 'rgba(96, 64, 30, 0.85)', F, 'rgba(49, 91, 83, 0.7)', 'linear-gradient(to bottom, rgba(95, 64, 30, 0.7 ) 0%, rgba(95, 64, 30, 0.9 ) 50%, rgba(95, 64, 30, 0.7 ) 100%)', '#5f401e', B),
  row('#bf8d61', 'rgba(31, 0, 0, 0.7)', 'rgb(49, 7, 2)', 'rgb(98, 56, 19)', 'linear-gradient(to bottom, rgba(25, 35, 43, 0.7 ) 0%, rgba(25, 36, 43, 0.7) 50%, #230808 100%)', '#656055', B),
  row('#a98a2b', 'rgba(84, 46, 24, 0.80)', F, 'rgb(57, 37, 1)', 'rgba(84, 46, 24, 0.55 )', '#4e3d2a', B),
  row('#f0caaf', 'rgba(126, 65, 25, 0.7 )', 'rgb(202, 123, 71, 0.70)', F, 'linear-gradient(to bottom, rgba(15, 59, 86, 0.6) 0%, rgba(126, 65, 25, 0.5 ) 50%, rgba(35, 8, 7, 0.8 ) 100%)', '#803508', '', 275),
  row('#615736', 'rgba(52, 23, 0, 0.64)', 'rgb(41, 20, 3)', 'rgb(31, 28, 17)', 'linear-gradient(to bottom, rgba(52, 23, 0, 0.64) 0%, rgba(52, 23, 0, 0.64) 50%, #000  100%)', '#615736', B),
  row('#8f9f90', 'rgba(51, 62, 60, 0.7)', F, 'rgba(49, 91, 83, 0.7)', 'linear-gradient(to bottom, rgba(255, 254, 254, 0.18) 0%, rgba(51, 62, 60, 0.85 ) 50%, #230808  100%)', '#748185', B),
  row('#9a810a', 'rgba(64, 34, 19, 0.6)', 'rgb(38 31 2)', 'rgba(51, 62, 60, 0.7)', 'rgba(64, 34, 19, 0.6)', '#421f15', B),
  row('#a29e9e', 'rgba(51, 62, 60, 0.7 )', F, 'rgb(30 65 70)', 'rgb(72 25 18 / 40%)', '#612816', B),
];

/** "Phone_Theme_" or "Tablet_Theme_" and 1..20 without leading zeros. */
export function parsePaletteId(id: string): { kind: 'Phone' | 'Tablet'; index: number } | null {
  const m = /^(Phone|Tablet)_Theme_([1-9]|1[0-9]|20)$/.exec(id);
  return m ? { kind: m[1] as 'Phone' | 'Tablet', index: Number(m[2]) } : null;
}

/** The registry name of a palette's loader, e.g. "Load_Phone_Theme_5_Assests_Fnc". */
export function paletteLoaderName(paletteId: string): string {
  return 'Load_' + paletteId + '_Assests_Fnc';
}

/** The inline style of the big menu buttons of a palette. */
export function selectButtonStyle(background: string, border: string, width: number): string {
  return (
    `background: ${background}; white-space: nowrap; display: inline-block; padding: 40px 0px; position: relative; ` +
    `filter: drop-shadow(0 0 2px rgba(0, 0, 0, 0.3)); width: ${width}px; margin: 0px 5px 10px 5px; border-radius: 13px; ` +
    `border: 2px solid ${border}; line-height: 10px; user-select: none; overflow: hidden; box-shadow: inset 0 0 8px #000;`
  );
}

/** The palette fields a row writes, with "fill" resolved. */
export function paletteFields(p: PaletteRow): PaletteFields {
  const side = (c: string) => (c === FILL_COLOUR ? p.ThemeFillColor : c);
  return {
    ThemeColor: p.ThemeColor,
    ThemeFillColor: p.ThemeFillColor,
    ThemeStrokeColor: p.ThemeColor,
    Team1: side(p.Team1),
    Team2: side(p.Team2),
    SelectButton: selectButtonStyle(p.ButtonBackground, p.ButtonBorder, p.ButtonWidth),
  };
}

/** What a palette loader works on. */
export interface PaletteEnv {
  /** The theme object being loaded at the time the loader runs. */
  theme(): ThemeObject;
  /** Keeps the accent and fill for the work that follows in the same call. */
  setColours(THEMECOLOR: string, FILL: string): void;
  /** Empties the page's full-size backdrop element "BackDrop". */
  clearBackDrop(): void;
  /** Puts a style sheet into the page under an id, replacing one of that id. */
  installStyleSheet(id: string, text: string): void;
  /** The window's inner width in screen pixels, before the console layout's scaling. */
  innerWidth(): number;
}

/** A tablet palette's home screen, made in the palette's colours for the window width read at load. */
export type HomeScreenOf = (colours: { THEMECOLOR: string; FILL: string }, innerWidth: number) => HomeScreen;

/**
 * The loader of one palette: writes its fields into the theme being loaded
 * and installs its sheet. A tablet palette's loader also writes the home
 * screen (`UI_Items`, `GameSelect_HTML`) and appends its toolbar rules to
 * the sheet.
 */
export function makePaletteLoader(p: PaletteRow, env: PaletteEnv, home?: HomeScreenOf): () => boolean {
  return () => {
    env.clearBackDrop();
    const f = paletteFields(p);
    const theme = env.theme();
    Object.assign(theme, f);
    env.setColours(f.ThemeColor, f.ThemeFillColor);
    let sheet = Theme_StyleSheet(f.ThemeFillColor, f.ThemeColor, p.SystemMenuText);
    if (home) {
      const screen = home({ THEMECOLOR: f.ThemeColor, FILL: f.ThemeFillColor }, env.innerWidth());
      if (screen.GameSelect_HTML) theme.GameSelect_HTML = screen.GameSelect_HTML;
      theme.UI_Items = screen.UI_Items;
      sheet += screen.rules;
    }
    env.installStyleSheet(PALETTE_SHEET_ID, sheet);
    return true;
  };
}
