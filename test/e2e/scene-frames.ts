// Frames of a theme's scene on the board page, read back for pixel checks:
// the colours at the cell centres in view and a coarse signature of the
// whole frame, at the default camera and the lowest and highest settings.

import type { Page } from '@playwright/test';
import type { BoardPage } from './pages/board-page';

/** Camera settings: the default, the lowest tilt near and far, the highest tilt far. */
export const CAMERAS: Record<string, { xRot?: number; z?: number }> = {
  default: {},
  lowest: { xRot: -17 },
  'lowest-far': { xRot: -17, z: 30 },
  highest: { xRot: 45, z: 30 },
};

export interface Frame {
  /** Colours at the cell centres in view, [r, g, b] each; null for a cell outside the canvas. */
  cells: (number[] | null)[];
  /** The frame shrunk to 16 x 12 mean colours. */
  signature: number[];
}

export async function openScene(page: Page, theme: string, seats: number, scenery: boolean): Promise<void> {
  await page.goto(`/test/e2e/pages/board.html?content=theme&theme=${theme}&seats=${seats}${scenery ? '' : '&scenery=0'}`);
  await page.waitForFunction(() => (window as unknown as { boardPage?: BoardPage }).boardPage?.ready() === true, undefined, { timeout: 90_000 });
}

/** Sets the camera, draws (the pieces left out unless asked for), and reads the cells and the signature back. */
export function frame(page: Page, seats: number, camera: { xRot?: number; z?: number }, withPieces: boolean): Promise<Frame> {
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

/** Cells whose colour is not as on the bare board: something of the scene stands in front of them. */
export function hiddenCells(scene: Frame, bare: Frame): number {
  return scene.cells.filter((c, i) => c && bare.cells[i] && c.some((v, k) => Math.abs(v - bare.cells[i]![k]!) > 20)).length;
}
