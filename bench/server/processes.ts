// Game server processes for the load bench and the fault tests: the real
// server entry (server/main.ts) in a child process on a loopback port, its
// memory read from /proc, and a hard kill that leaves no chance to clean up.

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';

export interface ServerProcess {
  base: string;
  port: number;
  readonly child: ChildProcess;
  /** Resident memory of the process in bytes. */
  rss(): number;
  /** Ends the process at once (SIGKILL), as a crash would, and waits until it is gone. */
  kill(): Promise<void>;
}

/**
 * Starts `node <script>` with tsx's loader in the same process (tsx's own
 * command runs the script in a second process, which a kill would leave
 * running) and resolves once the process prints `readyText`.
 */
export async function startNodeProcess(script: string, env: Record<string, string>, readyText: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${script} did not start:\n${out}`)), 60_000);
    const read = (chunk: Buffer): void => {
      if (out.length < 20_000) out += String(chunk);
      if (out.includes(readyText)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${script} stopped (${code}):\n${out}`));
    });
  });
  return child;
}

export function rssOf(pid: number | undefined): number {
  if (pid === undefined) return 0;
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:'));
    return line ? Number(line.replace(/\D+/g, '')) * 1024 : 0;
  } catch {
    return 0;
  }
}

export function killHard(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

export interface ServerSettings {
  port: number;
  databaseUrl: string;
  project: string;
  titleId: string;
  /** The delivery-fault setting of a test server. */
  faults?: string;
  logLevel?: string;
}

export async function startServerProcess(settings: ServerSettings): Promise<ServerProcess> {
  const child = await startNodeProcess(
    'server/main.ts',
    {
      GAME_SERVER_PORT: String(settings.port),
      DATABASE_URL: settings.databaseUrl,
      PUSH_PROJECT_ID: settings.project,
      GAME_TITLE_ID: settings.titleId,
      GAME_SERVER_LOG_LEVEL: settings.logLevel ?? 'warn',
      ...(settings.faults ? { GAME_SERVER_DELIVERY_FAULTS: settings.faults } : {}),
    },
    'game server ready',
  );
  return {
    base: `http://127.0.0.1:${settings.port}`,
    port: settings.port,
    child,
    rss: () => rssOf(child.pid),
    kill: () => killHard(child),
  };
}
