// The Campsite scenery, made by its recipe and run by its package code: the
// 24 entries in order with their textures, colours and instance counts, the
// fixed mesh sizes, the two tents that move for two seats, and the colour
// texts with or without blanks.

import { describe, expect, test } from 'vitest';
import { nullcolor } from '../../src/pieces/mesh-data';
import { BagTexture, BagTexture2, BARBECUE2_NAME, Palette } from '../../src/scenes/campsite';
import type { ModelEntry, ModelPlacement } from '../../src/themes/model-entry';
import { isReservedTextureKey } from '../../src/themes/model-entry';
import { runScenery } from '../fixtures/scenery-package';

/**
 * The package is run once, as this module loads, and the tests below share the result. They only
 * read it, so their order does not matter; a test that changed an entry would break that.
 */
const PKG = 'Theme-Campsite-Model';
const { theme, result, models, entry } = runScenery('CampsiteTheme', PKG);

/** Name, texture, instances (0: a single placement without `ModelArray`). */
const ENTRIES: [string, string, number][] = [
  ['TentPlayer1', Palette('255,207,72'), 0],
  ['TentPlayer2', Palette('164, 15, 50'), 0],
  ['TentPlayer3', Palette('0,255,255'), 0],
  ['TentPlayer4', Palette('255,255,255'), 0],
  ['Player1Bags', BagTexture('255,207,72'), 3],
  ['Player2Bags', BagTexture('164, 15, 50'), 3],
  ['Player3Bags', BagTexture('0,255,255'), 1],
  ['Player4Bags', BagTexture('255,255,255'), 3],
  ['BAG2', BagTexture2('164, 15, 50'), 1],
  ['Barbecue11', BagTexture('255,207,72'), 1],
  ['Barbecue22', BagTexture('164, 15, 50'), 1],
  ['Barbecu44', BagTexture2('255, 255, 255'), 1],
  [BARBECUE2_NAME, Palette('255,207,72'), 1],
  ['BAG44', BagTexture2('255, 255, 255'), 1],
  ['Chairs11', BagTexture2('255,207,72'), 2],
  ['Chairs22', BagTexture2('164, 15, 50'), 3],
  ['LowChairs11', BagTexture2('255,207,72'), 2],
  ['LowChairs33', BagTexture2('0,255,255'), 2],
  ['Chairs33', BagTexture2('0,255,255'), 1],
  ['CampsiteRocks', 'RocksSVG', 4],
  ['CampGround', 'GroundSVG', 0],
  ['CampTable', 'TableTexture', 0],
  ['SmallFence', 'SmBlock', 8],
  ['Firepit', BagTexture2('255, 255, 255'), 0],
];

/**
 * The vertices are one flat list x, y, z, x, y, z and so on, so i % 3 is the axis of a number. The
 * result pairs low and high for each axis in turn, rounded to two decimals, which lets a whole box
 * be compared as one short list.
 */
function bounds(m: ModelEntry) {
  const v = m.Mesh.vertices;
  const lo = [Infinity, Infinity, Infinity];
  const hi = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < v.length; i++) {
    lo[i % 3] = Math.min(lo[i % 3]!, v[i]!);
    hi[i % 3] = Math.max(hi[i % 3]!, v[i]!);
  }
  return [lo[0], hi[0], lo[1], hi[1], lo[2], hi[2]].map((n) => Math.round(n! * 100) / 100);
}

/** Where a placement puts the model's origin, as the board view applies it. */
function origin(p: ModelPlacement, seats: number): number[] {
  // A placement without a Scale counts as scaled by one on each axis.
  const s = p.Scale ?? { x: 1, y: 1, z: 1 };
  // The swap applies only with exactly two seats, and then needs both SwapRotate and SwapPos. The
  // position is turned about z first and scaled afterwards: at unit scale a quarter turn carries
  // (32, 0) to (0, 32). Scaling first would give another point whenever the x and y scales differ.
  if (p.SwapPlayerPos && seats === 2) {
    const a = p.SwapRotate!.a;
    const q = p.SwapPos!;
    const [x, y] = [Math.cos(a) * q.x - Math.sin(a) * q.y, Math.sin(a) * q.x + Math.cos(a) * q.y];
    return [s.x * x, s.y * y, s.z * q.z].map((n) => Math.round(n * 10) / 10);
  }
  // With three or four seats no turn enters the sum: the origin is Position times Scale, rounded
  // to one decimal like the swapped one.
  const q = p.Position!;
  return [s.x * q.x, s.y * q.y, s.z * q.z].map((n) => Math.round(n * 10) / 10);
}

