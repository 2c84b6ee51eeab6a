/*
 * Checks the rules of the 14 by 14 cross board: moves, castling, check, king captures, side
 * results, turn order on copies, and symmetry under a quarter turn. A case usually builds a
 * position from placed pieces with crossGame, lists its moves as strings, and compares those with
 * a fixed list or plays one of them. Pieces are placed by zero-based column and row while move
 * strings count rows from 1, so [6, 5] is cell g_6. Moves are played with makeStep on the game and
 * with makeMove on clones, and the two leave the match context in different states.
 */
import { describe, expect, test } from 'vitest';
import { BISHOP, KING, KNIGHT, PAWN, QUEEN, ROOK, isCornerCell } from '../../../src/model/game/constants';
import type { MatchMode } from '../../../src/model/game/constants';
import type { KingInCheckRecord } from '../../../src/model/game/context';
import type { Move } from '../../../src/model/game/move';
import type { Chess } from '../../../src/model/chess/chess';
import { launched, moveStrings, seededRandom } from './chess-fixture';
import type { Placed } from './match-fixture';
import { KingSlot, crossGame, playMove } from './match-fixture';

/**
 * The order matters: tests pick entries by index, so kings[2] is seat 3's king, and the castling
 * cases filter on the seat in the third place.
 */
const kings: Placed[] = [
  [7, 0, 1, KING],
  [0, 6, 2, KING],
  [6, 13, 3, KING],
  [13, 6, 4, KING],
];

/**
 * The '^' after the cell keeps f_1 from also matching moves that start at f_12.
 */
const from = (list: readonly Move[], cell: string) => moveStrings(list).filter((s) => s.startsWith(cell + '^'));

