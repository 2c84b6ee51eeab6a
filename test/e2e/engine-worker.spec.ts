import { expect, test } from './fixture';
import type { EngineTurn, EngineTurnOptions } from './pages/engine-page';

// The real engine worker, bundled with the rules and the search, answers the
// player controllers' request with a move that is legal in the live game.

declare global {
  interface Window {
    ENGINE_PROBE: { computerTurn(options: EngineTurnOptions): Promise<EngineTurn> };
  }
}

const CASES: [string, EngineTurnOptions][] = [
  ['two-seat chess', { gameName: 'Chess', gamers: 2, match: '1X1', level: 3 }],
  ['two-seat draughts', { gameName: 'Draughts', gamers: 2, match: '1X1', level: 3 }],
  ['four-seat chess on the cross board', { gameName: 'Chess', gamers: 4, match: '4X4', level: 2 }],
  ['three-seat checkers by tree search', { gameName: 'Checkers', gamers: 3, match: '3X3', algorithm: 'MCTS', level: 4, thinkingTime: 0.5 }],
];

for (const [what, options] of CASES) {
  test(`a real worker answers ${what} with a legal move string`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/test/e2e/pages/engine.html');
    await page.waitForFunction(() => window.ENGINE_PROBE !== undefined);
    const turn = await page.evaluate((o) => window.ENGINE_PROBE.computerTurn(o), options);
    expect(turn.fallback).toBeUndefined();
    expect(turn.legal.length).toBeGreaterThan(0);
    expect(turn.legal).toContain(turn.played);
    // The answer came from the worker: its own log lines crossed over before it.
    expect(turn.logTags).toContain('RUN_ENGINE_PLAYER_MSG');
    expect(turn.logTags).toContain('AI_ENGINE_MOVE_RECIEVED_MSG');
    expect(errors).toEqual([]);
    const workers = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /engine-worker/.test(n)),
    );
    expect(workers.length).toBeGreaterThan(0);
  });
}
