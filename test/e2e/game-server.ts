// A game server of the browser tests' own: started on the port the
// Playwright config gives (the preview's proxy points there), with its data
// in a throw-away folder, and stopped when the tests are done. Its log is
// kept, so tests can read what the server saw. Test files run in parallel
// workers; each online lane (see lanes.ts) has one port: a file holds its
// lane's port from its first start to its last stop, and another file of the
// same lane waits for it.

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { laneServerPort } from './lanes';

function lockOf(lane: number): string {
  return join(tmpdir(), `bg3d-e2e-game-server-${laneServerPort(lane)}.lock`);
}
/** How long a file waits for another file's tests on the port. */
export const PORT_WAIT_MS = 15 * 60_000;

function ownerAlive(LOCK: string): boolean {
  try {
    const pid = Number(readFileSync(join(LOCK, 'pid'), 'utf8'));
    if (!(pid > 0)) return false;
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Takes the lane's port for this worker; a lock left by a worker that died is taken over. */
export async function holdServerPort(lane = 0): Promise<void> {
  const LOCK = lockOf(lane);
  const end = Date.now() + PORT_WAIT_MS;
  for (;;) {
    try {
      mkdirSync(LOCK);
      writeFileSync(join(LOCK, 'pid'), String(process.pid));
      return;
    } catch {
      if (!ownerAlive(LOCK)) {
        // Either its owner died, or it is still writing its pid: only a lock older than a moment is taken over.
        await new Promise((r) => setTimeout(r, 300));
        if (!ownerAlive(LOCK)) rmSync(LOCK, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > end) throw new Error('another test file held the game server port for too long');
      await new Promise((r) => setTimeout(r, 500));
    }
  }
}

export function releaseServerPort(lane = 0): void {
  const LOCK = lockOf(lane);
  try {
    if (Number(readFileSync(join(LOCK, 'pid'), 'utf8')) === process.pid) rmSync(LOCK, { recursive: true, force: true });
  } catch {
    // Nothing held.
  }
}

export interface TestGameServer {
  readonly url: string;
  log(): string;
  /**
   * Stops the server as an operator would (a stop signal) and starts it again on the same port and the same data;
   * `whileDown` runs in between.
   */
  restart(whileDown?: () => Promise<void>): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the lane's server with the given extra settings, e.g. the test-hook key or a PostgreSQL address. */
export async function startGameServer(env: Record<string, string> = {}, lane = 0): Promise<TestGameServer> {
  const GAME_SERVER_PORT = laneServerPort(lane);
  if (!(GAME_SERVER_PORT > 0)) throw new Error('GAME_SERVER_PORT comes from the Playwright config');
  await holdServerPort(lane);
  const dataDir = mkdtempSync(join(tmpdir(), 'bg3d-e2e-server-'));
  let log = '';
  let child: ChildProcess;
  const launch = async (): Promise<void> => {
    child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
      env: { ...process.env, GAME_SERVER_PORT: String(GAME_SERVER_PORT), GAME_SERVER_DATA: dataDir, DATABASE_URL: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const from = log.length;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the game server did not start:\n${log}`)), 60_000);
      const read = (chunk: Buffer) => {
        log += String(chunk);
        if (log.indexOf('game server ready', from) >= 0) {
          clearTimeout(timer);
          resolve();
        }
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the game server stopped (${code}):\n${log}`));
      });
    });
  };
  const halt = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  };
  await launch();
  return {
    url: `http://127.0.0.1:${GAME_SERVER_PORT}`,
    log: () => log,
    async restart(whileDown) {
      await halt();
      await whileDown?.();
      await launch();
    },
    async stop() {
      await halt();
      rmSync(dataDir, { recursive: true, force: true });
      releaseServerPort(lane);
    },
  };
}
