// The board picture: a flat, top-down drawing of a position, a table of
// coloured cells with one piece icon per occupied cell, read from the cells
// of a state string. It is a function of the state string alone (with the
// seat count, game and match mode), so the winner screen, the saved-games
// preview and anything else can draw one. The picture is never turned: it
// looks the same whichever seat this device plays.

import { DEVICE } from '../../shell/host';
import { SESSION } from '../../shell/storage';
import { currentGame } from '../live-game';
import type { Markup } from '../../shell/markup';
import { EMPTY, html, join } from '../../shell/markup';

// Piece icons: one silhouette each in a 100 x 100 box, filled with the seat's
// colour and outlined dark so that light pieces read on light cells.

const OUTLINE = "stroke='rgb(20,20,20)' stroke-width='4' stroke-linejoin='round'";

function icon(fill: string, body: string): string {
  return `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 100 100'><g fill='${fill}' ${OUTLINE}>${body}</g></svg>`;
}

const BASE = "<path d='M24 90h52v-8q0-6-6-6H30q-6 0-6 6z'/>";

export const PAWN_SVG = (fill: string): string => icon(fill, `${BASE}<path d='M36 76q2-20 8-28h12q6 8 8 28z'/><circle cx='50' cy='36' r='14'/>`);
export const ROOK_SVG = (fill: string): string =>
  icon(fill, `${BASE}<path d='M34 76l3-38h26l3 38z'/><path d='M28 40V18h10v8h7v-8h10v8h7v-8h10v22z'/>`);
export const BISHOP_SVG = (fill: string): string =>
  icon(fill, `${BASE}<path d='M36 76q0-14 8-22h12q8 8 8 22z'/><path d='M50 12q18 16 12 34q-4 10-12 10t-12-10q-6-18 12-34z'/><path d='M50 26l6 10' fill='none'/><circle cx='50' cy='10' r='5'/>`);
export const KNIGHT_SVG = (fill: string): string =>
  icon(fill, `${BASE}<path d='M30 76q2-22 14-34q-8 2-14 10l-8-6q8-20 22-28l2-8l8 8q20 8 18 58z'/><circle cx='46' cy='30' r='3' fill='rgb(20,20,20)'/>`);
export const QUEEN_SVG = (fill: string): string =>
  icon(fill, `${BASE}<path d='M30 76l-10-48l16 18l6-28l8 26l8-26l6 28l16-18l-10 48z'/><circle cx='20' cy='24' r='5'/><circle cx='42' cy='16' r='5'/><circle cx='58' cy='16' r='5'/><circle cx='80' cy='24' r='5'/>`);
export const KING_SVG = (fill: string): string =>
  icon(fill, `${BASE}<path d='M30 76q-14-26 4-34q10-4 16 8q6-12 16-8q18 8 4 34z'/><path d='M46 6h8v8h8v8h-8v12h-8V22h-8v-8h8z'/>`);
export const Checkers_PAWN_SVG = (fill: string): string =>
  icon(fill, "<ellipse cx='50' cy='60' rx='36' ry='16'/><path d='M14 50v10h72V50'/><ellipse cx='50' cy='48' rx='36' ry='16'/><ellipse cx='50' cy='48' rx='22' ry='9' fill='none'/>");
export const Checkers_QUEEN_SVG = (fill: string): string =>
  icon(fill, "<ellipse cx='50' cy='70' rx='36' ry='14'/><path d='M14 62v8h72v-8'/><ellipse cx='50' cy='60' rx='36' ry='14'/><path d='M14 52v8h72v-8'/><ellipse cx='50' cy='50' rx='36' ry='14'/><path d='M30 44l-4-22l12 10l12-16l12 16l12-10l-4 22z' fill='rgb(255,210,60)'/>");

/** The seats' piece colours: 1 gold, 2 red, 3 cyan, 4 white. */
const SEAT_COLOURS = ['rgb(255, 215, 0)', 'rgb(225, 59, 59)', 'rgb(105, 248, 247)', 'rgb(250, 250, 250)'] as const;

/** Letters of seats 1 and 2 (upper case: seat 1); the others belong to seats 3 and 4. */
const SEATS_1_2 = 'PQKBNRS';

const CHESS_ICONS: Readonly<Record<string, (fill: string) => string>> = {
  A: PAWN_SVG,
  P: PAWN_SVG,
  W: QUEEN_SVG,
  Q: QUEEN_SVG,
  G: KING_SVG,
  K: KING_SVG,
  D: BISHOP_SVG,
  B: BISHOP_SVG,
  H: KNIGHT_SVG,
  N: KNIGHT_SVG,
  C: ROOK_SVG,
  R: ROOK_SVG,
};

const DRAUGHTS_ICONS: Readonly<Record<string, (fill: string) => string>> = {
  W: Checkers_QUEEN_SVG,
  Q: Checkers_QUEEN_SVG,
  A: Checkers_PAWN_SVG,
  P: Checkers_PAWN_SVG,
};

const DARK = '#00041b';
const RED = '#731912';
const GREY = '#7b7b7b';

