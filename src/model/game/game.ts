// The base game class: the five per-cell arrays, cell access, letters and the
// default operations that each game family overrides.

import {
  CELL_COUNT,
  KING,
  NONE,
  OWNER_CHARS,
  PAWN,
  PIECE_CHARS1,
  PIECE_CHARS2,
  QUEEN,
  BISHOP,
  KNIGHT,
  ROOK,
  boardWidth,
  pieceLetter,
  seatSign,
} from './constants';
import type { AllyCheckRecord, MatchContext } from './context';
import type { Move } from './move';
import { changeTurn, makeMove } from './turn-order';

const CHESS_PIECE_NAMES: Record<number, string> = {
  0: 'PAWN',
  [PAWN]: 'PAWN',
  [QUEEN]: 'QUEEN',
  [KING]: 'KING',
  [BISHOP]: 'BISHOP',
  [KNIGHT]: 'KNIGHT',
  [ROOK]: 'ROOK',
};

export type SeatText = number | 'NONE';

const BLOCK_BYTES = CELL_COUNT * 6;
const SLAB_BLOCKS = 256;
let slab = new ArrayBuffer(0);
let slabUsed = SLAB_BLOCKS;

/**
 * A zeroed block for one game's cell arrays, carved from a shared slab: a
 * view of an existing buffer costs a small fraction of a buffer of its own,
 * and the search makes a copy per node. A slab is freed with its last block.
 */
function cellBlock(): Int8Array {
  if (slabUsed === SLAB_BLOCKS) {
    slab = new ArrayBuffer(BLOCK_BYTES * SLAB_BLOCKS);
    slabUsed = 0;
  }
  return new Int8Array(slab, BLOCK_BYTES * slabUsed++, BLOCK_BYTES);
}

export class Game {
  readonly ctx: MatchContext;
  /** The seat to move; 0 inside the search stands for the searching seat's opponents. */
  turn = 1;
  /** The seat of record: the seat whose turn the live game shows. */
  PlayerTurn = 1;
  /** The last seat other than seat 1 that moved (team modes); live game only. */
  LastTurn: number | undefined = undefined;
  /** "2X2": the last seat of each side (index 1 and 2) that moved; live game only. */
  teamLast = [0, 0, 0];
  /** The match mode as of the last turn change; live game only. */
  GM: string | undefined = undefined;
  /** Cached legal moves of `turn`; null until first asked. */
  movements: Move[] | null = null;
  bestMove: Move | null = null;

  // Cell arrays, indexed y * width + x, sized for the cross board. An empty
  // cell holds 0 in every array; an owner of 0 stands for "no owner". All six
  // are views of one block, so that a copy of a game (the search makes one
  // per node) takes and copies a single block.
  /** The block that holds the six arrays below (copies and take-backs copy it whole). */
  readonly cellBytes = cellBlock();
  /** Signed piece code: type times the seat's sign. */
  pieces = this.cellBytes.subarray(0, CELL_COUNT);
  /** Owner seat 1..4, 0 for none. */
  Gamer = this.cellBytes.subarray(CELL_COUNT, CELL_COUNT * 2);
  /** Piece type, whole part only. */
  Piece_Type = this.cellBytes.subarray(CELL_COUNT * 2, CELL_COUNT * 3);
  /** The seat a pawn or king started with, kept as a tenth of its type (0 for none). */
  Tenth = this.cellBytes.subarray(CELL_COUNT * 3, CELL_COUNT * 4);
  /** Wing 1..4 of the army the piece came from; 0 none, -1 unknown letter. */
  InitialWing = this.cellBytes.subarray(CELL_COUNT * 4, CELL_COUNT * 5);
  /** Rooks only: 1 castles on the A side, 2 on the H side; 0 unset. */
  RookSide = this.cellBytes.subarray(CELL_COUNT * 5, CELL_COUNT * 6);
  /** Chess: "K" while the seat has a king ("4X2": the king count of seats 1 and 2). */
  PlayerKings: (string | number)[] = ['', '', '', '', ''];

  constructor(ctx: MatchContext) {
    this.ctx = ctx;
  }

  /** Width of the board in use, which follows the seat count at each access. */
  get width(): number {
    return boardWidth(this.ctx.Gamers);
  }

  isOver(): boolean {
    return this.getMovements().length === 0;
  }

