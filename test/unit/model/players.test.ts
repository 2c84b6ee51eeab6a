/*
 * Checks the player controllers in a fake world: what each kind does with a command, which
 * controller a seat gets, which device hosts a computer that took over a seat, and what the engine
 * is sent. A case sets the selectors and online flags first, then creates the controllers, since
 * creation reads both and may write the selectors back. Commands then leave traces in the world's
 * records, such as calls, sent moves and posted requests, and the assertions read those. Time
 * passes only through advance, so delays are checked to the millisecond.
 */
import { describe, expect, test } from 'vitest';
import { parseEngineRequest } from '../../../src/model/players/engine-request';
import type { PlayerController } from '../../../src/model/players/players';
import { EnginePlayer, LocalPlayer, NetworkPlayer } from '../../../src/model/players/players';
import { launch, makeWorld, step } from './players-fixtures';

describe('player commands', () => {
  // What each controller does with each command, the seat to move being 1.
  // "request" means one engine request posted to the worker.
  test.each([
    ['LocalPlayer', 'BoardMove', 1, ['forward']],
    ['LocalPlayer', 'STATE', 1, ['acceptHumanMove true']],
    ['LocalPlayer', 'STATE', 2, []],
    ['LocalPlayer', 'MOVED', 1, ['acceptHumanMove true']],
    ['EnginePlayer', 'BoardMove', 1, ['forward']],
    ['EnginePlayer', 'STATE', 1, ['acceptHumanMove false', 'hideTimerBox', 'setTurn 1', 'request']],
    ['EnginePlayer', 'STATE', 2, []],
    ['EnginePlayer', 'MOVED', 1, ['acceptHumanMove false', 'hideTimerBox', 'setTurn 1', 'request']],
    ['NetworkPlayer', 'BoardMove', 1, []],
    ['NetworkPlayer', 'STATE', 1, []],
    ['NetworkPlayer', 'MOVED', 1, []],
    ...['LocalPlayer', 'EnginePlayer', 'NetworkPlayer'].flatMap((name) =>
      ['LOAD', 'RETRACT', 'DRAW', 'MOVE', 'NOPE'].map((command) => [name, command, 1, []] as const),
    ),
  ] as const)('%s on %s for seat %i', (name, command, seat, effects) => {
    // Turns the controller name into the selector number that createPlayer reads.
    const kind = { LocalPlayer: 1, NetworkPlayer: 2, EnginePlayer: 3 }[name] ?? 0;
    const w = makeWorld({ kinds: { 1: kind } });
    w.online.IsOnline = true;
    w.online.NetworkGame = true;
    // This device holds seat 2, so seat 1 would be a remote person if its selector were not kept.
    w.online.MyTurn = 2;
    // Seat 1 keeps its kind although this is an online game: a computer that took it over.
    const controller = w.players.createPlayer(1, 1)!;
    expect(controller.Name).toBe(name);
    // STATE carries the whole position as text, while the other commands carry a move.
    controller.sendCommand(w.game, seat, command, command === 'STATE' ? w.game.toString() : step('e_2', 'e_4'));
    const seen = [...w.calls];
    // These two are appended after the recorded page and board calls. Their place in the list says
    // that they happened, not when.
    if (w.sent.length > 0) seen.push('forward');
    if (w.workers.some((x) => x.posted.length > 0)) seen.push('request');
    expect(seen).toEqual(effects);
  });

  test('a move made here is forwarded only in online and tournament games, with the topic copy 500 ms later', () => {
    const w = makeWorld();
    launch(w);
    const local = w.players.getPlayer(1)!;
    local.sendCommand(w.game, 1, 'BoardMove', step('e_2', 'e_4'));
    // With neither an online nor a tournament game the move stays on this device.
    expect(w.sent).toEqual([]);

    w.online.NetworkGame = true;
    local.sendCommand(w.game, 1, 'BoardMove', step('e_2', 'e_4'));
    expect(w.sent).toEqual([{ kind: 'PLAYFAB', move: 'e_2^e_4' }]);
    w.advance(1000);
    // A plain online game sends the direct notification only; no second copy turns up even after a
    // full second.
    expect(w.sent).toHaveLength(1);

    w.sent.length = 0;
    w.online.NetworkGame = false;
    w.online.CLOUD.IS_TOURNAMENT_GAME = true;
    w.online.CLOUD.NON_PLAYERS = true;
    // Seat 2 is the computer by default, so this also shows that an engine controller forwards its
    // moves like a person's does.
    w.players.getPlayer(2)!.sendCommand(w.game, 2, 'BoardMove', step('e_7', 'e_5'));
    expect(w.sent).toEqual([{ kind: 'PLAYFAB', move: 'e_7^e_5' }]);
    // One millisecond short of the delay nothing more has been sent; the next one releases the
    // copy.
    w.advance(499);
    expect(w.sent).toHaveLength(1);
    w.advance(1);
    expect(w.sent).toEqual([
      { kind: 'PLAYFAB', move: 'e_7^e_5' },
      { kind: 'FCM', move: 'e_7^e_5' },
    ]);

    // The development mode sends the topic copy in any online game; disposing drops a copy not yet sent.
    w.sent.length = 0;
    w.online.CLOUD.IS_TOURNAMENT_GAME = false;
    w.online.NetworkGame = true;
    w.session.EDIT_MODE = true;
    local.sendCommand(w.game, 1, 'BoardMove', step('d_2', 'd_4'));
    // Disposing before the 500 ms are over has to cancel the pending timer, or the copy would go
    // out after the game was left.
    w.players.dispose();
    w.advance(1000);
    expect(w.sent).toEqual([{ kind: 'PLAYFAB', move: 'd_2^d_4' }]);
  });

  test('a computer seat never takes a move from the board, and the engine disarms it', () => {
    const w = makeWorld();
    launch(w);
    expect(w.players.isLocalSeat(1)).toBe(true);
    expect(w.players.isLocalSeat(2)).toBe(false);
    w.game.turn = 2;
    w.players.getPlayer(2)!.sendCommand(w.game, 2, 'MOVED', step('e_2', 'e_4'));
    // The first call matters: board input is switched off before the search is started, so no
    // human move can slip in for the computer's seat.
    expect(w.calls[0]).toBe('acceptHumanMove false');
  });

  test('an engine controller ignores the turn after the game is over, and a seat a person plays', () => {
    const w = makeWorld();
    launch(w);
    w.game.turn = 2;
    // The turn does belong to seat 2 here, so only the finished game can be what stops the
    // controller.
    w.session.GAME_OVER = true;
    w.players.getPlayer(2)!.sendCommand(w.game, 2, 'MOVED', '');
    expect(w.workers).toHaveLength(0);
    expect(w.calls).toEqual([]);

    w.session.GAME_OVER = false;
    // Now the game runs but the turn is seat 1's, a person. The command names seat 2, yet the
    // controller goes by the seat to move and does nothing.
    w.game.turn = 1;
    w.players.getPlayer(2)!.sendCommand(w.game, 2, 'MOVED', '');
    expect(w.workers).toHaveLength(0);
    expect(w.calls).toEqual([]);
  });
});

