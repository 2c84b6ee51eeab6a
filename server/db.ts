// The one SQL layer of the server: plain parameterised SQL on embedded PGlite
// (data in a local folder) or on a PostgreSQL server when a connection
// address is given. The same statements run on both.

import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

export type SqlValue = string | number | boolean | null | Date;

export interface Db {
  query<T extends Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs the statements inside one transaction; a throw rolls everything back. */
  transaction<T>(run: (tx: Pick<Db, 'query'>) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** Calls back with the payload of every NOTIFY on the channel, from any connection; resolves to the unlisten. */
  listen(channel: string, callback: (payload: string) => void, events?: ListenEvents): Promise<() => Promise<void>>;
  /** "pglite" or "postgres", for the start-up line. */
  readonly kind: string;
}

/** What a listener hears about its own connection (a database server that restarts drops it). */
export interface ListenEvents {
  log(line: string, fields?: Record<string, unknown>): void;
  /** Listening again after a loss: what was announced in between was not heard. */
  restored(): void;
}

/** The first wait before a lost listening connection is opened again; it doubles up to the most. */
const RELISTEN_MS = 250;
const RELISTEN_MAX_MS = 5000;

function pgliteDb(dataDir: string | undefined): Db {
  const lite = dataDir ? new PGlite(dataDir) : new PGlite();
  const query = async <T extends Record<string, unknown>>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> =>
    (await lite.query<T>(sql, [...params])).rows;
  return {
    kind: 'pglite',
    query,
    transaction: (run) =>
      lite.transaction(async (tx) =>
        run({ query: async <T extends Record<string, unknown>>(sql: string, params: readonly SqlValue[] = []) => (await tx.query<T>(sql, [...params])).rows }),
      ),
    listen: (channel, callback) => lite.listen(channel, callback),
    close: () => lite.close(),
  };
}

function postgresDb(url: string): Db {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  const listeners = new Set<pg.Client>();
  pool.on('error', () => undefined);
  return {
    kind: 'postgres',
    query: async <T extends Record<string, unknown>>(sql: string, params: readonly SqlValue[] = []) => (await pool.query<T>(sql, [...params])).rows,
    async transaction(run) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await run({
          query: async <T extends Record<string, unknown>>(sql: string, params: readonly SqlValue[] = []) => (await client.query<T>(sql, [...params])).rows,
        });
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      } finally {
        client.release();
      }
    },
    async listen(channel, callback, events) {
      // LISTEN holds its connection for good, so it gets one of its own outside the pool. When the
      // database server drops it (a restart), it is opened again: without it no socket would hear
      // of a new message, and every device would wait for good.
      let current: pg.Client | undefined;
      let closed = false;
      let retryMs = RELISTEN_MS;
      let retryTimer: ReturnType<typeof setTimeout> | undefined;
      const open = async (): Promise<pg.Client> => {
        const client = new pg.Client({ connectionString: url });
        client.on('error', (error: Error) => lost(client, error));
        client.on('end', () => lost(client));
        client.on('notification', (n) => {
          if (n.channel === channel) callback(n.payload ?? '');
        });
        try {
          await client.connect();
          await client.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
        } catch (error) {
          await client.end().catch(() => undefined);
          throw error;
        }
        current = client;
        listeners.add(client);
        return client;
      };
      const again = (): void => {
        retryTimer = setTimeout(() => {
          retryTimer = undefined;
          if (closed) return;
          open().then(
            () => {
              retryMs = RELISTEN_MS;
              events?.log('database listening connection restored', { channel });
              events?.restored();
            },
            (error: unknown) => {
              retryMs = Math.min(retryMs * 2, RELISTEN_MAX_MS);
              events?.log('database listening connection still lost', { channel, reason: error instanceof Error ? error.message : String(error), retryMs });
              again();
            },
          );
        }, retryMs);
        retryTimer.unref?.();
      };
      const lost = (client: pg.Client, error?: Error): void => {
        if (client !== current || closed) return;
        current = undefined;
        listeners.delete(client);
        client.end().catch(() => undefined);
        events?.log('database listening connection lost', { channel, reason: error?.message ?? 'closed by the database server', retryMs });
        again();
      };
      await open();
      return async () => {
        closed = true;
        clearTimeout(retryTimer);
        const client = current;
        current = undefined;
        if (!client) return;
        listeners.delete(client);
        await client.end();
      };
    },
    async close() {
      await Promise.all([...listeners].map((c) => c.end()));
      listeners.clear();
      await pool.end();
    },
  };
}

export interface DbOptions {
  /** A PostgreSQL connection address; when absent PGlite is used. */
  databaseUrl?: string | undefined;
  /** PGlite's data folder; absent keeps the data in memory (tests). */
  dataDir?: string | undefined;
}

export async function openDb(options: DbOptions): Promise<Db> {
  const db = options.databaseUrl ? postgresDb(options.databaseUrl) : pgliteDb(options.dataDir);
  await migrate(db);
  return db;
}

const MIGRATIONS = fileURLToPath(new URL('./migrations/', import.meta.url));

/** Applies the migration files not applied yet, in the order of their names, each in its own transaction. */
export async function migrate(db: Db): Promise<string[]> {
  await db.query('CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())');
  const done = new Set((await db.query<{ name: string }>('SELECT name FROM schema_migrations')).map((r) => r.name));
  const files = (await readdir(MIGRATIONS)).filter((f) => f.endsWith('.sql')).sort();
  const applied: string[] = [];
  for (const file of files) {
    if (done.has(file)) continue;
    const text = await readFile(join(MIGRATIONS, file), 'utf8');
    await db.transaction(async (tx) => {
      for (const statement of splitStatements(text)) await tx.query(statement);
      await tx.query('INSERT INTO schema_migrations (name) VALUES ($1)', [file]);
    });
    applied.push(file);
  }
  return applied;
}

/** Migration files hold plain statements ending in ";" (no functions with bodies), one query each. */
function splitStatements(text: string): string[] {
  return text
    .split('\n')
    .filter((line) => !line.trim().startsWith('--'))
    .join('\n')
    .split(';')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
