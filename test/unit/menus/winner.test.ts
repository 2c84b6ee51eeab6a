// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { BClick, Pages } from '../../../src/shell/screen-stack';
import { SESSION, setSession } from '../../../src/shell/storage/session';
import { GetStorageItem, SaveStorageItem } from '../../../src/shell/storage/storage';
import { fireworks } from '../../../src/menus/game/fireworks';
import { showGames } from '../../../src/menus/game/ingame';
import { liveContext } from '../../../src/menus/live-game';
import { WINNER_UI } from '../../../src/menus/game/winner';
import { sessionMenus } from '../../../src/menus/session-menus';
import { buildMenus, commands, fillAfterMatchPlayers, shown, tap } from './fixture';
import type { MenuRig } from './fixture';

/**
 * Launches a local game through the real menus, ends or leaves it, and checks the screen stack,
 * the stored records, the session and the commands sent. WINNER_UI takes the winner as an argument
 * but reads the side result from the live context and the seat kinds from the page, so a test sets
 * those first. The fireworks run on the rig's frames and the screens on its clock, and each moves
 * on only when a test advances it. The in-game menu tests begin from the same launched game,
 * except for one that has no game running.
 */
const ids = () => Pages().map((p) => p.id);
/**
 * Lists the seats whose star is not hidden, in seat order, so an empty list means that all four
 * stars are hidden.
 */
const stars = () => [1, 2, 3, 4].filter((n) => document.getElementById(`Player_Winner_${n}`)?.style.display !== 'none');

/** A local game set up from the menus and launched, with its after-match rows as the launch fills them. */
function playing(game: string, count: 2 | 3 | 4, tile?: string): MenuRig {
  const rig = buildMenus();
  // A camera record for seat 2 is stored up front, so the tests can see which ways of ending a
  // game delete it and that a cancelled restart keeps it.
  SaveStorageItem('Rotate_2', '{"xRot":-30}');
  tap('LocalGameButton');
  rig.clock.advance(50);
  tap(`GameTile${game}`);
  rig.clock.advance(50);
  tap(`GamePlayers${count}`);
  if (tile) tap(`GAME_PLAYERS_${tile}`);
  rig.clock.advance(50);
  tap('PlayLocalGame');
  fillAfterMatchPlayers(['Seat 1', 'Seat 2', 'Seat 3', 'Seat 4']);
  // Written after the launch, as the records of a game in progress. A later missing ActiveState,
  // or an EXIT_GAME that reads true, is then the work of the code under test.
  SaveStorageItem('ActiveState', '{}');
  SaveStorageItem('EXIT_GAME', 'FALSE');
  return rig;
}

