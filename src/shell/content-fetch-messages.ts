// The messages between the page and the content fetcher's worker.

/** The page asks for one file by its full address; `id` tags the answer. */
export interface FetchRequest {
  id: number;
  url: string;
}

/** The worker's answer: the file's bytes, or why there are none. */
export type FetchAnswer = { id: number; bytes: ArrayBuffer } | { id: number; error: string };
