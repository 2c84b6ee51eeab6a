// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import type { PieceMesh } from '../../../src/board/gl/theme-view';
import { makeHarness, settle } from '../../fixtures/board-harness';
import { emptyMesh, solidImage } from '../../fixtures/board-theme';
import type { Harness } from '../../fixtures/board-harness';
import { startGame } from '../../fixtures/board-frame';

/** Initialises the view and lets every image arrive. */
async function ready(h: Harness): Promise<void> {
  // Images are set to arrive by themselves before init, because init is what requests them. The
  // settle lets the arrivals run, and the closing animation frame draws the scene they ask for, so
  // a test that counts frames after this call starts from a view at rest.
  h.images.auto = true;
  expect(h.board.init()).toEqual({ ok: true });
  await settle();
  h.clock.frame();
}

/**
 * Events go to the document unless a test says otherwise. Both the key name and the numeric code
 * are sent, since the view's key handler takes the two together, as the direct keyDown call in the
 * debug key tests shows.
 */
function key(type: 'keydown' | 'keyup', k: string, keyCode: number, target: EventTarget = document): void {
  target.dispatchEvent(new KeyboardEvent(type, { key: k, keyCode, bubbles: true } as KeyboardEventInit));
}

/**
 * Coordinates are client pixels with y growing downwards. The event bubbles, so one sent to the
 * canvas also reaches listeners on the document.
 */
function mouse(type: string, target: EventTarget, clientX: number, clientY: number, button = 0): void {
  target.dispatchEvent(new MouseEvent(type, { clientX, clientY, button, bubbles: true, cancelable: true }));
}

