// Texture builders of the chess sets with pictures of their own (and of the
// Kings checkers set): the gilded Kings pieces, the wooden Cube blocks, the
// striped Pharaohs and the camouflaged tanks. Each takes the seat's colour
// text and returns one picture as a data URI.

import { svgUri } from './piece-set';
import type { Size } from './svg-kit';
import { band, boxOf, fillRect, lighten, seatFill, SQUARE_400, stripes, svgOpen } from './svg-kit';
import { KIT_LAYOUT, TURNED_LAYOUT as T } from './texture-layouts';

const GOLD = '#e8c23a';
const GOLD_DARK = '#9c7a16';
const LAPIS = '#1f4fa0';

/**
 * The Kings pieces: a seat-coloured body with pale fluting, a gold foot band
 * and collar (v is the height, see `TURNED_LAYOUT`), gold ornaments.
 */
export function KingsTecture(colour: string): string {
  const S = SQUARE_400;
  return svgUri(
    svgOpen(S) +
      fillRect(T.body, S, seatFill(colour)) +
      stripes(T.body, S, 11, `rgba(${lighten(colour, 0.5)}, 0.6)`, 5, true) +
      band(T.body, S, 0, 0.07, GOLD) +
      band(T.body, S, 0.1, 0.12, GOLD) +
      fillRect(T.gold, S, GOLD) +
      stripes(T.gold, S, 5, GOLD_DARK, 3) +
      fillRect(T.plain, S, seatFill(colour)) +
      '</svg>',
  );
}

/** The Cube blocks: every face a wooden tile in the seat colour with a bevelled dark frame and grain. */
export function SetCube(colour: string): string {
  const S: Size = { w: 256, h: 256 };
  const face = { u0: 0, v0: 0, u1: 1, v1: 1 };
  const inner = boxOf(face, S, 22);
  return svgUri(
    svgOpen(S) +
      fillRect(face, S, `rgb(${lighten(colour, -0.45)})`) +
      `<rect x="${inner.x}" y="${inner.y}" width="${inner.w}" height="${inner.h}" rx="14" fill="${seatFill(colour)}"/>` +
      `<path d="M40 70C90 60 160 84 216 70M40 128C100 116 150 140 216 126M40 186C96 176 170 200 216 184" stroke="rgba(${lighten(colour, -0.3)}, 0.7)" stroke-width="5" fill="none"/>` +
      `<rect x="${inner.x}" y="${inner.y}" width="${inner.w}" height="${inner.h}" rx="14" fill="none" stroke="rgba(255,255,255,0.45)" stroke-width="4"/>` +
      '</svg>',
  );
}

/** The Pharaohs: a body in lapis-blue and seat-colour bands, like a royal headdress, gold ornaments. */
export function PharaohsTexture(colour: string): string {
  const S = SQUARE_400;
  let bands = '';
  for (let k = 0; k < 12; k++) if (k % 2 === 1) bands += band(T.body, S, k / 12, (k + 1) / 12, LAPIS);
  return svgUri(
    svgOpen(S) +
      fillRect(T.body, S, seatFill(colour)) +
      bands +
      fillRect(T.gold, S, GOLD) +
      stripes(T.gold, S, 4, LAPIS, 6) +
      fillRect(T.plain, S, seatFill(colour)) +
      '</svg>',
  );
}

/** The tanks: a seat-coloured hull under darker camouflage blotches; tracks, glass, metal and a star on the turret. */
export function TankCamouflage(colour: string): string {
  const S = SQUARE_400;
  const L = KIT_LAYOUT;
  const dark = `rgba(${lighten(colour, -0.45)}, 0.8)`;
  const b = boxOf(L.body, S);
  const blotches = [
    [0.2, 0.25, 40, 22],
    [0.7, 0.3, 34, 26],
    [0.4, 0.65, 46, 20],
    [0.85, 0.8, 26, 20],
    [0.15, 0.85, 30, 18],
  ]
    .map(([fx, fy, rx, ry]) => `<ellipse cx="${b.x + b.w * fx!}" cy="${b.y + b.h * fy!}" rx="${rx}" ry="${ry}" fill="${dark}"/>`)
    .join('');
  const m = boxOf(L.mark, S);
  const cx = m.x + m.w / 2;
  const cy = m.y + m.h / 2;
  let star = '';
  for (let k = 0; k < 10; k++) {
    const r = k % 2 === 0 ? 60 : 24;
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    star += `${k === 0 ? 'M' : 'L'}${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
  }
  return svgUri(
    svgOpen(S) +
      fillRect(L.body, S, seatFill(colour)) +
      blotches +
      fillRect(L.trim, S, dark) +
      fillRect(L.mark, S, seatFill(colour)) +
      `<path d="${star}Z" fill="#fff"/>` +
      fillRect(L.dark, S, '#1b1b1b') +
      stripes(L.dark, S, 6, '#444', 10, true) +
      fillRect(L.glass, S, '#26323c') +
      fillRect(L.metal, S, '#5f6658') +
      '</svg>',
  );
}
