// Credentials never reach a log line: every value the online code traces
// goes through `redacted`, which replaces them at any depth of the value.

/** Fields whose value is a credential: passwords, tickets, tokens, keys and the guest login (the device id). */
const SECRET_FIELDS: ReadonlySet<string> = new Set(
  [
    'Password',
    'SessionTicket',
    'EntityToken',
    'DeviceToken',
    'PUSH_TOKEN',
    'AccessToken',
    'SecretKey',
    'X-Authorization',
    'X-EntityToken',
    'X-SecretKey',
    'CustomId',
    'DeviceID',
  ].map((f) => f.toLowerCase()),
);

export const REDACTED = '[hidden]';

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    // A token record (e.g. "EntityToken": {"EntityToken", "Entity"}) keeps its harmless fields.
    out[key] = SECRET_FIELDS.has(key.toLowerCase()) && (typeof v !== 'object' || v === null) ? REDACTED : redactValue(v, seen);
  }
  return out;
}

/** JSON text inside a string (a request body as sent) is redacted too. */
function redactText(text: string): string {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return text;
  try {
    return JSON.stringify(redactValue(JSON.parse(t), new WeakSet()));
  } catch {
    return text;
  }
}

/** A copy of the value with every credential replaced; the value itself is left as it is. */
export function redacted<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}
