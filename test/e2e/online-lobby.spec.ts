// The online lobby against a real game server, in the plain browser build:
// players on separate browsers go through the lobby by clicks, log in as
// guests when the search asks for it, and are matched by their choice: a
// quick "1X1" chess match, a club that only its members meet in, a search
// that is cancelled and never comes back, and one the server gives up on;
// and where the region map sits on wide and narrow screens.

import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, markLanguagePicked, test } from './fixture';
import { PORT_WAIT_MS, startGameServer } from './game-server';
import { launched, launches } from './online-match';
import type { TestGameServer } from './game-server';

/**
 * The tests below share one server and its queues, so a search left waiting in one test could
 * still be there for the next. Tests that end with a player unmatched therefore cancel that
 * search.
 */
let server: TestGameServer;
/**
 * Browser contexts opened by the running test. Both player and devicePage add theirs here, and the
 * afterEach hook closes them, so a test needs no clean-up of its own even when it fails halfway.
 */
const contexts: BrowserContext[] = [];

test.beforeAll(async () => {
  // The hook's own limit has to outlast the longest wait for a port; the extra minute is what
  // remains for the server to start.
  test.setTimeout(PORT_WAIT_MS + 60_000);
  server = await startGameServer();
});

test.afterAll(async () => {
  await server.stop();
});

test.afterEach(async () => {
  // splice(0) empties the list while handing its contents to the loop, so the next test does not
  // close the same contexts again.
  for (const context of contexts.splice(0)) await context.close();
});

/**
 * The poll count is a function because it goes on rising after the player is returned; a plain
 * number would be frozen at its value at that moment.
 */
interface Player {
  page: Page;
  /** Ticket polls this page sent. */
  polls: () => number;
}

/**
 * Brings a new player as far as the open lobby, with a name set but no login yet. Each player gets
 * a context of its own, so storage and cookies are not shared and the server meets separate
 * devices.
 */
async function player(browser: Browser, name: string): Promise<Player> {
  const context = await browser.newContext();
  await markLanguagePicked(context);
  contexts.push(context);
  const page = await context.newPage();
  let polls = 0;
  // The listener is attached before the page loads, so no ticket poll can go uncounted. Comparing
  // the path alone ignores the server's address and any query.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/Match/GetMatchmakingTicket') polls += 1;
  });
  await page.goto('/test-host.html?device=browser');
  await page.locator('#OnlineGameButton .ClickButton, #OnlineGameIcon .ClickButton').first().click();
  await expect(page.locator('#OnlineLobbyDiv')).toHaveClass(/ViewGameDiv/);
  // The avatar screen's name input: the lobby copies it into the two others and the tickets carry it.
  await page.evaluate((n) => {
    const input = document.getElementById('Avatar_Name_Input_Online_UI') as HTMLInputElement;
    input.value = n;
    // Setting value from a script fires no event, so the input event is sent by hand; without it a
    // listener on the field would not hear of the new name.
    input.dispatchEvent(new Event('input'));
  }, name);
  return { page, polls: () => polls };
}

/** A device of its own window size with a language picked before, on the test host page of the given query. */
async function devicePage(browser: Browser, width: number, height: number, query: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height } });
  await markLanguagePicked(context);
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(`/test-host.html?${query}`);
  return page;
}

/**
 * The click goes to the first ClickButton layer inside the element, not to the element itself.
 * Playwright waits until it can be clicked and scrolls it into view, which is why the cursor test
 * further down uses its own press instead.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} .ClickButton`).first().click();
}

/** Chess for two on the open match pickers, then the submit; a guest login first when the search asks for one. */
async function searchChessForTwo(page: Page): Promise<void> {
  // Callers have just tapped a tab or a club's play control, so the pickers may still be opening.
  await expect(page.locator('#New_Playfab_Match')).toHaveClass(/ViewGameDiv/);
  await page.locator('[name="Playfab_Game_Type_Buttons"] .ClickButton').first().click();
  await tap(page, '#PLAYFAB_PLAYERS_CHESS_2');
  await tap(page, '#PLAYFAB_SUMMIT_BUTTON');
  const login = page.locator('#Online_Account_Login');
  const search = page.locator('#SEARCHING_PLAYFAB_FOR_MATCH');
  await expect(login.or(search).first()).toHaveClass(/ViewGameDiv/);
  // The class is read once, without waiting. A player who is already logged in goes straight to
  // the search and has no guest button to tap.
  if (await login.evaluate((el) => el.classList.contains('ViewGameDiv'))) await tap(page, '#PlayAsGuestbutton');
  await expect(search).toHaveClass(/ViewGameDiv/);
  // Shows that the picks made above are the ones being searched for: chess with the two-player
  // button must read as 1X1.
  await expect(page.locator('#SEARCHING_CHOICE')).toHaveText('Chess · 1X1');
}

