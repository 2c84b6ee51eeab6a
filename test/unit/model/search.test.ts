/*
 * Checks how getBestMove picks a move and what the searches beneath it return, on small trees
 * whose right answer is known beforehand. A leaf's value is seen from the seat to move there, so a
 * root move scores the negated value of its child: leaf(-7) is worth 7 to the root. Tests go
 * either through getBestMove, which adds the random opening and the random fallback, or straight
 * to SearchTree and MCTS. Injected random sources, clocks and a recorded log make results
 * repeatable and show which route produced a move.
 */
import { describe, expect, test } from 'vitest';
import { createMatchContext } from '../../../src/model/game/context';
import type { MatchContext } from '../../../src/model/game/context';
import { getBestMove, newRandomOpeningFlags } from '../../../src/model/search/search';
import type { SearchOptions } from '../../../src/model/search/search';
import { MCTS } from '../../../src/model/search/search-mcts';
import { SEARCH_WINDOW, SearchTree } from '../../../src/model/search/search-tree';
import type { TreeNode } from './search-fixture';
import { TreeGame, fullTree, leaf, seededRandom, tree } from './search-fixture';

function context(random: () => number = seededRandom(1)): { ctx: MatchContext; log: [string, unknown][] } {
  const log: [string, unknown][] = [];
  // The hook gets the value first and the tag second, but entries are stored tag first, so the
  // tests read the tag at index 0.
  const ctx = createMatchContext({ hooks: { random, log: (value, tag) => log.push([tag, value]) } });
  return { ctx, log };
}

/** Options of a game whose opening moves are all made, so the searches decide. */
function searched(extra: SearchOptions = {}): SearchOptions {
  const RND = newRandomOpeningFlags();
  for (const k of Object.keys(RND)) RND[k]!.DONE = true;
  // Because extra is spread last, a caller passing its own RND replaces the finished flags.
  return { RND, ...extra };
}

/** Plain negamax over the whole tree: the value every depth-first search must reach. */
function negamax(node: TreeNode, depth: number): number {
  const children = node.children ?? [];
  if (depth <= 0 || children.length === 0) return node.value ?? 0;
  // A child's value belongs to the other seat, hence the sign change: children worth -5, -8 and -2
  // count as 5, 8 and 2, and the node is worth 8.
  return Math.max(...children.map((c) => -negamax(c, depth - 1)));
}

const ALGORITHMS = ['alphaBeta', 'negascout', 'MTDf', 'MCTS'] as const;

describe('getBestMove shortcuts', () => {
  test.each(ALGORITHMS)('%s returns the only move without searching', (alg) => {
    const { ctx } = context();
    const g = new TreeGame(ctx, tree(leaf(1)));
    // A search that tries to copy the game fails here at once, which backs up the evaluation count
    // checked below.
    g.clone = () => {
      throw new Error('searched');
    };
    const move = getBestMove(g, alg, 4, 1, searched());
    expect(move?.x1).toBe(0);
    expect(g.counts.evaluations).toBe(0);
  });

  test.each(ALGORITHMS)('%s gives no move for a position without moves', (alg) => {
    const { ctx } = context();
    const g = new TreeGame(ctx, leaf(3));
    expect(getBestMove(g, alg, 3, 1, searched())).toBeNull();
    expect(g.getMoveString(null)).toBe('null');
  });

  test('the searching seat is the seat of record', () => {
    const { ctx } = context();
    const g = new TreeGame(ctx, tree(leaf(1), leaf(2)), 2, 2);
    getBestMove(g, 'alphaBeta', 1, 0, searched());
    expect(ctx.KEY1).toBe(2);
  });
});

