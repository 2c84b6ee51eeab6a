/*
 * Drives the saved-games manager through its on-screen controls and checks the result both in the
 * page and in the test host's SAVED_GAMES file. Games start through the page's probe, since only
 * the saving and reopening are under test; the chess state put in is the one later expected in the
 * file and in the reopened game. The helpers wait for a visible sign that each step has finished
 * before the next tap. Within a test the steps build on each other: saved items are previewed,
 * renamed or reopened by keys that come from the names typed earlier.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import './probe';
import { CHESS_AFTER_E4 as MOVED } from '../fixtures/chess-states';

// The saved-games manager on a simulated Android tablet: two games saved from
// the in-game menu, both listed with their board pictures, one renamed, the
// other deleted; after a reload with a damaged record in the file, the
// damaged one lists as unreadable and the kept one plays in its position.

interface Probe {
  START_GAME(kind: string, options: Record<string, unknown>): void;
  ChangePlayer(seat: number, kind: number, mode: number, store: number): void;
  /**
   * Must come before START_GAME with 'REPLAY', which opens the state set here.
   */
  setLoadState(state: string): void;
  DeleteStorageItem(key: string): void;
}


/**
 * A key is the typed name with spaces turned into underscores after "Saved-", so "First game" is
 * found as Saved-First_game. The attribute selector takes the key as it stands, with no CSS
 * escaping.
 */
const item = (page: Page, key: string) => page.locator(`[id="${key}"]`);

/**
 * The selector must match exactly one element, the clickable one itself, because a Playwright
 * click fails on several matches. That is why callers add "> .ClickButton".
 */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).click();
}

/**
 * Both signs are awaited because the next step usually taps the toolbar, which would be too early
 * while the view is still being set up.
 */
async function gameViewArmed(page: Page): Promise<void> {
  await expect(page.locator('#config')).toHaveAttribute('data-tag', '1');
  await expect(page.locator('#TopRightToolbar')).toBeVisible();
}

/**
 * Needs a running game and leaves the manager open, so a caller that wants the game again must tap
 * its way back.
 */
async function saveFromInGameMenu(page: Page, name: string): Promise<void> {
  await tap(page, '#btnGame');
  await expect(page.locator('#MatchStatusDiv')).toBeVisible();
  await tap(page, '#SaveGameButton > .ClickButton');
  await expect(page.locator('#SavedGamesDiv')).toBeVisible();
  await expect(page.locator('#EXIT_LOCAL_STORAGE')).toBeHidden();
  await tap(page, '#NEW_LOCAL_FILE > .ClickButton');
  await page.locator('#NewFileNameInput').fill(name);
  await tap(page, '#SaveNameButton > .ClickButton');
  // The name panel closes only when the save is accepted; on a refused save it stays open with an
  // error, as the last test checks.
  await expect(page.locator('#FileInputName')).toBeHidden();
}

/** The previewed picture: its cells and piece pictures. */
async function previewOf(page: Page, key: string): Promise<{ cells: number; pieces: number; markup: string }> {
  await tap(page, `[id="${key}"] .SavedItemMain > .ClickButton`);
  await expect(page.locator('#Preview_Frame_1 table.BoardPicture')).toBeVisible();
  // Everything is read in one call so the counts and the markup belong to the same picture. A
  // missing table gives zeros and an empty string, which the caller's expectations then reject.
  const seen = await page.evaluate(() => {
    const table = document.querySelector('#Preview_1 table.BoardPicture');
    return { cells: table?.querySelectorAll('td').length ?? 0, pieces: table?.querySelectorAll('img').length ?? 0, markup: table?.outerHTML ?? '' };
  });
  await tap(page, '#HidePreviewButton > .ClickButton');
  await expect(page.locator('#Preview_Frame_1')).toBeHidden();
  return seen;
}

/** Launches the moved position for two people, so that no computer moves it on, and waits for the game view. */
async function playMovedPosition(page: Page): Promise<void> {
  // The state is passed as an argument because the function runs in the page and cannot see this
  // module's constants. Seat 2 is handed to a person before the start, and GameTurn is 2 because
  // White has already played e4.
  await page.evaluate((state) => {
    const p = window.APP_PROBE as unknown as Probe;
    p.ChangePlayer(2, 1, 1, 1);
    p.setLoadState(state);
    p.START_GAME('REPLAY', { GameTurn: 2, Resetz: true });
  }, MOVED);
  await gameViewArmed(page);
}

