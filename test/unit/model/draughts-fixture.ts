// Small helpers for the draughts and checkers tests: games by match mode and
// positions written cell by cell.

import { expect } from 'vitest';
import type { MatchMode } from '../../../src/model/game/constants';
import { colNames } from '../../../src/model/game/constants';
import type { ModelHooks } from '../../../src/model/game/context';
import { createMatchContext } from '../../../src/model/game/context';
import { Checkers } from '../../../src/model/draughts/checkers';
import { Draughts } from '../../../src/model/draughts/draughts';
import type { Move } from '../../../src/model/game/move';

export const SEATS: Record<MatchMode, number> = { '1X1': 2, '3X3': 3, '2X1': 3, '4X4': 4, '2X2': 4, '3X1': 4, '4X2': 4 };
export const MODES = Object.keys(SEATS) as MatchMode[];

export type GameClass = typeof Draughts | typeof Checkers;
export const CLASSES: [string, GameClass][] = [
  ['Draughts', Draughts],
  ['Checkers', Checkers],
];

export interface LogLine {
  tag: string;
  value: unknown;
}

/** A game of the class for the mode, with its log lines collected. */
export function makeGame(cls: GameClass, mode: MatchMode = '1X1', hooks: ModelHooks = {}): { game: Draughts; log: LogLine[] } {
  const log: LogLine[] = [];
  const ctx = createMatchContext({ Gamers: SEATS[mode], GAME_MATCH: mode, GAME_TYPE: cls === Draughts ? 'Draughts' : 'Checkers' });
  ctx.hooks = { log: (value, tag) => log.push({ tag, value }), ...hooks };
  return { game: new cls(ctx), log };
}

/** A game set up and read back, as every launch does. */
export function launched(cls: GameClass, mode: MatchMode = '1X1', hooks: ModelHooks = {}): Draughts {
  const { game } = makeGame(cls, mode, hooks);
  game.newGame();
  expect(game.initFromStateStr(game.toString())).toEqual({ ok: true });
  return game;
}

const SEAT_LETTERS: Record<string, string> = { P: 'S', p: 'T', A: 'U', a: 'V', Q: 'S', q: 'T', W: 'U', w: 'V' };

/**
 * Puts exactly the given pieces on the board, by cell name and letter
 * ("c_3": "P" a man of seat 1, "Q" its king; p/q seat 2, A/W seat 3, a/w seat 4),
 * with `turn` to move (0: the search's opponents' side), through the state string.
 */
export function setPosition(game: Draughts, turn: number, pieces: Record<string, string>): void {
  const w = game.width;
  const byIndex = new Map<number, string>();
  for (const [cell, letter] of Object.entries(pieces)) {
    const [col, row] = cell.split('_') as [string, string];
    const x = colNames.indexOf(col);
    const y = Number(row) - 1;
    if (!game.isPlayingCell(x, y)) throw new Error(`${cell} is no playing cell`);
    byIndex.set(y * w + x, SEAT_LETTERS[letter]! + letter);
  }
  let cells = '';
  for (const i of game.playingCellIndexes()) cells += byIndex.get(i) ?? '  ';
  // Seat 0 (the search's opponents' side) is never read from a state string.
  expect(game.initFromStateStr(`${game.gameName}:${turn || 1}:${cells}`)).toEqual({ ok: true });
  game.turn = turn;
}

/** The move strings of the legal list, in list order. */
export function moveTexts(game: Draughts, tag?: string): string[] {
  return game.getMovements(tag).map((m) => game.getMoveString(m));
}

/** Plays a whole move on the live game, step by step, as the board does. */
export function playLive(game: Draughts, move: Move): void {
  for (let s: Move | null = move; s; s = s.nextMove) expect(game.makeStep(s, true)).toBe(true);
}

/** Plays a whole move on a copy and passes its turn, as the search does. */
export function playCopy(game: Draughts, move: Move): Draughts {
  const copy = game.clone();
  copy.makeMove(move);
  return copy;
}

/** Leaf counts of the two-seat game tree for every depth from 1 to `depth`, in one walk. */
export function perftRows(game: Draughts, depth: number, rows: number[] = new Array(depth).fill(0), ply = 0): number[] {
  const moves = game.getMovements('AI');
  rows[ply]! += moves.length;
  if (ply + 1 < depth) for (const m of moves) perftRows(playCopy(game, m), depth, rows, ply + 1);
  return rows;
}

/** A seeded uniform source in [0, 1). */
export { seededRandom as seeded } from '../../../src/model/game/seeded-random';
