// The pop-ups the build appends to the page body: the in-game tool strip
// with the menu button, the gamepad hints, the two message boxes, the
// castling question of the board view, the tournament exit confirmation,
// the notice that a tournament host has left, the chess clock and the
// loading mark. Also the two message-box openers.

import { BClick, Pages, pushPage } from '../../shell/screen-stack';
import { LAUNCH } from '../../board/session';
import { clickLayer } from '../button';
import { CancelSVG, GAMEPAD_SVG, OkSVG, themePicture } from '../icons';
import { SESSION } from '../../shell/storage';
import type { TextKey } from '../../shell/languages';
import { TOURNAMENT_VIEW } from '../../online/tournament/tournament-ports';
import { EXIT_CONFIRM_CLICK, EXIT_GAME_FNC, Offer_Restart_Game, SERVER_EXITED_FNC, leaveRunningGame, showGames } from '../game/ingame';
import type { Markup } from '../../shell/markup';
import { html } from '../../shell/markup';
import { ById, setMark, viewClass } from '../page';
import { T, colour } from '../theme-view';

function messageBox(id: string, textId: string, border: string): Markup {
  return html`<div id="${id}" class="HideGameDiv MessageBox"><div class="MessageFrame" style="border: 2px solid ${border}; background: ${colour('ThemeFillColor')}"><div id="${textId}" class="MessageText" style="color: ${colour('ThemeColor')}"></div></div>${clickLayer(() => BClick())}</div>`;
}

function padHint(id: string, button: 'A' | 'B', layerId: string | undefined, target: string): Markup {
  const accent = colour('ThemeColor');
  const icon = button === 'A' ? GAMEPAD_SVG(55, '#fff', '#fff', '#fff', accent) : GAMEPAD_SVG(55, '#fff', '#fff', accent, '#fff');
  // The pad's buttons mean nothing to a player without one; the pad shows them once it is used.
  return html`<div id="${id}" class="PadHint" style="${LAUNCH.GamePadConnected ? '' : 'display: none'}">${icon}${clickLayer(() => ById(target)?.click(), layerId)}</div>`;
}

function confirmBox(): Markup {
  return html`<div id="CONFIRM_BOX" class="HideGameDiv ConfirmBox"><div id="Castle-Frame" class="MessageFrame" style="border: 2px solid ${colour('ThemeColor')}; background: ${colour('ThemeFillColor')}"><div id="ConfirmText" class="MessageText" style="color: ${colour('ThemeColor')}"></div><div class="ConfirmButtons"><div id="CONFIRM_BOX_CANCEL" class="ConfirmButton">${CancelSVG('CANCEL_BUTTON_SVG')}</div><div id="OK_ONCLICK" class="ConfirmButton">${OkSVG('OK_BUTTON_SVG')}</div></div><div class="PadHints">${padHint('ConfirmBoxB', 'B', 'CONFIRM_BOX_CANCEL_PAD', 'CONFIRM_BOX_CANCEL')}${padHint('ConfirmBoxA', 'A', undefined, 'OK_ONCLICK')}</div></div></div>`;
}

function lobbyConfirmBox(): Markup {
  return html`<div id="LOBBY_CONFIRM_BOX" class="HideGameDiv ConfirmBox"><div id="LOBBY_FRAME" class="MessageFrame" style="background: ${colour('ThemeFillColor')}"><div id="LOBBY_CONFIRM_TEXT" class="MessageText"></div><div class="ConfirmButtons"><div id="LOBBY_BOX_CANCEL" class="ConfirmButton">${CancelSVG('LOBBY_CANCEL_BUTTON_SVG')}${clickLayer(() => BClick())}</div><div id="LOBBY_OK_ONCLICK" class="ConfirmButton">${OkSVG('LOBBY_OK_BUTTON_SVG')}${clickLayer(() => EXIT_CONFIRM_CLICK())}</div></div><div class="PadHints">${padHint('LOBBY_CONFIRM_BOX_B', 'B', 'LOBBY_BOX_CANCEL_PAD', 'LOBBY_BOX_CANCEL')}${padHint('LOBBY_CONFIRM_BOX_A', 'A', undefined, 'LOBBY_OK_ONCLICK')}</div></div></div>`;
}

/** What the running-game question's OK does; the gamepad's exit unless another asked. */
const pending: { confirmed: () => void } = { confirmed: () => leaveRunningGame() };

