// Friends and invitations. The players of a tournament game keep each other
// as friends, each stored with the push token of the device it played from.
// A friend can be asked whether it is free, and a lobby host can invite a
// friend, whose device shows an invitation card; a tap on the card joins the
// host's lobby. These messages come from outside: each must be stamped by
// the device of a stored friend (or, for a card's removal, by the device
// that sent the invitation), and a status is answered only to a friend, so
// a stranger can neither learn this player's state nor put a card on its
// screen, and nothing is joined or subscribed without the player's tap.

import { ById } from '../shell/dom';
import { MSG } from '../shell/log';
import { Avatar_Path } from '../shell/locations';
import { Text } from '../shell/languages';
import { SESSION, getStorageRecord, writeStorageRecord, FILE } from '../shell/storage';
import { click, html, setMarkup, type Markup } from '../shell/markup';
import { knownAvatar } from './match/match-start';
import { setOnline } from './backend/online-state';
import { CLOUD, PLAYERS_DATA_ARRAY, setTournament, setTournamentGame, type MemberRecord } from './records';

export type MessageBody = Record<string, unknown>;

export const FRIEND_CMD = {
  SEND_FRIENDS_STATUS: 'SEND_FRIENDS_STATUS',
  RECIEVE_FRIENDS_STATUS: 'RECIEVE_FRIENDS_STATUS',
  RECIEVE_MESSAGE_INVITE: 'RECIEVE_MESSAGE_INVITE',
  DELETE_MESSAGE_INVITE: 'DELETE_MESSAGE_INVITE',
} as const;

/** A stored friend: a member record without its game fields. */
export type FriendRecord = Omit<MemberRecord, 'INVITE_RESPONCE' | 'TOTAL_POINTS' | 'MyTurn' | 'WINS' | 'EntityID'>;

/** A received invitation, read and checked. */
export interface Invitation {
  CMD: 'RECIEVE_MESSAGE_INVITE';
  SENDER_AVATAR: string;
  SENDER_NAME: string;
  SENDER_ID: string;
  SENDER_PUSH_TOKEN: string;
  GAME_TYPE: string;
  GAME_MATCH: string;
  PLAYER_COUNT: string;
  FILE_TITLE: string;
  FNC_TOPIC: string;
  ADMIN: true;
  SERVER: true;
  Game_Token: string;
  TOURNAMENT: true;
}

export interface FriendsEnv {
  /** Sends one body by device token (`PLAYFAB_FIREBASE_REQUEST`). */
  sendToToken(token: string, body: MessageBody): void;
  online(): boolean;
  /** The offline overlay. */
  showOffline(): void;
  ownPushToken(): string;
  ownPlayerId(): string;
  ownAvatar(): string;
  ownName(): string;
  /** The lobby being hosted, for an invitation: its game, mode, seat count, title and topic. */
  lobby(): { GAME_TYPE: string; GAME_MATCH: string; PLAYER_COUNT: string; FILE_TITLE: string; FNC_TOPIC: string };
  /** No lobby is set up: the friends-family picker opens, whose submit hosts one and invites. */
  openFriendsPicker(): void;
  /** The contact wait of a friend or card (30 s), after which the armed failure mark shows. */
  CONNECTING(id: string): void;
  /** The guest join of the accepted invitation's lobby (form "ACCEPT_INVITE"). */
  joinAsGuest(invitation: Invitation): void;
  /** The match icons of a match mode. */
  gameTypeIcons(mode: string): Markup;
  /** Every open screen hidden and the top one popped, then the lobby opened. */
  openLobby(allSeated: boolean): void;
  setTimeout(run: () => void, ms: number): unknown;
  themeFill(): string;
  /** The drawn stand-in of a player without a picture, laid under every friend's and inviter's picture. */
  avatarFallback(): string;
}

const env: FriendsEnv = {
  sendToToken: () => undefined,
  online: () => true,
  showOffline: () => undefined,
  ownPushToken: () => '',
  ownPlayerId: () => '',
  ownAvatar: () => '',
  ownName: () => '',
  lobby: () => ({ GAME_TYPE: '', GAME_MATCH: '', PLAYER_COUNT: '', FILE_TITLE: '', FNC_TOPIC: '' }),
  openFriendsPicker: () => MSG('no lobby picker for friends yet: nothing was sent', 'FRIENDS_CLICK'),
  CONNECTING: (id) => contactWait(id),
  joinAsGuest: () => MSG('no lobby join yet', 'ACCEPT_INVITE'),
  gameTypeIcons: () => html``,
  openLobby: () => undefined,
  setTimeout: (run, ms) => setTimeout(run, ms),
  themeFill: () => '',
  avatarFallback: () => 'none',
};

