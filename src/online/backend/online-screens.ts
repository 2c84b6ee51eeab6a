// What login, the backend client and the matchmaking search call of the
// menus and the board view, handed in by the menus when they are installed.
// Until then the calls do nothing (and a game keeps its plain name), so online
// play runs (and is tested) without a page of screens.

export interface OnlineScreens {
  /** The login screen's login form (`cancelCreate` of `UI`). */
  cancelCreate(): void;
  /** The login screen's registration form (`showCreate` of `UI`). */
  showCreate(): void;
  showPlayOnline(): void;
  GET_PLAYFAB_ACCOUNT_INFO(): void;
  /** The error box with the given lines: texts from the backend as plain text, the system's own as markup. */
  Error_MSGBox(lines: readonly string[], ownText: boolean): void;
  /** Redraws the board (`ReDraw` of the board view). */
  ReDraw(): void;
  /** The cover over the main menu while an iOS phone turns to landscape. */
  showMainCover(): void;
  hideMainCover(): void;
  /** Takes the menu screens away (`hideOptionsDiv` of the screen controller). */
  hideOptionsDiv(cmd?: number | boolean): void;
  /** Moves the board canvas holder out of view while a search runs. */
  boardOutOfView(): void;
  /** The game's name in the active language. */
  gameTitle(game: string): string;
}

const nothing = (): void => undefined;

function defaults(): OnlineScreens {
  return {
    cancelCreate: nothing,
    showCreate: nothing,
    showPlayOnline: nothing,
    GET_PLAYFAB_ACCOUNT_INFO: nothing,
    Error_MSGBox: nothing,
    ReDraw: nothing,
    showMainCover: nothing,
    hideMainCover: nothing,
    hideOptionsDiv: nothing,
    boardOutOfView: nothing,
    gameTitle: (game) => game,
  };
}

const screens: OnlineScreens = defaults();

export const SCREENS: Readonly<OnlineScreens> = screens;

export function installOnlineScreens(change: Partial<OnlineScreens>): void {
  Object.assign(screens, change);
}

export function resetOnlineScreens(): void {
  Object.assign(screens, defaults());
}
