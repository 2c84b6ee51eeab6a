// Which seats play together, as the computer opponent scores games of three
// and four seats: the searching seat's whole side is "us", every other seat is
// "them", and a win of any seat of a side is that side's win.

import type { MatchContext } from './context';

/** True when seats a and b (1..4) play on one side in the match mode. */
export function sameSide(mode: string, a: number, b: number): boolean {
  if (a === b) return true;
  if (a < 1 || a > 4 || b < 1 || b > 4) return false;
  switch (mode) {
    case '2X2':
      return a <= 2 === b <= 2;
    case '3X1':
    case '2X1':
      return a !== 1 && b !== 1;
    case '4X2':
      return a % 2 === b % 2;
    default:
      return false;
  }
}

const OPPONENT_MASKS = new Map<string, Uint8Array>();

/**
 * The seats that play against `seat` in the match mode, as bits 1..4: what
 * moves for the search's opponents' side (seat to move 0). A seat's partners
 * are never among them.
 */
export function opponentsMask(mode: string, seat: number): number {
  let table = OPPONENT_MASKS.get(mode);
  if (!table) {
    table = new Uint8Array(5);
    for (let a = 0; a <= 4; a++) {
      for (let b = 1; b <= 4; b++) if (!sameSide(mode, a, b)) table[a]! |= 1 << b;
    }
    OPPONENT_MASKS.set(mode, table);
  }
  return seat >= 0 && seat <= 4 ? table[seat]! : 0b11110;
}

/**
 * True when `seat` belongs to the side `side`. Side 0 is the search's
 * opponents' side: every seat not on the searching seat's side.
 */
export function onSide(ctx: MatchContext, side: number, seat: number): boolean {
  if (side === 0) return seat >= 1 && seat <= 4 && !sameSide(ctx.GAME_MATCH, seat, ctx.KEY1);
  return sameSide(ctx.GAME_MATCH, side, seat);
}

/**
 * Fills `table` (five entries) for each seat 0..4 with 1 when it belongs to
 * `side` (onSide), else 0; entry 0 is always 0. Returns the table.
 */
export function sideTable(ctx: MatchContext, side: number, table: Uint8Array = new Uint8Array(5)): Uint8Array {
  table[0] = 0;
  for (let seat = 1; seat <= 4; seat++) table[seat] = onSide(ctx, side, seat) ? 1 : 0;
  return table;
}

/**
 * The seats a winner value names: a seat number, or a side result (the digit
 * "1" or "2" as text, possibly after a language label). An empty list for no
 * winner.
 */
export function winnerSeats(mode: string, winner: number | string): number[] {
  if (typeof winner === 'number') return winner >= 1 && winner <= 4 ? [winner] : [];
  const digit = winner.charAt(winner.length - 1);
  if (digit !== '1' && digit !== '2') return [];
  switch (mode) {
    case '2X2':
      return digit === '1' ? [1, 2] : [3, 4];
    case '3X1':
    case '2X1':
      return digit === '1' ? [1] : [2, 3, 4];
    case '4X2':
      return digit === '1' ? [1, 3] : [2, 4];
    default:
      return [Number(digit)];
  }
}

/** 1 when the winner value names a seat of `side`, -1 for another winner, 0 for none. */
export function winnerFor(ctx: MatchContext, side: number, winner: number | string): number {
  const seats = winnerSeats(ctx.GAME_MATCH, winner);
  if (seats.length === 0) return 0;
  return seats.some((s) => onSide(ctx, side, s)) ? 1 : -1;
}

/**
 * The side an evaluation scores from. A seat to move scores for its own side.
 * At the search's opponents' turn (seat 0) the position scores as the negation
 * of the searching side's view, so that every seat's material keeps one weight
 * whichever side is to move.
 */
export function evaluationViewpoint(ctx: MatchContext, turn: number): { side: number; sign: number } {
  const key = ctx.KEY1;
  if (turn === 0 && key >= 1 && key <= 4) return { side: key, sign: -1 };
  return { side: turn, sign: 1 };
}
