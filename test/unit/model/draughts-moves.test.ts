/*
 * Checks the move generators of the draughts and checkers classes in two ways: hand-written
 * positions with their exact moves, and random or deep comparisons with a separate reference
 * generator. Positions are maps from cell names to piece letters; they are placed with
 * setPosition, generated with getMovements and compared as move strings. One position can serve
 * both classes because the playing cells of checkers are the left-right mirror of those of
 * draughts. Where the seat to move is 0, the searching seat in PlayerTurn decides whose pieces
 * move, so it must be set before generating. Random positions come from seeded generators, so a
 * failing one returns on the next run.
 */
import { describe, expect, test } from 'vitest';
import type { MatchMode } from '../../../src/model/game/constants';
import { PAWN, QUEEN, colNames, isCornerCell } from '../../../src/model/game/constants';
import { Checkers } from '../../../src/model/draughts/checkers';
import { Draughts } from '../../../src/model/draughts/draughts';
import type { Move } from '../../../src/model/game/move';
import type { GameClass } from './draughts-fixture';
import { CLASSES, MODES, SEATS, launched, makeGame, moveTexts, perftRows, seeded, setPosition } from './draughts-fixture';
import type { RefBoard } from './draughts-reference';
import { referenceMoves, referencePerft, referenceStart, refKey } from './draughts-reference';

/** A position written for draughts, mirrored left to right for checkers (whose playing cells are the others). */
function mirrored(pieces: Record<string, string>, width: number): Record<string, string> {
  // Column index c becomes width - 1 - c and the row stays: on the 8-wide board a_1 becomes h_1,
  // on the 14-wide one e_2 becomes j_2. Both widths are even, so the mirror always changes the
  // cell colour; with an odd width the pieces would stay on the colour they came from.
  const out: Record<string, string> = {};
  for (const [cell, letter] of Object.entries(pieces)) {
    const [col, row] = cell.split('_') as [string, string];
    out[`${colNames.charAt(width - 1 - colNames.indexOf(col))}_${row}`] = letter;
  }
  return out;
}

/**
 * Places the position in a fresh game and returns its move strings in the order they were
 * generated. For Checkers only the input is mirrored, not the result, so the expected texts of
 * that class have to be written in mirrored cells.
 */
function texts(cls: GameClass, mode: MatchMode, turn: number, pieces: Record<string, string>, forceJump = true, tag?: string): string[] {
  const { game } = makeGame(cls, mode, { forceJump: () => forceJump });
  setPosition(game, turn, cls === Checkers ? mirrored(pieces, game.width) : pieces);
  return moveTexts(game, tag);
}

