// Hostile and broken input against every endpoint of the game server and its
// device socket: random and mutated bodies, wrong types, huge bodies, bad and
// replayed credentials. Whatever arrives, the server answers in the envelope
// of its path family, never fails inside, and a refused input leaves every
// stored row as it was.

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROUTES, buildServer } from '../../../server/app';
import type { Db } from '../../../server/db';
import { openDb } from '../../../server/db';
import { PUSH_PATH } from '../../../server/push';
import { seededRandom } from '../../../src/model/game/seeded-random';

const TITLE = 'T3ST';
const PROJECT = 'fuzz-project';
/** Inputs over all shards; each shard file runs its own slice on a server of its own, side by side. */
export const INPUTS = 100_000;
export const SHARDS = 4;
const SEED = 20261228;

/** A small seeded generator, so a failing input can be made again from its number. */
export const random = seededRandom;

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface Credentials {
  ticket: string;
  entity: string;
  entityId: string;
  playFabId: string;
  secret: string;
  deviceToken: string;
  access: string;
  /** Tokens that were good once: of a deleted account, an expired access token, a device secret in the wrong place. */
  dead: string[];
}

interface Input {
  method: 'POST' | 'GET' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  payload?: string | Buffer;
}

const FIELD_NAMES = ['TitleId', 'CustomId', 'CreateAccount', 'Email', 'Password', 'UserName', 'DisplayName', 'FunctionName', 'FunctionParameter',
  'QueueName', 'TicketId', 'Creator', 'Entity', 'Id', 'Attributes', 'DataObject', 'GiveUpAfterSeconds', 'AccountType', 'TopicId', 'message',
  'token', 'topic', 'data', '__proto__', 'constructor', 'prototype', 'PlayFabId', 'MatchId', 'Seats', 'GameMode'];

const STRINGS = ['', ' ', 'T3ST', 'null', '0', '-1', '1e309', "'; DROP TABLE accounts; --", '" OR 1=1 --', '../../etc/passwd', '%00', '\u0000',
  '\uD800', '\u202E', 'ünïcødé 棋', '<script>alert(1)</script>', '${7*7}', 'SERVER', 'GUEST', 'Match', 'Chess_2_Player', 'DeviceData'];

/** Sets a key as an own property, so that "__proto__" is sent as a field and not taken as the prototype. */
function setKey(obj: { [key: string]: Json }, key: string, value: Json): void {
  Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
}

export function randomValue(next: () => number, depth = 0): Json {
  const pick = Math.floor(next() * (depth > 2 ? 6 : 9));
  switch (pick) {
    case 0: return null;
    case 1: return next() < 0.5;
    case 2: return [0, -1, 1, 3600, 3601, 2 ** 31, -(2 ** 53), 1e308, 0.5][Math.floor(next() * 9)] ?? 0;
    case 3: return STRINGS[Math.floor(next() * STRINGS.length)] ?? '';
    case 4: return 'x'.repeat(Math.floor(next() * 300));
    case 5: return String.fromCharCode(...Array.from({ length: Math.floor(next() * 20) }, () => Math.floor(next() * 0xffff)));
    case 6: return Array.from({ length: Math.floor(next() * 4) }, () => randomValue(next, depth + 1));
    default: {
      const out: { [key: string]: Json } = {};
      for (let i = Math.floor(next() * 5); i > 0; i--) setKey(out, FIELD_NAMES[Math.floor(next() * FIELD_NAMES.length)] ?? 'x', randomValue(next, depth + 1));
      return out;
    }
  }
}

