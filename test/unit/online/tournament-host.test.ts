// @vitest-environment happy-dom
// The tournament host: members join by card and take the seats in order, the
// game info carries the lobby (the countdown once the seats are full, and the
// position of a saved game the lobby starts from), a game's end books the
// winner and schedules the next countdown, even without a winner, and members
// and the host leave.

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Vitest hoists this call above the imports, so the tournament modules imported below already get
// the replaced senders. Spreading the real module first keeps its other exports working, and the
// three keys after it override the real functions with bare mocks.
vi.mock('../../../src/online/push/push-transport', async (original) => {
  const real: Record<string, unknown> = await original();
  return { ...real, fanOutToRoster: vi.fn(), FCM_FIREBASE_REQUEST: vi.fn(), PLAYFAB_FIREBASE_REQUEST: vi.fn() };
});

import * as transport from '../../../src/online/push/push-transport';
import { COUNTDOWN } from '../../../src/online/match/countdown';
import { CLOUD, MY_TOURNAMENTS, TOURNAMENT, UPDATE_MY_TOURNAMENT_STORAGE, setTournament } from '../../../src/online/records';
import type { MemberRecord, TournamentRecord } from '../../../src/online/records';
import { MAX_DATA_BYTES, configureTournament, dataBytes, roster, sendSpectatorMove } from '../../../src/online/tournament/tournament-core';
import { CHESS_AFTER_E4 } from '../../fixtures/chess-states';
import { END_TOURNAMENT_GAME_FNC, EXIT_TOURNAMENT_UI } from '../../../src/online/tournament/tournament-guest';
import { INIT_TOURNAMENT, SET_GAME_MEMBER_FNC } from '../../../src/online/tournament/tournament-host';
import { RECIEVED_TOURNAMENT_NOTIFICATION } from '../../../src/online/tournament/tournament-messages';
import { SESSION, setSession } from '../../../src/shell/storage/session';
import { AVATAR, TOPIC, card, newDevice } from '../../fixtures/tournament-device';
import type { Device } from '../../fixtures/tournament-device';

/**
 * vi.mocked changes only the type; these are the same mocks the factory above put into the module.
 * host() hands both to the fixture, and the entries of device.sent name the way a message went as
 * 'fanout' or 'address'.
 */
const sends = { fanout: vi.mocked(transport.fanOutToRoster), address: vi.mocked(transport.FCM_FIREBASE_REQUEST) };
/**
 * Set anew by each host() call, so a test has to open its lobby before it reads anything from the
 * device.
 */
let device: Device;

/**
 * Without an explicit match the count decides it: 2 gives '1X1', 4 gives '4X4'. A form such as
 * '4X2', with fewer players than armies, has to be passed in. The token 'gt-HOST' set here is the
 * one the host's messages carry as Game_Token.
 */
function host(count: number, match = count === 2 ? '1X1' : `${count}X${count}`, type = 'Chess'): void {
  device = newDevice('HOST', 'tok-HOST', { count }, sends);
  setSession({ GAME_TYPE: type, GAME_MATCH: match, GAME_TOKEN: 'gt-HOST' });
  INIT_TOURNAMENT('SERVER');
}

/**
 * Plays the arrival of a member's card. The token goes in twice, inside the card and as the second
 * argument; a test that needs another token for the same id calls the receiver directly.
 */
function join(id: string, avatar = AVATAR.b): void {
  RECIEVED_TOURNAMENT_NOTIFICATION(card(id, `tok-${id}`, avatar), `tok-${id}`);
}

/**
 * Fan-outs and later topic copies both count here. Tests that compare the length therefore stay
 * with two members, and the one with spectators looks at the last fan-out before it lets the copy
 * go out.
 */
const infos = () => device.sent.filter((s) => s.command === 'RECIEVED_GAME_INFO');
/**
 * The empty object stands in when no info was sent, so a test then fails at its matcher and not on
 * reading a property of undefined.
 */
const lastInfo = () => infos().at(-1)?.body ?? {};
const tournament = () => CLOUD.TOURNAMENT_JSON as TournamentRecord;

