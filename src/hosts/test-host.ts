// A host for tests that imitates the Android, iOS and Windows hosts inside a
// page. It offers the host objects each of them offers (Android's synchronous
// call, iOS' message handler, Windows' WebView2 channel, the storage channel
// and a protected store), records every bridge command in the order it
// arrives, keeps the storage files in the browser's storage so a reload reads
// them back, and answers as a real host does: the device record, the push
// device token, the storage files and packed content.

import { CMD, DIRECT, ENTRY, HOST_OBJECT, HOST_VALUE, WIRE } from '../shell/host';
import type { StorageFileName } from '../shell/storage';
import { FILE } from '../shell/storage';
import { PushDevice } from './push-device';
import type { PushHost } from './push-host';
import { createPushHost } from './push-host';

export type TestDeviceKind =
  | 'android-phone'
  | 'android-tablet'
  | 'android-tv'
  | 'amazon'
  | 'ios-phone'
  | 'ios-tablet'
  | 'mac'
  | 'windows';

export const TEST_DEVICE_KINDS: readonly TestDeviceKind[] = [
  'android-phone',
  'android-tablet',
  'android-tv',
  'amazon',
  'ios-phone',
  'ios-tablet',
  'mac',
  'windows',
];

export type Transport = 'JsObject' | 'iosListener' | 'webview' | 'DEVICE_STORAGE' | 'PROTECTED_STORAGE';

/** One message as the host received it. */
export interface RecordedCommand {
  transport: Transport;
  name: string;
  arg: unknown;
}

export interface TestHostOptions {
  kind: TestDeviceKind;
  /** Device locale, e.g. "de-DE". */
  locale?: string;
  /** Device region, e.g. "US". */
  region?: string;
  /** The device id the host keeps for the application; empty lets the page make one. */
  deviceId?: string;
  /** Storage files this host delivers malformed (to show they are refused). */
  corrupt?: readonly StorageFileName[];
  /** Push device token the host hands out. */
  token?: string;
  /**
   * How the host starts the application again on "InitApp". Without it the
   * command is only recorded, so a test can look at what the page sent before
   * it reloads the page itself; `restart=1` in the query reloads the page.
   */
  restart?: () => void;
  /** Where the host keeps its files (the page's browser storage by default). */
  storage?: Storage;
  /** Packed packages by name; others are read from the content folder. */
  packed?: Record<string, unknown>;
  /** How the host reads a packed package it does not hold in `packed`. */
  fetchPacked?: (file: string) => Promise<unknown>;
  /** A device that can show either layout (`VirtualTablet`); it keeps the layout the page asks for with "SetForceTablet". */
  virtualTablet?: boolean;
  /** Push messaging through the game server at this origin ("" for the page's own); absent: a fixed test token and no push. */
  pushBase?: string;
  /** The deep link the host was opened with (e.g. "https://host/draughts/link/C5k3-2M0X-9ZAB"), handed over once at start. */
  link?: string;
}

type Page = Record<string, unknown>;
type Entry = (...args: unknown[]) => void;

const PREFIX = 'TestHost.';

export class TestHost {
  readonly commands: RecordedCommand[] = [];
  /** Content that reached the storage channel without an announced file name. */
  readonly strayContent: string[] = [];
  private announced: string | undefined;
  /** What the host's picture chooser hands back next; nothing: the chooser is cancelled. */
  private picked: { full: string; small?: string } | undefined;
  private lastPicked: { full: string; small?: string } | undefined;
  private readonly page: Page;
  private readonly storage: Storage;
  private readonly options: TestHostOptions;
  /** The push side, when the host talks to a game server. */
  readonly push: PushHost | undefined;
  /** Every push message handed to the page, in order (for tests). */
  readonly delivered: unknown[] = [];

