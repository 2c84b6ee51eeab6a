// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { GamepadCursor, cursorAxisStep, padCommands } from '../../../src/board/input/gamepad';
import type { PadReading } from '../../../src/board/input/gamepad';
import { LAUNCH, setLaunch } from '../../../src/board/session/launch-state';
import { installSessionParts, PARTS } from '../../../src/board/session/session-parts';
import { pushScreen, resetPages } from '../../../src/shell/screen-stack';
import { SESSION, setSession } from '../../../src/shell/storage/session';
import { STARTUP, setStartup } from '../../../src/shell/start/startup-state';
import { setMenu } from '../../../src/online/menu-state';
import { GetStorageItem, SaveStorageItem } from '../../../src/shell/storage/storage';
import { getWebItem } from '../../../src/shell/storage/web-store';
import type { SessionRig } from './session-fixture';
import { sessionRig } from './session-fixture';

/** A controller of the standard layout with the given buttons held and axes pushed. */
function pad(held: number[] = [], axes: number[] = [0, 0, 0, 0]): PadReading {
  // The index in this array is the button number of the standard mapping, so pad([4]) yields
  // seventeen buttons of which only number 4 is pressed. The axes run left x, left y, right x,
  // right y, and a test that passes none gets both sticks at rest.
  return { buttons: Array.from({ length: 17 }, (_unused, i) => ({ pressed: held.includes(i) })), axes };
}

let rig: SessionRig;
/**
 * The source stub reads this variable at each call, so a test may assign a new array after the
 * cursor has been built and the next reading sees it.
 */
let pads: Array<PadReading | null>;
/**
 * Animation callbacks wait here until runFrames takes them, which lets a test count the loops that
 * are running as well as step them.
 */
let frames: Array<() => void>;
let cursor: GamepadCursor;
let camera: Record<string, ReturnType<typeof vi.fn>>;
/**
 * Filled by the listen stub with the handlers the cursor registers; until then both are undefined
 * and an optional call on them does nothing.
 */
let listeners: { connect?: (i: number) => void; disconnect?: (i: number) => void };

/** Runs the frames asked for so far, once each. */
function runFrames(n = 1): void {
  for (let i = 0; i < n; i++) {
    // The queue is emptied before any callback runs. A callback that asks for its next frame
    // therefore lands in the next round; iterating over the live array instead would never end
    // with a loop that requests itself again.
    const due = frames.splice(0);
    for (const f of due) f();
  }
}

function screen(id: string): HTMLElement {
  // An element the page already has is reused, so a test may call this repeatedly with one id
  // without creating duplicates. Appending it again only moves it to the end of the body.
  const el = document.getElementById(id) ?? document.createElement('div');
  el.id = id;
  document.body.appendChild(el);
  return el;
}

beforeEach(() => {
  rig = sessionRig();
  pads = [];
  frames = [];
  listeners = {};
  // Each camera command gets a spy of its own, so a test can tell which button was read by looking
  // at which spy was called.
  camera = Object.fromEntries(
    ['LeftPad', 'RightPad', 'UpPad', 'DownPad', 'ZoomInPad', 'ZoomOutPad'].map((k) => [k, vi.fn()]),
  );
  cursor = new GamepadCursor({
    source: {
      getGamepads: () => pads,
      listen: (connect, disconnect) => {
        Object.assign(listeners, { connect, disconnect });
        return () => undefined;
      },
    },
    clock: {
      setTimeout: (fn, ms) => rig.clock.setTimer(fn, ms),
      // push returns the new queue length, which serves as the request number. The callback gets a
      // fixed timestamp of 0, so nothing tested here can depend on the time between frames.
      requestAnimationFrame: (fn) => frames.push(() => fn(0)),
    },
    camera: camera as never,
    invalidate: () => undefined,
  });
  resetPages(screen('GameSelectDiv'));
  cursor.PadClk = 0;
});

