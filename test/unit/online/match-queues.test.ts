// The queue names and seat counts of the seven match modes, and the game
// mode a choice puts on its ticket.

import { describe, expect, it } from 'vitest';
import { MATCH_MODES } from '../../../src/model/game/constants';
import { gameModeOf, gamersOfQueue, newMatchChoice, queueOf } from '../../../src/online/match/match-queues';

describe('matchmaking queues', () => {
  it.each([
    ['Chess', '1X1', 'Chess_2_Player', 2],
    ['Draughts', '2X1', 'Draughts_3_Player_2_vs_1', 3],
    ['Draughts', '3X3', 'Draughts_3_Player', 3],
    ['Chess960', '2X2', 'Chess960_4_Player_2_Teams', 4],
    ['Checkers', '3X1', 'Checkers_4_Player_3_vs_1', 4],
    ['Chess', '4X4', 'Chess_4_Player', 4],
    ['Chess', '4X2', 'Chess_2_Sets_2_Player', 2],
  ])('%s %s queues in %s for %i seats', (game, mode, queue, gamers) => {
    expect(queueOf(game, mode)).toEqual({ QueueName: queue, gamers });
    // The seat count must also be found from the queue name alone. It can't be read off the mode's
    // first digit: "4X2" has two seats and "2X1" has three.
    expect(gamersOfQueue(queue)).toBe(gamers);
  });

  it('covers every match mode with a distinct suffix', () => {
    const names = MATCH_MODES.map((m) => queueOf('Chess', m).QueueName);
    // A set drops duplicates, so its size falls short if two modes share a suffix. Such modes
    // would put their players into the same queue.
    expect(new Set(names).size).toBe(MATCH_MODES.length);
  });

  it('leaves the suffix empty and the seat count unset for an unknown mode; no such queue exists', () => {
    expect(queueOf('Chess', '5X5')).toEqual({ QueueName: 'Chess_', gamers: undefined });
    expect(queueOf('Chess', '')).toEqual({ QueueName: 'Chess_', gamers: undefined });
    // The names fail in different ways: no suffix, a suffix not in use, an unknown game, no game,
    // and extra text after a suffix. "Chess_" is what queueOf itself gives for an unknown mode, so
    // that result must not pass as a queue.
    for (const name of ['Chess_', 'Chess_5_Player', 'Go_2_Player', '_2_Player', 'Chess960_2_Player_x']) expect(gamersOfQueue(name)).toBeUndefined();
  });
});

describe('game modes', () => {
  it.each([
    [{ GameClub: true, KeyName: 'Canada' }, 'Club_Canada'],
    [{ GameClub: true, KeyName: 'QUICK' }, 'Club_QUICK'],
    [{ GameClub: true, KeyName: 'My  chess club' }, 'Club_My__chess_club'],
    [{ GameClub: false, KeyName: 'Canada' }, 'Match'],
  ])('%o plays in %s', (choice, mode) => {
    // Each blank becomes one "_", so two blanks give two. Without GameClub the key name is ignored
    // and the mode is plain "Match".
    expect(gameModeOf(choice)).toBe(mode);
  });

  it('starts a choice as a club choice, in the lobby, with nothing chosen', () => {
    const choice = newMatchChoice();
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(choice)).toEqual(['GAME_TYPE', 'GAME_MATCH', 'GameClub', 'ClubName', 'Lobby', 'KeyName']);
    expect(choice).toEqual({ GAME_TYPE: '', GAME_MATCH: '', GameClub: true, ClubName: '', Lobby: true, KeyName: '' });
  });
});
