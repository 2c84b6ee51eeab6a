// The pages of the online lobby: one child of its page cell shows at a time,
// and the tab mark of the open page is the only one drawn.

import { ById, byName } from '../page';

/** Only the given tab mark is drawn. */
export function HIDE_UI_BUTTONS(id: string): void {
  for (const el of byName('UI_BUTTON')) el.style.opacity = '0';
  const mark = ById(id);
  if (mark) mark.style.opacity = '1';
}

// Counts the page changes, so that a page shown after a wait can tell whether the player has turned to another meanwhile.
let turns = 0;

/** How many times the lobby has changed its page. */
export function lobbyPageTurns(): number {
  return turns;
}

/** Shows the page of that id in the lobby's page cell and hides the others; an id no page has hides them all. */
export function SET_UI_TD(id: string): void {
  turns += 1;
  const cell = ById('PLAYFAB_UI_TD');
  if (!cell) return;
  for (const child of Array.from(cell.children)) {
    const shown = child.id === id;
    child.classList.toggle('ViewGameDiv', shown);
    child.classList.toggle('HideGameDiv', !shown);
  }
}
