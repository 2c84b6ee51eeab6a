// The manifest packages of the 20 scene themes. Each registers its theme
// manifest (scene name, picture, and the scenery package as its one packed
// entry), starts the theme load with `LoadThemeAssets` and then gives the
// fresh theme object its two board pictures; CastleTheme also a backdrop
// behind the canvas. The three keys must agree: the manifest's registry key
// (the theme id), the loader's `LoadTheme` and the scenery list's name.

import type { ContentPackage } from '../themes/content-package';
import type { ThemeManifest } from '../themes/registry';
import type { BoardColours, CornerStyle } from './board-textures';
import { largeGameBoard, smallGameBoard } from './board-textures';

export interface ManifestRow {
  themeId: string;
  /** `AcitiveThemeID`: the scenery list is this name followed by "Assets". */
  sceneName: string;
  /** Middle part of the scenery package and picture names ("Theme-" + stem + "-Model"). */
  stem: string;
  CLRS: BoardColours;
  corner: CornerStyle;
  /** The 8x8 picture ends with the empty corner group. */
  tailCorner?: true;
  /** Sets the canvas backdrop `Canvas_Background`. */
  backdrop?: true;
}

const DARK_FRAME = '%23171717';

function m(
  themeId: string,
  sceneName: string,
  stem: string,
  CLRS: BoardColours,
  corner?: CornerStyle,
  extra: Partial<Pick<ManifestRow, 'tailCorner' | 'backdrop'>> = {},
): ManifestRow {
  const frame = corner ?? (CLRS[3] !== CLRS[2] ? { fill: CLRS[3], border: CLRS[3] } : { fill: DARK_FRAME, border: CLRS[2] });
  return { themeId, sceneName, stem, CLRS, corner: frame, ...extra };
}

/** The manifests in catalogue order. */
export const MANIFESTS: readonly ManifestRow[] = [
  m('DojoTheme', 'Dojo', 'Dojo', ['%23803804', '%2323211b', '%239c7745', '%232e3836']),
  m('DungeonTheme', 'Dungeon', 'Dungeon', ['%23313a48', '%23ffffff', '%23bb6f45', '%23bb6f45']),
  m('ColosseumTheme', 'Colosseum', 'Colosseum', ['%237a8166', 'white', '%2320221b', 'blue'], { fill: '%234a4c3c', border: '%2320221b' }),
  m('MarsTheme', 'MarsTheme', 'Mars', ['%23426778', '%2379a7ba', '%23ffea56', '%23dcaf98']),
  m('MonumentPlanet', 'MonumentPlanet', 'MonumentPlanet', ['%235b783f', '%23ffffff', '%23180b02', '%23251709']),
  m('CastleTheme', 'Castle', 'Castle', ['%23606a73', '%23e8e2d0', '%233b3530', '%233b3530'], undefined, { backdrop: true }),
  m('BeachTheme', 'Beach', 'Beach', ['%23f2d59b', '%23ffffff', '%231f6f8b', '%231f6f8b'], undefined, { tailCorner: true }),
  m('SandboxTheme', 'Sandbox', 'Sandbox', ['%23f4c542', '%23ffffff', '%23d9472b', '%23d9472b']),
  m('GameroomTheme', 'Gameroom', 'Gameroom', ['%237e4a3f', '%23472118', '%239d8f6d', '%239d8f6d']),
  m('TempleTheme', 'Temple', 'Temple', ['%239c7745', '%23ffffff', '%232e3836', '%232e3836']),
  m('PlaygroundTheme', 'Playground', 'Playground', ['%23bbc499', '%23ffffff', '%23000000', '%23000000']),
  m('JapanTheme', 'Japan', 'Japan', ['%23f73134', '%23ffffff', '%23000000', '%23000000']),
  m('PlayParkTheme', 'PlayPark', 'PlayPark', ['%23024387', '%23ffffff', '%239c4a01', '%239c4a01']),
  m('PlayPoolTheme', 'PlayPool', 'PlayPool', ['%232e3836', '%23ffffff', '%2382362f', '%2382362f']),
  m('WildWestTheme', 'WildWest', 'WildWest', ['orange', '%23ffffff', '%23251709', '%23251709']),
  m('CampsiteTheme', 'Campsite', 'Campsite', ['%237d2e2f', '%23ffffff', '%23000000', '%23000000'], undefined, { tailCorner: true }),
  m('CityParkTheme', 'CityPark', 'CityPark', ['%23dddddd', '%23472118', '%23000000', '%23000000']),
  m('BackyardTheme', 'Backyard', 'Backyard', ['%23664c3a', '%23ffffff', '%23241b16', '%23241b16']),
  m('CircusTheme', 'Circus', 'Circus', ['transparent', '%23ffffff', '%23000000', '%23000000']),
  m('JungleTheme', 'Jungle', 'Jungle', ['%23483e1a', '%23ffffff', '%23000000', '%23000000'], { fill: '%23020202', border: '%236f5440' }),
];

/** Markup of the backdrop behind the 3D canvas (CastleTheme). */
export const CANVAS_BACKGROUND =
  '<div id="Canvas_Background_DIV" style="display: none; position: absolute; width: 100%; height: 100%; z-index: -1; background: #000;"></div>';

/** The package name of a theme's manifest. */
export const manifestPackageName = (themeId: string): string => `${themeId}-manifest`;
/** The package name of a theme's scenery. */
export const sceneryPackageName = (row: ManifestRow): string => `Theme-${row.stem}-Model`;

function manifestPackage(row: ManifestRow): ContentPackage {
  return {
    name: manifestPackageName(row.themeId),
    kind: 'manifest',
    texts: [],
    run(_data, ctx) {
      const build = ctx.build();
      const folder = build.iOSDevice ? '' : `${row.themeId}/`;
      ctx.setThemeFolder(folder);
      const manifest: ThemeManifest = { AcitiveThemeID: row.sceneName, ThemeIMG: `Theme-${row.stem}-Model.jpg` };
      manifest[`${row.sceneName}Assets`] = [{ Path: 'URL', Zipped: true, File: folder + sceneryPackageName(row) }];
      ctx.registry.setManifest(row.themeId, manifest);
      ctx.LoadThemeAssets(true, row.themeId);
      const theme = ctx.ThemeLoader();
      theme.LargeGameBoard = largeGameBoard(row.CLRS, row.corner);
      theme.SmallGameBoard = smallGameBoard(row.CLRS, row.corner, row.tailCorner === true);
      if (row.backdrop) theme.Canvas_Background = CANVAS_BACKGROUND;
    },
  };
}

/** The manifest packages of all 20 themes. */
export const MANIFEST_PACKAGES: readonly ContentPackage[] = MANIFESTS.map(manifestPackage);
