// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppServices } from '../../../src/shell/start/app-services';
import { APP, installApp } from '../../../src/shell/start/app-services';
import { manualClock, setClock } from '../../../src/shell/clock';
import { setDeviceFlags } from '../../../src/shell/host/device-flags';
import { HOST_VALUES, setHostValue } from '../../../src/shell/host/host-values';
import { parseInviteLink } from '../../../src/online/invite';
import { readProtected } from '../../../src/shell/storage/protected-store';
import { ReloadPage, SaveStateToStorage } from '../../../src/shell/storage/running-game';
import { parseRunningGameRecord } from '../../../src/shell/storage/running-game-record';
import { setLoginCredentials, setSession } from '../../../src/shell/storage/session';
import { configureStart, setOsOperator } from '../../../src/shell/start/start-config';
import { ConfigureGame, GetGetStorageItems, Logout, SetBodyZoom, initApp } from '../../../src/shell/start/startup';
import { STARTUP, setStartup } from '../../../src/shell/start/startup-state';
import { GetStorageItem, SaveStorageItem, installLocalStorage, localStorageText } from '../../../src/shell/storage/storage';
import { asDevice, fakeHost, resetShell } from './fixture';

/**
 * Keeps the member names of a service but types each one as a spy, so tests can set results and
 * read calls. installApp needs the casts back to the real types.
 */
type Fns<T> = { [K in keyof T]: ReturnType<typeof vi.fn> };
let menus: Fns<AppServices['menus']>;
let board: Fns<AppServices['board']>;
let themes: Fns<AppServices['themes']>;
let clock: ReturnType<typeof manualClock>;

/**
 * The spies follow the keys of the real service object. A result given here is the same object on
 * every call, not a fresh copy, and a member without one returns undefined.
 */
function fns<T extends object>(shape: T, results: Partial<Record<keyof T, unknown>> = {}): Fns<T> {
  return Object.fromEntries(
    Object.keys(shape).map((k) => [k, vi.fn(() => results[k as keyof T] ?? undefined)]),
  ) as Fns<T>;
}

const CHESS = 'Chess:1:YYYYYYYY:9:' + 'SRSNSBSQSKSBSNSR' + 'SP'.repeat(8) + ' '.repeat(64) + 'Tp'.repeat(8) + 'TrTnTbTqTkTbTnTr';

/**
 * By default this is a paused, offline game of chess for two, which can be resumed. The change
 * goes last, so a test can override any field.
 */
function record(change: Record<string, unknown> = {}): string {
  return JSON.stringify({
    Name: '', PagePause: true, MyTurn: 0, PlayerCount: 2, QueueName: '1X1', Game_Token: 'NONE', GameType: 'Chess',
    P1: '1', P2: '3', P3: '1', P4: '1', PlayFabId: '', NetworkGame: false, PL1: 1, PL2: 2, PL3: 3, PL4: 4,
    xRot: -30, yRot: 0, zRot: 0, z: 12, GameTurn: 1, Logged_In: 0, IsOnline: false, Captured_Chess_Pieces: {},
    GAME_MEMBERS: { Members: [] }, SavedGame: CHESS, ...change,
  });
}

beforeEach(() => {
  resetShell();
  document.body.innerHTML = '';
  clock = manualClock();
  setClock(clock);
  menus = fns(APP.menus, { Set_Replay: {}, GetCanvasCode: document.createDocumentFragment() });
  // The camera values are fractions on purpose: the record test expects -31, 1 and 12 from -30.7,
  // 1.9 and 12.5. Only rounding down gives all three, since cutting off the fraction would turn
  // -30.7 into -30.
  board = fns(APP.board, { camera: { xRot: -30.7, yRot: 0, zRot: 1.9, z: 12.5 } });
  // hasManifest has no result here, so it returns undefined and the start goes on to loadManifest
  // unless a test says otherwise.
  themes = fns(APP.themes, { Included_Themes: ['MarsTheme', 'JapanTheme'], setImages: { ChessIMG: '', CheckersIMG: '' } });
  installApp({
    menus: menus as unknown as AppServices['menus'],
    board: board as unknown as AppServices['board'],
    themes: themes as unknown as AppServices['themes'],
  });
  // An empty store is what makes a plain initApp a first start. Tests that need earlier choices
  // save them, or install another store, afterwards.
  installLocalStorage({});
});

