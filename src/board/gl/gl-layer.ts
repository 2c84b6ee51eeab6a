// Our thin graphics layer: makes the WebGL2 context of a canvas, registers a
// view as its handler, runs the view's update tick, coalesces draw requests
// into one draw at the next animation frame (input can come many times a
// frame, and a draw the display never shows is wasted), delivers mouse,
// wheel and key input in canvas
// pixels (y from the bottom edge), releases held input when focus is lost,
// and carries the view through a lost and restored context.

import type { BoardClock, TimerHandle } from './clock';

/** The layer's record of a registered canvas, handed to the view as `ui`. */
export interface CanvasRecord {
  /** The canvas drawing size. */
  readonly width: number;
  readonly height: number;
  /** Keys held down, by key code and by upper- and lower-case character. */
  readonly keys: Record<string | number, boolean>;
  /** Mouse buttons held down, by button number. */
  readonly buttons: boolean[];
  /** True while a draw is queued. */
  readonly drawPending: boolean;
}

export type GL = WebGL2RenderingContext;

/** The hooks a view defines; a result other than false asks for a draw. */
export interface LayerHandler {
  ui?: CanvasRecord;
  Setgl(gl: GL): void;
  BoardLoad(gl: GL): void;
  update(gl: GL, seconds: number): unknown;
  draw(gl: GL): void;
  keyDown?(gl: GL, keyCode: number, char: string): unknown;
  keyUp?(gl: GL, keyCode: number, char: string): unknown;
  mouseDown?(gl: GL, button: number, x: number, y: number): unknown;
  mouseUp?(gl: GL, button: number, x: number, y: number): unknown;
  mouseMove?(gl: GL, x: number, y: number): unknown;
  mouseWheel?(gl: GL, delta: number, x: number, y: number): unknown;
  resize?(gl: GL, width: number, height: number): unknown;
  /** The context is gone: GPU objects are invalid until `contextRestored`. */
  contextLost?(): void;
  /** A new context backs the canvas: rebuild every GPU object. */
  contextRestored?(gl: GL): void;
}

export interface LayerOptions {
  clock: BoardClock;
  log: (value: unknown, tag: string) => void;
}

/** The context the board view asks for. */
export const CONTEXT_ATTRIBUTES: WebGLContextAttributes = {
  alpha: true,
  antialias: true,
  depth: true,
  stencil: false,
  premultipliedAlpha: true,
  powerPreference: 'high-performance',
  desynchronized: true,
};

const KEY_CODES: Record<string, number> = {
  Enter: 13,
  Shift: 16,
  Control: 17,
  Alt: 18,
  ' ': 32,
  PageUp: 33,
  PageDown: 34,
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
};

/** The key code of a key event; events without one are mapped from their key name. */
export function keyCodeOf(e: KeyboardEvent): number {
  if (e.keyCode) return e.keyCode;
  const named = KEY_CODES[e.key];
  if (named !== undefined) return named;
  return e.key.length === 1 ? e.key.toUpperCase().charCodeAt(0) : 0;
}

/** One wheel notch is +1 when the wheel turns away from the user, -1 towards. */
export function wheelNotches(e: WheelEvent): number {
  const legacy = (e as WheelEvent & { wheelDelta?: number }).wheelDelta;
  if (typeof legacy === 'number' && legacy !== 0) return legacy / 120;
  if (e.deltaMode === 1) return -e.deltaY / 3;
  if (e.deltaY === 0) return 0;
  // Pixel deltas differ by platform; count each event as one notch.
  return e.deltaY < 0 ? 1 : -1;
}

/** Sets the pixel-store state the view relies on for uploads and read-backs. */
export function applyPixelStore(gl: GL): void {
  gl.pixelStorei(gl.PACK_ALIGNMENT, 1);
  gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
  gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, true);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
  gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
}

