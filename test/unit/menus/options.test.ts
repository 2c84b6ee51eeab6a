// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { Pages } from '../../../src/shell/screen-stack';
import { setSession } from '../../../src/shell/storage/session';
import { STARTUP } from '../../../src/shell/start/startup-state';
import { GetStorageItem, SaveStorageItem } from '../../../src/shell/storage/storage';
import { GetGetStorageItems } from '../../../src/shell/start/startup';
import { openScreen } from '../../../src/menus/controller';
import { currentGame } from '../../../src/menus/live-game';
import {
  ChangeAutoFirstPerson,
  ChangeForceJump,
  ChangeHelper,
  ChangeLevel,
  ChangePromotion,
  selectAlgorithm,
  showSettingsDiv,
} from '../../../src/menus/game/options';
import { pageValue } from '../../../src/menus/page';
import { Create_Game, promotionPiece, setGameState } from '../../../src/menus/game/setup';
import { setMenu } from '../../../src/online/menu-state';
import { BISHOP, KNIGHT, QUEEN } from '../../../src/model/game/constants';
import { buildMenus, tap } from './fixture';

/**
 * The ids of the open screens in stack order; the last one is the screen on top.
 */
const ids = () => Pages().map((p) => p.id);
/**
 * Some ids name an SVG shape, whose own fill is read. Others name an HTML element around an svg,
 * and there the fill of the svg's first child is read. An id that is not on the page gives
 * undefined instead of an error.
 */
const fill = (id: string) => {
  const el = document.getElementById(id);
  return (el instanceof SVGElement ? el : el?.querySelector('svg')?.firstElementChild)?.getAttribute('fill');
};

