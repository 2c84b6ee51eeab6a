// Where the road to the main menu goes: one cold load of a build (dist/ by
// default, `--dist=/path/` for another, e.g. an unminified one) under a
// Chromium performance trace and a sampling CPU profile, printed as the main
// thread's tasks in time order, the time per kind of work, the network, and
// the CPU time per script and per function (an unminified build,
// `npx vite build --minify false --outDir /tmp/dist-unmin`, keeps the functions'
// names). The full trace slows the load down (its compile and network events
// above all); `--light` traces only the timeline and V8's top level, or the
// categories named in TRACE_CATS, for timings nearer an untraced load;
// TASK_ROWS sets how many functions each long task lists (12). Not part of
// `npm run bench` (its name starts with "_"): `npx tsx bench/_startup-trace.ts`.

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { MENU_SHOWN, loadFiles, serve } from './startup';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
  positionTicks?: { line: number; ticks: number }[];
}

const distArg = process.argv.find((a) => a.startsWith('--dist='));
const dist = distArg ? distArg.slice(7).replace(/\/?$/, '/') : fileURLToPath(new URL('../dist/', import.meta.url));

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink',
  'blink.user_timing',
  'loading',
  'netlog',
  'gpu',
  'disabled-by-default-gpu.service',
  'disabled-by-default-gpu.decoder',
  'gpu.angle',
  'skia',
  'cc',
  'viz',
  'toplevel',
].join(',');

const profiled = !process.argv.includes('--no-profile');
/** `--from=ms`: the CPU figures count only samples after this time (e.g. from the application's arrival). */
const fromArg = process.argv.find((a) => a.startsWith('--from='));
const windowFrom = fromArg ? Number(fromArg.slice(7)) : undefined;
/** `--to=ms`: and only samples before this time (e.g. the end of one task of the list). */
const toArg = process.argv.find((a) => a.startsWith('--to='));
const windowTo = toArg ? Number(toArg.slice(5)) : undefined;
const files = loadFiles(dist);
const { base, close } = await serve(files);
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS, headless: true });
try {
  // A warm-up load, as the bench does.
  for (let round = 0; round < 2; round++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(() => localStorage.setItem('BoardGames3D.file.LOCAL_STORAGE', JSON.stringify({ UserChangedLang: 'YES' })));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
    const traced = round === 1;
    if (traced && profiled) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    if (traced) {
      await cdp.send('Tracing.start', { categories: process.argv.includes('--light') ? (process.env.TRACE_CATS ?? 'devtools.timeline,v8.execute,toplevel,blink.user_timing,loading,v8') : CATEGORIES, transferMode: 'ReportEvents' });
    }
    await page.goto(base + '/', { waitUntil: 'commit' });
    const menu = (await page.evaluate(MENU_SHOWN)) as number;
    if (!traced) {
      await context.close();
      continue;
    }
    const { profile } = !profiled ? { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } } : (await cdp.send('Profiler.stop')) as unknown as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number } };
    const ended = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await ended;
    const timeOrigin = (await page.evaluate('performance.timeOrigin')) as number;
    const save = process.argv.find((a) => a.startsWith('--save='));
    if (save) writeFileSync(save.slice(7), JSON.stringify({ menu, events }));
    report(events, profile, menu, timeOrigin);
    await context.close();
  }
} finally {
  await browser.close();
  await close();
}

