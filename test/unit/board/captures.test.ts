// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import {
  captureRecord,
  countCapture,
  resetCaptureRecords,
  restoreCaptures,
  scoreOf,
} from '../../../src/board/session/captures';
import { START_GAME } from '../../../src/board/session/launch';
import { Set_Captures } from '../../../src/board/session/scores';
import { installSessionParts, PARTS } from '../../../src/board/session/session-parts';
import { BISHOP, KING, PAWN, QUEEN } from '../../../src/model/game/constants';
import { setSession } from '../../../src/shell/storage/session';
import { sessionRig } from './session-fixture';

/**
 * The same order the count arrays use: in the scoring rows below index 0 is the king, index 1 the
 * queen and index 5 the pawns.
 */
const CHESS_CELLS = ['King', 'Queen', 'Knight', 'Rook', 'Bishop', 'Pawn'];

/** The in-game page's counter cells and score boxes for four seats, as the menus build them. */
function scoreboardPage(): void {
  // The ids end in a zero-based number while countCapture takes seats from 1, so a capture by seat
  // 2 shows in ChessPawn1.
  for (let n = 0; n < 4; n++) {
    for (const [family, types] of [
      ['Chess', CHESS_CELLS],
      ['Checkers', ['Queen', 'Pawn']],
    ] as const) {
      for (const prefix of ['', 'Status']) {
        for (const type of types) {
          const cell = document.createElement('div');
          cell.id = `${prefix}${family}${type}${n}`;
          cell.setAttribute('name', `${family}_${n}_Captures`);
          cell.textContent = '0';
          document.body.appendChild(cell);
        }
      }
      // The score box starts without text, unlike the cells that start at '0', so an empty box
      // later proves that no score was written.
      const score = document.createElement('div');
      score.id = `Player${family}Score${n}`;
      document.body.appendChild(score);
    }
  }
}

/**
 * A missing element reads as an empty string instead of throwing, so it still fails a comparison
 * with '0'.
 */
function cell(id: string): string {
  return document.getElementById(id)?.textContent ?? '';
}

beforeEach(() => {
  sessionRig();
  scoreboardPage();
  setSession({ GAME_OVER: false, GAME_TYPE: 'Chess', Gamers: 2 });
});

describe('scores', () => {
  // The score is a weighted sum: a queen counts 9 and a pawn 1, so one queen and two pawns give
  // 11. For checkers the crowned count comes first, so [1, 3] is one crowned piece and three men.
  test.each([
    ['a queen and two pawns', [0, 1, 0, 0, 0, 2], true, 11],
    ['a king alone', [1, 0, 0, 0, 0, 0], true, 20],
    ['one of each', [1, 1, 1, 1, 1, 1], true, 41],
    ['three men and one crowned piece', [1, 3], false, 14],
    ['nothing', [0, 0], false, 0],
  ])('%s', (_name, counts, chess, score) => {
    expect(scoreOf(counts, chess)).toBe(score);
  });

  test('a chess score of 11 shows as two digit elements, each holding 1', () => {
    countCapture(1, QUEEN, true);
    countCapture(1, PAWN, true);
    countCapture(1, PAWN, true);
    Set_Captures();
    // The digits are read from the child elements, because the box's joined text '11' could not
    // tell two elements from one.
    const digits = [...(document.getElementById('PlayerChessScore0')?.children ?? [])].map((d) => d.textContent);
    expect(digits).toEqual(['1', '1']);
  });

  test('nothing is scored once the game is over', () => {
    // The capture is counted while the game still runs, so there is something to score when the
    // flag is set.
    countCapture(2, BISHOP, true);
    setSession({ GAME_OVER: true });
    Set_Captures();
    expect(document.getElementById('PlayerChessScore1')?.textContent).toBe('');
  });

  test('in a tournament the counts and the score reach the seat\'s member record', () => {
    const members: Record<number, Record<string, unknown>> = { 1: { PLAYER_ID: 'p1' }, 2: {} };
    // Spreading the existing online part replaces the member lookup alone. The lookup gets seats
    // counted from 1.
    installSessionParts({ online: { ...PARTS.online, tournamentMember: (seat) => members[seat] } });
    setSession({ IS_TOURNAMENT_GAME: true });
    countCapture(1, KING, true);
    Set_Captures();
    // Counts are stored as text in the cell order, king first, and the single king makes 20
    // points.
    expect(members[1]).toEqual({ PLAYER_ID: 'p1', CHESS_PIECE_CAPTURES: ['1', '0', '0', '0', '0', '0'], TOTAL_POINTS: '20' });
    expect(members[2]).toEqual({});
  });
});

describe('counts', () => {
  test('a capture raises the cell, its status copy and the record of the capturing seat', () => {
    countCapture(2, PAWN, true);
    countCapture(2, PAWN, true);
    expect([cell('ChessPawn1'), cell('StatusChessPawn1')]).toEqual(['2', '2']);
    // The record keeps an untouched kind as an empty string, although its cell on the page shows
    // '0'.
    expect((captureRecord(true) as Record<string, Record<string, unknown>>)['PLAYER2']).toMatchObject({ Pawn: '2', Queen: '' });
  });

  test('restoring fills the seats below the seat count; missing seats and unreadable counts give 0', () => {
    // With a seat count of 2, PLAYER3 is ignored and its 5 pawns never reach the page. Text '3'
    // and the number 1 are both accepted, while 'lots' becomes 0.
    restoreCaptures({ PLAYER1: { Pawn: '3', Queen: 1 }, PLAYER2: { Pawn: 'lots' }, PLAYER3: { Pawn: 5 } }, false, 2);
    expect([cell('CheckersPawn0'), cell('StatusCheckersQueen0'), cell('CheckersPawn1'), cell('CheckersPawn2')]).toEqual([
      '3',
      '1',
      '0',
      '0',
    ]);
    expect((captureRecord(false) as Record<string, Record<string, unknown>>)['PLAYER3']).toEqual({ Queen: '', Pawn: '' });
  });

  test('a launch resets every cell and the record; a resumed record restores its counts', () => {
    countCapture(1, QUEEN, true);
    START_GAME('NEW', { GameTurn: 1, Resetz: true });
    expect(cell('ChessQueen0')).toBe('0');
    expect((captureRecord(true) as Record<string, Record<string, unknown>>)['PLAYER1']!['Queen']).toBe('');
    // With Resetz false the launch fills the cells from the passed record, so the queen count goes
    // from '0' to '2'.
    START_GAME('REPLAY', { GameTurn: 1, Resetz: false, Captured_Chess_Pieces: { PLAYER1: { Queen: '2' } } });
    expect([cell('ChessQueen0'), cell('StatusChessQueen0')]).toEqual(['2', '2']);
    // The records live outside the page elements, so the restored count is cleared here by hand.
    resetCaptureRecords();
  });
});
