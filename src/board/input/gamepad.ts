// The gamepad and television-remote cursor: an on-screen cursor over the
// menus and the board that the left stick (or the remote's arrows) moves and
// the A button (or the remote's centre key) clicks with; the other buttons go
// back, open the in-game menu, leave, start a game and scroll, and the right
// stick, the shoulders and the d-pad move the board's camera. The controller
// is read once per display frame by one loop for the whole run.

import { MSG } from '../../shell/log';
import { BClick, Pages, ScrollDiv } from '../../shell/screen-stack';
import { SESSION, DeleteStorageItem, KEY, WEB_KEY, removeWebItem, setWebItem } from '../../shell/storage';
import { STARTUP, setStartup } from '../../shell/start';
import { DEVICE } from '../../shell/host';
import { LAUNCH_MODE, START_GAME } from '../session/launch';
import { LAUNCH, setLaunch } from '../session/launch-state';
import { ById } from '../session/page-els';
import { zoomOf, zoomedPageSize } from '../../shell/page-zoom';
import { PARTS } from '../session/session-parts';

/** One controller as the system's controller list reports it (the standard layout). */
export interface PadReading {
  readonly buttons: ReadonlyArray<{ readonly pressed: boolean }>;
  /** From -1 to 1; y grows downwards. */
  readonly axes: readonly number[];
}

/** The system's gamepads: the controller list and its connect and disconnect events. */
export interface PadSource {
  getGamepads(): ReadonlyArray<PadReading | null | undefined>;
  /** Calls back with the controller's index; returns what removes the listeners. */
  listen(connect: (index: number) => void, disconnect: (index: number) => void): () => void;
}

/** The browser's Gamepad API. */
export function browserPadSource(win: Window): PadSource {
  const indexOf = (e: Event): number => {
    const index = (e as GamepadEvent).gamepad?.index;
    return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < 4 ? index : 0;
  };
  return {
    getGamepads: () => (typeof win.navigator.getGamepads === 'function' ? [...win.navigator.getGamepads()] : []),
    listen(connect, disconnect) {
      const on = (e: Event) => connect(indexOf(e));
      const off = (e: Event) => disconnect(indexOf(e));
      win.addEventListener('gamepadconnected', on);
      win.addEventListener('gamepaddisconnected', off);
      return () => {
        win.removeEventListener('gamepadconnected', on);
        win.removeEventListener('gamepaddisconnected', off);
      };
    },
  };
}

/** The camera steps of the board view. */
export interface PadCamera {
  LeftPad(): void;
  RightPad(): void;
  UpPad(): void;
  DownPad(): void;
  ZoomInPad(): void;
  ZoomOutPad(): void;
}

export interface PadClock {
  setTimeout(fn: () => void, ms: number): unknown;
  requestAnimationFrame(fn: (time: number) => void): unknown;
}

export type PadCommand =
  | 'A'
  | 'B'
  | 'X'
  | 'Y'
  | 'LEFT'
  | 'RIGHT'
  | 'UP'
  | 'DOWN'
  | 'ZoomInPad'
  | 'ZoomOutPad'
  | 'START'
  | 'Scroll12'
  | 'Scroll13';

/** How long the loop stops reading after a click-type command, and the showcase's close delay. */
export const PAD_PAUSE_MS = 800;
export const MEDIA_CLOSE_MS = 500;
/** Stick values inside this band count as resting. */
export const STICK_DEAD = 0.4;

const BUTTON = { A: 0, B: 1, X: 2, Y: 3, LB: 4, RB: 5, LT: 6, RT: 7, START: 9, UP: 12, DOWN: 13, LEFT: 14, RIGHT: 15 } as const;

/**
 * The area the cursor in use travels: with a screen open, the menu cursor's
 * window in the zoomed page frame's units (the frame has no size of its own);
 * otherwise the board's holder.
 */
function cursorTravel(open: boolean): { width: number; height: number } {
  const bounds = open ? zoomedPageSize() : ById('CanvasDiv')?.getBoundingClientRect();
  return { width: bounds?.width ?? 0, height: bounds?.height ?? 0 };
}

/** The cursor in use: the showcase's while it is open, else the menu cursor with a screen open, else the board's. */
function cursorInUse(open: boolean): HTMLElement | null {
  return ById(STARTUP.Media_ViewerOpen ? CURSOR.media : open ? CURSOR.menu : CURSOR.game);
}

/** The board cursor carries the page zoom itself, so its place is counted in its own zoomed units. */
function cursorUnits(open: boolean, cursor: HTMLElement): number {
  return open ? 1 : zoomOf(cursor);
}