test('games saved from the in-game menu are listed, renamed, deleted and played again after a reload', async ({ page }) => {
  await page.goto('/test-host.html?device=android-tablet&themes=1');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await playMovedPosition(page);
  await saveFromInGameMenu(page, 'First game');
  await expect(item(page, 'Saved-First_game')).toBeVisible();
  await tap(page, '#BACK_TO_GAME > .ClickButton');
  await expect(page.locator('#SavedGamesDiv')).toBeHidden();

  await page.evaluate(() => (window.APP_PROBE as unknown as Probe).START_GAME('NEW', { GameTurn: 1, Resetz: true }));
  await gameViewArmed(page);
  await saveFromInGameMenu(page, 'Second game');
  await expect(page.locator('[name="SAVED_ITEM"]')).toHaveCount(2);
  // The newest save is listed first.
  await expect(page.locator('[name="SAVED_ITEM"]').first()).toHaveAttribute('id', 'Saved-Second_game');

  // The move to e4 captures nothing, so both boards show 64 cells and 32 pieces. Only the unequal
  // markup proves that each item previews its own position.
  const first = await previewOf(page, 'Saved-First_game');
  const second = await previewOf(page, 'Saved-Second_game');
  expect(first).toMatchObject({ cells: 64, pieces: 32 });
  expect(second).toMatchObject({ cells: 64, pieces: 32 });
  expect(first.markup).not.toBe(second.markup);

  await tap(page, '[id="Saved-First_game"] .SavedAction:not(.SavedDelete) > .ClickButton');
  // The field offers the name with its space back, although the key holds an underscore.
  await expect(page.locator('#NewFileNameInput')).toHaveValue('First game');
  await page.locator('#NewFileNameInput').fill('Kept game');
  await page.locator('#NewFileNameInput').press('Enter');
  await expect(item(page, 'Saved-Kept_game')).toContainText('Kept game');
  // A rename has to move the entry; a copy would leave the old key listed.
  await expect(item(page, 'Saved-First_game')).toHaveCount(0);

  // A delete asks on its own control first.
  await tap(page, '[id="Saved-Second_game"] .SavedDelete > .ClickButton');
  await expect(item(page, 'Saved-Second_game')).toBeVisible();
  // The second tap on the same control confirms the delete.
  await tap(page, '[id="Saved-Second_game"] .SavedDelete > .ClickButton');
  await expect(item(page, 'Saved-Second_game')).toHaveCount(0);

  // The returned object is read before the damaged entry is added, so it shows what the manager
  // itself wrote. The damaged entry has a number where the state string belongs and is put first,
  // which fixes the key order expected at the end.
  const file = await page.evaluate(() => {
    const p = window.APP_PROBE as unknown as Probe;
    const saved = JSON.parse(window.TEST_HOST.readFile('SAVED_GAMES') ?? '{}') as Record<string, Record<string, unknown>>;
    // A damaged record beside the good one; and no running game to resume at the next start.
    window.TEST_HOST.writeFile('SAVED_GAMES', JSON.stringify({ 'Saved-Broken': { Name: 'Broken', SavedGame: 42 }, ...saved }));
    p.DeleteStorageItem('ActiveState');
    window.APP_PROBE.SaveStorageItem('EXIT_GAME', true);
    return saved;
  });
  expect(Object.keys(file)).toEqual(['Saved-Kept_game']);
  // The simulated host's compressed text is "Z:" followed by the plain state, so the stored game
  // can be compared directly.
  expect(file['Saved-Kept_game']).toMatchObject({ Name: 'Kept_game', Zip: true, SavedGame: `Z:${MOVED}` });

  await page.reload();
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  // The manager is opened only once the file has been loaded, otherwise the list could be checked
  // too early.
  await page.waitForFunction(() => window.APP_PROBE.storageRecordState('SAVED_GAMES') === 'loaded');
  await tap(page, '#MainUI_Toolbar .UI_Icon:first-child > .ClickButton');
  await tap(page, '#SavedGamesMenuButton > .ClickButton');
  await expect(page.locator('#SavedGamesDiv')).toBeVisible();
  // No game runs here, so there is nothing to save and the new-file control is not offered.
  await expect(page.locator('#NEW_LOCAL_FILE')).toBeHidden();
  await expect(item(page, 'Saved-Broken')).toHaveClass(/Unreadable/);
  await expect(item(page, 'Saved-Broken')).toContainText('cannot be read');
  await expect(item(page, 'Saved-Kept_game')).toBeVisible();

  await tap(page, '[id="Saved-Kept_game"] .SavedItemMain > .ClickButton');
  await tap(page, '#PreviewOnclick');
  await gameViewArmed(page);
  const reopened = await page.evaluate(() => window.APP_PROBE.game());
  expect(reopened).toMatchObject({ state: MOVED, turn: 2 });
  // The damaged record is still in the file, for the player to delete.
  const keys = await page.evaluate(() => Object.keys(JSON.parse(window.TEST_HOST.readFile('SAVED_GAMES') ?? '{}') as object));
  expect(keys).toEqual(['Saved-Broken', 'Saved-Kept_game']);
});

