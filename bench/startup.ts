// Start-up time of the release build: cold loads of dist/index.html in
// headless Chromium, each in a fresh browser context (empty cache, empty
// storage, so every load is a first start), timed from navigation to the
// visible main menu. Beside it the floor: the time the same browser needs
// just to fetch the very files that load fetched (its scripts and every
// content file), all at once from the start of a navigation to an empty
// page, in another fresh context. The ratio is menu / floor; lower is better.
// Beside them, when each load's last file had arrived, and when it passed the
// start's own marks (the code run, the start, the theme's hand-over, the menu
// build), so that the figures say where the time between goes.
//
// `npm run bench -- startup` builds nothing: run `npm run build` first (the
// benchmark says so when dist/ is missing). `npx tsx bench/startup.ts
// [--loads=9] [--dist=/a/build/] [--peer=/another/build/]` runs it alone. The files are served from memory, gzipped as a
// static host would when the browser accepts it, so neither figure pays for
// the disk or the compression.

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { START_MARK } from '../src/shell/start/start-marks';

export const title = 'start-up time of the release build';

const DIST = fileURLToPath(new URL('../dist/', import.meta.url));
/** An empty page of the same origin, from which the floor's fetches start. */
const FLOOR_PAGE = '/__startup-floor.html';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

interface Served {
  body: Buffer;
  gzip: Buffer | null;
  type: string;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** Every file of dist/ in memory, with its gzipped form where that is smaller. */
export function loadFiles(dist = DIST): Map<string, Served> {
  const files = new Map<string, Served>();
  for (const p of walk(dist)) {
    const body = readFileSync(p);
    const type = TYPES[extname(p)] ?? 'application/octet-stream';
    const compressible = /^(text|application\/json|image\/svg)/.test(type);
    const gz = compressible ? gzipSync(body, { level: 6 }) : null;
    const url = '/' + p.slice(dist.length).split(sep).join('/');
    files.set(url, { body, gzip: gz && gz.length < body.length ? gz : null, type });
  }
  files.set(FLOOR_PAGE, { body: Buffer.from('<!doctype html><title>floor</title>'), gzip: null, type: TYPES['.html']! });
  return files;
}

export function serve(files: Map<string, Served>): Promise<{ base: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replaceAll('\\', '/');
    const f = files.get(path === '/' ? '/index.html' : path);
    if (!f) {
      res.writeHead(404).end();
      return;
    }
    const gz = f.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'content-type': f.type,
      'cache-control': 'no-cache',
      ...(gz ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gz ? f.gzip : f.body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      resolve({ base: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

interface LoadResult {
  /** Navigation start to the visible main menu, ms. */
  menu: number;
  /** Navigation start to the end of the last file the page or its workers had asked for before the menu showed, ms. */
  filesIn: number;
  /** Paths the load fetched, the page first. */
  paths: string[];
  bytes: number;
  /** Navigation start to each of the start's own marks (`START_MARK`), ms; a mark the page did not place is missing. */
  stages: Partial<Record<StageName, number>>;
}

type StageName = keyof typeof START_MARK;
const STAGE_LABELS: ReadonlyArray<readonly [StageName, string]> = [
  ['codeRun', 'code run'],
  ['started', 'started'],
  ['handedOver', 'theme handed over'],
  ['menuBuild', 'menu build'],
];

/** In the page: the time of the first mark of each given name, or null where there is none. Text, as `MENU_SHOWN`. */
const MARK_TIMES = `(names) => names.map((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime ?? null)`;

/**
 * In the page: waits, frame by frame, until the main menu and its frame are
 * displayed and visible, and gives the time since navigation. Text (so that
 * no helper of the bench's own compiler reaches the page) evaluated once as
 * a whole: a polled predicate would be compiled by the page, which the
 * release build's content policy forbids.
 */
export const MENU_SHOWN = `new Promise((done) => {
  const check = () => {
    for (const id of ['MainBody', 'GameSelectDiv']) {
      const el = document.getElementById(id);
      const cs = el && el.getClientRects().length > 0 ? getComputedStyle(el) : null;
      if (!cs || cs.display === 'none' || cs.visibility !== 'visible') return requestAnimationFrame(check);
    }
    done(performance.now());
  };
  check();
})`;

/** The page's code and content: the files whose arrival `LoadResult.filesIn` watches (not the calls to the game server or the page's icon). */
const WATCHED_FILE = /^\/(assets|Themes)\//;

/** One cold load of a returning player (no cache, a language picked before): a fresh context, the page, until the main menu shows. */
async function coldLoad(browser: Browser, base: string): Promise<LoadResult> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    // A player who has picked a language before: a very first start opens the language map instead of the menu.
    await context.addInitScript(() => localStorage.setItem('BoardGames3D.file.LOCAL_STORAGE', JSON.stringify({ UserChangedLang: 'YES' })));
    const page = await context.newPage();
    const paths: string[] = [];
    let bytes = 0;
    /** When each watched file was asked for and when its last byte was in, ms since the epoch: the page's own requests and its workers' alike. */
    const arrivals: { start: number; end: number }[] = [];
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.origin === base) paths.push(u.pathname);
    });
    page.on('requestfinished', (req) => {
      // A file still arriving when the context closes after the menu showed has no sizes any more.
      req.sizes().then(
        (s) => (bytes += s.responseBodySize),
        () => undefined,
      );
      const u = new URL(req.url());
      const timing = req.timing();
      if (u.origin === base && WATCHED_FILE.test(u.pathname) && timing.responseEnd >= 0) arrivals.push({ start: timing.startTime, end: timing.startTime + timing.responseEnd });
    });
    await page.goto(base + '/', { waitUntil: 'commit' });
    const t = (await page.evaluate(MENU_SHOWN)) as number;
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    const navigation = (await page.evaluate(`performance.getEntriesByType('navigation')[0].responseEnd`)) as number;
    // The last of the files asked for before the menu showed. A file's bytes being in is not its
    // being usable: a script is still compiled after its last byte, a data file still read.
    const filesIn = Math.max(navigation, ...arrivals.filter((a) => a.start - origin < t).map((a) => a.end - origin));
    const marks = (await page.evaluate(`(${MARK_TIMES})(${JSON.stringify(STAGE_LABELS.map(([k]) => START_MARK[k]))})`)) as (number | null)[];
    const stages: LoadResult['stages'] = {};
    STAGE_LABELS.forEach(([k], i) => {
      const at = marks[i];
      if (typeof at === 'number') stages[k] = at;
    });
    return { menu: t, filesIn, paths: [...new Set(paths)], bytes, stages };
  } finally {
    await context.close();
  }
}

