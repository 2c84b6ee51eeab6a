// Shared set-up of the game-session tests: the shell at its load state, an
// Android host imitation, a clock that moves only when told, the menus'
// session interface holding the game (with the scoreboard counting captures
// and no player controllers), a board view that records its camera calls,
// and the page frame the shell's stand-in menus build.

import { vi } from 'vitest';
import { countCapture, resetCaptureRecords } from '../../../src/board/session/captures';
import { resetLaunchState, setLaunch } from '../../../src/board/session/launch-state';
import type { LaunchView } from '../../../src/board/session/launch-state';
import { installSessionParts, resetSessionParts } from '../../../src/board/session/session-parts';
import type { SessionMenus } from '../../../src/board/session/session-parts';
import { setCurrentGame } from '../../../src/menus/live-game';
import { SaveAs } from '../../../src/menus/game/save-game';
import { installMenuParts, resetMenuParts, PARTS as MENU_PARTS } from '../../../src/menus/services';
import { sessionMenus } from '../../../src/menus/session-menus';
import { resetMenuState, setMenu } from '../../../src/online/menu-state';
import { APP, installApp } from '../../../src/shell/start/app-services';
import { manualClock, setClock } from '../../../src/shell/clock';
import { SESSION, setSession } from '../../../src/shell/storage/session';
import { standInMenus } from '../../../src/shell/start/standins';
import { installLocalStorage, installStorageRecord } from '../../../src/shell/storage/storage';
import { FILE } from '../../../src/shell/storage/stored-keys';
import { activeLanguage } from '../../../src/shell/languages';
import type { FakeHost, HostKind } from '../shell/fixture';
import { asDevice, fakeHost, resetShell } from '../shell/fixture';

/**
 * Adds to the launch view a list of its calls in order, so a test can check both that a camera
 * call came and what it carried.
 */
export interface FakeView extends LaunchView {
  calls: string[];
}

export function fakeView(): FakeView {
  const calls: string[] = [];
  const view = {
    calls,
    xRot: 0,
    yRot: 0,
    zRot: 0,
    z: 8,
    DrawDelay: false,
    VIEW_CHANGE: false,
    init: vi.fn(() => {
      calls.push('init');
      return { ok: true as const };
    }),
    ResetView: vi.fn((record: { xRot: number; yRot: number; zRot: number | 'None'; z: number; Resetz?: boolean }) => {
      // The record is logged as JSON before it is applied, so the log shows what was asked for
      // even where the view ignores part of it.
      calls.push(`ResetView ${JSON.stringify(record)}`);
      // With Resetz set, only the turn is taken over; otherwise all four values are. In both cases
      // a zRot of 'None' keeps the present turn, so { xRot: -30, yRot: 0, zRot: 'None', z: 12 }
      // changes the tilt and distance alone.
      if (!record.Resetz) {
        view.xRot = record.xRot;
        view.yRot = record.yRot;
        if (record.zRot !== 'None') view.zRot = record.zRot;
        view.z = record.z;
      } else if (record.zRot !== 'None') view.zRot = record.zRot;
    }),
    Resetz: vi.fn(() => calls.push('Resetz')),
    invalidate: vi.fn(),
  };
  return view as unknown as FakeView;
}

export interface SessionRig {
  host: FakeHost;
  clock: ReturnType<typeof manualClock>;
  menus: SessionMenus & { SaveAs(): boolean };
  view: FakeView;
  /** The bridge commands the host received, as "NAME ARG", direct paths left out. */
  commands(): string[];
}

/**
 * Builds one complete session from nothing. All resets come first, so the parts installed
 * afterwards are not wiped; a test may call it again in mid-run to change the host, and must then
 * use the new rig.
 */
export function sessionRig(kind: HostKind = 'android'): SessionRig {
  resetShell();
  resetSessionParts();
  resetLaunchState();
  resetCaptureRecords();
  document.body.innerHTML = '';
  const host = fakeHost(kind);
  asDevice(kind);
  // Noon UTC keeps the local date on 5 March in nearly every time zone, which the tests of the
  // saved date depend on.
  const clock = manualClock(Date.UTC(2024, 2, 5, 12));
  setClock(clock);
  installLocalStorage({});
  installStorageRecord(FILE.SAVED_GAMES, {});
  const main = document.createElement('div');
  main.id = 'MainBody';
  // The page frame brings the inputs that setValue writes to, so it has to be in the body before a
  // test sets a name or a seat kind.
  document.body.append(main, standInMenus().GetCanvasCode(activeLanguage()));
  resetMenuParts();
  resetMenuState();
  // A session runs with the board in front, not the menu layer.
  setMenu({ StatusOpen: false });
  setCurrentGame(null);
  // Only modelHooks is replaced; the other board parts stay as the reset left them. The game type
  // is read at each capture, so a type set later by a test decides how that capture is counted.
  installMenuParts({
    board: { ...MENU_PARTS.board, modelHooks: () => ({ onCapture: (seat, type) => countCapture(seat, type, SESSION.GAME_TYPE.includes('Chess')) }) },
  });
  // The session code and the test share this object, so rig.menus.game() shows the game that the
  // code under test has made.
  const menus = { ...sessionMenus(), SaveAs };
  installSessionParts({ menus });
  const view = fakeView();
  setLaunch({ view });
  installApp({
    board: {
      ...APP.board,
      // The answer is worked out at each call from the game then in place, and is undefined while
      // there is none.
      currentGame() {
        const game = menus.game();
        if (!game) return undefined;
        const c = game.ctx;
        return { state: game.toString(), turn: game.getTurn(), seatMap: [c.PLAYER1, c.PLAYER2, c.PLAYER3, c.PLAYER4] };
      },
      // The camera is read from the fake view at call time, so values a test assigns to rig.view
      // are the ones a save records.
      camera: () => ({ xRot: view.xRot, yRot: view.yRot, zRot: view.zRot, z: view.z }),
    },
  });
  setSession({ GAME_TYPE: 'Chess', GAME_MATCH: '1X1', Local_Game: true });
  // The wire is filtered at each call and holds everything since the host was made. Compression
  // and file name requests are dropped, which leaves the commands a test wants to compare.
  const commands = () =>
    host.wire
      .filter((w) => w[0] === 'JsObject' && !['CompressString', 'DecompressString', 'FILE_NAME'].includes(String(w[1])))
      .map((w) => `${String(w[1])} ${String(w[2])}`);
  return { host, clock, menus, view, commands };
}

export function setValue(id: string, value: string | number): void {
  const el = document.getElementById(id) as HTMLInputElement | null;
  // A missing element stops the test here, since a value set on nothing would show up only later
  // as a puzzling result. Reading with value() is lenient and gives empty text.
  if (!el) throw new Error(`no element ${id}`);
  el.value = String(value);
}

export function value(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
}
