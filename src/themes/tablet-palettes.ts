// The 20 tablet palettes of the console layout (tablets, televisions,
// desktops): each is a colour scheme like a phone palette and, on top, the
// layout of the console home screen (see home-layouts.ts). Palettes 6 and 12
// are our own; 6 is the one a console start takes when nothing is chosen.

import type { HomePanel, HomeScreen, TilePlace, ToolbarPlace } from './home-layouts';
import { familyExtras, iconRule, mainMenuItems, panel, toolbarRule } from './home-layouts';
import type { PaletteRow } from './palettes';
import { FILL_COLOUR, row } from './palettes';

/**
 * Passed as the third argument of every row from palette 3 on, and as the fourth in palette 2;
 * palette 1 writes out its own colours instead. The position decides the meaning, so don't move it
 * when editing a row.
 */
const F = FILL_COLOUR;
const B = '#000';

/** The 20 tablet palettes, `Tablet_Theme_1` first. Values stand as the palettes write them. */
export const TABLET_PALETTES: readonly PaletteRow[] = [
  row('#d85c01', 'rgba(51, 62, 60, 0.8)', '#322820', 'rgb(43 23 22)', 'rgba(51, 62, 60, 0.7 )', '#7d3500', ''),
  row('#fff', 'rgba(187, 111, 69, 0.7)', 'rgb(108 55 27)', F, 'rgba(187, 111, 69, 0.7)', '#ddd', B),
  row('#b64c4c', 'rgba(51, 62, 60, 0.7 )', F, 'rgb(22 50 45)', 'rgba(51, 62, 60, 0.7 )', '#748ca4', ''),
  row('#bfca4f', 'rgba(51, 62, 60, 0.7 )', F, '#336e67', 'rgba(51, 62, 60, 0.7 )', '#bfca4f', ''),
  row('#fff', 'rgba(133, 106, 88, 0.7 )', F, '#874c26', 'rgba(133, 106, 88, 0.7 )', '#fff', B, 270),
  // Our own: gold on deep blue.
  row('#f2c14e', 'rgba(24, 44, 70, 0.75)', F, 'rgb(120, 36, 36)', 'rgba(24, 44, 70, 0.75)', '#f2c14e', ''),
  row('#ffeb3b', 'rgba(80, 109, 199, 0.7 )', F, 'rgb(23, 31, 56)', 'rgba(80, 109, 199, 0.7 )', '#ffeb3b', ''),
  row('#FEA889', '#25230f', F, 'rgb(111 94 81)', '#25230f', '#FEA889', B),
  row('#958b69', 'rgba(97, 54, 54, 0.7)', F, 'rgb(71 22 23)', 'rgba(97, 54, 54, 0.7)', '#958b69', ''),
  row('#b6500d', 'rgba(34, 41, 40, 0.7 )', F, 'rgb(39 45 44)', 'rgba(51, 62, 60, 0.7 )', '#b6500d', ''),
  row('#f25bb5', 'rgba(0, 0, 0, 0.6)', F, 'rgb(31, 56, 44)', 'rgba(0, 0, 0, 0.6)', '#f25bb5', B),
  // Our own: mint on plum.
  row('#7fd1b9', 'rgba(40, 30, 60, 0.7)', F, 'rgb(30, 70, 60)', 'linear-gradient(to bottom, rgba(40, 30, 60, 0.7) 0%, rgba(20, 15, 30, 0.85) 50%, rgba(40, 30, 60, 0.7) 100%)', '#7fd1b9', B),
  row('#c43838', 'rgb(42, 28, 22, 0.7)', F, 'rgba(49, 91, 83, 0.7)', 'rgb(42, 28, 22, 0.7)', '#801313', B),
  row('#eafa9d', 'rgba(154, 164, 99, 0.7 )', F, 'rgb(36, 38, 43)', 'rgba(154, 164, 99, 0.7 )', '#612e2a', B),
  row('#f9d423', 'rgba(154, 107, 17, 0.7)', F, 'rgb(57, 37, 1)', 'rgba(154, 107, 17, 0.7)', '#f9d423', B),
  row('#f0caaf', 'rgba(126, 65, 25, 0.7 )', F, 'rgb(202, 123, 71, 0.70)', 'rgba(126, 65, 25, 0.7 )', '#f0caaf', '', 275),
  row('#ad9b5f', 'rgba(89, 33, 49, 1 )', F, '#3f0113', 'rgba(89, 33, 49, 1)', '#615736', B),
  row('#a47323', 'rgba(132,18,18,0.7)', F, 'rgba(49, 91, 83, 0.7)', '#841212', '#748185', B),
  row('#ce452f', 'rgba(6, 52, 70, 0.7)', F, '#015375', 'rgba(6, 52, 70, 0.7)', '#a26161', B),
  row('#a29e9e', 'rgba(51, 62, 60, 0.7 )', F, 'rgb(30 65 70)', 'rgba(51, 62, 60, 0.7 )', '#8BCACA', B),
];

