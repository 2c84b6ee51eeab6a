/*
 * Checks that a model's text is read on the first access to its mesh data and not before, and that
 * models still unread can be worked off one per scheduled task. Each model gets a reader that logs
 * its calls, so an empty log proves nothing was read and a log of one entry proves a single read.
 * The pending models are counted for the whole module, so the second test empties that shared
 * queue before it makes models of its own.
 */
import { describe, expect, test } from 'vitest';
import { DeferredModel, modelMesh, pendingModelCount, settleModelsInTurn } from '../../src/pieces/mesh-data';
import { readFirstObject } from '../../src/pieces/obj-reader';
import { pieceMeshFromObj } from '../../src/pieces/piece-set';
import { TRIANGLE } from './helpers/theme-fixtures';

function counted(text: string) {
  const reads: string[] = [];
  const model = new DeferredModel(() => {
    reads.push(text);
    const r = readFirstObject(text);
    if (!r.ok) throw new Error(r.error);
    return r.value;
  });
  return { model, reads };
}

describe('models read on first use', () => {
  test('a mesh of a deferred model reads its text once, on first access, and equals the mesh read at once', () => {
    const eager = readFirstObject(TRIANGLE);
    if (!eager.ok) throw new Error('fixture');
    const { model, reads } = counted(TRIANGLE);
    const scenery = modelMesh(model);
    const piece = pieceMeshFromObj(model, { Position: { x: 1, y: 2, z: 3 } });
    expect(reads).toEqual([]);
    expect(scenery).toEqual(modelMesh(eager.value));
    expect(piece).toEqual(pieceMeshFromObj(eager.value, { Position: { x: 1, y: 2, z: 3 } }));
    // Spreading reads the property like any other access and must give the very array built
    // before, not a fresh one.
    expect({ ...scenery }.vertices).toBe(scenery.vertices);
    expect(reads).toHaveLength(1);
    // A field written later keeps what was written.
    const other = new Float32Array(9);
    scenery.vertices = other;
    expect(scenery.vertices).toBe(other);
  });

  test('the models not yet read are read one per task, also those made meanwhile; a second start changes nothing', () => {
    // Models left pending from before would take the first tasks and spoil the counts below.
    while (pendingModelCount() > 0) settleModelsInTurn((run) => run());
    const tasks: (() => void)[] = [];
    const later = (run: () => void) => void tasks.push(run);
    const a = counted(TRIANGLE);
    const b = counted(TRIANGLE);
    const read = counted(TRIANGLE);
    // Settled before the start, so the run has to pass over it and its log stays at one.
    void read.model.settle();
    settleModelsInTurn(later);
    settleModelsInTurn(later);
    expect(tasks).toHaveLength(1);
    tasks.shift()!();
    expect([a.reads.length, b.reads.length]).toEqual([1, 0]);
    // Made while b still waits; the run takes it in without another start.
    const c = counted(TRIANGLE);
    while (tasks.length > 0) tasks.shift()!();
    expect([a.reads.length, b.reads.length, c.reads.length, read.reads.length]).toEqual([1, 1, 1, 1]);
    expect(pendingModelCount()).toBe(0);
  });
});
