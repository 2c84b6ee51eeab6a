// Chess960: chess with a drawn back rank. Every seat of a game gets the same
// arrangement; in online and tournament games one device draws it and the
// others lay out the record they receive.

import { Chess } from './chess';
import { writeChessState } from './chess-state';
import { KING, NONE, PAWN, QUEEN, BISHOP, KNIGHT, ROOK } from '../game/constants';
import type { Chess960Record } from '../game/context';
import { logModel, randomFraction, setSeatMap } from '../game/context';

/** The five drawn pieces, in the order they are placed. */
const DRAWN: readonly (keyof Chess960Record)[] = ['B1', 'B2', 'K1', 'K2', 'Q'];
const DRAWN_TYPE: Record<keyof Chess960Record, number> = { B1: BISHOP, B2: BISHOP, K1: KNIGHT, K2: KNIGHT, Q: QUEEN };

/** A draw that keeps landing on taken cells (a broken random source) takes the first cell that fits. */
const MAX_DRAWS = 64;

/**
 * Checks a set-up record against the back-rank line (0..7, or 3..10 on the
 * cross board): five distinct whole numbers with the bishops on cells of
 * opposite colours. The king then stands between the rooks in every one of
 * the 960 arrangements that remain.
 */
export function parseChess960Record(value: unknown, cross: boolean): Chess960Record | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const lo = cross ? 3 : 0;
  const seen = new Set<number>();
  for (const name of DRAWN) {
    const c = v[name];
    if (typeof c !== 'number' || !Number.isInteger(c) || c < lo || c > lo + 7 || seen.has(c)) return null;
    seen.add(c);
  }
  const r = { B1: v.B1 as number, B2: v.B2 as number, K1: v.K1 as number, K2: v.K2 as number, Q: v.Q as number };
  return (r.B1 + r.B2) % 2 === 1 ? r : null;
}

export class Chess960 extends Chess {
  override newGame(): void {
    const ctx = this.ctx;
    const cross = ctx.Gamers > 2;
    ctx.MaxRng = cross ? 13 : 7;
    this.turn = 1;
    this.PlayerTurn = 1;
    this.clearCells();
    this.PlayerKings = ['', 'K', 'K', 'K', 'K'];
    this.PlayerRooks = [0, 0, 0, 0, 0];
    const fourArmies = cross && ctx.GAME_MATCH === '4X2';
    if (fourArmies) setSeatMap(ctx, 1, 2, 1, 2);
    else setSeatMap(ctx, 1, 2, 3, 4);
    this.lastPawnLargeMoveCol = 9;
    this.enrocsValids.fill(1);

    const record = this.chooseRecord(cross);
    ctx.CHESS960 = record;
    const lo = cross ? 3 : 0;
    const taken = new Set<number>();
    for (const name of DRAWN) {
      const c = record[name];
      taken.add(c);
      this.placeEverywhere(c, DRAWN_TYPE[name], false);
    }
    const rest = [ROOK, KING, ROOK];
    for (let c = lo; c < lo + 8; c++) if (!taken.has(c)) this.placeEverywhere(c, rest.shift()!, false);
    for (let c = lo; c < lo + 8; c++) this.placeEverywhere(c, PAWN, true);
    ctx.ExportChess960 = record;
    this.movements = null;
  }

  /**
   * The record to lay out: the received one when this device must take it
   * (a tournament or online game with the record marked for loading, or a
   * later seat of an online game), else a fresh draw. A received record that
   * is not one of the 960 arrangements is refused and a new one drawn.
   */
  private chooseRecord(cross: boolean): Chess960Record {
    const ctx = this.ctx;
    const online = !ctx.Local_Game;
    const tournament = ctx.hooks.isTournamentGame?.() ?? false;
    if ((ctx.LOADCHESS960 && (tournament || online)) || (online && ctx.MyTurn > 1)) {
      const received = parseChess960Record(ctx.ImportChess960, cross);
      if (received) return received;
      logModel(ctx, `refused Chess960 record ${JSON.stringify(ctx.ImportChess960)}; drawing a new one`, 'Chess960');
    }
    return this.drawRecord(cross);
  }

  private drawRecord(cross: boolean): Chess960Record {
    const lo = cross ? 3 : 0;
    const taken = new Set<number>();
    const record: Chess960Record = { B1: 0, B2: 0, K1: 0, K2: 0, Q: 0 };
    for (const name of DRAWN) {
      // The second bishop goes on a cell of the other colour than the first.
      const fits = (c: number) => !taken.has(c) && (name !== 'B2' || (c + record.B1) % 2 === 1);
      let c = -1;
      for (let i = 0; i < MAX_DRAWS && c < 0; i++) {
        const draw = lo + Math.floor(randomFraction(this.ctx) * 8);
        if (fits(draw)) c = draw;
      }
      for (let d = lo; c < 0 && d < lo + 8; d++) if (fits(d)) c = d;
      record[name] = c;
      taken.add(c);
    }
    return record;
  }

  /** Puts a piece at line cell c of every army present: back rank, or the pawn line. */
  private placeEverywhere(c: number, type: number, pawnLine: boolean): void {
    const ctx = this.ctx;
    const depth = pawnLine ? 1 : 0;
    if (ctx.Gamers <= 2) {
      this.setPiece_4X(c, depth, 1, type, 1);
      this.setPiece_4X(c, 7 - depth, 2, type, 2);
      return;
    }
    const fourArmies = ctx.GAME_MATCH === '4X2';
    // In "4X2" armies 3 and 4 are seat 1's and seat 2's; their kings and pawns keep the army as a tenth.
    const tenth = (army: number) => (fourArmies && (type === KING || type === PAWN) ? army : NONE);
    this.setPiece_4X(c, depth, 1, type, 1);
    this.setPiece_4X(depth, c, 2, type, 2);
    if (ctx.Gamers >= 4 || fourArmies) this.setPiece_4X(c, 13 - depth, fourArmies ? 1 : 3, type, 3, undefined, tenth(3));
    this.setPiece_4X(13 - depth, c, fourArmies ? 2 : 4, type, 4, undefined, tenth(4));
  }

  /**
   * The line cells of the set-up's A-side rook, king and H-side rook, from
   * the record of the set-up under way; null without one for this board.
   */
  protected override setUpLine(): readonly [number, number, number] | null {
    const ctx = this.ctx;
    const cross = ctx.Gamers > 2;
    const record = parseChess960Record(ctx.CHESS960, cross);
    if (!record) return null;
    const lo = cross ? 3 : 0;
    const taken = new Set(DRAWN.map((name) => record[name]));
    const free: number[] = [];
    for (let c = lo; c < lo + 8; c++) if (!taken.has(c)) free.push(c);
    return [free[0]!, free[1]!, free[2]!];
  }

  /** The chess state string, taking each cell's type from its signed code. */
  override toString(): string {
    return writeChessState(this, this.ctx.Gamers, true);
  }
}