describe('simple steps', () => {
  test.each(CLASSES)('%s: seat 1 opens with 7 plain steps in scan order', (_name, cls) => {
    const game = launched(cls);
    const moves = game.getMovements();
    // A plain step carries Jump 'None', priority 0 and no following record. The list below is
    // compared unsorted, so a change in scan order fails here as well.
    expect(moves.map((m) => [m.Jump, m.getPriority(), m.nextMove])).toEqual(new Array(7).fill(['None', 0, null]));
    expect(moveTexts(game)).toEqual(
      cls === Draughts
        ? ['a_3^b_4', 'c_3^b_4', 'c_3^d_4', 'e_3^d_4', 'e_3^f_4', 'g_3^f_4', 'g_3^h_4']
        : ['b_3^a_4', 'b_3^c_4', 'd_3^c_4', 'd_3^e_4', 'f_3^e_4', 'f_3^g_4', 'h_3^g_4'],
    );
  });

  test('with the seat to move 0 the opponents of the searching seat move, never its own pieces', () => {
    const game = launched(Draughts);
    game.turn = 0;
    expect(moveTexts(game, 'AI')).toEqual(['b_6^a_5', 'b_6^c_5', 'd_6^c_5', 'd_6^e_5', 'f_6^e_5', 'f_6^g_5', 'h_6^g_5']);
  });

  test.each<[MatchMode, number, number[]]>([
    ['4X4', 2, [1, 3, 4]],
    ['3X3', 3, [1, 2]],
    // Partners move with the searching seat, not against it.
    ['2X2', 1, [3, 4]],
    ['2X2', 4, [1, 2]],
    ['3X1', 1, [2, 3, 4]],
    ['3X1', 3, [1]],
    ['2X1', 2, [1]],
    ['4X2', 1, [2, 4]],
  ])('"%s", seat %i searching: seat 0 moves the pieces of seats %j', (mode, searcher, seats) => {
    for (const cls of [Draughts, Checkers]) {
      const game = launched(cls, mode);
      game.PlayerTurn = searcher;
      game.turn = 0;
      // Reduces the moves to the seats owning the moved pieces. A seat without a move would be
      // absent from the set, so this relies on each opposing army having an opening step. The
      // default sort compares as text, which is enough for one-digit seats.
      const owners = new Set(game.getMovements('AI').map((m) => game.Gamer[game.getPieceIndex(m.x1, m.y1)]));
      expect([...owners].sort()).toEqual(seats);
    }
  });

  test('the named parts of the generators: checkers\' one-direction pair and the corner test', () => {
    const { game } = makeGame(Checkers);
    setPosition(game, 1, { b_3: 'P', c_4: 'p', f_3: 'Q', g_4: 'p' });
    // The one-direction parts work inside a generation, which sets the board's directions up.
    game.getMovements();
    const byName = (fn: 'getUniDirPawnMovements' | 'getUniDirPieceMovementsPawn' | 'getUniDirQueenMovements' | 'getUniDirPieceMovementsQueen', x: number) => {
      const list: Move[] = [];
      // The numbers are seat 1, column x, row index 2, then one column right and one row up. Moves
      // are appended to the list handed in, not returned. With x = 1 the man on b_3 jumps c_4 and
      // lands on d_5.
      (game as Checkers)[fn](1, x, 2, 1, 1, null, list);
      return list.map((m) => game.getMoveString(m));
    };
    expect(byName('getUniDirPieceMovementsPawn', 1)).toEqual(byName('getUniDirPawnMovements', 1));
    expect(byName('getUniDirPieceMovementsPawn', 1)).toEqual(['b_3^d_5']);
    expect(byName('getUniDirPieceMovementsQueen', 5)).toEqual(byName('getUniDirQueenMovements', 5));
    expect(byName('getUniDirPieceMovementsQueen', 5)).toEqual(['f_3^h_5']);
    const cross = launched(Draughts, '4X4');
    expect([cross.CheckWing(1, 3, 2), cross.CheckWing(12, 10, 9), cross.CheckWing(1, 6, 2), cross.CheckWing(5, 3, 2)]).toEqual([true, true, false, false]);
  });

  test('a man never steps or captures backwards; a king captures in all four directions', () => {
    // Both enemies stand behind the man with free cells beyond them, b_2 and f_2. Captures are
    // compulsory here, so if a backward jump counted, the two plain steps would vanish from the
    // list.
    expect(texts(Draughts, '1X1', 1, { d_4: 'P', c_3: 'p', e_3: 'p' })).toEqual(['d_4^c_5', 'd_4^e_5']);
    for (const [, cls] of CLASSES) {
      const { game } = makeGame(cls);
      const pos = { d_4: 'Q', c_3: 'p', e_3: 'p', c_5: 'p', e_5: 'p' };
      setPosition(game, 1, cls === Checkers ? mirrored(pos, 8) : pos);
      const moves = game.getMovements();
      // A plain step has killedX -1, so this shows that the compulsory captures have pushed out
      // the steps. The sign pairs on the next line then reduce each jump to its direction; a
      // flying king may have several landings in one direction, hence the set.
      expect(moves.every((m) => m.killedX !== -1)).toBe(true);
      expect(new Set(moves.map((m) => `${Math.sign(m.x2 - m.x1)},${Math.sign(m.y2 - m.y1)}`)).size).toBe(4);
    }
  });
});

