/*
 * Drives ThemePipeline through whole theme loads against in-memory content, storage, page and
 * timers. A load begins with the manifest, which queues scenery, piece sets not yet loaded and the
 * palette; each package is requested after the one before it has run and raises its flags on the
 * theme object. Once all flags are up the theme is handed over through FireThemeFncs, while a load
 * that cannot finish goes to onLoadFailed. Time moves just when a test advances it, 5 ms per
 * answer, so a load can be stopped between two packages. Many tests end by checking that no timer
 * is left, which shows that nothing keeps polling.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setLogSink } from '../../src/shell/log';
import { Included_Themes, SHIPPED_DEFAULT_THEME } from '../../src/themes/catalogue';
import { chooseStartTheme } from '../../src/shell/start/start-theme';
import type { ContentPackage } from '../../src/themes/content-package';
import { bundledPackage } from '../../src/scenes/bundled-packages';
import type { ThemeLoadFailure } from '../../src/themes/pipeline';
import { PACKAGE_TIME_LIMIT_MS, ThemePipeline } from '../../src/themes/pipeline';
import { ThemeRegistry } from '../../src/themes/registry';
import type { ThemeObject } from '../../src/themes/theme-object';
import { LOAD_FLAGS } from '../../src/themes/theme-object';
import { FakePage, MapSource, MARS_FILES, MemoryStore, ManualTimers, packageText, serveMars, TRIANGLE } from './helpers/theme-fixtures';

let log: string[] = [];
beforeEach(() => {
  log = [];
  setLogSink((t) => log.push(t));
});
afterEach(() => {
  // The sink outlives a single test, so it is pointed back at the console; otherwise later output
  // would keep going into the last test's array.
  setLogSink((t) => console.log(t));
});

// A stand-in scenery for a second theme, so two themes can load in one run.
const japanScenery: ContentPackage = {
  name: 'Theme-Japan-Model',
  kind: 'scenery',
  texts: [],
  // Ignores its data and does the least a scenery must: without ThemeModelsLoaded the hand-off
  // would not come.
  run(_d, ctx) {
    const t = ctx.ThemeLoader();
    t.Models = [];
    t.AmbientColor = [0.5, 0.5, 0.5];
    t.ThemeModelsLoaded = true;
  },
};

// Stand-ins for the first sets of both tables, which this build does not carry.
const standInSet = (name: string, family: 'chess' | 'checkers'): ContentPackage => ({
  name,
  kind: `${family}-set`,
  texts: [],
  // Raises both flags of its family but fills no piece record. That is enough for the flag check,
  // though not for a test that reads meshes.
  run(_d, ctx) {
    const t = ctx.ThemeLoader();
    if (family === 'chess') t.ChessModelsLoaded = t.ChessTextureLoad = true;
    else t.CheckersModelsLoaded = t.CheckersTextureLoad = true;
  },
});
const STAND_INS = new Map(
  [japanScenery, standInSet('Chess-Chinese-Set', 'chess'), standInSet('Checkers-Race-Cars-Set', 'checkers')].map((p) => [p.name, p]),
);
const envelope = (name: string, kind: string) => JSON.stringify({ format: 'bg3d-content', version: 1, package: name, kind });

/**
 * Builds a fresh pipeline with its surroundings for one test. The lists handed, failures and
 * opened record what comes out of it: finished themes with their time, reported failures and
 * pickers opened.
 */
