// @vitest-environment happy-dom
// The invite screen's two forms, its copy, paste and share controls, the
// deep link at start, the seat screen's tournament control, and the
// stored-tournaments page with the pickers' submits that host a lobby.

import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ACCEPTED_INVITE_TASK, FRIENDS, FRIENDS_CLICK, configureFriends, resetFriends, setFriendPlayerId } from '../../../src/online/friends';
import { SET_SAVE_GAME_UI } from '../../../src/menus/game/saved-games';
import { ONLINE, resetOnline, setOnline } from '../../../src/online/backend/online-state';
import { PUSH, TOPIC_SUBSCRIBE_SUCCESS, resetTransport } from '../../../src/online/push/push-transport';
import { CLOUD, TOURNAMENT, resetRecords, setCloud } from '../../../src/online/records';
import { installTournamentEngine, installTournamentView, resetTournamentPorts } from '../../../src/online/tournament/tournament-ports';
import { isValidToken } from '../../../src/online/invite';
import { LOAD_INVITE_LINK, OPEN_INVITE_LINK, OPEN_INVITE_SERVER, PASTE_INVITE_TOKEN_FNC } from '../../../src/menus/lobby/invite-screen';
import { LOBBY_CHOICE, resetLobbyChoice } from '../../../src/menus/lobby/lobby-choice';
import { FIREBASE_SUBMIT_BUTTON, NEW_LOBBY_SUBMIT_FNC } from '../../../src/menus/lobby/lobby-submits';
import { UI_FRIENDS_FNC } from '../../../src/menus/lobby/friends-page';
import { FIREBASE_GAME_TYPE, NEW_LOBBY_GAME_TYPE, PICKERS, SET_FIREBASE_PLAYERS, SET_NEW_LOBBY_PLAYERS } from '../../../src/menus/lobby/lobby-pickers';
import { STORAGE_ITEM_TASK, TOURNAMENT_STORAGE_ITEM, UI_TOURNAMENTS_FNC } from '../../../src/menus/lobby/tournaments-page';
import { MENU, setMenu } from '../../../src/online/menu-state';
import { setDeviceFlags } from '../../../src/shell/host/device-flags';
import { callEntryHandler } from '../../../src/shell/host/entry-handlers';
import { HOST_VALUES, setHostValue } from '../../../src/shell/host/host-values';
import { Pages, setOnlineReport } from '../../../src/shell/screen-stack';
import { setSession } from '../../../src/shell/storage/session';
import { GetGetStorageItems } from '../../../src/shell/start/startup';
import { setStartup } from '../../../src/shell/start/startup-state';
import { configureStart } from '../../../src/shell/start/start-config';
import { GetStorageItem, getStorageRecord, installStorageRecord } from '../../../src/shell/storage/storage';
import { FILE, KEY } from '../../../src/shell/storage/stored-keys';
import { logText } from '../shell/fixture';
import type { MenuRig } from './fixture';
import { buildMenus, commands, shown, tap } from './fixture';

/**
 * The cast hides a missing element from the type checker only. At run time the result is still
 * null, so reading a property of it fails the test, and the null checks further down remain real
 * checks.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The field is looked up on every call because each build replaces the whole page body; a kept
 * reference would point at an element of an earlier page.
 */
const field = () => byId('IMPORT_INVITE') as HTMLInputElement;
/**
 * Setting a value from script fires no input event, so the event is sent by hand to run the
 * field's handler as typing would.
 */
const type = (text: string) => {
  field().value = text;
  field().dispatchEvent(new Event('input'));
};
/**
 * Two marks that change together: a usable connect control reads 1 and none, a blocked one reads
 * 0.8 and the empty string, which means that its cover is showing.
 */
const connectShown = () => [byId('INVITE_CONNECT_BUTTON').style.opacity, byId('TOURNAMENT_VIEWER_DISABLED').style.display];

/**
 * The rig and the three recorders are renewed by build. joins holds the form and variant of each
 * guest submit, hosts counts the server submits, and inits lists the kinds of tournament the
 * engine was asked to set up.
 */
