// Applying chess steps to the cell arrays: castling flags, the en-passant
// column, captures (a captured king knocks its seat out), promotion. The same
// code serves the live board (real steps, with the match records and the
// scoreboard), copies, and the make/unmake of the move generator and perft.

import { geometryOf } from '../game/board-geometry';
import { pawnDirection } from './chess-attack';
import { BISHOP, CASTLE_A_SIDE, CASTLE_H_SIDE, CELL_COUNT, KING, KNIGHT, PAWN, QUEEN, ROOK, seatSign } from '../game/constants';
import { setSeatMapEntry } from '../game/context';
import type { ChessBoard } from './chess-board';
import type { Move } from '../game/move';

/** "No cell" in a move code. */
export const NO_STEP = 255;

/**
 * A move as one number: first step from | to << 8, and for a castling the
 * partner's step pfrom << 16 | pto << 24 (NO_STEP in both when there is none).
 */
export function moveCode(from: number, to: number, pfrom = NO_STEP, pto = NO_STEP): number {
  return from | (to << 8) | (pfrom << 16) | (pto << 24);
}

export const codeFrom = (code: number) => code & 255;
export const codeTo = (code: number) => (code >>> 8) & 255;
export const codePartnerFrom = (code: number) => (code >>> 16) & 255;
export const codePartnerTo = (code: number) => code >>> 24;

/**
 * The castling slot (1..4) of an army by its starting wing. With three seats
 * the right-arm army (wing 4) plays as seat 3 and keeps its flags in slot 3.
 */
export function castleSlot(gamers: number, wing: number): number {
  if (wing < 1 || wing > 4) return 0;
  return gamers === 3 && wing === 4 ? 3 : wing;
}

function clearFlag(g: ChessBoard, slot: number, side: number): void {
  if (slot === 0) return;
  if (side === 1) g.enrocsValids[(slot - 1) * 2 + CASTLE_A_SIDE] = 0;
  else if (side === 2) g.enrocsValids[(slot - 1) * 2 + CASTLE_H_SIDE] = 0;
}

/** The piece a promoting pawn of `seat` becomes on the live board; anything but a promotion piece gives a queen. */
function promotionOf(g: ChessBoard, seat: number, real: boolean): number {
  if (!real) return QUEEN;
  const choice = g.ctx.hooks.promotionPiece?.(seat) ?? QUEEN;
  return choice === BISHOP || choice === KNIGHT || choice === ROOK ? choice : QUEEN;
}

/** The capture of a king: the seat loses its king mark and, on the live board, its place in play. */
function kingCaptured(g: ChessBoard, owner: number, mover: number, real: boolean): void {
  const ctx = g.ctx;
  if (ctx.GAME_MATCH === '4X2') {
    // A side keeps a count of its kings; it is out with the last one.
    const side = owner % 2 === 1 ? 1 : 2;
    const left = Math.max(0, (Number(g.PlayerKings[side]) || 0) - 1);
    g.PlayerKings[side] = left;
    if (real && left === 0) {
      const at = ctx.Remaining.findIndex((s) => s % 2 === owner % 2);
      if (at >= 0) {
        ctx.Remaining.splice(at, 1);
        ctx.XPlayers -= 1;
      }
      setSeatMapEntry(ctx, owner, mover);
    }
    return;
  }
  g.PlayerKings[owner] = '';
  if (real) {
    const at = ctx.Remaining.indexOf(owner);
    if (at >= 0) {
      ctx.Remaining.splice(at, 1);
      ctx.XPlayers -= 1;
    }
    setSeatMapEntry(ctx, owner, mover);
  }
  // In "3X1" and "2X1" an ally without its king keeps its army; elsewhere the captor takes it over.
  if (ctx.GAME_MATCH === '3X1' || ctx.GAME_MATCH === '2X1') return;
  const n = g.width * g.width;
  const sign = seatSign(mover);
  for (let i = 0; i < n; i++) {
    if (g.Gamer[i] !== owner) continue;
    g.Gamer[i] = mover;
    g.pieces[i] = sign * g.Piece_Type[i]!;
    // A pawn keeps marching its old way; the tenth remembers whose it was.
    if (g.Piece_Type[i] === PAWN) g.Tenth[i] = owner;
  }
}