describe('theme choice at start', () => {
  test('a first start stores the default theme and its two sets before the manifest loads', () => {
    // The check runs inside the spy, so it sees the store as it is at the moment of the call. If
    // the manifest were never requested it would not run at all, which is why the call itself is
    // checked after initApp.
    themes.loadManifest.mockImplementation(() => {
      expect(JSON.parse(localStorageText())).toEqual({
        ActiveTheme: 'MarsTheme',
        MarsThemeChessSetID: 'Rockets',
        MarsThemeCheckersSetID: 'MadMaxCheckers',
      });
    });
    initApp();
    expect(themes.loadManifest).toHaveBeenCalledWith('MarsTheme');
    expect(STARTUP.Nme).toBe('MarsTheme');
  });

  test('a stored theme no longer in the catalogue gives way to the first-start theme; a registered manifest is not loaded again', () => {
    SaveStorageItem('ActiveTheme', 'GoneTheme');
    // A manifest that is already registered must skip the load, but the fallback to MarsTheme
    // still has to happen, because GoneTheme is not in the catalogue given in the setup.
    themes.hasManifest.mockReturnValue(true);
    initApp();
    expect(STARTUP.Nme).toBe('MarsTheme');
    // Stored by the theme load once it has run, never before.
    expect(GetStorageItem('ActiveTheme')).toBe('GoneTheme');
    expect(themes.loadManifest).not.toHaveBeenCalled();
  });
});

