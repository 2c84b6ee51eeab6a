// The host's side of a tournament and the set-up both roles share: the set-up
// on this device with its player card, the host's handling of a card (lobby
// members, the match roster of at most four, a returning player), seat
// changes, and building, applying and sending the game info.

import { Id_Encoder } from '../../shell/host';
import { ById, pageValue } from '../../shell/dom';
import { SESSION, setSession, writeStorageRecord, FILE } from '../../shell/storage';
import { COUNTDOWN, START_COUNT_DOWN, restartCountdown, setTimerCount } from '../match/countdown';
import { FRIENDS, clearInvitedFriend } from '../friends';
import { ONLINE, setOnline } from '../backend/online-state';
import { PLAYFAB_FIREBASE_REQUEST } from '../push/push-transport';
import type { MessageBody } from '../push/push-transport';
import { CLOUD, MY_TOURNAMENTS, NEW_PLAYER_CARD, TOURNAMENT, setCloud, setTournament, setTournamentGame, setUpTournamentRecords } from '../records';
import type { AdminType, MemberRecord } from '../records';
import type { GameInfo } from './tournament-ports';
import { TOURNAMENT_VIEW } from './tournament-ports';
import {
  ENV,
  MAX_DATA_BYTES,
  POST_DATA,
  SCORE_CARD_STORED,
  SET_SCORE_CARD,
  TOURNAMENT_CMD,
  captureKey,
  dataBytes,
  followHost,
  forgetHost,
  isHost,
  log,
  match,
  nowSeconds,
  readMember,
  record,
  roster,
  scoreCard,
  scoreEntry,
  storedScoreCard,
} from './tournament-core';
import { RECIEVED_GAME_INFO_FNC } from './tournament-guest';

/** Sets the tournament up on this device and, unless "INVITE", announces the player card. */
export function INIT_TOURNAMENT(kind: 'SERVER' | 'GUEST' | 'INVITE'): void {
  setCloud({ ADMIN_TYPE: kind as AdminType });
  setTournamentGame(true);
  setTournament({ DID_RECIEVED_GAME_INFO: false });
  forgetHost();
  const title = ById('FCM_TOPIC_TITLE');
  if (title) title.textContent = ById('SEND_INVITE_TOKEN')?.textContent ?? '';
  const count = pageValue('Player_Count');
  if (!CLOUD.TOURNAMENT_INIT) {
    // The match's token names the tournament's games in every message; a host without a game token of its own gets a new one.
    if (kind === 'SERVER' && ['', 'NONE', 'DELETED'].includes(SESSION.GAME_TOKEN)) setSession({ GAME_TOKEN: Id_Encoder() });
    setUpTournamentRecords(ENV.now());
    setCloud({ TOURNAMENT_INIT: true });
  }
  const tournament = record();
  if (tournament) {
    Object.assign(tournament, {
      GAME_TYPE: SESSION.GAME_TYPE,
      GAME_MATCH: SESSION.GAME_MATCH,
      PLAYER_COUNT: count,
      FILE_TITLE: pageValue('TOURNAMENT_INPUT_TITLE'),
      FNC_TOPIC: ONLINE.FCM_TOPIC_ID,
      FILE_NAME: `file-${Id_Encoder()}`,
    });
  }
  log({ match: CLOUD.TOURNAMENT_MATCH_JSON, round: CLOUD.TOURNAMENT_ROUND_JSON, tournament: CLOUD.TOURNAMENT_JSON }, 'INIT_TOURNAMENT');
  if (kind === 'SERVER') {
    followHost(ENV.pushToken(), ENV.playerId(), match()?.GAME_TOKEN ?? '');
    const stored = storedScoreCard(ONLINE.FCM_TOPIC_ID);
    if (stored) {
      setTournament({ SCORE_CARD: stored });
      refreshStoredAvatar(ENV.playerId(), ENV.avatar());
      SET_SCORE_CARD(stored, true);
    }
  }
  TOURNAMENT_VIEW.LOCAL_CONTENT();
  if (kind !== 'INVITE') INIT_PLAYFAB_PLAYERS(kind);
}

/** The stored score card of the topic takes a player's new avatar. */
function refreshStoredAvatar(playerId: string, avatar: string): void {
  if (avatar === '') return;
  const all = MY_TOURNAMENTS();
  const entry = Object.hasOwn(all, ONLINE.FCM_TOPIC_ID) ? all[ONLINE.FCM_TOPIC_ID] : undefined;
  if (!entry || !Array.isArray(entry.SCORE_CARD)) return;
  let changed = false;
  const card = entry.SCORE_CARD.map((m) => {
    if (m.PLAYER_ID !== playerId || m.AVATAR === avatar) return m;
    changed = true;
    return { ...m, AVATAR: avatar };
  });
  if (changed) writeStorageRecord(FILE.TOURNAMENT_STORAGE, { ...all, [ONLINE.FCM_TOPIC_ID]: { ...entry, SCORE_CARD: card } });
}

