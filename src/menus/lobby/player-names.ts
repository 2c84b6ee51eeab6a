// The player's display name: three inputs show it (the account page, the
// avatar set-up screen and the login form's registration name) and always
// hold the same text; an edit in any of them is copied to the others, becomes
// the name the player's tickets carry, and is stored at once.

import { ONLINE, setOnline } from '../../online/backend/online-state';
import { SaveStorageItem, KEY } from '../../shell/storage';
import { ById } from '../page';

export const NAME_INPUTS = ['Avatar_Name_Input_Online_UI', 'Player_Name_Input_Online_UI', 'DisplayNameInput'] as const;
export const NAME_MAX = 40;

function changeName(from: (typeof NAME_INPUTS)[number]): void {
  const source = ById(from) as HTMLInputElement | null;
  if (!source) return;
  const name = source.value.slice(0, NAME_MAX);
  for (const id of NAME_INPUTS) {
    if (id === from) continue;
    const input = ById(id) as HTMLInputElement | null;
    if (input) input.value = name;
  }
  setOnline({ DISPLAY_NAME: name });
  SaveStorageItem(KEY.DISPLAY_NAME_STORAGE, name);
}

export const Change_Player_Name_1 = (): void => changeName('Avatar_Name_Input_Online_UI');
export const Change_Player_Name_2 = (): void => changeName('Player_Name_Input_Online_UI');
export const Change_Player_Name_3 = (): void => changeName('DisplayNameInput');

/** Wires the three inputs once per build and fills them with the name; the name becomes the player's. */
export function wireNameInputs(name: string): void {
  const changes = [Change_Player_Name_1, Change_Player_Name_2, Change_Player_Name_3];
  NAME_INPUTS.forEach((id, i) => {
    const input = ById(id) as HTMLInputElement | null;
    if (!input) return;
    input.value = name;
    if (input.dataset['named'] === '1') return;
    input.dataset['named'] = '1';
    input.addEventListener('input', changes[i]!);
  });
  if (name !== '' || ONLINE.DISPLAY_NAME === '') setOnline({ DISPLAY_NAME: name });
}
