// The send side of push messaging under fake timers: the fan-out's timing and
// bodies, the alert rule, the ordered queue across access-token renewals,
// retries of refused moves and the lost-connection report, and topics.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPageHost } from '../../../src/shell/host/bridge';
import { resetSession, setSession } from '../../../src/shell/storage/session';
import { resetRecords } from '../../../src/online/records';
import {
  IMPORT_ACCESS_TOKEN,
  PLAYFAB_NOTIFICATION,
  PUSH,
  SUBSCRIBE_TO_TOPIC_FNC,
  TOPIC_SUBSCRIBE_SUCCESS,
  applyAlertRule,
  configureTransport,
  pendingSends,
  resetTransport,
} from '../../../src/online/push/push-transport';

interface Sent {
  /**
   * Fake-clock time at which the post was made; the timing checks subtract the start time from it.
   */
  at: number;
  bearer: string;
  message: { token?: string; topic?: string; data: { title: string; body: string } };
}

/**
 * Filled by the post function below. Refused and unanswered attempts are recorded too, so its
 * length counts attempts and not deliveries.
 */
let sent: Sent[];
let bridge: { name: string; arg: unknown }[];
/**
 * Maps the zero-based number of a post to the status it gets. Tests swap it midway; 0 stands for a
 * post that got no answer.
 */
let status: (n: number) => number;
let lost: number;
let back: number;

/**
 * The message body is JSON text inside the JSON envelope, so it needs a second parse after the one
 * done in post.
 */
const bodies = () => sent.map((s) => JSON.parse(s.message.data.body) as Record<string, unknown>);

beforeEach(() => {
  // The clock is faked before anything is reset or configured, so timers and times taken from here
  // on belong to the fixed moment 06:00:00 UTC.
  vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 6, 0, 0) });
  resetTransport();
  resetSession();
  resetRecords();
  sent = [];
  bridge = [];
  lost = 0;
  back = 0;
  status = () => 200;
  // The comma expression records the call and then returns true to the code that called the host.
  setPageHost((name, arg) => (bridge.push({ name, arg }), true));
  configureTransport({
    post: async (_url, bearer, envelope) => {
      // The number is taken before the push, so the first post asks for status(0) and the second
      // for status(1).
      const n = sent.length;
      sent.push({ at: Date.now(), bearer, message: (JSON.parse(envelope) as { message: Sent['message'] }).message });
      return status(n);
    },
    online: () => true,
    lostConnection: () => void lost++,
    connectionBack: () => void back++,
  });
});

afterEach(() => {
  setPageHost(undefined);
  vi.useRealTimers();
});

/**
 * Ids count from 1 while the array counts from 0: the entry at index 2 is P3 with token-3.
 */
const members = (n: number) => Array.from({ length: n }, (_m, i) => ({ PlayFabId: `P${i + 1}`, PLAYER_ID: `ID${i + 1}`, PUSH_TOKEN: `token-${i + 1}` }));

function match(seats: number, me: number): void {
  // Sets the sender's view of the match. The access token is left alone, so a test decides by
  // itself when IMPORT_ACCESS_TOKEN comes.
  setSession({ IsOnline: true, NetworkGame: true, Gamers: seats, MyTurn: me, PlayFabId: `P${me}`, GAME_TOKEN: 'G-1', GAME_MEMBERS: { Members: members(seats) } });
}

