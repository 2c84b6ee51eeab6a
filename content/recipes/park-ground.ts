// The two-tier ground slab of the play park, which the circus floor also
// uses: an underside, a lower tier over the full extents and a raised top
// over the inner rectangle. 92 positions, each with its own texture
// coordinate, the six axis directions as normals and 54 triangles: 27
// four-sided faces, each written as two triangles. The side faces are split
// in two along their length; the lower tier's ring and the raised top are
// quads of their own.

const X0 = -19.874968;
const X1 = 21.883278;
const Y0 = -14.443679;
const Y1 = 15.599799;
const BOTTOM = -4.946569;
const LOWER = -4.720151;
const TOP = -4.556151;
const IX0 = -17.406773;
const IX1 = 19.415089;
const IY0 = -11.775466;
const IY1 = 12.931584;

type V = [number, number, number];

export function parkGroundObj(): string {
  const v: V[] = [];
  const f: string[] = [];
  const uvOf = ([x, y, z]: V): [number, number] => [0.05 + (0.9 * (x - X0)) / (X1 - X0), 0.05 + (0.9 * (y - Y0)) / (Y1 - Y0) * 0.8 + 0.1 * ((z - BOTTOM) / (TOP - BOTTOM))];
  const add = (p: V) => v.push(p) - 1;
  const corner = (i: number, n: number) => `${i + 1}/${i + 1}/${n}`;
  // Each four-sided face as two triangles.
  const quad = ([a, b, c, d]: number[], n: number) => f.push(`f ${[a!, b!, c!].map((i) => corner(i, n)).join(' ')}`, `f ${[a!, c!, d!].map((i) => corner(i, n)).join(' ')}`);
  // Normals: 1 +z, 2 -z, 3 +x, 4 -x, 5 +y, 6 -y.
  // Underside.
  quad([add([X0, Y1, BOTTOM]), add([X1, Y1, BOTTOM]), add([X1, Y0, BOTTOM]), add([X0, Y0, BOTTOM])], 2);
  /** A vertical face from a to b (seen from outside, a on the left), z0..z1, split at its middle. */
  const side = (a: [number, number], b: [number, number], z0: number, z1: number, n: number) => {
    const m: [number, number] = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
    const [a0, a1, m0, m1, b0, b1] = [add([...a, z0]), add([...a, z1]), add([...m, z0]), add([...m, z1]), add([...b, z0]), add([...b, z1])];
    quad([a0, m0, m1, a1], n);
    quad([m0, b0, b1, m1], n);
  };
  const sides = (x0: number, x1: number, y0: number, y1: number, z0: number, z1: number) => {
    side([x0, y0], [x1, y0], z0, z1, 6);
    side([x1, y0], [x1, y1], z0, z1, 3);
    side([x1, y1], [x0, y1], z0, z1, 5);
    side([x0, y1], [x0, y0], z0, z1, 4);
  };
  sides(X0, X1, Y0, Y1, BOTTOM, LOWER);
  // The lower tier's ring round the raised top: four strips, each in two quads.
  const flat = (x0: number, x1: number, y0: number, y1: number, z: number) => quad([add([x0, y0, z]), add([x1, y0, z]), add([x1, y1, z]), add([x0, y1, z])], 1);
  const xm = (X0 + X1) / 2;
  const ym = (Y0 + Y1) / 2;
  flat(X0, xm, Y0, IY0, LOWER);
  flat(xm, X1, Y0, IY0, LOWER);
  flat(X0, xm, IY1, Y1, LOWER);
  flat(xm, X1, IY1, Y1, LOWER);
  flat(X0, IX0, IY0, ym, LOWER);
  flat(X0, IX0, ym, IY1, LOWER);
  flat(IX1, X1, IY0, ym, LOWER);
  flat(IX1, X1, ym, IY1, LOWER);
  sides(IX0, IX1, IY0, IY1, LOWER, TOP);
  flat(IX0, xm, IY0, IY1, TOP);
  flat(xm, IX1, IY0, IY1, TOP);
  const r = (n: number) => String(Math.round(n * 1e6) / 1e6);
  return [
    '# Park ground, made by the content generator',
    'mtllib Ground.mtl',
    'o park_floor_park_color_0',
    ...v.map((p) => `v ${p.map(r).join(' ')}`),
    ...v.map((p) => `vt ${uvOf(p).map((n) => r(Math.min(1, Math.max(0, n)))).join(' ')}`),
    'vn 0 0 1',
    'vn 0 0 -1',
    'vn 1 0 0',
    'vn -1 0 0',
    'vn 0 1 0',
    'vn 0 -1 0',
    'usemtl park_color',
    's off',
    ...f,
    '',
  ].join('\n');
}
