/*
 * Drives the app in a browser as different simulated devices and compares both ends of the bridge:
 * what the app holds, read through `window.APP_PROBE`, and what the host was sent or has stored,
 * read through `window.TEST_HOST`. A test writes through the probe, starts the page again by a
 * reload or a second `open`, and then reads back. Starts that should see each other's data must
 * name the same device, because the host's files are kept under the device's name.
 */
import type { Page } from '@playwright/test';
import { expect, markLanguagePicked, test } from './fixture';
import './probe';
import { CHESS_AFTER_E4, runningChessRecord } from '../fixtures/chess-states';

// These starts take their language from the device's locale, as a start on which no language was picked does.
test.use({ languagePicked: false });

// The page started through the test host as a native device: stored items and
// storage files go to the host and come back after a reload, and a file the
// host delivers damaged is refused while the good copy stays.


async function open(page: Page, query: string): Promise<void> {
  await page.goto(`/test-host.html?${query}`);
  await page.waitForFunction(() => window.APP_PROBE?.storageRecordState('SAVED_GAMES') !== 'pending');
}

/**
 * Handed to the page as an argument, since a function run by `evaluate` cannot see variables of
 * the test. The storage tests only compare it, so `SavedGame` need not be a real position.
 */
const GAME = { 'Saved-first': { Name: 'first', GameType: 'Chess', SavedGame: 'state' } };

for (const device of ['android-phone', 'windows'] as const) {
  test(`${device}: stored items and storage files survive a reload`, async ({ page }) => {
    await open(page, `device=${device}&locale=de-DE&region=US`);
    const first = await page.evaluate((game) => {
      const probe = window.APP_PROBE;
      probe.SaveStorageItem('Level', 3);
      probe.UPDATE_STORAGE('SAVED_GAMES', JSON.stringify(game));
      probe.saveProtected('USER_PASSWORD', 'pw-5EC2E7');
      return {
        device: probe.device(),
        commands: window.TEST_HOST.commands.map((c) => `${c.transport} ${c.name}`),
        stray: window.TEST_HOST.strayContent,
      };
    }, GAME);
    // The two devices talk to the host over different channels, so the same command is expected
    // under another prefix, e.g. `webview FILE_NAME` on windows and `JsObject FILE_NAME` on the
    // phone.
    const channel = device === 'windows' ? 'webview' : 'JsObject';
    // Only the first two commands are pinned to their order; the later ones just have to occur
    // somewhere.
    expect(first.commands.slice(0, 2)).toEqual([`${channel} FILE_NAME`, `DEVICE_STORAGE LOCAL_STORAGE`]);
    expect(first.commands).toContain(`${channel} GET_STORAGE_ITEMS`);
    expect(first.commands.includes(`${channel} GetDeviceToken`)).toBe(device !== 'windows');
    expect(first.stray).toEqual([]);

    await page.reload();
    // Waiting for `loaded` itself means a refused file times out here, and a probe that does not
    // exist yet keeps the wait going.
    await page.waitForFunction(() => window.APP_PROBE?.storageRecordState('SAVED_GAMES') === 'loaded');
    const second = await page.evaluate(() => {
      const probe = window.APP_PROBE;
      return {
        device: probe.device(),
        level: probe.GetStorageItem('Level'),
        language: probe.GetStorageItem('Language'),
        games: probe.getStorageRecord('SAVED_GAMES'),
        password: probe.readProtected('USER_PASSWORD'),
        files: ['LOCAL_STORAGE', 'SAVED_GAMES'].map((f) => window.TEST_HOST.readFile(f) ?? '').join('\n'),
        log: probe.logLines.join('\n'),
      };
    });
    expect(second.device['DeviceCustomId']).toBe(first.device['DeviceCustomId']);
    expect(second.device['PLAYER_ID']).toBe(first.device['PLAYER_ID']);
    expect(second.level).toBe(3);
    // The test never saves a language: it follows from `locale=de-DE` in the address, which the
    // reload keeps.
    expect(second.language).toBe('German');
    expect(second.games).toEqual(GAME);
    expect(second.password).toBe('pw-5EC2E7');
    // The password is readable through the probe, yet must not stand as plain text in either of
    // the two files or in the log.
    expect(second.files).not.toContain('pw-5EC2E7');
    expect(second.log).not.toContain('pw-5EC2E7');
  });
}

