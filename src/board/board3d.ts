// The board view: one object for the whole run that owns the game canvas,
// its scene, its camera and its redraw gate. The graphics layer calls its
// hooks (load, tick, draw, input); the rest of the application calls its
// operations. A frame is drawn only when something marked it, and only once
// every texture of the table has arrived.

import type { mat4 } from 'gl-matrix';
import { Chess } from '../model/chess';
import type { KingInCheckRecord, ModelHooks, Move } from '../model/game';
import { MSG } from '../shell/log';
import { CameraControl } from './gl/camera';
import type { CameraRecord, TouchPoint } from './gl/camera';
import { browserClock } from './gl/clock';
import type { BoardClock, TimerHandle } from './gl/clock';
import { SHADOW_BIAS, boardModelsOf, buildFrame, cameraProjection, emptyFrame } from './gl/frame';
import type { AnimationState, Color4, FrameList, FrameState, PieceFamily } from './gl/frame-types';
import { NoDrawingContextError, registerCanvas } from './gl/gl-layer';
import type { CanvasRecord, GL, LayerHandler, LayerOptions, Registration } from './gl/gl-layer';
import { TransformStack } from './gl/matrix-stack';
import { pieceSetOf } from './gl/pieces-draw';
import { WebGLBoardRenderer } from './gl/renderer';
import type { BoardGpu, GpuSetupReport, LightValues } from './gl/renderer';
import { ContentNotReady, GetGameBoardTheme, boardMeshes, modelMeshes, syncPieceSets, textureRequests } from './gl/scene';
import { createSession } from './session/session';
import type { BoardSession } from './session/session';
import { SHADER_SOURCES, elementText } from './gl/shaders';
import type { ShaderId } from './gl/shaders';
import { TextureTable } from './gl/textures';
import type { ImageLoader } from './gl/textures';
import type { BoardModels, BoardTheme, MeshData, PieceSet } from './gl/theme-view';
import { installPageListeners, debugKey } from './input/board-input';
import { STEP_TIME_IN_MILLIS } from './gl/piece-animation';

export {
  MOVE_TIME_IN_MILLIS,
  TIME_BEFORE_JUMP_IN_MILLIS,
  JUMP_HEIGHT,
  FACTOR_COMPRESION_EXTENSION,
  MAX_INCLINATION,
} from './gl/piece-animation';
export const SHIFT_KEYCODE = 16;
export const ALT_KEYCODE = 18;
export const MOUSE_LEFT_BUTTON = 0;
export const MOUSE_MIDDLE_BUTTON = 1;
export const MOUSE_RIGHT_BUTTON = 2;
/** Updates per second of the board view's tick (one every 40 ms). */
export const UPDATE_RATE = 25;
/** Content that is still loading is looked for again this often. */
export const RETRY_MS = 500;

const SPACE = 32;

/** Move selection: the press and hover handling that the picking code installs. */
export interface MoveInput {
  handleMousePieceSelectionAndMove(x: number, y: number, button: number): void;
  /** The pointer moved to (x, y): update the hovered cell. */
  hover(x: number, y: number): void;
}

/** The animation of a started move: the per-piece transform and the end of each step. */
export interface MoveAnimation {
  pieceAnimation: AnimationState['pieceAnimation'];
  /** Applies the current step once its time is over; gives the next step a new start time or ends the move. */
  completePieceMovement(): false | undefined;
}

/**
 * Arming the board for a person's move, starting any move, finishing a
 * capture chosen jump by jump, ending a turn and judging the game: installed
 * with move selection (`installPlay`).
 */
export interface TurnControl {
  acceptHumanMove(arm: boolean): void;
  movePieceOnBoard(move: Move | null, isReplay?: unknown): void;
  MultiJump(): void;
  checkGameStatus(tag: string, mover?: number): number | undefined;
  EndTurn(): boolean;
  getWorldCoordinates(x: number, y: number, depth: 0 | 1): [number, number, number] | null;
  getBoardCoordinatesForMousePosition(x: number, y: number): [number, number] | null;
  GetForceOption(): string;
}

export interface BoardDeps {
  session?: Partial<BoardSession>;
  clock?: BoardClock;
  log?: (value: unknown, tag: string) => void;
  /** The page; none in workers and plain Node tests. */
  document?: Document | null;
  window?: Window | null;
  gpu?: BoardGpu;
  loadImage?: ImageLoader;
  /** Registers the canvas with the graphics layer. */
  register?: (canvas: HTMLCanvasElement, handler: LayerHandler, rate: number, opts: LayerOptions) => Registration;
}

