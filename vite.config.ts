import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { OutputChunk } from 'rolldown';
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

/** The policy for a page whose own inline scripts are these: each is allowed by its hash, and no other. */
function contentPolicyFor(inlineScripts: readonly string[]): string {
  const hashes = inlineScripts.map((text) => ` 'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`).join('');
  return CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self'${hashes}`);
}

/** The text of each inline script of a page (those without a `src`). */
function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
}

function isAppPage(filename: string): boolean {
  return filename.endsWith('/index.html') && !filename.includes('/test/');
}

/**
 * Puts the policy into the built app page (the dev server's live reload runs
 * inline code, so only the build gets it). It runs after the page's other
 * changes, so that it sees the inline scripts they put in.
 */
function contentPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        isAppPage(ctx.filename)
          ? [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicyFor(inlineScriptsOf(html)) }, injectTo: 'head-prepend' }]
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
        isAppPage(ctx.filename) && ctx.chunk
          ? ctx.chunk.dynamicImports.map((file) => ({ tag: 'script', attrs: { type: 'module', crossorigin: true, src: `/${file}` }, injectTo: 'head' as const }))
          : [],
    },
  };
}

/** The content fetcher's worker among the built files. */
const CONTENT_WORKER_FILE = /^assets\/content-fetch-worker-[\w-]+\.js$/;

/**
 * The page's head starts the content fetcher's worker, before any of the
 * page's scripts has arrived: a worker takes some tens of milliseconds to
 * start, and the first script asks it for the start theme's files as soon as
 * it runs. The fetcher takes the worker over (`EARLY_WORKER_KEY` in
 * src/shell/content-fetcher.ts); a failure before then is kept for it to
 * tell. The workers are built as classic scripts, which start sooner than
 * module ones. The content policy allows this script by its hash.
 */
function earlyWorkerScript(workerFile: string): string {
  return `try{var w=new Worker(${JSON.stringify(`/${workerFile}`)},{name:"content"});w.onerror=function(e){e.preventDefault();w.failed=true};self.contentFetchWorker=w}catch(e){}`;
}

function earlyContentWorker(): Plugin {
  return {
    name: 'early-content-worker',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        if (!isAppPage(ctx.filename)) return [];
        const file = Object.keys(ctx.bundle ?? {}).find((name) => CONTENT_WORKER_FILE.test(name));
        if (!file) throw new Error('the build has no content fetcher worker to start from the page');
        return [{ tag: 'script', children: earlyWorkerScript(file), injectTo: 'head-prepend' as const }];
      },
    },
  };
}

/**
 * The application script imports, at its head, every layer file the start
 * needs, in the order their modules run: the browser then asks for them all
 * as soon as that script has arrived, not each only once the file importing
 * it has been compiled (a file compiled at once is read to its end first).
 * The modules still run in the order they would in one file.
 */
function hoistLayerFiles(): Plugin {
  return {
    name: 'hoist-layer-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, OutputChunk>();
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
      for (const app of chunks.values()) {
        if (!app.isDynamicEntry || app.facadeModuleId !== APPLICATION_SCRIPT) continue;
        const order: string[] = [];
        const seen = new Set<string>();
        const visit = (file: string) => {
          if (seen.has(file)) return;
          seen.add(file);
          for (const next of chunks.get(file)?.imports ?? []) visit(next);
          order.push(file);
        };
        for (const file of app.imports) visit(file);
        app.code = `${order.map((file) => `import "./${file.slice(file.lastIndexOf('/') + 1)}";`).join('')}\n${app.code}`;
        // Every line of the code moves one down in the source map file that is written.
        const map = bundle[`${app.fileName}.map`];
        if (map?.type === 'asset') {
          const parsed = JSON.parse(String(map.source)) as { mappings: string };
          map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
        }
      }
    },
  };
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[]; code?: string | null } | null };

const FIRST_SCRIPT = fileURLToPath(new URL('./src/entry.ts', import.meta.url));
const APPLICATION_SCRIPT = fileURLToPath(new URL('./src/main.ts', import.meta.url));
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
 * lowest first. The browser compiles each file on one thread, side by side
 * with the others, so the start's code is in files of about the same size;
 * more, smaller files would wait for the browser's few connections.
 */
const LAYER_FILES: Readonly<Record<string, string>> = {
  model: 'rules',
  packages: 'rules',
  pieces: 'rules',
  shell: 'content',
  themes: 'themes',
  scenes: 'themes',
  board: 'play',
  online: 'play',
  menus: 'menus',
};

/**
 * The menus, the largest layer, in two files (one took some 30 ms to compile
 * after it had arrived, the others then waiting for it): the lower one holds the
 * modules below the middle of the layer's import height (a module's height is
 * one more than the highest of the layer's modules it imports), so it never
 * imports the upper one and the files still import each other one way only.
 */
const LOWER_HALVES: Readonly<Record<string, string>> = { menus: 'menus-base' };
const lowerHalves = new WeakMap<object, Map<string, ReadonlySet<string>>>();

function layerOf(id: string): string | undefined {
  if (id.includes('/node_modules/')) return undefined;
  return /\/src\/([a-z-]+)\//.exec(id)?.[1];
}

/** The modules of `layer`'s lower file: those of the application's layer modules below the height where half the layer's code lies. */
function lowerHalf(graph: ModuleGraph, layer: string): ReadonlySet<string> {
  let byLayer = lowerHalves.get(graph);
  if (!byLayer) lowerHalves.set(graph, (byLayer = new Map()));
  const known = byLayer.get(layer);
  if (known) return known;
  const modules = new Set<string>();
  const reached = new Set<string>();
  const reach = (id: string) => {
    if (reached.has(id)) return;
    reached.add(id);
    if (layerOf(id) === layer && !inFirstScript(graph, id)) modules.add(id);
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) reach(dep);
  };
  reach(APPLICATION_SCRIPT);
  const heights = new Map<string, number>();
  const climbing = new Set<string>();
  const height = (id: string): number => {
    const known = heights.get(id);
    if (known !== undefined) return known;
    // The lint forbids import cycles; one here would leave the files without an order.
    if (climbing.has(id)) throw new Error(`import cycle through ${id}`);
    climbing.add(id);
    let h = 0;
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) if (modules.has(dep)) h = Math.max(h, height(dep) + 1);
    climbing.delete(id);
    heights.set(id, h);
    return h;
  };
  const sized = [...modules].map((id) => ({ id, h: height(id), size: graph.getModuleInfo(id)?.code?.length ?? 0 })).sort((a, b) => a.h - b.h);
  const total = sized.reduce((sum, m) => sum + m.size, 0);
  let below = 0;
  let cut = Infinity;
  for (const m of sized) {
    if (below + m.size > total / 2) {
      cut = m.h;
      break;
    }
    below += m.size;
  }
  const lower = new Set(sized.filter((m) => m.h < cut).map((m) => m.id));
  byLayer.set(layer, lower);
  return lower;
}

const LIBRARIES_FILE = 'play';

function isLayerFile(name: string): boolean {
  return Object.values(LAYER_FILES).includes(name) || Object.values(LOWER_HALVES).includes(name);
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
  const folder = layerOf(id);
  if (!folder) return null;
  const lower = LOWER_HALVES[folder];
  if (lower && lowerHalf(graph, folder).has(id)) return lower;
  return LAYER_FILES[folder] ?? null;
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
  plugins: [earlyContentWorker(), applicationScript(), hoistLayerFiles(), contentPolicy(), inviteLinks(), appleBundleFiles()],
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
  // Classic worker scripts: they start sooner than module ones (the page's head starts the content worker as one).
  worker: { format: 'iife' },
});
