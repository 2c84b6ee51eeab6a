// Playing an online game again. After the end each seat answers on the
// winner screen (play again, or leave); once every seat has answered the
// match starts again and the seats of those who left are played by the
// computer. During a game the seats can agree to start it over: each request
// is counted once, and when all seats have asked, seat 1 restarts the game
// for everybody and sends its start time, so every device launches from the
// same moment. Messages reach this module only after the received-message
// gate has checked their token, roster member and sender stamp.

import { ById, setPageValue } from '../../shell/dom';
import { MSG } from '../../shell/log';
import { Text } from '../../shell/languages';
import type { MemberRecord } from '../../shell/storage';
import { SESSION, setSession } from '../../shell/storage';
import { COUNTDOWN, restartCountdown } from './countdown';
import { PUSH_CMD } from '../push/push-commands';
import { CLOUD, setCloud } from '../records';

export type MessageBody = Record<string, unknown>;

export const ACCEPTED_BORDER = '1px solid #2196f3';
export const DECLINED_BORDER = '1px solid #f44336';
const RESTART_DELAY_MS = 2000;
export const WINNER_SCREEN = 'Rematch_Div';

export interface RematchEnv {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  /** `PLAYFAB_NOTIFICATION`: a match message to every other seat. */
  send(command: string): void;
  /** `START_COUNT_DOWN` with false. */
  startCountdown(): void;
  /** The id of the screen on top of the stack. */
  topScreen(): string;
  /** `createPlayer` with the seat and the change flag 1. */
  createComputer(seat: number): void;
  /** 'STATE' to the controller of the seat that plays seat 1. */
  sendState(): void;
  /** Moves the board's container out of view while the answers come in. */
  boardOutOfView(): void;
  /** The theme's accent colour, for the leaver's text. */
  themeColour(): string;
  /** A tournament game restarts through the tournament engine. */
  tournamentRestart(): void;
}

const env: RematchEnv = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  send: () => undefined,
  startCountdown: () => undefined,
  topScreen: () => '',
  createComputer: () => undefined,
  sendState: () => undefined,
  boardOutOfView: () => undefined,
  themeColour: () => '#2196f3',
  tournamentRestart: () => MSG('restart: no tournament engine', 'Restart_Match_Game'),
};

export function configureRematch(change: Partial<RematchEnv>): void {
  Object.assign(env, change);
}

interface RestartState {
  RESTART_COUNT: number;
  RESTART_GAME: { PLAYER_1: boolean; PLAYER_2: boolean; PLAYER_3: boolean; PLAYER_4: boolean };
  /** A rematch or restart is on its 2000 ms way: a second trigger does not launch twice. */
  restarting: boolean;
}

function initial(): RestartState {
  return { RESTART_COUNT: 0, RESTART_GAME: { PLAYER_1: false, PLAYER_2: false, PLAYER_3: false, PLAYER_4: false }, restarting: false };
}

const state: RestartState = initial();
export const RESTART: Readonly<RestartState> = state;

/** Every game launch starts with no restart requests. */
export function clearRestartRequests(): void {
  Object.assign(state, initial());
}

function members(): MemberRecord[] {
  return SESSION.GAME_MEMBERS.Members;
}

function drop(reason: string, detail: string): void {
  MSG(`rematch message dropped (${reason}): ${detail}`, 'REMATCH_MESSAGE_RECIEVED');
}

function border(seat: number, value: string): void {
  const tile = ById(`Rematch_Player_${seat}`);
  if (tile) tile.style.border = value;
}

/** The rematch of an online game: this seat is ready and tells the others. */
export function acceptOnlineRematch(): void {
  const own = members()[SESSION.MyTurn - 1];
  if (!own) {
    MSG(`seat ${SESSION.MyTurn} is not in the roster`, 'Accept_Rematch');
    return;
  }
  own['RematchReady'] = 'YES';
  border(SESSION.MyTurn, ACCEPTED_BORDER);
  Offer_Rematch();
  CheckRematchResponce();
}

export function Offer_Rematch(): void {
  env.send(PUSH_CMD.Offer_Rematch);
  env.boardOutOfView();
}

/** The winner screen's exit: the other seats learn that this player declines. */
export function Cancel_Rematch(): void {
  if (!SESSION.IsOnline && !CLOUD.IS_TOURNAMENT_GAME) return;
  env.send(PUSH_CMD.Change_To_Decline);
}

/** Starts the rematch once every seat has answered. */
export function CheckRematchResponce(): void {
  const answered = members()
    .slice(0, SESSION.Gamers)
    .filter((m) => m['RematchReady'] === 'YES' || m['RematchReady'] === 'NO').length;
  if (answered === SESSION.Gamers) Restart_Match_Game(false);
}

function seatOf(message: MessageBody): number {
  return Number(message['MyTurn']);
}

