// Reader of Wavefront OBJ model text, as piece sets and theme scenery use it:
// each object comes back flat and not indexed, every face corner its own
// vertex, faces of more than three corners split into a fan of triangles.
// Texture coordinates default to (0, 0) where a face gives none (sets that
// use single-colour textures rely on that), and a face without normals gets
// its flat face normal. Comment, material-library, material, group and
// smoothing lines carry nothing here. Model text is content data: anything
// malformed is refused with an error code, never half-read.
//
// Reading model text is most of what a theme load costs before the menu
// shows (a scene runs to millions of characters), so the lines the content
// generator writes ("v x y z", "vt u v", "vn x y z", "f a/b/c ...", comments)
// are read in one pass over the character codes, making no strings. Any line
// that pass does not expect (other spacing, exponents, signs, other
// statements) is read again, from its start, by the general tokenising path,
// which decides what it means and which error it is.

export interface ObjObject {
  /** The name of its "o" line; empty for faces before any "o" line. */
  name: string;
  positions: Float32Array;
  texCoords: Float32Array;
  normals: Float32Array;
}

export type ObjError = 'ERR_OBJ_NUMBER' | 'ERR_OBJ_FACE' | 'ERR_OBJ_INDEX' | 'ERR_OBJ_EMPTY';
export type ObjResult<T> = { ok: true; value: T } | { ok: false; error: ObjError; line: number };

/** A growing list of the text's vertex numbers, kept in double precision until a face uses them. */
class Numbers {
  data = new Float64Array(3072);
  length = 0;
  reserve(n: number): void {
    if (this.length + n <= this.data.length) return;
    const next = new Float64Array(Math.max(this.data.length * 2, this.length + n));
    next.set(this.data);
    this.data = next;
  }
}

/** One object being read: three corners per triangle, each with 3 + 2 + 3 numbers. */
class Building {
  pos = new Float32Array(3 * 1024);
  uv = new Float32Array(2 * 1024);
  nrm = new Float32Array(3 * 1024);
  /** Corners written so far. */
  corners = 0;
  faces = 0;
  constructor(public name: string) {}

  reserve(corners: number): void {
    const need = this.corners + corners;
    if (need * 3 <= this.pos.length) return;
    const cap = Math.max((this.pos.length / 3) * 2, need);
    const grow = (a: Float32Array, k: number) => {
      const next = new Float32Array(cap * k);
      next.set(a.subarray(0, this.corners * k));
      return next;
    };
    this.pos = grow(this.pos, 3);
    this.uv = grow(this.uv, 2);
    this.nrm = grow(this.nrm, 3);
  }

  take(): ObjObject {
    const n = this.corners;
    return { name: this.name, positions: this.pos.slice(0, n * 3), texCoords: this.uv.slice(0, n * 2), normals: this.nrm.slice(0, n * 3) };
  }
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

/** The tokens of one line, for the general path. */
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

/** Separators the one-pass path reads (all of them are /\s/ too). */
function isGap(c: number): boolean {
  return c === 32 || c === 9 || c === 13;
}

/** A face corner part that is not given ("1//3" has no texture index). */
const NONE = -1;

class Reader {
  readonly v = new Numbers();
  readonly vt = new Numbers();
  readonly vn = new Numbers();
  readonly objects: Building[] = [];
  current = new Building('');
  readonly tok: LineTokens;
  /** Corner indices of the face being read (0-based entries, or NONE), reused across faces. */
  cp = new Int32Array(16);
  ct = new Int32Array(16);
  cn = new Int32Array(16);
  /** The one-pass path's raw corner numbers, as written (NaN where not given). */
  rp = new Float64Array(16);
  rt = new Float64Array(16);
  rn = new Float64Array(16);
  /** The one-pass path's read position. */
  at = 0;
  /** The end of the line being read. */
  eol = 0;

  constructor(readonly text: string) {
    this.tok = new LineTokens(text);
  }

  read(): void {
    const text = this.text;
    const end = text.length;
    let ln = 0;
    let pos = 0;
    while (pos <= end) {
      let eol = text.indexOf('\n', pos);
      if (eol < 0) eol = end;
      const line = ++ln;
      const from = pos;
      pos = eol + 1;
      if (!this.quickLine(from, eol, line)) this.generalLine(from, eol, line);
    }
    if (this.current.faces > 0) this.objects.push(this.current);
  }

