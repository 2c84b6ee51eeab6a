// @vitest-environment happy-dom
// Invite tokens: how they are made and kept, what counts as one, how a link
// or a pasted invitation gives its token back, and the deep link of the page
// address.

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  SET_DEEPLINK_DIV,
  copyText,
  fieldToken,
  isValidToken,
  linkBase,
  makeInviteToken,
  parseDeepLink,
  setLinkOrigin,
  shareText,
  tokenOfLink,
} from '../../../src/online/invite';
import { ONLINE, resetOnline } from '../../../src/online/backend/online-state';
import { CLOUD, resetRecords, setCloud } from '../../../src/online/records';
import { setRandomBytes } from '../../../src/shell/host/identity';
import { resetSession, setSession } from '../../../src/shell/storage/session';
import { configureSettings, configureStart, resetStartConfig } from '../../../src/shell/start/start-config';
import { GetStorageItem, SaveStorageItem, installLocalStorage, resetStorage } from '../../../src/shell/storage/storage';
import { KEY } from '../../../src/shell/storage/stored-keys';
import { logLines } from '../shell/fixture';

/** A random source that hands out the given bytes over and over. */
function bytes(...values: number[]): (count: number) => Uint8Array {
  // The index lives outside the returned function, so it carries on from one call to the next.
  // With bytes(254, 27), a caller asking for one byte at a time gets 254 first and 27 second.
  let i = 0;
  return (count) => Uint8Array.from({ length: count }, () => values[i++ % values.length]!);
}

beforeEach(() => {
  resetRecords();
  resetOnline();
  resetSession();
  resetStorage();
  resetStartConfig();
  installLocalStorage({});
  setLinkOrigin('');
  // The log array is shared with the fixture module, so it is emptied in place; an imported
  // binding can't be assigned a new array.
  logLines.length = 0;
});

// Fixed bytes would otherwise carry over into later tests, which expect tokens that differ from
// each other.
afterEach(() => setRandomBytes(undefined));

describe('making a token', () => {
  test.each([
    ['Checkers', '2X2', 'C5'],
    ['Chess960', '4X4', 'B4'],
    ['Chess', '1X1', 'A1'],
    ['Draughts', '3X1', 'D6'],
    ['Checkers', '3X3', 'C2'],
    ['Chess', '2X1', 'A3'],
    ['Draughts', '4X2', 'D7'],
  ])('%s in "%s" begins "%s"; 14 characters, two "-", the first at position 5', (game, mode, prefix) => {
    const token = makeInviteToken(game, mode);
    expect(token.slice(0, 2)).toBe(prefix);
    expect(token).toHaveLength(14);
    expect(token.split('-')).toHaveLength(3);
    // indexOf counts from 0, so 4 is the fifth position, right after the game letter, the mode
    // digit and the random letter and digit.
    expect(token.indexOf('-')).toBe(4);
    // The random letter has 25 choices, A to Y, and the digit nine, 0 to 8. The pattern allows
    // either case at each letter; the next test pins down which case goes with which index.
    expect(token).toMatch(/^[A-D][1-7][A-Ya-y][0-8]-[0-9A-Z]{4}-[0-9A-Z]{4}$/);
    expect(isValidToken(token)).toBe(true);
  });

  test('every random part comes from the cryptographic source; the letter is lower case at an even index', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    makeInviteToken('Chess', '1X1');
    expect(spy).toHaveBeenCalled();
    // The spy comes off before fixed bytes are set, so the exact tokens below depend on those
    // bytes alone.
    spy.mockRestore();

    setRandomBytes(bytes(0));
    // All-zero bytes pick the first choice everywhere: letter index 0 is even and gives "a", and
    // each other random character is "0".
    expect(makeInviteToken('Chess', '1X1')).toBe('A1a0-0000-0000');
    // Index 1 ("B") is odd and stays upper case; the digit is 1 of 0..8.
    setRandomBytes(bytes(1));
    expect(makeInviteToken('Draughts', '2X2')).toBe('D5B1-1111-1111');
    // A byte past the last whole round of choices is drawn again, so no choice is favoured.
    setRandomBytes(bytes(254, 27));
    // With 25 letters, the last whole round ends at 249, so 254 is thrown away and 27 is used: 27
    // - 25 = 2, which is "c". Had 254 been kept, its remainder of 4 would have given "e".
    expect(makeInviteToken('Chess', '1X1').charAt(2)).toBe('c');
  });
});

