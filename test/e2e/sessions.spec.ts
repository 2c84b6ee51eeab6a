import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import './probe';
import { CHESS_AFTER_E4 as MOVED } from '../fixtures/chess-states';

// Game sessions in the page: a game saved through the test host and reopened
// after a reload, and a gamepad simulated in the page driving the board's
// cursor, selecting a pawn and playing its move.

interface SessionProbe {
  START_GAME(kind: string, options: Record<string, unknown>): void;
  LoadGame(record: unknown): void;
  SaveAs(): boolean;
  ChangePlayer(seat: number, kind: number, mode: number, store: number): void;
  setLoadState(state: string): void;
  setSession(change: Record<string, unknown>): void;
  DeleteStorageItem(key: string): void;
  camera(): { xRot: number; yRot: number; zRot: number; z: number };
  board: {
    xRot: number;
    yRot: number;
    zRot: number;
    z: number;
    projection: Float32Array | null;
    camera: { view: Float32Array; trackball: Float32Array | null };
    ui?: { width: number; height: number };
    mouseDown(gl: unknown, button: number, x: number, y: number): boolean;
    /** The piece being moved, from the cell where it was selected. */
    moveGen: { x1: number; y1: number } | null;
  };
}

declare global {
  interface Window {
    __pads: Array<{ index: number; buttons: { pressed: boolean }[]; axes: number[] }>;
    __presses: Array<[number, number]>;
  }
}


async function mainMenuShown(page: Page): Promise<void> {
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
}

async function gameViewArmed(page: Page): Promise<void> {
  await expect(page.locator('#config')).toHaveAttribute('data-tag', '1');
}

test('a game saved through the test host is reopened after a reload in the same position', async ({ page }) => {
  await page.goto('/test-host.html?device=android-tablet&themes=1');
  await mainMenuShown(page);
  await page.evaluate((state) => {
    const p = window.APP_PROBE as unknown as SessionProbe;
    // Two people play, so that the reopened game waits for seat 2 instead of the computer moving.
    p.ChangePlayer(2, 1, 1, 1);
    p.setLoadState(state);
    p.START_GAME('REPLAY', { GameTurn: 2, Resetz: true });
  }, MOVED);
  await gameViewArmed(page);
  const saved = await page.evaluate(() => {
    const p = window.APP_PROBE as unknown as SessionProbe;
    Object.assign(p.board, { xRot: -12, yRot: 0, zRot: 200, z: 11 });
    (document.getElementById('NewFileNameInput') as HTMLInputElement).value = 'My Game';
    p.SaveAs();
    // Leaving the game: no running game is resumed at the next start.
    p.DeleteStorageItem('ActiveState');
    window.APP_PROBE.SaveStorageItem('EXIT_GAME', true);
    return JSON.parse(window.TEST_HOST.readFile('SAVED_GAMES') ?? '{}') as Record<string, Record<string, unknown>>;
  });
  expect(saved['Saved-My_Game']).toMatchObject({ Name: 'My_Game', Zip: true, SavedGame: `Z:${MOVED}`, xRot: -12, zRot: 200 });

  await page.reload();
  await mainMenuShown(page);
  await page.waitForFunction(() => window.APP_PROBE.storageRecordState('SAVED_GAMES') === 'loaded');
  await page.evaluate(() => {
    const p = window.APP_PROBE as unknown as SessionProbe;
    const record = window.APP_PROBE.getStorageRecord('SAVED_GAMES')['Saved-My_Game'];
    p.setSession({ Reloaded: true });
    p.LoadGame(record);
  });
  await gameViewArmed(page);
  const reopened = await page.evaluate(() => ({
    game: window.APP_PROBE.game(),
    camera: (window.APP_PROBE as unknown as SessionProbe).camera(),
    name: document.getElementById('StorageName')?.textContent,
    commands: window.TEST_HOST.commands.map((c) => c.name),
  }));
  expect(reopened.game).toMatchObject({ state: MOVED, turn: 2 });
  expect(reopened.camera).toEqual({ xRot: -12, yRot: 0, zRot: 200, z: 11 });
  expect(reopened.name).toBe('My Game');
  expect(reopened.commands).toContain('DecompressString');
});

