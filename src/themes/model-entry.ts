// The scenery format: a theme object's `Models` is a list of model entries,
// drawn around the board in list order in the light pass only (no shadow, no
// reflection). Scene frame: right-handed, z up, the board's playing surface
// at z = 0 centred on the origin, one unit per square of the 8x8 board (top
// -4..4). With 3 or 4 seats the board and all scenery are drawn 1.75 times
// as large. Seat 1 sits on -y; with 2 seats seat 2 on +y; with 3 or 4 seats
// seat 2 on -x, seat 3 on +y and seat 4 on +x (3 seats use seats 1, 2, 4).
//
// How the board view applies one placement to a vertex v (S the scale, R_e
// and R_p the entry's and the placement's rotations, P_e and P_p their
// translations): ordinary placement v -> S(R_p(R_e(v)) + P_p + P_e); with
// `SwapPlayerPos` in a 2-seat game v -> S(R_s(v + P_s)).

import type { MeshData, Vec4 } from '../pieces/mesh-data';
import { modelMesh, nullcolor } from '../pieces/mesh-data';
import type { Offset, Rotation } from '../pieces/piece-set';

export interface ModelPlacement {
  Scale?: Offset;
  /** Replaces `Scale` when exactly 4 seats play. */
  Scale4?: Offset;
  Position?: Offset;
  Rotate?: Rotation;
  /** Replaces `Rotate` in 2-seat games. */
  Rotate2Player?: Rotation;
  /** In 2-seat games `SwapRotate` and `SwapPos` replace every translation and rotation. */
  SwapPlayerPos?: true;
  SwapRotate?: Rotation;
  SwapPos?: Offset;
  /** Replaces the entry's colour for this instance. */
  ModelColor?: Vec4;
}

export interface ModelEntry {
  /** Required; an entry whose `vertices` are empty is ignored altogether. */
  Mesh: MeshData;
  /**
   * Key of the entry's texture in the board view; unique within the theme and
   * none of the board view's own keys ("Board", "GRID_TEXTURE", the CELL_*
   * keys, "PLAYER<n>_TEXTURE...").
   */
  ModelName: string;
  /** `nullcolor` paints with the texture; any colour with alpha > 0 paints flat. */
  ModelColor: Vec4;
  /** Picture as a data URI; required for every entry with a mesh, also a flat one. */
  Texture: string;
  /** Absent or 2: drawn with any seat count; any other value: only with 3 or 4 seats. */
  MinPlayers?: number;
  /** Number of instances; `ModelTranslate` is then a list at least that long. */
  ModelArray?: number;
  ModelTranslate?: ModelPlacement | ModelPlacement[];
  /** Extra translation of instances drawn through a placement. */
  Position?: Offset;
  /** Extra rotation, applied before the placement's. */
  Rotate?: Rotation;
  /** Replaces the entry's `Rotate` in 2-seat games. */
  Rotate2Player?: Rotation;
}

/** Gives an entry its placement: a list of placements makes that many instances. */
export function placeEntry(entry: ModelEntry, at: ModelPlacement | ModelPlacement[] | undefined): ModelEntry {
  if (Array.isArray(at)) entry.ModelArray = at.length;
  if (at) entry.ModelTranslate = at;
  return entry;
}

/** One row of a scene's entry table: the model text it draws, its texture, colour and placements. */
export interface SceneRow<T extends string> {
  name: string;
  text: T;
  texture: () => string;
  color?: Vec4;
  /** A list makes a `ModelArray`; one placement stands alone. */
  at: ModelPlacement | ModelPlacement[];
}

/** The model entries of a scene's table, in its order, each drawn from its read model text. */
export function rowEntries<T extends string>(rows: readonly SceneRow<T>[], meshes: ReadonlyMap<T, Parameters<typeof modelMesh>[0]>): ModelEntry[] {
  return rows.map((r) =>
    placeEntry({ Mesh: modelMesh(meshes.get(r.text)!), ModelName: r.name, ModelColor: r.color ?? nullcolor, Texture: r.texture(), MinPlayers: 2 }, r.at),
  );
}

/** Texture keys the board view keeps for itself; no `ModelName` may take one. */
export function isReservedTextureKey(name: string): boolean {
  if (name === 'Board' || name === 'GRID_TEXTURE') return true;
  if (/^CELL_(HOVER|SELECTED|VALID|VALID1|INVALID)_TEXTURE$/.test(name)) return true;
  return /^PLAYER[1-4]_TEXTURE(_P_KING|_(PAWN|QUEEN|KING|BISHOP|KNIGHT|ROOK))?$/.test(name);
}
