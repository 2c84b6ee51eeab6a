// The scenery of BeachTheme: the board stands on a big crate on an island
// of sand in a turquoise lagoon, with the open sea beyond. Each seat in play
// has a golf cart in its colour parked at its side of the board (the board
// view draws "GolfCartBody1" once and "GolfCartTires1" four times per seat,
// and only for the seats that play); a sand castle, crates, rocks, a row
// boat on the shore and a tall ship at anchor fill the rest. Pieces are
// drawn brighter in this theme, as in the bright sun.

import type { Vec3, Vec4 } from '../pieces/mesh-data';
import type { ContentPackage } from '../themes/content-package';
import { readModel, readPicture } from '../themes/content-package';
import { block, Palette } from './campsite';
import type { ModelPlacement, SceneRow } from '../themes/model-entry';
import { rowEntries } from '../themes/model-entry';

/** Model texts, in the order the loader parses them. */
export const BEACH_TEXTS = ['WaterCode3', 'WaterCode4', 'SandCode', 'CrateCode', 'CartBodyCode', 'SandCastleCode', 'RocksCode', 'TireCode', 'RowBoatCode', 'TallShipCode'] as const;
type Text = (typeof BEACH_TEXTS)[number];

/** The pieces' brightness in this theme. */
export const BEACH_PIECE_BRIGHTNESS = 1.2;

/** The sand's level round the board, where carts, crates and the castle stand. */
export const BEACH_SAND_TOP = -6;

/** Where the four tyres of a cart sit in the cart's own frame (it is modelled along x, standing on z = 0). */
export const TIRE_SPOTS: readonly (readonly [number, number, number])[] = [
  [2.25, -1.75, 1.1],
  [2.25, 1.75, 1.1],
  [-2.25, -1.75, 1.1],
  [-2.25, 1.75, 1.1],
];

/** How far from the board's centre each cart is parked, along its seat's side. */
const CART_DISTANCE = 20;

/** The seat colours, as flat colours for the carts. */
const SEAT_COLOURS: readonly Vec4[] = [
  [1, 207 / 255, 72 / 255, 1],
  [164 / 255, 15 / 255, 50 / 255, 1],
  [0, 1, 1, 1],
  [1, 1, 1, 1],
];

/** Each seat's cart: where it stands and its heading about z, seats 1 to 4 on -y, -x, +y and +x. */
const CARTS: readonly { x: number; y: number; a: number }[] = [
  { x: 0, y: -CART_DISTANCE, a: 0 },
  { x: -CART_DISTANCE, y: 0, a: -Math.PI / 2 },
  { x: 0, y: CART_DISTANCE, a: Math.PI },
  { x: CART_DISTANCE, y: 0, a: Math.PI / 2 },
];

const turn = (a: number) => ({ a, x: 0, y: 0, z: 1 });

/**
 * A point of a cart's frame placed at seat k's cart. Seat 2 plays from +y
 * with two seats: its instances then take seat 1's place turned half round.
 */
function cartPlacement(seat: number, [ox, oy, oz]: readonly [number, number, number], colour?: Vec4): ModelPlacement {
  const c = CARTS[seat - 1]!;
  const [cos, sin] = [Math.cos(c.a), Math.sin(c.a)];
  const p: ModelPlacement = { Position: { x: c.x + cos * ox - sin * oy, y: c.y + sin * ox + cos * oy, z: BEACH_SAND_TOP + oz } };
  if (c.a !== 0) p.Rotate = turn(c.a);
  if (seat === 2) {
    const home = CARTS[0]!;
    p.SwapPlayerPos = true;
    p.SwapRotate = turn(Math.PI);
    p.SwapPos = { x: home.x + ox, y: home.y + oy, z: BEACH_SAND_TOP + oz };
  }
  if (colour) p.ModelColor = colour;
  return p;
}

