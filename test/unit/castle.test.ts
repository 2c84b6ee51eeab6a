// The Castle scenery, made by its recipe and run by its package code: the 13
// entries in order with their colours, textures, seat counts and instances,
// the ground slab as fixed, the wall and terrace runs lining the four sides,
// and the towers that stand by their seats.

import { describe, expect, test } from 'vitest';
import { nullcolor } from '../../src/pieces/mesh-data';
import { Palette } from '../../src/scenes/campsite';
import type { ModelEntry, ModelPlacement } from '../../src/themes/model-entry';
import { isReservedTextureKey } from '../../src/themes/model-entry';
import { runScenery } from '../fixtures/scenery-package';

/**
 * As the module loads, the scenery is run a single time for all tests here; texts holds the
 * package's model texts, which the ground slab test reads directly.
 */
const PKG = 'Theme-Castle-Model';
const { texts, theme, result, models, entry } = runScenery('CastleTheme', PKG);

/** Name, flat colour (or the seat colour text of a tower's texture), MinPlayers, instances (0: one placement, -1: none). */
const ENTRIES: [string, number[] | string, number, number][] = [
  ['Corner1', [0, 0, 0, 1], 2, 4],
  ['Walls1', [0.229557, 0.215209, 0.208023, 1], 2, 32],
  ['Platform1', [0.823529, 0.372549, 0.25098, 1], 2, 32],
  ['Roof', [0.545098, 0.592157, 0.603922, 1], 2, 4],
  ['Rooms', [0.823529, 0.372549, 0.25098, 1], 2, 4],
  ['Tower1', '255,207,72', 2, 0],
  ['Tower2', '164, 15, 50', 2, 0],
  ['Tower3', '0, 255, 255', 3, 0],
  ['Tower4', '255, 255, 255', 3, 0],
  ['Arrow', [0.342387, 0.151946, 0.06547, 1], 3, 2],
  ['Catapult', [0.342387, 0.151946, 0.06547, 1], 3, 2],
  ['StoneFence', [0.207919, 0.207919, 0.207919, 1], 2, -1],
  ['Ground1', [0.01123, 0.201904, 0.018023, 1], 2, -1],
];

/** Instances drawn with this many seats: the two-seat game leaves out every entry of MinPlayers 3. */
const drawn = (seats: number) => models.filter((m) => seats > 2 || m.MinPlayers === 2).reduce((n, m) => n + (m.ModelArray ?? 1), 0);

/** Where the board view puts a model point under a placement (no scale in this scene). */
function place(p: ModelPlacement, seats: number, [x, y, z]: number[]): number[] {
  // With two seats Rotate2Player wins if the placement has one; otherwise, and with more seats,
  // Rotate is used. With neither, the angle is zero and only the shift remains.
  const r = (seats === 2 && p.Rotate2Player) || p.Rotate;
  const a = r?.a ?? 0;
  const q = p.Position ?? { x: 0, y: 0, z: 0 };
  // The point is turned about z and then shifted, so Position itself is not turned: a quarter turn
  // carries (5, 0) to (0, 5) before q is added. Only the angle is read; the axis of the rotation
  // is taken to be z.
  return [Math.cos(a) * x! - Math.sin(a) * y! + q.x, Math.sin(a) * x! + Math.cos(a) * y! + q.y, z! + q.z];
}

/**
 * This is the middle of the bounding box, not the mean of the vertices, so a finely detailed
 * corner does not pull it aside. The tests need it because a mesh may lie away from its own
 * origin, where the placement turns it.
 */
function centre(m: ModelEntry): number[] {
  const v = m.Mesh.vertices;
  const lo = [Infinity, Infinity, Infinity];
  const hi = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < v.length; i++) {
    lo[i % 3] = Math.min(lo[i % 3]!, v[i]!);
    hi[i % 3] = Math.max(hi[i % 3]!, v[i]!);
  }
  return lo.map((l, i) => (l + hi[i]!) / 2);
}

