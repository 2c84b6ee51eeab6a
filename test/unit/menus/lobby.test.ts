// @vitest-environment happy-dom
// The online lobby on a built page: opening it (after the access token), its
// tabs, the clubs kept on the device, the three-row match pickers, the region
// map and its highlight, the ways into matchmaking and the display name kept
// the same in its three inputs.

import { afterEach, describe, expect, test } from 'vitest';
import { REFRESH_DATE } from '../../../src/board/session/saved-games';
import { CLUBS } from '../../../src/menus/lobby/clubs';
import { Change_Player_Avatar_URI, OPEN_IMAGE_PICKER, PLAYER_IMAGE_ANDROID_FUNCTION } from '../../../src/menus/appearance/avatar-setup';
import { PLAYER } from '../../../src/shell/pictures';
import { setHostValue } from '../../../src/shell/host/host-values';
import { MAP, setMapRandom } from '../../../src/menus/lobby/region-map';
import { PICKERS } from '../../../src/menus/lobby/lobby-pickers';
import { MENU } from '../../../src/online/menu-state';
import { gameModeOf } from '../../../src/online/match/match-queues';
import { IMPORT_ACCESS_TOKEN, resetTransport } from '../../../src/online/push/push-transport';
import { CLOUD, setCloud, setTournamentGame } from '../../../src/online/records';
import { roomSize, setRoomSize } from '../../../src/online/push/received-messages';
import { ONLINE } from '../../../src/online/backend/online-state';
import { Pages } from '../../../src/shell/screen-stack';
import { SESSION, setSession } from '../../../src/shell/storage/session';
import { GetStorageItem } from '../../../src/shell/storage/storage';
import { Text } from '../../../src/shell/languages';
import { SETTINGS } from '../../../src/shell/start/start-config';
import { buildMenus, shown, tap } from './fixture';

/**
 * The "!" is a promise to the compiler and checks nothing: a wrong id gives null, and the test
 * then fails at the first property read on it.
 */
const el = (id: string) => document.getElementById(id)!;
const text = (id: string) => el(id).textContent;
/**
 * Reads the element's own inline style alone: a hidden parent goes unnoticed, and an element
 * without an inline display counts as displayed.
 */
const displayed = (id: string) => el(id).style.display !== 'none';
const input = (id: string) => el(id) as HTMLInputElement;
/**
 * Usable only once clubs have been stored. With nothing stored the text becomes "undefined", which
 * JSON.parse throws on, so tests that expect an empty store ask GetStorageItem directly.
 */
const stored = () => JSON.parse(String(GetStorageItem('DeviceClubs'))) as unknown[];
// The page's clock is the rig's manual clock: the day of a change is the day it reads.
const today = () => REFRESH_DATE();

/**
 * Builds the page and opens the lobby with a token already present. The transport is reset first
 * so that no earlier token or waiting request counts, and the token comes before the tap, so the
 * 60 ms step is enough to bring the lobby up. The rig is returned for tests that go on moving the
 * clock.
 */
function openLobby(options: Parameters<typeof buildMenus>[0] = {}) {
  const rig = buildMenus(options);
  resetTransport();
  IMPORT_ACCESS_TOKEN('access-token', 3600);
  tap('OnlineGameIcon');
  rig.clock.advance(60);
  return rig;
}

/** Taps the control found by a selector. */
function press(selector: string): void {
  // The tap lands on the covering .ClickButton inside the matched element, not on the element
  // itself. A selector that finds none throws with its own text, so a changed page fails here and
  // not at a later expectation.
  const layer = document.querySelector(`${selector} .ClickButton`) as HTMLElement | null;
  if (!layer) throw new Error(`nothing to tap at ${selector}`);
  layer.click();
}

function type(id: string, value: string): void {
  // Setting a value from code raises no event, so the input event is sent by hand. It is made
  // without bubbling, so the page's listener has to sit on the input itself to hear it this way.
  input(id).value = value;
  input(id).dispatchEvent(new Event('input'));
}

/**
 * Fills in the new-club form and presses its first button. It does not check that a club was made,
 * which lets the test of an empty key use it too.
 */
function createClub(name: string, key: string): void {
  tap('NEW_CLUB_BUTTON');
  input('NewClubNameInput').value = name;
  input('KeyName').value = key;
  press('#ClubInputName .ClubFormButtons .MenuControl');
}