describe('createPlayer', () => {
  type Row = {
    what: string;
    gamers?: number;
    kinds: Record<number, number | string>;
    online?: boolean;
    tournament?: boolean;
    reloaded?: boolean;
    myTurn?: number;
    names: string[];
    /**
     * The selector values after the launch. They differ from kinds where createPlayer wrote a
     * corrected kind back: a remote seat in a local game goes in as 2 and comes out as 1. A seat
     * that is not in use can still have its selector changed, as in the tournament row.
     */
    selectors: (number | string)[];
  };
  test.each<Row>([
    {
      what: 'a local game keeps person and computer, and a remote seat becomes a person here',
      kinds: { 1: 1, 2: 3, 3: 2, 4: 1 },
      gamers: 4,
      names: ['LocalPlayer', 'EnginePlayer', 'LocalPlayer', 'LocalPlayer'],
      selectors: [1, 3, 1, 1],
    },
    {
      what: 'seats the seat count does not use are not in use',
      kinds: { 1: 1, 2: 3, 3: 3, 4: 1 },
      gamers: 2,
      names: ['LocalPlayer', 'EnginePlayer', 'NotInUse', 'NotInUse'],
      selectors: [1, 3, 3, 1],
    },
    {
      what: 'three seats leave seat 4 out',
      kinds: { 1: 1, 2: 1, 3: 1, 4: 1 },
      gamers: 3,
      names: ['LocalPlayer', 'LocalPlayer', 'LocalPlayer', 'NotInUse'],
      selectors: [1, 1, 1, 1],
    },
    {
      what: 'an online launch gives this device its seat and the other devices the rest',
      kinds: { 1: 3, 2: 1, 3: 1, 4: 1 },
      gamers: 4,
      online: true,
      myTurn: 2,
      names: ['NetworkPlayer', 'LocalPlayer', 'NetworkPlayer', 'NetworkPlayer'],
      selectors: [2, 1, 2, 2],
    },
    {
      what: 'a resumed online game keeps the selectors',
      kinds: { 1: 1, 2: 2, 3: 3, 4: 2 },
      gamers: 4,
      online: true,
      reloaded: true,
      myTurn: 1,
      names: ['LocalPlayer', 'NetworkPlayer', 'EnginePlayer', 'NetworkPlayer'],
      selectors: [1, 2, 3, 2],
    },
    {
      what: 'a tournament launch sets the seats even when resumed',
      kinds: { 1: 1, 2: 1 },
      tournament: true,
      reloaded: true,
      myTurn: 2,
      names: ['NetworkPlayer', 'LocalPlayer', 'NotInUse', 'NotInUse'],
      selectors: [2, 1, 2, 2],
    },
    {
      what: 'a selector value that is no player kind makes a person here',
      kinds: { 1: 'x', 2: 7 },
      names: ['LocalPlayer', 'LocalPlayer', 'NotInUse', 'NotInUse'],
      selectors: [1, 1, 1, 1],
    },
  ])('$what', (row) => {
    const w = makeWorld({ gamers: row.gamers ?? 2 });
    // The whole record is replaced, which works because the fake page looks it up anew on each
    // read.
    w.kinds = { 1: 1, 2: 1, 3: 1, 4: 1, ...row.kinds };
    w.online.IsOnline = row.online ?? false;
    w.online.MyTurn = row.myTurn ?? 0;
    w.online.CLOUD.IS_TOURNAMENT_GAME = row.tournament ?? false;
    w.session.Reloaded = row.reloaded ?? false;
    launch(w);
    expect([1, 2, 3, 4].map((s) => w.players.getPlayer(s)!.Name)).toEqual(row.names);
    expect([1, 2, 3, 4].map((s) => w.kinds[s])).toEqual(row.selectors);
    for (const s of [1, 2, 3, 4]) {
      const c = w.players.getPlayer(s)!;
      expect(c.playerNumber).toBe(s);
      // A host is only named once a computer takes over a departed seat.
      expect(c.Host).toBe('');
    }
  });

  test('each controller is of the class of its kind and replaces the seat\'s earlier one', () => {
    const w = makeWorld({ kinds: { 1: 1, 2: 3 } });
    launch(w);
    expect(w.players.getPlayer(1)).toBeInstanceOf(LocalPlayer);
    expect(w.players.getPlayer(2)).toBeInstanceOf(EnginePlayer);
    w.online.IsOnline = true;
    w.kinds[2] = 2;
    const next = w.players.createPlayer(2, 1);
    expect(next).toBeInstanceOf(NetworkPlayer);
    // The new controller takes the seat's place in the table, so later lookups no longer find the
    // engine controller.
    expect(w.players.getPlayer(2)).toBe(next);
    // Seats count from 1; seat 0 gets no controller.
    expect(w.players.createPlayer(0, 0)).toBeUndefined();
  });

  type BadgeSetup = { kind: number; online?: boolean; myTurn?: number; tournament?: boolean };
  test.each<[string, BadgeSetup, Record<string, boolean>]>([
    ['a person here', { kind: 1 }, { Player_0: true, Andriod_0: false, Online_Player_0: false }],
    ['the computer', { kind: 3 }, { Player_0: false, Andriod_0: true, Online_Player_0: false }],
    ['a person online', { kind: 2, online: true, myTurn: 2 }, { Player_0: false, Andriod_0: false, Online_Player_0: true }],
    ['this device online', { kind: 1, online: true, myTurn: 1 }, { Player_0: false, Andriod_0: false, Online_Player_0: true }],
    ['the computer in a tournament', { kind: 3, tournament: true, myTurn: 1 }, { Player_0: false, Andriod_0: false, Online_Player_0: true }],
  ])('the status badges of %s', (_what, setup, badges) => {
    const w = makeWorld({ kinds: { 1: setup.kind } });
    w.online.IsOnline = setup.online ?? false;
    w.online.MyTurn = setup.myTurn ?? 0;
    w.online.CLOUD.IS_TOURNAMENT_GAME = setup.tournament ?? false;
    w.session.Reloaded = true;
    w.players.createPlayer(1, 1);
    // Compares the whole record, so all three badges must have been written and exactly one of
    // them shown. In these rows seat 1 uses the ids ending in 0.
    expect(w.badges).toEqual(badges);
  });
});

