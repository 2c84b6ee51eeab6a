import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '@playwright/test';
import type { BoardPage } from './pages/board-page';

// The nine textured scenes, each loaded through the theme pipeline into a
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
];

/** Camera settings: the default, the lowest tilt near and far, the highest tilt far. */
const CAMERAS: Record<string, { xRot?: number; z?: number }> = {
  default: {},
  lowest: { xRot: -17 },
  'lowest-far': { xRot: -17, z: 30 },
  highest: { xRot: 45, z: 30 },
};

interface Frame {
  /** Colours at the cell centres in view, [r, g, b] each; null for a cell outside the canvas. */
  cells: (number[] | null)[];
  /** The frame shrunk to 16 x 12 mean colours. */
  signature: number[];
}

async function open(page: Page, theme: string, seats: number, scenery: boolean): Promise<void> {
  await page.goto(`/test/e2e/pages/board.html?content=theme&theme=${theme}&seats=${seats}${scenery ? '' : '&scenery=0'}`);
  await page.waitForFunction(() => (window as unknown as { boardPage?: BoardPage }).boardPage?.ready() === true, undefined, { timeout: 90_000 });
}

/** Sets the camera, draws (the pieces left out unless asked for), and reads the cells and the signature back. */
function frame(page: Page, seats: number, camera: { xRot?: number; z?: number }, withPieces: boolean): Promise<Frame> {
  return page.evaluate(
    ({ seats, camera, withPieces }) => {
      const p = (window as unknown as { boardPage: BoardPage }).boardPage;
      const b = p.board;
      // The camera moves only while the game runs.
      p.setGameOver(false);
      b.Resetz();
      if (camera.xRot !== undefined) b.camera.xRot = camera.xRot;
      if (camera.z !== undefined) b.camera.z = camera.z;
      b.camera.updateRotationMatrix();
      p.setGameOver(!withPieces);
      const centres: [number, number][] = [];
      const n = seats > 2 ? 14 : 8;
      for (let x = 0; x < n; x++)
        for (let y = 0; y < n; y++) {
          // The cross board has no cells in its four corner blocks.
          if (n === 14 && (x < 3 || x > 10) && (y < 3 || y > 10)) continue;
          centres.push(p.project(x - (n - 1) / 2, y - (n - 1) / 2, 0));
        }
      b.ReDraw();
      const gl = b.gl!;
      const w = gl.drawingBufferWidth;
      const h = gl.drawingBufferHeight;
      const px = new Uint8Array(w * h * 4);
      gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
      const at = (x: number, y: number) => Array.from(px.subarray((y * w + x) * 4, (y * w + x) * 4 + 3));
      const cells = centres.map(([x, y]) => (x >= 2 && y >= 2 && x < w - 2 && y < h - 2 ? at(x, y) : null));
      const signature: number[] = [];
      for (let gy = 0; gy < 12; gy++)
        for (let gx = 0; gx < 16; gx++) {
          const sum = [0, 0, 0];
          let k = 0;
          for (let y = Math.floor((gy * h) / 12); y < Math.floor(((gy + 1) * h) / 12); y += 4)
            for (let x = Math.floor((gx * w) / 16); x < Math.floor(((gx + 1) * w) / 16); x += 4) {
              const c = at(x, y);
              for (let i = 0; i < 3; i++) sum[i]! += c[i]!;
              k++;
            }
          signature.push(...sum.map((s) => s / Math.max(1, k)));
        }
      return { cells, signature };
    },
    { seats, camera, withPieces },
  );
}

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
        await open(scene, theme, seats, true);
        await open(bare, theme, seats, false);
        const logs = await scene.evaluate(() => (window as unknown as { boardPage: BoardPage }).boardPage.logs);
        expect(logs.filter((l) => /error/i.test(l) && !l.startsWith('FRAMEBUFFER_VALID'))).toEqual([]);
        for (const [name, camera] of Object.entries(CAMERAS)) {
          const a = await frame(scene, seats, camera, false);
          const b = await frame(bare, seats, camera, false);
          const inView = b.cells.filter((c) => c !== null).length;
          expect(inView, `${name}: cells in view`).toBeGreaterThan(b.cells.length * 0.5);
          const hidden = a.cells.filter((c, i) => c && b.cells[i] && c.some((v, k) => Math.abs(v - b.cells[i]![k]!) > 20)).length;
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

  test('the nine scenes differ from each other', () => {
    expect([...signatures.keys()]).toEqual(THEMES);
    for (let i = 0; i < THEMES.length; i++)
      for (let j = i + 1; j < THEMES.length; j++) {
        const d = meanDifference(signatures.get(THEMES[i]!)!, signatures.get(THEMES[j]!)!);
        expect(d, `${THEMES[i]} and ${THEMES[j]}`).toBeGreaterThan(6);
      }
  });
});
