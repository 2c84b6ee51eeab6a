/*
 * Checks theme loading from two sides. The viewer page publishes its progress in
 * window.__themeLoad, which the tests poll and then read; the plain build at '/' is judged by its
 * requests, resource timings, console lines and the AppStyles element. Listeners and routes that
 * refuse a file are set up before the navigation they concern, since they would miss earlier
 * requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';

/**
 * The optional fields arrive in stages: drawn and drawError can both still be unset once done is
 * true, so drawing needs a wait of its own.
 */
interface LoadReport {
  done: boolean;
  handOffs: number;
  failures: { error: string; file?: string }[];
  flags: Record<string, unknown>;
  summary?: {
    models: { name: string; vertices: number; texture: string }[];
    boards: number[];
    boardPictures: string[];
    cellTextures: string[];
    chess: number[];
    checkers: [number, number, boolean];
    seatTextures: number[];
  };
  drawn?: boolean;
  drawError?: string;
}

/**
 * Returns a serialised copy, not a live object: call it again after a wait to see what the page
 * has changed since.
 */
const report = (page: Page) =>
  page.evaluate(() => (window as unknown as { __themeLoad: LoadReport }).__themeLoad);

// The first-start theme goes through the real pipeline, fed by the generated
// content files; the viewer page draws what the hand-off delivers.
test('the first-start theme loads through the pipeline and its content draws', async ({ page }, testInfo) => {
  await page.goto('/test/e2e/pages/theme-viewer.html');
  // The object may not exist yet when polling starts, hence the optional chaining. The undefined
  // fills the argument slot, so that the timeout is taken as an option.
  await page.waitForFunction(() => (window as unknown as { __themeLoad?: { done: boolean } }).__themeLoad?.done === true, undefined, { timeout: 60_000 });
  const r = await report(page);
  expect(r.failures).toEqual([]);
  expect(r.handOffs).toBe(1);
  // Fixes the number of flags as well as their values: a ninth flag, or one that is missing, fails
  // just as a false one does.
  expect(Object.values(r.flags)).toEqual(Array(8).fill(true));
  const s = r.summary!;
  expect(s.models.map((m) => m.name)).toHaveLength(11);
  for (const m of s.models) {
    expect(m.vertices).toBeGreaterThan(0);
    expect(m.texture.startsWith('data:image/')).toBe(true);
  }
  expect(s.boards).toEqual([36, 36, 6]);
  expect(s.boardPictures.every((p) => p.startsWith('data:image/svg+xml'))).toBe(true);
  expect(s.cellTextures).toHaveLength(6);
  expect(s.chess.every((n) => n > 100)).toBe(true);
  expect(s.checkers[0]).toBeGreaterThan(100);
  expect(s.checkers[2]).toBe(true);
  expect(s.seatTextures).toEqual([8, 8, 8, 8]);

  // Ends on either outcome, so a drawing error fails at the next check with its own text instead
  // of running into the timeout.
  await page.waitForFunction(() => {
    const w = (window as unknown as { __themeLoad: LoadReport }).__themeLoad;
    return w.drawn === true || w.drawError !== undefined;
  }, undefined, { timeout: 60_000 });
  expect((await report(page)).drawError).toBeUndefined();

  // Real pixels: each quarter of the viewer shows more than its sky colour.
  const quarters = await page.evaluate(() => {
    const c = document.getElementById('viewer') as HTMLCanvasElement;
    // Asking for the same context type again returns the context the canvas already has, so the
    // pixels read are the viewer's own.
    const gl = c.getContext('webgl2')!;
    const out: number[] = [];
    // The offsets count from the bottom left, as WebGL does; four blocks of 640 by 480 cover 1280
    // by 960 pixels.
    for (const [x0, y0] of [[0, 0], [640, 0], [0, 480], [640, 480]]) {
      const px = new Uint8Array(640 * 480 * 4);
      gl.readPixels(x0!, y0!, 640, 480, gl.RGBA, gl.UNSIGNED_BYTE, px);
      const colours = new Set<number>();
      // Samples every seventh pixel (four bytes each) and keeps the top five bits of red, green
      // and blue, so shades that differ only in the low three bits count as one. For example,
      // (255, 128, 8) becomes 31 + (16 << 5) + (1 << 10) = 1567.
      for (let i = 0; i < px.length; i += 4 * 7) colours.add((px[i]! >> 3) | ((px[i + 1]! >> 3) << 5) | ((px[i + 2]! >> 3) << 10));
      out.push(colours.size);
    }
    return out;
  });
  for (const n of quarters) expect(n).toBeGreaterThan(40);

  const shot = await page.locator('#viewer').screenshot({ path: testInfo.outputPath('theme-viewer.png') });
  await testInfo.attach('theme-viewer', { body: shot, contentType: 'image/png' });
});

