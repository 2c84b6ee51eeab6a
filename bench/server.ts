// The game server under load: simulated devices (plain Node clients of the
// wire protocol, bench/server/sim-device.ts) on loopback log in, open their
// push sockets, queue for two-seat chess, get matched and play whole games by
// push messages, all at once. Run against one server process and against two
// processes sharing one PostgreSQL (devices alternate between them, so about
// half of the moves cross from one process to the other), and beside them a
// plain `ws` echo server driven by the same games, the transport's own cost.
//
// `npm run bench -- server`; BENCH_DEVICES (default 1000), BENCH_PLIES (20)
// and BENCH_THINK_MS (1000, a quick player's pause before each move) change
// the load. PostgreSQL is started in a throw-away cluster for each run, as
// the tests do, and the servers reach it through its local socket.

import { cpus, loadavg } from 'node:os';
import WebSocket from 'ws';
import { freePort, startCluster } from '../test/unit/server/pg-cluster';
import type { ServerProcess } from './server/processes';
import { killHard, rssOf, startNodeProcess, startServerProcess } from './server/processes';
import type { GameOutcome, Roster } from './server/sim-device';
import { SimDevice, SimGame, disagreement, playOnline } from './server/sim-device';

export const title = 'game server under load';

const DEVICES = Number(process.env['BENCH_DEVICES'] ?? 1000);
const PLIES = Number(process.env['BENCH_PLIES'] ?? 20);
const THINK_MS = Number(process.env['BENCH_THINK_MS'] ?? 1000);
const POLL_MS = 500;
const TITLE = 'BNCH';
const PROJECT = 'bench-project';

export interface LoadFigures {
  name: string;
  connected: number;
  games: number;
  /** Matches formed per second, from the first ticket to the last roster read; undefined for the echo server. */
  matchesPerSecond: number | undefined;
  p50: number;
  p99: number;
  /** Peak resident memory of the server processes together, in bytes. */
  serverBytes: number;
  moves: number;
  seconds: number;
  /** A disagreement between the two sides of a game, if any. */
  fault: string | undefined;
}

