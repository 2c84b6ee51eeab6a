// The saved-games manager: the running game saved under a typed name, the
// list of saved games with their game and match, overwriting, renaming and
// deleting a save, the board picture of a save, and playing it. The records
// are the storage file "SAVED_GAMES" (written whole after every change); the
// list holds a copy of each, so that a text the host decompressed for the
// picture stays with the list and never reaches the file.

import type { OpenRecord, ListedRecord } from '../../board/session';
import {
  AfterCompression,
  LoadGame,
  SAVED_PREFIX,
  parseOpenRecord,
  readsAsState,
  setDecompressFnc,
  PARTS as SESSION_PARTS,
} from '../../board/session';
import { hostCompressString, hostDecompressString, DEVICE } from '../../shell/host';
import { SET_BG_COVER } from '../../shell/cover';
import { MSG } from '../../shell/log';
import { BClick, Pages, RESET_TITLE, cutPagesToRoot, pushPage, setScrollerId } from '../../shell/screen-stack';
import {
  SESSION,
  setSession,
  getStorageRecord,
  writeStorageRecord,
  FILE,
  getWebItem,
  removeWebItem,
  webItemKeys,
} from '../../shell/storage';
import { CLOUD } from '../../online/records';
import { isHost, record as tournamentRecord } from '../../online/tournament/tournament-core';
import { TOURNAMENT_ENGINE } from '../../online/tournament/tournament-ports';
import { OPEN_INVITE_SERVER } from '../lobby/invite-screen';
import { OS_Operator } from '../../shell/start';
import { boardPicture, pictureGameOf } from './board-picture';
import type { PictureGame } from './board-picture';
import { clickLayer } from '../button';
import { hideOptionsDiv, setSavedGamesDiv } from '../controller';
import { currentGame } from '../live-game';
import type { Markup } from '../../shell/markup';
import { EMPTY, html, join, setMarkup } from '../../shell/markup';
import { ById, boardOutOfView, byName, display, hideClass, mark, setMark, setPageValue, viewClass } from '../page';
import { setMenu } from '../../online/menu-state';
import { T, colour } from '../theme-view';

export type { ListedRecord };

const GAME_KEYS: Readonly<Record<string, '_120' | '_121' | '_122' | '_123'>> = {
  Draughts: '_120',
  Checkers: '_121',
  Chess: '_122',
  Chess960: '_123',
};

/** The manager's state for the run. */
const manager = {
  /** List id (the record key) to the copy of the record its list item shows. */
  STORAGE_JSON: new Map<string, ListedRecord>(),
  /** Keys of listed records that do not read as saved games. */
  unreadable: new Set<string>(),
  Replace_File: false,
  REPLACE_ID: '',
  /** The name input was filled by an overwrite or a rename; the next new save empties it first. */
  Replace: false,
  /** List id of the record being renamed; empty when the name input saves the running game. */
  RENAME_ID: '',
  /** The manager was opened to pick a stored game for a tournament lobby. */
  LOBBY_UI_STORAGE: false,
  PreviewGameOpen: false,
  PVJSON: null as { ID: string; JSON: ListedRecord } | null,
};

export function resetSavedGamesManager(): void {
  manager.STORAGE_JSON.clear();
  manager.unreadable.clear();
  Object.assign(manager, { Replace_File: false, REPLACE_ID: '', Replace: false, RENAME_ID: '', LOBBY_UI_STORAGE: false, PreviewGameOpen: false, PVJSON: null });
}

/** The record a list item shows (a copy of the stored one); undefined for an id not listed. */
export function listedRecord(id: string): ListedRecord | undefined {
  return manager.STORAGE_JSON.get(id);
}

export function PreviewGameOpen(): boolean {
  return manager.PreviewGameOpen;
}

function gameRuns(): boolean {
  return !SESSION.GAME_OVER;
}

function nameOf(key: string, record: ListedRecord | undefined): string {
  const raw = typeof record?.['Name'] === 'string' ? record['Name'] : key.slice(SAVED_PREFIX.length);
  return raw.replace(/_/g, ' ');
}

function savedGames(): Record<string, unknown> {
  return getStorageRecord(FILE.SAVED_GAMES);
}

