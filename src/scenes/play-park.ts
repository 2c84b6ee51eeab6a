// The scenery of PlayParkTheme: an amusement park round the board on a
// dark green two-tier ground, with a ferris wheel, a hut, a picnic shelter,
// a fence, a plane ride, bumper cars and 52 trees ringing the park. The
// same entries are drawn with every seat count; all but the ground take
// their colours from one picture.

import type { Vec3 } from '../pieces/mesh-data';
import { modelMesh, nullcolor } from '../pieces/mesh-data';
import type { ContentPackage } from '../themes/content-package';
import { readModel, readPicture } from '../themes/content-package';
import { block } from './campsite';
import type { ModelEntry, ModelPlacement } from '../themes/model-entry';
import { placeEntry } from '../themes/model-entry';

export const PLAY_PARK_TEXTS = ['PlayParkGroundCode', 'FerrisWheelCode', 'Hut1Code', 'TableHutCode', 'FenceCode', 'PlaneRideCode', 'BumperCarsCode', 'TreeCode'] as const;

const half: [number, number][] = [
  [-30, 20], [-20.0, 20], [-13, 20], [-9, 20], [-5, 25], [-0, 20], [7.0, 20], [2.0, 29],
  [5.0, 30], [13, 20], [9, 25], [15, 20], [20, 25], [25, 20], [30, 30], [33, 20],
];
const side: [number, number][] = [[-30, -15], [-25, -10], [-35, -15], [-25, -5], [-25, -10], [-35, 0], [-30, 10], [-25, 0], [-26, 7], [-25, 15]];

/** The 52 tree places, in instance order: two rows beyond the sides in y, two clusters beyond those in x. */
export const TREE_PLACES: readonly [number, number][] = [...half, ...half.map(([x, y]) => [x, -y] as [number, number]), ...side, ...side.map(([x, y]) => [-x, y] as [number, number])];

export const PLAY_PARK_SCENERY: ContentPackage = {
  name: 'Theme-PlayPark-Model',
  kind: 'scenery',
  texts: PLAY_PARK_TEXTS,
  pictures: ['PlayParkBasecolorURI'],
  run(data, ctx) {
    const Load_PlayPark_Models_Fnc = (): boolean => {
      const SmBlock = block('transparent');
      const PlayParkBasecolorURI = readPicture(data, 'PlayParkBasecolorURI');
      const meshes = new Map(PLAY_PARK_TEXTS.map((t) => [t, readModel(data, t)]));
      const theme = ctx.ThemeLoader();
      const ambient: Vec3 = [0.3, 0.3, 0.3];
      theme.AmbientColor = ambient;
      const entry = (name: string, text: (typeof PLAY_PARK_TEXTS)[number], at: ModelPlacement | ModelPlacement[]): ModelEntry => {
        const m = meshes.get(text)!;
        return placeEntry({ Mesh: modelMesh(m), ModelName: name, ModelColor: nullcolor, Texture: PlayParkBasecolorURI, MinPlayers: 2 }, at);
      };
      const ground = entry('PlayParkGround', 'PlayParkGroundCode', { Position: { x: 0, y: 0, z: -0.4 } });
      ground.ModelColor = [0.003378, 0.033104, 0.002825, 1];
      ground.Texture = SmBlock;
      const models: ModelEntry[] = [
        ground,
        entry('FerrisWheel', 'FerrisWheelCode', { Position: { x: -3, y: -3, z: -0.4 } }),
        entry('Hut1', 'Hut1Code', {}),
        entry('TableHut', 'TableHutCode', {}),
        entry('FenceCode', 'FenceCode', {}),
        entry('PlaneRide', 'PlaneRideCode', {}),
        entry('BumperCars', 'BumperCarsCode', {}),
        entry('PlayParkTree', 'TreeCode', TREE_PLACES.map(([x, y]) => ({ Position: { x, y, z: -10 } }))),
      ];
      theme.Models = models;
      return true;
    };
    ctx.ThemeLoader().ThemeModelsLoaded = Load_PlayPark_Models_Fnc();
  },
};
