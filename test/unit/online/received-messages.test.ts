// The received-message gate: every bad message is dropped with one log line
// and leaves the live game, the roster and the stored records as they were;
// good ones act once, in order.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Chess } from '../../../src/model/chess/chess';
import { createMatchContext } from '../../../src/model/game/context';
import type { Game } from '../../../src/model/game/game';
import { setLogSink } from '../../../src/shell/log';
import { SESSION, resetSession, setSession } from '../../../src/shell/storage/session';
import { localStorageText } from '../../../src/shell/storage/storage';
import { CLOUD, resetRecords } from '../../../src/online/records';
import {
  FCM_RECIEVED_MESSAGE,
  STAND_IN_HOLD_MS,
  receivedAnimationDone,
  replayEarlyMatchMessages,
  resetReceivedMessages,
  setNetworkGamePort,
  setRoomSize,
} from '../../../src/online/push/received-messages';

/**
 * The port reads this variable through a function, so tests may put a new game here after the port
 * has been set.
 */
let live: Game;
let plays: { state: string; move: string }[];
/**
 * Stands for a running board animation; tests flip it by hand and then call
 * receivedAnimationDone() themselves.
 */
let animating: boolean;
let log: string[];
let computerSeats: number[];
let countdowns: number;

function newChess(): Game {
  const game = new Chess(createMatchContext({ Gamers: 2 }));
  game.newGame();
  return game;
}

/**
 * The text begins with the game's name and the seat to move, as in "Chess:1:". Tests change that
 * one digit to claim another seat's turn.
 */
const START = newChess().toString();

/** What the board does with a checked move: the sent state, the move, the turn passed on. */
function play(state: string, move: string): void {
  // The move is noted before it is tried, so a rejected one still appears in the list next to the
  // error.
  plays.push({ state, move });
  // An empty state leaves the live position as it is; any other text replaces it before the move
  // is parsed, since legality depends on the position.
  if (state !== '') live.initFromStateStr(state);
  const m = live.parseMoveString(move);
  // The throw makes a test fail by itself if the gate passes on a move that does not parse in the
  // position it was sent for.
  if (!m) throw new Error('the gate let an illegal move through');
  live.makeMove(m);
}

beforeEach(() => {
  resetSession();
  resetRecords();
  // The gate keeps messages of its own, held or waiting ones, so it is cleared along with the
  // session and the records.
  resetReceivedMessages();
  live = newChess();
  plays = [];
  animating = false;
  log = [];
  computerSeats = [];
  countdowns = 0;
  // The tests read dropped messages from this list, as the gate reports them through the log and
  // returns nothing that is checked.
  setLogSink((line) => void log.push(line));
  // This device is seat 2; seat 1's device has the token "tok-1".
  setSession({
    NetworkGame: true,
    IsOnline: true,
    GAME_OVER: false,
    Gamers: 2,
    MyTurn: 2,
    PlayFabId: 'P2',
    GAME_TOKEN: 'G-1',
    GAME_MEMBERS: {
      Members: [
        { PlayFabId: 'P1', PLAYER_ID: 'ID1', PUSH_TOKEN: 'tok-1', DISPLAY_NAME: 'Ann' },
        { PlayFabId: 'P2', PLAYER_ID: 'ID2', PUSH_TOKEN: 'tok-2', DISPLAY_NAME: 'Bob' },
      ],
    },
  });
  setNetworkGamePort({
    // These are functions and not values because the tests reassign the variables after this
    // set-up; the gate sees the state at the moment it asks.
    game: () => live,
    isAnimating: () => animating,
    playMove: play,
    playerId: () => 'ID2',
    seatToComputer: (seat) => void computerSeats.push(seat),
    startCountdown: () => void countdowns++,
  });
});

/**
 * The defaults agree with each other, with the roster and with the stamp tok-1. As the overrides
 * are spread last, a row can break a single rule and leave the rest valid.
 */
const goodMove = (over: Record<string, unknown> = {}) => ({
  CMD: 'MOVE',
  MyTurn: 1,
  PlayFabId: 'P1',
  Game_Token: 'G-1',
  MOVE: 'e_2^e_4',
  PUSH_TOKEN: 'tok-1',
  GAME_STATE: START,
  YourTurn: 2,
  Alert: 'Vibrate',
  ...over,
});

/**
 * Sender is the stamp outside the body, which the body's own claims are checked against. The
 * default applies to undefined alone, so passing null really gives a record without a stamp.
 */
const record = (data: unknown, sender: unknown = 'tok-1') => ({ Title: 'MOVE', Data: data, Sender: sender });

