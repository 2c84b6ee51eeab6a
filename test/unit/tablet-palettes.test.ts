/*
 * Loads the twenty tablet palettes through a small fake environment and checks what they write:
 * theme colours, the style sheet, and six home-screen tiles. Running a package only registers its
 * loader; the loader, called afterwards, fills the theme object and installs the sheet. The helper
 * below does both steps with fresh state per call, so palettes cannot affect each other through
 * it. The window width is an input because some layouts depend on it.
 */
import { describe, expect, test } from 'vitest';
import type { PackageContext } from '../../src/themes/content-package';
import type { MainMenuItem } from '../../src/themes/home-layouts';
import { placeStyle } from '../../src/themes/home-layouts';
import { PALETTE_PACKAGES } from '../../src/themes/palette-packages';
import type { PaletteEnv } from '../../src/themes/palettes';
import { paletteFields } from '../../src/themes/palettes';
import { NARROW_WIDTH, TABLET_PALETTES } from '../../src/themes/tablet-palettes';
import type { ThemeObject } from '../../src/themes/theme-object';
import { createThemeObject } from '../../src/themes/theme-object';

/** Runs a palette package as the pipeline does and then its loader, for a window `width` px wide. */
function load(id: string, width = 1600) {
  const theme: ThemeObject = createThemeObject();
  // Keyed by sheet id, so a second install under the same id replaces the first, and the toolbar
  // rules must be in the same text as the palette rules to be seen.
  const sheets = new Map<string, string>();
  const loaders = new Map<string, () => boolean>();
  const colours: string[] = [];
  let initAssets = 0;
  let backDrop = 0;
  const env: PaletteEnv = {
    theme: () => theme,
    // Pushes two entries per call, so a list of exactly two also shows that the colours were set
    // once.
    setColours: (accent, fill) => colours.push(accent, fill),
    clearBackDrop: () => backDrop++,
    installStyleSheet: (sheetId, text) => sheets.set(sheetId, text),
    innerWidth: () => width,
  };
  const pkg = PALETTE_PACKAGES.find((p) => p.name === id);
  if (!pkg) throw new Error(`no package ${id}`);
  // Holds just the members these packages are expected to use; the cast hides the rest from the
  // type checker, so a package that needs another one fails here at run time.
  const ctx = {
    paletteEnv: env,
    registerPaletteLoader: (name: string, fn: () => boolean) => loaders.set(name, fn),
    Init_Assets: () => initAssets++,
  } as unknown as PackageContext;
  // This must come first, since it registers the loader that the next line looks up.
  pkg.run({ package: id, kind: 'palette', texts: {} }, ctx);
  // The loader name is built from the package id. If the package registered another name, the
  // optional call gives undefined and the check for true fails.
  const result = loaders.get(`Load_${id}_Assests_Fnc`)?.();
  // The counters are copied here, after the loader has run, so they cover both steps.
  return { theme, sheet: sheets.get('AppStyles') ?? '', loaders: [...loaders.keys()], colours, initAssets, backDrop, result };
}

const N = Array.from({ length: 20 }, (_x, i) => i + 1);
/**
 * Gives an empty string for a missing tile, so the test fails on the compared text and not on a
 * property access.
 */
const styleOf = (items: MainMenuItem[] | undefined, i: number) => items?.[i]?.Style ?? '';