/** A canvas registered with the layer: its context, its record, its tick and its input. */
export class Registration {
  readonly ui: CanvasRecord;
  private lost = false;
  private pending = false;
  private frame: TimerHandle | null = null;
  private tick: TimerHandle | null = null;
  private lastTick = 0;
  private readonly keys: Record<string | number, boolean> = {};
  private readonly buttons: boolean[] = [];
  private readonly seen = new WeakSet<Event>();
  private readonly cleanups: (() => void)[] = [];

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly gl: GL,
    private readonly handler: LayerHandler,
    private readonly opts: LayerOptions,
  ) {
    const isPending = (): boolean => this.pending;
    this.ui = {
      get width() {
        return canvas.width;
      },
      get height() {
        return canvas.height;
      },
      keys: this.keys,
      buttons: this.buttons,
      get drawPending() {
        return isPending();
      },
    };
  }

  get contextLost(): boolean {
    return this.lost;
  }

  /** Queues one draw for the next animation frame, unless one is queued already. */
  requestDraw(): void {
    if (this.pending) return;
    this.pending = true;
    this.frame = this.opts.clock.requestAnimationFrame(() => this.runDraw());
  }

  /** Starts the update timer: `rate` ticks per second (0..1000). */
  startTimer(rate: number): void {
    if (this.tick !== null) return;
    const r = Math.min(1000, Math.max(0, rate));
    if (r === 0) return;
    this.lastTick = this.opts.clock.now();
    this.tick = this.opts.clock.setInterval(() => this.runTick(), 1000 / r);
  }

  /** Also takes mouse moves and releases, keys and window resizes from the whole page. */
  listenOnPage(doc: Document, win: Window): void {
    this.listen(doc, 'mouseup', (e) => this.onMouseUp(e as MouseEvent));
    this.listen(doc, 'mousemove', (e) => this.onMouseMove(e as MouseEvent));
    this.listen(doc, 'keydown', (e) => this.onKeyDown(e as KeyboardEvent));
    this.listen(doc, 'keyup', (e) => this.onKeyUp(e as KeyboardEvent));
    this.listen(win, 'resize', () => this.onResize());
    // Keys and buttons held when the window loses focus would never see their release.
    this.listen(win, 'blur', () => this.releaseAll());
  }

  /** Attaches the canvas's own listeners. */
  attachCanvas(): void {
    const c = this.canvas;
    this.listen(c, 'mousedown', (e) => this.onMouseDown(e as MouseEvent));
    this.listen(c, 'mouseup', (e) => this.onMouseUp(e as MouseEvent));
    this.listen(c, 'mousemove', (e) => this.onMouseMove(e as MouseEvent));
    this.listen(c, 'wheel', (e) => this.onWheel(e as WheelEvent), { passive: false });
    this.listen(c, 'keydown', (e) => this.onKeyDown(e as KeyboardEvent));
    this.listen(c, 'keyup', (e) => this.onKeyUp(e as KeyboardEvent));
    this.listen(c, 'keypress', (e) => e.preventDefault());
    this.listen(c, 'dblclick', (e) => e.preventDefault());
    this.listen(c, 'blur', () => this.releaseAll());
    this.listen(c, 'webglcontextlost', (e) => this.onContextLost(e));
    this.listen(c, 'webglcontextrestored', () => this.onContextRestored());
  }

  /** Stops the tick and the queued draw and removes every listener. */
  dispose(): void {
    if (this.tick !== null) this.opts.clock.clearInterval(this.tick);
    this.tick = null;
    if (this.frame !== null) this.opts.clock.cancelAnimationFrame(this.frame);
    this.frame = null;
    this.pending = false;
    for (const off of this.cleanups.splice(0)) off();
  }

  /** Releases every held button through `mouseUp` and every held key through `keyUp` (key code 0). */
  releaseAll(): void {
    const gl = this.gl;
    this.buttons.forEach((held, button) => {
      if (!held) return;
      this.buttons[button] = false;
      this.after(this.handler.mouseUp?.(gl, button, 0, 0));
    });
    const anyKey = Object.keys(this.keys).some((k) => this.keys[k]);
    for (const k of Object.keys(this.keys)) delete this.keys[k];
    if (anyKey) this.after(this.handler.keyUp?.(gl, 0, ''));
  }

  /** A pointer event's position in canvas pixels, y from the bottom edge. */
  canvasPoint(e: { clientX: number; clientY: number }): [number, number] {
    const c = this.canvas;
    const r = c.getBoundingClientRect();
    const sx = r.width > 0 ? c.width / r.width : 1;
    const sy = r.height > 0 ? c.height / r.height : 1;
    return [(e.clientX - r.left) * sx, c.height - 1 - (e.clientY - r.top) * sy];
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(type, fn, options);
    this.cleanups.push(() => target.removeEventListener(type, fn, options));
  }

  /** Page listeners see the canvas's events again as they bubble; each event is handled once. */
  private once(e: Event): boolean {
    if (this.seen.has(e)) return false;
    this.seen.add(e);
    return true;
  }

  private after(result: unknown): void {
    if (result !== false) this.requestDraw();
  }

  private guard(tag: string, fn: () => unknown): void {
    if (this.lost) return;
    let result: unknown = false;
    try {
      result = fn();
    } catch (err) {
      this.opts.log(String(err), tag);
    }
    this.after(result);
  }

  private runDraw(): void {
    try {
      if (!this.lost) {
        this.handler.draw(this.gl);
        this.gl.flush();
      }
    } catch {
      // A failed frame is dropped; the next request draws again.
    } finally {
      this.pending = false;
      this.frame = null;
    }
  }

  private runTick(): void {
    const now = this.opts.clock.now();
    const seconds = (now - this.lastTick) / 1000;
    this.lastTick = now;
    this.guard('UPDATE_ERROR', () => this.handler.update(this.gl, seconds));
  }

  private onMouseDown(e: MouseEvent): void {
    if (!this.once(e)) return;
    this.buttons[e.button] = true;
    const [x, y] = this.canvasPoint(e);
    this.guard('INPUT_ERROR', () => this.handler.mouseDown?.(this.gl, e.button, x, y) ?? false);
  }

  private onMouseUp(e: MouseEvent): void {
    if (!this.once(e)) return;
    this.buttons[e.button] = false;
    const [x, y] = this.canvasPoint(e);
    this.guard('INPUT_ERROR', () => this.handler.mouseUp?.(this.gl, e.button, x, y) ?? false);
  }

  private onMouseMove(e: MouseEvent): void {
    if (!this.once(e)) return;
    e.preventDefault();
    const [x, y] = this.canvasPoint(e);
    this.guard('INPUT_ERROR', () => this.handler.mouseMove?.(this.gl, x, y) ?? false);
  }

  private onWheel(e: WheelEvent): void {
    if (!this.once(e)) return;
    e.preventDefault();
    const delta = wheelNotches(e);
    if (delta === 0) return;
    const [x, y] = this.canvasPoint(e);
    this.guard('INPUT_ERROR', () => this.handler.mouseWheel?.(this.gl, delta, x, y) ?? false);
  }

  private onKeyDown(e: KeyboardEvent): void {
    if (!this.once(e)) return;
    const code = keyCodeOf(e);
    const char = e.key.length === 1 ? e.key : '';
    this.keys[code] = true;
    if (char) {
      this.keys[char.toUpperCase()] = true;
      this.keys[char.toLowerCase()] = true;
    }
    this.guard('INPUT_ERROR', () => this.handler.keyDown?.(this.gl, code, char) ?? false);
  }

  private onKeyUp(e: KeyboardEvent): void {
    if (!this.once(e)) return;
    const code = keyCodeOf(e);
    const char = e.key.length === 1 ? e.key : '';
    delete this.keys[code];
    if (char) {
      delete this.keys[char.toUpperCase()];
      delete this.keys[char.toLowerCase()];
    }
    this.guard('INPUT_ERROR', () => this.handler.keyUp?.(this.gl, code, char) ?? false);
  }

  private onResize(): void {
    this.guard('RESIZE_ERROR', () => this.handler.resize?.(this.gl, this.canvas.width, this.canvas.height) ?? false);
  }

  private onContextLost(e: Event): void {
    // Without this the browser never offers the context back.
    e.preventDefault();
    this.lost = true;
    this.opts.log('context lost', 'WEBGL_CONTEXT');
    try {
      this.handler.contextLost?.();
    } catch (err) {
      this.opts.log(String(err), 'WEBGL_CONTEXT');
    }
  }

  private onContextRestored(): void {
    this.lost = false;
    this.opts.log('context restored', 'WEBGL_CONTEXT');
    applyPixelStore(this.gl);
    try {
      this.handler.contextRestored?.(this.gl);
    } catch (err) {
      this.opts.log(String(err), 'WEBGL_CONTEXT');
    }
    this.requestDraw();
  }
}

/** Why a canvas could not be registered. */
export class NoDrawingContextError extends Error {}

/**
 * Registers a canvas: makes its context, hands it and the canvas record to the
 * view, attaches input, runs the view's load hook, asks for a first draw and
 * starts the update timer at `rate` ticks per second.
 */
export function registerCanvas(canvas: HTMLCanvasElement, handler: LayerHandler, rate: number, opts: LayerOptions): Registration {
  const gl = canvas.getContext('webgl2', CONTEXT_ATTRIBUTES) as GL | null;
  if (!gl) throw new NoDrawingContextError('WebGL2 is not available on this device');
  applyPixelStore(gl);
  const reg = new Registration(canvas, gl, handler, opts);
  handler.Setgl(gl);
  handler.ui = reg.ui;
  reg.attachCanvas();
  try {
    handler.BoardLoad(gl);
  } catch (err) {
    opts.log(String(err), 'BOARD_LOAD_ERROR');
  }
  reg.requestDraw();
  reg.startTimer(rate);
  return reg;
}
