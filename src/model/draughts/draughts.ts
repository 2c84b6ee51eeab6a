// Draughts for two, three and four seats: men step and capture forward
// diagonally, kings fly. Set-up, the state string, one step of a move, the
// winner and move strings live here; move generation is in draughts-moves.ts.

import { CheckWing as checkWing } from '../game/board-geometry';
import { NONE, PAWN, QUEEN, boardWidth, isBoardCell, isCornerCell } from '../game/constants';
import type { MatchContext } from '../game/context';
import { logModel, setSeatMap, setSeatMapEntry, seatMapEntry } from '../game/context';
import { DraughtsMoves } from './draughts-moves';
import { draughtsPieceValue, evaluateDraughts, isQuietDraughtsMove } from './draughts-eval';
import { draughtsSearchHash, draughtsSearchKey } from '../search/search-keys';
import type { DraughtsGameName, DraughtsStateRecord } from './draughts-state';
import { cachedPlayingCells, parseDraughtsState, writeDraughtsState } from './draughts-state';
import { Move, parseCellName, writeMoveString } from '../game/move';

/** The most cells a move string may name; a real chain never comes near it. */
const MAX_MOVE_CELLS = 64;

export class Draughts extends DraughtsMoves {
  readonly gameName: DraughtsGameName = 'Draughts';
  /** The parity of x + y that holds no piece; fixed by the seat count when the object is made. */
  readonly firstCellOccupied: number;
  /** Pieces per seat, entries 1 to 4 (entry 0 unused); in "4X2" armies 3 and 4 count for players 1 and 2. */
  pieceCount = new Int16Array(5);

  constructor(ctx: MatchContext) {
    super(ctx);
    this.firstCellOccupied = this.parityFor(ctx.Gamers);
  }

  /** Draughts plays on x + y even on the 8x8 board and on x + y odd on the cross board. */
  protected parityFor(gamers: number): number {
    return gamers > 2 ? 0 : 1;
  }

  isPlayingCell(x: number, y: number): boolean {
    return isBoardCell(x, y, this.ctx.Gamers) && (x + y) % 2 !== this.firstCellOccupied;
  }

  override getBoardRotationDegrees(): number {
    return 0;
  }

  getPreferedLevelAI(algorithm: string): number {
    return algorithm === 'MCTS' ? 40 : 6;
  }

  /** Seat 1 opens every game. */
  getFirstTurn(): number {
    return this.ctx.PLAYER1;
  }

  override clone(): this {
    const copy = this.clone_4X();
    copy.pieceCount.set(this.pieceCount);
    return copy;
  }

  override assignFrom(source: this): void {
    super.assignFrom(source);
    this.pieceCount.set(source.pieceCount);
  }

  /** The `pieceCount` entry a seat's pieces count in: in "4X2" the player of the army. */
  countEntry(seat: number): number {
    if (this.ctx.GAME_MATCH === '4X2' && seat > 2) return seat - 2;
    return seat;
  }

  /** True while the seat (in "4X2" its player) holds pieces; read from the piece counts. */
  override seatHasPieces(seat: number): boolean {
    return seat >= 1 && seat <= 4 && this.pieceCount[this.countEntry(seat)]! > 0;
  }

  /** How many seats (in "4X2" players) hold pieces. */
  override seatsWithPieces(): number {
    let n = 0;
    for (let s = 1; s <= 4; s++) if (this.pieceCount[s]! > 0) n++;
    return n;
  }

  /** The seats (in "4X2" the players) that still hold pieces, in seat order. */
  seatsHoldingPieces(): number[] {
    const out: number[] = [];
    for (let s = 1; s <= 4; s++) if (this.pieceCount[s]! > 0) out.push(s);
    return out;
  }

  /**
   * The two seats the search alternates between once only two are in play:
   * always seats 1 and 2 in the two-sided games (on the 8x8 board, and the
   * two players of "4X2"), else the two that hold pieces in this copy.
   */
  override twoSeatsInPlay(): readonly [number, number] | null {
    if (this.isTwoSided()) return [1, 2];
    if (this.ctx.XPlayers !== 2) return null;
    const holding = this.seatsHoldingPieces();
    return holding.length === 2 ? [holding[0]!, holding[1]!] : null;
  }

