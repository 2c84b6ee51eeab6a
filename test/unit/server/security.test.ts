// What one device or account must never do to another through the game
// server: send under another's name, read another's messages or confirm them
// away, drop another's topic subscription, rename another account, or send
// past the rate limit. Each case fails if the server's check is taken out.

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildServer } from '../../../server/app';
import type { Db } from '../../../server/db';
import { openDb } from '../../../server/db';
import { DEVICE_SECRET_HEADER, PUSH_PATH } from '../../../server/push';
import { listenLocal } from './push-clients';

const TITLE = 'T3ST';
const PROJECT = 'sec-project';
/**
 * Six sends are enough to pass this limit. The other cases run on the same clock, which stands
 * still for them, so a device in them must not send more than five messages.
 */
const SENDS_PER_MINUTE = 5;

interface Device {
  /**
   * The token is the public address that others put into a message. The secret proves the device's
   * identity in the request header and in the first socket frame, and the access token is the
   * bearer for sends.
   */
  token: string;
  secret: string;
  access: string;
}

/**
 * Everything is optional because one type covers every frame the socket delivers. Data holds JSON
 * as text and needs a second parse.
 */
interface Frame {
  id?: number;
  Title?: string;
  Data?: string;
  Sender?: string;
  ready?: boolean;
}

