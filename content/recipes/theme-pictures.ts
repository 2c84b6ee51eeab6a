// The theme picker's pictures: each theme's screenshot and icon drawn by the
// software rasteriser from what the theme itself loads: its 8x8 board with
// its own board picture, its default chess set in the start position, and
// its scenery when this build bundles a scenery package for it (run on its
// generated data, as the pipeline runs it). A theme without scenery yet
// shows its board and pieces over a backdrop in its board colours; once its
// scenery package is bundled, the same recipe draws it in. A theme without
// scenery also carries its name, in pixel capitals.

import { mat4 } from 'gl-matrix';
import type { PieceMesh, PieceSet } from '../../src/pieces/piece-set';
import type { ManifestRow } from '../../src/scenes/manifests';
import { smallGameBoard } from '../../src/scenes/board-textures';
import type { ModelEntry, ModelPlacement } from '../../src/themes/model-entry';
import { GetBoard } from '../../src/themes/board-meshes';
import type { ContentPackage, PackageContext, PackageData } from '../../src/themes/content-package';
import { ThemeRegistry } from '../../src/themes/registry';
import type { ThemeObject } from '../../src/themes/theme-object';
import type { RasterItem, Texels } from '../raster-kit';
import { decodePicture, rasterise } from '../raster-kit';
import type { Picture } from '../texture-kit';
import { picture, skyGradient } from '../texture-kit';

/** Size of a screenshot (the picker's full-screen backdrop) and of an icon (a square tile). */
export const SCREENSHOT_SIZE = [960, 540] as const;
export const ICON_SIZE = 384;

/** Runs a scenery package on its data and returns the model entries it gives the theme object. */
export function loadScenery(pkg: ContentPackage, data: PackageData): ModelEntry[] {
  const theme = {} as ThemeObject;
  const ctx = {
    registry: new ThemeRegistry(),
    ThemeLoader: () => theme,
    build: () => ({ iOSDevice: false, IOS_Path: '', OnDemandAssets: false }),
    setThemeFolder: () => undefined,
  } as unknown as PackageContext;
  pkg.run(data, ctx);
  if (theme.ThemeModelsLoaded !== true) throw new Error(`${pkg.name}: the scenery did not load`);
  return (theme.Models ?? []) as ModelEntry[];
}

const rotate = (m: mat4, r: { a: number; x: number; y: number; z: number } | undefined) => {
  if (r && r.a) mat4.rotate(m, m, r.a, [r.x, r.y, r.z]);
};
const translate = (m: mat4, p: { x: number; y: number; z: number } | undefined) => {
  if (p) mat4.translate(m, m, [p.x, p.y, p.z]);
};

/** The model matrices of an entry in a two-seat game, as the board view places it. */
function entryModels(entry: ModelEntry, themeId: string): mat4[] {
  const count = entry.ModelArray ?? 1;
  const list = Array.isArray(entry.ModelTranslate) ? entry.ModelTranslate : entry.ModelTranslate ? [entry.ModelTranslate] : [undefined];
  const out: mat4[] = [];
  for (let i = 0; i < count; i++) {
    const p: ModelPlacement | undefined = list[Math.min(i, list.length - 1)];
    const m = mat4.create();
    if (p?.Scale) mat4.scale(m, m, [p.Scale.x, p.Scale.y, p.Scale.z]);
    if (p?.SwapPlayerPos) {
      rotate(m, p.SwapRotate);
      translate(m, p.SwapPos);
    } else {
      translate(m, entry.Position);
      translate(m, p?.Position);
      rotate(m, p?.Rotate2Player ?? p?.Rotate);
      rotate(m, entry.Rotate2Player ?? entry.Rotate);
    }
    // The board view trades the places of the Sandbox's fronts of seats 2 and 3 with two seats.
    if (themeId === 'SandboxTheme' && (entry.ModelName === 'Player2' || entry.ModelName === 'Player3')) {
      const s = entry.ModelName === 'Player2' ? 1 : -1;
      rotate(m, { a: s * 4.7, x: 0, y: 0, z: 1 });
      translate(m, { x: s * 50, y: 50, z: 0 });
    }
    out.push(m);
  }
  return out;
}

/** One texel of a flat colour (components 0..1). */
function flatTexels(c: readonly number[]): Texels {
  return { width: 1, height: 1, data: new Uint8ClampedArray(c.map((v) => Math.round(v * 255))) };
}

export function sceneryItems(models: readonly ModelEntry[], themeId: string): RasterItem[] {
  const items: RasterItem[] = [];
  for (const entry of models) {
    if (entry.Mesh.vertices.length === 0) continue;
    if (entry.MinPlayers !== undefined && entry.MinPlayers !== 2) continue;
    for (const [i, model] of entryModels(entry, themeId).entries()) {
      // A colour with alpha paints the instance flat, as on the board; else its texture does.
      const list = Array.isArray(entry.ModelTranslate) ? entry.ModelTranslate : [entry.ModelTranslate];
      const colour = list[Math.min(i, list.length - 1)]?.ModelColor ?? entry.ModelColor;
      const texture = colour[3] !== 0 ? flatTexels(colour) : decodePicture(entry.Texture);
      items.push({ ...entry.Mesh, texture, model });
    }
  }
  return items;
}

