// The end of a game. Outside tournaments the winner screen "Rematch_Div"
// opens over the in-game menu with the winning seat's star (or the stars of
// the winning side), the fireworks start, and the running-game record goes;
// a tournament game hands its result to the tournament instead.

import { ARG, CMD, WebviewMessage, DEVICE } from '../../shell/host';
import { SET_BG_COVER } from '../../shell/cover';
import { ResetActiveState, SESSION, setSession, SaveStorageItem, KEY } from '../../shell/storage';
import { BClick, Pages, pushPage } from '../../shell/screen-stack';
import { hideOptionsDiv } from '../controller';
import { GetGameReview } from './board-picture';
import { readableColour } from '../contrast';
import type { Rgb } from '../contrast';
import { fireworks, stopFireworks } from './fireworks';
import { liveContext } from '../live-game';
import { setMarkup } from '../../shell/markup';
import { ById, boardOutOfView, display, pageValue, scrollMenusTop, setPageValue, viewClass, visibility } from '../page';
import { PARTS } from '../services';
import { setMenu } from '../../online/menu-state';
import type { WinnerValue } from '../../board/session';
import { WINNER_DRAW } from '../../board/session';
import { T, colour } from '../theme-view';


/** The seats each side result marks. */
export const TEAM_SEATS: Readonly<Record<string, readonly number[]>> = {
  Team_4X2_1: [1, 2],
  Team_4X2_2: [3, 4],
  'Team_3X1_&_2X1_2': [2, 3, 4],
};

/** The side number each side result names in the winner's text. */
const TEAM_NUMBER: Readonly<Record<string, number>> = {
  Team_4X2_1: 1,
  Team_4X2_2: 2,
  'Team_3X1_&_2X1_2': 2,
};

/** What the winner panel is painted on: its own dark panel over the black menu cover. */
const PANEL_BACKGROUND: Rgb = [20, 20, 20];

function isDraw(winner: WinnerValue): boolean {
  return winner === 0 || winner === '0' || winner === WINNER_DRAW;
}

function seatOf(winner: WinnerValue): number | null {
  const n = typeof winner === 'number' ? winner : Number(winner);
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n : null;
}

/** The seats that won: the winner's own, or every seat of the winning side; none for a draw. */
export function winningSeats(winner: WinnerValue, teamWin: string): number[] {
  if (isDraw(winner)) return [];
  const side = TEAM_SEATS[teamWin];
  if (side) return [...side];
  const seat = seatOf(winner);
  return seat === null ? [] : [seat];
}

/**
 * What the winner screen says: the draw, the winning side ("Team 2 wins")
 * or the winning seat by the name its row shows and its number ("Computer 2 wins").
 */
export function winnerText(winner: WinnerValue, teamWin: string): string {
  if (isDraw(winner)) return T('_410');
  const wins = (who: string) => T('_483').replace('{0}', who);
  const side = TEAM_NUMBER[teamWin];
  if (side !== undefined) return wins(`${T('_107')} ${side}`);
  const seat = seatOf(winner);
  if (seat === null) return '';
  const name = ById(`Rematch_Player_Text_${seat}`)?.textContent?.trim() || T('_111');
  return wins(`${name} ${seat}`);
}

/**
 * Victory fireworks are for a person on this device who won, or for a game
 * no one here plays; a draw, or a person's loss, gets none.
 */
export function celebrates(winner: WinnerValue, teamWin: string, ownSeat: number | null): boolean {
  const won = winningSeats(winner, teamWin);
  if (won.length === 0) return false;
  const people = [1, 2, 3, 4].filter((n) => n <= SESSION.Gamers && (pageValue(`player_${n}`) === '1' || n === ownSeat));
  return people.length === 0 || won.some((n) => people.includes(n));
}

/** Shows the menu layer over the finished game. */
export function LoadGameWinner(): void {
  PARTS.board.handleMousePieceSelectionAndMove(0, 0, 0);
  PARTS.board.clearHoveredCell();
  setMenu({ StatusOpen: true });
  // The menu cursor takes over from the board cursor, which would otherwise stand over the winner screen.
  display('Game_Pad_Game_Cursor', 'none');
  for (const id of ['controls', 'MainBody', 'config', 'InfoDiv']) display(id, '');
  const main = ById('MainBody');
  if (main) main.style.visibility = 'visible';
  scrollMenusTop();
}

