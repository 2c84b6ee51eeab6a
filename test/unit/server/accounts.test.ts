// Every account request of the game server, on embedded PGlite and on a real
// PostgreSQL server: answers, auth failures, error codes, refused bodies, and
// a log that never carries a credential.

import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROUTES, buildServer } from '../../../server/app';
import type { Db } from '../../../server/db';
import { openDb } from '../../../server/db';
import type { Cluster } from './pg-cluster';
import { startCluster } from './pg-cluster';

const TITLE = 'T3ST';
/**
 * Sent with logins and registrations so that the answer also carries the account information,
 * including the display name that the tests read.
 */
const INFO = { GetUserAccountInfo: true, GetPlayerProfile: true, ProfileConstraints: { ShowDisplayName: true } };

/**
 * The envelope of an answer. Data belongs to a success; the error fields belong to a refusal,
 * where errorDetails maps a field name to its messages.
 */
interface Answer {
  code: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field in the checks
  data?: Record<string, any>;
  errorCode?: number;
  errorMessage?: string;
  errorDetails?: Record<string, string[]>;
}

interface Harness {
  app: FastifyInstance;
  db: Db;
  /**
   * An object and not a plain number, so that a test can move the time while the server is
   * running.
   */
  clock: { now: number };
  log: string[];
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  accounts(): Promise<number>;
}

/**
 * Starts the server on the given database with a clock and a log that the tests control. The
 * caller keeps charge of closing both the app and the database.
 */
async function harness(db: Db): Promise<Harness> {
  const log: string[] = [];
  // Keeps each log chunk as text for the credential check at the end. done must be called, or the
  // stream would hold back all later writes.
  const stream = new Writable({ write: (chunk, _enc, done) => void (log.push(String(chunk)), done()) });
  const clock = { now: Date.UTC(2026, 11, 28, 6, 0, 0) };
  // The server asks for the time through a function, so a change to clock.now takes effect at its
  // next look. Until then time stands still.
  const app = await buildServer({ db, titleId: TITLE, now: () => clock.now, logger: { level: 'info', stream } });
  return {
    app,
    db,
    clock,
    log,
    async post(path, body, headers = {}) {
      // A string goes out untouched, which lets a test send broken JSON; any other value is
      // serialised first.
      const payload = typeof body === 'string' ? body : JSON.stringify(body);
      // inject hands the request to Fastify directly, without a network port. The query string is
      // added to every call, so the routes must cope with one.
      const r = await app.inject({ method: 'POST', url: `${path}?sdk=test`, payload, headers: { 'content-type': 'application/json', ...headers } });
      const answer = r.json() as Answer;
      // Checked on each call: the code in the body must agree with the HTTP status, for refusals
      // as well as successes.
      expect(answer.code).toBe(r.statusCode);
      return answer;
    },
    // The count is typed as text, since PostgreSQL counts in 64-bit integers, and is turned into a
    // number for the comparisons.
    accounts: async () => Number((await db.query<{ n: string }>('SELECT count(*) AS n FROM accounts'))[0]?.n),
  };
}

const ticket = (s: string) => ({ 'x-authorization': s });

/**
 * Declares the same tests for any database. open runs in beforeAll and not while tests are being
 * collected; finish runs after the database is closed. The tests share one server and its
 * accounts, so they depend on running in the order written.
 */
