// The plain browser build's host, the default: there is no native host, so
// this keeps the storage files in the browser's own storage, keeps
// credentials for this session only, installs the stored settings and starts
// the application through `WebInit`.

import { setPageHost, ENTRY, HOST_VALUE } from '../shell/host';
import { DEEP_LINK_PARAM, parseDeepLink } from '../online/invite';
import { SETTINGS } from '../shell/start';
import { PushDevice } from './push-device';
import { createPushHost } from './push-host';
import { MSG } from '../shell/log';
import {
  sessionProtectedStore,
  setProtectedStore,
  installLocalStorage,
  setDirectFileStore,
  FILE,
} from '../shell/storage';
import { browserFileStore, pageStorage } from './browser-files';

export { BROWSER_FILE_PREFIX, browserFileStore } from './browser-files';

export interface BrowserHostOptions {
  /** The browser storage to keep the files in (the page's own by default). */
  storage?: Storage;
  /** False leaves push messaging off (pages that show one part alone). */
  push?: boolean;
}

/** Installs the browser's files and settings, then starts the application. */
export function startBrowserHost(options: BrowserHostOptions = {}): void {
  const files = browserFileStore(options.storage ?? pageStorage());
  setDirectFileStore(files);
  setProtectedStore(sessionProtectedStore());
  installLocalStorage(files.read(FILE.LOCAL_STORAGE) ?? {});
  const page = window as unknown as Record<string, unknown>;
  takeDeepLink(page);
  const start = page[ENTRY.WebInit];
  if (typeof start === 'function') start();
  else MSG('the page has no WebInit entry', 'BROWSER_HOST');
  if (options.push !== false) startBrowserPush(page);
}

/**
 * An invitation link opens this page with the token in its address
 * ("?link=<token>"); it is handed to the start as a native host hands its
 * deep link. The token is outside input: one that does not read as a token
 * is logged and dropped. The address loses the link at once, so a reload
 * resumes the game instead of joining again.
 */
function takeDeepLink(page: Record<string, unknown>): void {
  const link = parseDeepLink(window.location.search);
  if (link === undefined) return;
  try {
    const address = new URL(window.location.href);
    address.searchParams.delete(DEEP_LINK_PARAM);
    window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
  } catch (error) {
    MSG(`the page address keeps its link (${String(error).slice(0, 80)})`, 'DEEP_LINK');
  }
  if (!link.ok) {
    MSG(`the page address carries a link that is not an invitation (${link.error}); it is ignored`, 'DEEP_LINK');
    return;
  }
  page[HOST_VALUE.INIT_APP_LINK] = true;
  page[HOST_VALUE.IMPORT_APP_LINK] = link.value;
}

/**
 * The browser build gets its device token, access tokens and topics from the
 * game server itself, as a native host would. The registration is a
 * credential, so it is kept for this session only, in memory.
 */
function startBrowserPush(page: Record<string, unknown>): void {
  const call = (name: string, ...args: unknown[]) => {
    const entry = page[name];
    if (typeof entry === 'function') (entry as (...a: unknown[]) => void)(...args);
    else MSG(`the page has no ${name} entry`, 'BROWSER_HOST');
  };
  const kept = new Map<string, string>();
  const log = (line: string) => MSG(line, 'BROWSER_PUSH');
  const device = new PushDevice({
    base: SETTINGS.pushHost,
    store: { read: (k) => kept.get(k), save: (k, v) => void kept.set(k, v) },
    deliver: (message) => call(ENTRY.FCM_RECIEVED_MESSAGE, message),
    log,
  });
  const push = createPushHost(device, call, log);
  setPageHost((name, arg) => push.handle(name, arg));
  void push.start();
}
