// Checkers: draughts with short kings. A king steps one cell and captures like
// a man, but in all four directions, and its captures rank like a man's.

import { PAWN } from './constants';
import { logModel } from './context';
import { Draughts } from './draughts';
import { jump, simpleStep } from './draughts-moves';
import type { DraughtsGameName } from './draughts-state';
import type { Move } from './move';

export class Checkers extends Draughts {
  override readonly gameName: DraughtsGameName = 'Checkers';
  protected override readonly flies: boolean = false;
  /** Cells of the pieces taken so far by the chain being searched. */
  private taken: number[] = [];

  /** Checkers plays on x + y odd on the 8x8 board (cell a_1 stays empty) and on x + y even on the cross board. */
  protected override parityFor(gamers: number): number {
    return gamers > 2 ? 1 : 0;
  }

  protected override reportSeatList(holding: number[]): void {
    logModel(this.ctx, holding, 'PLY');
  }

  /**
   * A short king's moves in one direction: a step to the free neighbour (top
   * level only), or a jump over an enemy neighbour not taken earlier in this
   * chain onto the free cell behind it, then continuations in all four
   * directions. Taken pieces and the king itself stay on their cells while the
   * chain is searched, so a landing is never a taken piece's cell nor the
   * king's start cell.
   */
  override getUniDirQueenMovements(seat: number, x: number, y: number, dx: number, dy: number, parent: Move | null, list: Move[]): void {
    const ax = x + dx;
    const ay = y + dy;
    if (!this.onBoard(ax, ay)) return;
    const w = this.w;
    const ai = ay * w + ax;
    const o = this.Gamer[ai]!;
    if (o === 0) {
      if (!parent) this.addMoveIfPriorityIsGreaterOrEqual(list, simpleStep(x, y, ax, ay));
      return;
    }
    if (!this.isEnemy(seat, o)) return;
    const lx = ax + dx;
    const ly = ay + dy;
    if (!this.onBoard(lx, ly) || this.Gamer[ly * w + lx] !== 0) return;
    if (!parent) this.taken.length = 0;
    else if (this.taken.includes(ai)) return;
    const single = jump(x, y, lx, ly, ax, ay, PAWN, this.Piece_Type[ai]!);
    this.addMoveIfPriorityIsGreaterOrEqual(list, single);
    this.taken.push(ai);
    const cont: Move[] = [];
    this.getUniDirQueenMovements(seat, lx, ly, 1, dy, single, cont);
    this.getUniDirQueenMovements(seat, lx, ly, -1, dy, single, cont);
    this.getUniDirQueenMovements(seat, lx, ly, 1, -dy, single, cont);
    this.getUniDirQueenMovements(seat, lx, ly, -1, -dy, single, cont);
    this.taken.pop();
    this.addChains(single, cont, list);
  }
}
