// The close of every move: each animated step is applied to the live game
// and the next step of the chain started; after the last step the turn
// ends: the mover's controller hears of the move, seats left without a move
// in multi-seat chess are knocked out, the turn passes, the host hears the
// human-turn counter, the game is judged, the next seat's controller is
// told, each local seat's view is kept and restored, and the running game
// is recorded. The game's end goes to the winner screen.

import { Chess } from '../../model/chess';
import type { KingInCheckRecord, Game } from '../../model/game';
import { KING, NONE, seatMapEntry, setSeatMapEntry } from '../../model/game';
import { PLAYER_COMMAND } from '../../model/players';
import type { Board3D } from '../board3d';
import { cameraRecordKey, cameraRecordText, parseCameraRecord } from '../gl/camera-records';
import type { CameraValues } from '../gl/camera-records';
import { animationStart } from '../gl/piece-animation';
import { WINNER_DRAW } from './play-env';
import type { PlayEnv, WinnerValue } from './play-env';

/** The match modes whose chess games knock out a seat left without a legal move. */
const KNOCK_OUT_MODES = new Set(['4X4', '3X3', '4X2']);

/** The player kind of a computer seat. */
const COMPUTER = 3;

function decided(winner: number | string): boolean {
  return winner !== NONE && winner !== '';
}

/**
 * The turn of the board towards a seat without a camera record: seat 1 from
 * its own side, seat 2 from the left (opposite with two seats), seat 3
 * opposite (from the right with three seats, where it plays the right arm),
 * seat 4 from the right.
 */
export function defaultSeatTurn(seat: number, gamers: number): number {
  switch (seat) {
    case 1:
      return 360;
    case 2:
      return gamers === 2 ? 180 : 90;
    case 3:
      return gamers === 3 ? 270 : 180;
    default:
      return 270;
  }
}

export class EndOfTurn {
  constructor(
    private readonly board: Board3D,
    private readonly env: PlayEnv,
  ) {}

  private game(): Game | null {
    return this.board.session.game();
  }

  /**
   * Applies the current step to the live game. Starts the chain's next step
   * (and gives false), or ends the turn after the last one.
   */
  completePieceMovement(): false | undefined {
    const b = this.board;
    b.moveStartTime = 0;
    const game = this.game();
    const step = b.currentMove;
    if (!game || !step) return undefined;
    // The position the move starts from, which online play sends with it.
    if (b.currentFirstMove === null || step === b.currentFirstMove) b.NETWORK_GAME_STRING = game.toString();
    game.makeStep(step, true);
    if (!b.currentFirstMove) b.currentFirstMove = step;
    const next = step.nextMove;
    if (next) {
      b.currentMove = next;
      b.moveStartTime = animationStart(b.clock.now());
      return false;
    }
    this.env.services.Set_Captures();
    this.EndTurn();
    return undefined;
  }

  /** Ends the move just applied. False when it stops a showcase game instead of passing the turn. */
  EndTurn(): boolean {
    const { page, flags, seats, services } = this.env;
    const b = this.board;
    page.setStepCaptureFlag(0);
    b.currentMove = null;
    b.moveStartTime = 0;
    const game = this.game();
    if (!game) return true;
    const ctx = game.ctx;
    const mover = game.turn;
    if (!flags.RecievedMove()) seats.getPlayer(mover)?.sendCommand(game, mover, PLAYER_COMMAND.BoardMove, b.currentFirstMove);
    flags.clearRecievedMove();

    this.knockOutSweep(game, mover);

    const showcase = flags.mediaViewerOpen();
    if (showcase) {
      if (b.Media_Turns === (flags.YouTube() ? 2 : 4)) return false;
      b.Media_Turns += 1;
    }

    game.changeTurn();
    const seat = game.turn;
    if (!showcase && page.playerKind(seat) !== COMPUTER && !flags.Reloaded()) {
      let counter = flags.GamePadTurn() + 1;
      if (counter > 4 || counter > ctx.Gamers) counter = 1;
      flags.setGamePadTurn(counter);
      services.GameTurn(counter);
    }
    this.checkGameStatus('');
    seats.getPlayer(seat)?.sendCommand(game, seat, PLAYER_COMMAND.MOVED, b.currentFirstMove);
    b.currentFirstMove = null;

    if (!flags.gameOver() && !flags.IsOnline() && !flags.tournamentGame()) this.cameraMemory(game, mover, seat);
    if (!flags.gameOver()) services.SaveStateToStorage();
    services.Set_Captures();
    return true;
  }

