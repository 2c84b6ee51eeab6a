// Topics as tournaments use them: the host's card topic reaches the host
// alone, nobody subscribes to a card topic, a guest is let in only to a topic
// that a host has opened, and the host role passes on only once its holder
// has been away past the grace time. Each case fails if the server's check
// is taken out.

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import type { Db } from '../../../server/db';
import { openDb } from '../../../server/db';
import type { TestDevice as OpenedDevice } from './push-clients';
import { listenLocal, openTestDevice, until } from './push-clients';
import { createPushHost } from '../../../src/hosts/push-host';
import { IMPORT_ACCESS_TOKEN, PUSH, SUBSCRIBE_TO_TOPIC_FNC, TOPIC_SUBSCRIBE_SUCCESS, configureTransport, resetTransport } from '../../../src/online/push/push-transport';
import { ENTRY } from '../../../src/shell/host/bridge-commands';
import { setPageHost } from '../../../src/shell/host/bridge';
import type { Cluster } from './pg-cluster';
import { startCluster } from './pg-cluster';

const PROJECT = 'topic-project';
const GRACE_MS = 800;

interface TestDevice extends OpenedDevice {
  access: string;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function suite(name: string, open: () => Promise<Db>): void {
  describe(name, () => {
    let db: Db;
    let app: FastifyInstance;
    let base: string;
    const logLines: string[] = [];
    let topicCount = 0;
    /** A fresh topic per case, shaped like an invite token with its "-" removed. */
    const newTopic = () => `Q${String(100 + ++topicCount)}R7XY2K9P`;

    beforeAll(async () => {
      db = await open();
      app = await buildServer({
        db,
        titleId: 'T3ST',
        pushProjectId: PROJECT,
        hostGraceMs: GRACE_MS,
        logger: { level: 'info', stream: { write: (line: string) => void logLines.push(line) } },
      });
      base = await listenLocal(app);
    }, 60_000);
    afterAll(async () => {
      await app?.close();
      await db?.close();
    });

    const devices: TestDevice[] = [];
    afterAll(() => devices.forEach((d) => d.device.stop()));

    /** A device with its socket open; with `store`, the same registration started again. */
    async function newDevice(store = new Map<string, string>()): Promise<TestDevice> {
      const opened = await openTestDevice(base, store);
      const d = { ...opened, access: (await opened.device.accessToken()).token };
      devices.push(d);
      return d;
    }

    const subscribe = async (d: TestDevice, accountType: string, topic: string) => (await d.device.subscribe(accountType, topic)).AccountType;

    async function send(from: TestDevice, topic: string, n: number): Promise<number> {
      const r = await fetch(`${base}/v1/projects/${PROJECT}/messages:send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${from.access}` },
        body: JSON.stringify({ message: { topic, data: { title: 'RECIEVED_GUEST_INFO', body: JSON.stringify({ N: n }) } } }),
      });
      return r.status;
    }

    const numbers = (d: TestDevice) => d.got.map((m) => (m.Data as { N: number }).N);
    const senders = (d: TestDevice) => d.got.map((m) => m.Sender);
    /** Rows stored for the devices, delivered or not: what a send reached. */
    const stored = async (...ds: TestDevice[]) =>
      Number(
        (
          await db.query<{ n: string }>('SELECT count(*) AS n FROM push_messages m JOIN push_devices d ON d.id = m.device_id WHERE d.token = ANY($1::text[])', [
            `{${ds.map((d) => d.token).join(',')}}`,
          ])
        )[0]?.n,
      );

    it('a send to the card topic reaches the host alone, and nobody without a "SERVER" host', async () => {
      const T = newTopic();
      const [host, guest, other] = [await newDevice(), await newDevice(), await newDevice()];
      expect(await subscribe(host, 'SERVER', T)).toBe('SERVER');
      for (const d of [guest, other]) expect(await subscribe(d, 'GUEST', T)).toBe('GUEST');
      expect(await send(guest, `SERVER${T}`, 1)).toBe(200);
      expect(await send(host, T, 2)).toBe(200);
      await until(() => host.got.length === 1 && other.got.length === 1 && guest.got.length === 1);
      await sleep(150);
      expect([numbers(host), senders(host)]).toEqual([[1], [guest.token]]);
      // The guests get the host's topic send only, never the card.
      expect([numbers(guest), numbers(other)]).toEqual([[2], [2]]);

      // A topic never opened, and a lobby whose host is "NETWORK": its card topic has no holder.
      const U = newTopic();
      const [friendsHost, friend] = [await newDevice(), await newDevice()];
      expect(await subscribe(friendsHost, 'NETWORK', U)).toBe('NETWORK');
      expect(await subscribe(friend, 'GUEST', U)).toBe('GUEST');
      const before = await stored(friendsHost, friend, guest, other);
      for (const topic of [`SERVER${newTopic()}`, `SERVER${U}`]) expect(await send(guest, topic, 3)).toBe(200);
      expect(await stored(friendsHost, friend, guest, other)).toBe(before);
    });

    it('no device subscribes to a card topic, whatever its account type, and says so in the log', async () => {
      const T = newTopic();
      const host = await newDevice();
      expect(await subscribe(host, 'SERVER', T)).toBe('SERVER');
      const intruder = await newDevice();
      const lines = logLines.length;
      // "SERVERX" was never hosted, so only the card-topic check refuses its claim.
      for (const [type, topic] of [['SERVER', `SERVER${T}`], ['GUEST', `SERVER${T}`], ['NETWORK', `SERVER${T}`], ['SERVER', 'SERVERX']]) {
        expect(await subscribe(intruder, type as string, topic as string)).toBe('NONE');
      }
      const refusals = logLines.slice(lines).filter((l) => l.includes('topic subscription refused'));
      expect(refusals).toHaveLength(4);
      // The topic id is the invite token: never in the log.
      expect(logLines.some((l) => l.includes(T))).toBe(false);
      expect(await send(await newDevice(), `SERVER${T}`, 4)).toBe(200);
      await until(() => host.got.length === 1);
      await sleep(150);
      expect(intruder.got).toEqual([]);
    });

    it('a device\'s socket coming and going, and every refused push request, leave a line with the reason and no credential', async () => {
      const lines = logLines.length;
      const d = await newDevice();
      await until(() => logLines.slice(lines).some((l) => l.includes('push socket opened')));
      d.device.dropSocket();
      await until(() => logLines.slice(lines).some((l) => l.includes('push socket closed')));
      const bad = await fetch(`${base}/push/subscribe`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-device-secret': 'not-a-secret' }, body: '{}' });
      expect(bad.status).toBe(401);
      const lapsed = await fetch(`${base}/v1/projects/${PROJECT}/messages:send`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer nope' }, body: '{}' });
      expect(lapsed.status).toBe(401);
      const refusals = logLines.slice(lines).filter((l) => l.includes('request refused')).map((l) => (JSON.parse(l) as { reason: string }).reason);
      expect(refusals).toEqual(['A registered device secret is required', 'A valid access token is required']);
      const secret = d.store.get('PUSH_DEVICE_SECRET') ?? '';
      expect(secret).not.toBe('');
      for (const credential of [secret, d.access, d.token]) expect(logLines.some((l) => l.includes(credential))).toBe(false);
      // The dropped socket comes back on its own, and says so.
      await until(() => logLines.slice(lines).filter((l) => l.includes('push socket opened')).length === 2);
    });

    it('a guest is let in only to a topic a host has opened, and gets nothing sent to it before', async () => {
      const T = newTopic();
      const [guest, host, sender] = [await newDevice(), await newDevice(), await newDevice()];
      expect(await subscribe(guest, 'GUEST', T)).toBe('NONE');
      expect(logLines.some((l) => l.includes('the topic has no host'))).toBe(true);
      expect(await send(sender, T, 1)).toBe(200);
      expect(await subscribe(host, 'SERVER', T)).toBe('SERVER');
      // The join asks again (every 10 s in the app) and is let in once the host has opened the lobby.
      expect(await subscribe(guest, 'GUEST', T)).toBe('GUEST');
      expect(await send(sender, T, 2)).toBe(200);
      await until(() => guest.got.length === 1);
      await sleep(150);
      expect(numbers(guest)).toEqual([2]);
      // The host cannot turn itself into its own guest and leave the topic without a host.
      expect(await subscribe(host, 'GUEST', T)).toBe('NONE');
      expect(await send(guest, `SERVER${T}`, 3)).toBe(200);
      // The host had the topic send as well; the card send comes after it, from the guest.
      await until(() => host.got.length >= 2);
      await sleep(150);
      expect([numbers(host), senders(host)[1]]).toEqual([[2, 3], guest.token]);
    });

    it('one host per topic: a second claim is refused while the host is there, "SERVER" and "NETWORK" alike', async () => {
      const [T, U] = [newTopic(), newTopic()];
      const [host, friendsHost, claimant] = [await newDevice(), await newDevice(), await newDevice()];
      expect(await subscribe(host, 'SERVER', T)).toBe('SERVER');
      expect(await subscribe(friendsHost, 'NETWORK', U)).toBe('NETWORK');
      // Past the grace time with the sockets open: the hosts are still there.
      await sleep(GRACE_MS * 2);
      for (const [type, topic] of [['SERVER', T], ['NETWORK', T], ['SERVER', U], ['NETWORK', U]]) {
        expect(await subscribe(claimant, type as string, topic as string)).toBe('NONE');
      }
      // Claims at once on a fresh topic: exactly one gets the role.
      const V = newTopic();
      const rivals = [await newDevice(), await newDevice(), await newDevice()];
      const answers = await Promise.all(rivals.map((d) => subscribe(d, 'SERVER', V)));
      expect(answers.sort()).toEqual(['NONE', 'NONE', 'SERVER']);
      expect(await send(claimant, `SERVER${T}`, 1)).toBe(200);
      await until(() => host.got.length === 1);
      await sleep(150);
      expect(claimant.got).toEqual([]);
    });

    it('a host away past the grace time hands its role to the next claimant, as after a reload', async () => {
      const T = newTopic();
      const [host, guest] = [await newDevice(), await newDevice()];
      expect(await subscribe(host, 'SERVER', T)).toBe('SERVER');
      expect(await subscribe(guest, 'GUEST', T)).toBe('GUEST');
      host.device.stop();
      const reloaded = await newDevice();
      // Within the grace time the role waits for its holder.
      expect(await subscribe(reloaded, 'SERVER', T)).toBe('NONE');
      await sleep(GRACE_MS * 1.5);
      expect(await subscribe(reloaded, 'SERVER', T)).toBe('SERVER');
      expect(logLines.some((l) => l.includes('topic host handed over'))).toBe(true);

      // The old host coming back is a device like any other: no role, and no topic messages any more.
      const back = await newDevice(host.store);
      expect(back.token).toBe(host.token);
      expect(await subscribe(back, 'SERVER', T)).toBe('NONE');
      expect(await send(guest, `SERVER${T}`, 1)).toBe(200);
      expect(await send(reloaded, T, 2)).toBe(200);
      // Its own send to the card topic reaches the new host, stamped as its own.
      expect(await send(back, `SERVER${T}`, 3)).toBe(200);
      await until(() => reloaded.got.length === 2 && guest.got.length === 1);
      await sleep(150);
      expect(reloaded.got.map((m) => [(m.Data as { N: number }).N, m.Sender])).toEqual([
        [1, guest.token],
        [3, back.token],
      ]);
      expect(numbers(guest)).toEqual([2]);
      expect(back.got).toEqual([]);
    });

    it("the page's guest join through the host: refused means not subscribed, and asking again once the host is there gets in", async () => {
      let topic = 'Q900-R7XY-2K9P';
      const topicSource = { get: () => topic, set: (t: string) => void (topic = t) };
      const [page, host] = [await newDevice(), await newDevice()];
      const resumed: string[] = [];
      let answers = 0;
      const pushHost = createPushHost(
        page.device,
        (name, ...args) => {
          if (name !== ENTRY.TOPIC_SUBSCRIBE_SUCCESS) return;
          TOPIC_SUBSCRIBE_SUCCESS(String(args[0]), String(args[1]));
          answers++;
        },
        () => undefined,
      );
      resetTransport();
      setPageHost((name, arg) => pushHost.handle(name, arg));
      configureTransport({ resume: (step) => void resumed.push(step), online: () => true });
      try {
        IMPORT_ACCESS_TOKEN(page.access, 3600);
        SUBSCRIBE_TO_TOPIC_FNC('GUEST', 'GUEST_SUBMIT_FNC', topicSource);
        await until(() => answers === 1);
        expect([PUSH.TOPIC_SUBSCRIBED_TO, PUSH.SUBSCRIBED_TOPIC_ID, resumed]).toEqual([false, 'none', []]);
        expect(await subscribe(host, 'SERVER', 'Q900R7XY2K9P')).toBe('SERVER');
        SUBSCRIBE_TO_TOPIC_FNC('GUEST', 'GUEST_SUBMIT_FNC', topicSource);
        await until(() => answers === 2);
        expect([PUSH.TOPIC_SUBSCRIBED_TO, PUSH.SUBSCRIBED_TOPIC_ID, resumed]).toEqual([true, 'Q900-R7XY-2K9P', ['GUEST_SUBMIT_FNC']]);
      } finally {
        setPageHost(undefined);
        resetTransport();
      }
    });
  });
}

suite('topics on PGlite', () => openDb({}));

describe('topics on PostgreSQL', () => {
  let cluster: Cluster;
  beforeAll(async () => {
    cluster = await startCluster();
  }, 120_000);
  afterAll(() => cluster?.stop());
  suite('one server', () => openDb({ databaseUrl: cluster.url }));
});
