/*
 * Checks the worker side of an engine request, from the raw message to the posted answer.
 * `parseEngineRequest` is tested alone with bad and good records; then `handleEngineMessage` is
 * run with stub searches, which record what they receive or return a fixed move, so no real search
 * takes time. The posts are collected in a list where log messages and the answer are mixed, and
 * the helpers pick the answer out. The last test covers the asset address that a request carries.
 */
import { describe, expect, test } from 'vitest';
import { Chess } from '../../../src/model/chess/chess';
import { createMatchContext } from '../../../src/model/game/context';
import type { BestMoveSearch } from '../../../src/model/players/engine-answer';
import { handleEngineMessage } from '../../../src/model/players/engine-answer';
import type { EngineRequestMessage, EngineWorkerMessage } from '../../../src/model/players/engine-request';
import { engineHost, parseEngineRequest } from '../../../src/model/players/engine-request';
import { newRandomOpeningFlags } from '../../../src/model/search/search';
import { Move } from '../../../src/model/game/move';

/**
 * Two seats give a 1X1 game and any other count a 4X4 game, so this helper has no text for three
 * seats or for team modes.
 */
function startState(gamers: number): string {
  const chess = new Chess(createMatchContext({ Gamers: gamers, GAME_MATCH: gamers === 2 ? '1X1' : '4X4' }));
  chess.newGame();
  return chess.toString();
}

/**
 * A complete two-seat request that parses as it stands. `over` is spread last and wins, so a test
 * names only the fields it cares about. Fields that depend on each other must be changed together:
 * a four-seat request needs `Gamers`, `GAME_MATCH`, `game`, `Remaining` and `XPlayers`.
 */
function request(over: Partial<EngineRequestMessage> = {}): EngineRequestMessage {
  return {
    TAG: 7,
    HOST: 'http://127.0.0.1:4173/Assets/',
    alg: 'alphaBeta',
    Gamers: 2,
    Reloaded: false,
    RestoreMatch: false,
    NetworkGame: false,
    Remaining: [1, 2],
    AllyKing: { AllyIsCheck: false, AllyChecks: [], InCheckIndex: 0 },
    AlliesInCheck: null,
    Media_Video: false,
    GAME_MATCH: '1X1',
    RND: newRandomOpeningFlags(),
    XPlayers: 2,
    level: 2,
    thinkingTime: 1,
    game: startState(2),
    ...over,
  };
}

/**
 * The posts can be returned right away because the handler calls the search and posts its answer
 * before it returns.
 */
function run(data: unknown, search: BestMoveSearch): EngineWorkerMessage[] {
  const out: EngineWorkerMessage[] = [];
  handleEngineMessage(data, search, (m) => out.push(m));
  return out;
}

/**
 * Log posts carry a `LOG` key and the answer does not. If nothing but logs was posted this yields
 * undefined, which then fails the comparison in the calling test.
 */
function answer(out: EngineWorkerMessage[]): EngineWorkerMessage {
  return out.filter((m) => !('LOG' in m)).at(-1)!;
}

/**
 * Columns and rows count from 0, while the written move uses a letter and a row from 1: column 4,
 * row 1 becomes e_2, and column 4, row 3 becomes e_4.
 */
const e2e4: BestMoveSearch = () => {
  const m = new Move();
  m.setFrom(4, 1);
  m.setTarget(4, 3);
  return m;
};

describe('parseEngineRequest refuses', () => {
  // Rows whose fault the type would reject, such as a seat count as text, spread the request into
  // a plain object typed as unknown. Rows with a well-typed but bad value go through `request`.
  test.each<[string, unknown]>([
    ['a text', 'Chess:1:...'],
    ['a list', [request()]],
    ['no tag', { ...request(), TAG: undefined }],
    ['a negative tag', request({ TAG: -1 })],
    ['a seat count of 5', request({ Gamers: 5 })],
    ['a seat count as text', { ...request(), Gamers: '2' }],
    ['an online flag that is not a boolean', { ...request(), NetworkGame: 2 }],
    ['an unknown match mode', { ...request(), GAME_MATCH: '5X5' }],
    ['a level of 0', request({ level: 0 })],
    ['a level of 2.5', request({ level: 2.5 })],
    ['a negative thinking time', request({ thinkingTime: -1 })],
    ['an endless thinking time', request({ thinkingTime: Infinity })],
    ['an empty state string', request({ game: '' })],
    ['a seat 5 in play', request({ Remaining: [1, 5] })],
    ['an ally record without its list', { ...request(), AllyKing: { AllyIsCheck: false, InCheckIndex: 0 } }],
    ['a king record off the board', request({ AlliesInCheck: { Col: 20, Row: 1, Owner: 1, Piece: 3 } })],
    ['a random-opening record without seat 4', { ...request(), RND: { PLAYER1: { DONE: false }, PLAYER2: { DONE: false }, PLAYER3: { DONE: false } } }],
    ['an algorithm name that is not a text', { ...request(), alg: 3 }],
  ])('%s', (_what, data) => {
    // Only the refusal is checked, not its error code, so the order of the checks inside the
    // parser is left open.
    expect(parseEngineRequest(data).ok).toBe(false);
  });

  test('and reads a good request to an equal record', () => {
    const r = request({ AlliesInCheck: { Col: 4, Row: 7, Owner: 2, Piece: 3, Attacker: 1, isAttacked: true } });
    // `structuredClone` copies the record as posting it to a worker would. The result must equal
    // the original field by field, optional king fields included.
    expect(parseEngineRequest(structuredClone(r))).toEqual({ ok: true, value: r });
  });
});