describe('capture priority with compulsory captures', () => {
  test.each(CLASSES)('%s: a double capture beats a single one and is one chain of two records', (_name, cls) => {
    const { game } = makeGame(cls);
    const pos = { a_1: 'P', b_2: 'p', g_1: 'P', f_2: 'p', f_4: 'p' };
    setPosition(game, 1, cls === Checkers ? mirrored(pos, 8) : pos);
    const moves = game.getMovements();
    expect(moves).toHaveLength(1);
    const m = moves[0]!;
    expect(game.getMoveString(m)).toBe(cls === Draughts ? 'g_1^e_3^g_5' : 'b_1^d_3^b_5');
    // The first record says 'Multi' and the last one 'Single'. Counts and priority cover the rest
    // of the chain, not just one jump: the first record holds 2 killed pawns and priority 200, the
    // second 1 killed pawn. killedX and killedY name the piece taken by that record's own jump,
    // here the man on f_2, or c_2 after mirroring.
    expect([m.Jump, m.nextMove!.Jump, m.nextMove!.nextMove]).toEqual(['Multi', 'Single', null]);
    expect([m.getPriority(), m.killedPawns, m.nextMove!.killedPawns]).toEqual([200, 2, 1]);
    expect([m.killedX, m.killedY]).toEqual([cls === Draughts ? 5 : 2, 1]);
  });

  // The man's chain is e_2, g_4, e_6, g_8, while the king on k_6 takes only l_7. A capture by a
  // draughts king starts at 10000, far above the 200 of a man's double capture, so the kind of the
  // moving piece outranks the number taken. Checkers gives its king no such bonus, so there the
  // longer chain wins.
  test('a draughts king taking one man beats a man taking three; in checkers the three win', () => {
    const pos = { e_2: 'P', f_3: 'p', f_5: 'p', f_7: 'p', k_6: 'Q', l_7: 'p' };
    expect(texts(Draughts, '3X3', 1, pos)).toEqual(['k_6^m_8', 'k_6^n_9']);
    const { game } = makeGame(Draughts, '3X3');
    setPosition(game, 1, pos);
    expect(game.getMovements().map((m) => m.getPriority())).toEqual([10000, 10000]);
    expect(texts(Checkers, '3X3', 1, pos)).toEqual(['j_2^h_4^j_6^h_8']);
  });

  // Both captures take one piece, so the count alone would leave a tie; the kind of the captured
  // piece decides.
  test.each(CLASSES)('%s: of two single captures the one taking a king wins', (_name, cls) => {
    const got = texts(cls, '1X1', 1, { a_1: 'P', b_2: 'q', g_1: 'P', f_2: 'p' });
    expect(got).toEqual([cls === Draughts ? 'a_1^c_3' : 'h_1^f_3']);
  });

  test('the search always plays with compulsory captures, whatever the option says', () => {
    expect(texts(Draughts, '1X1', 1, { a_1: 'P', b_2: 'p', g_1: 'P', f_2: 'p', f_4: 'p' }, false, 'AI')).toEqual(['g_1^e_3^g_5']);
  });
});

describe('optional captures (force-jump option off)', () => {
  test('plain steps stay beside captures, and a chain beside its first jump alone', () => {
    const { game } = makeGame(Draughts, '1X1', { forceJump: () => false });
    setPosition(game, 1, { a_1: 'P', b_2: 'p', g_1: 'P', f_2: 'p', f_4: 'p' });
    expect(moveTexts(game)).toEqual(['a_1^c_3', 'g_1^e_3', 'g_1^e_3^g_5', 'g_1^h_2']);
    const moves = game.getMovements();
    // The second move is the first jump of the chain offered alone. It keeps the label 'Multi'
    // although its nextMove is null, so whether a move goes on has to be read from nextMove and
    // not from Jump. Its priority of 100 counts only the one capture it makes.
    expect(moves.map((m) => m.Jump)).toEqual(['Single', 'Multi', 'Multi', 'None']);
    expect(moves.map((m) => m.getPriority())).toEqual([100, 100, 200, 0]);
    expect(moves[1]!.nextMove).toBeNull();
  });

  test('every beginning of a flying king chain is listed', () => {
    const got = texts(Draughts, '1X1', 1, { a_1: 'Q', d_4: 'p', g_5: 'p', g_7: 'P' }, false);
    expect(got).toEqual(expect.arrayContaining(['a_1^b_2', 'a_1^e_5', 'a_1^f_6', 'a_1^f_6^h_4', 'g_7^f_8', 'g_7^h_8']));
    // The seventh move, not named above, is the plain step a_1^c_3. arrayContaining ignores extra
    // entries, so the length is what excludes further moves.
    expect(got).toHaveLength(7);
  });
});