  constructor(options: TestHostOptions, page: Page = window as unknown as Page) {
    this.options = options;
    this.page = page;
    this.storage = options.storage ?? window.localStorage;
    if (options.pushBase !== undefined) {
      const call = (name: string, ...args: unknown[]) => this.entry(name)(...args);
      const device = new PushDevice({
        base: options.pushBase,
        // The registration is the host's own credential: kept in its store, never handed to the page but the public token.
        store: { read: (k) => this.storage.getItem(this.key(`push.${k}`)) ?? undefined, save: (k, v) => this.storage.setItem(this.key(`push.${k}`), v) },
        deliver: (message) => {
          this.delivered.push(message);
          call(ENTRY.FCM_RECIEVED_MESSAGE, message);
        },
        log: (line) => console.info(`test host: ${line}`),
      });
      this.push = createPushHost(device, call, (line) => console.info(`test host: ${line}`));
    }
  }

  /** The device's clipboard; like a real one it outlives a start of the application. */
  get clipboard(): string {
    return this.storage.getItem(this.key('clipboard')) ?? '';
  }

  set clipboard(text: string) {
    this.storage.setItem(this.key('clipboard'), text);
  }

  get kind(): TestDeviceKind {
    return this.options.kind;
  }

  private get family(): 'android' | 'ios' | 'windows' {
    const kind = this.options.kind;
    if (kind === 'windows') return 'windows';
    if (kind === 'ios-phone' || kind === 'ios-tablet' || kind === 'mac') return 'ios';
    return 'android';
  }

  private key(part: string): string {
    return `${PREFIX}${this.options.kind}.${part}`;
  }

  /**
   * The picture the player picks the next time the page opens the chooser,
   * as the addresses where the host finds it (the full-size picture and the
   * small one for the tiles). The host keeps a picture where it found it.
   */
  pickPicture(full: string, small?: string): void {
    this.picked = small === undefined ? { full } : { full, small };
  }

  /** The layout the page last asked for with "SetForceTablet", which the device record reports from the next start. */
  private forcedTablet(): boolean | undefined {
    const stored = this.storage.getItem(this.key('forceTablet'));
    return stored === null ? undefined : stored === 'true';
  }

  /** The content of one storage file as this host keeps it. */
  readFile(name: string): string | undefined {
    return this.storage.getItem(this.key(`file.${name}`)) ?? undefined;
  }

  writeFile(name: string, content: string): void {
    this.storage.setItem(this.key(`file.${name}`), content);
  }

  readProtected(key: string): string | undefined {
    return this.storage.getItem(this.key(`protected.${key}`)) ?? undefined;
  }

  private entry(name: string): Entry {
    const fn = this.page[name];
    if (typeof fn !== 'function') throw new Error(`the page has no entry point ${name}`);
    return fn as Entry;
  }

  /** Calls an entry point later, as a host's answer arrives between other callbacks. */
  private later(name: string, ...args: unknown[]): void {
    setTimeout(() => this.entry(name)(...args), 0);
  }

  private record(transport: Transport, name: string, arg: unknown): void {
    this.commands.push({ transport, name, arg });
  }

