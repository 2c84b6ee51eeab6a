/*
 * Changes the app's language by clicks and compares what the screens show with the app's own text
 * tables, so no translation is written out here. textsOf loads the table of a language and
 * mainMenuIn holds the start screen against it, which is also how the tests know that a reload has
 * kept the choice. The drawings test paints the button outlines on a canvas and counts pixels. The
 * last group skips the clicks, writes the language straight into storage and measures whether long
 * labels still fit.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixture';
import { TEXTS_EN } from '../../src/shell/lang-en';

// The language screens in the plain browser build: the first start opens the
// language map, whose pick leads through the two set pickers to the main
// menu in that language; a language picked from each region's screen shows
// the main menu and the set-up screens in it after a reload; every
// language's button drawing really covers pixels.

type Texts = Record<keyof typeof TEXTS_EN, string>;

/**
 * File names are lower case, so both German and SWAHILI find their table. A name without a file
 * makes the import reject and the test fail.
 */
async function textsOf(name: string): Promise<Texts> {
  return ((await import(`../../src/shell/lang/${name.toLowerCase()}.ts`)) as { TEXTS: Texts }).TEXTS;
}

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} .ClickButton`).first().click();
}

/**
 * Writes the picture to the test's output folder and attaches the same bytes to the report.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: info.outputPath(`${name}.png`) });
  await info.attach(name, { body, contentType: 'image/png' });
}

/**
 * n selects the region button on the map and screen the page it opens. pick must equal the
 * button's data-language value letter for letter, capitals included.
 */
const REGIONS = [
  { n: 1, screen: 'AmericasDIV', pick: 'Spanish' },
  { n: 2, screen: 'EuropeDIV', pick: 'German' },
  { n: 3, screen: 'AsiaDIV', pick: 'Japanese' },
  { n: 4, screen: 'AfricaDIV', pick: 'SWAHILI' },
] as const;

/**
 * Often called right after a load, hence the long first wait. The label check is what tells one
 * language from another.
 */
async function mainMenuIn(page: Page, texts: Texts): Promise<void> {
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('#LocalGameButton')).toContainText(texts._413);
}

test.describe('a first start', () => {
  // Without this option the app starts on the main menu, as the tests outside this group expect,
  // and the map would not open by itself.
  test.use({ languagePicked: false });

  test('opens the language map; the pick leads through the chess and checkers set pickers to the main menu in that language, and the next start goes straight to it', async ({ page }, info) => {
    const german = await textsOf('German');
    await page.goto('/');
    await expect(page.locator('#LanguageMapsDiv')).toBeVisible({ timeout: 30_000 });
    await page.locator('#LanguageRegion2').click();
    await expect(page.locator('#EuropeDIV [data-language="German"]')).toBeVisible();
    await page.locator('#EuropeDIV [data-language="German"]').click();

    await expect(page.locator('#SelectChessSetDIV')).toBeVisible({ timeout: 30_000 });
    // Matches by the end of the id, so the first tile is taken whatever set it belongs to.
    await page.locator('#SelectChessSetDIV [id$="_Set_Tile"] .ClickButton').first().click();
    await expect(page.locator('#SelectCheckersSetDIV')).toBeVisible({ timeout: 30_000 });
    await page.locator('#SelectCheckersSetDIV [id$="_Set_Tile"] .ClickButton').first().click();
    await expect(page.locator('#ThemeUIDIV')).toBeHidden({ timeout: 30_000 });
    await mainMenuIn(page, german);
    await expect(page.locator('#LanguageMapsDiv')).toBeHidden();
    await shot(page, info, 'first-start-main-menu');

    // Storage survives the reload, so this stands for the second start: neither the map nor a set
    // picker may come back.
    await page.reload();
    await mainMenuIn(page, german);
    await expect(page.locator('#LanguageMapsDiv')).toBeHidden();
    await expect(page.locator('#SelectChessSetDIV')).toBeHidden();
  });

  test("on a phone the map's region buttons are a finger high", async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 860 });
    await page.goto('/');
    await expect(page.locator('#LanguageMapsDiv')).toBeVisible({ timeout: 30_000 });
    const heights = await page.locator('.LanguageRegion .ClickButton').evaluateAll((covers) => covers.map((c) => Math.round(c.getBoundingClientRect().height)));
    // evaluateAll does not wait or fail on an empty match, so the count is checked before the
    // loop, which would otherwise pass on nothing.
    expect(heights).toHaveLength(4);
    for (const h of heights) expect(h).toBeGreaterThanOrEqual(40);
  });
});

test('a language picked on each region screen shows the main menu and the set-up screens in it after a reload', async ({ page }, info) => {
  await page.goto('/');
  await mainMenuIn(page, TEXTS_EN);
  // Each round starts in the language the previous one left behind. That works because the
  // controls are found by id, class or data attribute, not by their text.
  for (const region of REGIONS) {
    const texts = await textsOf(region.pick);
    await page.locator('#MainUI_Toolbar .LanguageIcon .ClickButton').first().click();
    await expect(page.locator('#LanguageMapsDiv')).toBeVisible();
    if (region.n === 1) await shot(page, info, 'language-map');
    await page.locator(`#LanguageRegion${region.n}`).click();
    const button = page.locator(`#${region.screen} [data-language="${region.pick}"]`);
    await expect(button).toBeVisible();
    await shot(page, info, `language-region-${region.screen}`);
    await button.click();
    await mainMenuIn(page, texts);

    // The first check shows that the pick takes effect, this reload that it was stored.
    await page.reload();
    await mainMenuIn(page, texts);
    await tap(page, '#LocalGameButton');
    await expect(page.locator('#GameTypeDiv')).toBeVisible();
    await expect(page.locator('#GameTypeDiv')).toContainText(texts._414);
    await expect(page.locator('#GameTypeDiv')).toContainText(texts._122);
    await tap(page, '#GameTileChess');
    await expect(page.locator('#GAME_MATCH_TYPE')).toBeVisible();
    await tap(page, '#GamePlayers2');
    await expect(page.locator('#LocalPlayerTypesDiv')).toBeVisible();
    await expect(page.locator('#LocalPlayerTypesDiv')).toContainText(texts._415);
    // Leaves the set-up screens again, as the next round needs the language icon of the main menu.
    await page.reload();
    await mainMenuIn(page, texts);
  }
  // Arabic reads right to left: the page says so.
  const arabic = await textsOf('Arabic');
  await page.locator('#MainUI_Toolbar .LanguageIcon .ClickButton').first().click();
  await page.locator('#LanguageRegion4').click();
  await page.locator('#AfricaDIV [data-language="Arabic"]').click();
  await mainMenuIn(page, arabic);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await shot(page, info, 'main-menu-arabic');
});

