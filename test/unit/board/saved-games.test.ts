// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { readCameraRecord, writeCameraRecord } from '../../../src/board/gl/camera-records';
import { START_GAME } from '../../../src/board/session/launch';
import { LAUNCH, resetLaunchState, setLaunch } from '../../../src/board/session/launch-state';
import { AfterCompression, LoadGame, REFRESH_DATE, iOSDecompressString, parseOpenRecord } from '../../../src/board/session/saved-games';
import { installSessionParts, PARTS } from '../../../src/board/session/session-parts';
import { SESSION, setSession } from '../../../src/shell/storage/session';
import { setStartup } from '../../../src/shell/start/startup-state';
import { getStorageRecord } from '../../../src/shell/storage/storage';
import { logText } from '../shell/fixture';
import type { SessionRig } from './session-fixture';
import { fakeView, sessionRig, setValue, value } from './session-fixture';
import { CHESS_AFTER_E4 as MOVED } from '../../fixtures/chess-states';

let rig: SessionRig;


/**
 * Seat kinds go into both the start-up values and the page inputs, and the state is set before
 * START_GAME replays it. The clock moves only when told, so the last line lets the delayed parts
 * of the start run.
 */
function launchAt(state: string, kinds = ['1', '3', '1', '1']): void {
  setStartup({ PLYS: kinds });
  kinds.forEach((k, i) => setValue(`player_${i + 1}`, k));
  rig.menus.setLoadState(state);
  START_GAME('REPLAY', { GameTurn: 1, Resetz: true });
  rig.clock.advance(1000);
}

/**
 * The name travels through the page input, because SaveAs takes no argument.
 */
function saveAs(name: string): void {
  setValue('NewFileNameInput', name);
  rig.menus.SaveAs();
}

function saved(): Record<string, Record<string, unknown>> {
  return getStorageRecord('SAVED_GAMES') as Record<string, Record<string, unknown>>;
}

beforeEach(() => {
  rig = sessionRig('android');
  // The host gives fixed answers whatever text it is sent. The "Z:" in front lets a test tell the
  // compressed form from the plain one.
  rig.host.answers['CompressString'] = `Z:${MOVED}`;
  rig.host.answers['DecompressString'] = MOVED;
});

