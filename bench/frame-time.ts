// Frame time of the board view: the four-seat chess start drawn a few hundred
// times in headless Chromium (SwiftShader WebGL2), each frame timed until the
// GPU has finished it. Beside it the same draws rendered by three.js in the
// same browser, as the peer figure.
//
// `npm run bench -- frame` runs it alone; `npx tsx bench/frame-time.ts` too.
// Times are in milliseconds, so here lower is better: the ratio is the board
// view's time over the peer's.

import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export const title = 'board view frame time';


const FRAMES = 300;
const WARM_UP = 20;

export interface FrameTimes {
  frames: number;
  median: number;
  worst: number;
}

export interface FrameTimeReport {
  board: FrameTimes;
  peer: FrameTimes;
}

function summarise(times: number[]): FrameTimes {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { frames: times.length, median, worst: sorted[sorted.length - 1]! };
}

async function measure(page: Page, url: string, handle: 'boardPage' | 'peerPage'): Promise<FrameTimes> {
  await page.goto(url);
  await page.waitForFunction(
    (h) => {
      const p = (window as unknown as Record<string, { ready: boolean | (() => boolean) } | undefined>)[h];
      return p !== undefined && (typeof p.ready === 'function' ? p.ready() : p.ready);
    },
    handle,
    { timeout: 60_000 },
  );
  const times = await page.evaluate(
    ([h, warm, n]) => {
      const p = (window as unknown as Record<string, { timeFrames(n: number): number[] }>)[h as string]!;
      p.timeFrames(warm as number);
      return p.timeFrames(n as number);
    },
    [handle, WARM_UP, FRAMES] as const,
  );
  return summarise(times);
}

export async function measureFrames(): Promise<FrameTimeReport> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is missing: install it with "sudo apt-get install chromium" or set CHROMIUM_PATH.');
  const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false } });
  await server.listen();
  const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    const board = await measure(page, new URL('test/e2e/pages/board.html?seats=4', base).href, 'boardPage');
    const peer = await measure(page, new URL('bench/pages/frame-peer.html?seats=4', base).href, 'peerPage');
    return { board, peer };
  } finally {
    await browser.close();
    await server.close();
  }
}

export function format(r: FrameTimeReport): string {
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
  return [
    `frame time, four-seat start, ${r.board.frames} frames, 1024x768, headless Chromium (SwiftShader)`,
    `  board view   median ${ms(r.board.median)}   worst ${ms(r.board.worst)}`,
    `  three.js     median ${ms(r.peer.median)}   worst ${ms(r.peer.worst)}`,
    `  ratio (board / three.js, lower is better)  median ${ratio(r.board.median, r.peer.median)}   worst ${ratio(r.board.worst, r.peer.worst)}`,
  ].join('\n');
}

/** Median and worst frame time of the four-seat start, beside three.js drawing the same frame; `format` prints them. */
export function run(): Promise<FrameTimeReport> {
  return measureFrames();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  measureFrames().then(
    (r) => console.log(format(r)),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
