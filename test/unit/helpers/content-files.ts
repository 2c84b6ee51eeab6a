// A generated content file read as the app's loader reads it.
import { readFileSync } from 'node:fs';
import { decodeContentFile } from '../../../src/packages/content-format';

export function readContentFile(path: string): unknown {
  const read = decodeContentFile(readFileSync(path));
  if (!read.ok) throw new Error(`${path}: ${read.error}`);
  return read.value;
}