test('a gamepad simulated in the page moves the cursor, selects the pawn on e2 and plays it to e4', async ({ page }) => {
  await page.addInitScript(() => {
    window.__pads = [];
    Object.defineProperty(navigator, 'getGamepads', { value: () => window.__pads, configurable: true });
  });
  await page.goto('/test-host.html?device=android-phone&themes=1');
  await mainMenuShown(page);
  await page.evaluate(() => {
    const p = window.APP_PROBE as unknown as SessionProbe;
    p.START_GAME('NEW', { GameTurn: 1, Resetz: true });
  });
  await gameViewArmed(page);
  await page.waitForFunction(() => (window.APP_PROBE as unknown as SessionProbe).board.camera.trackball !== null);

  // A controller connects; every board press the canvas passes on is recorded.
  await page.evaluate(() => {
    const p = window.APP_PROBE as unknown as SessionProbe;
    window.__presses = [];
    const down = p.board.mouseDown.bind(p.board);
    p.board.mouseDown = (gl, button, x, y) => {
      window.__presses.push([x, y]);
      return down(gl, button, x, y);
    };
    window.__pads[0] = { index: 0, buttons: Array.from({ length: 17 }, () => ({ pressed: false })), axes: [0, 0, 0, 0] };
    const connected = new Event('gamepadconnected');
    Object.defineProperty(connected, 'gamepad', { value: window.__pads[0] });
    window.dispatchEvent(connected);
  });
  const cursor = page.locator('#Game_Pad_Game_Cursor');
  await expect(cursor).toBeVisible();
  const start = await cursor.boundingBox();

  // The left stick pushed right and down moves the cursor.
  await page.evaluate(() => (window.__pads[0]!.axes = [1, 1, 0, 0]));
  await page.waitForFunction((x0) => (document.getElementById('Game_Pad_Game_Cursor')?.getBoundingClientRect().left ?? 0) > x0 + 40, start!.x);
  await page.evaluate(() => (window.__pads[0]!.axes = [0, 0, 0, 0]));
  const moved = await cursor.boundingBox();
  expect(moved!.x).toBeGreaterThan(start!.x + 40);
  expect(moved!.y).toBeGreaterThan(start!.y);

  // A clicks over e2: the press reaches the board at the cell, in canvas pixels from the bottom edge, and selects its pawn.
  const e2 = await steerOnto(page, 4, 1);
  await pressA(page, 1);
  const [press, canvas] = await page.evaluate(() => {
    const c = document.getElementById('gameCanvas') as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    return [window.__presses[0]!, { left: r.left, top: r.top, width: c.width, height: c.height, cssW: r.width, cssH: r.height }] as const;
  });
  const expected = [
    (e2.x - canvas.left) * (canvas.width / canvas.cssW),
    canvas.height - 1 - (e2.y - canvas.top) * (canvas.height / canvas.cssH),
  ];
  expect(Math.abs(press[0] - expected[0]!)).toBeLessThanOrEqual(1);
  expect(Math.abs(press[1] - expected[1]!)).toBeLessThanOrEqual(1);
  await expect(cursor).toBeHidden();
  const selected = await page.evaluate(() => {
    const gen = (window.APP_PROBE as unknown as SessionProbe).board.moveGen;
    return gen && [gen.x1, gen.y1];
  });
  expect(selected).toEqual([4, 1]);

  // A second click over e4 plays e2-e4: seat 1's half of the board stands as after that move.
  await steerOnto(page, 4, 3);
  await pressA(page, 2);
  const half = (state: string) => state.split(':').pop()!.slice(0, 64);
  await expect
    .poll(async () => half((await page.evaluate(() => window.APP_PROBE.game()))?.state ?? ''), { timeout: 15_000 })
    .toBe(half(MOVED));
});

/** Where the centre of a cell of the 8x8 board shows, in client pixels. */
async function cellOnScreen(page: Page, col: number, row: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([cx, cy]) => {
      const b = (window.APP_PROBE as unknown as SessionProbe).board;
      const mul = (m: ArrayLike<number>, v: number[]) =>
        [0, 1, 2, 3].map((r) => m[r]! * v[0]! + m[4 + r]! * v[1]! + m[8 + r]! * v[2]! + m[12 + r]! * v[3]!);
      const world = mul(b.camera.trackball!, [cx, cy, 0, 1]);
      const eye = mul(b.camera.view, world);
      const clip = mul(b.projection!, eye);
      const canvas = document.getElementById('gameCanvas')!;
      const r = canvas.getBoundingClientRect();
      return { x: r.left + ((clip[0]! / clip[3]! + 1) / 2) * r.width, y: r.top + ((1 - clip[1]! / clip[3]!) / 2) * r.height };
    },
    [col - 3.5, row - 3.5] as const,
  );
}

/** The stick steers the cursor onto the cell: full pushes while far, single steps near it. */
async function steerOnto(page: Page, col: number, row: number): Promise<{ x: number; y: number }> {
  const target = await cellOnScreen(page, col, row);
  await page.evaluate(async (to) => {
    const pad = window.__pads[0]!;
    const el = document.getElementById('Game_Pad_Game_Cursor')!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let i = 0; i < 2000; i++) {
      const r = el.getBoundingClientRect();
      const dx = to.x - r.left;
      const dy = to.y - r.top;
      if (Math.abs(dx) <= 2 && Math.abs(dy) <= 2) break;
      const step = (d: number) => (Math.abs(d) <= 2 ? 0 : Math.abs(d) > 40 ? Math.sign(d) : i % 2 === 0 ? Math.sign(d) : 0);
      pad.axes = [step(dx), step(dy), 0, 0];
      await frame();
    }
    pad.axes = [0, 0, 0, 0];
    await frame();
  }, target);
  const onCell = await page.locator('#Game_Pad_Game_Cursor').boundingBox();
  expect(Math.abs(onCell!.x - target.x)).toBeLessThanOrEqual(3);
  expect(Math.abs(onCell!.y - target.y)).toBeLessThanOrEqual(3);
  return { x: onCell!.x, y: onCell!.y };
}

/** Holds A until the board has seen the press with that count, then lets it go. */
async function pressA(page: Page, count: number): Promise<void> {
  await page.evaluate(() => (window.__pads[0]!.buttons[0]!.pressed = true));
  await page.waitForFunction((n) => window.__presses.length >= n, count);
  await page.evaluate(() => (window.__pads[0]!.buttons[0]!.pressed = false));
}
