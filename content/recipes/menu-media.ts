// The menus' shared pictures: the player-count tiles of the two game
// families in each console picture family, the menu backgrounds of the
// 20 phone and 20 tablet palettes, each in its palette's colours, and the
// two family tiles of the media showcase's start screen.

import type { Ctx, Picture } from '../texture-kit';
import { disc, lighten, picture, polygon } from '../texture-kit';
import { backdrop, board, man, piece } from './game-icons';

export type PictureFamily = 'Kids' | 'Knights';

/** The seats' colours of the board pictures: gold, red, cyan, white. */
const SEATS = ['236,190,70', '210,56,50', '80,210,220', '236,236,240'] as const;

/** Where the seats' pieces stand on the tile's board, by player count. */
const PLACES: Record<2 | 3 | 4, readonly (readonly [number, number])[]> = {
  2: [[2, 2], [5, 5]],
  3: [[1.2, 2.2], [5.8, 2.2], [3.5, 5.6]],
  4: [[1.2, 1.4], [5.8, 1.4], [1.6, 5.4], [5.4, 5.4]],
};

/** A player-count tile: that many kings (or crowned kings) in the seats' colours on the family's board. */
export function playerCountPicture(family: PictureFamily, game: 'Chess' | 'Checkers', count: 2 | 3 | 4): Picture {
  const p = picture(400, 400);
  const ctx = p.ctx;
  if (family === 'Kids') backdrop(p, game === 'Chess' ? '#6ec3f0' : '#f6b35a', game === 'Chess' ? '#1d4f8a' : '#8a3a1d');
  else backdrop(p, game === 'Chess' ? '#4a4a5a' : '#5a3a2a', '#0a0808');
  const b = family === 'Kids' ? board(ctx, '#fff3d6', game === 'Chess' ? '#5a9be0' : '#e0625a') : board(ctx, '#d8c8a8', '#4a3828');
  // Back to front, so the nearer pieces overlap the farther ones.
  const order = PLACES[count].map((at, seat) => ({ at, seat })).sort((a, c) => c.at[1] - a.at[1]);
  for (const { at, seat } of order) {
    const rgb = SEATS[seat]!;
    if (game === 'Chess') piece(ctx, b, seat % 2 === 0 ? 'King' : 'Queen', at[0], at[1], rgb, 2.1);
    else man(ctx, b, at[0], at[1], rgb, 2, true, 2.4);
  }
  seatMarks(ctx, count, family);
  return p;
}

/** One lit mark per player along the top, so the count reads even when the tile is small. */
function seatMarks(ctx: Ctx, count: number, family: PictureFamily): void {
  const r = 22;
  const gap = 14;
  const x0 = 200 - ((count - 1) * (2 * r + gap)) / 2;
  for (let i = 0; i < count; i++) {
    const x = x0 + i * (2 * r + gap);
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.6)';
    ctx.shadowBlur = 8;
    disc(ctx, x, 48, r + 4, family === 'Kids' ? '#fff' : '#1a1410');
    ctx.restore();
    disc(ctx, x, 48, r, `rgb(${SEATS[i]})`);
    // A head and shoulders on each mark.
    disc(ctx, x, 40, r * 0.32, `rgb(${lighten(SEATS[i]!, -0.55)})`);
    ctx.beginPath();
    ctx.ellipse(x, 60, r * 0.55, r * 0.35, 0, Math.PI, 0);
    ctx.fillStyle = `rgb(${lighten(SEATS[i]!, -0.55)})`;
    ctx.fill();
  }
}

/** Red, green and blue of a CSS colour text as the palettes write them (hex, rgb(), rgba(), space-separated). */
export function rgbOf(text: string): [number, number, number] {
  const t = text.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(t);
  if (hex) {
    const h = hex[1]!.length === 3 ? [...hex[1]!].map((c) => c + c).join('') : hex[1]!;
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
  }
  const nums = /rgba?\(([^)]*)\)/i.exec(t)?.[1]?.split(/[\s,/]+/).filter((s) => s !== '').map(Number);
  if (nums && nums.length >= 3 && nums.slice(0, 3).every((n) => Number.isFinite(n))) return [nums[0]!, nums[1]!, nums[2]!];
  throw new Error(`not a colour a palette writes: ${text}`);
}

