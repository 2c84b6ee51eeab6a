// Small builders of SVG picture text for the piece textures: rectangles of a
// texture layout, stripes, crowns and dots placed inside them. Every
// function returns markup text; the texture builders join it into one
// document and make it a data URI. Colours are CSS colour texts; a "#" is
// escaped once, when the document becomes a URI.

import type { UvRect } from './texture-layouts';
import { pictureRect } from './texture-layouts';

/** A picture size in pixels. */
export interface Size {
  w: number;
  h: number;
}

export const SQUARE_400: Size = { w: 400, h: 400 };

/** The fill text of a seat colour "r,g,b". */
export function seatFill(colour: string): string {
  return `rgba(${colour}, 1)`;
}

const f1 = (x: number) => String(Math.round(x * 10) / 10);

/** The pixel box of a layout rectangle, shrunk by `pad` pixels on each side. */
export function boxOf(r: UvRect, size: Size, pad = 0): { x: number; y: number; w: number; h: number } {
  const [x0, y0, x1, y1] = pictureRect(r, size.w, size.h);
  return { x: x0 + pad, y: y0 + pad, w: x1 - x0 - 2 * pad, h: y1 - y0 - 2 * pad };
}

/** Fills a layout rectangle. */
export function fillRect(r: UvRect, size: Size, fill: string, extra = ''): string {
  const b = boxOf(r, size);
  return `<rect x="${f1(b.x)}" y="${f1(b.y)}" width="${f1(b.w)}" height="${f1(b.h)}" fill="${fill}"${extra}/>`;
}

/** `count` evenly spaced stripes across a rectangle, horizontal or vertical. */
export function stripes(r: UvRect, size: Size, count: number, stroke: string, width: number, vertical = false): string {
  const b = boxOf(r, size);
  let d = '';
  for (let k = 1; k <= count; k++) {
    if (vertical) d += `M${f1(b.x + (b.w * k) / (count + 1))} ${f1(b.y)}V${f1(b.y + b.h)}`;
    else d += `M${f1(b.x)} ${f1(b.y + (b.h * k) / (count + 1))}H${f1(b.x + b.w)}`;
  }
  return `<path d="${d}" stroke="${stroke}" stroke-width="${width}" fill="none"/>`;
}

/** A band across a rectangle from `a` to `b` (fractions of its height, from its bottom, as v runs). */
export function band(r: UvRect, size: Size, a: number, b: number, fill: string): string {
  const v0 = r.v0 + (r.v1 - r.v0) * a;
  const v1 = r.v0 + (r.v1 - r.v0) * b;
  return fillRect({ u0: r.u0, v0, u1: r.u1, v1 }, size, fill);
}

/** A five-pointed crown with three jewels, centred in the part (cx, cy, w, h fractions) of a rectangle. */
export function crown(r: UvRect, size: Size, fill: string, stroke: string, part = { cx: 0.5, cy: 0.5, w: 0.7, h: 0.6 }): string {
  const b = boxOf(r, size);
  const w = b.w * part.w;
  const h = b.h * part.h;
  const x0 = b.x + b.w * part.cx - w / 2;
  const y0 = b.y + b.h * part.cy - h / 2;
  const px = (f: number) => f1(x0 + w * f);
  const py = (f: number) => f1(y0 + h * f);
  const sw = f1(Math.max(2, Math.min(w, h) * 0.05));
  const d =
    `M${px(0.1)} ${py(0.85)}L${px(0.02)} ${py(0.25)}L${px(0.28)} ${py(0.5)}L${px(0.5)} ${py(0.08)}` +
    `L${px(0.72)} ${py(0.5)}L${px(0.98)} ${py(0.25)}L${px(0.9)} ${py(0.85)}Z`;
  const jewels = [
    [0.02, 0.25],
    [0.5, 0.08],
    [0.98, 0.25],
  ]
    .map(([fx, fy]) => `<circle cx="${px(fx!)}" cy="${py(fy!)}" r="${f1(Math.min(w, h) * 0.07)}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`)
    .join('');
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>` + jewels;
}

/** Round dots in a row across the middle of a rectangle. */
export function dots(r: UvRect, size: Size, count: number, fill: string, radius: number, atHeight = 0.5): string {
  const b = boxOf(r, size);
  let out = '';
  for (let k = 0; k < count; k++) {
    out += `<circle cx="${f1(b.x + (b.w * (k + 0.5)) / count)}" cy="${f1(b.y + b.h * (1 - atHeight))}" r="${f1(radius)}" fill="${fill}"/>`;
  }
  return out;
}

/** A checkerboard of `n` by `m` squares over a rectangle, in two colours. */
export function checker(r: UvRect, size: Size, n: number, m: number, a: string, b: string): string {
  const box = boxOf(r, size);
  const out = `<rect x="${f1(box.x)}" y="${f1(box.y)}" width="${f1(box.w)}" height="${f1(box.h)}" fill="${a}"/>`;
  const cw = box.w / n;
  const ch = box.h / m;
  let d = '';
  for (let i = 0; i < n; i++) for (let j = 0; j < m; j++) if ((i + j) % 2 === 1) d += `M${f1(box.x + i * cw)} ${f1(box.y + j * ch)}h${f1(cw)}v${f1(ch)}h${f1(-cw)}z`;
  return out + `<path d="${d}" fill="${b}"/>`;
}

/** Chevrons pointing up, `count` of them stacked in a rectangle. */
export function chevrons(r: UvRect, size: Size, count: number, stroke: string, width: number): string {
  const b = boxOf(r, size);
  let d = '';
  for (let k = 0; k < count; k++) {
    const y = b.y + (b.h * (k + 0.75)) / count;
    d += `M${f1(b.x + b.w * 0.1)} ${f1(y)}L${f1(b.x + b.w / 2)} ${f1(y - (b.h / count) * 0.5)}L${f1(b.x + b.w * 0.9)} ${f1(y)}`;
  }
  return `<path d="${d}" stroke="${stroke}" stroke-width="${width}" fill="none" stroke-linejoin="round"/>`;
}

/** The opening tag of a picture document in the SVG namespace. */
export function svgOpen(size: Size, viewBox = `0 0 ${size.w} ${size.h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="${size.w}" height="${size.h}" viewBox="${viewBox}">`;
}

/** Moves an "r,g,b" colour towards white (f > 0) or black (f < 0). */
export function lighten(rgb: string, f: number): string {
  return rgb
    .split(',')
    .map((c) => {
      const v = Number(c);
      return Math.round(f >= 0 ? v + (255 - v) * f : v * (1 + f));
    })
    .join(',');
}
