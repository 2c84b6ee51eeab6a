// The drawings of the language buttons: every language's own name, shaped
// with the Noto face of its script, as path data in a frame 10000 units wide
// and 3060 high with the y axis up, centred. Names keep one size where they
// fit, so the buttons of a list read alike; a long name is narrowed to the
// frame's width.

import { LANGUAGE_NAMES } from '../../src/shell/language-keys';
import { NATIVE_NAMES } from '../../src/shell/language-names';
import type { ShapingFace } from '../font-kit';
import { fontsourceFace, glyphCommands, shapeText } from '../font-kit';

export const FRAME_W = 10000;
export const FRAME_H = 3060;
/** The largest cap-to-descender height a name is drawn at, and the margin kept at each side. */
const EM = 2000;
const MARGIN = 330;
/** Descender and cap height of the Latin face, in ems: the band whose middle is the frame's. */
const BAND = [-0.24, 0.72] as const;

/** The faces in the order they are tried: Latin, Cyrillic and Greek first, then each script's own. */
const FACE_ORDER: ReadonlyArray<readonly [string, string]> = [
  ['noto-sans', 'latin'],
  ['noto-sans', 'latin-ext'],
  ['noto-sans', 'vietnamese'],
  ['noto-sans', 'cyrillic'],
  ['noto-sans', 'cyrillic-ext'],
  ['noto-sans', 'greek'],
  ['noto-sans-arabic', 'arabic'],
  ['noto-sans-hebrew', 'hebrew'],
  ['noto-sans-devanagari', 'devanagari'],
  ['noto-sans-bengali', 'bengali'],
  ['noto-sans-gurmukhi', 'gurmukhi'],
  ['noto-sans-gujarati', 'gujarati'],
  ['noto-sans-oriya', 'oriya'],
  ['noto-sans-tamil', 'tamil'],
  ['noto-sans-telugu', 'telugu'],
  ['noto-sans-malayalam', 'malayalam'],
  ['noto-sans-sinhala', 'sinhala'],
  ['noto-sans-thai', 'thai'],
  ['noto-sans-lao', 'lao'],
  ['noto-sans-khmer', 'khmer'],
  ['noto-sans-myanmar', 'myanmar'],
  ['noto-sans-georgian', 'georgian'],
  ['noto-sans-armenian', 'armenian'],
  ['noto-sans-ethiopic', 'ethiopic'],
  ['noto-sans-sc', 'chinese-simplified'],
  ['noto-sans-jp', 'japanese'],
  ['noto-sans-kr', 'korean'],
];

/** Languages whose Han or Hangul characters take their own region's face, not the first one that has them. */
const OWN_FACE: Readonly<Record<string, string>> = {
  Chinese: 'noto-sans-sc/chinese-simplified',
  Japanese: 'noto-sans-jp/japanese',
  Korean: 'noto-sans-kr/korean',
};

let faces: ShapingFace[] | undefined;

function allFaces(): ShapingFace[] {
  faces ??= FACE_ORDER.map(([pkg, subset]) => fontsourceFace(pkg, subset));
  return faces;
}

function facesFor(language: string): ShapingFace[] {
  const list = allFaces();
  const own = list.find((f) => f.name === OWN_FACE[language]);
  return own ? [own, ...list.filter((f) => f !== own)] : list;
}

const round = (v: number) => Math.round(v);

/** The path data of one text in the frame. */
export function nameDrawing(text: string, language = ''): string {
  const list = facesFor(language);
  const glyphs = shapeText(text, list);
  const unit = glyphs[0]?.face.upem ?? 1000;
  const commands = glyphs.flatMap((g) => glyphCommands(g, unit));
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const c of commands)
    for (let i = 0; i + 1 < c.values.length; i += 2) {
      minX = Math.min(minX, c.values[i]!);
      maxX = Math.max(maxX, c.values[i]!);
      minY = Math.min(minY, c.values[i + 1]!);
      maxY = Math.max(maxY, c.values[i + 1]!);
    }
  if (!Number.isFinite(minX)) throw new Error(`"${text}" draws nothing`);
  // One size for every name, narrowed where the name is too wide or too tall.
  const scale = Math.min(EM / unit, (FRAME_W - 2 * MARGIN) / (maxX - minX), (FRAME_H - 2 * MARGIN) / (maxY - minY));
  const dx = (FRAME_W - (maxX - minX) * scale) / 2 - minX * scale;
  // The baselines of all names line up: the band from descender to cap height is centred, and
  // only marks that would leave the frame move the name.
  let dy = FRAME_H / 2 - ((BAND[0] + BAND[1]) / 2) * unit * scale;
  dy += Math.max(0, MARGIN - (dy + minY * scale)) - Math.max(0, dy + maxY * scale - (FRAME_H - MARGIN));
  return commands
    .map((c) => c.type + c.values.map((v, i) => round(i % 2 === 0 ? dx + v * scale : dy + v * scale)).join(' '))
    .join('');
}

/** Every table language's drawing, by English name. */
export function languageDrawings(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of LANGUAGE_NAMES) {
    const own = NATIVE_NAMES[name];
    if (!own) throw new Error(`no native name of ${name}`);
    out[name] = nameDrawing(own, name);
  }
  return out;
}
