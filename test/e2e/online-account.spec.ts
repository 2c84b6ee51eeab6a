// The account road of online play in the plain browser build, against a real
// game server behind the app's own origin (the proxy `npm start` uses): a
// guest account given up for a registration, a log-in by e-mail in the next
// run, a device name that survives a reload and a server restart, the
// wrong-password box, and a scan of both logs for credentials.

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, markLanguagePicked, test } from './fixture';
import { PORT_WAIT_MS, holdServerPort, releaseServerPort } from './game-server';

/**
 * Number turns a missing variable into NaN, which is not above 0, so the first check in beforeAll
 * stops the file before anything is spawned.
 */
const PORT = Number(process.env.GAME_SERVER_PORT);
/**
 * Set once in beforeAll and passed to each server start, so a server started again in the middle
 * of a test works on the same directory.
 */
let dataDir = '';
let server: ChildProcess | undefined;
/**
 * Gathers stdout and stderr of every server started here. It fills the error texts of startServer,
 * and the credential scan reads it whole, so that scan covers the runs on both sides of a restart.
 */
let serverLog = '';

async function startServer(): Promise<void> {
  // Uses the Node binary that runs the tests. The script paths are relative, so the working
  // directory has to be the project root. In env the inherited variables come first, so the values
  // listed after them win.
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    env: { ...process.env, GAME_SERVER_PORT: String(PORT), GAME_SERVER_DATA: dataDir, DATABASE_URL: '', PUSH_TOKEN_LIFETIME: '2' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Stored before the wait, so that afterAll can still stop the process when the start is
  // rejected.
  server = child;
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the game server did not start:\n${serverLog}`)), 60_000);
    const read = (chunk: Buffer) => {
      serverLog += String(chunk);
      if (serverLog.includes('game server ready')) {
        clearTimeout(timer);
        resolve();
      }
    };
    // Both streams are piped, so both have to be read: a child whose pipe fills up can block on
    // its next write.
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Ends the wait at once when the process dies during start-up. After the promise has resolved
    // this reject does nothing, so the exit that stopServer causes later is harmless.
    child.once('exit', (code) => reject(new Error(`the game server stopped (${code}):\n${serverLog}`)));
  });
}

/**
 * Returns at once when no server is held or it has already exited with a code. Otherwise it waits
 * for the real exit, so that the port and the data directory are no longer in use when the caller
 * goes on.
 */
async function stopServer(): Promise<void> {
  const child = server;
  if (!child || child.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
  server = undefined;
}

test.beforeAll(async () => {
  expect(PORT, 'GAME_SERVER_PORT comes from the Playwright config').toBeGreaterThan(0);
  // The hook may first wait for the port and then for the server, so its limit is the sum of both:
  // PORT_WAIT_MS plus the 60 s that startServer allows itself.
  test.setTimeout(PORT_WAIT_MS + 60_000);
  // This file stops and starts the server itself: it holds the port throughout.
  await holdServerPort();
  // A fresh, uniquely named directory, so the run starts without accounts from an earlier one.
  dataDir = mkdtempSync(join(tmpdir(), 'bg3d-e2e-server-'));
  await startServer();
});

// The order matters: the server stops before its directory is deleted, and the port is given up
// last, when nothing started here listens on it. The dataDir check covers a beforeAll that failed
// before the directory was made.
test.afterAll(async () => {
  await stopServer();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  releaseServerPort();
});

/**
 * Clicks the first .ClickButton inside the selected element, so callers name the container and not
 * the button. A comma list does not work here: the suffix would apply to its last part only, which
 * is why the online entry is spelled out in full where it is clicked.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} .ClickButton`).first().click();
}

/** The online entry opens the lobby; its account tab asks for a login while there is none. */
async function openOnline(page: Page): Promise<void> {
  const entry = page.locator('#OnlineGameButton .ClickButton, #OnlineGameIcon .ClickButton');
  await entry.first().click();
  await expect(page.locator('#OnlineLobbyDiv')).toHaveClass(/ViewGameDiv/);
  await tap(page, '#UI_SETTINGS_TAB');
}

