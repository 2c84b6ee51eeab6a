// Which cells the pieces of a side reach, and whether a king stands in check.
//
// An attack is looked up backwards from the asked cell (knight and king
// neighbours, the eight rays, the pawn steps that end there) instead of
// building the attacker's whole move list: the answer is the same as "some
// move of the list ends on the cell", at a small fraction of the cost.

import type { Geometry } from '../game/board-geometry';
import { DIAGONAL_DIRS, geometryOf } from '../game/board-geometry';
import { BISHOP, KING, KNIGHT, PAWN, QUEEN, ROOK } from '../game/constants';
import type { KingInCheckRecord, MatchContext } from '../game/context';
import { opponentsMask } from '../game/sides';

/** The cell arrays and fields the attack tests read. */
export interface AttackBoard {
  readonly ctx: MatchContext;
  readonly pieces: Int8Array;
  readonly Gamer: Int8Array;
  readonly Piece_Type: Int8Array;
  readonly InitialWing: Int8Array;
  lastPawnLargeMoveCol: number;
  PlayerTurn: number;
  readonly width: number;
}

/** Options of the check test; only the presence of `CheckAllies` matters. */
export interface CheckOptions {
  CheckAllies?: boolean;
  KEY?: string;
  ReturnLog?: boolean;
}

// Capture tables by match mode: CAPTURE[mode][mover * 5 + target] is 1 when
// a piece of seat `mover` may take a piece of seat `target`.
function captureTable(allowed: (a: number, b: number) => boolean): Uint8Array {
  const t = new Uint8Array(25);
  for (let a = 1; a <= 4; a++) for (let b = 1; b <= 4; b++) t[a * 5 + b] = a !== b && allowed(a, b) ? 1 : 0;
  return t;
}
const CAPTURE_ALONE = captureTable(() => true);
const CAPTURE_TEAMS = captureTable((a, b) => a <= 2 !== b <= 2);
const CAPTURE_ONE_AGAINST_ALL = captureTable((a, b) => a === 1 || b === 1);
const CAPTURE_ARMIES = captureTable((a, b) => a % 2 !== b % 2);

export function captureTableOf(mode: string): Uint8Array {
  switch (mode) {
    case '2X2':
      return CAPTURE_TEAMS;
    case '3X1':
    case '2X1':
      return CAPTURE_ONE_AGAINST_ALL;
    case '4X2':
      return CAPTURE_ARMIES;
    default:
      return CAPTURE_ALONE;
  }
}

/** In "3X1" and "2X1" pawns step like kings on the cross board. */
export function pawnsStepLikeKings(ctx: MatchContext): boolean {
  return ctx.Gamers > 2 && (ctx.GAME_MATCH === '3X1' || ctx.GAME_MATCH === '2X1');
}

/**
 * The owners whose pieces move for `side`, as bits 1..4: the seat itself
 * (in "4X2" seat 1 also moves army 3 and seat 2 army 4), or for side 0 every
 * seat that plays against the seat of record (its partners move with it).
 */
export function sideMask(ctx: MatchContext, side: number, seatOfRecord: number): number {
  if (side === 0) return opponentsMask(ctx.GAME_MATCH, seatOfRecord);
  let mask = 1 << side;
  if (ctx.GAME_MATCH === '4X2') {
    if (side === 1) mask |= 1 << 3;
    else if (side === 2) mask |= 1 << 4;
  }
  return mask;
}

/** The marching direction of the pawn on cell i (see board-geometry); 0 for none. */
export function pawnDirection(b: AttackBoard, geo: Geometry, i: number): number {
  if (!geo.cross) return b.Gamer[i] === 1 ? 1 : 3;
  const w = b.InitialWing[i]!;
  return w >= 1 && w <= 4 ? w : 0;
}

function mayEnd(mask: number, cap: Uint8Array, target: number, owner: number): boolean {
  return ((mask >> owner) & 1) === 1 && (target === 0 || cap[owner * 5 + target] === 1);
}

/**
 * True when some pseudo-legal move (no castling) of the pieces of `mask`
 * ends on cell c. With `pawnAttacks` pawns are counted by their diagonal
 * attacks whatever stands there, as chess judges the cells of a castling,
 * instead of by the moves they could make.
 */
