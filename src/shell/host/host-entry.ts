// The page side of the native host: the one module that touches `window`. It
// tells the bridge where the host objects are, installs every entry point the
// host calls and the values the host sets, and checks each argument before it
// calls inward. An argument of the wrong kind gets one log line and the call
// is dropped.

import type { EntryName } from './bridge-commands';
import { CMD, ENTRY, HOST_OBJECT, HOST_VALUE } from './bridge-commands';
import { WebviewMessage, getGesture, setGesture, setPushToken } from './bridge';
import { Return_Script_Text } from '../content-loader';
import { DEVICE, setDeviceFlags } from './device-flags';
import type { DeviceRecord } from './device-entries';
import {
  PageContinue,
  PagePause,
  PageUnload,
  SetAmazonAndroidDevice,
  SetToAndroidDevice,
  SetToWindowsDevice,
  SetToiOSDevice,
  TV_Remote_IU,
  parseDeviceRecord,
  readFlag,
} from './device-entries';
import { callEntryHandler, hasEntryHandler, setEntryHandler } from './entry-handlers';
import type { HostObjects } from './host-objects';
import { setHostObjectSource } from './host-objects';
import { HOST_VALUES, setHostValue } from './host-values';
import { MSG } from '../log';
import { setAppScheme } from '../picture-address';
import type { Parsed } from '../parsed';
import { fail, ok } from '../parsed';
import { getStorageRecord, installLocalStorage, installStorageRecord, localStorageText, settingsInUse } from '../storage/storage';
import { FILE } from '../storage/stored-keys';
import { setWebStore } from '../storage/web-store';

type PageGlobals = Record<string, unknown>;

/** The kinds of argument an entry point takes. */
type ArgKind = 'text' | 'opttext' | 'number' | 'flag' | 'optflag' | 'device' | 'any';

function readArg(kind: ArgKind, value: unknown): Parsed<unknown> {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? ok(value) : fail('ERR_NOT_TEXT');
    case 'opttext':
      // Missing means "not given".
      return value === undefined || value === null ? ok(undefined) : typeof value === 'string' ? ok(value) : fail('ERR_NOT_TEXT');
    case 'number': {
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      return typeof n === 'number' && Number.isFinite(n) ? ok(n) : fail('ERR_NOT_NUMBER');
    }
    case 'flag': {
      const flag = readFlag(value);
      return flag === undefined ? fail('ERR_NOT_FLAG') : ok(flag);
    }
    case 'optflag':
      // Missing or the empty text means "not given".
      return ok(value === undefined || value === '' ? undefined : readFlag(value));
    case 'device':
      return parseDeviceRecord(value);
    case 'any':
      return ok(value);
  }
}

/** Checks every argument; on the first one of the wrong kind, logs and reports nothing. */
function readArgs(name: string, kinds: readonly ArgKind[], args: unknown[]): unknown[] | undefined {
  const out: unknown[] = [];
  for (let i = 0; i < kinds.length; i++) {
    const kind = kinds[i] ?? 'any';
    const parsed = readArg(kind, args[i]);
    if (!parsed.ok) {
      MSG(`${name}: argument ${i + 1} refused (${parsed.error})`, 'HOST_ENTRY_REFUSED');
      return undefined;
    }
    out.push(parsed.value);
  }
  return out;
}

/** The argument kinds of every entry point the host may call. */
const ENTRY_ARGS: Record<EntryName, readonly ArgKind[]> = {
  SetToAndroidDevice: ['device'],
  SetAmazonAndroidDevice: ['device'],
  SetToiOSDevice: ['device'],
  SetToWindowsDevice: ['text', 'text', 'text'],
  WebInit: [],
  PagePause: [],
  PageContinue: ['optflag'],
  PageUnload: [],
  TV_Remote_IU: ['number'],
  Return_Script_Text: ['text', 'any'],
  PAUSE_APP: ['flag'],
  AdsEventReturn: [],
  AfterCompression: ['text'],
  iOSDecompressString: ['text'],
  IOS_RUN_ENGINE_PLAYER: [],
  iOSGamePadConnected: [],
  iOSdisconnectControllers: [],
  iOSMoveCursor: ['number', 'number', 'any'],
  SetDeviceToken: ['text'],
  SetAppleDeviceToken: ['text'],
  ConvertToFCM: ['any'],
  FCM_RECIEVED_MESSAGE: ['any'],
  IMPORT_ACCESS_TOKEN: ['text', 'number'],
  TOPIC_SUBSCRIBE_SUCCESS: ['text', 'text'],
  TOPIC_UNSUBSCRIBE_SUCCESS: [],
  PLAYER_IMAGE_ANDROID_FUNCTION: [],
  PASTE_LINK_FNC: ['text'],
  Theme_Picker: ['flag', 'text', 'opttext'],
  Save_Picker_Image_Return: ['any', 'text', 'opttext'],
};