describe('what counts as a token', () => {
  test.each([
    ['14 characters, two "-"', 'ab-cdefghijk-l', true],
    ['any characters at all', '!!!!-####-$$$$', true],
    ['longer than 14', 'A1b2-ABCD-EFGHIJ', true],
    ['13 characters, two "-"', 'A1b2-ABCD-EFG', false],
    ['three "-"', 'A1b2-AB-CD-EFGH', false],
    ['three "-", long', 'A1b2-ABCD-EFGH-IJKLMNOP', false],
    ['one "-"', 'A1b2ABCDX-EFGHI', false],
    ['empty', '', false],
  ])('%s', (_case, text, valid) => {
    // The rule is at least 14 characters and exactly two "-", wherever they stand. The kind of
    // character plays no part, so passing this check doesn't mean that a text has the form
    // makeInviteToken gives.
    expect(isValidToken(text)).toBe(valid);
  });
});

describe('the link and the invitation texts', () => {
  test('the copy text of another device, pasted, gives its token; a link ending in "/" gives nothing', () => {
    setLinkOrigin('https://games.example');
    const pasted = copyText('Join my game', 'Board Games 3D', 'A1b2-ABCD-EFGH');
    expect(pasted).toBe('Join my game: Board Games 3D \n\nhttps://games.example/checkers/link/A1b2-ABCD-EFGH\n\n');
    // The pasted text has a title before the link and two line breaks after it. The two calls
    // together must cut away both and leave the 14 characters alone.
    expect(fieldToken(tokenOfLink(pasted))).toBe('A1b2-ABCD-EFGH');
    // Nothing follows the last "/", so the result is empty and not the word "link". A bare token
    // without any "/", as in the next check, comes back unchanged.
    expect(tokenOfLink('https://games.example/chess/link/')).toBe('');
    expect(tokenOfLink('A1b2-ABCD-EFGH')).toBe('A1b2-ABCD-EFGH');
  });

  test('the console theme "KIDS" takes the checkers edition\'s base in both editions; the product host wins over the page', () => {
    configureSettings({ chessLinkWord: 'chess', checkersLinkWord: 'checkers' });
    setLinkOrigin('http://127.0.0.1:5173');
    for (const app of ['Quillon', 'Vantrel'] as const) {
      // Only the theme differs from the "KNIGHTS" case below, so it is the theme and not APP that
      // picks the link word.
      configureStart({ APP: app, ConsoleTheme: 'KIDS' });
      expect(linkBase()).toBe('http://127.0.0.1:5173/checkers/link/');
    }
    configureStart({ ConsoleTheme: 'KNIGHTS' });
    expect(linkBase()).toBe('http://127.0.0.1:5173/chess/link/');
    configureSettings({ productWebHost: 'play.example' });
    // The product host replaces the page's whole origin, scheme and port included: http with port
    // 5173 becomes plain https. The theme is still "KNIGHTS", so the path keeps the chess word.
    expect(linkBase()).toBe('https://play.example/chess/link/');
    expect(shareText('Quillon', 'invitation', 'A1b2-ABCD-EFGH')).toBe('Quillon invitation\n\nhttps://play.example/chess/link/A1b2-ABCD-EFGH\n\n');
  });

  test.each([
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173/checkers/link/'],
    ['https://games.example', 'https://games.example/checkers/link/'],
    // Pages a native host loads from its bundle have no address another device can open.
    ['null', '/checkers/link/'],
    ['file://', '/checkers/link/'],
    ['app://bundle', '/checkers/link/'],
  ])('the page origin %s gives the link base %s', (origin, base) => {
    setLinkOrigin(origin);
    // Only the http and https origins here are put in front. For the others the base is the path
    // alone, and resetStartConfig leaves the checkers word as the default.
    expect(linkBase()).toBe(base);
  });

  test('the share text has its percent-escapes decoded; a lone "%" leaves it as it is', () => {
    expect(shareText('Board%20Games', 'x', 'T')).toContain('Board Games x');
    // A "%" without two hex digits after it makes the platform's decoder throw a URIError. The
    // share text must survive that and come out undecoded.
    expect(shareText('100%', 'x', 'T')).toContain('100% x');
  });
});