/** Builds this device's player card: the host takes its own, a guest sends it to the host's card topic. */
export function INIT_PLAYFAB_PLAYERS(kind: 'SERVER' | 'GUEST'): void {
  const card: MessageBody = {
    ...NEW_PLAYER_CARD(),
    CMD: TOURNAMENT_CMD.RECIEVED_GUEST_INFO,
    AVATAR: ENV.avatar(),
    DISPLAY_NAME: ENV.displayName(),
    PLAYER_ID: ENV.playerId(),
    PUSH_TOKEN: ENV.pushToken(),
    GAME_TOKEN: SESSION.GAME_TOKEN,
    TOURNAMENT: true,
    ADMIN: false,
    SERVER: false,
  };
  if (kind === 'SERVER') {
    setCloud({ SERVER_INIT: true });
    card['ADMIN'] = true;
    card['SERVER'] = true;
    RECIEVED_GUEST_INFO(card);
    return;
  }
  setCloud({ SERVER_INIT: false });
  const invited = FRIENDS.INVITED_FRIEND;
  if (invited !== '') {
    PLAYFAB_FIREBASE_REQUEST(invited.SENDER_PUSH_TOKEN, { ...card, INVITE_RESPONCE: true });
    clearInvitedFriend();
    return;
  }
  POST_DATA('topic', `SERVER${ONLINE.FCM_TOPIC_ID}`, card, TOURNAMENT_CMD.RECIEVED_GUEST_INFO);
}

/** The host's handling of a checked player card: the member joins the lobby and, while there is room, the match roster. */
export function RECIEVED_GUEST_INFO(card: MessageBody): void {
  if (card['PLAYER_NONE'] !== false) return;
  const member = readMember({ ...card, TOTAL_POINTS: 0, WINS: 0, MyTurn: 0 });
  if (!member) {
    log('a player card without a player id was dropped', 'RECIEVED_GUEST_INFO');
    return;
  }
  const id = member.PLAYER_ID;
  if (scoreCard().length > 0) refreshStoredAvatar(id, member.AVATAR);
  TOURNAMENT_VIEW.SERVER_TILE_FNC(member, member.INVITE === true);
  if (member.INVITE === true) return;
  const tournament = record();
  if (!tournament) return;
  tournament.ALL_MEMBERS[id] = member;
  setCloud({ NON_PLAYERS: Object.keys(tournament.ALL_MEMBERS).length > Number(tournament.PLAYER_COUNT) });
  const players = roster();
  const returning = Object.hasOwn(TOURNAMENT.EXITED_PLAYERS, id) ? TOURNAMENT.EXITED_PLAYERS[id] : undefined;
  if (!SESSION.GAME_OVER && returning) {
    const seat = Number(returning.MyTurn);
    ENV.msgBox(`${ENV.text('_102')} ${seat} ${ENV.text('_112')}`);
    ENV.setMemberAvatar(seat - 1, returning.AVATAR);
    // The computer's takeover emptied the kept record's token; the new card says where the player is now.
    returning.PUSH_TOKEN = member.PUSH_TOKEN;
    const { [id]: _back, ...stillAway } = TOURNAMENT.EXITED_PLAYERS;
    setTournament({ EXITED_PLAYERS: stillAway });
    delete returning.EXIT;
    players[id] = returning;
    const entry = SESSION.GAME_MEMBERS.Members[seat - 1];
    if (entry) {
      delete entry.EXIT;
      if (entry.PLAYER_ID === id) entry.PUSH_TOKEN = member.PUSH_TOKEN;
    }
    ENV.createPlayer(seat);
  } else if (!Object.hasOwn(players, id)) {
    const turn = nextRosterTurn(players);
    if (turn !== undefined) {
      member.MyTurn = turn;
      players[id] = member;
    }
  }
  const card50 = scoreCard().slice(0, SCORE_CARD_STORED);
  const update: MessageBody = {
    TYPE: 'topic',
    CMD: TOURNAMENT_CMD.SEND_GAME_UPDATE,
    PLAYER_ID: id,
    PUSH_TOKEN: member.PUSH_TOKEN,
    SCORE_CARD: card50.length > 0 ? card50 : '',
    TOURNAMENT: true,
  };
  if (member.INVITE_RESPONCE === true) update['INVITE_RESPONCE'] = true;
  SEND_GAME_UPDATE(update);
}

