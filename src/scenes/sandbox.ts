// The scenery of SandboxTheme: the board on a heap of sand in a raised
// sandbox covered with grass, in the middle of a play street. A fence round
// the box, five playground pieces on the black street, a grey pavement under
// it, eight white picket fences and on each side a house front in a seat's
// colour. With two seats the board view trades the places of the fronts of
// seats 2 and 3 (by the names "Player2" and "Player3"), so that seat 2's
// front faces seat 1's.

import { lighten } from '../pieces/svg-kit';
import type { Vec3, Vec4 } from '../pieces/mesh-data';
import { modelMesh, nullcolor } from '../pieces/mesh-data';
import type { UvRect } from '../pieces/texture-layouts';
import type { ContentPackage } from '../themes/content-package';
import { readModel, readPicture } from '../themes/content-package';
import { block } from './campsite';
import type { ModelEntry, ModelPlacement } from '../themes/model-entry';
import { placeEntry } from '../themes/model-entry';

/** Model texts, in the order the loader parses them. */
export const SANDBOX_TEXTS = [
  'Fence_CODE',
  'Ground1Code',
  'PlayGroundCode1',
  'PlayGroundCode2',
  'PlayGroundCode3',
  'PlayGroundCode4',
  'PlayGroundCode5',
  'SandCode',
  'SidewalkCode',
  'Front1Code',
  'Front2Code',
  'Front3Code',
  'SmallFenceCode',
  'BoxCode',
] as const;
type Text = (typeof SANDBOX_TEXTS)[number];

const SEAT_COLOURS = ['255,207,72', '164,15,50', '0,255,255', '255,255,255'] as const;

/** The areas of a front's picture, four across and two down: where the front meshes take each look. */
const CELLS = [['wall', 'light', 'roof', 'trim'], ['glass', 'door', 'stripes', 'step']] as const;
type Look = (typeof CELLS)[number][number];
const area = (col: number, r: number): UvRect => ({ u0: col / 4 + 0.03, u1: (col + 1) / 4 - 0.03, v0: 1 - (r + 1) / 2 + 0.03, v1: 1 - r / 2 - 0.03 });
export const FRONT_AREAS = Object.fromEntries(CELLS.flatMap((names, r) => names.map((n, col) => [n, area(col, r)]))) as Record<Look, UvRect>;

/**
 * This package's `Palette`: the picture of a seat's house front (1..4), its
 * walls in the seat's colour, a lighter and a darker shade of it, white trim,
 * window glass, a wooden door, awning stripes and a grey step.
 */
export function Palette(seat: number): string {
  const c = SEAT_COLOURS[Math.min(4, Math.max(1, Math.round(seat))) - 1]!;
  const rect = (look: Look, fill: string, extra = '') => {
    const r = CELLS.findIndex((row) => (row as readonly string[]).includes(look));
    const col = (CELLS[r] as readonly string[]).indexOf(look);
    return `<rect x="${col * 64}" y="${r * 128}" width="64" height="128" fill="${fill}"/>${extra}`;
  };
  const stripes = [0, 1, 2, 3].map((k) => `<rect x="${128 + k * 16}" y="128" width="8" height="128" fill="white"/>`).join('');
  const glass = '<rect x="4" y="132" width="18" height="120" fill="rgb(120,170,210)" opacity="0.5"/>';
  return (
    'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="256px" height="256px" viewBox="0 0 256 256">' +
    rect('wall', `rgb(${c})`) +
    rect('light', `rgb(${lighten(c, 0.45)})`) +
    rect('roof', `rgb(${lighten(c, -0.55)})`) +
    rect('trim', 'rgb(246,246,240)') +
    rect('glass', 'rgb(40,66,98)', glass) +
    rect('door', 'rgb(110,66,38)') +
    rect('stripes', `rgb(${c})`, stripes) +
    rect('step', 'rgb(150,150,150)') +
    '</svg>'
  );
}

const flat = (r: number, g: number, b: number): Vec4 => [r, g, b, 1.0];
const BOX_COLOUR = flat(0.487, 1.0, 0.996);
const turn = (a: number) => ({ a, x: 0, y: 0, z: 1 });
const fenceAt = (x: number, y: number, a?: number): ModelPlacement => (a === undefined ? { Position: { x, y, z: -10 } } : { Rotate: turn(a), Position: { x, y, z: -10 } });

interface Row {
  name: string;
  text: Text;
  /** The seat of a front's `Palette`, the sand picture, or the plain `SmBlock`. */
  texture: number | 'SandURI' | 'SmBlock';
  color: Vec4;
  at?: ModelPlacement | ModelPlacement[];
}

