// The application's `view` namespace: the one board view of the run.

import { createBoard3D } from './board3d';
import type { Board3D, BoardDeps } from './board3d';

export const view: { board: Board3D | null } = { board: null };

/** Makes the run's board view once and publishes it as `view.board`. */
export function startBoardView(deps: BoardDeps = {}): Board3D {
  if (!view.board) view.board = createBoard3D(deps);
  return view.board;
}
