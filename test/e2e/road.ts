// Steps of the main road that several browser tests take: tapping a menu
// control, the running-game record the page keeps, clicking board cells by
// the page's own camera, and resuming a stored game by starting again.

import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { Camera } from './cells';
import { cellPoint } from './cells';

/** The plain browser build's storage file of stored items. */
export const FILE = 'BoardGames3D.file.LOCAL_STORAGE';

export async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} .ClickButton`).first().click();
}

export interface RunningRecord {
  SavedGame: string;
  GameTurn: number;
  xRot: number;
  yRot: number;
  zRot: number;
  z: number;
}

/** The running-game record the page keeps (in the plain browser build's file, or the simulated host's), or null. */
export async function running(page: Page): Promise<RunningRecord | null> {
  return page.evaluate((browserFile) => {
    const device = new URLSearchParams(location.search).get('device');
    const file = location.pathname.endsWith('/test-host.html') && device !== 'browser' ? `TestHost.${device ?? 'android-phone'}.file.LOCAL_STORAGE` : browserFile;
    const items = JSON.parse(localStorage.getItem(file) ?? '{}') as { [k: string]: unknown };
    return typeof items['ActiveState'] === 'string' ? (JSON.parse(items['ActiveState']) as RunningRecord) : null;
  }, FILE);
}

/** Clicks the middle of a cell, found with the camera of the running-game record on a full-window canvas. */
export async function clickCell(page: Page, gamers: number, col: number, row: number): Promise<void> {
  const record = await running(page);
  if (!record) throw new Error('no game runs');
  const size = page.viewportSize()!;
  const camera: Camera = { xRot: record.xRot, yRot: record.yRot, zRot: record.zRot, z: record.z };
  const [x, y] = cellPoint(camera, gamers, size.width, size.height, col, row);
  await page.mouse.click(x, y);
}

/** Plays a move by clicking its two cells. */
export async function move(page: Page, gamers: number, from: [number, number], to: [number, number]): Promise<void> {
  await moveAlong(page, gamers, [from, to]);
}

/** Plays a move by clicking its cells in order: the piece, then each landing of its jumps. */
export async function moveAlong(page: Page, gamers: number, cells: ReadonlyArray<[number, number]>): Promise<void> {
  for (const [i, [col, row]] of cells.entries()) {
    if (i > 0) await page.waitForTimeout(150);
    await clickCell(page, gamers, col, row);
  }
}

/**
 * Stores a game in progress and starts the application again, which resumes
 * it. The record is written into the plain browser build's file, or the
 * simulated host's, as the page loads, before the application reads its
 * storage (the page being left writes its own copy while it unloads).
 */
export async function resume(page: Page, record: string): Promise<void> {
  const mark = `resume-${Math.random()}`;
  await page.addInitScript(
    ({ browserFile, text, mark }) => {
      if (sessionStorage.getItem(mark) === '1') return;
      sessionStorage.setItem(mark, '1');
      const device = new URLSearchParams(location.search).get('device');
      const file = location.pathname.endsWith('/test-host.html') && device !== 'browser' ? `TestHost.${device ?? 'android-phone'}.file.LOCAL_STORAGE` : browserFile;
      const items = JSON.parse(localStorage.getItem(file) ?? '{}') as { [k: string]: unknown };
      items['ActiveState'] = text;
      items['EXIT_GAME'] = 'FALSE';
      localStorage.setItem(file, JSON.stringify(items));
    },
    { browserFile: FILE, text: record, mark },
  );
  await page.reload();
}

export async function gameShown(page: Page): Promise<void> {
  await expect(page.locator('#game_info')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('#controls')).toBeHidden();
  await expect.poll(async () => (await running(page)) !== null).toBe(true);
}
