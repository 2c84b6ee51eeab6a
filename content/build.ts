// The content generator: writes every content package this build bundles
// code for (its data file under public/Themes/), and the pictures of the
// first theme and its piece sets. Deterministic: the same sources give the
// same bytes. Usage: tsx content/build.ts [outDir]   (default public/Themes)

import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readFirstObject } from '../src/pieces/obj-reader';
import { CHECKERS_SCRIPT_FOLDER, CHESS_SCRIPT_FOLDER, PALETTE_FOLDER } from '../src/pieces/set-tables';
import { MANIFESTS, manifestPackageName, sceneryPackageName } from '../src/scenes/manifests';
import { AVATAR_NUMBERS, Avatar_Path, Locations, avatarFile } from '../src/shell/locations';
import { PHONE_PALETTES } from '../src/themes/palettes';
import { TABLET_PALETTES } from '../src/themes/tablet-palettes';
import { isPictureUri } from '../src/themes/content-package';
import { encodeContentFile } from '../src/packages/content-format';
import { CONTENT_EXTENSION } from '../src/packages/content-source';
import { bundledPackage, bundledPackageNames } from '../src/scenes/bundled-packages';
import { MEDIA_CHECKERS_ICON, MEDIA_CHESS_ICON } from '../src/themes/media-showcase';
import type { GameIcon } from './recipes/game-icons';
import { gameIconPicture } from './recipes/game-icons';
import { avatarPicture, botPicture, seatAvatarPicture } from './recipes/avatars';
import { backgroundPicture, playerCountPicture, showcaseFamilyPicture } from './recipes/menu-media';
import { backyardContent } from './recipes/backyard';
import { campsiteModels } from './recipes/campsite';
import { castleModels } from './recipes/castle';
import { circusModels } from './recipes/circus';
import { playParkContent } from './recipes/play-park';
import { wildWestModels } from './recipes/wild-west';
import { beachContent } from './recipes/beach';
import { cityParkContent } from './recipes/city-park';
import { colosseumContent } from './recipes/colosseum';
import { dojoContent } from './recipes/dojo';
import { dungeonContent } from './recipes/dungeon';
import { gameroomContent } from './recipes/gameroom';
import { japanContent } from './recipes/japan';
import { jungleContent } from './recipes/jungle';
import { monumentPlanetContent } from './recipes/monument-planet';
import { playPoolContent } from './recipes/play-pool';
import { playgroundContent } from './recipes/playground';
import { templeContent } from './recipes/temple';
import { sandboxContent } from './recipes/sandbox';
import { madMaxModels } from './recipes/madmax';
import { marsModels } from './recipes/mars';
import { madMaxSetPicture, rocketsSetPicture } from './recipes/pictures';
import { rocketsModels } from './recipes/rockets';
import { languageDrawings } from './recipes/language-names';
import { checkersSetPicture, chessSetPicture, loadSet, setRowOf } from './recipes/set-pictures';
import { backdropOf, namedTexts, SET_RECIPES } from './recipes/sets';
import { loadScenery, themeIcon, themeScreenshot } from './recipes/theme-pictures';
import { CHESS_SET_ROWS } from '../src/pieces/set-tables';
import type { PieceSet } from '../src/pieces/piece-set';
import type { PackageData } from '../src/themes/content-package';
import { Themes_Data } from '../src/themes/catalogue';

/** Model texts (and scenery pictures) of the packages that carry any besides the recipe families, by package name. */
export const RECIPES: Record<string, () => Record<string, string>> = {
  'Theme-Mars-Model': marsModels,
  'Theme-Backyard-Model': backyardContent,
  'Theme-CityPark-Model': cityParkContent,
  'Theme-Gameroom-Model': gameroomContent,
  'Theme-Jungle-Model': jungleContent,
  'Theme-PlayPool-Model': playPoolContent,
  'Theme-Playground-Model': playgroundContent,
  'Theme-Colosseum-Model': colosseumContent,
  'Theme-Dojo-Model': dojoContent,
  'Theme-MonumentPlanet-Model': monumentPlanetContent,
  'Theme-Campsite-Model': campsiteModels,
  'Theme-Dungeon-Model': dungeonContent,
  'Theme-Japan-Model': japanContent,
  'Theme-Castle-Model': castleModels,
  'Theme-Circus-Model': circusModels,
  'Theme-PlayPark-Model': playParkContent,
  'Theme-Temple-Model': templeContent,
  'Theme-Sandbox-Model': sandboxContent,
  'Theme-WildWest-Model': wildWestModels,
  'Theme-Beach-Model': beachContent,
  'Chess-Rockets-Set': rocketsModels,
  'Checkers-MadMax-Set': madMaxModels,
};

