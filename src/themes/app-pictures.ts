// The pictures the menus and the board view take from the theme object,
// drawn in the colours of the UI palette in use. The menu pictures are inline
// SVG markup; the cell marks are SVG data URIs the board view loads as
// textures. Colours come from the bundled palettes, never from outside.

import { svgUri } from '../pieces/piece-set';

function svg(viewBox: string, body: string, style = ''): string {
  const s = style ? ` style="${style}"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="100%" height="100%"${s}>${body}</svg>`;
}

// Chess piece silhouettes on a 100x100 grid, standing on y 92.
const BASE = 'M22 80h56v12H22z';
const CHESS_PATHS = {
  King: 'M46 4h8v9h9v8h-9v9h-8v-9h-9v-8h9z M30 34h40l-6 34h-28z M26 68h48l4 12H22z',
  Queen:
    'M18 28l12 26 6-30 8 28 6-32 6 32 8-28 6 30 12-26-8 40H26z M26 68h48l4 12H22z' +
    ' M18 24a5 5 0 1 0 0.1 0z M36 20a5 5 0 1 0 0.1 0z M50 16a5 5 0 1 0 0.1 0z M64 20a5 5 0 1 0 0.1 0z M82 24a5 5 0 1 0 0.1 0z',
  Bishop:
    'M50 6a6 6 0 1 0 0.1 0z M50 18c15 10 20 26 11 40H39c-9-14-4-30 11-40z M55 27l5 4-11 13-4-4z M36 58h28l6 22H30z',
  Knight: 'M28 80c0-14 8-22 18-28l-2-6-14 8-6-8c4-16 16-28 30-32l6-10 6 10c12 8 16 30 12 66z M58 26a3 3 0 1 0 0.1 0z',
  Rook: 'M24 12h11v9h8v-9h14v9h8v-9h11v22l-9 6v28l9 6v6H24v-6l9-6V40l-9-6z',
  Pawn: 'M50 12a13 13 0 1 0 0.1 0z M38 40h24l-4 8c4 10 8 22 12 32H30c4-10 8-22 12-32z',
} as const;

function chessPiece(path: string, colour: string): string {
  return svg('0 0 100 100', `<path fill="${colour}" fill-rule="evenodd" d="${path} ${BASE}"/>`);
}

export const Chess_King_SVG = (colour: string): string => chessPiece(CHESS_PATHS.King, colour);
export const Chess_Queen_SVG = (colour: string): string => chessPiece(CHESS_PATHS.Queen, colour);
export const Chess_Bishop_SVG = (colour: string): string => chessPiece(CHESS_PATHS.Bishop, colour);
export const Chess_Knight_SVG = (colour: string): string => chessPiece(CHESS_PATHS.Knight, colour);
export const Chess_Rook_SVG = (colour: string): string => chessPiece(CHESS_PATHS.Rook, colour);
export const Chess_Pawn_SVG = (colour: string): string => chessPiece(CHESS_PATHS.Pawn, colour);

const DISC = (y: number, colour: string) =>
  `<ellipse cx="50" cy="${y + 8}" rx="38" ry="14" fill="${colour}" opacity="0.6"/>` +
  `<path fill="${colour}" d="M12 ${y}v8a38 14 0 0 0 76 0v-8z"/><ellipse cx="50" cy="${y}" rx="38" ry="14" fill="${colour}"/>` +
  `<ellipse cx="50" cy="${y}" rx="26" ry="9" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="3"/>`;

/** An uncrowned checkers piece: one disc. */
export const Checkers_Pawn_SVG = (colour: string): string => svg('0 0 100 100', DISC(64, colour));

/** A crowned checkers piece: two stacked discs under a crown. */
export const Checkers_Queen_SVG = (colour: string): string =>
  svg(
    '0 0 100 100',
    DISC(74, colour) +
      DISC(56, colour) +
      `<path fill="${colour}" stroke="#000" stroke-opacity="0.35" stroke-width="2" d="M30 44l-4-26 13 12 11-18 11 18 13-12-4 26z"/>`,
  );

const PERSON = 'M50 8a18 18 0 1 0 0.1 0z M14 92c0-26 16-40 36-40s36 14 36 40z';

/** A person icon; `fill` is a colour, optionally followed by further style declarations. */
export function PlayerSVGIcon(size: string, fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}"><path style="fill: ${fill}" d="${PERSON}"/></svg>`;
}

function players(n: number, colour: string, size: number): string {
  const w = 100 * n;
  let body = '';
  for (let i = 0; i < n; i++) body += `<path transform="translate(${i * 100} 0)" fill="${colour}" d="${PERSON}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} 100" height="${size}px" width="${size * n}px">${body}</svg>`;
}

export const Game_Players1_SVG = (colour: string, size: number): string => players(1, colour, size);
export const Game_Players2_SVG = (colour: string, size: number): string => players(2, colour, size);
export const Game_Players3_SVG = (colour: string, size: number): string => players(3, colour, size);
export const Game_Players4_SVG = (colour: string, size: number): string => players(4, colour, size);

/** A person with signal arcs: a player on another device. */
export function OnlinePlayer(colour: string): string {
  return svg(
    '0 0 100 100',
    `<path fill="${colour}" transform="translate(8 20) scale(0.7)" d="${PERSON}"/>` +
      `<path fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" d="M70 30a18 18 0 0 1 0 26 M80 20a32 32 0 0 1 0 46"/>`,
  );
}

