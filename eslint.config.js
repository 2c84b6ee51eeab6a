import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// The system's documented names mix camelCase, PascalCase, UPPER_CASE and
// Pascal_Snake (`Id_Encoder`, `setPiece_4X`, `FCM_RECIEVED_MESSAGE`), so the
// rule accepts letters and digits in underscore-joined words, and nothing else.
const systemName = { regex: '^_?[A-Za-z][A-Za-z0-9]*(_[A-Za-z0-9]+)*_?$', match: true };

// The folders of src/ in layers, lowest first: a folder imports from its own layer and the
// layers below, never from above. The online play and the menus drive each other's screens, so
// they share a layer; the files at the top of src/ (the page entries) sit above everything.
const LAYERS = [['model'], ['packages'], ['pieces'], ['shell'], ['themes'], ['scenes'], ['board'], ['online'], ['menus'], ['hosts']];

// Imports that run against the layers, each allowed only where it stands: the themes'
// catalogue of bundled packages lists the scenes' manifests and scenery.
const LAYER_EXCEPTIONS = {
  'src/themes/packages.ts': { scenes: ['./manifests.ts', './scenery-packages.ts'] },
};

function layerZones(allowed = {}) {
  const zones = [];
  LAYERS.forEach((layer, i) => {
    for (const dir of layer) {
      for (const above of LAYERS.slice(i + 1).flat()) {
        const zone = { target: `./src/${dir}`, from: `./src/${above}`, message: `${dir} sits below ${above} in the layers` };
        if (allowed[above]) zone.except = allowed[above];
        zones.push(zone);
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
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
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
  ...Object.entries(LAYER_EXCEPTIONS).map(([file, allowed]) => ({
    files: [file],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones(allowed) }] },
  })),
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
