/*
 * Checks how settings and record files get from memory to a store and back. Some tests plug in a
 * direct file store and look at its contents, while others fake a host device and look at the
 * messages sent to it. The shell keeps its map, record states and chosen store between calls, so
 * tests install a map or record before they expect a save to be written. The cases centre on when
 * a write must not happen: after a refused copy, before an answer has arrived, or without an
 * announcement.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { setGesture } from '../../../src/shell/host/bridge';
import {
  DeleteStorageItem,
  GetStorageItem,
  SaveStorageItem,
  UPDATE_STORAGE,
  getStorageRecord,
  installLocalStorage,
  installStorageRecord,
  parseLocalStorage,
  parseStorageRecord,
  readBackStorageFiles,
  setDirectFileStore,
  setWriteFailureReporter,
  storageRecordState,
  writeStorageRecord,
} from '../../../src/shell/storage/storage';
import type { FileStore } from '../../../src/shell/storage/storage';
import { browserFileStore } from '../../../src/hosts/browser-host';
import { asDevice, fakeHost, logText, resetShell } from './fixture';

beforeEach(resetShell);

/**
 * Copies the initial contents, then exposes the same object that write changes, so a test can read
 * the stored text straight from `files`. Reading a name that was never written gives undefined,
 * which stands for a missing file.
 */
function memoryFiles(initial: Record<string, string> = {}): FileStore & { files: Record<string, string> } {
  const files = { ...initial };
  return { files, read: (n) => files[n], write: (n, c) => void (files[n] = c) };
}

