// The two shader programs of the board view, in the OpenGL ES shading
// language 1.00. The page frame carries them as four hidden elements (the
// markup `SHADERS`); the scene set-up reads the elements' text.
//
// The depth program packs the fragment's window depth into the four 8-bit
// channels of the shadow target (A most significant, R least). The light
// program lights each fragment with an ambient term, a diffuse term and, for
// shiny meshes, a specular term, and looks the fragment up in the shadow map.
// Compiled with NO_SHADOW_MAP defined, the light program leaves the lookup
// out: that is the program of every frame whose depth pass drew nothing,
// where an empty (cleared) map would light every fragment fully anyway.
// LIGHT_AT_EYE serves where the light position is left at zero, the eye (as
// the board view leaves it), NO_SPECULAR the draws without shininess, and
// TEXTURED and FLAT_COLOUR the draws whose colour's alpha is 0 or is not:
// each leaves out a test or work whose result is known for the draw.

export const SHADOW_PASS_VERTEX_SHADER = 'SHADOW_PASS_VERTEX_SHADER';
export const SHADOW_PASS_FRAGMENT_SHADER = 'SHADOW_PASS_FRAGMENT_SHADER';
export const LIGHT_PASS_VERTEX_SHADER = 'LIGHT_PASS_VERTEX_SHADER';
export const LIGHT_PASS_FRAGMENT_SHADER = 'LIGHT_PASS_FRAGMENT_SHADER';

export const SHADER_IDS = [
  SHADOW_PASS_VERTEX_SHADER,
  SHADOW_PASS_FRAGMENT_SHADER,
  LIGHT_PASS_VERTEX_SHADER,
  LIGHT_PASS_FRAGMENT_SHADER,
] as const;
export type ShaderId = (typeof SHADER_IDS)[number];

const shadowVertex = `precision highp float;
attribute vec4 a_position;
uniform mat4 u_mvp;
void main() {
  gl_Position = u_mvp * a_position;
}
`;

const shadowFragment = `precision highp float;
void main() {
  vec4 e = fract(gl_FragCoord.z * vec4(16777216.0, 65536.0, 256.0, 1.0));
  e.gba -= e.rgb / 256.0;
  gl_FragColor = e;
}
`;

const lightVertex = `precision highp float;
attribute vec3 a_position;
attribute vec3 a_normal;
attribute vec2 a_texCoord;
uniform mat4 u_mv;
uniform mat4 u_mvp;
uniform mat3 u_worldNormalMatrix;
varying vec2 v_texCoord;
varying vec3 v_normal;
varying vec4 v_position;
#ifndef NO_SHADOW_MAP
uniform mat4 u_shadowMatrix;
varying vec4 v_shadowCoord;
#endif
void main() {
  vec4 p = vec4(a_position, 1.0);
  v_texCoord = a_texCoord;
  v_normal = u_worldNormalMatrix * a_normal;
  v_position = u_mv * p;
#ifndef NO_SHADOW_MAP
  v_shadowCoord = u_shadowMatrix * p;
#endif
  gl_Position = u_mvp * p;
}
`;

// Points that the shadow map does not cover (behind the light or outside its
// square) count as lit, so the lookup never depends on how the hardware
// treats a division by zero or a read past the edge.
const lightFragment = `precision highp float;
uniform float u_opacity;
uniform float u_materialShininess;
uniform float u_biasToLowerMoirePattern;
uniform float u_brightness;
uniform vec4 u_color;
uniform sampler2D u_texture;
uniform vec3 u_worldLightPos;
uniform vec3 u_ambientColor;
uniform vec3 u_diffuseLightColor;
uniform vec3 u_specularLightColor;
varying vec2 v_texCoord;
varying vec3 v_normal;
varying vec4 v_position;
#ifndef NO_SHADOW_MAP
uniform sampler2D u_shadowMap;
varying vec4 v_shadowCoord;

float unpackDepth(vec4 c) {
  return dot(c, vec4(1.0 / 16777216.0, 1.0 / 65536.0, 1.0 / 256.0, 1.0));
}
#endif

void main() {
  float visibility = 1.0;
#ifndef NO_SHADOW_MAP
  if (v_shadowCoord.w > 0.0) {
    vec3 s = v_shadowCoord.xyz / v_shadowCoord.w;
    if (s.x >= 0.0 && s.x <= 1.0 && s.y >= 0.0 && s.y <= 1.0 && s.z <= 1.0) {
      float depth = unpackDepth(texture2D(u_shadowMap, s.xy));
      visibility = depth > s.z - u_biasToLowerMoirePattern ? 1.0 : 0.75;
    }
  }
#endif
  vec3 N = normalize(v_normal);
  vec3 E = normalize(-v_position.xyz);
#ifdef LIGHT_AT_EYE
  vec3 L = E;
#else
  vec3 L = normalize(u_worldLightPos - v_position.xyz);
#endif
  float diffuse = max(dot(N, L), 0.0);
#ifdef NO_SPECULAR
  vec3 light = u_ambientColor + u_diffuseLightColor * diffuse;
#else
  vec3 R = reflect(-L, N);
  float specular = 0.0;
  if (u_materialShininess > 0.0) {
    specular = pow(clamp(dot(R, E), 0.0, 1.0), u_materialShininess);
  }
  vec3 light = u_ambientColor + u_diffuseLightColor * diffuse + u_specularLightColor * specular;
#endif
  vec4 base = u_color;
#if defined(TEXTURED)
  base = texture2D(u_texture, v_texCoord);
#elif !defined(FLAT_COLOUR)
  if (base.a == 0.0) {
    base = texture2D(u_texture, v_texCoord);
  }
#endif
  vec3 color = base.rgb * light * visibility * u_brightness;
  gl_FragColor = u_opacity == 0.0 ? vec4(color, base.a) : vec4(color, u_opacity);
}
`;

/** Defines put ahead of a shader text (which has no version line) to make one of its variants. */
export function withDefines(text: string, defines: readonly string[]): string {
  return defines.map((d) => `#define ${d}\n`).join('') + text;
}

/** The shader texts by page element id. */
export const SHADER_SOURCES: Readonly<Record<ShaderId, string>> = {
  SHADOW_PASS_VERTEX_SHADER: shadowVertex,
  SHADOW_PASS_FRAGMENT_SHADER: shadowFragment,
  LIGHT_PASS_VERTEX_SHADER: lightVertex,
  LIGHT_PASS_FRAGMENT_SHADER: lightFragment,
};

function scriptType(id: ShaderId): string {
  return id.includes('VERTEX') ? 'x-shader/x-vertex' : 'x-shader/x-fragment';
}

/** The page frame's hidden shader elements, as markup. */
export const SHADERS: string = SHADER_IDS.map(
  (id) => `<script id="${id}" type="${scriptType(id)}">\n${SHADER_SOURCES[id]}</script>`,
).join('\n');

/** The text of an element: its direct text children joined. */
export function elementText(el: Element | null): string {
  if (!el) return '';
  let text = '';
  for (const node of Array.from(el.childNodes)) {
    if (node.nodeType === 3) text += node.nodeValue ?? '';
  }
  return text;
}

/** Adds the four shader elements to a document that lacks them. */
export function installShaderElements(doc: Document): void {
  for (const id of SHADER_IDS) {
    if (doc.getElementById(id)) continue;
    const el = doc.createElement('script');
    el.id = id;
    el.type = scriptType(id);
    el.textContent = SHADER_SOURCES[id];
    doc.head.appendChild(el);
  }
}
