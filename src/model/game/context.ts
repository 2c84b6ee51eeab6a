// The match globals that the rules and the search read, gathered in one object
// so that the same rules code runs on the page, in the engine worker and in
// tests. The page makes one for the live game; the worker makes one per request.

import type { MatchMode } from './constants';

/** One king found attacked. In "4X2" only Col, Row, Owner and Piece are set. */
export interface KingInCheckRecord {
  Col: number;
  Row: number;
  Owner: number;
  Piece: number;
  Attacker?: number;
  isAttacked?: boolean;
}

/** The kings of the seats allied to the seat to move that stand in check. */
export interface AllyCheckRecord {
  AllyIsCheck: boolean;
  AllyChecks: KingInCheckRecord[];
  InCheckIndex: number;
}

/**
 * What the rules need from the rest of the application. Every member is
 * optional: the engine worker and tests run the rules with none of them.
 */
export interface ModelHooks {
  /** Shows the seat to move (the screen controller's turn badge). */
  setTurn?(seat: number): void;
  /** Drops the board view's move marks. */
  clearValidMoves?(): void;
  /** Hands a king found in check to the board view's king-in-check slot. */
  setKingInCheck?(record: KingInCheckRecord): void;
  /** The force-jump option of draughts and checkers: true when captures are compulsory. */
  forceJump?(): boolean;
  /** Counts a capture on the scoreboard: the capturing seat ("4X2": its side, 1 or 2) and the captured type. */
  onCapture?(seat: number, type: number): void;
  /** A text of the active language by text key ("_107"). */
  text?(key: string): string;
  /** The debug log. */
  log?(value: unknown, tag: string): void;
  /** Uniform draws in [0, 1) for the computer opponent's choices and noise; Math.random when absent. */
  random?(): number;
  /** True while the board view's king-in-check slot is "OPEN" (the next king found in check is to be recorded). */
  isKingInCheckOpen?(): boolean;
  /**
   * The piece a pawn of `seat` becomes in a step made on the live board: a
   * queen for a computer seat and in online games, else the stored
   * "Promotion" choice. A queen when absent.
   */
  promotionPiece?(seat: number): number;
  /** This game is a tournament game (the online state's tournament mark). */
  isTournamentGame?(): boolean;
}

/** The back-rank record of a Chess960 set-up: the columns (cross board: line cells 3..10) of five pieces. */
export interface Chess960Record {
  B1: number;
  B2: number;
  K1: number;
  K2: number;
  Q: number;
}

export interface MatchContext {
  /** The number of seats of the current game (2, 3 or 4). */
  Gamers: number;
  GAME_MATCH: MatchMode;
  /** The name of the current game: "Chess", "Chess960", "Draughts" or "Checkers". */
  GAME_TYPE: string;
  /** The seat map: for each seat, the seat that now plays it (0 when out after a chess read). */
  PLAYER1: number;
  PLAYER2: number;
  PLAYER3: number;
  PLAYER4: number;
  /** Seats still in play; in chess the seats with a king, in reading order. */
  Remaining: number[];
  /** How many seats (in "4X2": sides) are still in play. */
  XPlayers: number;
  /** The seat the computer opponent is searching for. */
  KEY1: number;
  /** Highest coordinate of the board: 7 on the 8x8 board, 13 on the cross board. */
  MaxRng: number;
  /** Chess piece counts by code: row 1 the seat to move, row 0 every other seat, as last read. */
  PieceCount: [Int32Array, Int32Array];
  /** The side of the last side result, or the empty text. */
  TeamWin: string;
  AllyKing: AllyCheckRecord;
  /** The last full king-in-check record found outside "4X2" (null before any). */
  AlliesInCheck: KingInCheckRecord | null;
  /** True while the self-running media showcase plays its demonstration games. */
  Media_ViewerOpen: boolean;
  /** True for a game set up on this device, false for an online game. */
  Local_Game: boolean;
  /** This device's seat in an online game. */
  MyTurn: number;
  /** The Chess960 set-up must lay out `ImportChess960`. */
  LOADCHESS960: boolean;
  /** A Chess960 record received from another device (checked when it is laid out), or 0 for none. */
  ImportChess960: unknown;
  /** The record of the last Chess960 set-up made on this device, or 0 for none. */
  ExportChess960: Chess960Record | 0;
  /** The record of the Chess960 set-up under way (the game's back rank), or 0 for none. */
  CHESS960: Chess960Record | 0;
  hooks: ModelHooks;
}

