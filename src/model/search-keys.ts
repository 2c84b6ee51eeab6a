// Transposition-table keys: a compact text holding exactly what a position's
// state string holds, a few times cheaper to build and to hash than the state
// string itself. Two positions get the same key exactly when they have the
// same state string (the search's tests compare the two on played games).

import { PAWN, QUEEN, boardWidth, isCornerCell } from './constants';

/** The chess fields a state string writes. */
export interface ChessKeySource {
  turn: number;
  readonly Gamer: ArrayLike<number>;
  readonly Piece_Type: ArrayLike<number>;
  readonly InitialWing: ArrayLike<number>;
  readonly enrocsValids: ArrayLike<number>;
  lastPawnLargeMoveCol: number;
}

/** The draughts and checkers fields a state string writes. */
export interface DraughtsKeySource {
  turn: number;
  readonly Gamer: ArrayLike<number>;
  readonly Piece_Type: ArrayLike<number>;
  readonly InitialWing: ArrayLike<number>;
}

/** Board cells in state-string order, by board width. */
const boardCells = new Map<number, Int16Array>();

function cellsOf(width: number): Int16Array {
  let cells = boardCells.get(width);
  if (!cells) {
    const list: number[] = [];
    for (let y = 0; y < width; y++) for (let x = 0; x < width; x++) if (width === 8 || !isCornerCell(x, y)) list.push(y * width + x);
    cells = Int16Array.from(list);
    boardCells.set(width, cells);
  }
  return cells;
}

/** Cell codes stay below this bound, so two of them share one UTF-16 unit. */
const CHESS_CODES = 5 * 29;
const DRAUGHTS_CODES = 5 * 9;

function wingCode(wing: number): number {
  return wing >= 1 && wing <= 4 ? wing : 0;
}

/** The owner as the state string letters it: with three seats every seat above 2 writes as seat 3. */
function letterSeat(owner: number, gamers: number): number {
  if (owner < 1 || owner > 4) return 0;
  return gamers === 3 && owner > 2 ? 3 : owner;
}

/**
 * Scratch space for building a key, one buffer per key length; it holds
 * nothing between two calls.
 */
const scratch = new Map<number, Uint16Array>();

function unitsOf(length: number): Uint16Array {
  let units = scratch.get(length);
  if (!units) {
    units = new Uint16Array(length);
    scratch.set(length, units);
  }
  return units;
}

function text(units: Uint16Array): string {
  return String.fromCharCode.apply(null, units as unknown as number[]);
}

/** The key of a chess position on a board of `gamers` seats. */
export function chessSearchKey(g: ChessKeySource, gamers: number): string {
  const cells = cellsOf(boardWidth(gamers));
  const units = unitsOf(3 + ((cells.length + 1) >> 1));
  let flags = 0;
  for (let j = 0; j < 8; j++) flags = flags * 2 + (g.enrocsValids[j] ? 1 : 0);
  units[0] = g.turn + 1;
  units[1] = flags;
  units[2] = g.lastPawnLargeMoveCol + 1;
  const types = g.Piece_Type;
  const owners = g.Gamer;
  const wings = g.InitialWing;
  let k = 3;
  let pending = -1;
  for (let j = 0; j < cells.length; j++) {
    const i = cells[j]!;
    const type = types[i]!;
    const seat = letterSeat(owners[i]!, gamers);
    const letter = type <= 0 || type > 7 || seat === 0 ? 0 : (type - 1) * 4 + seat;
    const code = wingCode(wings[i]!) * 29 + letter;
    if (pending < 0) pending = code;
    else {
      units[k++] = pending * CHESS_CODES + code;
      pending = -1;
    }
  }
  if (pending >= 0) units[k] = pending * CHESS_CODES;
  return text(units);
}

/** The key of a draughts or checkers position; `cells` are its playing cells in state-string order. */
export function draughtsSearchKey(g: DraughtsKeySource, gamers: number, cells: Int16Array): string {
  const units = unitsOf(1 + ((cells.length + 1) >> 1));
  units[0] = g.turn + 1;
  const types = g.Piece_Type;
  const owners = g.Gamer;
  const wings = g.InitialWing;
  let k = 1;
  let pending = -1;
  for (let j = 0; j < cells.length; j++) {
    const i = cells[j]!;
    const type = types[i]!;
    const seat = letterSeat(owners[i]!, gamers);
    const kind = type === PAWN || type === QUEEN ? type : 0;
    const letter = kind === 0 || seat === 0 ? 0 : (seat - 1) * 2 + kind;
    const code = wingCode(wings[i]!) * 9 + letter;
    if (pending < 0) pending = code;
    else {
      units[k++] = pending * DRAUGHTS_CODES + code;
      pending = -1;
    }
  }
  if (pending >= 0) units[k] = pending * DRAUGHTS_CODES;
  return text(units);
}