/** The button that opens the in-game system menu: three bars. */
export function Open_System_Menu_Button(colour: string): string {
  return svg(
    '0 0 100 100',
    `<g fill="${colour}"><rect x="18" y="24" width="64" height="10" rx="5"/><rect x="18" y="45" width="64" height="10" rx="5"/><rect x="18" y="66" width="64" height="10" rx="5"/></g>`,
  );
}

/**
 * The game-pad cursor: a pointer arrow in the accent colour, in the tall
 * box of the cursor elements (21 x 37), with a dark rim, a light edge and a
 * soft shadow, so that it reads on light and dark screens alike.
 */
export function Game_Pad_Cursor_SVG(colour: string): string {
  const arrow = 'M3 2l33 33h-14l9 21-7 3-9-21-12 11z';
  return svg(
    '0 0 42 74',
    `<path fill="#000" fill-opacity="0.35" transform="translate(3 4)" d="${arrow}"/>` +
      `<path fill="${colour}" stroke="#111" stroke-width="3" stroke-linejoin="round" d="${arrow}"/>` +
      '<path fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="1.5" stroke-linecap="round" d="M6 9v34M7 8l22 22"/>',
    'overflow: visible',
  );
}

/** The take-back-move button: a curved arrow turning back over a piece's square. */
export function Retract_Move_Button(colour: string): string {
  return svg(
    '0 0 100 100',
    `<rect x="14" y="50" width="36" height="36" rx="6" fill="none" stroke="${colour}" stroke-width="6"/>` +
      `<path fill="none" stroke="${colour}" stroke-width="8" stroke-linecap="round" d="M32 40a30 30 0 1 1 40 46"/>` +
      `<path fill="${colour}" d="M16 40l18-18 6 26z"/>`,
  );
}

/**
 * The recent-games picture, drawn by outline only: three stacked boards of
 * a list beside a clock face, in a flipped tenth-scale group (the picture's
 * coordinates run from the bottom left, 1280 by 1230).
 */
export function Recent_List_SVG(colour: string): string {
  const paths = [
    'M80 1000h620v160H80z',
    'M80 720h620v160H80z',
    'M80 440h620v160H80z',
    'M160 1040h120v80H160z M160 760h120v80H160z M160 480h120v80H160z',
    'M340 1080h300 M340 800h300 M340 520h300',
    'M1000 760a220 220 0 1 0 0.1 0z',
    'M1000 760v-150 M1000 760l110 70',
    'M80 200h1120 M80 120h760',
  ];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 123" preserveAspectRatio="xMidYMid meet" style="max-width: 200px; width: 50%; top: 10%; position: relative;">' +
    `<g transform="translate(0,123) scale(0.1,-0.1)" fill="transparent" stroke="${colour}" stroke-width="3px">` +
    paths.map((d) => `<path d="${d}" vector-effect="non-scaling-stroke"/>`).join('') +
    '</g></svg>'
  );
}

/** The game-moves option of the system menu: a board corner with a move arrow; `second` colours the arrow, `third` fills the board. */
export function Game_Moves_SVG(accent: string, second: string, third: string): string {
  const fill = third || 'transparent';
  return svg(
    '0 0 100 100',
    `<rect x="10" y="10" width="80" height="80" rx="8" fill="${fill}" stroke="${accent}" stroke-width="6"/>` +
      `<path fill="${accent}" d="M10 50h40v40H18a8 8 0 0 1-8-8z M50 10h32a8 8 0 0 1 8 8v32H50z"/>` +
      `<path fill="none" stroke="${second}" stroke-width="8" stroke-linecap="round" d="M30 70L68 32"/><path fill="${second}" d="M76 24l-4 24-20-20z"/>`,
  );
}

/** The close mark of the side menu, with its own element id. */
export function CloseSVG(id: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" id="${id}" viewBox="0 0 100 100" width="100%" height="100%"><circle cx="50" cy="50" r="42" fill="none" stroke="${colour}" stroke-width="6"/><path d="M32 32l36 36M68 32L32 68" stroke="${colour}" stroke-width="9" stroke-linecap="round"/></svg>`;
}

/** The cursor shown before any theme has been applied. */
export const DefaultCursor: string = Game_Pad_Cursor_SVG('#ffffff');

// Cell marks: 128 px squares drawn over one cell.

/** A cell frame: `fill` inside, `stroke` around it. */
export function Cell(fill: string, stroke: string): string {
  return svgUri(
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="128px" height="128px" viewBox="0 0 128 128">' +
      `<rect x="6" y="6" width="116" height="116" rx="10" fill="${fill}" fill-opacity="0.45" stroke="${stroke}" stroke-width="10"/></svg>`,
  );
}

/** A cell a begun move can go to: a green dot. */
export function CellValid(): string {
  return svgUri(
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="128px" height="128px" viewBox="0 0 128 128">' +
      '<circle cx="64" cy="64" r="30" fill="#2fbf4a" fill-opacity="0.85" stroke="#ffffff" stroke-width="6"/></svg>',
  );
}

/** A cell under the pointer that cannot be used: a red cross. */
export function CellInvalid(): string {
  return svgUri(
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="128px" height="128px" viewBox="0 0 128 128">' +
      '<path d="M30 30L98 98M98 30L30 98" stroke="#e0301e" stroke-width="16" stroke-linecap="round"/></svg>',
  );
}

/** The floor of the reflection pass: a dim glassy square; `tint` may colour it. */
export function Board_Alone(tint: string): string {
  const fill = tint || '#101418';
  return svgUri(
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="256px" height="256px" viewBox="0 0 256 256">' +
      `<rect width="256" height="256" fill="${fill}" fill-opacity="0.55"/></svg>`,
  );
}
