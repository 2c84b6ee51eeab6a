// Chess for two, three and four seats: set-up, copies, the state string, and
// the rules (move generation, check, steps, winner) wired in from their modules.

import { CheckWing as checkWing, CheckWingValidDestination as checkWingValid, geometryOf, inRange as onBoardRange } from '../game/board-geometry';
import type { CheckOptions } from './chess-attack';
import { Player_Is_Check_From as playerIsCheckFrom, isCheckFrom as checkFrom, isTeamKingInCheck, pawnDirection } from './chess-attack';
import { chessPieceValue, evaluateChess, isQuietChessMove } from './chess-eval';
import { chessSearchHash, chessSearchKey } from '../search/search-keys';
import type { DrawKind } from './chess-judge';
import { getDraw, getValidMove, getWinner, getWinnerX, knockOutKingCell, parseMoveString } from './chess-judge';
import { appendMoves, generateLegalCodes, generatePseudoCodes, hasLegalMove, moveBuffer, pieceMoves } from './chess-moves';
import type { ChessStateRecord } from './chess-state';
import { parseChessState, writeChessState } from './chess-state';
import { applyStep, castleSlot } from './chess-step';
import { BISHOP, CASTLE_A_SIDE, CASTLE_H_SIDE, KING, KNIGHT, PAWN, QUEEN, ROOK, boardWidth } from '../game/constants';
import { setSeatMap, setSeatMapEntry, seatMapEntry } from '../game/context';
import { Game } from '../game/game';
import type { Move } from '../game/move';
import { writeMoveString } from '../game/move';

/** One buffer for the move lists that are turned into `Move` records at once. */
const listBuffer = moveBuffer();

const BACK_RANK = [ROOK, KNIGHT, BISHOP, QUEEN, KING, BISHOP, KNIGHT, ROOK];

export class Chess extends Game {
  /** Castling flags, slot n at 2(n-1): A side then H side; 1 = still allowed. */
  enrocsValids = new Uint8Array(8).fill(1);
  /** Column of a pawn whose last step covered two rows; 9 = none. */
  lastPawnLargeMoveCol = 9;
  /** Rooks met per seat by the last reading. */
  PlayerRooks = [0, 0, 0, 0, 0];

  canCastle(seat: number, side: number): boolean {
    return this.enrocsValids[(seat - 1) * 2 + side] === 1;
  }

  setCastle(seat: number, side: number, allowed: boolean): void {
    this.enrocsValids[(seat - 1) * 2 + side] = allowed ? 1 : 0;
  }

  override newGame(): void {
    const ctx = this.ctx;
    ctx.MaxRng = ctx.Gamers > 2 ? 13 : 7;
    setSeatMap(ctx, 1, 2, 3, 4);
    this.turn = 1;
    this.PlayerTurn = 1;
    this.clearCells();
    this.PlayerKings = ['', 'K', 'K', 'K', 'K'];
    this.PlayerRooks = [0, 0, 0, 0, 0];
    this.lastPawnLargeMoveCol = 9;
    this.enrocsValids.fill(1);
    if (ctx.Gamers > 2) this.layOutCrossBoard();
    else this.layOutSmallBoard();
    this.movements = null;
  }

  private layOutSmallBoard(): void {
    for (let x = 0; x < 8; x++) {
      this.setPiece_4X(x, 0, 1, BACK_RANK[x]!, 1);
      this.setPiece_4X(x, 1, 1, PAWN, 1);
      this.setPiece_4X(x, 6, 2, PAWN, 2);
      this.setPiece_4X(x, 7, 2, BACK_RANK[x]!, 2);
    }
  }

  private layOutCrossBoard(): void {
    const ctx = this.ctx;
    const four = ctx.Gamers >= 4 || ctx.GAME_MATCH === '4X2';
    const doubled = ctx.GAME_MATCH === '3X1' || ctx.GAME_MATCH === '2X1';
    // Three seats: the right arm is laid out as seat 4's; the first write and
    // read hands it to seat 3, keeping wing 4.
    const wings = four ? [1, 2, 3, 4] : [1, 2, 4];
    for (const wing of wings) {
      for (let i = 0; i < 8; i++) {
        const c = 3 + i;
        this.placeOnWing(wing, 0, c, BACK_RANK[i]!);
        const firstLine = doubled && (c === 4 || c === 9) ? KNIGHT : PAWN;
        this.placeOnWing(wing, 1, c, firstLine);
        if (doubled && c >= 4 && c <= 9) this.placeOnWing(wing, 2, c, PAWN);
      }
    }
  }

