// The push tests' devices: the hosts' own device client against a test
// server, registered, with its socket open and what it receives collected.

import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import type { ReceivedPush } from '../../../src/hosts/push-device';
import { PushDevice } from '../../../src/hosts/push-device';

export interface TestDevice {
  device: PushDevice;
  got: ReceivedPush[];
  /** Its registration; a second device opened with it is the same device started again. */
  store: Map<string, string>;
  /** Its public token (its address). */
  token: string;
}

/** A registered device with its socket open. */
export async function openTestDevice(base: string, store = new Map<string, string>()): Promise<TestDevice> {
  const got: ReceivedPush[] = [];
  let ready = (): void => undefined;
  const opened = new Promise<void>((r) => (ready = r));
  const device = new PushDevice({
    base,
    store: { read: (k) => store.get(k), save: (k, v) => void store.set(k, v) },
    deliver: (m) => got.push(m),
    log: () => undefined,
    WebSocket: WebSocket as never,
    reconnectMs: 50,
    onReady: () => ready(),
  });
  const token = await device.register();
  device.start();
  await opened;
  return { device, got, store, token };
}

/** Waits until `check` holds, or fails after `ms`. */
export async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Starts the server on a free loopback port; its base address. */
export async function listenLocal(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  return `http://127.0.0.1:${address.port}`;
}
