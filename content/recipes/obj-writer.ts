// An OBJ writer with exact control over what a model text holds: shared
// positions, texture coordinates only where asked for, the normals it is
// given, faces written as they are (triangles or four-cornered faces) and a
// material line before each group. Scene meshes whose counts are fixed are
// written face by face through it; free-form parts made with the mesh kit
// are added whole.

import type { BufferAttribute } from 'three';
import type { Geo } from '../mesh-kit';

export type V3 = readonly [number, number, number];
/** A face corner: position index, texture index (0: none) and normal index, 1-based. */
type Corner = readonly [number, number, number];

const r6 = (x: number) => {
  const y = Math.round(x * 1e6) / 1e6;
  return Object.is(y, -0) ? '0' : String(y);
};

export class ObjWriter {
  private readonly v: string[] = [];
  private readonly vt: string[] = [];
  private readonly vn: string[] = [];
  private readonly body: string[] = [];
  private readonly normalIds = new Map<string, number>();
  private readonly uvIds = new Map<string, number>();

  constructor(
    readonly name: string,
    readonly mtl?: string,
  ) {}

  vertex(p: V3): number {
    this.v.push(`v ${p.map(r6).join(' ')}`);
    return this.v.length;
  }

  /** A texture coordinate; `shared` reuses an equal one already written. */
  texcoord(u: number, w: number, shared = true): number {
    const key = `${r6(u)} ${r6(w)}`;
    const known = shared ? this.uvIds.get(key) : undefined;
    if (known !== undefined) return known;
    this.vt.push(`vt ${key}`);
    this.uvIds.set(key, this.vt.length);
    return this.vt.length;
  }

  /** A normal, written once per direction. */
  normal(n: V3): number {
    const len = Math.hypot(...n) || 1;
    const key = n.map((c) => r6(c / len)).join(' ');
    const known = this.normalIds.get(key);
    if (known !== undefined) return known;
    this.vn.push(`vn ${key}`);
    this.normalIds.set(key, this.vn.length);
    return this.vn.length;
  }

  /** A normal written exactly as given, not normalised. */
  normalAsIs(n: V3): number {
    this.vn.push(`vn ${n.map(r6).join(' ')}`);
    return this.vn.length;
  }

  use(material: string): void {
    this.body.push(`usemtl ${material}`);
  }

  face(corners: readonly Corner[]): void {
    this.body.push(`f ${corners.map(([v, t, n]) => (t ? `${v}/${t}/${n}` : `${v}//${n}`)).join(' ')}`);
  }

  /** A four-cornered face of four positions written as two triangles, all with one normal and texture coordinate. */
  quadAsTriangles(a: number, b: number, c: number, d: number, n: number, t = 0): void {
    this.face([[a, t, n], [b, t, n], [c, t, n]]);
    this.face([[a, t, n], [c, t, n], [d, t, n]]);
  }

  /**
   * A mesh-kit part, its triangles as they are with their own normals; all
   * its corners take one texture coordinate (one colour of a palette
   * picture), or none.
   */
  part(g: Geo, uv?: readonly [number, number]): void {
    const flat = g.index ? g.toNonIndexed() : g;
    if (!flat.getAttribute('normal')) flat.computeVertexNormals();
    const p = flat.getAttribute('position') as BufferAttribute;
    const n = flat.getAttribute('normal') as BufferAttribute;
    const t = uv ? this.texcoord(uv[0], uv[1]) : 0;
    for (let i = 0; i + 2 < p.count; i += 3) {
      const corners: Corner[] = [];
      for (let k = i; k < i + 3; k++) corners.push([this.vertex([p.getX(k), p.getY(k), p.getZ(k)]), t, this.normal([n.getX(k), n.getY(k), n.getZ(k)])]);
      this.face(corners);
    }
  }

  text(): string {
    const head = `# ${this.name}, made by the content generator\n${this.mtl ? `mtllib ${this.mtl}\n` : ''}o ${this.name}\n`;
    return head + [...this.v, ...this.vt, ...this.vn, ...this.body].join('\n') + '\n';
  }
}

/** A box with its own eight corners, from (x0, y0, z0) to (x1, y1, z1). */
export function boxCorners(x0: number, x1: number, y0: number, y1: number, z0: number, z1: number): V3[] {
  return [
    [x0, y0, z0],
    [x1, y0, z0],
    [x1, y1, z0],
    [x0, y1, z0],
    [x0, y0, z1],
    [x1, y0, z1],
    [x1, y1, z1],
    [x0, y1, z1],
  ];
}

/** The sides of a box as four-cornered faces (counter-clockwise from outside), by their facing. */
export const BOX_SIDES = {
  '-y': [0, 1, 5, 4],
  '+x': [1, 2, 6, 5],
  '+y': [2, 3, 7, 6],
  '-x': [3, 0, 4, 7],
  '-z': [0, 3, 2, 1],
  '+z': [4, 5, 6, 7],
} as const;
export type Side = keyof typeof BOX_SIDES;
export const SIDE_NORMALS: Record<Side, V3> = { '-y': [0, -1, 0], '+x': [1, 0, 0], '+y': [0, 1, 0], '-x': [-1, 0, 0], '-z': [0, 0, -1], '+z': [0, 0, 1] };

/** Writes a box of eight shared positions with the given sides, each side two triangles. */
export function writeBox(w: ObjWriter, corners: readonly V3[], sides: readonly Side[], t = 0): void {
  const ids = corners.map((c) => w.vertex(c));
  for (const s of sides) {
    const [a, b, c, d] = BOX_SIDES[s].map((k) => ids[k]!);
    w.quadAsTriangles(a!, b!, c!, d!, w.normal(SIDE_NORMALS[s]), t);
  }
}
