// The winner fireworks: bursts of coloured particles with a fading ring on
// the canvas "fireworks" over the winner screen. Bursts come by themselves
// near the upper middle of the window every 200 ms until the player first
// taps the page; from then on each tap bursts where it lands. The canvas is
// drawn at twice the page resolution. Everything the fireworks run (frames,
// the automatic loop, the tap listener) stops when the winner screen closes.

import { MSG } from '../../shell/log';
import type { Animation, FrameSource, Target } from './animation';
import { Animator, randomWhole } from './animation';

export const numberOfParticules = 30;
export const colors = ['#FF1461', '#18FF92', '#5A87FF', '#FBF38C'] as const;
/** Time between two automatic bursts. */
export const AUTO_BURST_MS = 200;

export interface FireworksDeps {
  doc: Document;
  frames: FrameSource;
  rng(): number;
  /** The window's inner size. */
  windowSize(): { width: number; height: number };
  /** True on devices with touch input: a tap is then the start of a touch. */
  touch: boolean;
}

interface Particle extends Target {
  x: number;
  y: number;
  color: string;
  radius: number;
  endPos: { x: number; y: number };
  draw(): void;
}

interface Ring extends Target {
  x: number;
  y: number;
  color: string;
  radius: number;
  alpha: number;
  lineWidth: number;
  draw(): void;
}

function browserDeps(): FireworksDeps {
  const win = typeof window === 'undefined' ? undefined : window;
  return {
    doc: document,
    frames: {
      now: () => (typeof performance === 'undefined' ? Date.now() : performance.now()),
      request: (run) => (win ? win.requestAnimationFrame(() => run()) : setTimeout(run, 16)),
      cancel: (h) => (win ? win.cancelAnimationFrame(h as number) : clearTimeout(h as ReturnType<typeof setTimeout>)),
    },
    rng: Math.random,
    windowSize: () => ({ width: win?.innerWidth ?? 0, height: win?.innerHeight ?? 0 }),
    touch: !!win && ('ontouchstart' in win || (typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0)),
  };
}

export class Fireworks {
  canvasEl: HTMLCanvasElement | null = null;
  ctx: CanvasRenderingContext2D | null = null;
  pointerX = 0;
  pointerY = 0;
  /** True once the player has tapped: no more automatic bursts in this run. */
  human = false;
  readonly tap: 'touchstart' | 'mousedown';
  /** The centre of the automatic bursts, taken once. */
  readonly centre: { x: number; y: number };
  readonly animator: Animator;
  private render: Animation | null = null;
  private autoRunning = false;
  private listening = false;
  private readonly onTap = (event: Event) => this.tapped(event);

  constructor(private readonly deps: FireworksDeps = browserDeps()) {
    this.tap = deps.touch ? 'touchstart' : 'mousedown';
    const size = deps.windowSize();
    this.centre = { x: size.width / 2, y: size.height / 4 };
    this.animator = new Animator(deps.frames);
  }

  /** True while the fireworks run (between `start` and `stop`). */
  get running(): boolean {
    return this.render !== null;
  }

  /** The automatic loop is waiting for its next burst. */
  get autoBursting(): boolean {
    return this.autoRunning;
  }

  /** Shows the canvas and starts the fireworks; a second start while running changes nothing. */
  start(): void {
    const canvas = this.deps.doc.getElementById('fireworks') as HTMLCanvasElement | null;
    if (!canvas) {
      MSG('the winner screen has no fireworks canvas', 'FIREWORKS');
      return;
    }
    canvas.style.display = '';
    if (this.running) return;
    this.canvasEl = canvas;
    this.ctx = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
    this.pointerX = 0;
    this.pointerY = 0;
    this.render = this.animator.play({
      targets: [],
      duration: Infinity,
      update: () => {
        const c = this.canvasEl;
        this.ctx?.clearRect(0, 0, c?.width ?? 0, c?.height ?? 0);
      },
    });
    if (canvas.dataset['started'] !== '1') canvas.dataset['started'] = '1';
    this.setCanvasSize();
    this.RandomFireworks();
    if (!this.listening) {
      this.listening = true;
      this.deps.doc.addEventListener(this.tap, this.onTap);
    }
    this.autoClick();
  }

  /** Stops every burst, the loop and the tap listener, and hides the canvas. */
  stop(): void {
    this.animator.stopAll();
    this.render = null;
    this.autoRunning = false;
    if (this.listening) {
      this.listening = false;
      this.deps.doc.removeEventListener(this.tap, this.onTap);
    }
    const canvas = this.deps.doc.getElementById('fireworks');
    if (canvas) canvas.style.display = 'none';
  }

