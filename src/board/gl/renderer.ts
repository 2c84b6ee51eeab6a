// The GPU side of the board view: the programs, the shadow target, one
// vertex array per mesh record and one texture per texture-table entry, and
// the issuing of a frame's draw list. Everything here can be thrown away and
// made again from the content records and the decoded images, which is what
// a lost and restored context needs.
//
// The shadow target (2048 x 2048, 16 MB of colour and 8 MB of depth) is made
// for the frames whose depth pass draws something, the launch window, and
// freed by the first frame after it. Every other frame is lit by the light
// program without the shadow lookup, which gives the very pixels an empty
// target would (a cleared target lights every fragment fully).

import * as twgl from 'twgl.js';
import { mat3, mat4 } from 'gl-matrix';
import type { FrameList, LightDraw } from './frame-types';
import { SHADOW_MAP_SIZE } from './frame';
import type { TextureEntry, TextureTable } from './textures';
import { withDefines } from './shaders';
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

/** Where the light programs read their values; the samplers are fixed to units 0 and 1. */
interface LightLocations {
  mv: WebGLUniformLocation | null;
  mvp: WebGLUniformLocation | null;
  normal: WebGLUniformLocation | null;
  shadowMatrix: WebGLUniformLocation | null;
  shininess: WebGLUniformLocation | null;
  brightness: WebGLUniformLocation | null;
  opacity: WebGLUniformLocation | null;
  color: WebGLUniformLocation | null;
  ambient: WebGLUniformLocation | null;
  diffuse: WebGLUniformLocation | null;
  specular: WebGLUniformLocation | null;
  bias: WebGLUniformLocation | null;
}

/** The defines of the light programs of frames without a shadow map, by `variantOf`. */
const PLAIN_VARIANTS: readonly (readonly string[])[] = [
  ['NO_SHADOW_MAP', 'LIGHT_AT_EYE', 'TEXTURED'],
  ['NO_SHADOW_MAP', 'LIGHT_AT_EYE', 'FLAT_COLOUR'],
  ['NO_SHADOW_MAP', 'LIGHT_AT_EYE', 'NO_SPECULAR', 'TEXTURED'],
  ['NO_SHADOW_MAP', 'LIGHT_AT_EYE', 'NO_SPECULAR', 'FLAT_COLOUR'],
];

/** Which plain light program a draw takes: shiny or not, and textured where its colour's alpha (as the shader sees it) is 0. */
function variantOf(item: LightDraw): number {
  return (item.shininess > 0 ? 0 : 2) + (Math.fround(item.color[3]) === 0 ? 0 : 1);
}

const TEXTURE_UNIT = 0;
const SHADOW_UNIT = 1;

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
  /** Light programs only. */
  at?: LightLocations;
}

function lightLocations(gl: GL, program: WebGLProgram): LightLocations {
  const at = (name: string) => gl.getUniformLocation(program, name);
  gl.useProgram(program);
  gl.uniform1i(at('u_texture'), TEXTURE_UNIT);
  gl.uniform1i(at('u_shadowMap'), SHADOW_UNIT);
  return {
    mv: at('u_mv'),
    mvp: at('u_mvp'),
    normal: at('u_worldNormalMatrix'),
    shadowMatrix: at('u_shadowMatrix'),
    shininess: at('u_materialShininess'),
    brightness: at('u_brightness'),
    opacity: at('u_opacity'),
    color: at('u_color'),
    ambient: at('u_ambientColor'),
    diffuse: at('u_diffuseLightColor'),
    specular: at('u_specularLightColor'),
    bias: at('u_biasToLowerMoirePattern'),
  };
}

/** The light program, with or without the shadow lookup. */
function makeLightProgram(gl: GL, vertexText: string, fragmentText: string, defines: readonly string[]): Program {
  const prog = makeProgram(gl, withDefines(vertexText, defines), withDefines(fragmentText, defines));
  if (prog.info) prog.at = lightLocations(gl, prog.info.program);
  return prog;
}

function makeShadowTarget(gl: GL): twgl.FramebufferInfo {
  return twgl.createFramebufferInfo(
    gl as unknown as WebGLRenderingContext,
    [
      { format: gl.RGBA, type: gl.UNSIGNED_BYTE, min: gl.LINEAR, mag: gl.LINEAR, wrap: gl.CLAMP_TO_EDGE, auto: false },
      { format: gl.DEPTH_COMPONENT16 },
    ],
    SHADOW_MAP_SIZE,
    SHADOW_MAP_SIZE,
  );
}

