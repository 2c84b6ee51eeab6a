/*
 * Checks the tables of chess and checkers sets, the theme catalogue and the choice of the start
 * theme. SetGameSets takes a theme id and a build description, and the tests compare the paths it
 * forms for a plain browser, for iOS and for on-demand assets. The start theme tests run
 * chooseStartTheme against a MemoryStore, whose items are the values stored beforehand and whose
 * writes list shows what the call itself stored. Each test builds its own tables and store, so the
 * order of the tests does not matter.
 */
import { describe, expect, test } from 'vitest';
import { CHECKERS_SET_ROWS, CHESS_SET_ROWS, firstSetId, SetGameSets } from '../../src/pieces/set-tables';
import { chooseStartTheme } from '../../src/shell/start/start-theme';
import { Included_Themes, manifestEntry, SHIPPED_DEFAULT_THEME, Themes_Data } from '../../src/themes/catalogue';
import { MemoryStore } from './helpers/theme-fixtures';

/**
 * With both flags off, an entry's file name keeps its full folder, as in
 * Game-Pieces/ChessSets/Chess-Rockets-Set; the iOS and on-demand cases below shorten it.
 */
const browser = { iOSDevice: false, IOS_Path: '', OnDemandAssets: false };

describe('set tables', () => {
  test('20 sets each, in picker order, Chinese and Racers first', () => {
    const t = SetGameSets('MarsTheme', browser);
    expect(t.Chess_Sets.size).toBe(20);
    expect(t.Checkers_Sets.size).toBe(20);
    // The tables keep insertion order, so the first row is also the set that firstSetId gives.
    // Moving a row changes that answer.
    expect(firstSetId(t.Chess_Sets)).toBe('Chinese');
    expect(firstSetId(t.Checkers_Sets)).toBe('Racers');
    expect([...t.Chess_Sets.keys()]).toEqual(CHESS_SET_ROWS.map((r) => r[0]));
    // Twenty and twenty keys give 40 distinct ones, so no id occurs in both tables and an id alone
    // tells which game its set belongs to.
    expect(new Set([...t.Chess_Sets.keys(), ...t.Checkers_Sets.keys()]).size).toBe(40);
  });

  test.each([
    ['browser', browser, 'Game-Pieces/ChessSets/Chess-Rockets-Set', 'Themes/Game-Pieces/ChessSets/Images/', 'MarsTheme/', 'PaletteThemes/'],
    ['iOS', { iOSDevice: true, IOS_Path: 'Contents/Resources/', OnDemandAssets: false }, 'Chess-Rockets-Set', 'Contents/Resources/', '', 'Contents/Resources/'],
    ['on-demand assets', { iOSDevice: false, IOS_Path: '', OnDemandAssets: true }, 'Chess-Rockets-Set', 'Themes/Game-Pieces/ChessSets/Images/', 'MarsTheme/', 'PaletteThemes/'],
  ])('%s build: folders of entries and pictures', (_b, build, file, pictures, themeFolder, paletteFolder) => {
    const t = SetGameSets('MarsTheme', build);
    // Path and Zipped are the same in each build; just File changes. On-demand assets shorten File
    // but leave the picture, theme and palette folders as in the browser, because pictures are
    // still read as plain files there.
    expect(t.Chess_Sets.get('Rockets')).toEqual({ SetImg: 'Chess-Rockets-Set.jpg', Files: [{ Path: 'URL', Zipped: true, File: file }] });
    expect(t.ChessPictureFolder + t.Chess_Sets.get('Rockets')!.SetImg).toBe(pictures + 'Chess-Rockets-Set.jpg');
    expect([t.ThemeFolder, t.PaletteFolder]).toEqual([themeFolder, paletteFolder]);
  });

  // The ids follow no single pattern: ChessHelicopterSet is a checkers set, and
  // CheckersRubberDuckkSet loads Rubber-Duck-Set. They are lookup keys and have to be spelled
  // exactly as in the table.
  test.each([
    ['ChessHelicopterSet', 'Game-Pieces/CheckersSets/Helicopter-Set', 'Checkers-Helicopter-Set.jpg'],
    ['CheckersBallonDogSet', 'Game-Pieces/CheckersSets/Ballon-Dog-Set', 'Checkers-Ballon-Dog-Set.jpg'],
    ['CheckersRubberDuckkSet', 'Game-Pieces/CheckersSets/Rubber-Duck-Set', 'Checkers-Rubber-Duck-Set.jpg'],
    ['MadMaxCheckers', 'Game-Pieces/CheckersSets/Checkers-MadMax-Set', 'Checkers-MadMax-Set.jpg'],
  ])('checkers set %s loads %s', (id, file, img) => {
    const row = SetGameSets('DojoTheme', browser).Checkers_Sets.get(id)!;
    expect(row.Files[0]!.File).toBe(file);
    expect(row.SetImg).toBe(img);
  });

  test('every table is new at each call; the rows of an earlier one stay as built', () => {
    const a = SetGameSets('MarsTheme', browser);
    // The on-demand build would shorten the file name. If both calls shared row objects, the Kings
    // row of the first table would lose its folder here.
    const b = SetGameSets('MarsTheme', { ...browser, OnDemandAssets: true });
    expect(a.Chess_Sets).not.toBe(b.Chess_Sets);
    expect(a.Chess_Sets.get('Kings')!.Files[0]!.File).toBe('Game-Pieces/ChessSets/Chess-Kings-Set');
    expect(CHECKERS_SET_ROWS.length).toBe(20);
  });
});

