// The one door of every tournament message. A message from another device
// acts only when it reads, fits the push service's limit, comes for the
// current topic with the tournament's game token, and its sender (the
// server's stamp) is the device the command may come from: the host for its
// game info, countdowns, game ends, moves and its own exit; a member for its
// own exit and card; seat 1 for a restart. Anything else gets one log line
// and changes nothing.

import { GAME_NAMES, isMatchMode } from '../../model/game';
import { SESSION } from '../../shell/storage';
import { RECIEVED_TOURNAMENT_INQUIRY } from '../friends';
import { ONLINE } from '../backend/online-state';
import type { MessageBody } from '../push/push-transport';
import { PUSH } from '../push/push-transport';
import { CLOUD, TOURNAMENT } from '../records';
import type { MemberRecord } from '../records';
import type { GameInfo } from './tournament-ports';
import {
  ENV,
  GAME_START_FNC,
  MAX_DATA_BYTES,
  TOURNAMENT_CMD,
  dataBytes,
  followHost,
  followedHost,
  isHost,
  log,
  readMember,
  readScoreCard,
  record,
  roster,
  tournamentToken,
} from './tournament-core';
import { EXIT_TOURNAMENT_MEMBER_FNC, EXIT_TOURNAMENT_SERVER, RECIEVED_GAME_INFO_FNC } from './tournament-guest';
import { RECIEVED_GUEST_INFO, SEND_GAME_UPDATE } from './tournament-host';

const GAME_TYPES: ReadonlySet<string> = new Set(GAME_NAMES);

function drop(reason: string, command: string): void {
  log(`tournament message dropped (${reason}): ${command.slice(0, 40)}`, 'RECIEVED_TOURNAMENT_NOTIFICATION');
}

function tokenOf(body: MessageBody): string {
  const token = body['GAME_TOKEN'] ?? body['Game_Token'];
  return typeof token === 'string' ? token : String(token ?? '');
}

/**
 * Dispatches one tournament message. Without a sender the call is this
 * device's own (its card, its rebuild, an invited friend's placeholder); with
 * one, the message came from the network and is checked first.
 */
export function RECIEVED_TOURNAMENT_NOTIFICATION(body: MessageBody, sender?: string): void {
  const command = typeof body['CMD'] === 'string' ? body['CMD'] : '';
  log({ body, role: CLOUD.ADMIN_TYPE, token: SESSION.GAME_TOKEN, subscribed: PUSH.TOPIC_SUBSCRIBED_TO }, 'RECIEVED_TOURNAMENT_NOTIFICATION');
  if (sender === undefined) {
    local(command, body);
    return;
  }
  if (RECIEVED_TOURNAMENT_INQUIRY(body, sender)) return;
  if (!PUSH.TOPIC_SUBSCRIBED_TO || !CLOUD.IS_TOURNAMENT_GAME) {
    drop('not in a tournament', command);
    return;
  }
  if (body['PLAYER_ID'] !== undefined && body['PLAYER_ID'] === ENV.playerId()) return;
  if (dataBytes(command, body) > MAX_DATA_BYTES) {
    drop('over the size limit', command);
    return;
  }
  switch (command) {
    case TOURNAMENT_CMD.RECIEVED_GUEST_INFO:
      receiveCard(body, sender);
      return;
    case TOURNAMENT_CMD.RECIEVED_GAME_INFO:
      receiveGameInfo(body, sender);
      return;
    case TOURNAMENT_CMD.UPDATE_COUNTDOWN_TIMER:
      if (fromHost(body, sender, command)) GAME_START_FNC(body);
      return;
    case TOURNAMENT_CMD.END_TOURNAMENT_GAME_FNC:
      if (fromHost(body, sender, command)) ENV.endWithoutResult();
      return;
    case TOURNAMENT_CMD.CMD_EXIT_SERVER:
      if (fromHost(body, sender, command)) EXIT_TOURNAMENT_SERVER(body);
      return;
    case TOURNAMENT_CMD.MOVE:
      if (fromHost(body, sender, command)) receiveMove(body);
      return;
    case TOURNAMENT_CMD.CMD_EXIT_GUEST:
      if (fromMember(body, sender, command)) EXIT_TOURNAMENT_MEMBER_FNC(body);
      return;
    case TOURNAMENT_CMD.SERVER_RESTART_GAME:
      receiveRestart(body, sender);
      return;
    default:
      drop('not a tournament command from another device', command);
  }
}

