// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import type { PictureGame } from '../../../src/menus/game/board-picture';
import { boardPicture, pictureGameOf } from '../../../src/menus/game/board-picture';
import type { MatchMode } from '../../../src/model/game/constants';
import { Checkers } from '../../../src/model/draughts/checkers';
import { Draughts } from '../../../src/model/draughts/draughts';
import { launched, contextFor } from '../model/chess-fixture';

/** The picture as rows of cells, top row first: each cell its background and the piece's colour and kind, or "" for none. */
function draw(state: string, seats: number, match = '1X1') {
  // The game is named by the start of the state string. An unknown name gives undefined, as the
  // last test shows, so draw is only for strings of a known game.
  const game = pictureGameOf(state)!;
  document.body.innerHTML = boardPicture(state, { seats, game: game as PictureGame, match, cell: 20 }).text;
  return [...document.querySelectorAll('tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => {
      const img = td.querySelector('img');
      // The picture is a data URL with percent-encoded SVG; without its prefix and decoded, it can
      // be searched as plain text. A cell without a piece has no img and gives "".
      const svg = img ? decodeURIComponent(img.getAttribute('src')!.replace('data:image/svg+xml;utf8,', '')) : '';
      // Only the first fill in the SVG is taken as the piece's colour.
      return { bg: td.style.background, fill: /fill='([^']+)'/.exec(svg)?.[1] ?? '', svg };
    }),
  );
}

const pieces = (rows: ReturnType<typeof draw>) => rows.flat().filter((c) => c.svg !== '');

function start(kind: 'Draughts' | 'Checkers', mode: MatchMode): string {
  const g = kind === 'Draughts' ? new Draughts(contextFor(mode)) : new Checkers(contextFor(mode));
  // Sets up the men; the state string is taken after it so that it holds the opening position.
  g.newGame();
  return g.toString();
}

describe('the board picture of a state string', () => {
  test('two-seat chess: 8x8, seat 1 gold on the bottom two rows, seat 2 red on the top two, the corner cell dark', () => {
    const rows = draw(launched('1X1').toString(), 2);
    expect(rows).toHaveLength(8);
    expect(rows.every((r) => r.length === 8)).toBe(true);
    // Sixteen pieces for each of the two seats; the four-seat board below has 64 by the same
    // count.
    expect(pieces(rows)).toHaveLength(32);
    expect(rows[7]!.every((c) => c.fill === 'rgb(255, 215, 0)')).toBe(true);
    expect(rows[0]!.every((c) => c.fill === 'rgb(225, 59, 59)')).toBe(true);
    // Rows come top first, so rows[7][0] is the bottom left corner, and its right neighbour has
    // the other colour.
    expect(rows[7]![0]!.bg).toBe('#00041b');
    expect(rows[7]![1]!.bg).toBe('#731912');
  });

  test('four-seat chess: 14x14 with blank corners and grey arms; "4X2" shows two colours, "2X1" the third seat white', () => {
    const rows = draw(launched('4X4').toString(), 4);
    expect(rows).toHaveLength(14);
    expect(rows[0]![0]!.bg).toBe('');
    expect(rows[13]![4]!.bg).toBe('#7b7b7b');
    // Row 10 from the top is y = 13 - 10 = 3, so this is the cell x = 3, y = 3, where the middle
    // board begins and the cells are coloured as with two seats.
    expect(rows[10]![3]!.bg).toBe('#731912');
    expect(pieces(rows)).toHaveLength(64);
    expect(new Set(pieces(rows).map((c) => c.fill)).size).toBe(4);
    // The match changes the colours and not the men: partners share one, so four seats show two.
    expect(new Set(pieces(draw(launched('4X2').toString(), 4, '4X2')).map((c) => c.fill))).toEqual(new Set(['rgb(255, 215, 0)', 'rgb(225, 59, 59)']));
    const three = launched('2X1').toString();
    expect(new Set(pieces(draw(three, 3, '2X1')).map((c) => c.fill))).toEqual(new Set(['rgb(255, 215, 0)', 'rgb(225, 59, 59)', 'rgb(250, 250, 250)']));
  });

  test.each([
    ['Draughts', '1X1', 2, 0],
    ['Checkers', '1X1', 2, 1],
    ['Draughts', '4X4', 4, 1],
    ['Checkers', '4X4', 4, 0],
  ] as const)('%s with %s (%i seats) puts its men on cells with (x + y) mod 2 = %i', (kind, mode, seats, parity) => {
    const rows = draw(start(kind, mode), seats);
    const n = rows.length;
    // y counts from the bottom, so the last row is y = 0. This matters for the parity: on a board
    // with an even number of rows, counting from the top would swap 0 and 1.
    const on = rows.flatMap((r, top) => r.map((c, x) => ({ c, x, y: n - 1 - top }))).filter((e) => e.c.svg !== '');
    // Twelve men a seat: 2 x 12 = 24 and 4 x 12 = 48.
    expect(on.length).toBe(seats === 2 ? 24 : 48);
    expect(on.every((e) => (e.x + e.y) % 2 === parity)).toBe(true);
  });

  test('a cell text that ends early leaves the rest empty; unknown letters draw nothing; two positions differ', () => {
    // Cells are written as letter pairs: SR and SN draw a piece each, SZ has an unknown second
    // letter and draws none, and the cells after it stay empty.
    expect(pieces(draw('Chess:1:YYYYYYYY:9:SRSNSZ', 2)).length).toBe(2);
    expect(pieces(draw('Draughts:1:', 2))).toEqual([]);
    const a = boardPicture(launched('1X1').toString(), { seats: 2, game: 'Chess', match: '1X1', cell: 20 }).text;
    const b = boardPicture('Chess:1:YYYYYYYY:9:SKSQ', { seats: 2, game: 'Chess', match: '1X1', cell: 20 }).text;
    expect(a).not.toBe(b);
    expect(pictureGameOf('Nonsense:1')).toBeUndefined();
  });
});
