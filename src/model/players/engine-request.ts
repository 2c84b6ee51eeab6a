// The messages between the page and the engine worker: the engine request
// (a copy of the live game as a state string with the settings the search
// needs) and what the worker posts back. Both sides parse what they receive:
// the worker never trusts the shape of a request, and the page drops any
// message that is not one of the three worker messages.

import type { MatchMode } from '../game/constants';
import { isMatchMode } from '../game/constants';
import type { AllyCheckRecord, KingInCheckRecord } from '../game/context';
import type { Parsed } from '../game/result';
import { fail, ok } from '../game/result';
import type { RandomOpeningFlags } from '../search/search';
import { newRandomOpeningFlags } from '../search/search';

export const SEAT_KEYS = ['PLAYER1', 'PLAYER2', 'PLAYER3', 'PLAYER4'] as const;


/** The search algorithms the options offer. */
export const ALGORITHMS = ['alphaBeta', 'negascout', 'MTDf', 'MCTS'] as const;
const MAX_ALGORITHM_NAME = 32;

/** Search levels the options offer; an online game searches at ONLINE_LEVEL. */
export const MIN_LEVEL = 1;
export const MAX_LEVEL = 4;
export const ONLINE_LEVEL = 2;
/** The longest thinking time a request may carry, in seconds. */
export const MAX_THINKING_TIME = 600;

/** One engine request; every field is a copy, so the worker shares nothing with the page. */
export interface EngineRequest {
  /** The page's folder followed by "/Assets/" (for example "http://localhost:4173/Assets/"). */
  HOST: string;
  /** "alphaBeta", "negascout", "MTDf" or "MCTS"; the empty text means "alphaBeta". */
  alg: string;
  Gamers: number;
  /** The game was resumed, opened from a saved game or restarted as a rematch. */
  Reloaded: boolean;
  /** The running game was restored at start. */
  RestoreMatch: boolean;
  /** An online game: a true boolean, so the search withholds the random opening move. */
  NetworkGame: boolean;
  Remaining: number[];
  AllyKing: AllyCheckRecord;
  AlliesInCheck: KingInCheckRecord | null;
  /** The media showcase plays its demonstration game: every computer move is random. */
  Media_Video: boolean;
  GAME_MATCH: MatchMode;
  RND: RandomOpeningFlags;
  XPlayers: number;
  level: number;
  /** Seconds of thinking for the tree search. */
  thinkingTime: number;
  /** The live game's state string. */
  game: string;
}

/** A request as posted: tagged, so that a reply to an earlier game or turn is recognised and dropped. */
export interface EngineRequestMessage extends EngineRequest {
  TAG: number;
}

