// The online entry and the account screens of the screen controller: the
// login screen (log in, create an account, show the password, play as a
// guest) and the account screen inside the online lobby (player id, names,
// device name, edit mode, account deletion). The requests and their answers
// belong to online play.

import { BACKEND } from '../../online/backend/backend-commands';
import { POST_REQUEST } from '../../online/backend/backend-client';
import { ONLINE, setOnline } from '../../online/backend/online-state';
import { installOnlineScreens } from '../../online/backend/online-screens';
import { SWITCH_OFF, SWITCH_ON } from '../../online/backend/saved-login';
import { setTimer } from '../../shell/clock';
import { SET_BG_COVER } from '../../shell/cover';
import { DEVICE, setDeviceFlags } from '../../shell/host';
import { Text } from '../../shell/languages';
import { MSG } from '../../shell/log';
import { readProtected, SESSION, setSession, GetStorageItem, KEY, PROTECTED_KEY } from '../../shell/storage';
import { Pages, RESET_TITLE, SHOW_OFFLINE_SVG, networkReported, pushPage, setScrollerId } from '../../shell/screen-stack';
import { PLAYER } from '../../shell/pictures';
import { hideMainCover, hideOptionsDiv, showLoginDiv, showMainCover } from '../controller';
import { HIDE_UI_BUTTONS, SET_UI_TD, lobbyPageTurns } from './lobby-pages';
import { runClick } from '../../shell/markup';
import { ById, boardOutOfView, display, mark, setMark, viewClass, visibility } from '../page';
import { MENU, setMenu } from '../../online/menu-state';
import { errorBoxLines } from '../screens/boxes';
import { PARTS } from '../services';
import { gameTitle } from '../theme-view';

function input(id: string): HTMLInputElement | null {
  return ById(id) as HTMLInputElement | null;
}

function setText(id: string, text: string): void {
  const el = ById(id);
  if (el) el.textContent = text;
}

function setValue(id: string, value: string): void {
  const el = input(id);
  if (el) el.value = value;
}

/** The e-mail of the stored last login, or undefined when none reads back. */
function lastLoginEmail(): string | undefined {
  const stored = GetStorageItem(KEY.LastLogin);
  if (typeof stored !== 'string' || stored === '') return undefined;
  try {
    const record: unknown = JSON.parse(stored);
    const email = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)['Email'] : undefined;
    return typeof email === 'string' ? email : undefined;
  } catch {
    MSG('the stored last login does not read back', 'LastLogin');
    return undefined;
  }
}

/** Shows the login screen without pushing it. */
export function setOnlineUserInterfaceDiv(): void {
  setTimer(() => {
    const screen = ById('Online_Account_Login');
    viewClass(screen);
    setTimer(() => {
      if (screen) screen.style.visibility = 'visible';
    }, 30);
  }, 50);
}

function showLobby(): void {
  const lobby = ById('OnlineLobbyDiv');
  if (!lobby) return;
  // The lobby takes the stack's top so that back leaves it like any other screen.
  if (Pages()[Pages().length - 1] !== lobby) pushPage(lobby);
  viewClass(lobby);
}

/** The online entry: the lobby when logged in, else the saved login or the login screen. */
export function showPlayOnline(): void {
  display('PlayAsGuestbutton', '');
  SET_BG_COVER(0.9);
  setSession({ Local_Game: false, IsOnline: true });
  boardOutOfView();
  hideOptionsDiv(0);
  const keep = GetStorageItem(KEY.SAVE_LOGIN) !== 'FALSE';
  setMark(ById('SaveLoginClk'), keep ? 1 : 0, 'on');
  setSession({ SAVE_LOGIN: keep });
  const check = ById('CheckSave');
  if (check) check.style.background = keep ? SWITCH_ON : SWITCH_OFF;
  const last = lastLoginEmail();
  // A saved password never enters the form; the saved login is sent with it directly.
  if (last !== undefined) setValue('UserEmail', last);
  if (!SESSION.Login_Success) {
    if (GetStorageItem(KEY.USER_Login_Success) === 'TRUE') {
      const deviceId = GetStorageItem(KEY.USER_DeviceCustomId);
      if (GetStorageItem(KEY.CustomIdLogin) === 'TRUE' && typeof deviceId === 'string' && deviceId !== '') {
        setDeviceFlags({ DeviceCustomId: deviceId });
        void POST_REQUEST(BACKEND.PlayAsGuest);
        return;
      }
      const stored = GetStorageItem(KEY.USER_EMAIL);
      const email = typeof stored === 'string' && stored !== '' ? stored : last;
      const password = readProtected(PROTECTED_KEY.USER_PASSWORD);
      if (email !== undefined && email !== 'NONE' && password) {
        setValue('UserEmail', email);
        void POST_REQUEST(BACKEND.LoginWithEmailAddress, { Email: email, Password: password });
        return;
      }
    }
    display('MainBody', '');
    visibility('AccountLoginDiv', true);
    display('LOADING_CUPCAKE', 'none');
    display('SaveLoginUI', last !== undefined ? 'none' : '');
    display('DeleteLoginUI', last !== undefined ? '' : 'none');
    showLoginDiv();
    setOnlineUserInterfaceDiv();
    return;
  }
  showLobby();
  const pending = MENU.CallBack;
  if (pending) {
    setMenu({ CallBack: false });
    const control = ById(pending);
    if (control) runClick(control);
  }
}

