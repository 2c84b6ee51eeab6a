// Builds the generated content when it is missing, then serves the plain
// browser build on localhost.
import { spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const steps = [
  [process.execPath, ['scripts/content.mjs']],
  [npx, ['vite', '--host', '127.0.0.1']],
];
for (const [cmd, args] of steps) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
