import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { checkersLossInOne, chessMateInOne, chessStalemateInOne, runningGame } from './cells';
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
