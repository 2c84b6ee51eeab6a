// The in-game menu over the board, the restart of a game, and every way of
// leaving one: a local game, an online match, a tournament (as player, host
// or spectator), the tournament lobby, a cancelled matchmaking search, the
// way home, and the restart or close of the application.

import { ARG, CMD, WebviewMessage, DEVICE, reloadPage } from '../../shell/host';
import { setTimer } from '../../shell/clock';
import { SET_BG_COVER } from '../../shell/cover';
import { APP, GameThemes, STARTUP, GetGetStorageItems } from '../../shell/start';
import {
  Set_Replays,
  ResetActiveState,
  SESSION,
  setSession,
  DeleteStorageItem,
  SaveStorageItem,
  KEY,
} from '../../shell/storage';
import { BClick, OVERLAY_BOXES, Pages, cutPagesToRoot, popPage, pushPage, resetPages } from '../../shell/screen-stack';
import { zoomedPageSize } from '../../shell/page-zoom';
import { OPEN_DELAY_MS, LoadConfigGames, SetOrientation, hideOptionsDiv, showMainCover, hideMainCover } from '../controller';
import { stopFireworks } from './fireworks';
import { setMarkup } from '../../shell/markup';
import { deleteCameraRecords } from './options';
import { ById, boardOutOfView, display, hideClass, viewClass, visibility } from '../page';
import { PARTS } from '../services';
import { MENU, setMenu } from '../../online/menu-state';
import { T, theme } from '../theme-view';
import { WINNER_UI } from './winner';

function top(): HTMLElement | undefined {
  return Pages()[Pages().length - 1];
}

/** Puts a fresh copy of the rematch bar into its holder, hidden. */
export function resetRematchBar(): void {
  const bar = ById('SUBMIT_REMATCH_UI');
  if (!bar) return;
  bar.style.display = 'none';
  bar.style.visibility = '';
  setMarkup(bar, MENU.REMATCH_UI);
}

/** Opens the in-game menu; phones wait NMN ms for the host's screen turn. */
export function showGames(nmn: number): void {
  setMenu({ StatusOpen: true });
  display('MenuBg', '');
  SET_BG_COVER(0.9);
  const cursor = ById('Game_Pad_Menu_Cursor');
  const area = zoomedPageSize();
  if (cursor) {
    cursor.style.top = `${area.height / 2 + 10}px`;
    cursor.style.left = `${area.width / 2 + 15}px`;
    if (PARTS.board.gamepadConnected()) cursor.classList.remove('HideGameDiv');
  }
  if (PARTS.board.gamepadInUse() && !SESSION.OverRideGamePadButtons) {
    display('Y_BUTTON', 'none');
    display('B_BUTTON', '');
  }
  for (const id of OVERLAY_BOXES) visibility(id, false);
  if (SESSION.OverRideGamePadButtons) return;
  for (const id of ['InfoDiv', 'TIMER_BOX', 'TopRightToolbar', 'LOADING_CUPCAKE']) display(id, 'none');
  // The restart bar sits over the board at the top and would cover the menu's title; it shows again with the board.
  visibility('SUBMIT_REMATCH_UI', false);
  if (theme().Game_Info_BG === true) display('game_info_bg', 'none');
  visibility('game_info', false);
  visibility('game_info_title', false);
  boardOutOfView();
  WebviewMessage(CMD.IsPhone, String(DEVICE.IsPhone));
  WebviewMessage(CMD.iOSDevice, String(DEVICE.iOSDevice));
  const open = () => {
    SetOrientation(nmn);
    showMatchStatusDiv();
  };
  if (DEVICE.IsPhone && DEVICE.iOSDevice) {
    showMainCover();
    setTimer(() => {
      WebviewMessage(CMD.PORTRAIT, '');
      open();
    }, 200);
    return;
  }
  if (DEVICE.IsPhone) WebviewMessage(CMD.PORTRAIT, '');
  open();
}

