/*
 * Loads the board page at several viewport sizes and compares numbers taken from the live canvas
 * with what the layout demands. The corner list is made in the test process, sent into the page by
 * fit, projected there by the board's own camera and returned as plain numbers, so the assertions
 * run outside the browser. A page must report ready() before it is measured, because fit reads the
 * board's canvas without a guard. The last test resizes a page that is already running instead of
 * loading it at the new size.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import type { BoardPage } from './pages/board-page';

// The board on every screen shape the application meets: a phone held
// upright and on its side, a tablet, a laptop and a TV. The drawing buffer
// has the canvas's shown size in device pixels, and the default camera shows
// every corner cell of the two-seat and the four-seat board.

const SCREENS = [
  { width: 390, height: 844, scale: 2 },
  { width: 844, height: 390, scale: 2 },
  { width: 600, height: 900, scale: 1 },
  { width: 1280, height: 720, scale: 1 },
  { width: 1920, height: 1080, scale: 1 },
];

/** The corner cells' centres in board space, with the cross board's arms. */
function corners(seats: number): [number, number][] {
  // Cell i of a board n cells wide has its centre at i - (n - 1) / 2: cell 0 of 8 lies at -3.5,
  // and on the 14-wide cross column 3 of row 0 lies at (-3.5, -6.5).
  if (seats === 2) return [[-3.5, -3.5], [3.5, -3.5], [3.5, 3.5], [-3.5, 3.5]];
  return [[-3.5, -6.5], [3.5, -6.5], [6.5, -3.5], [6.5, 3.5], [3.5, 6.5], [-3.5, 6.5], [-6.5, 3.5], [-6.5, -3.5]];
}

interface Fit {
  buffer: [number, number];
  shown: [number, number];
  ratio: number;
  points: [number, number][];
}

async function fit(page: Page, seats: number): Promise<Fit> {
  // The callback runs in the browser and cannot see this module's variables, so the corners travel
  // as its argument.
  return page.evaluate((cells) => {
    const p = (window as unknown as { boardPage: BoardPage }).boardPage;
    const c = p.board.ui!;
    const el = document.getElementById('gameCanvas')!;
    return {
      buffer: [c.width, c.height] as [number, number],
      shown: [el.clientWidth, el.clientHeight] as [number, number],
      ratio: window.devicePixelRatio,
      points: cells.map(([x, y]) => p.project(x!, y!, 0)),
    };
  }, corners(seats));
}

function expectFits(f: Fit, label: string): void {
  // The match is exact after rounding: 390 shown pixels at ratio 2 need a buffer 780 wide.
  expect(f.buffer, `${label}: buffer`).toEqual([Math.round(f.shown[0] * f.ratio), Math.round(f.shown[1] * f.ratio)]);
  for (const [x, y] of f.points) {
    expect(x, `${label}: corner at ${x},${y}`).toBeGreaterThan(0);
    expect(x, `${label}: corner at ${x},${y}`).toBeLessThan(f.buffer[0]);
    expect(y, `${label}: corner at ${x},${y}`).toBeGreaterThan(0);
    expect(y, `${label}: corner at ${x},${y}`).toBeLessThan(f.buffer[1]);
  }
}

for (const screen of SCREENS) {
  test.describe(`${screen.width}x${screen.height}`, () => {
    // These options apply when the browser context is created, so each screen needs its own
    // describe group.
    test.use({ viewport: { width: screen.width, height: screen.height }, deviceScaleFactor: screen.scale });

    test('two and four seats: the buffer follows the shown size and every corner cell shows', async ({ page }, info) => {
      for (const seats of [2, 4]) {
        await page.goto(`/test/e2e/pages/board.html?seats=${seats}`);
        await page.waitForFunction(() => (window as unknown as { boardPage?: BoardPage }).boardPage?.ready() === true);
        expectFits(await fit(page, seats), `${seats} seats`);
        await page.screenshot({ path: info.outputPath(`board-${seats}.png`) });
      }
    });
  });
}

test.describe('turning a phone', () => {
  test.use({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 2 });

  test('after the turn the buffer takes the new shape and the four-seat board still shows whole', async ({ page }) => {
    await page.goto('/test/e2e/pages/board.html?seats=4');
    await page.waitForFunction(() => (window as unknown as { boardPage?: BoardPage }).boardPage?.ready() === true);
    await page.setViewportSize({ width: 390, height: 844 });
    // The resize reaches the canvas some time after setViewportSize returns, hence the polling.
    // The expected buffer is the full viewport at scale 2: 390 * 2 = 780 and 844 * 2 = 1688.
    await expect.poll(async () => (await fit(page, 4)).buffer).toEqual([780, 1688]);
    expectFits(await fit(page, 4), 'upright');
  });
});
