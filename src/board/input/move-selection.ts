// Move selection: presses on the board build a person's move as a partial
// chain of steps, matched against the legal moves of the seat to move by
// move-string prefix. A press that completes a legal move commits it; where
// a press leaves a rook's (or a Chess960 king's) plain move and its castling
// open, the castling box asks; with optional captures in draughts and
// checkers a capture is chosen one jump at a time. Also the hovered cell,
// arming the board for a move from this device, and starting any move.

import { Chess } from '../../model/chess';
import { Draughts } from '../../model/draughts';
import type { Game } from '../../model/game';
import { Move } from '../../model/game';
import type { Board3D, MoveInput } from '../board3d';
import { extendsPartial, isSelectedCell, isValidCell } from '../gl/cell-marks';
import { getBoardCoordinatesForMousePosition, getWorldCoordinates } from './picking';
import type { PickView } from './picking';
import { animationStart } from '../gl/piece-animation';
import type { PlayEnv } from '../session/play-env';

export const MOUSE_LEFT_BUTTON = 0;
/** After a castling decision the left button is released once more this much later. */
export const CASTLING_RELEASE_MS = 50;
/** The castling question's colour. */
export const CASTLING_COLOUR = '#ffb800';

/** The castling answer: 9 ask; above 9 the question is open; 0 plain move; "CLK" castling. */
export type CastlingAnswer = number | 'CLK';

/** The legal move that a partial chain stands for, by the game's own matcher. */
function validMoveOf(game: Game, partial: Move): Move | null {
  if (game instanceof Chess || game instanceof Draughts) return game.getValidMove(partial);
  return null;
}

/** The first step of a chain that starts on the cell. */
function stepFrom(chain: Move | null, col: number, row: number): Move | null {
  for (let m = chain; m; m = m.nextMove) if (m.x1 === col && m.y1 === row) return m;
  return null;
}

/** The status check's tag for a seat that found no move: with nothing decided, its turn passes. */
export const NO_MOVE = 'AI';

export interface SelectionTurns {
  checkGameStatus(tag: string): unknown;
}

export class MoveSelection implements MoveInput {
  /** The castling answer state; 9 after every completed left-button press. */
  Clk: CastlingAnswer = 9;
  /** The press that opened the castling question, played again by the answer. */
  private storedPress: { x: number; y: number; button: number } | null = null;

  constructor(
    private readonly board: Board3D,
    private readonly env: PlayEnv,
    private readonly turns: SelectionTurns,
  ) {}

  private pickView(): PickView | null {
    const b = this.board;
    const projection = b.projection;
    const rotation = b.camera.trackball;
    const ui = b.ui;
    if (!projection || !rotation || !ui) return null;
    return { projection, view: b.camera.view, rotation, width: ui.width, height: ui.height };
  }

  private gamers(): number {
    return this.board.session.game()?.ctx.Gamers ?? 2;
  }

  getWorldCoordinates(x: number, y: number, depth: 0 | 1): [number, number, number] | null {
    const v = this.pickView();
    return v ? getWorldCoordinates(v, x, y, depth) : null;
  }

  getBoardCoordinatesForMousePosition(x: number, y: number): [number, number] | null {
    const v = this.pickView();
    try {
      return v ? getBoardCoordinatesForMousePosition(v, x, y, this.gamers()) : null;
    } catch (err) {
      this.env.log(String(err), 'PICKING_ERROR');
      return null;
    }
  }

  isSelectedCell(col: number, row: number): boolean {
    return isSelectedCell(this.board.moveGen, col, row);
  }

  isValidCell(col: number, row: number): boolean {
    const game = this.board.session.game();
    return game !== null && isValidCell(game, this.board.moveGen, this.board.validMoves, col, row);
  }

  hover(x: number, y: number): void {
    if (this.env.flags.mediaViewerOpen()) return;
    const cell = this.getBoardCoordinatesForMousePosition(x, y);
    if (!cell) return;
    const b = this.board;
    if (cell[0] === b.cellUnderMouse[0] && cell[1] === b.cellUnderMouse[1]) return;
    b.cellUnderMouse = cell;
    b.invalidate();
  }

  private dropPartial(): void {
    this.board.moveGen = null;
    this.board.moveGenLast = null;
  }