/** Shows the in-game menu "MatchStatusDiv", pushed unless it is on top already. */
export function showMatchStatusDiv(): void {
  hideOptionsDiv(0);
  const screen = ById('MatchStatusDiv');
  if (!screen) return;
  viewClass(screen);
  screen.style.visibility = 'hidden';
  const first = screen.firstElementChild as HTMLElement | null;
  first?.style.setProperty('zoom', '100%');
  if (top() !== screen) pushPage(screen);
  setTimer(() => {
    if (DEVICE.Game_Console_IU && first) {
      const h1 = (ById('config')?.offsetHeight ?? 0) - 120;
      const h2 = ById('StatusViewerDiv')?.offsetHeight ?? 0;
      if (h1 > 0 && h2 > h1) first.style.setProperty('zoom', String(2 - h2 / h1));
    }
    screen.style.visibility = 'visible';
  }, OPEN_DELAY_MS);
}

/** Starts the game again: a local game at once, an online or tournament game by agreement. */
export function Offer_Restart_Game(): void {
  setMenu({ SHOW_ADMOB: false });
  stopFireworks();
  if (SESSION.IS_TOURNAMENT_GAME || SESSION.IsOnline) {
    const host = PARTS.online.isTournamentHost();
    if (top()?.id === 'MatchStatusDiv') {
      if (DEVICE.IsPhone && host) hideClass(popPage() ?? null);
      else BClick();
    }
    if (host) {
      setTimer(() => WINNER_UI(9), 400);
      PARTS.online.POST_DATA({
        TYPE: 'topic',
        CMD: 'END_TOURNAMENT_GAME_FNC',
        PLAYER_ID: DEVICE.PLAYER_ID,
        Game_Token: SESSION.GAME_TOKEN,
        TOURNAMENT: true,
      });
    } else {
      PARTS.online.SUBMIT_GAME_RESTART_FNC(SESSION.MyTurn, true);
    }
    return;
  }
  deleteCameraRecords();
  setSession({ Restart: true, RestoreMatch: false });
  APP.board.START_GAME('REPLAY', { GameTurn: 1, Resetz: true });
}

/** Leaves the current game: IND 1 shows the main menu afterwards; BOOL true asks first in a tournament. */
export function EXIT_GAME_FNC(ind: number, bool: boolean): void {
  resetRematchBar();
  if (SESSION.IS_TOURNAMENT_GAME && bool) {
    if (PARTS.online.isNonPlayer()) EXIT_CONFIRM_CLICK();
    else CONFIRM_TOURNAMENT_EXIT();
    return;
  }
  stopFireworks();
  WebviewMessage(CMD.RematchMenu, ARG.FALSE);
  WebviewMessage(CMD.InGame, ARG.FALSE);
  WebviewMessage(CMD.EXIT_GAME, ARG.nil);
  SaveStorageItem(KEY.EXIT_GAME, true);
  setSession({ Reloaded: false, RestoreMatch: false, OverRideGamePadButtons: true });
  setMenu({ STORAGE_GAME: false });
  display('MenuButton', 'none');
  GetGetStorageItems();
  deleteCameraRecords();
  hideOptionsDiv(0);
  const tournament = SESSION.IS_TOURNAMENT_GAME;
  if (!tournament) cutPagesToRoot();
  ResetActiveState();
  display('TIMER_BOX', 'none');
  boardOutOfView();
  PARTS.board.Resetz();
  PARTS.board.setCameraTilt(-15);
  if (SESSION.NetworkGame) PARTS.online.PLAYFAB_NOTIFICATION('ExitGame', 'None');
  setSession({ NetworkGame: false, GAME_OVER: true });
  if (ind === 1 && !tournament) {
    BClick();
    Set_Replays();
    viewClass(ById('GameSelectDiv'));
  }
  if (tournament) {
    popPage();
    popPage();
    BClick();
  }
  setSession({ GAME_TOKEN: 'DELETED' });
  DeleteStorageItem(KEY.Game_Token);
  if (DEVICE.IsPhone) {
    if (DEVICE.iOSDevice) {
      showMainCover();
      setTimer(() => {
        WebviewMessage(CMD.PORTRAIT, ARG.EXIT_GAME_FNC);
        SetOrientation(200);
      }, 200);
    } else {
      WebviewMessage(CMD.PORTRAIT, '');
      SetOrientation(200);
    }
    if (!STARTUP.Media_ViewerOpen) WebviewMessage(CMD.ResetAdmobAds, '');
  }
  ResetActiveState();
}