describe('the Campsite scenery', () => {
  test('runs, sets the ambient light and no piece brightness, and lists the 24 entries in order', () => {
    expect(result).toEqual({ ok: true });
    expect(theme.ThemeModelsLoaded).toBe(true);
    // Array.from makes a plain array, which toEqual can match against a literal. The match is
    // exact, so a colour held in 32-bit floats would fail: 0.3 would read back as about
    // 0.30000001.
    expect(Array.from(theme.AmbientColor!)).toEqual([0.3, 0.3, 0.3]);
    expect(theme.PieceBrightness).toBeUndefined();
    expect(models.map((m) => m.ModelName)).toEqual(ENTRIES.map((e) => e[0]));
    // The list was just matched against the table, so this also proves that the table has 24
    // distinct names; the tests below look entries up by name.
    expect(new Set(models.map((m) => m.ModelName)).size).toBe(24);
    expect(models.some((m) => isReservedTextureKey(m.ModelName))).toBe(false);
  });

  test.each(ENTRIES)('%s: its texture, colour and instances', (name, texture, instances) => {
    const m = entry(name);
    // A table text that is a data address is compared whole. A label such as RocksSVG only says
    // that some SVG picture is expected; details of those pictures are checked in the next test.
    if (texture.startsWith('data:')) expect(m.Texture).toBe(texture);
    else expect(m.Texture).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
    // The fence alone carries a colour of its own, opaque white; the other 23 entries have
    // nullcolor.
    expect(m.ModelColor).toEqual(name === 'SmallFence' ? [1, 1, 1, 1] : nullcolor);
    expect(m.MinPlayers).toBe(2);
    // Zero and one differ in shape: TentPlayer1 has a bare placement object and no ModelArray,
    // while Player3Bags has ModelArray 1 and a list holding one placement.
    if (instances === 0) {
      expect(m.ModelArray).toBeUndefined();
      expect(Array.isArray(m.ModelTranslate)).toBe(false);
    } else {
      expect(m.ModelArray).toBe(instances);
      expect(m.ModelTranslate).toHaveLength(instances);
    }
    // Each corner has its own index, three position numbers, three normal numbers and two texture
    // numbers. A mesh of 36 corners thus has 36 indices, 108 position numbers and 72 texture
    // numbers.
    expect(m.Mesh.indices.length).toBe(m.Mesh.vertices.length / 3);
    expect(m.Mesh.texCoords.length / 2).toBe(m.Mesh.vertices.length / 3);
    expect(m.Mesh.normals.length).toBe(m.Mesh.vertices.length);
  });

  test('45 instances in all, and the pictures named by the package', () => {
    // An entry without ModelArray counts as one: 38 instances from the lists and 7 single
    // placements make 45.
    expect(models.reduce((n, m) => n + (m.ModelArray ?? 1), 0)).toBe(45);
    // %23 is the escaped number sign. Written raw in a data address it would start the fragment
    // and cut the picture off there.
    expect(entry('CampGround').Texture).toContain('fill="%23607058"');
    expect(entry('CampsiteRocks').Texture).toContain('fill="%23590d0d"');
    expect(entry('CampTable').Texture).toContain('width="1024px" height="1024px"');
    expect(entry('CampTable').Texture).toContain('fill="%23dddddd"');
    expect(entry('SmallFence').Texture).toContain('fill="transparent"');
    expect(entry('TentPlayer2').Texture).toContain('rgba( 164, 15, 50, 1)');
  });

  test('the meshes of fixed size have exactly that size', () => {
    // x from, x to, y from, y to, z from, z to.
    expect(bounds(entry('CampGround'))).toEqual([-64.08, 67.79, -49.41, 53.23, -19.89, -19.56]);
    expect(bounds(entry('CampTable'))).toEqual([-14.9, 14.9, -10, 10, -10.13, 0.28]);
    expect(bounds(entry('TentPlayer1'))).toEqual([-21.9, 21.9, -21.9, 21.9, -0.1, 23.29]);
    expect(bounds(entry('Player1Bags'))).toEqual([-8.1, 8.1, -3.6, 3.6, -0.04, 6.92]);
    expect(bounds(entry('LowChairs11'))).toEqual([-3, 3, -2.15, 2.15, 0, 5.98]);
    expect(bounds(entry('Barbecue11'))).toEqual([-2.3, 2.3, -2.3, 2.3, 0, 2.84]);
    expect(bounds(entry('CampsiteRocks'))).toEqual([-18.45, 18.45, -14.9, 14.9, -4.47, 17.89]);
    // The four tents share one mesh under four textures; so do the three small barbecues.
    expect(entry('TentPlayer4').Mesh.vertices).toBe(entry('TentPlayer1').Mesh.vertices);
    // toBe compares identity: the vertex array is the very same object, yet each entry has its own
    // Mesh object around it, as the tents show next.
    expect(entry('Barbecu44').Mesh.vertices).toBe(entry('Barbecue11').Mesh.vertices);
    expect(entry('TentPlayer4').Mesh).not.toBe(entry('TentPlayer1').Mesh);
  });

  test.each([
    ['TentPlayer1', [0, -32, -8], [0, -32, -8]],
    ['TentPlayer2', [3.4, 32.8, -8], [-32, 0, -8]],
    ['TentPlayer3', [-32.6, 0.9, -8], [0, 32, -8]],
    ['TentPlayer4', [32, 0, -8], [32, 0, -8]],
  ])('%s stands at %j with two seats and at %j with three or four', (name, two, more) => {
    const p = entry(name).ModelTranslate as ModelPlacement;
    expect(origin(p, 2)).toEqual(two);
    // Four stands for three as well, since origin only asks whether there are exactly two seats.
    expect(origin(p, 4)).toEqual(more);
  });

  test('a colour text with blanks after its commas paints the same colour', () => {
    for (const build of [Palette, BagTexture, BagTexture2]) {
      // The blanks of the colour text stay in the picture, so the two addresses are not equal as
      // built. Decoding comes before stripping, because an escaped blank would not match \s.
      const tight = decodeURIComponent(build('164,15,50')).replace(/\s/g, '');
      expect(decodeURIComponent(build('164, 15, 50')).replace(/\s/g, '')).toBe(tight);
    }
  });
});
