// The replay tiles' data: the last local game of the chess family and of the
// checkers family, read back from their stored replay records, with the
// player-count picture of each and the action that plays it again. Before
// a family's first game the tile offers a two-seat game against the
// computer, so it is never an empty frame.

import { MSG } from '../../shell/log';
import { replayPlayerCount, replayRecordOf } from '../../shell/locations';
import { ReplayGame, GetStorageItem, KEY } from '../../shell/storage';
import { playersPicture } from '../../shell/pictures';

/** A replay record as far as the tiles read it; `ReplayGame` reads the rest. */
export type ReplayRecord = Record<string, unknown> & { GameType: string; Players?: unknown; GameMatch?: unknown };

export const DEFAULT_CHESS_REPLAY: ReplayRecord = { GameType: 'Chess', Players: 'TwoPlayers', GameMatch: '1X1' };
export const DEFAULT_CHECKERS_REPLAY: ReplayRecord = { GameType: 'Draughts', Players: 'TwoPlayers', GameMatch: '1X1' };

/** The chess and checkers replay records as the latest `Set_Replay` read them. */
export let jChess: ReplayRecord = { ...DEFAULT_CHESS_REPLAY };
export let jCheck: ReplayRecord = { ...DEFAULT_CHECKERS_REPLAY };

export interface ReplayTiles {
  Chess_Image: string;
  Chess_OnClick: () => void;
  Checkers_Image: string;
  Checkers_OnClick: () => void;
}

const noReplay = () => undefined;

/** The tiles' pictures and actions; the actions read `jChess` and `jCheck` when tapped, not when built. */
export const ReplayJson: ReplayTiles = { Chess_Image: '', Chess_OnClick: noReplay, Checkers_Image: '', Checkers_OnClick: noReplay };

/** A stored record of the family, or the family's default when it is absent or does not read back. */
function readRecord(key: string, game: 'Chess' | 'Checkers', fallback: ReplayRecord): ReplayRecord {
  const stored = GetStorageItem(key);
  if (stored === undefined) return { ...fallback };
  const record = replayRecordOf(stored, game);
  if (record) return record as ReplayRecord;
  MSG(`the stored ${key} is not a replay record of its family; the tile offers the default game`, 'Set_Replay');
  return { ...fallback };
}

/** The picture of a record: its player count's picture, the two-player one for "4X2" and for a count it does not name. */
export function replayPicture(record: ReplayRecord, game: 'Chess' | 'Checkers'): string {
  return playersPicture(game, replayPlayerCount(record));
}

/** Reads both replay records and fills `jChess`, `jCheck` and `ReplayJson`. */
export function Set_Replay(): ReplayTiles {
  jChess = readRecord(KEY.ReplayChess, 'Chess', DEFAULT_CHESS_REPLAY);
  jCheck = readRecord(KEY.ReplayCheckers, 'Checkers', DEFAULT_CHECKERS_REPLAY);
  ReplayJson.Chess_Image = replayPicture(jChess, 'Chess');
  ReplayJson.Chess_OnClick = () => ReplayGame(jChess);
  ReplayJson.Checkers_Image = replayPicture(jCheck, 'Checkers');
  ReplayJson.Checkers_OnClick = () => ReplayGame(jCheck);
  return ReplayJson;
}
