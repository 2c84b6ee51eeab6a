// Online matches through the real game server: devices in their own browser
// contexts search through the lobby, are matched, exchange their seats,
// launch once with the same roster, and play by clicks on the 3D board, each
// move appearing on the other boards, to the winner screen on every device;
// from there to a rematch, and in a running game to a restart all agree on.

import { expect, test } from './fixture';
import { PORT_WAIT_MS, startGameServer } from './game-server';
import { laneBaseURL } from './lanes';
import type { TestGameServer } from './game-server';
import type { Device } from './online-match';
import { HOOK_KEY, gameState, holdMatched, launched, launches, onlineGame, openDevice, receivedCount, searchInOrder, session, startMatch, startMatchByHook } from './online-match';
import { DRAUGHTS_THREE_SEAT_GAME, chainCells, movesAlong, newGame, playSteps } from './cells';
import { installPad, press } from './pad';
import { move, moveAlong, tap } from './road';

// Matches run on a lane of their own, beside the lobby's and the tournaments' tests.
const MATCH_LANE = 1;
test.use({ baseURL: laneBaseURL(MATCH_LANE) });

let server: TestGameServer | undefined;

test.beforeAll(async () => {
  test.setTimeout(PORT_WAIT_MS + 60_000);
  server = await startGameServer({ GAME_SERVER_TEST_HOOK_KEY: HOOK_KEY }, MATCH_LANE);
});

test.afterAll(async () => {
  await server?.stop();
});

/** The devices in seat order, once each has its seat. */
async function bySeat(devices: Device[]): Promise<Device[]> {
  const seats = await Promise.all(devices.map(async (d) => (await session(d)).MyTurn));
  const order = Array.from(devices, (_d, i) => i + 1);
  expect([...seats].sort()).toEqual(order);
  return order.map((seat) => devices[seats.indexOf(seat)]!);
}

/** Every device holds the same roster, in the same order, and its own seat in it. */
async function sameRoster(devices: Device[]): Promise<void> {
  const rosters = await Promise.all(devices.map(async (d) => (await session(d)).Members.map((m) => m['PUSH_TOKEN'])));
  for (const roster of rosters) expect(roster).toEqual(rosters[0]);
  expect(rosters[0]!.filter((t) => t !== '').length).toBe(devices.length);
  const tokens = await Promise.all(devices.map(async (d) => (await session(d)).GAME_TOKEN));
  expect(new Set(tokens).size).toBe(1);
  expect(tokens[0]).not.toMatch(/^(NONE|DELETED)$/);
}

test('a Chess960 match starts from the same set-up on both devices', async ({ browser }) => {
  test.setTimeout(120_000);
  const devices = await Promise.all([0, 1].map(() => openDevice(browser)));
  try {
    await searchInOrder(devices, 'Chess960', '1X1', 'Nine_Sixty');
    await Promise.all(devices.map((d) => launched(d)));
    await sameRoster(devices);
    const [first, second] = await Promise.all(devices.map((d) => gameState(d)));
    expect(first).toMatch(/^Chess:1:/);
    expect(second).toBe(first);
  } finally {
    await Promise.all(devices.map((d) => d.close()));
  }
});

