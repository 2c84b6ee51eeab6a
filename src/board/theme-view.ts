// What the board view reads of the theme object, its piece sets and its
// scenery entries. These are reading views only: the theme pipeline owns the
// objects and their full shape; the board never copies them and writes only
// the piece-set references of `ChessPieces` and `DraughtsPieces`.

/** RGBA colour, each component 0..1. */
export type Rgba = ArrayLike<number>;

/** A rotation by `a` radians about the axis (`x`, `y`, `z`). */
export interface AxisAngle {
  a: number;
  x: number;
  y: number;
  z: number;
}

export interface Vec3Record {
  x: number;
  y: number;
  z: number;
}

/**
 * Mesh data as the content ships it: flat arrays drawn as a non-indexed
 * triangle list; only the length of `indices` is used. `vertices` the empty
 * text disables a scenery entry.
 */
export interface MeshData {
  vertices: ArrayLike<number> | '';
  normals: ArrayLike<number>;
  texCoords: ArrayLike<number>;
  indices: ArrayLike<number>;
  /** Pieces: `nullcolor` to draw the seat texture; absent paints the seat colour flat. */
  TextureColor?: Rgba;
  PieceBrightness?: number;
  /** Pieces: applied after the piece scale, in piece units. */
  Rotate?: AxisAngle;
  Position?: Vec3Record;
}

export interface BoardModels {
  /** One flat square spanning -4..4; scaled by 1/8 it is one cell mark. */
  BoardCell: MeshData;
  /** The board textured for the 8x8 image. */
  NoWings: { Board: MeshData };
  /** The same shape textured for the cross-board image. */
  FourWings: { Board: MeshData };
}

export const CHESS_KINDS = ['PAWN', 'QUEEN', 'KING', 'BISHOP', 'KNIGHT', 'ROOK'] as const;
export type ChessKind = (typeof CHESS_KINDS)[number];

/** The images of one seat by kind: `PAWN` and `QUEEN` in checkers sets, all six in chess sets. */
export type SeatImages = Partial<Record<ChessKind, string>>;

export interface PieceSet {
  Pawn?: MeshData;
  Queen?: MeshData;
  King?: MeshData;
  Bishop?: MeshData;
  Knight?: MeshData;
  Rook?: MeshData;
  Player1?: SeatImages;
  Player2?: SeatImages;
  Player3?: SeatImages;
  Player4?: SeatImages;
}

export const PIECE_MESH_KINDS = ['Pawn', 'Queen', 'King', 'Knight', 'Bishop', 'Rook'] as const;

/** One placement of a scenery instance. */
export interface ModelPlacement {
  Scale?: Vec3Record;
  /** Used instead of `Scale` in 4-seat games. */
  Scale4?: Vec3Record;
  Position?: Vec3Record;
  Rotate?: AxisAngle;
  /** Used instead of `Rotate` in 2-seat games. */
  Rotate2Player?: AxisAngle;
  /** True: in 2-seat games `SwapRotate` and `SwapPos` place the instance instead. */
  SwapPlayerPos?: boolean;
  SwapRotate?: AxisAngle;
  SwapPos?: Vec3Record;
  ModelColor?: Rgba;
}

/** One scenery entry of the theme's `Models`. */
export interface ModelEntry {
  Mesh: MeshData;
  /** Also the entry's texture key: two entries of one name share the later texture. */
  ModelName: string;
  ModelColor: Rgba;
  Texture?: string;
  /** 2: drawn always; any other value: not drawn in 2-seat games. */
  MinPlayers?: number;
  ModelArray?: number;
  ModelTranslate?: ModelPlacement | ModelPlacement[];
  Position?: Vec3Record;
  Rotate?: AxisAngle;
  Rotate2Player?: AxisAngle;
}

/** The applied theme object, as far as the board view reads it. */
export interface BoardTheme {
  /** Filled by the theme's palette; members may still be missing while it loads. */
  ChessBoardModels?: Partial<BoardModels>;
  DraughtsBoardModels?: Partial<BoardModels>;
  /** Filled by the board view with the chess set the active manifest names. */
  ChessPieces: { Models?: PieceSet; ChessSetID?: string };
  /** Filled by the board view with the checkers set the active manifest names. */
  DraughtsPieces: { Models?: PieceSet; CheckersSetID?: string };
  Models?: ModelEntry[];
  /** RGB ambient light of the light pass. */
  AmbientColor?: ArrayLike<number>;
  /** Brightness of pieces whose mesh has none of its own (1 when absent). */
  PieceBrightness?: number;
  /** Board image for 3 and 4 seats. */
  LargeGameBoard?: string;
  /** Board image for 2 seats. */
  SmallGameBoard?: string;
  ProKnight?: boolean;
  CELL_HOVER_TEXTURE?: string;
  CELL_SELECTED_TEXTURE?: string;
  CellValid?: string;
  CELL_VALID1_TEXTURE?: string;
  CellInvalid?: string;
  Board_Alone?: string;
}

/** The active theme manifest: which piece sets the theme uses. */
export interface ThemeManifestView {
  ChessSetID?: string;
  CheckersSetID?: string;
}

/** The registry of loaded content (`GameThemes`): the active manifest and the piece sets by id. */
export interface ThemeRegistryView {
  ActiveManifest?: ThemeManifestView | null;
  pieceSet(setId: string): PieceSet | undefined;
}

/** True for a mesh that the view builds and draws: empty `vertices` (text or list) disable a scenery entry. */
export function isEnabledMesh(mesh: MeshData | undefined | null): mesh is MeshData {
  return !!mesh && mesh.vertices !== '' && mesh.vertices.length > 0;
}

/** The number of vertices drawn from a mesh record: the count of its indices. */
export function drawCount(mesh: MeshData): number {
  return mesh.indices.length;
}
