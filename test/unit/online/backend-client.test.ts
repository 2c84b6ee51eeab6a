// @vitest-environment happy-dom
// The backend client and the login answers: what is sent for each command,
// when nothing is sent, the error ladder, the saved login, and traces that
// never carry a credential.

import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { BACKEND } from '../../../src/online/backend/backend-commands';
import type { BackendTransport } from '../../../src/online/backend/backend-client';
import { ErrorMessage, POST_REQUEST, encodeUserName, setBackendTransport } from '../../../src/online/backend/backend-client';
import { PAUSE_APP } from '../../../src/online/backend/login';
import { ONLINE, resetOnline } from '../../../src/online/backend/online-state';
import { installOnlineScreens, resetOnlineScreens } from '../../../src/online/backend/online-screens';
import { redacted } from '../../../src/online/backend/redact';
import { ChangeSaveLogin, Reset_Global_Settings } from '../../../src/online/backend/saved-login';
import { MENU, resetMenuState, setMenu } from '../../../src/online/menu-state';
import { resetDeviceFlags, setDeviceFlags } from '../../../src/shell/host/device-flags';
import { setLogSink } from '../../../src/shell/log';
import { readProtected, sessionProtectedStore, setProtectedStore } from '../../../src/shell/storage/protected-store';
import { SESSION, loginCredentials, resetLogin, resetSession, setLoginCredentials, setSession } from '../../../src/shell/storage/session';
import { configureStart, resetStartConfig } from '../../../src/shell/start/start-config';
import { GetStorageItem, SaveStorageItem, resetStorage } from '../../../src/shell/storage/storage';
import { KEY, PROTECTED_KEY } from '../../../src/shell/storage/stored-keys';

/**
 * One request as the transport received it, with the body already parsed so that tests can compare
 * single fields.
 */
interface Sent {
  url: string;
  headers: Record<string, string>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies are read field by field
  body: Record<string, any>;
}

/**
 * Requests in the order they were sent. An empty list proves that a command stopped before
 * reaching the transport.
 */
let sent: Sent[];
/**
 * Answers still to be given, first in, first out. A test queues them before the command that is to
 * receive them.
 */
let answers: unknown[];
/**
 * The message boxes asked for, each with its lines and the flag passed along with them.
 */
let boxes: { lines: readonly string[]; own: boolean }[];
/**
 * Which account form was asked for: 'login' comes from cancelCreate, 'create' from showCreate.
 */
let forms: string[];
let log: string[];
/**
 * What setLogSink returned on installing the test's sink; afterEach hands it back so that later
 * tests do not log into this array.
 */
let restoreSink: ReturnType<typeof setLogSink>;

/**
 * These four values are distinctive enough that a plain substring search over the joined log finds
 * any of them that slips into a trace.
 */
const TICKET = 'TICKET-abcdefghijklmnopqrstuvwxyz0123456789';
const ENTITY = 'ENTITY-abcdefghijklmnopqrstuvwxyz0123456789';
const PASSWORD = 'hunter2-very-secret';
const DEVICE_ID = 'us-DEVICE-XYZ-123';

/**
 * The data part of a successful login answer, also used directly as stored credentials. The extra
 * fields are spread last, so they can add to the defaults or replace them.
 */
function loginData(extra: Record<string, unknown> = {}) {
  return { SessionTicket: TICKET, PlayFabId: 'ABCDEF0123456789', EntityToken: { EntityToken: ENTITY, Entity: { Id: 'E1', Type: 'title_player_account' } }, ...extra };
}

/**
 * Stands in for the network. The request is recorded before an answer is looked up, so it counts
 * even when nothing is queued. A queued string goes back untouched, which lets a test deliver text
 * that is not JSON; other values are turned into JSON, and an empty queue gives the empty text
 * that stands for no answer.
 */
const transport: BackendTransport = async (url, headers, body) => {
  sent.push({ url, headers, body: JSON.parse(body) });
  const next = answers.shift();
  return next === undefined ? '' : typeof next === 'string' ? next : JSON.stringify(next);
};