/** A well-formed body for each path, the start of most mutations. */
function goodBody(path: string, c: Credentials, next: () => number): Json {
  const entity = { Id: c.entityId, Type: 'title_player_account' };
  switch (path) {
    case '/Client/LoginWithCustomID': return { TitleId: TITLE, CustomId: `fuzz-${Math.floor(next() * 50)}`, CreateAccount: next() < 0.5 };
    // Password hashing is slow by design, so few distinct accounts are registered and few logins reach a real one.
    case '/Client/LoginWithEmailAddress': return { TitleId: TITLE, Email: next() < 0.05 ? 'f1@example.org' : 'nobody@example.org', Password: 'fuzz-password-1' };
    case '/Client/RegisterPlayFabUser': {
      const n = Math.floor(next() * 10);
      return { TitleId: TITLE, UserName: `fuzz${n}`, Email: `f${n}@example.org`, Password: 'fuzz-password-1' };
    }
    case '/Client/UpdateUserTitleDisplayName': return { TitleId: TITLE, DisplayName: `Fuzz ${Math.floor(next() * 100)}` };
    case '/Client/ExecuteCloudScript': return { TitleId: TITLE, FunctionName: next() < 0.5 ? 'DeviceData' : 'CustomGetMatch', FunctionParameter: { DeviceID: 'dev-1', MatchId: 'm' } };
    case '/Client/DeleteMasterPlayerAccount': return { TitleId: TITLE };
    case '/Match/CreateMatchmakingTicket': return {
      TitleId: TITLE,
      Creator: { Entity: entity, Attributes: { DataObject: { GameMode: 'Match', PlayFabId: c.playFabId, DisplayName: 'F', DeviceToken: c.deviceToken } } },
      GiveUpAfterSeconds: 120,
      QueueName: 'Chess_2_Player',
    };
    case '/Match/GetMatchmakingTicket': return { TitleId: TITLE, TicketId: 'no-such-ticket', QueueName: 'Chess_2_Player' };
    case '/Match/CancelAllMatchmakingTicketsForPlayer': return { TitleId: TITLE, Entity: entity, QueueName: 'Chess_2_Player' };
    case PUSH_PATH.subscribe: return { AccountType: next() < 0.5 ? 'GUEST' : 'SERVER', TopicId: `topic${Math.floor(next() * 5)}` };
    case PUSH_PATH.unsubscribe: return {};
    case 'send': return { message: { token: c.deviceToken, data: { title: 'MOVE', body: '{"CMD":"MOVE"}' } } };
    default: return {};
  }
}

function mutate(body: Json, next: () => number): Json {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return randomValue(next);
  const out: { [key: string]: Json } = JSON.parse(JSON.stringify(body)) as { [key: string]: Json };
  const keys = Object.keys(out);
  for (let n = 1 + Math.floor(next() * 3); n > 0; n--) {
    const key = keys[Math.floor(next() * keys.length)];
    const what = next();
    if (key !== undefined && what < 0.3) delete out[key];
    else if (key !== undefined && what < 0.7) setKey(out, key, randomValue(next));
    else if (key !== undefined && what < 0.85 && out[key] !== null && typeof out[key] === 'object') setKey(out, key, mutate(out[key] ?? null, next));
    else setKey(out, FIELD_NAMES[Math.floor(next() * FIELD_NAMES.length)] ?? 'x', randomValue(next));
  }
  return out;
}

const POST_PATHS = [...ROUTES.map((r) => r.path), PUSH_PATH.register, PUSH_PATH.accessToken, PUSH_PATH.subscribe, PUSH_PATH.unsubscribe, 'send'];