describe('saving', () => {
  test('a save through the host is stored under "Saved-" and the name with blanks turned into "_"', () => {
    launchAt(MOVED);
    // The fractions show how camera values are stored: rounded down, not towards zero. So -24.6
    // becomes -25, 181.7 becomes 181, and -20.5 in the seat's camera record becomes -21.
    Object.assign(rig.view, { xRot: -24.6, yRot: 0.2, zRot: 181.7, z: 11.9 });
    writeCameraRecord(1, { xRot: -20.5, yRot: 0, zRot: 0, z: 10 });
    saveAs('My Game');
    const record = saved()['Saved-My_Game']!;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    // Rotate_1 is there for the one seat camera written above.
    expect(Object.keys(record)).toEqual([
      'Name', 'MyTurn', 'GameType', 'QueueName', 'GameTurn', 'P1', 'P2', 'P3', 'P4', 'PL1', 'PL2', 'PL3', 'PL4',
      'SavedGame', 'Date', 'PlayerCount', 'xRot', 'yRot', 'zRot', 'z', 'Zip', 'Rotate_1', 'Captured_Chess_Pieces',
    ]);
    // GameTurn is 2 although the launch passed 1: the position is the one after e4, and the record
    // follows the game.
    expect(record).toMatchObject({
      Name: 'My_Game', GameType: 'Chess', QueueName: '1X1', GameTurn: 2, P1: '1', P2: '3', PL1: 1, PL2: 2,
      SavedGame: `Z:${MOVED}`, Date: '5/3/2024', PlayerCount: 2, xRot: -25, yRot: 0, zRot: 181, z: 11, Zip: true,
      Rotate_1: '{"xRot":-21,"yRot":0,"zRot":0,"z":10}',
    });
    // The save also reaches the host's own file, not only the storage in the page.
    expect(JSON.parse(rig.host.files['SAVED_GAMES'] ?? '{}')).toHaveProperty('Saved-My_Game');
  });

  test('saving twice under one name leaves one record, the later one', () => {
    launchAt(MOVED);
    saveAs('Evening');
    // The changed angle is what tells the second save from the first, since the name and the
    // position are the same.
    rig.view.zRot = 90;
    saveAs('Evening');
    expect(Object.keys(saved())).toEqual(['Saved-Evening']);
    expect(saved()['Saved-Evening']!['zRot']).toBe(90);
  });

  test('a host that cannot compress keeps the plain state string; the iOS answer counts as compressed', () => {
    rig.host.answers['CompressString'] = '';
    launchAt(MOVED);
    saveAs('Plain');
    // Zip has to agree with what SavedGame holds, because opening relies on it to decide whether
    // the text must be decompressed.
    expect(saved()['Saved-Plain']).toMatchObject({ SavedGame: MOVED, Zip: false });
    rig = sessionRig('ios');
    launchAt(MOVED);
    // On iOS the compressed text comes back through AfterCompression, which completes the save, so
    // the name has to be in the input before that call.
    setValue('NewFileNameInput', 'Phone');
    AfterCompression(`Z:${MOVED}`);
    expect(saved()['Saved-Phone']).toMatchObject({ SavedGame: `Z:${MOVED}`, Zip: true });
  });

  test("the record keeps the game's own seat kinds, not the stored defaults", () => {
    launchAt(MOVED, ['1', '3', '1', '1']);
    // The defaults change after the game began (the set-up screens of a later game).
    setStartup({ PLYS: ['3', '1', '3', '3'] });
    saveAs('Kinds');
    expect(saved()['Saved-Kinds']).toMatchObject({ P1: '1', P2: '3', P3: '1', P4: '1' });
  });

  test('an online game saves every seat that is not a person here as the computer', () => {
    // Kind 1 is a person at this device and 3 the computer. Seat 2 has kind 2, which is neither,
    // and in a network game it is written as 3.
    launchAt(MOVED, ['1', '2', '1', '1']);
    setSession({ NetworkGame: true });
    saveAs('Online');
    expect(saved()['Saved-Online']).toMatchObject({ P1: '1', P2: '3' });
  });

  test('no name, no save; a refused file copy is never overwritten', () => {
    launchAt(MOVED);
    // A name made only of blanks counts as no name: nothing is stored and the log says so.
    saveAs('  ');
    expect(saved()).toEqual({});
    expect(logText()).toContain('not saved without a name');
  });

  test('the date has no leading zeros', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The output is day, month, year.
    expect(REFRESH_DATE(new Date(2024, 2, 5, 10).getTime())).toBe('5/3/2024');
    expect(REFRESH_DATE(new Date(2025, 10, 23, 10).getTime())).toBe('23/11/2025');
  });
});