beforeEach(() => {
  // The elements the client and login code read or change. The loading sign starts hidden, so a
  // test can see it appear.
  document.body.innerHTML = `
    <div id="LOADING_CUPCAKE" style="display: none"></div><div id="InfoLoadging"></div>
    <div id="Online_Account_Login" class="ViewGameDiv"><div id="AccountLoginDiv"></div>
    <input id="UserName"><input id="DisplayNameInput"><input id="UserEmail"><input id="UserPassword" type="password"></div>
    <div id="SetLinkButton1"></div><div id="SetLinkButton2"></div>
    <input id="Device_Name_Input"><span id="DeviceNameCheck" style="display: none"></span>
    <div id="SaveLoginClk" data-on="1"></div><div id="CheckSave"></div>`;
  // The arrays are renewed before the sink is installed, because the sink and the transport write
  // to whichever array the variable holds at the time of the call.
  sent = [];
  answers = [];
  boxes = [];
  forms = [];
  log = [];
  restoreSink = setLogSink((t) => log.push(t));
  // This state lives in modules and would carry over from test to test. The resets must come
  // before the settings below, or they would wipe the device id and the SAVE_LOGIN value again.
  resetSession();
  resetLogin();
  resetOnline();
  resetMenuState();
  resetStorage();
  resetStartConfig();
  resetDeviceFlags();
  setDeviceFlags({ DeviceCustomId: DEVICE_ID });
  setProtectedStore(sessionProtectedStore());
  setSession({ SAVE_LOGIN: true });
  setBackendTransport(transport);
  // Replaces the screens with recorders, so the tests see which message or form was asked for
  // without drawing it. The void operator drops the count that push returns.
  installOnlineScreens({
    Error_MSGBox: (lines, own) => void boxes.push({ lines, own }),
    cancelCreate: () => void forms.push('login'),
    showCreate: () => void forms.push('create'),
  });
});

// Takes out what beforeEach installed, so that neither the transport, the protected store nor the
// screens outlive the test.
afterEach(() => {
  setLogSink(restoreSink);
  setBackendTransport(undefined);
  setProtectedStore(undefined);
  resetOnlineScreens();
});

const input = (id: string) => document.getElementById(id) as HTMLInputElement;

describe('requests', () => {
  test.each([
    [BACKEND.PlayAsGuest, '/Client/LoginWithCustomID', undefined, { CustomId: DEVICE_ID, CreateAccount: true }],
    [BACKEND.LoginWithEmailAddress, '/Client/LoginWithEmailAddress', undefined, { Email: 'me@example.org', Password: PASSWORD }],
    [BACKEND.RegisterPlayFabUser, '/Client/RegisterPlayFabUser', undefined, { UserName: 'AnnZzZZoe', DisplayName: 'Ann', Email: 'me@example.org', Password: PASSWORD, CreateAccount: true }],
  ])('%s posts to %s with no authorization', async (command, path, _auth, body) => {
    // The blank and the "Zz" in this name exercise the encoding: "Ann Zzoe" first becomes "Ann
    // ZZoe", then "AnnZzZZoe", the UserName expected in the registration row.
    input('UserName').value = 'Ann Zzoe';
    input('DisplayNameInput').value = 'Ann';
    input('UserEmail').value = 'me@example.org';
    input('UserPassword').value = PASSWORD;
    // The promise is deliberately not awaited yet. The next two checks look at the waiting state,
    // Logged_In 8 with the loading sign visible, which has to be set before the answer arrives.
    const done = POST_REQUEST(command);
    expect(SESSION.Logged_In).toBe(8);
    expect(document.getElementById('LOADING_CUPCAKE')?.style.display).toBe('');
    await done;
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(`${path}?sdk=BG3D-Web-1.0`);
    expect(sent[0]?.headers).not.toHaveProperty('X-Authorization');
    // toMatchObject lets the body hold further fields; only those listed are fixed by this test.
    expect(sent[0]?.body).toMatchObject({ ...body, TitleId: 'BG3D', InfoRequestParameters: { GetUserAccountInfo: true } });
  });

  test('the signed-in commands carry the session ticket; DeviceData names the device', async () => {
    // A signed-in command needs both parts: Logged_In 1 in the session and credentials that hold
    // the ticket. Without the first, the command is not sent, as the next test shows.
    setSession({ Logged_In: 1, PlayFabId: 'ABCDEF0123456789' });
    setLoginCredentials(loginData());
    await POST_REQUEST(BACKEND.ReNameDevice, { EditSubNode: 'DeviceName', SubNodeValue: 'Den', Return: false });
    await POST_REQUEST(BACKEND.DeleteOnlineAccount);
    expect(sent.map((s) => [s.url.split('?')[0], s.headers['X-Authorization']])).toEqual([
      ['/Client/ExecuteCloudScript', TICKET],
      ['/Client/DeleteMasterPlayerAccount', TICKET],
    ]);
    // The caller passes only the node and its value. The player id is filled in from the session
    // and the device id from the device flags.
    expect(sent[0]?.body).toMatchObject({ FunctionName: 'DeviceData', FunctionParameter: { PlayFabId: 'ABCDEF0123456789', DeviceID: DEVICE_ID, EditSubNode: 'DeviceName', SubNodeValue: 'Den' }, RevisionSelection: 'Live' });
    // toEqual is strict here: the delete request carries the title id and no other field.
    expect(sent[1]?.body).toEqual({ TitleId: 'BG3D' });
  });

  // Each case is a function because its state has to be set after beforeEach has run. The comma
  // expressions change the state first and then return the promise of the request.
  test.each([
    ['logged out, a signed-in command', () => POST_REQUEST(BACKEND.GetDataDeviceName, { ReturnItemValue: 'DeviceName' })],
    ['a device command without a device id', () => (setSession({ Logged_In: 1 }), setDeviceFlags({ DeviceCustomId: '' }), POST_REQUEST(BACKEND.GetDataDeviceName))],
    ['edit mode, a login', () => (configureStart({ EDIT_MODE: true }), POST_REQUEST(BACKEND.PlayAsGuest))],
  ])('sends nothing: %s', async (_case, run) => {
    await run();
    expect(sent).toEqual([]);
    expect(boxes).toEqual([]);
    // A command that is not sent must not leave the session at 8, the value of a login still
    // waiting, since no answer would ever come to end it.
    expect(SESSION.Logged_In === 8).toBe(false);
  });

  test('the registration user name writes "Zz" as "ZZ" first, then blanks as "Zz"', () => {
    // The order keeps the two apart. "Ann Zzoe Lee" becomes "Ann ZZoe Lee" and then
    // "AnnZzZZoeZzLee"; if blanks were replaced first, their "Zz" would be rewritten to "ZZ" as
    // well and could not be told from an original one.
    expect(encodeUserName('Ann Zzoe Lee')).toBe('AnnZzZZoeZzLee');
    expect(encodeUserName('plain')).toBe('plain');
  });
});

