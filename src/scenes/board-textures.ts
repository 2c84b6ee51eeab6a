// The two board pictures of a theme, 512x512 SVG data URIs drawn in its
// board colours. Picture pixels count from the top-left corner, y down;
// every group is written in 0.1 px units with its origin at the bottom-left
// corner and y up (transform "translate(0,512) scale(0.1,-0.1)"). The cells
// sit where the board mesh's atlases sample them: the cross board's 14x14
// cells of 27 px from the bottom-left corner (TC1), the 8x8 cells in the
// bottom-left 258 px (TC2), and a border swatch at x 383..512, y 382..511
// from which the bevels (and the 8x8 board's underside) take their colour.

import { SVG_URI } from '../pieces/piece-set';

/**
 * The board colours, as SVG colour texts inside a data URI ("%23" and six
 * hex digits, or a colour name): 0 the light cells of the cross board's
 * centre, 1 the light cells of its wings and of the 8x8 board, 2 the dark
 * cells of both and the 8x8 border swatch, 3 read by nothing.
 */
export type BoardColours = readonly [string, string, string, string];

/** The corner-block group of a theme: its fill and the border swatch's colour. */
export interface CornerStyle {
  fill: string;
  border: string;
}

const GROUP = 'transform="translate(0,512) scale(0.1,-0.1)" stroke="none"';
const HEAD =
  '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="512px" height="512px" viewBox="0 0 512 512" preserveAspectRatio="xMidYMid meet">';

/** A rectangle path for the picture-pixel box x0..x1, y0..y1 (top-down). */
function rect(x0: number, y0: number, x1: number, y1: number, extra = ''): string {
  const X0 = Math.round(x0 * 10);
  const X1 = Math.round(x1 * 10);
  const Yb = Math.round((512 - y1) * 10);
  const Yt = Math.round((512 - y0) * 10);
  return `<path${extra} d="M${X0} ${Yb}h${X1 - X0}v${Yt - Yb}h${X0 - X1}z"/>`;
}

const BORDER_SWATCH: readonly [number, number, number, number] = [383, 382, 512, 511];

/** The corner-block group: with 1 the four corner squares and the border swatch, else empty. */
export function STEX(Ind: number, corner: CornerStyle): string {
  let g = `<g ${GROUP} fill="${corner.fill}">`;
  if (Ind === 1) {
    g += rect(0, 134, 81, 215, ' id="TopLeft"');
    g += rect(297, 134, 378, 215, ' id="TopRight"');
    g += rect(...BORDER_SWATCH, ` id="Border" fill="${corner.border}"`);
    g += rect(0, 431, 81, 512, ' id="BottomLeft"');
    g += rect(297, 431, 378, 512, ' id="BottomRight"');
  }
  return g + '</g>';
}

const inCorner = (x: number, y: number) => (x <= 2 || x >= 11) && (y <= 2 || y >= 11);
const inCentre = (x: number, y: number) => x >= 3 && x <= 10 && y >= 3 && y <= 10;

/** Cross-board cell (x, y), x from the left and y from the bottom. */
function crossCell(x: number, y: number): string {
  return rect(27 * x, 512 - 27 * (y + 1), 27 * x + 27, 512 - 27 * y);
}

/** The cross-board picture (`LargeGameBoard`, 3 and 4 seats). */
export function largeGameBoard(CLRS: BoardColours, corner: CornerStyle): string {
  let centre = '';
  let wings = '';
  let dark = '';
  for (let y = 0; y < 14; y++) {
    for (let x = 0; x < 14; x++) {
      if (inCorner(x, y)) continue;
      if ((x + y) % 2 === 1) dark += crossCell(x, y);
      else if (inCentre(x, y)) centre += crossCell(x, y);
      else wings += crossCell(x, y);
    }
  }
  return (
    SVG_URI +
    HEAD +
    `<g ${GROUP} fill="${CLRS[0]}">${centre}</g>` +
    STEX(1, corner) +
    `<g ${GROUP} fill="${CLRS[1]}">${wings}</g>` +
    `<g ${GROUP} fill="${CLRS[2]}">${dark}</g>` +
    '</svg>'
  );
}

const COLUMNS = [0, 33, 65, 97, 129, 161, 193, 225, 258];
/** Row edges from the bottom of the picture. */
const ROWS = [512, 480, 448, 416, 384, 352, 320, 288, 254];

/** The 8x8 picture (`SmallGameBoard`, 2 seats); `tailCorner` adds the empty corner group at the end. */
export function smallGameBoard(CLRS: BoardColours, corner: CornerStyle, tailCorner: boolean): string {
  let dark = '';
  let light = '';
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      const cell = rect(COLUMNS[x]!, ROWS[y + 1]!, COLUMNS[x + 1]!, ROWS[y]!);
      if ((x + y) % 2 === 0) dark += cell;
      else light += cell;
    }
  }
  light += rect(...BORDER_SWATCH, ` fill="${CLRS[2]}"`);
  return (
    SVG_URI +
    HEAD +
    `<g ${GROUP} fill="${CLRS[2]}">${dark}</g>` +
    `<g ${GROUP} fill="${CLRS[1]}">${light}</g>` +
    (tailCorner ? STEX(0, corner) : '') +
    '</svg>'
  );
}
