// The pictures of the first theme's two piece sets, which the set pickers
// show. Drawn from the same profiles as the meshes, so a picture shows the
// pieces as they are.

import { CLX } from '../../src/pieces/piece-set';
import { rng } from '../mesh-kit';
import type { Ctx, Picture } from '../texture-kit';
import { bodyGradient, disc, latheOutline, lighten, picture, polygon, skyGradient, stars } from '../texture-kit';
import { PEDESTAL, pedestalReach } from './kit-paint';
import { madMaxParts, TRUCK_FRAME, TRUCK_SIDE } from './madmax';
import { HULLS, KNIGHT_HEAD } from './rockets';

const GOLD = CLX[1]!;
const RED = CLX[2]!;

function fin(ctx: Ctx, cx: number, baseY: number, s: number, side: 1 | -1, reach: number, h: number): void {
  const pts: [number, number][] = [
    [cx + side * 0.5 * s, baseY],
    [cx + side * reach * s, baseY],
    [cx + side * (reach - 0.06) * s, baseY - h * 0.22 * s],
    [cx + side * 0.66 * s, baseY - h * s],
  ];
  polygon(ctx, pts, '#f4f4f4', 'rgba(0,0,0,0.35)', 1.5);
}

/** One rocket piece seen from the side. */
function rocket(ctx: Ctx, kind: keyof typeof HULLS, cx: number, baseY: number, s: number, rgb: string): void {
  const body = bodyGradient(ctx, cx - s, cx + s, rgb);
  fin(ctx, cx, baseY, s, -1, 1.4, 1.3);
  fin(ctx, cx, baseY, s, 1, 1.4, 1.3);
  polygon(ctx, latheOutline(HULLS[kind], cx, baseY, s), body, 'rgba(0,0,0,0.45)', 1.5);
  const y = (h: number) => baseY - h * s;
  const solid = `rgb(${lighten(rgb, -0.1)})`;
  // The white rings and the portholes of the hull.
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  const top = HULLS[kind].at(-1)![1];
  for (const [a, b] of [
    [0.3, 0.34],
    [0.7, 0.73],
  ])
    ctx.fillRect(cx - 0.7 * s, y(top * b), 1.4 * s, (b - a) * top * s);
  disc(ctx, cx, y(top * 0.52), 0.16 * s, 'rgba(255,255,255,0.9)');
  if (kind === 'Rook') for (let k = -1; k <= 1; k++) ctx.fillRect(cx + k * 0.75 * s - 0.25 * s, y(4.28), 0.5 * s, 0.5 * s);
  if (kind === 'Bishop') disc(ctx, cx, y(5.26), 0.22 * s, solid);
  if (kind === 'King') {
    ctx.fillStyle = solid;
    ctx.fillRect(cx - 0.15 * s, y(7.25), 0.3 * s, 1.15 * s);
    ctx.fillRect(cx - 0.45 * s, y(6.92), 0.9 * s, 0.3 * s);
  }
  if (kind === 'Queen') {
    for (const dx of [-0.86, -0.43, 0, 0.43, 0.86]) {
      polygon(ctx, [[cx + (dx - 0.17) * s, y(5.4)], [cx + (dx + 0.17) * s, y(5.4)], [cx + dx * s, y(6.0)]], solid);
      disc(ctx, cx + dx * s, y(6.02), 0.11 * s, solid);
    }
    disc(ctx, cx, y(6.2), 0.24 * s, solid);
  }
  if (kind === 'Knight') polygon(ctx, KNIGHT_HEAD.map(([x, z]) => [cx + x * s, y(z)] as [number, number]), body, 'rgba(0,0,0,0.45)', 1.5);
}

/** The Rockets set: the six pieces in front of a starry sky. */
export function rocketsSetPicture(): Picture {
  const p = picture(400, 400);
  skyGradient(p, [
    [0, '#070b1e'],
    [0.7, '#1b2450'],
    [1, '#3a2a4a'],
  ]);
  stars(p, 90, rng(5), 300);
  p.ctx.fillStyle = '#2c1f2a';
  p.ctx.fillRect(0, 330, 400, 70);
  const kinds: (keyof typeof HULLS)[] = ['Pawn', 'Rook', 'Knight', 'Bishop', 'Queen', 'King'];
  kinds.forEach((k, i) => rocket(p.ctx, k, 40 + i * 64, 350, 28, i % 2 === 0 ? GOLD : RED));
  return p;
}

/** One truck seen from the side, facing right; the crowned one on its pedestal, as its mesh stands. */
function truck(ctx: Ctx, x0: number, baseY: number, s: number, rgb: string, crowned: boolean): void {
  // The picture draws in the truck's modelled units; the pedestal is given in the placed ones.
  const lift = crowned ? PEDESTAL / TRUCK_FRAME.scale : 0;
  const pt = ([x, z]: readonly [number, number]) => [x0 + (x + 1.5) * s, baseY - (z + lift) * s] as [number, number];
  if (crowned) {
    const reach = pedestalReach(madMaxParts()) / TRUCK_FRAME.scale;
    const mid = -TRUCK_FRAME.shift;
    const foot = (x: number, z: number) => [x0 + (mid + x + 1.5) * s, baseY - z * s] as [number, number];
    polygon(ctx, [foot(-reach, 0), foot(reach, 0), foot(reach, lift), foot(-reach, lift)], '#ffffff', '#000', 3);
  }
  polygon(ctx, TRUCK_SIDE.map(pt), bodyGradient(ctx, x0, x0 + 3.2 * s, rgb), 'rgba(0,0,0,0.5)', 2);
  polygon(ctx, [pt([0.12, 1.12]), pt([0.72, 1.12]), pt([0.62, 1.48]), pt([0.12, 1.48])], '#26323c');
  for (let k = 0; k < 4; k++) polygon(ctx, [pt([-1.38 + k * 0.36, 1.2]), pt([-1.28 + k * 0.36, 1.2]), pt([-1.33 + k * 0.36, 1.52])], '#9a9a9a');
  for (let k = 0; k < 3; k++) polygon(ctx, [pt([1.66, 0.42 + k * 0.09]), pt([1.66, 0.47 + k * 0.09]), pt([2.02, 0.45 + k * 0.09])], '#9a9a9a');
  ctx.fillStyle = '#9a9a9a';
  const [ex, ey] = pt([-0.28, 1.95]);
  ctx.fillRect(ex, ey, 0.16 * s, 1.25 * s);
  for (const wx of [-0.95, 0.95]) {
    const [cx, cy] = pt([wx, 0.43]);
    disc(ctx, cx, cy, 0.43 * s, '#151515');
    disc(ctx, cx, cy, 0.2 * s, '#8d8d8d');
  }
  if (crowned) {
    const c = (x: number, z: number) => pt([0.37 + x, 1.66 + z]);
    polygon(ctx, [c(-0.42, 0), c(-0.5, 0.55), c(-0.22, 0.3), c(0, 0.7), c(0.22, 0.3), c(0.5, 0.55), c(0.42, 0)], '#ffffff', '#000', 3);
  }
}

/** The MadMax set: a man and a king on the desert. */
export function madMaxSetPicture(): Picture {
  const p = picture(400, 400);
  skyGradient(p, [
    [0, '#f6b26b'],
    [0.55, '#e07a3c'],
    [0.56, '#b8653a'],
    [1, '#6f3a20'],
  ]);
  disc(p.ctx, 300, 120, 46, 'rgba(255,236,170,0.9)');
  truck(p.ctx, 20, 200, 52, GOLD, false);
  truck(p.ctx, 170, 350, 62, RED, true);
  return p;
}