/**
 * The app marks a shown panel with the ViewGameDiv class. Both helpers return a retrying
 * expectation, so callers have to await them.
 */
const loginShown = (page: Page) => expect(page.locator('#Online_Account_Login')).toHaveClass(/ViewGameDiv/);
const lobbyShown = (page: Page) => expect(page.locator('#OnlineLobbyDiv')).toHaveClass(/ViewGameDiv/);

test('a new player goes from guest to an e-mail account and keeps the device name', async ({ page }) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  // A set, because one ticket travels on many requests; the size check at the end therefore counts
  // distinct values.
  const secrets = new Set<string>();
  // The listeners are attached before the first navigation, so the first log-in is caught too.
  page.on('request', (r) => {
    if (!r.url().includes('/Client/')) return;
    const body = r.postDataJSON() as Record<string, unknown> | null;
    // Empty values are left out because every string includes the empty string, and the scan at
    // the end would then fail on any log.
    for (const key of ['Password', 'CustomId']) if (typeof body?.[key] === 'string' && body[key] !== '') secrets.add(body[key] as string);
    const ticket = r.headers()['x-authorization'];
    if (ticket) secrets.add(ticket);
  });
  page.on('response', async (r) => {
    if (!r.url().includes('/Client/Login') && !r.url().includes('/Client/Register')) return;
    // A body that is not JSON, or can no longer be read, becomes null and adds nothing.
    const answer = (await r.json().catch(() => null)) as { data?: { SessionTicket?: string; EntityToken?: { EntityToken?: string } } } | null;
    if (answer?.data?.SessionTicket) secrets.add(answer.data.SessionTicket);
    if (answer?.data?.EntityToken?.EntityToken) secrets.add(answer.data.EntityToken.EntityToken);
  });

  await page.goto('/');
  await openOnline(page);
  await loginShown(page);

  // A guest first.
  await tap(page, '#PlayAsGuestbutton');
  await lobbyShown(page);
  await tap(page, '#UI_SETTINGS_TAB');
  // This waits until the ID has been filled in. textContent on the next line reads just once and
  // could otherwise pick up an unfinished field.
  await expect(page.locator('#InfoID')).toHaveText(/^[0-9A-F]{16}$/);
  const guestId = await page.locator('#InfoID').textContent();
  // A guest's login is saved on the device; the way to an account of one's own is to give the guest account up.
  await tap(page, '.AccountDelete');
  await tap(page, '#GAME_EXIT_OK');
  await expect(page.locator('#GameSelectDiv')).toHaveClass(/ViewGameDiv/);

  // Then an account of its own.
  const stamp = Date.now().toString(36);
  // The time stamp makes the address and the names differ from run to run.
  const email = `player${stamp}@example.org`;
  const password = `pw-${stamp}-Secret`;
  await openOnline(page);
  await loginShown(page);
  await tap(page, '#CreateAc_Buttom');
  await expect(page.locator('#UserName')).toBeVisible();
  await page.fill('#UserName', `Player ${stamp}`);
  await page.fill('#DisplayNameInput', `Player ${stamp}`);
  await page.fill('#UserEmail', email);
  await page.fill('#UserPassword', password);
  // The same button submits the registration here and the e-mail log-ins further down.
  await tap(page, '#OpenClk_Buttom');
  await lobbyShown(page);
  await tap(page, '#UI_SETTINGS_TAB');
  await expect(page.locator('#InfoID')).toHaveText(/^[0-9A-F]{16}$/);
  // A different ID shows that registering made a new account and did not carry the guest account
  // over.
  expect(await page.locator('#InfoID').textContent()).not.toBe(guestId);
  await expect(page.locator('#Playfab_Name_Input')).toHaveValue(`Player ${stamp}`);

  // The next run logs in by e-mail: the form keeps the e-mail, never the password.
  await page.reload();
  await openOnline(page);
  await loginShown(page);
  await expect(page.locator('#UserEmail')).toHaveValue(email);
  await expect(page.locator('#UserPassword')).toHaveValue('');
  // The wrong password is sent in a Password field as well, so it joins the collected secrets and
  // must not show up in the logs either.
  await page.fill('#UserPassword', 'not-the-password');
  await tap(page, '#OpenClk_Buttom');
  await expect(page.locator('#ERROR_MESSAGE_BOX')).toHaveClass(/ViewGameDiv/);
  await expect(page.locator('#ERROR_MESSAGE_TEXT')).toHaveText('Invalid email address or password');
  await tap(page, '#ERROR_MESSAGE_BOX');
  await expect(page.locator('#ERROR_MESSAGE_BOX')).not.toHaveClass(/ViewGameDiv/);
  // Both fields are filled again, so the second attempt does not depend on what the form kept
  // after the refusal.
  await page.fill('#UserEmail', email);
  await page.fill('#UserPassword', password);
  await tap(page, '#OpenClk_Buttom');
  await lobbyShown(page);

  // Name the device.
  await tap(page, '#UI_SETTINGS_TAB');
  await expect(page.locator('#Device_Name_Input')).toHaveValue('No Device Name');
  await tap(page, '.AccountEdit');
  await expect(page.locator('#DeviceRenameDiv')).toBeVisible();
  await page.fill('#Device_Name_Input', 'Living room');
  await tap(page, '#DeviceRenameDiv');
  await expect(page.locator('#DeviceNameCheck')).toBeVisible();

  // A reload and a server restart keep the account and the name; the password was only in this session.
  await stopServer();
  // The new process gets the same port and directory, so the log-in below succeeds only if the
  // account outlived the old process.
  await startServer();
  await page.reload();
  await openOnline(page);
  await loginShown(page);
  await expect(page.locator('#UserEmail')).toHaveValue(email);
  await page.fill('#UserPassword', password);
  await tap(page, '#OpenClk_Buttom');
  await lobbyShown(page);
  await tap(page, '#UI_SETTINGS_TAB');
  await expect(page.locator('#Device_Name_Input')).toHaveValue('Living room');

  // The page writes its log lines at its next idle moment, half a second later at the latest.
  await page.waitForTimeout(700);
  const logs = [serverLog, ...consoleLines].join('\n');
  // Guards the loop below: with an empty set it would pass without checking anything, for example
  // if the request paths no longer matched the listeners.
  expect(secrets.size).toBeGreaterThanOrEqual(6);
  // Compares a boolean and not the text itself, so a failure prints the message and not the
  // credential or the whole log.
  for (const secret of secrets) expect(logs.includes(secret), 'a credential reached a log line').toBe(false);
});