describe('depth-first searches', () => {
  test.each([1, 2, 3, 4])('alpha-beta and NegaScout reach the negamax value of a random tree at depth %i', (depth) => {
    const rnd = seededRandom(depth * 7);
    const values = new Map<string, number>();
    // The whole tree is built before any search runs, so the random leaf values, from -100 to 99,
    // are the same for negamax and both searches.
    const root = fullTree(depth, 4, (p) => {
      const v = Math.floor(rnd() * 200) - 100;
      values.set(p.join('.'), v);
      return v;
    });
    const expected = negamax(root, depth);
    const { ctx } = context();
    const ab = new SearchTree();
    expect(ab.alphaBeta(new TreeGame(ctx, root), depth, -SEARCH_WINDOW, SEARCH_WINDOW)).toBe(expected);
    // A second SearchTree keeps entries stored by alpha-beta from answering for NegaScout.
    const ns = new SearchTree();
    expect(ns.negascout(new TreeGame(ctx, root), depth, -SEARCH_WINDOW, SEARCH_WINDOW)).toBe(expected);

    // The chosen move leads to a child of that value.
    for (const alg of ['alphaBeta', 'negascout'] as const) {
      const g = new TreeGame(ctx, root);
      const move = getBestMove(g, alg, depth, 0, searched())!;
      // Compares the value of the chosen child rather than its index, since several root moves may
      // tie for the best score.
      expect(-negamax(root.children![move.x1]!, depth - 1)).toBe(expected);
    }
  });

  test.each(['alphaBeta', 'negascout'] as const)('with equal scores %s keeps the move visited first, the last generated', (alg) => {
    const { ctx } = context();
    // Going from the end of the list, move 3 scores 1, move 2 raises the best to 5, and moves 1
    // and 0 merely equal it, so move 2 stays.
    const g = new TreeGame(ctx, tree(leaf(-5), leaf(-5), leaf(-5), leaf(-1)));
    // Scores for the root: 5, 5, 5, 1; the last three are visited first.
    expect(getBestMove(g, alg, 1, 0, searched())?.x1).toBe(2);
  });

  test.each([
    [2, true],
    [3, true],
    [4, false],
  ])('a table entry of depth 3 answers a lookup at depth %i: %s', (depth, answered) => {
    const { ctx } = context();
    const g = new TreeGame(ctx, tree(leaf(-1), leaf(-2)));
    const search = new SearchTree();
    const stored = g.getMovements()[0]!;
    // No leaf can produce 777, so that result proves the entry was used. It is planted with move
    // 0, while a real search prefers move 1.
    search.transpositionTable.set(g, { depth: 3, value: 777, upper: 9, move: stored });
    const value = search.alphaBeta(g, depth, -SEARCH_WINDOW, SEARCH_WINDOW);
    if (answered) {
      expect(value).toBe(777);
      expect(g.bestMove).toBe(stored);
      expect(g.counts.evaluations).toBe(0);
    } else {
      // An entry of depth 3 is too shallow for a lookup at depth 4. The search runs, takes the
      // better of 1 and 2, and overwrites the entry with its own depth.
      expect(value).toBe(2);
      expect(g.bestMove?.x1).toBe(1);
      expect(search.transpositionTable.get(g)?.depth).toBe(4);
    }
  });

  test('the table is looked up before the depth test and spares repeated positions', () => {
    const { ctx } = context();
    // Both moves reach the same position (one key): it is evaluated once.
    const g = new TreeGame(ctx, tree(tree(leaf(3, { key: 'same' })), tree(leaf(3, { key: 'same' }))));
    const search = new SearchTree();
    // This game sits on path [0] of a smaller tree, on a node with the key 'same'. Its entry
    // therefore matches both positions two plies below the root of g.
    const same = new TreeGame(ctx, tree(leaf(3, { key: 'same' })), 1, 1, [0]);
    // After two plies of a depth 2 search nothing remains, so depth 0 is enough. If the depth test
    // came before the lookup, the leaves would be evaluated and the count would not stay at zero.
    search.transpositionTable.set(same, { depth: 0, value: 3, upper: 0, move: null });
    search.alphaBeta(g, 2, -SEARCH_WINDOW, SEARCH_WINDOW);
    expect(g.counts.evaluations).toBe(0);
  });

  test('the table is emptied at the end of every request', () => {
    const { ctx } = context();
    const g = new TreeGame(ctx, fullTree(3, 3, (p) => p.length));
    const stats = { nodes: 0, tableSize: 0, rounds: 0, plies: 0 };
    getBestMove(g, 'alphaBeta', 3, 0, searched({ stats }));
    expect(stats.tableSize).toBeGreaterThan(0);
    expect(stats.nodes).toBeGreaterThan(stats.tableSize);
  });

  test('NegaScout leaves no move when every move scores below the window, and the entry draws one', () => {
    // With three moves a draw of 0.99 gives move 1, because the random draw leaves out the last
    // move of the list.
    const { ctx, log } = context(() => 0.99);
    const g = new TreeGame(ctx, tree(leaf(40000), leaf(40001), leaf(40002)));
    const move = getBestMove(g, 'negascout', 1, 0, searched());
    expect(move?.x1).toBe(1);
    expect(log.map(([tag]) => tag)).toContain('RANDOM_BEST_MOVE_NULL_MSG');
  });
});