  /** One press on the board: a touch, a click, or the gamepad cursor's click. */
  handleMousePieceSelectionAndMove(x: number, y: number, button: number): void {
    const { page, flags, services } = this.env;
    const b = this.board;
    page.showBoard();
    if (page.gameMessageShown()) services.BClick();
    if (flags.nonPlayer() || !b.waitingHumanMove) return;
    const game = b.session.game();
    if (!game) return;
    const cell = this.getBoardCoordinatesForMousePosition(x, y);
    if (!cell) return;
    const [col, row] = cell;
    b.invalidate();

    // Pressing the moving piece again plays the captures chosen so far.
    if (page.stepCaptureFlag() === 1 && b.moveGen && b.moveGen.x1 === col && b.moveGen.y1 === row) {
      this.MultiJump();
      return;
    }
    const valid = isValidCell(game, b.moveGen, b.validMoves, col, row);
    const onChain = stepFrom(b.moveGen, col, row);
    if (onChain && !valid) {
      // Back to a cell of the chain: the chain is cut there.
      onChain.setTarget(-1, -1);
      onChain.nextMove = null;
      b.moveGenLast = onChain;
      return;
    }
    if (!valid) {
      page.setStepCaptureFlag(0);
      this.dropPartial();
      return;
    }
    if (button !== MOUSE_LEFT_BUTTON) return;

    const step = new Move();
    step.setFrom(col, row);
    const partial = b.moveGen;
    let matched: Move | null = null;
    if (partial && b.moveGenLast) {
      b.moveGenLast.setTarget(col, row);
      matched = validMoveOf(game, partial);
      b.valid_Move = matched;
    }
    const alternatives = partial ? b.validMoves.filter((m) => extendsPartial(game, m, partial)) : [];

    if (!partial || alternatives.length === 0) {
      // A new selection: the piece on the cell (or the same piece again).
      b.moveGen = step;
      b.moveGenLast = step;
    } else {
      const chess = game instanceof Chess;
      if (chess) {
        let castling = false;
        if (alternatives.length > 1) {
          const answer = this.askCastling(x, y, button);
          if (answer === null) return;
          castling = answer;
        }
        const chosen = alternatives.find(
          (m) => alternatives.length === 1 || (castling ? m.nextMove !== null : m.nextMove === null),
        );
        if (chosen) matched = chosen;
      }
      if (matched && (chess || page.forceJumpOption() === '1')) {
        this.commit(game, matched);
      } else {
        b.moveGenLast!.nextMove = step;
        b.moveGenLast = step;
        if (!chess && page.forceJumpOption() === '0' && this.checkStepCapture(game, matched, col, row)) return;
      }
    }
    this.Clk = 9;
  }

  /** Commits a whole legal move chosen on the board. */
  private commit(game: Game, move: Move): void {
    const b = this.board;
    b.waitingHumanMove = false;
    b.cellUnderMouse = [-1, -1];
    this.setPromotion(game, move);
    this.movePieceOnBoard(move);
    this.dropPartial();
  }

  private setPromotion(game: Game, move: Move): void {
    if (game instanceof Chess && game.isPawnPromotion(move)) {
      move.promotion = game.parsePieceType_4X(this.env.page.promotionLetter());
    }
  }

  /**
   * The castling question, when a press leaves a plain move and a castling
   * open: opens the box and gives null (the press ends), or, when it has been
   * answered, whether castling is wanted.
   */
  private askCastling(x: number, y: number, button: number): boolean | null {
    const { castling, services } = this.env;
    const b = this.board;
    // The press must not go on to turn the board.
    this.releaseLeftButton();
    castling.prepare(
      services.text('_240'),
      () => this.answerCastling(0),
      () => this.answerCastling('CLK'),
    );
    if (typeof this.Clk === 'number' && this.Clk > 8) {
      this.Clk += 1;
      castling.open();
      this.storedPress = { x, y, button };
      return null;
    }
    const wanted = this.Clk !== 0;
    b.clock.setTimeout(() => this.releaseLeftButton(), CASTLING_RELEASE_MS);
    return wanted;
  }

  private releaseLeftButton(): void {
    const ui = this.board.ui;
    if (ui) ui.buttons[MOUSE_LEFT_BUTTON] = false;
  }

  /** An answer of the castling box: the press that asked is played again with it, then the box closes. */
  answerCastling(answer: 0 | 'CLK'): void {
    this.Clk = answer;
    const press = this.storedPress;
    if (press) this.handleMousePieceSelectionAndMove(press.x, press.y, press.button);
    this.env.services.BClick();
  }

