// Checkers: draughts with short kings. A king steps one cell and captures like
// a man, but in all four directions, and its captures rank like a man's.

import { logModel } from '../game/context';
import { Draughts } from './draughts';
import type { DraughtsGameName } from './draughts-state';
import type { Move } from '../game/move';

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

  /** A man's moves in one direction, as in draughts. */
  override getUniDirPawnMovements(seat: number, x: number, y: number, dx: number, dy: number, parent: Move | null, list: Move[]): void {
    this.getUniDirPieceMovementsPawn(seat, x, y, dx, dy, parent, list);
  }

  getUniDirPieceMovementsPawn(seat: number, x: number, y: number, dx: number, dy: number, parent: Move | null, list: Move[]): void {
    super.getUniDirPawnMovements(seat, x, y, dx, dy, parent, list);
  }

  override getUniDirQueenMovements(seat: number, x: number, y: number, dx: number, dy: number, parent: Move | null, list: Move[]): void {
    this.getUniDirPieceMovementsQueen(seat, x, y, dx, dy, parent, list);
  }

  /**
   * A short king's moves in one direction: a step to the free neighbour (top
   * level only), or a jump over an enemy neighbour not taken earlier in this
   * chain onto the free cell behind it, then continuations in all four
   * directions. Taken pieces and the king itself stay on their cells while the
   * chain is searched, so a landing is never a taken piece's cell nor the
   * king's start cell.
   */
  getUniDirPieceMovementsQueen(seat: number, x: number, y: number, dx: number, dy: number, parent: Move | null, list: Move[]): void {
    if (!parent) this.taken.length = 0;
    // A piece taken earlier in this chain stays on its cell and is not taken again.
    else if (this.taken.includes((y + dy) * this.w + x + dx)) return;
    const single = this.shortStepOrJump(seat, x, y, dx, dy, parent, list);
    if (!single) return;
    const lx = single.x2;
    const ly = single.y2;
    this.taken.push(single.killedY * this.w + single.killedX);
    const cont: Move[] = [];
    this.getUniDirPieceMovementsQueen(seat, lx, ly, 1, dy, single, cont);
    this.getUniDirPieceMovementsQueen(seat, lx, ly, -1, dy, single, cont);
    this.getUniDirPieceMovementsQueen(seat, lx, ly, 1, -dy, single, cont);
    this.getUniDirPieceMovementsQueen(seat, lx, ly, -1, -dy, single, cont);
    this.taken.pop();
    this.addChains(single, cont, list);
  }
}
