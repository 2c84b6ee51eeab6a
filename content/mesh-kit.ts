// The mesh kit of the content generator: three's geometry generators
// (lathe, extrusion, primitives), turned into this project's frame (z up),
// with UV mapping into texture-layout rectangles, merging, and OBJ output
// through three's exporter. Build time only: the app never loads three.

import type {
  BufferGeometry} from 'three';
import {
  BoxGeometry,
  BufferAttribute,
  ConeGeometry,
  CylinderGeometry,
  DodecahedronGeometry,
  ExtrudeGeometry,
  IcosahedronGeometry,
  LatheGeometry,
  Mesh,
  Shape,
  SphereGeometry,
  TorusGeometry,
  Vector2,
} from 'three';
import { OBJExporter } from 'three/examples/jsm/exporters/OBJExporter.js';
import { mergeGeometries, mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { UvRect } from '../src/pieces/texture-layouts';
import { seededRandom } from '../src/model/game/seeded-random';

export type Geo = BufferGeometry;

/** Turns a y-up geometry of three into the z-up frame of the models. */
function zUp(g: Geo): Geo {
  return g.rotateX(Math.PI / 2);
}

/** A solid of revolution about z from a profile of (radius, height) points, bottom to top. */
export function lathe(profile: readonly (readonly [number, number])[], segments = 32): Geo {
  const g = new LatheGeometry(
    profile.map(([r, h]) => new Vector2(Math.max(r, 0), h)),
    segments,
  );
  zUp(g);
  return g;
}

/** A flat side profile of (x, z) points extruded `depth` along y, centred on y = 0. */
export function extrudeProfile(points: readonly (readonly [number, number])[], depth: number, bevel = 0): Geo {
  const shape = new Shape(points.map(([x, z]) => new Vector2(x, z)));
  const g = new ExtrudeGeometry(shape, {
    depth,
    bevelEnabled: bevel > 0,
    bevelThickness: bevel,
    bevelSize: bevel,
    bevelSegments: 2,
    curveSegments: 8,
  });
  g.translate(0, 0, -depth / 2);
  zUp(g);
  // zUp turned +z (the extrusion) into -y; the profile's y is now z.
  return g;
}

/** A flat top-view outline of (x, y) points extruded `height` up from z = 0. */
export function extrudeOutline(points: readonly (readonly [number, number])[], height: number, bevel = 0): Geo {
  const shape = new Shape(points.map(([x, y]) => new Vector2(x, y)));
  return new ExtrudeGeometry(shape, {
    depth: height,
    bevelEnabled: bevel > 0,
    bevelThickness: bevel,
    bevelSize: bevel,
    bevelSegments: 2,
    curveSegments: 10,
  });
}

/** A box of width x, depth y and height z standing on z = 0, centred on x and y. */
export function box(w: number, d: number, h: number): Geo {
  return new BoxGeometry(w, d, h).translate(0, 0, h / 2);
}

/** A cylinder (or cone frustum) standing on z = 0. */
export function cylinder(rBottom: number, rTop: number, h: number, segments = 24): Geo {
  return zUp(new CylinderGeometry(rTop, rBottom, h, segments)).translate(0, 0, h / 2);
}

/** A cone standing on z = 0 with its tip at z = h. */
export function cone(r: number, h: number, segments = 16): Geo {
  return zUp(new ConeGeometry(r, h, segments)).translate(0, 0, h / 2);
}

export function sphere(r: number, w = 20, h = 14): Geo {
  return new SphereGeometry(r, w, h);
}

/** The upper half of a sphere, standing on z = 0. */
export function dome(r: number, w = 24, h = 10): Geo {
  return zUp(new SphereGeometry(r, w, h, 0, Math.PI * 2, 0, Math.PI / 2));
}

/** A ring about z in the plane z = 0. */
export function torus(r: number, tube: number, radial = 8, tubular = 32): Geo {
  return new TorusGeometry(r, tube, radial, tubular);
}

/** A faceted blob for rocks; `detail` 0 or 1. */
export function rockBlob(r: number, detail = 1, twelve = false): Geo {
  return twelve ? new DodecahedronGeometry(r, detail) : new IcosahedronGeometry(r, detail);
}

/** A small deterministic random source (mulberry32). */
export const rng = seededRandom;

/** A hash of a position, 0..1, so equal corners of separate triangles move alike. */
function hash3(x: number, y: number, z: number, seed: number): number {
  const k = (v: number) => Math.round(v * 1000);
  let h = (k(x) * 73856093) ^ (k(y) * 19349663) ^ (k(z) * 83492791) ^ (seed * 2654435761);
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

/** Pushes every vertex out or in along its direction from the origin by up to `amount`. */
export function roughen(g: Geo, amount: number, seed: number): Geo {
  const p = g.getAttribute('position') as BufferAttribute;
  for (let i = 0; i < p.count; i++) {
    const x = p.getX(i);
    const y = p.getY(i);
    const z = p.getZ(i);
    const f = 1 + (hash3(x, y, z, seed) - 0.5) * 2 * amount;
    p.setXYZ(i, x * f, y * f, z * f);
  }
  p.needsUpdate = true;
  g.computeVertexNormals();
  return g;
}

/** Maps the geometry's own UVs (0..1) into a rectangle of a texture layout. */
export function fitUV(g: Geo, r: UvRect): Geo {
  const uv = g.getAttribute('uv') as BufferAttribute | undefined;
  if (!uv) return planarUV(g, r, 'xy');
  for (let i = 0; i < uv.count; i++) {
    const u = Math.min(1, Math.max(0, uv.getX(i)));
    const v = Math.min(1, Math.max(0, uv.getY(i)));
    uv.setXY(i, r.u0 + u * (r.u1 - r.u0), r.v0 + v * (r.v1 - r.v0));
  }
  return g;
}

/** Sets v of every vertex from its height, keeping u (the lathe's angle): bottom v0, top v1. */
export function heightV(g: Geo, r: UvRect): Geo {
  g.computeBoundingBox();
  const b = g.boundingBox!;
  const p = g.getAttribute('position') as BufferAttribute;
  const uv = g.getAttribute('uv') as BufferAttribute;
  const span = b.max.z - b.min.z || 1;
  for (let i = 0; i < uv.count; i++) {
    const u = Math.min(1, Math.max(0, uv.getX(i)));
    const v = (p.getZ(i) - b.min.z) / span;
    uv.setXY(i, r.u0 + u * (r.u1 - r.u0), r.v0 + v * (r.v1 - r.v0));
  }
  return g;
}

/** Projects the geometry onto two of its axes and maps its bounding box into a rectangle. */
export function planarUV(g: Geo, r: UvRect, axes: 'xy' | 'xz' | 'yz'): Geo {
  g.computeBoundingBox();
  const b = g.boundingBox!;
  const p = g.getAttribute('position') as BufferAttribute;
  const [a, c] = axes === 'xy' ? (['x', 'y'] as const) : axes === 'xz' ? (['x', 'z'] as const) : (['y', 'z'] as const);
  const lo = [b.min[a], b.min[c]];
  const span = [b.max[a] - b.min[a] || 1, b.max[c] - b.min[c] || 1];
  const out = new Float32Array(p.count * 2);
  for (let i = 0; i < p.count; i++) {
    const pa = a === 'x' ? p.getX(i) : p.getY(i);
    const pc = c === 'y' ? p.getY(i) : p.getZ(i);
    out[i * 2] = r.u0 + ((pa - lo[0]!) / span[0]!) * (r.u1 - r.u0);
    out[i * 2 + 1] = r.v0 + ((pc - lo[1]!) / span[1]!) * (r.v1 - r.v0);
  }
  g.setAttribute('uv', new BufferAttribute(out, 2));
  return g;
}

/** Shrinks a rectangle towards its centre, so mipmapped sampling stays inside it. */
export function inset(r: UvRect, f = 0.08): UvRect {
  const du = (r.u1 - r.u0) * f;
  const dv = (r.v1 - r.v0) * f;
  return { u0: r.u0 + du, v0: r.v0 + dv, u1: r.u1 - du, v1: r.v1 - dv };
}

/** Merges geometries into one, with positions, normals and UVs. */
export function merge(parts: readonly Geo[]): Geo {
  const flat = parts.map((g) => {
    const n = g.index ? g.toNonIndexed() : g;
    if (!n.getAttribute('normal')) n.computeVertexNormals();
    if (!n.getAttribute('uv')) n.setAttribute('uv', new BufferAttribute(new Float32Array(n.getAttribute('position').count * 2), 2));
    for (const name of Object.keys(n.attributes)) if (!['position', 'normal', 'uv'].includes(name)) n.deleteAttribute(name);
    return n;
  });
  const m = mergeGeometries(flat, false);
  if (!m) throw new Error('merge: parts do not share their attributes');
  return m;
}

const exporter = new OBJExporter();

/** Rounds the numbers of the exporter's v, vt and vn lines, for compact and stable text. */
function compact(obj: string, digits = 4): string {
  const k = 10 ** digits;
  return obj.replace(/^(v|vt|vn)( .*)$/gm, (_line, key: string, rest: string) => {
    const nums = rest
      .trim()
      .split(/\s+/)
      .map((s) => {
        const x = Math.round(Number(s) * k) / k;
        return Object.is(x, -0) ? '0' : String(x);
      });
    return `${key} ${nums.join(' ')}`;
  });
}

export interface ObjOptions {
  /** False writes faces of positions and normals only (for single-colour sets). */
  uv?: boolean;
  /** A material name for a "usemtl" line; like every material line it carries nothing. */
  material?: string;
  /** Decimals kept of each number (4 unless given). */
  digits?: number;
}

/** The OBJ text of one object made of the given parts. */
export function toObj(name: string, parts: readonly Geo[], options: ObjOptions = {}): string {
  const merged = mergeVertices(merge(parts), 1e-5);
  if (options.uv === false) merged.deleteAttribute('uv');
  const mesh = new Mesh(merged);
  mesh.name = name;
  let text = compact(exporter.parse(mesh), options.digits);
  if (options.material) text = text.replace(/^o .*$/m, (line) => `${line}\nusemtl ${options.material}`);
  return `# ${name}, made by the content generator\n` + text;
}

/** A convex polygon face: its corners in counter-clockwise order seen from outside. */
export type Polygon = readonly (readonly [number, number, number])[];

/**
 * The OBJ text of one object written as polygon faces of three or more
 * corners (the reader splits them), each face with its flat normal.
 */
export function polygonsToObj(name: string, faces: readonly Polygon[]): string {
  const v: string[] = [];
  const vn: string[] = [];
  const f: string[] = [];
  const key = new Map<string, number>();
  const r = (x: number) => {
    const y = Math.round(x * 10000) / 10000;
    return Object.is(y, -0) ? '0' : String(y);
  };
  for (const face of faces) {
    const [a, b, c] = face;
    const ux = b![0] - a![0], uy = b![1] - a![1], uz = b![2] - a![2];
    const wx = c![0] - a![0], wy = c![1] - a![1], wz = c![2] - a![2];
    const nx = uy * wz - uz * wy, ny = uz * wx - ux * wz, nz = ux * wy - uy * wx;
    const len = Math.hypot(nx, ny, nz) || 1;
    vn.push(`vn ${r(nx / len)} ${r(ny / len)} ${r(nz / len)}`);
    const corners = face.map((p) => {
      const k = p.map(r).join(' ');
      let i = key.get(k);
      if (i === undefined) {
        v.push(`v ${k}`);
        i = v.length;
        key.set(k, i);
      }
      return `${i}//${vn.length}`;
    });
    f.push(`f ${corners.join(' ')}`);
  }
  return `# ${name}, made by the content generator\no ${name}\n${v.join('\n')}\n${vn.join('\n')}\n${f.join('\n')}\n`;
}

/** Vertex count of the flat triangle list an OBJ text of these parts gives. */
export function triangleVertexCount(parts: readonly Geo[]): number {
  return merge(parts).getAttribute('position').count;
}
