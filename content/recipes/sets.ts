// Every generated piece set's recipe, by package name, with the backdrop of
// its picture; and the naming of a recipe's texts as its package reads them.

import { CHESS_READ_ORDER } from '../../src/pieces/set-scripts';
import type { ContentPackage } from '../../src/themes/content-package';
import type { KindTexts } from './set-texts';
import { BEAST_RECIPES } from './beasts';
import { BLOCK_RECIPES } from './blocks';
import { CHECKERS_CREATURE_RECIPES } from './checkers-creatures';
import { CHECKERS_DISC_RECIPES } from './checkers-discs';
import { CHECKERS_VEHICLE_RECIPES } from './checkers-vehicles';
import { FIGURE_RECIPES } from './figures';
import { TURNED_RECIPES } from './turned-sets';

/**
 * Each value is a function, so a set's texts are built only when its entry is called, not when it
 * is looked up. Names must stay unique across the seven spread tables: on a duplicate, the later
 * spread silently replaces the earlier one. The Partial type makes a caller deal with a name that
 * has no recipe.
 */
export const SET_RECIPES: Readonly<Partial<Record<string, () => KindTexts>>> = {
  ...TURNED_RECIPES,
  ...BLOCK_RECIPES,
  ...FIGURE_RECIPES,
  ...BEAST_RECIPES,
  ...CHECKERS_DISC_RECIPES,
  ...CHECKERS_VEHICLE_RECIPES,
  ...CHECKERS_CREATURE_RECIPES,
};

/** Sky, horizon and ground of each set's picture. */
export const SET_BACKDROPS: Record<string, readonly [string, string, string]> = {
  'Chess-Chinese-Set': ['#3a1010', '#a23a2a', '#5a2a1a'],
  'Chess-Kings-Set': ['#2a2030', '#b89a70', '#6a5040'],
  'Chess-102-Set': ['#6ab0e0', '#cfe8f5', '#7cb04a'],
  'Chess-103-Set': ['#f3c6cf', '#fbe9e4', '#6d8b4e'],
  'Chess-104-Set': ['#5cc8f0', '#c8f0ff', '#3a9ad0'],
  'Chess-105-Set': ['#e8a050', '#f6d69a', '#a8703c'],
  'Chess-Medieval-Set': ['#1a1a22', '#4a4a56', '#2e2a28'],
  'Chess-Spiral-Set': ['#62b8e8', '#e6f4fa', '#e8d2a0'],
  'Chess-Biomechanic-Set': ['#203028', '#6a8a70', '#34423a'],
  'Chess-Dino-Set': ['#2a1a40', '#c07a5a', '#5a3a30'],
  'Chess-Voxel-Set': ['#5a1a6a', '#f0a0c0', '#c0303a'],
  'Chess-Pharaohs-Set': ['#e8b060', '#f8e0a0', '#c8a060'],
  'Chess-Squirrel-Set': ['#80c0e8', '#d8f0f8', '#5a9a3a'],
  'Chess-Modern-Medieval-Set': ['#1a3a20', '#5a8a4a', '#2a4a20'],
  'Chess-Team-Set': ['#1a2a4a', '#3a6a3a', '#2a7a3a'],
  'Chess-Robot-Set': ['#f0d080', '#f8ecc8', '#d8b878'],
  'Chess-Tank-Set': ['#5a6a7a', '#a8b0b0', '#5a5a4a'],
  'Chess-Castle-Basic-Set': ['#70b0e0', '#d0ecf8', '#6aa040'],
  'Chess-Cube-Set': ['#0a1a30', '#3a5a6a', '#3a4a2a'],
  'Checkers-Race-Cars-Set': ['#f0d080', '#f8ecc8', '#8a8a8a'],
  'Checkers-Cartoon-Set': ['#f0a0d0', '#fde0f0', '#a0d880'],
  'Checkers-Spiders-Set': ['#101018', '#3a3048', '#201a20'],
  'Checkers-DroneReaper-Set': ['#5a7aa0', '#d0dce8', '#8a8070'],
  'Checkers-Dragon-Set': ['#301020', '#a04030', '#402020'],
  'Checkers-Pirate-Set': ['#70b8e8', '#d8f0fa', '#2a6aa0'],
  'Helicopter-Set': ['#6ab0e8', '#e0f0fa', '#7a9a5a'],
  'Checkers-Airplane-Set': ['#4a90d8', '#d8ecf8', '#8aa860'],
  'Checkers-Train-Set': ['#e89a5a', '#f8dca8', '#7a6050'],
  'Checkers-Trucks-Set': ['#80a8d0', '#e0ecf4', '#707070'],
  'Checkers-Rocket-Set': ['#070b1e', '#2a2a5a', '#3a2a3a'],
  'Checkers-Kings-Set': ['#2a2030', '#b89a70', '#6a5040'],
  'Checkers-Scooter-Set': ['#f09a60', '#f8dcc0', '#9a9a9a'],
  'Checkers-Tank-Set': ['#5a6a7a', '#a8b0b0', '#5a5a4a'],
  'Checkers-Dinosaurs-Set': ['#3a2a50', '#c08a6a', '#6a4a3a'],
  'Ballon-Dog-Set': ['#f8c0d8', '#fff0f6', '#c8e8f8'],
  'Rubber-Duck-Set': ['#8ad0f0', '#e8f8ff', '#5ab0e0'],
  'Checkers-Round-Set': ['#3a2a1a', '#8a6a4a', '#5a4030'],
  'Checkers-Cube-Set': ['#0a1a30', '#3a5a6a', '#3a4a2a'],
};

/**
 * Looks up by exact, case-sensitive name and hands back the table's own tuple, not a copy, in the
 * order sky, horizon, ground.
 */
export function backdropOf(script: string): readonly [string, string, string] {
  const b = SET_BACKDROPS[script];
  // A set added without a row in SET_BACKDROPS stops here with its name, instead of passing
  // undefined on to the drawing code.
  if (!b) throw new Error(`${script}: no backdrop for its picture`);
  return b;
}

/** The recipe's texts under the names its package reads them by. */
export function namedTexts(pkg: ContentPackage, texts: KindTexts): Record<string, string> {
  // Names and kinds are paired purely by position, so the order of pkg.texts matters. Any package
  // kind other than 'chess-set' takes the two-entry list: with texts ['a', 'b'], 'a' receives the
  // Pawn text and 'b' the Queen text.
  const kinds: readonly string[] = pkg.kind === 'chess-set' ? CHESS_READ_ORDER : ['Pawn', 'Queen'];
  const out: Record<string, string> = {};
  pkg.texts.forEach((name, i) => {
    // A package listing more names than there are kinds reads past the end of the list: a third
    // name in a checkers package finds no kind, so its text is undefined and the check below
    // throws. Fewer names than kinds raise no error; the surplus texts are just left out.
    const text = texts[kinds[i] as keyof KindTexts];
    // Comparing with undefined rather than testing for falsiness lets an empty text through; only
    // a missing kind is an error.
    if (text === undefined) throw new Error(`${pkg.name}: the recipe gives no ${kinds[i]} for ${name}`);
    out[name] = text;
  });
  return out;
}
