// The scenery of WildWestTheme: a small western town round the board. The
// board rides on a flatbed wagon in the middle of a brown sand ground, with
// a store, a sheriff's office, a saloon and a barn on the four sides, each
// carrying one seat's colour, a white fence, two water towers, crates and
// cacti. With 2 seats, where seat 2 plays from +y, the sheriff's office and
// the saloon trade sides, so each seat still faces its own building.
// Every texture is a colour built here.

import type { Vec3 } from '../pieces/mesh-data';
import type { ContentPackage } from '../themes/content-package';
import { readModel } from '../themes/content-package';
import { block, Palette } from './campsite';
import type { ModelPlacement, SceneRow } from '../themes/model-entry';
import { rowEntries } from '../themes/model-entry';

/** Model texts, in the order the loader parses them. */
export const WILD_WEST_TEXTS = [
  'BarnCode1',
  'BarnCode2',
  'SaloonCode1',
  'SaloonCode2',
  'SaloonCode3',
  'SherifCode1',
  'SherifCode2',
  'SherifCode3',
  'StoreCode1',
  'StoreCode2',
  'SandGroundCode',
  'WesternFenceCode',
  'WesternWagonCode',
  'WaterTowerCode1',
  'WaterTowerCode2',
  'CrateCode',
  'CactusCode1',
  'CactusCode2',
] as const;
type Text = (typeof WILD_WEST_TEXTS)[number];

/** The wagon's picture: dark grey, a rust-red band across it and a silver strip down its left edge. */
export function WagonPalette(): string {
  return (
    'data:image/svg+xml;utf8,' +
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="256.000000pt" height="256.000000pt" viewBox="0 0 256 256" preserveAspectRatio="xMidYMid meet">' +
    '<rect x="0" y="0" width="256" height="256" fill="rgba( 74, 73, 72, 1)"/>' +
    '<path d="M0 50.0 L256 51.2 L256 135.0 L0 133.7 Z" fill="%23b13f0e"/>' +
    '<rect x="0" y="8" width="27" height="155" fill="silver"/></svg>'
  );
}

type P = [x: number, y: number, z: number, a?: number, axis?: [number, number, number]];
const at = (scale: number | undefined, [x, y, z, a, axis]: P): ModelPlacement => {
  const p: ModelPlacement = {};
  if (scale !== undefined) p.Scale = { x: scale, y: scale, z: scale };
  p.Position = { x, y, z };
  if (a !== undefined) {
    const [ax, ay, az] = axis ?? [0, 0, 1];
    p.Rotate = { a, x: ax, y: ay, z: az };
  }
  return p;
};

/** A building that trades sides with 2 seats: turned about the axis, then moved. */
const swapped = (a: number, axis: [number, number, number], [x, y, z]: [number, number, number]): ModelPlacement => ({
  SwapPlayerPos: true,
  SwapRotate: { a, x: axis[0], y: axis[1], z: axis[2] },
  SwapPos: { x, y, z },
  Position: { x, y, z },
});

type Row = SceneRow<Text>;