export type InitResult = { ok: true } | { ok: false; error: 'ERR_NO_WEBGL2' };

/** Decodes an image text in the page. */
export function browserImageLoader(src: string): Promise<TexImageSource> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // An image without a size (an SVG without width and height) cannot become a texture.
    img.onload = () => (img.naturalWidth > 0 && img.naturalHeight > 0 ? resolve(img) : reject(new Error('image has no size')));
    img.onerror = () => reject(new Error('image did not decode'));
    img.src = src;
  });
}

/** Tags of retried load steps are logged at the first failure and then every this many tries. */
const LOG_EVERY = 20;

export class Board3D implements LayerHandler {
  readonly session: BoardSession;
  readonly clock: BoardClock;
  readonly camera: CameraControl;
  readonly textureTable: TextureTable;
  readonly gpu: BoardGpu;

  /** The applied theme object (the very object, never a copy); unset until the first hand-off. */
  GameTheme: BoardTheme | null = null;
  gl: GL | null = null;
  ui: CanvasRecord | undefined = undefined;
  /** What the last scene set-up reported of the programs and the shadow target. */
  setupReport: GpuSetupReport | null = null;

  bgcolor: Color4 = [0, 0, 0, 0];
  color1: Color4 = [0.92, 0.69, 0.24, 1];
  color2: Color4 = [0.95, 0.33, 0.18, 1];
  color3: Color4 = [0.5, 1, 1, 1];
  color4: Color4 = [1, 1, 1, 1];

  /** Piece family of the current game: "Chess" or "Draughts". */
  MDLS: PieceFamily = '';
  /** False until the textures of the current theme and piece sets are loading; theme changes set it back. */
  DidLoadModels = false;
  /**
   * True during the launch window; the depth pass draws pieces only then.
   * Its end marks a redraw, so that the next tick draws the frame without the
   * depth pass and the shadow target is freed at once rather than at the
   * next input.
   */
  get DrawDelay(): boolean {
    return this.drawDelay;
  }
  set DrawDelay(v: boolean) {
    if (this.drawDelay && !v) this.invalidate();
    this.drawDelay = v;
  }
  private drawDelay = false;
  /** Camera-change flag of the end of turn. */
  VIEW_CHANGE = false;

  // Move input and animation state, read by the frame and kept by move selection and animation.
  waitingHumanMove = false;
  cellUnderMouse: [number, number] = [-1, -1];
  validMoves: Move[] = [];
  moveGen: Move | null = null;
  moveGenLast: Move | null = null;
  valid_Move: Move | null = null;
  MoveGen = { Col: -1, Row: -1 };
  currentFirstMove: Move | null = null;
  currentMove: Move | null = null;
  moveStartTime = 0;
  moveElapsedTime = 0;
  KingInCheckLoc: 'CLOSED' | 'OPEN' | KingInCheckRecord = 'CLOSED';
  /** The king-in-check slot as the last status check saw it; after a knock-out, the removed king. */
  Kill_King: { Deleted: true } | 'OPEN' | KingInCheckRecord = { Deleted: true };
  Media_Turns = 0;
  /** The state string of the position the current move started from, which online play sends with it. */
  NETWORK_GAME_STRING = '';

  /** Installed by move selection. */
  moveInput: MoveInput | null = null;
  /** Installed by the move animation. */
  animation: MoveAnimation | null = null;
  /** Installed with move selection. */
  turns: TurnControl | null = null;

  withReflections = false;
  debugShadowBuffer = false;
  biasToLowerMoirePattern = 0.01;
  worldLightPos: [number, number, number] = [1, 1, 1];
  ambientColor: [number, number, number] = [0.3, 0.3, 0.3];
  diffuseLightColor: [number, number, number] = [0.715694, 0.871367, 0.930111];
  specularLightColor: [number, number, number] = [1, 1, 1];
  pieceShininess = 4.0;
  ResizeWidth = 0;
  ResizeHeight = 0;

