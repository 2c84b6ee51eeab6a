import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// The system's documented names mix camelCase, PascalCase, UPPER_CASE and
// Pascal_Snake (`Id_Encoder`, `setPiece_4X`, `FCM_RECIEVED_MESSAGE`), so the
// rule accepts letters and digits in underscore-joined words, and nothing else.
const systemName = { regex: '^_?[A-Za-z][A-Za-z0-9]*(_[A-Za-z0-9]+)*_?$', match: true };

// The folders of src/ in layers, lowest first: a folder imports from its own layer and the
// layers below, never from above. Online play sits below the menus: where it drives a screen it
// calls a port the menus install at start. The files at the top of src/ (the page entries) sit
// above everything.
const LAYERS = [['model'], ['packages'], ['pieces'], ['shell'], ['themes'], ['scenes'], ['board'], ['online'], ['menus'], ['hosts']];

// Folders that the rest of the code reaches only through their index.ts. The files and
// other sub-folders of a sub-folder's parent import it directly: they lean on each other
// both ways, and a front between them would close import cycles.
const FRONTS = [
  'model/game', 'model/chess', 'model/draughts', 'model/search', 'model/players',
  'board', 'board/input', 'board/session',
  'shell/host', 'shell/start', 'shell/storage',
  'packages',
];

const ROOT = dirname(fileURLToPath(import.meta.url));

/** Every file and folder of src/ outside `home`, and the server. */
function outsideOf(home) {
  const out = ['./server'];
  const parts = home.split('/');
  parts.forEach((part, i) => {
    const parent = ['src', ...parts.slice(0, i)].join('/');
    for (const entry of readdirSync(join(ROOT, parent))) if (entry !== part) out.push(`./${parent}/${entry}`);
  });
  return out;
}

function frontZones() {
  return FRONTS.map((dir) => {
    const home = dir.includes('/') ? dir.slice(0, dir.lastIndexOf('/')) : dir;
    // A sub-folder with a front of its own answers for itself.
    const inner = FRONTS.filter((d) => d.startsWith(`${dir}/`)).map((d) => `.${d.slice(dir.length)}`);
    return {
      target: outsideOf(home),
      from: `./src/${dir}`,
      except: ['./index.ts', ...inner],
      message: `other folders import ${dir} through its index.ts`,
    };
  });
}

const FRONT_INDEXES = FRONTS.map((dir) => `./src/${dir}/index.ts`);

// The page's first script (src/entry.ts and what it loads before the application) stays
// small, so its files import past the fronts: a front would pull every module it
// re-exports into that script. Its files are those the entry reaches by value imports.
function firstScriptFiles() {
  const fronts = new Set(FRONT_INDEXES.map((f) => resolve(ROOT, f)));
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, clause, spec] of text.matchAll(/^(?:import|export)\s+([^;]*?)\s*(?:from\s+)?'(\.[^']*)';/gms)) {
      if (/^type\s/.test(clause) || /^\{(\s*type\s+[\w$]+(\s+as\s+[\w$]+)?\s*,?)+\s*\}$/.test(clause)) continue;
      const base = resolve(dirname(file), spec);
      const target = [base, `${base}.ts`, join(base, 'index.ts')].find((c) => existsSync(c) && statSync(c).isFile());
      if (target && !fronts.has(target)) visit(target);
    }
  };
  visit(join(ROOT, 'src/entry.ts'));
  return [...seen].map((f) => relative(ROOT, f));
}
const FIRST_SCRIPT = firstScriptFiles();

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, i) => {
    for (const dir of layer) {
      for (const above of LAYERS.slice(i + 1).flat()) {
        zones.push({ target: `./src/${dir}`, from: `./src/${above}`, message: `${dir} sits below ${above} in the layers` });
      }
      zones.push({ target: `./src/${dir}`, from: './src/*.ts', message: 'the page entries sit above every folder' });
    }
  });
  zones.push({ target: './src', from: './server', message: 'the app never imports the game server' });
  // The server shares only the pure rules and the queue names of the wire with the app.
  zones.push({ target: './server', from: './src', except: ['./model', './online/match/match-queues.ts'], message: 'the server takes from src only the rules and the queue names' });
  return zones;
}

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'public/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      // Without these the cycle check reads no TypeScript module and finds nothing.
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      eqeqeq: ['error', 'always'],
      'no-console': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones(), ...frontZones()] }],
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'default', format: null, custom: systemName },
        { selector: 'objectLiteralProperty', format: null },
        { selector: 'typeProperty', format: null },
        { selector: 'import', format: null },
      ],
    },
  },
  {
    files: FIRST_SCRIPT,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones(),
            { target: FIRST_SCRIPT.map((f) => `./${f}`), from: FRONT_INDEXES, message: "the page's first script imports past the fronts, which would pull in all they re-export" },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
