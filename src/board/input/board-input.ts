// Page-wide input of the board view that the graphics layer does not carry:
// touches (camera gestures), the platform's pinch gestures and drag-over,
// and the debug keys.

import { readStateFor } from '../../shell/storage';
import type { CameraControl } from '../gl/camera';
import type { BoardSession } from '../session/session';

/** What the page listeners and debug keys need of the board view; the view hands itself in. */
export interface PageInputBoard {
  readonly session: BoardSession;
  readonly camera: Pick<CameraControl, 'resetRotation'>;
  touchesChanged(e: TouchEvent): void;
  touchesMoved(e: TouchEvent): void;
  invalidate(): void;
}

const CANVAS_ID = 'gameCanvas';
const PAD_CURSOR_ID = 'Game_Pad_Game_Cursor';

function onCanvas(e: Event): boolean {
  const t = e.target as Element | null;
  return !!t && typeof t.closest === 'function' && t.closest(`#${CANVAS_ID}`) !== null;
}

/** Installed once per run, before the canvas need exist. */
export function installPageListeners(board: PageInputBoard, doc: Document): void {
  doc.addEventListener(
    'touchstart',
    (e) => {
      const cursor = doc.getElementById(PAD_CURSOR_ID) as HTMLElement | null;
      if (cursor) cursor.style.display = 'none';
      if (onCanvas(e)) board.touchesChanged(e as TouchEvent);
    },
    { passive: true },
  );
  doc.addEventListener(
    'touchmove',
    (e) => {
      if (!onCanvas(e)) return;
      const te = e as TouchEvent;
      // Two fingers on the board zoom and turn it, not the page.
      if (te.touches.length === 2) te.preventDefault();
      board.touchesMoved(te);
    },
    { passive: false },
  );
  doc.addEventListener('touchend', (e) => {
    if (onCanvas(e)) board.touchesChanged(e as TouchEvent);
  });
  for (const type of ['gesturestart', 'gesturechange', 'gestureend', 'dragover']) {
    doc.addEventListener(type, (e) => e.preventDefault(), { passive: false });
  }
}

/** The debug keys, each with Alt held: R resets the turn and tilt, S shows the state string, L loads one. */
export function debugKey(board: PageInputBoard, keyCode: number, char: string): void {
  const key = char ? char.toUpperCase() : String.fromCharCode(keyCode);
  const session = board.session;
  switch (key) {
    case 'R':
      board.camera.resetRotation();
      break;
    case 'S': {
      const game = session.game();
      if (game) session.alert(game.toString());
      break;
    }
    case 'L': {
      const text = session.prompt('debug state:');
      const game = session.game();
      if (text === null || text === '' || !game) break;
      // The game's own state string names the family its text must have; Chess960 reads as chess.
      const read = readStateFor(game.toString().split(':')[0] ?? '', game.ctx.Gamers, text);
      if (!read.ok) {
        session.alert(`Not a state string of this game (${read.error}); nothing was changed.`);
        break;
      }
      session.setGameState(text);
      board.invalidate();
      break;
    }
  }
}
