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
import { buildServer } from './app';
import { openDb } from './db';
import { parseDeliveryFaults } from './delivery-faults';

const port = Number(process.env['GAME_SERVER_PORT'] ?? 5230);
const databaseUrl = process.env['DATABASE_URL'] || undefined;
const dataDir = resolve(process.env['GAME_SERVER_DATA'] ?? '.data/game-server');
if (!databaseUrl) mkdirSync(dataDir, { recursive: true });

const db = await openDb({ databaseUrl, dataDir });
const app = await buildServer({ db, titleId: process.env['GAME_TITLE_ID'] ?? 'BG3D', logger: { level: process.env['GAME_SERVER_LOG_LEVEL'] || 'info' },
  pushProjectId: process.env['PUSH_PROJECT_ID'] || 'boardgames3d',
  accessTokenLifetimeS: Number(process.env['PUSH_TOKEN_LIFETIME'] ?? 3600) || 3600,
  hostGraceMs: (Number(process.env['TOPIC_HOST_GRACE_S'] ?? 120) || 120) * 1000,
  ...(process.env['GAME_SERVER_TEST_HOOK_KEY'] ? { testHookKey: process.env['GAME_SERVER_TEST_HOOK_KEY'] } : {}),
  ...(process.env['GAME_SERVER_DELIVERY_FAULTS'] ? { deliveryFaults: parseDeliveryFaults(process.env['GAME_SERVER_DELIVERY_FAULTS']) } : {}),
});

async function stop(): Promise<void> {
  await app.close();
  await db.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

await app.listen({ host: '127.0.0.1', port });
// The start-up line shows at any level: the tests and the load bench wait for it.
const startLevel = ['trace', 'debug', 'info'].includes(app.log.level) ? 'info' : 'warn';
app.log[startLevel]({ storage: db.kind === 'pglite' ? `pglite ${dataDir}` : 'postgres' }, 'game server ready');