/** The texts a bundled package's data carries, as its recipe makes them. */
export function recipeTexts(name: string): Record<string, string> {
  // An entry in SET_RECIPES wins over one in RECIPES, and its result goes through namedTexts with
  // the package itself. A bundled package with neither gets an empty record, which is no error
  // here: buildContent throws later if the package lists a text or picture that is then absent.
  const pkg = bundledPackage(name);
  if (!pkg) throw new Error(`no bundled package ${name}`);
  const setRecipe = SET_RECIPES[name];
  return setRecipe ? namedTexts(pkg, setRecipe()) : (RECIPES[name]?.() ?? {});
}

/** The pictures of the console home screen's game tiles. */
const GAME_ICON_FILES: readonly [GameIcon, string][] = [
  ['Chess', Locations.Shared.ChessGameTypeIcon],
  ['Chess960', Locations.Shared.Chess960GameTypeIcon],
  ['Draughts', Locations.Shared.DroughtsTypeIcon],
  ['Checkers', Locations.Shared.CheckersTypeIcon],
];

/** The set-picture folders below the content folder. */
const CHESS_PICTURES = `${CHESS_SCRIPT_FOLDER}Images/`;
const CHECKERS_PICTURES = `${CHECKERS_SCRIPT_FOLDER}Images/`;

/** Where each package's data file goes, below the content folder. */
function packagePath(name: string): string {
  // The order of the tests matters: a theme's own package and its scenery are found by name in the
  // manifests, and only what is left is placed by its kind. The result has no extension;
  // buildContent appends CONTENT_EXTENSION. A package of a new kind needs a branch here, or the
  // whole build stops at the throw.
  const manifest = MANIFESTS.find((m) => manifestPackageName(m.themeId) === name);
  if (manifest) return `${manifest.themeId}/${name}`;
  const scene = MANIFESTS.find((m) => sceneryPackageName(m) === name);
  if (scene) return `${scene.themeId}/${name}`;
  const kind = bundledPackage(name)?.kind;
  if (kind === 'chess-set') return CHESS_SCRIPT_FOLDER + name;
  if (kind === 'checkers-set') return CHECKERS_SCRIPT_FOLDER + name;
  if (kind === 'palette') return PALETTE_FOLDER + name;
  throw new Error(`no place for package ${name}`);
}

/**
 * A written file: its path relative to the output folder, and its size on disk.
 */
export interface BuiltFile {
  path: string;
  bytes: number;
}

/**
 * The prefix the addresses in Locations carry. It is cut off by length, without a check, because
 * write takes paths that already start below the content folder: 'Themes/Media/x.jpg' becomes
 * 'Media/x.jpg'.
 */
const MEDIA = 'Themes/';
/**
 * The player count to draw, with the key that serves both as the folder name and as the index into
 * the family's image table.
 */
const COUNT_FOLDERS = [[2, 'TwoPlayers'], [3, 'ThreePlayers'], [4, 'FourPlayers']] as const;

