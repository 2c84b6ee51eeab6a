// Builds one frame of the board view as a draw list: the depth pass (only
// pieces, and only in the launch window) and the light pass (board, scenery,
// cell marks, pieces). The list is plain data; the renderer issues it.

import { mat4 } from 'gl-matrix';
import { TransformStack, perspective } from './matrix-stack';
import { drawCellMarks } from './cell-marks';
import type { Color4, FrameList, FrameState, LightDraw } from './frame-types';
import { drawPieces, toColor4 } from './pieces-draw';
import { isEnabledMesh } from './theme-view';
import type { BoardModels, ModelEntry, ModelPlacement } from './theme-view';

export const SHADOW_MAP_SIZE = 2048;
/** The light of the depth pass. */
export const WORLD_LIGHT_POS: readonly [number, number, number] = [1, 1, 1];
/** Depth bias of the shadow lookup once the depth pass has run. */
export const SHADOW_BIAS = 0.00007;
/** The board, its scenery and its marks grow by this on the cross board (8 x 1.75 = 14 units). */
export const CROSS_BOARD_SCALE = 1.75;

export const nullcolor: Color4 = [0, 0, 0, 0];

const CART_NAMES = new Set(['GolfCartBody1', 'CastleModel1']);
const TIRES_NAME = 'GolfCartTires1';

export function emptyFrame(): FrameList {
  return {
    shadow: { projection: mat4.create(), view: mat4.create(), size: SHADOW_MAP_SIZE, items: [] },
    light: { projection: mat4.create(), view: mat4.create(), clear: [0, 0, 0, 0], width: 0, height: 0, items: [] },
    bias: SHADOW_BIAS,
  };
}

/** The board models of the game's family. */
export function boardModelsOf(s: Pick<FrameState, 'theme' | 'family'>): Partial<BoardModels> | undefined {
  return s.family === 'Chess' ? s.theme.ChessBoardModels : s.theme.DraughtsBoardModels;
}

/**
 * Fills `list` with the frame. An error part-way (a scenery entry without a
 * placement for one of its instances, say) leaves what was built so far in
 * the list and is thrown on; the caller draws that part.
 */
export function buildFrame(s: FrameState, list: FrameList = emptyFrame()): FrameList {
  shadowPass(s, list);
  lightPass(s, list);
  return list;
}

function shadowPass(s: FrameState, list: FrameList): void {
  const distance = Math.hypot(...WORLD_LIGHT_POS);
  perspective(list.shadow.projection, 600 / distance, s.aspect, 1.0, 300.0);
  mat4.lookAt(list.shadow.view, WORLD_LIGHT_POS as [number, number, number], [0, 0, 0], [0, 1, 0]);
  list.bias = SHADOW_BIAS;
  if (!s.drawDelay || !s.game) return;
  const stack = new TransformStack();
  stack.model.multiply(s.rotation);
  drawPieces(s, stack, { shadow: list.shadow.items });
}

function lightPass(s: FrameState, list: FrameList): void {
  const L = list.light;
  mat4.copy(L.projection, s.projection);
  mat4.copy(L.view, s.view);
  L.clear = [...s.bgcolor];
  L.width = s.width;
  L.height = s.height;
  if (!s.game) return;
  const stack = new TransformStack();
  const m = stack.model;
  const out = L.items;
  const models = boardModelsOf(s);
  const cross = s.gamers > 2;
  const board = cross ? models?.FourWings?.Board : models?.NoWings?.Board;
  m.push();
  m.multiply(s.rotation);
  if (s.withReflections) mirrorPass(s, stack, out, models);
  if (s.debugShadowBuffer) {
    if (board) out.push(plain('board', board, stack, 'Board', false));
    m.pop();
    return;
  }
  m.push();
  m.rotate((s.game.getBoardRotationDegrees() * Math.PI) / 180, 0, 0, 1);
  if (cross) m.scale(CROSS_BOARD_SCALE, CROSS_BOARD_SCALE, CROSS_BOARD_SCALE);
  // On the cross board the board and its scenery blend; on the 8x8 board only
  // placed scenery instances do, so nothing leaks into the pieces or the next frame.
  if (board) out.push(plain('board', board, stack, 'Board', cross));
  for (const entry of s.theme.Models ?? []) drawEntry(s, stack, out, entry, cross);
  m.pop();
  drawCellMarks(s, stack, out, models?.BoardCell);
  if (!s.gameOver) drawPieces(s, stack, { light: out });
  m.pop();
}

function plain(kind: LightDraw['kind'], mesh: LightDraw['mesh'], stack: TransformStack, texture: string, blend: boolean): LightDraw {
  return { kind, mesh, model: stack.modelSnapshot(), color: [...nullcolor], texture, shininess: 0, opacity: 0, brightness: 1, blend };
}

