import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixture';
import { tap } from './road';

// The media showcase on a Windows host with the real theme content: opened
// from the System screen, the family picked, the tile scenes, restarts into
// demonstration games that the computer plays on two different themes (or,
// in a build with one theme only, two games on that one), and the close,
// which finds the main menu and the player's stored game as they were.

test.use({ viewport: { width: 1280, height: 720 } });
test.setTimeout(240_000);

/** Restarts the test waits through for the showcase to draw a theme other than the first. */
const MAX_RESTARTS = 6;
/** One showcase step (demonstration, tile scenes, restart) under software WebGL, with room to spare. */
const STEP_MS = 60_000;

const PAGE = '/test-host.html?device=windows&themes=1&restart=1';
// A chess game of the player's, unfinished and stored, that the showcase must leave alone.
const RECORD = 'player-game';

/** A picture to look at; software WebGL under load may hold a frame back, and a missing picture is noted, not failed. */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  try {
    const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`), timeout: 15_000 });
    await testInfo.attach(name, { body, contentType: 'image/png' });
  } catch (error) {
    testInfo.annotations.push({ type: 'screenshot', description: `${name}: ${String(error).split('\n')[0]}` });
  }
}

/** The stored items as the Windows host keeps them in its file. */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse((window as unknown as { TEST_HOST: { readFile(name: string): string | undefined } }).TEST_HOST.readFile('LOCAL_STORAGE') ?? '{}') as Record<string, unknown>);
}

async function webItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

async function gameState(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const probe = (window as unknown as { APP_PROBE?: { game(): { state: string } | undefined } }).APP_PROBE;
    return probe?.game()?.state ?? null;
  });
}

/** Marks the page now shown, so that a restart is seen as the mark's absence. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { SHOWCASE_STEP_SEEN?: boolean }).SHOWCASE_STEP_SEEN = true));
}

/** Waits for the showcase's next restart: a page without the mark, whose showcase has resumed. */
async function nextRestart(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .evaluate(() => (window as unknown as { SHOWCASE_STEP_SEEN?: boolean }).SHOWCASE_STEP_SEEN !== true && document.getElementById('MediaShowcase') !== null)
          .catch(() => false),
      { timeout: STEP_MS, intervals: [100, 250] },
    )
    .toBe(true);
}

/** The app's log lines, attached when a step does not come. */
async function attachLog(page: Page, testInfo: TestInfo): Promise<void> {
  const lines = await page
    .evaluate(() => (window as unknown as { APP_PROBE?: { logLines: string[] } }).APP_PROBE?.logLines.join('\n') ?? '')
    .catch(() => '(no page)');
  await testInfo.attach('app-log', { body: lines, contentType: 'text/plain' });
}

/** Waits for a demonstration game and for the computer to have moved in it. */
async function demonstrationPlays(page: Page, prefix: string): Promise<void> {
  await expect.poll(() => gameState(page).catch(() => null), { timeout: STEP_MS, intervals: [100, 250] }).toMatch(new RegExp(`^${prefix}`));
  const first = await gameState(page);
  await expect.poll(() => gameState(page), { timeout: 20_000, intervals: [100, 250] }).not.toBe(first);
  await expect(page.locator('#CanvasDiv')).toHaveClass(/Viewer/);
}

test('the showcase plays games on two themes across its restarts and closes back to the menus and the stored game', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(PAGE);
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 40_000 });
  // The player's unfinished game, kept while the menus show.
  await page.evaluate((record) => {
    const probe = (window as unknown as { APP_PROBE: { SaveStorageItem(key: string, value: unknown): void } }).APP_PROBE;
    probe.SaveStorageItem('ActiveState', JSON.stringify({ SavedGame: record }));
    probe.SaveStorageItem('EXIT_GAME', true);
  }, RECORD);
  const player = await stored(page);
  expect(player['ActiveState']).toBe(JSON.stringify({ SavedGame: RECORD }));

  // The console home has no settings bar; its System screen opens as the settings menu opens it.
  await page.evaluate(() => (window as unknown as { APP_PROBE: { showSystemControler(): void } }).APP_PROBE.showSystemControler());
  await tap(page, '#MediaShowcaseButton');
  await expect(page.locator('#Media_Center')).toHaveCSS('opacity', '1', { timeout: 10_000 });
  await expect(page.locator('#CloseMediaDiv')).toBeVisible();
  await shot(page, testInfo, 'start-screen');
  await page.locator('#Media_Chess_Choice .ClickButton').click();
  expect(await webItem(page, 'Media_Game')).toBe('CHESS');

  // The themes the showcase shows are those of this build, one screenshot layer each.
  const themes = await page.locator('[name="Theme_Screenshots"]').evaluateAll((layers) => layers.map((l) => l.id.replace(/^Theme_/, '')));
  expect(themes.length).toBeGreaterThan(0);

  // The theme tiles, then the set tiles, then the restart into a two-seat chess game.
  await expect(page.locator('#MediaCenterDiv')).toBeVisible({ timeout: 5_000 });
  await shot(page, testInfo, 'theme-tiles');
  await markPage(page);
  let zoomedSet: string | null;
  try {
    await nextRestart(page);
    // The restarted page's tile pages show the zoomed theme and set tiles in their end state.
    zoomedSet = await webItem(page, 'Media_ChessSetID');
    const zoomedTheme = `Theme_Icon_${(await webItem(page, 'Media_Key')) ?? ''}`;
    for (const id of [zoomedTheme, zoomedSet ?? '']) {
      await expect(page.locator(`[id="${id}"]`)).toHaveCSS('opacity', '0', { timeout: 5_000 });
      expect(await page.locator(`[id="${id}"]`).evaluate((e) => (e as HTMLElement).style.transform)).toBe('scale(1.55)');
    }
    await demonstrationPlays(page, 'Chess');
  } catch (error) {
    await attachLog(page, testInfo);
    throw error;
  }
  await markPage(page);
  const firstTheme = (await webItem(page, 'Media_Key'))!;
  expect(themes).toContain(firstTheme);
  // The zoomed set tile is kept; the theme's set choice itself is forgotten once applied, so the next visit draws anew.
  expect(zoomedSet).toMatch(/^Chess_Set_Icon_/);
  expect(await webItem(page, `${firstTheme}ChessSetID`)).toBeNull();
  // The stored choices came back with the restart.
  expect(await webItem(page, 'Media_Game')).toBe('CHESS');
  expect(await webItem(page, 'Media_Player_Count')).toBe('2');
  await shot(page, testInfo, 'demonstration-1');

  // The next themes come at random; with two themes in the build the test waits for one other than the first.
  const twoThemes = themes.length >= 2;
  let secondTheme = firstTheme;
  let seats = 2;
  for (let restart = 0; restart < (twoThemes ? MAX_RESTARTS : 1) && secondTheme === firstTheme; restart += 1) {
    try {
      await nextRestart(page);
      seats = seats === 2 ? 4 : 2;
      await expect.poll(() => webItem(page, 'Media_Player_Count'), { timeout: 10_000 }).toBe(String(seats));
      await demonstrationPlays(page, 'Chess');
    } catch (error) {
      await attachLog(page, testInfo);
      throw error;
    }
    await markPage(page);
    secondTheme = (await webItem(page, 'Media_Key'))!;
    expect(themes).toContain(secondTheme);
  }
  if (twoThemes) {
    expect(secondTheme, `a second theme within ${MAX_RESTARTS} restarts`).not.toBe(firstTheme);
    testInfo.annotations.push({ type: 'themes', description: `moves played on two themes: ${firstTheme} and ${secondTheme}` });
  } else {
    testInfo.annotations.push({
      type: 'themes',
      description: `one theme with scenery in this build (${firstTheme}): moves played in two demonstration games after two restarts on it`,
    });
  }
  await shot(page, testInfo, 'demonstration-2');

  // The player's stored game and its theme choices were not touched while the showcase ran.
  const during = await stored(page);
  expect(during['ActiveState']).toBe(player['ActiveState']);

  await page.locator('#BlockGamePad').click();
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 40_000 });
  await expect(page.locator('#MediaShowcase')).toHaveCount(0);
  expect(await webItem(page, 'Media_ViewerOpen')).toBeNull();
  expect(await webItem(page, 'Media_Key')).toBeNull();
  const after = await stored(page);
  expect(after['ActiveState']).toBe(player['ActiveState']);
  await shot(page, testInfo, 'menus-after');
  expect(errors).toEqual([]);
});