describe('cross-board moves', () => {
  test('four seats start with twenty moves each; no knight jumps into a cut corner', () => {
    const g = launched('4X4');
    const list = moveStrings(g.getMovements());
    // Sixteen pawn moves and four knight moves.
    expect(list).toHaveLength(20);
    // The knight on e_1 has four jumps that stay within the 14 by 14 square. Its own pawn stands
    // on g_2 and c_2 is a cut corner cell, which leaves f_3 and d_3.
    expect(list.slice(0, 2)).toEqual(['e_1^f_3', 'e_1^d_3']);
    for (const m of g.getMovements()) expect(isCornerCell(m.x2, m.y2)).toBe(false);
  });

  test('"3X1" pawns step like kings and take seat 1 in any direction, never an ally', () => {
    const g = crossGame('3X1', 2, [...kings, [6, 6, 2, PAWN], [6, 5, 1, ROOK], [7, 7, 3, ROOK], [5, 6, 4, BISHOP]]);
    // Of the eight cells around g_7, f_7 and h_8 hold allies. Six remain, and g_6 among them is
    // the capture of seat 1's rook.
    expect(from(g.getMovements(), 'g_7').sort()).toEqual(['g_7^f_6', 'g_7^f_8', 'g_7^g_6', 'g_7^g_8', 'g_7^h_6', 'g_7^h_7'].sort());
  });

  test('"2X2" rays stop before a partner\'s piece', () => {
    // The partner's pawn on f_9 ends the upward ray at f_8, while the enemy pawn on i_6 is itself
    // a target.
    const g = crossGame('2X2', 1, [...kings, [5, 5, 1, ROOK], [5, 8, 2, PAWN], [8, 5, 3, PAWN]]);
    const list = from(g.getMovements(), 'f_6');
    expect(list).toContain('f_6^f_8');
    expect(list).not.toContain('f_6^f_9');
    expect(list).toContain('f_6^i_6');
  });

  test('"4X2": army 3 moves on seat 1\'s turn and army 1 never takes it', () => {
    // Seats 1 and 3 form one side here, so a single list holds the rook moves of army 1 and the
    // knight moves of army 3.
    const g = crossGame('4X2', 1, [...kings, [5, 5, 1, ROOK], [5, 8, 3, PAWN], [8, 5, 4, PAWN], [9, 9, 3, KNIGHT]]);
    const list = g.getMovements();
    expect(from(list, 'f_6')).not.toContain('f_6^f_9');
    expect(from(list, 'f_6')).toContain('f_6^i_6');
    expect(from(list, 'j_10').length).toBeGreaterThan(0);
  });

  test('diagonals never jump a cut corner; they pass the tip of one', () => {
    // From d_2 the next diagonal cell is c_3, a cut cell, so b_4 and a_5 behind it stay out of
    // reach. From e_2 the diagonal runs d_3, c_4, b_5, a_6 and only touches the tip of the corner.
    const g = crossGame('4X4', 1, [...kings, [3, 1, 1, BISHOP], [4, 1, 1, QUEEN]]);
    const list = g.getMovements();
    const ends = (cell: string) => from(list, cell).map((s) => s.split('^')[1]);
    expect(ends('d_2')).not.toContain('b_4');
    expect(ends('d_2')).not.toContain('a_5');
    expect(ends('e_2')).toEqual(expect.arrayContaining(['d_3', 'c_4', 'b_5', 'a_6']));
  });

  test.each([
    // wing, pawn cell, target cell, promotes
    [1, [6, 6], [6, 7], true],
    [2, [6, 6], [7, 6], true],
    [3, [6, 7], [6, 6], true],
    [4, [8, 6], [7, 6], false],
    [4, [7, 6], [6, 6], true],
  ])('a wing-%i pawn promotes on its own middle line', (wing, [x, y], [tx, ty], promotes) => {
    // The middle lines are 6 and 7, and a pawn promotes on the farther one as seen from its wing.
    // Wing 1 promotes on arriving at row 7 and wing 3 at row 6. Wing 4 marches toward column 0, so
    // its step from column 8 to 7 leaves it a pawn and the step from 7 to 6 makes it a queen.
    const seat = wing as number;
    const g = crossGame('4X4', seat, [...kings, [x!, y!, seat, PAWN, wing as number]]);
    const m = g.getMovements().find((mv) => mv.x1 === x && mv.x2 === tx && mv.y2 === ty)!;
    g.makeStep(m, true);
    // An empty target cell gives false here, which is neither a queen nor a pawn, so a step that
    // lost the piece fails as well.
    expect(g.getPiece(tx!, ty!) !== 0 && g.Piece_Type[g.getPieceIndex(tx!, ty!)]).toBe(promotes ? QUEEN : PAWN);
  });
});

