// The page side of the player controllers: the seat kinds, the seat badges
// of the information toolbar, the computer's options and the notice when
// the computer's search could not finish. The app hands this to `Players`.

import type { EngineFallbackReason, PlayerPage } from '../../model/players';
import { MSG } from '../../shell/log';
import { Game_MSGBox } from '../screens/boxes';
import { ById, display, pageValue, setPageValue } from '../page';
import { setTurn } from './setup';
import { T } from '../theme-view';

export function menuPlayerPage(): PlayerPage {
  return {
    getPlayerKind: (seat) => pageValue(`player_${seat}`),
    setPlayerKind: (seat, kind) => setPageValue(`player_${seat}`, kind),
    showBadge(id, shown) {
      if (ById(id)) display(id, shown ? '' : 'none');
    },
    hideTimerBox: () => display('TIMER_BOX', 'none'),
    setTurn,
    engineOptions: () => ({
      algorithm: pageValue('algorithm_name'),
      level: pageValue('level'),
      thinkingTime: pageValue('thinkingTime'),
    }),
    pageAddress: () => (typeof document === 'undefined' ? '' : document.baseURI),
    engineFellBack(reason: EngineFallbackReason) {
      MSG(`the computer's search gave no move (${reason}); a random legal move was played`, 'ENGINE_FALLBACK');
      Game_MSGBox(T('_433'));
    },
  };
}
