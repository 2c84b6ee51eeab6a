// Recipe of the Gameroom scenery: the board on a card table with four chairs
// on a patterned carpet in a wood-floored game room: a pool table with its
// balls, a darts board, two arcade cabinets, a bar counter with stools, a
// leather sofa, shelves of board games, framed posters, hanging lamps above
// the pool table and panelled walls. One mesh in the board's frame (floor
// 4.4 below the board), painted from one JPEG of swatches.

import type { Geo } from '../mesh-kit';
import { box, cylinder, rng, sphere, torus } from '../mesh-kit';
import type { Part } from './scene-kit';
import { around, Atlas, boardTable, flat, groundSheet, planks, stripes } from './scene-kit';
import type { Painter } from './scene-kit';

const G = -4.4;
const WALL = 52;
const HIGH = 24;

/** A carpet of diamonds within a border. */
const carpet: Painter = (ctx, x, y, s) => {
  ctx.fillStyle = 'rgb(120,30,36)';
  ctx.fillRect(x, y, s, s);
  ctx.fillStyle = 'rgb(196,150,70)';
  const n = 6;
  const w = s / n;
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      const cx = x + (i + 0.5) * w;
      const cy = y + (j + 0.5) * w;
      ctx.beginPath();
      ctx.moveTo(cx, cy - w * 0.35);
      ctx.lineTo(cx + w * 0.35, cy);
      ctx.lineTo(cx, cy + w * 0.35);
      ctx.lineTo(cx - w * 0.35, cy);
      ctx.closePath();
      ctx.fill();
    }
};

/** A darts board: rings of black, cream, red and green. */
const darts: Painter = (ctx, x, y, s) => {
  const cx = x + s / 2;
  const cy = y + s / 2;
  const rings = ['20,20,20', '40,140,60', '230,220,190', '200,40,40', '230,220,190', '40,140,60', '200,40,40'];
  rings.forEach((c, i) => {
    ctx.fillStyle = `rgb(${c})`;
    ctx.beginPath();
    ctx.arc(cx, cy, (s / 2) * (1 - i / rings.length), 0, Math.PI * 2);
    ctx.fill();
  });
};

/** An arcade screen: a dark glass with bright blocks. */
const screen: Painter = (ctx, x, y, s, rnd) => {
  ctx.fillStyle = 'rgb(16,18,40)';
  ctx.fillRect(x, y, s, s);
  for (let i = 0; i < 30; i++) {
    ctx.fillStyle = ['rgb(255,80,200)', 'rgb(80,240,255)', 'rgb(255,230,60)'][i % 3]!;
    ctx.fillRect(x + rnd() * s * 0.9, y + rnd() * s * 0.9, s * 0.06, s * 0.06);
  }
};

/** Shelves of game boxes in many colours. */
const shelf: Painter = (ctx, x, y, s, rnd) => {
  ctx.fillStyle = 'rgb(90,56,34)';
  ctx.fillRect(x, y, s, s);
  const rows = 4;
  for (let r = 0; r < rows; r++) {
    let bx = x + s * 0.04;
    while (bx < x + s * 0.94) {
      const w = s * (0.05 + rnd() * 0.07);
      ctx.fillStyle = `hsl(${Math.floor(rnd() * 360)},60%,${45 + Math.floor(rnd() * 20)}%)`;
      ctx.fillRect(bx, y + r * (s / rows) + s * 0.05, w - 2, s / rows - s * 0.08);
      bx += w;
    }
  }
};