describe('cross-board castling', () => {
  // The flag string holds two characters per seat, in seat order. The three other kings stand on
  // their own arms, and the extra pieces decide which cells of the bottom line are attacked.
  const arm = (extra: Placed[], flags = 'YYYYYYYY', mode: '4X4' | '2X2' = '4X4') =>
    crossGame(
      mode,
      1,
      [
        [7, 0, 1, KING],
        [3, 0, 1, ROOK],
        [10, 0, 1, ROOK],
        [0, 7, 2, KING],
        [7, 13, 3, KING],
        [13, 7, 4, KING],
        ...extra,
      ],
      {},
      flags,
    );
  // A castling string has three cells: where the chosen piece starts, where it ends, and where its
  // partner in the castling ends. An ordinary move has two.
  const castles = (g: ReturnType<typeof arm>) => moveStrings(g.getMovements()).filter((s) => s.split('^').length === 3);

  test('the bottom arm castles both ways, by king and by rook', () => {
    // Each side is listed twice with the same result. In h_1^f_1^g_1 the king is the piece picked
    // up, in d_1^g_1^f_1 the rook, and both put the king on f_1 and the rook on g_1.
    expect(castles(arm([]))).toEqual(['h_1^f_1^g_1', 'd_1^g_1^f_1', 'h_1^j_1^i_1', 'k_1^i_1^j_1']);
  });

  test.each([
    ['(8,0) attacked: no H side', [[8, 5, 2, ROOK]] as Placed[], ['h_1^f_1^g_1', 'd_1^g_1^f_1']],
    ['only (6,0) attacked: no A side', [[6, 5, 2, ROOK]] as Placed[], ['h_1^j_1^i_1', 'k_1^i_1^j_1']],
    ['(4,0), beside the rook, attacked: both', [[4, 5, 2, ROOK]] as Placed[], ['h_1^f_1^g_1', 'd_1^g_1^f_1', 'h_1^j_1^i_1', 'k_1^i_1^j_1']],
  ])('%s', (_name, extra, expected) => {
    // Only the king's path has to be free of attack. Toward k_1 it crosses (8,0) and toward d_1 it
    // crosses (6,0), so a rook on either column removes that side. Only the castling rook passes
    // (4,0), so an attack there changes nothing.
    expect(castles(arm(extra))).toEqual(expected);
  });

  test('in "2X2" the partner\'s pieces count among the attackers too', () => {
    // The partner's bishop on (4,5) looks down the diagonal (5,4), (6,3), (7,2), (8,1) to (9,0),
    // the cell where the king would land, so the castling toward k_1 drops out.
    expect(castles(arm([[4, 5, 2, BISHOP]], 'YYYYYYYY', '2X2'))).toEqual(['h_1^f_1^g_1', 'd_1^g_1^f_1']);
  });

  test.each([
    [2, [0, 7], [0, 3], 'a_8^a_6^a_7'],
    [3, [7, 13], [3, 13], 'h_14^f_14^g_14'],
    [4, [13, 7], [13, 3], 'n_8^n_6^n_7'],
  ])('wing %i castles on its own line', (seat, [kx, ky], [rx, ry], first) => {
    const others = kings.filter((k) => k[2] !== seat);
    const g = crossGame('4X4', seat, [...others, [kx!, ky!, seat, KING], [rx!, ry!, seat, ROOK]], {}, 'YYYYYYYY');
    expect(castles(g)[0]).toBe(first);
  });

  test('with three seats the right-arm army keeps its flags in slot 3, and its rook step clears them', () => {
    // The fifth value puts seat 3's pieces on wing 4. Only the third pair of flags is set, so
    // castling appears here only if the flags are looked up by seat; the pair for wing 4 is NN.
    const g = crossGame('3X3', 3, [[7, 0, 1, KING], [0, 7, 2, KING], [13, 7, 3, KING, 4], [13, 3, 3, ROOK, 4]], {}, 'NNNNYYNN');
    expect(castles(g)).toEqual(['n_8^n_6^n_7', 'n_4^n_7^n_6']);
    g.makeStep(g.parseMoveString('n_4^n_5')!, true);
    expect(g.canCastle(3, 0)).toBe(false);
  });
});

