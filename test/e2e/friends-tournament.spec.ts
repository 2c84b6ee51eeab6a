// Friends made in a tournament game, through the real game server: two
// players log in as guests, play a short tournament game to its end and
// find each other in their friends lists; each asks the other's status,
// which changes while the other plays a game of its own; then one invites
// the other from the friends list, and the invited player accepts the card
// and takes a seat in the inviter's lobby. Only the first tournament's
// set-up and its start go through the test page's probe.

import type { Page } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { expect, markLanguagePicked, test } from './fixture';
import { PORT_WAIT_MS, startGameServer } from './game-server';
import type { TestGameServer } from './game-server';
import type { Device } from './tournament';
import { atMenu, enter, gameState, leave, moveAlong, startNow, state } from './tournament';
import { newGame, play } from './cells';
import { laneBaseURL } from './lanes';
import { playAsGuest } from './online-match';
import { tap } from './road';

const FRIENDS_LANE = 3;
test.use({ baseURL: laneBaseURL(FRIENDS_LANE), actionTimeout: 20_000 });

let server: TestGameServer | undefined;

test.beforeAll(async () => {
  test.setTimeout(PORT_WAIT_MS + 60_000);
  server = await startGameServer({}, FRIENDS_LANE);
});

test.afterAll(async () => {
  await server?.stop();
});

const TOPIC = 'B4m7-Q2XR-8KWD';

// The quickest mate: seat 1 opens f3 and g4, seat 2 mates with the queen on h4.
const FOOLS_MATE: Array<[[number, number], [number, number]]> = [
  [[5, 1], [5, 2]],
  [[4, 6], [4, 4]],
  [[6, 1], [6, 3]],
  [[3, 7], [7, 3]],
];

/** A simulated host of the kind, in a context of its own, at its main menu with a push token. */
async function openDevice(browser: Browser, name: string, device: string, viewport: { width: number; height: number }): Promise<Device> {
  const context = await browser.newContext({ viewport });
  await markLanguagePicked(context);
  const page = await context.newPage();
  await page.goto(`/test-host.html?device=${device}&push=1&themes=1&restart=1`);
  await atMenu(page);
  return { name, page, close: () => context.close() };
}

/** The online entry, the account tab's login screen, a guest login and the player's name, then back to the main menu. */
async function logInAsGuest(page: Page, name: string): Promise<void> {
  await playAsGuest(page);
  await tap(page, '#UI_SETTINGS_TAB');
  await expect(page.locator('#InfoID')).toHaveText(/^[0-9A-F]{16}$/);
  await tap(page, '.AccountEdit');
  await page.fill('#Player_Name_Input_Online_UI', name);
  await tap(page, '#Rename_Player_Button');
  await expect(page.locator('#Remane_Player_Check')).toBeVisible();
  await tap(page, '#OnlineLobbyDiv > .ExitButton');
  await expect(page.locator('#GameSelectDiv')).toHaveClass(/ViewGameDiv/);
}

/** The saved-games screen from the main menu's toolbar, on one of its pages. */
async function openStoragePage(page: Page, tab: '#UI_FRIENDS' | '#UI_MESSAGES'): Promise<void> {
  await tap(page, '#MainUI_Toolbar .UI_Icon:first-child');
  await tap(page, '#SavedGamesMenuButton');
  await tap(page, tab);
}

const friendTile = (page: Page, id: string) => page.locator(`[id="UI_FIRENDS_${id}"]`);
const statusStroke = (page: Page, id: string) =>
  page.locator(`[id="UI_IN_GAME_ICON_${id}"] svg`).evaluate((el) => (el as SVGElement).style.stroke);

/** Taps the friend tile's status control and waits for the answer's colour. */
async function askStatus(page: Page, id: string, expected: 'green' | 'darkred'): Promise<void> {
  await friendTile(page, id).locator('.FriendControl').nth(0).locator('.ClickButton').click();
  await expect(page.locator(`[id="UI_CONTACTING_${id}"]`)).toBeVisible();
  await expect.poll(() => statusStroke(page, id), { timeout: 20_000 }).toBe(expected);
  await expect(page.locator(`[id="UI_CONTACTING_${id}"]`)).toBeHidden();
  await expect(page.locator(`[id="UI_CONTACT_FAIL_${id}"]`)).toBeHidden();
}

