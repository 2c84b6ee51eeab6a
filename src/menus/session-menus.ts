// The menus as the game launch, the saved-game record and the gamepad reach
// them: the current game and its creation, the screen operations, the
// rematch bar and match icons as page nodes, and the launch's one-shot flags.
// Members this build has no part for answer as a build without the menus.

import type { SessionMenus } from '../board/session';
import { sessionMenuDefaults } from '../board/session';
import { hideControls, hideOptionsDiv } from './controller';
import { currentGame } from './live-game';
import { EXIT_GAME_FNC, INIT_APP, Offer_Restart_Game, showGames } from './game/ingame';
import { CloseMediaViewer } from './appearance/media-viewer';
import type { Markup } from '../shell/markup';
import { ChangeForceJump, SetAutoFirstPerson } from './game/options';
import { confirmExitGame, confirmRestartGame } from './screens/boxes';
import { matchIcons } from './screens/game-screens';
import { Create_Game, setTurn } from './game/setup';
import {
  HidePreview,
  LOAD_STORAGE_GAMES,
  PreviewDecompression,
  PreviewGameOpen,
  PreviewOnclick,
  clearReplace,
  pendingReplace,
  replaceListed,
  saveFailed,
} from './game/saved-games';
import { MENU, setMenu } from '../online/menu-state';
import { clearRestartRequests } from '../online/match/rematch';

/** A page node made from markup: the first element of a fresh copy. */
export function markupNode(markup: Markup): Element | null {
  const template = document.createElement('template');
  template.innerHTML = markup.text;
  return template.content.firstElementChild;
}

export function sessionMenus(): SessionMenus {
  return {
    ...sessionMenuDefaults(),
    game: () => currentGame(),
    Create_Game,
    setLoadState: (state: string) => setMenu({ LOAD_STATE: state }),
    hideOptionsDiv: (command: number) => hideOptionsDiv(command),
    hideControls: (command: number) => hideControls(command),
    ChangeForceJump: (value: number) => ChangeForceJump(value),
    setTurn: (seat: number) => setTurn(seat),
    rematchBar: () => {
      clearRestartRequests();
      return markupNode(MENU.REMATCH_UI);
    },
    SetGameTypeIcons: (mode: string) => markupNode(matchIcons(mode)),
    showAdmob: () => MENU.SHOW_ADMOB,
    setShowAdmob: (value: boolean) => setMenu({ SHOW_ADMOB: value }),
    gameEngine: () => MENU.GAME_ENGINE,
    IsZipped: () => MENU.IsZipped,
    pendingReplace,
    replaceListed,
    clearReplace,
    LOAD_STORAGE_GAMES,
    saveFailed,
    PreviewDecompression,
    PreviewGameOpen,
    HidePreview,
    PreviewOnclick: () => PreviewOnclick(),
    StatusOpen: () => MENU.StatusOpen,
    showGames: (delay: number) => showGames(delay),
    EXIT_GAME_FNC: (command: number, confirm: boolean) => EXIT_GAME_FNC(command, confirm),
    confirmExitGame,
    confirmRestartGame,
    INIT_APP,
    CloseMediaViewer,
    Offer_Restart_Game,
    SetAutoFirstPerson: (command: number) => SetAutoFirstPerson(command),
  };
}