function snapshot(): string {
  // Text is compared because the session and cloud objects may be changed in place; a kept
  // reference would change along with them and hide it.
  return JSON.stringify({ game: live.toString(), turn: live.getTurn(), session: SESSION, cloud: CLOUD, stored: localStorageText() });
}

describe('the gate drops every bad message and changes nothing', () => {
  // A state in the draughts format. It names another game than the live one, so it has to be
  // refused in a chess match.
  const draughtsState = 'Draughts:1:SPSPSPSPSPSPSPSPSPSPSPSP                TpTpTpTpTpTpTpTpTpTpTpTp';
  // The first rows break the record or its body, the next ones the game token and the sender's
  // identity, and the last ones the turn, the move or the position. The expected outcome is the
  // same for the whole table.
  it.each([
    ['data not an object', record(['MOVE'])],
    ['data a number', record(7)],
    ['body not JSON', record('{"CMD": "MOVE",')],
    ['not a record at all', 'MOVE'],
    ['unknown command', record(goodMove({ CMD: 'FORMAT_DISK' }))],
    ['wrong game token', record(goodMove({ Game_Token: 'G-2' }))],
    ['"GAME_TOKEN" wins over "Game_Token"', record(goodMove({ GAME_TOKEN: 'G-2' }))],
    ['no sender stamp', record(goodMove(), null)],
    ['sender not in the roster', record(goodMove({ MyTurn: 3 }), 'tok-3')],
    ['stamp of another device than the claimed seat', record(goodMove(), 'tok-9')],
    ['stamp of this seat but another backend id', record(goodMove({ PlayFabId: 'P9' }))],
    ['a push token that is not the stamp', record(goodMove({ PUSH_TOKEN: 'tok-9' }))],
    ['a seat that is not a seat', record(goodMove({ MyTurn: 'one' }))],
    ['seat 2 claims a move of seat 1 with its own stamp', record(goodMove({ MyTurn: 2, PlayFabId: 'P2', PUSH_TOKEN: 'tok-2' }), 'tok-2')],
    ['a move from the seat not to move in the sent state', record(goodMove({ GAME_STATE: START.replace('Chess:1:', 'Chess:2:') }))],
    ['an illegal move', record(goodMove({ MOVE: 'e_2^e_5' }))],
    ['a move string that is no move', record(goodMove({ MOVE: 'DROP TABLE' }))],
    ['no move string', record(goodMove({ MOVE: 7 }))],
    ['a malformed state string', record(goodMove({ GAME_STATE: 'Chess:1:garbage' }))],
    ['a state string of another game', record(goodMove({ GAME_STATE: draughtsState }))],
  ])('%s', (_name, input) => {
    const before = snapshot();
    FCM_RECIEVED_MESSAGE(input);
    expect(plays).toEqual([]);
    expect(snapshot()).toBe(before);
    // Exactly one line: none would hide the drop, and two would mean that a message went on to a
    // second check after it had failed.
    expect(log.filter((l) => l.includes('dropped')).length).toBe(1);
  });

  it('a duplicate MOVE acts once', () => {
    FCM_RECIEVED_MESSAGE(record(goodMove()));
    const after = snapshot();
    FCM_RECIEVED_MESSAGE(record(goodMove()));
    // Playing the copy again would rebuild START and make the same move, giving an equal snapshot.
    // The count of plays is what shows a repeat.
    expect(plays.length).toBe(1);
    expect(snapshot()).toBe(after);
  });

  it('a MOVE during an animation waits for its end and is played once, in order', () => {
    animating = true;
    FCM_RECIEVED_MESSAGE(record(goodMove()));
    FCM_RECIEVED_MESSAGE(record(goodMove()));
    expect(plays).toEqual([]);
    expect(live.toString()).toBe(START);
    // The flag is lowered before the call, so the waiting move finds a free board when it is taken
    // up.
    animating = false;
    receivedAnimationDone();
    // Both copies arrived while the board was busy, yet one play results: the duplicate rule also
    // holds for messages that had to wait.
    expect(plays.map((p) => p.move)).toEqual(['e_2^e_4']);
    expect(live.getTurn()).toBe(2);
  });

  it('a MOVE while this device has left its game changes nothing', () => {
    // The message below carries the same DELETED token, so the tokens match; equal tokens alone
    // must not let a move through after the player has left.
    setSession({ GAME_TOKEN: 'DELETED' });
    const before = snapshot();
    FCM_RECIEVED_MESSAGE(record(goodMove({ Game_Token: 'DELETED' })));
    expect(plays).toEqual([]);
    expect(snapshot()).toBe(before);
  });
});