/**
 * Resolves once the search screen shows, not once a match is found. Awaiting one player's call
 * before the next one's therefore fixes the order in which they search, and the seats expected
 * below depend on that order.
 */
async function quickMatch(page: Page): Promise<void> {
  await tap(page, '#UI_QUICK_TAB');
  await searchChessForTwo(page);
}

/**
 * Creates the club and then searches from it. The new club is expected at index 0 of the list, so
 * this suits a player who has no clubs yet, as a fresh context gives.
 */
async function clubMatch(page: Page, name: string, key: string): Promise<void> {
  await tap(page, '#UI_CLUBS_TAB');
  await tap(page, '#NEW_CLUB_BUTTON');
  await page.fill('#NewClubNameInput', name);
  await page.fill('#KeyName', key);
  await page.locator('#ClubInputName .ClubFormButtons .ClickButton').first().click();
  await expect(page.locator('#Club_NANE_0')).toHaveText(name);
  await page.locator('#Club_PLAY_0').click();
  await searchChessForTwo(page);
}

/**
 * The part of the probe's answer that these tests read. MyTurn is the seat counted from 1, and
 * stays 0 while the device has no match.
 */
interface Roster {
  MyTurn: number;
  Members: Array<{ DISPLAY_NAME: string; PlayFabId: string; PUSH_TOKEN: string }>;
  NetworkGame: boolean;
}

/**
 * Each call returns a serialised copy taken at that moment, so a test that waits for a change has
 * to call it again.
 */
const roster = (page: Page) => page.evaluate(() => (window as unknown as { APP_PROBE: { roster(): Roster } }).APP_PROBE.roster());

/** The match this device was given: its seat and the names of the roster, in seat order. */
async function matched(page: Page): Promise<{ MyTurn: number; names: string[]; tokens: string[] }> {
  // A seat above 0 is the sign that the match has arrived. The poll hands back no value, so the
  // roster is read once more afterwards for its names and tokens.
  await expect.poll(async () => (await roster(page)).MyTurn, { timeout: 30_000 }).toBeGreaterThan(0);
  const r = await roster(page);
  return { MyTurn: r.MyTurn, names: r.Members.map((m) => m.DISPLAY_NAME), tokens: r.Members.map((m) => m.PUSH_TOKEN) };
}

/** Both devices of a match launch its game, once each. */
async function bothLaunch(players: Player[]): Promise<void> {
  // The match helpers take a device with a page and a close method. The close given here does
  // nothing, because the afterEach hook closes the contexts. All players are awaited before the
  // launches are counted.
  for (const p of players) await launched({ page: p.page, close: async () => undefined });
  for (const p of players) expect(await launches({ page: p.page, close: async () => undefined })).toBe(1);
}

/**
 * Passes as soon as the search screen is seen, so it says nothing about later. It proves something
 * only after a wait in which a match could have come, as its callers arrange.
 */
const stillSearching = (page: Page) => expect(page.locator('#SEARCHING_PLAYFAB_FOR_MATCH')).toHaveClass(/ViewGameDiv/);

