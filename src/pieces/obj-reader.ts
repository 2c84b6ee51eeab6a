// Reader of Wavefront OBJ model text, as piece sets and theme scenery use it:
// each object comes back flat and not indexed, every face corner its own
// vertex, faces of more than three corners split into a fan of triangles.
// Texture coordinates default to (0, 0) where a face gives none (sets that
// use single-colour textures rely on that), and a face without normals gets
// its flat face normal. Comment, material-library, material, group and
// smoothing lines carry nothing here. Model text is content data: anything
// malformed is refused with an error code, never half-read.

export interface ObjObject {
  /** The name of its "o" line; empty for faces before any "o" line. */
  name: string;
  positions: Float32Array;
  texCoords: Float32Array;
  normals: Float32Array;
}

export type ObjError = 'ERR_OBJ_NUMBER' | 'ERR_OBJ_FACE' | 'ERR_OBJ_INDEX' | 'ERR_OBJ_EMPTY';
export type ObjResult<T> = { ok: true; value: T } | { ok: false; error: ObjError; line: number };

class Grow {
  data = new Float32Array(1024);
  length = 0;
  push3(a: number, b: number, c: number): void {
    if (this.length + 3 > this.data.length) this.grow();
    this.data[this.length++] = a;
    this.data[this.length++] = b;
    this.data[this.length++] = c;
  }
  push2(a: number, b: number): void {
    if (this.length + 2 > this.data.length) this.grow();
    this.data[this.length++] = a;
    this.data[this.length++] = b;
  }
  private grow(): void {
    const next = new Float32Array(this.data.length * 2);
    next.set(this.data);
    this.data = next;
  }
  take(): Float32Array {
    return this.data.slice(0, this.length);
  }
}

interface Building {
  name: string;
  faces: number;
  pos: Grow;
  uv: Grow;
  nrm: Grow;
}

function newObject(name: string): Building {
  return { name, faces: 0, pos: new Grow(), uv: new Grow(), nrm: new Grow() };
}

class Fail {
  constructor(
    readonly error: ObjError,
    readonly line: number,
  ) {}
}

/** Reads every object of an OBJ text, in text order. */
export function readObj(text: string): ObjResult<ObjObject[]> {
  const v: number[] = [];
  const vt: number[] = [];
  const vn: number[] = [];
  const objects: Building[] = [];
  let current = newObject('');
  const lines = text.split('\n');
  // Corner indices of the face being read, reused across faces.
  const cp: number[] = [];
  const ct: number[] = [];
  const cn: number[] = [];

  const num = (s: string | undefined, line: number): number => {
    const x = s === undefined ? NaN : Number(s);
    if (!Number.isFinite(x)) throw new Fail('ERR_OBJ_NUMBER', line);
    return x;
  };
  // Resolves a 1-based (or negative, relative) OBJ index against a list of
  // `count` entries; returns the 0-based entry index.
  const index = (s: string, count: number, line: number): number => {
    const i = Number(s);
    if (!Number.isInteger(i) || i === 0) throw new Fail('ERR_OBJ_INDEX', line);
    const k = i > 0 ? i - 1 : count + i;
    if (k < 0 || k >= count) throw new Fail('ERR_OBJ_INDEX', line);
    return k;
  };

  try {
    for (let ln = 0; ln < lines.length; ln++) {
      const line = lines[ln]!.trim();
      if (line === '' || line.startsWith('#')) continue;
      const parts = line.split(/\s+/);
      const key = parts[0];
      const at = ln + 1;
      switch (key) {
        case 'v':
          v.push(num(parts[1], at), num(parts[2], at), num(parts[3], at));
          break;
        case 'vt':
          vt.push(num(parts[1], at), parts.length > 2 ? num(parts[2], at) : 0);
          break;
        case 'vn':
          vn.push(num(parts[1], at), num(parts[2], at), num(parts[3], at));
          break;
        case 'o':
          if (current.faces > 0) {
            objects.push(current);
            current = newObject(parts.slice(1).join(' '));
          } else {
            current.name = parts.slice(1).join(' ');
          }
          break;
        case 'f': {
          const corners = parts.length - 1;
          if (corners < 3) throw new Fail('ERR_OBJ_FACE', at);
          cp.length = 0;
          ct.length = 0;
          cn.length = 0;
          for (let c = 1; c <= corners; c++) {
            const refs = parts[c]!.split('/');
            if (refs.length > 3 || refs[0] === '') throw new Fail('ERR_OBJ_FACE', at);
            cp.push(index(refs[0]!, v.length / 3, at));
            ct.push(refs[1] ? index(refs[1], vt.length / 2, at) : -1);
            cn.push(refs[2] ? index(refs[2], vn.length / 3, at) : -1);
          }
          for (let k = 1; k + 1 < corners; k++) addTriangle(current, v, vt, vn, cp, ct, cn, 0, k, k + 1);
          current.faces++;
          break;
        }
        default:
          // mtllib, usemtl, s, g, l, p and unknown statements carry nothing here.
          break;
      }
    }
  } catch (e) {
    if (e instanceof Fail) return { ok: false, error: e.error, line: e.line };
    throw e;
  }
  if (current.faces > 0) objects.push(current);
  if (objects.length === 0) return { ok: false, error: 'ERR_OBJ_EMPTY', line: 0 };
  return {
    ok: true,
    value: objects.map((o) => ({ name: o.name, positions: o.pos.take(), texCoords: o.uv.take(), normals: o.nrm.take() })),
  };
}

/** Reads the first object of an OBJ text: the one piece sets and scenery use. */
export function readFirstObject(text: string): ObjResult<ObjObject> {
  const r = readObj(text);
  return r.ok ? { ok: true, value: r.value[0]! } : r;
}

function addTriangle(
  out: Building,
  v: number[],
  vt: number[],
  vn: number[],
  cp: number[],
  ct: number[],
  cn: number[],
  a: number,
  b: number,
  c: number,
): void {
  const corners = [a, b, c];
  let fx = 0;
  let fy = 0;
  let fz = 0;
  const needFlat = cn[a]! < 0 || cn[b]! < 0 || cn[c]! < 0;
  if (needFlat) {
    const pa = cp[a]! * 3;
    const pb = cp[b]! * 3;
    const pc = cp[c]! * 3;
    const ux = v[pb]! - v[pa]!;
    const uy = v[pb + 1]! - v[pa + 1]!;
    const uz = v[pb + 2]! - v[pa + 2]!;
    const wx = v[pc]! - v[pa]!;
    const wy = v[pc + 1]! - v[pa + 1]!;
    const wz = v[pc + 2]! - v[pa + 2]!;
    fx = uy * wz - uz * wy;
    fy = uz * wx - ux * wz;
    fz = ux * wy - uy * wx;
    const len = Math.hypot(fx, fy, fz) || 1;
    fx /= len;
    fy /= len;
    fz /= len;
  }
  for (const k of corners) {
    const p = cp[k]! * 3;
    out.pos.push3(v[p]!, v[p + 1]!, v[p + 2]!);
    const t = ct[k]!;
    if (t >= 0) out.uv.push2(vt[t * 2]!, vt[t * 2 + 1]!);
    else out.uv.push2(0, 0);
    const n = cn[k]!;
    if (n >= 0) out.nrm.push3(vn[n * 3]!, vn[n * 3 + 1]!, vn[n * 3 + 2]!);
    else out.nrm.push3(fx, fy, fz);
  }
}
