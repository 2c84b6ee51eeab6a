// The replay tiles of the main menu, refreshed whenever the home screen comes back.

import { APP } from '../start/app-services';
import { ById } from '../dom';
import { SET_BG_COVER } from '../cover';
import { SESSION } from './session';

/** Outside tournament games: the menu cover at 0.6, the replay tiles' data rebuilt and their pictures shown. */
export function Set_Replays(): void {
  if (SESSION.IS_TOURNAMENT_GAME) return;
  SET_BG_COVER(0.6);
  const tiles = APP.menus.Set_Replay();
  const chess = ById('ReplayChess');
  const checkers = ById('ReplayCheckers');
  if (chess && tiles.Chess_Image) chess.style.backgroundImage = `url("${encodeURI(tiles.Chess_Image)}")`;
  if (checkers && tiles.Checkers_Image) checkers.style.backgroundImage = `url("${encodeURI(tiles.Checkers_Image)}")`;
}
