/*
 * Drives the pickers by real clicks and checks the outcome in three places: the page's elements,
 * the values kept in storage, and the board as launch and canvasColours read it. The usual path is
 * start, openSettings, a tap on a picker image, a tap on a tile, then launch. A launched game
 * stays in storage as the running one, so start has to come between two games and before the menus
 * are used again. Screenshots taken on the way are attached to the test's report.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixture';
import { Included_Themes } from '../../src/themes/catalogue';
import { MANIFESTS, sceneryPackageName } from '../../src/scenes/manifests';
import { SCENERY_PACKAGES } from '../../src/scenes/scenery-packages';
import './probe';

// The theme picker and the two set pickers through the test host with the
// real themes (Windows: choices load in place, a theme applied again
// restarts through the host): every theme that has scenery in this build is
// picked and drawn, a chess and a checkers set are picked and drawn, and
// both stay after a reload.

const bundled = new Set(SCENERY_PACKAGES.map((p) => p.name));
/**
 * Keeps the manifests whose package name is among the bundled ones, so a theme left out of this
 * build is not picked by the loop below. With no bundled scenery the list is empty and that loop
 * runs zero times.
 */
const SCENIC = MANIFESTS.filter((m) => bundled.has(sceneryPackageName(m))).map((m) => m.themeId);

/**
 * Every field is optional because the object comes from the running page, where a theme or a set
 * may not be loaded yet.
 */
interface BoardProbe {
  GameTheme?: {
    Models?: { ModelName: string }[];
    ChessPieces?: { ChessSetID?: string };
    DraughtsPieces?: { CheckersSetID?: string };
  };
}

/**
 * The name serves as both file name and attachment name, so each call within one test needs its
 * own name or the earlier picture is overwritten.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: info.outputPath(`${name}.png`) });
  await info.attach(name, { body, contentType: 'image/png' });
}

/**
 * The selector must name an element that contains the button, since the click goes to a
 * descendant. Taking the first match avoids the strict-mode error when several buttons lie inside.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} .ClickButton`).first().click();
}

/** Starts the application again; a game left running is dropped first, so the main menu shows. */
async function start(page: Page, url: string): Promise<void> {
  // A new page stands at about:blank, where APP_PROBE does not exist, so the stored game is
  // dropped only when the test host is already loaded. It must happen before goto, as the loading
  // page would otherwise find the game.
  if (page.url().includes('test-host')) {
    await page.evaluate(() => (window.APP_PROBE as unknown as { DeleteStorageItem(k: string): void }).DeleteStorageItem('ActiveState'));
  }
  await page.goto(url);
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
  await expect(page.locator('#PageLoadingDiv')).toBeHidden();
}

async function openSettings(page: Page): Promise<void> {
  await tap(page, '#MainUI_Toolbar .UI_Icon');
  await expect(page.locator('#SettingsMenuDiv')).toBeVisible();
}

/**
 * The value comes back untyped, which is why callers wrap it in String() before building a
 * selector or a key from it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.APP_PROBE.GetStorageItem(k), key);

/** Starts a two-seat game of a family from the page and waits for the board to have drawn. */
async function launch(page: Page, kind: 'Chess' | 'Checkers'): Promise<BoardProbe['GameTheme']> {
  // Calls the page's own functions instead of clicking through the menus, so the result does not
  // depend on menu state. The casts are needed because the shared Probe type does not declare
  // these members.
  await page.evaluate((kind) => {
    const probe = window.APP_PROBE as unknown as {
      setSession(change: Record<string, unknown>): void;
      START_GAME(kind: string, o: Record<string, unknown>): void;
    };
    probe.setSession({ GAME_TYPE: kind, Gamers: 2, GAME_MATCH: '1X1' });
    probe.START_GAME('NEW', { GameTurn: 1, Resetz: true });
  }, kind);
  await expect(page.locator('#config')).toHaveAttribute('data-tag', '1', { timeout: 30_000 });
  // The attribute shows that the game has started; the fixed pause then leaves time for frames to
  // be drawn before pixels or theme data are read.
  await page.waitForTimeout(2500);
  return page.evaluate(() => {
    const t = (window.APP_PROBE as unknown as { board: BoardProbe }).board.GameTheme;
    // Copies just the names and ids into plain data that can cross from the page to the test. The
    // JSON round trip drops undefined values, so a missing id or model list is simply absent from
    // the result.
    return JSON.parse(JSON.stringify({ Models: t?.Models?.map((m) => ({ ModelName: m.ModelName })), ChessPieces: { ChessSetID: t?.ChessPieces?.ChessSetID }, DraughtsPieces: { CheckersSetID: t?.DraughtsPieces?.CheckersSetID } })) as BoardProbe['GameTheme'];
  });
}

