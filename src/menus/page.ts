// Small page helpers of the menus: the shell's element helpers, screens
// shown and hidden by class, the board canvas holder, the menu scroller and
// the marks kept on elements.

import { ById, hideScreen, showScreen } from '../shell/dom';
import { STARTUP } from '../shell/start';

export { ById, byName, display, mark, pageValue, setMark, setPageValue, visibility } from '../shell/dom';

export { PHONE_ON_ITS_SIDE } from './menu-style';

/** Shows a screen by class, when it exists. */
export function viewClass(el: Element | null): void {
  if (el) showScreen(el);
}

export function hideClass(el: Element | null): void {
  if (el) hideScreen(el);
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
