/*
 * Checks how a draughts or checkers position is written as text and read back. The fixture builds
 * a game, the tests compare its text with the board and the piece counts, then edit that text and
 * feed it to `initFromStateStr`. A good string must replace the position, while a refused one must
 * leave the game exactly as it was. The last test plays whole games and sends the position after
 * every turn through a second game object.
 */
import { describe, expect, test } from 'vitest';
import { isCornerCell } from '../../../src/model/game/constants';
import { Checkers } from '../../../src/model/draughts/checkers';
import { Draughts } from '../../../src/model/draughts/draughts';
import { CLASSES, MODES, SEATS, launched, makeGame } from './draughts-fixture';

/**
 * Each playing cell takes two characters, a seat letter and a piece letter, or two spaces when
 * empty. That gives 12 men (24), 8 empty cells (16) and 12 men (24), 64 characters for the 32
 * playing cells.
 */
const START_CELLS_2 = 'SP'.repeat(12) + ' '.repeat(16) + 'Tp'.repeat(12);

describe('set-up and start strings', () => {
  test.each(CLASSES)('%s: the two-seat start string', (name, cls) => {
    const { game } = makeGame(cls);
    game.newGame();
    expect(game.toString()).toBe(`${name}:1:${START_CELLS_2}`);
  });

  test('draughts plays on x + y even on the 8x8 board, checkers on x + y odd', () => {
    const d = launched(Draughts);
    const c = launched(Checkers);
    // The sign of a code tells the armies apart: 1 for seat 1, -1 for seat 2, 0 for an empty cell.
    // For draughts 7 + 7 = 14 is even, and for checkers 6 + 7 = 13 is odd, so both far cells hold
    // a man.
    expect([d.getPiece(0, 0), d.getPiece(1, 0), d.getPiece(7, 7)]).toEqual([1, 0, -1]);
    expect([c.getPiece(0, 0), c.getPiece(1, 0), c.getPiece(6, 7)]).toEqual([0, 1, -1]);
    expect(d.isPlayingCell(0, 0)).toBe(true);
    expect(c.isPlayingCell(0, 0)).toBe(false);
  });

  test.each(CLASSES.flatMap(([name, cls]) => MODES.map((mode) => [name, mode, cls] as const)))(
    '%s %s: read back, every seat in play holds 12 men on its home arm',
    (_name, mode, cls) => {
      const game = launched(cls, mode);
      const gamers = SEATS[mode];
      const text = game.toString();
      // The 14x14 board loses four 3x3 corners, 196 - 36 = 160 cells. Half of them are playing
      // cells, and 80 cells at two characters each give 160 again.
      expect(text.length - text.lastIndexOf(':') - 1).toBe(gamers > 2 ? 160 : 64);
      if (mode === '4X2') {
        // In 4X2 each of two players commands two arms, so 24 pieces are counted under seats 1 and
        // 2 and nothing under 3 and 4.
        expect(Array.from(game.pieceCount)).toEqual([0, 24, 24, 0, 0]);
        expect(game.ctx.XPlayers).toBe(2);
      } else {
        // The counts are indexed by seat number, so the slice starts at 1 to leave out index 0.
        expect(Array.from(game.pieceCount).slice(1, gamers + 1)).toEqual(new Array(gamers).fill(12));
        expect(game.ctx.XPlayers).toBe(gamers);
      }
      // Every piece stands on a playing cell of the board, never on a cut corner.
      const w = game.width;
      for (let y = 0; y < w; y++) {
        for (let x = 0; x < w; x++) {
          if (game.getPiece(x, y) === 0) continue;
          expect(w === 14 && isCornerCell(x, y)).toBe(false);
          expect(game.isPlayingCell(x, y)).toBe(true);
          // The owner can be asked for in two ways, and both must name the same seat for every
          // piece on the board.
          expect(game.getPieceOwnerWing(x, y)).toBe(game.getPieceOwner_4X(0, 1, x, y));
        }
      }
    },
  );

  test('three seats: the third army stands on the right arm as seat 3 ("U", "A"), the top arm stays empty', () => {
    const game = launched(Draughts, '3X3');
    for (let y = 3; y <= 10; y++) {
      for (let x = 11; x <= 13; x++) {
        const code = game.getPiece(x, y);
        expect(code).toBe(game.isPlayingCell(x, y) ? 1 : 0);
        if (code) expect([game.getPieceOwner_4X(0, 1, x, y), game.getPieceOwnerWing(x, y)]).toEqual([3, 3]);
      }
    }
    // With three seats the top arm has no army, so a piece here would mean that the four-seat
    // layout was used.
    for (let y = 11; y <= 13; y++) for (let x = 3; x <= 10; x++) expect(game.getPiece(x, y)).toBe(0);
    const cells = game.toString().split(':')[2]!;
    expect(cells).toContain('UA');
    expect(cells).not.toMatch(/[Vaw]/);
  });

  test('four seats: seats 2 and 4 have negative codes, seat 3 positive', () => {
    const game = launched(Checkers, '4X4');
    // Checkers plays on x + y even on the cross board.
    expect([game.getPiece(3, 11), game.getPiece(4, 11)]).toEqual([1, 0]);
    // Seats 2 and 4 share the code -1, so the sign cannot tell them apart; the owner lookup below
    // does that for the cell at 11, 3.
    expect(game.getPiece(0, 4)).toBe(-1);
    expect(game.getPiece(11, 3)).toBe(-1);
    expect(game.getPieceOwner_4X(0, 1, 11, 3)).toBe(4);
  });
});