function report(events: TraceEvent[], profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number }, menu: number, _timeOrigin: number): void {
  const nav = events.find((e) => e.name === 'navigationStart' && (e.args?.['data'] as { isLoadingMainFrame?: boolean } | undefined)?.isLoadingMainFrame);
  const t0 = nav?.ts ?? Math.min(...events.map((e) => e.ts));
  const ms = (ts: number) => ((ts - t0) / 1000).toFixed(1).padStart(6);
  const mainThread = events.find((e) => e.name === 'thread_name' && e.args?.['name'] === 'CrRendererMain' && e.pid === nav?.pid);
  const main = events.filter((e) => e.pid === mainThread?.pid && e.tid === mainThread?.tid);
  const until = t0 + menu * 1000;
  console.log(`menu shown at ${menu.toFixed(1)} ms after navigation start`);

  console.log('\n-- main-thread tasks over 1 ms (start, duration, what ran inside)');
  const tasks = main.filter((e) => e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && (e.dur ?? 0) > 1000);
  for (const t of tasks) {
    const inside = main.filter((e) => e.ph === 'X' && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && e !== t && (e.dur ?? 0) > 500);
    const named = inside
      .filter((e) => !/RunTask|ThreadController/.test(e.name))
      .slice(0, 8)
      .map((e) => `${e.name}${describe(e)} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
    console.log(`${ms(t.ts)} ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${named.join(' | ')}`);
  }

  console.log('\n-- main thread idle over 3 ms before the menu (from, length)');
  const top = main.filter((e) => e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')).sort((a, b) => a.ts - b.ts);
  let busyUntil = t0;
  for (const t of top) {
    if (t.ts > until) break;
    if (t.ts - busyUntil > 3000) console.log(`${ms(busyUntil)} ${((t.ts - busyUntil) / 1000).toFixed(1).padStart(6)}`);
    busyUntil = Math.max(busyUntil, t.ts + (t.dur ?? 0));
  }

  console.log('\n-- main-thread time by event name (self-inclusive, top level of each kind, before the menu)');
  const byName = new Map<string, number>();
  for (const e of main) if (e.ph === 'X' && e.ts < until) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0));
  for (const [name, d] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`${(d / 1000).toFixed(1).padStart(7)}  ${name}`);

  console.log('\n-- network (request sent, finished)');
  const sent = new Map<string, { url: string; ts: number }>();
  for (const e of events) {
    const d = e.args?.['data'] as { requestId?: string; url?: string; finishTime?: number } | undefined;
    if (e.name === 'ResourceSendRequest' && d?.requestId) sent.set(d.requestId, { url: d.url ?? '', ts: e.ts });
    if (e.name === 'ResourceFinish' && d?.requestId && sent.has(d.requestId)) {
      const s = sent.get(d.requestId)!;
      console.log(`${ms(s.ts)} -> ${ms(e.ts)}  ${new URL(s.url).pathname}`);
    }
  }

  // CPU profile: self time per script and per module.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // Only the samples before the menu showed: the profile runs on until the bench's page is done.
  const self = new Map<number, number>();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i] ?? 0;
    if (at > until) break;
    if (windowFrom !== undefined && (at - t0) / 1000 < windowFrom) continue;
    if (windowTo !== undefined && (at - t0) / 1000 > windowTo) break;
    const id = profile.samples[i]!;
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  const byUrl = new Map<string, number>();
  const byModule = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const regions = new Map<string, { line: number; name: string }[]>();
  for (const [id, us] of self) {
    const n = nodes.get(id)!;
    const url = n.callFrame.url ? new URL(n.callFrame.url).pathname : `(${n.callFrame.functionName || 'native'})`;
    byUrl.set(url, (byUrl.get(url) ?? 0) + us);
    const mod = moduleAt(url, n.callFrame.lineNumber, regions);
    byModule.set(mod, (byModule.get(mod) ?? 0) + us);
    const fn = `${n.callFrame.functionName || '(anonymous)'} ${mod}:${n.callFrame.lineNumber}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + us);
  }
  const best = (m: Map<string, number>, k: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([n, us]) => `${(us / 1000).toFixed(1).padStart(7)}  ${n}`).join('\n');
  // Inclusive time of what each script's top-level code called (module evaluation, by callee).
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const underTop = new Map<string, number>();
  for (const [id, us] of self) {
    let cur: number | undefined = id;
    let child: number | undefined;
    while (cur !== undefined) {
      const n = nodes.get(cur)!;
      if (n.callFrame.functionName === '' && n.callFrame.lineNumber === 0 && n.callFrame.url.endsWith('.js')) {
        const c = child === undefined ? undefined : nodes.get(child)!;
        const key = c ? `${c.callFrame.functionName || '(anonymous)'} ${moduleAt(new URL(c.callFrame.url || 'http://x/none').pathname, c.callFrame.lineNumber, regions)}` : '(top level itself)';
        underTop.set(key, (underTop.get(key) ?? 0) + us);
        break;
      }
      child = cur;
      cur = parent.get(cur);
    }
  }
  console.log('\n-- CPU time under a script top level, by callee (inclusive)\n' + best(underTop, 30));
  // A script's own top-level code, by the module its sampled lines belong to (ticks of the whole profile).
  const topLines = new Map<string, number>();
  for (const n of profile.nodes) {
    if (n.callFrame.functionName !== '' || n.callFrame.lineNumber !== 0 || !n.callFrame.url.endsWith('.js')) continue;
    const url = new URL(n.callFrame.url).pathname;
    for (const t of n.positionTicks ?? []) {
      const mod = moduleAt(url, t.line - 1, regions);
      topLines.set(mod, (topLines.get(mod) ?? 0) + t.ticks);
    }
  }
  console.log('\n-- samples of top-level code by module (whole profile, one sample = 0.1 ms)\n' + best(new Map([...topLines].map(([k, v]) => [k, v * 100])), 25));
  // Inclusive time per function (each function once per sample, however deep it recurs).
  const inclusive = new Map<string, number>();
  for (const [id, us] of self) {
    const seen = new Set<string>();
    for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
      const n = nodes.get(cur)!;
      if (!n.callFrame.url) continue;
      const key = `${n.callFrame.functionName || '(anonymous)'} ${moduleAt(new URL(n.callFrame.url).pathname, n.callFrame.lineNumber, regions)}:${n.callFrame.lineNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + us);
    }
  }
  console.log('\n-- CPU inclusive time by function\n' + best(inclusive, 70));
  // What ran in each long task before the menu: the functions with the most inclusive time in its span.
  const sampled: { at: number; id: number }[] = [];
  let when = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    when += profile.timeDeltas[i] ?? 0;
    sampled.push({ at: when, id: profile.samples[i]! });
  }
  const long = main.filter((e) => e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && (e.dur ?? 0) > 8000 && e.ts < until);
  console.log('\n-- the long tasks before the menu, by function (inclusive ms in the task)');
  // A task shows as both of the scheduler's events: each once.
  const shownTasks: number[] = [];
  for (const t of long) {
    if (shownTasks.some((at) => Math.abs(at - t.ts) < 500)) continue;
    shownTasks.push(t.ts);
    const inTask = new Map<string, number>();
    for (const s of sampled) {
      if (s.at < t.ts || s.at > t.ts + (t.dur ?? 0)) continue;
      const seen = new Set<string>();
      for (let cur: number | undefined = s.id; cur !== undefined; cur = parent.get(cur)) {
        const n = nodes.get(cur)!;
        if (!n.callFrame.url || (n.callFrame.functionName === '' && n.callFrame.lineNumber === 0)) continue;
        const key = `${n.callFrame.functionName || '(anonymous)'} ${moduleAt(new URL(n.callFrame.url).pathname, n.callFrame.lineNumber, regions)}`;
        if (seen.has(key)) continue;
        seen.add(key);
        inTask.set(key, (inTask.get(key) ?? 0) + 100);
      }
    }
    // And the browser's own work in it, by trace event (each name once, at its outermost).
    const events = new Map<string, number>();
    const inside = main.filter((e) => e.ph === 'X' && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && e !== t && !/RunTask|ThreadController|AsyncTask|v8.callFunction|FunctionCall|TimerFire|TimerBase/.test(e.name));
    for (const e of inside) {
      const outer = inside.some((o) => o !== e && o.name === e.name && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0));
      if (!outer) events.set(e.name, (events.get(e.name) ?? 0) + (e.dur ?? 0));
    }
    console.log(`${ms(t.ts)} ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)}\n${best(inTask, Number(process.env.TASK_ROWS ?? 12)).replace(/^/gm, '      ')}\n      -- browser\n${best(events, 14).replace(/^/gm, '      ')}`);
  }
  console.log('\n-- CPU self time by script (whole profile)\n' + best(byUrl, 15));
  console.log('\n-- CPU self time by module\n' + best(byModule, 40));
  console.log('\n-- CPU self time by function\n' + best(byFunction, 40));
}

function describe(e: TraceEvent): string {
  const d = (e.args?.['data'] ?? e.args?.['beginData']) as { url?: string; functionName?: string; type?: string } | undefined;
  if (d?.url) return `(${d.url.replace(/^.*\//, '')})`;
  if (d?.functionName) return `(${d.functionName})`;
  if (d?.type) return `(${d.type})`;
  return '';
}

function moduleAt(url: string, line: number, cache: Map<string, { line: number; name: string }[]>): string {
  if (!url.endsWith('.js')) return url;
  let marks = cache.get(url);
  if (!marks) {
    marks = [];
    const f = files.get(url);
    if (f) {
      const lines = f.body.toString('utf8').split('\n');
      lines.forEach((text, i) => {
        const m = /^\/\/ ((?:src|node_modules|\\0)\S*)$/.exec(text);
        if (m) marks!.push({ line: i, name: m[1]! });
      });
    }
    cache.set(url, marks);
  }
  let name = url;
  for (const m of marks) if (m.line <= line) name = m.name;
  return name;
}

