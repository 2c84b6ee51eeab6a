/*
 * Drives the board page through its boardPage object and judges the drawing by single pixels,
 * frame counters and board state. Most checks pass a small function to bp, which runs it inside
 * the page; colourAt builds on that to project a board point and read the pixel there, and the hue
 * predicates turn the colour into a yes or no. Each test loads the page itself and waits for
 * ready(), so a changed game or a lost context does not carry over to the next one.
 */
import { expect, test } from './fixture';
import type { Page } from '@playwright/test';
import type { BoardPage } from './pages/board-page';

// The board view in the test browser's WebGL2: the fixture theme has
// neutral grey board squares and saturated seat colours (red, blue, green,
// yellow), so a pixel read back tells board, piece and background apart.

async function open(page: Page, seats: number): Promise<void> {
  await page.goto(`/test/e2e/pages/board.html?seats=${seats}`);
  await page.waitForFunction(() => (window as unknown as { boardPage?: BoardPage }).boardPage?.ready() === true);
}

/**
 * Runs fn in the page by sending its source text, so fn must not use variables from this file.
 * Numbers it needs go through arg, and its result must survive the copy back to the test process.
 */
function bp<T>(page: Page, fn: (p: BoardPage, arg: number[]) => T, arg: number[] = []): Promise<T> {
  return page.evaluate(
    ({ body, arg }) => {
      const p = (window as unknown as { boardPage: BoardPage }).boardPage;
      // The parentheses make the source an expression that can be called at once; the rebuilt
      // function sees only p, arg and the page's globals.
      return new Function('p', 'arg', `return (${body})(p, arg);`)(p, arg) as T;
    },
    { body: fn.toString(), arg },
  );
}

/** The colour on the canvas where a board-space point shows. */
function colourAt(page: Page, x: number, y: number, z: number): Promise<number[]> {
  // The inner x, y and z are unpacked from arg, not captured. Projecting and reading in one call
  // keeps the camera from moving in between.
  return bp(page, (p, [x, y, z]) => {
    const [px, py] = p.project(x!, y!, z!);
    return p.pixel(px, py);
  }, [x, y, z]);
}

/** An opaque grey, tinted at most by the light's slight blue. */
const isBoard = ([r, g, b, a]: number[]) => a === 255 && Math.min(r!, g!, b!) > 20 && Math.max(r!, g!, b!) < 1.4 * Math.min(r!, g!, b!);
/** Seats 1 to 4: red, blue, green, yellow. */
const seatHues: ((c: number[]) => boolean)[] = [
  ([r, g, b]) => r! > 2 * g! && r! > 2 * b!,
  ([r, g, b]) => b! > 2 * r! && b! > 2 * g!,
  ([r, g, b]) => g! > 2 * r! && g! > 2 * b!,
  ([r, g, b]) => r! > 2 * b! && g! > 2 * b!,
];
/**
 * Seats count from 1, the list from 0. A pixel of 200, 40, 30 passes as red, since 200 exceeds
 * both 80 and 60, but not as yellow, since 40 does not exceed 60.
 */
const seatHue = (seat: number, c: number[]): boolean => seatHues[seat - 1]!(c);

test('the shaders compile and link and the shadow target is complete', async ({ page }) => {
  await open(page, 2);
  // The fields are evaluated in order, and the comma expression redraws before getError, so errors
  // raised by that draw are counted and the logs are read last.
  const report = await bp(page, (p) => ({
    setup: p.board.setupReport,
    status: p.gpu.framebufferStatus(),
    complete: p.board.gl!.FRAMEBUFFER_COMPLETE,
    error: (p.board.ReDraw(), p.board.gl!.getError()),
    logs: p.logs.filter((l) => l.startsWith('FRAMEBUFFER_VALID') || l.startsWith('Textures Error')),
  }));
  expect(report.setup).toMatchObject({ shadowLinked: true, lightLinked: true, framebufferComplete: true });
  expect(report.status).toBe(report.complete);
  expect(report.error).toBe(0);
  expect(report.logs).toEqual(['FRAMEBUFFER_VALID true']);
});

