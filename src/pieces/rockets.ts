// The Rockets chess set: six rocket-shaped pieces with the silhouettes of
// their kinds (a cross on the king, a crown of points on the queen, a mitre
// on the bishop, a horse's head on the knight, battlements on the rook, a
// ball nose on the pawn), all standing on fins. Its textures are 1024x1024
// SVG pictures: a white field with the piece's shapes in the seat colour,
// laid out as `ROCKET_LAYOUT` says. The pawn and queen builders are shared
// with the RocketsCheckers set.

import type { SetPackage } from './set-package';
import type { PieceSet } from './piece-set';
import { SVG_URI } from './piece-set';
import { chessSeatTextures, chessSetScript } from './set-scripts';
import type { UvRect } from './texture-layouts';
import { ROCKET_LAYOUT as L } from './texture-layouts';

/** The white background square of the rocket pictures, the whole picture. */
export const SVGBG = '<path fill="white" stroke="none" d="M0 5120 l0 -5120 5120 0 5120 0 0 5120 0 5120 -5120 0 -5120 0 0 -5120z"/>';

// Shapes are written in group units: 10240 per picture side, y up, so a UV
// point (u, v) is the group point (u * 10240, v * 10240).
const G = 10240;
const n = (x: number) => Math.round(x * G);

function box(u0: number, v0: number, u1: number, v1: number): string {
  return `M${n(u0)} ${n(v0)}h${n(u1) - n(u0)}v${n(v1) - n(v0)}h${n(u0) - n(u1)}z`;
}

function ellipse(u: number, v: number, ru: number, rv: number): string {
  return `M${n(u - ru)} ${n(v)}a${n(ru)} ${n(rv)} 0 1 0 ${n(2 * ru)} 0a${n(ru)} ${n(rv)} 0 1 0 ${n(-2 * ru)} 0z`;
}

const path = (d: string) => `<path d="${d}"/>`;

/** The hull's three seat-coloured bands between the two white rings; the middle one with portholes cut out. */
function hull(portholes: number): string[] {
  const [r1, r2] = L.rings;
  const u1 = L.hull.u1;
  let middle = box(0, r1![1], u1, r2![0]);
  for (let k = 0; k < portholes; k++) middle += ellipse(((k + 0.5) * u1) / portholes, (r1![1] + r2![0]) / 2, 0.022, 0.035);
  return [path(box(0, 0, u1, r1![0])), path(middle), path(box(0, r2![1], u1, 1))];
}

function solid(r: UvRect = L.solid): string {
  return path(box(r.u0, r.v0, r.u1, r.v1));
}

/** The fins' seat-coloured outer edge and `chevrons` chevrons along it. */
function fins(chevrons: number): string[] {
  const f = L.fin;
  const out = [path(box(f.u1 - 0.08, f.v0, f.u1, f.v1))];
  const h = (f.v1 - f.v0) / chevrons;
  for (let k = 0; k < chevrons; k++) {
    const v = f.v0 + k * h;
    out.push(path(`M${n(f.u0)} ${n(v + h * 0.2)}L${n(f.u1 - 0.09)} ${n(v + h * 0.5)}L${n(f.u0)} ${n(v + h * 0.8)}z`));
  }
  return out;
}

/** Small seat-coloured rivets along one of the white rings. */
function rivets(ring: 0 | 1, count: number): string[] {
  const [a, b] = L.rings[ring]!;
  const out: string[] = [];
  for (let k = 0; k < count; k++) {
    const u = ((k + 0.5) * L.hull.u1) / count;
    out.push(path(box(u - 0.01, a + 0.01, u + 0.01, b - 0.01)));
  }
  return out;
}

function picture(colour: string, shapes: string[]): string {
  return (
    SVG_URI +
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="1024px" height="1024px" viewBox="0 0 1024 1024" preserveAspectRatio="xMidYMid meet">' +
    `<g transform="translate(0,1024) scale(0.1,-0.1)" style="fill:rgba(${colour}, 1)" stroke="none" stroke-width="0" fill-rule="evenodd">` +
    SVGBG +
    shapes.join('') +
    '</g></svg>'
  );
}

/** The pawn's picture (also the RocketsCheckers man): 16 shapes. */
export const RocketsPawn = (colour: string): string => picture(colour, [...hull(4), solid(), ...fins(4), ...rivets(0, 7)]);
/** The queen's picture (also the RocketsCheckers king): 15 shapes. */
export const RocketsQueen = (colour: string): string => picture(colour, [...hull(6), solid(), ...fins(3), ...rivets(1, 7)]);
export const RocketsKing = (colour: string): string => picture(colour, [...hull(6), solid(), ...fins(2), ...rivets(0, 6), ...rivets(1, 6)]);
export const RocketsBishop = (colour: string): string => picture(colour, [...hull(5), solid(), ...fins(3), ...rivets(1, 5)]);
export const RocketsKnight = (colour: string): string => picture(colour, [...hull(3), solid(), ...fins(2), ...rivets(0, 5)]);
export const RocketsRook = (colour: string): string => picture(colour, [...hull(8), solid(), ...fins(4), ...rivets(0, 4), ...rivets(1, 4)]);

/** Each texture key's builder. */
const ROCKET_BUILDERS = {
  PAWN: RocketsPawn,
  QUEEN: RocketsQueen,
  KING: RocketsKing,
  BISHOP: RocketsBishop,
  KNIGHT: RocketsKnight,
  ROOK: RocketsRook,
} as const;

/** The seat records of a Rockets set, seats 1 to 4. */
export function rocketsSeatTextures(): Pick<PieceSet, 'Player1' | 'Player2' | 'Player3' | 'Player4'> {
  return chessSeatTextures(ROCKET_BUILDERS);
}

export const ROCKETS_SET: SetPackage = chessSetScript({
  script: 'Chess-Rockets-Set',
  texts: { Bishop: 'Bishop', King: 'King', Queen: 'Queen', Pawn: 'Pawn', Knight: 'Knight', Rook: 'Rook' },
  loader: 'Load_Castle_Chess_Models_Textures_Fnc',
  builders: ROCKET_BUILDERS,
});
