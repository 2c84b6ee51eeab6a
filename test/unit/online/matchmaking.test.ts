// @vitest-environment happy-dom
// The matchmaking search through the backend client: the ticket sent, the
// poll and its end on a match, a cancel that stays ended, a give-up that
// stops and tells the player, and a failed ticket request.

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { BackendTransport } from '../../../src/online/backend/backend-client';
import { setBackendTransport } from '../../../src/online/backend/backend-client';
import { newMatchChoice } from '../../../src/online/match/match-queues';
import { CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER, CreateMatchmakingTicket, POLL_MS, SEARCH, SET_MATCHMAKING_TICKET, resetSearch } from '../../../src/online/match/matchmaking';
import { HOST_VALUES, resetHostValues, setHostValue } from '../../../src/shell/host/host-values';
import { fakeHost } from '../shell/fixture';
import { resetOnline } from '../../../src/online/backend/online-state';
import { installOnlineScreens, resetOnlineScreens } from '../../../src/online/backend/online-screens';
import { resetDeviceFlags, setDeviceFlags } from '../../../src/shell/host/device-flags';
import { Text } from '../../../src/shell/languages';
import { setLogSink } from '../../../src/shell/log';
import { SESSION, resetLogin, resetSession, setEntityToken, setLoginCredentials, setSession } from '../../../src/shell/storage/session';
import { configureSettings, resetStartConfig } from '../../../src/shell/start/start-config';

/**
 * One request as the transport saw it, with the path free of its host and the body already parsed.
 */
interface Sent {
  path: string;
  headers: Record<string, string>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies are read field by field
  body: Record<string, any>;
}

let sent: Sent[];
let boxes: string[][];
/** The answer the server gives per request name (the path's last part); a function gets the body. */
let reply: Record<string, (body: Record<string, unknown>) => unknown>;
let restoreSink: ReturnType<typeof setLogSink>;

const ok = (data: unknown) => ({ code: 200, status: 'OK', data });
const transport: BackendTransport = async (url, headers, body) => {
  // The base is needed only when the url is relative, since URL throws on one without a base; an
  // absolute url ignores it.
  const path = new URL(url, 'http://x').pathname;
  const parsed = JSON.parse(body) as Record<string, unknown>;
  sent.push({ path, headers, body: parsed });
  // The reply is looked up by the last part of the path at the time of the request, so a test can
  // swap an answer in the middle of a search. A name without a reply gets an empty body.
  const answer = reply[path.split('/').pop() ?? '']?.(parsed);
  return answer === undefined ? '' : JSON.stringify(answer);
};
/**
 * Request chains run on promises, which fake timers don't drive. Twenty microtask turns let a
 * chain such as ticket, answer and first poll finish without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
const paths = () => sent.map((s) => s.path.replace('/Match/', '').replace('/Client/', ''));
const waiting = (body: Record<string, unknown>) => ok({ TicketId: body['TicketId'], Status: 'WaitingForMatch' });

/**
 * This calls CreateMatchmakingTicket directly and so skips the screen turn and advert steps, which
 * have their own tests below.
 */
function choose(): void {
  CreateMatchmakingTicket({ ...newMatchChoice(), GAME_TYPE: 'Chess', GAME_MATCH: '1X1', KeyName: 'Costa Rica', Lobby: false });
}

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  boxes = [];
  // setLogSink hands back the sink it replaces, which afterEach puts back.
  restoreSink = setLogSink(() => undefined);
  resetSession();
  resetLogin();
  resetOnline();
  resetStartConfig();
  resetSearch();
  resetDeviceFlags();
  resetHostValues();
  setDeviceFlags({ DeviceCustomId: 'us-DEVICE-1' });
  // Gamers is set to 4 although the choice below has two seats, so a search that fails to write
  // the count shows up.
  setSession({ Logged_In: 1, Login_Success: true, PlayFabId: 'ABCDEF0123456789', Gamers: 4 });
  setLoginCredentials({ SessionTicket: 'TICKET', PlayFabId: 'ABCDEF0123456789', EntityToken: { EntityToken: 'ENTITY', Entity: { Id: 'E1', Type: 'title_player_account' } } });
  setEntityToken('ENTITY');
  setBackendTransport(transport);
  // The lines are copied into a new array, so a later change to the caller's array can't alter
  // what was recorded.
  installOnlineScreens({ Error_MSGBox: (lines) => void boxes.push([...lines]), cancelCreate: () => undefined, showCreate: () => undefined });
  reply = {
    CreateMatchmakingTicket: () => ok({ TicketId: 't-1' }),
    GetMatchmakingTicket: waiting,
    CancelAllMatchmakingTicketsForPlayer: () => ok({}),
    ExecuteCloudScript: () => ok({ FunctionResult: { data: { MatchId: 'm-1', Members: [{ Entity: { Id: 'E1' }, Attributes: { EscapedDataObject: '{}' } }] } } }),
  };
});

