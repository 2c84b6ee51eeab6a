// Push messages from this device: the send envelope, the alert rule, the
// seat-by-seat fan-out of a match, sends by device token or topic, the
// access token every send carries, and this device's topic subscription.
// Sends go out one at a time in the order they were made; a send made while
// no access token is held waits for one, a refused move is retried with
// back-off, and a move that cannot be delivered in time is reported to the
// player instead of stalling silently.

import { WebviewMessage, getPushToken, CMD } from '../../shell/host';
import { MSG } from '../../shell/log';
import { SESSION } from '../../shell/storage';
import { GameThemes, SETTINGS } from '../../shell/start';
import { CLOUD, setCloud } from '../records';
import { ONLINE } from '../backend/online-state';
import { redacted } from '../backend/redact';
import { PUSH_CMD, SILENT_COMMANDS } from './push-commands';

export type MessageBody = Record<string, unknown>;

export interface TransportState {
  BEARER_ACCESS_TOKEN: string;
  BEARER_RETURN_TASK: (() => void) | '';
  Count_Down: number;
  PLAYFAB_DATA: MessageBody;
  PLAYFAB_INDEX: number;
  PLAYFAB_TOKEN: string;
  SUBSCRIBED_TOPIC_ID: string | false;
  TOPIC_SUBSCRIBED_TO: boolean;
  FMC_CTRL: string;
  RETURN_FNC: string | false;
}

function initial(): TransportState {
  return {
    BEARER_ACCESS_TOKEN: '',
    BEARER_RETURN_TASK: '',
    Count_Down: 0,
    PLAYFAB_DATA: {},
    PLAYFAB_INDEX: 0,
    PLAYFAB_TOKEN: '',
    SUBSCRIBED_TOPIC_ID: 'none',
    TOPIC_SUBSCRIBED_TO: false,
    FMC_CTRL: '',
    RETURN_FNC: false,
  };
}

const state: TransportState = initial();
export const PUSH: Readonly<TransportState> = state;

/** One POST of an envelope; resolves to the HTTP status (0 for no answer). */
export type PushPost = (url: string, bearer: string, envelope: string) => Promise<number>;