function emptyCell(g: ChessBoard, i: number): void {
  g.pieces[i] = 0;
  g.Gamer[i] = 0;
  g.Piece_Type[i] = 0;
  g.Tenth[i] = 0;
  g.InitialWing[i] = 0;
  g.RookSide[i] = 0;
}

/**
 * Applies one step from cell `from` to cell `to`, capturing the piece on
 * `killed` (-1 for none). A real step also updates the match records and
 * counts the capture; a promoting step writes its piece into `move`.
 */
export function applyStep(g: ChessBoard, from: number, to: number, killed: number, real: boolean, move: Move | null): void {
  const type = g.Piece_Type[from]!;
  if (type === 0) return;
  const code = g.pieces[from]!;
  const owner = g.Gamer[from]!;
  // No move captures its own side: a step onto its own piece is a castling exchange.
  if (g.Gamer[to] === owner && to !== from) {
    exchangeStep(g, from, to);
    return;
  }
  const tenth = g.Tenth[from]!;
  const wing = g.InitialWing[from]!;
  const side = g.RookSide[from]!;
  const width = g.width;
  const gamers = g.ctx.Gamers;

  const rows = Math.abs(Math.floor(to / width) - Math.floor(from / width));
  g.lastPawnLargeMoveCol = type === PAWN && rows === 2 ? from % width : 9;
  if (type === ROOK) clearFlag(g, castleSlot(gamers, wing), side);
  else if (type === KING) {
    const slot = castleSlot(gamers, wing) || owner;
    clearFlag(g, slot, 1);
    clearFlag(g, slot, 2);
  }

  if (killed >= 0 && g.pieces[killed] !== 0) {
    const kType = g.Piece_Type[killed]!;
    const kOwner = g.Gamer[killed]!;
    if (kType === ROOK) clearFlag(g, castleSlot(gamers, g.InitialWing[killed]!), g.RookSide[killed]!);
    emptyCell(g, killed);
    if (kType === KING) kingCaptured(g, kOwner, owner, real);
    if (real) {
      const seat = g.ctx.GAME_MATCH === '4X2' && owner > 2 ? owner - 2 : owner;
      g.ctx.hooks.onCapture?.(seat, kType);
    }
  }

  emptyCell(g, from);
  g.pieces[to] = code;
  g.Gamer[to] = owner;
  g.Piece_Type[to] = type;
  g.Tenth[to] = tenth;
  g.InitialWing[to] = wing;
  // A rook's castling side goes with it.
  g.RookSide[to] = type === ROOK ? side : 0;

  if (type === PAWN) {
    const geo = geometryOf(width);
    const dir = pawnDirection(g, geo, to);
    if (dir > 0 && geo.promotionLine[dir * width * width + to] === 1) {
      const piece = promotionOf(g, owner, real);
      g.pieces[to] = seatSign(owner) * piece;
      g.Piece_Type[to] = piece;
      g.Tenth[to] = 0;
      if (move) move.promotion = piece;
    }
  }
  g.movements = null;
}

/** Castling by exchange: king and rook change cells; the king's seat loses both its castling flags. */
function exchangeStep(g: ChessBoard, a: number, b: number): void {
  const king = g.Piece_Type[a] === KING ? a : b;
  const slot = castleSlot(g.ctx.Gamers, g.InitialWing[king]!) || g.Gamer[king]!;
  clearFlag(g, slot, 1);
  clearFlag(g, slot, 2);
  g.lastPawnLargeMoveCol = 9;
  const bytes = g.cellBytes;
  // One byte per cell in each of the cell arrays, which share one buffer.
  for (let offset = 0; offset < bytes.length; offset += CELL_COUNT) {
    const t = bytes[offset + a]!;
    bytes[offset + a] = bytes[offset + b]!;
    bytes[offset + b] = t;
  }
  g.movements = null;
}

/** The cell a chess step captures: its target when occupied, the passed pawn of an en-passant step, else -1. */
export function capturedCell(g: ChessBoard, from: number, to: number): number {
  if (g.Gamer[to] !== 0) return to;
  const width = g.width;
  if (width === 8 && g.Piece_Type[from] === PAWN && from % 8 !== to % 8) return (from & ~7) | (to & 7);
  return -1;
}

const CELL_VALUES = 6;
const MAX_CELLS = 5;