describe('kings', () => {
  test('a flying king lists one capture per free landing, and only the landing that goes on survives', () => {
    // The own man on g_7 ends the diagonal, which leaves e_5 and f_6 as landings behind d_4. With
    // an enemy added on g_5, only the landing on f_6 can jump again, to h_4, and the shorter
    // capture on e_5 drops out.
    expect(texts(Draughts, '1X1', 1, { a_1: 'Q', d_4: 'p', g_7: 'P' })).toEqual(['a_1^e_5', 'a_1^f_6']);
    expect(texts(Draughts, '1X1', 1, { a_1: 'Q', d_4: 'p', g_7: 'P', g_5: 'p' })).toEqual(['a_1^f_6^h_4']);
  });

  test('a flying king may cross and land on its own start cell; a checkers king never lands on it', () => {
    const ring = { c_3: 'Q', d_4: 'p', f_4: 'p', f_2: 'p', d_2: 'p' };
    // The four enemies form a ring, so the last jump passes over d_2 or d_4 back towards c_3. The
    // king has left that cell, so it counts as free, and the cells behind it are reachable too:
    // c_3, b_4 and a_5 one way round, c_3, b_2 and a_1 the other. The checkers king stops after
    // three captures, because its fourth jump could land only on the start cell.
    expect(texts(Draughts, '1X1', 1, ring).sort()).toEqual(
      [
        'c_3^e_5^g_3^e_1^c_3',
        'c_3^e_5^g_3^e_1^b_4',
        'c_3^e_5^g_3^e_1^a_5',
        'c_3^e_1^g_3^e_5^c_3',
        'c_3^e_1^g_3^e_5^b_2',
        'c_3^e_1^g_3^e_5^a_1',
      ].sort(),
    );
    expect(texts(Checkers, '1X1', 1, ring)).toEqual(['f_3^d_5^b_3^d_1', 'f_3^d_1^b_3^d_5']);
  });

  test('checkers kings step one cell and their captures rank like a man’s', () => {
    const { game } = makeGame(Checkers);
    setPosition(game, 1, { d_5: 'Q', e_6: 'p' });
    const moves = game.getMovements();
    expect(moveTexts(game)).toEqual(['d_5^f_7']);
    // The piece on d_5 is a king, yet the record says PAWN and the priority is 100, the same as
    // for a man's single capture. Code that needs the real kind of a checkers piece has to read
    // the board, not playerPiece.
    expect([moves[0]!.playerPiece, moves[0]!.getPriority()]).toEqual([PAWN, 100]);
    setPosition(game, 1, { d_5: 'Q' });
    expect(moveTexts(game)).toEqual(['d_5^c_6', 'd_5^e_6', 'd_5^c_4', 'd_5^e_4']);
  });

  test('a draughts king records the moving kind QUEEN', () => {
    const { game } = makeGame(Draughts);
    setPosition(game, 1, { a_1: 'Q', b_2: 'q' });
    // From a_1 over b_2 the free landings are c_3 to h_8, six in number. Taking a king gives
    // 10100, where taking a man gave a draughts king 10000.
    expect(game.getMovements().map((m) => [m.playerPiece, m.killedQueens, m.getPriority()])).toEqual(
      new Array(6).fill([QUEEN, 1, 10100]),
    );
  });
});