  /** What the host reads from a file for the page: the object it holds, or the raw text of a damaged copy. */
  private fileForPage(name: StorageFileName): unknown {
    const text = this.readFile(name);
    if (this.options.corrupt?.includes(name)) return `${text ?? '{}'}#damaged`;
    if (text === undefined) return {};
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  private answerStorageItems(): void {
    setTimeout(() => {
      this.page[HOST_VALUE.SAVED_GAMES] = this.fileForPage(FILE.SAVED_GAMES);
      this.page[HOST_VALUE.MY_FRIENDS] = this.fileForPage(FILE.FRIENDS_STORAGE);
      this.page[HOST_VALUE.MY_TOURNAMENTS] = this.fileForPage(FILE.TOURNAMENT_STORAGE);
    }, 0);
  }

  private token(): string {
    return this.options.token ?? `test-${this.family}-token`;
  }

  private deliverPacked(file: string): void {
    const known = this.options.packed?.[file];
    const read =
      known !== undefined
        ? Promise.resolve(known)
        : (this.options.fetchPacked ?? ((f: string) => fetch(`Themes/${f}.json`).then((r) => r.text())))(file);
    read.then(
      (data) => this.entry(ENTRY.Return_Script_Text)(JSON.stringify({ File: file, Data: data }), undefined),
      () => undefined, // a host that cannot find the package never answers
    );
  }

  /** The host's side of one bridge command; Android's answer is returned at once. */
  private handle(name: string, arg: unknown): string {
    if (this.push?.handle(name, arg)) return '';
    switch (name) {
      case CMD.FILE_NAME:
        this.announced = String(arg);
        return '';
      case CMD.GetDeviceToken:
        // With push the token comes once registered, through the token entry.
        if (this.push) return this.push.device.deviceToken;
        if (this.family === 'android') return this.token();
        if (this.family === 'ios') this.later(ENTRY.SetAppleDeviceToken, this.token());
        return '';
      case CMD.GET_STORAGE_ITEMS:
        this.answerStorageItems();
        return '';
      case DIRECT.GetAssetCompressFile:
        this.deliverPacked(String(arg));
        return '';
      case DIRECT.GetOnDemandAsset: {
        const request = JSON.parse(String(arg)) as { AssetFileName?: string };
        if (typeof request.AssetFileName === 'string') this.deliverPacked(request.AssetFileName);
        return '';
      }
      case DIRECT.CompressString:
      case DIRECT.DecompressString: {
        const text = String(arg);
        const answer = name === DIRECT.CompressString ? `Z:${text}` : text.replace(/^Z:/, '');
        if (this.family === 'ios') {
          this.later(name === DIRECT.CompressString ? ENTRY.AfterCompression : ENTRY.iOSDecompressString, answer);
        }
        return answer;
      }
      case CMD.IMPORT_SCRIPTS:
        // The iOS host makes the engine worker available, then lets the page run its waiting request.
        if (this.family === 'ios') this.later(ENTRY.IOS_RUN_ENGINE_PLAYER);
        return '';
      case CMD.InitApp:
        // A native host starts the application again from its device entry; after the page's own call has returned.
        if (this.options.restart) setTimeout(this.options.restart, 0);
        return '';
      case CMD.COPY:
        this.clipboard = String(arg);
        return '';
      case DIRECT.PASTE:
        // Android answers at once; iOS calls back the entry it was given.
        if (this.family === 'ios' && typeof arg === 'string' && arg !== '') this.later(arg, this.clipboard);
        return this.family === 'ios' ? '' : this.clipboard;
      case CMD.Open_Picker: {
        const picked = this.picked;
        this.picked = undefined;
        if (picked) this.lastPicked = picked;
        if (picked) this.later(ENTRY.Theme_Picker, true, picked.full, picked.small);
        return '';
      }
      case CMD.Save_Picker_Image: {
        const kept = this.lastPicked;
        if (kept) this.later(ENTRY.Save_Picker_Image_Return, true, kept.full, kept.small ?? kept.full);
        return '';
      }
      case CMD.SetForceTablet:
        this.storage.setItem(this.key('forceTablet'), String(arg) === 'true' ? 'true' : 'false');
        return '';
      default:
        return '';
    }
  }

  private storeContent(content: string): void {
    if (this.announced === undefined) {
      this.strayContent.push(content);
      return;
    }
    this.writeFile(this.announced, content);
    this.announced = undefined;
  }

  /** Puts the host objects of this kind of host into the page. */
  installObjects(): void {
    const page = this.page;
    const family = this.family;
    if (family === 'android') {
      page[HOST_OBJECT.JsObject] = {
        postMessage: (name: string, arg: unknown) => {
          this.record('JsObject', name, arg);
          return this.handle(name, arg);
        },
      };
    } else if (family === 'ios') {
      page['webkit'] = {
        messageHandlers: {
          [HOST_OBJECT.iosListener]: {
            postMessage: (text: string) => {
              const message = JSON.parse(text) as Record<string, unknown>;
              const name = String(message[WIRE.CMD]);
              this.record('iosListener', name, message[WIRE.DATA]);
              this.handle(name, message[WIRE.DATA]);
            },
          },
        },
      };
    } else {
      page['chrome'] = {
        webview: {
          postMessage: (message: Record<string, unknown>) => {
            const name = String(message[WIRE.CMD]);
            this.record('webview', name, message[WIRE.ARGS]);
            this.handle(name, message[WIRE.ARGS]);
          },
        },
      };
    }
    page[HOST_OBJECT.DEVICE_STORAGE] = {
      postMessage: (content: string) => {
        this.record('DEVICE_STORAGE', this.announced ?? '', content);
        this.storeContent(content);
      },
    };
    page[HOST_OBJECT.PROTECTED_STORAGE] = {
      save: (key: string, value: string) => {
        this.record('PROTECTED_STORAGE', 'save', key);
        this.storage.setItem(this.key(`protected.${key}`), value);
      },
      read: (key: string) => this.storage.getItem(this.key(`protected.${key}`)),
      remove: (key: string) => {
        this.record('PROTECTED_STORAGE', 'remove', key);
        this.storage.removeItem(this.key(`protected.${key}`));
      },
    };
  }

  /** The device record this kind of host passes to its entry. */
  deviceRecord(): Record<string, unknown> {
    const kind = this.options.kind;
    const forced = this.forcedTablet();
    const phone = forced === undefined ? kind === 'android-phone' || kind === 'ios-phone' : !forced;
    const ios = this.family === 'ios';
    return {
      NEW_MOVES: '',
      AndroidTV: kind === 'android-tv',
      LanguageKey: this.options.locale ?? 'en-US',
      regionCode: this.options.region ?? 'US',
      ID: this.options.deviceId ?? '',
      MANUFACTURER_: ios ? 'Apple' : kind === 'amazon' ? 'Amazon' : 'TestMaker',
      ModelId: kind === 'mac' ? 'MAC' : ios ? 'iPhone14,7' : 'Test-1',
      BOARD: 'test',
      Phone: phone,
      Device_Name: ios ? (phone ? 'Test iPhone SE' : 'Test iPad') : '',
    };
  }

  /** Starts the page as this host does: its objects, the stored settings, then the device entry. */
  start(): void {
    this.installObjects();
    this.page[HOST_VALUE.LOCAL_STORAGE] = this.fileForPage(FILE.LOCAL_STORAGE);
    if (this.options.virtualTablet) this.page[HOST_VALUE.VirtualTablet] = true;
    if (this.options.link !== undefined) {
      this.page[HOST_VALUE.INIT_APP_LINK] = true;
      this.page[HOST_VALUE.IMPORT_APP_LINK] = this.options.link;
    }
    const kind = this.options.kind;
    if (kind === 'windows') {
      this.entry(ENTRY.SetToWindowsDevice)(
        this.options.locale ?? 'en-US',
        this.options.region ?? 'US',
        this.options.deviceId ?? '',
      );
    } else if (this.family === 'ios') {
      this.entry(ENTRY.SetToiOSDevice)(this.deviceRecord());
    } else if (kind === 'amazon') {
      this.entry(ENTRY.SetAmazonAndroidDevice)(this.deviceRecord());
    } else {
      this.entry(ENTRY.SetToAndroidDevice)(this.deviceRecord());
    }
    void this.push?.start(this.family === 'ios' ? ENTRY.SetAppleDeviceToken : ENTRY.SetDeviceToken);
  }
}

/** Reads the test host's options from a page address query, e.g. "?device=windows&locale=de-DE&corrupt=SAVED_GAMES". */
export function testHostOptionsFromQuery(query: string): TestHostOptions {
  const params = new URLSearchParams(query);
  const device = params.get('device') ?? 'android-phone';
  const kind = (TEST_DEVICE_KINDS as readonly string[]).includes(device) ? (device as TestDeviceKind) : 'android-phone';
  const options: TestHostOptions = { kind };
  const locale = params.get('locale');
  if (locale !== null) options.locale = locale;
  const region = params.get('region');
  if (region !== null) options.region = region;
  const id = params.get('id');
  if (id !== null) options.deviceId = id;
  const corrupt = params.getAll('corrupt').filter((f): f is StorageFileName => (Object.values(FILE) as string[]).includes(f));
  if (corrupt.length > 0) options.corrupt = corrupt;
  if (params.get('virtual') === '1') options.virtualTablet = true;
  if (params.get('push') === '1') options.pushBase = '';
  if (params.get('restart') === '1') options.restart = () => window.location.reload();
  const link = params.get('link');
  if (link !== null) options.link = link;
  return options;
}
