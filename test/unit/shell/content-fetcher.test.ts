// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { FetchWorker } from '../../../src/shell/content-fetcher';
import { EARLY_WORKER_KEY, fetchContentBytes, startContentFetcher } from '../../../src/shell/content-fetcher';
import type { FetchRequest } from '../../../src/shell/content-fetch-messages';
import { logText, resetShell } from './fixture';

/** A worker imitation that records what it is asked and answers when told. */
function fakeWorker() {
  // Requests are kept in the order of posting. A test reads their ids from here and can so answer
  // them in another order.
  const asked: FetchRequest[] = [];
  const worker: FetchWorker = {
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage: (request) => void asked.push(request),
    terminate: vi.fn(),
  };
  // This calls the handler that the fetcher has put on the worker, so startContentFetcher must run
  // first; until then onmessage is null.
  return { worker, asked, reply: (data: unknown) => worker.onmessage!({ data }) };
}

const buffer = (text: string) => new TextEncoder().encode(text).buffer;
/**
 * The body begins with page: so that a result shows which side fetched it. The address /missing
 * gives status 404, on which fetch still resolves.
 */
const pageFetch = vi.fn(async (url: string) => new Response(url === '/missing' ? 'no' : `page:${url}`, { status: url === '/missing' ? 404 : 200 }));

beforeEach(() => {
  resetShell();
  // mockClear forgets the recorded calls but keeps the imitation itself, so counts start at zero
  // in each test.
  pageFetch.mockClear();
  vi.stubGlobal('fetch', pageFetch);
});
// Takes back the fetch stub and the Worker stub that one test adds.
afterEach(() => vi.unstubAllGlobals());

const text = async (p: Promise<ArrayBuffer>) => new TextDecoder().decode(await p);

describe('the content fetcher', () => {
  test('the worker fetches by full address; each answer goes to its own request, the page fetches nothing', async () => {
    const w = fakeWorker();
    startContentFetcher(() => w.worker);
    const a = fetchContentBytes('Themes/a.json');
    const b = fetchContentBytes('Themes/b.json');
    // A worker resolves a relative address against its own script, not against the page. The
    // address is therefore made absolute before it is posted.
    expect(w.asked.map((r) => r.url)).toEqual([new URL('Themes/a.json', location.href).href, new URL('Themes/b.json', location.href).href]);
    // The second request is answered first. Matching by order instead of by id would give B to the
    // first caller.
    w.reply({ id: w.asked[1]!.id, bytes: buffer('B') });
    w.reply({ id: w.asked[0]!.id, error: 'HTTP 404' });
    expect(await text(b)).toBe('B');
    await expect(a).rejects.toThrow('HTTP 404');
    expect(pageFetch).not.toHaveBeenCalled();
  });

  test('answers to no request, or of no known shape, are logged and dropped', async () => {
    const w = fakeWorker();
    startContentFetcher(() => w.worker);
    const a = fetchContentBytes('Themes/a.json');
    // None of these has the id of a waiting request: two have no id, 999 was not given out, and
    // the last id is text. The open request has to stay open through them.
    for (const junk of [null, 'bytes', { id: 999, bytes: buffer('x') }, { id: 'x' }]) w.reply(junk);
    expect(logText()).toContain('content worker answered a request it was not given');
    // The id is right this time but the content is not bytes. The request is rejected instead of
    // ignored, because its caller would otherwise wait for ever.
    w.reply({ id: w.asked[0]!.id, bytes: 'not bytes' });
    await expect(a).rejects.toThrow('the content worker sent no bytes');
  });

  test.each([
    ['fails to load or run', (w: FetchWorker) => w.onerror!({ message: '', preventDefault: () => undefined })],
    ['sends a message that cannot be read', (w: FetchWorker) => w.onmessageerror!()],
  ])('when the worker %s, the page fetches the files asked for and every later one itself', async (_what, stop) => {
    const w = fakeWorker();
    startContentFetcher(() => w.worker);
    const waiting = fetchContentBytes('/a');
    stop(w.worker);
    expect(w.worker.terminate).toHaveBeenCalled();
    // This file had already been handed to the worker. The page fetches it again itself, so the
    // caller sees no failure, just a result from the other side.
    expect(await text(waiting)).toBe('page:/a');
    expect(await text(fetchContentBytes('/b'))).toBe('page:/b');
    // As fetch resolves on a 404, the status must be checked; the error text is the same as the
    // one a worker reports.
    await expect(fetchContentBytes('/missing')).rejects.toThrow('HTTP 404');
    // Only /a was posted. Once the worker has stopped, later requests do not try it again.
    expect(w.asked).toHaveLength(1);
    expect(logText()).toContain('content worker stopped');
  });

  test('without workers, or when one cannot be made, the page fetches', async () => {
    expect(await text(fetchContentBytes('/a'))).toBe('page:/a');
    resetShell();
    // A refusal can come as an exception from the constructor. It must be caught at this point,
    // since content can still be fetched by the page.
    startContentFetcher(() => {
      throw new Error('refused by the content policy');
    });
    expect(await text(fetchContentBytes('/b'))).toBe('page:/b');
    expect(logText()).toContain('content worker could not start');
  });

  test.each([
    ['is running', false],
    ['failed to load before the fetcher took it', true],
  ])('the worker the page head started is taken over once, when it %s', async (_what, failed) => {
    const w = fakeWorker();
    const page = globalThis as unknown as Record<string, unknown>;
    // The early worker waits on the global object, with a mark that tells whether it has already
    // failed. An error that fired before the fetcher set its handlers would not come a second
    // time, so the mark has to carry it.
    page[EARLY_WORKER_KEY] = Object.assign(w.worker, { failed });
    // The page can make workers; the fetcher must not make one of its own.
    const made = vi.fn();
    vi.stubGlobal('Worker', made);
    startContentFetcher();
    // The key is cleared on taking, so a second start cannot take over the same worker.
    expect(page[EARLY_WORKER_KEY]).toBeUndefined();
    const a = fetchContentBytes('/a');
    // A failed early worker is treated like one that stops later: it is terminated, and the
    // request goes to the page.
    if (failed) {
      expect(w.worker.terminate).toHaveBeenCalled();
      expect(await text(a)).toBe('page:/a');
      expect(logText()).toContain('content worker stopped');
    } else {
      w.reply({ id: w.asked[0]!.id, bytes: buffer('A') });
      expect(await text(a)).toBe('A');
      expect(pageFetch).not.toHaveBeenCalled();
    }
    expect(made).not.toHaveBeenCalled();
  });
});