// These tests separate two steps. Advancing the clock by 40 ms runs one tick, which looks at the
// marks and may queue a draw, and clock.frame() then runs the queued animation frame that paints.
// The tick length follows from the arrow key test: 400 ms turn the board 15 degrees at 1.5 a tick,
// so ten ticks.
describe('redraw gate', () => {
  test('a frame is drawn only when something marked it, and marks between ticks make one frame', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    const drawn = h.gpu.frames.length;
    expect(drawn).toBeGreaterThan(0);
    // Ten ticks pass without a mark, so the count has to stand still.
    h.clock.advance(400);
    expect(h.gpu.frames).toHaveLength(drawn);
    // Two marks fall before the same tick. The expected count rises by one, not two, and the ten
    // ticks that follow show that the mark was cleared once it was used.
    h.board.invalidate();
    h.board.invalidate();
    h.clock.advance(40);
    h.clock.frame();
    expect(h.gpu.frames).toHaveLength(drawn + 1);
    h.clock.advance(400);
    expect(h.gpu.frames).toHaveLength(drawn + 1);
  });

  test('draw requests while one is queued are coalesced into one draw at the next animation frame', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    // The registration exists only after init has found the canvas, which is why it is read after
    // ready().
    const reg = h.board.canvasRegistration!;
    const before = h.gpu.frames.length;
    reg.requestDraw();
    reg.requestDraw();
    reg.requestDraw();
    // The queued draw must survive this step: the count is unchanged and drawPending still true,
    // so the painting is left to the animation frame.
    h.clock.flush();
    expect(h.gpu.frames).toHaveLength(before);
    expect(reg.ui.drawPending).toBe(true);
    h.clock.frame();
    expect(h.gpu.frames).toHaveLength(before + 1);
    expect(reg.ui.drawPending).toBe(false);
  });

  test('a drag sends many mouse moves a frame and each frame draws once', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    const before = h.gpu.frames.length;
    const zRot = h.board.zRot;
    mouse('mousedown', h.canvas, 100, 100);
    for (let frame = 1; frame <= 3; frame++) {
      // Ten moves land before each animation frame, at x 130 to 139, then 160 to 169, then 190 to
      // 199. Thirty moves therefore give three draws.
      for (let i = 0; i < 10; i++) mouse('mousemove', h.canvas, 100 + frame * 30 + i, 100);
      h.clock.frame();
      expect(h.gpu.frames).toHaveLength(before + frame);
    }
    mouse('mouseup', h.canvas, 200, 100);
    h.clock.frame();
    // The turn is compared as well, because a drag that was ignored could also leave a low frame
    // count.
    expect(h.board.zRot).not.toBe(zRot);
    h.clock.advance(400);
    // Three frames came from the moves and one more after the button was released. The ten idle
    // ticks before this check add nothing.
    expect(h.gpu.frames).toHaveLength(before + 4);
  });

  test('before every texture has arrived nothing is drawn; the last arrival draws the whole scene', async () => {
    const h = makeHarness(startGame(2));
    // init is called directly instead of through ready(), which would let the images arrive by
    // themselves. Here they stay pending until decodeAll, so the mark set on the next line meets
    // an incomplete scene.
    h.board.init();
    h.board.invalidate();
    h.clock.advance(200);
    expect(h.gpu.frames).toHaveLength(0);
    // One image is outstanding for each entry of the texture table, so none has been counted as
    // arrived yet.
    expect(h.images.pending).toBe(h.board.textures.length);
    h.images.decodeAll();
    await settle();
    h.clock.frame();
    // One frame for the whole batch shows that the arrivals did not each cause a draw. Its 32
    // pieces are the full two-seat set, 16 a side.
    expect(h.gpu.frames).toHaveLength(1);
    expect(h.gpu.frames[0]!.light.items.filter((i) => i.kind === 'piece')).toHaveLength(32);
  });

  test('the end of the launch window draws again at the next tick, with a depth pass that draws nothing', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    h.board.DrawDelay = true;
    h.board.invalidate();
    h.clock.advance(40);
    h.clock.frame();
    // While DrawDelay is true the depth pass holds the same 32 pieces as the scene.
    expect(h.gpu.frames.at(-1)!.shadow.items).toHaveLength(32);
    const before = h.gpu.frames.length;
    // No invalidate follows this change. The tick has to notice by itself that the window has
    // ended, or the last shadows would stay on screen until something else marked a frame.
    h.board.DrawDelay = false;
    h.clock.advance(40);
    h.clock.frame();
    expect(h.gpu.frames).toHaveLength(before + 1);
    expect(h.gpu.frames.at(-1)!.shadow.items).toHaveLength(0);
  });

  test('a frame that fails is dropped and the next marked tick draws again', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    const before = h.gpu.frames.length;
    // The failure is armed after ready(), so it hits the marked frame below and not the first
    // draw.
    h.gpu.failNext = true;
    h.board.invalidate();
    h.clock.advance(40);
    h.clock.frame();
    expect(h.gpu.frames).toHaveLength(before);
    // The flag has to be cleared on failure too. Requests made while a draw is pending are merged
    // into it, so a flag left true would swallow the later ones and the board would freeze.
    expect(h.board.canvasRegistration!.ui.drawPending).toBe(false);
    h.board.invalidate();
    h.clock.advance(40);
    h.clock.frame();
    expect(h.gpu.frames).toHaveLength(before + 1);
  });

  test('holding an arrow key turns 1.5 degrees per tick however many game views were opened', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    // With the call inside ready() this makes three set-ups. If each left its own timer running,
    // the key would turn the board 45 degrees in 400 ms instead of 15.
    h.board.init();
    h.board.init();
    expect(h.clock.intervals()).toBe(1);
    const start = h.board.zRot;
    key('keydown', 'ArrowRight', 39);
    // 400 ms are ten ticks of 40 ms, and 10 * 1.5 gives the 15 degrees checked next.
    h.clock.advance(400);
    expect(h.board.zRot).toBeCloseTo(start + 15, 6);
    key('keyup', 'ArrowRight', 39);
    h.clock.advance(400);
    expect(h.board.zRot).toBeCloseTo(start + 15, 6);
  });

  test('keys do nothing to the camera while a gamepad is connected', async () => {
    // The gamepad answer is handed in through the harness. Ten ticks with the key held would
    // otherwise turn the board 15 degrees.
    const h = makeHarness(startGame(2), { gamepadConnected: () => true });
    await ready(h);
    key('keydown', 'ArrowRight', 39);
    h.clock.advance(400);
    expect(h.board.zRot).toBe(0);
  });

  test('setCustomPieceColors(false) draws pieces without a texture colour with their seat textures', async () => {
    const h = makeHarness(startGame(2));
    // The colour is removed before ready(), so that init already finds the pawn without one.
    delete (h.registry.sets.get('FixtureChess')!.Pawn as Partial<PieceMesh>).TextureColor;
    await ready(h);
    // A function, so that each check builds the frame list anew and sees the current setting. It
    // takes the first piece whose second cell coordinate is 1.
    const pawn = () => h.board.frameList()!.light.items.find((i) => i.kind === 'piece' && i.cell![1] === 1)!;
    expect(pawn().color[3]).toBe(1);
    h.board.setCustomPieceColors(false);
    // The fourth number is the one that tells the two ways of drawing apart: 1 before the switch
    // and 0 after it.
    expect(pawn().color).toEqual([0.92, 0.69, 0.24, 0]);
  });
});

