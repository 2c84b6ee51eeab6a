// A small animation helper for the winner fireworks: animations move numeric
// properties of plain objects to their targets over a duration with a named
// easing, call a step on every display frame, and report when they finish.
// Animations run in the order they were made; one may last forever.

export type Easing = 'easeOutExpo' | 'linear';

const EASINGS: Record<Easing, (t: number) => number> = {
  linear: (t) => t,
  easeOutExpo: (t) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t)),
};

export type Target = Record<string, unknown>;

export interface PropertySpec {
  /** The end value, or a function of the object that gives it. */
  value: number | ((target: Target) => number);
  duration?: number;
  easing?: Easing;
}

export interface AnimationSpec {
  targets: Target[];
  properties?: Record<string, number | PropertySpec>;
  /** In milliseconds; Infinity for an animation that never ends. */
  duration: number;
  easing?: Easing;
  /** Called on every display frame with the animation. */
  update?: (animation: Animation) => void;
  /** Called once when the animation has finished. */
  complete?: () => void;
}

interface Track {
  target: Target;
  name: string;
  from: number;
  to: number;
  duration: number;
  easing: (t: number) => number;
}

export class Animation {
  readonly targets: Target[];
  private readonly tracks: Track[] = [];
  private started = -1;
  private readonly length: number;
  finished = false;

  constructor(private readonly spec: AnimationSpec) {
    this.targets = spec.targets;
    const easing = EASINGS[spec.easing ?? 'linear'];
    for (const target of spec.targets) {
      for (const [name, raw] of Object.entries(spec.properties ?? {})) {
        const p: PropertySpec = typeof raw === 'number' ? { value: raw } : raw;
        const to = typeof p.value === 'function' ? p.value(target) : p.value;
        const duration = p.duration ?? spec.duration;
        this.tracks.push({
          target,
          name,
          from: Number(target[name]) || 0,
          to,
          duration,
          easing: p.easing ? EASINGS[p.easing] : easing,
        });
      }
    }
    let length = spec.duration;
    if (Number.isFinite(length)) for (const track of this.tracks) length = Math.max(length, track.duration);
    this.length = length;
  }

  /** Advances to the time `now`; true while the animation goes on. */
  step(now: number): boolean {
    if (this.finished) return false;
    if (this.started < 0) this.started = now;
    const t = now - this.started;
    for (const track of this.tracks) {
      const p = track.duration <= 0 ? 1 : Math.min(1, t / track.duration);
      track.target[track.name] = track.from + (track.to - track.from) * track.easing(p);
    }
    this.spec.update?.(this);
    if (t >= this.length) {
      this.finished = true;
      this.spec.complete?.();
      return false;
    }
    return true;
  }
}

export interface FrameSource {
  now(): number;
  request(run: () => void): unknown;
  cancel(handle: unknown): void;
}

/** Runs animations on display frames while any is running. */
export class Animator {
  private running: Animation[] = [];
  private frame: unknown = undefined;

  constructor(private readonly frames: FrameSource) {}

  /** Starts an animation (`play`). */
  play(spec: AnimationSpec): Animation {
    const animation = new Animation(spec);
    this.running.push(animation);
    this.schedule();
    return animation;
  }

  /** Starts every entry together, as a timeline whose entries all sit at its start. */
  timeline(specs: AnimationSpec[]): Animation[] {
    return specs.map((spec) => this.play(spec));
  }

  get size(): number {
    return this.running.length;
  }

  /** Stops every animation and the frame loop. */
  stopAll(): void {
    this.running = [];
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private schedule(): void {
    if (this.frame !== undefined) return;
    this.frame = this.frames.request(() => this.tick());
  }

  private tick(): void {
    this.frame = undefined;
    const now = this.frames.now();
    const current = this.running;
    this.running = [];
    const kept = current.filter((a) => a.step(now));
    // Animations made during this frame (a burst from a finishing loop step) run from the next one.
    this.running = kept.concat(this.running);
    if (this.running.length > 0) this.schedule();
  }
}

/** A random whole number from low to high, both included. */
export function randomWhole(rng: () => number, low: number, high: number): number {
  return Math.floor(rng() * (high - low + 1)) + low;
}