/** What the worker posts: the answer (a move string or "null"), a failure, or one log line. */
export type EngineWorkerMessage =
  | { TAG: number; MOVE: string }
  | { TAG: number; ERROR: string }
  | { TAG: number; LOG: string; VALUE: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSeat(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 4;
}

function isCount(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

function readKingRecord(value: unknown): KingInCheckRecord | null {
  if (!isRecord(value)) return null;
  const { Col, Row, Owner, Piece, Attacker, isAttacked } = value;
  if (!isCount(Col, 13) || !isCount(Row, 13) || !isCount(Owner, 4)) return null;
  if (typeof Piece !== 'number' || !Number.isFinite(Piece)) return null;
  const record: KingInCheckRecord = { Col, Row, Owner, Piece };
  if (Attacker !== undefined) {
    if (typeof Attacker !== 'number' || !Number.isFinite(Attacker)) return null;
    record.Attacker = Attacker;
  }
  if (isAttacked !== undefined) {
    if (typeof isAttacked !== 'boolean') return null;
    record.isAttacked = isAttacked;
  }
  return record;
}

function readAllyRecord(value: unknown): AllyCheckRecord | null {
  if (!isRecord(value)) return null;
  const { AllyIsCheck, AllyChecks, InCheckIndex } = value;
  if (typeof AllyIsCheck !== 'boolean' || !Array.isArray(AllyChecks) || !isCount(InCheckIndex, 4)) return null;
  const checks: KingInCheckRecord[] = [];
  for (const entry of AllyChecks) {
    const record = readKingRecord(entry);
    if (!record) return null;
    checks.push(record);
  }
  return { AllyIsCheck, AllyChecks: checks, InCheckIndex };
}

function readRandomOpening(value: unknown): RandomOpeningFlags | null {
  if (!isRecord(value)) return null;
  const flags = newRandomOpeningFlags();
  for (const key of SEAT_KEYS) {
    const entry = value[key];
    if (!isRecord(entry) || typeof entry.DONE !== 'boolean') return null;
    flags[key] = { DONE: entry.DONE };
  }
  return flags;
}

/** The tag of a request or worker message, or -1 when it has none. */
export function readTag(value: unknown): number {
  if (!isRecord(value)) return -1;
  const tag = value.TAG;
  return typeof tag === 'number' && Number.isSafeInteger(tag) && tag >= 0 ? tag : -1;
}

/**
 * Checks a request as the worker receives it. Refused: anything that is not
 * a tagged record with every field of the right type, a seat count other
 * than 2 to 4, an unknown match mode, a level outside 1 to 4,
 * a thinking time outside 0 to 600 seconds, or an empty state string.
 */
export function parseEngineRequest(value: unknown): Parsed<EngineRequestMessage> {
  if (!isRecord(value)) return fail('ERR_NOT_RECORD');
  const TAG = readTag(value);
  if (TAG < 0) return fail('ERR_TAG');
  const v = value;
  if (typeof v.HOST !== 'string') return fail('ERR_HOST');
  // An algorithm name the search does not know is carried on: the search then plays a random move.
  if (typeof v.alg !== 'string' || v.alg.length > MAX_ALGORITHM_NAME) return fail('ERR_ALGORITHM');
  if (v.Gamers !== 2 && v.Gamers !== 3 && v.Gamers !== 4) return fail('ERR_GAMERS');
  for (const flag of ['Reloaded', 'RestoreMatch', 'NetworkGame', 'Media_Video'] as const) {
    if (typeof v[flag] !== 'boolean') return fail('ERR_FLAG');
  }
  if (!Array.isArray(v.Remaining) || v.Remaining.length > 4 || !v.Remaining.every(isSeat)) return fail('ERR_REMAINING');
  const AllyKing = readAllyRecord(v.AllyKing);
  if (!AllyKing) return fail('ERR_ALLY_KING');
  const AlliesInCheck = v.AlliesInCheck === null ? null : readKingRecord(v.AlliesInCheck);
  if (v.AlliesInCheck !== null && !AlliesInCheck) return fail('ERR_ALLIES_IN_CHECK');
  if (typeof v.GAME_MATCH !== 'string' || !isMatchMode(v.GAME_MATCH)) return fail('ERR_MATCH');
  const RND = readRandomOpening(v.RND);
  if (!RND) return fail('ERR_RND');
  if (!isCount(v.XPlayers, 4)) return fail('ERR_XPLAYERS');
  if (typeof v.level !== 'number' || !Number.isInteger(v.level) || v.level < MIN_LEVEL || v.level > MAX_LEVEL) {
    return fail('ERR_LEVEL');
  }
  const thinking = v.thinkingTime;
  if (typeof thinking !== 'number' || !Number.isFinite(thinking) || thinking < 0 || thinking > MAX_THINKING_TIME) {
    return fail('ERR_THINKING_TIME');
  }
  if (typeof v.game !== 'string' || v.game === '') return fail('ERR_STATE');
  return ok({
    TAG,
    HOST: v.HOST,
    alg: v.alg,
    Gamers: v.Gamers,
    Reloaded: v.Reloaded as boolean,
    RestoreMatch: v.RestoreMatch as boolean,
    NetworkGame: v.NetworkGame as boolean,
    Remaining: (v.Remaining as number[]).slice(),
    AllyKing,
    AlliesInCheck,
    Media_Video: v.Media_Video as boolean,
    GAME_MATCH: v.GAME_MATCH,
    RND,
    XPlayers: v.XPlayers,
    level: v.level,
    thinkingTime: thinking,
    game: v.game,
  });
}

/** Checks a message the page receives from the worker. */
export function parseWorkerMessage(value: unknown): Parsed<EngineWorkerMessage> {
  if (!isRecord(value)) return fail('ERR_NOT_RECORD');
  const TAG = readTag(value);
  if (TAG < 0) return fail('ERR_TAG');
  if (typeof value.MOVE === 'string') return ok({ TAG, MOVE: value.MOVE });
  if (typeof value.ERROR === 'string') return ok({ TAG, ERROR: value.ERROR });
  if (typeof value.LOG === 'string' && typeof value.VALUE === 'string') {
    return ok({ TAG, LOG: value.LOG, VALUE: value.VALUE });
  }
  return fail('ERR_KIND');
}

/** A deep copy of the ally-check record, so that a request never aliases the page's own. */
export function copyAllyRecord(record: AllyCheckRecord): AllyCheckRecord {
  return {
    AllyIsCheck: record.AllyIsCheck,
    AllyChecks: record.AllyChecks.map((r) => ({ ...r })),
    InCheckIndex: record.InCheckIndex,
  };
}

export function copyRandomOpeningFlags(flags: RandomOpeningFlags): RandomOpeningFlags {
  const copy = newRandomOpeningFlags();
  for (const key of SEAT_KEYS) copy[key] = { DONE: flags[key]?.DONE === true };
  return copy;
}

/** The request's HOST: the page address without its query, fragment and last path segment, then "/Assets/". */
export function engineHost(pageAddress: string): string {
  const bare = pageAddress.replace(/[?#].*$/, '');
  const cut = bare.lastIndexOf('/');
  return (cut >= 0 ? bare.slice(0, cut) : bare) + '/Assets/';
}
