// Every push message that reaches this device enters through
// `FCM_RECIEVED_MESSAGE` and is read and checked before it acts: it must be
// an object with a known command; a game message must carry the current game
// token and come from the roster member of the seat it claims, as the
// server's sender stamp shows; a move must come from the seat to move, with a
// state string that reads and a move that is legal in it. A message that
// fails gets one log line and changes nothing. A move delivered twice acts
// once; a move arriving while a received move is still animating waits for
// it to end. A stand-in move for a seat whose exit has not reached this
// device yet waits a few seconds for that exit.

import type { Game } from '../../model/game';
import { Text } from '../../shell/languages';
import { MSG } from '../../shell/log';
import { SESSION, setSession, SaveStorageItem, KEY } from '../../shell/storage';
import { CLOUD, setCloud } from '../records';
import { setOnline } from '../backend/online-state';
import { KNOWN_COMMANDS, PUSH_CMD } from './push-commands';

/** A received message as the host hands it over. */
export interface ReceivedRecord {
  Title?: unknown;
  Data: unknown;
  /** The server's stamp: the sending device's push token. */
  Sender?: unknown;
}

export type MessageBody = Record<string, unknown>;

/** Why a message was dropped; each reason is one log line. */
export type DropReason =
  | 'ERR_NOT_RECORD'
  | 'ERR_DATA_NOT_OBJECT'
  | 'ERR_BODY_NOT_JSON'
  | 'ERR_UNKNOWN_COMMAND'
  | 'ERR_NO_STAMP'
  | 'ERR_SEAT'
  | 'ERR_NOT_IN_ROSTER'
  | 'ERR_STAMP_MISMATCH'
  | 'ERR_GAME_TOKEN'
  | 'ERR_GAME_LEFT'
  | 'ERR_NO_GAME'
  | 'ERR_NOT_SEAT_TO_MOVE'
  | 'ERR_STATE'
  | 'ERR_ILLEGAL_MOVE'
  | 'ERR_DUPLICATE';

/** What the board view and the other parts of online play do for the entry. */
export interface NetworkGamePort {
  /** The live game, or null while none has been launched. */
  game(): Game | null;
  /** A received move is still animating on the board. */
  isAnimating(): boolean;
  /** Restores the live game from the checked state (when given) and plays the checked move; `RecievedMove` is set so it is not sent back. */
  playMove(state: string, move: string, background: boolean): void;
  /** The board, seat selector, badges and controller of a seat the computer takes over. */
  seatToComputer(seat: number): void;
  setBgCover(value: number): void;
  /** `START_COUNT_DOWN` with false. */
  startCountdown(): void;
  /** `CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER`. */
  cancelTickets(): void;
  /** `REMATCH_MESSAGE_RECIEVED`: the rematch and restart handling. */
  rematch(message: MessageBody): void;
  /** `RECIEVED_TOURNAMENT_NOTIFICATION`: the tournament engine, with the sender stamp. */
  tournament(message: MessageBody, sender: string): void;
  /** This device's player id. */
  playerId(): string;
  /** The seat whose device moves for a computer seat that took over a leaver; 0 when the seat is not such a computer. */
  computerHost(seat: number): number;
}

const nothing = (): void => undefined;
let port: NetworkGamePort = {
  game: () => null,
  isAnimating: () => false,
  playMove: nothing,
  seatToComputer: nothing,
  setBgCover: nothing,
  startCountdown: nothing,
  cancelTickets: nothing,
  rematch: nothing,
  tournament: nothing,
  playerId: () => '',
  computerHost: () => 0,
};

export function setNetworkGamePort(next: Partial<NetworkGamePort>): void {
  port = { ...port, ...next };
}

interface GateState {
  /** Seats known present while a match starts. */
  RoomSize: number;
  /** The announcements of this match start by seat; seat 1's carries the token, start time and set-up. */
  announced: Map<number, MessageBody>;
  /** The last received move that was played: token, state and move. */
  lastMove: string;
  /** Moves that arrived during an animation, in order. */
  waiting: ReceivedRecord[];
  /** Match announcements from seats the roster does not hold yet. */
  early: ReceivedRecord[];
  /** Moves for a seat that has not left on this device yet, by that seat, each with its expiry timer. */
  standIns: { seat: number; record: ReceivedRecord; timer: ReturnType<typeof setTimeout> }[];
}

