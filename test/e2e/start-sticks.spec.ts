import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import './probe';
import { CHESS_OPENING as CHESS, runningChessRecord } from '../fixtures/chess-states';

// Every start reaches the main menu: on every simulated host with the real
// themes, and after damaged stored data was put in place before the page
// loaded, twice in a row (the first start must leave nothing behind that
// breaks the second).

const DEVICES = ['android-phone', 'android-tablet', 'android-tv', 'amazon', 'ios-phone', 'ios-tablet', 'mac', 'windows'] as const;

async function mainMenu(page: Page): Promise<void> {
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
  await expect(page.locator('#MainBody')).toBeVisible();
  await expect(page.locator('#PageLoadingDiv')).toBeHidden();
}

for (const device of DEVICES) {
  test(`${device} starts with the real themes and reaches the main menu`, async ({ page }) => {
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(new URL(r.url()).pathname);
    });
    await page.goto(`/test-host.html?device=${device}&themes=1`);
    await mainMenu(page);
    const log = await page.evaluate(() => window.APP_PROBE.logLines.filter((l) => /THEME_LOAD_FAILED|CONTENT_LOAD_FAILED/.test(l)));
    expect(log).toEqual([]);
    // Every content package and picture is found where this build keeps it (on iOS and the Mac a picture
    // is asked for by its bare name, as their bundle keeps it).
    expect(missing).toEqual([]);
    expect(await page.locator('[id]').evaluateAll((els) => els.length - new Set(els.map((e) => e.id)).size)).toBeLessThan(50);
  });
}

/** Bad stored values, each put into the host's settings file before the page loads. */
const BAD: readonly [string, Record<string, unknown>][] = [
  ['an unreadable running game', { ActiveState: runningChessRecord({ SavedGame: 'Chess:1:garbage' }), EXIT_GAME: 'FALSE' }],
  ['a running game of another game', { ActiveState: runningChessRecord({ GameType: 'Checkers' }), EXIT_GAME: 'FALSE' }],
  ['a running game with the wrong seat count', { ActiveState: runningChessRecord({ PlayerCount: 4, QueueName: '4X4' }), EXIT_GAME: 'FALSE' }],
  ['an unknown theme', { ActiveTheme: 'NoSuchTheme' }],
  // Every catalogue theme has its scenery in the build now; a test-only id stands for one that has not.
  ['a theme without scenery in the build', { ActiveTheme: 'TestOnlyThemeWithoutScenery' }],
  ['an unknown phone palette', { Phone_Theme: JSON.stringify({ Default: true, Style: 'Phone_Theme_99', Index: 99 }) }],
  ['an unknown tablet palette', { Tablet_Theme: JSON.stringify({ Default: true, Style: 'Tablet_Theme_0', Index: 0 }) }],
  ['one wrong-typed item', { Level: { nested: true }, Promotion: 2 }],
  ['one bad saved game', {}],
];

/** The saved-games file the host holds: one good game and one entry that is no record. */
const SAVED = { 'Saved-kept': { Name: 'kept', GameType: 'Chess', SavedGame: CHESS }, 'Saved-bad': 'not a record' };

for (const [what, items] of BAD) {
  for (const device of ['android-phone', 'android-tablet'] as const) {
    test(`${device}: ${what} still reaches the main menu, twice`, async ({ page }) => {
      await page.goto('/test-host.html?device=windows&themes=0');
      await page.evaluate(
        ([device, items, saved]) => {
          localStorage.clear();
          localStorage.setItem(`TestHost.${device}.file.LOCAL_STORAGE`, JSON.stringify({ Language: 'English', ...items }));
          localStorage.setItem(`TestHost.${device}.file.SAVED_GAMES`, JSON.stringify(saved));
        },
        [device, items, SAVED] as const,
      );
      await page.goto(`/test-host.html?device=${device}&themes=1`);
      await mainMenu(page);
      await page.reload();
      await mainMenu(page);
      const file = await page.evaluate((d) => JSON.parse(localStorage.getItem(`TestHost.${d}.file.LOCAL_STORAGE`) ?? '{}') as Record<string, unknown>, device);
      expect(file['Language']).toBe('English');
      if ('Promotion' in items) expect(file['Promotion']).toBe(2);
      await page.waitForFunction(() => window.APP_PROBE.storageRecordState('SAVED_GAMES') === 'loaded');
      expect(Object.keys(await page.evaluate(() => window.APP_PROBE.getStorageRecord('SAVED_GAMES')))).toEqual(['Saved-kept']);
    });
  }
}

test('a second device entry changes nothing: the menus are built once and still answer', async ({ page }) => {
  await page.goto('/test-host.html?device=android-phone&themes=1');
  await mainMenu(page);
  const duplicates = () => page.locator('[id]').evaluateAll((els) => els.length - new Set(els.map((e) => e.id)).size);
  const before = await duplicates();
  await page.evaluate(() => {
    const entry = (window as unknown as Record<string, (r: unknown) => void>)['SetToAndroidDevice']!;
    entry({ LanguageKey: 'en-US', regionCode: 'US', ID: '', Phone: true });
  });
  await page.waitForTimeout(1000);
  expect(await duplicates()).toBe(before);
  expect(await page.evaluate(() => window.APP_PROBE.logLines.some((l) => l.includes('is ignored: the application has started')))).toBe(true);
  await page.locator('#LocalGameButton .ClickButton').first().click();
  await expect(page.locator('#GameSelectDiv')).toBeHidden();
});
