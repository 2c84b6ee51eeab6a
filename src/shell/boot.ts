// Connects the shell to its page: the host entry points and the start-up
// chain the device entries hand over to.

import { ENTRY } from './bridge-commands';
import { setEntryHandler } from './entry-handlers';
import { installHostEntries } from './host-entry';
import { installServices, SERVICES } from './services';
import { GameThemes, SETTINGS } from './start-config';
import { readBackStorageFiles } from './storage';

/** The browser build's start: only on the product's web host or as a local app. */
export function WebInit(hostName: string): void {
  const productHost = SETTINGS.productWebHost !== '' && hostName === SETTINGS.productWebHost;
  if (productHost || GameThemes.LocalApp === true) SERVICES.startup.PageOnLoad(0);
}

export function bootShell(win: Window & typeof globalThis = window): void {
  installServices({
    startup: {
      ...SERVICES.startup,
      PageOnLoad: () => readBackStorageFiles(),
    },
  });
  setEntryHandler(ENTRY.WebInit, () => WebInit(win.location.hostname));
  installHostEntries(win);
}
