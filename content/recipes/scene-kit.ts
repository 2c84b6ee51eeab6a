// Shared parts of the textured scene recipes: a picture laid out as a grid
// of swatches (each part of a mesh takes its colours from one swatch through
// its texture coordinates), swatch painters (flat, grain, planks, bricks,
// stripes, water), ground sheets, trees, tables, and the clear zone round the
// board that keeps the camera's view of the board open at every setting.

import type { BufferAttribute } from 'three';
import { PlaneGeometry } from 'three';
import type { UvRect } from '../../src/pieces/texture-layouts';
import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, inset, planarUV, rng, sphere, toObj } from '../mesh-kit';
import type { Ctx, Picture } from '../texture-kit';
import { lighten, picture } from '../texture-kit';

/** Paints one swatch: its top-left corner in pixels and its size. */
export type Painter = (ctx: Ctx, x: number, y: number, size: number, rnd: () => number) => void;

export type Axes = 'xy' | 'xz' | 'yz';

/** One part of a mesh and the swatch it is painted from. */
export interface Part {
  geo: Geo;
  swatch: string;
  axes?: Axes;
}

/** A square picture cut into `grid` x `grid` swatches, painted by name. */
export class Atlas {
  readonly pic: Picture;
  private readonly cells = new Map<string, UvRect>();

  constructor(
    size: number,
    readonly grid: number,
    painters: Readonly<Record<string, Painter>>,
    seed = 1,
  ) {
    this.pic = picture(size, size);
    const cs = size / grid;
    const rnd = rng(seed);
    Object.entries(painters).forEach(([name, paint], k) => {
      if (k >= grid * grid) throw new Error(`atlas: more swatches than ${grid * grid}`);
      const col = k % grid;
      const row = Math.floor(k / grid);
      this.pic.ctx.save();
      this.pic.ctx.beginPath();
      this.pic.ctx.rect(col * cs, row * cs, cs, cs);
      this.pic.ctx.clip();
      paint(this.pic.ctx, col * cs, row * cs, cs, rnd);
      this.pic.ctx.restore();
      // v counts from the picture's bottom edge.
      this.cells.set(name, { u0: col / grid, u1: (col + 1) / grid, v0: 1 - (row + 1) / grid, v1: 1 - row / grid });
    });
  }

  /** The swatch's rectangle, shrunk so that mipmapped sampling stays inside it. */
  rect(name: string): UvRect {
    const r = this.cells.get(name);
    if (!r) throw new Error(`atlas: no swatch ${name}`);
    return inset(r, 0.18);
  }

  /**
   * The OBJ text of one object made of the parts, each mapped into its
   * swatch. Small parts come first and the widest (floors, ground, walls)
   * last, so that the depth test turns away the hidden part of the big
   * surfaces before they are shaded.
   */
  obj(name: string, parts: readonly Part[]): string {
    const footprint = (g: Geo) => {
      g.computeBoundingBox();
      const b = g.boundingBox!;
      return (b.max.x - b.min.x) * (b.max.y - b.min.y);
    };
    const ordered = parts.map((p, i) => ({ p, i, area: footprint(p.geo) })).sort((a, b) => a.area - b.area || a.i - b.i);
    return toObj(
      name,
      ordered.map(({ p }) => planarUV(p.geo, this.rect(p.swatch), p.axes ?? 'xy')),
    );
  }

  jpegUri(quality = 86): string {
    return `data:image/jpeg;base64,${this.pic.jpeg(quality).toString('base64')}`;
  }
}

/** Base64 PNG data URI of a picture. */
export function pngUri(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}

// ---------------------------------------------------------------- painters

/** One colour with a fine mottle of lighter and darker specks. */
export function flat(colour: string, mottle = 0.08): Painter {
  return (ctx, x, y, s, rnd) => {
    ctx.fillStyle = `rgb(${colour})`;
    ctx.fillRect(x, y, s, s);
    if (mottle <= 0) return;
    const n = Math.round((s * s) / 24);
    const d = Math.max(1, s / 48);
    for (let i = 0; i < n; i++) {
      ctx.fillStyle = `rgb(${lighten(colour, (rnd() - 0.5) * 2 * mottle)})`;
      ctx.fillRect(x + rnd() * s, y + rnd() * s, d, d);
    }
  };
}

/** Parallel bands of two colours, `count` pairs across the swatch; vertical bands unless `across`. */
export function stripes(a: string, b: string, count: number, across = false): Painter {
  return (ctx, x, y, s) => {
    ctx.fillStyle = `rgb(${a})`;
    ctx.fillRect(x, y, s, s);
    ctx.fillStyle = `rgb(${b})`;
    const w = s / (count * 2);
    for (let i = 0; i < count; i++) {
      if (across) ctx.fillRect(x, y + (2 * i + 1) * w, s, w);
      else ctx.fillRect(x + (2 * i + 1) * w, y, w, s);
    }
  };
}

