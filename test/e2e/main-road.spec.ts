import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixture';
import { checkersLastCapture, chessMateInOne, newGame, runningGame } from './cells';
import { gameShown, move, resume, running, tap } from './road';

// The main road as a new player takes it in the plain browser build: the
// main menu, a game set up from the menus, moves clicked on the board, the
// computer's answers, a forced ending opened from a stored game, the winner
// screen with its fireworks, and back to the main menu.

const SIZE = { width: 1024, height: 768 };

test.use({ viewport: SIZE });

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body, contentType: 'image/png' });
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
