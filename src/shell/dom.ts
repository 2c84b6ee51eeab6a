// Small page helpers shared by the shell's screens, the board's game
// sessions and the menus: elements by id, their display and visibility, the
// hidden page values, the elements of one name and the small marks kept on
// an element. Every helper skips an element the page does not have.

// The part of the page a build put off until after its first frame. Any
// lookup that could need it makes it first, so no caller ever finds the page
// half built: a lookup by id that misses, and every lookup by name.
const later: { build: (() => void) | undefined } = { build: undefined };

/** Registers the page's put-off part (undefined drops one not made yet, as a rebuild does). */
export function buildLater(build: (() => void) | undefined): void {
  later.build = build;
}

/** Makes the put-off part of the page now, when there is one; false when there was none. */
export function buildNow(): boolean {
  const build = later.build;
  if (!build) return false;
  later.build = undefined;
  build();
  return true;
}

/** The page element with that id, or nothing. */
export function ById(id: string): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const found = document.getElementById(id);
  if (found || !buildNow()) return found;
  return document.getElementById(id);
}

/** Sets an element's display ("" restores its default), when it exists. */
export function display(id: string, value: string): void {
  const el = ById(id);
  if (el) el.style.display = value;
}

export function visibility(id: string, shown: boolean): void {
  const el = ById(id);
  if (el) el.style.visibility = shown ? 'visible' : 'hidden';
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
  if (typeof document === 'undefined') return [];
  buildNow();
  return [...document.getElementsByName(name)];
}

export const SHOWN = 'ViewGameDiv';
export const HIDDEN = 'HideGameDiv';

export function showScreen(element: Element): void {
  element.classList.remove(HIDDEN);
  element.classList.add(SHOWN);
}

export function hideScreen(element: Element): void {
  element.classList.remove(SHOWN);
  element.classList.add(HIDDEN);
}

export function isShown(element: Element): boolean {
  return element.classList.contains(SHOWN);
}

/** Makes an element with an id, optional classes and text (always set as text, never as markup). */
export function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  id?: string,
  classes: readonly string[] = [],
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (id) element.id = id;
  for (const c of classes) element.classList.add(c);
  if (text !== undefined) element.textContent = text;
  return element;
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
