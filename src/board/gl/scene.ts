// What a scene set-up takes from the theme object: the piece sets the active
// manifest names, the meshes to put on the GPU and the texture table in its
// load order. Pure functions over the theme object, so the order and the
// keys can be checked without a drawing context.

import { CHESS_KINDS, PIECE_MESH_KINDS, isEnabledMesh } from './theme-view';
import type { BoardModels, BoardTheme, MeshData, PieceSet, SeatImages, ThemeRegistryView } from './theme-view';

export interface TextureRequest {
  key: string;
  /** The image text; absent when the theme lacks it. */
  src: string | undefined;
}

/** A piece set or one of its seat images is not there yet (content still loading). */
export class ContentNotReady extends Error {}

/**
 * Points the theme object at the piece sets the active manifest names. A set
 * that was not registered yet at an earlier look is looked up again, so a
 * retried load finds it once it has arrived.
 */
export function syncPieceSets(theme: BoardTheme, registry: ThemeRegistryView): void {
  const manifest = registry.ActiveManifest;
  if (!manifest) return;
  const chess = manifest.ChessSetID;
  if (chess !== undefined && (theme.ChessPieces.ChessSetID !== chess || !theme.ChessPieces.Models)) {
    theme.ChessPieces.Models = registry.pieceSet(chess);
    theme.ChessPieces.ChessSetID = chess;
  }
  const checkers = manifest.CheckersSetID;
  if (checkers !== undefined && (theme.DraughtsPieces.CheckersSetID !== checkers || !theme.DraughtsPieces.Models)) {
    theme.DraughtsPieces.Models = registry.pieceSet(checkers);
    theme.DraughtsPieces.CheckersSetID = checkers;
  }
}

/** The three board meshes of one family's board models. */
export function boardMeshes(models: Partial<BoardModels> | undefined): MeshData[] {
  const four = models?.FourWings?.Board;
  const none = models?.NoWings?.Board;
  const cell = models?.BoardCell;
  if (!four || !none || !cell) throw new ContentNotReady('board models missing');
  return [four, none, cell];
}

/** The piece meshes of a set (kinds it lacks are skipped) and every enabled scenery mesh. */
export function modelMeshes(set: PieceSet | undefined, theme: BoardTheme): MeshData[] {
  if (!set) throw new ContentNotReady('piece set missing');
  if (!theme.Models) throw new ContentNotReady('scenery missing');
  const out: MeshData[] = [];
  for (const kind of PIECE_MESH_KINDS) {
    const mesh = set[kind];
    if (mesh) out.push(mesh);
  }
  for (const entry of theme.Models) if (isEnabledMesh(entry.Mesh)) out.push(entry.Mesh);
  return out;
}

function seatImages(set: PieceSet | undefined, seat: number): SeatImages {
  if (!set) throw new ContentNotReady('piece set missing');
  const images = set[`Player${seat}` as 'Player1'];
  if (!images) throw new ContentNotReady(`seat ${seat} images missing`);
  return images;
}

function seatImage(images: SeatImages, kind: (typeof CHESS_KINDS)[number], seat: number): string {
  const src = images[kind];
  if (!src) throw new ContentNotReady(`seat ${seat} ${kind} image missing`);
  return src;
}

/**
 * The texture table of a full load, without the board image, in load order:
 * the checkers set's men and crowned pieces, the cell marks and the grid, the
 * chess set's six kinds per seat, then each enabled scenery entry's texture
 * under its name. Throws `ContentNotReady` while a piece set is incomplete.
 */
export function textureRequests(theme: BoardTheme): TextureRequest[] {
  const out: TextureRequest[] = [];
  const checkers = theme.DraughtsPieces.Models;
  for (let seat = 1; seat <= 4; seat++) {
    const images = seatImages(checkers, seat);
    out.push({ key: `PLAYER${seat}_TEXTURE`, src: seatImage(images, 'PAWN', seat) });
    out.push({ key: `PLAYER${seat}_TEXTURE_P_KING`, src: seatImage(images, 'QUEEN', seat) });
  }
  out.push({ key: 'CELL_HOVER_TEXTURE', src: theme.CELL_HOVER_TEXTURE });
  out.push({ key: 'CELL_SELECTED_TEXTURE', src: theme.CELL_SELECTED_TEXTURE });
  out.push({ key: 'CELL_VALID_TEXTURE', src: theme.CellValid });
  out.push({ key: 'CELL_VALID1_TEXTURE', src: theme.CELL_VALID1_TEXTURE });
  out.push({ key: 'CELL_INVALID_TEXTURE', src: theme.CellInvalid });
  out.push({ key: 'GRID_TEXTURE', src: theme.Board_Alone });
  const chess = theme.ChessPieces.Models;
  for (let seat = 1; seat <= 4; seat++) {
    const images = seatImages(chess, seat);
    for (const kind of CHESS_KINDS) out.push({ key: `PLAYER${seat}_TEXTURE_${kind}`, src: seatImage(images, kind, seat) });
  }
  for (const entry of theme.Models ?? []) {
    if (isEnabledMesh(entry.Mesh)) out.push({ key: entry.ModelName, src: entry.Texture });
  }
  return out;
}

/** The board image for the seat count: the cross-board image for 3 and 4 seats. */
export function GetGameBoardTheme(theme: BoardTheme, gamers: number): string | undefined {
  return gamers > 2 ? theme.LargeGameBoard : theme.SmallGameBoard;
}