  /** The one-pass path: true when it has read the line, false to leave it to the general path (having changed nothing). */
  private quickLine(from: number, eol: number, line: number): boolean {
    if (from === eol) return true;
    const text = this.text;
    const c0 = text.charCodeAt(from);
    if (c0 === 35) return true;
    this.eol = eol;
    const c1 = from + 1 < eol ? text.charCodeAt(from + 1) : -1;
    if (c0 === 118) {
      if (isGap(c1)) return this.triple(this.v, from + 1);
      const c2 = from + 2 < eol ? text.charCodeAt(from + 2) : -1;
      if (c1 === 110 && isGap(c2)) return this.triple(this.vn, from + 2);
      if (c1 === 116 && isGap(c2)) return this.pair(from + 2);
      return false;
    }
    if (c0 === 102 && isGap(c1)) return this.face(from + 1, line);
    return false;
  }

  private skipGaps(): void {
    const text = this.text;
    while (this.at < this.eol && isGap(text.charCodeAt(this.at))) this.at++;
  }

  /** The plain decimal of at most 15 digits at the read position, ending at a gap or the line's end; NaN when it is anything else. */
  private decimal(): number {
    const text = this.text;
    const eol = this.eol;
    const from = this.at;
    let k = from;
    let c = k < eol ? text.charCodeAt(k) : -1;
    const negative = c === 45;
    if (negative) k++;
    let mantissa = 0;
    let digits = 0;
    let fraction = -1;
    for (; k < eol; k++) {
      c = text.charCodeAt(k);
      if (c >= 48 && c <= 57) {
        mantissa = mantissa * 10 + (c - 48);
        digits++;
        if (fraction >= 0) fraction++;
      } else if (c === 46 && fraction < 0) fraction = 0;
      else if (isGap(c)) break;
      else return NaN;
    }
    this.at = k;
    // Long digit runs may round differently or overflow: the general path reads them as Number() does.
    if (digits === 0 || digits > 15) return NaN;
    const x = fraction > 0 ? mantissa / POW10[fraction]! : mantissa;
    return negative ? -x : x;
  }

  private triple(list: Numbers, start: number): boolean {
    this.at = start;
    this.skipGaps();
    const a = this.decimal();
    this.skipGaps();
    const b = this.decimal();
    this.skipGaps();
    const c = this.decimal();
    // Anything after the third number (vertex colours, say) carries nothing here.
    if (this.at < this.eol && !isGap(this.text.charCodeAt(this.at))) return false;
    if (a !== a || b !== b || c !== c) return false;
    list.reserve(3);
    const d = list.data;
    d[list.length] = a;
    d[list.length + 1] = b;
    d[list.length + 2] = c;
    list.length += 3;
    return true;
  }

  private pair(start: number): boolean {
    this.at = start;
    this.skipGaps();
    const a = this.decimal();
    this.skipGaps();
    let b = 0;
    if (this.at < this.eol) b = this.decimal();
    if (this.at < this.eol && !isGap(this.text.charCodeAt(this.at))) return false;
    if (a !== a || b !== b) return false;
    const list = this.vt;
    list.reserve(2);
    list.data[list.length] = a;
    list.data[list.length + 1] = b;
    list.length += 2;
    return true;
  }

  /** A whole index at the read position, up to a slash, a gap or the line's end; NaN where none is written. */
  private rawIndex(): number {
    const text = this.text;
    const eol = this.eol;
    let k = this.at;
    const negative = k < eol && text.charCodeAt(k) === 45;
    if (negative) k++;
    let i = 0;
    let digits = 0;
    for (; k < eol; k++) {
      const d = text.charCodeAt(k) - 48;
      if (d < 0 || d > 9) break;
      i = i * 10 + d;
      digits++;
    }
    this.at = k;
    // A lone "-" is not an index; the general path reads it.
    if (digits === 0) return negative ? Infinity : NaN;
    return negative ? -i : i;
  }

