// Time for the shell: timers and the current time, injectable so tests are exact.

export interface Clock {
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let clock: Clock = realClock;

export function setClock(next: Clock | undefined): void {
  clock = next ?? realClock;
}

export function now(): number {
  return clock.now();
}

export function setTimer(run: () => void, ms: number): unknown {
  return clock.setTimer(run, ms);
}

export function clearTimer(handle: unknown): void {
  clock.clearTimer(handle);
}

/** A clock that moves only when told: `advance(ms)` runs every timer that falls due, in order. */
export function manualClock(start = 0): Clock & { advance(ms: number): void; pending(): number } {
  let time = start;
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  return {
    now: () => time,
    setTimer: (run, ms) => {
      const id = nextId++;
      timers.set(id, { at: time + Math.max(0, ms), run });
      return id;
    },
    clearTimer: (handle) => void timers.delete(handle as number),
    pending: () => timers.size,
    advance(ms) {
      const end = time + ms;
      for (;;) {
        let due: [number, { at: number; run: () => void }] | undefined;
        for (const entry of timers) {
          if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
        }
        if (!due) break;
        timers.delete(due[0]);
        time = due[1].at;
        due[1].run();
      }
      time = end;
    },
  };
}

/**
 * Runs `run` at the page's next idle moment, `latestMs` from now at the
 * latest; where there are no idle moments to wait for, on the next turn.
 */
export function whenIdle(run: () => void, latestMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown }).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: latestMs });
  else setTimeout(run, 0);
}