let rig: MenuRig;
let joins: Array<[string | undefined, number | undefined]>;
let hosts: number;
let inits: string[];

/**
 * The order matters: the online state is cleared before the menus are built, and the tournament
 * ports are emptied before the recording ones go in, since a later reset would take the recorders
 * out again. A test that needs other options can call this again.
 */
function build(options: Parameters<typeof buildMenus>[0] = {}): void {
  resetOnline();
  resetRecords();
  resetTransport();
  resetFriends();
  resetLobbyChoice();
  resetTournamentPorts();
  rig = buildMenus(options);
  // The page counts as online unless a test says otherwise; the offline test replaces this report
  // with one that answers false.
  setOnlineReport(() => true);
  setStartup({ AppTitle: 'Board Games 3D' });
  joins = [];
  hosts = 0;
  inits = [];
  installTournamentView({
    GUEST_SUBMIT_FNC: (form, variant) => {
      joins.push([form, variant]);
      return true;
    },
    SERVER_SUBMIT_FNC: () => void hosts++,
  });
  installTournamentEngine({ INIT_TOURNAMENT: (kind) => void inits.push(kind) });
}

beforeEach(() => build());

describe('the host form', () => {
  test('shows the own token, restored on every opening; a new token makes a new tournament; start hosts', () => {
    // The token is made for the session's game, so type and match are set before the form opens:
    // Chess960 with 4X4 gives a token that begins with B4.
    setSession({ GAME_TYPE: 'Chess960', GAME_MATCH: '4X4' });
    OPEN_INVITE_SERVER();
    rig.clock.advance(60);
    expect(shown('TABLET_AVATAR_SETUP_DIV')).toBe(true);
    expect(CLOUD.SERVER).toBe(true);
    const token = byId('SEND_INVITE_TOKEN').textContent!;
    expect(token.slice(0, 2)).toBe('B4');
    expect(ONLINE.FCM_TOPIC_ID).toBe(token);
    // The id is compared along with its display value so that a failure names the element; a bare
    // pair of strings would not tell which of the five was wrong.
    for (const [id, display] of [['TOURNAMENT_INFO', ''], ['INVITE_TOKEN_TEXT', ''], ['PASTE_INVITE_TOKEN', 'none'], ['Info_Spacer', 'none'], ['TOURNAMENT_INPUT_TITLE', '']]) {
      expect([id, byId(id).style.display]).toEqual([id, display]);
    }
    expect((byId('TOURNAMENT_INPUT_TITLE') as HTMLInputElement).value).toBe('Board Games 3D');

    // This clears the topic held in memory. The same token on the second opening therefore has to
    // come from storage, where a renewed token is also written.
    resetOnline();
    OPEN_INVITE_SERVER();
    expect(byId('SEND_INVITE_TOKEN').textContent).toBe(token);

    // The flag stands for a tournament already set up. It is raised first so that its fall shows
    // that a new token drops the old tournament.
    setCloud({ TOURNAMENT_INIT: true });
    tap('RESET_INVITE_CONTROL');
    const renewed = byId('SEND_INVITE_TOKEN').textContent!;
    expect(renewed).not.toBe(token);
    expect(GetStorageItem(KEY.FCM_TOPIC_ID_STORAGE)).toBe(renewed);
    expect(CLOUD.TOURNAMENT_INIT).toBe(false);

    tap('INVITE_START_BUTTON');
    expect(hosts).toBe(1);
  });

  test('copy hands Android the invitation with the token and flashes the control green; the title field stores its edits', () => {
    configureStart({ ConsoleTheme: 'KIDS' });
    OPEN_INVITE_SERVER();
    tap('COPY_INVITE_CONTROL');
    // The space after COPY belongs to the match: the recorded commands are a name and an argument
    // joined by a space, so a longer name that begins with COPY is not taken by mistake.
    const copy = commands(rig).find((c) => c.startsWith('COPY '));
    expect(copy).toBe(`COPY Join my game: Board Games 3D \n\n/checkers/link/${ONLINE.FCM_TOPIC_ID}\n\n`);
    expect(byId('COPY_INVITE_CONTROL_TEXT').style.color).toBe('green');
    // The green is temporary, and 600 ms on the manual clock is enough for it to be over.
    rig.clock.advance(600);
    expect(byId('COPY_INVITE_CONTROL_TEXT').style.color).not.toBe('green');

    const title = byId('TOURNAMENT_INPUT_TITLE') as HTMLInputElement;
    title.value = 'Friday cup';
    title.dispatchEvent(new Event('input'));
    expect(GetStorageItem(KEY.TOURNAMENT_STORAGE_TITLE)).toBe('Friday cup');
  });

  test('share goes to the host\'s share sheet; the plain browser uses its own, or the clipboard', async () => {
    OPEN_INVITE_SERVER();
    tap('SHARE_INVITE_CONTROL');
    expect(commands(rig).find((c) => c.startsWith('ShareButtonTapped '))).toContain(`/link/${ONLINE.FCM_TOPIC_ID}`);

    // buildMenus sets up an Android device, so the first tap went over the bridge. With the flag
    // off the same control has to use what the browser offers.
    setDeviceFlags({ AndroidDevice: 0 });
    const share = vi.fn(() => Promise.resolve());
    // navigator's own properties cannot simply be assigned, so they are defined. Marking them
    // configurable is what allows the second definition below, which removes share and leaves the
    // clipboard as the only way.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    tap('SHARE_INVITE_CONTROL');
    expect(share).toHaveBeenCalledWith({ text: expect.stringContaining(ONLINE.FCM_TOPIC_ID) });
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    tap('SHARE_INVITE_CONTROL');
    expect(writeText).toHaveBeenCalledWith(expect.stringContaining(ONLINE.FCM_TOPIC_ID));
    // One turn of the promise queue lets work waiting on the clipboard write finish inside this
    // test.
    await Promise.resolve();
  });

  test('the seat screen\'s trophy opens the host form for a new game, not an opened saved one', () => {
    // This is the state left by an opened saved game. The tap must clear it, otherwise the host
    // form would go on with the saved game instead of a new one.
    setMenu({ STORAGE_GAME: true });
    tap('HostTournament');
    rig.clock.advance(60);
    expect(MENU.STORAGE_GAME).toBe(false);
    expect(shown('TABLET_AVATAR_SETUP_DIV')).toBe(true);
    expect(CLOUD.SERVER).toBe(true);
  });
});

