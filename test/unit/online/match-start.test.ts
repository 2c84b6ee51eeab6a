// @vitest-environment happy-dom
// Filling the seats from a match: the member order is the seat order, this
// device finds its own seat, outside names stay text and unknown avatars
// never reach the roster; a match without this device changes nothing.

import { beforeEach, describe, expect, test } from 'vitest';
import { Chess960 } from '../../../src/model/chess/chess960';
import { createMatchContext } from '../../../src/model/game/context';
import { emptyMember, fillSeats } from '../../../src/online/match/match-start';
import { ONLINE, resetOnline } from '../../../src/online/backend/online-state';
import type { MatchData } from '../../../src/online/match/match-data';
import { setLogSink } from '../../../src/shell/log';
import { SESSION, resetSession, setSession } from '../../../src/shell/storage/session';

/**
 * The member data travels as a JSON string inside the attributes, so fillSeats has to parse it.
 * The extra fields are spread last and override the defaults, which is how a test plants a bad
 * name or avatar.
 */
const member = (id: string, extra: Record<string, unknown> = {}) => ({
  Entity: { Id: `E-${id}` },
  Attributes: { EscapedDataObject: JSON.stringify({ Avatar: 'Girl-42.jpg', PlayerId: `pid-${id}`, DisplayName: `Name ${id}`, DeviceToken: `push-${id}`, PlayFabId: id, ...extra }) },
});
const match = (...members: MatchData['Members']): MatchData => ({ MatchId: 'm-1', Members: members });

beforeEach(() => {
  setLogSink(() => undefined);
  resetSession();
  // "ME" is the id by which this device finds its own seat. The "DELETED" token is a marker that
  // shows whether fillSeats wrote a new one.
  setSession({ PlayFabId: 'ME', GAME_TOKEN: 'DELETED' });
  // The element numbers don't all start alike: Rematch_Player_Text_1 belongs to the first member,
  // while StatusDisplayNameCheckers2 belongs to the third, counting from 0.
  document.body.innerHTML = '<span id="Rematch_Player_Text_1"></span><span id="StatusDisplayNameChess0"></span><span id="StatusDisplayNameCheckers2"></span>';
});

describe('filling the seats', () => {
  test('the third member is seat 3; the rest of the four records stay empty; the token stays with seat 1', () => {
    expect(fillSeats(match(member('A'), member('B'), member('ME')))).toBe(true);
    // "ME" stands at index 2 and seats count from 1, so MyTurn is 3. A MyTurn of 0 means that no
    // seat has been taken.
    expect(SESSION.MyTurn).toBe(3);
    const seats = SESSION.GAME_MEMBERS.Members;
    expect(seats).toHaveLength(4);
    // The fields change names on the way: DeviceToken becomes PUSH_TOKEN, and EntityID comes from
    // the member's Entity, not from its JSON data.
    expect(seats[0]).toEqual({ AVATAR: 'Girl-42.jpg', DISPLAY_NAME: 'Name A', PLAYER_ID: 'pid-A', PlayFabId: 'A', PUSH_TOKEN: 'push-A', EntityID: 'E-A' });
    expect(seats[2]?.['PlayFabId']).toBe('ME');
    expect(seats[3]).toEqual(emptyMember());
    expect(SESSION.GAME_TOKEN).toBe('DELETED');
    expect(document.getElementById('StatusDisplayNameCheckers2')?.textContent).toBe('Name ME');
  });

  test('seat 1 makes a fresh game token for the match', () => {
    fillSeats(match(member('ME'), member('B')));
    expect(SESSION.MyTurn).toBe(1);
    expect(SESSION.GAME_TOKEN).not.toBe('DELETED');
    // The pattern asks only for six characters in a row without a blank; the token itself is not
    // predictable.
    expect(SESSION.GAME_TOKEN).toMatch(/\S{6,}/);
  });

  test('names are shown as text and an avatar outside the set is dropped', () => {
    fillSeats(match(member('A', { DisplayName: '<img src=x onerror=alert(1)>', Avatar: '../../evil.js' }), member('ME')));
    const shown = document.getElementById('Rematch_Player_Text_1');
    expect(shown?.textContent).toBe('<img src=x onerror=alert(1)>');
    // The text alone could match by luck of escaping, so this also checks that no img element was
    // made from the name.
    expect(shown?.querySelector('img')).toBeNull();
    // A bad avatar costs only the avatar: it becomes empty, and the member keeps the seat and the
    // name.
    expect(SESSION.GAME_MEMBERS.Members[0]?.['AVATAR']).toBe('');
  });

  // In the last two cases "ME" comes first and is well formed, and the bad record follows. MyTurn
  // must still be 0, so all members have to be checked before anything is written.
  test.each([
    ['does not hold this device', match(member('A'), member('B'))],
    ['has unreadable member data', match(member('ME'), { Entity: { Id: 'E-B' }, Attributes: { EscapedDataObject: '{not json' } })],
    ['has member data of the wrong form', match(member('ME'), member('B', { DisplayName: 7 }))],
  ])('a match that %s is dropped and changes nothing', (_name, data) => {
    expect(fillSeats(data)).toBe(false);
    expect(SESSION.MyTurn).toBe(0);
    expect(SESSION.GAME_MEMBERS.Members).toEqual([]);
  });
});

describe('a Chess960 match', () => {
  // Each call builds a new game from the ONLINE record as it stands at that moment, the way a
  // device does at launch. The text of the board then serves to compare set-ups.
  const layout = (myTurn: number) => {
    const game = new Chess960(createMatchContext({ Gamers: 2, GAME_TYPE: 'Chess960', Local_Game: false, MyTurn: myTurn, LOADCHESS960: ONLINE.LOADCHESS960, ImportChess960: ONLINE.ImportChess960 }));
    game.newGame();
    return game.toString();
  };

  test('seat 1 draws the set-up before it announces, and its launch and the others lay out that one', () => {
    resetOnline();
    setSession({ GAME_TYPE: 'Chess960', GAME_MATCH: '1X1', Gamers: 2 });
    fillSeats(match(member('ME'), member('B')));
    expect(ONLINE.LOADCHESS960).toBe(true);
    // The set-up that seat 1 exports for the others is also the one it imports itself; without
    // that its own launch would draw a different one.
    expect(ONLINE.ImportChess960).toEqual(ONLINE.ExportChess960);
    const seatOne = layout(1);
    // Seat 2 gets the same board five times. With a fresh draw out of 960 set-ups each time, that
    // would hardly happen by chance.
    for (let i = 0; i < 5; i++) expect(layout(2)).toBe(seatOne);
    // Without the record every set-up is a new draw, so the sameness above is the record's doing.
    resetOnline();
    expect(new Set(Array.from({ length: 5 }, () => layout(1))).size).toBeGreaterThan(1);
  });

  test('another seat draws nothing and waits for seat 1\'s set-up', () => {
    resetOnline();
    setSession({ GAME_TYPE: 'Chess960', GAME_MATCH: '1X1', Gamers: 2 });
    fillSeats(match(member('A'), member('ME')));
    // An ExportChess960 of 0 means that nothing was drawn, and LOADCHESS960 stays false until a
    // set-up is there to load.
    expect(ONLINE.ExportChess960).toBe(0);
    expect(ONLINE.LOADCHESS960).toBe(false);
  });
});
