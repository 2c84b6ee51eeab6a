// Precomputed cell tables of the two boards: the cells in scan order, the
// knight and king neighbours and the eight sliding rays of every cell, and the
// pawn steps of each marching direction. Every list keeps the order in which
// the chess rules list moves, so move lists built from them come out in the
// rules' order without sorting.

import { isCornerCell } from './constants';

/** Directions by index: the four diagonals, then the four straight lines, in listing order. */
export const DIR_DX = [-1, -1, 1, 1, 0, -1, 0, 1] as const;
export const DIR_DY = [-1, 1, 1, -1, -1, 0, 1, 0] as const;
/** The direction pointing back along direction d. */
export const DIR_OPPOSITE = [2, 3, 0, 1, 6, 7, 4, 5] as const;
export const DIAGONAL_DIRS = 4;

/**
 * Pawn marching directions: 1 up the rows, 2 up the columns, 3 down the rows,
 * 4 down the columns. On the cross board a pawn marches by its starting wing
 * (wing n has direction n); on the 8x8 board seat 1 marches 1 and seat 2 marches 3.
 */
export const PAWN_DIRS = 4;

/** "No cell" in the tables. */
export const NO_CELL = -1;

export interface Geometry {
  readonly width: number;
  readonly cross: boolean;
  /** Board cells in scan order: rows upward, columns left to right, corners left out. */
  readonly cells: Int16Array;
  readonly cellX: Uint8Array;
  readonly cellY: Uint8Array;
  /** 1 for a cell of the board. */
  readonly onBoard: Uint8Array;
  /** Knight targets of cell i: knightList[knightStart[i] .. knightStart[i + 1]). */
  readonly knightStart: Int32Array;
  readonly knightList: Int16Array;
  readonly kingStart: Int32Array;
  readonly kingList: Int16Array;
  /** Ray d of cell i: rayList[rayStart[i * 8 + d] .. rayStart[i * 8 + d + 1]), nearest cell first. */
  readonly rayStart: Int32Array;
  readonly rayList: Int16Array;
  /** Pawn steps by direction p (1..4) and cell i at [p * size + i]; NO_CELL where there is none. */
  readonly pawnForward: Int16Array;
  /** The two-cell step, only from the direction's starting line. */
  readonly pawnDouble: Int16Array;
  /** The two diagonal captures, in listing order, at [(p * size + i) * 2 + k]. */
  readonly pawnCapture: Int16Array;
  /** Reverse tables: the cells from which a pawn of direction p reaches cell i. */
  readonly pawnPushFrom: Int16Array;
  readonly pawnDoubleFrom: Int16Array;
  readonly pawnCaptureFrom: Int16Array;
  /** 1 where a pawn of direction p promotes on arriving at cell i. */
  readonly promotionLine: Uint8Array;
}

/** True when 0 <= x, y <= the highest coordinate of a board of `width`. */
export function inRange(x: number, y: number, width: number): boolean {
  return x >= 0 && y >= 0 && x < width && y < width;
}

/** The building block of the corner-cutting test of diagonal rays. */
export function CheckWing(a: number, b: number, c: number): boolean {
  return ((a < 2 && c < 5) || (a > 11 && c > 8)) && (b < 5 || b > 8);
}

/** Cells whose diagonals pass the tip of a corner, which is allowed. */
function passesCornerTip(x: number, y: number): boolean {
  return (x === 1 || x === 12) && (y === 4 || y === 9) ? true : (y === 1 || y === 12) && (x === 4 || x === 9);
}

/**
 * False when a diagonal from (fromCol, fromRow) to (destCol, destRow) would
 * jump a cut corner from the back lines of one arm into those of the next.
 * Only the cross board refuses anything.
 */
export function CheckWingValidDestination(width: number, fromCol: number, fromRow: number, destCol: number, destRow: number): boolean {
  if (width !== 14 || passesCornerTip(fromCol, fromRow)) return true;
  if (CheckWing(fromRow, fromCol, destRow) && CheckWing(destCol, destRow, destCol)) return false;
  if (CheckWing(fromCol, fromRow, destCol) && CheckWing(destRow, destCol, destRow)) return false;
  return true;
}

const KNIGHT_JUMPS: readonly [number, number][] = [
  // (row, column) offsets in listing order
  [-1, -2],
  [-1, 2],
  [1, 2],
  [1, -2],
  [-2, -1],
  [-2, 1],
  [2, 1],
  [2, -1],
];

const KING_STEPS: readonly [number, number][] = [
  [-1, -1],
  [-1, 0],
  [-1, 1],
  [0, -1],
  [0, 1],
  [1, -1],
  [1, 0],
  [1, 1],
];

/** Forward (dx, dy), starting line test and the two capture offsets of each pawn direction. */
const PAWN_MARCH: readonly { fx: number; fy: number; captures: [number, number][]; start: (x: number, y: number, w: number) => boolean; promotes: (x: number, y: number, w: number) => boolean }[] = [
  { fx: 0, fy: 0, captures: [], start: () => false, promotes: () => false },
  {
    fx: 0,
    fy: 1,
    captures: [
      [-1, 1],
      [1, 1],
    ],
    start: (_x, y) => y === 1,
    promotes: (_x, y) => y === 7,
  },
  {
    fx: 1,
    fy: 0,
    captures: [
      [1, -1],
      [1, 1],
    ],
    start: (x) => x === 1,
    promotes: (x) => x === 7,
  },
  {
    fx: 0,
    fy: -1,
    captures: [
      [-1, -1],
      [1, -1],
    ],
    // Seat 2 of the 8x8 board starts on row 6; wing 3 of the cross board on row 12.
    start: (_x, y, w) => y === w - 2,
    promotes: (_x, y, w) => y === (w === 8 ? 0 : 6),
  },
  {
    fx: -1,
    fy: 0,
    captures: [
      [-1, -1],
      [-1, 1],
    ],
    start: (x) => x === 12,
    promotes: (x) => x === 6,
  },
];