describe('allies and the cross board', () => {
  // An ally blocks a cell like an own piece and cannot be jumped. The same three pieces show it
  // twice: in "3X1" seats 2, 3 and 4 are partners and c_6 is stuck, in "4X4" they are enemies and
  // c_6 has two captures. In "4X2" player 1 also moves the pieces of seat 3, which step towards
  // lower rows.
  test.each([
    ['2X2', 1, { e_4: 'P', f_5: 'p', d_5: 'A' }, ['e_4^c_6']],
    ['3X1', 2, { c_6: 'p', d_7: 'A', d_5: 'a' }, []],
    ['4X4', 2, { c_6: 'p', d_7: 'A', d_5: 'a' }, ['c_6^e_8', 'c_6^e_4']],
    ['4X2', 1, { e_4: 'P', d_5: 'A', g_12: 'A' }, ['e_4^f_5', 'd_5^c_4', 'g_12^f_11', 'g_12^h_11']],
  ] as const)('%s: seat %i to move lists %j', (mode, turn, pieces, expected) => {
    expect(texts(Draughts, mode, turn, pieces)).toEqual(expected);
  });

  test('a king never crosses or lands on a cut corner', () => {
    // Character 4 of a text such as d_1^e_2 is the column of the landing, which holds only while
    // the start row has one digit. From d_1 the way to the left begins on the cut cell c_2, so the
    // landings all lie right of column d.
    expect(texts(Draughts, '3X3', 1, { d_1: 'Q' }).every((t) => colNames.indexOf(t.charAt(4)) > 3)).toBe(true);
    // This diagonal runs d_3, c_4, b_5, a_6 and passes right beside the cut cell c_3 without
    // touching it, so the king may follow it to the edge.
    expect(texts(Draughts, '3X3', 1, { e_2: 'Q' }).slice(0, 4)).toEqual(['e_2^d_3', 'e_2^c_4', 'e_2^b_5', 'e_2^a_6']);
    const capture = texts(Draughts, '3X3', 1, { e_4: 'Q', d_3: 'p' });
    // The only landing behind d_3 would be c_2, which is cut, so there is no capture and the plain
    // steps of the king remain.
    expect(capture.length).toBeGreaterThan(0);
    expect(capture.some((t) => t.includes('c_2') || t.includes('d_3'))).toBe(false);
  });

  test('a capture whose landing is a cut corner is not listed', () => {
    // Written for draughts and mirrored: the checkers man stands on e_1, the enemy on d_2, c_3 is cut.
    expect(texts(Checkers, '3X3', 1, { j_1: 'P', k_2: 'p' })).toEqual(['e_1^f_2']);
    expect(texts(Checkers, '3X3', 1, { j_1: 'Q', k_2: 'p' })).toEqual(['e_1^f_2']);
  });
});

/** Random positions on the playing cells of every mode, for comparing with the reference generator. */
function randomPosition(cls: GameClass, mode: MatchMode, rnd: () => number, forceJump: boolean) {
  // Builds the same random position twice, once on the game and once as a reference board. Cells
  // are filled without regard to whether play could reach them: men may stand on their crowning
  // line and a seat may have no pieces. Each rnd() call moves the sequence on, so adding or
  // reordering calls changes all later positions of that seed.
  const { game } = makeGame(cls, mode, { forceJump: () => forceJump });
  game.newGame();
  const gamers = SEATS[mode];
  const letters = ['P', 'p', 'A', 'a'];
  const pieces: Record<string, string> = {};
  const board: RefBoard = new Map();
  const density = 0.15 + rnd() * 0.45;
  const w = game.width;
  for (const i of game.playingCellIndexes()) {
    if (rnd() > density) continue;
    const seat = 1 + Math.floor(rnd() * gamers);
    const king = rnd() < 0.3;
    const letter = letters[seat - 1]!;
    const x = i % w;
    const y = (i - x) / w;
    pieces[`${colNames.charAt(x)}_${y + 1}`] = king ? { P: 'Q', p: 'q', A: 'W', a: 'w' }[letter]! : letter;
    board.set(refKey(x, y), { seat, king });
  }
  // About one position in seven gets seat 0. In "4X2" only turns 1 and 2 occur, because each of
  // the two players moves two armies in one turn.
  const turn = rnd() < 0.15 ? 0 : 1 + Math.floor(rnd() * (mode === '4X2' ? 2 : gamers));
  setPosition(game, turn, pieces);
  // At seat 0 the searching seat decides who moves against it.
  if (turn === 0) game.PlayerTurn = 1 + Math.floor(rnd() * gamers);
  return { game, board, turn };
}

