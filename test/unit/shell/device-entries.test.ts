/*
 * Runs the entry calls through which a native host starts the page, and the later ones for pause,
 * form change, unload and remote keys. An entry settles language, region and two ids from the
 * device data and from storage, records them in DEVICE and then calls PageOnLoad through the
 * installed services. DEVICE, the storage and the services are shared state: a start has to be
 * preceded by resetShell and by installing storage and services, in that order. The STARTS table
 * puts the different kinds of device through the same checks.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { getPushToken } from '../../../src/shell/host/bridge';
import { manualClock, setClock } from '../../../src/shell/clock';
import { DEVICE, setDeviceFlags } from '../../../src/shell/host/device-flags';
import type { DeviceRecord } from '../../../src/shell/host/device-entries';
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
} from '../../../src/shell/host/device-entries';
import { Id_Encoder, setRandomBytes } from '../../../src/shell/host/identity';
import { LANGUAGE_KEY_ENTRIES, LanguageKeys, languageForLocale } from '../../../src/shell/language-keys';
import { installServices } from '../../../src/shell/host/services';
import { GameThemes } from '../../../src/shell/start/start-config';
import { GetStorageItem, SaveStorageItem, installLocalStorage } from '../../../src/shell/storage/storage';
import type { HostKind } from './fixture';
import { fakeHost, logText, resetShell } from './fixture';

beforeEach(resetShell);

/**
 * Three groups of four, the first character a letter from A to Y in either case, the others digits
 * or capitals. B111-1111-1111 fits; an id that begins with Z or a digit does not.
 */
const ID_SHAPE = /^[A-Ya-y][0-9A-Z]{3}-[0-9A-Z]{4}-[0-9A-Z]{4}$/;

/**
 * A complete record of a phone, with the changes spread last. Its locale is German and its region
 * the US, so a test can tell which field a language or an id prefix came from.
 */
function record(change: Partial<DeviceRecord> = {}): DeviceRecord {
  return {
    NEW_MOVES: '',
    AndroidTV: false,
    LanguageKey: 'de-DE',
    regionCode: 'US',
    ID: '',
    MANUFACTURER_: 'Maker',
    ModelId: 'M-1',
    BOARD: 'b',
    Phone: true,
    Device_Name: 'Test iPhone SE',
    ...change,
  };
}

/**
 * One way to start the page: which host imitation it needs, how the entry is called with a device
 * id from the host, and what must hold afterwards.
 */
interface Start {
  kind: HostKind;
  call: (hostId: string) => void;
  phone: boolean;
  flags: Partial<typeof DEVICE>;
  asksToken: boolean;
}

const STARTS: Record<string, Start> = {
  'Android phone': {
    kind: 'android',
    call: (id) => SetToAndroidDevice(record({ ID: id })),
    phone: true,
    flags: { AndroidDevice: 1, IsPhone: true, Game_Console_IU: false, ForceTablet: false, MODEL: 'M-1' },
    asksToken: true,
  },
  'Android TV': {
    kind: 'android',
    // The television mark sets three flags together: the console interface, the forced tablet
    // layout and the TV controller.
    call: (id) => SetToAndroidDevice(record({ ID: id, AndroidTV: true, Phone: false })),
    phone: false,
    flags: { AndroidDevice: 1, IsPhone: false, Game_Console_IU: true, ForceTablet: true, TVControler: true },
    asksToken: true,
  },
  'Amazon tablet': {
    kind: 'android',
    // This record has the same AndroidTV value as the one above, but the Amazon entry leaves
    // TVControler false.
    call: (id) => SetAmazonAndroidDevice(record({ ID: id, AndroidTV: true, Phone: false })),
    phone: false,
    flags: { AndroidDevice: 1, Game_Console_IU: true, TVControler: false, MANUFACTURER: 'Maker' },
    asksToken: true,
  },
  'iOS phone': {
    kind: 'ios',
    // The manufacturer is Apple although the record says Maker, and the device name is shortened
    // from Test iPhone SE to SE.
    call: (id) => SetToiOSDevice(record({ ID: id })),
    phone: true,
    flags: { iOSDevice: true, IsPhone: true, MANUFACTURER: 'Apple', iOS_Device_Name: 'SE', IOS_Path: '' },
    asksToken: true,
  },
  Mac: {
    kind: 'ios',
    // The model id MAC marks the desktop form, which gets a resource path where the phone has an
    // empty one.
    call: (id) => SetToiOSDevice(record({ ID: id, ModelId: 'MAC', Phone: false, Device_Name: 'Mac' })),
    phone: false,
    flags: { iOSDevice: true, IOS_Path: 'Contents/Resources/', Resize_Mac: true, iOS_Device_Name: 'MAC' },
    asksToken: true,
  },
  Windows: {
    kind: 'windows',
    // Windows passes three plain values instead of a record. It keeps the region in capitals, US-
    // where the others have us-, and does not ask for a push token.
    call: (id) => SetToWindowsDevice('de-DE', 'US', id),
    phone: false,
    flags: { Windows_Device: true, IsPhone: false, Game_Console_IU: false, Region_Code: 'US-' },
    asksToken: false,
  },
};

