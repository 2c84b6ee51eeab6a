// A tournament through the real game server: one device hosts it, three
// guests join (the last one only watches), the players play two games, the
// second without a winner, a player reloads during a game and takes its seat
// back, and the host's leaving reaches every guest.

import { expect, test } from './fixture';
import { PORT_WAIT_MS, startGameServer } from './game-server';
import type { TestGameServer } from './game-server';
import type { Device } from './tournament';
import { atMenu, clickCell, enter, gameState, leave, moveAlong, openDevice, startNow, state } from './tournament';
import { DRAUGHTS_THREE_SEAT_GAME, chainCells, movesAlong, newGame, playSteps } from './cells';
import { laneBaseURL } from './lanes';
import { tap } from './road';

// Tournaments run on a lane of their own, beside the lobby's and the matches' tests.
const TOURNAMENT_LANE = 2;
test.use({ baseURL: laneBaseURL(TOURNAMENT_LANE) });

let server: TestGameServer | undefined;

test.beforeAll(async () => {
  test.setTimeout(PORT_WAIT_MS + 60_000);
  server = await startGameServer({}, TOURNAMENT_LANE);
});

test.afterAll(async () => {
  await server?.stop();
});

// The tournament's topic is the host's invite token.
const TOPIC = 'C5k3-2M0X-9ZAB';

/** The first legal move of the seat to move, as the cells to click: its start, then where each step lands. */
function firstMove(position: string): [number, number][] {
  const game = newGame('Draughts', 3, '3X3');
  if (!game.initFromStateStr(position).ok) throw new Error(`the state does not read: ${position}`);
  const movements = game.getMovements();
  const first = movements.find((x) => !x.nextMove) ?? movements[0];
  if (!first) throw new Error(`no move in ${position}`);
  const cells: [number, number][] = [[first.x1, first.y1]];
  for (let step: typeof first | null | undefined = first; step; step = step.nextMove) cells.push([step.x2, step.y2]);
  return cells;
}

/** Closes the game message box where it shows, so the board takes clicks again. */
async function dismissMessage(d: Device): Promise<void> {
  const box = d.page.locator('#GAME_MESSAGE_BOX .ClickButton').first();
  if (await d.page.locator('#GAME_MESSAGE_BOX').isVisible()) await box.click();
}

/** Opens the invite screen's guest form, types the invitation as the host sent it, and connects. */
async function joinByInvite(d: Device): Promise<void> {
  await d.page.evaluate(() => (window.APP_PROBE as unknown as { OPEN_INVITE_SERVER(): void }).OPEN_INVITE_SERVER());
  await tap(d.page, '#OPEN_INVITE_LINK_CONTROL');
  await d.page.locator('#IMPORT_INVITE').fill(`Join my game: http://127.0.0.1/draughts/link/${TOPIC}`);
  await expect(d.page.locator('#IMPORT_INVITE')).toHaveValue(TOPIC);
  await tap(d.page, '#INVITE_CONNECT_BUTTON');
}