function local(command: string, body: MessageBody): void {
  if (command === TOURNAMENT_CMD.RECIEVED_GUEST_INFO && isHost()) RECIEVED_GUEST_INFO(body);
  else if (command === TOURNAMENT_CMD.SEND_GAME_UPDATE && isHost()) SEND_GAME_UPDATE(body);
  else drop('not a command of this device', command);
}

/** A card enrols the device that sent it, nobody else. */
function receiveCard(body: MessageBody, sender: string): void {
  if (!isHost()) {
    drop('a card reached a guest', TOURNAMENT_CMD.RECIEVED_GUEST_INFO);
    return;
  }
  if (body['PUSH_TOKEN'] !== sender) {
    drop('the card names another device', TOURNAMENT_CMD.RECIEVED_GUEST_INFO);
    return;
  }
  // A device keeps its push token across restarts, so a player already here on another device is not taken over;
  // a player whose seat the computer took (its token emptied) may come back from a new one.
  const known = member(String(body['PLAYER_ID'] ?? ''));
  if (known && known.PUSH_TOKEN !== '' && known.PUSH_TOKEN !== sender) {
    drop('the card names a player of another device', TOURNAMENT_CMD.RECIEVED_GUEST_INFO);
    return;
  }
  // Only the host's own card names it host, and that one is never sent.
  RECIEVED_GUEST_INFO({ ...body, ADMIN: false, SERVER: false, INVITE: undefined });
}

/** The host's messages: the stamped device, the player and the game token of the host this device follows. */
function fromHost(body: MessageBody, sender: string, command: string): boolean {
  const host = followedHost();
  if (isHost() || host.token === '') {
    drop('no host to take it from', command);
    return false;
  }
  if (sender !== host.token || body['PLAYER_ID'] !== host.playerId) {
    drop('not from the host', command);
    return false;
  }
  if (tokenOf(body) !== host.gameToken) {
    drop('another game token', command);
    return false;
  }
  return true;
}

function member(id: string): MemberRecord | undefined {
  const lobby = record()?.ALL_MEMBERS ?? {};
  const players = roster();
  if (Object.hasOwn(players, id)) return players[id];
  if (Object.hasOwn(lobby, id)) return lobby[id];
  return undefined;
}

/** A member's exit: only that member's device may say it left. */
function fromMember(body: MessageBody, sender: string, command: string): boolean {
  const id = typeof body['PLAYER_ID'] === 'string' ? body['PLAYER_ID'] : '';
  const known = member(id);
  const seatEntry = SESSION.GAME_MEMBERS.Members.find((m) => m.PLAYER_ID === id);
  const tokens = [known?.PUSH_TOKEN, seatEntry?.PUSH_TOKEN].filter((t): t is string => typeof t === 'string' && t !== '');
  if (!tokens.includes(sender)) {
    drop('not from the member it names', command);
    return false;
  }
  if (tokenOf(body) !== tournamentToken()) {
    drop('another game token', command);
    return false;
  }
  return true;
}

function receiveRestart(body: MessageBody, sender: string): void {
  const command = TOURNAMENT_CMD.SERVER_RESTART_GAME;
  if (!isHost() || SESSION.GAME_OVER) {
    drop('no game of this host runs', command);
    return;
  }
  const first = SESSION.GAME_MEMBERS.Members[0];
  if (!first || first.PUSH_TOKEN !== sender || body['PLAYER_ID'] !== first.PLAYER_ID) {
    drop('not from seat 1', command);
    return;
  }
  if (tokenOf(body) !== tournamentToken()) {
    drop('another game token', command);
    return;
  }
  ENV.offerRestart();
}

