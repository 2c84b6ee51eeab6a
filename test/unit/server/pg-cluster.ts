// A throw-away PostgreSQL cluster for the server tests: Debian's postgresql
// is installed with apt-get when missing (as root), then initdb and pg_ctl
// run as the postgres user in a temporary folder on a free loopback port.
// Any failure throws: these tests never skip.

import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, chmodSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function binFolder(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root).filter((v) => existsSync(join(root, v, 'bin', 'initdb'))).sort((a, b) => Number(b) - Number(a));
  return versions[0] ? join(root, versions[0], 'bin') : undefined;
}

function ensureBinaries(): string {
  let bin = binFolder();
  if (bin) return bin;
  if (process.getuid?.() !== 0) throw new Error('PostgreSQL is missing: install it with "sudo apt-get install postgresql"');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  const r = spawnSync('apt-get', ['install', '-y', '-qq', 'postgresql'], { stdio: 'inherit', env });
  bin = r.status === 0 ? binFolder() : undefined;
  if (!bin) throw new Error('PostgreSQL could not be installed with apt-get');
  return bin;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

export interface Cluster {
  url: string;
  /** The same database through the cluster's local socket, as a server on the database's own machine reaches it. */
  socketUrl: string;
  /** Stops the database server as a crash would and starts it again on the same data and port. */
  restart(): void;
  stop(): void;
}

export async function startCluster(): Promise<Cluster> {
  const bin = ensureBinaries();
  const dir = mkdtempSync(join(tmpdir(), 'bg3d-pg-'));
  chmodSync(dir, 0o777);
  const data = join(dir, 'data');
  const port = await freePort();
  const asPostgres = (cmd: string, args: string[]) => {
    const root = process.getuid?.() === 0;
    execFileSync(root ? 'runuser' : join(bin, cmd), root ? ['-u', 'postgres', '--', join(bin, cmd), ...args] : args, { stdio: 'pipe' });
  };
  asPostgres('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres', '--no-sync']);
  const start = () => asPostgres('pg_ctl', ['-D', data, '-l', join(dir, 'log'), '-w', '-o', `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`, 'start']);
  start();
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    socketUrl: `postgres://postgres@/postgres?host=${encodeURIComponent(dir)}&port=${port}`,
    restart() {
      asPostgres('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
      start();
    },
    stop() {
      try {
        asPostgres('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