function writeSavedGames(records: Record<string, unknown>): boolean {
  return writeStorageRecord(FILE.SAVED_GAMES, records);
}

// Opening and pages.

/** Opens the manager; BOOL true opens it to pick a game for a tournament lobby; IND 2 hides the bar on phones. */
export function SET_SAVE_GAME_UI(ind: number, bool: boolean): void {
  manager.LOBBY_UI_STORAGE = bool;
  SET_BG_COVER(0.9);
  boardOutOfView();
  HIDE_INPUT_FILE_NAME();
  manager.Replace = false;
  if (manager.PreviewGameOpen) HidePreview();
  setSavedGamesDiv(1);
  const list = ById('LOCAL_STORAGE_VIEWER');
  if (list && mark(list) === undefined) {
    setMark(list, 1);
    UI_STORAGE_FNC();
  }
  setManagerButtons();
  display('TOURNAMENT_RETURN_ICON', CLOUD.TOURNAMENT_INIT && SESSION.GAME_OVER ? '' : 'none');
  display('STORAGE_TOOLBAR', DEVICE.IsPhone && ind === 2 ? 'none' : '');
}

/** Opens the manager to pick the saved game that the tournament lobby's next game starts from (the argument is not used). */
export function TOURNAMENT_STORAGE_FNC(_ind?: unknown): void {
  SET_SAVE_GAME_UI(1, true);
}

/** The bar's buttons by whether a game runs: save and back to the game, or leave. */
function setManagerButtons(): void {
  const runs = gameRuns();
  display('NEW_LOCAL_FILE', runs ? '' : 'none');
  display('EXIT_LOCAL_STORAGE', runs ? 'none' : '');
  display('BACK_TO_GAME', runs ? '' : 'none');
  // The panel holds only the save; an empty one would push the bar's buttons aside.
  display('SaveManager', runs ? '' : 'none');
}

export function UI_STORAGE_FNC(): void {
  RESET_TITLE('STORAGE_TITLE');
  LOAD_STORAGE_GAMES();
  SET_STORAGE_TITLE(T('_124'));
  HIDE_STORAGE_BUTTONS('UI_STORAGE');
  SET_STORAGE_SCROLLER('LOCAL_STORAGE_SCROLLER');
}

/** Shows page ID of the page holder and makes it the page the gamepad scrolls. */
export function SET_STORAGE_SCROLLER(id: string): void {
  display('FIREBASE_SCROLLER', 'none');
  display('FIREBASE_SUMMIT_BUTTON', 'none');
  setScrollerId(id);
  for (const page of ById('STORAGE_VIEWER')?.children ?? []) {
    if (page.id === id || page.id === 'FIREBASE_SCROLLER') viewClass(page);
    else hideClass(page);
  }
}

export function HIDE_STORAGE_BUTTONS(id: string): void {
  for (const tab of byName('STORAGE_BUTTON')) tab.style.opacity = '0';
  const current = ById(id);
  if (current) current.style.opacity = '1';
}

export function SET_STORAGE_TITLE(text: string): void {
  if (DEVICE.Game_Console_IU) return;
  const title = ById('STORAGE_TITLE');
  if (title) title.textContent = text.toUpperCase();
}

// Listing.

/** Saved games kept as items of the web view's own store move into the storage file, once. */
function moveOldRecords(): void {
  if (OS_Operator() === 'LocalBrowser') return;
  const moved: Record<string, unknown> = {};
  for (const key of webItemKeys()) {
    if (!key.includes(SAVED_PREFIX)) continue;
    const text = getWebItem(key) ?? '';
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      value = undefined;
    }
    removeWebItem(key);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      MSG(`an old saved game that does not read is dropped (${key.slice(0, 40)})`, 'LOAD_STORAGE_GAMES');
      continue;
    }
    moved[key] = value;
  }
  if (Object.keys(moved).length === 0) return;
  if (!writeSavedGames({ ...savedGames(), ...moved })) MSG('old saved games could not be kept in the storage file', 'LOAD_STORAGE_GAMES');
}

