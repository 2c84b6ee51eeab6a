// The scenery of CampsiteTheme: the board on a camp table on a ground slab
// inside a white fence of eight sections, a tent on each side in its seat's
// colour, and bags, chairs, low chairs, barbecues, a fire pit and rocks
// between. With 2 seats the tents of seats 2 and 3 move, so that seat 2's
// tent stands opposite seat 1's. Every texture is an SVG made here.

import type { Vec3, Vec4 } from '../pieces/mesh-data';
import { modelMesh, nullcolor } from '../pieces/mesh-data';
import type { ContentPackage } from '../themes/content-package';
import { readModel } from '../themes/content-package';
import type { ModelEntry, ModelPlacement } from '../themes/model-entry';
import { placeEntry } from '../themes/model-entry';

const SVG_HEAD = 'data:image/svg+xml;utf8,';

/** One flat colour from a colour text such as "164, 15, 50". */
export function Palette(colour: string): string {
  return (
    SVG_HEAD +
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="256px" height="256px" viewBox="0 0 256 256" preserveAspectRatio="xMidYMid meet">' +
    `<g transform="translate(0,256) scale(0.1,-0.1)" stroke="none"><path d="M0 0 L2560 0 L2560 2560 L0 2560 Z" fill="rgba( ${colour}, 1)"/></g></svg>`
  );
}

/** A 16 px square of one fill, in the form of the transparent `SmBlock`. */
export function block(fill: string): string {
  return (
    SVG_HEAD +
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="16px" height="16px" viewBox="0 0 16 16" preserveAspectRatio="xMidYMid meet">' +
    `<g transform="translate(0,16) scale(0.1,-0.1)" stroke="none"><path d="M0 0 L160 0 L160 160 L0 160 Z" fill="${fill}"/></g></svg>`
  );
}

/** Four quarters of a 64 px picture: top left, top right, bottom left, bottom right. */
function quarters(tl: string, tr: string, bl: string, br: string): string {
  const q = (x: number, y: number, fill: string) => `<rect x="${x}" y="${y}" width="32" height="32" fill="${fill}"/>`;
  return SVG_HEAD + `<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="64px" height="64px" viewBox="0 0 64 64">${q(0, 0, tl)}${q(32, 0, tr)}${q(0, 32, bl)}${q(32, 32, br)}</svg>`;
}

/** Where the bag and chair meshes find the four quarters, in texture coordinates. */
export const QUARTERS = {
  topLeft: { u0: 0.06, u1: 0.44, v0: 0.56, v1: 0.94 },
  topRight: { u0: 0.56, u1: 0.94, v0: 0.56, v1: 0.94 },
  bottomLeft: { u0: 0.06, u1: 0.44, v0: 0.06, v1: 0.44 },
  bottomRight: { u0: 0.56, u1: 0.94, v0: 0.06, v1: 0.44 },
} as const;

/** Bags and barbecues: the seat colour, dark straps or grill, a lighter seat colour, black iron. */
export function BagTexture(colour: string): string {
  return quarters(`rgb(${colour})`, '%23333333', `rgb(${colour})`, '%23202020');
}

/** Chairs, the second bag and barbecue and the fire pit: seat-coloured cloth, grey metal, brown wood. */
export function BagTexture2(colour: string): string {
  return quarters(`rgb(${colour})`, `rgb(${colour})`, '%23808080', '%23704a2a');
}

const SmBlock = block('transparent');
const GroundSVG = block('%23607058');
const RocksSVG = block('%23590d0d');
const TableTexture =
  SVG_HEAD +
  '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="1024px" height="1024px" viewBox="0 0 1024 1024" preserveAspectRatio="xMidYMid meet">' +
  '<g transform="translate(0,1024) scale(0.1,-0.1)" stroke="none">' +
  '<path d="M0 0 L10240 0 L10240 10240 L0 10240 Z" fill="%23cb9f5b"/><path d="M0 0 L2880 0 L2880 1380 L0 1380 Z" fill="%23dddddd"/></g></svg>';

