// The process-wide records of online play and its tournaments: `CLOUD`, the
// tournament globals, the member record, the tournament record with its
// rounds and matches, the player card, and the stored tournaments. One
// tournament exists at a time; leaving one restarts the application, so
// nothing here is cleared field by field.

import { REFRESH_DATE } from '../board/session';
import { Id_Encoder, getPushToken } from '../shell/host';
import {
  SESSION,
  setSession,
  getStorageRecord,
  SaveStorageItem,
  writeStorageRecord,
  FILE,
  KEY,
} from '../shell/storage';
import { ONLINE } from './backend/online-state';

/** One player of an online game or tournament; one object shared by every container that holds the player. */
export interface MemberRecord {
  AVATAR: string;
  DISPLAY_NAME: string;
  /** "ENGINE" for a seat the computer took over outside tournaments. */
  PLAYER_ID: string;
  /** Empty: nothing is sent to this member. */
  PUSH_TOKEN: string;
  /** "GONE" for a seat whose player declined a rematch. */
  PlayFabId?: string;
  EntityID?: string;
  RematchReady?: 'YES' | 'NO';
  MyTurn?: number;
  WINS?: number;
  TOTAL_POINTS?: number | string;
  CHESS_PIECE_CAPTURES?: string[];
  CHECKERS_PIECE_CAPTURES?: string[];
  INVITE?: true;
  INVITE_RESPONCE?: true;
  EXIT?: true;
}

export interface MatchRecord {
  GAME_STATE: string;
  GAME_TOKEN: string;
  /** Player id -> member record; at most 4 entries. */
  PLAYERS_DATA: Record<string, MemberRecord>;
  Captured_Chess_Pieces?: unknown;
  Captured_Checkers_Pieces?: unknown;
  SAVED_GAME?: true;
  GameTurn?: number;
}

export interface RoundRecord {
  /** "Key-" + match id -> match record. */
  GAME_MATCHS: Record<string, MatchRecord>;
}

export interface TournamentRecord {
  ALL_MEMBERS: Record<string, MemberRecord>;
  DATE_ACCESSED: string;
  DATE_CREATED: string;
  DATE_OFFLINE: string;
  FILE_NAME: string;
  FILE_TITLE: string;
  FNC_TOPIC: string;
  GAME_TYPE: string;
  GAME_MATCH: string;
  PLAYER_COUNT: number | string;
  PLAYER_MAX: number;
  GAME_LEADERS: Record<string, MemberRecord>;
  ROUNDS: RoundRecord[];
}

const CHESS_PIECES = ['Queen', 'Knight', 'Rook', 'Bishop', 'Pawn', 'King'] as const;
const CHECKERS_PIECES = ['Pawn', 'Queen'] as const;

function captureMap(pieces: readonly string[]): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {};
  for (const seat of ['PLAYER1', 'PLAYER2', 'PLAYER3', 'PLAYER4']) out[seat] = Object.fromEntries(pieces.map((p) => [p, '']));
  return out;
}

export type AdminType = '' | 'SERVER' | 'GUEST' | 'INVITE';

export interface CloudState {
  ADMIN_TYPE: AdminType;
  TOURNAMENT_READY: boolean;
  TOURNAMENT_INIT: boolean;
  IS_TOURNAMENT_GAME: boolean;
  TOURNAMENT_JSON: TournamentRecord | Record<string, never>;
  TOURNAMENT_ROUND_JSON: Record<string, MatchRecord>;
  TOURNAMENT_MATCH_JSON: MatchRecord | Record<string, never>;
  TOURNAMENT_MATCH_ID: string;
  TOURNAMENT_MATCH_KEY: string;
  TOURNAMENT_ROUND_INDEX: number;
  STORAGE_TOURNAMENT: boolean;
  SERVER_INIT: boolean;
  SERVER: boolean;
  EXIT_SERVER: boolean;
  EXIT_PLAYER: boolean;
  /** Whole Unix seconds on the clock of the device that started the countdown. */
  INIT_TIME: number;
  /** Seconds, or "STOP_TIMER": no countdown tick may run. */
  MAX_COUNT: number | 'STOP_TIMER';
  /** "PLAYER_" + seat -> the member record holding the seat. */
  PLAYERS: Record<string, MemberRecord | Record<string, never>>;
  Captured_Chess_Pieces: Record<string, Record<string, string>>;
  Captured_Checkers_Pieces: Record<string, Record<string, string>>;
  NON_PLAYERS: boolean;
}

