import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixture';
import './probe';

// The console layout through the test host with the real themes: a tablet
// start loads a tablet palette last, and the main menu is that palette's home
// screen, its tiles placed from the window's edges in the layout's units (the
// longer side spans 1600 of them).

const tiles = '#GameSelectDiv > .MainUI';

async function themedHome(page: Page, query: string): Promise<void> {
  await page.goto(`/test-host.html?${query}&themes=1`);
  await expect(page.locator(tiles)).toHaveCount(6, { timeout: 60_000 });
  await expect(page.locator('#GameSelectDiv')).toBeVisible();
  await expect(page.locator('#PageLoadingDiv')).toBeHidden();
}

async function choosePalette(page: Page, n: number): Promise<void> {
  await page.evaluate((n) => window.APP_PROBE.SaveStorageItem('Tablet_Theme', JSON.stringify({ Default: true, Style: `Tablet_Theme_${n}`, Index: n })), n);
  await page.reload();
  await expect(page.locator(tiles)).toHaveCount(6, { timeout: 60_000 });
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: info.outputPath(`${name}.png`) });
  await info.attach(name, { body, contentType: 'image/png' });
}

test('a tablet start with the real themes reaches the home screen of the default console palette, and a tile opens its game', async ({ page }, info) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await themedHome(page, 'device=android-tablet');
  const unit = 1280 / 1600;
  const look = await page.evaluate((sel) => {
    const all = [...document.querySelectorAll<HTMLElement>(sel)];
    const box = (e: Element) => e.getBoundingClientRect();
    const toolbar = document.getElementById('MainUI_Toolbar')!;
    return {
      ids: all.map((e) => e.id),
      first: box(all[0]!).toJSON() as DOMRect,
      checkers: box(all[4]!).toJSON() as DOMRect,
      border: getComputedStyle(all[0]!).borderTopColor,
      pictures: all.map((e) => /url\("([^"]+)"\)/.exec(e.style.backgroundImage)?.[1] ?? ''),
      toolbarBottom: box(toolbar).bottom,
      toolbarRule: document.getElementById('AppStyles')?.textContent?.includes('#MainUI_Toolbar {'),
      failed: window.APP_PROBE.logLines.filter((l) => l.includes('THEME_LOAD_FAILED')),
    };
  }, tiles);
  expect(look.failed).toEqual([]);
  expect(look.ids).toEqual(['MainUI_Chess', 'MainUI_Chess', 'ReplayChess', 'MainUI_Checkers', 'MainUI_Checkers', 'ReplayCheckers']);
  // Palette 6: gold accent, the Chess tile 40 units from the left and 60 from the top, the Checkers tile 40 from the right.
  expect(look.border).toBe('rgb(242, 193, 78)');
  expect(look.first.left).toBeCloseTo(40 * unit, 0);
  expect(look.first.top).toBeCloseTo(60 * unit, 0);
  expect(look.first.width).toBeCloseTo(250 * unit, 0);
  expect(look.checkers.right).toBeCloseTo(1280 - 40 * unit, 0);
  expect(look.toolbarRule).toBe(true);
  expect(look.toolbarBottom).toBeCloseTo(800 - 30 * unit, 0);
  // The game pictures are there, and the replay tiles show the two-player pictures before the first game.
  const pictures = look.pictures.filter(Boolean);
  expect(pictures).toHaveLength(6);
  for (const url of pictures) {
    const kind = await page.evaluate(async (u) => (await fetch(u)).headers.get('content-type'), url);
    expect(kind, url).toBe('image/jpeg');
  }
  await shot(page, info, 'tablet-home');

  await page.locator(tiles).nth(1).locator('.ClickButton').click();
  await expect(page.locator('#New_Game_MatchDiv')).toBeVisible();
  await expect(page.locator('#TABLET_GAME_MATCH_TITLE')).toHaveText('CHESS960');
});

for (const [device, n, width, height] of [
  ['amazon', 7, 1280, 800],
  ['android-tv', 18, 1000, 700],
] as const) {
  test(`an ${device} start with palette ${n} chosen draws its layout`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await themedHome(page, `device=${device}`);
    await choosePalette(page, n);
    const unit = Math.max(width, height) / 1600;
    const look = await page.evaluate((sel) => {
      const all = [...document.querySelectorAll<HTMLElement>(sel)];
      return {
        panels: [...document.querySelectorAll('#GameSelectDiv > .HomePanel')].map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
        replay: all[2]!.getBoundingClientRect().toJSON() as DOMRect,
        colour: getComputedStyle(all[0]!).borderTopColor,
      };
    }, tiles);
    if (n === 7) {
      // Four panels behind the tiles: two hanging from the top edge, two standing on the bottom edge.
      expect(look.panels.map((p) => [Math.round(p.width / unit), Math.round(p.height / unit)])).toEqual([[195, 470], [195, 470], [240, 200], [240, 200]]);
      expect(look.panels[0]!.top).toBeCloseTo(0, 0);
      expect(look.panels[2]!.bottom).toBeCloseTo(height, 0);
      expect(look.colour).toBe('rgb(255, 235, 59)');
    } else {
      // Under 1100 px wide at load the replay tiles are the small ones.
      expect(look.panels).toEqual([]);
      expect(look.replay.width).toBeCloseTo(180 * unit, 0);
    }
  });
}
