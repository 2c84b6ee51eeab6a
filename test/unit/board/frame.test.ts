/*
 * Checks the draw lists that buildFrame makes from a game, a theme and the board's marks, with no
 * GPU involved. A state from frameState goes in; out come a light pass with board, scenery, marks
 * and pieces in one list, and a shadow pass for the depth pass. Most tests filter the light list
 * by kind and compare textures, colours and order, or read position and scale back from the model
 * matrix. Facing angles and colour seats are also tested directly. Expected positions follow from
 * the board's centre: cell minus 3.5 with two seats, cell minus 6.5 on the cross board, which is
 * also scaled by 1.75.
 */
import { describe, expect, test } from 'vitest';
import { mat4 } from 'gl-matrix';
import { Move } from '../../../src/model/game/move';
import { buildFrame, emptyFrame } from '../../../src/board/gl/frame';
import { PI, colourSeat, facingAngle } from '../../../src/board/gl/pieces-draw';
import type { LightDraw } from '../../../src/board/gl/frame-types';
import type { ModelEntry, PieceMesh } from '../../../src/board/gl/theme-view';
import { boxMesh, emptyMesh, fixtureTheme, solidImage } from '../../fixtures/board-theme';
import { frameState, place, scaleX, startGame, themedFixture } from '../../fixtures/board-frame';

const pieces = (items: LightDraw[]): LightDraw[] => items.filter((i) => i.kind === 'piece');
/**
 * Cells count from 0, so (4, 7) is e8. The result is undefined when no piece is drawn there, which
 * is why callers assert it with an exclamation mark.
 */
const at = (items: LightDraw[], x: number, y: number): LightDraw | undefined =>
  pieces(items).find((i) => i.cell?.[0] === x && i.cell?.[1] === y);

function close(a: number[], b: number[]): void {
  // Five decimals leave room for the rounding of 32-bit matrix values. The first list sets the
  // length, and a value without a partner in the second fails.
  a.forEach((v, i) => expect(v).toBeCloseTo(b[i]!, 5));
}

