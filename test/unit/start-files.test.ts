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

let urls: string[] = [];
beforeEach(() => {
  resetShell();
  urls = [];
  setContentFetch(async (url) => {
    urls.push(url);
    return { url };
  });
});

const noItems = () => undefined;

describe('the start theme files asked for before the application runs', () => {
  test.each([
    ['a first start: the first-start theme with its sets', undefined, MARS],
    ['a returning player: the stored theme with its stored sets', JSON.stringify({ ActiveTheme: 'DojoTheme', DojoThemeChessSetID: 'Rockets', DojoThemeCheckersSetID: 'MadMaxCheckers' }), [
      'Themes/DojoTheme/DojoTheme-manifest.json',
      'Themes/DojoTheme/Theme-Dojo-Model.json',
      MARS[2],
      MARS[3],
    ]],
    ['a stored theme not in the catalogue: the first-start theme, as the start will load it', JSON.stringify({ ActiveTheme: 'MoonTheme' }), [MARS[0], MARS[1], 'Themes/Game-Pieces/ChessSets/Chess-Chinese-Set.json', 'Themes/Game-Pieces/CheckersSets/Checkers-Race-Cars-Set.json']],
    ['settings that do not read: nothing', '{"ActiveTheme":', []],
  ])('%s', (_what, settings, expected) => {
    prefetchStartTheme(settings, noItems);
    expect(urls).toEqual(expected);
  });

  test('a showcase restart asks for nothing: the showcase loads its own theme', () => {
    prefetchStartTheme(undefined, (key) => (key === 'Media_Reload' ? 'TRUE' : undefined));
    expect(urls).toEqual([]);
  });

  test('the theme load takes the file asked for ahead instead of fetching it again', async () => {
    prefetchStartTheme(undefined, noItems);
    const applied: unknown[] = [];
    registerContentPackage({ name: 'MarsTheme/Theme-Mars-Model', parse: (d) => ok(d), apply: (v) => void applied.push(v) });
    LoadJava({ File: 'MarsTheme/Theme-Mars-Model', Zipped: true });
    await new Promise((r) => setTimeout(r, 0));
    expect(urls).toEqual(MARS);
    expect(applied).toEqual([{ url: MARS[1] }]);
  });
});