test("every language's button drawing covers pixels, and every button on the region screens shows one", async ({ page }) => {
  await page.goto('/');
  await mainMenuIn(page, TEXTS_EN);
  const filled = await page.evaluate(async () => {
    const file = (await (await fetch('Themes/Languages/Language-Names.json')).json()) as { drawings: Record<string, string> };
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 306;
    const ctx = canvas.getContext('2d')!;
    const out: Record<string, number> = {};
    for (const [name, d] of Object.entries(file.drawings)) {
      // Resets the scale left by the previous drawing. Otherwise clearRect would work in scaled,
      // flipped coordinates and leave old pixels to be counted again.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, 1000, 306);
      // Shrinks the path to a tenth and turns it over, as its y axis points up: the point 5000,
      // 1000 lands on x 500, y 306 - 100 = 206.
      ctx.setTransform(0.1, 0, 0, -0.1, 0, 306);
      ctx.fill(new Path2D(d));
      const pixels = ctx.getImageData(0, 0, 1000, 306).data;
      let n = 0;
      // Pixels come as four bytes each, red, green, blue and alpha. Starting at 3 reads alpha
      // alone, and above 128 a pixel counts as more than half covered.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 128) n++;
      // A share of the 306,000 pixels in the frame: 24,480 covered pixels give 0.08.
      out[name] = n / (1000 * 306);
    }
    return out;
  });
  expect(Object.keys(filled)).toHaveLength(103);
  // A name covers a few per cent of its frame at the least (the shortest names about 8 %), and never the whole of it.
  const wrong = Object.entries(filled).filter(([, share]) => share < 0.02 || share > 0.6);
  expect(wrong).toEqual([]);

  await page.locator('#MainUI_Toolbar .LanguageIcon .ClickButton').first().click();
  for (const region of REGIONS) {
    await page.locator(`#LanguageRegion${region.n}`).click();
    const buttons = page.locator(`#${region.screen} [data-language]`);
    // Must come before buttons.all(), which takes the matches of that moment and does not wait for
    // any.
    await expect(buttons.first()).toBeVisible();
    for (const button of await buttons.all()) {
      const box = await button.boundingBox();
      // A button that is not rendered has a null box; the expression is then null, not true, and
      // the check fails.
      expect(box && box.width > 100 && box.height > 25).toBe(true);
      expect(await button.locator('path').getAttribute('d')).toMatch(/^M/);
    }
    // Back to the map, where the next region's button is.
    await page.locator(`#${region.screen} .BarControl .ClickButton`).first().click();
    await expect(page.locator('#LanguageMapsDiv')).toBeVisible();
  }
});