afterEach(() => {
  // The search is reset while the fake timers are still in place, so anything it does with a timer
  // acts on the fake clock and not on the real one.
  resetSearch();
  vi.useRealTimers();
  setLogSink(restoreSink);
  setBackendTransport(undefined);
  resetOnlineScreens();
});

describe('a search', () => {
  test('sends the ticket of the choice, polls every 6000 ms, and asks for the match once', async () => {
    choose();
    await flush();
    expect(SESSION.Gamers).toBe(2);
    const ticket = sent[0];
    expect(ticket?.path).toBe('/Match/CreateMatchmakingTicket');
    expect(ticket?.headers['X-EntityToken']).toBe('ENTITY');
    // "Costa Rica" becomes Club_Costa_Rica because newMatchChoice starts as a club choice.
    // toMatchObject lets the ticket carry further fields.
    expect(ticket?.body).toMatchObject({
      QueueName: 'Chess_2_Player',
      GiveUpAfterSeconds: 120,
      MembersToMatchWith: [],
      Creator: { Entity: { Id: 'E1', Type: 'title_player_account' }, Attributes: { DataObject: { GameMode: 'Club_Costa_Rica', PlayFabId: 'ABCDEF0123456789', Game: 'Quillon Basic' } } },
    });
    expect(sent[1]?.body).toMatchObject({ TicketId: 't-1', QueueName: 'Chess_2_Player', EscapeObject: false });
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    // The first poll follows the ticket at once and two more come after 6000 and 12000 ms, which
    // makes three.
    expect(paths()).toEqual(['CreateMatchmakingTicket', 'GetMatchmakingTicket', 'GetMatchmakingTicket', 'GetMatchmakingTicket']);
    // From here the server reports a match, and the poll at 18000 ms is the first to see it.
    reply['GetMatchmakingTicket'] = (b) => ok({ TicketId: b['TicketId'], Status: 'Matched', MatchId: 'm-1' });
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // The poll's next ask was already armed; its "Matched" answer asks nothing more.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    const asked = paths();
    expect(asked.filter((p) => p === 'ExecuteCloudScript')).toHaveLength(1);
    // Three polls got a waiting answer and a fourth the match. A fifth is allowed because it may
    // have been armed before that answer came.
    expect(asked.filter((p) => p === 'GetMatchmakingTicket').length).toBeLessThanOrEqual(5);
    expect(sent.find((s) => s.path.endsWith('ExecuteCloudScript'))?.body).toMatchObject({ FunctionName: 'CustomGetMatch', FunctionParameter: { MatchId: 'm-1', MatchMaking: true } });
    expect(SEARCH.MATCH_DATA?.MatchId).toBe('m-1');
    expect(SEARCH.MatchmakingTimer).toBe(false);
  });

  test('sends nothing without a login entity', async () => {
    // These credentials hold a session ticket but no EntityToken, so there is no entity to name as
    // the ticket's creator, and not even a first request may go out.
    setLoginCredentials({ SessionTicket: 'TICKET' });
    choose();
    await flush();
    expect(sent).toEqual([]);
  });
});

describe('ending a search', () => {
  test('a cancelled search stays ended, whatever answers come late', async () => {
    choose();
    await flush();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER();
    await flush();
    expect(sent.at(-1)?.body).toMatchObject({ Entity: { Id: 'E1' }, QueueName: 'Chess_2_Player' });
    // The count is taken after the cancel request itself, so any growth over the next five
    // intervals would be a poll that outlived the search.
    const before = sent.length;
    await vi.advanceTimersByTimeAsync(POLL_MS * 5);
    expect(sent.length).toBe(before);
  });

  test('a search ended before its ticket was made cancels the ticket when it comes, and never polls', async () => {
    choose();
    // Nothing is awaited between the two calls, so the ticket's answer can't have arrived yet. The
    // ticket still gets made on the server and would stay in the queue unless it is cancelled
    // afterwards.
    CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER();
    await flush();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(paths()).toEqual(['CreateMatchmakingTicket', 'CancelAllMatchmakingTicketsForPlayer']);
  });

  // The two cases reach the client by different ways: the give-up is a successful answer with the
  // status "Canceled", the other an error answer without data. Each has its own text for the
  // player.
  test.each([
    ['a give-up', () => ok({ TicketId: 't-1', Status: 'Canceled', CancellationReason: 'Timeout' }), '_530'],
    ['a failed ticket request', () => ({ code: 400, errorCode: 2017, errorMessage: 'The matchmaking ticket does not exist' }), '_263'],
  ] as const)('%s stops the poll and tells the player', async (_name, answer, key) => {
    choose();
    await flush();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // The polls so far were answered as waiting, so the failure comes in the middle of a running
    // search.
    reply['GetMatchmakingTicket'] = answer;
    await vi.advanceTimersByTimeAsync(POLL_MS);
    const before = sent.length;
    await vi.advanceTimersByTimeAsync(POLL_MS * 4);
    // One more request is allowed after the end, but a poll still running would have sent about
    // four.
    expect(sent.length).toBeLessThanOrEqual(before + 1);
    // The whole list is compared, so a second box for the same ended search would fail too.
    expect(boxes).toEqual([[Text(key)]]);
    expect(SEARCH.MatchmakingTimer).toBe(false);
  });
});

