// Move generation shared by draughts and checkers: the scan of the board, the
// men's directions, captures and capture chains, the capture priority rule, the
// force-jump option, allies and the cut corners of the cross board. The kings
// differ: a draughts king flies (here); a checkers king is short (checkers.ts).
//
// A whole move is the first record of a chain linked by nextMove. Records are
// made in a fixed order (cells rows upward, columns left to right; each piece's
// directions in a fixed order; continuations last found first), which is the
// order of the move list.

import { NONE, PAWN, QUEEN, boardWidth, isCornerCell } from '../game/constants';
import type { MatchMode } from '../game/constants';
import { Game } from '../game/game';
import { Move } from '../game/move';
import { opponentsMask } from '../game/sides';

/** Directions of a draughts king's lines, and the order they are searched at the top. */
export const KING_LINES: readonly (readonly [number, number])[] = [
  [-1, 1],
  [1, 1],
  [-1, -1],
  [1, -1],
];

/** Order in which a flying king's continuations are searched from a landing. */
const CONTINUATIONS: readonly (readonly [number, number])[] = [
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
];

/** Ally tables by mode: entry s * 5 + o is 1 when seats s and o never capture each other. */
const ALLIES: Record<MatchMode, Uint8Array> = (() => {
  const table = (test: (s: number, o: number) => boolean): Uint8Array => {
    const t = new Uint8Array(25);
    for (let s = 1; s <= 4; s++) for (let o = 1; o <= 4; o++) t[s * 5 + o] = test(s, o) ? 1 : 0;
    return t;
  };
  const none = table(() => false);
  const oneAgainstAll = table((s, o) => s !== 1 && o !== 1);
  return {
    '1X1': none,
    '3X3': none,
    '4X4': none,
    '2X2': table((s, o) => s <= 2 === o <= 2),
    '3X1': oneAgainstAll,
    '2X1': oneAgainstAll,
    '4X2': table((s, o) => s % 2 === o % 2),
  };
})();

/**
 * The two directions of a seat's men, as [dx1, dy1, dx2, dy2]: forward on the
 * 8x8 board, towards the centre on the cross board.
 */
export function manDirections(seat: number, gamers: number): readonly [number, number, number, number] {
  if (boardWidth(gamers) === 8) return seat === 1 ? [-1, 1, 1, 1] : [-1, -1, 1, -1];
  switch (seat) {
    case 1:
      return [-1, 1, 1, 1];
    case 2:
      return [1, 1, 1, -1];
    case 3:
      return gamers === 3 ? [-1, 1, -1, -1] : [-1, -1, 1, -1];
    default:
      return [-1, 1, -1, -1];
  }
}

const cellTables = new Map<number, Uint8Array>();

/** The cells of a board, 1 for each index that exists (the cut corners are 0), made once. */
function boardCells(gamers: number): Uint8Array {
  const w = boardWidth(gamers);
  let t = cellTables.get(w);
  if (!t) {
    t = new Uint8Array(w * w);
    for (let y = 0; y < w; y++) for (let x = 0; x < w; x++) t[y * w + x] = w === 14 && isCornerCell(x, y) ? 0 : 1;
    cellTables.set(w, t);
  }
  return t;
}

const SMALL_BOARD_CELLS = boardCells(2);
const NO_DIRECTIONS: readonly (readonly [number, number, number, number])[] = [];

const dirTables = new Map<number, readonly (readonly [number, number, number, number])[]>();

/** The men's directions of seats 0 to 4 (0 unused) for a seat count, made once. */
function directionsBySeat(gamers: number): readonly (readonly [number, number, number, number])[] {
  let t = dirTables.get(gamers);
  if (!t) {
    t = [0, 1, 2, 3, 4].map((s) => manDirections(s, gamers));
    dirTables.set(gamers, t);
  }
  return t;
}

export abstract class DraughtsMoves extends Game {
  /**
   * Jump records shared with the board view's jump-by-jump capture input. The
   * generator empties it whenever it builds a list and writes nothing into it.
   */
  Z1: string[] = [];

  // Working values of one generation, set by beginGeneration.
  /** Captures are compulsory: only the moves of the highest priority are kept. */
  protected compulsory = true;
  protected cross = false;
  protected w = 8;
  protected allies: Uint8Array = ALLIES['1X1'];
  /** 1 for each cell index that exists on the board in use. */
  protected cells: Uint8Array = SMALL_BOARD_CELLS;
  /** Kings fly in draughts; checkers kings are short. */
  protected readonly flies: boolean = true;
  private dirs: readonly (readonly [number, number, number, number])[] = NO_DIRECTIONS;