/**
 * The floor: a navigation to an empty page of the same origin, in a fresh
 * context, that fetches the very files of the measured load all at once as
 * soon as its document exists; the time from navigation start until the last
 * of them has arrived, as the menu figure counts from navigation start.
 */
async function floorLoad(browser: Browser, base: string, paths: readonly string[]): Promise<number> {
  const context = await browser.newContext();
  try {
    await context.addInitScript((list: string[]) => {
      const w = window as unknown as { floorDone?: Promise<number> };
      w.floorDone = Promise.all(list.map((p) => fetch(p, { cache: 'no-store' }).then((r) => r.arrayBuffer()))).then(() => performance.now());
    }, paths.filter((p) => p !== '/' && p !== '/index.html'));
    const page = await context.newPage();
    await page.goto(base + FLOOR_PAGE);
    return await page.evaluate(() => (window as unknown as { floorDone: Promise<number> }).floorDone);
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export interface StartupSeries {
  menu: number[];
  /** The last file's arrival in each load (`LoadResult.filesIn`). */
  filesIn: number[];
  /** Each start mark's time in each load that placed it (`LoadResult.stages`). */
  stages: Partial<Record<StageName, number[]>>;
  floor: number[];
  ratios: number[];
}

export interface StartupReport extends StartupSeries {
  loads: number;
  files: number;
  bytes: number;
  /** Another build measured in the same browser, its loads alternating with these (`--peer=`). */
  peer?: StartupSeries & { dist: string };
}

async function measuredLoad(browser: Browser, base: string, into: StartupSeries): Promise<LoadResult> {
  const load = await coldLoad(browser, base);
  const floor = await floorLoad(browser, base, load.paths);
  into.menu.push(load.menu);
  into.filesIn.push(load.filesIn);
  for (const [k, at] of Object.entries(load.stages) as [StageName, number][]) (into.stages[k] ??= []).push(at);
  into.floor.push(floor);
  into.ratios.push(load.menu / floor);
  return load;
}

export async function measureStartup(loads = 9, dist = DIST, peerDist?: string): Promise<StartupReport> {
  for (const d of [dist, ...(peerDist ? [peerDist] : [])]) {
    if (!existsSync(join(d, 'index.html'))) throw new Error(`${d}index.html is missing: run "npm run build" first.`);
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is missing: install it with "sudo apt-get install chromium" or set CHROMIUM_PATH.');
  const own = await serve(loadFiles(dist));
  const peer = peerDist ? await serve(loadFiles(peerDist)) : undefined;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const report: StartupReport = { loads, files: 0, bytes: 0, menu: [], filesIn: [], stages: {}, floor: [], ratios: [] };
  if (peer && peerDist) report.peer = { dist: peerDist, menu: [], filesIn: [], stages: {}, floor: [], ratios: [] };
  try {
    // One load first, unmeasured, so that the browser's own start costs neither figure.
    await coldLoad(browser, own.base);
    for (let i = 0; i < loads; i++) {
      // With a peer the two builds take turns going first, so that neither always meets a busier moment.
      if (peer && report.peer && i % 2 === 1) await measuredLoad(browser, peer.base, report.peer);
      const load = await measuredLoad(browser, own.base, report);
      if (peer && report.peer && i % 2 === 0) await measuredLoad(browser, peer.base, report.peer);
      report.files = load.paths.length;
      report.bytes = load.bytes;
    }
  } finally {
    await browser.close();
    await own.close();
    await peer?.close();
  }
  return report;
}

export function format(r: StartupReport): string {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const series = (label: string, x: StartupSeries) => [
    `  ${label}main menu   median ${ms(median(x.menu))}   best ${ms(Math.min(...x.menu))}   worst ${ms(Math.max(...x.menu))}`,
    `  ${label}fetch floor median ${ms(median(x.floor))}   best ${ms(Math.min(...x.floor))}   worst ${ms(Math.max(...x.floor))}`,
    `  ${label}last file in median ${ms(median(x.filesIn))}, the menu after it median ${ms(median(x.menu.map((m, i) => m - x.filesIn[i]!)))}`,
    `  ${label}stages, median from navigation start: ${STAGE_LABELS.map(([k, name]) => {
      const at = x.stages[k];
      return `${name} ${at && at.length > 0 ? ms(median(at)) : 'not marked'}`;
    }).join(', ')}, menu shown ${ms(median(x.menu))}`,
    `  ${label}ratio (menu / floor, lower is better)  median ${median(x.ratios).toFixed(2)}x`,
  ];
  const lines = [
    `cold loads of dist/index.html to the visible main menu, ${r.loads} loads, ${r.files} files, ${(r.bytes / 1e6).toFixed(2)} MB on the wire, headless Chromium`,
    ...series('', r),
  ];
  if (r.peer) {
    const peer = r.peer;
    lines.push(`  peer build ${peer.dist}, its loads alternating with these:`, ...series('peer ', peer));
    const paired = r.menu.map((m, i) => m / peer.menu[i]!);
    lines.push(`  main menu / peer's main menu, paired loads  median ${median(paired).toFixed(2)}x`);
  }
  return lines.join('\n');
}

export function run(): Promise<StartupReport> {
  const arg = process.argv.find((a) => a.startsWith('--loads='));
  // `--dist=/path/` measures another build; `--peer=/path/` measures one beside it (e.g. an earlier commit's), loads alternating.
  const folder = (name: string) => {
    const a = process.argv.find((x) => x.startsWith(`--${name}=`));
    return a ? a.slice(name.length + 3).replace(/\/?$/, '/') : undefined;
  };
  return measureStartup(arg ? Math.max(1, Number(arg.slice(8)) || 1) : 9, folder('dist') ?? DIST, folder('peer'));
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
