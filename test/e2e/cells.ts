// Where a board cell lies on the screen, for clicking it: the board view's own
// camera and picking code, run here with the camera the page last wrote into
// its running-game record, scanned over the canvas. Also the fixtures of the
// forced endings, made with the rules themselves.

import { mat4 } from 'gl-matrix';
import { CameraControl } from '../../src/board/gl/camera';
import { cameraProjection } from '../../src/board/gl/frame';
import { getBoardCoordinatesForMousePosition } from '../../src/board/input/picking';
import { createMatchContext } from '../../src/model/game/context';
import { cachedPlayingCells } from '../../src/model/draughts/draughts-state';
import { GameFactory } from '../../src/model/game/factory';
import type { Game } from '../../src/model/game/game';
import type { MatchMode } from '../../src/model/game/constants';
import type { Move } from '../../src/model/game/move';

export interface Camera {
  xRot: number;
  yRot: number;
  zRot: number;
  z: number;
}

/** The page point (CSS pixels from the top left) at the middle of the cell, on a full-window canvas. */
export function cellPoint(camera: Camera, gamers: number, width: number, height: number, col: number, row: number): [number, number] {
  const cam = new CameraControl({
    gameRunning: () => true,
    gamers: () => gamers,
    screen: () => ({ width, height }),
    canvas: () => ({ width, height }),
    redraw: () => {},
  });
  cam.makeHolder();
  Object.assign(cam, camera);
  cam.updateRotationMatrix();
  const view = { projection: cameraProjection(mat4.create(), width / height), view: cam.view, rotation: cam.trackball!, width, height };
  let sx = 0;
  let sy = 0;
  let n = 0;
  for (let x = 0; x < width; x += 3) {
    for (let y = 0; y < height; y += 3) {
      const cell = getBoardCoordinatesForMousePosition(view, x, y, gamers);
      if (cell && cell[0] === col && cell[1] === row) {
        sx += x;
        sy += y;
        n++;
      }
    }
  }
  if (n === 0) throw new Error(`cell ${col},${row} is not on the screen`);
  return [sx / n, height - 1 - sy / n];
}

export function newGame(type: string, gamers: number, match: MatchMode): Game {
  const game = GameFactory.createGame(type, createMatchContext({ Gamers: gamers, GAME_MATCH: match, GAME_TYPE: type }))!;
  game.newGame();
  return game;
}

/** Plays the legal move between two cells. */
export function play(game: Game, from: [number, number], to: [number, number]): void {
  const move = game.getMovements().find((m) => m.x1 === from[0] && m.y1 === from[1] && m.x2 === to[0] && m.y2 === to[1]);
  if (!move) throw new Error(`no move ${from} -> ${to}`);
  game.makeMove(move);
}

/** Chess with seat 1 to move and mate in one: Qh5xf7 after 1.e4 e5 2.Bc4 Nc6 3.Qh5 Nf6. */
export function chessMateInOne(): { state: string; from: [number, number]; to: [number, number] } {
  const game = newGame('Chess', 2, '1X1');
  const moves: Array<[[number, number], [number, number]]> = [
    [[4, 1], [4, 3]],
    [[4, 6], [4, 4]],
    [[5, 0], [2, 3]],
    [[1, 7], [2, 5]],
    [[3, 0], [7, 4]],
    [[6, 7], [5, 5]],
  ];
  for (const [from, to] of moves) play(game, from, to);
  return { state: game.toString(), from: [7, 4], to: [5, 6] };
}

/**
 * Four-seat checkers with seat 1 to move, where seat 1's one man takes the
 * last piece of the only other seat that has any: the capture ends the game.
 */
export function checkersLastCapture(): { state: string; from: [number, number]; to: [number, number] } {
  const start = newGame('Checkers', 4, '4X4');
  const text = start.toString();
  const head = text.slice(0, text.indexOf(':', text.indexOf(':') + 1) + 1);
  const chunks = text.slice(head.length).match(/.{2}/g)!;
  const cells = cachedPlayingCells(4, 1);
  const own = chunks.findIndex((c) => c[1] === 'P');
  const theirs = chunks.find((c) => c[1] === 'p')!;
  for (let i = 0; i < chunks.length; i++) {
    if (i === own) continue;
    const edited = chunks.map((c, k) => (k === own ? c : k === i ? theirs : '  ')).join('');
    const game = newGame('Checkers', 4, '4X4');
    if (!game.initFromStateStr(head + edited).ok) continue;
    const capture = game.getMovements().find((m) => m.killedX >= 0);
    if (!capture) continue;
    const after = game.clone();
    after.makeMove(capture);
    if (String(after.getWinner()) !== '1') continue;
    const from = cells[own]!;
    return { state: head + edited, from: [from % 14, Math.floor(from / 14)], to: [capture.x2, capture.y2] };
  }
  throw new Error('no last capture found');
}

/** A running-game record of a local game against the computer, as the page writes it. */
export function runningGame(type: string, gamers: number, match: string, kinds: string[], state: string, camera: Camera): string {
  return JSON.stringify({
    Name: '',
    PagePause: true,
    MyTurn: 1,
    PlayerCount: gamers,
    QueueName: match,
    Game_Token: 'NONE',
    GameType: type,
    P1: kinds[0],
    P2: kinds[1],
    P3: kinds[2],
    P4: kinds[3],
    PlayFabId: '',
    NetworkGame: false,
    PL1: 1,
    PL2: 2,
    PL3: 3,
    PL4: 4,
    ...camera,
    GameTurn: 1,
    Logged_In: 0,
    IsOnline: false,
    GAME_MEMBERS: { Members: [] },
    SavedGame: state,
  });
}