describe('the stored settings map', () => {
  test('a store that is full is reported, never thrown at the writer, and the next write goes out again', () => {
    // The stub reads this flag at write time, so flipping it later frees the store without
    // installing a new one.
    let full = true;
    const kept: Record<string, string> = {};
    const storage = {
      getItem: (k: string) => kept[k] ?? null,
      setItem: (k: string, v: string) => {
        if (full) throw new DOMException('quota', 'QuotaExceededError');
        kept[k] = v;
      },
    } as unknown as Storage;
    const failed: string[] = [];
    setWriteFailureReporter((name, error) => failed.push(`${name} ${(error as DOMException).name}`));
    setDirectFileStore(browserFileStore(storage));
    installLocalStorage({});
    expect(() => SaveStorageItem('Level', 3)).not.toThrow();
    // The one failed save gives exactly one report, under the settings file's name and with the
    // original error passed through.
    expect(failed).toEqual(['LOCAL_STORAGE QuotaExceededError']);
    full = false;
    SaveStorageItem('Promotion', 1);
    // Level is here although its own write failed: the item stayed in memory, and the next save
    // sends the whole map. Comparing only the values leaves the key used in the browser storage
    // open.
    expect(Object.values(kept)).toEqual(['{"Level":3,"Promotion":1}']);
    // The reporter outlives the test unless it is removed, and would go on pushing into this
    // test's array.
    setWriteFailureReporter(undefined);
  });

  test('every change announces the file and sends the whole map as its content', () => {
    const host = fakeHost('android');
    asDevice('android');
    installLocalStorage({ Level: 2 });
    SaveStorageItem('Language', 'German');
    SaveStorageItem('Level', 3);
    // Changing Level from 2 to 3 keeps it in front of Language, because replacing a value does not
    // move its key. The announcement is repeated for the second save even though the file is the
    // same.
    expect(host.wire).toEqual([
      ['JsObject', 'FILE_NAME', 'LOCAL_STORAGE'],
      ['DEVICE_STORAGE', '{"Level":2,"Language":"German"}'],
      ['JsObject', 'FILE_NAME', 'LOCAL_STORAGE'],
      ['DEVICE_STORAGE', '{"Level":3,"Language":"German"}'],
    ]);
  });

  test('saving the same value twice writes twice; deleting a missing key sends nothing', () => {
    const host = fakeHost('ios');
    asDevice('ios');
    installLocalStorage({});
    SaveStorageItem('Rotate', 'TRUE');
    SaveStorageItem('Rotate', 'TRUE');
    DeleteStorageItem('Nothing');
    // Counts content messages alone, since each save also sends an announcement. Two equal saves
    // give two, and the delete of a missing key adds none.
    expect(host.wire.filter((w) => w[0] === 'DEVICE_STORAGE')).toHaveLength(2);
    DeleteStorageItem('Rotate');
    // Removing the last item writes an empty map instead of leaving the old content in the file.
    expect(host.files['LOCAL_STORAGE']).toBe('{}');
    expect(GetStorageItem('Rotate')).toBeUndefined();
  });

  test('the file keeps insertion order, numeric-looking keys included', () => {
    const files = memoryFiles();
    setDirectFileStore(files);
    installLocalStorage({});
    SaveStorageItem('b', 'x');
    SaveStorageItem('10', 'y');
    SaveStorageItem('EXIT_GAME', true);
    // A plain JavaScript object lists integer-like keys first, which would put "10" before "b".
    // The written text must therefore come from something that remembers insertion order.
    expect(files.files['LOCAL_STORAGE']).toBe('{"b":"x","10":"y","EXIT_GAME":true}');
  });

  test('a map that arrived malformed is refused: the run keeps items in memory and never writes the file', () => {
    const files = memoryFiles({ LOCAL_STORAGE: '{"Language":"German"}' });
    setDirectFileStore(files);
    expect(installLocalStorage('{"Language":"German"')).toBe(false);
    SaveStorageItem('Level', 2);
    expect(GetStorageItem('Level')).toBe(2);
    // The good file from before the run survives, because writing the map {"Level":2} over it
    // would lose Language.
    expect(files.files['LOCAL_STORAGE']).toBe('{"Language":"German"}');
    expect(logText()).toContain('LOCAL_STORAGE_REFUSED');
  });

  test('with no map installed at all nothing is written either', () => {
    const files = memoryFiles({ LOCAL_STORAGE: '{"Level":4}' });
    setDirectFileStore(files);
    SaveStorageItem('Level', 1);
    expect(files.files['LOCAL_STORAGE']).toBe('{"Level":4}');
  });

  test.each([
    ['not JSON', '{"a":'],
    ['an array', '[1,2]'],
    ['null', 'null'],
    ['a number', 5],
  ])('must reject %s', (_label, raw) => {
    expect(parseLocalStorage(raw).ok).toBe(false);
  });

  test.each([
    ['a nested record', { b: 1 }],
    ['a null item', null],
    ['an infinite number', Infinity],
    ['a list', [1]],
  ])('%s is dropped alone; the other items are kept and written as usual', (_label, bad) => {
    const files = memoryFiles();
    setDirectFileStore(files);
    // A bad item does not make the whole map malformed, so the install still succeeds and later
    // saves are allowed.
    expect(installLocalStorage({ Level: 3, bad, Language: 'German' })).toBe(true);
    expect(logText()).toContain('LOCAL_STORAGE_ITEM_DROPPED');
    SaveStorageItem('Promotion', 1);
    // The fallback turns a missing write into a readable mismatch instead of a parse error.
    // Comparing parsed objects leaves key order out of this test.
    expect(JSON.parse(files.files['LOCAL_STORAGE'] ?? '{}')).toEqual({ Level: 3, Language: 'German', Promotion: 1 });
  });
});

describe('file writes stay with their file', () => {
  test('content is sent only after its own announcement went out', () => {
    const host = fakeHost('windows');
    asDevice('windows');
    installLocalStorage({});
    host.objects.webview = {}; // the page lost its message channel
    SaveStorageItem('Level', 1);
    expect(host.wire).toEqual([]);
    expect(host.stray).toEqual([]);
  });

  test('a set gesture flag never separates an announcement from its content', () => {
    const host = fakeHost('android');
    asDevice('android');
    installLocalStorage({});
    setGesture(true);
    SaveStorageItem('Level', 1);
    // The content arrived under its own name, so nothing was sent between the announcement and the
    // content that follows it.
    expect(host.files).toEqual({ LOCAL_STORAGE: '{"Level":1}' });
    expect(host.stray).toEqual([]);
  });

  test('an unknown file name is refused', () => {
    const host = fakeHost('android');
    asDevice('android');
    // The name is checked before anything is sent, so the refusal leaves the wire empty.
    expect(UPDATE_STORAGE('../etc/passwd', '{}')).toBe(false);
    expect(host.wire).toEqual([]);
  });
});

