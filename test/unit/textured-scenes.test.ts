// The scenes, made by their recipes and run by their own package code. The
// textured scenes of a few meshes: the names, order, colours, placements,
// ambient light and picture kinds and sizes fixed for them, every corner
// textured and lit, and the camera's view of the board kept open. The scenes
// of many placed instances: drawn by the board view's own frame builder with
// two, three and four seats, the instances each seat count gives, every
// corner textured and lit, and the camera's view of the board kept open.
// The entries of most placed scenes are checked in their own files; the
// Wild West and Beach rows check their entries, fixed texts, swaps and carts.

import { describe, expect, test } from 'vitest';
import { recipeTexts } from '../../content/build';
import { BOARD_RIM, clearHeight } from '../../content/recipes/scene-kit';
import { buildFrame } from '../../src/board/gl/frame';
import type { LightDraw } from '../../src/board/gl/frame-types';
import { block, Palette } from '../../src/scenes/campsite';
import { WagonPalette } from '../../src/scenes/wild-west';
import type { ModelEntry as BoardEntry } from '../../src/board/gl/theme-view';
import { fixtureTheme } from '../fixtures/board-theme';
import { frameState, place, startGame, themedFixture } from '../fixtures/board-frame';
import { nullcolor } from '../../src/pieces/mesh-data';
import { isReservedTextureKey } from '../../src/themes/model-entry';
import type { ModelEntry } from '../../src/themes/model-entry';
import { bundledPackage } from '../../src/scenes/bundled-packages';
import { runScenery } from '../fixtures/scenery-package';

/** A picture's kind, and for a PNG its size and whether it has an alpha channel. */
type Pic = ['jpeg'] | ['png', number, boolean] | ['jpeg-or-png'];

/**
 * One scene and what its package must yield. `load` reads just `themeId` and `pkg`; `ambient` and
 * `entries` are expectations that the tests compare with, so `placedScene` and `placedLoaded` can
 * pass a row with empty `entries` merely to run a package.
 */
interface Row {
  themeId: string;
  /**
   * Also the key of the cache behind `loaded`, so two rows with the same package would share one
   * run and one theme.
   */
  pkg: string;
  /**
   * One number for all three channels: 0.3 stands for an `AmbientColor` of 0.3, 0.3, 0.3.
   */
  ambient: number;
  /**
   * ModelName, model text, picture name, picture, and the placement: the
   * drop below the board (0: an empty placement), none at all, the turned
   * copy, or the temple's frame beyond the stage.
   */
  entries: [string, string, string, Pic, number | 'absent' | 'turned' | 'temple'][];
}

/**
 * The order matters twice. The entries of a row must stand in the order in which the package lists
 * its models, since they are compared by index. Some tests also pick rows and models by number:
 * `ROWS[1]` must stay CityPark, `ROWS[6]` the Colosseum, and the Dungeon's lower wall and its
 * turned copy must stay at 4 and 5 in their row.
 */
const ROWS: Row[] = [
  { themeId: 'BackyardTheme', pkg: 'Theme-Backyard-Model', ambient: 0.3, entries: [['Backyard', 'BackyardCode', 'BackyardURI', ['jpeg-or-png'], 0]] },
  { themeId: 'CityParkTheme', pkg: 'Theme-CityPark-Model', ambient: 0.3, entries: [['CityPark', 'CityParkCode', 'CityParkURI', ['png', 1024, false], 0]] },
  { themeId: 'GameroomTheme', pkg: 'Theme-Gameroom-Model', ambient: 0.3, entries: [['Gameroom', 'GameroomCode', 'GameroomURI', ['jpeg'], 0]] },
  { themeId: 'JungleTheme', pkg: 'Theme-Jungle-Model', ambient: 0.5, entries: [['JungleMesh', 'JungleCode', 'JungleSVG', ['jpeg'], 0]] },
  { themeId: 'PlayPoolTheme', pkg: 'Theme-PlayPool-Model', ambient: 0.3, entries: [['PlayPool', 'PlayPoolCode', 'PlayPoolURI', ['png', 32, true], 0]] },
  { themeId: 'PlaygroundTheme', pkg: 'Theme-Playground-Model', ambient: 0.5, entries: [['PlaygroundMesh', 'PlaygroundCode', 'PlaygroundTentSVG', ['jpeg'], 0]] },
  {
    themeId: 'ColosseumTheme',
    pkg: 'Theme-Colosseum-Model',
    ambient: 0.3,
    entries: [
      ['ColosseumTable', 'ColosseumGameTableCode', 'ColosseumBasecolorURI', ['jpeg'], 4.4],
      ['ColosseumModel', 'ColosseumModelCode', 'ColosseumBasecolorURI', ['jpeg'], 4.4],
    ],
  },
  {
    themeId: 'DojoTheme',
    pkg: 'Theme-Dojo-Model',
    ambient: 0.3,
    entries: [
      ['DoJoGameTable', 'DoJoGameTableCode', 'DojoGameTableURI', ['png', 512, true], 4.4],
      ['DojoModel', 'DojoModelCode', 'DojoBasecolorURI', ['jpeg'], 4.4],
    ],
  },
  {
    themeId: 'MonumentPlanet',
    pkg: 'Theme-MonumentPlanet-Model',
    ambient: 0.3,
    entries: [
      ['MonumentPlanetGameTable', 'MonumentPlanetGameTableCode', 'GameTableURI', ['png', 2048, false], 8],
      ['Terrain_A', 'Terrain_A_Code', 'ModelColorsURI', ['png', 1024, true], 8],
    ],
  },
  {
    themeId: 'JapanTheme',
    pkg: 'Theme-Japan-Model',
    ambient: 0.5,
    entries: [
      ['JapanBaseTemple', 'JapanTempleBaseCode', 'JapanGround', ['jpeg'], 'temple'],
      ['JapanTempleStairs', 'JapanTempleStairsCode', 'JapanGround', ['jpeg'], 'temple'],
      ['JapanPostRings', 'JapanPostRingsCode', 'JapanWood', ['jpeg'], 'temple'],
      ['JapanWoodPosts', 'JapanWoodPostsCode', 'JapanWood', ['jpeg'], 'temple'],
      ['JapanWalls', 'JapanWallsCode', 'JapanTempleWallsURI', ['jpeg'], 'temple'],
      ['JapanDoors', 'JapanDoorsCode', 'JapanDoorsURI', ['jpeg'], 'temple'],
      ['JapanWindows', 'JapanWindowsCode', 'JapanTempleWallsURI', ['jpeg'], 'temple'],
      ['JapanRoof', 'JapanRoofCode', 'JapanWood', ['jpeg'], 'temple'],
      ['JapanRoofUnderside', 'JapanRoofUndersideCode', 'JapanWood', ['jpeg'], 'temple'],
      ['JapanOrnaments', 'OrnamentsCode', 'JapanWood', ['jpeg'], 'temple'],
      ['JapanStageBricks', 'JapanStageBricksCode', 'JapanGround', ['jpeg'], 4.4],
      ['JapanStageBorder', 'JapanStageBorderCode', 'JapanWood', ['jpeg'], 4.4],
      ['JapanStageTable', 'JapanStageTableCode', 'JapanTable', ['jpeg'], 4.4],
      ['JapanPillar', 'JapanPillarCode', 'JapanGround', ['jpeg'], 4.4],
      ['JapanSmallFence', 'JapanSmallFenceCode', 'JapanWood', ['jpeg'], 4.4],
      ['JapanTree', 'JapanTreeCode', 'JapanWood', ['jpeg'], 4.4],
    ],
  },
  {
    themeId: 'DungeonTheme',
    pkg: 'Theme-Dungeon-Model',
    ambient: 0.5,
    entries: [
      ['DungeonFloor', 'DungeonFloorCode', 'DungeonFloorSVG', ['jpeg'], 'absent'],
      ['DungeonTable', 'DungeonTableCode', 'DungeonWallBaseSVG', ['jpeg'], 'absent'],
      ['DungeonFirstWall', 'DungeonFirstWallCode', 'DungeonWallBaseSVG', ['jpeg'], 'absent'],
      ['DungeonFirstWall2', 'DungeonFirstWallCode', 'DungeonWallBaseSVG', ['jpeg'], 'turned'],
      ['DungeonLowerWallCode', 'DungeonLowerWallCode', 'DungeonLowerWallSVG', ['jpeg'], 'absent'],
      ['DungeonLowerWallCode2', 'DungeonLowerWallCode', 'DungeonLowerWallSVG', ['jpeg'], 'turned'],
      ['DungeonFirstWallPillars', 'DungeonFirstWallPillarsCode', 'DungeonFirstWallPillarsSVG', ['jpeg'], 'absent'],
      ['DungeonFirstWallPillars2', 'DungeonFirstWallPillarsCode', 'DungeonFirstWallPillarsSVG', ['jpeg'], 'turned'],
      ['DungeonDoor', 'DungeonDoorCode', 'DungeonDoorSVG', ['jpeg'], 'absent'],
      ['DungeonDoor2', 'DungeonDoorCode', 'DungeonDoorSVG', ['jpeg'], 'turned'],
      ['DungeonRoomObjects', 'DungeonRoomObjectsCode', 'DungeonWallBaseSVG', ['jpeg'], 'absent'],
    ],
  },
];

