// Text colours that stay readable on the screen behind them: a palette's
// accent may be as dark as the panel it is written on, and then a light
// colour of the same role takes its place.

export type Rgb = [number, number, number];

/** WCAG's least contrast for normal text. */
export const READABLE_CONTRAST = 4.5;

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a colour. */
export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast ratio of two colours, 1 .. 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** A CSS colour text as the page resolves it; null for a text that is no colour. */
export function resolveColour(css: string, doc: Document = document): Rgb | null {
  const probe = doc.createElement('span');
  probe.style.color = '';
  probe.style.color = css;
  if (probe.style.color === '') return null;
  probe.style.display = 'none';
  doc.body.appendChild(probe);
  const shown = doc.defaultView?.getComputedStyle(probe).color ?? '';
  probe.remove();
  const m = shown.match(/rgba?\(\s*([\d.]+)[ ,]+([\d.]+)[ ,]+([\d.]+)/);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])];
  return hexColour(shown);
}

/** "#rgb" or "#rrggbb" (some pages leave a colour as it was written). */
function hexColour(text: string): Rgb | null {
  const m = text.trim().match(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i);
  if (!m) return null;
  const h = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!;
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

/** The wanted colour where it stands out from the background, else the fallback. */
export function readableColour(wanted: string, background: Rgb, fallback = '#ffffff', doc: Document = document): string {
  const rgb = resolveColour(wanted, doc);
  return rgb && contrastRatio(rgb, background) >= READABLE_CONTRAST ? wanted : fallback;
}
