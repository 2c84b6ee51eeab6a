// A small viewer of the generated theme content, for the browser tests and
// for content authors (open /test/e2e/pages/theme-viewer.html on `npm start`).
// It loads the first-start theme (or the one named by ?theme=) through the
// real theme pipeline, with a fetch-based stand-in for the shell's content
// loader, and draws what the hand-off delivers: the theme's scenery around
// the board, its chess set on the start squares, the six pieces up close,
// and the men and kings of its checkers set for all four seats.

import { mat4 } from 'gl-matrix';
import type { MeshData } from '../../../src/pieces/mesh-data';
import type { PieceMesh, PieceSet, SeatTextures } from '../../../src/pieces/piece-set';
import type { ModelEntry, ModelPlacement } from '../../../src/themes/model-entry';
import { Included_Themes, SHIPPED_DEFAULT_THEME } from '../../../src/themes/catalogue';
import { chooseStartTheme } from '../../../src/shell/start/start-theme';
import { fetchSource } from './board-content';
import type { ThemeLoadFailure } from '../../../src/themes/pipeline';
import { ThemePipeline } from '../../../src/scenes/bundled-themes';
import { ThemeRegistry } from '../../../src/themes/registry';
import type { LoadedTheme, ThemeObject } from '../../../src/themes/theme-object';
import { asLoadedTheme, LOAD_FLAGS, missingFlags } from '../../../src/themes/theme-object';
import type { Drawable } from './viewer-gl';
import { createViewerGl } from './viewer-gl';

/** What the browser test reads back. */
interface LoadReport {
  /**
   * Turns true after a failure as well as after a hand-off, and before any drawing has finished.
   * Success has to be read from failures, drawn and drawError.
   */
  done: boolean;
  handOffs: number;
  failures: ThemeLoadFailure[];
  flags: Record<string, unknown>;
  summary?: Record<string, unknown>;
  drawn?: boolean;
  drawError?: string;
}

/**
 * Put on the window before the pipeline starts and then changed in place, so a test can poll the
 * same object from the beginning.
 */
const report: LoadReport = { done: false, handOffs: 0, failures: [], flags: {} };
(window as unknown as { __themeLoad: LoadReport }).__themeLoad = report;

/**
 * Starts empty on each page load, so no choice from an earlier visit reaches the start theme.
 */
const items = new Map<string, string>();
const storage = {
  GetStorageItem: (k: string) => items.get(k),
  SaveStorageItem: (k: string, v: string) => void items.set(k, v),
};

const registry = new ThemeRegistry();
const params = new URLSearchParams(location.search);

const pipeline: ThemePipeline = new ThemePipeline({
  registry,
  content: fetchSource,
  storage,
  build: () => ({ iOSDevice: false, IOS_Path: '', OnDemandAssets: false }),
  page: {
    clearBackDrop: () => document.getElementById('BackDrop')?.replaceChildren(),
    installStyleSheet: (id, text) => {
      // The old element with this id goes first, so loading a sheet again replaces it instead of
      // stacking a second copy.
      document.getElementById(id)?.remove();
      const el = document.createElement('style');
      el.id = id;
      el.textContent = text;
      document.body.appendChild(el);
    },
    setCursorMarkup: () => undefined,
  },
  FireThemeFncs: () => {
    report.handOffs++;
    const theme = registry.theme(pipeline.LoadTheme)!;
    // The flags are recorded before the theme is drawn, so they can be read even when the theme
    // turns out incomplete.
    finish(theme);
    SetGameTheme(theme);
  },
  onLoadFailed: (f) => {
    report.failures.push(f);
    // Reports the flags of whatever the loader holds at that moment; with null, each flag is set
    // to undefined.
    finish(pipeline.ThemeLoader);
  },
});

function finish(theme: ThemeObject | null): void {
  for (const f of LOAD_FLAGS) report.flags[f] = theme?.[f];
  report.done = true;
}

// ---------------------------------------------------------------- drawing