test('a server that does not answer ends the wait with a message', async ({ page }) => {
  await page.goto('/');
  await openOnline(page);
  await loginShown(page);
  // Stopped only once the login form is up, so the guest log-in is the request that goes
  // unanswered.
  await stopServer();
  try {
    await tap(page, '#PlayAsGuestbutton');
    await expect(page.locator('#ERROR_MESSAGE_BOX')).toHaveClass(/ViewGameDiv/);
    await expect(page.locator('#ERROR_MESSAGE_TEXT')).toContainText('did not answer');
    await expect(page.locator('#LOADING_CUPCAKE')).toBeHidden();
    await expect(page.locator('#AccountLoginDiv')).toBeVisible();
    // A page that never got a push access token cannot open the lobby: it says so rather than wait unseen.
    await page.reload();
    // Clicks the entry directly, since openOnline would wait for the lobby, which must stay closed
    // here.
    await page.locator('#OnlineGameButton .ClickButton, #OnlineGameIcon .ClickButton').first().click();
    await expect(page.locator('#ERROR_MESSAGE_BOX')).toHaveClass(/ViewGameDiv/, { timeout: 30_000 });
    await expect(page.locator('#ERROR_MESSAGE_TEXT')).toContainText('did not answer');
    await expect(page.locator('#LOADING_CUPCAKE')).toBeHidden();
    await expect(page.locator('#OnlineLobbyDiv')).not.toHaveClass(/ViewGameDiv/);
  } finally {
    // Runs even when a check above fails, because the tests that follow need a running server.
    await startServer();
  }
});

