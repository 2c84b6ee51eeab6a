// Frame time of the board view on the real theme content, beside three.js
// drawing the very same frame list in the same page: for each theme, the
// chess start with two and with four seats, drawn in headless Chromium
// (SwiftShader WebGL2) on two canvases of the same size. The two renderers
// take turns, several rounds (the order flips every round), each frame read
// back so that it is timed until the GPU has finished it; a round's ratio is
// the board view's median frame over three.js's, and the figure is the median
// of the rounds' ratios. The first-start theme is always the first row, the
// small test theme the last.
//
// `npm run bench -- frame` runs it; `npx tsx bench/frame-time.ts
// [--themes=MarsTheme,DojoTheme] [--rounds=9] [--frames=20] [--side=front]`
// too. By default every theme whose scenery is in the build is measured, each
// row told on stderr as soon as it is measured (the whole run takes many
// minutes), and three.js draws both faces of every triangle, as the board view
// does (--side=front: three.js's default back-face culling). Times are in
// milliseconds: lower is better, and the ratio is board view / three.js.

import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { MANIFESTS } from '../src/scenes/manifests';
import { SCENERY_PACKAGES } from '../src/scenes/scenery-packages';
import { SHIPPED_DEFAULT_THEME } from '../src/themes/catalogue';
import type { FrameBenchPage } from './pages/frame-bench';

export const title = 'board view frame time';

/** The size of both canvases, as the benchmark page fixes it. */
export const WIDTH = 1024;
export const HEIGHT = 768;
const FIXTURE = 'fixture';

export interface FrameRow {
  theme: string;
  side: PeerSide;
  seats: number;
  triangles: number;
  draws: number;
  /** Median frame time of each renderer over every round, ms. */
  board: number;
  peer: number;
  /** Median over the rounds of (board median / three.js median) in the round. */
  ratio: number;
  /** Lowest and highest round ratio. */
  low: number;
  high: number;
}

/**
 * Which faces three.js draws. "both" is the board view's own work (it draws
 * every triangle, front or back); "front" is three.js's default, which culls
 * back faces and so rasterises fewer triangles than the board view.
 */
export type PeerSide = 'both' | 'front';

export interface FrameTimeOptions {
  themes?: readonly string[];
  rounds?: number;
  frames?: number;
  side?: PeerSide;
  /** Hears of each row as soon as it is measured (a run over every theme takes many minutes). */
  progress?: (row: FrameRow, done: number, total: number) => void;
}

/** The first-start theme, then every other theme whose scenery package is in the build, in catalogue order. */
export function sceneryThemes(): string[] {
  const packaged = new Set(SCENERY_PACKAGES.map((p) => p.name));
  const withScenery = MANIFESTS.filter((m) => packaged.has(`Theme-${m.stem}-Model`)).map((m) => m.themeId);
  const first = SHIPPED_DEFAULT_THEME.ActiveTheme;
  return [first, ...withScenery.filter((t) => t !== first)];
}

function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

async function measureRow(browser: Browser, base: string, theme: string, seats: number, rounds: number, frames: number, side: PeerSide): Promise<FrameRow> {
  const page = await browser.newPage({ viewport: { width: WIDTH * 2, height: HEIGHT } });
  try {
    const content = theme === FIXTURE ? '' : `&content=theme&theme=${theme}`;
    const url = new URL(`bench/pages/frame-bench.html?side=${side}&seats=${seats}${content}`, base).href;
    await page.goto(url);
    await page.waitForFunction(() => {
      const p = (window as unknown as { frameBench?: FrameBenchPage }).frameBench;
      if (p?.error) throw new Error(p.error);
      return p?.ready === true;
    }, undefined, { timeout: 120_000 });
    const { triangles, draws } = await page.evaluate(() => {
      const p = (window as unknown as { frameBench: FrameBenchPage }).frameBench;
      // Warm-up: programs, textures and vertex arrays of both are made on their first frames.
      p.timeBoard(5);
      p.timePeer(5);
      return { triangles: p.triangles, draws: p.draws };
    });
    const boardAll: number[] = [];
    const peerAll: number[] = [];
    const ratios: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const { b, t } = await page.evaluate(
        ([n, boardFirst]) => {
          const p = (window as unknown as { frameBench: FrameBenchPage }).frameBench;
          if (boardFirst) {
            const b = p.timeBoard(n);
            return { b, t: p.timePeer(n) };
          }
          const t = p.timePeer(n);
          return { b: p.timeBoard(n), t };
        },
        [frames, r % 2 === 0] as const,
      );
      boardAll.push(...b);
      peerAll.push(...t);
      ratios.push(median(b) / median(t));
    }
    return {
      theme,
      side,
      seats,
      triangles,
      draws,
      board: median(boardAll),
      peer: median(peerAll),
      ratio: median(ratios),
      low: Math.min(...ratios),
      high: Math.max(...ratios),
    };
  } finally {
    await page.close();
  }
}

