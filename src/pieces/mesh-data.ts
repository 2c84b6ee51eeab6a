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

/** A fresh mesh record of a model read from its text, with its index list. */
export function modelMesh(model: Pick<ObjObject, 'positions' | 'texCoords' | 'normals'>): MeshData {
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
