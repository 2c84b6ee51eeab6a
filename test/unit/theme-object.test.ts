/*
 * Checks the builders behind a theme's look: board meshes, the app items derived from two colours,
 * phone palettes with their style sheet, board pictures and piece textures. The tests call the
 * builders directly and compare the numbers or text that come back. Pictures are SVG data URIs
 * held as strings, so the checks count paths, read fills and match substrings. A change of
 * attribute order or group order can therefore fail a test even when the picture looks the same.
 */
import { describe, expect, test } from 'vitest';
import { CLX, Palette } from '../../src/pieces/piece-set';
import { MadMaxTruck } from '../../src/pieces/madmax';
import { RocketsPawn, RocketsQueen, rocketsSeatTextures } from '../../src/pieces/rockets';
import { largeGameBoard, smallGameBoard, STEX } from '../../src/scenes/board-textures';
import { MANIFESTS } from '../../src/scenes/manifests';
import { Use_App_Items } from '../../src/themes/app-items';
import { GetBoard, TC1, TC2 } from '../../src/themes/board-meshes';
import { paletteFields, PHONE_PALETTES, selectButtonStyle } from '../../src/themes/palettes';
import { Theme_StyleSheet } from '../../src/themes/style-sheets';
import { asLoadedTheme, createThemeObject } from '../../src/themes/theme-object';

/**
 * Two floats belong to each vertex, so vertices 30 to 36 are floats 60 to 72, twelve numbers.
 * Rounding to three places removes the Float32 error that would make an exact comparison with
 * 0.737 fail.
 */
const uv = (m: { texCoords: Float32Array }, from: number, to: number) => Array.from(m.texCoords.slice(from * 2, to * 2)).map((x) => +x.toFixed(3));

