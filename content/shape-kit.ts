// Higher-level parts for the piece recipes, on the mesh kit: ellipsoids,
// tubes between two points, rings of copies, crowns, crosses and
// battlements, radial modulation (flutes, lobes) and twisting of turned
// bodies, side profiles that face forward (+y, the way a piece looks at the
// opponent), and a voxel mesher that keeps only the faces that show.

import { BufferAttribute, BufferGeometry, Quaternion, Vector3 } from 'three';
import type { Geo } from './mesh-kit';
import { box, cone, cylinder, extrudeProfile, sphere, torus } from './mesh-kit';

export type P3 = readonly [number, number, number];
export type Profile = [number, number][];

export function ellipsoid(rx: number, ry: number, rz: number, w = 14, h = 9): Geo {
  return sphere(1, w, h).scale(rx, ry, rz);
}

/** A cylinder (or cone frustum) from point a to point b. */
export function tube(a: P3, b: P3, r0: number, r1 = r0, segments = 8): Geo {
  const d = new Vector3(b[0] - a[0], b[1] - a[1], b[2] - a[2]);
  const len = d.length();
  const g = cylinder(r0, r1, len, segments);
  g.applyQuaternion(new Quaternion().setFromUnitVectors(new Vector3(0, 0, 1), d.normalize()));
  return g.translate(a[0], a[1], a[2]);
}

/** A chain of tubes through the points, with a ball at each joint. */
export function limb(points: readonly P3[], r0: number, r1 = r0, segments = 6): Geo[] {
  const out: Geo[] = [];
  const n = points.length - 1;
  for (let i = 0; i < n; i++) {
    const ra = r0 + ((r1 - r0) * i) / n;
    const rb = r0 + ((r1 - r0) * (i + 1)) / n;
    out.push(tube(points[i]!, points[i + 1]!, ra, rb, segments));
    if (i > 0) out.push(sphere(ra, segments, 4).translate(...points[i]!));
  }
  return out;
}

/** `count` copies made by `make(angle)` and set round the z axis at `radius`, turned to face outwards. */
export function ring(count: number, radius: number, make: (k: number) => Geo, phase = 0): Geo[] {
  const out: Geo[] = [];
  for (let k = 0; k < count; k++) {
    const a = phase + (k * 2 * Math.PI) / count;
    out.push(make(k).rotateZ(a).translate(Math.cos(a) * radius, Math.sin(a) * radius, 0));
  }
  return out;
}

/** A coronet: `count` points (cones tipped with balls) round a rim of `radius` at height z. */
export function coronet(count: number, radius: number, z: number, h: number, r = 0.16, ball = 0.1): Geo[] {
  const out: Geo[] = [];
  for (const g of ring(count, radius, () => cone(r, h, 6))) out.push(g.translate(0, 0, z));
  for (const g of ring(count, radius, () => sphere(ball, 6, 4))) out.push(g.translate(0, 0, z + h));
  return out;
}

/** An upright cross standing at height z: a post of height h and a bar across it. */
export function cross(z: number, h: number, arm: number, t: number): Geo[] {
  return [box(t, t, h).translate(0, 0, z), box(arm, t, t).translate(0, 0, z + h * 0.6)];
}

/** `count` merlons round a rim of `radius`, standing at z. */
export function battlements(count: number, radius: number, z: number, w: number, d: number, h: number): Geo[] {
  return ring(count, radius, () => box(d, w, h)).map((g) => g.translate(0, 0, z));
}

/** A thin ring about z at height z. */
export function hoop(radius: number, tube = 0.06, z = 0, tubular = 24): Geo {
  return torus(radius, tube, 6, tubular).translate(0, 0, z);
}

/** Scales each vertex's distance from the z axis by f(angle, z). */
export function modulate(g: Geo, f: (theta: number, z: number) => number): Geo {
  const p = g.getAttribute('position') as BufferAttribute;
  for (let i = 0; i < p.count; i++) {
    const x = p.getX(i);
    const y = p.getY(i);
    const z = p.getZ(i);
    const k = f(Math.atan2(y, x), z);
    p.setXYZ(i, x * k, y * k, z);
  }
  p.needsUpdate = true;
  g.computeVertexNormals();
  return g;
}

/** Turns each vertex about z by `rate` radians per unit of height. */
export function twist(g: Geo, rate: number): Geo {
  const p = g.getAttribute('position') as BufferAttribute;
  for (let i = 0; i < p.count; i++) {
    const x = p.getX(i);
    const y = p.getY(i);
    const z = p.getZ(i);
    const a = rate * z;
    p.setXYZ(i, x * Math.cos(a) - y * Math.sin(a), x * Math.sin(a) + y * Math.cos(a), z);
  }
  p.needsUpdate = true;
  g.computeVertexNormals();
  return g;
}

