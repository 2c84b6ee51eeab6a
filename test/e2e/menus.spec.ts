/*
 * Walks the menu screens in a real browser page, by taps on their controls, and checks which
 * screen shows, which values are kept and where the controls lie. State questions use Playwright's
 * retrying assertions. Layout questions go to functions that run inside the page, measure boxes
 * there once and hand back plain numbers or a list of complaints, which is expected to be empty,
 * so a failure names the control at fault. The taps depend on each other: a control can be tapped
 * only after the screen that holds it has been opened. The in-game menu is reached through a
 * stored game instead of through play.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixture';
import { checkersLastCapture, chessMateInOne, runningGame } from './cells';
import { gameShown, resume } from './road';

// The menus of the main road in the plain browser build: the main menu, the
// set-up of a two-seat chess game against the computer and of a four-seat
// checkers game, the options, and back through every screen in order.

async function tap(page: Page, selector: string): Promise<void> {
  // Clicks land on the `.ClickButton` layer inside the control, not on the control itself.
  // `first()` is needed where the selector covers several controls, because Playwright refuses to
  // click an ambiguous locator. The selector must not be a comma list: the suffix would join its
  // last part only.
  await page.locator(`${selector} .ClickButton`).first().click();
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The name becomes a file name in the test's own output folder, so two pictures of one test need
  // different names or the later overwrites the earlier.
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/** The id of every screen shown by class, in page order. */
async function shownScreens(page: Page): Promise<string[]> {
  // Only direct children of the scroller that carry the class are read, so the answer tells which
  // screens are open, not whether they can be seen at this scroll position.
  return page.evaluate(() => [...document.querySelectorAll('#Config-Scroll > .ViewGameDiv')].map((e) => e.id));
}

test('a new player sets up chess against the computer and four-seat checkers from the menus, and back closes every screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('#AppTitle')).toHaveText('Quillon');
  await shot(page, testInfo, 'main-menu');

  await tap(page, '#LocalGameButton');
  await expect(page.locator('#GameTypeDiv')).toBeVisible();
  await tap(page, '#GameTileChess');
  await expect(page.locator('#GAME_MATCH_TYPE')).toBeVisible();
  await expect(page.locator('#PHONE_GAME_MATCH_TITLE')).toHaveText('');
  await tap(page, '#GamePlayers2');
  await expect(page.locator('#LocalPlayerTypesDiv')).toBeVisible();
  // The two-seat set-up uses the same screen as the four-seat one further down and hides the rows
  // it does not need; there, the rows of all four seats must show.
  await expect(page.locator('#PlayersType3Div')).toBeHidden();
  // Seat 2 is the computer's by default.
  await expect(page.locator('#player_2')).toHaveValue('3');
  await expect(page.locator('#Icon_2_2')).toHaveCSS('opacity', '1');
  await shot(page, testInfo, 'set-up');

  // One tap on back per round, from the seat screen to the match type, the game type and the main
  // menu. Each expected list has a single id, so a screen left open behind the new one fails the
  // round too.
  for (const expected of [['GAME_MATCH_TYPE'], ['GameTypeDiv'], ['GameSelectDiv']]) {
    // The comma list names the bars of all three screens, because a different one is on top in
    // each round. The visible filter drops the bars of closed screens, and `first()` then takes
    // the first control in page order, which is the one that goes back.
    await page.locator('#LocalPlayerTypesDiv .BarControl, #GAME_MATCH_TYPE .BarControl, #GameTypeDiv .BarControl').locator('visible=true').first().locator('.ClickButton').click();
    // `shownScreens` reads the page once, so polling gives the screen change time to happen after
    // the click.
    await expect.poll(() => shownScreens(page)).toEqual(expected);
  }

  await tap(page, '#LocalGameButton');
  await tap(page, '#GameTileCheckers');
  await tap(page, '#GamePlayers4');
  // An id that starts with a digit cannot be written as `#4Players` in CSS, hence the attribute
  // form.
  await expect(page.locator('[id="4Players"]')).toBeVisible();
  await tap(page, '#GAME_PLAYERS_4X4');
  await expect(page.locator('#LocalPlayerTypesDiv')).toBeVisible();
  for (const n of [1, 2, 3, 4]) await expect(page.locator(`#PlayersType${n}Div`)).toBeVisible();
  // The last number in the icon's id is the seat: this tap changes `player_3`, and seat 4 stays as
  // it was.
  await tap(page, '#Icon_2_3');
  await expect(page.locator('#player_3')).toHaveValue('3');
  // All stored items live as one JSON object under a single localStorage key. If the key is
  // absent, the fallback gives an empty object, and the check below fails on a missing value
  // instead of on reading from null.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('BoardGames3D.file.LOCAL_STORAGE') ?? '{}') as Record<string, unknown>);
  // One value per seat in seat order: seat 1 keeps 1, seat 2 has its default 3, seat 3 got 3 from
  // the tap above, seat 4 keeps 1.
  expect(stored['Default_Players']).toBe('1,3,3,1');
});