test('the new-lobby picker\'s submit opens the host form for a new game', () => {
  setMenu({ STORAGE_GAME: true });
  NEW_LOBBY_SUBMIT_FNC();
  expect(shown('NEW_LOBBY_MATCH_UI')).toBe(true);
  // Game and players are chosen before the submit, as a user would do it. The token made
  // afterwards follows this choice: for this Draughts game it begins with D1.
  NEW_LOBBY_GAME_TYPE('Draughts', 3);
  SET_NEW_LOBBY_PLAYERS(2, 4);
  tap('NEW_LOBBY_SUMMIT_CLICK');
  rig.clock.advance(60);
  expect(MENU.STORAGE_GAME).toBe(false);
  expect(shown('TABLET_AVATAR_SETUP_DIV')).toBe(true);
  expect(byId('SEND_INVITE_TOKEN').textContent!.slice(0, 2)).toBe('D1');
});

describe('the guest form', () => {
  test('the connect control works only with a valid token; a typed one becomes the topic, an invalid one changes nothing', () => {
    // The guest form shows the reverse of the host form: the paste control is visible and the own
    // token is hidden, and the tournament is marked as not hosted here.
    tap('OPEN_INVITE_LINK_CONTROL');
    rig.clock.advance(60);
    expect(CLOUD.SERVER).toBe(false);
    expect(byId('PASTE_INVITE_TOKEN').style.display).toBe('');
    expect(byId('INVITE_TOKEN_TEXT').style.display).toBe('none');
    expect(connectShown()).toEqual(['0.8', '']);
    // The control can still be tapped while it is dimmed, so the empty join list proves that the
    // token is checked and not just the look of the button.
    tap('INVITE_CONNECT_BUTTON');
    expect(joins).toEqual([]);

    type('C5k3-2M0X-9ZAB');
    expect(connectShown()).toEqual(['1', 'none']);
    expect(ONLINE.FCM_TOPIC_ID).toBe('C5k3-2M0X-9ZAB');
    tap('INVITE_CONNECT_BUTTON');
    expect(joins).toEqual([['LINK', 1]]);

    // One character short of three groups of four, so the token is invalid. The control is blocked
    // again, but the topic keeps the last valid token instead of the broken text.
    type('C5k3-2M0X-9ZA');
    expect(connectShown()).toEqual(['0.8', '']);
    expect(ONLINE.FCM_TOPIC_ID).toBe('C5k3-2M0X-9ZAB');

    // A link typed or pasted into the field by hand gives its token, not the whole address as the topic.
    type('https://x.example/chess/link/A1b2-ABCD-EFGH');
    expect(field().value).toBe('A1b2-ABCD-EFGH');
    expect(ONLINE.FCM_TOPIC_ID).toBe('A1b2-ABCD-EFGH');
  });

  // Each row gives the pasted text, what the field should hold afterwards and whether it can be
  // joined. The token is cut out of surrounding text, a line break inside it is removed, and a
  // link with nothing after the last slash empties the field.
  test.each([
    ['a whole copy text', 'Join my game: Board Games 3D \n\nhttps://x.example/chess/link/A1b2-ABCD-EFGH\n\n', 'A1b2-ABCD-EFGH', true],
    ['a link that ends in "/"', 'https://x.example/chess/link/', '', false],
    ['a token with a line break', 'A1b2-ABCD-\nEFGH', 'A1b2-ABCD-EFGH', true],
  ])('the host\'s paste answer of %s fills the field and validates', (_case, pasted, token, valid) => {
    OPEN_INVITE_LINK();
    // This imitates the host calling into the page with its clipboard text, by the entry's name
    // and a list of arguments.
    callEntryHandler('PASTE_LINK_FNC', [pasted]);
    expect(field().value).toBe(token);
    expect(connectShown()[0]).toBe(valid ? '1' : '0.8');
  });

  test('paste: Android answers at once; iOS is asked to call back; the browser reads its clipboard', async () => {
    OPEN_INVITE_LINK();
    // The answer is put in place before the tap because on Android the bridge call itself returns
    // the text, so the field is filled as soon as the tap is over.
    rig.host.answers['PASTE'] = 'https://x.example/chess/link/D6a1-AAAA-BBBB';
    tap('PASTE_INVITE_CONTROL');
    expect(field().value).toBe('D6a1-AAAA-BBBB');

    setDeviceFlags({ AndroidDevice: 0, iOSDevice: true });
    PASTE_INVITE_TOKEN_FNC(true);
    // Nothing comes back at once on iOS, so the test can only check that the browser's clipboard
    // was not tried and reported as failed.
    expect(logText()).not.toContain('clipboard could not');

    setDeviceFlags({ iOSDevice: false });
    const readText = vi.fn(() => Promise.resolve('A1b2-CCCC-DDDD'));
    Object.defineProperty(navigator, 'clipboard', { value: { readText }, configurable: true });
    PASTE_INVITE_TOKEN_FNC(true);
    // The clipboard is read through a promise, so the field is polled until the text arrives;
    // checking straight after the call would still see the older token.
    await vi.waitFor(() => expect(field().value).toBe('A1b2-CCCC-DDDD'));
    Object.defineProperty(navigator, 'clipboard', { value: { readText: () => Promise.reject(new Error('denied')) }, configurable: true });
    PASTE_INVITE_TOKEN_FNC(true);
    await vi.waitFor(() => expect(logText()).toContain('the clipboard could not be read'));
  });

  test('a deep link is taken once, after the menus are built: the guest form opens with its token', () => {
    // The host leaves a flag and the link, and the start-up step reads them. Lowering the flag is
    // what makes the link count once: the second GetGetStorageItems call further down must not put
    // another page on the stack.
    setHostValue('INIT_APP_LINK', true);
    setHostValue('IMPORT_APP_LINK', 'https://x.example/checkers/link/C5k3-2M0X-9ZAB');
    GetGetStorageItems();
    rig.clock.advance(60);
    expect(HOST_VALUES.INIT_APP_LINK).toBe(false);
    expect(shown('TABLET_AVATAR_SETUP_DIV')).toBe(true);
    expect(field().value).toBe('C5k3-2M0X-9ZAB');
    expect(ONLINE.FCM_TOPIC_ID).toBe('C5k3-2M0X-9ZAB');
    expect(connectShown()).toEqual(['1', 'none']);
    const depth = Pages().length;
    GetGetStorageItems();
    rig.clock.advance(60);
    expect(Pages().length).toBe(depth);
    // A link without a token opens the form with nothing to join.
    LOAD_INVITE_LINK('https://x.example/chess/link/');
    expect(connectShown()).toEqual(['0.8', '']);
  });
});