describe('input delivery', () => {
  test('a mouse drag turns the camera; releasing outside the canvas still ends the drag', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    mouse('mousedown', h.canvas, 400, 500);
    // The move goes to the document, not the canvas, so a drag has to be followed on the whole
    // page. It covers 80 pixels at 0.225 degrees a pixel, which gives 18.
    mouse('mousemove', document, 480, 500);
    expect(h.board.zRot).toBeCloseTo(18, 6);
    expect(h.board.dragging).toBe(true);
    mouse('mouseup', document.body, 900, 900);
    expect(h.board.dragging).toBe(false);
    // The pointer moves on after the release. The unchanged 18 shows that the drag really ended
    // and was not merely flagged as ended.
    mouse('mousemove', document, 600, 500);
    expect(h.board.zRot).toBeCloseTo(18, 6);
  });

  test('a move that reaches both the canvas and the page is handled once', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    mouse('mousedown', h.canvas, 400, 500);
    // Sent to the canvas, the event bubbles on to the document and so passes both places. 40
    // pixels are worth 9 degrees, and counting them twice would give 18.
    mouse('mousemove', h.canvas, 440, 500);
    expect(h.board.zRot).toBeCloseTo(9, 6);
  });

  test('the wheel moves the camera 0.2 per notch', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    const z = h.board.z;
    // Delta mode 1 measures the wheel in lines. One line counts as a third of a notch, hence 0.2 /
    // 3, and a negative delta moves the camera farther away.
    h.canvas.dispatchEvent(new WheelEvent('wheel', { deltaY: -1, deltaMode: 1, bubbles: true, cancelable: true }));
    expect(h.board.z).toBeCloseTo(z + 0.2 / 3, 6);
  });

  test('losing focus releases held keys and buttons', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    key('keydown', 'ArrowLeft', 37);
    mouse('mousedown', h.canvas, 10, 10);
    // The window loses focus before a tick has run, and no keyup or mouseup follows, as happens
    // when the user switches away. With the key still counted as held, the ten ticks below would
    // turn the board to -15.
    window.dispatchEvent(new Event('blur'));
    h.clock.advance(400);
    expect(h.board.zRot).toBe(0);
    expect(h.board.ui!.buttons[0]).toBe(false);
  });

  test('the space bar shows the board alone while held', async () => {
    const h = makeHarness(startGame(4));
    await ready(h);
    key('keydown', ' ', 32);
    h.clock.advance(40);
    h.clock.frame();
    // Comparing the full list of kinds proves that pieces and scenery are gone, not just fewer.
    // Both changes, press and release, need a tick and an animation frame before they show.
    expect(h.gpu.frames.at(-1)!.light.items.map((i) => i.kind)).toEqual(['board']);
    key('keyup', ' ', 32);
    h.clock.advance(40);
    h.clock.frame();
    expect(h.gpu.frames.at(-1)!.light.items.length).toBeGreaterThan(1);
  });

  test('a touch anywhere on the page hides the gamepad cursor', async () => {
    const h = makeHarness(startGame(2));
    // No image has to arrive for this one: the touch listener is in place as soon as init returns.
    h.board.init();
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect((document.getElementById('Game_Pad_Game_Cursor') as HTMLElement).style.display).toBe('none');
  });

  test('pointer moves reach move selection before the camera, and not at all during the media showcase', async () => {
    const game = startGame(2);
    const h = makeHarness(game);
    await ready(h);
    const seen: string[] = [];
    h.board.moveInput = {
      handleMousePieceSelectionAndMove: (x, y, b) => seen.push(`press ${x},${y},${b}`),
      hover: (x, y) => seen.push(`hover ${x},${y}`),
    };
    mouse('mousedown', h.canvas, 10, 20);
    mouse('mousemove', document, 30, 40);
    game.ctx.Media_ViewerOpen = true;
    mouse('mousemove', document, 50, 60);
    // The y values are turned over to count from the bottom edge: 599 - 20 = 579 and 599 - 40 =
    // 559. The move at 50,60 left no entry because the showcase was open by then. The hover at
    // 30,40 arrived although the mouse button was down.
    expect(seen).toEqual(['press 10,579,0', 'hover 30,559']);
  });
});