const rows = (): Row[] => {
  const Cactus1SVG = block('green');
  const SmBlock = block('%23362a25');
  const GroundSVG = block('%234e372f');
  const WesternFenceSVG = block('transparent');
  const towers = [at(0.2, [250, 200, -70]), at(0.2, [-250, -200, -70])];
  const sherif = swapped(1.55, [0, 0, -15], [-65, 0, -15]);
  const saloon = swapped(1.55, [0, 0, 1], [0, 65, -13]);
  const fence = (ps: P[]) => ps.map((p) => at(undefined, p));
  return [
    {
      name: 'Cactus1',
      text: 'CactusCode1',
      texture: () => Cactus1SVG,
      at: [at(undefined, [30, 40, -7]), at(0.7, [30, -40, -11, 1.7]), at(0.7, [-55, 60, -11, 1.7]), at(0.7, [110, 150, -17, 1.7]), at(0.6, [110, -140, -17, 1.2])],
    },
    {
      name: 'Cactus2',
      text: 'CactusCode2',
      texture: () => Cactus1SVG,
      at: [at(undefined, [-50, -60, -7]), at(0.7, [-50, 40, -11, 1.7]), at(0.7, [-110, -150, -17, 1.7]), at(0.6, [-90, 140, -17, 0.2])],
    },
    {
      name: 'Crates1',
      text: 'CrateCode',
      texture: () => SmBlock,
      at: [
        at(undefined, [-25, 45, -7]),
        at(undefined, [-25, 45, -2.5]),
        { Scale: { x: 1.78, y: 2.5, z: 0.9 }, Position: { x: 0.05, y: -2.9, z: -2.8 } },
        at(undefined, [23, 60, -7]),
        at(undefined, [25, 65, -7]),
        at(undefined, [35, 15, -7]),
        at(undefined, [35, 20, -7]),
        at(undefined, [29, 17, -7]),
        at(undefined, [33, 17, -2.5, 0.1, [1, 1, 1]]),
        at(undefined, [35, -15, -7]),
        at(undefined, [35, -20, -7]),
      ],
    },
    { name: 'WaterTower1', text: 'WaterTowerCode1', texture: () => Palette('109, 84, 68'), at: towers },
    { name: 'WaterTower2', text: 'WaterTowerCode2', texture: () => Palette('74, 73, 72'), at: towers },
    { name: 'WesternWagon', text: 'WesternWagonCode', texture: WagonPalette, at: at(undefined, [0, 0, -0.45]) },
    { name: 'Store1Player1', text: 'StoreCode1', texture: () => Palette('255,207,72'), at: at(undefined, [0, -60, -10]) },
    { name: 'Store2Player1', text: 'StoreCode2', texture: () => Palette('255,255,255'), at: at(undefined, [0, -60, -10]) },
    { name: 'Sherif1Player2', text: 'SherifCode1', texture: () => Palette('255, 255, 255'), at: sherif },
    { name: 'Sherif2Player2', text: 'SherifCode2', texture: () => Palette('164, 15, 50'), at: sherif },
    { name: 'Sherif3Player2', text: 'SherifCode3', texture: () => Palette('0, 0, 0'), at: sherif },
    { name: 'Saloon1Player3', text: 'SaloonCode1', texture: () => Palette('77, 53, 44'), at: saloon },
    { name: 'Saloon2Player3', text: 'SaloonCode2', texture: () => Palette('0,0,0'), at: saloon },
    { name: 'Saloon3Player3', text: 'SaloonCode3', texture: () => Palette('0,255,255'), at: saloon },
    { name: 'Barn1Player4', text: 'BarnCode1', texture: () => Palette('87, 4, 4'), at: at(undefined, [65, 0, -13]) },
    { name: 'Barn2Player4', text: 'BarnCode2', texture: () => Palette('255,255,255'), at: at(undefined, [65, 0, -13]) },
    { name: 'SandGround', text: 'SandGroundCode', texture: () => GroundSVG, at: at(5.5, [0, 0, 18]) },
    {
      name: 'WesternFence',
      text: 'WesternFenceCode',
      texture: () => WesternFenceSVG,
      color: [1, 1, 1, 1.0],
      at: fence([
        [-47.0, 61, -10],
        [47.0, 61, -10],
        [-47.0, -48, -10],
        [47.0, -48, -10],
        [-61, -47, -10, 11],
        [-61, 47, -10, 11],
        [61, -47, -10, 11],
        [61, 47, -10, 11],
      ]),
    },
  ];
};

export const WILD_WEST_SCENERY: ContentPackage = {
  name: 'Theme-WildWest-Model',
  kind: 'scenery',
  texts: WILD_WEST_TEXTS,
  run(data, ctx) {
    const Load_WildWest_Models_Fnc = (): boolean => {
      const meshes = new Map(WILD_WEST_TEXTS.map((t) => [t, readModel(data, t)]));
      const theme = ctx.ThemeLoader();
      const ambient: Vec3 = [0.3, 0.3, 0.3];
      theme.AmbientColor = ambient;
      theme.Models = rowEntries(rows(), meshes);
      return true;
    };
    ctx.ThemeLoader().ThemeModelsLoaded = Load_WildWest_Models_Fnc();
  },
};
