// The result of reading outside input (one shape across the application, the
// rules' own), and the reading of JSON objects that arrive from the host or
// from stored items.

import type { Parsed } from '../model/result';
import { fail, ok } from '../model/result';

export type { Parsed };
export { fail, ok };

/** An object, given as itself or as its JSON text; arrays and other values are refused. */
export function parseJsonObject(raw: unknown): Parsed<Record<string, unknown>> {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return fail('ERR_NOT_JSON');
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail('ERR_NOT_OBJECT');
  return ok(value as Record<string, unknown>);
}