// Fake timers replace Date as well, so advancing by 5000 ms also moves the clock by 5 s. The fixed
// start time makes values derived from the clock repeatable.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2026, 11, 28, 12, 0, 0));
});
// Going back to real timers discards what is still scheduled, so a countdown or delayed send left
// by one test cannot fire in the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('joining', () => {
  test('a host alone takes seat 1, applies its own game info and sends nothing', () => {
    host(2);
    // The wait gives a delayed message time to appear, so the empty list below also covers sends
    // that would not happen at once.
    vi.advanceTimersByTime(2000);
    expect(roster()['HOST']).toMatchObject({ MyTurn: 1, AVATAR: AVATAR.host });
    expect(SESSION.MyTurn).toBe(1);
    expect(SESSION.GAME_MEMBERS.Members.map((m) => m['PLAYER_ID'])).toEqual(['HOST']);
    expect(device.sent).toEqual([]);
    // MAX_COUNT holds either the seconds of a countdown, as a number, or this word while none
    // runs.
    expect(CLOUD.MAX_COUNT).toBe('STOP_TIMER');
  });

  test('the second member of "1X1" fills the seats: a 60 s countdown starts, the info carries it, and the host may start at once', () => {
    host(2);
    // Alone in the lobby the host's start-now control is hidden.
    const start = document.getElementById('TOURNAMENT_START_BUTTON')!;
    expect(start.style.visibility).toBe('hidden');
    join('B');
    expect(start.style.visibility).toBe('visible');
    expect(roster()['B']?.MyTurn).toBe(2);
    expect(CLOUD.MAX_COUNT).toBe(60);
    expect(CLOUD.TOURNAMENT_READY).toBe(true);
    expect(COUNTDOWN.TIMER_CNT).toBe(60);
    const sent = infos();
    // Filling the last seat gives one info, not one for the seat and another for the countdown.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ kind: 'fanout', members: ['HOST', 'B'] });
    expect(sent[0]?.body).toMatchObject({ COUNT: 60, RESET_COUNTDOWN_TIMER: true, INIT_TIME: CLOUD.INIT_TIME, FNC_TOPIC: TOPIC, Game_Token: 'gt-HOST', GAME_OVER: true });
    // Nobody watches yet: no topic copy.
    vi.advanceTimersByTime(600);
    // The 600 ms are longer than the 500 ms after which the next tests find the topic copy, so an
    // empty list means that none was made, not that it is still to come.
    expect(device.sent.filter((s) => s.kind === 'address')).toEqual([]);
  });

  test('a card sent again replaces the member: no second roster entry, the info goes again', () => {
    host(2);
    join('B');
    join('B');
    expect(Object.keys(roster())).toEqual(['HOST', 'B']);
    // One info for each of the two cards: the repeated one changes no seat but is still answered,
    // so a guest that missed the first info gets another.
    expect(infos()).toHaveLength(2);
  });

  test('a third member waits with MyTurn 3 and from then on every message is copied to the topic; a fifth is only a lobby member', () => {
    host(2);
    join('B');
    join('C', AVATAR.c);
    expect(roster()['C']?.MyTurn).toBe(3);
    expect(CLOUD.NON_PLAYERS).toBe(true);
    // The fan-out still goes to the two seated players only.
    expect(infos().at(-1)?.members).toEqual(['HOST', 'B']);
    // The copy to the topic does not go out with the fan-out but up to 500 ms later, which is why
    // the fan-out was checked before the clock moves.
    vi.advanceTimersByTime(500);
    expect(device.sent.at(-1)).toMatchObject({ kind: 'address', to: TOPIC, command: 'RECIEVED_GAME_INFO' });
    join('D', AVATAR.d);
    join('E', AVATAR.e);
    // With two seats the roster ends at four entries, two seated and two waiting. E is the fifth
    // and is found in ALL_MEMBERS alone.
    expect(Object.keys(roster())).toEqual(['HOST', 'B', 'C', 'D']);
    expect(Object.keys(tournament().ALL_MEMBERS)).toEqual(['HOST', 'B', 'C', 'D', 'E']);
  });

  test('in "4X2" two members fill the seats', () => {
    // The count of 4 is the number of armies. The match form decides how many members fill the
    // lobby, so here a single guest is enough to start the countdown.
    host(4, '4X2');
    join('B');
    expect(CLOUD.MAX_COUNT).toBe(60);
    expect(SESSION.GAME_MEMBERS.Members).toHaveLength(2);
    // Four seats of counts, one per army.
    expect(Object.keys(lastInfo()['Captured_Chess_Pieces'] as object)).toEqual(['PLAYER1', 'PLAYER2', 'PLAYER3', 'PLAYER4']);
  });

  test('a card that names an avatar outside the set or a long name keeps neither', () => {
    host(2);
    RECIEVED_TOURNAMENT_NOTIFICATION(card('B', 'tok-B', '../../x.jpg", url(evil)', { DISPLAY_NAME: 'N'.repeat(300) }), 'tok-B');
    // The card is not refused: B still gets its roster entry, and only the two fields are changed.
    // The 300-character name comes down to at most 40.
    expect(roster()['B']).toMatchObject({ AVATAR: '' });
    expect(roster()['B']?.DISPLAY_NAME.length).toBeLessThanOrEqual(40);
  });
});

