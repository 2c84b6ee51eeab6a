// Recipe of the Colosseum scenery: a marble game table standing on the sand
// of an arena, inside an oval amphitheatre: the podium wall round the sand,
// tiers of stone seats climbing outward, and the outer wall of three storeys
// of arches under an attic, with gates, a pair of columns and a statue on the
// sand. Two meshes, table and surroundings, share one frame (the ground at
// z = 0, 4.4 below the board) and one JPEG of swatches.

import { box, cylinder, rng, sphere } from '../mesh-kit';
import type { Painter, Part } from './scene-kit';
import { Atlas, bricks, flat, groundSheet, stripes } from './scene-kit';

export const DROP = 4.4;
/** The oval's stretch along x. */
const SX = 1.25;

/** A row of dark arch openings in a stone face. */
const arches: Painter = (ctx, x, y, s) => {
  ctx.fillStyle = 'rgb(206,184,146)';
  ctx.fillRect(x, y, s, s);
  ctx.fillStyle = 'rgb(60,46,36)';
  const n = 3;
  const w = s / n;
  for (let i = 0; i < n; i++) {
    const cx = x + (i + 0.5) * w;
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.3, y + s * 0.95);
    ctx.lineTo(cx - w * 0.3, y + s * 0.4);
    ctx.arc(cx, y + s * 0.4, w * 0.3, Math.PI, 0);
    ctx.lineTo(cx + w * 0.3, y + s * 0.95);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = 'rgb(170,148,112)';
  ctx.fillRect(x, y, s, s * 0.06);
};

function atlas(): Atlas {
  return new Atlas(1024, 4, {
    sand: flat('214,186,132', 0.06),
    stone: bricks('200,178,140', '160,140,106', 8, 3),
    seats: stripes('190,170,134', '150,130,100', 8, true),
    arches,
    marble: flat('236,232,222', 0.05),
    veined: stripes('230,226,216', '200,196,188', 10),
    gate: flat('50,40,32', 0.1),
    bronze: flat('160,120,60', 0.08),
    red: stripes('170,30,30', '200,160,60', 3, true),
    dark: flat('120,100,80', 0.15),
    grass: flat('120,130,70', 0.2),
  });
}

/** A ring of the oval from radius r0 to r1 at heights z0 to z1, as wall blocks round the oval. */
function ovalBand(parts: Part[], r0: number, r1: number, z0: number, z1: number, count: number, swatch: string): void {
  for (let k = 0; k < count; k++) {
    const a = (k / count) * Math.PI * 2;
    const rm = (r0 + r1) / 2;
    const x = Math.cos(a) * rm * SX;
    const y = Math.sin(a) * rm;
    const len = ((2 * Math.PI * rm * Math.hypot(SX * Math.sin(a), Math.cos(a))) / count) * 1.08;
    // Turned along the oval's tangent.
    const turn = Math.atan2(Math.cos(a), -SX * Math.sin(a));
    parts.push({ geo: box(len, r1 - r0, z1 - z0).rotateZ(turn).translate(x, y, z0), swatch, axes: 'xz' });
  }
}

/** The surroundings: sand, podium, seating tiers, outer wall, gates and monuments. */
export function colosseumModel(): Part[] {
  const parts: Part[] = [{ geo: groundSheet(260, 8, -0.05), swatch: 'grass' }];
  parts.push({ geo: cylinder(34, 34, 0.1, 64).scale(SX, 1, 1), swatch: 'sand' });
  ovalBand(parts, 34, 36, 0, 6, 72, 'stone');
  ovalBand(parts, 34.2, 35.8, 6, 6.8, 72, 'red');
  for (let t = 0; t < 12; t++) ovalBand(parts, 36 + t * 3, 39 + t * 3, 0, 7 + t * 3, 64, 'seats');
  ovalBand(parts, 72, 75, 0, 16, 60, 'arches');
  ovalBand(parts, 72, 75, 16, 30, 60, 'arches');
  ovalBand(parts, 72, 75, 30, 42, 60, 'arches');
  ovalBand(parts, 72, 75, 42, 48, 60, 'stone');
  // Gates at the ends of the long axis.
  for (const sx of [-1, 1]) parts.push({ geo: box(2.4, 8, 5).translate(sx * 35 * SX, 0, 0), swatch: 'gate', axes: 'yz' });
  // Two columns and a statue on its plinth on the sand.
  for (const [x, y] of [
    [-24, 22],
    [24, 22],
  ] as const) {
    parts.push({ geo: box(3.6, 3.6, 1.2).translate(x, y, 0), swatch: 'marble' });
    parts.push({ geo: cylinder(1.2, 1.1, 11, 16).translate(x, y, 1.2), swatch: 'veined', axes: 'xz' });
    parts.push({ geo: box(3.2, 3.2, 0.8).translate(x, y, 12.2), swatch: 'marble' });
  }
  parts.push({ geo: box(5, 5, 4).translate(0, -28, 0), swatch: 'marble' });
  parts.push({ geo: cylinder(1.1, 1.4, 5, 10).translate(0, -28, 4), swatch: 'bronze' });
  parts.push({ geo: sphere(1, 10, 7).translate(0, -28, 10), swatch: 'bronze' });
  parts.push({ geo: box(4, 0.6, 2.6).translate(0, -28, 6.5), swatch: 'bronze' });
  // Broken stones on the sand.
  const r = rng(12);
  for (let k = 0; k < 10; k++) {
    const a = r() * Math.PI * 2;
    const d = 14 + r() * 16;
    parts.push({ geo: box(1.5 + r() * 2, 1 + r() * 1.5, 0.8 + r()).rotateZ(r() * 3).translate(Math.cos(a) * d * SX, Math.sin(a) * d, 0), swatch: 'dark' });
  }
  return parts;
}

/** The game table: a marble top on a fluted column over a stepped base. */
export function colosseumTable(): Part[] {
  const top = DROP - 0.163;
  return [
    { geo: box(10.6, 10.6, 0.5).translate(0, 0, top - 0.5), swatch: 'marble' },
    { geo: box(11, 11, 0.25).translate(0, 0, top - 0.75), swatch: 'veined', axes: 'xz' },
    { geo: cylinder(1.5, 1.5, top - 1.6, 20).translate(0, 0, 0.85), swatch: 'veined', axes: 'xz' },
    { geo: box(6, 6, 0.5).translate(0, 0, 0), swatch: 'marble' },
    { geo: box(4.4, 4.4, 0.4).translate(0, 0, 0.5), swatch: 'marble' },
  ];
}

/** The Colosseum package's two model texts and its picture, by name. */
export function colosseumContent(): Record<string, string> {
  const a = atlas();
  return {
    ColosseumGameTableCode: a.obj('ColosseumTable', colosseumTable()),
    ColosseumModelCode: a.obj('ColosseumModel', colosseumModel()),
    ColosseumBasecolorURI: a.jpegUri(),
  };
}
