// The player's own background picture arrives as an address the host hands
// over. Before it is kept or shown, its bytes are read (at most
// `MAX_PICTURE_BYTES`), must begin as a JPEG, PNG or WebP picture does, and
// must decode to a picture of at most `MAX_PICTURE_SIDE` pixels a side.
// What is shown is then a page-local address of exactly the bytes that were
// checked, so the host's text never reaches a style rule.

import { MSG } from '../../shell/log';
import { appPictureAddress } from '../../shell/picture-address';

export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
export const MAX_PICTURE_SIDE = 8192;
/** Longer addresses are not picture places a host hands out. */
const MAX_ADDRESS_LENGTH = 2048;

export type PictureRefusal = 'ERR_ADDRESS' | 'ERR_UNREADABLE' | 'ERR_TOO_LARGE' | 'ERR_NOT_PICTURE' | 'ERR_CORRUPT';

export type PictureCheck = { ok: true; shown: string } | { ok: false; error: PictureRefusal };

/** The picture kind its first bytes announce, or nothing. */
export function pictureType(bytes: Uint8Array): 'image/jpeg' | 'image/png' | 'image/webp' | undefined {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  return undefined;
}

/** The address when a host may hand it out for a picture: relative or of the app's own scheme, short, one line. */
export function pictureAddress(address: string, key: string): string | undefined {
  // "//host/..." names another host with the page's own scheme.
  // eslint-disable-next-line no-control-regex -- control characters never belong in a picture address
  if (address === '' || address.length > MAX_ADDRESS_LENGTH || /[\u0000-\u001f\u007f]/.test(address) || /^[/\\]{2}/.test(address)) {
    MSG(`${key}: the picture address is not one a host hands out`, 'PICTURE_REFUSED');
    return undefined;
  }
  return appPictureAddress(address, key);
}

/** Reads at most `limit` bytes; more than that is an error. */
async function readCapped(response: Response, limit: number): Promise<Uint8Array | 'ERR_TOO_LARGE'> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) return 'ERR_TOO_LARGE';
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.length > limit ? 'ERR_TOO_LARGE' : whole;
  }
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      return 'ERR_TOO_LARGE';
    }
    parts.push(value);
  }
  const out = new Uint8Array(size);
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

/** Checked pictures of this run by address: a picture is read and decoded once. */
const checked = new Map<string, Promise<PictureCheck>>();

async function check(address: string, key: string): Promise<PictureCheck> {
  let bytes: Uint8Array | 'ERR_TOO_LARGE';
  try {
    // A host may keep a newly picked picture under the address of the last one.
    const response = await fetch(address, { credentials: 'same-origin', cache: 'no-store' });
    if (!response.ok) return { ok: false, error: 'ERR_UNREADABLE' };
    bytes = await readCapped(response, MAX_PICTURE_BYTES);
  } catch (error) {
    MSG(`${key}: the picture could not be read (${String(error)})`, 'PICTURE_REFUSED');
    return { ok: false, error: 'ERR_UNREADABLE' };
  }
  if (bytes === 'ERR_TOO_LARGE') return { ok: false, error: 'ERR_TOO_LARGE' };
  const type = pictureType(bytes);
  if (!type) return { ok: false, error: 'ERR_NOT_PICTURE' };
  const blob = new Blob([bytes as BlobPart], { type });
  try {
    const bitmap = await createImageBitmap(blob);
    const { width, height } = bitmap;
    bitmap.close();
    if (width < 1 || height < 1) return { ok: false, error: 'ERR_CORRUPT' };
    if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE) return { ok: false, error: 'ERR_TOO_LARGE' };
  } catch {
    return { ok: false, error: 'ERR_CORRUPT' };
  }
  return { ok: true, shown: URL.createObjectURL(blob) };
}

/** Reads and decodes the picture at the address; the result names a page-local copy to show. */
export function checkPicture(address: string | undefined, key: string): Promise<PictureCheck> {
  const usable = address === undefined ? undefined : pictureAddress(address, key);
  if (usable === undefined) return Promise.resolve({ ok: false, error: 'ERR_ADDRESS' });
  let pending = checked.get(usable);
  if (!pending) {
    pending = check(usable, key).then((result) => {
      if (!result.ok) {
        MSG(`${key}: picture refused (${result.error})`, 'PICTURE_REFUSED');
        checked.delete(usable);
      }
      return result;
    });
    checked.set(usable, pending);
  }
  return pending;
}

/** The page-local copy of a picture checked in this run, or nothing. */
export async function shownPicture(address: string | undefined, key: string): Promise<string | undefined> {
  const result = await checkPicture(address, key);
  return result.ok ? result.shown : undefined;
}

/** Forgets the check of one address, whose picture the host may have replaced. */
export function forgetPicture(address: string): void {
  checked.delete(address);
}

export function forgetCheckedPictures(): void {
  checked.clear();
}
