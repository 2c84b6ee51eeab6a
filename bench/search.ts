// The computer opponent's speed and strength. For each game, seat count,
// algorithm and level: milliseconds per move (median and worst over a fixed
// suite of positions), positions visited per second and the transposition
// table's size. Then two-seat chess against the js-chess-engine package: time
// per move at matched depth, and short seeded matches at matched depth and at
// matched time.

import engine from 'js-chess-engine';
import type { MatchMode } from '../src/model/game/constants';
import { createMatchContext } from '../src/model/game/context';
import type { Chess } from '../src/model/chess/chess';
import { GameFactory } from '../src/model/game/factory';
import type { Game } from '../src/model/game/game';
import type { Move } from '../src/model/game/move';
import { getBestMove, newSearchStats } from '../src/model/search/search';
import type { RandomOpeningFlags } from '../src/model/search/search';
import { boardFen } from '../test/unit/model/chess-fixture';
import { seededRandom } from '../test/unit/model/search-fixture';
import { selfPlay } from '../test/unit/model/self-play';

export const title = 'Computer opponent search';

const ALGORITHMS = ['alphaBeta', 'negascout', 'MTDf', 'MCTS'] as const;
const LEVELS = [1, 2, 3, 4] as const;
/** The tree search's thinking time in the table, in seconds. */
const MCTS_SECONDS = 0.25;
/**
 * The suite: positions of a seeded game of the computer against itself (level
 * 1 alpha-beta), at these plies or the first one after them at which the seat
 * to move has at least three moves, so that every position is really searched.
 */
const SUITE_PLIES = [0, 20, 40, 60];
const SUITE_MIN_MOVES = 3;

interface Board {
  name: 'Chess' | 'Draughts' | 'Checkers';
  gamers: number;
  mode: MatchMode;
}

const BOARDS: Board[] = [
  { name: 'Chess', gamers: 2, mode: '1X1' },
  { name: 'Chess', gamers: 3, mode: '3X3' },
  { name: 'Chess', gamers: 4, mode: '4X4' },
  { name: 'Draughts', gamers: 2, mode: '1X1' },
  { name: 'Draughts', gamers: 3, mode: '3X3' },
  { name: 'Draughts', gamers: 4, mode: '4X4' },
  { name: 'Checkers', gamers: 2, mode: '1X1' },
  { name: 'Checkers', gamers: 3, mode: '3X3' },
  { name: 'Checkers', gamers: 4, mode: '4X4' },
];

function allDone(): RandomOpeningFlags {
  return { PLAYER1: { DONE: true }, PLAYER2: { DONE: true }, PLAYER3: { DONE: true }, PLAYER4: { DONE: true } };
}

/** A live game of the board, as a launch sets it up. */
function liveGame(board: Board): Game {
  const ctx = createMatchContext({ Gamers: board.gamers, GAME_MATCH: board.mode, GAME_TYPE: board.name });
  const g = GameFactory.createGame(board.name, ctx)!;
  g.newGame();
  g.initFromStateStr(g.toString());
  return g;
}

function play(live: Game, move: Move): void {
  for (let step: Move | null = move; step; step = step.nextMove) live.makeStep(step, true);
  live.changeTurn();
}

/** The suite's positions of a board, as state strings (fewer when the game ends first). */
function suite(board: Board): string[] {
  const last = SUITE_PLIES[SUITE_PLIES.length - 1]!;
  const { states } = selfPlay({ ...board, algorithms: ['alphaBeta'], level: 1, thinkingTime: 0, seed: 21, maxPlies: last + 40 });
  const picked: string[] = [];
  let at = 0;
  for (const target of SUITE_PLIES) {
    at = Math.max(at, target);
    while (at < states.length && engineGame(states[at]!, board, 0).getMovements().length < SUITE_MIN_MOVES) at++;
    if (at >= states.length) break;
    picked.push(states[at]!);
    at++;
  }
  return picked;
}

/** The engine's own copy of a position, as the worker reads it. */
function engineGame(state: string, board: Pick<Board, 'gamers' | 'mode'>, seed: number): Game {
  const ctx = createMatchContext({ Gamers: board.gamers, GAME_MATCH: board.mode, hooks: { random: seededRandom(seed) } });
  const g = GameFactory.createGame(state.slice(0, state.indexOf(':')), ctx)!;
  const read = g.initFromStateStr(state);
  if (!read.ok) throw new Error(`a suite position does not read back: ${read.error}`);
  g.PlayerTurn = g.turn;
  return g;
}

interface Timing {
  ms: number;
  nodes: number;
  tableSize: number;
  rounds: number;
}

function searchOnce(state: string, board: Pick<Board, 'gamers' | 'mode'>, alg: string, level: number, seconds: number): Timing & { move: string } {
  const g = engineGame(state, board, 7);
  const stats = newSearchStats();
  const start = performance.now();
  const move = getBestMove(g, alg, level, seconds, { RND: allDone(), stats });
  const ms = performance.now() - start;
  return { ms, nodes: stats.nodes + stats.plies, tableSize: stats.tableSize, rounds: stats.rounds, move: g.getMoveString(move) };
}

