// @vitest-environment happy-dom
// The tournament lobby on a built page: its containers and seat tiles, the
// host's member list and seat-button drawers, the icons and the host's
// settings panel, and the two ways in (hosting and joining) with their
// subscription, re-sends, waits and marks. The engine is a recording fake.

import { beforeEach, describe, expect, test, vi } from 'vitest';
import { LOBBY, GUEST_SUBMIT_FNC, GUEST_TASK, SERVER_TASK, SERVER_SUBMIT_FNC, resetTournamentLobby, BLOCK_DUPICATE, SET_TO_PORTRAIT } from '../../../src/menus/lobby/tournament-lobby';
import { ONLINE, resetOnline, setOnline } from '../../../src/online/backend/online-state';
import { TOPIC_SUBSCRIBE_SUCCESS, resetTransport } from '../../../src/online/push/push-transport';
import type { MemberRecord, TournamentRecord } from '../../../src/online/records';
import { CLOUD, MY_TOURNAMENTS, TOURNAMENT, resetRecords, setCloud, setTournament, setUpTournamentRecords } from '../../../src/online/records';
import type { GameInfo, TournamentEngine } from '../../../src/online/tournament/tournament-ports';
import { TOURNAMENT_VIEW, installTournamentEngine } from '../../../src/online/tournament/tournament-ports';
import { setDeviceFlags } from '../../../src/shell/host/device-flags';
import { installStorageRecord } from '../../../src/shell/storage/storage';
import { FILE } from '../../../src/shell/storage/stored-keys';
import { ScrollDiv, setOnlineReport } from '../../../src/shell/screen-stack';
import { SESSION, setSession } from '../../../src/shell/storage/session';
import { pageValue } from '../../../src/menus/page';
import { boundClicks } from '../../../src/shell/markup';
import { SET_SCORE_CARD } from '../../../src/online/tournament/tournament-core';
import type { MenuRig } from './fixture';
import { buildMenus, commands, shown, tap } from './fixture';

/**
 * Plays the engine's part by hand: the tests fill the cloud and online records, call the
 * TOURNAMENT_VIEW functions, then read the page, the session, the sent commands and the engine's
 * spies. State lives in shared modules, so it is reset before each test builds its page. A test
 * calls lobby() before apply(), because the containers must exist before a game info can fill
 * them. For hosting and joining the order is submit, subscription answer, INIT_TOURNAMENT on the
 * spy, and then SERVER_TASK or GUEST_TASK, which the test calls in place of the first game info.
 */
const el = (id: string) => document.getElementById(id)!;
/**
 * Reads inline display and nothing else. Controls hidden through visibility or through the
 * HideGameDiv class still count as displayed, so the tests check those by style.visibility or
 * classList.
 */
const displayed = (id: string) => document.getElementById(id)?.style.display !== 'none';

/**
 * Mapped over the port's own keys, so a method added to TournamentEngine is a type error in
 * beforeEach until a spy for it is added there.
 */
type Engine = { [K in keyof TournamentEngine]: ReturnType<typeof vi.fn> };

let rig: MenuRig;
let engine: Engine;

/**
 * The extra fields are spread last and win over the defaults, so { AVATAR: '' } gives a member
 * without a picture. The push token is derived from the id and stays distinct for distinct ids.
 */
function member(id: string, name = id, extra: Partial<MemberRecord> = {}): MemberRecord {
  return { PLAYER_ID: id, DISPLAY_NAME: name, AVATAR: 'Girl-1.jpg', PUSH_TOKEN: `token-${id}`, ...extra };
}

/**
 * The roster's order is the seating: the first member gets MyTurn 1, the second MyTurn 2.
 * PLAYERS_DATA is keyed by player id, so an id given twice leaves one entry with the later turn.
 * An empty roster gives an info with seats but nobody in them.
 */
function info(count: number, mode: string, game = 'Chess', roster: MemberRecord[] = []): GameInfo {
  return {
    CMD: 'RECIEVED_GAME_INFO',
    PLAYERS_DATA: Object.fromEntries(roster.map((m, i) => [m.PLAYER_ID, { ...m, MyTurn: i + 1 }])),
    GAME_TYPE: game,
    GAME_MATCH: mode,
    PLAYER_COUNT: count,
    FILE_TITLE: 'Friday cup',
    FNC_TOPIC: 'ABCD-EFGHI-JKLM',
    GAME_OVER: true,
    Game_Token: 'G1',
  };
}