describe('stored tournaments', () => {
  const HOSTED = 'A1b2-HOST-0001';
  const JOINED = 'C5k3-GUES-0002';

  // Two entries are well formed; one has a number for a title and one is a plain string, to show
  // that bad data costs only its own row. The file is installed first because the page draws its
  // rows when it is opened.
  function stored(): void {
    installStorageRecord(FILE.TOURNAMENT_STORAGE, {
      [HOSTED]: { FNC_TOPIC: HOSTED, FILE_TITLE: '<b>Friday</b> cup', ADMIN_TYPE: 'SERVER', SCORE_CARD: [{ DISPLAY_NAME: 'Ann', AVATAR: 'Girl-42.jpg', WINS: 3 }] },
      [JOINED]: { FNC_TOPIC: JOINED, FILE_TITLE: 'Club night', ADMIN_TYPE: 'GUEST' },
      broken: { FNC_TOPIC: 'broken', FILE_TITLE: 7 },
      'X1a1-AAAA-BBBB': 'not a record',
    });
    UI_TOURNAMENTS_FNC();
  }

  test('the page lists the entries that read, titles as text, with the marks the joins use; the others are skipped', () => {
    stored();
    expect(byId('TOURNAMENTS_STORAGE_SCROLLER').classList.contains('ViewGameDiv')).toBe(true);
    // Parts inside an entry, such as its avatar, have ids with the same beginning. The child
    // selector keeps them out, so only whole entries are counted.
    const entries = [...document.querySelectorAll('#TOURNAMENTS_STORAGE_VIEWER > [id^="UI_TOURNAMENTS_"]')].map((e) => e.id);
    expect(entries).toEqual([`UI_TOURNAMENTS_${HOSTED}`, `UI_TOURNAMENTS_${JOINED}`]);
    const avatar = byId(`UI_TOURNAMENTS_${HOSTED}_AVATAR`);
    expect([...avatar.children].slice(0, 2).map((c) => c.id)).toEqual([`UI_CONTACTING_${HOSTED}`, `UI_CONTACT_FAIL_${HOSTED}`]);
    // The title contains markup on purpose. No b element may arise from it, and the tags must be
    // readable as plain characters.
    expect(byId(`UI_TOURNAMENTS_${HOSTED}`).querySelector('b')).toBeNull();
    expect(byId(`UI_TOURNAMENTS_${HOSTED}`).textContent).toContain('<b>Friday</b> cup');
    expect(logText()).toContain('a stored tournament that does not read is skipped (broken)');
  });

  test('a tournament hosted here is hosted again through the pickers: its token and title come back in the host form', () => {
    stored();
    setSession({ GAME_TOKEN: 'NONE' });
    expect(TOURNAMENT_STORAGE_ITEM(HOSTED, '<b>Friday</b> cup', 'SERVER')).toBe(true);
    expect(CLOUD.STORAGE_TOURNAMENT).toBe(true);
    // The chosen tournament is parked here while the pickers are open; the submit later takes the
    // token and the title from it.
    expect(LOBBY_CHOICE).toMatchObject({ LOAD_ARGS: { ID: HOSTED, TEXT: '<b>Friday</b> cup' }, STORAGE_ITEM_UI: 'TOURNAMENT_STORAGE_UI' });
    expect(byId('FIREBASE_SCROLLER').style.display).toBe('');
    // The submit control stays hidden until a game and its players are both picked, which is why
    // the two picker calls come before the tap.
    expect(byId('FIREBASE_SUMMIT_BUTTON').style.display).toBe('none');
    expect(byId('TOURNAMENTS_STORAGE_SCROLLER').classList.contains('HideGameDiv')).toBe(true);

    FIREBASE_GAME_TYPE('Checkers', 2);
    SET_FIREBASE_PLAYERS(2, 4);
    expect(PICKERS.Submit_Button).toBe(true);
    tap('FIREBASE_SUMMIT_CLICK');
    rig.clock.advance(60);
    // Storing the old token is what brings the tournament back: the host form restores its token
    // from this key, so HOSTED appears instead of a new one.
    expect(GetStorageItem(KEY.FCM_TOPIC_ID_STORAGE)).toBe(HOSTED);
    expect(shown('TABLET_AVATAR_SETUP_DIV')).toBe(true);
    // Just the bottom page and the form are left on the stack, so going back from the form does
    // not lead into the finished pickers.
    expect(Pages().map((p) => p.id)).toEqual([Pages()[0]!.id, 'TABLET_AVATAR_SETUP_DIV']);
    expect(byId('SEND_INVITE_TOKEN').textContent).toBe(HOSTED);
    expect((byId('TOURNAMENT_INPUT_TITLE') as HTMLInputElement).value).toBe('<b>Friday</b> cup');
    expect(LOBBY_CHOICE.STORAGE_ITEM_UI).toBe('');
    // Opening the form sets up no tournament yet; the engine has not been called at this point.
    expect(inits).toEqual([]);
  });

  test('while hosting, choosing a hosted tournament only goes back, with its token and title shown; the next game info opens the lobby', () => {
    stored();
    // Hosting already is the one difference from the test before. The game pickers are skipped,
    // and a return task is left behind for the next game info to run.
    setCloud({ SERVER: true });
    TOURNAMENT_STORAGE_ITEM(HOSTED, 'Friday cup', 'SERVER');
    expect(TOURNAMENT.RETURN_TASK).toBe(STORAGE_ITEM_TASK);
    expect(byId('SEND_INVITE_TOKEN').textContent).toBe(HOSTED);
    expect((byId('TOURNAMENT_INPUT_TITLE') as HTMLInputElement).value).toBe('Friday cup');
    expect(GetStorageItem(KEY.FCM_TOPIC_ID_STORAGE)).toBe(HOSTED);
    expect(byId('FIREBASE_SCROLLER').style.display).toBe('none');
  });

  test('a tournament joined here is joined again by its token, its entry marked as connecting', () => {
    stored();
    TOURNAMENT_STORAGE_ITEM(JOINED, 'Club night', 'GUEST');
    expect(ONLINE.FCM_TOPIC_ID).toBe(JOINED);
    expect(field().value).toBe(JOINED);
    expect(byId(`UI_CONTACTING_${JOINED}`).style.display).toBe('');
    const fail = byId(`UI_CONTACT_FAIL_${JOINED}`);
    // The failure mark is armed but not seen: display none hides it while the connecting mark
    // shows, and its visibility is already set, so changing display alone would reveal it.
    expect([fail.dataset['active'], fail.style.display, fail.style.visibility]).toEqual(['true', 'none', 'visible']);
    expect(joins).toEqual([['LINK', 1]]);
  });

  test('offline nothing opens; deleting an entry removes it from the page and the file alone', () => {
    stored();
    setOnlineReport(() => false);
    // The refusal comes before any change: no join is made and the topic stays empty, so nothing
    // is left half done when the connection returns.
    expect(TOURNAMENT_STORAGE_ITEM(JOINED, 'Club night', 'GUEST')).toBe(false);
    expect(joins).toEqual([]);
    expect(ONLINE.FCM_TOPIC_ID).toBe('');
    expect(byId('OFFLINE_SVG')).not.toBeNull();


    setOnlineReport(() => true);
    byId(`UI_TOURNAMENTS_${HOSTED}`).querySelector<HTMLElement>('.FriendDelete')!.click();
    expect(document.getElementById(`UI_TOURNAMENTS_${HOSTED}`)).toBeNull();
    // The two entries that could not be read are still in the file. Deleting takes out one key and
    // does not tidy up the others.
    expect(Object.keys(getStorageRecord(FILE.TOURNAMENT_STORAGE))).toEqual([JOINED, 'broken', 'X1a1-AAAA-BBBB']);
    // The copy held by the host has to lose the entry too, otherwise the tournament could come
    // back from there.
    expect(rig.host.files['TOURNAMENT_STORAGE']).not.toContain(HOSTED);
  });
});