describe('pieces of the start positions', () => {
  test('two seats: 32 pieces, wing 2 turned by the view\'s pi, keys by seat and kind', () => {
    const { light } = buildFrame(frameState(startGame(2)));
    expect(pieces(light.items)).toHaveLength(32);
    expect(at(light.items, 0, 0)).toMatchObject({ texture: 'PLAYER1_TEXTURE_ROOK', seat: 1, facing: 0, shininess: 4, opacity: 0 });
    // The module's own PI is expected rather than Math.PI, because toMatchObject compares numbers
    // exactly.
    expect(at(light.items, 4, 7)).toMatchObject({ texture: 'PLAYER2_TEXTURE_KING', seat: 2, facing: PI });
    expect(at(light.items, 3, 6)!.texture).toBe('PLAYER2_TEXTURE_PAWN');
    // The set's texture colour is nullcolor: the seat texture is drawn.
    expect(at(light.items, 0, 0)!.color).toEqual([0, 0, 0, 0]);
    // Cell (0, 0) stands at (-3.5, -3.5) and the piece is scaled by 0.3.
    close(place(at(light.items, 0, 0)!.model), [-3.5, -3.5, 0]);
    expect(scaleX(at(light.items, 0, 0)!.model)).toBeCloseTo(0.3, 6);
  });

  test('four seats: 64 pieces on the cross board, each wing facing its own way', () => {
    const { light } = buildFrame(frameState(startGame(4)));
    expect(pieces(light.items)).toHaveLength(64);
    // Each row holds x, y, seat and facing for one arm: bottom, left, top and right.
    const byWing: [number, number, number, number][] = [
      [7, 0, 1, 0],
      [0, 7, 2, -PI / 2],
      [7, 13, 3, PI],
      [13, 7, 4, PI / 2],
    ];
    for (const [x, y, seat, facing] of byWing) {
      expect(at(light.items, x, y)).toMatchObject({ seat, facing });
      // The cross board is 14 cells wide, so its centre lies at 6.5 and cell 7 stands at 0.5.
      close(place(at(light.items, x, y)!.model), [x - 6.5, y - 6.5, 0]);
    }
  });

  test('three seats: the right arm uses the fourth seat\'s textures; "4X2" folds seats 3 and 4 onto 1 and 2', () => {
    const three = buildFrame(frameState(startGame(3))).light.items;
    // The third seat sits on the right arm, so its colour and facing are those of wing 4 in a
    // four-seat game.
    expect(at(three, 13, 7)).toMatchObject({ seat: 4, facing: PI / 2, texture: 'PLAYER4_TEXTURE_KING' });
    // Three armies of 16 pieces make 48.
    expect(pieces(three)).toHaveLength(48);
    const teams = buildFrame(frameState(startGame(4, '4X2'))).light.items;
    expect(at(teams, 7, 13)!.seat).toBe(1);
    expect(at(teams, 13, 7)!.seat).toBe(2);
  });

  test.each([
    // seats, proKnight, wing, kind, angle
    [2, false, 1, 1, 0],
    [2, false, 2, 1, PI],
    [2, false, 3, 1, 0],
    [2, true, 1, 1, PI / 2],
    [2, true, 2, 1, -PI / 2],
    [2, true, 1, 5, PI / 2 - 4.5],
    [4, false, 0, 1, 0],
    [4, true, 1, 1, PI / 2],
    [4, true, 2, 1, 0],
    [4, true, 3, 1, -PI / 2],
    [4, true, 4, 1, PI],
    [3, false, 3, 1, PI / 2],
    [3, true, 3, 1, PI],
  ])('facing: %i seats, ProKnight %s, wing %i, kind %i', (seats, pro, wing, kind, angle) => {
    // The rows cover the fallbacks too: wing 3 with two seats and wing 0 with four both give 0.
    // With ProKnight, kind 5 is turned back by a further 4.5, from PI / 2 to about -2.93.
    expect(facingAngle(seats, pro, wing, kind)).toBeCloseTo(angle, 6);
  });

  test.each([
    [0, 2, '1X1', 1],
    [2, 2, '1X1', 2],
    [3, 3, '3X3', 4],
    [4, 3, '3X3', 4],
    [3, 4, '4X2', 1],
    [4, 4, '4X2', 2],
    [3, 4, '4X4', 3],
  ])('colour seat of owner %i with %i seats in %s is %i', (owner, seats, match, seat) => {
    // Owner 0 falls back to seat 1. With three seats owner 3 becomes 4 and a 4 stays 4, so both
    // numbers reach the right arm's colours.
    expect(colourSeat(owner, seats, match)).toBe(seat);
  });

  test('draughts: men and crowned pieces by the code, the checkers set only', () => {
    const game = startGame(2, '1X1', 'Draughts');
    // The kind is chosen by the piece code: this call gives a plain man of seat 1, the next a
    // crowned piece of seat 2.
    game.setPiece_4X(1, 1, 1, 1, 1);
    game.setPiece_4X(3, 3, 2, 2, 2);
    const items = buildFrame(frameState(game, { family: 'Draughts' })).light.items;
    expect(at(items, 1, 1)!.texture).toBe('PLAYER1_TEXTURE');
    expect(at(items, 3, 3)!.texture).toBe('PLAYER2_TEXTURE_P_KING');
  });

  test('pieces without a texture colour take the seat colour; brightness comes from the mesh, then the theme, then 1', () => {
    const theme = themedFixture();
    const set = theme.ChessPieces.Models!;
    // No texture colour of its own: the seat colour paints it.
    set.Rook = boxMesh(1, 2, { PieceBrightness: 0.5 }) as PieceMesh;
    // The theme's value must not override the rook's own 0.5. The piece on (1, 0) has no
    // brightness in its mesh and takes 1.5.
    theme.PieceBrightness = 1.5;
    const items = buildFrame(frameState(startGame(2), { theme })).light.items;
    expect(at(items, 0, 0)).toMatchObject({ color: [0.92, 0.69, 0.24, 1], brightness: 0.5 });
    expect(at(items, 1, 0)!.brightness).toBe(1.5);
    delete theme.PieceBrightness;
    expect(at(buildFrame(frameState(startGame(2), { theme })).light.items, 1, 0)!.brightness).toBe(1);
  });

  test('a kind the set lacks, or a mesh not on the GPU, is skipped', () => {
    const theme = themedFixture();
    const pawn = theme.ChessPieces.Models!.Pawn!;
    delete theme.ChessPieces.Models!.Knight;
    // The stub reports the pawn mesh as not uploaded, while the knights are missing from the set
    // altogether, so both reasons for skipping occur in one frame.
    const items = buildFrame(frameState(startGame(2), { theme, hasMesh: (m) => m !== pawn })).light.items;
    // Of 32 pieces the 16 pawns and 4 knights drop out, which leaves 12.
    expect(pieces(items)).toHaveLength(32 - 16 - 4);
  });

  test('the selected piece stands lifted by 0.3 board units', () => {
    const moveGen = new Move();
    // An origin without a target is enough for a piece to count as selected.
    moveGen.setFrom(4, 1);
    const base = frameState(startGame(2));
    const items = buildFrame({ ...base, marks: { ...base.marks, moveGen } }).light.items;
    // Cell (4, 1) lies at 4 - 3.5 = 0.5 and 1 - 3.5 = -2.5; the lift is added in z. The neighbour
    // on (3, 1) stays at height 0.
    close(place(at(items, 4, 1)!.model), [0.5, -2.5, 0.3]);
    close(place(at(items, 3, 1)!.model), [-0.5, -2.5, 0]);
  });

  test('after the game is over board and scenery stay and the pieces go', () => {
    const items = buildFrame(frameState(startGame(2), { gameOver: true })).light.items;
    expect(items.map((i) => i.kind)).toEqual(['board', 'scenery']);
  });
});

