// The sets of the turned family, each a style of `turned.ts`:
// - 102 (Playground): chunky, faceted like a wooden toy, standing on toy
//   building blocks; its knight is written as flat polygon faces.
// - 103 (Japan): slender, with wide pagoda eaves, more tiers by rank.
// - 104 (PlayPool): inflatable, with fat swim rings round foot and waist.
// - 105 (Wild West): round barrel bodies with hoops; the pawns wear cowboy hats.
// - Medieval (Dungeon): squat and eight-sided like stone keeps on plinths,
//   spiked coronet and tall merlons.
// - Spiral (Beach): lobed bodies twisted like sea shells.
// - Kings (Colosseum): tall slender fluted columns with wide gilded capitals.
// - Biomechanic (City park): ribbed bodies with long spines.
// - Chinese (Dojo): a coolie-hat pawn, a square pagoda rook, a lantern
//   bishop, a phoenix-crowned queen and a king in an official's winged hat.

import type { ChessKind } from '../../src/pieces/set-scripts';
import { TURNED_LAYOUT } from '../../src/pieces/texture-layouts';
import type { Geo, Polygon } from '../mesh-kit';
import { box, cone, cylinder, heightV, inset, lathe, planarUV, polygonsToObj, sphere, torus } from '../mesh-kit';
import { coronet, ellipsoid, modulate, profileRadius, twist } from '../shape-kit';
import type { KindTexts } from './set-texts';
import { objTexts } from './set-texts';
import type { TurnedStyle } from './turned';
import { classicTop, COLLAR, cowboyHat, DEFAULT_STYLE, eave, flutes, hoopsAt, PROFILES, spikes, turnedBody, turnedSet } from './turned';

// ---------------------------------------------------------------- 102

/** A convex side outline (forward, up) made a prism across x from -t to t: two caps and a quad per edge. */
function prism(outline: readonly (readonly [number, number])[], t: number): Polygon[] {
  const p = (x: number, [y, z]: readonly [number, number]) => [x, y, z] as const;
  const faces: Polygon[] = [outline.map((q) => p(t, q)), outline.map((q) => p(-t, q)).reverse()];
  for (let i = 0; i < outline.length; i++) {
    const a = outline[i]!;
    const b = outline[(i + 1) % outline.length]!;
    faces.push([p(-t, b), p(t, b), p(t, a), p(-t, a)]);
  }
  return faces;
}

/** An octagonal stack through (radius, height) rings, with octagon caps. */
function octagonStack(rings: readonly (readonly [number, number])[]): Polygon[] {
  const pt = (r: number, h: number, k: number) => {
    const a = (k * Math.PI) / 4 + Math.PI / 8;
    return [r * Math.cos(a), r * Math.sin(a), h] as const;
  };
  const faces: Polygon[] = [];
  const [r0, h0] = rings[0]!;
  const [rn, hn] = rings[rings.length - 1]!;
  faces.push([0, 1, 2, 3, 4, 5, 6, 7].map((k) => pt(r0, h0, 7 - k)));
  faces.push([0, 1, 2, 3, 4, 5, 6, 7].map((k) => pt(rn, hn, k)));
  for (let i = 0; i + 1 < rings.length; i++) {
    const [ra, ha] = rings[i]!;
    const [rb, hb] = rings[i + 1]!;
    for (let k = 0; k < 8; k++) faces.push([pt(ra, ha, k), pt(ra, ha, k + 1), pt(rb, hb, k + 1), pt(rb, hb, k)]);
  }
  return faces;
}

/** The toy building block every 102 piece stands on: a 2.5 square slab, half a unit high, with four studs on top. */
const BLOCK = { half: 1.25, height: 0.5, stud: 0.3, studHeight: 0.18, studAt: 0.75 } as const;

