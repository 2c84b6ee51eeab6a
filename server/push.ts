// Push messaging between devices: device registration, access tokens for
// sends, topics, the send endpoint, and delivery over one WebSocket per
// device. Messages are stored first and announced with NOTIFY, so a device
// connected to any server process on the same database gets them, and a
// device that was away gets what it missed, in order, once.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import * as v from 'valibot';
import type { Db, SqlValue } from './db';
import { hashToken, newToken } from './credentials';
import type { DeliveryFaults } from './delivery-faults';
import { faultyLink } from './delivery-faults';

/** The header that carries a device's secret (registration answer "secret"). */
export const DEVICE_SECRET_HEADER = 'x-device-secret';
export const PUSH_CHANNEL = 'push_message';
/** The most bytes of a message's "data" object, as JSON text. */
export const MAX_DATA_BYTES = 4096;

export const PUSH_PATH = {
  register: '/push/devices',
  accessToken: '/push/access-token',
  subscribe: '/push/subscribe',
  unsubscribe: '/push/unsubscribe',
  socket: '/push/socket',
  /** The send path of the push service: "/v1/projects/" + project + "/messages:send". */
  send: '/v1/projects/:project/messages::send',
} as const;

export interface PushOptions {
  db: Db;
  now: () => number;
  /** Lifetime of an access token in seconds. */
  accessTokenLifetimeS: number;
  /** The push project id the clients address in the send path. */
  projectId: string;
  /** Sends one device may make per minute. */
  sendsPerMinute: number;
  log: (line: string, fields?: Record<string, unknown>) => void;
  /** How long a sent frame waits for its confirmation before it is sent again (default 5000 ms). */
  resendMs?: number;
  /** Test servers only: frames to the sockets are dropped, doubled, held back and reordered. */
  deliveryFaults?: DeliveryFaults;
  /**
   * How long the host of a topic may be without an open socket before another
   * device claiming the host role gets it (default 120000 ms).
   */
  hostGraceMs?: number;
}

/** A send to this prefix followed by a topic id reaches only that topic's "SERVER" device: the host's card topic. */
export const CARD_TOPIC_PREFIX = 'SERVER';
/** The subscriptions that make a device the host of a topic; a topic has at most one. */
const HOST_ROLES_SQL = "('SERVER', 'NETWORK')";

interface Device {
  id: string;
  token: string;
}

type PushError = 'UNAUTHENTICATED' | 'INVALID_ARGUMENT' | 'NOT_FOUND' | 'RESOURCE_EXHAUSTED' | 'PERMISSION_DENIED' | 'UNAVAILABLE';
const STATUS: Readonly<Record<PushError, number>> = {
  UNAUTHENTICATED: 401,
  INVALID_ARGUMENT: 400,
  NOT_FOUND: 404,
  RESOURCE_EXHAUSTED: 429,
  PERMISSION_DENIED: 403,
  UNAVAILABLE: 503,
};

function refuse(reply: FastifyReply, status: PushError, message: string): FastifyReply {
  // The refusal's reason is on the log too: the status alone does not tell a lapsed token from a bad body.
  reply.request.log.info({ reason: message, status }, 'request refused');
  return reply.code(STATUS[status]).type('application/json').send({ error: { code: STATUS[status], message, status } });
}

/** The paths of the push service, which answer in its own error form, not the backend envelope. */
export function isPushPath(url: string): boolean {
  return url.startsWith('/push/') || url.startsWith('/v1/');
}

/** A refusal made outside a push route's own checks (unreadable body, unknown path, the store away), in the push service's error form. */
export function refusePushRequest(reply: FastifyReply, httpStatus: number, message: string): FastifyReply {
  const status: PushError = httpStatus === 404 ? 'NOT_FOUND' : httpStatus >= 500 ? 'UNAVAILABLE' : 'INVALID_ARGUMENT';
  return reply.code(httpStatus).type('application/json').send({ error: { code: httpStatus, message, status } });
}

// Topic ids arrive with their "-" removed; tokens are base64url.
const TOPIC = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_]{1,64}$/));
// A send may address a topic's card topic, which is one prefix longer.
const SEND_TOPIC = v.pipe(v.string(), v.regex(new RegExp(`^[A-Za-z0-9_]{1,${64 + CARD_TOPIC_PREFIX.length}}$`)));
const TOKEN = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{16,128}$/));