test('the options are chosen on their screens and come back after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await tap(page, '#MainUI_Toolbar .UI_Icon');
  await expect(page.locator('#SettingsMenuDiv')).toBeVisible();
  await tap(page, '#GameOptionsButton');
  await expect(page.locator('#SettingsDiv')).toBeVisible();
  await tap(page, '#Level4');
  await tap(page, '#AlgorithmButton');
  await expect(page.locator('#ComputerTypesDiv')).toBeVisible();
  // Picking an entry also closes the list and returns to the options, so no back tap is needed
  // before the check that follows.
  await tap(page, '#CheckDiv3');
  await expect(page.locator('#SettingsDiv')).toBeVisible();
  // The reload throws away everything the page held in memory, so the values read afterwards must
  // have come from storage.
  await page.reload();
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  // These assertions do not need the elements to be visible, so the options can be read while only
  // the main menu shows.
  await expect(page.locator('#level')).toHaveValue('4');
  await expect(page.locator('#algorithm_name')).toHaveValue('MTDf');
  await expect(page.locator('#Level4')).toHaveCSS('color', 'rgb(0, 162, 0)');
});

/** Controls of the screen that a cursor cannot reach without scrolling (below the bottom bar), or whose label is cut off. */
async function unreachableOrCut(page: Page, screen: string): Promise<string[]> {
  // The function runs in the browser and cannot see the test's variables, so the screen's id is
  // passed in as an argument.
  return page.evaluate((id) => {
    const bar = document.querySelector(`#${id} .BottomBar`)!.getBoundingClientRect();
    const out: string[] = [];
    for (const cover of document.querySelectorAll(`#${id} .ClickButton`)) {
      const control = cover.parentElement!;
      // The bar's own controls lie below its top edge by design and would otherwise all be
      // reported.
      if (control.closest('.BottomBar')) continue;
      const box = control.getBoundingClientRect();
      if (box.height === 0) continue;
      const name = control.id || (control.textContent ?? '').trim();
      // With the bar's top at 1000, a control that ends at 1000 passes and one that ends at 1001
      // is listed. The label is still checked afterwards, so one control can appear twice.
      if (box.bottom > bar.top) out.push(`${name} lies under the bottom bar`);
      // `:scope >` accepts only a direct child, so a control that contains others is not judged by
      // their labels.
      const text = control.querySelector(':scope > .MenuControlText');
      if (!text || text.textContent === '') continue;
      // A range around the contents measures the words themselves. The element's own box could end
      // at the control's edge while its text runs on past it.
      const range = document.createRange();
      range.selectNodeContents(text);
      const words = range.getBoundingClientRect();
      if (words.left < box.left || words.right > box.right || words.bottom > box.bottom) out.push(`${name} has its label cut`);
    }
    return out;
  }, screen);
}

