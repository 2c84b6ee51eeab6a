// The objects a native host puts into the page. The page never makes them; the
// host entry module finds them on the page and hands them in through
// `setHostObjectSource`, so nothing else looks at page globals.

/** Android: a synchronous call that answers with text. */
export interface AndroidHostObject {
  postMessage(name: string, argument: unknown): unknown;
}

/** iOS: a message handler that receives one text per message. */
export interface IosListener {
  postMessage(text: string): void;
}

/** Windows: the WebView2 host object; its channel receives posted objects. */
export interface WebView2HostObject {
  postMessage?: (message: unknown) => void;
}

/** The host's storage channel: the whole content of the file announced just before. */
export interface DeviceStorageChannel {
  postMessage(content: string): unknown;
}

/** The host's protected store for credentials. */
export interface ProtectedStoreObject {
  save(key: string, value: string): void;
  read(key: string): unknown;
  remove(key: string): void;
}

export interface HostObjects {
  JsObject?: AndroidHostObject | undefined;
  iosListener?: IosListener | undefined;
  /** Present when the page runs inside WebView2. */
  webview?: WebView2HostObject | undefined;
  DEVICE_STORAGE?: DeviceStorageChannel | undefined;
  PROTECTED_STORAGE?: ProtectedStoreObject | undefined;
}

type Source = () => HostObjects;

let source: Source = () => ({});

/** Installs where the host objects are looked up; each call looks afresh, since a host may add them late. */
export function setHostObjectSource(next: Source): void {
  source = next;
}

export function hostObjects(): HostObjects {
  return source();
}