describe('check on the cross board', () => {
  test('"4X4": a trial that leaves the king attacked by any other seat is refused and recorded while the slot is open', () => {
    const slot = new KingSlot();
    const g = crossGame('4X4', 2, [...kings, [1, 7, 2, ROOK], [4, 10, 3, BISHOP]], slot.hooks());
    // The slot has to be open before the list is asked for, because the record is written while
    // moves are being tried.
    slot.value = 'OPEN';
    // The rook shields its king from seat 3's bishop: none of its moves is legal.
    const list = from(g.getMovements(), 'b_8');
    expect(list).toEqual([]);
    // The record names the king's cell and owner, but its Attacker is 0, not the bishop's seat 3.
    expect(slot.value).toEqual<KingInCheckRecord>({ Col: 0, Row: 6, Owner: 2, Piece: KING, Attacker: 0, isAttacked: true });
  });

  test('"4X2": either king of a side in check counts, and the slot is written whatever it holds', () => {
    const slot = new KingSlot();
    // The rook on (6,8) attacks along column 6 up to seat 3's king on (6,13). Seat 1 is to move,
    // yet the king recorded is that of the other army on its side, and the slot was not opened
    // beforehand.
    const g = crossGame('4X2', 1, [...kings, [6, 8, 4, ROOK]], slot.hooks());
    expect(g.isCheckFrom(2)).toBe(true);
    expect(slot.value).toEqual({ Col: 6, Row: 13, Owner: 3, Piece: KING });
  });

  test('"3X1" with no ally recorded: allies do not check each other; seat 1 is checked by any ally', () => {
    const g = crossGame('3X1', 3, [...kings, [6, 10, 2, ROOK], [7, 5, 4, ROOK]]);
    expect(g.isCheckFrom(0)).toBe(false);
    // Only PlayerTurn changes, not the position. Seat 4's rook on (7,5) reaches seat 1's king down
    // column 7, while seat 2's rook facing seat 3's king gave no check above.
    g.PlayerTurn = 1;
    expect(g.isCheckFrom(0)).toBe(true);
    g.PlayerTurn = 3;
    expect(g.isCheckFrom(1)).toBe(false);
  });

  test('"3X1" with an ally recorded in check: every cell counts as attacked while its cell is reached', () => {
    const g = crossGame('3X1', 2, [...kings, [6, 5, 1, ROOK], [0, 9, 1, ROOK]]);
    g.ctx.AllyKing = { AllyIsCheck: true, AllyChecks: [{ Col: 6, Row: 13, Owner: 3, Piece: KING }], InCheckIndex: 0 };
    // Seat 2's king (0,6) is attacked up its column too; either way the test holds.
    expect(g.isCheckFrom(1)).toBe(true);
    // No piece of seat 1 reaches (3,3). It counts as attacked because the rook on (6,5) reaches
    // the recorded ally king on (6,13).
    expect(g.isAttacked(g.generateMoves(1, false), 3, 3)).toBe(true);
  });
});

describe('king captures on the cross board', () => {
  // Plays seat 1's rook up column 6 onto seat 3's king. The pawn and the bishop show what becomes
  // of the army left behind, and counted collects the captor's seat and the captured type.
  const capture = (mode: '4X4' | '3X1') => {
    const counted: [number, number][] = [];
    const g = crossGame(mode, 1, [...kings, [6, 5, 1, ROOK], [5, 12, 3, PAWN], [9, 13, 3, BISHOP]], { onCapture: (s, t) => counted.push([s, t]) });
    g.makeStep(g.parseMoveString('g_6^g_14')!, true);
    return { g, counted };
  };

  test('"4X4": the captor takes the army over, pawns keeping their march', () => {
    const { g, counted } = capture('4X4');
    const ctx = g.ctx;
    expect(ctx.Remaining).toEqual([1, 2, 4]);
    // The count of players drops to three, PLAYER3 now holds the captor's seat, and the king entry
    // of seat 3 is emptied.
    expect([ctx.XPlayers, ctx.PLAYER3, g.PlayerKings[3]]).toEqual([3, 1, '']);
    // The pawn belongs to seat 1 but keeps wing 3, which is why its piece type reads 1.3.
    expect([g.Gamer[g.getPieceIndex(5, 12)], g.getPiecePiece_Type(5, 12), g.getPieceOwnerWing(5, 12)]).toEqual([1, 1.3, 3]);
    expect(g.getPiece(9, 13)).toBe(BISHOP);
    expect(counted).toEqual([[1, KING]]);
    // The pawn still marches down the board.
    expect(from(g.getMovements(), 'f_13')).toEqual(['f_13^f_12', 'f_13^f_11']);
  });

  test('"3X1": the army of a seat without its king stays its own', () => {
    const { g } = capture('3X1');
    // Losing the king takes seat 3 out of Remaining here too, but its bishop is not handed to seat
    // 1.
    expect(g.Gamer[g.getPieceIndex(9, 13)]).toBe(3);
    expect(g.ctx.Remaining).toEqual([1, 2, 4]);
  });

  test('copies take the king and hand the army over, but keep the seats in play', () => {
    const g = crossGame('4X4', 1, [...kings, [6, 5, 1, ROOK], [9, 13, 3, BISHOP]]);
    const copy = g.clone();
    copy.makeMove(g.parseMoveString('g_6^g_14')!);
    expect(copy.Gamer[copy.getPieceIndex(9, 13)]).toBe(1);
    expect(copy.PlayerKings[3]).toBe('');
    // Remaining still lists four seats, whereas makeStep on the game itself takes seat 3 out. A
    // search that captures a king must not alter the real match.
    expect(g.ctx.Remaining).toEqual([1, 2, 4, 3]);
  });
});