const gate: GateState = { RoomSize: 1, announced: new Map(), lastMove: '', waiting: [], early: [], standIns: [] };

/**
 * How long a stand-in move waits for its seat's exit. The leaver's exit and
 * the first computer move come from different devices, so they can arrive in
 * either order; the move follows the exit on its sender by about a second.
 */
export const STAND_IN_HOLD_MS = 5000;

/** Early announcements kept at most; more can only be noise, since a match has at most three other seats. */
const EARLY_LIMIT = 8;

export function resetReceivedMessages(): void {
  for (const held of gate.standIns) clearTimeout(held.timer);
  Object.assign(gate, { RoomSize: 1, announced: new Map(), lastMove: '', waiting: [], early: [], standIns: [] });
}

/** A new search: no seat has announced itself yet. */
export function resetMatchStart(): void {
  gate.RoomSize = 1;
  gate.announced = new Map();
  gate.early = [];
}

export function setRoomSize(size: number): void {
  gate.RoomSize = size;
  if (size === 1) gate.announced = new Map();
}

export function roomSize(): number {
  return gate.RoomSize;
}

function drop(reason: DropReason, detail: string): void {
  MSG(`push message dropped (${reason}): ${detail}`, 'FCM_RECIEVED_MESSAGE');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the body: an object, or JSON text of one. */
export function parseMessageBody(data: unknown): { ok: true; value: MessageBody } | { ok: false; error: DropReason } {
  if (typeof data === 'string') {
    try {
      const value: unknown = JSON.parse(data);
      return isObject(value) ? { ok: true, value } : { ok: false, error: 'ERR_DATA_NOT_OBJECT' };
    } catch {
      return { ok: false, error: 'ERR_BODY_NOT_JSON' };
    }
  }
  return isObject(data) ? { ok: true, value: data } : { ok: false, error: 'ERR_DATA_NOT_OBJECT' };
}

const GAME_COMMANDS: ReadonlySet<string> = new Set([
  PUSH_CMD.MOVE,
  PUSH_CMD.ExitGame,
  PUSH_CMD.SetMatchPlayers,
  PUSH_CMD.SetMatch960,
  PUSH_CMD.Offer_Rematch,
  PUSH_CMD.Change_To_Decline,
  PUSH_CMD.Decline_Rematch,
  PUSH_CMD.Start_Rematch,
  PUSH_CMD.SUBMIT_GAME_RESTART,
  PUSH_CMD.START_REMATCH,
]);

function messageToken(message: MessageBody): string {
  const token = message['GAME_TOKEN'] ?? message['Game_Token'];
  return typeof token === 'string' ? token : String(token ?? '');
}

type SenderCheck = { ok: true; seat: number } | { ok: false; error: DropReason; early?: boolean };

/** The claimed seat's roster member must be the stamped device, and the claimed backend id its own. */
function checkSender(message: MessageBody, sender: string): SenderCheck {
  const seat = Number(message['MyTurn']);
  if (!Number.isInteger(seat) || seat < 1 || seat > 4) return { ok: false, error: 'ERR_SEAT' };
  const member = SESSION.GAME_MEMBERS.Members[seat - 1];
  // A seat without a device yet: the roster of this match has not been read (or the seat is the computer's).
  if (!member || member['PUSH_TOKEN'] === '' || member['PUSH_TOKEN'] === undefined) return { ok: false, error: 'ERR_NOT_IN_ROSTER', early: true };
  if (member['PUSH_TOKEN'] !== sender) return { ok: false, error: 'ERR_STAMP_MISMATCH' };
  if (message['PlayFabId'] !== undefined && member['PlayFabId'] !== undefined && String(message['PlayFabId']) !== String(member['PlayFabId'])) {
    return { ok: false, error: 'ERR_STAMP_MISMATCH' };
  }
  // Only a seat's own device may name that seat's push token.
  if (message['PUSH_TOKEN'] !== undefined && message['PUSH_TOKEN'] !== sender) return { ok: false, error: 'ERR_STAMP_MISMATCH' };
  return { ok: true, seat };
}

/** The host entry of every received push message. */
export function FCM_RECIEVED_MESSAGE(record: unknown): void {
  if (!isObject(record) || !('Data' in record)) {
    drop('ERR_NOT_RECORD', 'not a {Title, Data} record');
    return;
  }
  receive(record as unknown as ReceivedRecord);
}

function receive(record: ReceivedRecord): void {
  const body = parseMessageBody(record.Data);
  if (!body.ok) {
    drop(body.error, 'the body does not read');
    return;
  }
  const message = body.value;
  const command = message['CMD'];
  if (typeof command !== 'string' || !KNOWN_COMMANDS.has(command)) {
    drop('ERR_UNKNOWN_COMMAND', String(command).slice(0, 40));
    return;
  }
  const sender = typeof record.Sender === 'string' ? record.Sender : '';
  if (message['TOURNAMENT'] === true) {
    if (sender === '') drop('ERR_NO_STAMP', command);
    else port.tournament(message, sender);
    return;
  }
  if (message['PLAYER_ID'] !== undefined && message['PLAYER_ID'] === port.playerId()) return;
  if (!GAME_COMMANDS.has(command)) {
    // Draw offers and the empty command have no sender in the system.
    MSG(`push message ${command} logged only`, 'FCM_RECIEVED_MESSAGE');
    return;
  }
  if (sender === '') {
    drop('ERR_NO_STAMP', command);
    return;
  }
  const who = checkSender(message, sender);
  if (!who.ok) {
    const matchStart = command === PUSH_CMD.SetMatchPlayers || command === PUSH_CMD.SetMatch960;
    // The match announcement may come before this device has read the match (its roster): it waits for the roster.
    if (who.early && matchStart && gate.early.length < EARLY_LIMIT) gate.early.push(record);
    else drop(who.error, command);
    return;
  }
  if (command === PUSH_CMD.SetMatchPlayers || command === PUSH_CMD.SetMatch960) {
    port.rematch(message);
    matchStart(message, who.seat);
    return;
  }
  const token = messageToken(message);
  if (SESSION.GAME_TOKEN === 'DELETED') return;
  if (token !== SESSION.GAME_TOKEN) {
    drop('ERR_GAME_TOKEN', command);
    return;
  }
  if (command === PUSH_CMD.MOVE) {
    if (port.isAnimating()) {
      gate.waiting.push(record);
      return;
    }
    receiveMove(message, who.seat, token, record);
    return;
  }
  port.rematch(message);
  if (command === PUSH_CMD.ExitGame) exitGame(who.seat);
}

/** The roster is read: match announcements that came early are taken now, in arrival order. */
export function replayEarlyMatchMessages(): void {
  const early = gate.early.splice(0);
  for (const record of early) receive(record);
}

/** The board's animation of a received move ended: moves that came meanwhile are taken now, in order. */
export function receivedAnimationDone(): void {
  while (gate.waiting.length > 0 && !port.isAnimating()) {
    const record = gate.waiting.shift();
    if (record) receive(record);
  }
}

function matchStart(message: MessageBody, seat: number): void {
  // Seats are counted once each, so a re-delivered announcement cannot fill the room in place of a missing seat.
  gate.announced.set(seat, message);
  gate.RoomSize = gate.announced.size + 1;
  if (gate.RoomSize !== SESSION.Gamers || !SESSION.GAME_OVER) return;
  // Seat 1's announcement carries the game token, the start time and the Chess960 set-up, whichever seat completed the room.
  const first = seat === 1 ? message : gate.announced.get(1);
  if (!first) {
    MSG('the room is full but seat 1 has not announced itself; waiting for it', 'FCM_RECIEVED_MESSAGE');
    return;
  }
  if (first['CMD'] === PUSH_CMD.SetMatch960) setOnline({ ImportChess960: first['SetMatch960'], LOADCHESS960: true });
  const yourTurn = Number(message['YourTurn']);
  if (Number.isInteger(yourTurn) && yourTurn >= 1 && yourTurn <= SESSION.Gamers) setSession({ MyTurn: yourTurn });
  if (typeof first['Game_Token'] === 'string' && first['Game_Token'] !== '') setSession({ GAME_TOKEN: first['Game_Token'] });
  if (SESSION.GAME_TOKEN !== 'DELETED') SaveStorageItem(KEY.Game_Token, SESSION.GAME_TOKEN);
  const initTime = Number(first['INIT_TIME']);
  if (first['INIT_TIME'] !== undefined && Number.isFinite(initTime)) {
    setCloud({ INIT_TIME: Math.floor(initTime) });
    port.startCountdown();
  }
  port.cancelTickets();
}

function receiveMove(message: MessageBody, seat: number, token: string, record: ReceivedRecord): void {
  const game = port.game();
  if (!game || SESSION.GAME_OVER) {
    drop('ERR_NO_GAME', 'MOVE');
    return;
  }
  const state = typeof message['GAME_STATE'] === 'string' ? message['GAME_STATE'] : '';
  const moveText = message['MOVE'];
  if (typeof moveText !== 'string' || moveText === '') {
    drop('ERR_ILLEGAL_MOVE', 'no move string');
    return;
  }
  const key = `${token}|${state}|${moveText}`;
  if (key === gate.lastMove) {
    drop('ERR_DUPLICATE', moveText);
    return;
  }
  // The live game must be waiting for this seat: a stale or repeated move of an earlier turn cannot rewind it.
  if (!mayMove(seat, game.getTurn())) {
    if (holdStandIn(record, game, state, seat)) return;
    drop('ERR_NOT_SEAT_TO_MOVE', `seat ${seat}`);
    return;
  }
  const trial = game.clone();
  if (state !== '') {
    const read = trial.initFromStateStr(state);
    if (!read.ok) {
      drop('ERR_STATE', read.error);
      return;
    }
    if (!mayMove(seat, trial.getTurn())) {
      drop('ERR_NOT_SEAT_TO_MOVE', `seat ${seat} in the sent state`);
      return;
    }
  }
  if (!trial.parseMoveString(moveText)) {
    drop('ERR_ILLEGAL_MOVE', moveText);
    return;
  }
  gate.lastMove = key;
  port.setBgCover(0.9);
  port.playMove(state, moveText, SESSION_BACKGROUND());
}

/**
 * Keeps a move that another device sent for the seat to move, on the live
 * position, while that seat is still a person's here: its device may have
 * left, and the exit is on its way. Anything else (an earlier turn, this
 * device's own seat, a seat already the computer's) is not held.
 */
function holdStandIn(record: ReceivedRecord, game: Game, state: string, sender: number): boolean {
  const seat = game.getTurn();
  if (seat === 0 || seat === sender || seat === SESSION.MyTurn || sender === SESSION.MyTurn || port.computerHost(seat) !== 0) return false;
  if (state === '' || state !== game.toString() || gate.standIns.length >= EARLY_LIMIT) return false;
  const timer = setTimeout(() => {
    const at = gate.standIns.findIndex((held) => held.timer === timer);
    if (at < 0) return;
    gate.standIns.splice(at, 1);
    drop('ERR_NOT_SEAT_TO_MOVE', `seat ${sender} for seat ${seat}, whose exit did not come`);
  }, STAND_IN_HOLD_MS);
  gate.standIns.push({ seat, record, timer });
  MSG(`a move of seat ${sender} for seat ${seat} waits for that seat's exit`, 'FCM_RECIEVED_MESSAGE');
  return true;
}

/** The seat's exit is taken: the stand-in moves held for it are checked again, in arrival order. */
function replayStandIns(seat: number): void {
  const mine = gate.standIns.filter((held) => held.seat === seat);
  gate.standIns = gate.standIns.filter((held) => held.seat !== seat);
  for (const held of mine) {
    clearTimeout(held.timer);
    receive(held.record);
  }
}

/** A seat moves for itself, and the device the roster rule names moves for a computer seat that took over a leaver. */
function mayMove(sender: number, toMove: number): boolean {
  return toMove === sender || (toMove !== 0 && port.computerHost(toMove) === sender);
}

let backgroundSource: () => boolean = () => false;
function SESSION_BACKGROUND(): boolean {
  return backgroundSource();
}

/** Where `IsInBackground` is read. */
export function setBackgroundSource(source: () => boolean): void {
  backgroundSource = source;
}

function exitGame(seat: number): void {
  if (SESSION.GAME_OVER) return;
  const members = SESSION.GAME_MEMBERS.Members;
  const member = members[seat - 1];
  if (!member) return;
  port.setBgCover(0.9);
  if (CLOUD.IS_TOURNAMENT_GAME) {
    member['PUSH_TOKEN'] = '';
  } else {
    Object.assign(member, {
      AVATAR: '',
      DISPLAY_NAME: Text('_110'),
      PLAYER_ID: 'ENGINE',
      PlayFabId: '',
      PUSH_TOKEN: '',
      FCM_TOPIC_ID: '',
      CHESS_PIECE_CAPTURES: [],
      CHECKERS_PIECE_CAPTURES: [],
      WINS: 0,
      EntityID: '',
    });
  }
  port.seatToComputer(seat);
  replayStandIns(seat);
}
