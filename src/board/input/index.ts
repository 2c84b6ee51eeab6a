// The front of board/input/ for the other folders: what they use of it. Files inside the folder
// import each other directly.

export type { GamepadCursor } from './gamepad';
export { CASTLING_COLOUR } from './move-selection';
