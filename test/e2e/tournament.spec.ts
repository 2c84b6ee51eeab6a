// A tournament through the real game server: one device hosts it, three
// guests join (the last one only watches), the players play two games, the
// second without a winner, a player reloads during a game and takes its seat
// back, and the host's leaving reaches every guest.

import { expect, test } from './fixture';
import { PORT_WAIT_MS, startGameServer } from './game-server';
import type { TestGameServer } from './game-server';
import type { Device } from './tournament';
import { DEVICE_PAGE, atMenu, clickCell, gameState, moveAlong, openDevice, state } from './tournament';
import { DRAUGHTS_THREE_SEAT_GAME, chainCells, movesAlong, newGame, playSteps } from './cells';
import { laneBaseURL } from './lanes';
import { tap } from './road';
import type { Cluster } from '../unit/server/pg-cluster';
import { startCluster } from '../unit/server/pg-cluster';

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

/** From the tablet's home to the invite screen's host form: the draughts tile, three seats each for itself, then the seat screen's trophy. */
async function inviteScreen(d: Device): Promise<void> {
  await tap(d.page, '#MainUI_Checkers');
  await tap(d.page, '#CONSOLE_3_PLAYERS');
  await tap(d.page, '#CONSOLE_MATCH_3X3');
  await expect(d.page.locator('#LocalPlayerTypesDiv')).toBeVisible();
  await tap(d.page, '#HostTournament');
  await expect(d.page.locator('#TABLET_AVATAR_SETUP_DIV')).toHaveClass(/ViewGameDiv/);
  await expect(d.page.locator('#SEND_INVITE_TOKEN')).toHaveText(TOKEN);
}

/** The device's own clipboard, as its host keeps it. */
async function clipboard(d: Device): Promise<string> {
  return d.page.evaluate(() => (window as unknown as { TEST_HOST: { clipboard: string } }).TEST_HOST.clipboard);
}

/** The player carries the copied invitation to another device (a message, a note) and puts it on that device's clipboard. */
async function carryTo(d: Device, text: string): Promise<void> {
  await d.page.evaluate((t) => {
    (window as unknown as { TEST_HOST: { clipboard: string } }).TEST_HOST.clipboard = t;
  }, text);
}

/** The invite screen's guest form: the invitation pasted from the clipboard, then connect. */
async function joinByPaste(d: Device, token: string): Promise<void> {
  await inviteScreen(d);
  await tap(d.page, '#OPEN_INVITE_LINK_CONTROL');
  await expect(d.page.locator('#PASTE_INVITE_TOKEN')).toBeVisible();
  await tap(d.page, '#PASTE_INVITE_CONTROL');
  await expect(d.page.locator('#IMPORT_INVITE')).toHaveValue(token);
  await tap(d.page, '#INVITE_CONNECT_BUTTON');
}

/** The guest form with the invitation typed into its field, then connect. */
async function joinByTyping(d: Device, invitation: string, token: string): Promise<void> {
  await inviteScreen(d);
  await tap(d.page, '#OPEN_INVITE_LINK_CONTROL');
  await d.page.locator('#IMPORT_INVITE').fill(invitation);
  await expect(d.page.locator('#IMPORT_INVITE')).toHaveValue(token);
  await tap(d.page, '#INVITE_CONNECT_BUTTON');
}

/** Leaves the running game through the in-game menu and confirms. */
async function leaveGame(d: Device): Promise<void> {
  await tap(d.page, '#MenuButton');
  await tap(d.page, '#LeaveGameButton');
  await expect(d.page.locator('#LOBBY_CONFIRM_BOX')).toHaveClass(/ViewGameDiv/);
  await tap(d.page, '#LOBBY_OK_ONCLICK');
}

/** Asks for a restart of the running game through the in-game menu. */
async function askRestart(d: Device): Promise<void> {
  await tap(d.page, '#MenuButton');
  await tap(d.page, '#RestartGameButton');
  await tap(d.page, '#GAME_EXIT_OK');
}