const SubscribeBody = v.object({ AccountType: v.picklist(['SERVER', 'GUEST', 'NETWORK']), TopicId: TOPIC });
const SendBody = v.object({
  message: v.union([
    v.object({ token: TOKEN, data: v.record(v.string(), v.string()) }),
    v.object({ topic: SEND_TOPIC, data: v.record(v.string(), v.string()) }),
  ]),
});
const Hello = v.object({ secret: v.string() });
const Ack = v.object({ ack: v.number() });

function headerText(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

async function deviceBySecret(db: Db, secret: string): Promise<Device | undefined> {
  if (secret === '' || secret.length > 200) return undefined;
  const rows = await db.query<{ id: string; token: string }>('SELECT id, token FROM push_devices WHERE secret_hash = $1', [hashToken(secret)]);
  const row = rows[0];
  return row ? { id: String(row.id), token: row.token } : undefined;
}

async function deviceByAccessToken(db: Db, bearer: string, now: number): Promise<Device | undefined> {
  const token = bearer.startsWith('Bearer ') ? bearer.slice(7).trim() : '';
  if (token === '' || token.length > 200) return undefined;
  const rows = await db.query<{ id: string; token: string }>(
    'SELECT d.id, d.token FROM push_access_tokens a JOIN push_devices d ON d.id = a.device_id WHERE a.token_hash = $1 AND a.expires_at > $2',
    [hashToken(token), new Date(now)],
  );
  const row = rows[0];
  return row ? { id: String(row.id), token: row.token } : undefined;
}

/** Counts one send of the device in its current minute; false once the limit is reached. */
async function countSend(db: Db, deviceId: string, now: number, limit: number): Promise<boolean> {
  const windowStart = new Date(now - (now % 60_000));
  const rows = await db.query<{ sends: number }>(
    `INSERT INTO push_send_counts (device_id, window_start, sends) VALUES ($1, $2, 1)
     ON CONFLICT (device_id) DO UPDATE SET
       sends = CASE WHEN push_send_counts.window_start = EXCLUDED.window_start THEN push_send_counts.sends + 1 ELSE 1 END,
       window_start = EXCLUDED.window_start
     RETURNING sends`,
    [deviceId, windowStart],
  );
  return Number(rows[0]?.sends ?? 0) <= limit;
}

/** Who a send to a topic reaches: every subscriber but the sender, or for a card topic only the topic's "SERVER" device. */
function topicRecipients(topic: string): { where: string; key: string } {
  if (topic.startsWith(CARD_TOPIC_PREFIX)) {
    return {
      where: "d.id IN (SELECT device_id FROM push_topics WHERE topic = $1 AND account_type = 'SERVER' AND device_id <> $6)",
      key: topic.slice(CARD_TOPIC_PREFIX.length),
    };
  }
  return { where: 'd.id IN (SELECT device_id FROM push_topics WHERE topic = $1 AND device_id <> $6)', key: topic };
}

/**
 * Stores one row per recipient (the device with the token, or the topic's
 * recipients) in one statement, so a send is one trip to the database
 * however many devices get it. The stored rows, in order.
 *
 * Each recipient's row is locked before its message takes an id, so two sends
 * to one device commit in the order of their ids: a socket reads what is new
 * by id, and a message that took a smaller id but committed later would be
 * passed over for good.
 */
async function storeMessage(db: Db, to: { token: string } | { topic: string }, sender: Device, title: string, body: string, at: Date): Promise<{ id: number; deviceId: string }[]> {
  const address = 'token' in to ? { where: 'd.token = $1', key: to.token } : topicRecipients(to.topic);
  const params: SqlValue[] = [address.key, sender.token, title, body, at];
  if ('topic' in to) params.push(sender.id);
  const rows = await db.query<{ id: string; device_id: string }>(
    `WITH r AS (SELECT d.id FROM push_devices d WHERE ${address.where} ORDER BY d.id FOR UPDATE)
     INSERT INTO push_messages (device_id, sender_token, title, body, created_at)
     SELECT r.id, $2, $3, $4, $5 FROM r
     RETURNING id, device_id`,
    params,
  );
  return rows.map((r) => ({ id: Number(r.id), deviceId: String(r.device_id) })).sort((x, y) => x.id - y.id);
}

/** The most text one announcement carries (NOTIFY takes under 8000 bytes). */
const ANNOUNCE_BYTES = 7000;

/**
 * Announces stored messages to every server process. PostgreSQL lets one
 * notifying transaction commit at a time, so many sends each notifying at
 * once queue behind each other; here one NOTIFY is out at a time per process
 * and carries every announcement that waited for it ("device:message" pairs
 * joined by ","). A send is answered only once its announcement is out.
 */
class Announcer {
  private waiting: { text: string; settle: (error?: unknown) => void }[] = [];
  private busy = false;

  constructor(private readonly db: Db) {}

  announce(messages: readonly { id: number; deviceId: string }[]): Promise<void> {
    if (messages.length === 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      let left = messages.length;
      const settle = (error?: unknown): void => {
        if (error !== undefined) reject(error);
        else if (--left === 0) resolve();
      };
      for (const m of messages) this.waiting.push({ text: `${m.deviceId}:${m.id}`, settle });
      this.flush();
    });
  }

  private flush(): void {
    if (this.busy || this.waiting.length === 0) return;
    let bytes = 0;
    let take = 0;
    while (take < this.waiting.length && bytes + this.waiting[take]!.text.length + 1 <= ANNOUNCE_BYTES) bytes += this.waiting[take++]!.text.length + 1;
    const batch = this.waiting.splice(0, Math.max(1, take));
    this.busy = true;
    this.db
      .query('SELECT pg_notify($1, $2)', [PUSH_CHANNEL, batch.map((b) => b.text).join(',')])
      .then(
        () => batch.forEach((b) => b.settle()),
        (error: unknown) => batch.forEach((b) => b.settle(error ?? new Error('the announcement failed'))),
      )
      .finally(() => {
        this.busy = false;
        this.flush();
      });
  }
}

