// @vitest-environment happy-dom
import { beforeEach, expect, test, vi } from 'vitest';
import type { AppServices } from '../../../src/shell/start/app-services';
import { APP, installApp } from '../../../src/shell/start/app-services';
import { manualClock, setClock } from '../../../src/shell/clock';
import { installHostEntries } from '../../../src/shell/host/host-entry';
import { GetStorageItem, SaveStorageItem, getStorageRecord, writeStorageRecord } from '../../../src/shell/storage/storage';
import { FireThemeFncs, GetGetStorageItems, installStartup } from '../../../src/shell/start/startup';
import { STARTUP } from '../../../src/shell/start/startup-state';
import { appPictureAddress } from '../../../src/shell/picture-address';
import { fakeHost, logText, resetShell } from './fixture';

// A start through the Android host's entry with damaged stored data: each row
// stores one bad record or item, starts, hands the theme over as the theme
// load does, and checks that the main menu shows, nothing is resumed, and
// which stored data is still there afterwards (in memory and in the host's file).

const page = window as unknown as Record<string, unknown>;
/**
 * Four header fields end in colons, then the board follows at two characters a square: 16 + 16 +
 * 64 + 16 + 16 = 128 characters for 64 squares, the 64 spaces being the four empty rows.
 */
const CHESS = 'Chess:1:YYYYYYYY:9:' + 'SRSNSBSQSKSBSNSR' + 'SP'.repeat(8) + ' '.repeat(64) + 'Tp'.repeat(8) + 'TrTnTbTqTkTbTnTr';
const GOOD_GAME = { Name: 'kept', GameType: 'Chess', SavedGame: CHESS };

/**
 * The change is spread last, so a row can replace any field, SavedGame included, while the rest
 * stays a record that resumes. That way a refusal comes down to the fields the row names.
 */
function runningGame(change: Record<string, unknown>): string {
  return JSON.stringify({
    Name: '', PagePause: true, MyTurn: 0, PlayerCount: 2, QueueName: '1X1', Game_Token: 'NONE', GameType: 'Chess',
    P1: '1', P2: '3', P3: '1', P4: '1', PlayFabId: '', NetworkGame: false, PL1: 1, PL2: 2, PL3: 3, PL4: 4,
    xRot: -30, yRot: 0, zRot: 0, z: 12, GameTurn: 1, Logged_In: 0, IsOnline: false, Captured_Chess_Pieces: {},
    GAME_MEMBERS: { Members: [] }, SavedGame: CHESS, ...change,
  });
}

let clock: ReturnType<typeof manualClock>;
let host: ReturnType<typeof fakeHost>;
let loadGame: ReturnType<typeof vi.fn<(record: unknown) => void>>;
let loadManifest: ReturnType<typeof vi.fn<(themeId: string) => void>>;

beforeEach(() => {
  resetShell();
  document.body.innerHTML = '';
  clock = manualClock();
  setClock(clock);
  loadGame = vi.fn<(record: unknown) => void>();
  loadManifest = vi.fn<(themeId: string) => void>();
  // These spies return undefined. The two members replaced below need real behaviour: the canvas
  // code must be a node, and the tool bar build must go on to restore the options.
  const menus = Object.fromEntries(Object.keys(APP.menus).map((k) => [k, vi.fn()])) as unknown as AppServices['menus'];
  menus.GetCanvasCode = () => document.createDocumentFragment();
  // The real menu build ends by restoring the options and showing the main menu.
  menus.LoadThemeToolBars = () => GetGetStorageItems();
  installApp({
    menus,
    board: { ...APP.board, LoadGame: loadGame, init: vi.fn(), SetGameTheme: vi.fn(), GameTheme: () => undefined },
    themes: {
      ...APP.themes,
      Included_Themes: () => ['DojoTheme', 'MarsTheme', 'JungleTheme'],
      // No manifest counts as registered, so a start has to ask loadManifest for its theme, and
      // the spy records which one was chosen.
      hasManifest: () => false,
      loadManifest,
      // As the build stands: only the Mars scenery is bundled, and the phone palettes 1 to 20.
      canLoad: (id) => id === 'MarsTheme',
      // The pattern is anchored and takes 1 to 9, 10 to 19 and 20, so a stored Phone_Theme_99 is
      // refused while the default number 6 is accepted.
      hasPalette: (id) => /^(Phone|Tablet)_Theme_([1-9]|1\d|20)$/.test(id),
    },
  });
  host = fakeHost('android');
  // The window is shared by the tests in this file, so names set by the previous test are deleted
  // before the new host objects are put in. A leftover LOCAL_STORAGE would otherwise feed the next
  // start.
  for (const key of ['JsObject', 'DEVICE_STORAGE', 'LOCAL_STORAGE', 'SAVED_GAMES']) delete page[key];
  page['JsObject'] = host.objects.JsObject;
  page['DEVICE_STORAGE'] = host.objects.DEVICE_STORAGE;
  installStartup();
  installHostEntries(window);
});

