// The matchmaking queues: one per game and match mode, named by the game,
// "_" and the mode's suffix, each with the number of seats a match fills.
// The game server reads the same table, so a queue always fills the seats
// its name promises.

import type { MatchMode } from '../../model/game';
import { GAME_NAMES, isMatchMode } from '../../model/game';

export interface QueueForm {
  readonly suffix: string;
  /** Seats one match of the queue fills. */
  readonly gamers: number;
}

export const QUEUE_FORMS: Readonly<Record<MatchMode, QueueForm>> = {
  '1X1': { suffix: '2_Player', gamers: 2 },
  '2X1': { suffix: '3_Player_2_vs_1', gamers: 3 },
  '3X3': { suffix: '3_Player', gamers: 3 },
  '2X2': { suffix: '4_Player_2_Teams', gamers: 4 },
  '3X1': { suffix: '4_Player_3_vs_1', gamers: 4 },
  '4X4': { suffix: '4_Player', gamers: 4 },
  // Four armies, two players: each device moves two of them.
  '4X2': { suffix: '2_Sets_2_Player', gamers: 2 },
};

/** The lobby's matchmaking choice, field by field in the order it is traced. */
export interface MatchChoice {
  GAME_TYPE: string;
  GAME_MATCH: string;
  GameClub: boolean;
  ClubName: string;
  Lobby: boolean;
  KeyName: string;
}

export function newMatchChoice(): MatchChoice {
  return { GAME_TYPE: '', GAME_MATCH: '', GameClub: true, ClubName: '', Lobby: true, KeyName: '' };
}

/** The quick match's club key. */
export const QUICK_KEY = 'QUICK';

/**
 * The queue of a choice and its seat count; an unknown match mode gives an
 * empty suffix and no seat count, so the caller keeps the one it has.
 */
export function queueOf(gameType: string, matchMode: string): { QueueName: string; gamers: number | undefined } {
  const form = isMatchMode(matchMode) ? QUEUE_FORMS[matchMode] : undefined;
  return { QueueName: `${gameType}_${form?.suffix ?? ''}`, gamers: form?.gamers };
}

/** The ticket's game mode: players only meet others of the same club, region or quick key. */
export function gameModeOf(choice: Pick<MatchChoice, 'GameClub' | 'KeyName'>): string {
  return choice.GameClub === true ? `Club_${choice.KeyName.replace(/ /g, '_')}` : 'Match';
}

/** The seat count a queue name promises, or undefined for a name that is no queue. */
export function gamersOfQueue(queueName: string): number | undefined {
  for (const game of GAME_NAMES) {
    if (!queueName.startsWith(`${game}_`)) continue;
    const suffix = queueName.slice(game.length + 1);
    const form = Object.values(QUEUE_FORMS).find((f) => f.suffix === suffix);
    if (form) return form.gamers;
  }
  return undefined;
}
