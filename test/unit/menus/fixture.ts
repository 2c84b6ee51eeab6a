// Shared set-up of the menu tests: a fresh shell, the page frame the
// start-up chain builds, the menus built into it with a fake board view,
// fake player controllers and a launch that creates the game as the real one
// does, and a host imitation that records the bridge commands.

import { vi } from 'vitest';
import type { AppServices } from '../../../src/shell/start/app-services';
import { APP, installApp } from '../../../src/shell/start/app-services';
import { manualClock, setClock } from '../../../src/shell/clock';
import { setDeviceFlags } from '../../../src/shell/host/device-flags';
import { activeLanguage } from '../../../src/shell/languages';
import { setSession } from '../../../src/shell/storage/session';
import { InsertMain } from '../../../src/shell/start/startup';
import { setStartup } from '../../../src/shell/start/startup-state';
import { installLocalStorage } from '../../../src/shell/storage/storage';
import { GetCanvasCode, LoadThemeToolBars } from '../../../src/menus/build';
import { setLaunchMark, hideControls } from '../../../src/menus/controller';
import { Fireworks, setFireworks } from '../../../src/menus/game/fireworks';
import { installMenus } from '../../../src/menus/install';
import { setCurrentGame } from '../../../src/menus/live-game';
import { resetClicks } from '../../../src/shell/markup';
import { pageValue } from '../../../src/menus/page';
import type { MenuBoard, MenuOnline, MenuPlayers } from '../../../src/menus/services';
import { resetMenuParts } from '../../../src/menus/services';
import { Create_Game } from '../../../src/menus/game/setup';
import { resetMenuState } from '../../../src/online/menu-state';
import { fakeHost, resetShell } from '../shell/fixture';
import type { FakeHost } from '../shell/fixture';

type Fns<T> = { [K in keyof T]: ReturnType<typeof vi.fn> };

export interface MenuRig {
  clock: ReturnType<typeof manualClock>;
  host: FakeHost;
  board: Fns<MenuBoard>;
  players: Fns<MenuPlayers> & { sent: Array<[number, string]> };
  online: Fns<MenuOnline>;
  launches: Array<[string, Record<string, unknown>]>;
  frames: ManualFrames;
}