/** A chess state of two seats from a map of cells ("e1" style) to their two characters (wing and letter). */
function chessState(turn: number, cells: Record<string, string>): string {
  const board = Array.from({ length: 64 }, () => '  ');
  for (const [name, piece] of Object.entries(cells)) {
    const x = name.charCodeAt(0) - 97;
    const y = Number(name.slice(1)) - 1;
    board[y * 8 + x] = piece;
  }
  return `Chess:${turn}:NNNNNNNN:9:${board.join('')}`;
}

/** Chess with seat 1 to move, where Qg5-g6 leaves seat 2's bare king on h8 without a move and not in check. */
export function chessStalemateInOne(): { state: string; from: [number, number]; to: [number, number] } {
  const state = chessState(1, { f7: 'SK', g5: 'SQ', h8: 'Tk' });
  const game = newGame('Chess', 2, '1X1');
  if (!game.initFromStateStr(state).ok) throw new Error('the stalemate fixture does not read');
  const after = game.clone();
  play(after, [6, 4], [6, 5]);
  if (after.getMovements().length !== 0) throw new Error('the stalemate fixture leaves a move');
  return { state, from: [6, 4], to: [6, 5] };
}

/**
 * Two-seat checkers with seat 1 (a person) to move its one man into the jump
 * of seat 2's one man: the computer's only move then takes it and wins.
 */
export function checkersLossInOne(): { state: string; from: [number, number]; to: [number, number] } {
  const cells = cachedPlayingCells(2, 0);
  const chunks = Array.from(cells, (cell) => (cell === 3 * 8 + 2 ? 'SP' : cell === 5 * 8 + 4 ? 'Tp' : '  '));
  const state = `Checkers:1:${chunks.join('')}`;
  const game = newGame('Checkers', 2, '1X1');
  if (!game.initFromStateStr(state).ok) throw new Error('the loss fixture does not read');
  play(game, [2, 3], [3, 4]);
  const replies = game.getMovements();
  if (replies.length !== 1 || replies[0]!.killedX < 0) throw new Error('the loss fixture leaves the computer a choice');
  return { state, from: [2, 3], to: [3, 4] };
}

/**
 * A whole three-seat draughts game ("3X3") from the opening, every move a
 * chain of cells (from, then each landing) for seats 1, 2, 3 in turn while
 * all three are in play: seat 2 ends it holding the only men left.
 * scripts/short-draughts-game.ts finds such a game again when the rules
 * change (seed 6).
 */
export const DRAUGHTS_THREE_SEAT_GAME: { winner: number; moves: number[][] } = {
  winner: 2,
  moves: [
    [3, 2, 4, 3],
    [2, 3, 3, 2],
    [11, 6, 10, 5],
    [4, 1, 2, 3],
    [1, 4, 3, 2, 5, 4],
    [12, 7, 11, 6],
    [7, 2, 6, 3],
    [5, 4, 7, 2],
    [11, 4, 10, 3],
    [9, 2, 11, 4, 9, 6],
    [7, 2, 12, 7, 9, 10],
    [12, 9, 11, 8],
    [6, 1, 7, 2],
    [9, 10, 12, 7, 6, 1, 4, 3],
    [13, 6, 12, 7],
    [7, 0, 6, 1],
    [4, 3, 7, 0, 11, 4, 13, 6, 11, 8, 5, 2],
    [13, 4, 12, 5],
    [5, 0, 6, 1],
    [5, 2, 7, 0, 13, 6],
    [12, 3, 11, 4],
    [9, 0, 8, 1],
    [13, 6, 10, 3, 7, 0],
    [13, 8, 12, 7],
    [10, 1, 9, 2],
    [7, 0, 13, 6, 9, 10],
    [11, 10, 10, 9],
    [3, 0, 4, 1],
    [9, 10, 11, 8, 3, 0],
    [13, 10, 12, 9],
    [3, 0, 13, 10],
  ],
};

/** The cells of a move chain as pairs. */
export function chainCells(chain: readonly number[]): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let i = 0; i + 1 < chain.length; i += 2) out.push([chain[i]!, chain[i + 1]!]);
  return out;
}

/** The legal moves of the seat to move whose steps run exactly along the chain. */
export function movesAlong(game: Game, chain: readonly number[]): Move[] {
  const cells = chainCells(chain);
  return game.getMovements().filter((m) => {
    let step: Move | null = m;
    for (let k = 1; k < cells.length; k++) {
      const [from, to] = [cells[k - 1]!, cells[k]!];
      if (!step || step.x1 !== from[0] || step.y1 !== from[1] || step.x2 !== to[0] || step.y2 !== to[1]) return false;
      step = step.nextMove;
    }
    return step === null;
  });
}

/** Plays a move as the board does: every step on the live game, then the turn change. */
export function playSteps(game: Game, move: Move): void {
  for (let s: Move | null = move; s; s = s.nextMove) game.makeStep(s, true);
  game.changeTurn();
}