test("while the lobby has spectators every move goes to them too, with the state before it and marked for them", () => {
  host(2);
  join('B');
  // With only the two seated players in the lobby this call sends nothing at all, neither a
  // fan-out nor a topic copy.
  sendSpectatorMove('e_2^e_4', 'Chess:1:YYYYYYYY:0:before', 2);
  // No spectator yet: nothing is copied.
  expect(device.sent.filter((s) => s.command === 'MOVE')).toEqual([]);
  join('C', AVATAR.c);
  // The game counts as running from here on. The same call as before now has C to reach, so the
  // difference comes from the spectator and the running game, not from the arguments.
  setSession({ GAME_OVER: false });
  sendSpectatorMove('e_2^e_4', 'Chess:1:YYYYYYYY:0:before', 2);
  vi.advanceTimersByTime(500);
  const copies = device.sent.filter((s) => s.command === 'MOVE');
  // One call gives two messages in this order: the fan-out, then the topic copy within the 500 ms.
  // The state and the turn passed in come out unchanged as GAME_STATE and MyTurn.
  expect(copies.map((s) => s.kind)).toEqual(['fanout', 'address']);
  expect(copies[1]).toMatchObject({ to: TOPIC, body: { PLAYER_NONE: true, MOVE: 'e_2^e_4', GAME_STATE: 'Chess:1:YYYYYYYY:0:before', PLAYER_ID: 'HOST', Game_Token: 'gt-HOST', MyTurn: 2 } });
});

describe('a lobby started from a saved game', () => {
  test("the game info carries the save's position, turn and captures; the host's lobby shows the saved-game icon", () => {
    host(2);
    const captures = { PLAYER1: { PAWN: 1 }, PLAYER2: {} };
    // The hook has to be in place before B's card arrives, because the info sent on that joining
    // is the one that must carry the saved position.
    configureTournament({ storageGame: () => ({ GameTurn: 2, SavedGame: CHESS_AFTER_E4, Captured_Chess_Pieces: captures }) });
    join('B');
    expect(lastInfo()).toMatchObject({ SAVED_GAME: true, GameTurn: 2, GAME_STATE: CHESS_AFTER_E4, Captured_Chess_Pieces: captures });
    expect(CLOUD.TOURNAMENT_MATCH_JSON).toMatchObject({ SAVED_GAME: true, GameTurn: 2 });
    expect(document.getElementById('UI_STORAGE_SVG')?.style.display).not.toBe('none');
    expect(document.getElementById('UI_NETWORK_SVG')?.style.display).toBe('none');
  });
});