/**
 * The placement of the Dungeon's second copies. The angle is in radians: -9.4 is about 0.025 short
 * of one and a half turns (3π is 9.425), so the copy is turned by nearly, but not exactly, half a
 * circle about z, then moved 30 along +y and 0.4 down.
 */
const TURNED = { Position: { x: 0, y: 30.0, z: -0.4 }, Rotate: { a: -9.4, x: 0, y: 0, z: 1 } };
/** The Japan temple's frame: a quarter turn about z, then 60 units along +y and 4.4 down. */
const TEMPLE = { Position: { x: 0, y: 60, z: -4.4 }, Rotate: { a: Math.PI / 2, x: 0, y: 0, z: 1 } };

/** A model point in the board's frame under the entry's placement. */
function placed(at: Row['entries'][number][4], x: number, y: number, z: number): [number, number, number] {
  // The rotation comes first and the shift after it, so the 30 is not itself turned. The cosine of
  // -9.4 is about -0.9997 and the sine about -0.0248, so the model point (10, 0, 0) lands at about
  // (-10.00, 29.75, -0.4).
  if (at === 'turned') {
    const a = TURNED.Rotate.a;
    return [Math.cos(a) * x - Math.sin(a) * y, Math.sin(a) * x + Math.cos(a) * y + 30, z - 0.4];
  }
  // The quarter turn written out without sines: x becomes y, and y becomes -x. The stairs, which
  // run from x = -26.9 to x = -20 in their text, thus lie from y = 33.1 to y = 40 on the board's
  // side. This must be kept in step with `TEMPLE`, which is what the entries are compared with.
  if (at === 'temple') return [-y, x + 60, z - 4.4];
  // What is left is a number or `'absent'`. Both 0 and `'absent'` leave the point where it is;
  // they differ just in what the entry must hold, an empty placement or none. A drop of 4.4 takes
  // z = 1 to -3.4.
  return [x, y, z - (at === 'absent' ? 0 : at)];
}

/** What a picture data URI holds: its kind and, for a PNG, its size and colour type. */
function pictureOf(uri: string): { kind: string; width?: number; height?: number; alpha?: boolean } {
  // Only base64 JPEG and PNG URIs match, so a URI of another kind, such as an SVG, is reported as
  // `'other'` instead of being decoded.
  const m = /^data:image\/(jpeg|png);base64,/.exec(uri);
  if (!m) return { kind: 'other' };
  const bytes = Buffer.from(uri.slice(m[0].length), 'base64');
  // A JPEG begins with the two bytes FF D8. The check looks at the decoded bytes, so a URI that
  // merely claims to be a JPEG comes back as `'bad'` and fails the comparison of kinds.
  if (m[1] === 'jpeg') return { kind: bytes[0] === 0xff && bytes[1] === 0xd8 ? 'jpeg' : 'bad' };
  // A PNG has 8 signature bytes, then the 4-byte length of its first chunk, then that chunk's
  // name, which must be IHDR. That is why the name is read from bytes 12 to 15.
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return { kind: 'bad' };
  // The IHDR fields follow the name: width at byte 16 and height at 20, both big-endian, then the
  // bit depth at 24 and the colour type at 25. Type 6 is full colour with an alpha channel. Any
  // other type gives `alpha: false`.
  return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: bytes[25] === 6 };
}

/**
 * The default is worked out only when no texts are passed, so a test can hand in an altered set
 * and run the same package with it. The texts are returned as well, because the tests compare the
 * entries' pictures with them.
 */
function load(row: Row, texts = recipeTexts(row.pkg)) {
  const { theme, result } = runScenery(row.themeId, row.pkg, texts);
  return { theme, result, texts };
}

/**
 * Each package is run once and its result kept for the later tests. The tests therefore share one
 * theme and one set of texts and must not change them; a test that needs other texts copies them
 * and calls `load` directly.
 */
const built = new Map<string, ReturnType<typeof load>>();
const loaded = (row: Row) => {
  // A package that is refused is kept too: `load` returns the result as it is, and it is up to the
  // tests to check `ok`.
  if (!built.has(row.pkg)) built.set(row.pkg, load(row));
  return built.get(row.pkg)!;
};

