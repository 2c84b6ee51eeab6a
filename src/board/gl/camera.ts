// The board's camera: the four camera values, the board rotation matrix and
// the view built from them, the default camera for the seat count and the
// window, restoring a stored camera, and the drag, pinch, key and gamepad
// steps with their limits. The eye stands at (0, -z, z) and looks at the
// board's centre; the board itself turns by Rx(xRot) * Ry(yRot) * Rz(zRot).

import { mat4, vec4 } from 'gl-matrix';
import { cameraView, perspective } from './matrix-stack';

/** A stored camera (the camera record, the launch options, a saved game). */
export interface CameraRecord {
  xRot: number;
  yRot: number;
  /** "None" keeps the current turn. */
  zRot: number | 'None';
  z: number;
  /** True: take the default camera and only the record's turn. */
  Resetz?: boolean;
  PlayerCount?: number;
}

export interface CameraEnv {
  /** False once the game is over (and before the first launch): the matrix then stays as it is. */
  gameRunning(): boolean;
  /** Seats of the current game. */
  gamers(): number;
  /** The window's inner size in CSS pixels. */
  screen(): { width: number; height: number };
  /** The canvas drawing size. */
  canvas(): { width: number; height: number };
  /** Width over height of the board as it shows on the page; the window's when the canvas has no size. */
  aspect?(): number | undefined;
  /** Asks for a redraw. */
  redraw(): void;
}

/** Limits of the camera values by input. */
export const CAMERA_LIMITS = {
  keyZ: [4, 30],
  keyTilt: [-45, 45],
  panTilt: [-40, 45],
  pinchZ: [5, 30],
  /** Every rebuild raises the tilt to this. */
  minTilt: -17,
} as const;

export const KEY_Z_STEP = 0.1;

/** The default camera's angles. */
export const DEFAULT_TILT = { xRot: -6, yRot: 0, zRot: -1 } as const;
/** The nearest default distance, by seat count: the board fills a landscape screen from here. */
const BASE_DISTANCE = { two: 8, more: 13 } as const;
/** The tallest piece, in board units: a piece on an edge cell must not leave the view either. */
const PIECE_TOP = 1.6;
/** Share of the view, at each edge, that the fitted board leaves free. */
const FIT_MARGIN = 0.03;

/**
 * The points whose view must hold the board: the outline of the board's top
 * (the cross board without its cut corners) and the tops of pieces on its
 * edge cells.
 */
function boardHull(gamers: number): [number, number, number][] {
  const outline = (half: number, arm: number): [number, number][] =>
    gamers > 2
      ? [
          [-arm, -half], [arm, -half], [half, -arm], [half, arm],
          [arm, half], [-arm, half], [-half, arm], [-half, -arm],
        ]
      : [
          [-half, -half], [half, -half], [half, half], [-half, half],
        ];
  const cells = gamers > 2 ? outline(6.5, 3.5) : outline(3.5, 3.5);
  const board = gamers > 2 ? outline(7, 4) : outline(4, 4);
  return [...board.map(([x, y]) => [x, y, 0] as [number, number, number]), ...cells.map(([x, y]) => [x, y, PIECE_TOP] as [number, number, number])];
}

/** True when every hull point shows inside the view at distance z. */
function fitsAt(z: number, aspect: number, hull: [number, number, number][], m: mat4, p: vec4): boolean {
  const limit = 1 - 2 * FIT_MARGIN;
  const view = cameraView(mat4.create(), z);
  const clip = perspective(mat4.create(), 45, aspect);
  mat4.multiply(clip, clip, view);
  mat4.multiply(clip, clip, m);
  for (const [x, y, h] of hull) {
    vec4.transformMat4(p, [x, y, h, 1], clip);
    if (p[3] <= 0) return false;
    if (Math.abs(p[0] / p[3]) > limit || Math.abs(p[1] / p[3]) > limit) return false;
  }
  return true;
}

/**
 * The nearest whole distance at which the default camera shows the whole
 * board of this many seats on a view of this aspect (width over height).
 */
export function fitDistance(aspect: number, gamers: number): number {
  const a = Number.isFinite(aspect) && aspect > 0 ? aspect : 1;
  const m = mat4.fromXRotation(mat4.create(), radians(DEFAULT_TILT.xRot));
  mat4.rotateY(m, m, radians(DEFAULT_TILT.yRot));
  mat4.rotateZ(m, m, radians(DEFAULT_TILT.zRot));
  const hull = boardHull(gamers);
  const p = vec4.create();
  let lo = 1;
  let hi = 200;
  if (!fitsAt(hi, a, hull, m, p)) return hi;
  while (hi - lo > 0.01) {
    const mid = (lo + hi) / 2;
    if (fitsAt(mid, a, hull, m, p)) hi = mid;
    else lo = mid;
  }
  return Math.ceil(hi);
}

