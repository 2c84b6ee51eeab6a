/*
 * Checks which theme files and menu pictures are requested ahead from the stored settings, before
 * the application runs. Files go through the stubbed content fetch into `urls`, and pictures go
 * through a callback into `pictures`; both lists are compared in order. The last test follows one
 * of those files into the normal theme load, which must use the earlier request.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { LoadJava, registerContentPackage, setContentFetch } from '../../src/shell/content-loader';
import { ok } from '../../src/shell/parsed';
import { prefetchStartTheme } from '../../src/themes/start-files';
import { resetShell } from './shell/fixture';

const MARS = [
  'Themes/MarsTheme/MarsTheme-manifest.json',
  'Themes/MarsTheme/Theme-Mars-Model.json',
  'Themes/Game-Pieces/ChessSets/Chess-Rockets-Set.json',
  'Themes/Game-Pieces/CheckersSets/Checkers-MadMax-Set.json',
];
const PHONE_PALETTE = 'Themes/PaletteThemes/Phone_Theme_6.json';

const background = (n: number) => `Themes/Media/Images/Kids/Main_Bg/BG_${n}.jpg`;
/**
 * COUNT is declared further down, which works because this function is first called in the test
 * table, after COUNT has its value.
 */
const replays = (chess = 2, checkers = 2) => [
  `Themes/Media/Images/Kids/Chess/${COUNT[chess]}/KidsChess${chess}Players.jpeg`,
  `Themes/Media/Images/Kids/Checkers/${COUNT[checkers]}/KidsCheckers${checkers}Players.jpeg`,
];
const COUNT: Record<number, string> = { 2: 'TwoPlayers', 3: 'ThreePlayers', 4: 'FourPlayers' };
/** The menu's pictures: the background of palette `n`, then the replay tiles'. */
const menuPictures = (n: number, chess?: number, checkers?: number) => [background(n), ...replays(chess, checkers)];

let urls: string[] = [];
let pictures: string[] = [];
const requestPicture = (url: string) => void pictures.push(url);
beforeEach(() => {
  resetShell();
  urls = [];
  pictures = [];
  // The stub answers with the requested url as the content, so a later test can tell from the
  // applied value which request supplied it.
  setContentFetch(async (url) => {
    urls.push(url);
    return { url };
  });
});

const noItems = () => undefined;

describe('the start theme files asked for before the application runs', () => {
  // Stored values come as objects or as JSON text inside the settings text, and both forms must
  // read. An unknown theme falls back to Mars but with the Chinese and Race-Cars sets, unlike a
  // first start. For replays, "3X1" with ThreePlayers gives three, while "4X2" gives two despite
  // FourPlayers. A palette of the player's own changes the palette file, yet the background stays
  // number 6.
  test.each([
    ['a first start: the first-start theme with its sets and the default palette', undefined, [...MARS, PHONE_PALETTE], menuPictures(6)],
    ['a returning player: the stored theme with its stored sets', JSON.stringify({ ActiveTheme: 'DojoTheme', DojoThemeChessSetID: 'Rockets', DojoThemeCheckersSetID: 'MadMaxCheckers' }), [
      'Themes/DojoTheme/DojoTheme-manifest.json',
      'Themes/DojoTheme/Theme-Dojo-Model.json',
      MARS[2],
      MARS[3],
      PHONE_PALETTE,
    ], menuPictures(6)],
    ['a stored theme not in the catalogue: the first-start theme, as the start will load it', JSON.stringify({ ActiveTheme: 'MoonTheme' }), [MARS[0], MARS[1], 'Themes/Game-Pieces/ChessSets/Chess-Chinese-Set.json', 'Themes/Game-Pieces/CheckersSets/Checkers-Race-Cars-Set.json', PHONE_PALETTE], menuPictures(6)],
    ['a default palette the player picked', JSON.stringify({ Phone_Theme: JSON.stringify({ Default: true, Style: 'Phone_Theme_3', Index: 3 }) }), [...MARS, 'Themes/PaletteThemes/Phone_Theme_3.json'], menuPictures(3)],
    ['a palette of the player\'s own: the package the pipeline loads for it', JSON.stringify({ Phone_Theme: JSON.stringify({ Default: false, Index: 2 }) }), [...MARS, 'Themes/PaletteThemes/Tablet_Theme_1.json'], menuPictures(6)],
    ['a stored palette of the wrong layout or unreadable: the default one', JSON.stringify({ Phone_Theme: JSON.stringify({ Default: true, Style: 'Tablet_Theme_3' }) }), [...MARS, PHONE_PALETTE], menuPictures(6)],
    ['stored replays: the tiles\' player counts, two players for "4X2" and for a record of the wrong family', JSON.stringify({
      ReplayChess: JSON.stringify({ GameType: 'Chess960', Players: 'ThreePlayers', GameMatch: '3X1' }),
      ReplayCheckers: { GameType: 'Draughts', Players: 'FourPlayers', GameMatch: '4X2' },
    }), [...MARS, PHONE_PALETTE], menuPictures(6, 3, 2)],
    ['stored replays of four seats and of the wrong family', JSON.stringify({
      ReplayChess: { GameType: 'Checkers', Players: 'FourPlayers' },
      ReplayCheckers: JSON.stringify({ GameType: 'Checkers', Players: 'FourPlayers', GameMatch: '4X4' }),
    }), [...MARS, PHONE_PALETTE], menuPictures(6, 2, 4)],
    ['settings that do not read: nothing', '{"ActiveTheme":', [], []],
  ])('%s', (_what, settings, expected, menu) => {
    prefetchStartTheme(settings, noItems, requestPicture);
    expect(urls).toEqual(expected);
    expect(pictures).toEqual(menu);
  });

  test('a showcase restart asks for nothing: the showcase loads its own theme', () => {
    // This lookup holds the restart mark, while the settings are undefined as on a first start.
    // Without the mark the same call would request the five Mars files.
    prefetchStartTheme(undefined, (key) => (key === 'Media_Reload' ? 'TRUE' : undefined), requestPicture);
    expect(urls).toEqual([]);
    expect(pictures).toEqual([]);
  });

  test('the theme load takes the file asked for ahead instead of fetching it again', async () => {
    // The early request must come before the load below, or there would be nothing for the load to
    // take over.
    prefetchStartTheme(undefined, noItems, requestPicture);
    const applied: unknown[] = [];
    registerContentPackage({ name: 'MarsTheme/Theme-Mars-Model', parse: (d) => ok(d), apply: (v) => void applied.push(v) });
    LoadJava({ File: 'MarsTheme/Theme-Mars-Model', Zipped: true });
    // Promise callbacks run before a zero-delay timer fires, so the fetched content has been
    // applied when the test goes on.
    await new Promise((r) => setTimeout(r, 0));
    // The model file appears once in the list: a second fetch by the load would add a sixth entry.
    expect(urls).toEqual([...MARS, PHONE_PALETTE]);
    expect(applied).toEqual([{ url: MARS[1] }]);
  });
});
