// What the tournament host, its guests and the message dispatcher share: the
// hooks into the board, the menus and the bridge, the sending rule with its
// stop-and-restart step, the start countdown of a tournament, the score card
// in the lobby, the host this device follows, and the size rule of the push
// service. Everything that comes from another device is read here into clean
// records before the engine keeps or shows any of it.

import { avatarOver, isAvatarFile, playerFallback } from '../../shell/pictures';
import { ById } from '../../shell/dom';
import { MSG } from '../../shell/log';
import { SESSION } from '../../shell/storage';
import { START_COUNT_DOWN, restartCountdown, setTimerCount } from '../match/countdown';
import { FCM_FIREBASE_REQUEST, fanOutToRoster } from '../push/push-transport';
import type { MessageBody } from '../push/push-transport';
import { CLOUD, MY_TOURNAMENTS, TOURNAMENT, setCloud } from '../records';
import type { MatchRecord, MemberRecord, TournamentRecord } from '../records';
import { redacted } from '../backend/redact';

export const TOURNAMENT_CMD = {
  RECIEVED_GUEST_INFO: 'RECIEVED_GUEST_INFO',
  SEND_GAME_UPDATE: 'SEND_GAME_UPDATE',
  RECIEVED_GAME_INFO: 'RECIEVED_GAME_INFO',
  UPDATE_COUNTDOWN_TIMER: 'UPDATE_COUNTDOWN_TIMER',
  END_TOURNAMENT_GAME_FNC: 'END_TOURNAMENT_GAME_FNC',
  CMD_EXIT_SERVER: 'CMD_EXIT_SERVER',
  CMD_EXIT_GUEST: 'CMD_EXIT_GUEST',
  SERVER_RESTART_GAME: 'SERVER_RESTART_GAME',
  MOVE: 'MOVE',
  ExitGame: 'ExitGame',
} as const;

/** The board, menus and bridge as the tournament engine reaches them; tests hand in their own. */
export interface TournamentEnv {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  playerId(): string;
  pushToken(): string;
  /** This device's avatar file name and display name. */
  avatar(): string;
  displayName(): string;
  /** Restarts the application (the bridge command "InitApp"). */
  restart(): void;
  /** `START_GAME` with "NewOnlineGame" and {"Resetz": true}. */
  startGame(): void;
  /** A new game with the Chess960 import flag cleared, which draws a new start set-up. */
  createGame(): void;
  /** The running game's state string; empty while none runs. */
  gameState(): string;
  setLoadState(state: string): void;
  /** The saved game picked for the lobby, or none. */
  storageGame(): { GameTurn?: unknown; SavedGame?: unknown; [key: string]: unknown } | null;
  clearStorageGame(): void;
  themeColour(): string;
  /** `LoadConfigGames`: the menu layer is shown again. */
  showMenus(): void;
  msgBox(text: string): void;
  text(key: string): string;
  setMemberAvatar(index: number, avatar: string): void;
  /** The seat's controller is made again (`createPlayer` with the seat and 0). */
  createPlayer(seat: number): void;
  /** `WINNER_UI` with 9: the game ends without a result. */
  endWithoutResult(): void;
  /** `Offer_Restart_Game` of `UI`. */
  offerRestart(): void;
  /** A matchmaking ticket is open: it is cancelled. */
  cancelTicket(): void;
  /** `BClick`: back one screen. */
  backOneScreen(): void;
  /** Subscribes this device to the current topic as a guest. */
  subscribeGuest(): void;
  subscribedTopic(): string | false;
  /** Plays a checked move received for a spectator's board. */
  playMove(state: string, move: string): void;
  /** The move is legal in the state (or the live game when the state is empty), and a game runs to play it on. */
  moveIsPlayable(state: string, move: string): boolean;
}

const env: TournamentEnv = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  playerId: () => '',
  pushToken: () => '',
  avatar: () => '',
  displayName: () => '',
  restart: () => MSG('restart asked for', 'RE_INIT'),
  startGame: () => undefined,
  createGame: () => undefined,
  gameState: () => '',
  setLoadState: () => undefined,
  storageGame: () => null,
  clearStorageGame: () => undefined,
  themeColour: () => '#ffffff',
  showMenus: () => undefined,
  msgBox: () => undefined,
  text: (key) => key,
  setMemberAvatar: () => undefined,
  createPlayer: () => undefined,
  endWithoutResult: () => undefined,
  offerRestart: () => undefined,
  cancelTicket: () => undefined,
  backOneScreen: () => undefined,
  subscribeGuest: () => undefined,
  subscribedTopic: () => false,
  playMove: () => undefined,
  moveIsPlayable: () => false,
};

