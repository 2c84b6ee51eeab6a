// The board slab and the cell square. Units: one unit is one cell of the 8x8
// board, x and y in the board plane, z up. The slab's top is the 8x8 square
// at z 0, its foot the 8.5x8.5 square at z -0.163, joined by four bevels.
// The two atlases fix where a theme's board picture must put its cells and
// its frame: `TC2` the 8x8 cells in the bottom-left 256 px square of the
// 512 px picture, `TC1` the 14x14 cells in the bottom-left 0.737 of it, and
// both the frame swatch near the bottom-right corner.

import type { MeshData } from '../pieces/mesh-data';
import { sequentialIndices } from '../pieces/mesh-data';

const Z = -0.163;
const E = 4.25;

/** Slab positions: top, bevels at y -4, x 4, y 4, x -4, underside. */
const SLAB = [
  [4, -4, 0], [4, 4, 0], [-4, -4, 0], [-4, -4, 0], [4, 4, 0], [-4, 4, 0],
  [4, -4, 0], [-4, -4, 0], [-E, -E, Z], [4, -4, 0], [-E, -E, Z], [E, -E, Z],
  [4, 4, 0], [4, -4, 0], [E, -E, Z], [4, 4, 0], [E, -E, Z], [E, E, Z],
  [-4, 4, 0], [4, 4, 0], [E, E, Z], [-4, 4, 0], [E, E, Z], [-E, E, Z],
  [-4, -4, 0], [-4, 4, 0], [-E, E, Z], [-4, -4, 0], [-E, E, Z], [-E, -E, Z],
  [E, -E, Z], [-E, -E, Z], [-E, E, Z], [E, -E, Z], [-E, E, Z], [E, E, Z],
].flat();

const SLAB_NORMALS: readonly (readonly number[])[] = [
  [0, 0, 1],
  [0, -0.545, 0.838],
  [0.545, 0, 0.838],
  [0, 0.545, 0.838],
  [-0.545, 0, 0.838],
  [0, 0, -1],
];

const BEVEL_A = [0.98, 0.232, 0.772, 0.231, 0.772, 0.024, 0.98, 0.232, 0.772, 0.024, 0.98, 0.027];
const BEVEL_B = [0.772, 0.024, 0.98, 0.027, 0.98, 0.232, 0.772, 0.024, 0.98, 0.232, 0.772, 0.231];

/** Atlas of the 3 and 4 seat board (`FourWings`, picture `LargeGameBoard`). */
export const TC1: Float32Array = new Float32Array([
  0.737, 0, 0.737, 0.737, 0, 0, 0, 0, 0.737, 0.737, 0, 0.737,
  ...BEVEL_A, ...BEVEL_A, ...BEVEL_B, ...BEVEL_B,
  0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0,
]);

/** Atlas of the 2 seat board (`NoWings`, picture `SmallGameBoard`). */
export const TC2: Float32Array = new Float32Array([
  0.5, 0, 0.5, 0.5, 0, 0, 0, 0, 0.5, 0.5, 0, 0.5,
  ...BEVEL_A, ...BEVEL_A, ...BEVEL_B, ...BEVEL_B,
  0.754, 0.252, 0.754, 0.007, 0.999, 0.007, 0.754, 0.252, 0.999, 0.007, 1.0, 0.252,
]);

/** A new board slab record; 2 seats take the atlas `TC2`, any other count `TC1`. */
export function GetBoard(T: number): MeshData {
  const normals = new Float32Array(36 * 3);
  for (let face = 0; face < 6; face++) {
    for (let k = 0; k < 6; k++) normals.set(SLAB_NORMALS[face]!, (face * 6 + k) * 3);
  }
  return {
    vertices: new Float32Array(SLAB),
    normals,
    // Shared, not copied: every board record of a kind refers to the one list.
    texCoords: T === 2 ? TC2 : TC1,
    indices: sequentialIndices(36),
  };
}

/** A new cell square: -4..4 at z 0, its picture turned by half a turn. */
export function BoardCell(): MeshData {
  return {
    vertices: new Float32Array([4, -4, 0, 4, 4, 0, -4, -4, 0, -4, -4, 0, 4, 4, 0, -4, 4, 0]),
    texCoords: new Float32Array([0, 1, 0, 0, 1, 1, 1, 1, 0, 0, 1, 0]),
    normals: new Float32Array([0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1]),
    indices: sequentialIndices(6),
  };
}