/** The palette's accent and fill, for frames drawn in them. */
export interface LayoutColours {
  /**
   * Used for the toolbar borders of palettes 1, 6, 10, 12 and 19. The other layouts write fixed
   * colours or give no frame.
   */
  THEMECOLOR: string;
  /**
   * Used as the toolbar background of palettes 6, 10 and 12, so the bar there follows the
   * palette's fill.
   */
  FILL: string;
}

/**
 * Intermediate form between the table in `tabletLayout` and the `HomeScreen` that `tabletHome`
 * returns. Positions stay short texts here; the helpers from home-layouts turn them into tiles and
 * rules.
 */
interface TabletLayout {
  /** Chess, Chess960, chess replay, Draughts, Checkers, checkers replay. */
  tiles: readonly TilePlace[];
  /**
   * Extra CSS for the tiles, matched by position to `tiles`, so a list written out by hand needs
   * an empty text for a tile without extras, as in palettes 3 and 18. Left out when no tile has
   * any.
   */
  extras?: readonly string[];
  panels?: readonly HomePanel[];
  /**
   * The function form is for frames drawn in the palette's colours, which are not known until
   * `tabletHome` calls it; a plain record is enough for fixed frames.
   */
  toolbar: ToolbarPlace | ((c: LayoutColours) => ToolbarPlace);
  /** Left and right margin of each toolbar icon. */
  icon?: number;
  /** Where the app's title stands when the top centre, its usual place, is taken by the toolbar or tiles. */
  title?: string;
}

/** Width in screen pixels under which palettes 18 and 19 take smaller replay tiles. */
export const NARROW_WIDTH = 1100;

/**
 * The closing semicolon matters: palettes 3, 13, 15 and 20 join this text with further
 * declarations in one string, and without it the next declaration would be lost.
 */
const BLACK_CHESS = 'background-color: #000;';
const DARK_CHECKERS = 'background-color: #1c1b22;';
/**
 * Horizontally at the left edge, but 10px down from the top rather than flush with it.
 */
const AT_TOP_LEFT = 'background-position: 0 10px;';
/**
 * Spread first in a toolbar record, so properties written after it win: palette 11 replaces `left:
 * 0` with -40 this way. `as const` keeps 'full' a literal type instead of a plain string.
 */
const FULL_105 = { left: 0, width: 'full', height: 105 } as const;

/**
 * Backing for the two tile columns of palette 2. Its tiles span 20 to 170 from the side, inside
 * the 195 width, and the topmost ends at 400 + 150 = 550, below the panel's 575. Move tiles and
 * panels together.
 */
const PANELS_2: readonly HomePanel[] = [
  panel('195x575 bottom 0 left 0', 'background-color: #1e292c; border-top: 3px solid #140202; border-right: 3px solid #140202; border-top-right-radius: 13px; box-shadow: 4px 4px 23px #000;'),
  panel('195x575 bottom 0 right 0', 'background-color: #1e292c; border-top: 3px solid #140202; border-left: 3px solid #140202; border-top-left-radius: 13px; box-shadow: -4px 4px 23px #000;'),
];

/**
 * One upper and one lower panel per side, sized around palette 7's tiles. The upper panel spans 48
 * to 243 around tiles at 70 to 220, and the lower one 25 to 265 around the replay tile at 45 to
 * 245.
 */
