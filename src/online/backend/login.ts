// Applies the answers of the login and account requests: a successful login
// (login state, credentials to the host, account name, saved login, where to
// go next), the device name, the backend account name and the deletion of
// the account; and the host's report of going to the background.

import * as v from 'valibot';
import { MENU, setMenu } from '../menu-state';
import { ARG, CMD, ENTRY, setEntryHandler, WebviewMessage, DEVICE } from '../../shell/host';
import { ById, display } from '../../shell/dom';
import { MSG } from '../../shell/log';
import {
  deleteProtected,
  saveProtected,
  SESSION,
  setEntityToken,
  setLoginCredentials,
  setSession,
  DeleteStorageItem,
  SaveStorageItem,
  KEY,
  PROTECTED_KEY,
} from '../../shell/storage';
import { cutPagesToRoot, Pages, popPage } from '../../shell/screen-stack';
import { Logout } from '../../shell/start';
import { LABEL } from './backend-commands';
import { NO_DEVICE_NAME, ONLINE, setOnline } from './online-state';
import { SCREENS } from './online-screens';
import { takePendingLogin } from './pending-login';
import { redacted } from './redact';
import { DeleteSavedLogin, UpdatePasswords } from './saved-login';

/**
 * The ticket, the player id and the entity token must be non-empty strings, or the whole answer is
 * refused. The profile payload may be absent, but a null there fails the parse. Loose objects keep
 * unlisted keys, so the answer passes on whole to the stored credentials.
 */
export const LoginData = v.looseObject({
  SessionTicket: v.pipe(v.string(), v.minLength(1)),
  PlayFabId: v.pipe(v.string(), v.minLength(1)),
  EntityToken: v.looseObject({
    EntityToken: v.pipe(v.string(), v.minLength(1)),
    Entity: v.looseObject({ Id: v.string(), Type: v.string() }),
  }),
  InfoResultPayload: v.optional(
    v.looseObject({
      AccountInfo: v.optional(v.looseObject({ TitleInfo: v.optional(v.looseObject({ DisplayName: v.optional(v.string()) })) })),
    }),
  ),
});

/**
 * A missing element and a blank input both read as an empty string, so callers cannot tell them
 * apart.
 */
function field(id: string): string {
  return (ById(id) as HTMLInputElement | null)?.value ?? '';
}

function setLinkButtons(shown: boolean): void {
  for (const id of ['SetLinkButton1', 'SetLinkButton2']) if (ById(id)) display(id, shown ? '' : 'none');
}

/** A successful login of any of the three kinds; false when the answer does not read as a login. */
export function applyLogin(label: string, data: unknown): boolean {
  // The check stands before any change of state: on false the pending login is still there and
  // Logged_In is still 8, which `noAnswer` then clears and sets back to 0.
  const read = v.safeParse(LoginData, data);
  if (!read.success) {
    MSG(`${label}: the login answer lacks its ticket, id or entity token; dropped`, 'LOGIN_DONE');
    return false;
  }
  const login = read.output;
  const guest = label === LABEL.LoginDoneWithCustomID;
  const register = label === LABEL.LoginDoneRegister;
  MSG(redacted(login), 'LOGIN_DONE');
  setSession({ Logged_In: 1, Login_Success: true });
  WebviewMessage(CMD.PLAYFAB_LOGIN, ARG.TRUE);
  const screen = ById('Online_Account_Login');
  if (screen) {
    screen.classList.remove('ViewGameDiv');
    screen.classList.add('HideGameDiv');
    // Popped only when the login screen is on top, so a page opened above it is not removed in its
    // place.
    if (Pages()[Pages().length - 1] === screen) popPage();
  }
  // `loginBody` put this pair aside when the request was built. A saved login never fills the
  // form, so the form alone would miss it; a guest login puts nothing aside and ends with an empty
  // password.
  const sent = takePendingLogin();
  const email = sent?.email ?? field('UserEmail');
  const password = sent?.password ?? '';
  if (SESSION.SAVE_LOGIN) {
    SaveStorageItem(KEY.USER_Login_Success, 'TRUE');
    if (guest) SaveStorageItem(KEY.CustomIdLogin, 'TRUE');
    else {
      SaveStorageItem(KEY.USER_EMAIL, email);
      saveProtected(PROTECTED_KEY.USER_PASSWORD, password);
    }
  } else {
    DeleteSavedLogin();
  }
  setSession({ Play_As_Guest: guest });
  setLinkButtons(!guest);
  // Credentials, entity token and player id are stored before the next screen opens: `authHeaders`
  // and the cloud-function bodies read them, and a request without its token ends in `noAnswer`.
  setLoginCredentials(login);
  WebviewMessage(CMD.PLAYFAB_SESSION_TICKET, login.SessionTicket);
  setEntityToken(login.EntityToken.EntityToken);
  WebviewMessage(CMD.PLAYFAB_ENTITY_TOKEN, login.EntityToken.EntityToken);
  setSession({ PlayFabId: login.PlayFabId });
  WebviewMessage(CMD.PlayFab_Id, login.PlayFabId);
  // Without a profile payload, a registration takes the display name typed in the form, and the
  // other logins keep the name already held.
  if (!login.InfoResultPayload) {
    if (register) setOnline({ PLAYFAB_ACCOUNT_NAME: field('DisplayNameInput') });
  } else {
    const name = login.InfoResultPayload.AccountInfo?.TitleInfo?.DisplayName;
    if (name !== undefined) setOnline({ PLAYFAB_ACCOUNT_NAME: name });
  }
  // Read once, because the last branch tests it again after the saved logins are updated and
  // before the menu value is reset.
  const controller = MENU.LOGIN_CONTROLLER;
  MSG(controller, 'LOGIN_CONTROLLER');
  if (controller === 'ONLINE_LOBBY') SCREENS.showPlayOnline();
  else if (controller === 'GET_PLAYFAB_ACCOUNT_INFO') SCREENS.GET_PLAYFAB_ACCOUNT_INFO();
  if (!guest && SESSION.SAVE_LOGIN) UpdatePasswords(email, password);
  if (controller === 'GameSelectDiv') {
    if (DEVICE.IsPhone) cutPagesToRoot();
    SCREENS.showPlayOnline();
  }
  // Back to the default destination, so a later login does not repeat this one's detour.
  setMenu({ LOGIN_CONTROLLER: 'GameSelectDiv' });
  return true;
}