export const ENV: Readonly<TournamentEnv> = env;

export function configureTournament(change: Partial<TournamentEnv>): void {
  Object.assign(env, change);
}

export function log(value: unknown, tag: string): void {
  MSG(redacted(value), tag);
}

export function nowSeconds(): number {
  return Math.floor(env.now() / 1000);
}

/** The tournament record, once the records are made. */
export function record(): TournamentRecord | undefined {
  return 'ROUNDS' in CLOUD.TOURNAMENT_JSON ? (CLOUD.TOURNAMENT_JSON as TournamentRecord) : undefined;
}

export function match(): MatchRecord | undefined {
  return 'PLAYERS_DATA' in CLOUD.TOURNAMENT_MATCH_JSON ? (CLOUD.TOURNAMENT_MATCH_JSON as MatchRecord) : undefined;
}

export function roster(): Record<string, MemberRecord> {
  return match()?.PLAYERS_DATA ?? {};
}

export function isHost(): boolean {
  return CLOUD.ADMIN_TYPE === 'SERVER';
}

/** The seat count of a tournament game: two players hold the four armies of "4X2". */
export function seatCount(playerCount: unknown, gameMatch: string): number {
  if (gameMatch === '4X2') return 2;
  const n = Number(playerCount);
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n : 2;
}

export function captureKey(gameType: string): 'Captured_Chess_Pieces' | 'Captured_Checkers_Pieces' {
  return gameType.includes('Chess') ? 'Captured_Chess_Pieces' : 'Captured_Checkers_Pieces';
}

// ---- the host this device follows ----------------------------------------

/**
 * A guest learns its host from the first game info for the topic it joined
 * and afterwards takes the host's messages from that device only. The host's
 * card topic reaches only the one device that subscribed the topic as host,
 * so a guest's card, and with it the first game info, comes from the host.
 */
const followed = { token: '', playerId: '', gameToken: '' };

export function followedHost(): Readonly<typeof followed> {
  return followed;
}

export function followHost(token: string, playerId: string, gameToken: string): void {
  Object.assign(followed, { token, playerId, gameToken });
}

export function forgetHost(): void {
  Object.assign(followed, { token: '', playerId: '', gameToken: '' });
}

/** The game token the tournament's messages carry: the match's on the host, the followed host's on a guest. */
export function tournamentToken(): string {
  return isHost() ? (match()?.GAME_TOKEN ?? '') : followed.gameToken;
}

// ---- size rule -------------------------------------------------------------

/** The push service refuses message data larger than this. */
export const MAX_DATA_BYTES = 4096;

const encoder = new TextEncoder();

/** The bytes of the data a body is sent as: the title and the body as JSON text, with the fields the transport adds. */
export function dataBytes(command: string, body: MessageBody): number {
  const sent = { ...body, Alert: 'Vibrate', YourTurn: 4 };
  return encoder.encode(JSON.stringify({ title: command, body: JSON.stringify(sent) })).length;
}

// ---- reading records from other devices -----------------------------------

const NAME_LIMIT = 40;
const ID_LIMIT = 100;
const TOKEN_LIMIT = 400;

function text(value: unknown, limit: number): string {
  return typeof value === 'string' ? value.slice(0, limit) : '';
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}

function counts(value: unknown, length: number): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.slice(0, length).map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, 6) : ''));
}

/** A member record from another device: known fields only, plain texts, an avatar of the set or none. */
export function readMember(value: unknown): MemberRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const id = text(v['PLAYER_ID'], ID_LIMIT);
  if (id === '') return null;
  const member: MemberRecord = {
    AVATAR: isAvatarFile(v['AVATAR']) ? v['AVATAR'] : '',
    DISPLAY_NAME: text(v['DISPLAY_NAME'], NAME_LIMIT),
    PLAYER_ID: id,
    PUSH_TOKEN: text(v['PUSH_TOKEN'], TOKEN_LIMIT),
    MyTurn: count(v['MyTurn']),
    WINS: count(v['WINS']),
    TOTAL_POINTS: typeof v['TOTAL_POINTS'] === 'string' ? v['TOTAL_POINTS'].slice(0, 8) : count(v['TOTAL_POINTS']),
  };
  const chess = counts(v['CHESS_PIECE_CAPTURES'], 6);
  if (chess) member.CHESS_PIECE_CAPTURES = chess;
  const checkers = counts(v['CHECKERS_PIECE_CAPTURES'], 2);
  if (checkers) member.CHECKERS_PIECE_CAPTURES = checkers;
  if (v['INVITE'] === true) member.INVITE = true;
  if (v['INVITE_RESPONCE'] === true) member.INVITE_RESPONCE = true;
  if (v['EXIT'] === true) member.EXIT = true;
  return member;
}

