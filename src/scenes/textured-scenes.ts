// The scenery of the nine themes whose scene is one or two textured meshes,
// each painted from its own picture through its texture coordinates. The
// single-mesh scenes (a backyard, a city park, a game room, a jungle, a play
// pool, a playground) are modelled around the board and drawn as modelled;
// the two-mesh scenes (a colosseum, a dojo, a terrain with monuments) are a
// game table and its surroundings, modelled together and lowered by one
// drop so that the table top carries the board. Nothing here depends on the
// seats beyond the board view's 1.75 scale on the cross board. The dungeon
// is of the same kind: its room is modelled along two sides and closed by
// turned copies of its wall set.

import type { Vec3 } from '../pieces/mesh-data';
import { modelMesh, nullcolor } from '../pieces/mesh-data';
import type { ContentPackage } from '../themes/content-package';
import { readModel, readPicture } from '../themes/content-package';
import type { ModelEntry, ModelPlacement } from '../themes/model-entry';

export interface TexturedEntry {
  /** The model text, e.g. "BackyardCode". */
  text: string;
  /** The entry's `ModelName`, its texture key. */
  name: string;
  /** The picture's name in the package (its builder or text), e.g. "BackyardURI". */
  picture: string;
  /** How far below the board the model's frame sits; none: drawn through an empty placement. */
  drop?: number;
  /** The entry's own placement, or none at all ("absent": drawn once as modelled). */
  at?: ModelPlacement | 'absent';
}

export interface TexturedScene {
  themeId: string;
  /** The scene name in the loader's name, `Load_<scene>_Models_Fnc`. */
  scene: string;
  ambient: number;
  entries: readonly TexturedEntry[];
}

/** The drop of the colosseum's and the dojo's frame below the board. */
export const TABLE_DROP = 4.4;
/** The drop of the monument planet's frame. */
export const TERRAIN_DROP = 8;

const single = (themeId: string, scene: string, ambient: number, name: string, text: string, picture: string): TexturedScene => ({
  themeId,
  scene,
  ambient,
  entries: [{ text, name, picture }],
});

/** The dungeon's wall set turned by about half a turn and moved along y, closing the room. */
const TURNED_COPY: ModelPlacement = { Position: { x: 0, y: 30.0, z: -0.4 }, Rotate: { a: -9.4, x: 0, y: 0, z: 1 } };

/**
 * The Japan temple's frame: modelled with its front towards -x, it stands
 * beyond the stage on the far side of seat 1, turned to face the board.
 */
export const JAPAN_TEMPLE: ModelPlacement = { Position: { x: 0, y: 60, z: -TABLE_DROP }, Rotate: { a: Math.PI / 2, x: 0, y: 0, z: 1 } };

const japan = (name: string, text: string, picture: string, temple = false): TexturedEntry =>
  temple ? { text, name, picture, at: JAPAN_TEMPLE } : { text, name, picture, drop: TABLE_DROP };

const dungeon = (name: string, text: string, picture: string, turned = false): TexturedEntry => ({ text, name, picture, at: turned ? TURNED_COPY : 'absent' });