  /**
   * Multi-seat chess: every other seat still in play is examined as if it
   * were to move; one without a legal move is knocked out. The mover is the
   * seat to move again afterwards.
   */
  private knockOutSweep(game: Game, mover: number): void {
    const ctx = game.ctx;
    const mode = ctx.GAME_MATCH;
    if (!KNOCK_OUT_MODES.has(mode) || !ctx.GAME_TYPE.includes('Chess')) return;
    if (!(ctx.XPlayers > 2 || mode === '4X2')) return;
    const turn = game.turn;
    const recorded = game.PlayerTurn;
    for (let s = 1; s <= 4; s++) {
      if (s === mover || seatMapEntry(ctx, s) !== s) continue;
      if ((mode === '4X2' && s > 2) || (mode === '3X3' && s === 4)) continue;
      this.board.KingInCheckLoc = 'OPEN';
      game.turn = s;
      game.PlayerTurn = s;
      this.checkGameStatus(mode, mover);
      game.movements = null;
    }
    game.turn = turn;
    game.PlayerTurn = recorded;
  }

  /**
   * Judges the live game for the seat in `turn`: refreshes the legal moves,
   * knocks the seat out (tag "4X4", "3X3" or "4X2", after a move by `mover`)
   * when it cannot move, passes the computer's turn when it found no move
   * (tag "AI"), and ends the game when its result is decided. 0, or nothing
   * when it returned early.
   */
  checkGameStatus(tag: string, mover = 0): number | undefined {
    const { flags, services } = this.env;
    const b = this.board;
    if (flags.gameOver() || flags.mediaReload()) return undefined;
    const game = this.game();
    if (!game) return undefined;
    const ctx = game.ctx;
    const legal = game.getMovements();
    b.validMoves = legal;
    // The winner test may drop the list just read: its side results are decisive.
    let winner = game.getWinner(1);
    if (b.KingInCheckLoc !== 'CLOSED') b.Kill_King = b.KingInCheckLoc;

    if (KNOCK_OUT_MODES.has(tag) && legal.length === 0) {
      this.knockOut(game, tag, mover);
      b.KingInCheckLoc = 'CLOSED';
      return undefined;
    }

    const chess = game instanceof Chess;
    if (chess && !decided(winner)) {
      const kings = [1, 2, 3, 4].filter((s) => game.PlayerKings[s] === 'K');
      if (kings.length === 1) {
        winner = kings[0]!;
        b.validMoves = [];
      }
    }

    const noMove = b.validMoves.length === 0;
    // Two-seat games are judged below, never passed.
    if (tag === 'AI' && !decided(winner) && noMove && ctx.Gamers > 2 && ctx.XPlayers > 1 && !flags.NetworkGame()) {
      game.movements = null;
      this.EndTurn();
      return undefined;
    }

    const result = this.result(game, winner, noMove);
    if (result !== null) {
      services.WINNER_UI(result);
      this.restoreKilledKing(game);
    }
    if (!flags.gameOver()) this.env.page.showGameScreen();
    return 0;
  }

  /**
   * The result that ends the game now, or null while it goes on. A chess
   * result stands only when the seat to move cannot move; a game in check
   * with a move left goes on, resumed or not. A two-seat chess game without
   * a winner ends drawn when the seat to move cannot move or neither side can
   * ever mate; in draughts and checkers a seat that cannot move has lost.
   */
  private result(game: Game, winner: number | string, noMove: boolean): WinnerValue | null {
    const ctx = game.ctx;
    const chess = game instanceof Chess;
    const twoSeats = ctx.Gamers <= 2;
    // Where neither side can ever mate, a check on the board decides nothing.
    if (twoSeats && game instanceof Chess && game.getDraw() === 'dead') return WINNER_DRAW;
    if (decided(winner)) return !chess || noMove ? winner : null;
    if (!twoSeats || !noMove) return null;
    if (chess) return WINNER_DRAW;
    return game.turn === ctx.PLAYER1 ? ctx.PLAYER2 : ctx.PLAYER1;
  }

