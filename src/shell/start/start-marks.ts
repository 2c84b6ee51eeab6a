// Marks on the page's own timeline where the start passes its stages, each
// placed once per page: the start-up benchmark reads them to say where the
// time to the main menu goes, and a browser's performance panel shows them.

export const START_MARK = {
  /** Every module of the application has run its top level. */
  codeRun: 'start:code-run',
  /** The host has started the application; the theme load is under way. */
  started: 'start:started',
  /** The loaded theme is handed over to the board view and the menus. */
  handedOver: 'start:theme-handed-over',
  /** The menu build begins. */
  menuBuild: 'start:menu-build',
} as const;

export type StartMark = (typeof START_MARK)[keyof typeof START_MARK];

const placed = new Set<StartMark>();

/** Marks a stage the first time the page reaches it; later passes (a rebuild, another theme) leave the mark where it is. */
export function markStart(name: StartMark): void {
  if (placed.has(name)) return;
  placed.add(name);
  globalThis.performance?.mark?.(name);
}
