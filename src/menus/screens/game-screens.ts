// The screens around a running game: the top-left information toolbar in
// "InfoDiv", the rematch bar, the in-game menu and status screen
// "MatchStatusDiv", the winner screen "Rematch_Div" with its player rows,
// and the match icons of the game view.

import { DEVICE } from '../../shell/host';
import { BClick } from '../../shell/screen-stack';
import { SESSION } from '../../shell/storage';
import { STARTUP } from '../../shell/start';
import { clickLayer } from '../button';
import { setInfoView, showSettingsMenu } from '../controller';
import { ExitSVG, PlaySVG, RematchSVG, themePicture } from '../icons';
import type { Markup } from '../../shell/markup';
import { html, join } from '../../shell/markup';
import { pageValue } from '../page';
import { Accept_Rematch, leaveWinnerScreen } from '../game/rematch';
import { SET_SAVE_GAME_UI } from '../game/saved-games';
import { PARTS } from '../services';
import { MENU } from '../../online/menu-state';
import type { ThemePicture } from '../theme-view';
import { T, botPictureBackground, colour, seatPictureBackground } from '../theme-view';
import { confirmLeaveGame, confirmRestartGame } from './boxes';
import { SaveSVG } from './saved-games-screen';
import { barControl } from './setup-screens';

export const CHESS_TYPES = ['King', 'Queen', 'Knight', 'Rook', 'Bishop', 'Pawn'] as const;
export const CHECKERS_TYPES = ['Queen', 'Pawn'] as const;

function counter(id: string, name: string, icon: ThemePicture): Markup {
  return html`<div class="CaptureCell"><span class="CaptureIcon">${themePicture(icon)}</span><span id="${id}" name="${name}" class="CaptureCount" style="color: ${colour('StatsTextColor')}">0</span></div>`;
}

/** A seat's capture counters; hidden ones keep their place, as in the collapsed toolbar. */
function captureBlocks(i: number, hidden: boolean): Markup {
  const checkers = CHECKERS_TYPES.map((t) => counter(`Checkers${t}${i}`, `Checkers_${i}_Captures`, `Checkers${t}SVG` as ThemePicture));
  const chess = CHESS_TYPES.map((t) => counter(`Chess${t}${i}`, `Chess_${i}_Captures`, `Chess${t}SVG` as ThemePicture));
  const style = hidden ? html` style="opacity: 0"` : html``;
  return html`<div id="CheckersSet${i}" class="CaptureSet"${style}>${checkers}</div><div id="ChessSet${i}" class="CaptureSet"${style}>${chess}</div>`;
}

function avatarStyle(background?: string): string {
  const ring = `border: 2px dashed ${colour('StatsTextColor')}`;
  return background ? `${ring}; background-image: ${background}` : ring;
}

/**
 * What the information toolbar shows of the seats, read when it is made: each
 * seat's kind ("player_1".."player_4"), its picture and the computer's, and
 * whether the toolbar starts narrow. A toolbar made later from these is the
 * one that would have been made at that moment.
 */
export interface InfoToolbarState {
  kinds: readonly string[];
  seatPictures: readonly string[];
  botPicture: string;
  collapsed: boolean;
}

export function infoToolbarState(): InfoToolbarState {
  const seats = [1, 2, 3, 4];
  return {
    kinds: seats.map((n) => pageValue(`player_${n}`)),
    seatPictures: seats.map((n) => seatPictureBackground(n)),
    botPicture: botPictureBackground(),
    collapsed: STARTUP.Stage.Mobi === 1,
  };
}

function seatRow(n: number, state: InfoToolbarState): Markup {
  const i = n - 1;
  const kind = state.kinds[i] ?? '';
  const shown = (which: string) => (which === (kind === '3' ? 'engine' : kind === '2' ? 'online' : 'local') ? '' : 'display: none; ');
  const tap = () => setInfoView();
  const avatars = html`<div class="InfoAvatars"><div id="Player_${i}" class="InfoAvatar" style="${shown('local')}${avatarStyle(state.seatPictures[i])}">${clickLayer(tap)}</div><div id="Andriod_${i}" class="InfoAvatar Circle" style="${shown('engine')}${avatarStyle(state.botPicture)}">${clickLayer(tap)}</div><div id="Online_Player_${i}" class="InfoAvatar" style="${shown('online')}${avatarStyle()}"><div class="Player_Avatar_${i} AvatarLayer" style="display: none"></div><div class="Online_Player_SVG_${i} AvatarLayer">${themePicture('Info_Online_PlayerSVGIcon')}</div>${clickLayer(tap)}</div></div>`;
  return html`<div id="Player_${n}_Tag" class="InfoSeat" style="display: none"><div class="InfoSeatIcon">${themePicture(`GamePlayers${n}SVG` as ThemePicture)}<span class="TurnNumber">${n}</span></div>${avatars}${captureBlocks(i, state.collapsed)}</div>`;
}

/** The top-left information toolbar, put into "InfoDiv", as it is now or as it was when `state` was read. */
export function infoToolbar(state: InfoToolbarState = infoToolbarState()): Markup {
  const size = state.collapsed ? 'width: 98px; overflow: hidden' : 'overflow: visible';
  return html`<div id="game_info_title" style="display: none"></div><div id="game_info" style="display: none; height: 55px; ${size}">${[1, 2, 3, 4].map((n) => seatRow(n, state))}</div>`;
}

