// Texture builders of the creature checkers sets (dragons, balloon dogs,
// spiders), on the rectangles of `KIT_LAYOUT` that their generated meshes
// sample: hide in the seat colour, a belly or wing colour, dark eyes and
// claws, and the top face that marks a crowned piece.

import { svgUri } from './piece-set';
import { band, boxOf, chevrons, crown, dots, fillRect, seatFill, SQUARE_400 as S, stripes, svgOpen } from './svg-kit';
import { KIT_LAYOUT as L } from './texture-layouts';

const GOLD = '#e8c23a';

/** Rows of scale arcs over the hide rectangle. */
function scales(stroke: string): string {
  const b = boxOf(L.body, S);
  let d = '';
  for (let row = 0; row < 8; row++) {
    const y = b.y + (b.h * (row + 1)) / 9;
    const shift = row % 2 === 0 ? 0 : 12.5;
    for (let x = b.x - shift; x < b.x + b.w; x += 25) d += `M${x} ${y}a12.5 12.5 0 0 0 25 0`;
  }
  return `<path d="${d}" stroke="${stroke}" stroke-width="3" fill="none"/>`;
}

/** The dragons: scaled hide in the seat colour; belly and wing skin in the queen colour, blue for kind 2, white else. */
export function DragonSVG(colour: string, kind: number): string {
  const queenColour = kind === 2 ? 'blue' : 'white';
  return svgUri(
    svgOpen(S) +
      fillRect(L.body, S, seatFill(colour)) +
      scales('rgba(0,0,0,0.35)') +
      fillRect(L.trim, S, queenColour) +
      stripes(L.trim, S, 4, 'rgba(0,0,0,0.3)', 4, true) +
      fillRect(L.mark, S, GOLD) +
      chevrons(L.mark, S, 4, '#8a6d12', 8) +
      fillRect(L.dark, S, '#151515') +
      fillRect(L.glass, S, '#ffd21f') +
      stripes(L.glass, S, 1, '#000', 16, true) +
      fillRect(L.metal, S, '#efe6cf') +
      '</svg>',
  );
}

/** The balloon dogs: glossy seat-coloured balloons; a crowned dog's head and ears are striped gold with a crown. */
export function BallonDog(colour: string, kind: number): string {
  const fill = seatFill(colour);
  // White stripes over the gold, so a crowned dog stands out in every seat colour, gold included.
  const head =
    kind === 2
      ? fillRect(L.mark, S, GOLD) + stripes(L.mark, S, 5, '#fff', 12, true) + crown(L.mark, S, '#fff', '#8a6d12')
      : fillRect(L.mark, S, fill) + band(L.mark, S, 0.6, 0.7, 'rgba(255,255,255,0.55)');
  return svgUri(
    svgOpen(S) +
      fillRect(L.body, S, fill) +
      band(L.body, S, 0.62, 0.72, 'rgba(255,255,255,0.55)') +
      band(L.body, S, 0.76, 0.8, 'rgba(255,255,255,0.35)') +
      fillRect(L.trim, S, fill) +
      head +
      fillRect(L.dark, S, '#111') +
      fillRect(L.glass, S, '#111') +
      fillRect(L.metal, S, fill) +
      '</svg>',
  );
}

/** The parts both spider pictures share: hairy legs and body, red eyes. */
function spider(colour: string): string {
  return (
    fillRect(L.body, S, seatFill(colour)) +
    stripes(L.body, S, 9, 'rgba(0,0,0,0.4)', 3, true) +
    fillRect(L.dark, S, '#141414') +
    stripes(L.dark, S, 3, seatFill(colour), 6, true) +
    fillRect(L.glass, S, '#d01010') +
    fillRect(L.metal, S, '#2a2a2a')
  );
}

/** The uncrowned spider: its abdomen striped with black chevrons over the seat colour. */
export function PawnTecture(colour: string): string {
  return svgUri(svgOpen(S) + spider(colour) + fillRect(L.mark, S, seatFill(colour)) + chevrons(L.mark, S, 4, '#141414', 14) + fillRect(L.trim, S, '#141414') + '</svg>');
}

/** The crowned spider: a black abdomen with an hourglass in the seat colour, and a gold crown. */
export function QueenTecture(colour: string): string {
  const b = boxOf(L.mark, S);
  const cx = b.x + b.w / 2;
  const hourglass = `<path d="M${cx - 50} ${b.y + 40}H${cx + 50}L${cx} ${b.y + b.h / 2}L${cx + 50} ${b.y + b.h - 40}H${cx - 50}L${cx} ${b.y + b.h / 2}Z" fill="${seatFill(colour)}"/>`;
  return svgUri(svgOpen(S) + spider(colour) + fillRect(L.mark, S, '#141414') + hourglass + fillRect(L.trim, S, GOLD) + dots(L.trim, S, 4, '#fff', 10) + '</svg>');
}