  private redraw = true;
  private xform: TransformStack | null = null;
  private aspectRatio = 1;
  private registration: Registration | null = null;
  private holderObserver: ResizeObserver | null = null;
  private pageListeners = false;
  private lastPointer: [number, number] = [0, 0];
  private readonly log: (value: unknown, tag: string) => void;
  private readonly doc: Document | null;
  private readonly win: Window | null;
  private readonly register: NonNullable<BoardDeps['register']>;
  /** Grows at every scene set-up; retries of an earlier set-up stop. */
  private setupGeneration = 0;
  private readonly retries = new Set<TimerHandle>();

  constructor(deps: BoardDeps = {}) {
    this.session = createSession(deps.session);
    this.clock = deps.clock ?? browserClock();
    this.log = deps.log ?? MSG;
    this.doc = deps.document === undefined ? (typeof document === 'undefined' ? null : document) : deps.document;
    this.win = deps.window === undefined ? (typeof window === 'undefined' ? null : window) : deps.window;
    this.gpu = deps.gpu ?? new WebGLBoardRenderer(this.log);
    this.register = deps.register ?? registerCanvas;
    this.textureTable = new TextureTable({
      clock: this.clock,
      loadImage: deps.loadImage ?? browserImageLoader,
      log: this.log,
      onAllArrived: () => this.requestDraw(),
    });
    this.camera = new CameraControl({
      gameRunning: () => this.gameRunning(),
      gamers: () => this.gamers(),
      screen: () => this.session.screenSize(),
      canvas: () => ({ width: this.ui?.width ?? 1, height: this.ui?.height ?? 1 }),
      aspect: () => this.shownAspect(),
      redraw: () => this.invalidate(),
    });
  }

  // Camera values, as the launch, the records and the menus read and write them.
  get z(): number {
    return this.camera.z;
  }
  set z(v: number) {
    this.camera.z = v;
  }
  get xRot(): number {
    return this.camera.xRot;
  }
  set xRot(v: number) {
    this.camera.xRot = v;
  }
  get yRot(): number {
    return this.camera.yRot;
  }
  set yRot(v: number) {
    this.camera.yRot = v;
  }
  get zRot(): number {
    return this.camera.zRot;
  }
  set zRot(v: number) {
    this.camera.zRot = v;
  }
  get DEF(): CameraControl['DEF'] {
    return this.camera.DEF;
  }
  get Rotation(): number {
    return this.camera.Rotation;
  }
  get dragging(): boolean {
    return this.camera.dragging;
  }

  get textures(): TextureTable['textures'] {
    return this.textureTable.textures;
  }
  get loadedTextures(): number {
    return this.textureTable.loadedTextures;
  }
  get TexturesObj(): TextureTable['TexturesObj'] {
    return this.textureTable.TexturesObj;
  }
  get TexturesIndex(): number {
    return this.textureTable.TexturesIndex;
  }

  /** The camera's projection; none before the first scene set-up. Picking reads it with `camera.view` and `camera.trackball`. */
  get projection(): mat4 | null {
    return this.xform?.projection.top ?? null;
  }

  /** The registration with the graphics layer, once the canvas is registered. */
  get canvasRegistration(): Registration | null {
    return this.registration;
  }

  /** The hooks the game model calls on the board view. */
  modelHooks(): ModelHooks {
    return {
      clearValidMoves: () => this.ClearValidMoves(),
      setKingInCheck: (record) => this.SetKingInCheck(record),
      isKingInCheckOpen: () => this.KingInCheckLoc === 'OPEN',
    };
  }

  // Move input, turns and the game's status, as installed by `installPlay`.

  /** Re-checks the game; with true the board waits for a move from this device. */
  acceptHumanMove(arm: boolean): void {
    this.turns?.acceptHumanMove(arm);
  }

  /** Starts a move on the board (animated, then applied step by step); with none, input is armed again. */
  movePieceOnBoard(move: Move | null, isReplay?: unknown): void {
    this.turns?.movePieceOnBoard(move, isReplay);
  }

  /** Applies the current step and starts the next, or ends the turn. */
  completePieceMovement(): false | undefined {
    return this.animation?.completePieceMovement();
  }

  EndTurn(): boolean {
    return this.turns?.EndTurn() ?? true;
  }

  checkGameStatus(tag: string, mover?: number): number | undefined {
    return this.turns?.checkGameStatus(tag, mover);
  }

  /** Plays the captures chosen so far. */
  MultiJump(): void {
    this.turns?.MultiJump();
  }

  handleMousePieceSelectionAndMove(x: number, y: number, button: number): void {
    this.moveInput?.handleMousePieceSelectionAndMove(x, y, button);
  }

