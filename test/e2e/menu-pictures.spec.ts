import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixture';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Camera } from './cells';
import { cellPoint, checkersLastCapture, chessMateInOne, runningGame } from './cells';
import './probe';

// Every picture a menu screen names loads: the phone home, the 20 tablet
// palettes' homes, the set-up screens, the options, the avatar set-up and
// the winner screen with the picture of the final position. A screen counts
// as finished when no picture it shows is broken and no file it asks for is
// missing from the server.

const FILE = 'BoardGames3D.file.LOCAL_STORAGE';

interface Watch {
  missing: string[];
}

/**
 * Notes every picture or content file the page asks for and does not get.
 * The game server's requests are no files: the preview runs without that
 * server, so the browser build's push registration is refused here.
 */
function watch(page: Page): Watch {
  const w: Watch = { missing: [] };
  const server = /^\/(push|Client|Match|v1)\//;
  const file = (url: string) => !server.test(new URL(url).pathname);
  page.on('response', (r) => {
    if (r.status() >= 400 && file(r.url())) w.missing.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    // A load the page dropped itself (a navigation or a rebuilt screen while pictures still came in) is not a missing file.
    if (file(r.url()) && r.failure()?.errorText !== 'net::ERR_ABORTED') w.missing.push(`failed ${r.url()}`);
  });
  return w;
}

