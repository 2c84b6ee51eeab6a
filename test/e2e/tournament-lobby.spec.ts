import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixture';
import './probe';

// The tournament lobby screen on its own, on a phone, a tablet, a TV and a
// desktop: the host's member list beside four filled seats, the settings
// panel on each of its pages, and the guest's view without the member
// column, the start-now control or the icons' tap layers; and the host's pick
// of a saved game for the lobby's next game.

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: info.outputPath(`${name}.png`) });
  await info.attach(name, { body, contentType: 'image/png' });
}

// Four seated, four watching; the last two never chose a picture.
const NAMES = ['Ann', 'Bob the Brave', 'Chloé', 'Dmitri', 'Eve (watching)', 'Frank', 'Grace', 'Maximilian Alexander von Hohenberg'];
const AVATARS = ['Girl-12.jpg', 'Male-15.jpg', 'Girl-31.jpg', 'Male-44.jpg', 'Girl-58.jpg', 'Male-21.jpg', '', ''];

function members(): Array<Record<string, unknown>> {
  return NAMES.map((name, i) => ({ PLAYER_ID: `EU-P${i + 1}`, DISPLAY_NAME: name, AVATAR: AVATARS[i], PUSH_TOKEN: `t${i}`, MyTurn: i + 1, WINS: [2, 1][i] ?? 0 }));
}

function gameInfo(count: number, mode: string): Record<string, unknown> {
  const roster = members().slice(0, 4);
  return {
    CMD: 'RECIEVED_GAME_INFO',
    PLAYERS_DATA: Object.fromEntries(roster.map((m) => [m['PLAYER_ID'], m])),
    GAME_TYPE: 'Chess',
    GAME_MATCH: mode,
    PLAYER_COUNT: count,
    FILE_TITLE: 'Friday cup',
    FNC_TOPIC: 'K7QX-M2PLR-9ZTA',
    GAME_OVER: true,
    Game_Token: 'G1',
  };
}

const DEVICES = [
  { name: 'phone', device: 'android-phone', viewport: { width: 412, height: 915 } },
  { name: 'tablet', device: 'android-tablet', viewport: { width: 1024, height: 768 } },
  { name: 'tv', device: 'android-tv', viewport: { width: 1920, height: 1080 } },
  { name: 'desktop', device: 'windows', viewport: { width: 1440, height: 900 } },
] as const;

async function open(page: Page, device: string): Promise<void> {
  await page.goto(`/test-host.html?device=${device}&themes=1`);
  await expect(page.locator('#GameSelectDiv')).toBeVisible({ timeout: 60_000 });
  await page.evaluate(() => {
    const field = document.getElementById('TOURNAMENT_INPUT_TITLE') as HTMLInputElement | null;
    if (field) field.value = 'Friday cup';
  });
}

