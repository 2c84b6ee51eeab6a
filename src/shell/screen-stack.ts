// The stack of open screens, `Pages`, whose bottom is always the main menu,
// and the one operation that goes back through it, `BClick`; with the small
// helpers the screens share: the floating list title, stepwise scrolling for
// the gamepad and the remote, the offline notice, the game-duration countdown,
// the social-network link and the table of shared interface pictures.

import { CMD, ARG } from './host/bridge-commands';
import { WebviewMessage } from './host/bridge';
import { APP } from './start/app-services';
import { setTimer } from './clock';
import { DEVICE } from './host/device-flags';
import { ById, hideScreen, isShown, make, showScreen } from './dom';
import { Text } from './languages';
import { MSG } from './log';
import { zoomOf } from './page-zoom';
import { Set_Replays } from './storage/replays';
import { SESSION } from './storage/session';
import { GameThemes, SETTINGS } from './start/start-config';

/** The boxes the in-game menu makes invisible and back makes visible again. */
export const OVERLAY_BOXES = [
  'ERROR_MESSAGE_BOX',
  'GAME_MESSAGE_BOX',
  'CONFIRM_BOX',
  'LOBBY_CONFIRM_BOX',
  'SERVER_EXITED',
  'TIMER_BOX',
] as const;

export const SCREEN = {
  GameSelectDiv: 'GameSelectDiv',
  ERROR_MESSAGE_BOX: 'ERROR_MESSAGE_BOX',
  EditMenuDIV: 'EditMenuDIV',
  Rematch_Div: 'Rematch_Div',
  MatchStatusDiv: 'MatchStatusDiv',
  Online_Account_Login: 'Online_Account_Login',
  SavedGamesDiv: 'SavedGamesDiv',
} as const;

const stack = { Pages: [] as HTMLElement[], SCR_POS: 0, SCX: 9, SCROLLER_ID: false as string | false };

/** The open screens, bottom first; the last is in front. */
export function Pages(): readonly HTMLElement[] {
  return stack.Pages;
}

/** The menu build starts the stack anew with the main menu alone. */
export function resetPages(root: HTMLElement | null): void {
  stack.Pages = root ? [root] : [];
}

/** Cuts the stack back to its root. */
export function cutPagesToRoot(): void {
  stack.Pages = stack.Pages.slice(0, 1);
}

/** A screen opener's step: put the screen on the stack and show it. */
export function pushScreen(screen: HTMLElement): void {
  stack.Pages.push(screen);
  showScreen(screen);
}

/** Puts the screen on the stack without showing it (a screen that lies under another). */
export function pushPage(screen: HTMLElement): void {
  stack.Pages.push(screen);
}

/** Takes the top screen off the stack without hiding it or showing the one below. */
export function popPage(): HTMLElement | undefined {
  return stack.Pages.length > 1 ? stack.Pages.pop() : undefined;
}

/** Cuts the stack to its first n screens. */
export function cutPages(n: number): void {
  stack.Pages = stack.Pages.slice(0, Math.max(1, n));
}

function front(): HTMLElement | undefined {
  return stack.Pages[stack.Pages.length - 1];
}

function popFront(): void {
  const top = stack.Pages.pop();
  if (top) hideScreen(top);
  const next = front();
  if (next) showScreen(next);
}

/** A screen's mark (the winner screen's rematch mark); a mark never set reads as 1. */
export function screenTag(screen: HTMLElement): number {
  const raw = screen.dataset['tag'];
  return raw === undefined ? 1 : Number(raw);
}

export function setScreenTag(screen: HTMLElement, value: number): void {
  screen.dataset['tag'] = String(value);
}

/** Makes the overlay boxes visible again, where they exist. */
export function showOverlayBoxes(): void {
  for (const id of OVERLAY_BOXES) {
    const box = ById(id);
    if (box) box.style.visibility = 'visible';
  }
}