/** A framed poster of bold shapes. */
const poster: Painter = (ctx, x, y, s) => {
  ctx.fillStyle = 'rgb(30,24,20)';
  ctx.fillRect(x, y, s, s);
  ctx.fillStyle = 'rgb(240,200,80)';
  ctx.fillRect(x + s * 0.08, y + s * 0.08, s * 0.84, s * 0.84);
  ctx.fillStyle = 'rgb(200,50,40)';
  ctx.beginPath();
  ctx.arc(x + s / 2, y + s * 0.45, s * 0.25, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgb(30,60,120)';
  ctx.fillRect(x + s * 0.15, y + s * 0.72, s * 0.7, s * 0.12);
};

function atlas(): Atlas {
  return new Atlas(1024, 5, {
    floor: planks('150,100,60', 10),
    carpet,
    wall: stripes('122,138,110', '112,128,100', 8),
    panel: planks('104,64,40', 6),
    felt: flat('40,120,70', 0.06),
    rail: planks('94,54,30', 2),
    cardFelt: flat('36,90,60', 0.05),
    wood: planks('120,76,44', 3),
    darts,
    screen,
    cabinet: flat('40,60,160', 0.05),
    cabinet2: flat('190,40,60', 0.05),
    shelf,
    poster,
    leather: flat('110,50,30', 0.1),
    brass: flat('214,176,90', 0.05),
    lamp: flat('250,236,170', 0.02),
    ball1: flat('240,200,40', 0.02),
    ball2: flat('200,40,40', 0.02),
    ball3: flat('40,60,180', 0.02),
    cue: flat('240,240,236', 0.02),
    black: flat('24,24,24', 0.03),
    bar: planks('80,44,26', 4),
  });
}

function room(parts: Part[]): void {
  parts.push({ geo: groundSheet(2 * WALL, 8, G), swatch: 'floor' });
  parts.push({ geo: box(30, 30, 0.08).translate(0, 0, G), swatch: 'carpet' });
  for (let side = 0; side < 4; side++) {
    const turn = (side * Math.PI) / 2;
    parts.push({ geo: box(2 * WALL, 1, HIGH).translate(0, WALL, G).rotateZ(turn), swatch: 'wall', axes: side % 2 ? 'yz' : 'xz' });
    parts.push({ geo: box(2 * WALL, 1.6, 7).translate(0, WALL - 0.6, G).rotateZ(turn), swatch: 'panel', axes: side % 2 ? 'yz' : 'xz' });
    parts.push({ geo: box(2 * WALL, 2, 0.8).translate(0, WALL - 0.8, G + HIGH - 0.8).rotateZ(turn), swatch: 'rail' });
  }
}

function furniture(parts: Part[]): void {
  const put = (g: Geo, swatch: string, axes?: 'xz' | 'yz') => parts.push({ geo: g, swatch, ...(axes ? { axes } : {}) });
  // The pool table on the +y side, with balls, cues and two lamps over it.
  const [px, py] = [0, 32];
  put(box(22, 12, 1.2).translate(px, py, G + 4), 'rail');
  put(box(20, 10, 1.3).translate(px, py, G + 4), 'felt');
  for (const sx of [-9, 9]) for (const sy of [-4.5, 4.5]) put(box(1.2, 1.2, 4).translate(px + sx, py + sy, G), 'wood');
  const r = rng(8);
  for (let k = 0; k < 10; k++) put(sphere(0.4, 8, 6).translate(px + (r() - 0.5) * 16, py + (r() - 0.5) * 7, G + 5.7), ['ball1', 'ball2', 'ball3', 'cue', 'black'][k % 5]!);
  put(cylinder(0.12, 0.08, 14, 6).rotateY(Math.PI / 2).rotateZ(0.3).translate(px - 7, py - 3, G + 5.5), 'wood');
  for (const sx of [-6, 6]) {
    put(cylinder(0.06, 0.06, 4, 4).translate(px + sx, py, G + 11.6), 'black');
    put(cylinder(2.4, 0.8, 1.6, 16).translate(px + sx, py, G + 10), 'cabinet2');
    put(sphere(0.6, 8, 6).translate(px + sx, py, G + 10), 'lamp');
  }
  // Darts board and posters on the walls.
  put(cylinder(3, 3, 0.5, 24).rotateX(Math.PI / 2).translate(-30, WALL - 0.8, G + 13), 'darts', 'xz');
  for (const x of [-12, 12, 34]) put(box(8, 0.5, 10).translate(x, WALL - 0.7, G + 9), 'poster', 'xz');
  for (const y of [-20, 20]) put(box(0.5, 8, 10).translate(WALL - 0.7, y, G + 9), 'poster', 'yz');
  // Arcade cabinets on the -x side.
  [-12, -2].forEach((y, i) => {
    const sw = i ? 'cabinet' : 'cabinet2';
    put(box(5, 5, 11).translate(-WALL + 4, y, G), sw);
    put(box(0.4, 4, 4).rotateY(0.25).translate(-WALL + 6.6, y, G + 6.5), 'screen', 'yz');
    put(box(2, 4.6, 0.6).translate(-WALL + 7, y, G + 5.2), 'black');
  });
  // Shelves of games on the -x wall.
  put(box(2.4, 22, 16).translate(-WALL + 1.8, 22, G), 'shelf', 'yz');
  // The bar counter with stools on the +x side.
  put(box(5, 30, 6).translate(WALL - 10, -8, G), 'bar', 'yz');
  put(box(6, 31, 0.6).translate(WALL - 10, -8, G + 6), 'rail');
  for (let k = 0; k < 5; k++) {
    put(cylinder(0.3, 0.3, 4, 8).translate(WALL - 16, -20 + k * 6, G), 'brass');
    put(cylinder(1.4, 1.4, 0.6, 14).translate(WALL - 16, -20 + k * 6, G + 4), 'leather');
  }
  put(box(1.6, 30, 12).translate(WALL - 2, -8, G + 8), 'shelf', 'yz');
  // A sofa on the -y side facing the room.
  put(box(24, 7, 3).translate(0, -WALL + 6, G), 'leather');
  put(box(24, 2.5, 7).translate(0, -WALL + 3.5, G), 'leather');
  for (const sx of [-11, 11]) put(box(2.5, 7, 5).translate(sx, -WALL + 6, G), 'leather');
  put(box(12, 5, 2).translate(0, -WALL + 15, G), 'wood');
  put(torus(1.2, 0.3, 6, 16).translate(-50, -50, G + 0.3), 'brass');
}

/** The Gameroom package's model text and picture, by name. */
export function gameroomContent(): Record<string, string> {
  const a = atlas();
  const parts: Part[] = [];
  room(parts);
  const t = boardTable(5.4, 0.4, G, 0.7, 0.3);
  for (const g of t.top) parts.push({ geo: g, swatch: 'cardFelt' });
  parts.push({ geo: box(11.2, 11.2, 0.3).translate(0, 0, -0.95), swatch: 'rail' });
  for (const g of t.legs) parts.push({ geo: g, swatch: 'wood' });
  for (const [x, y, turn] of around(4, 8.5)) {
    const c = (g: Geo) => g.rotateZ(turn).translate(x, y, 0);
    parts.push({ geo: c(box(2.6, 2.6, 0.4).translate(0, 0, G + 2.2)), swatch: 'leather' });
    parts.push({ geo: c(box(0.4, 2.6, 2.4).translate(1.2, 0, G + 2.6)), swatch: 'wood' });
    parts.push({ geo: c(cylinder(0.25, 0.25, 2.2, 6).translate(0, 0, G)), swatch: 'brass' });
  }
  furniture(parts);
  return { GameroomCode: a.obj('Gameroom', parts), GameroomURI: a.jpegUri() };
}
