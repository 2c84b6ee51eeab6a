/*
 * Plays one chess move in the built app and collects policy violations from two sources, the
 * console and the document's own events. Clicks on the board are aimed through the camera saved
 * with the running game, which runningState reads from local storage. The same record shows when
 * the game has begun and when the computer has answered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import type { Camera } from './cells';
import { cellPoint, newGame } from './cells';

// The built app page carries its content policy: scripts and workers only
// from its own origin. A game played from the menus, with the computer's
// engine worker answering, runs under it without a single violation.

const FILE = 'BoardGames3D.file.LOCAL_STORAGE';
/**
 * Used for the viewport and for projecting cells to points; if the two differed, clicks would land
 * on the wrong cells.
 */
const SIZE = { width: 1024, height: 768 };

test.use({ viewport: SIZE });

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} .ClickButton`).first().click();
}

/**
 * The file's item holds JSON whose ActiveState is itself a JSON string, hence the two parses.
 * Gives null while no game is stored.
 */
async function runningState(page: Page): Promise<{ SavedGame: string } & Camera | null> {
  return page.evaluate((file) => {
    const items = JSON.parse(localStorage.getItem(file) ?? '{}') as Record<string, unknown>;
    return typeof items['ActiveState'] === 'string' ? (JSON.parse(items['ActiveState']) as { SavedGame: string } & Camera) : null;
  }, FILE);
}

async function clickCell(page: Page, col: number, row: number): Promise<void> {
  const record = await runningState(page);
  if (!record) throw new Error('no game runs');
  // The record is read afresh for each click, so the point follows the camera as last saved. The 2
  // is the seat count of the game started below.
  const [x, y] = cellPoint(record, 2, SIZE.width, SIZE.height, col, row);
  await page.mouse.click(x, y);
}

test('the built app runs under its content policy: a move and the computer\'s answer, no violation', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so
  // violations during loading are recorded too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const list = ((window as unknown as { __violations?: string[] }).__violations ??= []);
      list.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  const response = await page.goto('/');
  const html = (await response?.text()) ?? '';
  // Quotes are escaped inside the attribute, so &#39;self&#39; has to become 'self' before
  // comparing. A page without the tag yields an empty string, which fails the next check.
  const policy = (/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '').replace(/&#39;/g, "'");
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toMatch(/unsafe-eval|https?:/);

  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await tap(page, '#LocalGameButton');
  await tap(page, '#GameTileChess');
  await tap(page, '#GamePlayers2');
  await tap(page, '#PlayLocalGame');
  await expect(page.locator('#game_info')).toBeVisible({ timeout: 30_000 });
  // clickCell throws without a stored game, so the first click waits for the record.
  await expect.poll(async () => (await runningState(page)) !== null).toBe(true);
  const start = newGame('Chess', 2, '1X1').toString();
  // Cells count from zero: column 4, row 1 to row 3 is the king's pawn moving two squares.
  await clickCell(page, 4, 1);
  await page.waitForTimeout(150);
  await clickCell(page, 4, 3);
  // The computer (in its worker) answers: seat 1 moves again, from a changed board.
  await expect
    .poll(async () => {
      // Before the move the state equals start, and while the computer thinks the turn is not 1,
      // so neither passes.
      const s = (await runningState(page))?.SavedGame ?? '';
      return s.startsWith('Chess:1:') && s !== start;
    }, { timeout: 60_000 })
    .toBe(true);
  const seen = await page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? []);
  expect([...seen, ...violations]).toEqual([]);
});
