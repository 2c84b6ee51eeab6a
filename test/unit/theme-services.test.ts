// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import type { ThemeObject as ShellTheme } from '../../src/shell/start/app-services';
import { APP, installApp } from '../../src/shell/start/app-services';
import { manualClock, setClock } from '../../src/shell/clock';
import { contentUrl, setContentFetch } from '../../src/shell/content-loader';
import { initApp, PageOnLoad } from '../../src/shell/start/startup';
import { setDeviceFlags } from '../../src/shell/host/device-flags';
import { setStartup, STARTUP } from '../../src/shell/start/startup-state';
import { GetStorageItem, installLocalStorage } from '../../src/shell/storage/storage';
import type { ContentLoadResult } from '../../src/packages/content-source';
import { bundledContentPath, createThemes, shellContentSource, themeIsInBuild } from '../../src/scenes/bundled-themes';
import type { BoardTheme, PieceSet as BoardPieceSet, ThemeRegistryView } from '../../src/board';
import type { PieceSet } from '../../src/pieces/piece-set';
import { Use_App_Items } from '../../src/themes/app-items';
import { ThemeRegistry } from '../../src/themes/registry';
import type { ThemeObject } from '../../src/themes/theme-object';
import { createThemeObject, LOAD_FLAGS } from '../../src/themes/theme-object';
import { resetShell } from './shell/fixture';
import { packageText } from './helpers/theme-fixtures';

/**
 * Keys are the addresses the loader asks for, and their order matters: the first test compares the
 * recorded requests with `Object.keys(FILES)`, so moving an entry changes what that test expects.
 */
const FILES: Readonly<Record<string, string>> = {
  'Themes/MarsTheme/MarsTheme-manifest.json': packageText('MarsTheme-manifest'),
  'Themes/MarsTheme/Theme-Mars-Model.json': packageText('Theme-Mars-Model'),
  'Themes/Game-Pieces/ChessSets/Chess-Rockets-Set.json': packageText('Chess-Rockets-Set'),
  'Themes/Game-Pieces/CheckersSets/Checkers-MadMax-Set.json': packageText('Checkers-MadMax-Set'),
  'Themes/PaletteThemes/Phone_Theme_6.json': packageText('Phone_Theme_6'),
};

let clock: ReturnType<typeof manualClock>;
/**
 * Each test gets its own shallow copy of `FILES`, so it can add, replace or delete an entry
 * without changing what the next test is served.
 */
let files: Record<string, string> = {};
/**
 * A constant array emptied through its length before each test. An address is recorded before it
 * is looked up, so a request that fails is listed too.
 */
const fetched: string[] = [];

