// The content fetcher's worker: it fetches the content files the page asks
// for and hands their bytes over whole, so that reading them, several
// megabytes at a start, costs the page's thread nothing. It reads nothing
// itself, and fetches only from its own origin. While the first files are
// on their way, it looks up the fonts the first screens use (see text-fonts.ts).

import type { FetchAnswer, FetchRequest } from './content-fetch-messages';
import { fetchFileBytes } from './content-fetch-messages';
import { warmTextFonts } from './text-fonts';

/** The little of the worker's global scope used here. */
interface FetchWorkerScope {
  location: { href: string; origin: string };
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(message: FetchAnswer, transfer?: Transferable[]): void;
}

declare const self: FetchWorkerScope;

let fontsWarmed = false;

self.onmessage = (event) => {
  const request = event.data as Partial<FetchRequest> | null;
  if (typeof request?.id !== 'number' || typeof request.url !== 'string') return;
  const { id, url } = request;
  void fetchBytes(url).then(
    (bytes) => self.postMessage({ id, bytes }, [bytes]),
    (error: unknown) => self.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
  // Once the first file is on its way the worker only waits: it looks the start's fonts up meanwhile.
  if (!fontsWarmed) {
    fontsWarmed = true;
    setTimeout(() => warmTextFonts(), 0);
  }
};

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  if (new URL(url, self.location.href).origin !== self.location.origin) throw new Error('not a file of this origin');
  return fetchFileBytes(url);
}
