// Where the generated piece meshes sample their textures. The content
// generator maps each part of a mesh into one of these rectangles, and the
// texture builders paint the same rectangles, so the two must agree. UV
// space: u from the picture's left edge, v from its bottom edge.

export interface UvRect {
  u0: number;
  v0: number;
  u1: number;
  v1: number;
}

/** The rocket pieces' 1024x1024 pictures: a white field with shapes in the seat colour. */
export const ROCKET_LAYOUT = {
  /** The turned hull, its angle along u and its height along v; two white rings cross it. */
  hull: { u0: 0, v0: 0, u1: 0.625, v1: 1 },
  /** White rings of the hull, as v bands. */
  rings: [
    [0.3, 0.34],
    [0.7, 0.73],
  ] as readonly (readonly [number, number])[],
  /** Plain seat colour: crowns, crosses, battlements, the knight's head. */
  solid: { u0: 0.645, v0: 0.65, u1: 0.977, v1: 0.96 },
  /** The fins, white with a seat-coloured edge along u near u1. */
  fin: { u0: 0.645, v0: 0.02, u1: 0.977, v1: 0.59 },
  /** White trim: nozzles, portholes' rims. */
  white: { u0: 0.66, v0: 0.61, u1: 0.96, v1: 0.635 },
} as const;

/** The MadMax trucks' 400x400 pictures. */
export const MADMAX_LAYOUT = {
  /** Seat-coloured body panels. */
  body: { u0: 0, v0: 0.5, u1: 0.5, v1: 1 },
  /** Grey metal: spikes, bumpers, exhausts, axles. */
  metal: { u0: 0.5, v0: 0.75, u1: 1, v1: 1 },
  /** Black tyres. */
  tyre: { u0: 0.5, v0: 0.5, u1: 1, v1: 0.75 },
  /** Dark window glass. */
  glass: { u0: 0, v0: 0.25, u1: 0.5, v1: 0.5 },
  /** Rusted seat colour: chassis, armour plates. */
  rust: { u0: 0, v0: 0, u1: 0.5, v1: 0.25 },
  /** The roof seen from above: plain for a man, a crown for a king. */
  roof: { u0: 0.5, v0: 0, u1: 1, v1: 0.5 },
} as const;

/** The picture-pixel box (x0, y0, x1, y1, top-down) of a UV rectangle in a square picture of `size`. */
export function pictureBox(r: UvRect, size: number): [number, number, number, number] {
  return [r.u0 * size, (1 - r.v1) * size, r.u1 * size, (1 - r.v0) * size];
}

/**
 * The shared layout of the vehicle and creature pieces' pictures (400x400,
 * the drone's 400x200): each builder paints these six rectangles in its own
 * way, and the generator maps every part of a mesh into one of them.
 */
export const KIT_LAYOUT = {
  /** The main panels or hide, in the seat colour. */
  body: { u0: 0, v0: 0.5, u1: 0.5, v1: 1 },
  /** A second colour role: stripes, trim, cargo, belly. */
  trim: { u0: 0.5, v0: 0.75, u1: 1, v1: 1 },
  /** Black rubber and dark parts: tyres, tracks, eyes. */
  dark: { u0: 0.5, v0: 0.5, u1: 1, v1: 0.75 },
  /** Windows, visors, sensors. */
  glass: { u0: 0, v0: 0.25, u1: 0.5, v1: 0.5 },
  /** Grey metal: axles, guns, rotors, exhausts. */
  metal: { u0: 0, v0: 0, u1: 0.5, v1: 0.25 },
  /** The top face seen from above (roof, wings, sail, deck): it carries a crowned piece's mark. */
  mark: { u0: 0.5, v0: 0, u1: 1, v1: 0.5 },
} as const;

export type KitRegion = keyof typeof KIT_LAYOUT;

/**
 * The turned pieces with a height-mapped picture (Kings, Pharaohs): u is the
 * angle round the piece, v its height from foot (0) to top (1).
 */
export const TURNED_LAYOUT = {
  /** Height-mapped body: bands along v. */
  body: { u0: 0, v0: 0, u1: 0.75, v1: 1 },
  /** Gold ornaments: crowns, crosses, collars. */
  gold: { u0: 0.8, v0: 0.55, u1: 1, v1: 1 },
  /** Plain seat colour. */
  plain: { u0: 0.8, v0: 0, u1: 1, v1: 0.45 },
} as const;

/** The picture-pixel box (x0, y0, x1, y1, top-down) of a UV rectangle in a picture of `width` by `height`. */
export function pictureRect(r: UvRect, width: number, height: number): [number, number, number, number] {
  return [r.u0 * width, (1 - r.v1) * height, r.u1 * width, (1 - r.v0) * height];
}
