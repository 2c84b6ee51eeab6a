// The capture scoreboard: per seat, the pieces that seat has captured by the
// type of the captured piece, shown in named page cells beside the board and
// mirrored in the capture record that every saved game and running-game
// record carries; and the weighted score of each seat.

import { BISHOP, KING, KNIGHT, PAWN, QUEEN, ROOK } from '../../model/game';
import { MSG } from '../../shell/log';
import { ById, byName } from './page-els';

export const CHESS_TYPES = ['King', 'Queen', 'Knight', 'Rook', 'Bishop', 'Pawn'] as const;
export const CHECKERS_TYPES = ['Queen', 'Pawn'] as const;
export type ChessType = (typeof CHESS_TYPES)[number];
export type CheckersType = (typeof CHECKERS_TYPES)[number];

/** Weights of the score, in the order of the cells. */
export const CHESS_WEIGHTS: Readonly<Record<ChessType, number>> = { King: 20, Queen: 9, Knight: 3, Rook: 5, Bishop: 3, Pawn: 1 };
export const CHECKERS_WEIGHTS: Readonly<Record<CheckersType, number>> = { Queen: 5, Pawn: 3 };

/** One count: the empty text before the first capture, else the count (a text from a cell, a number when restored). */
export type CaptureValue = string | number;

export type SeatKey = 'PLAYER1' | 'PLAYER2' | 'PLAYER3' | 'PLAYER4';
export const SEAT_KEYS: readonly SeatKey[] = ['PLAYER1', 'PLAYER2', 'PLAYER3', 'PLAYER4'];

export type ChessCaptures = Record<SeatKey, Record<ChessType, CaptureValue>>;
export type CheckersCaptures = Record<SeatKey, Record<CheckersType, CaptureValue>>;

export interface CaptureRecords {
  Captured_Chess_Pieces: ChessCaptures;
  Captured_Checkers_Pieces: CheckersCaptures;
}

function emptyCounts<T extends string>(types: readonly T[]): Record<T, CaptureValue> {
  const out = {} as Record<T, CaptureValue>;
  for (const t of types) out[t] = '';
  return out;
}

export function freshCaptureRecords(): CaptureRecords {
  const chess = {} as ChessCaptures;
  const checkers = {} as CheckersCaptures;
  for (const key of SEAT_KEYS) {
    chess[key] = emptyCounts(CHESS_TYPES);
    checkers[key] = emptyCounts(CHECKERS_TYPES);
  }
  return { Captured_Chess_Pieces: chess, Captured_Checkers_Pieces: checkers };
}

const records: CaptureRecords = freshCaptureRecords();

/** The capture record of the game's family, as the records store it. */
export function captureRecord(chess: boolean): ChessCaptures | CheckersCaptures {
  return chess ? records.Captured_Chess_Pieces : records.Captured_Checkers_Pieces;
}

/** Both capture records replaced by fresh ones whose values are all empty texts. */
export function resetCaptureRecords(): void {
  Object.assign(records, freshCaptureRecords());
}

const FAMILY_WORD = { chess: 'Chess', checkers: 'Checkers' } as const;

/** The page cells of one seat's count: the in-game cell and its status copy. */
function countCells(chess: boolean, type: string, index: number): [HTMLElement | null, HTMLElement | null] {
  const word = chess ? FAMILY_WORD.chess : FAMILY_WORD.checkers;
  return [ById(`${word}${type}${index}`), ById(`Status${word}${type}${index}`)];
}

function cellsOfSeat(chess: boolean, index: number): HTMLElement[] {
  return byName(`${chess ? FAMILY_WORD.chess : FAMILY_WORD.checkers}_${index}_Captures`);
}

/** Every counter cell of every seat shows 0. */
export function resetScoreboard(): void {
  for (let n = 0; n < 4; n++) {
    for (const cell of [...cellsOfSeat(true, n), ...cellsOfSeat(false, n)]) cell.textContent = '0';
  }
}