/** The entry points the shell answers itself; the others go to their registered handlers. */
const OWN_ENTRIES: Partial<Record<EntryName, (...args: never[]) => void>> = {
  SetToAndroidDevice: (record: DeviceRecord) => SetToAndroidDevice(record),
  SetAmazonAndroidDevice: (record: DeviceRecord) => SetAmazonAndroidDevice(record),
  SetToiOSDevice: (record: DeviceRecord) => SetToiOSDevice(record),
  SetToWindowsDevice: (lang: string, region: string, id: string) => SetToWindowsDevice(lang, region, id),
  PagePause: () => PagePause(),
  PageContinue: (phone: boolean | undefined) => PageContinue(phone),
  PageUnload: () => PageUnload(),
  TV_Remote_IU: (code: number) => TV_Remote_IU(code),
  Return_Script_Text: (text: string, callback: unknown) => Return_Script_Text(text, callback),
};

/** Until online play hands in its own, device tokens are kept as they come. */
function installTokenDefaults(): void {
  if (!hasEntryHandler('SetDeviceToken')) setEntryHandler('SetDeviceToken', (token: string) => setPushToken(token));
  if (!hasEntryHandler('SetAppleDeviceToken')) {
    setEntryHandler('SetAppleDeviceToken', (token: string) => {
      if (setPushToken(token)) WebviewMessage(CMD.PUSH_TOKEN, token);
    });
  }
}

/** The entries that start the application; one of them runs once per page. */
const START_ENTRIES: ReadonlySet<EntryName> = new Set([
  'SetToAndroidDevice',
  'SetAmazonAndroidDevice',
  'SetToiOSDevice',
  'SetToWindowsDevice',
  'WebInit',
]);

const starts = { done: undefined as EntryName | undefined };

function entryPoint(name: EntryName): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    if (START_ENTRIES.has(name)) {
      // A second start would build the page frame and every menu again over the first.
      if (starts.done) {
        MSG(`${name} after ${starts.done} is ignored: the application has started`, 'HOST_ENTRY_REFUSED');
        return;
      }
    }
    const checked = readArgs(name, ENTRY_ARGS[name], args);
    if (!checked) return;
    if (START_ENTRIES.has(name)) {
      starts.done = name;
      settingsInUse();
    }
    const own = OWN_ENTRIES[name] as ((...a: unknown[]) => void) | undefined;
    if (own) own(...checked);
    else callEntryHandler(name, checked);
  };
}

function child(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as PageGlobals)[key] : undefined;
}

function findHostObjects(page: PageGlobals): HostObjects {
  const objects: HostObjects = {};
  const android = page[HOST_OBJECT.JsObject];
  if (typeof child(android, 'postMessage') === 'function') objects.JsObject = android as HostObjects['JsObject'];
  const ios = child(child(page['webkit'], 'messageHandlers'), HOST_OBJECT.iosListener);
  if (typeof child(ios, 'postMessage') === 'function') objects.iosListener = ios as HostObjects['iosListener'];
  const webview = child(page['chrome'], 'webview');
  if (typeof webview === 'object' && webview !== null) objects.webview = webview as HostObjects['webview'];
  const storage = page[HOST_OBJECT.DEVICE_STORAGE];
  if (typeof child(storage, 'postMessage') === 'function') {
    objects.DEVICE_STORAGE = storage as HostObjects['DEVICE_STORAGE'];
  }
  const protectedStore = page[HOST_OBJECT.PROTECTED_STORAGE];
  if (['save', 'read', 'remove'].every((m) => typeof child(protectedStore, m) === 'function')) {
    objects.PROTECTED_STORAGE = protectedStore as HostObjects['PROTECTED_STORAGE'];
  }
  return objects;
}

/** A page global the host sets: read through `take` when set, shown through `show` when read. */
function hostValue(page: PageGlobals, key: string, take: (value: unknown) => void, show: () => unknown): void {
  const early = Object.prototype.hasOwnProperty.call(page, key) ? page[key] : undefined;
  Object.defineProperty(page, key, {
    configurable: true,
    enumerable: false,
    get: show,
    set: take,
  });
  if (early !== undefined) take(early);
}