/** The d-pad's scroll step of the open screen, in pixels. */
function scrollStep(): number {
  return DEVICE.iOSDevice ? 200 : 10;
}

function pressed(pad: PadReading, index: number): boolean {
  return pad.buttons[index]?.pressed === true;
}

function axis(pad: PadReading, index: number): number {
  const value = pad.axes[index];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The commands of one frame, in the order they are performed, each with its
 * block flag. A, B, X and Y act only while the loop is not paused, and B, X
 * and Y not in a frame where A acted; Start and the d-pad only once the
 * menus are built; the d-pad zoom is blocked while no game view runs.
 */
export function padCommands(
  pad: PadReading,
  flags: { paused: boolean; menusBuilt: boolean; overRide: boolean },
): Array<[PadCommand, boolean]> {
  const out: Array<[PadCommand, boolean]> = [];
  const a = !flags.paused && (pressed(pad, BUTTON.A) || pressed(pad, BUTTON.LT) || pressed(pad, BUTTON.RT));
  if (a) out.push(['A', false]);
  const open = !flags.paused && !a;
  if (open && pressed(pad, BUTTON.B)) out.push(['B', false]);
  if (open && pressed(pad, BUTTON.X)) out.push(['X', false]);
  if (open && pressed(pad, BUTTON.Y)) out.push(['Y', false]);
  const rx = axis(pad, 2);
  const ry = axis(pad, 3);
  if (rx < -STICK_DEAD) out.push(['LEFT', false]);
  if (rx > STICK_DEAD) out.push(['RIGHT', false]);
  if (ry < -STICK_DEAD) out.push(['UP', false]);
  if (ry > STICK_DEAD) out.push(['DOWN', false]);
  if (pressed(pad, BUTTON.LB)) out.push(['ZoomInPad', false]);
  if (pressed(pad, BUTTON.RB)) out.push(['ZoomOutPad', false]);
  if (flags.menusBuilt) {
    if (pressed(pad, BUTTON.START)) out.push(['START', false]);
    if (pressed(pad, BUTTON.LEFT)) out.push(['ZoomInPad', flags.overRide]);
    if (pressed(pad, BUTTON.RIGHT)) out.push(['ZoomOutPad', flags.overRide]);
    if (pressed(pad, BUTTON.UP)) out.push(['Scroll12', false]);
    if (pressed(pad, BUTTON.DOWN)) out.push(['Scroll13', false]);
  }
  return out;
}

/**
 * One axis of a cursor move. A resting stick leaves the cursor and resets
 * its speed; a pushed one moves it by the stick value plus a speed that grows
 * 0.16 px a frame, by 0.36 px beyond 3, until it rests or meets an edge
 * (0, or the size less 3), which also resets the speed.
 */
export function cursorAxisStep(edge: number, value: number, speed: number, size: number): { edge: number; speed: number } {
  if (value > -STICK_DEAD && value < STICK_DEAD) return { edge, speed: 0 };
  let s = speed + 0.16;
  if (s > 3) s += 0.2;
  let n = edge + value;
  if (n < 0) {
    n = 0;
    s = 0;
  }
  if (n + 3 > size) {
    n = size - 3;
    s = 0;
  }
  // The speed must not carry the cursor past an edge either, where it would be lost until it came back.
  const moved = Math.floor(value > 0 ? n + s : n - s);
  return { edge: Math.max(0, Math.min(moved, Math.floor(size - 3))), speed: s };
}

const HINTS = [
  'ConfirmBoxA',
  'ConfirmBoxB',
  'LOBBY_CONFIRM_BOX_A',
  'LOBBY_CONFIRM_BOX_B',
  'SERVER_CONFIRM_BOX_A',
  'SERVER_CONFIRM_BOX_B',
] as const;

const CURSOR = {
  menu: 'Game_Pad_Menu_Cursor',
  game: 'Game_Pad_Game_Cursor',
  media: 'Game_Pad_Media_Cursor',
} as const;

/** The confirmation boxes the pad answers, with their cancel button, its pad copy and their OK button. */
const CONFIRM_BOXES: ReadonlyArray<readonly [string, string, string, string]> = [
  ['CONFIRM_BOX', 'CONFIRM_BOX_CANCEL', 'CONFIRM_BOX_CANCEL_PAD', 'OK_ONCLICK'],
  ['LOBBY_CONFIRM_BOX', 'LOBBY_BOX_CANCEL', 'LOBBY_BOX_CANCEL_PAD', 'LOBBY_OK_ONCLICK'],
  ['SERVER_EXITED', 'SERVER_BOX_CANCEL', 'SERVER_BOX_CANCEL_PAD', 'SERVER_OK_ONCLICK'],
];

function topScreenId(): string | undefined {
  const pages = Pages();
  return pages[pages.length - 1]?.id;
}

function click(id: string): void {
  ById(id)?.click();
}

function setShown(id: string, shown: boolean): void {
  const el = ById(id);
  if (!el) return;
  el.classList.remove('HideGameDiv');
  el.style.display = shown ? '' : 'none';
}

export interface GamepadDeps {
  source: PadSource;
  clock: PadClock;
  camera: PadCamera;
  /** Asks the board for a redraw. */
  invalidate(): void;
}

export class GamepadCursor {
  /** Slot 0 is never used; slot i is the controller of index i - 1. */
  readonly Connected_Gamepads: string[] = ['EMPTY', 'NONE', 'NONE', 'NONE', 'NONE'];
  /** The click pause: 1 while the loop waits after a click-type command; unset until the menus are built. */
  PadClk: number | undefined = undefined;
  XX = 0;
  YY = 0;
  FocusObj: HTMLElement | null = null;
  private looping = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: GamepadDeps) {}

  /** Registers the connect and disconnect handlers once. */
  CheckForGamepad(): void {
    if (this.stopListening) return;
    this.stopListening = this.deps.source.listen(
      (index) => this.Activate_Gamepad(index),
      (index) => this.DisconnectControllers(index),
    );
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** True while the one pad loop of the run is running. */
  get loopRunning(): boolean {
    return this.looping;
  }

  /** Switches the screens into gamepad mode. */
  Activate_Gamepad_Helper(): void {
    setWebItem(WEB_KEY.Activated_Gamepad, 'TRUE');
    this.modeOn();
  }

  iOSGamePadConnected(): void {
    this.modeOn();
  }

  private modeOn(): void {
    for (const id of HINTS) setShown(id, true);
    const open = PARTS.menus.StatusOpen();
    setShown(CURSOR.menu, open);
    setShown(CURSOR.game, !open);
    setShown(CURSOR.media, STARTUP.Media_ViewerOpen && !STARTUP.Media_Reload);
    setShown('Y_BUTTON', true);
    setShown('Language-Scroll-Helper', true);
    setShown('MenuButton', false);
    setLaunch({ Gamepad: true, GamePadConnected: true });
    this.XX = 0;
    this.YY = 0;
  }

  /** A controller connected: gamepad mode on and its slot marked; the loop starts unless it runs already. */
  Activate_Gamepad(index: number): void {
    this.Activate_Gamepad_Helper();
    if (Number.isInteger(index) && index >= 0 && index < 4) this.Connected_Gamepads[index + 1] = 'Connected';
    if (this.looping) return;
    this.looping = true;
    this.GamePadLoop();
  }

  /** A controller disconnected; with none left, gamepad mode goes off. */
  DisconnectControllers(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < 4) this.Connected_Gamepads[index + 1] = 'NONE';
    if (this.Connected_Gamepads.slice(1).includes('Connected')) return;
    removeWebItem(WEB_KEY.Activated_Gamepad);
    this.modeOff();
  }

  iOSdisconnectControllers(): void {
    this.modeOff();
  }

  private modeOff(): void {
    setLaunch({ GamePadConnected: false });
    setShown(CURSOR.menu, false);
    setShown(CURSOR.game, false);
    if (STARTUP.Media_ViewerOpen) setShown(CURSOR.media, false);
    for (const id of HINTS) setShown(id, false);
    setShown('Y_BUTTON', false);
    setShown('Language-Scroll-Helper', false);
    setShown('MenuButton', true);
  }

  /** The controller that plays now: the human-turn counter's, else the first. */
  private controller(): PadReading | undefined {
    const turn = LAUNCH.GamePadTurn;
    const index = this.Connected_Gamepads[turn] === 'Connected' ? turn - 1 : 0;
    const pads = this.deps.source.getGamepads();
    return pads[index] ?? pads[1] ?? undefined;
  }

  /** One frame of the pad loop. */
  GamePadLoop(): void {
    try {
      this.frame();
    } catch (err) {
      MSG(String(err), 'GAMEPAD_LOOP');
    }
    if (this.PadClk === 0) {
      this.deps.clock.requestAnimationFrame(() => this.GamePadLoop());
      return;
    }
    for (const id of [CURSOR.menu, CURSOR.game]) {
      const el = ById(id);
      if (el) el.style.visibility = 'hidden';
    }
    if (STARTUP.Media_ViewerOpen) {
      const media = ById(CURSOR.media);
      if (media) media.style.visibility = 'hidden';
    }
    this.deps.clock.setTimeout(() => {
      this.PadClk = 0;
      this.GamePadLoop();
    }, PAD_PAUSE_MS);
  }

  private frame(): void {
    if (STARTUP.AllowAutoFirstPerson === 'FALSE') {
      // While a controller is in use the view turns to each side at the end of a turn, for this run only.
      setStartup({ AllowAutoFirstPerson: 'TRUE' });
      PARTS.menus.SetAutoFirstPerson(2);
    }
    const pad = this.controller();
    if (!pad) return;
    this.MoveCursor(axis(pad, 0), axis(pad, 1));
    const commands = padCommands(pad, {
      paused: this.PadClk !== 0,
      menusBuilt: Pages().length > 0,
      overRide: SESSION.OverRideGamePadButtons,
    });
    for (const [command, block] of commands) {
      if (command === 'A') this.PadClk = 1;
      this.PAD_UI(command, block);
    }
  }

  /** Performs one pad command. */
  PAD_UI(command: PadCommand, block: boolean): void {
    const menus = PARTS.menus;
    for (const id of HINTS) setShown(id, true);
    if (command === 'A') {
      this.PressedA();
      return;
    }
    if (STARTUP.Media_ViewerOpen && (command === 'X' || command === 'B')) {
      this.PadClk = 1;
      this.deps.clock.setTimeout(() => menus.CloseMediaViewer(), MEDIA_CLOSE_MS);
      return;
    }
    switch (command) {
      case 'B':
        this.back();
        return;
      case 'Y':
        if (SESSION.GAME_OVER) return;
        this.PadClk = 1;
        menus.showGames(500);
        return;
      case 'X':
        if (Pages().length <= 1) return;
        this.PadClk = 1;
        this.leave();
        return;
      case 'LEFT':
        this.deps.camera.LeftPad();
        return;
      case 'RIGHT':
        this.deps.camera.RightPad();
        return;
      case 'UP':
        this.deps.camera.UpPad();
        return;
      case 'DOWN':
        this.deps.camera.DownPad();
        return;
      case 'ZoomOutPad':
        if (!block) this.deps.camera.ZoomOutPad();
        return;
      case 'ZoomInPad':
        if (!block) this.deps.camera.ZoomInPad();
        return;
      case 'START':
        this.start();
        return;
      case 'Scroll12':
      case 'Scroll13':
        ScrollDiv(command === 'Scroll12' ? -scrollStep() : scrollStep());
        return;
    }
  }

  private back(): void {
    const menus = PARTS.menus;
    this.PadClk = 1;
    if (menus.PreviewGameOpen()) {
      menus.HidePreview();
      return;
    }
    const top = topScreenId();
    for (const [box, cancel] of CONFIRM_BOXES) {
      if (top === box) {
        click(cancel);
        return;
      }
    }
    if (top === 'Mini_Tiles_Div') {
      PARTS.themes.ExitMini();
      return;
    }
    BClick();
  }

  /**
   * Leaving: a running game is left only through the menus' own exit, which
   * asks the player first; with no game running the application restarts.
   */
  private leave(): void {
    const menus = PARTS.menus;
    if (SESSION.IS_TOURNAMENT_GAME) {
      menus.EXIT_GAME_FNC(1, true);
      return;
    }
    if (!SESSION.GAME_OVER) {
      menus.confirmExitGame();
      return;
    }
    DeleteStorageItem(KEY.ActiveState);
    menus.INIT_APP();
  }

  private start(): void {
    const menus = PARTS.menus;
    this.PadClk = 1;
    if (topScreenId() === 'LocalPlayerTypesDiv') START_GAME(LAUNCH_MODE.NEW, { GameTurn: 1, Resetz: true });
    if (topScreenId() === 'MatchStatusDiv') menus.confirmRestartGame();
    if (menus.PreviewGameOpen()) menus.PreviewOnclick();
    if (topScreenId() === 'Rematch_Div') PARTS.online.Accept_Rematch();
  }

  /** The cursor in use: over the menus while their layer is open, else over the board; the showcase's own while it runs. */
  private activeCursor(): { el: HTMLElement | null } | null {
    if (STARTUP.Media_ViewerOpen) {
      if (STARTUP.Media_Reload || STARTUP.Media_Interval > 0) return null;
      return { el: ById(CURSOR.media) };
    }
    const open = PARTS.menus.StatusOpen();
    return { el: ById(open ? CURSOR.menu : CURSOR.game) };
  }

  /** Clicks what lies under the cursor; an error inside is logged and dropped. */
  PressedA(): void {
    try {
      this.pressA();
    } catch (err) {
      MSG(String(err), 'GAMEPAD_CLICK');
    }
  }

  private pressA(): void {
    this.FocusObj?.blur();
    this.FocusObj = null;
    if (topScreenId() === 'ERROR_MESSAGE_BOX') {
      BClick();
      return;
    }
    const cursor = this.activeCursor();
    if (!cursor?.el) return;
    cursor.el.style.visibility = 'hidden';
    // The cursor's box is measured on the screen, the page zoom already applied.
    const rect = cursor.el.getBoundingClientRect();
    const x = rect.left;
    const y = rect.top;
    const target = document.elementFromPoint(x, y) as HTMLElement | null;
    if (!target) return;
    const top = topScreenId();
    for (const [box, cancel, cancelPad, okId] of CONFIRM_BOXES) {
      if (top === box) {
        click(target.id === cancel || target.id === cancelPad ? cancel : okId);
        return;
      }
    }
    if (target.id !== 'BlockGamePad') {
      if (target.classList.contains('ClickButton') || target.id === 'AsFirstPerson') target.click();
    }
    if (target.id === 'gameCanvas') {
      this.GlOnMouse(target, x, y);
      return;
    }
    if (target.id !== '') {
      target.focus();
      this.FocusObj = target;
    }
  }

  /** A synthetic press, release and click at a client position. */
  GlOnMouse(el: Element, x: number, y: number): void {
    for (const type of ['mousedown', 'mouseup', 'click']) {
      el.dispatchEvent(
        new MouseEvent(type, {
          bubbles: true,
          cancelable: true,
          detail: 1,
          screenX: 0,
          screenY: 0,
          clientX: x,
          clientY: y,
          ctrlKey: false,
          altKey: false,
          shiftKey: false,
          metaKey: false,
          button: 0,
        }),
      );
    }
  }

  /** Moves the cursor by stick values; an error inside is logged. */
  MoveCursor(h: number, v: number): void {
    try {
      this.moveCursor(h, v);
    } catch (err) {
      MSG(String(err), 'GAMEPAD_CURSOR');
    }
  }

  /**
   * The remote has no scroll keys: its up and down keys scroll the open
   * screen by the d-pad's step once the cursor stands on the top or bottom
   * edge, so that a list's lower entries come into view.
   */
  scrollAtEdge(v: number): void {
    if (v === 0) return;
    const open = PARTS.menus.StatusOpen();
    const cursor = cursorInUse(open);
    if (!cursor || cursor.style.display === 'none') return;
    const H = cursorTravel(open).height / cursorUnits(open, cursor);
    if (v < 0 && cursor.offsetTop <= 0) ScrollDiv(-scrollStep());
    if (v > 0 && cursor.offsetTop >= Math.floor(H - 3)) ScrollDiv(scrollStep());
  }

  /** The iOS host's stick: the same move with the vertical value turned round. */
  iOSMoveCursor(h: number, v: number): void {
    this.MoveCursor(h, -v);
  }

  private moveCursor(h: number, v: number): void {
    const open = PARTS.menus.StatusOpen();
    const { width: W, height: H } = cursorTravel(open);
    setStartup({ Stage: { ...STARTUP.Stage, SW: W, SH: H } });
    if (STARTUP.Media_ViewerOpen) {
      setShown(CURSOR.menu, false);
      if (STARTUP.Media_Reload || STARTUP.Media_Interval > 0) return;
    } else setShown(open ? CURSOR.game : CURSOR.menu, false);
    const cursor = cursorInUse(open);
    if (!cursor) return;
    const units = cursorUnits(open, cursor);
    const x = cursorAxisStep(cursor.offsetLeft, h, this.XX, W / units);
    const y = cursorAxisStep(cursor.offsetTop, v, this.YY, H / units);
    this.XX = x.speed;
    this.YY = y.speed;
    if (h <= -STICK_DEAD || h >= STICK_DEAD) cursor.style.left = `${x.edge}px`;
    if (v <= -STICK_DEAD || v >= STICK_DEAD) cursor.style.top = `${y.edge}px`;
    cursor.classList.remove('HideGameDiv');
    cursor.style.display = '';
    cursor.style.visibility = 'visible';
  }
}