describe('the deep link of the page address', () => {
  // The deep link check is stricter than isValidToken. The text with a line break has 15
  // characters and two "-", and the far too long one also has two "-", so both would count as
  // tokens there, yet both are refused here.
  test.each([
    ['no link', '?push=1', undefined],
    ['a token', '?link=C5k3-2M0X-9ZAB', 'C5k3-2M0X-9ZAB'],
    ['a whole link', '?link=https%3A%2F%2Fgames.example%2Fchess%2Flink%2FC5k3-2M0X-9ZAB', 'C5k3-2M0X-9ZAB'],
    ['not of the token form', '?link=hello', 'ERR_LINK_NOT_TOKEN'],
    ['a blank inside', '?link=C5k3-2M0X%209ZAB', 'ERR_LINK_NOT_TOKEN'],
    ['a line break inside', '?link=C5k3-2M0X%0A-9ZAB', 'ERR_LINK_NOT_TOKEN'],
    ['far too long', `?link=A1b2-ABCD-${'X'.repeat(100)}`, 'ERR_LINK_NOT_TOKEN'],
    ['empty', '?link=', 'ERR_LINK_NOT_TOKEN'],
  ])('%s', (_case, search, expected) => {
    const parsed = parseDeepLink(search);
    // Three outcomes are kept apart: undefined when the address has no link at all, a failure when
    // it has one that can't be used, and the token otherwise. An empty "?link=" is a failure, not
    // a missing link.
    if (expected === undefined) expect(parsed).toBeUndefined();
    else if (expected === 'ERR_LINK_NOT_TOKEN') expect(parsed).toEqual({ ok: false, error: expected });
    else expect(parsed).toEqual({ ok: true, value: expected });
  });
});

describe('keeping the host\'s token', () => {
  test('"INIT" makes a token once and restores it after; "RESET" makes a new one and a new tournament record', () => {
    setSession({ GAME_TYPE: 'Checkers', GAME_MATCH: '2X2' });
    document.body.innerHTML = '<div id="SEND_INVITE_TOKEN"></div>';
    // TOURNAMENT_INIT is set to true as a marker. Making a token starts a new tournament record
    // and turns it false, while restoring a stored token must leave it true.
    setCloud({ TOURNAMENT_INIT: true });
    SET_DEEPLINK_DIV('INIT');
    const first = ONLINE.FCM_TOPIC_ID;
    expect(first.slice(0, 2)).toBe('C5');
    expect(GetStorageItem(KEY.FCM_TOPIC_ID_STORAGE)).toBe(first);
    expect(document.getElementById('SEND_INVITE_TOKEN')!.textContent).toBe(first);
    expect(CLOUD.TOURNAMENT_INIT).toBe(false);

    // A later start, another game chosen: the stored token comes back as it was, the tournament record stays.
    resetOnline();
    setCloud({ TOURNAMENT_INIT: true });
    // A token made now would begin with "A1", so getting the "C5" token back proves that it was
    // restored and not made again.
    setSession({ GAME_TYPE: 'Chess', GAME_MATCH: '1X1' });
    SET_DEEPLINK_DIV('INIT');
    expect(ONLINE.FCM_TOPIC_ID).toBe(first);
    expect(CLOUD.TOURNAMENT_INIT).toBe(true);

    setCloud({ STORAGE_TOURNAMENT: true });
    SET_DEEPLINK_DIV('RESET');
    const second = ONLINE.FCM_TOPIC_ID;
    expect(second).not.toBe(first);
    // "RESET" ignores the stored token and makes one for the game chosen now, Chess in "1X1",
    // hence "A1". The new token also replaces the stored one.
    expect(second.slice(0, 2)).toBe('A1');
    expect(GetStorageItem(KEY.FCM_TOPIC_ID_STORAGE)).toBe(second);
    expect(CLOUD).toMatchObject({ TOURNAMENT_INIT: false, STORAGE_TOURNAMENT: false });

    // A command other than the two known ones must leave the token as it is.
    SET_DEEPLINK_DIV('OTHER');
    expect(ONLINE.FCM_TOPIC_ID).toBe(second);
  });

  test('a stored token that is not a token is replaced by a new one, with a log line', () => {
    // This text has 11 characters and no "-", so it fails isValidToken and must not be used as the
    // topic.
    SaveStorageItem(KEY.FCM_TOPIC_ID_STORAGE, 'not a token');
    SET_DEEPLINK_DIV('INIT');
    expect(isValidToken(ONLINE.FCM_TOPIC_ID)).toBe(true);
    expect(GetStorageItem(KEY.FCM_TOPIC_ID_STORAGE)).toBe(ONLINE.FCM_TOPIC_ID);
    expect(logLines.join('\n')).toContain('the stored invite token is not a token');
  });
});