describe('cursor maths', () => {
  test('a resting stick leaves the cursor and resets its speed', () => {
    // A deflection of 0.39 counts as rest in both directions: the position stays at 100 and the
    // speed of 2.5 built up before is dropped at once, not wound down.
    expect(cursorAxisStep(100, 0.39, 2.5, 500)).toEqual({ edge: 100, speed: 0 });
    expect(cursorAxisStep(100, -0.39, 2.5, 500)).toEqual({ edge: 100, speed: 0 });
  });

  test('a full push moves by 1 plus a speed that grows 0.16 a frame, then 0.36 beyond 3', () => {
    let edge = 100;
    let speed = 0;
    const speeds: number[] = [];
    for (let i = 0; i < 21; i++) {
      // Position and speed are both fed back, since the step function keeps no state itself. The
      // limit of 10,000 is far beyond what 21 frames can cover from 100, so no edge resets the
      // speed midway.
      ({ edge, speed } = cursorAxisStep(edge, 1, speed, 10_000));
      speeds.push(Math.round(speed * 100) / 100);
    }
    expect(speeds.slice(0, 3)).toEqual([0.16, 0.32, 0.48]);
    // Eighteen frames reach 18 x 0.16 = 2.88. The nineteenth gets to 3.04, and being past 3 it
    // gains a further 0.2 within the same frame, hence 3.24.
    expect(speeds[18]).toBe(3.04 + 0.2);
    // From there each frame adds 0.16 + 0.2, giving 3.6 and then 3.96. The closeness check absorbs
    // the floating-point error of the subtraction.
    expect(speeds[20]! - speeds[19]!).toBeCloseTo(0.36);
  });

  test.each([
    ['left edge', 0.5, -1, 0],
    ['right edge', 497, 1, 497],
  ])('a move past the %s stops on it and resets the speed', (_name, edge, value, stop) => {
    // The usable range is 0 to the limit minus 3, so a limit of 500 stops the cursor at 497.
    // Zeroing the speed means that a cursor pushed against an edge does not keep gathering pace
    // there.
    expect(cursorAxisStep(edge, value, 2, 500)).toEqual({ edge: stop, speed: 0 });
  });

  test('a fast cursor that would overshoot an edge stops on it instead of leaving the screen', () => {
    // At speed 30 one frame covers more than 30 units: 1590 would pass 1600 and is held at 1597,
    // and 5 would fall below zero and is held at 0.
    expect(cursorAxisStep(1590, 1, 30, 1600).edge).toBe(1597);
    expect(cursorAxisStep(5, -1, 30, 1600).edge).toBe(0);
  });
});

describe('the pad command table', () => {
  // Each row below changes at most one of these flags, so a different result can be put down to
  // that flag alone.
  const open = { paused: false, menusBuilt: true, overRide: false };
  // A row gives its name, the held button numbers, the flags and the expected pairs. The second
  // value of a pair is the block flag handed on with the command; with overRide set, the d-pad
  // zoom carries true while the shoulder zoom still carries false.
  test.each([
    ['A', [0], open, [['A', false]]],
    ['either trigger clicks', [7], open, [['A', false]]],
    ['A with B: B waits', [0, 1], open, [['A', false]]],
    ['B, X and Y together', [1, 2, 3], open, [['B', false], ['X', false], ['Y', false]]],
    ['paused: no click-type button', [0, 1, 2, 3], { ...open, paused: true }, []],
    ['shoulders zoom, never blocked', [4, 5], { ...open, overRide: true }, [['ZoomInPad', false], ['ZoomOutPad', false]]],
    ['d-pad zoom carries the block flag', [14, 15], { ...open, overRide: true }, [['ZoomInPad', true], ['ZoomOutPad', true]]],
    ['d-pad scrolls', [12, 13], open, [['Scroll12', false], ['Scroll13', false]]],
    ['Start', [9], open, [['START', false]]],
    ['Start and the d-pad wait for the menus', [9, 12, 14], { ...open, menusBuilt: false }, []],
  ])('%s', (_name, held, flags, commands) => {
    expect(padCommands(pad(held), flags)).toEqual(commands);
  });

  test('the right stick turns and tilts beyond 0.4', () => {
    // Axis 2 at -0.5 gives LEFT and axis 3 at 0.41 gives DOWN, so one reading can yield a command
    // for each axis.
    expect(padCommands(pad([], [0, 0, -0.5, 0.41]), open)).toEqual([
      ['LEFT', false],
      ['DOWN', false],
    ]);
    // The threshold is exclusive: a value of exactly 0.4 in either direction gives no command.
    expect(padCommands(pad([], [0, 0, 0.4, -0.4]), open)).toEqual([]);
  });
});

