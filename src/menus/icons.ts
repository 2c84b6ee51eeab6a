// The menus' own icons, drawn in the theme's colours: back, settings, play,
// trophy, exit and rematch, the gamepad with its face buttons, the option
// switches, and plain stand-ins for the theme's pictures when a theme has
// none. Colours arrive as CSS colour texts and are escaped like any value.

import type { Markup } from '../shell/markup';
import { html, join, trustedSvg } from '../shell/markup';
import type { ThemePicture } from './theme-view';
import { colour, picture } from './theme-view';

/**
 * The one size serves as both width and height, so a drawing that is not square keeps its
 * proportions and is centred in a square box: the 120 by 80 gamepad at size 60 is drawn 60 by 40,
 * with 10 free above and below. The extra markup follows the height attribute directly, so it must
 * begin with its own space.
 */
function svg(viewBox: string, body: Markup, size = '100%', extra: Markup = html``): Markup {
  return html`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${size}" height="${size}"${extra}>${body}</svg>`;
}

/**
 * The default colour is looked up at each call, not once at load, so an icon drawn after a theme
 * change takes the new accent while markup already on the page keeps the old one.
 */
export function BackSVG(stroke = colour('ThemeColor')): Markup {
  return svg('0 0 100 100', html`<path d="M62 18L30 50l32 32" fill="none" stroke="${stroke}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`, '60');
}

export function SettingsSVG(stroke = colour('ThemeColor')): Markup {
  return svg(
    '0 0 100 100',
    join([
      html`<g stroke="${stroke}" stroke-width="7" stroke-linecap="round" fill="none"><path d="M18 28h64M18 50h64M18 72h64"/></g>`,
      html`<g fill="${stroke}"><circle cx="36" cy="28" r="8"/><circle cx="64" cy="50" r="8"/><circle cx="44" cy="72" r="8"/></g>`,
    ]),
    '60',
  );
}

export function PlaySVG(fill = colour('ThemeColor')): Markup {
  return svg('0 0 100 100', html`<circle cx="50" cy="50" r="44" fill="none" stroke="${fill}" stroke-width="6"/><path d="M40 30l30 20-30 20z" fill="${fill}"/>`, '60');
}

/**
 * Cup, handles, stem and foot are one path, so they share fill and outline. The handles are open
 * curves, which the fill closes along the cup's side; the stem is a bare line and shows by its
 * stroke alone.
 */
export function Trophy_SVG(stroke = colour('ThemeColor'), fill = colour('ThemeFillColor')): Markup {
  return svg(
    '0 0 100 100',
    html`<path d="M30 14h40v20a20 20 0 0 1-40 0z M30 20H16a14 14 0 0 0 14 18 M70 20h14a14 14 0 0 1-14 18 M50 54v16 M34 84h32l-4-14H38z" fill="${fill}" stroke="${stroke}" stroke-width="5" stroke-linejoin="round"/>`,
    '60',
  );
}