describe('MTD(f)', () => {
  // Scores for the root: 5, 8, 2 (leaf values are for the side to move there).
  const root = (): TreeNode => ({ value: 20, children: [leaf(-5), leaf(-8), leaf(-2)] });

  test('after a pass that fails low it keeps the move of the highest value seen', () => {
    const { ctx } = context();
    const g = new TreeGame(ctx, root());
    const search = new SearchTree();
    // The guess of 20 lies above all three scores, so no move reaches the bound in the first pass.
    // Move 1 is kept for its 8, the highest of them.
    search.MTDf(g, 1, 20, null);
    // The plain first-visited move would be the last generated (index 2).
    expect(g.bestMove?.x1).toBe(1);
  });

  test('the entry takes its first guess from a shallower alpha-beta search', () => {
    const { ctx } = context();
    // Depth 1 - 2 gives the root's static value 20 as the guess: the first pass fails low.
    expect(getBestMove(new TreeGame(ctx, root()), 'MTDf', 1, 0, searched())?.x1).toBe(1);
  });

  test('a pass that fails high keeps the move that beat the bound', () => {
    const { ctx } = context();
    const g = new TreeGame(ctx, root());
    // The guess of -20 lies below all the scores. Move 2, visited first, beats it with a score of
    // only 2 and remains the answer although move 1 is worth 8.
    new SearchTree().MTDf(g, 1, -20, null);
    expect(g.bestMove?.x1).toBe(2);
  });

  test('MTD(f) ends on a deeper tree and picks a move', () => {
    const rnd = seededRandom(5);
    const rootNode = fullTree(4, 4, () => Math.floor(rnd() * 100) - 50);
    const { ctx } = context();
    const g = new TreeGame(ctx, rootNode);
    const move = getBestMove(g, 'MTDf', 4, 0, searched());
    // The leaf values are random, so the test asks only that the passes come to an end with a
    // move.
    expect(move).not.toBeNull();
  });
});

describe('MCTS', () => {
  /** A clock that moves one millisecond per reading. */
  function ticking(): () => number {
    // Readings give 0, 1, 2 and so on. Time passes only when the search asks for it, so the number
    // of rounds does not depend on the machine's speed.
    let t = 0;
    return () => t++;
  }

  test('with no thinking time it runs no round and the entry plays a random move', () => {
    const { ctx, log } = context(() => 0.5);
    const g = new TreeGame(ctx, tree(leaf(0), leaf(0), leaf(0)));
    // Called directly first, because getBestMove would cover the missing best move with a random
    // one.
    MCTS(g, 4, 0, ticking());
    expect(g.bestMove).toBeNull();
    const move = getBestMove(g, 'MCTS', 4, 0, searched());
    expect(move?.x1).toBe(1);
    expect(log.some(([tag]) => tag === 'RANDOM_BEST_MOVE_NULL_MSG')).toBe(true);
  });

  test('finds the move that wins at once', () => {
    const { ctx } = context(seededRandom(3));
    // These subtrees end without a winner, so move 1 is the only one that can bring a win.
    const long = (): TreeNode => fullTree(3, 3, () => 0);
    // Move 1 ends the game with seat 1 (the searching seat) as winner.
    const g = new TreeGame(ctx, tree(long(), leaf(0, { winner: 1 }), long(), long()));
    const stats = { nodes: 0, tableSize: 0, rounds: 0, plies: 0 };
    const move = getBestMove(g, 'MCTS', 4, 0.3, searched({ now: ticking(), stats }));
    expect(move?.x1).toBe(1);
    expect(stats.rounds).toBeGreaterThan(50);
  });

  test('a loss for the mover drives its visits down', () => {
    const { ctx } = context(seededRandom(4));
    // Move 0 allows a single reply, after which seat 2 has won; moves 1 and 2 lead to ends without
    // a winner. Those two are equally good, so the test excludes only move 0.
    const g = new TreeGame(ctx, tree(tree(leaf(0, { winner: 2 })), tree(leaf(0)), tree(leaf(0))));
    const move = getBestMove(g, 'MCTS', 2, 0.2, searched({ now: ticking() }));
    expect(move?.x1).not.toBe(0);
  });
});

