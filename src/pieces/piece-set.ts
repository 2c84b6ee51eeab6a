// The piece-set record: one mesh per piece kind and, for each of the four
// seats, one texture picture per kind made from the seat's colour. A set is
// filled in place by its content package and then shared, GPU meshes
// included, by every theme that uses the same set id for the rest of the run.

import type { MeshData, Vec4 } from './mesh-data';
import { DeferredModel, deferLists, nullcolor, sequentialIndices } from './mesh-data';
import type { ObjObject } from './obj-reader';

/** A turn by `a` radians about the axis direction (x, y, z). */
export interface Rotation {
  a: number;
  x: number;
  y: number;
  z: number;
}

export interface Offset {
  x: number;
  y: number;
  z: number;
}

/**
 * One piece mesh in model units: z up, standing on z = 0 about the origin.
 * The board view scales pieces by 0.3 (a cell is about 3.3 model units) and
 * draws a vertex p at Cell * Seat * Scale(0.3) * Rotate * Translate(Position) * p.
 */
export interface PieceMesh extends MeshData {
  /** `nullcolor` in every set: the piece takes its colour from its seat texture. */
  TextureColor: Vec4;
  Position?: Offset;
  Rotate?: Rotation;
  /** Brightness factor of this mesh; wins over the theme's `PieceBrightness`. */
  PieceBrightness?: number;
}

/** Texture keys of a chess seat record; equal to the game model's kind names. */
export const CHESS_TEXTURE_KEYS = ['PAWN', 'QUEEN', 'KING', 'BISHOP', 'KNIGHT', 'ROOK'] as const;
/** Texture keys of a checkers seat record: uncrowned and crowned piece. */
export const CHECKERS_TEXTURE_KEYS = ['PAWN', 'QUEEN'] as const;

export type ChessTextureKey = (typeof CHESS_TEXTURE_KEYS)[number];

/**
 * The pictures of one seat, as data URIs (SVG text after
 * "data:image/svg+xml;utf8," with "#" written "%23", or base64 PNG/JPEG),
 * by texture key.
 */
export type SeatTextures = Partial<Record<ChessTextureKey, string>>;

/**
 * A piece set as registered under its set id. Chess sets fill all six kinds;
 * checkers sets fill `Pawn` (the man) and `Queen` (the crowned piece), which
 * may be the very record of `Pawn`. Empty until its package has run.
 */
export interface PieceSet {
  Pawn?: PieceMesh;
  Queen?: PieceMesh;
  King?: PieceMesh;
  Bishop?: PieceMesh;
  Knight?: PieceMesh;
  Rook?: PieceMesh;
  Player1?: SeatTextures;
  Player2?: SeatTextures;
  Player3?: SeatTextures;
  Player4?: SeatTextures;
  /** The set's own texture loader, kept after it has run. */
  LoadChessTexturesFnc?: () => boolean;
  LoadCheckersTexturesFnc?: () => boolean;
}

export type SeatNumber = 1 | 2 | 3 | 4;
export const SEATS: readonly SeatNumber[] = [1, 2, 3, 4];

/**
 * Seat colours of the piece textures, "r,g,b" by seat (index 0 unused). Seat
 * 4 of the piece sets is "225,225,225", not the white of the scenery.
 */
export const CLX: readonly string[] = Object.freeze(['', '255,207,72', '164,15,50', '0,255,255', '225,225,225']);

/** Prefix of an SVG picture given as a data URI. */
export const SVG_URI = 'data:image/svg+xml;utf8,';

/** Makes SVG text safe inside a data URI: "#" would start a fragment. */
export function svgUri(svg: string): string {
  return SVG_URI + svg.replace(/#/g, '%23');
}

/** The single-colour 256x256 texture of a colour text "r,g,b". */
export function Palette(colour: string): string {
  return (
    SVG_URI +
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="256px" height="256px" viewBox="0 0 256 256" preserveAspectRatio="xMidYMid meet">' +
    '<g transform="translate(0,256) scale(0.1,-0.1)" stroke="none">' +
    `<path fill="rgba( ${colour}, 1)" d="M0 1280 l0 -1280 1280 0 1280 0 0 1280 0 1280 -1280 0 -1280 0 0 -1280z"/>` +
    '</g></svg>'
  );
}

/** Makes a piece mesh from the first object of an OBJ text. */
export function pieceMeshFromObj(obj: ObjObject | DeferredModel, place?: { Position?: Offset; Rotate?: Rotation }): PieceMesh {
  const mesh: PieceMesh = { TextureColor: nullcolor } as PieceMesh;
  if (place?.Position) mesh.Position = place.Position;
  if (place?.Rotate) mesh.Rotate = place.Rotate;
  if (obj instanceof DeferredModel) return deferLists(mesh, obj);
  mesh.texCoords = obj.texCoords;
  mesh.vertices = obj.positions;
  mesh.normals = obj.normals;
  mesh.indices = sequentialIndices(obj.positions.length / 3);
  return mesh;
}

/** The seat record field of a seat number. */
export function seatField(seat: SeatNumber): 'Player1' | 'Player2' | 'Player3' | 'Player4' {
  return `Player${seat}` as const;
}
