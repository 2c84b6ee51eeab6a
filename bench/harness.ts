// The shape of a benchmark module and the timing helper they share. Each
// module in bench/ that exports `bench` is run by run.ts; a figure is printed
// beside the same figure of each well-known peer measured in the same run.

export interface PeerFigure {
  name: string;
  value: number;
}

export interface BenchFigure {
  /** What was measured, e.g. "perft 5, start position". */
  name: string;
  /** The unit of `value`, e.g. "nodes/s". */
  unit: string;
  value: number;
  peers: PeerFigure[];
  /** A short remark printed under the figure. */
  note?: string;
}

export interface BenchModule {
  title: string;
  run(): BenchFigure[] | Promise<BenchFigure[]>;
}

/** Runs `work` (which returns a count) until at least `minMs` have passed; the count per second. */
export function perSecond(work: () => number, minMs = 1000): number {
  work();
  let count = 0;
  const start = performance.now();
  let elapsed: number;
  do {
    count += work();
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return (count * 1000) / elapsed;
}

/** A rate in millions (or thousands) with three significant digits. */
export function formatRate(value: number, unit: string): string {
  if (value >= 1e6) return `${(value / 1e6).toPrecision(3)} M ${unit}`;
  if (value >= 1e3) return `${(value / 1e3).toPrecision(3)} k ${unit}`;
  return `${value.toPrecision(3)} ${unit}`;
}