async function shot(d: Device, name: string): Promise<void> {
  await d.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('players of a tournament game become friends, see each other\'s status, and one seats the other by an invitation', async ({ browser }) => {
  test.setTimeout(240_000);
  const ann = await openDevice(browser, 'ann', 'windows', { width: 1440, height: 900 });
  const bob = await openDevice(browser, 'bob', 'android-phone', { width: 412, height: 915 });
  const all = [ann, bob];
  try {
    await logInAsGuest(ann.page, 'Ann');
    await logInAsGuest(bob.page, 'Bob');
    const [annId, bobId] = await Promise.all(all.map(async (d) => (await state(d)).playerId));

    // A two-seat chess tournament hosted by Ann; Bob joins it and the host starts the game at once.
    await enter(ann, 'SERVER', TOPIC, 'Chess', '1X1', 2);
    await enter(bob, 'GUEST', TOPIC, 'Chess', '1X1', 2);
    await expect.poll(async () => (await state(bob)).MyTurn, { timeout: 30_000 }).toBe(2);
    await startNow(ann);
    for (const d of all) await expect.poll(async () => (await state(d)).GAME_OVER, { timeout: 30_000 }).toBe(false);
    for (const d of all) await expect(d.page.locator('#game_info')).toBeVisible({ timeout: 30_000 });
    await ann.page.waitForTimeout(1500);
    const game = newGame('Chess', 2, '1X1');
    for (const d of all) await expect.poll(() => gameState(d), { timeout: 20_000 }).toBe(game.toString());
    for (const [i, [from, to]] of FOOLS_MATE.entries()) {
      const mover = all[game.turn - 1]!;
      play(game, from, to);
      await moveAlong(mover.page, 2, [from, to]);
      if (i === FOOLS_MATE.length - 1) break;
      for (const d of all) await expect.poll(() => gameState(d), { timeout: 20_000, message: `move ${i + 1}` }).toBe(game.toString());
    }
    // Bob's mate ends the game on both devices: the win is booked and the lobby shows again.
    for (const d of all) {
      await expect.poll(async () => (await state(d)).wins, { timeout: 30_000 }).toEqual([[bobId, 1]]);
      await expect(d.page.locator('#TOURNAMENT_UI_LOBBY')).toBeVisible({ timeout: 20_000 });
    }
    // Both leave the tournament; the app starts again at the main menu.
    for (const d of all) {
      await leave(d);
      await atMenu(d.page);
    }

    // Each device keeps the other player, stored with the push token of the device it played from and without the game's fields.
    const tokens = await Promise.all(all.map((d) => d.page.evaluate(() => (window as unknown as { APP_PROBE: { push: { token(): string } } }).APP_PROBE.push.token())));
    for (const [d, otherId, otherToken] of [[ann, bobId, tokens[1]], [bob, annId, tokens[0]]] as const) {
      const stored = await d.page.evaluate(() => (window as unknown as { APP_PROBE: { getStorageRecord(name: string): Record<string, Record<string, unknown>> } }).APP_PROBE.getStorageRecord('FRIENDS_STORAGE'));
      expect(Object.keys(stored)).toEqual([otherId]);
      expect(stored[otherId]).toMatchObject({ PLAYER_ID: otherId, PUSH_TOKEN: otherToken });
      for (const field of ['WINS', 'MyTurn', 'TOTAL_POINTS', 'INVITE_RESPONCE', 'EntityID']) expect(stored[otherId]).not.toHaveProperty(field);
    }

    // Each finds the other in the friends list and asks its status: free.
    for (const [d, otherId] of [[ann, bobId], [bob, annId]] as const) {
      await openStoragePage(d.page, '#UI_FRIENDS');
      await expect(friendTile(d.page, otherId)).toBeVisible();
      await expect(friendTile(d.page, otherId).locator('.FriendName')).toHaveText(d === ann ? 'Bob' : 'Ann');
      // Neither chose a picture: the tile draws the same stand-in as the lobby, not an empty square.
      await expect(d.page.locator(`[id="UI_FIRENDS_${otherId}_AVATAR"]`)).toHaveCSS('background-image', /^url\("data:image\/svg\+xml/);
      await askStatus(d.page, otherId, 'green');
    }
    await shot(ann, 'desktop-friends-status');
    await shot(bob, 'phone-friends-status');

    // Bob goes back and starts a game against the computer: Ann now sees him in a game, then free again once he leaves it.
    await tap(bob.page, '#EXIT_LOCAL_STORAGE');
    await expect(bob.page.locator('#SettingsMenuDiv')).toHaveClass(/ViewGameDiv/);
    await tap(bob.page, '#SettingsMenuDiv .BottomBar');
    await expect(bob.page.locator('#GameSelectDiv')).toHaveClass(/ViewGameDiv/);
    await tap(bob.page, '#LocalGameButton');
    await tap(bob.page, '#GameTileChess');
    await tap(bob.page, '#GamePlayers2');
    await tap(bob.page, '#PlayLocalGame');
    await expect(bob.page.locator('#game_info')).toBeVisible({ timeout: 30_000 });
    await askStatus(ann.page, bobId, 'darkred');
    await shot(ann, 'desktop-friend-in-game');
    await tap(bob.page, '#MenuButton');
    await tap(bob.page, '#LeaveGameButton');
    await tap(bob.page, '#GAME_EXIT_OK');
    await expect(bob.page.locator('#GameSelectDiv')).toHaveClass(/ViewGameDiv/, { timeout: 20_000 });
    await askStatus(ann.page, bobId, 'green');

    // Ann invites Bob from his tile: with no lobby yet, the picker asks for the game, and its submit hosts one and sends the invitation.
    await friendTile(ann.page, bobId).locator('.FriendControl').nth(1).locator('.ClickButton').click();
    await expect(ann.page.locator('#FIREBASE_SCROLLER')).toBeVisible();
    await tap(ann.page, '#FIREBASE_SCROLLER .PickerGames > *:first-child');
    await ann.page.locator('#FIREBASE_PLAYERS_CHESS_2 .ClickButton').click();
    await expect(ann.page.locator('#FIREBASE_SUMMIT_BUTTON')).toBeVisible();
    await ann.page.locator('#FIREBASE_SUMMIT_CLICK').click();
    // Bob's device says it got the invitation, and is free.
    await expect(ann.page.locator(`[id="UI_SEND_INVITE_ICON_${bobId}"]`)).toHaveCSS('border-top-color', 'rgb(0, 128, 0)', { timeout: 20_000 });
    await shot(ann, 'desktop-invitation-sent');
    // The host stays on the friends list; its return control leads to the lobby it now hosts.
    await expect(ann.page.locator('#EXIT_LOCAL_STORAGE')).toBeHidden();
    await tap(ann.page, '#TOURNAMENT_RETURN_ICON');
    await expect(ann.page.locator('#TOURNAMENT_UI_LOBBY')).toBeVisible();
    await expect(ann.page.locator('#SavedGamesDiv')).not.toHaveClass(/ViewGameDiv/);
    await expect(ann.page.locator(`[id="SERVER_${bobId}"]`)).toHaveClass(/INVITED_MEMBER/);

    // Bob opens the saved-games screen: the messages tab carries the new-mail badge until he opens his messages.
    await tap(bob.page, '#MainUI_Toolbar .UI_Icon:first-child');
    await tap(bob.page, '#SavedGamesMenuButton');
    await expect(bob.page.locator('#YouGotMail')).toBeVisible();
    await shot(bob, 'phone-new-mail');
    await tap(bob.page, '#UI_MESSAGES');
    await expect(bob.page.locator('#YouGotMail')).toBeHidden();
    const card = bob.page.locator(`[id="UI_MESSAGE_${annId}"]`);
    await expect(card).toBeVisible();
    await expect(card).toContainText('Chess');
    await expect(card).toContainText('Ann');
    await expect(card.locator('.InviteAvatar')).toHaveCSS('background-image', /^url\("data:image\/svg\+xml/);
    // Closable by a finger on the phone.
    expect((await card.locator('.InviteClose').boundingBox())!.width).toBeGreaterThanOrEqual(40);
    await shot(bob, 'phone-invitation-card');
    await card.locator('.InviteCardBody').click();

    // He ends seated in Ann's lobby: his own seat tile on both devices, and the card is gone.
    for (const d of [bob, ann]) {
      await expect(d.page.locator('#TOURNAMENT_UI_LOBBY')).toBeVisible({ timeout: 30_000 });
      await expect(d.page.locator(`[id="MEMBER_${bobId}"]`)).toBeVisible({ timeout: 20_000 });
      await expect(d.page.locator(`[id="MEMBER_${annId}"]`)).toBeVisible();
    }
    expect((await state(bob)).MyTurn).toBe(2);
    // The guest's lobby names the lobby it joined by its token.
    await expect(bob.page.locator('#FCM_TOPIC_TITLE')).toHaveText((await state(ann)).topic);
    await expect(bob.page.locator('#SavedGamesDiv')).not.toHaveClass(/ViewGameDiv/);
    await expect(card).toHaveCount(0);
    await expect(ann.page.locator(`[id="SERVER_${bobId}"]`)).not.toHaveClass(/INVITED_MEMBER/);
    // The host's member list shows each member's own seat.
    for (const [id, seat] of [[annId, '1'], [bobId, '2']] as const) await expect(ann.page.locator(`[id="ICON_${id}"]`)).toHaveText(seat);
    await shot(ann, 'desktop-lobby-after-invitation');
    await shot(bob, 'phone-lobby-after-invitation');
  } finally {
    await Promise.all(all.map((d) => d.close()));
  }
});