test('two devices are matched in 1X1 chess, play the fool\'s mate by clicks, then a rematch, then agree on a restart', async ({ browser }) => {
  test.setTimeout(300_000);
  const a = await openDevice(browser, 'Girl-42.jpg', installPad);
  const b = await openDevice(browser, '', installPad);
  try {
    await startMatch(a, 'Chess', '1X1', 'QUICK');
    await startMatch(b, 'Chess', '1X1', 'QUICK');
    await Promise.all([launched(a), launched(b)]);
    const [white, black] = await bySeat([a, b]);
    await sameRoster([a, b]);
    // Device a's picture shows for its seat on both devices; device b chose none and keeps the online-player icon.
    const seatOfA = (await session(a)).MyTurn - 1;
    for (const d of [a, b]) {
      const shown = await d.page.evaluate((i) => {
        const layer = (name: string) => getComputedStyle(document.querySelector(`#game_info .${name}`)!).display !== 'none';
        return { rule: document.getElementById(`PLAYER_IMAGE_Style${i}`)?.textContent ?? '', own: layer(`Player_Avatar_${i}`), other: layer(`Player_Avatar_${1 - i}`) };
      }, seatOfA);
      expect(shown).toEqual({ rule: expect.stringContaining('Girl-42.jpg') as unknown as string, own: true, other: false });
    }
    // The countdown's last seconds show over the board, then the game is open.
    await expect(white!.page.locator('#MAIN_COUNT_DOWN')).toHaveCSS('opacity', '1');
    await expect(white!.page.locator('#MAIN_COUNT_DOWN')).toHaveText(/^([1-9]|10)$/);
    await expect(white!.page.locator('#MAIN_COUNT_DOWN')).toHaveCSS('opacity', '0', { timeout: 15_000 });

    const moves: Array<[Device, [number, number], [number, number]]> = [
      [white!, [5, 1], [5, 2]],
      [black!, [4, 6], [4, 4]],
      [white!, [6, 1], [6, 3]],
      [black!, [3, 7], [7, 3]],
    ];
    for (const [i, [mover, from, to]] of moves.entries()) {
      const other = mover === white ? black! : white!;
      // White's app goes to the background before the mate: the move is applied at once there, without animation.
      if (i === moves.length - 1) await white!.page.evaluate(() => (window as unknown as { PAUSE_APP(flag: boolean): void }).PAUSE_APP(true));
      const before = await gameState(other);
      await move(mover.page, 2, from, to);
      await expect.poll(() => gameState(other), { timeout: 20_000 }).not.toBe(before);
      await expect.poll(() => gameState(mover), { timeout: 10_000 }).toBe(await gameState(other));
    }
    for (const d of [white!, black!]) {
      await expect(d.page.locator('#Rematch_Div')).toBeVisible({ timeout: 30_000 });
      await expect(d.page.locator('#Player_Winner_2')).toBeVisible();
      await expect(d.page.locator('#Player_Winner_1')).toBeHidden();
      expect(await launches(d)).toBe(1);
    }
    await black!.page.screenshot({ path: 'test-results/online-winner.png' });
    await white!.page.evaluate(() => (window as unknown as { PAUSE_APP(flag: boolean): void }).PAUSE_APP(false));

    // A rematch: seat 2 accepts first and seat 1 sees it; once seat 1 accepts, both start the new game at seat 1's start time.
    await tap(black!.page, '#RematchButton');
    await expect(white!.page.locator('#Rematch_Player_2')).toHaveCSS('border-top-color', 'rgb(33, 150, 243)', { timeout: 20_000 });
    await tap(white!.page, '#RematchButton');
    for (const d of [white!, black!]) await expect.poll(async () => (await onlineGame(d)).GAME_OVER, { timeout: 20_000 }).toBe(false);
    const [rw, rb] = [await onlineGame(white!), await onlineGame(black!)];
    expect(rw.INIT_TIME).toBeGreaterThan(0);
    expect(rb.INIT_TIME).toBe(rw.INIT_TIME);
    expect([rw.MyTurn, rb.MyTurn]).toEqual([1, 2]);
    const opening = newGame('Chess', 2, '1X1').toString();
    for (const d of [white!, black!]) {
      await expect(d.page.locator('#Rematch_Div')).toBeHidden();
      expect((await onlineGame(d)).Members.some((m) => 'RematchReady' in m)).toBe(false);
      await expect.poll(() => gameState(d), { timeout: 20_000 }).toBe(opening);
    }
    await expect(white!.page.locator('#MAIN_COUNT_DOWN')).toHaveCSS('opacity', '0', { timeout: 15_000 });

    // In the new game, after white's first move, seat 2 asks for a restart and seat 1 agrees: both start again from the opening at one new start time.
    await move(white!.page, 2, [4, 1], [4, 3]);
    await expect.poll(() => gameState(black!), { timeout: 20_000 }).not.toBe(opening);
    // A logged-in player's in-game menu has no restart control: seat 2 asks with the game controller's Start on that menu, and confirms.
    await tap(black!.page, '#MenuButton');
    await expect(black!.page.locator('#MatchStatusDiv')).toHaveClass(/ViewGameDiv/);
    await expect(black!.page.locator('#RestartGameButton')).toBeHidden();
    await black!.page.evaluate(() => window.connectTestPad());
    await expect(black!.page.locator('#Game_Pad_Menu_Cursor')).toBeVisible();
    // A press that a busy machine's frames missed is made again; once the question is up it is not.
    await expect(async () => {
      if (!(await black!.page.locator('#GAME_EXIT_OK').isVisible())) await press(black!.page, 9);
      await expect(black!.page.locator('#GAME_EXIT_OK')).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 30_000 });
    // Seat 1 has its in-game menu open when the request comes: the bar waits under the menu, whose title it would cover, and shows with the board.
    await tap(white!.page, '#MenuButton');
    await expect(white!.page.locator('#MatchStatusDiv')).toHaveClass(/ViewGameDiv/);
    await tap(black!.page, '#GAME_EXIT_OK');
    await expect.poll(() => white!.page.evaluate(() => document.getElementById('REMATCH_2')!.style.display), { timeout: 20_000 }).not.toBe('none');
    await expect(white!.page.locator('#SUBMIT_REMATCH_UI')).toBeHidden();
    await tap(white!.page, '#ResumeGameButton');
    await expect(white!.page.locator('#SUBMIT_REMATCH_UI')).toBeVisible({ timeout: 20_000 });
    await expect(white!.page.locator('#REMATCH_2')).toBeVisible();
    await expect(white!.page.locator('#REMATCH_1')).toBeHidden();
    await white!.page.screenshot({ path: 'test-results/restart-asked.png' });
    expect((await onlineGame(black!)).INIT_TIME).toBe(rw.INIT_TIME);
    await tap(white!.page, '#SUBMIT_REMATCH_UI .RematchRequest');
    await expect.poll(async () => (await onlineGame(black!)).INIT_TIME, { timeout: 20_000 }).not.toBe(rw.INIT_TIME);
    expect((await onlineGame(white!)).INIT_TIME).toBe((await onlineGame(black!)).INIT_TIME);
    for (const d of [white!, black!]) {
      await expect.poll(() => gameState(d), { timeout: 20_000 }).toBe(opening);
      expect((await onlineGame(d)).GAME_OVER).toBe(false);
      // The new game starts with no restart marks.
      await expect(d.page.locator('#SUBMIT_REMATCH_UI')).toBeHidden();
    }
  } finally {
    await a.close();
    await b.close();
  }
});

