// @vitest-environment happy-dom
// Rematch, in-game restart and the friends' messages, delivered through the
// received-message gate as the host hands them over: bad ones change
// nothing, good ones agree on one start and one set of seats.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE } from '../../../src/shell/storage/stored-keys';
import { setLogSink } from '../../../src/shell/log';
import { SESSION, resetSession, setSession } from '../../../src/shell/storage/session';
import { getStorageRecord, installStorageRecord, localStorageText, resetStorage } from '../../../src/shell/storage/storage';
import { resetPages, pushPage } from '../../../src/shell/screen-stack';
import { CLOUD, TOURNAMENT, resetRecords, setCloud } from '../../../src/online/records';
import { ONLINE, resetOnline } from '../../../src/online/backend/online-state';
import { FCM_RECIEVED_MESSAGE, resetReceivedMessages, setNetworkGamePort } from '../../../src/online/push/received-messages';
import {
  RESTART,
  REMATCH_MESSAGE_RECIEVED,
  SUBMIT_GAME_RESTART_FNC,
  acceptOnlineRematch,
  clearRestartRequests,
  configureRematch,
} from '../../../src/online/match/rematch';
import {
  ACCEPTED_INVITE_TASK,
  FRIENDS,
  FRIENDS_CLICK,
  RECIEVED_TOURNAMENT_INQUIRY,
  SET_FRIENDS,
  configureFriends,
  resetFriends,
  type Invitation,
} from '../../../src/online/friends';
import { runClick } from '../../../src/shell/markup';

/**
 * In seconds this is 1798448400, the INIT_TIME that several tests send as seat 1's start time.
 */
const NOW = Date.UTC(2026, 11, 28, 9, 0, 0);

let log: string[];
/**
 * Match messages and friend messages share one list. The former are recorded as sent to 'seats',
 * the latter to the push token they were addressed to.
 */
let sent: { to: string; body: Record<string, unknown> }[];
/**
 * Holds the start time in force at each launch, so both the number of launches and the time used
 * can be checked.
 */
let countdowns: number[];
let computers: number[];
let joins: Invitation[];
let lobbies: boolean[];

function member(seat: number, extra: Record<string, unknown> = {}) {
  // The names follow the seat number, so seat 3 is P3, ID3 and tok-3; the extras come last and may
  // replace them.
  return { PlayFabId: `P${seat}`, PLAYER_ID: `ID${seat}`, PUSH_TOKEN: `tok-${seat}`, DISPLAY_NAME: `N${seat}`, EntityID: `E${seat}`, ...extra };
}

/** This device plays `me` of `seats`; the winner screen is on top. */
function game(seats: number, me: number, over = true): void {
  setSession({
    NetworkGame: true,
    IsOnline: true,
    GAME_OVER: over,
    Gamers: seats,
    MyTurn: me,
    PlayFabId: `P${me}`,
    GAME_TOKEN: 'G-1',
    GAME_MEMBERS: { Members: Array.from({ length: seats }, (_u, i) => member(i + 1)) },
  });
}

/**
 * Builds just the elements the tests look at: the winner screen with a tile and a controller input
 * per seat, the restart bar, and one friend tile.
 */
function page(): void {
  document.body.innerHTML = '';
  const root = document.createElement('div');
  root.id = 'MainMenu';
  const winner = document.createElement('div');
  winner.id = 'Rematch_Div';
  for (let n = 1; n <= 4; n++) {
    // The controller inputs start at "2"; a seat taken over by the computer is recognised by its
    // value turning to "3".
    winner.insertAdjacentHTML('beforeend', `<div id="Rematch_Player_${n}"><span id="Rematch_Player_Text_${n}">N${n}</span></div><input id="player_${n}" value="2">`);
  }
  const bar = document.createElement('div');
  bar.id = 'SUBMIT_REMATCH_UI';
  bar.style.display = 'none';
  bar.innerHTML = [1, 2, 3, 4].map((n) => `<div id="REMATCH_${n}" style="display: none"></div>`).join('');
  const friends = document.createElement('div');
  friends.innerHTML = `<div id="YouGotMail" style="display: none"></div><div id="MESSAGES_STORAGE"></div>
    <div id="UI_FIRENDS_ID7"><div id="UI_FIRENDS_ID7_AVATAR"></div><div id="UI_IN_GAME_ICON_ID7" style="display: none"><svg></svg></div>
    <div id="UI_SEND_INVITE_ICON_ID7" style="display: none"></div><div id="UI_CONTACTING_ID7"></div><div id="UI_CONTACT_FAIL_ID7"></div></div>`;
  document.body.append(root, winner, bar, friends);
  // The main menu becomes the root of the screen stack and the winner screen is put on top of it,
  // as it stands after a game.
  resetPages(root);
  pushPage(winner);
}

