// Chess move generation for every board and match mode: the moves of each
// piece, castling, en passant, the capture limits between allies, and the
// legality filter. Moves are produced as numbers (see moveCode) into
// caller-owned buffers, in the order the rules list them (board order, then
// each piece's own order); `toMoves` turns them into `Move` records.

import { DIAGONAL_DIRS, NO_CELL, geometryOf } from '../game/board-geometry';
import type { Geometry } from '../game/board-geometry';
import { captureTableOf, isCheckFrom, pawnDirection, pawnsStepLikeKings, reachedBy, recordedCell, sideMask } from './chess-attack';
import { NO_STEP, UndoStack, capturedCell, castleSlot, moveCode } from './chess-step';
import { BISHOP, CASTLE_A_SIDE, CASTLE_H_SIDE, KING, KNIGHT, PAWN, QUEEN, ROOK } from '../game/constants';
import type { ChessBoard } from './chess-board';
import { Move } from '../game/move';
import { nextSearchTurn } from '../game/turn-order';

/** Room for the moves of any position: three armies of the cross board move together for side 0. */
export const MAX_MOVES = 1024;

export function moveBuffer(): Int32Array {
  return new Int32Array(MAX_MOVES);
}

/** The destination test of a single step: on the board (the tables hold only board cells), empty or a capture allowed. */
function addPieceMoveWhenValidDestination(g: ChessBoard, cap: Uint8Array, out: Int32Array, n: number, from: number, to: number, owner: number): number {
  const target = g.Gamer[to]!;
  if (target === 0 || cap[owner * 5 + target] === 1) out[n++] = from | (to << 8) | (NO_STEP << 16) | (NO_STEP << 24);
  return n;
}

function generateJumps(g: ChessBoard, cap: Uint8Array, out: Int32Array, n: number, from: number, owner: number, start: Int32Array, list: Int16Array): number {
  for (let j = start[from]!, e = start[from + 1]!; j < e; j++) n = addPieceMoveWhenValidDestination(g, cap, out, n, from, list[j]!, owner);
  return n;
}

function generateRays(g: ChessBoard, geo: Geometry, cap: Uint8Array, out: Int32Array, n: number, from: number, owner: number, d0: number, d1: number): number {
  const rs = geo.rayStart;
  const rl = geo.rayList;
  const O = g.Gamer;
  for (let d = d0; d < d1; d++) {
    for (let j = rs[from * 8 + d]!, e = rs[from * 8 + d + 1]!; j < e; j++) {
      const to = rl[j]!;
      const target = O[to]!;
      if (target === 0) {
        out[n++] = from | (to << 8) | (NO_STEP << 16) | (NO_STEP << 24);
        continue;
      }
      if (cap[owner * 5 + target] === 1) out[n++] = from | (to << 8) | (NO_STEP << 16) | (NO_STEP << 24);
      break;
    }
  }
  return n;
}

/** Bishop rays, in listing order. */
export function generateBishopMoves(g: ChessBoard, geo: Geometry, cap: Uint8Array, out: Int32Array, n: number, from: number, owner: number): number {
  return generateRays(g, geo, cap, out, n, from, owner, 0, DIAGONAL_DIRS);
}

export function generateRookMoves(g: ChessBoard, geo: Geometry, cap: Uint8Array, out: Int32Array, n: number, from: number, owner: number): number {
  return generateRays(g, geo, cap, out, n, from, owner, DIAGONAL_DIRS, 8);
}

/** The bishop's rays, then the rook's. */
export function generateQueenMoves(g: ChessBoard, geo: Geometry, cap: Uint8Array, out: Int32Array, n: number, from: number, owner: number): number {
  return generateRays(g, geo, cap, out, n, from, owner, 0, 8);
}

export function generateKnightMoves(g: ChessBoard, geo: Geometry, cap: Uint8Array, out: Int32Array, n: number, from: number, owner: number): number {
  return generateJumps(g, cap, out, n, from, owner, geo.knightStart, geo.knightList);
}

/** The pawns of "3X1" and "2X1" step to any neighbour, empty or holding a piece they may take. */
export function generateKingMPawnMoves(g: ChessBoard, geo: Geometry, cap: Uint8Array, out: Int32Array, n: number, from: number, owner: number): number {
  return generateJumps(g, cap, out, n, from, owner, geo.kingStart, geo.kingList);
}

