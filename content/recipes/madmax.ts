// Recipe of the MadMax checkers piece: an armoured desert pick-up with a
// spiked bumper, spikes along its bed and twin exhausts, about 3 units long
// (a cell is about 3.3 model units). Its parts sample the rectangles of
// MADMAX_LAYOUT: body panels, rust, metal, tyres, glass, and the cab roof,
// which carries the crown of a king.

import { MADMAX_LAYOUT } from '../../src/pieces/texture-layouts';
import type { Geo } from '../mesh-kit';
import { box, cone, cylinder, inset, planarUV, toObj } from '../mesh-kit';
import { crowned } from './kit-paint';

const L = MADMAX_LAYOUT;
const paint = (g: Geo, r: keyof typeof MADMAX_LAYOUT, axes: 'xy' | 'xz' | 'yz' = 'xz') => planarUV(g, inset(L[r], 0.06), axes);

/** A box from (x0, y0, z0) to (x1, y1, z1). */
function span(x0: number, y0: number, z0: number, x1: number, y1: number, z1: number): Geo {
  return box(x1 - x0, y1 - y0, z1 - z0).translate((x0 + x1) / 2, (y0 + y1) / 2, z0);
}

/** A wheel on an axle along y. */
function wheel(x: number, y: number): Geo[] {
  const tyre = paint(cylinder(0.43, 0.43, 0.36, 20).translate(0, 0, -0.18).rotateX(Math.PI / 2).translate(x, y, 0.43), 'tyre');
  const hub = paint(cylinder(0.2, 0.2, 0.4, 12).translate(0, 0, -0.2).rotateX(Math.PI / 2).translate(x, y, 0.43), 'metal');
  return [tyre, hub];
}

/** How the modelled truck is moved along x and scaled to sit on its cell. */
export const TRUCK_FRAME = { shift: -0.19, scale: 0.92 } as const;

/** Side silhouette of the truck (x forward, z up) as modelled, before `TRUCK_FRAME`, for the set picture. */
export const TRUCK_SIDE: [number, number][] = [
  [-1.5, 0.35], [1.66, 0.35], [1.66, 0.65], [1.5, 0.65], [1.5, 1.05], [0.85, 1.08], [0.7, 1.55], [-0.1, 1.62],
  [-0.1, 1.2], [-1.5, 1.2],
];

export function madMaxParts(): Geo[] {
  const parts: Geo[] = [];
  parts.push(paint(span(-1.5, -0.75, 0.35, 1.55, 0.75, 0.6), 'rust'));
  for (const x of [-0.95, 0.95]) for (const y of [-0.8, 0.8]) parts.push(...wheel(x, y));
  // Hood and cab.
  parts.push(paint(span(0.85, -0.75, 0.6, 1.5, 0.75, 1.05), 'body'));
  parts.push(paint(span(-0.1, -0.8, 0.6, 0.85, 0.8, 1.55), 'body'));
  parts.push(paint(span(-0.14, -0.84, 1.55, 0.89, 0.84, 1.63), 'roof', 'xy'));
  // Windows: windscreen and the two side windows.
  parts.push(paint(span(0.85, -0.66, 1.1, 0.89, 0.66, 1.48), 'glass', 'yz'));
  for (const y of [-0.82, 0.8]) parts.push(paint(span(0.1, y, 1.1, 0.72, y + 0.02, 1.46), 'glass'));
  // The bed: floor, side walls, tailgate, with spikes along the walls.
  parts.push(paint(span(-1.5, -0.75, 0.6, -0.1, 0.75, 0.72), 'rust', 'xy'));
  for (const y of [-0.75, 0.63]) parts.push(paint(span(-1.5, y, 0.72, -0.1, y + 0.12, 1.2), 'body'));
  parts.push(paint(span(-1.5, -0.63, 0.72, -1.38, 0.63, 1.2), 'body', 'yz'));
  for (const y of [-0.69, 0.69]) for (let k = 0; k < 4; k++) parts.push(paint(cone(0.07, 0.32, 8).translate(-1.35 + k * 0.36, y, 1.2), 'metal'));
  // Spiked bumper.
  parts.push(paint(span(1.5, -0.9, 0.35, 1.66, 0.9, 0.65), 'metal'));
  for (let k = 0; k < 5; k++) {
    const spike = cone(0.08, 0.22, 8).rotateY(Math.PI / 2).translate(1.66, -0.72 + k * 0.36, 0.5);
    parts.push(paint(spike, 'metal'));
  }
  // Twin exhausts behind the cab.
  for (const y of [-0.62, 0.62]) parts.push(paint(cylinder(0.08, 0.07, 1.25, 10).translate(-0.2, y, 0.7), 'metal'));
  // Centred on its cell and kept within it (a cell is about 3.3 units).
  return parts.map((g) => g.translate(TRUCK_FRAME.shift, 0, 0).scale(TRUCK_FRAME.scale, TRUCK_FRAME.scale, TRUCK_FRAME.scale));
}

/** The set's one model text, read twice: once for the men, once for the kings. */
export function madMaxModels(): Record<string, string> {
  return { MadMaxPieceCode: toObj('MadMaxTruck', madMaxParts()), MadMaxKingCode: toObj('MadMaxKing', crowned(madMaxParts())) };
}