function initialCloud(): CloudState {
  return {
    ADMIN_TYPE: '',
    TOURNAMENT_READY: false,
    TOURNAMENT_INIT: false,
    IS_TOURNAMENT_GAME: false,
    TOURNAMENT_JSON: {},
    TOURNAMENT_ROUND_JSON: {},
    TOURNAMENT_MATCH_JSON: {},
    TOURNAMENT_MATCH_ID: '',
    TOURNAMENT_MATCH_KEY: '',
    TOURNAMENT_ROUND_INDEX: 0,
    STORAGE_TOURNAMENT: false,
    SERVER_INIT: false,
    SERVER: false,
    EXIT_SERVER: false,
    EXIT_PLAYER: false,
    INIT_TIME: 0,
    MAX_COUNT: 0,
    PLAYERS: { PLAYER_1: {}, PLAYER_2: {}, PLAYER_3: {}, PLAYER_4: {} },
    Captured_Chess_Pieces: captureMap(CHESS_PIECES),
    Captured_Checkers_Pieces: captureMap(CHECKERS_PIECES),
    NON_PLAYERS: false,
  };
}

export interface TournamentGlobals {
  /** This device only watches the current tournament game. */
  NON_PLAYER: boolean;
  /** Player id -> member record of each seated player who left the running game. */
  EXITED_PLAYERS: Record<string, MemberRecord>;
  /** One operation to run once with the next applied game info; empty for none. */
  RETURN_TASK: string | ((info: unknown, seated: number) => void);
  /** The game winners, most `WINS` first; empty text while none. */
  SCORE_CARD: MemberRecord[] | '';
  DID_RECIEVED_GAME_INFO: boolean;
}

function initialGlobals(): TournamentGlobals {
  return { NON_PLAYER: false, EXITED_PLAYERS: {}, RETURN_TASK: '', SCORE_CARD: '', DID_RECIEVED_GAME_INFO: false };
}

const cloud: CloudState = initialCloud();
const globals: TournamentGlobals = initialGlobals();

export const CLOUD: Readonly<CloudState> = cloud;
export const TOURNAMENT: Readonly<TournamentGlobals> = globals;

export function setCloud(change: Partial<CloudState>): void {
  Object.assign(cloud, change);
}

/**
 * Marks this device in or out of a tournament game. The rules and the push
 * transport read the online records' flag, the board and the menus the
 * session's: the two are set together so they can never disagree.
 */
export function setTournamentGame(on: boolean): void {
  setCloud({ IS_TOURNAMENT_GAME: on });
  setSession({ IS_TOURNAMENT_GAME: on });
}

export function setTournament(change: Partial<TournamentGlobals>): void {
  Object.assign(globals, change);
}

export function resetRecords(): void {
  Object.assign(cloud, initialCloud());
  Object.assign(globals, initialGlobals());
}

export function SET_TOURNAMENT_DATA(): void {
  cloud.TOURNAMENT_JSON = {
    ALL_MEMBERS: {},
    DATE_ACCESSED: '',
    DATE_CREATED: '',
    DATE_OFFLINE: '',
    FILE_NAME: '',
    FILE_TITLE: '',
    FNC_TOPIC: '',
    GAME_TYPE: '',
    GAME_MATCH: '',
    PLAYER_COUNT: 0,
    PLAYER_MAX: 100,
    GAME_LEADERS: {},
    ROUNDS: [],
  };
}

function tournament(): TournamentRecord | undefined {
  return 'ROUNDS' in cloud.TOURNAMENT_JSON ? (cloud.TOURNAMENT_JSON as TournamentRecord) : undefined;
}

export function PUSH_NEW_TOURNAMENT_ROUND(): void {
  tournament()?.ROUNDS.push({ GAME_MATCHS: {} });
}

/** A new empty match in the current round; returns its id. */
export function PUSH_NEW_GAME_ROUND_MATCH(_playerCount?: unknown): string {
  const id = Id_Encoder();
  cloud.TOURNAMENT_ROUND_JSON[`Key-${id}`] = { GAME_STATE: '', GAME_TOKEN: '', PLAYERS_DATA: {} };
  return id;
}

