// Text drawn as outlines at build time: Noto fonts (the @fontsource packages,
// OFL) shaped with HarfBuzz, so joined Arabic, Indic conjuncts, Thai, Khmer,
// Myanmar and the other complex scripts come out as their readers write them.
// The packages ship WOFF files; HarfBuzz reads plain OpenType, so the WOFF
// wrapper (zlib-compressed tables) is undone here.

import { readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';
import * as hb from 'harfbuzzjs';

/** The OpenType font inside a WOFF (1.0) file. */
export function woffToSfnt(woff: Uint8Array): Uint8Array {
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (view.getUint32(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const flavor = view.getUint32(4);
  const numTables = view.getUint16(12);
  const tables: { tag: number; checksum: number; data: Uint8Array }[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = view.getUint32(at);
    const offset = view.getUint32(at + 4);
    const compLength = view.getUint32(at + 8);
    const origLength = view.getUint32(at + 12);
    const checksum = view.getUint32(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? new Uint8Array(inflateSync(raw)) : raw;
    if (data.length !== origLength) throw new Error('a WOFF table does not unpack to its length');
    tables.push({ tag, checksum, data });
  }
  tables.sort((a, b) => a.tag - b.tag);
  const headerSize = 12 + 16 * numTables;
  const size = tables.reduce((s, t) => s + ((t.data.length + 3) & ~3), headerSize);
  const out = new Uint8Array(size);
  const o = new DataView(out.buffer);
  let power = 1;
  let log = 0;
  while (power * 2 <= numTables) {
    power *= 2;
    log++;
  }
  o.setUint32(0, flavor);
  o.setUint16(4, numTables);
  o.setUint16(6, power * 16);
  o.setUint16(8, log);
  o.setUint16(10, numTables * 16 - power * 16);
  let offset = headerSize;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    o.setUint32(at, t.tag);
    o.setUint32(at + 4, t.checksum);
    o.setUint32(at + 8, offset);
    o.setUint32(at + 12, t.data.length);
    out.set(t.data, offset);
    offset += (t.data.length + 3) & ~3;
  });
  return out;
}

const require = createRequire(import.meta.url);

/** One loaded face of a font package subset. */
export interface ShapingFace {
  name: string;
  font: hb.Font;
  upem: number;
  covers(codePoint: number): boolean;
}

/**
 * The face of a @fontsource package's subset, e.g. ("noto-sans-thai", "thai"):
 * the heaviest of the wanted weights the package has.
 */
export function fontsourceFace(pkg: string, subset: string, weights: readonly number[] = [600, 500, 400]): ShapingFace {
  const folder = join(dirname(require.resolve(`@fontsource/${pkg}/package.json`)), 'files');
  const file = weights.map((w) => join(folder, `${pkg}-${subset}-${w}-normal.woff`)).find((f) => existsSync(f));
  if (!file) throw new Error(`@fontsource/${pkg} has no ${subset} face`);
  const face = new hb.Face(new hb.Blob(woffToSfnt(readFileSync(file))));
  const font = new hb.Font(face);
  const unicodes = new Set(face.collectUnicodes());
  return { name: `${pkg}/${subset}`, font, upem: face.upem, covers: (cp) => unicodes.has(cp) };
}

/** A shaped glyph: its outline in font units (y up) at its pen position. */
export interface PlacedGlyph {
  face: ShapingFace;
  glyph: number;
  /** The index in its run's text of the character the glyph stands for (HarfBuzz's cluster). */
  cluster: number;
  x: number;
  y: number;
}

/** Splits the text into runs, each in the first face that covers it; a run stays in its face while that face covers the next character. */
function runs(text: string, faces: readonly ShapingFace[]): { face: ShapingFace; text: string }[] {
  const out: { face: ShapingFace; text: string }[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const last = out[out.length - 1];
    if (last && last.face.covers(cp)) {
      last.text += ch;
      continue;
    }
    const face = faces.find((f) => f.covers(cp));
    if (!face) throw new Error(`no font covers U+${cp.toString(16).toUpperCase()} of "${text}"`);
    if (last && last.face === face) last.text += ch;
    else out.push({ face, text: ch });
  }
  return out;
}

/** Hebrew, Arabic and the scripts between them, and their presentation forms. */
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/u;

/**
 * Shapes a text into glyphs in visual order, left to right, in the units of
 * the first run's face. Right-to-left runs come out of HarfBuzz already in
 * visual order; a right-to-left text of several runs has its runs reversed.
 */
export function shapeText(text: string, faces: readonly ShapingFace[]): PlacedGlyph[] {
  const shaped = runs(text, faces).map(({ face, text: part }) => {
    const buffer = new hb.Buffer();
    buffer.addText(part);
    buffer.guessSegmentProperties();
    hb.shape(face.font, buffer);
    const rtl = RIGHT_TO_LEFT.test(part);
    const glyphs = buffer.getGlyphInfosAndPositions();
    return { face, rtl, glyphs };
  });
  const unit = shaped[0]?.face.upem ?? 1000;
  if (shaped.length > 1 && shaped.every((r) => r.rtl)) shaped.reverse();
  const placed: PlacedGlyph[] = [];
  let pen = 0;
  for (const run of shaped) {
    const k = unit / run.face.upem;
    for (const g of run.glyphs) {
      placed.push({ face: run.face, glyph: g.codepoint, cluster: g.cluster, x: pen + (g.xOffset ?? 0) * k, y: (g.yOffset ?? 0) * k });
      pen += (g.xAdvance ?? 0) * k;
    }
  }
  return placed;
}

type Command = { type: string; values: number[] };

/** The outline commands of a placed glyph, moved to its pen position and scaled by `k` (font units of its face). */
export function glyphCommands(g: PlacedGlyph, unit: number): Command[] {
  const k = unit / g.face.upem;
  return (g.face.font.glyphToJson(g.glyph) as Command[]).map((c) => ({
    type: c.type,
    values: c.values.map((v, i) => (i % 2 === 0 ? g.x + v * k : g.y + v * k)),
  }));
}