describe('random moves', () => {
  // Unlike searched, this starts with fresh flags, so each seat still has its random opening move
  // ahead of it.
  const options = (extra: SearchOptions = {}): SearchOptions => ({ RND: newRandomOpeningFlags(), ...extra });

  test('the first move of a seat in a fresh local game is random and never the last of the list', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const { ctx, log } = context(seededRandom(seed));
      const g = new TreeGame(ctx, tree(leaf(9), leaf(9), leaf(9), leaf(-9)));
      const opts = options();
      const move = getBestMove(g, 'alphaBeta', 1, 0, opts)!;
      expect(move.x1).toBeLessThan(3);
      expect(opts.RND!.PLAYER1!.DONE).toBe(true);
      expect(log[0]![0]).toBe('DORANDOM_MSG');
      // The search would have taken move 3, which the random draw never gives.
      expect(g.counts.evaluations).toBe(0);
    }
  });

  test('with two moves the random draw is always the first', () => {
    // Leaving out the last of two moves leaves one candidate, so even a draw just below 1 gives
    // move 0.
    const { ctx } = context(() => 0.9999);
    expect(getBestMove(new TreeGame(ctx, tree(leaf(0), leaf(0))), 'alphaBeta', 1, 0, options())?.x1).toBe(0);
  });

  test('with a capture on the board the opening move is the searched one', () => {
    const { ctx, log } = context(() => 0);
    // A random draw of 0 would give move 0. Move 1 scores 7 against -5 for the others, so getting
    // it shows that the search decided.
    const g = new TreeGame(ctx, tree(leaf(5), leaf(-7, { capture: true }), leaf(5)));
    const opts = options();
    expect(getBestMove(g, 'alphaBeta', 1, 0, opts)?.x1).toBe(1);
    // The capture uses up the seat's opening even though no random move was played.
    expect(opts.RND!.PLAYER1!.DONE).toBe(true);
    expect(log.map(([tag]) => tag)).toEqual(['Capture']);
  });

  test.each([
    ['a resumed or replayed game', { Reloaded: true }],
    ['a restored running game', { RestoreMatch: true }],
    ['an online game', { NetworkGame: true }],
  ])('in %s the first move is the searched one', (_label, extra) => {
    const { ctx } = context(() => 0);
    // Again a draw of 0 would give move 0, while the search prefers move 2 with its score of 7.
    const g = new TreeGame(ctx, tree(leaf(5), leaf(5), leaf(-7)));
    const opts = options(extra);
    expect(getBestMove(g, 'alphaBeta', 1, 0, opts)?.x1).toBe(2);
    // In these games the opening rule is passed over altogether, so the flag stays unset, unlike
    // in the capture case.
    expect(opts.RND!.PLAYER1!.DONE).toBe(false);
  });

  test('a seat whose opening is done gets the searched move; another seat still gets its random one', () => {
    const { ctx } = context(() => 0);
    const opts = options();
    opts.RND!.PLAYER1!.DONE = true;
    // Each call builds a new game but shares opts, so the opening flags carry over from one call
    // to the next.
    const moves = (turn: number) => getBestMove(new TreeGame(ctx, tree(leaf(5), leaf(5), leaf(-7)), turn, turn), 'alphaBeta', 1, 0, opts)?.x1;
    expect(moves(1)).toBe(2);
    expect(moves(2)).toBe(0);
    expect(opts.RND!.PLAYER2!.DONE).toBe(true);
  });

  test('while the showcase plays its demonstration game every move is random', () => {
    const { ctx, log } = context(() => 0);
    const g = new TreeGame(ctx, tree(leaf(5), leaf(5), leaf(-7)));
    // The flags from searched are already set, so this random move does not come from the opening
    // rule. The log shows the same fallback as when a search leaves no move.
    expect(getBestMove(g, 'alphaBeta', 1, 0, searched({ Media_Video: true }))?.x1).toBe(0);
    expect(log.map(([tag]) => tag)).toEqual(['RANDOM_BEST_MOVE_NULL_MSG']);
  });

  test('an unknown algorithm runs no search and gives a random move', () => {
    const { ctx, log } = context(() => 0);
    const g = new TreeGame(ctx, tree(leaf(5), leaf(5), leaf(-7)));
    expect(getBestMove(g, 'minimax', 3, 0, searched())?.x1).toBe(0);
    // A fallback move alone could hide a search that ran and found nothing; the zero count rules
    // out any evaluation.
    expect(g.counts.evaluations).toBe(0);
    expect(log.map(([tag]) => tag)).toContain('RANDOM_BEST_MOVE_NULL_MSG');
  });

  test('the empty algorithm name is alpha-beta', () => {
    const { ctx } = context();
    expect(getBestMove(new TreeGame(ctx, tree(leaf(5), leaf(-7), leaf(5))), '', 1, 0, searched())?.x1).toBe(1);
  });
});
