// Addresses of the player's own pictures that stored items carry (the
// background pictures picked on the device). They reach the page as CSS
// picture addresses, so only addresses of the app's own scheme are taken: a
// stored item must not make the page fetch from, or run, anything else.

import { MSG } from './log';

const app = { scheme: 'http:' };

/** The scheme the app's page is served with (e.g. "https:"), read once by the host entry module. */
export function setAppScheme(scheme: string): void {
  app.scheme = scheme.toLowerCase();
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address when it is relative or of the app's own scheme; nothing, with one log line, otherwise. */
export function appPictureAddress(address: string | undefined, key: string): string | undefined {
  if (address === undefined || address === '') return address;
  // Control characters and blanks around a scheme are ignored by address parsers, so they must not hide one.
  // eslint-disable-next-line no-control-regex -- control characters are what this takes out
  const plain = address.replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = SCHEME.exec(plain)?.[1];
  if (scheme === undefined || `${scheme.toLowerCase()}:` === app.scheme) return address;
  MSG(`stored ${key} is not an address of this app and is not used`, 'PICTURE_ADDRESS_REFUSED');
  return undefined;
}
