// Push messaging through the game server, with the hosts' own device client:
// tokens and access tokens, the sender stamp, topics, the size limit, resumed
// delivery after a lost socket, and delivery across two server instances on
// one PostgreSQL.

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import type { Db } from '../../../server/db';
import { openDb } from '../../../server/db';
import { listenLocal, openTestDevice, until } from './push-clients';
import type { Cluster } from './pg-cluster';
import { freePort, startCluster } from './pg-cluster';

/**
 * The server is set up with this id and `send` puts it into the request path, so both must use the
 * same value.
 */
const PROJECT = 'test-project';

interface Server {
  app: FastifyInstance;
  base: string;
  /**
   * Milliseconds added to the real time the server sees. The server asks for the time through a
   * function, so a change takes effect on a running server.
   */
  clock: { offset: number };
}

async function startServer(db: Db, lifetimeS = 3600): Promise<Server> {
  const clock = { offset: 0 };
  const app = await buildServer({ db, titleId: 'T3ST', now: () => Date.now() + clock.offset, accessTokenLifetimeS: lifetimeS, pushProjectId: PROJECT });
  // Listens on a real port, because the devices open sockets and `send` uses `fetch`, which
  // `inject` could not serve.
  return { app, base: await listenLocal(app), clock };
}

const newDevice = openTestDevice;

/**
 * `fetch` does not reject on an error status, so refusals come back as a plain `status` the tests
 * can compare. The answer must be JSON in both cases, or reading it throws.
 */
