// Builds the generated content when it is missing, then runs the game server
// and the plain browser build side by side on localhost; the app reaches the
// server through the dev server's proxy. Stopping one stops both.
import { spawn, spawnSync } from 'node:child_process';

const content = spawnSync(process.execPath, ['scripts/content.mjs'], { stdio: 'inherit' });
if (content.status !== 0) process.exit(content.status ?? 1);

// Node runs the tools' own entry scripts, so a stop signal reaches them directly (no npx between).
const processes = [
  { name: 'game server', cmd: process.execPath, args: ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'] },
  { name: 'app', cmd: process.execPath, args: ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'] },
];

const running = processes.map(({ name, cmd, args }) => {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  child.on('exit', (code) => {
    console.log(`${name} stopped`);
    for (const other of running) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exitCode = code ?? 1;
  });
  return child;
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) if (child.exitCode === null) child.kill(signal);
  });
}
