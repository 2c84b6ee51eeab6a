// The set pictures the set pickers show: each set loaded from its generated
// data by its own package code, exactly as the app loads it, and its pieces
// drawn by the software rasteriser over a backdrop: the six chess kinds of
// seats 1 and 2 in a line-up, or the men and crowned pieces of two seats.

import { mat4 } from 'gl-matrix';
import type { PieceMesh, PieceSet, SeatTextures } from '../../src/pieces/piece-set';
import { CHECKERS_SET_ROWS, CHESS_SET_ROWS } from '../../src/pieces/set-tables';
import type { ContentPackage, PackageContext, PackageData } from '../../src/themes/content-package';
import { ThemeRegistry } from '../../src/themes/registry';
import type { ThemeObject } from '../../src/themes/theme-object';
import type { RasterItem, Texels } from '../raster-kit';
import { decodePicture, placeAt, rasterise } from '../raster-kit';
import type { Picture } from '../texture-kit';
import { picture, skyGradient } from '../texture-kit';

/** The set id, picture file and family of a package, from the set tables. */
export function setRowOf(script: string): { id: string; img: string; family: 'chess' | 'checkers' } | undefined {
  const chess = CHESS_SET_ROWS.find((r) => r[2] === script);
  if (chess) return { id: chess[0], img: chess[1], family: 'chess' };
  const checkers = CHECKERS_SET_ROWS.find((r) => r[2] === script);
  return checkers ? { id: checkers[0], img: checkers[1], family: 'checkers' } : undefined;
}

/** Runs a set package on its data, as the theme pipeline would, and returns the filled record. */
export function loadSet(pkg: ContentPackage, data: PackageData): PieceSet {
  const row = setRowOf(pkg.name);
  if (!row) throw new Error(`${pkg.name} is in no set table`);
  const registry = new ThemeRegistry();
  const set: PieceSet = {};
  registry.setPieceSet(row.id, set);
  const theme = {} as ThemeObject;
  const ctx = { registry, ThemeLoader: () => theme, target: { family: row.family, setId: row.id } } as unknown as PackageContext;
  pkg.run(data, ctx);
  return set;
}

const CHESS_KEYS: Record<string, keyof SeatTextures> = { Pawn: 'PAWN', Rook: 'ROOK', Knight: 'KNIGHT', Bishop: 'BISHOP', Queen: 'QUEEN', King: 'KING' };

function texturesOf(set: PieceSet): Map<string, Texels> {
  const out = new Map<string, Texels>();
  for (const seat of [1, 2] as const) {
    const rec = set[`Player${seat}`] ?? {};
    for (const [k, uri] of Object.entries(rec)) if (uri) out.set(`${seat}${k}`, decodePicture(uri));
  }
  return out;
}

/** The model matrix of a piece: its cell placement, then the mesh's own turn and offset. */
function pieceModel(mesh: PieceMesh, x: number, y: number, turn: number, scale: number): mat4 {
  const m = placeAt(x, y, turn, scale);
  if (mesh.Rotate) mat4.rotate(m, m, mesh.Rotate.a, [mesh.Rotate.x, mesh.Rotate.y, mesh.Rotate.z]);
  if (mesh.Position) mat4.translate(m, m, [mesh.Position.x, mesh.Position.y, mesh.Position.z]);
  return m;
}

function item(mesh: PieceMesh, texture: Texels, model: mat4): RasterItem {
  return { vertices: mesh.vertices, normals: mesh.normals, texCoords: mesh.texCoords, texture, model };
}

function backdrop(colours: readonly [string, string, string]): Picture {
  const p = picture(400, 400);
  skyGradient(p, [
    [0, colours[0]],
    [0.62, colours[1]],
    [0.63, colours[2]],
    [1, colours[2]],
  ]);
  return p;
}

const LINE_UP = ['Pawn', 'Rook', 'Knight', 'Bishop', 'Queen', 'King'] as const;

/** A chess set's picture: seat 2's six kinds behind seat 1's, from the front and a little above. */
export function chessSetPicture(set: PieceSet, colours: readonly [string, string, string]): Picture {
  const p = backdrop(colours);
  const tex = texturesOf(set);
  const items: RasterItem[] = [];
  LINE_UP.forEach((kind, i) => {
    const mesh = set[kind]!;
    items.push(item(mesh, tex.get(`2${CHESS_KEYS[kind]}`)!, pieceModel(mesh, (i - 2.5) * 0.95 + 0.42, 1.1, -2.3, 0.3)));
    items.push(item(mesh, tex.get(`1${CHESS_KEYS[kind]}`)!, pieceModel(mesh, (i - 2.5) * 0.95 - 0.12, 0, 2.3, 0.3)));
  });
  rasterise(p, items, { eye: [0.15, -11, 3.1], at: [0.15, 0.5, 0.95], fovDeg: 30 });
  return p;
}

/** A checkers set's picture: a man and a crowned piece of seats 1 and 2. */
export function checkersSetPicture(set: PieceSet, colours: readonly [string, string, string]): Picture {
  const p = backdrop(colours);
  const tex = texturesOf(set);
  const items: RasterItem[] = [];
  const man = set.Pawn!;
  const king = set.Queen!;
  items.push(item(man, tex.get('2PAWN')!, pieceModel(man, -0.55, 1.1, Math.PI + 0.6, 0.3)));
  items.push(item(king, tex.get('2QUEEN')!, pieceModel(king, 0.6, 1.1, Math.PI + 0.6, 0.3)));
  items.push(item(man, tex.get('1PAWN')!, pieceModel(man, -0.6, -0.1, -0.6, 0.3)));
  items.push(item(king, tex.get('1QUEEN')!, pieceModel(king, 0.65, -0.1, -0.6, 0.3)));
  rasterise(p, items, { eye: [0, -3.9, 2.3], at: [0, 0.5, 0.32], fovDeg: 38 });
  return p;
}