describe('answers', () => {
  test('a login with the keep-login switch on keeps the e-mail, and the password only in the protected store', async () => {
    input('UserEmail').value = 'me@example.org';
    input('UserPassword').value = PASSWORD;
    // The display name sits deep in the optional profile part of the answer;
    // ONLINE.PLAYFAB_ACCOUNT_NAME is expected to be taken from there.
    answers.push({ code: 200, data: loginData({ InfoResultPayload: { AccountInfo: { TitleInfo: { DisplayName: 'Ann' } } } }) });
    await POST_REQUEST(BACKEND.LoginWithEmailAddress);
    expect(SESSION).toMatchObject({ Logged_In: 1, Login_Success: true, PlayFabId: 'ABCDEF0123456789', Play_As_Guest: false });
    expect(loginCredentials()).toMatchObject({ SessionTicket: TICKET });
    expect(ONLINE.PLAYFAB_ACCOUNT_NAME).toBe('Ann');
    expect(GetStorageItem(KEY.USER_Login_Success)).toBe('TRUE');
    expect(GetStorageItem(KEY.USER_EMAIL)).toBe('me@example.org');
    // The exact text matters: the remembered login holds the e-mail alone, so a password added to
    // this record would fail here.
    expect(GetStorageItem(KEY.LastLogin)).toBe('{"Email":"me@example.org"}');
    expect(readProtected(PROTECTED_KEY.USER_PASSWORD)).toBe(PASSWORD);
    expect(document.getElementById('Online_Account_Login')?.className).toBe('HideGameDiv');
    // A finished login also puts the account form back to its login state, through the
    // cancelCreate screen.
    expect(forms).toEqual(['login']);
    expect(MENU.LOGIN_CONTROLLER).toBe('GameSelectDiv');
  });

  test('a guest login with the switch off leaves no saved login, and hides the link buttons', async () => {
    setSession({ SAVE_LOGIN: false });
    // An address from an earlier login is planted so that the test can tell deleting it from
    // merely not writing a new one.
    SaveStorageItem(KEY.USER_EMAIL, 'old@example.org');
    answers.push({ code: 200, data: loginData() });
    await POST_REQUEST(BACKEND.PlayAsGuest);
    expect(SESSION.Play_As_Guest).toBe(true);
    expect(GetStorageItem(KEY.USER_Login_Success)).toBeUndefined();
    expect(GetStorageItem(KEY.USER_EMAIL)).toBeUndefined();
    expect(document.getElementById('SetLinkButton1')?.style.display).toBe('none');
  });

  test('a registration answer without a profile takes the typed display name', async () => {
    input('DisplayNameInput').value = 'Typed Name';
    // loginData() has no InfoResultPayload, so the answer offers no name and the input field is
    // the remaining source.
    answers.push({ code: 200, data: loginData() });
    await POST_REQUEST(BACKEND.RegisterPlayFabUser);
    expect(ONLINE.PLAYFAB_ACCOUNT_NAME).toBe('Typed Name');
  });

  test('the device name: false shows "No Device Name", a name is kept', async () => {
    setSession({ Logged_In: 1 });
    setLoginCredentials(loginData());
    // Both answers are queued at once, and the two requests below take them in this order: first
    // false, then the name.
    answers.push({ code: 200, data: { FunctionResult: { Response: false } } }, { code: 200, data: { FunctionResult: { Response: 'Den' } } });
    await POST_REQUEST(BACKEND.GetDataDeviceName, { ReturnItemValue: 'DeviceName', Return: false });
    expect(input('Device_Name_Input').value).toBe('No Device Name');
    await POST_REQUEST(BACKEND.GetDataDeviceName, { ReturnItemValue: 'DeviceName', Return: false });
    expect(input('Device_Name_Input').value).toBe('Den');
    expect(ONLINE).toMatchObject({ DeviceName: 'Den', Initialize_Profile: true });
  });

  // The three cases fail at different stages: nothing received, text that cannot be parsed, and a
  // well-formed answer whose data lacks the SessionTicket. All must end in the same state.
  test.each([
    ['no answer (network failure or no server)', undefined],
    ['text that is not JSON', '<html>bad gateway</html>'],
    ['a login answer without its ticket', { code: 200, data: { PlayFabId: 'X' } }],
  ])('%s ends the wait with a message and gives the form back', async (_case, answer) => {
    // The undefined case queues nothing, which makes the transport return the empty text.
    if (answer !== undefined) answers.push(answer);
    await POST_REQUEST(BACKEND.PlayAsGuest);
    // Back from the waiting value 8 to 0, so the player is logged out and can try again with the
    // form made visible below.
    expect(SESSION.Logged_In).toBe(0);
    expect(document.getElementById('LOADING_CUPCAKE')?.style.display).toBe('none');
    expect(document.getElementById('AccountLoginDiv')?.style.visibility).toBe('visible');
    expect(boxes).toEqual([{ lines: [expect.stringContaining('did not answer')], own: true }]);
  });
});

