// Makes the board view ready for play: move selection takes the presses and
// hovers, the move animation is driven by the tick, and the end of turn
// applies each step and passes the turn. The app calls it once, after
// making the board view; tests make their own.

import type { Board3D } from '../board3d';
import { EndOfTurn } from './end-of-turn';
import { MoveSelection } from '../input/move-selection';
import { pieceAnimation } from '../gl/piece-animation';
import type { PlayEnv } from './play-env';

export interface Play {
  selection: MoveSelection;
  endOfTurn: EndOfTurn;
}

export function installPlay(board: Board3D, env: PlayEnv): Play {
  const endOfTurn = new EndOfTurn(board, env);
  const selection = new MoveSelection(board, env, endOfTurn);
  board.moveInput = selection;
  board.animation = {
    pieceAnimation: (stack, diff, x, y) => pieceAnimation(stack, diff, x, y, board.currentMove),
    completePieceMovement: () => endOfTurn.completePieceMovement(),
  };
  board.turns = {
    acceptHumanMove: (arm) => selection.acceptHumanMove(arm),
    movePieceOnBoard: (move, isReplay) => selection.movePieceOnBoard(move, isReplay),
    MultiJump: () => selection.MultiJump(),
    checkGameStatus: (tag, mover) => endOfTurn.checkGameStatus(tag, mover),
    EndTurn: () => endOfTurn.EndTurn(),
    getWorldCoordinates: (x, y, depth) => selection.getWorldCoordinates(x, y, depth),
    getBoardCoordinatesForMousePosition: (x, y) => selection.getBoardCoordinatesForMousePosition(x, y),
    GetForceOption: () => env.page.forceJumpOption(),
  };
  return { selection, endOfTurn };
}
