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
