// The Sandbox scenery, made by its recipe and run by its package code: the
// sixteen entries in order with their textures, colours and placements, the
// grass plate, sand heap, pavement and box with their fixed counts and
// extents, the seat pictures of the fronts, and where the board view puts
// the fronts with two seats and with four.

import { describe, expect, test } from 'vitest';
import { buildFrame } from '../../src/board/gl/frame';
import type { ModelEntry as BoardEntry } from '../../src/board/gl/theme-view';
import { nullcolor } from '../../src/pieces/mesh-data';
import type { ModelPlacement } from '../../src/themes/model-entry';
import { Palette } from '../../src/scenes/sandbox';
import { fixtureTheme } from '../fixtures/board-theme';
import { frameState, place, startGame, themedFixture } from '../fixtures/board-frame';
import { runScenery } from '../fixtures/scenery-package';

const PKG = 'Theme-Sandbox-Model';
/**
 * One run at load time serves the whole file. Entries are looked up by name through entry, and the
 * raw model texts come from texts.
 */
const { texts, theme, result, models, entry } = runScenery('SandboxTheme', PKG);

/**
 * A rotation about the z axis, with the angle in radians. 15.7 is close to five half turns, so it
 * turns a front right round, while 4.7 and 11 come out close to a quarter turn once full turns are
 * taken off.
 */
const turn = (a: number) => ({ a, x: 0, y: 0, z: 1 });
const BOX = [0.487, 1.0, 0.996, 1.0];
/** Name, model text, texture (a front's seat, the sand picture or the transparent block), colour (null: textured), placement. */
const ENTRIES: [string, string, number | 'SandURI' | 'SmBlock', number[] | null, ModelPlacement | ModelPlacement[] | undefined][] = [
  ['Road1', 'SidewalkCode', 'SmBlock', [0, 0, 0, 1], { Scale: { x: 0.5, y: 0.6, z: 1 }, Position: { x: 0, y: 0, z: 10 } }],
  ['Box', 'BoxCode', 'SmBlock', BOX, { Scale: { x: 1, y: 1.02, z: 1 }, Position: { x: 0, y: -0.1, z: -0.1 } }],
  ['Sidewalk', 'SidewalkCode', 'SmBlock', [0.486902, 0.486902, 0.486902, 1], { Scale: { x: 0.85, y: 1.1, z: 1 }, Position: { x: 0, y: -1, z: 9 } }],
  [
    'SmallFence',
    'SmallFenceCode',
    'SmBlock',
    [1, 1, 1, 1],
    [
      ...[[-37, 50], [37, 50], [-37, -48], [37, -48]].map(([x, y]) => ({ Position: { x: x!, y: y!, z: -10 } })),
      ...[[-50, -35], [-50, 37], [50, -35], [50, 37]].map(([x, y]) => ({ Rotate: turn(11), Position: { x: x!, y: y!, z: -10 } })),
    ],
  ],
  ['Player1', 'Front2Code', 1, null, { Rotate: turn(15.7), Position: { x: 0, y: -50, z: -11 } }],
  ['Player2', 'Front3Code', 2, null, { Rotate: turn(-4.7), Position: { x: -50, y: 0, z: -11 } }],
  ['Player3', 'Front1Code', 3, null, { Position: { x: 0, y: 50, z: -11 } }],
  ['Player4', 'Front3Code', 4, null, { Rotate: turn(4.7), Position: { x: 50, y: 0, z: -11 } }],
  ['PlayGround1', 'PlayGroundCode1', 'SmBlock', [0.88, 0.88, 0.88, 1], undefined],
  ['PlayGround2', 'PlayGroundCode2', 'SmBlock', [0.8, 0.775546, 0.166762, 1], undefined],
  ['PlayGround3', 'PlayGroundCode3', 'SmBlock', [0.217611, 0.078408, 0.8, 1], undefined],
  ['PlayGround4', 'PlayGroundCode4', 'SmBlock', [0.22, 0.22, 0.22, 1], undefined],
  ['PlayGround5', 'PlayGroundCode5', 'SmBlock', [0.8, 0.100807, 0.179677, 1], undefined],
  ['Sand', 'SandCode', 'SandURI', null, [{ Position: { x: 0, y: 0, z: -0.55 } }]],
  ['Ground1', 'Ground1Code', 'SmBlock', [0.006557, 0.342387, 0.007759, 1], { Scale: { x: 0.95, y: 0.92, z: 1 }, Position: { x: -0.15, y: 0, z: 0 } }],
  ['Fence', 'Fence_CODE', 'SmBlock', BOX, { Scale: { x: 1, y: 1, z: 1 }, Position: { x: 0, y: 0, z: -4 } }],
];