/** The block as polygon faces: the slab (six quads) and four eight-sided studs. */
function blockFaces(): Polygon[] {
  const { half: h, height: z } = BLOCK;
  const c = (x: number, y: number, zz: number) => [x * h, y * h, zz * z] as const;
  const faces: Polygon[] = [
    [c(-1, -1, 0), c(-1, 1, 0), c(1, 1, 0), c(1, -1, 0)],
    [c(-1, -1, 1), c(1, -1, 1), c(1, 1, 1), c(-1, 1, 1)],
    [c(-1, -1, 0), c(1, -1, 0), c(1, -1, 1), c(-1, -1, 1)],
    [c(1, -1, 0), c(1, 1, 0), c(1, 1, 1), c(1, -1, 1)],
    [c(1, 1, 0), c(-1, 1, 0), c(-1, 1, 1), c(1, 1, 1)],
    [c(-1, 1, 0), c(-1, -1, 0), c(-1, -1, 1), c(-1, 1, 1)],
  ];
  for (const x of [-BLOCK.studAt, BLOCK.studAt])
    for (const y of [-BLOCK.studAt, BLOCK.studAt])
      faces.push(
        ...octagonStack([
          [BLOCK.stud, z],
          [BLOCK.stud, z + BLOCK.studHeight],
        ]).map((f) => f.map(([px, py, pz]) => [px + x, py + y, pz] as const)),
      );
  return faces;
}

/** The faceted knight of 102 on its block: an octagonal foot and a head of convex slabs (faces of 3, 4, 5 and 8 corners). */
export function facetedKnight(): string {
  const knight: Polygon[] = [
    ...octagonStack([
      [1.2, 0],
      [1.2, 0.3],
      [0.95, 0.55],
      [0.85, 1.1],
      [1.0, 1.3],
      [0.9, 1.45],
    ]),
    // Neck, head and muzzle, mane, ears.
    ...prism([[-0.75, 1.45], [0.65, 1.45], [0.4, 2.75], [-0.9, 3.0]], 0.42),
    ...prism([[-0.9, 2.95], [0.35, 2.6], [1.35, 2.9], [1.25, 3.4], [-0.45, 3.95]], 0.4),
    ...prism([[-1.05, 1.6], [-0.75, 1.5], [-0.88, 3.0], [-1.1, 2.7]], 0.2),
    ...prism([[-0.5, 3.85], [-0.15, 3.75], [-0.38, 4.35]], 0.4),
  ];
  const faces = [...blockFaces(), ...knight.map((f) => f.map(([x, y, z]) => [x, y, z + BLOCK.height] as const))];
  return polygonsToObj('Chess102Knight', faces);
}

function chess102(): KindTexts {
  // Chunky toy pieces, each standing on a toy building block with studs.
  const s: TurnedStyle = {
    ...DEFAULT_STYLE,
    segments: 8,
    width: 1.2,
    height: 0.8,
    extras: (kind) =>
      kind === 'Knight'
        ? []
        : [
            box(2 * BLOCK.half, 2 * BLOCK.half, BLOCK.height).translate(0, 0, -BLOCK.height),
            ...[-BLOCK.studAt, BLOCK.studAt].flatMap((x) => [-BLOCK.studAt, BLOCK.studAt].map((y) => cylinder(BLOCK.stud, BLOCK.stud, BLOCK.studHeight, 8).translate(x, y, 0))),
          ],
  };
  const parts = turnedSet(s);
  // The block raises every piece; the knight's polygon text stands on its own block.
  for (const kind of ['Bishop', 'King', 'Queen', 'Pawn', 'Rook'] as const) parts[kind] = parts[kind].map((g) => g.translate(0, 0, BLOCK.height));
  const texts = objTexts('Chess102', { ...parts, Knight: undefined }, false);
  return { ...texts, Knight: facetedKnight() };
}

// ---------------------------------------------------------------- 103

/** Pagoda tiers up each body: how many eaves a kind carries. */
const TIERS: Record<ChessKind, number> = { Pawn: 1, Rook: 2, Knight: 1, Bishop: 2, Queen: 3, King: 4 };

