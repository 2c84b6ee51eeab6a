// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { setDeviceFlags } from '../../../src/shell/host/device-flags';
import { activeLanguage } from '../../../src/shell/languages';
import { SESSION, setSession } from '../../../src/shell/storage/session';
import type { ThemeObject } from '../../../src/shell/start/app-services';
import type { MenuTheme } from '../../../src/menus/theme-view';
import { setStartup } from '../../../src/shell/start/startup-state';
import { LoadThemeToolBars } from '../../../src/menus/build';
import { tabletHome } from '../../../src/themes/tablet-palettes';
import { buildMenus, shown, THEME } from './fixture';

/** The menus built in the console layout with the home screen of a tablet palette. */
function consoleHome(n: number, extra: MenuTheme = {}, stored: Record<string, unknown> = {}) {
  // buildMenus resets the shell and already draws the menus once with the plain theme. The
  // palette's items therefore go into the start-up state afterwards, and the toolbars are loaded a
  // second time to draw them.
  const rig = buildMenus({ console: true, stored });
  const home = tabletHome(n, { THEMECOLOR: THEME.ThemeColor, FILL: THEME.ThemeFillColor }, 1600);
  // The extra fields are spread last, so a test can replace UI_Items or switch Custom_MainUI off
  // while keeping the rest of the palette.
  setStartup({ This_Theme: { ...THEME, UI_Items: home.UI_Items, GameSelect_HTML: home.GameSelect_HTML, Lang: activeLanguage(), ...extra } as ThemeObject });
  LoadThemeToolBars();
  return { rig, home };
}

/**
 * The panels carry no id, so they are listed by class name. The result keeps document order, which
 * is what the first test compares.
 */
const menuChildren = () => [...document.getElementById('GameSelectDiv')!.children].map((e) => e.id || e.className);

