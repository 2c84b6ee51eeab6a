// The pictures of the four game tiles of the console home screen (Chess,
// Chess960, Draughts, Checkers), in the shared picture folder. Each shows a
// board in perspective with that game's pieces; Chess960 carries its number
// drawn as segments, as the kit draws no text.

import type { Ctx, Picture } from '../texture-kit';
import { bodyGradient, disc, latheOutline, lighten, picture, polygon } from '../texture-kit';

export type GameIcon = 'Chess' | 'Chess960' | 'Draughts' | 'Checkers';

const SIZE = 400;

type Profile = readonly (readonly [number, number])[];

/** Side profiles (radius, height) of turned pieces, one unit about a pawn's base radius. */
const PIECES: Record<'Pawn' | 'Rook' | 'Bishop' | 'Queen' | 'King', Profile> = {
  Pawn: [[1, 0], [1, 0.25], [0.7, 0.4], [0.42, 0.6], [0.3, 1.3], [0.55, 1.4], [0.35, 1.5], [0.5, 1.75], [0.45, 2.0], [0.25, 2.15], [0, 2.2]],
  Rook: [[1.1, 0], [1.1, 0.3], [0.8, 0.5], [0.6, 0.7], [0.55, 2.0], [0.8, 2.1], [0.8, 2.6], [0, 2.6]],
  Bishop: [[1.05, 0], [1.05, 0.3], [0.7, 0.5], [0.4, 0.8], [0.32, 2.0], [0.6, 2.1], [0.35, 2.2], [0.55, 2.6], [0.4, 3.0], [0.15, 3.2], [0, 3.25]],
  Queen: [[1.15, 0], [1.15, 0.3], [0.8, 0.5], [0.45, 0.9], [0.35, 2.4], [0.7, 2.5], [0.45, 2.6], [0.75, 3.3], [0.3, 3.35], [0.2, 3.55], [0, 3.6]],
  King: [[1.2, 0], [1.2, 0.3], [0.85, 0.5], [0.48, 0.9], [0.38, 2.6], [0.72, 2.7], [0.45, 2.8], [0.62, 3.5], [0.12, 3.55], [0.12, 3.75], [0, 3.75]],
};

const GOLD = '232,186,92';
const EBONY = '70,56,52';
const IVORY = '238,230,214';
const RED = '196,44,40';

export function backdrop(p: Picture, top: string, bottom: string): void {
  const g = p.ctx.createRadialGradient(SIZE / 2, SIZE * 0.35, SIZE * 0.05, SIZE / 2, SIZE * 0.45, SIZE * 0.75);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  p.ctx.fillStyle = g;
  p.ctx.fillRect(0, 0, SIZE, SIZE);
}

export interface Board {
  /** Screen point of board coordinates (0..8 across, 0..8 from the front edge). */
  at(col: number, row: number): [number, number];
  /** Screen scale of a piece standing on a row. */
  scale(row: number): number;
}

/** An 8x8 board seen from the front and above, filling the lower part of the picture. */
export function board(ctx: Ctx, light: string, dark: string): Board {
  const front = SIZE * 0.94;
  const back = SIZE * 0.44;
  const halfFront = SIZE * 0.46;
  const halfBack = SIZE * 0.3;
  const at = (col: number, row: number): [number, number] => {
    const t = row / 8;
    const y = front + (back - front) * (1 - (1 - t) * (1 - t * 0.35));
    const half = halfFront + (halfBack - halfFront) * t;
    return [SIZE / 2 - half + (2 * half * col) / 8, y];
  };
  polygon(ctx, [at(-0.3, -0.3), at(8.3, -0.3), at(8.3, 8.3), at(-0.3, 8.3)], '#3b2618');
  for (let row = 0; row < 8; row++)
    for (let col = 0; col < 8; col++)
      polygon(ctx, [at(col, row), at(col + 1, row), at(col + 1, row + 1), at(col, row + 1)], (row + col) % 2 === 0 ? dark : light);
  return { at, scale: (row) => SIZE * (0.05 - row * 0.003) };
}

export function piece(ctx: Ctx, b: Board, kind: keyof typeof PIECES, col: number, row: number, rgb: string, grow = 1): void {
  const [x, y] = b.at(col + 0.5, row + 0.5);
  const s = b.scale(row) * grow;
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.55)';
  ctx.shadowBlur = s * 0.8;
  polygon(ctx, latheOutline(PIECES[kind], x, y, s), bodyGradient(ctx, x - s, x + s, rgb), `rgba(0,0,0,0.5)`, 1.5);
  ctx.restore();
  if (kind === 'King') {
    ctx.fillStyle = `rgb(${lighten(rgb, -0.2)})`;
    ctx.fillRect(x - 0.1 * s, y - 4.35 * s, 0.2 * s, 0.7 * s);
    ctx.fillRect(x - 0.3 * s, y - 4.15 * s, 0.6 * s, 0.2 * s);
  }
  if (kind === 'Queen') disc(ctx, x, y - 3.7 * s, 0.18 * s, `rgb(${lighten(rgb, -0.2)})`);
  if (kind === 'Rook') {
    // The gaps between the battlements.
    ctx.fillStyle = '#1c1410';
    for (const dx of [-0.3, 0.3]) ctx.fillRect(x + (dx - 0.08) * s, y - 2.6 * s, 0.16 * s, 0.25 * s);
  }
}