export function generatePawnMoves(g: ChessBoard, geo: Geometry, cap: Uint8Array, out: Int32Array, n: number, from: number, owner: number): number {
  const dir = pawnDirection(g, geo, from);
  if (dir === 0) return n;
  const O = g.Gamer;
  const base = dir * geo.width * geo.width + from;
  const f = geo.pawnForward[base]!;
  if (f !== NO_CELL && O[f] === 0) {
    out[n++] = moveCode(from, f);
    const d2 = geo.pawnDouble[base]!;
    if (d2 !== NO_CELL && O[d2] === 0) out[n++] = moveCode(from, d2);
  }
  for (let k = 0; k < 2; k++) {
    const c = geo.pawnCapture[base * 2 + k]!;
    if (c === NO_CELL) continue;
    const target = O[c]!;
    if (target !== 0) {
      if (cap[owner * 5 + target] === 1) out[n++] = moveCode(from, c);
    } else if (!geo.cross && isEnPassantTarget(g, from, c, owner)) {
      out[n++] = moveCode(from, c);
    }
  }
  return n;
}

/**
 * En passant on the 8x8 board: right after a pawn's two-cell step, a pawn
 * beside it takes it by stepping diagonally behind it.
 */
function isEnPassantTarget(g: ChessBoard, from: number, to: number, owner: number): boolean {
  const ep = g.lastPawnLargeMoveCol;
  if (to % 8 !== ep) return false;
  const fromRow = from >> 3;
  if (!((owner === 1 && fromRow === 4) || (owner !== 1 && fromRow === 3))) return false;
  const passed = fromRow * 8 + ep;
  // The passed cell must hold the opposing pawn that just made its step.
  return g.Piece_Type[passed] === PAWN && g.Gamer[passed] !== owner && g.Gamer[passed] !== 0;
}

/** The castling line of an army: the fixed row (or column) and whether it is a row. */
function castlingLine(geo: Geometry, wing: number): { isRow: boolean; at: number } | null {
  if (!geo.cross) return wing === 1 ? { isRow: true, at: 0 } : wing === 2 ? { isRow: true, at: 7 } : null;
  switch (wing) {
    case 1:
      return { isRow: true, at: 0 };
    case 2:
      return { isRow: false, at: 0 };
    case 3:
      return { isRow: true, at: 13 };
    case 4:
      return { isRow: false, at: 13 };
    default:
      return null;
  }
}

/** The seats whose attacks forbid a castling of `owner`: every other seat; in "4X2" the other side's two armies. */
function castlingAttackers(g: ChessBoard, owner: number): number {
  if (g.ctx.GAME_MATCH === '4X2' && g.ctx.Gamers > 2) return owner % 2 === 1 ? (1 << 2) | (1 << 4) : (1 << 1) | (1 << 3);
  return 0b11110 & ~(1 << owner);
}

/**
 * Castling of the king on cell k: A side, then H side; for each, the king's
 * move with the rook's step chained, then the rook's move with the king's
 * step chained (either may be refused when it would land on its partner).
 * Where each stands on the other's end cell the castling is an exchange of
 * the two: one step onto the partner, offered from either piece.
 */