function chess103(): KindTexts {
  const s: TurnedStyle = {
    ...DEFAULT_STYLE,
    segments: 20,
    width: 0.9,
    height: 1.06,
    extras: (kind, st) => {
      const top = COLLAR[kind];
      const out: Geo[] = [];
      const n = TIERS[kind];
      for (let k = 0; k < n; k++) {
        const z = n === 1 ? top : 0.9 + ((top - 0.9) * (k + 1)) / n;
        // Wide upturned eaves, the pagoda's outline at any distance.
        out.push(eave(profileRadius(PROFILES[kind], z) * st.width + (kind === 'Knight' ? 0.5 : kind === 'Rook' ? 0.7 : 0.85) - k * 0.1, z * st.height, 16));
      }
      return out;
    },
  };
  return objTexts('Chess103', turnedSet(s), false);
}

// ---------------------------------------------------------------- 104

function chess104(): KindTexts {
  const s: TurnedStyle = {
    ...DEFAULT_STYLE,
    segments: 20,
    width: 1.0,
    shapeBody: (g, _k, z0, z1) => modulate(g, (_t, z) => (z > z0 && z < z1 ? 1 + 0.25 * Math.sin((Math.PI * (z - z0)) / (z1 - z0)) : 1)),
    extras: (kind, st) => {
      // Swim rings: a fat one round the foot, one round the waist, one under the collar.
      const top = COLLAR[kind];
      const out: Geo[] = [torus(1.0 * st.width, 0.42, 10, 20).translate(0, 0, 0.42)];
      if (kind === 'Knight') return out;
      const mid = (0.55 + top) / 2;
      out.push(torus(profileRadius(PROFILES[kind], mid) * 1.25 * st.width + 0.2, 0.32, 10, 20).translate(0, 0, mid * st.height));
      out.push(torus(profileRadius(PROFILES[kind], top) * st.width + 0.02, 0.17, 8, 18).translate(0, 0, (top + 0.05) * st.height));
      // The king floats a last ring round its head, under the cross.
      if (kind === 'King') out.push(torus(0.85 * st.width, 0.24, 8, 18).translate(0, 0, 4.75 * st.height));
      return out;
    },
  };
  return objTexts('Chess104', turnedSet(s), false);
}

// ---------------------------------------------------------------- 105

function chess105(): KindTexts {
  const bulge = (z: number, z0: number, z1: number) => (z > z0 && z < z1 ? 1 + 0.6 * Math.sin((Math.PI * (z - z0)) / (z1 - z0)) : 1);
  const s: TurnedStyle = {
    ...DEFAULT_STYLE,
    segments: 18,
    shapeBody: (g, _k, z0, z1) => modulate(g, (_t, z) => bulge(z, z0, z1)),
    extras: (kind, st) => {
      if (kind === 'Knight') return [];
      const z0 = 0.55 * st.height;
      const z1 = COLLAR[kind] * st.height;
      const profile = PROFILES[kind];
      const radiusAt = (z: number) => {
        for (let i = 1; i < profile.length; i++) {
          const [ra, ha] = profile[i - 1]!;
          const [rb, hb] = profile[i]!;
          if (z >= ha && z <= hb && hb > ha) return (ra + ((rb - ra) * (z - ha)) / (hb - ha)) * bulge(z, z0, z1);
        }
        return 0.5;
      };
      return hoopsAt([z0 + (z1 - z0) * 0.2, z0 + (z1 - z0) * 0.5, z0 + (z1 - z0) * 0.8], radiusAt, 18);
    },
    own: {
      Pawn: (st) => [turnedBody('Pawn', st, PROFILES.Pawn.slice(0, 12)), sphere(0.36, 12, 8).translate(0, 0, 2.45), ...cowboyHat(0.62, 2.62, 18)],
    },
  };
  return objTexts('Chess105', turnedSet(s), false);
}

// ---------------------------------------------------------------- Medieval

/** A two-step square plinth, like a stone pedestal. */
function plinth(): Geo[] {
  return [box(2.2, 2.2, 0.3), box(1.8, 1.8, 0.28).translate(0, 0, 0.3)];
}