/** Model text, object, material library, positions, faces by corner count, extents. */
const FIXED: [string, string, string, number, Record<number, number>, number[][]][] = [
  ['Ground1Code', 'Grass_Stone_Fence_4scfb', 'Grass.mtl', 14, { 3: 12 }, [[-18.2083, 17.2557], [-12.1147, 11.3679], [-1.3509, -1.2573]]],
  ['SandCode', 'defaultMaterial.009', 'Sand.mtl', 90, { 3: 137, 5: 1, 8: 1 }, [[-8.5392, 8.1165], [-9.2039, 7.0536], [-0.6417, 0.5212]]],
  ['SidewalkCode', 'Sidewalk_Stone_Fence_4scfb', 'Sidewalk2.mtl', 25, { 3: 21, 4: 2 }, [[-64.077, 67.7908], [-49.4098, 53.2258], [-19.8872, -19.5635]]],
  ['BoxCode', 'Cube', 'box.mtl', 8, { 4: 6 }, [[-18.2057, 17.1049], [-11.7996, 11.4001], [-4.7232, -1.2903]]],
];

/** The scenery instances the board view draws with this many seats. */
function drawn(seats: number, themeId = 'SandboxTheme') {
  // The scenery's own entries go into a fixture theme, so the real board view code places them and
  // not a copy of its rules.
  const t = themedFixture(fixtureTheme(models as unknown as BoardEntry[]));
  // The scenery items are picked out of the light part of the frame, with their final model
  // matrices.
  return buildFrame(frameState(startGame(seats), { theme: t, themeId })).light.items.filter((i) => i.kind === 'scenery');
}

/** Where the board view puts a front's origin, in the board's frame, and which way the front (modelled facing -y) faces. */
function front(seats: number, name: string, themeId?: string): { at: number[]; facing: number[] } {
  // The item must exist: with two seats all four fronts are still looked up by name, not only
  // those of the seated players.
  const item = drawn(seats, themeId).find((i) => i.name === name)!;
  // With more than two seats the placed scenery comes out 1.75 times larger. Dividing by that
  // brings it back to the board's frame, so a front drawn at 87.5 reads as 50 and both layouts can
  // be compared.
  const s = seats > 2 ? 1.75 : 1;
  const at = place(item.model).map((c) => c / s);
  // Places a point one unit ahead of the front and subtracts the placed origin, which leaves the
  // direction alone.
  const ahead = place(item.model, [0, -1, 0]).map((c, k) => c / s - at[k]!);
  // Rounding absorbs the small error of angles such as 4.7, which is not exactly a quarter turn.
  // Adding 0 turns -0 into 0, because toEqual tells the two apart.
  return { at: at.map((c) => Math.round(c * 1000) / 1000 + 0), facing: ahead.slice(0, 2).map((c) => Math.round(c) + 0) };
}