export const fetchPushPost: PushPost = async (url, bearer, envelope) => {
  try {
    const r = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` }, body: envelope });
    return r.status;
  } catch {
    return 0;
  }
};

export interface TransportEnv {
  post: PushPost;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
  /** The web view reports the network as online. */
  online(): boolean;
  /** A move could not be delivered within the time limit. */
  lostConnection(): void;
  /** A move reported as lost went out after all. */
  connectionBack(): void;
  /** The steps a confirmed subscription resumes ("FIREBASE_SUBMIT_BUTTON", ...), by name. */
  resume(step: string): void;
  /** Shows the offline picture. */
  showOffline(): void;
  /** Makes a new invite token for a tournament topic (`SET_DEEPLINK_DIV` "INIT"); returns it. */
  newTopicId(): string;
}

const resumeSteps = new Map<string, () => void>();

/** Names an operation that a confirmed subscription runs again (its resume name). */
export function registerResumeStep(name: string, run: () => void): void {
  resumeSteps.set(name, run);
}

const env: TransportEnv = {
  post: fetchPushPost,
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  lostConnection: () => MSG('a move could not be delivered', 'PUSH_LOST'),
  connectionBack: () => MSG('a move reported lost was delivered', 'PUSH_LOST'),
  resume: (step) => {
    const run = resumeSteps.get(step);
    if (run) run();
    else MSG(`${step} has no handler yet`, 'PUSH_RESUME');
  },
  showOffline: () => MSG('offline', 'PUSH_OFFLINE'),
  newTopicId: () => '',
};

export function configureTransport(change: Partial<TransportEnv>): void {
  Object.assign(env, change);
}

/** A move that cannot be delivered within this time is reported as a lost connection. */
export const MOVE_DELIVERY_LIMIT_MS = 30_000;
const FIRST_RETRY_MS = 500;
const MAX_RETRY_MS = 5_000;

interface QueuedSend {
  envelope: string;
  command: string;
  isMove: boolean;
  firstTry: number;
  retryMs: number;
  /** The player was told that this move did not get through. */
  reported: boolean;
}

const queue: QueuedSend[] = [];
let sending = false;
let retryTimer: unknown;
let countdownTimer: unknown;
/** A token request is out; the token held meanwhile stays in use. */
let renewing = false;

export function resetTransport(): void {
  Object.assign(state, initial());
  queue.length = 0;
  sending = false;
  renewing = false;
  if (retryTimer !== undefined) env.clearTimeout(retryTimer);
  if (countdownTimer !== undefined) env.clearTimeout(countdownTimer);
  retryTimer = undefined;
  countdownTimer = undefined;
}

/** The sends still waiting, oldest first (for tests and the debug screen). */
export function pendingSends(): number {
  return queue.length;
}

function hasToken(): boolean {
  return state.BEARER_ACCESS_TOKEN !== '' && state.BEARER_ACCESS_TOKEN !== 'GET_TOKEN';
}

/** Sets "Alert" by the command and takes "NO_ALERT" out of the body. */
export function applyAlertRule(body: MessageBody): MessageBody {
  const silent = SILENT_COMMANDS.has(String(body['CMD'] ?? '')) || body['NO_ALERT'] === true;
  delete body['NO_ALERT'];
  body['Alert'] = silent ? '' : 'Vibrate';
  return body;
}

function sendUrl(): string {
  return `${SETTINGS.pushHost}/v1/projects/${SETTINGS.pushProjectId}/messages:send`;
}

function envelope(address: { token: string } | { topic: string }, command: string, body: MessageBody): string {
  return JSON.stringify({ message: { ...address, data: { title: command, body: JSON.stringify(body) } } });
}

function enqueue(text: string, command: string): void {
  if (GameThemes.EDIT_MODE) {
    MSG(`${sendUrl()} ${redacted(text)}`, 'PUSH_SEND_EDIT_MODE');
    return;
  }
  queue.push({ envelope: text, command, isMove: command === PUSH_CMD.MOVE, firstTry: env.now(), retryMs: FIRST_RETRY_MS, reported: false });
  pump();
}

/** Sends the oldest waiting message, then the next; one is out at a time so they arrive in order. */
function pump(): void {
  if (sending || retryTimer !== undefined) return;
  const head = queue[0];
  if (!head) return;
  if (!hasToken()) {
    if (!renewing) REFRESH_BEARER_ACCESS_TOKEN();
    return;
  }
  sending = true;
  const bearer = state.BEARER_ACCESS_TOKEN;
  void env.post(sendUrl(), bearer, head.envelope).then((status) => {
    sending = false;
    if (status >= 200 && status < 300) {
      queue.shift();
      if (head.reported) env.connectionBack();
      pump();
      return;
    }
    if (status === 401) {
      // The token ran out before its renewal arrived: the send waits for the new one.
      MSG(`${head.command} refused: access token not accepted`, 'PUSH_SEND');
      if (state.BEARER_ACCESS_TOKEN === bearer) state.BEARER_ACCESS_TOKEN = 'GET_TOKEN';
      if (!renewing) REFRESH_BEARER_ACCESS_TOKEN();
      retryLater(head, status);
      return;
    }
    MSG(`${head.command} refused (${status === 0 ? 'no answer' : status})`, 'PUSH_SEND');
    if (!head.isMove && status !== 0) {
      queue.shift();
      pump();
      return;
    }
    retryLater(head, status);
  });
}

function retryLater(head: QueuedSend, status: number): void {
  if (env.now() - head.firstTry >= MOVE_DELIVERY_LIMIT_MS && head.isMove && status === 0) {
    // The network is away, not the server refusing: the player is told once, and the move
    // still goes out when the network is back, so the other boards do not stay a move behind.
    if (!head.reported) {
      head.reported = true;
      MSG(`${head.command} could not be delivered in ${MOVE_DELIVERY_LIMIT_MS / 1000} s; still trying`, 'PUSH_SEND');
      env.lostConnection();
    }
  } else if (env.now() - head.firstTry >= MOVE_DELIVERY_LIMIT_MS) {
    queue.shift();
    MSG(`${head.command} could not be delivered in ${MOVE_DELIVERY_LIMIT_MS / 1000} s`, 'PUSH_SEND');
    if (head.isMove && !head.reported) env.lostConnection();
    pump();
    return;
  }
  const wait = head.retryMs;
  head.retryMs = Math.min(head.retryMs * 2, MAX_RETRY_MS);
  retryTimer = env.setTimeout(() => {
    retryTimer = undefined;
    pump();
  }, wait);
}

/** Sends one body by device token. */
export function PLAYFAB_FIREBASE_REQUEST(token: unknown, data: MessageBody): void {
  if (typeof token !== 'string' || token === '') return;
  applyAlertRule(data);
  enqueue(envelope({ token }, String(data['CMD'] ?? ''), data), String(data['CMD'] ?? ''));
}

/** Sends one body by "token" or by "topic" (the topic id with every "-" removed). */
export function FCM_FIREBASE_REQUEST(type: 'token' | 'topic', to: string, command: string, data: MessageBody): void {
  if (to === '') return;
  applyAlertRule(data);
  const address = type === 'topic' ? { topic: to.replace(/-/g, '') } : { token: to };
  enqueue(envelope(address, command, data), command);
}

const FANOUT_STEP_MS = 100;

interface Roster {
  Members: Record<string, unknown>[];
  seats: number;
  /** This device's backend id, or player id in tournament games, when the fan-out started. */
  self: { field: 'PlayFabId' | 'PLAYER_ID'; value: unknown };
}

/**
 * One fan-out: its own body and index, so a second fan-out started while
 * this one runs does not take over its recipients.
 */
function runFanout(body: MessageBody, roster: Roster, index: number): void {
  state.PLAYFAB_DATA = body;
  state.PLAYFAB_INDEX = index;
  const member = roster.Members[index];
  const seat = index + 1;
  if (member) {
    if (member[roster.self.field] !== roster.self.value) PLAYFAB_FIREBASE_REQUEST(member['PUSH_TOKEN'], { ...body, YourTurn: seat });
  }
  if (index + 1 < roster.seats) env.setTimeout(() => runFanout(body, roster, index + 1), FANOUT_STEP_MS);
}

let playerIdSource: () => string = () => '';
function SESSION_PLAYER_ID(): string {
  return playerIdSource();
}

/** Where this device's player id is read (the identity module owns it). */
export function setPlayerIdSource(source: () => string): void {
  playerIdSource = source;
}

/** The state string before the move now being sent, and the Chess960 hand-over; the board view provides them. */
export interface FanoutSources {
  networkGameString(): string;
  /** Makes this game's Chess960 set-up the one to play and returns it. */
  takeChess960(): unknown;
  /** Starts the match countdown (`START_COUNT_DOWN` with false). */
  startCountdown(): void;
  setGameOver(value: boolean): void;
}

let sources: FanoutSources = {
  networkGameString: () => '',
  takeChess960: () => ONLINE.ExportChess960,
  startCountdown: () => undefined,
  setGameOver: () => undefined,
};

export function setFanoutSources(next: Partial<FanoutSources>): void {
  sources = { ...sources, ...next };
}

/** Sends a match message to every other seat of the roster. */
export function PLAYFAB_NOTIFICATION(command: string, move: string): void {
  if (!SESSION.IsOnline && !CLOUD.IS_TOURNAMENT_GAME) return;
  const body: MessageBody = { CMD: command, MyTurn: SESSION.MyTurn, PlayFabId: SESSION.PlayFabId, Game_Token: SESSION.GAME_TOKEN };
  if (command === PUSH_CMD.MOVE) {
    body['MOVE'] = move;
    body['PUSH_TOKEN'] = getPushToken();
    body['GAME_STATE'] = sources.networkGameString();
  }
  const starts = command === PUSH_CMD.SetMatchPlayers || command === PUSH_CMD.START_REMATCH || command === PUSH_CMD.SetMatch960;
  if (starts && SESSION.MyTurn === 1) {
    if (command === PUSH_CMD.SetMatch960) body['SetMatch960'] = sources.takeChess960();
    sources.setGameOver(true);
    setCloud({ INIT_TIME: Math.floor(env.now() / 1000) });
    sources.startCountdown();
    body['INIT_TIME'] = CLOUD.INIT_TIME;
  }
  // Each fan-out keeps its own roster snapshot: the roster may change (a leaver) while it runs.
  const self = CLOUD.IS_TOURNAMENT_GAME ? { field: 'PLAYER_ID' as const, value: SESSION_PLAYER_ID() } : { field: 'PlayFabId' as const, value: SESSION.PlayFabId };
  runFanout(body, { Members: [...SESSION.GAME_MEMBERS.Members], seats: SESSION.Gamers, self }, 0);
}

/** Sends a tournament message to every roster entry but this device's own (by player id), one per 100 ms. */
export function fanOutToRoster(body: MessageBody, members: readonly Record<string, unknown>[], ownPlayerId: string): void {
  if (members.length === 0) return;
  runFanout(body, { Members: [...members], seats: members.length, self: { field: 'PLAYER_ID', value: ownPlayerId } }, 0);
}

/** The tournament form of "MOVE" to the tournament topic; handed to the tournament sender when it exists. */
let tournamentSender: (command: string, move: string) => void = (command) => MSG(`${command}: no tournament sender yet`, 'FCM_NOTIFICATION');
export function setTournamentSender(send: (command: string, move: string) => void): void {
  tournamentSender = send;
}
export function FCM_NOTIFICATION(command: string, move: string): void {
  tournamentSender(command, move);
}

/** Asks the host for a new access token; the token held meanwhile stays in use. */
export function REFRESH_BEARER_ACCESS_TOKEN(): void {
  if (GameThemes.EDIT_MODE) return;
  if (!hasToken()) state.BEARER_ACCESS_TOKEN = 'GET_TOKEN';
  if (env.online()) {
    renewing = true;
    WebviewMessage(CMD.REFRESH_BEARER_ACCESS_TOKEN, '');
  }
}

/** The shell's loop re-requests while this reads "GET_TOKEN". */
export function tokenState(): string {
  return state.BEARER_ACCESS_TOKEN;
}

/** The host's answer: a new access token and its lifetime in seconds. */
export function IMPORT_ACCESS_TOKEN(token: string, seconds: number): void {
  if (token === '' || token === 'GET_TOKEN') {
    MSG('an empty access token was dropped', 'IMPORT_ACCESS_TOKEN');
    return;
  }
  state.BEARER_ACCESS_TOKEN = token;
  renewing = false;
  const task = state.BEARER_RETURN_TASK;
  state.BEARER_RETURN_TASK = '';
  state.Count_Down = Math.floor(seconds);
  if (countdownTimer === undefined) countdownTimer = env.setTimeout(REFRESH_BEARER_TIMER, 1000);
  if (retryTimer !== undefined) {
    env.clearTimeout(retryTimer);
    retryTimer = undefined;
  }
  if (typeof task === 'function') task();
  pump();
}

/** One tick of the token's lifetime: below 30 seconds a new token is asked for at every tick. */
export function REFRESH_BEARER_TIMER(): void {
  countdownTimer = undefined;
  if (state.Count_Down < 30) REFRESH_BEARER_ACCESS_TOKEN();
  state.Count_Down -= 1;
  countdownTimer = env.setTimeout(REFRESH_BEARER_TIMER, 1000);
}

/** Parks a tap that needs an access token; it is replayed once when the token arrives. */
export function setBearerReturnTask(task: (() => void) | ''): void {
  state.BEARER_RETURN_TASK = task;
}

/** Subscribes this device to the current topic; false when it stops for being offline. */
export function SUBSCRIBE_TO_TOPIC_FNC(command: 'SERVER' | 'GUEST' | 'NETWORK', fnc: string | false, topicSource: { get(): string; set(id: string): void }): boolean {
  if (!GameThemes.EDIT_MODE && !env.online()) {
    env.showOffline();
    return false;
  }
  state.FMC_CTRL = command;
  state.RETURN_FNC = fnc;
  if (state.BEARER_ACCESS_TOKEN === '') REFRESH_BEARER_ACCESS_TOKEN();
  if ((command === 'SERVER' || command === 'GUEST') && topicSource.get() === '') topicSource.set(env.newTopicId());
  const topic = topicSource.get();
  if (topic === state.SUBSCRIBED_TOPIC_ID) return true;
  subscribedTopicSource = topicSource;
  if (GameThemes.EDIT_MODE) {
    TOPIC_SUBSCRIBE_SUCCESS(topic, CLOUD.ADMIN_TYPE);
    return true;
  }
  WebviewMessage(CMD.SubscribeToTopic, JSON.stringify({ AccountType: command, TopicId: topic.replace(/-/g, '') }));
  return true;
}

let subscribedTopicSource: { get(): string } = { get: () => ONLINE.FCM_TOPIC_ID };

/** The host confirms a subscription; "NONE" means it was refused and changes nothing else. */
export function TOPIC_SUBSCRIBE_SUCCESS(_topic: string, accountType: string): void {
  if (accountType !== 'NONE') {
    state.TOPIC_SUBSCRIBED_TO = true;
    state.SUBSCRIBED_TOPIC_ID = subscribedTopicSource.get();
    if (typeof state.RETURN_FNC === 'string') env.resume(state.RETURN_FNC);
  } else {
    MSG('the topic subscription was refused', 'TOPIC_SUBSCRIBE');
  }
  state.RETURN_FNC = false;
}

export function UNSUBSCRIBE_FROM_TOPIC(): void {
  WebviewMessage(CMD.UnsubscribeFromTopic, '');
  TOPIC_UNSUBSCRIBE_SUCCESS();
}

export function TOPIC_UNSUBSCRIBE_SUCCESS(): void {
  state.TOPIC_SUBSCRIBED_TO = false;
  state.SUBSCRIBED_TOPIC_ID = false;
}
