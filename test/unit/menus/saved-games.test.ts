// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import { START_GAME } from '../../../src/board/session/launch';
import { iOSDecompressString } from '../../../src/board/session/saved-games';
import {
  HidePreview,
  LOAD_STORAGE_GAMES,
  LOCAL_DELETE,
  LocalSavedGame,
  PreviewGame,
  RENAME_LOCAL_FILE,
  RESET_STORAGE_GAME,
  SET_SAVE_GAME_UI,
  SaveAs,
  TOURNAMENT_STORAGE_FNC,
  listedRecord,
  resetSavedGamesManager,
} from '../../../src/menus/game/saved-games';
import { runClick } from '../../../src/shell/markup';
import { SavedGamesDiv } from '../../../src/menus/screens/saved-games-screen';
import { setSession } from '../../../src/shell/storage/session';
import { setOsOperator } from '../../../src/shell/start/start-config';
import { setStartup } from '../../../src/shell/start/startup-state';
import { getStorageRecord, installStorageRecord } from '../../../src/shell/storage/storage';
import { getWebItem, memoryWebStore, setWebItem, setWebStore } from '../../../src/shell/storage/web-store';
import { logText } from '../shell/fixture';
import { MENU, setMenu } from '../../../src/online/menu-state';
import { CLOUD, SET_TOURNAMENT_DATA, setCloud } from '../../../src/online/records';
import { installTournamentEngine, resetTournamentPorts } from '../../../src/online/tournament/tournament-ports';
import { SESSION } from '../../../src/shell/storage/session';
import type { SessionRig } from '../board/session-fixture';
import { sessionRig, setValue } from '../board/session-fixture';
import { CHESS_AFTER_E4 as MOVED } from '../../fixtures/chess-states';


/**
 * The fields the saves have in common; each test adds a name and a position. GameTurn 2 agrees
 * with the shared position, in which seat 2 is to move.
 */
const RECORD = { QueueName: '1X1', GameType: 'Chess', PlayerCount: 2, P1: '1', P2: '1', P3: '1', P4: '1', xRot: 0, yRot: 0, zRot: 0, z: 8, GameTurn: 2 };

let rig: SessionRig;

/**
 * Ids come in page order, so the first one is the top of the list.
 */
function ids(): string[] {
  return [...document.querySelectorAll('[name="SAVED_ITEM"]')].map((e) => e.id);
}

/**
 * Reads what the host was given to write, not the records in memory. A file that was never written
 * counts as empty.
 */
function file(): Record<string, Record<string, unknown>> {
  return JSON.parse(rig.host.files['SAVED_GAMES'] ?? '{}') as Record<string, Record<string, unknown>>;
}

function stored(records: Record<string, unknown>): void {
  installStorageRecord('SAVED_GAMES', records);
}

/**
 * Starts a running game from a state text: the state is left pending, the start takes it, and the
 * clock moves 1000 ms so that delayed steps of the start can run. The save tests need this, since
 * they save the game in play.
 */
function launch(state: string): void {
  setStartup({ PLYS: ['1', '1', '1', '1'] });
  rig.menus.setLoadState(state);
  START_GAME('REPLAY', { GameTurn: 1, Resetz: true });
  rig.clock.advance(1000);
}

/**
 * Goes through the same steps as a player: open the name input, type, confirm. The name has to be
 * set after the opening and before SaveAs, which reads it and returns false when it refuses it.
 */
function save(name: string): boolean {
  LocalSavedGame();
  setValue('NewFileNameInput', name);
  return SaveAs();
}

/**
 * Counts how often the host was asked to unpack a save; the second field of each wire entry is the
 * command.
 */
function decompressions(): number {
  return rig.host.wire.filter((w) => w[1] === 'DecompressString').length;
}

beforeEach(() => {
  rig = sessionRig('android');
  // The host's answers are fixed and do not depend on what is sent. A test that needs two
  // different packed saves has to change the answer between them.
  rig.host.answers['CompressString'] = `Z:${MOVED}`;
  rig.host.answers['DecompressString'] = MOVED;
  // The manager keeps its list in its module, so entries of the test before would otherwise still
  // be there.
  resetSavedGamesManager();
  setWebStore(memoryWebStore());
  // The screen's own name input replaces the stand-in's hidden one.
  document.getElementById('NewFileNameInput')?.remove();
  document.getElementById('MainBody')!.insertAdjacentHTML('beforeend', SavedGamesDiv().text);
});