interface Row {
  board: Board;
  alg: string;
  level: number;
  median: number;
  worst: number;
  /** Positions visited per second (the tree search: moves played). */
  rate: number;
  tableSize: number;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

function measureTable(): Row[] {
  const rows: Row[] = [];
  for (const board of BOARDS) {
    const states = suite(board);
    for (const alg of ALGORITHMS) {
      for (const level of LEVELS) {
        const times = states.map((s) => searchOnce(s, board, alg, level, MCTS_SECONDS));
        const totalMs = times.reduce((a, t) => a + t.ms, 0);
        const totalNodes = times.reduce((a, t) => a + t.nodes, 0);
        rows.push({
          board,
          alg,
          level,
          median: median(times.map((t) => t.ms)),
          worst: Math.max(...times.map((t) => t.ms)),
          rate: totalMs > 0 ? (totalNodes * 1000) / totalMs : 0,
          tableSize: Math.max(...times.map((t) => t.tableSize)),
        });
        process.stderr.write('.');
      }
    }
  }
  process.stderr.write('\n');
  return rows;
}

// Two-seat chess against js-chess-engine.

/** The FEN of a two-seat chess position (seat 1 plays white from row 1). */
function toFen(g: Chess): string {
  const flags = g.enrocsValids;
  let castling = (flags[1] ? 'K' : '') + (flags[0] ? 'Q' : '') + (flags[3] ? 'k' : '') + (flags[2] ? 'q' : '');
  if (castling === '') castling = '-';
  const ep = g.lastPawnLargeMoveCol;
  const epSquare = ep >= 0 && ep < 8 ? 'abcdefgh'.charAt(ep) + (g.turn === 1 ? '6' : '3') : '-';
  return `${boardFen(g)} ${g.turn === 1 ? 'w' : 'b'} ${castling} ${epSquare} 0 1`;
}

/** Runs `work` with Math.random drawn from a seeded source (js-chess-engine breaks ties with it). */
function withSeededMath<T>(seed: number, work: () => T): T {
  const original = Math.random;
  Math.random = seededRandom(seed);
  try {
    return work();
  } finally {
    Math.random = original;
  }
}

function jsMove(fen: string, level: number): string {
  const answer = engine.aiMove(fen, level);
  const [from, to] = Object.entries(answer)[0]!;
  const cell = (sq: string): string => `${sq.charAt(0).toLowerCase()}_${sq.charAt(1)}`;
  return `${cell(from)}^${cell(to)}`;
}

/** js-chess-engine levels by our depth: plain depth 1, 2, 3 and 3 (it adds plies on captures and checks: up to 2, 2, 4 and 5). */
const JS_LEVEL_FOR_DEPTH: Record<number, number> = { 1: 0, 2: 1, 3: 3, 4: 4 };
const JS_LEVELS = [0, 1, 2, 3, 4];

interface PeerTimes {
  /** Our alpha-beta, median ms per move over the suite, by level. */
  ours: Record<number, number>;
  /** js-chess-engine, median ms per move over the suite, by its level. */
  theirs: Record<number, number>;
}

function measureAgainstPeer(states: string[]): PeerTimes {
  const two = { gamers: 2, mode: '1X1' as const };
  const times: PeerTimes = { ours: {}, theirs: {} };
  for (const level of LEVELS) times.ours[level] = median(states.map((s) => searchOnce(s, two, 'alphaBeta', level, 0).ms));
  for (const level of JS_LEVELS) {
    times.theirs[level] = median(
      states.map((s) => {
        const fen = toFen(engineGame(s, two, 1) as Chess);
        const start = performance.now();
        withSeededMath(3, () => jsMove(fen, level));
        return performance.now() - start;
      }),
    );
    process.stderr.write('.');
  }
  process.stderr.write('\n');
  return times;
}

interface MatchResult {
  label: string;
  ours: string;
  theirs: string;
  wins: number;
  draws: number;
  losses: number;
  plies: number;
  oursMs: number;
  jsMs: number;
}

const MATERIAL = [0, 1, 9, 0, 3, 3, 5];

function materialBalance(g: Game): number {
  let sum = 0;
  for (let i = 0; i < 64; i++) {
    const v = MATERIAL[g.Piece_Type[i]!] ?? 0;
    if (g.Gamer[i] === 1) sum += v;
    else if (g.Gamer[i] === 2) sum -= v;
  }
  return sum;
}

/**
 * A match of `games` games, colours alternating, each capped at `maxPlies`
 * and judged by material at the cap (three points or more wins).
 */
function match(label: string, alg: string, level: number, jsLevel: number, games: number, maxPlies: number): MatchResult {
  const result: MatchResult = { label, ours: `${alg} ${level}`, theirs: `level ${jsLevel}`, wins: 0, draws: 0, losses: 0, plies: 0, oursMs: 0, jsMs: 0 };
  let ourMoves = 0;
  let jsMoves = 0;
  for (let n = 0; n < games; n++) {
    const ourSeat = n % 2 === 0 ? 1 : 2;
    const live = liveGame({ name: 'Chess', gamers: 2, mode: '1X1' }) as Chess;
    let outcome = 0;
    for (let ply = 0; ply < maxPlies; ply++) {
      const moves = live.getMovements();
      if (moves.length === 0) {
        const winner = live.getWinnerX();
        outcome = winner === 0 ? 0 : winner === ourSeat ? 1 : -1;
        break;
      }
      if (live.getDraw() === 'dead') break;
      let text: string;
      const start = performance.now();
      if (live.turn === ourSeat) {
        const g = engineGame(live.toString(), { gamers: 2, mode: '1X1' }, 100 * n + ply);
        text = g.getMoveString(getBestMove(g, alg, level, 0, { RND: allDone() }));
        result.oursMs += performance.now() - start;
        ourMoves++;
      } else {
        text = withSeededMath(1000 * n + ply, () => jsMove(toFen(live), jsLevel));
        result.jsMs += performance.now() - start;
        jsMoves++;
      }
      const move = live.parseMoveString(text);
      if (!move) throw new Error(`a move that matches no legal move: ${text} at ${live.toString()}`);
      play(live, move);
      result.plies++;
      if (ply === maxPlies - 1) {
        const balance = materialBalance(live) * (ourSeat === 1 ? 1 : -1);
        outcome = balance >= 3 ? 1 : balance <= -3 ? -1 : 0;
      }
    }
    if (outcome > 0) result.wins++;
    else if (outcome < 0) result.losses++;
    else result.draws++;
    process.stderr.write('.');
  }
  process.stderr.write('\n');
  result.oursMs /= Math.max(1, ourMoves);
  result.jsMs /= Math.max(1, jsMoves);
  return result;
}

interface Report {
  rows: Row[];
  peer: PeerTimes;
  matches: MatchResult[];
}

/** Our deepest level, and the js-chess-engine level whose time per move is nearest to it. */
function timeMatchedLevel(peer: PeerTimes): number {
  const ours = peer.ours[4]!;
  let best = JS_LEVELS[0]!;
  for (const level of JS_LEVELS) {
    if (Math.abs(Math.log(peer.theirs[level]! / ours)) < Math.abs(Math.log(peer.theirs[best]! / ours))) best = level;
  }
  return best;
}

export function run(): Report {
  const rows = measureTable();
  const peer = measureAgainstPeer(suite(BOARDS[0]!));
  const matches = [match('matched depth (2 plies each)', 'alphaBeta', 2, 1, 4, 150), match('matched time', 'alphaBeta', 4, timeMatchedLevel(peer), 2, 150)];
  return { rows, peer, matches };
}

function ms(value: number): string {
  return value >= 100 ? value.toFixed(0) : value.toFixed(1);
}

export function format(report: Report): string {
  const lines: string[] = [];
  lines.push(`MCTS thinks ${MCTS_SECONDS} s per move; its rate counts moves played in the tree and the playouts.`);
  lines.push('| game | seats | algorithm | level | median ms | worst ms | positions/s | table entries |');
  lines.push('|---|---|---|---|---|---|---|---|');
  for (const r of report.rows) {
    lines.push(`| ${r.board.name} | ${r.board.gamers} | ${r.alg} | ${r.level} | ${ms(r.median)} | ${ms(r.worst)} | ${Math.round(r.rate)} | ${r.tableSize} |`);
  }
  lines.push('');
  lines.push('Two-seat chess, alpha-beta against js-chess-engine at matched depth (median ms per move over the suite):');
  lines.push('| our depth | js-chess-engine level (plain depth, with its extensions) | ours ms | js-chess-engine ms | speed ratio |');
  lines.push('|---|---|---|---|---|');
  const plain: Record<number, string> = { 0: '1, to 2', 1: '2, to 2', 3: '3, to 4', 4: '3, to 5' };
  for (const level of LEVELS) {
    const js = JS_LEVEL_FOR_DEPTH[level]!;
    const ours = report.peer.ours[level]!;
    const theirs = report.peer.theirs[js]!;
    lines.push(`| ${level} | ${js} (${plain[js]}) | ${ms(ours)} | ${ms(theirs)} | x${(theirs / Math.max(0.01, ours)).toFixed(2)} |`);
  }
  lines.push(`js-chess-engine level 2 (plain depth 2, to 4): ${ms(report.peer.theirs[2]!)} ms per move.`);
  lines.push('');
  for (const m of report.matches) {
    lines.push(
      `Match at ${m.label}: ours ${m.ours} against js-chess-engine ${m.theirs}: +${m.wins} =${m.draws} -${m.losses} ` +
        `(${m.plies} plies; ${ms(m.oursMs)} ms against ${ms(m.jsMs)} ms per move)`,
    );
  }
  return lines.join('\n');
}
