// The invite screen in the plain browser build: the seat screen's trophy
// opens its host form with the own token, whose copy control puts the
// invitation link on the clipboard; the guest form takes a typed or pasted
// token before its connect control works; an invitation link opens the app
// on the guest form with its token, and a link that is no token is dropped.
// Also the screen on a phone, a tablet, a TV and a desktop, in both forms.

import type { Page, TestInfo } from '@playwright/test';
import { expect, markLanguagePicked, test } from './fixture';
import './probe';
import { CHESS_AFTER_E4, runningChessRecord } from '../fixtures/chess-states';

/**
 * Anchored at both ends, so a token inside a longer text does not match. D6a1-AAAA-BBBB fits: D, a
 * digit from 1 to 7, a letter other than Z, a digit from 0 to 8, then two groups of four capitals
 * or digits.
 */
const TOKEN = /^[A-D][1-7][A-Ya-y][0-8]-[0-9A-Z]{4}-[0-9A-Z]{4}$/;

/**
 * Takes the selector of the surrounding control, not of the button itself, and clicks the first
 * ClickButton inside it.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} .ClickButton`).first().click();
}

/**
 * Needs a page that is loading or showing the start screen, and walks from there through the local
 * chess game for two. The token is read once, without retry, so the pattern check before it has to
 * wait until the text is in place.
 */
async function hostForm(page: Page): Promise<string> {
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await tap(page, '#LocalGameButton');
  await tap(page, '#GameTileChess');
  await tap(page, '#GamePlayers2');
  await expect(page.locator('#LocalPlayerTypesDiv')).toBeVisible();
  await tap(page, '#HostTournament');
  await expect(page.locator('#TABLET_AVATAR_SETUP_DIV')).toHaveClass(/ViewGameDiv/);
  await expect(page.locator('#SEND_INVITE_TOKEN')).toHaveText(TOKEN);
  return (await page.locator('#SEND_INVITE_TOKEN').textContent()) ?? '';
}

/**
 * Reads the inline style, not the computed one, so an opacity from a style sheet would come back
 * as an empty string. It does not retry: the style must already be set when it is called.
 */
const connectOpacity = (page: Page) => page.locator('#INVITE_CONNECT_BUTTON').evaluate((el) => (el as HTMLElement).style.opacity);

test('the host form shows the own token and copies the link; the guest form needs a valid token to connect', async ({ browser, baseURL }) => {
  // Clipboard access needs a context made by hand. The test therefore marks the language itself,
  // before the first page opens, and closes the context at the end.
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  await markLanguagePicked(context);
  const page = await context.newPage();
  await page.goto('/');
  const token = await hostForm(page);
  await expect(page.locator('#TOURNAMENT_INFO')).toBeVisible();
  await expect(page.locator('#PASTE_INVITE_TOKEN')).toBeHidden();

  await tap(page, '#COPY_INVITE_CONTROL');
  // Polled because the clipboard is written asynchronously after the click.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(`${baseURL}/checkers/link/${token}`);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.startsWith('Join my game: ')).toBe(true);

  // The same screen again keeps the token; a new one is another.
  await page.reload();
  expect(await hostForm(page)).toBe(token);
  // The reset is not followed by another copy, so the clipboard still holds the invitation with
  // the first token. The paste further down relies on that.
  await tap(page, '#RESET_INVITE_CONTROL');
  await expect(page.locator('#SEND_INVITE_TOKEN')).not.toHaveText(token);

  await tap(page, '#OPEN_INVITE_LINK_CONTROL');
  await expect(page.locator('#PASTE_INVITE_TOKEN')).toBeVisible();
  await expect(page.locator('#INVITE_TOKEN_TEXT')).toBeHidden();
  expect(await connectOpacity(page)).toBe('0.8');
  await expect(page.locator('#TOURNAMENT_VIEWER_DISABLED')).toBeVisible();
  // One group short of a token, so the connect control stays dimmed at 0.8; with the third group
  // added it goes to 1.
  await page.locator('#IMPORT_INVITE').fill('A1b2-ABCD');
  expect(await connectOpacity(page)).toBe('0.8');
  await page.locator('#IMPORT_INVITE').fill('A1b2-ABCD-EFGH');
  expect(await connectOpacity(page)).toBe('1');
  await expect(page.locator('#TOURNAMENT_VIEWER_DISABLED')).toBeHidden();

  // The whole copied invitation, pasted, gives its token.
  await page.locator('#IMPORT_INVITE').fill('');
  // The field was emptied first, so its value can only come from the paste. The expected token is
  // the first one, although the host form has moved on to another.
  await tap(page, '#PASTE_INVITE_CONTROL');
  await expect(page.locator('#IMPORT_INVITE')).toHaveValue(token);
  expect(await connectOpacity(page)).toBe('1');
  // A link put into the field by hand leaves its token only.
  await page.locator('#IMPORT_INVITE').fill(`${baseURL}/chess/link/D6a1-AAAA-BBBB`);
  await expect(page.locator('#IMPORT_INVITE')).toHaveValue('D6a1-AAAA-BBBB');
  await context.close();
});