/**
 * The order number of a member entering the roster: the next one, the
 * roster's count + 1. A player away from the running game keeps its place
 * and its number for its return, so while one is away the newcomer takes a
 * number nobody holds (after the highest where one is left), and none when
 * the four places are taken.
 */
function nextRosterTurn(players: Record<string, MemberRecord>): number | undefined {
  const count = Object.keys(players).length;
  const away = SESSION.GAME_OVER ? [] : Object.values(TOURNAMENT.EXITED_PLAYERS).filter((m) => !Object.hasOwn(players, m.PLAYER_ID));
  if (count + away.length >= 4) return undefined;
  if (away.length === 0) return count + 1;
  const held = new Set([...Object.values(players), ...away].map((m) => Number(m.MyTurn)));
  const free = [1, 2, 3, 4].filter((n) => !held.has(n));
  const highest = Math.max(...held);
  return free.find((n) => n > highest) ?? free[0];
}

/** Moves a member to a seat: a seated member swaps with the seat's holder, a listed member takes the seat. */
export function SET_GAME_MEMBER_FNC(id: string, target: number, from: number, prefix: 'MEMBER_' | 'SERVER_'): void {
  TOURNAMENT_VIEW.VIEW_GAME_PLAYER_TOOLS(`${prefix}${id}`, false);
  const tournament = record();
  if (!tournament) return;
  if (ById(`${prefix}${id}`)?.classList.contains('NO_EDIT') || target > Object.keys(tournament.ALL_MEMBERS).length) return;
  if (prefix === 'MEMBER_') {
    const onTarget = CLOUD.PLAYERS[`PLAYER_${target}`];
    const onFrom = CLOUD.PLAYERS[`PLAYER_${from}`];
    if (target === from || !onTarget || !onFrom) return;
    const moving = onFrom as MemberRecord;
    const holder = onTarget as MemberRecord;
    moving.MyTurn = target;
    if ('PLAYER_ID' in holder) holder.MyTurn = from;
    UPDATE_GAME_INFO_FNC(true, true);
    return;
  }
  const holder = CLOUD.PLAYERS[`PLAYER_${target}`];
  if (holder && 'PLAYER_ID' in holder) {
    if (holder.PLAYER_ID === id) return;
    const mark = ById(`ICON_${holder.PLAYER_ID}`);
    if (mark) mark.style.display = 'none';
  }
  const own = ById(`ICON_${id}`);
  if (own) own.style.display = 'none';
  const button = ById(`MEMBER_${id}_${target}`);
  if (button) {
    button.click();
    return;
  }
  const member = Object.hasOwn(tournament.ALL_MEMBERS, id) ? tournament.ALL_MEMBERS[id] : undefined;
  if (!member) return;
  // A listed member without a seat tile is not in the match roster: it takes the seat there, so the game info carries it.
  const players = roster();
  const seatHolder = holder && 'PLAYER_ID' in holder ? holder : undefined;
  member.MyTurn = seatHolder?.MyTurn ?? target;
  if (seatHolder && Object.hasOwn(players, seatHolder.PLAYER_ID) && !Object.hasOwn(players, id)) delete players[seatHolder.PLAYER_ID];
  if (!Object.hasOwn(players, id) && Object.keys(players).length < 4) players[id] = member;
  setCloud({ PLAYERS: { ...CLOUD.PLAYERS, [`PLAYER_${target}`]: member } });
  UPDATE_GAME_INFO_FNC(true, true);
}

/** Rebuilds and sends the game info; without force only while the tournament is ready. */
export function UPDATE_GAME_INFO_FNC(force: boolean, reset: boolean): void {
  if (!force && !CLOUD.TOURNAMENT_READY) return;
  const body: MessageBody = { TYPE: 'topic', PLAYER_ID: ENV.playerId(), CMD: TOURNAMENT_CMD.SEND_GAME_UPDATE, TOURNAMENT: true };
  if (reset) {
    if (Number(COUNTDOWN.TIMER_CNT) > 0) {
      setCloud({ INIT_TIME: nowSeconds() });
      restartCountdown();
      setCloud({ MAX_COUNT: 60 });
      START_COUNT_DOWN(false);
      body['RESET_TIMER'] = true;
    }
  } else body['STOP_TIMER'] = true;
  SEND_GAME_UPDATE(body);
}

