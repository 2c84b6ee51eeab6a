// Finds a short whole game of three-seat draughts ("3X3") from the opening,
// for the browser test that plays one by clicks: a seeded beam search in
// which every seat helps to end the game, scoring positions by the men the
// two weaker seats still hold and by how far each man stands from a man it
// could take or be taken by. Prints the moves as cell chains (from, then
// each landing), ready to paste into the test fixture.
//
//   npx tsx scripts/short-draughts-game.ts [beam width] [seed]

import { createMatchContext } from '../src/model/game/context';
import { GameFactory } from '../src/model/game/factory';
import type { Game } from '../src/model/game/game';
import type { Move } from '../src/model/game/move';
import { seededRandom } from '../src/model/game/seeded-random';

const width = Number(process.argv[2] ?? 1000);
const seed = Number(process.argv[3] ?? 6);
const random = seededRandom(seed);
const SIDE = 14;

interface Node {
  game: Game;
  moves: number[][];
  score: number;
}

function opening(): Game {
  const game = GameFactory.createGame('Draughts', createMatchContext({ Gamers: 3, GAME_MATCH: '3X3', GAME_TYPE: 'Draughts' }))!;
  game.newGame();
  return game;
}

function cells(move: Move): number[] {
  const out = [move.x1, move.y1];
  for (let s: Move | null = move; s; s = s.nextMove) out.push(s.x2, s.y2);
  return out;
}

/** The move as the board plays it: every step, then the turn change (which puts out a seat left without a move). */
function played(game: Game, move: Move): Game {
  const copy = game.clone();
  for (let s: Move | null = move; s; s = s.nextMove) copy.makeStep(s, true);
  copy.changeTurn();
  return copy;
}

function score(game: Game): number {
  const counts = [1, 2, 3].map((s) => game.Gamer.filter((owner) => owner === s).length);
  const losers = counts.reduce((a, b) => a + b, 0) - Math.max(...counts);
  const men: Array<[number, number, number]> = [];
  for (let i = 0; i < SIDE * SIDE; i++) if (game.Gamer[i]! > 0) men.push([i % SIDE, Math.floor(i / SIDE), game.Gamer[i]!]);
  let distance = 0;
  for (const [x, y, s] of men) {
    let nearest = SIDE;
    for (const [x2, y2, s2] of men) if (s2 !== s) nearest = Math.min(nearest, Math.max(Math.abs(x - x2), Math.abs(y - y2)));
    distance += nearest;
  }
  return losers * 100 + distance + random() * 3;
}

let beam: Node[] = [{ game: opening(), moves: [], score: 0 }];
for (let ply = 1; ply <= 400 && beam.length > 0; ply++) {
  const next: Node[] = [];
  const seen = new Set<string>();
  for (const node of beam) {
    for (const move of node.game.getMovements()) {
      const game = played(node.game, move);
      const state = game.toString();
      if (seen.has(state)) continue;
      seen.add(state);
      const moves = [...node.moves, cells(move)];
      const winner = game.getWinner();
      if (winner !== 0 && winner !== '') {
        console.log(`// ${ply} moves, seat ${winner} wins`);
        for (const m of moves) console.log(`  [${m.join(', ')}],`);
        process.exit(0);
      }
      next.push({ game, moves, score: score(game) });
    }
  }
  next.sort((a, b) => a.score - b.score);
  beam = next.slice(0, width);
}
console.log('no game found');
process.exit(1);
