// A small game for testing the searches: its positions are the nodes of a
// tree written out in full, so every value, move and transposition is chosen
// by the test.

import type { MatchContext } from '../../../src/model/game/context';
import { Move } from '../../../src/model/game/move';
import type { SearchGame } from '../../../src/model/search/search-game';

export interface TreeNode {
  /** Static value for the seat to move at this node. */
  value?: number;
  /** State string; positions with one key are one position to the table. Defaults to the path. */
  key?: string;
  children?: TreeNode[];
  /** The move into this node captures. */
  capture?: boolean;
  /** The winner once this node is reached (and it has no children). */
  winner?: number;
}

export function leaf(value: number, extra: Partial<TreeNode> = {}): TreeNode {
  return { value, ...extra };
}

export function tree(...children: TreeNode[]): TreeNode {
  return { children };
}

/** A uniform chain of `depth` levels with `width` moves each; leaves score by the callback. */
export function fullTree(depth: number, width: number, value: (path: number[]) => number, path: number[] = []): TreeNode {
  if (depth === 0) return leaf(value(path));
  return { children: Array.from({ length: width }, (_unused, i) => fullTree(depth - 1, width, value, [...path, i])) };
}

export class TreeGame implements SearchGame {
  bestMove: Move | null = null;
  private cache: Move[] | null = null;
  /** Counters shared by every copy of one game. */
  readonly counts: { evaluations: number; makeMoves: number; movements: number };

  constructor(
    readonly ctx: MatchContext,
    readonly root: TreeNode,
    public turn = 1,
    public PlayerTurn = 1,
    readonly path: number[] = [],
    counts?: { evaluations: number; makeMoves: number; movements: number },
  ) {
    this.counts = counts ?? { evaluations: 0, makeMoves: 0, movements: 0 };
  }

  node(): TreeNode {
    let n = this.root;
    for (const i of this.path) n = n.children![i]!;
    return n;
  }

  getMovements(): Move[] {
    if (this.cache) return this.cache;
    this.counts.movements++;
    this.cache = (this.node().children ?? []).map((child, i) => {
      const m = new Move();
      m.setFrom(i, 0);
      m.setTarget(i, 1);
      if (child.capture) m.setKilledPiece(i, 1);
      return m;
    });
    return this.cache;
  }

  clone(): TreeGame {
    return new TreeGame(this.ctx, this.root, this.turn, this.PlayerTurn, this.path.slice(), this.counts);
  }

  makeMove(move: Move): void {
    this.counts.makeMoves++;
    this.path.push(move.x1);
    this.turn = this.turn === 1 ? 2 : 1;
    this.cache = null;
  }

  evaluateState(): number {
    this.counts.evaluations++;
    return this.node().value ?? 0;
  }

  isOver(): boolean {
    return (this.node().children ?? []).length === 0;
  }

  getWinner(): number {
    return this.node().winner ?? 0;
  }

  isQuiescenceMove(move: Move): boolean {
    return move.killedX === -1;
  }

  getOpponent(): number {
    return this.turn === 1 ? 2 : 1;
  }

  getMoveString(move: Move | null): string {
    return move ? `m${move.x1}` : 'null';
  }

  toString(): string {
    return this.node().key ?? `T:${this.turn}:${this.path.join('.')}`;
  }
}

export { seededRandom } from '../../../src/model/game/seeded-random';