test('a theme whose scenery is missing is reported, not polled forever', async ({ page }) => {
  // Every theme has its scenery in the build: the page is refused one.
  await page.route('**/TempleTheme/Theme-Temple-Model*', (r) => r.fulfill({ status: 404, body: '' }));
  await page.goto('/test/e2e/pages/theme-viewer.html?theme=TempleTheme');
  // done must become true after a failed load too; a loader that kept retrying would run into this
  // timeout.
  await page.waitForFunction(() => (window as unknown as { __themeLoad?: { done: boolean } }).__themeLoad?.done === true, undefined, { timeout: 30_000 });
  const r = await report(page);
  expect(r.handOffs).toBe(0);
  expect(r.failures.map((f) => [f.error, f.file])).toEqual([['ERR_CONTENT_MISSING', 'TempleTheme/Theme-Temple-Model']]);
});

test('the plain browser build applies the first-start theme through the pipeline', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The menus' own pictures (backgrounds, avatars) live under Themes/Media and load beside the theme.
    if (path.startsWith('/Themes/') && !path.startsWith('/Themes/Media/')) requested.push(path);
  });
  await page.goto('/');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  // The comparison is exact and does not retry: all five files must have been requested by the
  // time the menu is visible, in this order, with no repeat or extra.
  expect(requested).toEqual([
    '/Themes/MarsTheme/MarsTheme-manifest.json',
    '/Themes/MarsTheme/Theme-Mars-Model.json',
    '/Themes/Game-Pieces/ChessSets/Chess-Rockets-Set.json',
    '/Themes/Game-Pieces/CheckersSets/Checkers-MadMax-Set.json',
    '/Themes/PaletteThemes/Phone_Theme_6.json',
  ]);
  await expect(page.locator('#AppStyles')).toHaveCount(1);
  expect(await page.locator('#AppStyles').textContent()).toContain('.cupcakeCore { background: #f7e3a4; }');
});

test("the start theme's files are read by the content worker, and by the page itself when the worker cannot start", async ({ page }) => {
  const START_FILES = ['Theme-Mars-Model.json', 'Chess-Rockets-Set.json', 'Checkers-MadMax-Set.json', 'Phone_Theme_6.json'];
  // The files the page's own thread read: a worker's fetches are not in the page's resource timing.
  const readByPage = () =>
    page.evaluate((names) => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()!).filter((n) => names.includes(n)), START_FILES);
  // Collects lines across both starts and is never cleared, so the checks that a text is absent
  // have to come before the second start.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));

  await page.goto('/');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  expect(await readByPage()).toEqual([]);
  // The page writes its log lines at its next idle moment, half a second later at the latest.
  await page.waitForTimeout(700);
  expect(lines.join('\n')).not.toContain('content worker');
  // The page's head started the worker: its script ran under the page's content policy.
  expect(lines.join('\n')).not.toMatch(/Content Security Policy/i);

  // Refuses only the worker's script, whatever its name carries after the fixed part; the content
  // files themselves stay available to the page.
  await page.route(/\/assets\/content-fetch-worker[^/]*\.js$/, (route) => route.fulfill({ status: 404 }));
  await page.goto('/');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  // Both sides are sorted because the order of the reads does not matter here, but a file read
  // twice would still fail. The spread keeps sort from reordering START_FILES itself.
  expect((await readByPage()).sort()).toEqual([...START_FILES].sort());
  // Polled because the log lines are written at an idle moment, which can come after the menu is
  // shown.
  await expect.poll(() => lines.join('\n')).toContain('content worker stopped');
  await expect(page.locator('#AppStyles')).toHaveCount(1);
});
