// The language buttons' drawings as the content build makes them: every
// name drawn inside its frame, right-to-left scripts in visual order, and the
// complex scripts really shaped (joined, reordered, conjuncts formed).

import { describe, expect, test } from 'vitest';
import { fontsourceFace, shapeText, woffToSfnt } from '../../content/font-kit';
import { FRAME_H, FRAME_W, languageDrawings } from '../../content/recipes/language-names';
import { LANGUAGE_NAMES } from '../../src/shell/language-keys';
import { parseLanguageDrawings } from '../../src/shell/language-screens';

const drawings = languageDrawings();

/**
 * Takes the signed decimals out of the path data in order, so "M10 20L-3.5 4" gives 10, 20, -3.5,
 * 4. The split into x at even and y at odd places below holds only while every path command takes
 * x y pairs; a command with a single number would shift all values after it.
 */
function numbers(path: string): number[] {
  return (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
}

describe('the drawings', () => {
  test('every table language has one, inside the frame and readable by the app', () => {
    expect(Object.keys(drawings).sort()).toEqual([...LANGUAGE_NAMES].sort());
    for (const [name, path] of Object.entries(drawings)) {
      const values = numbers(path);
      const xs = values.filter((_v, i) => i % 2 === 0);
      const ys = values.filter((_v, i) => i % 2 === 1);
      expect(Math.min(...xs), name).toBeGreaterThanOrEqual(0);
      expect(Math.max(...xs), name).toBeLessThanOrEqual(FRAME_W);
      expect(Math.min(...ys), name).toBeGreaterThanOrEqual(0);
      expect(Math.max(...ys), name).toBeLessThanOrEqual(FRAME_H);
      // Centred across the frame.
      expect(Math.abs(Math.min(...xs) + Math.max(...xs) - FRAME_W), name).toBeLessThan(40);
    }
    const read = parseLanguageDrawings({ drawings });
    expect(read.ok && Object.keys(read.value).length).toBe(LANGUAGE_NAMES.length);
  });
});

describe('shaping', () => {
  const latin = fontsourceFace('noto-sans', 'latin');
  const faces = {
    Hebrew: [fontsourceFace('noto-sans-hebrew', 'hebrew')],
    Arabic: [fontsourceFace('noto-sans-arabic', 'arabic')],
    Devanagari: [fontsourceFace('noto-sans-devanagari', 'devanagari')],
    Khmer: [fontsourceFace('noto-sans-khmer', 'khmer')],
  };

  test.each([
    ['Latin', 'Deutsch', [latin], 'ascending'],
    ['Hebrew', 'עברית', faces.Hebrew, 'descending'],
    ['Arabic', 'فارسی', faces.Arabic, 'descending'],
  ] as const)('%s comes out in visual order: the leftmost glyph is the first letter, or the last in a right-to-left script', (_script, text, list, order) => {
    const clusters = shapeText(text, list).map((g) => g.cluster);
    // The expected order is built from the clusters themselves, so glyphs that share a cluster may
    // stand side by side without failing.
    const sorted = [...clusters].sort((a, b) => (order === 'ascending' ? a - b : b - a));
    expect(clusters).toEqual(sorted);
    // One cluster repeated would count as sorted both ways, so at least four different ones are
    // asked for.
    expect(new Set(clusters).size).toBeGreaterThan(3);
  });

  test('Arabic letters take their joined forms, not the isolated ones', () => {
    const text = 'العربية';
    const glyphs = shapeText(text, faces.Arabic);
    const font = faces.Arabic[0]!.font;
    // The spread goes by code point, and nominalGlyph gives the glyph a character has before any
    // shaping.
    const isolated = new Set([...text].map((ch) => font.nominalGlyph(ch.codePointAt(0)!)));
    expect(glyphs.filter((g) => !isolated.has(g.glyph)).length).toBeGreaterThan(3);
  });

  test.each([
    ['Hindi', 'हिन्दी', faces.Devanagari],
    ['Khmer', 'ខ្មែរ', faces.Khmer],
  ] as const)('%s forms its conjuncts and puts the vowel sign written first before its consonant', (_language, text, list) => {
    const glyphs = shapeText(text, list);
    const font = list[0]!.font;
    const nominal = [...text].map((ch) => font.nominalGlyph(ch.codePointAt(0)!));
    // A conjunct merges characters into fewer glyphs, so shaping may shorten the run here but not
    // lengthen it.
    expect(glyphs.length).toBeLessThanOrEqual(nominal.length);
    expect(glyphs.map((g) => g.glyph)).not.toEqual(nominal);
    // In the text the consonant comes first; on the page the vowel sign (i-matra, e-sign) stands left of it.
    expect(glyphs[0]!.glyph).not.toBe(nominal[0]);
    // The first consonant's plain glyph must still be present further right, which shows that it
    // was moved and not replaced.
    expect(glyphs.slice(1).some((g) => g.glyph === nominal[0])).toBe(true);
  });

  test('a file that is not WOFF is refused', () => {
    // 64 zero bytes lack the signature a WOFF file begins with.
    expect(() => woffToSfnt(new Uint8Array(64))).toThrow('not a WOFF file');
  });
});