function generateCastling(g: ChessBoard, geo: Geometry, out: Int32Array, n: number, k: number, owner: number): number {
  const wing = g.InitialWing[k]!;
  const line = castlingLine(geo, wing);
  if (!line) return n;
  const width = geo.width;
  const kx = k % width;
  const ky = (k - kx) / width;
  if ((line.isRow ? ky : kx) !== line.at) return n;
  const slot = castleSlot(g.ctx.Gamers, wing);
  const flagA = g.enrocsValids[(slot - 1) * 2 + CASTLE_A_SIDE] === 1;
  const flagH = g.enrocsValids[(slot - 1) * 2 + CASTLE_H_SIDE] === 1;
  if (!flagA && !flagH) return n;

  const cellAt = (c: number) => (line.isRow ? line.at * width + c : c * width + line.at);
  const K = line.isRow ? kx : ky;
  const attackers = castlingAttackers(g, owner);
  let kingSafe = -1;
  for (let side = 1; side <= 2; side++) {
    if (!(side === 1 ? flagA : flagH)) continue;
    let R = -1;
    for (let c = side === 1 ? 0 : width - 1; c >= 0 && c < width; c += side === 1 ? 1 : -1) {
      const cell = cellAt(c);
      if (g.Piece_Type[cell] === ROOK && g.Gamer[cell] === owner && g.RookSide[cell] === side && g.InitialWing[cell] === wing) {
        R = c;
        break;
      }
    }
    if (R < 0) continue;
    const kd = geo.cross ? (side === 1 ? 5 : 9) : side === 1 ? 2 : 6;
    const rd = geo.cross ? (side === 1 ? 6 : 8) : side === 1 ? 3 : 5;
    if (K === kd || R === rd) continue;
    const lo = Math.min(R, K, kd, rd);
    const hi = Math.max(R, K, kd, rd);
    let free = true;
    for (let c = lo; c <= hi && free; c++) if (c !== K && c !== R && g.Gamer[cellAt(c)] !== 0) free = false;
    if (!free) continue;
    if (kingSafe < 0) {
      // In check, or an allied king recorded in check: no castling at all.
      const rec = recordedCell(g);
      const unsafe = reachedBy(g, k, attackers, true) || (rec >= 0 && reachedBy(g, rec, attackers));
      kingSafe = unsafe ? 0 : 1;
    }
    if (kingSafe === 0) break;
    let safe = true;
    const stepTo = kd > K ? 1 : -1;
    for (let c = K + stepTo; safe && c !== kd + stepTo; c += stepTo) if (reachedBy(g, cellAt(c), attackers, true)) safe = false;
    if (!safe) continue;
    const kdCell = cellAt(kd);
    const rCell = cellAt(R);
    const rdCell = cellAt(rd);
    if (kdCell === rCell && rdCell === k) {
      // King and rook stand on each other's end cells: one exchange, started with either piece.
      out[n++] = moveCode(k, rCell, rCell, k);
      out[n++] = moveCode(rCell, k, k, rCell);
      continue;
    }
    if (g.Gamer[kdCell] === 0) out[n++] = moveCode(k, kdCell, rCell, rdCell);
    if (g.Gamer[rdCell] === 0) out[n++] = moveCode(rCell, rdCell, k, kdCell);
  }
  return n;
}

export function generateKingMoves(g: ChessBoard, geo: Geometry, cap: Uint8Array, out: Int32Array, n: number, from: number, owner: number, checkCastle: boolean): number {
  n = generateJumps(g, cap, out, n, from, owner, geo.kingStart, geo.kingList);
  return checkCastle ? generateCastling(g, geo, out, n, from, owner) : n;
}

/** Appends the pseudo-legal moves of the piece on cell i (owned by `owner`); castling when asked. */
function generatePieceCodes(g: ChessBoard, geo: Geometry, cap: Uint8Array, kingLike: boolean, out: Int32Array, n: number, i: number, owner: number, castling: boolean): number {
  switch (g.Piece_Type[i]) {
    case PAWN:
      return kingLike ? generateKingMPawnMoves(g, geo, cap, out, n, i, owner) : generatePawnMoves(g, geo, cap, out, n, i, owner);
    case KNIGHT:
      return generateKnightMoves(g, geo, cap, out, n, i, owner);
    case BISHOP:
      return generateBishopMoves(g, geo, cap, out, n, i, owner);
    case ROOK:
      return generateRookMoves(g, geo, cap, out, n, i, owner);
    case QUEEN:
      return generateQueenMoves(g, geo, cap, out, n, i, owner);
    case KING:
      return generateKingMoves(g, geo, cap, out, n, i, owner, castling);
    default:
      return n;
  }
}

/** The pseudo-legal moves of `side` (castling only with `castling`), written from out[0]; returns the count. */
export function generatePseudoCodes(g: ChessBoard, side: number, out: Int32Array, castling: boolean): number {
  const geo = geometryOf(g.width);
  const ctx = g.ctx;
  const cap = captureTableOf(ctx.GAME_MATCH);
  const kingLike = pawnsStepLikeKings(ctx);
  const mask = sideMask(ctx, side, g.PlayerTurn);
  const cells = geo.cells;
  const O = g.Gamer;
  let n = 0;
  for (let j = 0; j < cells.length; j++) {
    const i = cells[j]!;
    const owner = O[i]!;
    if (((mask >> owner) & 1) === 0) continue;
    n = generatePieceCodes(g, geo, cap, kingLike, out, n, i, owner, castling);
  }
  return n;
}

