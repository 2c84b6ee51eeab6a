// Meshes written face by face, for scenery whose vertex and face counts are
// fixed: each face keeps its own corners (a face of n corners stays one OBJ
// face, split by the reader into n - 2 triangles), positions, texture
// coordinates and normals are shared where they are equal, and the whole
// object can be fitted exactly into given extents.

export type V3 = readonly [number, number, number];
export type UV = readonly [number, number];

export interface Face {
  /** Corners, counter-clockwise seen from outside; a convex polygon. */
  p: readonly V3[];
  uv: readonly UV[];
  /** Smoothing group: corners of faces in one group share averaged normals; none: the flat face normal. */
  smooth?: number;
}

export interface ObjHead {
  object: string;
  mtl?: string;
  material?: string;
}

function faceNormal(p: readonly V3[]): V3 {
  // Newell's method: robust for any planar polygon.
  let nx = 0;
  let ny = 0;
  let nz = 0;
  for (let i = 0; i < p.length; i++) {
    const a = p[i]!;
    const b = p[(i + 1) % p.length]!;
    nx += (a[1] - b[1]) * (a[2] + b[2]);
    ny += (a[2] - b[2]) * (a[0] + b[0]);
    nz += (a[0] - b[0]) * (a[1] + b[1]);
  }
  const l = Math.hypot(nx, ny, nz) || 1;
  return [nx / l, ny / l, nz / l];
}

const num = (x: number, digits: number) => {
  const k = 10 ** digits;
  const y = Math.round(x * k) / k;
  return Object.is(y, -0) ? '0' : String(y);
};

/** The OBJ text of one object made of the faces. */
export function facesToObj(head: ObjHead, faces: readonly Face[], digits = 6): string {
  const v: string[] = [];
  const vt: string[] = [];
  const vn: string[] = [];
  const ids = [new Map<string, number>(), new Map<string, number>(), new Map<string, number>()];
  const id = (k: 0 | 1 | 2, text: string, out: string[], prefix: string) => {
    let i = ids[k]!.get(text);
    if (i === undefined) {
      out.push(`${prefix} ${text}`);
      i = out.length;
      ids[k]!.set(text, i);
    }
    return i;
  };
  const key = (p: readonly number[]) => p.map((x) => num(x, digits)).join(' ');
  // Averaged normals per smoothing group and position.
  const sums = new Map<string, [number, number, number]>();
  const normals = faces.map((f) => faceNormal(f.p));
  faces.forEach((f, i) => {
    if (f.smooth === undefined) return;
    for (const p of f.p) {
      const k = `${f.smooth}|${key(p)}`;
      const s = sums.get(k) ?? [0, 0, 0];
      const n = normals[i]!;
      sums.set(k, [s[0] + n[0], s[1] + n[1], s[2] + n[2]]);
    }
  });
  const lines: string[] = [];
  faces.forEach((f, i) => {
    if (f.p.length < 3 || f.uv.length !== f.p.length) throw new Error(`${head.object}: face ${i} is not a polygon with a texture coordinate per corner`);
    const corners = f.p.map((p, c) => {
      let n = normals[i]!;
      if (f.smooth !== undefined) {
        const s = sums.get(`${f.smooth}|${key(p)}`)!;
        const l = Math.hypot(...s) || 1;
        n = [s[0] / l, s[1] / l, s[2] / l];
      }
      return `${id(0, key(p), v, 'v')}/${id(1, key(f.uv[c]!), vt, 'vt')}/${id(2, key(n.map((x) => Math.round(x * 1e4) / 1e4)), vn, 'vn')}`;
    });
    lines.push(`f ${corners.join(' ')}`);
  });
  const top = [`# ${head.object}, made by the content generator`];
  if (head.mtl) top.push(`mtllib ${head.mtl}`);
  top.push(`o ${head.object}`);
  const mat = head.material ? [`usemtl ${head.material}`] : [];
  return [...top, ...v, ...vt, ...vn, ...mat, ...lines].join('\n') + '\n';
}

/** Moves and scales the faces, axis by axis, so that their bounds are exactly the given ranges. */
export function fitFaces(faces: readonly Face[], ranges: readonly [number, number][]): Face[] {
  const lo = [Infinity, Infinity, Infinity];
  const hi = [-Infinity, -Infinity, -Infinity];
  for (const f of faces)
    for (const p of f.p)
      for (let a = 0; a < 3; a++) {
        lo[a] = Math.min(lo[a]!, p[a]!);
        hi[a] = Math.max(hi[a]!, p[a]!);
      }
  const map = (x: number, a: number) => ranges[a]![0] + ((x - lo[a]!) / (hi[a]! - lo[a]! || 1)) * (ranges[a]![1] - ranges[a]![0]);
  return faces.map((f) => ({ ...f, p: f.p.map((p) => [map(p[0], 0), map(p[1], 1), map(p[2], 2)] as V3) }));
}

/** Maps the faces' texture coordinates, u and v each, so that their ranges are exactly the given ones. */
export function fitUVs(faces: readonly Face[], [u0, u1]: [number, number], [v0, v1]: [number, number]): Face[] {
  let lu = Infinity, hu = -Infinity, lv = Infinity, hv = -Infinity;
  for (const f of faces)
    for (const [u, v] of f.uv) {
      lu = Math.min(lu, u);
      hu = Math.max(hu, u);
      lv = Math.min(lv, v);
      hv = Math.max(hv, v);
    }
  return faces.map((f) => ({ ...f, uv: f.uv.map(([u, v]) => [u0 + ((u - lu) / (hu - lu || 1)) * (u1 - u0), v0 + ((v - lv) / (hv - lv || 1)) * (v1 - v0)] as UV) }));
}