  /**
   * The legal moves of the seat to move, made once per position. With the
   * seat to move 0 (the opponents' side inside the search) the pieces of
   * every seat playing against the searching seat move. The search asks with the tag "AI" and always plays with
   * compulsory captures; elsewhere the force-jump option decides.
   */
  override getMovements(tag?: string): Move[] {
    if (this.movements) return this.movements;
    this.beginGeneration(tag);
    this.Z1.length = 0;
    const list: Move[] = [];
    const turn = this.turn;
    const w = this.w;
    const army = this.secondArmy(turn);
    const opponents = opponentsMask(this.ctx.GAME_MATCH, this.PlayerTurn);
    const G = this.Gamer;
    // Pieces stand on playing cells only, listed rows upward, columns left to right.
    const cells = this.playingCellIndexes();
    for (let k = 0; k < cells.length; k++) {
      const i = cells[k]!;
      const o = G[i]!;
      if (movesNow(o, turn, army, opponents)) {
        const x = i % w;
        this.collectPieceMoves(o, x, (i - x) / w, list);
      }
    }
    this.movements = list;
    return list;
  }

  /** In "4X2" the seat to move also moves the army two seats on; elsewhere -1, no seat. */
  private secondArmy(turn: number): number {
    return this.ctx.GAME_MATCH === '4X2' ? turn + 2 : -1;
  }

  /** Cell indexes of the playing cells, rows upward and columns left to right, cut corners left out. */
  abstract playingCellIndexes(): Int16Array;

  /** Appends the moves of the piece on (x, y), moving for `seat`, to `list`. */
  getPieceMovements(seat: number, x: number, y: number, list: Move[]): Move[] {
    this.beginGeneration();
    this.collectPieceMoves(seat, x, y, list);
    return list;
  }

  /** True when both coordinates lie on the square of the board; corner cells count as in range. */
  inRange(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.w && y < this.w;
  }

  /** True for a cell that exists on the board in use (inside it, not a cut corner). */
  protected onBoard(x: number, y: number): boolean {
    const w = this.w;
    return x >= 0 && y >= 0 && x < w && y < w && this.cells[y * w + x] === 1;
  }

  /**
   * Whether the seat to move has any legal move, without building the list:
   * the first piece that can step or jump answers. The winner test asks it at
   * every leaf of the search.
   */
  hasLegalMove(): boolean {
    if (this.movements) return this.movements.length > 0;
    this.beginGeneration('AI');
    const turn = this.turn;
    const w = this.w;
    const army = this.secondArmy(turn);
    const opponents = opponentsMask(this.ctx.GAME_MATCH, this.PlayerTurn);
    const G = this.Gamer;
    const cells = this.playingCellIndexes();
    for (let k = 0; k < cells.length; k++) {
      const i = cells[k]!;
      const o = G[i]!;
      if (!movesNow(o, turn, army, opponents)) continue;
      const x = i % w;
      const y = (i - x) / w;
      if (this.Piece_Type[i] === PAWN) {
        const d = this.dirs[o]!;
        if (this.canStepOrJump(o, x, y, d[0], d[1]) || this.canStepOrJump(o, x, y, d[2], d[3])) return true;
      } else {
        for (const [dx, dy] of KING_LINES) if (this.canStepOrJump(o, x, y, dx, dy)) return true;
      }
    }
    return false;
  }

  /**
   * A free neighbour, or an enemy piece first on the line with a free cell
   * behind it (for a flying king anywhere along the free line).
   */
  private canStepOrJump(seat: number, x: number, y: number, dx: number, dy: number): boolean {
    const w = this.w;
    let cx = x + dx;
    let cy = y + dy;
    if (!this.onBoard(cx, cy)) return false;
    if (this.Gamer[cy * w + cx] === 0) return true;
    if (this.flies && this.Piece_Type[y * w + x] === QUEEN) {
      while (this.onBoard(cx, cy) && this.Gamer[cy * w + cx] === 0) {
        cx += dx;
        cy += dy;
      }
      if (!this.onBoard(cx, cy)) return false;
    }
    if (!this.isEnemy(seat, this.Gamer[cy * w + cx]!)) return false;
    return this.onBoard(cx + dx, cy + dy) && this.Gamer[(cy + dy) * w + cx + dx] === 0;
  }

  override isOver(): boolean {
    return !this.hasLegalMove();
  }