describe('scene set-up', () => {
  test('a draughts game after a chess game in the same theme reloads no texture', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    const loads = h.images.loads.length;
    // A copy of the list, since the view could change its own table in place and the comparison
    // would then hold the table against itself.
    const table = h.board.textures.slice();
    // The game is swapped first and init called after it, because init is the step that reads the
    // current game.
    h.setGame(startGame(2, '1X1', 'Draughts'));
    h.board.init();
    expect(h.board.MDLS).toBe('Draughts');
    expect(h.images.loads.length).toBe(loads);
    expect(h.board.textures).toEqual(table);
  });

  test('a two-seat game after a four-seat game draws the 8x8 image, and the board keeps one slot', async () => {
    const h = makeHarness(startGame(4));
    await ready(h);
    const count = h.board.textures.length;
    h.setGame(startGame(2));
    h.board.init();
    await settle();
    expect(h.board.textures).toHaveLength(count);
    // TexturesObj gives the position of a named texture in the table. The board's image is
    // replaced at that position, so the table keeps its length and the positions of the others
    // stay valid.
    expect(h.board.textures[h.board.TexturesObj.get('Board')!]!.src).toBe(h.board.GameTheme!.SmallGameBoard);
  });

  test('a theme change reloads every texture at the next game view', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    const loads = h.images.loads.length;
    // Clearing this flag is what makes the next init load again. The count is checked straight
    // after init, so the requests go out during the call and not at a later tick.
    h.board.DidLoadModels = false;
    h.board.init();
    expect(h.images.loads.length).toBe(loads + h.board.textures.length);
  });

  test('a piece set still loading is looked for again every 500 ms; the camera distance stays', async () => {
    const h = makeHarness(startGame(2));
    const chess = h.registry.sets.get('FixtureChess')!;
    h.registry.sets.delete('FixtureChess');
    h.images.auto = true;
    h.board.init();
    // Moved off the default after init, so that a retry which reset the camera would be caught by
    // the check for 11 further down.
    h.board.z = 11;
    expect(h.logs.some(([, tag]) => tag === 'INIT_TEXTURES_ERROR')).toBe(true);
    expect(h.logs.some(([, tag]) => tag === 'LOAD_MODEL_ERROR')).toBe(true);
    // Two retries pass at 500 ms each while the set is still missing. The board's own image is
    // loaded meanwhile and must not be added again by a retry.
    h.clock.advance(1000);
    expect(h.board.textures.map((t) => t.key)).toEqual(['Board']);
    h.registry.sets.set('FixtureChess', chess);
    h.clock.advance(500);
    await settle();
    h.clock.frame();
    expect(h.board.z).toBe(11);
    expect(h.board.TexturesObj.has('Board')).toBe(true);
    // Textures of the fourth seat are loaded although two seats play, so the table does not depend
    // on the number of seats.
    expect(h.board.TexturesObj.has('PLAYER4_TEXTURE_ROOK')).toBe(true);
    // The two numbers must agree, because nothing is drawn until every texture has arrived. An
    // entry counted twice or missed during the retries would show here.
    expect(h.board.loadedTextures).toBe(h.board.textures.length);
    expect(h.gpu.frames.at(-1)!.light.items.filter((i) => i.kind === 'piece')).toHaveLength(32);
  });

  test('without an active manifest the set-up stops before any mesh or texture', () => {
    const h = makeHarness(startGame(2), { registry: () => ({ pieceSet: () => undefined }) });
    // The result of init is not checked here. What matters is that nothing was built and that
    // frameList answers null, which callers have to expect before the scene exists.
    h.board.init();
    expect(h.gpu.meshCount()).toBe(0);
    expect(h.board.textures).toHaveLength(0);
    expect(h.board.frameList()).toBeNull();
  });

  test('a checkers set builds only its two kinds, and a disabled scenery entry gets no mesh and no texture', async () => {
    const h = makeHarness(startGame(2, '1X1', 'Draughts'));
    // Added before ready(), because init walks the theme's models when it builds meshes and
    // requests textures.
    h.board.GameTheme!.Models!.push({ Mesh: emptyMesh(), ModelName: 'Off', ModelColor: [0, 0, 0, 0], Texture: solidImage('#000') });
    await ready(h);
    // Three board meshes, two pieces, one scenery entry.
    expect(h.gpu.meshCount()).toBe(6);
    expect(h.board.TexturesObj.has('Off')).toBe(false);
  });

  test('the model hooks clear the marks and keep the king in check', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    const hooks = h.board.modelHooks();
    // A placeholder entry is enough, since the hook is expected to empty the list without looking
    // at what is in it.
    h.board.validMoves = [null as never];
    hooks.clearValidMoves!();
    expect(h.board.validMoves).toEqual([]);
    hooks.setKingInCheck!({ Col: 4, Row: 0, Owner: 1, Piece: 3 });
    // A partial match: the position is checked and further fields of the answer are left open.
    expect(h.board.GetKingInCheck()).toMatchObject({ Col: 4, Row: 0 });
  });
});