function setup() {
  const timers = new ManualTimers();
  const source = serveMars(new MapSource(timers));
  source.serve('JapanTheme/JapanTheme-manifest', packageText('JapanTheme-manifest'));
  source.serve('JapanTheme/Theme-Japan-Model', envelope('Theme-Japan-Model', 'scenery'));
  source.serve('Game-Pieces/ChessSets/Chess-Chinese-Set', envelope('Chess-Chinese-Set', 'chess-set'));
  source.serve('Game-Pieces/CheckersSets/Checkers-Race-Cars-Set', envelope('Checkers-Race-Cars-Set', 'checkers-set'));
  const storage = new MemoryStore();
  // As a first start leaves them.
  storage.items.set('MarsThemeChessSetID', 'Rockets');
  storage.items.set('MarsThemeCheckersSetID', 'MadMaxCheckers');
  const page = new FakePage();
  const registry = new ThemeRegistry();
  const handed: { theme: ThemeObject; at: number }[] = [];
  const failures: ThemeLoadFailure[] = [];
  const opened: string[] = [];
  // FireThemeFncs refers to pipeline inside its own initialiser. That works because the callback
  // runs after construction; called from within the constructor it would throw, as the constant
  // has no value yet.
  const pipeline: ThemePipeline = new ThemePipeline({
    registry,
    content: source,
    storage,
    build: () => ({ iOSDevice: false, IOS_Path: '', OnDemandAssets: false }),
    FireThemeFncs: () => handed.push({ theme: registry.theme(pipeline.LoadTheme)!, at: timers.now }),
    page,
    timers,
    onLoadFailed: (f) => failures.push(f),
    pickers: { OpenChessSetUI: () => opened.push('chess'), OpenCheckersSetUI: () => opened.push('checkers') },
    packages: (name) => STAND_INS.get(name) ?? bundledPackage(name),
  });
  pipeline.Device_Theme = 'Phone_Theme_6';
  // LoadTheme is set before the manifest is requested, because the hand-off looks the theme up by
  // it. The result tells whether a request was made: true for a new theme, false for one whose
  // manifest is already registered.
  const start = (themeId: string) => {
    pipeline.LoadTheme = themeId;
    return pipeline.requestManifest(themeId);
  };
  return { timers, source, storage, page, registry, handed, failures, opened, pipeline, start };
}