const CONTACT_WAIT_MS = 30_000;

/** The contact wait of a friend tile or an invitation card: without an answer the armed failure mark shows. */
function contactWait(id: string): void {
  env.setTimeout(() => {
    for (const [fail, waiting] of [
      [`UI_CONTACT_FAIL_${id}`, [`UI_CONTACTING_${id}`, `UI_FRIENDS_INVITE_${id}`]],
      [`UI_INVITE_FAIL_${id}`, [`UI_INVITE_CONNECTING_${id}`]],
    ] as const) {
      const mark = ById(fail);
      if (mark?.dataset['active'] !== 'true') continue;
      mark.dataset['active'] = 'false';
      for (const other of waiting) {
        const el = ById(other);
        if (el) el.style.display = 'none';
      }
      mark.style.display = '';
    }
  }, CONTACT_WAIT_MS);
}

export function configureFriends(change: Partial<FriendsEnv>): void {
  Object.assign(env, change);
}

interface FriendsState {
  FIREBASE_MESSAGES: Record<string, Invitation>;
  FRIEND_PLAYER_ID: string;
  INVITED_FRIEND: Invitation | '';
}

const state: FriendsState = { FIREBASE_MESSAGES: {}, FRIEND_PLAYER_ID: '', INVITED_FRIEND: '' };
export const FRIENDS: Readonly<FriendsState> = state;

export function resetFriends(): void {
  Object.assign(state, { FIREBASE_MESSAGES: {}, FRIEND_PLAYER_ID: '', INVITED_FRIEND: '' });
}

export function setFriendPlayerId(id: string): void {
  state.FRIEND_PLAYER_ID = id;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown, max = 200): string {
  return typeof value === 'string' ? value.slice(0, max) : typeof value === 'number' ? String(value) : '';
}

/** `MY_FRIENDS`: the stored friends by player id; an entry that does not read is left out. */
export function MY_FRIENDS(): Record<string, FriendRecord> {
  const out: Record<string, FriendRecord> = {};
  for (const [id, entry] of Object.entries(getStorageRecord(FILE.FRIENDS_STORAGE))) {
    if (!isRecord(entry) || typeof entry['PLAYER_ID'] !== 'string' || entry['PLAYER_ID'] !== id) continue;
    out[id] = entry as unknown as FriendRecord;
  }
  return out;
}

function storedFriend(id: string): FriendRecord | undefined {
  return Object.hasOwn(MY_FRIENDS(), id) ? MY_FRIENDS()[id] : undefined;
}

/** The background of a friend's or an inviter's picture: its avatar of the set over the drawn stand-in, or the stand-in alone. */
export function avatarBackground(name: string): string {
  const file = knownAvatar(name);
  const fallback = env.avatarFallback();
  return file === '' ? fallback : `url("${Avatar_Path}${file}"), ${fallback}`;
}

/** Records the other players of the current tournament match as friends and rewrites the friends file. */
export function SET_FRIENDS(): void {
  const match = CLOUD.TOURNAMENT_MATCH_JSON;
  const members = 'PLAYERS_DATA' in match ? PLAYERS_DATA_ARRAY(match.PLAYERS_DATA) : [];
  const all: Record<string, unknown> = { ...getStorageRecord(FILE.FRIENDS_STORAGE) };
  for (const member of members) {
    delete member.EntityID;
    const id = member.PLAYER_ID;
    if (typeof id !== 'string' || id === '' || id === env.ownPlayerId()) continue;
    const { INVITE_RESPONCE: _r, TOTAL_POINTS: _p, MyTurn: _t, WINS: _w, ...friend } = member;
    all[id] = structuredClone(friend);
    const picture = ById(`UI_FIRENDS_${id}_AVATAR`);
    if (picture) picture.style.backgroundImage = avatarBackground(member.AVATAR);
  }
  writeStorageRecord(FILE.FRIENDS_STORAGE, all);
}

function shown(id: string, displayed: boolean): void {
  const el = ById(id);
  if (!el) return;
  el.style.display = displayed ? '' : 'none';
  el.style.visibility = 'visible';
}

function armFailure(id: string): void {
  const el = ById(id);
  if (!el) return;
  el.dataset['active'] = 'true';
  shown(id, false);
}

