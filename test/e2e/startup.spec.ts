/*
 * Drives the app in a browser page and checks what a start leaves behind: visible elements, stored
 * items and the commands the test host recorded. Where a test needs earlier state, it first
 * reaches the main menu, writes items through window.APP_PROBE and reloads, so that the next load
 * has to read them back. Host pages are inspected through window.TEST_HOST, the plain build
 * through localStorage.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import './probe';
import { CHESS_AFTER_E4 as MOVED } from '../fixtures/chess-states';
import { TEXTS as PORTUGUESE } from '../../src/shell/lang/portuguese';

// Start-up from the host's device entry to the main menu, the options of a
// second start, the plain browser build on its own, and the resume of a
// running game after a restart.


async function mainMenuShown(page: Page): Promise<void> {
  // Both checks retry until they pass, so this is also the wait for start-up to finish; the
  // callers below write storage or read results only after it.
  await expect(page.locator('#GameSelectDiv')).toBeVisible();
  await expect(page.locator('#MainBody')).toBeVisible();
}

test.describe('a first start', () => {
  // Applies to this group only: the tests outside it expect the main menu right after loading, not
  // the language map.
  test.use({ languagePicked: false });

  test('as an Android phone opens the language map in the locale\'s language and stores the first-start items', async ({ page }) => {
    await page.goto('/test-host.html?device=android-phone&locale=pt-BR&region=BR');
    await expect(page.locator('#LanguageMapsDiv')).toBeVisible();
    await expect(page.locator('#MainBody')).toBeVisible();
    await expect(page.locator('#LanguageMapsDiv .ScreenTitle')).toHaveText(PORTUGUESE._402);
    await expect(page.locator('#AppTitle')).toHaveText('Quillon');
    const { stored, commands } = await page.evaluate(() => ({
      stored: JSON.parse(window.TEST_HOST.readFile('LOCAL_STORAGE') ?? '{}') as Record<string, unknown>,
      commands: window.TEST_HOST.commands.map((c) => `${c.name} ${String(c.arg)}`),
    }));
    expect(stored).toMatchObject({
      Language: 'Portuguese',
      ActiveTheme: 'MarsTheme',
      MarsThemeChessSetID: 'Rockets',
      MarsThemeCheckersSetID: 'MadMaxCheckers',
    });
    // The prefix follows region=BR in the address; the plain build further down expects us-
    // instead.
    expect(stored['USER_DeviceCustomId']).toMatch(/^br-/);
    expect(stored['PLAYER_ID']).toMatch(/^br-/);
    expect(typeof stored['INSTALL_DATE']).toBe('number');
    // The template above puts a space between name and argument, and toContain compares whole
    // array elements, so the trailing space is needed for a command whose argument prints as
    // nothing.
    expect(commands).toContain('PORTRAIT ');
    expect(commands).toContain('GET_STORAGE_ITEMS ALL');
    await expect(page.locator('#PageLoadingDiv')).toBeHidden();
  });
});

test('a second start restores the stored options', async ({ page }) => {
  await page.goto('/test-host.html?device=android-tablet&themes=1');
  await mainMenuShown(page);
  await page.evaluate(() => {
    // Each value is checked after the reload in the form the menu shows: the third entry of
    // '1,1,3,3' gives player_3 the value 3, promotion 2 appears as N, and the text after the bar
    // in '2|negascout' becomes the algorithm name.
    const probe = window.APP_PROBE;
    probe.SaveStorageItem('Level', 3);
    probe.SaveStorageItem('Default_Players', '1,1,3,3');
    probe.SaveStorageItem('Promotion', 2);
    probe.SaveStorageItem('AI', '2|negascout');
  });
  await page.reload();
  await mainMenuShown(page);
  await expect(page.locator('#level')).toHaveValue('3');
  await expect(page.locator('#player_3')).toHaveValue('3');
  await expect(page.locator('#player_2')).toHaveValue('1');
  await expect(page.locator('#promotion_piece')).toHaveValue('N');
  await expect(page.locator('#algorithm_name')).toHaveValue('negascout');
  const sent = await page.evaluate(() => window.TEST_HOST.commands.map((c) => c.name));
  expect(sent).not.toContain('PORTRAIT');
});

test('the plain browser build starts on its own and keeps the canvas', async ({ page }) => {
  await page.goto('/');
  await mainMenuShown(page);
  await expect(page.locator('#gameCanvas')).toHaveCount(1);
  const file = await page.evaluate(() => localStorage.getItem('BoardGames3D.file.LOCAL_STORAGE'));
  expect(JSON.parse(file ?? '{}')).toMatchObject({ ActiveTheme: 'MarsTheme', Language: 'English' });
  expect(JSON.parse(file ?? '{}')['PLAYER_ID']).toMatch(/^us-/);
});


test('a start with a running-game record resumes that game', async ({ page }) => {
  await page.goto('/test-host.html?device=android-phone');
  await mainMenuShown(page);
  const record = {
    Name: '',
    PagePause: true,
    MyTurn: 0,
    PlayerCount: 2,
    QueueName: '1X1',
    Game_Token: 'NONE',
    GameType: 'Chess',
    // Seat 1 is the computer and seat 2, to move, a person: the resumed game waits for the person.
    P1: '3',
    P2: '1',
    P3: '1',
    P4: '1',
    PlayFabId: '',
    NetworkGame: false,
    PL1: 1,
    PL2: 2,
    PL3: 3,
    PL4: 4,
    xRot: -30,
    yRot: 0,
    zRot: 0,
    z: 12,
    GameTurn: 2,
    Logged_In: 0,
    IsOnline: false,
    Captured_Chess_Pieces: {},
    GAME_MEMBERS: { Members: [] },
    SavedGame: MOVED,
  };
  // The function runs in the page and cannot see this file's variables, so the record goes in as
  // an argument, already in the text form that is stored.
  await page.evaluate((text) => {
    window.APP_PROBE.SaveStorageItem('ActiveState', text);
    window.APP_PROBE.SaveStorageItem('EXIT_GAME', 'FALSE');
  }, JSON.stringify(record));
  await page.reload();
  // The game view is shown and armed.
  await expect(page.locator('#config')).toHaveAttribute('data-tag', '1');
  const { game, commands } = await page.evaluate(() => ({
    game: window.APP_PROBE.game(),
    commands: window.TEST_HOST.commands.map((c) => `${c.name} ${String(c.arg)}`),
  }));
  expect(game?.state).toBe(MOVED);
  expect(game?.turn).toBe(2);
  // The three commands must be adjacent and in this order. If 'InGame TRUE' was not sent, indexOf
  // gives -1 and the slice cannot equal the expected three.
  const at = commands.indexOf('InGame TRUE');
  expect(commands.slice(at, at + 3)).toEqual(['InGame TRUE', 'RematchMenu FALSE', 'LANDSCAPE RESTART']);
  await expect(page.locator('#player_1')).toHaveValue('3');
  await expect(page.locator('#player_2')).toHaveValue('1');
});