/**
 * Moves the manual clock on in steps of 50 ms. Before each step five promise turns let the pending
 * loads go on and set their next timers, which one big jump would run past. `run(2000)` makes 40
 * steps, and a time between steps is rounded up: `run(120)` advances 150 ms. The loop ends on an
 * advance, so leave some spare time for promise work that the last timers release.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    clock.advance(50);
  }
}

beforeEach(() => {
  resetShell();
  clock = manualClock();
  setClock(clock);
  fetched.length = 0;
  files = { ...FILES };
  // An address missing from `files` rejects the load, as a failed request would. The text is
  // parsed anew on each call, so no two loads share an object that one of them could change.
  setContentFetch(async (url) => {
    fetched.push(url);
    const text = files[url];
    if (text === undefined) throw new Error('HTTP 404');
    return JSON.parse(text) as unknown;
  });
  installLocalStorage('{}');
});

describe('the themes in the app', () => {
  test("the start-up chain's first start loads MarsTheme through the shell's loader and hands it to the board view", async () => {
    const handed: (ShellTheme | undefined)[] = [];
    // The spread keeps the board's other members. The two replaced ones work as a pair: what
    // `SetGameTheme` is given last is what `GameTheme` returns, and that is undefined until the
    // first hand-over.
    installApp({
      themes: createThemes().services,
      board: { ...APP.board, SetGameTheme: (t) => void handed.push(t), GameTheme: () => handed.at(-1) },
    });
    setStartup({ Device_Theme: 'Phone_Theme_6' });
    initApp();
    await run(2000);
    // Compares the whole list, so a file fetched twice, left out or asked for in another order
    // fails here. The palette has to come last.
    expect(fetched).toEqual(Object.keys(FILES));
    expect(handed.length).toBe(1);
    const theme = handed[0] as Record<string, unknown>;
    for (const f of LOAD_FLAGS) expect(theme[f]).toBe(true);
    // The same object, not an equal copy: the start-up state and the board must share one theme.
    expect(STARTUP.This_Theme).toBe(theme);
    expect(GetStorageItem('MarsThemeChessSetID')).toBe('Rockets');
    expect(document.getElementById('AppStyles')?.textContent).toContain('#f7e3a4');
    expect(APP.themes.themeImage()).toBe('Theme-Mars-Model.jpg');
    expect(APP.themes.setImages().ChessIMG).toBe('Themes/Game-Pieces/ChessSets/Images/Chess-Rockets-Set.jpg');
  });

  test.each([
    ['nothing chosen', undefined, 'Tablet_Theme_6', '#f2c14e'],
    ['a stored choice', { Default: true, Style: 'Tablet_Theme_12', Index: 12 }, 'Tablet_Theme_12', '#7fd1b9'],
  ])('a console-layout start with %s loads its tablet palette last and gets all eight load flags', async (_what, choice, palette, accent) => {
    // Encoded twice because the store is an object of strings: the outer text is the whole store,
    // and the value under `Tablet_Theme` is JSON text itself. Without a choice the empty store
    // from `beforeEach` stays.
    if (choice) installLocalStorage(JSON.stringify({ Tablet_Theme: JSON.stringify(choice) }));
    files[`Themes/PaletteThemes/${palette}.json`] = packageText(palette);
    // No palette is named through `setStartup` here, so the start has to work out `Device_Theme`
    // from these flags and the store.
    setDeviceFlags({ Game_Console_IU: true, IsPhone: false });
    const handed: (ShellTheme | undefined)[] = [];
    installApp({
      themes: createThemes().services,
      board: { ...APP.board, SetGameTheme: (t) => void handed.push(t), GameTheme: () => handed.at(-1) },
    });
    PageOnLoad(false);
    await run(2000);
    expect(STARTUP.Device_Theme).toBe(palette);
    expect(fetched.at(-1)).toBe(`Themes/PaletteThemes/${palette}.json`);
    expect(handed.length).toBe(1);
    const theme = handed[0] as ThemeObject;
    for (const f of LOAD_FLAGS) expect(theme[f]).toBe(true);
    expect(theme.ThemeColor).toBe(accent);
    expect(theme.UI_Items?.map((t) => t.ID)).toEqual(['MainUI_Chess', 'MainUI_Chess', 'ReplayChess', 'MainUI_Checkers', 'MainUI_Checkers', 'ReplayCheckers']);
    // Selected with `querySelectorAll` because `getElementById` would return the first match and
    // hide a second sheet with the same id.
    const sheets = document.querySelectorAll('#AppStyles');
    expect(sheets.length).toBe(1);
    expect(sheets[0]!.textContent).toContain('#MainUI_Toolbar {');
  });

  test('a palette this build does not carry is reported on screen, and nothing is handed over', async () => {
    const handed: unknown[] = [];
    installApp({ themes: createThemes().services, board: { ...APP.board, SetGameTheme: (t) => void handed.push(t) } });
    setStartup({ Device_Theme: 'Tablet_Theme_21' });
    initApp();
    // Thirty simulated seconds, 600 steps, give the start time to give up. The check for no
    // pending timers below then shows that no further try is still waiting.
    await run(30_000);
    expect(handed).toEqual([]);
    expect(document.getElementById('SHELL_NOTICE')?.textContent).toMatch(/could not be loaded/);
    expect(clock.pending()).toBe(0);
  });

  test.each([
    ['a name this build has no code for', 'Game-Pieces/ChessSets/Chess-Unknown-Set', 'ERR_CONTENT_UNKNOWN'],
    ['a file that is not there', 'MarsTheme/MarsTheme-manifest', 'ERR_CONTENT_UNREACHABLE'],
    ['data of another shape', 'PaletteThemes/Phone_Theme_6', 'ERR_CONTENT_UNREADABLE'],
  ])("the shell's loader as content source: %s", async (_what, file, error) => {
    // Both changes are made for every row, but each row asks for one file: the second meets the
    // deleted manifest, the third the replaced palette, and the first fails on its name alone.
    delete files['Themes/MarsTheme/MarsTheme-manifest.json'];
    // Valid JSON on purpose: parsing succeeds, so the error must come from the check of the data's
    // shape.
    files['Themes/PaletteThemes/Phone_Theme_6.json'] = '{"format":"js","code":"alert(1)"}';
    const got: ContentLoadResult[] = [];
    shellContentSource().loadPackage({ File: file }, 'MarsTheme', (r) => got.push(r));
    await run(200);
    // Compared as a list, so a callback that is called twice, or not at all, fails as well.
    expect(got).toEqual([{ ok: false, error }]);
  });
});

describe('the hand-over to the board view', () => {
  test('the board view reads the theme object, its sets and the registry as the pipeline shapes them', () => {
    // Checked by the type checker: these assignments fail to compile if the shapes drift apart.
    const registry: ThemeRegistryView = new ThemeRegistry();
    const loaded = createThemeObject();
    Use_App_Items(loaded, '#f09b51', 'rgba(51, 62, 60, 0.99)');
    const theme: BoardTheme = loaded;
    // An empty object is enough, as the assignment between the two types is what counts; the check
    // on it below only uses the variable.
    const set: BoardPieceSet = {} as PieceSet;
    expect(registry.pieceSet('Rockets')).toBeUndefined();
    expect(theme.ChessBoardModels?.NoWings?.Board.indices.length).toBe(36);
    expect(set).toEqual({});
  });
});

describe('the bundle of the iOS and Mac hosts', () => {
  test.each([
    ['', 'MarsTheme-manifest', 'Themes/MarsTheme/MarsTheme-manifest.json'],
    ['Contents/Resources/', 'Contents/Resources/MarsTheme-manifest', 'Themes/MarsTheme/MarsTheme-manifest.json'],
    ['', 'Phone_Theme_6', 'Themes/PaletteThemes/Phone_Theme_6.json'],
    ['Contents/Resources/', 'Contents/Resources/Tablet_Theme_3', 'Themes/PaletteThemes/Tablet_Theme_3.json'],
    ['', 'NoSuchPackage', 'NoSuchPackage.json'],
    ['', 'Languages/Language-Names', 'Themes/Languages/Language-Names.json'],
    ['Contents/Resources/', 'Languages/Language-Names', 'Themes/Languages/Language-Names.json'],
  ])('bundle folder "%s": %s is read from %s', (folder, file, url) => {
    // The result is dropped: the call is made for what it sets up. In the rows the bundle folder
    // is stripped and a known bare name regains its folder under Themes, while an unknown one such
    // as `NoSuchPackage` just gets its extension.
    createThemes();
    setDeviceFlags({ iOSDevice: true, IOS_Path: folder });
    expect(contentUrl(file)).toBe(url);
  });

  test.each([
    ['Theme-Mars-Model', 'MarsTheme/Theme-Mars-Model'],
    ['Chess-Rockets-Set', 'Game-Pieces/ChessSets/Chess-Rockets-Set'],
    ['Checkers-MadMax-Set', 'Game-Pieces/CheckersSets/Checkers-MadMax-Set'],
    ['MarsTheme/Theme-Mars-Model', 'MarsTheme/Theme-Mars-Model'],
  ])('the packed package %s lies at %s', (file, path) => {
    // The last row already carries its folder and must come back unchanged, not with the folder
    // added twice.
    expect(bundledContentPath(file)).toBe(path);
  });

  test('a theme counts as loadable only with its manifest and scenery in the build', () => {
    expect(themeIsInBuild('MarsTheme')).toBe(true);
    expect(themeIsInBuild('NoSuchTheme')).toBe(false);
    // The second argument replaces the package lookup. This one knows the manifest and nothing
    // else, so the missing scenery alone makes the answer false.
    expect(themeIsInBuild('JungleTheme', (name) => (name === 'JungleTheme-manifest' ? { name, kind: 'manifest', texts: [], run: () => undefined } : undefined))).toBe(false);
  });
});