const BACK_RANK = ['Rook', 'Knight', 'Bishop', 'Queen', 'King', 'Bishop', 'Knight', 'Rook'] as const;
const TEXTURE_KEYS: Record<string, string> = { Pawn: 'PAWN', Rook: 'ROOK', Knight: 'KNIGHT', Bishop: 'BISHOP', Queen: 'QUEEN', King: 'KING' };

/** The chess start position of two seats: seat 1 on ranks 1 and 2 facing +y, seat 2 on 7 and 8. */
function pieceItems(set: PieceSet): RasterItem[] {
  const items: RasterItem[] = [];
  const tex = new Map<string, Texels>();
  const textureOf = (seat: 1 | 2, kind: string): Texels => {
    const key = `${seat}${kind}`;
    let t = tex.get(key);
    if (!t) {
      const uri = set[`Player${seat}`]?.[TEXTURE_KEYS[kind] as 'PAWN'];
      if (!uri) throw new Error(`the set has no ${kind} texture for seat ${seat}`);
      t = decodePicture(uri);
      tex.set(key, t);
    }
    return t;
  };
  const place = (kind: string, x: number, y: number, seat: 1 | 2) => {
    const mesh = set[kind as 'Pawn'] as PieceMesh | undefined;
    if (!mesh) throw new Error(`the set has no ${kind}`);
    const m = mat4.create();
    mat4.translate(m, m, [x - 3.5, y - 3.5, 0]);
    mat4.rotateZ(m, m, seat === 2 ? Math.PI : 0);
    mat4.scale(m, m, [0.3, 0.3, 0.3]);
    rotate(m, mesh.Rotate);
    translate(m, mesh.Position);
    items.push({ vertices: mesh.vertices, normals: mesh.normals, texCoords: mesh.texCoords, texture: textureOf(seat, kind), model: m });
  };
  for (let x = 0; x < 8; x++) {
    place(BACK_RANK[x]!, x, 0, 1);
    place('Pawn', x, 1, 1);
    place('Pawn', x, 6, 2);
    place(BACK_RANK[x]!, x, 7, 2);
  }
  return items;
}

/** An SVG colour text of a manifest ("%23rrggbb" or a name) as CSS. */
const css = (c: string) => (c === 'transparent' ? '#303030' : decodeURIComponent(c));

/** Capitals of a 5x7 pixel face, for the names of the themes; drawn as squares, so no font of the machine is used. */
const CAPS: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
};

/** A theme's name from its picture stem: "PlayPark" becomes "PLAY PARK". */
export function themeName(stem: string): string {
  return stem.replace(/([a-z])([A-Z])/g, '$1 $2').toUpperCase();
}

/** Writes a name in the pixel capitals, centred on x at the top y, with a dark shadow. */
function writeName(p: Picture, text: string, cx: number, y: number, px: number): void {
  const glyphs = [...text].map((c) => {
    if (c !== ' ' && !CAPS[c]) throw new Error(`no pixel capital for "${c}" of ${text}`);
    return CAPS[c];
  });
  const width = glyphs.length * 6 * px - px;
  const x0 = Math.round(cx - width / 2);
  for (const [dx, colour] of [
    [px * 0.4, 'rgba(0,0,0,0.75)'],
    [0, '#fff4d6'],
  ] as const) {
    p.ctx.fillStyle = colour;
    glyphs.forEach((g, i) => {
      g?.forEach((row, r) => {
        for (let c = 0; c < 5; c++) if (row[c] === '1') p.ctx.fillRect(x0 + (i * 6 + c) * px + dx, y + r * px + dx, px, px);
      });
    });
  }
}

/** A theme's screenshot: the board in the start position from seat 1's side, inside its scenery where it has one. */
export function themeScreenshot(row: ManifestRow, chessSet: PieceSet, scenery: readonly ModelEntry[] | undefined): Picture {
  const [w, h] = SCREENSHOT_SIZE;
  const p = picture(w, h);
  // Where a theme has no scenery yet, a backdrop in its own board colours.
  const stops: [number, string][] = scenery
    ? [
        [0, '#10141c'],
        [1, '#2a2f3a'],
      ]
    : [
        [0, '#0c0c10'],
        [0.55, css(row.CLRS[2])],
        [1, css(row.CLRS[0])],
      ];
  skyGradient(p, stops);
  const board = GetBoard(2);
  const items: RasterItem[] = scenery ? sceneryItems(scenery, row.themeId) : [];
  items.push({ ...board, texture: decodePicture(smallGameBoard(row.CLRS, row.corner, row.tailCorner === true)), model: mat4.create() });
  items.push(...pieceItems(chessSet));
  rasterise(p, items, { eye: [0, -10.5, 8.2], at: [0, 0.2, -0.4], fovDeg: 46 }, 1);
  // Without its scenery a theme's board alone may not say which theme it is; its name does.
  if (!scenery) writeName(p, themeName(row.stem), w / 2, 24, 5);
  return p;
}

/** A theme's icon: the middle square of its screenshot. */
export function themeIcon(shot: Picture): Picture {
  const p = picture(ICON_SIZE, ICON_SIZE);
  const side = shot.height;
  p.ctx.drawImage(shot.ctx.canvas, (shot.width - side) / 2, 0, side, side, 0, 0, ICON_SIZE, ICON_SIZE);
  return p;
}