describe('ConfigureGame', () => {
  test('a phone without a running game turns to portrait at once and builds the menus 300 ms later', () => {
    const host = fakeHost('android');
    asDevice('android');
    setDeviceFlags({ IsPhone: true });
    ConfigureGame();
    // The command is checked before the clock moves, so it has to be sent within the call itself.
    // The 299 and 1 ms steps then fix the menu build at exactly 300 ms.
    expect(host.wire.map((w) => w[1])).toEqual(['PORTRAIT']);
    clock.advance(299);
    expect(menus.LoadThemeToolBars).not.toHaveBeenCalled();
    clock.advance(1);
    expect(menus.LoadThemeToolBars).toHaveBeenCalledOnce();
  });

  test('a tablet sends no orientation command and builds the menus once the call is done, in a call of their own', async () => {
    const host = fakeHost('android');
    asDevice('android');
    ConfigureGame();
    expect(menus.LoadThemeToolBars).not.toHaveBeenCalled();
    // One turn of the promise queue is enough and the manual clock stays still, so the build has
    // to be queued as a microtask and not as a timer.
    await Promise.resolve();
    expect(host.wire).toEqual([]);
    expect(menus.LoadThemeToolBars).toHaveBeenCalledOnce();
  });

  test('a phone resumes after telling the host, the menus are built before the game is loaded', () => {
    const host = fakeHost('ios');
    asDevice('ios');
    setDeviceFlags({ IsPhone: true });
    SaveStorageItem('ActiveState', record({ GameTurn: 2 }));
    SaveStorageItem('EXIT_GAME', 'FALSE');
    // Saving items may already have sent messages to the host, so the wire is emptied to leave
    // just what ConfigureGame sends.
    host.wire.length = 0;
    ConfigureGame();
    // On iOS the second entry of a message is JSON text with a CMD field, whereas the Android
    // tests read the command there directly.
    expect(host.wire.map((w) => JSON.parse(String(w[1])).CMD)).toEqual(['InGame', 'RematchMenu', 'LANDSCAPE']);
    expect(board.LoadGame).not.toHaveBeenCalled();
    clock.advance(300);
    // Call order numbers run across all spies, so two services can be compared. If LoadGame was
    // never called, the fallback of 0 makes the check fail, as no call number is below it.
    expect(menus.LoadThemeToolBars.mock.invocationCallOrder[0]).toBeLessThan(board.LoadGame.mock.invocationCallOrder[0] ?? 0);
    expect(menus.setTurn).toHaveBeenCalledWith(2);
    expect(board.LoadGame.mock.calls[0]?.[0]).toMatchObject({ GameTurn: 2, SavedGame: CHESS });
  });

  // The last column says whether the record is still stored afterwards. The first and last rows
  // hold readable records that merely do not qualify, so they are kept; the two that cannot be
  // used as a game are removed.
  test.each([
    ['the exit mark is true', record(), true, true],
    ['the record does not read back', '{"PagePause":', 'FALSE', false],
    ['the checkers board is blank', record({ GameType: 'Checkers', SavedGame: 'Checkers:1:   :' }), 'FALSE', false],
    ['the record is not paused', record({ PagePause: false }), 'FALSE', true],
  ])('no resume when %s', async (_label, text, exit, kept) => {
    SaveStorageItem('ActiveState', text);
    SaveStorageItem('EXIT_GAME', exit);
    ConfigureGame();
    await Promise.resolve();
    expect(board.LoadGame).not.toHaveBeenCalled();
    // Refusing to resume must not stop the start: the menus are still built, and just once.
    expect(menus.LoadThemeToolBars).toHaveBeenCalledOnce();
    expect(GetStorageItem('ActiveState') !== undefined).toBe(kept);
  });

  // The accepted rows are a code at the end of an address and a bare code followed by line breaks.
  // The last row has only letters and hyphens after the final slash, but 160 characters of them (4
  // x 40), and is refused.
  test.each([
    ['https://play.example/checkers/link/C5k3-2M0X-9ZAB', true],
    ['C5k3-2M0X-9ZAB\n\n', true],
    ['', false],
    ['https://play.example/checkers/link/', false],
    ['<img src=x onerror=alert(1)>', false],
    [`https://play.example/link/${'A-B-'.repeat(40)}`, false],
  ])('a pending link %j takes the place of the running game: %s', (link, taken) => {
    // The real parser is put in for this service, so the rows test the actual form of an
    // invitation and not an answer from a stub. The other online members are kept.
    installApp({ online: { ...APP.online, isInviteLink: (text) => parseInviteLink(text).ok } });
    SaveStorageItem('ActiveState', record());
    SaveStorageItem('EXIT_GAME', 'FALSE');
    setHostValue('INIT_APP_LINK', true);
    setHostValue('IMPORT_APP_LINK', link);
    ConfigureGame();
    // The test never awaits, so a resume has to be complete by the time the clock has moved; 1000
    // ms leaves room beyond the 300 ms menu delay.
    clock.advance(1000);
    // The outcomes exclude each other: an accepted link removes the running game and loads
    // nothing, while a refused one leaves the record stored and the game is loaded once.
    expect(GetStorageItem('ActiveState') === undefined).toBe(taken);
    expect(board.LoadGame).toHaveBeenCalledTimes(taken ? 0 : 1);
    // A link that is no invitation is dropped whole: nothing opens the invite screen for it later.
    expect(HOST_VALUES.INIT_APP_LINK).toBe(taken);
  });

  test('the browser build settles its ids with the "us-" prefix', () => {
    // Both settings are made before ConfigureGame, because the ids are settled during that call.
    configureStart({ LocalApp: true });
    setOsOperator('LocalBrowser');
    ConfigureGame();
    expect(String(GetStorageItem('PLAYER_ID'))).toMatch(/^us-/);
    expect(String(GetStorageItem('USER_DeviceCustomId'))).toMatch(/^us-/);
  });

  test.each([
    [false, /^us-/],
    [true, /^fixed-1$/],
  ])('a configured device id is taken only in edit mode (edit mode %s)', (edit, id) => {
    // The configured id is present in both rows and only the edit mode differs. With it off, the
    // value must be ignored and an id with the "us-" prefix made instead.
    configureStart({ LocalApp: true, DeviceCustomId: 'fixed-1', EDIT_MODE: edit });
    setOsOperator('LocalBrowser');
    ConfigureGame();
    expect(String(GetStorageItem('USER_DeviceCustomId'))).toMatch(id);
  });
});

describe('GetGetStorageItems', () => {
  test('restores the options in order, makes the install number once and deletes the old item', () => {
    // The formats differ on purpose: seat kinds are one comma list, the AI item joins its two
    // parts with a bar, and Level and Promotion are numbers that the menus must receive as text.
    // '3|MTDf' arrives as '3' and 'MTDf'.
    installLocalStorage({ Default_Players: '1,1,3,3', Level: 4, Promotion: 2, Rotate: 'FALSE', AI: '3|MTDf', Passwords: 'x' });
    GetGetStorageItems();
    expect(menus.ChangePlayer.mock.calls).toEqual([
      // The controllers are made by the last call only, once every seat's kind is set.
      [1, '1', 1, 2, false],
      [2, '1', 1, 2, false],
      [3, '3', 2, 2, false],
      [4, '3', 2, 2, true],
    ]);
    expect(menus.ChangeLevel).toHaveBeenCalledWith('4');
    expect(menus.ChangePromotion).toHaveBeenCalledWith('2');
    expect(menus.selectAlgorithm).toHaveBeenCalledWith('3', 'MTDf', 0);
    // The stored text is passed on as it is: the string 'FALSE', which would count as true in a
    // plain condition, is not turned into a boolean.
    expect(STARTUP.AllowAutoFirstPerson).toBe('FALSE');
    expect(GetStorageItem('Passwords')).toBeUndefined();
    const install = GetStorageItem('INSTALL_DATE');
    expect(typeof install).toBe('number');
    // The clock moves on before the second restore, so a number made anew from the time would come
    // out different. Equality shows that the stored one is reused.
    clock.advance(5000);
    GetGetStorageItems();
    expect(GetStorageItem('INSTALL_DATE')).toBe(install);
    expect(STARTUP.AppTitle).toBe('Quillon');
  });

  test('stored seat kinds that do not read back give the defaults', () => {
    // The list is too short and neither part is a seat kind, so the whole item gives way to 1, 3,
    // 1, 1 and no part of it reaches ChangePlayer.
    installLocalStorage({ Default_Players: '9,<b>' });
    GetGetStorageItems();
    expect(menus.ChangePlayer.mock.calls.map((c) => c[1])).toEqual(['1', '3', '1', '1']);
  });
});