/** A game info as the engine applies it: the session takes it, the seats refill, the view shows it, the seated fill their tiles. */
function apply(i: GameInfo, roster: MemberRecord[] = Object.values(i.PLAYERS_DATA)): void {
  // The session is set before the view is called, so seat count and match are already the new ones
  // when the tiles are drawn. A roster left out is taken from PLAYERS_DATA; Object.values keeps
  // insertion order for ids such as P-A, so the seats follow the order given to info().
  setSession({ Gamers: Number(i.PLAYER_COUNT), GAME_MATCH: i.GAME_MATCH, GAME_TYPE: i.GAME_TYPE });
  TOURNAMENT_VIEW.refillSeatTiles();
  TOURNAMENT_VIEW.LOCAL_LOBBY_HTML('RECIEVED_GAME_INFO', i, roster);
  // Members beyond the player count get no seat tile: with a count of 2 and three members, the
  // first two fill seats 1 and 2 and the third is left out.
  roster.slice(0, Number(i.PLAYER_COUNT)).forEach((m, r) => TOURNAMENT_VIEW.MEMBER_PLAYER_TILE(m, r + 1, false));
}

/**
 * The round index stays 0, so a second call with another match id adds a match to the same round
 * and does not open a new one.
 */
function lobby(admin: 'SERVER' | 'GUEST', matchId = 'M1'): void {
  setCloud({ ADMIN_TYPE: admin, TOURNAMENT_MATCH_ID: matchId, TOURNAMENT_ROUND_INDEX: 0 });
  setOnline({ FCM_TOPIC_ID: 'ABCD-EFGHI-JKLM' });
  TOURNAMENT_VIEW.LOCAL_CONTENT();
}

beforeEach(() => {
  // These stores are module state that outlives a test, so they are emptied before buildMenus
  // makes the page from them.
  resetRecords();
  resetOnline();
  resetTransport();
  resetTournamentLobby();
  rig = buildMenus();
  // Tests run online unless they say otherwise; the offline join test replaces this report with
  // one that returns false.
  setOnlineReport(() => true);
  // Makes P-ME this device's own player, the id for which a filled seat tile sends commands.
  setDeviceFlags({ AndroidDevice: 1, PLAYER_ID: 'P-ME' });
  engine = {
    INIT_TOURNAMENT: vi.fn(),
    SET_GAME_MEMBER_FNC: vi.fn(),
    UPDATE_GAME_INFO_FNC: vi.fn(),
    SET_COUNTDOWN_TIMER_FNC: vi.fn(),
    EXIT_TOURNAMENT_UI: vi.fn(),
    RESET_TOURNAMENT: vi.fn(),
    RECIEVED_TOURNAMENT_NOTIFICATION: vi.fn(),
  };
  installTournamentEngine(engine as unknown as TournamentEngine);
});