describe('theme catalogue', () => {
  test('20 themes, DojoTheme first; rows formed from the theme id', () => {
    expect(Included_Themes.length).toBe(20);
    expect(Included_Themes[0]).toBe('DojoTheme');
    // The id forms the folder, manifest and style names whole, while the icon drops the ending:
    // MarsTheme gives Theme-Mars-Model.jpg. ChessIcon is the picture of the theme's own chess set,
    // Rockets.
    expect(Themes_Data.get('MarsTheme')).toEqual({
      Icon: 'Theme-Mars-Model.jpg',
      Screenshot: 'MarsThemeScreenshot.jpg',
      Path: 'Themes/MarsTheme/Images/',
      Manifest: 'MarsTheme-manifest',
      ChessSet: 'Rockets',
      CheckersSet: 'CheckersCartoonSet',
      Style: 'MarsTheme.css',
      ChessIcon: 'Chess-Rockets-Set.jpg',
    });
    // This id has no Theme ending to drop, so the whole of it goes into the icon name.
    expect(Themes_Data.get('MonumentPlanet')!.Icon).toBe('Theme-MonumentPlanet-Model.jpg');
  });

  test('a stored theme not in the catalogue, or not loadable in this build, gives way to the first-start theme; nothing is written', () => {
    const s = new MemoryStore();
    s.items.set('ActiveTheme', 'AtlantisTheme');
    // AtlantisTheme is not in the catalogue. The answer comes from the configured default, not
    // from the first catalogue row, which is DojoTheme.
    expect(chooseStartTheme(Included_Themes, s, SHIPPED_DEFAULT_THEME)).toBe('MarsTheme');
    s.items.set('ActiveTheme', 'JungleTheme');
    // The last argument tells whether this build can load a theme. Here it refuses JungleTheme
    // alone, so the configured default is still open to take.
    expect(chooseStartTheme(Included_Themes, s, SHIPPED_DEFAULT_THEME, undefined, (id) => id !== 'JungleTheme')).toBe('MarsTheme');
    // Without the first-start theme in the build, the first loadable theme of the catalogue.
    expect(chooseStartTheme(Included_Themes, s, SHIPPED_DEFAULT_THEME, undefined, (id) => id === 'CircusTheme')).toBe('CircusTheme');
    // Setting items directly is not recorded in writes, so an empty list covers all three calls
    // above.
    expect(s.writes).toEqual([]);
  });

  test('a valid stored theme is kept and nothing is written; without a configured default the first start takes JapanTheme', () => {
    const s = new MemoryStore();
    s.items.set('ActiveTheme', 'CircusTheme');
    expect(chooseStartTheme(Included_Themes, s, SHIPPED_DEFAULT_THEME)).toBe('CircusTheme');
    expect(s.writes).toEqual([]);
    const fresh = new MemoryStore();
    expect(chooseStartTheme(Included_Themes, fresh, undefined)).toBe('JapanTheme');
    // A first start stores the theme and then both of its set ids, under keys that begin with the
    // theme id, so each theme keeps its own pair of sets.
    expect(fresh.writes).toEqual([
      ['ActiveTheme', 'JapanTheme'],
      ['JapanThemeChessSetID', 'Rockets'],
      ['JapanThemeCheckersSetID', 'AirplaneCheckers'],
    ]);
  });

  test('manifest entries per build', () => {
    // In the browser the manifest lies in a folder named after the theme; on iOS the bundle path
    // takes the place of that folder.
    expect(manifestEntry('MarsTheme', browser)).toEqual({ File: 'MarsTheme/MarsTheme-manifest' });
    expect(manifestEntry('MarsTheme', { iOSDevice: true, IOS_Path: 'Contents/Resources/' })).toEqual({ File: 'Contents/Resources/MarsTheme-manifest' });
  });
});