/** Moves old records out of the web view's store, then lists every record not listed yet and refreshes the others. */
export function LOAD_STORAGE_GAMES(): void {
  moveOldRecords();
  const list = ById('LOCAL_STORAGE_VIEWER');
  const items: Markup[] = [];
  const added: string[] = [];
  for (const [key, stored] of Object.entries(savedGames())) {
    const record: ListedRecord = { ...(stored as ListedRecord), NetworkGame: false };
    if (ById(key)) {
      // A save under a name already listed: the item shows the new record.
      if (manager.STORAGE_JSON.get(key)?.['SavedGame'] !== record['SavedGame']) {
        manager.STORAGE_JSON.set(key, record);
        refreshItem(key);
      }
      continue;
    }
    items.push(STORAGE_LIST_ITEM(key, record));
    added.push(key);
  }
  if (list && items.length > 0) {
    const block = document.createElement('template');
    setMarkup(block, join(items));
    list.prepend(...block.content.childNodes);
  }
  for (const key of added) fillMatchIcons(key);
  display('NO_SAVED_GAMES', manager.STORAGE_JSON.size === 0 ? '' : 'none');
}

/** True when the record can be listed as a saved game: it reads, and its position does where it is not compressed. */
function readable(record: ListedRecord): boolean {
  const parsed = parseOpenRecord(record);
  if (!parsed.ok) return false;
  const r = parsed.value;
  if (r.Zip && !r.Decompressed) return true;
  const type = r.GameType ?? pictureGameOf(r.SavedGame) ?? '';
  return readsAsState(r.SavedGame, type, r.PlayerCount, r.QueueName);
}

function gameName(record: ListedRecord): string {
  const key = GAME_KEYS[String(record['GameType'] ?? '')];
  return key ? T(key) : '';
}

/** The markup of one list item; it enters the record in the list under its key. */
export function STORAGE_LIST_ITEM(key: string, record: ListedRecord): Markup {
  manager.STORAGE_JSON.set(key, record);
  const ok = readable(record);
  if (ok) manager.unreadable.delete(key);
  else {
    manager.unreadable.add(key);
    MSG(`the saved game ${key.slice(0, 40)} does not read; it is listed as unreadable`, 'STORAGE_LIST_ITEM');
  }
  const accent = colour('ThemeColor');
  const info = ok
    ? html`<div class="SavedInfo"><span id="TYPE_${key}">${gameName(record)}</span><span class="SavedDate">${String(record['Date'] ?? '')}</span></div><div id="MATCH_${key}" class="SavedMatch"></div>`
    : html`<div class="SavedInfo SavedUnreadable">${T('_501')}</div>`;
  const open = ok ? clickLayer(() => PreviewGame(key)) : EMPTY;
  const rename = ok ? itemControl(T('_301'), () => RENAME_LOCAL_FILE(key)) : EMPTY;
  return html`<div id="${key}" name="SAVED_ITEM" class="SavedItem${ok ? '' : ' Unreadable'}" style="border-color: ${accent}; background: ${colour('ThemeFillColor')}"><div class="SavedItemMain"><div class="SavedName" style="color: ${accent}">${nameOf(key, record)}</div>${info}${open}</div><div class="SavedActions">${rename}${itemControl(T('_502'), (el) => deleteTap(el, key), 'SavedDelete')}</div></div>`;
}

function itemControl(text: string, run: (element: HTMLElement) => void, extra = ''): Markup {
  return html`<div class="SavedAction MenuControl ${extra}" style="color: ${colour('ThemeColor')}; border-color: ${colour('ThemeColor')}"><span class="SavedActionText">${text}</span>${clickLayer(run)}</div>`;
}

/** A delete asks once more on the control itself: the first tap arms it, the second deletes. */
function deleteTap(layer: HTMLElement, key: string): void {
  const control = layer.parentElement;
  if (control && mark(control, 'armed') !== 1) {
    setMark(control, 1, 'armed');
    const text = control.querySelector('.SavedActionText');
    if (text) text.textContent = T('_503');
    control.classList.add('Armed');
    return;
  }
  LOCAL_DELETE(key);
}

function fillMatchIcons(key: string): void {
  const holder = ById(`MATCH_${key}`);
  const mode = manager.STORAGE_JSON.get(key)?.['QueueName'];
  if (!holder || typeof mode !== 'string') return;
  const icons = SESSION_PARTS.menus.SetGameTypeIcons(mode);
  holder.replaceChildren(...(icons ? [icons] : []));
}

