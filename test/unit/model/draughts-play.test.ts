/*
 * Checks what happens when moves are carried out: crowning, captures, piece counts, the seat map,
 * the winner in each kind of match, and move strings. A test places a position, turns a text into
 * a generated move with matchMoveString, or builds a bare step by hand, and applies it with
 * playLive or makeStep. It then reads the board, the counts, the context or the log. Steps on a
 * clone stand for the search and must leave the live game's seat map and scoreboard untouched.
 */
import { describe, expect, test, vi } from 'vitest';
import type { MatchMode } from '../../../src/model/game/constants';
import { PAWN, QUEEN } from '../../../src/model/game/constants';
import { Checkers } from '../../../src/model/draughts/checkers';
import { Draughts } from '../../../src/model/draughts/draughts';
import { Move } from '../../../src/model/game/move';
import { CLASSES, makeGame, moveTexts, playLive, setPosition } from './draughts-fixture';

/**
 * Builds a move from its two cells only and fills in no captured piece, so makeStep has to find
 * what was jumped from the path itself.
 */
function step(x1: number, y1: number, x2: number, y2: number): Move {
  const m = new Move();
  m.setFrom(x1, y1);
  m.setTarget(x2, y2);
  return m;
}

describe('one step', () => {
  test.each([
    ['two seats, seat 1 on row 7', '1X1', 1, { c_7: 'P' }, 'c_7^b_8', 'b_8'],
    ['two seats, seat 2 on row 0', '1X1', 2, { d_2: 'p' }, 'd_2^c_1', 'c_1'],
    ['cross board, seat 1 from row 6 to row 7', '4X4', 1, { f_7: 'P' }, 'f_7^e_8', 'e_8'],
    ['cross board, seat 2 on column 7', '4X4', 2, { g_6: 'p' }, 'g_6^h_7', 'h_7'],
    ['four seats, seat 3 on row 6', '4X4', 3, { e_8: 'A' }, 'e_8^d_7', 'd_7'],
    ['three seats, seat 3 on column 6', '3X3', 3, { h_5: 'A' }, 'h_5^g_6', 'g_6'],
    ['cross board, seat 4 on column 6', '4X4', 4, { h_5: 'a' }, 'h_5^g_6', 'g_6'],
  ] as const)('a man is crowned: %s', (_label, mode, turn, pieces, move, cell) => {
    const { game } = makeGame(Draughts, mode);
    setPosition(game, turn, pieces);
    const m = game.matchMoveString(move)!;
    playLive(game, m);
    const [col, row] = cell.split('_') as [string, string];
    // Turns a cell name into indexes: 'b' has code 98 and gives column 1, '8' gives row 7.
    // getPiece returns a signed value, negative for seat 2, so the kind is taken through
    // getPieceType before comparing.
    expect(game.getPieceType(game.getPiece(col.charCodeAt(0) - 97, Number(row) - 1))).toBe(QUEEN);
  });

  test('a man stops short of its line: no crowning', () => {
    const { game } = makeGame(Draughts, '4X4');
    setPosition(game, 1, { e_6: 'P' });
    playLive(game, game.matchMoveString('e_6^d_7')!);
    // d_7 is row index 6, one short of the crowning row 7 of seat 1.
    expect(game.getPiece(3, 6)).toBe(PAWN);
  });

  test('a man crowned in the middle of a chain finishes it as a king', () => {
    const { game } = makeGame(Draughts, '4X4');
    // Seat 1 jumps from row 5 over row 6 onto row 7 and on to row 9.
    setPosition(game, 1, { e_6: 'P', f_7: 'p', f_9: 'p' });
    // The chain is generated with the reach of a man. A flying king jumping f_9 from g_8 could
    // also land on d_11, which would add a second move to this list. Crowning on g_8 happens only
    // when the step is played, and the piece keeps its new rank to the end.
    expect(moveTexts(game)).toEqual(['e_6^g_8^e_10']);
    playLive(game, game.getMovements()[0]!);
    expect(game.getPiece(4, 9)).toBe(QUEEN);
    expect(Array.from(game.pieceCount)).toEqual([0, 1, 0, 0, 0]);
  });

  test('a flying king removes exactly the piece it jumps; a plain step removes nothing', () => {
    const { game } = makeGame(Draughts);
    setPosition(game, 1, { a_1: 'Q', d_4: 'p', h_8: 'p', h_6: 'p' });
    game.makeStep(step(0, 0, 2, 2));
    expect([game.getPiece(0, 0), game.getPiece(2, 2)]).toEqual([0, QUEEN]);
    expect(Array.from(game.pieceCount)).toEqual([0, 1, 3, 0, 0]);
    // Goes from c_3 to f_6 over d_4, with e_5 empty in between. The step names no captured cell,
    // and the count of seat 2 drops from 3 to 2 while the man on h_6 stays.
    game.makeStep(step(2, 2, 5, 5));
    expect([game.getPiece(3, 3), game.getPiece(5, 5), game.getPiece(7, 5)]).toEqual([0, QUEEN, -PAWN]);
    expect(Array.from(game.pieceCount)).toEqual([0, 1, 2, 0, 0]);
  });

  test('a step drops the cached move list and never changes the turn', () => {
    const { game } = makeGame(Draughts);
    setPosition(game, 1, { c_3: 'P' });
    const list = game.getMovements();
    // The moves in the list describe the board before the step, so keeping them would offer moves
    // that no longer fit. The turn stays because a chain is several steps by one seat; passing it
    // on is left to changeTurn.
    game.makeStep(list[0]!);
    expect(game.movements).toBeNull();
    expect(game.turn).toBe(1);
  });

  // Each row has to be refused as a whole, with false returned, one log line and an unchanged
  // state string. The fractional step covers 1.5 cells both ways, so a check for equal distances
  // alone would let it through.
  test.each([
    ['not diagonal', step(2, 2, 2, 4)],
    ['off the board', step(6, 6, 8, 8)],
    ['no move at all', step(2, 2, 2, 2)],
    ['from an empty cell', step(3, 3, 4, 4)],
    ['unset cells', new Move()],
    ['fractional cells', step(2, 2, 3.5, 3.5)],
  ])('a step that is %s changes nothing', (_label, bad) => {
    const { game, log } = makeGame(Draughts);
    setPosition(game, 1, { c_3: 'P', b_4: 'p' });
    const before = game.toString();
    expect(game.makeStep(bad)).toBe(false);
    expect(game.toString()).toBe(before);
    expect(log.map((l) => l.tag)).toEqual(['DRAUGHTS_STEP_REFUSED']);
  });

  test('on the cross board a step across a cut corner changes nothing', () => {
    const { game } = makeGame(Draughts, '4X4');
    setPosition(game, 1, { d_1: 'Q' });
    const before = game.toString();
    // Start d_1 and target a_4 both belong to the cross and lie on one diagonal, but the cells
    // between them, c_2 and b_3, are cut. Testing the two ends would not be enough.
    expect(game.makeStep(step(3, 0, 0, 3))).toBe(false);
    expect(game.toString()).toBe(before);
  });

  test('captures on the board feed the scoreboard; the search counts none', () => {
    const onCapture = vi.fn();
    const { game } = makeGame(Draughts, '1X1', { onCapture });
    setPosition(game, 2, { c_3: 'Q', e_5: 'P', f_6: 'p', h_8: 'p' });
    const copy = game.clone();
    // The same capture is made twice, first on a clone without the second argument, then on the
    // game with true. Only the latter may call onCapture, which receives the capturing seat and
    // the kind of the piece taken, without a sign.
    copy.makeStep(step(5, 5, 3, 3));
    expect(onCapture).not.toHaveBeenCalled();
    expect(game.makeStep(step(5, 5, 3, 3), true)).toBe(true);
    expect(onCapture).toHaveBeenCalledWith(2, PAWN);
    game.makeStep(step(3, 3, 1, 1), true);
    expect(onCapture).toHaveBeenLastCalledWith(2, QUEEN);
  });

  test('taking the last man of a seat on the board puts it out; in the search the seat map stays', () => {
    const { game } = makeGame(Draughts, '4X4');
    setPosition(game, 1, { e_6: 'P', f_7: 'A', k_4: 'p', d_11: 'a' });
    const copy = game.clone();
    copy.makeStep(step(4, 5, 6, 7));
    // The clone has lost the last piece of seat 3, yet the game's map still holds 3 there. A
    // search tries many captures that are never played, and writing them to the map would knock
    // seats out of the running game.
    expect(game.ctx.PLAYER3).toBe(3);
    expect(copy.pieceCount[3]).toBe(0);
    playLive(game, game.matchMoveString('e_6^g_8')!);
    // Played on the live game, the same capture changes the entry of seat 3 from its own number to
    // 1, which marks it as out.
    expect(game.ctx.PLAYER3).toBe(1);
    expect([game.ctx.PLAYER1, game.ctx.PLAYER2, game.ctx.PLAYER4]).toEqual([1, 2, 4]);
    // Reading a state string leaves the seat map alone.
    game.initFromStateStr(game.toString());
    expect(game.ctx.PLAYER3).toBe(1);
  });

  test('"4X2" counts every army for its player', () => {
    const { game } = makeGame(Checkers, '4X2');
    game.newGame();
    expect(Array.from(game.pieceCount)).toEqual([0, 24, 24, 0, 0]);
    setPosition(game, 1, { d_4: 'P', e_5: 'a', i_11: 'A' });
    // The pieces on d_4 and i_11 belong to seats 1 and 3 and both count in entry 1; seat 4 counts
    // in entry 2, and entries 3 and 4 stay 0. Taking e_5 therefore empties player 2 altogether and
    // decides the game.
    expect(Array.from(game.pieceCount)).toEqual([0, 2, 1, 0, 0]);
    playLive(game, game.matchMoveString('d_4^f_6')!);
    expect(Array.from(game.pieceCount)).toEqual([0, 2, 0, 0, 0]);
    expect(game.getWinner()).toBe(1);
  });
});