/** How many colours the board canvas shows: a drawn scene has many. */
async function canvasColours(page: Page): Promise<number> {
  const png = await page.locator('#gameCanvas').screenshot();
  // The PNG is sent back into the page as base64 so that the browser decodes it, and a 2D canvas
  // then gives access to its pixels.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    // Samples every 13th pixel (4 bytes each) and keeps the top 4 bits per channel, so small
    // shading differences fall together and at most 4096 values exist. For example 200, 100, 50
    // becomes 12, 6, 3 and is stored as 12 + 96 + 768 = 876.
    for (let i = 0; i < px.length; i += 4 * 13) seen.add((px[i]! >> 4) | ((px[i + 1]! >> 4) << 4) | ((px[i + 2]! >> 4) << 8));
    return seen.size;
  }, png.toString('base64'));
}

test('the theme picker shows every theme, and each theme with scenery is picked and drawn', async ({ page }, info) => {
  // The time limit grows with the list: three scenic themes give 60 + 180 = 240 seconds.
  test.setTimeout(60_000 + SCENIC.length * 60_000);
  const url = '/test-host.html?device=windows&themes=1';
  await start(page, url);
  await openSettings(page);
  await tap(page, '#ThisThemeIMG');
  await expect(page.locator('#ThemeUIDIV')).toBeVisible();
  await expect(page.locator('#ThemesTiles .Tile')).toHaveCount(Included_Themes.length);
  await expect(page.locator('#ExitTheme')).toBeVisible();
  const current = await stored(page, 'ActiveTheme');
  await expect(page.locator(`#${String(current)}_Tile_Icon`)).toHaveCSS('border-top-color', 'rgb(241, 106, 106)');
  await page.waitForTimeout(2500);
  await shot(page, info, 'theme-picker');
  // The slide show has shown a screenshot and enlarged its tile.
  expect(await page.evaluate(() => [...document.getElementsByName('ThemeTiles')].filter((e) => e.style.opacity === '1').length)).toBe(1);

  for (const themeId of SCENIC) {
    // The first pass finds the picker still open from the checks above; later passes begin at the
    // main menu after start and must open it again.
    if (!(await page.locator('#ThemeUIDIV').isVisible())) {
      await openSettings(page);
      await tap(page, '#ThisThemeIMG');
      await expect(page.locator('#ThemeUIDIV')).toBeVisible();
    }
    const restarts = page.evaluate(() => window.TEST_HOST.commands.length);
    // Commands already sent are counted before the tap, so slice(n) sees only later ones. With 7
    // earlier commands, an InitApp among them cannot be mistaken for an answer to this tap.
    const before = await restarts;
    await tap(page, `#${themeId}_Tile_Icon`);
    // Loaded in place, or applied again and restarted through the host.
    await expect
      .poll(async () => (await page.evaluate((n) => window.TEST_HOST.commands.slice(n).some((c) => c.name === 'InitApp'), before)) || (await page.locator('#GameSelectDiv').isVisible()), { timeout: 60_000 })
      .toBe(true);
    // When a restart was requested, the test performs it by loading the page again, and the chosen
    // theme then has to come from storage.
    if (await page.evaluate((n) => window.TEST_HOST.commands.slice(n).some((c) => c.name === 'InitApp'), before)) await start(page, url);
    await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
    expect(await stored(page, 'ActiveTheme')).toBe(themeId);
    const theme = await launch(page, 'Chess');
    expect(theme?.Models?.length ?? 0).toBeGreaterThan(0);
    expect(await canvasColours(page)).toBeGreaterThan(60);
    await shot(page, info, `theme-${themeId}`);
    // Drops the chess game just launched; otherwise the next pass would not find the main menu it
    // opens the settings from.
    await start(page, url);
  }
});

