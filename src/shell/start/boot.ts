// Connects the shell to its page: the host entry points, the start-up chain
// the device entries hand over to, and the parts of the application that
// exist so far (the rest are stand-ins until they are handed in).

import { installApp } from './app-services';
import { setContentFailureReporter } from '../content-loader';
import { installHostEntries } from '../host/host-entry';
import { Text } from '../languages';
import { MSG } from '../log';
import { showNotice } from '../notice';
import { setWriteFailureReporter } from '../storage/storage';
import { standInApp } from './standins';
import { installStartup, loadTimeSetup, showLoadFailure } from './startup';

/** `installMenus` puts the menus' services in place: they sit above the shell, so the page hands them in. */
export function bootShell(win: Window & typeof globalThis, installMenus: () => void): void {
  installApp(standInApp());
  installMenus();
  installStartup();
  setContentFailureReporter((error, name) => {
    MSG(`content package "${name}" failed: ${error}`, 'CONTENT_LOAD_FAILED');
    showLoadFailure();
  });
  setWriteFailureReporter((name, error) => {
    MSG(`${name} could not be kept: ${String(error)}`, 'STORAGE_WRITE_FAILED');
    showNotice(Text('_481'));
  });
  installHostEntries(win);
  loadTimeSetup({
    userAgent: win.navigator.userAgent,
    hostName: win.location.hostname,
    randomInt: (limit) => (globalThis.crypto.getRandomValues(new Uint32Array(1))[0] ?? 0) % limit,
  });
}
