// The front of model/game/ for the other folders: what they use of it. Files inside the folder
// import each other directly.

export type { MatchMode } from './constants';
export {
  BISHOP,
  GAME_NAMES,
  KING,
  KNIGHT,
  MATCH_MODES,
  NONE,
  PAWN,
  QUEEN,
  ROOK,
  isCornerCell,
  isMatchMode,
} from './constants';
export type { KingInCheckRecord, MatchContext, ModelHooks } from './context';
export { createMatchContext, seatMapEntry, setSeatMapEntry } from './context';
export { GameFactory } from './factory';
export type { Game } from './game';
export { Move } from './move';
export { seededRandom } from './seeded-random';
