// The scenery of MarsTheme, the first-start theme: a Mars landscape of
// eleven meshes modelled together in the scene frame and drawn at one
// placement, 4.4 units below the board: the game table, the ground, roads,
// hills, trees and their tree tops, rocks, and grey, yellow and dark detail
// layers (domes, towers, solar panels, craters). Each mesh is painted by a
// single-colour texture of its own, made by this package's `MadMaxTruck`.

import type { Vec3 } from '../pieces/mesh-data';
import { modelMesh, nullcolor } from '../pieces/mesh-data';
import type { ContentPackage } from '../themes/content-package';
import { readModel } from '../themes/content-package';
import type { ModelEntry } from '../themes/model-entry';

/** This scene's texture builder: one opaque colour from a colour text such as "178, 135, 113". */
export function MadMaxTruck(colour: string): string {
  return (
    'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="16px" height="16px" viewBox="0 0 16 16">' +
    `<rect width="16" height="16" fill="rgb(${colour})"/></svg>`
  );
}

/** Model text, mesh/entry name and texture colour, in the order of `Models`. */
export const MARS_MODELS: readonly (readonly [string, string, string])[] = [
  ['MarsGameTableCode', 'MarsGameTable', '183, 155, 155'],
  ['MarsGrayCode1', 'MarsGray1', '183, 155, 155'],
  ['MarsGrayCode2', 'MarsGray2', '183, 155, 155'],
  ['MarsYellowCode', 'MarsYellow', '255, 234, 86'],
  ['MarsGroundCode', 'MarsGround', '220, 175, 152'],
  ['MarsRoadsCode', 'MarsRoads', '207, 161, 135'],
  ['MarsHillsCode', 'MarsHills', '178, 135, 113'],
  ['MarsDarkCode', 'MarsDark', '178, 135, 113'],
  ['MarsTreeTopsCode', 'MarsTreeTops', '121, 167, 186'],
  ['MarsMarsGreenRocksCode', 'MarsGreenRocks', '121, 167, 186'],
  ['MarsTreesCode', 'MarsTrees', '121, 167, 186'],
];

/** How far below the board the scene's frame sits. */
export const MARS_DROP = 4.4;

export const MARS_SCENERY: ContentPackage = {
  name: 'Theme-Mars-Model',
  kind: 'scenery',
  texts: MARS_MODELS.map(([text]) => text),
  run(data, ctx) {
    const Load_Mars_Models_Fnc = (): boolean => {
      const meshes = MARS_MODELS.map(([text]) => readModel(data, text));
      const theme = ctx.ThemeLoader();
      const ambient: Vec3 = [0.3, 0.3, 0.3];
      theme.AmbientColor = ambient;
      const models: ModelEntry[] = MARS_MODELS.map(([, name, colour], i) => ({
        Mesh: modelMesh(meshes[i]!),
        ModelName: name,
        ModelColor: nullcolor,
        Texture: MadMaxTruck(colour),
        MinPlayers: 2,
        ModelTranslate: { Position: { x: 0, y: 0, z: -MARS_DROP } },
      }));
      theme.Models = models;
      return true;
    };
    ctx.ThemeLoader().ThemeModelsLoaded = Load_Mars_Models_Fnc();
  },
};