// The cases share one database, server and clock. They stay independent because each registers
// fresh devices, so leftover messages belong to devices no later case reads.
describe('the game server keeps devices and accounts apart', () => {
  let db: Db;
  let app: FastifyInstance;
  let base: string;
  // The server reads its time from here, so slow runs cannot push a case's sends into another
  // minute. Only the rate limit case moves it, and it runs last.
  const clock = { now: Date.UTC(2026, 11, 28, 6, 0, 30) };

  // A refusal comes back as a status instead of throwing, so cases can assert 401 or 429. The
  // reply must be JSON even then, or the call rejects.
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const r = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
    return { status: r.status, body: (await r.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
  };
  // Registration yields the token and secret, and the secret is then exchanged for the access
  // token. Neither status is checked, so a failure here shows up later as undefined fields.
  const device = async (): Promise<Device> => {
    const { body } = await post(PUSH_PATH.register, {});
    const access = (await post(PUSH_PATH.accessToken, {}, { [DEVICE_SECRET_HEADER]: body['secret'] })).body['access_token'] as string;
    return { token: body['token'], secret: body['secret'], access };
  };
  // The bearer can be swapped separately, which lets a case present another device's token as the
  // credential.
  const send = (from: Device, message: unknown, bearer = from.access) =>
    post(`/v1/projects/${PROJECT}/messages:send`, { message }, { authorization: `Bearer ${bearer}` });
  // The extra keys are spread last, so they can add to the data or overwrite it. That is how a
  // forged Sender gets in.
  const toDevice = (to: Device, n: number, extra: Record<string, string> = {}) => ({ token: to.token, data: { title: 'MOVE', body: `{"N":${n}}`, ...extra } });

  /** Opens the device socket with the given first frame; collects (and confirms) frames until closed or `ms` pass. */
  const listen = (hello: unknown, ms = 400): Promise<{ frames: Frame[]; closeCode: number | undefined; socket: WebSocket }> =>
    new Promise((resolve) => {
      const socket = new WebSocket(`${base.replace('http', 'ws')}${PUSH_PATH.socket}`);
      const frames: Frame[] = [];
      let closeCode: number | undefined;
      // The first frame has to wait for the open event, since ws throws on a send while still
      // connecting.
      socket.on('open', () => socket.send(JSON.stringify(hello)));
      socket.on('message', (raw) => {
        const frame = JSON.parse(String(raw)) as Frame;
        frames.push(frame);
        // Confirm each message, as a device does: the next one comes only then.
        if (frame.id !== undefined) socket.send(JSON.stringify({ ack: frame.id }));
      });
      socket.on('close', (code) => (closeCode = code));
      // It resolves after the full wait even if the server closed early. A closeCode of undefined
      // means the socket was still open, and the caller must close it.
      setTimeout(() => resolve({ frames, closeCode, socket }), ms);
    });
  const moves = (frames: Frame[]) => frames.filter((f) => f.Title === 'MOVE').map((f) => JSON.parse(f.Data ?? '{}').N as number);

  beforeAll(async () => {
    db = await openDb({});
    app = await buildServer({ db, titleId: TITLE, now: () => clock.now, pushProjectId: PROJECT, sendsPerMinute: SENDS_PER_MINUTE });
    base = await listenLocal(app);
  }, 60_000);
  // The server stops first, so no request still in progress meets a closed database.
  afterAll(async () => {
    await app.close();
    await db.close();
  });

  it('stamps every message with the real sender, whatever the sender writes into it', async () => {
    const [a, b, c] = [await device(), await device(), await device()];
    expect((await send(a, toDevice(c, 1, { Sender: b.token, sender: b.token }))).status).toBe(200);
    // Another device's public token is an address, not a credential.
    expect((await send(a, toDevice(c, 2), b.token)).status).toBe(401);
    const { frames, socket } = await listen({ secret: c.secret });
    socket.close();
    // One row proves both checks: an honoured forgery would show b's token, and an accepted second
    // send would add a row with N 2.
    expect(frames.filter((f) => f.Title === 'MOVE').map((f) => [JSON.parse(f.Data ?? '{}').N, f.Sender])).toEqual([[1, a.token]]);
  });

  it("never opens another device's messages, and one device's confirmations cannot clear another's", async () => {
    const [a, b, sender] = [await device(), await device(), await device()];
    // B's messages go in before A's, so a confirmation that cleared everything older, regardless
    // of device, would lose 1 and 2.
    for (const n of [1, 2]) await send(sender, toDevice(b, n));
    await send(sender, toDevice(a, 3));
    // The public token opens no socket.
    const stranger = await listen({ secret: b.token });
    expect(stranger.closeCode).toBe(4001);
    expect(moves(stranger.frames)).toEqual([]);
    // A reads its own message only and confirms it; B's older messages stay stored for B.
    const own = await listen({ secret: a.secret });
    expect(moves(own.frames)).toEqual([3]);
    own.socket.close();
    const mine = await listen({ secret: b.secret });
    mine.socket.close();
    expect(moves(mine.frames)).toEqual([1, 2]);
  });

  it("leaving topics drops only the caller's own subscriptions", async () => {
    const [host, guest, leaver] = [await device(), await device(), await device()];
    // The host must come first, because a guest is let in only to a topic that already has one.
    expect((await post(PUSH_PATH.subscribe, { AccountType: 'SERVER', TopicId: 'T0PIC1' }, { [DEVICE_SECRET_HEADER]: host.secret })).body['AccountType']).toBe('SERVER');
    for (const d of [guest, leaver]) {
      expect((await post(PUSH_PATH.subscribe, { AccountType: 'GUEST', TopicId: 'T0PIC1' }, { [DEVICE_SECRET_HEADER]: d.secret })).status).toBe(200);
    }
    expect((await post(PUSH_PATH.unsubscribe, {}, { [DEVICE_SECRET_HEADER]: leaver.secret })).status).toBe(200);
    await send(host, { topic: 'T0PIC1', data: { title: 'MOVE', body: '{"N":9}' } });
    const [g, l] = [await listen({ secret: guest.secret }), await listen({ secret: leaver.secret })];
    g.socket.close();
    l.socket.close();
    // The guest's 9 matters as much as the leaver's empty list: it shows that the topic still
    // delivers and that leaving did not clear everyone.
    expect([moves(g.frames), moves(l.frames)]).toEqual([[9], []]);
  });

  it('renames only the account whose session ticket is shown, whatever account the body names', async () => {
    const login = async (id: string) => (await post('/Client/LoginWithCustomID', { TitleId: TITLE, CustomId: id, CreateAccount: true })).body['data'];
    const [me, other] = [await login('sec-me'), await login('sec-other')];
    const renamed = await post(
      '/Client/UpdateUserTitleDisplayName',
      { TitleId: TITLE, DisplayName: 'Taken Over', PlayFabId: other.PlayFabId },
      { 'x-authorization': me.SessionTicket },
    );
    expect(renamed.status).toBe(200);
    // The names are read from the table itself, so the result doesn't rest on the server's reply.
    // The ids travel as one PostgreSQL array literal, cast to text[].
    const names = await db.query<{ id: string; display_name: string | null }>('SELECT id, display_name FROM accounts WHERE id = ANY($1::text[]) ORDER BY id', [
      `{${me.PlayFabId},${other.PlayFabId}}`,
    ]);
    expect(Object.fromEntries(names.map((r) => [r.id, r.display_name]))).toEqual({ [me.PlayFabId]: 'Taken Over', [other.PlayFabId]: null });
  });

  it('refuses sends past the per-minute limit, for the busy device only, until the next minute', async () => {
    const [busy, calm, to] = [await device(), await device(), await device()];
    const statuses: number[] = [];
    // The bound is inclusive, so n runs from 0 to 5: five sends pass and the sixth gets 429.
    for (let n = 0; n <= SENDS_PER_MINUTE; n++) statuses.push((await send(busy, toDevice(to, n))).status);
    expect(statuses).toEqual([...Array(SENDS_PER_MINUTE).fill(200), 429]);
    // Same recipient, different sender: this would fail if the limit counted messages per
    // receiver.
    expect((await send(calm, toDevice(to, 100))).status).toBe(200);
    clock.now += 60_000;
    expect((await send(busy, toDevice(to, 101))).status).toBe(200);
    const { frames, socket } = await listen({ secret: to.secret });
    socket.close();
    // The 5 is absent because a refused send is not stored for later delivery; the rest arrive in
    // sending order.
    expect(moves(frames)).toEqual([0, 1, 2, 3, 4, 100, 101]);
  });
});
