// Transposition-table keys. A position's key is a compact text holding
// exactly what its state string holds, so two positions get the same key
// exactly when they have the same state string (the search's tests compare
// the two on played games); its hash is a 32-bit number made from the same
// cell codes, cheap enough to take at every node. The table finds entries by
// hash and tells positions of one hash apart by key.

import { PAWN, QUEEN, boardWidth, isCornerCell } from '../game/constants';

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

/** Cell codes stay below these bounds, so two of them share one UTF-16 unit. */
const CHESS_CODES = 5 * 29;
const DRAUGHTS_CODES = 5 * 9;

/** The owner as the state string letters it: with three seats every seat above 2 writes as seat 3. */
function letterSeat(owner: number, gamers: number): number {
  if (owner < 1 || owner > 4) return 0;
  return gamers === 3 && owner > 2 ? 3 : owner;
}

/** A chess cell as its two state-string characters: wing letter, then piece letter (0 blank). */
function chessCellCode(g: ChessKeySource, i: number, gamers: number): number {
  const wing = g.InitialWing[i]!;
  const type = g.Piece_Type[i]!;
  const seat = type > 0 && type <= 7 ? letterSeat(g.Gamer[i]!, gamers) : 0;
  return (wing >= 1 && wing <= 4 ? wing * 29 : 0) + (seat === 0 ? 0 : (type - 1) * 4 + seat);
}

/** A draughts cell as its two state-string characters. */
function draughtsCellCode(g: DraughtsKeySource, i: number, gamers: number): number {
  const wing = g.InitialWing[i]!;
  const type = g.Piece_Type[i]!;
  const seat = type === PAWN || type === QUEEN ? letterSeat(g.Gamer[i]!, gamers) : 0;
  return (wing >= 1 && wing <= 4 ? wing * 9 : 0) + (seat === 0 ? 0 : (seat - 1) * 2 + type);
}

function chessFlags(g: ChessKeySource): number {
  let flags = 0;
  for (let j = 0; j < 8; j++) flags = flags * 2 + (g.enrocsValids[j] ? 1 : 0);
  return flags;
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

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 16777619;

/** The key of a chess position on a board of `gamers` seats. */
export function chessSearchKey(g: ChessKeySource, gamers: number): string {
  const cells = cellsOf(boardWidth(gamers));
  const units = unitsOf(3 + ((cells.length + 1) >> 1));
  units[0] = g.turn + 1;
  units[1] = chessFlags(g);
  units[2] = g.lastPawnLargeMoveCol + 1;
  for (let j = 0, k = 3; j < cells.length; j += 2, k++) {
    const b = j + 1 < cells.length ? chessCellCode(g, cells[j + 1]!, gamers) : 0;
    units[k] = chessCellCode(g, cells[j]!, gamers) * CHESS_CODES + b;
  }
  return text(units);
}

/** The hash of a chess position: equal keys give equal hashes. */
export function chessSearchHash(g: ChessKeySource, gamers: number): number {
  const cells = cellsOf(boardWidth(gamers));
  let h = Math.imul(FNV_OFFSET ^ (g.turn + 1), FNV_PRIME);
  h = Math.imul(h ^ chessFlags(g), FNV_PRIME);
  h = Math.imul(h ^ (g.lastPawnLargeMoveCol + 1), FNV_PRIME);
  for (let j = 0; j < cells.length; j++) h = Math.imul(h ^ chessCellCode(g, cells[j]!, gamers), FNV_PRIME);
  return h >>> 0;
}

/** The key of a draughts or checkers position; `cells` are its playing cells in state-string order. */
export function draughtsSearchKey(g: DraughtsKeySource, gamers: number, cells: Int16Array): string {
  const units = unitsOf(1 + ((cells.length + 1) >> 1));
  units[0] = g.turn + 1;
  for (let j = 0, k = 1; j < cells.length; j += 2, k++) {
    const b = j + 1 < cells.length ? draughtsCellCode(g, cells[j + 1]!, gamers) : 0;
    units[k] = draughtsCellCode(g, cells[j]!, gamers) * DRAUGHTS_CODES + b;
  }
  return text(units);
}

/** The hash of a draughts or checkers position: equal keys give equal hashes. */
export function draughtsSearchHash(g: DraughtsKeySource, gamers: number, cells: Int16Array): number {
  let h = Math.imul(FNV_OFFSET ^ (g.turn + 1), FNV_PRIME);
  for (let j = 0; j < cells.length; j++) h = Math.imul(h ^ draughtsCellCode(g, cells[j]!, gamers), FNV_PRIME);
  return h >>> 0;
}
