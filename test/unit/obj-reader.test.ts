/*
 * Feeds small OBJ texts to the reader and checks the flat number arrays it returns, or the error
 * code when it refuses. readFirstObject yields a single object and readObj a list, both wrapped in
 * a result whose ok flag must be checked before the value is used.
 */
import { describe, expect, test } from 'vitest';
import { readFirstObject, readObj } from '../../src/pieces/obj-reader';

/**
 * Indices count through the whole text, not per object: the face of Second uses vertices 1 and 2
 * of First together with its own vertex, number 5.
 */
const QUAD = `# a unit quad and a second object
mtllib scene.mtl
o First
v 0 0 0
v 1 0 0
v 1 1 0
v 0 1 0
vt 0 0
vt 1 0
vt 1 1
vt 0 1
vn 0 0 1
usemtl palette.014
s off
f 1/1/1 2/2/1 3/3/1 4/4/1
o Second
v 5 5 5
f 1//1 2//1 5//1
`;

describe('OBJ reader', () => {
  test.each([
    ['5.9659'],
    ['-0.5'],
    ['+2'],
    ['.5'],
    ['5.'],
    ['-0'],
    ['1e-3'],
    ['0x10'],
    ['1.234567890123456789'],
    ['123456789012345'],
    ['0.30000000000000004'],
  ])('the number %s is read as Number() reads it', (text) => {
    // The tested number is the x of vertex 1, which the face names first, so it lands in
    // positions[0]. Math.fround rounds the expectation to 32 bits, and Object.is tells -0 from 0,
    // which toBe(0) style arithmetic checks could miss.
    const r = readFirstObject(`v ${text} 0 0\nv 0 1 0\nv 0 0 1\nf 1 2 3\n`);
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(Object.is(r.value.positions[0], Math.fround(Number(text)))).toBe(true);
  });

  test.each([['1.0'], ['+1'], ['1e0']])('the index %s counts as the integer it is', (index) => {
    const r = readFirstObject(`v 0 0 0\nv 1 0 0\nv 0 1 0\nf ${index} 2 3\n`);
    expect(r.ok && Array.from(r.value.positions.slice(0, 3))).toEqual([0, 0, 0]);
  });

  test('first object only, flat and not indexed, a quad split into two triangles', () => {
    const r = readFirstObject(QUAD);
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.value.name).toBe('First');
    // Corners 1 2 3 4 become triangles 1 2 3 and 1 3 4: six vertices with three position numbers
    // each, 18 in all, and two texture numbers each, 12 in all.
    expect(Array.from(r.value.positions)).toEqual([0, 0, 0, 1, 0, 0, 1, 1, 0, 0, 0, 0, 1, 1, 0, 0, 1, 0]);
    expect(Array.from(r.value.texCoords)).toEqual([0, 0, 1, 0, 1, 1, 0, 0, 1, 1, 0, 1]);
    expect(r.value.normals.length).toBe(18);
    const all = readObj(QUAD);
    expect(all.ok && all.value.map((o) => o.name)).toEqual(['First', 'Second']);
  });

  test('faces of n corners give n - 2 triangles', () => {
    const ring = Array.from({ length: 8 }, (_x, i) => `v ${Math.cos(i)} ${Math.sin(i)} 0`).join('\n');
    const text = `${ring}\nvn 0 0 1\nf 1//1 2//1 3//1 4//1 5//1\nf 1//1 2//1 3//1 4//1 5//1 6//1 7//1 8//1\nf 1//1 2//1 3//1`;
    const r = readFirstObject(text);
    // A triangle takes 9 position numbers. The faces have 5, 8 and 3 corners, hence 3 + 6 + 1 = 10
    // triangles.
    expect(r.ok && r.value.positions.length / 9).toBe(3 + 6 + 1);
  });

  test('a model spelled with other spacing, signs, exponents and index forms reads exactly as its plain spelling', () => {
    const plain = 'o P\nv 0.5 -1 2\nv 1 0 0\nv 0 1 0\nv 0 0 1\nvt 0.25 0.75\nvn 0 0 1\nf 1/1/1 2/1/1 3/1/1 4/1/1\nf 1//1 2//1 3//1\nf 1 2 4\n';
    // Each oddity must leave the result unchanged: tabs, a no-break space, CRLF ends, numbers
    // after the third on a vertex, and no final line break. Index -1 means vertex 4 here, as four
    // vertices precede the face.
    const odd =
      '  o   P\r\nv\t+0.5 -1e0 2.\r\nv 1 0 0 0.3 0.3 0.3\nv  0\u00a01 0\nv 0 0 1\nvt .25 7.5e-1 0\nvn 0 0 1\n' +
      'f 1/1/1\t2/+1/1 3.0/1/1 -1/1/1 \n f 1//1 2//1 3//1\nf\t1 2 4';
    const a = readObj(plain);
    const b = readObj(odd);
    expect(a.ok && b.ok).toBe(true);
    if (!a.ok || !b.ok) return;
    expect(b.value.map((o) => o.name)).toEqual(['P']);
    for (const key of ['positions', 'texCoords', 'normals'] as const) expect(Array.from(b.value[0]![key])).toEqual(Array.from(a.value[0]![key]));
  });

  test('a face of 40 corners gives 38 triangles', () => {
    const ring = Array.from({ length: 40 }, (_x, i) => `v ${Math.cos(i / 6)} ${Math.sin(i / 6)} 0`).join('\n');
    const r = readFirstObject(`${ring}\nf ${Array.from({ length: 40 }, (_x, i) => i + 1).join(' ')}\n`);
    expect(r.ok && r.value.positions.length / 9).toBe(38);
  });

  test('position//normal faces still give two texture numbers per vertex; missing normals get the face normal', () => {
    const r = readFirstObject('v 0 0 0\nv 1 0 0\nv 0 1 0\nvn 0 0 1\nf 1//1 2//1 3//1\nf 1 2 3');
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.value.texCoords.length).toBe(12);
    expect(Array.from(r.value.texCoords).every((x) => x === 0)).toBe(true);
    // Numbers 9 to 11 are the normal of the second face's first vertex. That face names no normal,
    // so it is computed from its corners, which lie in the xy plane and give 0, 0, 1.
    expect(Array.from(r.value.normals.slice(9, 12))).toEqual([0, 0, 1]);
  });

  test('negative indices count back from the latest vertex', () => {
    const r = readFirstObject('v 0 0 0\nv 2 0 0\nv 0 2 0\nf -3 -2 -1');
    expect(r.ok && Array.from(r.value.positions)).toEqual([0, 0, 0, 2, 0, 0, 0, 2, 0]);
  });

  // Indices start at 1, so 0 is refused like one past the end. A texture index is checked too: 1/9
  // fails because there is no vt line. Vertices without a face count as empty.
  test.each([
    ['v 0 0 x\nf 1 1 1', 'ERR_OBJ_NUMBER'],
    ['v 0 0 0\nv 1 0 0\nf 1 2', 'ERR_OBJ_FACE'],
    ['v 0 0 0\nv 1 0 0\nv 0 1 0\nf 1 2 4', 'ERR_OBJ_INDEX'],
    ['v 0 0 0\nv 1 0 0\nv 0 1 0\nf 1/9 2 3', 'ERR_OBJ_INDEX'],
    ['v 0 0 0\nv 1 0 0\nv 0 1 0\nf 0 1 2', 'ERR_OBJ_INDEX'],
    ['# nothing but vertices\nv 0 0 0', 'ERR_OBJ_EMPTY'],
    ['', 'ERR_OBJ_EMPTY'],
  ])('refuses %j with %s', (text, error) => {
    const r = readObj(text);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toBe(error);
  });
});
