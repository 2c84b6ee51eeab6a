// The menus as the game launch, the saved-game record and the gamepad reach
// them: the current game and its creation, the screen operations, the
// rematch bar and match icons as page nodes, and the launch's one-shot flags.
// The saved-games manager's and the showcase's members answer as a build
// without them.

import type { Game } from '../model/game';
import { hideControls, hideOptionsDiv } from './controller';
import { currentGame } from './live-game';
import { EXIT_GAME_FNC, INIT_APP, Offer_Restart_Game, showGames } from './ingame';
import type { Markup } from './markup';
import { ChangeForceJump, SetAutoFirstPerson } from './options';
import { confirmExitGame } from './screens/boxes';
import { matchIcons } from './screens/game-screens';
import { Create_Game, setTurn } from './setup';
import { MENU, setMenu } from './state';

/** A page node made from markup: the first element of a fresh copy. */
export function markupNode(markup: Markup): Element | null {
  const template = document.createElement('template');
  template.innerHTML = markup.text;
  return template.content.firstElementChild;
}

const nothing = (): void => undefined;

export function sessionMenus() {
  return {
    game: (): Game | null => currentGame(),
    Create_Game,
    setLoadState: (state: string) => setMenu({ LOAD_STATE: state }),
    hideOptionsDiv: (command: number) => hideOptionsDiv(command),
    hideControls: (command: number) => hideControls(command),
    ChangeForceJump: (value: number) => ChangeForceJump(value),
    setTurn: (seat: number) => setTurn(seat),
    rematchBar: () => markupNode(MENU.REMATCH_UI),
    SetGameTypeIcons: (mode: string) => markupNode(matchIcons(mode)),
    showAdmob: () => MENU.SHOW_ADMOB,
    setShowAdmob: (value: boolean) => setMenu({ SHOW_ADMOB: value }),
    gameEngine: () => MENU.GAME_ENGINE,
    IsZipped: () => MENU.IsZipped,
    pendingReplace: () => null,
    replaceListed: nothing,
    clearReplace: nothing,
    LOAD_STORAGE_GAMES: nothing,
    PreviewDecompression: nothing,
    StatusOpen: () => MENU.StatusOpen,
    PreviewGameOpen: () => false,
    HidePreview: nothing,
    PreviewOnclick: nothing,
    showGames: (delay: number) => showGames(delay),
    EXIT_GAME_FNC: (command: number, confirm: boolean) => EXIT_GAME_FNC(command, confirm),
    confirmExitGame,
    INIT_APP,
    Offer_Restart_Game,
    // The media showcase is not part of this build, so it is never open.
    CloseMediaViewer: nothing,
    SetAutoFirstPerson: (command: number) => SetAutoFirstPerson(command),
  };
}

export type SessionMenusOfMenus = ReturnType<typeof sessionMenus>;
