// The MadMax checkers set: an armoured desert truck with spikes, read twice
// from one model text into two equal records, so the men and the kings have
// the same shape and their 400x400 pictures tell them apart: a king carries
// a crown on its roof, a man two dark stripes. Parts of the truck sample the
// rectangles of `MADMAX_LAYOUT`.

import type { SetPackage } from './set-package';
import type { SeatNumber } from './piece-set';
import { svgUri } from './piece-set';
import { checkersSetScript } from './set-scripts';
import type { UvRect } from './texture-layouts';
import { MADMAX_LAYOUT as L, pictureBox } from './texture-layouts';

const S = 400;

function rectOf(r: UvRect, fill: string, extra = ''): string {
  const [x0, y0, x1, y1] = pictureBox(r, S);
  return `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="${fill}"${extra}/>`;
}

/** Horizontal lines across a rectangle, `count` of them. */
function lines(r: UvRect, count: number, stroke: string, width: number): string {
  const [x0, y0, x1, y1] = pictureBox(r, S);
  let d = '';
  for (let k = 1; k <= count; k++) {
    const y = y0 + ((y1 - y0) * k) / (count + 1);
    d += `M${x0} ${y}H${x1}`;
  }
  return `<path d="${d}" stroke="${stroke}" stroke-width="${width}" fill="none"/>`;
}

/** A crown centred in a picture box, white with a black rim. */
function crown(r: UvRect): string {
  const [x0, y0, x1, y1] = pictureBox(r, S);
  const w = x1 - x0;
  const h = y1 - y0;
  const px = (f: number) => x0 + w * f;
  const py = (f: number) => y0 + h * f;
  const d =
    `M${px(0.18)} ${py(0.72)}L${px(0.12)} ${py(0.3)}L${px(0.33)} ${py(0.5)}L${px(0.5)} ${py(0.2)}` +
    `L${px(0.67)} ${py(0.5)}L${px(0.88)} ${py(0.3)}L${px(0.82)} ${py(0.72)}Z`;
  const band = `<rect x="${px(0.18)}" y="${py(0.72)}" width="${w * 0.64}" height="${h * 0.1}" fill="#ffffff" stroke="#000" stroke-width="6"/>`;
  const jewels = [0.12, 0.5, 0.88]
    .map((f, i) => `<circle cx="${px(f)}" cy="${py(i === 1 ? 0.2 : 0.3)}" r="${w * 0.05}" fill="#ffffff" stroke="#000" stroke-width="5"/>`)
    .join('');
  return `<path d="${d}" fill="#ffffff" stroke="#000" stroke-width="8" stroke-linejoin="round"/>` + band + jewels;
}

/** The truck's picture for a seat, in the seat colour; kind 2 is the crowned piece, any other the man. */
export function MadMaxTruck(seat: SeatNumber, colour: string, kind: number): string {
  const seatFill = `rgba(${colour}, 1)`;
  const roof = L.roof;
  const [rx0, ry0, rx1, ry1] = pictureBox(roof, S);
  const roofMark =
    kind === 2
      ? crown(roof)
      : `<rect x="${rx0 + (rx1 - rx0) * 0.3}" y="${ry0}" width="${(rx1 - rx0) * 0.12}" height="${ry1 - ry0}" fill="#1d1d1d"/>` +
        `<rect x="${rx0 + (rx1 - rx0) * 0.58}" y="${ry0}" width="${(rx1 - rx0) * 0.12}" height="${ry1 - ry0}" fill="#1d1d1d"/>`;
  // The seat number as rivet dots on the body panel, so seats with similar colours still differ.
  const [bx0, by0] = pictureBox(L.body, S);
  let dots = '';
  for (let k = 0; k < seat; k++) dots += `<circle cx="${bx0 + 30 + k * 28}" cy="${by0 + 170}" r="8" fill="#222"/>`;
  return svgUri(
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="400" height="400" viewBox="0 0 400 400">' +
      rectOf(L.body, seatFill) +
      lines(L.body, 3, 'rgba(0,0,0,0.35)', 4) +
      dots +
      rectOf(L.metal, '#8d8d8d') +
      lines(L.metal, 2, '#b9b9b9', 6) +
      rectOf(L.tyre, '#1b1b1b') +
      lines(L.tyre, 4, '#3a3a3a', 8) +
      rectOf(L.glass, '#26323c') +
      lines(L.glass, 1, 'rgba(255,255,255,0.25)', 10) +
      rectOf(L.rust, seatFill) +
      rectOf(L.rust, 'rgba(70,35,10,0.55)') +
      rectOf(roof, seatFill) +
      roofMark +
      '</svg>',
  );
}

export const MADMAX_SET: SetPackage = checkersSetScript({
  script: 'Checkers-MadMax-Set',
  pawn: 'MadMaxPieceCode',
  // The crowned truck stands on a pedestal under a spiked crown.
  queen: 'MadMaxKingCode',
  loader: 'Load_MadMax_Models_Textures_Fnc',
  seat: (seat, colour) => ({ QUEEN: MadMaxTruck(seat, colour, 2), PAWN: MadMaxTruck(seat, colour, 1) }),
});