for (const d of DEVICES) {
  test(`the host's lobby on a ${d.name}: members, four seats and the settings pages`, async ({ page }, info) => {
    await page.setViewportSize(d.viewport);
    await open(page, d.device);
    await page.evaluate(({ i, m }) => window.APP_PROBE.tournament.show('SERVER', i, m), { i: gameInfo(4, '4X4'), m: members() });
    const lobby = page.locator('#TOURNAMENT_UI_LOBBY');
    await expect(lobby).toHaveClass(/ViewGameDiv/);
    await expect(page.locator('#PLAYERS_TOOLBAR .MemberTile')).toHaveCount(NAMES.length);
    await expect(page.locator('#TOURNAMENTS_VIEWER .LobbySeat:visible')).toHaveCount(4);
    await expect(page.locator('#TOURNAMENTS_VIEWER .MemberName').first()).toHaveText('Ann');
    await expect(page.locator('#SERVER_MEMBERS_TD')).toBeVisible();
    await expect(page.locator('#GAME_TYPE_ICON > .ClickButton')).toBeVisible();
    // Each seated member shows its own seat in the list; one who watches shows none.
    await expect(page.locator('#ICON_EU-P2')).toHaveText('2');
    await expect(page.locator('#ICON_EU-P4')).toHaveText('4');
    await expect(page.locator('#ICON_EU-P5')).toBeHidden();
    if (d.name !== 'phone') {
      // The list reaches down to the bottom bar and scrolls to its last member.
      const last = page.locator('#PLAYERS_TOOLBAR .MemberTile').last();
      await last.scrollIntoViewIfNeeded();
      const [column, bar, tile] = await Promise.all(['#TOURNAMENT_MEMBERS_UI', '.TLobbyBottom', '#PLAYERS_TOOLBAR .MemberTile >> nth=-1'].map(async (s) => (await page.locator(s).boundingBox())!));
      expect(tile.y + tile.height).toBeLessThanOrEqual(column.y + column.height + 1);
      expect(bar.y - (column.y + column.height)).toBeLessThan(40);
      await page.locator('#TOURNAMENT_MEMBERS_UI').evaluate((e) => void (e.scrollTop = 0));
    }
    if (d.name === 'phone') {
      await expect(page.locator('#PHONE_TOURNAMENT_START')).toBeVisible();
      await expect(page.locator('#TBAR_PLAYERS')).toHaveCount(0);
    }
    await page.waitForTimeout(400);
    await shot(page, info, `${d.name}-host`);

    // On a phone the member list lies below the seats: the drawer shown is a seat's.
    const tile = d.name === 'phone' ? 'MEMBER_EU-P2' : 'SERVER_EU-P2';
    await page.evaluate((id) => window.APP_PROBE.tournament.drawer(id), tile);
    await expect(page.locator(`#${tile}_4`)).toBeVisible();
    await page.waitForTimeout(450);
    await shot(page, info, `${d.name}-host-drawer`);
    await page.evaluate((id) => window.APP_PROBE.tournament.drawer(id), tile);

    for (const [index, id] of [[0, 'GAME_TYPE_LOBBY'], [1, 'PLAYERS_LOBBY'], [2, 'GAME_MATCH_LOBBY']] as const) {
      await page.locator(['#GAME_TYPE_ICON', '#PLAYERS_ICON', '#GAME_MATCH_ICON'][index]!).locator(':scope > .ClickButton').click();
      await expect(page.locator(`#${id}`)).toBeVisible();
      await page.waitForTimeout(450);
      await shot(page, info, `${d.name}-settings-${index}`);
      if (index === 2) break;
      // On a phone the panel covers the screen and closes by its own control.
      if (d.name === 'phone') await page.locator('.TLobbyPanelClose > .ClickButton').click();
    }
    await expect(page.locator('#LOBBY_MATCH_4')).toBeVisible();
    await expect(page.locator('#LOBBY_MATCH_3')).toBeHidden();
    if (d.name === 'phone') await page.locator('.TLobbyPanelClose > .ClickButton').click();
    // The same icon again closes the panel.
    else await page.locator('#GAME_MATCH_ICON > .ClickButton').click();
    await expect(page.locator('#TOURNAMENTS_VIEWER')).toHaveCSS('opacity', '1');
  });

  test(`a guest's lobby on a ${d.name}: the seats only`, async ({ page }, info) => {
    await page.setViewportSize(d.viewport);
    await open(page, d.device);
    // Seat 2 has come without a name or a picture: it shows as the board names a seat.
    const guestInfo = gameInfo(4, '4X2');
    Object.assign((guestInfo['PLAYERS_DATA'] as Record<string, Record<string, unknown>>)['EU-P2']!, { DISPLAY_NAME: '', AVATAR: '' });
    await page.evaluate(({ i, m }) => window.APP_PROBE.tournament.show('GUEST', i, m), { i: guestInfo, m: members() });
    await expect(page.locator('#TOURNAMENT_UI_LOBBY')).toHaveClass(/ViewGameDiv/);
    await expect(page.locator('#TOURNAMENTS_VIEWER .LobbySeat:visible')).toHaveCount(2);
    await expect(page.locator('#MEMBER_EU-P2 .MemberName')).toHaveText('Player 2');
    await expect(page.locator('#SERVER_MEMBERS_TD')).toBeHidden();
    // A guest's lobby has no title bar; its title line names the lobby by its token.
    await expect(page.locator('#GAME_MEMBERS_TITLE')).toBeHidden();
    await expect(page.locator('#FCM_TOPIC_TITLE')).toHaveText('K7QX-M2PLR-9ZTA');
    await expect(page.locator('#TOURNAMENT_START_BUTTON')).toBeHidden();
    await expect(page.locator('#PHONE_TOURNAMENT_START')).toBeHidden();
    await expect(page.locator('#GAME_TYPE_ICON > .ClickButton')).toBeHidden();
    await expect(page.locator('#UI_NETWORK_SVG > .ClickButton')).toBeHidden();
    await page.waitForTimeout(400);
    await shot(page, info, `${d.name}-guest`);
    // The host-left notice offers the way back into the same lobby beside the restart.
    await page.evaluate(() => void (document.getElementById('SERVER_EXITED')!.className = 'ViewGameDiv ConfirmBox'));
    await expect(page.locator('#SERVER_EXITED_TEXT')).toHaveText('The host has left the tournament.');
    await expect(page.locator('#SERVER_RECONNECT')).toBeVisible();
    await expect(page.locator('#GUEST_RECONNECTING')).toBeHidden();
    // No pad has been used: its button hints stay out of the box.
    await expect(page.locator('#SERVER_CONFIRM_BOX_A')).toBeHidden();
    await shot(page, info, `${d.name}-host-left`);
  });
}