/** A stored count as a whole number: empty, missing or unreadable counts 0. */
export function readCount(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 999 ? n : -1;
}

/**
 * Restores the counts of a stored capture record for the seats below the
 * seat count: cells, status copies and the record. A value that is not a
 * count is logged and restored as 0; seats the record lacks get 0.
 */
export function restoreCaptures(stored: unknown, chess: boolean, gamers: number): void {
  const types: readonly string[] = chess ? CHESS_TYPES : CHECKERS_TYPES;
  const target = captureRecord(chess) as Record<SeatKey, Record<string, CaptureValue>>;
  const source = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  let refused = 0;
  for (let n = 0; n < Math.min(gamers, 4); n++) {
    const key = SEAT_KEYS[n]!;
    const seat = source[key];
    const counts = typeof seat === 'object' && seat !== null ? (seat as Record<string, unknown>) : {};
    for (const type of types) {
      let count = readCount(counts[type]);
      if (count < 0) {
        refused += 1;
        count = 0;
      }
      for (const cell of countCells(chess, type, n)) if (cell) cell.textContent = String(count);
      target[key][type] = count;
    }
  }
  if (refused > 0) MSG(`${refused} stored capture counts were not counts and start at 0`, 'CAPTURES_REFUSED');
}

const CHESS_TYPE_OF: Record<number, ChessType> = {
  [KING]: 'King',
  [QUEEN]: 'Queen',
  [KNIGHT]: 'Knight',
  [ROOK]: 'Rook',
  [BISHOP]: 'Bishop',
  [PAWN]: 'Pawn',
};

/**
 * Counts one capture for a seat (in "4X2": its side): its cell of the
 * captured type, the status copy and the record. The game's rules call it
 * through their capture hook.
 */
export function countCapture(seat: number, pieceType: number, chess: boolean): void {
  if (!Number.isInteger(seat) || seat < 1 || seat > 4) return;
  const type = chess ? CHESS_TYPE_OF[pieceType] : pieceType === QUEEN ? 'Queen' : pieceType === PAWN ? 'Pawn' : undefined;
  if (!type) return;
  const n = seat - 1;
  const [cell, status] = countCells(chess, type, n);
  const record = captureRecord(chess) as Record<SeatKey, Record<string, CaptureValue>>;
  const before = cell ? readCount(cell.textContent) : readCount(record[SEAT_KEYS[n]!][type]);
  const count = String(Math.max(0, before) + 1);
  if (cell) cell.textContent = count;
  if (status) status.textContent = count;
  record[SEAT_KEYS[n]!][type] = count;
}

/** The weighted score of one seat's counts, in cell order (six chess counts or two checkers counts). */
export function scoreOf(counts: readonly number[], chess: boolean): number {
  const weights = chess ? CHESS_TYPES.map((t) => CHESS_WEIGHTS[t]) : CHECKERS_TYPES.map((t) => CHECKERS_WEIGHTS[t]);
  let sum = 0;
  weights.forEach((w, i) => {
    const c = counts[i] ?? 0;
    sum += w * (Number.isFinite(c) ? c : 0);
  });
  return sum;
}

/** A seat's counts as its page cells show them, in cell order. */
export function seatCounts(chess: boolean, index: number): number[] {
  const wanted = chess ? CHESS_TYPES.length : CHECKERS_TYPES.length;
  return cellsOfSeat(chess, index)
    .slice(0, wanted)
    .map((cell) => Math.max(0, readCount(cell.textContent)));
}

/** Shows a score as one element per decimal digit. */
export function showDigits(holder: HTMLElement | null, score: number, color: string | undefined): void {
  if (!holder) return;
  holder.textContent = '';
  for (const digit of String(score)) {
    const el = document.createElement('span');
    el.textContent = digit;
    if (color) el.style.color = color;
    holder.appendChild(el);
  }
}
