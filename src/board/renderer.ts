// The GPU side of the board view: the two programs, the shadow target, one
// vertex array per mesh record and one texture per texture-table entry, and
// the issuing of a frame's draw list. Everything here can be thrown away and
// made again from the content records and the decoded images, which is what
// a lost and restored context needs.

import * as twgl from 'twgl.js';
import { mat3, mat4 } from 'gl-matrix';
import type { FrameList, LightDraw } from './frame-types';
import { SHADOW_MAP_SIZE } from './frame';
import type { TextureEntry, TextureTable } from './textures';
import { drawCount } from './theme-view';
import type { MeshData } from './theme-view';
import type { GL } from './gl-layer';

export interface LightValues {
  ambient: ArrayLike<number>;
  diffuse: ArrayLike<number>;
  specular: ArrayLike<number>;
}

/** What the board view needs of the GPU; tests stand in a recorder. */
export interface BoardGpu {
  /** Makes the programs and the shadow target on this context (once per context). */
  setup(gl: GL, shaderText: (id: string) => string): GpuSetupReport;
  /** Puts a mesh record on the GPU unless it is there already; true when it was made now. */
  initModelBuffers(mesh: MeshData): boolean;
  hasMesh(mesh: MeshData): boolean;
  /** Draws the frame. */
  issue(frame: FrameList, textures: TextureTable, light: LightValues): void;
  /** Frees the GPU copies of textures that left the table. */
  releaseTextures(textures: TextureTable): void;
  /** The context is gone: forget every GPU object. */
  lost(): void;
}

export interface GpuSetupReport {
  shadowLog: string;
  lightLog: string;
  shadowLinked: boolean;
  lightLinked: boolean;
  framebufferComplete: boolean;
}

const ATTRIBS = ['a_position', 'a_normal', 'a_texCoord'] as const;

/** The scale and offset that take clip space to texture space. */
const TEXTURE_SPACE = mat4.fromValues(0.5, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0.5, 0, 0.5, 0.5, 0.5, 1);

interface Program {
  info: twgl.ProgramInfo | null;
  log: string;
  linked: boolean;
}

function compile(gl: GL, type: number, text: string): { shader: WebGLShader | null; log: string } {
  const shader = gl.createShader(type);
  if (!shader) return { shader: null, log: 'shader could not be made' };
  gl.shaderSource(shader, text);
  gl.compileShader(shader);
  const log = gl.getShaderInfoLog(shader) ?? '';
  return { shader, log };
}

/** Compiles and links one pair; the attributes get fixed locations so one vertex array serves both programs. */
function makeProgram(gl: GL, vertexText: string, fragmentText: string): Program {
  const vs = compile(gl, gl.VERTEX_SHADER, vertexText);
  const fs = compile(gl, gl.FRAGMENT_SHADER, fragmentText);
  const program = gl.createProgram();
  if (!program || !vs.shader || !fs.shader) return { info: null, log: 'program could not be made', linked: false };
  gl.attachShader(program, vs.shader);
  gl.attachShader(program, fs.shader);
  ATTRIBS.forEach((name, i) => gl.bindAttribLocation(program, i, name));
  gl.linkProgram(program);
  gl.deleteShader(vs.shader);
  gl.deleteShader(fs.shader);
  const linked = gl.getProgramParameter(program, gl.LINK_STATUS) === true;
  const log = [gl.getProgramInfoLog(program) ?? '', vs.log, fs.log].filter((t) => t.trim() !== '').join('\n');
  if (!linked) {
    gl.deleteProgram(program);
    return { info: null, log, linked };
  }
  return { info: twgl.createProgramInfoFromProgram(gl as unknown as WebGLRenderingContext, program), log, linked };
}

export class WebGLBoardRenderer implements BoardGpu {
  private gl: GL | null = null;
  private shadowProg: Program | null = null;
  private lightProg: Program | null = null;
  private fb: twgl.FramebufferInfo | null = null;
  private meshes = new WeakMap<MeshData, twgl.VertexArrayInfo>();
  private textures = new Map<TextureEntry, { tex: WebGLTexture; version: number }>();
  private placeholder: WebGLTexture | null = null;
  /** True while the shadow target holds nothing but its clear colour. */
  private shadowClear = false;
  private readonly logTexturesError: (key: string) => void;

  // Scratch matrices, reused by every draw.
  private readonly mv = mat4.create();
  private readonly mvp = mat4.create();
  private readonly lightVP = mat4.create();
  private readonly shadowMatrix = mat4.create();
  private readonly normalMatrix = mat3.create();
  private readonly viewProjection = mat4.create();

