// Time and timers of the board view, handed in so that tests run the tick,
// the coalesced draws and the load retries exactly, without waiting.

export type TimerHandle = unknown;

export interface BoardClock {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  requestAnimationFrame(fn: (time: number) => void): TimerHandle;
  cancelAnimationFrame(handle: TimerHandle): void;
}

/** The page's own clock and timers. */
export function browserClock(): BoardClock {
  return {
    now: () => performance.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
    requestAnimationFrame: (fn) =>
      typeof globalThis.requestAnimationFrame === 'function'
        ? globalThis.requestAnimationFrame(fn)
        : globalThis.setTimeout(() => fn(performance.now()), 16),
    cancelAnimationFrame: (h) =>
      typeof globalThis.cancelAnimationFrame === 'function'
        ? globalThis.cancelAnimationFrame(h as number)
        : globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}
