// The frame of the board view as data: what each pass draws, with which
// matrices, colours, textures and blending. The frame builder makes it from
// the game and the view's state; the renderer issues it to the drawing
// context; tests read it.

import type { mat4 } from 'gl-matrix';
import type { Game, Move } from '../../model/game';
import type { TransformStack } from './matrix-stack';
import type { BoardTheme, MeshData } from './theme-view';

export type Color4 = [number, number, number, number];

export type DrawKind = 'board' | 'scenery' | 'mark' | 'piece' | 'floor';

/** One draw of the light pass. */
export interface LightDraw {
  kind: DrawKind;
  mesh: MeshData;
  /** The model matrix, camera rotation included. */
  model: mat4;
  color: Color4;
  /** Key into the texture table. */
  texture: string;
  shininess: number;
  opacity: number;
  brightness: number;
  /** Blending with (one, one minus source alpha) on for this draw. */
  blend: boolean;
  /** Pieces and marks: the cell; scenery: the entry's name. */
  cell?: [number, number];
  name?: string;
  /** Pieces: the seat whose textures and colour are used, and the facing angle. */
  seat?: number;
  facing?: number;
}

/** One draw of the depth pass. */
export interface ShadowDraw {
  mesh: MeshData;
  model: mat4;
  cell: [number, number];
}

export interface FrameList {
  shadow: {
    /** The light's projection and view. */
    projection: mat4;
    view: mat4;
    size: number;
    items: ShadowDraw[];
  };
  light: {
    projection: mat4;
    view: mat4;
    clear: Color4;
    width: number;
    height: number;
    items: LightDraw[];
  };
  /** Depth bias of the shadow lookup. */
  bias: number;
}

/** What the cell marks read of the move being chosen. */
export interface MarkState {
  waitingHumanMove: boolean;
  /** [column, row]; [-1, -1] when the pointer is off the board. */
  cellUnderMouse: [number, number];
  dragging: boolean;
  /** Move highlights on (the player's "Helper" option). */
  moveHighlights: boolean;
  /** This device only watches the game. */
  nonPlayer: boolean;
  /** The partial move; null when nothing is selected. */
  moveGen: Move | null;
  validMoves: readonly Move[];
}

/** The move being animated, and the per-piece transform that animates it. */
export interface AnimationState {
  moveStartTime: number;
  moveElapsedTime: number;
  /** Appends the animation transform of the piece on (x, y) to the model matrix. */
  pieceAnimation?: (stack: TransformStack, diff: number, x: number, y: number) => void;
}

export type PieceFamily = 'Chess' | 'Draughts' | '';

export interface FrameState {
  game: Game | null;
  gamers: number;
  /** The match mode ("1X1", "4X2", ...). */
  match: string;
  /** The game's name ("Chess", "Chess960", "Draughts", "Checkers"). */
  gameType: string;
  mediaViewer: boolean;
  theme: BoardTheme;
  themeId: string;
  family: PieceFamily;
  gameOver: boolean;
  drawDelay: boolean;
  withReflections: boolean;
  debugShadowBuffer: boolean;
  /** The board rotation matrix of the camera. */
  rotation: mat4;
  view: mat4;
  projection: mat4;
  aspect: number;
  width: number;
  height: number;
  bgcolor: Color4;
  /** Seat colours 1 to 4. */
  colors: readonly [Color4, Color4, Color4, Color4];
  marks: MarkState;
  animation: AnimationState;
  /** Whether a mesh record has its GPU mesh. */
  hasMesh(mesh: MeshData): boolean;
}
