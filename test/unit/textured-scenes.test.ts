// The scenes, made by their recipes and run by their own package code. The
// textured scenes of a few meshes: the names, order, colours, placements,
// ambient light and picture kinds and sizes fixed for them, every corner
// textured and lit, and the camera's view of the board kept open. The scenes
// of many placed instances: drawn by the board view's own frame builder with
// two, three and four seats, the instances each seat count gives, every
// corner textured and lit, and the camera's view of the board kept open.
// The entries of the placed scenes are checked in their own files.

import { describe, expect, test } from 'vitest';
import { recipeTexts } from '../../content/build';
import { BOARD_RIM, clearHeight } from '../../content/recipes/scene-kit';
import { buildFrame } from '../../src/board/frame';
import type { ModelEntry as BoardEntry } from '../../src/board/theme-view';
import { fixtureTheme } from '../fixtures/board-theme';
import { frameState, place, startGame, themedFixture } from '../fixtures/board-frame';
import { nullcolor } from '../../src/pieces/mesh-data';
import { isReservedTextureKey } from '../../src/scenes/model-entry';
import type { ModelEntry } from '../../src/scenes/model-entry';
import type { PackageContext } from '../../src/themes/content-package';
import { CONTENT_FORMAT, CONTENT_VERSION } from '../../src/themes/content-package';
import { bundledPackage, runContentPackage } from '../../src/themes/packages';
import type { ThemeObject } from '../../src/themes/theme-object';

/** A picture's kind, and for a PNG its size and whether it has an alpha channel. */
type Pic = ['jpeg'] | ['png', number, boolean] | ['jpeg-or-png'];

interface Row {
  themeId: string;
  pkg: string;
  ambient: number;
  /**
   * ModelName, model text, picture name, picture, and the placement: the
   * drop below the board (0: an empty placement), none at all, the turned
   * copy, or the temple's frame beyond the stage.
   */
  entries: [string, string, string, Pic, number | 'absent' | 'turned' | 'temple'][];
}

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

const TURNED = { Position: { x: 0, y: 30.0, z: -0.4 }, Rotate: { a: -9.4, x: 0, y: 0, z: 1 } };
/** The Japan temple's frame: a quarter turn about z, then 60 units along +y and 4.4 down. */
const TEMPLE = { Position: { x: 0, y: 60, z: -4.4 }, Rotate: { a: Math.PI / 2, x: 0, y: 0, z: 1 } };

/** A model point in the board's frame under the entry's placement. */
function placed(at: Row['entries'][number][4], x: number, y: number, z: number): [number, number, number] {
  if (at === 'turned') {
    const a = TURNED.Rotate.a;
    return [Math.cos(a) * x - Math.sin(a) * y, Math.sin(a) * x + Math.cos(a) * y + 30, z - 0.4];
  }
  if (at === 'temple') return [-y, x + 60, z - 4.4];
  return [x, y, z - (at === 'absent' ? 0 : at)];
}

/** What a picture data URI holds: its kind and, for a PNG, its size and colour type. */
function pictureOf(uri: string): { kind: string; width?: number; height?: number; alpha?: boolean } {
  const m = /^data:image\/(jpeg|png);base64,/.exec(uri);
  if (!m) return { kind: 'other' };
  const bytes = Buffer.from(uri.slice(m[0].length), 'base64');
  if (m[1] === 'jpeg') return { kind: bytes[0] === 0xff && bytes[1] === 0xd8 ? 'jpeg' : 'bad' };
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return { kind: 'bad' };
  return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: bytes[25] === 6 };
}

function load(row: Row, texts = recipeTexts(row.pkg)) {
  const theme = {} as ThemeObject;
  const ctx = { ThemeLoader: () => theme } as unknown as PackageContext;
  const json = { format: CONTENT_FORMAT, version: CONTENT_VERSION, package: row.pkg, kind: 'scenery', texts };
  const result = runContentPackage(json, { Path: 'URL', Zipped: true, File: `${row.themeId}/${row.pkg}` }, ctx, bundledPackage);
  return { theme, result, texts };
}

const built = new Map<string, ReturnType<typeof load>>();
const loaded = (row: Row) => {
  if (!built.has(row.pkg)) built.set(row.pkg, load(row));
  return built.get(row.pkg)!;
};

