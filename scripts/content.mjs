// Generates the theme content into public/Themes when it is missing or stale.
// Content recipes live in content/; until they exist there is nothing to make.
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const entry = 'content/build.ts';
if (!existsSync(entry)) process.exit(0);
const force = process.argv.includes('--force');
if (!force && existsSync('public/Themes') && readdirSync('public/Themes').length > 0 && !process.env.CONTENT_REBUILD) {
  process.exit(0);
}
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const r = spawnSync(npx, ['tsx', entry], { stdio: 'inherit' });
process.exit(r.status ?? 1);