  /** Places a piece of the army of `wing` on its line `depth` (0 = back rank) at line cell c. */
  private placeOnWing(wing: number, depth: number, c: number, type: number): void {
    switch (wing) {
      case 1:
        this.setPiece_4X(c, depth, 1, type, 1);
        break;
      case 2:
        this.setPiece_4X(depth, c, 2, type, 2);
        break;
      case 3:
        this.setPiece_4X(c, 13 - depth, 3, type, 3);
        break;
      case 4:
        this.setPiece_4X(13 - depth, c, 4, type, 4);
        break;
    }
  }

  override clone(): this {
    const copy = this.clone_4X();
    copy.enrocsValids.set(this.enrocsValids);
    copy.lastPawnLargeMoveCol = this.lastPawnLargeMoveCol;
    return copy;
  }

  override assignFrom(source: this): void {
    super.assignFrom(source);
    this.enrocsValids.set(source.enrocsValids);
    this.lastPawnLargeMoveCol = source.lastPawnLargeMoveCol;
  }

  override toString(): string {
    return writeChessState(this, this.ctx.Gamers);
  }

  override initFromStateStr(text: string): { ok: true } | { ok: false; error: string } {
    const parsed = parseChessState(text, this.ctx.Gamers);
    if (!parsed.ok) return parsed;
    this.applyState(parsed.value);
    return { ok: true };
  }

  /** Replaces the whole position, the seat map, the kings in play and the piece counts. */
  applyState(state: ChessStateRecord): void {
    const ctx = this.ctx;
    const gamers = ctx.Gamers;
    const t = state.turnField;
    const entry = seatMapEntry(ctx, t < 3 ? (t === 1 ? 1 : 2) : t === 3 ? 3 : 4);
    // A seat that can be to move maps to itself; an entry of 0 would leave no seat to move.
    this.turn = entry === 0 ? t : entry;
    this.PlayerTurn = this.turn;
    for (let i = 0; i < 8; i++) this.enrocsValids[i] = state.castling[i] ? 1 : 0;
    this.lastPawnLargeMoveCol = state.enPassantCol;

    this.clearCells();
    this.PlayerKings = ['', '', '', '', ''];
    this.PlayerRooks = [0, 0, 0, 0, 0];
    ctx.Remaining = [];
    ctx.XPlayers = 0;
    setSeatMap(ctx, 0, 0, 0, 0);
    ctx.PieceCount[0].fill(0);
    ctx.PieceCount[1].fill(0);
    const fourTwo = ctx.GAME_MATCH === '4X2';

    for (const p of state.pieces) {
      setSeatMapEntry(ctx, p.seat, p.seat);
      if (p.type === KING) {
        if (!fourTwo) {
          this.PlayerKings[p.seat] = 'K';
          ctx.Remaining.push(p.seat);
          ctx.XPlayers += 1;
        } else {
          const side = p.seat === 3 ? 1 : p.seat === 4 ? 2 : p.seat;
          if (this.PlayerKings[side] === 1) this.PlayerKings[side] = 2;
          else {
            this.PlayerKings[side] = 1;
            ctx.XPlayers += 1;
            ctx.Remaining.push(p.seat);
          }
        }
      }
      ctx.PieceCount[p.seat === this.turn ? 1 : 0]![p.type]! += 1;
      if (p.type === ROOK) this.PlayerRooks[p.seat]! += 1;
      this.setPiece_4X(p.x, p.y, p.seat, p.type, p.wing);
    }
    this.assignRookSides(gamers);
    this.movements = null;
  }

  /**
   * The back line of the game's own set-up, where the game knows one that the
   * state string does not carry: the line cells of the A-side rook, the king
   * and the H-side rook. Null here: a chess set-up has its rooks outermost.
   */
  protected setUpLine(): readonly [number, number, number] | null {
    return null;
  }

