// The saved-games manager's save: the running game's state string, compressed
// by the host where the host can, written as a saved-game record under the
// name typed into the save-name input.

import { AfterCompression } from '../board/saved-games';
import { hostCompressString } from '../shell/bridge';
import { DEVICE } from '../shell/device-flags';
import { MSG } from '../shell/log';
import { currentGame } from './live-game';
import { pageValue } from './page';
import { setMenu } from './state';

/** Saves the current game under the typed name; false when nothing was written. */
export function SaveAs(): boolean {
  const name = pageValue('NewFileNameInput');
  if (name.trim() === '') {
    MSG('a game is not saved without a name', 'SaveAs');
    return false;
  }
  const game = currentGame();
  const text = game ? game.toString() : 'No Game';
  const answer = hostCompressString(text);
  // The iOS host answers later, through the host entry of the same name.
  if (DEVICE.iOSDevice) return true;
  // An empty answer is a host that could not compress: the plain text is kept.
  const packed = answer !== undefined && answer !== '' && answer !== text ? answer : undefined;
  setMenu({ IsZipped: packed !== undefined });
  return AfterCompression(packed ?? text);
}
