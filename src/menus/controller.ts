// The screen model of the menus: a screen is shown by the class "ViewGameDiv"
// and hidden by "HideGameDiv"; openers hide every open screen at once and,
// 50 ms later in one timer, push the new screen on the stack and show it.
// Also the switch between the menu layer and the running game view.

import { ARG, CMD, WebviewMessage, DEVICE, HOST_VALUES } from '../shell/host';
import { setTimer } from '../shell/clock';
import { SET_BG_COVER } from '../shell/cover';
import { HIDDEN } from '../shell/dom';
import { MSG } from '../shell/log';
import { Pages, pushPage } from '../shell/screen-stack';
import { SESSION } from '../shell/storage';
import { STARTUP } from '../shell/start';
import {
  ById,
  boardInView,
  boardOutOfView,
  display,
  hideClass,
  mark,
  pageValue,
  scrollMenusTop,
  setMark,
  viewClass,
  visibility,
} from './page';
import { PARTS } from './services';
import { MENU, setMenu } from '../online/menu-state';
import { theme } from './theme-view';

/** The delay of the opening step. */
export const OPEN_DELAY_MS = 50;

/** The current game name. */
export function getGameType(): string {
  return SESSION.GAME_TYPE;
}

export function showMainCover(): void {
  ById('MainCover')?.classList.remove(HIDDEN);
}

export function hideMainCover(): void {
  ById('MainCover')?.classList.add(HIDDEN);
}

/** The launch mark of "config": unset until the first game view of the run, then 1 or 0. */
export function launchMark(): number | undefined {
  return mark(ById('config'));
}

export function setLaunchMark(value: number): void {
  setMark(ById('config'), value);
}

/** Hides every open screen; the stack stays as it is. */
export function hideOptionsDiv(cmd?: number | boolean): void {
  if (!DEVICE.IsPhone && cmd === 2) for (const node of MENU.Nodes) hideClass(node);
  if (!ById('Config-Scroll')) return;
  scrollMenusTop();
  hidePlayers(DEVICE.Game_Console_IU && !SESSION.IsOnline ? 'inline-block' : '');
  for (const screen of Pages()) hideClass(screen);
}

/** Closes the player-count lists of the phone layout; every header gets the display PD. */
export function hidePlayers(pd: string): void {
  scrollMenusTop();
  if (DEVICE.Game_Console_IU) return;
  for (const n of [2, 3, 4]) {
    const list = ById(`${n}Players`);
    if (!list) continue;
    list.style.display = 'none';
    const header = list.previousElementSibling as HTMLElement | null;
    if (header) {
      setMark(header, undefined, 'expanded');
      header.style.display = pd;
    }
  }
}

/** Shows the menu layer. */
export function LoadConfigGames(): void {
  PARTS.board.clearHoveredCell();
  for (const id of ['controls', 'MainBody', 'config', 'InfoDiv']) display(id, '');
  const main = ById('MainBody');
  if (main) main.style.visibility = 'visible';
  scrollMenusTop();
  hideMainCover();
}

/** Shows the menu layer after the host has turned the screen (phones wait NMN ms). */
export function SetOrientation(nmn: number): void {
  if (!DEVICE.IsPhone) {
    LoadConfigGames();
    return;
  }
  setTimer(() => {
    LoadConfigGames();
    if (!HOST_VALUES.AdmobIntial && !STARTUP.Media_ViewerOpen) WebviewMessage(CMD.ResetAdmobAds, ARG.FALSE);
  }, nmn);
}

/** Closes the menu layer over a running game: 1 when the user closes the in-game menu, 2 when a launched game shows. */
export function hideControls(ind: number): void {
  setMenu({ StatusOpen: false });
  if (DEVICE.IsPhone && DEVICE.iOSDevice) {
    if (ind === 1) showMainCover();
    setTimer(() => {
      if (ind === 1) WebviewMessage(CMD.LANDSCAPE, ARG.NEW);
      setTimer(Hide_Controls, 200);
    }, 200);
    return;
  }
  if (DEVICE.IsPhone && ind === 1) WebviewMessage(CMD.LANDSCAPE, ARG.NEW);
  Hide_Controls();
}

export function Hide_Controls(): void {
  hideMainCover();
  if (PARTS.board.gamepadInUse() && !SESSION.OverRideGamePadButtons) {
    display('Y_BUTTON', '');
    display('B_BUTTON', 'none');
  }
  if (SESSION.OverRideGamePadButtons) return;
  hideClass(ById('SavedGamesDiv'));
  if (launchMark() === undefined) return;
  if (Number(pageValue('CountDown')) > 0) display('TIMER_BOX', '');
  if (theme().Game_Info_BG === true) display('game_info_bg', '');
  visibility('game_info', true);
  visibility('game_info_title', true);
  visibility('SUBMIT_REMATCH_UI', true);
  boardInView();
  display('TopRightToolbar', '');
  display('controls', 'none');
  display('config', 'none');
}

const CAPTURE_PANELS = [0, 1, 2, 3].flatMap((i) => [`ChessSet${i}`, `CheckersSet${i}`]);

/** Toggles the top-left information toolbar between collapsed and expanded. */
export function setInfoView(): void {
  const info = ById('game_info');
  if (!info) return;
  if (mark(info, 'expanded') === undefined && STARTUP.Stage.Mobi === 0) setMark(info, 1, 'expanded');
  const expand = mark(info, 'expanded') !== 1;
  info.style.width = expand ? 'auto' : '98px';
  info.style.overflow = expand ? 'visible' : 'hidden';
  setMark(info, expand ? 1 : 0, 'expanded');
  for (const id of CAPTURE_PANELS) {
    const panel = ById(id);
    if (panel) panel.style.opacity = expand ? '1' : '0';
  }
}

export interface OpenOptions {
  /** Set the menu cover to 0.9 (default true). */
  cover?: boolean;
  /** Push the screen on the stack (default true). */
  push?: boolean;
  /** The argument of `hideOptionsDiv` (default 0). */
  hide?: number | boolean;
  /** Runs in the delayed step, after the screen is shown. */
  after?: (screen: HTMLElement) => void;
}

/** The opening pattern. */
export function openScreen(id: string, o: OpenOptions = {}): void {
  hideOptionsDiv(o.hide ?? 0);
  if (o.cover !== false) SET_BG_COVER(0.9);
  setTimer(() => {
    const screen = ById(id);
    if (!screen) {
      MSG(`the screen ${id} is not part of the menus`, 'OPEN_SCREEN');
      return;
    }
    if (o.push !== false) pushPage(screen);
    viewClass(screen);
    o.after?.(screen);
  }, OPEN_DELAY_MS);
}

export function showSettingsMenu(): void {
  openScreen('SettingsMenuDiv', { after: () => boardOutOfView() });
}

export function showSystemControler(): void {
  openScreen('SystemControlerDiv');
}

export function showLoginDiv(): void {
  openScreen('Online_Account_Login', { cover: false });
}

export function OPEN_TOURNAMENT_UI_LOBBY(): void {
  openScreen('TOURNAMENT_UI_LOBBY', { cover: false });
}

export function setSavedGamesDiv(ind: number): void {
  const top = Pages()[Pages().length - 1];
  if (top?.id === 'SavedGamesDiv') return;
  openScreen('SavedGamesDiv', { cover: false, push: ind === 1, hide: true });
}
