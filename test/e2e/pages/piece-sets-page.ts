// A contact sheet of every piece set, for the browser tests and for content
// authors (open /test/e2e/pages/piece-sets.html on `npm start`). The
// first-start theme loads through the real theme pipeline; then every other
// set of both tables is queued on the theme's manifest and run by the
// pipeline's own script loader, as the set pickers do. Each set gets a tile:
// a chess set's six kinds of seat 1 before those of seat 2, a checkers set's
// men and crowned pieces of all four seats.

import { mat4 } from 'gl-matrix';
import type { PieceMesh, PieceSet, SeatTextures } from '../../../src/pieces/piece-set';
import { CHECKERS_TEXTURE_KEYS, CHESS_TEXTURE_KEYS } from '../../../src/pieces/piece-set';
import { Included_Themes, SHIPPED_DEFAULT_THEME } from '../../../src/themes/catalogue';
import { chooseStartTheme } from '../../../src/shell/start/start-theme';
import type { ThemeLoadFailure } from '../../../src/themes/pipeline';
import { ThemePipeline } from '../../../src/scenes/bundled-themes';
import type { PieceFamily, QueueItem } from '../../../src/themes/registry';
import { ThemeRegistry } from '../../../src/themes/registry';
import { fetchSource } from './board-content';
import type { Drawable } from './viewer-gl';
import { createViewerGl } from './viewer-gl';

/** One set as the test reads it back. */
export interface SetReport {
  id: string;
  family: PieceFamily;
  /** Vertex count by kind. */
  vertices: Record<string, number>;
  /** Texture keys of seats 1 to 4. */
  seats: string[][];
  /** The crowned piece is the man's very record. */
  alias: boolean;
  /** The tile's rectangle on the canvas, from its bottom-left corner. */
  tile: { x: number; y: number; w: number; h: number };
}

interface SheetReport {
  done: boolean;
  failures: { error: string; file?: string }[];
  sets: SetReport[];
  drawn?: boolean;
  drawError?: string;
}

const report: SheetReport = { done: false, failures: [], sets: [] };
(window as unknown as { __sheet: SheetReport }).__sheet = report;

const items = new Map<string, string>();
const storage = {
  GetStorageItem: (k: string) => items.get(k),
  SaveStorageItem: (k: string, v: string) => void items.set(k, v),
};
const registry = new ThemeRegistry();
const themeId = chooseStartTheme(Included_Themes, storage, SHIPPED_DEFAULT_THEME);
let handedOver = false;

const pipeline: ThemePipeline = new ThemePipeline({
  registry,
  content: fetchSource,
  storage,
  build: () => ({ iOSDevice: false, IOS_Path: '', OnDemandAssets: false }),
  page: { clearBackDrop: () => undefined, installStyleSheet: () => undefined, setCursorMarkup: () => undefined },
  FireThemeFncs: () => {
    if (handedOver) return;
    handedOver = true;
    loadEverySet();
  },
  onLoadFailed: (f: ThemeLoadFailure) => {
    report.failures.push({ error: f.error, file: f.file });
    report.done = true;
  },
});

/** Queues every set not yet in the registry on the theme's manifest and runs the queue. */
function loadEverySet(): void {
  const manifest = registry.manifest(themeId)!;
  const queue: QueueItem[] = [];
  for (const [family, table] of [
    ['chess', manifest.ChessSets!],
    ['checkers', manifest.CheckersSets!],
  ] as const) {
    for (const [setId, row] of table) {
      if (registry.pieceSet(setId)) continue;
      registry.setPieceSet(setId, {});
      for (const entry of row.Files) queue.push({ entry, target: { family, setId } });
    }
  }
  manifest.Scripts = queue;
  pipeline.ScriptIndex = 0;
  pipeline.ThemeScriptLoader(0);
  // The queue is done when the loader has emptied it.
  const wait = () => {
    if ((manifest.Scripts?.length ?? 0) > 0) return void setTimeout(wait, 50);
    for (const f of pipeline.loadFailures()) report.failures.push({ error: f.error, file: f.file });
    draw(manifest.ChessSets!, manifest.CheckersSets!).then(
      () => (report.drawn = true),
      (e: unknown) => (report.drawError = String(e)),
    );
    report.done = true;
  };
  wait();
}

// ---------------------------------------------------------------- drawing

const canvas = document.getElementById('sheet') as HTMLCanvasElement;
const gl = canvas.getContext('webgl2', { antialias: true, depth: true, preserveDrawingBuffer: true })!;

const viewer = createViewerGl(gl);

interface Piece {
  mesh: PieceMesh;
  texture: string;
  model: mat4;
}

/** A piece at (x, y) turned by `turn`, with the mesh's own turn and offset as the board view applies them. */
function placed(mesh: PieceMesh, texture: string, x: number, y: number, turn: number): Piece {
  const m = mat4.create();
  mat4.translate(m, m, [x, y, 0]);
  mat4.rotateZ(m, m, turn);
  mat4.scale(m, m, [0.3, 0.3, 0.3]);
  if (mesh.Rotate) mat4.rotate(m, m, mesh.Rotate.a, [mesh.Rotate.x, mesh.Rotate.y, mesh.Rotate.z]);
  if (mesh.Position) mat4.translate(m, m, [mesh.Position.x, mesh.Position.y, mesh.Position.z]);
  return { mesh, texture, model: m };
}