describe('the error ladder', () => {
  // Builds a refused answer. Texts are passed as extra fields, since the cases differ in whether
  // they have details, a message or neither.
  const fail = (errorCode: number, extra: Record<string, unknown> = {}) => ({ code: 400, errorCode, ...extra });

  // The columns after the answer are the forms opened, the lines of each box and whether the
  // player is logged out. Where details exist they replace the message: 'm' appears in no expected
  // box. Codes 1095 and 1074 leave the login as it was.
  test.each([
    ['1000 with both details: both texts, e-mail first', fail(1000, { errorMessage: 'm', errorDetails: { Email: ['E bad'], Username: ['U bad'] } }), ['create'], [['E bad', 'U bad']], true],
    ['1000 with an e-mail detail: once', fail(1000, { errorMessage: 'm', errorDetails: { Email: ['E bad'] } }), ['create'], [['E bad']], true],
    ['1006 without details: the login form, then the message', fail(1006, { errorMessage: 'taken' }), ['login'], [['taken']], true],
    ['1142 wrong password: logs out, shows the message', fail(1142, { errorMessage: 'Invalid email address or password' }), [], [['Invalid email address or password']], true],
    ['1001 unknown account', fail(1001, { errorMessage: 'User not found' }), [], [['User not found']], true],
    ['1095: the fixed text with its line break', fail(1095), [], [['Player is not online<br>to recieve Request..']], false],
    ['neither details nor message: nothing shown', fail(1074), [], [], false],
  ])('%s', (_case, answer, expectedForms, expectedBoxes, logsOut) => {
    // Starts from a logged-in player with a saved login, so that both outcomes, logging out and
    // staying in, leave a visible trace.
    setSession({ Logged_In: 1, Login_Success: true });
    SaveStorageItem(KEY.USER_Login_Success, 'TRUE');
    SaveStorageItem(KEY.LastLogin, '{"Email":"me@example.org"}');
    ErrorMessage('LoginDoneWithEmail', answer);
    expect(forms).toEqual(expectedForms);
    expect(boxes.map((b) => b.lines)).toEqual(expectedBoxes);
    expect(SESSION.Logged_In).toBe(logsOut ? 0 : 1);
    expect(GetStorageItem(KEY.USER_Login_Success)).toBe(logsOut ? undefined : 'TRUE');
    // The remembered e-mail survives every row, even those that log out and remove the login
    // success mark.
    expect(GetStorageItem(KEY.LastLogin)).toBe('{"Email":"me@example.org"}');
  });
});

