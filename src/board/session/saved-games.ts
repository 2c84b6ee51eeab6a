// The saved-game record: a game stored in the storage file "SAVED_GAMES"
// under "Saved-" and its name, written from the current game through the
// host's compression, and the one path that brings any stored game back to
// the board, a saved game or the running-game record after a restart.

import * as v from 'valibot';
import type { Game } from '../../model/game';
import { MATCH_MODES, createMatchContext, GameFactory } from '../../model/game';
import { WebviewMessage, hostDecompressString, CMD, DEVICE } from '../../shell/host';
import { now } from '../../shell/clock';
import { MSG } from '../../shell/log';
import type { Parsed } from '../../shell/parsed';
import { parseJson, parseRecord } from '../../shell/parsed';
import { dropFrontScreen } from '../../shell/screen-stack';
import { SESSION, setSession, getStorageRecord, writeStorageRecord, FILE } from '../../shell/storage';
import { cameraRecordText, parseCameraRecord, readCameraRecord, writeCameraRecord } from '../gl/camera-records';
import { captureRecord } from './captures';
import { LAUNCH_MODE, START_GAME } from './launch';
import { LAUNCH, setLaunch } from './launch-state';
import { ById, seatKind, setPageValue } from './page-els';
import { Set_Captures } from './scores';
import { PARTS } from './session-parts';

export const SAVED_PREFIX = 'Saved-';
export const GAME_TYPES = ['Chess', 'Chess960', 'Draughts', 'Checkers'] as const;

const seatKindText = v.pipe(
  v.union([v.picklist(['1', '2', '3']), v.picklist([1, 2, 3])]),
  v.transform((k) => String(k) as '1' | '2' | '3'),
);
const seat = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(4));
const finite = v.pipe(v.number(), v.finite());

/**
 * A stored game as `LoadGame` opens it: a saved-game record or the
 * running-game record. Members it does not know are kept, since the whole
 * record becomes the launch options.
 */
const OpenRecordSchema = v.looseObject({
  Name: v.optional(v.pipe(v.string(), v.maxLength(200))),
  MyTurn: v.optional(seat, 0),
  GameType: v.optional(v.picklist(GAME_TYPES)),
  QueueName: v.picklist(MATCH_MODES),
  GameTurn: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(4))),
  P1: seatKindText,
  P2: seatKindText,
  P3: seatKindText,
  P4: seatKindText,
  PL1: v.optional(seat),
  PL2: v.optional(seat),
  PL3: v.optional(seat),
  PL4: v.optional(seat),
  SavedGame: v.pipe(v.string(), v.maxLength(8000)),
  PlayerCount: v.union([v.picklist([2, 3, 4]), v.pipe(v.picklist(['2', '3', '4']), v.transform(Number))]),
  xRot: finite,
  yRot: finite,
  zRot: finite,
  z: finite,
  Zip: v.optional(v.boolean(), false),
  Decompressed: v.optional(v.boolean(), false),
  NetworkGame: v.optional(v.boolean(), false),
  Rotate_1: v.optional(v.string()),
  Rotate_2: v.optional(v.string()),
  Rotate_3: v.optional(v.string()),
  Rotate_4: v.optional(v.string()),
});

export type OpenRecord = v.InferOutput<typeof OpenRecordSchema>;

/** Reads a stored game (the object, or its JSON text). */
export function parseOpenRecord(raw: unknown): Parsed<OpenRecord> {
  const json = parseJson(raw);
  return json.ok ? parseRecord(OpenRecordSchema, json.value) : json;
}