  protected beginGeneration(tag?: string): void {
    const ctx = this.ctx;
    const force = ctx.hooks.forceJump;
    this.compulsory = tag === 'AI' || !force || force();
    this.w = boardWidth(ctx.Gamers);
    this.cross = this.w === 14;
    this.cells = boardCells(ctx.Gamers);
    this.allies = ALLIES[ctx.GAME_MATCH] ?? ALLIES['1X1'];
    this.dirs = directionsBySeat(ctx.Gamers);
  }

  protected collectPieceMoves(seat: number, x: number, y: number, list: Move[]): void {
    const type = this.Piece_Type[y * this.w + x];
    if (type === PAWN) {
      const d = this.dirs[seat]!;
      this.getUniDirPawnMovements(seat, x, y, d[0], d[1], null, list);
      this.getUniDirPawnMovements(seat, x, y, d[2], d[3], null, list);
    } else if (type === QUEEN) {
      for (const [dx, dy] of KING_LINES) this.getUniDirQueenMovements(seat, x, y, dx, dy, null, list);
    }
  }

  /**
   * Adds a record under the priority rule: with optional captures every record
   * stays; with compulsory captures the list keeps only the records of the
   * highest priority seen. A record that targets a cut corner is dropped.
   */
  addMoveIfPriorityIsGreaterOrEqual(list: Move[], record: Move): void {
    if (this.cross && this.cells[record.y2 * this.w + record.x2] === 0) return;
    if (!this.compulsory || list.length === 0) {
      list.push(record);
      return;
    }
    const p = record.getPriority();
    const p0 = list[0]!.getPriority();
    if (p > p0) {
      list.length = 0;
      list.push(record);
    } else if (p === p0) list.push(record);
  }

  /** True when `seat` may take a piece of seat `other` (another seat that is no ally). */
  protected isEnemy(seat: number, other: number): boolean {
    return other !== seat && this.allies[seat * 5 + other] === 0;
  }

  /**
   * A man's moves in one direction: a step to the free neighbour (top level
   * only), or a jump over an enemy neighbour onto the free cell behind it,
   * followed by every continuation in the man's own two directions.
   */
  getUniDirPawnMovements(seat: number, x: number, y: number, dx: number, dy: number, parent: Move | null, list: Move[]): void {
    const single = this.shortStepOrJump(seat, x, y, dx, dy, parent, list);
    if (!single) return;
    // A man only ever moves away from where it came, so the board can stay as
    // it is while its continuations are searched.
    const cont: Move[] = [];
    const d = this.dirs[seat]!;
    this.getUniDirPawnMovements(seat, single.x2, single.y2, d[0], d[1], single, cont);
    this.getUniDirPawnMovements(seat, single.x2, single.y2, d[2], d[3], single, cont);
    this.addChains(single, cont, list);
  }

  /**
   * The first part of a short piece's move in one direction (a man's, or a
   * checkers king's): the step to the free neighbour (top level only), or
   * the jump over an enemy neighbour onto the free cell behind it, which is
   * added and returned so that its continuations are searched from the
   * landing. Both rank as a man's.
   */
  protected shortStepOrJump(seat: number, x: number, y: number, dx: number, dy: number, parent: Move | null, list: Move[]): Move | null {
    const ax = x + dx;
    const ay = y + dy;
    if (!this.onBoard(ax, ay)) return null;
    const w = this.w;
    const ai = ay * w + ax;
    const o = this.Gamer[ai]!;
    if (o === 0) {
      if (!parent) this.addMoveIfPriorityIsGreaterOrEqual(list, simpleStep(x, y, ax, ay));
      return null;
    }
    if (!this.isEnemy(seat, o)) return null;
    const lx = ax + dx;
    const ly = ay + dy;
    // A landing on a cut corner would be dropped with every chain through it.
    if (!this.onBoard(lx, ly) || this.Gamer[ly * w + lx] !== 0) return null;
    const single = jump(x, y, lx, ly, ax, ay, PAWN, this.Piece_Type[ai]!);
    this.addMoveIfPriorityIsGreaterOrEqual(list, single);
    return single;
  }