test("on a phone the bar keeps every control on the screen while a game runs, and the manager's texts fit and read right in long and right-to-left languages", async ({ page }) => {
  // Set before the page opens, so the first layout already has the phone's width.
  await page.setViewportSize({ width: 412, height: 860 });
  await page.goto('/test-host.html?device=android-phone&themes=1');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => {
    const p = window.APP_PROBE as unknown as Probe;
    p.ChangePlayer(2, 1, 1, 1);
    p.START_GAME('NEW', { GameTurn: 1, Resetz: true });
  });
  await gameViewArmed(page);
  await tap(page, '#btnGame');
  await tap(page, '#SaveGameButton > .ClickButton');
  await expect(page.locator('#SavedGamesDiv')).toBeVisible();
  const controls = page.locator('#SavedGamesDiv .SavedBar .BarControl:visible');
  // Without a minimum count the loop below would pass on an empty list. A ratio of 1 demands that
  // the whole control is in view.
  expect(await controls.count()).toBeGreaterThanOrEqual(5);
  for (const control of await controls.all()) await expect(control).toBeInViewport({ ratio: 1 });
  await tap(page, '#NEW_LOCAL_FILE > .ClickButton');
  await page.locator('#NewFileNameInput').fill('On the phone');
  await tap(page, '#SaveNameButton > .ClickButton');
  await expect(item(page, 'Saved-On_the_phone')).toBeVisible();

  // In other languages: the page title stays on one line in the window, the name panel's two buttons show their one-word labels on one line, and right to left the item's texts start at its right edge.
  for (const language of ['Hmong', 'Greek', 'Arabic']) {
    // The language is stored first and takes effect with the reload. The saved game lives in
    // another file, so the same item is there in each round.
    await page.evaluate((name) => {
      window.APP_PROBE.SaveStorageItem('Language', name);
      (window.APP_PROBE as unknown as Probe).DeleteStorageItem('ActiveState');
      window.APP_PROBE.SaveStorageItem('EXIT_GAME', true);
    }, language);
    await page.reload();
    await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
    await tap(page, '#MainUI_Toolbar .UI_Icon:first-child > .ClickButton');
    await tap(page, '#SavedGamesMenuButton > .ClickButton');
    await expect(item(page, 'Saved-On_the_phone')).toBeVisible();
    const title = await page.locator('#STORAGE_TITLE').evaluate((el) => ({ fits: el.scrollWidth <= el.clientWidth, lines: el.getClientRects().length, height: el.getBoundingClientRect().height, font: parseFloat(getComputedStyle(el).fontSize) }));
    expect(title.fits, language).toBe(true);
    // The limit grows with the font: at 20 px the title must be lower than 62 px.
    expect(title.height, language).toBeLessThan(title.font * 1.6 + 30);
    if (language === 'Arabic') {
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      const edges = await item(page, 'Saved-On_the_phone').evaluate((el) => {
        const main = el.querySelector('.SavedItemMain')!.getBoundingClientRect();
        // A range measures the text itself; the element's box may be wider than the name and would
        // hide a wrong alignment.
        const name = document.createRange();
        name.selectNodeContents(el.querySelector('.SavedName')!);
        return { main: main.right, name: name.getBoundingClientRect().right };
      });
      expect(edges.main - edges.name).toBeLessThan(30);
    }
    await tap(page, '[id="Saved-On_the_phone"] .SavedAction:not(.SavedDelete) > .ClickButton');
    await expect(page.locator('#InputNameToolbar')).toBeVisible();
    const labels = await page.locator('#InputNameToolbar .MenuControlText').evaluateAll((els) =>
      els.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // Lines are counted as distinct rounded tops, so two fragments side by side count once and
        // a wrapped label counts twice.
        return { text: el.textContent ?? '', lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size, cut: el.scrollWidth > el.clientWidth };
      }),
    );
    // Labels with a space inside are left out, as they may wrap between words.
    for (const label of labels.filter((l) => !/\s/.test(l.text.trim()))) expect(label, language).toMatchObject({ lines: 1, cut: false });
    // Cancelling keeps the name unchanged, so the next language finds the item under the same key.
    await tap(page, '#InputNameToolbar [name="CancelButton"] ~ .ClickButton');
  }
});

for (const device of ['android-phone', 'ios-phone'] as const) {
  test(`${device}: a save the storage file cannot take says so, whether the host compresses at once or answers later`, async ({ page }) => {
    // The host delivers the saved-games file damaged: nothing may be written over its good copy.
    await page.goto(`/test-host.html?device=${device}&themes=1&corrupt=SAVED_GAMES`);
    await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
    // The save must meet a file already marked as refused, not one still loading.
    await page.waitForFunction(() => window.APP_PROBE.storageRecordState('SAVED_GAMES') === 'refused');
    await playMovedPosition(page);
    await tap(page, '#btnGame');
    await tap(page, '#SaveGameButton > .ClickButton');
    await expect(page.locator('#SavedGamesDiv')).toBeVisible();
    // The steps are written out here because saveFromInGameMenu ends by expecting the name panel
    // to close, and here it must stay open.
    await tap(page, '#NEW_LOCAL_FILE > .ClickButton');
    await page.locator('#NewFileNameInput').fill('Not kept');
    await tap(page, '#SaveNameButton > .ClickButton');
    await expect(page.locator('#FileNameError')).not.toBeEmpty();
    await expect(page.locator('#FileInputName')).toBeVisible();
    // Undefined means the host holds no content under that name, so the failed save wrote nothing.
    expect(await page.evaluate(() => window.TEST_HOST.readFile('SAVED_GAMES'))).toBeUndefined();
  });
}
