import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { installPad, press } from './pad';

// The television host driven by a game controller alone: the left stick
// steers the menu cursor over the whole screen, A clicks what lies under its
// tip, and Start on the seat screen launches the game.

test.use({ viewport: { width: 1920, height: 1080 } });

async function stick(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(([x, y]) => {
    window.testPad.axes[0] = x!;
    window.testPad.axes[1] = y!;
  }, [x, y]);
}

/** The menu cursor's tip, on the screen. */
async function tip(page: Page): Promise<{ x: number; y: number; shown: boolean }> {
  return page.evaluate(() => {
    const c = document.getElementById('Game_Pad_Menu_Cursor')!;
    const r = c.getBoundingClientRect();
    return { x: r.left, y: r.top, shown: getComputedStyle(c).display !== 'none' };
  });
}

/** Waits for the page to draw n more frames: the cursor loop runs once per frame, so a held stick moves it by frames, not by milliseconds. */
async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left <= 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    n,
  );
}

/**
 * Steers the cursor's tip into the middle third of a target with the stick,
 * looking where it went after each push. Pushes are counted in frames, so a
 * busy machine's slow frames cannot make it overshoot; a push that overshot
 * is made shorter next time.
 */
async function steerTo(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  let last = { x: 0, y: 0 };
  let hold = 6;
  for (let i = 0; i < 300; i++) {
    const { x, y } = await tip(page);
    const dx = box.x + box.width / 2 - x;
    const dy = box.y + box.height / 2 - y;
    const sx = Math.abs(dx) < box.width / 3 ? 0 : Math.sign(dx);
    const sy = Math.abs(dy) < box.height / 3 ? 0 : Math.sign(dy);
    if (sx === 0 && sy === 0) {
      await stick(page, 0, 0);
      return;
    }
    if ((sx !== 0 && sx === -last.x) || (sy !== 0 && sy === -last.y)) hold = Math.max(1, Math.floor(hold / 2));
    else if (Math.max(Math.abs(dx), Math.abs(dy)) > 250) hold = Math.min(12, hold + 1);
    last = { x: sx, y: sy };
    await stick(page, sx, sy);
    await frames(page, hold);
    // Resting resets the cursor's speed, so it closes in without overshooting far.
    await stick(page, 0, 0);
    await frames(page, 2);
  }
  throw new Error('the cursor never reached its target');
}

test('the menu cursor travels the whole TV screen and a game starts from a tile with the controller alone', async ({ page }, testInfo) => {
  await installPad(page);
  await page.goto('/test-host.html?device=android-tv&themes=1');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => window.connectTestPad());
  await expect.poll(async () => (await tip(page)).shown).toBe(true);

  // Pushed to the bottom right corner it stops at the screen's edge, not at the top.
  await stick(page, 1, 1);
  await expect.poll(async () => Math.min((await tip(page)).x - 1900, (await tip(page)).y - 1060), { timeout: 15_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await stick(page, 0, 0);
  const corner = await tip(page);
  expect(corner.x).toBeGreaterThan(1900);
  expect(corner.x).toBeLessThan(1920);
  expect(corner.y).toBeGreaterThan(1060);
  expect(corner.y).toBeLessThan(1080);

  const chessTile = page.locator('#GameSelectDiv .ClickButton').first();
  await steerTo(page, chessTile);
  await page.screenshot({ path: testInfo.outputPath('cursor-on-tile.png') });
  await press(page, 0);
  // A screen of the set-up follows; the cursor picks its first choice until the seat screen is up.
  for (let step = 0; step < 4; step++) {
    if (await page.locator('#LocalPlayerTypesDiv').isVisible()) break;
    const front = page.locator('#Config-Scroll > .ViewGameDiv').last();
    await expect(front).not.toHaveId('GameSelectDiv');
    await page.screenshot({ path: testInfo.outputPath(`set-up-${step}.png`) });
    await steerTo(page, front.locator('.ClickButton:visible').first());
    await press(page, 0);
  }
  await expect(page.locator('#LocalPlayerTypesDiv')).toBeVisible();
  // A press that a busy machine's frames missed is made again; once the seat screen has gone it is not.
  await expect(async () => {
    if (await page.locator('#LocalPlayerTypesDiv').isVisible()) await press(page, 9);
    await expect(page.locator('#game_info')).toBeVisible({ timeout: 8_000 });
  }).toPass({ timeout: 40_000 });
  await expect(page.locator('#LocalPlayerTypesDiv')).toBeHidden();
  // The board cursor starts in the middle of the board, not in the corner under the info toolbar.
  const start = await page.evaluate(() => {
    const c = document.getElementById('Game_Pad_Game_Cursor')!.getBoundingClientRect();
    const info = document.getElementById('InfoDiv')!.getBoundingClientRect();
    return { x: c.left, y: c.top, underInfo: c.left < info.right && c.top < info.bottom };
  });
  expect(start.underInfo).toBe(false);
  expect(Math.abs(start.x - 960)).toBeLessThan(40);
  expect(Math.abs(start.y - 540)).toBeLessThan(40);
});

/** Whether the board cursor shows at its tip, above whatever page lies under it. */
async function boardCursorOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const c = document.getElementById('Game_Pad_Game_Cursor')!;
    const r = c.getBoundingClientRect();
    if (getComputedStyle(c).display === 'none' || r.width === 0) return false;
    return document.elementFromPoint(r.left + 4, r.top + 4)?.closest('#Game_Pad_Game_Cursor') !== null;
  });
}

