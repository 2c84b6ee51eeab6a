// The plain mesh record shared by board meshes, piece meshes and scenery
// entries. The board view draws `vertices` as a flat triangle list (three
// vertices per triangle, none shared) and uses only the length of `indices`;
// it keeps its GPU buffers in `mesh` the first time it meets the record, so a
// record is built once and never changed afterwards.

import type { ObjObject } from './obj-reader';

/** A colour or vector as four numbers 0..1 (red, green, blue, alpha). */
export type Vec4 = readonly [number, number, number, number];
/** Three numbers, e.g. the ambient light colour (0.3, 0.3, 0.3). */
export type Vec3 = readonly [number, number, number];

export interface MeshData {
  /** x, y, z per vertex; every three vertices make one triangle. */
  vertices: Float32Array;
  /** x, y, z per vertex, in vertex order. */
  normals: Float32Array;
  /** u, v per vertex: u from the picture's left edge, v from its bottom edge. */
  texCoords: Float32Array;
  /** 0, 1, ..., n-1 for n vertices; only its length is used. */
  indices: Uint32Array;
  /** The board view's GPU mesh, added the first time it draws the record. */
  mesh?: unknown;
}

/** The colour (0, 0, 0, 0): a mesh given it takes its colour from its texture. */
export const nullcolor: Vec4 = Object.freeze([0, 0, 0, 0]) as Vec4;

/** The index list 0 .. n-1 for a vertex list of n vertices. */
export function sequentialIndices(vertexCount: number): Uint32Array {
  const out = new Uint32Array(vertexCount);
  for (let i = 0; i < vertexCount; i++) out[i] = i;
  return out;
}

/** The three lists a mesh record takes from a read model. */
export type ModelLists = Pick<ObjObject, 'positions' | 'texCoords' | 'normals'>;

/**
 * A model whose text is read only when its lists are first needed: the
 * menus never need a mesh, so the start-up hands the theme over with its
 * model texts unread, and reads them once the main menu shows (or when the
 * board view asks first). `read` gives the lists; it never throws.
 */
export class DeferredModel {
  private lists: ModelLists | undefined;
  constructor(private readonly read: () => ModelLists) {
    pendingModels.add(this);
  }
  get settled(): boolean {
    return this.lists !== undefined;
  }
  settle(): ModelLists {
    if (!this.lists) {
      this.lists = this.read();
      pendingModels.delete(this);
    }
    return this.lists;
  }
}

/** Models made but not yet read, oldest first. */
const pendingModels = new Set<DeferredModel>();

/** Reads the oldest model not yet read; false when none is left. */
export function settleNextModel(): boolean {
  const next = pendingModels.values().next();
  if (next.done) return false;
  next.value.settle();
  return true;
}

export function pendingModelCount(): number {
  return pendingModels.size;
}

const drain = { running: false };

/**
 * Reads the models not yet read, one per task from `later` (a timer), so
 * that a tap between two of them is not held up by the rest. Models made
 * while it runs are read too; a second call while it runs changes nothing.
 */
export function settleModelsInTurn(later: (run: () => void) => void): void {
  if (drain.running) return;
  drain.running = true;
  const step = () => {
    if (settleNextModel()) later(step);
    else drain.running = false;
  };
  later(step);
}

/**
 * Gives a mesh record the lists of a deferred model as fields that read the
 * model on first access. They stay own, enumerable fields, so copies and
 * comparisons see the lists; a field that is written keeps the value written.
 */
export function deferLists<T extends object>(target: T, model: DeferredModel): T & MeshData {
  let indices: Uint32Array | undefined;
  const field = (key: keyof MeshData, get: () => unknown) => {
    Object.defineProperty(target, key, {
      enumerable: true,
      configurable: true,
      get,
      set: (value: unknown) => Object.defineProperty(target, key, { value, enumerable: true, configurable: true, writable: true }),
    });
  };
  field('vertices', () => model.settle().positions);
  field('texCoords', () => model.settle().texCoords);
  field('normals', () => model.settle().normals);
  field('indices', () => (indices ??= sequentialIndices(model.settle().positions.length / 3)));
  return target as T & MeshData;
}

/** A fresh mesh record of a model read from its text (or to be read on first use), with its index list. */
export function modelMesh(model: ModelLists | DeferredModel): MeshData {
  if (model instanceof DeferredModel) return deferLists({}, model);
  return {
    vertices: model.positions,
    texCoords: model.texCoords,
    normals: model.normals,
    indices: sequentialIndices(model.positions.length / 3),
  };
}

/** The number of vertices of a mesh record. */
export function vertexCount(mesh: Pick<MeshData, 'vertices'>): number {
  return mesh.vertices.length / 3;
}
