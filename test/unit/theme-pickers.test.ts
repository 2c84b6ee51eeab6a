// @vitest-environment happy-dom
// The pickers' choices as the player makes them, with the real pipeline and
// the shell's loader on small stand-in packages: what is stored, what is
// sent to the host and what is loaded, on the restarting hosts and in place,
// in the first-run flow, and when a chosen theme cannot load.

import { beforeEach, describe, expect, test } from 'vitest';
import { APP, installApp } from '../../src/shell/start/app-services';
import { manualClock, setClock } from '../../src/shell/clock';
import { setContentFetch } from '../../src/shell/content-loader';
import { initApp, InsertMain } from '../../src/shell/start/startup';
import { setStartup, STARTUP } from '../../src/shell/start/startup-state';
import { GetStorageItem, installLocalStorage } from '../../src/shell/storage/storage';
import { HIGHLIGHT_BORDER } from '../../src/themes/pickers';
import type { ThemesOfTheApp } from '../../src/themes/theme-services';
import { createThemes } from '../../src/scenes/bundled-themes';
import { packageText } from './helpers/theme-fixtures';
import type { FakeHost } from './shell/fixture';
import { asDevice, fakeHost, resetShell } from './shell/fixture';

/**
 * The whole content server of these tests: a URL not listed here fails as a 404. DojoTheme has its
 * manifest but no scenery, which is what makes its load fail in the browser test.
 */
const FILES: Readonly<Record<string, string>> = {
  'Themes/MarsTheme/MarsTheme-manifest.json': packageText('MarsTheme-manifest'),
  'Themes/MarsTheme/Theme-Mars-Model.json': packageText('Theme-Mars-Model'),
  'Themes/DojoTheme/DojoTheme-manifest.json': packageText('DojoTheme-manifest'),
  'Themes/Game-Pieces/ChessSets/Chess-Rockets-Set.json': packageText('Chess-Rockets-Set'),
  'Themes/Game-Pieces/ChessSets/Chess-Kings-Set.json': packageText('Chess-Kings-Set'),
  'Themes/Game-Pieces/CheckersSets/Checkers-MadMax-Set.json': packageText('Checkers-MadMax-Set'),
  'Themes/Game-Pieces/CheckersSets/Checkers-Kings-Set.json': packageText('Checkers-Kings-Set'),
  'Themes/PaletteThemes/Phone_Theme_6.json': packageText('Phone_Theme_6'),
};

let clock: ReturnType<typeof manualClock>;
/**
 * Emptied at the end of started(), so a test sees just the requests made after the first load.
 */
let fetched: string[] = [];
let themes: ThemesOfTheApp;
let handed: unknown[];

/**
 * Moves the manual clock in 50 ms steps and lets promises settle before each one, so run(400)
 * makes 8 steps. One big jump could fire time limits before the answers they guard had arrived.
 * What the last step sets off in promises waits for the next call.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    clock.advance(50);
  }
}

/**
 * The cast hides a possible null: a tile that is not on the page makes click() throw, which fails
 * the test at the tap.
 */
const tap = (id: string) => (document.querySelector(`#${id} .ClickButton`) as HTMLElement).click();
/**
 * Keeps the payloads of the JsObject entries on the host's wire, in the order they were sent.
 */
const sent = (host: FakeHost) => host.wire.filter((w) => w[0] === 'JsObject').map((w) => w[1]);

/** Starts with MarsTheme loaded and its two sets stored, as after a first start. */
async function started(storage: Record<string, string> = {}): Promise<void> {
  // The caller's entries are spread last, so a test can override any of the three defaults.
  installLocalStorage(JSON.stringify({ ActiveTheme: 'MarsTheme', MarsThemeChessSetID: 'Rockets', MarsThemeCheckersSetID: 'MadMaxCheckers', ...storage }));
  themes = createThemes();
  handed = [];
  // SetGameTheme and GameTheme together act as one slot: the last theme handed over is the one
  // read back, and every hand-off stays countable in the list. This has to be installed before
  // InsertMain and initApp, which start the load.
  installApp({ themes: themes.services, board: { ...APP.board, SetGameTheme: (t) => void handed.push(t), GameTheme: () => handed.at(-1) as never } });
  setStartup({ Device_Theme: 'Phone_Theme_6' });
  InsertMain();
  initApp();
  await run(2000);
  // Exactly one hand-off belongs to the start itself. Later counts build on it: 1 means nothing
  // more was handed over, 2 means one further load finished.
  expect(handed.length).toBe(1);
  fetched = [];
}

