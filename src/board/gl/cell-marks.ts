// The cell marks of a frame while a person on this device chooses a move:
// the hovered cell, the cells of the partial move, the cells that continue
// it and the cells where a legal move starts. All marks lie at one height,
// so where two fall on one cell the first one drawn shows.

import type { Game, Move } from '../../model/game';
import { isCornerCell } from '../../model/game';
import type { TransformStack } from './matrix-stack';
import type { FrameState, LightDraw } from './frame-types';
import { boardCentre, boardSize } from './pieces-draw';
import type { MeshData } from './theme-view';

export const CELL_HOVER_TEXTURE = 'CELL_HOVER_TEXTURE';
export const CELL_SELECTED_TEXTURE = 'CELL_SELECTED_TEXTURE';
export const CELL_VALID_TEXTURE = 'CELL_VALID_TEXTURE';
export const CELL_VALID1_TEXTURE = 'CELL_VALID1_TEXTURE';
export const CELL_INVALID_TEXTURE = 'CELL_INVALID_TEXTURE';

/** Marks float this far above the board so they win the depth test against it. */
const MARK_LIFT = 0.01;

/** True when a legal move continues the partial move: its move string extends the partial one by whole cells. */
export function extendsPartial(game: Game, legal: Move, partial: Move): boolean {
  return (game.getMoveString(legal) + '^').startsWith(game.getMoveString(partial) + '^');
}

function stepCount(move: Move): number {
  let n = 0;
  for (let m: Move | null = move; m; m = m.nextMove) n++;
  return n;
}

function stepAt(move: Move, index: number): Move | null {
  let m: Move | null = move;
  for (let i = 0; i < index && m; i++) m = m.nextMove;
  return m;
}

/** True when a step of the partial move starts on the cell. */
export function isSelectedCell(partial: Move | null, col: number, row: number): boolean {
  for (let m: Move | null = partial; m; m = m.nextMove) if (m.x1 === col && m.y1 === row) return true;
  return false;
}

/** True when a press on the cell would be accepted: a legal move starts there, or continues the partial move there. */
export function isValidCell(game: Game, partial: Move | null, legal: readonly Move[], col: number, row: number): boolean {
  const depth = partial ? stepCount(partial) - 1 : 0;
  for (const move of legal) {
    if (move.x1 === col && move.y1 === row) return true;
    if (partial && extendsPartial(game, move, partial)) {
      const step = stepAt(move, depth);
      if (step && step.x2 === col && step.y2 === row) return true;
    }
  }
  return false;
}

function onBoard(x: number, y: number, n: number): boolean {
  return x >= 0 && y >= 0 && x < n && y < n;
}

/**
 * Appends the marks of the frame. The model matrix holds the camera rotation
 * on entry; marks are neither turned with the board nor scaled with it.
 */
export function drawCellMarks(s: FrameState, stack: TransformStack, out: LightDraw[], cell: MeshData | undefined): void {
  const game = s.game;
  const mk = s.marks;
  if (!game || !mk.waitingHumanMove || s.gameOver || s.mediaViewer || mk.nonPlayer) return;
  const n = boardSize(s.gamers);
  const mark = (col: number, row: number, texture: string): void => drawCellMark(s, stack, out, cell, col, row, texture);
  const partial = mk.moveGen;
  const [hx, hy] = mk.cellUnderMouse;
  if (onBoard(hx, hy, n) && !mk.dragging && mk.moveHighlights) {
    const ok = isSelectedCell(partial, hx, hy) || isValidCell(game, partial, mk.validMoves, hx, hy);
    mark(hx, hy, ok ? CELL_HOVER_TEXTURE : CELL_INVALID_TEXTURE);
  }
  if (!mk.moveHighlights) return;
  for (let m: Move | null = partial; m && onBoard(m.x1, m.y1, n); m = m.nextMove) mark(m.x1, m.y1, CELL_SELECTED_TEXTURE);
  if (partial) {
    const depth = stepCount(partial) - 1;
    for (const move of mk.validMoves) {
      if (!extendsPartial(game, move, partial)) continue;
      const step = stepAt(move, depth);
      if (step) mark(step.x2, step.y2, CELL_VALID_TEXTURE);
    }
  }
  for (const move of mk.validMoves) mark(move.x1, move.y1, partial ? CELL_VALID1_TEXTURE : CELL_HOVER_TEXTURE);
}

/** One mark: the board-cell square scaled to one cell; none on the cut corners of the cross board. */
export function drawCellMark(
  s: FrameState,
  stack: TransformStack,
  out: LightDraw[],
  cell: MeshData | undefined,
  col: number,
  row: number,
  texture: string,
): void {
  if (s.gamers > 2 && isCornerCell(col, row)) return;
  if (!cell) return;
  const c = boardCentre(s.gamers);
  const m = stack.model;
  m.push();
  m.translate(col - c, row - c, MARK_LIFT);
  m.scale(1 / 8, 1 / 8, 1 / 8);
  out.push({
    kind: 'mark',
    mesh: cell,
    model: stack.modelSnapshot(),
    color: [0, 0, 0, 0],
    texture,
    shininess: 0,
    opacity: 0,
    brightness: 1,
    blend: true,
    cell: [col, row],
  });
  m.pop();
}
