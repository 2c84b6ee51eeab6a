// The web view's own key-value store (web storage items), which outlives the
// restarts the application asks of its host. The host entry module installs
// the page's store; tests and the engine worker get a store in memory.

export interface WebStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

export function memoryWebStore(): WebStore {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
  };
}

let store: WebStore = memoryWebStore();

export function setWebStore(next: WebStore): void {
  store = next;
}

/** A web storage item, or nothing; a store that refuses access reads as empty. */
export function getWebItem(key: string): string | undefined {
  try {
    return store.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

export function setWebItem(key: string, value: string): void {
  try {
    store.setItem(key, value);
  } catch {
    // A full or locked store loses only this item; the run goes on.
  }
}

export function removeWebItem(key: string): void {
  try {
    store.removeItem(key);
  } catch {
    // As above.
  }
}

/** Every key of the store, taken before any is removed; a store that refuses access has none. */
export function webItemKeys(): string[] {
  try {
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  } catch {
    return [];
  }
}
