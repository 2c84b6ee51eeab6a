// The engine worker: a module worker bundled with the rules and the search.
// It shares nothing with the page: each request arrives as a copy, is read
// into a fresh match context, and is answered with one move string or "null"
// (or the reason there is none), tagged with the request's tag.

import { handleEngineMessage } from './engine-answer';
import type { EngineWorkerMessage } from './engine-request';
import { getBestMove } from '../search/search';

/** The little of the worker's global scope used here (the model is built without the DOM and worker libraries). */
interface EngineWorkerScope {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(message: EngineWorkerMessage): void;
}

declare const self: EngineWorkerScope;

self.onmessage = (event) => {
  handleEngineMessage(event.data, getBestMove, (message) => self.postMessage(message));
};
