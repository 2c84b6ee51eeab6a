// @vitest-environment happy-dom
// The online state records: the seat order of a match roster, the first
// set-up of the tournament records, and the stored tournaments.

import { beforeEach, describe, expect, test } from 'vitest';
import {
  CLOUD,
  MY_TOURNAMENTS,
  NEW_PLAYER_CARD,
  PLAYERS_DATA_ARRAY,
  TOURNAMENT_ITEM_STORAGE_SAVE,
  UPDATE_MY_TOURNAMENT_STORAGE,
  resetRecords,
  setCloud,
  setUpTournamentRecords,
} from '../../../src/online/records';
import { resetOnline, setOnline } from '../../../src/online/backend/online-state';
import { resetSession, setSession } from '../../../src/shell/storage/session';
import type { FileStore } from '../../../src/shell/storage/storage';
import { GetStorageItem, installLocalStorage, readBackStorageFiles, resetStorage, setDirectFileStore } from '../../../src/shell/storage/storage';
import { KEY } from '../../../src/shell/storage/stored-keys';

/**
 * File contents by name; a missing key means that the file was never written.
 */
let files: Record<string, string>;

beforeEach(() => {
  resetRecords();
  resetOnline();
  resetSession();
  resetStorage();
  files = {};
  // The store's functions work on the files variable itself, so a test can look at or delete a
  // file directly.
  const store: FileStore = { read: (n) => files[n], write: (n, c) => void (files[n] = c) };
  setDirectFileStore(store);
  installLocalStorage({});
  // Runs last, as it reads through the store that has just been set; here it finds no files.
  readBackStorageFiles();
});

describe('seat order of a match roster', () => {
  // In the first row A and C share the value 3 and keep the order in which they were added, behind
  // B with 1. In the second, B has no value, counts as 0 and comes before A.
  test.each([
    ['MyTurn, ties in insertion order', { A: { MyTurn: 3 }, B: { MyTurn: 1 }, C: { MyTurn: 3 } }, ['B', 'A', 'C']],
    ['a missing MyTurn counts 0', { A: { MyTurn: 2 }, B: {} }, ['B', 'A']],
    ['a roster that does not read', 'nonsense', []],
    ['a list is not a roster', [{ MyTurn: 1 }], []],
  ])('%s', (_case, roster, order) => {
    // The key is copied into PLAYER_ID so that the order can be read from the result. Text and
    // lists go in untouched, because rebuilding a list from its entries would turn it into a
    // roster object.
    const named = typeof roster === 'object' && !Array.isArray(roster) ? Object.fromEntries(Object.entries(roster).map(([k, v]) => [k, { ...v, PLAYER_ID: k }])) : roster;
    expect(PLAYERS_DATA_ARRAY(named).map((m) => m.PLAYER_ID)).toEqual(order);
  });
});

test('the first set-up makes one round holding one match that carries the game token', () => {
  // The token must be in the session first, since the set-up copies it into the match record.
  setSession({ GAME_TOKEN: 'k123-A456-7890' });
  setUpTournamentRecords(Date.UTC(2026, 11, 28, 12));
  const record = CLOUD.TOURNAMENT_JSON as { ROUNDS: { GAME_MATCHS: Record<string, { GAME_TOKEN: string }> }[]; DATE_CREATED: string };
  expect(record.ROUNDS).toHaveLength(1);
  expect(Object.keys(record.ROUNDS[0]?.GAME_MATCHS ?? {})).toEqual([CLOUD.TOURNAMENT_MATCH_KEY]);
  expect(CLOUD.TOURNAMENT_MATCH_KEY).toBe(`Key-${CLOUD.TOURNAMENT_MATCH_ID}`);
  expect(CLOUD.TOURNAMENT_MATCH_JSON).toMatchObject({ GAME_TOKEN: 'k123-A456-7890', PLAYERS_DATA: {} });
  // Day and month may stand in either order here. Noon UTC on 28 December falls in 2026 in any
  // time zone, so the year can be checked firmly.
  expect(record.DATE_CREATED).toMatch(/^\d{1,2}\/\d{1,2}\/2026$/);
  expect(NEW_PLAYER_CARD()).toMatchObject({ ADMIN: false, SERVER: false, WINS: 0, PLAYER_ID: '' });
});

describe('stored tournaments', () => {
  test.each([
    ['an empty title', [['T1', '', true]], undefined],
    ['a new topic with new false', [['T1', 'Cup', false]], undefined],
    ['a new topic with new true', [['T1', 'Cup', true]], { T1: { FNC_TOPIC: 'T1', FILE_TITLE: 'Cup', ADMIN_TYPE: 'SERVER' } }],
  ] as const)('%s', (_case, calls, stored) => {
    for (const [topic, title, isNew] of calls) UPDATE_MY_TOURNAMENT_STORAGE(topic, title, isNew, 'SERVER');
    // An untouched file is told apart from a written but empty one: undefined means that no write
    // took place.
    expect(files['TOURNAMENT_STORAGE'] === undefined ? undefined : JSON.parse(files['TOURNAMENT_STORAGE'])).toEqual(stored);
  });

  test('the same title with new true writes nothing; new false always writes', () => {
    UPDATE_MY_TOURNAMENT_STORAGE('T1', 'Cup', true, 'GUEST');
    // The file is removed directly, so its return would reveal a write. That the second call
    // writes nothing shows that the title is compared with the record held in memory and not with
    // the file.
    delete files['TOURNAMENT_STORAGE'];
    UPDATE_MY_TOURNAMENT_STORAGE('T1', 'Cup', true, 'GUEST');
    expect(files['TOURNAMENT_STORAGE']).toBeUndefined();
    UPDATE_MY_TOURNAMENT_STORAGE('T1', 'Cup', false, 'GUEST');
    expect(JSON.parse(files['TOURNAMENT_STORAGE'] ?? '{}')).toEqual({ T1: { FNC_TOPIC: 'T1', FILE_TITLE: 'Cup', ADMIN_TYPE: 'GUEST' } });
  });

  test('editing the title of a tournament opened from the list renames it but keeps the default title', () => {
    UPDATE_MY_TOURNAMENT_STORAGE('T1', 'Cup', true, 'SERVER');
    // The opened tournament is found by this topic id, while STORAGE_TOURNAMENT says that it came
    // from the list. Both are needed for the edit to count as a rename.
    setOnline({ FCM_TOPIC_ID: 'T1' });
    setCloud({ STORAGE_TOURNAMENT: true, ADMIN_TYPE: 'SERVER' });
    const input = document.createElement('input');
    input.value = 'Winter Cup';
    TOURNAMENT_ITEM_STORAGE_SAVE(input);
    expect(MY_TOURNAMENTS()['T1']?.FILE_TITLE).toBe('Winter Cup');
    expect(GetStorageItem(KEY.TOURNAMENT_STORAGE_TITLE)).toBeUndefined();
    // With the flag off, the same input goes the other way: the title is stored under the default
    // key, which the rename above left unset.
    setCloud({ STORAGE_TOURNAMENT: false });
    TOURNAMENT_ITEM_STORAGE_SAVE(input);
    expect(GetStorageItem(KEY.TOURNAMENT_STORAGE_TITLE)).toBe('Winter Cup');
  });
});
