// Handlers of the host entry points that belong to other parts of the
// application (online play, the board view, the menus, the theme pickers).
// The host entry module installs every entry point on the page, checks the
// kinds of its arguments and calls the handler registered here; an entry
// without a handler logs that and does nothing.

import type { EntryName } from './bridge-commands';
import { MSG } from '../log';

/** An entry point's handler: called with arguments whose kinds have been checked. */
export type EntryHandler = (...args: never[]) => void;

const handlers = new Map<EntryName, (...args: unknown[]) => void>();

export function setEntryHandler<F extends EntryHandler>(name: EntryName, handler: F | undefined): void {
  if (handler) handlers.set(name, handler as unknown as (...args: unknown[]) => void);
  else handlers.delete(name);
}

export function callEntryHandler(name: EntryName, args: unknown[]): void {
  const handler = handlers.get(name);
  if (!handler) {
    MSG(`${name} has no handler yet and is ignored`, 'HOST_ENTRY');
    return;
  }
  handler(...args);
}

export function hasEntryHandler(name: EntryName): boolean {
  return handlers.has(name);
}

export function resetEntryHandlers(): void {
  handlers.clear();
}