describe('a theme load in order', () => {
  test('first start: MarsTheme with Rockets and MadMaxCheckers, strictly one package after another, then one hand-off', () => {
    const s = setup();
    // Removes the two set ids that setup() stores, so that chooseStartTheme has to write all three
    // entries itself.
    s.storage.items.clear();
    const id = chooseStartTheme(Included_Themes, s.storage, SHIPPED_DEFAULT_THEME);
    expect(id).toBe('MarsTheme');
    expect(s.storage.items).toEqual(
      new Map([
        ['ActiveTheme', 'MarsTheme'],
        ['MarsThemeChessSetID', 'Rockets'],
        ['MarsThemeCheckersSetID', 'MadMaxCheckers'],
      ]),
    );
    s.start(id);
    // The files the manifest's load will queue are asked for beside it, once; none of them runs before its turn.
    expect(s.source.prefetches).toEqual([MARS_FILES.scenery, MARS_FILES.chess, MARS_FILES.checkers, MARS_FILES.palette]);
    // Each package is requested only after the one before it has run.
    // Each answer takes 5 ms here.
    s.timers.advance(4);
    expect(s.source.requests.map((r) => r.File)).toEqual([MARS_FILES.manifest]);
    // At 5 ms the manifest's answer arrives, and the scenery is requested in the same step. The
    // next answer is due at 10 ms, so at 9 ms there are still two requests.
    s.timers.advance(1);
    expect(s.source.requests.map((r) => r.File)).toEqual([MARS_FILES.manifest, MARS_FILES.scenery]);
    // Still the four from the start: handling the manifest must not ask for the same files a
    // second time.
    expect(s.source.prefetches).toHaveLength(4);
    s.timers.advance(4);
    expect(s.source.requests.length).toBe(2);
    s.timers.advance(100);
    expect(s.source.requests).toEqual([
      { File: MARS_FILES.manifest, Zipped: false, elementId: 'MarsTheme' },
      { File: MARS_FILES.scenery, Zipped: true, elementId: 'MarsTheme' },
      { File: MARS_FILES.chess, Zipped: true, elementId: 'MarsTheme' },
      { File: MARS_FILES.checkers, Zipped: true, elementId: 'MarsTheme' },
      { File: MARS_FILES.palette, Zipped: false, elementId: 'MarsTheme' },
    ]);
    const theme = s.registry.theme('MarsTheme')!;
    // toBe checks identity: the pipeline writes into the very object that the registry holds and
    // that is handed over.
    expect(s.pipeline.ThemeLoader).toBe(theme);
    // The check made inside Init_Assets before the palette's own work finds its flags down;
    // the one after that work hands over.
    expect(s.handed.length).toBe(1);
    // A second hand-off would have to come from a check still waiting on a timer; a further second
    // without one, and no timers left, rule that out.
    s.timers.advance(1000);
    expect(s.handed.length).toBe(1);
    expect(s.handed[0]!.theme).toBe(theme);
    for (const f of LOAD_FLAGS) expect(theme[f]).toBe(true);
    expect(s.failures).toEqual([]);
    expect(s.timers.size).toBe(0);
    const manifest = s.registry.manifest('MarsTheme')!;
    expect(s.registry.ActiveManifest).toBe(manifest);
    expect([manifest.ChessSetID, manifest.CheckersSetID]).toEqual(['Rockets', 'MadMaxCheckers']);
    // The queue has been worked off: no entry stays behind on the manifest after its package has
    // run.
    expect(manifest.Scripts).toEqual([]);
    expect(s.pipeline.ChessIMG).toBe('Themes/Game-Pieces/ChessSets/Images/Chess-Rockets-Set.jpg');
    expect(s.pipeline.CheckersIMG).toBe('Themes/Game-Pieces/CheckersSets/Images/Checkers-MadMax-Set.jpg');
    expect(s.storage.items.get('ActiveTheme')).toBe('MarsTheme');
    // The theme object carries the scenery, the board pictures and meshes and the palette.
    expect(theme.Models?.map((m) => m.ModelName)).toHaveLength(11);
    expect(theme.AmbientColor).toEqual([0.3, 0.3, 0.3]);
    expect(theme.SmallGameBoard).toMatch(/^data:image\/svg\+xml;utf8,<svg/);
    expect(theme.ChessBoardModels.NoWings?.Board.vertices.length).toBe(108);
    expect(theme.ThemeColor).toBe('#f7e3a4');
  });

  test('the hand-off follows the palette at once; its first check, before the palette flags, finds them down', () => {
    const s = setup();
    s.start('MarsTheme');
    // Five packages at 5 ms each end at 25 ms, so at 24 ms the palette is the one answer still
    // outstanding.
    s.timers.advance(24);
    expect(s.handed).toEqual([]);
    s.timers.advance(1);
    const paletteRan = s.timers.now;
    expect(s.registry.theme('MarsTheme')!.AssetsLoad).toBe(true);
    expect(s.handed.length).toBe(1);
    // Equal times mean that the hand-off happens in the same step as the palette, not on a later
    // poll.
    expect(s.handed[0]!.at).toBe(paletteRan);
    const checks = log.filter((l) => l.includes('ChessGameboardLoaded == '));
    // The first check logs the two board flags and AssetsLoad as undefined, since the palette step
    // raises them afterwards. The second check, the last one, finds everything up and hands over.
    expect(checks[0]).toBe(LOAD_FLAGS.map((f) => `${f} == ${f === 'ChessGameboardLoaded' || f === 'CheckersGameboardLoaded' || f === 'AssetsLoad' ? 'undefined' : 'true'}`).join('\n'));
    expect(checks).toHaveLength(2);
    expect(s.timers.size).toBe(0);
  });

  test('a set already loaded in this run is not loaded again: its flags rise at once', () => {
    const s = setup();
    s.start('MarsTheme');
    s.timers.advance(2000);
    // JapanTheme is given the sets that MarsTheme has just loaded, so its own load should need
    // nothing but manifest, scenery and palette.
    s.storage.SaveStorageItem('JapanThemeChessSetID', 'Rockets');
    s.storage.SaveStorageItem('JapanThemeCheckersSetID', 'MadMaxCheckers');
    const before = s.source.requests.length;
    const prefetchedBefore = s.source.prefetches.length;
    expect(s.start('JapanTheme')).toBe(true);
    s.timers.advance(2000);
    expect(s.source.requests.slice(before).map((r) => r.File)).toEqual([
      'JapanTheme/JapanTheme-manifest',
      'JapanTheme/Theme-Japan-Model',
      MARS_FILES.palette,
    ]);
    // The early requests leave out the loaded sets as well. The palette is asked for again
    // although it ran before, because its fields have to be written into the new theme object.
    expect(s.source.prefetches.slice(prefetchedBefore)).toEqual(['JapanTheme/Theme-Japan-Model', MARS_FILES.palette]);
    expect(s.handed.map((h) => h.theme)).toEqual([s.registry.theme('MarsTheme'), s.registry.theme('JapanTheme')]);
    // The active chess set is the same record that the first load filled, not a second copy.
    expect(s.registry.pieceSet('Rockets')).toBe(s.registry.activeSets().chess);
    // One palette sheet, with the same palette, after two loads.
    expect([...s.page.sheets.keys()]).toEqual(['AppStyles']);
    // The sheet is installed once per load under the same key, so the second replaces the first
    // instead of piling up beside it.
    expect(s.page.sheetInstalls).toBe(2);
    expect(s.registry.theme('JapanTheme')!.ThemeColor).toBe(s.registry.theme('MarsTheme')!.ThemeColor);
  });

  test('only the chess set loaded: the queue is scenery, checkers set, palette', () => {
    const s = setup();
    s.start('MarsTheme');
    s.timers.advance(2000);
    s.storage.SaveStorageItem('JapanThemeChessSetID', 'Rockets');
    s.storage.SaveStorageItem('JapanThemeCheckersSetID', 'AirplaneCheckers');
    s.start('JapanTheme');
    // The manifest arrives at 5 ms and the scenery is due at 10, so at 8 ms the queue is complete.
    // The scenery is still listed while its answer is outstanding.
    s.timers.advance(8);
    const m = s.registry.manifest('JapanTheme')!;
    expect(m.Scripts?.map((q) => q.entry.File)).toEqual([
      'JapanTheme/Theme-Japan-Model',
      'Game-Pieces/CheckersSets/Checkers-Airplane-Set',
      MARS_FILES.palette,
    ]);
    // The entry carries the family and set id it was queued for, so its result does not depend on
    // what the manifest says by the time it arrives.
    expect(m.Scripts?.[1]?.target).toEqual({ family: 'checkers', setId: 'AirplaneCheckers' });
    const t = s.registry.theme('JapanTheme')!;
    // The chess flags go up while the queue is being built, since no package will come to raise
    // them. The checkers flag waits for its own package.
    expect([t.ChessModelsLoaded, t.ChessTextureLoad, t.CheckersModelsLoaded]).toEqual([true, true, undefined]);
  });

  test('no set stored for a theme: the first of each table, nothing stored', () => {
    const s = setup();
    s.start('JapanTheme');
    s.timers.advance(8);
    const m = s.registry.manifest('JapanTheme')!;
    expect([m.ChessSetID, m.CheckersSetID]).toEqual(['Chinese', 'Racers']);
    // The fallback to the first set is not written to storage. The first-run flow depends on that,
    // because it asks for a set when none is stored.
    expect(s.storage.items.has('JapanThemeChessSetID')).toBe(false);
  });

  test('a stored set id not in its table: the first id is used, stored and logged', () => {
    const s = setup();
    // An unknown id, unlike an absent one, is replaced in storage too, so the next start does not
    // meet it again.
    s.storage.SaveStorageItem('JapanThemeChessSetID', 'NoSuchSet');
    s.start('JapanTheme');
    s.timers.advance(8);
    expect(s.registry.manifest('JapanTheme')!.ChessSetID).toBe('Chinese');
    expect(s.storage.items.get('JapanThemeChessSetID')).toBe('Chinese');
    expect(log.some((l) => l.includes('unknown set "NoSuchSet"'))).toBe(true);
  });

  test('LOAD other than true queues no piece sets and keeps the set pictures', () => {
    const s = setup();
    s.start('MarsTheme');
    s.timers.advance(2000);
    const img = s.pipeline.ChessIMG;
    s.pipeline.LoadThemeAssets(false, 'MarsTheme');
    expect(s.registry.manifest('MarsTheme')!.Scripts?.map((q) => q.entry.File)).toEqual([MARS_FILES.scenery, MARS_FILES.palette]);
    const t = s.registry.theme('MarsTheme')!;
    // Both sets loaded earlier in this test, yet their flags are down: a call without true neither
    // queues the sets nor raises the flags for sets that are already there.
    expect([t.ChessModelsLoaded, t.CheckersTextureLoad]).toEqual([undefined, undefined]);
    expect(s.pipeline.ChessIMG).toBe(img);
  });

  test('a theme whose manifest is registered is not requested again', () => {
    const s = setup();
    s.start('MarsTheme');
    s.timers.advance(2000);
    const n = s.source.requests.length;
    // Loading a theme a second time must not repeat the manifest request; the false tells the
    // caller that no load was started by this call.
    expect(s.start('MarsTheme')).toBe(false);
    expect(s.source.requests.length).toBe(n);
  });

  test('each piece set fills the record it was requested for, even if the manifest names another set meanwhile', () => {
    const s = setup();
    s.start('MarsTheme');
    // At 12 ms the manifest and scenery have run and the chess set is due at 15, so its record
    // exists but is still empty.
    s.timers.advance(12);
    const rockets = s.registry.pieceSet('Rockets')!;
    expect(rockets).toEqual({});
    // Changes the manifest while the Rockets package is on its way. If the package looked the id
    // up on arrival, its meshes would end up in the record for Kings.
    s.registry.manifest('MarsTheme')!.ChessSetID = 'Kings';
    s.timers.advance(2000);
    // Nine floats are three vertices, the one triangle that the fixture text describes.
    expect(rockets.King?.vertices.length).toBe(9);
    expect(Object.keys(rockets.Player4 ?? {})).toEqual(['PAWN', 'QUEEN', 'KING', 'BISHOP', 'KNIGHT', 'ROOK']);
  });

  test('an empty palette id loads Tablet_Theme_1 and keeps that id; the load finishes with its home screen', () => {
    const s = setup();
    s.source.serve('PaletteThemes/Tablet_Theme_1', packageText('Tablet_Theme_1'));
    s.pipeline.Device_Theme = '';
    s.start('MarsTheme');
    s.timers.advance(5000);
    // The fallback id is written back, so whatever reads Device_Theme later sees the palette that
    // was really loaded.
    expect(s.pipeline.Device_Theme).toBe('Tablet_Theme_1');
    expect(s.source.requests.at(-1)?.File).toBe('PaletteThemes/Tablet_Theme_1');
    expect(s.failures).toEqual([]);
    expect(s.handed.length).toBe(1);
    const theme = s.handed[0]!.theme;
    expect(theme.LoadThemeAppAssestsFnc).toBeTypeOf('function');
    expect([theme.ThemeColor, theme.UI_Items?.length]).toEqual(['#d85c01', 6]);
    expect(s.page.sheets.get('AppStyles')).toContain('#MainUI_Toolbar {');
  });

  test('a palette id without a loader in this build is reported, not polled', () => {
    const s = setup();
    s.pipeline.Device_Theme = 'Tablet_Theme_21';
    s.start('MarsTheme');
    s.timers.advance(5000);
    // The other packages had run by then, so what is missing is exactly the three flags that
    // belong to the palette step.
    expect(s.failures).toEqual([
      { themeId: 'MarsTheme', error: 'ERR_CONTENT_MISSING', file: 'PaletteThemes/Tablet_Theme_21', missingFlags: ['ChessGameboardLoaded', 'CheckersGameboardLoaded', 'AssetsLoad'] },
    ]);
    expect(s.handed).toEqual([]);
    expect(s.timers.size).toBe(0);
  });
});