test('a hosted tournament of three seats and a spectator: two games, a reload, and the host leaving', async ({ browser }) => {
  test.setTimeout(360_000);
  const host = await openDevice(browser, 'host');
  const [a, b] = await Promise.all(['a', 'b'].map((n) => openDevice(browser, n)));
  if (!a || !b) throw new Error('no devices');
  const all: Device[] = [host, a, b];
  try {
    await enter(host, 'SERVER', TOPIC, 'Draughts', '3X3', 3);
    // Seat 2 types the invitation into the invite screen's guest form and connects.
    await joinByInvite(a);
    await expect.poll(async () => (await state(a)).MyTurn, { timeout: 30_000 }).toBe(2);
    await expect(a.page.locator('#TOURNAMENT_UI_LOBBY')).toBeVisible();
    await enter(b, 'GUEST', TOPIC, 'Draughts', '3X3', 3);
    await expect.poll(async () => (await state(b)).MyTurn, { timeout: 30_000 }).toBe(3);
    // The spectator opens the app with the invitation link in the plain browser build and connects from the guest form.
    const c = await openDevice(browser, 'c', `/test-host.html?device=browser&themes=1&link=${TOPIC}`, false);
    all.push(c);
    await expect(c.page.locator('#PASTE_INVITE_TOKEN')).toBeVisible({ timeout: 30_000 });
    await expect(c.page.locator('#IMPORT_INVITE')).toHaveValue(TOPIC);
    await tap(c.page, '#INVITE_CONNECT_BUTTON');
    await expect.poll(async () => (await state(c)).roster.length, { timeout: 30_000 }).toBe(4);
    await expect(c.page.locator('#TOURNAMENT_UI_LOBBY')).toBeVisible();
    const guests = [a, b, c];
    await expect.poll(async () => (await state(host)).roster.length, { timeout: 30_000 }).toBe(4);
    const ids = await Promise.all(all.map(async (d) => (await state(d)).playerId));
    for (const d of all) {
      await expect.poll(async () => (await state(d)).seats.map((m) => m.PLAYER_ID), { timeout: 20_000 }).toEqual(ids.slice(0, 3));
      await expect.poll(async () => (await state(d)).TIMER_CNT, { timeout: 20_000 }).toBeGreaterThan(0);
    }
    expect((await state(c)).NON_PLAYER).toBe(true);

    // Game 1: the host starts it now; every device launches; the seats play a whole game from the opening by clicks.
    await startNow(host);
    for (const d of all) await expect.poll(async () => (await state(d)).GAME_OVER, { timeout: 30_000 }).toBe(false);
    for (const d of all) await expect(d.page.locator('#game_info')).toBeVisible({ timeout: 30_000 });
    await host.page.waitForTimeout(1500);
    const seats = [host, a, b];
    const game = newGame('Draughts', 3, '3X3');
    for (const d of all) await expect.poll(() => gameState(d), { timeout: 20_000 }).toBe(game.toString());
    const { moves, winner } = DRAUGHTS_THREE_SEAT_GAME;
    expect(winner).toBe(2);
    for (const [i, chain] of moves.entries()) {
      const mover = seats[game.turn - 1]!;
      const before = game.toString();
      if (i === 0) {
        // The spectator's board takes no input, not even for seat 1.
        await moveAlong(c.page, 3, chainCells(chain));
        await c.page.waitForTimeout(500);
        expect(await gameState(c)).toBe(before);
      }
      const [legal] = movesAlong(game, chain);
      playSteps(game, legal!);
      await moveAlong(mover.page, 3, chainCells(chain));
      if (i === moves.length - 1) break;
      const expected = game.toString();
      for (const d of all) await expect.poll(() => gameState(d), { timeout: 20_000, intervals: [200], message: `move ${i + 1} on device ${all.indexOf(d) + 1}` }).toBe(expected);
    }
    for (const d of all) {
      await expect.poll(async () => (await state(d)).wins, { timeout: 30_000 }).toEqual([[ids[1], 1]]);
      await expect(d.page.locator('#TOURNAMENT_UI_LOBBY')).toBeVisible();
      await expect(d.page.locator('#LEADER_WINS_1')).toHaveText('1');
    }
    await b.page.screenshot({ path: test.info().outputPath('lobby-after-game-1.png') });
    // The host's next countdown reaches every device.
    for (const d of all) await expect.poll(async () => (await state(d)).TIMER_CNT, { timeout: 20_000 }).toBeGreaterThan(0);

    // Game 2 from the opening: seats 1 and 2 move by clicks.
    await startNow(host);
    for (const d of all) await expect.poll(async () => (await state(d)).GAME_OVER, { timeout: 30_000 }).toBe(false);
    await host.page.waitForTimeout(1500);
    const play = async (mover: Device) => {
      const before = await gameState(mover);
      const cells = firstMove(before);
      for (const [i, [col, row]] of cells.entries()) {
        if (i > 0) await mover.page.waitForTimeout(i > 1 ? 900 : 150);
        await clickCell(mover.page, 3, col, row);
      }
      await expect.poll(() => gameState(mover), { timeout: 10_000 }).not.toBe(before);
      const after = await gameState(mover);
      for (const other of all.filter((d) => d !== mover)) await expect.poll(() => gameState(other), { timeout: 20_000 }).toBe(after);
    };
    await play(host);
    await play(a);

    // Seat 3 leaves the game: the computer moves for it (on the host, the next seat a person plays).
    const beforeLeave = await gameState(host);
    await leave(b);
    await expect.poll(() => gameState(host), { timeout: 30_000 }).not.toBe(beforeLeave);
    const afterComputer = await gameState(host);
    expect(afterComputer.startsWith('Draughts:1:')).toBe(true);
    for (const d of [a, c]) await expect.poll(() => gameState(d), { timeout: 20_000 }).toBe(afterComputer);
    await expect(a.page.locator('#GAME_MESSAGE_TEXT')).toHaveText('Player 3 has left the game. The computer now plays for player 3');
    expect((await state(a)).controllers[2]).toBe('EnginePlayer@1');
    // Its device starts again and comes back: seat 3 is its player's on every device, and the computer stops.
    await b.page.reload();
    await atMenu(b.page);
    await enter(b, 'GUEST', TOPIC, 'Draughts', '3X3', 3);
    await expect.poll(async () => (await state(b)).GAME_OVER, { timeout: 30_000 }).toBe(false);
    expect((await state(b)).MyTurn).toBe(3);
    await expect.poll(() => gameState(b), { timeout: 20_000 }).toBe(afterComputer);
    for (const d of [host, a, c]) {
      await expect.poll(async () => (await state(d)).seats[2], { timeout: 20_000 }).toMatchObject({ PLAYER_ID: ids[2], EXIT: false });
      await expect.poll(async () => (await state(d)).controllers[2], { timeout: 20_000 }).toBe('NetworkPlayer');
    }
    for (const d of [host, a]) {
      await expect(d.page.locator('#GAME_MESSAGE_TEXT')).toHaveText('Player 3 is back in the game.');
    }
    for (const d of all) await dismissMessage(d);
    await play(host);
    await play(a);
    await play(b);

    // Seat 2 reloads its page and takes its seat again from the host's game info: the game goes on.
    await a.page.reload();
    await atMenu(a.page);
    await joinByInvite(a);
    await expect.poll(async () => (await state(a)).GAME_OVER, { timeout: 30_000 }).toBe(false);
    expect((await state(a)).MyTurn).toBe(2);
    await expect.poll(() => gameState(a), { timeout: 20_000 }).toBe(await gameState(host));
    await play(host);
    await play(a);


    // The host restarts the game: it ends without a winner, and the next countdown starts everywhere.
    await tap(host.page, '#MenuButton');
    await tap(host.page, '#RestartGameButton');
    await tap(host.page, '#GAME_EXIT_OK');
    for (const d of all) await expect.poll(async () => (await state(d)).GAME_OVER, { timeout: 30_000 }).toBe(true);
    for (const d of all) await expect.poll(async () => (await state(d)).TIMER_CNT, { timeout: 20_000 }).toBeGreaterThan(0);
    // The leaders bar still shows the one win of game 1, also on the device that reloaded.
    for (const d of all) await expect(d.page.locator('#LEADER_WINS_1')).toHaveText('1');

    // The host leaves: every guest is told.
    await leave(host);
    for (const d of guests) {
      await expect(d.page.locator('#SERVER_EXITED')).toBeVisible({ timeout: 20_000 });
      expect((await state(d)).EXIT_SERVER).toBe(true);
    }
    await a.page.screenshot({ path: test.info().outputPath('host-left.png') });
  } finally {
    await Promise.all(all.map((d) => d.close()));
  }
});
