// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import type { MediaShowcaseDeps, MediaState } from '../../src/themes/media-showcase';
import { MaxInterval, MediaShowcase, gridZoom, splashClass, tileSize } from '../../src/themes/media-showcase';
import { Themes_Data } from '../../src/themes/catalogue';
import type { SetTable } from '../../src/pieces/set-tables';

/**
 * Two sets are enough to tell a random pick from a stored one: the fixed rng of the fixture leads
 * to B, a stored choice can name A.
 */
const SETS: SetTable = new Map([
  ['A', { SetImg: 'a.jpg', Files: [] }],
  ['B', { SetImg: 'b.jpg', Files: [] }],
]);

/**
 * What a test can see and steer: the stored web values, the live state, a hand-driven clock and
 * counts of the calls that would leave the showcase.
 */
interface Fixture {
  showcase: MediaShowcase;
  web: Map<string, string>;
  state: MediaState;
  run(ms: number): void;
  restarts: number;
  closes: number;
  games: [string, number, string][];
}

/**
 * Builds a showcase over a fresh page with every dependency replaced. Values in start override
 * single state fields, so a test can begin as if the page had just been restarted in the middle of
 * a showing.
 */
function fixture(start: Partial<MediaState> = {}, opts: { themes?: string[]; YouTube?: boolean; web?: Record<string, string> } = {}): Fixture {
  document.body.innerHTML = '<div id="Zoomer"><div id="Themes_Div"></div><div id="CanvasDiv"></div><div id="MainBody"></div></div>';
  const queue: { at: number; run: () => void }[] = [];
  let clock = 0;
  const ids = opts.themes ?? ['MarsTheme', 'BeachTheme'];
  const f: Fixture = {
    showcase: undefined as unknown as MediaShowcase,
    web: new Map(Object.entries(opts.web ?? {})),
    state: {
      Media_ViewerOpen: false,
      Media_Reload: false,
      Media_Key: '',
      Media_Index: 1,
      Media_Interval: 0,
      Media_Game: 'CHECKERS',
      Media_Player_Count: 4,
      Media_ChessSetID: '',
      Media_CheckersSetID: '',
      ...start,
    },
    // Runs all timers due within ms, earliest first. The queue is sorted again on each round
    // because a callback may add timers, and the clock stands at the due time while a callback
    // runs. So a timer at 100 that sets another for 50 ms later gets it run at 150 within
    // run(200).
    run(ms) {
      const end = clock + ms;
      for (;;) {
        queue.sort((a, b) => a.at - b.at);
        const next = queue[0];
        if (!next || next.at > end) break;
        queue.shift();
        clock = next.at;
        next.run();
      }
      clock = end;
    },
    restarts: 0,
    closes: 0,
    games: [],
  };
  const deps: MediaShowcaseDeps = {
    doc: document,
    timers: { setTimeout: (run, ms) => queue.push({ at: clock + ms, run }) },
    // Fixed close to 1, so picks are repeatable: the first test expects the last theme,
    // BeachTheme, and the last set, B.
    rng: () => 0.99,
    web: { get: (k) => f.web.get(k), set: (k, v) => void f.web.set(k, v), remove: (k) => void f.web.delete(k) },
    state: () => f.state,
    // Changes the state object in place, so a test that reads f.state sees each update at once.
    setState: (c) => Object.assign(f.state, c),
    YouTube: () => opts.YouTube === true,
    // The ids have to be names of the real catalogue; an unknown one would hand an undefined theme
    // to the showcase.
    themes: () => ids.map((id) => [id, Themes_Data.get(id)!] as const),
    setTables: () => ({ ChessSets: SETS, CheckersSets: SETS }),
    activeSetTables: () => ({ ChessSets: SETS, CheckersSets: SETS }),
    loadManifest: () => undefined,
    setCurrentTheme: () => undefined,
    chessPictures: 'c/',
    checkersPictures: 'k/',
    smallTiles: () => false,
    // Only counted: no page is reloaded. The step after a restart is tested by a new fixture with
    // Media_Reload set.
    restart: () => void (f.restarts += 1),
    close: () => void (f.closes += 1),
    InsertMain: () => undefined,
    initApp: () => undefined,
    startGame: (kind, seats, match) => void f.games.push([kind, seats, match]),
    board: { init: () => undefined, Resetz: () => undefined, ResetView: () => undefined, theme: () => ({}), setDrawDelay: () => undefined },
    setPageValue: () => undefined,
    log: () => undefined,
    familyName: (family) => family,
  };
  // Made last, because the dependencies refer to f and read its fields only when they are called.
  f.showcase = new MediaShowcase(deps);
  return f;
}