describe('context loss', () => {
  test('a lost context draws nothing; its return rebuilds programs and meshes and draws again', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    const meshes = h.gpu.meshCount();
    const setups = h.gpu.setups;
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. By the WebGL rules a browser restores a context only if the loss event was
    // cancelled.
    const lost = new Event('webglcontextlost', { cancelable: true });
    h.canvas.dispatchEvent(lost);
    expect(lost.defaultPrevented).toBe(true);
    // Buffers die with their context, so the old mesh handles have to be dropped and not reused
    // later.
    expect(h.gpu.meshCount()).toBe(0);
    const before = h.gpu.frames.length;
    h.board.invalidate();
    h.clock.advance(200);
    expect(h.gpu.frames).toHaveLength(before);
    h.canvas.dispatchEvent(new Event('webglcontextrestored'));
    // One animation frame after the return is enough. The programs are set up once more, the mesh
    // count is back to its old value and one frame is drawn, without a further invalidate from the
    // test.
    h.clock.frame();
    expect(h.gpu.setups).toBe(setups + 1);
    expect(h.gpu.meshCount()).toBe(meshes);
    expect(h.gpu.frames).toHaveLength(before + 1);
  });

  test('without WebGL2 the view says so and the game view stops', () => {
    const h = makeHarness(startGame(2));
    // Replaced before init, because init asks for the context. A browser without WebGL2 also
    // answers null, and the view has to hand back an error result and log it instead of throwing.
    h.canvas.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
    expect(h.board.init()).toEqual({ ok: false, error: 'ERR_NO_WEBGL2' });
    expect(h.logs.some(([, tag]) => tag === 'BOARD3D_NO_CONTEXT')).toBe(true);
  });
});

