// Matchmaking on embedded PGlite and on a real PostgreSQL server: tickets
// grouped by queue and game mode, their states, the roster every member
// reads in one order, the refusals, and the test hook that holds a match.

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_HOOK_HEADER, TEST_HOOK_PATH, buildServer } from '../../../server/app';
import type { Db } from '../../../server/db';
import { openDb } from '../../../server/db';
import type { Cluster } from './pg-cluster';
import { startCluster } from './pg-cluster';

const TITLE = 'T3ST';
const HOOK_KEY = 'test-hook-key';

interface Answer {
  code: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field in the checks
  data?: Record<string, any>;
  errorCode?: number;
}

interface RosterMember {
  Entity: { Id: string };
  Attributes: { EscapedDataObject: string };
}
/**
 * Keeps the roster's order, so comparing the result with a list also checks who comes first.
 */
const ids = (roster: { Members: RosterMember[] }): string[] => roster.Members.map((m) => m.Entity.Id);

interface Player {
  PlayFabId: string;
  entityId: string;
  entityToken: string;
  ticket: string;
}

/**
 * Registers the same tests for one kind of database. `open` runs in `beforeAll`, not at
 * registration, so it may start a database server first; `finish` runs after the database is
 * closed and can stop that server.
 */
function suite(name: string, open: () => Promise<Db>, finish: () => Promise<void> = async () => undefined) {
  describe(name, () => {
    let app: FastifyInstance | undefined;
    let db: Db | undefined;
    // The server reads its time from here, so a test lets time pass by raising `now`. It is not
    // set back: tests after the time-out test run 120 seconds later.
    const clock = { now: Date.UTC(2026, 11, 28, 6, 0, 0) };
    let devices = 0;

    // The long limit leaves room for `startCluster`, which may have to install PostgreSQL with
    // apt-get.
    beforeAll(async () => {
      db = await open();
      app = await buildServer({ db, titleId: TITLE, now: () => clock.now, testHookKey: HOOK_KEY });
    }, 600_000);
    afterAll(async () => {
      // The order matters: the app goes before the database it uses, and the database before the
      // cluster behind it. The optional calls let the clean-up run when `beforeAll` failed
      // halfway.
      await app?.close();
      await db?.close();
      await finish();
    }, 60_000);

    const post = async (path: string, body: Record<string, unknown>, headers: Record<string, string> = {}): Promise<Answer> => {
      if (!app) throw new Error('the server did not start');
      // `inject` hands the request to the app without a network port. The body is spread after
      // `TitleId`, so a caller could replace the title.
      const r = await app.inject({ method: 'POST', url: path, payload: { TitleId: TITLE, ...body }, headers });
      return r.json() as Answer;
    };
    const player = async (): Promise<Player> => {
      // Counted up before the first await, so players made in parallel still get different device
      // ids; `name` keeps the ids of the two suites apart.
      devices += 1;
      const a = await post('/Client/LoginWithCustomID', { CustomId: `mm-device-${name}-${devices}`, CreateAccount: true });
      const d = a.data ?? {};
      return { PlayFabId: d['PlayFabId'], entityId: d['EntityToken'].Entity.Id, entityToken: d['EntityToken'].EntityToken, ticket: d['SessionTicket'] };
    };
    const entity = (p: Player) => ({ 'x-entitytoken': p.entityToken });
    // `extra` is spread last and replaces whole top-level fields: a `Creator` given there drops
    // the default one with all its attributes, and is not merged into it.
    const create = (p: Player, QueueName: string, GameMode: string, extra: Record<string, unknown> = {}) =>
      post(
        '/Match/CreateMatchmakingTicket',
        {
          Creator: {
            Entity: { Id: p.entityId, Type: 'title_player_account', TypeString: 'title_player_account' },
            Attributes: { DataObject: { Avatar: 'Male-11.jpg', PlayerId: `pid-${p.PlayFabId}`, DisplayName: `Name ${p.PlayFabId}`, GameMode, DeviceToken: `push-${p.PlayFabId}`, PlayFabId: p.PlayFabId, Game: 'Quillon Basic' } },
          },
          MembersToMatchWith: [],
          GiveUpAfterSeconds: 120,
          QueueName,
          ...extra,
        },
        entity(p),
      );
    // Checks for success before handing back the id, so a refused ticket fails here and not in a
    // later poll.
    const ticketOf = async (p: Player, QueueName: string, GameMode: string): Promise<string> => {
      const a = await create(p, QueueName, GameMode);
      expect(a.code).toBe(200);
      return a.data?.['TicketId'] as string;
    };
    const poll = (p: Player, TicketId: string, QueueName: string) => post('/Match/GetMatchmakingTicket', { TicketId, QueueName, EscapeObject: false }, entity(p));
    // Cloud script calls carry the session ticket in `x-authorization`, while the matchmaking
    // calls carry the entity token.
    const getMatch = (p: Player, MatchId: string) =>
      post('/Client/ExecuteCloudScript', { FunctionName: 'CustomGetMatch', FunctionParameter: { PlayFabId: p.PlayFabId, DeviceID: 'd', MatchId, QueueName: 'x', MatchMaking: true, Return: false } }, { 'x-authorization': p.ticket });
    // `Id` can name another player while the header stays that of `p`, which is how the refusal of
    // a foreign cancel is tried.
    const cancel = (p: Player, QueueName: string, Id = p.entityId) =>
      post('/Match/CancelAllMatchmakingTicketsForPlayer', { Entity: { Id, Type: 'title_player_account', TypeString: 'title_player_account' }, QueueName }, entity(p));

    it('matches two "1X1" tickets of one game mode and hands both the same roster in ticket order', async () => {
      const [a, b] = [await player(), await player()];
      const ta = await ticketOf(a, 'Chess_2_Player', 'Club_Canada');
      // Polled before the second ticket exists, to see the waiting state, which carries no match
      // id yet.
      const first = await poll(a, ta, 'Chess_2_Player');
      expect(first.data).toMatchObject({ Status: 'WaitingForMatch', TicketId: ta });
      expect(first.data?.['MatchId']).toBeUndefined();
      const tb = await ticketOf(b, 'Chess_2_Player', 'Club_Canada');
      const [pa, pb] = [await poll(a, ta, 'Chess_2_Player'), await poll(b, tb, 'Chess_2_Player')];
      expect(pa.data?.['Status']).toBe('Matched');
      expect(pb.data?.['MatchId']).toBe(pa.data?.['MatchId']);
      const [ra, rb] = [await getMatch(a, pa.data?.['MatchId']), await getMatch(b, pb.data?.['MatchId'])];
      const roster = ra.data?.['FunctionResult'].data;
      expect(rb.data?.['FunctionResult'].data).toEqual(roster);
      expect(ids(roster)).toEqual([a.entityId, b.entityId]);
      // The attributes come back as a JSON string and must hold what the player sent when creating
      // the ticket. Index 1 is b, whose ticket was second.
      expect(JSON.parse(roster.Members[1].Attributes.EscapedDataObject)).toEqual({
        Avatar: 'Male-11.jpg', PlayerId: `pid-${b.PlayFabId}`, DisplayName: `Name ${b.PlayFabId}`, GameMode: 'Club_Canada', DeviceToken: `push-${b.PlayFabId}`, PlayFabId: b.PlayFabId, Game: 'Quillon Basic',
      });
    });

    it('groups by queue and game mode, and fills a "3X3" match only with three tickets', async () => {
      const ps = [await player(), await player(), await player(), await player(), await player()];
      const q = 'Draughts_3_Player';
      // Three tickets share queue and mode: t0, t3 and t4. `other` differs in mode alone and
      // `otherQueue` in queue alone, so after t3 five seats would be wrong to count: just two
      // belong together and t0 still waits.
      const t0 = await ticketOf(ps[0]!, q, 'Club_Japan');
      const other = await ticketOf(ps[1]!, q, 'Club_Europe');
      const otherQueue = await ticketOf(ps[2]!, 'Draughts_2_Player', 'Club_Japan');
      const t3 = await ticketOf(ps[3]!, q, 'Club_Japan');
      expect((await poll(ps[0]!, t0, q)).data?.['Status']).toBe('WaitingForMatch');
      const t4 = await ticketOf(ps[4]!, q, 'Club_Japan');
      const answers = [await poll(ps[0]!, t0, q), await poll(ps[3]!, t3, q), await poll(ps[4]!, t4, q)];
      expect(answers.map((a) => a.data?.['Status'])).toEqual(['Matched', 'Matched', 'Matched']);
      expect(new Set(answers.map((a) => a.data?.['MatchId'])).size).toBe(1);
      const roster = (await getMatch(ps[4]!, answers[0]!.data?.['MatchId'])).data?.['FunctionResult'].data;
      // The roster follows the order in which the tickets were made, although the player who reads
      // it here came last.
      expect(ids(roster)).toEqual([ps[0]!.entityId, ps[3]!.entityId, ps[4]!.entityId]);
      expect((await poll(ps[1]!, other, q)).data?.['Status']).toBe('WaitingForMatch');
      expect((await poll(ps[2]!, otherQueue, 'Draughts_2_Player')).data?.['Status']).toBe('WaitingForMatch');
      // Only members read a match.
      expect((await getMatch(ps[1]!, answers[0]!.data?.['MatchId'])).errorCode).toBe(2018);
      // The two tickets still waiting are cancelled, so they cannot be paired with tickets of a
      // later test.
      await cancel(ps[1]!, q);
      await cancel(ps[2]!, 'Draughts_2_Player');
    });

    it('puts tickets made at once into whole matches, each ticket in exactly one', async () => {
      const q = 'Chess_4_Player';
      const ps = await Promise.all(Array.from({ length: 8 }, () => player()));
      // All eight tickets are requested without waiting for one another, so the grouping has to
      // hold up when requests overlap.
      const tickets = await Promise.all(ps.map((p) => ticketOf(p, q, 'Club_Rush')));
      const answers = await Promise.all(ps.map((p, i) => poll(p, tickets[i]!, q)));
      expect(answers.every((a) => a.data?.['Status'] === 'Matched')).toBe(true);
      const matchIds = [...new Set(answers.map((a) => a.data?.['MatchId'] as string))];
      // Eight tickets with four seats a match make exactly two matches.
      expect(matchIds).toHaveLength(2);
      const seated: string[] = [];
      for (const id of matchIds) {
        // A match can be read by its members alone, so for each match one of its own players is
        // looked up to fetch the roster.
        const member = ps[answers.findIndex((a) => a.data?.['MatchId'] === id)]!;
        seated.push(...ids((await getMatch(member, id)).data?.['FunctionResult'].data));
      }
      // Equal sorted lists show that no player is missing and none is seated twice; a player in
      // both matches would make the list too long.
      expect(seated.sort()).toEqual(ps.map((p) => p.entityId).sort());
    });

    it('cancels on request and times out after the give-up time; neither is matched later', async () => {
      const [a, b, c] = [await player(), await player(), await player()];
      const q = 'Checkers_2_Player';
      const ta = await ticketOf(a, q, 'Club_QUICK');
      // The token is a's but the entity named is b's, so the call is refused; the next line
      // cancels with a's own id.
      expect((await cancel(a, q, b.entityId)).errorCode).toBe(1000);
      expect((await cancel(a, q)).code).toBe(200);
      expect((await poll(a, ta, q)).data).toMatchObject({ Status: 'Canceled', CancellationReason: 'Requested' });
      const tb = await ticketOf(b, q, 'Club_QUICK');
      expect((await poll(b, tb, q)).data?.['Status']).toBe('WaitingForMatch');
      // Exactly the 120 seconds of `GiveUpAfterSeconds`, so a ticket has to count as timed out at
      // the limit itself, not just past it.
      clock.now += 120_000;
      expect((await poll(b, tb, q)).data).toMatchObject({ Status: 'Canceled', CancellationReason: 'Timeout' });
      // Same queue and mode as the two ended tickets: had either still been open, c would be
      // matched at once instead of waiting.
      const tc = await ticketOf(c, q, 'Club_QUICK');
      expect((await poll(c, tc, q)).data?.['Status']).toBe('WaitingForMatch');
      // The ended tickets stay ended; a fresh ticket of the same player is matched.
      const ta2 = await ticketOf(a, q, 'Club_QUICK');
      expect((await poll(c, tc, q)).data?.['Status']).toBe('Matched');
      expect((await poll(a, ta2, q)).data?.['Status']).toBe('Matched');
      expect((await poll(b, tb, q)).data?.['Status']).toBe('Canceled');
    });

    it('refuses tickets for someone else, unknown queues, a second waiting ticket, strangers and missing tokens', async () => {
      const [a, b] = [await player(), await player()];
      const q = 'Chess960_4_Player';
      // Two ways of posing as someone else: first b's entity id under a's token, then a's own
      // entity id with b's `PlayFabId` in the attributes.
      expect((await create(a, q, 'Match', { Creator: { Entity: { Id: b.entityId }, Attributes: { DataObject: { GameMode: 'Match', PlayFabId: a.PlayFabId } } } })).errorCode).toBe(1000);
      expect((await create(a, q, 'Match', { Creator: { Entity: { Id: a.entityId }, Attributes: { DataObject: { GameMode: 'Match', PlayFabId: b.PlayFabId } } } })).errorCode).toBe(1000);
      expect((await create(a, 'Chess_5_Player', 'Match')).errorCode).toBe(2016);
      expect((await create(a, q, 'Match', { GiveUpAfterSeconds: 0 })).errorCode).toBe(1000);
      // This first valid ticket must succeed, which also shows that the refused attempts above
      // left no waiting ticket behind; with one, the answer would be 2055 as on the next create.
      const ta = await ticketOf(a, q, 'Match');
      expect((await create(a, q, 'Match')).errorCode).toBe(2055);
      // b has a valid token of its own, but the ticket belongs to a.
      expect((await poll(b, ta, q)).errorCode).toBe(2017);
      expect((await post('/Match/GetMatchmakingTicket', { TicketId: ta, QueueName: q })).errorCode).toBe(1074);
      // A valid session ticket does not replace the entity token: the answer is the same as with
      // no token at all.
      expect((await post('/Match/GetMatchmakingTicket', { TicketId: ta, QueueName: q }, { 'x-authorization': a.ticket })).errorCode).toBe(1074);
      await cancel(a, q);
    });

    it('holds the matched state of chosen seats until released, with the hook key only', async () => {
      const [a, b] = [await player(), await player()];
      const q = 'Chess_2_Player';
      const hold = (Seats: number[], key = HOOK_KEY) => post(TEST_HOOK_PATH.holdMatched, { GameMode: 'Club_Race', Seats }, { [TEST_HOOK_HEADER]: key });
      expect((await hold([1], 'wrong-key')).errorCode).toBe(1074);
      // The hold is set before the tickets exist, as the second ticket completes the match at
      // once.
      expect((await hold([1])).code).toBe(200);
      const ta = await ticketOf(a, q, 'Club_Race');
      const tb = await ticketOf(b, q, 'Club_Race');
      expect((await poll(b, tb, q)).data?.['Status']).toBe('Matched');
      // Seats count from 1 in ticket order: seat 1 is a, who came first and still reads as
      // waiting, while b in seat 2 already sees the match.
      expect((await poll(a, ta, q)).data?.['Status']).toBe('WaitingForMatch');
      // An empty seat list releases the hold, and a's next poll shows the match.
      expect((await hold([])).code).toBe(200);
      expect((await poll(a, ta, q)).data?.['Status']).toBe('Matched');
    });
  });
}

suite('on PGlite', () => openDb({}));

/**
 * Set while the suite opens its database and read again when it finishes, hence kept outside both
 * callbacks; it stays undefined if the start failed.
 */
let cluster: Cluster | undefined;
suite(
  'on PostgreSQL',
  async () => {
    cluster = await startCluster();
    return openDb({ databaseUrl: cluster.url });
  },
  async () => cluster?.stop(),
);

describe('test hooks', () => {
  it('do not exist without the hook key', async () => {
    const db = await openDb({});
    // No `testHookKey` is given, unlike in the suites. The path then answers 1133, not the 1074
    // that a wrong key gets where the hook is on.
    const app = await buildServer({ db, titleId: TITLE });
    const r = await app.inject({ method: 'POST', url: TEST_HOOK_PATH.holdMatched, payload: { GameMode: 'x', Seats: [] }, headers: { [TEST_HOOK_HEADER]: '' } });
    expect(r.json()).toMatchObject({ errorCode: 1133 });
    await app.close();
    await db.close();
  });
});