test('a storage file that arrives damaged is refused and the good copy is kept', async ({ page }) => {
  await open(page, 'device=android-phone');
  await page.evaluate((game) => window.APP_PROBE.UPDATE_STORAGE('SAVED_GAMES', JSON.stringify(game)), GAME);

  // `corrupt` is repeated, once for each file to be delivered damaged.
  await open(page, 'device=android-phone&corrupt=SAVED_GAMES&corrupt=LOCAL_STORAGE');
  const damaged = await page.evaluate(() => {
    const probe = window.APP_PROBE;
    // Has to be read before the save below; equal text afterwards shows that the save did not
    // reach the host's file.
    const before = window.TEST_HOST.readFile('LOCAL_STORAGE');
    probe.SaveStorageItem('Level', 1);
    return {
      state: probe.storageRecordState('SAVED_GAMES'),
      settings: probe.localStorageState(),
      written: probe.UPDATE_STORAGE('SAVED_GAMES', '{}'),
      hostGames: window.TEST_HOST.readFile('SAVED_GAMES'),
      settingsKept: window.TEST_HOST.readFile('LOCAL_STORAGE') === before,
      log: probe.logLines.join('\n'),
    };
  });
  expect(damaged.state).toBe('refused');
  expect(damaged.settings).toBe('refused');
  expect(damaged.written).toBe(false);
  // `hostGames` was read after the attempt to write `{}`, so finding the game here proves the
  // write was held back. A missing file would also become `{}` and fail.
  expect(JSON.parse(damaged.hostGames ?? '{}')).toEqual(GAME);
  expect(damaged.settingsKept).toBe(true);
  expect(damaged.log).toContain('STORAGE_FILE_REFUSED');

  await open(page, 'device=android-phone');
  const games = await page.evaluate(() => window.APP_PROBE.getStorageRecord('SAVED_GAMES'));
  expect(games).toEqual(GAME);
});

test('ios-phone: the computer moves once the host has answered "IMPORT_SCRIPTS"', async ({ page }) => {
  await open(page, 'device=ios-phone');
  // Seat 2, to move, is the computer: the resumed game asks the engine at once.
  const record = runningChessRecord({ P2: '3', GameTurn: 2, SavedGame: CHESS_AFTER_E4 });
  await page.evaluate((text) => {
    window.APP_PROBE.SaveStorageItem('ActiveState', text);
    window.APP_PROBE.SaveStorageItem('EXIT_GAME', 'FALSE');
  }, record);
  await page.reload();
  // The record starts at turn 2, so turn 1 means a move was made; until the game exists the value
  // is undefined and polling goes on.
  await expect.poll(() => page.evaluate(() => window.APP_PROBE.game()?.turn), { timeout: 50_000 }).toBe(1);
  const seen = await page.evaluate(() => ({
    commands: window.TEST_HOST.commands.map((c) => c.name),
    log: window.APP_PROBE.logLines.join('\n'),
  }));
  expect(seen.commands).toContain('IMPORT_SCRIPTS');
  // The worker's own answer, not the stand-in move of an engine that never ran.
  expect(seen.log).toContain('AI_ENGINE_MOVE_RECIEVED_MSG');
  expect(seen.log).not.toContain('ENGINE_FALLBACK_MSG');
});

test('android-phone: every tap asks the host for full screen, a tap on a menu control too', async ({ page }) => {
  // Must come before `open`, because the script it adds only runs in pages loaded afterwards.
  await markLanguagePicked(page);
  await open(page, 'device=android-phone&themes=1');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  const fullScreens = () => page.evaluate(() => window.TEST_HOST.commands.filter((c) => c.name === 'FullScreen').length);
  // Requests are counted from here, so any made during the start do not matter.
  const before = await fullScreens();
  await page.locator('#LocalGameButton .ClickButton').first().click();
  await expect(page.locator('#GameSelectDiv')).toBeHidden();
  expect(await fullScreens()).toBe(before + 1);
  // A tap that opens the in-game menu still hides the message boxes behind it.
  await page.evaluate(() => {
    const p = window.APP_PROBE as unknown as { ChangePlayer(s: number, k: number, m: number, t: number): void; START_GAME(kind: string, o: object): void };
    p.ChangePlayer(2, 1, 1, 1);
    p.START_GAME('REPLAY', { GameTurn: 1, Resetz: true });
  });
  await expect(page.locator('#config')).toHaveAttribute('data-tag', '1', { timeout: 30_000 });
  await page.locator('#btnGame').click();
  await expect(page.locator('#MatchStatusDiv')).toBeVisible();
  // Reads the element's inline style, so hiding by a stylesheet alone would not pass.
  expect(await page.locator('#ERROR_MESSAGE_BOX').evaluate((e) => (e as HTMLElement).style.visibility)).toBe('hidden');
  // Two taps, two requests: starting the game through the probe in between adds none.
  expect(await fullScreens()).toBe(before + 2);
});