describe('the list', () => {
  test('a damaged record lists as unreadable beside the others, and a second listing adds nothing', () => {
    // One record of each kind: a plain save, one whose position is a number instead of text, a
    // packed one, and one whose board text is no board.
    stored({
      'Saved-Good': { ...RECORD, Name: 'Good', SavedGame: MOVED, Zip: false },
      'Saved-Bad': { Name: 'Bad', SavedGame: 42 },
      'Saved-Packed': { ...RECORD, Name: 'Packed', SavedGame: `Z:${MOVED}`, Zip: true },
      'Saved-Wrong_board': { ...RECORD, Name: 'Wrong_board', SavedGame: 'Chess:1:YYYY' },
    });
    SET_SAVE_GAME_UI(1, false);
    expect(ids()).toEqual(['Saved-Good', 'Saved-Bad', 'Saved-Packed', 'Saved-Wrong_board']);
    const unreadable = ids().filter((id) => document.getElementById(id)!.classList.contains('Unreadable'));
    // The packed save is not marked, although its position cannot be read until the host has
    // unpacked it.
    expect(unreadable).toEqual(['Saved-Bad', 'Saved-Wrong_board']);
    expect(document.getElementById('TYPE_Saved-Good')?.textContent).toBe('Chess');
    expect(document.getElementById('MATCH_Saved-Good')?.children.length).toBe(1);
    // The stored record has no NetworkGame field; the listing fills in false.
    expect(listedRecord('Saved-Good')).toMatchObject({ NetworkGame: false });
    LOAD_STORAGE_GAMES();
    // Still four entries and not eight, as listing again must not append the same items.
    expect(ids()).toHaveLength(4);
  });

  test('a save under a new name goes on top; a save under a listed name refreshes that item in place', () => {
    launch(MOVED);
    SET_SAVE_GAME_UI(1, false);
    expect(save('Old one')).toBe(true);
    expect(document.getElementById('FileInputName')?.style.display).toBe('none');
    // Both the turn and the host's packed answer change, so a later save can be told from the
    // first one.
    launch(MOVED.replace('Chess:2', 'Chess:1'));
    rig.host.answers['CompressString'] = 'Z:other';
    save('New one');
    // The key is made from the typed name: 'New one' becomes 'Saved-New_one', with an underscore
    // for the blank.
    expect(ids()).toEqual(['Saved-New_one', 'Saved-Old_one']);
    save('Old one');
    expect(ids()).toEqual(['Saved-New_one', 'Saved-Old_one']);
    // The order stayed the same, so this is what shows that the save was really replaced: the
    // entry now holds the second packed text.
    expect(listedRecord('Saved-Old_one')).toMatchObject({ SavedGame: 'Z:other' });
  });

  test('an empty name saves nothing and keeps the name input open', () => {
    launch(MOVED);
    SET_SAVE_GAME_UI(1, false);
    // A name of blanks alone counts as empty.
    expect(save('   ')).toBe(false);
    expect(document.getElementById('FileInputName')?.style.display).toBe('');
    expect(Object.keys(file())).toEqual([]);
  });

  test('old saves of the web view store move into the file once; one that does not read is dropped alone', () => {
    setWebItem('Saved-Old', JSON.stringify({ ...RECORD, Name: 'Old', SavedGame: MOVED }));
    setWebItem('Saved-Junk', '{not json');
    // A key without the 'Saved-' prefix belongs to something else and has to survive the move.
    setWebItem('Theme', 'kept');
    SET_SAVE_GAME_UI(1, false);
    expect(Object.keys(file())).toEqual(['Saved-Old']);
    // Both old saves are gone from the web store, including the one that could not be read, so the
    // next opening does not meet it again.
    expect([getWebItem('Saved-Old'), getWebItem('Saved-Junk'), getWebItem('Theme')]).toEqual([undefined, undefined, 'kept']);
    expect(ids()).toEqual(['Saved-Old']);
    expect(logText()).toContain('old saved game that does not read');
  });

  test('the plain browser build moves nothing', () => {
    setOsOperator('LocalBrowser');
    setWebItem('Saved-Old', JSON.stringify({ ...RECORD, Name: 'Old', SavedGame: MOVED }));
    SET_SAVE_GAME_UI(1, false);
    expect(getWebItem('Saved-Old')).toBeDefined();
    expect(ids()).toEqual([]);
    // The operator is shared module state that lasts beyond this test, so it is set back to the
    // value the other tests run under.
    setOsOperator('Android');
  });
});