describe('the end of a game', () => {
  test('a seat win opens the winner screen over the in-game menu, with that seat\'s star, and ends the running game', () => {
    const rig = playing('Chess', 2);
    const before = commands(rig).length;
    WINNER_UI(2);
    expect(ids()[0]).toBe('GameSelectDiv');
    // The winner screen lies on top of the in-game menu, and back from it must not end on that
    // menu; the back test below covers this.
    expect(ids().slice(-2)).toEqual(['MatchStatusDiv', 'Rematch_Div']);
    expect(shown('Rematch_Div')).toBe(true);
    expect(shown('MatchStatusDiv')).toBe(false);
    expect(stars()).toEqual([2]);
    // The after-match rows were filled for four seats, but a two-seat game shows the first two.
    expect([1, 2, 3, 4].map((n) => document.getElementById(`Rematch_Player_${n}`)?.style.display)).toEqual(['', '', 'none', 'none']);
    expect(document.getElementById('Player_Winner_2')?.textContent).toBe('\u2605');
    // The whole list is compared, so order counts: the rematch menu is announced, the game is
    // marked as over and left, and the turn to landscape for the winner screen comes last.
    expect(commands(rig).slice(before)).toEqual(['RematchMenu TRUE', 'InGame FALSE', 'EXIT_GAME nil', 'LANDSCAPE WINNER']);
    expect(GetStorageItem('EXIT_GAME')).toBe(true);
    expect(GetStorageItem('ActiveState')).toBeUndefined();
    expect(SESSION.GAME_OVER).toBe(true);
    expect(rig.board.clearValidMoves).toHaveBeenCalled();
    // Seat 2 is the computer's: the person here lost, which earns no fireworks.
    expect(fireworks().running).toBe(false);
    expect(document.getElementById('fireworks')?.style.display).toBe('none');
  });

  test.each([
    // game, seats, match, seat kinds, TeamWin, winner, text, fireworks
    ['Chess', 2, undefined, ['1', '3'], '', 1, 'Seat 1 1 wins', true],
    ['Chess', 2, undefined, ['1', '3'], '', 2, 'Seat 2 2 wins', false],
    ['Chess', 2, undefined, ['1', '1'], '', 2, 'Seat 2 2 wins', true],
    ['Chess', 2, undefined, ['3', '3'], '', 2, 'Seat 2 2 wins', true],
    ['Chess', 2, undefined, ['1', '3'], '', 'DRAW', 'Draw', false],
    ['Checkers', 4, '2X2', ['1', '3', '3', '3'], 'Team_4X2_1', 'Team1', 'Team 1 wins', true],
    ['Checkers', 4, '2X2', ['1', '3', '3', '3'], 'Team_4X2_2', 'Team2', 'Team 2 wins', false],
    ['Chess', 3, '2X1', ['3', '1', '3', '1'], 'Team_3X1_&_2X1_2', 'Team2', 'Team 2 wins', true],
  ] as const)('%s %s %s, kinds %j, %s %s: "%s", fireworks %s', (game, count, tile, kinds, team, winner, text, fire) => {
    playing(game, count, tile);
    // Seat kinds are set after the launch: 1 is a person and 3 a computer. A win brings fireworks
    // when a person is on the winning side or when nobody here is a person. With 1,3 a win by seat
    // 2 brings none, with 3,3 it does, and a draw brings none.
    kinds.forEach((kind, i) => ((document.getElementById(`player_${i + 1}`) as HTMLInputElement).value = kind));
    // The side result has to be in place before WINNER_UI, which reads it and then empties it.
    liveContext()!.TeamWin = team;
    WINNER_UI(winner);
    // The text joins the name and the seat number, so the name "Seat 1" in seat 1 reads "Seat 1 1
    // wins".
    expect(document.getElementById('Rematch_Result')?.textContent).toBe(text);
    expect(fireworks().running).toBe(fire);
  });

  // Columns end with the side result, the winner and the seats marked. The side result decides
  // which seats get a star: a 2X2 splits into 1, 2 and 3, 4. The 3X1 and 2X1 matches share one
  // result name, so its second side marks 2, 3 and 4 even with three seats. With no side result
  // the winner is a plain seat number.
  test.each([
    ['Checkers', 4, '2X2', 'Team_4X2_1', 'Team1', [1, 2]],
    ['Chess', 4, '2X2', 'Team_4X2_2', 'Team2', [3, 4]],
    ['Draughts', 4, '3X1', 'Team_3X1_&_2X1_2', 'Team2', [2, 3, 4]],
    ['Chess', 3, '2X1', 'Team_3X1_&_2X1_2', 'Team2', [2, 3, 4]],
    ['Chess', 4, '3X1', '', '1', [1]],
  ] as const)('%s %s with the side result %s marks seats %j', (game, count, tile, team, winner, marked) => {
    playing(game, count, tile);
    liveContext()!.TeamWin = team;
    WINNER_UI(winner);
    expect(stars()).toEqual(marked);
    // The result is used up, so the next game cannot be scored with the sides of this one.
    expect(liveContext()!.TeamWin).toBe('');
  });

  test('a draw marks no star and says so', () => {
    playing('Chess', 2);
    // The number 0 means a draw just as the word 'DRAW' does in the table above.
    WINNER_UI(0);
    expect(stars()).toEqual([]);
    expect(document.getElementById('Rematch_Result')?.textContent).toBe('Draw');
  });

  test('a tournament game shows no winner screen, keeps the running game and hands the result on', () => {
    const rig = playing('Chess', 2);
    setSession({ IS_TOURNAMENT_GAME: true });
    const before = commands(rig).length;
    expect(document.getElementById('TopRightToolbar')?.style.display).toBe('');
    // No seat has the number 9, so finding it in the call below shows that the result is passed on
    // unchanged.
    WINNER_UI(9);
    // The game's menu button goes with the board: the lobby comes back without it.
    expect(document.getElementById('TopRightToolbar')?.style.display).toBe('none');
    expect(shown('Rematch_Div')).toBe(false);
    expect(GetStorageItem('ActiveState')).toBe('{}');
    // The first three commands are those of a local win; the turn to landscape is absent because
    // no winner screen opens.
    expect(commands(rig).slice(before)).toEqual(['RematchMenu TRUE', 'InGame FALSE', 'EXIT_GAME nil']);
    expect(rig.online.END_TOURNAMENT_GAME_FNC).toHaveBeenCalledWith(9);
    expect(fireworks().running).toBe(false);
  });

  test('back on the winner screen leaves the game: only the main menu is left, and the fireworks stop', () => {
    const rig = playing('Checkers', 4, '4X4');
    WINNER_UI(3);
    // Frames must pass before the fireworks have anything in flight. Without this the size of 0
    // after going back would prove nothing.
    rig.frames.advance(1000);
    expect(fireworks().animator.size).toBeGreaterThan(1);
    BClick();
    expect(ids()).toEqual(['GameSelectDiv']);
    expect(shown('GameSelectDiv')).toBe(true);
    expect(shown('Rematch_Div')).toBe(false);
    expect(fireworks().running).toBe(false);
    expect(fireworks().animator.size).toBe(0);
    expect(document.getElementById('fireworks')?.style.display).toBe('none');
    // Leaving for good also forgets the camera record stored by playing() and marks the session's
    // game token as deleted.
    expect(GetStorageItem('Rotate_2')).toBeUndefined();
    expect(SESSION.GAME_TOKEN).toBe('DELETED');
    expect(SESSION.OverRideGamePadButtons).toBe(true);
  });

  test('the rematch control starts the same set-up again and stops the fireworks', () => {
    const rig = playing('Chess', 3, '3X3');
    WINNER_UI(1);
    tap('RematchButton');
    // A rematch sends no GameTurn, unlike a restart from the in-game menu, which sends GameTurn 1.
    expect(rig.launches.at(-1)).toEqual(['REPLAY', { Resetz: true }]);
    expect(SESSION.GAME_MATCH).toBe('3X3');
    expect(fireworks().running).toBe(false);
  });
});

