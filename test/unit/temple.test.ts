// The Temple scenery, made by its recipe and run by its package code: the
// eight entries in order with their pictures and instance lists, the meshes
// with their fixed triangle counts, extents, texture areas and names, the
// floor tile as fixed, and the hall the placements make round the chest.

import { describe, expect, test } from 'vitest';
import { nullcolor } from '../../src/pieces/mesh-data';
import type { ModelEntry, ModelPlacement } from '../../src/themes/model-entry';
import { runScenery } from '../fixtures/scenery-package';

const PKG = 'Theme-Temple-Model';
/**
 * The package runs once, when the module loads, and the tests share its result, so none of them
 * may change the entries or meshes.
 */
const { texts, theme, result, models, entry } = runScenery('TempleTheme', PKG);

/** Name, picture, instances (0: one placement without `ModelArray`). */
const ENTRIES: [string, string, number][] = [
  ['TempleChest', 'TempleFloorURI', 0],
  ['Potery1', 'TempleFloorURI', 7],
  ['Potery2', 'TempleFloorURI', 7],
  ['Potery3', 'TempleFloorURI', 5],
  ['Potery4', 'TempleFloorURI', 4],
  ['Wall1', 'TempleBasecolorURI', 12],
  ['TempleColumn1', 'TempleBasecolorURI', 12],
  ['TempleFloor1', 'TempleFloorURI', 20],
];

/** Model text, the entry drawing it, object, material library, material, triangles, extents x, y, z, texture area u, v. */
const MESHES: [string, string, string, string, string, number, number[][], number[][]][] = [
  ['WallCode', 'Wall1', 'Mesh_1.057_Mesh_1.437', 'Wall.mtl', 'td_e_mat_01', 52, [[-10.397, 10.397], [-2.466, 2.466], [0, 21.763]], [[0.0042, 0.4305], [0.4952, 0.996]]],
  ['TempleColumnCode', 'TempleColumn1', 'Mesh_1.053', 'Column.mtl', 'td_e_mat_01.001', 42, [[-4.468, 4.468], [-4.468, 4.468], [0, 29.725]], [[0.3547, 0.9924], [0.058, 0.569]]],
  ['TempleChestCode', 'TempleChest', 'Mesh_2.045', 'Chest.mtl', 'td_e_mat_02', 80, [[-9.877, 9.877], [-6.571, 6.571], [-11.409, 0.234]], [[0.0074, 0.9816], [0.3152, 0.9922]]],
  ['Potery1Code', 'Potery1', 'Mesh_2.132', 'Potery1.mtl', 'td_e_mat_02.001', 44, [[-2.414, 2.414], [-2.391, 2.391], [0, 5.949]], [[0.3488, 0.8977], [0.0257, 0.5014]]],
  ['Potery2Code', 'Potery2', 'Mesh_2.087', 'Potery2.mtl', 'td_e_mat_02.002', 44, [[-1.764, 1.764], [-1.879, 1.879], [0, 4.292]], [[0.4941, 0.9977], [0.0085, 0.4158]]],
  ['Potery3Code', 'Potery3', 'Mesh_2.120', 'Potery3.mtl', 'td_e_mat_02.003', 44, [[-1.729, 1.729], [-1.712, 1.712], [0, 4.693]], [[0.0119, 0.9928], [0.0171, 0.4757]]],
  ['Potery4Code', 'Potery4', 'Mesh_2.116', 'Potery4.mtl', 'td_e_mat_02.004', 44, [[-2.518, 2.518], [-2.217, 2.217], [0, 4.9]], [[0.0119, 0.9928], [0.0171, 0.4757]]],
  ['TempleFloorCode', 'TempleFloor1', 'Mesh_0.007', 'Floor.mtl', 'td_e_mat_03', 2, [[-10.345, 10.345], [-10.343, 10.343], [0, 0]], [[0.0001, 0.9999], [0.0001, 0.9999]]],
];

/**
 * Finds the lowest and highest value of one component in a flat array: stride 3 with k = 2 walks
 * the z values of a vertex list, stride 2 with k = 0 the u values. An empty array gives Infinity
 * and -Infinity, which cannot match an expected extent.
 */
const range = (a: ArrayLike<number>, stride: number, k: number) => {
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = k; i < a.length; i += stride) {
    lo = Math.min(lo, a[i]!);
    hi = Math.max(hi, a[i]!);
  }
  return [lo, hi];
};

/** Where a placement puts a model point (no placement here has a swap or a seat-dependent field). */
function place(p: ModelPlacement, [x, y, z]: number[]): number[] {
  // Missing fields mean no turn, no shift and unit scale, so a placement with only a Position
  // simply moves the mesh.
  const a = p.Rotate?.a ?? 0;
  const q = p.Position ?? { x: 0, y: 0, z: 0 };
  const s = p.Scale ?? { x: 1, y: 1, z: 1 };
  // Turns about z, then shifts, then scales, so the scale also shrinks the shift. The chest's top
  // shows it: 0.73 * (0.234 - 0.4) = -0.121. Only the angle is read here; that the axis is z is
  // checked with the instances.
  return [s.x * (Math.cos(a) * x! - Math.sin(a) * y! + q.x), s.y * (Math.sin(a) * x! + Math.cos(a) * y! + q.y), s.z * (z! + q.z)];
}

