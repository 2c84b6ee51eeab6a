/*
 * Checks the Vite configuration and the files it really builds, held in memory and never written
 * out. The first test reads the configuration alone; the others call builtFiles, which sets
 * E2E_PAGES, runs a build and hands back a flat list of output files. The release output is
 * followed from the page's inline script to the worker file, and from the application chunk
 * through its static imports. The test build supplies the source map, which decodeMappings unpacks
 * so that one known text can be traced back to its source line.
 */
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { expect, test, vi } from 'vitest';

// The release build: the app page alone, no source maps, and a content policy
// that lets scripts and workers come only from the app's own origin.

test('the release build ships the app page without test pages or source maps, under a same-origin script policy', async () => {
  // The variable is set and the module cache dropped before the import, so that vite.config is
  // evaluated afresh under this value and not taken from an earlier import.
  vi.stubEnv('E2E_PAGES', '');
  vi.resetModules();
  const { default: config, CONTENT_SECURITY_POLICY } = await import('../../vite.config');
  expect(config.build?.rollupOptions?.input).toEqual({ main: 'index.html' });
  expect(config.build?.sourcemap).toBe(false);
  expect(config.appType).toBe('mpa');
  // Each directive becomes a name with its list of sources: "script-src 'self'" is stored as
  // script-src with one source. An added source makes the list longer and fails the comparison
  // below.
  const directives = new Map(CONTENT_SECURITY_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('worker-src')).toEqual(["'self'"]);
  expect(CONTENT_SECURITY_POLICY).not.toMatch(/unsafe-eval|https?:|\*/);
  vi.unstubAllEnvs();
});

/** The files a build makes, in memory: the release build, or the test build with `testPages`. */
async function builtFiles(testPages: boolean) {
  vi.stubEnv('E2E_PAGES', testPages ? '1' : '');
  vi.resetModules();
  const { build } = await import('vite');
  // With write off, Vite returns the files in place of saving them, so the checks leave no build
  // folder behind.
  const built = await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false } });
  vi.unstubAllEnvs();
  // Vite may return one result, an array of them or a watcher. The test for 'output' leaves the
  // watcher out, and the rest is flattened into one list.
  return (Array.isArray(built) ? built : [built]).flatMap((b) => ('output' in b ? b.output : []));
}