/**
 * The account errors log out and forget the saved login's mark, e-mail and
 * password; the device id of a guest login and the last login stay.
 */
export function logoutAfterAccountError(): void {
  // At 0, `EXECUTE_PLAYFAB_REQUEST` drops every request whose label lacks the login mark.
  setSession({ Logged_In: 0, Login_Success: false });
  DeleteStorageItem(KEY.USER_Login_Success);
  DeleteStorageItem(KEY.USER_EMAIL);
  deleteProtected(PROTECTED_KEY.USER_PASSWORD);
  const panel = ById('AccountLoginDiv');
  // `POST_REQUEST` hid this panel when the login was sent; it must show again for another try.
  if (panel) panel.style.visibility = 'visible';
}

/**
 * `Response` is a name or the literal false; any other type, such as a number or true, fails the
 * parse.
 */
const DeviceNameResult = v.looseObject({ FunctionResult: v.optional(v.looseObject({ Response: v.optional(v.union([v.string(), v.literal(false)])) })) });

export function applyDeviceName(data: unknown): void {
  display('InfoLoadging', 'none');
  const read = v.safeParse(DeviceNameResult, data);
  if (!read.success) {
    MSG('the device-name answer does not read; dropped', 'GetDataDeviceName');
    return;
  }
  const result = read.output.FunctionResult;
  if (!result) return;
  // With false or no `Response` the held name stays, and the input below is filled with that one.
  if (result.Response !== undefined && result.Response !== false) setOnline({ Initialize_Profile: true, DeviceName: result.Response });
  const input = ById('Device_Name_Input') as HTMLInputElement | null;
  if (input) input.value = ONLINE.DeviceName;
}

/**
 * The answer's data is not handed in, so the new name is read back from the input.
 */
export function applyRenameDevice(): void {
  display('DeviceNameCheck', '');
  setOnline({ DeviceName: field('Device_Name_Input') });
}

export function applyRename(): void {
  display('RenameCheck', '');
  const name = field('Playfab_Name_Input');
  setOnline({ DISPLAY_NAME: name, PLAYFAB_ACCOUNT_NAME: name });
}

export function applyDeleteAccount(): void {
  // The placeholder name is set first, so the deleted account's device name is already gone when
  // the logout runs.
  setOnline({ DeviceName: NO_DEVICE_NAME });
  Logout();
}

export function installLoginEntries(): void {
  setEntryHandler(ENTRY.PAUSE_APP, (flag: boolean) => PAUSE_APP(flag));
}

/** The host reports the application going to (true) or coming back from (false) the background. */
export function PAUSE_APP(flag: boolean): void {
  // The test reads the previous report, so it must precede the update: after true, a following
  // false redraws the screen, while a first true from the foreground only sets the flag.
  if (ONLINE.IsInBackground) SCREENS.ReDraw();
  setOnline({ IsInBackground: flag });
}
