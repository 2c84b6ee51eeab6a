// Builds the generated content when it is missing, then serves the plain
// browser build on localhost. The port comes from `--port N` (or
// `--port=N`), else from PORT, else 5173; a port that is taken is an error
// rather than a silent move to another one.
import { spawnSync } from 'node:child_process';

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

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const content = spawnSync(process.execPath, ['scripts/content.mjs'], { stdio: 'inherit' });
if (content.status !== 0) process.exit(content.status ?? 1);
console.log(`start: serving the app on http://${HOST}:${chosen.port}/`);
const server = spawnSync(npx, ['vite', '--host', HOST, '--port', String(chosen.port), '--strictPort'], { stdio: 'inherit' });
process.exit(server.status ?? 1);
