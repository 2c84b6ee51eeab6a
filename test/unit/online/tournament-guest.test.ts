// @vitest-environment happy-dom
// A guest of a tournament: it follows the host that answered its card, takes
// the seats, countdowns, game ends and moves of that host only, and watches
// as a spectator when the info gives it no seat. Messages from anyone else,
// for another topic or game, or over the size limit change nothing at all.

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Vitest hoists this call above the imports, so the tournament modules below already get the
// replaced transport. Spreading the real module keeps its other exports working; just the three
// sending functions become mocks that send nothing.
vi.mock('../../../src/online/push/push-transport', async (original) => {
  const real: Record<string, unknown> = await original();
  return { ...real, fanOutToRoster: vi.fn(), FCM_FIREBASE_REQUEST: vi.fn(), PLAYFAB_FIREBASE_REQUEST: vi.fn() };
});

import * as transport from '../../../src/online/push/push-transport';
import type { MessageBody } from '../../../src/online/push/push-transport';
import { COUNTDOWN } from '../../../src/online/match/countdown';
import { CLOUD, TOURNAMENT, setTournament } from '../../../src/online/records';
import { followedHost, stopCountdown } from '../../../src/online/tournament/tournament-core';
import { INIT_TOURNAMENT } from '../../../src/online/tournament/tournament-host';
import { RECIEVED_TOURNAMENT_NOTIFICATION } from '../../../src/online/tournament/tournament-messages';
import { SESSION, setSession } from '../../../src/shell/storage/session';
import { localStorageText } from '../../../src/shell/storage/storage';
import { AVATAR, TOPIC, card, newDevice } from '../../fixtures/tournament-device';
import type { Device } from '../../fixtures/tournament-device';

/**
 * vi.mocked adds types only: these are the same mock functions that the code under test calls, and
 * newDevice receives them for each new device.
 */
const sends = { fanout: vi.mocked(transport.fanOutToRoster), address: vi.mocked(transport.FCM_FIREBASE_REQUEST) };
let device: Device;

/**
 * The push token is built from the id, so member('B', ...) has 'tok-B'. Tests that pass a message
 * as coming from a player must stamp it with this same token, or the sender does not match the
 * roster.
 */
const member = (id: string, turn: number, avatar: string) => ({ AVATAR: avatar, DISPLAY_NAME: `Player ${id}`, PLAYER_ID: id, PUSH_TOKEN: `tok-${id}`, MyTurn: turn, WINS: 0, TOTAL_POINTS: 0 });

/** The host's game info as it arrives: B on seat 2 unless another roster is given. */
function info(extra: MessageBody = {}): MessageBody {
  // The spread of extra comes last and is shallow: a PLAYERS_DATA passed in replaces the whole
  // roster, it is not merged into HOST and B. The defaults hold no COUNT, RESET_COUNTDOWN_TIMER or
  // INIT_TIME, so a plain info() carries no countdown, which several countdown tests rely on.
  return {
    CMD: 'RECIEVED_GAME_INFO',
    PLAYER_ID: 'HOST',
    PUSH_TOKEN: 'tok-HOST',
    GAME_TYPE: 'Chess',
    GAME_MATCH: '1X1',
    PLAYER_COUNT: '2',
    FILE_TITLE: 'Friday cup',
    FNC_TOPIC: TOPIC,
    PLAYERS_DATA: { HOST: member('HOST', 1, AVATAR.host), B: member('B', 2, AVATAR.b) },
    GAME_OVER: true,
    Game_Token: 'gt-HOST',
    TOURNAMENT: true,
    Captured_Chess_Pieces: { PLAYER1: {}, PLAYER2: {} },
    Alert: '',
    YourTurn: 2,
    ...extra,
  };
}

/**
 * The second argument is the sender's stamp, separate from what the body claims. This helper fixes
 * it to the host's token whatever PLAYER_ID the body names.
 */
const fromHost = (body: MessageBody) => RECIEVED_TOURNAMENT_NOTIFICATION(body, 'tok-HOST');
/**
 * The default INIT_TIME is in seconds and equals the fake clock's start, 2026-12-28 12:00:00 UTC.
 * Tests that need a live countdown pass their own value taken from Date.now().
 */