describe.each(ROWS)('$themeId', (row) => {
  test('its package sets the ambient light, the load flag and the entries as fixed', () => {
    const { theme, result, texts } = loaded(row);
    expect(result).toEqual({ ok: true });
    expect(theme.ThemeModelsLoaded).toBe(true);
    // `Array.from` makes a plain array, so that the comparison is of the numbers alone. It is
    // exact: 0.3 held in single precision would read back as 0.30000001 and fail.
    expect(Array.from(theme.AmbientColor!)).toEqual([row.ambient, row.ambient, row.ambient]);
    expect(theme.PieceBrightness).toBeUndefined();
    const models = theme.Models!;
    // Comparing the whole list of names first settles both count and order, so `row.entries[i]!`
    // in the loop below has a row entry for each model.
    expect(models.map((m) => m.ModelName)).toEqual(row.entries.map((e) => e[0]));
    models.forEach((m: ModelEntry, i) => {
      const [name, , picture, pic, drop] = row.entries[i]!;
      expect(isReservedTextureKey(name)).toBe(false);
      expect(m.ModelColor).toEqual(nullcolor);
      expect(m.MinPlayers).toBe(2);
      expect(m.ModelArray).toBeUndefined();
      // The chain is undefined only when none of the three holds a value, so one line rules out
      // all the placement fields other than `ModelTranslate`.
      expect(m.Position ?? m.Rotate ?? m.Rotate2Player).toBeUndefined();
      // No placement and an empty placement are told apart here: `'absent'` needs the field to be
      // undefined, while a drop of 0 needs an empty object. A drop of 4.4 needs a position with z
      // = -4.4.
      if (drop === 'absent') expect(m.ModelTranslate).toBeUndefined();
      else if (drop === 'turned') expect(m.ModelTranslate).toEqual(TURNED);
      else if (drop === 'temple') expect(m.ModelTranslate).toEqual(TEMPLE);
      else expect(m.ModelTranslate).toEqual(drop === 0 ? {} : { Position: { x: 0, y: 0, z: -drop } });
      expect(m.Texture).toBe(texts[picture]);
      // The picture is the text itself, as the line above has shown, so decoding it here checks
      // what the recipe made. An entry such as `['png', 1024, false]` needs a square of 1024 by
      // 1024 without an alpha channel.
      const p = pictureOf(m.Texture);
      if (pic[0] === 'png') expect(p).toEqual({ kind: 'png', width: pic[1], height: pic[1], alpha: pic[2] });
      else if (pic[0] === 'jpeg') expect(p.kind).toBe('jpeg');
      else expect(['jpeg', 'png']).toContain(p.kind);
    });
  });

  test('every corner of its meshes has texture coordinates and a normal, and is drawn in order', () => {
    for (const m of loaded(row).theme.Models!) {
      // The corner count: three numbers make one position. It must be a multiple of 3 because
      // three corners make a triangle. Texture coordinates have two numbers a corner and normals
      // three, so a mesh of 44 triangles has 132 corners, 264 texture numbers and 396 normal
      // numbers.
      const n = m.Mesh.vertices.length / 3;
      expect(n).toBeGreaterThan(0);
      expect(n % 3).toBe(0);
      expect(m.Mesh.texCoords.length).toBe(2 * n);
      expect(m.Mesh.normals.length).toBe(3 * n);
      expect(m.Mesh.indices.length).toBe(n);
      // With n indices, a last one of n - 1 is what corners drawn in order, 0, 1, 2 and so on,
      // give. The corners are thus stored out in full, not shared between triangles.
      expect(m.Mesh.indices[n - 1]).toBe(n - 1);
      // The test is written as one comparison so that NaN fails as well, since both of its halves
      // are then false.
      for (const t of m.Mesh.texCoords) expect(t >= 0 && t <= 1).toBe(true);
    }
  });

  test('the scene keeps the camera view of the board open and stays inside the far plane', () => {
    const models = loaded(row).theme.Models!;
    let hidden = 0;
    let reach = 0;
    // Starts at minus infinity so that a scene with no corner near the board fails the check at
    // the end instead of passing with a made-up height.
    let carry = -Infinity;
    for (const [i, m] of models.entries()) {
      const at = row.entries[i]![4];
      const v = m.Mesh.vertices;
      for (let k = 0; k < v.length; k += 3) {
        const [x, y, z] = placed(at, v[k]!, v[k + 1]!, v[k + 2]!);
        // `clearHeight` gives the height a point at x, y may reach. The 0.001 lets surfaces lie
        // exactly on that limit despite rounding.
        if (z > clearHeight(x, y) + 1e-3) hidden++;
        // Measured from the board's centre, so adding the camera's distance to it gives an upper
        // bound for how far the point can be from the camera, whichever way the camera looks.
        reach = Math.max(reach, Math.hypot(x, y, z));
        // Something carries the board: the highest point under it and just round it.
        if (Math.abs(x) < BOARD_RIM + 1.5 && Math.abs(y) < BOARD_RIM + 1.5) carry = Math.max(carry, z);
      }
    }
    expect(hidden).toBe(0);
    // Two places mean a tolerance of 0.005, so the highest point near the board must lie between
    // about -0.168 and -0.158: lower leaves the board floating, higher pushes the scene into it.
    expect(carry).toBeCloseTo(-0.163, 2);
    // Drawn 1.75 times as large on the cross board, seen from at most 42.5 units away, before the far plane at 300.
    expect(reach * 1.75 + 42.5).toBeLessThan(300);
  });
});

test('a scene package without its picture, or with a picture that is not one, is refused before its code runs', () => {
  const row = ROWS[1]!;
  // A copy, since the loaded texts are shared with the other tests. `load` is called below rather
  // than `loaded`, so the kept result is neither returned nor replaced.
  const texts = { ...loaded(row).texts };
  // Three ways to fail: no picture at all, a URI of a type that is not accepted, and the right
  // type with data that is not base64. Each must name the same text in `detail`.
  for (const bad of [undefined, 'data:image/svg+xml;utf8,<svg/>', 'data:image/png;base64,@@']) {
    const t: Record<string, string> = { ...texts };
    if (bad === undefined) delete t.CityParkURI;
    else t.CityParkURI = bad;
    const { theme, result } = load(row, t);
    expect(result).toMatchObject({ ok: false, error: 'ERR_PACKAGE_TEXTS', detail: 'CityParkURI' });
    // The load flag is set when a package runs, as the tests above show, so its absence tells that
    // the package code did not get that far.
    expect(theme.ThemeModelsLoaded).toBeUndefined();
  }
});

