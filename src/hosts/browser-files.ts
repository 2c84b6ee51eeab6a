// The plain browser build keeps the storage files in the browser's own
// storage. Apart from the host itself, since the page reads its stored
// settings before the rest of the application has loaded.

import type { FileStore } from '../shell/storage/storage';
import type { StorageFileName } from '../shell/storage/stored-keys';

/** Storage files live under this prefix in the browser's storage, apart from the web storage items. */
export const BROWSER_FILE_PREFIX = 'BoardGames3D.file.';

/** The browser's storage as a file store. */
export function browserFileStore(storage: Storage | undefined): FileStore {
  return {
    read(name: StorageFileName) {
      try {
        return storage?.getItem(BROWSER_FILE_PREFIX + name) ?? undefined;
      } catch {
        return undefined;
      }
    },
    // A storage that is full or refuses access throws; the storage functions tell the player.
    write(name: StorageFileName, content: string) {
      if (!storage) throw new Error('the browser keeps no storage for this page');
      storage.setItem(BROWSER_FILE_PREFIX + name, content);
    },
  };
}

/** The page's own storage; none where the browser refuses it. */
export function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}