/** Boards with dark seams and a grain, `count` boards across. */
export function planks(colour: string, count: number): Painter {
  return (ctx, x, y, s, rnd) => {
    const w = s / count;
    for (let i = 0; i < count; i++) {
      ctx.fillStyle = `rgb(${lighten(colour, (rnd() - 0.5) * 0.25)})`;
      ctx.fillRect(x + i * w, y, w, s);
      ctx.strokeStyle = `rgba(0,0,0,0.12)`;
      ctx.lineWidth = Math.max(1, s / 200);
      for (let k = 0; k < 3; k++) {
        const gx = x + i * w + w * (0.2 + rnd() * 0.6);
        ctx.beginPath();
        ctx.moveTo(gx, y);
        ctx.lineTo(gx + (rnd() - 0.5) * w * 0.3, y + s);
        ctx.stroke();
      }
      ctx.fillStyle = `rgb(${lighten(colour, -0.5)})`;
      ctx.fillRect(x + i * w, y, Math.max(1, s / 90), s);
    }
  };
}

/** Courses of bricks or blocks with mortar joints. */
export function bricks(colour: string, mortar: string, rows: number, perRow: number): Painter {
  return (ctx, x, y, s, rnd) => {
    ctx.fillStyle = `rgb(${mortar})`;
    ctx.fillRect(x, y, s, s);
    const h = s / rows;
    const w = s / perRow;
    const j = Math.max(1, s / 120);
    for (let r = 0; r < rows; r++) {
      const off = r % 2 ? w / 2 : 0;
      for (let c = -1; c <= perRow; c++) {
        ctx.fillStyle = `rgb(${lighten(colour, (rnd() - 0.5) * 0.3)})`;
        ctx.fillRect(x + c * w + off + j, y + r * h + j, w - 2 * j, h - 2 * j);
      }
    }
  };
}