/** What a made move changed, so that it can be taken back; one slot per ply. */
export class UndoStack {
  private readonly cells: Int16Array;
  private readonly values: Int8Array;
  private readonly count: Uint8Array;
  private readonly flags: Uint8Array;
  private readonly ep: Int8Array;
  private readonly turn: Int8Array;
  private readonly snapshots: (Int8Array | null)[];
  private readonly kings: ((string | number)[] | null)[];

  constructor(plies: number) {
    this.cells = new Int16Array(plies * MAX_CELLS);
    this.values = new Int8Array(plies * MAX_CELLS * CELL_VALUES);
    this.count = new Uint8Array(plies);
    this.flags = new Uint8Array(plies * 8);
    this.ep = new Int8Array(plies);
    this.turn = new Int8Array(plies);
    this.snapshots = new Array<Int8Array | null>(plies).fill(null);
    this.kings = new Array<(string | number)[] | null>(plies).fill(null);
  }

  private save(g: ChessBoard, ply: number, cell: number): void {
    const k = ply * MAX_CELLS + this.count[ply]!++;
    this.cells[k] = cell;
    const v = k * CELL_VALUES;
    this.values[v] = g.pieces[cell]!;
    this.values[v + 1] = g.Gamer[cell]!;
    this.values[v + 2] = g.Piece_Type[cell]!;
    this.values[v + 3] = g.Tenth[cell]!;
    this.values[v + 4] = g.InitialWing[cell]!;
    this.values[v + 5] = g.RookSide[cell]!;
  }

  /** Makes the move `code` on `g` (steps only; the turn is the caller's) and remembers it at `ply`. */
  make(g: ChessBoard, code: number, ply: number): void {
    const from = code & 255;
    const to = (code >>> 8) & 255;
    const pf = (code >>> 16) & 255;
    const pt = code >>> 24;
    for (let j = 0; j < 8; j++) this.flags[ply * 8 + j] = g.enrocsValids[j]!;
    this.ep[ply] = g.lastPawnLargeMoveCol;
    this.turn[ply] = g.turn;
    this.count[ply] = 0;
    if (pf === to && pt === from) {
      this.save(g, ply, from);
      this.save(g, ply, to);
      exchangeStep(g, from, to);
      return;
    }
    const killed = capturedCell(g, from, to);
    if (killed >= 0 && g.Piece_Type[killed] === KING) {
      // A king capture can hand a whole army over: keep every cell.
      let snap = this.snapshots[ply];
      if (!snap) snap = this.snapshots[ply] = new Int8Array(CELL_COUNT * CELL_VALUES);
      snap.set(g.cellBytes);
      this.kings[ply] = g.PlayerKings.slice();
      this.count[ply] = 255;
    } else {
      this.save(g, ply, from);
      this.save(g, ply, to);
      if (killed >= 0 && killed !== to) this.save(g, ply, killed);
      if (pf !== NO_STEP) {
        this.save(g, ply, pf);
        this.save(g, ply, pt);
      }
    }
    applyStep(g, from, to, killed, false, null);
    if (pf !== NO_STEP) applyStep(g, pf, pt, -1, false, null);
  }

  /** Takes back the move made at `ply`. */
  unmake(g: ChessBoard, ply: number): void {
    for (let j = 0; j < 8; j++) g.enrocsValids[j] = this.flags[ply * 8 + j]!;
    g.lastPawnLargeMoveCol = this.ep[ply]!;
    g.turn = this.turn[ply]!;
    const n = this.count[ply]!;
    if (n === 255) {
      g.cellBytes.set(this.snapshots[ply]!);
      g.PlayerKings = this.kings[ply]!;
      return;
    }
    for (let j = n - 1; j >= 0; j--) {
      const k = ply * MAX_CELLS + j;
      const cell = this.cells[k]!;
      const v = k * CELL_VALUES;
      g.pieces[cell] = this.values[v]!;
      g.Gamer[cell] = this.values[v + 1]!;
      g.Piece_Type[cell] = this.values[v + 2]!;
      g.Tenth[cell] = this.values[v + 3]!;
      g.InitialWing[cell] = this.values[v + 4]!;
      g.RookSide[cell] = this.values[v + 5]!;
    }
  }
}
