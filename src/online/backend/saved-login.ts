// The kept login: the keep-login switch, the forgetting of a saved login, the
// last e-mail login for the login form, and the reset of the online-session
// globals at log-out. A password goes only to the host's protected store.

import { setMenu } from '../menu-state';
import { ById, display, mark, setMark } from '../../shell/dom';
import {
  deleteProtected,
  saveProtected,
  setSession,
  DeleteStorageItem,
  SaveStorageItem,
  KEY,
  PROTECTED_KEY,
} from '../../shell/storage';
import { setOnline } from './online-state';

export const SWITCH_ON = '#3c811b';
export const SWITCH_OFF = '#da3703';

function emptyField(id: string): void {
  const input = ById(id) as HTMLInputElement | null;
  if (input) input.value = '';
}

/** Forgets the saved login: the two fields, the stored marks and e-mail, and the protected password. */
export function DeleteSavedLogin(): void {
  emptyField('UserPassword');
  emptyField('UserEmail');
  for (const key of [KEY.USER_EMAIL, KEY.USER_PASSWORD, KEY.CustomIdLogin, KEY.USER_Login_Success]) DeleteStorageItem(key);
  deleteProtected(PROTECTED_KEY.USER_PASSWORD);
}

/** The forget-login control: the keep-login row again, and no last login. */
export function ResetSavedLogin(): void {
  display('SaveLoginUI', '');
  display('DeleteLoginUI', 'none');
  DeleteStorageItem(KEY.LastLogin);
  DeleteSavedLogin();
}

/** Keeps the last e-mail login for the login form; the password to the protected store only. */
export function UpdatePasswords(Email: string, Password: string): void {
  SaveStorageItem(KEY.LastLogin, JSON.stringify({ Email }));
  saveProtected(PROTECTED_KEY.USER_PASSWORD, Password);
}

/** Flips the keep-login switch; turning it off forgets the saved login. */
export function ChangeSaveLogin(THX: Element | null): void {
  const on = mark(THX, 'on') === 1;
  const check = ById('CheckSave');
  setMark(THX, on ? 0 : 1, 'on');
  setSession({ SAVE_LOGIN: !on });
  if (check) check.style.background = on ? SWITCH_OFF : SWITCH_ON;
  SaveStorageItem(KEY.SAVE_LOGIN, on ? 'FALSE' : 'TRUE');
  if (on) DeleteSavedLogin();
}

/** The online-session globals as at start, after a log-out. */
export function Reset_Global_Settings(): void {
  setSession({ GAME_OVER: true, IsOnline: false, Logged_In: 0, GAME_MEMBERS: { Members: [] }, MyTurn: 0, NetworkGame: false });
  setMenu({ LOGIN_CONTROLLER: 'GameSelectDiv', RoomSize: 1, GameState: '' });
  setOnline({ Initialize_Profile: false, QueueName: '', ImportChess960: 0, ExportChess960: 0 });
}