/** The pictures of every shown element below `root`: backgrounds and images; each must load and decode. */
async function brokenPictures(page: Page, root: string): Promise<{ count: number; broken: string[] }> {
  return page.evaluate(async (sel) => {
    const base = document.querySelector(sel);
    if (!base) return { count: 0, broken: [`no ${sel}`] };
    const urls = new Set<string>();
    for (const el of [base, ...base.querySelectorAll('*')]) {
      const box = (el as HTMLElement).getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) urls.add(m[1]!);
      if (el instanceof HTMLImageElement) urls.add(el.src);
    }
    const results = await Promise.all(
      [...urls].map(
        (u) =>
          new Promise<string | null>((done) => {
            const img = new Image();
            img.onload = () => done(img.naturalWidth > 0 ? null : u);
            img.onerror = () => done(u);
            img.src = u;
          }),
      ),
    );
    return { count: urls.size, broken: results.filter((r): r is string => r !== null) };
  }, root);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: info.outputPath(`${name}.png`) });
  await info.attach(name, { body, contentType: 'image/png' });
}

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} .ClickButton`).first().click();
}

/** A screen is shown, its pictures all load, and at least `least` of them are there. */
async function screenLoads(page: Page, w: Watch, info: TestInfo, selector: string, name: string, least: number): Promise<void> {
  await expect(page.locator(selector)).toBeVisible({ timeout: 60_000 });
  await page.waitForTimeout(500);
  const r = await brokenPictures(page, selector);
  expect(r.broken, name).toEqual([]);
  expect(r.count, name).toBeGreaterThanOrEqual(least);
  await expect.poll(() => w.missing, { message: name }).toEqual([]);
  await shot(page, info, name);
}

const tiles = '#GameSelectDiv > .MainUI';

test('the phone home, the set-up screens, the options and the avatar set-up show all their pictures; the chosen avatar comes back', async ({ page }, info) => {
  await page.setViewportSize({ width: 412, height: 860 });
  const w = watch(page);
  await page.goto('/test-host.html?device=android-phone&themes=1');
  await screenLoads(page, w, info, '#config', 'phone-home', 3);
  const home = await page.evaluate(() => ['ReplayChess', 'ReplayCheckers'].map((id) => getComputedStyle(document.getElementById(id)!).backgroundImage));
  expect(home[0]).toContain('KidsChess2Players.jpeg');
  expect(home[1]).toContain('KidsCheckers2Players.jpeg');

  await tap(page, '#LocalGameButton');
  await screenLoads(page, w, info, '#GameTypeDiv', 'phone-game-type', 4);
  await tap(page, '#GameTileCheckers');
  await expect(page.locator('#GAME_MATCH_TYPE')).toBeVisible();
  await screenLoads(page, w, info, '#config', 'phone-player-counts', 4);
  await tap(page, '#GamePlayers3');
  await screenLoads(page, w, info, '#config', 'phone-three-players', 5);

  await page.goto('/test-host.html?device=android-phone&themes=1');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
  await tap(page, '#MainUI_Toolbar .UI_Icon');
  await tap(page, '#AvatarMenuButton');
  await screenLoads(page, w, info, '#TABLET_AVATAR_SETUP_DIV', 'phone-avatar-setup', 20);
  const tilesShown = await page.locator('#AVATAR_PICKER_DIV .AvatarTile').count();
  expect(tilesShown).toBe(198);
  // Every picture of the set loads, also the ones scrolled out of view.
  const all = await page.evaluate(async () => {
    const urls = [...document.querySelectorAll<HTMLElement>('#AVATAR_PICKER_DIV .AvatarTile')].map((t) => /url\("([^"]+)"\)/.exec(t.style.backgroundImage)?.[1] ?? '');
    const ok = await Promise.all(urls.map((u) => new Promise<boolean>((done) => Object.assign(new Image(), { onload: () => done(true), onerror: () => done(false), src: u }))));
    return { distinct: new Set(urls).size, broken: urls.filter((_u, i) => !ok[i]) };
  });
  expect(all).toEqual({ distinct: 198, broken: [] });
  await page.locator('#FEMALE_AVATAR_TILE42 .ClickButton').click();
  await page.locator('#Avatar_Name_Input_Online_UI').fill('Ada');
  // The avatar set-up is one of the screens made just after the main menu shows: until then there is no chosen picture to read.
  const chosen = () => page.evaluate(() => {
    const picture = document.querySelector('.AvatarChosen');
    return picture ? getComputedStyle(picture).backgroundImage : '';
  });
  expect(await chosen()).toContain('Girl-42.jpg');
  await page.reload();
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
  expect(await page.evaluate(() => window.APP_PROBE.GetStorageItem('AVATAR_IMAGE_URI'))).toBe('Girl-42.jpg');
  await expect.poll(chosen).toContain('Girl-42.jpg');
  await tap(page, '#MainUI_Toolbar .UI_Icon');
  await tap(page, '#AvatarMenuButton');
  await expect(page.locator('#Avatar_Name_Input_Online_UI')).toHaveValue('Ada');
  await shot(page, info, 'phone-avatar-chosen');

  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/test-host.html?device=android-tablet&themes=1');
  await expect(page.locator(tiles)).toHaveCount(6, { timeout: 60_000 });
  await tap(page, '#MainUI_Toolbar .UI_Icon');
  await tap(page, '#GameOptionsButton');
  await screenLoads(page, w, info, '#SettingsDiv', 'tablet-options', 0);
  await page.goto('/test-host.html?device=android-tablet&themes=1');
  await expect(page.locator(tiles)).toHaveCount(6, { timeout: 60_000 });
  await page.locator(tiles).nth(0).locator('.ClickButton').click();
  await screenLoads(page, w, info, '#New_Game_MatchDiv', 'tablet-player-counts', 3);
  await tap(page, '#CONSOLE_4_PLAYERS [name="Players_Chess"]');
  await screenLoads(page, w, info, '#config', 'tablet-four-players', 8);
});

test('the home screens of the 20 tablet palettes show all their pictures, the app title clear of the tiles', async ({ page }, info) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const w = watch(page);
  await page.goto('/test-host.html?device=android-tablet&themes=1');
  await expect(page.locator(tiles)).toHaveCount(6, { timeout: 60_000 });
  for (let n = 1; n <= 20; n++) {
    await page.evaluate((n) => window.APP_PROBE.SaveStorageItem('Tablet_Theme', JSON.stringify({ Default: true, Style: `Tablet_Theme_${n}`, Index: n })), n);
    await page.reload();
    await expect(page.locator(tiles)).toHaveCount(6, { timeout: 60_000 });
    // The palette's background and its six tiles.
    await screenLoads(page, w, info, '#config', `tablet-home-${n}`, 7);
    const overlaps = await page.evaluate((sel) => {
      const title = document.getElementById('AppTitle');
      if (!title || title.textContent === '' || getComputedStyle(title).display === 'none') return [];
      const t = title.getBoundingClientRect();
      // The text itself, not its full-width line.
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      const hit = (b: DOMRect) => text.left < b.right && text.right > b.left && t.top < b.bottom && t.bottom > b.top;
      const others = [...document.querySelectorAll<HTMLElement>(`${sel}, #MainUI_Toolbar, #GameSelectDiv > .HomePanel`)];
      return others.filter((e) => hit(e.getBoundingClientRect())).map((e) => e.id || e.className);
    }, tiles);
    expect(overlaps, `palette ${n}`).toEqual([]);
  }
});