// The legality filter. A move is legal when, played on the position and with
// the turn passed on by the search rule, the check test with the new seat to
// move as attacker is false. The test is run by making the move on the board
// and taking it back. On the 8x8 board with the usual two kings the pins and
// checks of the position decide most moves without trying them.

const trialUndo = new UndoStack(1);
const pinStamp = new Int32Array(196);
const pinDir = new Int8Array(196);
const lineStamp = new Int32Array(196);
const lineDir = new Int8Array(196);
const blockStamp = new Int32Array(196);
let stamp = 0;

interface Filter {
  game: ChessBoard;
  mover: number;
  /** The pin shortcut of two seats is in use. */
  fast: boolean;
  king: number;
  oppMask: number;
  checkers: number;
  checker: number;
  /** The cross-board shortcut is in use: only the kings in `watched` can make a move illegal. */
  watching: boolean;
  watched: Int16Array;
  watchedCount: number;
  /** The seats whose moves attack the watched kings. */
  watchers: number;
}

const filter: Filter = {
  game: null as unknown as ChessBoard,
  mover: 0,
  fast: false,
  king: -1,
  oppMask: 0,
  checkers: 0,
  checker: -1,
  watching: false,
  watched: new Int16Array(4),
  watchedCount: 0,
  watchers: 0,
};

/**
 * Three and four seats: which kings the check test of a trial position will
 * examine, found once for the position. The test with the seat to move after
 * the trial as attacker looks at one seat's first king (none at all, for
 * instance, for the search's opponents' side, or for an ally of "3X1" that is
 * not protecting a king), or in "4X2" at both kings of the side that moved.
 * Left to the full test: an ally recorded in check, and the board view's open
 * king-in-check slot, which wants the record of the first refused trial.
 */
function prepareWatch(g: ChessBoard): boolean {
  const ctx = g.ctx;
  const f = filter;
  if (ctx.AllyKing.AllyIsCheck || ctx.hooks.isKingInCheckOpen?.()) return false;
  const attacker = nextSearchTurn(g, f.mover);
  const mode = ctx.GAME_MATCH;
  const cells = geometryOf(g.width).cells;
  f.watchedCount = 0;
  f.watchers = sideMask(ctx, attacker, g.PlayerTurn);
  if (mode === '4X2') {
    if (attacker !== 1 && attacker !== 2) return false;
    for (let j = 0; j < cells.length; j++) {
      const i = cells[j]!;
      if (g.Piece_Type[i] === KING && g.Gamer[i]! % 2 !== attacker % 2) {
        if (f.watchedCount === 4) return false;
        f.watched[f.watchedCount++] = i;
      }
    }
    return true;
  }
  let seat: number;
  if (ctx.XPlayers === 2) seat = ctx.Remaining[0] === attacker ? (ctx.Remaining[1] ?? 0) : (ctx.Remaining[0] ?? 0);
  else seat = attacker === 0 ? g.PlayerTurn : 0;
  if ((mode === '3X1' || mode === '2X1') && attacker !== 1 && seat !== 1) seat = 0;
  if (seat === 0) return true;
  for (let j = 0; j < cells.length; j++) {
    const i = cells[j]!;
    if (g.Piece_Type[i] !== KING || g.Gamer[i] !== seat) continue;
    // With two kings of the seat the test looks at whichever comes first after the move.
    if (f.watchedCount === 1) return false;
    f.watched[f.watchedCount++] = i;
  }
  return true;
}

/** The cross-board shortcut: make the move and test the watched kings only. */
function watchedKingsSafe(g: ChessBoard, code: number): boolean {
  const f = filter;
  if (f.watchedCount === 0) return true;
  const from = code & 255;
  const pf = (code >>> 16) & 255;
  trialUndo.make(g, code, 0);
  let safe = true;
  for (let k = 0; k < f.watchedCount && safe; k++) {
    let cell = f.watched[k]!;
    if (cell === from) cell = (code >>> 8) & 255;
    else if (cell === pf) cell = code >>> 24;
    if (reachedBy(g, cell, f.watchers)) safe = false;
  }
  trialUndo.unmake(g, 0);
  return safe;
}