/** The rematch and restart messages of a non-tournament game, after the gate's checks. */
export function REMATCH_MESSAGE_RECIEVED(message: MessageBody): void {
  const command = message['CMD'];
  const seat = seatOf(message);
  const member = members()[seat - 1];
  if (!member) return;
  if (command === PUSH_CMD.START_REMATCH) {
    startRematchReceived(message, seat);
    return;
  }
  if (command === PUSH_CMD.SUBMIT_GAME_RESTART) {
    SUBMIT_GAME_RESTART_FNC(seat, false);
    return;
  }
  const answer = command === PUSH_CMD.Offer_Rematch || command === PUSH_CMD.Change_To_Decline || command === PUSH_CMD.Decline_Rematch;
  if (!answer) return;
  // Answers count only while the winner screen is the screen on top.
  if (env.topScreen() !== WINNER_SCREEN) {
    drop('ERR_NOT_WINNER_SCREEN', String(command));
    return;
  }
  if (command === PUSH_CMD.Offer_Rematch) {
    border(seat, ACCEPTED_BORDER);
    member['RematchReady'] = 'YES';
  } else {
    border(seat, DECLINED_BORDER);
    Object.assign(member, { PlayFabId: 'GONE', PUSH_TOKEN: '', EntityID: '', RematchReady: 'NO' });
    // Every device makes the same computer controller for this seat, so all agree on the one device that moves for it.
    setPageValue(`player_${seat}`, 3);
    const text = ById(`Rematch_Player_Text_${seat}`);
    if (text) {
      text.textContent = [Text('_102'), seat, Text('_114'), seat].join(' ');
      text.style.textAlign = 'center';
      text.style.color = env.themeColour();
    }
  }
  CheckRematchResponce();
}

/** Seat 1's start of the agreed game: its start time is everybody's. */
function startRematchReceived(message: MessageBody, seat: number): void {
  if (seat !== 1) {
    drop('ERR_NOT_SEAT_1', `seat ${seat}`);
    return;
  }
  const initTime = Number(message['INIT_TIME']);
  if (message['INIT_TIME'] === undefined || message['INIT_TIME'] === '' || !Number.isFinite(initTime)) {
    drop('ERR_INIT_TIME', String(message['INIT_TIME']).slice(0, 40));
    return;
  }
  const yourTurn = Number(message['YourTurn']);
  if (!Number.isInteger(yourTurn) || yourTurn < 2 || yourTurn > SESSION.Gamers) {
    drop('ERR_SEAT', `YourTurn ${String(message['YourTurn']).slice(0, 10)}`);
    return;
  }
  const rematch = SESSION.GAME_OVER;
  setSession({ GAME_OVER: true, MyTurn: yourTurn });
  setCloud({ INIT_TIME: Math.floor(initTime), MAX_COUNT: 10 });
  env.startCountdown();
  if (rematch) afterLaunch();
}

/** One seat's in-game restart request; `send` is true for this device's own. */
export function SUBMIT_GAME_RESTART_FNC(seat: number, send: boolean): void {
  if (!Number.isInteger(seat) || seat < 1 || seat > 4) return;
  if (!SESSION.GAME_OVER) {
    const mark = ById(`REMATCH_${seat}`);
    if (mark) mark.style.display = '';
    const bar = ById('SUBMIT_REMATCH_UI');
    if (bar) bar.style.display = '';
  }
  const key = `PLAYER_${seat}` as keyof RestartState['RESTART_GAME'];
  if (!state.RESTART_GAME[key]) {
    state.RESTART_GAME[key] = true;
    state.RESTART_COUNT += 1;
  }
  if (state.RESTART_COUNT === SESSION.Gamers && SESSION.MyTurn === 1) {
    Restart_Match_Game(true);
    return;
  }
  if (send) env.send(PUSH_CMD.SUBMIT_GAME_RESTART);
}

/** Restarts the match: true for an agreed in-game restart (seat 1 only), false for a rematch. */
export function Restart_Match_Game(inGame: boolean): void {
  if (state.restarting) return;
  state.restarting = true;
  if (COUNTDOWN.START_TIMER !== undefined) restartCountdown();
  setCloud({ MAX_COUNT: 10 });
  env.setTimeout(() => {
    state.restarting = false;
    setSession({ Reloaded: true });
    if (inGame) {
      if (CLOUD.IS_TOURNAMENT_GAME) env.tournamentRestart();
      // Sets this device's own game over and start time, launches, and sends that time along.
      else env.send(PUSH_CMD.START_REMATCH);
      return;
    }
    if (SESSION.MyTurn === 1) {
      env.send(PUSH_CMD.START_REMATCH);
      afterLaunch();
      return;
    }
    // The others launch with seat 1's start time when it arrives; a rematch seat 1 declined has none, so each starts on its own clock.
    if (members()[0]?.['PlayFabId'] !== 'GONE') return;
    setCloud({ INIT_TIME: Math.floor(env.now() / 1000) });
    env.startCountdown();
    afterLaunch();
  }, RESTART_DELAY_MS);
}

/**
 * After a rematch launch: answers forgotten, leavers' seats played by the
 * computer (every device makes the controller; the one device its host rule
 * names runs the searches and sends the moves), seat 1 set going.
 */
function afterLaunch(): void {
  members().forEach((member, index) => {
    delete member['RematchReady'];
    if (member['PlayFabId'] === 'GONE') env.createComputer(index + 1);
  });
  env.sendState();
}
