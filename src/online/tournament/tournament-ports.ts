// Where the tournament engine (records, host, messages, guests and exits)
// meets the tournament lobby's view (containers, seat tiles, the host's
// member list, the submits and their waits) and the invite screens. Each
// side installs its half at start; until then a call is a logged no-op, so
// neither side needs the other to build or to be tested.

import { MSG } from '../../shell/log';
import type { MemberRecord } from '../records';

/** A received or built game info ("RECIEVED_GAME_INFO"), after the engine has checked it. */
export type GameInfo = Record<string, unknown> & {
  CMD: 'RECIEVED_GAME_INFO';
  PLAYERS_DATA: Record<string, MemberRecord>;
  GAME_TYPE: string;
  GAME_MATCH: string;
  PLAYER_COUNT: number | string;
  FILE_TITLE: string;
  FNC_TOPIC: string;
  GAME_OVER: boolean;
  Game_Token: string;
};

/** A one-shot task run by the next applied game info (`RETURN_TASK`). */
export type ReturnTask = (info: GameInfo, seated: number) => void;

/** The engine's side, called by the lobby view and the invite screens. */
export interface TournamentEngine {
  /** Sets the tournament up on this device and, unless "INVITE", announces the player card. */
  INIT_TOURNAMENT(kind: 'SERVER' | 'GUEST' | 'INVITE'): void;
  /** Moves a member to a seat (the seat buttons of the member tiles). */
  SET_GAME_MEMBER_FNC(playerId: string, target: number, from: number, prefix: 'MEMBER_' | 'SERVER_'): void;
  /** Rebuilds and sends the game info. */
  UPDATE_GAME_INFO_FNC(force: boolean, reset: boolean): void;
  /** Host: starts the countdown with `count` seconds and tells every member. */
  SET_COUNTDOWN_TIMER_FNC(count: number): void;
  /** Leaves the tournament ("TOURNAMENT_LOBBY") or only its screens (any other text). */
  EXIT_TOURNAMENT_UI(command: string): void;
  /** Clears the lobby view (room size, countdown value, member list, containers). */
  RESET_TOURNAMENT(): void;
  /** Hands this device's own tournament message to the dispatcher without sending it (an invited friend's placeholder card). */
  RECIEVED_TOURNAMENT_NOTIFICATION(body: Record<string, unknown>): void;
}

/** The lobby view's side, called by the engine. */
export interface TournamentView {
  /** Prepares the containers of the current tournament, round and match (every set-up). */
  LOCAL_CONTENT(): void;
  /** Refills the current match container "MATCH_" + match id with four empty seat tiles. */
  refillSeatTiles(): void;
  /** Shows the seats, icons and settings access of an applied game info; enters the stored tournament. */
  LOCAL_LOBBY_HTML(command: string, info: GameInfo, list: MemberRecord[]): void;
  /** Fills seat tile `seat` with the member's tile. */
  MEMBER_PLAYER_TILE(record: MemberRecord, seat: number, invited: boolean): void;
  /** Adds a member to the host's member list, or undims an invited friend's tile. */
  SERVER_TILE_FNC(record: MemberRecord, invited: boolean): void;
  /** Re-applies the seat-button rule to every open seat-button drawer (a game info arrived). */
  refreshOpenDrawers(): void;
  /** Opens or closes the seat-button drawer of a tile. */
  VIEW_GAME_PLAYER_TOOLS(tileId: string, restart: boolean): void;
  /** On phones, turns the screen back to portrait after a tournament game. */
  SET_TO_PORTRAIT(): void;
  /** Starts (or restarts) the lobby of `FCM_TOPIC_ID` as its host (the invite screen's start control). */
  SERVER_SUBMIT_FNC(): void;
  /** Joins the lobby of `FCM_TOPIC_ID` as guest ("LINK" 1 by link, "LINK" 2 reconnect); false when offline. */
  GUEST_SUBMIT_FNC(form?: string, variant?: number): boolean;
}

const warn = (name: string) => () => MSG(`${name}: the tournament part is not installed`, 'TOURNAMENT');

function engineDefaults(): TournamentEngine {
  return {
    INIT_TOURNAMENT: warn('INIT_TOURNAMENT'),
    SET_GAME_MEMBER_FNC: warn('SET_GAME_MEMBER_FNC'),
    UPDATE_GAME_INFO_FNC: warn('UPDATE_GAME_INFO_FNC'),
    SET_COUNTDOWN_TIMER_FNC: warn('SET_COUNTDOWN_TIMER_FNC'),
    EXIT_TOURNAMENT_UI: warn('EXIT_TOURNAMENT_UI'),
    RESET_TOURNAMENT: warn('RESET_TOURNAMENT'),
    RECIEVED_TOURNAMENT_NOTIFICATION: warn('RECIEVED_TOURNAMENT_NOTIFICATION'),
  };
}

function viewDefaults(): TournamentView {
  return {
    LOCAL_CONTENT: warn('LOCAL_CONTENT'),
    refillSeatTiles: warn('refillSeatTiles'),
    LOCAL_LOBBY_HTML: warn('LOCAL_LOBBY_HTML'),
    MEMBER_PLAYER_TILE: warn('MEMBER_PLAYER_TILE'),
    SERVER_TILE_FNC: warn('SERVER_TILE_FNC'),
    refreshOpenDrawers: warn('refreshOpenDrawers'),
    VIEW_GAME_PLAYER_TOOLS: warn('VIEW_GAME_PLAYER_TOOLS'),
    SET_TO_PORTRAIT: warn('SET_TO_PORTRAIT'),
    SERVER_SUBMIT_FNC: warn('SERVER_SUBMIT_FNC'),
    GUEST_SUBMIT_FNC: () => {
      warn('GUEST_SUBMIT_FNC')();
      return false;
    },
  };
}

const engine: TournamentEngine = engineDefaults();
const view: TournamentView = viewDefaults();

export const TOURNAMENT_ENGINE: Readonly<TournamentEngine> = engine;
export const TOURNAMENT_VIEW: Readonly<TournamentView> = view;

export function installTournamentEngine(change: Partial<TournamentEngine>): void {
  Object.assign(engine, change);
}

export function installTournamentView(change: Partial<TournamentView>): void {
  Object.assign(view, change);
}

/** Back to the logged no-ops (tests). */
export function resetTournamentPorts(): void {
  Object.assign(engine, engineDefaults());
  Object.assign(view, viewDefaults());
}