describe('good messages', () => {
  it('plays a checked move on the sent state; an empty state plays on the current one', () => {
    FCM_RECIEVED_MESSAGE(record(goodMove({ GAME_STATE: '' })));
    // The empty state reaches the board unchanged, which tells it to play on the position it
    // already shows.
    expect(plays).toEqual([{ state: '', move: 'e_2^e_4' }]);
    expect(live.getTurn()).toBe(2);
  });

  it('a body given as JSON text reads like an object', () => {
    FCM_RECIEVED_MESSAGE(record(JSON.stringify(goodMove())));
    expect(plays.length).toBe(1);
  });

  it('"ExitGame" hands the leaver\'s seat to the computer', () => {
    // No PUSH_TOKEN is in the body here; the default stamp tok-1 together with the backend id P1
    // identifies seat 1.
    FCM_RECIEVED_MESSAGE(record({ CMD: 'ExitGame', MyTurn: 1, PlayFabId: 'P1', Game_Token: 'G-1', YourTurn: 2 }));
    expect(computerSeats).toEqual([1]);
    // Seat 1 is the record at index 0. The record stays in its place, so the other seats keep
    // their numbers, and its token is emptied.
    expect(SESSION.GAME_MEMBERS.Members[0]).toMatchObject({ PLAYER_ID: 'ENGINE', PUSH_TOKEN: '', DISPLAY_NAME: 'Computer' });
  });

  // A roster that is not read yet comes in two shapes, an empty list and four blank records, so
  // testing the list's length would not be enough.
  it.each([
    ['no records', () => []],
    ['the empty records a new search starts with', () => [0, 1, 2, 3].map(() => ({ AVATAR: '', DISPLAY_NAME: '', PLAYER_ID: '', PlayFabId: '', PUSH_TOKEN: '', EntityID: '' }))],
  ])('a match announcement before the roster is read (%s) waits for it, then starts the match once with seat 1\'s token and time', (_name, unread) => {
    // The filled roster is kept aside, as the next line replaces it in the session and the test
    // puts it back later.
    const members = SESSION.GAME_MEMBERS.Members;
    setSession({ GAME_OVER: true, GAME_TOKEN: 'NONE', MyTurn: 0, GAME_MEMBERS: { Members: unread() } });
    setRoomSize(1);
    const announce = { CMD: 'SetMatchPlayers', MyTurn: 1, PlayFabId: 'P1', Game_Token: 'G-7', YourTurn: 2, INIT_TIME: 1798437600, Alert: '' };
    // The wrapper still has the title MOVE here. The command acted on is the CMD in the body.
    FCM_RECIEVED_MESSAGE(record(announce));
    expect(countdowns).toBe(0);
    setSession({ GAME_MEMBERS: { Members: members } });
    // With the roster in place the held announcement is checked again. Its YourTurn of 2 becomes
    // this device's seat, which was 0 until now.
    replayEarlyMatchMessages();
    expect(SESSION).toMatchObject({ MyTurn: 2, GAME_TOKEN: 'G-7' });
    expect(CLOUD.INIT_TIME).toBe(1798437600);
    expect(countdowns).toBe(1);
    expect(JSON.parse(localStorageText())).toMatchObject({ Game_Token: 'G-7' });
  });
});