const countdown = (extra: MessageBody = {}) => ({ CMD: 'UPDATE_COUNTDOWN_TIMER', PLAYER_ID: 'HOST', COUNT: 60, INIT_TIME: 1_798_459_200, Game_Token: 'gt-HOST', TOURNAMENT: true, ...extra });

function guest(): void {
  // The device must exist before INIT_TOURNAMENT runs as guest. The session starts with the
  // guest's own game token 'gt-B'; the first accepted game info replaces it with the host's
  // 'gt-HOST', which later messages must carry.
  device = newDevice('B', 'tok-B', { count: 2 }, sends);
  setSession({ GAME_TYPE: 'Chess', GAME_MATCH: '1X1', GAME_TOKEN: 'gt-B' });
  INIT_TOURNAMENT('GUEST');
}

/** A guest that has its host's first game info. */
function joined(extra: MessageBody = {}): void {
  guest();
  fromHost(info(extra));
  // 600 ms runs past both 500 ms waits, that of the guest's card and that of a countdown carried
  // by the info, so neither fires in the middle of a test. The two lists are then emptied in
  // place, so that assertions see only what happens after joining. Calls already counted on
  // device.hooks are not reset.
  vi.advanceTimersByTime(600);
  device.sent.length = 0;
  device.log.length = 0;
}