describe('seats and countdown', () => {
  test('swapping seats 1 and 2 during the countdown swaps them everywhere and restarts the countdown at 60 s', () => {
    host(2);
    join('B');
    // Five seconds of the countdown pass first, so that a restart can be told from a countdown
    // that simply goes on.
    vi.advanceTimersByTime(5000);
    const first = CLOUD.INIT_TIME;
    // The arguments are the member, the seat it is to take and the seat it has now. Moving B from
    // 2 to 1 pushes the host to 2, and the session's member list follows the new seat order.
    SET_GAME_MEMBER_FNC('B', 1, 2, 'MEMBER_');
    expect(roster()['B']?.MyTurn).toBe(1);
    expect(roster()['HOST']?.MyTurn).toBe(2);
    expect(SESSION.GAME_MEMBERS.Members.map((m) => m['PLAYER_ID'])).toEqual(['B', 'HOST']);
    // INIT_TIME counts seconds: the 5000 ms advanced above make it exactly 5 higher, and the count
    // is back at 60 instead of 55.
    expect(CLOUD.INIT_TIME).toBe(first + 5);
    expect(lastInfo()).toMatchObject({ COUNT: 60, RESET_COUNTDOWN_TIMER: true, INIT_TIME: first + 5 });
  });

  test('a lobby member without a seat put on a seat takes it from its holder in the roster', () => {
    host(2);
    for (const id of ['B', 'C', 'D', 'E']) join(id);
    // The 0 says that E holds no seat yet. There is nothing to swap, so B, the holder of seat 2,
    // drops out of the roster but stays a member of the lobby.
    SET_GAME_MEMBER_FNC('E', 2, 0, 'SERVER_');
    expect(SESSION.GAME_MEMBERS.Members.map((m) => m['PLAYER_ID'])).toEqual(['HOST', 'E']);
    expect(Object.keys(roster())).not.toContain('B');
    expect(Object.keys(tournament().ALL_MEMBERS)).toContain('B');
  });

  test('a seat change onto the own seat or beyond the lobby changes nothing', () => {
    host(2);
    join('B');
    // The number of infos is taken after B has joined, so equality below shows that neither call
    // led to a broadcast.
    const before = infos().length;
    SET_GAME_MEMBER_FNC('B', 2, 2, 'MEMBER_');
    // The lobby has members on 1 and 2 only, so there is nobody on 3 to change places with.
    SET_GAME_MEMBER_FNC('B', 3, 2, 'MEMBER_');
    expect(infos()).toHaveLength(before);
    expect(roster()['B']?.MyTurn).toBe(2);
  });
});

