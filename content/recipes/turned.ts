// The turned chess family: pieces made on a lathe with the classic
// silhouettes (a ball for the pawn, battlements for the rook, a horse's head
// for the knight, a mitre for the bishop, a coronet for the queen, a cross
// for the king), and the style knobs that give each set of this family its
// look: proportions, facets, flutes, lobes and twist, hoops and ribs, and
// tops of its own. Model units: z up, standing on z = 0, forward +y.

import type { ChessKind } from '../../src/pieces/set-scripts';
import type { Geo } from '../mesh-kit';
import { cone, cylinder, lathe, sphere } from '../mesh-kit';
import type { Profile } from '../shape-kit';
import { arc, battlements, coronet, cross, modulate, sideProfile } from '../shape-kit';

export type ChessParts = Record<ChessKind, Geo[]>;

/** Body profiles by kind, bottom to top, before a style scales them. */
export const PROFILES: Record<ChessKind, Profile> = {
  Pawn: [[0, 0], [1.0, 0], [1.0, 0.16], [0.9, 0.28], [0.92, 0.38], [0.72, 0.5], [0.56, 0.9], [0.44, 1.4], [0.38, 1.85], [0.64, 1.95], [0.64, 2.05], [0.36, 2.15], ...arc(2.6, 0.5, -1.1, Math.PI / 2, 8)],
  Rook: [[0, 0], [1.12, 0], [1.12, 0.18], [1.0, 0.3], [1.02, 0.42], [0.84, 0.54], [0.74, 1.2], [0.7, 2.3], [0.76, 2.6], [0.96, 2.8], [0.96, 3.0], [1.0, 3.05], [1.0, 3.45], [0.72, 3.45], [0.72, 3.25], [0, 3.25]],
  Knight: [[0, 0], [1.1, 0], [1.1, 0.18], [0.98, 0.3], [1.0, 0.42], [0.82, 0.54], [0.72, 0.9], [0.76, 1.15], [0.9, 1.25], [0.9, 1.4], [0, 1.4]],
  Bishop: [[0, 0], [1.05, 0], [1.05, 0.16], [0.94, 0.28], [0.96, 0.4], [0.76, 0.52], [0.6, 1.0], [0.44, 1.8], [0.36, 2.55], [0.66, 2.65], [0.66, 2.76], [0.38, 2.86], [0.4, 3.0], [0.52, 3.2], [0.58, 3.45], [0.54, 3.75], [0.42, 4.05], [0.24, 4.3], [0.1, 4.42], [0, 4.45]],
  Queen: [[0, 0], [1.15, 0], [1.15, 0.18], [1.02, 0.3], [1.04, 0.42], [0.82, 0.55], [0.64, 1.1], [0.48, 2.0], [0.4, 3.1], [0.72, 3.2], [0.72, 3.32], [0.42, 3.42], [0.44, 3.6], [0.6, 4.0], [0.8, 4.45], [0.84, 4.55], [0.6, 4.6], ...arc(4.6, 0.6, 0, Math.PI / 2, 6)],
  King: [[0, 0], [1.2, 0], [1.2, 0.18], [1.06, 0.3], [1.08, 0.42], [0.86, 0.56], [0.68, 1.2], [0.52, 2.2], [0.44, 3.4], [0.76, 3.5], [0.76, 3.62], [0.46, 3.72], [0.48, 3.9], [0.66, 4.4], [0.8, 4.85], [0.8, 5.0], [0.5, 5.05], ...arc(5.05, 0.5, 0, Math.PI / 2, 6)],
};

/** Height of each kind's collar and of the top of its body, before scaling. */
export const COLLAR: Record<ChessKind, number> = { Pawn: 1.95, Rook: 2.8, Knight: 1.25, Bishop: 2.65, Queen: 3.2, King: 3.5 };
/** Where the foot's bead ends, before scaling. */
export const FOOT_TOP = 0.55;

/** The knight's head seen from the side, (forward, up), standing on its base. */
export const KNIGHT_SIDE: [number, number][] = [
  [-0.7, 1.3], [0.75, 1.3], [0.6, 1.9], [0.42, 2.35], [0.7, 2.65], [1.25, 2.85], [1.38, 3.1], [1.2, 3.35], [0.7, 3.55],
  [0.42, 3.85], [0.3, 4.15], [0.1, 4.0], [0.0, 4.3], [-0.25, 4.0], [-0.6, 3.6], [-0.85, 2.9], [-0.9, 2.1],
];

/** What paints a part: maps its texture coordinates into the set's picture. */
export interface Painter {
  /** Turned bodies. */
  body(g: Geo): Geo;
  /** Crowns, crosses, coronets and finials. */
  ornament(g: Geo): Geo;
  /** Everything else: battlements, the knight's head. */
  plain(g: Geo): Geo;
}

/** For sets in one colour: the generators' own coordinates serve. */
export const UNPAINTED: Painter = { body: (g) => g, ornament: (g) => g, plain: (g) => g };