/** A friend tile's status or invite control; false when offline. */
export function FRIENDS_CLICK(id: string, action: 'STATUS' | 'INVITE', tapped: HTMLElement | null): boolean {
  if (!env.online()) {
    env.showOffline();
    return false;
  }
  shown(`UI_FRIENDS_INVITE_${id}`, false);
  shown(`UI_CONTACTING_${id}`, false);
  armFailure(`UI_CONTACT_FAIL_${id}`);
  if (action === 'STATUS') {
    const icon = ById(`UI_IN_GAME_ICON_${id}`)?.firstElementChild as HTMLElement | SVGElement | null | undefined;
    if (icon) icon.style.stroke = 'transparent';
    const invite = ById(`UI_SEND_INVITE_ICON_${id}`);
    if (invite) invite.style.background = 'transparent';
    shown(`UI_CONTACTING_${id}`, true);
    env.CONNECTING(id);
    GET_FRIENDS_STATUS(id);
    return true;
  }
  state.FRIEND_PLAYER_ID = id;
  if (!CLOUD.TOURNAMENT_INIT && !CLOUD.SERVER) env.openFriendsPicker();
  else {
    shown(`UI_FRIENDS_INVITE_${id}`, true);
    env.CONNECTING(id);
    SEND_MESSAGE_INVITE(id);
  }
  const pressed = tapped?.previousElementSibling as HTMLElement | null | undefined;
  if (pressed) {
    pressed.style.fill = 'green';
    pressed.style.transform = 'scale(0.8)';
    env.setTimeout(() => {
      pressed.style.fill = env.themeFill();
      pressed.style.transform = '';
    }, 1500);
  }
  return true;
}

/** Asks a friend's device whether it is free; the answer goes to this device's token. */
export function GET_FRIENDS_STATUS(id: string, _unused?: unknown): void {
  const friend = storedFriend(id);
  if (!friend) {
    MSG(`${id.slice(0, 40)} is not a stored friend`, 'GET_FRIENDS_STATUS');
    return;
  }
  env.sendToToken(friend.PUSH_TOKEN, { CMD: FRIEND_CMD.SEND_FRIENDS_STATUS, PUSH_TOKEN: env.ownPushToken(), TOURNAMENT: true });
}

/** Invites a friend to the lobby this device hosts. */
export function SEND_MESSAGE_INVITE(id: string): void {
  const friend = storedFriend(id);
  if (!friend) {
    MSG(`${id.slice(0, 40)} is not a stored friend`, 'SEND_MESSAGE_INVITE');
    return;
  }
  const lobby = env.lobby();
  env.sendToToken(friend.PUSH_TOKEN, {
    CMD: FRIEND_CMD.RECIEVE_MESSAGE_INVITE,
    SENDER_AVATAR: env.ownAvatar(),
    SENDER_NAME: env.ownName(),
    SENDER_ID: env.ownPlayerId(),
    SENDER_PUSH_TOKEN: env.ownPushToken(),
    GAME_TYPE: lobby.GAME_TYPE,
    GAME_MATCH: lobby.GAME_MATCH,
    PLAYER_COUNT: lobby.PLAYER_COUNT,
    FILE_TITLE: lobby.FILE_TITLE,
    FNC_TOPIC: lobby.FNC_TOPIC,
    ADMIN: true,
    SERVER: true,
    Game_Token: SESSION.GAME_TOKEN,
    TOURNAMENT: true,
  });
  state.FRIEND_PLAYER_ID = '';
}

function drop(reason: string, detail: string): void {
  MSG(`friends message dropped (${reason}): ${detail}`, 'RECIEVED_TOURNAMENT_INQUIRY');
}

/** The stored friend whose device stamped the message, when the claimed id is that friend's. */
function friendBySender(id: unknown, sender: string): FriendRecord | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  const friend = storedFriend(id);
  return friend && friend.PUSH_TOKEN !== '' && friend.PUSH_TOKEN === sender ? friend : undefined;
}

function isFriendDevice(sender: string): boolean {
  return sender !== '' && Object.values(MY_FRIENDS()).some((f) => f.PUSH_TOKEN === sender);
}

/**
 * The friends' messages among the tournament-marked ones; true when the
 * message was one of them (handled or dropped), false for any other command.
 */