test('an invitation link opens the guest form with its token; a link that is no token is dropped', async ({ page, baseURL }) => {
  const logs: string[] = [];
  // Attached before the first navigation, so no early line is missed; it goes on collecting
  // through the second one.
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('/chess/link/C5k3-2M0X-9ZAB');
  await expect(page.locator('#TABLET_AVATAR_SETUP_DIV')).toHaveClass(/ViewGameDiv/, { timeout: 30_000 });
  await expect(page.locator('#PASTE_INVITE_TOKEN')).toBeVisible();
  await expect(page.locator('#IMPORT_INVITE')).toHaveValue('C5k3-2M0X-9ZAB');
  expect(await connectOpacity(page)).toBe('1');
  // The address loses the link, so a reload does not join again.
  expect(new URL(page.url()).search).toBe('');
  expect(page.url().startsWith(`${baseURL}/`)).toBe(true);

  // The parameter decodes to a script tag, which does not have the shape of a token, so the app
  // has to end on its start screen.
  await page.goto('/?link=%3Cscript%3E');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('#TABLET_AVATAR_SETUP_DIV')).not.toHaveClass(/ViewGameDiv/);
  // Console events reach the test asynchronously, hence the poll.
  await expect.poll(() => logs.some((line) => line.includes('not an invitation'))).toBe(true);
});