describe('the front step', () => {
  // The two hosts record commands differently: an iosListener entry holds JSON with the name in
  // CMD, any other entry the name itself. This brings both to plain names.
  const commandsOf = (host: ReturnType<typeof fakeHost>) =>
    host.wire.map((w) => (w[0] === 'iosListener' ? (JSON.parse(String(w[1])) as { CMD: string }).CMD : String(w[1])));

  // Each step is the time in ms and what happened then. An Android phone sends the ticket 250 ms
  // after the turn, an iOS phone 450 ms after it (200 to 650). With an advert ready, the phone
  // loads it and sends the ticket at once, without a turn.
  test.each([
    ['an Android phone', { AndroidDevice: 1, IsPhone: true }, 'android', false, [[0, 'LANDSCAPE'], [250, 'CreateMatchmakingTicket']]],
    ['an iOS phone', { iOSDevice: true, IsPhone: true }, 'ios', false, [[200, 'LANDSCAPE'], [650, 'CreateMatchmakingTicket']]],
    ['an Android tablet', { AndroidDevice: 1 }, 'android', false, [[0, 'CreateMatchmakingTicket']]],
    ['a phone with an advert ready', { AndroidDevice: 1, IsPhone: true }, 'android', true, [[0, 'Load_Network_Ad'], [0, 'CreateMatchmakingTicket']]],
    ['the browser build', {}, 'android', true, [[0, 'CreateMatchmakingTicket']]],
  ] as const)('on %s the ticket goes after the screen has turned', async (_name, flags, kind, adverts, steps) => {
    const host = fakeHost(kind);
    setDeviceFlags(flags);
    setHostValue('AdmobIntial', adverts);
    const seen: Array<[number, string]> = [];
    let at = 0;
    // Only the first sighting of each step is kept, stamped with the current value of at; repeated
    // looks add nothing.
    const look = () => {
      for (const c of commandsOf(host).filter((c) => c === 'LANDSCAPE' || c === 'Load_Network_Ad')) if (!seen.some((s) => s[1] === c)) seen.push([at, c]);
      if (paths().includes('CreateMatchmakingTicket') && !seen.some((s) => s[1] === 'CreateMatchmakingTicket')) seen.push([at, 'CreateMatchmakingTicket']);
    };
    SET_MATCHMAKING_TICKET({ ...newMatchChoice(), GAME_TYPE: 'Chess', GAME_MATCH: '1X1', KeyName: 'QUICK' });
    // This look, before any time passes, catches what the call did synchronously, at time 0.
    look();
    for (; at < 1000; at += 50) {
      // The first pass moves the clock by 0 and each later one by 50, so the clock equals at
      // whenever look runs. Times are therefore rounded up to 50 ms: a step due at 210 would be
      // noted as 250.
      await vi.advanceTimersByTimeAsync(at === 0 ? 0 : 50);
      look();
    }
    expect(seen).toEqual(steps);
    // The browser build has no device flags. The advert value was set to true for it and must be
    // false afterwards, without an advert command being sent.
    if (Object.keys(flags).length === 0) expect(HOST_VALUES.AdmobIntial).toBe(false);
  });

  test('a new search forgets the last roster and takes the give-up time from its setting', async () => {
    setSession({ GAME_MEMBERS: { Members: [{ AVATAR: 'Male-11.jpg', DISPLAY_NAME: 'Old', PLAYER_ID: 'p', PlayFabId: 'x', PUSH_TOKEN: 't', EntityID: 'e' }] } });
    configureSettings({ matchGiveUpSeconds: 3 });
    choose();
    await flush();
    // The old roster held one filled record. It is replaced by four empty ones, although this
    // search needs only two seats.
    expect(SESSION.GAME_MEMBERS.Members).toHaveLength(4);
    expect(SESSION.GAME_MEMBERS.Members.every((m) => Object.values(m).every((v) => v === ''))).toBe(true);
    // The setting takes the place of the 120 seconds that the first search test sees without it.
    expect(sent[0]?.body['GiveUpAfterSeconds']).toBe(3);
  });
});