  /**
   * Sizes the canvas to the page surface "Zoomer" (the window), at twice its
   * resolution; nothing before the first start. The page surface may be
   * zoomed; the canvas undoes that zoom, so that it covers the window and a
   * tap's window position is its drawing position.
   */
  setCanvasSize(): void {
    const canvas = this.canvasEl;
    const zoomer = this.deps.doc.getElementById('Zoomer');
    if (!canvas || canvas.dataset['started'] !== '1' || !zoomer) return;
    const { width: w, height: h } = this.deps.windowSize();
    const shown = zoomer.getBoundingClientRect().width;
    const laid = zoomer.offsetWidth;
    const zoom = shown > 0 && laid > 0 ? shown / laid : 1;
    canvas.style.setProperty('zoom', String(1 / zoom));
    canvas.width = w * 2;
    canvas.height = h * 2;
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    this.ctx?.setTransform(2, 0, 0, 2, 0, 0);
  }

  /** The bursts are all the fireworks draw; this extra hook draws nothing of its own. */
  RandomFireworks(): void {}

  setParticuleDirection(p: { x: number; y: number }): { x: number; y: number } {
    const angle = (randomWhole(this.deps.rng, 0, 360) * Math.PI) / 180;
    const distance = randomWhole(this.deps.rng, 50, 180) * (this.deps.rng() < 0.5 ? -1 : 1);
    return { x: p.x + distance * Math.cos(angle), y: p.y + distance * Math.sin(angle) };
  }

  createParticule(x: number, y: number): Particle {
    const p: Particle = {
      x,
      y,
      color: colors[randomWhole(this.deps.rng, 0, colors.length - 1)] ?? colors[0],
      radius: randomWhole(this.deps.rng, 16, 32),
      endPos: { x, y },
      draw: () => {
        const ctx = this.ctx;
        if (!ctx) return;
        ctx.beginPath();
        ctx.arc(p.x, p.y, p.radius, 0, 2 * Math.PI, true);
        ctx.fillStyle = p.color;
        ctx.fill();
      },
    };
    p.endPos = this.setParticuleDirection(p);
    return p;
  }

  createCircle(x: number, y: number): Ring {
    const ring: Ring = {
      x,
      y,
      color: '#FFF',
      radius: 0.1,
      alpha: 0.5,
      lineWidth: 6,
      draw: () => {
        const ctx = this.ctx;
        if (!ctx) return;
        ctx.globalAlpha = ring.alpha;
        ctx.beginPath();
        ctx.arc(ring.x, ring.y, ring.radius, 0, 2 * Math.PI, true);
        ctx.lineWidth = ring.lineWidth;
        ctx.strokeStyle = ring.color;
        ctx.stroke();
        ctx.globalAlpha = 1;
      },
    };
    return ring;
  }

  renderParticule(animation: Animation): void {
    for (const target of animation.targets) (target as Particle | Ring).draw();
  }

  /** One burst at (x, y). */
  animateParticules(x: number, y: number): void {
    const ring = this.createCircle(x, y);
    const particles: Particle[] = [];
    for (let i = 0; i < numberOfParticules; i++) particles.push(this.createParticule(x, y));
    const rng = this.deps.rng;
    this.animator.timeline([
      {
        targets: particles,
        properties: {
          x: { value: (p) => (p as Particle).endPos.x },
          y: { value: (p) => (p as Particle).endPos.y },
          radius: 0.1,
        },
        duration: randomWhole(rng, 1200, 1800),
        easing: 'easeOutExpo',
        update: (a) => this.renderParticule(a),
      },
      {
        targets: [ring],
        properties: {
          radius: randomWhole(rng, 80, 160),
          lineWidth: 0,
          alpha: { value: 0, easing: 'linear', duration: randomWhole(rng, 600, 800) },
        },
        duration: randomWhole(rng, 1200, 1800),
        easing: 'easeOutExpo',
        update: (a) => this.renderParticule(a),
      },
    ]);
  }

  updateCoords(event: Event): void {
    const touches = (event as TouchEvent).touches;
    const point = touches && touches.length > 0 ? touches[0] : (event as MouseEvent);
    this.pointerX = point?.clientX ?? 0;
    this.pointerY = point?.clientY ?? 0;
  }

  /** The automatic bursts, one every 200 ms until the first tap. */
  autoClick(): void {
    if (this.human || !this.running) {
      this.autoRunning = false;
      return;
    }
    this.autoRunning = true;
    const { x, y } = this.centre;
    const rng = this.deps.rng;
    this.animateParticules(randomWhole(rng, x - 50, x + 50), randomWhole(rng, y - 50, y + 50));
    this.animator.play({ targets: [], duration: AUTO_BURST_MS, complete: () => this.autoClick() });
    this.RandomFireworks();
  }

  private tapped(event: Event): void {
    this.human = true;
    this.updateCoords(event);
    this.animateParticules(this.pointerX, this.pointerY);
  }
}

const shared = { fireworks: null as Fireworks | null };

/** The run's fireworks, made at first use. */
export function fireworks(): Fireworks {
  if (!shared.fireworks) shared.fireworks = new Fireworks();
  return shared.fireworks;
}

export function setFireworks(next: Fireworks | null): void {
  shared.fireworks?.stop();
  shared.fireworks = next;
}

/** Stops the fireworks when they run. */
export function stopFireworks(): void {
  shared.fireworks?.stop();
}