for (const seats of [2, 4]) {
  test(`a frame of the ${seats}-seat start shows the board and every army where they stand`, async ({ page }, info) => {
    await open(page, seats);
    // Subtracting c turns a cell index into a board coordinate: cell 3 lies at 3 - 3.5 = -0.5 with
    // two seats and at 3 - 6.5 = -3.5 with four.
    const c = seats > 2 ? 6.5 : 3.5;
    // An empty cell near the centre shows the board; above the board the page shows through.
    expect(isBoard(await colourAt(page, 3 - c, 3 - c, 0))).toBe(true);
    expect((await bp(page, (p) => p.pixel(2, p.board.ui!.height - 3)))[3]).toBe(0);
    const armies: [number, number, number][] =
      seats === 2
        ? [
            [3, 1, 1],
            [3, 6, 2],
          ]
        : [
            [6, 1, 1],
            [1, 6, 2],
            [6, 12, 3],
            [12, 6, 4],
          ];
    for (const [x, y, seat] of armies) {
      // Sampling at height 0.3 instead of 0 aims at the body of the piece, not at the square
      // beneath it.
      const colour = await colourAt(page, x - c, y - c, 0.3);
      expect(seatHue(seat, colour), `seat ${seat} at ${x},${y}: ${colour.join(',')}`).toBe(true);
    }
    await page.screenshot({ path: info.outputPath(`board-${seats}-seats.png`) });
  });
}

test('a mouse drag turns the camera and redraws', async ({ page }) => {
  await open(page, 2);
  const before = await bp(page, (p) => [p.board.zRot, p.board.xRot, p.frames]);
  await page.mouse.move(512, 600);
  await page.mouse.down();
  await page.mouse.move(600, 560, { steps: 6 });
  await page.mouse.up();
  await page.waitForTimeout(100);
  // The dragging flag becomes 0 or 1 so that the whole result stays an array of numbers.
  const after = await bp(page, (p) => [p.board.zRot, p.board.xRot, p.frames, p.board.dragging ? 1 : 0]);
  // Dragging right in the lower half turns the board one way; dragging up lowers the tilt.
  expect(after[0]!).toBeGreaterThan(before[0]! + 10);
  expect(after[1]!).toBeLessThan(before[1]!);
  expect(after[2]!).toBeGreaterThan(before[2]!);
  expect(after[3]).toBe(0);
});