export function reachedBy(b: AttackBoard, c: number, mask: number, pawnAttacks = false): boolean {
  const geo = geometryOf(b.width);
  const P = b.Piece_Type;
  const O = b.Gamer;
  const ctx = b.ctx;
  const target = O[c]!;
  const cap = captureTableOf(ctx.GAME_MATCH);

  const ks = geo.knightStart;
  const kl = geo.knightList;
  for (let j = ks[c]!, e = ks[c + 1]!; j < e; j++) {
    const p = kl[j]!;
    if (P[p] === KNIGHT && mayEnd(mask, cap, target, O[p]!)) return true;
  }
  const kingLike = pawnsStepLikeKings(ctx);
  const gs = geo.kingStart;
  const gl = geo.kingList;
  for (let j = gs[c]!, e = gs[c + 1]!; j < e; j++) {
    const p = gl[j]!;
    const t = P[p];
    if ((t === KING || (kingLike && t === PAWN)) && mayEnd(mask, cap, target, O[p]!)) return true;
  }
  const rs = geo.rayStart;
  const rl = geo.rayList;
  for (let d = 0; d < 8; d++) {
    const slider = d < DIAGONAL_DIRS ? BISHOP : ROOK;
    for (let j = rs[c * 8 + d]!, e = rs[c * 8 + d + 1]!; j < e; j++) {
      const p = rl[j]!;
      const o = O[p]!;
      if (o === 0) continue;
      const t = P[p];
      if ((t === QUEEN || t === slider) && mayEnd(mask, cap, target, o)) return true;
      break;
    }
  }
  if (kingLike) return false;

  const size = b.width * b.width;
  // The 8x8 board has pawns of directions 1 and 3 only.
  const dirStep = geo.cross ? 1 : 2;
  for (let dir = 1; dir <= 4; dir += dirStep) {
    const base = dir * size + c;
    if (target !== 0 || pawnAttacks) {
      for (let k = 0; k < 2; k++) {
        const q = geo.pawnCaptureFrom[base * 2 + k]!;
        if (q >= 0 && P[q] === PAWN && pawnDirection(b, geo, q) === dir && mayEnd(mask, cap, target, O[q]!)) return true;
      }
      continue;
    }
    const q = geo.pawnPushFrom[base]!;
    if (q >= 0 && P[q] === PAWN && pawnDirection(b, geo, q) === dir && mayEnd(mask, cap, 0, O[q]!)) return true;
    const q2 = geo.pawnDoubleFrom[base]!;
    if (q2 >= 0 && P[q2] === PAWN && pawnDirection(b, geo, q2) === dir && mayEnd(mask, cap, 0, O[q2]!) && O[geo.pawnForward[dir * size + q2]!] === 0) {
      return true;
    }
  }
  if (target === 0 && !pawnAttacks && !geo.cross) return reachedByEnPassant(b, c, mask);
  return false;
}

/** The en-passant move of a pawn of `mask` onto the empty cell c (8x8 board only). */
function reachedByEnPassant(b: AttackBoard, c: number, mask: number): boolean {
  const ep = b.lastPawnLargeMoveCol;
  if (ep > 7 || c % 8 !== ep) return false;
  const row = c >> 3;
  const seat = row === 5 ? 1 : row === 2 ? 2 : 0;
  if (seat === 0 || ((mask >> seat) & 1) === 0) return false;
  const fromRow = seat === 1 ? 4 : 3;
  const passed = fromRow * 8 + ep;
  if (b.Piece_Type[passed] !== PAWN || b.Gamer[passed] === seat) return false;
  for (const dx of [-1, 1]) {
    const x = ep + dx;
    if (x < 0 || x > 7) continue;
    const q = fromRow * 8 + x;
    if (b.Piece_Type[q] === PAWN && b.Gamer[q] === seat) return true;
  }
  return false;
}

/** The recorded cell of the protected allied king, or -1 while no ally is recorded in check. */
export function recordedCell(b: AttackBoard): number {
  const ally = b.ctx.AllyKing;
  if (!ally.AllyIsCheck) return -1;
  const rec = ally.AllyChecks[ally.InCheckIndex];
  if (!rec) return -1;
  return rec.Row * b.width + rec.Col;
}

/**
 * The cell test of the check rules: the cell is reached by the attacker, or,
 * while an allied king is recorded in check, the recorded cell is.
 */
export function isAttackedCell(b: AttackBoard, c: number, mask: number): boolean {
  if (reachedBy(b, c, mask)) return true;
  const r = recordedCell(b);
  return r >= 0 && reachedBy(b, r, mask);
}

