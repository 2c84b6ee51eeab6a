// Steps of the tournament tests: devices as simulated native hosts, which
// keep their push registration across a reload, each in its own browser
// context; the state of their tournament and game through the test page's
// probe; moves by clicks on the 3D board.

import type { Browser, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { markLanguagePicked } from './fixture';
import type { Camera } from './cells';
import { cellPoint } from './cells';

export interface TournamentState {
  subscribed: string | false;
  role: string;
  topic: string;
  MyTurn: number;
  NON_PLAYER: boolean;
  GAME_OVER: boolean;
  TIMER_CNT: number | '';
  EXIT_SERVER: boolean;
  roster: string[];
  seats: { PLAYER_ID: string; PUSH_TOKEN: string; EXIT: boolean }[];
  wins: [string, number][];
  playerId: string;
  NetworkGame: boolean;
  controllers: string[];
}

interface TournamentProbe {
  subscribe(role: 'SERVER' | 'GUEST', topic: string, gameType: string, matchMode: string, seats: number): void;
  init(role: 'SERVER' | 'GUEST'): void;
  startNow(): void;
  leave(): void;
  state(): TournamentState;
}

interface Probe {
  tournament: TournamentProbe;
  push: { token(): string };
  camera(): Camera;
  game(): { state: string; turn: number } | undefined;
  logLines: string[];
}


export interface Device {
  name: string;
  page: Page;
  close(): Promise<void>;
}

export const DEVICE_PAGE = '/test-host.html?device=android-tablet&push=1&themes=1';

/** A simulated tablet host with the real themes, at its main menu with a push token. */
export async function openDevice(browser: Browser, name: string, path = DEVICE_PAGE, menu = true): Promise<Device> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  await markLanguagePicked(context);
  const page = await context.newPage();
  await page.goto(path);
  await atMenu(page, menu);
  return { name, page, close: () => context.close() };
}

/** The device has started (at its main menu, unless it opened another screen) and holds a push token. */
export async function atMenu(page: Page, menu = true): Promise<void> {
  if (menu) await expect(page.locator('#GameSelectDiv')).toHaveClass(/ViewGameDiv/, { timeout: 60_000 });
  await expect.poll(() => page.evaluate(() => (window as unknown as { APP_PROBE: Probe }).APP_PROBE.push.token()), { timeout: 30_000 }).not.toBe('TOKEN');
}

export async function state(device: Device): Promise<TournamentState> {
  return device.page.evaluate(() => (window as unknown as { APP_PROBE: Probe }).APP_PROBE.tournament.state());
}

/** Subscribes the device to the topic in its role and, once the server confirms, sets the tournament up. */
export async function enter(device: Device, role: 'SERVER' | 'GUEST', topic: string, gameType: string, matchMode: string, seats: number): Promise<void> {
  await device.page.evaluate(([r, t, g, m, s]) => (window as unknown as { APP_PROBE: Probe }).APP_PROBE.tournament.subscribe(r as 'SERVER' | 'GUEST', t as string, g as string, m as string, s as number), [role, topic, gameType, matchMode, seats] as const);
  await expect.poll(async () => (await state(device)).subscribed, { timeout: 20_000 }).toBe(topic);
  await device.page.evaluate((r) => (window as unknown as { APP_PROBE: Probe }).APP_PROBE.tournament.init(r as 'SERVER' | 'GUEST'), role);
}

export async function startNow(device: Device): Promise<void> {
  await device.page.evaluate(() => (window as unknown as { APP_PROBE: Probe }).APP_PROBE.tournament.startNow());
}

export async function leave(device: Device): Promise<void> {
  await device.page.evaluate(() => (window as unknown as { APP_PROBE: Probe }).APP_PROBE.tournament.leave());
}

export async function gameState(device: Device): Promise<string> {
  return device.page.evaluate(() => (window as unknown as { APP_PROBE: Probe }).APP_PROBE.game()?.state ?? '');
}


export async function logLines(device: Device, pattern: RegExp): Promise<string[]> {
  const lines = await device.page.evaluate(() => (window as unknown as { APP_PROBE: Probe }).APP_PROBE.logLines);
  return lines.filter((l) => pattern.test(l));
}

/** Clicks the middle of a cell with the page's own camera (a tournament game keeps no running-game record). */
export async function clickCell(page: Page, gamers: number, col: number, row: number): Promise<void> {
  const camera = await page.evaluate(() => (window as unknown as { APP_PROBE: Probe }).APP_PROBE.camera());
  const size = page.viewportSize()!;
  const [x, y] = cellPoint(camera, gamers, size.width, size.height, col, row);
  await page.mouse.click(x, y);
}

/** Plays a move by clicking its cells in order: the piece, then each landing of its jumps. */
export async function moveAlong(page: Page, gamers: number, cells: ReadonlyArray<[number, number]>): Promise<void> {
  for (const [i, [col, row]] of cells.entries()) {
    if (i > 0) await page.waitForTimeout(150);
    await clickCell(page, gamers, col, row);
  }
}