beforeEach(() => {
  resetShell();
  clock = manualClock();
  setClock(clock);
  setContentFetch(async (url) => {
    // Recorded before the lookup, so requests that end in a 404 are listed too.
    fetched.push(url);
    const text = FILES[url];
    if (text === undefined) throw new Error('HTTP 404');
    return JSON.parse(text) as unknown;
  });
});

describe('the theme picker', () => {
  test('shows a tile per theme, the current one marked, over a slide show that enlarges the tile it shows', async () => {
    await started();
    themes.pickers.OpenThemesUI();
    await run(400);
    const tiles = [...document.querySelectorAll<HTMLElement>('#ThemesTiles .Tile')];
    expect(tiles.map((t) => t.id)).toHaveLength(20);
    expect(tiles[0]!.id).toBe('DojoTheme_Tile_Icon');
    expect(document.getElementById('MarsTheme_Tile_Icon')!.style.backgroundImage).toContain('Themes/MarsTheme/Images/Theme-Mars-Model.jpg');
    expect(document.querySelectorAll('#ThemesTiles br')).toHaveLength(3);
    expect(document.getElementById('ThemeUIDIV')!.classList.contains('ViewGameDiv')).toBe(true);
    await run(2000);
    const shown = [...document.getElementsByName('ThemeTiles')].filter((e) => (e as HTMLElement).style.opacity === '1');
    expect(shown).toHaveLength(1);
    // The slide's id and the tile's id share the theme id as their prefix, so the visible slide
    // leads to the tile that should be enlarged.
    const themeId = shown[0]!.id.replace('_Screenshot_Div', '');
    expect(document.getElementById(`${themeId}_Tile_Icon`)!.style.transform).toBe('scale(1.2)');
    // After its turn the current theme's tile keeps its mark (a new round of the slide show may just be showing it again).
    await run(2000 * 20);
    // When MarsTheme is on show again its tile is in the enlarged state, so one more turn of 2000
    // ms moves the slide show on before the border is read.
    if (document.getElementById('MarsTheme_Screenshot_Div')?.style.opacity === '1') await run(2000);
    // The DOM may give the colour back in either notation; hex f1, 6a, 6a is 241, 106, 106.
    expect(document.getElementById('MarsTheme_Tile_Icon')!.style.borderColor).toMatch(/rgb\(241, 106, 106\)|#f16a6a/);
    expect(HIGHLIGHT_BORDER).toBe('#f16a6a');
  });

  test('on Android a choice is stored, then the host restarts the application; nothing loads', async () => {
    const host = fakeHost('android');
    // Host and device are set up before started(), because the start itself already runs under
    // them.
    asDevice('android');
    await started();
    themes.pickers.OpenThemesUI();
    await run(400);
    tap('DojoTheme_Tile_Icon');
    await run(400);
    expect(GetStorageItem('ActiveTheme')).toBe('DojoTheme');
    expect(sent(host)).toContain('InitApp');
    // Not even the DojoTheme manifest is asked for: on this host the load is left to the restarted
    // application, which finds the choice in storage.
    expect(fetched).toEqual([]);
  });

  test('in the browser build a theme that cannot load brings the picker back with the theme before still stored', async () => {
    await started();
    themes.pickers.OpenThemesUI();
    await run(400);
    tap('DojoTheme_Tile_Icon');
    await run(2000);
    // The manifest arrives and the scenery behind it answers 404, so the load breaks off after the
    // choice was made. Storage and STARTUP.Nme must then both name MarsTheme, or the next start
    // would go for the theme that failed.
    expect(fetched).toContain('Themes/DojoTheme/DojoTheme-manifest.json');
    expect(GetStorageItem('ActiveTheme')).toBe('MarsTheme');
    expect(STARTUP.Nme).toBe('MarsTheme');
    expect(document.getElementById('ThemeLoadder')!.classList.contains('HideGameDiv')).toBe(true);
    expect(document.getElementById('GameThemeDIV')!.style.display).toBe('');
    expect(handed.length).toBe(1);
  });
});

describe('the set pickers', () => {
  test('in the browser build a set is stored for the theme and loaded once in place; choosing it again loads nothing', async () => {
    await started();
    themes.pickers.OpenChessSetUI();
    // Read without moving the clock, so the grid has to be built within the OpenChessSetUI call
    // itself.
    const tiles = [...document.querySelectorAll<HTMLElement>('#ChessSetsDIV .Tile')];
    expect(tiles).toHaveLength(20);
    expect(document.getElementById('Rockets_Set_Tile')!.style.borderColor).toMatch(/241, 106, 106|f16a6a/);
    tap('Kings_Set_Tile');
    await run(500);
    expect(GetStorageItem('MarsThemeChessSetID')).toBe('Kings');
    expect(themes.registry.ActiveManifest?.ChessSetID).toBe('Kings');
    // An exact list: the set's package is fetched alone, without the theme's manifest, scenery or
    // palette.
    expect(fetched).toEqual(['Themes/Game-Pieces/ChessSets/Chess-Kings-Set.json']);
    expect(themes.registry.pieceSet('Kings')?.Pawn).toBeDefined();
    expect(themes.pipeline.ChessIMG).toBe('Themes/Game-Pieces/ChessSets/Images/Chess-Kings-Set.jpg');
    themes.pickers.OpenChessSetUI();
    // Rockets came with the start and Kings with the tap above, so going back and forth between
    // them must find both in the registry. The count of fetches stays at 1.
    tap('Rockets_Set_Tile');
    themes.pickers.OpenChessSetUI();
    tap('Kings_Set_Tile');
    await run(500);
    expect(fetched).toHaveLength(1);
  });

  test('the first-run flow: the chess choice leads to the checkers grid, the checkers choice hands the theme over; nothing restarts, no exit bar', async () => {
    const host = fakeHost('android');
    asDevice('android');
    await started();
    // Raised after the ordinary start, so that start's hand-off is already counted and just the
    // choices below run in the first-run flow.
    setStartup({ InitTheme: true });
    themes.pickers.OpenChessSetUI();
    // Accepts an exit bar that is hidden as well as one that was not built at all.
    expect(document.getElementById('ExitTheme')?.style.display ?? 'none').toBe('none');
    tap('Kings_Set_Tile');
    await run(300);
    expect(document.getElementById('SelectCheckersSetDIV')!.style.display).toBe('');
    tap('KingsCheckers_Set_Tile');
    await run(500);
    expect(STARTUP.InitTheme).toBe(false);
    // One hand-off from the start and one from the checkers choice; the chess choice in between
    // must not add its own.
    expect(handed.length).toBe(2);
    expect(GetStorageItem('MarsThemeCheckersSetID')).toBe('KingsCheckers');
    // The device is Android, where a choice outside this flow sends InitApp. A restart here would
    // break off the flow between its steps.
    expect(sent(host)).not.toContain('InitApp');
    expect(document.getElementById('ThemeUIDIV')!.classList.contains('HideGameDiv')).toBe(true);
  });

  test('on Android a set choice is stored before the host restarts the application', async () => {
    const host = fakeHost('android');
    asDevice('android');
    await started();
    themes.pickers.OpenCheckersSetUI();
    tap('KingsCheckers_Set_Tile');
    // Nothing runs between the tap and these two checks, so storing and sending both have to
    // happen inside the click. Left to a timer, the write could be lost to the restart and the old
    // set would come back.
    expect(GetStorageItem('MarsThemeCheckersSetID')).toBe('KingsCheckers');
    expect(sent(host).at(-1)).toBe('InitApp');
    // Gives a load started by mistake time to show up in the fetched list.
    await run(300);
    expect(fetched).toEqual([]);
  });
});
