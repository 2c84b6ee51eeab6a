// Every piece set of both set tables, loaded from the generated content by
// its own package code through the set tables' entries: meshes, seat
// textures, loader and flags, and what tells the kinds apart.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mat4, vec3 } from 'gl-matrix';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildContent } from '../../content/build';
import { madMaxSetPicture } from '../../content/recipes/pictures';
import { CHECKERS_SET_DESCRIPTIONS } from '../../src/pieces/checkers-sets';
import { CHESS_SET_DESCRIPTIONS } from '../../src/pieces/chess-sets';
import { nullcolor } from '../../src/pieces/mesh-data';
import type { PieceMesh, PieceSet } from '../../src/pieces/piece-set';
import { CHECKERS_TEXTURE_KEYS, CHESS_TEXTURE_KEYS, CLX, Palette } from '../../src/pieces/piece-set';
import { CHESS_READ_ORDER } from '../../src/pieces/set-scripts';
import { SetGameSets } from '../../src/pieces/set-tables';
import type { PackageContext } from '../../src/themes/content-package';
import { CONTENT_EXTENSION } from '../../src/packages/content-source';
import { bundledPackage } from '../../src/scenes/bundled-packages';
import { runContentPackage } from '../../src/themes/packages';
import type { PieceFamily } from '../../src/themes/registry';
import { ThemeRegistry } from '../../src/themes/registry';
import type { ThemeObject } from '../../src/themes/theme-object';
import { readContentFile } from './helpers/content-files';

/**
 * Empty until beforeAll has run, so it may be read inside tests and helpers only, not while the
 * tests are being collected.
 */
let dir = '';
beforeAll(() => {
  // mkdtempSync adds a random ending to the prefix, so runs at the same time do not write into
  // each other's build. The content itself goes one level below, into Themes.
  dir = join(mkdtempSync(join(tmpdir(), 'sets-')), 'Themes');
  buildContent(dir);
  // A full build of every theme and set: seconds, more on a busy machine.
}, 120_000);
afterAll(() => rmSync(join(dir, '..'), { recursive: true, force: true }));

/**
 * Built while the file is being collected, because describe.each needs its rows before any hook
 * runs. The tables do not need the built content.
 */
const tables = SetGameSets('MarsTheme', { iOSDevice: false, IOS_Path: '', OnDemandAssets: false });
/**
 * The family is added to each row because the two maps are joined into one list below, where an
 * entry no longer shows which table it came from.
 */
const rows = (family: PieceFamily) => [...(family === 'chess' ? tables.Chess_Sets : tables.Checkers_Sets)].map(([id, row]) => ({ id, row, family }));
/**
 * The package name is the last part of the path, so a/b/X gives X. Sets without a bundled package
 * drop out here without a failure, and the count of forty near the end of the file notices if one
 * goes missing.
 */
const ALL = [...rows('chess'), ...rows('checkers')].filter(({ row }) => bundledPackage(row.Files[0]!.File.split('/').pop()!));

/**
 * Holds the three places where a load leaves its traces: meshes, seat records and loader on the
 * set, the loaded flags on the theme, and success in the result.
 */
interface Loaded {
  set: PieceSet;
  theme: ThemeObject;
  result: ReturnType<typeof runContentPackage>;
}

/** Loads one set by its table entry into `registry`, as the theme pipeline does. */
function load(id: string, family: PieceFamily, registry = new ThemeRegistry()): Loaded {
  const entry = (family === 'chess' ? tables.Chess_Sets : tables.Checkers_Sets).get(id)!.Files[0]!;
  const json = readContentFile(join(dir, entry.File + CONTENT_EXTENSION)) as unknown;
  const set: PieceSet = {};
  // The set is registered while still empty and is filled in place during the load. The object
  // returned is therefore the one the registry holds.
  registry.setPieceSet(id, set);
  const theme = {} as ThemeObject;
  // Only the parts of the context these packages need are given, hence the cast. ThemeLoader
  // returns the same object on every call, so the flags set on it can be read afterwards.
  const ctx = { registry, ThemeLoader: () => theme, target: { family, setId: id } } as unknown as PackageContext;
  return { set, theme, result: runContentPackage(json, entry, ctx, bundledPackage) };
}

