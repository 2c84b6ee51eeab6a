// Draughts and checkers perft through the search's own road (the legal list
// with the tag "AI", a copy per move and makeMove), from the two-seat start
// and from the four-seat start under the search's turn rule (seat 1 against
// the other three together). No draughts library is among the dependencies,
// so the peer figure is chess.js counting chess perft from its start in the
// same run, making every move as these counts do: a yardstick of the same
// kind of work, not the same game.

import { Chess as ChessJs } from 'chess.js';
import type { MatchMode } from '../src/model/game/constants';
import { createMatchContext } from '../src/model/game/context';
import { Checkers } from '../src/model/draughts/checkers';
import { Draughts } from '../src/model/draughts/draughts';
import { perftByCopies } from '../src/model/chess/perft';
import type { BenchFigure } from './harness';
import { perSecond } from './harness';

export const title = 'draughts and checkers perft (leaf nodes per second, through copies and makeMove)';

function start(cls: typeof Draughts, mode: MatchMode, gamers: number): Draughts {
  const game = new cls(createMatchContext({ Gamers: gamers, GAME_MATCH: mode, KEY1: 1 }));
  game.newGame();
  const read = game.initFromStateStr(game.toString());
  if (!read.ok) throw new Error(`bench position refused: ${read.error}`);
  return game;
}

export function run(): BenchFigure[] {
  const js = new ChessJs();
  const peers = [{ name: 'chess.js chess perft 4', value: perSecond(() => js.perft(4)) }];
  const cases: [string, typeof Draughts, MatchMode, number, number][] = [
    ['draughts, 8x8 start, depth 7', Draughts, '1X1', 2, 7],
    ['checkers, 8x8 start, depth 7', Checkers, '1X1', 2, 7],
    ['draughts, four-seat start, depth 4 (search)', Draughts, '4X4', 4, 4],
    ['checkers, four-seat start, depth 4 (search)', Checkers, '4X4', 4, 4],
  ];
  return cases.map(([name, cls, mode, gamers, depth]) => {
    const game = start(cls, mode, gamers);
    return { name, unit: 'nodes/s', value: perSecond(() => perftByCopies(game, depth)), peers };
  });
}
