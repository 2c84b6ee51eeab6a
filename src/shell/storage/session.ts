// The run globals that start every run in a known state: the match in play,
// the online state and the login. Online play, the menus and the board view
// change them through `setSession`; the running-game record reads them.


/** One seat's member record in the roster of an online game; its fields belong to online play. */
export type MemberRecord = Record<string, unknown>;

export interface SessionState {
  /** Seats of the current game: 2, 3 or 4. */
  Gamers: number;
  /** The match mode, e.g. "1X1". */
  GAME_MATCH: string;
  /** "Chess", "Chess960", "Draughts" or "Checkers". */
  GAME_TYPE: string;
  GAME_OVER: boolean;
  IsOnline: boolean;
  Local_Game: boolean;
  NetworkGame: boolean;
  /** 0, 1 or 8. */
  Logged_In: number;
  Login_Success: boolean;
  Play_As_Guest: boolean;
  SAVE_LOGIN: boolean;
  PlayFabId: string | number;
  /** This device's seat in an online game; 0 for none. */
  MyTurn: number;
  /** The online game's id, "NONE" or "DELETED". */
  GAME_TOKEN: string;
  GAME_MEMBERS: { Members: MemberRecord[] };
  /** A stored game is being restored. */
  Reloaded: boolean;
  RestoreMatch: boolean;
  RematchMenu: boolean;
  Interstitial: boolean;
  /** True while a tournament game runs. */
  IS_TOURNAMENT_GAME: boolean;
  /** The next launch restarts the same set-up (the in-game restart). */
  Restart: boolean;
  /** True while no game view runs: at load and after a game is left; the launch clears it. */
  OverRideGamePadButtons: boolean;
}

function initial(): SessionState {
  return {
    Gamers: 4,
    GAME_MATCH: '1X1',
    GAME_TYPE: 'Chess',
    GAME_OVER: true,
    IsOnline: false,
    Local_Game: true,
    NetworkGame: false,
    Logged_In: 0,
    Login_Success: false,
    Play_As_Guest: false,
    SAVE_LOGIN: false,
    PlayFabId: '',
    MyTurn: 0,
    GAME_TOKEN: 'NONE',
    GAME_MEMBERS: { Members: [] },
    Reloaded: false,
    RestoreMatch: false,
    RematchMenu: false,
    Interstitial: false,
    IS_TOURNAMENT_GAME: false,
    Restart: false,
    OverRideGamePadButtons: true,
  };
}

const session: SessionState = initial();

export const SESSION: Readonly<SessionState> = session;

export function setSession(change: Partial<SessionState>): void {
  Object.assign(session, change);
}

export function resetSession(): void {
  Object.assign(session, initial());
}

/** The backend login in use: kept in memory and in the host's protected store, never in a record. */
const login = { LoginCredentials: false as false | Record<string, unknown>, EntityToken: '' };

export function loginCredentials(): false | Record<string, unknown> {
  return login.LoginCredentials;
}

export function setLoginCredentials(value: false | Record<string, unknown>): void {
  login.LoginCredentials = value;
}

export function entityToken(): string {
  return login.EntityToken;
}

export function setEntityToken(token: string): void {
  login.EntityToken = token;
}

export function resetLogin(): void {
  login.LoginCredentials = false;
  login.EntityToken = '';
}