/** The seconds of the lobby's countdown as the device shows them. */
async function shownCount(d: Device): Promise<number> {
  const text = (await d.page.locator('#TOURNAMENT_COUNT_DOWN').textContent()) ?? '';
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
}

/** The lobby's countdown shows its seconds and counts down on the device. */
async function countingDown(d: Device): Promise<void> {
  await expect(d.page.locator('#TOURNAMENT_COUNT_DOWN')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => shownCount(d), { timeout: 20_000 }).toBeGreaterThan(10);
  const first = await shownCount(d);
  await expect.poll(() => shownCount(d), { timeout: 5_000 }).toBeLessThan(first);
}

/** The mover plays the first legal move by clicks; once its turn has passed on, every other device shows the same position. */
async function playFirstMove(all: Device[], mover: Device): Promise<void> {
  const before = await gameState(mover);
  const cells = firstMove(before);
  for (const [i, [col, row]] of cells.entries()) {
    if (i > 0) await mover.page.waitForTimeout(i > 1 ? 900 : 150);
    await clickCell(mover.page, 3, col, row);
  }
  // A chain of jumps shows its steps one by one: the move is whole once the turn has passed on.
  const turnOf = (position: string) => position.split(':')[1];
  await expect.poll(async () => turnOf(await gameState(mover)), { timeout: 10_000 }).not.toBe(turnOf(before));
  const after = await gameState(mover);
  await Promise.all(all.filter((d) => d !== mover).map((other) => expect.poll(() => gameState(other), { timeout: 30_000, intervals: [200], message: `a move of ${mover.name} on ${other.name}` }).toBe(after)));
}

const TOKEN = /^[A-D][1-7][A-Ya-y][0-8]-[0-9A-Z]{4}-[0-9A-Z]{4}$/;