test('a player whose app restarts mid-game resumes it, and its moves still reach the other device', async ({ browser }) => {
  test.setTimeout(180_000);
  const host = (device: string) => `/test-host.html?device=${device}&push=1&themes=1`;
  const a = await openDevice(browser, '', undefined, host('android-tablet'));
  const b = await openDevice(browser, '', undefined, host('android-phone'));
  try {
    await searchInOrder([a, b], 'Chess', '1X1', 'QUICK');
    await Promise.all([launched(a), launched(b)]);
    const [white, black] = await bySeat([a, b]);
    await expect(white!.page.locator('#MAIN_COUNT_DOWN')).toHaveCSS('opacity', '0', { timeout: 20_000 });
    const opening = await gameState(black!);
    await move(white!.page, 2, [4, 1], [4, 3]);
    await expect.poll(() => gameState(black!), { timeout: 20_000 }).not.toBe(opening);

    await black!.page.reload();
    await launched(black!);
    expect(await gameState(black!)).toBe(await gameState(white!));
    expect((await session(black!)).MyTurn).toBe(2);
    const beforeReply = await gameState(white!);
    await move(black!.page, 2, [4, 6], [4, 4]);
    await expect.poll(() => gameState(white!), { timeout: 20_000 }).not.toBe(beforeReply);
    expect(await gameState(white!)).toBe(await gameState(black!));
    // And the resumed device still hears the other seat.
    const beforeNext = await gameState(black!);
    await move(white!.page, 2, [3, 1], [3, 3]);
    await expect.poll(() => gameState(black!), { timeout: 20_000 }).not.toBe(beforeNext);
    expect(await gameState(black!)).toBe(await gameState(white!));
  } finally {
    await a.close();
    await b.close();
  }
});

const RACES = [
  // Seat 2 hears seat 1's announcement before its own poll reads the match.
  { name: 'announcement before poll', match: '1X1', gamers: 2, held: [2], early: { seat: 2, count: 1 } },
  // Seat 2 reads the match first; seat 1's announcement, with the start time, comes later.
  { name: 'poll before announcement', match: '1X1', gamers: 2, held: [1], early: { seat: 1, count: 1 } },
  // Seats 2 and 3 announce themselves to each other and to a seat 1 that has not read the match yet.
  { name: 'seat 1 late', match: '3X3', gamers: 3, held: [1], early: { seat: 1, count: 2 } },
];