/** The rematch bar: the restart request and one hidden tile per seat. */
export function rematchBar(): Markup {
  const tiles = [1, 2, 3, 4].map(
    (n) => html`<div id="REMATCH_${n}" class="RematchSeat REMATCH_ICON_${n}" style="display: none; border: 2px solid ${colour('ThemeColor')}">${n}</div>`,
  );
  return html`<div class="RematchBar" style="border: 3px solid ${colour('ThemeColor')}"><div class="RematchRequest MenuControl">${RematchSVG()}${clickLayer(() => PARTS.online.SUBMIT_GAME_RESTART_FNC(SESSION.MyTurn, true))}</div>${tiles}</div>`;
}

/** The match icons of each match mode other than "1X1": the player icons of each side. */
export function matchModeIcons(): Record<string, Markup> {
  const sides: Record<string, number[]> = { '2X1': [1, 2], '3X1': [1, 3], '2X2': [2, 2], '3X3': [1, 1, 1], '4X2': [1, 1], '4X4': [1, 1, 1, 1] };
  const person = themePicture('GamePlayersSVGIcon');
  const icons: Record<string, Markup> = {};
  for (const [mode, counts] of Object.entries(sides)) {
    const groups = counts.map((c) => html`<span class="MatchIconSide">${Array.from({ length: c }, () => html`<span class="MatchIcon">${person}</span>`)}</span>`);
    icons[mode] = html`<div class="MatchIcons" title="${mode}">${groups}</div>`;
  }
  return icons;
}

/** The match icons of a mode: two player icons for "1X1", else the mode's icons. */
export function matchIcons(mode: string): Markup {
  if (mode === '1X1') {
    const person = themePicture('GamePlayersSVGIcon');
    return html`<div class="MatchIcons"><span class="MatchIconSide"><span class="MatchIcon">${person}</span></span><span class="MatchIconSide"><span class="MatchIcon">${person}</span></span></div>`;
  }
  return MENU.GamePlayers[mode] ?? html``;
}

function statusPanel(family: 'Chess' | 'Checkers', i: number): Markup {
  const n = i + 1;
  const types = family === 'Chess' ? CHESS_TYPES : CHECKERS_TYPES;
  const counters = types.map((t) => counter(`Status${family}${t}${i}`, `${family}_${i}_Captures`, `${family}${t}SVG` as ThemePicture));
  return html`<div id="Status${family}Set${i}" class="StatusPanel" style="display: none; background: ${colour('Team1')}"><div id="${family.toUpperCase()}_PLAYER_AVATAR_${n}" class="StatusAvatar" style="background-image: ${seatPictureBackground(n)}"></div><div id="StatusDisplayName${family}${i}" class="StatusName" style="color: ${colour('ThemeColor')}"></div><div class="StatusCounters">${counters}</div><div id="Player${family}Score${i}" class="StatusScore" style="color: ${colour('StatsTextColor')}"><span class="ScoreDigit">0</span></div></div>`;
}

/** The status block of the in-game menu (console and phone arrangements share their elements). */
export function statusBlock(): Markup {
  const panels = [0, 1, 2, 3].map((i) => join([statusPanel('Chess', i), statusPanel('Checkers', i)]));
  return html`<div class="${DEVICE.Game_Console_IU ? 'StatusConsole' : 'StatusBasic'}">${panels}</div>`;
}

/** The in-game menu: the game, its seats, and resume, restart, leave and settings. */
export function MatchStatusDiv(): Markup {
  const controls = join([
    barControl(PlaySVG(), T('_408'), () => BClick(), 'ResumeGameButton'),
    barControl(RematchSVG(), T('_423'), () => confirmRestartGame(), 'RestartGameButton'),
    barControl(ExitSVG(), T('_424'), () => confirmLeaveGame(), 'LeaveGameButton'),
    barControl(SaveSVG(), T('_165'), () => SET_SAVE_GAME_UI(1, false), 'SaveGameButton'),
  ]);
  const settings = barControl(html`<div class="BarIcon">${themePicture('OpenSystemMenuButton')}</div>`, T('_412'), () => showSettingsMenu());
  return html`<div id="MatchStatusDiv" name="UI_DIV" class="HideGameDiv MenuScreen"><div class="StatusFrame"><div id="StatusViewerDiv"><div id="GameStatusGame" class="MenuTitle" style="color: ${colour('ThemeColor')}"></div><div id="MatchIcons"></div><div id="Status_Lobby_TD"></div><div class="StatusControls">${controls}${settings}</div></div></div></div>`;
}

/** The winner screen: the players with scores and stars, the final board, the fireworks, leave and rematch. */
export function Rematch_Div(): Markup {
  const pictureWidth = DEVICE.Game_Console_IU ? '100%' : '50%';
  return html`<div id="Rematch_Div" name="UI_DIV" class="HideGameDiv WinnerScreen"><table class="WinnerTable"><tr><td class="WinnerPlayersCell"><div class="WinnerPanel"><div id="Rematch_Result" class="WinnerResult" style="color: ${colour('ThemeColor')}"></div><div id="AfterMatchPlayers" style="color: ${colour('ThemeColor')}"></div></div></td><td class="WinnerPictureCell" style="width: ${pictureWidth}"><div id="GameReview"></div></td></tr><tr><td colspan="2" style="height: 70px"></td></tr></table><canvas id="fireworks" class="fireworks" style="display: none"></canvas><div class="BottomBar WinnerBar">${barControl(ExitSVG(), T('_424'), () => leaveWinnerScreen(), 'LeaveWinnerButton')}<span class="BarSeparator" style="color: ${colour('ThemeColor')}">|</span>${barControl(RematchSVG(), T('_423'), () => Accept_Rematch(), 'RematchButton')}</div></div>`;
}