/** A stored message read for a socket, as its frame. */
interface Outgoing {
  id: number;
  text: string;
}

/**
 * One open socket of a device. Its messages go out one at a time: the next
 * only once the device has confirmed the one before, so the device takes them
 * in order even when a frame is lost or arrives late, and a frame that stays
 * unconfirmed is sent again.
 */
interface Connection {
  socket: WebSocket;
  deviceId: string;
  /** The newest message read for this socket. */
  lastRead: number;
  queue: Outgoing[];
  /** Sent and not confirmed yet. */
  inFlight: { message: Outgoing; sentAt: number } | undefined;
  /** The newest message sent on this socket: nothing past it can be confirmed. */
  lastSent: number;
  reading: boolean;
  /** A message was announced while the store was being read, so read again. */
  stale: boolean;
  send: (text: string) => void;
}

/**
 * The open sockets of this process; everything else is in the database.
 * While a device has a socket here its last-seen time is refreshed, so any
 * process can tell whether a topic's host is still there, and a process that
 * dies simply stops refreshing.
 */
class Hub {
  private readonly byDevice = new Map<string, Set<Connection>>();
  private readonly resendTimer: ReturnType<typeof setInterval>;
  private readonly presenceTimer: ReturnType<typeof setInterval>;

  constructor(
    private readonly db: Db,
    private readonly resendMs: number,
    private readonly now: () => number,
    presenceMs: number,
  ) {
    this.resendTimer = setInterval(() => this.resend(), Math.max(20, Math.floor(resendMs / 2)));
    this.resendTimer.unref();
    this.presenceTimer = setInterval(() => void this.seen([...this.byDevice.keys()]), presenceMs);
    this.presenceTimer.unref();
  }

  /**
   * Records that the devices are there now; a failed write is made good by
   * the next refresh. A device row that a send or a confirmation holds is
   * skipped, never waited for: the refresh must not hold up delivery, nor
   * lock rows in another order than the sends do.
   */
  async seen(deviceIds: readonly string[]): Promise<void> {
    if (deviceIds.length === 0) return;
    await this.db
      .query(
        `UPDATE push_devices SET seen_at = $1
         WHERE id IN (SELECT id FROM push_devices WHERE id = ANY($2::bigint[]) ORDER BY id FOR UPDATE SKIP LOCKED)`,
        [new Date(this.now()), `{${deviceIds.join(',')}}`],
      )
      .catch(() => undefined);
  }

  add(conn: Connection): void {
    let set = this.byDevice.get(conn.deviceId);
    if (!set) this.byDevice.set(conn.deviceId, (set = new Set()));
    set.add(conn);
  }

  remove(conn: Connection): void {
    const set = this.byDevice.get(conn.deviceId);
    set?.delete(conn);
    if (set?.size === 0) this.byDevice.delete(conn.deviceId);
  }

  get connections(): number {
    let n = 0;
    for (const set of this.byDevice.values()) n += set.size;
    return n;
  }