function bounds(m: PieceMesh) {
  const lo = [Infinity, Infinity, Infinity];
  const hi = [-Infinity, -Infinity, -Infinity];
  // Vertices are a flat x, y, z list, so i % 3 is the axis: entries 0, 3, 6 go to x and entries 2,
  // 5, 8 to z. Position and Rotate are left out of account.
  for (let i = 0; i < m.vertices.length; i++) {
    lo[i % 3] = Math.min(lo[i % 3]!, m.vertices[i]!);
    hi[i % 3] = Math.max(hi[i % 3]!, m.vertices[i]!);
  }
  return { lo, hi };
}

/** Bounds of a mesh as the board view places it: turned by its `Rotate` after its shift by `Position`. */
function placedBounds(m: PieceMesh) {
  // In gl-matrix each call multiplies on the right, so the step written last acts on the point
  // first: the shift, then the turn. Exchanging the two calls would place a piece that has both
  // somewhere else.
  const t = mat4.create();
  if (m.Rotate) mat4.rotate(t, t, m.Rotate.a, [m.Rotate.x, m.Rotate.y, m.Rotate.z]);
  if (m.Position) mat4.translate(t, t, [m.Position.x, m.Position.y, m.Position.z]);
  const lo = [Infinity, Infinity, Infinity];
  const hi = [-Infinity, -Infinity, -Infinity];
  const p = vec3.create();
  for (let i = 0; i < m.vertices.length; i += 3) {
    // p is reused as the output for every vertex, so its values have to be taken into the bounds
    // before the next turn of the loop.
    vec3.transformMat4(p, [m.vertices[i]!, m.vertices[i + 1]!, m.vertices[i + 2]!], t);
    for (let c = 0; c < 3; c++) {
      lo[c] = Math.min(lo[c]!, p[c]!);
      hi[c] = Math.max(hi[c]!, p[c]!);
    }
  }
  return { lo, hi };
}

/** A mesh record as the board view needs it: a flat triangle list with normals, two coordinates and one index per vertex. */
function expectMesh(m: PieceMesh | undefined, what: string): void {
  expect(m, what).toBeDefined();
  const n = m!.vertices.length / 3;
  // More than thirty vertices means more than ten triangles, which an empty or nearly empty parse
  // result does not reach.
  expect(n, what).toBeGreaterThan(30);
  expect(n % 3, what).toBe(0);
  expect(m!.normals.length, what).toBe(n * 3);
  expect(m!.texCoords.length, what).toBe(n * 2);
  expect(m!.indices.length, what).toBe(n);
  // Together with the length this samples the rule that the indices simply count the vertices: for
  // 36 of them the last index is 35.
  expect(m!.indices[n - 1], what).toBe(n - 1);
  expect(m!.TextureColor, what).toEqual(nullcolor);
  // One plain check per coordinate, with an error only when it fails, so a large mesh does not
  // cost an expect call for every number.
  for (const x of m!.vertices) if (!Number.isFinite(x)) throw new Error(`${what}: a vertex is not a number`);
}

/**
 * The width of a board cell in mesh units. Pieces are centred on it, so none may reach further
 * than 3.3 / 2 = 1.65 from the centre to any side.
 */
const CELL = 3.3;