function medieval(): KindTexts {
  // Squat and heavy, like stone keeps.
  const s: TurnedStyle = { ...DEFAULT_STYLE, segments: 8, width: 1.12, height: 0.84, spiky: true };
  // Eight-sided bodies on square stone plinths, from where the turned foot would end.
  const onPlinth = (kind: ChessKind) => [...plinth(), turnedBody(kind, s, [[0, 0.5], ...PROFILES[kind].filter(([, h]) => h >= 0.5)])];
  const parts = turnedSet({ ...s, own: Object.fromEntries((['Bishop', 'King', 'Queen', 'Pawn', 'Knight', 'Rook'] as const).map((k) => [k, () => [...onPlinth(k), ...classicTop(k, s)]])) });
  // Tall merlons over the rook's rim, and a spiked coronet under the king's cross.
  parts.Rook = [...onPlinth('Rook'), ...classicTop('Rook', { ...s, height: 1.2 }).map((g) => g.translate(0, 0, -0.7))];
  parts.King.push(...coronet(6, 0.72, 4.95, 0.4, 0.12, 0.01));
  return objTexts('Medieval', parts, false);
}

// ---------------------------------------------------------------- Spiral

function spiral(): KindTexts {
  const lobes = (g: Geo, kind: ChessKind, z0: number) =>
    twist(
      modulate(g, (t, z) => (z > z0 ? 1 + 0.13 * Math.cos(5 * t) : 1)),
      kind === 'Knight' ? 0.6 : 1.1,
    );
  const s: TurnedStyle = {
    ...DEFAULT_STYLE,
    segments: 30,
    shapeBody: (g, kind, z0) => lobes(g, kind, z0),
    own: {
      Pawn: (st) => {
        const shell = twist(modulate(lathe([[0, 0], [0.5, 0.02], [0.42, 0.35], [0.28, 0.75], [0.12, 1.05], [0, 1.15]], 40), (t) => 1 + 0.16 * Math.cos(5 * t)), 2.4);
        return [turnedBody('Pawn', st, PROFILES.Pawn.slice(0, 12)), shell.translate(0, 0, 2.1)];
      },
    },
  };
  return objTexts('Spiral', turnedSet(s), false);
}

// ---------------------------------------------------------------- Kings

const T = TURNED_LAYOUT;

function kings(): KindTexts {
  const s: TurnedStyle = {
    ...DEFAULT_STYLE,
    // Tall slender columns under wide capitals.
    segments: 24,
    width: 0.82,
    height: 1.19,
    painter: {
      body: (g) => heightV(g, inset(T.body, 0.01)),
      ornament: (g) => planarUV(g, inset(T.gold, 0.1), 'xz'),
      plain: (g) => planarUV(g, inset(T.plain, 0.1), 'yz'),
    },
    shapeBody: flutes(14, 0.09),
    extras: (kind, st) => {
      if (kind === 'Knight') return [];
      // A square capital (abacus) on each column.
      const z = COLLAR[kind] * st.height;
      const w = (kind === 'Pawn' ? 1.5 : 1.9) * st.width;
      const gold = (g: Geo) => planarUV(g, inset(T.gold, 0.1), 'xy');
      return [gold(box(w, w, 0.22).translate(0, 0, z - 0.2)), gold(box(2.0, 2.0, 0.25))];
    },
  };
  return objTexts('Kings', turnedSet(s), true);
}

// ---------------------------------------------------------------- Biomechanic