/** Host: builds the game info, applies it to itself and sends it to the lobby. */
export function SEND_GAME_UPDATE(update: MessageBody): void {
  if (!isHost()) return;
  const tournament = record();
  const own = match();
  if (!tournament || !own) return;
  const info: GameInfo = {
    CMD: TOURNAMENT_CMD.RECIEVED_GAME_INFO,
    PLAYER_ID: ENV.playerId(),
    PUSH_TOKEN: ENV.pushToken(),
    GAME_TYPE: tournament.GAME_TYPE,
    GAME_MATCH: tournament.GAME_MATCH,
    PLAYER_COUNT: tournament.PLAYER_COUNT,
    FILE_TITLE: tournament.FILE_TITLE,
    FNC_TOPIC: tournament.FNC_TOPIC,
    PLAYERS_DATA: own.PLAYERS_DATA,
    GAME_OVER: SESSION.GAME_OVER,
    Game_Token: own.GAME_TOKEN,
    TOURNAMENT: true,
  };
  if (update['INVITE_RESPONCE'] === true) info['INVITE_RESPONCE'] = true;
  if (update['SCORE_CARD'] !== undefined) info['SCORE_CARD'] = Array.isArray(update['SCORE_CARD']) ? (update['SCORE_CARD'] as MemberRecord[]).map(scoreEntry) : '';
  const chess960 = tournament.GAME_TYPE === 'Chess960';
  if (chess960 && SESSION.GAME_OVER) {
    setOnline({ LOADCHESS960: false });
    ENV.createGame();
  }
  const key = captureKey(tournament.GAME_TYPE);
  const saved = ENV.storageGame();
  let counts: unknown;
  if (saved) {
    info['SAVED_GAME'] = true;
    info['GameTurn'] = saved.GameTurn;
    info['GAME_STATE'] = saved.SavedGame;
    counts = saved[key];
  } else {
    if (chess960) {
      setOnline({ ImportChess960: ONLINE.ExportChess960 });
      info['SetMatch960'] = ONLINE.ExportChess960;
    }
    counts = CLOUD[key];
  }
  const seats: Record<string, unknown> = {};
  for (let n = 1; n <= Number(tournament.PLAYER_COUNT); n++) {
    const from = typeof counts === 'object' && counts !== null ? (counts as Record<string, unknown>)[`PLAYER${n}`] : undefined;
    seats[`PLAYER${n}`] = from ?? {};
  }
  info[key] = seats;
  if (!SESSION.GAME_OVER) info['GAME_STATE'] = ENV.gameState();
  const result = RECIEVED_GAME_INFO_FNC(TOURNAMENT_CMD.RECIEVED_GAME_INFO, { ...info });
  if (result === false) {
    // The seats are no longer all filled: the host's countdown stops, and the info tells the guests to stop theirs.
    const main = ById('MAIN_COUNT_DOWN');
    if (main) {
      main.style.visibility = 'hidden';
      main.style.opacity = '0';
    }
    const start = ById('TOURNAMENT_START_BUTTON');
    if (start) {
      start.style.visibility = 'hidden';
      start.style.opacity = '0';
    }
    const count = ById('TOURNAMENT_COUNT_DOWN');
    if (count) count.style.display = 'none';
    setCloud({ MAX_COUNT: 'STOP_TIMER' });
    restartCountdown();
    setTimerCount(0);
    if (update['STOP_TIMER'] === true || update['RESET_TIMER'] === true) info['STOP_TIMER'] = true;
  } else if ((SESSION.GAME_OVER && Number(COUNTDOWN.TIMER_CNT) > 0) || update['RESET_TIMER'] === true) {
    setCloud({ TOURNAMENT_READY: true });
    Object.assign(info, { COUNT: 60, RESET_COUNTDOWN_TIMER: true, INIT_TIME: CLOUD.INIT_TIME });
  }
  fitToLimit(info);
  POST_DATA('topic', ONLINE.FCM_TOPIC_ID, info, TOURNAMENT_CMD.RECIEVED_GAME_INFO);
}

/**
 * The push service takes at most 4096 bytes of data: a game info that would
 * be larger sends a shorter score card (its last entries go first, then the
 * whole card); the roster and the game's state always go.
 */
export function fitToLimit(info: GameInfo): void {
  const command = TOURNAMENT_CMD.RECIEVED_GAME_INFO;
  if (dataBytes(command, info) <= MAX_DATA_BYTES) return;
  const card = Array.isArray(info['SCORE_CARD']) ? [...(info['SCORE_CARD'] as MemberRecord[])] : [];
  let low = 0;
  let high = card.length;
  // The longest head of the card that fits.
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    info['SCORE_CARD'] = card.slice(0, mid);
    if (dataBytes(command, info) <= MAX_DATA_BYTES) low = mid;
    else high = mid - 1;
  }
  info['SCORE_CARD'] = low > 0 ? card.slice(0, low) : '';
  if (low < card.length) log(`the score card was cut to ${low} of ${card.length} entries to fit the message`, 'RECIEVED_GAME_INFO');
  if (dataBytes(command, info) > MAX_DATA_BYTES) log('the game info is over the size limit even without its score card', 'RECIEVED_GAME_INFO');
}
