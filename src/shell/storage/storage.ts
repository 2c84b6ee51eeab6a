// The stored settings map `LOCAL_STORAGE` and the storage files the host keeps.
// Every change of an item rewrites the file "LOCAL_STORAGE" whole; the three
// record files are read back at start and rewritten whole by their owners.
//
// Nothing stored is lost at start: a file is written only after its stored
// copy has arrived and parsed. A copy that arrives malformed is refused with a
// log line, the good copy in memory is kept, and a file whose copy was refused
// (or has not arrived) is never overwritten during the run.

import { ARG, CMD } from '../host/bridge-commands';
import { sendCommand, WebviewMessage } from '../host/bridge';
import { isDeviceBuild } from '../host/device-flags';
import { hostObjects } from '../host/host-objects';
import { MSG } from '../log';
import type { Parsed } from '../parsed';
import { ok, parseJsonObject } from '../parsed';
import type { RecordFileName, StorageFileName } from './stored-keys';
import { FILE, RECORD_FILES } from './stored-keys';

/** A stored item: records as JSON text, options as texts or numbers, "EXIT_GAME" also the flag true. */
export type StoredValue = string | number | boolean;

/** A whole record of one of the three record files: key to entry, entries owned by their subsystem. */
export type StorageRecord = Record<string, unknown>;

/** Where a file's stored copy stands in this run. */
export type CopyState = 'pending' | 'loaded' | 'refused';

/** A store that keeps the files itself, without bridge commands (the plain browser host). */
export interface FileStore {
  read(name: StorageFileName): string | undefined;
  write(name: StorageFileName, content: string): void;
}

/** A stored copy in memory and how its read-back went. */
interface Copy<T> {
  value: T;
  state: CopyState;
}

/** The settings map; `inUse` once the start has begun to read it. */
const local: Copy<Map<string, StoredValue>> & { inUse: boolean } = { value: new Map(), state: 'pending', inUse: false };
const records = new Map<RecordFileName, Copy<StorageRecord>>();
let directFiles: FileStore | undefined;

function resetRecords(): void {
  records.clear();
  for (const name of RECORD_FILES) records.set(name, { value: {}, state: 'pending' });
}
resetRecords();

export function resetStorage(): void {
  local.value = new Map();
  local.state = 'pending';
  local.inUse = false;
  resetRecords();
  directFiles = undefined;
}

/** The plain browser host keeps the files itself; with it installed no bridge command carries them. */
export function setDirectFileStore(store: FileStore | undefined): void {
  directFiles = store;
}

/** An item value as the map keeps it: a text, a finite number or a flag. */
function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Reads the stored settings map, as an object or its JSON text. An item of
 * another kind is dropped alone, with one log line, so one damaged item never
 * takes the player's other settings with it.
 */
export function parseLocalStorage(raw: unknown): Parsed<Map<string, StoredValue>> {
  const obj = parseJsonObject(raw);
  if (!obj.ok) return obj;
  const map = new Map<string, StoredValue>();
  const dropped: string[] = [];
  for (const [key, value] of Object.entries(obj.value)) {
    if (isStoredValue(value)) map.set(key, value);
    else dropped.push(key);
  }
  if (dropped.length > 0) {
    MSG(`stored items of the wrong kind dropped: ${dropped.map((k) => k.slice(0, 40)).join(', ')}`, 'LOCAL_STORAGE_ITEM_DROPPED');
  }
  return ok(map);
}

/** The check of one entry of a record file; entries of the files without one are kept as they are. */
const ENTRY_CHECKS: Partial<Record<RecordFileName, (key: string, value: unknown) => boolean>> = {
  // A saved game is a record (its state string may be compressed, so the opening reads the rest).
  SAVED_GAMES: (_key, value) => typeof value === 'object' && value !== null && !Array.isArray(value),
};