  getWorldCoordinates(x: number, y: number, depth: 0 | 1): [number, number, number] | null {
    return this.turns?.getWorldCoordinates(x, y, depth) ?? null;
  }

  getBoardCoordinatesForMousePosition(x: number, y: number): [number, number] | null {
    return this.turns?.getBoardCoordinatesForMousePosition(x, y) ?? null;
  }

  /** The force-jump option: "1" compulsory captures, "0" optional. */
  GetForceOption(): string {
    return this.turns?.GetForceOption() ?? '1';
  }

  /**
   * Registers the game canvas on the first call that finds it, and sets the
   * scene up again on every later call, so that one tick and one set of input
   * listeners serve every game view. Without a canvas only the page's touch
   * listeners are installed.
   */
  init(): InitResult {
    this.log('BOARD3D_INIT', 'BOARD3D_INIT');
    const doc = this.doc;
    if (!doc) return { ok: true };
    if (!this.pageListeners) {
      this.pageListeners = true;
      installPageListeners(this, doc);
    }
    const canvas = doc.getElementById('gameCanvas') as HTMLCanvasElement | null;
    if (!canvas) return { ok: true };
    if (this.registration) {
      if (this.gl) this.BoardLoad(this.gl);
      this.registration.requestDraw();
      return { ok: true };
    }
    try {
      const reg = this.register(canvas, this, UPDATE_RATE, { clock: this.clock, log: this.log });
      this.registration = reg;
      if (this.win) reg.listenOnPage(doc, this.win);
      this.followHolderSize(canvas);
    } catch (err) {
      if (!(err instanceof NoDrawingContextError)) throw err;
      this.log(err.message, 'BOARD3D_NO_CONTEXT');
      return { ok: false, error: 'ERR_NO_WEBGL2' };
    }
    return { ok: true };
  }

  /** A holder that changes size (rotation, a split window, the browser's bars) resizes the canvas at once. */
  private followHolderSize(canvas: HTMLCanvasElement): void {
    const Observer = (this.win as (Window & { ResizeObserver?: typeof ResizeObserver }) | null)?.ResizeObserver;
    const holder = canvas.parentElement;
    if (!Observer || !holder) return;
    this.holderObserver = new Observer(() => this.resize());
    this.holderObserver.observe(holder);
  }

  Setgl(gl: GL): void {
    this.gl = gl;
  }

  SetGameTheme(theme: BoardTheme): void {
    this.GameTheme = theme;
  }

  /** The scene set-up of a game view. */
  BoardLoad(gl: GL): void {
    this.setupGeneration += 1;
    for (const h of this.retries) this.clock.clearTimeout(h);
    this.retries.clear();
    this.log(String(gl.getParameter?.(gl.VERSION) ?? 'WebGL2'), 'GL_VERSION');
    this.xform = new TransformStack();
    this.sizeCanvas();
    cameraProjection(this.xform.projection.top, this.aspectRatio);
    const report = this.gpu.setup(gl, (id) => this.shaderText(id as ShaderId));
    this.setupReport = report;
    this.log(report.shadowLog, 'SHADOW_LOG:');
    this.log(report.lightLog, 'LIGHT_LOG:');
    this.bgcolor = [0, 0, 0, 0];
    this.color1 = [0.92, 0.69, 0.24, 1];
    this.color2 = [0.95, 0.33, 0.18, 1];
    this.color3 = [0.5, 1, 1, 1];
    this.color4 = [1, 1, 1, 1];
    this.setCustomPieceColors(true);
    const registry = this.session.registry();
    const theme = this.GameTheme;
    if (!registry?.ActiveManifest || !theme) return;
    syncPieceSets(theme, registry);
    const family: PieceFamily = this.session.game() instanceof Chess ? 'Chess' : 'Draughts';
    this.MDLS = family;
    this.loadBoardModel(gl, family === 'Chess' ? theme.ChessBoardModels : theme.DraughtsBoardModels);
    this.loadModels(gl, pieceSetOf(theme, family));
    if (!this.DidLoadModels) {
      this.DidLoadModels = true;
      this.initTextures(gl);
    }
    this.textureTable.loadBoardTexture(GetGameBoardTheme(theme, this.gamers()));
    this.log(report.framebufferComplete, 'FRAMEBUFFER_VALID');
    this.worldLightPos = [1, 1, 1];
    const a = theme.AmbientColor;
    this.ambientColor = a ? [a[0] ?? 0, a[1] ?? 0, a[2] ?? 0] : [0.3, 0.3, 0.3];
    this.diffuseLightColor = [0.715694, 0.871367, 0.930111];
    this.specularLightColor = [1, 1, 1];
    this.pieceShininess = 4.0;
    this.camera.makeHolder();
    this.resize();
    this.updateRotationMatrix();
  }