/** Model texts and their meshes, in the order the loader parses them. */
export const CAMPSITE_TEXTS = [
  'CampFenceCode',
  'CampGroundCode',
  'TableCode',
  'TentCode',
  'BagCode',
  'ChairsCode',
  'LowChairsCode',
  'BarbecueCode',
  'Barbecue2Code',
  'Bag2Code',
  'RocksCode',
  'FirepitCode',
] as const;
type Text = (typeof CAMPSITE_TEXTS)[number];

const Y1 = '255,207,72';
const R2 = '164, 15, 50';
const C3 = '0,255,255';
const W4 = '255,255,255';
const W4s = '255, 255, 255';

type P = [x: number, y: number, z: number, a?: number];
const place = (scale: number | [number, number, number] | undefined, [x, y, z, a]: P): ModelPlacement => {
  const p: ModelPlacement = {};
  if (scale !== undefined) {
    const [sx, sy, sz] = typeof scale === 'number' ? [scale, scale, scale] : scale;
    p.Scale = { x: sx, y: sy, z: sz };
  }
  p.Position = { x, y, z };
  if (a !== undefined) p.Rotate = { a, x: 0, y: 0, z: 1 };
  return p;
};

interface Row {
  name: string;
  text: Text;
  texture: () => string;
  color?: Vec4;
  /** Placements; more than one, or `list`, makes a `ModelArray`. */
  at: ModelPlacement[];
  list?: true;
}

/** The entry of the second barbecue model, whose name is this package's own. */
export const BARBECUE2_NAME = 'Barbecue2Yellow';