test('on a television the settings and the game options fit above the bottom bar, every label whole', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1920, height: 1080 });
  await page.goto('/test-host.html?device=android-tv&themes=1');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await tap(page, '#MainUI_Toolbar .UI_Icon');
  await expect(page.locator('#SettingsMenuDiv')).toBeVisible();
  // The boxes are measured once without retry, so the screen gets half a second to settle first.
  await page.waitForTimeout(500);
  await shot(page, testInfo, 'tv-settings');
  expect(await unreachableOrCut(page, 'SettingsMenuDiv')).toEqual([]);
  await tap(page, '#GameOptionsButton');
  await expect(page.locator('#SettingsDiv')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, testInfo, 'tv-game-options');
  expect(await unreachableOrCut(page, 'SettingsDiv')).toEqual([]);
});

for (const size of [
  { width: 412, height: 860 },
  { width: 1440, height: 900 },
]) {
  // The size is part of the title because Playwright does not accept two tests with the same title
  // in one file.
  test(`at ${size.width}x${size.height} the bottom bar's icons and captions stand whole on the screen`, async ({ page }) => {
    // Set before the page is opened, so that the first layout is already made for this size.
    await page.setViewportSize(size);
    await page.goto('/');
    await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
    await tap(page, '#LocalGameButton');
    await tap(page, '#GameTileChess');
    await tap(page, '#GamePlayers2');
    await expect(page.locator('#LocalPlayerTypesDiv')).toBeVisible();
    const cut = await page.evaluate(() => {
      const out: string[] = [];
      for (const control of document.querySelectorAll('#LocalPlayerTypesDiv .BottomBar .BarControl')) {
        const caption = control.querySelector('.BarCaption')!;
        const range = document.createRange();
        range.selectNodeContents(caption);
        const words = range.getBoundingClientRect();
        // Both the words and the control around them must end inside the window. At a height of
        // 860, a caption whose bottom is at 861 is listed even if its control ends at 860.
        if (words.bottom > innerHeight || control.getBoundingClientRect().bottom > innerHeight) out.push(caption.textContent ?? '');
      }
      return out;
    });
    expect(cut).toEqual([]);
  });
}