// These three are module state that outlives a test's page: a token, a fixed random source or the
// SERVER flag left behind would change how the next test's lobby opens or starts a match.
afterEach(() => {
  resetTransport();
  setMapRandom(undefined);
  setCloud({ SERVER: false });
});

describe('opening the lobby', () => {
  test('the online control waits for the access token, then opens the lobby on its map, in online mode', () => {
    const rig = buildMenus({ phone: true });
    resetTransport();
    // A tournament left only through its screens earlier: the lobby's games are no tournament games.
    setTournamentGame(true);
    // With no token the tap opens nothing yet; it sends the host a refresh request and waits. The
    // token imported below finishes that same tap, so no second one is made.
    tap('OnlineGameIcon');
    rig.clock.advance(60);
    expect(shown('OnlineLobbyDiv')).toBe(false);
    expect(rig.host.wire.some((w) => w[1] === 'REFRESH_BEARER_ACCESS_TOKEN')).toBe(true);
    IMPORT_ACCESS_TOKEN('access-token', 3600);
    rig.clock.advance(60);
    expect(shown('OnlineLobbyDiv')).toBe(true);
    expect(Pages().at(-1)?.id).toBe('OnlineLobbyDiv');
    expect(SESSION.IsOnline).toBe(true);
    // The tournament flag is held in both SESSION and CLOUD, and opening the lobby has to clear
    // the two together.
    expect([SESSION.IS_TOURNAMENT_GAME, CLOUD.IS_TOURNAMENT_GAME]).toEqual([false, false]);
    expect(shown('PLAYFAB_LOBBY_MAP')).toBe(true);
    // The three pages moved into the page cell, in their order, ahead of the map.
    expect([...el('PLAYFAB_UI_TD').children].map((c) => c.id)).toEqual(['Saved_Club_Viewer', 'MyInfoDiv', 'New_Playfab_Match', 'PLAYFAB_LOBBY_MAP']);
    expect(MENU.Nodes.map((n) => n.id)).toEqual(['Saved_Club_Viewer', 'MyInfoDiv', 'New_Playfab_Match']);
  });

  test('without an access token in time the player is told the server did not answer, and a late token opens nothing', () => {
    const rig = buildMenus();
    resetTransport();
    tap('OnlineGameIcon');
    expect(displayed('LOADING_CUPCAKE')).toBe(true);
    // Goes just past the time limit, so the waiting has ended in the error box by the next line.
    rig.clock.advance(SETTINGS.backendTimeLimitMs + 100);
    expect(shown('ERROR_MESSAGE_BOX')).toBe(true);
    expect(el('ERROR_MESSAGE_TEXT').innerHTML).toBe(Text('_441'));
    expect(displayed('LOADING_CUPCAKE')).toBe(false);
    // The wait was given up at the time limit, so a token that comes now must not throw the player
    // from the error box into the lobby.
    IMPORT_ACCESS_TOKEN('access-token', 3600);
    rig.clock.advance(60);
    expect(shown('OnlineLobbyDiv')).toBe(false);
  });

  // The console layout is the opposite of the phone one in both rows. The same taps are made in
  // each, and only the title differs: on a console it stays empty.
  test.each([
    [true, 'CLUBS', 'FIND A MATCH'],
    [false, '', ''],
  ])('phone layout %s: the tabs show one page and one mark, with the title "%s"', (phone, clubs, match) => {
    openLobby({ phone, console: !phone });
    tap('UI_CLUBS_TAB');
    expect(shown('Saved_Club_Viewer')).toBe(true);
    expect(shown('PLAYFAB_LOBBY_MAP')).toBe(false);
    expect(text('PLAYFAB_TITLE')).toBe(clubs);
    // The marks are read in the order home, quick, clubs, settings, so the single "1" in third
    // place is the clubs tab, and the zeros show that the other marks are off.
    expect(['UI_HOME', 'UI_QUICK', 'UI_CLUBS', 'UI_SETTINGS'].map((id) => el(id).style.opacity)).toEqual(['0', '0', '1', '0']);
    tap('UI_QUICK_TAB');
    expect(shown('New_Playfab_Match')).toBe(true);
    expect(text('PLAYFAB_TITLE')).toBe(match);
    // The quick tab sets up a match under the key QUICK with an empty club name, so nothing of a
    // club chosen before is carried into it.
    expect(MENU.MATCH_POST_DATA).toMatchObject({ KeyName: 'QUICK', ClubName: '', GameClub: true, Lobby: false });
    expect(el('UI_QUICK').style.opacity).toBe('1');
  });

  test('the back control ends online mode before the screen below shows', () => {
    const rig = openLobby();
    // The child combinator picks the lobby's own exit control; the pages nested deeper may hold
    // others of that class.
    press('#OnlineLobbyDiv > .ExitButton');
    rig.clock.advance(60);
    expect(SESSION.IsOnline).toBe(false);
    expect(shown('GameSelectDiv')).toBe(true);
  });
});

