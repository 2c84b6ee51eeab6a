// What the page and the content fetcher's worker share: their messages, and
// the fetch of one file's bytes, which either makes.

/** The page asks for one file by its full address; `id` tags the answer. */
export interface FetchRequest {
  id: number;
  url: string;
}

/** The worker's answer: the file's bytes, or why there are none. */
export type FetchAnswer = { id: number; bytes: ArrayBuffer } | { id: number; error: string };

/** One file's bytes, or a rejection with the reason (an HTTP status that is not a success among them). */
export async function fetchFileBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.arrayBuffer();
}