/**
 * A solid of revolution written as faces: rings of `segments` corners from
 * the profile's [radius, z] points, a fan from `bottom` (a point on the axis)
 * to the first ring when given, and a fan from the last ring to `top` when
 * given. u runs round the axis, v up it (both 0..1 before fitting); the
 * sides are smooth.
 */
export function latheFaces(profile: readonly (readonly [number, number])[], segments: number, bottom?: number, top?: number, phase = 0): Face[] {
  const faces: Face[] = [];
  const zs = profile.map(([, z]) => z).concat(bottom ?? [], top ?? []);
  const z0 = Math.min(...zs);
  const z1 = Math.max(...zs);
  const vz = (z: number) => (z - z0) / (z1 - z0 || 1);
  const at = (r: number, z: number, k: number): V3 => {
    const a = phase + (k / segments) * 2 * Math.PI;
    return [r * Math.cos(a), r * Math.sin(a), z];
  };
  for (let k = 0; k < segments; k++) {
    const u0 = k / segments;
    const u1 = (k + 1) / segments;
    const um = (u0 + u1) / 2;
    if (bottom !== undefined) {
      const [r, z] = profile[0]!;
      faces.push({ p: [[0, 0, bottom], at(r, z, k + 1), at(r, z, k)], uv: [[um, vz(bottom)], [u1, vz(z)], [u0, vz(z)]], smooth: 1 });
    }
    for (let i = 0; i + 1 < profile.length; i++) {
      const [ra, za] = profile[i]!;
      const [rb, zb] = profile[i + 1]!;
      faces.push({ p: [at(ra, za, k), at(ra, za, k + 1), at(rb, zb, k + 1)], uv: [[u0, vz(za)], [u1, vz(za)], [u1, vz(zb)]], smooth: 2 });
      faces.push({ p: [at(ra, za, k), at(rb, zb, k + 1), at(rb, zb, k)], uv: [[u0, vz(za)], [u1, vz(zb)], [u0, vz(zb)]], smooth: 2 });
    }
    if (top !== undefined) {
      const [r, z] = profile[profile.length - 1]!;
      faces.push({ p: [at(r, z, k), at(r, z, k + 1), [0, 0, top]], uv: [[u0, vz(z)], [u1, vz(z)], [um, vz(top)]], smooth: 3 });
    }
  }
  return faces;
}

/**
 * A prism-like solid of rectangular rings, [half width in x, half depth in
 * y, z] from the bottom up, with a fan from the axis at the bottom and the
 * top ring. Texture coordinates are planar over the whole solid: front and
 * back by (x, z), the ends by (y, z), the caps by (x, y).
 */
export function boxRingFaces(rings: readonly (readonly [number, number, number])[]): Face[] {
  const faces: Face[] = [];
  const hx = Math.max(...rings.map((r) => r[0]));
  const hy = Math.max(...rings.map((r) => r[1]));
  const z0 = Math.min(...rings.map((r) => r[2]));
  const z1 = Math.max(...rings.map((r) => r[2]));
  const uvOf = (p: V3, n: 'x' | 'y' | 'z'): UV => {
    const fx = (p[0] + hx) / (2 * hx);
    const fy = (p[1] + hy) / (2 * hy);
    const fz = (p[2] - z0) / (z1 - z0);
    return n === 'x' ? [fy, fz] : n === 'y' ? [fx, fz] : [fx, fy];
  };
  const corners = ([x, y, z]: readonly [number, number, number]): V3[] => [[-x, -y, z], [x, -y, z], [x, y, z], [-x, y, z]];
  const face = (p: V3[], n: 'x' | 'y' | 'z'): Face => ({ p, uv: p.map((q) => uvOf(q, n)) });
  const first = corners(rings[0]!);
  const last = corners(rings[rings.length - 1]!);
  const bottom: V3 = [0, 0, rings[0]![2]];
  const top: V3 = [0, 0, rings[rings.length - 1]![2]];
  for (let k = 0; k < 4; k++) faces.push(face([bottom, first[(k + 1) % 4]!, first[k]!], 'z'));
  for (let i = 0; i + 1 < rings.length; i++) {
    const a = corners(rings[i]!);
    const b = corners(rings[i + 1]!);
    for (let k = 0; k < 4; k++) {
      const n = k % 2 === 0 ? 'y' : 'x';
      faces.push(face([a[k]!, a[(k + 1) % 4]!, b[(k + 1) % 4]!, b[k]!], n));
    }
  }
  for (let k = 0; k < 4; k++) faces.push(face([top, last[k]!, last[(k + 1) % 4]!], 'z'));
  return faces;
}

/** Quads split into their two triangles, so that a mesh counts its faces as triangles. */
export function triangulate(faces: readonly Face[]): Face[] {
  return faces.flatMap((f) => {
    const out: Face[] = [];
    for (let k = 1; k + 1 < f.p.length; k++) {
      const one: Face = { p: [f.p[0]!, f.p[k]!, f.p[k + 1]!], uv: [f.uv[0]!, f.uv[k]!, f.uv[k + 1]!] };
      if (f.smooth !== undefined) one.smooth = f.smooth;
      out.push(one);
    }
    return out;
  });
}