export async function measureFrames(opts: FrameTimeOptions = {}): Promise<FrameRow[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is missing: install it with "sudo apt-get install chromium" or set CHROMIUM_PATH.');
  const themes = opts.themes && opts.themes.length > 0 ? [...opts.themes] : sceneryThemes();
  const rounds = opts.rounds ?? 9;
  const frames = opts.frames ?? 20;
  const side = opts.side ?? 'both';
  const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false } });
  await server.listen();
  const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const rows: FrameRow[] = [];
  const jobs: [string, number][] = [...themes.flatMap((t) => [[t, 2] as [string, number], [t, 4] as [string, number]]), [FIXTURE, 4]];
  try {
    for (const [theme, seats] of jobs) {
      const row = await measureRow(browser, base, theme, seats, rounds, frames, side);
      rows.push(row);
      opts.progress?.(row, rows.length, jobs.length);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return rows;
}

export function format(rows: readonly FrameRow[]): string {
  const side = rows[0]?.side === 'front' ? 'three.js culling back faces' : 'both renderers drawing both faces';
  const ms = (v: number) => `${v.toFixed(2)} ms`.padStart(10);
  // The first row is the first-start theme: every theme's board-view time is also given against it, seat count by seat count.
  const first = rows[0]?.theme;
  const base = (seats: number) => rows.find((r) => r.theme === first && r.seats === seats)?.board;
  const lines = [
    `frame time, chess start, ${WIDTH}x${HEIGHT} on both canvases, antialiased, ${side}, headless Chromium (SwiftShader); ratio = board view / three.js, lower is better; vs first = board view / the first-start theme's board view`,
    `  ${'theme'.padEnd(16)} seats ${'triangles'.padStart(9)} draws  ${'board view'.padStart(10)} ${'three.js'.padStart(10)}   ${'vs first'.padStart(8)}   ratio (median of rounds, lowest-highest)`,
  ];
  for (const r of rows) {
    const name = r.theme === FIXTURE ? 'test theme' : r.theme;
    const b = base(r.seats);
    const vsFirst = b ? `${(r.board / b).toFixed(2)}x` : '-';
    lines.push(
      `  ${name.padEnd(16)} ${String(r.seats).padStart(5)} ${String(r.triangles).padStart(9)} ${String(r.draws).padStart(5)}  ${ms(r.board)} ${ms(r.peer)}   ${vsFirst.padStart(8)}   ${r.ratio.toFixed(2)}x (${r.low.toFixed(2)}-${r.high.toFixed(2)})`,
    );
  }
  return lines.join('\n');
}

/** Options from the command line: --themes=a,b --rounds=n --frames=n --side=both|front. */
export function optionsFromArgs(args: readonly string[]): FrameTimeOptions {
  const opts: FrameTimeOptions = {};
  for (const a of args) {
    const [key, value] = a.split('=', 2);
    if (value === undefined) continue;
    if (key === '--themes') opts.themes = value.split(',').filter((t) => t !== '');
    else if (key === '--rounds') opts.rounds = Math.max(1, Number(value) || 1);
    else if (key === '--frames') opts.frames = Math.max(1, Number(value) || 1);
    else if (key === '--side') opts.side = value === 'front' ? 'front' : 'both';
  }
  return opts;
}

/** The rows of every theme with scenery (or those given on the command line), then the test theme. */
export function run(): Promise<FrameRow[]> {
  const progress = (r: FrameRow, done: number, total: number) =>
    process.stderr.write(`  [${done}/${total}] ${r.theme === FIXTURE ? 'test theme' : r.theme}, ${r.seats} seats: ${r.ratio.toFixed(2)}x three.js\n`);
  return measureFrames({ ...optionsFromArgs(process.argv.slice(2)), progress });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then(
    (r) => console.log(format(r)),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