const css = ([r, g, b]: readonly number[], a = 1) => `rgba(${Math.round(r!)},${Math.round(g!)},${Math.round(b!)},${a})`;
const mix = (a: readonly number[], b: readonly number[], t: number) => a.map((v, i) => v + (b[i]! - v) * t);

/** A small deterministic source of numbers. */
function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

export interface BackgroundColours {
  /** The palette's accent, `ThemeColor`. */
  accent: string;
  /** A colour of the palette's panels, `ThemeFillColor`. */
  fill: string;
  /** The second side's colour, `Team2`. */
  side: string;
}

/**
 * A menu background: a dark room in the palette's colours with a glow of
 * its accent, a board floor running into the distance and soft lights.
 * Portrait pictures put the glow higher, as phones show the top of it.
 */
export function backgroundPicture(c: BackgroundColours, width: number, height: number, family: PictureFamily, n: number): Picture {
  const p = picture(width, height);
  const ctx = p.ctx;
  const rnd = seeded(n * 7919 + (family === 'Kids' ? 1 : 2) + width);
  const accent = rgbOf(c.accent);
  const fill = rgbOf(c.fill);
  const side = rgbOf(c.side);
  const deep = mix(mix(fill, side, 0.5), [0, 0, 0], family === 'Kids' ? 0.35 : 0.6);
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, css(mix(deep, [0, 0, 0], 0.4)));
  sky.addColorStop(0.55, css(mix(deep, accent, 0.25)));
  sky.addColorStop(1, css(mix(deep, [0, 0, 0], 0.5)));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);

  const horizon = height * (width > height ? 0.5 : 0.42);
  const gx = width * (0.3 + rnd() * 0.4);
  const glow = ctx.createRadialGradient(gx, horizon, 0, gx, horizon, Math.max(width, height) * 0.6);
  glow.addColorStop(0, css(accent, family === 'Kids' ? 0.55 : 0.4));
  glow.addColorStop(0.4, css(accent, 0.12));
  glow.addColorStop(1, css(accent, 0));
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, width, height);

  // Rays from the glow, a few per picture at their own angles.
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 6; i++) {
    const a = -Math.PI * (0.1 + rnd() * 0.8);
    const spread = 0.04 + rnd() * 0.05;
    const len = Math.max(width, height);
    polygon(ctx, [[gx, horizon], [gx + Math.cos(a - spread) * len, horizon + Math.sin(a - spread) * len], [gx + Math.cos(a + spread) * len, horizon + Math.sin(a + spread) * len]], css(accent, 0.05));
  }
  ctx.restore();

  floor(ctx, width, height, horizon, gx, mix(deep, accent, 0.35), mix(deep, [0, 0, 0], 0.3));

  // Soft lights floating above the floor.
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  const count = family === 'Kids' ? 26 : 16;
  for (let i = 0; i < count; i++) {
    const x = rnd() * width;
    const y = rnd() * horizon * 1.1;
    const r = (0.01 + rnd() * 0.04) * Math.min(width, height);
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    const tint = rnd() < 0.7 ? accent : mix(accent, [255, 255, 255], 0.6);
    g.addColorStop(0, css(tint, 0.35));
    g.addColorStop(1, css(tint, 0));
    ctx.fillStyle = g;
    ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
  }
  ctx.restore();

  const vignette = ctx.createRadialGradient(width / 2, height / 2, Math.min(width, height) * 0.3, width / 2, height / 2, Math.max(width, height) * 0.75);
  vignette.addColorStop(0, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, 'rgba(0,0,0,0.7)');
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, width, height);
  return p;
}