function suite(name: string, open: () => Promise<Db>, finish: () => Promise<void> = async () => undefined) {
  describe(name, () => {
    let opened: Harness | undefined;
    // Tests reach the harness through this function because it does not exist until beforeAll has
    // run. If the start failed, they stop with a clear message.
    const use = (): Harness => {
      if (!opened) throw new Error('the server did not start');
      return opened;
    };
    // Passwords, tokens and device ids gathered along the way, for the last test to look for in
    // the log.
    const secrets: string[] = [];
    beforeAll(async () => {
      // The time limit is ten minutes, as opening the database may include starting a whole
      // server.
      opened = await harness(await open());
    }, 600_000);
    afterAll(async () => {
      // The app closes first, then the database it uses, then whatever finish stops. The question
      // marks let the clean-up go on when the start failed halfway.
      await opened?.app.close();
      await opened?.db.close();
      await finish();
    }, 60_000);

    // Registers a user whose name, e-mail and password all derive from n, so different values of n
    // never collide. Fields in extra are spread last and replace the defaults, which is how the
    // refusal cases spoil a single field.
    const register = async (n: string, extra: Record<string, unknown> = {}) => {
      const body = { TitleId: TITLE, UserName: `user${n}`, DisplayName: `Player ${n}`, Email: `p${n}@example.org`, Password: `secret-${n}-pw`, CreateAccount: true, InfoRequestParameters: INFO, ...extra };
      const a = await use().post('/Client/RegisterPlayFabUser', body);
      // Only a successful answer carries tokens, so a refused registration adds nothing to the
      // list.
      if (a.code === 200) secrets.push(String(body.Password), a.data?.['SessionTicket'], a.data?.['EntityToken']?.EntityToken);
      return a;
    };

    it('lists every route with its auth kind', () => {
      // The full list is compared in order, so a route that is added, or whose kind of auth
      // changes, fails here until the table is updated.
      expect(ROUTES.map((r) => [r.path, r.auth])).toEqual([
        ['/Client/LoginWithCustomID', 'none'],
        ['/Client/LoginWithEmailAddress', 'none'],
        ['/Client/RegisterPlayFabUser', 'none'],
        ['/Client/UpdateUserTitleDisplayName', 'SessionTicket'],
        ['/Client/ExecuteCloudScript', 'SessionTicket'],
        ['/Client/DeleteMasterPlayerAccount', 'SessionTicket'],
        ['/Match/CreateMatchmakingTicket', 'EntityToken'],
        ['/Match/GetMatchmakingTicket', 'EntityToken'],
        ['/Match/CancelAllMatchmakingTicketsForPlayer', 'EntityToken'],
      ]);
    });

    it('logs a guest in by its device id, creating the account once', async () => {
      const body = { TitleId: TITLE, CustomId: 'us-DEVICE-0001', CreateAccount: true, InfoRequestParameters: INFO };
      secrets.push(body.CustomId);
      const first = await use().post('/Client/LoginWithCustomID', body);
      expect(first.code).toBe(200);
      expect(first.data).toMatchObject({ NewlyCreated: true, EntityToken: { Entity: { Type: 'title_player_account' } }, InfoResultPayload: { AccountInfo: { TitleInfo: {} } } });
      // 43 characters is the length of 32 bytes in base64url without padding.
      expect(first.data?.['SessionTicket']).toMatch(/^[\w-]{43}$/);
      const again = await use().post('/Client/LoginWithCustomID', body);
      // The second login sends the same body, again with CreateAccount set, and must find the
      // first account, not make another.
      expect(again.data).toMatchObject({ NewlyCreated: false, PlayFabId: first.data?.['PlayFabId'] });
      // Each login issues a new session ticket, even for the same device.
      expect(again.data?.['SessionTicket']).not.toBe(first.data?.['SessionTicket']);
      secrets.push(first.data?.['SessionTicket'], again.data?.['SessionTicket'], again.data?.['EntityToken'].EntityToken);
      // With CreateAccount false an unknown device id is refused with 1001 in place of creating an
      // account.
      const unknown = await use().post('/Client/LoginWithCustomID', { ...body, CustomId: 'us-OTHER', CreateAccount: false });
      expect(unknown.errorCode).toBe(1001);
    });

    it('registers, then logs in by e-mail; refuses wrong passwords and unknown accounts', async () => {
      const reg = await register('1');
      expect(reg.code).toBe(200);
      expect(reg.data?.['InfoResultPayload'].AccountInfo.TitleInfo.DisplayName).toBe('Player 1');
      const login = (Email: string, Password: string) => use().post('/Client/LoginWithEmailAddress', { TitleId: TITLE, Email, Password, InfoRequestParameters: INFO });
      const good = await login('P1@Example.org', 'secret-1-pw');
      expect(good.data).toMatchObject({ PlayFabId: reg.data?.['PlayFabId'], InfoResultPayload: { AccountInfo: { TitleInfo: { DisplayName: 'Player 1' } } } });
      secrets.push(good.data?.['SessionTicket']);
      expect((await login('p1@example.org', 'wrong-password')).errorCode).toBe(1142);
      // An unknown address answers 1001 and a wrong password 1142, so the two cases can be told
      // apart by code.
      expect((await login('nobody@example.org', 'secret-1-pw')).errorCode).toBe(1001);
      // An address of the wrong form is refused as bad input, 1000, with a message under the
      // field's name.
      expect(await login('not-an-email', 'x')).toMatchObject({ errorCode: 1000, errorDetails: { Email: [expect.any(String)] } });
    });

    // Each row changes only what its case needs, and the rest of user 9 stays valid, so the
    // refusal has one cause. The first two rows clash with user 1 and need the test before to have
    // registered it. No row succeeds, so the number 9 can be used again each time.
    it.each([
      ['e-mail taken', { UserName: 'userfresh', Email: 'p1@example.org' }, 1006, 'Email'],
      ['user name taken, in any case', { UserName: 'USER1', Email: 'fresh@example.org' }, 1009, 'Username'],
      ['user name with a blank', { UserName: 'user 9', Email: 'nine@example.org' }, 1000, 'Username'],
      ['bad e-mail', { Email: 'nine.example.org' }, 1000, 'Email'],
      ['short password', { Password: '123' }, 1000, 'Password'],
    ])('refuses a registration: %s', async (_case, change, errorCode, detail) => {
      const before = await use().accounts();
      const a = await register('9', change);
      expect(a).toMatchObject({ code: 400, errorCode, errorDetails: { [detail]: [expect.any(String)] } });
      expect(await use().accounts()).toBe(before);
    });

    it('renames the display name and keeps device names per account and device', async () => {
      const a = await register('2');
      const b = await register('3');
      const ta = ticket(a.data?.['SessionTicket']);
      const tb = ticket(b.data?.['SessionTicket']);
      const renamed = await use().post('/Client/UpdateUserTitleDisplayName', { TitleId: TITLE, DisplayName: '  New Name ' }, ta);
      // The blanks around the name are removed, and the answer returns the name as stored.
      expect(renamed.data).toEqual({ DisplayName: 'New Name' });
      expect((await use().post('/Client/UpdateUserTitleDisplayName', { TitleId: TITLE, DisplayName: 'x' }, ta)).errorCode).toBe(1000);
      const device = (fields: Record<string, unknown>, auth: Record<string, string>) =>
        use().post('/Client/ExecuteCloudScript', { TitleId: TITLE, FunctionName: 'DeviceData', FunctionParameter: { DeviceID: 'dev-1', Return: false, ...fields }, RevisionSelection: 'Live', GeneratePlayStreamEvent: true }, auth);
      // A name that was never set answers false, not an error.
      expect((await device({ ReturnItemValue: 'DeviceName' }, ta)).data?.['FunctionResult']).toEqual({ Response: false });
      expect((await device({ EditSubNode: 'DeviceName', SubNodeValue: 'Kitchen tablet' }, ta)).data?.['FunctionResult']).toEqual({ Response: 'Kitchen tablet' });
      expect((await device({ ReturnItemValue: 'DeviceName' }, ta)).data?.['FunctionResult']).toEqual({ Response: 'Kitchen tablet' });
      // The body's PlayFabId names nobody: B asks for A's device and sees only its own.
      expect((await device({ ReturnItemValue: 'DeviceName', PlayFabId: a.data?.['PlayFabId'] }, tb)).data?.['FunctionResult']).toEqual({ Response: false });
      // DeviceName is accepted as a node to edit above; Password is refused as bad input.
      expect((await device({ EditSubNode: 'Password', SubNodeValue: 'x' }, ta)).errorCode).toBe(1000);
      expect((await device({ EditSubNode: 'DeviceName', SubNodeValue: '' }, ta)).errorCode).toBe(1000);
      // Every plain JavaScript object inherits a constructor, so a careless lookup by name would
      // find one. The server must treat it as an unknown function.
      const unknownFunction = await use().post('/Client/ExecuteCloudScript', { TitleId: TITLE, FunctionName: 'constructor', FunctionParameter: {} }, ta);
      expect(unknownFunction.errorCode).toBe(1000);
    });

    describe('refuses callers without a valid session ticket', () => {
      // Taken from ROUTES, so a new route that needs a session ticket is covered without a change
      // here.
      const signed = ROUTES.filter((r) => r.auth === 'SessionTicket').map((r) => r.path);
      it.each(signed)('%s', async (path) => {
        // The index gives each route its own user: auth0, auth1 and so on.
        const reg = await register(`auth${signed.indexOf(path)}`);
        const entity = reg.data?.['EntityToken'].EntityToken as string;
        const before = await use().accounts();
        // In turn: no header, an empty ticket, a made-up one, a real entity token in the ticket's
        // header, and that token in its own header. The last two show that one kind of token does
        // not stand in for the other.
        const attempts: Record<string, string>[] = [{}, ticket(''), ticket('not-a-ticket'), ticket(entity), { 'x-entitytoken': entity }];
        for (const headers of attempts) {
          // The body has the fields of both the rename and the cloud script call, so one body
          // serves each route and the refusal comes from the missing ticket, not from the input.
          const a = await use().post(path, { TitleId: TITLE, DisplayName: 'Fine Name', FunctionName: 'DeviceData', FunctionParameter: { DeviceID: 'd', ReturnItemValue: 'DeviceName' } }, headers);
          expect(a).toMatchObject({ code: 401, errorCode: 1074 });
        }
        // An expired ticket is refused too.
        use().clock.now += 25 * 60 * 60 * 1000;
        expect((await use().post(path, { TitleId: TITLE }, ticket(reg.data?.['SessionTicket']))).errorCode).toBe(1074);
        // The clock is shared by the whole suite and must go back, so that later tests start from
        // the usual time.
        use().clock.now -= 25 * 60 * 60 * 1000;
        // The delete route is among those tried, so an unchanged count also shows that no refused
        // call removed an account.
        expect(await use().accounts()).toBe(before);
      });
    });

    // The first two bodies are strings, which post sends as they stand; the others are serialised.
    // Each must be refused before an account is made, although most ask for one to be created.
    it.each([
      ['text that is not JSON', '{"TitleId":'],
      ['an array', '[1,2]'],
      ['a wrong type', { TitleId: TITLE, CustomId: 42, CreateAccount: true }],
      ['a missing field', { TitleId: TITLE, CreateAccount: true }],
      ['another title', { TitleId: 'OTHER', CustomId: 'dev-x', CreateAccount: true }],
      ['an oversized body', { TitleId: TITLE, CustomId: 'dev-y', CreateAccount: true, Pad: 'x'.repeat(20_000) }],
    ])('refuses %s in the envelope and changes nothing', async (_case, body) => {
      const before = await use().accounts();
      const a = await use().post('/Client/LoginWithCustomID', body);
      // The exact status is left open, since an oversized body and a wrong field need not share
      // one; the error code 1000 is the same for all.
      expect(a.code).toBeGreaterThanOrEqual(400);
      expect(a.errorCode).toBe(1000);
      expect(typeof a.errorMessage).toBe('string');
      expect(await use().accounts()).toBe(before);
    });

    it('answers an unknown path in the envelope', async () => {
      // post parses the answer as JSON and compares its code, so an unknown path must also answer
      // in the common form and not with a plain error page.
      expect(await use().post('/Admin/DeleteMasterPlayerAccount', { TitleId: TITLE, PlayFabId: 'X' })).toMatchObject({ code: 404, errorCode: 1133 });
    });

    it("deletes only the caller's own account", async () => {
      const mine = await register('4');
      const other = await register('5');
      // The body names account 5 while the ticket belongs to account 4. The ticket must decide.
      const gone = await use().post('/Client/DeleteMasterPlayerAccount', { TitleId: TITLE, PlayFabId: other.data?.['PlayFabId'] }, ticket(mine.data?.['SessionTicket']));
      expect(gone.code).toBe(200);
      expect((await use().post('/Client/LoginWithEmailAddress', { TitleId: TITLE, Email: 'p4@example.org', Password: 'secret-4-pw' })).errorCode).toBe(1001);
      // Once the account is gone its ticket is worthless, although it has not expired.
      expect((await use().post('/Client/UpdateUserTitleDisplayName', { TitleId: TITLE, DisplayName: 'Ghost' }, ticket(mine.data?.['SessionTicket']))).errorCode).toBe(1074);
      // The account named in the body is untouched and can still log in.
      expect((await use().post('/Client/LoginWithEmailAddress', { TitleId: TITLE, Email: 'p5@example.org', Password: 'secret-5-pw' })).code).toBe(200);
    });

    // Has to stay last, because it looks for the secrets that the tests above have collected.
    it('writes no credential to its log', () => {
      const text = use().log.join('');
      // Proves that the log was really captured; an empty log would pass the loop below without
      // showing anything.
      expect(text).toContain('account registered');
      // Missing values are filtered out, and so are empty strings, which are contained in any text
      // and would fail the check.
      for (const secret of secrets.filter((s) => typeof s === 'string' && s.length > 0)) expect(text).not.toContain(secret);
    });
  });
}