describe('three seats', () => {
  /** This device is seat 2 of three; seats 1 and 3 are the devices "tok-1" and "tok-3". */
  function threeSeats(members: Record<string, unknown>[]): void {
    setSession({ Gamers: 3, GAME_MATCH: '3X3', GAME_OVER: true, GAME_TOKEN: 'NONE', MyTurn: 2, GAME_MEMBERS: { Members: members } });
    setRoomSize(1);
  }
  // A function, so that a test gets fresh records it may change. The fourth, blank record shows
  // that a roster can be longer than the number of seats in play.
  const roster = () => [
    { PlayFabId: 'P1', PLAYER_ID: 'ID1', PUSH_TOKEN: 'tok-1' },
    { PlayFabId: 'P2', PLAYER_ID: 'ID2', PUSH_TOKEN: 'tok-2' },
    { PlayFabId: 'P3', PLAYER_ID: 'ID3', PUSH_TOKEN: 'tok-3' },
    { PlayFabId: '', PLAYER_ID: '', PUSH_TOKEN: '' },
  ];
  // Seat 1 alone sends the token and the start time; the others send NONE. A start therefore has
  // to take both values from seat 1, whichever message comes last.
  const announce = (seat: number) => ({
    CMD: 'SetMatchPlayers',
    MyTurn: seat,
    PlayFabId: `P${seat}`,
    Game_Token: seat === 1 ? 'G-9' : 'NONE',
    YourTurn: 2,
    Alert: '',
    ...(seat === 1 ? { INIT_TIME: 1798437600 } : {}),
  });

  // The last column is the number of deliveries after which the match starts. This device waits
  // for both other seats, so a repeated seat 3 must not stand in for seat 1.
  it.each([
    ['seat 1 first', [1, 3], 2],
    ['seat 1 last', [3, 1], 2],
    ['seat 3 delivered twice before seat 1', [3, 3, 1], 3],
  ])('the match starts once, with seat 1\'s token and time: %s', (_name, order, startsAfter) => {
    threeSeats(roster());
    order.forEach((seat, i) => {
      FCM_RECIEVED_MESSAGE(record(announce(seat), `tok-${seat}`));
      // Checked after each delivery, so a start that comes too early fails as well. For the order
      // 3, 3, 1 the expected counts are 0, 0, 1.
      expect(countdowns).toBe(i + 1 >= startsAfter ? 1 : 0);
    });
    expect(SESSION.GAME_TOKEN).toBe('G-9');
    expect(CLOUD.INIT_TIME).toBe(1798437600);
  });

  it('announcements that reach a search whose roster is still empty wait for it', () => {
    const empty = { PlayFabId: '', PLAYER_ID: '', PUSH_TOKEN: '' };
    threeSeats([empty, empty, empty, empty]);
    FCM_RECIEVED_MESSAGE(record(announce(3), 'tok-3'));
    // Seat 1's announcement would complete the set, but with a blank roster neither sender can be
    // matched to a seat, so both have to be held.
    FCM_RECIEVED_MESSAGE(record(announce(1), 'tok-1'));
    expect(countdowns).toBe(0);
    setSession({ GAME_MEMBERS: { Members: roster() } });
    replayEarlyMatchMessages();
    expect(countdowns).toBe(1);
    expect(SESSION.GAME_TOKEN).toBe('G-9');
  });

  describe('a computer seat that took over a leaver', () => {
    let seat3Move = '';
    // The seat whose device moves for the computer in seat 3; 0 means that no computer plays
    // there.
    let host = 0;
    beforeEach(() => {
      // Seat 3 has left; the computer plays it, and the roster rule names seat 1's device to move for it.
      live = new Chess(createMatchContext({ Gamers: 3, GAME_MATCH: '3X3' }));
      live.newGame();
      // Two moves take the position away from the opening, so it differs from START in more than
      // the seat to move.
      for (let i = 0; i < 2; i++) live.makeMove(live.getMovements()[0]!);
      // The seat digit is overwritten so that seat 3 is to move. The move must be picked after
      // this, since the legal moves depend on whose turn it is.
      live.initFromStateStr(live.toString().replace(/^Chess:\d:/, 'Chess:3:'));
      seat3Move = live.getMoveString(live.getMovements()[0]!);
      const members = roster();
      // Index 2 is seat 3. With an empty push token in its record, no device's stamp can be
      // matched to that seat any more.
      members[2] = { PlayFabId: '', PLAYER_ID: 'ENGINE', PUSH_TOKEN: '' };
      setSession({ Gamers: 3, GAME_MATCH: '3X3', GAME_OVER: false, GAME_TOKEN: 'G-9', MyTurn: 2, GAME_MEMBERS: { Members: members } });
      host = 1;
      // Adds one function to the port set up earlier; the recording playMove is still needed by
      // the tests below.
      setNetworkGamePort({ computerHost: (seat) => (seat === 3 ? host : 0) });
    });
    // MyTurn stays 1 although seat 3 is to move: the sender speaks as itself, and the host rule is
    // what entitles it to move for the computer.
    const computerMove = (over: Record<string, unknown> = {}) => goodMove({ Game_Token: 'G-9', MOVE: seat3Move, GAME_STATE: live.toString(), ...over });

    it('its move from the device the rule names is played', () => {
      FCM_RECIEVED_MESSAGE(record(computerMove()));
      expect(plays.map((p) => p.move)).toEqual([seat3Move]);
    });

    // The rows change who the rule names, who claims the move, or whether a computer plays the
    // seat at all. The move itself is legal in all three.
    it.each([
      ['from a device the rule does not name', () => (host = 3), () => record(computerMove())],
      ['claimed for the computer seat itself', () => undefined, () => record(computerMove({ MyTurn: 3, PlayFabId: '', PUSH_TOKEN: 'tok-3' }), 'tok-3')],
      ['when no computer plays the seat', () => (host = 0), () => record(computerMove())],
    ])('its move is dropped %s', (_name, arrange, input) => {
      // The change is made before the snapshot is taken, so it does not count as an effect of the
      // message.
      arrange();
      const before = snapshot();
      FCM_RECIEVED_MESSAGE(input());
      expect(plays).toEqual([]);
      expect(snapshot()).toBe(before);
    });
  });

  describe('a stand-in move that comes before the leaver\'s exit', () => {
    let seat3Move = '';
    let host = 0;
    beforeEach(() => {
      vi.useFakeTimers();
      // Seat 3 is still its player's here; its exit and seat 1's first move for it are both on their way.
      live = new Chess(createMatchContext({ Gamers: 3, GAME_MATCH: '3X3' }));
      live.newGame();
      for (let i = 0; i < 2; i++) live.makeMove(live.getMovements()[0]!);
      live.initFromStateStr(live.toString().replace(/^Chess:\d:/, 'Chess:3:'));
      seat3Move = live.getMoveString(live.getMovements()[0]!);
      setSession({ Gamers: 3, GAME_MATCH: '3X3', GAME_OVER: false, GAME_TOKEN: 'G-9', MyTurn: 2, GAME_MEMBERS: { Members: roster() } });
      // No computer plays seat 3 yet, so at first seat 1's move for it has no rule to rest on.
      host = 0;
      setNetworkGamePort({
        computerHost: (seat) => (seat === 3 ? host : 0),
        // Handing over the seat also changes what the rule answers. A held move can pass its check
        // only after this has run.
        seatToComputer: (seat) => {
          computerSeats.push(seat);
          host = 1;
        },
      });
    });
    afterEach(() => {
      // The gate is reset while the fake clock is still installed, so a hold timer left by a test
      // belongs to the clock that made it.
      resetReceivedMessages();
      vi.useRealTimers();
    });
    // The position is read when the message is built. It equals the live one unless overridden,
    // which is the condition for holding the move.
    const standIn = (over: Record<string, unknown> = {}) => record(goodMove({ Game_Token: 'G-9', MOVE: seat3Move, GAME_STATE: live.toString(), ...over }));
    const exit = () => record({ CMD: 'ExitGame', MyTurn: 3, PlayFabId: 'P3', Game_Token: 'G-9' }, 'tok-3');

    it('waits for the exit and is played once it has come', () => {
      FCM_RECIEVED_MESSAGE(standIn());
      expect(plays).toEqual([]);
      // One second short of the limit, so the move is still held when the exit arrives.
      vi.advanceTimersByTime(STAND_IN_HOLD_MS - 1000);
      FCM_RECIEVED_MESSAGE(exit());
      expect(computerSeats).toEqual([3]);
      // One message sets off both steps: the exit turns the seat over to the computer, and the
      // held move is then accepted under the new rule.
      expect(plays.map((p) => p.move)).toEqual([seat3Move]);
      // Its timer is gone with it: nothing is dropped later.
      vi.advanceTimersByTime(STAND_IN_HOLD_MS);
      expect(log.filter((l) => l.includes('did not come'))).toEqual([]);
    });

    it('is dropped with a log line when the exit does not come in time, and a late exit does not play it', () => {
      FCM_RECIEVED_MESSAGE(standIn());
      // Exactly the hold time, with no margin: the drop has to happen at the limit itself.
      vi.advanceTimersByTime(STAND_IN_HOLD_MS);
      expect(log.some((l) => l.includes('ERR_NOT_SEAT_TO_MOVE') && l.includes('did not come'))).toBe(true);
      FCM_RECIEVED_MESSAGE(exit());
      // The late exit is still valid by itself and hands over the seat; it just finds no held move
      // to play.
      expect(computerSeats).toEqual([3]);
      expect(plays).toEqual([]);
    });

    // Holding needs proof that the move belongs to the live position. One row names a different
    // position and the other names none, so neither can be matched.
    it.each([
      ['on another position than the live one (an earlier turn)', () => standIn({ GAME_STATE: START.replace('Chess:1:', 'Chess:3:') })],
      ['without the position it was sent on', () => standIn({ GAME_STATE: '' })],
    ])('is not held %s', (_name, input) => {
      FCM_RECIEVED_MESSAGE(input());
      // The exit is sent as well, because a move that was held by mistake would be played now.
      FCM_RECIEVED_MESSAGE(exit());
      expect(plays).toEqual([]);
      expect(log.some((l) => l.includes('ERR_NOT_SEAT_TO_MOVE'))).toBe(true);
    });
  });
});