test('a hosted tournament of three seats and a spectator: two games, a reload, a leaver, and the host leaving', async ({ browser }) => {
  test.setTimeout(420_000);
  const host = await openDevice(browser, 'host');
  const a = await openDevice(browser, 'a');
  const all: Device[] = [host, a];
  const watch = (d: Device) => d.page.on('console', (m) => { if (/dropped|refused|not the/.test(m.text())) console.log(`[${d.name}] ${m.text()}`); });
  watch(host); watch(a);
  try {
    // The host sets the tournament up on its screens and copies the invitation.
    await inviteScreen(host);
    const token = (await host.page.locator('#SEND_INVITE_TOKEN').textContent()) ?? '';
    await tap(host.page, '#COPY_INVITE_CONTROL');
    await expect.poll(() => clipboard(host)).toMatch(new RegExp(`^Join my game: [\\s\\S]*/link/${token}\\s*$`));
    const invitation = await clipboard(host);
    await host.page.locator('#TOURNAMENT_INPUT_TITLE').fill('Winter Cup');
    await tap(host.page, '#INVITE_START_BUTTON');
    await expect(host.page.locator('#TOURNAMENT_UI_LOBBY')).toHaveClass(/ViewGameDiv/, { timeout: 30_000 });
    expect(await state(host)).toMatchObject({ role: 'SERVER', subscribed: token, MyTurn: 1 });

    // Seat 2: the invitation reaches its device's clipboard and is pasted into the guest form.
    await carryTo(a, invitation);
    await joinByPaste(a, token);
    await expect.poll(async () => (await state(a)).MyTurn, { timeout: 30_000 }).toBe(2);
    await expect(a.page.locator('#TOURNAMENT_UI_LOBBY')).toBeVisible();
    // Seat 3 opens the app by the invitation link: its host hands the link over at start, the guest form shows its token.
    const address = invitation.trim().split(/\s+/).pop() ?? '';
    const b = await openDevice(browser, 'b', `${DEVICE_PAGE}&link=${encodeURIComponent(address)}`, false);
    all.push(b);
    watch(b);
    await expect(b.page.locator('#PASTE_INVITE_TOKEN')).toBeVisible({ timeout: 30_000 });
    await expect(b.page.locator('#IMPORT_INVITE')).toHaveValue(token);
    await tap(b.page, '#INVITE_CONNECT_BUTTON');
    await expect.poll(async () => (await state(b)).MyTurn, { timeout: 30_000 }).toBe(3);
    // The spectator opens the plain browser build by the link and connects from the guest form.
    const c = await openDevice(browser, 'c', `/test-host.html?device=browser&themes=1&link=${token}`, false);
    all.push(c);
    await expect(c.page.locator('#PASTE_INVITE_TOKEN')).toBeVisible({ timeout: 30_000 });
    await expect(c.page.locator('#IMPORT_INVITE')).toHaveValue(token);
    await tap(c.page, '#INVITE_CONNECT_BUTTON');
    await expect.poll(async () => (await state(c)).roster.length, { timeout: 30_000 }).toBe(4);
    await expect(c.page.locator('#TOURNAMENT_UI_LOBBY')).toBeVisible();
    const guests = [a, b, c];
    await expect.poll(async () => (await state(host)).roster.length, { timeout: 30_000 }).toBe(4);
    const ids = await Promise.all(all.map(async (d) => (await state(d)).playerId));
    for (const d of all) {
      await expect.poll(async () => (await state(d)).seats.map((m) => m.PLAYER_ID), { timeout: 20_000 }).toEqual(ids.slice(0, 3));
      await expect.poll(async () => (await state(d)).topic, { timeout: 20_000 }).toBe(token);
    }
    expect((await state(c)).NON_PLAYER).toBe(true);
    // With every seat taken the host's countdown runs on every device; the spectator shows its seconds going down.
    await Promise.all(all.map((d) => expect.poll(async () => (await state(d)).TIMER_CNT, { timeout: 20_000 }).toBeGreaterThan(0)));
    await countingDown(c);

    // Game 1: the host starts it now; every device launches; the seats play a whole game from the opening by clicks.
    await tap(host.page, '#TOURNAMENT_START_BUTTON');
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
      try {
        await Promise.all(all.map((d) => expect.poll(() => gameState(d), { timeout: 20_000, intervals: [200], message: `move ${i + 1} on device ${d.name}` }).toBe(expected)));
      } catch (e) {
        for (const d of all) {
          await d.page.screenshot({ path: test.info().outputPath(`fail-${d.name}.png`) });
          console.log(d.name, await gameState(d), JSON.stringify((await d.page.evaluate(() => (window as unknown as { APP_PROBE: { logLines: string[] } }).APP_PROBE.logLines)).slice(-15)));
        }
        throw e;
      }
    }
    for (const d of all) {
      await expect.poll(async () => (await state(d)).wins, { timeout: 30_000 }).toEqual([[ids[1], 1]]);
      await expect(d.page.locator('#TOURNAMENT_UI_LOBBY')).toBeVisible();
      await expect(d.page.locator('#LEADER_WINS_1')).toHaveText('1');
    }
    // The host's next countdown reaches every device.
    for (const d of all) await expect.poll(async () => (await state(d)).TIMER_CNT, { timeout: 20_000 }).toBeGreaterThan(0);
    await countingDown(c);
    for (const d of all) await d.page.screenshot({ path: test.info().outputPath(`lobby-after-game-1-${d.name}.png`) });

    // Game 2 from the opening: every seat moves by clicks.
    await tap(host.page, '#TOURNAMENT_START_BUTTON');
    for (const d of all) await expect.poll(async () => (await state(d)).GAME_OVER, { timeout: 30_000 }).toBe(false);
    await host.page.waitForTimeout(1500);
    await playFirstMove(all, host);
    await playFirstMove(all, a);
    await playFirstMove(all, b);

    // Seat 2 starts its app again, pastes the invitation again and takes its seat back from the host's game info.
    await a.page.reload();
    await atMenu(a.page);
    await joinByPaste(a, token);
    await expect.poll(async () => (await state(a)).GAME_OVER, { timeout: 30_000 }).toBe(false);
    expect((await state(a)).MyTurn).toBe(2);
    await expect.poll(() => gameState(a), { timeout: 20_000 }).toBe(await gameState(host));
    await playFirstMove(all, host);
    await playFirstMove(all, a);

    // Seat 3 leaves the game on its turn: the computer moves for it (on the host, the next seat a person plays), also on the reloaded device.
    const beforeLeave = await gameState(host);
    await leaveGame(b);
    await expect.poll(() => gameState(host), { timeout: 30_000 }).not.toBe(beforeLeave);
    const afterComputer = await gameState(host);
    expect(afterComputer.startsWith('Draughts:1:')).toBe(true);
    for (const d of [a, c]) await expect.poll(() => gameState(d), { timeout: 20_000 }).toBe(afterComputer);
    await expect(a.page.locator('#GAME_MESSAGE_TEXT')).toHaveText('Player 3 has left the game. The computer now plays for player 3');
    expect((await state(a)).controllers[2]).toBe('EnginePlayer@1');
    // Its app starts again and it comes back by the typed invitation: seat 3 is its player's on every device, and the computer stops.
    await b.page.reload();
    await atMenu(b.page);
    await joinByTyping(b, invitation, token);
    await expect.poll(async () => (await state(b)).GAME_OVER, { timeout: 30_000 }).toBe(false);
    expect((await state(b)).MyTurn).toBe(3);
    await expect.poll(() => gameState(b), { timeout: 20_000 }).toBe(afterComputer);
    for (const d of [host, a, c]) {
      await expect.poll(async () => (await state(d)).seats[2], { timeout: 20_000 }).toMatchObject({ PLAYER_ID: ids[2], EXIT: false });
      await expect.poll(async () => (await state(d)).controllers[2], { timeout: 20_000 }).toBe('NetworkPlayer');
    }
    for (const d of [host, a]) await expect(d.page.locator('#GAME_MESSAGE_TEXT')).toHaveText('Player 3 is back in the game.');
    for (const d of all) await dismissMessage(d);
    await playFirstMove(all, host);
    await playFirstMove(all, a);
    await playFirstMove(all, b);

    // Seats 2 and 3 ask for a restart, the host sees both and restarts: the game ends without a winner, and the next countdown starts everywhere.
    await askRestart(a);
    await askRestart(b);
    for (const seat of [2, 3]) await expect(host.page.locator(`#REMATCH_${seat}`)).toBeVisible({ timeout: 20_000 });
    await askRestart(host);
    for (const d of all) await expect.poll(async () => (await state(d)).GAME_OVER, { timeout: 30_000 }).toBe(true);
    for (const d of all) await expect.poll(async () => (await state(d)).TIMER_CNT, { timeout: 20_000 }).toBeGreaterThan(0);
    await countingDown(a);
    // The leaders bar still shows the one win of game 1, also on the device that reloaded; the restart requests are gone with their game.
    for (const d of all) {
      await expect(d.page.locator('#LEADER_WINS_1')).toHaveText('1');
      await expect(d.page.locator('#SUBMIT_REMATCH_UI')).toBeHidden();
    }
    for (const d of all) await d.page.screenshot({ path: test.info().outputPath(`lobby-after-game-2-${d.name}.png`) });

    // The host leaves by the lobby's back control and confirms: every guest is told.
    await tap(host.page, '#TOURNAMENT_UI_LOBBY .TLobbyBottom');
    await expect(host.page.locator('#LOBBY_CONFIRM_BOX')).toHaveClass(/ViewGameDiv/);
    await tap(host.page, '#LOBBY_OK_ONCLICK');
    for (const d of guests) {
      await expect(d.page.locator('#SERVER_EXITED')).toBeVisible({ timeout: 20_000 });
      expect((await state(d)).EXIT_SERVER).toBe(true);
    }
    await a.page.screenshot({ path: test.info().outputPath('host-left.png') });
  } finally {
    await Promise.all(all.map((d) => d.close()));
  }
});

