// The model texts of a content package, read into meshes on first use.

import type { PackageData } from '../packages';
import { PackageFault, hasText } from '../packages';
import { DeferredModel } from './mesh-data';
import { readFirstObject } from './obj-reader';

/** Hears of a model text that would not read when it was first used: its error and "package: text line n"; it logs the refusal. */
export type ModelFaultReporter = (error: string, detail: string) => void;

let modelFault: ModelFaultReporter = () => undefined;

/** The theme pipeline hands in where a fault found after the hand-off is reported. */
export function setModelFaultReporter(next: ModelFaultReporter | undefined): void {
  modelFault = next ?? (() => undefined);
}

const NO_LISTS = { positions: new Float32Array(0), texCoords: new Float32Array(0), normals: new Float32Array(0) };

/**
 * The first object of one of the package's model texts, read on first use
 * (see `DeferredModel`). A text that is missing fails the package now; one
 * that does not read is reported when it is read, and leaves the
 * mesh empty, so the board view leaves it out rather than drawing part of it.
 * The reporter, handed in by the theme pipeline, writes the log line.
 */
export function readModel(data: PackageData, name: string): DeferredModel {
  const { texts, package: packageName } = data;
  if (!hasText(texts, name)) throw new PackageFault('ERR_PACKAGE_TEXTS', name);
  // The text itself is made when the model is read, not before.
  return new DeferredModel(() => {
    const r = readFirstObject(texts[name] ?? '');
    if (r.ok) return r.value;
    modelFault(r.error, `${packageName}: ${name} line ${r.line}`);
    return NO_LISTS;
  });
}