/** The scenes, their entries in the order of `Models`. */
export const TEXTURED_SCENES: readonly TexturedScene[] = [
  single('BackyardTheme', 'Backyard', 0.3, 'Backyard', 'BackyardCode', 'BackyardURI'),
  single('CityParkTheme', 'CityPark', 0.3, 'CityPark', 'CityParkCode', 'CityParkURI'),
  single('GameroomTheme', 'Gameroom', 0.3, 'Gameroom', 'GameroomCode', 'GameroomURI'),
  single('JungleTheme', 'Jungle', 0.5, 'JungleMesh', 'JungleCode', 'JungleSVG'),
  single('PlayPoolTheme', 'PlayPool', 0.3, 'PlayPool', 'PlayPoolCode', 'PlayPoolURI'),
  single('PlaygroundTheme', 'Playground', 0.5, 'PlaygroundMesh', 'PlaygroundCode', 'PlaygroundTentSVG'),
  {
    themeId: 'ColosseumTheme',
    scene: 'Colosseum',
    ambient: 0.3,
    entries: [
      { text: 'ColosseumGameTableCode', name: 'ColosseumTable', picture: 'ColosseumBasecolorURI', drop: TABLE_DROP },
      { text: 'ColosseumModelCode', name: 'ColosseumModel', picture: 'ColosseumBasecolorURI', drop: TABLE_DROP },
    ],
  },
  {
    themeId: 'DojoTheme',
    scene: 'Dojo',
    ambient: 0.3,
    entries: [
      { text: 'DoJoGameTableCode', name: 'DoJoGameTable', picture: 'DojoGameTableURI', drop: TABLE_DROP },
      { text: 'DojoModelCode', name: 'DojoModel', picture: 'DojoBasecolorURI', drop: TABLE_DROP },
    ],
  },
  {
    themeId: 'MonumentPlanet',
    scene: 'MonumentPlanet',
    ambient: 0.3,
    entries: [
      { text: 'MonumentPlanetGameTableCode', name: 'MonumentPlanetGameTable', picture: 'GameTableURI', drop: TERRAIN_DROP },
      { text: 'Terrain_A_Code', name: 'Terrain_A', picture: 'ModelColorsURI', drop: TERRAIN_DROP },
    ],
  },
  {
    themeId: 'JapanTheme',
    scene: 'Japan',
    ambient: 0.5,
    entries: [
      japan('JapanBaseTemple', 'JapanTempleBaseCode', 'JapanGround', true),
      japan('JapanTempleStairs', 'JapanTempleStairsCode', 'JapanGround', true),
      japan('JapanPostRings', 'JapanPostRingsCode', 'JapanWood', true),
      japan('JapanWoodPosts', 'JapanWoodPostsCode', 'JapanWood', true),
      japan('JapanWalls', 'JapanWallsCode', 'JapanTempleWallsURI', true),
      japan('JapanDoors', 'JapanDoorsCode', 'JapanDoorsURI', true),
      japan('JapanWindows', 'JapanWindowsCode', 'JapanTempleWallsURI', true),
      japan('JapanRoof', 'JapanRoofCode', 'JapanWood', true),
      japan('JapanRoofUnderside', 'JapanRoofUndersideCode', 'JapanWood', true),
      japan('JapanOrnaments', 'OrnamentsCode', 'JapanWood', true),
      japan('JapanStageBricks', 'JapanStageBricksCode', 'JapanGround'),
      japan('JapanStageBorder', 'JapanStageBorderCode', 'JapanWood'),
      japan('JapanStageTable', 'JapanStageTableCode', 'JapanTable'),
      japan('JapanPillar', 'JapanPillarCode', 'JapanGround'),
      japan('JapanSmallFence', 'JapanSmallFenceCode', 'JapanWood'),
      japan('JapanTree', 'JapanTreeCode', 'JapanWood'),
    ],
  },
  {
    themeId: 'DungeonTheme',
    scene: 'Dungeon',
    ambient: 0.5,
    entries: [
      dungeon('DungeonFloor', 'DungeonFloorCode', 'DungeonFloorSVG'),
      dungeon('DungeonTable', 'DungeonTableCode', 'DungeonWallBaseSVG'),
      dungeon('DungeonFirstWall', 'DungeonFirstWallCode', 'DungeonWallBaseSVG'),
      dungeon('DungeonFirstWall2', 'DungeonFirstWallCode', 'DungeonWallBaseSVG', true),
      dungeon('DungeonLowerWallCode', 'DungeonLowerWallCode', 'DungeonLowerWallSVG'),
      dungeon('DungeonLowerWallCode2', 'DungeonLowerWallCode', 'DungeonLowerWallSVG', true),
      dungeon('DungeonFirstWallPillars', 'DungeonFirstWallPillarsCode', 'DungeonFirstWallPillarsSVG'),
      dungeon('DungeonFirstWallPillars2', 'DungeonFirstWallPillarsCode', 'DungeonFirstWallPillarsSVG', true),
      dungeon('DungeonDoor', 'DungeonDoorCode', 'DungeonDoorSVG'),
      dungeon('DungeonDoor2', 'DungeonDoorCode', 'DungeonDoorSVG', true),
      dungeon('DungeonRoomObjects', 'DungeonRoomObjectsCode', 'DungeonWallBaseSVG'),
    ],
  },
];

/** The scenery package's name of a scene, e.g. "Theme-Backyard-Model". */
export const texturedPackageName = (s: TexturedScene): string => `Theme-${s.scene}-Model`;

function texturedPackage(s: TexturedScene): ContentPackage {
  const texts = [...new Set(s.entries.map((e) => e.text))];
  const pictures = [...new Set(s.entries.map((e) => e.picture))];
  return {
    name: texturedPackageName(s),
    kind: 'scenery',
    texts,
    pictures,
    run(data, ctx) {
      // `Load_<scene>_Models_Fnc`: parse the model texts, set the ambient light and the entries.
      const load = (): boolean => {
        const theme = ctx.ThemeLoader();
        const ambient: Vec3 = [s.ambient, s.ambient, s.ambient];
        theme.AmbientColor = ambient;
        // A model text read once serves every entry of its mesh, each in a mesh record of its own.
        const meshes = new Map(texts.map((t) => [t, readModel(data, t)]));
        const models: ModelEntry[] = s.entries.map((e) => {
          const mesh = meshes.get(e.text)!;
          const entry: ModelEntry = {
            Mesh: modelMesh(mesh),
            ModelName: e.name,
            ModelColor: nullcolor,
            Texture: readPicture(data, e.picture),
            MinPlayers: 2,
          };
          const placement = e.at ?? (e.drop === undefined ? {} : { Position: { x: 0, y: 0, z: -e.drop } });
          if (placement !== 'absent') entry.ModelTranslate = placement;
          return entry;
        });
        theme.Models = models;
        return true;
      };
      ctx.ThemeLoader().ThemeModelsLoaded = load();
    },
  };
}

export const TEXTURED_SCENERY: readonly ContentPackage[] = TEXTURED_SCENES.map(texturedPackage);