export interface TurnedStyle {
  segments: number;
  /** Radius factor. */
  width: number;
  /** Height factor. */
  height: number;
  painter: Painter;
  /** Changes a body after it is turned (flutes, lobes, twist); `z0`, `z1` bound the stem. */
  shapeBody?: (g: Geo, kind: ChessKind, z0: number, z1: number) => Geo;
  /** Parts added to a kind, in scaled units. */
  extras?: (kind: ChessKind, s: TurnedStyle) => Geo[];
  /** Kinds whose body and top the set makes itself. */
  own?: Partial<Record<ChessKind, (s: TurnedStyle) => Geo[]>>;
  /** Coronet points end in sharp spikes rather than balls. */
  spiky?: boolean;
}

export const DEFAULT_STYLE: TurnedStyle = { segments: 16, width: 1, height: 1, painter: UNPAINTED };

function scaled(profile: Profile, s: TurnedStyle): Profile {
  return profile.map(([r, h]) => [r * s.width, h * s.height]);
}

/** The turned body of a kind in a style. */
export function turnedBody(kind: ChessKind, s: TurnedStyle, profile = PROFILES[kind]): Geo {
  let g = lathe(scaled(profile, s), s.segments);
  if (s.shapeBody) g = s.shapeBody(g, kind, FOOT_TOP * s.height, COLLAR[kind] * s.height);
  return s.painter.body(g);
}

/** The top ornaments of a kind (merlons, coronet, cross, finial, head), in scaled units. */
export function classicTop(kind: ChessKind, s: TurnedStyle): Geo[] {
  const w = s.width;
  const h = s.height;
  const p = s.painter;
  switch (kind) {
    case 'Pawn':
      return [];
    case 'Rook':
      return battlements(6, 0.86 * w, 3.45 * h, 0.42 * w, 0.28 * w, 0.36 * h).map(p.plain);
    case 'Knight':
      return [p.plain(sideProfile(KNIGHT_SIDE.map(([y, z]) => [y * w, z * h]), 0.8 * w, 0.08))];
    case 'Bishop':
      return [p.ornament(sphere(0.16 * w, 10, 8).translate(0, 0, 4.58 * h))];
    case 'Queen':
      return [
        ...(s.spiky
          ? coronet(9, 0.78 * w, 4.45 * h, 0.55 * h, 0.15 * w, 0.01).map(p.ornament)
          : coronet(9, 0.78 * w, 4.45 * h, 0.42 * h, 0.13 * w, 0.09 * w).map(p.ornament)),
        p.ornament(sphere(0.2 * w, 10, 8).translate(0, 0, 5.35 * h)),
      ];
    case 'King':
      return cross(5.45 * h, 1.05 * h, 0.72 * w, 0.24 * w).map(p.ornament);
  }
}

/** The six kinds of a turned set. */
export function turnedSet(s: TurnedStyle): ChessParts {
  const out = {} as ChessParts;
  for (const kind of ['Bishop', 'King', 'Queen', 'Pawn', 'Knight', 'Rook'] as const) {
    const own = s.own?.[kind];
    out[kind] = own ? own(s) : [turnedBody(kind, s), ...classicTop(kind, s)];
    if (s.extras) out[kind].push(...s.extras(kind, s));
  }
  return out;
}

/** Radial ripples on the stem between z0 and z1: `count` flutes `depth` deep. */
export function flutes(count: number, depth: number): TurnedStyle['shapeBody'] {
  return (g, _k, z0, z1) =>
    modulate(g, (t, z) => {
      if (z <= z0 + 0.05 || z >= z1 - 0.05) return 1;
      return 1 - depth * (0.5 + 0.5 * Math.cos(count * t));
    });
}

/** A flat eave like a pagoda roof's, of radius r, its underside at z. */
export function eave(r: number, z: number, segments: number): Geo {
  return lathe([[0, 0], [r * 0.6, 0.01], [r, 0.04], [r * 1.04, 0.16], [r * 0.62, 0.12], [r * 0.3, 0.26], [0, 0.3]], segments).translate(0, 0, z);
}

/** Spikes standing out and up round the z axis at height z. */
export function spikes(count: number, radius: number, z: number, len: number, r: number): Geo[] {
  const out: Geo[] = [];
  for (let k = 0; k < count; k++) {
    const a = (k * 2 * Math.PI) / count;
    out.push(cone(r, len, 6).rotateY(Math.PI / 3).rotateZ(a).translate(Math.cos(a) * radius, Math.sin(a) * radius, z));
  }
  return out;
}

/** A small cowboy hat standing at z. */
export function cowboyHat(r: number, z: number, segments: number): Geo[] {
  const brim = lathe([[0, 0], [r, 0.02], [r * 1.08, 0.14], [r * 1.02, 0.16], [r * 0.9, 0.07], [0, 0.08]], segments);
  const crownPart = lathe([[0, 0], [r * 0.55, 0], [r * 0.5, r * 0.55], [r * 0.2, r * 0.62], [0, r * 0.52]], segments);
  return [brim.translate(0, 0, z), crownPart.translate(0, 0, z + 0.06)];
}

/** A barrel's hoops at the given heights, hugging a body of radius `radiusAt(z)`. */
export function hoopsAt(heights: number[], radiusAt: (z: number) => number, segments: number): Geo[] {
  return heights.map((z) => cylinder(radiusAt(z) + 0.05, radiusAt(z) + 0.05, 0.1, segments).translate(0, 0, z - 0.05));
}
