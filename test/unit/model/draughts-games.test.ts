// Seeded random games in every match mode, played as the board plays them:
// a legal move step by step on the live game, then the turn change and the
// winner test. Every position met must be legal, agree with the reference
// generator, read back from its state string, and be judged as the rules say.

import { describe, expect, test } from 'vitest';
import type { MatchMode } from '../../../src/model/game/constants';
import { PAWN, QUEEN, seatSign } from '../../../src/model/game/constants';
import { seatInPlay } from '../../../src/model/game/context';
import { Draughts } from '../../../src/model/draughts/draughts';
import type { GameClass } from './draughts-fixture';
import { CLASSES, MODES, launched, makeGame, playLive, seeded, setPosition } from './draughts-fixture';
import type { RefBoard, RefRules } from './draughts-reference';
import { DRAUGHTS_THREE_SEAT_GAME, movesAlong } from '../../e2e/cells';
import { referenceMoves, refExists, refKey } from './draughts-reference';

const MAX_PLIES = 300;

function rulesOf(game: Draughts, compulsory: boolean): RefRules {
  return { game: game.gameName, gamers: game.ctx.Gamers, mode: game.ctx.GAME_MATCH, compulsory };
}

function boardOf(game: Draughts): RefBoard {
  const board: RefBoard = new Map();
  const w = game.width;
  for (let i = 0; i < w * w; i++) {
    if (game.Gamer[i]) board.set(refKey(i % w, Math.floor(i / w)), { seat: game.Gamer[i]!, king: game.Piece_Type[i] === QUEEN });
  }
  return board;
}

/** Whether a man of `seat` standing on (x, y) should have been crowned already. */
function pastCrowningLine(game: Draughts, seat: number, x: number, y: number): boolean {
  if (game.width === 8) return seat === 1 ? y === 7 : y === 0;
  if (seat === 1) return y >= 7;
  if (seat === 2) return x >= 7;
  if (seat === 3) return game.ctx.Gamers === 3 ? x <= 6 : y <= 6;
  return x <= 6;
}

/** Every piece legal where it stands, and the counts and seat map agreeing with the board. */
function expectLegalPosition(game: Draughts): void {
  const ctx = game.ctx;
  const rules = rulesOf(game, true);
  const w = game.width;
  const counts = [0, 0, 0, 0, 0];
  const problems: string[] = [];
  for (let y = 0; y < w; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const seat = game.Gamer[i]!;
      const type = game.Piece_Type[i]!;
      if (seat === 0) {
        if (type !== 0 || game.pieces[i] !== 0) problems.push(`residue at ${x},${y}`);
        continue;
      }
      if (!refExists(rules, x, y) || !game.isPlayingCell(x, y)) problems.push(`piece off the playing cells at ${x},${y}`);
      if (seat > (ctx.Gamers === 3 ? 3 : ctx.Gamers)) problems.push(`seat ${seat} at ${x},${y}`);
      if (type !== PAWN && type !== QUEEN) problems.push(`type ${type} at ${x},${y}`);
      if (game.pieces[i] !== seatSign(seat) * type || game.InitialWing[i] !== seat) problems.push(`cell arrays disagree at ${x},${y}`);
      if (type === PAWN && pastCrowningLine(game, seat, x, y)) problems.push(`uncrowned man at ${x},${y}`);
      if (!seatInPlay(ctx, seat)) problems.push(`a piece of knocked-out seat ${seat}`);
      counts[game.countEntry(seat)]! += 1;
    }
  }
  expect(problems).toEqual([]);
  expect(Array.from(game.pieceCount)).toEqual(counts);
}

/** The result the rules give, worked out from the board and the reference generator. */
function expectedWinner(game: Draughts): string {
  const ctx = game.ctx;
  const mode = ctx.GAME_MATCH;
  const board = boardOf(game);
  const holds = (seats: number[]) => [...board.values()].some((p) => seats.includes(p.seat));
  const blocked = referenceMoves(rulesOf(game, true), board, game.turn).length === 0;
  if (mode === '2X2') {
    if (!holds([1, 2])) return '2';
    if (!holds([3, 4])) return '1';
    return '0';
  }
  if (mode === '3X1' || mode === '2X1') {
    if (!holds([1]) || (game.turn === 1 && blocked)) return '2';
    return holds([2, 3, 4]) ? '0' : '1';
  }
  if (mode === '4X2' || ctx.Gamers === 2) {
    const a = mode === '4X2' ? [1, 3] : [1];
    const b = mode === '4X2' ? [2, 4] : [2];
    if (!holds(a)) return '2';
    if (!holds(b)) return '1';
    if (blocked) return a.includes(game.turn) ? '2' : '1';
    return '0';
  }
  const holding = [1, 2, 3, 4].filter((s) => holds([s]));
  return holding.length === 1 ? String(holding[0]) : '0';
}

interface Outcome {
  plies: number;
  winner: string;
}

