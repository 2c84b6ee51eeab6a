// The drawing shared by the content viewer pages: one lit, textured shader
// with the board view's colour rule (a base colour with alpha 0 takes the
// texture's colour), GPU buffers made once per mesh record, and textures
// made from data URI pictures the way the board view makes them.

import type { mat4 } from 'gl-matrix';
import * as twgl from 'twgl.js';
import type { MeshData, Vec3, Vec4 } from '../../../src/pieces/mesh-data';

const VS = `#version 300 es
in vec3 position; in vec3 normal; in vec2 texcoord;
uniform mat4 u_viewProj; uniform mat4 u_model;
out vec3 v_normal; out vec2 v_uv;
void main() {
  v_normal = mat3(u_model) * normal;
  v_uv = texcoord;
  gl_Position = u_viewProj * u_model * vec4(position, 1.0);
}`;
const FS = `#version 300 es
precision highp float;
in vec3 v_normal; in vec2 v_uv;
uniform sampler2D u_tex; uniform vec4 u_color; uniform vec3 u_ambient; uniform float u_brightness;
out vec4 outColor;
void main() {
  vec4 base = u_color.a > 0.0 ? u_color : texture(u_tex, v_uv);
  vec3 n = normalize(v_normal);
  float d = max(dot(n, normalize(vec3(0.35, -0.55, 0.75))), 0.0);
  vec3 lit = base.rgb * (u_ambient + vec3(0.75) * d) * u_brightness;
  outColor = vec4(lit, 1.0);
}`;

/** One mesh to draw with its texture, colour and placement. */
export interface Drawable {
  mesh: MeshData;
  texture: WebGLTexture;
  color: Vec4;
  model: mat4;
  brightness: number;
}

export interface ViewerGl {
  gl: WebGL2RenderingContext;
  /** Makes a texture of every picture; keys are the caller's names. */
  loadTextures(sources: Record<string, string>): Promise<Record<string, WebGLTexture>>;
  /** Draws the items with one camera and ambient light. */
  drawItems(viewProj: mat4, ambient: Vec3, items: readonly Drawable[]): void;
}

export function createViewerGl(gl: WebGL2RenderingContext): ViewerGl {
  const program = twgl.createProgramInfo(gl, [VS, FS]);
  const buffers = new Map<MeshData, twgl.BufferInfo>();
  const bufferOf = (m: MeshData): twgl.BufferInfo => {
    let b = buffers.get(m);
    if (!b) {
      b = twgl.createBufferInfoFromArrays(gl, { position: m.vertices, normal: m.normals, texcoord: { numComponents: 2, data: m.texCoords } });
      buffers.set(m, b);
    }
    return b;
  };
  return {
    gl,
    loadTextures(sources) {
      // Rows flipped (pictures are uploaded bottom row first), linear, clamped, mipmapped.
      const options: Record<string, twgl.TextureOptions> = {};
      for (const [k, src] of Object.entries(sources)) options[k] = { src, flipY: 1, min: gl.LINEAR_MIPMAP_LINEAR, mag: gl.LINEAR, wrap: gl.CLAMP_TO_EDGE, auto: true };
      return new Promise((resolve, reject) => {
        twgl.createTextures(gl, options, (err, textures) => (err ? reject(new Error(String(err))) : resolve(textures)));
      });
    },
    drawItems(viewProj, ambient, items) {
      gl.useProgram(program.program);
      for (const d of items) {
        const b = bufferOf(d.mesh);
        twgl.setBuffersAndAttributes(gl, program, b);
        twgl.setUniforms(program, { u_viewProj: viewProj, u_model: d.model, u_tex: d.texture, u_color: d.color, u_ambient: ambient, u_brightness: d.brightness });
        twgl.drawBufferInfo(gl, b);
      }
    },
  };
}
