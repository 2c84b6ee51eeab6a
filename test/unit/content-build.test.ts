/*
 * Builds the whole content twice into a temporary folder and checks what was written in three
 * ways. The two builds are compared byte by byte; the first is then loaded through the real theme
 * pipeline, with fileSource handing it the files from disk; and its file list is searched for the
 * pictures the menus ask for. The setup fills dirA, dirB and files before any test runs, and the
 * tests only read them. The log is silenced after the builds and restored at the end.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildContent } from '../../content/build';
import type { PieceMesh } from '../../src/pieces/piece-set';
import { isReservedTextureKey } from '../../src/themes/model-entry';
import { MARS_DROP } from '../../src/scenes/mars';
import { AVATAR_NUMBERS, Avatar_Path, Locations, avatarFile } from '../../src/shell/locations';
import { setLogSink } from '../../src/shell/log';
import type { ContentSource } from '../../src/packages/content-source';
import { CONTENT_EXTENSION } from '../../src/packages/content-source';
import { ThemePipeline } from '../../src/scenes/bundled-themes';
import { ThemeRegistry } from '../../src/themes/registry';
import { MEDIA_CHECKERS_ICON, MEDIA_CHESS_ICON } from '../../src/themes/media-showcase';
import { FakePage, MemoryStore } from './helpers/theme-fixtures';
import { readContentFile } from './helpers/content-files';

/**
 * These are filled in beforeAll, so they are still empty while the tests are being declared. The
 * paths in files are relative, so one path can be joined to either build folder.
 */
let dirA = '';
let dirB = '';
let files: { path: string; bytes: number }[] = [];

beforeAll(() => {
  // mkdtempSync adds a random ending, so runs side by side do not share a folder.
  const root = mkdtempSync(join(tmpdir(), 'content-'));
  dirA = join(root, 'a', 'Themes');
  dirB = join(root, 'b', 'Themes');
  // Two full builds of every theme and set: seconds each, more on a busy machine.
  files = buildContent(dirA);
  buildContent(dirB);
  setLogSink(() => undefined);
}, 120_000);
afterAll(() => {
  // Two steps up from a/Themes is the temporary root, so both builds go in one call. The number of
  // steps must match the depth at which dirA is laid out in the setup.
  rmSync(join(dirA, '..', '..'), { recursive: true, force: true });
  setLogSink((t) => console.log(t));
});

/** Serves the generated files, as the browser build's loader fetches them. */
const fileSource = (dir: string): ContentSource => ({
  // The answer comes through done before loadPackage returns. A file that cannot be read is
  // reported as a failed load, not thrown.
  loadPackage(entry, _id, done) {
    try {
      done({ ok: true, data: readContentFile(join(dir, entry.File + CONTENT_EXTENSION)) });
    } catch {
      done({ ok: false, error: 'ERR_CONTENT_MISSING' });
    }
  },
});

/**
 * Gives the low and high corner as x, y, z triples without rounding, so hi[2] is a mesh's height
 * above zero.
 */
function bounds(m: { vertices: Float32Array }) {
  const lo = [Infinity, Infinity, Infinity];
  const hi = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < m.vertices.length; i++) {
    lo[i % 3] = Math.min(lo[i % 3]!, m.vertices[i]!);
    hi[i % 3] = Math.max(hi[i % 3]!, m.vertices[i]!);
  }
  return { lo, hi };
}

