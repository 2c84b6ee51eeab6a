// Seeded random games in every match mode, chess and Chess960: every position
// is consistent, holds and lists nothing on a cut corner, reads back from its
// state string, never leaves the mover's king attacked where the mode forbids
// it, and a game that ends names a winner that can be one.

import { describe, expect, test } from 'vitest';
import { Chess } from '../../../src/model/chess/chess';
import { Chess960 } from '../../../src/model/chess/chess960';
import { reachedBy } from '../../../src/model/chess/chess-attack';
import type { MatchMode } from '../../../src/model/game/constants';
import { KING, isCornerCell, seatSign } from '../../../src/model/game/constants';
import { createMatchContext } from '../../../src/model/game/context';
import { contextFor, moveStrings, seededRandom } from './chess-fixture';
import { playRandomGame } from './match-fixture';

const MODES: MatchMode[] = ['1X1', '3X3', '4X4', '2X1', '3X1', '2X2', '4X2'];

/** The seats whose pieces may take a piece of `seat`. */
function enemies(mode: MatchMode, seat: number): number {
  let mask = 0;
  for (let s = 1; s <= 4; s++) {
    const sameSide = s === seat || (mode === '2X2' && s <= 2 === seat <= 2) || (mode === '4X2' && s % 2 === seat % 2);
    if (!sameSide) mask |= 1 << s;
  }
  return mask;
}

function checkPosition(g: Chess, mover: number): void {
  const w = g.width;
  const faults: string[] = [];
  for (let y = 0; y < w; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const type = g.Piece_Type[i]!;
      if (w === 14 && isCornerCell(x, y) && g.Gamer[i] !== 0) faults.push(`a piece on corner ${x},${y}`);
      if (g.pieces[i] !== seatSign(g.Gamer[i]!) * type || (g.Gamer[i] === 0) !== (type === 0)) faults.push(`cell ${x},${y} disagrees`);
    }
  }
  const moves = g.getMovements();
  for (const m of moves) {
    for (let s: typeof m | null = m; s; s = s.nextMove) if (w === 14 && isCornerCell(s.x2, s.y2)) faults.push(`a move onto corner ${s.x2},${s.y2}`);
  }
  // The full check test (which the open king-in-check slot asks for) lists the same moves as the shortcut.
  if (w === 14) {
    const hooks = g.ctx.hooks;
    g.ctx.hooks = { ...hooks, isKingInCheckOpen: () => true, setKingInCheck: () => {} };
    g.movements = null;
    if (moveStrings(g.getMovements()).join() !== moveStrings(moves).join()) faults.push('the full check test lists other moves');
    g.ctx.hooks = hooks;
    g.movements = moves;
  }
  // The seat that moved left none of its own kings attacked (allies of "3X1" and "2X1" may).
  const mode = g.ctx.GAME_MATCH;
  const moverSeats = mode === '4X2' ? [mover, mover + 2] : [mover];
  if (!(mode === '3X1' || mode === '2X1')) {
    for (let i = 0; i < w * w; i++) {
      if (g.Piece_Type[i] === KING && moverSeats.includes(g.Gamer[i]!) && reachedBy(g, i, enemies(mode, g.Gamer[i]!))) faults.push(`seat ${mover} left its king attacked`);
    }
  }
  const copy = new Chess(createMatchContext({ Gamers: g.ctx.Gamers, GAME_MATCH: mode }));
  const text = g.toString();
  if (!copy.initFromStateStr(text).ok || copy.toString() !== text) faults.push(`the state string does not read back: ${text}`);
  if (faults.length) expect(faults).toEqual([]);
}

function winnerCanBe(g: Chess, winner: number | string): void {
  const ctx = g.ctx;
  const hasKing = (seat: number) => g.Piece_Type.some((t, i) => t === KING && g.Gamer[i] === seat);
  if (typeof winner === 'number') {
    expect(winner).toBeGreaterThanOrEqual(1);
    if (ctx.GAME_MATCH === '4X2') expect(hasKing(winner) || hasKing(winner + 2)).toBe(true);
    else expect(hasKing(winner)).toBe(true);
    return;
  }
  const digit = winner.at(-1);
  switch (ctx.GAME_MATCH) {
    case '2X2':
      expect(ctx.TeamWin).toBe(digit === '1' ? 'Team_4X2_1' : 'Team_4X2_2');
      expect(digit === '1' ? hasKing(1) || hasKing(2) : hasKing(3) || hasKing(4)).toBe(true);
      break;
    case '3X1':
    case '2X1':
      expect([digit, ctx.TeamWin]).toEqual(['2', 'Team_3X1_&_2X1_2']);
      break;
    default:
      throw new Error(`a side result in "${ctx.GAME_MATCH}"`);
  }
}

describe.each(MODES)('random games in "%s"', (mode) => {
  test.each([
    ['Chess', 1],
    ['Chess', 2],
    ['Chess', 3],
    ['Chess960', 4],
    ['Chess960', 5],
  ] as const)('%s, seed %i', (kind, seed) => {
    const rng = seededRandom(seed * 31 + mode.charCodeAt(0));
    const ctx = contextFor(mode, { random: rng });
    ctx.GAME_TYPE = kind;
    const g = kind === 'Chess' ? new Chess(ctx) : new Chess960(ctx);
    g.newGame();
    expect(g.initFromStateStr(g.toString()).ok).toBe(true);
    const end = playRandomGame(g, rng, 300, checkPosition);
    expect(end.plies).toBeGreaterThan(0);
    if (end.reason === 'winner' || end.reason === 'last king') winnerCanBe(g, end.winner);
  });
});
