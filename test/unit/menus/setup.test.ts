// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { Pages } from '../../../src/shell/screen-stack';
import { BClick } from '../../../src/shell/screen-stack';
import { SESSION } from '../../../src/shell/storage/session';
import { STARTUP } from '../../../src/shell/start/startup-state';
import { GetStorageItem } from '../../../src/shell/storage/storage';
import { LoadThemeToolBars } from '../../../src/menus/build';
import { currentGame } from '../../../src/menus/live-game';
import { pageValue } from '../../../src/menus/page';
import { MENU } from '../../../src/online/menu-state';
import { buildMenus, shown, tap } from './fixture';
import type { MenuRig } from './fixture';

/**
 * Taps through the built menu page by element id and reads the result in the screen stack, the
 * inline styles, the page values, the session and the stored options. Each test calls buildMenus
 * for a page and rig of its own; the rig's clock stands still until a test advances it, so a tap
 * is followed by an advance where the next screen has to open first. The route runs from the main
 * menu through game type and match type to the seat screen, and tests either launch from there or
 * walk back.
 */
const ids = () => Pages().map((p) => p.id);
/**
 * Looks at the inline style alone. An element hidden by a class counts as displayed, and so does
 * an id that is not on the page, since undefined differs from 'none'.
 */
const displayed = (id: string) => document.getElementById(id)?.style.display !== 'none';

/** Walks the phone-layout set-up from the main menu to the seat screen. */
function openSeats(rig: MenuRig, game: string, count: 2 | 3 | 4, mode?: string): void {
  tap('LocalGameButton');
  rig.clock.advance(50);
  tap(`GameTile${game}`);
  rig.clock.advance(50);
  tap(`GamePlayers${count}`);
  // With two seats no tile is tapped: the count alone leads on to the seat screen and the match
  // becomes 1X1. Three and four seats have several matches, so there the count tap opens tiles and
  // one of them must be tapped.
  if (mode) tap(`GAME_PLAYERS_${mode}`);
  rig.clock.advance(50);
}

describe('the menu build', () => {
  test('makes the main menu the only screen on the stack and every other screen hidden', () => {
    buildMenus();
    expect(ids()).toEqual(['GameSelectDiv']);
    expect(shown('GameSelectDiv')).toBe(true);
    for (const id of ['GameTypeDiv', 'GAME_MATCH_TYPE', 'LocalPlayerTypesDiv', 'MatchStatusDiv', 'Rematch_Div', 'SettingsDiv', 'MyInfoDiv']) {
      // The id goes along as the assertion message, so a failure names the screen and not just a
      // false.
      expect(document.getElementById(id)?.classList.contains('HideGameDiv'), id).toBe(true);
    }
    expect(document.getElementById('LevelText')?.textContent).toBe('Computer strength');
    expect(document.getElementById('PLAYERID')?.textContent).toBe('PLAYER ID');
    // Every text the build shows has its text in the language: no bare text key is left.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // The pattern is anchored at both ends: a node whose whole text is something like _12 fails,
    // while a sentence that merely contains such a part passes.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) expect(n.textContent?.trim()).not.toMatch(/^_\d+$/);
  });

  test('a second build (a language change) leaves one chess clock and the stack at its root, with the stored options shown', () => {
    const rig = buildMenus({ stored: { Level: 3, Promotion: 2, Default_Players: '1,1,3,3' } });
    // The second build starts from a deep stack, so the later check for a lone root shows that the
    // build itself cut it back.
    openSeats(rig, 'Chess', 4, '4X4');
    expect(ids().length).toBeGreaterThan(1);
    rig.clock.advance(1000);
    LoadThemeToolBars();
    // Counts through a selector because getElementById returns at most one element and could not
    // reveal a duplicated id.
    expect(document.querySelectorAll('#TIMER_BOX')).toHaveLength(1);
    expect(ids()).toEqual(['GameSelectDiv']);
    expect(pageValue('level')).toBe('3');
    // The stored number 2 comes back as the letter N on the page, while the level and the seat
    // kinds keep their stored digits.
    expect(pageValue('promotion_piece')).toBe('N');
    expect(pageValue('player_3')).toBe('3');
    expect(document.getElementById('Level3')?.style.color).toBe('#00A200');
  });
});