export function LoginClk(): void {
  void POST_REQUEST(BACKEND.LoginWithEmailAddress);
}

export function CreateClk(): void {
  void POST_REQUEST(BACKEND.RegisterPlayFabUser);
}

export function PlayAsGuest(): void {
  void POST_REQUEST(BACKEND.PlayAsGuest);
}

function formButtons(registration: boolean): void {
  display('PlayName', registration ? '' : 'none');
  display('PlayDisplayName', registration ? '' : 'none');
  setText('OpenClk', Text(registration ? '_146' : '_145'));
  setText('CreateAc', Text(registration ? '_104' : '_147'));
  setMark(ById('OpenClk_Buttom'), registration ? 1 : 0);
  setMark(ById('CreateAc_Buttom'), registration ? 1 : 0);
  const password = input('UserPassword');
  if (password) password.autocomplete = registration ? 'new-password' : 'current-password';
}

export function showCreate(): void {
  formButtons(true);
}

export function cancelCreate(): void {
  formButtons(false);
}

export function ShowHidePassword(THX: Element | null): void {
  const shown = mark(THX) === 1;
  setMark(THX, shown ? 0 : 1);
  const password = input('UserPassword');
  if (password) password.type = shown ? 'password' : 'text';
  setText('ShowPasswordText', Text(shown ? '_143' : '_144'));
}

/** Opens the account screen in the online lobby; logs in first when needed. */
export function GET_PLAYFAB_ACCOUNT_INFO(): void {
  if (!networkReported()) {
    SHOW_OFFLINE_SVG();
    return;
  }
  setScrollerId(false);
  RESET_TITLE('PLAYFAB_TITLE');
  if (!DEVICE.Game_Console_IU) setText('PLAYFAB_TITLE', Text('_154').toUpperCase());
  HIDE_UI_BUTTONS('UI_SETTINGS');
  SET_UI_TD('');
  if (!SESSION.Login_Success) {
    hideOptionsDiv(true);
    setMenu({ LOGIN_CONTROLLER: 'GET_PLAYFAB_ACCOUNT_INFO' });
    showPlayOnline();
    return;
  }
  hideOptionsDiv(2);
  const turn = lobbyPageTurns();
  setTimer(() => {
    // A tab tapped in the meantime keeps its page.
    if (lobbyPageTurns() !== turn) return;
    const cell = ById('PLAYFAB_UI_TD');
    const info = ById('MyInfoDiv');
    if (cell && info && info.parentElement !== cell) cell.appendChild(info);
    SET_UI_TD('MyInfoDiv');
  }, 50);
  setText('InfoID', String(SESSION.PlayFabId));
  setValue('Player_Name_Input_Online_UI', ONLINE.DISPLAY_NAME);
  setValue('Playfab_Name_Input', ONLINE.PLAYFAB_ACCOUNT_NAME);
  if (!ONLINE.Initialize_Profile) {
    // The device name is asked for once per run.
    setOnline({ Initialize_Profile: true });
    if (DEVICE.DeviceCustomId !== '') display('InfoLoadging', 'block');
    void POST_REQUEST(BACKEND.GetDataDeviceName, { ReturnItemValue: 'DeviceName', Return: false });
  } else {
    setValue('Device_Name_Input', ONLINE.DeviceName);
    display('InfoLoadging', 'none');
  }
  showLobby();
}

const EDIT_CONTROLS = ['Rename_Player_Button', 'Playfab_Rename_Button', 'DeviceRenameDiv'] as const;
const CHECKS = ['Remane_Player_Check', 'RenameCheck', 'DeviceNameCheck'] as const;

/** Turns the account screen's edit mode on or off. */
export function setEditProfile(THX: Element | null): void {
  const on = mark(THX) !== 1;
  setMark(THX, on ? 1 : 0);
  for (const id of EDIT_CONTROLS) display(id, on ? '' : 'none');
  if (PLAYER.PLAYER_PICTURE) display('ACCNT_EDIT_PLAYER_IMAGE', on ? '' : 'none');
  for (const id of CHECKS) display(id, 'none');
}


export function EditDeviceName(): void {
  void POST_REQUEST(BACKEND.ReNameDevice, { EditSubNode: 'DeviceName', SubNodeValue: input('Device_Name_Input')?.value ?? '', Return: false });
}

/** The backend-name rename control: the new account name from "Playfab_Name_Input". */
export function RenameAccount(): void {
  void POST_REQUEST(BACKEND.Rename, { DisplayName: input('Playfab_Name_Input')?.value ?? '' });
}

export function DeleteOnlineAccount(_THX?: unknown): void {
  void POST_REQUEST(BACKEND.DeleteOnlineAccount);
}

/** Hands the screens login, the backend client and the matchmaking search call to online play. */
export function installAccountScreens(): void {
  installOnlineScreens({
    cancelCreate,
    showCreate,
    showPlayOnline,
    GET_PLAYFAB_ACCOUNT_INFO,
    Error_MSGBox: (lines, ownText) => errorBoxLines(lines, ownText),
    ReDraw: () => PARTS.board.invalidate(),
    showMainCover,
    hideMainCover,
    hideOptionsDiv,
    boardOutOfView,
    gameTitle,
  });
}
