// Starts the game server alone (`npm run server`) or beside the app
// (`npm start`). Settings come from the environment:
//   GAME_SERVER_PORT  port on 127.0.0.1 (default 5230)
//   DATABASE_URL      a PostgreSQL server; without it PGlite keeps the data in GAME_SERVER_DATA
//   GAME_SERVER_DATA  PGlite's data folder (default ".data/game-server")
//   GAME_TITLE_ID     the title id the app sends (default "BG3D")
//   PUSH_PROJECT_ID   the push project id of the send path (default "boardgames3d")
//   PUSH_TOKEN_LIFETIME  seconds an access token for push sends lasts (default 3600)
//   TOPIC_HOST_GRACE_S  seconds a topic's host may be without a socket before another device
//                     claiming the host role gets it (default 120)
//   GAME_SERVER_TEST_HOOK_KEY  test servers only: turns on the test hooks, which need this key
//   GAME_SERVER_LOG_LEVEL  pino level of the log (default "info"; the load bench uses "warn")
//   GAME_SERVER_DELIVERY_FAULTS  test servers only: a misbehaving link to the push sockets,
//                     e.g. "drop=0.1,duplicate=0.1,delay=0.2,delayMs=80,reorder=0.1,seed=7,resendMs=150"

import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { Db } from './db';
import { openDb } from './db';
import { parseDeliveryFaults } from './delivery-faults';

const port = Number(process.env['GAME_SERVER_PORT'] ?? 5230);
const databaseUrl = process.env['DATABASE_URL'] || undefined;
const dataDir = resolve(process.env['GAME_SERVER_DATA'] ?? '.data/game-server');

// Every end of the process leaves a line saying why: a crash, a failed start, a stop signal, the exit itself.
let serverLog: FastifyBaseLogger | undefined;
function lifeLine(level: 'info' | 'fatal', fields: Record<string, unknown>, line: string): void {
  if (serverLog) serverLog[level](fields, line);
  // Before the server's log exists, the same form by hand.
  else process.stderr.write(`${JSON.stringify({ level: level === 'fatal' ? 60 : 30, time: Date.now(), pid: process.pid, ...fields, msg: line })}\n`);
}
function reasonOf(error: unknown): Record<string, unknown> {
  return error instanceof Error ? { reason: error.message, stack: error.stack } : { reason: String(error) };
}
function crash(line: string, error: unknown): never {
  lifeLine('fatal', reasonOf(error), line);
  process.exit(1);
}
process.on('uncaughtException', (error) => crash('game server crashed', error));
process.on('unhandledRejection', (reason) => crash('game server crashed', reason));
process.on('exit', (code) => lifeLine(code === 0 ? 'info' : 'fatal', { code }, 'game server exited'));

let app: FastifyInstance;
let db: Db;
try {
  if (!databaseUrl) mkdirSync(dataDir, { recursive: true });
  db = await openDb({ databaseUrl, dataDir });
  app = await buildServer({ db, titleId: process.env['GAME_TITLE_ID'] ?? 'BG3D', logger: { level: process.env['GAME_SERVER_LOG_LEVEL'] || 'info' },
    pushProjectId: process.env['PUSH_PROJECT_ID'] || 'boardgames3d',
    accessTokenLifetimeS: Number(process.env['PUSH_TOKEN_LIFETIME'] ?? 3600) || 3600,
    hostGraceMs: (Number(process.env['TOPIC_HOST_GRACE_S'] ?? 120) || 120) * 1000,
    ...(process.env['GAME_SERVER_TEST_HOOK_KEY'] ? { testHookKey: process.env['GAME_SERVER_TEST_HOOK_KEY'] } : {}),
    ...(process.env['GAME_SERVER_DELIVERY_FAULTS'] ? { deliveryFaults: parseDeliveryFaults(process.env['GAME_SERVER_DELIVERY_FAULTS']) } : {}),
  });
  serverLog = app.log;
  await app.listen({ host: '127.0.0.1', port });
} catch (error) {
  crash('game server could not start', error);
}

let stopping = false;
async function stop(signal: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  lifeLine('info', { signal }, 'game server stopping');
  try {
    await app.close();
    await db.close();
  } catch (error) {
    crash('game server did not stop cleanly', error);
  }
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(signal));

// The start-up line shows at any level: the tests and the load bench wait for it.
const startLevel = ['trace', 'debug', 'info'].includes(app.log.level) ? 'info' : 'warn';
app.log[startLevel]({ storage: db.kind === 'pglite' ? `pglite ${dataDir}` : 'postgres' }, 'game server ready');
