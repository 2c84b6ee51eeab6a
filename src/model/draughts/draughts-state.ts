// The draughts and checkers state string: the class name, the seat to move and
// two characters (wing letter, piece letter) for every playing cell, rows
// upward, columns left to right, the cut corners of the cross board skipped.
// Reading is split into a parser that checks the whole text and an apply step
// in the game class, so a malformed text never half-replaces a position.

import { OWNER_CHARS, PAWN, PIECE_CHARS1, PIECE_CHARS2, QUEEN, boardWidth, isCornerCell } from '../game/constants';
import type { Parsed } from '../game/result';
import { fail, ok } from '../game/result';

export type DraughtsGameName = 'Draughts' | 'Checkers';

/** One piece of a read position, with the seat its letter names (before the seat map). */
export interface DraughtsStatePiece {
  x: number;
  y: number;
  seat: number;
  type: number;
  wing: number;
}

export interface DraughtsStateRecord {
  /** Field 2 as written: the seat to move before it goes through the seat map. */
  turnField: number;
  /** Pieces in reading order. */
  pieces: DraughtsStatePiece[];
}

/**
 * Cell indexes of the playing cells in state-string order, for one board and
 * parity. `firstCellOccupied` is the parity of x + y that holds no piece.
 */
export function playingCells(gamers: number, firstCellOccupied: number): Int16Array {
  const w = boardWidth(gamers);
  const out: number[] = [];
  for (let y = 0; y < w; y++) {
    for (let x = 0; x < w; x++) {
      if (w === 14 && isCornerCell(x, y)) continue;
      if ((x + y) % 2 !== firstCellOccupied) out.push(y * w + x);
    }
  }
  return Int16Array.from(out);
}

const cellCache = new Map<number, Int16Array>();

/** As `playingCells`, made once per board and parity. */
export function cachedPlayingCells(gamers: number, firstCellOccupied: number): Int16Array {
  const key = boardWidth(gamers) * 2 + firstCellOccupied;
  let cells = cellCache.get(key);
  if (!cells) {
    cells = playingCells(gamers, firstCellOccupied);
    cellCache.set(key, cells);
  }
  return cells;
}

/** Seat and type of a man or king letter; null for any other character. */
function readLetter(ch: string, gamers: number): { seat: number; type: number } | null {
  let type = PIECE_CHARS1.indexOf(ch.toUpperCase());
  let seat = ch === ch.toUpperCase() ? 1 : 2;
  if (type <= 0) {
    type = PIECE_CHARS2.indexOf(ch.toUpperCase());
    seat = ch === ch.toUpperCase() ? 3 : 4;
  }
  if (type !== PAWN && type !== QUEEN) return null;
  // Seats 3 and 4 do not exist on the 8x8 board, and a three-seat game writes
  // its third seat with seat 3's letters only.
  if (gamers <= 2 && seat > 2) return null;
  if (gamers === 3 && seat === 4) return null;
  return { seat, type };
}

/**
 * Checks a whole state string for a game of class `name` with `gamers` seats.
 * Refused: a text that is not three ":"-separated fields, another class name,
 * a seat to move that the board has not, a cells part of the wrong length, a
 * wing letter outside " STUV", a letter that is no man or king of a seat of
 * this board, a piece whose wing is not its seat, a wing on an empty cell.
 */
export function parseDraughtsState(
  text: unknown,
  gamers: number,
  name: DraughtsGameName,
  firstCellOccupied: number,
): Parsed<DraughtsStateRecord> {
  if (typeof text !== 'string') return fail('ERR_NOT_TEXT');
  const fields = text.split(':');
  if (fields.length !== 3) return fail('ERR_FIELDS');
  const [prefix, turnText, cellsText] = fields as [string, string, string];
  if (prefix !== name) return fail('ERR_PREFIX');
  if (!/^[1-4]$/.test(turnText) || Number(turnText) > Math.max(2, gamers)) return fail('ERR_TURN');
  const w = boardWidth(gamers);
  const cells = cachedPlayingCells(gamers, firstCellOccupied);
  if (cellsText.length !== cells.length * 2) return fail('ERR_LENGTH');

  const pieces: DraughtsStatePiece[] = [];
  for (let k = 0; k < cells.length; k++) {
    const wing = OWNER_CHARS.indexOf(cellsText.charAt(2 * k));
    const pieceChar = cellsText.charAt(2 * k + 1);
    if (wing < 0) return fail('ERR_WING');
    if (pieceChar === ' ') {
      if (wing !== 0) return fail('ERR_WING');
      continue;
    }
    const letter = readLetter(pieceChar, gamers);
    if (!letter) return fail('ERR_PIECE');
    if (letter.seat !== wing) return fail('ERR_WING');
    const i = cells[k]!;
    pieces.push({ x: i % w, y: Math.floor(i / w), seat: letter.seat, type: letter.type, wing });
  }
  return ok({ turnField: Number(turnText), pieces });
}

// Two characters per (wing, owner, type): built once so that writing a
// position (the search's table key) is a table lookup per cell.
const CELL_TEXT: string[] = (() => {
  const out: string[] = [];
  for (let owner = 0; owner <= 4; owner++) {
    for (let type = 0; type <= 2; type++) {
      for (let wing = 0; wing <= 4; wing++) {
        const table = owner <= 2 ? PIECE_CHARS1 : PIECE_CHARS2;
        let letter = type === 0 || owner === 0 ? ' ' : table.charAt(type);
        if (owner === 2 || owner === 4) letter = letter.toLowerCase();
        out[(owner * 3 + type) * 5 + wing] = OWNER_CHARS.charAt(wing) + letter;
      }
    }
  }
  return out;
})();

/** Cell arrays and the seat to move, as the writer needs them. */
export interface DraughtsBoardView {
  turn: number;
  Gamer: ArrayLike<number>;
  Piece_Type: ArrayLike<number>;
  InitialWing: ArrayLike<number>;
}

/** Writes the state string; the seat to move is written whatever its value (0 in the search). */
export function writeDraughtsState(
  game: DraughtsBoardView,
  gamers: number,
  name: DraughtsGameName,
  firstCellOccupied: number,
): string {
  const cells = cachedPlayingCells(gamers, firstCellOccupied);
  let text = `${name}:${game.turn}:`;
  for (let k = 0; k < cells.length; k++) {
    const i = cells[k]!;
    let owner = game.Gamer[i]!;
    // A three-seat game writes every seat above 2 with seat 3's letters.
    if (gamers === 3 && owner > 2) owner = 3;
    const type = game.Piece_Type[i]!;
    const wing = game.InitialWing[i]!;
    const safeOwner = owner >= 1 && owner <= 4 ? owner : 0;
    const safeType = type === PAWN || type === QUEEN ? type : 0;
    const safeWing = wing >= 1 && wing <= 4 ? wing : 0;
    text += CELL_TEXT[(safeOwner * 3 + safeType) * 5 + safeWing];
  }
  return text;
}
