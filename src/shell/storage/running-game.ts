// The running game survives every restart: after each turn the record is
// written, and a start with such a record and no recorded exit builds the
// menus and resumes the game. Also the replay of the last local game from
// the home screen, and logout.

import { APP } from '../start/app-services';
import { CMD, ARG } from '../host/bridge-commands';
import { WebviewMessage } from '../host/bridge';
import { setTimer } from '../clock';
import { DEVICE, isDeviceBuild } from '../host/device-flags';
import { ById } from '../dom';
import { MSG } from '../log';
import { deleteProtected, readProtected, saveProtected } from './protected-store';
import { parseJsonObject } from '../parsed';
import type { RunningGameRecord } from './running-game-record';
import { boardField, parseRunningGameRecord, readStateFor, writeRunningGameRecord } from './running-game-record';
import { cutPagesToRoot } from '../screen-stack';
import type { MemberRecord } from './session';
import {
  SESSION,
  loginCredentials,
  resetLogin,
  setEntityToken,
  setLoginCredentials,
  setSession,
} from './session';
import { STARTUP } from '../start/startup-state';
import { DeleteStorageItem, GetStorageItem, SaveStorageItem } from './storage';
import { KEY, PROTECTED_KEY, STORED_VALUE, WEB_KEY } from './stored-keys';
import { getWebItem } from './web-store';

function seatKind(n: number): string {
  const value = (ById(`player_${n}`) as HTMLInputElement | null)?.value ?? '1';
  return value === '2' || value === '3' ? value : '1';
}

/** Writes the running-game record, never for a tournament game or while the media showcase runs. */
export function SaveStateToStorage(): void {
  if (STARTUP.Media_ViewerOpen || SESSION.IS_TOURNAMENT_GAME) return;
  const game = APP.board.currentGame();
  if (!game) {
    MSG('no game runs; the running-game record is not written', 'SaveStateToStorage');
    return;
  }
  const text = writeRunningGameRecord({
    Name: ById('StorageName')?.textContent ?? '',
    MyTurn: SESSION.MyTurn,
    PlayerCount: SESSION.Gamers,
    QueueName: SESSION.GAME_MATCH,
    Game_Token: SESSION.GAME_TOKEN,
    GameType: SESSION.GAME_TYPE,
    seatKinds: [seatKind(1), seatKind(2), seatKind(3), seatKind(4)],
    PlayFabId: SESSION.PlayFabId,
    NetworkGame: SESSION.NetworkGame,
    seatMap: game.seatMap,
    camera: APP.board.camera(),
    GameTurn: game.turn,
    Logged_In: SESSION.Logged_In,
    IsOnline: SESSION.IsOnline,
    captures: APP.online.captures(SESSION.GAME_TYPE.includes('Chess')),
    GAME_MEMBERS: SESSION.GAME_MEMBERS,
    SavedGame: game.state,
  });
  SaveStorageItem(KEY.ActiveState, text);
  saveProtected(PROTECTED_KEY.LoginCredentials, JSON.stringify(loginCredentials()));
}

/** Deletes the running-game record, except while the media showcase is open. */
export function ResetActiveState(): void {
  if (STARTUP.Media_ViewerOpen) return;
  DeleteStorageItem(KEY.ActiveState);
}

/** Reads the stored record and changes nothing (pause and unload look at it). */
export function SetActiveState(): RunningGameRecord | undefined {
  const text = GetStorageItem(KEY.ActiveState);
  if (text === undefined) return undefined;
  const parsed = parseRunningGameRecord(text);
  return parsed.ok ? parsed.value : undefined;
}

/**
 * The resume test: the record to resume, or nothing. A record whose JSON does
 * not read back counts as none; a record whose board part is blank is deleted.
 */
export function recordToResume(): RunningGameRecord | undefined {
  const text = STARTUP.Media_ViewerOpen ? getWebItem(WEB_KEY.MediaActiveState) : GetStorageItem(KEY.ActiveState);
  const exit = STARTUP.Media_ViewerOpen ? STORED_VALUE.FALSE : GetStorageItem(KEY.EXIT_GAME);
  if (text === undefined || exit !== STORED_VALUE.FALSE) return undefined;
  const parsed = parseRunningGameRecord(text);
  const game = parsed.ok ? readStateFor(parsed.value.GameType, parsed.value.PlayerCount, parsed.value.SavedGame) : parsed;
  if (!game.ok) {
    // Resuming it would leave a start without menus, now and at every later start.
    MSG(`the running-game record does not read back (${game.error}); it is removed and the menus are shown`, 'ActiveState');
    DeleteStorageItem(KEY.ActiveState);
    return undefined;
  }
  if (!parsed.ok) return undefined;
  if (boardField(parsed.value.SavedGame).trim() === '') {
    DeleteStorageItem(KEY.ActiveState);
    return undefined;
  }
  return parsed.value.PagePause ? parsed.value : undefined;
}

