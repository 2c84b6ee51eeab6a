// The PlayPark scenery, made by its recipe and run by its package code: the
// eight entries in order, the flat ground and the one shared picture, the 52
// tree places and the ground as fixed (the seat counts, whole meshes and the
// clear view of the board are checked with every placed scene).

import { describe, expect, test } from 'vitest';
import { recipeTexts } from '../../content/build';
import { nullcolor } from '../../src/pieces/mesh-data';
import type { ModelPlacement } from '../../src/themes/model-entry';
import { runScenery } from '../fixtures/scenery-package';

/**
 * The package name picks the scenery package that runScenery runs for the theme PlayParkTheme.
 */
const PKG = 'Theme-PlayPark-Model';
/**
 * The scenery runs once, while the file loads, and both tests read this one result, so neither may
 * change models or theme.
 */
const { texts, theme, result, models } = runScenery('PlayParkTheme', PKG);

describe('the PlayPark scenery', () => {
  test('runs and lists the eight entries: a flat ground, seven entries of the shared picture', () => {
    expect(result).toEqual({ ok: true });
    expect(theme.ThemeModelsLoaded).toBe(true);
    expect(Array.from(theme.AmbientColor!)).toEqual([0.3, 0.3, 0.3]);
    expect(theme.PieceBrightness).toBeUndefined();
    expect(models.map((m) => m.ModelName)).toEqual(['PlayParkGround', 'FerrisWheel', 'Hut1', 'TableHut', 'FenceCode', 'PlaneRide', 'BumperCars', 'PlayParkTree']);
    const [ground, ...rest] = models;
    expect(ground!.ModelColor).toEqual([0.003378, 0.033104, 0.002825, 1]);
    expect(ground!.Texture).toContain('fill="transparent"');
    expect(ground!.ModelTranslate).toEqual({ Position: { x: 0, y: 0, z: -0.4 } });
    // 162 indices are the corners of 54 triangles. The last index equals its own position, 161, as
    // it does in a mesh whose triangles share no vertices.
    expect(ground!.Mesh.indices.length).toBe(162);
    expect(ground!.Mesh.indices[161]).toBe(161);
    expect(texts.PlayParkBasecolorURI).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    for (const m of rest) {
      expect(m.Texture).toBe(texts.PlayParkBasecolorURI);
      expect(m.ModelColor).toEqual(nullcolor);
      expect(m.MinPlayers).toBe(2);
    }
    expect(models[1]!.ModelTranslate).toEqual({ Position: { x: -3, y: -3, z: -0.4 } });
    // slice(2, 7) covers Hut1 to BumperCars, which carry an empty placement object. The trees at
    // index 7 have a list instead, which the next test checks.
    for (const m of models.slice(2, 7)) expect(m.ModelTranslate).toEqual({});
    expect(texts.PlayParkGroundCode).toBe(recipeTexts('Theme-Circus-Model').CircusFloorCode);
  });

  test('the 52 trees stand at the fixed places, the mirrored rows and clusters among them', () => {
    // Index 7 relies on the order of names checked in the first test, where PlayParkTree comes
    // last.
    const trees = models[7]!;
    expect(trees.ModelArray).toBe(52);
    const at = (trees.ModelTranslate as ModelPlacement[]).map((p) => [p.Position!.x, p.Position!.y, p.Position!.z]);
    expect(at).toHaveLength(52);
    // The joined keys equal 'Position' only if it is the sole key, so a tree that gained a
    // rotation or a scale fails here.
    expect((trees.ModelTranslate as ModelPlacement[]).every((p) => Object.keys(p).join() === 'Position' && p.Position!.z === -10)).toBe(true);
    expect(at.slice(0, 4)).toEqual([[-30, 20, -10], [-20, 20, -10], [-13, 20, -10], [-9, 20, -10]]);
    expect(at[15]).toEqual([33, 20, -10]);
    // Entries 16 to 31 repeat the first sixteen with y negated: the tree at [-30, 20] has its
    // partner, entry 16, at [-30, -20].
    for (let i = 0; i < 16; i++) expect(at[16 + i]).toEqual([at[i]![0], -at[i]![1]!, -10]);
    // Entries 42 to 51 mirror 32 to 41 in x. The blocks add up as 16 + 16 + 10 + 10 = 52.
    for (let i = 0; i < 10; i++) expect(at[42 + i]).toEqual([-at[32 + i]![0]!, at[32 + i]![1], -10]);
    // Two trees of the first cluster share one place, and so do their mirror images (33 + 10 and
    // 36 + 10). Dropping such duplicates would break both the count and the indices used here.
    expect(at[33]).toEqual(at[36]);
    expect(at[43]).toEqual(at[46]);
  });
});
