// The chess state string: the only form in which a chess position leaves the
// game object (launch, stored games, engine requests, online moves, the search's
// table key). Reading is split into a parser that checks the whole text and an
// apply step, so a malformed text never half-replaces a position.

import { OWNER_CHARS, PIECE_CHARS1, PIECE_CHARS2, ROOK, boardWidth, isCornerCell, pieceLetter } from '../game/constants';
import type { Parsed } from '../game/result';
import { fail, ok } from '../game/result';

/** One piece of a read position: where, what, and for whom as the letters say. */
export interface StatePiece {
  x: number;
  y: number;
  /** The seat the letter names (three seats: seats above 2 count as 3; two seats: by case). */
  seat: number;
  type: number;
  /** 0 for a blank wing letter, 1..4 for S..V. */
  wing: number;
}

export interface ChessStateRecord {
  /** Field 2 as written: the seat to move before it goes through the seat map. */
  turnField: number;
  /** Eight castling flags, slot 1 A, slot 1 H, ... slot 4 H. */
  castling: boolean[];
  enPassantCol: number;
  /** Pieces in reading order: rows upward, columns left to right, corners skipped. */
  pieces: StatePiece[];
}

/** The number of cells of a board: 64, or 160 on the cross board. */
export function cellCount(gamers: number): number {
  return boardWidth(gamers) === 8 ? 64 : 160;
}

/**
 * Checks a whole chess state string for a board of `gamers` seats. Refused:
 * a text that is not five ":"-separated fields, a prefix other than "Chess",
 * a seat to move out of range, flags other than eight Y/N, an en-passant
 * column off the board (9 = none), cells of the wrong length, unknown letters.
 */
export function parseChessState(text: string, gamers: number): Parsed<ChessStateRecord> {
  if (typeof text !== 'string') return fail('ERR_NOT_TEXT');
  const fields = text.split(':');
  if (fields.length !== 5) return fail('ERR_FIELDS');
  const [prefix, turnText, flags, epText, cells] = fields as [string, string, string, string, string];
  if (prefix !== 'Chess') return fail('ERR_PREFIX');
  if (!/^[1-4]$/.test(turnText) || Number(turnText) > Math.max(2, gamers)) return fail('ERR_TURN');
  if (!/^[YN]{8}$/.test(flags)) return fail('ERR_CASTLING');
  const width = boardWidth(gamers);
  if (!/^\d{1,2}$/.test(epText)) return fail('ERR_EN_PASSANT');
  const enPassantCol = Number(epText);
  if (enPassantCol !== 9 && enPassantCol >= width) return fail('ERR_EN_PASSANT');
  if (cells.length !== cellCount(gamers) * 2) return fail('ERR_LENGTH');

  const pieces: StatePiece[] = [];
  let at = 0;
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      if (width === 14 && isCornerCell(x, y)) continue;
      const wingChar = cells.charAt(at);
      const pieceChar = cells.charAt(at + 1);
      at += 2;
      const wing = OWNER_CHARS.indexOf(wingChar);
      if (wing < 0) return fail('ERR_WING');
      if (pieceChar === ' ') continue;
      const letter = readPieceLetter(pieceChar, gamers);
      if (!letter) return fail('ERR_PIECE');
      pieces.push({ x, y, seat: letter.seat, type: letter.type, wing });
    }
  }
  return ok({ turnField: Number(turnText), castling: [...flags].map((c) => c !== 'N'), enPassantCol, pieces });
}

function readPieceLetter(ch: string, gamers: number): { seat: number; type: number } | null {
  const upper = ch.toUpperCase();
  const isUpper = ch === upper;
  let type = PIECE_CHARS1.indexOf(upper);
  let seat = isUpper ? 1 : 2;
  if (type <= 0) {
    type = PIECE_CHARS2.indexOf(upper);
    seat = isUpper ? 3 : 4;
  }
  // The eighth letter of each table names no piece.
  if (type <= 0 || type > ROOK) return null;
  if (gamers <= 2) seat = isUpper ? 1 : 2;
  else if (gamers === 3 && seat > 2) seat = 3;
  return { seat, type };
}

/** Cell arrays a writer needs; a game object has them all. */
export interface ChessBoardView {
  turn: number;
  pieces: ArrayLike<number>;
  Gamer: ArrayLike<number>;
  Piece_Type: ArrayLike<number>;
  InitialWing: ArrayLike<number>;
  enrocsValids: ArrayLike<number>;
  lastPawnLargeMoveCol: number;
}

const WING_LETTERS = [' ', 'S', 'T', 'U', 'V'];

/** The two characters of a cell by wing (0..4), owner (0..4) and type (0..7), built once. */
const CELL_TEXT: string[] = [];
for (let wing = 0; wing <= 4; wing++) {
  for (let owner = 0; owner <= 4; owner++) {
    for (let type = 0; type <= 7; type++) CELL_TEXT.push(WING_LETTERS[wing]! + (type === 0 ? ' ' : pieceLetter(type, owner)));
  }
}

/** The cells of the boards in writing order (rows upward, corners left out). */
const WRITE_ORDER = [8, 14].map((width) => {
  const cells: number[] = [];
  for (let y = 0; y < width; y++) for (let x = 0; x < width; x++) if (width === 8 || !isCornerCell(x, y)) cells.push(y * width + x);
  return Int16Array.from(cells);
});

/**
 * Writes the chess state string in one pass over the cells. The type of a
 * cell is its `Piece_Type` entry, or with `typeFromCode` the size of its
 * signed code (the Chess960 writer's way).
 */
export function writeChessState(game: ChessBoardView, gamers: number, typeFromCode = false): string {
  const width = boardWidth(gamers);
  let text = `Chess:${game.turn}:`;
  for (let i = 0; i < 8; i++) text += game.enrocsValids[i] ? 'Y' : 'N';
  text += `:${game.lastPawnLargeMoveCol}:`;
  const order = WRITE_ORDER[width === 8 ? 0 : 1]!;
  for (let j = 0; j < order.length; j++) {
    const i = order[j]!;
    const w = game.InitialWing[i]!;
    const wing = w >= 1 && w <= 4 ? w : 0;
    const type = typeFromCode ? Math.trunc(Math.abs(game.pieces[i]!)) : game.Piece_Type[i]!;
    let owner = game.Gamer[i]!;
    if (gamers === 3 && owner > 2) owner = 3;
    if (owner < 0 || owner > 4) owner = 0;
    text += CELL_TEXT[(wing * 5 + owner) * 8 + (type >= 0 && type <= 7 ? type : 0)]!;
  }
  return text;
}