function freeShadowTarget(gl: GL, fb: twgl.FramebufferInfo): void {
  gl.deleteFramebuffer(fb.framebuffer);
  for (const a of fb.attachments) {
    if (a instanceof WebGLTexture) gl.deleteTexture(a);
    else if (a instanceof WebGLRenderbuffer) gl.deleteRenderbuffer(a);
  }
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
  /**
   * The light programs of frames without a shadow map, lit from the eye, by
   * draw: with or without the specular term, textured or flat (index
   * `variantOf`).
   */
  private plainProgs: (Program | null)[] = [null, null, null, null];
  private shadowMvp: WebGLUniformLocation | null = null;
  /** Only while frames draw into it. */
  private fb: twgl.FramebufferInfo | null = null;
  /** The status of a shadow target made on this context, when one was made. */
  private fbStatus: number | null = null;
  private meshes = new WeakMap<MeshData, twgl.VertexArrayInfo>();
  private textures = new Map<TextureEntry, { tex: WebGLTexture; version: number }>();
  private placeholder: WebGLTexture | null = null;
  private readonly logTexturesError: (key: string) => void;
  /** What texture unit 0 holds during a frame, so that a draw with the same texture binds nothing. */
  private boundTexture: WebGLTexture | null = null;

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
      this.shadowMvp = this.shadowProg.info ? gl.getUniformLocation(this.shadowProg.info.program, 'u_mvp') : null;
    }
    const lightVertex = shaderText('LIGHT_PASS_VERTEX_SHADER');
    const lightFragment = shaderText('LIGHT_PASS_FRAGMENT_SHADER');
    if (!this.lightProg?.linked) this.lightProg = makeLightProgram(gl, lightVertex, lightFragment, []);
    PLAIN_VARIANTS.forEach((defines, i) => {
      if (!this.plainProgs[i]?.linked) this.plainProgs[i] = makeLightProgram(gl, lightVertex, lightFragment, defines);
    });
    gl.useProgram(null);
    if (this.fbStatus === null) {
      // The target is made and checked once per context, then freed until a frame needs it.
      const fb = makeShadowTarget(gl);
      gl.bindFramebuffer(gl.FRAMEBUFFER, fb.framebuffer);
      this.fbStatus = gl.checkFramebufferStatus(gl.FRAMEBUFFER);
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      if (this.fb) freeShadowTarget(gl, this.fb);
      freeShadowTarget(gl, fb);
      this.fb = null;
    }
    return {
      shadowLog: this.shadowProg.log,
      lightLog: this.lightProg.log,
      shadowLinked: this.shadowProg.linked,
      lightLinked: this.lightProg.linked && this.plainProgs.every((p) => p?.linked === true),
      framebufferComplete: this.fbStatus === gl.FRAMEBUFFER_COMPLETE,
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
    this.plainProgs = [null, null, null, null];
    this.fb = null;
    this.fbStatus = null;
    this.meshes = new WeakMap();
    this.textures = new Map();
    this.placeholder = null;
    this.boundTexture = null;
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

  /** The framebuffer status of the shadow target as checked on this context, for checks. */
  framebufferStatus(): number | null {
    return this.fbStatus;
  }

  /** True while the shadow target exists (from a frame whose depth pass drew, until the next one that draws nothing). */
  hasShadowTarget(): boolean {
    return this.fb !== null;
  }

  /** Reads one pixel of the shadow target (packed depth), for checks; null while there is none. */
  readShadowTarget(x: number, y: number, out: Uint8Array): Uint8Array | null {
    const gl = this.gl;
    if (!gl || !this.fb) return null;
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.fb.framebuffer);
    gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    return out;
  }

  issue(frame: FrameList, table: TextureTable, light: LightValues): void {
    const gl = this.gl;
    if (!gl || gl.isContextLost()) return;
    mat4.multiply(this.lightVP, frame.shadow.projection, frame.shadow.view);
    const shadowed = frame.shadow.items.length > 0 && this.shadowPass(gl, frame);
    if (!shadowed && this.fb) {
      freeShadowTarget(gl, this.fb);
      this.fb = null;
    }
    this.lightPass(gl, frame, table, light, shadowed);
  }

  /** Draws the depth pass into the shadow target, made now when there is none; false when it cannot run. */
  private shadowPass(gl: GL, frame: FrameList): boolean {
    const prog = this.shadowProg?.info;
    if (!prog) return false;
    this.fb ??= makeShadowTarget(gl);
    twgl.bindFramebufferInfo(gl as unknown as WebGLRenderingContext, this.fb);
    gl.clearColor(1, 1, 1, 1);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    gl.polygonOffset(0, 1);
    gl.enable(gl.POLYGON_OFFSET_FILL);
    gl.enable(gl.DEPTH_TEST);
    gl.useProgram(prog.program);
    const at = this.shadowMvp;
    for (const item of frame.shadow.items) {
      const vao = this.meshes.get(item.mesh);
      if (!vao) continue;
      mat4.multiply(this.mvp, this.lightVP, item.model);
      gl.uniformMatrix4fv(at, false, this.mvp);
      this.drawVao(gl, vao);
    }
    gl.disable(gl.CULL_FACE);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.POLYGON_OFFSET_FILL);
    gl.bindVertexArray(null);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    return true;
  }

  private lightPass(gl: GL, frame: FrameList, table: TextureTable, light: LightValues, shadowed: boolean): void {
    const L = frame.light;
    const c = L.clear;
    gl.clearColor(c[0], c[1], c[2], c[3]);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    gl.viewport(0, 0, L.width, L.height);
    gl.enable(gl.DEPTH_TEST);
    gl.depthFunc(gl.LESS);
    // Frames with a shadow map use the full program; the others pick, per
    // draw, the program lit from the eye with or without the specular term.
    const programs = shadowed ? [this.lightProg] : this.plainProgs;
    if (programs.every((p) => p?.info && p.at)) {
      const ready = new Set<Program>();
      let current: Program | null = null;
      const use = (prog: Program): LightLocations => {
        const at = prog.at!;
        if (prog !== current) {
          gl.useProgram(prog.info!.program);
          current = prog;
          if (!ready.has(prog)) {
            ready.add(prog);
            gl.uniform3fv(at.ambient, light.ambient as Float32List);
            gl.uniform3fv(at.diffuse, light.diffuse as Float32List);
            gl.uniform3fv(at.specular, light.specular as Float32List);
            gl.uniform1f(at.bias, frame.bias);
          }
        }
        return at;
      };
      if (shadowed) {
        gl.activeTexture(gl.TEXTURE0 + SHADOW_UNIT);
        gl.bindTexture(gl.TEXTURE_2D, (this.fb?.attachments[0] as WebGLTexture | undefined) ?? null);
      }
      gl.activeTexture(gl.TEXTURE0 + TEXTURE_UNIT);
      this.boundTexture = null;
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
        const prog = programs[shadowed ? 0 : variantOf(item)]!;
        this.lightDraw(gl, use(prog), item, L.view, table, shadowed);
        this.drawVao(gl, vao);
      }
      if (shadowed) {
        // The target may be freed before the next frame; no unit keeps it.
        gl.activeTexture(gl.TEXTURE0 + SHADOW_UNIT);
        gl.bindTexture(gl.TEXTURE_2D, null);
        gl.activeTexture(gl.TEXTURE0 + TEXTURE_UNIT);
      }
    }
    gl.disable(gl.BLEND);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
    gl.bindVertexArray(null);
  }

  private lightDraw(gl: GL, at: LightLocations, item: LightDraw, view: mat4, table: TextureTable, shadowed: boolean): void {
    mat4.multiply(this.mv, view, item.model);
    mat4.multiply(this.mvp, this.viewProjection, item.model);
    mat3.normalFromMat4(this.normalMatrix, item.model);
    gl.uniformMatrix4fv(at.mv, false, this.mv);
    gl.uniformMatrix4fv(at.mvp, false, this.mvp);
    gl.uniformMatrix3fv(at.normal, false, this.normalMatrix);
    if (shadowed) {
      mat4.multiply(this.shadowMatrix, this.lightVP, item.model);
      mat4.multiply(this.shadowMatrix, TEXTURE_SPACE, this.shadowMatrix);
      gl.uniformMatrix4fv(at.shadowMatrix, false, this.shadowMatrix);
    }
    gl.uniform1f(at.shininess, item.shininess);
    gl.uniform1f(at.brightness, item.brightness);
    gl.uniform1f(at.opacity, item.opacity);
    gl.uniform4fv(at.color, item.color);
    const entry = table.lookup(item.texture);
    if (!entry) {
      // The mesh is drawn with whatever the texture unit holds.
      this.logTexturesError(item.texture);
      return;
    }
    const tex = this.textureOf(gl, entry);
    if (tex !== this.boundTexture) {
      gl.bindTexture(gl.TEXTURE_2D, tex);
      this.boundTexture = tex;
    }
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
    this.boundTexture = tex;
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
    this.boundTexture = tex;
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array([128, 128, 128, 255]));
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    this.placeholder = tex;
    return tex;
  }
}
