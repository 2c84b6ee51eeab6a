// The three-row pickers of online play: the game, then the player count
// (pictures of the chosen game's family), then the match mode; the submit
// shows once a mode is chosen. One picker exists per family, each with its
// own element ids: "FIREBASE" (a lobby for a friend or a stored tournament),
// "PLAYFAB" (matchmaking, a page of the online lobby) and "NEW_LOBBY" (a new
// lobby). Every choice writes the shared matchmaking choice and the current
// game settings.

import { setTimer } from '../../shell/clock';
import { DEVICE } from '../../shell/host';
import { setPageValue } from '../../shell/dom';
import { setSession } from '../../shell/storage';
import { Button, clickLayer } from '../button';
import type { Markup } from '../../shell/markup';
import { html, join } from '../../shell/markup';
import { ById, byName, display } from '../page';
import { MENU, setMenu } from '../../online/menu-state';
import { T, colour, gameTitle } from '../theme-view';
import { cssUrl } from '../../shell/pictures';
import { Match2X1, Match2X2, Match3X1, Match3X3, Match4X2, Match4X4, playerCountPicture } from '../screens/tiles';

export type PickerFamily = 'FIREBASE' | 'PLAYFAB' | 'NEW_LOBBY';

const GAME_BUTTONS: Readonly<Record<PickerFamily, string>> = {
  FIREBASE: 'Firebase_Game_Type_Buttons',
  PLAYFAB: 'Playfab_Game_Type_Buttons',
  NEW_LOBBY: 'NEW_LOBBY_Game_Type_Buttons',
};

/** The rows' height transition. */
const ROW_GROWTH_MS = 450;

/** Index meaning "none chosen" in every reset. */
export const NONE_CHOSEN = 9;

/** The games each picker offers, in their order on the row. */
export const PICKER_GAMES = ['Chess', 'Chess960', 'Checkers', 'Draughts'] as const;

/** The match tiles in page order: their position is the index a press passes. */
export const PICKER_MATCH_TILES = [
  { mode: '4X4', build: Match4X4 },
  { mode: '2X2', build: Match2X2 },
  { mode: '3X1', build: Match3X1 },
  { mode: '4X2', build: Match4X2 },
  { mode: '3X3', build: Match3X3 },
  { mode: '2X1', build: Match2X1 },
] as const;

/** `Submit_Button`: true while a mode is chosen and the submit shows; the matchmaking submit acts only then. */
export const PICKERS = { Submit_Button: false };

function borderWidth(f: PickerFamily): number {
  return f === 'FIREBASE' ? 1 : 3;
}

function setHeight(id: string, px: number): void {
  const el = ById(id);
  if (el) el.style.height = `${px}px`;
}

/** Marks the element at the index as chosen and dims the others; with "none chosen" all are at full opacity. */
function markRow(elements: readonly HTMLElement[], index: number, width: number): void {
  elements.forEach((el, i) => {
    el.style.border = `${width}px solid ${i === index ? colour('ThemeColor') : colour('ThemeFillColor')}`;
    el.style.opacity = i === index || index === NONE_CHOSEN ? '1' : '0.8';
  });
}

export function resetMatches(f: PickerFamily, index: number): void {
  byName(`${f}_MATCHES`).forEach((tile, i) => {
    tile.style.border = `3px solid ${i === index ? colour('ThemeColor') : 'transparent'}`;
  });
  PICKERS.Submit_Button = false;
  display(`${f}_SUMMIT_BUTTON`, 'none');
  if (index === NONE_CHOSEN) setHeight(`${f}_MATCHES_DIV`, 1);
}

export function resetPlayerButtons(f: PickerFamily, index: number): void {
  markRow(byName(`${f}_PLAYERS`), index, borderWidth(f));
  resetMatches(f, NONE_CHOSEN);
  if (index === NONE_CHOSEN) setHeight(`${f}_PLAYERS_DIV`, 1);
}

export function resetGameTypeButtons(f: PickerFamily, index: number): void {
  markRow(byName(GAME_BUTTONS[f]), index, 3);
  resetPlayerButtons(f, NONE_CHOSEN);
  for (const el of byName(`${f}_PLAYERS`)) el.style.display = 'none';
}

