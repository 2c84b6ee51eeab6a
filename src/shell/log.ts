// The debug log. Every subsystem writes through these two so that the console
// shape stays the same everywhere; values that carry secrets must never be
// passed in.

export type LogSink = (text: string) => void;

let sink: LogSink = (text) => console.log(text);

/** Sends log output elsewhere (tests capture it); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** One debug log entry: a value and a tag, as three console lines. */
export function MSG(value: unknown, tag: string): void {
  sink(`\n\n\n      ${tag}\n `);
  sink(show(value));
  sink(`\n      ${tag.replace(/_/g, ' ')}      <<\n `);
}

/** A backend trace: the tag, the response label and the value. */
export function PLAYFAB_MSG(value: unknown, tag: string, label: string): void {
  sink(`\n \n${tag} { ${label} }\n\n `);
  sink(show(value));
  sink(`\n \n>> ${tag} <<\n\n `);
}
