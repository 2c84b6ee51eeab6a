// The scenery of TempleTheme: the board on a stone chest in the middle of a
// temple hall, on a floor of twenty tiles ten units down, ringed by twelve
// wall segments and twelve columns about forty units out, with 23 pots of
// four shapes between the chest and the walls. Everything is textured from
// the package's two pictures and drawn the same with any number of seats.

import type { Vec3 } from '../pieces/mesh-data';
import { modelMesh, nullcolor } from '../pieces/mesh-data';
import type { ContentPackage } from '../themes/content-package';
import { readModel, readPicture } from '../themes/content-package';
import type { ModelEntry, ModelPlacement } from '../themes/model-entry';
import { placeEntry } from '../themes/model-entry';

/** Model texts, in the order the loader parses them. */
export const TEMPLE_TEXTS = ['WallCode', 'TempleFloorCode', 'TempleColumnCode', 'TempleChestCode', 'Potery1Code', 'Potery2Code', 'Potery3Code', 'Potery4Code'] as const;
type Text = (typeof TEMPLE_TEXTS)[number];

/** Every instance stands on the floor, ten units below the board. */
const FLOOR_Z = -10;
const on = (list: readonly (readonly [number, number])[], turn?: number): ModelPlacement[] =>
  list.map(([x, y]) => {
    const p: ModelPlacement = { Position: { x, y, z: FLOOR_Z } };
    if (turn !== undefined) p.Rotate = { a: turn, x: 0, y: 0, z: 1 };
    return p;
  });

/** The floor: four lines of five tiles, 20.6 apart, each line from the middle outwards. */
const tiles = (): [number, number][] => [-28, -7.4, 13.2, 33.8].flatMap((y) => [0, -20.6, 20.6, 41.2, -41.2].map((x) => [x, y] as [number, number]));

/** The entries in the order of `Models`: name, model text, picture, placement(s). */
export const TEMPLE_ROWS: readonly [string, Text, 'TempleFloorURI' | 'TempleBasecolorURI', ModelPlacement | ModelPlacement[]][] = [
  ['TempleChest', 'TempleChestCode', 'TempleFloorURI', { Scale: { x: 0.73, y: 0.73, z: 0.73 }, Position: { x: 0, y: 0, z: -0.4 } }],
  ['Potery1', 'Potery1Code', 'TempleFloorURI', on([[0, -30], [-26, -28], [15, -25], [22, -10], [26, -5], [15, 25], [-15, 25]])],
  ['Potery2', 'Potery2Code', 'TempleFloorURI', on([[-10, -35], [-20, -30], [26, -25], [-20, 22], [-25, 20], [26, 25], [26, 2]])],
  ['Potery3', 'Potery3Code', 'TempleFloorURI', on([[0, 5], [-32, 30], [30, 33], [8, -13], [18, -18]])],
  ['Potery4', 'Potery4Code', 'TempleFloorURI', on([[-20, -5], [-26, -8], [-6, -20], [0, 20]])],
  [
    'Wall1',
    'WallCode',
    'TempleBasecolorURI',
    [...on([[0, -40], [-26, -40], [26, -40], [0, 40], [-26, 40], [26, 40]]), ...on([[-42, 0], [-42, -26], [-42, 26], [42, 0], [42, -26], [42, 26]], -1.57)],
  ],
  ['TempleColumn1', 'TempleColumnCode', 'TempleBasecolorURI', on([[-13, -39], [13, -39], [40, -39], [-40, -39], [-13, 39], [13, 39], [40, 39], [-40, 39], [-40, -13], [-40, 13], [40, -13], [40, 13]])],
  ['TempleFloor1', 'TempleFloorCode', 'TempleFloorURI', on(tiles())],
];

export const TEMPLE_SCENERY: ContentPackage = {
  name: 'Theme-Temple-Model',
  kind: 'scenery',
  texts: TEMPLE_TEXTS,
  pictures: ['TempleBasecolorURI', 'TempleFloorURI'],
  run(data, ctx) {
    const Load_Temple_Models_Fnc = (): boolean => {
      const pictures = { TempleBasecolorURI: readPicture(data, 'TempleBasecolorURI'), TempleFloorURI: readPicture(data, 'TempleFloorURI') };
      const meshes = new Map(TEMPLE_TEXTS.map((t) => [t, readModel(data, t)]));
      const theme = ctx.ThemeLoader();
      const ambient: Vec3 = [0.3, 0.3, 0.3];
      theme.AmbientColor = ambient;
      const models: ModelEntry[] = TEMPLE_ROWS.map(([name, text, pic, at]) =>
        placeEntry({ Mesh: modelMesh(meshes.get(text)!), ModelName: name, ModelColor: nullcolor, Texture: pictures[pic], MinPlayers: 2 }, at),
      );
      theme.Models = models;
      return true;
    };
    ctx.ThemeLoader().ThemeModelsLoaded = Load_Temple_Models_Fnc();
  },
};