describe('renaming and deleting', () => {
  // Runs after the outer set-up, so the rig and the manager's screen already exist when the list
  // is drawn.
  beforeEach(() => {
    stored({
      'Saved-A': { ...RECORD, Name: 'A', SavedGame: MOVED },
      'Saved-B_c': { ...RECORD, Name: 'B_c', SavedGame: MOVED },
      'Saved-D': { ...RECORD, Name: 'D', SavedGame: MOVED },
    });
    SET_SAVE_GAME_UI(1, false);
  });

  test('a rename keeps the save and its place under the new key; a taken name is refused', () => {
    RENAME_LOCAL_FILE('Saved-B_c');
    // The input shows the name as a player would type it, with the underscore of 'B_c' turned back
    // into a blank.
    expect((document.getElementById('NewFileNameInput') as HTMLInputElement).value).toBe('B c');
    setValue('NewFileNameInput', 'D');
    // The refusal leaves the rename under way: the next SaveAs with a free name still renames
    // Saved-B_c, without RENAME_LOCAL_FILE being called again.
    expect(SaveAs()).toBe(false);
    expect(document.getElementById('FileNameError')?.textContent).not.toBe('');
    setValue('NewFileNameInput', 'Best game');
    expect(SaveAs()).toBe(true);
    // Object keys keep the order in which they were added. Deleting the old key and adding the new
    // one would put Saved-Best_game last, so keeping its place in the middle means building the
    // record anew in order.
    expect(Object.keys(file())).toEqual(['Saved-A', 'Saved-Best_game', 'Saved-D']);
    expect(file()['Saved-Best_game']).toMatchObject({ Name: 'Best_game', SavedGame: MOVED });
    expect(ids()).toEqual(['Saved-A', 'Saved-Best_game', 'Saved-D']);
    expect(document.getElementById('Saved-Best_game')?.textContent).toContain('Best game');
  });

  test('a delete removes the item, the list entry and the record in the file', () => {
    LOCAL_DELETE('Saved-A');
    expect(ids()).toEqual(['Saved-B_c', 'Saved-D']);
    expect(listedRecord('Saved-A')).toBeUndefined();
    // The page, the list in memory and the file are three separate places, and a record left in
    // the file would come back with the next listing.
    expect(Object.keys(file())).toEqual(['Saved-B_c', 'Saved-D']);
  });
});

describe('the board picture', () => {
  test('a compressed save is decompressed once for its pictures and its play, and the file keeps it compressed', () => {
    stored({ 'Saved-P': { ...RECORD, Name: 'P', SavedGame: `Z:${MOVED}`, Zip: true } });
    SET_SAVE_GAME_UI(1, false);
    PreviewGame('Saved-P');
    // One cell for each square of the 8 by 8 board.
    expect(document.querySelectorAll('#Preview_1 td')).toHaveLength(64);
    HidePreview();
    // The second picture of the same save must use the position unpacked for the first one.
    PreviewGame('Saved-P');
    setSession({ GAME_OVER: true });
    runClick(document.getElementById('PreviewOnclick')!);
    rig.clock.advance(1000);
    // Two pictures and one game make three uses of the position but a single request to the host.
    expect(decompressions()).toBe(1);
    expect(rig.menus.game()?.toString()).toBe(MOVED);
    // The unpacked text must not leak into the stored record, which still has its packed text and
    // its Zip mark.
    expect(getStorageRecord('SAVED_GAMES')['Saved-P']).toMatchObject({ SavedGame: `Z:${MOVED}`, Zip: true });
  });

  test('closing the picture while a game runs brings back save and back-to-game, not leave', () => {
    launch(MOVED);
    stored({ 'Saved-P': { ...RECORD, Name: 'P', SavedGame: MOVED } });
    SET_SAVE_GAME_UI(1, false);
    PreviewGame('Saved-P');
    expect(document.getElementById('SaveManager')?.style.display).toBe('none');
    HidePreview();
    // An element counts as shown unless its own style hides it. One that is not on the page also
    // counts as shown, so a true here does not prove that the button exists.
    const shown = (id: string) => document.getElementById(id)?.style.display !== 'none';
    expect([shown('BACK_TO_GAME'), shown('NEW_LOCAL_FILE'), shown('EXIT_LOCAL_STORAGE')]).toEqual([true, true, false]);
  });

  test('on iOS the picture waits for the host, and an answer that does not read opens no picture', () => {
    // This replaces the Android rig of the outer set-up, so the manager's reset and its screen
    // have to be repeated for the new page.
    rig = sessionRig('ios');
    resetSavedGamesManager();
    document.getElementById('NewFileNameInput')?.remove();
    document.getElementById('MainBody')!.insertAdjacentHTML('beforeend', SavedGamesDiv().text);
    stored({ 'Saved-P': { ...RECORD, Name: 'P', SavedGame: `Z:${MOVED}`, Zip: true }, 'Saved-Q': { ...RECORD, Name: 'Q', SavedGame: 'Z:q', Zip: true } });
    SET_SAVE_GAME_UI(1, false);
    // The save that fails comes first, so the rest of the test also shows that a bad answer does
    // not block the next picture.
    PreviewGame('Saved-Q');
    iOSDecompressString('garbage');
    expect(document.querySelectorAll('#Preview_1 td')).toHaveLength(0);
    expect(document.getElementById('PreviewCaption')?.textContent).toContain('cannot be read');
    HidePreview();
    PreviewGame('Saved-P');
    // Nothing is drawn yet: on iOS the request returns without the position, and the host delivers
    // it later by calling iOSDecompressString.
    expect(document.querySelectorAll('#Preview_1 td')).toHaveLength(0);
    iOSDecompressString(MOVED);
    expect(document.querySelectorAll('#Preview_1 td')).toHaveLength(64);
    // The listed entry now carries the plain position and is marked as unpacked.
    expect(listedRecord('Saved-P')).toMatchObject({ SavedGame: MOVED, Decompressed: true });
  });
});