  /** GPU meshes of one family's boards and cell square. */
  loadBoardModel(_gl: GL, models: Partial<BoardModels> | undefined): void {
    try {
      for (const mesh of boardMeshes(models)) this.initModelBuffers(_gl, mesh, 4);
    } catch (err) {
      this.log(String(err), 'LOAD_MODEL_ERROR');
    }
  }

  /**
   * GPU meshes of a piece set and of the theme's scenery. While either is not
   * there yet, tries again every 500 ms, each time with the set the theme then names.
   */
  loadModels(gl: GL, set: PieceSet | undefined, attempt = 1): void {
    try {
      for (const mesh of modelMeshes(set, this.GameTheme ?? ({} as BoardTheme))) this.initModelBuffers(gl, mesh, 4);
    } catch (err) {
      if (attempt % LOG_EVERY === 1) this.log(String(err), 'LOAD_MODEL_ERROR');
      this.retry(() => {
        const theme = this.GameTheme;
        const registry = this.session.registry();
        if (theme && registry) syncPieceSets(theme, registry);
        this.loadModels(gl, theme ? pieceSetOf(theme, this.MDLS) : undefined, attempt + 1);
        this.invalidate();
      });
    }
  }

  initModelBuffers(_gl: GL, mesh: MeshData | undefined, _mode: number): void {
    if (!mesh) return;
    if (this.gpu.initModelBuffers(mesh)) this.log(mesh.indices.length, 'LOADED');
  }

  /** Loads the whole texture table but the board; retried every 500 ms while a piece set is incomplete. */
  initTextures(gl: GL, attempt = 1): void {
    let requests;
    try {
      requests = textureRequests(this.GameTheme ?? ({ ChessPieces: {}, DraughtsPieces: {} } as BoardTheme));
    } catch (err) {
      if (!(err instanceof ContentNotReady)) throw err;
      if (attempt % LOG_EVERY === 1) this.log(err.message, 'INIT_TEXTURES_ERROR');
      this.retry(() => {
        const theme = this.GameTheme;
        const registry = this.session.registry();
        if (theme && registry) syncPieceSets(theme, registry);
        this.initTextures(gl, attempt + 1);
        if (this.textureTable.textures.length > 0 && theme) {
          this.textureTable.loadBoardTexture(GetGameBoardTheme(theme, this.gamers()));
        }
      });
      return;
    }
    this.textureTable.reset();
    for (const r of requests) this.loadTexture(gl, r.src, r.key);
    this.gpu.releaseTextures(this.textureTable);
  }

  loadTexture(_gl: GL | null, src: string | undefined, key: string): void {
    this.textureTable.loadTexture(src, key);
  }

  setReflections(flag: boolean): void {
    this.withReflections = flag;
    this.invalidate();
  }

  /** Alpha 1 paints pieces without their own texture colour in the seat colours; alpha 0 uses the seat textures. */
  setCustomPieceColors(flag: boolean): void {
    const a = flag ? 1 : 0;
    for (const c of [this.color1, this.color2, this.color3, this.color4]) c[3] = a;
    this.invalidate();
  }

  setBackgroundColor(r: number, g: number, b: number): void {
    this.recolour('bgcolor', r, g, b);
  }

  setPlayer1PieceColor(r: number, g: number, b: number): void {
    this.recolour('color1', r, g, b);
  }
  setPlayer2PieceColor(r: number, g: number, b: number): void {
    this.recolour('color2', r, g, b);
  }
  setPlayer3PieceColor(r: number, g: number, b: number): void {
    this.recolour('color3', r, g, b);
  }
  setPlayer4PieceColor(r: number, g: number, b: number): void {
    this.recolour('color4', r, g, b);
  }

  /** A new colour that keeps its alpha (which says whether textures show). */
  private recolour(field: 'bgcolor' | 'color1' | 'color2' | 'color3' | 'color4', r: number, g: number, b: number): void {
    this[field] = [r, g, b, this[field][3]];
    this.invalidate();
  }

  // Camera operations.

