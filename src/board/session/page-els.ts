// Small page helpers of the game sessions: the shell's element helpers, the
// covers shown and hidden by class and a seat's player kind. Every helper
// skips an element the page does not have.

import { ById, HIDDEN, pageValue } from '../../shell/dom';

export { ById, byName, display, pageValue, setMark, setPageValue, visibility } from '../../shell/dom';

/** Covers that the shell and the menus show and hide by the hidden class ("MainCover"). */
export function showByClass(id: string, shown: boolean): void {
  const el = ById(id);
  if (!el) return;
  if (shown) el.classList.remove(HIDDEN);
  else el.classList.add(HIDDEN);
}

/** The player kind of a seat as its selector holds it: 1 a person here, 2 a person elsewhere, 3 the computer. */
export function seatKind(seat: number): number {
  const kind = Number(pageValue(`player_${seat}`));
  return kind === 2 || kind === 3 ? kind : 1;
}