export function gameTypeChosen(f: PickerFamily, game: string, index: number): void {
  setMenu({ MATCH_POST_DATA: { ...MENU.MATCH_POST_DATA, GAME_TYPE: game } });
  setSession({ GAME_TYPE: game });
  resetGameTypeButtons(f, index);
  setHeight(`${f}_PLAYERS_DIV`, 150);
  const chess = game.includes('Chess');
  for (const k of [0, 1, 2]) {
    display(`${f}_PLAYERS_CHESS_${k}`, chess ? 'inline-block' : 'none');
    display(`${f}_PLAYERS_CHECKERS_${k}`, chess ? 'none' : 'inline-block');
  }
}

export function playersChosen(f: PickerFamily, count: 2 | 3 | 4, index: number): void {
  resetPlayerButtons(f, index);
  setPageValue('Player_Count', count);
  setSession({ Gamers: count });
  if (count === 2) {
    setHeight(`${f}_MATCHES_DIV`, 1);
    matchChosen(f, NONE_CHOSEN, '1X1');
    return;
  }
  display(`${f}_MATCH_4`, index === 0 || index === 1 ? '' : 'none');
  display(`${f}_Match_3`, index === 2 || index === 3 ? '' : 'none');
  const shown = count === 4 ? `${f}_MATCH_4` : `${f}_Match_3`;
  setHeight(`${f}_MATCHES_DIV`, matchRowHeight(shown, count === 4 ? (DEVICE.Game_Console_IU ? 1100 : 1000) : 380));
  // The modes open below the rows above them, under the screen's foot on most screens: once grown, they are brought into view.
  setTimer(() => revealInScroller(ById(shown)), ROW_GROWTH_MS);
}

/**
 * Scrolls the nearest scroller around the element, and nothing around that,
 * so that the element stands in its visible part (its top, when it is taller
 * than that). The lobby's tools and title stay where they are.
 */
function revealInScroller(el: HTMLElement | null): void {
  if (!el || el.offsetHeight === 0 || el.style.display === 'none') return;
  let scroller = el.parentElement;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
  if (!scroller) return;
  const view = scroller.getBoundingClientRect();
  const box = el.getBoundingClientRect();
  // Both boxes are in window units; the scroll offset is in the scroller's own (zoomed) units.
  const unit = scroller.offsetHeight > 0 ? view.height / scroller.offsetHeight : 1;
  let shift = 0;
  if (box.height > view.height || box.top < view.top) shift = box.top - view.top;
  else if (box.bottom > view.bottom) shift = box.bottom - view.bottom;
  if (shift !== 0) scroller.scrollTop += shift / unit;
}

/**
 * The open match row's height: the room the full-size tiles need, or less
 * where the shown tiles take less (the phone lobby and the small pickers
 * draw them scaled down), so no empty band is left above the submit. The
 * tile group is measured, not the row, whose own height may still be
 * running its transition.
 */
function matchRowHeight(group: string, full: number): number {
  const content = ById(group)?.offsetHeight ?? 0;
  return content > 1 && content < full ? content : full;
}

export function matchChosen(f: PickerFamily, index: number, mode: string): void {
  setMenu({ MATCH_POST_DATA: { ...MENU.MATCH_POST_DATA, GAME_MATCH: mode } });
  setSession({ GAME_MATCH: mode });
  resetMatches(f, index);
  PICKERS.Submit_Button = true;
  const submit = ById(`${f}_SUMMIT_BUTTON`);
  if (!submit) return;
  if (f === 'FIREBASE') submit.removeAttribute('class');
  submit.style.display = '';
  // The open rows are taller than most screens: once they have grown, the player is shown where to go on.
  setTimer(() => revealInScroller(submit), ROW_GROWTH_MS);
}

export const PLAYFAB_GAME_TYPE = (game: string, index: number): void => gameTypeChosen('PLAYFAB', game, index);
export const SET_PLAYFAB_PLAYERS = (count: 2 | 3 | 4, index: number): void => playersChosen('PLAYFAB', count, index);
export const Playfab_Game_Match = (index: number, mode: string): void => matchChosen('PLAYFAB', index, mode);
export const RESET_PLAYFAB_GAME_TYPE_BUTTONS = (index: number): void => resetGameTypeButtons('PLAYFAB', index);
export const RESET_PLAYFAB_PLAYER_BUTTONS = (index: number): void => resetPlayerButtons('PLAYFAB', index);
export const RESET_PLAYFAB_MATCHES = (index: number): void => resetMatches('PLAYFAB', index);

