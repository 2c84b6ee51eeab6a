// Builds the generated content when it is missing, then runs the game server
// and the plain browser build side by side on localhost; the app reaches the
// server through the dev server's proxy. Stopping one stops both. The app's
// port comes from `--port N` (or `--port=N`), else from PORT, else 5173; a
// port that is taken is an error rather than a silent move to another one.
import { spawn, spawnSync } from 'node:child_process';

const DEFAULT_PORT = 5173;
const HOST = '127.0.0.1';

/** The port asked for, or an error text. */
function chosenPort(argv, env) {
  let text;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') text = argv[i + 1] ?? '';
    else if (arg.startsWith('--port=')) text = arg.slice('--port='.length);
  }
  if (text === undefined) text = env.PORT;
  if (text === undefined || text === '') return { port: DEFAULT_PORT };
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || !Number.isInteger(port) || port < 1 || port > 65535) {
    return { error: `start: "${text}" is no port; give a whole number from 1 to 65535 (--port N or PORT=N)` };
  }
  return { port };
}

const chosen = chosenPort(process.argv.slice(2), process.env);
if (chosen.error) {
  console.error(chosen.error);
  process.exit(1);
}

const content = spawnSync(process.execPath, ['scripts/content.mjs'], { stdio: 'inherit' });
if (content.status !== 0) process.exit(content.status ?? 1);

// Node runs the tools' own entry scripts, so a stop signal reaches them directly (no npx between).
const processes = [
  { name: 'game server', cmd: process.execPath, args: ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'] },
  {
    name: 'app',
    cmd: process.execPath,
    args: ['node_modules/vite/bin/vite.js', '--host', HOST, '--port', String(chosen.port), '--strictPort'],
  },
];

console.log(`start: serving the app on http://${HOST}:${chosen.port}/`);
const running = processes.map(({ name, cmd, args }) => {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    // The cause is always named: a kill from outside (out of memory, a closed terminal) leaves no line of the child's own.
    console.log(`${name} stopped (${signal ? `signal ${signal}` : `exit code ${code}`})`);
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