function readLoginCredentials(): false | Record<string, unknown> {
  const text = readProtected(PROTECTED_KEY.LoginCredentials);
  if (text === undefined) return false;
  const parsed = parseJsonObject(text);
  return parsed.ok ? parsed.value : false;
}

/** Resumes the game of the record through the saved-game loader. */
export function ReloadPage(record: RunningGameRecord): void {
  setSession({ GAME_MEMBERS: { Members: (record.GAME_MEMBERS?.Members ?? []) as MemberRecord[] } });
  const credentials = readLoginCredentials();
  setLoginCredentials(credentials);
  const entity = credentials ? (credentials['EntityToken'] as Record<string, unknown> | undefined) : undefined;
  const token = entity?.['EntityToken'];
  if (typeof token === 'string' && token !== '') {
    setEntityToken(token);
    WebviewMessage(CMD.PLAYFAB_ENTITY_TOKEN, token);
  }
  APP.menus.setTurn(record.GameTurn);
  setSession({ Reloaded: true });
  if (record.NetworkGame) {
    setSession({ MyTurn: record.MyTurn });
    WebviewMessage(
      CMD.PLAYER_DATA,
      JSON.stringify({ PLAYER_ID: DEVICE.PLAYER_ID, NON_PLAYER: false, MY_TURN: record.MyTurn }),
    );
    // The seat's moves go out only while online play is in use, under the player id the roster holds for it.
    setSession({ NetworkGame: true, GAME_TOKEN: record.Game_Token, IsOnline: true, Local_Game: false, PlayFabId: record.PlayFabId });
  }
  setSession({ RestoreMatch: true });
  APP.board.LoadGame(record);
}

const GAME_TYPES = new Set(['Chess', 'Chess960', 'Draughts', 'Checkers']);
const MATCHES = new Set(['1X1', '2X1', '2X2', '3X1', '3X3', '4X2', '4X4']);

function setInput(id: string, value: string): void {
  const input = ById(id) as HTMLInputElement | null;
  if (input) input.value = value;
}

/** Starts the last local game of a family again, from its replay record. */
export function ReplayGame(replay: unknown): void {
  const r = (typeof replay === 'object' && replay !== null ? replay : {}) as Record<string, unknown>;
  const type = r['GameType'];
  if (typeof type !== 'string' || !GAME_TYPES.has(type)) {
    MSG('a replay record without a known game is ignored', 'ReplayGame');
    return;
  }
  const kind = (key: string, fallback: string) => {
    const v = String(r[key] ?? fallback);
    return v === '1' || v === '2' || v === '3' ? v : fallback;
  };
  const match = typeof r['GameMatch'] === 'string' && MATCHES.has(r['GameMatch']) ? r['GameMatch'] : '1X1';
  const count = [2, 3, 4].includes(Number(r['PlayerCount'])) ? Number(r['PlayerCount']) : 2;
  APP.online.setTournamentGame(false);
  setSession({ IsOnline: false, Local_Game: true, GAME_TYPE: type, GAME_MATCH: match });
  ['1', '3', '3', '3'].forEach((fallback, i) => setInput(`player_${i + 1}`, kind(`PL${i + 1}`, fallback)));
  setInput('Player_Count', String(count));
  APP.board.START_GAME('REPLAY', { GameTurn: 1, Resetz: true, SHOW_ADMOB: true });
}

/**
 * Ends the online state. The running-game record, the stored exit mark and
 * the login of the session go with it; devices then restart, the browser build
 * goes back to its main menu in place. The mark "X" keeps the saved login in
 * the browser build.
 */
export function logoutSession(mark: string, configure: () => void): void {
  APP.online.setTournamentGame(false);
  let wait = 0;
  if (SESSION.NetworkGame && !SESSION.GAME_OVER) {
    APP.online.postExitGame();
    WebviewMessage(CMD.EXIT_GAME, ARG.nil);
    wait = 500;
  }
  ResetActiveState();
  DeleteStorageItem(KEY.EXIT_GAME);
  deleteProtected(PROTECTED_KEY.LoginCredentials);
  if (isDeviceBuild()) {
    setTimer(() => WebviewMessage(CMD.InitApp, ARG.Null), wait);
    return;
  }
  if (mark !== 'X') {
    setSession({ SAVE_LOGIN: true, Login_Success: false, PlayFabId: 0 });
    APP.menus.DeleteSavedLogin();
    resetLogin();
  }
  APP.menus.hideOptionsDiv(0);
  cutPagesToRoot();
  APP.menus.EXIT_GAME_FNC(0, false);
  setSession({ Logged_In: 0, Play_As_Guest: false });
  APP.menus.Reset_Global_Settings();
  configure();
  const canvas = ById('CanvasDiv');
  if (canvas) canvas.style.top = `${STARTUP.Stage.SH * 5}px`;
}