/** The default distance: the seat count's base, farther where the board would not fit the view. */
export function defaultDistance(aspect: number, gamers: number): number {
  return Math.max(gamers > 2 ? BASE_DISTANCE.more : BASE_DISTANCE.two, fitDistance(aspect, gamers));
}
export const KEY_ANGLE_STEP = 1.5;

export interface TouchPoint {
  pageX: number;
  pageY: number;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

function radians(deg: number): number {
  return (deg * Math.PI) / 180;
}

export class CameraControl {
  z = 8;
  xRot = 0;
  yRot = 0;
  zRot = 0;
  /** The default camera record; `Resetz` rewrites its distance. */
  readonly DEF = { xRot: 0, yRot: 0, zRot: 0, z: 8 };
  /** The last turn applied to the matrix. */
  Rotation = 0;
  /** The board rotation matrix; none until the board view has loaded its scene. */
  trackball: mat4 | null = null;
  /** The view built from `z` at the last rebuild. */
  readonly view: mat4 = cameraView(mat4.create(), 8);

  // Drag and gesture state.
  dragging = false;
  startX = 0;
  startY = 0;
  startRot = 0;
  startScale = 0;
  initialScaleFactor: number | null = null;
  initialRotationOffset: number | null = null;
  lastTouchFinger1: TouchPoint | null = null;
  initialTouchFinger1: TouchPoint | null = null;
  initialTouchFinger2: TouchPoint | null = null;

  private readonly scratch = mat4.create();

  constructor(private readonly env: CameraEnv) {}

  /** Makes a fresh rotation holder (identity), as each scene set-up does. */
  makeHolder(): void {
    this.trackball = mat4.create();
  }

  /** Rebuilds the rotation matrix and the view from the camera values, only while a game runs. */
  updateRotationMatrix(): void {
    if (!this.env.gameRunning()) return;
    if (this.xRot < CAMERA_LIMITS.minTilt) this.xRot = CAMERA_LIMITS.minTilt;
    const m = this.scratch;
    mat4.fromXRotation(m, radians(this.xRot));
    mat4.rotateY(m, m, radians(this.yRot));
    mat4.rotateZ(m, m, radians(this.zRot));
    if (this.trackball) {
      mat4.copy(this.trackball, m);
      this.Rotation = this.zRot;
      cameraView(this.view, this.z);
    }
  }

  /** Width over height of the view the board shows in. */
  private viewAspect(): number {
    const shown = this.env.aspect?.();
    if (shown !== undefined && Number.isFinite(shown) && shown > 0) return shown;
    const { width, height } = this.env.screen();
    return width > 0 && height > 0 ? width / height : 1;
  }

  /**
   * The default camera for the seat count and the view's shape: the nearest
   * distance that still shows every cell, never nearer than the seat count's
   * base distance. The caller rebuilds.
   */
  Resetz(): void {
    this.xRot = DEFAULT_TILT.xRot;
    this.yRot = DEFAULT_TILT.yRot;
    this.zRot = DEFAULT_TILT.zRot;
    const z = defaultDistance(this.viewAspect(), this.env.gamers());
    this.z = z;
    this.DEF.z = z;
  }

  /**
   * The view changed shape: the default distance follows it, and the camera
   * keeps its own zoom relative to that default, so a board that fitted
   * still fits. Only while a game runs.
   */
  refit(): void {
    if (!this.env.gameRunning()) return;
    const before = this.DEF.z;
    const after = defaultDistance(this.viewAspect(), this.env.gamers());
    if (after === before) return;
    this.DEF.z = after;
    this.z = clamp((this.z * after) / before, CAMERA_LIMITS.pinchZ[0], this.farthest());
    this.updateRotationMatrix();
    this.env.redraw();
  }

  /** The farthest distance any input may take: the input limit, or the default where that lies farther. */
  private farthest(): number {
    return Math.max(CAMERA_LIMITS.pinchZ[1], this.DEF.z);
  }

  /**
   * Applies a stored camera and rebuilds. A stored distance comes back as it
   * was, within the limits, which never lie nearer than the default camera.
   */
  ResetView(record: CameraRecord): void {
    if (record.Resetz) {
      this.Resetz();
      this.pinch(this.z, record.zRot, false);
    } else {
      this.xRot = record.xRot;
      this.yRot = record.yRot;
      if (record.zRot !== 'None') this.zRot = record.zRot;
      let z = record.z;
      if (!Number.isFinite(z)) z = this.DEF.z;
      if (z < 8) z = (record.PlayerCount ?? 0) > 2 ? 13 : 8;
      const cap = Math.max(13, this.DEF.z);
      if (z > cap) z = cap;
      // A two-seat board seen from a four-seat distance is the default again.
      if (this.env.gamers() === 2 && z > Math.max(12, this.DEF.z)) z = this.DEF.z;
      this.z = z;
    }
    this.updateRotationMatrix();
    this.env.redraw();
  }

