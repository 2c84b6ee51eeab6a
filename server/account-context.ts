// What every account and matchmaking handler is given: the database, the clock, the token
// lifetime and the log.

import type { Db } from './db';

export interface AccountContext {
  db: Db;
  now: () => number;
  tokenLifetimeMs: number;
  log: (line: string, fields?: Record<string, unknown>) => void;
}