test('two players meet by a quick "1X1" chess match, hold the same roster and both launch the game', async ({ browser }) => {
  const alice = await player(browser, 'Alice');
  const bob = await player(browser, 'Bob');
  await quickMatch(alice.page);
  // Bob starts once Alice's search is on screen, which is what gives her seat 1 and him seat 2.
  await quickMatch(bob.page);
  // Both devices learn of the match by themselves, so they are awaited side by side. The roster
  // has four places whatever the mode; in a 1X1 match the last two names are empty.
  const [a, b] = await Promise.all([matched(alice.page), matched(bob.page)]);
  expect(a.names).toEqual(b.names);
  expect(a.tokens).toEqual(b.tokens);
  // The first to search holds seat 1 on both devices.
  expect(a.names).toEqual(['Alice', 'Bob', '', '']);
  expect([a.MyTurn, b.MyTurn]).toEqual([1, 2]);
  await bothLaunch([alice, bob]);
});

test('a club match pairs only the club members, while a quick search in the same queue waits', async ({ browser }) => {
  const ann = await player(browser, 'Ann');
  const cy = await player(browser, 'Cy');
  const ben = await player(browser, 'Ben');
  await clubMatch(ann.page, 'Tuesday Club', 'oak tree 7');
  // Cy searches between the two club members on purpose of order: if the queue ignored clubs, Ann
  // would be paired with Cy before Ben ever searched.
  await quickMatch(cy.page);
  // Ben's club has another name but the same key, so the match shows that the key decides who
  // belongs together and the name is each player's own label.
  await clubMatch(ben.page, 'Our Tuesdays', 'oak tree 7');
  const [a, b] = await Promise.all([matched(ann.page), matched(ben.page)]);
  expect(a.names).toEqual(b.names);
  expect(a.names).toEqual(['Ann', 'Ben', '', '']);
  await bothLaunch([ann, ben]);
  await stillSearching(cy.page);
  expect((await roster(cy.page)).MyTurn).toBe(0);
  // Takes Cy's ticket out of the quick chess queue, which later tests use on the same server.
  await tap(cy.page, '#SEARCH_CANCEL_BUTTON');
  await expect(cy.page.locator('#OnlineLobbyDiv')).toHaveClass(/ViewGameDiv/);
});