  notified(deviceId: string): void {
    for (const conn of this.byDevice.get(deviceId) ?? []) {
      conn.stale = true;
      this.pump(conn);
    }
  }

  notifiedAll(): void {
    for (const deviceId of this.byDevice.keys()) this.notified(deviceId);
  }

  /** The device confirmed a message: the next one may go. */
  confirmed(conn: Connection, id: number): void {
    if (conn.inFlight && id >= conn.inFlight.message.id) {
      conn.inFlight = undefined;
      this.pump(conn);
    }
  }

  /** Sends the next message when none is waiting for its confirmation, reading the store when the queue is empty. */
  pump(conn: Connection): void {
    if (conn.inFlight || conn.socket.readyState !== conn.socket.OPEN) return;
    const next = conn.queue.shift();
    if (next) {
      conn.inFlight = { message: next, sentAt: Date.now() };
      conn.lastSent = Math.max(conn.lastSent, next.id);
      conn.send(next.text);
      return;
    }
    if (conn.reading || !conn.stale) return;
    conn.reading = true;
    conn.stale = false;
    this.db
      .query<{ id: string; sender_token: string; title: string; body: string }>(
        'SELECT id, sender_token, title, body FROM push_messages WHERE device_id = $1 AND id > $2 ORDER BY id LIMIT 100',
        [conn.deviceId, conn.lastRead],
      )
      .then((rows) => {
        for (const row of rows) {
          const id = Number(row.id);
          conn.queue.push({ id, text: JSON.stringify({ id, Title: row.title, Data: row.body, Sender: row.sender_token }) });
          conn.lastRead = id;
        }
        // A full page may have more behind it.
        if (rows.length === 100) conn.stale = true;
      })
      .then(
        () => {
          conn.reading = false;
          this.pump(conn);
        },
        () => {
          // The store is away: try again shortly rather than at once.
          conn.stale = true;
          setTimeout(() => {
            conn.reading = false;
            this.pump(conn);
          }, 500).unref();
        },
      );
  }

  /** Sends again what stayed unconfirmed too long (a frame lost on its way). */
  private resend(): void {
    const now = Date.now();
    for (const set of this.byDevice.values()) {
      for (const conn of set) {
        const flight = conn.inFlight;
        if (!flight || now - flight.sentAt < this.resendMs || conn.socket.readyState !== conn.socket.OPEN) continue;
        flight.sentAt = now;
        conn.send(flight.message.text);
      }
    }
  }

  closeAll(): void {
    clearInterval(this.resendTimer);
    clearInterval(this.presenceTimer);
    for (const set of this.byDevice.values()) for (const conn of set) conn.socket.close(1001, 'server stopping');
    this.byDevice.clear();
  }
}