describe('EngineHOST and computers that take over a departed seat', () => {
  /** A four-seat online game seen from the device of seat `me`, all seats persons. */
  function onlineGame(me: number) {
    // The selectors are set to persons, and the online launch then makes seat `me` local and the
    // others remote.
    const w = makeWorld({ gamers: 4 });
    w.kinds = { 1: 1, 2: 1, 3: 1, 4: 1 };
    w.online.IsOnline = true;
    w.online.NetworkGame = true;
    w.online.MyTurn = me;
    launch(w);
    return w;
  }
  // Only the departed seat is made again, with its selector on computer; the other controllers
  // stay as they are.
  function depart(w: ReturnType<typeof onlineGame>, seat: number): PlayerController {
    w.kinds[seat] = 3;
    return w.players.createPlayer(seat, 1)!;
  }

  test('seat 2 leaves: the next person, seat 3, hosts it, on every device', () => {
    // Each remaining device works the host out for itself. They must agree, or two devices would
    // search for the same seat, or none would.
    for (const me of [1, 3, 4]) {
      const w = onlineGame(me);
      const computer = depart(w, 2);
      expect(computer.Name).toBe('EnginePlayer');
      expect(computer.Host).toBe(3);
      expect(w.players.ExitNumber).toBe(2);
    }
  });

  test('the host leaves too: both computers go to seat 4, or past a computer in seat 4 to seat 1', () => {
    const w = onlineGame(4);
    depart(w, 2);
    depart(w, 3);
    // Seat 2's computer was hosted by seat 3 at first. When seat 3 leaves too, the earlier
    // controller has to get a new host as well as the new one.
    expect(w.players.getPlayer(2)!.Host).toBe(4);
    expect(w.players.getPlayer(3)!.Host).toBe(4);

    const v = onlineGame(1);
    depart(v, 4);
    depart(v, 2);
    expect(v.players.getPlayer(2)!.Host).toBe(3);
    depart(v, 3);
    // Going on from seat 2, seats 3 and 4 are computers by now, so the search for a person wraps
    // round to seat 1.
    expect(v.players.getPlayer(2)!.Host).toBe(1);
    expect(v.players.getPlayer(3)!.Host).toBe(1);
    expect(v.players.getPlayer(4)!.Host).toBe(1);
  });

  test('only the hosting device searches for the computer; the others log and wait', () => {
    for (const me of [1, 3]) {
      const w = onlineGame(me);
      w.game.turn = 2;
      const computer = depart(w, 2);
      computer.sendCommand(w.game, 2, 'MOVED', '');
      // On a device that does not host, no worker may exist at all, so the length is checked
      // before the last worker is read.
      expect(w.workers.length > 0 && w.lastWorker().posted.length === 1).toBe(me === 3);
      expect(w.logged('ENGINE_PLAYER_BLOCKED_MSG')).toBe(me === 1);
    }
  });

  test('with two seats the device left runs the computer whatever its host', () => {
    const w = makeWorld({ gamers: 2 });
    w.online.IsOnline = true;
    w.online.NetworkGame = true;
    w.online.MyTurn = 1;
    launch(w);
    w.game.turn = 2;
    const computer = depart(w as ReturnType<typeof onlineGame>, 2);
    // A host that matches neither seat is forced in. The request must still go out, because with
    // two seats there is no other device left to search.
    computer.Host = 4;
    computer.sendCommand(w.game, 2, 'MOVED', '');
    expect(w.lastWorker().posted).toHaveLength(1);
  });
});

