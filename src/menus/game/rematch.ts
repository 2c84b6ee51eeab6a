// The two controls of the winner screen: play again, or leave the game.
// A local game (no roster of members) starts again at once; the agreement
// between the devices of an online game belongs to online play.

import { APP } from '../../shell/start';
import { SESSION } from '../../shell/storage';
import { stopFireworks } from './fireworks';
import { EXIT_GAME_FNC } from './ingame';
import { PARTS } from '../services';

/** The rematch button, and the gamepad's start button on the winner screen. */
export function Accept_Rematch(): void {
  stopFireworks();
  if (SESSION.GAME_MEMBERS.Members.length > 0) {
    PARTS.online.acceptOnlineRematch();
    return;
  }
  // The launch creates the game again, which hands "STATE" to the seat that moves first.
  APP.board.START_GAME('REPLAY', { Resetz: true });
}

/** The leave button: declines a rematch, leaves for the menus and hides the fireworks. */
export function leaveWinnerScreen(): void {
  PARTS.online.Cancel_Rematch();
  EXIT_GAME_FNC(1, false);
  stopFireworks();
}