type P = [x: number, y: number, z: number, a?: number];
const at = ([x, y, z, a]: P): ModelPlacement => (a === undefined ? { Position: { x, y, z } } : { Position: { x, y, z }, Rotate: turn(a) });

type Row = SceneRow<Text>;

/** A crate's foot lies 1.85 below its origin and it is 4.45 high. */
const CRATE_ON_SAND = BEACH_SAND_TOP + 1.85;

const rows = (SmBlock: string, TallShipPaletteURI: string): Row[] => {
  const seats = [1, 2, 3, 4];
  const wood = Palette('150, 105, 62');
  return [
    { name: 'Water3', text: 'WaterCode3', texture: () => Palette('26, 92, 150'), at: {} },
    { name: 'Water4', text: 'WaterCode4', texture: () => Palette('72, 190, 200'), at: {} },
    { name: 'Sand', text: 'SandCode', texture: () => Palette('236, 212, 160'), at: {} },
    // The board's stand: one crate stretched to the board's size, its top just under the board.
    { name: 'BeachTable', text: 'CrateCode', texture: () => wood, at: { Scale: { x: 2, y: 2, z: 1.323 }, Position: { x: 0, y: 0, z: -2.7233 } } },
    {
      name: 'BeachCrates',
      text: 'CrateCode',
      texture: () => wood,
      at: [at([-14, -23, CRATE_ON_SAND]), at([-14, -23, CRATE_ON_SAND + 4.45, 0.3]), at([-9.2, -23.5, CRATE_ON_SAND, 0.1]), at([21, 25, CRATE_ON_SAND]), at([25, 21.5, CRATE_ON_SAND, 0.5])],
    },
    { name: 'GolfCartBody1', text: 'CartBodyCode', texture: () => SmBlock, at: seats.map((s) => cartPlacement(s, [0, 0, 0], SEAT_COLOURS[s - 1])) },
    { name: 'GolfCartTires1', text: 'TireCode', texture: () => SmBlock, color: [0.06, 0.06, 0.06, 1], at: seats.flatMap((s) => TIRE_SPOTS.map((o) => cartPlacement(s, o))) },
    { name: 'SandCastle', text: 'SandCastleCode', texture: () => Palette('222, 190, 130'), at: at([-23, 23, BEACH_SAND_TOP, 0.4]) },
    { name: 'BeachRocks', text: 'RocksCode', texture: () => Palette('120, 115, 108'), at: [at([-50, -22, -7.6, 0.3]), at([44, -36, -7.6, 1.9]), at([-32, 47, -7.6, 4]), at([55, 18, -7.6, 2.6])] },
    { name: 'RowBoat', text: 'RowBoatCode', texture: () => TallShipPaletteURI, at: at([30, -40, -6.2, 0.9]) },
    { name: 'TallShip', text: 'TallShipCode', texture: () => TallShipPaletteURI, at: at([72, 84, -8.6, 2.4]) },
  ];
};

export const BEACH_SCENERY: ContentPackage = {
  name: 'Theme-Beach-Model',
  kind: 'scenery',
  texts: BEACH_TEXTS,
  pictures: ['TallShipPaletteURI'],
  run(data, ctx) {
    const SmBlock = block('transparent');
    const Load_Beach_Models_Fnc = (): boolean => {
      const meshes = new Map(BEACH_TEXTS.map((t) => [t, readModel(data, t)]));
      const TallShipPaletteURI = readPicture(data, 'TallShipPaletteURI');
      const theme = ctx.ThemeLoader();
      theme.PieceBrightness = BEACH_PIECE_BRIGHTNESS;
      const ambient: Vec3 = [0.3, 0.3, 0.3];
      theme.AmbientColor = ambient;
      theme.Models = rowEntries(rows(SmBlock, TallShipPaletteURI), meshes);
      return true;
    };
    ctx.ThemeLoader().ThemeModelsLoaded = Load_Beach_Models_Fnc();
  },
};