describe('containers and seat tiles', () => {
  test('the tournament, round and match containers are made once; every game info refills the same four seat tiles', () => {
    // Starts from an empty tournament record, so the entry expected further down must have been
    // written during this test.
    installStorageRecord(FILE.TOURNAMENT_STORAGE, {});
    lobby('GUEST');
    // The repeated call is the point: a second set-up with the same ids must find the containers
    // already there.
    lobby('GUEST');
    apply(info(2, '1X1', 'Chess', [member('P-A'), member('P-B')]));
    apply(info(2, '1X1', 'Chess', [member('P-A'), member('P-B')]));
    const viewer = el('TOURNAMENTS_VIEWER');
    // The class is part of the selector because seat tile ids such as TOURNAMENT_PLAYERS_1 begin
    // with the same prefix.
    expect(viewer.querySelectorAll('.TLobbyContainer[id^="TOURNAMENT_"]').length).toBe(1);
    expect(viewer.querySelectorAll('[id^="ROUND_"]').length).toBe(1);
    expect(viewer.querySelectorAll('[id^="MATCH_"]').length).toBe(1);
    // Four seat tiles exist although the game has two players; seats out of play are hidden, not
    // left out.
    expect(el('MATCH_M1').children.length).toBe(4);
    expect(MY_TOURNAMENTS()['ABCD-EFGHI-JKLM']).toMatchObject({ FILE_TITLE: 'Friday cup', ADMIN_TYPE: 'GUEST' });
    expect(viewer.querySelectorAll('.MemberTile').length).toBe(2);
    // The next match goes in front of the earlier one in the same round.
    lobby('GUEST', 'M2');
    expect(el('ROUND_0').firstElementChild?.id).toBe('MATCH_M2');
    expect(viewer.querySelectorAll('[id^="MATCH_"]').length).toBe(2);
  });

  // Columns are player count, match, seats shown and bright cells. The last row is the special
  // one: 4X2 has four players but two seats, so tiles and bright cells stop at 2 while the player
  // count stays 4.
  test.each([
    [2, '1X1', [true, true, false, false], 2],
    [3, '3X3', [true, true, true, false], 3],
    [4, '4X4', [true, true, true, true], 4],
    [4, '4X2', [true, true, false, false], 2],
  ])('%i players in "%s": the seats shown and the bright seat cells of the match icon', (count, mode, seats, bright) => {
    lobby('SERVER');
    apply(info(count, mode));
    expect([1, 2, 3, 4].map((s) => displayed(`TOURNAMENT_PLAYERS_${s}`))).toEqual(seats);
    // With bright at 2 the expected list is 1, 1, 0.3, 0.3: cells beyond the seats in play are
    // dimmed, not removed.
    expect([0, 1, 2, 3].map((j) => el(`PLAYER_ICON_${j}`).style.opacity)).toEqual([0, 1, 2, 3].map((j) => (j < bright ? '1' : '0.3')));
    expect(pageValue('Player_Count')).toBe(String(count));
    // The picture goes by the player count and not by the seats, so 4X2 shows the four-player
    // picture above two bright cells.
    expect(el('PLAYERS_ICON').style.backgroundImage).toContain(count === 2 ? 'TwoPlayers' : count === 3 ? 'ThreePlayers' : 'FourPlayers');
  });

  test('the icons hide with no players; their tap layers are the host\'s only', () => {
    lobby('GUEST');
    apply(info(2, '1X1', 'Draughts'));
    // The last child of an icon is its tap layer. The nodes are fetched once and checked again
    // after the switch to host, so the icons have to be kept and updated; rebuilt icons would
    // leave these references on detached nodes.
    const layers = ['GAME_TYPE_ICON', 'PLAYERS_ICON', 'GAME_MATCH_ICON'].map((id) => el(id).lastElementChild as HTMLElement);
    expect(layers.map((l) => l.style.display)).toEqual(['none', 'none', 'none']);
    expect(el('GAME_TYPE_ICON').style.backgroundImage).toContain('DraughtsGameIcon');
    lobby('SERVER');
    apply(info(2, '1X1'));
    expect(layers.map((l) => l.style.display)).toEqual(['', '', '']);
    // The zero goes into the session as well as into the info, and the view is called directly
    // because there are no seats to fill.
    setSession({ Gamers: 0 });
    TOURNAMENT_VIEW.LOCAL_LOBBY_HTML('', info(0, '1X1'), []);
    expect(['GAME_TYPE_ICON', 'PLAYERS_ICON', 'GAME_MATCH_ICON'].map(displayed)).toEqual([false, false, false]);
  });

  test('a guest sees no member column and no start-now control; the host sees both and the tournament title', () => {
    // Takes away a title field the page may already have, so the lookup by id finds the one with
    // the known value.
    (document.getElementById('TOURNAMENT_INPUT_TITLE') as HTMLInputElement | null)?.remove();
    const field = document.createElement('input');
    field.id = 'TOURNAMENT_INPUT_TITLE';
    field.value = 'Friday cup';
    document.body.appendChild(field);
    // The invite screen still shows a token this device made for a lobby of its own.
    el('SEND_INVITE_TOKEN').textContent = 'ZZZZ-OWNTOKEN-ZZ';
    el('FCM_TOPIC_TITLE').textContent = 'ZZZZ-OWNTOKEN-ZZ';
    lobby('GUEST');
    expect(displayed('SERVER_MEMBERS_TD')).toBe(false);
    // The start control is hidden by visibility, which keeps its place in the layout, while the
    // member column goes by display.
    expect(el('TOURNAMENT_START_BUTTON').style.visibility).toBe('hidden');
    expect(el('GAME_MEMBERS_TITLE').textContent).toBe('');
    // The title has to show the host's topic from the online state and not the old token put there
    // above.
    expect(el('FCM_TOPIC_TITLE').textContent).toBe('ABCD-EFGHI-JKLM');
    lobby('SERVER');
    expect(displayed('SERVER_MEMBERS_TD')).toBe(true);
    expect(el('TOURNAMENT_START_BUTTON').style.visibility).toBe('visible');
    expect(el('GAME_MEMBERS_TITLE').textContent).toBe('Friday cup');
  });

  test('the own seat tile tells the host the seat each time it is filled; the seats of others send nothing', () => {
    lobby('GUEST');
    // Starts as a non-player, so the false at the end can come only from the own seat having been
    // filled.
    setTournament({ NON_PLAYER: true });
    // The build and the lobby may have sent commands already; slicing from this count leaves those
    // of the two game infos.
    const before = commands(rig).length;
    apply(info(2, '1X1', 'Chess', [member('P-A', 'Ann'), member('P-ME', 'Me')]));
    apply(info(2, '1X1', 'Chess', [member('P-A', 'Ann'), member('P-ME', 'Me')]));
    const sent = commands(rig).slice(before);
    // Compared as text, so the key order matters: JSON.stringify writes keys in the order they
    // were set. P-ME is second in the roster, which gives MY_TURN 2.
    const data = `PLAYER_DATA ${JSON.stringify({ PLAYER_ID: 'P-ME', NON_PLAYER: false, MY_TURN: 2 })}`;
    expect(sent).toEqual(['InGame TRUE', data, 'InGame TRUE', data]);
    expect(TOURNAMENT.NON_PLAYER).toBe(false);
    // These row ids count from zero: Ann in seat 1 has index 0, and this device in seat 2 has
    // index 1.
    expect(el('StatusDisplayNameChess0').textContent).toBe('Ann');
    expect(el('StatusDisplayNameCheckers1').textContent).toBe('Me');
  });

  test('refilling the seats with every game info binds no more operations than the first fill', () => {
    lobby('SERVER');
    const roster = [member('P-A'), member('P-B'), member('P-C'), member('P-D')];
    apply(info(4, '4X4', 'Chess', roster));
    // The first fill may bind its controls. Counting after it means five further fills must reuse
    // them, otherwise the count would grow with every game info.
    const bound = boundClicks();
    for (let i = 0; i < 5; i++) apply(info(4, '4X4', 'Chess', roster));
    expect(boundClicks()).toBe(bound);
  });

  test('a member without a name or a picture shows as "Player" and its seat over a drawn stand-in, in the seats and the leaders', () => {
    lobby('SERVER');
    const nameless = member('P-A', '', { AVATAR: '' });
    // The spaces replace the empty name here, so a name of blanks is covered too. The member sits
    // in seat 2 and becomes "Player 2"; in the host's list below, where no seat is given, it is
    // plain "Player".
    apply(info(2, '1X1', 'Chess', [member('P-B', 'Bob'), { ...nameless, DISPLAY_NAME: '   ' }]));
    expect(el('MEMBER_P-A').querySelector('.MemberName')?.textContent).toBe('Player 2');
    expect(el('StatusDisplayNameChess1').textContent).toBe('Player 2');
    expect(el('MEMBER_P-A_AVATAR').style.backgroundImage).toContain('data:image/svg+xml');
    TOURNAMENT_VIEW.SERVER_TILE_FNC(nameless, false);
    expect(el('SERVER_P-A').querySelector('.MemberName')?.textContent).toBe('Player');
    SET_SCORE_CARD([member('P-B', 'Bob'), nameless], false);
    // The first call gives the leaders a member with a real picture, the second leaves the
    // nameless one alone. LEADER_1 must then show the drawn picture with no trace of Girl-1.jpg.
    SET_SCORE_CARD([nameless], false);
    expect(el('LEADER_1').style.backgroundImage).toContain('data:image/svg+xml');
    expect(el('LEADER_1').style.backgroundImage).not.toContain('Girl-1.jpg');
  });

  test('names and pictures from other devices stay text; an unknown avatar never reaches a style', () => {
    lobby('SERVER');
    // Each field carries characters with a meaning elsewhere: quotes and angle brackets in the id,
    // markup in the name, and an avatar that would end a url() value and begin another
    // declaration.
    const odd = member('P-"x"<b>', '<img src=x onerror="alert(1)">', { AVATAR: 'x.jpg") ; background: url(http://evil' });
    apply(info(2, '1X1', 'Chess', [odd]));
    // getElementById takes the id literally, whereas a selector would need the quotes and brackets
    // escaped.
    const tile = document.getElementById('MEMBER_P-"x"<b>')!;
    expect(tile).not.toBeNull();
    expect(tile.querySelector('img')).toBeNull();
    expect(tile.querySelector('.MemberName')?.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(document.getElementById('MEMBER_P-"x"<b>_AVATAR')!.style.backgroundImage).not.toContain('evil');
  });
});

describe("the host's member list and drawers", () => {
  test('a member arriving twice has one tile; an invited friend is dimmed until it answers, without a second tile', () => {
    lobby('SERVER');
    TOURNAMENT_VIEW.SERVER_TILE_FNC(member('P-A'), false);
    TOURNAMENT_VIEW.SERVER_TILE_FNC(member('P-A'), false);
    // The third argument marks the member as invited and not yet here, which is what dims the
    // tile.
    TOURNAMENT_VIEW.SERVER_TILE_FNC(member('P-F', 'Friend'), true);
    expect(el('PLAYERS_TOOLBAR').children.length).toBe(2);
    // The node is kept, so the checks after the answer prove that this very tile was brightened
    // and not replaced by a new one.
    const friend = el('SERVER_P-F');
    expect(friend.classList.contains('INVITED_MEMBER')).toBe(true);
    expect(friend.style.filter).not.toBe('');
    TOURNAMENT_VIEW.SERVER_TILE_FNC(member('P-F', 'Friend', { INVITE_RESPONCE: true }), false);
    expect(el('PLAYERS_TOOLBAR').children.length).toBe(2);
    expect(friend.classList.contains('INVITED_MEMBER')).toBe(false);
    expect(friend.style.filter).toBe('');
  });

  test('a game info unmarks the members and clears their seat buttons', () => {
    lobby('SERVER');
    TOURNAMENT_VIEW.SERVER_TILE_FNC(member('P-A'), false);
    // The mark and the red button are put on by hand to give the game info something to clear. P-A
    // sits in seat 1 of that info and is unmarked all the same.
    el('ICON_P-A').style.display = '';
    el('SERVER_P-A_1').style.background = 'darkred';
    apply(info(2, '1X1', 'Chess', [member('P-A')]));
    expect(displayed('ICON_P-A')).toBe(false);
    expect(el('SERVER_P-A_1').style.background).toBe('transparent');
  });

  test("the host's list shows the seat each game info gives a member; one moved off the seats shows none", () => {
    lobby('SERVER');
    for (const id of ['P-A', 'P-B', 'P-C']) TOURNAMENT_VIEW.SERVER_TILE_FNC(member(id), false);
    apply(info(2, '1X1', 'Chess', [member('P-B'), member('P-A')]));
    expect([el('ICON_P-B').textContent, el('ICON_P-A').textContent]).toEqual(['1', '2']);
    // P-C pushes the others down by one: with two seats P-B moves from 1 to 2, and P-A, now third,
    // falls off the seats and loses its number.
    apply(info(2, '1X1', 'Chess', [member('P-C'), member('P-B'), member('P-A')]));
    expect([el('ICON_P-C').textContent, el('ICON_P-B').textContent]).toEqual(['1', '2']);
    expect(displayed('ICON_P-A')).toBe(false);
  });

  test('a drawer opens with the seat buttons in play and closes again; its buttons move the member through the engine', () => {
    lobby('SERVER');
    // In 4X2 two seats are in play, so the drawer offers two buttons although the game has four
    // players.
    apply(info(4, '4X2', 'Chess', [member('P-A'), member('P-B')]));
    TOURNAMENT_VIEW.SERVER_TILE_FNC(member('P-A'), false);
    tap('SERVER_P-A');
    // Opening a drawer puts the countdown at 60, before any seat has been changed.
    expect(engine.SET_COUNTDOWN_TIMER_FNC).toHaveBeenCalledWith(60);
    expect(LOBBY.OPEN_TOOLBARS.has('SERVER_P-A')).toBe(true);
    expect([1, 2, 3, 4].map((n) => el(`SERVER_P-A_${n}`).style.display)).toEqual(['flex', 'flex', 'none', 'none']);
    tap('SERVER_P-A_2');
    // The third argument is the seat the tile itself stands for: 0 for a tile in the member list,
    // 2 for the seat tile of P-B below. The last one tells the engine which kind of tile was used.
    expect(engine.SET_GAME_MEMBER_FNC).toHaveBeenCalledWith('P-A', 2, 0, 'SERVER_');
    tap('MEMBER_P-B_1');
    expect(engine.SET_GAME_MEMBER_FNC).toHaveBeenLastCalledWith('P-B', 1, 2, 'MEMBER_');
    // A new game info with four seats shows four buttons in the drawer still open.
    setSession({ Gamers: 4, GAME_MATCH: '4X4' });
    // The drawer is still open from the tap above, so its buttons must follow the session's new
    // match without being opened again.
    TOURNAMENT_VIEW.refreshOpenDrawers();
    expect([1, 2, 3, 4].map((n) => el(`SERVER_P-A_${n}`).style.display)).toEqual(['flex', 'flex', 'flex', 'flex']);
    // Closing has to do two things: drop the id from the set of open drawers, so that a later
    // refresh passes it by, and slide the tile back to 0.
    TOURNAMENT_VIEW.VIEW_GAME_PLAYER_TOOLS('SERVER_P-A', false);
    expect(LOBBY.OPEN_TOOLBARS.has('SERVER_P-A')).toBe(false);
    expect((el('SERVER_P-A').firstElementChild as HTMLElement).style.transform).toBe('translateX(0px)');
  });

  test('a guest\'s tiles open no drawer and refuse seat changes', () => {
    lobby('GUEST');
    apply(info(2, '1X1', 'Chess', [member('P-A')]));
    expect(el('MEMBER_P-A').classList.contains('NO_EDIT')).toBe(true);
    // ":scope >" limits the search to direct children, so a click layer deeper in the tile would
    // not be mistaken for the one that opens the drawer.
    expect(el('MEMBER_P-A').firstElementChild?.querySelector(':scope > .ClickButton')).toBeNull();
  });

  test("the member list's scroll moves the start bar away and back; the gamepad scrolls it while the host's lobby is on top", () => {
    lobby('SERVER');
    const list = el('TOURNAMENT_MEMBERS_UI');
    list.scrollTop = 100;
    // The scroll event is sent by hand right after the position is set, so the handler runs before
    // the next line checks the bar.
    list.dispatchEvent(new Event('scroll'));
    expect(el('TBAR_PLAYERS').style.top).toBe('-250px');
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
    expect(el('TBAR_PLAYERS').style.top).toBe('15px');
    // The lobby must be the top screen before ScrollDiv can reach its list, hence the task and the
    // short wait. The list stands at 0 by then, so a scroll by 40 ends at exactly 40.
    SERVER_TASK();
    rig.clock.advance(60);
    ScrollDiv(40);
    expect(list.scrollTop).toBe(40);
  });

  test('a flashed tile holder turns back after 1.5 s', () => {
    lobby('SERVER');
    TOURNAMENT_VIEW.SERVER_TILE_FNC(member('P-A'), false);
    // The colour goes on the holder of the tiles, PLAYERS_TOOLBAR, and not on the member's own
    // tile. A timer takes it off, so the test moves the clock on by the full 1500 ms.
    BLOCK_DUPICATE('SERVER_', 'P-A', true);
    expect(el('PLAYERS_TOOLBAR').style.background).toBe('darkred');
    rig.clock.advance(1500);
    expect(el('PLAYERS_TOOLBAR').style.background).toBe('transparent');
    expect(el('PLAYERS_TOOLBAR').style.transform).toBe('scale(1)');
  });
});

describe("the host's settings panel", () => {
  // The records are set up first, then the lobby, then the game info. The object returned is the
  // live record, not a copy, so a test can read from it what a later tap has changed.
  function hosted(count: number, mode: string, game = 'Chess'): TournamentRecord {
    setUpTournamentRecords();
    lobby('SERVER');
    apply(info(count, mode, game));
    return CLOUD.TOURNAMENT_JSON as TournamentRecord;
  }
  const pages = () => ['GAME_TYPE_LOBBY', 'PLAYERS_LOBBY', 'GAME_MATCH_LOBBY'].map(displayed);

  test('an icon opens its page over the faded viewer; the same icon again closes the panel', () => {
    hosted(3, '2X1');
    tap('GAME_TYPE_ICON');
    expect(pages()).toEqual([true, false, false]);
    expect(el('TOURNAMENTS_VIEWER').style.opacity).toBe('0.2');
    expect(el('TOURNAMENTS_LOBBY_SETTINGS').style.top).toBe('0px');
    tap('GAME_TYPE_ICON');
    expect(el('TOURNAMENTS_VIEWER').style.opacity).toBe('1');
    // A second tap on the same icon closes the panel by moving it above the screen, so its top is
    // negative.
    expect(parseInt(el('TOURNAMENTS_LOBBY_SETTINGS').style.top, 10)).toBeLessThan(0);
    tap('PLAYERS_ICON');
    expect(pages()).toEqual([false, true, false]);
    // The player-count page has one set of choices per game family, and with Chess the checkers
    // set is hidden.
    expect([displayed('LOBBY_CHESS'), displayed('LOBBY_CHECKERS')]).toEqual([true, false]);
    tap('GAME_MATCH_ICON');
    expect(pages()).toEqual([false, false, true]);
    // Only the matches for the current three players are offered, so no match can be picked that
    // disagrees with the player count.
    expect([2, 3, 4].map((n) => displayed(`LOBBY_MATCH_${n}`))).toEqual([false, true, false]);
  });

  test('a choice equal to the current value closes the panel and sends nothing', () => {
    hosted(2, '1X1', 'Chess');
    tap('GAME_TYPE_ICON');
    tap('LOBBY_GAME_Chess');
    tap('PLAYERS_ICON');
    tap('LOBBY_CHESS_2');
    tap('GAME_MATCH_ICON');
    tap('LOBBY_MATCH_1X1');
    expect(engine.UPDATE_GAME_INFO_FNC).not.toHaveBeenCalled();
    expect(el('TOURNAMENTS_VIEWER').style.opacity).toBe('1');
    // After a choice the panel leaves on the other side: its top is positive here, while closing
    // by the icon makes it negative.
    expect(parseInt(el('TOURNAMENTS_LOBBY_SETTINGS').style.top, 10)).toBeGreaterThan(0);
  });

  // Columns are old match, old count, new count and expected match. A match belongs to a player
  // count, so it cannot survive a change of count: 2X1 needs three players, and going to four
  // replaces it with 4X4. In the same way three gives 3X3 and two gives 1X1.
  test.each([
    ['4X2', 4, 3, '3X3'],
    ['2X1', 3, 4, '4X4'],
    ['2X2', 4, 2, '1X1'],
  ])('from "%s" with %i players, choosing %i players sets "%s" and sends the new game info', (mode, from, to, expected) => {
    const record = hosted(from, mode);
    tap('PLAYERS_ICON');
    tap(`LOBBY_CHESS_${to}`);
    // One comparison covers all the places that hold the choice: session, tournament record and
    // page. The page keeps its value as text, hence String(to).
    expect([SESSION.GAME_MATCH, SESSION.Gamers, record.GAME_MATCH, record.PLAYER_COUNT, pageValue('Player_Count')]).toEqual([expected, to, expected, to, String(to)]);
    expect(engine.UPDATE_GAME_INFO_FNC).toHaveBeenCalledWith(true, true);
  });

  test('a new game or match mode goes into the record and out in a game info', () => {
    const record = hosted(4, '4X4', 'Draughts');
    tap('GAME_MATCH_ICON');
    tap('LOBBY_MATCH_2X2');
    expect([SESSION.GAME_MATCH, record.GAME_MATCH]).toEqual(['2X2', '2X2']);
    tap('GAME_TYPE_ICON');
    tap('LOBBY_GAME_Checkers');
    expect([SESSION.GAME_TYPE, record.GAME_TYPE]).toEqual(['Checkers', 'Checkers']);
    // Two choices, two sends: each change goes out in a game info of its own.
    expect(engine.UPDATE_GAME_INFO_FNC).toHaveBeenCalledTimes(2);
    // A mode of another player count is no choice.
    TOURNAMENT_VIEW.LOCAL_LOBBY_HTML('', info(4, '2X2', 'Checkers'), []);
    tap('GAME_MATCH_ICON');
    expect(displayed('LOBBY_MATCH_3')).toBe(false);
  });
});

describe('hosting and joining', () => {
  // Reads the commands of the current rig at the time of the call, so it can be asked again after
  // each step.
  const subscribes = () => commands(rig).filter((c) => c.startsWith('SubscribeToTopic'));

  test('the host subscribes first; the answer starts the tournament, whose first game info opens the lobby', () => {
    setOnline({ FCM_TOPIC_ID: 'ABCD-EFGHI-JKLM' });
    SERVER_SUBMIT_FNC();
    expect(subscribes()).toHaveLength(1);
    // The start has to wait for the answer: until the subscription is confirmed, the engine is not
    // called.
    expect(engine.INIT_TOURNAMENT).not.toHaveBeenCalled();
    // The answer names the topic without its dashes: ABCD-EFGHI-JKLM comes back as ABCDEFGHIJKLM.
    TOPIC_SUBSCRIBE_SUCCESS('ABCDEFGHIJKLM', 'SERVER');
    expect(engine.INIT_TOURNAMENT).toHaveBeenCalledWith('SERVER');
    // The screen to open is stored as a function and runs later, when the first game info is
    // there; the test calls it itself on the next line.
    expect(TOURNAMENT.RETURN_TASK).toBe(SERVER_TASK);
    SERVER_TASK();
    rig.clock.advance(60);
    expect(shown('TOURNAMENT_UI_LOBBY')).toBe(true);
  });

  test('offline, a join shows only the offline notice', () => {
    setOnlineReport(() => false);
    setOnline({ FCM_TOPIC_ID: 'ABCD-EFGHI-JKLM' });
    // The number of waiting timers is taken before the join. An equal number afterwards shows that
    // the refused join left no wait and no re-send behind.
    const timers = (rig.clock as unknown as { pending(): number }).pending();
    expect(GUEST_SUBMIT_FNC('LINK', 1)).toBe(false);
    expect(document.getElementById('OFFLINE_SVG')).not.toBeNull();
    expect((rig.clock as unknown as { pending(): number }).pending()).toBe(timers);
    expect(TOURNAMENT.RETURN_TASK).toBe('');
    expect(subscribes()).toHaveLength(0);
  });

  test('a join by link subscribes, sends the card, re-sends it every 10 s, shows the failure mark at 60 s and still completes at 70 s', () => {
    const marks = document.createElement('div');
    // Both marks start hidden, so a mark that shows later was put on by the join.
    marks.innerHTML = '<div id="UI_GUEST_CONNECTING" style="display: none"></div><div id="UI_GUEST_FAIL" style="display: none"></div>';
    document.body.appendChild(marks);
    setOnline({ FCM_TOPIC_ID: 'ABCD-EFGHI-JKLM' });
    expect(GUEST_SUBMIT_FNC('LINK', 1)).toBe(true);
    expect(displayed('UI_GUEST_CONNECTING')).toBe(true);
    expect(displayed('UI_GUEST_FAIL')).toBe(false);
    // The subscription goes out after a short delay and not inside the call, so 50 ms must pass
    // before it can be counted.
    rig.clock.advance(50);
    expect(subscribes()).toHaveLength(1);
    TOPIC_SUBSCRIBE_SUCCESS('ABCDEFGHIJKLM', 'GUEST');
    expect(engine.INIT_TOURNAMENT).toHaveBeenCalledTimes(1);
    // Asking again while waiting adds no second re-send.
    GUEST_SUBMIT_FNC();
    // Asked again without a form, the join sends its card at once. Two such calls after the first
    // send make three, and the counts below are built on that 3.
    GUEST_SUBMIT_FNC();
    expect(engine.INIT_TOURNAMENT).toHaveBeenCalledTimes(3);
    // Re-sends at 10.05 s, 20.05 s ... 50.05 s.
    rig.clock.advance(59_950);
    // The clock now stands at 60.00 s. Five re-sends have come, from 10.05 s to 50.05 s, and the
    // sixth is due at 60.05 s. The waiting mark has given way to the failure mark, but the
    // re-sends go on.
    expect(engine.INIT_TOURNAMENT).toHaveBeenCalledTimes(3 + 5);
    expect(displayed('UI_GUEST_CONNECTING')).toBe(false);
    expect(displayed('UI_GUEST_FAIL')).toBe(true);
    rig.clock.advance(10_000);
    // At 70.00 s the one due at 60.05 s has been added and the next, at 70.05 s, is still ahead,
    // so the total is 3 + 6.
    expect(engine.INIT_TOURNAMENT).toHaveBeenCalledTimes(3 + 6);
    // The first game info, 70 s after the join.
    expect(TOURNAMENT.RETURN_TASK).toBe(GUEST_TASK);
    // The flag is set before the task runs, as it would be once a game info has arrived.
    setTournament({ DID_RECIEVED_GAME_INFO: true });
    GUEST_TASK();
    expect(el('UI_GUEST_FAIL').style.visibility).toBe('hidden');
    rig.clock.advance(60);
    expect(shown('TOURNAMENT_UI_LOBBY')).toBe(true);
    rig.clock.advance(60_000);
    // The clock has passed 130 s. A re-send still running would have added seven more, from 70.05
    // s to 130.05 s, so the unchanged total proves that joining stopped it.
    expect(engine.INIT_TOURNAMENT).toHaveBeenCalledTimes(3 + 6);
  });

  test('a reconnect after the host left resets the lobby, shows its own marks and closes the host-left box when it joins', () => {
    setOnline({ FCM_TOPIC_ID: 'ABCD-EFGHI-JKLM' });
    // Puts the guest in the state of one who had already joined, so the reset caused by the
    // reconnect can be seen when the flag turns false.
    setTournament({ DID_RECIEVED_GAME_INFO: true });
    // Opens the host-left box by swapping its class, the same pair of classes the last check of
    // this test reads.
    el('SERVER_EXITED').classList.replace('HideGameDiv', 'ViewGameDiv');
    tap('SERVER_RECONNECT');
    expect(engine.RESET_TOURNAMENT).toHaveBeenCalledTimes(1);
    expect(displayed('GUEST_RECONNECTING')).toBe(true);
    expect(el('RECONNECT_GUEST_FAIL').dataset['active']).toBe('true');
    expect(TOURNAMENT.DID_RECIEVED_GAME_INFO).toBe(false);
    rig.clock.advance(50);
    TOPIC_SUBSCRIBE_SUCCESS('ABCDEFGHIJKLM', 'GUEST');
    expect(engine.INIT_TOURNAMENT).toHaveBeenCalledWith('GUEST');
    GUEST_TASK();
    expect(displayed('GUEST_RECONNECTING')).toBe(false);
    expect(el('SERVER_EXITED').classList.contains('HideGameDiv')).toBe(true);
    // The topic must survive the reset, since it is what the guest subscribes to again.
    expect(ONLINE.FCM_TOPIC_ID).toBe('ABCD-EFGHI-JKLM');
  });

  test('other forms show no mark and set no task', () => {
    setOnline({ FCM_TOPIC_ID: 'ABCD-EFGHI-JKLM' });
    // Cleared first, so the empty task after the call shows that this form stored none.
    setTournament({ RETURN_TASK: '' });
    GUEST_SUBMIT_FNC('ACCEPT_INVITE', 1);
    expect(TOURNAMENT.RETURN_TASK).toBe('');
    expect(LOBBY.TASK_BUT1).toBe('');
  });
});

// Columns are whether the device is a phone and the portrait commands expected from it.
test.each([
  [true, ['PORTRAIT SET_TO_PORTRAIT_MSG']],
  [false, []],
])('back to portrait after a tournament game on phones only (phone: %s)', (phone, expected) => {
  setDeviceFlags({ IsPhone: phone });
  // Counted after the flag is set and before the call, so the commands of the page build stay out
  // of the comparison.
  const before = commands(rig).length;
  SET_TO_PORTRAIT();
  expect(commands(rig).slice(before).filter((c) => c.startsWith('PORTRAIT'))).toEqual(expected);
});