  /**
   * Passes the turn as every game does, then puts out each seat that is to
   * move, still holds pieces and cannot move (a seat that cannot move has
   * lost): its pieces leave the board, its seat-map entry names the seat that
   * moved, and the turn passes on from it. The two-sided games are judged by
   * `getWinner` instead, and so is seat 1 in "3X1" and "2X1".
   */
  override changeTurn(): number {
    const mover = this.turn;
    let next = super.changeTurn();
    for (let i = 0; i < 4 && this.knockOutIfBlocked(next, mover); i++) {
      // Passed over as the turn order passes over a seat without pieces: in
      // "3X1" and "2X1" as if seat 1 had just moved, elsewhere as if the seat
      // that is out had.
      const mode = this.ctx.GAME_MATCH;
      if (mode === '3X1' || mode === '2X1') {
        this.LastTurn = next;
        this.turn = 1;
        this.PlayerTurn = 1;
      }
      next = super.changeTurn();
    }
    return next;
  }

  private knockOutIfBlocked(seat: number, mover: number): boolean {
    const mode = this.ctx.GAME_MATCH;
    if (this.isTwoSided() || ((mode === '3X1' || mode === '2X1') && seat === 1)) return false;
    if (!this.seatHasPieces(seat) || this.seatsWithPieces() < 2 || this.hasLegalMove()) return false;
    const w = this.width;
    for (let i = 0; i < w * w; i++) if (this.Gamer[i] === seat) this.emptyCell(i);
    this.pieceCount[this.countEntry(seat)] = 0;
    setSeatMapEntry(this.ctx, seat, mover);
    this.movements = null;
    logModel(this.ctx, `seat ${seat} cannot move and is out`, 'DRAUGHTS_SEAT_BLOCKED');
    return true;
  }

  // Set-up and the state string.

