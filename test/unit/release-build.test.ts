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