describe('connecting and disconnecting', () => {
  test('connecting again starts no second loop', () => {
    pads = [pad()];
    cursor.Activate_Gamepad(0);
    cursor.Activate_Gamepad(0);
    cursor.Activate_Gamepad(1);
    // Neither a repeated index nor a second controller may queue another frame. With two loops
    // alive, the five rounds below would also leave two callbacks waiting instead of one.
    expect(frames).toHaveLength(1);
    runFrames(5);
    expect(frames).toHaveLength(1);
    expect(LAUNCH.GamePadConnected).toBe(true);
    expect(getWebItem('Activated_Gamepad')).toBe('TRUE');
  });

  test('disconnecting the last controller leaves gamepad mode and shows the menu button', () => {
    // Hidden beforehand, so that the empty display value checked at the end can only come from the
    // disconnect.
    screen('MenuButton').style.display = 'none';
    cursor.CheckForGamepad();
    listeners.connect?.(0);
    listeners.connect?.(1);
    // Controller 1 is still attached here, so the connected flag has to survive the loss of
    // controller 0.
    listeners.disconnect?.(0);
    expect(LAUNCH.GamePadConnected).toBe(true);
    listeners.disconnect?.(1);
    expect(LAUNCH.GamePadConnected).toBe(false);
    expect(LAUNCH.Gamepad).toBe(true);
    expect(document.getElementById('MenuButton')?.style.display).toBe('');
    // The stored mark is removed on the last disconnect, not overwritten with another value.
    expect(getWebItem('Activated_Gamepad')).toBeUndefined();
  });

  test('with auto-rotate off, a controller turns it on for the run only', () => {
    const refresh = vi.fn();
    // Spreading PARTS.menus keeps the other installed menu functions and swaps only the one under
    // test; the tests below use the same pattern.
    installSessionParts({ menus: { ...PARTS.menus, SetAutoFirstPerson: refresh } });
    setStartup({ AllowAutoFirstPerson: 'FALSE' });
    cursor.Activate_Gamepad(0);
    expect(STARTUP.AllowAutoFirstPerson).toBe('TRUE');
    expect(refresh).toHaveBeenCalledWith(2);
  });

  test('two controllers and two human seats take the human turns in rotation', () => {
    // One controller holds the zoom-in shoulder and the other the zoom-out shoulder, so the camera
    // spy that fires reveals whose input was read.
    const first = pad([4]);
    const second = pad([5]);
    pads = [first, second];
    cursor.Activate_Gamepad(0);
    cursor.Activate_Gamepad(1);
    // No frame has been run yet, so this first reading was taken during the activation itself. It
    // is also the only one, as the second activation starts no further loop.
    expect(camera['ZoomInPad']).toHaveBeenCalledTimes(1);
    // Moving the turn to 2 by hand is enough for the next frame to read the second controller.
    setLaunch({ GamePadTurn: 2 });
    runFrames();
    expect(camera['ZoomOutPad']).toHaveBeenCalledTimes(1);
  });
});

