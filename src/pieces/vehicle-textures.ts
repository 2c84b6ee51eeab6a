// Texture builders of the vehicle checkers sets. Each paints the rectangles
// of `KIT_LAYOUT` that the generated meshes sample: seat-coloured panels, a
// second colour role, tyres, glass, metal and the top face, which carries
// the mark of a crowned piece where one mesh serves both kinds. Kind 2 is
// the crowned piece's picture, any other kind the uncrowned one's.

import { svgUri } from './piece-set';
import type { Size } from './svg-kit';
import { band, checker, chevrons, crown, dots, fillRect, seatFill, SQUARE_400, stripes, svgOpen } from './svg-kit';
import { KIT_LAYOUT as L } from './texture-layouts';

const S = SQUARE_400;

/** The parts every vehicle shares: tyres, glass and metal. */
function common(size: Size = S): string {
  return (
    fillRect(L.dark, size, '#1b1b1b') +
    stripes(L.dark, size, 4, '#3a3a3a', 8) +
    fillRect(L.glass, size, '#26323c') +
    stripes(L.glass, size, 1, 'rgba(255,255,255,0.3)', 10) +
    fillRect(L.metal, size, '#8d8d8d') +
    stripes(L.metal, size, 2, '#b9b9b9', 6)
  );
}

/** The trucks: cab and cargo box in two colour roles that swap with the kind. */
export function SetTruck(colour: string, kind: number): string {
  const seat = seatFill(colour);
  const first = kind === 2 ? seat : 'black';
  const second = kind === 2 ? 'black' : seat;
  return svgUri(
    `<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="400" height="400" viewBox="0, 0, 400,400">` +
      fillRect(L.body, S, first) +
      stripes(L.body, S, 2, second, 10) +
      fillRect(L.trim, S, second) +
      stripes(L.trim, S, 5, first, 5, true) +
      fillRect(L.mark, S, second) +
      (kind === 2 ? crown(L.mark, S, first, '#fff') : stripes(L.mark, S, 2, first, 18, true)) +
      common() +
      '</svg>',
  );
}

/** The pirate ships: the hull's trim swaps border and fill with the kind; a crowned ship's sail carries a crown. */
export function SetPirateShip(colour: string, kind: number): string {
  const seat = seatFill(colour);
  const trimBorder = kind === 2 ? seat : 'black';
  const trimFill = kind === 2 ? 'black' : seat;
  const sail =
    kind === 2
      ? crown(L.mark, S, seat, '#000', { cx: 0.5, cy: 0.5, w: 0.6, h: 0.5 })
      : `<circle cx="300" cy="290" r="34" fill="#222"/><path d="M250 340L350 380M350 340L250 380" stroke="#222" stroke-width="14"/>`;
  return svgUri(
    `<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="400" height="400" viewBox="0, 0, 400,400"><g>` +
      fillRect(L.body, S, seat) +
      stripes(L.body, S, 5, 'rgba(40,20,0,0.45)', 4) +
      fillRect(L.trim, S, trimFill, ` stroke="${trimBorder}" stroke-width="24"`) +
      fillRect(L.mark, S, '#f1ead6') +
      sail +
      fillRect(L.metal, S, '#7a5230') +
      stripes(L.metal, S, 3, '#5b3b20', 5) +
      fillRect(L.dark, S, '#1b1b1b') +
      fillRect(L.glass, S, '#26323c') +
      '</g></svg>',
  );
}

/** The airplanes: seat-coloured fuselage and wings; a crowned plane wears crowns on its wings, a man roundels. */
export function SetAirplane(colour: string, kind: number): string {
  const seat = seatFill(colour);
  const marks =
    kind === 2
      ? crown(L.mark, S, '#fff', '#000', { cx: 0.5, cy: 0.2, w: 0.55, h: 0.28 }) + crown(L.mark, S, '#fff', '#000', { cx: 0.5, cy: 0.8, w: 0.55, h: 0.28 })
      : `<circle cx="300" cy="240" r="30" fill="#fff"/><circle cx="300" cy="240" r="14" fill="#222"/>` +
        `<circle cx="300" cy="360" r="30" fill="#fff"/><circle cx="300" cy="360" r="14" fill="#222"/>`;
  return svgUri(
    svgOpen(S) +
      fillRect(L.body, S, seat) +
      band(L.body, S, 0.45, 0.55, '#fff') +
      fillRect(L.trim, S, kind === 2 ? '#e8c23a' : '#fff') +
      fillRect(L.mark, S, seat) +
      marks +
      common() +
      '</svg>',
  );
}