describe('the Sandbox scenery', () => {
  test('runs, sets the ambient light and no piece brightness, and lists the sixteen entries in order', () => {
    expect(result).toEqual({ ok: true });
    expect(theme.ThemeModelsLoaded).toBe(true);
    expect(Array.from(theme.AmbientColor!)).toEqual([0.3, 0.3, 0.3]);
    expect(theme.PieceBrightness).toBeUndefined();
    // Comparing the whole list of names fixes the order as well as the number of entries.
    expect(models.map((m) => m.ModelName)).toEqual(ENTRIES.map((e) => e[0]));
    expect(texts.SandURI).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  });

  test.each(ENTRIES)('%s: its mesh, texture, colour and placement', (name, text, texture, colour, at) => {
    const m = entry(name);
    // Finds the entries made from the same model text: Road1 and Sidewalk share one, and so do
    // Player2 and Player4.
    const sharing = ENTRIES.filter((e) => e[1] === text).map((e) => entry(e[0]));
    // toBe asks for the very same vertex array, so a text used twice is not parsed into two
    // copies.
    for (const other of sharing) expect(other.Mesh.vertices).toBe(m.Mesh.vertices);
    // The mesh objects around the shared vertices must still be separate, one for each entry.
    if (sharing.length > 1) expect(new Set(sharing.map((e) => e.Mesh)).size).toBe(sharing.length);
    if (texture === 'SmBlock') expect(m.Texture).toContain('fill="transparent"');
    else expect(m.Texture).toBe(texture === 'SandURI' ? texts.SandURI : Palette(texture));
    // A null in the table means that the entry is textured, and the scenery marks this with
    // nullcolor.
    expect(m.ModelColor).toEqual(colour ?? nullcolor);
    expect(m.MinPlayers).toBe(2);
    expect(m.ModelTranslate).toEqual(at);
    // The count is set only when the placement is a list: 8 for SmallFence and 1 for Sand, whose
    // list has a single place. A plain placement object leaves it undefined.
    expect(m.ModelArray).toBe(Array.isArray(at) ? at.length : undefined);
  });

  test.each(FIXED)('%s: object %s, its positions, faces and extents as fixed', (name, object, mtl, positions, faces, extents) => {
    const t = texts[name]!;
    // Dots are escaped, so that "defaultMaterial.009" matches literally, and the m flag ties the
    // pattern to one whole line of the text.
    expect(t).toMatch(new RegExp(`^o ${object.replace(/\./g, '\\.')}$`, 'm'));
    expect(t).toMatch(new RegExp(`^mtllib ${mtl.replace(/\./g, '\\.')}$`, 'm'));
    // The blank after v keeps texture coordinates (vt) and normals (vn) out of the count.
    expect(t.match(/^v /gm)).toHaveLength(positions);
    const counts: Record<number, number> = {};
    // "f a b c" splits into four parts, so taking one off gives three corners. SandCode ends up
    // with 137 triangles, one face of five corners and one of eight.
    for (const f of t.match(/^f .*$/gm)!) counts[f.split(' ').length - 1] = (counts[f.split(' ').length - 1] ?? 0) + 1;
    expect(counts).toEqual(faces);
    const v = t.match(/^v .*$/gm)!.map((l) => l.split(' ').slice(1).map(Number));
    // The pairs stand in the order x, y, z, so k picks the coordinate to measure; each bound must
    // agree to four decimals.
    extents.forEach(([lo, hi], k) => {
      expect(Math.min(...v.map((p) => p[k]!))).toBeCloseTo(lo!, 4);
      expect(Math.max(...v.map((p) => p[k]!))).toBeCloseTo(hi!, 4);
    });
  });

  test('the board lies on the flat top of the sand heap, above the grass on the box', () => {
    const sand = entry('Sand').Mesh.vertices;
    const under: number[] = [];
    // Vertices are a flat run of x, y, z. Those within 4.25 of the centre in both directions are
    // taken as lying under the board, and -0.55 is the height at which the Sand entry is placed.
    for (let k = 0; k < sand.length; k += 3) if (Math.abs(sand[k]!) < 4.25 && Math.abs(sand[k + 1]!) < 4.25) under.push(sand[k + 2]! - 0.55);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(under.length).toBeGreaterThan(0);
    for (const z of under) expect(z).toBeCloseTo(-0.163, 3);
    // The lowest sand vertex, -0.6417 in the table above, lands at about -1.1917 after the shift.
    // That stays above the top of the grass, -1.2573, so the heap does not sink into it.
    expect(Math.min(...Array.from(sand).filter((_v, i) => i % 3 === 2)) - 0.55).toBeGreaterThan(-1.26);
  });

  // With two seats Player2 stands opposite Player1 and Player3 moves to the side that Player2 has
  // with four. Player1 and Player4 stay where they are in both layouts.
  test.each([
    ['Player1', [0, -50, -11], [0, 1], [0, -50, -11], [0, 1]],
    ['Player2', [0, 50, -11], [0, -1], [-50, 0, -11], [1, 0]],
    ['Player3', [-49.377, -0.616, -11], [1, 0], [0, 50, -11], [0, -1]],
    ['Player4', [50, 0, -11], [-1, 0], [50, 0, -11], [-1, 0]],
  ])('%s stands at %j facing %j with two seats, at %j facing %j with four', (name, two, face2, four, face4) => {
    expect(front(2, name)).toEqual({ at: two, facing: face2 });
    expect(front(4, name)).toEqual({ at: four, facing: face4 });
    // Three seats use the places of four, so the swap belongs to the two-seat game alone.
    expect(front(3, name).at).toEqual(four);
  });

  test('the fronts trade places only under the Sandbox theme id', () => {
    // Under another theme id Player2 keeps the place from its own entry, even with two seats.
    expect(front(2, 'Player2', 'OtherTheme').at).toEqual([-50, 0, -11]);
  });

  test('every seat number gives its front its own colour', () => {
    const pictures = [1, 2, 3, 4].map(Palette);
    // A set of four proves that no two seats share a picture.
    expect(new Set(pictures).size).toBe(4);
    // The colours are listed by seat, so index 0 belongs to seat 1.
    ['255,207,72', '164,15,50', '0,255,255', '255,255,255'].forEach((c, i) => expect(pictures[i]).toContain(`fill="rgb(${c})"`));
    for (const p of pictures) expect(p).toMatch(/^data:image\/svg\+xml;utf8,<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });
});