test('a cancelled search stops its poll and never comes back', async ({ browser }) => {
  const dee = await player(browser, 'Dee');
  await quickMatch(dee.page);
  // At least one poll must have gone out, or the check that polling stops would pass for a search
  // that never polled.
  await expect.poll(() => dee.polls()).toBeGreaterThan(0);
  await tap(dee.page, '#SEARCH_CANCEL_BUTTON');
  await expect(dee.page.locator('#OnlineLobbyDiv')).toHaveClass(/ViewGameDiv/);
  // Counted once the lobby is back, as a poll may still leave between the tap and the cancel
  // taking effect. From here the number must not change.
  const afterCancel = dee.polls();
  // Another player searching the same queue finds nobody: the cancelled ticket matches no one.
  const eve = await player(browser, 'Eve');
  await quickMatch(eve.page);
  // Three polls by Eve give the server several chances to pair her with Dee's old ticket, and give
  // Dee's page time to poll again if its timer were still running.
  await expect.poll(() => eve.polls(), { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
  await stillSearching(eve.page);
  expect(dee.polls()).toBe(afterCancel);
  expect((await roster(dee.page)).MyTurn).toBe(0);
  expect((await roster(eve.page)).MyTurn).toBe(0);
  await expect(dee.page.locator('#SEARCHING_PLAYFAB_FOR_MATCH')).not.toHaveClass(/ViewGameDiv/);
  await tap(eve.page, '#SEARCH_CANCEL_BUTTON');
});

test('a search the server gives up on tells the player and stops polling', async ({ browser }) => {
  const fay = await player(browser, 'Fay');
  // Shortens the give-up time to two seconds on this page. It has to be set before the search
  // starts, which is why it comes ahead of the tab.
  await fay.page.evaluate(() => (window as unknown as { APP_PROBE: { configureSettings(s: object): void } }).APP_PROBE.configureSettings({ matchGiveUpSeconds: 2 }));
  await tap(fay.page, '#UI_QUICK_TAB');
  // A queue nobody else uses here: Draughts for two.
  await fay.page.locator('[name="Playfab_Game_Type_Buttons"] .ClickButton').nth(3).click();
  await tap(fay.page, '#PLAYFAB_PLAYERS_CHECKERS_2');
  await tap(fay.page, '#PLAYFAB_SUMMIT_BUTTON');
  // The guest login is tapped without a check here, since a new context has no account and the
  // search must ask for one.
  await tap(fay.page, '#PlayAsGuestbutton');
  await expect(fay.page.locator('#SEARCHING_PLAYFAB_FOR_MATCH')).toHaveClass(/ViewGameDiv/);
  await expect(fay.page.locator('#ERROR_MESSAGE_BOX')).toHaveClass(/ViewGameDiv/, { timeout: 20_000 });
  await expect(fay.page.locator('#ERROR_MESSAGE_TEXT')).toContainText('Nobody could be found to play with.');
  await tap(fay.page, '#ERROR_MESSAGE_BOX');
  await expect(fay.page.locator('#OnlineLobbyDiv')).toHaveClass(/ViewGameDiv/);
  await expect(fay.page.locator('#SEARCHING_PLAYFAB_FOR_MATCH')).not.toHaveClass(/ViewGameDiv/);
  const atGiveUp = fay.polls();
  // The search has to have polled more than once before it ended, so the steady count below means
  // that a repeating poll stopped.
  expect(atGiveUp).toBeGreaterThanOrEqual(2);
  // Compared at once, the two counts would be equal even with the poll still running; the pause
  // leaves time for another one to show up.
  await fay.page.waitForTimeout(7000);
  expect(fay.polls()).toBe(atGiveUp);
});

test('the region map sits in the middle of a wide screen and scrolls sideways on a narrow one, the back control in view under it', async ({ browser }) => {
  // The device text goes into the query as it stands, so the second entry also carries a push
  // parameter: device=android-phone&push=1.
  for (const [width, height, device] of [[1440, 900, 'browser'], [412, 860, 'android-phone&push=1']] as const) {
    const page = await devicePage(browser, width, height, `device=${device}`);
    await page.locator('#OnlineGameButton .ClickButton, #OnlineGameIcon .ClickButton').first().click();
    await expect(page.locator('#PLAYFAB_LOBBY_MAP')).toBeVisible();
    // All boxes are measured in one call in the page, so they belong to the same layout and scroll
    // position.
    const box = await page.evaluate(() => {
      const map = document.querySelector('#MAP_DIV')!;
      const area = map.querySelector('.MapArea')!.getBoundingClientRect();
      const back = document.querySelector('#OnlineLobbyDiv .ExitButton')!.getBoundingClientRect();
      const view = document.getElementById('Config-Scroll')!.getBoundingClientRect();
      // Gives the topmost element at the middle of the back control, or null when that point is
      // off the window. Something lying over the control would be found instead of it, and the
      // check below would fail.
      const atBack = document.elementFromPoint(back.left + back.width / 2, back.top + back.height / 2);
      return {
        left: area.left,
        right: innerWidth - area.right,
        scrolls: map.scrollWidth > map.clientWidth,
        backInView: back.bottom <= view.bottom + 1 && !!atBack?.closest('#OnlineLobbyDiv .ExitButton'),
      };
    });
    if (width > 1000) {
      expect(box.scrolls).toBe(false);
      // Both margins are measured inwards from the window's edges, so a shift of the map counts
      // twice: with margins of 230 and 210 it stands 10 pixels off the middle and the difference
      // is 20. The limit of 30 thus allows just under 15 pixels.
      expect(Math.abs(box.left - box.right)).toBeLessThan(30);
    } else {
      expect(box.scrolls).toBe(true);
    }
    // The back control stands whole in the menus' view and takes a tap without scrolling.
    expect(box.backInView).toBe(true);
  }
});

for (const screen of [
  { device: 'android-tv', width: 1920, height: 1080 },
  { device: 'android-tablet', width: 1280, height: 800 },
]) {
  test(`on the ${screen.device} the four-seat match modes and the submit come into view for the cursor as they open, the lobby's tools staying put`, async ({ browser }) => {
    const page = await devicePage(browser, screen.width, screen.height, `device=${screen.device}&push=1&themes=1`);
    await page.locator('#OnlineGameButton .ClickButton, #OnlineGameIcon .ClickButton').first().click();
    await expect(page.locator('#OnlineLobbyDiv')).toHaveClass(/ViewGameDiv/);
    await tap(page, '#UI_QUICK_TAB');
    await expect(page.locator('#New_Playfab_Match')).toHaveClass(/ViewGameDiv/);
    // Taken before any picker opens, as the position the tools column must still have at the end.
    const tabTop = (await page.locator('#UI_QUICK_TAB').boundingBox())!.y;
    /** The given controls that a cursor cannot reach where they stand: off the window, or under something else. */
    const unreachable = (ids: string[]) =>
      page.evaluate((list) => {
        const out: string[] = [];
        for (const id of list) {
          const el = document.getElementById(id)!;
          const b = el.getBoundingClientRect();
          // The whole box must lie in the window. The height test catches a control that is not
          // displayed: its box is all zeros and would pass the other four comparisons.
          const inside = b.top >= 0 && b.left >= 0 && b.bottom <= innerHeight && b.right <= innerWidth && b.height > 0;
          const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
          // A hit on a child counts as the control itself. Each entry carries the top and bottom,
          // so a failed check shows where the control stood, for example above 0 or below the
          // window's height.
          if (!inside || !hit || !el.contains(hit)) out.push(`${id} ${Math.round(b.top)}..${Math.round(b.bottom)}`);
        }
        return out;
      }, ids);
    // Clicks that do not scroll the page themselves, as the pad's A press does not.
    const press = (selector: string) => page.locator(`${selector} .ClickButton`).first().dispatchEvent('click');
    await press('[name="Playfab_Game_Type_Buttons"]');
    await press('#PLAYFAB_PLAYERS_CHESS_0');
    const modes = ['4X4', '2X2', '3X1', '4X2'].map((m) => `PLAYFAB_MATCH_${m}`);
    // Polled because the scrolling may take a moment after the press; an empty list means that all
    // four modes can be reached.
    await expect.poll(() => unreachable(modes), { timeout: 5_000 }).toEqual([]);
    await press('#PLAYFAB_MATCH_2X2');
    // With a mode chosen the submit has to come into view as well, without pushing the modes out
    // again.
    await expect.poll(() => unreachable(['PLAYFAB_SUMMIT_BUTTON', ...modes]), { timeout: 5_000 }).toEqual([]);
    // Only the pickers' scroller moved: the tools column is where it was.
    expect((await page.locator('#UI_QUICK_TAB').boundingBox())!.y).toBeCloseTo(tabTop, 0);
  });
}

/** Whether the shown screen needs no scrolling and its back control stands on the window, taking a tap. */
function screenFits(page: Page): Promise<{ scrolls: boolean; back: boolean }> {
  return page.evaluate(() => {
    const scroller = document.getElementById('Config-Scroll')!;
    // Several menu screens may carry the shown class, so the first back control with a height is
    // taken, which skips those not laid out. If none is found, back comes out false rather than
    // throwing.
    const back = [...document.querySelectorAll('.MenuScreen.ViewGameDiv > .ExitButton')].map((e) => e.getBoundingClientRect()).find((b) => b.height > 0);
    const atBack = back ? document.elementFromPoint(back.left + back.width / 2, back.top + back.height / 2) : null;
    // The spare pixel absorbs rounding, since scrollHeight and clientHeight are whole numbers
    // while the layout may have fractions.
    return { scrolls: scroller.scrollHeight > scroller.clientHeight + 1, back: !!back && back.bottom <= innerHeight && !!atBack?.closest('.ExitButton') };
  });
}

test('on a television the login and the new-account form stand above the back control', async ({ browser }) => {
  const page = await devicePage(browser, 1920, 1080, 'device=android-tv&push=1&themes=1');
  await page.locator('#OnlineGameButton .ClickButton, #OnlineGameIcon .ClickButton').first().click();
  await tap(page, '#UI_SETTINGS_TAB');
  await expect(page.locator('#Online_Account_Login')).toHaveClass(/ViewGameDiv/);
  // screenFits reads the page once and is not retried, so the layout gets half a second to settle
  // first.
  await page.waitForTimeout(500);
  // The label appears in the failure message and tells this check apart from the same one on the
  // new-account form.
  expect(await screenFits(page), 'login').toEqual({ scrolls: false, back: true });
  await tap(page, '#CreateAc_Buttom');
  await expect(page.locator('#PlayName')).toBeVisible();
  expect(await screenFits(page), 'new account').toEqual({ scrolls: false, back: true });
});

test('on a phone on its side the lobby map, the login and the account page stand whole above the back control, which takes a tap', async ({ browser }) => {
  const page = await devicePage(browser, 860, 412, 'device=android-phone&push=1&themes=1');
  const fits = () => screenFits(page);
  await page.locator('#OnlineGameButton .ClickButton').click();
  await expect(page.locator('#PLAYFAB_LOBBY_MAP')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await fits(), 'map').toEqual({ scrolls: false, back: true });
  await tap(page, '#UI_SETTINGS_TAB');
  await expect(page.locator('#Online_Account_Login')).toHaveClass(/ViewGameDiv/);
  await page.waitForTimeout(500);
  expect(await fits(), 'login').toEqual({ scrolls: false, back: true });
  await tap(page, '#CreateAc_Buttom');
  await expect(page.locator('#PlayName')).toBeVisible();
  expect(await fits(), 'new account').toEqual({ scrolls: false, back: true });
  await tap(page, '#CreateAc_Buttom');
  // The guest login here was not asked for by a search, so it leads to the account page instead of
  // the search screen.
  await tap(page, '#PlayAsGuestbutton');
  await expect(page.locator('#MyInfoDiv')).toHaveClass(/ViewGameDiv/);
  await page.waitForTimeout(500);
  expect(await fits(), 'account').toEqual({ scrolls: false, back: true });
});

for (const size of [
  { name: 'upright', width: 412, height: 860 },
  { name: 'on its side', width: 860, height: 412 },
]) {
  test(`on a phone ${size.name} the login's one-line links and keep box offer a finger's tap area that stops short of the buttons`, async ({ browser }) => {
    const page = await devicePage(browser, size.width, size.height, 'device=android-phone&push=1&themes=1');
    await page.locator('#OnlineGameButton .ClickButton').click();
    await tap(page, '#UI_SETTINGS_TAB');
    await expect(page.locator('#Online_Account_Login')).toHaveClass(/ViewGameDiv/);
    await page.waitForTimeout(500);
    const found = await page.evaluate(() => {
      const small: string[] = [];
      // Layers with no width belong to parts of the login not shown at present and would be
      // reported as too small.
      const layers = [...document.querySelectorAll('#Online_Account_Login .ClickButton')].filter((c) => c.getBoundingClientRect().width > 0);
      for (const layer of layers) {
        const box = layer.getBoundingClientRect();
        // The shorter side decides: a link 120 wide and 32 high is listed as 120x32 after its
        // parent's id, or its class when it has no id.
        if (Math.min(box.width, box.height) < 40) small.push(`${layer.parentElement!.id || layer.parentElement!.className} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
      // The middle of each button's top and bottom edge is the button's own.
      const covered: string[] = [];
      for (const id of ['OpenClk_Buttom', 'CreateAc_Buttom']) {
        const box = document.getElementById(id)!.getBoundingClientRect();
        // Looks two pixels inside each edge, so a button from 300 to 348 is tested at 302 and 346.
        // A neighbouring link whose enlarged tap area reached over the button would be the element
        // found there.
        for (const y of [box.top + 2, box.bottom - 2]) if (!document.elementFromPoint(box.x + box.width / 2, y)?.closest(`#${id}`)) covered.push(`${id} at ${Math.round(y)}`);
      }
      return { small, covered };
    });
    // Comparing the lists rather than their lengths makes a failure print the offending controls
    // and their sizes.
    expect(found).toEqual({ small: [], covered: [] });
  });
}
