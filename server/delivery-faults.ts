// Test servers only: a misbehaving link between the server and its push
// sockets. Each frame the server sends may be dropped, sent twice, held back
// or overtaken by the next one, drawn from a seeded source so a failing run
// can be repeated. Without the setting none of this exists.

import { seededRandom } from '../src/model/game';

export interface DeliveryFaults {
  /** Chance that a frame is never sent. */
  drop: number;
  /** Chance that a frame goes out twice (the copy after a random delay). */
  duplicate: number;
  /** Chance that a frame waits a random time up to `delayMs` before it goes out. */
  delay: number;
  delayMs: number;
  /** Chance that a frame is held until the connection's next frame has gone out (or `delayMs` passes). */
  reorder: number;
  seed: number;
  /** How long a sent frame may wait for its confirmation before it is sent again. */
  resendMs: number;
}

const FIELDS = ['drop', 'duplicate', 'delay', 'delayMs', 'reorder', 'seed', 'resendMs'] as const;
const CHANCES = new Set(['drop', 'duplicate', 'delay', 'reorder']);

/**
 * Reads "drop=0.1,duplicate=0.1,delay=0.2,delayMs=80,reorder=0.1,seed=7,resendMs=150".
 * Unnamed fields are 0 (seed 1, delayMs 50, resendMs 200); a setting that does not read throws, so a test
 * never runs without the faults it asked for.
 */
export function parseDeliveryFaults(text: string): DeliveryFaults {
  const faults: DeliveryFaults = { drop: 0, duplicate: 0, delay: 0, delayMs: 50, reorder: 0, seed: 1, resendMs: 200 };
  for (const part of text.split(',').map((p) => p.trim()).filter((p) => p !== '')) {
    const [name, value] = part.split('=');
    const field = FIELDS.find((f) => f === name);
    const n = Number(value);
    if (!field || value === undefined || value.trim() === '' || !Number.isFinite(n) || n < 0 || (CHANCES.has(field) && n > 1)) {
      throw new Error(`delivery faults: cannot read "${part}"`);
    }
    faults[field] = n;
  }
  return faults;
}

/** The same seed gives the same faults (a seed of 0 counts as 1). */
const seeded = (seed: number): (() => number) => seededRandom(seed >>> 0 || 1);

export interface FaultCounts {
  sent: number;
  dropped: number;
  duplicated: number;
  delayed: number;
  reordered: number;
}

/** The frame sender of one connection under the faults. */
export type FaultySend = (text: string) => void;

export interface FaultyLink {
  /** A sender for one connection: `send` writes to its socket. */
  connection(send: (text: string) => void): FaultySend;
  readonly counts: FaultCounts;
  /** Cancels frames still waiting, for a server that is stopping. */
  stop(): void;
}

export function faultyLink(faults: DeliveryFaults): FaultyLink {
  const random = seeded(faults.seed);
  const counts: FaultCounts = { sent: 0, dropped: 0, duplicated: 0, delayed: 0, reordered: 0 };
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  return {
    counts,
    stop() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
    connection(write) {
      // A frame held back to be overtaken goes out right after the next frame of this connection.
      let held: (() => void) | undefined;
      const out = (text: string): void => {
        counts.sent++;
        write(text);
        const release = held;
        held = undefined;
        release?.();
      };
      return (text) => {
        if (random() < faults.drop) {
          counts.dropped++;
          return;
        }
        if (random() < faults.duplicate) {
          counts.duplicated++;
          later(random() * faults.delayMs, () => out(text));
        }
        if (held === undefined && random() < faults.reorder) {
          counts.reordered++;
          let gone = false;
          const release = (): void => {
            if (gone) return;
            gone = true;
            write(text);
          };
          held = release;
          later(faults.delayMs, () => {
            if (held === release) held = undefined;
            release();
          });
          return;
        }
        if (random() < faults.delay) {
          counts.delayed++;
          later(random() * faults.delayMs, () => out(text));
          return;
        }
        out(text);
      };
    },
  };
}
