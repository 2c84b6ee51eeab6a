// Who moves next: the live turn order of every match mode (knocked-out seats
// skipped, the ally pass of team chess, seats without moves passed over) and
// the two-sided rule the search and the legality filter use on copies.

import type { MatchMode } from './constants';
import { emptyAllyRecord, logModel, seatInPlay, seatMapEntry } from './context';
import type { KingInCheckRecord, MatchContext } from './context';
import type { Move } from './move';

/**
 * The part of a game that the turn order reads and moves; `Game` has it and calls in here,
 * so the turn order needs no import of the game class.
 */
export interface TurnGame {
  readonly ctx: MatchContext;
  turn: number;
  PlayerTurn: number;
  LastTurn: number | undefined;
  teamLast: number[];
  GM: string | undefined;
  movements: Move[] | null;
  PlayerKings: (string | number)[];
  twoSeatsInPlay(): readonly [number, number] | null;
  seatHasPieces(seat: number): boolean;
  seatsWithPieces(): number;
  removeArmy(seat: number): void;
  makeStep(move: Move): void;
  isAllyKingInCheck(): boolean;
  getMovements(tag?: string): Move[];
  getWinner(report?: number): number | string;
}

/** A turn change that keeps skipping seats stops after this many passes; the game is then decided. */
const MAX_SKIPS = 8;

/** The ally cycle of team chess: 2, 3, 4, 2 (and 1 to 2). */
function nextAlly(seat: number): number {
  return seat >= 4 || seat < 2 ? 2 : seat + 1;
}

/** "2X2" without memory of the last mover of a side: after 1 comes 3, after 2 comes 4, after 3 comes 2, after 4 comes 1. */
const TEAM_NEXT = [0, 3, 4, 2, 1];

function teamMode(mode: string): boolean {
  return mode === '3X1' || mode === '2X1' || mode === '2X2';
}

/** "2X2" sides: seats 1 and 2 against seats 3 and 4. */
function sameTeam(a: number, b: number): boolean {
  return a <= 2 === b <= 2;
}

function isChessGame(ctx: MatchContext): boolean {
  return ctx.GAME_TYPE.includes('Chess');
}

/** The seat after `moved` in the match mode, before any ally pass or skip. */
function nextSeat(game: TurnGame, mode: string, moved: number): number {
  const ctx = game.ctx;
  const out = (seat: number) => !seatInPlay(ctx, seat);
  if (mode === '2X1' || mode === '3X1') {
    if (moved !== 1) {
      game.LastTurn = moved;
      return 1;
    }
    const last = game.LastTurn;
    if (mode === '3X1') return last === undefined ? 2 : nextAlly(last);
    if (last === undefined) return out(2) ? 3 : 2;
    const other = last === 2 ? 3 : 2;
    // An ally that seat 1 knocked out is passed over: the last ally moves again.
    return seatMapEntry(ctx, other) === 1 ? last : other;
  }
  if (mode === '2X2') {
    // The sides alternate, and so do the two seats of a side: 1, 3, 2, 4. A
    // side with a seat out plays its other seat every time, and the other
    // side's seats keep alternating.
    const side = moved <= 2 ? 1 : 2;
    game.teamLast[side] = moved;
    const [a, b] = side === 1 ? [3, 4] : [1, 2];
    const last = game.teamLast[3 - side]!;
    let next = last === a ? b : last === b ? a : TEAM_NEXT[moved]!;
    if (out(next)) next = next === a ? b : a;
    return next;
  }
  // "4X4", "3X3", and "1X1" with more than two seats.
  game.LastTurn = moved;
  const last = mode === '3X3' ? 3 : 4;
  let next = moved >= last ? 1 : moved + 1;
  for (let i = 0; i < 4 && out(next); i++) next = next >= last ? 1 : next + 1;
  return next;
}

/**
 * The ally pass of team chess: records which kings of the new seat's side
 * stand in check (by seat 1 in "3X1" and "2X1", by the other team in "2X2")
 * and hands the turn to the first seat of the side that can move while the
 * king in check is protected. When none can, that king's army leaves the board.
 */