/**
 * A side profile of (forward, up) points extruded `thickness` across, facing
 * +y: the shape of a knight's head, a horse, an animal seen from its side.
 */
export function sideProfile(points: readonly (readonly [number, number])[], thickness: number, bevel = 0): Geo {
  return extrudeProfile(points, thickness, bevel).rotateZ(Math.PI / 2);
}

/** Points of a circle arc about (0, cz) from angle a0 to a1, as (r, h) profile points. */
export function arc(cz: number, r: number, a0: number, a1: number, n: number, cr = 0): Profile {
  const out: Profile = [];
  for (let i = 0; i <= n; i++) {
    const a = a0 + ((a1 - a0) * i) / n;
    out.push([cr + Math.cos(a) * r, cz + Math.sin(a) * r]);
  }
  return out;
}

/** The radius of a (r, h) profile at height z, 0 outside it (heights must rise). */
export function profileRadius(profile: Profile, z: number): number {
  for (let i = 1; i < profile.length; i++) {
    const [r0, h0] = profile[i - 1]!;
    const [r1, h1] = profile[i]!;
    if (z >= Math.min(h0, h1) && z <= Math.max(h0, h1) && h1 !== h0) return r0 + ((r1 - r0) * (z - h0)) / (h1 - h0);
  }
  return 0;
}

/** Whether (x, y) lies inside a closed polygon. */
export function insidePolygon(points: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Cubes of edge `size` at the cells where `filled(i, j, k)` holds, cell
 * (0, 0, 0) centred on x and y and standing on z = 0. Only faces between a
 * filled and an empty cell are made; each face maps the whole picture.
 */
export function voxels(range: { i: number; j: number; k: number }, size: number, filled: (i: number, j: number, k: number) => boolean): Geo {
  const pos: number[] = [];
  const nrm: number[] = [];
  const uv: number[] = [];
  const dirs: [P3, P3, P3][] = [
    // normal, and the face's two edge directions (counter-clockwise seen from outside)
    [[1, 0, 0], [0, 1, 0], [0, 0, 1]],
    [[-1, 0, 0], [0, 0, 1], [0, 1, 0]],
    [[0, 1, 0], [0, 0, 1], [1, 0, 0]],
    [[0, -1, 0], [1, 0, 0], [0, 0, 1]],
    [[0, 0, 1], [1, 0, 0], [0, 1, 0]],
    [[0, 0, -1], [0, 1, 0], [1, 0, 0]],
  ];
  const at = (i: number, j: number, k: number) => Math.abs(i) <= range.i && Math.abs(j) <= range.j && k >= 0 && k < range.k && filled(i, j, k);
  for (let k = 0; k < range.k; k++)
    for (let j = -range.j; j <= range.j; j++)
      for (let i = -range.i; i <= range.i; i++) {
        if (!at(i, j, k)) continue;
        for (const [n, a, b] of dirs) {
          if (at(i + n[0], j + n[1], k + n[2])) continue;
          // Face centre, then its four corners.
          const c = [i + n[0] / 2, j + n[1] / 2, k + 0.5 + n[2] / 2];
          const corner = (sa: number, sb: number) => [0, 1, 2].map((q) => (c[q]! + (a[q]! * sa) / 2 + (b[q]! * sb) / 2) * size);
          const quad = [corner(-1, -1), corner(1, -1), corner(1, 1), corner(-1, 1)];
          const uvs = [
            [0, 0],
            [1, 0],
            [1, 1],
            [0, 1],
          ];
          for (const t of [0, 1, 2, 0, 2, 3]) {
            pos.push(...quad[t]!);
            nrm.push(...n);
            uv.push(...uvs[t]!);
          }
        }
      }
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(new Float32Array(pos), 3));
  g.setAttribute('normal', new BufferAttribute(new Float32Array(nrm), 3));
  g.setAttribute('uv', new BufferAttribute(new Float32Array(uv), 2));
  return g;
}

/** Lifts every part by z. */
export function lift(parts: Geo[], z: number): Geo[] {
  return parts.map((g) => g.translate(0, 0, z));
}

/** Scales every part about the origin. */
export function scaleAll(parts: Geo[], s: number, sz = s): Geo[] {
  return parts.map((g) => g.scale(s, s, sz));
}

/** An ellipsoid stretched from point a to point b, `r` thick: a balloon, a limb, a leaf. */
export function sausage(a: P3, b: P3, r: number, w = 10, h = 7): Geo {
  const d = new Vector3(b[0] - a[0], b[1] - a[1], b[2] - a[2]);
  const len = d.length();
  const g = sphere(1, w, h).scale(r, r, len / 2 + r * 0.6);
  g.applyQuaternion(new Quaternion().setFromUnitVectors(new Vector3(0, 0, 1), d.normalize()));
  return g.translate((a[0] + b[0]) / 2, (a[1] + b[1]) / 2, (a[2] + b[2]) / 2);
}