/** A chequered floor in perspective from the horizon to the bottom edge, fading into the distance. */
function floor(ctx: Ctx, width: number, height: number, horizon: number, vx: number, light: readonly number[], dark: readonly number[]): void {
  const rows = 10;
  const cols = 16;
  const depth = (k: number) => horizon + (height - horizon) * Math.pow(k / rows, 2.2);
  const xAt = (col: number, y: number) => {
    const t = (y - horizon) / (height - horizon);
    return vx + (col / cols - 0.5) * width * 3 * t;
  };
  for (let r = 0; r < rows; r++) {
    const y0 = depth(r);
    const y1 = depth(r + 1);
    const fade = 0.15 + 0.85 * (r / rows);
    for (let c = 0; c < cols; c++) {
      const colour = (r + c) % 2 === 0 ? light : dark;
      polygon(ctx, [[xAt(c, y0), y0], [xAt(c + 1, y0), y0], [xAt(c + 1, y1), y1], [xAt(c, y1), y1]], css(colour, fade * 0.9));
    }
  }
  const reach = (height - horizon) * 0.35;
  const mist = ctx.createLinearGradient(0, horizon - reach * 0.3, 0, horizon + reach);
  mist.addColorStop(0, css(light, 0));
  mist.addColorStop(0.25, css(light, 0.45));
  mist.addColorStop(1, css(light, 0));
  ctx.fillStyle = mist;
  ctx.fillRect(0, horizon - reach * 0.3, width, reach * 1.3);
}

/**
 * A family tile of the media showcase's start screen: the family's hero
 * pieces under a stage light on its board, between two film strips, so the
 * tile reads as "a show of this game" beside the plain home-screen tiles.
 */
export function showcaseFamilyPicture(game: 'Chess' | 'Checkers'): Picture {
  const p = picture(400, 400);
  const ctx = p.ctx;
  const chess = game === 'Chess';
  backdrop(p, chess ? '#34406e' : '#6a2a24', chess ? '#07081a' : '#140606');
  // The stage light falling on the middle of the board.
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  const cone = ctx.createLinearGradient(200, 0, 200, 330);
  cone.addColorStop(0, 'rgba(255,240,200,0.28)');
  cone.addColorStop(1, 'rgba(255,240,200,0)');
  polygon(ctx, [[170, 30], [230, 30], [330, 330], [70, 330]], cone);
  ctx.restore();
  const b = chess ? board(ctx, '#eadbb8', '#7a4e2e') : board(ctx, '#d94a3a', '#1e1a1a');
  const pool = ctx.createRadialGradient(200, 300, 10, 200, 300, 150);
  pool.addColorStop(0, 'rgba(255,244,214,0.3)');
  pool.addColorStop(1, 'rgba(255,244,214,0)');
  ctx.fillStyle = pool;
  ctx.fillRect(0, 150, 400, 250);
  if (chess) {
    piece(ctx, b, 'Rook', 0, 6, '70,56,52');
    piece(ctx, b, 'Bishop', 6, 6, '70,56,52');
    piece(ctx, b, 'Pawn', 1, 4, '70,56,52');
    piece(ctx, b, 'Queen', 4, 4, '70,56,52', 1.5);
    piece(ctx, b, 'Pawn', 6, 3, '232,186,92');
    piece(ctx, b, 'King', 2, 2, '232,186,92', 1.7);
    piece(ctx, b, 'Pawn', 5, 1, '232,186,92');
  } else {
    for (const [col, row] of [[1, 6], [5, 6], [7, 6], [0, 5], [6, 5]] as const) man(ctx, b, col, row, '40,36,36', 1, false, 1.2);
    for (const [col, row] of [[0, 1], [6, 1], [7, 2]] as const) man(ctx, b, col, row, '196,44,40', 1, false, 1.2);
    man(ctx, b, 4, 4, '40,36,36', 2, true, 1.5);
    man(ctx, b, 2, 2, '196,44,40', 3, true, 1.8);
  }
  filmStrip(ctx, 0);
  filmStrip(ctx, 400 - 34);
  return p;
}

/** A band of film with its perforations across the picture. */
function filmStrip(ctx: Ctx, y: number): void {
  ctx.fillStyle = 'rgba(8,8,10,0.92)';
  ctx.fillRect(0, y, 400, 34);
  ctx.fillStyle = 'rgba(255,255,255,0.12)';
  ctx.fillRect(0, y === 0 ? 33 : y, 400, 1);
  for (let x = 10; x < 400; x += 28) {
    ctx.beginPath();
    ctx.roundRect(x, y + 10, 14, 14, 3);
    ctx.fillStyle = '#e8e2d4';
    ctx.fill();
  }
}
