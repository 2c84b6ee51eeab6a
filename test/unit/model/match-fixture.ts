// Helpers for the tests of three- and four-seat chess: cross-board positions
// written piece by piece, and a small game loop that plays random legal moves
// the way the board plays them (steps one by one, then the turn change), with
// the end-of-turn decisions of the game-status check reduced to what a test
// needs: a winner value, the last king standing, or a mated seat leaving.

import type { MatchMode } from '../../../src/model/game/constants';
import { PIECE_CHARS1, PIECE_CHARS2, isCornerCell } from '../../../src/model/game/constants';
import type { KingInCheckRecord, ModelHooks } from '../../../src/model/game/context';
import { setSeatMapEntry } from '../../../src/model/game/context';
import { Chess } from '../../../src/model/chess/chess';
import type { Move } from '../../../src/model/game/move';
import { contextFor } from './chess-fixture';

/** One piece: column, row, seat, type, and its wing (the seat's own when left out). */
export type Placed = [x: number, y: number, seat: number, type: number, wing?: number];

const WINGS = ' STUV';

/** The state string of a cross-board position (no castling rights unless given). */
export function crossState(turn: number, placed: Placed[], flags = 'NNNNNNNN', gamers = 4): string {
  const at = new Map(placed.map((p) => [`${p[0]},${p[1]}`, p]));
  let cells = '';
  for (let y = 0; y < 14; y++) {
    for (let x = 0; x < 14; x++) {
      if (isCornerCell(x, y)) continue;
      const p = at.get(`${x},${y}`);
      if (!p) {
        cells += '  ';
        continue;
      }
      const [, , seat, type, wing = seat === 3 && gamers === 3 ? 4 : seat] = p;
      const letter = seat <= 2 ? PIECE_CHARS1.charAt(type) : PIECE_CHARS2.charAt(type);
      cells += WINGS.charAt(wing) + (seat % 2 === 1 ? letter : letter.toLowerCase());
    }
  }
  return `Chess:${turn}:${flags}:9:${cells}`;
}

export function crossGame(mode: MatchMode, turn: number, placed: Placed[], hooks: ModelHooks = {}, flags?: string): Chess {
  const g = new Chess(contextFor(mode, hooks));
  g.newGame();
  const r = g.initFromStateStr(crossState(turn, placed, flags, g.ctx.Gamers));
  if (!r.ok) throw new Error(r.error);
  return g;
}

/** Plays a legal move on the live board: each step for real, then the turn change. */
export function playMove(g: Chess, m: Move): void {
  for (let s: Move | null = m; s; s = s.nextMove) g.makeStep(s, true);
  g.changeTurn();
}

export interface GameEnd {
  /** A seat, a side result, or 0 for a draw or a game cut off. */
  winner: number | string;
  plies: number;
  /** "stuck": a team-mode seat without a move and without a result, which the end of turn leaves to the players. */
  reason: 'winner' | 'last king' | 'draw' | 'stuck' | 'cap';
}

/** The board view's king-in-check slot, as the hooks see it. */
export class KingSlot {
  value: 'OPEN' | 'CLOSED' | KingInCheckRecord = 'CLOSED';
  hooks(): ModelHooks {
    return {
      isKingInCheckOpen: () => this.value === 'OPEN',
      setKingInCheck: (r) => {
        this.value = r;
      },
    };
  }
}

/**
 * Plays random legal moves, captures preferred, until the game ends or `cap` plies are played,
 * judging each turn as the end of turn does: a decisive side result at once,
 * the last king standing, a winner when the seat to move cannot move; in
 * "4X4" and "3X3" a seat without a move leaves the board with its army, in
 * "4X2" it loses a king. `check` runs after every move, with the seat that made it.
 */
export function playRandomGame(g: Chess, rng: () => number, cap: number, check: (g: Chess, mover: number) => void): GameEnd {
  const ctx = g.ctx;
  const decided = { cleared: false };
  ctx.hooks = { ...ctx.hooks, clearValidMoves: () => (decided.cleared = true) };
  let lastMover = 0;
  for (let plies = 0; plies < cap; plies++) {
    if (ctx.Gamers > 2 && ctx.XPlayers === 1) return { winner: ctx.Remaining[0]!, plies, reason: 'last king' };
    const moves = g.getMovements();
    decided.cleared = false;
    const winner = g.getWinner(1);
    if (decided.cleared) return { winner, plies, reason: 'winner' };
    if (ctx.Gamers > 2 && ctx.GAME_MATCH !== '4X2' && winner === 0) {
      const withKing = [1, 2, 3, 4].filter((s) => g.PlayerKings[s] === 'K');
      if (withKing.length === 1) return { winner: withKing[0]!, plies, reason: 'last king' };
    }
    if (moves.length === 0) {
      if (winner !== 0) return { winner, plies, reason: 'winner' };
      if (ctx.Gamers <= 2) return { winner: 0, plies, reason: 'draw' };
      const mode = ctx.GAME_MATCH;
      if (mode !== '4X4' && mode !== '3X3' && mode !== '4X2') return { winner: 0, plies, reason: 'stuck' };
      knockOut(g, g.turn, lastMover);
      g.changeTurn();
      continue;
    }
    if (ctx.Gamers <= 2 && g.getDraw()) return { winner: 0, plies, reason: 'draw' };
    lastMover = g.turn;
    // Captures are preferred, so that games reach their end within the cap.
    const captures = moves.filter((m) => m.killedX >= 0);
    const pool = captures.length > 0 && rng() < 0.7 ? captures : moves;
    playMove(g, pool[Math.floor(rng() * pool.length)]!);
    check(g, lastMover);
  }
  return { winner: 0, plies: cap, reason: 'cap' };
}

/** A seat without a move is knocked out: in "4X2" it loses a king, elsewhere its whole army leaves. */
function knockOut(g: Chess, seat: number, mover: number): void {
  const ctx = g.ctx;
  if (ctx.GAME_MATCH === '4X2') {
    const king = g.getKnockOutKing(seat);
    if (king) g.setPiece_4X(king.x, king.y, 0, 0, 0);
    g.PlayerKings[seat] = Math.max(0, Number(g.PlayerKings[seat]) - 1);
  } else if (ctx.Remaining.length > 2) {
    g.removeArmy(seat);
    setSeatMapEntry(ctx, seat, mover);
    ctx.XPlayers -= 1;
    ctx.Remaining.splice(ctx.Remaining.indexOf(seat), 1);
  }
  g.movements = null;
}