describe('board and passes', () => {
  test('the board: 8x8 unscaled without blending; cross board scaled by 1.75 and blended', () => {
    const small = buildFrame(frameState(startGame(2))).light.items[0]!;
    expect(small).toMatchObject({ kind: 'board', texture: 'Board', blend: false, color: [0, 0, 0, 0] });
    expect(scaleX(small.model)).toBeCloseTo(1, 6);
    const state = frameState(startGame(4));
    const large = buildFrame(state).light.items[0]!;
    expect(large.blend).toBe(true);
    // The factor is the ratio of the board widths, 14 / 8 = 1.75.
    expect(scaleX(large.model)).toBeCloseTo(1.75, 6);
    expect(large.mesh).toBe(state.theme.ChessBoardModels!.FourWings!.Board);
    expect(small.mesh).not.toBe(large.mesh);
  });

  test('the board, the scenery, the marks and the pieces all turn with the camera', () => {
    const rotation = mat4.fromZRotation(mat4.create(), Math.PI / 2);
    const items = buildFrame(frameState(startGame(2), { rotation })).light.items;
    // A quarter turn takes (x, y) to (-y, x), so the rook at (-3.5, -3.5) moves to (3.5, -3.5).
    close(place(at(items, 0, 0)!.model), [3.5, -3.5, 0]);
  });

  test('while the space bar is held only the board shows, at 8x8 size even with four seats', () => {
    const items = buildFrame(frameState(startGame(4), { debugShadowBuffer: true })).light.items;
    expect(items).toHaveLength(1);
    expect(items[0]!.kind).toBe('board');
    // This view leaves out the factor 1.75 that four seats otherwise bring.
    expect(scaleX(items[0]!.model)).toBeCloseTo(1, 6);
  });

  test('the depth pass draws the pieces only in the launch window', () => {
    // Without drawDelay the shadow list stays empty even with 64 pieces on the board.
    expect(buildFrame(frameState(startGame(4))).shadow.items).toHaveLength(0);
    const { shadow } = buildFrame(frameState(startGame(4), { drawDelay: true }));
    expect(shadow.items).toHaveLength(64);
    expect(shadow.size).toBe(2048);
  });

  test('without a game nothing is drawn', () => {
    const list = buildFrame(frameState(null));
    expect(list.light.items).toHaveLength(0);
    expect(list.shadow.items).toHaveLength(0);
  });
});

