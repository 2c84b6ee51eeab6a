// Small page helpers of the menus: elements by id, their display and
// visibility, the hidden page values, the board canvas holder and the menu
// scroller.

import { ById, HIDDEN, SHOWN } from '../shell/dom';
import { STARTUP } from '../shell/startup-state';

export { ById };

/** Sets an element's display, when it exists ("" restores its default). */
export function display(id: string, value: string): void {
  const el = ById(id);
  if (el) el.style.display = value;
}

export function visibility(id: string, shown: boolean): void {
  const el = ById(id);
  if (el) el.style.visibility = shown ? 'visible' : 'hidden';
}

/** Shows a screen by class, when it exists. */
export function viewClass(el: Element | null): void {
  if (!el) return;
  el.classList.remove(HIDDEN);
  el.classList.add(SHOWN);
}

export function hideClass(el: Element | null): void {
  if (!el) return;
  el.classList.remove(SHOWN);
  el.classList.add(HIDDEN);
}

/** The value of a hidden page value such as "level" or "player_2"; empty when it is missing. */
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

/** Moves the board canvas holder out of view, five screen heights down. */
export function boardOutOfView(): void {
  const canvas = ById('CanvasDiv');
  if (canvas) canvas.style.top = `${(STARTUP.Stage.SH || window.innerHeight) * 5}px`;
}

export function boardInView(): void {
  const canvas = ById('CanvasDiv');
  if (canvas) canvas.style.top = '0px';
}

export function scrollMenusTop(): void {
  const scroller = ById('Config-Scroll');
  if (scroller) scroller.scrollTop = 0;
}

/** A small number kept on the element itself ("mark"); undefined while unset. */
export function mark(el: Element | null, name = 'tag'): number | undefined {
  const raw = (el as HTMLElement | null)?.dataset?.[name];
  return raw === undefined ? undefined : Number(raw);
}

export function setMark(el: Element | null, value: number | undefined, name = 'tag'): void {
  const h = el as HTMLElement | null;
  if (!h) return;
  if (value === undefined) delete h.dataset[name];
  else h.dataset[name] = String(value);
}