describe('the end of a game', () => {
  // Brings the host to the moment just after a game: both seats filled, the 60 s run out, the game
  // marked as over. Messages sent up to then are dropped by emptying the array in place, so that
  // device.sent[0] is the first one after the end.
  function playing(): void {
    host(2);
    join('B');
    vi.advanceTimersByTime(60_000);
    device.sent.length = 0;
    setSession({ GAME_OVER: true });
  }

  test('a win on seat 2 books it for seat 2 and schedules the next countdown after 2800 ms', () => {
    playing();
    END_TOURNAMENT_GAME_FNC(2);
    expect(roster()['B']?.WINS).toBe(1);
    expect((TOURNAMENT.SCORE_CARD as MemberRecord[]).map((m) => m.PLAYER_ID)).toEqual(['B']);
    // The number in the element's id is the place on the score card, not the seat: B sits on 2 but
    // is the only winner and so stands first.
    expect(document.getElementById('LEADER_WINS_1')?.textContent).toBe('1');
    expect(document.getElementById('TOURNAMENT_UI_LOBBY')?.className).toBe('MenuScreen TLobbyScreen ViewGameDiv');
    // Stopping one millisecond short and then adding it pins the delay to exactly 2800 ms; a
    // shorter or longer one fails on one side or the other.
    vi.advanceTimersByTime(2799);
    expect(device.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(device.sent[0]).toMatchObject({ kind: 'fanout', command: 'UPDATE_COUNTDOWN_TIMER', body: { COUNT: 60, Game_Token: 'gt-HOST' } });
    expect(CLOUD.MAX_COUNT).toBe(60);
  });

  // The result is a number or a text. In a lobby of two neither 9 nor 0 nor 'Team 2' names a
  // member, so there is nobody to book a win for, yet the delay and the countdown are the same as
  // after a win.
  test.each([
    ['a draw', 9],
    ['no seat named', 0],
    ['a team result', 'Team 2'],
  ] as [string, number | string][])('%s books no wins and the tournament still goes on', (_case, seat) => {
    playing();
    END_TOURNAMENT_GAME_FNC(seat);
    expect(roster()['B']?.WINS).toBe(0);
    expect(roster()['HOST']?.WINS).toBe(0);
    expect(TOURNAMENT.SCORE_CARD).toBe('');
    expect(document.getElementById('TOURNAMENT_UI_LOBBY')?.className).toBe('MenuScreen TLobbyScreen ViewGameDiv');
    vi.advanceTimersByTime(2800);
    expect(device.sent.map((s) => s.command)).toEqual(['UPDATE_COUNTDOWN_TIMER']);
  });

  test.each([
    ['came back', true, 60],
    ['is still away', false, 'STOP_TIMER'],
  ] as [string, boolean, number | string][])('after a game that a player left and %s, the next countdown starts only with every seat filled', (_case, back, count) => {
    host(2);
    join('B');
    // The exit has to fall into a running game. In an open lobby the same message would remove the
    // member and stop the countdown at once.
    setSession({ GAME_OVER: false });
    RECIEVED_TOURNAMENT_NOTIFICATION({ CMD: 'CMD_EXIT_GUEST', PLAYER_ID: 'B', MyTurn: 2, NON_PLAYER: false, Game_Token: 'gt-HOST', TOURNAMENT: true }, 'tok-B');
    if (back) RECIEVED_TOURNAMENT_NOTIFICATION(card('B', 'tok-B', AVATAR.b), 'tok-B');
    setSession({ GAME_OVER: true });
    // The exit and the returning card have caused messages of their own; without this they would
    // be taken for messages of the game's end.
    device.sent.length = 0;
    END_TOURNAMENT_GAME_FNC(9);
    vi.advanceTimersByTime(2800);
    expect(CLOUD.MAX_COUNT).toBe(count);
    // For the returned player the countdown goes out in a full game info. With the seat still
    // empty the host sends nothing and MAX_COUNT stays on the stop word.
    if (back) expect(lastInfo()).toMatchObject({ COUNT: 60, RESET_COUNTDOWN_TIMER: true, GAME_OVER: true });
    else expect(device.sent).toEqual([]);
  });

  test('a Chess960 tournament draws a new start set-up for the next game', () => {
    host(2, '1X1', 'Chess960');
    join('B');
    vi.advanceTimersByTime(60_000);
    setSession({ GAME_OVER: true });
    // Forgets any calls made up to the end of the first game, so the single call expected below
    // belongs to the next one.
    device.hooks.createGame?.mockClear();
    END_TOURNAMENT_GAME_FNC(1);
    vi.advanceTimersByTime(2800);
    expect(device.hooks.createGame).toHaveBeenCalledTimes(1);
    expect(lastInfo()).toMatchObject({ COUNT: 60, RESET_COUNTDOWN_TIMER: true });
  });

  test('a score card of sixty is stored as its first fifty, without push tokens', () => {
    playing();
    // Gives the topic an entry among the stored tournaments, so that the score card has a place to
    // be saved in when the game ends.
    storeEntry();
    const leaders = tournament().GAME_LEADERS;
    // Sixty leaders are written straight into the record. B's win below adds one more, so 61 stand
    // in memory while storage keeps 50.
    for (let i = 0; i < 60; i++) leaders[`L${i}`] = { AVATAR: AVATAR.c, DISPLAY_NAME: `Leader ${i}`, PLAYER_ID: `L${i}`, PUSH_TOKEN: `tok-L${i}`, WINS: 5 };
    END_TOURNAMENT_GAME_FNC(2);
    const stored = MY_TOURNAMENTS()[TOPIC]?.SCORE_CARD ?? [];
    expect(stored).toHaveLength(50);
    expect(stored.every((m) => m.PUSH_TOKEN === '')).toBe(true);
    expect(TOURNAMENT.SCORE_CARD).toHaveLength(61);
  });

  test('a joining guest gets a game info within the size limit: the score card is cut, the roster stays whole', () => {
    host(4);
    // The 150-character tail on the token and the sixty letters that take two bytes each in UTF-8
    // make every roster entry large, so the roster leaves little room for the score card.
    const long = (n: string) => card(n, `tok-${n}-${'t'.repeat(150)}`, AVATAR.b, { DISPLAY_NAME: `${n} ${'Ž'.repeat(60)}` });
    const card60: MemberRecord[] = Array.from({ length: 60 }, (_unused, i) => ({ AVATAR: AVATAR.c, DISPLAY_NAME: `Leader with a long name ${i}`, PLAYER_ID: `EU-leader-${i}`, PUSH_TOKEN: '', WINS: 60 - i }));
    setTournament({ SCORE_CARD: card60 });
    for (const id of ['B', 'C', 'D']) RECIEVED_TOURNAMENT_NOTIFICATION(long(id), String(long(id)['PUSH_TOKEN']));
    const info = lastInfo();
    expect(dataBytes('RECIEVED_GAME_INFO', info)).toBeLessThanOrEqual(MAX_DATA_BYTES);
    expect(Object.keys(info['PLAYERS_DATA'] as object)).toEqual(['HOST', 'B', 'C', 'D']);
    const sentCard = info['SCORE_CARD'] as MemberRecord[];
    expect(sentCard.length).toBeGreaterThan(0);
    // Fewer than the fifty kept in storage, so it is the size limit that cuts here and not the
    // fixed number.
    expect(sentCard.length).toBeLessThan(50);
    // The card is cut from its end. Wins run from 60 downwards, so if twenty were kept they would
    // be those with 60 to 41 wins, in the same order.
    expect(sentCard.map((m) => m.PLAYER_ID)).toEqual(card60.slice(0, sentCard.length).map((m) => m.PLAYER_ID));
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it although it stands after them.
 */
function storeEntry(): void {
  UPDATE_MY_TOURNAMENT_STORAGE(TOPIC, 'Friday cup', true, 'SERVER');
}

describe('leaving', () => {
  test('a seated member leaving the lobby empties its seat: the host rebroadcasts with the stop form and its countdown stops', () => {
    host(2);
    join('B');
    expect(CLOUD.MAX_COUNT).toBe(60);
    // No game is running, so the exit clears B everywhere: roster, lobby members and its element
    // in the lobby. Compare the next test, where the same message arrives during a game.
    RECIEVED_TOURNAMENT_NOTIFICATION({ CMD: 'CMD_EXIT_GUEST', PLAYER_ID: 'B', MyTurn: 2, NON_PLAYER: false, Game_Token: 'gt-HOST', TOURNAMENT: true }, 'tok-B');
    expect(Object.keys(roster())).toEqual(['HOST']);
    expect(tournament().ALL_MEMBERS['B']).toBeUndefined();
    expect(document.getElementById('SERVER_B')).toBeNull();
    expect(CLOUD.MAX_COUNT).toBe('STOP_TIMER');
    // The host is alone again, so that info is not sent.
    expect(infos()).toHaveLength(1);
  });

  test('a player who left a running game and sends its card again takes its seat back, with the new token', () => {
    host(2);
    join('B');
    // This turns the exit below into one from a running game: the seat goes to the computer, the
    // member is remembered in EXITED_PLAYERS, and its session entry stays in place without a
    // token.
    setSession({ GAME_OVER: false });
    RECIEVED_TOURNAMENT_NOTIFICATION({ CMD: 'CMD_EXIT_GUEST', PLAYER_ID: 'B', MyTurn: 2, NON_PLAYER: false, Game_Token: 'gt-HOST', TOURNAMENT: true }, 'tok-B');
    expect(CLOUD.EXIT_PLAYER).toBe(true);
    expect(device.hooks.seatToComputer).toHaveBeenCalledWith(2);
    expect(TOURNAMENT.EXITED_PLAYERS['B']).toBeDefined();
    expect(SESSION.GAME_MEMBERS.Members[1]?.['PUSH_TOKEN']).toBe('');
    RECIEVED_TOURNAMENT_NOTIFICATION(card('B', 'tok-B2', AVATAR.b), 'tok-B2');
    expect(device.hooks.msgBox).toHaveBeenCalledWith('_102 2 _112');
    expect(device.hooks.createPlayer).toHaveBeenCalledWith(2);
    expect(roster()['B']).toMatchObject({ MyTurn: 2, PUSH_TOKEN: 'tok-B2' });
    // The list counts from 0, so index 1 is seat 2. The new token has to reach both the roster and
    // this entry, or messages would still go to the old one.
    expect(SESSION.GAME_MEMBERS.Members[1]).toMatchObject({ PLAYER_ID: 'B', PUSH_TOKEN: 'tok-B2' });
    expect(SESSION.GAME_MEMBERS.Members[1]?.['EXIT']).toBeUndefined();
    // The running game's state goes with the info, so the player's device launches it at once.
    expect(lastInfo()).toMatchObject({ GAME_OVER: false, GAME_STATE: 'Chess:1:YYYYYYYY:0:running' });
  });

  test('a member joining while a player is away from the running game takes a number nobody holds, and no place the away player will take back', () => {
    const leave = (id: string, seat: number) =>
      RECIEVED_TOURNAMENT_NOTIFICATION({ CMD: 'CMD_EXIT_GUEST', PLAYER_ID: id, MyTurn: seat, NON_PLAYER: false, Game_Token: 'gt-HOST', TOURNAMENT: true }, `tok-${id}`);
    const turns = () => Object.fromEntries(Object.values(roster()).map((m) => [m.PLAYER_ID, m.MyTurn]));
    host(2);
    join('B');
    join('C', AVATAR.c);
    setSession({ GAME_OVER: false });
    leave('B', 2);
    join('D', AVATAR.d);
    // After B has left, the roster holds HOST and C. Counting entries would give D the number 3,
    // which C already has; 2 is kept for B, so D gets 4.
    expect(turns()).toEqual({ HOST: 1, C: 3, D: 4 });
    RECIEVED_TOURNAMENT_NOTIFICATION(card('B', 'tok-B2', AVATAR.b), 'tok-B2');
    expect(turns()).toEqual({ HOST: 1, C: 3, D: 4, B: 2 });

    // A second lobby in the same test, opened with a new device, now with all four places seated.
    host(4);
    for (const id of ['B', 'C', 'D']) join(id);
    setSession({ GAME_OVER: false });
    leave('C', 3);
    join('E', AVATAR.e);
    // The numbers 1, 2 and 4 are held and 3 waits for C, so no place is left. E becomes a lobby
    // member only, and C finds its seat free on return.
    expect(turns()).toEqual({ HOST: 1, B: 2, D: 4 });
    expect(tournament().ALL_MEMBERS['E']).toBeDefined();
    RECIEVED_TOURNAMENT_NOTIFICATION(card('C', 'tok-C2', AVATAR.c), 'tok-C2');
    expect(turns()).toEqual({ HOST: 1, B: 2, D: 4, C: 3 });
  });

  test('the host leaving tells the lobby, stops the countdown and restarts 1000 ms later', () => {
    host(2);
    join('B');
    EXIT_TOURNAMENT_UI('TOURNAMENT_LOBBY');
    // The farewell is sent at once, before the restart 1000 ms later, so it goes out while the
    // host's app still runs.
    expect(device.sent.at(-1)).toMatchObject({ kind: 'fanout', command: 'CMD_EXIT_SERVER', body: { PLAYER_ID: 'HOST', MyTurn: 1, Game_Token: 'gt-HOST' } });
    expect(CLOUD.MAX_COUNT).toBe('STOP_TIMER');
    vi.advanceTimersByTime(999);
    expect(device.hooks.restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(device.hooks.restart).toHaveBeenCalledTimes(1);
  });

  test('leaving only the tournament screens (the avatar set-up) sends nothing and goes back one screen', () => {
    host(2);
    join('B');
    device.sent.length = 0;
    EXIT_TOURNAMENT_UI('AVATAR_SETUP');
    // Twice the restart delay of the lobby exit, so a restart that was scheduled by mistake would
    // show up in the last check.
    vi.advanceTimersByTime(2000);
    expect(device.sent).toEqual([]);
    expect(CLOUD.IS_TOURNAMENT_GAME).toBe(false);
    expect(SESSION.IS_TOURNAMENT_GAME).toBe(false);
    expect(device.hooks.backOneScreen).toHaveBeenCalledTimes(1);
    expect(device.hooks.restart).not.toHaveBeenCalled();
  });

  test('a host alone that leaves sends nothing and still restarts', () => {
    host(2);
    EXIT_TOURNAMENT_UI('TOURNAMENT_LOBBY');
    vi.advanceTimersByTime(1000);
    // There is nobody to tell, but the restart does not depend on a message having been sent.
    expect(device.sent).toEqual([]);
    expect(device.hooks.restart).toHaveBeenCalledTimes(1);
  });
});