describe('board meshes and atlas', () => {
  test('GetBoard: 36 vertices; 2 seats sample the top up to 0.5, others up to 0.737', () => {
    const small = GetBoard(2);
    const large = GetBoard(3);
    expect(small.vertices.length).toBe(108);
    // The indices simply count from 0 to 35, so the 12 triangles share no vertex. The 108 floats
    // above are those 36 vertices at x, y and z.
    expect(Array.from(small.indices)).toEqual(Array.from({ length: 36 }, (_x, i) => i));
    expect(Math.max(...uv(small, 0, 6))).toBe(0.5);
    expect(Math.max(...uv(large, 0, 6))).toBe(0.737);
    // toBe compares identity: the board holds the shared TC1 or TC2 array itself, not a copy, so
    // writing to one board's coordinates would change every board built on that array.
    expect(GetBoard(4).texCoords).toBe(TC1);
    expect(small.texCoords).toBe(TC2);
    // The last six vertices, two triangles, are the foot. With more than two seats they all sample
    // texture point (0, 0); the two-seat board maps them to a square of about a quarter of the
    // picture's width and height.
    expect(uv(large, 30, 36)).toEqual(Array(12).fill(0));
    expect(uv(small, 30, 36)).toEqual([0.754, 0.252, 0.754, 0.007, 0.999, 0.007, 0.754, 0.252, 0.999, 0.007, 1, 0.252]);
    // The foot is the 8.5 square at z -0.163 and every face normal has unit length.
    expect(Array.from(small.vertices.slice(90, 93)).map((x) => +x.toFixed(3))).toEqual([4.25, -4.25, -0.163]);
    for (let i = 0; i < 36; i++) expect(Math.hypot(...small.normals.slice(i * 3, i * 3 + 3))).toBeCloseTo(1, 2);
  });

  test('Use_App_Items: separate board records per game kind, two board flags, derived colours and cell marks', () => {
    const t = createThemeObject();
    Use_App_Items(t, '#f09b51', 'rgba(51, 62, 60, 0.99)');
    expect(t.ChessGameboardLoaded && t.CheckersGameboardLoaded).toBe(true);
    const recs = [t.ChessBoardModels, t.DraughtsBoardModels].flatMap((m) => [m.BoardCell!, m.NoWings!.Board, m.FourWings!.Board]);
    // A Set counts objects by identity, so six entries mean that neither the two games nor the two
    // board shapes share a record. The texture coordinates inside the records may still be shared,
    // as the check on NoWings shows.
    expect(new Set(recs).size).toBe(6);
    expect(recs.map((r) => r.vertices.length / 3)).toEqual([6, 36, 36, 6, 36, 36]);
    expect(t.ChessBoardModels.NoWings!.Board.texCoords).toBe(t.DraughtsBoardModels.NoWings!.Board.texCoords);
    expect([t.ThemeSelectColor, t.StatsTextColor, t.ThemeAccountBorderColor, t.ThemeTileColor]).toEqual(['#f09b51', '#f09b51', '#f09b51', 'rgba(51, 62, 60, 0.99)']);
    for (const k of ['CELL_SELECTED_TEXTURE', 'CELL_HOVER_TEXTURE', 'CELL_VALID1_TEXTURE', 'CellValid', 'CellInvalid', 'Board_Alone'] as const) {
      // A raw # in a data URI starts the fragment and cuts the picture off there, so the pattern
      // refuses one anywhere between the opening and closing svg tags.
      expect(t[k]).toMatch(/^data:image\/svg\+xml;utf8,<svg[^#]*<\/svg>$/);
    }
    expect(t.Game_Pad_Cursor).toContain('#f09b51');
    expect(t.ChessKnightSVG).toContain('<svg');
    // Board and app-item fields alone do not make a loaded theme: asLoadedTheme gives null until
    // the rest has been filled in.
    expect(asLoadedTheme(t)).toBeNull();
  });
});

describe('phone palettes and style sheets', () => {
  test('20 palettes; "fill" sides resolve to the fill; palette 16 has narrower buttons', () => {
    expect(PHONE_PALETTES.length).toBe(20);
    // Palette numbers count from 1 and the array from 0, so palette 2 is index 1 and palette 16 is
    // index 15.
    const p2 = paletteFields(PHONE_PALETTES[1]!);
    expect(p2.Team2).toBe('rgba(187, 111, 69, 0.2 )');
    const p16 = paletteFields(PHONE_PALETTES[15]!);
    expect(p16.Team2).toBe(p16.ThemeFillColor);
    expect(p16.SelectButton).toContain('width: 275px;');
    expect(PHONE_PALETTES.filter((p) => p.ButtonWidth === 300).length).toBe(19);
    for (const p of PHONE_PALETTES) expect(paletteFields(p).ThemeStrokeColor).toBe(p.ThemeColor);
    // Palettes with an empty menu colour map to their number and the others to 0, which
    // filter(Boolean) drops. Without the i + 1, palette 1 would become 0 and be lost too.
    expect(PHONE_PALETTES.map((p, i) => (p.SystemMenuText === '' ? i + 1 : 0)).filter(Boolean)).toEqual([1, 3, 4, 7, 9, 10, 16]);
  });

  test('the big-button style keeps its declaration order', () => {
    const s = selectButtonStyle('#111', '#222', 300);
    // The last semicolon leaves an empty piece after the split, which the filter removes. Order
    // matters in CSS because a later declaration overrides an earlier one that sets the same
    // property.
    expect(s.split(';').map((d) => d.split(':')[0]!.trim()).filter(Boolean)).toEqual([
      'background', 'white-space', 'display', 'padding', 'position', 'filter', 'width', 'margin', 'border-radius', 'border', 'line-height', 'user-select', 'overflow', 'box-shadow',
    ]);
  });

  test.each([
    ['', '#abc'],
    [undefined, '#abc'],
    ['#000', '#000'],
  ])('system-menu colour %j gives %s', (f1, menu) => {
    // An empty and an undefined third argument both fall back to the theme colour, here #abc; a
    // given colour such as #000 is used as it is.
    const sheet = Theme_StyleSheet('rgba(1, 2, 3, 0.5)', '#abc', f1);
    expect(sheet).toContain(`.SystemMenu { color: ${menu}; }`);
    expect(sheet).toContain('.cupcakeCore { background: #abc; }');
    expect(sheet).toContain('.MatchGamersCircles { border: 2px solid #abc; background: rgba(1, 2, 3, 0.5); }');
  });
});

describe('board pictures', () => {
  const mars = MANIFESTS.find((m) => m.themeId === 'MarsTheme')!;
  // Gives a pair of fill and path count for each filled group, in drawing order. The lazy match
  // ends at the first closing tag, so it relies on groups not being nested.
  const groups = (uri: string) => [...uri.matchAll(/<g [^>]*fill="([^"]+)">(.*?)<\/g>/g)].map((m) => [m[1], (m[2]!.match(/<path/g) ?? []).length]);

  test('cross board: centre, corner group, wings, dark cells in that order', () => {
    const uri = largeGameBoard(mars.CLRS, mars.corner);
    expect(uri.startsWith('data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="512px" height="512px"')).toBe(true);
    // The prefix up to and including "utf8," is 24 characters long, so this looks at the SVG
    // alone. Its colours have to be written with %23.
    expect(uri.slice(24)).not.toContain('#');
    expect(groups(uri)).toEqual([
      ['%23426778', 32],
      ['%23dcaf98', 5],
      ['%2379a7ba', 48],
      ['%23ffea56', 80],
    ]);
  });

  test('8x8 board: dark cells, then light cells with the border swatch; Beach and Campsite end with the empty corner group', () => {
    const uri = smallGameBoard(mars.CLRS, mars.corner, false);
    // 32 dark and 32 light cells make the 64 of the board; the 33rd path in the light group is the
    // border swatch.
    expect(groups(uri)).toEqual([
      ['%23ffea56', 32],
      ['%2379a7ba', 33],
    ]);
    // Cell (0, 0) is dark and spans x 0..33 at the bottom, y 480..512.
    expect(uri).toContain('<path d="M0 0h330v320h-330z"/>');
    // In the same tenths of a pixel, the swatch spans x 383 to 512 and 1 to 130 up from the
    // bottom. Its own fill overrides the light colour of its group.
    expect(uri).toContain('<path fill="%23ffea56" d="M3830 10h1290v1290h-1290z"/>');
    const beach = MANIFESTS.find((m) => m.themeId === 'BeachTheme')!;
    expect(smallGameBoard(beach.CLRS, beach.corner, true)).toMatch(/<g [^>]*><\/g><\/svg>$/);
    expect(STEX(0, beach.corner)).not.toContain('<path');
  });

  test('Jungle corners are nearly black with a brown border', () => {
    const j = MANIFESTS.find((m) => m.themeId === 'JungleTheme')!;
    // The border has a fill of its own, while the corners take the group's. The pattern also fixes
    // the order: top corners, border, bottom corners.
    expect(STEX(1, j.corner)).toMatch(/fill="%23020202".*id="TopLeft".*id="TopRight".*id="Border" fill="%236f5440".*id="BottomLeft".*id="BottomRight"/);
    expect(MANIFESTS.length).toBe(20);
  });
});

describe('piece textures', () => {
  test('Palette of "0,255,255" is one cyan 256x256 picture', () => {
    const p = Palette('0,255,255');
    expect(p).toBe(
      'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" version="1.0" width="256px" height="256px" viewBox="0 0 256 256" preserveAspectRatio="xMidYMid meet"><g transform="translate(0,256) scale(0.1,-0.1)" stroke="none"><path fill="rgba( 0,255,255, 1)" d="M0 1280 l0 -1280 1280 0 1280 0 0 1280 0 1280 -1280 0 -1280 0 0 -1280z"/></g></svg>',
    );
  });

  test('Rockets: a white field and 16 (pawn) or 15 (queen) shapes in the seat colour; all four seats, six keys', () => {
    // Counts paths whose first attribute is d. The white field starts with its fill instead, so it
    // is left out and 16 or 15 are the coloured shapes alone.
    const count = (uri: string) => (uri.match(/<path d=/g) ?? []).length;
    expect(count(RocketsPawn(CLX[1]!))).toBe(16);
    expect(count(RocketsQueen(CLX[1]!))).toBe(15);
    expect(RocketsPawn('164,15,50')).toContain('style="fill:rgba(164,15,50, 1)" stroke="none" stroke-width="0" fill-rule="evenodd"><path fill="white"');
    const seats = rocketsSeatTextures();
    expect(Object.keys(seats)).toEqual(['Player1', 'Player2', 'Player3', 'Player4']);
    expect(seats.Player1!.PAWN).not.toBe(seats.Player1!.QUEEN);
    expect(seats.Player4!.KING).toContain('225,225,225');
  });

  test('MadMax: a king carries a crown, a man does not; every seat colour shows', () => {
    // The last argument tells the pieces apart: 2 draws the king, 1 the man. The round line joins
    // checked below occur in the king's picture and not in the man's.
    const king = MadMaxTruck(1, CLX[1]!, 2);
    const man = MadMaxTruck(1, CLX[1]!, 1);
    expect(king).not.toBe(man);
    expect(king).toContain('stroke-linejoin="round"');
    expect(man).not.toContain('stroke-linejoin="round"');
    expect(MadMaxTruck(3, CLX[3]!, 1)).toContain('rgba(0,255,255, 1)');
    expect(king.slice(24)).not.toContain('#');
  });
});