/** A score card from another device or the store: readable entries only, without push tokens. */
export function readScoreCard(value: unknown): MemberRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map(readMember).filter((m): m is MemberRecord => m !== null).map(scoreEntry);
}

/** A score-card entry: the member without its push token, which nobody sends to from a score card. */
export function scoreEntry(member: MemberRecord): MemberRecord {
  const { PUSH_TOKEN: _token, EXIT: _exit, INVITE: _invite, ...rest } = member;
  return { ...rest, PUSH_TOKEN: '' };
}

export function displayName(value: unknown): string {
  return text(value, NAME_LIMIT);
}

export function playerIdText(value: unknown): string {
  return text(value, ID_LIMIT);
}

export function tokenText(value: unknown): string {
  return text(value, TOKEN_LIMIT);
}

// ---- sending ----------------------------------------------------------------

/** Commands that go only to the address, never fanned out to the roster. */
const NO_FANOUT: ReadonlySet<string> = new Set(['RECIEVED_GUEST_INFO', 'SEND_FRIENDS_STATUS', 'RECIEVE_FRIENDS_STATUS', 'RECIEVE_MESSAGE_INVITE']);
const DEPARTURES: ReadonlySet<string> = new Set([TOURNAMENT_CMD.CMD_EXIT_SERVER, TOURNAMENT_CMD.CMD_EXIT_GUEST, TOURNAMENT_CMD.ExitGame]);

export const TOPIC_COPY_MS = 500;
export const RESTART_MS = 1000;

/** Sends a tournament message: by token to the seated players, and to the topic while the lobby has spectators. */
export function POST_DATA(type: 'topic' | 'token', to: string, body: MessageBody, command: string, _j?: unknown): void {
  const present = SESSION.GAME_MEMBERS.Members.filter((m) => m.EXIT !== true).length;
  if (type === 'topic' && (!CLOUD.IS_TOURNAMENT_GAME || present === 1)) {
    RE_INIT(command);
    return;
  }
  if (!NO_FANOUT.has(command)) fanOutToRoster({ ...body }, SESSION.GAME_MEMBERS.Members, env.playerId());
  if (CLOUD.NON_PLAYERS || command === TOURNAMENT_CMD.RECIEVED_GUEST_INFO) {
    const copy = { ...body };
    env.setTimeout(() => FCM_FIREBASE_REQUEST(type, to, command, copy), TOPIC_COPY_MS);
  }
  RE_INIT(command);
}

/** After a departure: the countdown stops for good and the application restarts once the message has left. */
export function RE_INIT(command: string): void {
  if (!DEPARTURES.has(command)) return;
  stopCountdown(true);
  env.setTimeout(() => env.restart(), RESTART_MS);
}

// ---- countdown --------------------------------------------------------------

export const RECEIVED_START_MS = 500;
let receivedStart: unknown;

/**
 * No countdown tick may run: the pending one is cancelled and the seconds
 * left are 0. A received countdown that has not started yet still starts,
 * unless `forGood` (a departure, or the host's stop).
 */
export function stopCountdown(forGood = false): void {
  setCloud({ MAX_COUNT: 'STOP_TIMER' });
  if (forGood) cancelPendingStart();
  restartCountdown();
  setTimerCount(0);
}

function cancelPendingStart(): void {
  if (receivedStart !== undefined) env.clearTimeout(receivedStart);
  receivedStart = undefined;
}

/** The countdown runs again from now with `seconds` (the host's own start). */
export function startCountdownNow(seconds: number): void {
  setCloud({ INIT_TIME: nowSeconds() });
  restartCountdown();
  cancelPendingStart();
  setCloud({ MAX_COUNT: seconds });
  START_COUNT_DOWN(false);
}

/** The received countdown: every device counts from the host's start time, so all launch at once. */
export function GAME_START_FNC(body: MessageBody): void {
  const initTime = Number(body['INIT_TIME']);
  const seconds = Number(body['COUNT']);
  if (!Number.isFinite(initTime) || !Number.isFinite(seconds) || seconds < 0 || seconds > 600) {
    log('a countdown without a readable start or count was dropped', 'GAME_START_FNC');
    return;
  }
  setCloud({ INIT_TIME: Math.floor(initTime) });
  restartCountdown();
  cancelPendingStart();
  receivedStart = env.setTimeout(() => {
    receivedStart = undefined;
    setCloud({ MAX_COUNT: Math.floor(seconds) });
    START_COUNT_DOWN(seconds < 10);
  }, RECEIVED_START_MS);
}