/** Puts the item of a listed key back in step with its record (a save over it, a rename). */
function refreshItem(key: string): void {
  const record = manager.STORAGE_JSON.get(key);
  const item = ById(key);
  if (!record || !item) return;
  const fresh = document.createElement('template');
  setMarkup(fresh, STORAGE_LIST_ITEM(key, record));
  const node = fresh.content.firstElementChild;
  if (!node) return;
  item.replaceWith(node);
  fillMatchIcons(key);
}

// Naming, saving, overwriting, renaming and deleting.

/** Opens the name input for a new save of the running game. */
export function LocalSavedGame(): void {
  const input = nameInput();
  if (manager.Replace && input) input.value = '';
  manager.Replace = false;
  manager.RENAME_ID = '';
  openNameInput();
}

function openNameInput(): void {
  const label = ById('SaveTo');
  if (label) label.textContent = T(manager.RENAME_ID ? '_301' : '_247');
  nameError('');
  SetFileInputName('', 'none', '');
  nameInput()?.focus();
}

export function HIDE_INPUT_FILE_NAME(): void {
  SetFileInputName('none', '', 'none');
}

export function SetFileInputName(c1: string, c2: string, c3: string): void {
  display('FileInputName', c1);
  display('LOCAL_STORAGE_SCROLLER', c2);
  display('InputNameToolbar', c3);
}

function nameInput(): HTMLInputElement | null {
  return ById('NewFileNameInput') as HTMLInputElement | null;
}

function nameError(text: string): void {
  const el = ById('FileNameError');
  if (el) el.textContent = text;
}

/** Starts overwriting the record of list id ID with the running game. */
export function REPLACE_LOCAL_FILE(id: string): void {
  manager.Replace_File = true;
  manager.REPLACE_ID = id;
  LocalSavedGame();
  manager.Replace = true;
  const input = nameInput();
  if (input) input.value = nameOf(id, manager.STORAGE_JSON.get(id));
}

/** Opens the name input filled with the save's name; saving then gives the save that name. */
export function RENAME_LOCAL_FILE(id: string): void {
  manager.RENAME_ID = id;
  manager.Replace = true;
  const input = nameInput();
  if (input) input.value = nameOf(id, manager.STORAGE_JSON.get(id));
  openNameInput();
}

/** Saves the running game under the typed name, or gives a save being renamed its new name; false when nothing was written. */
export function SaveAs(): boolean {
  const typed = nameInput()?.value ?? '';
  if (typed.trim() === '') {
    MSG('a game is not saved without a name', 'SaveAs');
    return false;
  }
  if (manager.RENAME_ID) return renameSaved(manager.RENAME_ID, typed);
  const game = currentGame();
  if (!game || !gameRuns()) {
    MSG('no game runs; nothing is saved', 'SaveAs');
    return false;
  }
  HIDE_INPUT_FILE_NAME();
  const text = game.toString();
  const answer = hostCompressString(text);
  // The iOS host answers later, through the host entry of the record writer.
  if (DEVICE.iOSDevice) return true;
  // A host that gives back nothing, or the text itself, compressed nothing: the record says so.
  const packed = answer !== undefined && answer !== '' && answer !== text ? answer : undefined;
  setMenu({ IsZipped: packed !== undefined });
  const written = AfterCompression(packed ?? text);
  if (!written) saveFailed();
  return written;
}

/** The save could not be kept: the name line stays open with the reason (the iOS host's answer comes back here too). */
export function saveFailed(): void {
  MSG('the game could not be kept in the storage file', 'SaveAs');
  SetFileInputName('', 'none', '');
  nameError(T('_508'));
}

function recordKey(name: string): string {
  return `${SAVED_PREFIX}${name.trim().replace(/ /g, '_')}`;
}