/** The players cell shows a row for each seat in play ("4X2": the two players). */
function showPlayerRows(): void {
  const inPlay = SESSION.GAME_MATCH === '4X2' ? 2 : SESSION.Gamers;
  for (const n of [1, 2, 3, 4]) {
    const row = ById(`Rematch_Player_${n}`);
    if (row) {
      row.classList.add('AfterMatchRow');
      row.style.display = n <= inPlay ? '' : 'none';
    }
    const star = ById(`Player_Winner_${n}`);
    if (star) {
      star.classList.add('WinnerStar');
      if (star.textContent === '') star.textContent = '\u2605';
    }
  }
}

/** Marks the winner's star, or the stars of the winning side; a draw marks none. */
export function markWinners(winner: WinnerValue, teamWin: string): void {
  showPlayerRows();
  for (const n of [1, 2, 3, 4]) display(`Player_Winner_${n}`, 'none');
  const result = ById('Rematch_Result');
  if (result) result.textContent = winnerText(winner, teamWin);
  // A palette's accent can be as dark as the panel; the names, scores and result must still read.
  ById('Rematch_Div')?.style.setProperty('--winner-text', readableColour(colour('ThemeColor'), PANEL_BACKGROUND));
  if (isDraw(winner)) return;
  if (ById(`Player_Winner_${winner}`)) display(`Player_Winner_${winner}`, '');
  for (const seat of TEAM_SEATS[teamWin] ?? []) display(`Player_Winner_${seat}`, '');
}

/** Ends the game with its winner; returns 1. */
export function WINNER_UI(winner: WinnerValue): number {
  const ownSeat = SESSION.NetworkGame ? SESSION.MyTurn : null;
  setSession({ GAME_OVER: true, NetworkGame: false });
  if (Pages()[Pages().length - 1]?.id === 'GAME_MESSAGE_BOX') BClick();
  const countdown = ById('MAIN_COUNT_DOWN');
  if (countdown) {
    countdown.style.opacity = '0';
    countdown.style.visibility = 'hidden';
  }
  if (DEVICE.IsPhone) SET_BG_COVER(1);
  const tournament = SESSION.IS_TOURNAMENT_GAME;
  const ctx = liveContext();
  if (!tournament) {
    if (celebrates(winner, ctx?.TeamWin ?? '', ownSeat)) fireworks().start();
    else stopFireworks();
  }
  WebviewMessage(CMD.RematchMenu, ARG.TRUE);
  WebviewMessage(CMD.InGame, ARG.FALSE);
  WebviewMessage(CMD.EXIT_GAME, ARG.nil);
  SaveStorageItem(KEY.EXIT_GAME, true);
  if (winner !== 9) WebviewMessage(CMD.LANDSCAPE, ARG.WINNER);
  if (!tournament) {
    hideOptionsDiv(0);
    const review = ById('GameReview');
    if (review) setMarkup(review, GetGameReview());
    const status = ById('MatchStatusDiv');
    if (status) pushPage(status);
    LoadGameWinner();
    const screen = ById('Rematch_Div');
    if (screen) {
      pushPage(screen);
      viewClass(screen);
      screen.style.opacity = '1';
    }
    markWinners(winner, ctx?.TeamWin ?? '');
    ResetActiveState();
  }
  if (ctx) ctx.TeamWin = '';
  setPageValue('CountDown', 0);
  // The game's menu button leaves with the board, also when a tournament goes back to its lobby.
  display('TopRightToolbar', 'none');
  display('LOADING_CUPCAKE', 'none');
  visibility('game_info', false);
  visibility('game_info_title', false);
  display('TIMER_BOX', 'none');
  boardOutOfView();
  PARTS.board.clearValidMoves();
  if (tournament) {
    setSession({ Reloaded: false });
    setMenu({ STORAGE_GAME: false });
    PARTS.online.END_TOURNAMENT_GAME_FNC(winner);
  }
  return 1;
}