describe('hosting a lobby for a friend', () => {
  const FRIEND = { PLAYER_ID: 'F1', DISPLAY_NAME: 'Bob', AVATAR: 'Male-11.jpg', PUSH_TOKEN: 'tok-f1' };
  let sent: Array<[string, string]>;
  let tiles: Array<[Record<string, unknown>, boolean]>;

  test('the submit waits for the topic, then hosts once, invites the friend and lists it as invited', () => {
    installStorageRecord(FILE.FRIENDS_STORAGE, { F1: FRIEND });
    sent = [];
    tiles = [];
    // build has reset the friends module, so the sender is replaced inside the test. It notes the
    // push token and the command in place of sending a message.
    configureFriends({ sendToToken: (token, body) => void sent.push([token, String(body['CMD'])]) });
    // The record is copied as it arrives, so the comparison at the end sees it as it was at the
    // call, even if the object is changed later.
    installTournamentView({ SERVER_TILE_FNC: (record, invited) => void tiles.push([{ ...record }, invited]) });
    UI_FRIENDS_FNC();
    FRIENDS_CLICK('F1', 'INVITE', null);
    expect(LOBBY_CHOICE.STORAGE_ITEM_UI).toBe('FRIENDS_STORAGE_UI');
    expect(byId('FIREBASE_SCROLLER').style.display).toBe('');
    expect(shown('FIREBASE_SCROLLER')).toBe(true);
    expect(byId('FRIENDS_STORAGE_SCROLLER').classList.contains('HideGameDiv')).toBe(true);
    FIREBASE_GAME_TYPE('Chess', 0);
    SET_FIREBASE_PLAYERS(2, 5);
    tap('FIREBASE_SUMMIT_CLICK');
    expect(isValidToken(ONLINE.FCM_TOPIC_ID)).toBe(true);
    // A valid topic exists and its subscription has been requested, yet nothing is hosted and
    // nobody is invited. An invitation sent now could bring the friend to a topic the host is not
    // listening to.
    expect(inits).toEqual([]);
    expect(sent).toEqual([]);
    expect(commands(rig).some((c) => c.startsWith('SubscribeToTopic '))).toBe(true);

    // This is the host's answer that the subscription stands. It releases the waiting submit,
    // which then sets up the tournament and sends exactly one invitation.
    TOPIC_SUBSCRIBE_SUCCESS(ONLINE.FCM_TOPIC_ID, 'NETWORK');
    expect(PUSH.SUBSCRIBED_TOPIC_ID).toBe(ONLINE.FCM_TOPIC_ID);
    expect(inits).toEqual(['SERVER']);
    expect(CLOUD.SERVER).toBe(true);
    expect(sent).toEqual([['tok-f1', 'RECIEVE_MESSAGE_INVITE']]);
    // The friend is no longer pending once the invitation is out, so a later lobby does not invite
    // the same player by accident.
    expect(FRIENDS.FRIEND_PLAYER_ID).toBe('');
    expect(byId('UI_FRIENDS_INVITE_F1').style.display).toBe('');
    expect(tiles).toEqual([[{ ...FRIEND, INVITE: true }, true]]);
  });

  test('a friend who has a tile already is invited again and the tile lights up, not listed twice', () => {
    installStorageRecord(FILE.FRIENDS_STORAGE, { F1: FRIEND });
    sent = [];
    tiles = [];
    configureFriends({ sendToToken: (token, body) => void sent.push([token, String(body['CMD'])]) });
    installTournamentView({ SERVER_TILE_FNC: (record, invited) => void tiles.push([{ ...record }, invited]) });
    // A member's tile has the id SERVER_ followed by the player id. Finding this element is what
    // turns a second listing into a highlight.
    document.body.insertAdjacentHTML('beforeend', '<div id="TOURNAMENT_MEMBERS_UI"><div id="SERVER_F1"></div></div>');
    setFriendPlayerId('F1');
    LOBBY_CHOICE.STORAGE_ITEM_UI = 'FRIENDS_STORAGE_UI';
    setOnline({ FCM_TOPIC_ID: 'A1b2-ABCD-EFGH' });
    // The topic is confirmed before the submit here, the other way round from the test above, so
    // the submit has nothing to wait for and invites at once.
    TOPIC_SUBSCRIBE_SUCCESS('A1b2-ABCD-EFGH', 'NETWORK');
    FIREBASE_SUBMIT_BUTTON();
    expect(sent).toEqual([['tok-f1', 'RECIEVE_MESSAGE_INVITE']]);
    expect(tiles).toEqual([]);
    // The highlight is timed: the tile is enlarged half a second after the submit and back at its
    // normal size by 2300 ms.
    rig.clock.advance(500);
    expect(byId('SERVER_F1').style.transform).toBe('scale(1.1)');
    rig.clock.advance(1800);
    expect(byId('SERVER_F1').style.transform).toBe('scale(1.0)');
  });

  test('the saved-games screen leads back to the lobby only while one is set up; the lobby replaces it on the stack', () => {
    const ids = () => Pages().map((p) => p.id);
    SET_SAVE_GAME_UI(1, false);
    rig.clock.advance(50);
    expect(byId('TOURNAMENT_RETURN_ICON').style.display).toBe('none');
    setCloud({ TOURNAMENT_INIT: true });
    // The screen is opened again because the return icon is decided on opening; before the flag
    // was set the same call left it hidden.
    SET_SAVE_GAME_UI(1, false);
    expect(byId('TOURNAMENT_RETURN_ICON').style.display).toBe('');
    tap('TOURNAMENT_RETURN_ICON');
    rig.clock.advance(50);
    expect(shown('TOURNAMENT_UI_LOBBY')).toBe(true);
    expect(shown('SavedGamesDiv')).toBe(false);
    // Being hidden is not enough: the saved-games page must also leave the stack, or going back
    // from the lobby would open it again.
    expect(ids()).not.toContain('SavedGamesDiv');
    expect(ids().at(-1)).toBe('TOURNAMENT_UI_LOBBY');
  });

  // Each row gives the number of seats taken and whether the page beneath is kept. With two
  // players in the session, 2 of 2 means a full table and removes it, while 1 of 2 leaves it to go
  // back to.
  test.each([
    ['every seat taken: the screen beneath goes', 2, false],
    ['a seat still free: the screen beneath stays on the stack', 1, true],
  ])('an accepted invitation\'s first game info opens the lobby; %s', (_label, seated, kept) => {
    setSession({ Gamers: 2 });
    SET_SAVE_GAME_UI(1, false);
    rig.clock.advance(50);
    ACCEPTED_INVITE_TASK({ PLAYER_ID: 'H1' }, seated);
    rig.clock.advance(50);
    expect(shown('TOURNAMENT_UI_LOBBY')).toBe(true);
    expect(shown('SavedGamesDiv')).toBe(false);
    // The lobby covers the saved games in both cases, so the stack is the only place where the two
    // rows differ.
    expect(Pages().map((p) => p.id).includes('SavedGamesDiv')).toBe(kept);
  });
});