describe('picking a saved game for a tournament lobby', () => {
  // A turn other than the shared record's 2, so that finding 3 in the lobby's set-up shows it came
  // from this save.
  const CUP = { ...RECORD, GameTurn: 3 };
  let infos: [boolean, boolean][];

  beforeEach(() => {
    infos = [];
    installTournamentEngine({ UPDATE_GAME_INFO_FNC: (force, reset) => void infos.push([force, reset]) });
    // The session starts as four-player Checkers, unlike the two-player Chess save, so the values
    // checked later can only have come from the pick.
    setSession({ GAME_OVER: true, GAME_TYPE: 'Checkers', GAME_MATCH: '2X2', Gamers: 4 });
    stored({ 'Saved-Cup': { ...CUP, Name: 'Cup', SavedGame: `Z:${MOVED}`, Zip: true } });
    // Vitest runs a function returned from beforeEach after each test. The ports, the menu state
    // and the cloud state are shared by all tests, so they are put back here.
    return () => {
      resetTournamentPorts();
      setMenu({ STORAGE_GAME: false });
      setCloud({ SERVER: false, ADMIN_TYPE: '' as never });
    };
  });

  // The first call opens the manager for a lobby. That is what makes the click on the picture hand
  // the save over instead of playing it, as the last test shows with the plain opening.
  function pick(): void {
    TOURNAMENT_STORAGE_FNC(0);
    PreviewGame('Saved-Cup');
    runClick(document.getElementById('PreviewOnclick')!);
    rig.clock.advance(1000);
  }

  test('outside a lobby the pick becomes the set-up of a lobby hosted from it, with its position readable, and no game starts', () => {
    pick();
    expect(rig.menus.game()).toBeNull();
    expect(MENU.STORAGE_GAME).toMatchObject({ SavedGame: MOVED, Decompressed: true, GameTurn: 3 });
    expect([SESSION.GAME_TYPE, SESSION.GAME_MATCH, SESSION.Gamers]).toEqual(['Chess', '1X1', 2]);
    expect((document.getElementById('Player_Count') as HTMLInputElement | null)?.value).toBe('2');
    // The invite screen opens in its host form.
    expect(CLOUD.SERVER).toBe(true);
    // No lobby is open yet, so there is nobody to tell.
    expect(infos).toEqual([]);
  });

  test("the lobby's host goes back to the lobby, which takes the pick's game and tells the guests; starting fresh again tells them too", () => {
    SET_TOURNAMENT_DATA();
    // These two values make this page the host of an open lobby, which is the difference from the
    // test before.
    setCloud({ SERVER: true, ADMIN_TYPE: 'SERVER' });
    pick();
    expect(CLOUD.TOURNAMENT_JSON).toMatchObject({ GAME_TYPE: 'Chess', GAME_MATCH: '1X1', PLAYER_COUNT: 2 });
    expect(infos).toEqual([[true, true]]);
    RESET_STORAGE_GAME(true);
    expect(MENU.STORAGE_GAME).toBe(false);
    // One message came from the pick and one from starting fresh, both with force and reset set.
    expect(infos).toEqual([[true, true], [true, true]]);
    // A missing icon counts as hidden, so the check holds whether the icon is hidden or not on the
    // page at all.
    expect(document.getElementById('UI_STORAGE_SVG')?.style.display ?? 'none').toBe('none');
  });

  test('a plain opening of the manager still plays the save as a local game', () => {
    SET_SAVE_GAME_UI(1, false);
    PreviewGame('Saved-Cup');
    runClick(document.getElementById('PreviewOnclick')!);
    rig.clock.advance(1000);
    expect(rig.menus.game()?.toString()).toBe(MOVED);
    // STORAGE_GAME takes three forms: false for no saved game, true for a save played locally, and
    // the record itself when a lobby is to be set up from it.
    expect(MENU.STORAGE_GAME).toBe(true);
  });
});