/** Mirrored pieces under a see-through floor. The context has no stencil buffer, so the floor's stencil-only draw is left out. */
function mirrorPass(s: FrameState, stack: TransformStack, out: LightDraw[], models: Partial<BoardModels> | undefined): void {
  const floor = models?.BoardCell;
  const m = stack.model;
  m.push();
  m.scale(1, 1, -1);
  if (!s.gameOver) drawPieces(s, stack, { light: out });
  m.pop();
  if (!floor || !s.game) return;
  m.push();
  m.rotate((s.game.getBoardRotationDegrees() * Math.PI) / 180, 0, 0, 1);
  const item = plain('floor', floor, stack, 'GRID_TEXTURE', false);
  item.opacity = 0.3;
  out.push(item);
  m.pop();
}

/** One scenery entry with all its instances. */
function drawEntry(s: FrameState, stack: TransformStack, out: LightDraw[], entry: ModelEntry, blendState: boolean): void {
  if (!isEnabledMesh(entry.Mesh)) return;
  if (s.gamers === 2 && entry.MinPlayers !== undefined && entry.MinPlayers !== 2) return;
  const counters = { CartIndex: 1, TranslateIndex: 1 };
  const place = entry.ModelTranslate;
  if (entry.ModelArray !== undefined) {
    for (let i = 0; i < entry.ModelArray; i++) {
      if (place === undefined) {
        out.push(unplaced(entry, stack, blendState));
        continue;
      }
      const p = Array.isArray(place) ? place[i] : i === 0 ? place : undefined;
      if (!p) throw new Error(`scenery entry ${entry.ModelName} has no placement for instance ${i}`);
      ModelTranslate(s, stack, out, entry, p, counters);
    }
  } else if (place !== undefined) {
    ModelTranslate(s, stack, out, entry, Array.isArray(place) ? place[0]! : place, counters);
  } else {
    out.push(unplaced(entry, stack, blendState));
  }
}

function unplaced(entry: ModelEntry, stack: TransformStack, blend: boolean): LightDraw {
  const item = plain('scenery', entry.Mesh, stack, entry.ModelName, blend);
  item.color = toColor4(entry.ModelColor);
  item.name = entry.ModelName;
  return item;
}

/** With 3 seats the third seat plays from the fourth seat's arm, so its props are the fourth's. */
function seatShown(seat: number, gamers: number): boolean {
  if (gamers === 3) return seat === 1 || seat === 2 || seat === 4;
  return seat <= gamers;
}

/** Whether this instance is drawn, for entries that carry one prop per seat; advances the counters. */
function seatInstanceShown(name: string, gamers: number, counters: { CartIndex: number; TranslateIndex: number }): boolean {
  if (CART_NAMES.has(name)) {
    const shown = seatShown(counters.CartIndex, gamers);
    counters.CartIndex = (counters.CartIndex % 4) + 1;
    return shown;
  }
  if (name === TIRES_NAME) {
    const shown = seatShown(counters.CartIndex, gamers);
    counters.TranslateIndex += 1;
    if (counters.TranslateIndex > 4) {
      counters.TranslateIndex = 1;
      counters.CartIndex = (counters.CartIndex % 8) + 1;
    }
    return shown;
  }
  return true;
}

/** One placed instance of a scenery entry. */
export function ModelTranslate(
  s: FrameState,
  stack: TransformStack,
  out: LightDraw[],
  entry: ModelEntry,
  p: ModelPlacement,
  counters: { CartIndex: number; TranslateIndex: number },
): void {
  const m = stack.model;
  const two = s.gamers === 2;
  m.push();
  if (s.gamers === 4 && p.Scale4) m.scaleBy(p.Scale4);
  else if (p.Scale) m.scaleBy(p.Scale);
  if (p.SwapPlayerPos === true && two) {
    if (p.SwapRotate) m.rotateBy(p.SwapRotate);
    if (p.SwapPos) m.translateBy(p.SwapPos);
  } else {
    if (p.Position) m.translateBy(p.Position);
    if (entry.Position) m.translateBy(entry.Position);
    const pr = two && p.Rotate2Player ? p.Rotate2Player : p.Rotate;
    if (pr) m.rotateBy(pr);
    const er = two && entry.Rotate2Player ? entry.Rotate2Player : entry.Rotate;
    if (er) m.rotateBy(er);
  }
  const shown = seatInstanceShown(entry.ModelName, s.gamers, counters);
  if (s.themeId === 'SandboxTheme' && two) {
    if (entry.ModelName === 'Player3') {
      m.rotate(-4.7, 0, 0, 1);
      m.translate(-50, 50, 0);
    } else if (entry.ModelName === 'Player2') {
      m.rotate(4.7, 0, 0, 1);
      m.translate(50, 50, 0);
    }
  }
  if (shown) {
    const item = plain('scenery', entry.Mesh, stack, entry.ModelName, true);
    item.color = toColor4(p.ModelColor ?? entry.ModelColor);
    item.name = entry.ModelName;
    out.push(item);
  }
  m.pop();
}

/** The camera's projection for a canvas of this aspect ratio. */
export function cameraProjection(out: mat4, aspect: number): mat4 {
  return perspective(out, 45, aspect, 1.0, 300.0);
}