/** Labels of the shown screen's big buttons cut at their button's edge, and bar captions or controls outside the window. */
async function textsOutOfPlace(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null && el.getClientRects().length > 0;
    for (const label of document.querySelectorAll<HTMLElement>('.MenuControlText')) {
      const box = label.parentElement;
      // Hidden or empty labels are passed over, since they have no width worth comparing.
      if (!box || !shown(label) || !label.textContent?.trim()) continue;
      // Compares the width the text needs with the width its button offers. In a button of 180 px,
      // 181 px is still accepted as rounding and 182 px is reported.
      if (label.scrollWidth > box.clientWidth + 1) out.push(`label "${label.textContent.trim()}": ${label.scrollWidth} px in ${box.clientWidth} px`);
    }
    for (const control of document.querySelectorAll<HTMLElement>('.BottomBar .BarControl')) {
      if (!shown(control)) continue;
      const r = control.getBoundingClientRect();
      const caption = control.querySelector('.BarCaption')?.getBoundingClientRect();
      const name = control.textContent?.trim() || control.id || 'a control';
      if (r.left < -1 || r.right > innerWidth + 1) out.push(`bar control "${name}" at ${Math.round(r.left)}..${Math.round(r.right)} of ${innerWidth}`);
      // A caption without height is not displayed and cannot be cut. Half a pixel below the
      // window's foot is tolerated.
      if (caption && caption.height > 0 && caption.bottom > innerHeight + 0.5) out.push(`caption "${name}" ends at ${Math.round(caption.bottom)} of ${innerHeight}`);
    }
    return out;
  });
}

test.describe('long and tall languages', () => {
  for (const device of [
    { name: 'a phone', url: '/test-host.html?device=android-phone', size: { width: 412, height: 860 } },
    { name: 'a TV', url: '/test-host.html?device=android-tv', size: { width: 1920, height: 1080 } },
    { name: 'the browser', url: '/', size: { width: 1440, height: 900 } },
  ]) {
    test(`on ${device.name} the settings menu's labels fit their buttons and its bar stays in the window`, async ({ page }, info) => {
      await page.setViewportSize(device.size);
      // All languages share one page, so the init scripts pile up: in the third round English,
      // German and Finnish are written in turn, and Finnish stays.
      for (const language of ['English', 'German', 'Finnish', 'Thai', 'Arabic']) {
        // Written before the application reads its storage; the one added last runs last.
        await page.addInitScript((name) => {
          // One script serves both kinds of page by writing both keys. On the plain browser page
          // there is no device parameter, so the second key reads
          // TestHost.null.file.LOCAL_STORAGE.
          for (const key of ['BoardGames3D.file.LOCAL_STORAGE', `TestHost.${new URLSearchParams(location.search).get('device')}.file.LOCAL_STORAGE`]) {
            const items = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
            localStorage.setItem(key, JSON.stringify({ ...items, UserChangedLang: 'YES', Language: name }));
          }
        }, language);
        await page.goto(device.url);
        const texts = language === 'English' ? TEXTS_EN : await textsOf(language);
        await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
        await page.locator('#MainUI_Toolbar .UI_Icon .ClickButton').first().click();
        await expect(page.locator('#SettingsMenuDiv')).toBeVisible();
        // Proves that the language is in effect before the labels are measured; the measurement
        // would otherwise say nothing about it.
        await expect(page.locator('#PaletteMenuButton')).toContainText(texts._490);
        expect(await textsOutOfPlace(page), language).toEqual([]);
        // The pictures of the theme and the two sets stand in one row.
        const tops = await page.locator('#PickerTiles .PickerTile').evaluateAll((tiles) => tiles.map((t) => Math.round(t.getBoundingClientRect().top)));
        // Rounded tops hide differences below a pixel. With no tiles the set has size 0, so a
        // missing row fails as well.
        expect(new Set(tops).size).toBe(1);
        // Dropping everything but word characters turns "a TV" into aTV, which gives
        // settings-aTV-german.
        if (language === 'German') await shot(page, info, `settings-${device.name.replace(/\W/g, '')}-german`);
      }
    });
  }
});
