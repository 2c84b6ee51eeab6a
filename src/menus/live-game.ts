// The current game `game`: made by the screen controller at every launch
// and kept until the next one, with the match context its rules read.

import type { MatchContext, Game } from '../model/game';

const live = { game: null as Game | null };

/** The current game; null until the first game of the run is created. An ended game stays until the next. */
export function currentGame(): Game | null {
  return live.game;
}

export function liveContext(): MatchContext | null {
  return live.game?.ctx ?? null;
}

export function setCurrentGame(game: Game | null): void {
  live.game = game;
}