describe('generated content', () => {
  test('the same bytes twice', () => {
    // Guards the loop below, which would pass without comparing anything if the list were empty.
    expect(files.length).toBeGreaterThan(40);
    for (const f of files) expect(readFileSync(join(dirB, f.path)).equals(readFileSync(join(dirA, f.path))), f.path).toBe(true);
  });

  test('the first-start theme loads from it: every flag up, one hand-off, sets and scenery complete', async () => {
    const registry = new ThemeRegistry();
    const storage = new MemoryStore();
    // The store is filled before the pipeline is made and names the same two sets that are looked
    // up in the registry further down.
    storage.items.set('MarsThemeChessSetID', 'Rockets');
    storage.items.set('MarsThemeCheckersSetID', 'MadMaxCheckers');
    let handed = 0;
    const pipeline = new ThemePipeline({
      registry,
      content: fileSource(dirA),
      storage,
      build: () => ({ iOSDevice: false, IOS_Path: '', OnDemandAssets: false }),
      // Counts the hand-offs; the wait below ends as soon as the first one arrives.
      FireThemeFncs: () => handed++,
      page: new FakePage(),
      onLoadFailed: (f) => {
        // A failed load throws with its details, so the cause is shown and not just a wait that
        // ran out.
        throw new Error(JSON.stringify(f));
      },
    });
    // Device and theme are set before the manifest is requested, which starts the loading.
    pipeline.Device_Theme = 'Phone_Theme_6';
    pipeline.LoadTheme = 'MarsTheme';
    pipeline.requestManifest('MarsTheme');
    // The hand-off comes with a flag check 500 ms after the palette ran; a busy machine may take longer.
    const deadline = Date.now() + 30_000;
    // Real timers are used, so the test looks every 50 ms and leaves at the first hand-off or
    // after 30 seconds.
    while (handed === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    pipeline.dispose();
    // Zero here means the wait ran out, two that the hand-off was repeated.
    expect(handed).toBe(1);

    const rockets = registry.pieceSet('Rockets')!;
    const kinds = ['Pawn', 'Rook', 'Knight', 'Bishop', 'Queen', 'King'] as const;
    const meshes = kinds.map((k) => rockets[k] as PieceMesh);
    expect(new Set(meshes).size).toBe(6);
    const heights = meshes.map((m) => bounds(m).hi[2]!);
    // Distinct silhouettes: each kind taller than the one before, all within the pieces' range.
    for (let i = 1; i < heights.length; i++) expect(heights[i]!).toBeGreaterThan(heights[i - 1]!);
    // As the heights rise from kind to kind, checking the pawn's lower limit and the king's upper
    // limit bounds all six.
    expect(heights[0]!).toBeGreaterThan(2.6);
    expect(heights[5]!).toBeLessThan(7.7);
    for (const m of meshes) {
      const b = bounds(m);
      expect(b.lo[2]!).toBeCloseTo(0, 3);
      // Low values are negated so that reach counts in all four directions: a low x of -1.5 counts
      // as 1.5. The largest must stay under 1.6.
      expect(Math.max(...b.hi.slice(0, 2), ...b.lo.slice(0, 2).map((x) => -x))).toBeLessThan(1.6);
      expect(m.texCoords.length / 2).toBe(m.vertices.length / 3);
      expect(m.indices.length).toBe(m.vertices.length / 3);
    }
    // The knight's head reaches forward (+y) beyond its body's radius; nothing else does.
    expect(bounds(rockets.Knight!).hi[1]!).toBeGreaterThan(1.3);

    const madmax = registry.pieceSet('MadMaxCheckers')!;
    // In this set Queen is the crowned piece, and it must have a mesh of its own.
    expect(madmax.Pawn).not.toBe(madmax.Queen);
    // The crowned truck stands higher, on its pedestal under a crown.
    expect(bounds(madmax.Queen!).hi[2]!).toBeGreaterThan(bounds(madmax.Pawn!).hi[2]! + 0.8);
    expect(madmax.Player2!.QUEEN).not.toBe(madmax.Player2!.PAWN);
    const truck = bounds(madmax.Pawn!);
    expect(truck.hi[0]! - truck.lo[0]!).toBeLessThan(3.4);

    const theme = registry.theme('MarsTheme')!;
    const models = theme.Models!;
    expect(models.map((m) => m.ModelName)).toEqual([
      'MarsGameTable', 'MarsGray1', 'MarsGray2', 'MarsYellow', 'MarsGround', 'MarsRoads', 'MarsHills', 'MarsDark', 'MarsTreeTops', 'MarsGreenRocks', 'MarsTrees',
    ]);
    for (const m of models) {
      expect(m.Mesh.vertices.length).toBeGreaterThan(0);
      expect(isReservedTextureKey(m.ModelName)).toBe(false);
      expect(m.ModelTranslate).toEqual({ Position: { x: 0, y: 0, z: -4.4 } });
    }
    // The table top carries the board's foot.
    expect(bounds(models[0]!.Mesh).hi[2]!).toBeCloseTo(MARS_DROP - 0.163, 2);
  });

  test('the menus\' pictures: the avatar set, seats, player counts and palette backgrounds, the avatars all different', () => {
    const written = new Set(files.map((f) => f.path));
    // The build folder is itself the Themes folder, so the written paths lack that prefix and it
    // has to come off the addresses before they can be compared.
    const media = (address: string) => address.replace(/^Themes\//, '');
    const avatars = (['Male', 'Girl'] as const).flatMap((kind) => AVATAR_NUMBERS.map((n) => media(Avatar_Path) + avatarFile(kind, n)));
    // Two kinds with the same numbers each make 198, so there are 99 numbers.
    expect(avatars).toHaveLength(198);
    const wanted = [...avatars, media(Locations.Shared.IU_Images_Path) + 'Chess.jpg', media(Locations.Shared.IU_Images_Path) + 'Checkers.jpg'];
    for (const family of ['Kids', 'Knights'] as const) {
      const f = Locations[family];
      // Twenty numbers in two variants give 40 backgrounds for each family.
      for (let n = 1; n <= 20; n++) wanted.push(`${media(f.IU_Images_Path)}Main_Bg/BG_${n}.jpg`, `${media(f.IU_Images_Path)}Main_Bg/BK_${n}.jpg`);
      wanted.push(...[f.Avatar1, f.Avatar2, f.Avatar3, f.Avatar4, f.BotPlayer].map((a) => media(Avatar_Path) + a));
      wanted.push(media(f.IU_Images_Path) + f.MainBackground);
      for (const game of ['Chess', 'Checkers'] as const)
        for (const sub of ['TwoPlayers', 'ThreePlayers', 'FourPlayers'] as const) wanted.push(`${media(f.IU_Images_Path)}${game}/${sub}/${f[game][sub].Icon_Players}`);
    }
    // The media showcase's start screen shows these two.
    wanted.push(...[MEDIA_CHESS_ICON, MEDIA_CHECKERS_ICON].map((file) => media(Locations.Shared.IU_Images_Path) + file));
    // The second argument puts the path into the failure message, so a missing picture is named.
    for (const path of wanted) expect(written.has(path), path).toBe(true);
    // The bytes are turned into text because a Set compares buffers by identity, and two equal
    // pictures would then count as different.
    const seen = new Set(avatars.map((a) => readFileSync(join(dirA, a)).toString('base64')));
    expect(seen.size).toBe(avatars.length);
  });
});
