// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { WINNER_DRAW } from '../../../src/board/session/play-env';
import { KING, KNIGHT } from '../../../src/model/game/constants';
import type { MatchMode } from '../../../src/model/game/constants';
import type { Move } from '../../../src/model/game/move';
import type { PlayWorld } from '../../fixtures/play-world';
import { STEP_MS, cellOf, chessState, draughtsState, makeWorld } from '../../fixtures/play-world';

/** Plays the first legal move of the seat to move, through the board. */
function playQuiet(w: PlayWorld): Move {
  // The position must have a legal move left; with an empty list the move would be undefined.
  const move = w.game.getMovements()[0]!;
  w.h.board.movePieceOnBoard(move);
  // A move is finished as time advances, not by the call above. Callers read the turn straight
  // afterwards, so the step has to run to its end here.
  w.advance(STEP_MS);
  return move;
}

/** Lets the computer's request be answered with a move string (or "null"). */
function answerEngine(w: PlayWorld, move: string): void {
  // The latest request is the one answered, so the computer must have been asked before this is
  // called.
  const call = w.engine[w.engine.length - 1]!;
  // The request's own TAG goes back with the answer, which ties the reply to the question it
  // belongs to.
  call.handlers.message({ TAG: call.request.TAG, MOVE: move });
}

/** The seats the status check examined with each tag. */
function watchStatusChecks(w: PlayWorld): string[] {
  const seen: string[] = [];
  // The real method is bound before the spy replaces it, so the wrapper can still call it and the
  // game runs as usual.
  const original = w.play.endOfTurn.checkGameStatus.bind(w.play.endOfTurn);
  vi.spyOn(w.play.endOfTurn, 'checkGameStatus').mockImplementation((tag: string, mover?: number) => {
    // The turn is read at the moment of the call, because the sweep examines one seat after
    // another. An entry such as '4X4:3' means tag 4X4 with seat 3 on turn; a call without a tag is
    // written with '-'.
    seen.push(`${tag || '-'}:${w.game.turn}`);
    return original(tag, mover);
  });
  return seen;
}

describe('the turn passes in every match mode', () => {
  // Each order starts with the seat that opens and then lists the seat on turn after each move, so
  // n entries need n - 1 moves. In '2X1' seat 1 moves between each of its opponents (1, 2, 1, 3),
  // in '2X2' the sides alternate (1, 3, 2, 4), and in '4X2' just two numbers take turns although
  // there are four armies.
  test.each([
    ['Chess', 2, '1X1', [1, 2, 1, 2, 1]],
    ['Chess', 3, '3X3', [1, 2, 3, 1, 2]],
    ['Chess', 4, '4X4', [1, 2, 3, 4, 1]],
    ['Chess', 3, '2X1', [1, 2, 1, 3, 1, 2]],
    ['Chess', 4, '3X1', [1, 2, 1, 3, 1, 4, 1]],
    ['Chess', 4, '2X2', [1, 3, 2, 4, 1]],
    ['Chess', 4, '4X2', [1, 2, 1, 2]],
    ['Draughts', 2, '1X1', [1, 2, 1, 2]],
    ['Draughts', 4, '4X4', [1, 2, 3, 4, 1]],
    ['Checkers', 3, '2X1', [1, 2, 1, 3, 1]],
    ['Checkers', 4, '2X2', [1, 3, 2, 4, 1]],
  ] as const)('%s, %i seats, "%s": turns %j', async (game, gamers, match, order) => {
    const w = await makeWorld({ game, gamers, match: match as MatchMode });
    w.launch();
    const seen = [w.game.turn];
    const sent: string[] = [];
    for (let i = 1; i < order.length; i++) {
      // The mover is noted first, because the turn has already passed when playQuiet returns.
      const mover = w.game.turn;
      const move = playQuiet(w);
      seen.push(w.game.turn);
      const text = w.game.getMoveString(move);
      // The two commands name different seats: BoardMove carries the one that moved, MOVED the one
      // whose turn it is now. Seat 1 moving in a two-seat game gives 'BoardMove 1 ...' and then
      // 'MOVED 2 ...'.
      sent.push(`BoardMove ${mover} ${text}`, `MOVED ${w.game.turn} ${text}`);
      expect(w.h.board.waitingHumanMove).toBe(true);
    }
    expect(seen).toEqual(order);
    expect(w.commands).toEqual(sent);
    expect(w.saves).toBe(order.length - 1);
    // Every seat is a person here: the counter steps on each turn and wraps at the seat count.
    const counts = order.slice(1).map((_seat, i) => ((i + 1) % gamers) + 1);
    // The counter is independent of the seat on turn. For '2X1' with three seats the five moves
    // give 2, 3, 1, 2, 3 while the turn goes 2, 1, 3, 1, 2.
    expect(w.gameTurns).toEqual(counts);
    expect(w.winners).toEqual([]);
  });
});