  override newGame(): void {
    const ctx = this.ctx;
    setSeatMap(ctx, 1, 2, 3, 4);
    ctx.MaxRng = ctx.Gamers > 2 ? 13 : 7;
    this.turn = this.getFirstTurn();
    this.PlayerTurn = this.turn;
    this.clearCells();
    this.PlayerKings = ['', '', '', '', ''];
    this.pieceCount.fill(0);
    for (const [seat, x0, x1, y0, y1] of homeAreas(ctx.Gamers)) {
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          if ((x + y) % 2 === this.firstCellOccupied) continue;
          this.setPiece_4X(x, y, seat, PAWN, seat);
          this.pieceCount[this.countEntry(seat)]! += 1;
        }
      }
    }
    this.movements = null;
  }

  override toString(): string {
    return writeDraughtsState(this, this.ctx.Gamers, this.gameName, this.firstCellOccupied);
  }

  override initFromStateStr(text: string): { ok: true } | { ok: false; error: string } {
    const parsed = parseDraughtsState(text, this.ctx.Gamers, this.gameName, this.firstCellOccupied);
    if (!parsed.ok) {
      logModel(this.ctx, `${parsed.error}: ${String(text).slice(0, 80)}`, 'DRAUGHTS_STATE_REFUSED');
      return parsed;
    }
    this.applyState(parsed.value);
    return { ok: true };
  }

  /**
   * Replaces the whole position, the seat to move, the piece counts and
   * `XPlayers`. Owners go through the seat map; the seat of record and the
   * seat map itself are left alone.
   */
  applyState(state: DraughtsStateRecord): void {
    const ctx = this.ctx;
    const t = state.turnField;
    const entry = seatMapEntry(ctx, t === 1 ? 1 : t < 3 ? 2 : t === 3 ? 3 : 4);
    this.turn = entry >= 1 && entry <= 4 ? entry : t;
    this.pieceCount.fill(0);
    this.clearCells();
    this.PlayerKings = ['', '', '', '', ''];
    ctx.XPlayers = 0;
    const three = ctx.Gamers === 3;
    for (const p of state.pieces) {
      const mapped = seatMapEntry(ctx, p.seat);
      let owner = mapped >= 1 && mapped <= 4 ? mapped : p.seat;
      let wing = p.wing;
      if (three && owner > 2) {
        owner = 3;
        wing = 3;
      }
      this.setPiece_4X(p.x, p.y, owner, p.type, wing);
      const e = this.countEntry(owner);
      if (this.pieceCount[e] === 0) ctx.XPlayers += 1;
      this.pieceCount[e]! += 1;
    }
    this.movements = null;
  }

  // One step of a move.

  /**
   * Applies one step of the seat to move: the piece walks diagonally from its
   * cell to the target, capturing every piece on the way, and is crowned when
   * any cell of the walk lies on or past its crowning line. With `real` (a step
   * played on the live board) the scoreboard counts the captures and a seat
   * that loses its last piece is put out, its seat-map entry naming the mover.
   * A step that does not start on a piece, leaves the board, is not diagonal or
   * crosses a cut corner changes nothing and gives false.
   */
  override makeStep(step: Move | null, real = false): boolean {
    if (!step) return false;
    const { x1, y1, x2, y2 } = step;
    const w = this.width;
    if (!this.isStepShape(x1, y1, x2, y2) || this.Gamer[y1 * w + x1] === 0) {
      logModel(this.ctx, `${x1},${y1} -> ${x2},${y2}`, 'DRAUGHTS_STEP_REFUSED');
      return false;
    }
    const mover = this.turn;
    const sx = x2 > x1 ? 1 : -1;
    const sy = y2 > y1 ? 1 : -1;
    const start = y1 * w + x1;
    const owner = this.Gamer[start]!;
    let type = this.Piece_Type[start]!;
    this.emptyCell(start);
    let x = x1;
    let y = y1;
    while (y !== y2) {
      x += sx;
      y += sy;
      const i = y * w + x;
      if (this.Gamer[i] !== 0) this.capture(i, mover, real);
      if (type === PAWN && this.reachesCrowningLine(owner, mover, x, y)) type = QUEEN;
    }
    this.setPiece_4X(x2, y2, owner, type, owner);
    this.movements = null;
    return true;
  }

  /** True for a diagonal step between two cells of the board that crosses no cut corner. */
  isStepShape(x1: number, y1: number, x2: number, y2: number): boolean {
    const gamers = this.ctx.Gamers;
    if (!Number.isInteger(x1) || !Number.isInteger(y1) || !Number.isInteger(x2) || !Number.isInteger(y2)) return false;
    if (!isBoardCell(x1, y1, gamers) || !isBoardCell(x2, y2, gamers)) return false;
    const dx = x2 - x1;
    if (dx === 0 || Math.abs(dx) !== Math.abs(y2 - y1)) return false;
    return !this.CheckWingValidDestination(x1, y1, x2, y2);
  }

  /** The building block of the cross board's corner test of diagonals, shared with chess. */
  CheckWing(a: number, b: number, c: number): boolean {
    return checkWing(a, b, c);
  }

  /**
   * The corner rule: true when a cell strictly between the two ends of a
   * diagonal step is a cut corner of the cross board (the step is refused).
   */
  CheckWingValidDestination(x1: number, y1: number, x2: number, y2: number): boolean {
    if (this.ctx.Gamers <= 2) return false;
    const sx = x2 > x1 ? 1 : -1;
    const sy = y2 > y1 ? 1 : -1;
    for (let x = x1 + sx, y = y1 + sy; x !== x2 && y !== y2; x += sx, y += sy) {
      if (isCornerCell(x, y)) return true;
    }
    return false;
  }

  private emptyCell(i: number): void {
    this.pieces[i] = 0;
    this.Gamer[i] = 0;
    this.Piece_Type[i] = 0;
    this.Tenth[i] = 0;
    this.InitialWing[i] = 0;
  }

  private capture(i: number, mover: number, real: boolean): void {
    const seat = this.Gamer[i]!;
    const type = this.Piece_Type[i]!;
    const e = this.countEntry(seat);
    this.pieceCount[e]! -= 1;
    if (real) {
      this.ctx.hooks.onCapture?.(mover, type);
      if (this.pieceCount[e]! < 1) setSeatMapEntry(this.ctx, seat, mover);
    }
    this.emptyCell(i);
  }

  /**
   * Crowning lines: on the 8x8 board seat 1 moving crowns on row 7 and any
   * other mover on row 0; on the cross board the line lies just past the
   * middle, by the piece's own army.
   */
  private reachesCrowningLine(owner: number, mover: number, x: number, y: number): boolean {
    const ctx = this.ctx;
    if (ctx.Gamers <= 2 && ctx.GAME_MATCH !== '4X2') return mover === ctx.PLAYER1 ? y >= 7 : y <= 0;
    switch (owner) {
      case 1:
        return y >= 7;
      case 2:
        return x >= 7;
      case 3:
        return ctx.Gamers === 3 ? x <= 6 : y <= 6;
      case 4:
        return x <= 6;
      default:
        return false;
    }
  }

  // Winner.

  /**
   * 0 while undecided, a seat number, the text "1" for seat 1's win in "3X1"
   * and "2X1", or a side result: with `report` 1 the team label followed by the
   * side's digit, else the digit alone as text (`TeamWin` names the side).
   * In the two-sided games ("1X1" on the 8x8 board and "4X2") a seat to move
   * that still holds pieces but cannot move has lost.
   */
  override getWinner(report?: number): number | string {
    const ctx = this.ctx;
    const c = this.pieceCount;
    ctx.TeamWin = '';
    let label = '';
    if (report === 1) {
      label = ctx.hooks.text?.('_107') ?? '';
      logModel(ctx, Array.from(c.subarray(1)), 'CHECKERS_GET_WINNER');
    }
    const mode = ctx.GAME_MATCH;
    if (mode === '2X2') {
      if (c[1] === 0 && c[2] === 0) return this.sideResult('Team_4X2_2', label, '2');
      if (c[3] === 0 && c[4] === 0) return this.sideResult('Team_4X2_1', label, '1');
    }
    const seatOneAgainstAll = mode === '3X1' || mode === '2X1';
    if (seatOneAgainstAll && (c[1] === 0 || (this.turn === 1 && !this.hasLegalMove()))) {
      ctx.TeamWin = 'Team_3X1_&_2X1_2';
      return label + '2';
    }
    // The search asks at every leaf, so the seats holding pieces are counted without a list.
    let holding = 0;
    let first = 0;
    let second = 0;
    for (let s = 1; s <= 4; s++) {
      if (c[s]! === 0) continue;
      holding++;
      if (holding === 1) first = s;
      else if (holding === 2) second = s;
    }
    if (report === 1) this.reportSeatList(this.seatsHoldingPieces());
    if (holding === 1) {
      if (seatOneAgainstAll) {
        this.ClearValidMoves();
        return '1';
      }
      return first;
    }
    if (holding === 2 && this.isTwoSided() && (this.turn === first || this.turn === second) && !this.hasLegalMove()) {
      return this.turn === first ? second : first;
    }
    return NONE;
  }

  // The computer opponent's view.

  override evaluateState(depth = 0): number {
    return evaluateDraughts(this, depth);
  }

  override getPieceValue(x: number, y: number): number {
    return draughtsPieceValue(this.Piece_Type[this.getPieceIndex(x, y)]!);
  }

  override isQuiescenceMove(move: Move): boolean {
    return isQuietDraughtsMove(move);
  }

  /** The search's table key: equal exactly when the state strings are. */
  searchKey(): string {
    return draughtsSearchKey(this, this.ctx.Gamers, this.playingCellIndexes());
  }

  searchHash(): number {
    return draughtsSearchHash(this, this.ctx.Gamers, this.playingCellIndexes());
  }

  /** The 8x8 game and "4X2" are played by exactly two sides. */
  isTwoSided(): boolean {
    return this.ctx.Gamers <= 2 || this.ctx.GAME_MATCH === '4X2';
  }

  private sideResult(team: string, label: string, digit: string): string {
    this.ClearValidMoves();
    this.ctx.TeamWin = team;
    return label + digit;
  }

  /** Checkers also logs the seats still holding pieces. */
  protected reportSeatList(_holding: number[]): void {}

  // Move strings.

  override getMoveString(move: Move | null): string {
    return writeMoveString(move, false);
  }

  /**
   * Builds the chain of steps a move string names, one step per pair of
   * neighbouring cells, without looking at the legal moves (the step finds
   * captured pieces itself). Null, with a log line, for fewer than two cells,
   * a cell that is not on this board, or a step that is not diagonal. Text
   * from outside goes through `matchMoveString` instead.
   */
  override parseMoveString(text: string): Move | null {
    const cells = this.readCells(text);
    if (!cells) return null;
    let first: Move | null = null;
    let prev: Move | null = null;
    for (let k = 0; k + 1 < cells.length; k++) {
      const step = new Move();
      step.setFrom(cells[k]!.x, cells[k]!.y);
      step.setTarget(cells[k + 1]!.x, cells[k + 1]!.y);
      if (prev) prev.setNextMove(step);
      else first = step;
      prev = step;
    }
    return first;
  }

  /** The cells of a well-formed move string whose steps are diagonal steps on this board. */
  private readCells(text: unknown): { x: number; y: number }[] | null {
    if (typeof text !== 'string' || text === '') return null;
    const parts = text.split('^');
    if (parts.length < 2 || parts.length > MAX_MOVE_CELLS) {
      logModel(this.ctx, text.slice(0, 80), 'DRAUGHTS_MOVE_MALFORMED');
      return null;
    }
    const cells: { x: number; y: number }[] = [];
    for (const part of parts) {
      const cell = parseCellName(part);
      if (!cell || !isBoardCell(cell.x, cell.y, this.ctx.Gamers)) {
        logModel(this.ctx, text.slice(0, 80), 'DRAUGHTS_MOVE_MALFORMED');
        return null;
      }
      const last = cells[cells.length - 1];
      if (last && !this.isStepShape(last.x, last.y, cell.x, cell.y)) {
        logModel(this.ctx, text.slice(0, 80), 'DRAUGHTS_MOVE_MALFORMED');
        return null;
      }
      cells.push(cell);
    }
    return cells;
  }

  /** The first legal move whose move string equals that of the candidate chain. */
  getValidMove(candidate: Move | null): Move | null {
    if (!candidate) return null;
    const text = this.getMoveString(candidate);
    for (const move of this.getMovements()) {
      if (this.getMoveString(move) === text) return move;
    }
    return null;
  }

  /**
   * The checked road for a move string from the engine, another device or a
   * file: the legal move of the seat to move with that very string or, for a
   * text of two cells, the first legal move whose first step joins them. Null,
   * with one log line, for anything else; nothing is changed either way.
   */
  matchMoveString(text: string): Move | null {
    const cells = this.readCells(text);
    if (!cells) return null;
    const moves = this.getMovements();
    for (const move of moves) {
      if (this.getMoveString(move) === text) return move;
    }
    if (cells.length === 2) {
      const [a, b] = cells as [{ x: number; y: number }, { x: number; y: number }];
      for (const move of moves) {
        if (move.x1 === a.x && move.y1 === a.y && move.x2 === b.x && move.y2 === b.y) return move;
      }
    }
    logModel(this.ctx, `${text} (seat ${this.turn})`, 'DRAUGHTS_MOVE_NOT_LEGAL');
    return null;
  }

  /** The playing cells in state-string order (cell indexes). */
  override playingCellIndexes(): Int16Array {
    return cachedPlayingCells(this.ctx.Gamers, this.firstCellOccupied);
  }
}

/** Home areas filled with men by the set-up: [seat, first column, last column, first row, last row]. */
function homeAreas(gamers: number): [number, number, number, number, number][] {
  if (boardWidth(gamers) === 8) {
    return [
      [1, 0, 7, 0, 2],
      [2, 0, 7, 5, 7],
    ];
  }
  const areas: [number, number, number, number, number][] = [
    [1, 3, 10, 0, 2],
    [2, 0, 2, 3, 10],
  ];
  if (gamers === 3) areas.push([3, 11, 13, 3, 10]);
  else areas.push([3, 3, 10, 11, 13], [4, 11, 13, 3, 10]);
  return areas;
}
