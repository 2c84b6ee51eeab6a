// The chess board as the move generator, the step and the judge see it. `Chess` has all of
// it and calls into them, so they take this shape and never import the class.

import type { Move } from '../game/move';
import type { TurnGame } from '../game/turn-order';
import type { AttackBoard, CheckOptions } from './chess-attack';

export interface ChessBoard extends AttackBoard, TurnGame {
  readonly cellBytes: Int8Array;
  readonly Tenth: Int8Array;
  readonly RookSide: Int8Array;
  enrocsValids: Uint8Array;
  ClearValidMoves(): void;
  parsePieceType_4X(letter: string): number;
  isCheckFrom(attacker: number, options?: CheckOptions): boolean;
  isOver(): boolean;
  isPawnPromotion(step: Move): boolean;
}