function flagValue(key: string, apply: (flag: boolean) => void): (value: unknown) => void {
  return (value) => {
    const flag = readFlag(value);
    if (flag === undefined) MSG(`${key} refused: not a flag`, 'HOST_VALUE_REFUSED');
    else apply(flag);
  };
}

function textValue(key: string, apply: (text: string) => void): (value: unknown) => void {
  return (value) => {
    if (typeof value === 'string') apply(value);
    else MSG(`${key} refused: not a text`, 'HOST_VALUE_REFUSED');
  };
}

function installHostValues(page: PageGlobals): void {
  hostValue(page, HOST_VALUE.LOCAL_STORAGE, installLocalStorage, () => JSON.parse(localStorageText()));
  hostValue(page, HOST_VALUE.SAVED_GAMES, (v) => installStorageRecord(FILE.SAVED_GAMES, v), () =>
    structuredClone(getStorageRecord(FILE.SAVED_GAMES)),
  );
  hostValue(page, HOST_VALUE.MY_FRIENDS, (v) => installStorageRecord(FILE.FRIENDS_STORAGE, v), () =>
    structuredClone(getStorageRecord(FILE.FRIENDS_STORAGE)),
  );
  hostValue(page, HOST_VALUE.MY_TOURNAMENTS, (v) => installStorageRecord(FILE.TOURNAMENT_STORAGE, v), () =>
    structuredClone(getStorageRecord(FILE.TOURNAMENT_STORAGE)),
  );
  hostValue(page, HOST_VALUE.Gesture, flagValue(HOST_VALUE.Gesture, setGesture), getGesture);
  hostValue(
    page,
    HOST_VALUE.VirtualTablet,
    flagValue(HOST_VALUE.VirtualTablet, (f) => setDeviceFlags({ VirtualTablet: f })),
    () => DEVICE.VirtualTablet,
  );
  hostValue(
    page,
    HOST_VALUE.AdmobIntial,
    flagValue(HOST_VALUE.AdmobIntial, (f) => setHostValue('AdmobIntial', f)),
    () => HOST_VALUES.AdmobIntial,
  );
  hostValue(
    page,
    HOST_VALUE.INIT_APP_LINK,
    flagValue(HOST_VALUE.INIT_APP_LINK, (f) => setHostValue('INIT_APP_LINK', f)),
    () => HOST_VALUES.INIT_APP_LINK,
  );
  hostValue(
    page,
    HOST_VALUE.IMPORT_APP_LINK,
    textValue(HOST_VALUE.IMPORT_APP_LINK, (t) => setHostValue('IMPORT_APP_LINK', t)),
    () => HOST_VALUES.IMPORT_APP_LINK,
  );
  hostValue(
    page,
    HOST_VALUE.PLAYER_IMAGE_URI,
    textValue(HOST_VALUE.PLAYER_IMAGE_URI, (t) => setHostValue('PLAYER_IMAGE_URI', t)),
    () => HOST_VALUES.PLAYER_IMAGE_URI,
  );
}

const pageActions = { reload: (): void => MSG('no page to reload', 'RELOAD_PAGE') };

/** Reloads the page: the browser build's restart. */
export function reloadPage(): void {
  pageActions.reload();
}

/** Tests replace the reload. */
export function setPageReload(reload: (() => void) | undefined): void {
  pageActions.reload = reload ?? (() => MSG('no page to reload', 'RELOAD_PAGE'));
}

/**
 * Connects the page to its host: host objects, entry points, host values, the
 * web view's own store and the unload hook.
 * `WebInit` is installed by the start-up chain through its handler.
 */
export function installHostEntries(win: Window & typeof globalThis = window): void {
  const page = win as unknown as PageGlobals;
  setHostObjectSource(() => findHostObjects(page));
  try {
    setWebStore(win.localStorage);
  } catch {
    MSG('the web view store is not available; its items last for this run only', 'WEB_STORE');
  }
  starts.done = undefined;
  setAppScheme(win.location?.protocol ?? 'http:');
  installTokenDefaults();
  for (const name of Object.keys(ENTRY) as EntryName[]) page[name] = entryPoint(name);
  installHostValues(page);
  win.addEventListener('pagehide', () => PageUnload());
  pageActions.reload = () => win.location.reload();
}
