// Where the friends-family picker of the saved-games screen was opened from,
// and the stored tournament it is to host again: its submit reads both.

import { display } from '../../shell/dom';
import { setScrollerId } from '../../shell/screen-stack';
import { RESET_FIREBASE_GAME_TYPE_BUTTONS, RESET_FIREBASE_PLAYER_BUTTONS, NONE_CHOSEN } from './lobby-pickers';
import { ById, hideClass } from '../page';

export type PickerOrigin = '' | 'FRIENDS_STORAGE_UI' | 'TOURNAMENT_STORAGE_UI';

/** `LOAD_ARGS`: the stored tournament to host again; `STORAGE_ITEM_UI`: the picker's origin (kept after use). */
export const LOBBY_CHOICE: { LOAD_ARGS: { ID: string; TEXT: string }; STORAGE_ITEM_UI: PickerOrigin } = {
  LOAD_ARGS: { ID: '', TEXT: '' },
  STORAGE_ITEM_UI: '',
};

export function setLoadArgs(id: string, text: string): void {
  LOBBY_CHOICE.LOAD_ARGS = { ID: id, TEXT: text };
}

export function resetLobbyChoice(): void {
  LOBBY_CHOICE.LOAD_ARGS = { ID: '', TEXT: '' };
  LOBBY_CHOICE.STORAGE_ITEM_UI = '';
}

/** The page of the saved-games screen that the picker takes the place of. */
export function originPage(origin: PickerOrigin): string {
  return origin === 'TOURNAMENT_STORAGE_UI' ? 'TOURNAMENTS_STORAGE_SCROLLER' : 'FRIENDS_STORAGE_SCROLLER';
}

/** Opens the friends-family picker in place of the friends list or the stored tournaments, nothing chosen. */
export function openFriendsFamily(origin: Exclude<PickerOrigin, ''>): void {
  RESET_FIREBASE_PLAYER_BUTTONS(NONE_CHOSEN);
  RESET_FIREBASE_GAME_TYPE_BUTTONS(NONE_CHOSEN);
  hideClass(ById(originPage(origin)));
  setScrollerId('FIREBASE_SCROLLER');
  LOBBY_CHOICE.STORAGE_ITEM_UI = origin;
  display('FIREBASE_SCROLLER', '');
  display('FIREBASE_SUMMIT_BUTTON', 'none');
}