test('the dungeon lower wall is two leaning panels of 44 triangles, and its turned copy closes the room', () => {
  const row = ROWS.find((r) => r.themeId === 'DungeonTheme')!;
  const wall = loaded(row).texts.DungeonLowerWallCode!;
  // The 44 faces have 132 corners but just 88 positions, so corners are shared in the text; they
  // are written out separately only in the mesh. The two normals are one for each flat panel.
  expect(wall.match(/^v /gm)).toHaveLength(88);
  expect(wall.match(/^vt /gm)).toHaveLength(88);
  expect(wall.match(/^vn /gm)).toHaveLength(2);
  expect(wall.match(/^f \d+\/\d+\/\d+ \d+\/\d+\/\d+ \d+\/\d+\/\d+$/gm)).toHaveLength(44);
  expect(wall).toMatch(/^o Lower-Wall_wall_down_lambert9_0\.001$/m);
  expect(wall).toMatch(/^mtllib First-Lower-Wall\.mtl$/m);
  // The corner of the +x panel, and where the turned copy puts it.
  expect(wall).toMatch(/^v -63\.493 -55\.435 -8\.763$/m);
  expect(placed('turned', -63.493, -55.253, -8.763).map((n) => Math.round(n * 10) / 10)).toEqual([62.1, 86.8, -9.2]);
  // The wall and its copy share one vertex array but have a mesh record each. A change to the
  // array made through one entry would therefore show in the other.
  const [mesh, copy] = [4, 5].map((i) => loaded(row).theme.Models![i]!);
  expect(copy!.Mesh.vertices).toBe(mesh!.Mesh.vertices);
  expect(copy!.Mesh).not.toBe(mesh!.Mesh);
});

test('the colosseum picture serves both of its entries', () => {
  const [table, model] = loaded(ROWS[6]!).theme.Models!;
  expect(table!.Texture).toBe(model!.Texture);
  expect(table!.Mesh).not.toBe(model!.Mesh);
});

test('the Japan temple stairs, doors and windows have their fixed counts and extents, and the temple faces the board', () => {
  const row = ROWS.find((r) => r.themeId === 'JapanTheme')!;
  const { texts, theme } = loaded(row);
  // The fields are the text's name, its object, material library and material, then the counts of
  // positions, texture coordinates and normals, the triangles, and the lowest and highest value on
  // x, y and z. The extents are in the model's own frame: the stairs' x, at most -20, is below the
  // doors' lowest of -8.06, so after the temple's quarter turn the stairs lie nearer the board
  // than the doors.
  const cases: [string, string, string, string, number[], number, [number, number][]][] = [
    ['JapanTempleStairsCode', 'Object_3_Object_0.106', 'TempleStairs-2.mtl', 'lambert2SG.005', [74, 74, 4], 38, [[-26.899029, -20], [-3.98983, 3.404667], [0.000981, 2.074142]]],
    ['JapanDoorsCode', 'Doors_Object_8', 'TempleDoors.mtl', 'lambert9SG.002', [56, 56, 3], 28, [[-8.060923, 16], [-10.717833, 20], [2.400048, 27.662428]]],
    ['JapanWindowsCode', 'Windows_Object_7', 'TempleWindows.mtl', 'lambert8SG.002', [48, 48, 3], 24, [[-7.699886, 5.804977], [-19.484634, 19.484634], [3.016772, 37.849232]]],
  ];
  for (const [name, object, mtl, material, [v, vt, vn], triangles, extents] of cases) {
    const text = texts[name]!;
    // The dots in the names are escaped, because an unescaped dot in a pattern would match any
    // character and let a wrong name through.
    expect(text).toMatch(new RegExp(`^o ${object.replace(/\./g, '\\.')}$`, 'm'));
    expect(text).toMatch(new RegExp(`^mtllib ${mtl.replace(/\./g, '\\.')}$`, 'm'));
    expect(text).toMatch(new RegExp(`^usemtl ${material.replace(/\./g, '\\.')}$`, 'm'));
    expect([/^v /gm, /^vt /gm, /^vn /gm].map((re) => text.match(re)!.length)).toEqual([v, vt, vn]);
    const entry = theme.Models!.find((m) => m.Mesh.vertices.length === triangles * 9 && texts[name] === text)!;
    // The stairs' 38 triangles give 342 position numbers, by which the entry is found, and 114
    // indices.
    expect(entry.Mesh.indices.length).toBe(triangles * 3);
    // Splitting `v x y z` at the spaces puts the letter first; dropping it leaves the three
    // coordinates in axis order, which the index `axis` below relies on.
    const xyz = text.match(/^v .*$/gm)!.map((l) => l.split(' ').slice(1).map(Number));
    extents.forEach(([lo, hi], axis) => {
      expect(Math.min(...xyz.map((p) => p[axis]!))).toBeCloseTo(lo, 5);
      expect(Math.max(...xyz.map((p) => p[axis]!))).toBeCloseTo(hi, 5);
    });
  }
  expect(texts.JapanRoofUndersideCode).toMatch(/^mtllib TempleRoofUnderside\.mtl\no Object_5_Object_2\nusemtl lambert11SG\.002$/m);
});

interface PlacedRow {
  themeId: string;
  pkg: string;
  ambient: number;
  /**
   * How many models the package lists. Entries with a `ModelArray` stand for several instances, so
   * the numbers drawn can be much higher: 24 entries give 45 instances in the Campsite.
   */
  entries: number;
  /** Instances drawn with 2, 3 and 4 seats. */
  drawn: [number, number, number];
  /** Held to the clear zone point by point; else the browser test's pixel check alone keeps the board in view. */
  clear: boolean;
  /** Inside the far plane from every camera with every seat count. */
  withinFar: boolean;
}

/**
 * `drawn` is read at `seats - 2`, so its order is fixed as 2, 3 and 4 seats. A count may depend on
 * the seats: the Castle draws 80 instances with two and 86 with three or four.
 */
const PLACED: PlacedRow[] = [
  { themeId: 'CampsiteTheme', pkg: 'Theme-Campsite-Model', ambient: 0.3, entries: 24, drawn: [45, 45, 45], clear: false, withinFar: true },
  // Its corner rooms stand over the rim's corners, lower than the pieces.
  { themeId: 'CastleTheme', pkg: 'Theme-Castle-Model', ambient: 0, entries: 13, drawn: [80, 86, 86], clear: false, withinFar: true },
  // Its floor, stretched six times as given, reaches past the far plane's reach on the cross board.
  { themeId: 'CircusTheme', pkg: 'Theme-Circus-Model', ambient: 0.5, entries: 13, drawn: [13, 13, 13], clear: true, withinFar: false },
  { themeId: 'PlayParkTheme', pkg: 'Theme-PlayPark-Model', ambient: 0.3, entries: 8, drawn: [59, 59, 59], clear: true, withinFar: true },
  { themeId: 'TempleTheme', pkg: 'Theme-Temple-Model', ambient: 0.3, entries: 8, drawn: [68, 68, 68], clear: true, withinFar: true },
  { themeId: 'SandboxTheme', pkg: 'Theme-Sandbox-Model', ambient: 0.3, entries: 16, drawn: [23, 23, 23], clear: true, withinFar: true },
];

/**
 * Kept apart from `built`, but for the same reason and under the same rule: one run per package,
 * shared by the tests, not to be changed by them.
 */