const rows = (): Row[] => {
  const s = (scale: number | [number, number, number] | undefined, ...ps: P[]) => ps.map((p) => place(scale, p));
  const tent = (p: P, swap?: [number, P]): ModelPlacement => {
    const out = place(0.8, p);
    if (swap) {
      out.SwapPlayerPos = true;
      out.SwapRotate = { a: swap[0], x: 0, y: 0, z: 1 };
      out.SwapPos = { x: swap[1][0], y: swap[1][1], z: swap[1][2] };
    }
    return out;
  };
  return [
    { name: 'TentPlayer1', text: 'TentCode', texture: () => Palette(Y1), at: [tent([0, -40, -10])] },
    { name: 'TentPlayer2', text: 'TentCode', texture: () => Palette(R2), at: [tent([-40, 0, -10, -1.3], [-3.0, [-10, -40, -10]])] },
    { name: 'TentPlayer3', text: 'TentCode', texture: () => Palette(C3), at: [tent([0, 40, -10, -2.5], [-1.4, [-8, -40, -10]])] },
    { name: 'TentPlayer4', text: 'TentCode', texture: () => Palette(W4), at: [tent([40, 0, -10, 1.7])] },
    { name: 'Player1Bags', text: 'BagCode', texture: () => BagTexture(Y1), at: s(0.35, [-55, -95, -14], [-60, -95, -7], [93, -60, -7]) },
    { name: 'Player2Bags', text: 'BagCode', texture: () => BagTexture(R2), at: s(0.35, [-68, -95, -14, 1.7], [-60, 60, -14, 1.0], [-60, 75, -14, 1.0]) },
    { name: 'Player3Bags', text: 'BagCode', texture: () => BagTexture(C3), at: s(0.35, [55, 88, -14, 1.7]), list: true },
    { name: 'Player4Bags', text: 'BagCode', texture: () => BagTexture(W4), at: s(0.35, [88, -60, -14, 1.7], [100, -60, -14, 1.7], [63, 88, -14, 1.7]) },
    { name: 'BAG2', text: 'Bag2Code', texture: () => BagTexture2(R2), at: s(0.55, [-35, 33, -13, 1.7]), list: true },
    { name: 'Barbecue11', text: 'BarbecueCode', texture: () => BagTexture(Y1), at: s(undefined, [-20, -20, -6]), list: true },
    { name: 'Barbecue22', text: 'BarbecueCode', texture: () => BagTexture(R2), at: s(undefined, [-30, 25, -6]), list: true },
    { name: 'Barbecu44', text: 'BarbecueCode', texture: () => BagTexture2(W4s), at: s(undefined, [30, 25, -6]), list: true },
    { name: BARBECUE2_NAME, text: 'Barbecue2Code', texture: () => Palette(Y1), at: s(0.55, [-50, -50, -6]), list: true },
    { name: 'BAG44', text: 'Bag2Code', texture: () => BagTexture2(W4s), at: s(0.55, [65, 0, -10.5, 1.7]), list: true },
    { name: 'Chairs11', text: 'ChairsCode', texture: () => BagTexture2(Y1), at: s(0.75, [32, -50, -9, 1.9], [35, -25, -9, -1.7]) },
    { name: 'Chairs22', text: 'ChairsCode', texture: () => BagTexture2(R2), at: s(0.75, [-42, -30, -9, 1.7], [-52, 30, -9, 1.7], [-52, 42, -9, 1.2]) },
    { name: 'LowChairs11', text: 'LowChairsCode', texture: () => BagTexture2(Y1), at: s(0.75, [-28, -39, -9.2], [55, -50, -9.2, -1.7]) },
    { name: 'LowChairs33', text: 'LowChairsCode', texture: () => BagTexture2(C3), at: s(0.75, [55, 48, -9.2, -1.2], [55, 32, -9.2, -1.7]) },
    { name: 'Chairs33', text: 'ChairsCode', texture: () => BagTexture2(C3), at: s(0.75, [32, 35, -9, 1.7]), list: true },
    { name: 'CampsiteRocks', text: 'RocksCode', texture: () => RocksSVG, at: s(undefined, [-68, -40, -10], [-70, 40, -10], [70, 45, -10], [50, -65, -10]) },
    { name: 'CampGround', text: 'CampGroundCode', texture: () => GroundSVG, at: s([1.5, 1.6, 1.5], [0, 0, 15.2]) },
    { name: 'CampTable', text: 'TableCode', texture: () => TableTexture, at: s([0.75, 0.75, 0.75], [0, -0.15, -0.3]) },
    {
      name: 'SmallFence',
      text: 'CampFenceCode',
      texture: () => SmBlock,
      color: [1, 1, 1, 1.0],
      at: s(undefined, [-37.0, 50, -7.5], [37.0, 50, -7.5], [-37.0, -48, -7.5], [37.0, -48, -7.5], [-50, -35, -7.5, 11], [-50, 37, -7.5, 11], [50, -35, -7.5, 11], [50, 37, -7.5, 11]),
    },
    { name: 'Firepit', text: 'FirepitCode', texture: () => BagTexture2(W4s), at: s(undefined, [32, -35, -5]) },
  ];
};

export const CAMPSITE_SCENERY: ContentPackage = {
  name: 'Theme-Campsite-Model',
  kind: 'scenery',
  texts: CAMPSITE_TEXTS,
  run(data, ctx) {
    const Load_Campsite_Models_Fnc = (): boolean => {
      const meshes = new Map(CAMPSITE_TEXTS.map((t) => [t, readModel(data, t)]));
      const theme = ctx.ThemeLoader();
      const ambient: Vec3 = [0.3, 0.3, 0.3];
      theme.AmbientColor = ambient;
      const models: ModelEntry[] = rows().map((r) => {
        const m = meshes.get(r.text)!;
        const entry: ModelEntry = { Mesh: modelMesh(m), ModelName: r.name, ModelColor: r.color ?? nullcolor, Texture: r.texture(), MinPlayers: 2 };
        return placeEntry(entry, r.at.length > 1 || r.list ? r.at : r.at[0]!);
      });
      theme.Models = models;
      return true;
    };
    ctx.ThemeLoader().ThemeModelsLoaded = Load_Campsite_Models_Fnc();
  },
};
