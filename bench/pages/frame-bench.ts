// The page of the frame-time benchmark: the board view of the board test
// page (?content=theme&theme=<id> for a theme's content, none for the small
// test theme; ?seats=2|3|4), and beside it, on a second canvas of the same
// size (1024 x 768, fixed by the page's style) in the same page, three.js
// drawing the very draw list of the board view's frame: the same meshes (the
// same Float32 arrays, non-indexed), model matrices, decoded images,
// projection and view (?side=front lets three.js cull back faces). Served by
// the benchmark's dev server only; the application never loads three.

import * as THREE from 'three';
import type { FrameList } from '../../src/board/gl/frame-types';
import { CONTEXT_ATTRIBUTES } from '../../src/board/gl/gl-layer';
import type { TextureEntry } from '../../src/board/gl/textures';
import type { BoardPage } from '../../test/e2e/pages/board-page';
import '../../test/e2e/pages/board-page';

export interface FrameBenchPage {
  ready: boolean;
  error: string | null;
  /** Triangles of the frame's light pass, and its draws. */
  triangles: number;
  draws: number;
  /** Milliseconds of each of `n` frames, each read back so that the GPU has finished it. */
  timeBoard(n: number): number[];
  timePeer(n: number): number[];
  /** A frame of either renderer drawn now, as RGBA bytes, bottom row first, in base64. */
  pixels(which: 'board' | 'peer'): string;
}

const params = new URLSearchParams(location.search);

const page: FrameBenchPage = {
  ready: false,
  error: null,
  triangles: 0,
  draws: 0,
  timeBoard: () => [],
  timePeer: () => [],
  pixels: () => '',
};
(window as unknown as { frameBench: FrameBenchPage }).frameBench = page;

function timeFrames(gl: WebGL2RenderingContext, n: number, frame: () => void): number[] {
  const px = new Uint8Array(4);
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    frame();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
    times.push(performance.now() - t0);
  }
  return times;
}

function readAll(gl: WebGL2RenderingContext): string {
  const out = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
  gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, out);
  let text = '';
  for (let i = 0; i < out.length; i += 0x8000) text += String.fromCharCode(...out.subarray(i, i + 0x8000));
  return btoa(text);
}

function until(test: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const look = (): void => void (test() ? resolve() : setTimeout(look, 20));
    look();
  });
}

async function start(): Promise<void> {
  const bp = (window as unknown as { boardPage: BoardPage }).boardPage;
  await until(() => bp.ready());
  const board = bp.board;
  const frame = board.frameList()!;
  const peerCanvas = document.getElementById('peerCanvas') as HTMLCanvasElement;
  const peer = makePeer(frame, peerCanvas, board.ui!.width, board.ui!.height, (key) => board.textureTable.lookup(key));
  const gl = board.gl!;
  page.triangles = frame.light.items.reduce((n, item) => n + item.mesh.indices.length / 3, 0);
  page.draws = frame.light.items.length;
  page.timeBoard = (n) => timeFrames(gl, n, () => board.ReDraw());
  page.timePeer = (n) => timeFrames(peer.gl, n, peer.render);
  page.pixels = (which) => {
    if (which === 'board') board.ReDraw();
    else peer.render();
    return readAll(which === 'board' ? gl : peer.gl);
  };
  page.ready = true;
}

/**
 * three.js on a context asked for as the board view asks for its own
 * (alpha, antialiasing, depth, no stencil), without colour management or tone
 * mapping; textures without mipmap filtering, as the board view samples them.
 */