describe('the media showcase', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  test('first opening: the start screen, the family choice, the zooms and one restart with everything the next step needs', () => {
    const f = fixture();
    f.showcase.run();
    expect(f.state.Media_ViewerOpen).toBe(true);
    expect(f.web.get('Media_ViewerOpen')).toBe('TRUE');
    expect(f.state.Media_Key).toBe('BeachTheme');
    f.run(2200);
    expect(document.getElementById('Media_Center')!.style.opacity).toBe('1');
    expect(document.getElementsByName('Theme_Icons_Tiles')).toHaveLength(2);
    f.showcase.Set_Media_Type('CHESS');
    expect(f.web.get('Media_Game')).toBe('CHESS');
    f.run(5000);
    expect(f.restarts).toBe(1);
    expect(f.web.get('Media_Reload')).toBe('TRUE');
    expect(f.web.get('Media_Theme_Icon')).toBe('Theme_Icon_BeachTheme');
    expect(f.web.get('BeachThemeChessSetID')).toBe('B');
    // The showcase chose this set itself, so it notes the storage key to be removed later. The
    // next test has the opposite case, a choice that was there before.
    expect(f.web.get('Delete_ChessSetID')).toBe('BeachThemeChessSetID');
    expect(f.web.get('Media_ChessSetID')).toBe('Chess_Set_Icon_B');
    expect(Number(f.web.get('Media_Interval'))).toBeGreaterThanOrEqual(6);
  });

  test('a set choice left from an earlier showcase is used again and not marked for removal', () => {
    // A differs from B, which the fixed rng would lead to, so finding A below proves that the
    // stored choice was used.
    const f = fixture({}, { web: { BeachThemeCheckersSetID: 'A' } });
    f.showcase.run();
    f.showcase.Set_Media_Type('CHECKERS');
    f.run(6000);
    expect(f.web.get('Media_CheckersSetID')).toBe('Checkers_Set_Icons_A');
    expect(f.web.has('Delete_CheckersSetID')).toBe(false);
  });

  test.each([
    [4, 2, '1X1'],
    [2, 4, '4X4'],
  ])('after a restart with %i seats the demonstration game has %i seats (%s), and the next theme comes at the counter limit', (before, seats, match) => {
    // The state as a restart leaves it: reload flag set and counter at 6. The seat count changes
    // over on each showing, 4 to 2 and 2 to 4.
    const f = fixture({ Media_Reload: true, Media_Key: 'MarsTheme', Media_Index: 0, Media_Interval: 6, Media_Game: 'CHECKERS', Media_Player_Count: before });
    f.showcase.run();
    expect(f.games).toEqual([['Draughts', seats, match]]);
    expect(f.web.get('Media_Player_Count')).toBe(String(seats));
    expect(document.getElementById('CanvasDiv')!.classList.contains('Viewer')).toBe(true);
    // From 6 the counter has MaxInterval - 6 seconds to its limit; the further 1200 ms leave room
    // for the change of theme.
    f.run(1200 + (MaxInterval - 6) * 1000);
    // A low value shows that the counter began again after the limit and did not just stop there.
    expect(f.state.Media_Interval).toBeLessThan(3);
    expect(f.state.Media_Key).toBe('BeachTheme');
    expect(f.showcase.PreviousKey).toBe('MarsTheme');
    // The change to the next theme happens within the running page.
    expect(f.restarts).toBe(0);
  });

  test('recording mode starts at the first theme, goes in catalogue order with its own sets, hides the close button', () => {
    // DojoTheme stands first, where the fixed rng would not lead, so the order cannot come from a
    // random pick.
    const f = fixture({}, { YouTube: true, themes: ['DojoTheme', 'MarsTheme'] });
    f.showcase.run();
    expect(f.state.Media_Key).toBe('DojoTheme');
    expect(document.getElementById('CloseMediaDiv')!.style.display).toBe('none');
    f.showcase.Set_Media_Type('CHESS');
    f.run(6000);
    // This set is in neither fixture table, which hold only A and B, so it has to come from the
    // theme's own choice.
    expect(f.web.get('DojoThemeChessSetID')).toBe('Chinese');
    f.showcase.Set_NextKey();
    expect(f.state.Media_Key).toBe('MarsTheme');
  });

  test('a stored theme this build does not show gives way to one it does; with none the showcase closes', () => {
    // Both the key and the index 7 lie outside the two themes on offer.
    const f = fixture({ Media_Key: 'NoSuchTheme', Media_Index: 7 });
    f.showcase.run();
    expect(f.state.Media_Key).toBe('BeachTheme');
    const none = fixture({}, { themes: [] });
    none.showcase.run();
    expect(none.closes).toBe(1);
  });

  test('the splash is the cross board and tiles keep their size limits', () => {
    // The first two cells lie in cut-off corners and get no class. Neighbours on an arm, (3, 0)
    // and (4, 0), differ, while both centre cells share a third class.
    expect([splashClass(0, 0), splashClass(13, 12), splashClass(3, 0), splashClass(4, 0), splashClass(5, 5), splashClass(4, 4)]).toEqual([
      undefined,
      undefined,
      'Block2',
      'Block4',
      'Block3',
      'Block3',
    ]);
    // A width of 100 gives the lower sizes, 50 for small tiles and 130 for the others; 2000 gives
    // the upper ones, 150 and 175.
    expect([tileSize(100, true), tileSize(100, false), tileSize(2000, true), tileSize(2000, false)]).toEqual([50, 130, 150, 175]);
  });

  // The second case comes to 2 - 1.3 = 0.7 and the third to 709.44 / 950, about 0.747. In the
  // first the same 780 px of rows stay under the height of 1200, so the zoom keeps at 1.
  test.each([
    // 20 tiles of 175 in a landscape window that holds them: no zoom.
    [20, 175, 1600, 1200, 1],
    // Four rows of 195 = 780 in a window 600 high: 2 - 780 / 600.
    [20, 175, 1600, 600, 2 - 780 / 600],
    // A portrait phone window 739 wide, narrower than the 950 grid: it fits across.
    [20, 150, 739, 1600, (0.96 * 739) / 950],
    // One theme in a small window: one row, still at least 950 wide.
    [1, 130, 1600, 900, 1],
  ])('%i tiles of %i px in a %i x %i window: grid zoom %f', (tiles, size, width, height, zoom) => {
    expect(gridZoom(tiles, size, width, height)).toBeCloseTo(zoom, 6);
  });
});
