// The page's first script in the plain browser build: it asks for the start
// theme's content files and the main menu's background, then the application runs. The files and the
// application's code arrive side by side, where the code would otherwise have
// to load and run before the first file was asked for. The import keeps the
// application a file of its own; the release build also makes that file the
// page's second script, so that it is fetched at once.
import './shell/start-content-worker';
import { browserFileStore, pageStorage } from './hosts/browser-files';
import { FILE } from './shell/storage/stored-keys';
import { prefetchStartTheme } from './themes/start-files';
import { readMenuStyleEarly } from './menus/menu-style';

const storage = pageStorage();
// Held until the page goes, so that nothing lets the request go before the menu takes the picture from the cache.
const earlyPictures: HTMLImageElement[] = [];
prefetchStartTheme(
  browserFileStore(storage).read(FILE.LOCAL_STORAGE),
  (key) => {
    try {
      return storage?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  (url) => {
    const picture = new Image();
    picture.src = url;
    earlyPictures.push(picture);
  },
);
// While the code is on its way: see readMenuStyleEarly.
readMenuStyleEarly(document);
void import('./main');