/** Puts the board's gamepad cursor in the middle of the board, clear of the info toolbar in its corner. */
export function centreGameCursor(): void {
  const cursor = ById('Game_Pad_Game_Cursor');
  const board = ById('CanvasDiv');
  if (!cursor || !board) return;
  // The cursor carries the page zoom itself: its place is given in its own zoomed units.
  const zoom = zoomOf(cursor);
  cursor.style.top = `${(board.offsetHeight / 2 + 10) / zoom}px`;
  cursor.style.left = `${(board.offsetWidth / 2 + 15) / zoom}px`;
}

/** Goes back one step. */
export function BClick(ind?: number): void {
  showOverlayBoxes();
  const top = front();
  if (!top) return;
  if (top.id === SCREEN.ERROR_MESSAGE_BOX) {
    popFront();
    return;
  }
  ById(SCREEN.EditMenuDIV)?.classList.add('HideGameDiv');
  if (top.id === SCREEN.Rematch_Div && screenTag(top) !== 0) {
    APP.menus.hideOptionsDiv(0);
    APP.menus.EXIT_GAME_FNC(1, false);
    return;
  }
  if (top.id === SCREEN.MatchStatusDiv) {
    centreGameCursor();
    APP.menus.hideControls(1);
    hideScreen(top);
    stack.Pages.pop();
    return;
  }
  if (stack.Pages.length <= 1) return;
  if (top.id === SCREEN.Online_Account_Login && ind !== 0) {
    const under = stack.Pages[stack.Pages.length - 2];
    if (under && under.id !== SCREEN.GameSelectDiv && under.id !== SCREEN.SavedGamesDiv) {
      APP.menus.showGameTypeDiv(SESSION.GAME_TYPE, 1);
      return;
    }
  }
  popFront();
  if (stack.Pages.length === 1) Set_Replays();
}

/**
 * Floating list title: hides when the list scrolls down by more than 5 px,
 * comes back when it scrolls up by more than 5 px or is within 10 px of the
 * top. On tablets the saved-games title stays still.
 */
export function ViewerScroll(list: HTMLElement, titleId: string, shownTop: number): void {
  if (!DEVICE.IsPhone && titleId === 'STORAGE_TITLE') return;
  const t = list.scrollTop;
  const down = t - stack.SCR_POS > 5;
  const up = stack.SCR_POS - t > 5;
  if (!down && !up) return;
  const top = (up && t > 0) || t <= 10 ? shownTop : -250;
  if (top !== stack.SCX) {
    stack.SCX = top;
    const title = ById(titleId);
    if (title) title.style.top = `${top}px`;
  }
  stack.SCR_POS = t;
}

/** The title reset of the saved-games and tournament lists. */
export function RESET_TITLE(titleId: string): void {
  if (DEVICE.Game_Console_IU) return;
  stack.SCX = 9;
  const title = ById(titleId);
  if (title) title.style.top = '0px';
}

export function setScrollerId(id: string | false): void {
  stack.SCROLLER_ID = id;
}

function scrollTarget(): string | false {
  const id = front()?.id;
  const named = stack.SCROLLER_ID;
  switch (id) {
    case 'TABLET_AVATAR_SETUP_DIV':
      return 'TABLET_AVATAR_SETUP_SCROLLER';
    case 'Mini_Tiles_Div':
    case 'SavedGamesDiv':
      return named;
    case 'OnlineLobbyDiv':
      return named === 'DeviceClubsViewer' || named === 'PLAYFAB_SCROLLER' ? named : 'Config-Scroll';
    case 'NEW_LOBBY_MATCH_UI':
      return named === 'NEW_LOBBY_SCROLLER' ? named : 'Config-Scroll';
    default:
      return 'Config-Scroll';
  }
}

let hostsTournament: () => boolean = () => false;

/** Tells the scrolling whether this device hosts the tournament whose lobby may be on top. */
export function setTournamentHostSource(source: (() => boolean) | undefined): void {
  hostsTournament = source ?? (() => false);
}