describe('knock-outs of multi-seat chess', () => {
  // Seat 3's king in the corner of its arm; seat 1's rooks hold the lines next to it.
  const corner = {
    g_1: 'SK',
    a_7: 'Tk',
    n_7: 'Vg',
    d_14: 'UG',
    e_6: 'SR',
  };

  // Seat 3's king stands on d14 and the rook on e6 holds the e-file. In the first row the other
  // rook reaches the d-file and gives check, which leaves no cell. In the second the rook on f13
  // covers d13 and e13 without attacking d14, and the rook's step to c5 is a mere waiting move.
  test.each([
    ['mated', { ...corner, c_6: 'SR' }, 'c_6^d_6'],
    ['stalemated', { ...corner, f_13: 'SR', c_6: 'SR' }, 'c_6^c_5'],
  ])('seat 3 %s by seat 1 while four kings stand: its army leaves, seat 1 is credited with a king', async (_n, pieces, move) => {
    const w = await makeWorld({ gamers: 4, state: chessState(1, pieces, 4) });
    w.launch();
    w.playMove(move);
    const ctx = w.ctx;
    // The value 1 in PLAYER3 marks the seat as out. The count of players falls from 4 to 3 with
    // it, and the seat leaves the Remaining list.
    expect(ctx.PLAYER3).toBe(1);
    expect(ctx.XPlayers).toBe(3);
    expect(ctx.Remaining).not.toContain(3);
    expect(w.game.seatHasPieces(3)).toBe(false);
    // The credit is a king for the mover, given although no piece landed on the king's cell, and
    // it is the same after a stalemate as after a mate.
    expect(w.captures).toEqual([[1, KING]]);
    expect(w.game.turn).toBe(2);
    expect(w.h.board.KingInCheckLoc).not.toBe('CLOSED');
    // Seat 2 still plays its turn; the order then passes over the empty third seat straight to 4.
    playQuiet(w);
    expect(w.game.turn).toBe(4);
    expect(w.winners).toEqual([]);
  });

  test("the knocked-out seat's own king leaves, never the piece on a cell of a trial position", async () => {
    // Seat 3's king is mated; its first refused trial takes seat 2's knight on d13.
    const pieces = { g_1: 'SK', a_7: 'Tk', n_7: 'Vg', d_14: 'UG', j_13: 'SR', j_14: 'SR', d_13: 'Tn' };
    const w = await makeWorld({ gamers: 4, state: chessState(1, pieces, 4) });
    w.launch();
    // The rooks on j13 and j14 already mate the king on d14, so seat 1's king step just ends the
    // turn and lets the status check find it.
    w.playMove('g_1^g_2');
    expect(w.ctx.PLAYER3).toBe(1);
    expect(w.game.seatHasPieces(3)).toBe(false);
    // The knight on d13 must survive with its owner. Removing whatever stands on the cell of the
    // last trial would take it instead of the king on d14.
    expect([w.game.Piece_Type[w.game.getPieceIndex(...cellOf('d_13'))], w.game.Gamer[w.game.getPieceIndex(...cellOf('d_13'))]]).toEqual([KNIGHT, 2]);
  });

  test('"4X2": the mated king itself leaves, and the finished state string shows it on its own cell only', async () => {
    // Player 2's only king on a7 is mated by the rooks on a4 and b4; its last refused trial is the step to b8.
    const w = await makeWorld({ gamers: 4, match: '4X2', state: chessState(1, { g_1: 'SK', d_14: 'UG', a_7: 'Tk', a_4: 'SR', b_4: 'SR' }, 4) });
    w.launch();
    w.playMove('g_1^g_2');
    expect(w.winners).toEqual([1]);
    const at = (name: string) => w.game.getPieceIndex(...cellOf(name));
    // The two arrays differ on purpose in this check: the piece code on a7 is cleared, while the
    // type there still says king. The type on b8 must be 0, or the last trial step would have left
    // a trace.
    expect(w.game.pieces[at('a_7')]).toBe(0);
    expect([w.game.Piece_Type[at('a_7')], w.game.Piece_Type[at('b_8')]]).toEqual([KING, 0]);
    // Written back into the owner and type only, the king shows without its wing.
    const state = chessState(2, { g_2: 'SK', d_14: 'UG', a_7: ' k', a_4: 'SR', b_4: 'SR' }, 4);
    // The fifth colon-separated field alone is compared, so the other fields of the two strings
    // may differ.
    expect(w.game.toString().split(':')[4]).toBe(state.split(':')[4]);
  });

  test('"3X3": two seats mated by one move; the winner\'s state string shows the last king taken on its own cell, no other', async () => {
    // Each pair of rooks mates one king: those on the a- and b-files hold a7, those on the m- and
    // n-files hold n7. Both mates stand before the move, so a single turn end has to deal with two
    // seats.
    const rooks = { a_4: 'SR', b_4: 'SR', n_4: 'SR', m_4: 'SR' };
    const w = await makeWorld({ gamers: 3, state: chessState(1, { g_1: 'SK', a_7: 'Tk', n_7: 'VG', ...rooks }, 3) });
    w.launch();
    w.playMove('g_1^g_2');
    expect(w.winners).toEqual([1]);
    // Codes are signed by side, so the absolute value finds kings of either sign; the winner's is
    // the one left.
    expect(w.game.pieces.filter((c) => Math.abs(c) === KING)).toHaveLength(1);
    // The king on a7, taken first, is missing from the expected field; the one on n7, taken last,
    // still appears there without its wing.
    const state = chessState(1, { g_2: 'SK', n_7: ' G', ...rooks }, 3);
    expect(w.game.toString().split(':')[4]).toBe(state.split(':')[4]);
  });

  test('"4X2": of a player\'s two kings without a move, the mated one leaves', async () => {
    // Seat 2's king on a5 is stalemated; seat 4's on n7 is mated, and its trials are the last ones made.
    const pieces = { g_1: 'SK', d_14: 'UG', a_5: 'Tk', n_7: 'Vg', n_4: 'SR', m_4: 'SR', b_10: 'SR', k_6: 'SR' };
    const w = await makeWorld({ gamers: 4, match: '4X2', state: chessState(1, pieces, 4) });
    w.launch();
    w.playMove('g_1^g_2');
    const at = (name: string) => w.game.getPieceIndex(...cellOf(name));
    // Removing the first king found without a move would take a5. The king in check on n7 is the
    // one that has to go.
    expect([w.game.Piece_Type[at('n_7')], w.game.Piece_Type[at('a_5')]]).toEqual([0, KING]);
    expect(w.game.PlayerKings[2]).toBe(1);
    // Eight pieces stood at the start, four kings and four rooks, so seven left means that exactly
    // one was removed.
    expect(w.game.Piece_Type.filter((t) => t !== 0)).toHaveLength(7);
  });

  // The sweep covers the opponents of the mover. In '4X2' that is the single player 2, whose two
  // armies are examined under one number.
  test.each([
    ['4X4', 4, ['4X4:2', '4X4:3', '4X4:4']],
    ['3X3', 3, ['3X3:2', '3X3:3']],
    ['4X2', 4, ['4X2:2']],
  ] as const)('"%s": the sweep after seat 1 moves examines only the seats it should', async (match, gamers, examined) => {
    const w = await makeWorld({ gamers, match });
    w.launch();
    // The watch starts after the launch, so checks made while launching are not in the list.
    const seen = watchStatusChecks(w);
    playQuiet(w);
    // Calls without a tag are dropped; the remaining ones are those of the sweep, which carry the
    // match mode as their tag.
    expect(seen.filter((s) => !s.startsWith('-'))).toEqual(examined);
  });

  test('with two kings left on the cross board no sweep runs', async () => {
    const w = await makeWorld({ gamers: 4, state: chessState(1, { g_1: 'SK', e_6: 'SR', d_14: 'UG' }, 4) });
    w.launch();
    // The count comes from the position: kings stand for seats 1 and 3 only, so two of the four
    // seats take part.
    expect(w.ctx.XPlayers).toBe(2);
    const seen = watchStatusChecks(w);
    playQuiet(w);
    expect(seen.every((s) => s.startsWith('-'))).toBe(true);
  });
});

