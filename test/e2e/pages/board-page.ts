// The board view on a page of its own, for browser tests and the frame-time
// benchmark: the fixture theme (or, with ?content=theme, the generated
// first-start theme through the theme pipeline, with ?theme= naming another
// theme, ?chessSet= and ?checkersSet= other piece sets, and ?scenery=0
// leaving its scenery out), a game at its start
// (?seats=2|3|4, ?game=Chess|Chess960|Draughts|Checkers), and a handle on the
// page for the test driver.

import { mat4, vec4 } from 'gl-matrix';
import { createBoard3D, installShaderElements } from '../../../src/board';
import type { Board3D } from '../../../src/board';
import { WebGLBoardRenderer } from '../../../src/board/gl/renderer';
import { fixtureRegistry, fixtureTheme } from '../../fixtures/board-theme';
import { startGame } from '../../fixtures/board-frame';
import { loadFirstTheme } from './board-content';

export interface BoardPage {
  board: Board3D;
  gpu: WebGLBoardRenderer;
  frames: number;
  logs: string[];
  /** Draws as after the game: board and scenery without pieces. */
  setGameOver(over: boolean): void;
  /** True once every texture has arrived and a frame was drawn. */
  ready(): boolean;
  /** Where a board-space point shows on the canvas, in pixels from the bottom-left corner. */
  project(x: number, y: number, z: number): [number, number];
  /** Draws now and reads one pixel back. */
  pixel(x: number, y: number): number[];
  /** Draws now and reads one pixel of the shadow target; null when the frame left none. */
  shadowPixel(x: number, y: number): number[] | null;
}

const params = new URLSearchParams(location.search);
let gameOver = false;
const seats = Number(params.get('seats') ?? '2');
const game = startGame(seats, undefined, params.get('game') ?? 'Chess');
const content =
  params.get('content') === 'theme'
    ? await loadFirstTheme({ chess: params.get('chessSet'), checkers: params.get('checkersSet') }, params.get('theme'))
    : null;
// The bare board of the same theme, to compare a scene with.
if (content && params.get('scenery') === '0') content.theme.Models = [];
const registry = content?.registry ?? fixtureRegistry();
const logs: string[] = [];
const gpu = new WebGLBoardRenderer((v, tag) => logs.push(`${tag} ${String(v)}`));

installShaderElements(document);
const board = createBoard3D({
  gpu,
  log: (v, tag) => logs.push(`${tag} ${typeof v === 'string' ? v : JSON.stringify(v)}`),
  session: { game: () => game, gameOver: () => gameOver, registry: () => registry, themeId: () => content?.themeId ?? 'FixtureTheme' },
});
game.ctx.hooks = { ...game.ctx.hooks, ...board.modelHooks() };
board.SetGameTheme(content?.theme ?? fixtureTheme());

const page: BoardPage = {
  board,
  gpu,
  frames: 0,
  logs,
  setGameOver: (over) => {
    gameOver = over;
  },
  ready: () => board.textures.length > 0 && board.loadedTextures === board.textures.length && page.frames > 0,
  project(x, y, z) {
    const m = mat4.create();
    mat4.multiply(m, board.projection!, board.camera.view);
    mat4.multiply(m, m, board.camera.trackball!);
    const p = vec4.transformMat4(vec4.create(), [x, y, z, 1], m);
    const ui = board.ui!;
    return [Math.round(((p[0] / p[3] + 1) / 2) * ui.width), Math.round(((p[1] / p[3] + 1) / 2) * ui.height)];
  },
  pixel(x, y) {
    board.ReDraw();
    const gl = board.gl!;
    const out = new Uint8Array(4);
    gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
    return Array.from(out);
  },
  shadowPixel(x, y) {
    board.ReDraw();
    const gl = board.gl!;
    const fb = gl.getParameter(gl.FRAMEBUFFER_BINDING);
    const out = gpu.readShadowTarget(x, y, new Uint8Array(4));
    gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
    return out ? Array.from(out) : null;
  },
};

const draw = board.draw.bind(board);
board.draw = (gl) => {
  const drawn = draw(gl);
  if (drawn) page.frames += 1;
  return drawn;
};

(window as unknown as { boardPage: BoardPage }).boardPage = page;

const result = board.init();
if (!result.ok) logs.push(`init ${result.error}`);
board.Resetz();
board.ResetView({ xRot: board.xRot, yRot: board.yRot, zRot: board.zRot, z: board.z, PlayerCount: seats });