test("deleting the account removes the caller's own account and logs out", async ({ page }) => {
  await page.goto('/');
  await openOnline(page);
  await loginShown(page);
  await tap(page, '#PlayAsGuestbutton');
  await lobbyShown(page);
  await tap(page, '#UI_SETTINGS_TAB');
  await expect(page.locator('#InfoID')).toHaveText(/^[0-9A-F]{16}$/);
  const before = await page.locator('#InfoID').textContent();
  // One tap only asks; a cancel keeps the account.
  await tap(page, '.AccountDelete');
  await expect(page.locator('#GAME_EXIT_BOX')).toHaveClass(/ViewGameDiv/);
  await expect(page.locator('#GAME_EXIT_TEXT')).toHaveText('Delete?');
  await tap(page, '#GAME_EXIT_CANCEL');
  await expect(page.locator('#GAME_EXIT_BOX')).not.toHaveClass(/ViewGameDiv/);
  // The same ID still showing means that the cancel neither deleted the account nor changed the
  // log-in.
  await expect(page.locator('#InfoID')).toHaveText(before!);
  await expect(page.locator('#OnlineLobbyDiv')).toHaveClass(/ViewGameDiv/);
  await tap(page, '.AccountDelete');
  await tap(page, '#GAME_EXIT_OK');
  await expect(page.locator('#GameSelectDiv')).toHaveClass(/ViewGameDiv/);
  await expect(page.locator('#OnlineLobbyDiv')).not.toHaveClass(/ViewGameDiv/);
  // The same device logs in as a guest again and gets a new account: the old one is gone.
  await openOnline(page);
  await loginShown(page);
  await tap(page, '#PlayAsGuestbutton');
  await lobbyShown(page);
  await tap(page, '#UI_SETTINGS_TAB');
  await expect(page.locator('#InfoID')).toHaveText(/^[0-9A-F]{16}$/);
  expect(await page.locator('#InfoID').textContent()).not.toBe(before);
});

/**
 * Types the object that the test page puts on window. The casts inside evaluate vanish at compile
 * time, so a wrong shape shows only when the test runs.
 */
interface PushProbe {
  APP_PROBE: {
    push: {
      send(token: string, body: Record<string, unknown>): void;
      token(): string;
      pending(): number;
      /**
       * Data.N carries the running number that the test gives each message, and Sender is the push
       * token of the sending page.
       */
      received: { Data: { N: number }; Sender: string }[];
    };
  };
}

