// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { KNIGHT } from '../../../src/model/game/constants';
import type { PlayWorld } from '../../fixtures/play-world';
import { STEP_MS, cellOf, chessState, draughtsState, makeWorld } from '../../fixtures/play-world';

/** The partial move as a move string, or null when nothing is selected. */
function partial(w: PlayWorld): string | null {
  // moveGen is the move under construction. A committed move is held in currentMove instead, so
  // this gives null after a commit as well as after a drop.
  const m = w.h.board.moveGen;
  return m ? w.game.getMoveString(m) : null;
}

function pieceAt(w: PlayWorld, cell: string): number {
  // An empty cell gives 0. In the two-seat positions below, the sign names the owner: positive for
  // seat 1, negative for seat 2.
  return w.game.getPiece(...cellOf(cell));
}

describe('selecting and committing a chess move', () => {
  // A press is either a cell name or a raw column and row pair; the pair is needed for a place off
  // the board, which has no name.
  test.each([
    // presses after selecting e2, then the partial move (null: nothing selected)
    ['the selected piece again keeps it selected', ['e_2'], 'e_2'],
    ['another piece that can move takes the selection', ['d_2'], 'd_2'],
    ['an empty cell no move reaches drops it', ['e_5'], null],
    ["an opponent's piece that is no target drops it", ['e_7'], null],
    ['a piece that cannot move drops it', ['e_1'], null],
    ['a press off the board drops it', [[9, 3]], null],
  ] as const)('%s', async (_name, presses, expected) => {
    const w = await makeWorld();
    w.launch();
    w.press('e_2');
    expect(partial(w)).toBe('e_2');
    for (const p of presses) w.press(typeof p === 'string' ? p : [p[0], p[1]]);
    expect(partial(w)).toBe(expected);
    // None of these presses completes a legal move, so nothing may be committed whichever way the
    // selection went.
    expect(w.h.board.currentMove).toBeNull();
  });

  test('a press on the target of exactly one legal move commits it; then presses only close the message box', async () => {
    const w = await makeWorld();
    w.launch();
    w.hover('e_2');
    expect(w.h.board.cellUnderMouse).toEqual(cellOf('e_2'));
    w.press('e_2');
    w.press('e_4');
    const b = w.h.board;
    // From the commit until the end of the animation the board takes no input, and [-1, -1] means
    // that no cell is hovered.
    expect(b.waitingHumanMove).toBe(false);
    expect(b.cellUnderMouse).toEqual([-1, -1]);
    expect(partial(w)).toBeNull();
    expect(w.game.getMoveString(b.currentMove)).toBe('e_2^e_4');
    expect(b.validMoves).toEqual([]);
    // With a message on display, the press is spent on going back once; d2 could move, but it must
    // not become selected.
    w.page.messageShown = true;
    w.press('d_2');
    expect(w.backs).toBe(1);
    expect(partial(w)).toBeNull();
    // The piece arrives and the turn passes only when the step's time is up, and only then is
    // input open again.
    w.advance(STEP_MS);
    expect(pieceAt(w, 'e_4')).toBeGreaterThan(0);
    expect(w.game.turn).toBe(2);
    expect(b.waitingHumanMove).toBe(true);
    // The hovered cell follows the pointer again.
    w.hover('e_7');
    expect(b.cellUnderMouse).toEqual(cellOf('e_7'));
  });

  test('only the left button builds moves; any button drops a selection on a cell that is not valid', async () => {
    const w = await makeWorld();
    w.launch();
    // The second argument is the mouse button as the DOM numbers it: 0 left, 1 middle, 2 right.
    w.press('e_2', 2);
    expect(partial(w)).toBeNull();
    w.press('e_2');
    // e4 is a valid target, so the right button neither plays the move nor loses the selection; on
    // e5, which is no target, the middle button does drop it.
    w.press('e_4', 2);
    expect(partial(w)).toBe('e_2');
    w.press('e_5', 1);
    expect(partial(w)).toBeNull();
  });

  test('a watching device and a seat played by the computer never select anything', async () => {
    const watch = await makeWorld();
    watch.flags.nonPlayer = true;
    watch.launch();
    watch.press('e_2');
    expect(partial(watch)).toBeNull();

    // Kind 3 hands seat 1 to the computer, which is why the launch alone already produces one
    // engine request.
    const w = await makeWorld({ kinds: { 1: 3 } });
    w.launch();
    expect(w.engine).toHaveLength(1);
    expect(w.h.board.waitingHumanMove).toBe(false);
    // Even an explicit request to accept input is refused while the seat to move belongs to the
    // computer.
    w.h.board.acceptHumanMove(true);
    expect(w.h.board.waitingHumanMove).toBe(false);
    w.press('e_2');
    expect(partial(w)).toBeNull();
  });

  test('starting no move arms input again without animating anything', async () => {
    const w = await makeWorld();
    w.launch();
    w.press('e_2');
    // Passing null stands for "no move": the selection goes, and a start time of 0 shows that no
    // animation is under way.
    w.h.board.movePieceOnBoard(null);
    expect(w.h.board.waitingHumanMove).toBe(true);
    expect(w.h.board.moveStartTime).toBe(0);
    expect(partial(w)).toBeNull();
  });

  test('a pawn reaching the last rank carries the promotion option and becomes that piece', async () => {
    const w = await makeWorld({ state: chessState(1, { e_1: 'SK', a_7: 'SP', e_8: 'Tk' }) });
    w.ctx.hooks.promotionPiece = () => KNIGHT;
    w.page.promotion = 'N';
    w.launch();
    w.press('a_7');
    w.press('a_8');
    // The choice is attached to the move at the commit, before the animation; the cell shows the
    // knight only after the step.
    expect(w.h.board.currentMove!.promotion).toBe(KNIGHT);
    w.advance(STEP_MS);
    expect(pieceAt(w, 'a_8')).toBe(KNIGHT);
  });

  test('a cut corner of the cross board is a cell for picking, and a press on it drops the selection', async () => {
    const w = await makeWorld({ gamers: 4 });
    w.launch();
    // Raw coordinates count from 0 as column and row, so [5, 1] is f_2.
    w.press([5, 1]);
    expect(partial(w)).toBe('f_2');
    const [x, y] = w.pixelOf(1, 1);
    // Picking still returns the cut cell's own coordinates instead of reporting a miss, so it is
    // the press that has to find nothing playable there.
    expect(w.h.board.getBoardCoordinatesForMousePosition(x, y)).toEqual([1, 1]);
    w.press([1, 1]);
    expect(partial(w)).toBeNull();
  });
});