export function RECIEVED_TOURNAMENT_INQUIRY(message: MessageBody, sender: string): boolean {
  switch (message['CMD']) {
    case FRIEND_CMD.SEND_FRIENDS_STATUS:
      statusRequested(message, sender);
      return true;
    case FRIEND_CMD.RECIEVE_FRIENDS_STATUS:
      statusAnswered(message, sender);
      return true;
    case FRIEND_CMD.RECIEVE_MESSAGE_INVITE:
      invitationReceived(message, sender);
      return true;
    case FRIEND_CMD.DELETE_MESSAGE_INVITE:
      deleteRequested(message, sender);
      return true;
    default:
      return false;
  }
}

function statusRequested(message: MessageBody, sender: string): void {
  // The answer goes to the stamped device only: a request cannot point it elsewhere.
  if (message['PUSH_TOKEN'] !== sender) {
    drop('ERR_STAMP_MISMATCH', 'SEND_FRIENDS_STATUS');
    return;
  }
  if (!isFriendDevice(sender)) {
    drop('ERR_NOT_FRIEND', 'SEND_FRIENDS_STATUS');
    return;
  }
  answerStatus(sender, message['INVITE_RESPOCE'] === true);
}

function answerStatus(token: string, invited: boolean): void {
  const answer: MessageBody = {
    CMD: FRIEND_CMD.RECIEVE_FRIENDS_STATUS,
    AVATAR: env.ownAvatar(),
    PLAYER_ID: env.ownPlayerId(),
    GAME_OVER: SESSION.GAME_OVER,
    TOURNAMENT: true,
  };
  if (invited) answer['INVITE_RESPOCE'] = true;
  env.sendToToken(token, answer);
}

function statusAnswered(message: MessageBody, sender: string): void {
  const id = message['PLAYER_ID'];
  if (!friendBySender(id, sender)) {
    drop('ERR_NOT_FRIEND', 'RECIEVE_FRIENDS_STATUS');
    return;
  }
  const friend = id as string;
  for (const mark of [`UI_CONTACT_FAIL_${friend}`, `UI_INVITE_FAIL_${friend}`]) {
    const el = ById(mark);
    if (el) {
      el.dataset['active'] = 'false';
      el.style.display = 'none';
    }
  }
  env.setTimeout(() => {
    for (const mark of [`UI_FRIENDS_INVITE_${friend}`, `UI_CONTACTING_${friend}`, `UI_INVITE_CONNECTING_${friend}`]) {
      const el = ById(mark);
      if (el) el.style.display = 'none';
    }
  }, 1000);
  const icon = ById(`UI_IN_GAME_ICON_${friend}`);
  if (icon) {
    icon.style.display = '';
    const drawing = icon.firstElementChild as HTMLElement | null;
    if (drawing) drawing.style.stroke = message['GAME_OVER'] === true ? 'green' : 'darkred';
  }
  const invite = ById(`UI_SEND_INVITE_ICON_${friend}`);
  if (invite) {
    invite.style.display = '';
    if (message['INVITE_RESPOCE'] === true) invite.style.border = '2px solid green';
  }
  const picture = ById(`UI_FIRENDS_${friend}_AVATAR`);
  const avatar = knownAvatar(text(message['AVATAR']));
  if (picture && avatar !== '') picture.style.backgroundImage = avatarBackground(avatar);
}

/** Reads an invitation; the sender's claimed token must be its stamp. */
function readInvitation(message: MessageBody, sender: string): Invitation | undefined {
  if (message['SENDER_PUSH_TOKEN'] !== sender) return undefined;
  return {
    CMD: 'RECIEVE_MESSAGE_INVITE',
    SENDER_AVATAR: knownAvatar(text(message['SENDER_AVATAR'])),
    SENDER_NAME: text(message['SENDER_NAME'], 100),
    SENDER_ID: text(message['SENDER_ID'], 100),
    SENDER_PUSH_TOKEN: sender,
    GAME_TYPE: text(message['GAME_TYPE'], 40),
    GAME_MATCH: text(message['GAME_MATCH'], 10),
    PLAYER_COUNT: text(message['PLAYER_COUNT'], 10),
    FILE_TITLE: text(message['FILE_TITLE'], 200),
    FNC_TOPIC: text(message['FNC_TOPIC'], 200),
    ADMIN: true,
    SERVER: true,
    Game_Token: text(message['Game_Token'], 200),
    TOURNAMENT: true,
  };
}

