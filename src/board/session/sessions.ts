// Connects the game sessions to the application at start-up: the run's one
// board view, the gamepad cursor, the launch and the stored-game path behind
// the shell's board services, the host entry points they answer, and the
// television remote's cursor.

import type { ThemeObject } from '../../shell/start';
import { APP, installApp, STARTUP, setStartup } from '../../shell/start';
import { ENTRY, DEVICE, setEntryHandler, installServices } from '../../shell/host';
import { MSG } from '../../shell/log';
import { SESSION } from '../../shell/storage';
import type { Board3D } from '../board3d';
import { captureRecord } from './captures';
import { GamepadCursor, browserPadSource } from '../input/gamepad';
import type { PadSource } from '../input/gamepad';
import { AdsEventReturn, ReInitZoom, START_GAME } from './launch';
import { LAUNCH, setLaunch } from './launch-state';
import { pageValue } from './page-els';
import { AfterCompression, LoadGame, iOSDecompressString } from './saved-games';
import { PARTS } from './session-parts';
import type { BoardSession } from './session';
import type { BoardTheme, ThemeRegistryView } from '../gl/theme-view';
import { startBoardView } from '../view';

export interface GameSessionsOptions {
  win: Window & typeof globalThis;
  /** The registry of loaded content, when the themes part is installed. */
  registry?: ThemeRegistryView | null;
  /** The system's gamepads; the browser's by default. */
  pads?: PadSource;
  /** What the board view asks of the menus: the debug key's state loading and the winner fireworks. */
  menus?: Partial<Pick<BoardSession, 'setGameState' | 'fireworks'>>;
}

export interface GameSessions {
  board: Board3D;
  pad: GamepadCursor;
}

/**
 * Makes the board view and the gamepad cursor of the run and hands the
 * sessions to the shell. The menus, the player controllers and move
 * selection are connected to them afterwards (`connectApp` of the menus).
 */
export function installGameSessions(options: GameSessionsOptions): GameSessions {
  const { win } = options;
  const view = startBoardView({
    session: {
      game: () => PARTS.menus.game(),
      gameOver: () => SESSION.GAME_OVER,
      registry: () => options.registry ?? null,
      themeId: () => STARTUP.Nme,
      moveHighlights: () => pageValue('Helper') !== '0',
      nonPlayer: () => PARTS.online.NON_PLAYER(),
      isPhone: () => DEVICE.IsPhone,
      gamepadConnected: () => LAUNCH.GamePadConnected,
      tvController: () => DEVICE.TVControler,
      tracksResize: () => DEVICE.MANUFACTURER === 'Microsoft Corporation' || DEVICE.Resize_Mac,
      reInitZoom: ReInitZoom,
      alert: (text) => win.alert(text),
      prompt: (text) => win.prompt(text),
      setGameState: options.menus?.setGameState ?? (() => MSG('loading a state string needs the menus', 'DEBUG_KEY')),
      fireworks: options.menus?.fireworks ?? (() => null),
      setAutoFirstPerson: (value) => setStartup({ AllowAutoFirstPerson: value }),
    },
  });
  const pad = new GamepadCursor({
    source: options.pads ?? browserPadSource(win),
    clock: view.clock,
    camera: view,
    invalidate: () => view.invalidate(),
  });
  setLaunch({ view });

  installApp({
    board: {
      init: () => void view.init(),
      SetGameTheme: (theme) => {
        if (theme) view.SetGameTheme(theme as unknown as BoardTheme);
      },
      GameTheme: () => (view.GameTheme ?? undefined) as ThemeObject | undefined,
      ResizeCanvas: () => view.ResizeCanvas(),
      currentGame() {
        const game = PARTS.menus.game();
        if (!game) return undefined;
        const ctx = game.ctx;
        return { state: game.toString(), turn: game.getTurn(), seatMap: [ctx.PLAYER1, ctx.PLAYER2, ctx.PLAYER3, ctx.PLAYER4] };
      },
      camera: () => ({ xRot: view.xRot, yRot: view.yRot, zRot: view.zRot, z: view.z }),
      LoadGame: (record) => LoadGame(record),
      START_GAME: (kind, opts) => void START_GAME(kind, opts),
    },
    online: { ...APP.online, captures: (chess) => captureRecord(chess) },
  });
  installServices({
    cursor: {
      Activate_Gamepad_Helper: () => pad.Activate_Gamepad_Helper(),
      PressedA: () => pad.PressedA(),
      MoveCursor: (x, y) => pad.MoveCursor(x, y),
      scrollAtEdge: (y) => pad.scrollAtEdge(y),
      invalidate: () => view.invalidate(),
    },
  });
  setEntryHandler(ENTRY.AdsEventReturn, () => AdsEventReturn());
  // The iOS host's answer ends a save that SaveAs has handed over: a save that is not kept says so there too.
  setEntryHandler(ENTRY.AfterCompression, (text: string) => {
    if (!AfterCompression(text)) PARTS.menus.saveFailed();
  });
  setEntryHandler(ENTRY.iOSDecompressString, (text: string) => iOSDecompressString(text));
  setEntryHandler(ENTRY.iOSGamePadConnected, () => pad.iOSGamePadConnected());
  setEntryHandler(ENTRY.iOSdisconnectControllers, () => pad.iOSdisconnectControllers());
  setEntryHandler(ENTRY.iOSMoveCursor, (h: number, v: number) => pad.iOSMoveCursor(h, v));
  pad.CheckForGamepad();
  return { board: view, pad };
}