function makePeer(
  frame: FrameList,
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  lookup: (key: string) => TextureEntry | undefined,
): { gl: WebGL2RenderingContext; render: () => void } {
  canvas.width = width;
  canvas.height = height;
  const renderer = new THREE.WebGLRenderer({
    canvas,
    antialias: CONTEXT_ATTRIBUTES.antialias,
    alpha: CONTEXT_ATTRIBUTES.alpha,
    depth: CONTEXT_ATTRIBUTES.depth,
    stencil: CONTEXT_ATTRIBUTES.stencil,
    premultipliedAlpha: CONTEXT_ATTRIBUTES.premultipliedAlpha,
    powerPreference: CONTEXT_ATTRIBUTES.powerPreference,
  });
  renderer.setPixelRatio(1);
  renderer.setSize(width, height, false);
  renderer.outputColorSpace = THREE.LinearSRGBColorSpace;
  renderer.toneMapping = THREE.NoToneMapping;
  const c = frame.light.clear;
  renderer.setClearColor(new THREE.Color(c[0], c[1], c[2]), c[3]);

  const camera = new THREE.PerspectiveCamera();
  camera.matrixAutoUpdate = false;
  camera.matrixWorldAutoUpdate = false;
  camera.projectionMatrix.fromArray(Array.from(frame.light.projection));
  camera.projectionMatrixInverse.copy(camera.projectionMatrix).invert();
  camera.matrixWorldInverse.fromArray(Array.from(frame.light.view));
  camera.matrixWorld.copy(camera.matrixWorldInverse).invert();
  camera.matrix.copy(camera.matrixWorld);

  const scene = new THREE.Scene();
  scene.matrixWorldAutoUpdate = false;
  // three.js divides both lights by pi (its Lambert term); these give the board view's values.
  scene.add(new THREE.AmbientLight(0xffffff, 0.3 * Math.PI));
  // The board view lights the scene from the eye.
  const light = new THREE.PointLight(0xb6defd, Math.PI, 0, 0);
  light.matrixAutoUpdate = false;
  light.matrix.copy(camera.matrixWorld);
  light.matrixWorld.copy(camera.matrixWorld);
  scene.add(light);

  const textures = new Map<string, THREE.Texture | null>();
  const textureOf = (key: string): THREE.Texture | null => {
    if (textures.has(key)) return textures.get(key)!;
    const image = lookup(key)?.image ?? null;
    let tex: THREE.Texture | null = null;
    if (image) {
      tex = new THREE.Texture(image as HTMLImageElement);
      tex.colorSpace = THREE.NoColorSpace;
      tex.minFilter = THREE.LinearFilter;
      tex.magFilter = THREE.LinearFilter;
      tex.wrapS = THREE.ClampToEdgeWrapping;
      tex.wrapT = THREE.ClampToEdgeWrapping;
      tex.generateMipmaps = true;
      tex.premultiplyAlpha = false;
      tex.needsUpdate = true;
    }
    textures.set(key, tex);
    return tex;
  };

  const geometries = new Map<unknown, THREE.BufferGeometry>();
  for (const item of frame.light.items) {
    let geometry = geometries.get(item.mesh);
    if (!geometry) {
      geometry = new THREE.BufferGeometry();
      geometry.setAttribute('position', new THREE.BufferAttribute(item.mesh.vertices, 3));
      geometry.setAttribute('normal', new THREE.BufferAttribute(item.mesh.normals, 3));
      geometry.setAttribute('uv', new THREE.BufferAttribute(item.mesh.texCoords, 2));
      geometry.setDrawRange(0, item.mesh.indices.length);
      geometries.set(item.mesh, geometry);
    }
    const flat = item.color[3] !== 0;
    const material = new THREE.MeshPhongMaterial({
      map: flat ? null : textureOf(item.texture),
      color: flat ? new THREE.Color(item.color[0], item.color[1], item.color[2]) : 0xffffff,
      specular: 0xffffff,
      shininess: item.shininess,
      side: params.get('side') === 'front' ? THREE.FrontSide : THREE.DoubleSide,
    });
    // One pass per draw, as the board view makes it: three.js would draw a
    // see-through double-sided mesh twice (back faces, then front faces).
    material.forceSinglePass = true;
    if (item.blend) {
      material.transparent = true;
      material.blending = THREE.CustomBlending;
      material.blendSrc = THREE.OneFactor;
      material.blendDst = THREE.OneMinusSrcAlphaFactor;
    }
    const mesh = new THREE.Mesh(geometry, material);
    mesh.matrixAutoUpdate = false;
    mesh.matrixWorldAutoUpdate = false;
    mesh.matrix.fromArray(Array.from(item.model));
    mesh.matrixWorld.copy(mesh.matrix);
    scene.add(mesh);
  }
  const gl = renderer.getContext() as WebGL2RenderingContext;
  return { gl, render: () => renderer.render(scene, camera) };
}

start().catch((err: unknown) => {
  page.error = err instanceof Error ? err.message : String(err);
});
