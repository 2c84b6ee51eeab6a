// When each file of a cold load arrived and when the start passed its marks,
// untraced: the median over several loads of the page's own resource and mark
// timings, in the order they ended. Beside the trace (which slows the load),
// it shows whether the code runs as soon as its files are in or waits for
// something else. Not part of `npm run bench`:
// `npx tsx bench/_startup-timeline.ts [--loads=7] [--dist=/a/build/]`.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { MENU_SHOWN, loadFiles, serve } from './startup';
const distArg = process.argv.find((a) => a.startsWith('--dist='));
const dist = distArg ? distArg.slice(7).replace(/\/?$/, '/') : new URL('../dist/', import.meta.url).pathname;
const n = Number(process.argv.find((a) => a.startsWith('--loads='))?.slice(8) ?? 7);
const srv = await serve(loadFiles(dist));
const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS, headless: true });
const rows: Record<string, number[][]> = {};
for (let i = 0; i < n + 1; i++) {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await ctx.addInitScript(() => localStorage.setItem('BoardGames3D.file.LOCAL_STORAGE', JSON.stringify({ UserChangedLang: 'YES' })));
  const page = await ctx.newPage();
  await page.goto(srv.base + '/', { waitUntil: 'commit' });
  const t = (await page.evaluate(MENU_SHOWN)) as number;
  const ents = (await page.evaluate(`[...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource'), ...performance.getEntriesByType('mark')].map(e => [e.name.replace(/^https?:\\/\\/[^/]+/, ''), e.startTime, e.responseEnd ?? e.startTime])`)) as [string, number, number][];
  await ctx.close();
  if (i === 0) continue;
  for (const [name, s, e] of ents) (rows[name] ??= []).push([s, e]);
  (rows['MENU'] ??= []).push([t, t]);
}
const med = (a: number[]) => { const s = [...a].sort((x, y) => x - y); return s[s.length >> 1]!; };
const out = Object.entries(rows).map(([k, v]) => [k, med(v.map((x) => x[0])), med(v.map((x) => x[1]))] as const).sort((a, b) => a[2] - b[2]);
for (const [k, s, e] of out) console.log(`${s.toFixed(1).padStart(7)} -> ${e.toFixed(1).padStart(7)}  ${k}`);
await browser.close(); await srv.close();