describe('the saved login and the session reset', () => {
  test('turning the keep-login switch off forgets the login; on deletes nothing', () => {
    const sw = document.getElementById('SaveLoginClk');
    SaveStorageItem(KEY.USER_EMAIL, 'me@example.org');
    // The switch starts on, so this first call turns it off and the second one below turns it on
    // again.
    ChangeSaveLogin(sw);
    expect(SESSION.SAVE_LOGIN).toBe(false);
    expect(GetStorageItem(KEY.SAVE_LOGIN)).toBe('FALSE');
    expect(GetStorageItem(KEY.USER_EMAIL)).toBeUndefined();
    // Saved while the switch is already off, so its survival depends on the second call alone.
    SaveStorageItem(KEY.CustomIdLogin, 'TRUE');
    ChangeSaveLogin(sw);
    expect(GetStorageItem(KEY.SAVE_LOGIN)).toBe('TRUE');
    expect(GetStorageItem(KEY.CustomIdLogin)).toBe('TRUE');
  });

  test('Reset_Global_Settings leaves no own seat and an empty roster', () => {
    // Values unlike the expected ones are set first; otherwise the checks could pass without the
    // reset doing anything.
    setSession({ MyTurn: 3, GAME_MEMBERS: { Members: [{ PLAYER_ID: 'x' }] }, Logged_In: 1, NetworkGame: true });
    setMenu({ LOGIN_CONTROLLER: 'ONLINE_LOBBY', RoomSize: 4 });
    Reset_Global_Settings();
    expect(SESSION).toMatchObject({ MyTurn: 0, GAME_MEMBERS: { Members: [] }, Logged_In: 0, NetworkGame: false, GAME_OVER: true, IsOnline: false });
    expect(MENU).toMatchObject({ LOGIN_CONTROLLER: 'GameSelectDiv', RoomSize: 1, GameState: '' });
    expect(ONLINE.Initialize_Profile).toBe(false);
  });

  test('PAUSE_APP redraws the board once, on coming back', () => {
    let redraws = 0;
    // Adds a redraw handler for this test only; resetOnlineScreens in afterEach removes it.
    installOnlineScreens({ ReDraw: () => void (redraws += 1) });
    PAUSE_APP(true);
    expect(redraws).toBe(0);
    PAUSE_APP(false);
    expect(redraws).toBe(1);
  });
});

describe('traces', () => {
  test('no trace of a login road carries the password, ticket, entity token or device id', async () => {
    input('UserEmail').value = 'me@example.org';
    input('UserPassword').value = PASSWORD;
    answers.push({ code: 200, data: loginData({ InfoResultPayload: {} }) });
    await POST_REQUEST(BACKEND.LoginWithEmailAddress);
    answers.push({ code: 200, data: loginData() });
    await POST_REQUEST(BACKEND.PlayAsGuest);
    // This command is sent because the logins before it left a ticket. No answer is queued for it,
    // so the traces of a failed request are searched as well.
    await POST_REQUEST(BACKEND.ReNameDevice, { EditSubNode: 'DeviceName', SubNodeValue: 'Den' });
    const text = log.join('\n');
    // Guards the loop below: an empty log would contain no secret either and would pass without
    // proving anything.
    expect(text).toContain('LoginDoneWithEmail');
    for (const secret of [PASSWORD, TICKET, ENTITY, DEVICE_ID]) expect(text).not.toContain(secret);
  });

  test('redaction reaches nested records and JSON text, and leaves harmless fields', () => {
    // EntityToken occurs twice on purpose, as the name of a record and of the text inside it. The
    // record has to stay readable with its Entity, while the text is hidden. The body field is
    // JSON held in a string, so its Password must be found inside the text.
    const value = { a: [{ Members: [{ DeviceToken: 'dt-1', DISPLAY_NAME: 'Ann' }] }], EntityToken: { EntityToken: 'e', Entity: { Id: 'E1' } }, body: '{"Password":"p","Email":"x@y.z"}' };
    expect(redacted(value)).toEqual({
      a: [{ Members: [{ DeviceToken: '[hidden]', DISPLAY_NAME: 'Ann' }] }],
      EntityToken: { EntityToken: '[hidden]', Entity: { Id: 'E1' } },
      body: '{"Password":"[hidden]","Email":"x@y.z"}',
    });
    // The value passed in keeps its token, so redaction has to build a copy; changing it in place
    // would spoil data the caller still uses.
    expect(value.a[0]?.Members[0]?.DeviceToken).toBe('dt-1');
  });
});