describe('record files and their read-back', () => {
  test('Android, iOS and Windows are asked for the files; the answer installs them', () => {
    for (const kind of ['android', 'ios', 'windows'] as const) {
      // The hook before each test runs once for the whole loop, so each device needs its own
      // reset; otherwise the record installed for Android would still be there for iOS.
      resetShell();
      const host = fakeHost(kind);
      asDevice(kind);
      readBackStorageFiles();
      expect(JSON.stringify(host.wire)).toContain('GET_STORAGE_ITEMS');
      // Asking does not load anything yet: the record stays pending until a copy is installed.
      expect(storageRecordState('SAVED_GAMES')).toBe('pending');
      installStorageRecord('SAVED_GAMES', { 'Saved-a': { Name: 'a' } });
      expect(getStorageRecord('SAVED_GAMES')).toEqual({ 'Saved-a': { Name: 'a' } });
    }
  });

  test('a record file is not written before its stored copy arrived', () => {
    const host = fakeHost('android');
    asDevice('android');
    readBackStorageFiles();
    // Writing now would replace a stored file whose contents are still unknown, so the call
    // reports false and sends nothing.
    expect(writeStorageRecord('FRIENDS_STORAGE', {})).toBe(false);
    expect(host.files).toEqual({});
    installStorageRecord('FRIENDS_STORAGE', '{"f1":{"DISPLAY_NAME":"Ann"}}');
    // The JSON text has been installed, so writing is open. The new record replaces the old one
    // whole: f1 loses its DISPLAY_NAME instead of being merged.
    expect(writeStorageRecord('FRIENDS_STORAGE', { f1: {}, f2: {} })).toBe(true);
    expect(host.files['FRIENDS_STORAGE']).toBe('{"f1":{},"f2":{}}');
  });

  test('a malformed copy is refused: the good copy in memory stays, and a first refusal blocks writes', () => {
    fakeHost('ios');
    asDevice('ios');
    installStorageRecord('SAVED_GAMES', { 'Saved-a': {} });
    // The text breaks off after the colon. A loaded copy exists, so the refusal leaves it in
    // place.
    expect(installStorageRecord('SAVED_GAMES', '{"Saved-a":')).toBe(false);
    expect(getStorageRecord('SAVED_GAMES')).toEqual({ 'Saved-a': {} });
    expect(installStorageRecord('TOURNAMENT_STORAGE', '[]')).toBe(false);
    // Here no good copy came first, so there is nothing to fall back on and the state itself
    // becomes refused, which makes the write below return false.
    expect(storageRecordState('TOURNAMENT_STORAGE')).toBe('refused');
    expect(writeStorageRecord('TOURNAMENT_STORAGE', {})).toBe(false);
    expect(logText()).toContain('STORAGE_FILE_REFUSED');
  });

  test('the browser store reads every file back at once and writes nothing for a missing one', () => {
    const files = memoryFiles({ SAVED_GAMES: '{"Saved-x":{"Name":"x"}}', FRIENDS_STORAGE: 'oops' });
    setDirectFileStore(files);
    readBackStorageFiles();
    expect(getStorageRecord('SAVED_GAMES')).toEqual({ 'Saved-x': { Name: 'x' } });
    expect(storageRecordState('FRIENDS_STORAGE')).toBe('refused');
    // A missing file counts as loaded, so it can be written later, unlike the unreadable friends
    // file.
    expect(storageRecordState('TOURNAMENT_STORAGE')).toBe('loaded');
    expect(Object.keys(files.files).sort()).toEqual(['FRIENDS_STORAGE', 'SAVED_GAMES']);
  });

  // The text "text" is valid JSON and still fails, because parsing alone is not enough: the result
  // must be an object, and neither a list nor null counts.
  test.each([['{'], ['[]'], ['"text"'], [7], [null]])('a record must be a JSON object, not %j', (raw) => {
    expect(parseStorageRecord(raw).ok).toBe(false);
  });
});