describe('the in-game menu', () => {
  test('opens once over the running game and back returns to the board', () => {
    const rig = playing('Chess', 2);
    showGames(500);
    // The second call comes before the clock has moved, so it meets an opening still under way and
    // must not put the menu on the stack twice.
    showGames(500);
    rig.clock.advance(50);
    expect(ids().filter((id) => id === 'MatchStatusDiv')).toHaveLength(1);
    expect(ids().at(-1)).toBe('MatchStatusDiv');
    expect(document.getElementById('MatchStatusDiv')?.style.visibility).toBe('visible');
    expect(document.getElementById('CanvasDiv')?.style.top).not.toBe('0px');
    BClick();
    expect(ids()).not.toContain('MatchStatusDiv');
    expect(document.getElementById('controls')?.style.display).toBe('none');
    expect(document.getElementById('CanvasDiv')?.style.top).toBe('0px');
  });

  test('with no game view running it only sets the cover and hides the boxes', () => {
    // The page is built but nothing is launched, so there is no game view for the menu to open
    // over.
    const rig = buildMenus();
    showGames(500);
    rig.clock.advance(100);
    expect(ids()).toEqual(['GameSelectDiv']);
    expect(document.getElementById('GAME_MESSAGE_BOX')?.style.visibility).toBe('hidden');
  });

  test('the gamepad exit asks first; OK leaves a local game by a restart without its record, cancel keeps it', () => {
    const rig = playing('Chess', 2);
    const menus = sessionMenus();
    menus.confirmExitGame();
    expect(ids().at(-1)).toBe('GAME_EXIT_BOX');
    tap('GAME_EXIT_CANCEL');
    expect(ids()).not.toContain('GAME_EXIT_BOX');
    expect(GetStorageItem('ActiveState')).toBe('{}');
    // Asked a second time after the cancel, which shows that the box can be opened again and that
    // its OK still works.
    menus.confirmExitGame();
    tap('GAME_EXIT_OK');
    expect(GetStorageItem('ActiveState')).toBeUndefined();
    // This way out ends with a restart of the app, while OK after LeaveGameButton goes to the main
    // menu.
    expect(commands(rig).at(-1)).toBe('InitApp Null');
  });

  test('leaving from the in-game menu asks first; cancel keeps the game, OK leaves for the main menu', () => {
    playing('Chess', 2);
    tap('LeaveGameButton');
    expect(ids().at(-1)).toBe('GAME_EXIT_BOX');
    tap('GAME_EXIT_CANCEL');
    expect(GetStorageItem('ActiveState')).toBe('{}');
    // Cancelling must leave the session untouched too, not just the stored record.
    expect(SESSION.GAME_OVER).toBe(false);
    tap('LeaveGameButton');
    tap('GAME_EXIT_OK');
    expect(ids()).toEqual(['GameSelectDiv']);
    expect(GetStorageItem('ActiveState')).toBeUndefined();
    expect(SESSION.GAME_OVER).toBe(true);
  });

  test('the launch gets the rematch bar and the match icons as fresh page nodes whose controls work', () => {
    const rig = playing('Chess', 2);
    // The seat is set before the bar is used; the click below hands this number on as the first
    // argument.
    setSession({ MyTurn: 2 });
    const menus = sessionMenus();
    const bar = menus.rematchBar()!;
    document.getElementById('SUBMIT_REMATCH_UI')!.replaceChildren(bar);
    (bar.querySelector('.ClickButton') as HTMLElement).click();
    expect(rig.online.SUBMIT_GAME_RESTART_FNC).toHaveBeenCalledWith(2, true);
    // Each call builds a new bar. A node can stand in one place of the page at a time, so a shared
    // one would be pulled out of its first place when used again.
    expect(menus.rematchBar()).not.toBe(bar);
    // One icon per seat: four for 2X2 and two for 1X1.
    expect(menus.SetGameTypeIcons('2X2')?.querySelectorAll('.MatchIcon')).toHaveLength(4);
    expect(menus.SetGameTypeIcons('1X1')?.querySelectorAll('.MatchIcon')).toHaveLength(2);
  });

  test('restart asks first; on OK it keeps the set-up, forgets the camera records and starts with seat 1', () => {
    const rig = playing('Draughts', 4, '2X2');
    // The game's own launch is already in the list, so the cancel is checked against this count
    // and not against zero.
    const launches = rig.launches.length;
    tap('RestartGameButton');
    expect(ids().at(-1)).toBe('GAME_EXIT_BOX');
    expect(document.getElementById('GAME_EXIT_TEXT')?.textContent).toBe('Restart this game? Its moves so far will be lost.');
    tap('GAME_EXIT_CANCEL');
    expect(rig.launches).toHaveLength(launches);
    // After a cancel the camera record must still be there; only the OK below may remove it.
    expect(GetStorageItem('Rotate_2')).toBeDefined();
    tap('RestartGameButton');
    tap('GAME_EXIT_OK');
    expect(ids()).not.toContain('GAME_EXIT_BOX');
    // Seat 1 begins again whoever was to move, and the match stays 2X2, so the players keep their
    // set-up.
    expect(rig.launches.at(-1)).toEqual(['REPLAY', { GameTurn: 1, Resetz: true }]);
    expect(SESSION.Restart).toBe(true);
    expect(GetStorageItem('Rotate_2')).toBeUndefined();
    expect(SESSION.GAME_MATCH).toBe('2X2');
  });
});
