/*
 * Pins down the exact form in which the page talks to its native host on Android, iOS and Windows.
 * WebviewMessage chooses a transport from the device flags and from the host objects that exist,
 * so a test needs both fakeHost, which puts the objects in place and records each call in wire,
 * and asDevice, which sets the flags. The gesture flag, the push token and the log lines are
 * shared state, which resetShell brings back to the start before each test. The requests for
 * packed content take a direct path to the host, past the one-shot drop and the log.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  WebviewMessage,
  getPushToken,
  hostCompressString,
  hostPaste,
  requestAndroidOnDemandAsset,
  requestIosPackedAsset,
  setGesture,
} from '../../../src/shell/host/bridge';
import { asDevice, fakeHost, logLines, logText, resetShell } from './fixture';

beforeEach(resetShell);

describe('transports, byte for byte', () => {
  test('Android: the synchronous call gets name and argument as given, and its answer comes back', () => {
    const host = fakeHost('android');
    asDevice('android');
    host.answers['OPEN_LOCAL_FILE'] = 'file text';
    expect(WebviewMessage('OPEN_LOCAL_FILE', 'game.txt')).toBe('file text');
    // The boolean goes over as a boolean, not as text. No answer was prepared for this command, so
    // the imitation gives back an empty string.
    expect(WebviewMessage('SetForceTablet', true)).toBe('');
    expect(host.wire).toEqual([
      ['JsObject', 'OPEN_LOCAL_FILE', 'game.txt'],
      ['JsObject', 'SetForceTablet', true],
    ]);
  });

  test('iOS: one JSON text per message, keys CMD then DATA, argument kinds kept', () => {
    const host = fakeHost('ios');
    asDevice('ios');
    // Posting to the iOS listener brings no answer, so the caller gets false, unlike the
    // synchronous Android call.
    expect(WebviewMessage('LANDSCAPE', 'RESTART')).toBe(false);
    WebviewMessage('ResetAdmobAds', false);
    // The trailing spaces and equals signs belong to the command name and must arrive unchanged.
    // The quotes in the argument are escaped once by the JSON encoding.
    WebviewMessage('IsPhoneChange === ', 'a "quoted" text');
    expect(host.wire).toEqual([
      ['iosListener', '{"CMD":"LANDSCAPE","DATA":"RESTART"}'],
      ['iosListener', '{"CMD":"ResetAdmobAds","DATA":false}'],
      ['iosListener', '{"CMD":"IsPhoneChange === ","DATA":"a \\"quoted\\" text"}'],
    ]);
  });

  test('Windows: the posted object holds CMD and ARGS only', () => {
    const host = fakeHost('windows');
    asDevice('windows');
    expect(WebviewMessage('InitApp', 'Null')).toBe(false);
    // Windows gets an object, not JSON text, and its argument key is ARGS where iOS has DATA.
    expect(host.wire).toEqual([['webview', { CMD: 'InitApp', ARGS: 'Null' }]]);
    // toEqual passes over keys whose value is undefined, so the key list is compared as well to
    // catch an extra one.
    expect(Object.keys(host.wire[0]?.[1] as object)).toEqual(['CMD', 'ARGS']);
  });

  test('Windows without the WebView2 object goes on to the Android and iOS paths', () => {
    // The host imitation is the iOS one, so the Windows flag finds no WebView2 object. The flag
    // alone must not end the search for a transport.
    const host = fakeHost('ios');
    asDevice('windows');
    asDevice('ios');
    WebviewMessage('PORTRAIT', '');
    expect(host.wire).toEqual([['iosListener', '{"CMD":"PORTRAIT","DATA":""}']]);
  });

  test('Windows with a WebView2 object but no channel sends nothing and returns false', () => {
    const host = fakeHost('android');
    // Here the object exists but has no channel. That ends the search, although the Android flag
    // and object are both ready, so nothing reaches JsObject.
    host.objects.webview = {};
    asDevice('windows');
    asDevice('android');
    expect(WebviewMessage('PORTRAIT', '')).toBe(false);
    expect(host.wire).toEqual([]);
  });

  test('the browser build and an Android device without its host object send nothing', () => {
    const host = fakeHost('android');
    // No asDevice call comes before this one: the Android object is present, but without the flag
    // it is not used.
    expect(WebviewMessage('PORTRAIT', '')).toBe(false);
    host.objects.JsObject = undefined;
    asDevice('android');
    expect(WebviewMessage('PORTRAIT', '')).toBe(false);
    expect(host.wire).toEqual([]);
  });
});

describe('push token and the one-shot drop', () => {
  test('"GetDeviceToken" on Android returns nothing and keeps the answer as the push token', () => {
    const host = fakeHost('android');
    asDevice('android');
    host.answers['GetDeviceToken'] = 'fcm:APA91-token';
    // The caller gets undefined instead of the token; getPushToken is the way to read it
    // afterwards.
    expect(WebviewMessage('GetDeviceToken', '')).toBeUndefined();
    expect(getPushToken()).toBe('fcm:APA91-token');
  });

  test('with the gesture flag exactly one command is lost, "GetDeviceToken" included, and the flag clears', () => {
    const host = fakeHost('android');
    asDevice('android');
    host.answers['GetDeviceToken'] = 'tok';
    // The flag swallows the token request itself, so getPushToken still gives its starting value
    // TOKEN. The next command passes because the flag was cleared by the first.
    setGesture(true);
    expect(WebviewMessage('GetDeviceToken', '')).toBeUndefined();
    expect(getPushToken()).toBe('TOKEN');
    WebviewMessage('PORTRAIT', '');
    expect(host.wire).toEqual([['JsObject', 'PORTRAIT', '']]);
  });

  test('the drop passes over a file announcement, so the content stays with its file', () => {
    const host = fakeHost('android');
    asDevice('android');
    setGesture(true);
    // The announcement goes through and leaves the flag set, the first InGame is lost, and the
    // second goes out. Losing the announcement instead would part the content that follows from
    // its file name.
    WebviewMessage('FILE_NAME', 'SAVED_GAMES');
    WebviewMessage('InGame', 'TRUE');
    WebviewMessage('InGame', 'FALSE');
    expect(host.wire.map((w) => w[2])).toEqual(['SAVED_GAMES', 'FALSE']);
  });
});

describe('the log carries no secret', () => {
  test.each([
    ['PLAYFAB_SESSION_TICKET', 'ticket-5EC2E7'],
    ['PLAYFAB_ENTITY_TOKEN', 'entity-5EC2E7'],
    ['PUSH_TOKEN', 'push-5EC2E7'],
  ])('%s: its argument never reaches a log line on any host', (name, secret) => {
    // Each host has its own transport, so each is tried. The reset in the loop also empties the
    // log, which keeps one host's lines from counting for the next.
    for (const kind of ['android', 'ios', 'windows'] as const) {
      resetShell();
      fakeHost(kind);
      asDevice(kind);
      WebviewMessage(name, secret);
      // The name has to appear: without this check the test would also pass if nothing had been
      // logged at all.
      expect(logText()).toContain(name);
      expect(logText()).not.toContain(secret);
    }
  });

  test('the Android answer to "GetDeviceToken" is not logged; other answers are', () => {
    const host = fakeHost('android');
    asDevice('android');
    host.answers['GetDeviceToken'] = 'device-token-5EC2E7';
    // This second command shows that answers as such are logged, and that just the token answer is
    // held back.
    host.answers['PASTE_X'] = 'shown answer';
    WebviewMessage('GetDeviceToken', '');
    WebviewMessage('PASTE_X', '');
    expect(logText()).not.toContain('device-token-5EC2E7');
    expect(logText()).toContain('shown answer');
  });

  test('a command line has the shape of the debug log', () => {
    fakeHost('windows');
    asDevice('windows');
    WebviewMessage('InGame', 'TRUE');
    // A command makes three log entries: a heading, then name and argument joined by a colon, then
    // a closing line.
    expect(logLines).toEqual([
      '\n\n\n      WEBVIEW_MESSAGE_MSG\n ',
      'InGame : TRUE',
      '\n      WEBVIEW MESSAGE MSG      <<\n ',
    ]);
  });
});

describe('direct host paths', () => {
  test('packed content requests are exact and bypass the drop and the log', () => {
    const android = fakeHost('android');
    setGesture(true);
    // The module name is the asset name with hyphens turned into underscores, so
    // Mars-scenery-models becomes Mars_scenery_models while the folder stays. The request still
    // goes out with the gesture flag set.
    requestAndroidOnDemandAsset('MarsTheme/Mars-scenery-models');
    expect(android.wire).toEqual([
      [
        'JsObject',
        'GetOnDemandAsset',
        '{"AssetFileName":"MarsTheme/Mars-scenery-models","ModuleFileName":"MarsTheme/Mars_scenery_models"}',
      ],
    ]);
    const ios = fakeHost('ios');
    requestIosPackedAsset('Rockets-set');
    expect(ios.wire).toEqual([['iosListener', '{"CMD":"GetAssetCompressFile","DATA":"Rockets-set"}']]);
    expect(logLines).toEqual([]);
  });

  test('compression: Android answers at once, without its object the text is unchanged; paste reads the clipboard', () => {
    const host = fakeHost('android');
    asDevice('android');
    host.answers['CompressString'] = 'zipped';
    host.answers['PASTE'] = 'invite/ABC';
    expect(hostCompressString('long text')).toBe('zipped');
    expect(hostPaste()).toBe('invite/ABC');
    host.objects.JsObject = undefined;
    // Without the host object the input comes back as it was, so a caller cannot take the result
    // to be compressed.
    expect(hostCompressString('long text')).toBe('long text');
  });
});