describe('agreement with an independent generator', () => {
  test.each(CLASSES.flatMap(([name, cls]) => MODES.map((mode) => [name, mode, cls] as const)))(
    '%s %s: random positions list the same moves, with and without compulsory captures',
    (name, mode, cls) => {
      const rnd = seeded(name.length * 1000 + MODES.indexOf(mode));
      for (let n = 0; n < 120; n++) {
        const forceJump = n % 2 === 0;
        const { game, board, turn } = randomPosition(cls, mode, rnd, forceJump);
        // Asked on a clone before the game has generated its list, so the answer cannot come from
        // moves already cached there.
        const canMove = game.clone().hasLegalMove();
        const tag = turn === 0 ? 'AI' : undefined;
        const moves = game.getMovements(tag);
        const got = moves.map((m) => game.getMoveString(m)).sort();
        // At seat 0 the game is asked with the 'AI' tag, which makes captures compulsory whatever
        // the option says; the reference has to be told the same or the lists would differ.
        const rules = { game: game.gameName, gamers: SEATS[mode], mode, compulsory: forceJump || turn === 0 };
        // Joined texts: option-off lists of flying kings run into thousands of moves.
        expect(got.join(' '), game.toString()).toBe(referenceMoves(rules, board, turn, game.PlayerTurn).join(' '));
        expect(canMove).toBe(moves.length > 0);
        let corner = false;
        for (const m of moves) {
          // Walks the chain so that the landings in between are tested too, not only the last one.
          // The corner test applies to the 14-wide cross board alone.
          for (let s: typeof m | null = m; s; s = s.nextMove) corner ||= game.width === 14 && isCornerCell(s.x2, s.y2);
        }
        expect(corner).toBe(false);
      }
    },
  );
});

/** A move string reflected in the cross board's diagonal x = y. */
function transposed(text: string): string {
  // Swaps column and row in each cell: c_6 is (2, 5), becomes (5, 2) and reads f_3, so c_6^e_8
  // turns into f_3^h_5. Applying it twice gives back the text.
  return text
    .split('^')
    .map((cell) => {
      const [col, row] = cell.split('_') as [string, string];
      return `${colNames.charAt(Number(row) - 1)}_${colNames.indexOf(col) + 1}`;
    })
    .join('^');
}

describe('symmetry of the cross board', () => {
  // Reflecting the board in its diagonal keeps every playing cell and turns
  // seat 1's arm into seat 2's and seat 3's into seat 4's, with their
  // directions and crowning lines; the sides of "2X2" and "4X2" are kept.
  const SWAP = [0, 2, 1, 4, 3];
  const LETTER_SWAP: Record<string, string> = { P: 'p', p: 'P', Q: 'q', q: 'Q', A: 'a', a: 'A', W: 'w', w: 'W' };
  // Only modes whose sides survive the seat swap are listed. In "3X1", for instance, seat 1 plays
  // alone against the others, so exchanging it with seat 2 would change who is allied with whom.
  test.each(CLASSES.flatMap(([name, cls]) => (['4X4', '2X2', '4X2'] as const).map((mode) => [name, mode, cls] as const)))(
    '%s %s: the reflected position lists the reflected moves',
    (name, mode, cls) => {
      const rnd = seeded(name.length * 77 + MODES.indexOf(mode));
      for (let n = 0; n < 60; n++) {
        const { game, turn } = randomPosition(cls, mode, rnd, n % 2 === 0);
        const pieces: Record<string, string> = {};
        const w = game.width;
        for (const i of game.playingCellIndexes()) {
          const seat = game.Gamer[i]!;
          if (!seat) continue;
          const letter = (game.Piece_Type[i] === QUEEN ? 'QqWw' : 'PpAa').charAt(seat - 1);
          pieces[transposed(`${colNames.charAt(i % w)}_${Math.floor(i / w) + 1}`)] = LETTER_SWAP[letter]!;
        }
        // The option has to match the one used for the first game in this round, otherwise the two
        // would play by different capture rules.
        const { game: mirror } = makeGame(cls, mode, { forceJump: () => n % 2 === 0 });
        setPosition(mirror, SWAP[turn]!, pieces);
        // The searching seat is mirrored too.
        mirror.PlayerTurn = SWAP[game.PlayerTurn]!;
        const tag = turn === 0 ? 'AI' : undefined;
        // Reflection changes the order in which cells are scanned, so both lists are sorted before
        // they are compared.
        const expected = moveTexts(game, tag).map(transposed).sort();
        expect(moveTexts(mirror, tag).sort().join(' '), game.toString()).toBe(expected.join(' '));
      }
    },
  );
});