describe('winner', () => {
  // Returns the result together with its side effects: TeamWin, the number of clearValidMoves
  // calls and the log. The text stub answers one key with 'Team ', which is how a reported side
  // result comes to read 'Team 2'.
  function judged(mode: MatchMode, turn: number, pieces: Record<string, string>, report?: number, cls = Draughts) {
    const clearValidMoves = vi.fn();
    const { game, log } = makeGame(cls, mode, { clearValidMoves, text: (key) => (key === '_107' ? 'Team ' : key) });
    setPosition(game, turn, pieces);
    return { result: game.getWinner(report), team: game.ctx.TeamWin, cleared: clearValidMoves.mock.calls.length, log };
  }

  // Team modes give their winner as a string, the other modes as a seat number, and an undecided
  // game gives the number 0; toEqual keeps '2' and 2 apart. The first two rows share one position
  // and differ only in the report flag, which changes the result but not TeamWin.
  test.each([
    ['"2X2", seats 1 and 2 empty, reported', '2X2', 3, { e_12: 'A', l_7: 'a' }, 1, 'Team 2', 'Team_4X2_2', 1],
    ['"2X2", seats 1 and 2 empty', '2X2', 3, { e_12: 'A', l_7: 'a' }, undefined, '2', 'Team_4X2_2', 1],
    ['"2X2", seats 3 and 4 empty', '2X2', 1, { e_4: 'P', b_7: 'p' }, undefined, '1', 'Team_4X2_1', 1],
    ['"2X2", both sides in play', '2X2', 1, { e_4: 'P', l_7: 'a' }, undefined, 0, '', 0],
    ['"3X1", seat 1 to move without a move', '3X1', 1, { e_4: 'P', d_5: 'p', f_5: 'A', c_6: 'a', g_6: 'a' }, undefined, '2', 'Team_3X1_&_2X1_2', 0],
    ['"3X1", seat 1 without pieces', '3X1', 2, { b_7: 'p' }, undefined, '2', 'Team_3X1_&_2X1_2', 0],
    ['"3X1", every other seat empty', '3X1', 2, { e_4: 'P' }, undefined, '1', '', 1],
    ['"2X1", every other seat empty', '2X1', 1, { e_4: 'P' }, undefined, '1', '', 1],
    ['two seats holding pieces', '1X1', 1, { c_3: 'P', f_6: 'p' }, undefined, 0, '', 0],
    ['only seat 3 in "4X4"', '4X4', 1, { e_12: 'A' }, undefined, 3, '', 0],
    ['three seats holding pieces in "4X4"', '4X4', 1, { e_4: 'P', b_7: 'p', e_12: 'A' }, undefined, 0, '', 0],
    ['two seats, the seat to move blocked', '1X1', 1, { a_1: 'P', b_2: 'p', c_3: 'p' }, undefined, 2, '', 0],
    ['two seats, seat 2 to move blocked', '1X1', 2, { h_8: 'p', g_7: 'P', f_6: 'P' }, undefined, 1, '', 0],
    ['"4X2", player 2 to move blocked', '4X2', 2, { b_7: 'p', c_8: 'P', d_9: 'A', c_6: 'A', d_5: 'P' }, undefined, 1, '', 0],
  ] as const)('%s', (_label, mode, turn, pieces, report, result, team, cleared) => {
    const got = judged(mode, turn, pieces, report);
    expect([got.result, got.team, got.cleared]).toEqual([result, team, cleared]);
  });

  test('a later call without a side result empties TeamWin', () => {
    const { game } = makeGame(Draughts, '2X2');
    setPosition(game, 3, { e_12: 'A' });
    game.getWinner();
    expect(game.ctx.TeamWin).toBe('Team_4X2_2');
    // The same game is used again on purpose: TeamWin lives in the context, so the earlier
    // 'Team_4X2_2' would survive if getWinner did not reset it.
    setPosition(game, 1, { e_4: 'P', e_12: 'A' });
    expect(game.getWinner()).toBe(0);
    expect(game.ctx.TeamWin).toBe('');
  });

  test.each(CLASSES)('%s: the report flag logs the counts', (_name, cls) => {
    const pieces: Record<string, string> = cls === Draughts ? { c_3: 'P', f_6: 'p' } : { b_3: 'P', e_6: 'p' };
    const { log } = judged('1X1', 1, pieces, 1, cls);
    const tags = log.map((l) => l.tag);
    expect(tags).toContain('CHECKERS_GET_WINNER');
    // Both classes log the winner line, but the 'PLY' line comes from Checkers alone. With a
    // report flag of 0 nothing is logged.
    expect(tags.includes('PLY')).toBe(cls === Checkers);
    expect(judged('1X1', 1, pieces, 0, cls).log).toEqual([]);
  });
});

