// Whole games over a link that drops, doubles, delays and reorders the push
// frames, with the server process killed and started again mid-game: every
// game must finish with both devices on the same position after every ply,
// no move taken twice and none lost.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseDeliveryFaults } from '../../../server/delivery-faults';
import { seededRandom } from '../../../src/model/game/seeded-random';
import type { ServerProcess } from '../../../bench/server/processes';
import { startServerProcess } from '../../../bench/server/processes';
import type { GameOutcome, Roster, SendStats } from '../../../bench/server/sim-device';
import { SimDevice, SimGame, disagreement, playOnline } from '../../../bench/server/sim-device';
import type { Cluster } from './pg-cluster';
import { freePort, startCluster } from './pg-cluster';

const GAMES = 100;
const PLIES = 30;
// The faults and the players' think pauses follow this seed; a failure names it, and FAULT_TEST_SEED plays it
// again (timing still varies from run to run).
const SEED = Number(process.env['FAULT_TEST_SEED'] ?? 27) >>> 0 || 27;
const FAULTS = `drop=0.1,duplicate=0.15,delay=0.2,delayMs=60,reorder=0.1,seed=${SEED},resendMs=150`;

describe('the delivery fault setting', () => {
  it('reads every field and refuses what does not read', () => {
    expect(parseDeliveryFaults(FAULTS)).toEqual({ drop: 0.1, duplicate: 0.15, delay: 0.2, delayMs: 60, reorder: 0.1, seed: SEED, resendMs: 150 });
    expect(parseDeliveryFaults('drop=1')).toMatchObject({ drop: 1, duplicate: 0, resendMs: 200 });
    for (const bad of ['drop', 'drop=', 'drop=2', 'drop=-0.1', 'loose=0.1', 'delayMs=abc', 'seed=NaN']) {
      expect(() => parseDeliveryFaults(bad), bad).toThrow(/cannot read/);
    }
  });
});

describe('a simulated player', () => {
  it('moves once per ply when its send is answered only after the reply has come', async () => {
    // A send the server stored just before a crash is answered only by its retry after the restart, and the
    // opponent may have replied to the stored copy by then: the answer and the reply land in the same turn.
    const roster = (seat: number): Roster => ({ matchId: 'M1', seat, opponentToken: 'none' });
    const plyOf = (data: Record<string, string>): number => (JSON.parse(data['body'] ?? '{}') as { Ply: number }).Ply;
    const sent: number[][] = [[], []];
    const unanswered: (() => void)[] = [];
    const sides: SimGame[] = [];
    const link = (seat: number) => (data: Record<string, string>): Promise<void> => {
      sent[seat - 1]!.push(plyOf(data));
      setTimeout(() => {
        sides[2 - seat]!.receive({ Data: JSON.parse(data['body'] ?? '{}') });
        if (seat === 2) unanswered.splice(0).forEach((answer) => answer());
      });
      return seat === 1 ? new Promise((answer) => unanswered.push(answer)) : Promise.resolve();
    };
    sides.push(new SimGame(roster(1), 12, 2, link(1), undefined), new SimGame(roster(2), 12, 2, link(2), undefined));
    for (const side of sides) side.start();
    const outcomes = await Promise.race([Promise.all(sides.map((s) => s.done)), new Promise<undefined>((r) => setTimeout(r, 2000))]);

    expect(sent).toEqual([
      [0, 2, 4, 6, 8, 10],
      [1, 3, 5, 7, 9, 11],
    ]);
    expect(outcomes && disagreement(outcomes)).toBeUndefined();
  });
});

describe('games over a faulty link and a server restart', () => {
  let cluster: Cluster;
  let server: ServerProcess | undefined;
  beforeAll(async () => {
    cluster = await startCluster();
  }, 120_000);
  afterAll(async () => {
    await server?.kill();
    cluster?.stop();
  });

  it(`${GAMES} games finish with both sides agreeing on every position`, async () => {
    const port = await freePort();
    const settings = { port, databaseUrl: cluster.url, project: 'fault-project', titleId: 'T3ST', faults: FAULTS };
    server = await startServerProcess(settings);
    const stats: SendStats = { retries: 0, repeatedFrames: 0 };
    const devices = Array.from({ length: GAMES * 2 }, (_none, i) => new SimDevice({ base: server!.base, titleId: 'T3ST', project: 'fault-project' }, `faulty-${i}`, stats));
    await Promise.all(devices.map((d) => d.connect()));

    let received = 0;
    let matched = 0;
    let restarted: Promise<void> | undefined;
    const restartAt = Math.floor((GAMES * PLIES) / 3);
    const games = devices.map((d, i) =>
      playOnline(d, {
        plies: PLIES,
        thinkMs: 5,
        pollMs: 100,
        random: seededRandom(SEED * 1009 + i),
        onMatched: () => void matched++,
        onReceived: () => {
          // A crash a third of the way in, once every device has its roster: sends fail, sockets drop, both come back.
          if (++received >= restartAt && matched === GAMES * 2 && !restarted) {
            restarted = (async () => {
              await server!.kill();
              server = await startServerProcess(settings);
            })();
          }
        },
      }),
    );
    let finished = 0;
    for (const g of games) void g.then(() => finished++);
    // A lost move leaves its game waiting for good: say so instead of hanging.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stuck = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`${GAMES * 2 - finished} sides never finished (${received} moves received, seed ${SEED})`)), 150_000);
    });
    const outcomes: GameOutcome[] = await Promise.race([Promise.all(games), stuck]);
    clearTimeout(timer);
    await restarted;
    for (const d of devices) d.stop();

    expect(matched).toBe(GAMES * 2);
    expect(restarted, 'the server was restarted mid-game').toBeDefined();
    expect(disagreement(outcomes), `seed ${SEED}`).toBeUndefined();
    // Games run their full length unless a side is mated early.
    expect(outcomes.filter((o) => o.states.length === PLIES).length).toBeGreaterThan(GAMES * 2 * 0.9);
    // The faults and the restart did happen: frames came twice or late, and sends had to be tried again.
    expect(stats.repeatedFrames).toBeGreaterThan(0);
    expect(stats.retries).toBeGreaterThan(0);
  }, 240_000);
});