// Access tokens live 2 s on this server, so 50 sends spread over 4 s cross several renewals.
for (const [label, device] of [
  ['two devices through the simulated host', 'android-phone&push=1'],
  ['two plain browser builds', 'browser'],
] as const) {
  test(`${label} exchange 50 messages through the server, in order, once`, async ({ browser }) => {
    // Separate contexts share no storage, so the two pages act as two devices, each with a push
    // token of its own.
    const contexts = await Promise.all([browser.newContext(), browser.newContext()]);
    const [a, b] = await Promise.all(contexts.map((c) => c.newPage()));
    if (!a || !b) throw new Error('no pages');
    await Promise.all([a.goto(`/test-host.html?device=${device}`), b.goto(`/test-host.html?device=${device}`)]);
    const token = (p: Page) => p.evaluate(() => (window as unknown as PushProbe).APP_PROBE.push.token());
    // The probe reports the literal TOKEN until a real push token has arrived, and sending to that
    // would reach nobody.
    await expect.poll(() => token(a), { timeout: 20_000 }).not.toBe('TOKEN');
    await expect.poll(() => token(b), { timeout: 20_000 }).not.toBe('TOKEN');
    // Each token is read once and then used both as address and as expected sender, so it has to
    // stay the same while the access tokens are renewed.
    const [ta, tb] = [await token(a), await token(b)];
    expect(ta).not.toBe(tb);
    for (let n = 1; n <= 50; n++) {
      // The function runs in the page and cannot see variables of the test, so the address and the
      // number go in as an argument.
      await a.evaluate(([to, i]) => (window as unknown as PushProbe).APP_PROBE.push.send(to, { CMD: 'Draw?', N: i }), [tb, n] as const);
      await a.waitForTimeout(80);
    }
    // One message the other way, numbered 0 to keep it apart from the 1 to 50 above, shows that
    // the road works in both directions.
    await b.evaluate((to) => (window as unknown as PushProbe).APP_PROBE.push.send(to, { CMD: 'Draw?', N: 0 }), ta);
    const received = (p: Page) => p.evaluate(() => (window as unknown as PushProbe).APP_PROBE.push.received.map((r) => [r.Data.N, r.Sender] as const));
    await expect.poll(async () => (await received(b)).length, { timeout: 30_000 }).toBe(50);
    await expect.poll(async () => (await received(a)).length, { timeout: 10_000 }).toBe(1);
    // Leaves time for a late duplicate to arrive before the lists are compared.
    await b.waitForTimeout(500);
    // The index i runs from 0 to 49, so the expected numbers are 1 to 50. Comparing the whole list
    // catches a lost, repeated or swapped message and a wrong sender at once.
    expect(await received(b)).toEqual(Array.from({ length: 50 }, (_v, i) => [i + 1, ta]));
    expect(await received(a)).toEqual([[0, tb]]);
    expect(await a.evaluate(() => (window as unknown as PushProbe).APP_PROBE.push.pending())).toBe(0);
    await Promise.all(contexts.map((c) => c.close()));
  });
}

/**
 * The intersection keeps the push part of PushProbe and adds the storage and device calls, so the
 * wider type still fits where the base is expected.
 */
interface FriendsProbe extends PushProbe {
  APP_PROBE: PushProbe['APP_PROBE'] & {
    UPDATE_STORAGE(name: string, content: string): boolean;
    storageRecordState(name: string): string;
    device(): { PLAYER_ID: string };
  };
}

