// Hands the menus to the shell: the interface the start-up chain, the
// screen stack and the running-game record call.

import type { MenuServices } from '../shell/app-services';
import { installApp } from '../shell/app-services';
import { MSG } from '../shell/log';
import { Locations } from '../shell/locations';
import { installLoginEntries } from '../online/login';
import { DeleteSavedLogin, Reset_Global_Settings } from '../online/saved-login';
import { installAccountScreens } from './account';
import { GetStorageItem } from '../shell/storage';
import { KEY } from '../shell/stored-keys';
import { GetCanvasCode, LoadThemeToolBars } from './build';
import { EXIT_GAME_FNC, CancelCreateTicket } from './ingame';
import { fireworks } from './fireworks';
import { ChangeForceJump, ChangeHelper, ChangeLevel, ChangePromotion, SetAutoFirstPerson, selectAlgorithm } from './options';
import { hideControls, hideOptionsDiv } from './controller';
import { ChangePlayer, setTurn, showGameTypeDiv } from './setup';
import type { MenuParts } from './services';
import { installMenuParts } from './services';

const GAME_ICONS: Readonly<Record<string, string>> = {
  Chess: Locations.Shared.ChessGameTypeIcon,
  Chess960: Locations.Shared.Chess960GameTypeIcon,
  Draughts: Locations.Shared.DroughtsTypeIcon,
  Checkers: Locations.Shared.CheckersTypeIcon,
};

function replayPicture(key: string): string | undefined {
  const stored = GetStorageItem(key);
  if (stored === undefined) return undefined;
  try {
    const record = (typeof stored === 'string' ? JSON.parse(stored) : stored) as Record<string, unknown>;
    const icon = GAME_ICONS[String(record['GameType'])];
    return icon ? `${Locations.Shared.IU_Images_Path}${icon}` : undefined;
  } catch {
    MSG(`the stored ${key} does not read back`, 'Set_Replay');
    return undefined;
  }
}

export function menuServices(): MenuServices {
  return {
    GetCanvasCode,
    LoadThemeToolBars,
    OpenMediaViewer: () => MSG('the media showcase is not part of this build yet', 'MEDIA'),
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
    Set_Replay: () => ({ Chess_Image: replayPicture(KEY.ReplayChess), Checkers_Image: replayPicture(KEY.ReplayCheckers) }),
  };
}

/** Installs the menus in the shell, with the parts of the board view, the players and online play that exist. */
export function installMenus(parts: Partial<MenuParts> = {}): void {
  installMenuParts(parts);
  installApp({ menus: menuServices() });
  installAccountScreens();
  installLoginEntries();
  // Made now so that the automatic bursts centre on the window as it was at load.
  fireworks();
}
