// Hands the menus to the shell: the interface the start-up chain, the
// screen stack and the running-game record call.

import type { MenuServices } from '../shell/start';
import { installApp } from '../shell/start';
import { installLoginEntries } from '../online/backend/login';
import { DeleteSavedLogin, Reset_Global_Settings } from '../online/backend/saved-login';
import { installAccountScreens } from './lobby/account';
import { GetCanvasCode, LoadThemeToolBars } from './build';
import { OpenMediaViewer } from './appearance/media-viewer';
import { EXIT_GAME_FNC, CancelCreateTicket } from './game/ingame';
import { fireworks } from './game/fireworks';
import { Set_Replay } from './game/replay-tiles';
import { ChangeForceJump, ChangeHelper, ChangeLevel, ChangePromotion, SetAutoFirstPerson, selectAlgorithm } from './game/options';
import { hideControls, hideOptionsDiv } from './controller';
import { ChangePlayer, setTurn, showGameTypeDiv } from './game/setup';
import type { MenuParts } from './services';
import { installMenuParts } from './services';
import { installPalettePicker } from './appearance/palette-picker';
import { installPlayerPicture } from './appearance/avatar-setup';
import { installInviteScreen } from './lobby/invite-screen';
import { installLobbySubmits } from './lobby/lobby-submits';
import { installTournamentLobby } from './lobby/tournament-lobby';

export function menuServices(): MenuServices {
  return {
    GetCanvasCode,
    LoadThemeToolBars,
    OpenMediaViewer,
    ChangePlayer,
    ChangeHelper,
    ChangeLevel,
    ChangeForceJump,
    ChangePromotion,
    SetAutoFirstPerson,
    selectAlgorithm,
    hideOptionsDiv,
    EXIT_GAME_FNC,
    hideControls,
    showGameTypeDiv,
    setTurn,
    Reset_Global_Settings,
    DeleteSavedLogin,
    CancelCreateTicket,
    Set_Replay,
  };
}

/** Installs the menus in the shell, with the parts of the board view, the players and online play that exist. */
export function installMenus(parts: Partial<MenuParts> = {}): void {
  installMenuParts(parts);
  installApp({ menus: menuServices() });
  installAccountScreens();
  installLoginEntries();
  installPalettePicker();
  installPlayerPicture();
  installInviteScreen();
  installLobbySubmits();
  installTournamentLobby();
  // Made now so that the automatic bursts centre on the window as it was at load.
  fireworks();
}