  /**
   * Rook sides by place, never by reading order: on each king's back line the
   * outermost rook of its seat below the king castles on the A side (1) and the
   * outermost above it on the H side (2), each while that side's flag is set.
   * Where the game knows its set-up and the king still stands on its set-up
   * cell, a set flag belongs to the rook on the set-up's rook cell: a rook that
   * came to stand outside it later never takes the right over.
   */
  private assignRookSides(gamers: number): void {
    const setUp = this.setUpLine();
    const width = boardWidth(gamers);
    for (let y = 0; y < width; y++) {
      for (let x = 0; x < width; x++) {
        const i = y * width + x;
        if (this.Piece_Type[i] !== KING) continue;
        const seat = this.Gamer[i]!;
        const line = backLineOf(this.InitialWing[i]!, width);
        if (!line) continue;
        const alongX = line.axis === 'y';
        if ((alongX ? y : x) !== line.at) continue;
        const kingAt = alongX ? x : y;
        const sides: [number, number][] = [
          [CASTLE_A_SIDE, 1],
          [CASTLE_H_SIDE, 2],
        ];
        const wing = this.InitialWing[i]!;
        const slot = castleSlot(gamers, wing);
        for (const [flag, side] of sides) {
          if (!this.canCastle(slot, flag)) continue;
          if (setUp && setUp[1] === kingAt) {
            const c = side === 1 ? setUp[0] : setUp[2];
            const j = alongX ? line.at * width + c : c * width + line.at;
            if (this.Piece_Type[j] === ROOK && this.Gamer[j] === seat && this.InitialWing[j] === wing) {
              this.RookSide[j] = side;
              continue;
            }
          }
          const step = side === 1 ? 1 : -1;
          for (let c = side === 1 ? 0 : width - 1; c !== kingAt; c += step) {
            const j = alongX ? line.at * width + c : c * width + line.at;
            if (this.Piece_Type[j] === ROOK && this.Gamer[j] === seat && this.InitialWing[j] === wing) {
              this.RookSide[j] = side;
              break;
            }
          }
        }
      }
    }
  }

  override getMoveString(move: Move | null): string {
    return writeMoveString(move, true);
  }

  // Move generation.

  inRange(x: number, y: number): boolean {
    return onBoardRange(x, y, this.width);
  }

  CheckWing(a: number, b: number, c: number): boolean {
    return checkWing(a, b, c);
  }

  /** False when a diagonal from (fromCol, fromRow) to (destCol, destRow) would jump a cut corner. */
  CheckWingValidDestination(_seat: number, fromCol: number, fromRow: number, destCol: number, destRow: number): boolean {
    return checkWingValid(this.width, fromCol, fromRow, destCol, destRow);
  }

  /**
   * The moves of `side` (a seat, or 0 for every seat but the seat of record):
   * with `checkValidMoves` the legal moves, castling included; without, the
   * pseudo-legal moves without castling (an attack list). The tag is a caller's label.
   */
  generateMoves(side: number, checkValidMoves: boolean, _tag?: string): Move[] {
    const n = checkValidMoves ? generateLegalCodes(this, side, listBuffer) : generatePseudoCodes(this, side, listBuffer, false);
    return appendMoves(this, listBuffer, n, []);
  }

  /** Appends the moves of the piece on (x, y) to `list`, filtered to legal ones with `checkValidMoves`. */
  getPieceMovements(_seat: number, x: number, y: number, list: Move[], checkValidMoves: boolean): Move[] {
    if (!this.inRange(x, y)) return list;
    return pieceMoves(this, this.getPieceIndex(x, y), checkValidMoves, list);
  }

  override getMovements(_tag?: string): Move[] {
    this.movements ??= this.generateMoves(this.turn, true);
    return this.movements;
  }

  /** True when the seat to move has no legal move, or with three or four seats only one is left in play. */
  override isOver(): boolean {
    if (this.ctx.Gamers > 2 && this.ctx.XPlayers === 1) return true;
    if (this.movements) return this.movements.length === 0;
    return !hasLegalMove(this, this.turn);
  }

  override isQuiescenceMove(move: Move): boolean {
    return isQuietChessMove(move);
  }

  // Check.

  /** True when some move of the attack list ends on (col, row), or on an allied king's recorded cell while one is in check. */
  isAttacked(list: readonly Move[] | null | undefined, row: number, col: number): boolean {
    if (!list) return false;
    const rec = this.ctx.AllyKing.AllyIsCheck ? this.ctx.AllyKing.AllyChecks[this.ctx.AllyKing.InCheckIndex] : undefined;
    return list.some((m) => (m.x2 === col && m.y2 === row) || (rec !== undefined && m.x2 === rec.Col && m.y2 === rec.Row));
  }

