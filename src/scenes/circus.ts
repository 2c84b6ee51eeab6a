// The scenery of CircusTheme: the board on a black-and-white table atop a
// huge red-and-white big top whose striped roof spreads out under it to the
// green floor, the same tent as modelled inside it, and nine tents of other
// colours round about. Every texture comes from one builder of two colours.

import type { Vec3 } from '../pieces/mesh-data';
import { modelMesh, nullcolor } from '../pieces/mesh-data';
import type { ContentPackage } from '../themes/content-package';
import { readModel } from '../themes/content-package';
import type { ModelEntry, ModelPlacement } from '../themes/model-entry';

/** Stripes across u of the first colour on the second; two equal colours give one plain colour. */
export function CircusTentSVG(first: string, second: string): string {
  const stripes = Array.from({ length: 8 }, (_v, k) => `<rect x="${k * 32}" y="0" width="16" height="256" fill="${first}"/>`).join('');
  return (
    'data:image/svg+xml;utf8,' +
    '<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="256px" height="256px" viewBox="0 0 256 256">' +
    `<rect x="0" y="0" width="256" height="256" fill="${second}"/>${stripes}</svg>`
  );
}

export const CIRCUS_TEXTS = ['CircusFloorCode', 'CircusTentCode', 'CircusTableCode'] as const;
type Text = (typeof CIRCUS_TEXTS)[number];

const up = (x: number, y: number): ModelPlacement => ({ Position: { x, y, z: 1.0 } });

/** Name, mesh, the builder's two colours, placement. */
const ROWS: [string, Text, string, string, ModelPlacement][] = [
  ['CircusFloor', 'CircusFloorCode', 'green', 'green', { Scale: { x: 6.0, y: 6.0, z: 1.0 } }],
  ['CircusTable', 'CircusTableCode', 'black', 'white', { Rotate: { a: 4.7, x: 0, y: 0, z: 1 } }],
  ['CircusTent1', 'CircusTentCode', 'red', 'white', {}],
  ['CircusTent2', 'CircusTentCode', 'blue', 'white', up(-40.0, -28.0)],
  ['CircusTent3', 'CircusTentCode', 'blue', 'white', up(0.0, -50.0)],
  ['CircusTent4', 'CircusTentCode', 'orange', 'white', up(45.0, 25.0)],
  ['CircusTent5', 'CircusTentCode', 'black', 'white', up(-45.0, 25.0)],
  ['CircusTent6', 'CircusTentCode', 'purple', 'white', up(35.0, -35.0)],
  ['CircusTent7', 'CircusTentCode', 'yellow', 'white', up(65.0, 2.0)],
  ['CircusTent8', 'CircusTentCode', '%23463834', 'white', up(0.0, 50.0)],
  ['CircusTent9', 'CircusTentCode', '%23350006', 'white', up(35.0, 55.0)],
  ['CircusTent10', 'CircusTentCode', 'blue', 'white', up(-35.0, 55.0)],
  ['CircusTent11', 'CircusTentCode', 'red', 'white', { Scale: { x: 5.0, y: 5.0, z: 2.0 } }],
];
export const CIRCUS_ROWS: readonly (readonly [string, Text, string, string, ModelPlacement])[] = ROWS;

export const CIRCUS_SCENERY: ContentPackage = {
  name: 'Theme-Circus-Model',
  kind: 'scenery',
  texts: CIRCUS_TEXTS,
  run(data, ctx) {
    const Load_Circus_Models_Fnc = (): boolean => {
      const meshes = new Map(CIRCUS_TEXTS.map((t) => [t, readModel(data, t)]));
      const theme = ctx.ThemeLoader();
      const ambient: Vec3 = [0.5, 0.5, 0.5];
      theme.AmbientColor = ambient;
      const models: ModelEntry[] = ROWS.map(([name, text, a, b, at]) => {
        const m = meshes.get(text)!;
        return {
          Mesh: modelMesh(m),
          ModelName: name,
          ModelColor: nullcolor,
          Texture: CircusTentSVG(a, b),
          MinPlayers: 2,
          ModelTranslate: { ...at },
        };
      });
      theme.Models = models;
      return true;
    };
    ctx.ThemeLoader().ThemeModelsLoaded = Load_Circus_Models_Fnc();
  },
};
