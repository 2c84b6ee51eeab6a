/*
 * Checks placed scenery in two ways on the board page. The first group of tests tallies the
 * scenery items in the page's draw list by texture name and compares the tally with the SCENES
 * table. The second opens each theme twice, with its scenery and bare, renders both from the same
 * cameras and counts the cells that differ in being visible. Both groups take their themes from
 * SCENES, so a theme added there gets both kinds of test.
 */
import { expect, test } from './fixture';
import type { BoardPage } from './pages/board-page';
import { CAMERAS, frame, hiddenCells, openScene } from './scene-frames';

// Scenes of many placed instances, loaded through the theme pipeline into
// games of two, three and four seats on the board page: the draw list holds
// the instances the scene gives for that seat count, and a screenshot of
// each is saved; from the default, lowest and highest cameras every cell in
// view shows as on the theme's bare board, and a screenshot of each camera
// with the pieces is saved.

/** Instances per entry with 2, 3 and 4 seats; a number alone holds for every seat count. */
const SCENES: Record<string, Record<string, number | [number, number, number]>> = {
  CampsiteTheme: {
    TentPlayer1: 1,
    TentPlayer2: 1,
    TentPlayer3: 1,
    TentPlayer4: 1,
    Player1Bags: 3,
    Player2Bags: 3,
    Player3Bags: 1,
    Player4Bags: 3,
    BAG2: 1,
    Barbecue11: 1,
    Barbecue22: 1,
    Barbecu44: 1,
    Barbecue2Yellow: 1,
    BAG44: 1,
    Chairs11: 2,
    Chairs22: 3,
    LowChairs11: 2,
    LowChairs33: 2,
    Chairs33: 1,
    CampsiteRocks: 4,
    CampGround: 1,
    CampTable: 1,
    SmallFence: 8,
    Firepit: 1,
  },
  CastleTheme: {
    Corner1: 4,
    Walls1: 32,
    Platform1: 32,
    Roof: 4,
    Rooms: 4,
    Tower1: 1,
    Tower2: 1,
    Tower3: [0, 1, 1],
    Tower4: [0, 1, 1],
    Arrow: [0, 2, 2],
    Catapult: [0, 2, 2],
    StoneFence: 1,
    Ground1: 1,
  },
  CircusTheme: Object.fromEntries(['CircusFloor', 'CircusTable', ...Array.from({ length: 11 }, (_v, k) => `CircusTent${k + 1}`)].map((n) => [n, 1])),
  PlayParkTheme: { PlayParkGround: 1, FerrisWheel: 1, Hut1: 1, TableHut: 1, FenceCode: 1, PlaneRide: 1, BumperCars: 1, PlayParkTree: 52 },
  WildWestTheme: {
    Cactus1: 5,
    Cactus2: 4,
    Crates1: 11,
    WaterTower1: 2,
    WaterTower2: 2,
    ...Object.fromEntries(
      ['WesternWagon', 'Store1Player1', 'Store2Player1', 'Sherif1Player2', 'Sherif2Player2', 'Sherif3Player2', 'Saloon1Player3', 'Saloon2Player3', 'Saloon3Player3', 'Barn1Player4', 'Barn2Player4', 'SandGround'].map((n) => [n, 1]),
    ),
    WesternFence: 8,
  },
  // The carts and their tyres only for the seats in play.
  BeachTheme: {
    Water3: 1,
    Water4: 1,
    Sand: 1,
    BeachTable: 1,
    BeachCrates: 5,
    GolfCartBody1: [2, 3, 4],
    GolfCartTires1: [8, 12, 16],
    SandCastle: 1,
    BeachRocks: 4,
    RowBoat: 1,
    TallShip: 1,
  },
  DungeonTheme: Object.fromEntries(
    ['DungeonFloor', 'DungeonTable', 'DungeonFirstWall', 'DungeonLowerWallCode', 'DungeonFirstWallPillars', 'DungeonDoor'].flatMap((n) =>
      n === 'DungeonFloor' || n === 'DungeonTable' ? [[n, 1]] : [[n, 1], [`${n}2`, 1]],
    ).concat([['DungeonRoomObjects', 1]]),
  ),
  TempleTheme: { TempleChest: 1, Potery1: 7, Potery2: 7, Potery3: 5, Potery4: 4, Wall1: 12, TempleColumn1: 12, TempleFloor1: 20 },
  SandboxTheme: {
    Road1: 1,
    Box: 1,
    Sidewalk: 1,
    SmallFence: 8,
    Player1: 1,
    Player2: 1,
    Player3: 1,
    Player4: 1,
    ...Object.fromEntries([1, 2, 3, 4, 5].map((k) => [`PlayGround${k}`, 1])),
    Sand: 1,
    Ground1: 1,
    Fence: 1,
  },
};