describe('the match fan-out', () => {
  it('a four-seat match from seat 3 sends at 0, 100 and 300 ms with each recipient\'s seat', async () => {
    match(4, 3);
    IMPORT_ACCESS_TOKEN('access-1', 3600);
    PLAYFAB_NOTIFICATION('ExitGame', 'None');
    // 400 ms lies past the last expected send, at 300 ms for seat 4.
    await vi.advanceTimersByTimeAsync(400);
    const t0 = Date.UTC(2026, 11, 28, 6, 0, 0);
    // The delay follows the recipient's seat, (seat - 1) * 100 ms: seat 1 at 0, seat 2 at 100,
    // seat 4 at 300. The sender's own seat 3 is skipped, but its 200 ms slot stays empty and is
    // not closed up.
    expect(sent.map((s) => [s.at - t0, s.message.token])).toEqual([
      [0, 'token-1'],
      [100, 'token-2'],
      [300, 'token-4'],
    ]);
    // YourTurn differs per recipient while the rest of the body describes the sender, so one
    // shared body could not serve all three sends.
    expect(bodies().map((b) => b['YourTurn'])).toEqual([1, 2, 4]);
    expect(bodies()[0]).toMatchObject({ CMD: 'ExitGame', MyTurn: 3, PlayFabId: 'P3', Game_Token: 'G-1', Alert: 'Vibrate' });
    expect(sent.every((s) => s.bearer === 'access-1' && s.message.data.title === 'ExitGame')).toBe(true);
  });

  it('"SetMatchPlayers" from seat 1 carries "INIT_TIME" and is silent; from seat 2 it carries none', async () => {
    IMPORT_ACCESS_TOKEN('access-1', 3600);
    match(2, 1);
    PLAYFAB_NOTIFICATION('SetMatchPlayers', 'None');
    // The session turns to seat 2 before any timer has run. Seat 1's message to seat 2 is due at
    // 100 ms and must still say MyTurn 1, so its body has to be fixed at the call and not at the
    // send.
    match(2, 2);
    PLAYFAB_NOTIFICATION('SetMatchPlayers', 'None');
    await vi.advanceTimersByTimeAsync(300);
    const from = (seat: number) => bodies().find((b) => b['MyTurn'] === seat);
    // INIT_TIME is in whole seconds, hence the division of the millisecond clock by 1000.
    expect(from(1)).toMatchObject({ INIT_TIME: Math.floor(Date.UTC(2026, 11, 28, 6, 0, 0) / 1000), Alert: '', YourTurn: 2 });
    expect(from(2)).not.toHaveProperty('INIT_TIME');
    expect(from(2)?.['YourTurn']).toBe(1);
  });

  it('does nothing when not online', async () => {
    match(2, 1);
    // match() has just set IsOnline to true, so this must come after it; the rest of the match
    // stays valid and the offline flag alone has to stop the send.
    setSession({ IsOnline: false });
    PLAYFAB_NOTIFICATION('MOVE', 'e_2^e_4');
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toEqual([]);
  });
});

it.each([
  [{ CMD: 'MOVE', NO_ALERT: true }, { CMD: 'MOVE', Alert: '' }],
  [{ CMD: 'ExitGame' }, { CMD: 'ExitGame', Alert: 'Vibrate' }],
  [{ CMD: 'SEND_FRIENDS_STATUS' }, { CMD: 'SEND_FRIENDS_STATUS', Alert: '' }],
])('the alert rule: %j', (body, expected) => {
  // The row is copied first, so a rule that writes into its argument cannot change the table.
  // toEqual ignores keys whose value is undefined.
  expect(applyAlertRule({ ...body })).toEqual(expected);
});

