// The scenery of CastleTheme: the board is the raised courtyard of a small
// castle. Wall segments and a brick terrace line the four sides, black
// corner blocks, corner rooms with their roofs, a tower in each seat's
// colour carried round the board by its turn, and with three or four seats
// two catapults and two bolts stuck in the ground; a stone fence and a
// green ground slab under it all. Everything but the towers is painted flat.

import type { Vec3, Vec4 } from '../pieces/mesh-data';
import { modelMesh, nullcolor } from '../pieces/mesh-data';
import type { ContentPackage } from '../themes/content-package';
import { readModel } from '../themes/content-package';
import { block, Palette } from './campsite';
import type { ModelEntry, ModelPlacement } from '../themes/model-entry';
import { placeEntry } from '../themes/model-entry';

/** Model texts, in the order the loader parses them. */
export const CASTLE_TEXTS = [
  'Ground1Code1',
  'StoneFence',
  'ArrowCode',
  'CatapultCode',
  'TowerCode',
  'PlatformCode',
  'RoomsCode',
  'RoofCode',
  'WallsCode',
  'CornerCode',
] as const;
type Text = (typeof CASTLE_TEXTS)[number];

type P = [x: number, y: number, z: number, a?: number];
const at = ([x, y, z, a]: P): ModelPlacement => {
  const p: ModelPlacement = { Position: { x, y, z } };
  if (a !== undefined) p.Rotate = { a, x: 0, y: 0, z: 1 };
  return p;
};

/** Eight placements one unit apart along x or y, from `start`, all with the same turn. */
function run(axis: 'x' | 'y', start: number, step: number, other: number, z: number, a?: number): ModelPlacement[] {
  const out: ModelPlacement[] = [];
  for (let k = 0; k < 8; k++) {
    const v = Math.round((start + k * step) * 100) / 100;
    out.push(at(axis === 'x' ? [v, other, z, a] : [other, v, z, a]));
  }
  return out;
}

const BROWN: Vec4 = [0.342387, 0.151946, 0.06547, 1.0];
const BRICK: Vec4 = [0.823529, 0.372549, 0.25098, 1.0];

interface Row {
  name: string;
  text: Text;
  texture: () => string;
  color: Vec4;
  min: 2 | 3;
  /** A list makes a `ModelArray`; one placement stands alone; none: drawn as modelled. */
  at?: ModelPlacement | ModelPlacement[];
}

/** The roof and room placements: one corner repeated over a square of about nine units. */
const corners = (z: number): ModelPlacement[] => [at([-0.05, 0, z]), at([8.93, 0, z]), at([-0.05, -9.0, z]), at([8.93, -9.0, z])];

const rows = (): Row[] => {
  const SmBlock = block('transparent');
  const tower = (name: string, colour: string, min: 2 | 3, p: ModelPlacement): Row => ({ name, text: 'TowerCode', texture: () => Palette(colour), color: nullcolor, min, at: p });
  return [
    {
      name: 'Corner1',
      text: 'CornerCode',
      texture: () => SmBlock,
      color: [0, 0, 0, 1.0],
      min: 2,
      at: [at([0, 0, -0.1]), at([0.02, -0.0, -0.1, 1.57]), at([0.02, -0.015, -0.1, 3.14]), at([0.12, 0.12, -0.1, -1.6])],
    },
    {
      name: 'Walls1',
      text: 'WallsCode',
      texture: () => SmBlock,
      color: [0.229557, 0.215209, 0.208023, 1.0],
      min: 2,
      at: [...run('x', -0.08, -1, 0, -0.1), ...run('y', 7.04, -1, -0.02, -0.1, -1.565), ...run('x', 0.05, 1, 0.0, -0.1, 3.145), ...run('y', -0.1, -1, 0.0, -0.1, 1.565)],
    },
    {
      name: 'Platform1',
      text: 'PlatformCode',
      texture: () => SmBlock,
      color: BRICK,
      min: 2,
      at: [...run('y', -0.08, -1, 0, 0), ...run('x', -7.0, 1, -0.02, 0, -1.565), ...run('y', 0.05, 1, 0.0, 0, 3.145), ...run('x', 0.1, 1, 0.0, 0, 1.565)],
    },
    { name: 'Roof', text: 'RoofCode', texture: () => SmBlock, color: [0.545098, 0.592157, 0.603922, 1.0], min: 2, at: corners(1.0) },
    { name: 'Rooms', text: 'RoomsCode', texture: () => SmBlock, color: BRICK, min: 2, at: corners(0) },
    tower('Tower1', '255,207,72', 2, { Position: { x: 0, y: 0, z: 0.15 }, Rotate: { a: 4.5, x: 0, y: 0, z: 1 }, Rotate2Player: { a: -0.35, x: 0, y: 0, z: 1 } }),
    tower('Tower2', '164, 15, 50', 2, at([0.1, 0, 0.15, 2.8])),
    tower('Tower3', '0, 255, 255', 3, at([0, 0, 0.15, 1.3])),
    tower('Tower4', '255, 255, 255', 3, at([-0.5, 0, 0.15])),
    { name: 'Arrow', text: 'ArrowCode', texture: () => SmBlock, color: BROWN, min: 3, at: [at([-3.9, -5.1, -0.3]), at([-3.9, 1.1, -0.3])] },
    { name: 'Catapult', text: 'CatapultCode', texture: () => SmBlock, color: BROWN, min: 3, at: [at([3.25, -3.2, -0.0]), at([3.25, 3.2, -0.0])] },
    { name: 'StoneFence', text: 'StoneFence', texture: () => SmBlock, color: [0.207919, 0.207919, 0.207919, 1.0], min: 2 },
    { name: 'Ground1', text: 'Ground1Code1', texture: () => SmBlock, color: [0.01123, 0.201904, 0.018023, 1.0], min: 2 },
  ];
};

export const CASTLE_SCENERY: ContentPackage = {
  name: 'Theme-Castle-Model',
  kind: 'scenery',
  texts: CASTLE_TEXTS,
  run(data, ctx) {
    const Load_Castle_Models_Fnc = (): boolean => {
      const meshes = new Map(CASTLE_TEXTS.map((t) => [t, readModel(data, t)]));
      const theme = ctx.ThemeLoader();
      const ambient: Vec3 = [0.0, 0.0, 0.0];
      theme.AmbientColor = ambient;
      const models: ModelEntry[] = rows().map((r) => {
        const m = meshes.get(r.text)!;
        return placeEntry({ Mesh: modelMesh(m), ModelName: r.name, ModelColor: r.color, Texture: r.texture(), MinPlayers: r.min }, r.at);
      });
      theme.Models = models;
      return true;
    };
    ctx.ThemeLoader().ThemeModelsLoaded = Load_Castle_Models_Fnc();
  },
};