describe('the console main menu drawn from a tablet palette', () => {
  test('panels first, then the six tiles in list order, then the home toolbar; each tile as its record says', () => {
    const { home } = consoleHome(2);
    expect(menuChildren()).toEqual([
      'AppTitle',
      'HomePanel',
      'HomePanel',
      'MainUI_Chess',
      'MainUI_Chess',
      'ReplayChess',
      'MainUI_Checkers',
      'MainUI_Checkers',
      'ReplayCheckers',
      'MainUI_Toolbar',
    ]);
    // The child selector counts only tiles that sit directly in the menu, not elements nested
    // deeper.
    const tiles = [...document.querySelectorAll<HTMLElement>('#GameSelectDiv > .MainUI')];
    expect(tiles.map((t) => t.className)).toEqual(Array(6).fill('MainUI Border'));
    const chess960 = tiles[1]!.getAttribute('style')!;
    // The record's own style has to come first, with the game picture added behind it; the panel
    // checked below takes its record's style unchanged.
    expect(chess960.startsWith(home.UI_Items[1]!.Style)).toBe(true);
    expect(chess960).toContain('background-image: url("Themes/Media/Images/Shared/Chess960GameIcon.jpg")');
    expect(tiles.every((t) => t.lastElementChild?.classList.contains('ClickButton'))).toBe(true);
    expect(document.querySelector<HTMLElement>('.HomePanel')!.getAttribute('style')).toBe(home.GameSelect_HTML![0]!.Style);
  });

  // The numbers index the six tiles in list order: 0 is chess, 1 Chess960, 2 the chess replay, 3
  // draughts, 4 checkers and 5 the checkers replay. The replay tiles start a game instead of
  // opening the match choice, so they have their own test.
  test.each([
    [1, 'CHESS960'],
    [3, 'DRAUGHTS'],
    [4, 'CHECKERS'],
  ])('a tap on tile %i leaves online mode and opens the match-type choice of its game', (i, title) => {
    const { rig } = consoleHome(6);
    // Online mode is switched on before the tap, so the false read after it is the tile's doing
    // and not the starting state.
    setSession({ IsOnline: true });
    document.querySelectorAll<HTMLElement>('#GameSelectDiv > .MainUI')[i]!.querySelector<HTMLElement>('.ClickButton')!.click();
    expect(SESSION.IsOnline).toBe(false);
    rig.clock.advance(60);
    expect(shown('New_Game_MatchDiv')).toBe(true);
    expect(document.getElementById('TABLET_GAME_MATCH_TITLE')?.textContent).toBe(title);
    // The title is in capitals while the session holds the mixed-case name: DRAUGHTS becomes D
    // plus raughts, that is Draughts.
    expect(SESSION.GAME_TYPE).toBe(title === 'CHESS960' ? 'Chess960' : title[0] + title.slice(1).toLowerCase());
  });

  test('replay tiles: the two-player picture and a game against the computer before the family has one, then the stored game', () => {
    const { rig: fresh } = consoleHome(6);
    const chess = document.getElementById('ReplayChess')!;
    expect(chess.getAttribute('style')).toContain('background-image: url("Themes/Media/Images/Kids/Chess/TwoPlayers/KidsChess2Players.jpeg")');
    // No replay record was stored for this page, so the tap has to fall back to a ready-made game.
    // The launch kind is REPLAY all the same, as for a stored game.
    chess.querySelector<HTMLElement>('.ClickButton')!.click();
    expect(fresh.launches.map((l) => l[0])).toEqual(['REPLAY']);
    expect([SESSION.GAME_TYPE, SESSION.GAME_MATCH]).toEqual(['Chess', '1X1']);
    expect((document.getElementById('player_2') as HTMLInputElement).value).toBe('3');

    // A four-army game in "4X2" shows the two-player picture, and its tap still starts that game.
    const record = { GameType: 'Checkers', Players: 'FourPlayers', GameMatch: '4X2', PlayerCount: 4, PL1: '1', PL2: '1', PL3: '1', PL4: '1' };
    // A second build gives a new page and an empty launch list, so the single REPLAY expected
    // below belongs to this tap. The records go in as JSON text, the form in which local storage
    // keeps them. The chess record has no seat values because that tile is only looked at, never
    // tapped.
    const { rig } = consoleHome(6, {}, { ReplayCheckers: JSON.stringify(record), ReplayChess: JSON.stringify({ GameType: 'Chess', Players: 'ThreePlayers', GameMatch: '3X3' }) });
    const checkers = document.getElementById('ReplayCheckers')!;
    expect(checkers.getAttribute('style')).toContain('background-image: url("Themes/Media/Images/Kids/Checkers/TwoPlayers/KidsCheckers2Players.jpeg")');
    // The picture follows the stored match: 3X3 with ThreePlayers gives the three-player picture,
    // while 4X2 above gives the two-player one although four armies play.
    expect(document.getElementById('ReplayChess')!.getAttribute('style')).toContain('Kids/Chess/ThreePlayers/KidsChess3Players.jpeg');
    checkers.querySelector<HTMLElement>('.ClickButton')!.click();
    expect(rig.launches.map((l) => l[0])).toEqual(['REPLAY']);
    // Player_Count is an input, so its value is the text 4; the fixture's launch turns it into a
    // number for the session.
    expect([SESSION.GAME_TYPE, SESSION.GAME_MATCH, (document.getElementById('Player_Count') as HTMLInputElement).value]).toEqual(['Checkers', '4X2', '4']);
  });

  test('on iOS the game pictures come from the host resource folder', () => {
    buildMenus({ console: true });
    // The flags must change after buildMenus, which sets up an Android device, and before
    // LoadThemeToolBars, which writes the picture addresses into the tile styles. On iOS the file
    // name follows the host path directly, without the Themes folders.
    setDeviceFlags({ iOSDevice: true, IOS_Path: 'Contents/Resources/' });
    const home = tabletHome(1, { THEMECOLOR: '#fff', FILL: '#000' }, 1600);
    setStartup({ This_Theme: { ...THEME, UI_Items: home.UI_Items, Lang: activeLanguage() } as ThemeObject });
    LoadThemeToolBars();
    expect(document.getElementById('MainUI_Chess')!.getAttribute('style')).toContain('url("Contents/Resources/ChessGameIcon.jpg")');
  });

  test('a style that would load from elsewhere is dropped; with Custom_MainUI false the default tablet home shows', () => {
    // One record replaces the whole palette list here. The foreign address costs the tile its
    // entire style, the harmless width included, and no game picture is added either.
    consoleHome(1, { UI_Items: [{ ID: 'MainUI_Chess', Class: 'MainUI Border', Style: 'width: 10px; background: url(https://elsewhere.example/x.png);' }] });
    expect(document.getElementById('MainUI_Chess')!.getAttribute('style')).toBe('');
    // The palette's UI_Items are still in the theme on this build; the flag alone makes the menu
    // ignore them, so no MainUI tile is drawn.
    consoleHome(1, { Custom_MainUI: false });
    expect(document.getElementById('LocalChessButton')).not.toBeNull();
    expect(document.querySelectorAll('#GameSelectDiv > .MainUI')).toHaveLength(0);
  });

  test('the default tablet home: the big chess tile, the replay column with both families\' pictures, the big checkers tile', () => {
    const { rig } = consoleHome(1, { Custom_MainUI: false });
    const row = document.querySelector('#GameSelectDiv .TabletHome')!;
    expect([...row.children].map((e) => e.id)).toEqual(['LocalChessButton', 'ReplayDiv', 'LocalCheckersButton']);
    expect(document.getElementById('LocalChessButton')!.getAttribute('style')).toContain('url("Themes/Media/Images/Shared/Chess.jpg")');
    expect(document.getElementById('LocalCheckersButton')!.getAttribute('style')).toContain('url("Themes/Media/Images/Shared/Checkers.jpg")');
    expect([...document.getElementById('ReplayDiv')!.children].map((e) => e.id)).toEqual(['ReplayChess', 'ReplayCheckers']);
    expect(document.getElementById('ReplayCheckers')!.getAttribute('style')).toContain('Kids/Checkers/TwoPlayers/KidsCheckers2Players.jpeg');
    document.querySelector<HTMLElement>('#ReplayCheckers .ClickButton')!.click();
    expect(rig.launches.map((l) => l[0])).toEqual(['REPLAY']);
    // With nothing stored, the checkers family's replay starts Draughts, although its tile shows a
    // checkers picture.
    expect(SESSION.GAME_TYPE).toBe('Draughts');
  });

  test('a press or a touch anywhere on the menus moves the gamepad cursor out of sight, the pad\'s own presses do not', () => {
    consoleHome(6);
    let cursor = document.getElementById('Game_Pad_Menu_Cursor');
    // The cursor is found by its id, so an existing element is used and one is made only when the
    // build left none; a second element with the same id would leave it unclear which one moves.
    if (!cursor) {
      cursor = document.createElement('div');
      cursor.id = 'Game_Pad_Menu_Cursor';
      document.body.appendChild(cursor);
    }
    cursor.style.top = '300px';
    // A gamepad press clicks the control under its cursor: the cursor stays.
    document.querySelector<HTMLElement>('#MainUI_Chess .ClickButton')!.click();
    // click() fires a click event but no pointerdown or touchstart, and that difference is how the
    // pad's presses are told from a finger or a mouse.
    expect(cursor.style.top).toBe('300px');
    // The event must bubble to travel from the tile up to a handler on an element above it.
    document.querySelector<HTMLElement>('#MainUI_Chess .ClickButton')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(cursor.style.top).toBe('-200px');
    // The cursor is put back first, so that the second move can only come from the touch on the
    // settings page.
    cursor.style.top = '300px';
    document.getElementById('Config-Scroll')!.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(cursor.style.top).toBe('-200px');
  });
});