  constructor(log: (value: unknown, tag: string) => void) {
    this.logTexturesError = (key) => log(key, 'Textures Error');
  }

  setup(gl: GL, shaderText: (id: string) => string): GpuSetupReport {
    if (this.gl !== gl) this.lost();
    this.gl = gl;
    if (!this.shadowProg?.linked) {
      this.shadowProg = makeProgram(gl, shaderText('SHADOW_PASS_VERTEX_SHADER'), shaderText('SHADOW_PASS_FRAGMENT_SHADER'));
    }
    if (!this.lightProg?.linked) {
      this.lightProg = makeProgram(gl, shaderText('LIGHT_PASS_VERTEX_SHADER'), shaderText('LIGHT_PASS_FRAGMENT_SHADER'));
    }
    if (!this.fb) {
      this.fb = twgl.createFramebufferInfo(
        gl as unknown as WebGLRenderingContext,
        [
          { format: gl.RGBA, type: gl.UNSIGNED_BYTE, min: gl.LINEAR, mag: gl.LINEAR, wrap: gl.CLAMP_TO_EDGE, auto: false },
          { format: gl.DEPTH_COMPONENT16 },
        ],
        SHADOW_MAP_SIZE,
        SHADOW_MAP_SIZE,
      );
      this.shadowClear = false;
    }
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.fb.framebuffer);
    const complete = gl.checkFramebufferStatus(gl.FRAMEBUFFER) === gl.FRAMEBUFFER_COMPLETE;
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    return {
      shadowLog: this.shadowProg.log,
      lightLog: this.lightProg.log,
      shadowLinked: this.shadowProg.linked,
      lightLinked: this.lightProg.linked,
      framebufferComplete: complete,
    };
  }

  initModelBuffers(mesh: MeshData): boolean {
    const gl = this.gl;
    if (!gl || this.meshes.has(mesh) || mesh.vertices.length === 0) return false;
    const g = gl as unknown as WebGLRenderingContext;
    const buffers = twgl.createBufferInfoFromArrays(g, {
      a_position: { numComponents: 3, data: mesh.vertices },
      a_normal: { numComponents: 3, data: mesh.normals },
      a_texCoord: { numComponents: 2, data: mesh.texCoords },
    });
    const programs = [this.lightProg?.info, this.shadowProg?.info].filter((p): p is twgl.ProgramInfo => !!p);
    const vao = programs.length > 0 ? twgl.createVertexArrayInfo(g, programs, buffers) : { numElements: 0 };
    vao.numElements = drawCount(mesh);
    this.meshes.set(mesh, vao);
    return true;
  }

  hasMesh(mesh: MeshData): boolean {
    return this.meshes.has(mesh);
  }

  lost(): void {
    this.shadowProg = null;
    this.lightProg = null;
    this.fb = null;
    this.shadowClear = false;
    this.meshes = new WeakMap();
    this.textures = new Map();
    this.placeholder = null;
  }

  releaseTextures(table: TextureTable): void {
    const gl = this.gl;
    if (!gl) return;
    const live = new Set(table.textures);
    for (const [entry, t] of this.textures) {
      if (live.has(entry)) continue;
      gl.deleteTexture(t.tex);
      this.textures.delete(entry);
    }
  }

  /** The framebuffer status of the shadow target, for checks. */
  framebufferStatus(): number | null {
    const gl = this.gl;
    if (!gl || !this.fb) return null;
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.fb.framebuffer);
    const status = gl.checkFramebufferStatus(gl.FRAMEBUFFER);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    return status;
  }

  /** Reads one pixel of the shadow target (packed depth), for checks. */
  readShadowTarget(x: number, y: number, out: Uint8Array): void {
    const gl = this.gl;
    if (!gl || !this.fb) return;
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.fb.framebuffer);
    gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  }

  issue(frame: FrameList, table: TextureTable, light: LightValues): void {
    const gl = this.gl;
    if (!gl || gl.isContextLost()) return;
    mat4.multiply(this.lightVP, frame.shadow.projection, frame.shadow.view);
    this.shadowPass(gl, frame);
    this.lightPass(gl, frame, table, light);
  }

  private shadowPass(gl: GL, frame: FrameList): void {
    const fb = this.fb;
    const prog = this.shadowProg?.info;
    if (!fb) return;
    // Outside the launch window the pass draws nothing: a target that is
    // already clear is left as it is, which spares a 2048 x 2048 clear a frame.
    if (frame.shadow.items.length === 0 && this.shadowClear) return;
    twgl.bindFramebufferInfo(gl as unknown as WebGLRenderingContext, fb);
    gl.clearColor(1, 1, 1, 1);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    this.shadowClear = frame.shadow.items.length === 0;
    gl.polygonOffset(0, 1);
    gl.enable(gl.POLYGON_OFFSET_FILL);
    gl.enable(gl.DEPTH_TEST);
    if (prog) {
      gl.useProgram(prog.program);
      for (const item of frame.shadow.items) {
        const vao = this.meshes.get(item.mesh);
        if (!vao) continue;
        mat4.multiply(this.mvp, this.lightVP, item.model);
        twgl.setUniforms(prog, { u_mvp: this.mvp });
        this.drawVao(gl, vao);
      }
    }
    gl.disable(gl.CULL_FACE);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.POLYGON_OFFSET_FILL);
    gl.bindVertexArray(null);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  }

  private lightPass(gl: GL, frame: FrameList, table: TextureTable, light: LightValues): void {
    const L = frame.light;
    const c = L.clear;
    gl.clearColor(c[0], c[1], c[2], c[3]);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    gl.viewport(0, 0, L.width, L.height);
    gl.enable(gl.DEPTH_TEST);
    gl.depthFunc(gl.LESS);
    const prog = this.lightProg?.info;
    if (prog) {
      gl.useProgram(prog.program);
      twgl.setUniforms(prog, {
        u_ambientColor: light.ambient,
        u_diffuseLightColor: light.diffuse,
        u_specularLightColor: light.specular,
        u_biasToLowerMoirePattern: frame.bias,
      });
      mat4.multiply(this.viewProjection, L.projection, L.view);
      let blending = false;
      gl.disable(gl.BLEND);
      for (const item of L.items) {
        const vao = this.meshes.get(item.mesh);
        if (!vao) continue;
        if (item.blend !== blending) {
          blending = item.blend;
          if (blending) {
            gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
            gl.enable(gl.BLEND);
          } else gl.disable(gl.BLEND);
        }
        this.lightDraw(gl, prog, item, L.view, table);
        this.drawVao(gl, vao);
      }
    }
    gl.disable(gl.BLEND);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
    gl.bindVertexArray(null);
  }

  private lightDraw(gl: GL, prog: twgl.ProgramInfo, item: LightDraw, view: mat4, table: TextureTable): void {
    mat4.multiply(this.mv, view, item.model);
    mat4.multiply(this.mvp, this.viewProjection, item.model);
    mat3.normalFromMat4(this.normalMatrix, item.model);
    mat4.multiply(this.shadowMatrix, this.lightVP, item.model);
    mat4.multiply(this.shadowMatrix, TEXTURE_SPACE, this.shadowMatrix);
    twgl.setUniforms(prog, {
      u_mv: this.mv,
      u_mvp: this.mvp,
      u_worldNormalMatrix: this.normalMatrix,
      u_shadowMatrix: this.shadowMatrix,
      u_materialShininess: item.shininess,
      u_brightness: item.brightness,
      u_opacity: item.opacity,
      u_color: item.color,
    });
    const entry = table.lookup(item.texture);
    if (!entry) {
      // The mesh is drawn with whatever the texture units hold.
      this.logTexturesError(item.texture);
      return;
    }
    twgl.setUniforms(prog, { u_texture: this.textureOf(gl, entry), u_shadowMap: this.fb?.attachments[0] ?? null });
  }

  private drawVao(gl: GL, vao: twgl.VertexArrayInfo): void {
    if (vao.numElements === 0) return;
    gl.bindVertexArray(vao.vertexArrayObject ?? null);
    gl.drawArrays(gl.TRIANGLES, 0, vao.numElements);
  }

  /** The GPU copy of a table entry, made (or remade) on first use. */
  private textureOf(gl: GL, entry: TextureEntry): WebGLTexture {
    const have = this.textures.get(entry);
    if (have && have.version === entry.version) return have.tex;
    if (have) gl.deleteTexture(have.tex);
    if (!entry.image) return this.placeholderTexture(gl);
    const tex = gl.createTexture()!;
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, entry.image);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.generateMipmap(gl.TEXTURE_2D);
    this.textures.set(entry, { tex, version: entry.version });
    return tex;
  }

  /** Stands in for an image that never arrived: one grey texel. */
  private placeholderTexture(gl: GL): WebGLTexture {
    if (this.placeholder) return this.placeholder;
    const tex = gl.createTexture()!;
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array([128, 128, 128, 255]));
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    this.placeholder = tex;
    return tex;
  }
}
