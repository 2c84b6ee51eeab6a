/*
 * Resumes saved chess games and measures the toolbar around the board with real browser boxes and
 * styles. Each test builds a state with newGame, wraps it with runningGame, hands it to resume and
 * waits for gameShown before it measures or taps anything. The first group compares rectangles
 * pair by pair, the phone group taps close to the edges of controls, and the tablet test reads
 * opacity as the sign that the counters are open.
 */
import { expect, test } from './fixture';
import { newGame, runningGame } from './cells';
import { gameShown, resume } from './road';

// The info toolbar of a four-seat game on a phone and on a laptop: the match
// icons, the seat to move and its capture counters each keep their own
// place, and the seat row says by its number whose turn it is.

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
]) {
  // The size is part of the title because Playwright refuses two tests with the same full title in
  // one file.
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('four seats: nothing in the toolbar overlaps, and the turn shows its seat', async ({ page }, info) => {
      await page.goto('/');
      await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
      const state = newGame('Chess', 4, '4X4').toString();
      await resume(page, runningGame('Chess', 4, '4X4', ['1', '3', '3', '3'], state, { xRot: -6, yRot: 0, zRot: -1, z: 13 }));
      await gameShown(page);
      await page.screenshot({ path: info.outputPath('toolbar.png'), clip: { x: 0, y: 0, width: Math.min(size.width, 700), height: 160 } });
      const boxes = await page.evaluate(() => {
        // Elements cannot leave the page, so each one becomes plain numbers plus a name for the
        // failure message.
        const box = (el: Element) => {
          const r = el.getBoundingClientRect();
          return { name: el.id || el.className, x: r.left, y: r.top, r: r.right, b: r.bottom };
        };
        const shown = (el: Element) => (el as HTMLElement).offsetParent !== null && el.getBoundingClientRect().width > 0;
        // With no visible seat row the next use of row throws inside the page, and the test fails
        // there.
        const row = [...document.querySelectorAll('#game_info .InfoSeat')].find(shown)!;
        const title = [...document.querySelectorAll('#game_info_title .MatchIcon')].filter(shown);
        const parts = [...row.querySelectorAll('.InfoSeatIcon, .InfoAvatar, .CaptureCell')].filter(shown);
        // The collapsed toolbar of a small screen clips the counters away; only what shows inside it counts.
        const frame = document.getElementById('game_info')!.getBoundingClientRect();
        const inside = parts.filter((p) => p.getBoundingClientRect().left < frame.right);
        return { row: row.id, turn: row.querySelector('.TurnNumber')?.textContent, boxes: [...title, ...inside].map(box) };
      });
      expect(boxes.row).toBe('Player_1_Tag');
      expect(boxes.turn).toBe('1');
      const list = boxes.boxes;
      // Guards the loops below, which would pass on an empty list without comparing anything.
      expect(list.length).toBeGreaterThan(4);
      for (let i = 0; i < list.length; i++) {
        for (let j = i + 1; j < list.length; j++) {
          const a = list[i]!;
          const b = list[j]!;
          // Boxes collide only if they share more than 1 px in both directions. One ending at x 50
          // and another starting at 49.5 share 0.5 px, which counts as rounding and passes.
          const overlap = Math.min(a.r, b.r) - Math.max(a.x, b.x) > 1 && Math.min(a.b, b.b) - Math.max(a.y, b.y) > 1;
          expect(overlap, `${a.name} and ${b.name}`).toBe(false);
        }
      }
    });
  });
}

test.describe('phone', () => {
  // Playwright's touchscreen.tap and locator.tap throw in a context without hasTouch.
  test.use({ viewport: { width: 412, height: 860 }, hasTouch: true });

  test('the in-game menu button and the answers of its questions offer tap areas a finger can hit', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
    const state = newGame('Chess', 2, '1X1').toString();
    await resume(page, runningGame('Chess', 2, '1X1', ['1', '3', '1', '1'], state, { xRot: -17, yRot: 0, zRot: 0, z: 17 }));
    await gameShown(page);
    const area = (await page.locator('#btnGame').boundingBox())!;
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(44);
    const icon = (await page.locator('#MenuButton').boundingBox())!;
    // Lands outside the icon, 8 px left of and below its lower left corner: an icon at x 20, y 10
    // and 30 px high is tapped at 12, 48. The menu opens only if the tap area is larger than the
    // picture.
    await page.touchscreen.tap(icon.x - 8, icon.y + icon.height + 8);
    await expect(page.locator('#MatchStatusDiv')).toBeVisible();
    // The question before leaving: both answers are a finger wide, and a tap on the edge of one counts.
    await page.locator('#LeaveGameButton .ClickButton').tap();
    await expect(page.locator('#GAME_EXIT_BOX')).toBeVisible();
    for (const id of ['#GAME_EXIT_CANCEL', '#GAME_EXIT_OK']) {
      const answer = (await page.locator(id).boundingBox())!;
      expect(Math.min(answer.width, answer.height), id).toBeGreaterThanOrEqual(44);
    }
    const cancel = (await page.locator('#GAME_EXIT_CANCEL').boundingBox())!;
    await page.touchscreen.tap(cancel.x + 4, cancel.y + 4);
    await expect(page.locator('#GAME_EXIT_BOX')).toBeHidden();
    await expect(page.locator('#MatchStatusDiv')).toBeVisible();
  });
});

test('on a tablet the toolbar starts each game collapsed, and the first tap on an avatar opens its counters', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/test-host.html?device=android-tablet&themes=1');
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
  const state = newGame('Chess', 4, '4X4').toString();
  await resume(page, runningGame('Chess', 4, '4X4', ['1', '3', '3', '3'], state, { xRot: -6, yRot: 0, zRot: -1, z: 13 }));
  await gameShown(page);
  const counters = page.locator('#ChessSet0');
  await expect(counters).toHaveCSS('opacity', '0');
  await page.locator('#game_info .InfoAvatar:visible .ClickButton').first().click();
  // toHaveCSS retries, so a fade may still be running when the check starts. The second click then
  // has to close what the first one opened.
  await expect(counters).toHaveCSS('opacity', '1');
  await page.locator('#game_info .InfoAvatar:visible .ClickButton').first().click();
  await expect(counters).toHaveCSS('opacity', '0');
});
