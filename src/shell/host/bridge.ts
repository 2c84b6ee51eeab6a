// The bridge to the native host: every bridge command goes out through
// `WebviewMessage`, on the transport of the host the device entry named
// (Windows' WebView2 channel, Android's synchronous call, iOS' message
// handler); the browser build has no host and sends nothing. The direct host
// paths below bypass it: they are never dropped and never logged.

import { CMD, DIRECT, LOG_TAG, SECRET_ARGUMENT_COMMANDS, WIRE } from './bridge-commands';
import { DEVICE } from './device-flags';
import { hostObjects } from './host-objects';
import { MSG } from '../log';

/** An argument as the hosts take it: as a rule text, for a few commands a flag or a number. */
export type BridgeArgument = string | boolean | number;

interface BridgeState {
  /** Set by the host: while true the next bridge command is dropped. */
  Gesture: boolean;
  /** This device's push device token; "TOKEN" until a host gives one. */
  PUSH_TOKEN: string;
}

const state: BridgeState = { Gesture: false, PUSH_TOKEN: 'TOKEN' };

export function setGesture(value: boolean): void {
  state.Gesture = value;
}

export function getGesture(): boolean {
  return state.Gesture;
}

export function getPushToken(): string {
  return state.PUSH_TOKEN;
}

/** Keeps a device token that a host handed over; anything but a plain token text is refused. */
export function setPushToken(token: unknown): boolean {
  if (typeof token !== 'string' || !/^[\x21-\x7e]{1,4096}$/.test(token)) {
    MSG('a device token that is not a token text was dropped', 'PUSH_TOKEN_REFUSED');
    return false;
  }
  state.PUSH_TOKEN = token;
  return true;
}

export function resetBridge(): void {
  state.Gesture = false;
  state.PUSH_TOKEN = 'TOKEN';
}

/** A host that lives in the page itself (the plain browser build); true when it took the command. */
export type PageHost = (name: string, argument: BridgeArgument) => boolean;
let pageHost: PageHost | undefined;

/** The browser build's host takes the commands no native host is there for. */
export function setPageHost(host: PageHost | undefined): void {
  pageHost = host;
}

/** What one send did: whether it reached a host, and Android's answer. */
export interface SendOutcome {
  sent: boolean;
  dropped: boolean;
  answer?: string | undefined;
}

function shown(name: string, argument: BridgeArgument): string {
  return SECRET_ARGUMENT_COMMANDS.has(name) ? '(hidden)' : String(argument);
}

function answerText(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  if (raw === undefined || raw === null) return '';
  return String(raw);
}

/**
 * Sends one command and reports what happened. The gesture drop passes over
 * "FILE_NAME": an announcement and the file content after it must stay
 * together, so the drop falls on the next other command.
 */
export function sendCommand(name: string, argument: BridgeArgument): SendOutcome {
  if (state.Gesture && name !== CMD.FILE_NAME) {
    state.Gesture = false;
    return { sent: false, dropped: true };
  }
  MSG(`${name} : ${shown(name, argument)}`, LOG_TAG.WEBVIEW_MESSAGE_MSG);
  const host = hostObjects();

  if (DEVICE.Windows_Device && host.webview) {
    const post = host.webview.postMessage;
    if (typeof post !== 'function') return { sent: false, dropped: false };
    post.call(host.webview, { [WIRE.CMD]: name, [WIRE.ARGS]: argument });
    return { sent: true, dropped: false };
  }

  if (DEVICE.AndroidDevice > 0 && host.JsObject) {
    const answer = answerText(host.JsObject.postMessage(name, argument));
    const secret = name === CMD.GetDeviceToken || SECRET_ARGUMENT_COMMANDS.has(name);
    MSG(secret ? `${name} : (hidden)` : `${name} : ${answer}`, LOG_TAG.POST_MESSAGE_RETURN);
    return { sent: true, dropped: false, answer };
  }

  if (DEVICE.iOSDevice && host.iosListener) {
    host.iosListener.postMessage(JSON.stringify({ [WIRE.CMD]: name, [WIRE.DATA]: argument }));
    return { sent: true, dropped: false };
  }
  if (pageHost?.(name, argument)) return { sent: true, dropped: false };
  return { sent: false, dropped: false };
}

/**
 * Sends one bridge command. Returns Android's answer text (nothing for
 * "GetDeviceToken", whose answer becomes the push token), false on every
 * other path, and nothing when the command was dropped.
 */
export function WebviewMessage(name: string, argument: BridgeArgument): string | false | undefined {
  const out = sendCommand(name, argument);
  if (out.dropped) return undefined;
  if (out.answer === undefined) return false;
  if (name === CMD.GetDeviceToken) {
    if (out.answer !== '') setPushToken(out.answer);
    return undefined;
  }
  return out.answer;
}

/** iOS: asks the host for a packed content package; it comes back through `Return_Script_Text`. */
export function requestIosPackedAsset(file: string): boolean {
  const ios = hostObjects().iosListener;
  if (!ios) return false;
  ios.postMessage(JSON.stringify({ [WIRE.CMD]: DIRECT.GetAssetCompressFile, [WIRE.DATA]: file }));
  return true;
}

/** Android with on-demand assets: the same request; the synchronous answer is not used. */
export function requestAndroidOnDemandAsset(file: string): boolean {
  const android = hostObjects().JsObject;
  if (!android) return false;
  android.postMessage(
    DIRECT.GetOnDemandAsset,
    JSON.stringify({ AssetFileName: file, ModuleFileName: file.replace(/-/g, '_') }),
  );
  return true;
}

function directTextPath(path: string, text: string): string | undefined {
  const host = hostObjects();
  if (DEVICE.AndroidDevice > 0) {
    return host.JsObject ? answerText(host.JsObject.postMessage(path, text)) : text;
  }
  if (DEVICE.iOSDevice && host.iosListener) {
    host.iosListener.postMessage(JSON.stringify({ [WIRE.CMD]: path, [WIRE.DATA]: text }));
  }
  return undefined;
}

/**
 * Has the host compress a saved game's text. Android answers at once (without
 * its host object the text comes back unchanged); iOS answers later through
 * `AfterCompression`; elsewhere there is no answer.
 */
export function hostCompressString(text: string): string | undefined {
  return directTextPath(DIRECT.CompressString, text);
}

/** The same for decompression; iOS answers later through `iOSDecompressString`. */
export function hostDecompressString(text: string): string | undefined {
  return directTextPath(DIRECT.DecompressString, text);
}

/** Android: the clipboard text at once ("" when it holds none or there is no host object). */
export function hostPaste(): string {
  const android = hostObjects().JsObject;
  return android ? answerText(android.postMessage(DIRECT.PASTE, '')) : '';
}
