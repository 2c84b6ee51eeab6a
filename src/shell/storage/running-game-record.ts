// The running-game record, the stored item "ActiveState": a game in progress
// written after every turn so that a restart resumes it. Its keys keep their
// order on the wire. It carries no credential: the backend login of the game
// goes to the host's protected store beside it.

import * as v from 'valibot';
import { MATCH_MODES, createMatchContext, GameFactory } from '../../model/game';
import type { Parsed } from '../parsed';
import { fail, parseJson, parseRecord } from '../parsed';

const GAME_TYPES = ['Chess', 'Chess960', 'Draughts', 'Checkers'] as const;
const seatKind = v.picklist(['1', '2', '3']);
const seat = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(4));
const whole = v.pipe(v.number(), v.finite());

const RecordSchema = v.object({
  Name: v.optional(v.string(), ''),
  PagePause: v.boolean(),
  MyTurn: v.optional(seat, 0),
  PlayerCount: v.picklist([2, 3, 4]),
  QueueName: v.picklist(MATCH_MODES),
  Game_Token: v.optional(v.pipe(v.string(), v.maxLength(200)), 'NONE'),
  GameType: v.picklist(GAME_TYPES),
  P1: seatKind,
  P2: seatKind,
  P3: seatKind,
  P4: seatKind,
  PlayFabId: v.optional(v.union([v.string(), v.number()]), ''),
  NetworkGame: v.optional(v.boolean(), false),
  PL1: seat,
  PL2: seat,
  PL3: seat,
  PL4: seat,
  xRot: whole,
  yRot: whole,
  zRot: whole,
  z: whole,
  GameTurn: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(4)),
  Logged_In: v.optional(v.picklist([0, 1, 8]), 0),
  IsOnline: v.optional(v.boolean(), false),
  Captured_Chess_Pieces: v.optional(v.record(v.string(), v.unknown())),
  Captured_Checkers_Pieces: v.optional(v.record(v.string(), v.unknown())),
  GAME_MEMBERS: v.optional(v.object({ Members: v.array(v.record(v.string(), v.unknown())) })),
  SavedGame: v.pipe(v.string(), v.maxLength(4000)),
});

export type RunningGameRecord = v.InferOutput<typeof RecordSchema>;

/** Reads the stored record (its JSON text). */
export function parseRunningGameRecord(text: unknown): Parsed<RunningGameRecord> {
  if (typeof text !== 'string') return fail('ERR_NOT_TEXT');
  const json = parseJson(text);
  return json.ok ? parseRecord(RecordSchema, json.value) : json;
}

/**
 * Whether a state string reads back as a game of that kind with that many
 * seats. It is read into a game of its own, so nothing of the running game
 * changes, whatever the text holds.
 */
export function readStateFor(gameType: string, seats: number, state: string): Parsed<true> {
  const game = GameFactory.createGame(gameType, createMatchContext({ Gamers: seats, GAME_TYPE: gameType }));
  if (!game) return fail('ERR_GAME_TYPE');
  const read = game.initFromStateStr(state);
  return read.ok ? { ok: true, value: true } : fail(read.error);
}

/** The state string's third field (between its second and third ":"): the board in draughts and checkers. */
export function boardField(state: string): string {
  return state.split(':')[2] ?? '';
}

/** Everything the record is written from, gathered by its caller. */
export interface RecordValues {
  Name: string;
  MyTurn: number;
  PlayerCount: number;
  QueueName: string;
  Game_Token: string;
  GameType: string;
  seatKinds: readonly [string, string, string, string];
  PlayFabId: string | number;
  NetworkGame: boolean;
  seatMap: readonly [number, number, number, number];
  camera: { xRot: number; yRot: number; zRot: number; z: number };
  GameTurn: number;
  Logged_In: number;
  IsOnline: boolean;
  captures: unknown;
  GAME_MEMBERS: unknown;
  SavedGame: string;
}

/** The record's JSON text, keys in their wire order; camera values rounded down. */
export function writeRunningGameRecord(values: RecordValues): string {
  const captureKey = values.GameType.includes('Chess') ? 'Captured_Chess_Pieces' : 'Captured_Checkers_Pieces';
  const [P1, P2, P3, P4] = values.seatKinds;
  const [PL1, PL2, PL3, PL4] = values.seatMap;
  return JSON.stringify({
    Name: values.Name,
    PagePause: true,
    MyTurn: values.MyTurn,
    PlayerCount: values.PlayerCount,
    QueueName: values.QueueName,
    Game_Token: values.Game_Token,
    GameType: values.GameType,
    P1,
    P2,
    P3,
    P4,
    PlayFabId: values.PlayFabId,
    NetworkGame: values.NetworkGame,
    PL1,
    PL2,
    PL3,
    PL4,
    xRot: Math.floor(values.camera.xRot),
    yRot: Math.floor(values.camera.yRot),
    zRot: Math.floor(values.camera.zRot),
    z: Math.floor(values.camera.z),
    GameTurn: values.GameTurn,
    Logged_In: values.Logged_In,
    IsOnline: values.IsOnline,
    [captureKey]: values.captures,
    GAME_MEMBERS: values.GAME_MEMBERS,
    SavedGame: values.SavedGame,
  });
}
