// Content files are fetched by a worker of the page's own, which hands each
// file's bytes over whole: reading them (several megabytes at a start) would
// otherwise hold the page's thread just when the start needs it. Where no
// worker can run, or the worker stops, the page fetches the files itself,
// those already asked for included, so a file is never lost to the worker.

import type { FetchRequest } from './content-fetch-messages';
import { fetchFileBytes } from './content-fetch-messages';
import { MSG } from './log';

/** The little of a worker the fetcher uses. */
export interface FetchWorker {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: { message?: string; preventDefault(): void }) => void) | null;
  onmessageerror: (() => void) | null;
  postMessage(request: FetchRequest): void;
  terminate(): void;
}

export type FetchWorkerFactory = () => FetchWorker;

interface Waiting {
  url: string;
  resolve: (bytes: ArrayBuffer) => void;
  reject: (error: Error) => void;
}

/**
 * Where the release build's page leaves the worker that its head starts (a
 * worker takes some tens of milliseconds to start, so it starts before the
 * page's scripts have arrived), with `failed` set should it not load before
 * the fetcher takes it over.
 */
export const EARLY_WORKER_KEY = 'contentFetchWorker';

/** The worker the page's head started, taken once; none on a page without one. */
function earlyWorker(): { worker: FetchWorker; failed: boolean } | undefined {
  const page = globalThis as unknown as Record<string, unknown>;
  const early = page[EARLY_WORKER_KEY] as (FetchWorker & { failed?: unknown }) | undefined;
  if (early === undefined) return undefined;
  delete page[EARLY_WORKER_KEY];
  if (typeof early !== 'object' || early === null || typeof early.postMessage !== 'function') return undefined;
  return { worker: early, failed: early.failed === true };
}

const browserWorker: FetchWorkerFactory = () =>
  new Worker(new URL('./content-fetch-worker.ts', import.meta.url), { type: 'module', name: 'content' }) as unknown as FetchWorker;

const fetcher = {
  worker: undefined as FetchWorker | undefined,
  /** Set once no worker can be had: the page then fetches every file itself. */
  onPage: false,
  nextId: 1,
  waiting: new Map<number, Waiting>(),
};

/**
 * Starts the worker, so that it is up when the first file is asked for (a
 * worker takes some tens of milliseconds to start). The first fetch starts it
 * otherwise; a second call changes nothing.
 */
export function startContentFetcher(make: FetchWorkerFactory = browserWorker): void {
  if (fetcher.worker || fetcher.onPage) return;
  if (make === browserWorker && typeof Worker !== 'function') {
    fetcher.onPage = true;
    return;
  }
  const early = make === browserWorker ? earlyWorker() : undefined;
  let worker: FetchWorker;
  try {
    worker = early?.worker ?? make();
  } catch (error) {
    MSG(`content worker could not start (${String(error)}); the page fetches its files itself`, 'CONTENT_WORKER');
    fetcher.onPage = true;
    return;
  }
  fetcher.worker = worker;
  worker.onmessage = (event) => answer(event.data);
  worker.onerror = (event) => {
    // Handled here: the page takes the files over.
    event.preventDefault();
    stopWorker(event.message || 'it failed to load or run');
  };
  worker.onmessageerror = () => stopWorker('one of its messages could not be read');
  // The head's worker failed before anyone listened: its error is told now.
  if (early?.failed) stopWorker('it failed to load or run');
}

/** The bytes of one file, fetched by the worker where there is one; rejected with the reason when the file cannot be had. */
export function fetchContentBytes(url: string): Promise<ArrayBuffer> {
  startContentFetcher();
  const worker = fetcher.worker;
  if (!worker) return fetchFileBytes(url);
  return new Promise((resolve, reject) => {
    const id = fetcher.nextId++;
    fetcher.waiting.set(id, { url, resolve, reject });
    worker.postMessage({ id, url: new URL(url, location.href).href });
  });
}

function answer(data: unknown): void {
  const reply = (typeof data === 'object' && data !== null ? data : {}) as { id?: unknown; bytes?: unknown; error?: unknown };
  const waiting = typeof reply.id === 'number' ? fetcher.waiting.get(reply.id) : undefined;
  if (!waiting) {
    MSG('content worker answered a request it was not given; the answer is dropped', 'CONTENT_WORKER');
    return;
  }
  fetcher.waiting.delete(reply.id as number);
  if (reply.bytes instanceof ArrayBuffer) waiting.resolve(reply.bytes);
  else waiting.reject(new Error(typeof reply.error === 'string' ? reply.error.slice(0, 200) : 'the content worker sent no bytes'));
}

function stopWorker(why: string): void {
  MSG(`content worker stopped: ${why}; the page fetches its files itself`, 'CONTENT_WORKER');
  fetcher.worker?.terminate();
  fetcher.worker = undefined;
  fetcher.onPage = true;
  const waiting = [...fetcher.waiting.values()];
  fetcher.waiting.clear();
  for (const w of waiting) fetchFileBytes(w.url).then(w.resolve, w.reject);
}

/** Stops the worker and forgets every request; the next fetch starts afresh (tests). */
export function resetContentFetcher(): void {
  fetcher.worker?.terminate();
  fetcher.worker = undefined;
  fetcher.onPage = false;
  fetcher.waiting.clear();
}