const LINE_UP = ['Pawn', 'Rook', 'Knight', 'Bishop', 'Queen', 'King'] as const;
const KEY: Record<string, keyof SeatTextures> = { Pawn: 'PAWN', Rook: 'ROOK', Knight: 'KNIGHT', Bishop: 'BISHOP', Queen: 'QUEEN', King: 'KING' };

function tilePieces(set: PieceSet, family: PieceFamily): Piece[] {
  const out: Piece[] = [];
  if (family === 'chess') {
    LINE_UP.forEach((kind, i) => {
      out.push(placed(set[kind]!, set.Player2![KEY[kind]!]!, (i - 2.5) * 0.95 + 0.4, 1.1, -2.3));
      out.push(placed(set[kind]!, set.Player1![KEY[kind]!]!, (i - 2.5) * 0.95 - 0.1, 0, 2.3));
    });
  } else {
    for (const seat of [1, 2, 3, 4] as const) {
      const rec = set[`Player${seat}`]!;
      out.push(placed(set.Queen!, rec.QUEEN!, (seat - 2.5) * 1.05, 1.1, Math.PI + 0.5));
      out.push(placed(set.Pawn!, rec.PAWN!, (seat - 2.5) * 1.05, 0, Math.PI + 0.5));
    }
  }
  return out;
}

const COLS = 8;
const TILE_W = 200;
const TILE_H = 192;

async function draw(chessSets: Map<string, unknown>, checkersSets: Map<string, unknown>): Promise<void> {
  const ids: [string, PieceFamily][] = [...[...chessSets.keys()].map((id) => [id, 'chess'] as [string, PieceFamily]), ...[...checkersSets.keys()].map((id) => [id, 'checkers'] as [string, PieceFamily])];
  const tiles: { pieces: Piece[]; family: PieceFamily; rect: SetReport['tile'] }[] = [];
  const uris = new Set<string>();
  ids.forEach(([id, family], n) => {
    const set = registry.pieceSet(id)!;
    const rect = { x: (n % COLS) * TILE_W, y: canvas.height - (Math.floor(n / COLS) + 1) * TILE_H, w: TILE_W, h: TILE_H };
    const kinds = family === 'chess' ? LINE_UP : (['Pawn', 'Queen'] as const);
    const keys = family === 'chess' ? CHESS_TEXTURE_KEYS : CHECKERS_TEXTURE_KEYS;
    report.sets.push({
      id,
      family,
      vertices: Object.fromEntries(kinds.map((k) => [k, (set[k]?.vertices.length ?? 0) / 3])),
      seats: [1, 2, 3, 4].map((s) => Object.keys(set[`Player${s as 1}`] ?? {}).filter((k) => (keys as readonly string[]).includes(k))),
      alias: set.Pawn !== undefined && set.Pawn === set.Queen,
      tile: rect,
    });
    const pieces = tilePieces(set, family);
    for (const p of pieces) uris.add(p.texture);
    tiles.push({ pieces, family, rect });
  });
  const list = [...uris];
  const loaded = await viewer.loadTextures(Object.fromEntries(list.map((src, i) => [`t${i}`, src])));
  const textures = new Map(list.map((src, i) => [src, loaded[`t${i}`]!]));

  gl.enable(gl.DEPTH_TEST);
  gl.enable(gl.SCISSOR_TEST);
  tiles.forEach(({ pieces, family, rect }, n) => {
    gl.viewport(rect.x, rect.y, rect.w, rect.h);
    gl.scissor(rect.x, rect.y, rect.w, rect.h);
    const shade = (n + Math.floor(n / COLS)) % 2 === 0 ? 0.2 : 0.26;
    gl.clearColor(shade, shade + 0.03, shade + 0.1, 1);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    const proj = mat4.perspective(mat4.create(), (30 * Math.PI) / 180, rect.w / rect.h, 0.1, 100);
    const view = family === 'chess' ? mat4.lookAt(mat4.create(), [0.15, -11, 3.1], [0.15, 0.5, 0.95], [0, 0, 1]) : mat4.lookAt(mat4.create(), [0, -7.5, 4.2], [0, 0.5, 0.3], [0, 0, 1]);
    const items: Drawable[] = pieces.map((p) => ({ mesh: p.mesh, texture: textures.get(p.texture)!, color: p.mesh.TextureColor, model: p.model, brightness: 1 }));
    viewer.drawItems(mat4.multiply(mat4.create(), proj, view), [0.4, 0.4, 0.4], items);
  });
  gl.finish();
}

pipeline.Device_Theme = 'Phone_Theme_6';
pipeline.LoadTheme = themeId;
pipeline.requestManifest(themeId);
