// Draughts and checkers perft through the operations the computer opponent
// uses (the legal list with the tag "AI", copies and steps), from the two-seat
// start and from the four-seat start under the search's two-sided turn rule.
// No draughts library is among the dependencies, so the peer figure is
// chess.js counting chess perft from its start in the same run: a yardstick of
// the same kind of work, not the same game.

import { pathToFileURL } from 'node:url';
import { Chess as ChessJs } from 'chess.js';
import type { MatchMode } from '../src/model/constants';
import { createMatchContext } from '../src/model/context';
import { Checkers } from '../src/model/checkers';
import { Draughts } from '../src/model/draughts';
import type { Move } from '../src/model/move';

export interface BenchFigure {
  /** What was measured. */
  name: string;
  /** Leaf nodes per second. */
  value: number;
  unit: string;
  /** The same figure of a well-known peer, measured in the same run. */
  peer?: { name: string; value: number };
}

export const title = 'draughts and checkers perft';

/** Applies a move to a copy and passes the turn: between two seats, or between the searching seat and 0. */
function playOnCopy(game: Draughts, move: Move): Draughts {
  const copy = game.clone();
  const mover = copy.turn;
  for (let s: Move | null = move; s; s = s.nextMove) copy.makeStep(s);
  const key = copy.ctx.KEY1;
  copy.turn = copy.ctx.Gamers <= 2 ? (mover === 1 ? 2 : 1) : mover === key ? 0 : key;
  return copy;
}

function perft(game: Draughts, depth: number): number {
  const moves = game.getMovements('AI');
  if (depth <= 1) return moves.length;
  let n = 0;
  for (const m of moves) n += perft(playOnCopy(game, m), depth - 1);
  return n;
}

/** Best of a few runs, in leaves per second. */
function rate(count: () => number, runs = 3): { leaves: number; perSecond: number } {
  let best = Infinity;
  let leaves = 0;
  for (let r = 0; r < runs; r++) {
    const t = performance.now();
    leaves = count();
    best = Math.min(best, performance.now() - t);
  }
  return { leaves, perSecond: (leaves / best) * 1000 };
}

function start(cls: typeof Draughts, mode: MatchMode, gamers: number): Draughts {
  const ctx = createMatchContext({ Gamers: gamers, GAME_MATCH: mode, KEY1: 1 });
  const game = new cls(ctx);
  game.newGame();
  game.initFromStateStr(game.toString());
  return game;
}

export function run(): BenchFigure[] {
  const chessJs = new ChessJs();
  const peer = { name: 'chess.js chess perft 4', value: rate(() => chessJs.perft(4)).perSecond };
  const cases: [string, typeof Draughts, MatchMode, number, number][] = [
    ['draughts 8x8 start, perft 8', Draughts, '1X1', 2, 8],
    ['checkers 8x8 start, perft 8', Checkers, '1X1', 2, 8],
    ['draughts four-seat start, search rule, perft 5', Draughts, '4X4', 4, 5],
    ['checkers four-seat start, search rule, perft 5', Checkers, '4X4', 4, 5],
  ];
  return cases.map(([name, cls, mode, gamers, depth]) => {
    const game = start(cls, mode, gamers);
    const { leaves, perSecond } = rate(() => perft(game, depth));
    return { name: `${name} (${leaves} leaves)`, value: perSecond, unit: 'leaves/s', peer };
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const f of run()) {
    const ratio = f.peer ? `  ${(f.value / f.peer.value).toFixed(2)}x ${f.peer.name} (${Math.round(f.peer.value)} ${f.unit})` : '';
    console.log(`${f.name}: ${Math.round(f.value)} ${f.unit}${ratio}`);
  }
}
