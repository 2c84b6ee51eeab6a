// The page's first script in the plain browser build: it asks for the start
// theme's content files, then the application runs. The files and the
// application's code arrive side by side, where the code would otherwise have
// to load and run before the first file was asked for. The import keeps the
// application a file of its own; the release build also makes that file the
// page's second script, so that it is fetched at once.
import { browserFileStore, pageStorage } from './hosts/browser-files';
import { FILE } from './shell/storage/stored-keys';
import { prefetchStartTheme } from './themes/start-files';

const storage = pageStorage();
prefetchStartTheme(browserFileStore(storage).read(FILE.LOCAL_STORAGE), (key) => {
  try {
    return storage?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
});
void import('./main');
