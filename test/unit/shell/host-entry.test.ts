// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { getPushToken } from '../../../src/shell/host/bridge';
import { DEVICE } from '../../../src/shell/host/device-flags';
import { setEntryHandler } from '../../../src/shell/host/entry-handlers';
import { installHostEntries } from '../../../src/shell/host/host-entry';
import { HOST_VALUES } from '../../../src/shell/host/host-values';
import { installServices } from '../../../src/shell/host/services';
import { GetStorageItem, getStorageRecord, localStorageState } from '../../../src/shell/storage/storage';
import { logText, resetShell } from './fixture';

type Page = Record<string, unknown>;
/**
 * The window seen as a plain record, so that tests can set and delete host properties that have no
 * type.
 */
const page = window as unknown as Page;
/**
 * Looks the entry up by name at the moment of the call, so installHostEntries must have run first;
 * otherwise the call throws a TypeError.
 */
const call = (name: string, ...args: unknown[]) => (page[name] as (...a: unknown[]) => void)(...args);

let PageOnLoad = vi.fn();

beforeEach(() => {
  resetShell();
  // One window serves all tests of the file, and resetShell does not touch these properties, so
  // host objects set by one test would still be found by the next.
  for (const key of ['JsObject', 'webkit', 'chrome', 'DEVICE_STORAGE', 'PROTECTED_STORAGE', 'LOCAL_STORAGE', 'Gesture']) {
    delete page[key];
  }
  PageOnLoad = vi.fn();
  // Has to follow resetShell, which resets the services, and takes the mock made just above, so
  // call counts start at zero in each test.
  installServices({ startup: { PageOnLoad, SetBodyZoom: vi.fn(), clearBodyZoom: vi.fn() } });
});

describe('entry points on the page', () => {
  test('a device record as JSON text starts the device; a record that is no object is dropped', () => {
    installHostEntries(window);
    call('SetToAndroidDevice', 'not a record');
    expect(PageOnLoad).not.toHaveBeenCalled();
    expect(logText()).toContain('HOST_ENTRY_REFUSED');
    // The refused call must not count as the first device entry: this valid one still starts the
    // page. The region 'MX' ends up as 'mx-', in lower case with a hyphen behind it.
    call('SetToAndroidDevice', JSON.stringify({ LanguageKey: 'es-ES', regionCode: 'MX', ID: '', Phone: true }));
    expect(PageOnLoad).toHaveBeenCalledWith(true);
    expect(DEVICE.Region_Code).toBe('mx-');
  });

  test('a second device entry is ignored: the start runs once; a page address fragment never names the player', () => {
    window.location.hash = '#second';
    page['LOCAL_STORAGE'] = { PLAYER_ID: 'us-stored' };
    installHostEntries(window);
    page['LOCAL_STORAGE'] = { PLAYER_ID: 'us-stored' };
    call('SetToAndroidDevice', { LanguageKey: 'en-US', regionCode: 'US', ID: '', Phone: true });
    call('SetToAndroidDevice', { LanguageKey: 'en-US', regionCode: 'US', ID: '', Phone: true });
    // Entries for another kind of device are ignored too, not just a repeat of the same one.
    call('SetToWindowsDevice', 'en-US', 'US', '');
    call('WebInit');
    expect(PageOnLoad).toHaveBeenCalledOnce();
    expect(logText()).toContain('SetToAndroidDevice after SetToAndroidDevice is ignored');
    expect(DEVICE.PLAYER_ID).toBe('us-stored');
    // The fragment is not among the properties the set-up deletes, so the test clears it itself.
    window.location.hash = '';
  });

  test('the host handing the settings over again after start changes nothing of the run', () => {
    installHostEntries(window);
    page['LOCAL_STORAGE'] = { Level: 3, Language: 'German' };
    call('SetToAndroidDevice', { LanguageKey: 'en-US', regionCode: 'US', ID: '', Phone: true });
    // Empty settings arriving after the start must not wipe what was loaded: Level still reads 3.
    page['LOCAL_STORAGE'] = {};
    expect(GetStorageItem('Level')).toBe(3);
    expect(localStorageState()).toBe('loaded');
    expect(logText()).toContain('handed over again after start');
  });

  test.each([
    ['SetToWindowsDevice', ['en-US', 7, '']],
    ['TV_Remote_IU', ['left']],
    ['PAUSE_APP', ['maybe']],
    ['Return_Script_Text', [{ code: 'x' }]],
  ])('%s with an argument of the wrong kind is dropped', (name, args) => {
    // Only the PAUSE_APP row could reach this handler; for the other rows the log line is the
    // telling check.
    const handler = vi.fn();
    setEntryHandler('PAUSE_APP', handler);
    installHostEntries(window);
    call(name, ...args);
    expect(PageOnLoad).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    expect(logText()).toContain(`${name}: argument`);
  });

  test('entries of other parts reach their handler with checked arguments, or are logged without one', () => {
    const handler = vi.fn();
    setEntryHandler('PAUSE_APP', handler);
    installHostEntries(window);
    // The text 'true' arrives at the handler as the boolean true, whereas 'maybe' in the table
    // above is refused.
    call('PAUSE_APP', 'true');
    expect(handler).toHaveBeenCalledWith(true);
    // An entry without a handler must leave a log line and not throw into the host's call.
    call('AdsEventReturn');
    expect(logText()).toContain('AdsEventReturn has no handler yet');
  });

  test('an Apple device token is kept and sent back as "PUSH_TOKEN", never logged', () => {
    const posted: string[] = [];
    page['webkit'] = { messageHandlers: { iosListener: { postMessage: (t: string) => posted.push(t) } } };
    installHostEntries(window);
    call('SetToiOSDevice', { LanguageKey: 'en-GB', regionCode: 'GB', ID: '', Phone: true });
    call('SetAppleDeviceToken', 'apple-token-5EC2E7');
    expect(getPushToken()).toBe('apple-token-5EC2E7');
    // Only the last message is compared, so anything posted during the device start does not
    // disturb the check.
    expect(posted.at(-1)).toBe('{"CMD":"PUSH_TOKEN","DATA":"apple-token-5EC2E7"}');
    expect(logText()).not.toContain('apple-token-5EC2E7');
  });
});

