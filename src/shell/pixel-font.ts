// Draws a language's own name as vector path data for the language buttons:
// a small 5x7 pixel face turned into rectangles, in a frame 10000 units wide
// and 3060 high with the y axis pointing up, centred. The buttons scale it by
// one tenth and fill it with the palette's accent colour.

const GLYPHS: Record<string, string[]> = {
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  a: ['00000', '00000', '01110', '00001', '01111', '10001', '01111'],
  c: ['00000', '00000', '01110', '10000', '10000', '10001', '01110'],
  e: ['00000', '00000', '01110', '10001', '11111', '10000', '01110'],
  g: ['00000', '01111', '10001', '10001', '01111', '00001', '01110'],
  h: ['10000', '10000', '10110', '11001', '10001', '10001', '10001'],
  i: ['00100', '00000', '01100', '00100', '00100', '00100', '01110'],
  l: ['01100', '00100', '00100', '00100', '00100', '00100', '01110'],
  n: ['00000', '00000', '10110', '11001', '10001', '10001', '10001'],
  s: ['00000', '00000', '01111', '10000', '01110', '00001', '11110'],
  t: ['01000', '01000', '11100', '01000', '01000', '01001', '00110'],
  u: ['00000', '00000', '10001', '10001', '10001', '10011', '01101'],
};

const FRAME_W = 10000;
const FRAME_H = 3060;

/** Path data of the text; characters without a glyph leave a gap. */
export function drawName(text: string): string {
  // The widest name that fits keeps a 2 % margin on each side.
  const cell = Math.min(300, Math.floor((FRAME_W * 0.96) / Math.max(1, text.length * 6 - 1)));
  const advance = 6 * cell;
  const width = text.length * advance - cell;
  const x0 = Math.round((FRAME_W - width) / 2);
  const y0 = Math.round((FRAME_H - 7 * cell) / 2);
  const parts: string[] = [];
  [...text].forEach((ch, i) => {
    const rows = GLYPHS[ch];
    if (!rows) return;
    rows.forEach((row, r) => {
      for (let c = 0; c < row.length; c++) {
        if (row[c] !== '1') continue;
        const x = x0 + i * advance + c * cell;
        // Row 0 is the top of the glyph; with y up it is the highest band.
        const y = y0 + (6 - r) * cell;
        parts.push(`M${x} ${y}h${cell}v${cell}h-${cell}z`);
      }
    });
  });
  return parts.join('');
}