/** The menus' pictures below "Media/": home tiles, player counts, palette backgrounds and avatars. */
function writeMenuMedia(write: (path: string, data: Buffer) => void): void {
  const media = (address: string) => address.slice(MEDIA.length);
  const shared = media(Locations.Shared.IU_Images_Path);
  write(`${shared}${Locations.Shared.ChessGameIcon}`, gameIconPicture('Chess').jpeg());
  write(`${shared}${Locations.Shared.CheckersIcon}`, gameIconPicture('Checkers').jpeg());
  write(`${shared}${MEDIA_CHESS_ICON}`, showcaseFamilyPicture('Chess').jpeg());
  write(`${shared}${MEDIA_CHECKERS_ICON}`, showcaseFamilyPicture('Checkers').jpeg());
  for (const family of ['Kids', 'Knights'] as const) {
    const images = Locations[family];
    const folder = media(images.IU_Images_Path);
    for (const game of ['Chess', 'Checkers'] as const)
      for (const [count, sub] of COUNT_FOLDERS) write(`${folder}${game}/${sub}/${images[game][sub].Icon_Players}`, playerCountPicture(family, game, count).jpeg(84));
    // Phone backgrounds are upright and tablet ones lie across. Files are numbered from 1 in row
    // order, so the first phone row gives BK_1.jpg and the first tablet row BG_1.jpg; inserting a
    // row renumbers all that follow it.
    for (const [rows, prefix, w, h] of [[PHONE_PALETTES, 'BK_', 720, 1280], [TABLET_PALETTES, 'BG_', 1280, 720]] as const)
      rows.forEach((row, i) => {
        // Team2 holds either a colour or the word 'fill', which stands for the row's own fill
        // colour and has to be resolved before drawing.
        const colours = { accent: row.ThemeColor, fill: row.ThemeFillColor, side: row.Team2 === 'fill' ? row.ThemeFillColor : row.Team2 };
        write(`${folder}Main_Bg/${prefix}${i + 1}.jpg`, backgroundPicture(colours, w, h, family, i + 1).jpeg(78));
      });
    // The family's own main background, in the colours of the first-start palette.
    const first = TABLET_PALETTES[5]!;
    // Number 0 sets this picture apart from the numbered ones, which start at 1. Team2 goes in
    // unresolved here, so the chosen row must hold a real colour there and not 'fill'.
    write(`${folder}${images.MainBackground}`, backgroundPicture({ accent: first.ThemeColor, fill: first.ThemeFillColor, side: first.Team2 }, 1280, 720, family, 0).jpeg(78));
    // Both families write into this one avatar folder, so their seat and bot file names must
    // differ, or the second family would overwrite the first.
    const avatars = media(Avatar_Path);
    ([1, 2, 3, 4] as const).forEach((seat) => write(`${avatars}${images[`Avatar${seat}`]}`, seatAvatarPicture(family, seat).jpeg(84)));
    write(`${avatars}${images.BotPlayer}`, botPicture(family).jpeg(84));
  }
  const avatars = media(Avatar_Path);
  // The number n only names the file, while the position i selects the portrait. Reordering
  // AVATAR_NUMBERS therefore changes which face is stored under which number.
  for (const kind of ['Male', 'Girl'] as const)
    AVATAR_NUMBERS.forEach((n, i) => write(`${avatars}${avatarFile(kind, n)}`, avatarPicture(kind, i).jpeg(84)));
}

