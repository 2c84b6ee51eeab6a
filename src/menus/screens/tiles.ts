// The match-mode tiles (one framed box of avatar pictures per side), the
// player-count pictures of the two game families, and the filling of their
// holders once the screens are in the page.

import { Button, clickLayer } from '../button';
import type { Markup } from '../../shell/markup';
import { html, join, setMarkup } from '../../shell/markup';
import { ById } from '../page';
import { loadPlayerMatchTypesDiv, showPlayers } from '../game/setup';
import { colour, seatPictureBackground } from '../theme-view';
import { cssUrl, playersPicture } from '../../shell/pictures';

/** A seat's avatar picture as a box: the tile form (146 px) or the small form (fills its container). */
export function avatarBox(seat: number, small = false): Markup {
  const size = small ? 'width: 100%; height: 100%' : 'width: 146px; height: 146px';
  return html`<div class="AvatarBox" style="${size}; display: inline-block; background-image: ${seatPictureBackground(seat)}; background-size: 100% 100%; background-color: #333"></div>`;
}

function sideBox(seats: readonly number[], border: number): Markup {
  return html`<div class="MatchBox" style="border: ${border}px solid ${colour('ThemeAccountBorderColor')}">${seats.map((s) => avatarBox(s))}</div>`;
}

function tile(lines: ReadonlyArray<readonly (readonly number[])[]>, border: number, run: () => void): Markup {
  const rows = lines.map((sides) => html`<div class="MatchLine">${sides.map((seats) => sideBox(seats, border))}</div>`);
  return html`<div class="MatchTile">${rows}${clickLayer(run)}</div>`;
}

export const Match2X2 = (border: number, run: () => void): Markup => tile([[[1, 2], [3, 4]]], border, run);
export const Match3X1 = (border: number, run: () => void): Markup => tile([[[1]], [[2, 3, 4]]], border, run);
export const Match3X3 = (border: number, run: () => void): Markup => tile([[[1], [2], [3]]], border, run);
export const Match2X1 = (border: number, run: () => void): Markup => tile([[[1], [2, 3]]], border, run);
export const Match4X4 = (border: number, run: () => void): Markup => tile([[[1], [2]], [[3], [4]]], border, run);
/** Four armies, two players: seat 1 moves armies 1 and 3, seat 2 armies 2 and 4. */
export const Match4X2 = (border: number, run: () => void): Markup => tile([[[1, 3], [2, 4]]], border, run);

/** The local match tiles: mode, builder, tile number D and seats. */
export const LOCAL_MATCH_TILES = [
  { mode: '4X4', build: Match4X4, d: 1, seats: 4 },
  { mode: '2X2', build: Match2X2, d: 2, seats: 4 },
  { mode: '3X1', build: Match3X1, d: 3, seats: 4 },
  { mode: '4X2', build: Match4X2, d: 4, seats: 4 },
  { mode: '3X3', build: Match3X3, d: 11, seats: 3 },
  { mode: '2X1', build: Match2X1, d: 12, seats: 3 },
] as const;

/** Fills the match holders of the local pickers: "CONSOLE_MATCH_" and "GAME_PLAYERS_" followed by the mode. */
export function fillMatchTiles(): void {
  for (const prefix of ['CONSOLE_MATCH_', 'GAME_PLAYERS_']) {
    for (const t of LOCAL_MATCH_TILES) {
      const holder = ById(`${prefix}${t.mode}`);
      if (holder) setMarkup(holder, t.build(2, () => loadPlayerMatchTypesDiv(t.d, t.seats, t.mode)));
    }
  }
}

const COUNT_FOLDER = { 2: 'TwoPlayers', 3: 'ThreePlayers', 4: 'FourPlayers' } as const;

/** Address of the player-count picture of a family. */
export function playerCountPicture(family: 'Chess' | 'Checkers', count: 2 | 3 | 4): string {
  return playersPicture(family, COUNT_FOLDER[count]);
}

function countTap(count: 2 | 3 | 4): (element: HTMLElement) => void {
  return count === 2 ? () => loadPlayerMatchTypesDiv(21, 2, '1X1') : (element) => showPlayers(element, count);
}

function countPicture(family: 'Chess' | 'Checkers', count: 2 | 3 | 4, size: string): Markup {
  return html`<div name="Players_${family}" class="PlayerCountPicture" style="display: none; ${size}; background-image: ${cssUrl(playerCountPicture(family, count))}"></div>`;
}

/** Fills the player-count holders of the phone headers and of the console seat-count screen. */
export function fillPlayerCountTiles(): void {
  for (const count of [4, 3, 2] as const) {
    const header = ById(`GamePlayers${count}`);
    if (header) {
      const picture = 'width: 150px; height: 110px';
      header.insertAdjacentHTML(
        'afterbegin',
        join([countPicture('Chess', count, picture), countPicture('Checkers', count, picture)]).text,
      );
      header.insertAdjacentHTML('beforeend', clickLayer(countTap(count)).text);
    }
    const holder = ById(`CONSOLE_${count}_PLAYERS`);
    if (holder) {
      const big = (family: 'Chess' | 'Checkers') =>
        Button({
          NM1: `Players_${family}`,
          SB: 0,
          STY1: `display: none; width: 300px; height: 300px; border-radius: 20px; box-shadow: 0 0 12px #000; background-image: ${cssUrl(playerCountPicture(family, count))}; background-size: 100% 100%`,
          CLK: countTap(count),
        });
      setMarkup(holder, join([big('Checkers'), big('Chess')]));
    }
  }
}