/** Host: starts the countdown with `seconds` and tells every member. */
export function SET_COUNTDOWN_TIMER_FNC(seconds: number): void {
  if (!CLOUD.TOURNAMENT_READY) return;
  const initTime = nowSeconds();
  const body: MessageBody = {
    CMD: TOURNAMENT_CMD.UPDATE_COUNTDOWN_TIMER,
    PLAYER_ID: env.playerId(),
    COUNT: seconds,
    INIT_TIME: initTime,
    Game_Token: SESSION.GAME_TOKEN,
    TOURNAMENT: true,
  };
  setCloud({ INIT_TIME: initTime });
  restartCountdown();
  cancelPendingStart();
  setCloud({ MAX_COUNT: seconds });
  START_COUNT_DOWN(false);
  POST_DATA('topic', topicId(), body, TOURNAMENT_CMD.UPDATE_COUNTDOWN_TIMER);
}

let topicSource: () => string = () => '';
export function setTopicSource(source: () => string): void {
  topicSource = source;
}
export function topicId(): string {
  return topicSource();
}

// ---- score card -------------------------------------------------------------

export const SCORE_CARD_STORED = 50;

/** Shows the first four leaders; with reload the card's players enter the leaders and lend their scores to the roster. */
export function SET_SCORE_CARD(list: MemberRecord[], reload: boolean): void {
  list.slice(0, 4).forEach((entry, i) => {
    const place = ById(`LEADER_${i + 1}`);
    if (place) {
      // A leader without a picture of the set gets the drawn stand-in, never an empty circle or an earlier leader's picture.
      place.style.backgroundImage = avatarOver(entry.AVATAR, playerFallback());
      const first = place.firstElementChild as HTMLElement | null;
      if (first) first.style.display = 'none';
    }
    const wins = ById(`LEADER_WINS_${i + 1}`);
    if (wins) {
      wins.style.visibility = 'visible';
      wins.style.display = '';
      wins.textContent = String(entry.WINS ?? 0);
    }
  });
  if (!reload) return;
  const tournament = record();
  const players = roster();
  // Every entry enters the leaders, not only the four shown: the host's next score card is made from them, and a stored card of fifty must not shrink to four.
  for (const entry of list) {
    if (tournament && !Object.hasOwn(tournament.GAME_LEADERS, entry.PLAYER_ID)) tournament.GAME_LEADERS[entry.PLAYER_ID] = entry;
    const seated = Object.hasOwn(players, entry.PLAYER_ID) ? players[entry.PLAYER_ID] : undefined;
    if (seated) {
      if (entry.CHECKERS_PIECE_CAPTURES) seated.CHECKERS_PIECE_CAPTURES = entry.CHECKERS_PIECE_CAPTURES;
      if (entry.CHESS_PIECE_CAPTURES) seated.CHESS_PIECE_CAPTURES = entry.CHESS_PIECE_CAPTURES;
      if (entry.TOTAL_POINTS !== undefined) seated.TOTAL_POINTS = entry.TOTAL_POINTS;
      seated.WINS = entry.WINS ?? 0;
    }
  }
}

/** The stored score card of the topic, when the topic has one. */
export function storedScoreCard(topic: string): MemberRecord[] | null {
  const all = MY_TOURNAMENTS();
  const entry = Object.hasOwn(all, topic) ? all[topic] : undefined;
  if (!entry || !Array.isArray(entry.SCORE_CARD)) return null;
  return readScoreCard(entry.SCORE_CARD);
}

export function scoreCard(): MemberRecord[] {
  return Array.isArray(TOURNAMENT.SCORE_CARD) ? TOURNAMENT.SCORE_CARD : [];
}

/** The host's copy of a move for its spectators: the state before the move and the move, marked for them. */
export function sendSpectatorMove(move: string, state: string, seat: number): void {
  if (!isHost() || !CLOUD.IS_TOURNAMENT_GAME || !CLOUD.NON_PLAYERS) return;
  const body: MessageBody = {
    CMD: TOURNAMENT_CMD.MOVE,
    MyTurn: seat,
    PLAYER_ID: env.playerId(),
    Game_Token: SESSION.GAME_TOKEN,
    TOURNAMENT: true,
    MOVE: move,
    PUSH_TOKEN: env.pushToken(),
    GAME_STATE: state,
    PLAYER_NONE: true,
  };
  POST_DATA('topic', topicId(), body, TOURNAMENT_CMD.MOVE);
}