/**
 * Made while the file loads and shared with the restart test, which removes it at the end.
 */
const pgliteDir = mkdtempSync(join(tmpdir(), 'bg3d-pglite-'));
suite('on PGlite', () => openDb({ dataDir: pgliteDir }));

/**
 * Set when the suite opens its database and read again when it finishes, so it lives outside both
 * functions.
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

describe('PGlite data folder', () => {
  it('keeps accounts across a restart and applies each migration once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bg3d-restart-'));
    try {
      const first = await openDb({ dataDir: dir });
      const h = await harness(first);
      const a = await h.post('/Client/LoginWithCustomID', { TitleId: TITLE, CustomId: 'dev-restart', CreateAccount: true });
      // The app and then the database are closed before the folder is opened again, so the second
      // start reads only what was saved to disk.
      await h.app.close();
      await first.close();
      const second = await openDb({ dataDir: dir });
      const h2 = await harness(second);
      // CreateAccount is false here, so only an account kept from the first run can answer, and
      // the id must be the same.
      const b = await h2.post('/Client/LoginWithCustomID', { TitleId: TITLE, CustomId: 'dev-restart', CreateAccount: false });
      expect(b.data?.['PlayFabId']).toBe(a.data?.['PlayFabId']);
      const files = readdirSync(new URL('../../../server/migrations/', import.meta.url)).filter((f) => f.endsWith('.sql'));
      // Both starts went through openDb. One row for each .sql file shows that the second start
      // did not record a migration again.
      expect((await second.query('SELECT name FROM schema_migrations')).length).toBe(files.length);
      await h2.app.close();
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
      // By now the PGlite suite has closed its database, since the suites run in the order
      // written. force keeps the removal from failing if the folder is already gone.
      rmSync(pgliteDir, { recursive: true, force: true });
    }
  });
});