describe('tablet palettes', () => {
  test.each(N)('Tablet_Theme_%i registers its loader, runs Init_Assets last, and its loader writes the palette and the home screen', (n) => {
    const id = `Tablet_Theme_${n}`;
    const r = load(id);
    expect(r.loaders).toEqual([`Load_${id}_Assests_Fnc`]);
    expect(r.initAssets).toBe(1);
    expect(r.result).toBe(true);
    expect(r.backDrop).toBe(1);
    expect(r.theme.ThemeStrokeColor).toBe(r.theme.ThemeColor);
    expect(r.colours).toEqual([r.theme.ThemeColor, r.theme.ThemeFillColor]);
    expect(r.sheet).toContain(`.cupcakeCore { background: ${r.theme.ThemeColor}; }`);
    // The excluded closing brace keeps the match inside one rule, so `position: absolute` has to
    // belong to the toolbar itself.
    expect(r.sheet).toMatch(/#MainUI_Toolbar \{ position: absolute;[^}]*\}\n/);
    // Replay tiles name a Method and game tiles a Click with its Game, so one expression labels
    // both kinds. Two games share each MainUI id, which makes the order of this list matter.
    expect(r.theme.UI_Items?.map((t) => [t.ID, t.Class, t.Method ?? t.Click?.Game])).toEqual([
      ['MainUI_Chess', 'MainUI Border', 'Chess'],
      ['MainUI_Chess', 'MainUI Border', 'Chess960'],
      ['ReplayChess', 'MainUI Border', 'Replay'],
      ['MainUI_Checkers', 'MainUI Border', 'Draughts'],
      ['MainUI_Checkers', 'MainUI Border', 'Checkers'],
      ['ReplayCheckers', 'MainUI Border', 'Replay'],
    ]);
    for (const t of r.theme.UI_Items ?? []) {
      // Fixes the order size, vertical edge, horizontal edge. Offsets may be negative, because
      // some tiles are pushed partly past the window edge.
      expect(t.Style).toMatch(/^width: \d+px; height: \d+px; (top|bottom): -?\d+px; (left|right): -?\d+px;/);
      expect(t.Style.trim().endsWith(';')).toBe(true);
      // A tile is either a replay tile, with no picture or click data, or a game tile with all of
      // them. Only game tiles must carry the contained background.
      if (t.Method) expect([t.Path, t.BG_Image, t.Click]).toEqual([undefined, undefined, undefined]);
      else expect([t.Path, t.Click?.Call, t.Click?.Mode, t.Style.includes('background-size: contain;')]).toEqual(['Themes/Media/Images/Shared/', 'showGameTypeDiv', 1, true]);
    }
    expect(r.theme.UI_Items?.filter((t) => t.BG_Image).map((t) => t.BG_Image)).toEqual([
      'ChessGameIcon.jpg',
      'Chess960GameIcon.jpg',
      'DraughtsGameIcon.jpg',
      'CheckersGameIcon.jpg',
    ]);
  });

  test('colour rows: the side colours resolve "fill", the button widths and system-menu colours as the palettes give them', () => {
    expect(TABLET_PALETTES.length).toBe(20);
    // Indexes here are one below the palette number: f[0] is palette 1 and f[15] is palette 16.
    const f = TABLET_PALETTES.map(paletteFields);
    expect([f[0]!.ThemeColor, f[0]!.ThemeFillColor, f[0]!.Team1, f[0]!.Team2]).toEqual(['#d85c01', 'rgba(51, 62, 60, 0.8)', '#322820', 'rgb(43 23 22)']);
    expect(f[1]!.Team2).toBe('rgba(187, 111, 69, 0.7)');
    // Palette 16 takes its fill colour as the first side's colour, so the word "fill" must have
    // been replaced by the real value.
    expect(f[15]!.Team1).toBe(f[15]!.ThemeFillColor);
    expect(f[15]!.Team2).toBe('rgb(202, 123, 71, 0.70)');
    expect(f[17]!.SelectButton).toMatch(/^background: #841212;.* border: 2px solid #748185;/);
    expect(f[7]!.ThemeColor).toBe('#FEA889');
    // Palettes with the usual 300px button become 0 and are filtered out; the rest leave their
    // number. Only 5 and 16 remain, and their widths are checked next.
    expect(f.map((p, i) => (p.SelectButton.includes('width: 300px;') ? 0 : i + 1)).filter(Boolean)).toEqual([5, 16]);
    expect(f[4]!.SelectButton).toContain('width: 270px;');
    expect(f[15]!.SelectButton).toContain('width: 275px;');
    const black = TABLET_PALETTES.map((p, i) => (p.SystemMenuText === '#000' ? i + 1 : 0)).filter(Boolean);
    expect(black).toEqual([2, 5, 8, 11, 12, 13, 14, 15, 17, 18, 19, 20]);
    expect(TABLET_PALETTES.every((p) => p.SystemMenuText === '#000' || p.SystemMenuText === '')).toBe(true);
    // The two palettes of our own are complete and unlike the others.
    for (const i of [5, 11]) expect(f.filter((p) => p.ThemeColor === f[i]!.ThemeColor).length).toBe(1);
    // Palette 2 gives its own menu text colour. Palette 1 gives an empty one, so the rule falls
    // back to its theme colour.
    expect(load('Tablet_Theme_2').sheet).toContain('.SystemMenu { color: #000; }');
    expect(load('Tablet_Theme_1').sheet).toContain('.SystemMenu { color: #d85c01; }');
  });

  test('the 20 layouts all differ; spot checks of places and extras', () => {
    // Joins the six tile styles of a palette into one string, so the set below shrinks as soon as
    // two palettes share a whole layout.
    const layouts = N.map((n) => load(`Tablet_Theme_${n}`).theme.UI_Items!.map((t) => t.Style).join('|'));
    expect(new Set(layouts).size).toBe(20);
    const items = (n: number, width?: number) => load(`Tablet_Theme_${n}`, width).theme.UI_Items;
    // Compares the full style, so an extra declaration would fail too. Tile 0 is Chess and tile 5
    // the checkers replay, which has no background size here.
    expect(styleOf(items(1), 0)).toBe('width: 200px; height: 200px; top: 5px; left: 20px; background-size: contain;');
    expect(styleOf(items(1), 5)).toBe('width: 225px; height: 225px; bottom: 5px; right: 20px;');
    expect(styleOf(items(13), 3)).toContain('bottom: -20px;');
    expect(styleOf(items(13), 2)).toContain('top: -13px; right: 360px; border-top-width: 30px;');
    expect(styleOf(items(15), 0)).toContain('left: -20px;');
    expect(styleOf(items(3), 1)).toContain('border-top: none; border-radius: 0 0 13px 13px;');
    expect(styleOf(items(7), 2)).toContain('background-size: cover;');
    expect(styleOf(items(17), 0)).toContain('z-index: 0; border-right-color: transparent; border-radius: 13px 0 0 13px;');
    // The order matters in CSS: the full border colour comes first, so the transparent left edge
    // after it wins.
    expect(styleOf(items(17), 4)).toMatch(/border-color: #671165; z-index: 0; border-left-color: transparent/);
    expect(styleOf(items(20), 3)).toContain('width: 450px; height: 115px; bottom: 220px; right: 180px;');
    expect(styleOf(items(20), 3)).toContain('background-position: 300px 0;');
  });

  // Palette 18 is tried on both sides of the limit: one pixel below gives 180px tiles, the limit
  // itself already 255px. In palette 19 the second tile's offset follows the first one's size: 370
  // + 250 + 10 = 630 in the narrow window and 370 + 300 + 20 = 690 in the wide one.
  test.each([
    [18, NARROW_WIDTH - 1, ['width: 180px; height: 180px; bottom: 130px; left: 400px;', 'width: 180px; height: 180px; bottom: 120px; right: 400px;']],
    [18, NARROW_WIDTH, ['width: 255px; height: 255px; bottom: 130px; left: 400px;', 'width: 255px; height: 255px; bottom: 120px; right: 400px;']],
    [19, 800, ['width: 250px; height: 250px; bottom: 10px; right: 370px;', 'width: 250px; height: 250px; bottom: 10px; right: 630px;']],
    [19, 1920, ['width: 300px; height: 300px; bottom: 10px; right: 370px;', 'width: 300px; height: 300px; bottom: 10px; right: 690px;']],
  ])('palette %i in a window %i px wide at load places its replay tiles so', (n, width, replays) => {
    const items = load(`Tablet_Theme_${n}`, width).theme.UI_Items;
    expect([styleOf(items, 2), styleOf(items, 5)]).toEqual(replays);
  });

  test('a lookup by id finds the Chess tile and the Draughts tile, the first of each shared id', () => {
    const items = load('Tablet_Theme_6').theme.UI_Items!;
    // `find` stops at the first match, so putting Chess960 before Chess in the list would change
    // which tile a lookup by id returns.
    expect(items.find((t) => t.ID === 'MainUI_Chess')?.Click?.Game).toBe('Chess');
    expect(items.find((t) => t.ID === 'MainUI_Checkers')?.Click?.Game).toBe('Draughts');
    // A second load writes a new list, so a change to one theme object's items never reaches another's.
    expect(load('Tablet_Theme_6').theme.UI_Items).not.toBe(items);
    expect(load('Tablet_Theme_6').theme.UI_Items).toEqual(items);
  });

  test('panels behind the tiles only in palettes 2 and 7', () => {
    const panels = N.map((n) => load(`Tablet_Theme_${n}`).theme.GameSelect_HTML?.length ?? 0);
    // Each entry reads palette number, colon, panel count: palette 2 has two panels and palette 7
    // has four.
    expect(panels.map((c, i) => (c ? `${i + 1}:${c}` : '')).filter(Boolean)).toEqual(['2:2', '7:4']);
    const two = load('Tablet_Theme_2').theme.GameSelect_HTML!;
    expect(two[0]!.Style).toBe(
      'position: absolute; width: 195px; height: 575px; bottom: 0px; left: 0px; background-color: #1e292c; border-top: 3px solid #140202; border-right: 3px solid #140202; border-top-right-radius: 13px; box-shadow: 4px 4px 23px #000;',
    );
    expect(two[1]!.Style).toContain('right: 0px;');
  });

  test('toolbar rules: place and frame in the palette colours; icon spacing only where a palette gives it', () => {
    const sheets = N.map((n) => load(`Tablet_Theme_${n}`).sheet);
    const icons = sheets
      .map((s, i) => {
        const m = /#MainUI_Toolbar \.UI_Icon \{ margin-left: (\d+)px; margin-right: (\d+)px; \}/.exec(s);
        // Lists a palette only if its left and right margins are equal, so a one-sided change
        // drops it from the result and the comparison fails.
        return m && m[1] === m[2] ? `${i + 1}:${m[1]}` : '';
      })
      .filter(Boolean);
    expect(icons).toEqual(['2:20', '4:20', '7:20', '8:10', '11:15', '14:50', '15:35', '16:20']);
    // Takes a palette number, hence the minus one. The brace directly after the id skips the
    // separate icon rule, and a sheet without a toolbar rule throws at the index access.
    const rule = (n: number) => /#MainUI_Toolbar \{[^}]*\}/.exec(sheets[n - 1]!)![0];
    expect(rule(1)).toContain('bottom: 40px; left: 0px; width: 100%;');
    expect(rule(1)).toContain('background: #000; border: 3px solid #d85c01; border-radius: 13px;');
    // The left edge is switched off after the full border is set; in the other order the border
    // would bring it back.
    expect(rule(10)).toContain('background: rgba(34, 41, 40, 0.7 ); border: 3px solid #b6500d; border-left: none;');
    expect(rule(10)).toContain('width: 130px;');
    expect(rule(4)).toContain('transform: scale(0.9)');
    // With bottom, left and width on auto, the bar hangs from the top right corner and takes its
    // width from its content.
    expect(rule(5)).toContain('top: 0px; right: 10px; bottom: auto; left: auto; width: auto;');
    expect(rule(19)).toContain('border: 3px solid #ce452f; border-bottom: none; border-radius: 13px 13px 0 0;');
    // The toolbar rules come after the palette sheet's own five rules.
    expect(sheets[0]!.indexOf('#MainUI_Toolbar')).toBeGreaterThan(sheets[0]!.indexOf('.Border {'));
  });

  test('a tile place that does not read is a fault of the layout, not a silent blank tile', () => {
    // The text reads as size, vertical edge with offset, horizontal edge with offset, all in
    // pixels. The word "middle" below is no edge, so that place throws.
    expect(placeStyle('10x20 top -3 right 4')).toBe('width: 10px; height: 20px; top: -3px; right: 4px;');
    expect(() => placeStyle('10x20 middle 3 left 4')).toThrow(/tile place/);
  });
});