function makeInput(n: number, c: Credentials): Input {
  const next = random(SEED + n);
  const roll = next();
  const path = POST_PATHS[Math.floor(next() * POST_PATHS.length)] ?? '/';
  const url =
    path === 'send'
      ? `/v1/projects/${next() < 0.9 ? PROJECT : encodeURIComponent(JSON.stringify(randomValue(next)))}/messages:send`
      : roll < 0.02
        ? `/${encodeURIComponent(JSON.stringify(randomValue(next)))}`
        : path;
  const method = next() < 0.97 ? 'POST' : (['GET', 'PUT', 'DELETE'] as const)[Math.floor(next() * 3)] ?? 'GET';

  // Credentials: mostly the right ones, else missing, foreign, dead or garbage.
  const headers: Record<string, string> = { 'content-type': next() < 0.95 ? 'application/json' : ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data'][Math.floor(next() * 3)] ?? 'text/plain' };
  const credential = (good: string): string | undefined => {
    const r = next();
    if (r < 0.6) return good;
    if (r < 0.7) return undefined;
    if (r < 0.85) return c.dead[Math.floor(next() * c.dead.length)];
    if (r < 0.92) return [c.ticket, c.entity, c.secret, c.deviceToken, c.access][Math.floor(next() * 5)];
    return JSON.stringify(randomValue(next)).slice(0, 300).replace(/[^\x20-\x7e]/g, '');
  };
  const set = (name: string, value: string | undefined): void => {
    if (value !== undefined) headers[name] = value;
  };
  if (path.startsWith('/Client/')) set('x-authorization', credential(c.ticket));
  if (path.startsWith('/Match/')) set('x-entitytoken', credential(c.entity));
  if (path.startsWith('/push/')) set('x-device-secret', credential(c.secret));
  if (path === 'send') {
    const a = credential(c.access);
    if (a !== undefined) headers['authorization'] = next() < 0.9 ? `Bearer ${a}` : a;
  }

  // Bodies: mutated good ones, random values, broken JSON text and bodies past the size limit.
  const kind = next();
  let payload: string | Buffer;
  if (kind < 0.2) payload = JSON.stringify(goodBody(path, c, next));
  else if (kind < 0.7) payload = JSON.stringify(mutate(goodBody(path, c, next), next));
  else if (kind < 0.85) payload = JSON.stringify(randomValue(next));
  else if (kind < 0.95) payload = JSON.stringify(goodBody(path, c, next)).slice(0, Math.floor(next() * 40)) + JSON.stringify(randomValue(next));
  else if (kind < 0.98) payload = '{"TitleId":"' + 'A'.repeat(20_000 + Math.floor(next() * 200_000)) + '"}';
  else payload = Buffer.from(Array.from({ length: Math.floor(next() * 200) }, () => Math.floor(next() * 256)));
  return method === 'GET' ? { method, url, headers } : { method, url, headers, payload };
}

/** Checks the answer's form: the backend envelope on the account and match paths, the push service's error form on its own. */
function checkAnswer(input: Input, status: number, text: string): string | undefined {
  if (status >= 500) return `status ${status}`;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (body === null || typeof body !== 'object') return 'not an object';
  const b = body as Record<string, unknown>;
  const pushPath = input.url.startsWith('/push/') || input.url.startsWith('/v1/');
  if (pushPath && status >= 400 && 'error' in b) {
    const e = b['error'] as Record<string, unknown> | null;
    if (!e || e['code'] !== status || typeof e['message'] !== 'string' || typeof e['status'] !== 'string') return 'bad push error';
    return undefined;
  }
  if (pushPath && status < 400) return undefined;
  if (b['code'] !== status || typeof b['status'] !== 'string') return 'bad envelope';
  if (status !== 200 && (typeof b['errorCode'] !== 'number' || typeof b['errorMessage'] !== 'string' || typeof b['error'] !== 'string')) return 'bad error envelope';
  return undefined;
}

async function tableNames(db: Db): Promise<string[]> {
  const rows = await db.query<{ table_name: string }>("SELECT table_name FROM information_schema.tables WHERE table_schema = 'public' AND table_type = 'BASE TABLE' ORDER BY table_name");
  return rows.map((r) => r.table_name);
}

/**
 * Counts every row written, added or removed in any table from here on, by a
 * trigger on each; reading the count is one cheap query per input. The send
 * counter is left out on purpose: the rate limit counts attempts, refused
 * ones included.
 */
async function watchWrites(db: Db, tables: readonly string[]): Promise<() => Promise<number>> {
  await db.query('CREATE TABLE fuzz_writes (n bigint NOT NULL)');
  await db.query('INSERT INTO fuzz_writes VALUES (0)');
  await db.query('CREATE FUNCTION fuzz_write() RETURNS trigger AS $$ BEGIN UPDATE fuzz_writes SET n = n + 1; RETURN NULL; END $$ LANGUAGE plpgsql');
  for (const t of tables.filter((name) => name !== 'push_send_counts')) {
    await db.query(`CREATE TRIGGER fuzz_write AFTER INSERT OR UPDATE OR DELETE ON "${t}" FOR EACH ROW EXECUTE FUNCTION fuzz_write()`);
  }
  return async () => Number((await db.query<{ n: string }>('SELECT n FROM fuzz_writes'))[0]?.n);
}

/** Runs inputs number `shard` * INPUTS / SHARDS up to the next shard's first against a fresh server. */
export function fuzzShard(shard: number): void {
  const first = (shard * INPUTS) / SHARDS;
  const count = INPUTS / SHARDS;
  describe(`the game server under hostile input, inputs ${first} to ${first + count - 1}`, () => {
  let db: Db;
  let app: FastifyInstance;
  let c: Credentials;
  let writes: () => Promise<number>;
  const clock = { now: Date.UTC(2026, 11, 28, 6, 0, 0) };

  const inject = async (input: Input) => {
    const r = await app.inject({ method: input.method, url: input.url, headers: input.headers, ...(input.payload !== undefined ? { payload: input.payload } : {}) });
    return { status: r.statusCode, text: r.body };
  };
  const post = async (url: string, body: unknown, headers: Record<string, string> = {}) =>
    JSON.parse((await inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(body) })).text) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

  beforeAll(async () => {
    db = await openDb({});
    // A short access-token life lets the set-up make an expired token by moving the clock.
    app = await buildServer({ db, titleId: TITLE, now: () => clock.now, pushProjectId: PROJECT, accessTokenLifetimeS: 60, sendsPerMinute: 1_000_000 });
    await app.ready();
    const login = async (id: string) => (await post('/Client/LoginWithCustomID', { TitleId: TITLE, CustomId: id, CreateAccount: true }))['data'];
    const me = await login('fuzz-owner');
    const gone = await login('fuzz-gone');
    await post('/Client/DeleteMasterPlayerAccount', { TitleId: TITLE }, { 'x-authorization': gone.SessionTicket });
    const device = await post(PUSH_PATH.register, {});
    const stale = (await post(PUSH_PATH.accessToken, {}, { 'x-device-secret': device['secret'] }))['access_token'] as string;
    clock.now += 120_000;
    const access = (await post(PUSH_PATH.accessToken, {}, { 'x-device-secret': device['secret'] }))['access_token'] as string;
    c = {
      ticket: me.SessionTicket,
      entity: me.EntityToken.EntityToken,
      entityId: me.EntityToken.Entity.Id,
      playFabId: me.PlayFabId,
      secret: device['secret'],
      deviceToken: device['token'],
      access,
      dead: [gone.SessionTicket, gone.EntityToken.EntityToken, stale, 'Bearer', ' ', 'A'.repeat(201)],
    };
    writes = await watchWrites(db, await tableNames(db));
  }, 60_000);
  afterAll(async () => {
    await app.close();
    await db.close();
  });

  it(`answers ${count} random and mutated requests in its envelope, and a refused one changes nothing stored`, async () => {
    const problems: string[] = [];
    let before = await writes();
    let refused = 0;
    for (let n = first; n < first + count && problems.length < 10; n++) {
      const input = makeInput(n, c);
      const { status, text } = await inject(input);
      const problem = checkAnswer(input, status, text);
      if (problem) problems.push(`input ${n} ${input.method} ${input.url}: ${problem}: ${text.slice(0, 200)}`);
      const after = await writes();
      if (status >= 400) {
        refused++;
        if (after !== before) problems.push(`input ${n} ${input.url} was refused (${status}) but wrote ${after - before} stored rows`);
      }
      before = after;
    }
    expect(problems).toEqual([]);
    // The mix must really reach both sides: most inputs refused, some accepted.
    expect(refused).toBeGreaterThan(count / 2);
    expect(refused).toBeLessThan(count);
  }, 900_000);
  });
}