/** The steam trains: seat-coloured boiler and cab; the crowned engine has gold bands and a crown on its cab roof. */
export function SetTrain(colour: string, kind: number): string {
  const seat = seatFill(colour);
  const bands = kind === 2 ? '#e8c23a' : '#1b1b1b';
  return svgUri(
    svgOpen(S) +
      fillRect(L.body, S, seat) +
      stripes(L.body, S, 3, bands, 12, true) +
      fillRect(L.trim, S, '#2a2a2a') +
      stripes(L.trim, S, 1, '#b22222', 14) +
      fillRect(L.mark, S, seat) +
      (kind === 2 ? crown(L.mark, S, '#e8c23a', '#000') : stripes(L.mark, S, 3, 'rgba(0,0,0,0.35)', 8)) +
      common() +
      '</svg>',
  );
}

/** The karts of the race-car set: a chequered spoiler for a man, a crown on it for a crowned kart. */
export function SandboxCheckerType(colour: string, kind: number): string {
  const seat = seatFill(colour);
  const spoiler = kind === 2 ? fillRect(L.mark, S, seat) + crown(L.mark, S, '#fff', '#000') : checker(L.mark, S, 6, 6, '#fff', '#111');
  return svgUri(
    svgOpen(S) +
      fillRect(L.body, S, seat) +
      stripes(L.body, S, 2, '#fff', 14, true) +
      fillRect(L.trim, S, kind === 2 ? '#e8c23a' : '#fff') +
      stripes(L.trim, S, 2, seat, 10) +
      spoiler +
      common() +
      '</svg>',
  );
}

/** The helicopters: seat-coloured cabin; the crowned one's roof carries a crown and gold stripes run along its tail. */
export function Helicopter(colour: string, kind: number): string {
  const seat = seatFill(colour);
  return svgUri(
    svgOpen(S) +
      fillRect(L.body, S, seat) +
      stripes(L.body, S, 2, kind === 2 ? '#e8c23a' : '#fff', 12) +
      fillRect(L.trim, S, kind === 2 ? '#e8c23a' : '#eeeeee') +
      fillRect(L.mark, S, seat) +
      (kind === 2 ? crown(L.mark, S, '#e8c23a', '#000') : dots(L.mark, S, 3, '#fff', 18)) +
      common() +
      '</svg>',
  );
}

/**
 * The scooters: bodywork in the seat colour; `first` paints the side trim
 * and the rims, `second` the seat cushion, `third` the footboard and the
 * helmet, which the camera sees from above.
 */
export function SetScooterCheckers(colour: string, first: string, second: string, third: string): string {
  return svgUri(
    svgOpen(S) +
      fillRect(L.body, S, seatFill(colour)) +
      fillRect(L.trim, S, first) +
      fillRect(L.glass, S, second) +
      fillRect(L.mark, S, third) +
      stripes(L.mark, S, 3, 'rgba(255,255,255,0.25)', 6) +
      fillRect(L.dark, S, '#1b1b1b') +
      stripes(L.dark, S, 4, '#3a3a3a', 8) +
      fillRect(L.metal, S, '#8d8d8d') +
      '</svg>',
  );
}

/** The tanks: the hull in the seat colour; `first` paints the track skirts, `second` the turret's top. */
export function SetTankCheckers(colour: string, first: string, second: string): string {
  const seat = seatFill(colour);
  return svgUri(
    svgOpen(S) +
      fillRect(L.body, S, seat) +
      stripes(L.body, S, 3, 'rgba(0,0,0,0.3)', 5) +
      fillRect(L.trim, S, first) +
      fillRect(L.mark, S, second) +
      dots(L.mark, S, 4, 'rgba(0,0,0,0.35)', 10, 0.2) +
      fillRect(L.dark, S, '#1b1b1b') +
      stripes(L.dark, S, 6, '#444', 10, true) +
      fillRect(L.glass, S, '#26323c') +
      fillRect(L.metal, S, '#6f7a6a') +
      '</svg>',
  );
}

const DRONE: Size = { w: 400, h: 200 };

/** The reaper drones, 400x200: seat-coloured airframe with trim chevrons, white trim but on the near-white seat 4. */
export function DroneReaperTruck(seat: number, colour: string): string {
  const fill = seatFill(colour);
  const trim = seat === 4 ? '#646461' : 'white';
  return svgUri(
    `<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="400" height="200" viewBox="0, 0, 400,200"><g>` +
      fillRect(L.body, DRONE, fill) +
      stripes(L.body, DRONE, 2, trim, 8) +
      fillRect(L.trim, DRONE, trim) +
      fillRect(L.mark, DRONE, fill) +
      chevrons(L.mark, DRONE, 3, trim, 8) +
      fillRect(L.dark, DRONE, '#1b1b1b') +
      fillRect(L.glass, DRONE, '#26323c') +
      fillRect(L.metal, DRONE, '#8d8d8d') +
      '</g></svg>',
  );
}