/** The confirmed exit of the gamepad: an online game is left for the menus, a local one by a restart without it. */
export function leaveRunningGame(): void {
  if (SESSION.NetworkGame || SESSION.IS_TOURNAMENT_GAME) {
    BClick();
    EXIT_GAME_FNC(1, true);
    return;
  }
  ResetActiveState();
  INIT_APP();
}

/** The tournament exit confirmation (also `CONFIRM_TOURNAMENT_LOBBY_EXIT`). */
export function CONFIRM_TOURNAMENT_EXIT(): void {
  const text = ById('LOBBY_CONFIRM_TEXT');
  if (text) {
    text.textContent = T(SESSION.GAME_OVER ? '_203' : '_108');
    text.style.color = 'darkred';
  }
  const frame = ById('LOBBY_FRAME');
  if (frame) frame.style.border = '2px solid darkred';
  ById('LOBBY_OK_BUTTON_SVG')?.setAttribute('stroke', '#6d926d');
  ById('LOBBY_CANCEL_BUTTON_SVG')?.setAttribute('stroke', '#b69a9a');
  const box = ById('LOBBY_CONFIRM_BOX');
  if (!box) return;
  pushPage(box);
  viewClass(box);
  box.style.visibility = 'visible';
}

export const CONFIRM_TOURNAMENT_LOBBY_EXIT = CONFIRM_TOURNAMENT_EXIT;

/** The confirmation's OK: leaves the tournament. */
export function EXIT_CONFIRM_CLICK(): void {
  PARTS.online.UNSUBSCRIBE_FROM_TOPIC();
  WebviewMessage(CMD.InGame, ARG.FALSE);
  PARTS.online.EXIT_TOURNAMENT_UI('TOURNAMENT_LOBBY');
}

export function EXIT_LOBBY(): void {
  if (PARTS.online.isTournamentHost()) CONFIRM_TOURNAMENT_LOBBY_EXIT();
  else EXIT_GAME_FNC(1, true);
}

/** The notice that the tournament host has left: restarts the application. */
export function SERVER_EXITED_FNC(): void {
  if (GameThemes.EDIT_MODE) reloadPage();
  else WebviewMessage(CMD.InitApp, ARG.Null);
}

export function INIT_APP(): void {
  if (GameThemes.LocalApp === true) reloadPage();
  else WebviewMessage(CMD.InitApp, ARG.Null);
}

export function Close_App(): void {
  WebviewMessage(CMD.Close_App, ARG.TRUE);
}

export function CancelCreateTicket(): void {
  PARTS.online.CANCEL_ALL_MATCHMAKING_TICKETS_FOR_PLAYER();
  if (!DEVICE.IsPhone) return;
  display('MainBody', 'none');
  if (DEVICE.iOSDevice) showMainCover();
  WebviewMessage(CMD.PORTRAIT, '');
  setTimer(() => {
    hideMainCover();
    display('MainBody', '');
  }, 800);
}

/** Back to the main menu. */
export function showGameHome(): void {
  setSession({ IsOnline: false, GAME_OVER: true });
  hideOptionsDiv(0);
  LoadConfigGames();
  boardOutOfView();
  setTimer(() => {
    hideClass(top() ?? null);
    const main = ById('GameSelectDiv');
    resetPages(main);
    viewClass(main);
    SET_BG_COVER(0.6);
  }, OPEN_DELAY_MS);
}