describe.each(Object.entries(STARTS))('%s entry', (_name, start) => {
  // Imitates one launch of the app over the files an earlier one left. Storage is filled from the
  // LOCAL_STORAGE text before the entry is called, because the entry looks there for ids to keep.
  function startOnce(files: Record<string, string>, hostId = '') {
    resetShell();
    const host = fakeHost(start.kind);
    host.answers['GetDeviceToken'] = 'android-token';
    host.files = files;
    installLocalStorage(JSON.parse(files['LOCAL_STORAGE'] ?? '{}'));
    const PageOnLoad = vi.fn();
    installServices({ startup: { PageOnLoad, SetBodyZoom: vi.fn(), clearBodyZoom: vi.fn() } });
    start.call(hostId);
    return { host, PageOnLoad };
  }

  test('first start stores the ids and the language, sets the flags and calls PageOnLoad', () => {
    const { host, PageOnLoad } = startOnce({});
    // Read from the host's file and not through the storage functions, so this shows that the
    // values really reached the host.
    const stored = JSON.parse(host.files['LOCAL_STORAGE'] ?? '{}') as Record<string, string>;
    expect(stored['Language']).toBe('German');
    expect(stored['USER_DeviceCustomId']).toBe(DEVICE.DeviceCustomId);
    expect(stored['PLAYER_ID']).toBe(DEVICE.PLAYER_ID);
    const prefix = start.kind === 'windows' ? 'US-' : 'us-';
    // The prefix is two letters and a hyphen, three characters, and the generated id follows from
    // position 3.
    expect(DEVICE.DeviceCustomId.slice(0, 3)).toBe(prefix);
    expect(DEVICE.DeviceCustomId.slice(3)).toMatch(ID_SHAPE);
    expect(DEVICE.PLAYER_ID.slice(3)).toMatch(ID_SHAPE);
    expect(DEVICE.PLAYER_ID).not.toBe(DEVICE.DeviceCustomId);
    expect(DEVICE).toMatchObject(start.flags);
    expect(PageOnLoad).toHaveBeenCalledOnce();
    expect(PageOnLoad).toHaveBeenCalledWith(start.phone);
    expect(JSON.stringify(host.wire).includes('GetDeviceToken')).toBe(start.asksToken);
  });

  test('second start keeps both ids and stores nothing new but the device id again', () => {
    const first = startOnce({});
    const { DeviceCustomId, PLAYER_ID } = DEVICE;
    // The files are copied, so that the second start cannot change those of the first, which are
    // compared below.
    const second = startOnce({ ...first.host.files });
    expect(DEVICE.DeviceCustomId).toBe(DeviceCustomId);
    expect(DEVICE.PLAYER_ID).toBe(PLAYER_ID);
    // The whole text is compared: a key added, changed or moved would show.
    expect(second.host.files['LOCAL_STORAGE']).toBe(first.host.files['LOCAL_STORAGE']);
    expect(second.PageOnLoad).toHaveBeenCalledOnce();
  });

  test("a host's own device id wins over the stored one, and never reaches the log", () => {
    // The stored id differs from the host's, so the result shows which one wins; the winner must
    // also replace the stored one.
    startOnce({ LOCAL_STORAGE: '{"USER_DeviceCustomId":"us-old"}' }, 'HOSTID1234');
    expect(DEVICE.DeviceCustomId).toBe('HOSTID1234');
    expect(GetStorageItem('USER_DeviceCustomId')).toBe('HOSTID1234');
    // The player id is formed independently of the device id, so it must not reveal what the host
    // passed in.
    expect(DEVICE.PLAYER_ID).not.toContain('HOSTID1234');
    expect(logText()).not.toContain('HOSTID1234');
  });
});

