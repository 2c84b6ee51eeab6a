// Turns a recipe's parts into the model texts of a set, by kind, and the
// order in which the generator names them.

import type { ChessKind } from '../../src/pieces/set-scripts';
import type { Geo, ObjOptions } from '../mesh-kit';
import { toObj } from '../mesh-kit';

/** OBJ text per piece kind: chess kinds, or `Pawn` and `Queen` for checkers. */
export type KindTexts = Partial<Record<ChessKind, string>>;

/**
 * The OBJ texts of parts by kind, each object named after its set and kind,
 * with three decimals. Sets in one colour (`textured` false) need no texture
 * coordinates, which keeps their texts small.
 */
export function objTexts(
  set: string,
  parts: Partial<Record<ChessKind, Geo[]>>,
  textured: boolean,
  options: Partial<Record<ChessKind, ObjOptions>> = {},
): KindTexts {
  const out: KindTexts = {};
  for (const [kind, geos] of Object.entries(parts) as [ChessKind, Geo[] | undefined][]) {
    if (geos) out[kind] = toObj(`${set}${kind}`, geos, { digits: 3, uv: textured, ...options[kind] });
  }
  return out;
}