test('open seats show their number beside the waiting text, on every device', async ({ page }) => {
  const info = gameInfo(4, '4X4');
  const roster = info['PLAYERS_DATA'] as Record<string, unknown>;
  for (const id of ['EU-P3', 'EU-P4']) delete roster[id];
  for (const d of DEVICES) {
    await page.setViewportSize(d.viewport);
    await open(page, d.device);
    await page.evaluate(({ i, m }) => window.APP_PROBE.tournament.show('GUEST', i, m), { i: info, m: members().slice(0, 2) });
    await expect(page.locator('#TOURNAMENTS_VIEWER .SeatEmpty:visible')).toHaveCount(2);
    for (const seat of await page.locator('#TOURNAMENTS_VIEWER .SeatEmpty:visible').all()) {
      const [tile, number, text] = await Promise.all([seat, seat.locator(':scope > :first-child'), seat.locator(':scope > :last-child')].map(async (l) => (await l.boundingBox())!));
      expect(number.x + number.width, `${d.name}: the number ends before the text`).toBeLessThanOrEqual(text.x);
      for (const box of [number, text]) {
        expect(box.y, d.name).toBeGreaterThanOrEqual(tile.y);
        expect(box.y + box.height, d.name).toBeLessThanOrEqual(tile.y + tile.height);
      }
    }
  }
});

test("the host's fresh-start icon opens the saved games to pick the lobby's next game from", async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await open(page, 'windows');
  await page.evaluate(({ i, m }) => window.APP_PROBE.tournament.show('SERVER', i, m), { i: gameInfo(2, '1X1'), m: members() });
  await expect(page.locator('#TOURNAMENT_UI_LOBBY')).toHaveClass(/ViewGameDiv/);
  await page.locator('#UI_NETWORK_SVG > .ClickButton').click();
  await expect(page.locator('#SavedGamesDiv')).toHaveClass(/ViewGameDiv/);
  await expect(page.locator('#LOCAL_STORAGE_SCROLLER')).toBeVisible();
});

test('a phone on its side shows the first seat above the bottom bar, for the host and for a guest', async ({ page }) => {
  await page.setViewportSize({ width: 860, height: 412 });
  for (const admin of ['SERVER', 'GUEST'] as const) {
    await open(page, 'android-phone');
    await page.evaluate(({ a, i, m }) => window.APP_PROBE.tournament.show(a, i, m), { a: admin, i: gameInfo(4, '4X4'), m: members() });
    await expect(page.locator('#TOURNAMENT_UI_LOBBY')).toHaveClass(/ViewGameDiv/);
    const [seat, bar] = await Promise.all([page.locator('#TOURNAMENTS_VIEWER .LobbySeat:visible').first(), page.locator('.TLobbyBottom')].map(async (l) => (await l.boundingBox())!));
    expect(seat.y + seat.height, admin).toBeLessThanOrEqual(bar.y + 1);
  }
});