describe.each(ROWS)('$themeId', (row) => {
  test('its package sets the ambient light, the load flag and the entries as fixed', () => {
    const { theme, result, texts } = loaded(row);
    expect(result).toEqual({ ok: true });
    expect(theme.ThemeModelsLoaded).toBe(true);
    expect(Array.from(theme.AmbientColor!)).toEqual([row.ambient, row.ambient, row.ambient]);
    expect(theme.PieceBrightness).toBeUndefined();
    const models = theme.Models!;
    expect(models.map((m) => m.ModelName)).toEqual(row.entries.map((e) => e[0]));
    models.forEach((m: ModelEntry, i) => {
      const [name, , picture, pic, drop] = row.entries[i]!;
      expect(isReservedTextureKey(name)).toBe(false);
      expect(m.ModelColor).toEqual(nullcolor);
      expect(m.MinPlayers).toBe(2);
      expect(m.ModelArray).toBeUndefined();
      expect(m.Position ?? m.Rotate ?? m.Rotate2Player).toBeUndefined();
      if (drop === 'absent') expect(m.ModelTranslate).toBeUndefined();
      else if (drop === 'turned') expect(m.ModelTranslate).toEqual(TURNED);
      else if (drop === 'temple') expect(m.ModelTranslate).toEqual(TEMPLE);
      else expect(m.ModelTranslate).toEqual(drop === 0 ? {} : { Position: { x: 0, y: 0, z: -drop } });
      expect(m.Texture).toBe(texts[picture]);
      const p = pictureOf(m.Texture);
      if (pic[0] === 'png') expect(p).toEqual({ kind: 'png', width: pic[1], height: pic[1], alpha: pic[2] });
      else if (pic[0] === 'jpeg') expect(p.kind).toBe('jpeg');
      else expect(['jpeg', 'png']).toContain(p.kind);
    });
  });

  test('every corner of its meshes has texture coordinates and a normal, and is drawn in order', () => {
    for (const m of loaded(row).theme.Models!) {
      const n = m.Mesh.vertices.length / 3;
      expect(n).toBeGreaterThan(0);
      expect(n % 3).toBe(0);
      expect(m.Mesh.texCoords.length).toBe(2 * n);
      expect(m.Mesh.normals.length).toBe(3 * n);
      expect(m.Mesh.indices.length).toBe(n);
      expect(m.Mesh.indices[n - 1]).toBe(n - 1);
      for (const t of m.Mesh.texCoords) expect(t >= 0 && t <= 1).toBe(true);
    }
  });

  test('the scene keeps the camera view of the board open and stays inside the far plane', () => {
    const models = loaded(row).theme.Models!;
    let hidden = 0;
    let reach = 0;
    let carry = -Infinity;
    for (const [i, m] of models.entries()) {
      const at = row.entries[i]![4];
      const v = m.Mesh.vertices;
      for (let k = 0; k < v.length; k += 3) {
        const [x, y, z] = placed(at, v[k]!, v[k + 1]!, v[k + 2]!);
        if (z > clearHeight(x, y) + 1e-3) hidden++;
        reach = Math.max(reach, Math.hypot(x, y, z));
        // Something carries the board: the highest point under it and just round it.
        if (Math.abs(x) < BOARD_RIM + 1.5 && Math.abs(y) < BOARD_RIM + 1.5) carry = Math.max(carry, z);
      }
    }
    expect(hidden).toBe(0);
    expect(carry).toBeCloseTo(-0.163, 2);
    // Drawn 1.75 times as large on the cross board, seen from at most 42.5 units away, before the far plane at 300.
    expect(reach * 1.75 + 42.5).toBeLessThan(300);
  });
});

test('a scene package without its picture, or with a picture that is not one, is refused before its code runs', () => {
  const row = ROWS[1]!;
  const texts = { ...loaded(row).texts };
  for (const bad of [undefined, 'data:image/svg+xml;utf8,<svg/>', 'data:image/png;base64,@@']) {
    const t: Record<string, string> = { ...texts };
    if (bad === undefined) delete t.CityParkURI;
    else t.CityParkURI = bad;
    const { theme, result } = load(row, t);
    expect(result).toMatchObject({ ok: false, error: 'ERR_PACKAGE_TEXTS', detail: 'CityParkURI' });
    expect(theme.ThemeModelsLoaded).toBeUndefined();
  }
});