/** Reads one record file's content: a JSON object of entries; an entry that does not fit its file is dropped alone. */
export function parseStorageRecord(raw: unknown, name?: RecordFileName): Parsed<StorageRecord> {
  const obj = parseJsonObject(raw);
  const check = name ? ENTRY_CHECKS[name] : undefined;
  if (!obj.ok || !check) return obj;
  const kept: StorageRecord = {};
  const dropped: string[] = [];
  for (const [key, value] of Object.entries(obj.value)) {
    if (check(key, value)) kept[key] = value;
    else dropped.push(key);
  }
  if (dropped.length > 0) MSG(`${name} entries that do not read dropped: ${dropped.map((k) => k.slice(0, 40)).join(', ')}`, 'STORAGE_ENTRY_DROPPED');
  return ok(kept);
}

/**
 * The host installs the stored settings map before it calls the device entry.
 * Once the start has begun with a copy that loaded, the map of this run is
 * the newest one (every change is written through), so a copy handed over
 * again later is not taken: the next write would otherwise put an empty or
 * stale copy over the player's settings.
 */
export function installLocalStorage(raw: unknown): boolean {
  if (local.state === 'loaded' && local.inUse) {
    MSG('stored settings handed over again after start; the settings of this run are kept', 'LOCAL_STORAGE_REFUSED');
    return false;
  }
  return installCopy(local, parseLocalStorage(raw), (error) =>
    MSG(`stored settings refused (${error}); the stored copy is left as it is`, 'LOCAL_STORAGE_REFUSED'),
  );
}

/** Installs a copy that was read back; a refused one never replaces a copy that loaded, nor marks it refused. */
function installCopy<T>(copy: Copy<T>, parsed: Parsed<T>, refused: (error: string) => void): boolean {
  if (!parsed.ok) {
    refused(parsed.error);
    if (copy.state !== 'loaded') copy.state = 'refused';
    return false;
  }
  copy.value = parsed.value;
  copy.state = 'loaded';
  return true;
}

/** The start has begun: from now on the map of this run is the settings' newest copy. */
export function settingsInUse(): void {
  local.inUse = true;
}

export function localStorageState(): CopyState {
  return local.state;
}