// Leaf counts from the two-seat start with compulsory captures. Through depth 5
// they are the published counts of English checkers; deeper, taking the most
// pieces is compulsory here and the counts part. Draughts and checkers agree
// until a king is crowned. The rows were checked with the reference generator.
const START_PERFT = [7, 49, 302, 1469, 7361, 36473, 177532, 828783];

// Middle-game positions with a king on each side, as state strings, and their
// leaf counts; checked with the reference generator through depth 6.
const KING_PERFT: [string, typeof Draughts, string, number[]][] = [
  [
    'Draughts',
    Draughts,
    'Draughts:1:SQ      SP    SP  SPSPSP            Tp  TpTpTp    Tp  Tp      Tq',
    [7, 35, 146, 579, 2326, 10143, 43087],
  ],
  [
    'Checkers',
    Checkers,
    'Checkers:1:SQ      SP    SP  SPSPSP          Tp    TpTpTp  Tp  Tp        Tq',
    [7, 36, 189, 1090, 5962, 32705, 174042],
  ],
];

/** The reference form of a game's position. */
function referenceBoard(game: Draughts): RefBoard {
  const board: RefBoard = new Map();
  const w = game.width;
  for (const i of game.playingCellIndexes()) {
    const seat = game.Gamer[i]!;
    if (seat) board.set(refKey(i % w, Math.floor(i / w)), { seat, king: game.Piece_Type[i] === QUEEN });
  }
  return board;
}

describe('perft', () => {
  test.each(KING_PERFT)('%s with kings: counts through depth 7, the reference agreeing through 5', (name, cls, state, counts) => {
    const { game } = makeGame(cls);
    // A state string that was not accepted stops the test here instead of showing up as wrong leaf
    // counts.
    expect(game.initFromStateStr(state).ok).toBe(true);
    const rules = { game: name as 'Draughts' | 'Checkers', gamers: 2, mode: '1X1', compulsory: true };
    const board = referenceBoard(game);
    expect(perftRows(game, counts.length)).toEqual(counts);
    // counts[0] belongs to depth 1, hence d - 1. The reference starts with seat 1, the seat to
    // move named in both state strings.
    for (let d = 1; d <= 5; d++) expect(referencePerft(rules, board, 1, d)).toBe(counts[d - 1]);
  });

  test.each(CLASSES)('%s: counts from the start through depth 8', (_name, cls) => {
    expect(perftRows(launched(cls), 8)).toEqual(START_PERFT);
  });

  test.each(CLASSES)('%s: the reference generator gives the same counts through depth 6', (name) => {
    const rules = { game: name as 'Draughts' | 'Checkers', gamers: 2, mode: '1X1', compulsory: true };
    const start = referenceStart(rules.game);
    // No game class takes part here: the reference alone has to reproduce the table, which ties
    // the expected numbers to a second source.
    for (let d = 1; d <= 6; d++) expect(referencePerft(rules, start, 1, d)).toBe(START_PERFT[d - 1]);
  });
});
