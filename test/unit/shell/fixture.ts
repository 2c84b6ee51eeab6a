// Shared set-up of the shell tests: every piece of shell state back to its
// value at load, a host imitation that records what reaches it, and the log.

import { resetApp } from '../../../src/shell/start/app-services';
import { resetBridge } from '../../../src/shell/host/bridge';
import { resetLanguages } from '../../../src/shell/languages';
import { resetScreenStack } from '../../../src/shell/screen-stack';
import { resetLogin, resetSession } from '../../../src/shell/storage/session';
import { stopResizeTimer } from '../../../src/shell/start/startup';
import { resetStartupState } from '../../../src/shell/start/startup-state';
import { setClock } from '../../../src/shell/clock';
import { resetContentLoader } from '../../../src/shell/content-loader';
import { resetDeviceFlags, setDeviceFlags } from '../../../src/shell/host/device-flags';
import { disposeRemote, resetRemote } from '../../../src/shell/host/device-entries';
import { resetEntryHandlers } from '../../../src/shell/host/entry-handlers';
import type { HostObjects } from '../../../src/shell/host/host-objects';
import { setHostObjectSource } from '../../../src/shell/host/host-objects';
import { resetHostValues } from '../../../src/shell/host/host-values';
import { setRandomBytes } from '../../../src/shell/host/identity';
import { setLogSink } from '../../../src/shell/log';
import { setProtectedStore } from '../../../src/shell/storage/protected-store';
import { resetServices } from '../../../src/shell/host/services';
import { resetStartConfig } from '../../../src/shell/start/start-config';
import { resetStorage } from '../../../src/shell/storage/storage';
import { memoryWebStore, setWebStore } from '../../../src/shell/storage/web-store';

export const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

export function resetShell(): void {
  disposeRemote();
  stopResizeTimer();
  resetApp();
  resetSession();
  resetLogin();
  resetStartupState();
  resetLanguages();
  resetScreenStack();
  resetDeviceFlags();
  resetBridge();
  resetStorage();
  resetServices();
  resetStartConfig();
  resetContentLoader();
  resetEntryHandlers();
  resetHostValues();
  resetRemote();
  setHostObjectSource(() => ({}));
  setProtectedStore(undefined);
  setRandomBytes(undefined);
  setClock(undefined);
  setWebStore(memoryWebStore());
  logLines.length = 0;
}

export type HostKind = 'android' | 'ios' | 'windows';

/** Everything that reached the host imitation, in order, as the host sees it on the wire. */
export interface FakeHost {
  wire: Array<[string, ...unknown[]]>;
  objects: HostObjects;
  /** What Android's call answers, by command name. */
  answers: Record<string, string>;
  /** The files as the host keeps them: each content under the name announced before it. */
  files: Record<string, string>;
  stray: string[];
}

export function fakeHost(kind: HostKind): FakeHost {
  const host: FakeHost = { wire: [], objects: {}, answers: {}, files: {}, stray: [] };
  let announced: string | undefined;
  const note = (name: string, arg: unknown) => {
    if (name === 'FILE_NAME') announced = String(arg);
  };
  if (kind === 'android') {
    host.objects.JsObject = {
      postMessage: (name: string, arg: unknown) => {
        host.wire.push(['JsObject', name, arg]);
        note(name, arg);
        return host.answers[name] ?? '';
      },
    };
  } else if (kind === 'ios') {
    host.objects.iosListener = {
      postMessage: (text: string) => {
        host.wire.push(['iosListener', text]);
        const m = JSON.parse(text) as { CMD: string; DATA: unknown };
        note(m.CMD, m.DATA);
      },
    };
  } else {
    host.objects.webview = {
      postMessage: (message: unknown) => {
        host.wire.push(['webview', message]);
        const m = message as { CMD: string; ARGS: unknown };
        note(m.CMD, m.ARGS);
      },
    };
  }
  host.objects.DEVICE_STORAGE = {
    postMessage: (content: string) => {
      host.wire.push(['DEVICE_STORAGE', content]);
      if (announced === undefined) host.stray.push(content);
      else host.files[announced] = content;
      announced = undefined;
    },
  };
  setHostObjectSource(() => host.objects);
  return host;
}

/** Sets the device flags of one kind of host, as its device entry would. */
export function asDevice(kind: HostKind | 'browser'): void {
  if (kind === 'android') setDeviceFlags({ AndroidDevice: 1 });
  if (kind === 'ios') setDeviceFlags({ iOSDevice: true });
  if (kind === 'windows') setDeviceFlags({ Windows_Device: true });
}

/** The log as one text, for checks that a value never appears in it. */
export function logText(): string {
  return logLines.join('\n');
}
