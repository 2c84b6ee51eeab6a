import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import type { SetReport } from './pages/piece-sets-page';

interface SheetReport {
  done: boolean;
  failures: { error: string; file?: string }[];
  sets: SetReport[];
  drawn?: boolean;
  drawError?: string;
}

const sheet = (page: Page) => page.evaluate(() => (window as unknown as { __sheet: SheetReport }).__sheet);

/** Counts of a tile's pixels: all that differ from its background, and those of the seat-1 gold and seat-2 red hues. */
function tileCounts(page: Page, tile: SetReport['tile']) {
  return page.evaluate((t) => {
    const c = document.getElementById('sheet') as HTMLCanvasElement;
    const gl = c.getContext('webgl2')!;
    const px = new Uint8Array(t.w * t.h * 4);
    gl.readPixels(t.x, t.y, t.w, t.h, gl.RGBA, gl.UNSIGNED_BYTE, px);
    const bg = [px[0]!, px[1]!, px[2]!];
    let piece = 0;
    let gold = 0;
    let red = 0;
    for (let i = 0; i < px.length; i += 4) {
      const [r, g, b] = [px[i]!, px[i + 1]!, px[i + 2]!];
      if (Math.abs(r - bg[0]!) + Math.abs(g - bg[1]!) + Math.abs(b - bg[2]!) > 24) piece++;
      if (r > 60 && g > 0.55 * r && b < 0.6 * g && r > 1.4 * b) gold++;
      if (r > 50 && r > 2.2 * g && r > 1.6 * b) red++;
    }
    return { piece, gold, red };
  }, tile);
}

// Every set of both tables is loaded through the theme pipeline (the first
// two by the theme load, the other 38 by its script queue, as the set
// pickers do) and drawn on one sheet with the shading rule of the board view.
test('every piece set loads through the pipeline and draws its pieces in the seat colours', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await page.goto('/test/e2e/pages/piece-sets.html');
  await page.waitForFunction(() => {
    const s = (window as unknown as { __sheet?: SheetReport }).__sheet;
    return s !== undefined && s.done && (s.drawn === true || s.drawError !== undefined || s.failures.length > 0);
  }, undefined, { timeout: 100_000 });
  const r = await sheet(page);
  expect(r.failures).toEqual([]);
  expect(r.drawError).toBeUndefined();
  expect(r.sets.map((s) => s.family)).toEqual([...Array(20).fill('chess'), ...Array(20).fill('checkers')]);
  expect(r.sets.slice(0, 2).map((s) => s.id)).toEqual(['Chinese', 'Kings']);
  expect(r.sets[20]!.id).toBe('Racers');

  for (const s of r.sets) {
    for (const [kind, n] of Object.entries(s.vertices)) expect(n, `${s.id} ${kind}`).toBeGreaterThan(30);
    expect(s.seats.map((k) => k.length), s.id).toEqual(Array(4).fill(s.family === 'chess' ? 6 : 2));
  }
  // Every crowned piece has a mesh of its own.
  expect(r.sets.filter((s) => s.alias).map((s) => s.id)).toEqual([]);

  const shot = await page.locator('#sheet').screenshot({ path: testInfo.outputPath('piece-sets.png') });
  await testInfo.attach('piece-sets', { body: shot, contentType: 'image/png' });

  // Real pixels: each tile shows pieces, in seat 1's gold and seat 2's red.
  for (const s of r.sets) {
    const n = await tileCounts(page, s.tile);
    expect(n.piece, `${s.id}: pieces drawn`).toBeGreaterThan(1500);
    expect(n.gold, `${s.id}: seat 1 gold`).toBeGreaterThan(120);
    expect(n.red, `${s.id}: seat 2 red`).toBeGreaterThan(120);
  }
});

interface BoardPageHandle {
  ready(): boolean;
  setGameOver(over: boolean): void;
  logs: string[];
  board: { ReDraw(): void; gl: WebGL2RenderingContext | null };
}

// Sets with particulars drawn by the board view itself, in a game: the drone
// placed two ways, a mesh shared by men and kings, polygon faces, texts
// without texture coordinates.
for (const [game, seats, param] of [
  ['Checkers', 4, 'checkersSet=CheckersDroneReaper'],
  ['Draughts', 2, 'checkersSet=Racers'],
  ['Chess', 4, 'chessSet=Chess102Set'],
  ['Chess', 2, 'chessSet=ChessTeamSet'],
] as const) {
  test(`the board view draws ${param.split('=')[1]} in a ${seats}-seat ${game} game`, async ({ page }, info) => {
    await page.goto(`/test/e2e/pages/board.html?content=theme&game=${game}&seats=${seats}&${param}`);
    await page.waitForFunction(() => (window as unknown as { boardPage?: BoardPageHandle }).boardPage?.ready() === true, undefined, { timeout: 60_000 });
    // The pieces are what differs between a frame of the game and the same frame after it.
    const seen = await page.evaluate(() => {
      const p = (window as unknown as { boardPage: BoardPageHandle }).boardPage;
      const gl = p.board.gl!;
      const w = gl.drawingBufferWidth;
      const h = gl.drawingBufferHeight;
      const grab = () => {
        p.board.ReDraw();
        const px = new Uint8Array(w * h * 4);
        gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
        return px;
      };
      const withPieces = grab();
      p.setGameOver(true);
      const without = grab();
      p.setGameOver(false);
      p.board.ReDraw();
      const hues = { changed: 0, gold: 0, red: 0, cyan: 0 };
      for (let i = 0; i < withPieces.length; i += 4) {
        const [r, g, b] = [withPieces[i]!, withPieces[i + 1]!, withPieces[i + 2]!];
        if (Math.abs(r - without[i]!) + Math.abs(g - without[i + 1]!) + Math.abs(b - without[i + 2]!) < 30) continue;
        hues.changed++;
        if (r > 60 && g > 0.55 * r && b < 0.6 * g && r > 1.4 * b) hues.gold++;
        if (r > 50 && r > 2.2 * g && r > 1.6 * b) hues.red++;
        if (g > 60 && b > 60 && r < 0.5 * g && r < 0.5 * b) hues.cyan++;
      }
      return { hues, errors: p.logs.filter((l) => /Error|ERROR|FAILED|MISSING/.test(l)) };
    });
    expect(seen.errors).toEqual([]);
    expect(seen.hues.changed).toBeGreaterThan(3000);
    expect(seen.hues.gold, 'seat 1').toBeGreaterThan(200);
    expect(seen.hues.red, 'seat 2').toBeGreaterThan(200);
    if (seats === 4) expect(seen.hues.cyan, 'seat 3').toBeGreaterThan(200);
    await page.screenshot({ path: info.outputPath(`board-${param.split('=')[1]}.png`) });
  });
}