  getPieceIndex(x: number, y: number): number {
    return y * this.width + x;
  }

  /** Writes one cell of all arrays; a seat other than 1..4 empties the cell. */
  setPiece_4X(x: number, y: number, seat: number, type: number, wing: number, rookSide?: number, tenth = 0): void {
    const i = this.getPieceIndex(x, y);
    const code = seatSign(seat) * type;
    this.pieces[i] = code;
    this.Gamer[i] = code === 0 ? 0 : seat;
    this.Piece_Type[i] = type;
    this.Tenth[i] = code === 0 ? 0 : tenth;
    this.InitialWing[i] = wing;
    if (rookSide !== undefined) this.RookSide[i] = rookSide;
  }

  getRookSide(x: number, y: number): number | undefined {
    const side = this.RookSide[this.getPieceIndex(x, y)]!;
    return side === 0 ? undefined : side;
  }

  getPiece(x: number, y: number): number {
    return this.pieces[this.getPieceIndex(x, y)]!;
  }

  /** The letter of a type for a seat; the seat text "NONE" gives the empty text, seat 0 a blank. */
  getPieceChar_4X(type: number, seat: SeatText): string {
    return seat === 'NONE' ? '' : pieceLetter(Math.trunc(type), seat);
  }

  getOwnerChar(wing: number): string {
    return wing >= 1 && wing <= 4 ? OWNER_CHARS.charAt(wing) : ' ';
  }

  getOwnerCharIndex(letter: string): number {
    return letter.length === 1 ? OWNER_CHARS.indexOf(letter) : -1;
  }

  /** The type of an upper-case piece letter of either table; NONE when not found. */
  parsePieceType_4X(letter: string): number {
    if (letter.length !== 1) return NONE;
    const a = PIECE_CHARS1.indexOf(letter.toUpperCase());
    if (a > 0) return a;
    const b = PIECE_CHARS2.indexOf(letter);
    return b > 0 ? b : NONE;
  }

  getChessPieceType(type: number): string | undefined {
    return CHESS_PIECE_NAMES[type];
  }

  /** The type of a signed code: the whole part of its absolute value. */
  getPieceType(code: number): number {
    return Math.trunc(Math.abs(code));
  }

  /** The type with its tenth, as 1.3 for a pawn that started with seat 3. */
  getPiecePiece_Type(x: number, y: number): number {
    const i = this.getPieceIndex(x, y);
    const tenth = this.Tenth[i]!;
    return tenth === 0 ? this.Piece_Type[i]! : this.Piece_Type[i]! + tenth / 10;
  }

  getPieceOwnerWing(x: number, y: number): number {
    return this.InitialWing[this.getPieceIndex(x, y)]!;
  }

  /** With tag 1 the cell's owner; otherwise the owner by the code's sign through the seat map. */
  getPieceOwner_4X(code: number, tag: number, x: number, y: number): number {
    if (tag === 1) return this.Gamer[this.getPieceIndex(x, y)]!;
    return this.getPieceOwner(code);
  }

  getPieceOwner(code: number): number {
    if (code === 0) return NONE;
    return code > 0 ? this.ctx.PLAYER1 : this.ctx.PLAYER2;
  }

  GetPlayerTurn(): number {
    return this.PlayerTurn;
  }

  getTurn(): number {
    return this.turn;
  }

  getOpponent(): number {
    const ctx = this.ctx;
    if (ctx.Gamers <= 2) return this.turn === ctx.PLAYER1 ? ctx.PLAYER2 : ctx.PLAYER1;
    return this.turn === this.PlayerTurn ? 0 : this.PlayerTurn;
  }

  SetTurnKey(): void {
    this.PlayerTurn = this.ctx.KEY1;
  }

  SetAllyIsCheck(record: AllyCheckRecord): void {
    this.ctx.AllyKing = record;
  }

  /** Passes the live game's turn to the next seat after a completed move; returns the new seat to move. */
  changeTurn(): number {
    return changeTurn(this);
  }

  /**
   * Applies a whole move chain to this object, which must be a copy (the
   * search and the legality filter; the live board applies steps one by one
   * with `makeStep`), and passes its turn by the search rule.
   */
  makeMove(move: Move): void {
    makeMove(this, move);
  }

