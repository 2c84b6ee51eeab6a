// When each file of a cold load arrived and when the start passed its marks,
// untraced: the median over several loads, in the order they ended. The files
// are timed as the browser saw their requests, the content worker's fetches
// included (the page's own resource timing has only its own). Beside the
// trace (which slows the load), it shows whether the code runs as soon as its
// files are in or waits for something else. `--each` also prints every
// load's marks in order, where one slow step would hide in the medians. Not
// part of `npm run bench`: `npx tsx bench/_startup-timeline.ts [--loads=7] [--dist=/a/build/] [--each]`.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { MENU_SHOWN, loadFiles, serve } from './startup';

const distArg = process.argv.find((a) => a.startsWith('--dist='));
const dist = distArg ? distArg.slice(7).replace(/\/?$/, '/') : new URL('../dist/', import.meta.url).pathname;
const n = Number(process.argv.find((a) => a.startsWith('--loads='))?.slice(8) ?? 7);
const srv = await serve(loadFiles(dist));
const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS, headless: true });
const rows: Record<string, [number, number][]> = {};
for (let i = 0; i < n + 1; i++) {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await ctx.addInitScript(() => localStorage.setItem('BoardGames3D.file.LOCAL_STORAGE', JSON.stringify({ UserChangedLang: 'YES' })));
  const page = await ctx.newPage();
  const requests: [string, number, number][] = [];
  page.on('requestfinished', (req) => {
    const t = req.timing();
    requests.push([new URL(req.url()).pathname, t.startTime, t.startTime + t.responseEnd]);
  });
  await page.goto(srv.base + '/', { waitUntil: 'commit' });
  const menu = (await page.evaluate(MENU_SHOWN)) as number;
  const origin = (await page.evaluate('performance.timeOrigin')) as number;
  const marks = (await page.evaluate(`performance.getEntriesByType('mark').map((e) => [e.name, e.startTime])`)) as [string, number][];
  await ctx.close();
  // The first load only warms the browser up, as the bench's does.
  if (i === 0) continue;
  if (process.argv.includes('--each')) console.log(marks.map(([name, at]) => `${name} ${at.toFixed(1)}`).join(' | '));
  for (const [name, at] of marks) (rows[name] ??= []).push([at, at]);
  for (const [name, start, end] of requests) (rows[`file ${name}`] ??= []).push([start - origin, end - origin]);
  (rows['menu shown'] ??= []).push([menu, menu]);
}
const median = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1]!;
const out = Object.entries(rows)
  .map(([name, v]) => [name, median(v.map((x) => x[0])), median(v.map((x) => x[1]))] as const)
  .sort((a, b) => a[2] - b[2]);
for (const [name, start, end] of out) console.log(`${start.toFixed(1).padStart(7)} -> ${end.toFixed(1).padStart(7)}  ${name}`);
await browser.close();
await srv.close();