/** The placed extents of every instance of an entry: [x0, x1, y0, y1, z0, z1] each. */
function boxes(m: ModelEntry): number[][] {
  // An entry without instances holds a single placement, which is wrapped so that both forms give
  // a list of boxes.
  const list = Array.isArray(m.ModelTranslate) ? m.ModelTranslate : [m.ModelTranslate!];
  return list.map((p) => {
    const pts: number[][] = [];
    for (let k = 0; k < m.Mesh.vertices.length; k += 3) pts.push(place(p, [m.Mesh.vertices[k]!, m.Mesh.vertices[k + 1]!, m.Mesh.vertices[k + 2]!]));
    // Goes axis by axis and flattens each low and high pair into six numbers per instance. All
    // points are placed first, since a turn can make a different corner the outermost one.
    return [0, 1, 2].flatMap((a) => [Math.min(...pts.map((q) => q[a]!)), Math.max(...pts.map((q) => q[a]!))]);
  });
}

describe('the Temple scenery', () => {
  test('runs, sets the ambient light and no piece brightness, and lists the eight textured entries in order', () => {
    expect(result).toEqual({ ok: true });
    expect(theme.ThemeModelsLoaded).toBe(true);
    expect(Array.from(theme.AmbientColor!)).toEqual([0.3, 0.3, 0.3]);
    expect(theme.PieceBrightness).toBeUndefined();
    expect(models.map((m) => m.ModelName)).toEqual(ENTRIES.map((e) => e[0]));
    expect(texts.TempleBasecolorURI).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(texts.TempleFloorURI).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  });

  test.each(ENTRIES)('%s: its picture and instances, every one standing on the floor', (name, picture, instances) => {
    const m = entry(name);
    expect(m.Texture).toBe(texts[picture]);
    expect(m.ModelColor).toEqual(nullcolor);
    expect(m.MinPlayers).toBe(2);
    // The chain is undefined only if none of the three is set, so placement comes solely from
    // ModelTranslate.
    expect(m.Position ?? m.Rotate ?? m.Rotate2Player).toBeUndefined();
    if (instances === 0) {
      expect(m.ModelArray).toBeUndefined();
      // Only the chest takes this path. Its placement is a single object with a scale, while the
      // repeated entries below have none.
      expect(m.ModelTranslate).toEqual({ Scale: { x: 0.73, y: 0.73, z: 0.73 }, Position: { x: 0, y: 0, z: -0.4 } });
      return;
    }
    expect(m.ModelArray).toBe(instances);
    const list = m.ModelTranslate as ModelPlacement[];
    expect(list).toHaveLength(instances);
    for (const [i, p] of list.entries()) {
      // The repeated meshes start at z = 0 or, for the floor tile, lie flat there, so this shift
      // puts them at floor height.
      expect(p.Position!.z).toBe(-10);
      // The last six of the twelve wall segments are turned. Comparing the sorted keys also
      // rejects any extra field, such as a scale.
      const keys = name === 'Wall1' && i >= 6 ? ['Position', 'Rotate'] : ['Position'];
      expect(Object.keys(p).sort()).toEqual(keys);
      // An angle of -1.57 radians is about a quarter turn, here around the vertical axis.
      if (p.Rotate) expect(p.Rotate).toEqual({ a: -1.57, x: 0, y: 0, z: 1 });
    }
  });

  test.each(MESHES)('%s (%s): its object, triangles, extents and texture area as fixed', (name, drawnBy, object, mtl, material, triangles, xyz, uv) => {
    const text = texts[name]!;
    // The dots in the names are escaped so they match only dots, and the m flag lets the anchors
    // work per line.
    expect(text).toMatch(new RegExp(`^o ${object.replace(/\./g, '\\.')}$`, 'm'));
    expect(text).toMatch(new RegExp(`^mtllib ${mtl.replace(/\./g, '\\.')}$`, 'm'));
    expect(text).toMatch(new RegExp(`^usemtl ${material.replace(/\./g, '\\.')}$`, 'm'));
    expect(text.match(/^f \d+\/\d+\/\d+ \d+\/\d+\/\d+ \d+\/\d+\/\d+$/gm)).toHaveLength(triangles);
    // Counts all face lines, while the pattern above counts only triangles whose corners have
    // position, texture and normal indices. Equal counts rule out faces in any other form.
    expect(text.match(/^f /gm)).toHaveLength(triangles);
    const mesh = entry(drawnBy).Mesh;
    // Three indices per triangle: the wall's 52 triangles give 156.
    expect(mesh.indices.length).toBe(triangles * 3);
    // Adding 0 turns a negative zero into a plain one. The floor tile needs it: its z of -0.000003
    // rounds to -0, which `toEqual` tells apart from 0.
    xyz.forEach(([lo, hi], k) => expect(range(mesh.vertices, 3, k).map((n) => Math.round(n * 1000) / 1000 + 0)).toEqual([lo, hi]));
    uv.forEach(([lo, hi], k) => expect(range(mesh.texCoords, 2, k).map((n) => Math.round(n * 10000) / 10000)).toEqual([lo, hi]));
  });

  test('the floor tile is the square fixed for it: four corners, one upward normal, the picture once, mirrored in u', () => {
    const t = texts.TempleFloorCode!;
    expect(t.match(/^v .*$/gm)).toEqual(['v 10.345010 10.343422 -0.000003', 'v -10.345015 10.343431 -0.000003', 'v -10.345015 -10.343425 0.000003', 'v 10.345019 -10.343425 0.000003']);
    // The first corner, at x = 10.345, has u = 0.0001 and the second, at x = -10.345, has u =
    // 0.9999, so u falls as x grows. That is the mirroring.
    expect(t.match(/^vt .*$/gm)).toEqual(['vt 0.0001 0.9999', 'vt 0.9999 0.9999', 'vt 0.9999 0.0001', 'vt 0.0001 0.0001']);
    expect(t.match(/^vn /gm)).toHaveLength(1);
    expect(Array.from(entry('TempleFloor1').Mesh.normals.slice(0, 3))).toEqual([0, 0, 1]);
    // Both triangles share the diagonal from corner 1 to corner 3 and run counterclockwise seen
    // from above, which agrees with the upward normal.
    expect(t.match(/^f .*$/gm)).toEqual(['f 1/1/1 2/2/1 3/3/1', 'f 1/1/1 3/3/1 4/4/1']);
  });

  test('the chest carries the board just under its surface, above its underside, and floats above the floor', () => {
    const [[x0, x1, y0, y1, z0, z1]] = boxes(entry('TempleChest')) as [number[]];
    expect(z1).toBeCloseTo(-0.121, 3);
    // The underside is 0.73 * (-11.409 - 0.4) = -8.62, which leaves about 1.38 above the floor at
    // -10.
    expect(z0).toBeCloseTo(-8.62, 2);
    // The mesh is 19.754 wide, and 0.73 of that is 14.42; the depth below follows in the same way
    // from 13.142.
    expect(x1! - x0!).toBeCloseTo(14.42, 2);
    expect(y1! - y0!).toBeCloseTo(9.59, 2);
  });

  test('the floor covers the hall, the walls and columns close its ring, and the pots stand between', () => {
    const floor = boxes(entry('TempleFloor1'));
    // The outermost tile centres lie one half tile further in: -51.545 + 10.345 = -41.2. In y the
    // hall is not centred, reaching from -38.343 to 44.143.
    expect(Math.min(...floor.map((b) => b[0]!))).toBeCloseTo(-51.545, 3);
    expect(Math.max(...floor.map((b) => b[1]!))).toBeCloseTo(51.545, 3);
    expect(Math.min(...floor.map((b) => b[2]!))).toBeCloseTo(-38.343, 3);
    expect(Math.max(...floor.map((b) => b[3]!))).toBeCloseTo(44.143, 3);
    const walls = boxes(entry('Wall1'));
    // The segment at (-42, 26), turned about its own origin, runs along y.
    expect(walls[8]![2]).toBeCloseTo(15.603, 2);
    // The segment's half length of 10.397, along x in the mesh, now counts along y: 26 + 10.397 =
    // 36.397. An unturned segment would reach only 2.466 from its centre.
    expect(walls[8]![3]).toBeCloseTo(36.397, 2);
    // Walls rise from the floor to -10 + 21.763 = 11.763. The columns end higher, at -10 + 29.725
    // = 19.725.
    for (const b of walls) expect([b[4], b[5]].map((n) => Math.round(n! * 1000) / 1000)).toEqual([-10, 11.763]);
    for (const b of boxes(entry('TempleColumn1'))) expect(b[5]).toBeCloseTo(19.725, 3);
    // Every pot stands on the floor, inside the ring of walls.
    for (const name of ['Potery1', 'Potery2', 'Potery3', 'Potery4'])
      for (const b of boxes(entry(name))) {
        expect(b[4]).toBeCloseTo(-10, 6);
        // Uses both edges of the box, so the whole pot has to be within the limit and not just its
        // centre.
        expect(Math.max(Math.abs(b[0]!), Math.abs(b[1]!))).toBeLessThan(40);
        expect(Math.max(Math.abs(b[2]!), Math.abs(b[3]!))).toBeLessThan(38);
      }
  });
});