function noteKingInCheck(b: AttackBoard, cell: number, owner: number, attacker: number): void {
  const ctx = b.ctx;
  const rec: KingInCheckRecord = {
    Col: cell % b.width,
    Row: Math.floor(cell / b.width),
    Owner: owner,
    Piece: KING,
    Attacker: attacker,
    isAttacked: true,
  };
  if (ctx.hooks.isKingInCheckOpen?.()) ctx.hooks.setKingInCheck?.(rec);
  ctx.AlliesInCheck = rec;
}

/** The two-seat check test: is the king of the seat other than `attacker` attacked? */
export function Player_Is_Check_From(b: AttackBoard, attacker: number): boolean {
  const ctx = b.ctx;
  const rem = ctx.Remaining;
  const attacked = rem[0] === attacker ? rem[1] : rem[0];
  if (attacked === undefined) return false;
  const geo = geometryOf(b.width);
  const cells = geo.cells;
  for (let j = 0; j < cells.length; j++) {
    const i = cells[j]!;
    if (b.Piece_Type[i] !== KING) continue;
    const code = b.pieces[i]!;
    const owner = code > 0 ? ctx.PLAYER1 : ctx.PLAYER2;
    if (owner !== attacked) continue;
    return isAttackedCell(b, i, sideMask(ctx, attacker, b.PlayerTurn));
  }
  return false;
}

/**
 * "2X2": the ally pass's question for the seat of record, whose king may be
 * attacked by either seat of the other team. Records the king like the
 * check test does.
 */
export function isTeamKingInCheck(b: AttackBoard): boolean {
  const seat = b.PlayerTurn;
  const mask = seat <= 2 ? (1 << 3) | (1 << 4) : (1 << 1) | (1 << 2);
  const cells = geometryOf(b.width).cells;
  for (let j = 0; j < cells.length; j++) {
    const i = cells[j]!;
    if (b.Piece_Type[i] !== KING || b.Gamer[i] !== seat) continue;
    const hit = isAttackedCell(b, i, mask);
    if (hit) noteKingInCheck(b, i, seat, 0);
    return hit;
  }
  return false;
}

/** The check test of every board: true when the king it examines stands attacked by `attacker`. */
export function isCheckFrom(b: AttackBoard, attacker: number, options?: CheckOptions): boolean {
  const ctx = b.ctx;
  if (ctx.Gamers <= 2) return Player_Is_Check_From(b, attacker);
  const geo = geometryOf(b.width);
  const cells = geo.cells;
  const mask = sideMask(ctx, attacker, b.PlayerTurn);
  const mode = ctx.GAME_MATCH;

  if (mode === '4X2') {
    for (let j = 0; j < cells.length; j++) {
      const i = cells[j]!;
      if (b.Piece_Type[i] !== KING || !isAttackedCell(b, i, mask)) continue;
      ctx.hooks.setKingInCheck?.({ Col: i % b.width, Row: Math.floor(i / b.width), Owner: b.Gamer[i]!, Piece: KING });
      return true;
    }
    return false;
  }

  let attacked: number;
  if (options?.CheckAllies !== undefined) attacked = attacker === 1 ? b.PlayerTurn : 1;
  else if (ctx.XPlayers === 2) attacked = ctx.Remaining[0] === attacker ? (ctx.Remaining[1] ?? 0) : (ctx.Remaining[0] ?? 0);
  else attacked = attacker === 0 ? b.PlayerTurn : 0;

  const oneAgainstAll = mode === '3X1' || mode === '2X1';
  let protectedSeat = 0;
  if (oneAgainstAll && ctx.AllyKing.AllyIsCheck) protectedSeat = ctx.AllyKing.AllyChecks[ctx.AllyKing.InCheckIndex]?.Owner ?? 0;

  let found = false;
  for (let j = 0; j < cells.length; j++) {
    const i = cells[j]!;
    if (b.Piece_Type[i] !== KING) continue;
    const owner = b.Gamer[i]!;
    if (oneAgainstAll && protectedSeat === 0 && attacker !== 1 && owner !== 1) continue;
    const tested = (owner === attacked && !found) || (protectedSeat !== 0 && owner === protectedSeat);
    if (!tested) continue;
    const hit = isAttackedCell(b, i, mask);
    if (hit) noteKingInCheck(b, i, owner, attacker);
    if (protectedSeat === 0) return hit;
    if (hit) found = true;
  }
  return found;
}