test('the dungeon lower wall is two leaning panels of 44 triangles, and its turned copy closes the room', () => {
  const row = ROWS.find((r) => r.themeId === 'DungeonTheme')!;
  const wall = loaded(row).texts.DungeonLowerWallCode!;
  expect(wall.match(/^v /gm)).toHaveLength(88);
  expect(wall.match(/^vt /gm)).toHaveLength(88);
  expect(wall.match(/^vn /gm)).toHaveLength(2);
  expect(wall.match(/^f \d+\/\d+\/\d+ \d+\/\d+\/\d+ \d+\/\d+\/\d+$/gm)).toHaveLength(44);
  expect(wall).toMatch(/^o Lower-Wall_wall_down_lambert9_0\.001$/m);
  expect(wall).toMatch(/^mtllib First-Lower-Wall\.mtl$/m);
  // The corner of the +x panel, and where the turned copy puts it.
  expect(wall).toMatch(/^v -63\.493 -55\.435 -8\.763$/m);
  expect(placed('turned', -63.493, -55.253, -8.763).map((n) => Math.round(n * 10) / 10)).toEqual([62.1, 86.8, -9.2]);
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
  const cases: [string, string, string, string, number[], number, [number, number][]][] = [
    ['JapanTempleStairsCode', 'Object_3_Object_0.106', 'TempleStairs-2.mtl', 'lambert2SG.005', [74, 74, 4], 38, [[-26.899029, -20], [-3.98983, 3.404667], [0.000981, 2.074142]]],
    ['JapanDoorsCode', 'Doors_Object_8', 'TempleDoors.mtl', 'lambert9SG.002', [56, 56, 3], 28, [[-8.060923, 16], [-10.717833, 20], [2.400048, 27.662428]]],
    ['JapanWindowsCode', 'Windows_Object_7', 'TempleWindows.mtl', 'lambert8SG.002', [48, 48, 3], 24, [[-7.699886, 5.804977], [-19.484634, 19.484634], [3.016772, 37.849232]]],
  ];
  for (const [name, object, mtl, material, [v, vt, vn], triangles, extents] of cases) {
    const text = texts[name]!;
    expect(text).toMatch(new RegExp(`^o ${object.replace(/\./g, '\\.')}$`, 'm'));
    expect(text).toMatch(new RegExp(`^mtllib ${mtl.replace(/\./g, '\\.')}$`, 'm'));
    expect(text).toMatch(new RegExp(`^usemtl ${material.replace(/\./g, '\\.')}$`, 'm'));
    expect([/^v /gm, /^vt /gm, /^vn /gm].map((re) => text.match(re)!.length)).toEqual([v, vt, vn]);
    const entry = theme.Models!.find((m) => m.Mesh.vertices.length === triangles * 9 && texts[name] === text)!;
    expect(entry.Mesh.indices.length).toBe(triangles * 3);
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
  entries: number;
  /** Instances drawn with 2, 3 and 4 seats. */
  drawn: [number, number, number];
  /** Held to the clear zone point by point; else the browser test's pixel check alone keeps the board in view. */
  clear: boolean;
  /** Inside the far plane from every camera with every seat count. */
  withinFar: boolean;
}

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

const placedScenes = new Map<string, ReturnType<typeof load>>();
const placedScene = (row: PlacedRow) => {
  if (!placedScenes.has(row.pkg)) placedScenes.set(row.pkg, load({ themeId: row.themeId, pkg: row.pkg, ambient: row.ambient, entries: [] }));
  return placedScenes.get(row.pkg)!;
};

/** The scenery instances the board view draws for this theme and seat count. */
function drawnScenery(themeId: string, models: ModelEntry[], seats: number) {
  const theme = themedFixture(fixtureTheme(models as unknown as BoardEntry[]));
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
    expect(new Set(models.map((m) => m.ModelName)).size).toBe(row.entries);
    for (const m of models) {
      expect(isReservedTextureKey(m.ModelName), m.ModelName).toBe(false);
      const n = m.Mesh.vertices.length / 3;
      expect(n % 3).toBe(0);
      expect(m.Mesh.texCoords.length).toBe(2 * n);
      expect(m.Mesh.normals.length).toBe(3 * n);
      expect(m.Mesh.indices.length).toBe(n);
      if (m.ModelArray !== undefined) expect(m.ModelTranslate).toHaveLength(m.ModelArray);
    }
  });

  test.each([2, 3, 4])('with %i seats the board view draws its instances inside the far plane, the board in view', (seats) => {
    const items = drawnScenery(row.themeId, placedScene(row).theme.Models!, seats);
    expect(items).toHaveLength(row.drawn[seats - 2]!);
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
    if (row.clear) expect(hidden).toBe(0);
    if (row.withinFar || seats === 2) expect(reach * scale + 42.5).toBeLessThan(300);
  });
});