/** Today as day/month/year without leading zeros (the 5th of March 2024 is "5/3/2024"). */
export function REFRESH_DATE(at: number = now()): string {
  const d = new Date(at);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The game kind of a record: its "GameType", or for a record without one the state string's first field. */
export function recordGameType(record: { GameType?: string | undefined; SavedGame: string }): string {
  return record.GameType ?? record.SavedGame.split(':')[0] ?? '';
}

/** True when the text reads as a state string of the kind on a board of that match. */
export function readsAsState(text: string, type: string, gamers: number, match: OpenRecord['QueueName']): boolean {
  const game: Game | null = GameFactory.createGame(type, createMatchContext({ Gamers: gamers, GAME_MATCH: match, GAME_TYPE: type }));
  return !!game && game.initFromStateStr(text).ok;
}

function isOnlineGame(): boolean {
  return SESSION.NetworkGame || SESSION.IS_TOURNAMENT_GAME;
}

/** Builds the saved-game record of the current game, members in their written order. */
export function savedGameRecord(name: string, text: string, zipped: boolean): Record<string, unknown> | undefined {
  const game = PARTS.menus.game();
  const view = LAUNCH.view;
  if (!game) return undefined;
  const ctx = game.ctx;
  // The game's own seats, as its seat inputs hold them: the stored defaults may have changed since it began.
  const kinds = [1, 2, 3, 4].map((n) => {
    const k = String(seatKind(n));
    return isOnlineGame() && k !== '1' ? '3' : k;
  });
  const record: Record<string, unknown> = {
    Name: name,
    MyTurn: SESSION.MyTurn,
    GameType: SESSION.GAME_TYPE,
    QueueName: SESSION.GAME_MATCH,
    GameTurn: game.getTurn(),
    P1: kinds[0] ?? '1',
    P2: kinds[1] ?? '3',
    P3: kinds[2] ?? '1',
    P4: kinds[3] ?? '1',
    PL1: ctx.PLAYER1,
    PL2: ctx.PLAYER2,
    PL3: ctx.PLAYER3,
    PL4: ctx.PLAYER4,
    SavedGame: text,
    Date: REFRESH_DATE(),
    PlayerCount: SESSION.Gamers,
    xRot: Math.floor(view?.xRot ?? 0),
    yRot: Math.floor(view?.yRot ?? 0),
    zRot: Math.floor(view?.zRot ?? 0),
    z: Math.floor(view?.z ?? 8),
    Zip: zipped,
  };
  for (const seatNumber of [1, 2, 3, 4]) {
    const camera = readCameraRecord(seatNumber);
    if (camera) record[`Rotate_${seatNumber}`] = cameraRecordText(camera);
  }
  const chess = SESSION.GAME_TYPE.includes('Chess');
  record[chess ? 'Captured_Chess_Pieces' : 'Captured_Checkers_Pieces'] = structuredClone(captureRecord(chess));
  return record;
}

/**
 * Saves the current game under the name of the save-name input, from its
 * state string as the host compressed it (or as it stands where the host
 * compresses nothing). Saving under a name already used replaces that record.
 */
export function AfterCompression(text: string): boolean {
  const name = ((ById('NewFileNameInput') as HTMLInputElement | null)?.value ?? '').trim().replace(/ /g, '_');
  if (name === '') {
    MSG('a game is not saved without a name', 'AfterCompression');
    return false;
  }
  // The iOS host answers with its compressed text without saying so; a text that is not the state string is compressed.
  const plain = readsAsState(text, SESSION.GAME_TYPE, SESSION.Gamers, SESSION.GAME_MATCH as OpenRecord['QueueName']);
  const record = savedGameRecord(name, text, PARTS.menus.IsZipped() || !plain);
  if (!record) {
    MSG('no game runs; nothing is saved', 'AfterCompression');
    return false;
  }
  const menus = PARTS.menus;
  const replace = menus.pendingReplace();
  if (replace && replace.name === name) menus.replaceListed(replace.id, record);
  const saved = { ...getStorageRecord(FILE.SAVED_GAMES), [`${SAVED_PREFIX}${name}`]: record };
  const written = writeStorageRecord(FILE.SAVED_GAMES, saved);
  menus.LOAD_STORAGE_GAMES();
  menus.clearReplace();
  return written;
}

/** What an opening waits for while the iOS host decompresses. */
const opening = { Temp_Json: null as OpenRecord | null, DecompressFnc: '' as '' | 'ForLoad' | 'ForPreview' };

/** The preview asks the iOS host to decompress a record it shows. */
export function setDecompressFnc(value: '' | 'ForLoad' | 'ForPreview'): void {
  opening.DecompressFnc = value;
}

/** Opens a stored game: a saved-game record or the running-game record. The caller sets `Reloaded` first. */
export function LoadGame(raw: unknown): void {
  const parsed = parseOpenRecord(raw);
  if (!parsed.ok) {
    MSG(`the stored game does not read (${parsed.error}) and is not opened`, 'LoadGame');
    return;
  }
  const record = parsed.value;
  opening.Temp_Json = record;
  let text: string | undefined = record.SavedGame;
  if (record.Zip && !record.Decompressed) {
    opening.DecompressFnc = 'ForLoad';
    text = hostDecompressString(record.SavedGame);
    if (DEVICE.iOSDevice) return;
  }
  if (!SESSION.Reloaded) {
    MSG('a stored game is opened only as a resume', 'LoadGame');
    return;
  }
  AfterDecompression(text);
}

/** The second half of an opening, with the state string as the host gave it back. */
export function AfterDecompression(state: string | undefined): void {
  const record = opening.Temp_Json;
  if (!record) return;
  dropFrontScreen('SavedGamesDiv');
  if (state === undefined || state === '') {
    MSG('the stored game has no state string here and is not opened', 'LoadGame');
    return;
  }
  const type = recordGameType({ GameType: record.GameType, SavedGame: state });
  if (!readsAsState(state, type, record.PlayerCount, record.QueueName)) {
    MSG(`the stored ${type} game does not read back and is not opened`, 'LoadGame');
    return;
  }
  record.SavedGame = state;
  const menus = PARTS.menus;
  setSession({ GAME_TYPE: type, GAME_MATCH: record.QueueName });
  if (!SESSION.IS_TOURNAMENT_GAME) setSession({ MyTurn: record.MyTurn });
  WebviewMessage(
    CMD.PLAYER_DATA,
    JSON.stringify({ PLAYER_ID: DEVICE.PLAYER_ID, NON_PLAYER: PARTS.online.NON_PLAYER(), MY_TURN: SESSION.MyTurn }),
  );
  if (record.GameTurn !== undefined) menus.setTurn(record.GameTurn);
  const storageName = ById('StorageName');
  if (storageName && record.Name !== undefined) storageName.textContent = record.Name.replace(/_/g, ' ');

  menus.setLoadState(state);
  setPageValue('Player_Count', record.PlayerCount);
  const kinds = [record.P1, record.P2, record.P3, record.P4];
  kinds.forEach((kind, i) => setPageValue(`player_${i + 1}`, kind));
  for (const seatNumber of [1, 2, 3, 4] as const) {
    if (SESSION.IS_TOURNAMENT_GAME) {
      if (seatNumber !== SESSION.MyTurn) setPageValue(`player_${seatNumber}`, 2);
      continue;
    }
    const stored = record[`Rotate_${seatNumber}`];
    if (stored === undefined) continue;
    const camera = parseCameraRecord(stored);
    if (camera.ok) writeCameraRecord(seatNumber, camera.value);
    else MSG(`the stored camera of seat ${seatNumber} does not read and is not restored`, 'LoadGame');
  }
  if (record.PL1 !== undefined) {
    setLaunch({ pendingSeatMap: [record.PL1, record.PL2 ?? 2, record.PL3 ?? 3, record.PL4 ?? 4] });
  }

  if (record.NetworkGame) START_GAME(LAUNCH_MODE.NewOnlineGame, record);
  else START_GAME(LAUNCH_MODE.REPLAY, { ...record, Resetz: false });
  resumeTurn();
}

/**
 * Starts the seat that moves next in the opened game: its status is checked
 * and its controller is told to move (a person here is armed, the computer
 * thinks). The seat is the one the state string names, so in the team modes
 * the controller of the seat that really moves next gets the turn, and no
 * move goes to another device.
 */
export function resumeTurn(): void {
  const game = PARTS.menus.game();
  if (!game) return;
  const seatNumber = game.getTurn();
  PARTS.board.checkGameStatus('');
  if (SESSION.GAME_OVER) return;
  PARTS.board.controller(seatNumber)?.sendCommand(game, seatNumber, 'MOVED', null);
  Set_Captures();
}

/** The iOS host's decompressed text, for the opening or for the preview that asked for it. */
export function iOSDecompressString(text: string): void {
  if (opening.DecompressFnc === 'ForLoad') AfterDecompression(text);
  else if (opening.DecompressFnc === 'ForPreview') PARTS.menus.PreviewDecompression(text);
}