describe('local set-up', () => {
  // Columns are game, seats, tile tapped, resulting match, seat panels shown and team labels
  // shown. A 4X2 has four players but two panels. In 2X2 the labels stand at seats 1 and 3, where
  // the pairs begin; in 3X1 and 2X1 the one label stands at seat 2, where the larger side begins.
  test.each([
    ['Chess', 2, undefined, '1X1', 2, []],
    ['Chess960', 4, '4X4', '4X4', 4, []],
    ['Checkers', 4, '2X2', '2X2', 4, ['TeamID1', 'TeamID3']],
    ['Draughts', 4, '3X1', '3X1', 4, ['TeamID2']],
    ['Chess', 4, '4X2', '4X2', 2, []],
    ['Checkers', 3, '3X3', '3X3', 3, []],
    ['Chess', 3, '2X1', '2X1', 3, ['TeamID2']],
  ] as const)('%s with %i seats (%s) sets the match and shows the seat panels', (game, count, tile, match, panels, teams) => {
    const rig = buildMenus();
    openSeats(rig, game, count, tile);
    expect(Pages().at(-1)?.id).toBe('LocalPlayerTypesDiv');
    expect(SESSION.GAME_TYPE).toBe(game);
    expect(SESSION.GAME_MATCH).toBe(match);
    expect(SESSION.Gamers).toBe(count);
    expect(pageValue('Player_Count')).toBe(String(count));
    expect([1, 2, 3, 4].filter((n) => displayed(`PlayersType${n}Div`))).toHaveLength(panels);
    expect([1, 2, 3, 4].filter((n) => displayed(`TeamID${n}`)).map((n) => `TeamID${n}`)).toEqual(teams);
    expect(displayed('Break2')).toBe(match === '4X4');
    expect(MENU.MATCH_POST_DATA).toMatchObject({ GAME_TYPE: game, GAME_MATCH: match });
  });

  test('the family of the chosen game decides which player-count pictures show', () => {
    const rig = buildMenus();
    tap('LocalGameButton');
    rig.clock.advance(50);
    tap('GameTileDraughts');
    const visible = (name: string) => [...document.getElementsByName(name)].filter((e) => (e as HTMLElement).style.display !== 'none').length;
    expect(visible('Players_Checkers')).toBe(document.getElementsByName('Players_Checkers').length);
    // Without this line the equality above would also hold for zero pictures out of zero.
    expect(visible('Players_Checkers')).toBeGreaterThan(0);
    expect(visible('Players_Chess')).toBe(0);
    expect(document.getElementById('PHONE_GAME_MATCH_TITLE')?.textContent).toBe('');
    expect(document.getElementById('GameStatusGame')?.textContent).toBe('DRAUGHTS');
  });

  test('a computer seat chosen on the seat screen is stored and launched with the game', () => {
    const rig = buildMenus();
    openSeats(rig, 'Chess', 2);
    // In these ids the second number is the seat and the first the kind. Icon_2_1 stores 3, a
    // computer, for seat 1, and Icon_1_2 stores 1 for seat 2, which gives '3,1,1,1'.
    tap('Icon_2_1');
    tap('Icon_1_2');
    expect(GetStorageItem('Default_Players')).toBe('3,1,1,1');
    expect(STARTUP.PLYS).toEqual(['3', '1', '1', '1']);
    expect(document.getElementById('Icon_2_1')?.style.opacity).toBe('1');
    expect(document.getElementById('Icon_1_1')?.style.opacity).toBe('0.3');
    // These ids count from zero, so index 0 belongs to seat 1: its computer picture shows and its
    // person picture hides.
    expect(document.getElementById('Andriod_0')?.style.display).toBe('');
    expect(document.getElementById('Player_0')?.style.display).toBe('none');
    tap('PlayLocalGame');
    expect(rig.launches).toEqual([['NEW', { GameTurn: 1, Resetz: true }]]);
    expect(currentGame()?.toString().startsWith('Chess:1:')).toBe(true);
    expect(pageValue('player_1')).toBe('3');
    expect(rig.players.sent).toEqual([[1, 'STATE']]);
    expect(rig.board.checkGameStatus).toHaveBeenCalledWith('');
  });

  test('back closes the set-up screens in the order they opened', () => {
    const rig = buildMenus();
    openSeats(rig, 'Checkers', 4, '2X2');
    expect(ids()).toEqual(['GameSelectDiv', 'GameTypeDiv', 'GAME_MATCH_TYPE', 'LocalPlayerTypesDiv']);
    const seen: string[] = [];
    // One back closes one screen. From four screens the loop runs three times and stops at the
    // root, which is why the main menu is the last id seen.
    while (Pages().length > 1) {
      BClick();
      const top = Pages().at(-1)!;
      seen.push(top.id);
      expect(shown(top.id)).toBe(true);
      expect(document.querySelectorAll('#Config-Scroll > .ViewGameDiv')).toHaveLength(1);
    }
    expect(seen).toEqual(['GAME_MATCH_TYPE', 'GameTypeDiv', 'GameSelectDiv']);
  });

  test('the phone headers open one list of match tiles at a time', () => {
    const rig = buildMenus();
    tap('LocalGameButton');
    rig.clock.advance(50);
    tap('GameTileChess');
    rig.clock.advance(50);
    tap('GamePlayers4');
    expect(displayed('4Players')).toBe(true);
    expect(displayed('GamePlayers3')).toBe(false);
    // The header is a toggle: a second tap closes its tiles and brings back the other header that
    // the open list had hidden.
    tap('GamePlayers4');
    expect(displayed('4Players')).toBe(false);
    expect(displayed('GamePlayers3')).toBe(true);
  });
});
