// Small page helpers shared by the shell's screens.

/** The page element with that id, or nothing. */
export function ById(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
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
