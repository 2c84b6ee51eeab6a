// The texture table of the board view: every image the frame draws with,
// by key, in load order. The table only tracks images; the GPU copy of each
// is made by the renderer when it first draws with it, so a lost drawing
// context costs no reload.
//
// Images arrive in any order. One that arrives for an earlier table, or a
// second time, changes nothing. One that fails is tried again and, when it
// keeps failing, is reported and stands in as a plain grey texel so that the
// board still draws.

import type { BoardClock, TimerHandle } from './clock';

/** Decodes an image text (data URI or address) into something a texture can be made from. */
export type ImageLoader = (src: string) => Promise<TexImageSource>;

export type TextureState = 'loading' | 'ready' | 'failed';

export interface TextureEntry {
  readonly key: string;
  src: string;
  state: TextureState;
  /** The decoded image once it has arrived; null while loading and after a failure. */
  image: TexImageSource | null;
  /** Grows with every new image, so a GPU copy of an older one is replaced. */
  version: number;
  /** Identifies the load in flight; an arrival for another load is stale. */
  loadId: number;
  attempts: number;
}

export interface TextureTableOptions {
  clock: BoardClock;
  loadImage: ImageLoader;
  log: (value: unknown, tag: string) => void;
  /** Called when the last outstanding image of the table has arrived. */
  onAllArrived: () => void;
  /** Attempts per image before it is reported as failed. */
  attempts?: number;
  retryDelayMs?: number;
}

/** The key the board image is filed under. */
export const BOARD_TEXTURE_KEY = 'Board';

export class TextureTable {
  /** The entries in load order. */
  readonly textures: TextureEntry[] = [];
  /** Key to position in `textures`; a key given twice refers to its later entry. */
  readonly TexturesObj = new Map<string, number>();
  /** The next free position. */
  TexturesIndex = 0;

  private nextLoad = 1;
  private boardIndex = -1;
  private readonly retries = new Set<TimerHandle>();
  private readonly attempts: number;
  private readonly retryDelayMs: number;

  constructor(private readonly opts: TextureTableOptions) {
    this.attempts = opts.attempts ?? 3;
    this.retryDelayMs = opts.retryDelayMs ?? 500;
  }

  /** How many entries have received their image (a reported failure counts as received). */
  get loadedTextures(): number {
    let n = 0;
    for (const t of this.textures) if (t.state !== 'loading') n++;
    return n;
  }

  /** True when every entry of the table has received its image. */
  allArrived(): boolean {
    return this.loadedTextures >= this.textures.length;
  }

  /** Empties the table; images still on their way for it are ignored when they come. */
  reset(): void {
    for (const h of this.retries) this.opts.clock.clearTimeout(h);
    this.retries.clear();
    this.textures.length = 0;
    this.TexturesObj.clear();
    this.TexturesIndex = 0;
    this.boardIndex = -1;
  }

  /** Adds one texture under the key and starts loading its image. */
  loadTexture(src: string | undefined, key: string): void {
    const entry: TextureEntry = { key, src: src ?? '', state: 'loading', image: null, version: 0, loadId: 0, attempts: 0 };
    const index = this.TexturesIndex;
    this.textures[index] = entry;
    this.TexturesObj.set(key, index);
    this.TexturesIndex += 1;
    this.start(entry);
  }

  /**
   * Files the board image under "Board". Each scene set-up does this; the
   * board keeps one slot, reloaded only when the image changes, so game views
   * do not pile up board textures.
   */
  loadBoardTexture(src: string | undefined): void {
    const current = this.boardIndex >= 0 ? this.textures[this.boardIndex] : undefined;
    if (!current) {
      this.boardIndex = this.TexturesIndex;
      this.loadTexture(src, BOARD_TEXTURE_KEY);
      return;
    }
    this.TexturesObj.set(BOARD_TEXTURE_KEY, this.boardIndex);
    if (current.src === (src ?? '') && current.state !== 'failed') return;
    current.src = src ?? '';
    current.state = 'loading';
    current.image = null;
    current.attempts = 0;
    this.start(current);
  }

  /** The entry a key refers to. */
  lookup(key: string): TextureEntry | undefined {
    const i = this.TexturesObj.get(key);
    return i === undefined ? undefined : this.textures[i];
  }

  /** Stops every pending retry. */
  dispose(): void {
    this.reset();
  }

  private start(entry: TextureEntry): void {
    const id = this.nextLoad++;
    entry.loadId = id;
    if (entry.src === '') {
      this.fail(entry, 'TEXTURE_MISSING');
      return;
    }
    entry.attempts += 1;
    let promise: Promise<TexImageSource>;
    try {
      promise = this.opts.loadImage(entry.src);
    } catch (e) {
      promise = Promise.reject(e);
    }
    promise.then(
      (image) => this.arrived(entry, id, image),
      () => this.failedOnce(entry, id),
    );
  }

  private isCurrent(entry: TextureEntry, id: number): boolean {
    return entry.loadId === id && entry.state === 'loading' && this.textures.includes(entry);
  }

  private arrived(entry: TextureEntry, id: number, image: TexImageSource): void {
    if (!this.isCurrent(entry, id)) return;
    entry.image = image;
    entry.state = 'ready';
    entry.version += 1;
    this.settled();
  }

  private failedOnce(entry: TextureEntry, id: number): void {
    if (!this.isCurrent(entry, id)) return;
    if (entry.attempts >= this.attempts) {
      this.fail(entry, 'TEXTURE_LOAD_FAILED');
      return;
    }
    const h = this.opts.clock.setTimeout(() => {
      this.retries.delete(h);
      if (this.isCurrent(entry, id)) this.start(entry);
    }, this.retryDelayMs);
    this.retries.add(h);
  }

  private fail(entry: TextureEntry, tag: string): void {
    this.opts.log({ key: entry.key, attempts: entry.attempts }, tag);
    entry.image = null;
    entry.state = 'failed';
    entry.version += 1;
    this.settled();
  }

  private settled(): void {
    if (this.allArrived()) this.opts.onAllArrived();
  }
}