test('on the palette page the controller steers a cursor that shows above the page, and B leaves it', async ({ page }) => {
  await installPad(page);
  await page.goto('/test-host.html?device=android-tv&themes=1');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => window.connectTestPad());
  await expect.poll(async () => (await tip(page)).shown).toBe(true);
  await steerTo(page, page.locator('#GameSelectDiv .UI_Icon:not(.LanguageIcon) .ClickButton'));
  await press(page, 0);
  await expect(page.locator('#SettingsMenuDiv')).toBeVisible();
  await steerTo(page, page.locator('#SettingsMenuDiv .MenuControl', { hasText: 'Colours and background' }).locator('.ClickButton'));
  await press(page, 0);
  await expect(page.locator('#Mini_Tiles_Div')).toBeVisible();
  // The page drives the board cursor; pushed onto the tiles it is seen over them.
  await stick(page, 1, 1);
  await frames(page, 30);
  await stick(page, 0, 0);
  await expect.poll(() => boardCursorOnTop(page)).toBe(true);
  await press(page, 1);
  await expect(page.locator('#SettingsMenuDiv')).toBeVisible();
  await expect(page.locator('#Mini_Tiles_Div')).toBeHidden();
});

/** One key of the television remote, as the TV host hands it over (Android's d-pad codes). */
async function remoteKey(page: Page, code: number): Promise<void> {
  await page.evaluate((c) => (window as unknown as { TV_Remote_IU(code: number): void }).TV_Remote_IU(c), code);
}

const REMOTE = { UP: 19, DOWN: 20, LEFT: 21, RIGHT: 22, CENTRE: 23 } as const;

/**
 * Steers the cursor's tip into the middle of a target with the remote's
 * arrows, one press at a time, looking where it went after each.
 */
async function remoteTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 1500; i++) {
    const box = (await target.boundingBox())!;
    const { x, y } = await tip(page);
    const dx = box.x + box.width / 2 - x;
    const dy = box.y + box.height / 2 - y;
    if (Math.abs(dx) > box.width / 3) await remoteKey(page, dx > 0 ? REMOTE.RIGHT : REMOTE.LEFT);
    else if (Math.abs(dy) > box.height / 3) await remoteKey(page, dy > 0 ? REMOTE.DOWN : REMOTE.UP);
    else return;
  }
  throw new Error('the remote never brought the cursor onto its target');
}

test.describe('at the first start', () => {
  test.use({ languagePicked: false });

  test('with the remote alone a long list scrolls at the screen edge, so its last entry can be picked', async ({ page }) => {
    await page.goto('/test-host.html?device=android-tv&themes=1');
    await expect(page.locator('#LanguageMapsDiv')).toBeVisible({ timeout: 30_000 });
    await remoteTo(page, page.locator('#LanguageMapsDiv .ClickButton').nth(1));
    await page.waitForTimeout(600);
    await remoteKey(page, REMOTE.CENTRE);
    await expect(page.locator('#EuropeDIV')).toBeVisible();
    // The last entry lies below the screen; held down, the remote takes the cursor to the bottom edge and then scrolls the list.
    const list = page.locator('#Config-Scroll');
    const end = await list.evaluate((e) => e.scrollHeight - e.clientHeight);
    expect(end).toBeGreaterThan(0);
    for (let i = 0; i < 600 && (await list.evaluate((e) => e.scrollTop)) < end - 1; i++) await remoteKey(page, REMOTE.DOWN);
    expect(await list.evaluate((e) => e.scrollTop)).toBeGreaterThanOrEqual(end - 1);
    await remoteTo(page, page.locator('#EuropeDIV .LanguageButton').last());
    await page.waitForTimeout(600);
    await remoteKey(page, REMOTE.CENTRE);
    await expect(page.locator('#ThemeUIDIV')).toBeVisible();
    await expect(page.locator('#EuropeDIV')).toBeHidden();
  });
});