describe('language by locale', () => {
  test.each([
    ['pt-BR', 'Portuguese'],
    ['zh-Hant-TW', 'Chinese'],
    ['FIL-PH', 'Filipino'],
    ['he-IL', undefined],
    ['', undefined],
  ])('%s selects %s', (tag, name) => {
    // Just the language part of the tag counts, in any case of letters: zh-Hant-TW gives Chinese
    // and FIL-PH gives Filipino. An unknown language gives undefined, which lets the caller keep
    // what it has.
    expect(languageForLocale(tag)).toBe(name);
  });

  test('the table has its 103 entries; Xhosa and Odia share the empty code, where Odia stays', () => {
    expect(LANGUAGE_KEY_ENTRIES).toBe(103);
    // A map holds one value for each key, so of two languages with the same code just one can be
    // found.
    expect(LanguageKeys.get('')).toBe('Odia');
    expect(LanguageKeys.get('sw')).toBe('SWAHILI');
  });

  test("Android, Amazon and Windows keep the user's pick; iOS takes the device locale when it knows it", () => {
    const pick = { Language: 'French', UserChangedLang: 'YES' };
    for (const run of [
      () => SetToAndroidDevice(record()),
      () => SetAmazonAndroidDevice(record()),
      () => SetToWindowsDevice('de-DE', 'US', ''),
    ]) {
      // Each entry needs a fresh state, or the language left by the one before could make the
      // check pass.
      resetShell();
      installLocalStorage(pick);
      run();
      expect(GetStorageItem('Language')).toBe('French');
    }
    resetShell();
    installLocalStorage(pick);
    SetToiOSDevice(record());
    // The record's de-DE is in the table, so on iOS it overrides the pick even though
    // UserChangedLang is set.
    expect(GetStorageItem('Language')).toBe('German');
    resetShell();
    installLocalStorage(pick);
    // The table does not know this locale, so there is nothing to override with and the pick
    // stays.
    SetToiOSDevice(record({ LanguageKey: 'he-IL' }));
    expect(GetStorageItem('Language')).toBe('French');
  });
});

describe('identity', () => {
  test('ids come from the random source handed in, in the id shape', () => {
    let counter = 0;
    // The counter runs on from call to call, so two ids in a row get different bytes and the test
    // gives the same result each time.
    setRandomBytes((n) => Uint8Array.from({ length: n }, () => counter++ % 256));
    const a = Id_Encoder();
    const b = Id_Encoder();
    expect(a).toMatch(ID_SHAPE);
    expect(a).not.toBe(b);
    // A constant source shows how bytes become characters: 0 gives the letter a in front and the
    // digit 0 elsewhere, 1 gives B and the digit 1.
    setRandomBytes(() => new Uint8Array([0]));
    expect(Id_Encoder()).toBe('a000-0000-0000');
    setRandomBytes(() => new Uint8Array([1]));
    expect(Id_Encoder()).toBe('B111-1111-1111');
  });

  test('a region code that is not one falls back to "us"; the marks of restricted regions are set', () => {
    // A quote mark cannot belong to a region code. The code becomes part of the ids, so it is
    // replaced before they are formed.
    SetToAndroidDevice(record({ regionCode: 'u"s' }));
    expect(DEVICE.Region_Code).toBe('us-');
    resetShell();
    SetToAndroidDevice(record({ regionCode: 'RU' }));
    // Country holds the mark CHINA for the region RU as well, so it tells that a region is
    // restricted and not which one it is.
    expect(GameThemes.Country).toBe('CHINA');
  });

  test('Windows-subsystem Android devices offer the media showcase', () => {
    SetToAndroidDevice(record({ MANUFACTURER_: 'Microsoft Corporation' }));
    expect(GameThemes.AllowMedia).toBe(true);
  });
});

describe('device record', () => {
  test('fields of the wrong kind count as missing; a record that is no object is refused', () => {
    // Each field is checked by itself: the text yes is no boolean and becomes false, the number 5
    // becomes an empty language key, and the two good fields are kept.
    const parsed = parseDeviceRecord({ Phone: 'yes', LanguageKey: 5, regionCode: 'DE', ID: 'x1' });
    expect(parsed.ok && parsed.value).toMatchObject({ Phone: false, LanguageKey: '', regionCode: 'DE', ID: 'x1' });
    // The record may also come as JSON text, and in it the word true counts as the boolean.
    expect(parseDeviceRecord('{"Phone":"true"}')).toMatchObject({ ok: true, value: { Phone: true } });
    // These fail in different ways: null and 3 are no objects, one text is not valid JSON, and the
    // last one is valid but holds a list.
    for (const bad of [null, 3, '[', '[]']) expect(parseDeviceRecord(bad).ok).toBe(false);
  });
});

