// The theme pictures draw a theme's scenery as its game shows it with two
// seats: every instance where the board view puts it, flat-coloured entries
// in their colour and textured ones in their picture.

import { expect, test } from 'vitest';
import { recipeTexts } from '../../content/build';
import { loadScenery, sceneryItems } from '../../content/recipes/theme-pictures';
import { buildFrame } from '../../src/board/gl/frame';
import type { ModelEntry as BoardEntry } from '../../src/board/gl/theme-view';
import { bundledPackage } from '../../src/scenes/bundled-packages';
import { fixtureTheme } from '../fixtures/board-theme';
import { frameState, startGame, themedFixture } from '../fixtures/board-frame';

test.each(['SandboxTheme', 'CastleTheme', 'TempleTheme'])('%s: the picture places and paints every instance as the two-seat game draws it', (themeId) => {
  const name = `Theme-${themeId.replace('Theme', '')}-Model`;
  const models = loadScenery(bundledPackage(name)!, { package: name, kind: 'scenery', texts: recipeTexts(name) });
  const items = sceneryItems(models, themeId);
  const theme = themedFixture(fixtureTheme(models as unknown as BoardEntry[]));
  const drawn = buildFrame(frameState(startGame(2), { theme, themeId })).light.items.filter((i) => i.kind === 'scenery');
  expect(items).toHaveLength(drawn.length);
  items.forEach((item, i) => {
    expect(item.vertices).toBe(drawn[i]!.mesh.vertices);
    Array.from(item.model).forEach((v, k) => expect(v).toBeCloseTo(drawn[i]!.model[k]!, 4));
    const colour = drawn[i]!.color!;
    if (colour[3] !== 0) expect(Array.from(item.texture.data)).toEqual(Array.from(colour).map((c) => Math.round(c * 255)));
    else expect(item.texture.width).toBeGreaterThan(1);
  });
});