/** Water: a blue ground with light ripples. */
export function water(colour: string): Painter {
  return (ctx, x, y, s, rnd) => {
    ctx.fillStyle = `rgb(${colour})`;
    ctx.fillRect(x, y, s, s);
    ctx.strokeStyle = `rgba(255,255,255,0.35)`;
    ctx.lineWidth = Math.max(1, s / 100);
    for (let i = 0; i < 14; i++) {
      const cx = x + rnd() * s;
      const cy = y + rnd() * s;
      ctx.beginPath();
      ctx.ellipse(cx, cy, s * (0.04 + rnd() * 0.08), s * 0.015, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
  };
}

/** A grid of square tiles with light joints. */
export function tiles(colour: string, joint: string, count: number): Painter {
  return (ctx, x, y, s, rnd) => {
    ctx.fillStyle = `rgb(${joint})`;
    ctx.fillRect(x, y, s, s);
    const w = s / count;
    const j = Math.max(1, s / 100);
    for (let a = 0; a < count; a++)
      for (let b = 0; b < count; b++) {
        ctx.fillStyle = `rgb(${lighten(colour, (rnd() - 0.5) * 0.12)})`;
        ctx.fillRect(x + a * w + j, y + b * w + j, w - 2 * j, w - 2 * j);
      }
  };
}

/** A light window pane framed in a colour, with a cross bar. */
export function window4(frame: string, glass: string): Painter {
  return (ctx, x, y, s) => {
    ctx.fillStyle = `rgb(${frame})`;
    ctx.fillRect(x, y, s, s);
    const m = s * 0.12;
    const g = ctx.createLinearGradient(x, y, x + s, y + s);
    g.addColorStop(0, `rgb(${lighten(glass, 0.4)})`);
    g.addColorStop(1, `rgb(${glass})`);
    ctx.fillStyle = g;
    ctx.fillRect(x + m, y + m, s - 2 * m, s - 2 * m);
    ctx.fillStyle = `rgb(${frame})`;
    ctx.fillRect(x + s / 2 - m / 3, y, (2 * m) / 3, s);
    ctx.fillRect(x, y + s / 2 - m / 3, s, (2 * m) / 3);
  };
}

// ---------------------------------------------------------------- parts

/**
 * A round ground sheet of diameter `size` at height z, its relief from
 * `height(x, y)`: a square grid pulled into a disc, so that no corner
 * reaches past the far plane.
 */
export function groundSheet(size: number, segments: number, z: number, height: (x: number, y: number) => number = () => 0): Geo {
  const g = new PlaneGeometry(size, size, segments, segments);
  const p = g.getAttribute('position') as BufferAttribute;
  for (let i = 0; i < p.count; i++) {
    const x = p.getX(i);
    const y = p.getY(i);
    const r = Math.hypot(x, y);
    const f = r > 0 ? Math.max(Math.abs(x), Math.abs(y)) / r : 1;
    p.setXYZ(i, x * f, y * f, z + height(x * f, y * f));
  }
  p.needsUpdate = true;
  g.computeVertexNormals();
  return g;
}

/** A round-crowned tree standing at (x, y, z): trunk part and crown parts. */
export function roundTree(x: number, y: number, z: number, h: number, r: number, seed: number): { trunk: Geo[]; crown: Geo[] } {
  const rnd = rng(seed);
  const trunk = [cylinder(r * 0.16, r * 0.1, h, 8).translate(x, y, z)];
  const crown: Geo[] = [];
  for (let k = 0; k < 4; k++) {
    const a = rnd() * Math.PI * 2;
    const d = k === 0 ? 0 : r * 0.45;
    const s = r * (k === 0 ? 1 : 0.7 + rnd() * 0.2);
    crown.push(sphere(s, 10, 7).scale(1, 1, 0.85).translate(x + Math.cos(a) * d, y + Math.sin(a) * d, z + h + (k === 0 ? 0 : -s * 0.3)));
  }
  return { trunk, crown };
}

/** A pointed evergreen at (x, y, z): trunk and three cones. */
export function pineTree(x: number, y: number, z: number, h: number, r: number): { trunk: Geo[]; crown: Geo[] } {
  const trunk = [cylinder(r * 0.15, r * 0.1, h * 0.35, 8).translate(x, y, z)];
  const crown = [0, 1, 2].map((k) => cone(r * (1 - k * 0.25), h * 0.45, 10).translate(x, y, z + h * (0.25 + k * 0.22)));
  return { trunk, crown };
}

/** A four-legged table whose top carries the board's underside at z = -0.163. */
export function boardTable(half: number, thick: number, floor: number, legInset: number, legR: number): { top: Geo[]; legs: Geo[] } {
  const topZ = -0.163;
  const top = [box(half * 2, half * 2, thick).translate(0, 0, topZ - thick)];
  const legs: Geo[] = [];
  const h = topZ - thick - floor;
  for (const sx of [-1, 1]) for (const sy of [-1, 1]) legs.push(box(legR * 2, legR * 2, h).translate(sx * (half - legInset), sy * (half - legInset), floor));
  return { top, legs };
}

/** `count` points round a circle of radius r, from angle `phase`. */
export function around(count: number, r: number, phase = 0): [number, number, number][] {
  const out: [number, number, number][] = [];
  for (let k = 0; k < count; k++) {
    const a = phase + (k * 2 * Math.PI) / count;
    out.push([Math.cos(a) * r, Math.sin(a) * r, a]);
  }
  return out;
}

/**
 * The clear zone round the board, in the frame the board view draws in:
 * at a horizontal distance s outside the board's rim (4.25), scenery keeps
 * below 0.45 s above the playing surface, out to 45 units, so that even the
 * lowest camera (28 degrees over the board, up to 42 units away) sees every
 * cell. Inside the rim everything stays under the board's underside, but
 * for what the board's own slab hides: just under the top square.
 */
export const CLEAR_REACH = 45;
/**
 * The farthest the camera ever stands from the board's axis, across the
 * table: 42 units away at 28 degrees. A line of sight from it to a cell
 * never passes farther out, so scenery beyond it (a hall's walls) is free.
 */
export const CAMERA_REACH = 42 * Math.cos((28 * Math.PI) / 180);
export const CLEAR_SLOPE = 0.45;
export const BOARD_RIM = 4.25;
/** Half the board's top square, the playing surface. */
export const BOARD_TOP = 4;

/** Distance of (x, y) outside the board's rim square; 0 over the board. */
export function outsideRim(x: number, y: number): number {
  const dx = Math.max(0, Math.abs(x) - BOARD_RIM);
  const dy = Math.max(0, Math.abs(y) - BOARD_RIM);
  return Math.hypot(dx, dy);
}

/** The highest a scenery point at (x, y) may stand, in the board's frame. */
export function clearHeight(x: number, y: number): number {
  const s = outsideRim(x, y);
  if (Math.abs(x) <= BOARD_TOP && Math.abs(y) <= BOARD_TOP) return -0.05;
  if (s === 0) return -0.16;
  if (Math.hypot(x, y) > Math.min(CLEAR_REACH, CAMERA_REACH)) return Infinity;
  return CLEAR_SLOPE * s;
}