  updateRotationMatrix(): void {
    this.camera.updateRotationMatrix();
  }
  Resetz(): void {
    this.camera.Resetz();
  }
  ResetView(record: CameraRecord): void {
    this.camera.ResetView(record);
  }
  /** The program's own camera turn (launch, end of turn): no drag, so the hover mark stays. */
  pinch(distance: number, zRot: number): void {
    this.camera.pinch(distance, zRot, false);
  }
  pan(startX: number, deltaX: number, startY: number, deltaY: number): void {
    this.camera.pan(startX, deltaX, startY, deltaY);
  }
  initGesture(): void {
    this.camera.initGesture();
  }
  endGesture(): void {
    this.camera.endGesture();
  }
  getScalingDistance(x1: number, y1: number, x2: number, y2: number): number {
    return this.camera.getScalingDistance(x1, y1, x2, y2);
  }
  getRotationAngle(x1: number, y1: number, x2: number, y2: number): number {
    return this.camera.getRotationAngle(x1, y1, x2, y2);
  }
  touchesChanged(e: { touches: ArrayLike<TouchPoint> }): void {
    this.camera.touchesChanged(e.touches, this.shiftHeld());
  }
  touchesMoved(e: { touches: ArrayLike<TouchPoint>; preventDefault(): void }): void {
    if (this.camera.touchesMoved(e.touches, this.shiftHeld())) e.preventDefault();
  }
  ZoomInPad(): void {
    this.camera.padStep('zoomIn');
  }
  ZoomOutPad(): void {
    this.camera.padStep('zoomOut');
  }
  LeftPad(): void {
    this.camera.padStep('left');
  }
  RightPad(): void {
    this.camera.padStep('right');
  }
  UpPad(): void {
    this.camera.padStep('up');
  }
  DownPad(): void {
    this.camera.padStep('down');
  }
  FirstPersonOff(): void {
    this.session.setAutoFirstPerson('FALSE');
  }

  /** Held keys, once per tick; not while a gamepad or a television remote steers. */
  handlePressedKeys(): void {
    if (this.session.gamepadConnected() || this.session.tvController()) return;
    const keys = this.ui?.keys ?? {};
    const space = keys[SPACE] === true;
    if (space !== this.debugShadowBuffer) {
      this.debugShadowBuffer = space;
      this.invalidate();
    }
    this.camera.keyTick((code) => keys[code] === true);
  }

  // Hooks of the graphics layer.

  keyDown(_gl: GL, keyCode: number, char: string): boolean {
    if (this.session.tvController()) return false;
    if (this.ui?.keys[ALT_KEYCODE]) debugKey(this, keyCode, char);
    return false;
  }

  keyUp(_gl: GL, keyCode: number): boolean {
    return this.session.tvController() && keyCode === 13;
  }

  mouseDown(_gl: GL, button: number, x: number, y: number): boolean {
    this.camera.pressAt(x, y);
    this.lastPointer = [x, y];
    this.moveInput?.handleMousePieceSelectionAndMove(x, y, button);
    return false;
  }

  mouseMove(_gl: GL, x: number, y: number): boolean {
    if (this.gameCtxMediaViewer()) return false;
    this.moveInput?.hover(x, y);
    const [px, py] = this.lastPointer;
    this.lastPointer = [x, y];
    if (!this.ui?.buttons[MOUSE_LEFT_BUTTON]) return false;
    this.camera.mouseDrag(x, y, x - px, y - py, this.shiftHeld());
    return true;
  }

  mouseUp(): boolean {
    this.camera.endGesture();
    return true;
  }

  mouseWheel(_gl: GL, delta: number): boolean {
    this.camera.wheel(delta);
    return true;
  }

  /** Sets the redraw mark: the next tick draws. */
  invalidate(): void {
    this.redraw = true;
  }

  /** The tick: held keys, the animation clock, then the redraw mark (returned and cleared). */
  update(_gl?: GL, _seconds?: number): boolean {
    this.handlePressedKeys();
    if (this.moveStartTime !== 0) {
      this.moveElapsedTime = this.clock.now() - this.moveStartTime;
      if (this.moveElapsedTime >= STEP_TIME_IN_MILLIS) {
        if (this.animation) this.animation.completePieceMovement();
        // Nothing can apply the step without the animation installed; stop rather than spin.
        else this.moveStartTime = 0;
        this.moveElapsedTime = 0;
      }
      this.redraw = true;
    }
    const wanted = this.redraw;
    this.redraw = false;
    return wanted;
  }