test('two friends see each other\'s status; an invitation shows as a card, answers the host and waits for a tap', async ({ browser }) => {
  const contexts = await Promise.all([browser.newContext({ viewport: { width: 412, height: 860 } }), browser.newContext({ viewport: { width: 412, height: 860 } })]);
  // Done before any page is opened in these contexts, which the test makes itself.
  for (const c of contexts) await markLanguagePicked(c);
  const [a, b] = await Promise.all(contexts.map((c) => c.newPage()));
  if (!a || !b) throw new Error('no pages');
  await Promise.all([a.goto('/test-host.html?device=android-phone&push=1'), b.goto('/test-host.html?device=android-phone&push=1')]);
  const probe = (p: Page) => p.evaluate(() => ({ token: (window as unknown as FriendsProbe).APP_PROBE.push.token(), id: (window as unknown as FriendsProbe).APP_PROBE.device().PLAYER_ID }));
  await expect.poll(async () => (await probe(a)).token, { timeout: 20_000 }).not.toBe('TOKEN');
  await expect.poll(async () => (await probe(b)).token, { timeout: 20_000 }).not.toBe('TOKEN');
  const [me, friend] = [await probe(a), await probe(b)];
  expect(me.id).not.toBe(friend.id);
  // Each device keeps the other as a friend, as a game together leaves them.
  for (const [page, other, name] of [[a, friend, 'Bea'], [b, me, 'Al']] as const) {
    // The write below waits until the friends record has been loaded, and it has to report true.
    await page.waitForFunction(() => (window as unknown as FriendsProbe).APP_PROBE.storageRecordState('FRIENDS_STORAGE') === 'loaded');
    // The record is keyed by the friend's PLAYER_ID and holds the real push token of the other
    // page, so that messages to this friend can reach it.
    const file = JSON.stringify({ [other.id]: { PLAYER_ID: other.id, PUSH_TOKEN: other.token, DISPLAY_NAME: name, AVATAR: 'Girl-12.jpg', PlayFabId: '' } });
    expect(await page.evaluate((content) => (window as unknown as FriendsProbe).APP_PROBE.UPDATE_STORAGE('FRIENDS_STORAGE', content), file)).toBe(true);
  }
  await expect(a.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await tap(a, '#MainUI_Toolbar .UI_Icon:first-child');
  await tap(a, '#SavedGamesMenuButton');
  await tap(a, '#UI_FRIENDS');
  // An attribute selector takes the ID as it is, where a # selector would need special characters
  // escaped.
  const tile = a.locator(`[id="UI_FIRENDS_${friend.id}"]`);
  await expect(tile).toBeVisible();
  await expect(tile).toContainText('Bea');
  await tile.locator('.FriendControl').nth(0).locator('.ClickButton').click();
  const status = a.locator(`[id="UI_IN_GAME_ICON_${friend.id}"] svg`);
  // Reads the inline style, so the colour comes back as the word the app wrote; the border check
  // further down reads the computed style, where the same green is rgb(0, 128, 0).
  await expect.poll(() => status.evaluate((el) => (el as SVGElement).style.stroke), { timeout: 20_000 }).toBe('green');
  await expect(a.locator(`[id="UI_CONTACT_FAIL_${friend.id}"]`)).toBeHidden();

  // Al hosts a lobby and invites Bea.
  const invite = {
    CMD: 'RECIEVE_MESSAGE_INVITE', SENDER_AVATAR: 'Male-20.jpg', SENDER_NAME: 'Al', SENDER_ID: me.id, SENDER_PUSH_TOKEN: me.token,
    GAME_TYPE: 'Chess', GAME_MATCH: '1X1', PLAYER_COUNT: '2', FILE_TITLE: 'Friday cup', FNC_TOPIC: 'topic-al', ADMIN: true, SERVER: true, Game_Token: 'T-al', TOURNAMENT: true,
  };
  // The invitation is composed by hand and sent straight through the push channel; no lobby is
  // opened on the host's page.
  await a.evaluate(([to, body]) => (window as unknown as FriendsProbe).APP_PROBE.push.send(to, body), [friend.token, invite] as const);
  await expect(b.locator('#YouGotMail')).toBeAttached({ timeout: 20_000 });
  // An empty inline display means that the page no longer hides the mail sign with an inline
  // style; being attached alone would not show that.
  await expect.poll(() => b.locator('#YouGotMail').evaluate((el) => (el as HTMLElement).style.display), { timeout: 20_000 }).toBe('');
  // The border turns green on the host's page although nobody has touched the card yet: the tap
  // comes only at the end.
  await expect(a.locator(`[id="UI_SEND_INVITE_ICON_${friend.id}"]`)).toHaveCSS('border-top-color', 'rgb(0, 128, 0)', { timeout: 20_000 });
  await expect(b.locator('#GameSelectDiv')).toBeVisible({ timeout: 30_000 });
  await tap(b, '#MainUI_Toolbar .UI_Icon:first-child');
  await tap(b, '#SavedGamesMenuButton');
  await tap(b, '#UI_MESSAGES');
  // Cards are keyed by the sender, so the host's ID finds the card on the friend's page.
  const card = b.locator(`[id="UI_MESSAGE_${me.id}"]`);
  await expect(card).toBeVisible();
  await expect(card).toContainText('Invitation: Chess');
  await expect(card).toContainText('Friday cup');
  // The pictures are only written to disk for people to look at; nothing is compared with them.
  await b.screenshot({ path: 'test-results/friends-invitation-card.png' });
  await a.screenshot({ path: 'test-results/friends-list.png' });
  await card.locator('.InviteCardBody').click();
  await expect(b.locator(`[id="UI_INVITE_CONNECTING_${me.id}"]`)).toBeVisible();
  await Promise.all(contexts.map((c) => c.close()));
});
