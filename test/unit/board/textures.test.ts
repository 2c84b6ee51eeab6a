/*
 * Checks how the images of a board theme are listed and how their arrival is tracked. The piece
 * sets are first joined to the theme, which then yields a list of requests in a fixed order; the
 * table loads images and counts those that are in. Each test supplies its own loader and so
 * decides when an image arrives or fails, while a manual clock drives the retries. Results come
 * through promises, so a test has to let them settle before it reads the table.
 */
import { describe, expect, test } from 'vitest';
import { TextureTable } from '../../../src/board/gl/textures';
import { ContentNotReady, syncPieceSets, textureRequests } from '../../../src/board/gl/scene';
import { fixtureRegistry, fixtureTheme, solidImage } from '../../fixtures/board-theme';
import { ManualClock } from '../../fixtures/manual-clock';

function table(loader: (src: string) => Promise<TexImageSource>) {
  const clock = new ManualClock();
  const logs: [unknown, string][] = [];
  let arrivals = 0;
  const t = new TextureTable({
    clock,
    loadImage: loader,
    log: (v, tag) => logs.push([v, tag]),
    onAllArrived: () => arrivals++,
  });
  // The count is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { t, clock, logs, arrivals: () => arrivals };
}

/**
 * A real zero-delay timer runs after the promise callbacks already waiting, so a finished load has
 * reached the table by then. It does not move the manual clock.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const image = {} as TexImageSource;

describe('the texture table of a full load', () => {
  test('keys in load order: checkers men and kings, cell marks, chess kinds per seat, then scenery by name', () => {
    const theme = fixtureTheme();
    // The piece sets must be joined to the theme first, as the requests for men, kings and chess
    // kinds are made from them.
    syncPieceSets(theme, fixtureRegistry());
    const keys = textureRequests(theme).map((r) => r.key);
    // Four seats with a man and a king fill places 0 to 7, the six cell marks 8 to 13, and four
    // seats with six chess kinds 14 to 37. Scenery starts at 38.
    expect(keys.slice(0, 4)).toEqual(['PLAYER1_TEXTURE', 'PLAYER1_TEXTURE_P_KING', 'PLAYER2_TEXTURE', 'PLAYER2_TEXTURE_P_KING']);
    expect(keys.slice(8, 14)).toEqual([
      'CELL_HOVER_TEXTURE',
      'CELL_SELECTED_TEXTURE',
      'CELL_VALID_TEXTURE',
      'CELL_VALID1_TEXTURE',
      'CELL_INVALID_TEXTURE',
      'GRID_TEXTURE',
    ]);
    expect(keys.slice(14, 20)).toEqual(['PAWN', 'QUEEN', 'KING', 'BISHOP', 'KNIGHT', 'ROOK'].map((k) => `PLAYER1_TEXTURE_${k}`));
    expect(keys[37]).toBe('PLAYER4_TEXTURE_ROOK');
    expect(keys.slice(38)).toEqual(['Pedestal']);
  });

  test('a piece set without its seat images is not ready yet', () => {
    const theme = fixtureTheme();
    const registry = fixtureRegistry();
    // One seat without images is enough to refuse the whole list, so no load begins with a gap in
    // it.
    delete registry.sets.get('FixtureCheckers')!.Player3;
    syncPieceSets(theme, registry);
    expect(() => textureRequests(theme)).toThrow(ContentNotReady);
  });

  test('two entries of one key both stay and count; the key refers to the later one', async () => {
    const { t } = table(() => Promise.resolve(image));
    t.loadTexture(solidImage('red'), 'Tree');
    t.loadTexture(solidImage('blue'), 'Tree');
    await settle();
    // Entries with the same key are not merged, so the number loaded can still reach the length of
    // the list. Lookup gives the later one.
    expect(t.textures).toHaveLength(2);
    expect(t.loadedTextures).toBe(2);
    expect(t.lookup('Tree')!.src).toBe(solidImage('blue'));
  });
});

describe('images that arrive late, twice or never', () => {
  test('an image for an earlier table changes nothing', async () => {
    const resolvers: ((v: TexImageSource) => void)[] = [];
    const { t } = table(() => new Promise((r) => resolvers.push(r)));
    t.loadTexture('a', 'A');
    t.reset();
    t.loadTexture('b', 'B');
    // This answers the load begun before the reset. If it counted, the new table would seem
    // complete while 'B' was still on its way.
    resolvers[0]!(image);
    await settle();
    expect(t.loadedTextures).toBe(0);
    resolvers[1]!(image);
    await settle();
    expect(t.loadedTextures).toBe(1);
    expect(t.allArrived()).toBe(true);
  });

  test('an image that fails is tried again, then reported and drawn as a stand-in', async () => {
    let calls = 0;
    const { t, clock, logs, arrivals } = table(() => {
      calls++;
      return Promise.reject(new Error('bad'));
    });
    t.loadTexture('broken', 'CELL_HOVER_TEXTURE');
    await settle();
    expect(t.allArrived()).toBe(false);
    // A failed image is tried again after 500 ms. Each advance starts one retry, and settling lets
    // its failure be handled before the clock moves on, which makes three attempts in all.
    clock.advance(500);
    await settle();
    clock.advance(500);
    await settle();
    expect(calls).toBe(3);
    expect(logs).toEqual([[{ key: 'CELL_HOVER_TEXTURE', attempts: 3 }, 'TEXTURE_LOAD_FAILED']]);
    // An image given up on counts as arrived, so the board is not held back, and the arrival
    // callback runs once.
    expect(t.allArrived()).toBe(true);
    expect(t.textures[0]!.state).toBe('failed');
    expect(arrivals()).toBe(1);
  });

  test('an image the theme lacks is reported at once and does not hold the board back', () => {
    const { t, logs } = table(() => Promise.resolve(image));
    t.loadTexture(undefined, 'CELL_INVALID_TEXTURE');
    // Without a source there is nothing to wait for, so the table is complete at once and the test
    // needs no settling.
    expect(t.allArrived()).toBe(true);
    expect(logs[0]![1]).toBe('TEXTURE_MISSING');
  });

  test('the board keeps one slot: the same image is not loaded again, another one replaces it', async () => {
    const loads: string[] = [];
    const { t } = table((src) => {
      loads.push(src);
      return Promise.resolve(image);
    });
    t.loadTexture('x', 'X');
    t.loadBoardTexture('small');
    t.loadBoardTexture('small');
    // The second 'small' causes no load, and 'large' takes over the same slot. The table therefore
    // keeps two entries, and the version of 1 marks the one replacement.
    t.loadBoardTexture('large');
    await settle();
    expect(loads).toEqual(['x', 'small', 'large']);
    expect(t.textures.map((e) => e.key)).toEqual(['X', 'Board']);
    expect(t.lookup('Board')!.version).toBe(1);
  });
});