function playRandomGame(cls: GameClass, mode: MatchMode, seed: number, forceJump: boolean): Outcome {
  const rnd = seeded(seed);
  const game = launched(cls, mode, { forceJump: () => forceJump });
  for (let ply = 0; ply < MAX_PLIES; ply++) {
    const winner = String(game.getWinner(1));
    expect(winner, `ply ${ply}: ${game.toString()}`).toBe(expectedWinner(game));
    if (winner !== '0') return { plies: ply, winner };

    const moves = game.getMovements();
    expect(moves.length, `seat ${game.turn} is to move without a move: ${game.toString()}`).toBeGreaterThan(0);
    expect(seatInPlay(game.ctx, game.turn) && game.seatHasPieces(game.turn)).toBe(true);
    const texts = moves.map((m) => game.getMoveString(m));
    expect(texts.slice().sort()).toEqual(referenceMoves(rulesOf(game, forceJump), boardOf(game), game.turn));

    const move = moves[Math.floor(rnd() * moves.length)]!;
    // The move as another device would send it comes back as the same legal move.
    expect(game.getMoveString(game.matchMoveString(game.getMoveString(move)))).toBe(game.getMoveString(move));
    playLive(game, move);
    expectLegalPosition(game);
    game.changeTurn();
    expectLegalPosition(game);
    // Once a game is decided the turn may rest on a seat that is out, and no
    // running game is written any more.
    if (expectedWinner(game) !== '0') continue;

    const text = game.toString();
    const copy = makeGame(cls, mode).game;
    copy.newGame();
    Object.assign(copy.ctx, { PLAYER1: game.ctx.PLAYER1, PLAYER2: game.ctx.PLAYER2, PLAYER3: game.ctx.PLAYER3, PLAYER4: game.ctx.PLAYER4 });
    expect(copy.initFromStateStr(text)).toEqual({ ok: true });
    expect(copy.toString()).toBe(text);
  }
  return { plies: MAX_PLIES, winner: '0' };
}

describe('random games', () => {
  test.each(CLASSES.flatMap(([name, cls]) => MODES.map((mode) => [name, mode, cls] as const)))(
    '%s %s: legal positions throughout, and the right winner when a game ends',
    (name, mode, cls) => {
      const outcomes: Outcome[] = [];
      for (let g = 0; g < 4; g++) {
        const seed = 7919 * (MODES.indexOf(mode) + 1) + 104729 * g + name.length;
        outcomes.push(playRandomGame(cls, mode, seed, g % 2 === 0));
      }
      // At least some games run to an end, so the winner checks are not idle.
      expect(outcomes.some((o) => o.winner !== '0')).toBe(true);
    },
  );
});

describe('a seat that cannot move', () => {
  test.each([
    ['4X4', { e_4: 'P', b_7: 'p', c_8: 'A', d_9: 'A', c_6: 'a', d_5: 'a' }, 3],
    ['2X1', { e_4: 'P', a_8: 'p', b_9: 'P', c_10: 'P', b_7: 'P', c_6: 'P', l_7: 'A' }, 3],
  ] as const)('%s: is put out at its turn, its pieces leave and the turn goes on', (mode, pieces, next) => {
    const { game, log } = makeGame(Draughts, mode);
    game.newGame();
    setPosition(game, 1, pieces);
    playLive(game, game.matchMoveString('e_4^f_5')!);
    expect(game.changeTurn()).toBe(next);
    expect([game.seatHasPieces(2), game.ctx.PLAYER2]).toEqual([false, 1]);
    expect(log.map((l) => l.tag)).toContain('DRAUGHTS_SEAT_BLOCKED');
    expect(game.getMovements().length).toBeGreaterThan(0);
  });

  test('in a two-seat game it has lost, and its pieces stay where they are', () => {
    const { game, log } = makeGame(Draughts);
    game.newGame();
    setPosition(game, 1, { a_1: 'P', c_1: 'P', a_3: 'P', c_3: 'P', g_1: 'P', b_2: 'p' });
    playLive(game, game.matchMoveString('g_1^h_2')!);
    expect(game.changeTurn()).toBe(2);
    expect([game.getWinner(), game.seatHasPieces(2)]).toEqual([1, true]);
    expect(log.map((l) => l.tag)).not.toContain('DRAUGHTS_SEAT_BLOCKED');
  });
});

describe('the whole three-seat game the browser test plays by clicks', () => {
  test('every move is legal for the seat to move, reads back from its move string, and the last one ends the game', () => {
    const { game } = makeGame(Draughts, '3X3');
    game.newGame();
    const { moves, winner } = DRAUGHTS_THREE_SEAT_GAME;
    for (const [i, chain] of moves.entries()) {
      const legal = movesAlong(game, chain);
      expect(legal, `move ${i + 1}: ${chain.join(',')} in ${game.toString()}`).toHaveLength(1);
      // Another device receives the move as text and finds it in its own list.
      expect(game.matchMoveString(game.getMoveString(legal[0]!))).toBe(legal[0]);
      playLive(game, legal[0]!);
      game.changeTurn();
      expect(game.getWinner(), `after move ${i + 1}`).toBe(i === moves.length - 1 ? winner : 0);
    }
    expect(game.seatsHoldingPieces()).toEqual([winner]);
  });
});