describe('the castling question', () => {
  // From here, h1 to f1 can mean a plain rook move or castling begun with the rook, and only the
  // player can say which.
  const castle = chessState(1, { e_1: 'SK', h_1: 'SR', a_1: 'SR', e_8: 'Tk' }, 2, 'YYNNNNNN');

  test.each([
    ['OK plays the rook-first castling', 'ok', { f_1: 'R', g_1: 'K', e_1: '', h_1: '' }],
    ['Cancel plays the plain rook move', 'cancel', { f_1: 'R', e_1: 'K', g_1: '', h_1: '' }],
  ] as const)('%s; the box then closes', async (_name, answer, after) => {
    const w = await makeWorld({ state: castle });
    w.launch();
    w.press('h_1');
    w.press('f_1');
    expect(w.castling.opened).toBe(1);
    // While the question is open nothing is committed and the partial move stays in place, which
    // is what lets the answer, or another press, pick it up.
    expect(w.h.board.currentMove).toBeNull();
    expect(partial(w)).toBe('h_1^f_1');
    // A further press while the question is open asks again.
    w.press('f_1');
    expect(w.castling.opened).toBe(2);
    w.castling[answer]!();
    // However often the question was asked, the answer goes back exactly once.
    expect(w.backs).toBe(1);
    expect(w.h.board.currentMove).not.toBeNull();
    // Castling needs two steps and the plain rook move one; waiting for two covers both rows.
    w.advance(2 * STEP_MS);
    for (const [cell, piece] of Object.entries(after)) {
      const code = pieceAt(w, cell);
      expect(code === 0 ? '' : w.game.getPieceChar_4X(code, 1)).toBe(piece);
    }
    expect(w.game.turn).toBe(2);
  });

  test('the king-first castling has one reading: it plays at once, king then rook, 1300 ms each', async () => {
    const w = await makeWorld({ state: castle });
    w.launch();
    w.press('e_1');
    w.press('g_1');
    expect(w.castling.opened).toBe(0);
    expect(w.h.board.NETWORK_GAME_STRING).toBe('');
    w.advance(STEP_MS);
    // After the first step this holds the position from before the whole move, not the half-way
    // board with only the king moved.
    expect(w.h.board.NETWORK_GAME_STRING).toBe(castle);
    expect(pieceAt(w, 'g_1')).toBeGreaterThan(0);
    expect(pieceAt(w, 'h_1')).toBeGreaterThan(0);
    // The rook is still on h1, so the turn must not pass until the second step has brought it
    // across.
    expect(w.game.turn).toBe(1);
    w.advance(STEP_MS);
    expect(pieceAt(w, 'f_1')).toBeGreaterThan(0);
    expect(w.game.turn).toBe(2);
    expect(w.commands).toEqual(['BoardMove 1 e_1^g_1^f_1', 'MOVED 2 e_1^g_1^f_1']);
  });
});