describe.each(ALL)('$family set $id', ({ id, family }) => {
  test('loads through its table entry: meshes, four seat records with the seat colours, its own loader, both flags', () => {
    // Each test loads the set for itself with a registry of its own, so nothing one test reads or
    // changes is seen by another.
    const { set, theme, result } = load(id, family);
    expect(result).toEqual({ ok: true });
    // A checkers set has two kinds only: Pawn is the man and Queen the crowned piece.
    const kinds = family === 'chess' ? CHESS_READ_ORDER : (['Pawn', 'Queen'] as const);
    for (const k of kinds) expectMesh(set[k], `${id} ${k}`);
    const keys = family === 'chess' ? CHESS_TEXTURE_KEYS : CHECKERS_TEXTURE_KEYS;
    for (const seat of [1, 2, 3, 4] as const) {
      const rec = set[`Player${seat}`]!;
      // Both lists are sorted because the order of the keys does not matter, while a missing or an
      // extra key does.
      expect(Object.keys(rec).sort()).toEqual([...keys].sort());
      for (const k of keys) {
        const uri = rec[k]!;
        expect(uri.startsWith('data:image/svg+xml;utf8,<svg')).toBe(true);
        // The seat's colour is in every picture of the seat; "#" never stands unescaped.
        expect(uri, `${id} seat ${seat} ${k}`).toContain(CLX[seat]!);
        // In a URI that character starts the fragment, so the picture would be cut off there. Hex
        // colours are therefore written with %23.
        expect(uri).not.toContain('#');
      }
    }
    const loader = family === 'chess' ? set.LoadChessTexturesFnc : set.LoadCheckersTexturesFnc;
    // Only sets that have a description under their package name can be checked for the loader's
    // name; for the others the search gives undefined and that check is left out.
    const described = [...CHESS_SET_DESCRIPTIONS, ...CHECKERS_SET_DESCRIPTIONS].find((d) => d.script === bundledPackage(pkgName(id, family))!.name);
    if (described) expect(loader?.name).toBe(described.loader);
    // The optional call hides nothing: without a loader it gives undefined, which is not true, and
    // the test fails.
    expect(loader?.()).toBe(true);
    if (family === 'chess') expect([theme.ChessModelsLoaded, theme.ChessTextureLoad]).toEqual([true, true]);
    else expect([theme.CheckersModelsLoaded, theme.CheckersTextureLoad]).toEqual([true, true]);
  });

  test('every piece stands on its cell within it, and the kinds are told apart', () => {
    const { set } = load(id, family);
    if (family === 'chess') {
      const heights: Record<string, number> = {};
      for (const k of CHESS_READ_ORDER) {
        const m = set[k]!;
        // The chain is undefined only if all three fields are unset. Chess meshes carry no
        // placement of their own, which is why the plain bounds are enough for them.
        expect(m.Position ?? m.Rotate ?? m.PieceBrightness).toBeUndefined();
        const b = bounds(m);
        expect(b.lo[2], `${id} ${k} stands on z = 0`).toBeCloseTo(0, 1);
        // The largest reach in any of the four directions, with the lower bounds negated: a piece
        // from -1.7 to 1.2 gives 1.7 and fails against 1.65.
        expect(Math.max(b.hi[0]!, b.hi[1]!, -b.lo[0]!, -b.lo[1]!), `${id} ${k} within its cell`).toBeLessThan(CELL / 2);
        heights[k] = b.hi[2]!;
      }
      // Six distinct meshes; the king stands tallest and the pawn lowest.
      expect(new Set(CHESS_READ_ORDER.map((k) => set[k])).size).toBe(6);
      // Distinct objects could still hold the same geometry. The vertex count with the upper
      // bounds to two decimals serves as a fingerprint, so a mesh copied under another kind is
      // noticed.
      const shape = (m: PieceMesh) => `${m.vertices.length}:${bounds(m).hi.map((x) => x.toFixed(2)).join(',')}`;
      expect(new Set(CHESS_READ_ORDER.map((k) => shape(set[k]!))).size, `${id}: six shapes`).toBe(6);
      for (const k of CHESS_READ_ORDER) {
        expect(heights[k]!, `${id} ${k}`).toBeLessThan(7.8);
        // Both comparisons are strict, so another kind as tall as the king or as low as the pawn
        // fails too.
        if (k !== 'King') expect(heights.King!, `${id}: king above ${k}`).toBeGreaterThan(heights[k]!);
        if (k !== 'Pawn') expect(heights.Pawn!, `${id}: pawn below ${k}`).toBeLessThan(heights[k]!);
      }
    } else {
      const man = set.Pawn!;
      const king = set.Queen!;
      for (const [k, m] of [['Pawn', man], ['Queen', king]] as const) {
        // Checkers meshes may be shifted and turned, so they are measured as placed. The lower
        // edge may lie between -0.05 and 2.1, which leaves room for pieces that float a little
        // above the board.
        const b = placedBounds(m);
        expect(b.lo[2], `${id} ${k} on the board`).toBeGreaterThan(-0.05);
        expect(b.lo[2], `${id} ${k} near the board`).toBeLessThan(2.1);
        expect(b.hi[2], `${id} ${k} height`).toBeLessThan(4);
        expect(Math.max(b.hi[0]!, b.hi[1]!, -b.lo[0]!, -b.lo[1]!), `${id} ${k} within its cell`).toBeLessThan(CELL / 2);
      }
      // The lengths are compared first because every() looks only at the man's vertices and would
      // accept a king that merely begins with the same ones.
      const sameMesh = man === king || (man.vertices.length === king.vertices.length && Array.from(man.vertices).every((v, i) => v === king.vertices[i]));
      // An unset field becomes null in the array's JSON, so two pieces that both lack a placement
      // count as placed alike.
      const samePlace = JSON.stringify([man.Position, man.Rotate]) === JSON.stringify([king.Position, king.Rotate]);
      const samePicture = [1, 2, 3, 4].every((s) => set[`Player${s as 1}`]!.PAWN === set[`Player${s as 1}`]!.QUEEN);
      // A single difference is enough. The drone reaper, for one, has the same vertices and the
      // same picture for both pieces and is told apart by placement alone.
      expect(sameMesh && samePlace && samePicture, `${id}: the crowned piece is told from the man`).toBe(false);
    }
  });
});