  /**
   * Optional captures in draughts and checkers, after a step was added at
   * (col, row): finds where the chain has landed and either keeps it open
   * for the next jump or plays it. True when the press ended by playing.
   */
  private checkStepCapture(game: Game, matched: Move | null, col: number, row: number): boolean {
    const { page, services } = this.env;
    let landing = matched;
    search: for (const legal of this.board.validMoves) {
      if (legal.x1 === col && legal.y1 === row) {
        landing = legal;
        continue;
      }
      for (let s = legal.nextMove; s; s = s.nextMove) {
        if ((s.x1 === col && s.y1 === row && s.nextMove) || (s.x2 === col && s.y2 === row)) {
          landing = s;
          break search;
        }
      }
    }
    let complete = false;
    if (landing) {
      services.Set_Captures();
      complete = landing.Jump === 'Single' || landing.Jump === 'None' || (!landing.nextMove && landing.Jump !== 'Multi');
      const next = landing.nextMove;
      if (next && game instanceof Draughts) {
        const back = `${landing.x1}|${landing.y1}|${next.x2}|${next.y2}`;
        const before = game.Z1[game.Z1.length - 1];
        game.Z1.push(`${next.x2}|${next.y2}|${landing.x1}|${landing.y1}`);
        // The chain would turn back over the cells of the jump before: it is played as it stands.
        if (before === back) {
          this.MultiJump();
          return true;
        }
      }
    }
    page.setStepCaptureFlag(complete ? 0 : 1);
    if (complete) {
      this.MultiJump();
      return true;
    }
    return false;
  }

  /** Plays the captures chosen so far (`valid_Move`); with none, the player chooses again. */
  MultiJump(): void {
    const { page } = this.env;
    const b = this.board;
    b.waitingHumanMove = false;
    if (page.forceJumpOption() !== '1') page.setStepCaptureFlag(0);
    b.cellUnderMouse = [-1, -1];
    const move = b.valid_Move;
    const game = b.session.game();
    if (move && game) this.setPromotion(game, move);
    this.movePieceOnBoard(move);
    this.dropPartial();
  }

  /** Re-checks the game; with true the board waits for a move from this device, if its person plays the seat to move. */
  acceptHumanMove(arm: boolean): void {
    const b = this.board;
    const { flags, seats } = this.env;
    b.waitingHumanMove = false;
    this.turns.checkGameStatus('');
    if (arm) {
      const game = b.session.game();
      // A computer's or another device's seat never takes a move from here, nor does a finished game.
      b.waitingHumanMove = game !== null && !flags.gameOver() && seats.isLocalSeat(game.turn);
      this.dropPartial();
      b.moveStartTime = 0;
      if (game && b.waitingHumanMove && b.validMoves.length === 0 && game.ctx.Gamers > 2) this.passLater(game);
    }
    b.invalidate();
  }

  /**
   * A person here whose seat cannot move in a game of three or four seats,
   * with nothing decided, would wait for ever: the seat passes, as the
   * computer's does. It happens once the current call has returned, and only
   * if nothing has moved meanwhile.
   */
  private passLater(game: Game): void {
    const b = this.board;
    const seat = game.turn;
    const state = game.toString();
    b.clock.setTimeout(() => {
      if (b.session.game() !== game || game.turn !== seat || game.toString() !== state) return;
      if (!b.waitingHumanMove || this.env.flags.gameOver()) return;
      this.env.log(`seat ${seat} cannot move: its turn passes`, 'NO_MOVE_PASS');
      b.waitingHumanMove = false;
      this.turns.checkGameStatus(NO_MOVE);
    }, 0);
  }

  /** Starts a move of the live game on the board; with none, the board waits for a move again. */
  movePieceOnBoard(move: Move | null, _isReplay?: unknown): void {
    const { page } = this.env;
    const b = this.board;
    if (page.countDown() > 0) page.showTimerBox();
    if (!move) {
      this.acceptHumanMove(true);
      return;
    }
    this.acceptHumanMove(false);
    b.ClearValidMoves();
    // A move under way is never a capture being chosen jump by jump.
    page.setStepCaptureFlag(0);
    b.currentMove = move;
    b.currentFirstMove = move;
    b.moveElapsedTime = 0;
    b.moveStartTime = animationStart(b.clock.now());
    b.invalidate();
  }
}