const placedScenes = new Map<string, ReturnType<typeof load>>();
const placedScene = (row: PlacedRow) => {
  if (!placedScenes.has(row.pkg)) placedScenes.set(row.pkg, load({ themeId: row.themeId, pkg: row.pkg, ambient: row.ambient, entries: [] }));
  return placedScenes.get(row.pkg)!;
};

/** The scenery instances the board view draws for this theme and seat count. */
function drawnScenery(themeId: string, models: ModelEntry[], seats: number) {
  const theme = themedFixture(fixtureTheme(models as unknown as BoardEntry[]));
  // The frame is built for a freshly started game, so the instances are those of the opening
  // position. The filter keeps scenery alone, so that the counts do not depend on what else is in
  // the light's list.
  return buildFrame(frameState(startGame(seats), { theme, themeId })).light.items.filter((i) => i.kind === 'scenery');
}

describe.each(PLACED)('$themeId', (row) => {
  test('its package runs and sets the ambient light and uniquely named entries with whole meshes', () => {
    const { theme, result } = placedScene(row);
    expect(result).toEqual({ ok: true });
    expect(theme.ThemeModelsLoaded).toBe(true);
    expect(Array.from(theme.AmbientColor!)).toEqual([row.ambient, row.ambient, row.ambient]);
    const models = theme.Models!;
    expect(models).toHaveLength(row.entries);
    // A set drops repeats, so its size equals the entry count only when no name occurs twice.
    expect(new Set(models.map((m) => m.ModelName)).size).toBe(row.entries);
    for (const m of models) {
      expect(isReservedTextureKey(m.ModelName), m.ModelName).toBe(false);
      const n = m.Mesh.vertices.length / 3;
      expect(n % 3).toBe(0);
      expect(m.Mesh.texCoords.length).toBe(2 * n);
      expect(m.Mesh.normals.length).toBe(3 * n);
      expect(m.Mesh.indices.length).toBe(n);
      // `ModelArray` is the number of instances and `ModelTranslate` then holds one placement for
      // each; the two must agree. An entry without `ModelArray` is left out of this check.
      if (m.ModelArray !== undefined) expect(m.ModelTranslate).toHaveLength(m.ModelArray);
    }
  });

  test.each([2, 3, 4])('with %i seats the board view draws its instances inside the far plane, the board in view', (seats) => {
    const items = drawnScenery(row.themeId, placedScene(row).theme.Models!, seats);
    expect(items).toHaveLength(row.drawn[seats - 2]!);
    // With more than two seats the board view draws everything 1.75 times as large. Dividing by it
    // brings points back to the board's own frame, in which `clearHeight` is given; the far-plane
    // check multiplies it in again. With two seats the reach may be up to 257.5, with three or
    // four about 147.1.
    const scale = seats > 2 ? 1.75 : 1;
    let hidden = 0;
    let reach = 0;
    for (const item of items) {
      const v = item.mesh.vertices;
      for (let k = 0; k < v.length; k += 3) {
        const [x, y, z] = place(item.model, [v[k]!, v[k + 1]!, v[k + 2]!]).map((c) => c / scale) as [number, number, number];
        if (z > clearHeight(x, y) + 1e-3) hidden++;
        reach = Math.max(reach, Math.hypot(x, y, z));
      }
    }
    // The count is taken for every row but held to 0 just where the row asks for it.
    if (row.clear) expect(hidden).toBe(0);
    // A row with `withinFar` false, the Circus, is still held to the limit with two seats, where
    // nothing is enlarged.
    if (row.withinFar || seats === 2) expect(reach * scale + 42.5).toBeLessThan(300);
  });
});

// ------------------------------------------------------------------------
// Scenes of placed instances, drawn through the board view's own frame
// builder: every instance where its placement puts it for the seat count.

interface EntryRow {
  themeId: string;
  pkg: string;
  /**
   * Left out, it means that the package must leave `PieceBrightness` undefined, as the comparison
   * is with whatever stands here.
   */
  brightness?: number;
  /** Entries whose fixed placement takes them past the far plane (the Wild West ground reaches some 370 units out). */
  beyondFar?: string[];
  /** ModelName, model text, texture, instances (0: a single placement, no `ModelArray`). */
  entries: [string, string, string, number][];
}

/**
 * The result is compared with the entry's texture as a whole string, so the palette must come out
 * exactly as the package's own does.
 */
const wallet = (colour: string) => Palette(colour);
/**
 * The third field is either the name of a picture among the package's texts, such as
 * `TallShipPaletteURI`, or the texture string itself. Wild West must stay first and Beach second,
 * since their own tests pick them by index.
 */
const ENTRY_SCENES: EntryRow[] = [
  {
    themeId: 'WildWestTheme',
    pkg: 'Theme-WildWest-Model',
    beyondFar: ['SandGround'],
    entries: [
      ['Cactus1', 'CactusCode1', block('green'), 5],
      ['Cactus2', 'CactusCode2', block('green'), 4],
      ['Crates1', 'CrateCode', block('%23362a25'), 11],
      ['WaterTower1', 'WaterTowerCode1', wallet('109, 84, 68'), 2],
      ['WaterTower2', 'WaterTowerCode2', wallet('74, 73, 72'), 2],
      ['WesternWagon', 'WesternWagonCode', WagonPalette(), 0],
      ['Store1Player1', 'StoreCode1', wallet('255,207,72'), 0],
      ['Store2Player1', 'StoreCode2', wallet('255,255,255'), 0],
      ['Sherif1Player2', 'SherifCode1', wallet('255, 255, 255'), 0],
      ['Sherif2Player2', 'SherifCode2', wallet('164, 15, 50'), 0],
      ['Sherif3Player2', 'SherifCode3', wallet('0, 0, 0'), 0],
      ['Saloon1Player3', 'SaloonCode1', wallet('77, 53, 44'), 0],
      ['Saloon2Player3', 'SaloonCode2', wallet('0,0,0'), 0],
      ['Saloon3Player3', 'SaloonCode3', wallet('0,255,255'), 0],
      ['Barn1Player4', 'BarnCode1', wallet('87, 4, 4'), 0],
      ['Barn2Player4', 'BarnCode2', wallet('255,255,255'), 0],
      ['SandGround', 'SandGroundCode', block('%234e372f'), 0],
      ['WesternFence', 'WesternFenceCode', block('transparent'), 8],
    ],
  },
  {
    themeId: 'BeachTheme',
    pkg: 'Theme-Beach-Model',
    brightness: 1.2,
    entries: [
      ['Water3', 'WaterCode3', wallet('26, 92, 150'), 0],
      ['Water4', 'WaterCode4', wallet('72, 190, 200'), 0],
      ['Sand', 'SandCode', wallet('236, 212, 160'), 0],
      ['BeachTable', 'CrateCode', wallet('150, 105, 62'), 0],
      ['BeachCrates', 'CrateCode', wallet('150, 105, 62'), 5],
      ['GolfCartBody1', 'CartBodyCode', block('transparent'), 4],
      ['GolfCartTires1', 'TireCode', block('transparent'), 16],
      ['SandCastle', 'SandCastleCode', wallet('222, 190, 130'), 0],
      ['BeachRocks', 'RocksCode', wallet('120, 115, 108'), 4],
      ['RowBoat', 'RowBoatCode', 'TallShipPaletteURI', 0],
      ['TallShip', 'TallShipCode', 'TallShipPaletteURI', 0],
    ],
  },
];