const PANELS_7: readonly HomePanel[] = [
  panel('195x470 top 0 left 48', 'background-color: #10182a; border-radius: 0 0 13px 13px;'),
  panel('195x470 top 0 right 48', 'background-color: #10182a; border-radius: 0 0 13px 13px;'),
  panel('240x200 bottom 0 left 25', 'background-color: #10182a; border-radius: 13px 13px 0 0;'),
  panel('240x200 bottom 0 right 25', 'background-color: #10182a; border-radius: 13px 13px 0 0;'),
];

/**
 * For a tile standing to the left of palette 17's big replay tile: the side that touches it has
 * square corners and a transparent border, which still takes up its width, so the tile keeps its
 * size.
 */
const STRIP_LEFT = 'z-index: 0; border-right-color: transparent; border-radius: 13px 0 0 13px;';
const STRIP_RIGHT = 'z-index: 0; border-left-color: transparent; border-radius: 0 13px 13px 0;';
/**
 * `border-color` sets all four sides, so this must come before a strip text; placed after it, it
 * would paint the strip's transparent side again.
 */
const PURPLE = 'border-color: #671165;';

/** The home layout of tablet palette `n` (1 to 20); `narrow` when the window was under 1100 px wide at load. */
function tabletLayout(n: number, narrow: boolean): TabletLayout {
  switch (n) {
    case 1:
      return {
        tiles: ['200x200 top 5 left 20', '200x200 top 225 left 20', '225x225 bottom 5 left 20', '200x200 top 5 right 20', '200x200 top 225 right 20', '225x225 bottom 5 right 20'],
        toolbar: (c) => ({ left: 0, bottom: 40, width: 'full', frame: `background: #000; border: 3px solid ${c.THEMECOLOR}; border-radius: 13px;` }),
      };
    // List order is not the order on screen: Chess960 is lowest (20 to 170), Chess is in the
    // middle (200 to 350) and the replay tile on top (400 to 550).
    case 2:
      return {
        tiles: ['150x150 bottom 200 left 20', '150x150 bottom 20 left 20', '150x150 bottom 400 left 20', '150x150 bottom 200 right 20', '150x150 bottom 20 right 20', '150x150 bottom 400 right 20'],
        panels: PANELS_2,
        toolbar: { ...FULL_105, bottom: 30 },
        icon: 20,
      };
    case 3: {
      // The lower tile reaches 25 + 185 = 210 while the one above starts at 190, so they overlap
      // by 20. Without a top border and upper rounding the two read as one piece.
      const lower = 'border-top: none; border-radius: 0 0 13px 13px;';
      return {
        tiles: ['185x225 bottom 190 left 20', '185x185 bottom 25 left 20', '150x150 bottom 25 left 220', '185x225 bottom 190 right 20', '185x185 bottom 25 right 20', '150x150 bottom 25 right 220'],
        extras: [`${BLACK_CHESS} ${AT_TOP_LEFT}`, lower, '', `${DARK_CHECKERS} ${AT_TOP_LEFT}`, lower, ''],
        toolbar: { left: 0, bottom: 40, width: 'full', frame: 'background: #000;' },
      };
    }
    // Draughts takes the inner place on the right (250) and Checkers the outer (25), so both pairs
    // run left to right in list order instead of mirroring each other.
    case 4:
      return {
        tiles: ['185x185 top 20 left 25', '185x185 top 20 left 250', '250x250 bottom 25 left 25', '185x185 top 20 right 250', '185x185 top 20 right 25', '250x250 bottom 25 right 35'],
        toolbar: { ...FULL_105, bottom: 40, scale: 0.9 },
        icon: 20,
      };
    case 5:
      return {
        tiles: ['270x150 bottom 20 left 320', '270x150 bottom 20 left 10', '270x270 bottom 190 left 10', '270x150 bottom 20 right 320', '270x150 bottom 20 right 10', '270x270 bottom 190 right 10'],
        extras: familyExtras(BLACK_CHESS, DARK_CHECKERS),
        toolbar: { right: 10, top: 0, height: 105 },
      };
    // The pair spans 40 to 290 and 310 to 560, with its middle at 300; the replay tile at 175 to
    // 425 has the same middle. Changing a width or offset means working out 175 again.
    case 6:
      // Each family a pyramid in its half: two game tiles, the replay tile centred below them.
      return {
        tiles: ['250x250 top 60 left 40', '250x250 top 60 left 310', '250x250 top 330 left 175', '250x250 top 60 right 310', '250x250 top 60 right 40', '250x250 top 330 right 175'],
        extras: familyExtras('background-color: #0b1422;', 'background-color: #141b2b;'),
        toolbar: (c) => ({ ...FULL_105, bottom: 30, frame: `background: ${c.FILL}; border-top: 3px solid ${c.THEMECOLOR}; border-bottom: 3px solid ${c.THEMECOLOR};` }),
      };
    case 7:
      return {
        tiles: ['150x200 top 20 left 70', '150x200 top 250 left 70', '200x175 bottom 10 left 45', '150x200 top 20 right 70', '150x200 top 250 right 70', '200x175 bottom 10 right 45'],
        extras: familyExtras(BLACK_CHESS, DARK_CHECKERS, 'background-size: cover;'),
        panels: PANELS_7,
        toolbar: { ...FULL_105, bottom: 47 },
        icon: 20,
      };
    case 8:
      return {
        tiles: ['150x150 bottom 20 left 170', '150x150 bottom 20 left 10', '250x250 top 50 left 120', '150x150 bottom 20 right 170', '150x150 bottom 20 right 10', '250x250 top 50 right 120'],
        extras: familyExtras('', '', 'border-color: #212e31;'),
        toolbar: { ...FULL_105, bottom: 45 },
        icon: 10,
      };
    // All six tiles hang from the right edge, so the families stay side by side at any width. The
    // farthest, Chess, reaches 600 + 150 = 750 from that edge.
    case 9:
      return {
        tiles: ['150x250 bottom 110 right 600', '150x250 bottom 60 right 430', '150x150 top 20 right 210', '150x250 bottom 60 right 200', '150x250 bottom 110 right 30', '150x150 top 20 right 50'],
        extras: familyExtras(BLACK_CHESS, DARK_CHECKERS),
        toolbar: { right: 400, top: 40, height: 105 },
      };
    // The standing toolbar takes the first 130 on the left, so the left tiles start at 190, while
    // the right ones start at 70. The replay tile follows 15 after its column on both sides: 190 +
    // 185 + 15 = 390 and 70 + 185 + 15 = 270.
    case 10:
      return {
        tiles: ['185x185 bottom 220 left 190', '185x185 bottom 20 left 190', '250x250 bottom 20 left 390', '185x185 bottom 220 right 70', '185x185 bottom 20 right 70', '250x250 bottom 20 right 270'],
        toolbar: (c) => ({
          left: 0,
          top: 50,
          width: 130,
          standing: true,
          frame: `background: ${c.FILL}; border: 3px solid ${c.THEMECOLOR}; border-left: none; border-radius: 0 13px 13px 0;`,
        }),
      };
    // The left side holds both replay tiles; the right side is a block of four with Draughts and
    // Checkers in the upper row. The toolbar runs along the top, hence the title at the bottom.
    case 11:
      return {
        tiles: ['150x150 top 190 right 175', '150x150 top 190 right 10', '185x185 top 20 left 50', '150x150 top 20 right 175', '150x150 top 20 right 10', '185x185 top 225 left 50'],
        extras: familyExtras('background-color: #010101;', 'background-color: #1b1a21;'),
        toolbar: { ...FULL_105, left: -40, top: 30 },
        icon: 15,
        title: 'left: 0; right: 0; bottom: 40px;',
      };
    case 12:
      // A block of two columns on the left-hand side, the replay tiles at their feet.
      return {
        tiles: ['170x170 top 30 left 30', '170x170 top 215 left 30', '170x170 top 400 left 30', '170x170 top 30 left 215', '170x170 top 215 left 215', '170x170 top 400 left 215'],
        extras: familyExtras('background-color: #120d1c;', 'background-color: #1d1528;'),
        // The second tile column ends at 215 + 170 = 385, so starting at 420 leaves the toolbar 35
        // clear of it.
        toolbar: (c) => ({ left: 420, bottom: 40, padding: 10, frame: `background: ${c.FILL}; border: 3px solid ${c.THEMECOLOR}; border-radius: 13px;` }),
      };
    // The negative offsets push tiles past the window edge on purpose of the layout: a game tile
    // 200 high at bottom -20 shows 180 of its height.
    case 13:
      return {
        tiles: ['150x200 bottom -20 left 20', '150x200 bottom -20 left 220', '280x280 top -13 right 360', '150x200 bottom -20 right 220', '150x200 bottom -20 right 20', '280x280 top -13 right 20'],
        extras: familyExtras(`${BLACK_CHESS} ${AT_TOP_LEFT}`, `${DARK_CHECKERS} ${AT_TOP_LEFT}`, 'border-top-width: 30px;'),
        toolbar: { ...FULL_105, bottom: 10 },
      };
    case 14: {
      const wine = 'border-color: #28000f;';
      return {
        tiles: ['185x185 top 20 left 10', '185x185 top 225 left 10', '225x225 bottom 10 left 10', '185x185 top 20 right 10', '185x185 top 225 right 10', '225x225 bottom 10 right 10'],
        extras: familyExtras(wine, wine, wine),
        toolbar: { ...FULL_105, bottom: 30 },
        icon: 50,
      };
    }
    // Game tiles start 20 outside the window, so 250 of their 270 width shows. The lower one ends
    // at 225 + 185 = 410 and the replay tile starts at 406; that overlap of 4 and the squared
    // upper corners join them.
    case 15:
      return {
        tiles: ['270x185 top 20 left -20', '270x185 top 225 left -20', '185x185 top 406 left 27', '270x185 top 20 right -20', '270x185 top 225 right -20', '185x185 top 406 right 27'],
        extras: familyExtras(
          `border-color: #28000f; ${BLACK_CHESS} background-position: right center;`,
          `border-color: #28000f; ${DARK_CHECKERS} background-position: left center;`,
          'border-color: #28000f; z-index: 0; border-top-left-radius: 0; border-top-right-radius: 0;',
        ),
        toolbar: { ...FULL_105, bottom: 45 },
        icon: 35,
      };
    // The game tiles end at 20 + 250 = 270 and the toolbar starts at 280, right below them. Making
    // the tiles taller means moving the toolbar too.
    case 16:
      return {
        tiles: ['150x250 top 20 right 630', '150x250 top 20 right 460', '210x210 bottom 10 right 508', '150x250 top 20 right 270', '150x250 top 20 right 100', '210x210 bottom 10 right 137'],
        extras: familyExtras(BLACK_CHESS, DARK_CHECKERS),
        toolbar: { right: 70, top: 280, height: 105 },
        icon: 20,
        // The tiles fill the right-hand side: the title centres over the free left-hand side.
        title: 'left: 0; width: 820px; top: 60px;',
      };
    // Each half is a strip of three: 65 to 190, the replay tile at 185 to 465, then 460 to 585,
    // overlapping by 5 at both joints. On the right, Draughts is the left-hand piece, so it takes
    // `STRIP_LEFT`.
    case 17:
      return {
        tiles: ['125x125 bottom 60 left 65', '125x125 bottom 60 left 460', '280x280 bottom 20 left 185', '125x125 bottom 60 right 460', '125x125 bottom 60 right 65', '280x280 bottom 20 right 185'],
        extras: [STRIP_LEFT, STRIP_RIGHT, '', `${PURPLE} ${STRIP_LEFT}`, `${PURPLE} ${STRIP_RIGHT}`, PURPLE],
        toolbar: {
          left: 0,
          top: 20,
          padding: 20,
          standing: true,
          frame: 'background: #1e292c; border: 4px solid #482f21; border-left: none; border-radius: 0 13px 13px 0;',
        },
      };
    case 18: {
      // Only the size changes; the offset of 400 stays. Each replay tile thus reaches 655 from its
      // side normally and 580 when narrow.
      const replay = narrow ? 180 : 255;
      return {
        tiles: [
          '185x240 bottom 50 left 10',
          '185x185 bottom 10 left 205',
          `${replay}x${replay} bottom 130 left 400`,
          '185x240 bottom 10 right 205',
          '185x215 bottom 80 right 10',
          `${replay}x${replay} bottom 120 right 400`,
        ],
        extras: [
          'border-width: 10px; border-color: #000; background-color: #000; background-position: top;',
          'background-color: #212e2d; background-position: top;',
          '',
          'border-color: #000; background-color: #1c1b22; background-position: top;',
          'background-color: #212e2d; background-position: bottom;',
          '',
        ],
        toolbar: { left: 400, bottom: 5 },
      };
    }
    case 19: {
      // The size and the outer tile's offset go together: 370 + 300 = 670 puts the next tile at
      // 690, and 370 + 250 = 620 puts it at 630. The row's reach from the right shrinks from 990
      // to 880.
      const replay = narrow ? 250 : 300;
      return {
        tiles: [
          '155x155 bottom 170 right 30',
          '155x155 bottom 10 right 30',
          `${replay}x${replay} bottom 10 right 370`,
          '155x155 bottom 170 right 200',
          '155x155 bottom 10 right 200',
          `${replay}x${replay} bottom 10 right ${narrow ? 630 : 690}`,
        ],
        toolbar: (c) => ({
          left: 10,
          bottom: 0,
          width: 155,
          standing: true,
          frame: `background: #1e292c; border: 3px solid ${c.THEMECOLOR}; border-bottom: none; border-radius: 13px 13px 0 0;`,
        }),
      };
    }
    // The right half is the left one mirrored and moved in by 160 (20 becomes 180, 90 becomes 250,
    // 250 becomes 410), which clears the 130 wide toolbar on the right edge.
    case 20: {
      // The toolbar frame below writes the same colour out itself, so a change here has to be made
      // there as well.
      const gold = 'border-color: #5c4d33;';
      // Shifts a tile's picture sideways by `x` pixels, keeping it at the top; the tiles differ in
      // width, so each passes its own value.
      const at = (x: number) => `background-position: ${x}px 0;`;
      return {
        tiles: ['450x115 bottom 220 left 20', '250x115 bottom 50 left 90', '250x250 bottom 20 left 250', '450x115 bottom 220 right 180', '250x115 bottom 50 right 250', '250x250 bottom 20 right 410'],
        extras: [`${gold} ${BLACK_CHESS} ${at(30)}`, `${gold} ${BLACK_CHESS} ${at(15)}`, '', `${gold} ${DARK_CHECKERS} ${at(300)}`, `${gold} ${DARK_CHECKERS} ${at(115)}`, ''],
        toolbar: {
          right: 0,
          bottom: 20,
          width: 130,
          standing: true,
          frame: 'background: #1c1b22; border: 3px solid #5c4d33; border-right: none; border-radius: 13px 0 0 13px;',
        },
      };
    }
    // Reached for any number outside 1 to 20. Throwing keeps the return type free of undefined, so
    // `tabletHome` needs no check.
    default:
      throw new Error(`no tablet palette ${n}`);
  }
}