/** Reads a game info from the host: its roster and score card are rebuilt from known fields only. */
export function readGameInfo(body: MessageBody): GameInfo | null {
  const roster = body['PLAYERS_DATA'];
  if (typeof roster !== 'object' || roster === null || Array.isArray(roster)) return null;
  const players: Record<string, MemberRecord> = {};
  for (const value of Object.values(roster as Record<string, unknown>)) {
    const m = readMember(value);
    if (!m) return null;
    players[m.PLAYER_ID] = m;
  }
  const count = Number(body['PLAYER_COUNT']);
  const type = body['GAME_TYPE'];
  const mode = body['GAME_MATCH'];
  if (typeof type !== 'string' || !GAME_TYPES.has(type) || typeof mode !== 'string' || !isMatchMode(mode)) return null;
  if (!Number.isInteger(count) || count < 1 || count > 4) return null;
  if (typeof body['FNC_TOPIC'] !== 'string' || typeof body['Game_Token'] !== 'string' || typeof body['GAME_OVER'] !== 'boolean') return null;
  if (body['GAME_STATE'] !== undefined && typeof body['GAME_STATE'] !== 'string') return null;
  const info: GameInfo = {
    ...body,
    CMD: TOURNAMENT_CMD.RECIEVED_GAME_INFO,
    PLAYERS_DATA: players,
    GAME_TYPE: type,
    GAME_MATCH: mode,
    PLAYER_COUNT: count,
    FILE_TITLE: typeof body['FILE_TITLE'] === 'string' ? body['FILE_TITLE'].slice(0, 100) : '',
    FNC_TOPIC: body['FNC_TOPIC'],
    GAME_OVER: body['GAME_OVER'],
    Game_Token: body['Game_Token'],
  };
  if (body['SCORE_CARD'] !== undefined) info['SCORE_CARD'] = Array.isArray(body['SCORE_CARD']) ? readScoreCard(body['SCORE_CARD']) : '';
  return info;
}

function receiveGameInfo(body: MessageBody, sender: string): void {
  const command = TOURNAMENT_CMD.RECIEVED_GAME_INFO;
  if (isHost()) {
    drop('the host makes its own', command);
    return;
  }
  const info = readGameInfo(body);
  if (!info) {
    drop('the game info does not read', command);
    return;
  }
  if (ONLINE.FCM_TOPIC_ID === '' || info.FNC_TOPIC !== ONLINE.FCM_TOPIC_ID) {
    drop('another topic', command);
    return;
  }
  if (info['PUSH_TOKEN'] !== sender) {
    drop('not from the device it names', command);
    return;
  }
  const host = followedHost();
  if (host.token === '') {
    // The first game info for the topic this device joined comes from its host.
    followHost(sender, String(info['PLAYER_ID'] ?? ''), info.Game_Token);
  } else if (!fromHost(info, sender, command)) return;
  RECIEVED_GAME_INFO_FNC(command, info);
}

/** A spectator's board follows the game through the host's copy of every move; the players have the match form. */
function receiveMove(body: MessageBody): void {
  const move = body['MOVE'];
  if (body['PLAYER_NONE'] !== true || !TOURNAMENT.NON_PLAYER) return;
  if (typeof move !== 'string' || move === '' || move === 'null') {
    drop('no move', TOURNAMENT_CMD.MOVE);
    return;
  }
  const state = typeof body['GAME_STATE'] === 'string' ? body['GAME_STATE'] : '';
  if (SESSION.GAME_OVER || !ENV.moveIsPlayable(state, move)) {
    drop('the move does not play here', TOURNAMENT_CMD.MOVE);
    return;
  }
  ENV.playMove(state, move);
}
