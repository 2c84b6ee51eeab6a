// The region prefix, the device id and the player id. Both ids come from a
// cryptographic random source; the player id is never derived from the device
// id, so the device id (the guest login) cannot be recovered from anything
// this device broadcasts.

import { DEVICE, setDeviceFlags } from './device-flags';
import { MSG } from '../log';
import { configureStart } from '../start/start-config';
import { GetStorageItem, SaveStorageItem } from '../storage/storage';
import { KEY } from '../storage/stored-keys';

export type RandomBytes = (count: number) => Uint8Array;

const cryptoBytes: RandomBytes = (count) => globalThis.crypto.getRandomValues(new Uint8Array(count));
let randomBytes: RandomBytes = cryptoBytes;

/** Tests hand in a fixed source; `undefined` puts the cryptographic one back. */
export function setRandomBytes(source: RandomBytes | undefined): void {
  randomBytes = source ?? cryptoBytes;
}

const ID_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const FIRST_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXY';

/** A uniform pick from `size` choices (at most 256) from the cryptographic source, without the bias of a plain modulo. */
export function randomIndex(size: number): number {
  const limit = 256 - (256 % size);
  for (;;) {
    const [byte] = randomBytes(1);
    if (byte !== undefined && byte < limit) return byte % size;
  }
}

/**
 * A new id: one letter of the first 25 capitals (lower case when its index is
 * even), three characters, "-", four, "-", four; e.g. "k7QF-2M0X-9ZAB".
 */
export function Id_Encoder(): string {
  const index = randomIndex(FIRST_LETTERS.length);
  const letter = FIRST_LETTERS.charAt(index);
  let out = index % 2 === 0 ? letter.toLowerCase() : letter;
  for (const part of [3, 4, 4]) {
    if (out.length > 1) out += '-';
    for (let i = 0; i < part; i++) out += ID_CHARS.charAt(randomIndex(ID_CHARS.length));
  }
  return out;
}

const REGION_CODE = /^[A-Za-z]{1,8}$/;

/** `Region_Code` becomes the code and "-". */
export function Restrict(code: string): void {
  let region = code;
  if (!REGION_CODE.test(region)) {
    MSG(`region code "${region.slice(0, 16)}" is not a region code; "us" is used`, 'REGION_REFUSED');
    region = 'us';
  }
  setDeviceFlags({ Region_Code: `${region}-` });
  if (region === 'zh' || region === 'ru' || region === 'fa') configureStart({ Country: 'CHINA', Facebook: 'Banned' });
}

const STORED_ID = /^[A-Za-z0-9_.#-]{1,96}$/;

function storedId(key: string): string | undefined {
  const value = GetStorageItem(key);
  if (value === undefined) return undefined;
  if (typeof value === 'string' && STORED_ID.test(value)) return value;
  MSG(`stored ${key} is not an id and is not used`, 'STORED_ID_REFUSED');
  return undefined;
}

/** Settles the device id: the host's when it gives one, else the stored one, else a new one; stored on every start. */
export function SetDeviceCustomId(fromHost: string): void {
  let id = fromHost;
  if (id !== '' && !STORED_ID.test(id)) {
    MSG('the device id from the host is not an id and is not used', 'DEVICE_ID_REFUSED');
    id = '';
  }
  if (id === '') id = storedId(KEY.USER_DeviceCustomId) ?? '';
  if (id === '') id = DEVICE.Region_Code + Id_Encoder();
  setDeviceFlags({ DeviceCustomId: id });
  SaveStorageItem(KEY.USER_DeviceCustomId, id);
}

/**
 * Settles the player id: the stored one, or on a first start the region
 * prefix and a new id, stored. Nothing from outside (a page address, a
 * message) can set it: it names this device to every other.
 */
export function Set_PlayId(): void {
  let id = storedId(KEY.PLAYER_ID);
  if (id === undefined) {
    id = DEVICE.Region_Code + Id_Encoder();
    SaveStorageItem(KEY.PLAYER_ID, id);
  }
  setDeviceFlags({ PLAYER_ID: id });
}