  /** Draws at once with the stored context. */
  ReDraw(): void {
    if (this.gl) this.draw(this.gl);
  }

  /** The frame, when every texture of the table has arrived; a failing frame is dropped. */
  draw(_gl: GL): boolean {
    if (!this.textureTable.allArrived()) return false;
    const list = emptyFrame();
    try {
      const state = this.frameState();
      if (!state) return false;
      try {
        buildFrame(state, list);
      } catch {
        // What was built before the error is still drawn.
      }
      this.gpu.issue(list, this.textureTable, this.lightValues());
      this.biasToLowerMoirePattern = SHADOW_BIAS;
      this.redraw = false;
      return true;
    } catch {
      return false;
    }
  }

  /** The draw list the next frame would issue; null while nothing can be drawn. */
  frameList(): FrameList | null {
    const state = this.frameState();
    return state ? buildFrame(state) : null;
  }

  GetKingInCheck(): Board3D['KingInCheckLoc'] {
    return this.KingInCheckLoc;
  }

  SetKingInCheck(record: Board3D['KingInCheckLoc']): void {
    this.KingInCheckLoc = record;
  }

  /** Empties the legal moves, so no cell marks show. */
  ClearValidMoves(): void {
    this.validMoves = [];
  }

  resize(_gl?: GL, _width?: number, _height?: number): boolean {
    const menu = this.doc?.getElementById('EditMenuDIV') as HTMLElement | null | undefined;
    if (menu) menu.style.display = 'none';
    this.ResizeCanvas();
    this.invalidate();
    return true;
  }

  /** Sizes the canvas to its holder and the projection to the canvas. */
  ResizeCanvas(): void {
    const canvas = this.doc?.getElementById('gameCanvas') as HTMLCanvasElement | null | undefined;
    if (canvas) {
      const [width, height] = this.sizeCanvas();
      if (this.session.tracksResize() && (width !== this.ResizeWidth || height !== this.ResizeHeight)) {
        this.ResizeWidth = width;
        this.ResizeHeight = height;
        this.session.reInitZoom();
      }
      if (this.xform) cameraProjection(this.xform.projection.top, this.aspectRatio);
    }
    if (this.doc?.getElementById('fireworks')) {
      const fw = this.session.fireworks();
      fw?.setCanvasSize();
      fw?.RandomFireworks();
    }
  }

  /** The context is gone: every GPU object goes with it. */
  contextLost(): void {
    this.gpu.lost();
  }

  /** A new context: programs, shadow target and meshes are made again; textures follow on first use. */
  contextRestored(gl: GL): void {
    this.gl = gl;
    this.setupReport = this.gpu.setup(gl, (id) => this.shaderText(id as ShaderId));
    const theme = this.GameTheme;
    if (theme && this.MDLS) {
      this.loadBoardModel(gl, boardModelsOf({ theme, family: this.MDLS }));
      this.loadModels(gl, pieceSetOf(theme, this.MDLS));
    }
    this.invalidate();
  }

  /** Stops every retry and the graphics layer's tick and listeners. */
  dispose(): void {
    for (const h of this.retries) this.clock.clearTimeout(h);
    this.retries.clear();
    this.textureTable.dispose();
    this.registration?.dispose();
    this.registration = null;
    this.holderObserver?.disconnect();
    this.holderObserver = null;
  }

  private requestDraw(): void {
    if (this.registration) this.registration.requestDraw();
    else this.invalidate();
  }

  private retry(fn: () => void): void {
    const generation = this.setupGeneration;
    const h = this.clock.setTimeout(() => {
      this.retries.delete(h);
      if (generation === this.setupGeneration) fn();
    }, RETRY_MS);
    this.retries.add(h);
  }

  private shaderText(id: ShaderId): string {
    const el = this.doc?.getElementById(id) ?? null;
    return el ? elementText(el) : SHADER_SOURCES[id];
  }

  /** Width over height of the canvas as the page shows it; none while it has no size. */
  private shownAspect(): number | undefined {
    const canvas = this.doc?.getElementById('gameCanvas') as HTMLCanvasElement | null | undefined;
    const shown = canvas ? shownSize(canvas) : null;
    return shown ? shown.width / shown.height : undefined;
  }

  private gameRunning(): boolean {
    return this.session.game() !== null && !this.session.gameOver();
  }