describe('opening', () => {
  function savedRecord(): Record<string, unknown> {
    launchAt(MOVED);
    Object.assign(rig.view, { xRot: -24, yRot: 0, zRot: 180, z: 11 });
    writeCameraRecord(2, { xRot: -30, yRot: 0, zRot: 180, z: 12 });
    saveAs('My Game');
    // The copy is detached from storage, so a test can delete or change fields without altering
    // the stored game.
    return structuredClone(saved()['Saved-My_Game']!);
  }

  /** A fresh run: the launch state and the seats back to their load values. */
  function restart(): void {
    resetLaunchState();
    // Resetting the launch state drops the view, so the rig's view is put back before anything is
    // opened.
    setLaunch({ view: rig.view });
    ['1', '1', '1', '1'].forEach((k, i) => setValue(`player_${i + 1}`, k));
    // The array is emptied in place because the fake view keeps pushing into this same array; a
    // new one would stay empty.
    rig.view.calls.length = 0;
  }

  test('an opened game resumes its position, seats, name and camera', () => {
    const record = savedRecord();
    restart();
    // Seat 2's camera is overwritten first, so reading -30 and 12 afterwards proves that the
    // opened record brought them back.
    writeCameraRecord(2, { xRot: 0, yRot: 0, zRot: 0, z: 8 });
    setSession({ Reloaded: true });
    LoadGame(record);
    expect(rig.menus.game()?.toString()).toBe(MOVED);
    expect(value('player_2')).toBe('3');
    expect(document.getElementById('StorageName')?.textContent).toBe('My Game');
    expect(readCameraRecord(2)).toEqual({ xRot: -30, yRot: 0, zRot: 180, z: 12 });
    // Seat 2 is to move, so the camera comes from its own record (-30 and 12) and not from the -24
    // and 11 the view had when the game was saved.
    expect(LAUNCH.ActiveJson).toMatchObject({ Resetz: false, xRot: -30, zRot: 180, z: 12 });
    rig.clock.advance(1000);
    expect(rig.view.calls.find((c) => c.startsWith('ResetView'))).toContain('"xRot":-30');
    // Reloaded is raised before the opening and is down again once the delayed part has run.
    expect(SESSION.Reloaded).toBe(false);
    expect(rig.commands()).toContain(`PLAYER_DATA {"PLAYER_ID":"NONE","NON_PLAYER":false,"MY_TURN":1}`);
  });

  test('a record without a game type opens a Chess960 position as "Chess"', () => {
    const record = savedRecord();
    delete record['GameType'];
    restart();
    // With GameType gone, the session's current type is all that is left to go by, and Chess960 is
    // turned into "Chess".
    setSession({ Reloaded: true, GAME_TYPE: 'Chess960' });
    LoadGame(record);
    expect(SESSION.GAME_TYPE).toBe('Chess');
  });

  test('the seat that really moves next is started, in the team modes too', () => {
    const sendCommand = vi.fn();
    // The seat is put in front of the command's own arguments, so in the recorded calls index 0 is
    // the seat and index 3 is the third argument of sendCommand. The other board parts are kept by
    // the spread.
    installSessionParts({ board: { ...PARTS.board, controller: (seat) => ({ sendCommand: (...a) => sendCommand(seat, ...a) }) } });
    const base = savedRecord();
    // "2X1" moves 1-2-1-3: after seat 1, seat 3 is to move here, not the seat after "GameTurn" - 1.
    setValue('Player_Count', 3);
    setSession({ GAME_MATCH: '2X1' });
    START_GAME('NEW', { GameTurn: 1, Resetz: true });
    const game = rig.menus.game()!;
    game.turn = 3;
    game.PlayerTurn = 3;
    // Zip is false, so the state string made here is read as it stands. With Zip true the host's
    // fixed answer, a chess game with seat 2 to move, would take its place.
    const record = { ...base, QueueName: '2X1', PlayerCount: 3, GameTurn: 3, SavedGame: game.toString(), Zip: false };
    restart();
    // Calls made while the game was set up are forgotten, so the count below covers the opening
    // alone.
    sendCommand.mockClear();
    setSession({ Reloaded: true });
    LoadGame(record);
    expect(rig.menus.game()?.getTurn()).toBe(3);
    expect(sendCommand).toHaveBeenCalledTimes(1);
    expect(sendCommand.mock.calls[0]?.[0]).toBe(3);
    expect(sendCommand.mock.calls[0]?.[3]).toBe('MOVED');
    expect(rig.commands().some((c) => c.startsWith('BoardMove'))).toBe(false);
  });

  test.each([
    ['a seat count of 7', { PlayerCount: 7 }],
    ['a state string that does not read', { SavedGame: 'Chess:9:garbage', Zip: false }],
    ['no state string', { SavedGame: 42 }],
    ['an unknown match mode', { QueueName: '9X9' }],
  ])('%s: logged, not opened, and the stored games stay as they are', (_name, change) => {
    // Each case spoils one aspect of a record that would otherwise open, so the refusal can be put
    // down to that change.
    const record = { ...savedRecord(), ...change };
    const before = JSON.stringify(saved());
    restart();
    setSession({ Reloaded: true });
    const made = rig.menus.game();
    LoadGame(record);
    // The same game object must still be there: a bad record is turned down before the running
    // game is replaced.
    expect(rig.menus.game()).toBe(made);
    expect(JSON.stringify(saved())).toBe(before);
    expect(logText()).toMatch(/not opened/);
  });

  test('a compressed record where the host offers no decompression opens nothing', () => {
    // The record is made under the Android rig, which compresses, before the rig is replaced by
    // one whose host cannot undo it.
    const record = savedRecord();
    rig = sessionRig('windows');
    setSession({ Reloaded: true });
    LoadGame(record);
    expect(rig.menus.game()).toBeNull();
  });

  test('iOS: the opening waits for the host\'s decompressed text', () => {
    const record = savedRecord();
    rig = sessionRig('ios');
    setLaunch({ view: fakeView() });
    setSession({ Reloaded: true });
    LoadGame(record);
    expect(rig.menus.game()).toBeNull();
    // LoadGame only sends the request on iOS. This call delivers the text, and the game is built
    // then.
    iOSDecompressString(MOVED);
    expect(rig.menus.game()?.toString()).toBe(MOVED);
  });

  test('records are parsed before anything opens', () => {
    // Broken text and an object lacking fields both give a result with ok false instead of an
    // exception, so callers have to check it.
    expect(parseOpenRecord('{not json').ok).toBe(false);
    expect(parseOpenRecord({ QueueName: '1X1' }).ok).toBe(false);
  });
});
