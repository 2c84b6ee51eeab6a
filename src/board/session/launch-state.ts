// The values one game launch keeps until its game view is armed, and the
// per-game values every launch resets: the launch options, the arming mark,
// the gamepad mode with its human-turn counter, and the random-opening flags.

import type { RandomOpeningFlags } from '../../model/search';
import { newRandomOpeningFlags } from '../../model/search';
import type { Board3D } from '../board3d';

/** The launch options: what `START_GAME` reads and completes, then keeps for every game view of the launch. */
export type LaunchOptions = Record<string, unknown>;

/** What the launch uses of the board view. */
export type LaunchView = Pick<
  Board3D,
  'init' | 'ResetView' | 'Resetz' | 'invalidate' | 'xRot' | 'yRot' | 'zRot' | 'z' | 'DrawDelay' | 'VIEW_CHANGE'
>;

export interface LaunchState {
  /** The options of the latest launch (`ActiveJson`); every game view of it starts its camera from them. */
  ActiveJson: LaunchOptions;
  /** True once the latest launch's game view has armed the game. */
  SetLoadDone: boolean;
  /** The human-turn counter (1 .. seats) that picks the gamepad of the seat to move. */
  GamePadTurn: number;
  /** Gamepad mode is on: a controller is connected, the iOS host reported one, or a remote key came. */
  GamePadConnected: boolean;
  /** Gamepad mode has been on in this run; the pad's button hints show from then on. */
  Gamepad: boolean;
  /** The search's random-opening flags, one per seat, reset at every launch. */
  RND: RandomOpeningFlags;
  /** The seat map of a stored game being opened, applied once its game is made. */
  pendingSeatMap: [number, number, number, number] | null;
  /** The board view, once the app has made it. */
  view: LaunchView | null;
  /** True from an advertisement request to the host until the host says it closed (`AdsEventReturn`). */
  AdAwaited: boolean;
}

function initial(): LaunchState {
  return {
    ActiveJson: {},
    SetLoadDone: false,
    GamePadTurn: 1,
    GamePadConnected: false,
    Gamepad: false,
    RND: newRandomOpeningFlags(),
    pendingSeatMap: null,
    view: null,
    AdAwaited: false,
  };
}

const state: LaunchState = initial();

export const LAUNCH: Readonly<LaunchState> = state;

export function setLaunch(change: Partial<LaunchState>): void {
  Object.assign(state, change);
}

export function resetLaunchState(): void {
  Object.assign(state, initial());
}

/** A whole number of the options, or the fallback. */
export function optionNumber(options: LaunchOptions, key: string, fallback: number): number {
  const value = options[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}