/**
 * The same last path part that the filter at the top uses, here to find the bundled package by
 * table id.
 */
function pkgName(id: string, family: PieceFamily): string {
  return (family === 'chess' ? tables.Chess_Sets : tables.Checkers_Sets).get(id)!.Files[0]!.File.split('/').pop()!;
}

describe('particulars of single sets', () => {
  test('a set painted with Palette gives seat 1 six equal pictures in its colour', () => {
    const { set } = load('ChessSpiralSet', 'chess');
    // A Set drops equal strings, so equality with a Set of one picture says that all keys of the
    // seat hold exactly that picture.
    expect(new Set(Object.values(set.Player1!))).toEqual(new Set([Palette('255,207,72')]));
    expect(set.Player4!.KING).toBe(Palette('225,225,225'));
  });

  test('texts without texture coordinates load and still give two per vertex', () => {
    const pkg = readContentFile(join(dir, 'Game-Pieces/ChessSets/Chess-Team-Set.json')) as { texts: Record<string, string> };
    // The m flag lets ^ match at every line, so no line of these texts may begin with vt. The pawn
    // of the same set does have such lines, which shows that the pattern finds them.
    for (const name of ['King116', 'Knight116', 'Rook116']) expect(pkg.texts[name]).not.toMatch(/^vt /m);
    expect(pkg.texts.Pawn116).toMatch(/^vt /m);
    const mm = readContentFile(join(dir, 'Game-Pieces/ChessSets/Chess-Modern-Medieval-Set.json')) as { texts: Record<string, string> };
    // In the OBJ format f 1//1 names a vertex and a normal with the texture index left out between
    // the slashes.
    for (const name of ['Pawn112', 'Rook112']) expect(mm.texts[name]).toMatch(/^f \d+\/\/\d+ /m);
    const { set, result } = load('ChessTeamSet', 'chess');
    expect(result.ok).toBe(true);
    expect(set.King!.texCoords.length).toBe((set.King!.vertices.length / 3) * 2);
  });

  test("the 102 knight's faces of 3, 4, 5 and 8 corners give n - 2 triangles each", () => {
    const text = (readContentFile(join(dir, 'Game-Pieces/ChessSets/Chess-102-Set.json')) as { texts: Record<string, string> }).texts.Knight!;
    // A face line such as "f a b c" splits into four parts, and one less for the leading f gives 3
    // corners.
    const corners = text.split('\n').filter((l) => l.startsWith('f ')).map((l) => l.split(' ').length - 1);
    expect(new Set(corners)).toEqual(new Set([3, 4, 5, 8]));
    const { set } = load('Chess102Set', 'chess');
    // Each triangle takes three vertices of its own in the flat list: a face of 3 corners adds 3,
    // one of 8 adds 3 * 6 = 18.
    expect(set.Knight!.vertices.length / 3).toBe(corners.reduce((s, n) => s + 3 * (n - 2), 0));
  });

  test('every 102 piece, the knight too, stands on the same toy block with four studs', () => {
    const { set } = load('Chess102Set', 'chess');
    for (const kind of ['Pawn', 'Rook', 'Knight', 'Bishop', 'Queen', 'King'] as const) {
      const v = set[kind]!.vertices;
      const foot: number[][] = [];
      // Each stud is entered by the signs of its x and y, so its many vertices leave one entry and
      // four studs make the four sign pairs.
      const studs = new Set<string>();
      for (let i = 0; i < v.length; i += 3) {
        if (v[i + 2]! < 1e-4) foot.push([v[i]!, v[i + 1]!]);
        // The studs' tops, one unit in from the block's edge.
        if (Math.abs(v[i + 2]! - 0.68) < 1e-3 && Math.abs(Math.abs(v[i]!) - 0.75) < 0.31 && Math.abs(Math.abs(v[i + 1]!) - 0.75) < 0.31) studs.add(`${Math.sign(v[i]!)}${Math.sign(v[i + 1]!)}`);
      }
      expect(Math.min(...Array.from(v).filter((_z, i) => i % 3 === 2)), kind).toBeCloseTo(0, 4);
      // The vertices at the bottom span -1.25 to 1.25 on both axes: a block 2.5 wide and centred
      // on the cell, the same for every kind.
      for (const axis of [0, 1]) expect([Math.min(...foot.map((p) => p[axis]!)), Math.max(...foot.map((p) => p[axis]!))], kind).toEqual([expect.closeTo(-1.25, 3), expect.closeTo(1.25, 3)]);
      expect(studs.size, kind).toBe(4);
    }
  });

  test("the MadMax set picture shows the king truck on the pedestal its mesh stands on, and the man without", () => {
    const ctx = madMaxSetPicture().ctx;
    // Near-white means above 235 in red, green and blue; the slice leaves out the alpha value.
    const white = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)).every((c) => c > 235);
    // Just above each truck's ground line, across the middle of the truck.
    expect([240, 275, 310].every((x) => white(x, 344))).toBe(true);
    // Here some() has to be false, so not one of the man's three sample points may be near-white,
    // while all three of the king's are.
    expect([80, 110, 140].some((x) => white(x, 196))).toBe(false);
  });

  test('the voxel texts name their palette materials, to no effect', () => {
    const texts = (readContentFile(join(dir, 'Game-Pieces/ChessSets/Chess-Voxel-Set.json')) as { texts: Record<string, string> }).texts;
    // The pattern takes the first material named in each text. That the names change nothing is
    // seen in expectMesh, which wants the same neutral TextureColor from every mesh.
    expect(['Bishop', 'King', 'Pawn', 'Knight', 'Rook'].map((k) => /usemtl (\S+)/.exec(texts[k]!)?.[1])).toEqual(['palette.014', 'palette.017', 'palette.016', 'palette.013', 'palette.015']);
  });

  test.each([
    ['Rockets', 'chess'],
    ['MadMaxCheckers', 'checkers'],
  ] as const)('the seat records of %s are made when first read, once, and a record written in is kept', (id, family) => {
    const { set } = load(id, family);
    // The descriptor has to be taken before Player1 is read, because the first reading replaces
    // the getter with the finished record, as the value check below shows.
    const made = Object.getOwnPropertyDescriptor(set, 'Player1');
    expect(made?.get).toBeDefined();
    expect(made?.enumerable).toBe(true);
    const first = set.Player1;
    expect(set.Player1).toBe(first);
    expect(Object.getOwnPropertyDescriptor(set, 'Player1')?.value).toBe(first);
    const own = { PAWN: 'mine' };
    // Player2 is written before it was ever read, so this covers a record that takes the place of
    // one not made yet.
    set.Player2 = own;
    expect(set.Player2).toBe(own);
    // The loader run again makes the records anew.
    (family === 'chess' ? set.LoadChessTexturesFnc : set.LoadCheckersTexturesFnc)?.();
    // A new object with the same content: running the loader again drops the finished records but
    // leads to the same pictures.
    expect(set.Player1).not.toBe(first);
    expect(set.Player1).toEqual(first);
  });

  test('two sets loaded one after the other keep their own meshes', () => {
    // Both sets go into one registry, since state shared between loads could not show up with a
    // registry for each.
    const registry = new ThemeRegistry();
    const first = load('Chess102Set', 'chess', registry).set;
    const knight = first.Knight;
    // The identity check alone would miss a buffer overwritten in place by the second load, so the
    // numbers are copied beforehand and compared afterwards.
    const copy = Float32Array.from(knight!.vertices);
    const second = load('ChessTeamSet', 'chess', registry).set;
    expect(registry.pieceSet('Chess102Set')!.Knight).toBe(knight);
    expect(Array.from(knight!.vertices)).toEqual(Array.from(copy));
    expect(second.Knight).not.toBe(knight);
  });

  test('all forty sets of both tables have bundled packages', () => {
    expect(ALL.map((r) => r.id)).toHaveLength(40);
  });

  test('the drone reaper reads its one text twice; every other checkers set has a crowned piece of its own shape', () => {
    for (const { id } of rows('checkers')) {
      const { set } = load(id, 'checkers');
      // This holds for the drone reaper as well: its text is read into two separate meshes, which
      // is what lets each have its own placement.
      expect(set.Queen, id).not.toBe(set.Pawn);
      const sameVertices = Array.from(set.Queen!.vertices).join() === Array.from(set.Pawn!.vertices).join();
      expect(sameVertices, id).toBe(id === 'CheckersDroneReaper');
    }
  });

  test('the drone reaper: one mesh placed two ways, one picture per seat with a trim of its own on seat 4', () => {
    const { set } = load('CheckersDroneReaper', 'checkers');
    expect([set.Pawn!.Position, set.Pawn!.Rotate]).toEqual([{ x: 0, y: 1.5, z: -1.5 }, { a: 2.0, x: 1.0, y: 1.0, z: 1.0 }]);
    expect([set.Queen!.Position, set.Queen!.Rotate]).toEqual([{ x: 0, y: 0, z: 0.5 }, undefined]);
    for (const seat of [1, 2, 3, 4] as const) {
      const rec = set[`Player${seat}`]!;
      expect(rec.QUEEN).toBe(rec.PAWN);
      // Comparing with seat === 4 checks both directions: the trim colour has to be there on seat
      // 4 and must be absent on the other three.
      expect(rec.PAWN!.includes('%23646461')).toBe(seat === 4);
      expect(rec.PAWN).toContain('width="400" height="200" viewBox="0, 0, 400,200"');
    }
  });

  test('the rocket pawn and queen pictures of a seat are those of the rocket checkers man and king', () => {
    const chess = load('Rockets', 'chess').set;
    const checkers = load('RocketsCheckers', 'checkers').set;
    for (const seat of [1, 2, 3, 4] as const) {
      expect(chess[`Player${seat}`]!.PAWN).toBe(checkers[`Player${seat}`]!.PAWN);
      expect(chess[`Player${seat}`]!.QUEEN).toBe(checkers[`Player${seat}`]!.QUEEN);
      // Without this the two equalities above would also hold if all four pictures were one and
      // the same.
      expect(chess[`Player${seat}`]!.PAWN).not.toBe(chess[`Player${seat}`]!.QUEEN);
    }
  });

  test('colour roles of the pictures by kind', () => {
    const seat2 = (id: string) => load(id, 'checkers').set.Player2!;
    const pirate = seat2('PirateCheckers');
    // The same two colours change places: the crowned piece is black with a coloured outline, the
    // man coloured with a black one.
    expect(pirate.QUEEN).toContain('fill="black" stroke="rgba(164,15,50, 1)"');
    expect(pirate.PAWN).toContain('fill="rgba(164,15,50, 1)" stroke="black"');
    expect(pirate.PAWN).toContain('width="400" height="400" viewBox="0, 0, 400,400"');
    const dragon = seat2('CheckersDragon');
    expect([dragon.QUEEN!.includes('fill="blue"'), dragon.PAWN!.includes('fill="white"')]).toEqual([true, true]);
    const tank = seat2('TankCheckers');
    expect(tank.QUEEN).toContain('%2392a6ae');
    expect(tank.PAWN).toContain('fill="blue"');
    const scooter = seat2('ScooterCheckers');
    expect(scooter.QUEEN).toContain('rgba(118, 132, 136, 1)');
    expect(scooter.PAWN).toContain('fill="white"');
  });

  test('two sets whose loaders share a name each keep their own loader and pictures', () => {
    const registry = new ThemeRegistry();
    const dinos = load('DinosaursCheckers', 'checkers', registry).set;
    const ducks = load('CheckersRubberDuckkSet', 'checkers', registry).set;
    expect(dinos.LoadCheckersTexturesFnc!.name).toBe(ducks.LoadCheckersTexturesFnc!.name);
    // The shared name says nothing about identity, so the function objects are compared as well; a
    // lookup by name would have given both sets the same loader.
    expect(dinos.LoadCheckersTexturesFnc).not.toBe(ducks.LoadCheckersTexturesFnc);
    expect(dinos.Player1).not.toBe(ducks.Player1);
    // Read after the second load, this shows that the ducks did not replace the records of the set
    // registered before them.
    expect(registry.pieceSet('DinosaursCheckers')!.Player1).toBe(dinos.Player1);
  });

  test('every set of the tables has its picture, a JPEG', () => {
    for (const { row, family } of ALL) {
      const bytes = readFileSync(join(dir, `Game-Pieces/${family === 'chess' ? 'ChessSets' : 'CheckersSets'}/Images/${row.SetImg}`));
      // The bytes ff d8 open every JPEG file, so a picture in another format under the expected
      // name is noticed.
      expect(bytes.subarray(0, 2).toString('hex'), row.SetImg).toBe('ffd8');
    }
  });
});