// The winner screen of two finished games: each shows its final position, and the two pictures differ.

async function clickCell(page: Page, gamers: number, camera: Camera, col: number, row: number): Promise<void> {
  const size = page.viewportSize()!;
  const [x, y] = cellPoint(camera, gamers, size.width, size.height, col, row);
  await page.mouse.click(x, y);
}

/** Starts the application on a stored game and plays its last move; returns the winner screen's board picture as pixels. */
async function finish(page: Page, type: string, gamers: number, match: string, ending: { state: string; from: [number, number]; to: [number, number] }): Promise<Uint8ClampedArray> {
  const camera: Camera = { xRot: -17, yRot: 0, zRot: 0, z: gamers === 2 ? 8 : 13 };
  const record = runningGame(type, gamers, match, gamers === 2 ? ['1', '3', '1', '1'] : ['1', '3', '3', '3'], ending.state, camera);
  await page.addInitScript(
    ({ file, text, mark }) => {
      if (sessionStorage.getItem(mark) === '1') return;
      sessionStorage.setItem(mark, '1');
      const items = JSON.parse(localStorage.getItem(file) ?? '{}') as { [k: string]: unknown };
      items['ActiveState'] = text;
      items['EXIT_GAME'] = 'FALSE';
      localStorage.setItem(file, JSON.stringify(items));
    },
    { file: FILE, text: record, mark: `resume-${type}` },
  );
  await page.goto('/');
  await expect(page.locator('#game_info')).toBeVisible({ timeout: 30_000 });
  await clickCell(page, gamers, camera, ...ending.from);
  await page.waitForTimeout(150);
  await clickCell(page, gamers, camera, ...ending.to);
  await expect(page.locator('#Rematch_Div')).toBeVisible({ timeout: 30_000 });
  const picture = page.locator('#GameReview .BoardPicture');
  await expect(picture).toBeVisible();
  const png = await picture.screenshot();
  const img = await loadImage(png);
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  // Sampled on a grid of 16 x 16 points, so that the two pictures compare at the same points.
  const out = new Uint8ClampedArray(16 * 16 * 3);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  for (let j = 0; j < 16; j++)
    for (let i = 0; i < 16; i++) {
      const x = Math.floor(((i + 0.5) * img.width) / 16);
      const y = Math.floor(((j + 0.5) * img.height) / 16);
      for (let c = 0; c < 3; c++) out[(j * 16 + i) * 3 + c] = data[(y * img.width + x) * 4 + c]!;
    }
  return out;
}

const colours = (px: Uint8ClampedArray) => new Set(Array.from({ length: px.length / 3 }, (_v, k) => `${px[k * 3]},${px[k * 3 + 1]},${px[k * 3 + 2]}`)).size;

test('the winner screen shows the final position of the game just finished', async ({ page }, info) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  const w = watch(page);
  const chess = await finish(page, 'Chess', 2, '1X1', chessMateInOne());
  await screenLoads(page, w, info, '#Rematch_Div', 'winner-chess', 2);
  const checkers = await finish(page, 'Checkers', 4, '4X4', checkersLastCapture());
  await screenLoads(page, w, info, '#Rematch_Div', 'winner-checkers', 2);
  // Cells, pieces and the gaps between them: many colours, not a blank box.
  expect(colours(chess)).toBeGreaterThan(4);
  expect(colours(checkers)).toBeGreaterThan(4);
  let differ = 0;
  for (let k = 0; k < chess.length; k++) if (Math.abs(chess[k]! - checkers[k]!) > 40) differ++;
  expect(differ).toBeGreaterThan(60);
});
