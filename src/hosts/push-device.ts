// The host's side of push messaging, spoken to the game server: this
// device's registration (a public token others send to, and a secret that
// proves the device), access tokens for sends, topic subscriptions, and the
// one socket that receives messages. The simulated native hosts and the plain
// browser build both use it. The secret never reaches a log or the page.

/** The paths of the game server's push side. */
export const PUSH_ROUTES = {
  register: '/push/devices',
  accessToken: '/push/access-token',
  subscribe: '/push/subscribe',
  unsubscribe: '/push/unsubscribe',
  socket: '/push/socket',
} as const;

export const DEVICE_SECRET_HEADER = 'x-device-secret';

/** One received message as the page's entry takes it; "Sender" is the server's stamp of the sending device's token. */
export interface ReceivedPush {
  Title: string;
  /** The body read as JSON, or its text when it does not read. */
  Data: unknown;
  Sender: string;
}

/** Where the host keeps the registration across starts (a native host's protected store; memory in a browser). */
export interface DeviceKeyStore {
  read(key: string): string | undefined;
  save(key: string, value: string): void;
}

interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export interface PushDeviceOptions {
  /** The server's origin, e.g. "http://127.0.0.1:5230"; empty for the page's own. */
  base: string;
  store: DeviceKeyStore;
  deliver: (message: ReceivedPush) => void;
  log: (line: string) => void;
  fetch?: typeof fetch;
  WebSocket?: new (url: string) => SocketLike;
  /** First wait before a lost socket is opened again; it doubles up to 10 s. */
  reconnectMs?: number;
  /** Called when the socket is open and the server has taken the secret. */
  onReady?: () => void;
}

const KEY_TOKEN = 'PUSH_DEVICE_TOKEN';
const KEY_SECRET = 'PUSH_DEVICE_SECRET';
const KEY_LAST = 'PUSH_LAST_MESSAGE';

export class PushDevice {
  private token = '';
  private secret = '';
  private socket: SocketLike | undefined;
  private stopped = true;
  private retryMs: number;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private lastId = 0;

  constructor(private readonly options: PushDeviceOptions) {
    this.retryMs = options.reconnectMs ?? 500;
    this.lastId = Number(options.store.read(KEY_LAST) ?? 0) || 0;
  }

  private get fetcher(): typeof fetch {
    // The browser's fetch must be called with the window as its receiver.
    return this.options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  private async post(path: string, body: unknown, withSecret: boolean): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (withSecret) headers[DEVICE_SECRET_HEADER] = this.secret;
    const response = await this.fetcher(this.options.base + path, { method: 'POST', headers, body: JSON.stringify(body) });
    const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok) throw new Error(`${path} refused (${response.status})`);
    return answer;
  }

  /** This device's public token: the kept one, or a new registration. */
  async register(): Promise<string> {
    const token = this.options.store.read(KEY_TOKEN);
    const secret = this.options.store.read(KEY_SECRET);
    if (token && secret) {
      this.token = token;
      this.secret = secret;
      return token;
    }
    const answer = await this.post(PUSH_ROUTES.register, {}, false);
    if (typeof answer['token'] !== 'string' || typeof answer['secret'] !== 'string') throw new Error('the registration answer does not read');
    this.token = answer['token'];
    this.secret = answer['secret'];
    this.options.store.save(KEY_TOKEN, this.token);
    this.options.store.save(KEY_SECRET, this.secret);
    this.options.store.save(KEY_LAST, '0');
    this.lastId = 0;
    return this.token;
  }

  get deviceToken(): string {
    return this.token;
  }

  /** A new access token for sends and its lifetime in seconds. */
  async accessToken(): Promise<{ token: string; seconds: number }> {
    const answer = await this.post(PUSH_ROUTES.accessToken, {}, true);
    const token = answer['access_token'];
    const seconds = answer['expires_in'];
    if (typeof token !== 'string' || typeof seconds !== 'number') throw new Error('the access-token answer does not read');
    return { token, seconds };
  }

  /** Subscribes to a topic; the answer's account type is "NONE" when the server refused the role. */
  async subscribe(accountType: string, topicId: string): Promise<{ TopicId: string; AccountType: string }> {
    const answer = await this.post(PUSH_ROUTES.subscribe, { AccountType: accountType, TopicId: topicId }, true);
    return { TopicId: String(answer['TopicId'] ?? topicId), AccountType: String(answer['AccountType'] ?? 'NONE') };
  }

  async unsubscribe(): Promise<void> {
    await this.post(PUSH_ROUTES.unsubscribe, {}, true);
  }

  /** Opens the socket and keeps it open, reconnecting after a loss, until `stop`. */
  start(): void {
    this.stopped = false;
    this.open();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.retryTimer);
    this.socket?.close();
    this.socket = undefined;
  }

  /** Drops the socket as a lost connection would; it comes back on its own. */
  dropSocket(): void {
    this.socket?.close();
  }

  private socketUrl(): string {
    const base = this.options.base || (typeof location === 'undefined' ? '' : location.origin);
    return base.replace(/^http/, 'ws') + PUSH_ROUTES.socket;
  }

  private open(): void {
    if (this.stopped || this.secret === '') return;
    const Ctor = this.options.WebSocket ?? (globalThis as unknown as { WebSocket: new (url: string) => SocketLike }).WebSocket;
    const socket = new Ctor(this.socketUrl());
    this.socket = socket;
    socket.onopen = () => socket.send(JSON.stringify({ secret: this.secret }));
    socket.onmessage = (ev) => this.frame(socket, ev.data);
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      if (this.stopped) return;
      this.options.log(`push socket closed; again in ${this.retryMs} ms`);
      this.retryTimer = setTimeout(() => this.open(), this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, 10_000);
    };
  }

  private frame(socket: SocketLike, raw: unknown): void {
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(typeof raw === 'string' ? raw : String(raw)) as Record<string, unknown>;
    } catch {
      this.options.log('a push frame that is not JSON was dropped');
      return;
    }
    if (frame['ready'] === true) {
      this.retryMs = this.options.reconnectMs ?? 500;
      this.options.onReady?.();
      return;
    }
    const id = frame['id'];
    if (typeof id !== 'number' || typeof frame['Title'] !== 'string' || typeof frame['Data'] !== 'string' || typeof frame['Sender'] !== 'string') {
      this.options.log('a push frame of unknown form was dropped');
      return;
    }
    // A frame sent again after a reconnect, before the server saw our confirmation, is confirmed and not delivered twice.
    if (id > this.lastId) {
      this.lastId = id;
      this.options.store.save(KEY_LAST, String(id));
      let data: unknown = frame['Data'];
      try {
        data = JSON.parse(frame['Data']);
      } catch {
        // left as text: the receiver logs and drops it
      }
      this.options.deliver({ Title: frame['Title'], Data: data, Sender: frame['Sender'] });
    }
    if (socket.readyState === 1) socket.send(JSON.stringify({ ack: id }));
  }
}
