// A small software rasteriser for the content generator: draws flat
// triangle lists (the piece meshes as the app loads them) with their
// textures into a picture, with a depth buffer and Gouraud-lit texels, so
// the set pictures show the very pieces a set loads. Build time only.

import type { Image as CanvasImage } from '@napi-rs/canvas';
import { createCanvas, Image } from '@napi-rs/canvas';
import { mat3, mat4, vec3 } from 'gl-matrix';
import type { Picture } from './texture-kit';

/** A decoded texture: RGBA rows top-down, as a picture is drawn. */
export interface Texels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

const decoded = new Map<string, Texels>();

/** Decodes a data URI picture (SVG text or base64 PNG/JPEG) into texels; equal pictures are decoded once. */
export function decodePicture(uri: string): Texels {
  const known = decoded.get(uri);
  if (known) return known;
  const comma = uri.indexOf(',');
  const head = uri.slice(0, comma);
  const body = uri.slice(comma + 1);
  const img = new Image();
  img.src = head.endsWith(';base64') ? Buffer.from(body, 'base64') : Buffer.from(decodeURIComponent(body));
  const w = img.width || 256;
  const h = img.height || 256;
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.drawImage(img as CanvasImage, 0, 0, w, h);
  const texels = { width: w, height: h, data: ctx.getImageData(0, 0, w, h).data };
  decoded.set(uri, texels);
  return texels;
}

export interface RasterItem {
  vertices: Float32Array;
  normals: Float32Array;
  texCoords: Float32Array;
  texture: Texels;
  model: mat4;
}

export interface Camera {
  eye: [number, number, number];
  at: [number, number, number];
  fovDeg: number;
}

const LIGHT = vec3.normalize(vec3.create(), [0.4, -0.6, 0.8]);

/**
 * Draws the items over what the picture already shows, at `ss` times its
 * resolution and then scaled down, so edges are smooth.
 */
export function rasterise(p: Picture, items: readonly RasterItem[], cam: Camera, ss = 2): void {
  const W = p.width * ss;
  const H = p.height * ss;
  const big = createCanvas(W, H);
  const bctx = big.getContext('2d');
  bctx.drawImage(p.ctx.canvas, 0, 0, W, H);
  const img = bctx.getImageData(0, 0, W, H);
  const px = img.data;
  const depth = new Float32Array(W * H).fill(Infinity);
  const proj = mat4.perspective(mat4.create(), (cam.fovDeg * Math.PI) / 180, W / H, 0.1, 500);
  const view = mat4.lookAt(mat4.create(), cam.eye, cam.at, [0, 0, 1]);
  const vp = mat4.multiply(mat4.create(), proj, view);
  const n = vec3.create();
  const sx = new Float32Array(3);
  const sy = new Float32Array(3);
  const sz = new Float32Array(3);
  const lit = new Float32Array(3);
  const tu = new Float32Array(3);
  const tv = new Float32Array(3);
  for (const item of items) {
    const mvp = mat4.multiply(mat4.create(), vp, item.model);
    const normalM = mat3.normalFromMat4(mat3.create(), item.model)!;
    const tex = item.texture;
    const count = item.vertices.length / 3;
    for (let t = 0; t + 2 < count; t += 3) {
      let behind = false;
      for (let c = 0; c < 3; c++) {
        const i = t + c;
        // Written out rather than through gl-matrix: no array per vertex on this hot path.
        const vx = item.vertices[i * 3]!;
        const vy = item.vertices[i * 3 + 1]!;
        const vz = item.vertices[i * 3 + 2]!;
        const cw = mvp[3]! * vx + mvp[7]! * vy + mvp[11]! * vz + mvp[15]!;
        if (cw <= 0.1) behind = true;
        sx[c] = (((mvp[0]! * vx + mvp[4]! * vy + mvp[8]! * vz + mvp[12]!) / cw + 1) / 2) * W;
        sy[c] = ((1 - (mvp[1]! * vx + mvp[5]! * vy + mvp[9]! * vz + mvp[13]!) / cw) / 2) * H;
        sz[c] = (mvp[2]! * vx + mvp[6]! * vy + mvp[10]! * vz + mvp[14]!) / cw;
        const nx = item.normals[i * 3]!;
        const ny = item.normals[i * 3 + 1]!;
        const nz = item.normals[i * 3 + 2]!;
        n[0] = normalM[0]! * nx + normalM[3]! * ny + normalM[6]! * nz;
        n[1] = normalM[1]! * nx + normalM[4]! * ny + normalM[7]! * nz;
        n[2] = normalM[2]! * nx + normalM[5]! * ny + normalM[8]! * nz;
        vec3.normalize(n, n);
        lit[c] = 0.42 + 0.7 * Math.max(0, vec3.dot(n, LIGHT));
        tu[c] = item.texCoords[i * 2]!;
        tv[c] = item.texCoords[i * 2 + 1]!;
      }
      if (behind) continue;
      const area = (sx[1]! - sx[0]!) * (sy[2]! - sy[0]!) - (sx[2]! - sx[0]!) * (sy[1]! - sy[0]!);
      if (Math.abs(area) < 1e-6) continue;
      const x0 = Math.max(0, Math.floor(Math.min(sx[0]!, sx[1]!, sx[2]!)));
      const x1 = Math.min(W - 1, Math.ceil(Math.max(sx[0]!, sx[1]!, sx[2]!)));
      const y0 = Math.max(0, Math.floor(Math.min(sy[0]!, sy[1]!, sy[2]!)));
      const y1 = Math.min(H - 1, Math.ceil(Math.max(sy[0]!, sy[1]!, sy[2]!)));
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          const qx = x + 0.5;
          const qy = y + 0.5;
          const w0 = ((sx[1]! - qx) * (sy[2]! - qy) - (sx[2]! - qx) * (sy[1]! - qy)) / area;
          const w1 = ((sx[2]! - qx) * (sy[0]! - qy) - (sx[0]! - qx) * (sy[2]! - qy)) / area;
          const w2 = 1 - w0 - w1;
          if (w0 < 0 || w1 < 0 || w2 < 0) continue;
          const z = w0 * sz[0]! + w1 * sz[1]! + w2 * sz[2]!;
          const at = y * W + x;
          if (z >= depth[at]!) continue;
          depth[at] = z;
          const u = w0 * tu[0]! + w1 * tu[1]! + w2 * tu[2]!;
          const v = w0 * tv[0]! + w1 * tv[1]! + w2 * tv[2]!;
          const tx = Math.min(tex.width - 1, Math.max(0, Math.floor(u * tex.width)));
          const ty = Math.min(tex.height - 1, Math.max(0, Math.floor((1 - v) * tex.height)));
          const ti = (ty * tex.width + tx) * 4;
          const l = w0 * lit[0]! + w1 * lit[1]! + w2 * lit[2]!;
          px[at * 4] = tex.data[ti]! * l;
          px[at * 4 + 1] = tex.data[ti + 1]! * l;
          px[at * 4 + 2] = tex.data[ti + 2]! * l;
          px[at * 4 + 3] = 255;
        }
      }
    }
  }
  bctx.putImageData(img, 0, 0);
  p.ctx.drawImage(big, 0, 0, p.width, p.height);
}

/** A piece's model matrix: at (x, y) on the ground, turned by `turn` about z, scaled. */
export function placeAt(x: number, y: number, turn: number, scale: number): mat4 {
  const m = mat4.create();
  mat4.translate(m, m, [x, y, 0]);
  mat4.rotateZ(m, m, turn);
  mat4.scale(m, m, [scale, scale, scale]);
  return m;
}