describe('reading a state string', () => {
  test('the seat to move goes through the seat map; the seat of record and the map stay', () => {
    const { game } = makeGame(Draughts, '4X4');
    game.newGame();
    const text = game.toString().replace('Draughts:1:', 'Draughts:3:');
    // The seat of record is set to 2 while the text says 3, so a read that overwrote it would show
    // up as 3, 3 instead of 3, 2.
    game.PlayerTurn = 2;
    game.ctx.PLAYER3 = 3;
    expect(game.initFromStateStr(text).ok).toBe(true);
    expect([game.turn, game.PlayerTurn]).toEqual([3, 2]);
    expect([game.ctx.PLAYER1, game.ctx.PLAYER2, game.ctx.PLAYER3, game.ctx.PLAYER4]).toEqual([1, 2, 3, 4]);
  });

  test('a read drops the cached move list', () => {
    const game = launched(Draughts);
    const before = game.getMovements();
    game.initFromStateStr(game.toString());
    // The position is the same before and after, so the lists would be equal in content. `toBe`
    // compares identity, which shows that the list was built anew.
    expect(game.getMovements()).not.toBe(before);
  });

  const good2 = `Draughts:1:${START_CELLS_2}`;
  const cross = launched(Draughts, '3X3').toString();
  // `replace` with a plain string changes the first match only, so a row such as 'SP' to 'XP'
  // spoils one cell and keeps the length at 64. Each row thus breaks one rule and reaches the
  // check for it, rather than failing earlier on length.
  test.each([
    ['not text', 42 as unknown as string, 2, 'ERR_NOT_TEXT'],
    ['two fields', `Draughts:${START_CELLS_2}`, 2, 'ERR_FIELDS'],
    ['four fields', `${good2}:`, 2, 'ERR_FIELDS'],
    ['another class', `Checkers:1:${START_CELLS_2}`, 2, 'ERR_PREFIX'],
    ['chess', `Chess:1:${START_CELLS_2}`, 2, 'ERR_PREFIX'],
    ['seat 0 to move', `Draughts:0:${START_CELLS_2}`, 2, 'ERR_TURN'],
    ['seat 3 on the 8x8 board', `Draughts:3:${START_CELLS_2}`, 2, 'ERR_TURN'],
    ['seat 4 of three', cross.replace(':1:', ':4:'), 3, 'ERR_TURN'],
    ['a seat that is no number', `Draughts:x:${START_CELLS_2}`, 2, 'ERR_TURN'],
    ['short cells', good2.slice(0, -2), 2, 'ERR_LENGTH'],
    ['long cells', `${good2}  `, 2, 'ERR_LENGTH'],
    ['unknown wing letter', good2.replace('SP', 'XP'), 2, 'ERR_WING'],
    ['a wing on an empty cell', good2.replace('  ', 'S '), 2, 'ERR_WING'],
    ['a wing that is not the seat', good2.replace('SP', 'TP'), 2, 'ERR_WING'],
    ['a chess king', good2.replace('SP', 'SK'), 2, 'ERR_PIECE'],
    ['a letter of no table', good2.replace('SP', 'SZ'), 2, 'ERR_PIECE'],
    ['the eighth letter', good2.replace('SP', 'SS'), 2, 'ERR_PIECE'],
    ['seat 3 on the 8x8 board', good2.replace('SP', 'UA'), 2, 'ERR_PIECE'],
    ['a seat-4 letter with three seats', cross.replace('UA', 'Va'), 3, 'ERR_PIECE'],
  ])('refuses %s', (_label, text, gamers, error) => {
    const { game, log } = makeGame(Draughts, gamers === 2 ? '1X1' : '3X3');
    game.newGame();
    // Text and counts are taken before the read, because a refusal halfway through the cells must
    // not leave a partly changed board or tally.
    const before = game.toString();
    const counts = Array.from(game.pieceCount);
    expect(game.initFromStateStr(text)).toEqual({ ok: false, error });
    expect(game.toString()).toBe(before);
    expect(Array.from(game.pieceCount)).toEqual(counts);
    // The whole log is compared, so a refusal must write exactly one entry and `newGame` none.
    expect(log.map((l) => l.tag)).toEqual(['DRAUGHTS_STATE_REFUSED']);
  });
});

describe('round trips', () => {
  test.each(CLASSES.flatMap(([name, cls]) => MODES.map((mode) => [name, mode, cls] as const)))(
    '%s %s: positions met in play read back to the same text',
    (_name, mode, cls) => {
      // In 4X2 two players alternate although four arms are on the board, so the turn must cycle
      // over 2 and not over the seat count.
      const game = launched(cls, mode);
      // Walk a game by always playing the last legal move of whoever is to move.
      const gamers = mode === '4X2' ? 2 : SEATS[mode];
      for (let ply = 0; ply < 60; ply++) {
        const moves = game.getMovements();
        if (moves.length === 0) break;
        const mover = game.turn;
        // A move is a chain of steps linked by `nextMove`, such as a capture of several pieces.
        // The loop has no condition of its own; the break after the last step ends it before `s`
        // could become null.
        for (let s = moves[moves.length - 1]!; ; s = s.nextMove!) {
          game.makeStep(s, true);
          if (!s.nextMove) break;
        }
        // The turn passes on before the text is written, so the string names the next player. With
        // three seats, 1 gives 2, 2 gives 3, and 3 gives 3 % 3 + 1 = 1.
        game.turn = (mover % gamers) + 1;
        const text = game.toString();
        const copy = makeGame(cls, mode).game;
        copy.newGame();
        expect(copy.initFromStateStr(text)).toEqual({ ok: true });
        expect(copy.toString()).toBe(text);
        // Equal text does not prove equal counts, since the tally is kept beside the board and
        // must be rebuilt by the read.
        expect(Array.from(copy.pieceCount)).toEqual(Array.from(game.pieceCount));
      }
    },
  );
});