describe('the access token and the queue', () => {
  it('sends made before any token wait, in order, and go once the token arrives', async () => {
    match(2, 1);
    for (const m of ['a', 'b', 'c']) PLAYFAB_NOTIFICATION('MOVE', m);
    await vi.advanceTimersByTimeAsync(300);
    expect(sent).toEqual([]);
    // GET_TOKEN in place of a token marks that a request is running. Three waiting sends therefore
    // lead to a single refresh request, checked on the next line.
    expect(PUSH.BEARER_ACCESS_TOKEN).toBe('GET_TOKEN');
    expect(bridge.filter((c) => c.name === 'REFRESH_BEARER_ACCESS_TOKEN').length).toBe(1);
    IMPORT_ACCESS_TOKEN('access-1', 3600);
    // 10 ms is shorter than one seat step of 100 ms: the delays have already passed, and the
    // waiting sends go out without new ones.
    await vi.advanceTimersByTimeAsync(10);
    expect(bodies().map((b) => b['MOVE'])).toEqual(['a', 'b', 'c']);
  });

  it('asks for a new token first at 29 seconds left, keeps using the old one meanwhile, and a second import does not speed the countdown', async () => {
    IMPORT_ACCESS_TOKEN('access-1', 3600);
    await vi.advanceTimersByTimeAsync(3571 * 1000);
    // The second import carries exactly what the first has left, 3600 - 3571 = 29 seconds, so both
    // agree on the moment of expiry.
    IMPORT_ACCESS_TOKEN('access-2', 3600 - 3571);
    const requests = () => bridge.filter((c) => c.name === 'REFRESH_BEARER_ACCESS_TOKEN').length;
    expect(requests()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests()).toBe(1);
    // The token in use is still the imported one and not the GET_TOKEN marker, so sends can go on
    // while the renewal is under way.
    expect(PUSH.BEARER_ACCESS_TOKEN).toBe('access-2');
  });

  it('a send refused for its expired token waits for the renewal and goes once; a refused move is retried, then reported lost after 30 s', async () => {
    match(2, 1);
    IMPORT_ACCESS_TOKEN('old', 3600);
    // Just the very first post is refused with 401; the later ones succeed. The refused attempt is
    // sent[0], which is why the check below starts at index 1.
    status = (n) => (n === 0 ? 401 : 200);
    PLAYFAB_NOTIFICATION('MOVE', 'a');
    PLAYFAB_NOTIFICATION('MOVE', 'b');
    // Seat 2's sends are due at 100 ms, so after 200 ms 'a' has been tried and refused while 'b'
    // waits behind it.
    await vi.advanceTimersByTimeAsync(200);
    expect(bridge.some((c) => c.name === 'REFRESH_BEARER_ACCESS_TOKEN')).toBe(true);
    IMPORT_ACCESS_TOKEN('new', 3600);
    await vi.advanceTimersByTimeAsync(10);
    const delivered = sent.slice(1);
    // Both moves carry the new token and 'a' still comes first: a refused send keeps its place at
    // the head of the queue.
    expect(delivered.map((s) => [s.bearer, (JSON.parse(s.message.data.body) as { MOVE: string }).MOVE])).toEqual([
      ['new', 'a'],
      ['new', 'b'],
    ]);
    // 503 is an answer, unlike status 0 in the next test. A move refused this way is retried for a
    // limited time and then leaves the queue.
    status = () => 503;
    PLAYFAB_NOTIFICATION('MOVE', 'c');
    // The two steps lie on either side of the 30 s limit: nothing is reported at 29 s, and one
    // loss at 35 s.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(lost).toBe(0);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(lost).toBe(1);
    expect(pendingSends()).toBe(0);
  });

  it('a move that gets no answer for 30 s is reported lost once and still goes out, in order, when the network is back', async () => {
    match(2, 1);
    IMPORT_ACCESS_TOKEN('access-1', 3600);
    // Status 0 means that the network gave no answer at all, so the queue is kept and not given
    // up.
    status = () => 0;
    PLAYFAB_NOTIFICATION('MOVE', 'a');
    await vi.advanceTimersByTimeAsync(100);
    PLAYFAB_NOTIFICATION('ExitGame', 'None');
    // This is three times the 30 s limit, so a report repeated at every limit would give 3 and not
    // 1. The move and the exit behind it both stay queued.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(lost).toBe(1);
    expect(pendingSends()).toBe(2);
    expect(back).toBe(0);
    status = () => 200;
    await vi.advanceTimersByTimeAsync(6_000);
    expect(pendingSends()).toBe(0);
    // Failed attempts are in the list as well, so just the posts of the last 6 seconds, made after
    // the status turned to 200, are looked at.
    const delivered = sent.filter((s) => s.at >= Date.now() - 6_000).map((s) => s.message.data.title);
    expect(delivered).toEqual(['MOVE', 'ExitGame']);
    expect([lost, back]).toEqual([1, 1]);
  });
});

// The id takes two forms: the host gets it without dashes, while the records keep the dashed one.
// The success callback brings back the short form, so the dashed id must be held from the
// subscribe call until then.
it('a topic id of three parts is addressed run together and remembered with its "-"', () => {
  let topic = 'A123-B456-C789';
  IMPORT_ACCESS_TOKEN('access-1', 3600);
  const resumed: string[] = [];
  configureTransport({ resume: (s) => void resumed.push(s) });
  // The get and set pair gives the function access to the caller's topic variable. The second
  // argument names the task that is handed to resume once the subscription has succeeded.
  expect(SUBSCRIBE_TO_TOPIC_FNC('SERVER', 'SERVER_SUBMIT_FNC', { get: () => topic, set: (t) => (topic = t) })).toBe(true);
  expect(bridge.find((c) => c.name === 'SubscribeToTopic')?.arg).toBe(JSON.stringify({ AccountType: 'SERVER', TopicId: 'A123B456C789' }));
  TOPIC_SUBSCRIBE_SUCCESS('A123B456C789', 'SERVER');
  expect(PUSH.SUBSCRIBED_TOPIC_ID).toBe('A123-B456-C789');
  expect(resumed).toEqual(['SERVER_SUBMIT_FNC']);
});