test('the account tab shows its page a moment after the tap, unless another tab was tapped meanwhile', () => {
  const rig = openLobby();
  // Marks the player as logged in before the account tab is tapped.
  setSession({ Login_Success: true, PlayFabId: 'ABCDEF0123456789' });
  tap('UI_SETTINGS_TAB');
  rig.clock.advance(60);
  expect(shown('MyInfoDiv')).toBe(true);
  tap('UI_SETTINGS_TAB');
  // No time passes between these two taps, so the account page is still pending when the clubs tab
  // is chosen. Once the clock moves on, the pending page must not cover the newer choice.
  tap('UI_CLUBS_TAB');
  rig.clock.advance(60);
  expect([shown('Saved_Club_Viewer'), shown('MyInfoDiv')]).toEqual([true, false]);
});

describe('clubs', () => {
  test('a first opening lists nothing; a club made with a blank keeps it, stored with the date, and plays under its key', () => {
    openLobby();
    tap('UI_CLUBS_TAB');
    expect(el('DeviceClubsDiv').children).toHaveLength(0);
    // Opening the tab must not write an empty list: the item stays undefined until a first club is
    // saved.
    expect(GetStorageItem('DeviceClubs')).toBeUndefined();
    createClub('Tuesday Club', 'oak tree 7');
    expect(stored()).toEqual([{ Name: 'Tuesday Club', KeyName: 'oak tree 7', Date: today() }]);
    expect(text('Club_NANE_0')).toBe('Tuesday Club');
    expect(text('Club_KEY_0')).toBe('oak tree 7');
    expect(displayed('DeviceClubsDiv') && displayed('NEW_CLUB_BUTTON') && !displayed('ClubInputName')).toBe(true);
    tap('Club_PLAY_0');
    expect(shown('New_Playfab_Match')).toBe(true);
    expect(MENU.MATCH_POST_DATA).toMatchObject({ ClubName: 'Tuesday Club', KeyName: 'oak tree 7', GameClub: true, Lobby: false });
    // The stored key keeps its blanks, and they are replaced only when the mode name is made: "oak
    // tree 7" becomes "Club_oak_tree_7".
    expect(gameModeOf(MENU.MATCH_POST_DATA)).toBe('Club_oak_tree_7');
  });

  test('a club needs a name and a key; without either nothing is saved', () => {
    openLobby();
    tap('UI_CLUBS_TAB');
    createClub('No key', '');
    expect(GetStorageItem('DeviceClubs')).toBeUndefined();
    // The form stays open after a refusal, so the player can still add the missing key.
    expect(displayed('ClubInputName')).toBe(true);
  });

  test('two clubs of one name are renamed and deleted together; a stored entry that does not read is dropped alone', () => {
    const twin = { Name: 'Twins', KeyName: 'k1', Date: '1/1/2026' };
    // Four entries are stored, and the second has a number for a name and no key. It is dropped on
    // reading and the others close up: k1, k2 and o get the indexes 0, 1 and 2.
    openLobby({ stored: { DeviceClubs: JSON.stringify([twin, { Name: 42 }, { ...twin, KeyName: 'k2' }, { Name: 'Other', KeyName: 'o', Date: '2/2/2026' }]) } });
    tap('UI_CLUBS_TAB');
    expect(CLUBS.CLUB_ARRAY.map((c) => [c.INDEX, c.KeyName])).toEqual([[0, 'k1'], [1, 'k2'], [2, 'o']]);
    press('#DeviceClubsDiv > :nth-child(2) .ClubRename');
    // The rename form starts with the values of the row that was tapped, the second twin with key
    // k2, and not with those of the first club of that name.
    expect(input('ClubReNameInput').value).toBe('Twins');
    expect(input('KeyReName').value).toBe('k2');
    input('ClubReNameInput').value = 'Triplets';
    input('KeyReName').value = 'k3';
    press('#RenameClubInputName .ClubFormButtons .MenuControl');
    const renamed = { Name: 'Triplets', KeyName: 'k3', Date: today() };
    // The rename goes by the old name, so both twins take the new name, the key k3 and today's
    // date, although only the second row was tapped. "Other" keeps its old date.
    expect(stored()).toEqual([renamed, renamed, { Name: 'Other', KeyName: 'o', Date: '2/2/2026' }]);
    // On the page just the tapped row is rewritten at once: row 1 reads "Triplets" while row 0
    // still reads "Twins" until the list is shown again.
    expect([text('Club_NANE_1'), text('Club_KEY_1'), text('Club_NANE_0')]).toEqual(['Triplets', 'k3', 'Twins']);
    // Listing again shows the stored list, rows replaced rather than added.
    tap('UI_CLUBS_TAB');
    expect(el('DeviceClubsDiv').children).toHaveLength(3);
    // Deleting goes by name as well, so one tap takes both "Triplets" out of the store. The page
    // drops one row, from three to two, and catches up at the next listing.
    press('#DeviceClubsDiv > :first-child .ClubDelete');
    expect(stored()).toEqual([{ Name: 'Other', KeyName: 'o', Date: '2/2/2026' }]);
    expect(el('DeviceClubsDiv').children).toHaveLength(2);
  });
});