describe('a load that cannot finish is reported, never polled forever', () => {
  test.each([
    ['missing', undefined, 'ERR_CONTENT_MISSING'],
    ['not JSON', '<script>alert(1)</script>', 'ERR_CONTENT_UNREADABLE'],
  ])('a scenery file %s stops the queue: nothing behind it is requested', (_what, text, code) => {
    const s = setup();
    // An undefined text takes the file away altogether; any other text is served in its place.
    if (text === undefined) s.source.files.delete(MARS_FILES.scenery);
    else s.source.serve(MARS_FILES.scenery, text);
    s.start('MarsTheme');
    s.timers.advance(60_000);
    // Checkers, chess and palette are prefetched, but none of them is requested through the queue
    // once the scenery has no usable answer. Sixty seconds leave room for any retry or time limit
    // to show itself.
    expect(s.source.requests.map((r) => r.File)).toEqual([MARS_FILES.manifest, MARS_FILES.scenery]);
    expect(s.failures.map((f) => [f.error, f.file])).toEqual([[code, MARS_FILES.scenery]]);
    expect(s.timers.size).toBe(0);
    expect(s.handed).toEqual([]);
  });

  test('a missing manifest is reported', () => {
    const s = setup();
    s.start('DojoTheme');
    s.timers.advance(1000);
    expect(s.failures.map((f) => [f.themeId, f.error, f.file])).toEqual([['DojoTheme', 'ERR_CONTENT_MISSING', 'DojoTheme/DojoTheme-manifest']]);
  });

  // Each entry spoils one thing in a valid package and names the error expected for it. The first
  // is a JSON text inside a JSON string, which parses well but yields a string instead of an
  // object. The others rely on replace() changing the first match alone.
  const badTexts: [string, (t: string) => string, string][] = [
    ['a text where the data should be', () => JSON.stringify('{"format":"bg3d-content"}'), 'ERR_PACKAGE_SHAPE'],
    ['the wrong format', (t) => t.replace('"bg3d-content"', '"js"'), 'ERR_PACKAGE_SHAPE'],
    ['another package name', (t) => t.replace('"Theme-Mars-Model"', '"Theme-Dojo-Model"'), 'ERR_PACKAGE_NAME'],
    ['another kind', (t) => t.replace('"scenery"', '"palette"'), 'ERR_PACKAGE_KIND'],
    ['a missing model text', (t) => t.replace('"MarsTreesCode"', '"MarsTreesCodeX"'), 'ERR_PACKAGE_TEXTS'],
  ];
  test.each(badTexts)('a scenery package with %s: the queue goes on, then its missing flag is reported once', (_what, spoil, code) => {
    const s = setup();
    s.source.serve(MARS_FILES.scenery, spoil(packageText('Theme-Mars-Model')));
    s.start('MarsTheme');
    s.timers.advance(60_000);
    // A package that arrives and is refused does not stop the queue, in contrast to a file that is
    // missing or not JSON: the palette at its end is still requested.
    expect(s.source.requests.at(-1)?.File).toBe(MARS_FILES.palette);
    // The precise reason is kept here, while the report to the shell speaks of an incomplete theme
    // and names the same file with the flag that stayed down. One broken package thus gives one
    // report.
    expect(s.pipeline.loadFailures()).toEqual([{ error: code, file: MARS_FILES.scenery }]);
    expect(s.failures).toEqual([{ themeId: 'MarsTheme', error: 'ERR_THEME_INCOMPLETE', file: MARS_FILES.scenery, missingFlags: ['ThemeModelsLoaded'] }]);
    expect(s.registry.theme('MarsTheme')!.Models).toBeUndefined();
    expect(s.timers.size).toBe(0);
    expect(s.handed).toEqual([]);
  });

  test('a piece set that fails leaves its record unfilled and is reported with its flags', () => {
    const s = setup();
    // The bad text alone would not be noticed at load time, since model texts are read on first
    // use. Renaming its key is what makes the package fail, because the declared text Knight is
    // then missing.
    s.source.serve(MARS_FILES.chess, packageText('Chess-Rockets-Set', { Knight: 'NOT-A-TEXT' }).replace('"Knight"', '"Knight2"'));
    s.start('MarsTheme');
    s.timers.advance(60_000);
    // The empty record shows that a refused package writes nothing, not even the pieces whose
    // texts are present.
    expect(s.registry.pieceSet('Rockets')).toEqual({});
    expect(s.failures.map((f) => [f.error, f.missingFlags])).toEqual([['ERR_THEME_INCOMPLETE', ['ChessTextureLoad', 'ChessModelsLoaded']]]);
  });

  // Model texts are read when first used, after the hand-off: the menus need none of them.
  test.each([
    ['scenery', MARS_FILES.scenery, 'Theme-Mars-Model', 'MarsHillsCode', (t: ThemeObject, _s: ReturnType<typeof setup>) => t.Models!.find((m) => m.ModelName === 'MarsHills')!.Mesh],
    ['piece set', MARS_FILES.chess, 'Chess-Rockets-Set', 'Knight', (_t: ThemeObject, s: ReturnType<typeof setup>) => s.registry.pieceSet('Rockets')!.Knight!],
  ])('a %s model text that does not read: the theme is handed over, and the mesh stays empty and is reported when read', (_what, file, name, text, meshOf) => {
    const s = setup();
    // The third corner of the face now asks for vertex 9, which the text does not define. The
    // package itself still passes, because the text is there under its right name.
    s.source.serve(file, packageText(name, { [text]: TRIANGLE.replace('f 1/1/1 2/2/1 3/3/1', 'f 1/1/1 2/2/1 9/3/1') }));
    s.start('MarsTheme');
    s.timers.advance(60_000);
    expect(s.handed).toHaveLength(1);
    expect(s.failures).toEqual([]);
    // Fetching the mesh object is not yet a read; the text is parsed when vertices or indices are
    // first used. Until then no failure has been reported.
    const mesh = meshOf(s.handed[0]!.theme, s);
    expect(mesh.vertices.length).toBe(0);
    expect(mesh.indices.length).toBe(0);
    // Reading again returns the empty mesh from before. The single entry expected below shows that
    // the text is neither parsed nor reported a second time.
    expect(mesh.vertices.length).toBe(0);
    expect(s.failures).toEqual([{ themeId: 'MarsTheme', error: 'ERR_OBJ_INDEX', file: `${name}: ${text} line 9`, missingFlags: [] }]);
    expect(log.join('\n')).toContain('CONTENT_REFUSED');
  });

  test('a package that never arrives times out; a late answer is dropped', () => {
    const s = setup();
    let late: (() => void) | undefined;
    s.source.files.set(MARS_FILES.chess, 'never');
    const orig = s.source.loadPackage.bind(s.source);
    // The original is still called, so the request is recorded as usual. The wrapper keeps the
    // chess package's own done callback, which lets the test answer by hand after the time limit.
    s.source.loadPackage = (entry, id, done) => {
      orig(entry, id, done);
      if (entry.File === MARS_FILES.chess) late = () => done({ ok: true, data: JSON.parse(packageText('Chess-Rockets-Set')) });
    };
    s.start('MarsTheme');
    // Manifest and scenery take 5 ms each, so the chess set is requested at 10 ms and its limit
    // ends 10 ms after the bare constant. The extra 100 ms cover that.
    s.timers.advance(PACKAGE_TIME_LIMIT_MS + 100);
    expect(s.failures.map((f) => [f.error, f.file])).toEqual([['ERR_CONTENT_TIMEOUT', MARS_FILES.chess]]);
    // The data is a valid package, so nothing but the elapsed limit can be the reason for dropping
    // it. The record stays empty and the checkers set behind it is not requested.
    late?.();
    s.timers.advance(10_000);
    expect(s.source.requests.at(-1)?.File).toBe(MARS_FILES.chess);
    expect(s.registry.pieceSet('Rockets')).toEqual({});
    expect(s.timers.size).toBe(0);
  });
});

