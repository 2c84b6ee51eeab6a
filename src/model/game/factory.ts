// Makes an empty game object by game name.

import { Checkers } from '../draughts/checkers';
import { Chess } from '../chess/chess';
import { Chess960 } from '../chess/chess960';
import type { MatchContext } from './context';
import { Draughts } from '../draughts/draughts';
import type { Game } from './game';

// A map, not an object: a name like "__proto__" or "constructor" must find nothing.
const CLASSES = new Map<string, new (ctx: MatchContext) => Game>([
  ['Chess', Chess],
  ['Chess960', Chess960],
  ['Draughts', Draughts],
  ['Checkers', Checkers],
]);

/** Normalises a game name ("CHESS960" -> "Chess960"); the empty name is "Chess". */
export function normaliseGameName(name: string): string {
  if (name === '') return 'Chess';
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

export const GameFactory = {
  /** A new, empty game of the named kind; null for a name that is none of the four. */
  createGame(name: string, ctx: MatchContext): Game | null {
    const Ctor = CLASSES.get(normaliseGameName(name));
    return Ctor ? new Ctor(ctx) : null;
  },
};