/** What tablet palette `n`'s loader writes for the home screen, in its colours, for a window `innerWidth` px wide at load. */
export function tabletHome(n: number, colours: LayoutColours, innerWidth: number): HomeScreen {
  // The comparison is strict: a window exactly 1100 wide gets the larger replay tiles. The width
  // is read as passed in, so a later resize has no effect on the result.
  const layout = tabletLayout(n, innerWidth < NARROW_WIDTH);
  const toolbar = typeof layout.toolbar === 'function' ? layout.toolbar(colours) : layout.toolbar;
  // The toolbar rule comes first, then the optional icon and title rules. `icon` is compared with
  // undefined so that a margin of 0 would still write its rule. Palette 11 gets all three, palette
  // 1 the toolbar rule alone.
  const home: HomeScreen = {
    UI_Items: mainMenuItems(layout.tiles, layout.extras),
    rules: toolbarRule(toolbar) + (layout.icon === undefined ? '' : iconRule(layout.icon)) + (layout.title ? `#AppTitle { position: absolute; margin: 0; ${layout.title} }\n` : ''),
  };
  // The panel lists are constants shared by every call, so each record is copied; a caller
  // changing its home screen then leaves them untouched. Layouts without panels leave the field
  // off altogether.
  if (layout.panels) home.GameSelect_HTML = layout.panels.map((p) => ({ ...p }));
  return home;
}