async function send(base: string, access: string, message: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const r = await fetch(`${base}/v1/projects/${PROJECT}/messages:send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${access}` },
    body: JSON.stringify({ message }),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

/**
 * The body is itself a JSON string, which the receiving device hands over parsed: `move(1)`
 * arrives with the data CMD "MOVE" and N 1. N tells messages apart and shows their order.
 */
const move = (n: number) => ({ title: 'MOVE', body: JSON.stringify({ CMD: 'MOVE', N: n }) });

/**
 * One database and one server serve all tests of a suite; each test opens devices of its own, so
 * received messages do not mix.
 */
function suite(name: string, open: () => Promise<Db>): void {
  describe(name, () => {
    let db: Db;
    let server: Server;
    beforeAll(async () => {
      db = await open();
      server = await startServer(db);
    }, 60_000);
    afterAll(async () => {
      await server.app.close();
      await db.close();
    });

    it('delivers a send by token with the sender stamp, and refuses sends without an issued access token', async () => {
      const a = await newDevice(server.base);
      const b = await newDevice(server.base);
      expect(a.device.deviceToken).not.toBe(b.device.deviceToken);
      const { token } = await a.device.accessToken();
      // The public token and the device secret open nothing for sends.
      for (const bearer of ['', a.device.deviceToken, a.store.get('PUSH_DEVICE_SECRET') ?? '', 'made-up-token-made-up']) {
        expect((await send(server.base, bearer, { token: b.device.deviceToken, data: move(0) })).status).toBe(401);
      }
      expect((await send(server.base, token, { token: b.device.deviceToken, data: move(1) })).status).toBe(200);
      await until(() => b.got.length === 1);
      // The sender field holds a's public token although the request did not name a sender. As the
      // first message received is N 1, none of the refused `move(0)` sends got through.
      expect(b.got[0]).toEqual({ Title: 'MOVE', Data: { CMD: 'MOVE', N: 1 }, Sender: a.device.deviceToken });
      expect(a.got).toEqual([]);
      a.device.stop();
      b.device.stop();
    });

    it('refuses expired tokens, oversized data, unknown recipients and malformed envelopes', async () => {
      const a = await newDevice(server.base);
      const b = await newDevice(server.base);
      const { token, seconds } = await a.device.accessToken();
      const to = b.device.deviceToken;
      // The body alone is 4096 characters and the title comes on top of it.
      expect((await send(server.base, token, { token: to, data: { title: 'X', body: 'x'.repeat(4096) } })).status).toBe(400);
      expect((await send(server.base, token, { token: 'Nobody-has-this-token-000', data: move(1) })).status).toBe(404);
      // A title that is not a string is refused, and so is a message without data on the next
      // line.
      expect((await send(server.base, token, { token: to, data: { title: 1 } })).status).toBe(400);
      expect((await send(server.base, token, { token: to })).status).toBe(400);
      // Moves the server one second past the token's lifetime instead of waiting: 3600 seconds
      // give an offset of 3601000 ms.
      server.clock.offset = (seconds + 1) * 1000;
      expect((await send(server.base, token, { token: to, data: move(1) })).status).toBe(401);
      // The server is shared with the tests that follow, so the offset has to go back to zero, or
      // their fresh tokens would be judged by a shifted clock.
      server.clock.offset = 0;
      expect(b.got).toEqual([]);
      a.device.stop();
      b.device.stop();
    });

    it('sends by topic to every subscriber but the sender; a topic keeps one "SERVER"', async () => {
      const host = await newDevice(server.base);
      const guest = await newDevice(server.base);
      const other = await newDevice(server.base);
      expect(await host.device.subscribe('SERVER', 'A123B456C789')).toEqual({ TopicId: 'A123B456C789', AccountType: 'SERVER' });
      expect(await guest.device.subscribe('GUEST', 'A123B456C789')).toEqual({ TopicId: 'A123B456C789', AccountType: 'GUEST' });
      // The topic already has its "SERVER", so the second one asking gets "NONE" and, as checked
      // below, receives nothing sent to the topic.
      expect((await other.device.subscribe('SERVER', 'A123B456C789')).AccountType).toBe('NONE');
      const { token } = await host.device.accessToken();
      expect((await send(server.base, token, { topic: 'A123B456C789', data: move(7) })).status).toBe(200);
      await until(() => guest.got.length === 1);
      expect(host.got).toEqual([]);
      expect(other.got).toEqual([]);
      await guest.device.unsubscribe();
      await send(server.base, token, { topic: 'A123B456C789', data: move(8) });
      // That nothing arrives cannot be waited for, so the test gives message 8 a short time to
      // turn up before checking that 7 is still the last.
      await new Promise((r) => setTimeout(r, 200));
      expect(guest.got.map((m) => (m.Data as { N: number }).N)).toEqual([7]);
      for (const d of [host, guest, other]) d.device.stop();
    });

    it('a device that drops its socket gets what it missed once, in order', async () => {
      const a = await newDevice(server.base);
      const b = await newDevice(server.base);
      const { token } = await a.device.accessToken();
      await send(server.base, token, { token: b.device.deviceToken, data: move(1) });
      await until(() => b.got.length === 1);
      b.device.stop();
      // Five messages, 2 to 6, are sent while b has no socket, and must be kept for it.
      for (let n = 2; n <= 6; n++) await send(server.base, token, { token: b.device.deviceToken, data: move(n) });
      // The same registration on a fresh start, as after a restart of the host.
      const again = await newDevice(server.base, b.store);
      await until(() => again.got.length === 5);
      // Extra time for a repeated delivery to show, since `until` returns as soon as five have
      // arrived.
      await new Promise((r) => setTimeout(r, 200));
      // The first client got 1 and the second the rest; joined, the lists show a gap, a repeat or
      // a wrong order.
      expect([...b.got, ...again.got].map((m) => (m.Data as { N: number }).N)).toEqual([1, 2, 3, 4, 5, 6]);
      a.device.stop();
      again.device.stop();
    });
  });
}

suite('push on PGlite', () => openDb({}));

describe('push on PostgreSQL', () => {
  let cluster: Cluster;
  beforeAll(async () => {
    cluster = await startCluster();
  }, 120_000);
  afterAll(() => cluster?.stop());
  // The url is read inside the callback, because `suite` is called while tests are being
  // registered, before `beforeAll` has set `cluster`.
  suite('one server', () => openDb({ databaseUrl: cluster.url }));

  it('two server processes on one database: a device on one gets what a device on the other sends', async () => {
    const children: ChildProcess[] = [];
    const start = async (): Promise<string> => {
      const port = await freePort();
      const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
        env: { ...process.env, GAME_SERVER_PORT: String(port), DATABASE_URL: cluster.url, PUSH_PROJECT_ID: PROJECT },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Remembered before the wait for readiness, so the `finally` below also ends a child that
      // never became ready.
      children.push(child);
      let out = '';
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`the server did not start:\n${out}`)), 60_000);
        const read = (chunk: Buffer) => {
          // Collected rather than checked chunk by chunk, as the ready line may be split; the text
          // also goes into the error messages.
          out += String(chunk);
          if (out.includes('game server ready')) {
            clearTimeout(timer);
            resolve();
          }
        };
        child.stdout?.on('data', read);
        child.stderr?.on('data', read);
        child.once('exit', (code) => reject(new Error(`the server stopped (${code}):\n${out}`)));
      });
      return `http://127.0.0.1:${port}`;
    };
    try {
      const [one, two] = [await start(), await start()];
      const a = await newDevice(one);
      const b = await newDevice(two);
      const { token } = await a.device.accessToken();
      // The sends go to the first process while b's socket is on the second, so a message has to
      // cross between them through the shared database.
      for (let n = 1; n <= 5; n++) expect((await send(one, token, { token: b.device.deviceToken, data: move(n) })).status).toBe(200);
      await until(() => b.got.length === 5);
      expect(b.got.map((m) => (m.Data as { N: number }).N)).toEqual([1, 2, 3, 4, 5]);
      a.device.stop();
      b.device.stop();
    } finally {
      for (const child of children) child.kill('SIGTERM');
    }
  }, 120_000);

  it('delivery goes on after the database server restarts under a running server', async () => {
    const db = await openDb({ databaseUrl: cluster.url });
    const server = await startServer(db);
    const a = await newDevice(server.base);
    const b = await newDevice(server.base);
    try {
      const { token } = await a.device.accessToken();
      expect((await send(server.base, token, { token: b.device.deviceToken, data: move(1) })).status).toBe(200);
      await until(() => b.got.length === 1);
      // Blocks until `pg_ctl` reports the database as up again, so the loop below only has to get
      // past broken connections, not a missing server.
      cluster.restart();
      // The first requests after the restart may find the pool's old connections gone; the device's sends are retried.
      let status = 0;
      // Up to 20 tries with 250 ms between them, about five seconds of pauses. The same message is
      // sent each time, so a failed try must not leave a copy that is delivered later.
      for (let n = 0; n < 20 && status !== 200; n++) {
        status = (await send(server.base, token, { token: b.device.deviceToken, data: move(2) })).status;
        if (status !== 200) await new Promise((r) => setTimeout(r, 250));
      }
      expect(status).toBe(200);
      // Accepts more than two, so that a duplicate shows up in the comparison below.
      await until(() => b.got.length >= 2, 15_000);
      expect(b.got.map((m) => (m.Data as { N: number }).N)).toEqual([1, 2]);
    } finally {
      a.device.stop();
      b.device.stop();
      await server.app.close();
      await db.close();
    }
  }, 60_000);

  it('a device on one server instance receives what a device on another sends, and resumes after a drop', async () => {
    const dbs = [await openDb({ databaseUrl: cluster.url }), await openDb({ databaseUrl: cluster.url })];
    // Both servers run in this process but each has its own database handle, so what they share is
    // the PostgreSQL database.
    const [one, two] = [await startServer(dbs[0] as Db), await startServer(dbs[1] as Db)];
    if (!one || !two) throw new Error('no servers');
    const a = await newDevice(one.base);
    const b = await newDevice(two.base);
    const { token } = await a.device.accessToken();
    for (let n = 1; n <= 10; n++) {
      // The drop comes after three sends, and the loop goes on without waiting for b to reconnect,
      // so later messages may fall into the gap and have to be made up.
      if (n === 4) b.device.dropSocket();
      expect((await send(one.base, token, { token: b.device.deviceToken, data: move(n) })).status).toBe(200);
    }
    await until(() => b.got.length === 10);
    await new Promise((r) => setTimeout(r, 200));
    expect(b.got.map((m) => (m.Data as { N: number }).N)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // A set with one entry: all ten messages carry a's token as their sender, including those
    // delivered after the drop.
    expect(new Set(b.got.map((m) => m.Sender))).toEqual(new Set([a.device.deviceToken]));
    a.device.stop();
    b.device.stop();
    await one.app.close();
    await two.app.close();
    for (const db of dbs) await db.close();
  });
});