test('an invitation copied on a native host is a link that opens the guest form in a browser and on another device', async ({ browser, baseURL }) => {
  const context = await browser.newContext();
  await markLanguagePicked(context);
  const host = await context.newPage();
  await host.goto('/test-host.html?device=android-phone');
  await expect(host.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  // Opens the host form directly instead of through the start screen's taps. The cast names just
  // the one probe function used here.
  await host.evaluate(() => (window.APP_PROBE as unknown as { OPEN_INVITE_SERVER(): void }).OPEN_INVITE_SERVER());
  await expect(host.locator('#SEND_INVITE_TOKEN')).toHaveText(TOKEN);
  const token = (await host.locator('#SEND_INVITE_TOKEN').textContent()) ?? '';
  await tap(host, '#COPY_INVITE_CONTROL');
  // The test host keeps the copied text in a field of its own, so this context needs no clipboard
  // permission.
  const copied = await host.evaluate(() => window.TEST_HOST.clipboard);
  const link = `${baseURL}/checkers/link/${token}`;
  // Blank lines on both sides keep the link apart from the words around it.
  expect(copied).toContain(`\n\n${link}\n\n`);

  // The same link is tried twice: as the address of a plain browser page, and as the link
  // parameter of another device's host. Encoding keeps it one parameter value.
  for (const where of [link, `/test-host.html?device=ios-phone&link=${encodeURIComponent(link)}`]) {
    const guest = await context.newPage();
    await guest.goto(where);
    await expect(guest.locator('#TABLET_AVATAR_SETUP_DIV')).toHaveClass(/ViewGameDiv/, { timeout: 30_000 });
    await expect(guest.locator('#IMPORT_INVITE')).toHaveValue(token);
    expect(await connectOpacity(guest)).toBe('1');
    await guest.close();
  }
  await context.close();
});

test('a native host opened with a link that holds no invitation resumes the running game instead of dropping it', async ({ page }) => {
  const record = runningChessRecord({ GameTurn: 2, SavedGame: CHESS_AFTER_E4 });
  // Runs before the page's own scripts, so the app finds the saved game at its first read. The
  // function executes in the browser and cannot see the test's variables, which is why the record
  // is passed as an argument. Items already stored are kept, apart from the two set here.
  await page.addInitScript((text) => {
    const file = 'TestHost.ios-phone.file.LOCAL_STORAGE';
    const items = JSON.parse(localStorage.getItem(file) ?? '{}') as Record<string, unknown>;
    localStorage.setItem(file, JSON.stringify({ ...items, ActiveState: text, EXIT_GAME: 'FALSE' }));
  }, record);
  // The path stops right after /link/, so it looks like an invitation but carries no token.
  await page.goto(`/test-host.html?device=ios-phone&link=${encodeURIComponent('https://play.example/chess/link/')}`);
  await expect(page.locator('#config')).toHaveAttribute('data-tag', '1', { timeout: 30_000 });
  expect(await page.evaluate(() => window.APP_PROBE.game()?.state)).toBe(CHESS_AFTER_E4);
  await expect(page.locator('#TABLET_AVATAR_SETUP_DIV')).not.toHaveClass(/ViewGameDiv/);
  expect(await page.evaluate(() => window.APP_PROBE.logLines.some((l) => l.includes('not an invitation')))).toBe(true);
});

/**
 * Takes a picture, then checks the positions of the controls. The name does more than label the
 * file: one containing "phone" turns on the stricter second check, so callers must keep that word
 * for phone views.
 */
async function look(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
  // Every control of the form lies inside the window.
  const outside = await page.evaluate(() => {
    const ids = ['SEND_INVITE_TOKEN', 'COPY_INVITE_CONTROL', 'SHARE_INVITE_CONTROL', 'RESET_INVITE_CONTROL', 'INVITE_START_BUTTON', 'IMPORT_INVITE', 'PASTE_INVITE_CONTROL', 'INVITE_CONNECT_BUTTON'];
    return ids.filter((id) => {
      const el = document.getElementById(id);
      // Missing and hidden controls are skipped, which lets one list serve the host form and the
      // guest form.
      if (!el || el.offsetParent === null) return false;
      const r = el.getBoundingClientRect();
      // One pixel of rounding is allowed: in a window 412 px wide a right edge at 413 passes and
      // one at 413.5 is reported.
      return r.width > 0 && (r.right > window.innerWidth + 1 || r.left < -1 || r.bottom > window.innerHeight + 1);
    });
  });
  expect(outside, name).toEqual([]);
  if (!name.includes('phone')) return;
  // On a phone every control is a finger high and stands above the bottom bar.
  const cramped = await page.evaluate(() => {
    const ids = ['COPY_INVITE_CONTROL', 'SHARE_INVITE_CONTROL', 'RESET_INVITE_CONTROL', 'INVITE_START_BUTTON', 'OPEN_INVITE_LINK_CONTROL', 'IMPORT_INVITE', 'PASTE_INVITE_CONTROL', 'INVITE_CONNECT_BUTTON'];
    const bar = document.getElementById('UI_EXIT_BUTTONS')!.getBoundingClientRect();
    // An empty array adds nothing and a one-element array adds its message, so the result holds
    // just the controls that fail, with their measures.
    return ids.flatMap((id) => {
      const el = document.getElementById(id);
      if (!el || el.offsetParent === null) return [];
      const r = el.getBoundingClientRect();
      // The raw height is compared and only the message is rounded: a control of 39.6 px fails,
      // though the text says 40.
      return r.height < 40 || r.bottom > bar.top + 1 ? [`${id} ${Math.round(r.height)} px high, foot at ${Math.round(r.bottom)} (bar at ${Math.round(bar.top)})`] : [];
    });
  });
  expect(cramped, name).toEqual([]);
}

for (const view of [
  { name: 'phone', device: 'android-phone', width: 412, height: 915 },
  { name: 'phone on its side', device: 'android-phone', width: 860, height: 412 },
  { name: 'tablet', device: 'android-tablet', width: 1280, height: 800 },
  { name: 'tv', device: 'android-tv', width: 1920, height: 1080 },
  { name: 'desktop', device: 'browser', width: 1440, height: 900 },
]) {
  test(`the invite screen on a ${view.name}`, async ({ page }, info) => {
    await page.setViewportSize({ width: view.width, height: view.height });
    await page.goto(`/test-host.html?device=${view.device}`);
    await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
    await page.evaluate(() => (window.APP_PROBE as unknown as { OPEN_INVITE_SERVER(): void }).OPEN_INVITE_SERVER());
    await expect(page.locator('#TABLET_AVATAR_SETUP_DIV')).toHaveClass(/ViewGameDiv/);
    // Spaces become hyphens for the file name: "phone on its side" gives
    // invite-host-phone-on-its-side, which still contains "phone" for the check in look.
    await look(page, info, `invite-host-${view.name.replaceAll(' ', '-')}`);
    await tap(page, '#OPEN_INVITE_LINK_CONTROL');
    await expect(page.locator('#PASTE_INVITE_TOKEN')).toBeVisible();
    await look(page, info, `invite-guest-${view.name.replaceAll(' ', '-')}`);
  });
}