for (const [theme, counts] of Object.entries(SCENES)) {
  // The index i runs 0, 1, 2 alongside seats 2, 3, 4 and picks the matching number from a triple,
  // so the order of this list must match the order in the table.
  for (const [i, seats] of [2, 3, 4].entries()) {
    test(`${theme} with ${seats} seats draws the instances its scene gives`, async ({ page }, info) => {
      await page.goto(`/test/e2e/pages/board.html?content=theme&theme=${theme}&seats=${seats}`);
      await page.waitForFunction(() => (window as unknown as { boardPage?: BoardPage }).boardPage?.ready() === true, undefined, { timeout: 90_000 });
      const drawn = await page.evaluate(() => {
        const list = (window as unknown as { boardPage: BoardPage }).boardPage.board.frameList()!;
        const out: Record<string, number> = {};
        // Other kinds of item in the list are passed over. An instance is counted under its
        // texture, so the table's keys must be texture names.
        for (const item of list.light.items) if (item.kind === 'scenery') out[item.texture] = (out[item.texture] ?? 0) + 1;
        return out;
      });
      // Entries of 0 are removed because a texture that is not drawn has no key in the tally at
      // all. With two seats CastleTheme's Tower3, given as 0, 1, 1, drops out; with three seats
      // GolfCartBody1, given as 2, 3, 4, expects 3.
      const expected = Object.fromEntries(Object.entries(counts).map(([name, n]) => [name, typeof n === 'number' ? n : n[i]!]).filter(([, n]) => n !== 0));
      // Compares the whole tally, so scenery that the table does not list fails the test just as a
      // wrong count does.
      expect(drawn).toEqual(expected);
      const shot = await page.screenshot({ path: info.outputPath(`${theme}-${seats}-seats.png`) });
      await info.attach(`${theme}-${seats}-seats`, { body: shot, contentType: 'image/png' });
    });
  }
}

for (const theme of Object.keys(SCENES)) {
  test(`${theme} never hides a cell of the two- or four-seat board`, async ({ browser }, info) => {
    // Both pages need the same viewport, since their frames are compared with each other.
    const scene = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    const bare = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    for (const seats of [2, 4]) {
      await openScene(scene, theme, seats, true);
      await openScene(bare, theme, seats, false);
      for (const [name, camera] of Object.entries(CAMERAS)) {
        // Both frames are taken without pieces, so that a piece standing on a cell does not count
        // as something hiding it.
        const hidden = hiddenCells(await frame(scene, seats, camera, false), await frame(bare, seats, camera, false));
        expect(hidden, `${seats} seats, ${name} camera`).toBe(0);
        // Drawn again with the pieces only for the saved picture; the returned frame is not
        // needed.
        await frame(scene, seats, camera, true);
        const shot = await scene.screenshot({ path: info.outputPath(`${theme}-${seats}-seats-${name}.png`) });
        await info.attach(`${theme}-${seats}-seats-${name}`, { body: shot, contentType: 'image/png' });
      }
    }
    // These pages come from the browser and not from the page fixture, so the test closes them
    // itself.
    await scene.close();
    await bare.close();
  });
}