export function emptyAllyRecord(): AllyCheckRecord {
  return { AllyIsCheck: false, AllyChecks: [], InCheckIndex: 0 };
}

export function createMatchContext(init: Partial<Omit<MatchContext, 'hooks'>> & { hooks?: ModelHooks } = {}): MatchContext {
  const gamers = init.Gamers ?? 2;
  return {
    Gamers: gamers,
    GAME_MATCH: init.GAME_MATCH ?? '1X1',
    GAME_TYPE: init.GAME_TYPE ?? 'Chess',
    PLAYER1: init.PLAYER1 ?? 1,
    PLAYER2: init.PLAYER2 ?? 2,
    PLAYER3: init.PLAYER3 ?? 3,
    PLAYER4: init.PLAYER4 ?? 4,
    Remaining: init.Remaining ?? [],
    XPlayers: init.XPlayers ?? 0,
    KEY1: init.KEY1 ?? 0,
    MaxRng: init.MaxRng ?? (gamers > 2 ? 13 : 7),
    PieceCount: init.PieceCount ?? [new Int32Array(7), new Int32Array(7)],
    TeamWin: init.TeamWin ?? '',
    AllyKing: init.AllyKing ?? emptyAllyRecord(),
    AlliesInCheck: init.AlliesInCheck ?? null,
    Media_ViewerOpen: init.Media_ViewerOpen ?? false,
    Local_Game: init.Local_Game ?? true,
    MyTurn: init.MyTurn ?? 1,
    LOADCHESS960: init.LOADCHESS960 ?? false,
    ImportChess960: init.ImportChess960 ?? 0,
    ExportChess960: init.ExportChess960 ?? 0,
    CHESS960: init.CHESS960 ?? 0,
    hooks: init.hooks ?? {},
  };
}

/** The seat-map entry of seat n (1 to 4); 0 for any other n. */
export function seatMapEntry(ctx: MatchContext, seat: number): number {
  switch (seat) {
    case 1:
      return ctx.PLAYER1;
    case 2:
      return ctx.PLAYER2;
    case 3:
      return ctx.PLAYER3;
    case 4:
      return ctx.PLAYER4;
    default:
      return 0;
  }
}

export function setSeatMapEntry(ctx: MatchContext, seat: number, value: number): void {
  switch (seat) {
    case 1:
      ctx.PLAYER1 = value;
      break;
    case 2:
      ctx.PLAYER2 = value;
      break;
    case 3:
      ctx.PLAYER3 = value;
      break;
    case 4:
      ctx.PLAYER4 = value;
      break;
  }
}

export function setSeatMap(ctx: MatchContext, p1: number, p2: number, p3: number, p4: number): void {
  ctx.PLAYER1 = p1;
  ctx.PLAYER2 = p2;
  ctx.PLAYER3 = p3;
  ctx.PLAYER4 = p4;
}

/** A seat counts as in play exactly when its seat-map entry is itself. */
export function seatInPlay(ctx: MatchContext, seat: number): boolean {
  return seatMapEntry(ctx, seat) === seat;
}

/** One uniform draw in [0, 1) from the context's random source. */
export function randomFraction(ctx: MatchContext): number {
  const r = ctx.hooks.random ? ctx.hooks.random() : Math.random();
  // A source that strays outside [0, 1) must never index past a list.
  return r >= 0 && r < 1 ? r : 0;
}

export function logModel(ctx: MatchContext, value: unknown, tag: string): void {
  ctx.hooks.log?.(value, tag);
}