/** The host's start: its stored settings, the device entry, the theme hand-off, the menus 300 ms later, its files. */
function start(settings: Record<string, unknown>, savedGames: unknown = { 'Saved-kept': GOOD_GAME }): void {
  // The settings must be on the page before the device entry is called, since the start reads
  // them. The saved games follow only after the menus are built.
  page['LOCAL_STORAGE'] = settings;
  (page['SetToAndroidDevice'] as (r: unknown) => void)({ LanguageKey: 'en-US', regionCode: 'US', ID: '', Phone: true });
  // loadManifest is a spy, so no theme load will ever report back; the hand-off is made by hand.
  // The device was announced as a phone, which is why the menus then need the 300 ms.
  FireThemeFncs();
  clock.advance(300);
  page['SAVED_GAMES'] = savedGames;
}

/**
 * A resumed game counts as failure even if the menu is visible. A missing MainBody gives false at
 * the first comparison, before its display is read.
 */
function mainMenuShown(): boolean {
  const main = document.getElementById('MainBody');
  return main?.style.visibility === 'visible' && main.style.display === 'block' && loadGame.mock.calls.length === 0;
}

/**
 * This reads what was written to the host, while GetStorageItem reads memory, so tests can check
 * the two separately. A file never written reads as an empty record.
 */
function hostFile(): Record<string, unknown> {
  return JSON.parse(host.files['LOCAL_STORAGE'] ?? '{}') as Record<string, unknown>;
}

/**
 * These are the settings that must survive each damaged start. MarsTheme is both listed and
 * loadable in the setup above, so a start with it involves no theme fallback.
 */
const KEPT = { Language: 'English', Promotion: 2, ActiveTheme: 'MarsTheme' };

// The ActiveState rows carry EXIT_GAME 'FALSE', the same mark under which the intact game is
// resumed further down. It is therefore the record, not the mark, that prevents the resume.
test.each([
  ['an unreadable state string', { ActiveState: runningGame({ SavedGame: 'Chess:1:garbage' }), EXIT_GAME: 'FALSE' }, 'ActiveState'],
  ['a state of another game', { ActiveState: runningGame({ GameType: 'Checkers' }), EXIT_GAME: 'FALSE' }, 'ActiveState'],
  ['a seat count that does not match', { ActiveState: runningGame({ PlayerCount: 4, QueueName: '4X4' }), EXIT_GAME: 'FALSE' }, 'ActiveState'],
  ['a record that is not JSON', { ActiveState: '{"PagePause":', EXIT_GAME: 'FALSE' }, 'ActiveState'],
  ['a wrong-typed item', { Level: { deep: 1 } }, 'Level'],
  ['an infinite number', { Level: Number.POSITIVE_INFINITY }, 'Level'],
])('a start with %s reaches the main menu; only the bad item is gone', (_label, bad, gone) => {
  start({ ...KEPT, ...bad });
  expect(mainMenuShown()).toBe(true);
  expect(GetStorageItem(gone)).toBeUndefined();
  expect(hostFile()).toMatchObject(KEPT);
  // The key itself must be absent. JSON writes Infinity as null, so an item left behind could
  // still be in the file under its name. The check before this one fails on an unwritten file, so
  // an empty record cannot pass here.
  expect(gone in hostFile()).toBe(false);
  expect(getStorageRecord('SAVED_GAMES')).toEqual({ 'Saved-kept': GOOD_GAME });
  expect(logText()).toMatch(/does not read back|LOCAL_STORAGE_ITEM_DROPPED/);
});

