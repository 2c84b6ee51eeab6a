// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import { writeCameraRecord } from '../../../src/board/gl/camera-records';
import { AdsEventReturn, LoadGameView, START_GAME, seatView } from '../../../src/board/session/launch';
import { LAUNCH } from '../../../src/board/session/launch-state';
import { installSessionParts, PARTS } from '../../../src/board/session/session-parts';
import { setDeviceFlags } from '../../../src/shell/host/device-flags';
import { setHostValue } from '../../../src/shell/host/host-values';
import { SESSION, setSession } from '../../../src/shell/storage/session';
import { GetStorageItem } from '../../../src/shell/storage/storage';
import type { SessionRig } from './session-fixture';
import { sessionRig, setValue } from './session-fixture';
import { logLines } from '../shell/fixture';

let rig: SessionRig;

/** What the host received, each command with the time it arrived. */
function timeline(): string[] {
  return rig.commands();
}

beforeEach(() => {
  // Android is the default host; a test that needs another kind replaces this rig before it
  // launches anything.
  rig = sessionRig('android');
});

describe('the launch of a new local game', () => {
  test('an Android phone: commands in order, the screen turns after 250 ms and the view shows 350 ms later', () => {
    setDeviceFlags({ IsPhone: true });
    START_GAME('NEW', { GameTurn: 1, Resetz: true });
    expect(GetStorageItem('EXIT_GAME')).toBe('FALSE');
    // The clock has not moved yet, so these commands are sent within the START_GAME call itself,
    // and the list checks their order too.
    expect(timeline()).toEqual(['InGame TRUE', 'RematchMenu FALSE', 'EXIT_GAME nil', 'SHOW_ADMOB_MSG false']);
    // The record holds its numbers as strings, and has entries for four seats even though only two
    // are playing.
    expect(JSON.parse(String(GetStorageItem('ReplayChess')))).toEqual({
      GameType: 'Chess',
      GameMatch: '1X1',
      Players: 'TwoPlayers',
      PlayerCount: '2',
      PL1: '1',
      PL2: '3',
      PL3: '1',
      PL4: '1',
    });
    expect(rig.menus.game()?.toString()).toMatch(/^Chess:1:/);
    // Drawing is held back from the launch until the view has received its game; the flag is
    // checked again at the end, when it has to be false.
    expect(rig.view.DrawDelay).toBe(true);

    // Advancing 249 ms and then 1 ms pins the delay to exactly 250 ms; the later pairs of steps
    // work in the same way.
    rig.clock.advance(249);
    expect(timeline()).not.toContain('LANDSCAPE NEW');
    rig.clock.advance(1);
    expect(timeline().at(-1)).toBe('LANDSCAPE NEW');
    expect(document.getElementById('MainBody')?.style.visibility).toBe('hidden');
    rig.clock.advance(349);
    // 250 + 349 = 599 ms have passed, and the view has had only the reset that START_GAME made.
    expect(rig.view.calls).toEqual(['Resetz']);
    rig.clock.advance(1);
    expect(rig.view.calls.slice(1, 2)).toEqual(['init']);
    // Advancing by 0 runs timers that are already due: the game reaches the view in a zero-delay
    // step after init, not in the same one.
    rig.clock.advance(0);
    expect(rig.view.calls[2]).toContain('"Resetz":true');
    expect(rig.view.calls[2]).toContain('"zRot":0');
    expect(GetStorageItem('ActiveState')).toBeDefined();
    expect(rig.view.DrawDelay).toBe(false);
    expect(document.getElementById('config')?.dataset['tag']).toBe('1');
    expect(SESSION.OverRideGamePadButtons).toBe(false);
  });

  // The last two columns are milliseconds counted from START_GAME, not from each other. An iPhone
  // turns at 450 and shows the view 450 later; the other two turn at 200 and show it 350 later.
  test.each([
    ['an iPhone', 'ios', true, false, 450, 900],
    ['a tablet', 'android', false, false, 200, 550],
    ['a phone in an online game', 'android', true, true, 200, 550],
  ] as const)('%s: the screen turns, then the game view shows', (_name, kind, phone, online, landscapeAt, viewAt) => {
    // This takes the place of the Android rig from the setup, so the host kind is settled before
    // the launch.
    rig = sessionRig(kind);
    setDeviceFlags({ IsPhone: phone });
    START_GAME(online ? 'NewOnlineGame' : 'NEW', { GameTurn: 1, Resetz: true });
    // Calls made by START_GAME itself are counted first, so that init can be expected as exactly
    // the next one.
    const before = rig.view.calls.length;
    // An iOS host gets its commands through a channel of its own, so both are searched. Being a
    // function, it reads the current state again at each check.
    const sent = () => [...timeline(), ...iosCommands()];
    rig.clock.advance(landscapeAt - 1);
    expect(sent()).not.toContain('LANDSCAPE NEW');
    rig.clock.advance(1);
    expect(sent()).toContain('LANDSCAPE NEW');
    // The clock already stands at landscapeAt, so only the remainder is added: for the tablet 550
    // - 200 - 1 = 349, which stops at 549.
    rig.clock.advance(viewAt - landscapeAt - 1);
    expect(rig.view.calls.length).toBe(before);
    rig.clock.advance(1);
    expect(rig.view.calls[before]).toBe('init');
  });

  test('a restart from the winner screen asks for no advertisement and starts from the default view', () => {
    setDeviceFlags({ IsPhone: true });
    setSession({ Restart: true });
    START_GAME('REPLAY', { GameTurn: 1, Resetz: true });
    // Not even the message that no advertisement is due may be sent, so the whole exchange with
    // the host is skipped.
    expect(timeline()).not.toContain('SHOW_ADMOB_MSG false');
    expect(timeline().some((c) => c.startsWith('Load_Local_Ad'))).toBe(false);
    expect(LAUNCH.ActiveJson).toMatchObject({ Resetz: true, zRot: 0 });
  });

  test('a local game starts from the stored camera of the seat to move', () => {
    writeCameraRecord(2, { xRot: -20.6, yRot: 1, zRot: 180.9, z: 11 });
    START_GAME('REPLAY', { GameTurn: 2, Resetz: true });
    // Angles are rounded down: -20.6 becomes -21, where cutting off the fraction would give -20,
    // and 180.9 becomes 180, where rounding to nearest would give 181. Resetz turns false although
    // true was passed in, because a stored camera is used.
    expect(LAUNCH.ActiveJson).toMatchObject({ Resetz: false, xRot: -21, yRot: 1, zRot: 180, z: 11 });
  });

  test('an online game starts from the own seat whatever camera records are stored', () => {
    // A record for the seat to move, with an angle that no seat view produces; were it used, zRot
    // would be 45.
    writeCameraRecord(1, { xRot: -20, yRot: 0, zRot: 45, z: 11 });
    setSession({ MyTurn: 2, Login_Success: true, Local_Game: false });
    setValue('Player_Count', 4);
    setSession({ GAME_MATCH: '4X4' });
    START_GAME('NewOnlineGame', { GameTurn: 1, Resetz: true });
    // Own seat 2 of four looks from 90 degrees. The seat to move, which is 1, has no say in it.
    expect(LAUNCH.ActiveJson['zRot']).toBe(90);
    expect(timeline()).toContain('NETWORK_GAME true');
    expect(timeline()).not.toContain('EXIT_GAME nil');
    expect(GetStorageItem('ReplayChess')).toBeUndefined();
  });

  test('seat views by seat and seat count', () => {
    expect([1, 2].map((s) => seatView(s, 2))).toEqual([0, 180]);
    // With three players the third seat looks from 270 and not 180, so the angle cannot be worked
    // out from the seat number alone.
    expect([1, 2, 3].map((s) => seatView(s, 3))).toEqual([0, 90, 270]);
    expect([1, 2, 3, 4].map((s) => seatView(s, 4))).toEqual([0, 90, 180, 270]);
  });

  test('an empty match mode plays "1X1" with two seats on the 8x8 board', () => {
    // Four seats are requested on purpose: the fallback for the empty mode has to override this
    // count too.
    setValue('Player_Count', 4);
    setSession({ GAME_MATCH: '' });
    START_GAME('NEW', { GameTurn: 1, Resetz: true });
    expect(SESSION.GAME_MATCH).toBe('1X1');
    expect(SESSION.Gamers).toBe(2);
    // MaxRng is the highest cell index, so 7 stands for a board of eight cells a side.
    expect(rig.menus.game()?.ctx.MaxRng).toBe(7);
  });

  test('a Chess960 game stores its replay record under "ReplayChess"', () => {
    setSession({ GAME_TYPE: 'Chess960' });
    START_GAME('NEW', { GameTurn: 1, Resetz: true });
    // Both kinds of chess share one key, so the GameType inside the record is what tells them
    // apart.
    expect(JSON.parse(String(GetStorageItem('ReplayChess')))['GameType']).toBe('Chess960');
  });

  test('"4X2" shows the status panels of seats 1 and 2 only, in the side colours', () => {
    // Panel ids count from 0 while seats count from 1, so StatusChessSet0 belongs to seat 1.
    for (let i = 0; i < 4; i++) {
      const panel = document.createElement('div');
      panel.id = `StatusChessSet${i}`;
      document.body.appendChild(panel);
    }
    setValue('Player_Count', 4);
    setSession({ GAME_MATCH: '4X2' });
    START_GAME('NEW', { GameTurn: 1, Resetz: true });
    const shown = [0, 1, 2, 3].map((i) => document.getElementById(`StatusChessSet${i}`)?.style.display);
    expect(shown).toEqual(['', '', 'none', 'none']);
  });
});