/** A draughts man: a flat disc seen from the front and above, stacked `height` high. */
export function man(ctx: Ctx, b: Board, col: number, row: number, rgb: string, height = 1, crown = false, grow = 1): void {
  const [x, y] = b.at(col + 0.5, row + 0.5);
  const r = b.scale(row) * 0.9 * grow;
  const thick = r * 0.32;
  for (let k = 0; k < height; k++) {
    const cy = y - k * thick;
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.5)';
    ctx.shadowBlur = r * 0.4;
    ctx.beginPath();
    ctx.ellipse(x, cy, r, r * 0.55, 0, 0, Math.PI * 2);
    ctx.fillStyle = `rgb(${lighten(rgb, -0.35)})`;
    ctx.fill();
    ctx.restore();
    ctx.beginPath();
    ctx.ellipse(x, cy - thick, r, r * 0.55, 0, 0, Math.PI * 2);
    ctx.fillStyle = bodyGradient(ctx, x - r, x + r, rgb) as unknown as string;
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(x, cy - thick, r * 0.65, r * 0.35, 0, 0, Math.PI * 2);
    ctx.strokeStyle = `rgba(0,0,0,0.25)`;
    ctx.lineWidth = 1.5;
    ctx.stroke();
  }
  if (crown) {
    const cy = y - height * thick - r * 0.05;
    const w = r * 0.55;
    polygon(ctx, [[x - w, cy], [x - w * 1.1, cy - w * 0.9], [x - w * 0.45, cy - w * 0.45], [x, cy - w * 1.1], [x + w * 0.45, cy - w * 0.45], [x + w * 1.1, cy - w * 0.9], [x + w, cy]], '#ffd24a', '#6b4a00', 1.5);
  }
}

/** Seven-segment digits, so the number reads the same on every machine. */
const SEGMENTS: Record<string, string> = { '9': 'abcdfg', '6': 'acdefg', '0': 'abcdef' };

function digits(ctx: Ctx, text: string, x0: number, y0: number, h: number, fill: string): void {
  const w = h * 0.55;
  const t = h * 0.13;
  const bars: Record<string, [number, number, number, number]> = {
    a: [0, 0, w, t],
    b: [w - t, 0, t, h / 2],
    c: [w - t, h / 2, t, h / 2],
    d: [0, h - t, w, t],
    e: [0, h / 2, t, h / 2],
    f: [0, 0, t, h / 2],
    g: [0, h / 2 - t / 2, w, t],
  };
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = 6;
  ctx.fillStyle = fill;
  [...text].forEach((ch, i) => {
    for (const seg of SEGMENTS[ch] ?? '') {
      const [x, y, bw, bh] = bars[seg]!;
      ctx.fillRect(x0 + i * (w + t * 1.6) + x, y0 + y, bw, bh);
    }
  });
  ctx.restore();
}

/** The picture of one game tile. */
export function gameIconPicture(game: GameIcon): Picture {
  const p = picture(SIZE, SIZE);
  const ctx = p.ctx;
  if (game === 'Chess' || game === 'Chess960') {
    backdrop(p, '#3a4a6a', '#0c1020');
    const b = board(ctx, '#e8d3a8', '#8a5a34');
    if (game === 'Chess') {
      for (const col of [1, 2, 5, 6]) piece(ctx, b, 'Pawn', col, 6, EBONY);
      piece(ctx, b, 'Rook', 0, 7, EBONY);
      piece(ctx, b, 'Bishop', 7, 6, EBONY);
      piece(ctx, b, 'Queen', 4, 4, EBONY, 1.2);
      piece(ctx, b, 'Pawn', 2, 2, GOLD);
      piece(ctx, b, 'Bishop', 6, 2, GOLD, 1.1);
      piece(ctx, b, 'King', 3, 1, GOLD, 1.35);
    } else {
      // A shuffled back rank: bishops on both colours, the king between the rooks.
      const rank: (keyof typeof PIECES)[] = ['Bishop', 'Rook', 'Queen', 'King', 'Bishop', 'Rook', 'Pawn', 'Pawn'];
      rank.forEach((k, col) => piece(ctx, b, k, col, 6, EBONY));
      rank.forEach((k, col) => piece(ctx, b, k, col, 1, GOLD, 1.1));
      digits(ctx, '960', SIZE * 0.3, SIZE * 0.08, SIZE * 0.24, '#ffd24a');
    }
  } else {
    const checkers = game === 'Checkers';
    backdrop(p, checkers ? '#5a2a2a' : '#2f4a3a', '#0e0a0a');
    const b = checkers ? board(ctx, '#d94a3a', '#1e1a1a') : board(ctx, '#efe4cc', '#5a3a26');
    const near = checkers ? RED : IVORY;
    const far = checkers ? '40,36,36' : '52,40,34';
    for (const [col, row] of [[1, 7], [3, 7], [5, 7], [7, 7], [0, 6], [4, 6], [6, 6], [3, 5]] as const) man(ctx, b, col, row, far);
    for (const [col, row] of [[0, 0], [2, 0], [6, 0], [1, 1], [5, 1], [7, 1], [2, 2]] as const) man(ctx, b, col, row, near);
    man(ctx, b, 3, 3, near, 2, true);
  }
  return p;
}