describe('canvas hookup', () => {
  test('the drawing buffer follows the shown size in device pixels, held upright or not, and the camera refits', async () => {
    // Looked up on each call, because the harness that provides the canvas is made further down.
    const canvas = () => document.getElementById('gameCanvas')!;
    const show = (width: number, height: number) => {
      // happy-dom does no layout, so the shown size is defined by hand. It stays configurable
      // because the test defines it a second time.
      Object.defineProperty(canvas(), 'clientWidth', { value: width, configurable: true });
      Object.defineProperty(canvas(), 'clientHeight', { value: height, configurable: true });
    };
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
    try {
      const h = makeHarness(startGame(2), { isPhone: () => true });
      show(844, 390);
      await ready(h);
      h.board.Resetz();
      // Shown size times the pixel ratio of 2: 844 * 2 = 1688 and 390 * 2 = 780.
      expect([h.canvas.width, h.canvas.height]).toEqual([1688, 780]);
      const landscape = h.board.z;
      show(390, 844);
      h.board.ResizeCanvas();
      expect([h.canvas.width, h.canvas.height]).toEqual([780, 1688]);
      // Upright, the board needs a farther camera to show every file.
      expect(h.board.z).toBeGreaterThan(landscape);
      // The camera was not zoomed before the turn, so the refit puts it exactly on the new
      // default.
      expect(h.board.DEF.z).toBe(h.board.z);
    } finally {
      // The window outlives this test, so the ratio is put back even when a check above fails.
      Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
    }
  });

  test('a window resize hides the edit menu, sizes the canvas, restarts the fireworks and draws', async () => {
    const calls: string[] = [];
    const h = makeHarness(startGame(2), {
      fireworks: () => ({ setCanvasSize: () => calls.push('size'), RandomFireworks: () => calls.push('fire') }),
    });
    // Both elements are added before ready(), so they are on the page when the resize arrives.
    document.body.insertAdjacentHTML('beforeend', '<div id="EditMenuDIV"></div><canvas id="fireworks"></canvas>');
    await ready(h);
    const before = h.gpu.frames.length;
    window.dispatchEvent(new Event('resize'));
    h.clock.frame();
    expect((document.getElementById('EditMenuDIV') as HTMLElement).style.display).toBe('none');
    // Just the last two calls count, as set-up may have made some before. The size has to come
    // first, because setting a canvas's size wipes what was drawn on it.
    expect(calls.slice(-2)).toEqual(['size', 'fire']);
    expect(h.gpu.frames).toHaveLength(before + 1);
  });

  test('before the page holds the canvas only the page listeners go in; the first game view registers it', async () => {
    const h = makeHarness(startGame(2));
    // Taking the canvas off the page is no error: init still answers ok and leaves the
    // registration null.
    h.canvas.remove();
    expect(h.board.init()).toEqual({ ok: true });
    expect(h.board.canvasRegistration).toBeNull();
    document.getElementById('CanvasDiv')!.appendChild(h.canvas);
    // ready() calls init a second time, and this call finds the canvas and registers it.
    await ready(h);
    expect(h.board.canvasRegistration).not.toBeNull();
    expect(h.board.gl).not.toBeNull();
  });

  test('ReDraw draws at once, outside the tick', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    const before = h.gpu.frames.length;
    h.board.ReDraw();
    // Neither the clock nor an animation frame runs between the call and this check, so the draw
    // happened inside ReDraw.
    expect(h.gpu.frames).toHaveLength(before + 1);
  });
});

describe('debug keys', () => {
  test('Alt+R resets the turn and tilt, Alt+S shows the state string, Alt+L loads one; none asks for a draw', async () => {
    const shown: string[] = [];
    const loaded: string[] = [];
    const game = startGame(2);
    let answer = 'STATE';
    const h = makeHarness(game, {
      alert: (t) => shown.push(t),
      // Another question gets null, which is also what a cancelled prompt returns.
      prompt: (t) => (t === 'debug state:' ? answer : null),
      setGameState: (t) => loaded.push(t),
    });
    await ready(h);
    h.board.zRot = 40;
    h.board.xRot = 10;
    // Alt is pressed once and not released, so it counts as held for the letters that follow,
    // including the direct keyDown call at the end.
    key('keydown', 'Alt', 18);
    key('keydown', 'r', 82);
    // The reset sets both angles to 0 and the distance to the two-seat 8. This differs from the
    // camera's own default view, which is tilted by -6 and turned by -1.
    expect([h.board.xRot, h.board.zRot, h.board.z]).toEqual([0, 0, 8]);
    key('keydown', 's', 83);
    expect(shown).toEqual([game.toString()]);
    // A text that is no state string of this game is refused with a message and changes nothing.
    key('keydown', 'l', 76);
    expect(loaded).toEqual([]);
    expect(shown[1]).toMatch(/^Not a state string of this game/);
    // The text is made from the game's own state string with one field changed, so it has the
    // right form for this game and still differs from the current state.
    answer = game.toString().replace(/^Chess:1:/, 'Chess:2:');
    key('keydown', 'l', 76);
    expect(loaded).toEqual([answer]);
    // The return value tells the caller whether to draw, and false means no draw is asked for.
    expect(h.board.keyDown(h.board.gl!, 82, 'r')).toBe(false);
  });

  test('without Alt the letters do nothing; on a television the Enter release asks for a draw', async () => {
    const h = makeHarness(startGame(2));
    await ready(h);
    h.board.zRot = 40;
    key('keydown', 'r', 82);
    expect(h.board.zRot).toBe(40);
    // Code 13 is Enter. Its release asks for a draw only with the television answer switched on,
    // and code 14 shows that other keys do not gain this on a television.
    expect(h.board.keyUp(h.board.gl!, 13)).toBe(false);
    const tv = makeHarness(startGame(2), { tvController: () => true });
    await ready(tv);
    expect(tv.board.keyUp(tv.board.gl!, 13)).toBe(true);
    expect(tv.board.keyUp(tv.board.gl!, 14)).toBe(false);
  });
});