test('a tournament launch shows no names and restores the counts of the match record', () => {
  for (const id of ['StatusDisplayNameChess0', 'ChessQueen0', 'StatusChessQueen0']) {
    const el = document.createElement('div');
    el.id = id;
    // A marker text, so that an element the launch leaves alone can be told from one it writes to.
    el.textContent = 'before';
    document.body.appendChild(el);
  }
  installSessionParts({
    online: { ...PARTS.online, tournamentCaptures: (chess) => (chess ? { PLAYER1: { Queen: '2' } } : undefined) },
  });
  setSession({ IS_TOURNAMENT_GAME: true, Local_Game: false, MyTurn: 1 });
  START_GAME('NewOnlineGame', { GameTurn: 1, Resetz: true });
  expect(document.getElementById('StatusDisplayNameChess0')?.textContent).toBe('before');
  // The count of PLAYER1 goes to the element with index 0; the name element checked above keeps
  // its marker.
  expect(document.getElementById('ChessQueen0')?.textContent).toBe('2');
  expect(timeline()).not.toContain('InGame TRUE');
});

describe('advertisements', () => {
  // This runs after the outer setup, so the value is set once the new rig exists.
  beforeEach(() => setHostValue('AdmobIntial', true));

  test('a tablet loads the game behind the advertisement; its closing only clears the mark', () => {
    rig.menus.setShowAdmob(true);
    START_GAME('NEW', { GameTurn: 1, Resetz: true });
    expect(timeline()).toEqual(['InGame TRUE', 'RematchMenu FALSE', 'EXIT_GAME nil', 'SHOW_ADMOB_MSG true', 'Load_Local_Ad ']);
    // No time has been advanced, so the view is built at once instead of after the usual delay.
    expect(rig.view.calls).toContain('init');
    expect(rig.menus.showAdmob()).toBe(false);
    AdsEventReturn();
    // Long enough for any of the launch delays tested above to run out, so a screen turn triggered
    // by the closing would show up.
    rig.clock.advance(2000);
    expect(timeline()).not.toContain('LANDSCAPE NEW');
  });

  test('a phone waits for the advertisement to close, then shows the game 250 ms later', () => {
    setDeviceFlags({ IsPhone: true });
    rig.menus.setShowAdmob(true);
    START_GAME('NEW', { GameTurn: 1, Resetz: true });
    // Waiting alone must never bring the game up; the phone launch has no timeout that would
    // replace the closing event.
    rig.clock.advance(5000);
    expect(rig.view.calls).not.toContain('init');
    AdsEventReturn();
    rig.clock.advance(249);
    expect(rig.view.calls).not.toContain('init');
    rig.clock.advance(1);
    expect(rig.view.calls).toContain('init');
  });

  test.each([
    ['before any launch', false],
    ['a second time after the one it was asked for', true],
  ])('a closing the host reports %s loads no game view and leaves the menus as they are', (_when, launched) => {
    setDeviceFlags({ IsPhone: true });
    // The second case first goes through a complete launch, advertisement and closing, and lets
    // its timers run out, so that the counts taken below are stable.
    if (launched) {
      rig.menus.setShowAdmob(true);
      START_GAME('NEW', { GameTurn: 1, Resetz: true });
      AdsEventReturn();
      rig.clock.advance(2000);
    }
    const views = rig.view.calls.filter((c) => c === 'init').length;
    const commands = timeline().length;
    // The array is shared with the logging fixture, so it is emptied in place; afterwards it can
    // hold only what the next call logs.
    logLines.length = 0;
    AdsEventReturn();
    rig.clock.advance(2000);
    expect(rig.view.calls.filter((c) => c === 'init')).toHaveLength(views);
    expect(timeline()).toHaveLength(commands);
    // The ignored event still leaves a trace in the log under its own name.
    expect(logLines.some((l) => l.includes('AdsEventReturn'))).toBe(true);
  });
});

test('a second game view after a launch remakes the view but arms the game once', () => {
  START_GAME('NEW', { GameTurn: 1, Resetz: true });
  rig.clock.advance(600);
  // Storage writes stand for arming the game here: the second view has to add an init call and no
  // further write.
  const writes = rig.host.wire.filter((w) => w[0] === 'DEVICE_STORAGE').length;
  LoadGameView();
  rig.clock.advance(600);
  expect(rig.view.calls.filter((c) => c === 'init')).toHaveLength(2);
  expect(rig.host.wire.filter((w) => w[0] === 'DEVICE_STORAGE')).toHaveLength(writes);
});

/**
 * Brings the messages of the iOS channel, JSON objects with CMD and DATA, into the same "command
 * value" form as timeline(), so that one expected string fits both hosts.
 */
function iosCommands(): string[] {
  return rig.host.wire
    .filter((w) => w[0] === 'iosListener')
    .map((w) => {
      const m = JSON.parse(String(w[1])) as { CMD: string; DATA: unknown };
      return `${m.CMD} ${String(m.DATA)}`;
    });
}