beforeEach(() => {
  // The clock has to be faked before its time is set. A fixed start makes each value derived from
  // Date.now() the same on every run, and afterEach gives the real timers back.
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2026, 11, 28, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('joining', () => {
  test("the guest's card goes to the host's card topic 500 ms later, without a fan-out", () => {
    guest();
    expect(device.sent).toEqual([]);
    vi.advanceTimersByTime(500);
    // The whole list is compared, not just one entry, so a second message of any kind would fail
    // the test as well.
    expect(device.sent).toEqual([{ kind: 'address', to: `SERVER${TOPIC}`, command: 'RECIEVED_GUEST_INFO', body: expect.objectContaining({ PLAYER_ID: 'B', PUSH_TOKEN: 'tok-B', PLAYER_NONE: false }) }]);
  });

  test('the first game info seats the guest, names its host and starts the carried countdown 500 ms later from the host\'s start', () => {
    guest();
    const task = vi.fn();
    // The task waits for the first game info. It must run once with the seat number, 2, as its
    // second argument, and is then replaced by '', so a later info has nothing left to run.
    setTournament({ RETURN_TASK: task });
    // The host's start lies three seconds back, as if the info had been slow to arrive. The guest
    // must count from that moment and not from its own time of receipt.
    const start = Math.floor(Date.now() / 1000) - 3;
    fromHost(info({ COUNT: 60, RESET_COUNTDOWN_TIMER: true, INIT_TIME: start }));
    expect(followedHost()).toEqual({ token: 'tok-HOST', playerId: 'HOST', gameToken: 'gt-HOST' });
    expect(SESSION).toMatchObject({ MyTurn: 2, GAME_TOKEN: 'gt-HOST', GAME_MATCH: '1X1' });
    expect(TOURNAMENT.NON_PLAYER).toBe(false);
    expect(SESSION.GAME_MEMBERS.Members.map((m) => m['PLAYER_ID'])).toEqual(['HOST', 'B']);
    expect(task).toHaveBeenCalledTimes(1);
    expect(task.mock.calls[0]?.[1]).toBe(2);
    expect(TOURNAMENT.RETURN_TASK).toBe('');
    expect(CLOUD.INIT_TIME).toBe(start);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(CLOUD.MAX_COUNT).not.toBe(60);
    vi.advanceTimersByTime(1);
    expect(CLOUD.MAX_COUNT).toBe(60);
    // At this point 3.5 seconds have passed since the host's start. They count as 3 whole seconds,
    // so 60 - 3 = 57 remain.
    expect(COUNTDOWN.TIMER_CNT).toBe(57);
  });

  // Seats follow from the mode together with the count, not from the count alone: 2X2 and 4X2 both
  // have four armies, but 4X2 seats two players.
  test.each([
    ['1X1', 2, 2],
    ['3X3', 3, 3],
    ['4X4', 4, 4],
    ['2X2', 4, 4],
    ['4X2', 4, 2],
  ])('a "%s" game info of %i armies seats %i players', (mode, count, seats) => {
    guest();
    // The roster holds four players in every row, so the smaller modes must cut it down: 1X1 keeps
    // HOST and B and leaves C and D without a seat.
    const players = Object.fromEntries(['HOST', 'B', 'C', 'D'].map((id, i) => [id, member(id, i + 1, AVATAR.c)]));
    fromHost(info({ GAME_MATCH: mode, PLAYER_COUNT: String(count), PLAYERS_DATA: players }));
    expect(SESSION.GAME_MEMBERS.Members).toHaveLength(seats);
    expect(device.drops()).toEqual([]);
  });

  test('a game info of a running game launches it at once from its state', () => {
    guest();
    // No timer is advanced here: unlike a countdown, a running game (GAME_OVER false with a
    // GAME_STATE) is loaded and started within the handling of the message.
    fromHost(info({ GAME_OVER: false, GAME_STATE: 'Chess:2:YYYYYYYY:0:cells' }));
    expect(device.hooks.setLoadState).toHaveBeenCalledWith('Chess:2:YYYYYYYY:0:cells');
    expect(device.hooks.startGame).toHaveBeenCalledTimes(1);
  });

  test("a guest joining late (or after a reload) keeps the host's score card as its own", () => {
    // This local card hides the imported fixture of the same name. C comes first with 1 win and
    // HOST second with 3; the kept card has HOST first. C stays on it although the default roster,
    // HOST and B, does not contain C.
    const card = [{ ...member('C', 3, AVATAR.c), WINS: 1 }, { ...member('HOST', 1, AVATAR.host), WINS: 3 }];
    joined({ SCORE_CARD: card });
    expect((TOURNAMENT.SCORE_CARD as Array<{ PLAYER_ID: string; WINS: number }>).map((m) => [m.PLAYER_ID, m.WINS])).toEqual([['HOST', 3], ['C', 1]]);
  });

  test('a game info with an empty roster restarts the application', () => {
    guest();
    // An empty object is a readable roster with nobody in it and leads to a restart. A roster of
    // the wrong shape, such as the array in the table at the end, is dropped instead.
    fromHost(info({ PLAYERS_DATA: {} }));
    expect(device.hooks.restart).toHaveBeenCalledTimes(1);
  });

  test('its own messages coming back through the topic are ignored', () => {
    joined();
    // The exit names B and is stamped with B's own token, so acting on it would remove this device
    // from its own roster. An echo is passed over silently: it does not even count as a drop,
    // unlike the rejected messages in the last table.
    RECIEVED_TOURNAMENT_NOTIFICATION({ CMD: 'CMD_EXIT_GUEST', PLAYER_ID: 'B', MyTurn: 2, Game_Token: 'gt-HOST', TOURNAMENT: true }, 'tok-B');
    expect(Object.keys(CLOUD.TOURNAMENT_MATCH_JSON.PLAYERS_DATA ?? {})).toEqual(['HOST', 'B']);
    expect(device.drops()).toEqual([]);
  });
});

describe('countdown', () => {
  // Leaves the guest with a live 60-second countdown about three seconds in. The check is a
  // precondition: without it, the tests that expect a countdown to survive or stop could pass with
  // none running.
  function counting(): void {
    joined();
    fromHost(countdown({ INIT_TIME: Math.floor(Date.now() / 1000) }));
    vi.advanceTimersByTime(2500);
    expect(Number(COUNTDOWN.TIMER_CNT)).toBeGreaterThan(50);
  }

  test('a game info without countdown fields leaves a running countdown running', () => {
    counting();
    fromHost(info());
    vi.advanceTimersByTime(1000);
    expect(CLOUD.MAX_COUNT).toBe(60);
    expect(Number(COUNTDOWN.TIMER_CNT)).toBeGreaterThan(50);
  });

  test('a second game info right after the one that carries the countdown does not keep it from starting', () => {
    joined();
    fromHost(info({ COUNT: 60, RESET_COUNTDOWN_TIMER: true, INIT_TIME: Math.floor(Date.now() / 1000) }));
    vi.advanceTimersByTime(200);
    // This plain info arrives 200 ms into the 500 ms wait of the first one. It must neither cancel
    // the pending start nor begin the wait anew, so the countdown has to run after just 300 ms
    // more.
    fromHost(info());
    vi.advanceTimersByTime(300);
    expect(CLOUD.MAX_COUNT).toBe(60);
    // joined() has moved the clock to 12:00:00.6, which is floored to a start of 12:00:00. Another
    // 500 ms makes 1.1 seconds, counted as 1, so 60 - 1 = 59.
    expect(COUNTDOWN.TIMER_CNT).toBe(59);
  });

  test("the host's stop form stops the guest's countdown too", () => {
    counting();
    fromHost(info({ STOP_TIMER: true, PLAYERS_DATA: { HOST: member('HOST', 1, AVATAR.host) } }));
    // MAX_COUNT holds either a number of seconds or the text 'STOP_TIMER', so code that reads it
    // must handle both.
    expect(CLOUD.MAX_COUNT).toBe('STOP_TIMER');
    expect(COUNTDOWN.TIMER_CNT).toBe(0);
    // A full minute is longer than the whole countdown, so a timer still alive would reach its end
    // and launch the game here.
    vi.advanceTimersByTime(60_000);
    expect(device.hooks.countdownLaunch).not.toHaveBeenCalled();
  });

  test("the host's end of the game ends it on the guest without a result", () => {
    joined();
    fromHost({ TYPE: 'topic', CMD: 'END_TOURNAMENT_GAME_FNC', PLAYER_ID: 'HOST', Game_Token: 'gt-HOST', TOURNAMENT: true });
    expect(device.hooks.endWithoutResult).toHaveBeenCalledTimes(1);
  });
});

describe('spectators', () => {
  const move = { CMD: 'MOVE', MyTurn: 1, PLAYER_ID: 'HOST', Game_Token: 'gt-HOST', TOURNAMENT: true, MOVE: 'e_2^e_4', PUSH_TOKEN: 'tok-HOST', GAME_STATE: 'Chess:1:YYYYYYYY:0:cells', PLAYER_NONE: true };

  test("a guest the info gives no seat watches: it plays the host's copy of every move", () => {
    // The default info is for two players in 1X1. B stands third in this roster, so both seats go
    // to HOST and C and B is left to watch.
    joined({ PLAYERS_DATA: { HOST: member('HOST', 1, AVATAR.host), C: member('C', 2, AVATAR.c), B: member('B', 3, AVATAR.b) } });
    expect(TOURNAMENT.NON_PLAYER).toBe(true);
    setSession({ GAME_OVER: false });
    fromHost(move);
    expect(device.hooks.playMove).toHaveBeenCalledWith('Chess:1:YYYYYYYY:0:cells', 'e_2^e_4');
    // This message has another move but the same GAME_STATE as the one just played. It must not be
    // played, so the call count stays at 1.
    fromHost({ ...move, MOVE: 'e_2^e_5' });
    expect(device.hooks.playMove).toHaveBeenCalledTimes(1);
  });

  test('a guest the info gives no seat holds no seat number between games, not the one of its last seat', () => {
    joined();
    expect(SESSION.MyTurn).toBe(2);
    // B's entry says turn 3, but a two-player game has no such seat, so the number becomes 0 and
    // the old 2 must not linger. The next default info puts B second again and restores both
    // values.
    fromHost(info({ PLAYERS_DATA: { HOST: member('HOST', 1, AVATAR.host), C: member('C', 2, AVATAR.c), B: member('B', 3, AVATAR.b) } }));
    expect([TOURNAMENT.NON_PLAYER, SESSION.MyTurn]).toEqual([true, 0]);
    fromHost(info());
    expect([TOURNAMENT.NON_PLAYER, SESSION.MyTurn]).toEqual([false, 2]);
  });

  test('a seated player leaves the copy alone: it has the move in its match form', () => {
    joined();
    setSession({ GAME_OVER: false });
    // The message is the same one the spectator test plays; the only difference is that this guest
    // holds seat 2.
    fromHost(move);
    expect(device.hooks.playMove).not.toHaveBeenCalled();
  });
});

describe('the host leaves', () => {
  const exit = { CMD: 'CMD_EXIT_SERVER', PLAYER_ID: 'HOST', MyTurn: 1, NON_PLAYER: false, Game_Token: 'gt-HOST', TOURNAMENT: true };

  test('in the lobby: the countdown stops and the notice shows', () => {
    joined();
    fromHost(countdown({ INIT_TIME: Math.floor(Date.now() / 1000) }));
    vi.advanceTimersByTime(1500);
    fromHost(exit);
    expect(CLOUD.EXIT_SERVER).toBe(true);
    expect(CLOUD.MAX_COUNT).toBe('STOP_TIMER');
    // className is compared as one exact string, so the order of the class names matters too, here
    // and in the hidden form 'HideGameDiv ConfirmBox' below.
    expect(document.getElementById('SERVER_EXITED')?.className).toBe('ConfirmBox ViewGameDiv');
    vi.advanceTimersByTime(60_000);
    expect(device.hooks.countdownLaunch).not.toHaveBeenCalled();
  });

  test("in a game: the computer takes the host's seat; the notice shows when the game ends", async () => {
    joined();
    setSession({ GAME_OVER: false });
    fromHost(exit);
    // The argument is the MyTurn of the exit message, seat 1. During a game the exit sets
    // EXIT_PLAYER and keeps the notice hidden, so that the remaining players can finish.
    expect(device.hooks.seatToComputer).toHaveBeenCalledWith(1);
    expect(CLOUD.EXIT_PLAYER).toBe(true);
    expect(document.getElementById('SERVER_EXITED')?.className).toBe('HideGameDiv ConfirmBox');
    const { END_TOURNAMENT_GAME_FNC } = await import('../../../src/online/tournament/tournament-guest');
    // The test calls the end function directly, so it first sets the session to the state of a
    // finished game. That call is what brings the held-back notice into view.
    setSession({ GAME_OVER: true });
    END_TOURNAMENT_GAME_FNC(2);
    expect(document.getElementById('SERVER_EXITED')?.className).toBe('ConfirmBox ViewGameDiv');
  });
});

test("a game ended by the seats' restart requests leaves no request bar over the lobby", async () => {
  joined();
  // The bar is made by hand for this test and removed at its end, so that it does not stay in the
  // page for later tests.
  const bar = document.createElement('div');
  bar.id = 'SUBMIT_REMATCH_UI';
  document.body.appendChild(bar);
  setSession({ GAME_OVER: true });
  const { END_TOURNAMENT_GAME_FNC } = await import('../../../src/online/tournament/tournament-guest');
  END_TOURNAMENT_GAME_FNC(9);
  expect(bar.style.display).toBe('none');
  bar.remove();
});

describe('a player who left the running game comes back', () => {
  // Passing null leaves C out altogether, which is how the host's roster looks while C is away.
  // Key order matters, because it gives the order of the members.
  const seats = (c: Record<string, unknown> | null) => ({
    HOST: member('HOST', 1, AVATAR.host),
    B: member('B', 2, AVATAR.b),
    ...(c ? { C: c } : {}),
  });
  const exitC = { CMD: 'CMD_EXIT_GUEST', PLAYER_ID: 'C', MyTurn: 3, NON_PLAYER: false, Game_Token: 'gt-HOST', TOURNAMENT: true };

  /** Guest B in a running three-seat game whose seat 3 (C) has left and is played by the computer. */
  function cAway(): void {
    // joined() brings an info with GAME_OVER true, so the session must be set to a running game
    // before the exit arrives. The exit is stamped with C's own token, since a stamp of another
    // device would get it dropped. The two checks confirm that the seat has passed to the computer
    // and that C is remembered as having left.
    joined({ PLAYER_COUNT: '3', GAME_MATCH: '3X3', PLAYERS_DATA: seats(member('C', 3, AVATAR.c)) });
    setSession({ GAME_OVER: false });
    RECIEVED_TOURNAMENT_NOTIFICATION(exitC, 'tok-C');
    expect(device.hooks.seatToComputer).toHaveBeenCalledWith(3);
    expect(TOURNAMENT.EXITED_PLAYERS['C']).toBeDefined();
  }

  test("the host's info with the player back makes its seat remote again on this device too", () => {
    cAway();
    // Its device restarts after the exit has gone and sends its card again.
    vi.advanceTimersByTime(3000);
    // Two things set this info apart from the stale one in the next test: it comes 3000 ms after
    // the exit instead of 400 ms, and C has a new token, 'tok-C2'. Its GAME_OVER false and
    // GAME_STATE would launch the game on a guest that has just joined, but not on one already
    // playing.
    fromHost(info({ PLAYER_COUNT: '3', GAME_MATCH: '3X3', GAME_OVER: false, GAME_STATE: 'Chess:1:YYYYYYYY:0:running', PLAYERS_DATA: seats({ ...member('C', 3, AVATAR.c), PUSH_TOKEN: 'tok-C2' }) }));
    expect(device.drops()).toEqual([]);
    expect(device.hooks.createPlayer).toHaveBeenCalledWith(3);
    expect(device.hooks.msgBox).toHaveBeenCalledWith('_102 3 _112');
    expect(TOURNAMENT.EXITED_PLAYERS['C']).toBeUndefined();
    expect(SESSION.GAME_MEMBERS.Members[2]).toMatchObject({ PLAYER_ID: 'C', PUSH_TOKEN: 'tok-C2' });
    expect(SESSION.GAME_MEMBERS.Members[2]?.['EXIT']).toBeUndefined();
    // The game goes on here: the info neither relaunches it nor takes the seat again when it comes twice.
    expect(device.hooks.startGame).not.toHaveBeenCalled();
    fromHost(info({ PLAYER_COUNT: '3', GAME_MATCH: '3X3', GAME_OVER: false, PLAYERS_DATA: seats({ ...member('C', 3, AVATAR.c), PUSH_TOKEN: 'tok-C2' }) }));
    expect(device.hooks.createPlayer).toHaveBeenCalledTimes(1);
  });

  test("the host's copy of an info made before the player left, arriving just after the exit, leaves the seat to the computer", () => {
    cAway();
    vi.advanceTimersByTime(400);
    fromHost(info({ PLAYER_COUNT: '3', GAME_MATCH: '3X3', GAME_OVER: false, PLAYERS_DATA: seats(member('C', 3, AVATAR.c)) }));
    expect(device.hooks.createPlayer).not.toHaveBeenCalled();
    // The stale info still lists C with the old token. The member must keep its EXIT mark and must
    // not get that token back.
    expect(SESSION.GAME_MEMBERS.Members[2]).toMatchObject({ PLAYER_ID: 'C', EXIT: true, PUSH_TOKEN: '' });
    expect(TOURNAMENT.EXITED_PLAYERS['C']).toBeDefined();
  });

  test('an info while a player before this one is away leaves this device on the seat its board has', () => {
    joined({ PLAYER_COUNT: '3', GAME_MATCH: '3X3', PLAYERS_DATA: { HOST: member('HOST', 1, AVATAR.host), C: member('C', 2, AVATAR.c), B: member('B', 3, AVATAR.b) } });
    expect(SESSION.MyTurn).toBe(3);
    setSession({ GAME_OVER: false });
    RECIEVED_TOURNAMENT_NOTIFICATION({ ...exitC, MyTurn: 2 }, 'tok-C');
    // Read by position alone, this roster would move B to seat 2 and give D seat 3. The board
    // still has C's army on seat 2, so the order stays HOST, C, B, this device keeps seat 3 and D
    // gets no seat.
    fromHost(info({ PLAYER_COUNT: '3', GAME_MATCH: '3X3', GAME_OVER: false, PLAYERS_DATA: { HOST: member('HOST', 1, AVATAR.host), B: member('B', 3, AVATAR.b), D: member('D', 4, AVATAR.d) } }));
    expect(SESSION.GAME_MEMBERS.Members.map((m) => m['PLAYER_ID'])).toEqual(['HOST', 'C', 'B']);
    expect([SESSION.MyTurn, TOURNAMENT.NON_PLAYER]).toEqual([3, false]);
  });

  test('an info while the player is still away keeps every seat where the board has it', () => {
    cAway();
    // A spectator joined during the game: the host's roster without C puts D third.
    fromHost(info({ PLAYER_COUNT: '3', GAME_MATCH: '3X3', GAME_OVER: false, PLAYERS_DATA: { ...seats(null), D: member('D', 3, AVATAR.d) } }));
    expect(SESSION.GAME_MEMBERS.Members.map((m) => m['PLAYER_ID'])).toEqual(['HOST', 'B', 'C']);
    expect(SESSION.GAME_MEMBERS.Members[2]).toMatchObject({ EXIT: true, PUSH_TOKEN: '' });
    expect(device.hooks.createPlayer).not.toHaveBeenCalled();
    expect(TOURNAMENT.EXITED_PLAYERS['C']).toBeDefined();
  });
});

/** Everything a message could change: the records, the session, the countdown, the stores and the page. */
function snapshot(): string {
  // JSON.stringify leaves functions out, so RETURN_TASK is stored as its type name; otherwise
  // setting or clearing a task would not show in the comparison.
  return JSON.stringify({
    CLOUD,
    TOURNAMENT: { ...TOURNAMENT, RETURN_TASK: typeof TOURNAMENT.RETURN_TASK },
    SESSION,
    TIMER_CNT: COUNTDOWN.TIMER_CNT,
    host: followedHost(),
    stored: localStorageText(),
    files: device.files,
    page: document.body.innerHTML,
  });
}

/**
 * This text alone is long enough to push a message over the size limit, so the rows using it
 * differ from an acceptable message in size and not in sender or game.
 */
const big = 'x'.repeat(4200);
/**
 * The body always names player C and only the token varies, so a row can make the token in the
 * card disagree with the stamp.
 */
const card2 = (token: string) => card('C', token, AVATAR.c);

describe('messages that change nothing', () => {
  // Each row gives the role of this device, a label, the body and the sender's stamp. Most bodies
  // are well formed and wrong in one respect, so that a single check is tested at a time. The rows
  // are built when the tests are collected, before beforeEach sets the fake clock, so they must
  // not depend on Date.now().
  test.each([
    ['guest', 'a game info stamped by another device', info(), 'tok-C'],
    ['guest', 'a game info of another device naming itself', info({ PLAYER_ID: 'C', PUSH_TOKEN: 'tok-C' }), 'tok-C'],
    ['guest', 'a game info for another topic', info({ FNC_TOPIC: 'zzzz-zzzzz-zzzz' }), 'tok-HOST'],
    ['guest', 'a game info of another game', info({ Game_Token: 'gt-OTHER' }), 'tok-HOST'],
    ['guest', 'a game info over the size limit', info({ SCORE_CARD: [{ PLAYER_ID: 'L', DISPLAY_NAME: big }] }), 'tok-HOST'],
    ['guest', 'a game info that does not read', info({ PLAYERS_DATA: [member('HOST', 1, AVATAR.host)] }), 'tok-HOST'],
    ['guest', 'a countdown from another device', countdown(), 'tok-C'],
    ['guest', 'a countdown of another game', countdown({ Game_Token: 'gt-OTHER' }), 'tok-HOST'],
    ['guest', 'a countdown over the size limit', countdown({ PAD: big }), 'tok-HOST'],
    ['guest', 'an end of game from another device', { CMD: 'END_TOURNAMENT_GAME_FNC', PLAYER_ID: 'HOST', Game_Token: 'gt-HOST', TOURNAMENT: true }, 'tok-C'],
    ['guest', 'an end of game of another game', { CMD: 'END_TOURNAMENT_GAME_FNC', PLAYER_ID: 'HOST', Game_Token: 'gt-OTHER', TOURNAMENT: true }, 'tok-HOST'],
    ['guest', "the host's exit from another device", { CMD: 'CMD_EXIT_SERVER', PLAYER_ID: 'HOST', MyTurn: 1, Game_Token: 'gt-HOST', TOURNAMENT: true }, 'tok-C'],
    ['guest', "the host's exit of another game", { CMD: 'CMD_EXIT_SERVER', PLAYER_ID: 'HOST', MyTurn: 1, Game_Token: 'gt-OTHER', TOURNAMENT: true }, 'tok-HOST'],
    ['guest', 'an exit naming another member', { CMD: 'CMD_EXIT_GUEST', PLAYER_ID: 'HOST', MyTurn: 1, Game_Token: 'gt-HOST', TOURNAMENT: true }, 'tok-C'],
    ['guest', 'a move copy from another device', { CMD: 'MOVE', PLAYER_ID: 'HOST', MyTurn: 1, MOVE: 'e_2^e_4', PLAYER_NONE: true, Game_Token: 'gt-HOST', TOURNAMENT: true }, 'tok-C'],
    ['guest', 'a card reaching a guest', card2('tok-C'), 'tok-C'],
    ['guest', 'a rebuild order from the network', { CMD: 'SEND_GAME_UPDATE', PLAYER_ID: 'HOST', TOURNAMENT: true }, 'tok-HOST'],
    ['host', 'a card naming another device', card2('tok-B'), 'tok-C'],
    ['host', "a card taking over a member's player id", card('B', 'tok-C', AVATAR.c), 'tok-C'],
    ['host', 'a game info reaching the host', info({ PLAYER_ID: 'B', PUSH_TOKEN: 'tok-B' }), 'tok-B'],
    ['host', 'a countdown reaching the host', countdown({ PLAYER_ID: 'B' }), 'tok-B'],
    ['host', 'an exit from a device that is not the member', { CMD: 'CMD_EXIT_GUEST', PLAYER_ID: 'B', MyTurn: 2, Game_Token: 'gt-HOST', TOURNAMENT: true }, 'tok-C'],
    ['host', 'an exit of another game', { CMD: 'CMD_EXIT_GUEST', PLAYER_ID: 'B', MyTurn: 2, Game_Token: 'gt-OTHER', TOURNAMENT: true }, 'tok-B'],
    ['host', 'a restart request not from seat 1', { CMD: 'SERVER_RESTART_GAME', PLAYER_ID: 'B', Game_Token: 'gt-HOST', TOURNAMENT: true }, 'tok-B'],
  ] as [string, string, MessageBody, string][])('%s: %s', (role, _case, body, stamp) => {
    if (role === 'guest') joined();
    else {
      device = newDevice('HOST', 'tok-HOST', { count: 2 }, sends);
      setSession({ GAME_TYPE: 'Chess', GAME_MATCH: '1X1', GAME_TOKEN: 'gt-HOST' });
      INIT_TOURNAMENT('SERVER');
      RECIEVED_TOURNAMENT_NOTIFICATION(card('B', 'tok-B', AVATAR.b), 'tok-B');
      // A countdown still running on the host would change TIMER_CNT during the wait below and
      // make the snapshots differ for a reason unrelated to the message.
      stopCountdown();
      setSession({ GAME_OVER: false });
      device.sent.length = 0;
      device.log.length = 0;
    }
    const before = snapshot();
    // The handler gets a clone, so it cannot alter the body shared through the table.
    RECIEVED_TOURNAMENT_NOTIFICATION(structuredClone(body), stamp);
    // 1500 ms exceeds the 500 ms delays used elsewhere, so an effect that is merely postponed,
    // such as a countdown start, shows up too.
    vi.advanceTimersByTime(1500);
    expect(snapshot()).toBe(before);
    // Exactly one drop proves that the message was seen and refused, not that it never reached the
    // check.
    expect(device.drops()).toHaveLength(1);
    expect(device.sent).toEqual([]);
    // These hooks act outside the records and the page, so the snapshot could miss them. The
    // second argument of expect names the hook that failed.
    for (const hook of ['restart', 'startGame', 'endWithoutResult', 'playMove', 'offerRestart', 'seatToComputer', 'countdownLaunch'] as const) {
      expect(device.hooks[hook], hook).not.toHaveBeenCalled();
    }
  });
});