/** The entries in the order of `Models`. */
export const SANDBOX_ROWS: readonly Row[] = [
  { name: 'Road1', text: 'SidewalkCode', texture: 'SmBlock', color: flat(0, 0, 0), at: { Scale: { x: 0.5, y: 0.6, z: 1 }, Position: { x: 0, y: 0, z: 10 } } },
  { name: 'Box', text: 'BoxCode', texture: 'SmBlock', color: BOX_COLOUR, at: { Scale: { x: 1, y: 1.02, z: 1 }, Position: { x: 0, y: -0.1, z: -0.1 } } },
  { name: 'Sidewalk', text: 'SidewalkCode', texture: 'SmBlock', color: flat(0.486902, 0.486902, 0.486902), at: { Scale: { x: 0.85, y: 1.1, z: 1 }, Position: { x: 0, y: -1, z: 9 } } },
  {
    name: 'SmallFence',
    text: 'SmallFenceCode',
    texture: 'SmBlock',
    color: flat(1, 1, 1),
    at: [fenceAt(-37.0, 50), fenceAt(37.0, 50), fenceAt(-37.0, -48), fenceAt(37.0, -48), fenceAt(-50, -35, 11), fenceAt(-50, 37, 11), fenceAt(50, -35, 11), fenceAt(50, 37, 11)],
  },
  { name: 'Player1', text: 'Front2Code', texture: 1, color: nullcolor, at: { Rotate: turn(15.7), Position: { x: 0, y: -50, z: -11 } } },
  { name: 'Player2', text: 'Front3Code', texture: 2, color: nullcolor, at: { Rotate: turn(-4.7), Position: { x: -50, y: 0, z: -11 } } },
  { name: 'Player3', text: 'Front1Code', texture: 3, color: nullcolor, at: { Position: { x: 0, y: 50.0, z: -11 } } },
  { name: 'Player4', text: 'Front3Code', texture: 4, color: nullcolor, at: { Rotate: turn(4.7), Position: { x: 50, y: 0, z: -11 } } },
  { name: 'PlayGround1', text: 'PlayGroundCode1', texture: 'SmBlock', color: flat(0.88, 0.88, 0.88) },
  { name: 'PlayGround2', text: 'PlayGroundCode2', texture: 'SmBlock', color: flat(0.8, 0.775546, 0.166762) },
  { name: 'PlayGround3', text: 'PlayGroundCode3', texture: 'SmBlock', color: flat(0.217611, 0.078408, 0.8) },
  { name: 'PlayGround4', text: 'PlayGroundCode4', texture: 'SmBlock', color: flat(0.22, 0.22, 0.22) },
  { name: 'PlayGround5', text: 'PlayGroundCode5', texture: 'SmBlock', color: flat(0.8, 0.100807, 0.179677) },
  { name: 'Sand', text: 'SandCode', texture: 'SandURI', color: nullcolor, at: [{ Position: { x: 0, y: 0, z: -0.55 } }] },
  { name: 'Ground1', text: 'Ground1Code', texture: 'SmBlock', color: flat(0.006557, 0.342387, 0.007759), at: { Scale: { x: 0.95, y: 0.92, z: 1 }, Position: { x: -0.15, y: 0, z: 0 } } },
  { name: 'Fence', text: 'Fence_CODE', texture: 'SmBlock', color: BOX_COLOUR, at: { Scale: { x: 1, y: 1, z: 1 }, Position: { x: 0, y: 0, z: -4 } } },
];

export const SANDBOX_SCENERY: ContentPackage = {
  name: 'Theme-Sandbox-Model',
  kind: 'scenery',
  texts: SANDBOX_TEXTS,
  pictures: ['SandURI'],
  run(data, ctx) {
    const Load_Sandbox_Models_Fnc = (): boolean => {
      const SmBlock = block('transparent');
      const meshes = new Map(SANDBOX_TEXTS.map((t) => [t, readModel(data, t)]));
      const theme = ctx.ThemeLoader();
      const ambient: Vec3 = [0.3, 0.3, 0.3];
      theme.AmbientColor = ambient;
      const SandURI = readPicture(data, 'SandURI');
      const fronts = [1, 2, 3, 4].map((seat) => Palette(seat));
      const models: ModelEntry[] = SANDBOX_ROWS.map((r) => {
        const Texture = r.texture === 'SmBlock' ? SmBlock : r.texture === 'SandURI' ? SandURI : fronts[r.texture - 1]!;
        return placeEntry({ Mesh: modelMesh(meshes.get(r.text)!), ModelName: r.name, ModelColor: r.color, Texture, MinPlayers: 2 }, r.at);
      });
      theme.Models = models;
      return true;
    };
    ctx.ThemeLoader().ThemeModelsLoaded = Load_Sandbox_Models_Fnc();
  },
};