  private gamers(): number {
    return this.session.game()?.ctx.Gamers ?? 2;
  }

  private gameCtxMediaViewer(): boolean {
    return this.session.game()?.ctx.Media_ViewerOpen === true;
  }

  private shiftHeld(): boolean {
    return this.ui?.keys[SHIFT_KEYCODE] === true;
  }

  /**
   * Sizes the canvas's drawing buffer to the size it shows at, in device
   * pixels, so the board is neither stretched nor blurred. A buffer that
   * already has the size is left alone: setting it clears what the canvas shows.
   */
  private sizeCanvas(): [number, number] {
    const canvas = this.doc?.getElementById('gameCanvas') as HTMLCanvasElement | null | undefined;
    if (!canvas) return [0, 0];
    const shown = shownSize(canvas);
    if (!shown) return [canvas.width, canvas.height];
    const ratio = this.win?.devicePixelRatio;
    const scale = typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    const limit = this.maxBufferSide();
    const fit = Math.min(1, limit / (Math.max(shown.width, shown.height) * scale));
    const width = Math.max(1, Math.round(shown.width * scale * fit));
    const height = Math.max(1, Math.round(shown.height * scale * fit));
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      // The new buffer is blank until the next frame.
      this.requestDraw();
    }
    const aspect = shown.width / shown.height;
    if (aspect !== this.aspectRatio) {
      this.aspectRatio = aspect;
      this.camera.refit();
    }
    return [width, height];
  }

  /** The largest drawing-buffer side the context can show. */
  private maxBufferSide(): number {
    const gl = this.gl;
    const dims = gl?.getParameter?.(gl.MAX_VIEWPORT_DIMS) as ArrayLike<number> | null | undefined;
    const side = dims ? Math.min(dims[0] ?? 4096, dims[1] ?? 4096) : 4096;
    return side > 0 ? side : 4096;
  }

  private lightValues(): LightValues {
    return { ambient: this.ambientColor, diffuse: this.diffuseLightColor, specular: this.specularLightColor };
  }

  private frameState(): FrameState | null {
    const theme = this.GameTheme;
    const trackball = this.camera.trackball;
    const xform = this.xform;
    if (!theme || !trackball || !xform) return null;
    const game = this.session.game();
    const ctx = game?.ctx;
    return {
      game,
      gamers: ctx?.Gamers ?? 2,
      match: ctx?.GAME_MATCH ?? '1X1',
      gameType: ctx?.GAME_TYPE ?? '',
      mediaViewer: ctx?.Media_ViewerOpen === true,
      theme,
      themeId: this.session.themeId(),
      family: this.MDLS,
      gameOver: this.session.gameOver(),
      drawDelay: this.DrawDelay,
      withReflections: this.withReflections,
      debugShadowBuffer: this.debugShadowBuffer,
      rotation: trackball,
      view: this.camera.view,
      projection: xform.projection.top,
      aspect: this.aspectRatio,
      width: this.ui?.width ?? 0,
      height: this.ui?.height ?? 0,
      bgcolor: this.bgcolor,
      colors: [this.color1, this.color2, this.color3, this.color4],
      marks: {
        waitingHumanMove: this.waitingHumanMove,
        cellUnderMouse: this.cellUnderMouse,
        dragging: this.camera.dragging,
        moveHighlights: this.session.moveHighlights(),
        nonPlayer: this.session.nonPlayer(),
        moveGen: this.moveGen,
        validMoves: this.validMoves,
      },
      animation: {
        moveStartTime: this.moveStartTime,
        moveElapsedTime: this.moveElapsedTime,
        pieceAnimation: this.animation?.pieceAnimation,
      },
      hasMesh: (mesh) => this.gpu.hasMesh(mesh),
    };
  }
}

/** The CSS size a canvas shows at (its holder's where it has none of its own); null while it has no size. */
function shownSize(canvas: HTMLCanvasElement): { width: number; height: number } | null {
  let width = canvas.clientWidth;
  let height = canvas.clientHeight;
  if (!(width > 0 && height > 0)) {
    width = canvas.parentElement?.clientWidth ?? 0;
    height = canvas.parentElement?.clientHeight ?? 0;
  }
  return width > 0 && height > 0 ? { width, height } : null;
}

/** Makes a board view. The app makes one at start-up; tests make their own. */
export function createBoard3D(deps: BoardDeps = {}): Board3D {
  return new Board3D(deps);
}