  private face(start: number, line: number): boolean {
    const text = this.text;
    const eol = this.eol;
    let corners = 0;
    this.at = start;
    this.skipGaps();
    while (this.at < eol) {
      if (corners === this.rp.length) this.growCorners();
      const p = this.rawIndex();
      if (p !== p || p === Infinity) return false;
      let t = NaN;
      let n = NaN;
      if (this.at < eol && text.charCodeAt(this.at) === 47) {
        this.at++;
        t = this.rawIndex();
        if (t === Infinity) return false;
        if (this.at < eol && text.charCodeAt(this.at) === 47) {
          this.at++;
          n = this.rawIndex();
          if (n === Infinity) return false;
        }
      }
      if (this.at < eol && !isGap(text.charCodeAt(this.at))) return false;
      this.rp[corners] = p;
      this.rt[corners] = t;
      this.rn[corners] = n;
      corners++;
      this.skipGaps();
    }
    if (corners < 3) throw new Fail('ERR_OBJ_FACE', line);
    const nv = this.v.length / 3;
    const nt = this.vt.length / 2;
    const nn = this.vn.length / 3;
    for (let c = 0; c < corners; c++) {
      this.cp[c] = resolve(this.rp[c]!, nv, line);
      const t = this.rt[c]!;
      this.ct[c] = t === t ? resolve(t, nt, line) : NONE;
      const n = this.rn[c]!;
      this.cn[c] = n === n ? resolve(n, nn, line) : NONE;
    }
    this.emitFace(corners);
    return true;
  }

  private growCorners(): void {
    const n = this.rp.length * 2;
    const more = <T extends Int32Array | Float64Array>(a: T, make: (n: number) => T): T => {
      const next = make(n);
      next.set(a);
      return next;
    };
    this.rp = more(this.rp, (k) => new Float64Array(k));
    this.rt = more(this.rt, (k) => new Float64Array(k));
    this.rn = more(this.rn, (k) => new Float64Array(k));
    this.cp = more(this.cp, (k) => new Int32Array(k));
    this.ct = more(this.ct, (k) => new Int32Array(k));
    this.cn = more(this.cn, (k) => new Int32Array(k));
  }

  /** The general path: any line, split into tokens. */
  private generalLine(from: number, eol: number, at: number): void {
    const text = this.text;
    const tok = this.tok;
    tok.scan(from, eol);
    if (tok.count === 0 || text.charCodeAt(tok.starts[0]!) === 35) return;
    const num = (k: number): number => {
      const x = tok.number(k);
      if (!Number.isFinite(x)) throw new Fail('ERR_OBJ_NUMBER', at);
      return x;
    };
    if (tok.is(0, 'v') || tok.is(0, 'vn')) {
      const list = tok.is(0, 'v') ? this.v : this.vn;
      const x = num(1);
      const y = num(2);
      const z = num(3);
      list.reserve(3);
      list.data.set([x, y, z], list.length);
      list.length += 3;
    } else if (tok.is(0, 'vt')) {
      const u = num(1);
      const w = tok.count > 2 ? num(2) : 0;
      this.vt.reserve(2);
      this.vt.data.set([u, w], this.vt.length);
      this.vt.length += 2;
    } else if (tok.is(0, 'o')) {
      const name = text.slice(tok.starts[1] ?? 0, tok.count > 1 ? tok.ends[tok.count - 1] : 0).split(/\s+/).join(' ');
      if (this.current.faces > 0) {
        this.objects.push(this.current);
        this.current = new Building(tok.count > 1 ? name : '');
      } else {
        this.current.name = tok.count > 1 ? name : '';
      }
    } else if (tok.is(0, 'f')) {
      const corners = tok.count - 1;
      if (corners < 3) throw new Fail('ERR_OBJ_FACE', at);
      while (corners > this.cp.length) this.growCorners();
      const nv = this.v.length / 3;
      const nt = this.vt.length / 2;
      const nn = this.vn.length / 3;
      for (let c = 1; c <= corners; c++) {
        const s0 = tok.starts[c]!;
        const e0 = tok.ends[c]!;
        const slash1 = text.indexOf('/', s0);
        const a1 = slash1 < 0 || slash1 >= e0 ? e0 : slash1;
        const slash2 = a1 < e0 ? text.indexOf('/', a1 + 1) : -1;
        const a2 = slash2 < 0 || slash2 >= e0 ? e0 : slash2;
        if (a2 < e0 && text.indexOf('/', a2 + 1) >= 0 && text.indexOf('/', a2 + 1) < e0) throw new Fail('ERR_OBJ_FACE', at);
        if (a1 === s0) throw new Fail('ERR_OBJ_FACE', at);
        this.cp[c - 1] = resolve(indexValue(text, s0, a1), nv, at);
        this.ct[c - 1] = a1 < e0 && a2 > a1 + 1 ? resolve(indexValue(text, a1 + 1, a2), nt, at) : NONE;
        this.cn[c - 1] = a2 < e0 && e0 > a2 + 1 ? resolve(indexValue(text, a2 + 1, e0), nn, at) : NONE;
      }
      this.emitFace(corners);
    }
    // mtllib, usemtl, s, g, l, p and unknown statements carry nothing here.
  }