function biomechanic(): KindTexts {
  const s: TurnedStyle = {
    ...DEFAULT_STYLE,
    segments: 18,
    shapeBody: (g, _k, z0, z1) => modulate(g, (t, z) => (z > z0 && z < z1 ? 1 + 0.1 * Math.sin(4 * t + 5 * z) : 1)),
    extras: (kind, st) => {
      const z0 = 0.6 * st.height;
      const z1 = COLLAR[kind] * st.height;
      const profile = PROFILES[kind];
      const out: Geo[] = [];
      // Ribs along the stem, each hugging it.
      for (let z = z0 + 0.25; z < z1 - 0.1; z += 0.32) {
        let r = 0.5;
        for (let i = 1; i < profile.length; i++) {
          const [ra, ha] = profile[i - 1]!;
          const [rb, hb] = profile[i]!;
          if (z >= ha && z <= hb && hb > ha) r = ra + ((rb - ra) * (z - ha)) / (hb - ha);
        }
        out.push(torus(r * st.width + 0.02, 0.07, 4, 14).translate(0, 0, z));
      }
      // Long spines: a thorned outline at board scale.
      if (kind !== 'Knight') out.push(...spikes(6, 0.6 * st.width, z1, 1.1, 0.14), ...spikes(5, 0.7 * st.width, z0 + 0.3, 0.7, 0.12));
      else out.push(...spikes(3, 0.2, 3.2, 0.9, 0.11).map((g) => g.rotateZ(Math.PI)));
      return out;
    },
  };
  return objTexts('Biomechanic', turnedSet(s), false);
}

// ---------------------------------------------------------------- Chinese

function chinese(): KindTexts {
  const s: TurnedStyle = { ...DEFAULT_STYLE, segments: 16 };
  const body = (kind: ChessKind, upTo: number) => turnedBody(kind, s, PROFILES[kind].slice(0, upTo));
  const roof = (r: number, h: number, z: number) => cone(r, h, 4).rotateZ(Math.PI / 4).translate(0, 0, z);
  const parts = turnedSet({
    ...s,
    own: {
      Pawn: () => [body('Pawn', 12), sphere(0.36, 12, 8).translate(0, 0, 2.45), lathe([[0, 0], [0.85, 0], [0.88, 0.06], [0, 0.5]], 16).translate(0, 0, 2.62)],
      Rook: () => [
        body('Rook', 8),
        box(1.3, 1.3, 0.8).translate(0, 0, 1.0),
        roof(1.15, 0.42, 1.8),
        box(0.9, 0.9, 0.6).translate(0, 0, 2.2),
        roof(0.85, 0.4, 2.8),
        sphere(0.14, 8, 6).translate(0, 0, 3.25),
      ],
      Bishop: () => [
        body('Bishop', 12),
        cylinder(0.34, 0.34, 0.14, 12).translate(0, 0, 2.86),
        ellipsoid(0.56, 0.56, 0.62, 14, 10).translate(0, 0, 3.55),
        cylinder(0.34, 0.3, 0.16, 12).translate(0, 0, 4.12),
        sphere(0.13, 8, 6).translate(0, 0, 4.4),
      ],
      Queen: () => [body('Queen', 14), ...coronet(7, 0.74, 4.45, 0.6, 0.13, 0.1), cone(0.22, 0.7, 10).translate(0, 0, 4.6)],
      King: () => [
        body('King', 13),
        ellipsoid(0.5, 0.5, 0.42, 14, 8).translate(0, 0, 4.25),
        cylinder(0.55, 0.5, 0.75, 16).translate(0, 0, 4.45),
        ellipsoid(0.5, 0.5, 0.22, 14, 6).translate(0, 0, 5.2),
        sphere(0.16, 8, 6).translate(0, 0, 5.5),
        box(2.3, 0.14, 0.22).translate(0, -0.42, 4.95),
      ],
    },
  });
  return objTexts('Chinese', parts, false);
}

export const TURNED_RECIPES: Record<string, () => KindTexts> = {
  'Chess-102-Set': chess102,
  'Chess-103-Set': chess103,
  'Chess-104-Set': chess104,
  'Chess-105-Set': chess105,
  'Chess-Medieval-Set': medieval,
  'Chess-Spiral-Set': spiral,
  'Chess-Kings-Set': kings,
  'Chess-Biomechanic-Set': biomechanic,
  'Chess-Chinese-Set': chinese,
};
