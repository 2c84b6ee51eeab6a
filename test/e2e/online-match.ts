// Steps of the online match tests: devices as plain browser builds in their
// own browser contexts, logged in as guests through the online screens,
// searching through the lobby by clicks, and the state of their games.

import type { Browser, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { markLanguagePicked } from './fixture';
import type { OnlineProbe, Probe } from './probe';
import { FILE, tap } from './road';

export const HOOK_KEY = 'e2e-hook-key';

export interface Device {
  page: Page;
  close(): Promise<void>;
}

/**
 * A plain browser build with the real themes (or the page `address` gives, e.g. a
 * simulated host), logged in as a guest; `prepare` runs before the page loads.
 */
export async function openDevice(browser: Browser, avatar = '', prepare?: (page: Page) => Promise<void>, address = '/test-host.html?device=browser&themes=1'): Promise<Device> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  await markLanguagePicked(context);
  const page = await context.newPage();
  await prepare?.(page);
  if (avatar !== '') {
    await page.addInitScript(
      ({ file, avatar }) => {
        const items = JSON.parse(localStorage.getItem(file) ?? '{}') as Record<string, unknown>;
        items['AVATAR_IMAGE_URI'] = avatar;
        localStorage.setItem(file, JSON.stringify(items));
      },
      { file: FILE, avatar },
    );
  }
  await page.goto(address);
  await expect(page.locator('#GameSelectDiv')).toHaveClass(/ViewGameDiv/, { timeout: 60_000 });
  await playAsGuest(page);
  return { page, close: () => context.close() };
}

/** From the main menu: the online entry opens the lobby, whose account tab asks for a login while there is none; a guest login brings the lobby back. */
export async function playAsGuest(page: Page): Promise<void> {
  await page.locator('#OnlineGameButton .ClickButton, #OnlineGameIcon .ClickButton').first().click();
  await expect(page.locator('#OnlineLobbyDiv')).toHaveClass(/ViewGameDiv/);
  await tap(page, '#UI_SETTINGS_TAB');
  await expect(page.locator('#Online_Account_Login')).toHaveClass(/ViewGameDiv/);
  await tap(page, '#PlayAsGuestbutton');
  await expect(page.locator('#OnlineLobbyDiv')).toHaveClass(/ViewGameDiv/);
}

/** The lobby pickers' games, in their order on the row. */
const PICKER_GAMES = ['Chess', 'Chess960', 'Checkers', 'Draughts'];

const SEATS_OF_MODE: Record<string, number> = { '1X1': 2, '3X3': 3, '2X1': 3, '4X4': 4, '2X2': 4, '3X1': 4, '4X2': 4 };

/**
 * Starts a search through the lobby by clicks, as a player does: the quick
 * page for the key "QUICK", else a club of that key made on the clubs page;
 * then the game, the seat count and the mode on the pickers, and the submit.
 */
export async function startMatch(device: Device, gameType: string, matchMode: string, keyName: string): Promise<void> {
  const { page } = device;
  if (keyName === 'QUICK') {
    await tap(page, '#UI_QUICK_TAB');
  } else {
    await tap(page, '#UI_CLUBS_TAB');
    await tap(page, '#NEW_CLUB_BUTTON');
    await page.fill('#NewClubNameInput', keyName);
    await page.fill('#KeyName', keyName);
    await page.locator('#ClubInputName .ClubFormButtons .ClickButton').first().click();
    await expect(page.locator('#Club_KEY_0')).toHaveText(keyName);
    await page.locator('#Club_PLAY_0').click();
  }
  await expect(page.locator('#New_Playfab_Match')).toHaveClass(/ViewGameDiv/);
  await page.locator('[name="Playfab_Game_Type_Buttons"] .ClickButton').nth(PICKER_GAMES.indexOf(gameType)).click();
  const seats = SEATS_OF_MODE[matchMode]!;
  await tap(page, `#PLAYFAB_PLAYERS_${gameType.includes('Chess') ? 'CHESS' : 'CHECKERS'}_${4 - seats}`);
  if (matchMode !== '1X1') await tap(page, `#PLAYFAB_MATCH_${matchMode}`);
  await tap(page, '#PLAYFAB_SUMMIT_BUTTON');
  await expect(page.locator('#SEARCHING_PLAYFAB_FOR_MATCH')).toHaveClass(/ViewGameDiv/);
  await expect(page.locator('#SEARCHING_CHOICE')).toContainText(matchMode);
}

export async function session(device: Device): Promise<ReturnType<OnlineProbe['session']>> {
  return device.page.evaluate(() => window.APP_PROBE.online.session());
}

/** The online game's start time, end mark, own seat and full roster entries. */
export async function onlineGame(device: Device): Promise<ReturnType<Probe['onlineGame']>> {
  return device.page.evaluate(() => window.APP_PROBE.onlineGame());
}

/** The state string of the device's live game. */
export async function gameState(device: Device): Promise<string> {
  return device.page.evaluate(() => window.APP_PROBE.game()?.state ?? '');
}

/** Waits until the device shows its online game; a device that never does prints its roster and its push log lines. */
export async function launched(device: Device): Promise<void> {
  await expect(device.page.locator('#game_info')).toBeVisible({ timeout: 60_000 }).catch(async (e: unknown) => {
    console.log(await device.page.evaluate(() => JSON.stringify({ s: window.APP_PROBE.online.session(), l: window.APP_PROBE.logLines.filter((l: string) => /FCM|PUSH|COUNT|dropped/.test(l)) })));
    throw e;
  });
  await expect.poll(async () => (await session(device)).NetworkGame, { timeout: 30_000 }).toBe(true);
}

/** How often the device launched an online game (the countdown logs each launch). */
export async function launches(device: Device): Promise<number> {
  return device.page.evaluate(() => window.APP_PROBE.logLines.filter((l) => l.includes('online game launched')).length);
}

/** The server's test hook: the given seats of the game mode's next matches keep reading as waiting; no seats releases them. */
export async function holdMatched(serverUrl: string, gameMode: string, seats: number[]): Promise<void> {
  const r = await fetch(`${serverUrl}/Test/HoldMatched`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-test-hook-key': HOOK_KEY },
    body: JSON.stringify({ GameMode: gameMode, Seats: seats }),
  });
  expect(r.status, await r.clone().text()).toBe(200);
}

/** The push messages that reached the device's entry so far (before the gate). */
export async function receivedCount(device: Device, command: string): Promise<number> {
  return device.page.evaluate(
    (cmd) =>
      (window.APP_PROBE as unknown as { push: { received: Array<{ Title?: unknown }> } }).push.received.filter((r) => r.Title === cmd).length,
    command,
  );
}

/**
 * Starts a search through the test page's hook, as the lobby's submit does
 * once logged in. The start races keep it: they hold the server's match
 * answer back and time the searches against that hold.
 */
export async function startMatchByHook(device: Device, gameType: string, matchMode: string, keyName: string): Promise<void> {
  await device.page.evaluate(([t, m, k]) => window.APP_PROBE.online.startMatch(t!, m!, k!), [gameType, matchMode, keyName]);
}

/** Starts the devices' searches one after another, so their seats follow the order given. */
export async function searchInOrder(devices: Device[], gameType: string, matchMode: string, keyName: string, start = startMatch): Promise<void> {
  for (const device of devices) {
    await start(device, gameType, matchMode, keyName);
    await expect.poll(() => device.page.evaluate(() => window.APP_PROBE.logLines.some((l) => l.includes('PLAYFAB_RESPONCE { CreateMatchmakingTicket }'))), { timeout: 20_000 }).toBe(true);
  }
}
