// The black cover behind the menus.

import { ById } from './dom';

/** Sets the background of "ConsoleCover", when present, to black at that opacity. */
export function SET_BG_COVER(opacity: number): void {
  const cover = ById('ConsoleCover');
  if (!cover) return;
  const a = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0));
  cover.style.background = `rgba(0, 0, 0, ${a})`;
}
