// Which modules of each file run a function before the main menu shows, and
// how much of each file they hold: the measure behind the compile hints in
// vite.config.ts (a file whose modules mostly run at the start is better
// compiled at once). Needs an unminified build, whose files mark where each
// module begins: `npx vite build --minify false --outDir /tmp/dist-unmin`,
// then `npx tsx bench/_startup-coverage.ts /tmp/dist-unmin/ [--modules]`
// (`--modules` lists the modules that ran nothing). Not part of `npm run bench`.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { MENU_SHOWN, loadFiles, serve } from './startup';

interface Coverage {
  result: { url: string; scriptId: string; functions: { ranges: { startOffset: number; count: number }[] }[] }[];
}

const dist = process.argv[2];
if (!dist || dist.startsWith('--')) throw new Error('give the folder of an unminified build');
const srv = await serve(loadFiles(dist.replace(/\/?$/, '/')));
const browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS, headless: true });
try {
  const ctx = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await ctx.addInitScript(() => localStorage.setItem('BoardGames3D.file.LOCAL_STORAGE', JSON.stringify({ UserChangedLang: 'YES' })));
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Debugger.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  await page.goto(srv.base + '/', { waitUntil: 'commit' });
  await page.evaluate(MENU_SHOWN);
  const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as Coverage;
  const modules = new Map<string, { file: string; size: number; ran: boolean }>();
  for (const script of result) {
    const file = /\/assets\/([a-z0-9]+)-[A-Za-z0-9_-]{8}\.js$/.exec(script.url)?.[1];
    if (!file) continue;
    const { scriptSource } = (await cdp.send('Debugger.getScriptSource', { scriptId: script.scriptId })) as { scriptSource: string };
    // An unminified file starts each module with a comment line naming its source.
    const starts = [...scriptSource.matchAll(/^\/\/ ((?:src|node_modules)\/\S+)$/gm)].map((m) => ({ at: m.index, name: m[1]! }));
    starts.forEach((s, i) => modules.set(s.name, { file, size: (starts[i + 1]?.at ?? scriptSource.length) - s.at, ran: false }));
    for (const f of script.functions) {
      const range = f.ranges[0];
      // The file's own top level is not a function of a module.
      if (!range || range.count === 0 || range.startOffset === 0) continue;
      const owner = starts.filter((s) => s.at <= range.startOffset).at(-1);
      const entry = owner && modules.get(owner.name);
      if (entry) entry.ran = true;
    }
  }
  const files = new Map<string, { ran: number; idle: number }>();
  for (const m of modules.values()) {
    const f = files.get(m.file) ?? { ran: 0, idle: 0 };
    if (m.ran) f.ran += m.size;
    else f.idle += m.size;
    files.set(m.file, f);
  }
  for (const [file, f] of files) console.log(`${file.padEnd(10)} ${((100 * f.ran) / (f.ran + f.idle)).toFixed(0).padStart(3)}% of ${((f.ran + f.idle) / 1000).toFixed(0)} kB in modules that ran a function`);
  if (process.argv.includes('--modules')) {
    for (const [name, m] of [...modules].filter(([, m]) => !m.ran).sort()) console.log(`  ran nothing: ${m.file} ${name}`);
  }
} finally {
  await browser.close();
  await srv.close();
}