/** The question before a running game is left or restarted. */
function exitGameBox(): Markup {
  return html`<div id="GAME_EXIT_BOX" class="HideGameDiv ConfirmBox"><div class="MessageFrame" style="border: 2px solid ${colour('ThemeColor')}; background: ${colour('ThemeFillColor')}"><div id="GAME_EXIT_TEXT" class="MessageText" style="color: ${colour('ThemeColor')}">${T('_440')}</div><div class="ConfirmButtons"><div id="GAME_EXIT_CANCEL" class="ConfirmButton">${CancelSVG('GAME_EXIT_CANCEL_SVG')}${clickLayer(() => BClick(), 'GAME_EXIT_CANCEL_PAD')}</div><div id="GAME_EXIT_OK" class="ConfirmButton">${OkSVG('GAME_EXIT_OK_SVG')}${clickLayer(() => pending.confirmed())}</div></div></div></div>`;
}

/** Joins the same lobby again once its host is back, beside the restart. */
function reconnectControl(): Markup {
  const accent = colour('ThemeColor');
  const icon = html`<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 24 24" fill="none" stroke="${accent}" stroke-width="2.2" stroke-linecap="round"><path d="M20 12a8 8 0 1 1-2.3-5.6"/><path d="M20 4v5h-5"/></svg>`;
  return html`<div id="SERVER_RECONNECT" class="ConfirmButton ReconnectButton">${icon}<div class="ReconnectText" style="color: ${accent}">${T('_576')}</div><div id="GUEST_RECONNECTING" class="Circle ReconnectMark" style="display: none; border-top-color: ${accent}"></div><div id="RECONNECT_GUEST_FAIL" class="ReconnectFail" style="display: none">&#10005;</div>${clickLayer(() => void TOURNAMENT_VIEW.GUEST_SUBMIT_FNC('LINK', 2))}</div>`;
}

function serverExited(): Markup {
  return html`<div id="SERVER_EXITED" class="HideGameDiv ConfirmBox"><div class="MessageFrame" style="border: 2px solid darkred; background: ${colour('ThemeFillColor')}"><div id="SERVER_EXITED_TEXT" class="MessageText" style="color: ${colour('ThemeColor')}">${T('_578')}</div><div class="ConfirmButtons"><div id="SERVER_BOX_CANCEL" class="ConfirmButton">${CancelSVG('SERVER_CANCEL_BUTTON_SVG')}${clickLayer(() => SERVER_EXITED_FNC())}</div>${reconnectControl()}<div id="SERVER_OK_ONCLICK" class="ConfirmButton">${OkSVG('SERVER_OK_BUTTON_SVG')}${clickLayer(() => SERVER_EXITED_FNC())}</div></div><div class="PadHints">${padHint('SERVER_CONFIRM_BOX_B', 'B', 'SERVER_BOX_CANCEL_PAD', 'SERVER_BOX_CANCEL')}${padHint('SERVER_CONFIRM_BOX_A', 'A', undefined, 'SERVER_OK_ONCLICK')}</div></div></div>`;
}

/** The in-game tool strip at the right edge, with the menu button. */
export function topRightToolbar(): Markup {
  return html`<div id="TopRightToolbar" style="display: none"><div id="MenuButton" class="MenuButtonHolder">${themePicture('OpenSystemMenuButton')}${clickLayer(() => showGames(500), 'btnGame')}</div></div>`;
}

/** The gamepad's back and menu buttons; their pictures and clicks are filled later in the build. */
export function padButtons(windows: boolean): Markup {
  return html`<div id="B_BUTTON" class="PadButton" style="display: none; top: ${windows ? 15 : 5}px; right: 18px"></div><div id="Y_BUTTON" class="PadButton" style="display: none; top: ${windows ? 15 : 5}px; right: 18px"></div>`;
}

/** The pop-ups appended at the end of the page body. */
export function EXTRA(): Markup {
  return html`${messageBox('ERROR_MESSAGE_BOX', 'ERROR_MESSAGE_TEXT', 'darkred')}${messageBox('GAME_MESSAGE_BOX', 'GAME_MESSAGE_TEXT', colour('ThemeColor'))}${confirmBox()}${lobbyConfirmBox()}${exitGameBox()}${serverExited()}<div id="TIMER_BOX" class="TimerBox" style="display: none; color: ${colour('ThemeColor')}"><div id="TimerDiv"></div></div><div id="LOADING_CUPCAKE" class="Circle LoadingMark" style="display: none; border-top-color: ${colour('ThemeColor')}"></div>`;
}

