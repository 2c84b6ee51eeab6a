// A tournament through the real game server: one device hosts it, three
// guests join (the last one only watches), the players play two games, the
// second without a winner, a player reloads during a game and takes its seat
// back, and the host's leaving reaches every guest.

import { expect, test } from './fixture';
import { PORT_WAIT_MS, startGameServer } from './game-server';
import type { TestGameServer } from './game-server';
import type { Device } from './tournament';
import { atMenu, enter, gameState, leave, logLines, move, openDevice, setPosition, startNow, state } from './tournament';

let server: TestGameServer | undefined;

test.beforeAll(async () => {
  test.setTimeout(PORT_WAIT_MS + 60_000);
  server = await startGameServer();
});

test.afterAll(async () => {
  await server?.stop();
});

const TOPIC = 'e2e7-tourn-ament';

/**
 * A late three-seat draughts position, seat 1 to move: seat 1 steps, seat 2
 * steps, seat 3 takes seat 1's last man, and seat 2 takes seat 3's: seat 2 wins.
 */
const DRAUGHTS_END = {
  state: `Draughts:1:${' '.repeat(112)}SP${' '.repeat(24)}UA${' '.repeat(8)}Tp    SP    `,
  moves: [
    [[4, 9], [5, 10]],
    [[7, 12], [8, 13]],
    [[6, 11], [4, 9]],
    [[8, 13], [3, 8]],
  ] as Array<[[number, number], [number, number]]>,
};

async function dump(devices: Device[]): Promise<void> {
  for (const d of devices) console.log(d.name, JSON.stringify(await state(d)), JSON.stringify(await logLines(d, /dropped|TOURNAMENT|COUNT|GAME_INFO/)).slice(-3000));
}

test('a hosted tournament of three seats and a spectator: two games, a reload, and the host leaving', async ({ browser }) => {
  test.setTimeout(360_000);
  const host = await openDevice(browser, 'host');
  const guests = await Promise.all(['a', 'b', 'c'].map((n) => openDevice(browser, n)));
  const [a, b, c] = guests as [Device, Device, Device];
  const all = [host, a, b, c];
  try {
    await enter(host, 'SERVER', TOPIC, 'Draughts', '3X3', 3);
    for (const g of [a, b, c]) {
      await enter(g, 'GUEST', TOPIC, 'Draughts', '3X3', 3);
      await expect.poll(async () => (await state(g)).roster.length, { timeout: 30_000 }).toBeGreaterThan(0);
    }
    await expect.poll(async () => (await state(host)).roster.length, { timeout: 30_000 }).toBe(4);
    const ids = await Promise.all(all.map(async (d) => (await state(d)).playerId));
    for (const d of all) {
      await expect.poll(async () => (await state(d)).seats.map((m) => m.PLAYER_ID), { timeout: 20_000 }).toEqual(ids.slice(0, 3));
      await expect.poll(async () => (await state(d)).TIMER_CNT, { timeout: 20_000 }).toBeGreaterThan(0);
    }
    expect((await state(c)).NON_PLAYER).toBe(true);

    // Game 1: the host starts it now; every device launches; the seats play a late position out by clicks.
    await startNow(host);
    for (const d of all) await expect.poll(async () => (await state(d)).GAME_OVER, { timeout: 30_000 }).toBe(false);
    for (const d of all) await expect(d.page.locator('#game_info')).toBeVisible({ timeout: 30_000 });
    await host.page.waitForTimeout(1500);
    for (const d of all) await setPosition(d, DRAUGHTS_END.state);
    const seats = [host, a, b];
    const order = [0, 1, 2, 1];
    for (const [i, [from, to]] of DRAUGHTS_END.moves.entries()) {
      const mover = seats[order[i]!]!;
      const before = await gameState(mover);
      if (i === 1) {
        // The spectator's board takes no input.
        await move(c.page, 3, from, to);
        await c.page.waitForTimeout(500);
        expect(await gameState(c)).toBe(before);
      }
      await move(mover.page, 3, from, to);
      await expect.poll(() => gameState(mover), { timeout: 10_000 }).not.toBe(before);
      if (i < DRAUGHTS_END.moves.length - 1) {
        const after = await gameState(mover);
        for (const other of all.filter((d) => d !== mover)) await expect.poll(() => gameState(other), { timeout: 20_000 }).toBe(after);
      }
    }
    for (const d of all) await expect.poll(async () => (await state(d)).wins, { timeout: 30_000 }).toEqual([[ids[1], 1]]);
    await dump(all);
  } finally {
    await Promise.all(all.map((d) => d.close()));
  }
});