// Each row presses one of the two pieces first; the position and the result are the same, only the
// order of the presses differs.
test.each([
  ['the king', 'f_1', 'g_1'],
  ['the rook', 'g_1', 'f_1'],
])('Chess960: king f1 and rook g1 exchange by presses on %s, then its partner; one step, one turn', async (_name, first, second) => {
  const w = await makeWorld({ state: chessState(1, { f_1: 'SK', g_1: 'SR', e_8: 'Tk' }, 2, 'NYNNNNNN') });
  w.launch();
  w.press(first);
  // This cell holds a piece of the same seat, and pressing such a piece would otherwise shift the
  // selection to it. Here it is a legal castling target, and that reading wins.
  w.press(second);
  expect(w.castling.opened).toBe(0);
  w.advance(STEP_MS);
  expect([w.game.getPieceChar_4X(pieceAt(w, 'g_1'), 1), w.game.getPieceChar_4X(pieceAt(w, 'f_1'), 1)]).toEqual(['K', 'R']);
  expect(w.game.turn).toBe(2);
  // The move string keeps the order of the presses, so the two rows send different text for the
  // same exchange.
  expect(w.commands).toEqual([`BoardMove 1 ${first}^${second}`, `MOVED 2 ${first}^${second}`]);
});

describe('draughts captures', () => {
  // Seat 1's man on c3 can take d4 and then f6 (landing on e5, then g7).
  const two = draughtsState('Draughts', 1, { c_3: 'SP', d_4: 'Tp', f_6: 'Tp', h_2: 'SP', a_7: 'Tp' });

  test('compulsory: the chain is built press by press, commits when it equals a legal move, and cuts back to a landing pressed again', async () => {
    const w = await makeWorld({ game: 'Draughts', state: two });
    w.launch();
    w.press('c_3');
    w.press('e_5');
    // Stopping on e5 matches no legal move, because the capture of f6 is still open and must be
    // made; the chain therefore stays partial.
    expect(partial(w)).toBe('c_3^e_5');
    w.press('e_5');
    expect(partial(w)).toBe('c_3^e_5');
    // The last segment has no landing yet: -1 marks it as waiting for the next press.
    expect(w.h.board.moveGenLast!.x2).toBe(-1);
    // With g7 the chain equals a complete legal move, so this press commits it with no further
    // confirmation.
    w.press('g_7');
    expect(w.game.getMoveString(w.h.board.currentMove)).toBe('c_3^e_5^g_7');
    w.advance(2 * STEP_MS);
    expect(pieceAt(w, 'd_4')).toBe(0);
    expect(pieceAt(w, 'f_6')).toBe(0);
    expect(w.game.turn).toBe(2);
  });

  // The expected values are signs: 1 for seat 1's man, -1 for a piece of seat 2, 0 for an empty
  // cell.
  test.each([
    ['pressing the moving piece plays the single capture', 'c_3', { e_5: 1, g_7: 0, f_6: -1 }],
    ['pressing the next landing plays the longer capture', 'g_7', { e_5: 0, g_7: 1, f_6: 0 }],
  ] as const)('optional: the first landing keeps the chain open; %s', async (_name, second, after) => {
    const w = await makeWorld({ game: 'Draughts', state: two, force: '0' });
    w.launch();
    w.press('c_3');
    w.press('e_5');
    // When capturing is optional, c3 to e5 is already a legal move but also the start of a longer
    // one. It is held back, and the page flag stays at 1 until a second press decides.
    expect(w.page.flag).toBe(1);
    expect(w.h.board.currentMove).toBeNull();
    w.press(second);
    expect(w.page.flag).toBe(0);
    expect(w.h.board.currentMove).not.toBeNull();
    // The short capture needs one step and the long one two, so this wait is enough for either.
    w.advance(2 * STEP_MS);
    for (const [cell, sign] of Object.entries(after)) expect(Math.sign(pieceAt(w, cell))).toBe(sign);
    expect(w.game.turn).toBe(2);
  });

  test('optional: a plain step is played at the press on its target', async () => {
    const w = await makeWorld({ game: 'Draughts', state: two, force: '0' });
    w.launch();
    w.press('h_2');
    w.press('g_3');
    // A plain step cannot be continued, so there is nothing to wait for and it commits at once,
    // even though a capture from c3 is available.
    expect(w.game.getMoveString(w.h.board.currentMove)).toBe('h_2^g_3');
  });
});
