// The device entries: nothing starts until the host calls one. Each tells the
// system what kind of device it runs on, picks the first language from the
// device locale, settles the region prefix and the ids, asks for the push
// token and chooses the layout, then hands over to the start-up chain. Also the
// other host calls of the device's life: pause, form change, unload and the
// television remote's keys.

import { CMD } from './bridge-commands';
import { WebviewMessage } from './bridge';
import { clearTimer, setTimer } from '../clock';
import { DEVICE, setDeviceFlags } from './device-flags';
import { Restrict, SetDeviceCustomId, Set_PlayId } from './identity';
import { languageForLocale } from '../language-keys';
import { MSG } from '../log';
import type { Parsed } from '../parsed';
import { ok, parseJsonObject } from '../parsed';
import { SERVICES } from './services';
import { configureStart } from '../start/start-config';
import { GetStorageItem, SaveStorageItem } from '../storage/storage';
import { KEY } from '../storage/stored-keys';

/** What the Android, Amazon and iOS hosts pass to their entry. */
export interface DeviceRecord {
  NEW_MOVES: string;
  AndroidTV: boolean;
  /** Device locale as a language tag, e.g. "pt-BR". */
  LanguageKey: string;
  /** Two-letter device region, e.g. "US". */
  regionCode: string;
  /** The device id the host keeps for the application; may be empty. */
  ID: string;
  MANUFACTURER_: string;
  /** Model id; "MAC" on the Mac build. */
  ModelId: string;
  BOARD: string;
  Phone: boolean;
  /** iOS only. */
  Device_Name: string;
}

const TEXT_FIELDS = ['LanguageKey', 'regionCode', 'ID', 'MANUFACTURER_', 'ModelId', 'BOARD', 'Device_Name'] as const;
const FLAG_FIELDS = ['AndroidTV', 'Phone'] as const;

/** A flag as hosts send it: the flag itself or its text. */
export function readFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/**
 * Reads a device record (an object or its JSON text). A field of the wrong
 * kind counts as missing, with one log line, so a start is never lost to one
 * odd field; anything that is not an object is refused.
 */
export function parseDeviceRecord(raw: unknown): Parsed<DeviceRecord> {
  const obj = parseJsonObject(raw);
  if (!obj.ok) return obj;
  const input = obj.value;
  const record: DeviceRecord = {
    NEW_MOVES: '',
    AndroidTV: false,
    LanguageKey: '',
    regionCode: '',
    ID: '',
    MANUFACTURER_: 'Unknown',
    ModelId: 'Unknown',
    BOARD: '',
    Phone: false,
    Device_Name: '',
  };
  const odd: string[] = [];
  for (const field of TEXT_FIELDS) {
    const v = input[field];
    if (typeof v === 'string') record[field] = v;
    else if (v !== undefined) odd.push(field);
  }
  for (const field of FLAG_FIELDS) {
    const v = input[field];
    const flag = readFlag(v);
    if (flag !== undefined) record[field] = flag;
    else if (v !== undefined) odd.push(field);
  }
  const moves = input['NEW_MOVES'];
  if (typeof moves === 'string' || typeof moves === 'number' || typeof moves === 'boolean') record.NEW_MOVES = String(moves);
  if (odd.length > 0) MSG(`device record fields taken as missing: ${odd.join(', ')}`, 'DEVICE_RECORD');
  return ok(record);
}

/** The record as the log shows it: the device id is the guest login and never shown. */
function logged(record: DeviceRecord): DeviceRecord {
  return { ...record, ID: record.ID === '' ? '' : '(hidden)' };
}

function chooseLanguage(tag: string, always: boolean): void {
  setDeviceFlags({ LANG_ID: tag.toLowerCase() });
  const language = languageForLocale(tag);
  if (language === undefined) return;
  if (always || GetStorageItem(KEY.UserChangedLang) === undefined) SaveStorageItem(KEY.Language, language);
}

function settleIds(region: string, id: string): void {
  Restrict(region);
  SetDeviceCustomId(id);
  Set_PlayId();
}

/** Steps 7 and 8 of the Android entry: console layout and tablet zoom on a device that is not a phone. */
function chooseLayout(phone: boolean): void {
  if (!phone) setDeviceFlags({ Game_Console_IU: true });
  if (DEVICE.ForceTablet !== false && !phone) {
    setDeviceFlags({ ForceTablet: true });
    SERVICES.startup.SetBodyZoom();
  } else {
    setDeviceFlags({ ForceTablet: false });
    SERVICES.startup.clearBodyZoom();
  }
}

function androidStart(record: DeviceRecord, tag: string, tv: boolean): void {
  MSG(logged(record), tag);
  // The host kind is known first, so the ids stored below already reach the host's file.
  setDeviceFlags({ AndroidDevice: 1, NEW_MOVES: record.NEW_MOVES });
  if (tv && record.AndroidTV) setDeviceFlags({ TVControler: true });
  chooseLanguage(record.LanguageKey, false);
  settleIds(record.regionCode.toLowerCase(), record.ID);
  if (
    record.MANUFACTURER_ === 'Microsoft Corporation' ||
    record.ModelId === 'Subsystem for Android(TM)' ||
    record.BOARD === 'windows'
  ) {
    configureStart({ AllowMedia: true });
  }
  WebviewMessage(CMD.GetDeviceToken, '');
  chooseLayout(record.Phone);
  setDeviceFlags({ IsPhone: record.Phone, MODEL: record.ModelId, MANUFACTURER: record.MANUFACTURER_ });
  SERVICES.startup.PageOnLoad(DEVICE.IsPhone);
}

