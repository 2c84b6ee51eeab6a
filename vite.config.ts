import type { Plugin } from 'vite';
import { defineConfig } from 'vite';

// The pages the browser tests and the benchmark drive. The release build ships
// none of them; `E2E_PAGES=1 vite build` (run by `npm test`) adds them.
//   test-host.html starts the app through the simulated native hosts;
//   the board page shows the board view alone, for the browser tests and the benchmark;
//   the theme content viewer draws the generated theme content;
//   the engine page runs the player controllers with the real engine worker;
//   the play page plays whole games by clicks on the board, against people or the engine worker;
//   the piece-set sheet loads and draws every piece set of both tables.
const TEST_PAGES = {
  testHost: 'test-host.html',
  board: 'test/e2e/pages/board.html',
  themeViewer: 'test/e2e/pages/theme-viewer.html',
  engine: 'test/e2e/pages/engine.html',
  play: 'test/e2e/pages/play.html',
  pieceSets: 'test/e2e/pages/piece-sets.html',
};

/**
 * The built app's content policy. Scripts and workers come only from the
 * app's own origin; the menus set inline styles on their markup, so inline
 * styles stay allowed; pictures may also be drawn data (the menus' SVG
 * stand-ins) or canvas output.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** Puts the policy into the built app page (the dev server's live reload runs inline code, so only the build gets it). */
function contentPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) =>
        ctx.filename.endsWith('/index.html') && !ctx.filename.includes('/test/')
          ? [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY }, injectTo: 'head-prepend' }]
          : [],
    },
  };
}

/**
 * Invitation links have the form ".../<word>/link/<token>"; the app is one
 * page whose content addresses are relative, so such an address is sent on
 * to the page with the token in its query, where the browser build takes it.
 */
export function inviteLinkTarget(url: string): string | undefined {
  const match = /^\/(?:[A-Za-z0-9_-]+\/)?link\/([^/?#]*)$/.exec(url.split('?')[0] ?? '');
  if (!match) return undefined;
  return `/?link=${encodeURIComponent(decodeURIComponentSafe(match[1] ?? ''))}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function inviteLinks(): Plugin {
  const redirect = (req: { url?: string }, res: { statusCode: number; setHeader(name: string, value: string): void; end(): void }, next: () => void) => {
    const target = inviteLinkTarget(req.url ?? '');
    if (target === undefined) return next();
    res.statusCode = 302;
    res.setHeader('Location', target);
    res.end();
  };
  return {
    name: 'invite-links',
    configureServer: (server) => void server.middlewares.use(redirect),
    configurePreviewServer: (server) => void server.middlewares.use(redirect),
  };
}

// The app reaches the game server on its own origin: the backend paths go through to it.
const gameServer = `http://127.0.0.1:${process.env.GAME_SERVER_PORT ?? 5230}`;
const proxy = {
  '/Client': gameServer,
  '/Match': gameServer,
  '/v1': gameServer,
  '/push': { target: gameServer, ws: true },
};

const withTestPages = process.env['E2E_PAGES'] === '1';

export default defineConfig({
  // Several pages and no client-side routes: a missing file is a 404, never the index page, so a wrong content address shows at once.
  appType: 'mpa',
  plugins: [contentPolicy(), inviteLinks()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: withTestPages,
    rollupOptions: {
      input: { main: 'index.html', ...(withTestPages ? TEST_PAGES : {}) },
    },
  },
  worker: { format: 'es' },
});
