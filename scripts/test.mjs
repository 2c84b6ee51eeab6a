// The whole test suite: type check, lint, unit tests, then browser tests.
// Stops at the first failing stage and exits non-zero.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/**
 * Blocks until the child ends. A non-zero status ends the whole script, so later stages never
 * start. A child killed by a signal has a null status, which becomes exit code 1.
 */
function run(label, cmd, args, env = process.env) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env, shell: false });
  if (r.status !== 0) {
    console.error(`=== ${label} failed`);
    process.exit(r.status ?? 1);
  }
}

function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // getuid does not exist on Windows, hence the optional call. Other users than root skip the
  // install and get the message below.
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian\'s chromium with apt-get');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    // Search again after a successful install, because the caller needs the path and not just the
    // package.
    path = r.status === 0 ? findChromium() : null;
    if (path) return path;
  }
  console.error('Chromium is missing: install it with "sudo apt-get install chromium" or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const only = process.argv[2];

if (!only || only === 'static') {
  run('typecheck', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  run('typecheck (model, no DOM)', npx, ['tsc', '-p', 'src/model/tsconfig.json', '--noEmit']);
  run('lint', npx, ['eslint', '--max-warnings', '0', '.']);
}
if (!only || only === 'unit') {
  run('unit tests', npx, ['vitest', 'run']);
}
if (!only || only === 'e2e') {
  const chromium = ensureChromium();
  run('content', process.execPath, ['scripts/content.mjs']);
  // The content must exist before this build, and the build before the browser tests, whose config
  // starts vite preview on the built output.
  run('build', npx, ['vite', 'build', '--logLevel', 'warn'], { ...process.env, E2E_PAGES: '1' });
  // Passing the path on makes findChromium in the Playwright config return this same browser.
  run('browser tests', npx, ['playwright', 'test'], { ...process.env, CHROMIUM_PATH: chromium });
}
