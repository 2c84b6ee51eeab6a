/*
 * Answers the layout chooser on a simulated device and follows the answer through three traces:
 * the commands the test host recorded, the theme item in storage, and the layout after a reload.
 * The app only sends its restart command here, so each test waits for restarted to turn true and
 * then reloads the page itself.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixture';
import './probe';

// The first-run layout chooser on a device that can show either layout: the
// first start asks once; the tablet choice restarts in the tablet layout,
// and no later start asks again. A device that cannot switch never asks.

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: info.outputPath(`${name}.png`) });
  await info.attach(name, { body, contentType: 'image/png' });
}

/**
 * Looks for the InitApp command in the host's record. It answers for one moment only, so callers
 * poll it.
 */
const restarted = (page: Page) => page.evaluate(() => window.TEST_HOST.commands.some((c) => c.name === 'InitApp'));

test('a first start on a virtual tablet shows the layout chooser once, and the tablet choice restarts in the tablet layout', async ({ page }, info) => {
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.goto('/test-host.html?device=android-phone&virtual=1&themes=1');
  const chooser = page.locator('#Device_Type_DIV');
  await expect(chooser).toBeVisible({ timeout: 60_000 });
  await expect(chooser.locator('.LayoutPreview')).toHaveCount(2);
  await page.waitForTimeout(300);
  await shot(page, info, 'layout-chooser');

  // The second button is the tablet layout; the next test takes the first one for the phone.
  await chooser.locator('.ClickButton').nth(1).click();
  await expect.poll(() => restarted(page)).toBe(true);
  const sent = await page.evaluate(() => window.TEST_HOST.commands.filter((c) => c.name === 'SetForceTablet').map((c) => c.arg));
  expect(sent).toContain('true');
  const choice = await page.evaluate(() => window.APP_PROBE.GetStorageItem('Tablet_Theme'));
  // The item is stored as JSON text. toMatchObject checks the named fields and lets others be
  // present.
  expect(JSON.parse(String(choice))).toMatchObject({ Default: true, Style: 'Tablet_Theme_6', Index: 6 });

  // The host restarts the application: the tablet layout, and no chooser.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.reload();
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
  await expect(page.locator('#GameSelectDiv.ConsoleHome')).toHaveCount(1);
  await expect(chooser).toHaveCount(0);
  // The address still says android-phone, so the stored choice has overruled the device's own
  // kind.
  expect(await page.evaluate(() => window.APP_PROBE.device()['IsPhone'])).toBe(false);
  await page.reload();
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
  await expect(chooser).toHaveCount(0);
});

test('the phone choice keeps the phone layout; a device that cannot switch never shows the chooser', async ({ page }) => {
  await page.goto('/test-host.html?device=android-tablet&virtual=1&themes=1');
  const chooser = page.locator('#Device_Type_DIV');
  await expect(chooser).toBeVisible({ timeout: 60_000 });
  await chooser.locator('.ClickButton').first().click();
  await expect.poll(() => restarted(page)).toBe(true);
  // Stricter than a contains check: exactly one such command, with the text 'false' as its
  // argument.
  expect(await page.evaluate(() => window.TEST_HOST.commands.filter((c) => c.name === 'SetForceTablet').map((c) => c.arg))).toEqual(['false']);
  expect(JSON.parse(String(await page.evaluate(() => window.APP_PROBE.GetStorageItem('Phone_Theme'))))).toMatchObject({ Style: 'Phone_Theme_6' });
  await page.reload();
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
  await expect(chooser).toHaveCount(0);
  // The reverse case: an android-tablet that now counts as a phone.
  expect(await page.evaluate(() => window.APP_PROBE.device()['IsPhone'])).toBe(true);

  await page.goto('/test-host.html?device=android-tablet&themes=1&id=fresh-device');
  // Emptying storage and loading again makes this a real first start, so an earlier answer cannot
  // be what keeps the chooser away.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
  await expect(chooser).toHaveCount(0);
});

test('on a phone on its side both previews of the chooser stand whole on the screen, apart from each other', async ({ page }) => {
  await page.setViewportSize({ width: 860, height: 412 });
  await page.goto('/test-host.html?device=android-phone&virtual=1&themes=1');
  const chooser = page.locator('#Device_Type_DIV');
  await expect(chooser.locator('.LayoutPreview')).toHaveCount(2, { timeout: 60_000 });
  // toJSON turns each DOMRect into a plain object that can travel from the page to the test.
  const boxes = await chooser.locator('.LayoutPreview').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  for (const b of boxes) {
    expect(b.top).toBeGreaterThanOrEqual(0);
    expect(b.bottom).toBeLessThanOrEqual(412);
  }
  // Sideways the previews are stacked: the first one's foot may touch the second one's top but not
  // pass it.
  expect(boxes[0]!.bottom).toBeLessThanOrEqual(boxes[1]!.top);
});