/** Display frames that run only when told. */
export class ManualFrames {
  time = 0;
  private queue: Array<() => void> = [];
  now = () => this.time;
  request = (run: () => void) => {
    this.queue.push(run);
    return this.queue.length;
  };
  cancel = () => {
    this.queue = [];
  };
  /** Runs frames every 16 ms until `ms` have passed. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      const due = this.queue;
      this.queue = [];
      for (const run of due) run();
    }
  }
}

function fns<T extends object>(names: readonly (keyof T)[], results: Partial<Record<keyof T, unknown>> = {}): Fns<T> {
  return Object.fromEntries(names.map((k) => [k, vi.fn(() => results[k])])) as Fns<T>;
}

export const THEME = { ThemeColor: '#e0a030', ThemeFillColor: 'rgba(10, 20, 30, 0.9)' };

/** A page with the menus built, as after start-up; the launch creates the game at once. */
export function buildMenus(
  options: {
    phone?: boolean;
    console?: boolean;
    stored?: Record<string, unknown>;
    restAfterPaint?: boolean;
    /** Runs on each controller the menus ask for, with its seat. */
    players?: (seat: number) => void;
  } = {},
): MenuRig {
  resetShell();
  resetMenuState();
  resetMenuParts();
  resetClicks();
  setCurrentGame(null);
  document.body.innerHTML = '<canvas id="gameCanvas"></canvas>';
  const clock = manualClock();
  setClock(clock);
  const host = fakeHost('android');
  setDeviceFlags({ AndroidDevice: 1, IsPhone: options.phone === true, Game_Console_IU: options.console === true });
  // A language was picked on an earlier start: the build shows the main menu, not the first-start language map.
  installLocalStorage({ UserChangedLang: 'YES', ...options.stored });
  setStartup({ This_Theme: { ...THEME, Lang: activeLanguage() }, Stage: { SW: 1024, SH: 768, Mobi: 0 } });

  const board = fns<MenuBoard>(
    [
      'acceptHumanMove', 'checkGameStatus', 'invalidate', 'Resetz', 'setCameraTilt', 'clearHoveredCell',
      'handleMousePieceSelectionAndMove', 'clearValidMoves', 'resetViewMarks', 'modelHooks', 'gamepadConnected', 'gamepadInUse',
    ],
    { modelHooks: {}, gamepadConnected: false, gamepadInUse: false },
  );
  const sent: Array<[number, string]> = [];
  const players = {
    ...fns<MenuPlayers>(['stopEnginePlayer']),
    createPlayer: vi.fn((seat: number) => void options.players?.(seat)),
    getPlayer: vi.fn((seat: number) => ({ sendCommand: (_g: unknown, s: number, command: string) => sent.push([s, command]) || seat })),
    sent,
  } as MenuRig['players'];
  const online = fns<MenuOnline>(
    [
      'PLAYFAB_NOTIFICATION', 'POST_DATA', 'topicId', 'isTournamentHost', 'isNonPlayer', 'SUBMIT_GAME_RESTART_FNC',
      'UNSUBSCRIBE_FROM_TOPIC', 'EXIT_TOURNAMENT_UI', 'CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER', 'Cancel_Rematch',
      'acceptOnlineRematch', 'END_TOURNAMENT_GAME_FNC',
    ],
    { topicId: 'AAA-BBB-CCC', isTournamentHost: false, isNonPlayer: false },
  );
  const frames = new ManualFrames();
  installMenus({ board: board as unknown as MenuBoard, players: players as unknown as MenuPlayers, online: online as unknown as MenuOnline });
  setFireworks(
    new Fireworks({ doc: document, frames, rng: () => 0.5, windowSize: () => ({ width: 1000, height: 800 }), touch: false }),
  );
  const launches: MenuRig['launches'] = [];
  const START_GAME = vi.fn((kind: string, launch: Record<string, unknown>) => {
    launches.push([kind, launch]);
    setSession({ Gamers: Number(pageValue('Player_Count')), GAME_OVER: false, OverRideGamePadButtons: false });
    Create_Game();
    setLaunchMark(1);
    hideControls(2);
  });
  installApp({ board: { ...APP.board, START_GAME } as AppServices['board'] });

  document.body.appendChild(GetCanvasCode(activeLanguage()));
  InsertMain();
  LoadThemeToolBars(options.restAfterPaint === true);
  return { clock, host, board, players, online, launches, frames };
}

/** Taps the control whose covering element lies inside the element of that id (or is it). */
export function tap(id: string): void {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no element ${id}`);
  const layer = el.classList.contains('ClickButton') ? el : el.querySelector('.ClickButton');
  if (!layer) throw new Error(`${id} has no covering element`);
  (layer as HTMLElement).click();
}

export function shown(id: string): boolean {
  const el = document.getElementById(id);
  return !!el && el.classList.contains('ViewGameDiv');
}

/** The bridge commands the host received, as "name argument", leaving out the storage-file writes. */
export function commands(rig: MenuRig): string[] {
  return rig.host.wire.filter((w) => w[0] === 'JsObject' && w[1] !== 'FILE_NAME').map((w) => `${String(w[1])} ${String(w[2])}`);
}

/** The winner screen's player rows as the launch fills them: one hidden row per seat with its star and name. */
export function fillAfterMatchPlayers(names: readonly string[]): void {
  const holder = document.getElementById('AfterMatchPlayers')!;
  holder.replaceChildren(
    ...names.map((name, i) => {
      const row = document.createElement('div');
      row.id = `Rematch_Player_${i + 1}`;
      row.style.display = 'none';
      const star = document.createElement('div');
      star.id = `Player_Winner_${i + 1}`;
      star.style.display = 'none';
      const text = document.createElement('div');
      text.id = `Rematch_Player_Text_${i + 1}`;
      text.textContent = name;
      row.append(star, text);
      return row;
    }),
  );
}
