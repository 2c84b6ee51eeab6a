// Matrix stacks of the board view: projection, view and model, each a stack
// whose top is the current matrix. Drawing appends transforms to the model
// matrix (the one appended last acts first on the vertices) and saves and
// restores it around each placed mesh.

import { mat4 } from 'gl-matrix';
import type { AxisAngle, Vec3Record } from './theme-view';

export class MatrixStack {
  private readonly stack: mat4[] = [mat4.create()];

  /** The current matrix (top of the stack); changing it changes the stack. */
  get top(): mat4 {
    return this.stack[this.stack.length - 1]!;
  }

  get depth(): number {
    return this.stack.length;
  }

  push(): void {
    this.stack.push(mat4.clone(this.top));
  }

  pop(): void {
    if (this.stack.length <= 1) throw new Error('matrix stack underflow');
    this.stack.pop();
  }

  /** Empties the stack down to one identity matrix. */
  reset(): void {
    this.stack.length = 1;
    mat4.identity(this.stack[0]!);
  }

  load(m: mat4): void {
    mat4.copy(this.top, m);
  }

  identity(): void {
    mat4.identity(this.top);
  }

  multiply(m: mat4): void {
    mat4.multiply(this.top, this.top, m);
  }

  translate(x: number, y: number, z: number): void {
    mat4.translate(this.top, this.top, [x, y, z]);
  }

  scale(x: number, y: number, z: number): void {
    mat4.scale(this.top, this.top, [x, y, z]);
  }

  /** Rotates by `radians` about an axis; a zero axis leaves the matrix as it is. */
  rotate(radians: number, x: number, y: number, z: number): void {
    if (x === 0 && y === 0 && z === 0) return;
    mat4.rotate(this.top, this.top, radians, [x, y, z]);
  }

  rotateBy(r: AxisAngle): void {
    this.rotate(r.a, r.x, r.y, r.z);
  }

  translateBy(p: Vec3Record): void {
    this.translate(p.x, p.y, p.z);
  }

  scaleBy(s: Vec3Record): void {
    this.scale(s.x, s.y, s.z);
  }
}

/** The three stacks the view draws with. */
export class TransformStack {
  readonly projection = new MatrixStack();
  readonly view = new MatrixStack();
  readonly model = new MatrixStack();

  /** A fresh copy of the current model matrix, for a draw list entry. */
  modelSnapshot(): mat4 {
    return mat4.clone(this.model.top);
  }
}

/** The perspective every pass uses: vertical field of view in degrees, near and far planes. */
export function perspective(out: mat4, fovDegrees: number, aspect: number, near = 1.0, far = 300.0): mat4 {
  return mat4.perspective(out, (fovDegrees * Math.PI) / 180, aspect, near, far);
}

/** The camera's view: the eye at (0, -z, z) looking at the board's centre, y up. */
export function cameraView(out: mat4, z: number): mat4 {
  return mat4.lookAt(out, [0, -z, z], [0, 0, 0], [0, 1, 0]);
}
