import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '@playwright/test';
import type { Camera } from './cells';
import { cellPoint, checkersLastCapture, chessMateInOne, newGame, runningGame } from './cells';

// The main road as a new player takes it in the plain browser build: the
// main menu, a game set up from the menus, moves clicked on the board, the
// computer's answers, a forced ending opened from a stored game, the winner
// screen with its fireworks, and back to the main menu.

const FILE = 'BoardGames3D.file.LOCAL_STORAGE';
const SIZE = { width: 1024, height: 768 };

test.use({ viewport: SIZE });

async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} .ClickButton`).first().click();
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

interface Record {
  SavedGame: string;
  GameTurn: number;
  xRot: number;
  yRot: number;
  zRot: number;
  z: number;
}

/** The running-game record the page keeps, or null. */
async function running(page: Page): Promise<Record | null> {
  return page.evaluate((file) => {
    const items = JSON.parse(localStorage.getItem(file) ?? '{}') as { [k: string]: unknown };
    return typeof items['ActiveState'] === 'string' ? (JSON.parse(items['ActiveState']) as Record) : null;
  }, FILE);
}

async function clickCell(page: Page, gamers: number, col: number, row: number): Promise<void> {
  const record = await running(page);
  if (!record) throw new Error('no game runs');
  const camera: Camera = { xRot: record.xRot, yRot: record.yRot, zRot: record.zRot, z: record.z };
  const [x, y] = cellPoint(camera, gamers, SIZE.width, SIZE.height, col, row);
  await page.mouse.click(x, y);
}

/** Plays a move by clicking its two cells. */
async function move(page: Page, gamers: number, from: [number, number], to: [number, number]): Promise<void> {
  await clickCell(page, gamers, from[0], from[1]);
  await page.waitForTimeout(150);
  await clickCell(page, gamers, to[0], to[1]);
}

/**
 * Stores a game in progress and starts the application again, which resumes
 * it. The record is written as the page loads, before the application reads
 * its storage (the page being left writes its own copy while it unloads).
 */
async function resume(page: Page, record: string): Promise<void> {
  const mark = `resume-${Math.random()}`;
  await page.addInitScript(
    ({ file, text, mark }) => {
      if (sessionStorage.getItem(mark) === '1') return;
      sessionStorage.setItem(mark, '1');
      const items = JSON.parse(localStorage.getItem(file) ?? '{}') as { [k: string]: unknown };
      items['ActiveState'] = text;
      items['EXIT_GAME'] = 'FALSE';
      localStorage.setItem(file, JSON.stringify(items));
    },
    { file: FILE, text: record, mark },
  );
  await page.reload();
}

async function gameShown(page: Page): Promise<void> {
  await expect(page.locator('#game_info')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('#controls')).toBeHidden();
  await expect.poll(async () => (await running(page)) !== null).toBe(true);
}

async function winnerShown(page: Page, star: number): Promise<void> {
  await expect(page.locator('#Rematch_Div')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator(`#Player_Winner_${star}`)).toBeVisible();
  await expect(page.locator('#fireworks')).toBeVisible();
  expect(await running(page)).toBeNull();
}

/** Back from the winner screen closes it, and the in-game menu beneath, down to the main menu. */
async function backToMainMenu(page: Page): Promise<void> {
  await tap(page, '#LeaveWinnerButton');
  await expect(page.locator('#GameSelectDiv')).toBeVisible();
  await expect(page.locator('#Rematch_Div')).toBeHidden();
  await expect(page.locator('#MatchStatusDiv')).toBeHidden();
  await expect(page.locator('#fireworks')).toBeHidden();
  const shown = await page.evaluate(() => [...document.querySelectorAll('#Config-Scroll > .ViewGameDiv')].map((e) => e.id));
  expect(shown).toEqual(['GameSelectDiv']);
}

test('two-seat chess against the computer, from the menus to the winner screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await shot(page, testInfo, 'main-menu');
  await tap(page, '#LocalGameButton');
  await tap(page, '#GameTileChess');
  await tap(page, '#GamePlayers2');
  await expect(page.locator('#LocalPlayerTypesDiv')).toBeVisible();
  await expect(page.locator('#player_2')).toHaveValue('3');
  await shot(page, testInfo, 'set-up');
  await tap(page, '#PlayLocalGame');
  await gameShown(page);
  const start = (await running(page))!.SavedGame;
  expect(start).toBe(newGame('Chess', 2, '1X1').toString());

  await move(page, 2, [4, 1], [4, 3]);
  // The computer answers: seat 1 is to move again, one black piece has left its place.
  await expect.poll(async () => (await running(page))?.SavedGame.startsWith('Chess:1:') && (await running(page))?.SavedGame !== start, { timeout: 60_000 }).toBe(true);
  const afterReply = (await running(page))!.SavedGame;
  expect(afterReply.slice(-64)).not.toBe(start.slice(-64));
  await shot(page, testInfo, 'game-in-progress');

  // The in-game menu opens over the board and back closes it.
  await tap(page, '#MenuButton');
  await expect(page.locator('#MatchStatusDiv')).toBeVisible();
  await tap(page, '#ResumeGameButton');
  await expect(page.locator('#MatchStatusDiv')).toBeHidden();
  await expect(page.locator('#controls')).toBeHidden();

  const ending = chessMateInOne();
  await resume(page, runningGame('Chess', 2, '1X1', ['1', '3', '1', '1'], ending.state, { xRot: -17, yRot: 0, zRot: 0, z: 8 }));
  await gameShown(page);
  await move(page, 2, ending.from, ending.to);
  await winnerShown(page, 1);
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'winner-screen');
  await backToMainMenu(page);
});

test('four-seat checkers set up from the menus, to the winner screen', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await tap(page, '#LocalGameButton');
  await tap(page, '#GameTileCheckers');
  await tap(page, '#GamePlayers4');
  await tap(page, '#GAME_PLAYERS_4X4');
  await expect(page.locator('#LocalPlayerTypesDiv')).toBeVisible();
  for (const seat of [3, 4]) await tap(page, `#Icon_2_${seat}`);
  await shot(page, testInfo, 'set-up-checkers');
  await tap(page, '#PlayLocalGame');
  await gameShown(page);
  const start = (await running(page))!.SavedGame;
  const game = newGame('Checkers', 4, '4X4');
  expect(start).toBe(game.toString());
  const first = game.getMovements()[0]!;

  await move(page, 4, [first.x1, first.y1], [first.x2, first.y2]);
  // Seats 2, 3 and 4 are the computer's: after their answers seat 1 moves again.
  await expect.poll(async () => (await running(page))?.SavedGame.startsWith('Checkers:1:') && (await running(page))?.SavedGame !== start, { timeout: 90_000 }).toBe(true);
  await shot(page, testInfo, 'game-in-progress-checkers');

  const ending = checkersLastCapture();
  await resume(page, runningGame('Checkers', 4, '4X4', ['1', '3', '3', '3'], ending.state, { xRot: -17, yRot: 0, zRot: 0, z: 13 }));
  await gameShown(page);
  await move(page, 4, ending.from, ending.to);
  await winnerShown(page, 1);
  await shot(page, testInfo, 'winner-screen-checkers');
  await backToMainMenu(page);
});