describe('cell marks', () => {
  function marks(over: Partial<ReturnType<typeof frameState>['marks']>, gamers = 2, extra = {}): LightDraw[] {
    const base = frameState(startGame(gamers), extra);
    // Waiting for a person is the default here, as marks need it; the overrides come after it so a
    // test can switch it off.
    return buildFrame({ ...base, marks: { ...base.marks, waitingHumanMove: true, ...over } }).light.items.filter((i) => i.kind === 'mark');
  }
  // A target of (-1, -1) stands for a cell not chosen yet, and next links a further step to make a
  // chain.
  const move = (x1: number, y1: number, x2: number, y2: number, next?: Move): Move => {
    const m = new Move();
    m.setFrom(x1, y1);
    m.setTarget(x2, y2);
    if (next) m.setNextMove(next);
    return m;
  };
  // Two of the moves share the origin (4, 1), which shows below that origins are marked once per
  // move, not once per cell.
  const validMoves = [move(4, 1, 4, 3), move(4, 1, 4, 2), move(6, 0, 5, 2)];

  test('nothing selected: the hover mark first, then each legal move\'s origin', () => {
    const items = marks({ cellUnderMouse: [4, 1], validMoves });
    expect(items.map((i) => [i.texture, ...i.cell!])).toEqual([
      ['CELL_HOVER_TEXTURE', 4, 1],
      ['CELL_HOVER_TEXTURE', 4, 1],
      ['CELL_HOVER_TEXTURE', 4, 1],
      ['CELL_HOVER_TEXTURE', 6, 0],
    ]);
    expect(items.every((i) => i.blend)).toBe(true);
    // The mark lies 0.01 above the board surface, and its scale of 1/8 makes it one cell of an 8x8
    // board.
    close(place(items[0]!.model), [0.5, -2.5, 0.01]);
    expect(scaleX(items[0]!.model)).toBeCloseTo(1 / 8, 6);
  });

  test('a selected piece: its cell, the cells that continue it, then the origins', () => {
    const moveGen = move(4, 1, -1, -1);
    const items = marks({ cellUnderMouse: [2, 4], moveGen, validMoves });
    // The hovered cell (2, 4) continues no move of the selected piece and is marked invalid. The
    // knight move from (6, 0) does not start at (4, 1), so its target (5, 2) gets no mark, though
    // its origin does.
    expect(items.map((i) => [i.texture, ...i.cell!])).toEqual([
      ['CELL_INVALID_TEXTURE', 2, 4],
      ['CELL_SELECTED_TEXTURE', 4, 1],
      ['CELL_VALID_TEXTURE', 4, 3],
      ['CELL_VALID_TEXTURE', 4, 2],
      ['CELL_VALID1_TEXTURE', 4, 1],
      ['CELL_VALID1_TEXTURE', 4, 1],
      ['CELL_VALID1_TEXTURE', 6, 0],
    ]);
  });

  test('a chain being built marks the next landing of the moves it begins', () => {
    const jump = move(2, 2, 4, 4, move(4, 4, 6, 6));
    // The first jump is already chosen and the second has an origin but no target, so the next
    // landing of the matching legal move is (6, 6). Cell (4, 4) counts as selected, no longer as a
    // choice.
    const moveGen = move(2, 2, 4, 4, move(4, 4, -1, -1));
    const items = marks({ moveGen, validMoves: [jump] });
    expect(items.filter((i) => i.texture === 'CELL_VALID_TEXTURE').map((i) => i.cell)).toEqual([[6, 6]]);
    expect(items.filter((i) => i.texture === 'CELL_SELECTED_TEXTURE').map((i) => i.cell)).toEqual([
      [2, 2],
      [4, 4],
    ]);
  });

  test('a prefix matches whole cells only: b_1 does not continue b_12', () => {
    const moveGen = move(1, 0, -1, -1);
    const legal = move(1, 11, 1, 10);
    // Four seats are needed because row 12 exists on the cross board alone. Compared as plain
    // text, 'b_1' would be a prefix of 'b_12' and would wrongly mark b_11.
    const items = marks({ moveGen, validMoves: [legal] }, 4);
    expect(items.some((i) => i.texture === 'CELL_VALID_TEXTURE')).toBe(false);
  });

  test('the cut corners of the cross board never get a mark, even when hovered', () => {
    expect(marks({ cellUnderMouse: [1, 1] }, 4)).toHaveLength(0);
    expect(marks({ cellUnderMouse: [12, 12] }, 4)).toHaveLength(0);
    // Column 3 is the first one of the bottom arm, so (3, 1) is a real cell and shows that
    // hovering works on this board.
    expect(marks({ cellUnderMouse: [3, 1] }, 4)).toHaveLength(1);
  });

  test.each([
    ['highlights off', { moveHighlights: false }, {}],
    ['not waiting', { waitingHumanMove: false }, {}],
    ['only watching', { nonPlayer: true }, {}],
    ['game over', {}, { gameOver: true }],
    ['media showcase', {}, { mediaViewer: true }],
  ])('no marks at all: %s', (_name, over, extra) => {
    // The hovered cell and the legal moves would give four marks, so an empty list is due to the
    // one condition changed in the row.
    expect(marks({ cellUnderMouse: [4, 1], validMoves, ...over }, 2, extra)).toHaveLength(0);
  });

  test('no hover mark while dragging the camera', () => {
    expect(marks({ cellUnderMouse: [4, 1], dragging: true }).length).toBe(0);
  });
});