/** Tries the move: true when the check rules accept the position after it. */
function trialIsLegal(g: ChessBoard, code: number, mover: number): boolean {
  trialUndo.make(g, code, 0);
  const next = nextSearchTurn(g, mover);
  g.turn = next;
  const inCheck = isCheckFrom(g, next);
  trialUndo.unmake(g, 0);
  return !inCheck;
}

/**
 * Sets the filter up for the position: on the cross board the watched kings;
 * with two seats the pin shortcut, when seats 1 and 2 play under their own
 * numbers, the mover has one king and no ally is recorded.
 */
function prepareFilter(g: ChessBoard, side: number): void {
  const ctx = g.ctx;
  const f = filter;
  f.game = g;
  f.mover = g.turn;
  f.fast = false;
  f.watching = false;
  const rem = ctx.Remaining;
  if (ctx.Gamers > 2) {
    f.watching = prepareWatch(g);
    return;
  }
  if (side !== g.turn || (side !== 1 && side !== 2) || ctx.AllyKing.AllyIsCheck) return;
  if (ctx.XPlayers !== 2 || rem.length !== 2 || rem[0]! + rem[1]! !== 3 || ctx.PLAYER1 !== 1 || ctx.PLAYER2 !== 2) return;
  const P = g.Piece_Type;
  const O = g.Gamer;
  let king = -1;
  for (let i = 0; i < 64; i++) {
    if (P[i] !== KING || O[i] !== side) continue;
    if (king >= 0) return;
    king = i;
  }
  f.fast = true;
  f.king = king;
  if (king < 0) return;
  const opp = 3 - side;
  f.oppMask = 1 << opp;
  stamp++;
  const geo = geometryOf(8);

  let checkers = 0;
  let checker = -1;
  for (let j = geo.knightStart[king]!, e = geo.knightStart[king + 1]!; j < e; j++) {
    const p = geo.knightList[j]!;
    if (P[p] === KNIGHT && O[p] === opp) {
      checkers++;
      checker = p;
    }
  }
  for (let j = geo.kingStart[king]!, e = geo.kingStart[king + 1]!; j < e; j++) {
    const p = geo.kingList[j]!;
    if (P[p] === KING && O[p] === opp) {
      checkers++;
      checker = p;
    }
  }
  const pawnDir = opp === 1 ? 1 : 3;
  for (let k = 0; k < 2; k++) {
    const q = geo.pawnCaptureFrom[(pawnDir * 64 + king) * 2 + k]!;
    if (q >= 0 && P[q] === PAWN && O[q] === opp) {
      checkers++;
      checker = q;
    }
  }
  const rs = geo.rayStart;
  const rl = geo.rayList;
  for (let d = 0; d < 8; d++) {
    const slider = d < DIAGONAL_DIRS ? BISHOP : ROOK;
    const s = rs[king * 8 + d]!;
    const e = rs[king * 8 + d + 1]!;
    let own = -1;
    for (let j = s; j < e; j++) {
      const p = rl[j]!;
      const o = O[p]!;
      if (o === 0) continue;
      const isSlider = o === opp && (P[p] === QUEEN || P[p] === slider);
      if (own < 0) {
        if (o === side) {
          own = p;
          continue;
        }
        if (isSlider) {
          checkers++;
          checker = p;
          for (let b = s; b < j; b++) blockStamp[rl[b]!] = stamp;
        }
        break;
      }
      if (isSlider) {
        pinStamp[own] = stamp;
        pinDir[own] = d;
        for (let b = s; b <= j; b++) {
          lineStamp[rl[b]!] = stamp;
          lineDir[rl[b]!] = d;
        }
      }
      break;
    }
  }
  f.checkers = checkers;
  f.checker = checker;
}

function isLegalCode(code: number): boolean {
  const f = filter;
  const g = f.game;
  if (f.watching) return watchedKingsSafe(g, code);
  if (!f.fast) return trialIsLegal(g, code, f.mover);
  if (f.king < 0) return true;
  const from = code & 255;
  const to = (code >>> 8) & 255;
  const P = g.Piece_Type;
  // King moves, castling, en passant and king captures are tried on the board.
  if (from === f.king || code >>> 16 !== 0xffff || P[to] === KING || (P[from] === PAWN && g.Gamer[to] === 0 && (from & 7) !== (to & 7))) {
    if (P[to] === KING) return trialIsLegal(g, code, f.mover);
    let kingAt = f.king;
    if (from === f.king) kingAt = to;
    else if (((code >>> 16) & 255) === f.king) kingAt = code >>> 24;
    trialUndo.make(g, code, 0);
    const attacked = reachedBy(g, kingAt, f.oppMask);
    trialUndo.unmake(g, 0);
    return !attacked;
  }
  const pinned = pinStamp[from] === stamp;
  if (f.checkers > 0) {
    if (f.checkers > 1 || pinned) return false;
    return to === f.checker || blockStamp[to] === stamp;
  }
  if (!pinned) return true;
  return lineStamp[to] === stamp && lineDir[to] === pinDir[from];
}