export type PictureGame = 'Chess' | 'Chess960' | 'Draughts' | 'Checkers';

export interface BoardPictureOptions {
  /** Seats of the game: 2 draws the 8x8 board, more the 14x14 cross board. */
  seats: number;
  game: PictureGame;
  /** Match mode, e.g. "4X2": each player's two armies share a colour. */
  match: string;
  /** Side of one cell in px. */
  cell: number;
}

/** The game a state string is of, from its prefix; undefined for a text of no known game. */
export function pictureGameOf(state: string): PictureGame | undefined {
  const prefix = state.split(':', 1)[0] ?? '';
  if (prefix === 'Chess' || prefix === 'Chess960') return prefix;
  if (prefix.startsWith('Draughts')) return 'Draughts';
  if (prefix.startsWith('Checkers')) return 'Checkers';
  return undefined;
}

function pieceColour(letter: string, match: string): string {
  const upper = letter.toUpperCase();
  const own = upper === letter;
  let seat = SEATS_1_2.includes(upper) ? (own ? 1 : 2) : own ? 3 : 4;
  if (match === '4X2' && seat >= 3) seat -= 2;
  else if ((match === '2X1' || match === '3X3') && seat === 3) seat = 4;
  return SEAT_COLOURS[seat - 1]!;
}

function cellBackground(x: number, y: number, n: number): string {
  if (n === 8) return (x + y) % 2 === 0 ? DARK : RED;
  if ((x + y) % 2 === 1) return DARK;
  return x >= 3 && x <= 10 && y >= 3 && y <= 10 ? RED : GREY;
}

/** The markup of the picture of a position. A cell text that ends early leaves the remaining cells empty. */
export function boardPicture(state: string, o: BoardPictureOptions): Markup {
  const n = o.seats === 2 ? 8 : 14;
  const chess = o.game === 'Chess' || o.game === 'Chess960';
  const cells = state.split(':')[chess ? 4 : 2] ?? '';
  const parity = chess ? -1 : o.game === 'Draughts' ? (o.seats === 2 ? 1 : 0) : o.seats === 2 ? 0 : 1;
  const icons = chess ? CHESS_ICONS : DRAUGHTS_ICONS;
  const size = Math.max(1, Math.floor(o.cell));
  let read = 0;
  const rows: Markup[] = [];
  for (let y = 0; y < n; y++) {
    const row: Markup[] = [];
    for (let x = 0; x < n; x++) {
      if (n === 14 && (x < 3 || x > 10) && (y < 3 || y > 10)) {
        row.push(html`<td style="width: ${size}px; height: ${size}px"></td>`);
        continue;
      }
      let piece = EMPTY;
      if ((x + y) % 2 !== parity) {
        const letter = cells.charAt(read + 1);
        read += 2;
        const draw = letter === '' ? undefined : icons[letter.toUpperCase()];
        if (draw) {
          const uri = `data:image/svg+xml;utf8,${encodeURIComponent(draw(pieceColour(letter, o.match)))}`;
          piece = html`<img src="${uri}" alt="" style="display: block; width: 100%; height: 100%">`;
        }
      }
      row.push(html`<td style="width: ${size}px; height: ${size}px; padding: 0; background: ${cellBackground(x, y, n)}">${piece}</td>`);
    }
    // Row 0 is the bottom row: each finished row goes above the rows before it.
    rows.unshift(html`<tr>${row}</tr>`);
  }
  return html`<table class="BoardPicture" style="border-spacing: 1px; border-collapse: separate; margin: 0 auto">${join(rows)}</table>`;
}

/** The picture of the current game, as the winner screen shows it; empty before any game. */
export function GetGameReview(): Markup {
  const game = currentGame();
  if (!game) return EMPTY;
  const state = game.toString();
  const name = pictureGameOf(state);
  if (!name) return EMPTY;
  const seats = SESSION.Gamers;
  const n = seats === 2 ? 8 : 14;
  const side = winnerPictureSide(window.innerWidth, window.innerHeight, DEVICE.IsPhone, DEVICE.iOSDevice && DEVICE.iOS_Device_Name === 'SE');
  return boardPicture(state, { seats, game: name, match: SESSION.GAME_MATCH, cell: Math.floor(side / n) });
}

/** The winner screen's bottom bar and the room kept around the picture, in px. */
const WINNER_BAR = 80;
const PICTURE_MARGIN = 16;

/**
 * The side of the winner screen's board picture in a window of this size:
 * 500 px, on phones the window's smaller side less 100 px (the whole of it
 * on an iPhone SE). It never grows past the picture's half of the width or
 * the height above the bottom bar: a table squeezed into a narrower cell
 * draws its cells as slivers, and a taller one runs under the bar.
 */
export function winnerPictureSide(width: number, height: number, phone: boolean, se: boolean): number {
  const wanted = phone ? Math.min(width, height) - (se ? 0 : 100) : 500;
  return Math.max(0, Math.min(wanted, width / 2 - PICTURE_MARGIN, height - WINNER_BAR - PICTURE_MARGIN));
}