// The server is stopped and started again in the middle of a game, on each kind of store: what the players do after it
// still reaches every device, and the tournament goes on to its next game. The PostgreSQL run is the file's last test.
for (const storage of ['the file store', 'PostgreSQL'] as const) {
  test(`a tournament game goes on across a restart of the game server on ${storage}`, async ({ browser }) => {
    test.setTimeout(300_000);
    let cluster: Cluster | undefined;
    if (storage === 'PostgreSQL') {
      await server?.stop();
      server = undefined;
      cluster = await startCluster();
      server = await startGameServer({ DATABASE_URL: cluster.url }, TOURNAMENT_LANE);
    }
    const all: Device[] = [];
    try {
      for (const name of ['host', 'a', 'b']) all.push(await openDevice(browser, name));
      const [host, a, b] = all as [Device, Device, Device];
      await inviteScreen(host);
      const token = (await host.page.locator('#SEND_INVITE_TOKEN').textContent()) ?? '';
      await tap(host.page, '#COPY_INVITE_CONTROL');
      await expect.poll(() => clipboard(host)).toContain(token);
      const invitation = await clipboard(host);
      await tap(host.page, '#INVITE_START_BUTTON');
      await expect(host.page.locator('#TOURNAMENT_UI_LOBBY')).toHaveClass(/ViewGameDiv/, { timeout: 30_000 });
      for (const [seat, guest] of [[2, a], [3, b]] as const) {
        await carryTo(guest, invitation);
        await joinByPaste(guest, token);
        await expect.poll(async () => (await state(guest)).MyTurn, { timeout: 30_000 }).toBe(seat);
      }
      for (const d of all) await expect.poll(async () => (await state(d)).TIMER_CNT, { timeout: 20_000 }).toBeGreaterThan(0);
      await tap(host.page, '#TOURNAMENT_START_BUTTON');
      for (const d of all) await expect.poll(async () => (await state(d)).GAME_OVER, { timeout: 30_000 }).toBe(false);
      await host.page.waitForTimeout(1500);
      await playFirstMove(all, host);
      await playFirstMove(all, a);

      await server!.restart();
      await playFirstMove(all, b);
      // A move made while the server is away goes out once it is back.
      await server!.restart(async () => {
        const before = await gameState(host);
        const cells = firstMove(before);
        for (const [i, [col, row]] of cells.entries()) {
          if (i > 0) await host.page.waitForTimeout(i > 1 ? 900 : 150);
          await clickCell(host.page, 3, col, row);
        }
        await expect.poll(() => gameState(host), { timeout: 10_000 }).not.toBe(before);
        await host.page.waitForTimeout(2000);
      });
      const afterOutage = await gameState(host);
      for (const d of [a, b]) await expect.poll(() => gameState(d), { timeout: 40_000, intervals: [300] }).toBe(afterOutage);
      await playFirstMove(all, a);

      // The host ends the game without a result; the next countdown reaches every device through the restarted server.
      await askRestart(host);
      for (const d of all) await expect.poll(async () => (await state(d)).GAME_OVER, { timeout: 30_000 }).toBe(true);
      for (const d of all) await expect.poll(async () => (await state(d)).TIMER_CNT, { timeout: 30_000 }).toBeGreaterThan(0);
      expect(server!.log()).not.toMatch(/game server crashed|request failed/);
    } finally {
      await Promise.all(all.map((d) => d.close()));
      if (cluster) {
        await server?.stop();
        server = undefined;
        cluster.stop();
      }
    }
  });
}
