import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { checkersLastCapture, checkersLossInOne, chessMateInOne, chessStalemateInOne, runningGame } from './cells';
import { gameShown, move, resume, running } from './road';

// The winner screen after the three ends a player meets against the
// computer: a mate of their own, a stalemate, and a loss. Each says what
// happened in a text that stands out from what lies behind it.

test.use({ viewport: { width: 1024, height: 768 } });

interface ShownText {
  id: string;
  text: string;
  contrast: number;
}

/**
 * The winner screen's texts as they show, each with its contrast ratio
 * against the colour behind it: the translucent backgrounds of its
 * ancestors laid over the black page, as the eye sees them.
 */
async function winnerTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const rgba = (css: string): [number, number, number, number] => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a] = m[1]!.split(/[ ,/]+/).filter(Boolean).map(Number);
      return [r!, g!, b!, a ?? 1];
    };
    const luminance = ([r, g, b]: number[]) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    const behind = (el: Element): number[] => {
      const layers: [number, number, number, number][] = [];
      for (let e: Element | null = el; e; e = e.parentElement) layers.push(rgba(getComputedStyle(e).backgroundColor));
      let c = [0, 0, 0];
      for (const [r, g, b, a] of layers.reverse()) c = [r * a + c[0]! * (1 - a), g * a + c[1]! * (1 - a), b * a + c[2]! * (1 - a)];
      return c;
    };
    const root = document.getElementById('Rematch_Div')!;
    const out: ShownText[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('#Rematch_Result, [id^="Rematch_Player_Text_"], [id^="FinalScore_"], .BarCaption')) {
      if (el.offsetParent === null || el.textContent!.trim() === '') continue;
      const fg = rgba(getComputedStyle(el).color);
      const bg = behind(el);
      const blended = [fg[0] * fg[3] + bg[0]! * (1 - fg[3]), fg[1] * fg[3] + bg[1]! * (1 - fg[3]), fg[2] * fg[3] + bg[2]! * (1 - fg[3])];
      const [hi, lo] = [luminance(blended), luminance(bg)].sort((a, b) => b - a);
      out.push({ id: el.id || el.className, text: el.textContent!.trim(), contrast: (hi! + 0.05) / (lo! + 0.05) });
    }
    return out;
  });
}

const fireworksShown = (page: Page) => page.locator('#fireworks').isVisible();

const ENDS = [
  {
    name: 'a mate by the person',
    type: 'Chess',
    fixture: chessMateInOne,
    result: 'Player 1 wins',
    star: 1,
    fireworks: true,
  },
  {
    name: 'a stalemate',
    type: 'Chess',
    fixture: chessStalemateInOne,
    result: 'Draw',
    star: 0,
    fireworks: false,
  },
  {
    name: 'a loss of the person to the computer',
    type: 'Checkers',
    fixture: checkersLossInOne,
    result: 'Computer 2 wins',
    star: 2,
    fireworks: false,
  },
];

for (const end of ENDS) {
  test(`the winner screen after ${end.name} says so, readably`, async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
    const ending = end.fixture();
    await resume(page, runningGame(end.type, 2, '1X1', ['1', '3', '1', '1'], ending.state, { xRot: -6, yRot: 0, zRot: -1, z: 8 }));
    await gameShown(page);
    await move(page, 2, ending.from, ending.to);
    await expect(page.locator('#Rematch_Div')).toBeVisible({ timeout: 60_000 });
    expect(await running(page)).toBeNull();
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('winner.png') });

    const texts = await winnerTexts(page);
    expect(texts.find((t) => t.id === 'Rematch_Result')?.text).toBe(end.result);
    expect(texts.filter((t) => t.id.startsWith('Rematch_Player_Text_')).map((t) => t.text)).toEqual(['Player', 'Computer']);
    for (const t of texts) expect(t.contrast, `${t.id} "${t.text}"`).toBeGreaterThanOrEqual(4.5);
    for (const n of [1, 2]) await expect(page.locator(`#Player_Winner_${n}`)).toBeVisible({ visible: n === end.star });
    expect(await fireworksShown(page)).toBe(end.fireworks);
    // Nothing but the two controls and their separator stands in the bar.
    expect(await page.locator('.WinnerBar').innerText()).toMatch(/^\s*Leave the game\s*\|\s*Restart\s*$/);
  });
}

// A phone plays on its side; a phone browser may stay upright. Either way the
// winner screen of four seats keeps its rows and its picture above the bottom
// bar, and the picture's cells stay square.
for (const size of [
  { width: 860, height: 412 },
  { width: 412, height: 860 },
]) {
  test(`on a ${size.width}x${size.height} phone the four-seat winner screen stands above its bottom bar, its picture's cells square`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/test-host.html?device=android-phone&themes=1');
    await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
    const ending = checkersLastCapture();
    await resume(page, runningGame('Checkers', 4, '4X4', ['1', '3', '3', '3'], ending.state, { xRot: -6, yRot: 0, zRot: -1, z: 13 }));
    await gameShown(page);
    await move(page, 4, ending.from, ending.to);
    await expect(page.locator('#Rematch_Div')).toBeVisible({ timeout: 60_000 });
    const look = await page.evaluate(() => {
      const box = (e: Element) => e.getBoundingClientRect();
      const bar = box(document.querySelector('#Rematch_Div .WinnerBar')!);
      const cells = [...document.querySelectorAll('#GameReview td')].map(box).filter((b) => b.width > 0);
      return {
        barTop: bar.top,
        panel: box(document.querySelector('#Rematch_Div .WinnerPanel')!).toJSON() as DOMRect,
        picture: box(document.querySelector('#GameReview table')!).toJSON() as DOMRect,
        cells: cells.length,
        unsquare: cells.filter((b) => Math.abs(b.width - b.height) > 1).length,
      };
    });
    expect(look.panel.bottom).toBeLessThanOrEqual(look.barTop);
    expect(look.picture.bottom).toBeLessThanOrEqual(look.barTop);
    expect(look.picture.right).toBeLessThanOrEqual(size.width);
    expect(look.cells).toBe(14 * 14);
    expect(look.unsquare).toBe(0);
    // The last seat's row shows within the panel, or the panel scrolls to it.
    await page.locator('#Rematch_Player_4').scrollIntoViewIfNeeded();
    const row = await page.locator('#Rematch_Player_4').boundingBox();
    expect(row!.y + row!.height).toBeLessThanOrEqual(look.barTop);
  });
}
