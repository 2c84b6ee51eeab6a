// Piece codes, letters and board geometry shared by every game family.

export const NONE = 0;
export const PAWN = 1;
export const QUEEN = 2;
export const KING = 3;
export const BISHOP = 4;
export const KNIGHT = 5;
export const ROOK = 6;

/** Letters by piece code: seats 1 (upper case) and 2 (lower case). The eighth letter names no piece. */
export const PIECE_CHARS1 = ' PQKBNRS';
/** Letters by piece code: seats 3 (upper case) and 4 (lower case). */
export const PIECE_CHARS2 = ' AWGDHCT';
/** The letter of a piece type for a seat; a blank for any other seat. */
export function pieceLetter(type: number, seat: number): string {
  switch (seat) {
    case 1:
      return PIECE_CHARS1.charAt(type);
    case 2:
      return PIECE_CHARS1.charAt(type).toLowerCase();
    case 3:
      return PIECE_CHARS2.charAt(type);
    case 4:
      return PIECE_CHARS2.charAt(type).toLowerCase();
    default:
      return ' ';
  }
}

/** Wing letters: blank for none, then wings 1 to 4. */
export const OWNER_CHARS = ' STUV';
/** Column letters of move strings; column 0 is "a". */
export const colNames = 'abcdefghijklmn';

/** Index of each seat's castling flags: A side (lower line coordinate) and H side. */
export const CASTLE_A_SIDE = 0;
export const CASTLE_H_SIDE = 1;

/** Every per-cell array is sized for the cross board, whatever board is in use. */
export const CELL_COUNT = 14 * 14;

export const MATCH_MODES = ['1X1', '2X1', '2X2', '3X1', '3X3', '4X2', '4X4'] as const;
export type MatchMode = (typeof MATCH_MODES)[number];

export const GAME_NAMES = ['Chess', 'Chess960', 'Draughts', 'Checkers'] as const;
export type GameName = (typeof GAME_NAMES)[number];

export function isMatchMode(text: string): text is MatchMode {
  return (MATCH_MODES as readonly string[]).includes(text);
}

/** More than two seats (and "4X2", which always has four) play on the cross board. */
export function isCrossBoard(gamers: number): boolean {
  return gamers > 2;
}

export function boardWidth(gamers: number): number {
  return gamers > 2 ? 14 : 8;
}

/** The four 3x3 corners of the 14x14 cross board are no cells. */
export function isCornerCell(x: number, y: number): boolean {
  return (x < 3 || x > 10) && (y < 3 || y > 10);
}

/** True for a cell of the board in use: inside it and, on the cross board, not a corner. */
export function isBoardCell(x: number, y: number, gamers: number): boolean {
  const w = boardWidth(gamers);
  if (x < 0 || y < 0 || x >= w || y >= w) return false;
  return w === 8 || !isCornerCell(x, y);
}

/** The sign of a seat's piece codes: + for seats 1 and 3, - for 2 and 4, 0 otherwise. */
export function seatSign(seat: number): number {
  if (seat === 1 || seat === 3) return 1;
  if (seat === 2 || seat === 4) return -1;
  return 0;
}