test('a camera drag draws once per animation frame however many mouse moves arrive in a frame', async ({ page }) => {
  await open(page, 2);
  await page.evaluate(() => {
    // Draws seen between two animation frames, recorded at each frame.
    const w = window as unknown as { drawsPerFrame: number[]; boardPage: BoardPage };
    w.drawsPerFrame = [];
    let seen = w.boardPage.frames;
    const look = () => {
      // Stores only the draws since the previous look; the list sits on window so that a later
      // evaluate can fetch it.
      w.drawsPerFrame.push(w.boardPage.frames - seen);
      seen = w.boardPage.frames;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const canvas = page.locator('#gameCanvas');
  await page.mouse.move(512, 600);
  await page.mouse.down();
  await page.mouse.move(700, 500, { steps: 60 });
  // Bursts of moves inside one task, as a fast pointer delivers them.
  for (let burst = 0; burst < 5; burst++) {
    await canvas.evaluate((c, b) => {
      // dispatchEvent runs its listeners synchronously, so all 20 moves are handled before an
      // animation frame can come. Burst 0 covers x 700 to 681 and burst 1 goes on from 680, so no
      // position repeats.
      for (let i = 0; i < 20; i++) c.dispatchEvent(new MouseEvent('mousemove', { clientX: 700 - b * 20 - i, clientY: 500, bubbles: true }));
    }, burst);
  }
  await page.mouse.up();
  // Leaves time for a draw still scheduled by the drag, which would otherwise fall into the idle
  // count below.
  await page.waitForTimeout(200);
  const counts = await page.evaluate(() => (window as unknown as { drawsPerFrame: number[] }).drawsPerFrame);
  expect(counts.reduce((a, b) => a + b, 0)).toBeGreaterThan(5);
  expect(Math.max(...counts)).toBe(1);
  // Nothing changes once the drag is over, so nothing is drawn.
  const idle = await page.evaluate(async () => {
    const w = window as unknown as { boardPage: BoardPage };
    const n = w.boardPage.frames;
    await new Promise((r) => setTimeout(r, 300));
    return w.boardPage.frames - n;
  });
  expect(idle).toBe(0);
});

test('the shadow target exists only for the frames of the launch window, where the depth pass writes the pieces into it', async ({ page }) => {
  await open(page, 2);
  const [before, withPiece, after] = await bp(page, (p) => {
    const game = p.board.session.game()!;
    const beforePx = p.shadowPixel(1024, 1024);
    // A pawn on the cell next to the centre stands in the light's narrow view.
    game.setPiece_4X(4, 4, 1, 1, 1);
    // The flag is raised, the texel read and the flag dropped within one synchronous call, so no
    // animation frame can run in between.
    p.board.DrawDelay = true;
    const px = p.shadowPixel(1024, 1024);
    p.board.DrawDelay = false;
    return [beforePx, px, p.shadowPixel(1024, 1024)];
  });
  expect(before).toBeNull();
  expect(withPiece).not.toBeNull();
  expect(withPiece).not.toEqual([255, 255, 255, 255]);
  expect(after).toBeNull();
});

test('the board draws again after its context is lost and given back', async ({ page }) => {
  await open(page, 2);
  await bp(page, (p) => {
    const ext = p.board.gl!.getExtension('WEBGL_lose_context')!;
    // A lost context returns null from getExtension, so the object is kept on window for the later
    // restoreContext call.
    (window as unknown as { loseContext: WEBGL_lose_context }).loseContext = ext;
    ext.loseContext();
  });
  // The loss is reported by an event after loseContext returns, and a context can be restored only
  // once that event has been handled.
  await page.waitForFunction(() => (window as unknown as { boardPage: BoardPage }).boardPage.board.canvasRegistration!.contextLost);
  const framesLost = await bp(page, (p) => p.frames);
  await page.evaluate(() => (window as unknown as { loseContext: WEBGL_lose_context }).loseContext.restoreContext());
  await page.waitForFunction(
    (n) => {
      const p = (window as unknown as { boardPage: BoardPage }).boardPage;
      // Both conditions matter: the flag shows that the context is back, the higher count that a
      // frame was drawn since the loss.
      return !p.board.canvasRegistration!.contextLost && p.frames > n;
    },
    framesLost,
  );
  // This is seat 1's piece on cell 3,1: 3 - 3.5 = -0.5 and 1 - 3.5 = -2.5.
  expect(seatHue(1, await colourAt(page, -0.5, -2.5, 0.3))).toBe(true);
  expect(isBoard(await colourAt(page, -0.5, -0.5, 0))).toBe(true);
});

for (const seats of [2, 4]) {
  test(`the generated first-start theme draws its ${seats}-seat board, scenery and pieces`, async ({ page }, info) => {
    await page.goto(`/test/e2e/pages/board.html?seats=${seats}&content=theme`);
    // The undefined fills the place of the page function's argument; the options are read only
    // from the third position.
    await page.waitForFunction(() => (window as unknown as { boardPage?: BoardPage }).boardPage?.ready() === true, undefined, {
      timeout: 60_000,
    });
    const c = seats > 2 ? 6.5 : 3.5;
    const found = await bp(
      page,
      (p, [c, seats]) => {
        // Where the pieces stand the frame differs from the same frame after the game, without pieces.
        const spots = seats! > 2 ? [[7, 1], [1, 7], [7, 12], [12, 7]] : [[3, 1], [4, 6]];
        return spots.map(([x, y]) => {
          const [px, py] = p.project(x! - c!, y! - c!, 0.3);
          const withPieces = p.pixel(px, py);
          p.setGameOver(true);
          const without = p.pixel(px, py);
          // Puts the pieces back, so the board pixel and the next spot are read from the running
          // game again.
          p.setGameOver(false);
          // With c = 3.5 this is point 0,0 and with c = 6.5 it is -3,-3, in both cases a corner
          // where four cells meet.
          return { withPieces, without, board: p.pixel(...p.project(0.5 - c! + 3, 0.5 - c! + 3, 0)) };
        });
      },
      [c, seats],
    );
    for (const spot of found) {
      // The theme's colours are not known here, so a piece is proved by the change of the pixel,
      // not by its hue.
      expect(spot.withPieces).not.toEqual(spot.without);
      expect(spot.board[3]).toBe(255);
    }
    const logs = await bp(page, (p) => p.logs.filter((l) => /Error|ERROR|FAILED|MISSING/.test(l)));
    expect(logs).toEqual([]);
    await page.screenshot({ path: info.outputPath(`theme-${seats}-seats.png`) });
  });
}