  /**
   * The king removed by a knock-out shows again in the finished game's state
   * string, not on the board. Only that king, on its own cell: the slot's
   * record of a trial position names a cell where no king was taken.
   */
  private restoreKilledKing(game: Game): void {
    const removed = this.removedKing;
    if (removed && removed.game === game) {
      const k = removed.king;
      const i = game.getPieceIndex(k.Col, k.Row);
      if (game.Piece_Type[i] === NONE) {
        game.Gamer[i] = k.Owner;
        game.Piece_Type[i] = k.Piece;
      }
    }
    this.board.Kill_King = { Deleted: true };
    this.removedKing = null;
  }

  /** The king the last knock-out of a game took off the board. */
  private removedKing: { game: Game; king: KingInCheckRecord } | null = null;

  /**
   * The seat in `turn` has no legal move after a move by `mover`: it is out.
   * Its king is found on the board: the king-in-check slot names a cell of
   * a trial position, which may hold another seat's piece.
   */
  private knockOut(game: Game, tag: string, mover: number): void {
    const ctx = game.ctx;
    const seat = game.turn;
    const king = game instanceof Chess ? game.getKnockOutKing(seat) : null;
    if (king) {
      game.setPiece_4X(king.x, king.y, 0, 0, 0);
      const record: KingInCheckRecord = { Col: king.x, Row: king.y, Owner: king.owner, Piece: KING, Attacker: mover, isAttacked: true };
      this.removedKing = { game, king: record };
      this.board.Kill_King = record;
    }
    if (tag === '4X2') {
      game.PlayerKings[seat] = Math.max(0, (Number(game.PlayerKings[seat]) || 0) - 1);
      this.env.log(`a king of player ${seat} cannot move and is out`, 'KNOCK_OUT');
      return;
    }
    const many = () => ctx.Remaining.length > 2;
    if (many()) game.removeArmy(seat);
    setSeatMapEntry(ctx, seat, mover);
    game.PlayerKings[seat] = '';
    ctx.XPlayers -= 1;
    ctx.hooks.onCapture?.(mover, KING);
    if (many()) {
      const at = ctx.Remaining.indexOf(seat);
      if (at >= 0) ctx.Remaining.splice(at, 1);
    }
    game.movements = null;
    this.env.log(`seat ${seat} cannot move and is out; seat ${mover} is credited with its king`, 'KNOCK_OUT');
  }

  /** Keeps the mover's view and turns the camera to the view of the seat now to move. */
  private cameraMemory(game: Game, mover: number, seat: number): void {
    const { page, flags, seats, storage } = this.env;
    const b = this.board;
    const ctx = game.ctx;
    const showcase = flags.mediaViewerOpen();
    if (!showcase && page.playerKind(mover) !== COMPUTER && mover <= ctx.Gamers && !flags.Reloaded()) {
      storage.SaveStorageItem(cameraRecordKey(mover), cameraRecordText({ xRot: b.xRot, yRot: b.yRot, zRot: b.zRot, z: b.z }));
    }
    const stored = this.readCamera(seat);
    const view: CameraValues = stored ?? {
      xRot: b.DEF.xRot,
      yRot: b.DEF.yRot,
      zRot: defaultSeatTurn(seat, ctx.Gamers),
      z: b.DEF.z,
    };
    if (page.playerKind(seat) !== COMPUTER && seats.isLocalSeat(seat)) {
      const twoSeatsStill = ctx.Gamers === 2 && !b.VIEW_CHANGE;
      if (!flags.NetworkGame() && flags.AllowAutoFirstPerson() === 'TRUE' && !twoSeatsStill) {
        b.pinch(b.z, view.zRot);
        b.ResetView({ Resetz: false, PlayerCount: ctx.XPlayers, xRot: view.xRot, yRot: view.yRot, z: view.z, zRot: 'None' });
      }
      if (!flags.NetworkGame() && !showcase && !flags.Reloaded()) storage.SaveStorageItem(cameraRecordKey(seat), cameraRecordText(view));
    } else {
      b.VIEW_CHANGE = false;
    }
  }

  private readCamera(seat: number): CameraValues | null {
    const text = this.env.storage.GetStorageItem(cameraRecordKey(seat));
    if (text === undefined) return null;
    const parsed = parseCameraRecord(text);
    if (parsed.ok) return parsed.value;
    this.env.log(`the camera record of seat ${seat} does not read (${parsed.error}); the seat's default view is used`, 'CAMERA_RECORD');
    return null;
  }
}
