// What the bench runner (run.ts) expects of a benchmark module, and helpers
// the modules share. A module exports `run()`, and a `title` or `name`; run()
// gives either a list of figures, each printed beside the same figure of its
// well-known peers as a ratio, or any report, printed by the module's own
// `format(report)`.

export interface PeerFigure {
  name: string;
  value: number;
}

export interface BenchFigure {
  /** What was measured, e.g. "start, depth 4". */
  name: string;
  /** The unit of `value`, e.g. "nodes/s"; larger is better. */
  unit: string;
  value: number;
  /** The same figure of well-known peers, measured in the same run. */
  peers?: PeerFigure[];
  peer?: PeerFigure;
  /** A short remark printed under the figure. */
  note?: string;
}

/**
 * The count per second of `work` (which returns a count): after a warm-up,
 * the best of `rounds` rounds of at least `roundMs` each, so that a busy
 * machine disturbs the figure less.
 */
export function perSecond(work: () => number, rounds = 5, roundMs = 250): number {
  work();
  let best = 0;
  for (let r = 0; r < rounds; r++) {
    let count = 0;
    const start = performance.now();
    let elapsed: number;
    do {
      count += work();
      elapsed = performance.now() - start;
    } while (elapsed < roundMs);
    best = Math.max(best, (count * 1000) / elapsed);
  }
  return best;
}

/** A rate in millions or thousands with three significant digits. */
export function formatRate(value: number, unit: string): string {
  if (value >= 1e6) return `${(value / 1e6).toPrecision(3)} M ${unit}`;
  if (value >= 1e3) return `${(value / 1e3).toPrecision(3)} k ${unit}`;
  return `${value.toPrecision(3)} ${unit}`;
}

/** One figure and its ratios to its peers, as printed. */
export function formatFigure(fig: BenchFigure): string {
  const peers = fig.peers ?? (fig.peer ? [fig.peer] : []);
  const ratios = peers.map((p) => `${p.name} ${formatRate(p.value, fig.unit)} (x${(fig.value / p.value).toFixed(2)})`).join('   ');
  const line = `${fig.name.padEnd(48)} ${formatRate(fig.value, fig.unit).padStart(18)}   ${ratios}`;
  return fig.note ? `${line}\n${' '.repeat(50)}${fig.note}` : line;
}