/**
 * Goes through the same cache as the scenes above, so the general tests and the two scene-specific
 * blocks work on one run of each package. The ambient value merely completes the row; the 0.3 that
 * the theme must have is checked in the test.
 */
const placedLoaded = (row: EntryRow) => loaded({ themeId: row.themeId, pkg: row.pkg, ambient: 0.3, entries: [] });

/** The scenery draws of one frame of a game with this many seats, as the board view builds it. */
function sceneryDraws(models: ModelEntry[], gamers: number, themeId: string): LightDraw[] {
  const theme = themedFixture(fixtureTheme(models));
  return buildFrame(frameState(startGame(gamers), { theme, themeId })).light.items.filter((i) => i.kind === 'scenery');
}

/** Where a draw puts a model point, in the board's own frame (the cross board's 1.75 taken out). */
const boardPoint = (d: LightDraw, gamers: number, p: [number, number, number] = [0, 0, 0]) => place(d.model, p).map((n) => n / (gamers > 2 ? 1.75 : 1));

describe.each(ENTRY_SCENES)('$themeId', (row) => {
  test('its package sets the light, the piece brightness, the load flag and the entries as fixed', () => {
    const { theme, result, texts } = placedLoaded(row);
    expect(result).toEqual({ ok: true });
    expect(theme.ThemeModelsLoaded).toBe(true);
    expect(Array.from(theme.AmbientColor!)).toEqual([0.3, 0.3, 0.3]);
    expect(theme.PieceBrightness).toBe(row.brightness);
    const models = theme.Models!;
    expect(models.map((m) => m.ModelName)).toEqual(row.entries.map((e) => e[0]));
    models.forEach((m, i) => {
      const [name, text, texture, count] = row.entries[i]!;
      expect(isReservedTextureKey(name)).toBe(false);
      // A name found among the texts stands for its picture; a palette string is not a name there,
      // so the lookup gives undefined and the string is compared as it is.
      expect(m.Texture).toBe(texts[texture] ?? texture);
      expect(m.MinPlayers).toBe(2);
      expect(m.Position ?? m.Rotate ?? m.Rotate2Player).toBeUndefined();
      if (count === 0) {
        expect(m.ModelArray).toBeUndefined();
        // A single placement must not come as a list of one; what it holds is checked through the
        // drawn positions, not here.
        expect(Array.isArray(m.ModelTranslate)).toBe(false);
      } else {
        expect(m.ModelArray).toBe(count);
        expect(m.ModelTranslate).toHaveLength(count);
      }
      // Each entry's mesh is its text's first object, in a record of its own.
      const n = m.Mesh.vertices.length / 3;
      expect(n).toBeGreaterThan(0);
      expect(n % 3).toBe(0);
      expect(m.Mesh.indices).toHaveLength(n);
      expect(m.Mesh.texCoords).toHaveLength(2 * n);
      expect(m.Mesh.normals).toHaveLength(3 * n);
      expect(texts[text]).toBeDefined();
    });
    // The records must be distinct even where entries use the same text: the Beach's table and its
    // crates both come from `CrateCode` and still have a mesh record each.
    expect(new Set(models.map((m) => m.Mesh)).size).toBe(models.length);
  });

  test.each([2, 3, 4])('with %i seats the scene keeps the view of the board open, carries the board and stays inside the far plane', (gamers) => {
    const draws = sceneryDraws(placedLoaded(row).theme.Models!, gamers, row.themeId);
    let hidden = 0;
    let reach = 0;
    let carry = -Infinity;
    for (const d of draws) {
      const v = d.mesh.vertices;
      for (let k = 0; k < v.length; k += 3) {
        const [x, y, z] = boardPoint(d, gamers, [v[k]!, v[k + 1]!, v[k + 2]!]) as [number, number, number];
        if (z > clearHeight(x, y) + 1e-3) hidden++;
        // An entry named in `beyondFar` is left out of the reach alone; its points still count for
        // the clear view and for what carries the board. Without a list the optional call gives
        // undefined, so every draw counts.
        if (!row.beyondFar?.includes(d.name!)) reach = Math.max(reach, Math.hypot(x, y, z));
        if (Math.abs(x) < BOARD_RIM + 1.5 && Math.abs(y) < BOARD_RIM + 1.5) carry = Math.max(carry, z);
      }
    }
    expect(hidden).toBe(0);
    expect(carry).toBeCloseTo(-0.163, 2);
    // The factor 1.75 is applied with two seats as well, so each seat count is held to the cross
    // board's stricter limit of about 147.1.
    expect(reach * 1.75 + 42.5).toBeLessThan(300);
  });
});