  override isCheckFrom(attacker: number, options?: CheckOptions): boolean {
    return checkFrom(this, attacker, options);
  }

  /**
   * The ally pass's question: in "3X1" and "2X1" whether seat 1 has the king of
   * the seat of record in check; in "2X2" whether either seat of the other team has.
   */
  override isAllyKingInCheck(): boolean {
    if (this.ctx.GAME_MATCH === '2X2') return isTeamKingInCheck(this);
    return checkFrom(this, 1, { CheckAllies: true });
  }

  Player_Is_Check_From(attacker: number): boolean {
    return playerIsCheckFrom(this, attacker);
  }

  // Steps, promotion and the winner.

  override makeStep(move: Move | null, real = false): void {
    if (!move || !this.inRange(move.x1, move.y1) || !this.inRange(move.x2, move.y2)) return;
    const killed = move.killedX >= 0 && this.inRange(move.killedX, move.killedY) ? this.getPieceIndex(move.killedX, move.killedY) : -1;
    applyStep(this, this.getPieceIndex(move.x1, move.y1), this.getPieceIndex(move.x2, move.y2), killed, real, move);
  }

  /** True when the step brings a pawn onto its promotion line. */
  isPawnPromotion(step: Move): boolean {
    if (!this.inRange(step.x1, step.y1) || !this.inRange(step.x2, step.y2)) return false;
    const from = this.getPieceIndex(step.x1, step.y1);
    const to = this.getPieceIndex(step.x2, step.y2);
    const at = this.Piece_Type[from] !== 0 ? from : to;
    if (this.Piece_Type[at] !== PAWN) return false;
    const geo = geometryOf(this.width);
    const dir = pawnDirection(this, geo, at);
    return dir > 0 && geo.promotionLine[dir * this.width * this.width + to] === 1;
  }

  override parseMoveString(text: string): Move | null {
    return parseMoveString(this, text);
  }

  getValidMove(move: Move | null): Move | null {
    return getValidMove(this, move);
  }

  override getWinner(report?: number): number | string {
    return getWinner(this, report);
  }

  getWinnerX(): number | string {
    return getWinnerX(this);
  }

  /**
   * Where the king stands that `seat` loses when a knock-out puts it out:
   * (column, row), or null when it has none. In "4X2" `seat` is a player and
   * the king is the one of its two armies that stands attacked.
   */
  getKnockOutKing(seat: number): { x: number; y: number; owner: number } | null {
    const i = knockOutKingCell(this, seat);
    if (i < 0) return null;
    const x = i % this.width;
    return { x, y: (i - x) / this.width, owner: this.Gamer[i]! };
  }

  /** Two-seat chess only: "stalemate", "dead" (neither side can mate) or null. */
  getDraw(): DrawKind | null {
    return getDraw(this);
  }

  /** The two seats in play: in two-seat chess always seats 1 and 2, in "4X2" the two sides. */
  override twoSeatsInPlay(): readonly [number, number] | null {
    const ctx = this.ctx;
    if (ctx.Gamers <= 2 || (ctx.GAME_MATCH === '4X2' && ctx.XPlayers === 2)) return SEATS_1_2;
    return super.twoSeatsInPlay();
  }

  // The computer opponent's view.

  override evaluateState(depth = 0): number {
    return evaluateChess(this, depth);
  }

  override getPieceValue(x: number, y: number): number {
    return chessPieceValue(this.getPiece(x, y));
  }

  /** The search's table key: equal exactly when the state strings are. */
  searchKey(): string {
    return chessSearchKey(this, this.ctx.Gamers);
  }

  searchHash(): number {
    return chessSearchHash(this, this.ctx.Gamers);
  }
}

const SEATS_1_2 = [1, 2] as const;

/** The back line of an army: a row (axis 'y' fixed) or a column (axis 'x' fixed). */
function backLineOf(wing: number, width: number): { axis: 'x' | 'y'; at: number } | null {
  if (width === 8) {
    if (wing === 1) return { axis: 'y', at: 0 };
    if (wing === 2) return { axis: 'y', at: 7 };
    return null;
  }
  switch (wing) {
    case 1:
      return { axis: 'y', at: 0 };
    case 2:
      return { axis: 'x', at: 0 };
    case 3:
      return { axis: 'y', at: 13 };
    case 4:
      return { axis: 'x', at: 13 };
    default:
      return null;
  }
}