for (const race of RACES) {
  test(`start race, ${race.name}: every device launches once with the full roster`, async ({ browser }) => {
    test.setTimeout(180_000);
    const key = `Race_${race.name.replace(/ /g, '_')}`;
    await holdMatched(server!.url, `Club_${key}`, race.held);
    const devices = await Promise.all(Array.from({ length: race.gamers }, () => openDevice(browser)));
    try {
      await searchInOrder(devices, 'Chess', race.match, key, startMatchByHook);
      const late = devices[race.early.seat - 1]!;
      // The held device has the others' announcements but no match yet; nobody waiting for it has started.
      await expect.poll(() => receivedCount(late, 'SetMatchPlayers'), { timeout: 60_000 }).toBe(race.early.count);
      expect((await session(late)).Members.every((m) => m['PUSH_TOKEN'] === '')).toBe(true);
      expect(await launches(late)).toBe(0);
      await holdMatched(server!.url, `Club_${key}`, []);
      await Promise.all(devices.map((d) => launched(d)));
      expect((await bySeat(devices)).map((d) => devices.indexOf(d))).toEqual(devices.map((_d, i) => i));
      await sameRoster(devices);
      // Past the countdown, still one launch each.
      await devices[0]!.page.waitForTimeout(11_000);
      for (const d of devices) expect(await launches(d)).toBe(1);
      const states = await Promise.all(devices.map((d) => gameState(d)));
      for (const state of states) expect(state).toBe(states[0]);
    } finally {
      await Promise.all(devices.map((d) => d.close()));
    }
  });
}

/** A legal move of the seat to move in a state, as its two cells: the first one the rules list. */
function firstMove(type: string, gamers: number, match: '3X3', state: string): { from: [number, number]; to: [number, number] } {
  const game = newGame(type, gamers, match);
  if (!game.initFromStateStr(state).ok) throw new Error(`the state does not read: ${state}`);
  const m = game.getMovements().find((x) => !x.nextMove)!;
  return { from: [m.x1, m.y1], to: [m.x2, m.y2] };
}

test('a player leaves a three-seat game: the computer takes the seat and its moves reach the others', async ({ browser }) => {
  test.setTimeout(240_000);
  const devices = await Promise.all([0, 1, 2].map(() => openDevice(browser)));
  try {
    await searchInOrder(devices, 'Chess', '3X3', 'Leavers');
    await Promise.all(devices.map((d) => launched(d)));
    const [one, two, three] = await bySeat(devices);
    await one!.page.waitForTimeout(11_000);

    // Seat 3 leaves from its in-game menu.
    await tap(three!.page, '#MenuButton');
    await tap(three!.page, '#LeaveGameButton');
    await tap(three!.page, '#GAME_EXIT_OK');
    await expect(three!.page.locator('#GameSelectDiv')).toHaveClass(/ViewGameDiv/);
    expect((await session(three!)).GAME_TOKEN).toBe('DELETED');
    for (const d of [one!, two!]) {
      await expect(d.page.locator('#GAME_MESSAGE_TEXT')).toHaveText('Player 3 has left the game. The computer now plays for player 3');
      // Seat 3's row shows the turning computer avatar (the row itself shows only on seat 3's turn).
      const badges = await d.page.evaluate(() => ['Player_2', 'Online_Player_2', 'Andriod_2'].map((id) => getComputedStyle(document.getElementById(id)!).display !== 'none'));
      expect(badges).toEqual([false, false, true]);
      await expect(d.page.locator('#StatusDisplayNameChess2')).toHaveText('Computer');
      expect((await session(d)).Members[2]).toMatchObject({ PLAYER_ID: 'ENGINE', PUSH_TOKEN: '' });
      await d.page.locator('#GAME_MESSAGE_BOX .ClickButton').first().click();
    }

    // Seats 1 and 2 move by clicks; then the computer moves for seat 3 on the device the roster rule names, and the other takes it.
    for (const mover of [one!, two!]) {
      const before = await gameState(mover);
      const { from, to } = firstMove('Chess', 3, '3X3', before);
      await move(mover.page, 3, from, to);
      const other = mover === one ? two! : one!;
      await expect.poll(() => gameState(other), { timeout: 20_000 }).not.toBe(before);
    }
    await expect.poll(async () => (await gameState(one!)).startsWith('Chess:1:'), { timeout: 60_000 }).toBe(true);
    await expect.poll(() => gameState(two!), { timeout: 20_000 }).toBe(await gameState(one!));
    const dropped = await two!.page.evaluate(() => window.APP_PROBE.logLines.filter((l) => l.includes('push message dropped')));
    expect(dropped).toEqual([]);
  } finally {
    await Promise.all(devices.map((d) => d.close()));
  }
});

