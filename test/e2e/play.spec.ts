import { expect, test } from './fixture';
import type { Page } from '@playwright/test';
import type { PlayPage, PlayState } from './pages/play-page';

// Whole games played by clicks on the canvas: each click is picked to a cell
// through the camera, selections and moves are made by the board's own
// input, every step animates on the tick, and the end of turn passes the
// turn until the winner is handed over. Against the computer the real
// engine worker answers.

declare global {
  interface Window {
    playPage: PlayPage;
  }
}

async function open(page: Page, query: string): Promise<void> {
  await page.goto(`/test/e2e/pages/play.html?${query}`);
  await page.waitForFunction(() => window.playPage?.ready() === true);
}

function state(page: Page): Promise<PlayState> {
  return page.evaluate(() => window.playPage.state());
}

async function click(page: Page, cell: string): Promise<void> {
  const [x, y] = await page.evaluate((c) => window.playPage.pointOf(c), cell);
  await page.mouse.click(x, y);
}

/** Waits until the board takes a move from this device again, or the game is over. */
async function settled(page: Page): Promise<PlayState> {
  await page.waitForFunction(
    () => {
      const s = window.playPage.state();
      return s.over || (s.waiting && !s.animating);
    },
    undefined,
    { timeout: 60_000 },
  );
  return state(page);
}

/** Clicks the cells of a move in turn and waits for it to be played out. */
async function play(page: Page, move: string): Promise<PlayState> {
  for (const cell of move.split('^')) await click(page, cell);
  const s = await state(page);
  expect(s.animating || s.over).toBe(true);
  return settled(page);
}

/** A state string of an 8x8 chess or draughts position given piece by piece. */
function position(game: 'Chess' | 'Draughts', turn: number, pieces: Record<string, string>, castling = 'NNNNNNNN'): string {
  let cells = '';
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      if (game === 'Draughts' && (x + y) % 2 !== 0) continue;
      cells += pieces[`${'abcdefgh'[x]}_${y + 1}`] ?? '  ';
    }
  }
  return game === 'Chess' ? `Chess:${turn}:${castling}:9:${cells}` : `Draughts:${turn}:${cells}`;
}

test.describe.configure({ timeout: 120_000 });

test('two people play chess by clicks to a checkmate, and the winner is handed over', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await open(page, 'game=Chess&seats=2');
  expect((await state(page)).waiting).toBe(true);
  // A click on an empty cell that no move reaches selects nothing and plays nothing.
  await click(page, 'e_5');
  expect((await state(page)).animating).toBe(false);
  let s = await play(page, 'f_2^f_3');
  expect(s.turn).toBe(2);
  s = await play(page, 'e_7^e_5');
  expect(s.turn).toBe(1);
  await play(page, 'g_2^g_4');
  s = await play(page, 'd_8^h_4');
  expect(s.over).toBe(true);
  expect(s.winners).toEqual([2]);
  expect(s.played).toEqual(['f_2^f_3', 'e_7^e_5', 'g_2^g_4', 'd_8^h_4']);
  expect(errors).toEqual([]);
});

test('a rook moved next to its king asks whether to castle; OK castles and the box closes', async ({ page }) => {
  const start = position('Chess', 1, { e_1: 'SK', h_1: 'SR', e_8: 'Tk' }, 'NYNNNNNN');
  await open(page, `game=Chess&seats=2&state=${encodeURIComponent(start)}`);
  await click(page, 'h_1');
  await click(page, 'f_1');
  const box = page.locator('#CONFIRM_BOX');
  await expect(box).toHaveClass(/ViewGameDiv/);
  await expect(page.locator('#ConfirmText')).toHaveText('Castle with this rook?');
  await page.locator('#OK_ONCLICK').click();
  await expect(box).toHaveClass(/HideGameDiv/);
  const s = await settled(page);
  expect(s.turn).toBe(2);
  expect(s.played).toEqual(['h_1^f_1^g_1']);
});

test('a draughts king takes two pieces in one move, clicked jump by jump, and wins', async ({ page }) => {
  // Seat 1 crowns a man; seat 2 must take the man on g7; the new king then takes both men of seat 2.
  const start = position('Draughts', 1, { c_7: 'SP', g_7: 'SP', h_8: 'Tp', g_3: 'Tp' });
  await open(page, `game=Draughts&seats=2&state=${encodeURIComponent(start)}`);
  let s = await play(page, 'c_7^d_8');
  expect(s.turn).toBe(2);
  s = await play(page, 'h_8^f_6');
  expect(s.turn).toBe(1);
  s = await play(page, 'd_8^h_4^e_1');
  expect(s.over).toBe(true);
  expect(s.winners).toEqual([1]);
  expect(s.played).toEqual(['c_7^d_8', 'h_8^f_6', 'd_8^h_4^e_1']);
});

test('against the computer through the real engine worker: chess to a checkmate', async ({ page }) => {
  const start = position('Chess', 1, { f_7: 'SK', b_1: 'SR', h_6: 'SP', h_8: 'Tk', h_7: 'Tp', c_5: 'Tp' });
  await open(page, `game=Chess&seats=2&kinds=1,3&state=${encodeURIComponent(start)}`);
  // The computer's only move is c5-c4; then the rook mates on the back rank.
  let s = await play(page, 'b_1^b_2');
  expect(s.turn).toBe(1);
  expect(s.played).toEqual(['b_1^b_2', 'c_5^c_4']);
  expect(s.engineTags).toContain('RUN_ENGINE_PLAYER_MSG');
  expect(s.engineTags).toContain('AI_ENGINE_MOVE_RECIEVED_MSG');
  s = await play(page, 'b_2^b_8');
  expect(s.over).toBe(true);
  expect(s.winners).toEqual([1]);
  expect(s.played).toEqual(['b_1^b_2', 'c_5^c_4', 'b_2^b_8']);
});

test('against the computer through the real engine worker: its forced capture, then a multi-jump that wins', async ({ page }) => {
  const start = position('Draughts', 1, { c_7: 'SP', g_7: 'SP', h_8: 'Tp', g_3: 'Tp' });
  await open(page, `game=Draughts&seats=2&kinds=1,3&state=${encodeURIComponent(start)}`);
  let s = await play(page, 'c_7^d_8');
  expect(s.turn).toBe(1);
  // The computer had to take the man on g7.
  expect(s.played).toEqual(['c_7^d_8', 'h_8^f_6']);
  expect(s.engineTags).toContain('AI_ENGINE_MOVE_RECIEVED_MSG');
  s = await play(page, 'd_8^h_4^e_1');
  expect(s.over).toBe(true);
  expect(s.winners).toEqual([1]);
  expect(s.played).toEqual(['c_7^d_8', 'h_8^f_6', 'd_8^h_4^e_1']);
});