test("on a phone the main menu's toolbar and the options' small controls offer tap areas a finger can hit", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 860 });
  await page.goto('/');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  /** The tap layers of the screen's controls, with the smaller side of each below a finger's width. */
  const small = (selector: string) =>
    page.evaluate((sel) => {
      const out: string[] = [];
      for (const cover of document.querySelectorAll(sel)) {
        const box = cover.getBoundingClientRect();
        // The shorter side decides: a layer of 120x39 is listed, one of 40x40 is not. Layers
        // without width belong to hidden controls and are passed over. The printed sizes are
        // rounded, so a side of 39.6 fails although it reads as 40.
        if (box.width > 0 && Math.min(box.width, box.height) < 40) out.push(`${cover.parentElement!.id || cover.parentElement!.className} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
      return out;
    }, selector);
  expect(await small('#MainUI_Toolbar .ClickButton')).toEqual([]);
  // Its words are written as the menu's buttons are, not in the page's serif default.
  const fonts = await page.evaluate(() => [...document.querySelectorAll('#MainUI_Toolbar .LanguageIcon > span')].map((e) => getComputedStyle(e).fontFamily));
  // The exact list also fixes the number of words in the control at two.
  expect(fonts).toEqual(['sans-serif', 'sans-serif']);
  await tap(page, '#MainUI_Toolbar .UI_Icon');
  await tap(page, '#GameOptionsButton');
  await expect(page.locator('#SettingsDiv')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await small('#SettingsDiv .ClickButton')).toEqual([]);
  // The levels' wider tap areas stop short of the button under them.
  const underLevels = await page.evaluate(() => {
    const button = document.getElementById('AlgorithmButton')!.getBoundingClientRect();
    // Asks which element is on top two pixels inside the button's upper edge and climbs to the
    // nearest id. A level's tap area reaching down this far would answer with its own id. A point
    // outside the window gives no element, which fails the check as well.
    return document.elementFromPoint(button.x + button.width / 2, button.y + 2)?.closest('[id]')?.id;
  });
  expect(underLevels).toBe('AlgorithmButton');
  await tap(page, '#AlgorithmButton');
  await expect(page.locator('#ComputerTypesDiv')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await small('#ComputerTypesDiv .AlgorithmEntry .ClickButton')).toEqual([]);
  // A tap at the edge of a level's tap area picks that level.
  await tap(page, '#ComputerTypesDiv .BottomBar .BarControl');
  // The box is that of the tap layer, not of the level's visible sign, because the layer's edge is
  // what the click has to hit.
  const level = (await page.locator('#Level4 .ClickButton').boundingBox())!;
  // A locator click would aim at the middle of the layer. The raw mouse click goes to the given
  // point, three pixels below the upper edge, and reaches whatever element lies there.
  await page.mouse.click(level.x + level.width / 2, level.y + 3);
  await expect(page.locator('#level')).toHaveValue('4');
});

for (const console of [
  { device: 'android-tablet', width: 1280, height: 800 },
  { device: 'android-tv', width: 1920, height: 1080 },
]) {
  // Inside this loop `console` is the device record and hides the global of that name, so nothing
  // can be logged through it here.
  test(`on the ${console.device} the four-seat match modes stand two per line, each tile in the middle of its holder, the back control on the screen`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width: console.width, height: console.height });
    await page.goto(`/test-host.html?device=${console.device}&themes=1`);
    const tiles = '#GameSelectDiv .ClickButton';
    await expect(page.locator(tiles).first()).toBeVisible({ timeout: 60_000 });
    await page.locator(tiles).first().click();
    await expect(page.locator('#New_Game_MatchDiv')).toBeVisible();
    await tap(page, '#CONSOLE_4_PLAYERS [name="Players_Chess"]');
    await expect(page.locator('#GamePlayers4TD')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, testInfo, `${console.device}-four-seat-modes`);
    const layout = await page.evaluate(() => {
      const box = (e: Element) => e.getBoundingClientRect();
      // The order matters: the first two ids are expected on the upper line and the last two on
      // the lower, and the tops are unpacked in this order below.
      const holders = ['4X4', '2X2', '3X1', '4X2'].map((m) => document.getElementById(`CONSOLE_MATCH_${m}`)!);
      const off = holders.map((h) => {
        const outer = box(h);
        const inner = box(h.querySelector('.MatchTile')!);
        // Compares the gaps on opposite sides. In a holder from 0 to 200, a tile from 50 to 150
        // gives 50 - 50 = 0, and one from 60 to 160 gives 60 - 40 = 20, twice its shift. The limit
        // of 2 below therefore allows less than one pixel off centre.
        return Math.max(Math.abs(inner.left - outer.left - (outer.right - inner.right)), Math.abs(inner.top - outer.top - (outer.bottom - inner.bottom)));
      });
      const back = box(document.querySelector('#GamePlayers4TD .ExitButton')!);
      // The screens' scroller, which ends above the window's foot on a console.
      const scroller = box(document.getElementById('Config-Scroll')!);
      // The lower limit for the back control is whichever ends first, the window or the scroller,
      // since content past the scroller's end is out of sight even when the window goes on.
      return { tops: holders.map((h) => Math.round(box(h).top)), off, backBottom: back.bottom, screen: Math.min(innerHeight, scroller.bottom) };
    });
    const [a, b, c, d] = layout.tops;
    expect(a).toBe(b);
    expect(c).toBe(d);
    expect(c!).toBeGreaterThan(a!);
    for (const o of layout.off) expect(o).toBeLessThan(2);
    expect(layout.backBottom).toBeLessThanOrEqual(layout.screen);
  });
}

for (const console of [
  { device: 'android-tablet', width: 1280, height: 800 },
  { device: 'android-tv', width: 1920, height: 1080 },
]) {
  test(`on the ${console.device} the in-game menu of four seats stands their panels two by two, above its controls`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width: console.width, height: console.height });
    await page.goto(`/test-host.html?device=${console.device}&themes=1`);
    await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
    // The position is one move from its end, but that move is not played here, so the game is
    // still running when its menu opens. The seat list makes seat 1 a person's and the other three
    // the computer's.
    await resume(page, runningGame('Checkers', 4, '4X4', ['1', '3', '3', '3'], checkersLastCapture().state, { xRot: -6, yRot: 0, zRot: -1, z: 13 }));
    await gameShown(page);
    await tap(page, '#MenuButton');
    await expect(page.locator('#MatchStatusDiv')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, testInfo, `${console.device}-four-seat-status`);
    const look = await page.evaluate(() => {
      // Panels without height are not displayed and would spoil both the count and the comparison
      // of the lines.
      const panels = [...document.querySelectorAll('#MatchStatusDiv .StatusPanel')].map((e) => e.getBoundingClientRect()).filter((b) => b.height > 0);
      const controls = document.querySelector('#MatchStatusDiv .StatusControls')!.getBoundingClientRect();
      return { tops: panels.map((b) => Math.round(b.top)), lowest: Math.max(...panels.map((b) => b.bottom)), controlsTop: controls.top, controlsBottom: controls.bottom };
    });
    // Checked before the positions, since the unpacking below takes exactly two lines of two
    // panels for granted.
    expect(look.tops).toHaveLength(4);
    const [a, b, c, d] = look.tops;
    expect(a).toBe(b);
    expect(c).toBe(d);
    expect(c!).toBeGreaterThan(a!);
    expect(look.lowest).toBeLessThanOrEqual(look.controlsTop);
    expect(look.controlsBottom).toBeLessThanOrEqual(console.height);
  });
}

/** The shown screen's controls that lie off the window or under its bottom bar, and whether the screens' scroller must scroll. */
async function outOfReach(page: Page): Promise<{ scrolls: boolean; out: string[] }> {
  return page.evaluate(() => {
    const scroller = document.getElementById('Config-Scroll')!;
    // Every screen may have a bar of its own; those of closed screens have no height and drop out,
    // which leaves the bars that can really cover something.
    const bars = [...document.querySelectorAll('.BottomBar')].map((b) => b.getBoundingClientRect()).filter((b) => b.height > 0);
    const out: string[] = [];
    for (const cover of document.querySelectorAll('#Config-Scroll .ClickButton')) {
      const control = cover.parentElement!;
      const box = control.getBoundingClientRect();
      // Collapsed rows and closed screens hold controls of no size.
      if (box.height < 2 || box.width < 2 || control.closest('.HideGameDiv')) continue;
      // Matches the text of the inline style, including the space after the colon, so it finds
      // collapsed rows only as long as their height is written that way.
      if (control.closest('[style*="height: 1px"]')) continue;
      const name = control.id || (control.textContent ?? '').trim() || control.className;
      // The window is tested first, so a control gets one message at most. The bar test that
      // follows needs an overlap in both directions and allows one pixel: with a bar's top at 360,
      // a control ending at 361 passes and one ending at 362 is listed.
      if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) out.push(`${name} off the window`);
      else if (!control.closest('.BottomBar') && bars.some((b) => box.bottom > b.top + 1 && box.top < b.bottom && box.right > b.left && box.left < b.right)) out.push(`${name} under the bottom bar`);
    }
    // The extra pixel keeps a rounding difference between the two heights from counting as
    // scrolling.
    return { scrolls: scroller.scrollHeight > scroller.clientHeight + 1, out };
  });
}

test('on a phone on its side the menus of the set-up, the settings and the language show every control without scrolling', async ({ page }) => {
  await page.setViewportSize({ width: 860, height: 412 });
  await page.goto('/test-host.html?device=android-phone&themes=1');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
  // Pairs of the control to tap and the screen it must open; null stands for the screen already
  // there at the start. Each control sits on the screen of the pair before it, so the order cannot
  // be changed freely.
  const road: Array<[string | null, string]> = [
    [null, 'GameSelectDiv'],
    ['#LocalGameButton', 'GameTypeDiv'],
    ['#GameTileChess', 'GAME_MATCH_TYPE'],
    ['#GamePlayers4', '4Players'],
    // Two sides of two: the team labels make it the tallest seat screen.
    ['#GAME_PLAYERS_2X2', 'LocalPlayerTypesDiv'],
    ['#LocalPlayerTypesDiv .BottomBar .BarControl:nth-child(2)', 'SettingsMenuDiv'],
    ['#GameOptionsButton', 'SettingsDiv'],
    ['#AlgorithmButton', 'ComputerTypesDiv'],
  ];
  for (const [control, screen] of road) {
    if (control) await tap(page, control);
    await expect(page.locator(`[id="${screen}"]`)).toBeVisible();
    await page.waitForTimeout(500);
    expect(await outOfReach(page), screen).toEqual({ scrolls: false, out: [] });
  }
  // Goes on from the algorithm list where the first walk stopped. A bar entry without a position
  // means the first control of that bar, which leads back, so the settings menu is reached again
  // before each of its other branches is opened.
  for (const [control, screen] of [
    ['#ComputerTypesDiv .BottomBar .BarControl', 'SettingsDiv'],
    ['#SettingsDiv .BottomBar .BarControl', 'SettingsMenuDiv'],
    ['#SystemMenuButton', 'SystemControlerDiv'],
    ['#SystemControlerDiv .BottomBar .BarControl', 'SettingsMenuDiv'],
    ['#LanguageMenuButton', 'LanguageMapsDiv'],
    ['#LanguageRegion1', 'AmericasDIV'],
  ] as const) {
    await tap(page, control);
    await expect(page.locator(`#${screen}`)).toBeVisible();
    await page.waitForTimeout(500);
    expect(await outOfReach(page), screen).toEqual({ scrolls: false, out: [] });
  }
});

// A phone plays on its side, 412 px high: the in-game menu's resume, restart,
// leave, save and settings stand in the window whatever the seats, and two
// seats' panels stand whole above them.
for (const game of [
  { type: 'Chess', gamers: 2, match: '1X1', state: () => chessMateInOne().state, z: 8 },
  { type: 'Checkers', gamers: 4, match: '4X4', state: () => checkersLastCapture().state, z: 13 },
]) {
  test(`on a phone on its side the in-game menu of ${game.gamers}-seat ${game.type} shows its controls without scrolling`, async ({ page }) => {
    await page.setViewportSize({ width: 860, height: 412 });
    await page.goto('/test-host.html?device=android-phone&themes=1');
    await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
    // The position is built here, when the test runs, because the table holds a function for it.
    // The seat list has four entries even for two-seat chess, as the stored record does elsewhere.
    await resume(page, runningGame(game.type, game.gamers, game.match, ['1', '3', '3', '3'], game.state(), { xRot: -6, yRot: 0, zRot: -1, z: game.z }));
    await gameShown(page);
    await tap(page, '#MenuButton');
    await expect(page.locator('#MatchStatusDiv')).toBeVisible();
    const look = await page.evaluate(() => {
      const controls = ['ResumeGameButton', 'RestartGameButton', 'LeaveGameButton', 'SaveGameButton'].map((id) => {
        const b = document.getElementById(id)!.getBoundingClientRect();
        const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
        // True only if the topmost element at the button's centre is the button or something
        // inside it. Another layer lying over it, or a centre outside the window, gives false,
        // which the position alone would not show.
        return { id, bottom: b.bottom, hit: hit !== null && document.getElementById(id)!.contains(hit) };
      });
      const panels = [...document.querySelectorAll('#MatchStatusDiv .StatusPanel')].map((e) => e.getBoundingClientRect()).filter((b) => b.height > 0);
      const top = document.querySelector('#MatchStatusDiv .StatusControls')!.getBoundingClientRect().top;
      return { controls, panelBottoms: panels.map((b) => b.bottom), controlsTop: top };
    });
    for (const c of look.controls) {
      // 412 is the window height set above; the two must change together.
      expect(c.bottom, c.id).toBeLessThanOrEqual(412);
      expect(c.hit, c.id).toBe(true);
    }
    expect(look.panelBottoms).toHaveLength(game.gamers);
    // With four seats only the number of panels is checked, not that they end above the controls.
    if (game.gamers === 2) for (const bottom of look.panelBottoms) expect(bottom).toBeLessThanOrEqual(look.controlsTop);
    // Closing the menu with the button proves that it works as well as being in view.
    await tap(page, '#ResumeGameButton');
    await expect(page.locator('#MatchStatusDiv')).toBeHidden();
  });
}