/** Fills the gamepad buttons and the menu button's picture, and arms the castling question. */
export function fillPadButtons(): void {
  const accent = colour('ThemeColor');
  const y = ById('Y_BUTTON');
  if (y) y.innerHTML = html`${GAMEPAD_SVG(55, accent, '', '', '')}${clickLayer(() => showGames(500))}`.text;
  const b = ById('B_BUTTON');
  if (b) b.innerHTML = html`${GAMEPAD_SVG(55, '', '', accent, '')}${clickLayer(() => BClick())}`.text;
  setMark(ById('CONFIRM_BOX'), 9);
}

/** Our own texts may hold the line-break mark "<br>"; each line is set as text. */
function setLines(el: HTMLElement, text: string): void {
  el.textContent = '';
  text.split(/<br\s*\/?>/i).forEach((line, i) => {
    if (i > 0) el.appendChild(document.createElement('br'));
    el.appendChild(document.createTextNode(line));
  });
}

/** Shows the question box ("GAME_EXIT_BOX") with the text; OK runs `confirmed`, cancel goes back. */
function askFirst(text: TextKey, confirmed: () => void): void {
  const box = ById('GAME_EXIT_BOX');
  if (!box) return;
  pending.confirmed = confirmed;
  const field = ById('GAME_EXIT_TEXT');
  if (field) field.textContent = T(text);
  if (Pages()[Pages().length - 1] !== box) pushPage(box);
  viewClass(box);
  box.style.visibility = 'visible';
}

/** Asks before the running game is left (the gamepad's exit button). */
export function confirmExitGame(): void {
  askFirst('_440', () => leaveRunningGame());
}

/** Closes the question, then does what it asked about. */
function afterQuestion(then: () => void): () => void {
  return () => {
    BClick();
    then();
  };
}

/**
 * The in-game menu's leave: a running game is left only once the player has
 * said so; a finished one, or a tournament game (which asks in its own box), at once.
 */
export function confirmLeaveGame(): void {
  if (SESSION.GAME_OVER || SESSION.IS_TOURNAMENT_GAME) EXIT_GAME_FNC(1, true);
  else askFirst('_440', afterQuestion(() => EXIT_GAME_FNC(1, true)));
}

/** The account screen's delete: the account, with all it holds, goes only once the player has said so. */
export function confirmDeleteAccount(remove: () => void): void {
  askFirst('_503', afterQuestion(remove));
}

/** The in-game menu's restart (and the gamepad's start there): a running game restarts only once the player has said so. */
export function confirmRestartGame(): void {
  if (SESSION.GAME_OVER) Offer_Restart_Game();
  else askFirst('_484', afterQuestion(() => Offer_Restart_Game()));
}

function openBox(boxId: string, textId: string, text: string, ownText: boolean): void {
  const box = ById(boxId);
  const field = ById(textId);
  if (!box || !field) return;
  if (ownText) setLines(field, text);
  else field.textContent = text;
  if (Pages()[Pages().length - 1] !== box) pushPage(box);
  viewClass(box);
  box.style.visibility = 'visible';
}

/** The error box; texts from the backend are shown as received, as plain text. */
export function Error_MSGBox(text: string): void {
  openBox('ERROR_MESSAGE_BOX', 'ERROR_MESSAGE_TEXT', text, false);
}

/**
 * The error box with several texts, one per line: texts from the backend as
 * plain text, the application's own with their line breaks.
 */
export function errorBoxLines(lines: readonly string[], ownText: boolean): void {
  const box = ById('ERROR_MESSAGE_BOX');
  const field = ById('ERROR_MESSAGE_TEXT');
  if (!box || !field) return;
  if (ownText) setLines(field, lines.join('<br>'));
  else {
    field.textContent = '';
    for (const line of lines) field.appendChild(document.createElement('div')).textContent = line;
  }
  if (Pages()[Pages().length - 1] !== box) pushPage(box);
  viewClass(box);
  box.style.visibility = 'visible';
}

/** The game message box, with one of the application's own texts. */
export function Game_MSGBox(text: string): void {
  openBox('GAME_MESSAGE_BOX', 'GAME_MESSAGE_TEXT', text, true);
}
