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

/** The characters a line is trimmed of and split at (those of /\s/). */
function isSpace(c: number): boolean {
  if (c <= 32) return c === 32 || (c >= 9 && c <= 13);
  if (c < 160) return false;
  return (
    c === 160 || c === 5760 || (c >= 8192 && c <= 8202) || c === 8232 || c === 8233 || c === 8239 || c === 8287 || c === 12288 || c === 65279
  );
}

/**
 * The tokens of one line, found by hand rather than by splitting at a
 * pattern: model texts run to hundreds of thousands of lines, and reading
 * them is most of what a theme load costs before the menu shows.
 */
class LineTokens {
  readonly starts: number[] = [];
  readonly ends: number[] = [];
  count = 0;
  constructor(private readonly text: string) {}

  /** Splits text[from, to) at whitespace runs. */
  scan(from: number, to: number): void {
    const t = this.text;
    let n = 0;
    let i = from;
    while (i < to) {
      while (i < to && isSpace(t.charCodeAt(i))) i++;
      if (i >= to) break;
      const start = i;
      while (i < to && !isSpace(t.charCodeAt(i))) i++;
      this.starts[n] = start;
      this.ends[n] = i;
      n++;
    }
    this.count = n;
  }

  /** Token k as a number; NaN when there is none. */
  number(k: number): number {
    return k < this.count ? decimalAt(this.text, this.starts[k]!, this.ends[k]!) : NaN;
  }

  get(k: number): string | undefined {
    return k < this.count ? this.text.slice(this.starts[k], this.ends[k]) : undefined;
  }

  /** True when token k is exactly `word`. */
  is(k: number, word: string): boolean {
    if (k >= this.count || this.ends[k]! - this.starts[k]! !== word.length) return false;
    return this.text.startsWith(word, this.starts[k]);
  }
}

const POW10 = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/**
 * The number in text[from, to). A plain decimal of at most 15 digits is one
 * exact integer divided by an exact power of ten, which rounds exactly as
 * Number() does; anything else (exponents, more digits, or not a number at
 * all) goes to Number().
 */
function decimalAt(text: string, from: number, to: number): number {
  let k = from;
  let c = text.charCodeAt(k);
  const negative = c === 45;
  if (negative || c === 43) k++;
  let mantissa = 0;
  let digits = 0;
  let fraction = -1;
  for (; k < to; k++) {
    c = text.charCodeAt(k);
    if (c >= 48 && c <= 57) {
      mantissa = mantissa * 10 + (c - 48);
      digits++;
      if (fraction >= 0) fraction++;
    } else if (c === 46 && fraction < 0) fraction = 0;
    else return Number(text.slice(from, to));
  }
  if (digits === 0 || digits > 15) return Number(text.slice(from, to));
  const x = fraction > 0 ? mantissa / POW10[fraction]! : mantissa;
  return negative ? -x : x;
}

/** Reads every object of an OBJ text, in text order. */
export function readObj(text: string): ObjResult<ObjObject[]> {
  const v: number[] = [];
  const vt: number[] = [];
  const vn: number[] = [];
  const objects: Building[] = [];
  let current = newObject('');
  const tok = new LineTokens(text);
  // Corner indices of the face being read, reused across faces.
  const cp: number[] = [];
  const ct: number[] = [];
  const cn: number[] = [];

  const num = (k: number, line: number): number => {
    const x = tok.number(k);
    if (!Number.isFinite(x)) throw new Fail('ERR_OBJ_NUMBER', line);
    return x;
  };
  // Resolves a 1-based (or negative, relative) OBJ index in text[from, to)
  // against a list of `count` entries; returns the 0-based entry index.
  const index = (from: number, to: number, count: number, line: number): number => {
    let i = 0;
    let k = from;
    const negative = text.charCodeAt(k) === 45;
    if (negative) k++;
    let digits = k < to;
    for (; k < to; k++) {
      const d = text.charCodeAt(k) - 48;
      if (d < 0 || d > 9) {
        digits = false;
        break;
      }
      i = i * 10 + d;
    }
    // Anything but plain digits is read as a number would be ("1.0", "+2").
    if (!digits) i = Number(text.slice(from, to));
    else if (negative) i = -i;
    if (!Number.isInteger(i) || i === 0) throw new Fail('ERR_OBJ_INDEX', line);
    const e = i > 0 ? i - 1 : count + i;
    if (e < 0 || e >= count) throw new Fail('ERR_OBJ_INDEX', line);
    return e;
  };

  try {
    let ln = 0;
    let pos = 0;
    const end = text.length;
    while (pos <= end) {
      let eol = text.indexOf('\n', pos);
      if (eol < 0) eol = end;
      const at = ++ln;
      const from = pos;
      pos = eol + 1;
      tok.scan(from, eol);
      if (tok.count === 0 || text.charCodeAt(tok.starts[0]!) === 35) continue;
      if (tok.is(0, 'v')) {
        v.push(num(1, at), num(2, at), num(3, at));
      } else if (tok.is(0, 'vt')) {
        vt.push(num(1, at), tok.count > 2 ? num(2, at) : 0);
      } else if (tok.is(0, 'vn')) {
        vn.push(num(1, at), num(2, at), num(3, at));
      } else if (tok.is(0, 'o')) {
        const name = text.slice(tok.starts[1] ?? 0, tok.count > 1 ? tok.ends[tok.count - 1] : 0).split(/\s+/).join(' ');
        if (current.faces > 0) {
          objects.push(current);
          current = newObject(tok.count > 1 ? name : '');
        } else {
          current.name = tok.count > 1 ? name : '';
        }
      } else if (tok.is(0, 'f')) {
        const corners = tok.count - 1;
        if (corners < 3) throw new Fail('ERR_OBJ_FACE', at);
        cp.length = 0;
        ct.length = 0;
        cn.length = 0;
        for (let c = 1; c <= corners; c++) {
          const s0 = tok.starts[c]!;
          const e0 = tok.ends[c]!;
          const slash1 = text.indexOf('/', s0);
          const a1 = slash1 < 0 || slash1 >= e0 ? e0 : slash1;
          const slash2 = a1 < e0 ? text.indexOf('/', a1 + 1) : -1;
          const a2 = slash2 < 0 || slash2 >= e0 ? e0 : slash2;
          if (a2 < e0 && text.indexOf('/', a2 + 1) >= 0 && text.indexOf('/', a2 + 1) < e0) throw new Fail('ERR_OBJ_FACE', at);
          if (a1 === s0) throw new Fail('ERR_OBJ_FACE', at);
          cp.push(index(s0, a1, v.length / 3, at));
          ct.push(a1 < e0 && a2 > a1 + 1 ? index(a1 + 1, a2, vt.length / 2, at) : -1);
          cn.push(a2 < e0 && e0 > a2 + 1 ? index(a2 + 1, e0, vn.length / 3, at) : -1);
        }
        for (let k = 1; k + 1 < corners; k++) addTriangle(current, v, vt, vn, cp, ct, cn, 0, k, k + 1);
        current.faces++;
      }
      // mtllib, usemtl, s, g, l, p and unknown statements carry nothing here.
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
  for (let corner = 0; corner < 3; corner++) {
    const k = corner === 0 ? a : corner === 1 ? b : c;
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