// The two rows fail at different points: NoSuchTheme is missing from Included_Themes, while
// JungleTheme is listed there but canLoad accepts only MarsTheme. Both must end at the same
// fallback.
test.each([
  ['an unknown theme', 'NoSuchTheme'],
  ['a theme whose scenery this build lacks', 'JungleTheme'],
])('%s gives way to the first-start theme, which the load stores once it ran', (_label, theme) => {
  start({ ...KEPT, ActiveTheme: theme });
  expect(loadManifest).toHaveBeenCalledWith('MarsTheme');
  expect(STARTUP.Nme).toBe('MarsTheme');
  expect(mainMenuShown()).toBe(true);
  // Nothing stores the fallback before its load has run.
  expect(GetStorageItem('ActiveTheme')).toBe(theme);
  expect(logText()).toContain('THEME_FALLBACK');
});

test('a stored palette that this build does not register gives the default palette; the choice stays stored', () => {
  // The palette choice is stored as JSON text inside a string item. The final check compares that
  // text exactly, so the fallback may neither rewrite nor remove it.
  const choice = JSON.stringify({ Default: true, Style: 'Phone_Theme_99', Index: 99 });
  start({ ...KEPT, Phone_Theme: choice });
  expect(STARTUP.Device_Theme).toBe('Phone_Theme_6');
  expect(mainMenuShown()).toBe(true);
  expect(hostFile()['Phone_Theme']).toBe(choice);
});

test('one bad saved game is dropped alone; the next write keeps the others', () => {
  // One bad entry is a string and the other an array, so being an object is not enough to count as
  // a saved game.
  start(KEPT, { 'Saved-kept': GOOD_GAME, 'Saved-bad': 'not a record', 'Saved-list': [1] });
  expect(mainMenuShown()).toBe(true);
  expect(getStorageRecord('SAVED_GAMES')).toEqual({ 'Saved-kept': GOOD_GAME });
  // The write spreads what is in memory, so the file shows whether the dropped entries came back.
  // Key order follows insertion, which puts the kept game before the new one.
  writeStorageRecord('SAVED_GAMES', { ...getStorageRecord('SAVED_GAMES'), 'Saved-new': GOOD_GAME });
  expect(Object.keys(JSON.parse(host.files['SAVED_GAMES'] ?? '{}') as object)).toEqual(['Saved-kept', 'Saved-new']);
});

test('the host handing over empty files again after start never empties the player\'s settings or saved games', () => {
  start({ ...KEPT, Level: 3 });
  expect(mainMenuShown()).toBe(true);
  page['LOCAL_STORAGE'] = {};
  page['SAVED_GAMES'] = {};
  // A single item is saved after the empty hand-over because this is when a loss would reach the
  // host's file: the write must still carry Level 3 and the kept settings along with the new item.
  SaveStorageItem('Hightlights', 0);
  expect(hostFile()).toMatchObject({ ...KEPT, Level: 3, Hightlights: 0 });
  // The options are restored a second time before the next empty hand-over, so the saved games
  // have to outlast a repeated restore as well.
  GetGetStorageItems();
  page['SAVED_GAMES'] = {};
  writeStorageRecord('SAVED_GAMES', { ...getStorageRecord('SAVED_GAMES'), 'Saved-new': GOOD_GAME });
  expect(Object.keys(JSON.parse(host.files['SAVED_GAMES'] ?? '{}') as object)).toEqual(['Saved-kept', 'Saved-new']);
});

test('a good running game is still resumed', () => {
  // This is the counterpart to the damaged rows: the same record with no change is loaded once and
  // stays stored, so those rows are refused for what they change.
  start({ ...KEPT, ActiveState: runningGame({}), EXIT_GAME: 'FALSE' });
  expect(loadGame).toHaveBeenCalledOnce();
  expect(GetStorageItem('ActiveState')).toBeDefined();
});

// A relative path and plain http to the loopback address are taken, whatever the case of the
// scheme. URL parsing drops leading spaces and inner tabs, so the spelling with a tab still names
// the javascript scheme and has to be refused like the plain one.
test.each([
  ['Pictures/me.jpg', true],
  ['http://127.0.0.1/p.jpg', true],
  ['HTTP://127.0.0.1/p.jpg', true],
  ['javascript:alert(1)', false],
  [' java\tscript:alert(1)', false],
  ['data:image/svg+xml,<svg/>', false],
  ['file:///sdcard/me.jpg', false],
  ['https://elsewhere.test/p.jpg', false],
])('a stored picker address %s is taken: %s', (address, taken) => {
  // An accepted address comes back exactly as stored, capitals included; a refused one gives
  // undefined rather than an empty string.
  expect(appPictureAddress(address, 'Phone_Picker_URL')).toBe(taken ? address : undefined);
});
