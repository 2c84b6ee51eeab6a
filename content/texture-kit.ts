// The texture kit of the content generator: Canvas 2D in Node
// (@napi-rs/canvas) for set pictures, theme pictures and bitmap textures,
// written as PNG or JPEG. No text is drawn, so the output does not depend on
// the fonts of the machine; the same recipe gives the same bytes.

import type { SKRSContext2D } from '@napi-rs/canvas';
import { createCanvas } from '@napi-rs/canvas';
import { deflateSync } from 'node:zlib';
import { lighten } from '../src/pieces/svg-kit';

export { lighten };

export type Ctx = SKRSContext2D;

export interface Picture {
  ctx: Ctx;
  width: number;
  height: number;
  png(): Buffer;
  jpeg(quality?: number): Buffer;
}

export function picture(width: number, height: number): Picture {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  return {
    ctx,
    width,
    height,
    png: () => canvas.encodeSync('png'),
    jpeg: (quality = 88) => canvas.encodeSync('jpeg', quality),
  };
}

/** Fills the whole picture with a top-to-bottom gradient of colour stops. */
export function skyGradient(p: Picture, stops: readonly [number, string][], y0 = 0, y1 = p.height): void {
  const g = p.ctx.createLinearGradient(0, y0, 0, y1);
  for (const [at, colour] of stops) g.addColorStop(at, colour);
  p.ctx.fillStyle = g;
  p.ctx.fillRect(0, 0, p.width, p.height);
}

/** Fills a closed polygon of points. */
export function polygon(ctx: Ctx, points: readonly (readonly [number, number])[], fill: string | CanvasGradient, stroke?: string, width = 2): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = fill as string;
  ctx.fill();
  if (stroke) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = width;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
}

export function disc(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Scatters small stars with a deterministic source of numbers. */
export function stars(p: Picture, count: number, rnd: () => number, maxY = p.height): void {
  for (let i = 0; i < count; i++) disc(p.ctx, rnd() * p.width, rnd() * maxY, 0.4 + rnd() * 1.2, `rgba(255,255,255,${(0.4 + rnd() * 0.6).toFixed(2)})`);
}

/**
 * The outline of a solid of revolution seen from the side: the profile
 * (radius, height) mirrored about its axis, placed at (cx, baseY) with
 * `scale` pixels per unit.
 */
export function latheOutline(profile: readonly (readonly [number, number])[], cx: number, baseY: number, scale: number): [number, number][] {
  const right = profile.map(([r, h]) => [cx + r * scale, baseY - h * scale] as [number, number]);
  const left = [...profile].reverse().map(([r, h]) => [cx - r * scale, baseY - h * scale] as [number, number]);
  return [...right, ...left];
}

/** A horizontal gradient across a piece, light on the left, for a turned look. */
export function bodyGradient(ctx: Ctx, x0: number, x1: number, rgb: string): CanvasGradient {
  const g = ctx.createLinearGradient(x0, 0, x1, 0);
  g.addColorStop(0, `rgb(${rgb})`);
  g.addColorStop(0.35, `rgb(${lighten(rgb, 0.45)})`);
  g.addColorStop(1, `rgb(${lighten(rgb, -0.45)})`);
  return g as unknown as CanvasGradient;
}


const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * The picture as a PNG of the colour type asked for: RGB without an alpha
 * channel, or RGBA with one. Canvas encoding always writes RGBA, and some
 * textures are fixed to be without alpha. Rows use the "sub" filter, which
 * suits the flat swatches of scene pictures.
 */
export function pngOf(p: Picture, alpha: boolean): Buffer {
  const { width: w, height: h } = p;
  const src = p.ctx.getImageData(0, 0, w, h).data;
  const bpp = alpha ? 4 : 3;
  const raw = Buffer.alloc((w * bpp + 1) * h);
  let o = 0;
  for (let y = 0; y < h; y++) {
    raw[o++] = 1;
    const row = o;
    for (let x = 0; x < w; x++) {
      const s = (y * w + x) * 4;
      for (let c = 0; c < bpp; c++) {
        const prev = x > 0 ? src[s - 4 + c]! : 0;
        raw[row + x * bpp + c] = (src[s + c]! - prev) & 0xff;
      }
    }
    o += w * bpp;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