describe('the worker\'s answer', () => {
  test('the search gets the read position with its seat to move as the seat of record, and its move is written', () => {
    // Filled inside the search stub. It stays null if the search is not called, and the comparison
    // below then fails.
    let seen: { turn: number; PlayerTurn: number; state: string; alg: string; level: number; time: number } | null = null;
    const out = run(request({ alg: 'MCTS', level: 3, thinkingTime: 0.5 }), (game, alg, level, time) => {
      seen = { turn: game.turn, PlayerTurn: game.PlayerTurn, state: game.toString(), alg, level, time };
      // `e2e4` reads none of its arguments, so the flags can be passed as undefined here.
      return e2e4(game, alg, level, time, undefined as never);
    });
    expect(answer(out)).toEqual({ TAG: 7, MOVE: 'e_2^e_4' });
    expect(seen).toEqual({ turn: 1, PlayerTurn: 1, state: startState(2), alg: 'MCTS', level: 3, time: 0.5 });
    expect(out[0]).toMatchObject({ TAG: 7, LOG: 'RUN_ENGINE_PLAYER_MSG' });
    expect(out).toContainEqual({ TAG: 7, LOG: 'info', VALUE: 'info: ' + startState(2) });
  });

  test('no move is answered "null"', () => {
    // The answer is the text "null", not a null value, so `MOVE` is a string in this case too.
    expect(answer(run(request(), () => null))).toEqual({ TAG: 7, MOVE: 'null' });
  });

  test('the flags reach the search as they came, the online flag a true boolean', () => {
    let flags: unknown = null;
    run(request({ NetworkGame: true, Reloaded: true, Media_Video: true }), (_g, _a, _l, _t, f) => {
      flags = f;
      return null;
    });
    // The whole object is compared, so a flag that is dropped or added fails as well.
    // `RestoreMatch` keeps the default from `request`.
    expect(flags).toEqual({ RND: newRandomOpeningFlags(), NetworkGame: true, Reloaded: true, RestoreMatch: false, Media_Video: true });
  });

  test('every request starts from a fresh match context', () => {
    const contexts: unknown[] = [];
    const search: BestMoveSearch = (game) => {
      contexts.push(game.ctx);
      // What one search leaves behind must not reach the next.
      game.ctx.KEY1 = 2;
      game.ctx.TeamWin = 'Team_4X2_1';
      return null;
    };
    // The first run uses four seats and leaves its marks in the context. The second is a two-seat
    // request, so a reused context would show in the seat count as well as in the marks.
    run(request({ Gamers: 4, GAME_MATCH: '4X4', game: startState(4), Remaining: [1, 2, 3, 4], XPlayers: 4 }), search);
    let second: { KEY1: number; TeamWin: string; Gamers: number } | null = null;
    run(request(), (game) => {
      second = { KEY1: game.ctx.KEY1, TeamWin: game.ctx.TeamWin, Gamers: game.ctx.Gamers };
      return null;
    });
    // Only the first stub adds to the list, so one entry proves that the first search really ran
    // and left its marks.
    expect(contexts).toHaveLength(1);
    expect(second).toEqual({ KEY1: 0, TeamWin: '', Gamers: 2 });
  });

  test.each<[string, unknown, string]>([
    ['a request that does not read', { TAG: 7, game: 'x' }, 'ERR_HOST'],
    ['a state string of no known game', request({ game: 'Go:1:2:3' }), 'ERR_GAME_NAME'],
    ['a state string without a prefix', request({ game: 'Chess' }), 'ERR_GAME_NAME'],
    ['a chess state string that does not read', request({ game: 'Chess:1:YYYYYYYY:9:short' }), 'ERR_LENGTH'],
  ])('%s is answered with its error', (_what, data, error) => {
    // The stub would return a valid move, so an error here means the request was stopped before
    // the search or its result counted. The tag is echoed even when the rest of the request does
    // not read, which lets the sender match the error to its request.
    expect(answer(run(data, e2e4))).toEqual({ TAG: 7, ERROR: error });
  });

  test('a search that throws is answered with the error, not left silent', () => {
    const out = run(request(), () => {
      throw new TypeError('no moves here');
    });
    // The error is written as its name and message. Without this answer the sender would wait for
    // a move that does not come.
    expect(answer(out)).toEqual({ TAG: 7, ERROR: 'TypeError: no moves here' });
  });
});

// The folder is kept and the page name, query and fragment are dropped. In the third row the query
// itself holds a slash, so cutting the full address at its last slash would keep the page name and
// part of the query.
test.each([
  ['http://127.0.0.1:4173/', 'http://127.0.0.1:4173/Assets/'],
  ['http://127.0.0.1:4173/index.html', 'http://127.0.0.1:4173/Assets/'],
  ['https://example.org/play/game/index.html?x=/y#z', 'https://example.org/play/game/Assets/'],
  ['file:///data/app/www/index.html', 'file:///data/app/www/Assets/'],
])('the request\'s HOST for %s is %s', (address, host) => {
  expect(engineHost(address)).toBe(host);
});
