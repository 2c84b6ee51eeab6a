// The match countdown: every online game starts through it. The devices of a
// game share one start time (`INIT_TIME` of `CLOUD`), so each works out the
// seconds left from its own clock instead of counting messages. Above 10
// seconds the number shows in the tournament lobby; from 10 on the game is
// launched and the last seconds show over the board.

import { DEVICE } from '../../shell/host';
import { ById, hideScreen, showScreen } from '../../shell/dom';
import { MSG } from '../../shell/log';
import { activeLanguage } from '../../shell/languages';
import { Pages } from '../../shell/screen-stack';
import { SESSION, setSession } from '../../shell/storage';
import { CLOUD } from '../records';

export interface CountdownEnv {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** `SET_FRIENDS`: the match's players join the friends list. */
  SET_FRIENDS(): void;
  /** `setTurn` of `UI`. */
  setTurn(seat: number): void;
  /** `START_GAME` with "NewOnlineGame" and {"Resetz": true}. */
  START_GAME(kind: string, options: Record<string, unknown>): void;
}

const env: CountdownEnv = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  SET_FRIENDS: () => undefined,
  setTurn: () => undefined,
  START_GAME: () => undefined,
};

export function configureCountdown(change: Partial<CountdownEnv>): void {
  Object.assign(env, change);
}

interface CountdownState {
  /** Seconds left at the last tick; empty once the countdown has run out. */
  TIMER_CNT: number | '';
  START_TIMER: unknown;
  RESET_TIMER: boolean;
}

const state: CountdownState = { TIMER_CNT: '', START_TIMER: undefined, RESET_TIMER: false };
export const COUNTDOWN: Readonly<CountdownState> = state;

export function resetCountdown(): void {
  if (state.START_TIMER !== undefined) env.clearTimeout(state.START_TIMER);
  Object.assign(state, { TIMER_CNT: '', START_TIMER: undefined, RESET_TIMER: false });
}

/** A caller that restarts a running countdown: the pending tick is cancelled and the next leaves the lobby's class alone. */
export function restartCountdown(): void {
  if (state.START_TIMER !== undefined) env.clearTimeout(state.START_TIMER);
  state.START_TIMER = undefined;
  state.RESET_TIMER = true;
}

/** The tournament engine stops the countdown. */
export function setTimerCount(value: number | ''): void {
  state.TIMER_CNT = value;
  // The phone's start-now control carries the count itself: a stopped countdown leaves no stale number on it.
  if (!(Number(value) > 0)) show('PHONE_TOURNAMENT_START_COUNT_DOWN', '', undefined, false);
}

function show(id: string, text: string, opacity?: number, displayed?: boolean): void {
  const el = ById(id);
  if (!el) return;
  el.textContent = text;
  if (opacity !== undefined) el.style.opacity = String(opacity);
  if (displayed !== undefined) el.style.display = displayed ? '' : 'none';
}

function opacity(id: string, value: number): void {
  const el = ById(id);
  if (el) el.style.opacity = String(value);
}

/** One tick: true starts the game at once when none runs; otherwise the seconds left decide. */
export function START_COUNT_DOWN(cmd: unknown): void {
  if (CLOUD.MAX_COUNT === 'STOP_TIMER') return;
  const left = CLOUD.MAX_COUNT - (Math.floor(env.now() / 1000) - CLOUD.INIT_TIME);
  state.TIMER_CNT = left;
  const translate = activeLanguage().TRANS_FNC;
  const text = translate ? translate(String(left)) : String(left);
  const loading = ById('PageLoadingDiv');
  if (loading) loading.style.display = 'none';
  const tournament = SESSION.IS_TOURNAMENT_GAME || CLOUD.IS_TOURNAMENT_GAME;
  let lobbyShown: boolean;
  if (left <= 10) {
    show('MAIN_COUNT_DOWN', text, 1);
    if (tournament) {
      if (DEVICE.IsPhone) show('PHONE_TOURNAMENT_START_COUNT_DOWN', '', undefined, false);
      else {
        show('TOURNAMENT_COUNT_DOWN', '', 0, false);
        opacity('TOURNAMENT_START_BUTTON', 0);
      }
      show('TOURNAMENT_START_COUNT_DOWN', '');
    }
    lobbyShown = false;
  } else {
    show('MAIN_COUNT_DOWN', '', 0);
    if (tournament) {
      show('TOURNAMENT_COUNT_DOWN', text, 1, true);
      show('TOURNAMENT_COUNT_DOWN_2', text, 1, true);
      if (DEVICE.IsPhone) show('PHONE_TOURNAMENT_START_COUNT_DOWN', text, undefined, true);
      else opacity('TOURNAMENT_START_BUTTON', 1);
      show('TOURNAMENT_START_COUNT_DOWN', text);
    }
    lobbyShown = true;
  }
  const top = Pages().at(-1);
  // Only the lobby's visibility changes: its other classes carry its layout (the phone's among them).
  if (!state.RESET_TIMER && top?.id === 'TOURNAMENT_UI_LOBBY') (lobbyShown ? showScreen : hideScreen)(top);
  else state.RESET_TIMER = false;
  if ((left <= 10 || cmd === true) && SESSION.GAME_OVER) {
    env.SET_FRIENDS();
    setSession({ GAME_OVER: false });
    const match = CLOUD.TOURNAMENT_MATCH_JSON;
    if (tournament && 'SAVED_GAME' in match && match.SAVED_GAME === true && typeof match.GameTurn === 'number') env.setTurn(match.GameTurn);
    MSG(`seat ${SESSION.MyTurn} of ${SESSION.Gamers}: online game launched`, 'START_COUNT_DOWN');
    env.START_GAME('NewOnlineGame', { Resetz: true });
  }
  if (left < 1) {
    opacity('MAIN_COUNT_DOWN', 0);
    state.TIMER_CNT = '';
    state.START_TIMER = undefined;
    return;
  }
  state.START_TIMER = env.setTimeout(() => START_COUNT_DOWN(false), 1000);
}