describe('the game options', () => {
  test('with nothing stored the restore makes seat 2 the computer and stores nothing', () => {
    buildMenus();
    // Seat kinds are kept on the page as text: '3' is the computer and '1' a person.
    expect([1, 2, 3, 4].map((n) => pageValue(`player_${n}`))).toEqual(['1', '3', '1', '1']);
    expect(GetStorageItem('Default_Players')).toBeUndefined();
    expect(document.getElementById('Icon_2_2')?.style.opacity).toBe('1');
    // The choices the page starts with are marked, and still nothing is stored.
    expect(document.getElementById('Level2')?.style.color).toBe('#00A200');
    expect(document.getElementById('CheckDiv1')?.style.background).toBe('#00A200');
    expect(['Level', 'AI', 'ForceJump', 'Hightlights', 'Promotion'].map((k) => GetStorageItem(k))).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  test('the restore makes each seat\'s controller once, with every stored seat kind already on the page', () => {
    const seen: string[] = [];
    // The callback notes the seat together with all four page values at the moment of its call.
    // Were the values written seat by seat, the entry for seat 1 would not yet show the stored '3'
    // of seat 3.
    buildMenus({
      stored: { Default_Players: '3,1,3,1' },
      players: (seat) => void seen.push(`${seat}:${[1, 2, 3, 4].map((n) => pageValue(`player_${n}`)).join(',')}`),
    });
    expect(seen).toEqual(['1:3,1,3,1', '2:3,1,3,1', '3:3,1,3,1', '4:3,1,3,1']);
    // Icon_2_n is the computer icon of seat n, at full opacity when chosen and at 0.3 when not, so
    // '3,1,3,1' lights seats 1 and 3.
    expect([1, 2, 3, 4].map((n) => document.getElementById(`Icon_2_${n}`)?.style.opacity)).toEqual(['1', '0.3', '1', '0.3']);
  });

  test('each option sets its page value, its stored item and its chosen icon', () => {
    buildMenus();
    ChangeLevel(4);
    ChangePromotion(1);
    ChangeHelper(0);
    ChangeForceJump(0);
    // The page and the store hold different forms of one choice. ChangePromotion(1) puts the
    // letter 'B' on the page but the number 1 in the store, and level 4 is the text '4' on the
    // page and the number 4 in the store.
    expect([pageValue('level'), pageValue('promotion_piece'), pageValue('Helper'), pageValue('forcejump')]).toEqual(['4', 'B', '0', '0']);
    expect([GetStorageItem('Level'), GetStorageItem('Promotion'), GetStorageItem('Hightlights'), GetStorageItem('ForceJump')]).toEqual([4, 1, 0, 0]);
    // Level 4 fills all four icons, numbered 0 to 3, so none of them may be transparent.
    expect([0, 1, 2, 3].map((i) => document.getElementById(`LevelSVG${i}`)?.getAttribute('fill'))).not.toContain('transparent');
    expect(fill('Promotion1')).toBe('#00A200');
    // Promotion0 is the piece not chosen, so it has to show the resting colour; only the chosen
    // piece turns green.
    expect(fill('Promotion0')).toBe('#e0a030');
    expect(fill('Helper0')).toBe('#FF0000');
    expect(fill('JMP0')).toBe('#FF0000');
    expect(document.getElementById('HelperCircle0')?.getAttribute('fill')).toBe('transparent');
  });

  test('values out of range change nothing; a force-jump value of 9 is ignored', () => {
    // Each of the three stored values is unusable in its own way: a text where a number belongs,
    // and two numbers outside their choices. The page then keeps its starting values 2, 1 and Q.
    buildMenus({ stored: { Level: 'x', ForceJump: 9, Promotion: 7 } });
    expect(pageValue('level')).toBe('2');
    expect(pageValue('forcejump')).toBe('1');
    expect(pageValue('promotion_piece')).toBe('Q');
    // The refused value stays in the store as it was; the restore neither repairs nor removes it.
    expect(GetStorageItem('Level')).toBe('x');
  });

  test('force jump drops the running game\'s cached moves and judges it again', () => {
    const rig = buildMenus();
    setSession({ GAME_TYPE: 'Checkers', Gamers: 2, GAME_MATCH: '1X1' });
    Create_Game();
    const game = currentGame()!;
    // This call fills the game's cached moves. Without it, movements could be null before the
    // option changes, and the check below would prove nothing.
    game.getMovements();
    // Creating the game may already have asked for a judgement, so earlier calls are forgotten and
    // only the one made by ChangeForceJump counts.
    rig.board.checkGameStatus.mockClear();
    ChangeForceJump(1);
    expect(game.movements).toBeNull();
    expect(rig.board.checkGameStatus).toHaveBeenCalledWith('');
  });

  test('a tapped algorithm closes the list; "MCTS" keeps it open with the thinking time; the restore closes nothing', () => {
    // The stored item joins the algorithm's number and its name with a bar, so '3|MTDf' restores
    // the name MTDf.
    const rig = buildMenus({ stored: { AI: '3|MTDf' } });
    expect(pageValue('algorithm_name')).toBe('MTDf');
    showSettingsDiv(0, 10);
    rig.clock.advance(50);
    openScreen('ComputerTypesDiv');
    rig.clock.advance(50);
    expect(ids().at(-1)).toBe('ComputerTypesDiv');
    // CheckDiv4 is the MCTS row. It leaves the list on top and shows the thinking-time row, whose
    // choice is then tapped on the same open screen.
    tap('CheckDiv4');
    expect(ids().at(-1)).toBe('ComputerTypesDiv');
    expect(document.getElementById('ai_thinkingtime_option')?.style.display).toBe('');
    tap('ThinkingTime5');
    expect(pageValue('thinkingTime')).toBe('5');
    tap('CheckDiv2');
    // The settings were opened before the list, so closing the list brings them back to the top of
    // the stack.
    expect(ids().at(-1)).toBe('SettingsDiv');
    expect(GetStorageItem('AI')).toBe('2|negascout');
    expect(document.getElementById('CheckDiv2')?.style.background).toBe('#00A200');
    expect(document.getElementById('CheckDiv4')?.style.background).toBe('');
    // There is no row 9, so the call is refused as a whole: the valid name passed along with it is
    // not taken either, and negascout stays.
    selectAlgorithm(9, 'alphaBeta', 1);
    expect(pageValue('algorithm_name')).toBe('negascout');
  });

  test('the auto-rotate switch flips, is stored and forgets every seat\'s camera record', () => {
    buildMenus();
    // Every seat gets a record first, so that finding undefined afterwards shows a removal and not
    // merely an empty store.
    for (const n of [1, 2, 3, 4]) SaveStorageItem(`Rotate_${n}`, '{}');
    ChangeAutoFirstPerson();
    // The switch is the text 'FALSE', not a boolean. Being a non-empty string it counts as true in
    // a bare condition, so code must compare it with the text.
    expect(STARTUP.AllowAutoFirstPerson).toBe('FALSE');
    expect(GetStorageItem('Rotate')).toBe('FALSE');
    expect([1, 2, 3, 4].map((n) => GetStorageItem(`Rotate_${n}`))).toEqual([undefined, undefined, undefined, undefined]);
    expect(document.getElementById('RotateSVG')?.getAttribute('fill')).toBe('transparent');
    // Reading the stored settings again shows that the choice survives a start and was not only
    // changed in memory.
    GetGetStorageItems();
    expect(STARTUP.AllowAutoFirstPerson).toBe('FALSE');
  });

  test('promotion: a person gets the stored piece, a computer seat and online games a queen', () => {
    // Seat 1 is a person and seat 2 the computer. The stored 2 stands for the knight, so only seat
    // 1 gets it; choice 1 further down is the bishop.
    buildMenus({ stored: { Promotion: 2, Default_Players: '1,3,1,1' } });
    expect(promotionPiece(1)).toBe(KNIGHT);
    expect(promotionPiece(2)).toBe(QUEEN);
    ChangePromotion(1);
    expect(promotionPiece(1)).toBe(BISHOP);
    // The online flag outranks the person's choice: seat 1 still has the bishop stored but now
    // gets a queen.
    setSession({ NetworkGame: true });
    expect(promotionPiece(1)).toBe(QUEEN);
  });
});

describe('game creation', () => {
  test('a pending state is played once; the next game starts fresh', () => {
    const rig = buildMenus();
    setSession({ GAME_TYPE: 'Chess', Gamers: 2, GAME_MATCH: '1X1' });
    Create_Game();
    const fresh = currentGame()!.toString();
    // A state text begins with the game type and the seat to move. Turning 'Chess:1:' into
    // 'Chess:2:' keeps the board and gives the turn to seat 2, which is enough to tell the loaded
    // game from a fresh one.
    const moved = fresh.replace('Chess:1:', 'Chess:2:');
    setMenu({ LOAD_STATE: moved });
    Create_Game();
    expect(currentGame()!.getTurn()).toBe(2);
    expect(rig.players.sent.at(-1)).toEqual([1, 'STATE']);
    // LOAD_STATE is not set again before this call. Getting the fresh text back shows that the
    // call before used the pending state up.
    Create_Game();
    expect(currentGame()!.toString()).toBe(fresh);
  });

  test('a resumed game loads its state and shows the turn, but starts no seat and judges nothing', () => {
    const rig = buildMenus();
    setSession({ GAME_TYPE: 'Draughts', Gamers: 4, GAME_MATCH: '4X4', Reloaded: true });
    // Calls made while the menus were built are dropped, so the check below speaks of Create_Game
    // alone.
    rig.board.checkGameStatus.mockClear();
    Create_Game();
    expect(rig.players.sent).toEqual([]);
    expect(rig.board.checkGameStatus).not.toHaveBeenCalled();
    // An empty display leaves the tag visible, so the turn is shown at seat 1 while the tag of
    // seat 2 is hidden.
    expect(document.getElementById('Player_1_Tag')?.style.display).toBe('');
    expect(document.getElementById('Player_2_Tag')?.style.display).toBe('none');
  });

  test('a state that does not read starts nothing and stops nothing: the game plays on as it was', () => {
    const rig = buildMenus();
    setSession({ GAME_TYPE: 'Chess', Gamers: 2, GAME_MATCH: '1X1' });
    Create_Game();
    // The array is emptied in place instead of being replaced, so the fixture goes on recording
    // into the same one. The start of the valid game has already left entries that would hide the
    // result.
    rig.players.sent.length = 0;
    rig.board.acceptHumanMove.mockClear();
    rig.players.stopEnginePlayer.mockClear();
    setGameState('Chess:9:garbage');
    // This text has a usable turn and 64 characters of board, so its outer shape alone does not
    // give it away as the first one's does.
    setGameState('Checkers:1:' + ' '.repeat(64));
    expect(rig.players.sent).toEqual([]);
    expect(rig.board.acceptHumanMove).not.toHaveBeenCalled();
    expect(rig.players.stopEnginePlayer).not.toHaveBeenCalled();
  });
});