test('in a browser window of a phone\'s width the theme tiles stand five to a row, as in a wide one', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 860 });
  await start(page, '/');
  await openSettings(page);
  await tap(page, '#ThisThemeIMG');
  await expect(page.locator('#ThemesTiles .Tile')).toHaveCount(Included_Themes.length);
  // Groups the tiles by their rounded top edge and returns the size of each group in document
  // order. Rounding keeps fractions of a pixel from splitting a row. Twelve themes, for instance,
  // must give 5, 5, 2.
  const rows = () => page.locator('#ThemesTiles .Tile').evaluateAll((tiles) => {
    const counts = new Map<number, number>();
    for (const t of tiles) {
      const top = Math.round(t.getBoundingClientRect().top);
      counts.set(top, (counts.get(top) ?? 0) + 1);
    }
    return [...counts.values()];
  });
  // The tiles glide into their places as the picker opens.
  await expect.poll(rows).toEqual(Array.from({ length: Math.ceil(Included_Themes.length / 5) }, (_unused, i) => Math.min(5, Included_Themes.length - 5 * i)));
  // Five to a row is not enough if the row runs off the screen, so the rightmost edge must also
  // lie within the 412-pixel window.
  const right = await page.locator('#ThemesTiles .Tile').evaluateAll((tiles) => Math.max(...tiles.map((t) => t.getBoundingClientRect().right)));
  expect(right).toBeLessThanOrEqual(412);
});

test('a theme whose scenery does not arrive is refused on screen, and the picker comes back with the theme before', async ({ page }) => {
  await start(page, '/test-host.html?device=windows&themes=1');
  const before = await stored(page, 'ActiveTheme');
  // The theme must differ from the active one, or the last check could not tell a refused choice
  // from an accepted one.
  const manifest = MANIFESTS.find((m) => m.themeId !== before)!;
  const bare = manifest.themeId;
  let asked = 0;
  // The route is set before the tile is tapped, so the package request is aborted and counted.
  await page.route(`**/${sceneryPackageName(manifest)}*`, (route) => {
    asked += 1;
    return route.abort();
  });
  await openSettings(page);
  await tap(page, '#ThisThemeIMG');
  await expect(page.locator('#ThemeUIDIV')).toBeVisible();
  await tap(page, `#${bare}_Tile_Icon`);
  await expect(page.locator('#SHELL_NOTICE')).toBeVisible({ timeout: 30_000 });
  // Shows that the package was really requested, so the notice is not taken for a refusal that
  // came about without any loading.
  expect(asked).toBeGreaterThan(0);
  await expect(page.locator('#ThemesTiles .Tile')).toHaveCount(Included_Themes.length);
  await expect(page.locator('#GameThemeDIV')).toBeVisible();
  expect(await stored(page, 'ActiveTheme')).toBe(before);
});

test('a chess and a checkers set picked in their pickers are on the board, and again after a reload', async ({ page }, info) => {
  const url = '/test-host.html?device=windows&themes=1';
  await start(page, url);
  // Set choices are stored under keys that begin with the theme's id, so the active theme must be
  // known before they can be read.
  const themeId = String(await stored(page, 'ActiveTheme'));
  const picks = { chess: 'Kings', checkers: 'CheckersBallonDogSet' };

  await openSettings(page);
  await tap(page, '#ThisChessIMG');
  await expect(page.locator('#SelectChessSetDIV')).toBeVisible();
  await expect(page.locator('#ChessSetsDIV .Tile')).toHaveCount(20);
  await shot(page, info, 'chess-set-picker');
  await tap(page, `#${picks.chess}_Set_Tile`);
  await expect(page.locator('#ThemeUIDIV')).toBeHidden();
  expect(await stored(page, `${themeId}ChessSetID`)).toBe(picks.chess);

  // The settings menu is not opened again here: after the chess set is picked, the checkers image
  // must be reachable straight away.
  await tap(page, '#ThisCheckersIMG');
  await expect(page.locator('#SelectCheckersSetDIV')).toBeVisible();
  await expect(page.locator('#CheckersSetsDIV .Tile')).toHaveCount(20);
  await shot(page, info, 'checkers-set-picker');
  await tap(page, `#${picks.checkers}_Set_Tile`);
  await expect(page.locator('#ThemeUIDIV')).toBeHidden();
  expect(await stored(page, `${themeId}CheckersSetID`)).toBe(picks.checkers);

  // Plays both families, because each shows only its own set, with a start in between to drop the
  // chess game. The checkers game is left running, so another start must come before the next
  // call.
  const check = async (name: string) => {
    let theme = await launch(page, 'Chess');
    expect(theme?.ChessPieces?.ChessSetID).toBe(picks.chess);
    expect(await canvasColours(page)).toBeGreaterThan(60);
    await shot(page, info, `${name}-chess`);
    await start(page, url);
    theme = await launch(page, 'Checkers');
    expect(theme?.DraughtsPieces?.CheckersSetID).toBe(picks.checkers);
    await shot(page, info, `${name}-checkers`);
  };
  await check('picked');
  // After this load the board can show the picks only if they were read back from storage.
  await start(page, url);
  await check('reloaded');
});