  /**
   * A flying king's moves along one line: every free cell before the first
   * piece (top level only), or, past one enemy piece with a free cell behind
   * it, every free landing up to the next piece, each followed by the
   * continuations from that landing. The line ends at the edge, at a cut
   * corner (no step crosses one), at an own or allied piece, and at a second
   * piece after the one taken.
   */
  getUniDirQueenMovements(seat: number, x: number, y: number, dx: number, dy: number, parent: Move | null, list: Move[]): void {
    const w = this.w;
    const G = this.Gamer;
    let cx = x + dx;
    let cy = y + dy;
    while (this.onBoard(cx, cy)) {
      const o = G[cy * w + cx]!;
      if (o === 0) {
        if (!parent) this.addMoveIfPriorityIsGreaterOrEqual(list, simpleStep(x, y, cx, cy));
        cx += dx;
        cy += dy;
        continue;
      }
      if (!this.isEnemy(seat, o)) return;
      let lx = cx + dx;
      let ly = cy + dy;
      while (this.onBoard(lx, ly) && G[ly * w + lx] === 0) {
        this.flyingLanding(seat, x, y, dx, dy, cx, cy, lx, ly, list);
        lx += dx;
        ly += dy;
      }
      return;
    }
  }

  /**
   * One landing of a flying king's capture. Its continuations are searched on
   * the board as it stands after this jump (the taken piece gone, the king on
   * its landing), so a king never takes a piece twice, may pass over the cells
   * of pieces it has taken and may cross or land on its own start cell. The
   * board is put back exactly before returning.
   */
  private flyingLanding(seat: number, x: number, y: number, dx: number, dy: number, tx: number, ty: number, lx: number, ly: number, list: Move[]): void {
    const w = this.w;
    const P = this.pieces;
    const G = this.Gamer;
    const T = this.Piece_Type;
    const ti = ty * w + tx;
    const from = y * w + x;
    const to = ly * w + lx;
    const single = jump(x, y, lx, ly, tx, ty, QUEEN, T[ti]!);
    this.addMoveIfPriorityIsGreaterOrEqual(list, single);

    const takenCode = P[ti]!;
    const takenSeat = G[ti]!;
    const takenType = T[ti]!;
    const kingCode = P[from]!;
    const kingType = T[from]!;
    P[ti] = 0;
    G[ti] = 0;
    T[ti] = NONE;
    P[from] = 0;
    G[from] = 0;
    T[from] = NONE;
    P[to] = kingCode;
    G[to] = seat;
    T[to] = kingType;

    const cont: Move[] = [];
    for (const [cdx, cdy] of CONTINUATIONS) {
      if (cdx === -dx && cdy === -dy) continue;
      this.getUniDirQueenMovements(seat, lx, ly, cdx, cdy, single, cont);
    }

    P[to] = 0;
    G[to] = 0;
    T[to] = NONE;
    P[from] = kingCode;
    G[from] = seat;
    T[from] = kingType;
    P[ti] = takenCode;
    G[ti] = takenSeat;
    T[ti] = takenType;

    this.addChains(single, cont, list);
  }

  /**
   * Chain records from a capture and its continuations, the last found first:
   * each is the capture's jump with one continuation chained, counting the
   * pieces of both.
   */
  protected addChains(single: Move, cont: Move[], list: Move[]): void {
    for (let k = cont.length - 1; k >= 0; k--) {
      const next = cont[k]!;
      single.Jump = 'Multi';
      const chain = new Move();
      chain.x1 = single.x1;
      chain.y1 = single.y1;
      chain.x2 = single.x2;
      chain.y2 = single.y2;
      chain.killedX = single.killedX;
      chain.killedY = single.killedY;
      chain.nextMove = next;
      chain.setKills(single.playerPiece!, single.killedPawns + next.killedPawns, single.killedQueens + next.killedQueens);
      chain.Jump = 'Multi';
      this.addMoveIfPriorityIsGreaterOrEqual(list, chain);
    }
  }
}

/**
 * Whether a piece of seat `o` moves now. For seat 0 (the opponents' side
 * inside the search) `opponents` holds, as bits, the seats that play against
 * the searching seat.
 */
function movesNow(o: number, turn: number, army: number, opponents: number): boolean {
  return o !== 0 && (turn === 0 ? ((opponents >> o) & 1) === 1 : o === turn || o === army);
}

/** A plain step with no capture. */
export function simpleStep(x: number, y: number, tx: number, ty: number): Move {
  const m = new Move();
  m.x1 = x;
  m.y1 = y;
  m.x2 = tx;
  m.y2 = ty;
  m.Jump = 'None';
  return m;
}

/** A single capture: the moving kind ranks it, the taken piece's type is counted. */
export function jump(x: number, y: number, lx: number, ly: number, kx: number, ky: number, moving: number, takenType: number): Move {
  const m = new Move();
  m.x1 = x;
  m.y1 = y;
  m.x2 = lx;
  m.y2 = ly;
  m.killedX = kx;
  m.killedY = ky;
  m.setKills(moving, takenType === QUEEN ? 0 : 1, takenType === QUEEN ? 1 : 0);
  m.Jump = 'Single';
  return m;
}