  /**
   * Sets the turn and the distance (0 keeps it), within 5 .. 30; only while a
   * game runs. A pinch of the fingers counts as a drag, which hides the hover
   * mark until the release; a camera the program turns (a launch, the turn
   * passing) is no drag, or the mark would stay hidden until the next release.
   */
  pinch(distance: number, zRot: number | 'None' | undefined, byGesture = true): void {
    if (!this.env.gameRunning()) return;
    if (byGesture) this.dragging = true;
    // A record without a turn keeps the current one rather than spoiling the matrix.
    if (typeof zRot === 'number' && Number.isFinite(zRot)) this.zRot = zRot;
    if (typeof distance === 'number' && distance !== 0 && Number.isFinite(distance)) this.z = distance;
    this.z = clamp(this.z, CAMERA_LIMITS.pinchZ[0], this.farthest());
    this.updateRotationMatrix();
    this.env.redraw();
  }

  /**
   * Turns and tilts by a drag. The turn's direction follows the half of the
   * canvas the drag started in, so the board follows the finger on both sides.
   */
  pan(startX: number, deltaX: number, startY: number, deltaY: number): void {
    void startX;
    if (!this.env.gameRunning()) return;
    this.dragging = true;
    const { width, height } = this.env.canvas();
    const dir = startY < height / 2 ? 1 : -1;
    this.zRot = (this.zRot + (deltaX * 180 * dir) / width) % 360;
    this.xRot = clamp(this.xRot - (deltaY * 90) / height, CAMERA_LIMITS.panTilt[0], CAMERA_LIMITS.panTilt[1]);
    this.updateRotationMatrix();
    this.env.redraw();
  }

  initGesture(): void {}

  endGesture(): void {
    this.dragging = false;
    this.initialScaleFactor = null;
    this.initialRotationOffset = null;
  }

  getScalingDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x1 - x2, y1 - y2);
  }

  /** Angle in degrees of the vector from the second point to the first. */
  getRotationAngle(x1: number, y1: number, x2: number, y2: number): number {
    return (Math.atan2(y1 - y2, x1 - x2) * 180) / Math.PI;
  }

  /** Records a mouse press as the start of a drag. */
  pressAt(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
    this.startRot = this.zRot;
    this.startScale = this.z;
  }

  /**
   * A mouse drag with the left button: with Shift a pinch about the canvas
   * centre, else a pan by the pointer's movement (y counted upwards).
   */
  mouseDrag(x: number, y: number, dx: number, dy: number, shift: boolean): void {
    if (shift) {
      const { width, height } = this.env.canvas();
      const cx = width / 2;
      const cy = height / 2;
      const s1 = this.getScalingDistance(cx, cy, this.startX, this.startY);
      const r1 = this.getRotationAngle(cx, cy, this.startX, this.startY);
      const s2 = this.getScalingDistance(cx, cy, x, y);
      const r2 = this.getRotationAngle(cx, cy, x, y);
      // A pointer on the centre itself gives no distance to scale by.
      if (s2 === 0) return;
      this.pinch((this.startScale * s1) / s2, this.startRot + r2 - r1);
    } else {
      this.pan(this.startX, dx, this.startY, dy);
    }
  }

  /** One wheel notch (+1 away from the user) moves the camera 0.2 farther. */
  wheel(w: number): void {
    this.z += w / 10;
    this.pinch(this.z + w / 10, this.zRot);
    this.endGesture();
  }

  /** Touch start and end: the fingers that a gesture measures from. */
  touchesChanged(touches: ArrayLike<TouchPoint>, shift: boolean): void {
    if (touches.length >= 1) {
      const first = copyPoint(touches[0]!);
      this.lastTouchFinger1 = first;
      if (!this.initialTouchFinger1) this.initialTouchFinger1 = first;
    }
    if (touches.length >= 2 && !this.initialTouchFinger2) {
      this.initialTouchFinger2 = copyPoint(touches[1]!);
      this.startGestureFrom(this.initialTouchFinger1!, this.initialTouchFinger2);
    }
    if (touches.length === 1 && !shift) {
      this.initialTouchFinger2 = null;
      this.endGesture();
    } else if (touches.length === 0) {
      this.initialTouchFinger1 = null;
      this.initialTouchFinger2 = null;
      this.endGesture();
    }
  }

  /** Touch move; returns true when the page's own handling of the touch is to be suppressed. */
  touchesMoved(touches: ArrayLike<TouchPoint>, shift: boolean): boolean {
    if (touches.length === 1) {
      const t = copyPoint(touches[0]!);
      const prev = this.lastTouchFinger1 ?? t;
      const mx = prev.pageX - t.pageX;
      const my = prev.pageY - t.pageY;
      this.lastTouchFinger1 = t;
      if (shift) {
        if (!this.initialTouchFinger2) {
          const { width, height } = this.env.canvas();
          this.initialTouchFinger1 = { pageX: width / 2, pageY: height / 2 };
          this.initialTouchFinger2 = t;
          this.startGestureFrom(this.initialTouchFinger1, this.initialTouchFinger2);
        }
        this.gesture(this.initialTouchFinger1!, t);
        return true;
      }
      const from = this.initialTouchFinger1 ?? t;
      this.pan(from.pageX, mx, from.pageY, my);
      return true;
    }
    if (touches.length === 2 && this.initialTouchFinger1 && this.initialTouchFinger2) {
      this.gesture(touches[0]!, touches[1]!);
      return true;
    }
    return false;
  }

  /** One held-key tick; returns true when the camera changed. */
  keyTick(held: (code: number) => boolean): boolean {
    let changed = false;
    if (held(33)) {
      this.z = Math.max(CAMERA_LIMITS.keyZ[0], this.z - KEY_Z_STEP);
      changed = true;
    }
    if (held(34)) {
      this.z = Math.min(Math.max(CAMERA_LIMITS.keyZ[1], this.DEF.z), this.z + KEY_Z_STEP);
      changed = true;
    }
    if (held(37)) {
      this.zRot -= KEY_ANGLE_STEP;
      changed = true;
    }
    if (held(39)) {
      this.zRot += KEY_ANGLE_STEP;
      changed = true;
    }
    if (held(38)) {
      this.xRot = Math.max(CAMERA_LIMITS.keyTilt[0], this.xRot - KEY_ANGLE_STEP);
      changed = true;
    }
    if (held(40)) {
      this.xRot = Math.min(CAMERA_LIMITS.keyTilt[1], this.xRot + KEY_ANGLE_STEP);
      changed = true;
    }
    if (changed) {
      this.updateRotationMatrix();
      this.env.redraw();
    }
    return changed;
  }

  /** One gamepad camera step. */
  padStep(step: 'zoomIn' | 'zoomOut' | 'left' | 'right' | 'up' | 'down'): void {
    switch (step) {
      case 'zoomIn':
        this.z = Math.max(CAMERA_LIMITS.keyZ[0], this.z - KEY_Z_STEP);
        break;
      case 'zoomOut':
        this.z = Math.min(Math.max(CAMERA_LIMITS.keyZ[1], this.DEF.z), this.z + KEY_Z_STEP);
        break;
      case 'left':
        this.zRot -= KEY_ANGLE_STEP;
        break;
      case 'right':
        this.zRot += KEY_ANGLE_STEP;
        break;
      case 'up':
        this.xRot = Math.max(CAMERA_LIMITS.keyTilt[0], this.xRot - KEY_ANGLE_STEP);
        break;
      case 'down':
        this.xRot = Math.min(CAMERA_LIMITS.keyTilt[1], this.xRot + KEY_ANGLE_STEP);
        break;
    }
    this.updateRotationMatrix();
    this.env.redraw();
  }

  /** The debug reset: no rotation, same distance. */
  resetRotation(): void {
    this.xRot = 0;
    this.yRot = 0;
    this.zRot = 0;
    this.updateRotationMatrix();
    this.env.redraw();
  }

  private startGestureFrom(f1: TouchPoint, f2: TouchPoint): void {
    this.initialScaleFactor = this.z * this.getScalingDistance(f1.pageX, f1.pageY, f2.pageX, f2.pageY);
    this.initialRotationOffset = this.zRot + this.getRotationAngle(f1.pageX, f1.pageY, f2.pageX, f2.pageY);
  }

  /** Pinch and twist: the distance shrinks as the fingers spread, the board turns with them. */
  private gesture(f1: TouchPoint, f2: TouchPoint): void {
    if (this.initialScaleFactor === null || this.initialRotationOffset === null) return;
    const d = this.getScalingDistance(f1.pageX, f1.pageY, f2.pageX, f2.pageY);
    if (d === 0) return;
    const turn = this.initialRotationOffset - this.getRotationAngle(f1.pageX, f1.pageY, f2.pageX, f2.pageY);
    this.pinch(this.initialScaleFactor / d, turn);
  }
}

function copyPoint(t: TouchPoint): TouchPoint {
  return { pageX: t.pageX, pageY: t.pageY };
}