describe('Wild West', () => {
  const row = ENTRY_SCENES[0]!;
  // Runs while the tests are being collected, not inside a test, so the texts and models are ready
  // for all the tests of this block.
  const { texts, theme } = placedLoaded(row);
  const models = theme.Models!;

  test('the store front, the sheriff front and panes, the saloon panes, the ground and the water tower have their fixed texts', () => {
    // text, object, material library, materials, positions / texture coordinates / normals, triangles, four-cornered faces, extents
    const cases: [string, string, string, string[], [number, number, number], number, number, [number, number][]][] = [
      ['SaloonCode2', 'Saloon.649_WildWestSaloon_WoodA.004_0.592', 'Saloon-Front-2.mtl', ['Glass.001'], [80, 80, 1], 60, 0, [[-24.34, 12.52], [-10.74, -10.05], [13.8, 41.23]]],
      ['SherifCode1', 'Sheriff.191_WildWestSheriffOffice_WoodA.006_0.172', 'Sherif-Front-1.mtl', ['WoodB.006'], [40, 0, 1], 40, 0, [[9.7, 10.07], [-26.16, 26.03], [5.67, 41.53]]],
      ['SherifCode3', 'Sheriff.191_WildWestSheriffOffice_WoodA.006_0.346', 'Sherif-Front-3.mtl', ['Glass.003'], [16, 0, 1], 8, 0, [[9.51, 9.61], [-9.27, 6.26], [10.94, 20.49]]],
      [
        'StoreCode1',
        'Store.054_WildWestHouse.003_Roof.002_0.003_Store.054_WildWestHouse.003_Roof.002_0.324',
        'Store-Front-1.mtl',
        ['Roof.005', 'WoodA.006', 'WoodB.005'],
        [176, 0, 5],
        162,
        0,
        [[-20.16, 20.35], [16.76, 23.43], [-0.67, 30.11]],
      ],
      ['SandGroundCode', 'Sidewalk_Stone_Fence_4scfb', 'Sidewalk2.mtl', ['fence2.001'], [25, 57, -1], 21, 2, [[-64.08, 67.79], [-49.41, 53.23], [-19.89, -19.56]]],
    ];
    // A normal count of -1 marks a number that is not fixed: the check below puts -1 on both
    // sides. The ground uses it, and its normals are checked by direction further down.
    for (const [name, object, mtl, materials, [v, vt, vn], triangles, quads, extents] of cases) {
      const text = texts[name]!;
      const lines = (re: RegExp) => text.match(re)?.length ?? 0;
      expect(text.match(/^o (.*)$/m)![1], name).toBe(object);
      expect(text.match(/^mtllib (.*)$/m)![1], name).toBe(mtl);
      // The slice cuts off `usemtl` and its space, seven characters. The set keeps first-use
      // order, so a material taken up again later does not count twice but the order of first use
      // is still checked.
      expect([...new Set(text.match(/^usemtl .*$/gm)!.map((l) => l.slice(7)))], name).toEqual(materials);
      expect([lines(/^v /gm), lines(/^vt /gm), vn < 0 ? -1 : lines(/^vn /gm)], name).toEqual([v, vt, vn]);
      // `\S+` cannot cross a space and the pattern ends at the line's end, so a face of four
      // corners is not counted as a triangle as well.
      expect([lines(/^f \S+ \S+ \S+$/gm), lines(/^f \S+ \S+ \S+ \S+$/gm)], name).toEqual([triangles, quads]);
      // A corner with a texture coordinate is written like `12/7/1`, one without like `12//1`.
      // Only the first has a digit on both sides of one slash.
      if (vt === 0) expect(lines(/^f .*\d\/\d/gm), `${name}: faces without texture coordinates`).toBe(0);
      const xyz = text.match(/^v .*$/gm)!.map((l) => l.split(' ').slice(1).map(Number));
      extents.forEach(([lo, hi], axis) => {
        expect(Math.min(...xyz.map((p) => p[axis]!)), `${name} axis ${axis}`).toBeCloseTo(lo, 2);
        expect(Math.max(...xyz.map((p) => p[axis]!)), `${name} axis ${axis}`).toBeCloseTo(hi, 2);
      });
    }
    expect(texts.SaloonCode2).toMatch(/^vn 0 -0\.9996 -0\.0289$/m);
    expect(texts.SherifCode1).toMatch(/^vn 0\.9999 0 0\.0104$/m);
    expect(new Set(texts.StoreCode1!.match(/^vn .*$/gm))).toEqual(new Set(['vn 1 0 0', 'vn -1 0 0', 'vn 0 1 0', 'vn 0 -1 0', 'vn 0 0 -1']));
    // The fourth word of a `vn` line is its z part. For a unit normal, more than 0.99 means within
    // about 8 degrees of straight up.
    for (const n of texts.SandGroundCode!.match(/^vn .*$/gm)!) expect(Number(n.split(' ')[3])).toBeGreaterThan(0.99);
    const tower = texts.WaterTowerCode1!;
    expect(tower).toMatch(/^o WildWestWindmill_Copper_0\.478$/m);
    expect(tower).toMatch(/^mtllib Water-Tower-1\.mtl$/m);
    expect(tower.match(/^usemtl .*$/gm)).toEqual(['usemtl Copper', 'usemtl Roof.007']);
    expect(tower.match(/^f .*$/gm)!.every((f) => /^f( \d+\/\/\d+){3}$/.test(f))).toBe(true);
    // The ground is the Campsite's, the crate the Beach's.
    expect(texts.SandGroundCode).toBe(recipeTexts('Theme-Campsite-Model').CampGroundCode);
    expect(texts.CrateCode).toBe(placedLoaded(ENTRY_SCENES[1]!).texts.CrateCode);
    // The four-cornered faces of the ground come back as two triangles each.
    expect(models.find((m) => m.ModelName === 'SandGround')!.Mesh.vertices.length / 9).toBe(25);
  });

  test('with 2 seats the sheriff and the saloon trade sides and still face the board; with 3 and 4 they stand at their places unturned', () => {
    const origin = (gamers: number, name: string) => boardPoint(sceneryDraws(models, gamers, row.themeId).find((d) => d.name === name)!, gamers).map((n) => Math.round(n * 100) / 100);
    /** Where a building's front (a unit step along its facing in its own frame) points, seen from above. */
    const facing = (gamers: number, name: string, along: [number, number, number]) => {
      const d = sceneryDraws(models, gamers, row.themeId).find((e) => e.name === name)!;
      // The difference of two placed points cancels the placement's position and leaves the
      // direction alone.
      const [a, b] = [boardPoint(d, gamers), boardPoint(d, gamers, along)];
      // Rounding a small negative number gives -0, which `toEqual` does not take for 0; adding 0
      // turns it into plain 0. The saloon's y part with two seats is such a case, at about -0.02.
      return [Math.round(b[0]! - a[0]!) + 0, Math.round(b[1]! - a[1]!) + 0];
    };
    for (const name of ['Sherif1Player2', 'Sherif2Player2', 'Sherif3Player2']) {
      // The place for two seats fits a turn of 1.55 radians about the board's centre, a little
      // less than a quarter turn: 65 × cos 1.55 is 1.35 and 65 × sin 1.55 is 64.99. The sheriff
      // goes from (-65, 0) one way round and the saloon from (0, 65) the other, so they change
      // places.
      expect(origin(2, name)).toEqual([-1.35, 64.99, -15]);
      expect(facing(2, name, [1, 0, 0])).toEqual([0, -1]);
      expect(origin(4, name)).toEqual([-65, 0, -15]);
      expect(facing(3, name, [1, 0, 0])).toEqual([1, 0]);
    }
    for (const name of ['Saloon1Player3', 'Saloon2Player3', 'Saloon3Player3']) {
      expect(origin(2, name)).toEqual([-64.99, 1.35, -13]);
      expect(facing(2, name, [0, -1, 0])).toEqual([1, 0]);
      expect(origin(3, name)).toEqual([0, 65, -13]);
    }
    expect(origin(2, 'Store1Player1')).toEqual([0, -60, -10]);
    expect(origin(4, 'Barn1Player4')).toEqual([65, 0, -13]);
  });

  test('placements scale their positions: towers, the second cactus, the stretched crate, the ground and the side fences', () => {
    const draws = sceneryDraws(models, 2, row.themeId);
    // The draws of one name keep their order under the filter, so the numbers used below pick out
    // particular placements; reordering an entry's placements would break them.
    const of = (name: string) => draws.filter((d) => d.name === name).map((d) => boardPoint(d, 2).map((n) => Math.round(n * 1000) / 1000));
    expect(of('WaterTower1')).toEqual([[50, 40, -14], [-50, -40, -14]]);
    expect(of('Cactus1')[1]).toEqual([21, -28, -7.7]);
    expect(of('Crates1')[2]).toEqual([0.089, -7.25, -2.52]);
    expect(of('Crates1')).toHaveLength(11);
    const ground = draws.find((d) => d.name === 'SandGround')!;
    const v = ground.mesh.vertices;
    const zs: number[] = [];
    for (let k = 0; k < v.length; k += 3) zs.push(boardPoint(ground, 2, [v[k]!, v[k + 1]!, v[k + 2]!])[2]!);
    // In its text the ground runs from -19.89 to -19.56, a height of 0.33. Drawn it runs from
    // -10.395 to -8.58, a height of 1.815, which is 5.5 times as much: -19.89 × 5.5 + 99 is
    // -10.395.
    expect(Math.min(...zs)).toBeCloseTo(-10.395, 2);
    expect(Math.max(...zs)).toBeCloseTo(-8.58, 2);
    // Side fence pieces turn by 11 radians, within 0.005 of three quarters of a turn.
    const side = draws.filter((d) => d.name === 'WesternFence')[4]!;
    const [a, b] = [boardPoint(side, 2), boardPoint(side, 2, [1, 0, 0])];
    // The cosine of 11 is about 0.0044, just inside the 0.005 that two places allow, and the sine
    // about -0.99999, which four places accept as -1. The length of 1 also shows that the piece is
    // not stretched along its own x.
    expect(b[0]! - a[0]!).toBeCloseTo(0, 2);
    expect(b[1]! - a[1]!).toBeCloseTo(-1, 4);
    expect(draws.filter((d) => d.name === 'WesternFence').every((d) => d.color.join() === '1,1,1,1')).toBe(true);
  });

  test('the wagon picture is grey with a rust band and a silver strip, and the wagon uses all three', () => {
    const svg = WagonPalette();
    expect(svg.startsWith('data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="256.000000pt" height="256.000000pt" viewBox="0 0 256 256" preserveAspectRatio="xMidYMid meet">')).toBe(true);
    // SVG paints later shapes over earlier ones, so the order of the three colours in the text
    // matters: the rust band covers the grey, and the silver strip covers both where they cross.
    expect(svg.indexOf('rgba( 74, 73, 72, 1)')).toBeLessThan(svg.indexOf('%23b13f0e'));
    expect(svg.indexOf('%23b13f0e')).toBeLessThan(svg.indexOf('fill="silver"'));
    expect(svg).toContain('M0 50.0 L256 51.2 L256 135.0 L0 133.7 Z');
    expect(svg).toContain('<rect x="0" y="8" width="27" height="155" fill="silver"/>');
    // Picture rows count from the top, texture v from the bottom.
    const region = (u: number, v: number) => (u <= 27 / 256 && v >= 1 - 163 / 256 && v <= 1 - 8 / 256 ? 'silver' : v <= 1 - 51.2 / 256 && v >= 1 - 133.7 / 256 ? 'rust' : 'grey');
    const t = models.find((m) => m.ModelName === 'WesternWagon')!.Mesh.texCoords;
    const used = new Set<string>();
    for (let k = 0; k < t.length; k += 2) used.add(region(t[k]!, t[k + 1]!));
    expect(used).toEqual(new Set(['silver', 'rust', 'grey']));
  });
});

