import { createHash } from 'node:crypto';
import { expect, test, vi } from 'vitest';

// The release build: the app page alone, no source maps, and a content policy
// that lets scripts and workers come only from the app's own origin.

test('the release build ships the app page without test pages or source maps, under a same-origin script policy', async () => {
  vi.stubEnv('E2E_PAGES', '');
  vi.resetModules();
  const { default: config, CONTENT_SECURITY_POLICY } = await import('../../vite.config');
  expect(config.build?.rollupOptions?.input).toEqual({ main: 'index.html' });
  expect(config.build?.sourcemap).toBe(false);
  expect(config.appType).toBe('mpa');
  const directives = new Map(CONTENT_SECURITY_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('worker-src')).toEqual(["'self'"]);
  expect(CONTENT_SECURITY_POLICY).not.toMatch(/unsafe-eval|https?:|\*/);
  vi.unstubAllEnvs();
});

test('the release build: the head starts the content worker, allowed by its hash alone; the application script asks for every layer file at once, in the order they run', async () => {
  vi.stubEnv('E2E_PAGES', '');
  vi.resetModules();
  const { build } = await import('vite');
  const { CONTENT_SECURITY_POLICY } = await import('../../vite.config');
  const built = await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false } });
  vi.unstubAllEnvs();
  const output = (Array.isArray(built) ? built : [built]).flatMap((b) => ('output' in b ? b.output : []));
  const file = (name: string) => output.find((o) => o.fileName === name);

  const page = String((file('index.html') as { source: string }).source);
  const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
  expect(inline).toHaveLength(1);
  const hash = createHash('sha256').update(inline[0]!, 'utf8').digest('base64');
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)![1]!.replaceAll('&#39;', "'");
  expect(policy).toBe(CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`));
  // A classic worker script: no module syntax at its top level.
  const workerFile = /new Worker\("\/([^"]+)",\{name:"content"\}\)/.exec(inline[0]!)![1]!;
  const worker = file(workerFile) as { code?: string; source?: string } | undefined;
  expect(String(worker?.code ?? worker?.source)).toMatch(/^\(function\(\)/);

  const chunks = output.filter((o): o is Extract<typeof o, { type: 'chunk' }> => o.type === 'chunk');
  const app = chunks.find((c) => c.facadeModuleId?.endsWith('/src/main.ts'))!;
  const hoisted = [...app.code.split('\n')[0]!.matchAll(/import "\.\/([^"]+)";/g)].map((m) => `assets/${m[1]}`);
  const reached = new Set<string>();
  const reach = (name: string) => {
    for (const next of chunks.find((c) => c.fileName === name)?.imports ?? []) {
      if (reached.has(next)) continue;
      reached.add(next);
      reach(next);
    }
  };
  reach(app.fileName);
  expect(new Set(hoisted)).toEqual(reached);
  // Each file imports only files listed before it: the modules run in the listed order.
  for (const [i, name] of hoisted.entries()) {
    for (const next of chunks.find((c) => c.fileName === name)!.imports) expect(hoisted.indexOf(next), `${name} imports ${next}`).toBeLessThan(i);
  }
  const layerFiles = hoisted.map((name) => /^assets\/([a-z-]+)-[\w-]{8}\.js$/.exec(name)?.[1]);
  expect(layerFiles).toEqual(expect.arrayContaining(['rules', 'content', 'themes', 'play', 'menus-base', 'menus']));
}, 60_000);
