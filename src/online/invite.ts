// Invite tokens: a hosted lobby's name and push topic at once, so whoever
// knows it can join. The host makes its token once, keeps it in a stored
// item and reuses it every time it hosts, so guests who kept the token or
// the link can come back. Also the invitation link and the texts that carry
// it, and the deep link of the plain browser build.

import { Id_Encoder, randomIndex } from '../shell/host';
import { ById } from '../shell/dom';
import { MSG } from '../shell/log';
import type { Parsed } from '../shell/parsed';
import { fail, ok } from '../shell/parsed';
import { SESSION, GetStorageItem, SaveStorageItem, KEY } from '../shell/storage';
import { GameThemes, SETTINGS } from '../shell/start';
import { ONLINE, setOnline } from './backend/online-state';
import { setCloud } from './records';

const MATCH_DIGITS: Readonly<Record<string, string>> = { '1X1': '1', '3X3': '2', '2X1': '3', '4X4': '4', '2X2': '5', '3X1': '6', '4X2': '7' };
const RANDOM_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXY';

/** "A" chess, "B" Chess960, "C" checkers, "D" draughts. */
export function gameLetter(gameType: string): string {
  const name = gameType.toLowerCase();
  if (name.includes('chess')) return name.includes('960') ? 'B' : 'A';
  if (name.includes('checkers')) return 'C';
  if (name.includes('draughts')) return 'D';
  return 'A';
}

export function matchDigit(mode: string): string {
  return MATCH_DIGITS[mode] ?? '1';
}

/**
 * A new token: game letter, match digit, a random letter (lower case at an
 * even index), a random digit 0 to 8 and the last ten characters of a new
 * id, e.g. "C5k3-2M0X-9ZAB". Every random part comes from the
 * cryptographic source: the token is all it takes to enter the lobby.
 */
export function makeInviteToken(gameType: string, mode: string): string {
  const index = randomIndex(RANDOM_LETTERS.length);
  const letter = RANDOM_LETTERS.charAt(index);
  return gameLetter(gameType) + matchDigit(mode) + (index % 2 === 0 ? letter.toLowerCase() : letter) + String(randomIndex(9)) + Id_Encoder().slice(4);
}

/** Three parts at "-" and at least 14 characters: nothing else is asked of a token. */
export function isValidToken(text: string): boolean {
  return text.length >= 14 && text.split('-').length === 3;
}

/** What follows the last "/" of a link or a pasted invitation; the text itself when it holds none. */
export function tokenOfLink(text: string): string {
  const cut = text.lastIndexOf('/');
  return cut < 0 ? text : text.slice(cut + 1);
}

/** A token field may hold a pasted copy text, whose line breaks are no part of the token. */
export function fieldToken(text: string): string {
  return text.replace(/[\r\n]+/g, '');
}

let linkOrigin = '';

/**
 * Without a product web host the link goes to the page's own server, which
 * answers invitation links: the start hands in the page's origin, on every
 * host. An origin that is not a web address another device can open (a page
 * from the app's bundle or a file) is none.
 */
export function setLinkOrigin(origin: string): void {
  linkOrigin = webOrigin(origin);
}

/** The origin itself when it is an http or https address, else the empty text. */
export function webOrigin(origin: string): string {
  return /^https?:\/\/[^/?#\s]+$/i.test(origin) ? origin : '';
}

/** The link base of the edition, ending in "/link/": the checkers edition's under the console theme "KIDS". */
export function linkBase(): string {
  const word = GameThemes.ConsoleTheme === 'KIDS' ? SETTINGS.checkersLinkWord : SETTINGS.chessLinkWord;
  const origin = SETTINGS.productWebHost !== '' ? `https://${SETTINGS.productWebHost}` : linkOrigin;
  return `${origin}/${word}/link/`;
}

/** The invitation text the copy control puts on the clipboard. */
export function copyText(lead: string, appTitle: string, token: string): string {
  return `${lead}: ${appTitle} \n\n${linkBase()}${token}\n\n`;
}

/** The invitation text handed to the share sheet, percent-escapes decoded. */
export function shareText(appTitle: string, lead: string, token: string): string {
  const text = `${appTitle} ${lead}\n\n${linkBase()}${token}\n\n`;
  try {
    return decodeURIComponent(text);
  } catch {
    // A lone "%" is no escape: the text goes as it is.
    return text;
  }
}

/** The query word of the browser build's deep link: "?link=<token>". */
export const DEEP_LINK_PARAM = 'link';
const DEEP_LINK_MAX = 64;

/**
 * The invite token of a page address's query, which comes from outside:
 * nothing when the address carries no link, an error for one that is not a
 * token (too long, blanks or control characters, or not of the token form).
 */
export function parseDeepLink(search: string): Parsed<string> | undefined {
  const value = new URLSearchParams(search).get(DEEP_LINK_PARAM);
  if (value === null) return undefined;
  return linkToken(tokenOfLink(value));
}

function linkToken(token: string): Parsed<string> {
  if (token.length > DEEP_LINK_MAX || /[\s\p{Cc}]/u.test(token)) return fail('ERR_LINK_NOT_TOKEN');
  return isValidToken(token) ? ok(token) : fail('ERR_LINK_NOT_TOKEN');
}

/** The invite token of a link a native host was opened with, read as the invite screen reads it. */
export function parseInviteLink(text: string): Parsed<string> {
  return linkToken(fieldToken(tokenOfLink(text)));
}

function storedToken(): string | undefined {
  const stored = GetStorageItem(KEY.FCM_TOPIC_ID_STORAGE);
  if (stored === undefined || stored === '') return undefined;
  if (typeof stored === 'string' && isValidToken(stored)) return stored;
  MSG('the stored invite token is not a token; a new one is made', 'SET_DEEPLINK_DIV');
  return undefined;
}

function showToken(token: string): void {
  const shown = ById('SEND_INVITE_TOKEN');
  if (shown) shown.textContent = token;
}

/** "INIT" restores the stored token (making one when none is stored); "RESET" always makes a new one. */
export function SET_DEEPLINK_DIV(command: string): void {
  if (command !== 'INIT' && command !== 'RESET') return;
  if (command === 'RESET') setCloud({ STORAGE_TOURNAMENT: false });
  const stored = command === 'INIT' ? storedToken() : undefined;
  if (stored !== undefined) {
    setOnline({ FCM_TOPIC_ID: stored });
    showToken(stored);
    return;
  }
  const token = makeInviteToken(SESSION.GAME_TYPE, SESSION.GAME_MATCH);
  // A new token is a new tournament: the next set-up makes its record anew.
  setCloud({ TOURNAMENT_INIT: false });
  SaveStorageItem(KEY.FCM_TOPIC_ID_STORAGE, token);
  setOnline({ FCM_TOPIC_ID: token });
  showToken(token);
}

/** The transport's maker of a topic when none is chosen: the host's token. */
export function inviteTopicId(): string {
  SET_DEEPLINK_DIV('INIT');
  return ONLINE.FCM_TOPIC_ID;
}
