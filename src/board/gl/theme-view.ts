// What the board view reads of the theme object, its piece sets and its
// scenery entries: the theme pipeline's own types, named as the board uses
// them. The pipeline owns the objects; the board never copies them and
// writes only the piece-set references of `ChessPieces` and `DraughtsPieces`.

import type { MeshData } from '../../pieces/mesh-data';
import type { ChessTextureKey, PieceSet } from '../../pieces/piece-set';
import type { ThemeManifest } from '../../themes/registry';

export type { MeshData } from '../../pieces/mesh-data';
export type { Offset as Vec3Record, PieceMesh, PieceSet, Rotation as AxisAngle, SeatTextures as SeatImages } from '../../pieces/piece-set';
export type { ModelEntry, ModelPlacement } from '../../themes/model-entry';
export type { BoardModels, ThemeObject as BoardTheme } from '../../themes/theme-object';

/** The seat images of a chess set, in load order. */
export const CHESS_KINDS = ['PAWN', 'QUEEN', 'KING', 'BISHOP', 'KNIGHT', 'ROOK'] as const satisfies readonly ChessTextureKey[];

/** The piece meshes a set may hold, in the order they go to the GPU. */
export const PIECE_MESH_KINDS = ['Pawn', 'Queen', 'King', 'Knight', 'Bishop', 'Rook'] as const satisfies readonly (keyof PieceSet)[];

/**
 * The registry of loaded content (`GameThemes`) as the board view reads it:
 * the active manifest's set ids and the piece sets by id.
 */
export interface ThemeRegistryView {
  ActiveManifest?: Pick<ThemeManifest, 'ChessSetID' | 'CheckersSetID'> | null;
  pieceSet(setId: string): PieceSet | undefined;
}

/** True for a mesh that the view builds and draws: empty `vertices` disable a scenery entry. */
export function isEnabledMesh(mesh: MeshData | undefined | null): mesh is MeshData {
  return !!mesh && mesh.vertices.length > 0;
}

/** The number of vertices drawn from a mesh record: the count of its indices. */
export function drawCount(mesh: MeshData): number {
  return mesh.indices.length;
}