  /**
   * The two seats in play when only two are left, for the search rule of
   * `makeMove`; null while more are in play. Chess takes them from
   * `Remaining`; families that keep no such list override this.
   */
  twoSeatsInPlay(): readonly [number, number] | null {
    const rem = this.ctx.Remaining;
    return this.ctx.XPlayers === 2 && rem.length >= 2 ? [rem[0]!, rem[1]!] : null;
  }

  /** True while some cell holds a piece of `seat`. */
  seatHasPieces(seat: number): boolean {
    const w = this.width;
    const n = w * w;
    for (let i = 0; i < n; i++) if (this.Gamer[i] === seat) return true;
    return false;
  }

  /** How many seats have a piece on the board. */
  seatsWithPieces(): number {
    let count = 0;
    for (let seat = 1; seat <= 4; seat++) if (this.seatHasPieces(seat)) count++;
    return count;
  }

  /** Takes every piece of `seat` off the board and clears its king mark. */
  removeArmy(seat: number): void {
    const w = this.width;
    for (let y = 0; y < w; y++) {
      for (let x = 0; x < w; x++) if (this.Gamer[y * w + x] === seat) this.setPiece_4X(x, y, 0, 0, 0, 0);
    }
    this.PlayerKings[seat] = '';
    this.movements = null;
  }

  /** Copies the board and turn into a new object of the same class; no move cache, no turn memory. */
  clone_4X(): this {
    const copy = this.blank();
    copy.turn = this.turn;
    copy.PlayerTurn = this.PlayerTurn;
    copy.cellBytes.set(this.cellBytes);
    copy.PlayerKings = this.PlayerKings.slice();
    return copy;
  }

  /**
   * Makes this object the copy that `clone` would make of `source`, an object
   * of the same class: the search reuses its copies rather than making one
   * per visited move. Families with fields of their own extend it.
   */
  assignFrom(source: this): void {
    this.turn = source.turn;
    this.PlayerTurn = source.PlayerTurn;
    this.cellBytes.set(source.cellBytes);
    this.PlayerKings = source.PlayerKings.slice();
    this.movements = null;
    this.bestMove = null;
  }

  /** A new, empty object of this object's own class on the same context. */
  protected blank(): this {
    const Ctor = this.constructor as new (ctx: MatchContext) => this;
    return new Ctor(this.ctx);
  }

  /** Empties every cell. */
  protected clearCells(): void {
    this.cellBytes.fill(0);
  }

  ClearValidMoves(): void {
    this.ctx.hooks.clearValidMoves?.();
  }

  // Defaults that the game families override.

  getBoardRotationDegrees(): number {
    return 0;
  }

  toString(): string {
    return '[Game]';
  }

  clone(): this {
    const copy = this.blank();
    copy.turn = this.turn;
    copy.PlayerTurn = this.PlayerTurn;
    copy.pieces.set(this.pieces);
    return copy;
  }

  /** Replaces the position with the one a state string describes; refuses malformed text unchanged. */
  initFromStateStr(_text: string): { ok: true } | { ok: false; error: string } {
    return { ok: false, error: 'ERR_NO_RULES' };
  }

  newGame(): void {}

  parseMoveString(_text: string): Move | null {
    return null;
  }

  getMoveString(_move: Move | null): string {
    return 'null';
  }

  /**
   * Applies one step. `real` marks a step on the live board, which also keeps
   * the match records and the scoreboard; copies pass false.
   */
  makeStep(_move: Move, _real = false): void {}

  /** Team chess: true when the king of the seat of record stands in check by the other side (chess only). */
  isAllyKingInCheck(): boolean {
    return false;
  }

  /** True when the king the check rules examine stands attacked by `attacker` (chess only). */
  isCheckFrom(_attacker: number, _options?: { CheckAllies?: boolean }): boolean {
    return false;
  }

  getPieceValue(_x: number, _y: number): number {
    return 0;
  }

  /** The score for the seat to move, `depth` plies before the search's horizon. */
  evaluateState(_depth = 0): number {
    return 0;
  }

  isQuiescenceMove(_move: Move): boolean {
    return true;
  }

  /** The legal moves of the seat to move; the tag is a caller's label ("AI", "Allies"). */
  getMovements(_tag?: string): Move[] {
    return [];
  }

  /** The winner value: 0 undecided, a seat, or a side result. `report` is 1 from the live game. */
  getWinner(_report?: number): number | string {
    return NONE;
  }
}