describe('the end of the game', () => {
  test("the fool's mate: the winner is handed over once, and the finished game is neither recorded nor armed", async () => {
    const w = await makeWorld();
    w.launch();
    for (const m of ['f_2^f_3', 'e_7^e_5', 'g_2^g_4']) w.playMove(m);
    // The save count is taken before the mating move, so that an equal count afterwards shows the
    // finished game was not recorded.
    const saves = w.saves;
    w.playMove('d_8^h_4');
    expect(w.winners).toEqual([2]);
    expect(w.flags.over).toBe(true);
    expect(w.saves).toBe(saves);
    expect(w.h.board.waitingHumanMove).toBe(false);
  });

  // In the first row the queen on g6 takes g7, g8 and h7 from the king on h8 without attacking it.
  // In the second the bishop captures the last pawn, which leaves king and bishop against a bare
  // king.
  test.each([
    ['a stalemate', chessState(1, { f_7: 'SK', g_5: 'SQ', h_8: 'Tk' }), 'g_5^g_6'],
    ['bare kings but a bishop', chessState(1, { e_1: 'SK', f_1: 'SB', e_8: 'Tk', b_5: 'Tp' }), 'f_1^b_5'],
  ])('two-seat chess: %s is a draw, never a win of seat 1', async (_n, state, move) => {
    const w = await makeWorld({ state });
    w.launch();
    w.playMove(move);
    expect(w.winners).toEqual([WINNER_DRAW]);
  });

  test('a seat in check with a move left plays on, also in a resumed game', async () => {
    // The queen on e2 checks along the open e-file, but the king can step aside to d8, so the
    // check must not end the game.
    const state = chessState(2, { e_1: 'SK', e_2: 'SQ', e_8: 'Tk' });
    const w = await makeWorld({ state });
    // The flag is set before the launch so that the launch itself runs as a resumed one.
    w.flags.Reloaded = true;
    w.launch();
    expect(w.winners).toEqual([]);
    expect(w.h.board.waitingHumanMove).toBe(true);
  });

  test('draughts: a seat that cannot move at its turn has lost', async () => {
    // The man on h8 is shut in: g7 is occupied and the landing cell behind it, f6, is too. Seat
    // 1's man on a1 makes the waiting move that hands over the turn.
    const state = draughtsState('Draughts', 1, { h_8: 'Tp', g_7: 'SP', f_6: 'SP', a_1: 'SP' });
    const w = await makeWorld({ game: 'Draughts', state });
    w.launch();
    w.playMove('a_1^b_2');
    expect(w.winners).toEqual([1]);
  });

  test('the computer answers "null" in a three-seat game where it cannot move and nothing is decided: the turn passes', async () => {
    // Seat 2's king in the corner of its arm, its three cells held by seat 1's rooks.
    const state = chessState(2, { g_1: 'SK', b_9: 'SR', f_5: 'SR', a_4: 'Tk', n_7: 'VG' }, 3);
    const w = await makeWorld({ gamers: 3, match: '3X3', state, kinds: { 2: 3 } });
    w.launch();
    expect(w.h.board.validMoves).toEqual([]);
    // The computer is asked even though the board already knows of no valid move, so the pass
    // depends on its answer "null".
    expect(w.engine).toHaveLength(1);
    answerEngine(w, 'null');
    expect(w.game.turn).toBe(3);
    expect(w.winners).toEqual([]);
    expect(w.h.board.waitingHumanMove).toBe(true);
  });
  test('a person here who cannot move in a game of four seats, with nothing decided, passes instead of waiting for ever', async () => {
    // Two kings left: seat 3's in the corner of its arm, every cell next to it held, none attacking it.
    const state = chessState(3, { g_1: 'SK', e_6: 'SR', f_13: 'SR', d_14: 'UG' }, 4);
    const w = await makeWorld({ gamers: 4, state });
    w.launch();
    expect(w.game.turn).toBe(3);
    expect(w.h.board.waitingHumanMove).toBe(true);
    // The pass is not made during the launch, which still leaves the board waiting for a person.
    // It is queued, and advancing by 0 ms is enough to run it.
    w.advance(0);
    // Seats 2 and 4 have no king here, so the turn goes from seat 3 directly to seat 1.
    expect(w.game.turn).toBe(1);
    expect(w.winners).toEqual([]);
    expect(w.logs.some(([, tag]) => tag === 'NO_MOVE_PASS')).toBe(true);
    expect(w.h.board.waitingHumanMove).toBe(true);
  });
});

