// The pieces of a frame: one draw per occupied cell, turned towards the wing
// the piece's army started on, coloured and textured by its owner seat.

import type { Game } from '../../model/game';
import { KNIGHT } from '../../model/game';
import type { TransformStack } from './matrix-stack';
import type { Color4, FrameState, LightDraw, ShadowDraw } from './frame-types';
import type { BoardTheme, PieceMesh, PieceSet } from './theme-view';

/** The board view's own value of pi, used for every scene angle. */
export const PI = 3.141516;

/** Pieces are modelled in units of which 0.3 make one board unit. */
export const PIECE_SCALE = 0.3;
/** The lift of the selected piece, in piece units (0.3 board units). */
export const SELECTED_LIFT = 1.0;
export const PIECE_SHININESS = 4.0;

/** The centre offset of the board: cell (x, y) stands at (x - c, y - c). */
export function boardCentre(gamers: number): number {
  return gamers > 2 ? 6.5 : 3.5;
}

export function boardSize(gamers: number): number {
  return gamers > 2 ? 14 : 8;
}

/** The facing angle of a piece by seat count, the theme's `ProKnight` and its starting wing. */
export function facingAngle(gamers: number, proKnight: boolean, wing: number, kind: number): number {
  if (gamers <= 2) {
    if (!proKnight) return wing === 2 ? PI : 0;
    const base = wing === 1 ? PI / 2 : wing === 2 ? -PI / 2 : 0;
    return kind === KNIGHT ? base - 4.5 : base;
  }
  const w = gamers === 3 && wing === 3 ? 4 : wing;
  if (!proKnight) {
    switch (w) {
      case 2:
        return -PI / 2;
      case 3:
        return PI;
      case 4:
        return PI / 2;
      default:
        return 0;
    }
  }
  switch (w) {
    case 1:
      return PI / 2;
    case 3:
      return -PI / 2;
    case 4:
      return PI;
    default:
      return 0;
  }
}

/** The seat whose colour and textures a piece uses. */
export function colourSeat(owner: number, gamers: number, match: string): number {
  if (!owner) return 1;
  if (match === '4X2') {
    if (owner === 3) return 1;
    if (owner === 4) return 2;
  }
  if (gamers === 3 && (owner === 3 || owner === 4)) return 4;
  return owner;
}

/** The texture key of a piece. */
export function pieceTextureKey(game: Game, seat: number, code: number, gameType: string): string {
  const base = `PLAYER${seat}_TEXTURE`;
  const kind = Math.trunc(Math.abs(code));
  if (gameType.includes('Chess')) return `${base}_${game.getChessPieceType(kind) ?? ''}`;
  return kind > 1 ? `${base}_P_KING` : base;
}

/** The piece set in use for the family. */
export function pieceSetOf(theme: BoardTheme, family: string): PieceSet | undefined {
  return family === 'Chess' ? theme.ChessPieces?.Models : theme.DraughtsPieces?.Models;
}

/** The mesh record of a piece code, or nothing. */
export function getPieceModel(theme: BoardTheme, family: string, code: number): PieceMesh | undefined {
  const set = pieceSetOf(theme, family);
  if (!set) return undefined;
  switch (Math.trunc(Math.abs(code))) {
    case 1:
      return set.Pawn;
    case 2:
      return set.Queen;
    case 3:
      return set.King;
    case 4:
      return set.Bishop;
    case 5:
      return set.Knight;
    case 6:
      return set.Rook;
    default:
      return undefined;
  }
}

/**
 * Every piece of the game, for the depth pass (`shadow` given) or the light
 * pass (`light` given). The model matrix holds the camera rotation on entry.
 */
export function drawPieces(
  s: FrameState,
  stack: TransformStack,
  out: { shadow?: ShadowDraw[]; light?: LightDraw[] },
): void {
  const game = s.game;
  if (!game) return;
  const n = boardSize(s.gamers);
  const c = boardCentre(s.gamers);
  const proKnight = s.theme.ProKnight === true;
  const first = s.marks.moveGen;
  const animating = s.animation.moveStartTime !== 0;
  const m = stack.model;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const code = game.getPiece(x, y);
      const record = getPieceModel(s.theme, s.family, code);
      if (!record || !s.hasMesh(record)) continue;
      const kind = Math.trunc(Math.abs(code));
      m.push();
      m.translate(x - c, y - c, 0);
      if (animating) s.animation.pieceAnimation?.(stack, s.animation.moveElapsedTime, x, y);
      const facing = facingAngle(s.gamers, proKnight, game.getPieceOwnerWing(x, y), kind);
      m.rotate(facing, 0, 0, 1);
      m.scale(PIECE_SCALE, PIECE_SCALE, PIECE_SCALE);
      if (out.shadow) {
        out.shadow.push({ mesh: record, model: stack.modelSnapshot(), cell: [x, y] });
      } else if (out.light) {
        if (first && first.x1 === x && first.y1 === y) m.translate(0, 0, SELECTED_LIFT);
        const seat = colourSeat(game.getPieceOwner_4X(code, 1, x, y), s.gamers, s.match);
        const color: Color4 = record.TextureColor ? toColor4(record.TextureColor) : [...s.colors[seat - 1]!];
        const brightness = record.PieceBrightness ?? s.theme.PieceBrightness ?? 1;
        if (record.Rotate) m.rotateBy(record.Rotate);
        if (record.Position) m.translateBy(record.Position);
        out.light.push({
          kind: 'piece',
          mesh: record,
          model: stack.modelSnapshot(),
          color,
          texture: pieceTextureKey(game, seat, code, s.gameType),
          shininess: PIECE_SHININESS,
          opacity: 0,
          brightness,
          blend: false,
          cell: [x, y],
          seat,
          facing,
        });
      }
      m.pop();
    }
  }
}

export function toColor4(c: ArrayLike<number>): Color4 {
  return [c[0] ?? 0, c[1] ?? 0, c[2] ?? 0, c[3] ?? 0];
}
