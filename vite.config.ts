import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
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

/** The bundle folder in front of every content file on the Mac host. */
const MAC_BUNDLE_FOLDER = 'Contents/Resources/';

/** A picture file, by its name. */
const PICTURE_FILE = /\.(jpe?g|png|svg|webp)$/i;

/** The simulated hosts' pages that stand for the iOS and Mac hosts. */
const APPLE_HOST_PAGE = /[?&]device=(ios-phone|ios-tablet|mac)\b/;

/**
 * The iOS and Mac hosts ask for pictures by their bare file names, as their
 * application bundle keeps every content file side by side. The simulated
 * hosts run on the dev and preview servers, where the pictures stay in their
 * folders under Themes/: a bare picture name asked for by a page of those
 * hosts is answered with the file of that name there (of the shipped picture
 * family, Kids, where two families hold the same name). Other pages get no
 * such help, so a wrong address in the other builds still fails.
 */
function appleBundlePath(url: string, files: ReadonlyMap<string, string>): string | undefined {
  const path = decodeURIComponentSafe(url.split('?')[0] ?? '').replace(/^\//, '');
  const bare = path.startsWith(MAC_BUNDLE_FOLDER) ? path.slice(MAC_BUNDLE_FOLDER.length) : path;
  if (bare.includes('/') || bare.includes('\\') || !PICTURE_FILE.test(bare)) return undefined;
  const found = files.get(bare);
  return found === undefined ? undefined : `/Themes/${found}`;
}

/** Every picture under a Themes folder by its bare file name, the shipped family's first. */
function picturesByName(themes: string): Map<string, string> {
  const all: string[] = [];
  const walk = (dir: string) => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (PICTURE_FILE.test(name)) all.push(relative(themes, full).split(sep).join('/'));
    }
  };
  walk(themes);
  all.sort((a, b) => Number(!a.includes('/Kids/')) - Number(!b.includes('/Kids/')) || a.localeCompare(b));
  const byName = new Map<string, string>();
  for (const path of all) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (!byName.has(name)) byName.set(name, path);
  }
  return byName;
}

function appleBundleFiles(): Plugin {
  const answer = (themes: () => string) => {
    let files: Map<string, string> | undefined;
    return (req: { url?: string; headers: Record<string, string | string[] | undefined> }, _res: unknown, next: () => void) => {
      const referer = req.headers['referer'];
      if (req.url && typeof referer === 'string' && APPLE_HOST_PAGE.test(referer)) {
        files ??= picturesByName(themes());
        const target = appleBundlePath(req.url, files);
        if (target !== undefined) req.url = target;
      }
      next();
    };
  };
  return {
    name: 'apple-bundle-files',
    configureServer: (server) => void server.middlewares.use(answer(() => resolve(server.config.publicDir, 'Themes'))),
    configurePreviewServer: (server) => void server.middlewares.use(answer(() => resolve(server.config.root, server.config.build.outDir, 'Themes'))),
  };
}

/**
 * The app page's first script asks for the content files, then the
 * application's own code runs. That code is the page's second script, not
 * only the first one's import: the browser fetches it from the start, beside
 * the first, and the page's load event still comes after it has run, as a
 * native host that calls an entry point once the page has loaded expects.
 * The layer files it imports are asked for once it has arrived, a little
 * after the start theme's files, which then need not wait for a connection.
 */
function applicationScript(): Plugin {
  return {
    name: 'application-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) =>
        ctx.filename.endsWith('/index.html') && !ctx.filename.includes('/test/') && ctx.chunk
          ? ctx.chunk.dynamicImports.map((file) => ({ tag: 'script', attrs: { type: 'module', crossorigin: true, src: `/${file}` }, injectTo: 'head' as const }))
          : [],
    },
  };
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

const FIRST_SCRIPT = fileURLToPath(new URL('./src/entry.ts', import.meta.url));
const firstScriptModules = new WeakMap<object, Set<string>>();

/** True for the modules the page's first script imports, directly or through others: they stay in its own file. */
function inFirstScript(graph: ModuleGraph, id: string): boolean {
  let needed = firstScriptModules.get(graph);
  if (!needed) {
    const found = new Set<string>([FIRST_SCRIPT]);
    const visit = (m: string) => {
      for (const dep of graph.getModuleInfo(m)?.importedIds ?? []) {
        if (found.has(dep)) continue;
        found.add(dep);
        visit(dep);
      }
    };
    visit(FIRST_SCRIPT);
    needed = found;
    firstScriptModules.set(graph, needed);
  }
  return needed.has(id);
}

/**
 * The file each layer's code goes into, neighbouring layers together, the
 * lowest first. Four files came out quicker to the main menu than one per
 * layer: fewer requests at once for the browser's few connections.
 */
const LAYER_FILES: Readonly<Record<string, string>> = {
  model: 'rules',
  packages: 'rules',
  pieces: 'rules',
  shell: 'content',
  themes: 'content',
  scenes: 'content',
  board: 'play',
  online: 'play',
  menus: 'menus',
};
const LIBRARIES_FILE = 'play';

function isLayerFile(name: string): boolean {
  return Object.values(LAYER_FILES).includes(name);
}

/**
 * Most of the layer files' code runs on the way to the main menu (modules
 * holding about three fifths of it by size run a function before it shows), so the
 * browser is told to compile each function of those files at once, on its own threads while
 * the file arrives, instead of one by one on the page's thread when first
 * called. The start's files arrive side by side and the code runs once the
 * last compile has ended, so the start then reaches the menu sooner.
 * `play` is the exception: the board view's and online play's code (and the
 * libraries) mostly wait for a game, so compiling all of it first holds the
 * code's run back more than compiling the little the start calls, when
 * called, costs (measured, `npm run bench -- startup`: about 5% sooner to the menu without the hint).
 */
const COMPILE_AT_ONCE = '//# allFunctionsCalledOnLoad';
const COMPILED_WHEN_CALLED = new Set(['play']);

/**
 * The application's code in a few files by layer (see `LAYER_FILES`). A layer
 * imports only the layers below it (the lint's layer rule), so the files
 * import each other in one direction and the modules run in the order they
 * would in one file; the browser fetches and compiles the files side by side.
 */
function layerFile(id: string, graph: ModuleGraph): string | null {
  // The language files stay files of their own, each fetched when its language is chosen.
  if (id.includes('\0') || id.includes('/src/shell/lang/') || inFirstScript(graph, id)) return null;
  if (id.includes('/node_modules/')) return LIBRARIES_FILE;
  const folder = /\/src\/([a-z-]+)\//.exec(id)?.[1];
  return folder ? (LAYER_FILES[folder] ?? null) : null;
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
  plugins: [contentPolicy(), inviteLinks(), appleBundleFiles(), applicationScript()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: withTestPages,
    rollupOptions: {
      input: { main: 'index.html', ...(withTestPages ? TEST_PAGES : {}) },
      output: {
        codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: layerFile, debugName: 'layers' }] },
        postBanner: (chunk) => (chunk.isEntry || chunk.isDynamicEntry || !isLayerFile(chunk.name) || COMPILED_WHEN_CALLED.has(chunk.name) ? '' : COMPILE_AT_ONCE),
      },
    },
  },
  worker: { format: 'es' },
});