/** Writes all content into `outDir` (replaced whole); returns the files written. */
export function buildContent(outDir: string): BuiltFile[] {
  // Everything is built in a sibling folder first, so that the final rename stays within one
  // parent folder; the process id keeps two builds running at once apart. outDir must come without
  // a trailing slash, as resolve() gives it below, or the staging folder would lie inside the
  // folder that is removed at the end.
  const staging = `${outDir}.tmp-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  const files: BuiltFile[] = [];
  const write = (path: string, data: string | Buffer) => {
    const full = join(staging, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
    // Counts UTF-8 bytes for a string, which is also how writeFileSync encodes it, so the figure
    // matches the file even where the text is not plain ASCII.
    files.push({ path, bytes: Buffer.byteLength(data) });
  };

  // Both maps are filled by the package loop and read by the theme loop after it, which needs the
  // finished sets and sceneries. The two loops cannot be merged or swapped.
  const built = new Map<string, PackageData>();
  const sets = new Map<string, PieceSet>();
  for (const name of bundledPackageNames().sort()) {
    const pkg = bundledPackage(name)!;
    const setRecipe = SET_RECIPES[name];
    const texts = recipeTexts(name);
    // Each listed text must exist and parse before the package is written. Entries the recipe
    // returns beyond the package's lists are not checked, yet they still go into the file, since
    // texts is encoded whole.
    for (const t of pkg.texts) {
      const text = texts[t];
      if (text === undefined) throw new Error(`${name}: the recipe gives no model text ${t}`);
      const r = readFirstObject(text);
      if (!r.ok) throw new Error(`${name}: model text ${t} does not read back (${r.error} line ${r.line})`);
    }
    // Pictures travel in the same record as the model texts, under their own names.
    for (const t of pkg.pictures ?? []) {
      if (!isPictureUri(texts[t] ?? '')) throw new Error(`${name}: the recipe gives no picture ${t}`);
    }
    write(packagePath(name) + CONTENT_EXTENSION, Buffer.from(encodeContentFile({ package: name, kind: pkg.kind, texts })));
    built.set(name, { package: name, kind: pkg.kind, texts });
    // The set's picture shows the set as its own package loads it.
    const row = setRowOf(name);
    // A set without an entry in SET_RECIPES is loaded all the same, because a theme may use it as
    // its default set below; it just gets no picture in this loop.
    if (row) sets.set(name, loadSet(pkg, { package: name, kind: pkg.kind, texts }));
    if (row && setRecipe) {
      const set = sets.get(name)!;
      const pic = row.family === 'chess' ? chessSetPicture(set, backdropOf(name)) : checkersSetPicture(set, backdropOf(name));
      write(`${row.family === 'chess' ? CHESS_PICTURES : CHECKERS_PICTURES}${row.img}`, pic.jpeg());
    }
  }

  // Every theme's picker pictures, inside its scenery where this build has one.
  for (const row of MANIFESTS) {
    const theme = Themes_Data.get(row.themeId)!;
    // The theme names its set by the first column of the row, while the sets map is keyed by
    // package name, the third column. The error below covers both an unknown set name and a set
    // that was not built.
    const chessScript = CHESS_SET_ROWS.find((r) => r[0] === theme.ChessSet)?.[2];
    const chessSet = chessScript ? sets.get(chessScript) : undefined;
    if (!chessSet) throw new Error(`${row.themeId}: its default chess set ${theme.ChessSet} was not built`);
    const sceneName = sceneryPackageName(row);
    const scenePkg = bundledPackage(sceneName);
    const sceneData = built.get(sceneName);
    const scenery = scenePkg && sceneData ? loadScenery(scenePkg, sceneData) : undefined;
    const shot = themeScreenshot(row, chessSet, scenery);
    write(`${row.themeId}/Images/${theme.Screenshot}`, shot.jpeg(82));
    // The icon is made from the finished screenshot, so a change to the screenshot changes both
    // pictures.
    write(`${row.themeId}/Images/${theme.Icon}`, themeIcon(shot).jpeg(86));
  }
  write(`${CHESS_PICTURES}Chess-Rockets-Set.jpg`, rocketsSetPicture().jpeg());
  write(`${CHECKERS_PICTURES}Checkers-MadMax-Set.jpg`, madMaxSetPicture().jpeg());
  for (const [game, file] of GAME_ICON_FILES) write(`Media/Images/Shared/${file}`, gameIconPicture(game).jpeg());

  writeMenuMedia(write);
  write('Languages/Language-Names.json', JSON.stringify({ drawings: languageDrawings() }));

  // Up to this point outDir is untouched, so a recipe that throws leaves the previous content in
  // place. The old folder has to go first, because a rename cannot replace a folder that still has
  // files in it.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(dirname(outDir), { recursive: true });
  renameSync(staging, outDir);
  // Compares by code unit, not by locale, so the list has the same order on every machine.
  return files.sort((a, b) => (a.path < b.path ? -1 : 1));
}

/**
 * True only when this module is the script being run; importing it for its functions writes
 * nothing.
 */
const invoked = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invoked) {
  const out = resolve(process.argv[2] ?? 'public/Themes');
  const t0 = Date.now();
  const files = buildContent(out);
  const total = files.reduce((s, f) => s + f.bytes, 0);
  console.log(`content: ${files.length} files, ${(total / 1e6).toFixed(1)} MB in ${out} (${Date.now() - t0} ms)`);
}