/** Moves a save to the key of its new name, in its place in the file and in the list. */
function renameSaved(id: string, typed: string): boolean {
  const key = recordKey(typed);
  const stored = savedGames();
  if (key === id) {
    manager.RENAME_ID = '';
    HIDE_INPUT_FILE_NAME();
    return true;
  }
  if (key in stored || ById(key)) {
    nameError(T('_507'));
    return false;
  }
  const renamed: Record<string, unknown> = {};
  for (const [k, value] of Object.entries(stored)) {
    if (k === id) renamed[key] = { ...(value as ListedRecord), Name: key.slice(SAVED_PREFIX.length) };
    else renamed[k] = value;
  }
  if (!(key in renamed) || !writeSavedGames(renamed)) {
    saveFailed();
    return false;
  }
  const listed = manager.STORAGE_JSON.get(id);
  manager.STORAGE_JSON.delete(id);
  manager.unreadable.delete(id);
  if (listed) manager.STORAGE_JSON.set(key, { ...listed, Name: key.slice(SAVED_PREFIX.length) });
  const item = ById(id);
  if (item) item.id = key;
  refreshItem(key);
  manager.RENAME_ID = '';
  HIDE_INPUT_FILE_NAME();
  return true;
}

/** Deletes the record of list id ID: its item, its record in the file and its list entry. */
export function LOCAL_DELETE(id: string): void {
  ById(id)?.remove();
  const rest = { ...savedGames() };
  delete rest[id];
  if (!writeSavedGames(rest)) MSG('the saved game could not be deleted from the storage file', 'LOCAL_DELETE');
  manager.STORAGE_JSON.delete(id);
  manager.unreadable.delete(id);
  display('NO_SAVED_GAMES', manager.STORAGE_JSON.size === 0 ? '' : 'none');
}

/** Hands the record of list id ID to the opening of stored games. */
export function GameLoader(id: string): void {
  const record = manager.STORAGE_JSON.get(id);
  if (record) LoadGame(record);
}

/** The overwrite in progress, with the name of the listed record it overwrites. */
export function pendingReplace(): { id: string; name: unknown } | null {
  if (!manager.Replace_File) return null;
  return { id: manager.REPLACE_ID, name: manager.STORAGE_JSON.get(manager.REPLACE_ID)?.['Name'] };
}

export function replaceListed(id: string, record: ListedRecord): void {
  manager.STORAGE_JSON.set(id, { ...record, NetworkGame: false });
  refreshItem(id);
}

export function clearReplace(): void {
  manager.Replace_File = false;
  manager.REPLACE_ID = '';
}

// The board picture of a save.

/** Shows the picture of the saved game of list id ID. */
export function PreviewGame(id: string): void {
  const record = manager.STORAGE_JSON.get(id);
  if (!record || manager.unreadable.has(id)) return;
  manager.PreviewGameOpen = true;
  manager.PVJSON = { ID: id, JSON: record };
  let text: string | undefined = typeof record['SavedGame'] === 'string' ? record['SavedGame'] : undefined;
  if (record['Zip'] === true && record['Decompressed'] !== true && text !== undefined) {
    setDecompressFnc('ForPreview');
    text = hostDecompressString(text);
    if (DEVICE.iOSDevice) return;
  }
  PreviewDecompression(text);
}

/** Draws the picture from the decompressed state text of the record being previewed. */
export function PreviewDecompression(text: string | undefined): void {
  const pv = manager.PVJSON;
  if (!pv || !manager.PreviewGameOpen) return;
  const record = pv.JSON;
  const seats = Number(record['PlayerCount']);
  const game = (GAME_KEYS[String(record['GameType'])] ? record['GameType'] : pictureGameOf(text ?? '')) as PictureGame | undefined;
  const match = String(record['QueueName'] ?? '1X1');
  const holder = ById('Preview_1');
  const caption = ById('PreviewCaption');
  if (!holder) return;
  if (!text || !game || !readsAsState(text, game, seats, match as OpenRecord['QueueName'])) {
    // The host could not give the position back (a build without decompression, a damaged text).
    MSG(`the saved game ${pv.ID.slice(0, 40)} has no position that reads here`, 'PreviewDecompression');
    setMarkup(holder, EMPTY);
    if (caption) caption.textContent = T('_501');
  } else {
    record['SavedGame'] = text;
    record['Decompressed'] = true;
    const screen = ById('SavedGamesDiv');
    const side = (DEVICE.IsPhone ? screen?.offsetWidth : screen?.offsetHeight) || window.innerHeight;
    const n = seats === 2 ? 8 : 14;
    const cell = Math.max(8, Math.floor((side - 140 - (DEVICE.IsPhone ? 0 : 160)) / n));
    const id = pv.ID;
    const tap = () => PreviewOnclick(id);
    setMarkup(holder, html`${boardPicture(text, { seats, game, match, cell })}${clickLayer(tap, 'PreviewOnclick')}`);
    if (caption) caption.textContent = T(gameRuns() ? '_505' : '_504');
  }
  display('BACK_TO_GAME', 'none');
  display('EXIT_LOCAL_STORAGE', 'none');
  display('SaveManager', 'none');
  display('Preview_Frame_1', '');
  display('HidePreviewButton', '');
  const name = ById('PreviewName');
  if (name) name.textContent = nameOf(pv.ID, record);
}