/** Keeps the legal moves of out[0..n) in place, in order; returns their count. */
function filterLegal(g: ChessBoard, side: number, out: Int32Array, n: number): number {
  prepareFilter(g, side);
  let m = 0;
  for (let k = 0; k < n; k++) {
    const code = out[k]!;
    if (isLegalCode(code)) out[m++] = code;
  }
  return m;
}

/** The legal moves of `side` into out; returns the count. */
export function generateLegalCodes(g: ChessBoard, side: number, out: Int32Array): number {
  const cached = g.movements;
  const n = filterLegal(g, side, out, generatePseudoCodes(g, side, out, true));
  g.movements = cached;
  return n;
}

const pieceScratch = new Int32Array(64);

/** True when `side` has a legal move; stops at the first piece that has one. */
export function hasLegalMove(g: ChessBoard, side: number): boolean {
  const cached = g.movements;
  const geo = geometryOf(g.width);
  const ctx = g.ctx;
  const cap = captureTableOf(ctx.GAME_MATCH);
  const kingLike = pawnsStepLikeKings(ctx);
  const mask = sideMask(ctx, side, g.PlayerTurn);
  const cells = geo.cells;
  prepareFilter(g, side);
  let found = false;
  for (let j = 0; j < cells.length && !found; j++) {
    const i = cells[j]!;
    const owner = g.Gamer[i]!;
    if (((mask >> owner) & 1) === 0) continue;
    const n = generatePieceCodes(g, geo, cap, kingLike, pieceScratch, 0, i, owner, true);
    for (let k = 0; k < n && !found; k++) found = isLegalCode(pieceScratch[k]!);
  }
  g.movements = cached;
  return found;
}

/** The legal (or, with `legal` false, pseudo-legal without castling) moves of the piece on cell i, appended to `list`. */
export function pieceMoves(g: ChessBoard, i: number, legal: boolean, list: Move[]): Move[] {
  const geo = geometryOf(g.width);
  const ctx = g.ctx;
  const owner = g.Gamer[i]!;
  if (owner === 0) return list;
  const n = generatePieceCodes(g, geo, captureTableOf(ctx.GAME_MATCH), pawnsStepLikeKings(ctx), pieceScratch, 0, i, owner, legal);
  if (!legal) return appendMoves(g, pieceScratch, n, list);
  const cached = g.movements;
  const m = filterLegal(g, owner, pieceScratch, n);
  g.movements = cached;
  return appendMoves(g, pieceScratch, m, list);
}

/** `Move` records of the codes out[0..n), generated on the position `g` is in now. */
export function appendMoves(g: ChessBoard, codes: Int32Array, n: number, list: Move[]): Move[] {
  const width = g.width;
  for (let k = 0; k < n; k++) {
    const code = codes[k]!;
    const from = code & 255;
    const to = (code >>> 8) & 255;
    const m = new Move();
    m.x1 = from % width;
    m.y1 = (from - m.x1) / width;
    m.x2 = to % width;
    m.y2 = (to - m.x2) / width;
    const pf = (code >>> 16) & 255;
    const pt = code >>> 24;
    if (pf === to && pt === from) {
      // The exchange of king and rook is one step; its partner moves with it.
    } else if (pf !== NO_STEP) {
      const next = new Move();
      next.x1 = pf % width;
      next.y1 = (pf - next.x1) / width;
      next.x2 = pt % width;
      next.y2 = (pt - next.x2) / width;
      m.nextMove = next;
    } else {
      const killed = capturedCell(g, from, to);
      if (killed >= 0) {
        m.killedX = killed % width;
        m.killedY = (killed - m.killedX) / width;
      }
    }
    list.push(m);
  }
  return list;
}