describe('the match pickers', () => {
  // Finds a game tile by its place among the elements of that name, in page order. The tests use 0
  // and 1 for the chess family and 3 for checkers, so moving a tile changes what they tap.
  const gameButton = (i: number) => document.getElementsByName('Playfab_Game_Type_Buttons')[i]!.querySelector('.ClickButton') as HTMLElement;
  // Lists the ids of the count tiles not hidden inline, in page order. The tiles of both families
  // share one name, so this shows which family is open.
  const visibleCounts = () => [...document.getElementsByName('PLAYFAB_PLAYERS')].filter((b) => b.style.display !== 'none').map((b) => b.id);

  test('a game shows its family\'s counts; two players choose "1X1" at once; a later row is reset by an earlier one', () => {
    openLobby();
    tap('UI_QUICK_TAB');
    gameButton(1).click();
    expect(SESSION.GAME_TYPE).toBe('Chess960');
    expect(visibleCounts()).toEqual(['PLAYFAB_PLAYERS_CHESS_0', 'PLAYFAB_PLAYERS_CHESS_1', 'PLAYFAB_PLAYERS_CHESS_2']);
    expect(el('PLAYFAB_PLAYERS_DIV').style.height).toBe('150px');
    tap('PLAYFAB_PLAYERS_CHESS_2');
    // Two players leave a single pairing, so the mode is filled in and the submit is ready without
    // a tap in the third row, which stays shut at 1px.
    expect([MENU.MATCH_POST_DATA.GAME_MATCH, SESSION.Gamers, PICKERS.Submit_Button]).toEqual(['1X1', 2, true]);
    expect(displayed('PLAYFAB_SUMMIT_BUTTON')).toBe(true);
    expect(el('PLAYFAB_MATCHES_DIV').style.height).toBe('1px');
    tap('PLAYFAB_PLAYERS_CHESS_0');
    // A count that offers several modes takes back the "1X1" choice, so the submit disappears
    // until a mode is picked again.
    expect(PICKERS.Submit_Button).toBe(false);
    expect(displayed('PLAYFAB_SUMMIT_BUTTON')).toBe(false);
    // happy-dom does no layout, so the tiles measure 0 here; the row then takes its full height of
    // 1000px instead of closing on them.
    expect(el('PLAYFAB_MATCHES_DIV').style.height).toBe('1000px');
    expect([displayed('PLAYFAB_MATCH_4'), displayed('PLAYFAB_Match_3')]).toEqual([true, false]);
    tap('PLAYFAB_MATCH_2X2');
    expect([MENU.MATCH_POST_DATA.GAME_MATCH, SESSION.GAME_MATCH, PICKERS.Submit_Button]).toEqual(['2X2', '2X2', true]);
    expect(el('PLAYFAB_MATCH_2X2').style.border).toContain('3px solid');
    // Changing the game after a whole choice was made undoes the rows below it: other counts show,
    // the submit goes and the match row shuts.
    gameButton(3).click();
    expect(visibleCounts()).toEqual(['PLAYFAB_PLAYERS_CHECKERS_0', 'PLAYFAB_PLAYERS_CHECKERS_1', 'PLAYFAB_PLAYERS_CHECKERS_2']);
    expect([PICKERS.Submit_Button, displayed('PLAYFAB_SUMMIT_BUTTON'), el('PLAYFAB_MATCHES_DIV').style.height]).toEqual([false, false, '1px']);
  });

  test('the chess tile for three players is the fourth of its name, and opens the three-player modes', () => {
    openLobby();
    tap('UI_QUICK_TAB');
    gameButton(0).click();
    tap('PLAYFAB_PLAYERS_CHESS_1');
    const opacities = [...document.getElementsByName('PLAYFAB_PLAYERS')].map((b) => b.style.opacity);
    // Place within a family is not place within the shared name: the second chess count sits at
    // index 3, because checkers tiles come before it. Marking by the family's own index would
    // light the wrong tile.
    expect(opacities).toEqual(['0.8', '0.8', '0.8', '1', '0.8', '0.8']);
    expect([SESSION.Gamers, el('PLAYFAB_MATCHES_DIV').style.height, displayed('PLAYFAB_MATCH_4'), displayed('PLAYFAB_Match_3')]).toEqual([3, '380px', false, true]);
  });

  // The height is the smaller of the measured content and the full row: 430 stays 430px, 1400 is
  // cut to 1000px, and 210 stays below the 380px of the three-player row.
  test.each([
    ['scaled-down tiles that need less than the full row', 'PLAYFAB_PLAYERS_CHESS_0', 'PLAYFAB_MATCH_4', 430, '430px'],
    ['tiles taller than the full row', 'PLAYFAB_PLAYERS_CHESS_0', 'PLAYFAB_MATCH_4', 1400, '1000px'],
    ['three-player tiles that need less', 'PLAYFAB_PLAYERS_CHESS_1', 'PLAYFAB_Match_3', 210, '210px'],
  ])('the match row takes the height of %s, never more than its full height', (_case, count, group, content, height) => {
    openLobby();
    tap('UI_QUICK_TAB');
    gameButton(0).click();
    // The row itself may still be tall from an earlier choice: only the shown group's height counts.
    Object.defineProperty(el('PLAYFAB_MATCHES_DIV'), 'scrollHeight', { configurable: true, get: () => 1000 });
    // Sizes are never computed in this environment, so the group's height is supplied through a
    // getter on the element. It must be in place before the tap, which is when the row measures
    // it.
    Object.defineProperty(el(group), 'offsetHeight', { configurable: true, get: () => content });
    tap(count);
    expect(el('PLAYFAB_MATCHES_DIV').style.height).toBe(height);
  });

  test('a submit without a whole choice only closes the screens; with one it asks for a login first and replays the submit', () => {
    const rig = openLobby();
    // A size left from an earlier room; a real submit has to bring it back to 1, as checked at the
    // end.
    setRoomSize(3);
    tap('UI_QUICK_TAB');
    tap('PLAYFAB_SUMMIT_BUTTON');
    expect(MENU.LOGIN_CONTROLLER).toBe('GameSelectDiv');
    gameButton(0).click();
    tap('PLAYFAB_PLAYERS_CHESS_2');
    tap('PLAYFAB_SUMMIT_BUTTON');
    rig.clock.advance(200);
    expect(MENU.LOGIN_CONTROLLER).toBe('ONLINE_LOBBY');
    // The callback is kept by name, so that the login can run the same submit again once the
    // player is in.
    expect(MENU.CallBack).toBe('PLAYFAB_SUMMIT_CLICK');
    expect(roomSize()).toBe(1);
    expect(shown('Online_Account_Login')).toBe(true);
  });
});