describe('buttons', () => {
  test('holding A clicks once, then again after the 800 ms pause', () => {
    // The click itself is replaced, so the test counts how often it is triggered without needing
    // anything under the cursor.
    const press = vi.spyOn(cursor, 'PressedA').mockImplementation(() => undefined);
    pads = [pad([0])];
    cursor.Activate_Gamepad(0);
    runFrames(3);
    expect(press).toHaveBeenCalledTimes(1);
    // A stays held throughout and no more frames are run, so the repeat at exactly 800 ms is
    // driven by the timer and not by the frame loop.
    rig.clock.advance(799);
    expect(press).toHaveBeenCalledTimes(1);
    rig.clock.advance(1);
    expect(press).toHaveBeenCalledTimes(2);
  });

  test('X during a running game asks the menus to confirm, and deletes nothing', () => {
    const confirm = vi.fn();
    const restart = vi.fn();
    installSessionParts({ menus: { ...PARTS.menus, confirmExitGame: confirm, INIT_APP: restart } });
    // A recognisable value, so that the last assertion proves the saved game was left untouched
    // and not merely written anew.
    SaveStorageItem('ActiveState', '{"kept":true}');
    pushScreen(screen('MatchStatusDiv'));
    setSession({ GAME_OVER: false });
    cursor.PAD_UI('X', false);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(restart).not.toHaveBeenCalled();
    expect(GetStorageItem('ActiveState')).toBe('{"kept":true}');
  });

  test.each(['X', 'B'] as const)('%s while the media showcase is open closes it 500 ms later, and nothing else', (button) => {
    const close = vi.fn();
    const restart = vi.fn();
    installSessionParts({ menus: { ...PARTS.menus, CloseMediaViewer: close, INIT_APP: restart } });
    setStartup({ Media_ViewerOpen: true });
    // The flag sits in state that the tests of this module share, so it is cleared even when an
    // assertion throws.
    try {
      cursor.PAD_UI(button, false);
      rig.clock.advance(499);
      expect(close).not.toHaveBeenCalled();
      rig.clock.advance(1);
      expect(close).toHaveBeenCalledTimes(1);
      expect(restart).not.toHaveBeenCalled();
    } finally {
      setStartup({ Media_ViewerOpen: false });
    }
  });

  test('X with no game running restarts the application; in a tournament game it opens the exit flow', () => {
    const restart = vi.fn();
    const exit = vi.fn();
    installSessionParts({ menus: { ...PARTS.menus, INIT_APP: restart, EXIT_GAME_FNC: exit } });
    SaveStorageItem('ActiveState', '{}');
    pushScreen(screen('SettingsMenuDiv'));
    setSession({ GAME_OVER: true });
    cursor.PAD_UI('X', false);
    expect(restart).toHaveBeenCalledTimes(1);
    // The restart path discards the saved game, unlike the confirmation path above, which has to
    // keep it.
    expect(GetStorageItem('ActiveState')).toBeUndefined();
    setSession({ GAME_OVER: false, IS_TOURNAMENT_GAME: true });
    cursor.PAD_UI('X', false);
    expect(exit).toHaveBeenCalledWith(1, true);
  });

  test('B on the castling question answers Cancel; with the preview open it only closes the preview', () => {
    const cancel = vi.fn();
    const box = screen('CONFIRM_BOX');
    // The listener sits on the real button: B answers the question by clicking it, so the button's
    // own handler does the work.
    screen('CONFIRM_BOX_CANCEL').addEventListener('click', cancel);
    pushScreen(box);
    cursor.PAD_UI('B', false);
    expect(cancel).toHaveBeenCalledTimes(1);
    const hide = vi.fn();
    // The box is still the open screen while the preview reports itself open. The cancel count
    // staying at 1 shows that the preview is looked at first and takes the press for itself.
    installSessionParts({ menus: { ...PARTS.menus, PreviewGameOpen: () => true, HidePreview: hide } });
    cursor.PAD_UI('B', false);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test('Start on the seat screen launches a new local game with seat 1 to move', () => {
    pushScreen(screen('LocalPlayerTypesDiv'));
    cursor.PAD_UI('START', false);
    expect(rig.menus.game()?.getTurn()).toBe(1);
    expect(SESSION.GAME_OVER).toBe(false);
    expect(LAUNCH.ActiveJson).toMatchObject({ GameTurn: 1 });
  });

  test('Y opens the in-game menu only while a game runs', () => {
    const show = vi.fn();
    installSessionParts({ menus: { ...PARTS.menus, showGames: show } });
    setSession({ GAME_OVER: true });
    cursor.PAD_UI('Y', false);
    setSession({ GAME_OVER: false });
    cursor.PAD_UI('Y', false);
    // The press made while GAME_OVER was true must have done nothing, so the single call belongs
    // to the second press.
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(500);
  });
});

describe('the cursor on the screen', () => {
  test('the board cursor, drawn at the page zoom, stops at the edge of the window and not past it', () => {
    const board = document.getElementById('CanvasDiv')!;
    // The test DOM does no layout, so the board's size has to be supplied by hand.
    board.getBoundingClientRect = () => ({ left: 0, top: 0, width: 1920, height: 1080 }) as DOMRect;
    const gameCursor = document.getElementById('Game_Pad_Game_Cursor')!;
    gameCursor.style.setProperty('zoom', '120%');
    // The page lays the cursor out where its style puts it.
    Object.defineProperty(gameCursor, 'offsetLeft', { get: () => parseFloat(gameCursor.style.left) || 0 });
    Object.defineProperty(gameCursor, 'offsetTop', { get: () => parseFloat(gameCursor.style.top) || 0 });
    // Speed builds up over the calls, so 400 full pushes go far beyond either edge and only the
    // clamp decides where the cursor ends.
    for (let i = 0; i < 400; i++) cursor.MoveCursor(1, 1);
    // 1920 x 1080 screen pixels are 1600 x 900 of the cursor's zoomed units.
    expect([gameCursor.style.left, gameCursor.style.top]).toEqual(['1597px', '897px']);
  });
});

describe('scrolling by the remote', () => {
  test('up and down scroll the open screen only while the cursor stands on that edge', () => {
    setMenu({ StatusOpen: true });
    const list = screen('Config-Scroll');
    const menuCursor = screen('Game_Pad_Menu_Cursor');
    let top = 200;
    // The getter reads the variable above, so assigning top moves the cursor between calls.
    Object.defineProperty(menuCursor, 'offsetTop', { get: () => top });
    // A 1024 x 768 window with no page zoom.
    cursor.scrollAtEdge(0.36);
    cursor.scrollAtEdge(-0.36);
    expect(list.scrollTop).toBe(0);
    // The lower edge is the window height less the same margin of 3: 768 - 3 = 765.
    top = 765;
    cursor.scrollAtEdge(0.72);
    cursor.scrollAtEdge(0.72);
    // Two calls with 0.72 scroll 10 pixels each, and the later call with -0.36 takes 10 off again.
    // In these cases the sign picks the direction and the size does not alter the distance.
    expect(list.scrollTop).toBe(20);
    top = 0;
    cursor.scrollAtEdge(-0.36);
    expect(list.scrollTop).toBe(10);
  });
});

describe('the click', () => {
  test('A over the board sends a press, a release and a click to the canvas at the cursor', () => {
    const canvas = document.createElement('canvas');
    canvas.id = 'gameCanvas';
    document.body.appendChild(canvas);
    const seen: string[] = [];
    for (const type of ['mousedown', 'mouseup', 'click']) {
      canvas.addEventListener(type, (e) => {
        const m = e as MouseEvent;
        seen.push(`${type} ${m.clientX},${m.clientY} ${m.button} ${m.detail}`);
      });
    }
    const gameCursor = document.getElementById('Game_Pad_Game_Cursor')!;
    // The events are aimed at the top left corner of the cursor's rectangle, so these numbers must
    // come back as the client coordinates.
    gameCursor.getBoundingClientRect = () => ({ left: 120, top: 80 }) as DOMRect;
    document.elementFromPoint = vi.fn(() => canvas);
    cursor.PressedA();
    // The order matters as much as the position: press, release, click, each with the left button
    // (0) and a click count of 1.
    expect(seen).toEqual(['mousedown 120,80 0 1', 'mouseup 120,80 0 1', 'click 120,80 0 1']);
    expect(gameCursor.style.visibility).toBe('hidden');
  });

  test('A on the castling box answers OK anywhere but on its cancel buttons', () => {
    const ok = vi.fn();
    const cancel = vi.fn();
    pushScreen(screen('CONFIRM_BOX'));
    screen('OK_ONCLICK').addEventListener('click', ok);
    screen('CONFIRM_BOX_CANCEL').addEventListener('click', cancel);
    // The hit element is not the button that carries the listener, yet it has to lead to the same
    // cancel answer.
    document.elementFromPoint = vi.fn(() => screen('CONFIRM_BOX_CANCEL_PAD'));
    cursor.PressedA();
    document.elementFromPoint = vi.fn(() => screen('ConfirmText'));
    cursor.PressedA();
    // One call each: the first press cancelled without confirming, and the second confirmed
    // although it hit only the text.
    expect([cancel.mock.calls.length, ok.mock.calls.length]).toEqual([1, 1]);
  });
});