function allyPass(game: TurnGame, mode: string, newSeat: number): number {
  const ctx = game.ctx;
  const ally = emptyAllyRecord();
  ctx.AllyKing = ally;
  const otherSide = (seat: number) => mode === '2X2' && !sameTeam(seat, newSeat);

  // Ask about every ally first and mark the record afterwards, so that one
  // ally in check never makes the next ally's answer.
  ctx.AlliesInCheck = null;
  const found: KingInCheckRecord[] = [];
  for (let i = 0, seat = newSeat; i < 3; i++, seat = nextAlly(seat)) {
    if (otherSide(seat)) continue;
    if (!seatInPlay(ctx, seat)) break;
    game.turn = seat;
    game.PlayerTurn = seat;
    ctx.AlliesInCheck = null;
    if (game.isAllyKingInCheck() && ctx.AlliesInCheck) found.push(ctx.AlliesInCheck);
  }
  if (found.length === 0) return newSeat;
  ally.AllyIsCheck = true;
  ally.AllyChecks = found;

  let seatToMove = newSeat;
  for (let e = 0; e < found.length; e++) {
    ally.InCheckIndex = e;
    const inCheck = found[e]!.Owner;
    let mover = 0;
    for (let i = 0, seat = seatToMove; i < 3; i++, seat = nextAlly(seat)) {
      if (otherSide(seat) || !seatInPlay(ctx, seat)) continue;
      game.turn = seat;
      game.PlayerTurn = seat;
      game.movements = null;
      const moves = game.getMovements('Allies');
      // Run for its effects on the side result and the board's marks.
      game.getWinner(1);
      if (moves.length > 0) {
        mover = seat;
        break;
      }
    }
    if (mover === 0) {
      ctx.AllyKing = emptyAllyRecord();
      game.removeArmy(inCheck);
      break;
    }
    seatToMove = mover;
  }
  game.movements = null;
  return seatToMove;
}

/**
 * Passes the turn of the live game to the next seat after a completed move
 * (`turn` is still the seat that moved) and returns the new seat to move.
 */
export function changeTurn(game: TurnGame): number {
  const ctx = game.ctx;
  for (let pass = 0; ; pass++) {
    if (ctx.Media_ViewerOpen) ctx.GAME_MATCH = ctx.Gamers > 2 ? '4X4' : '1X1';
    const mode: MatchMode = ctx.GAME_MATCH;
    game.GM = mode;

    // Every change of the seat to move drops the move cache: it belongs to the seat it was made for.
    game.movements = null;
    if (ctx.Gamers <= 2 || mode === '4X2') {
      game.turn = game.turn === ctx.PLAYER1 ? ctx.PLAYER2 : ctx.PLAYER1;
      break;
    }

    let seat = nextSeat(game, mode, game.turn);
    game.turn = seat;
    game.PlayerTurn = seat;
    ctx.AllyKing = emptyAllyRecord();

    const chess = isChessGame(ctx);
    if (!teamMode(mode)) break;
    // Seat 1 has a partner to shield it only in "2X2".
    if (chess && (seat !== 1 || mode === '2X2')) {
      seat = allyPass(game, mode, seat);
      game.turn = seat;
      game.PlayerTurn = seat;
    }

    let skip = false;
    if (chess) {
      if (game.PlayerKings[seat] !== 'K') {
        game.movements = null;
        skip = game.getMovements().length === 0;
      }
    } else if (!game.seatHasPieces(seat)) {
      game.LastTurn = seat;
      skip = game.seatsWithPieces() > 1;
    }
    if (!skip) break;
    game.LastTurn = seat;
    if (pass >= MAX_SKIPS) {
      // Every seat the turn could pass to is out: the game-status check decides.
      logModel(ctx, `no seat can take the turn after seat ${seat}`, 'changeTurn');
      break;
    }
    const shown = mode === '2X2' ? seat : 1;
    game.turn = shown;
    game.PlayerTurn = shown;
    ctx.hooks.setTurn?.(shown);
  }
  ctx.hooks.setTurn?.(game.turn);
  return game.turn;
}

/**
 * Applies a whole move chain to a copy of a game (never the live game) and
 * passes the copy's turn by the search rule: between the two seats in play
 * when only two are left, else between the searching seat `KEY1` and its
 * opponents together (turn 0).
 */
export function makeMove(game: TurnGame, move: Move): void {
  const mover = game.turn;
  for (let step: Move | null = move; step; step = step.nextMove) game.makeStep(step);
  game.turn = nextSearchTurn(game, mover);
  game.movements = null;
}

/** The seat to move after `mover` by the search rule. */
export function nextSearchTurn(game: TurnGame, mover: number): number {
  const pair = game.twoSeatsInPlay();
  if (pair) return mover === pair[0] ? pair[1] : pair[0];
  const key = game.ctx.KEY1;
  return mover === key ? 0 : key;
}