export async function registerPush(app: FastifyInstance, options: PushOptions): Promise<void> {
  const { db, now, log } = options;
  const faults = options.deliveryFaults ? faultyLink(options.deliveryFaults) : undefined;
  if (options.deliveryFaults) log('delivery faults on', { ...options.deliveryFaults });
  const announcer = new Announcer(db);
  const hostGraceMs = options.hostGraceMs ?? 120_000;
  // Refreshed well within the grace time, so a host with an open socket never looks away.
  const hub = new Hub(db, options.resendMs ?? options.deliveryFaults?.resendMs ?? 5000, now, Math.max(20, Math.floor(hostGraceMs / 4)));
  await app.register(websocket, { options: { maxPayload: 8 * 1024 } });
  const unlisten = await db.listen(
    PUSH_CHANNEL,
    (payload) => {
      // The payload is "device id:message id" pairs joined by ","; only the devices matter: their sockets read what is new.
      for (const pair of payload.split(',')) {
        const deviceId = pair.split(':')[0];
        if (deviceId) hub.notified(deviceId);
      }
    },
    // Announcements made while the listener was away were never heard: every socket reads the store again.
    { log, restored: () => hub.notifiedAll() },
  );
  app.addHook('onClose', async () => {
    hub.closeAll();
    faults?.stop();
    await unlisten();
  });

  const withDevice = async (request: FastifyRequest, reply: FastifyReply): Promise<Device | undefined> => {
    const device = await deviceBySecret(db, headerText(request.headers[DEVICE_SECRET_HEADER]));
    if (!device) refuse(reply, 'UNAUTHENTICATED', 'A registered device secret is required');
    return device;
  };

  app.post(PUSH_PATH.register, async (_request, reply) => {
    // The token is an address others may see; the secret stays with the device.
    const token = newToken();
    const secret = newToken();
    // Registering counts as being there: the socket follows at once.
    await db.query('INSERT INTO push_devices (token, secret_hash, seen_at) VALUES ($1, $2, $3)', [token, hashToken(secret), new Date(now())]);
    return reply.type('application/json').send({ token, secret });
  });

  app.post(PUSH_PATH.accessToken, async (request, reply) => {
    const device = await withDevice(request, reply);
    if (!device) return reply;
    const token = newToken();
    const at = now();
    await db.query('DELETE FROM push_access_tokens WHERE device_id = $1 AND expires_at < $2', [device.id, new Date(at)]);
    await db.query('INSERT INTO push_access_tokens (token_hash, device_id, expires_at) VALUES ($1, $2, $3)', [
      hashToken(token),
      device.id,
      new Date(at + options.accessTokenLifetimeS * 1000),
    ]);
    return reply.type('application/json').send({ access_token: token, expires_in: options.accessTokenLifetimeS });
  });

  app.post(PUSH_PATH.subscribe, async (request, reply) => {
    const device = await withDevice(request, reply);
    if (!device) return reply;
    const body = v.safeParse(SubscribeBody, request.body);
    if (!body.success) return refuse(reply, 'INVALID_ARGUMENT', 'The body needs "AccountType" and "TopicId"');
    const { AccountType, TopicId } = body.output;
    const answer = (granted: boolean): FastifyReply => reply.type('application/json').send({ TopicId, AccountType: granted ? AccountType : 'NONE' });
    // The topic id is the tournament's invite token, a secret: the log names the reason only.
    if (TopicId.startsWith(CARD_TOPIC_PREFIX)) {
      log('topic subscription refused', { accountType: AccountType, reason: 'a card topic is reached only as the host of its topic' });
      return answer(false);
    }
    const awaySince = new Date(now() - hostGraceMs);
    const outcome = await db.transaction(async (tx) => {
      // Two claims of one topic at once must not both find it without a host.
      await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`push topic\n${TopicId}`]);
      const hosts = await tx.query<{ device_id: string; live: boolean }>(
        `SELECT t.device_id, (d.seen_at IS NOT NULL AND d.seen_at >= $3) AS live
         FROM push_topics t JOIN push_devices d ON d.id = t.device_id
         WHERE t.topic = $1 AND t.account_type IN ${HOST_ROLES_SQL} AND t.device_id <> $2`,
        [TopicId, device.id, awaySince],
      );
      const host = hosts[0];
      let handedOver = false;
      if (AccountType === 'GUEST') {
        // Knowing a topic a host has opened is what being given it means: the invite token is its secret.
        if (!host) return { refused: 'the topic has no host' };
      } else if (host) {
        // A host that reloads comes back as a new device; the old one's role must not lock it out for good.
        if (host.live) return { refused: 'the topic has a host' };
        await tx.query('DELETE FROM push_topics WHERE device_id = $1 AND topic = $2', [host.device_id, TopicId]);
        handedOver = true;
      }
      await tx.query(
        'INSERT INTO push_topics (device_id, topic, account_type) VALUES ($1, $2, $3) ON CONFLICT (device_id, topic) DO UPDATE SET account_type = EXCLUDED.account_type',
        [device.id, TopicId, AccountType],
      );
      return { handedOver };
    });
    if ('refused' in outcome) {
      log('topic subscription refused', { accountType: AccountType, reason: outcome.refused });
      return answer(false);
    }
    if (outcome.handedOver) log('topic host handed over', { accountType: AccountType, reason: 'the host was away past the grace time' });
    return answer(true);
  });

  app.post(PUSH_PATH.unsubscribe, async (request, reply) => {
    const device = await withDevice(request, reply);
    if (!device) return reply;
    await db.query('DELETE FROM push_topics WHERE device_id = $1', [device.id]);
    return reply.type('application/json').send({});
  });

  app.post(PUSH_PATH.send, async (request, reply) => {
    const { project } = request.params as { project: string };
    if (project !== options.projectId) return refuse(reply, 'NOT_FOUND', 'Unknown project');
    const at = now();
    const sender = await deviceByAccessToken(db, headerText(request.headers.authorization), at);
    if (!sender) return refuse(reply, 'UNAUTHENTICATED', 'A valid access token is required');
    const parsed = v.safeParse(SendBody, request.body);
    if (!parsed.success) return refuse(reply, 'INVALID_ARGUMENT', 'The body must be {"message": {"token" or "topic", "data"}}');
    const message = parsed.output.message;
    if (Buffer.byteLength(JSON.stringify(message.data)) > MAX_DATA_BYTES) {
      return refuse(reply, 'INVALID_ARGUMENT', `The message data is larger than ${MAX_DATA_BYTES} bytes`);
    }
    if (!(await countSend(db, sender.id, at, options.sendsPerMinute))) return refuse(reply, 'RESOURCE_EXHAUSTED', 'Too many sends; try again shortly');
    const title = message.data['title'] ?? '';
    const body = message.data['body'] ?? '';
    const stored = await storeMessage(db, 'token' in message ? { token: message.token } : { topic: message.topic }, sender, title, body, new Date(at));
    if ('token' in message && stored.length === 0) return refuse(reply, 'NOT_FOUND', 'No device has this token');
    await announcer.announce(stored);
    const lastId = stored[stored.length - 1]?.id ?? 0;
    return reply.type('application/json').send({ name: `projects/${project}/messages/${lastId}` });
  });

  app.get(PUSH_PATH.socket, { websocket: true }, (socket) => {
    // Browsers cannot set headers on a WebSocket, so the secret is the first frame.
    let conn: Connection | undefined;
    let greeted = false;
    // The socket's lines name the device by its row id only: its token is an address and its secret a credential.
    const refuseSocket = (code: number, reason: string): void => {
      log('push socket refused', { code, reason });
      socket.close(code, reason);
    };
    const helloTimer = setTimeout(() => refuseSocket(4001, 'no device secret'), 10_000);
    socket.on('message', (raw: Buffer) => {
      let frame: unknown;
      try {
        frame = JSON.parse(raw.toString('utf8'));
      } catch {
        refuseSocket(4000, 'frames are JSON');
        return;
      }
      if (!greeted) {
        greeted = true;
        const hello = v.safeParse(Hello, frame);
        if (!hello.success) {
          refuseSocket(4001, 'the first frame carries the device secret');
          return;
        }
        void deviceBySecret(db, hello.output.secret).then(async (device) => {
          clearTimeout(helloTimer);
          if (!device) {
            refuseSocket(4001, 'unknown device');
            return;
          }
          const acked = await db.query<{ acked_id: string }>('SELECT acked_id FROM push_devices WHERE id = $1', [device.id]);
          const write = (text: string): void => {
            if (socket.readyState === socket.OPEN) socket.send(text);
          };
          conn = {
            socket,
            deviceId: device.id,
            lastRead: Number(acked[0]?.acked_id ?? 0),
            queue: [],
            inFlight: undefined,
            lastSent: 0,
            reading: false,
            stale: true,
            send: faults ? faults.connection(write) : write,
          };
          hub.add(conn);
          log('push socket opened', { device: device.id, resumesAfter: conn.lastRead });
          void hub.seen([device.id]);
          socket.send(JSON.stringify({ ready: true }));
          hub.pump(conn);
        }).catch((error: unknown) => {
          log('push socket refused', { code: 1011, reason: 'the device could not be read', cause: error instanceof Error ? error.message : String(error) });
          socket.close(1011, 'the device could not be read');
        });
        return;
      }
      const ack = v.safeParse(Ack, frame);
      if (!ack.success || !conn) return;
      // Only what this socket was sent can be confirmed: a confirmation past it would delete messages never delivered.
      if (!Number.isSafeInteger(ack.output.ack) || ack.output.ack < 1 || ack.output.ack > conn.lastSent) {
        log('push confirmation dropped', { reason: 'not a message this socket was sent' });
        return;
      }
      const deviceId = conn.deviceId;
      hub.confirmed(conn, ack.output.ack);
      // One statement: the confirmation and the removal of what it confirms.
      void db
        .query(
          `WITH gone AS (DELETE FROM push_messages WHERE device_id = $1 AND id <= $2)
           UPDATE push_devices SET acked_id = GREATEST(acked_id, $2) WHERE id = $1`,
          [deviceId, ack.output.ack],
        )
        .catch(() => undefined);
    });
    socket.on('close', (code: number) => {
      clearTimeout(helloTimer);
      if (!conn) return;
      hub.remove(conn);
      log('push socket closed', { device: conn.deviceId, code, unconfirmed: conn.inFlight ? conn.inFlight.message.id : null });
      // The grace time of a host counts from here.
      void hub.seen([conn.deviceId]);
    });
  });
}