describe('the first-run flow', () => {
  test('without a stored chess set the palette opens the chess set picker and nothing is handed over', () => {
    const s = setup();
    s.pipeline.InitTheme = true;
    // setup() stores sets for MarsTheme alone, so JapanTheme comes to its palette without a stored
    // choice.
    s.start('JapanTheme');
    s.timers.advance(5000);
    expect(s.opened).toEqual(['chess']);
    expect(s.handed).toEqual([]);
    expect(s.failures).toEqual([]);
    // The palette did run: the load is complete on its side and waits for the player, which is why
    // no failure is reported either.
    expect(s.registry.theme('JapanTheme')!.AssetsLoad).toBe(true);
  });

  test('with both sets stored it hands over at once, before the palette fields are written', () => {
    const s = setup();
    s.pipeline.InitTheme = true;
    s.storage.SaveStorageItem('MarsThemeChessSetID', 'Rockets');
    s.storage.SaveStorageItem('MarsThemeCheckersSetID', 'MadMaxCheckers');
    // The starting value differs from undefined on purpose of the check below: had the hand-off
    // not happened, it would still read 'unset' and fail.
    let colourAtHandOff: string | undefined = 'unset';
    const fire = s.pipeline['deps'].FireThemeFncs;
    // Bracket access reaches the pipeline's own deps object. Replacing the callback after
    // construction takes effect because the pipeline looks it up at the moment of the hand-off.
    s.pipeline['deps'].FireThemeFncs = () => {
      colourAtHandOff = s.pipeline.ThemeLoader?.ThemeColor;
      fire();
    };
    s.start('MarsTheme');
    // Five answers of 5 ms end at 25 ms, so 30 ms cover the whole load.
    s.timers.advance(30);
    expect(s.handed.length).toBe(1);
    expect(colourAtHandOff).toBeUndefined();
    // The board view and the menus hold the same object, which the palette fills next.
    expect(s.handed[0]!.theme.ThemeColor).toBe('#f7e3a4');
    s.timers.advance(5000);
    // The ordinary check after the palette would find all flags up as well, so this makes sure it
    // does not hand the theme over a second time.
    expect(s.handed.length).toBe(1);
  });
});
