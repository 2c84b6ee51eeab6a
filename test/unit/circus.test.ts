// The Circus scenery, made by its recipe and run by its package code: the 13
// entries with their placements and two-colour textures, the floor as the
// park ground fixed for it, and the lifted tents on the floor (the clear
// view of the board is checked with every placed scene).

import { describe, expect, test } from 'vitest';
import { nullcolor } from '../../src/pieces/mesh-data';
import { CIRCUS_ROWS, CircusTentSVG } from '../../src/scenes/circus';
import type { ModelPlacement } from '../../src/themes/model-entry';
import { isReservedTextureKey } from '../../src/themes/model-entry';
import { runScenery } from '../fixtures/scenery-package';

/**
 * One run serves all tests in this module. They also reach into models by index, so 0 must stay
 * the floor and 3 the first raised tent.
 */
const PKG = 'Theme-Circus-Model';
const { texts, theme, result, models } = runScenery('CircusTheme', PKG);

/**
 * Builds the placement of a tent raised by 1.0, the lift that the floor test further down relies
 * on.
 */
const up = (x: number, y: number) => ({ Position: { x, y, z: 1.0 } });
const ENTRIES: [string, string, string, ModelPlacement][] = [
  ['CircusFloor', 'green', 'green', { Scale: { x: 6.0, y: 6.0, z: 1.0 } }],
  ['CircusTable', 'black', 'white', { Rotate: { a: 4.7, x: 0, y: 0, z: 1 } }],
  ['CircusTent1', 'red', 'white', {}],
  ['CircusTent2', 'blue', 'white', up(-40, -28)],
  ['CircusTent3', 'blue', 'white', up(0, -50)],
  ['CircusTent4', 'orange', 'white', up(45, 25)],
  ['CircusTent5', 'black', 'white', up(-45, 25)],
  ['CircusTent6', 'purple', 'white', up(35, -35)],
  ['CircusTent7', 'yellow', 'white', up(65, 2)],
  ['CircusTent8', '%23463834', 'white', up(0, 50)],
  ['CircusTent9', '%23350006', 'white', up(35, 55)],
  ['CircusTent10', 'blue', 'white', up(-35, 55)],
  ['CircusTent11', 'red', 'white', { Scale: { x: 5.0, y: 5.0, z: 2.0 } }],
];

describe('the Circus scenery', () => {
  test('runs, sets the ambient light and lists the 13 textured entries in order', () => {
    expect(result).toEqual({ ok: true });
    expect(theme.ThemeModelsLoaded).toBe(true);
    expect(Array.from(theme.AmbientColor!)).toEqual([0.5, 0.5, 0.5]);
    expect(theme.PieceBrightness).toBeUndefined();
    expect(models.map((m) => m.ModelName)).toEqual(ENTRIES.map((e) => e[0]));
    expect(models.some((m) => isReservedTextureKey(m.ModelName))).toBe(false);
    expect(CIRCUS_ROWS).toHaveLength(13);
  });

  test.each(ENTRIES)('%s: its two colours and its placement', (name, a, b, at) => {
    // A missing name is not caught here: find gives undefined, and the next line throws when it
    // reads Texture.
    const m = models.find((e) => e.ModelName === name)!;
    // The expected picture comes from the same builder, so this proves which two colours were
    // handed in and in what order, not how the drawing looks.
    expect(m.Texture).toBe(CircusTentSVG(a, b));
    expect(m.ModelColor).toEqual(nullcolor);
    expect(m.MinPlayers).toBe(2);
    expect(m.ModelArray).toBeUndefined();
    // The empty object in the table still asks for a placement: CircusTent1 would fail if its
    // ModelTranslate were undefined.
    expect(m.ModelTranslate).toEqual(at);
    expect(m.Mesh.indices.length).toBe(m.Mesh.vertices.length / 3);
    expect(m.Mesh.texCoords.length / 2).toBe(m.Mesh.vertices.length / 3);
    // Both texture coordinates share the range 0 to 1, so the flat list is walked number by number
    // without telling them apart.
    for (const t of m.Mesh.texCoords) expect(t >= 0 && t <= 1).toBe(true);
  });

  test('the floor is the park ground: 92 positions, 6 normals, 54 triangles, 162 vertices, its extents as fixed', () => {
    const t = texts.CircusFloorCode!;
    expect(t.match(/^v /gm)).toHaveLength(92);
    expect(t.match(/^vt /gm)).toHaveLength(92);
    expect(t.match(/^vn /gm)).toHaveLength(6);
    // Each face must be a triangle whose corners all name a position, a texture point and a
    // normal. The 54 triangles give 54 x 3 = 162 corners, the vertex count expected of the built
    // mesh below.
    expect(t.match(/^f \d+\/\d+\/\d+ \d+\/\d+\/\d+ \d+\/\d+\/\d+$/gm)).toHaveLength(54);
    expect(t).toMatch(/^o park_floor_park_color_0$/m);
    expect(t).toMatch(/^mtllib Ground\.mtl$/m);
    expect(t).toMatch(/^usemtl park_color$/m);
    const v = models[0]!.Mesh.vertices;
    expect(v.length / 3).toBe(162);
    // Picks every third number from offset k: 0 for x, 1 for y, 2 for z.
    const axis = (k: number) => Array.from(v).filter((_v, i) => i % 3 === k);
    // These are the mesh's own coordinates, before the floor's placement widens x and y six times.
    // Each number is compared to five decimals, since the mesh may hold them less precisely than
    // the text.
    expect([Math.min(...axis(0)), Math.max(...axis(0)), Math.min(...axis(1)), Math.max(...axis(1)), Math.min(...axis(2)), Math.max(...axis(2))]).toEqual(
      [-19.874968, 21.883278, -14.443679, 15.599799, -4.946569, -4.556151].map((n) => expect.closeTo(n, 5)),
    );
  });

  test('the lifted tents stand on the floor', () => {
    const tent = models[3]!.Mesh.vertices;
    // The lowest z of the tent mesh, before its placement lifts it.
    const low = Math.min(...Array.from(tent).filter((_v, i) => i % 3 === 2));
    // The floor's top is at -4.556151 and its z scale is 1, so placing the floor does not move it.
    // A tent lifted by 1.0 must therefore reach down to about -5.556 in its own coordinates to
    // touch it.
    expect(low + 1.0).toBeCloseTo(-4.556, 2);
  });

  test('equal colours give one plain colour', () => {
    const svg = decodeURIComponent(CircusTentSVG('green', 'green'));
    // The set folds repeated fills into one, so a single second colour would show. If no fill were
    // found, match would give null and the set would be empty, which fails too.
    expect(new Set(svg.match(/fill="[^"]+"/g))).toEqual(new Set(['fill="green"']));
  });
});