describe('winners of sides', () => {
  test('"2X2": a side without kings loses; the side result names the winners and is not kept', () => {
    const cleared: number[] = [];
    const g = crossGame('2X2', 1, [kings[0]!, kings[1]!], { text: (k) => (k === '_107' ? 'Team ' : k), clearValidMoves: () => cleared.push(1) });
    // With 1 the result carries the text prefix, with 0 it is the bare side number. Each call
    // clears the valid moves once, hence the two entries below.
    expect(g.getWinner(1)).toBe('Team 1');
    expect(g.ctx.TeamWin).toBe('Team_4X2_1');
    expect(g.getWinner(0)).toBe('1');
    expect(cleared).toHaveLength(2);
    const h = crossGame('2X2', 1, kings);
    // A stale side result is planted while all four kings stand; getWinner must return 0 and also
    // wipe it.
    h.ctx.TeamWin = 'Team_4X2_1';
    expect(h.getWinner(1)).toBe(0);
    expect(h.ctx.TeamWin).toBe('');
  });

  test('"3X1": seat 1 mated gives the allies\' side', () => {
    // Seat 3's rook checks along row 0, which also covers (6,0) and (8,0). Seat 2's rook on (3,1)
    // covers row 1, so the king has no flight cell and it takes both allies to mate.
    const g = crossGame('3X1', 1, [
      [7, 0, 1, KING],
      [3, 1, 2, ROOK],
      [10, 0, 3, ROOK],
      [0, 6, 2, KING],
      [6, 13, 3, KING],
      [13, 6, 4, KING],
    ]);
    expect(g.isOver()).toBe(true);
    expect(g.getWinner(1)).toBe('2');
    expect(g.ctx.TeamWin).toBe('Team_3X1_&_2X1_2');
  });

  test('"4X2": a side without kings has lost', () => {
    const g = crossGame('4X2', 2, [kings[0]!, kings[2]!]);
    expect(g.getWinner(1)).toBe(1);
  });

  test('last king standing ends the game', () => {
    // Seat 2 has a pawn but no king and does not count as a player in play.
    const g = crossGame('4X4', 1, [kings[0]!, [5, 5, 2, PAWN]]);
    expect(g.ctx.XPlayers).toBe(1);
    expect(g.isOver()).toBe(true);
  });
});

describe('the search rule on copies', () => {
  test('with more than two seats in play the searching seat plays against all the others together', () => {
    const g = launched('4X4');
    g.ctx.KEY1 = 1;
    const seen = [g.turn];
    let copy = g.clone();
    for (let i = 0; i < 3; i++) {
      copy.makeMove(copy.getMovements()[0]!);
      seen.push(copy.turn);
      copy = copy.clone();
    }
    // Side 0 stands for all the opponents together, so the copies alternate between 1 and 0
    // instead of running through seats 2, 3 and 4. Each ply is played on a fresh clone, so the
    // turn must survive cloning.
    expect(seen).toEqual([1, 0, 1, 0]);
  });

  test.each<[MatchMode, number, number[]]>([
    ['4X4', 1, [2, 3, 4]],
    ['3X3', 2, [1, 3]],
    // A partner moves with the searching seat, never for its opponents.
    ['2X2', 1, [3, 4]],
    ['2X2', 3, [1, 2]],
    ['3X1', 1, [2, 3, 4]],
    ['3X1', 2, [1]],
    ['2X1', 3, [1]],
  ])('"%s", seat %i searching: side 0 moves the pieces of seats %j', (mode, searcher, seats) => {
    const g = launched(mode);
    g.ctx.KEY1 = searcher;
    g.turn = g.PlayerTurn = searcher;
    const zero = g.clone();
    zero.turn = 0;
    // In the start position the pieces of each seat have moves, so the owners of the listed moves
    // show exactly which seats side 0 may play.
    const owners = new Set(zero.getMovements().map((m) => zero.Gamer[zero.getPieceIndex(m.x1, m.y1)]));
    expect([...owners].sort()).toEqual(seats);
    expect(zero.isOver()).toBe(false);
  });

  test('with two seats in play those two alternate', () => {
    const g = crossGame('4X4', 1, [kings[0]!, kings[2]!, [5, 5, 1, PAWN], [6, 9, 3, PAWN]]);
    // Only two kings are placed, so the turn uses the real seat numbers, 1 then 3, and not side 0.
    g.ctx.KEY1 = 1;
    const copy = g.clone();
    copy.makeMove(copy.getMovements()[0]!);
    expect(copy.turn).toBe(3);
    copy.makeMove(copy.getMovements()[0]!);
    expect(copy.turn).toBe(1);
  });
});

