// The peer of the frame-time benchmark: the very draws of the board view's
// four-seat start frame (same meshes, placements, textures and camera),
// rendered by three.js with its Phong material. Served by the benchmark's dev
// server only; the application never loads three.

import * as THREE from 'three';
import { mat4 } from 'gl-matrix';
import { buildFrame } from '../../src/board/frame';
import { startGame, frameState } from '../../test/fixtures/board-frame';

interface PeerPage {
  ready: boolean;
  timeFrames(n: number): number[];
}

/**
 * The seat count sets up the game and also picks the board texture below: more than two seats take
 * the large board.
 */
const seats = Number(new URLSearchParams(location.search).get('seats') ?? '4');
const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
const width = window.innerWidth;
const height = window.innerHeight;
canvas.width = width;
canvas.height = height;

const renderer = new THREE.WebGLRenderer({ canvas, antialias: true, alpha: true });
renderer.setSize(width, height, false);
renderer.setClearColor(0x000000, 0);

const state = frameState(startGame(seats), { width, height, aspect: width / height });
// Math.PI / 4 is the 45 degrees given to the three.js camera below, and aspect, near 1 and far 300
// match too. Change both together, or the two projections differ.
state.projection = mat4.perspective(mat4.create(), Math.PI / 4, width / height, 1, 300);
const frame = buildFrame(state);

const camera = new THREE.PerspectiveCamera(45, width / height, 1, 300);
camera.position.set(0, -13, 13);
camera.up.set(0, 1, 0);
camera.lookAt(0, 0, 0);

const scene = new THREE.Scene();
scene.add(new THREE.AmbientLight(0xffffff, 0.3));
const light = new THREE.PointLight(0xb6defd, 1, 0, 0);
// As a child of the camera the light sits at the eye. The camera must then be in the scene itself,
// since three.js collects lights by walking the scene graph.
camera.add(light);
scene.add(camera);

const textureImages = new Map<string, string | undefined>();
for (const t of ['Board', ...frame.light.items.map((i) => i.texture)]) {
  if (textureImages.has(t)) continue;
  const theme = state.theme;
  let src: string | undefined;
  if (t === 'Board') src = seats > 2 ? theme.LargeGameBoard : theme.SmallGameBoard;
  else if (t.startsWith('PLAYER')) {
    // "PLAYER" fills indexes 0 to 5, so index 6 is the seat digit: "PLAYER2_PAWN" gives seat 2 and
    // kind "PAWN".
    const seat = Number(t.charAt(6));
    const kind = t.split('_').pop()!;
    src = theme.ChessPieces.Models?.[`Player${seat}` as 'Player1']?.[kind as 'PAWN'];
  } else src = theme.Models?.find((m) => m.ModelName === t)?.Texture;
  textureImages.set(t, src);
}

const loader = new THREE.TextureLoader();
const textures = new Map<string, THREE.Texture>();
// Materials below read `textures` once, so loading must finish first. One failed load rejects the
// whole wait, and `peerPage` is then never set.
await Promise.all(
  [...textureImages].map(async ([key, src]) => {
    if (!src) return;
    const tex = await loader.loadAsync(src);
    tex.colorSpace = THREE.NoColorSpace;
    textures.set(key, tex);
  }),
);

const geometries = new Map<unknown, THREE.BufferGeometry>();
for (const item of frame.light.items) {
  let geometry = geometries.get(item.mesh);
  if (!geometry) {
    geometry = new THREE.BufferGeometry();
    geometry.setAttribute('position', new THREE.BufferAttribute(item.mesh.vertices, 3));
    geometry.setAttribute('normal', new THREE.BufferAttribute(item.mesh.normals, 3));
    geometry.setAttribute('uv', new THREE.BufferAttribute(item.mesh.texCoords, 2));
    geometries.set(item.mesh, geometry);
  }
  // A non-zero alpha marks an item drawn in its own plain colour. Otherwise the colour is white,
  // which leaves the texture's texels unchanged when multiplied in.
  const flat = item.color[3] !== 0;
  const material = new THREE.MeshPhongMaterial({
    map: flat ? null : (textures.get(item.texture) ?? null),
    color: flat ? new THREE.Color(item.color[0], item.color[1], item.color[2]) : 0xffffff,
    shininess: item.shininess,
    transparent: item.blend,
  });
  const mesh = new THREE.Mesh(geometry, material);
  // Without this three.js would rebuild the matrix from the mesh's default position, rotation and
  // scale, losing the item's placement.
  mesh.matrixAutoUpdate = false;
  mesh.matrix.fromArray(Array.from(item.model));
  scene.add(mesh);
}

const gl = renderer.getContext();
const page: PeerPage = {
  ready: true,
  timeFrames(n) {
    const px = new Uint8Array(4);
    const times: number[] = [];
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      renderer.render(scene, camera);
      // Reading a pixel back waits for the GPU; without it the time would cover little more than
      // issuing the commands.
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      times.push(performance.now() - t0);
    }
    return times;
  },
};
// Set last, so once `peerPage` exists the textures are loaded and the scene is complete.
(window as unknown as { peerPage: PeerPage }).peerPage = page;