function build(width: number): Geometry {
  const size = width * width;
  const cross = width === 14;
  const isCell = (x: number, y: number) => inRange(x, y, width) && !(cross && isCornerCell(x, y));
  const at = (x: number, y: number) => y * width + x;

  const cellsArr: number[] = [];
  const onBoard = new Uint8Array(size);
  const cellX = new Uint8Array(size);
  const cellY = new Uint8Array(size);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      cellX[at(x, y)] = x;
      cellY[at(x, y)] = y;
      if (!isCell(x, y)) continue;
      onBoard[at(x, y)] = 1;
      cellsArr.push(at(x, y));
    }
  }

  const jumpTable = (offsets: readonly [number, number][]) => {
    const start = new Int32Array(size + 1);
    const list: number[] = [];
    for (let i = 0; i < size; i++) {
      start[i] = list.length;
      if (!onBoard[i]) continue;
      for (const [dr, dc] of offsets) {
        const x = cellX[i]! + dc;
        const y = cellY[i]! + dr;
        if (isCell(x, y)) list.push(at(x, y));
      }
    }
    start[size] = list.length;
    return { start, list: Int16Array.from(list) };
  };
  const knight = jumpTable(KNIGHT_JUMPS);
  const king = jumpTable(KING_STEPS);

  const rayStart = new Int32Array(size * 8 + 1);
  const rayArr: number[] = [];
  for (let i = 0; i < size; i++) {
    for (let d = 0; d < 8; d++) {
      rayStart[i * 8 + d] = rayArr.length;
      if (!onBoard[i]) continue;
      const x0 = cellX[i]!;
      const y0 = cellY[i]!;
      for (let x = x0 + DIR_DX[d]!, y = y0 + DIR_DY[d]!; inRange(x, y, width); x += DIR_DX[d]!, y += DIR_DY[d]!) {
        // A diagonal passes over cut corners and refused cells without stopping.
        if (!isCell(x, y)) continue;
        if (d < DIAGONAL_DIRS && !CheckWingValidDestination(width, x0, y0, x, y)) continue;
        rayArr.push(at(x, y));
      }
    }
  }
  rayStart[size * 8] = rayArr.length;

  const dirSize = (PAWN_DIRS + 1) * size;
  const pawnForward = new Int16Array(dirSize).fill(NO_CELL);
  const pawnDouble = new Int16Array(dirSize).fill(NO_CELL);
  const pawnCapture = new Int16Array(dirSize * 2).fill(NO_CELL);
  const pawnPushFrom = new Int16Array(dirSize).fill(NO_CELL);
  const pawnDoubleFrom = new Int16Array(dirSize).fill(NO_CELL);
  const pawnCaptureFrom = new Int16Array(dirSize * 2).fill(NO_CELL);
  const promotionLine = new Uint8Array(dirSize);
  // On the 8x8 board only directions 1 (seat 1) and 3 (seat 2) march.
  const dirs = cross ? [1, 2, 3, 4] : [1, 3];
  for (const p of dirs) {
    const m = PAWN_MARCH[p]!;
    for (let i = 0; i < size; i++) {
      if (!onBoard[i]) continue;
      const x = cellX[i]!;
      const y = cellY[i]!;
      const k = p * size + i;
      if (m.promotes(x, y, width)) promotionLine[k] = 1;
      if (isCell(x + m.fx, y + m.fy)) {
        const f = at(x + m.fx, y + m.fy);
        pawnForward[k] = f;
        pawnPushFrom[p * size + f] = i;
        if (m.start(x, y, width) && isCell(x + 2 * m.fx, y + 2 * m.fy)) {
          const d2 = at(x + 2 * m.fx, y + 2 * m.fy);
          pawnDouble[k] = d2;
          pawnDoubleFrom[p * size + d2] = i;
        }
      }
      m.captures.forEach(([dx, dy], j) => {
        if (!isCell(x + dx, y + dy)) return;
        const c = at(x + dx, y + dy);
        pawnCapture[k * 2 + j] = c;
        // Each target is reached by at most one cell per capture offset.
        pawnCaptureFrom[(p * size + c) * 2 + j] = i;
      });
    }
  }

  return {
    width,
    cross,
    cells: Int16Array.from(cellsArr),
    cellX,
    cellY,
    onBoard,
    knightStart: knight.start,
    knightList: knight.list,
    kingStart: king.start,
    kingList: king.list,
    rayStart,
    rayList: Int16Array.from(rayArr),
    pawnForward,
    pawnDouble,
    pawnCapture,
    pawnPushFrom,
    pawnDoubleFrom,
    pawnCaptureFrom,
    promotionLine,
  };
}

// Made on first use: the start-up reaches the menus before any board exists.
const tables: { small?: Geometry; cross?: Geometry } = {};

/** The tables of the board of `width` 8 or 14. */
export function geometryOf(width: number): Geometry {
  return width === 14 ? (tables.cross ??= build(14)) : (tables.small ??= build(8));
}
