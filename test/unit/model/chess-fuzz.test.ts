// Random legal games from many seeds, two seats, checked ply by ply against
// the chessops package: the same legal moves (counted this product's way), the
// same board after each move, a state string that reads back to the same
// position, and never a king taken or left in check.

import { describe, expect, test } from 'vitest';
import type { Position } from 'chessops/chess';
import { makeBoardFen } from 'chessops/fen';
import type { Chess } from '../../../src/model/chess/chess';
import { Chess960 } from '../../../src/model/chess/chess960';
import { KING } from '../../../src/model/game/constants';
import type { Move } from '../../../src/model/game/move';
import { boardFen, chessFromFen, contextFor, refMoves, refPosition, seededRandom } from './chess-fixture';

/** A FEN of our position for the reference, castling rights as the files of the rooks that may castle. */
function refFen(g: Chess): string {
  let rights = '';
  for (const seat of [1, 2]) {
    for (const side of [2, 1]) {
      if (!g.canCastle(seat, side - 1)) continue;
      for (let i = 0; i < 64; i++) {
        if (g.RookSide[i] === side && g.Gamer[i] === seat && g.InitialWing[i] === seat) {
          const file = 'abcdefgh'.charAt(i % 8);
          rights += seat === 1 ? file.toUpperCase() : file;
        }
      }
    }
  }
  return `${boardFen(g)} ${g.turn === 1 ? 'w' : 'b'} ${rights || '-'} - 0 1`;
}

/** Our legal moves as the reference names them: castling by king and rook cell, with the number of forms listed. */
function ourKeys(g: Chess, moves: readonly Move[]): Map<string, number> {
  const keys = new Map<string, number>();
  for (const m of moves) {
    const from = m.y1 * 8 + m.x1;
    const to = m.y2 * 8 + m.x2;
    let key = `${from}-${to}`;
    if (m.nextMove) {
      const partner = m.nextMove.y1 * 8 + m.nextMove.x1;
      key = g.Piece_Type[from] === KING ? `${from}-${partner}c` : `${partner}-${from}c`;
    } else if (g.Gamer[to] === g.Gamer[from]) {
      // King and rook exchanged in one step.
      key = g.Piece_Type[from] === KING ? `${from}-${to}c` : `${to}-${from}c`;
    }
    keys.set(key, (keys.get(key) ?? 0) + 1);
  }
  return keys;
}

function refKeys(pos: Position): Map<string, number> {
  const keys = new Map<string, number>();
  for (const m of refMoves(pos)) {
    const piece = pos.board.get(m.from);
    const onTo = pos.board.get(m.to);
    const castles = piece?.role === 'king' && onTo?.role === 'rook' && onTo.color === piece.color;
    keys.set(castles ? `${m.from}-${m.to}c` : `${m.from}-${m.to}`, m.weight);
  }
  return keys;
}

function sorted(m: Map<string, number>): [string, number][] {
  return [...m.entries()].sort(([a], [b]) => (a < b ? -1 : 1));
}

/** The reference's form of one of our moves. */
function refMove(g: Chess, m: Move): { from: number; to: number; promotion?: 'queen' } {
  const from = m.y1 * 8 + m.x1;
  const to = m.y2 * 8 + m.x2;
  if (m.nextMove) {
    const other = m.nextMove.y1 * 8 + m.nextMove.x1;
    return g.Piece_Type[from] === KING ? { from, to: other } : { from: other, to: from };
  }
  if (g.Gamer[to] === g.Gamer[from]) return g.Piece_Type[from] === KING ? { from, to } : { from: to, to: from };
  return g.isPawnPromotion(m) ? { from, to, promotion: 'queen' } : { from, to };
}

function playGame(g: Chess, seed: number, plies: number): number {
  const rng = seededRandom(seed);
  let pos = refPosition(refFen(g));
  let played = 0;
  for (; played < plies; played++) {
    const moves = g.getMovements();
    expect(sorted(ourKeys(g, moves))).toEqual(sorted(refKeys(pos)));
    if (moves.length === 0 || g.getDraw() === 'dead') break;
    const m = moves[Math.floor(rng() * moves.length)]!;
    const ref = refMove(g, m);
    for (let step: Move | null = m; step; step = step.nextMove) g.makeStep(step, true);
    g.changeTurn();
    pos = pos.clone();
    pos.play(ref);

    expect(boardFen(g)).toBe(makeBoardFen(pos.board));
    expect(g.turn).toBe(pos.turn === 'white' ? 1 : 2);
    // Both kings stay; the seat that moved is not in check.
    expect(g.Piece_Type.filter((t, i) => i < 64 && t === KING).length).toBe(2);
    expect(g.isCheckFrom(g.turn)).toBe(false);
    // The state string reads back to the same position and the same moves.
    const text = g.toString();
    const copy = new (g.constructor as typeof Chess)(contextFor('1X1'));
    expect(copy.initFromStateStr(text).ok).toBe(true);
    expect(copy.toString()).toBe(text);
    expect(copy.getMovements().length).toBe(g.getMovements().length);
  }
  return played;
}

describe('random two-seat games agree with chessops', () => {
  const starts = [
    'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
    'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1',
    'r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1',
    'n1n5/PPPk4/8/8/8/8/4Kppp/5N1N b - - 0 1',
    'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1',
    // Chess960 arrangements whose castling exchanges king and rook: on the H side, and on the A side.
    'bqnnrkrb/pppppppp/8/8/8/8/PPPPPPPP/BQNNRKRB w GEge - 0 1',
    'nbrkbqnr/pppppppp/8/8/8/8/PPPPPPPP/NBRKBQNR w HChc - 0 1',
  ];
  test.each(starts.flatMap((fen, i) => [0, 1, 2, 3, 4, 5].map((s) => [fen, 100 * i + s] as const)))('%s, seed %i', (fen, seed) => {
    expect(playGame(chessFromFen(fen), seed, 160)).toBeGreaterThan(0);
  });

  test.each(Array.from({ length: 16 }, (_unused, i) => i))('Chess960 set-up %i', (seed) => {
    const ctx = contextFor('1X1', { random: seededRandom(9000 + seed) });
    const g = new Chess960(ctx);
    g.newGame();
    expect(g.initFromStateStr(g.toString()).ok).toBe(true);
    expect(playGame(g, seed, 160)).toBeGreaterThan(0);
  });
});