test('the release build: the head starts the content worker, allowed by its hash alone; the application script asks for every layer file at once, in the order they run', async () => {
  const output = await builtFiles(false);
  const { CONTENT_SECURITY_POLICY } = await import('../../vite.config');
  const file = (name: string) => output.find((o) => o.fileName === name);

  const page = String((file('index.html') as { source: string }).source);
  // The pattern takes a script tag without attributes, so scripts loaded by src or marked as
  // modules are not counted.
  const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
  expect(inline).toHaveLength(1);
  // A policy hash covers the exact text between the tags, so a single changed space in the inline
  // script needs another hash.
  const hash = createHash('sha256').update(inline[0]!, 'utf8').digest('base64');
  // The quotes are escaped inside the attribute and must be turned back before the policy can be
  // compared as text.
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)![1]!.replaceAll('&#39;', "'");
  expect(policy).toBe(CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`));
  // A classic worker script: no module syntax at its top level.
  const workerFile = /new Worker\("\/([^"]+)",\{name:"content"\}\)/.exec(inline[0]!)![1]!;
  // The worker may come out as a chunk, with its text in code, or as an asset, with its text in
  // source; both are accepted.
  const worker = file(workerFile) as { code?: string; source?: string } | undefined;
  expect(String(worker?.code ?? worker?.source)).toMatch(/^\(function\(\)/);

  const chunks = output.filter((o): o is Extract<typeof o, { type: 'chunk' }> => o.type === 'chunk');
  const app = chunks.find((c) => c.facadeModuleId?.endsWith('/src/main.ts'))!;
  // Only the first line of the application chunk is searched, because the layer files must be
  // asked for at its head. "./x.js" becomes "assets/x.js" to match the fileName of a chunk.
  const hoisted = [...app.code.split('\n')[0]!.matchAll(/import "\.\/([^"]+)";/g)].map((m) => `assets/${m[1]}`);
  const reached = new Set<string>();
  // Follows static imports to the end and collects every file the application needs. Skipping
  // names already in the set keeps shared files from being walked twice and ends the recursion if
  // imports form a circle.
  const reach = (name: string) => {
    for (const next of chunks.find((c) => c.fileName === name)?.imports ?? []) {
      if (reached.has(next)) continue;
      reached.add(next);
      reach(next);
    }
  };
  reach(app.fileName);
  // Equal sets work both ways: a needed file missing from the head fails, and so does a listed
  // file that nothing imports.
  expect(new Set(hoisted)).toEqual(reached);
  // Each file imports only files listed before it: the modules run in the listed order.
  for (const [i, name] of hoisted.entries()) {
    // An unlisted file would have index -1 and slip through this check, so it depends on the set
    // comparison above having passed.
    for (const next of chunks.find((c) => c.fileName === name)!.imports) expect(hoisted.indexOf(next), `${name} imports ${next}`).toBeLessThan(i);
  }
  // Strips the folder and the eight-character hash, so that "assets/menus-base-AbCd1234.js" gives
  // "menus-base".
  const layerFiles = hoisted.map((name) => /^assets\/([a-z-]+)-[\w-]{8}\.js$/.exec(name)?.[1]);
  expect(layerFiles).toEqual(expect.arrayContaining(['rules', 'content', 'themes', 'play', 'menus-base', 'menus']));
}, 60_000);

/**
 * The position of a character in this string is its six-bit value in a source map.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's mappings, line by line, each segment as [column, source, source line, source column] (absolute). */
function decodeMappings(mappings: string): number[][][] {
  // Segments store differences, so the running totals live here. The column starts again at 0 on
  // each built line, while source, source line and source column carry on across lines.
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values: number[] = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = BASE64.indexOf(char);
          // The low five bits are data, lowest group first, and the bit worth 32 says that another
          // character follows. "gB" gives 0, then 1 shifted by 5, which is 32.
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            // The lowest bit holds the sign and the rest the size: 32 becomes 16, and 3 becomes
            // -1.
            values.push(value & 1 ? -(value >> 1) : value >> 1);
            value = shift = 0;
          }
        }
        values.slice(0, 4).forEach((v, i) => (state[i] = state[i]! + v));
        // A segment with one value has only a column. A fifth value, the index of a name, is not
        // kept. slice returns a copy, so later changes to the totals leave finished segments
        // alone.
        return state.slice(0, values.length >= 4 ? 4 : 1);
      });
  });
}

test("the application script's source map still points into its sources after the layer files are listed at its head", async () => {
  // The test build is used because the release build has no source maps.
  const output = await builtFiles(true);
  const app = output.find((o): o is Extract<typeof o, { type: 'chunk' }> => o.type === 'chunk' && !!o.facadeModuleId?.endsWith('/src/main.ts'))!;
  const map = JSON.parse(String((output.find((o) => o.fileName === `${app.fileName}.map`) as { source: string }).source)) as { sources: string[]; mappings: string };
  // A text of src/main.ts, where the built code holds it.
  const at = app.code.indexOf('LocalBrowser');
  const before = app.code.slice(0, at);
  const line = before.split('\n').length - 1;
  // Line and column count from 0, as in the map. On the first line lastIndexOf gives -1, which
  // leaves the column equal to the offset itself.
  const column = at - before.lastIndexOf('\n') - 1;
  let found: number[] | undefined;
  // A segment holds until the next one begins, so the last one starting at or before the column is
  // the one that covers the text.
  for (const segment of decodeMappings(map.mappings)[line] ?? []) if (segment[0]! <= column) found = segment;
  expect(map.sources[found![1]!]).toMatch(/src\/main\.ts$/);
  const source = readFileSync('src/main.ts', 'utf8').split('\n');
  // Source lines in the map also count from 0, so the number indexes the split text directly.
  expect(source[found![2]!]).toContain("'LocalBrowser'");
}, 60_000);