describe('SetBodyZoom', () => {
  // The divisor changes at exactly 2000 px: 1999 x 100 / 1600 is about 124.9, while 2000 x 100 /
  // 1500 is about 133.3. The two rows sit on either side of that step.
  test.each([
    [1999, 1600],
    [2000, 1500],
  ])('a window %i px wide divides by %i; a phone in the phone layout is left alone unless bypassed', (width, r) => {
    const zoomer = document.createElement('div');
    zoomer.id = 'Zoomer';
    document.body.appendChild(zoomer);
    // The root element outlives the clearing of the body, so the sizes are made configurable;
    // without that the next row could not define them again.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 900 });
    SetBodyZoom();
    expect(STARTUP.Zm).toBeCloseTo((width * 100) / r, 6);
    // 100 matches neither row's result, so it serves as a marker: if it is still there after the
    // call, the phone path wrote nothing. Passing 1 then computes the zoom despite the phone flag.
    setStartup({ Zm: 100 });
    setDeviceFlags({ IsPhone: true });
    SetBodyZoom();
    expect(STARTUP.Zm).toBe(100);
    SetBodyZoom(1);
    expect(STARTUP.Zm).toBeCloseTo((width * 100) / r, 6);
  });
});

test("the window's size is read once per task: the start's reads between its changes lay the page out once", async () => {
  const zoomer = document.createElement('div');
  zoomer.id = 'Zoomer';
  document.body.appendChild(zoomer);
  const width = (value: number) => Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 900 });
  // Waiting first lets a size remembered from an earlier read lapse, so the first call below takes
  // the 1600 just set.
  await Promise.resolve();
  width(1600);
  SetBodyZoom();
  width(800);
  SetBodyZoom();
  // 1600 x 100 / 1600 = 100. The width is already 800 by the second call, but both calls run in
  // the same task, so the remembered size still applies.
  expect(STARTUP.Zm).toBeCloseTo(100, 6);
  await Promise.resolve();
  SetBodyZoom();
  // After the wait the size is read again as 800 by 900. The height is now the longer side and
  // sets the zoom: 900 x 100 / 1600 = 56.25, where the width would have given 50.
  expect(STARTUP.Zm).toBeCloseTo(900 * 100 / 1600, 6);
});