/** The friend "ID7" played from device "tok-7"; this player is "ID2". */
const FRIEND = { AVATAR: 'Girl-12.jpg', DISPLAY_NAME: 'Eve', PLAYER_ID: 'ID7', PUSH_TOKEN: 'tok-7', PlayFabId: 'P7' };

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  resetSession();
  resetRecords();
  resetOnline();
  resetReceivedMessages();
  resetStorage();
  resetFriends();
  clearRestartRequests();
  // The friend is installed after the storage and the friends were reset, so that neither reset
  // can take it away again.
  installStorageRecord(FILE.FRIENDS_STORAGE, { ID7: FRIEND });
  log = [];
  sent = [];
  countdowns = [];
  computers = [];
  joins = [];
  lobbies = [];
  setLogSink((line) => void log.push(line));
  page();
  game(2, 2);
  configureRematch({
    now: () => Date.now(),
    // The global is looked up when the function runs, so the delay goes through the fake clock
    // that the tests move forward.
    setTimeout: (run, ms) => setTimeout(run, ms),
    send: (command) => void sent.push({ to: 'seats', body: { CMD: command } }),
    // The time is read from the cloud record at this moment, so a launch that set INIT_TIME too
    // late would be noted with the old value.
    startCountdown: () => void countdowns.push(CLOUD.INIT_TIME),
    // The top screen comes from a test variable and not from the stack, so a test can name another
    // screen without building it.
    topScreen: () => (document.body.lastElementChild === null ? '' : topId()),
    createComputer: (seat) => void computers.push(seat),
    sendState: () => undefined,
    boardOutOfView: () => undefined,
  });
  configureFriends({
    sendToToken: (to, body) => void sent.push({ to, body }),
    online: () => true,
    ownPushToken: () => 'tok-2',
    ownPlayerId: () => 'ID2',
    ownAvatar: () => 'Male-20.jpg',
    ownName: () => 'Bob',
    joinAsGuest: (invitation) => void joins.push(invitation),
    openLobby: (all) => void lobbies.push(all),
    setTimeout: (run, ms) => setTimeout(run, ms),
  });
  setNetworkGamePort({
    rematch: REMATCH_MESSAGE_RECIEVED,
    tournament: (message, sender) => void RECIEVED_TOURNAMENT_INQUIRY(message, sender),
    playerId: () => 'ID2',
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Read when a test runs, after the whole module has loaded, so it may stand below the set-up that
 * refers to it.
 */
let top = 'Rematch_Div';
function topId(): string {
  return top;
}
beforeEach(() => {
  top = 'Rematch_Div';
});

const record = (data: Record<string, unknown>, sender: string) => ({ Title: String(data['CMD']), Data: data, Sender: sender });

/** A match message of `seat`, stamped by that seat's device unless told otherwise. */
function from(seat: number, command: string, extra: Record<string, unknown> = {}, sender = `tok-${seat}`) {
  // YourTurn takes the session's seat when the message is built, so a test has to set up its game
  // before calling this. The extras come last and can falsify a single field.
  return record({ CMD: command, MyTurn: seat, PlayFabId: `P${seat}`, Game_Token: 'G-1', YourTurn: SESSION.MyTurn, Alert: 'Vibrate', ...extra }, sender);
}

/**
 * The sender fields match the stored friend ID7 on device tok-7. Changing one of them makes the
 * claim disagree with the stamp or with the list of friends.
 */
const invite = (extra: Record<string, unknown> = {}) => ({
  CMD: 'RECIEVE_MESSAGE_INVITE',
  SENDER_AVATAR: 'Girl-12.jpg',
  SENDER_NAME: 'Eve',
  SENDER_ID: 'ID7',
  SENDER_PUSH_TOKEN: 'tok-7',
  GAME_TYPE: 'Chess',
  GAME_MATCH: '1X1',
  PLAYER_COUNT: '2',
  FILE_TITLE: 'Friday cup',
  FNC_TOPIC: 'topic-7',
  ADMIN: true,
  SERVER: true,
  Game_Token: 'T-7',
  TOURNAMENT: true,
  ...extra,
});

/**
 * The page is included, so a border, a card or a shown icon counts as a change.
 */
function snapshot(): string {
  return JSON.stringify({
    session: SESSION,
    cloud: CLOUD,
    online: ONLINE,
    restart: RESTART,
    friends: FRIENDS,
    stored: localStorageText(),
    friendsFile: getStorageRecord(FILE.FRIENDS_STORAGE),
    page: document.body.innerHTML,
    tournament: TOURNAMENT.RETURN_TASK === '',
  });
}

describe('rematch, restart and friends messages that fail a check change nothing', () => {
  // Delivers a valid invitation first, so there is a card that the refused removal could take
  // away.
  const heldInvite = () => FCM_RECIEVED_MESSAGE(record(invite(), 'tok-7'));
  // The optional third entry prepares a state the row needs, such as a third seat or another top
  // screen. The message is a function, so it is built after that preparation.
  it.each<[string, () => unknown, (() => void)?]>([
    ['an accept with another game\'s token', () => from(1, 'Offer_Rematch', { Game_Token: 'G-0' })],
    ['a decline with another game\'s token', () => from(1, 'Change_To_Decline', { Game_Token: 'G-0' })],
    ['a restart request with another game\'s token', () => from(1, 'SUBMIT_GAME_RESTART', { Game_Token: 'G-0' })],
    ['a restart start with another game\'s token', () => from(1, 'START_REMATCH', { Game_Token: 'G-0', INIT_TIME: 1 })],
    ['an accept from a seat not in the roster', () => from(3, 'Offer_Rematch')],
    ['a restart request from a seat not in the roster', () => from(4, 'SUBMIT_GAME_RESTART')],
    ['a decline claiming seat 1 from another device', () => from(1, 'Change_To_Decline', {}, 'tok-9')],
    ['a restart request claiming seat 1 from another device', () => from(1, 'SUBMIT_GAME_RESTART', {}, 'tok-9')],
    ['a restart start claiming seat 1 from seat 2\'s device', () => from(1, 'START_REMATCH', { INIT_TIME: 1 }, 'tok-2')],
    ['a restart start with seat 1\'s stamp but another backend id', () => from(1, 'START_REMATCH', { INIT_TIME: 1, PlayFabId: 'P9' })],
    ['a restart start from a seat other than seat 1', () => from(3, 'START_REMATCH', { INIT_TIME: 1 }), () => game(3, 2)],
    ['a restart start with no start time', () => from(1, 'START_REMATCH', { INIT_TIME: 'soon' })],
    ['a restart start that gives this device seat 1', () => from(1, 'START_REMATCH', { INIT_TIME: 1, YourTurn: 1 })],
    ['an accept while the in-game menu is on top', () => from(1, 'Offer_Rematch'), () => void (top = 'MatchStatusDiv')],
    ['a status request from a device that is no friend', () => record({ CMD: 'SEND_FRIENDS_STATUS', PUSH_TOKEN: 'tok-9', TOURNAMENT: true }, 'tok-9')],
    ['a status request that points the answer at another device', () => record({ CMD: 'SEND_FRIENDS_STATUS', PUSH_TOKEN: 'tok-9', TOURNAMENT: true }, 'tok-7')],
    ['a status answer from a device that is no friend', () => record({ CMD: 'RECIEVE_FRIENDS_STATUS', PLAYER_ID: 'ID9', GAME_OVER: true, TOURNAMENT: true }, 'tok-9')],
    ['a status answer claiming a friend from another device', () => record({ CMD: 'RECIEVE_FRIENDS_STATUS', PLAYER_ID: 'ID7', GAME_OVER: true, TOURNAMENT: true }, 'tok-9')],
    ['an invitation from a device that is no friend', () => record(invite({ SENDER_ID: 'ID9', SENDER_PUSH_TOKEN: 'tok-9' }), 'tok-9')],
    ['an invitation claiming a friend from another device', () => record(invite({ SENDER_PUSH_TOKEN: 'tok-9' }), 'tok-9')],
    ['an invitation whose answer address is not its sender', () => record(invite({ SENDER_PUSH_TOKEN: 'tok-9' }), 'tok-7')],
    ['a card removal from another device than the inviter', () => record({ CMD: 'DELETE_MESSAGE_INVITE', PLAYER_ID: 'ID7', TOURNAMENT: true }, 'tok-9'), heldInvite],
    ['a card removal for a card never received', () => record({ CMD: 'DELETE_MESSAGE_INVITE', PLAYER_ID: 'ID8', TOURNAMENT: true }, 'tok-8')],
  ])('%s', (_name, message, setup) => {
    setup?.();
    const before = snapshot();
    // The preparation may itself have sent an answer or written a log line, so the sends are
    // counted from here and the log is emptied.
    const sends = sent.length;
    log = [];
    FCM_RECIEVED_MESSAGE(message());
    // A rematch starts 2000 ms after the last answer, so a message wrongly accepted might show its
    // effect only later; 5000 ms covers that delay.
    vi.advanceTimersByTime(5000);
    expect(snapshot()).toBe(before);
    expect(sent.length).toBe(sends);
    expect(countdowns).toEqual([]);
    expect(log.filter((l) => l.includes('dropped')).length).toBe(1);
  });
});

describe('rematch after the game', () => {
  // Seat 1 sets the start for all. The other seat records the answers, then waits for
  // START_REMATCH and takes over its INIT_TIME.
  it('"1X1": both accept; seat 2 waits for seat 1, whose start time both launch with', () => {
    acceptOnlineRematch();
    expect(sent.map((s) => s.body['CMD'])).toEqual(['Offer_Rematch']);
    expect(document.getElementById('Rematch_Player_2')?.style.border).toBe('1px solid #2196f3');
    FCM_RECIEVED_MESSAGE(from(1, 'Offer_Rematch'));
    expect(document.getElementById('Rematch_Player_1')?.style.border).toBe('1px solid #2196f3');
    vi.advanceTimersByTime(10_000);
    // Seat 2 does not start on its own clock.
    expect(countdowns).toEqual([]);
    FCM_RECIEVED_MESSAGE(from(1, 'START_REMATCH', { INIT_TIME: 1798448400 }));
    // The fake clock is 10 s past this value by now, so the time must have come from the message
    // and not from this device.
    expect(countdowns).toEqual([1798448400]);
    expect(SESSION.MyTurn).toBe(2);
    // The answers are kept as marks on the roster records. They have to be gone after the launch,
    // so that they do not carry over into the next match.
    expect(SESSION.GAME_MEMBERS.Members.some((m) => 'RematchReady' in m)).toBe(false);
  });

  it('"1X1" on seat 1: the second answer starts the game 2000 ms later and sends its start', () => {
    game(2, 1);
    // Here the other seat answers first, so this device's own accept completes the set and starts
    // the 2000 ms wait.
    FCM_RECIEVED_MESSAGE(from(2, 'Offer_Rematch'));
    acceptOnlineRematch();
    // One millisecond before the end nothing but the accept has been sent; the single step that
    // follows brings the start.
    vi.advanceTimersByTime(1999);
    expect(sent.map((s) => s.body['CMD'])).toEqual(['Offer_Rematch']);
    vi.advanceTimersByTime(1);
    expect(sent.map((s) => s.body['CMD'])).toEqual(['Offer_Rematch', 'START_REMATCH']);
    expect(SESSION.Reloaded).toBe(true);
  });

  it('"3X3": seat 3 leaves by the exit; the others play on with the computer in seat 3, made on every device', () => {
    game(3, 2);
    FCM_RECIEVED_MESSAGE(from(3, 'Change_To_Decline'));
    expect(document.getElementById('Rematch_Player_3')?.style.border).toBe('1px solid #f44336');
    expect(document.getElementById('Rematch_Player_Text_3')?.textContent).toBe('Player 3 has left the game. The computer now plays for player 3');
    // The record stays at index 2, so the seat numbers hold. Its tokens are emptied, and the NO
    // counts as an answer, so the others do not wait for seat 3.
    expect(SESSION.GAME_MEMBERS.Members[2]).toMatchObject({ PlayFabId: 'GONE', PUSH_TOKEN: '', EntityID: '', RematchReady: 'NO' });
    // Seat 2 makes the same computer controller; its host rule says which device moves for it.
    expect((document.getElementById('player_3') as HTMLInputElement).value).toBe('3');
    acceptOnlineRematch();
    FCM_RECIEVED_MESSAGE(from(1, 'Offer_Rematch'));
    FCM_RECIEVED_MESSAGE(from(1, 'START_REMATCH', { INIT_TIME: 1798448400 }));
    expect(countdowns).toEqual([1798448400]);
    // The computer for the seat that left is created at the launch, and here on a device other
    // than seat 1's.
    expect(computers).toEqual([3]);

    // Seat 1's device makes the computer for the seat that left, as every device does.
    page();
    // The same match is now seen from seat 1, on a fresh page and with new lists, as the first
    // half has already filled them.
    game(3, 1);
    sent = [];
    computers = [];
    // The other decline command; it leads to the same takeover as Change_To_Decline above.
    FCM_RECIEVED_MESSAGE(from(3, 'Decline_Rematch'));
    expect((document.getElementById('player_3') as HTMLInputElement).value).toBe('3');
    FCM_RECIEVED_MESSAGE(from(2, 'Offer_Rematch'));
    acceptOnlineRematch();
    vi.advanceTimersByTime(2000);
    expect(sent.map((s) => s.body['CMD'])).toEqual(['Offer_Rematch', 'START_REMATCH']);
    expect(computers).toEqual([3]);
  });

  it('a declined seat 1 leaves the others to start each on its own clock', () => {
    game(3, 2);
    // With seat 1 gone, nobody is left to send START_REMATCH, so waiting for it would never end.
    FCM_RECIEVED_MESSAGE(from(1, 'Change_To_Decline'));
    FCM_RECIEVED_MESSAGE(from(3, 'Offer_Rematch'));
    acceptOnlineRematch();
    vi.advanceTimersByTime(2000);
    // The wait of 2000 ms is part of the time: 1798448400 + 2 = 1798448402, in seconds of this
    // device's clock.
    expect(countdowns).toEqual([Math.floor(NOW / 1000) + 2]);
    // Every device makes the computer for seat 1; the host rule picks the one that runs it.
    expect(computers).toEqual([1]);
  });
});

describe('in-game restart', () => {
  it('"1X1": seat 2 asks (counted once), seat 1 agrees and restarts for both after 2000 ms', () => {
    // The last argument keeps the game running, since a restart is asked for during play and not
    // from the winner screen.
    game(2, 1, false);
    FCM_RECIEVED_MESSAGE(from(2, 'SUBMIT_GAME_RESTART'));
    // The same request comes twice. In a game of two a second count would pass for the agreement
    // of both seats, so a seat may count just once.
    FCM_RECIEVED_MESSAGE(from(2, 'SUBMIT_GAME_RESTART'));
    expect(RESTART.RESTART_COUNT).toBe(1);
    // An empty display value means that the inline "none" was taken off and the element shows.
    expect(document.getElementById('SUBMIT_REMATCH_UI')?.style.display).toBe('');
    expect(document.getElementById('REMATCH_2')?.style.display).toBe('');
    expect(document.getElementById('REMATCH_1')?.style.display).toBe('none');
    // Seat 1's own agreement is the second of two and completes the set, which begins the 2000 ms
    // wait.
    SUBMIT_GAME_RESTART_FNC(1, true);
    expect(document.getElementById('REMATCH_1')?.style.display).toBe('');
    vi.advanceTimersByTime(2000);
    // Seat 1's own last request is not sent: it restarts and sends the start instead.
    expect(sent.map((s) => s.body['CMD'])).toEqual(['START_REMATCH']);
  });

  it('"1X1" on seat 2: its request goes out; seat 1\'s start launches the game with seat 1\'s time', () => {
    game(2, 2, false);
    SUBMIT_GAME_RESTART_FNC(2, true);
    // Seat 2 has to send its request, as seat 1 learns of it no other way; seat 1 itself sends the
    // start in place of its last request.
    expect(sent.map((s) => s.body['CMD'])).toEqual(['SUBMIT_GAME_RESTART']);
    expect(document.getElementById('REMATCH_2')?.style.display).toBe('');
    // The board is in play, so the winner screen is not on top; the start of a restart has to be
    // accepted here as well.
    top = 'MainMenu';
    // This time is 400 seconds before the fake clock's, so a launch on this device's own time
    // could not give the expected value.
    FCM_RECIEVED_MESSAGE(from(1, 'START_REMATCH', { INIT_TIME: 1798448000 }));
    // The running game is marked as over before the new one begins its countdown.
    expect(SESSION.GAME_OVER).toBe(true);
    expect(countdowns).toEqual([1798448000]);
    clearRestartRequests();
    expect(RESTART.RESTART_COUNT).toBe(0);
  });
});

describe('friends', () => {
  function tournamentMatch(): void {
    const data = (n: number) => ({ ...member(n), MyTurn: n, WINS: 3, TOTAL_POINTS: 9, INVITE_RESPONCE: true as const, AVATAR: `Male-1${n}.jpg` });
    // The entries are out of seat order and include this player, ID2, whom the friends list must
    // leave out.
    setCloud({ TOURNAMENT_MATCH_JSON: { GAME_STATE: '', GAME_TOKEN: 'G-1', PLAYERS_DATA: { ID3: data(3), ID1: data(1), ID2: data(2), ID4: data(4) } } });
  }

  it('after a four-seat tournament game the three others are friends, without their game fields; a second game replaces them', () => {
    tournamentMatch();
    SET_FRIENDS();
    const stored = getStorageRecord(FILE.FRIENDS_STORAGE);
    // ID7 was a friend before the match and stays; the match adds its other three players to it.
    expect(Object.keys(stored).sort()).toEqual(['ID1', 'ID3', 'ID4', 'ID7']);
    // toEqual would fail on a leftover, so this shows that the entity id, the seat, the points and
    // the invitation answer are stripped while the avatar is kept.
    expect(stored['ID1']).toEqual({ PlayFabId: 'P1', PLAYER_ID: 'ID1', PUSH_TOKEN: 'tok-1', DISPLAY_NAME: 'N1', AVATAR: 'Male-11.jpg' });
    tournamentMatch();
    const match = CLOUD.TOURNAMENT_MATCH_JSON;
    // The record may also be one without PLAYERS_DATA, so the type has to be narrowed first. The
    // changed token tells a replaced friend from one that was merely kept.
    if ('PLAYERS_DATA' in match && match.PLAYERS_DATA['ID1']) match.PLAYERS_DATA['ID1'].PUSH_TOKEN = 'tok-1b';
    SET_FRIENDS();
    const again = getStorageRecord(FILE.FRIENDS_STORAGE);
    expect(Object.keys(again).length).toBe(4);
    expect(again['ID1']).toMatchObject({ PUSH_TOKEN: 'tok-1b' });
  });

  it('a matchmaking game adds no friend but the file is still written', () => {
    SET_FRIENDS();
    // The players here sit in the session's roster and not in a tournament record, which is where
    // SET_FRIENDS takes new friends from.
    expect(getStorageRecord(FILE.FRIENDS_STORAGE)).toEqual({ ID7: FRIEND });
  });

  it('a friend\'s status request is answered to its device; its answer colours the tile', () => {
    setSession({ GAME_OVER: false });
    FCM_RECIEVED_MESSAGE(record({ CMD: 'SEND_FRIENDS_STATUS', PUSH_TOKEN: 'tok-7', TOURNAMENT: true }, 'tok-7'));
    // The answer goes to the friend's own token and reports the session's GAME_OVER, false here
    // because a game is running.
    expect(sent).toEqual([{ to: 'tok-7', body: { CMD: 'RECIEVE_FRIENDS_STATUS', AVATAR: 'Male-20.jpg', PLAYER_ID: 'ID2', GAME_OVER: false, TOURNAMENT: true } }]);
    const icon = () => document.querySelector<SVGElement>('#UI_IN_GAME_ICON_ID7 svg');
    FCM_RECIEVED_MESSAGE(record({ CMD: 'RECIEVE_FRIENDS_STATUS', PLAYER_ID: 'ID7', GAME_OVER: false, TOURNAMENT: true }, 'tok-7'));
    // GAME_OVER false gives a dark red icon, for a friend still in a game; true gives green, as
    // checked after the second answer.
    expect(icon()?.style.stroke).toBe('darkred');
    // The first answer has no AVATAR, so the picture must be left alone and not set to an empty
    // name.
    expect(document.getElementById('UI_FIRENDS_ID7_AVATAR')?.style.backgroundImage).toBe('');
    FCM_RECIEVED_MESSAGE(record({ CMD: 'RECIEVE_FRIENDS_STATUS', PLAYER_ID: 'ID7', GAME_OVER: true, AVATAR: 'Girl-12.jpg', INVITE_RESPOCE: true, TOURNAMENT: true }, 'tok-7'));
    expect(icon()?.style.stroke).toBe('green');
    expect(document.getElementById('UI_SEND_INVITE_ICON_ID7')?.style.border).toBe('2px solid green');
    expect(document.getElementById('UI_FIRENDS_ID7_AVATAR')?.style.backgroundImage).toContain('Girl-12.jpg');
    expect(document.getElementById('UI_CONTACTING_ID7')?.style.display).toBe('');
    // The contacting sign does not vanish with the answer but stays for another 1000 ms.
    vi.advanceTimersByTime(1000);
    expect(document.getElementById('UI_CONTACTING_ID7')?.style.display).toBe('none');
  });

  it('the status control asks the friend; an answer in the wait keeps the failure hidden, none shows it after 30 s; offline sends nothing', () => {
    const fail = () => document.getElementById('UI_CONTACT_FAIL_ID7')?.style.display;
    expect(FRIENDS_CLICK('ID7', 'STATUS', null)).toBe(true);
    // The body carries this device's own token, the address that the answer will be sent to.
    expect(sent).toEqual([{ to: 'tok-7', body: { CMD: 'SEND_FRIENDS_STATUS', PUSH_TOKEN: 'tok-2', TOURNAMENT: true } }]);
    expect(document.getElementById('UI_CONTACTING_ID7')?.style.display).toBe('');
    vi.advanceTimersByTime(5000);
    FCM_RECIEVED_MESSAGE(record({ CMD: 'RECIEVE_FRIENDS_STATUS', PLAYER_ID: 'ID7', GAME_OVER: true, TOURNAMENT: true }, 'tok-7'));
    // This brings the clock to 35 s after the request, past the 30 s limit. The answer at 5 s must
    // have stopped the failure from showing.
    vi.advanceTimersByTime(30_000);
    expect(fail()).toBe('none');
    FRIENDS_CLICK('ID7', 'STATUS', null);
    vi.advanceTimersByTime(30_000);
    expect(fail()).toBe('');
    expect(document.getElementById('UI_CONTACTING_ID7')?.style.display).toBe('none');
    sent = [];
    configureFriends({ online: () => false });
    // Offline, the control returns false and starts nothing, so no failure sign has to be waited
    // for.
    expect(FRIENDS_CLICK('ID7', 'STATUS', null)).toBe(false);
    expect(sent).toEqual([]);
  });

  it('invite with no lobby hosted sends nothing; while hosting it goes at once to the friend, with the lobby', () => {
    configureFriends({ lobby: () => ({ GAME_TYPE: 'Draughts', GAME_MATCH: '1X1', PLAYER_COUNT: '2', FILE_TITLE: 'Cup', FNC_TOPIC: 'topic-2' }) });
    FRIENDS_CLICK('ID7', 'INVITE', null);
    expect(sent).toEqual([]);
    // A lobby is described, but this device does not host it yet, so the chosen friend is
    // remembered for a later invitation.
    expect(FRIENDS.FRIEND_PLAYER_ID).toBe('ID7');
    setCloud({ SERVER: true });
    FRIENDS_CLICK('ID7', 'INVITE', null);
    expect(sent.map((s) => s.to)).toEqual(['tok-7']);
    // Comparing the list of keys fixes their order too, and shows that no further field goes out.
    expect(Object.keys(sent[0]?.body ?? {})).toEqual([
      'CMD', 'SENDER_AVATAR', 'SENDER_NAME', 'SENDER_ID', 'SENDER_PUSH_TOKEN', 'GAME_TYPE', 'GAME_MATCH', 'PLAYER_COUNT', 'FILE_TITLE', 'FNC_TOPIC', 'ADMIN', 'SERVER', 'Game_Token', 'TOURNAMENT',
    ]);
    expect(sent[0]?.body).toMatchObject({ SENDER_ID: 'ID2', SENDER_PUSH_TOKEN: 'tok-2', GAME_TYPE: 'Draughts', FNC_TOPIC: 'topic-2', Game_Token: 'G-1' });
    // Once the invitation is sent the remembered friend is cleared; left set, it would still count
    // as waiting for one.
    expect(FRIENDS.FRIEND_PLAYER_ID).toBe('');
  });

  it('an invitation from a friend makes one card, answers the host, and joins only when tapped', () => {
    // The name holds markup on purpose. It has to end up on the card as plain text, which the
    // search for an img element below confirms.
    FCM_RECIEVED_MESSAGE(record(invite({ SENDER_NAME: '<img src=x onerror=alert(1)>' }), 'tok-7'));
    FCM_RECIEVED_MESSAGE(record(invite(), 'tok-7'));
    const cards = document.querySelectorAll('#MESSAGES_STORAGE > [id^="UI_MESSAGE_"]');
    // Cards are kept by the sender's id, so the second invitation from ID7 does not add another
    // one, although both are answered.
    expect(cards.length).toBe(1);
    expect(document.querySelector('#MESSAGES_STORAGE img')).toBeNull();
    expect(cards[0]?.textContent).toContain('Invitation: Chess');
    expect(cards[0]?.textContent).toContain('Friday cup');
    expect(document.getElementById('YouGotMail')?.style.display).toBe('');
    expect(sent.map((s) => [s.to, s.body['CMD'], s.body['INVITE_RESPOCE']])).toEqual([
      ['tok-7', 'RECIEVE_FRIENDS_STATUS', true],
      ['tok-7', 'RECIEVE_FRIENDS_STATUS', true],
    ]);
    // Nothing joins or subscribes before the player's tap.
    expect(joins).toEqual([]);
    expect(ONLINE.FCM_TOPIC_ID).toBe('');
    const body = document.querySelector('#UI_MESSAGE_ID7 .InviteCardBody');
    // runClick returns true when the element has an action to run; a missing card body gives null
    // here and fails the check.
    expect(body && runClick(body)).toBe(true);
    expect(joins.map((j) => j.FNC_TOPIC)).toEqual(['topic-7']);
    // The tap, and not the arrival of the message, sets the topic and marks the game as a
    // tournament game.
    expect(ONLINE.FCM_TOPIC_ID).toBe('topic-7');
    expect(CLOUD.IS_TOURNAMENT_GAME).toBe(true);
    expect(document.getElementById('UI_INVITE_CONNECTING_ID7')?.style.display).toBe('');
    // The host's first game info: the card goes and the lobby opens with every seat taken.
    setSession({ Gamers: 2 });
    const task = TOURNAMENT.RETURN_TASK;
    expect(task).toBe(ACCEPTED_INVITE_TASK);
    // RETURN_TASK holds '' when nothing waits, so the type is checked first. The count 2 equals
    // the session's Gamers, and the lobby is opened with true.
    if (typeof task === 'function') task({ PLAYER_ID: 'ID7' }, 2);
    expect(document.getElementById('UI_MESSAGE_ID7')).toBeNull();
    expect(FRIENDS.FIREBASE_MESSAGES).toEqual({});
    expect(lobbies).toEqual([true]);
  });

  it('the inviter removes its card; the close control does too', () => {
    FCM_RECIEVED_MESSAGE(record(invite(), 'tok-7'));
    FCM_RECIEVED_MESSAGE(record({ CMD: 'DELETE_MESSAGE_INVITE', PLAYER_ID: 'ID7', TOURNAMENT: true }, 'tok-7'));
    expect(document.getElementById('UI_MESSAGE_ID7')).toBeNull();
    // The same invitation makes a card again after the removal, so a removed card does not block
    // later ones from that friend.
    FCM_RECIEVED_MESSAGE(record(invite(), 'tok-7'));
    const close = document.querySelector('#UI_MESSAGE_ID7 .InviteClose');
    // If the control were missing, nothing would be clicked and the card would stay, so the next
    // check would fail.
    if (close) runClick(close);
    expect(document.getElementById('UI_MESSAGE_ID7')).toBeNull();
    // The held message has to go together with its element; otherwise the invitation would live on
    // without a card.
    expect(FRIENDS.FIREBASE_MESSAGES).toEqual({});
  });
});
