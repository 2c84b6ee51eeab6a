// The debug log. Every subsystem writes through these two so that the console
// shape stays the same everywhere; values that carry secrets must never be
// passed in.

import { whenIdle } from './clock';

export type LogSink = (text: string) => void;

/**
 * A sink that writes its lines together, in order, once `schedule` calls back:
 * a console line costs the page's thread more than it looks (the browser hands
 * each on to its own log, and a web view host on to the system's), and the
 * start writes its lines just when the page is busiest.
 */
export function batchedSink(write: LogSink, schedule: (flush: () => void) => void): LogSink {
  const waiting: string[] = [];
  const flush = () => {
    for (const line of waiting.splice(0)) write(line);
  };
  return (text) => {
    if (waiting.length === 0) schedule(flush);
    waiting.push(text);
  };
}

/** The page's next idle moment, half a second at the latest, or the moment it goes away, whichever comes first. */
function soonOrOnLeaving(flush: () => void): void {
  whenIdle(flush, 500);
  // The same listener is added once only.
  (globalThis as { addEventListener?: typeof addEventListener }).addEventListener?.('pagehide', flush, { once: true });
}

let sink: LogSink = batchedSink((text) => console.log(text), soonOrOnLeaving);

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