const canvas = document.getElementById('viewer') as HTMLCanvasElement;
/**
 * The page draws once and not in a loop, so the drawing buffer is preserved to keep the pixels
 * readable after that frame.
 */
const gl = canvas.getContext('webgl2', { alpha: true, antialias: true, depth: true, stencil: false, preserveDrawingBuffer: true })!;

const viewer = createViewerGl(gl);

/** The placement of a one-placement entry: its scale, position and rotation. */
function placementMatrix(p: ModelPlacement | undefined): mat4 {
  const m = mat4.create();
  if (!p) return m;
  // Each call multiplies on the right, so a vertex is rotated first, then moved, then scaled. The
  // position is therefore scaled too: Scale 2 with Position x 3 puts the model's origin at x 6.
  // Changing the order would shift the scenery.
  if (p.Scale) mat4.scale(m, m, [p.Scale.x, p.Scale.y, p.Scale.z]);
  if (p.Position) mat4.translate(m, m, [p.Position.x, p.Position.y, p.Position.z]);
  if (p.Rotate) mat4.rotate(m, m, p.Rotate.a, [p.Rotate.x, p.Rotate.y, p.Rotate.z]);
  return m;
}

/** A piece at cell (x, y) of the 8x8 board, turned to face its seat. */
function pieceMatrix(x: number, y: number, turn: number, scale = 0.3): mat4 {
  const m = mat4.create();
  // Cell (0, 0) lands at (-3.5, -3.5) and cell (7, 7) at (3.5, 3.5), so the board is centred on
  // the origin. Unlike in placementMatrix, the scale is applied first and leaves the position
  // alone. Fractions are allowed for x and y.
  mat4.translate(m, m, [x - 3.5, y - 3.5, 0]);
  mat4.rotateZ(m, m, turn);
  mat4.scale(m, m, [scale, scale, scale]);
  return m;
}

const BACK_ROW = ['Rook', 'Knight', 'Bishop', 'Queen', 'King', 'Bishop', 'Knight', 'Rook'] as const;
const TEXTURE_KEY: Record<string, keyof SeatTextures> = { Pawn: 'PAWN', Queen: 'QUEEN', King: 'KING', Bishop: 'BISHOP', Knight: 'KNIGHT', Rook: 'ROOK' };

function SetGameTheme(theme: ThemeObject): void {
  const loaded = asLoadedTheme(theme);
  // An incomplete theme ends here with the missing flags named in drawError, and drawn stays
  // unset.
  if (!loaded) {
    report.drawError = `theme incomplete: ${missingFlags(theme).join(',')}`;
    return;
  }
  const { chess, checkers } = registry.activeSets();
  // Made before drawing, so the numbers are there even if a texture fails. A missing set counts as
  // 0 vertices here, while in draw it rejects the promise and ends up in drawError.
  report.summary = summarise(loaded, chess, checkers);
  draw(loaded, chess!, checkers!).then(
    () => (report.drawn = true),
    (e: unknown) => (report.drawError = String(e)),
  );
}

function summarise(t: LoadedTheme, chess?: PieceSet, checkers?: PieceSet): Record<string, unknown> {
  // Three numbers make one vertex, so 900 numbers count as 300; a missing mesh counts as 0.
  const verts = (m?: MeshData) => (m ? m.vertices.length / 3 : 0);
  return {
    models: t.Models.map((m) => ({ name: m.ModelName, vertices: verts(m.Mesh), texture: m.Texture.slice(0, 30) })),
    ambient: t.AmbientColor,
    boards: [t.ChessBoardModels.NoWings.Board, t.ChessBoardModels.FourWings.Board, t.DraughtsBoardModels.BoardCell].map(verts),
    boardPictures: [t.SmallGameBoard.slice(0, 24), t.LargeGameBoard.slice(0, 24)],
    cellTextures: [t.CELL_SELECTED_TEXTURE, t.CELL_HOVER_TEXTURE, t.CELL_VALID1_TEXTURE, t.CellValid, t.CellInvalid, t.Board_Alone].map((s) => s.slice(0, 24)),
    chess: ['Pawn', 'Queen', 'King', 'Bishop', 'Knight', 'Rook'].map((k) => verts(chess?.[k as keyof PieceSet] as PieceMesh | undefined)),
    checkers: [verts(checkers?.Pawn), verts(checkers?.Queen), checkers?.Pawn !== checkers?.Queen],
    seatTextures: [1, 2, 3, 4].map((s) => Object.keys(chess?.[`Player${s}` as 'Player1'] ?? {}).length + Object.keys(checkers?.[`Player${s}` as 'Player1'] ?? {}).length),
    themeColor: t.ThemeColor,
  };
}