describe('Beach', () => {
  const row = ENTRY_SCENES[1]!;
  const { texts, theme } = placedLoaded(row);
  const models = theme.Models!;

  test('its texts and palette picture are named as fixed', () => {
    // The package's list names the model texts; the palette picture is not among them, so it is
    // checked on its own below.
    expect(bundledPackage(row.pkg)!.texts).toEqual(['WaterCode3', 'WaterCode4', 'SandCode', 'CrateCode', 'CartBodyCode', 'SandCastleCode', 'RocksCode', 'TireCode', 'RowBoatCode', 'TallShipCode']);
    expect(texts.WaterCode4).toMatch(/^mtllib Water4\.mtl\no Ground_Ground_curves\.003\n[\s\S]*^usemtl Water$/m);
    expect(pictureOf(texts.TallShipPaletteURI!).kind).toBe('jpeg');
  });

  test.each([
    [2, [1, 2]],
    [3, [1, 2, 4]],
    [4, [1, 2, 3, 4]],
  ])('with %i seats a cart in its seat colour, on its four tyres, stands at each playing seat’s side', (gamers, seats) => {
    // With three seats the playing seats are 1, 2 and 4, so a cart's number in the draw list is
    // not its seat number. The checks go through `seats[i]` for that reason.
    const draws = sceneryDraws(models, gamers, row.themeId);
    const carts = draws.filter((d) => d.name === 'GolfCartBody1');
    const tyres = draws.filter((d) => d.name === 'GolfCartTires1');
    const seatColours = ['255,207,72', '164,15,50', '0,255,255', '255,255,255'];
    // The draw's colour runs from 0 to 1 and has a fourth part, which is cut off. Scaled by 255
    // and rounded, it is compared with the colour at `seat - 1`, so three seats must give the
    // first, second and fourth.
    expect(carts.map((c) => c.color.slice(0, 3).map((n) => Math.round(n * 255)).join())).toEqual(seats.map((s) => seatColours[s - 1]));
    // Seat 1 plays from -y; with 2 seats seat 2 from +y, else seats 2, 3 and 4 from -x, +y and +x.
    const sides: Record<number, [number, number]> = gamers === 2 ? { 1: [0, -20], 2: [0, 20] } : { 1: [0, -20], 2: [-20, 0], 3: [0, 20], 4: [20, 0] };
    carts.forEach((c, i) => {
      const [x, y] = boardPoint(c, gamers);
      expect([Math.round(x!), Math.round(y!)]).toEqual(sides[seats[i]!]);
    });
    // The entry has 16 tyre placements, but just those of the playing seats are drawn: 8 tyres
    // with two seats, 12 with three and 16 with four.
    expect(tyres).toHaveLength(4 * seats.length);
    tyres.forEach((t, i) => {
      const [x, y, z] = boardPoint(t, gamers);
      // Tyres come in fours in the order of the carts, so tyres 0 to 3 belong to the first cart
      // and tyre 5 to the second.
      const [cx, cy] = boardPoint(carts[Math.floor(i / 4)]!, gamers);
      // A tyre sits 2.25 along one side and 1.75 along the other from the cart's middle, about
      // 2.85 in a straight line. The distance is compared because it stays the same however the
      // cart is turned at its seat.
      expect(Math.hypot(x! - cx!, y! - cy!)).toBeCloseTo(Math.hypot(2.25, 1.75), 3);
      expect(z).toBeCloseTo(-6 + 1.1, 3);
    });
  });
});