describe('pause, form change, unload', () => {
  test('pause cancels the ticket only after a login', () => {
    const CancelCreateTicket = vi.fn();
    // The service reads this variable at each call, so changing it later acts as a login without
    // installing the services again.
    let logged = false;
    installServices({
      session: { loginSucceeded: () => logged, CancelCreateTicket, gameOver: () => true, SetActiveState: vi.fn() },
    });
    PagePause();
    logged = true;
    PagePause();
    expect(CancelCreateTicket).toHaveBeenCalledOnce();
  });

  // The columns are the new phone flag, the present one, whether the game is over, and the
  // commands expected. Only a real change of form sends something; becoming a phone during a game
  // asks for landscape, the other changes for portrait.
  test.each([
    ['true while a game runs', true, false, false, ['LANDSCAPE']],
    ['true with no game', true, false, true, ['PORTRAIT']],
    ['false', false, true, true, ['PORTRAIT']],
    ['the current value', false, false, true, []],
    ['nothing', undefined, false, true, []],
  ])('PageContinue with %s', (_label, flag, phoneNow, over, sent) => {
    const host = fakeHost('android');
    setDeviceFlags({ AndroidDevice: 1, IsPhone: phoneNow, MODEL: 'M-1' });
    installServices({
      session: { loginSucceeded: () => false, CancelCreateTicket: vi.fn(), gameOver: () => over, SetActiveState: vi.fn() },
    });
    PageContinue(flag);
    const names = host.wire.map((w) => w[1]);
    expect(names).toEqual(sent.length ? [...sent, 'IsPhoneChange === '] : []);
    if (sent.length) {
      // The message shows the new flag first and the old one after it, as in true| IsPhone ===
      // false, so it has to be put together before DEVICE.IsPhone is changed.
      expect(host.wire[1]?.[2]).toBe(`${flag}| IsPhone === ${phoneNow}| MODEL === M-1`);
      expect(DEVICE.IsPhone).toBe(flag);
    }
  });

  test('unload stores the screen mark', () => {
    installLocalStorage({});
    PageUnload();
    // The stored value is itself JSON text, so a reader has to parse it.
    expect(GetStorageItem('Stage')).toBe('{"Stage":"None"}');
  });
});

describe('television remote', () => {
  // Records the cursor calls in one list, each with its arguments, so a test can filter for one
  // kind and still see their order.
  function remoteTarget() {
    const calls: string[] = [];
    installServices({
      cursor: {
        Activate_Gamepad_Helper: () => calls.push('helper'),
        PressedA: () => calls.push('A'),
        MoveCursor: (x, y) => calls.push(`move ${x},${y}`),
        scrollAtEdge: (y) => calls.push(`scroll ${y}`),
        invalidate: () => calls.push('draw'),
      },
    });
    return calls;
  }

  // Codes 21 and 22 work on x, 19 and 20 on y. Two presses of 21 give -0.36 and then -0.72; a
  // single 22 then brings x to 0, not back to -0.36, so the cursor stops before it turns round.
  test('presses grow the axis value, a press against it brings it to 0', () => {
    const calls = remoteTarget();
    TV_Remote_IU(21);
    TV_Remote_IU(21);
    TV_Remote_IU(22);
    TV_Remote_IU(20);
    TV_Remote_IU(19);
    expect(calls.filter((c) => c.startsWith('move'))).toEqual([
      'move -0.36,0',
      'move -0.72,0',
      'move 0,0',
      'move 0,0.36',
      'move 0,0',
    ]);
  });

  test('up and down let the open screen scroll at the edge, with the value the cursor moved by', () => {
    const calls = remoteTarget();
    TV_Remote_IU(20);
    TV_Remote_IU(19);
    TV_Remote_IU(19);
    TV_Remote_IU(21);
    // The three vertical presses give 0.36, then 0 for the press against it, then -0.36. The
    // scroll call comes at 0 too, while code 21 makes none.
    expect(calls.filter((c) => c.startsWith('scroll'))).toEqual(['scroll 0.36', 'scroll 0', 'scroll -0.36']);
  });

  test('a centre press is taken once per 500 ms; other codes only show the cursor', () => {
    const clock = manualClock();
    setClock(clock);
    const calls = remoteTarget();
    TV_Remote_IU(23);
    // No time has passed since the first press, so this one is not taken. After exactly 500 ms the
    // next one is.
    TV_Remote_IU(23);
    clock.advance(500);
    TV_Remote_IU(23);
    TV_Remote_IU(66);
    expect(calls.filter((c) => c === 'A')).toHaveLength(2);
    // All four presses show the cursor, including the one that came too early and the code 66,
    // which has no other effect on these counts.
    expect(calls.filter((c) => c === 'helper')).toHaveLength(4);
  });
});

describe('first start with the Android host answers', () => {
  test('the token answer becomes the push token', () => {
    const host = fakeHost('android');
    host.answers['GetDeviceToken'] = 'tok-1';
    installLocalStorage({});
    SetToAndroidDevice(record());
    expect(getPushToken()).toBe('tok-1');
    // One more save after the start makes the storage turn to the host again, and this too must
    // leave the stray list empty.
    SaveStorageItem('x', 1);
    expect(host.stray).toEqual([]);
  });
});