/** The picture's tap: plays the save when no game runs, else starts overwriting it with the running game. */
export function PreviewOnclick(id = manager.PVJSON?.ID): void {
  if (!id || !manager.PreviewGameOpen) return;
  if (!gameRuns()) {
    PLAY_THIS_GAME(id);
    return;
  }
  REPLACE_LOCAL_FILE(id);
  HidePreview();
}

/** Closes the picture; the bar shows the buttons of the state the game is in. */
export function HidePreview(): void {
  manager.PreviewGameOpen = false;
  display('SaveManager', '');
  display('Preview_Frame_1', 'none');
  display('HidePreviewButton', 'none');
  setManagerButtons();
}

/** Plays the saved game of list id IND as a local game, or hands it to the tournament lobby it was picked for. */
export function PLAY_THIS_GAME(ind: string): void {
  const record = manager.STORAGE_JSON.get(ind);
  if (!record) return;
  setSession({ Reloaded: true });
  if (manager.LOBBY_UI_STORAGE) {
    pickForLobby(record);
    return;
  }
  setMenu({ STORAGE_GAME: true, SHOW_ADMOB: true });
  HidePreview();
  hideOptionsDiv(0);
  LoadGame(record);
  if (SESSION.GAME_OVER) {
    // The opening refused the record (it says why in the log): the manager stays in front.
    const screen = ById('SavedGamesDiv');
    if (screen && Pages()[Pages().length - 1] !== screen) pushPage(screen);
    viewClass(screen);
    setSession({ Reloaded: false });
  }
}

/**
 * The saved game picked for a tournament lobby: its game, seat count and
 * match mode become the set-up, and the game info carries its position. A
 * host already in the lobby goes back to it, the lobby takes the pick's game
 * and the info goes out again, so the guests see the pick at once; anyone
 * else opens the host's invite screen, and the lobby hosted from it starts
 * from the pick.
 */
function pickForLobby(record: ListedRecord): void {
  HidePreview();
  const seats = Number(record['PlayerCount']);
  const game = String(record['GameType'] ?? '');
  const mode = String(record['QueueName'] ?? '1X1');
  setPageValue('Player_Count', String(seats));
  setSession({ GAME_TYPE: game, GAME_MATCH: mode, Gamers: seats });
  setMenu({ STORAGE_GAME: record });
  if (CLOUD.SERVER) {
    BClick();
    const lobby = tournamentRecord();
    if (lobby) {
      lobby.GAME_TYPE = game;
      lobby.GAME_MATCH = mode;
      lobby.PLAYER_COUNT = seats;
    }
    TOURNAMENT_ENGINE.UPDATE_GAME_INFO_FNC(true, true);
    return;
  }
  hideOptionsDiv(0);
  cutPagesToRoot();
  OPEN_INVITE_SERVER();
}

/** Clears the stored-game marks; with true, the tournament's host also takes the lobby back to a fresh start. */
export function RESET_STORAGE_GAME(bool: boolean): void {
  setSession({ Reloaded: false });
  setMenu({ STORAGE_GAME: false });
  if (!bool || !isHost()) return;
  display('UI_STORAGE_SVG', 'none');
  display('UI_NETWORK_SVG', '');
  TOURNAMENT_ENGINE.UPDATE_GAME_INFO_FNC(true, true);
}
