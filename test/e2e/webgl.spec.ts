import { expect, test } from './fixture';

// The board view needs WebGL2 with alpha, antialiasing and depth and no
// stencil. This proves the test browser can make that context on the page's
// canvas and that a cleared pixel reads back; a missing context fails.
test('WebGL2 context draws a pixel that readPixels sees', async ({ page }) => {
  await page.goto('/');
  const result = await page.evaluate(() => {
    const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement | null;
    if (!canvas) return { error: 'no canvas' };
    const gl = canvas.getContext('webgl2', { alpha: true, antialias: true, depth: true, stencil: false });
    if (!gl) return { error: 'no webgl2' };
    const attrs = gl.getContextAttributes();
    gl.viewport(0, 0, 4, 4);
    gl.clearColor(1, 0.5, 0, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    const px = new Uint8Array(4);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
    return { px: Array.from(px), depth: attrs?.depth, stencil: attrs?.stencil, alpha: attrs?.alpha };
  });
  expect(result).not.toHaveProperty('error');
  expect(result.px?.[0]).toBe(255);
  expect(Math.abs((result.px?.[1] ?? 0) - 128)).toBeLessThanOrEqual(1);
  expect(result.px?.[2]).toBe(0);
  expect(result.depth).toBe(true);
  expect(result.stencil).toBe(false);
});