export const FIREBASE_GAME_TYPE = (game: string, index: number): void => gameTypeChosen('FIREBASE', game, index);
export const SET_FIREBASE_PLAYERS = (count: 2 | 3 | 4, index: number): void => playersChosen('FIREBASE', count, index);
export const Firebase_Game_Match = (index: number, mode: string): void => matchChosen('FIREBASE', index, mode);
export const RESET_FIREBASE_GAME_TYPE_BUTTONS = (index: number): void => resetGameTypeButtons('FIREBASE', index);
export const RESET_FIREBASE_PLAYER_BUTTONS = (index: number): void => resetPlayerButtons('FIREBASE', index);
export const RESET_FIREBASE_MATCHES = (index: number): void => resetMatches('FIREBASE', index);

export const NEW_LOBBY_GAME_TYPE = (game: string, index: number): void => gameTypeChosen('NEW_LOBBY', game, index);
export const SET_NEW_LOBBY_PLAYERS = (count: 2 | 3 | 4, index: number): void => playersChosen('NEW_LOBBY', count, index);
export const NEW_LOBBY_GAME_MATCH = (index: number, mode: string): void => matchChosen('NEW_LOBBY', index, mode);
export const RESET_NEW_LOBBY_GAME_TYPE_BUTTONS = (index: number): void => resetGameTypeButtons('NEW_LOBBY', index);
export const RESET_NEW_LOBBY_PLAYER_BUTTONS = (index: number): void => resetPlayerButtons('NEW_LOBBY', index);
export const RESET_NEW_LOBBY_MATCHES = (index: number): void => resetMatches('NEW_LOBBY', index);

/** The player-count tiles of one count: the checkers tile, then the chess tile. */
function countTiles(f: PickerFamily, count: 2 | 3 | 4): Markup {
  const k = 4 - count;
  const tileFor = (family: 'Checkers' | 'Chess', index: number) =>
    html`<div id="${f}_PLAYERS_${family.toUpperCase()}_${k}" name="${f}_PLAYERS" class="PickerCount" style="display: none; border: 3px solid ${colour('ThemeAccountBorderColor')}; background-image: ${cssUrl(playerCountPicture(family, count))}">${clickLayer(() => playersChosen(f, count, index))}</div>`;
  return html`<div id="${f}_${count}_PLAYERS" class="PickerCountHolder">${tileFor('Checkers', 2 * k)}${tileFor('Chess', 2 * k + 1)}</div>`;
}

function matchTile(f: PickerFamily, index: number): Markup {
  const t = PICKER_MATCH_TILES[index]!;
  return html`<div id="${f}_MATCH_${t.mode}" name="${f}_MATCHES" class="PickerMatch">${t.build(2, () => matchChosen(f, index, t.mode))}</div>`;
}

/**
 * The picker of a family: the game row, the player row, the match row and
 * the submit control (`submit` runs with the tapped control).
 */
export function lobbyPicker(f: PickerFamily, submit: ((control: HTMLElement) => void) | undefined): Markup {
  const accent = colour('ThemeColor');
  const games = PICKER_GAMES.map((game, index) =>
    Button({ NM1: GAME_BUTTONS[f], TEXT: gameTitle(game), STY1: '; margin: 6px', CLK: () => gameTypeChosen(f, game, index) }),
  );
  const players = html`<div id="${f}_PLAYERS_DIV" class="PickerRow" style="height: 1px">${countTiles(f, 4)}${countTiles(f, 3)}${countTiles(f, 2)}</div>`;
  const four = html`<div id="${f}_MATCH_4" class="PickerMatchGroup">${[0, 1, 2, 3].map((i) => matchTile(f, i))}</div>`;
  const three = html`<div id="${f}_Match_3" class="PickerMatchGroup">${[4, 5].map((i) => matchTile(f, i))}</div>`;
  const matches = html`<div id="${f}_MATCHES_DIV" class="PickerRow PickerMatches" style="height: 1px">${four}${three}</div>`;
  const submitControl = submit
    ? html`<div id="${f}_SUMMIT_BUTTON" class="PickerSubmit" style="display: none">${Button({ TEXT: T('_411'), STY1: `; min-width: 260px; border: 3px solid ${accent}; border-radius: 14px`, HTML: clickLayer(submit, `${f}_SUMMIT_CLICK`) })}</div>`
    : html`<div id="${f}_SUMMIT_BUTTON" class="PickerSubmit" style="display: none"></div>`;
  return html`<div class="LobbyPicker"><div class="PickerGames">${join(games)}</div>${players}${matches}${submitControl}</div>`;
}
