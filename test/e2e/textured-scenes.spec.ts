import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixture';
import type { BoardPage } from './pages/board-page';
import { CAMERAS, frame, hiddenCells, openScene } from './scene-frames';

// The ten textured scenes, each loaded through the theme pipeline into a
// two-seat and a four-seat game on the board page, beside the same theme's
// bare board (its scenery left out). From the default camera and from the
// lowest and highest camera settings every cell in view shows as on the
// bare board, so no scenery hides it; the scenes differ from the bare board
// and from each other.

const THEMES = [
  'BackyardTheme',
  'CityParkTheme',
  'GameroomTheme',
  'JungleTheme',
  'PlayPoolTheme',
  'PlaygroundTheme',
  'ColosseumTheme',
  'DojoTheme',
  'MonumentPlanet',
  'JapanTheme',
];

const meanDifference = (a: number[], b: number[]) => a.reduce((s, v, i) => s + Math.abs(v - b[i]!), 0) / a.length;

async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  const shot = await page.screenshot({ path: info.outputPath(`${name}.png`) });
  await info.attach(name, { body: shot, contentType: 'image/png' });
}

const signatures = new Map<string, number[]>();

test.describe.serial('textured scenes', () => {
  for (const theme of THEMES) {
    test(`${theme} draws around the two- and four-seat boards and never hides a cell`, async ({ browser }, info) => {
      const scene = await browser.newPage({ viewport: { width: 1024, height: 768 } });
      const bare = await browser.newPage({ viewport: { width: 1024, height: 768 } });
      for (const seats of [2, 4]) {
        await openScene(scene, theme, seats, true);
        await openScene(bare, theme, seats, false);
        const logs = await scene.evaluate(() => (window as unknown as { boardPage: BoardPage }).boardPage.logs);
        expect(logs.filter((l) => /error/i.test(l) && !l.startsWith('FRAMEBUFFER_VALID'))).toEqual([]);
        for (const [name, camera] of Object.entries(CAMERAS)) {
          const a = await frame(scene, seats, camera, false);
          const b = await frame(bare, seats, camera, false);
          const inView = b.cells.filter((c) => c !== null).length;
          expect(inView, `${name}: cells in view`).toBeGreaterThan(b.cells.length * 0.5);
          const hidden = hiddenCells(a, b);
          if (hidden) console.log(name, JSON.stringify(a.cells.map((c, i) => [i, c, b.cells[i]]).filter(([, c, d]) => c && d && JSON.stringify(c) !== JSON.stringify(d)).slice(0, 6)));
          expect(hidden, `${theme}, ${seats} seats, ${name} camera: cells not as on the bare board`).toBe(0);
          if (name === 'lowest-far') {
            expect(meanDifference(a.signature, b.signature), 'the scene differs from the bare board').toBeGreaterThan(12);
            if (seats === 2) signatures.set(theme, a.signature);
          }
          await frame(scene, seats, camera, true);
          await shoot(scene, info, `${theme}-${seats}-seats-${name}`);
        }
      }
      await scene.close();
      await bare.close();
    });
  }

  test('the ten scenes differ from each other', () => {
    expect([...signatures.keys()]).toEqual(THEMES);
    for (let i = 0; i < THEMES.length; i++)
      for (let j = i + 1; j < THEMES.length; j++) {
        const d = meanDifference(signatures.get(THEMES[i]!)!, signatures.get(THEMES[j]!)!);
        expect(d, `${THEMES[i]} and ${THEMES[j]}`).toBeGreaterThan(6);
      }
  });
});