describe('move strings', () => {
  test('a three-step chain names four cells and reads back to the generated move', () => {
    const { game } = makeGame(Draughts);
    setPosition(game, 1, { a_1: 'P', b_2: 'p', d_4: 'p', f_6: 'p' });
    const [move] = game.getMovements();
    const text = game.getMoveString(move!);
    expect(text).toBe('a_1^c_3^e_5^g_7');
    const chain = game.parseMoveString(text)!;
    // The null shows that there are exactly three records, since a shorter chain would give
    // undefined. Parsing a text fills in no captures, so killedX is still -1; the move to be
    // played is the generated one, which the next two checks find by identity in the game's own
    // list.
    expect([chain.nextMove?.nextMove?.nextMove, chain.killedX]).toEqual([null, -1]);
    expect(game.getValidMove(chain)).toBe(move);
    expect(game.matchMoveString(text)).toBe(move);
    expect(game.getMoveString(null)).toBe('null');
  });

  test('a text of two cells matches the first legal move whose first step joins them', () => {
    const { game } = makeGame(Draughts);
    setPosition(game, 1, { a_1: 'P', b_2: 'p', d_4: 'p' });
    expect(game.getMoveString(game.matchMoveString('a_1^c_3'))).toBe('a_1^c_3^e_5');
    // matchMoveString lets two cells stand for a longer chain, while getValidMove wants the whole
    // chain to agree, so the same text finds nothing there.
    expect(game.getValidMove(game.parseMoveString('a_1^c_3'))).toBeNull();
  });

  test.each([
    ['one cell', 'c_3'],
    ['an empty text', ''],
    ['a column off the board', 'c_3^i_4'],
    ['a row off the board', 'g_7^h_9'],
    ['a cell name that is not one', 'c3^d4'],
    ['a trailing mark', 'c_3^d_4^'],
    ['a step that is not diagonal', 'c_3^c_5'],
  ])('%s reads as no move and is refused', (_label, text) => {
    const { game, log } = makeGame(Draughts);
    setPosition(game, 1, { c_3: 'P' });
    expect(game.parseMoveString(text)).toBeNull();
    expect(game.matchMoveString(text)).toBeNull();
    // This limits the kind of log line and not the number: an empty log would pass as well.
    expect(log.every((l) => l.tag === 'DRAUGHTS_MOVE_MALFORMED')).toBe(true);
  });

  test('a well-formed move that is not legal is refused with one log line and nothing changes', () => {
    const { game, log } = makeGame(Draughts);
    setPosition(game, 1, { c_3: 'P', g_7: 'p' });
    const before = game.toString();
    // A diagonal run across the board that the step itself would carry out.
    expect(game.parseMoveString('c_3^h_8')).not.toBeNull();
    expect(game.matchMoveString('c_3^h_8')).toBeNull();
    // This is a step seat 2 could make, but seat 1 is to move, so it is not in the list.
    expect(game.matchMoveString('g_7^f_6')).toBeNull();
    expect(log.map((l) => l.tag)).toEqual(['DRAUGHTS_MOVE_NOT_LEGAL', 'DRAUGHTS_MOVE_NOT_LEGAL']);
    expect([game.toString(), game.turn]).toEqual([before, 1]);
  });

  test('on the cross board the matcher refuses cut corners', () => {
    const { game } = makeGame(Checkers, '4X4');
    game.newGame();
    expect(game.parseMoveString('a_1^b_2')).toBeNull();
    expect(game.matchMoveString('e_3^d_4')).not.toBeNull();
  });
});