async function draw(theme: LoadedTheme, chess: PieceSet, checkers: PieceSet): Promise<void> {
  // One flat table holds all pictures, so the names must not clash: a model called Board would
  // replace the board's picture.
  const sources: Record<string, string> = { Board: theme.SmallGameBoard };
  for (const e of theme.Models) sources[e.ModelName] = e.Texture;
  for (const seat of [1, 2, 3, 4] as const) {
    const c = chess[`Player${seat}`]!;
    for (const [k, v] of Object.entries(c)) sources[`PLAYER${seat}_TEXTURE_${k}`] = v;
    // The checkers man takes the bare seat name and the king the suffix P_KING, which keeps them
    // apart from chess names such as PLAYER1_TEXTURE_KING.
    sources[`PLAYER${seat}_TEXTURE`] = checkers[`Player${seat}`]!.PAWN!;
    sources[`PLAYER${seat}_TEXTURE_P_KING`] = checkers[`Player${seat}`]!.QUEEN!;
  }
  // Nothing is drawn until all pictures are loaded; one failure rejects the whole draw.
  const tex = await viewer.loadTextures(sources);

  // Alpha 0 in the colour makes the shader take the texture's colour.
  const board: Drawable = { mesh: theme.ChessBoardModels.NoWings.Board, texture: tex.Board!, color: [0, 0, 0, 0], model: mat4.create(), brightness: 1 };
  // A model with several placements is shown at its first one.
  const scenery: Drawable[] = theme.Models.map((e: ModelEntry) => ({
    mesh: e.Mesh,
    texture: tex[e.ModelName]!,
    color: e.ModelColor,
    model: placementMatrix(Array.isArray(e.ModelTranslate) ? e.ModelTranslate[0] : e.ModelTranslate),
    brightness: 1,
  }));
  const piece = (kind: string, seat: number, m: mat4): Drawable => ({
    mesh: chess[kind as 'Pawn'] as PieceMesh,
    texture: tex[`PLAYER${seat}_TEXTURE_${TEXTURE_KEY[kind]}`]!,
    color: (chess[kind as 'Pawn'] as PieceMesh).TextureColor,
    model: m,
    brightness: theme.PieceBrightness ?? 1,
  });
  const startPosition: Drawable[] = [];
  // Seat 1 fills rows 0 and 1, seat 2 rows 7 and 6 with a half turn. Both use the same back row
  // order, so the queens face each other on x = 3.
  for (let x = 0; x < 8; x++) {
    startPosition.push(piece(BACK_ROW[x]!, 1, pieceMatrix(x, 0, 0)), piece('Pawn', 1, pieceMatrix(x, 1, 0)));
    startPosition.push(piece(BACK_ROW[x]!, 2, pieceMatrix(x, 7, Math.PI)), piece('Pawn', 2, pieceMatrix(x, 6, Math.PI)));
  }
  const lineup: Drawable[] = [];
  // Steps of 1.35 from 0.1 run to 6.85, or -3.4 to 3.35 once centred. Row 3.5 becomes y 0 and row
  // 5.2 becomes y 1.7, so seat 2's pieces stand behind seat 1's for a camera on the negative y
  // side.
  ['Pawn', 'Rook', 'Knight', 'Bishop', 'Queen', 'King'].forEach((k, i) => {
    lineup.push(piece(k, 1, pieceMatrix(i * 1.35 + 0.1, 3.5, -Math.PI / 2, 0.38)));
    lineup.push(piece(k, 2, pieceMatrix(i * 1.35 + 0.1, 5.2, -Math.PI / 2, 0.38)));
  });
  const trucks: Drawable[] = [];
  // The seats land at x -2.6, -0.9, 0.8 and 2.5, with the kings at y -0.9 in front of the men at y
  // 1.3.
  for (const seat of [1, 2, 3, 4]) {
    const man = checkers.Pawn!;
    const king = checkers.Queen!;
    trucks.push({ mesh: man, texture: tex[`PLAYER${seat}_TEXTURE`]!, color: man.TextureColor, model: pieceMatrix(seat * 1.7 - 0.8, 4.8, 0.5, 0.45), brightness: 1 });
    trucks.push({ mesh: king, texture: tex[`PLAYER${seat}_TEXTURE_P_KING`]!, color: king.TextureColor, model: pieceMatrix(seat * 1.7 - 0.8, 2.6, 0.5, 0.45), brightness: 1 });
  }

  const W = canvas.width;
  const H = canvas.height;
  // Four quarters of the canvas, each with its own camera. WebGL counts y from the bottom, so y =
  // H / 2 is the upper row.
  const views: { x: number; y: number; eye: [number, number, number]; at: [number, number, number]; fov: number; items: Drawable[]; sky: [number, number, number] }[] = [
    { x: 0, y: H / 2, eye: [-30, -44, 22], at: [0, 0, -3], fov: 50, items: [board, ...scenery, ...startPosition], sky: [0.78, 0.45, 0.33] },
    { x: W / 2, y: H / 2, eye: [0, -11.5, 8.5], at: [0, 0.3, 0], fov: 45, items: [board, ...scenery, ...startPosition], sky: [0.78, 0.45, 0.33] },
    { x: 0, y: 0, eye: [-0.3, -9, 3], at: [-0.3, 0.9, 1.05], fov: 32, items: lineup, sky: [0.1, 0.12, 0.22] },
    { x: W / 2, y: 0, eye: [0.2, -3.4, 5.2], at: [0.2, 0.2, 0], fov: 48, items: trucks, sky: [0.55, 0.36, 0.22] },
  ];
  gl.enable(gl.DEPTH_TEST);
  // Clearing ignores the viewport, so without the scissor each view's clear would wipe the
  // quarters already drawn.
  gl.enable(gl.SCISSOR_TEST);
  for (const v of views) {
    gl.viewport(v.x, v.y, W / 2, H / 2);
    gl.scissor(v.x, v.y, W / 2, H / 2);
    gl.clearColor(v.sky[0], v.sky[1], v.sky[2], 1);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    // W / H is also the aspect of a quarter, since both sides are halved. The angle is turned from
    // degrees into radians.
    const proj = mat4.perspective(mat4.create(), (v.fov * Math.PI) / 180, W / H, 0.1, 400);
    const view = mat4.lookAt(mat4.create(), v.eye, v.at, [0, 0, 1]);
    viewer.drawItems(mat4.multiply(mat4.create(), proj, view), theme.AmbientColor, v.items);
  }
  // Waits for the GPU to finish, so drawn is set after the pixels exist.
  gl.finish();
}

// ---------------------------------------------------------------- start

const themeId = params.get('theme') ?? chooseStartTheme(Included_Themes, storage, SHIPPED_DEFAULT_THEME);
pipeline.Device_Theme = params.get('palette') ?? 'Phone_Theme_6';
// Must be set before the request, because the hand-off looks the theme up in the registry by this
// value.
pipeline.LoadTheme = themeId;
// Starts the load; the rest happens in the callbacks above. It stands at the end because those
// callbacks use the viewer and the tables, which have to be initialised by then.
pipeline.requestManifest(themeId);