describe('the engine request', () => {
  test('carries every field, copied, and reads back as a request', () => {
    const w = makeWorld({ gamers: 4 });
    w.ctx.GAME_MATCH = '2X2';
    w.ctx.Remaining = [1, 2, 3, 4];
    w.ctx.XPlayers = 4;
    // The nested ally records are filled in so that the comparison below covers their inner fields
    // and not just empty lists.
    w.ctx.AllyKing = { AllyIsCheck: true, AllyChecks: [{ Col: 7, Row: 1, Owner: 2, Piece: 3, Attacker: 1, isAttacked: true }], InCheckIndex: 0 };
    w.ctx.AlliesInCheck = { Col: 7, Row: 1, Owner: 2, Piece: 3, Attacker: 1, isAttacked: true };
    w.session.Reloaded = true;
    w.session.Media_Video = true;
    w.session.RND.PLAYER1.DONE = true;
    w.kinds = { 1: 3, 2: 1, 3: 1, 4: 1 };
    launch(w);
    w.players.getPlayer(1)!.sendCommand(w.game, 1, 'MOVED', '');
    expect(w.logs.map((l) => l.value)).toEqual(['The computer is thinking...', 'AI Engine: move requested']);
    const posted = w.lastWorker().posted[0]!;
    // HOST is the page address cut back to its folder, without index.html?x=1, plus Assets/. The
    // options are the strings '3' and '2', and the request holds them as numbers.
    expect(posted).toEqual({
      TAG: 1,
      HOST: 'http://127.0.0.1:4173/games/Assets/',
      alg: 'alphaBeta',
      Gamers: 4,
      Reloaded: true,
      RestoreMatch: false,
      NetworkGame: false,
      Remaining: [1, 2, 3, 4],
      AllyKing: w.ctx.AllyKing,
      AlliesInCheck: w.ctx.AlliesInCheck,
      Media_Video: true,
      GAME_MATCH: '2X2',
      RND: { PLAYER1: { DONE: true }, PLAYER2: { DONE: false }, PLAYER3: { DONE: false }, PLAYER4: { DONE: false } },
      XPlayers: 4,
      level: 3,
      thinkingTime: 2,
      game: w.game.toString(),
    });
    // The posted message must pass the parser and come back equal, so the sending side and the
    // reading side agree on each field.
    expect(parseEngineRequest(posted)).toEqual({ ok: true, value: posted });
    expect(w.game.PlayerTurn).toBe(1);
  });

  test('the page\'s records are copied, not shared', () => {
    const w = makeWorld();
    launch(w);
    w.ctx.Remaining = [1, 2];
    // Built directly and not posted, because the fake worker clones what it gets and would hide a
    // list shared with the page.
    const request = w.players.buildEngineRequest(w.game);
    w.ctx.Remaining.push(3);
    w.ctx.AllyKing.AllyChecks.push({ Col: 0, Row: 0, Owner: 1, Piece: 3 });
    w.session.RND.PLAYER2.DONE = true;
    // The page's records were changed after the request was built, at the top level and deeper
    // down, and none of it may show in the request.
    expect(request.Remaining).toEqual([1, 2]);
    expect(request.AllyKing.AllyChecks).toEqual([]);
    expect(request.RND.PLAYER2.DONE).toBe(false);
  });

  test.each<[string, { online?: boolean; level: string | number; thinkingTime: string }, number, number, boolean]>([
    ['an online game searches at level 2 with a true boolean flag', { online: true, level: '4', thinkingTime: '5' }, 2, 5, true],
    ['the level and the thinking time as the page elements hold them', { level: 4, thinkingTime: '0.5' }, 4, 0.5, false],
    ['a level that is not 1 to 4 falls back to 2', { level: '9', thinkingTime: '3' }, 2, 3, false],
    ['an empty thinking time falls back to 1 second', { level: '1', thinkingTime: '' }, 1, 1, false],
  ])('%s', (_what, setup, level, thinkingTime, network) => {
    const w = makeWorld();
    // Online play overrides the chosen level: the first row asks for level 4 and gets 2, but keeps
    // its thinking time of 5.
    w.online.NetworkGame = setup.online ?? false;
    w.options.level = setup.level;
    w.options.thinkingTime = setup.thinkingTime;
    const request = w.players.buildEngineRequest(w.game);
    expect(request.level).toBe(level);
    // Half a second must survive as 0.5, so the time may not be rounded to whole seconds, and
    // empty text becomes 1.
    expect(request.thinkingTime).toBe(thinkingTime);
    expect(request.NetworkGame).toBe(network);
  });
});