/** The records of a first set-up: one round holding one match carrying the game token. */
export function setUpTournamentRecords(now?: number): void {
  SET_TOURNAMENT_DATA();
  PUSH_NEW_TOURNAMENT_ROUND();
  const record = tournament();
  if (!record) return;
  const index = record.ROUNDS.length - 1;
  const round = record.ROUNDS[index];
  if (!round) return;
  cloud.TOURNAMENT_ROUND_INDEX = index;
  cloud.TOURNAMENT_ROUND_JSON = round.GAME_MATCHS;
  const id = PUSH_NEW_GAME_ROUND_MATCH();
  const key = `Key-${id}`;
  const match = round.GAME_MATCHS[key];
  if (!match) return;
  match.GAME_TOKEN = SESSION.GAME_TOKEN;
  cloud.TOURNAMENT_MATCH_ID = id;
  cloud.TOURNAMENT_MATCH_KEY = key;
  cloud.TOURNAMENT_MATCH_JSON = match;
  record.DATE_CREATED = REFRESH_DATE(now);
  record.DATE_ACCESSED = record.DATE_CREATED;
}

export interface PlayerCard {
  ADMIN: boolean;
  SERVER: boolean;
  PLAYER_NONE: boolean;
  AVATAR: string;
  PLAYER_ID: string;
  DISPLAY_NAME: string;
  PUSH_TOKEN: string;
  GAME_TOKEN: string;
  WINS: number;
}

export function NEW_PLAYER_CARD(): PlayerCard {
  return { ADMIN: false, SERVER: false, PLAYER_NONE: false, AVATAR: '', PLAYER_ID: '', DISPLAY_NAME: '', PUSH_TOKEN: getPushToken(), GAME_TOKEN: '', WINS: 0 };
}

/** The roster in seat order: by `MyTurn`, smallest first, ties in insertion order; a roster that does not read gives none. */
export function PLAYERS_DATA_ARRAY(roster: unknown): MemberRecord[] {
  if (typeof roster !== 'object' || roster === null || Array.isArray(roster)) return [];
  const entries = Object.values(roster as Record<string, unknown>).filter((m): m is MemberRecord => typeof m === 'object' && m !== null);
  return entries
    .map((member, order) => ({ member, order, turn: Number(member.MyTurn ?? 0) }))
    .sort((a, b) => a.turn - b.turn || a.order - b.order)
    .map((e) => e.member);
}

export interface StoredTournament {
  FNC_TOPIC: string;
  FILE_TITLE: string;
  ADMIN_TYPE: string;
  SCORE_CARD?: MemberRecord[];
}

/** `MY_TOURNAMENTS`: the stored tournaments by topic id, the whole content of "TOURNAMENT_STORAGE". */
export function MY_TOURNAMENTS(): Record<string, StoredTournament> {
  return getStorageRecord(FILE.TOURNAMENT_STORAGE) as Record<string, StoredTournament>;
}

/** Enters or renames a stored tournament, and writes the whole map after a change. */
export function UPDATE_MY_TOURNAMENT_STORAGE(topic: string, title: string, isNew: boolean, adminType: string): void {
  if (topic === '' || title === '') return;
  const all = { ...MY_TOURNAMENTS() };
  const entry = Object.hasOwn(all, topic) ? all[topic] : undefined;
  if (!entry) {
    if (!isNew) return;
    all[topic] = { FNC_TOPIC: topic, FILE_TITLE: title, ADMIN_TYPE: adminType };
  } else {
    if (isNew && entry.FILE_TITLE === title) return;
    all[topic] = { ...entry, FILE_TITLE: title };
  }
  writeStorageRecord(FILE.TOURNAMENT_STORAGE, all as Record<string, unknown>);
}

/** Stores an edited tournament title: the default of the next tournament (unless opened from the stored list) and the entry's title. */
export function TOURNAMENT_ITEM_STORAGE_SAVE(input: HTMLInputElement | null): void {
  const title = input?.value ?? '';
  if (!cloud.STORAGE_TOURNAMENT) SaveStorageItem(KEY.TOURNAMENT_STORAGE_TITLE, title);
  UPDATE_MY_TOURNAMENT_STORAGE(ONLINE.FCM_TOPIC_ID, title, false, cloud.ADMIN_TYPE);
}