describe('scenery', () => {
  // The defaults describe an entry that is drawn: a mesh with vertices and a zero colour, which
  // leaves the texture in charge. The overrides come last and can replace each of them.
  const entry = (name: string, over: Partial<ModelEntry> = {}): ModelEntry => ({
    Mesh: boxMesh(1, 1),
    ModelName: name,
    ModelColor: [0, 0, 0, 0],
    Texture: solidImage('#888'),
    ...over,
  });
  const scenery = (models: ModelEntry[], gamers: number, themeId = 'X'): LightDraw[] => {
    const theme = themedFixture(fixtureTheme(models));
    return buildFrame(frameState(startGame(gamers), { theme, themeId })).light.items.filter((i) => i.kind === 'scenery');
  };
  // Each placement has its index as x, so the positions read back tell which instances were drawn.
  const placements = (n: number) => Array.from({ length: n }, (_v, i) => ({ Position: { x: i, y: 0, z: 0 } }));

  test('MinPlayers: 2 draws always, any other value only with 3 or 4 seats', () => {
    const models = [entry('Always', { MinPlayers: 2 }), entry('Big', { MinPlayers: 3 })];
    expect(scenery(models, 2).map((i) => i.name)).toEqual(['Always']);
    expect(scenery(models, 3).map((i) => i.name)).toEqual(['Always', 'Big']);
    expect(scenery(models, 4).map((i) => i.name)).toEqual(['Always', 'Big']);
  });

  test('an entry with empty vertices is not drawn', () => {
    expect(scenery([entry('Off', { Mesh: emptyMesh() })], 2)).toHaveLength(0);
  });

  test('ModelArray 2 with four placements draws two instances, by their placements', () => {
    const items = scenery([entry('Tree', { ModelArray: 2, ModelTranslate: placements(4) })], 2);
    // ModelArray sets the number of instances, and the two surplus placements are left unused.
    expect(items.map((i) => place(i.model)[0])).toEqual([0, 1]);
  });

  test('per-seat carts and castles: with 3 seats those of seats 1, 2 and 4 show', () => {
    const cart = (name: string, n: number) => entry(name, { ModelArray: n, ModelTranslate: placements(n) });
    // Dividing by 1.75 undoes the cross board's scale, so the values are placement indexes again.
    const xs = (items: LightDraw[]) => items.map((i) => place(i.model)[0] / 1.75);
    // Index 2 belongs to seat 3 and is left out; the third player's castle is the one at index 3,
    // on the right arm.
    close(xs(scenery([cart('CastleModel1', 4)], 3)), [0, 1, 3]);
    close(xs(scenery([cart('CastleModel1', 4)], 4)), [0, 1, 2, 3]);
    expect(scenery([cart('GolfCartBody1', 4)], 2)).toHaveLength(2);
    // Tires: four per seat; with 3 seats seats 1, 2 and 4 show.
    const tires = xs(scenery([cart('GolfCartTires1', 16)], 3));
    // Each seat owns four consecutive tires, so leaving out seat 3 drops the indexes 8 to 11.
    close(tires, [0, 1, 2, 3, 4, 5, 6, 7, 12, 13, 14, 15]);
  });

  test('a placement colour wins over the entry colour; placed instances blend', () => {
    const items = scenery(
      [entry('Lamp', { ModelColor: [1, 0, 0, 1], ModelTranslate: { ModelColor: [0, 1, 0, 1] } }), entry('Rug', { ModelColor: [0, 0, 1, 1] })],
      2,
    );
    expect(items.map((i) => [i.color, i.blend])).toEqual([
      [[0, 1, 0, 1], true],
      [[0, 0, 1, 1], false],
    ]);
  });

  test('two-seat placements: Rotate2Player, and SwapPlayerPos with its own position', () => {
    const turned = entry('Flag', { ModelTranslate: { Position: { x: 1, y: 0, z: 0 }, Rotate: { a: 1, x: 0, y: 0, z: 1 }, Rotate2Player: { a: Math.PI, x: 0, y: 0, z: 1 } } });
    // The point one unit along x lands on 1 + cos(PI) = 0. Rotate2Player therefore replaces the
    // ordinary rotation of 1 radian; if both were applied, the point would miss the origin.
    close(place(scenery([turned], 2)[0]!.model, [1, 0, 0]), [0, 0, 0]);
    const swapped = entry('Flag', { ModelTranslate: { Position: { x: 1, y: 0, z: 0 }, SwapPlayerPos: true, SwapPos: { x: 0, y: 2, z: 0 } } });
    close(place(scenery([swapped], 2)[0]!.model), [0, 2, 0]);
    // With four seats the ordinary position holds, and the board scale turns its x of 1 into 1.75.
    close(place(scenery([swapped], 4)[0]!.model), [1.75, 0, 0]);
  });

  test('Scale4 is used with four seats only', () => {
    const scaled = entry('Statue', { ModelTranslate: { Scale: { x: 2, y: 2, z: 2 }, Scale4: { x: 3, y: 3, z: 3 } } });
    expect(scaleX(scenery([scaled], 2)[0]!.model)).toBeCloseTo(2, 6);
    // Three seats keep the ordinary scale of 2 and get the board factor on top, 3.5 in all; four
    // seats use 3 and reach 5.25.
    expect(scaleX(scenery([scaled], 3)[0]!.model)).toBeCloseTo(2 * 1.75, 6);
    expect(scaleX(scenery([scaled], 4)[0]!.model)).toBeCloseTo(3 * 1.75, 6);
  });

  test('the sandbox scene moves its player figures off the board with two seats', () => {
    const models = [entry('Player2', { ModelTranslate: {} }), entry('Player3', { ModelTranslate: {} })];
    const [p2, p3] = scenery(models, 2, 'SandboxTheme');
    // Just x and y are measured, so the distance is along the board plane and height plays no part
    // in it.
    expect(Math.hypot(...place(p2!.model).slice(0, 2))).toBeGreaterThan(60);
    expect(Math.hypot(...place(p3!.model).slice(0, 2))).toBeGreaterThan(60);
    // The same entry under another theme id stays at the origin, so the shift depends on the id
    // and not on the model's name alone.
    expect(place(scenery(models, 2, 'Other')[0]!.model)).toEqual([0, 0, 0]);
  });

  test('an instance without a placement ends the frame there; what came before is kept', () => {
    const theme = themedFixture(fixtureTheme([entry('First'), entry('Broken', { ModelArray: 3, ModelTranslate: placements(1) })]));
    const list = emptyFrame();
    // The list is passed in and filled as the frame is built, so it can still be inspected after
    // the throw.
    expect(() => buildFrame(frameState(startGame(2), { theme }), list)).toThrow(/placement/);
    // The first 'Broken' instance has a placement and is kept; the second has none and ends the
    // frame before any pieces are added. The board has no name, so its kind is listed.
    expect(list.light.items.map((i) => i.name ?? i.kind)).toEqual(['board', 'First', 'Broken']);
  });
});