/** The JSON text of the whole map, in insertion order (numeric-looking keys included). */
export function localStorageText(): string {
  const parts: string[] = [];
  for (const [key, value] of local.value) parts.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${parts.join(',')}}`;
}

function writeLocalFile(): void {
  if (local.state !== 'loaded') {
    MSG('stored settings kept in memory only: their stored copy did not arrive intact', 'LOCAL_STORAGE_NOT_WRITTEN');
    return;
  }
  writeFile(FILE.LOCAL_STORAGE, localStorageText());
}

/** Sets one item and rewrites the file "LOCAL_STORAGE". */
export function SaveStorageItem(key: string, value: StoredValue): void {
  local.value.set(key, value);
  writeLocalFile();
}

/** The item's value, or nothing when it is missing. */
export function GetStorageItem(key: string): StoredValue | undefined {
  return local.value.get(key);
}

/** Removes an item that holds a value and rewrites the file; a missing key changes and writes nothing. */
export function DeleteStorageItem(key: string): void {
  if (!local.value.has(key)) return;
  local.value.delete(key);
  writeLocalFile();
}

/** Every key of the map, in order (the saved-games manager looks for old records). */
export function storageKeys(): string[] {
  return [...local.value.keys()];
}

function isStorageFileName(name: string): name is StorageFileName {
  return (Object.values(FILE) as string[]).includes(name);
}

/** Hears of a write the store refused (a full device storage); the player must be told their game is not kept. */
export type WriteFailureReporter = (name: StorageFileName, error: unknown) => void;

const defaultWriteFailure: WriteFailureReporter = (name, error) => MSG(`${name} could not be kept: ${String(error)}`, 'STORAGE_WRITE_FAILED');
let writeFailure: WriteFailureReporter = defaultWriteFailure;

export function setWriteFailureReporter(next: WriteFailureReporter | undefined): void {
  writeFailure = next ?? defaultWriteFailure;
}

/** Announces the file and hands over its content in one go, so content can never land in another file. */
function writeFile(name: StorageFileName, content: string): boolean {
  try {
    if (directFiles) {
      directFiles.write(name, content);
      return true;
    }
    const announced = sendCommand(CMD.FILE_NAME, name);
    if (!announced.sent) return false;
    const channel = hostObjects().DEVICE_STORAGE;
    if (!channel) return false;
    channel.postMessage(content);
    return true;
  } catch (error) {
    writeFailure(name, error);
    return false;
  }
}

/**
 * Rewrites one storage file whole. A record file is written only once its
 * stored copy has been read back in this run, so a start never replaces a
 * file with an empty record.
 */
export function UPDATE_STORAGE(name: string, content: string): boolean {
  if (!isStorageFileName(name)) {
    MSG(`no storage file is named "${name}"`, 'UPDATE_STORAGE_REFUSED');
    return false;
  }
  if (name === FILE.LOCAL_STORAGE) {
    const parsed = parseLocalStorage(content);
    if (!parsed.ok) {
      MSG(`settings content refused (${parsed.error})`, 'UPDATE_STORAGE_REFUSED');
      return false;
    }
    if (local.state !== 'loaded') {
      MSG('stored settings kept in memory only: their stored copy did not arrive intact', 'LOCAL_STORAGE_NOT_WRITTEN');
      return false;
    }
    local.value = parsed.value;
    return writeFile(name, content);
  }
  const slot = records.get(name);
  if (!slot || slot.state !== 'loaded') {
    MSG(`${name} not written: its stored copy has not been read back intact`, 'UPDATE_STORAGE_REFUSED');
    return false;
  }
  const parsed = parseStorageRecord(content, name);
  if (!parsed.ok) {
    MSG(`${name} content refused (${parsed.error})`, 'UPDATE_STORAGE_REFUSED');
    return false;
  }
  slot.value = parsed.value;
  return writeFile(name, JSON.stringify(parsed.value));
}

/** The record of a record file as it stands in memory (an empty record until it is read back). */
export function getStorageRecord(name: RecordFileName): StorageRecord {
  return records.get(name)?.value ?? {};
}

export function storageRecordState(name: RecordFileName): CopyState {
  return records.get(name)?.state ?? 'pending';
}

/** Writes a changed record back to its file whole. */
export function writeStorageRecord(name: RecordFileName, value: StorageRecord): boolean {
  return UPDATE_STORAGE(name, JSON.stringify(value));
}

/**
 * The host's answer for one record file (the object read from it, or its
 * text). The host answers again whenever the files are asked for; a copy
 * that arrives after one has loaded adds its entries to the run's record and
 * never takes any away, so an empty or stale copy cannot reach the file.
 */
export function installStorageRecord(name: RecordFileName, raw: unknown): boolean {
  const slot = records.get(name);
  if (!slot) return false;
  const parsed = parseStorageRecord(raw, name);
  if (parsed.ok && slot.state === 'loaded') {
    const missing = Object.keys(slot.value).filter((key) => !(key in parsed.value));
    if (missing.length > 0) MSG(`${name} handed over without ${missing.length} of its entries; they are kept`, 'STORAGE_FILE_MERGED');
    slot.value = { ...slot.value, ...parsed.value };
    return true;
  }
  return installCopy(slot, parsed, (error) => MSG(`${name} refused (${error}); the good copy is kept`, 'STORAGE_FILE_REFUSED'));
}

/**
 * Reads the three record files back. A store of the page's own reads them at
 * once (a missing file is an empty record, and nothing is written); a native
 * host is asked with "GET_STORAGE_ITEMS" and installs them when it answers.
 */
export function readBackStorageFiles(): void {
  if (directFiles) {
    for (const name of RECORD_FILES) {
      const text = directFiles.read(name);
      installStorageRecord(name, text ?? {});
    }
    return;
  }
  if (isDeviceBuild()) {
    WebviewMessage(CMD.GET_STORAGE_ITEMS, ARG.ALL);
    return;
  }
  for (const name of RECORD_FILES) installStorageRecord(name, {});
}