describe('the running-game record', () => {
  test('is written in its key order from the current game, with no credential in it', () => {
    board.currentGame.mockReturnValue({ state: CHESS, turn: 2, seatMap: [1, 2, 3, 4] });
    setSession({ GAME_TYPE: 'Chess', Gamers: 2, GAME_MATCH: '1X1' });
    // Both tokens end in the same marker, so one search of the stored text covers the two of them.
    // The entity token must turn up in the protected store instead.
    setLoginCredentials({ SessionTicket: 'ticket-5EC2E7', EntityToken: { EntityToken: 'entity-5EC2E7' } });
    SaveStateToStorage();
    const text = String(GetStorageItem('ActiveState'));
    // JSON.parse keeps the written order of these names, so comparing the list checks the order as
    // well as the set of keys. A new field has to be added here at its place.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'Name', 'PagePause', 'MyTurn', 'PlayerCount', 'QueueName', 'Game_Token', 'GameType', 'P1', 'P2', 'P3', 'P4',
      'PlayFabId', 'NetworkGame', 'PL1', 'PL2', 'PL3', 'PL4', 'xRot', 'yRot', 'zRot', 'z', 'GameTurn', 'Logged_In',
      'IsOnline', 'Captured_Chess_Pieces', 'GAME_MEMBERS', 'SavedGame',
    ]);
    expect(JSON.parse(text)).toMatchObject({ xRot: -31, zRot: 1, z: 12, GameTurn: 2, SavedGame: CHESS });
    expect(localStorageText()).not.toContain('5EC2E7');
    expect(readProtected('LoginCredentials')).toContain('entity-5EC2E7');
    // The writer and the reader have to agree: text that the parser refused would be lost at the
    // next start.
    expect(parseRunningGameRecord(text).ok).toBe(true);
  });

  test('a tournament game and the media showcase write none', () => {
    // A complete game is on the board, so a missing record is due to the two flags and not to
    // having nothing to write.
    board.currentGame.mockReturnValue({ state: CHESS, turn: 1, seatMap: [1, 2, 3, 4] });
    setSession({ IS_TOURNAMENT_GAME: true });
    SaveStateToStorage();
    // The tournament flag is cleared before the second save so that the showcase flag alone has to
    // prevent it. The one check at the end covers both, as either save would have left a record.
    setSession({ IS_TOURNAMENT_GAME: false });
    setStartup({ Media_ViewerOpen: true });
    SaveStateToStorage();
    expect(GetStorageItem('ActiveState')).toBeUndefined();
  });

  test('resuming an online game restores its identity and hands the entity token to the host', () => {
    const host = fakeHost('android');
    asDevice('android');
    const parsed = parseRunningGameRecord(record({ NetworkGame: true, MyTurn: 2, Game_Token: 'g-1' }));
    // This narrows the result for the compiler and, should the fixture stop being a valid record,
    // fails with the parser's own reason.
    if (!parsed.ok) throw new Error(parsed.error);
    SaveStorageItem('x', 1);
    host.wire.length = 0;
    // The login sits in the protected store as JSON text, with the entity token nested one level
    // down. Other keys read as undefined, as they would when nothing was saved.
    const store = { LoginCredentials: JSON.stringify({ EntityToken: { EntityToken: 'entity-1' } }) };
    // The protected store of the host is where the login waits across the restart.
    host.objects.PROTECTED_STORAGE = { save: vi.fn(), read: (k: string) => store[k as 'LoginCredentials'], remove: vi.fn() };
    ReloadPage(parsed.value);
    // The token goes out before the player data, and nothing else is sent. The second message is
    // compared as text, so its key order counts too; MY_TURN 2 comes from the record's MyTurn.
    expect(host.wire.map((w) => w[1])).toEqual(['PLAYFAB_ENTITY_TOKEN', 'PLAYER_DATA']);
    expect(String(host.wire[1]?.[2])).toBe('{"PLAYER_ID":"NONE","NON_PLAYER":false,"MY_TURN":2}');
  });
});

describe('Logout', () => {
  test('on a device during an online game: "EXIT_GAME" at once, "InitApp" after 500 ms; record and exit mark go', () => {
    const host = fakeHost('windows');
    asDevice('windows');
    SaveStorageItem('ActiveState', record());
    SaveStorageItem('EXIT_GAME', 'FALSE');
    // The session has to be a network game that is not over, since this is the case in which the
    // host is told to leave the game first.
    setSession({ NetworkGame: true, GAME_OVER: false });
    host.wire.length = 0;
    Logout();
    // The list is rebuilt from the wire on each call, so it also sees messages sent after the
    // clock moves. On this host the messages are objects, and other channels are filtered out.
    const names = () => host.wire.filter((w) => w[0] === 'webview').map((w) => (w[1] as { CMD: string }).CMD);
    expect(names()).toContain('EXIT_GAME');
    expect(names()).not.toContain('InitApp');
    // InitApp is absent before this step and last after it, so the host gets the exit command
    // first and has 500 ms before it is told to start again.
    clock.advance(500);
    expect(names().at(-1)).toBe('InitApp');
    expect(GetStorageItem('ActiveState')).toBeUndefined();
    expect(GetStorageItem('EXIT_GAME')).toBeUndefined();
  });

  test('in the browser build the mark "X" keeps the saved login; without it the login is forgotten', () => {
    Logout('X');
    expect(menus.DeleteSavedLogin).not.toHaveBeenCalled();
    expect(menus.EXIT_GAME_FNC).toHaveBeenCalledWith(0, false);
    // The first call is known to have left the login alone, so the single deletion counted after
    // this one belongs to the call without the mark.
    Logout();
    expect(menus.DeleteSavedLogin).toHaveBeenCalledOnce();
  });
});