export function ExitSVG(stroke = colour('ThemeColor'), fill = colour('ThemeFillColor')): Markup {
  // The door comes before the arrow because the arrow starts at x 46, inside the door's 16 to 60;
  // in the other order a solid fill would cover its tail.
  return svg(
    '0 0 100 100',
    html`<rect x="16" y="14" width="44" height="72" rx="6" fill="${fill}" stroke="${stroke}" stroke-width="6"/><path d="M46 50h40M72 36l14 14-14 14" fill="none" stroke="${stroke}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    '60',
  );
}

/** A circular arrow, turned by 155 degrees. */
export function RematchSVG(stroke = colour('ThemeColor')): Markup {
  // Arc and arrowhead sit in one group turned about the centre of the box, so they stay joined
  // whatever the angle.
  return svg(
    '0 0 100 100',
    html`<g transform="rotate(155 50 50)"><path d="M82 50a32 32 0 1 1-10-23" fill="none" stroke="${stroke}" stroke-width="8" stroke-linecap="round"/><path d="M64 12l12 16-20 4z" fill="${stroke}"/></g>`,
    '60',
  );
}

/** A gamepad with its four face buttons in the given colours (Y, X, B, A); "" takes the default. */
export function GAMEPAD_SVG(size: number, y: string, x: string, b: string, a: string): Markup {
  // Fallback for each button separately. The test below is || and not ??, so an empty text takes
  // it as well as a missing one.
  const base = '#555';
  return svg(
    '0 0 120 80',
    join([
      html`<path d="M30 10h60a26 26 0 0 1 26 30l-4 24a12 12 0 0 1-21 5L80 56H40L29 69a12 12 0 0 1-21-5L4 40a26 26 0 0 1 26-30z" fill="#222" stroke="#888" stroke-width="3"/>`,
      html`<path d="M24 30h8v-8h8v8h8v8h-8v8h-8v-8h-8z" fill="#aaa"/>`,
      html`<circle cx="90" cy="24" r="6" fill="${y || base}"/><circle cx="78" cy="36" r="6" fill="${x || base}"/>`,
      html`<circle cx="102" cy="36" r="6" fill="${b || base}"/><circle cx="90" cy="48" r="6" fill="${a || base}"/>`,
    ]),
    String(size),
  );
}

/** The highlights-off icon "NoHelper". */
export function NoHelperSVG(fill = colour('ThemeColor')): Markup {
  return html`<svg xmlns="http://www.w3.org/2000/svg" id="NoHelper" viewBox="0 0 100 100" width="23" height="23"><circle cx="50" cy="50" r="40" fill="none" stroke="${fill}" stroke-width="10"/><path d="M22 22l56 56" stroke="${fill}" stroke-width="10"/></svg>`;
}

/** The highlights-on icon with its three circles "HelperCircle0".."HelperCircle2". */
export function HelperSVG(fill = colour('ThemeColor')): Markup {
  // The circles come after the square, so they lie on top of it, but they are transparent and stay
  // unseen until their fill is changed through their ids.
  return html`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="23" height="23"><rect id="Helper1SVG" x="6" y="6" width="88" height="88" rx="12" fill="${fill}"/><circle id="HelperCircle0" cx="28" cy="50" r="9" fill="transparent"/><circle id="HelperCircle1" cx="50" cy="50" r="9" fill="transparent"/><circle id="HelperCircle2" cx="72" cy="50" r="9" fill="transparent"/></svg>`;
}

/** Force-jump icons: "JMP0" (off) and "JMP1" (on, with the arrow "JumpArrowSVG"). */
export function JumpSVG(value: 0 | 1, fill = colour('ThemeColor')): Markup {
  // With value 0 no arrow element is made at all, so a lookup of its id in the off icon finds
  // nothing. The curve's control point is at y 10, which lifts the arc from 70 to a peak of 40.
  const arrow =
    value === 1 ? html`<path id="JumpArrowSVG" d="M20 70q30-60 60 0" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>` : html``;
  return html`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="34" height="34"><g id="JMP${value}" fill="${fill}"><circle cx="30" cy="64" r="20"/><circle cx="70" cy="64" r="20" opacity="${value === 1 ? 1 : 0.5}"/></g>${arrow}</svg>`;
}

/** The auto-rotate switch "RotateSVG". */
export function RotateSwitchSVG(): Markup {
  return html`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 50" width="70" height="35"><rect id="RotateSVG" x="4" y="4" width="92" height="42" rx="21" fill="transparent" stroke="#000" stroke-width="5"/><circle cx="72" cy="25" r="14" fill="#fff"/></svg>`;
}

/** The four level bar segments "LevelSVG0".."LevelSVG3". */
export function LevelBarsSVG(stroke = colour('ThemeColor')): Markup {
  // Each bar starts 24 further right and grows 16 upwards, and y plus height stays 90, so all
  // stand on one base line: bar 0 has y 60 and height 30, bar 3 has y 12 and height 78. Bar 3 ends
  // at x 96; a fifth would start at 102, outside the box.
  const bars = [0, 1, 2, 3].map(
    (i) => html`<rect id="LevelSVG${i}" x="${6 + i * 24}" y="${60 - i * 16}" width="18" height="${30 + i * 16}" fill="transparent" stroke="${stroke}" stroke-width="3"/>`,
  );
  return html`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="60" height="60">${bars}</svg>`;
}

/** A check mark, the algorithm list's tick. */
export function CheckSVG(stroke = '#fff'): Markup {
  return svg('0 0 100 100', html`<path d="M18 52l20 20 44-46" fill="none" stroke="${stroke}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`, '28');
}

/**
 * The stroke colour is set on the root and inherited by ring and tick, so changing it on the
 * element with this id recolours both.
 */
export function OkSVG(id: string, stroke = '#6d926d'): Markup {
  return html`<svg xmlns="http://www.w3.org/2000/svg" id="${id}" viewBox="0 0 100 100" width="56" height="56" stroke="${stroke}"><circle cx="50" cy="50" r="42" fill="none" stroke-width="6"/><path d="M28 52l14 14 30-32" fill="none" stroke-width="9" stroke-linecap="round"/></svg>`;
}

/**
 * Shares box, ring and stroke widths with OkSVG, so the two match when shown side by side; change
 * them together.
 */
export function CancelSVG(id: string, stroke = '#b69a9a'): Markup {
  return html`<svg xmlns="http://www.w3.org/2000/svg" id="${id}" viewBox="0 0 100 100" width="56" height="56" stroke="${stroke}"><circle cx="50" cy="50" r="42" fill="none" stroke-width="6"/><path d="M32 32l36 36M68 32L32 68" fill="none" stroke-width="9" stroke-linecap="round"/></svg>`;
}

function personSVG(fill: string): Markup {
  // The head is an arc ending 0.1 beside its start, closed by z: an arc whose two ends coincide is
  // not drawn at all.
  return svg('0 0 100 100', html`<path d="M50 8a18 18 0 1 0 0.1 0z M14 92c0-26 16-40 36-40s36 14 36 40z" fill="${fill}"/>`);
}

function seatNumberSVG(n: number, fill: string): Markup {
  // The y of a text is its base line, not its middle, so 68 sets the digit about the centre at 50;
  // a new font size needs a new y.
  return svg('0 0 100 100', html`<circle cx="50" cy="50" r="44" fill="none" stroke="${fill}" stroke-width="6"/><text x="50" y="68" font-size="52" text-anchor="middle" fill="${fill}">${n}</text>`);
}

function menuButtonSVG(stroke: string): Markup {
  return svg('0 0 100 100', html`<path d="M20 28h60M20 50h60M20 72h60" stroke="${stroke}" stroke-width="9" stroke-linecap="round"/>`);
}

function pieceDisc(letter: string, fill: string): Markup {
  return svg('0 0 100 100', html`<circle cx="50" cy="50" r="40" fill="${fill}"/><text x="50" y="64" font-size="42" text-anchor="middle" fill="#000">${letter}</text>`);
}

/**
 * The K serves both the chess king and the checkers queen. The table is partial: a name without an
 * entry still gets a disc through the fallback in themePicture.
 */
const PIECE_LETTERS: Partial<Record<ThemePicture, string>> = {
  ChessKingSVG: 'K',
  ChessQueenSVG: 'Q',
  ChessKnightSVG: 'N',
  ChessRookSVG: 'R',
  ChessBishopSVG: 'B',
  ChessPawnSVG: 'P',
  CheckersQueenSVG: 'K',
  CheckersPawnSVG: '',
};

/** A picture of the theme, or the menus' plain stand-in for it. */
export function themePicture(name: ThemePicture): Markup {
  // The theme's own picture wins; the tests below run only when its text is empty, from the
  // particular names to the general disc.
  const own = trustedSvg(picture(name));
  if (own.text !== '') return own;
  const accent = colour('ThemeColor');
  // The pattern needs one digit from 1 to 4 right before the closing SVG: GamePlayers3SVG gives
  // seat 3, while GamePlayersSVGIcon does not match and reaches the person below.
  const seat = /^GamePlayers([1-4])SVG$/.exec(name);
  if (seat) return seatNumberSVG(Number(seat[1]), accent);
  if (name === 'OpenSystemMenuButton') return menuButtonSVG(accent);
  if (name === 'GamePlayersSVGIcon' || name === 'Info_Online_PlayerSVGIcon') return personSVG(accent);
  if (name === 'Game_Pad_Cursor') {
    // White with a black outline instead of the accent, so the pointer stands out on light and
    // dark alike. Its tip is at the top left of the box; a holder of other proportions centres the
    // drawing and moves the tip off that corner.
    return svg('0 0 21 37', html`<path d="M1 1l19 19h-9l6 15-4 1-6-15-6 6z" fill="#fff" stroke="#000"/>`);
  }
  // Every name not handled above ends here, so the function has a drawing to return for each
  // picture.
  return pieceDisc(PIECE_LETTERS[name] ?? '', accent);
}