// One turn sends (x, y) to (y, 13 - x). Seat 1's king on (7,0) lands on (0,6), where seat 2's king
// stands in the list at the top.
describe('a quarter turn of the board', () => {
  // Wing 1 goes to wing 2, 2 to 3, 3 to 4, 4 to 1, and each seat with its wing.
  const turnCell = (x: number, y: number): [number, number] => [y, 13 - x];
  const nextSeat = (s: number) => (s % 4) + 1;
  const cellText = (x: number, y: number) => `${'abcdefghijklmn'.charAt(x)}_${y + 1}`;

  function rotated(g: Chess): Chess {
    const placed: Placed[] = [];
    for (let y = 0; y < 14; y++) {
      for (let x = 0; x < 14; x++) {
        const i = y * 14 + x;
        if (g.Gamer[i] === 0) continue;
        const [rx, ry] = turnCell(x, y);
        // The wing is turned along with the seat, since a pawn marches by its wing and may belong
        // to a seat that captured it.
        placed.push([rx, ry, nextSeat(g.Gamer[i]!), g.Piece_Type[i]!, nextSeat(g.InitialWing[i]!)]);
      }
    }
    return crossGame('4X4', nextSeat(g.turn), placed);
  }

  function turnedMoves(g: Chess): string[] {
    return g
      .getMovements()
      .map((m) => {
        let text = cellText(...turnCell(m.x1, m.y1));
        // Follows the whole chain, so that each cell of a linked move is turned.
        for (let s: Move | null = m; s; s = s.nextMove) text += '^' + cellText(...turnCell(s.x2, s.y2));
        return text;
      })
      .sort();
  }

  test('gives the turned move list for positions of random four-seat games', () => {
    const rng = seededRandom(4);
    const g = launched('4X4');
    let compared = 0;
    for (let ply = 0; ply < 160; ply++) {
      const moves = g.getMovements();
      if (moves.length === 0) break;
      if (ply % 8 === 0) {
        // Castling is not symmetric under a turn (its end cells are fixed per line): leave it out.
        const plain = crossGame('4X4', g.turn, [], {}, 'NNNNNNNN');
        plain.initFromStateStr(g.toString().replace(/^Chess:(\d):[YN]{8}:/, 'Chess:$1:NNNNNNNN:'));
        // One list comes from a turned board, the other from turning the finished moves. The two
        // are generated in different orders, so both are sorted first.
        expect(moveStrings(rotated(plain).getMovements()).sort()).toEqual(turnedMoves(plain));
        compared++;
      }
      playMove(g, moves[Math.floor(rng() * moves.length)]!);
    }
    // Sampling every eighth of 160 plies gives at most 20 comparisons. The bound keeps a game that
    // ends early from passing with hardly any.
    expect(compared).toBeGreaterThan(10);
  });
});