/** Stepwise scrolling of the front screen's list (negative steps scroll up). */
export function ScrollDiv(step: number, tournamentHost = hostsTournament()): void {
  let target = scrollTarget();
  if (front()?.id === 'TOURNAMENT_UI_LOBBY' && tournamentHost) {
    target = 'TOURNAMENT_MEMBERS_UI';
    stack.SCROLLER_ID = false;
  }
  if (target === false) return;
  const list = ById(target);
  if (list) list.scrollTop += step;
}

let reportsOnline: () => boolean = () => (typeof navigator === 'undefined' ? true : navigator.onLine);

export function setOnlineReport(report: (() => boolean) | undefined): void {
  reportsOnline = report ?? (() => (typeof navigator === 'undefined' ? true : navigator.onLine));
}

/** The device reports a network (always true in the development mode). */
export function networkReported(): boolean {
  return reportsOnline() || GameThemes.EDIT_MODE;
}

/** The offline notice: shown while the device reports no network, hidden by a tap; never on the stack. */
export function SHOW_OFFLINE_SVG(): void {
  if (reportsOnline() || GameThemes.EDIT_MODE) return;
  let notice = ById('OFFLINE_SVG');
  if (!notice) {
    notice = make('div', 'OFFLINE_SVG');
    notice.style.cssText =
      'position:fixed;inset:0;z-index:2147483639;background:rgba(0,0,0,0.9);display:flex;' +
      'align-items:center;justify-content:center;';
    const icon = make('div', undefined, [], Text('_401'));
    icon.style.cssText = 'color:#fff;font-size:40px;padding:40px;border-bottom:8px solid #8b0000;';
    notice.appendChild(icon);
    const tap = make('div');
    tap.style.cssText = 'position:absolute;inset:0;';
    tap.addEventListener('click', (event) => {
      event.stopPropagation();
      if (notice) hideScreen(notice);
    });
    notice.appendChild(tap);
    (ById('Config-Scroll') ?? document.body).appendChild(notice);
  }
  showScreen(notice);
}

/** The game-duration countdown: hours " : " minutes in "TimerDiv", once a minute while minutes remain. */
export function Timer(): void {
  const field = ById('CountDown') as HTMLInputElement | null;
  const n = Number(field?.value ?? 0);
  if (!field || !(n > 0)) return;
  const shown = ById('TimerDiv');
  if (shown) {
    shown.textContent = '';
    shown.append(String(Math.floor(n / 60)));
    const colon = make('span', undefined, [], ' : ');
    colon.style.fontSize = '130%';
    shown.append(colon, String(Math.round(n % 60)));
  }
  setTimer(() => {
    field.value = String(n - 1);
    Timer();
  }, 60_000);
}

export type OpenWindow = (url: string) => void;
let openWindow: OpenWindow = (url) => void window.open(url, '_blank', 'noopener');

export function setOpenWindow(next: OpenWindow | undefined): void {
  openWindow = next ?? ((url) => void window.open(url, '_blank', 'noopener'));
}

/** Opens the product's page on a social network: through the host on Android and iOS, else in a new window. */
export function OpenSocial(network: string): void {
  MSG(DEVICE.AndroidDevice, 'OpenSocial');
  if (DEVICE.AndroidDevice === 1 || DEVICE.iOSDevice) {
    WebviewMessage(`${CMD.Open}${network}`, ARG.AppID);
    return;
  }
  const url = network === 'Facebook' ? SETTINGS.socialPageUrl : '';
  if (!/^https:\/\//.test(url)) {
    MSG(`no page address is set for ${network}`, 'OpenSocial');
    return;
  }
  openWindow(url);
}

export function resetScreenStack(): void {
  stack.Pages = [];
  stack.SCR_POS = 0;
  stack.SCX = 9;
  stack.SCROLLER_ID = false;
}

export function isScreenShown(id: string): boolean {
  const el = ById(id);
  return !!el && isShown(el);
}

/** Takes the screen of that id off the stack when it is in front, without showing the one below. */
export function dropFrontScreen(id: string): boolean {
  if (stack.Pages.length <= 1 || front()?.id !== id) return false;
  stack.Pages.pop();
  return true;
}
