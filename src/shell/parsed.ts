// The result of reading outside input (one shape across the application, the
// rules' own), and the reading of JSON values and records that arrive from
// the host or from stored items.

import * as v from 'valibot';
import type { Parsed } from '../model/game/result';
import { fail, ok } from '../model/game/result';

export type { Parsed };
export { fail, ok };

/** A value given as itself or as its JSON text. */
export function parseJson(raw: unknown): Parsed<unknown> {
  if (typeof raw !== 'string') return ok(raw);
  try {
    return ok(JSON.parse(raw) as unknown);
  } catch {
    return fail('ERR_NOT_JSON');
  }
}

/** An object, given as itself or as its JSON text; arrays and other values are refused. */
export function parseJsonObject(raw: unknown): Parsed<Record<string, unknown>> {
  const json = parseJson(raw);
  if (!json.ok) return json;
  const value = json.value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail('ERR_NOT_OBJECT');
  return ok(value as Record<string, unknown>);
}

/** A record checked against its schema; the error names the first member that does not fit ("ERR_RECORD_GameTurn"). */
export function parseRecord<S extends v.GenericSchema>(schema: S, value: unknown): Parsed<v.InferOutput<S>> {
  const parsed = v.safeParse(schema, value);
  if (!parsed.success) return fail(`ERR_RECORD_${(parsed.issues[0]?.path ?? []).map((p) => String(p.key)).join('.') || 'SHAPE'}`);
  return ok(parsed.output);
}