describe('around the turn', () => {
  test('a computer seat: one request per turn, its answer is played and the turn comes back; the counter skips it', async () => {
    const w = await makeWorld({ kinds: { 2: 3 } });
    w.launch();
    w.playMove('e_2^e_4');
    expect(w.engine).toHaveLength(1);
    expect(w.h.board.waitingHumanMove).toBe(false);
    answerEngine(w, 'e_7^e_5');
    w.advance(STEP_MS);
    // Seat 2's pieces have negative codes, so this shows that its own pawn arrived on e5.
    expect(w.game.getPiece(...cellOf('e_5'))).toBeLessThan(0);
    expect(w.game.turn).toBe(1);
    expect(w.h.board.waitingHumanMove).toBe(true);
    // Two moves were made but the counter stepped once, as a computer seat does not get a step of
    // its own.
    expect(w.gameTurns).toEqual([2]);
    expect(w.commands).toEqual(['BoardMove 1 e_2^e_4', 'MOVED 2 e_2^e_4', 'BoardMove 2 e_7^e_5', 'MOVED 1 e_7^e_5']);
  });

  test('two people: the view turns to each seat, from its stored camera once it has one; against the computer it stays', async () => {
    const w = await makeWorld();
    w.launch();
    // Turning the view is switched on after the launch, so the camera first changes with the move
    // below.
    w.h.board.VIEW_CHANGE = true;
    const b = w.h.board;
    w.playMove('e_2^e_4');
    // Seat 2 has no stored camera yet and gets the default view from its side, turned by 180.
    expect(b.zRot).toBe(180);
    expect(JSON.parse(w.stored.get('Rotate_1')!)).toEqual({ xRot: -6, yRot: 0, zRot: -1, z: 8 });
    expect(JSON.parse(w.stored.get('Rotate_2')!)).toEqual({ xRot: 0, yRot: 0, zRot: 180, z: 8 });
    // The pinch sets distance 10 and rotation 170, values unlike either default, so the record
    // written for seat 2 can be recognised below.
    b.pinch(10, 170);
    w.playMove('e_7^e_5');
    // Seat 1 gets back the camera stored when it handed over the turn, not seat 2's zoom of 10.
    expect(b.zRot).toBe(-1);
    expect(b.z).toBe(8);
    expect(JSON.parse(w.stored.get('Rotate_2')!)).toEqual({ xRot: 0, yRot: 0, zRot: 170, z: 10 });

    const c = await makeWorld({ kinds: { 2: 3 } });
    c.launch();
    c.h.board.VIEW_CHANGE = true;
    c.playMove('e_2^e_4');
    answerEngine(c, 'e_7^e_5');
    c.advance(STEP_MS);
    expect(c.h.board.zRot).toBe(-1);
    expect(c.stored.has('Rotate_2')).toBe(false);
    expect(c.stored.has('Rotate_1')).toBe(true);
  });

  test('a resumed game writes no camera record; a broken one gives the default view with a log line', async () => {
    const w = await makeWorld();
    w.flags.Reloaded = true;
    // The rotation is text instead of a number, so the record parses as JSON but cannot be used as
    // a camera.
    w.stored.set('Rotate_2', '{"xRot":"x"}');
    w.launch();
    w.h.board.VIEW_CHANGE = true;
    w.playMove('e_2^e_4');
    expect(w.h.board.zRot).toBe(180);
    // The broken record stays as it was: a resumed game reads camera records but does not replace
    // them.
    expect(w.stored.get('Rotate_2')).toBe('{"xRot":"x"}');
    expect(w.stored.has('Rotate_1')).toBe(false);
    expect(w.logs.some(([, tag]) => tag === 'CAMERA_RECORD')).toBe(true);
    expect(w.gameTurns).toEqual([]);
  });

  test('a move from another device is not sent back; the turn still passes', async () => {
    const w = await makeWorld();
    w.launch();
    w.flags.received = true;
    w.playMove('e_2^e_4');
    expect(w.commands).toEqual(['MOVED 2 e_2^e_4']);
    // The flag is used up by this one move; if it stayed set, the next move made here would not be
    // sent either.
    expect(w.flags.received).toBe(false);
  });

  test('a move received in the background: its first step at once, the rest animated, the turn ended as usual', async () => {
    const state = chessState(1, { e_1: 'SK', h_1: 'SR', e_8: 'Tk' }, 2, 'NYNNNNNN');
    const w = await makeWorld({ state });
    w.launch();
    const b = w.h.board;
    // Castling is a chain of two steps, the king to g1 and then the rook to f1, which gives the
    // background case a first step and a rest.
    const castling = w.game.parseMoveString('e_1^g_1^f_1')!;
    // Both fields are set by hand, as if the move were under way: one is the step being made, the
    // other the start of the chain that is reported at the end.
    b.currentMove = castling;
    b.currentFirstMove = castling;
    // False means the move is not finished, since the rook's step is still to come.
    expect(b.completePieceMovement()).toBe(false);
    expect(w.game.getPiece(...cellOf('g_1'))).toBeGreaterThan(0);
    // The string kept for the network is the position before the move, although the king already
    // stands on g1.
    expect(b.NETWORK_GAME_STRING).toBe(state);
    expect(b.moveStartTime).toBeGreaterThan(0);
    w.advance(STEP_MS);
    expect(w.game.getPiece(...cellOf('f_1'))).toBeGreaterThan(0);
    expect(w.game.turn).toBe(2);
    // The chain is reported once, as a whole, and not step by step.
    expect(w.commands).toEqual(['BoardMove 1 e_1^g_1^f_1', 'MOVED 2 e_1^g_1^f_1']);
  });

  test('the showcase: the fifth move still reports, but the turn stays and nothing is recorded', async () => {
    const w = await makeWorld();
    w.flags.showcase = true;
    w.launch();
    for (let i = 0; i < 4; i++) playQuiet(w);
    expect(w.h.board.Media_Turns).toBe(4);
    // Both counts are taken after the fourth move, so the checks below concern the fifth move
    // alone.
    const { saves, commands } = { saves: w.saves, commands: w.commands.length };
    const mover = w.game.turn;
    playQuiet(w);
    expect(w.game.turn).toBe(mover);
    // BoardMove is sent without a MOVED after it, because no next seat comes on turn.
    expect(w.commands.slice(commands).map((c) => c.split(' ')[0])).toEqual(['BoardMove']);
    expect(w.saves).toBe(saves);
    expect(w.stored.size).toBe(0);
    expect(w.gameTurns).toEqual([]);
  });
});
