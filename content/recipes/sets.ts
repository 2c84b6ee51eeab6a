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
};

const DEFAULT_BACKDROP = ['#283048', '#8890a8', '#404050'] as const;

export function backdropOf(script: string): readonly [string, string, string] {
  return SET_BACKDROPS[script] ?? DEFAULT_BACKDROP;
}

/** The recipe's texts under the names its package reads them by. */
export function namedTexts(pkg: ContentPackage, texts: KindTexts): Record<string, string> {
  const kinds: readonly string[] = pkg.kind === 'chess-set' ? CHESS_READ_ORDER : ['Pawn', 'Queen'];
  const out: Record<string, string> = {};
  pkg.texts.forEach((name, i) => {
    const text = texts[kinds[i] as keyof KindTexts];
    if (text === undefined) throw new Error(`${pkg.name}: the recipe gives no ${kinds[i]} for ${name}`);
    out[name] = text;
  });
  return out;
}