describe('the region map', () => {
  test('every cycle of the highlight ends on "Japan", and the icons past it are never enlarged', () => {
    // Fixed before the lobby opens, because the first highlight is already placed at opening. A
    // constant source makes the order of the icons the same on each run.
    setMapRandom(() => 0.999);
    const rig = openLobby();
    const icons = document.getElementsByName('Map_Icons');
    expect(icons).toHaveLength(33);
    const enlarged: number[] = [];
    // Two whole cycles of 27 steps, 2000 ms each. Step 0 reads the highlight as the opening left
    // it, hence no clock move before it.
    for (let step = 0; step < 27 * 2; step += 1) {
      if (step > 0) rig.clock.advance(2000);
      enlarged.push([...icons].findIndex((icon) => icon.style.transform === 'scale(1.7)'));
      // Exactly one icon may be enlarged at a time. This also rules out the -1 that findIndex
      // gives when there is none.
      expect([...icons].filter((icon) => icon.style.transform === 'scale(1.7)')).toHaveLength(1);
    }
    expect(enlarged[26]).toBe(26);
    expect(enlarged[53]).toBe(26);
    expect(Math.max(...enlarged)).toBe(26);
    // With 26 as the highest index, 27 different values in 27 steps mean that icons 0 to 26 were
    // each enlarged once in the first cycle, and that the six icons from 27 to 32 were left out.
    expect(new Set(enlarged.slice(0, 27)).size).toBe(27);
    // The colour may read back as written or in rgb form; both patterns name the same one, since
    // 08, 49 and 17 in hex are 8, 73 and 23.
    expect((MAP.LstMpIc?.firstElementChild?.firstElementChild as SVGElement).style.fill).toMatch(/#084917|rgb\(8, 73, 23\)/);
  });

  test('outside a hosting device a region opens the pickers with its key; a hosting device starts the search at once', () => {
    openLobby();
    (document.getElementsByName('Map_Icons')[0]!.querySelector('.ClickButton') as HTMLElement).click();
    expect(shown('New_Playfab_Match')).toBe(true);
    expect(MENU.MATCH_POST_DATA.KeyName).toBe('Canada');
    expect(gameModeOf(MENU.MATCH_POST_DATA)).toBe('Club_Canada');
    // Switched while the lobby is open: the flag is read when a region is tapped, so the page need
    // not be built again.
    setCloud({ SERVER: true });
    (document.getElementsByName('Map_Icons')[26]!.querySelector('.ClickButton') as HTMLElement).click();
    expect(MENU.MATCH_POST_DATA).toMatchObject({ KeyName: 'Japan', ClubName: '', GameClub: true, Lobby: false });
    // Not logged in: the start goes by the login.
    expect(MENU.LOGIN_CONTROLLER).toBe('ONLINE_LOBBY');
  });
});

test('an edit in any of the three name inputs shows in the other two and is kept', () => {
  openLobby();
  const ids = ['Avatar_Name_Input_Online_UI', 'Player_Name_Input_Online_UI', 'DisplayNameInput'];
  // Each pass types a new value into a different input, so a text left over from the pass before
  // cannot satisfy the checks.
  ids.forEach((id, i) => {
    type(id, `Name ${i}`);
    expect(ids.map((other) => input(other).value)).toEqual([`Name ${i}`, `Name ${i}`, `Name ${i}`]);
    expect(GetStorageItem('DISPLAY_NAME_STORAGE')).toBe(`Name ${i}`);
    expect(ONLINE.DISPLAY_NAME).toBe(`Name ${i}`);
  });
});

describe("the player's picture", () => {
  // A style node that does not exist yet reads as empty text, so a missing rule fails the
  // comparison instead of throwing.
  const rule = (id: string) => document.getElementById(id)?.textContent ?? '';

  test('with an own picture set, choosing an avatar changes only the avatar rule; a picture that does not read changes nothing', async () => {
    const rig = openLobby();
    // While there is no own picture the avatar also serves as the player's image, so this sets the
    // value that the later checks expect to stay.
    Change_Player_Avatar_URI('Girl-42.jpg');
    expect(rule('PLAYER_IMAGE_Style_Node')).toContain('Girl-42.jpg');
    PLAYER.PLAYER_IMAGE_URI = 'own-picture.jpg';
    Change_Player_Avatar_URI('Male-11.jpg');
    expect(rule('PLAYER_AVATAR_CSS')).toContain('Male-11.jpg');
    expect(rule('PLAYER_IMAGE_Style_Node')).toContain('Girl-42.jpg');
    // The host's address is refused before it reaches a rule.
    setHostValue('PLAYER_IMAGE_URI', 'javascript:alert(1)');
    // Awaited so that the rule is read after the function has finished; otherwise an unchanged
    // rule would prove nothing.
    await PLAYER_IMAGE_ANDROID_FUNCTION();
    expect(rule('PLAYER_IMAGE_Style_Node')).toContain('Girl-42.jpg');
    OPEN_IMAGE_PICKER(false);
    expect(rig.host.wire.some((w) => w[1] === 'Open_Picker' && w[2] === 'PLAYER_IMAGE')).toBe(true);
    // The shared afterEach does not clear this field, so the test puts it back itself.
    PLAYER.PLAYER_IMAGE_URI = '';
  });
});