/** Android start. */
export function SetToAndroidDevice(record: DeviceRecord): void {
  androidStart(record, 'SetToAndroidDevice', true);
}

/** Amazon start: as Android, without the television flag. */
export function SetAmazonAndroidDevice(record: DeviceRecord): void {
  androidStart(record, 'SetAmazonAndroidDevice', false);
}

/** iOS and Mac start. The device locale picks the language at every start. */
export function SetToiOSDevice(record: DeviceRecord): void {
  MSG(logged(record), 'SetToiOSDevice');
  setDeviceFlags({ iOSDevice: true, NEW_MOVES: record.NEW_MOVES });
  if (record.ModelId === 'MAC') setDeviceFlags({ IOS_Path: 'Contents/Resources/', Resize_Mac: true });
  const name = record.Device_Name.toUpperCase();
  setDeviceFlags({ iOS_Device_Name: name.indexOf('SE', 2) !== -1 ? 'SE' : name });
  chooseLanguage(record.LanguageKey, true);
  settleIds(record.regionCode.toLowerCase(), record.ID);
  WebviewMessage(CMD.GetDeviceToken, '');
  chooseLayout(record.Phone);
  setDeviceFlags({ IsPhone: record.Phone, MODEL: record.ModelId, MANUFACTURER: 'Apple' });
  SERVICES.startup.PageOnLoad(DEVICE.IsPhone);
}

/** Windows start: no push token and no console layout of its own; the region code is kept as given. */
export function SetToWindowsDevice(languageKey: string, regionCode: string, id: string): void {
  MSG(`${languageKey} | ${regionCode}`, 'SetToWindowsDevice');
  setDeviceFlags({ IsPhone: false, Windows_Device: true });
  SERVICES.startup.SetBodyZoom();
  chooseLanguage(languageKey, false);
  settleIds(regionCode, id);
  SERVICES.startup.PageOnLoad(false);
}

/** The application is paused: an open matchmaking ticket is cancelled once logged in. */
export function PagePause(): void {
  SERVICES.session.SetActiveState();
  if (SERVICES.session.loginSucceeded()) SERVICES.session.CancelCreateTicket();
}

/** The device changed between phone and tablet form. */
export function PageContinue(phone: boolean | undefined): void {
  if (phone === undefined || phone === DEVICE.IsPhone) return;
  if (phone) WebviewMessage(SERVICES.session.gameOver() ? CMD.PORTRAIT : CMD.LANDSCAPE, '');
  else WebviewMessage(CMD.PORTRAIT, '');
  WebviewMessage(CMD.IsPhoneChange, `${phone}| IsPhone === ${DEVICE.IsPhone}| MODEL === ${DEVICE.MODEL}`);
  setDeviceFlags({ IsPhone: phone });
}

/** The page is unloaded. */
export function PageUnload(): void {
  SERVICES.session.SetActiveState();
  SaveStorageItem(KEY.Stage, JSON.stringify({ Stage: 'None' }));
}

/** Television remote: Android's directional-pad codes. */
export const TV_KEY = { CENTER: 23, LEFT: 21, RIGHT: 22, UP: 19, DOWN: 20 } as const;

const STEP = 0.36;
const remote = { xCur: 0, yCur: 0, TVControlerClk: false, timer: undefined as unknown };

/** The axis values the remote has built up (they start at 0 with the board view). */
export function remoteCursor(): { xCur: number; yCur: number } {
  return { xCur: remote.xCur, yCur: remote.yCur };
}

export function resetRemote(): void {
  remote.xCur = 0;
  remote.yCur = 0;
  remote.TVControlerClk = false;
}

function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/**
 * One remote key. Repeated presses in one direction grow the axis value the
 * cursor receives; the first press against it brings it back to 0. A centre
 * press is taken once per 500 ms.
 */
export function TV_Remote_IU(code: number): void {
  MSG(code, 'TV_Remote_IU');
  const cursor = SERVICES.cursor;
  cursor.Activate_Gamepad_Helper();
  switch (code) {
    case TV_KEY.CENTER:
      if (!remote.TVControlerClk) {
        cursor.PressedA();
        remote.TVControlerClk = true;
      }
      cursor.invalidate();
      break;
    case TV_KEY.LEFT:
      remote.xCur = round(remote.xCur - STEP);
      if (remote.xCur > 0) remote.xCur = 0;
      cursor.MoveCursor(remote.xCur, 0);
      cursor.invalidate();
      break;
    case TV_KEY.RIGHT:
      remote.xCur = round(remote.xCur + STEP);
      if (remote.xCur < 0) remote.xCur = 0;
      cursor.MoveCursor(remote.xCur, 0);
      cursor.invalidate();
      break;
    case TV_KEY.UP:
      remote.yCur = round(remote.yCur - STEP);
      if (remote.yCur > 0) remote.yCur = 0;
      cursor.MoveCursor(0, remote.yCur);
      cursor.scrollAtEdge(remote.yCur);
      cursor.invalidate();
      break;
    case TV_KEY.DOWN:
      remote.yCur = round(remote.yCur + STEP);
      if (remote.yCur < 0) remote.yCur = 0;
      cursor.MoveCursor(0, remote.yCur);
      cursor.scrollAtEdge(remote.yCur);
      cursor.invalidate();
      break;
    default:
      break;
  }
  // Each key's own timer clears the centre block, so a later key can clear it earlier.
  remote.timer = setTimer(() => {
    remote.TVControlerClk = false;
  }, 500);
}

/** Stops the remote's pending timer (tests and a fresh start). */
export function disposeRemote(): void {
  if (remote.timer !== undefined) clearTimer(remote.timer);
  remote.timer = undefined;
}