test('three devices play a whole 3X3 draughts game by clicks to the winner screen on every device; seat 3 leaves and the others play a rematch with the computer', async ({ browser }) => {
  test.setTimeout(360_000);
  const devices = await Promise.all([0, 1, 2].map(() => openDevice(browser)));
  try {
    await searchInOrder(devices, 'Draughts', '3X3', 'Draughts_Three');
    await Promise.all(devices.map((d) => launched(d)));
    const seats = await bySeat(devices);
    await sameRoster(devices);
    // The rules play the same game beside the devices, so every board is checked against the position it must show.
    const game = newGame('Draughts', 3, '3X3');
    for (const d of seats) expect(await gameState(d)).toBe(game.toString());
    await expect(seats[0]!.page.locator('#MAIN_COUNT_DOWN')).toHaveCSS('opacity', '0', { timeout: 15_000 });
    const { moves, winner } = DRAUGHTS_THREE_SEAT_GAME;
    for (const [i, chain] of moves.entries()) {
      const mover = seats[game.turn - 1]!;
      const [legal] = movesAlong(game, chain);
      playSteps(game, legal!);
      await moveAlong(mover.page, 3, chainCells(chain));
      if (i === moves.length - 1) break;
      const expected = game.toString();
      for (const d of seats) await expect.poll(() => gameState(d), { timeout: 20_000, intervals: [200], message: `move ${i + 1} on seat ${seats.indexOf(d) + 1}` }).toBe(expected);
    }
    for (const d of seats) {
      await expect(d.page.locator('#Rematch_Div')).toBeVisible({ timeout: 30_000 });
      await expect(d.page.locator(`#Player_Winner_${winner}`)).toBeVisible();
      for (const n of [1, 2, 3].filter((s) => s !== winner)) await expect(d.page.locator(`#Player_Winner_${n}`)).toBeHidden();
      expect(await launches(d)).toBe(1);
    }

    // Seat 3 leaves from the winner screen: the others see it go, accept a rematch and play on with the computer in seat 3.
    const [one, two, three] = seats as [Device, Device, Device];
    await tap(three.page, '#LeaveWinnerButton');
    await expect(three.page.locator('#GameSelectDiv')).toHaveClass(/ViewGameDiv/);
    for (const d of [one, two]) {
      await expect(d.page.locator('#Rematch_Player_3')).toHaveCSS('border-top-color', 'rgb(244, 67, 54)', { timeout: 20_000 });
      await expect(d.page.locator('#Rematch_Player_Text_3')).toHaveText('Player 3 has left the game. The computer now plays for player 3');
    }
    await two.page.screenshot({ path: 'test-results/rematch-declined.png' });
    await tap(two.page, '#RematchButton');
    await tap(one.page, '#RematchButton');
    for (const d of [one, two]) await expect.poll(async () => (await onlineGame(d)).GAME_OVER, { timeout: 20_000 }).toBe(false);
    const [r1, r2] = [await onlineGame(one), await onlineGame(two)];
    expect(r2.INIT_TIME).toBe(r1.INIT_TIME);
    for (const d of [one, two]) {
      expect((await onlineGame(d)).Members[2]).toMatchObject({ PlayFabId: 'GONE', PUSH_TOKEN: '' });
      // Both devices hold the same computer controller for seat 3; its host rule names the one device that moves for it.
      expect(await d.page.locator('#player_3').inputValue()).toBe('3');
      await expect.poll(() => gameState(d), { timeout: 20_000 }).toBe(newGame('Draughts', 3, '3X3').toString());
    }
    await one.page.screenshot({ path: 'test-results/rematch-with-computer.png' });
  } finally {
    await Promise.all(devices.map((d) => d.close()));
  }
});
