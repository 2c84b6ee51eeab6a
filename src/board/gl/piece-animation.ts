// The animation of one step of a move, as transforms on the model matrix of
// the piece being drawn: a 300 ms lift in which the moving piece squats and
// springs back, then a 1000 ms travel in an arc to its target with squash,
// stretch and lean, while a captured piece is flattened into the board in
// the last quarter of the travel. The drawing calls in after placing the
// piece on its cell and before its facing and scale, so everything here is
// in board units about the piece's base.

import type { MatrixStack, TransformStack } from './matrix-stack';
import type { Move } from '../../model/game';
import { PI } from './pieces-draw';

export const TIME_BEFORE_JUMP_IN_MILLIS = 300.0;
export const MOVE_TIME_IN_MILLIS = 1000.0;
/** Height of the travel arc, in board units. */
export const JUMP_HEIGHT = 2.1;
/** Amplitude of the squash and stretch. */
export const FACTOR_COMPRESION_EXTENSION = 0.125;
/** The largest lean, reached by a travel of seven cells. */
export const MAX_INCLINATION = PI / 6;
/** A step is over (and applied) this long after it started. */
export const STEP_TIME_IN_MILLIS = TIME_BEFORE_JUMP_IN_MILLIS + MOVE_TIME_IN_MILLIS;
/** The captured piece flattens during this last part of the travel. */
const FLATTEN_MILLIS = 250;

/** The start time of a step's animation; a clock reading of 0 would read as "no animation". */
export function animationStart(now: number): number {
  return now > 0 ? now : Number.MIN_VALUE;
}

/** The lift, `d` milliseconds into the step: wider and lower, most at half time. */
export function jumpingPieceMorphUpdate(m: MatrixStack, d: number): void {
  const s = Math.sin((d * PI) / TIME_BEFORE_JUMP_IN_MILLIS);
  const k = FACTOR_COMPRESION_EXTENSION * s;
  m.scale(1 + k, 1 + k, 1 - k);
}

/** The travel, `t` milliseconds after the lift, of the step from (x1, y1) to (x2, y2). */
export function movedPieceMorphUpdate(m: MatrixStack, t: number, step: Pick<Move, 'x1' | 'y1' | 'x2' | 'y2'>): void {
  const dc = step.x2 - step.x1;
  const dr = step.y2 - step.y1;
  const f = t / MOVE_TIME_IN_MILLIS;
  const s = Math.sin(PI * f);
  m.translate(dc * f, dr * f, JUMP_HEIGHT * s);
  // The top leans towards the travel in the first half and away from it in
  // the second; longer travels lean more, but less than in proportion.
  const s2 = Math.sin(2 * PI * f);
  const length = Math.hypot(dc, dr);
  const angle = MAX_INCLINATION * s2 * Math.log10(1 + (9 * length) / 7);
  m.rotate(angle, -dr, dc, 0);
  const k = FACTOR_COMPRESION_EXTENSION * s;
  m.scale(1 - k, 1 - k, 1 + k);
}

/** The captured piece, `t` milliseconds after the lift: its height shrinks to nothing over the last 250 ms. */
export function killedPieceMorphUpdate(m: MatrixStack, t: number): void {
  if (t <= MOVE_TIME_IN_MILLIS - FLATTEN_MILLIS) return;
  m.scale(1, 1, (MOVE_TIME_IN_MILLIS - t) / FLATTEN_MILLIS);
}

/**
 * The transform of the piece drawn on (x, y), `diff` milliseconds into the
 * current step: the moving piece stands on the step's start cell, the
 * captured one on its captured cell; every other piece is left alone.
 */
export function pieceAnimation(stack: TransformStack, diff: number, x: number, y: number, step: Move | null): void {
  if (!step || diff <= 0) return;
  const m = stack.model;
  const moving = x === step.x1 && y === step.y1;
  if (diff <= TIME_BEFORE_JUMP_IN_MILLIS) {
    if (moving) jumpingPieceMorphUpdate(m, diff);
    return;
  }
  if (diff >= STEP_TIME_IN_MILLIS) return;
  const t = diff - TIME_BEFORE_JUMP_IN_MILLIS;
  if (moving) movedPieceMorphUpdate(m, t, step);
  else if (x === step.killedX && y === step.killedY) killedPieceMorphUpdate(m, t);
}
