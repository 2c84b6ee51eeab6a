// Piece codes, letters and board constants shared by every game family.

export const NONE = 0;
export const PAWN = 1;
export const QUEEN = 2;
export const KING = 3;
export const BISHOP = 4;
export const KNIGHT = 5;
export const ROOK = 6;