describe('the Castle scenery', () => {
  test('runs with no ambient light and lists the 13 entries in order, 80 instances with two seats and 86 with more', () => {
    expect(result).toEqual({ ok: true });
    expect(theme.ThemeModelsLoaded).toBe(true);
    expect(Array.from(theme.AmbientColor!)).toEqual([0, 0, 0]);
    expect(theme.PieceBrightness).toBeUndefined();
    expect(models.map((m) => m.ModelName)).toEqual(ENTRIES.map((e) => e[0]));
    expect(models.some((m) => isReservedTextureKey(m.ModelName) || m.ModelName === 'CastleModel1')).toBe(false);
    // The entries of MinPlayers 2 add up to 4 + 32 + 32 + 4 + 4 and four single ones, 80. From
    // three seats on, two towers, two arrows and two catapults join them, which makes 86.
    expect([drawn(2), drawn(3), drawn(4)]).toEqual([80, 86, 86]);
  });

  test.each(ENTRIES)('%s: its colour, texture, seats and instances', (name, colour, min, instances) => {
    const m = entry(name);
    // The type of the second column picks the case: a text is a tower's seat colour, painted by
    // its texture under nullcolor, and a list is a flat colour with a transparent 16 pixel
    // texture.
    if (typeof colour === 'string') {
      expect(m.ModelColor).toEqual(nullcolor);
      expect(m.Texture).toBe(Palette(colour));
    } else {
      expect(m.ModelColor).toEqual(colour);
      expect(decodeURIComponent(m.Texture)).toContain('width="16px" height="16px"');
      expect(m.Texture).toContain('fill="transparent"');
    }
    expect(m.MinPlayers).toBe(min);
    if (instances > 0) {
      expect(m.ModelArray).toBe(instances);
      expect(m.ModelTranslate).toHaveLength(instances);
    } else {
      expect(m.ModelArray).toBeUndefined();
      // Both 0 and -1 mean no ModelArray; they differ in ModelTranslate, which must be there for 0
      // and absent for -1.
      expect(m.ModelTranslate === undefined).toBe(instances < 0);
    }
    // The chain yields the first of the three that is set, so one check covers them all: a
    // placement belongs in ModelTranslate, not on the entry itself.
    expect(m.Position ?? m.Rotate ?? m.Rotate2Player).toBeUndefined();
    expect(m.Mesh.indices.length).toBe(m.Mesh.vertices.length / 3);
    expect(m.Mesh.texCoords.length / 2).toBe(m.Mesh.vertices.length / 3);
    expect(m.Mesh.normals.length).toBe(m.Mesh.vertices.length);
  });

  test('the ground slab is the box fixed for it, and the four towers share one mesh', () => {
    const g = texts.Ground1Code1!;
    // The m flag lets ^ match at each line, and the blank after v keeps the vt and vn lines out of
    // the count.
    expect(g.match(/^v /gm)).toHaveLength(8);
    expect(g.match(/^vt /gm)).toHaveLength(14);
    expect(g.match(/^vn /gm)).toHaveLength(6);
    expect(g.match(/^f \S+ \S+ \S+ \S+$/gm)).toHaveLength(6);
    expect(g).toMatch(/^o Cube$/m);
    expect(g).toMatch(/^mtllib Grass3\.mtl$/m);
    expect(g).toMatch(/^usemtl None$/m);
    expect(g).toMatch(/^s off$/m);
    const v = entry('Ground1').Mesh.vertices;
    // Each of the six four-cornered faces becomes two triangles, so 6 x 2 x 3 = 36 corners of
    // three numbers each.
    expect(v.length).toBe(36 * 3);
    // The remainder of the index picks the axis: 2 gives the top of the slab in z, 0 its lowest x
    // and 1 its highest y.
    expect(Math.max(...v.filter((_v, i) => i % 3 === 2))).toBeCloseTo(-1.88083, 5);
    expect(Math.min(...v.filter((_v, i) => i % 3 === 0))).toBeCloseTo(-8.238603, 5);
    expect(Math.max(...v.filter((_v, i) => i % 3 === 1))).toBeCloseTo(8.27329, 5);
    for (const n of ['Tower2', 'Tower3', 'Tower4']) expect(entry(n).Mesh.vertices).toBe(entry('Tower1').Mesh.vertices);
    expect(entry('Tower2').Mesh).not.toBe(entry('Tower1').Mesh);
  });

  test('each run of eight walls and terraces lines one side of the board outside its rim', () => {
    for (const name of ['Walls1', 'Platform1']) {
      const m = entry(name);
      const c = centre(m);
      const list = m.ModelTranslate as ModelPlacement[];
      const sides = new Set<string>();
      // The 32 placements come as four groups of eight in a row, one group for each side.
      // Reordering the list would mix sides within a group and fail here.
      for (let g = 0; g < 4; g++) {
        const pts = list.slice(g * 8, g * 8 + 8).map((p) => place(p, 4, c));
        // The larger coordinate is the distance out from the middle, the smaller one the place
        // along the side: a piece at (-5.2, 3.5) is 5.2 out and 3.5 along. The comparator below is
        // needed because a plain sort orders numbers as text.
        const across = pts.map(([x, y]) => (Math.abs(x!) > Math.abs(y!) ? x! : y!));
        const along = pts.map(([x, y]) => (Math.abs(x!) > Math.abs(y!) ? y! : x!)).sort((a, b) => a - b);
        expect(Math.min(...across.map(Math.abs))).toBeGreaterThan(4.25);
        // Eight pieces one unit apart span 7 from first to last. The next check wants the two ends
        // to cancel, as -3.5 and 3.5 do, so the run is centred on its side.
        expect(along[7]! - along[0]!).toBeCloseTo(7, 1);
        expect(Math.abs(along[0]! + along[7]!)).toBeLessThan(0.2);
        // The key is the axis letter and the sign of the run's first piece, such as x-1 or y1.
        // Four different keys mean that no side is lined twice.
        sides.add(`${Math.abs(pts[0]![0]!) > Math.abs(pts[0]![1]!) ? 'x' : 'y'}${Math.sign(across[0]!)}`);
      }
      expect(sides.size).toBe(4);
    }
  });

  test.each([
    [4, { Tower1: '-y', Tower2: '-x', Tower3: '+y', Tower4: '+x' }],
    [2, { Tower1: '+x', Tower2: '-x' }],
  ])('with %i seats the towers stand on the sides %j', (seats, sides) => {
    for (const [name, side] of Object.entries(sides)) {
      // The mesh centre is what gets placed. Since place uses the same Position for any seat
      // count, Tower1 can only move from -y to +x through Rotate2Player. The two-seat row names no
      // Tower3 or Tower4, as they need three seats.
      const [x, y] = place(entry(name).ModelTranslate as ModelPlacement, seats, centre(entry(name)));
      const got = Math.abs(x!) > Math.abs(y!) ? `${x! > 0 ? '+' : '-'}x` : `${y! > 0 ? '+' : '-'}y`;
      expect(got, name).toBe(side);
    }
  });
});
