// The browser's part in running the computer opponent: the real engine worker
// (a module worker that Vite bundles with the rules and the search), the
// bridge command that the iOS host expects before the first request, and the
// host entry point with which it answers.

import type { Bridge, EngineWorkerHandlers, EngineWorkerPort, WorkerFactory, Players } from '../../model/players';
import { CMD } from './bridge-commands';
import { WebviewMessage } from './bridge';
import { setEntryHandler } from './entry-handlers';

/** Starts one engine worker; each call makes a new one that shares nothing with earlier ones. */
export const browserWorkerFactory: WorkerFactory = (handlers: EngineWorkerHandlers): EngineWorkerPort => {
  const worker = new Worker(new URL('../../model/players/engine-worker.ts', import.meta.url), { type: 'module', name: 'engine' });
  worker.onmessage = (event: MessageEvent<unknown>) => handlers.message(event.data);
  worker.onerror = (event: ErrorEvent) => {
    // Handled here: the page falls back to a random legal move, so the error goes no further.
    event.preventDefault();
    handlers.error(event.message || 'the engine worker failed to load or run');
  };
  worker.onmessageerror = () => handlers.error('a message from the engine worker could not be read');
  return {
    postMessage: (request) => worker.postMessage(request),
    terminate: () => worker.terminate(),
  };
};

export const engineBridge: Bridge = {
  IMPORT_SCRIPTS: (json) => {
    WebviewMessage(CMD.IMPORT_SCRIPTS, json);
  },
};

/** Lets the iOS host's `IOS_RUN_ENGINE_PLAYER` reach the registry of player controllers. */
export function installEngineEntries(players: Pick<Players, 'IOS_RUN_ENGINE_PLAYER'>): void {
  setEntryHandler('IOS_RUN_ENGINE_PLAYER', () => players.IOS_RUN_ENGINE_PLAYER());
}
