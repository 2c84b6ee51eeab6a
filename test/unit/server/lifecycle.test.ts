// The server process leaves a line saying why whenever it ends: a crash
// (an error nothing caught), a failed start, a stop signal.

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freePort } from './pg-cluster';

// A preload that throws from a signal handler: an error outside any request, as a fault in a timer or a socket callback would.
const THROW_ON_SIGUSR2 = 'data:text/javascript,process.on("SIGUSR2",()=>{throw new Error("boom in a callback")})';

interface Run {
  child: ChildProcess;
  out: () => string;
  /**
   * Rejects with the collected output if the process exits before it is ready; once it has
   * resolved, a later exit changes nothing.
   */
  ready: Promise<void>;
  /**
   * Node gives null as the code when a signal ended the process, so a test that expects 0 or 1
   * also proves the process exited by itself.
   */
  exited: Promise<number | null>;
}

const dirs: string[] = [];

function run(port: number): Run {
  const dataDir = mkdtempSync(join(tmpdir(), 'bg3d-lifecycle-'));
  dirs.push(dataDir);
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', THROW_ON_SIGUSR2, 'server/main.ts'], {
    env: { ...process.env, GAME_SERVER_PORT: String(port), GAME_SERVER_DATA: dataDir, DATABASE_URL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered into one string, since the ready line may arrive split over several
  // chunks and a single chunk could miss it.
  let out = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const ready = new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer): void => {
      out += String(chunk);
      if (out.includes('game server ready')) resolve();
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    void exited.then(() => reject(new Error(`the server stopped:\n${out}`)));
  });
  // The port test waits for the exit alone and leaves this promise unhandled; without the empty
  // handler its rejection would fail the test run. A caller that awaits `ready` still gets the
  // error.
  ready.catch(() => undefined);
  return { child, out: () => out, ready, exited };
}

/** The log's lines as records; lines that are not JSON are left out. */
function lines(text: string): Array<Record<string, unknown>> {
  return text
    .split('\n')
    .filter((l) => l.startsWith('{'))
    .map((l) => JSON.parse(l) as Record<string, unknown>);
}

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('the server process says why it ended', () => {
  // SIGUSR2 reaches the preloaded handler, whose throw should end the process with 1; SIGTERM
  // should end it with 0. `as const` keeps the signal names as literals, which `kill` accepts.
  it.each([
    ['an error nothing caught is logged with its reason before the process exits', 'SIGUSR2', 1, { msg: 'game server crashed', reason: 'boom in a callback', level: 60 }],
    ['a stop signal is logged and the process exits cleanly', 'SIGTERM', 0, { msg: 'game server stopping', signal: 'SIGTERM' }],
  ] as const)('%s', async (_what, signal, code, why) => {
    const server = run(await freePort());
    await server.ready;
    server.child.kill(signal);
    expect(await server.exited).toBe(code);
    // The output is parsed after the exit, because the line with the exit code comes at the end of
    // the process.
    const log = lines(server.out());
    expect(log).toContainEqual(expect.objectContaining(why));
    expect(log).toContainEqual(expect.objectContaining({ msg: 'game server exited', code }));
  }, 60_000);

  it('a start that fails (its port taken) says so and exits non-zero', async () => {
    const taken = createServer();
    const port = await freePort();
    // The port must be held before the server starts, so that its own bind fails with EADDRINUSE.
    await new Promise<void>((resolve) => taken.listen(port, '127.0.0.1', resolve));
    try {
      const server = run(port);
      expect(await server.exited).toBe(1);
      expect(lines(server.out())).toContainEqual(expect.objectContaining({ msg: 'game server could not start', reason: expect.stringContaining('EADDRINUSE') }));
    } finally {
      taken.close();
    }
  }, 60_000);
});
