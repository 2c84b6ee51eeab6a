import { expect, test } from '@playwright/test';
import { MANIFESTS, sceneryPackageName } from '../../src/scenes/manifests';
import { SCENERY_PACKAGES } from '../../src/scenes/scenery-packages';
import { Included_Themes } from '../../src/themes/catalogue';
import { CAMERAS, frame, openScene } from './scene-frames';

// Every theme of the catalogue has its scenery in the build, and no two
// themes' scenes look alike: each scene is drawn through the theme pipeline
// into a two-seat game and read back from the lowest far camera (where the
// most scenery shows) and the highest one; the coarse signatures of any two
// themes differ clearly.

const bundled = new Set(SCENERY_PACKAGES.map((p) => p.name));
const SCENIC = MANIFESTS.filter((m) => bundled.has(sceneryPackageName(m))).map((m) => m.themeId);

const meanDifference = (a: number[], b: number[]) => a.reduce((s, v, i) => s + Math.abs(v - b[i]!), 0) / a.length;

test('every theme of the catalogue has scenery in the build', () => {
  expect(Included_Themes).toHaveLength(20);
  expect(Included_Themes.filter((t) => !SCENIC.includes(t))).toEqual([]);
});

test('the scenes of all themes with scenery differ pairwise', async ({ browser }) => {
  test.setTimeout(60_000 + SCENIC.length * 15_000);
  const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
  const signatures = new Map<string, number[]>();
  for (const theme of SCENIC) {
    await openScene(page, theme, 2, true);
    const low = await frame(page, 2, CAMERAS['lowest-far']!, false);
    const high = await frame(page, 2, CAMERAS.highest!, false);
    signatures.set(theme, [...low.signature, ...high.signature]);
  }
  await page.close();
  const close: string[] = [];
  for (let i = 0; i < SCENIC.length; i++)
    for (let j = i + 1; j < SCENIC.length; j++) {
      const [a, b] = [SCENIC[i]!, SCENIC[j]!];
      const d = meanDifference(signatures.get(a)!, signatures.get(b)!);
      if (d <= 6) close.push(`${a} and ${b}: ${d.toFixed(1)}`);
    }
  expect(close).toEqual([]);
});