export interface LoadReport {
  rows: LoadFigures[];
  machine: string;
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** Samples the peak of `read` every 250 ms until stopped. */
function peakOf(read: () => number): { stop(): number } {
  let peak = read();
  const timer = setInterval(() => (peak = Math.max(peak, read())), 250);
  return {
    stop() {
      clearInterval(timer);
      return Math.max(peak, read());
    },
  };
}

async function inBatches<T, R>(items: readonly T[], size: number, run: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = [];
  for (let i = 0; i < items.length; i += size) out.push(...(await Promise.all(items.slice(i, i + size).map(run))));
  return out;
}

function figures(name: string, outcomes: readonly GameOutcome[], extra: Omit<LoadFigures, 'name' | 'p50' | 'p99' | 'moves' | 'fault' | 'games'>): LoadFigures {
  const latencies = outcomes.flatMap((o) => o.latencies).sort((a, b) => a - b);
  return {
    name,
    games: new Set(outcomes.map((o) => o.matchId)).size,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    moves: latencies.length,
    fault: disagreement(outcomes),
    ...extra,
  };
}

async function gameServerRun(name: string, servers: readonly ServerProcess[]): Promise<LoadFigures> {
  const devices = Array.from({ length: DEVICES }, (_none, i) => new SimDevice({ base: servers[i % servers.length]!.base, titleId: TITLE, project: PROJECT }, `${name}-${i}`));
  const memory = peakOf(() => servers.reduce((n, s) => n + s.rss(), 0));
  const started = performance.now();
  await inBatches(devices, 200, (d) => d.connect());
  const connected = devices.filter((d) => d.token !== '').length;
  let matched = 0;
  let lastMatch = 0;
  const matchStart = performance.now();
  const outcomes = await Promise.all(
    devices.map((d) =>
      playOnline(d, {
        plies: PLIES,
        thinkMs: THINK_MS,
        pollMs: POLL_MS,
        onMatched: () => {
          matched++;
          lastMatch = performance.now();
        },
      }),
    ),
  );
  const seconds = (performance.now() - started) / 1000;
  for (const d of devices) d.stop();
  return figures(name, outcomes, {
    connected,
    matchesPerSecond: matched / 2 / ((lastMatch - matchStart) / 1000),
    serverBytes: memory.stop(),
    seconds,
  });
}

/**
 * The same games over a plain echo server: each device holds one socket to it;
 * a move goes out on the sender's socket, comes back, and is handed to the
 * other side, so a delivery costs one trip through a bare `ws` server.
 */
async function echoRun(): Promise<LoadFigures> {
  const port = await freePort();
  const child = await startNodeProcess('bench/server/echo-server.ts', { ECHO_PORT: String(port) }, 'echo server ready');
  const memory = peakOf(() => rssOf(child.pid));
  const started = performance.now();
  try {
    const sockets = await inBatches(
      Array.from({ length: DEVICES }, (_none, i) => i),
      200,
      () =>
        new Promise<WebSocket>((resolve, reject) => {
          const ws = new WebSocket(`ws://127.0.0.1:${port}`);
          ws.once('open', () => resolve(ws));
          ws.once('error', reject);
        }),
    );
    const games: SimGame[] = [];
    for (let i = 0; i + 1 < sockets.length; i += 2) {
      const matchId = `echo${i}`;
      for (const seat of [1, 2]) {
        const roster: Roster = { matchId, seat, opponentToken: '' };
        const socket = sockets[i + seat - 1]!;
        games.push(
          new SimGame(roster, PLIES, THINK_MS, (data) => {
            socket.send(JSON.stringify(data));
            return Promise.resolve();
          }, undefined),
        );
      }
    }
    sockets.forEach((socket, i) => {
      // What comes back is the other side's delivery.
      const other = games[i % 2 === 0 ? i + 1 : i - 1];
      socket.on('message', (raw: Buffer) => {
        const data = JSON.parse(raw.toString('utf8')) as { body: string };
        other?.receive({ Data: JSON.parse(data.body) });
      });
    });
    for (const g of games) g.start();
    const outcomes = await Promise.all(games.map((g) => g.done));
    for (const s of sockets) s.close();
    return figures('plain ws echo server (yardstick)', outcomes, {
      connected: sockets.length,
      matchesPerSecond: undefined,
      serverBytes: memory.stop(),
      seconds: (performance.now() - started) / 1000,
    });
  } finally {
    await killHard(child);
  }
}

export async function run(): Promise<LoadReport> {
  const load = loadavg().map((n) => n.toFixed(1)).join(' ');
  const rows: LoadFigures[] = [];
  for (const count of [1, 2]) {
    // A cluster of its own for each run: the one before leaves work behind (checkpoints, vacuum) that would fall on the next.
    const cluster = await startCluster();
    const servers: ServerProcess[] = [];
    try {
      for (let i = 0; i < count; i++) {
        // Through the cluster's local socket, as a server beside its database reaches it.
        servers.push(await startServerProcess({ port: await freePort(), databaseUrl: cluster.socketUrl, project: PROJECT, titleId: TITLE }));
      }
      rows.push(await gameServerRun(count === 1 ? 'game server, one process' : 'game server, two processes, one database', servers));
    } finally {
      for (const s of servers) await s.kill();
      cluster.stop();
    }
  }
  rows.push(await echoRun());
  return { rows, machine: `${cpus().length} cores, load average at the start ${load}, at the end ${loadavg().map((n) => n.toFixed(1)).join(' ')}` };
}

const ms = (n: number): string => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : '-');

export function format(report: LoadReport): string {
  const head = `${'run'.padEnd(44)} ${'devices'.padStart(8)} ${'games'.padStart(6)} ${'matches/s'.padStart(10)} ${'median'.padStart(9)} ${'p99'.padStart(9)} ${'memory'.padStart(9)} ${'moves'.padStart(7)} ${'time'.padStart(7)}`;
  const lines = report.rows.map((r) =>
    [
      r.name.padEnd(44),
      String(r.connected).padStart(8),
      String(r.games).padStart(6),
      (r.matchesPerSecond === undefined ? '-' : r.matchesPerSecond.toFixed(1)).padStart(10),
      ms(r.p50).padStart(9),
      ms(r.p99).padStart(9),
      `${(r.serverBytes / 2 ** 20).toFixed(0)} MB`.padStart(9),
      String(r.moves).padStart(7),
      `${r.seconds.toFixed(1)} s`.padStart(7),
      r.fault ? `\n  DISAGREEMENT: ${r.fault}` : '',
    ].join(' '),
  );
  const [one, two] = report.rows;
  const ratio =
    one && two && one.matchesPerSecond && two.matchesPerSecond
      ? `two processes / one: matches/s x${(two.matchesPerSecond / one.matchesPerSecond).toFixed(2)}, median x${(two.p50 / one.p50).toFixed(2)}, p99 x${(two.p99 / one.p99).toFixed(2)}`
      : '';
  return [
    `${DEVICES} devices, ${PLIES} plies a game, ${THINK_MS} ms before each move; latency from the start of a send to its arrival at the other device`,
    head,
    ...lines,
    ratio,
    report.machine,
  ].join('\n');
}

// Run alone: npx tsx bench/server.ts
if (process.argv[1]?.endsWith('bench/server.ts')) {
  void run().then((r) => console.log(format(r)));
}