describe('values the host sets', () => {
  test('the stored settings are parsed when set, also when set before the page connected', () => {
    page['LOCAL_STORAGE'] = { Language: 'Italian' };
    installHostEntries(window);
    // The value was put on the page before the entries existed, so installing them has to pick it
    // up.
    expect(GetStorageItem('Language')).toBe('Italian');
    // JSON cut off in the middle is refused as a whole. The earlier settings stay in force, and
    // reading the property gives them back as an object, not the broken text just assigned.
    page['LOCAL_STORAGE'] = '{"Language":';
    expect(GetStorageItem('Language')).toBe('Italian');
    expect(localStorageState()).toBe('loaded');
    expect(page['LOCAL_STORAGE']).toEqual({ Language: 'Italian' });
  });

  test('record files, the gesture flag and the invitation link go through their checks', () => {
    const sent: unknown[] = [];
    page['chrome'] = { webview: { postMessage: (m: unknown) => sent.push(m) } };
    installHostEntries(window);
    call('SetToWindowsDevice', 'en-US', 'US', '');
    page['SAVED_GAMES'] = { 'Saved-1': { Name: 'one' } };
    // The page property is MY_FRIENDS, but the log names the record FRIENDS_STORAGE.
    page['MY_FRIENDS'] = 'garbage';
    expect(getStorageRecord('SAVED_GAMES')).toEqual({ 'Saved-1': { Name: 'one' } });
    expect(logText()).toContain('FRIENDS_STORAGE refused');
    page['INIT_APP_LINK'] = true;
    page['IMPORT_APP_LINK'] = 42;
    expect(HOST_VALUES.INIT_APP_LINK).toBe(true);
    expect(HOST_VALUES.IMPORT_APP_LINK).toBe('');
    // Empties the same array the host imitation pushes to, so that messages from the device start
    // are left out of the comparison below.
    sent.length = 0;
    page['Gesture'] = true;
    call('PageContinue', true);
    expect(sent.map((m) => (m as { CMD: string }).CMD)).toEqual(['IsPhoneChange === ']);
  });
});
