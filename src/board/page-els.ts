// Small page helpers of the game sessions: elements by id, their display and
// visibility, the hidden page values and the elements of one name. Every
// helper skips an element the page does not have.

import { ById, HIDDEN } from '../shell/dom';

export { ById };

/** Sets an element's display ("" restores its default), when it exists. */
export function display(id: string, value: string): void {
  const el = ById(id);
  if (el) el.style.display = value;
}

export function visibility(id: string, shown: boolean): void {
  const el = ById(id);
  if (el) el.style.visibility = shown ? 'visible' : 'hidden';
}

/** Covers that the shell and the menus show and hide by the hidden class ("MainCover"). */
export function showByClass(id: string, shown: boolean): void {
  const el = ById(id);
  if (!el) return;
  if (shown) el.classList.remove(HIDDEN);
  else el.classList.add(HIDDEN);
}

/** The value of a page value such as "Player_Count" or "player_2"; empty when it is missing. */
export function pageValue(id: string): string {
  const el = ById(id) as HTMLInputElement | null;
  return el && 'value' in el ? String(el.value) : '';
}

export function setPageValue(id: string, value: string | number): void {
  const el = ById(id) as HTMLInputElement | null;
  if (el && 'value' in el) el.value = String(value);
}

/** Every element of that name, in page order. */
export function byName(name: string): HTMLElement[] {
  return typeof document === 'undefined' ? [] : [...document.getElementsByName(name)];
}

/** The player kind of a seat as its selector holds it: 1 a person here, 2 a person elsewhere, 3 the computer. */
export function seatKind(seat: number): number {
  const kind = Number(pageValue(`player_${seat}`));
  return kind === 2 || kind === 3 ? kind : 1;
}

/** A small number kept on the element itself ("tag"); undefined while unset. */
export function setMark(id: string, value: number, name = 'tag'): void {
  const el = ById(id);
  if (el) el.dataset[name] = String(value);
}
