// The game server that the online browser tests run behind the preview's
// proxy. Every spec file that needs it starts its own on the one port the
// proxy points at; a lock file keeps two files of parallel workers from
// holding that port at once (the second waits until the first is done).

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, unlinkSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const GAME_SERVER_PORT = Number(process.env.GAME_SERVER_PORT);
const LOCK = join(tmpdir(), `bg3d-game-server-${GAME_SERVER_PORT}.lock`);

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Takes the port's lock, waiting for another spec file to let it go (a lock of a dead process is taken over). */
export async function lockGameServerPort(waitMs = 600_000): Promise<void> {
  const until = Date.now() + waitMs;
  for (;;) {
    try {
      const fd = openSync(LOCK, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return;
    } catch {
      let owner: number;
      try {
        owner = Number(readFileSync(LOCK, 'utf8'));
      } catch {
        continue;
      }
      if (owner === process.pid) return;
      if (!Number.isInteger(owner) || owner <= 0 || !alive(owner)) {
        rmSync(LOCK, { force: true });
        continue;
      }
      if (Date.now() > until) throw new Error(`the game server port ${GAME_SERVER_PORT} stayed locked by process ${owner}`);
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

export function unlockGameServerPort(): void {
  try {
    if (Number(readFileSync(LOCK, 'utf8')) === process.pid) unlinkSync(LOCK);
  } catch {
    // Nobody holds it.
  }
}

export interface GameServer {
  readonly log: () => string;
  stop(): Promise<void>;
}

/** Starts a game server with its own data folder; resolves once it is ready. */
export async function startGameServer(env: Record<string, string> = {}): Promise<GameServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bg3d-e2e-server-'));
  let log = '';
  const child: ChildProcess = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    env: { ...process.env, GAME_SERVER_PORT: String(GAME_SERVER_PORT), GAME_SERVER_DATA: dataDir, DATABASE_URL: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the game server did not start:\n${log}`)), 60_000);
    const read = (chunk: Buffer) => {
      log += String(chunk);
      if (log.includes('game server ready')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`the game server stopped (${code}):\n${log}`)));
  });
  return {
    log: () => log,
    stop: async () => {
      if (child.exitCode === null) {
        await new Promise<void>((resolve) => {
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        });
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
