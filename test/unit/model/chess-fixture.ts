// Helpers for the chess tests: positions written as FEN turned into state
// strings, games made on a fresh context, and the chessops package as a
// reference move generator that counts moves the way this product lists them.

import { Chess as RefChess } from 'chessops/chess';
import type { Position } from 'chessops/chess';
import { makeFen, parseFen } from 'chessops/fen';
import { squareFile, squareRank } from 'chessops/util';
import type { MatchMode } from '../../../src/model/game/constants';
import { createMatchContext } from '../../../src/model/game/context';
import type { MatchContext, ModelHooks } from '../../../src/model/game/context';
import { Chess } from '../../../src/model/chess/chess';
import type { Move } from '../../../src/model/game/move';
import { writeMoveString } from '../../../src/model/game/move';

const SEATS: Record<MatchMode, number> = { '1X1': 2, '3X3': 3, '2X1': 3, '4X4': 4, '2X2': 4, '3X1': 4, '4X2': 4 };

export function contextFor(mode: MatchMode = '1X1', hooks: ModelHooks = {}): MatchContext {
  return createMatchContext({ Gamers: SEATS[mode], GAME_MATCH: mode, hooks });
}

/** The chess state string of an 8x8 FEN (castling rights as KQkq, the en-passant square's column). */
export function fenToState(fen: string): string {
  const [placement, side, castling = '-', ep = '-'] = fen.trim().split(/\s+/);
  const rows = placement!.split('/').reverse();
  let cells = '';
  for (const row of rows) {
    for (const ch of row) {
      if (/\d/.test(ch)) cells += '  '.repeat(Number(ch));
      else cells += (ch === ch.toUpperCase() ? 'S' : 'T') + ch;
    }
  }
  // Shredder-style letters name the rook's file: below the king's file is the A side.
  const kingFile = (row: string) => {
    let x = 0;
    for (const ch of row) {
      if (/\d/.test(ch)) x += Number(ch);
      else if (ch === 'K' || ch === 'k') return x;
      else x++;
    }
    return 4;
  };
  const wk = kingFile(rows[0]!);
  const bk = kingFile(rows[7]!);
  const right = (upper: boolean, aSide: boolean) =>
    [...castling].some((c) => {
      if ((c === c.toUpperCase()) !== upper || c === '-') return false;
      const l = c.toLowerCase();
      if (l === 'q') return aSide;
      if (l === 'k') return !aSide;
      return 'abcdefgh'.indexOf(l) < (upper ? wk : bk) === aSide;
    });
  const flag = (upper: boolean, aSide: boolean) => (right(upper, aSide) ? 'Y' : 'N');
  const flags = flag(true, true) + flag(true, false) + flag(false, true) + flag(false, false) + 'YYYY';
  const col = ep === '-' ? 9 : 'abcdefgh'.indexOf(ep[0]!);
  return `Chess:${side === 'b' ? 2 : 1}:${flags}:${col}:${cells}`;
}

/** A two-seat game read from a FEN, as every launch reads its position. */
export function chessFromFen(fen: string, hooks: ModelHooks = {}): Chess {
  const g = new Chess(contextFor('1X1', hooks));
  g.newGame();
  const r = g.initFromStateStr(fenToState(fen));
  if (!r.ok) throw new Error(`bad test position ${fen}: ${r.error}`);
  return g;
}

/** A game laid out by newGame and read back from its own state string. */
export function launched(mode: MatchMode, hooks: ModelHooks = {}, ctor: new (ctx: MatchContext) => Chess = Chess): Chess {
  const g = new ctor(contextFor(mode, hooks));
  g.newGame();
  const r = g.initFromStateStr(g.toString());
  if (!r.ok) throw new Error(r.error);
  return g;
}

export function moveStrings(moves: readonly Move[]): string[] {
  return moves.map((m) => writeMoveString(m, false));
}

export function refPosition(fen: string): Position {
  return RefChess.fromSetup(parseFen(fen).unwrap()).unwrap();
}

/**
 * Castling as this product lists it: the king's form and the rook's form,
 * less a form whose first piece would land on its partner, and none where
 * the king or the rook already stands on its end cell. Where king and rook
 * stand on each other's end cells (an exchange) both forms are listed.
 */
export function castlingForms(kingSq: number, rookSq: number): number {
  const rank = squareRank(kingSq) * 8;
  const aSide = squareFile(rookSq) < squareFile(kingSq);
  const kingTo = rank + (aSide ? 2 : 6);
  const rookTo = rank + (aSide ? 3 : 5);
  if (kingTo === rookSq && rookTo === kingSq) return 2;
  if (kingSq === kingTo || rookSq === rookTo) return 0;
  return (kingTo === rookSq ? 0 : 1) + (rookTo === kingSq ? 0 : 1);
}

/** The reference's legal moves, one entry per move this product lists ("e2e4", castling as king-to-rook). */
export function refMoves(pos: Position): { from: number; to: number; weight: number }[] {
  const out: { from: number; to: number; weight: number }[] = [];
  for (const [from, dests] of pos.allDests()) {
    const piece = pos.board.get(from)!;
    for (const to of dests) {
      const onTo = pos.board.get(to);
      const castles = piece.role === 'king' && onTo?.role === 'rook' && onTo.color === piece.color;
      out.push({ from, to, weight: castles ? castlingForms(from, to) : 1 });
    }
  }
  return out.filter((m) => m.weight > 0);
}

/** Perft of the reference counted this product's way: queen promotions only, castling by its forms. */
export function refPerft(pos: Position, depth: number): number {
  if (depth === 0) return 1;
  let total = 0;
  for (const m of refMoves(pos)) {
    const piece = pos.board.get(m.from)!;
    const promotes = piece.role === 'pawn' && (squareRank(m.to) === 0 || squareRank(m.to) === 7);
    const child = pos.clone();
    child.play(promotes ? { from: m.from, to: m.to, promotion: 'queen' } : { from: m.from, to: m.to });
    total += m.weight * (depth === 1 ? 1 : refPerft(child, depth - 1));
  }
  return total;
}

export { makeFen };

/** A seeded source of fractions in [0, 1) (mulberry32), for repeatable random games. */
export function seededRandom(seed: number): () => number {
  let s = seed | 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The placement field of a FEN for an 8x8 game. */
export function boardFen(g: Chess): string {
  const rows: string[] = [];
  for (let y = 7; y >= 0; y--) {
    let row = '';
    let empty = 0;
    for (let x = 0; x < 8; x++) {
      const i = y * 8 + x;
      const type = g.Piece_Type[i]!;
      if (type === 0) {
        empty++;
        continue;
      }
      if (empty) row += String(empty);
      empty = 0;
      const letter = ' PQKBNR'.charAt(type);
      row += g.Gamer[i] === 1 ? letter : letter.toLowerCase();
    }
    rows.push(empty ? row + String(empty) : row);
  }
  return rows.join('/');
}
