// Hostile frames on the device socket: broken greetings, junk, oversized and
// binary frames, and confirmations of messages never sent. A bad greeting
// closes the socket; nothing a socket sends loses a message that was not
// delivered to it, and the server keeps serving.

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildServer } from '../../../server/app';
import type { Db } from '../../../server/db';
import { openDb } from '../../../server/db';
import { DEVICE_SECRET_HEADER, PUSH_PATH } from '../../../server/push';
import { random, randomValue } from './fuzz';
import { listenLocal } from './push-clients';

const PROJECT = 'fuzz-socket';
const SOCKETS = 300;
const FRAMES_PER_SOCKET = 30;

interface Device {
  token: string;
  secret: string;
  access: string;
}

describe('the device socket under hostile frames', () => {
  let db: Db;
  let app: FastifyInstance;
  let base: string;

  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
    (await (await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })).json()) as Record<string, string>;
  const device = async (): Promise<Device> => {
    const d = await post(PUSH_PATH.register, {});
    const access = (await post(PUSH_PATH.accessToken, {}, { [DEVICE_SECRET_HEADER]: d['secret'] ?? '' }))['access_token'] ?? '';
    return { token: d['token'] ?? '', secret: d['secret'] ?? '', access };
  };
  const sendTo = (from: Device, to: Device, n: number) =>
    post(`/v1/projects/${PROJECT}/messages:send`, { message: { token: to.token, data: { title: 'MOVE', body: `{"N":${n}}` } } }, { authorization: `Bearer ${from.access}` });
  const stored = async (d: Device) =>
    Number((await db.query<{ n: string }>('SELECT count(*) AS n FROM push_messages m JOIN push_devices d ON d.id = m.device_id WHERE d.token = $1', [d.token]))[0]?.n);

  beforeAll(async () => {
    db = await openDb({});
    app = await buildServer({ db, titleId: 'T3ST', pushProjectId: PROJECT, sendsPerMinute: 1_000_000 });
    base = await listenLocal(app);
  }, 60_000);
  afterAll(async () => {
    await app.close();
    await db.close();
  });

  it(`takes ${SOCKETS} sockets of random frames without losing an undelivered message`, async () => {
    const sender = await device();
    const target = await device();
    // The target holds three messages; half the sockets greet as the target and then misbehave.
    for (const n of [1, 2, 3]) await sendTo(sender, target, n);
    const closes = new Map<number, number>();
    const frame = (next: () => number): string | Buffer => {
      const r = next();
      if (r < 0.35) return JSON.stringify({ ack: randomValue(next) });
      if (r < 0.5) return JSON.stringify({ ack: Math.floor(next() * 1e9) - 100 });
      if (r < 0.7) return JSON.stringify(randomValue(next));
      if (r < 0.8) return '{"ack":' + String(randomValue(next)).slice(0, 20);
      if (r < 0.9) return Buffer.from(Array.from({ length: Math.floor(next() * 64) }, () => Math.floor(next() * 256)));
      return 'x'.repeat(9 * 1024);
    };
    const run = (n: number): Promise<void> =>
      new Promise((resolve) => {
        const next = random(7000 + n);
        const socket = new WebSocket(`${base.replace('http', 'ws')}${PUSH_PATH.socket}`);
        const greeting = n % 2 === 0 ? JSON.stringify({ secret: target.secret }) : frame(next);
        socket.on('open', () => {
          socket.send(greeting);
          for (let i = 0; i < FRAMES_PER_SOCKET; i++) socket.send(frame(next));
          setTimeout(() => socket.close(), 50);
        });
        socket.on('error', () => undefined);
        socket.on('close', (code) => {
          closes.set(code, (closes.get(code) ?? 0) + 1);
          resolve();
        });
      });
    for (let n = 0; n < SOCKETS; n += 30) await Promise.all(Array.from({ length: 30 }, (_unused, i) => run(n + i)));

    // Random greetings are refused with the socket's own codes; nothing took the server down.
    for (const code of closes.keys()) expect([1000, 1005, 1006, 1009, 4000, 4001]).toContain(code);
    expect(closes.get(4001) ?? 0).toBeGreaterThan(0);
    // The target's messages went out to the sockets that greeted as it, which may have confirmed them;
    // a message sent now was delivered to no one, so no confirmation, however large, may keep it from the next socket.
    const before = await stored(target);
    await sendTo(sender, target, 4);
    expect(await stored(target)).toBe(before + 1);
    const got = await new Promise<number[]>((resolve) => {
      const socket = new WebSocket(`${base.replace('http', 'ws')}${PUSH_PATH.socket}`);
      const ns: number[] = [];
      socket.on('open', () => socket.send(JSON.stringify({ secret: target.secret })));
      setTimeout(() => {
        socket.close();
        resolve(ns);
      }, 5000);
      socket.on('message', (raw) => {
        const f = JSON.parse(String(raw)) as { id?: number; Title?: string; Data?: string };
        if (f.id !== undefined) socket.send(JSON.stringify({ ack: f.id }));
        if (f.Title === 'MOVE') ns.push((JSON.parse(f.Data ?? '{}') as { N: number }).N);
        if (ns.includes(4)) {
          socket.close();
          resolve(ns);
        }
      });
    });
    expect(got).toContain(4);
  }, 120_000);
});