function invitationReceived(message: MessageBody, sender: string): void {
  const invitation = readInvitation(message, sender);
  if (!invitation) {
    drop('ERR_STAMP_MISMATCH', 'RECIEVE_MESSAGE_INVITE');
    return;
  }
  if (!friendBySender(invitation.SENDER_ID, sender)) {
    drop('ERR_NOT_FRIEND', 'RECIEVE_MESSAGE_INVITE');
    return;
  }
  shown('YouGotMail', true);
  // Tells the host at once that the invitation arrived and whether this player is free.
  answerStatus(sender, true);
  const id = invitation.SENDER_ID;
  const list = ById('MESSAGES_STORAGE');
  const existing = ById(`UI_MESSAGE_${id}`);
  if (existing) setMarkup(existing, cardContent(invitation));
  else if (list) {
    const card = list.ownerDocument.createElement('div');
    card.id = `UI_MESSAGE_${id}`;
    card.className = 'InviteCard';
    setMarkup(card, cardContent(invitation));
    list.prepend(card);
  }
  state.FIREBASE_MESSAGES[id] = invitation;
}

function cardContent(invitation: Invitation): Markup {
  const id = invitation.SENDER_ID;
  const picture = avatarBackground(invitation.SENDER_AVATAR);
  const hideFailure = (el: HTMLElement) => {
    el.style.display = 'none';
  };
  return html`<div class="InviteCardBody"${click((el) => void ACCEPT_INVITE(id, el))}><div class="InviteAvatar" style="background-image: ${picture}"><div id="UI_INVITE_CONNECTING_${id}" class="InviteConnecting" style="display: none">&#9993;</div><div id="UI_INVITE_FAIL_${id}" class="InviteFail" style="display: none"${click(hideFailure)}>&#9993;&#824;</div></div><div class="InviteText"><div>${Text('_191')}: ${invitation.GAME_TYPE}</div><div>${invitation.SENDER_NAME}</div><div class="InviteIcons">${env.gameTypeIcons(invitation.GAME_MATCH)}</div><div>${invitation.FILE_TITLE}</div></div></div><div class="InviteClose"${click(() => DELETE_INVITE(id))}>&#10005;</div>`;
}

function deleteRequested(message: MessageBody, sender: string): void {
  const id = text(message['PLAYER_ID'], 100);
  const held = Object.hasOwn(state.FIREBASE_MESSAGES, id) ? state.FIREBASE_MESSAGES[id] : undefined;
  if (!held || held.SENDER_PUSH_TOKEN !== sender) {
    drop('ERR_NOT_INVITER', 'DELETE_MESSAGE_INVITE');
    return;
  }
  DELETE_INVITE(id);
}

/** Removes an invitation card and its kept invitation. */
export function DELETE_INVITE(id: string): void {
  ById(`UI_MESSAGE_${id}`)?.remove();
  if (Object.hasOwn(state.FIREBASE_MESSAGES, id)) delete state.FIREBASE_MESSAGES[id];
}

/** The player taps an invitation card: joins the inviter's lobby as guest; false when offline. */
export function ACCEPT_INVITE(id: string, _tapped: HTMLElement | null): boolean {
  if (!env.online()) {
    env.showOffline();
    return false;
  }
  const invitation = Object.hasOwn(state.FIREBASE_MESSAGES, id) ? state.FIREBASE_MESSAGES[id] : undefined;
  if (!invitation) {
    MSG(`no invitation of ${id.slice(0, 40)}`, 'ACCEPT_INVITE');
    return true;
  }
  setTournamentGame(true);
  setTournament({ DID_RECIEVED_GAME_INFO: false, RETURN_TASK: ACCEPTED_INVITE_TASK });
  shown(`UI_INVITE_CONNECTING_${id}`, true);
  armFailure(`UI_INVITE_FAIL_${id}`);
  env.CONNECTING(id);
  state.INVITED_FRIEND = invitation;
  setOnline({ FCM_TOPIC_ID: invitation.FNC_TOPIC });
  env.joinAsGuest(invitation);
  return true;
}

/** The first game info after an acceptance: the host's card goes and its lobby opens. */
export function ACCEPTED_INVITE_TASK(info: unknown, seated: number): void {
  const host = isRecord(info) ? text(info['PLAYER_ID'], 100) : '';
  if (host !== '') DELETE_INVITE(host);
  env.openLobby(seated === SESSION.Gamers);
}

/** The guest's first player card has answered the inviter. */
export function clearInvitedFriend(): void {
  state.INVITED_FRIEND = '';
}