  /** The face in cp/ct/cn as a fan of triangles, each corner its own vertex. */
  private emitFace(corners: number): void {
    const out = this.current;
    out.reserve((corners - 2) * 3);
    const v = this.v.data;
    const vt = this.vt.data;
    const vn = this.vn.data;
    const { cp, ct, cn } = this;
    const pos = out.pos;
    const uv = out.uv;
    const nrm = out.nrm;
    let w = out.corners;
    for (let k = 1; k + 1 < corners; k++) {
      let fx = 0;
      let fy = 0;
      let fz = 0;
      if (cn[0]! < 0 || cn[k]! < 0 || cn[k + 1]! < 0) {
        const pa = cp[0]! * 3;
        const pb = cp[k]! * 3;
        const pc = cp[k + 1]! * 3;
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
        const i = corner === 0 ? 0 : corner === 1 ? k : k + 1;
        const p = cp[i]! * 3;
        pos[w * 3] = v[p]!;
        pos[w * 3 + 1] = v[p + 1]!;
        pos[w * 3 + 2] = v[p + 2]!;
        const t = ct[i]!;
        uv[w * 2] = t >= 0 ? vt[t * 2]! : 0;
        uv[w * 2 + 1] = t >= 0 ? vt[t * 2 + 1]! : 0;
        const n = cn[i]!;
        if (n >= 0) {
          nrm[w * 3] = vn[n * 3]!;
          nrm[w * 3 + 1] = vn[n * 3 + 1]!;
          nrm[w * 3 + 2] = vn[n * 3 + 2]!;
        } else {
          nrm[w * 3] = fx;
          nrm[w * 3 + 1] = fy;
          nrm[w * 3 + 2] = fz;
        }
        w++;
      }
    }
    out.corners = w;
    out.faces++;
  }
}

/** The OBJ index written in text[from, to): plain digits, or anything a number reads as ("1.0", "+2"). */
function indexValue(text: string, from: number, to: number): number {
  let i = 0;
  let k = from;
  const negative = text.charCodeAt(k) === 45;
  if (negative) k++;
  if (k >= to) return Number(text.slice(from, to));
  for (; k < to; k++) {
    const d = text.charCodeAt(k) - 48;
    if (d < 0 || d > 9) return Number(text.slice(from, to));
    i = i * 10 + d;
  }
  return negative ? -i : i;
}

/** A 1-based (or negative, relative) OBJ index against a list of `count` entries, as a 0-based entry index. */
function resolve(i: number, count: number, line: number): number {
  if (!Number.isInteger(i) || i === 0) throw new Fail('ERR_OBJ_INDEX', line);
  const e = i > 0 ? i - 1 : count + i;
  if (e < 0 || e >= count) throw new Fail('ERR_OBJ_INDEX', line);
  return e;
}

/** Reads every object of an OBJ text, in text order. */
export function readObj(text: string): ObjResult<ObjObject[]> {
  const reader = new Reader(text);
  try {
    reader.read();
  } catch (e) {
    if (e instanceof Fail) return { ok: false, error: e.error, line: e.line };
    throw e;
  }
  if (reader.objects.length === 0) return { ok: false, error: 'ERR_OBJ_EMPTY', line: 0 };
  return { ok: true, value: reader.objects.map((o) => o.take()) };
}

/** Reads the first object of an OBJ text: the one piece sets and scenery use. */
export function readFirstObject(text: string): ObjResult<ObjObject> {
  const r = readObj(text);
  return r.ok ? { ok: true, value: r.value[0]! } : r;
}
