// Simulated devices for the game server: plain Node clients of the real wire
// protocol, no browser. A device logs in with a custom id, registers for push
// with the hosts' own device client (its socket, reconnects and duplicate
// suppression), queues for a two-seat chess match, reads the roster, and plays
// a whole game by push messages, checking every received move against its
// own board. The page's transport and matchmaking modules hold one device per
// page in module state, so these devices speak the same requests themselves.

import WebSocket from 'ws';
import { createMatchContext } from '../../src/model/game/context';
import { GameFactory } from '../../src/model/game/factory';
import type { Game } from '../../src/model/game/game';
import type { Move } from '../../src/model/game/move';
import { queueOf } from '../../src/online/match/match-queues';
import { PUSH_CMD } from '../../src/online/push/push-commands';
import type { ReceivedPush } from '../../src/hosts/push-device';
import { PushDevice } from '../../src/hosts/push-device';

export interface SimServer {
  /** The server's origin, e.g. "http://127.0.0.1:5230". */
  base: string;
  titleId: string;
  project: string;
}

const QUEUE = queueOf('Chess', '1X1').QueueName;
const GAME_MODE = 'Match';

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Counts of what the transport had to get over, summed over every device. */
export interface SendStats {
  /** Sends tried again (the server away, failing or out of access). */
  retries: number;
  /** Frames that reached a device a second time or after a later one (the device's client confirms and drops them). */
  repeatedFrames: number;
}

/** A backend request in the client's envelope; a refusal throws with its error name. */
async function backend(server: SimServer, path: string, body: Record<string, unknown>, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await fetch(server.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ TitleId: server.titleId, ...body }),
  });
  const answer = (await response.json()) as { code: number; data?: Record<string, unknown>; error?: string };
  if (answer.code !== 200 || !answer.data) throw new Error(`${path} refused: ${answer.error ?? response.status}`);
  return answer.data;
}

/** The `ws` client with a look at each frame's id on its way to the device's client, to count repeats. */
function countingSocket(stats: SendStats): new (url: string) => WebSocket {
  let newest = 0;
  return class CountingSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      this.on('message', (raw: Buffer) => {
        const id = (JSON.parse(raw.toString('utf8')) as { id?: unknown }).id;
        if (typeof id !== 'number') return;
        if (id <= newest) stats.repeatedFrames++;
        else newest = id;
      });
    }
  };
}

export interface Roster {
  matchId: string;
  /** This device's seat, 1 or 2; seat 1 moves first. */
  seat: number;
  opponentToken: string;
}

export class SimDevice {
  readonly push: PushDevice;
  private ticket = '';
  private entityToken = '';
  private entityId = '';
  private playerId = '';
  private access = '';
  private readonly store = new Map<string, string>();
  private readonly ready: Promise<void>;
  private handler: ((message: ReceivedPush) => void) | undefined;
  /** Messages that came before a handler was set (a fast opponent's first move). */
  private readonly early: ReceivedPush[] = [];

  constructor(
    readonly server: SimServer,
    readonly name: string,
    private readonly stats: SendStats = { retries: 0, repeatedFrames: 0 },
  ) {
    let resolve = (): void => undefined;
    this.ready = new Promise<void>((r) => (resolve = r));
    this.push = new PushDevice({
      base: server.base,
      store: { read: (k) => this.store.get(k), save: (k, v) => void this.store.set(k, v) },
      deliver: (m) => (this.handler ? this.handler(m) : this.early.push(m)),
      log: () => undefined,
      WebSocket: countingSocket(stats) as never,
      reconnectMs: 50,
      onReady: () => resolve(),
    });
  }

  /** Logs in, registers for push and waits until its socket is open. */
  async connect(): Promise<void> {
    const login = await backend(this.server, '/Client/LoginWithCustomID', { CustomId: this.name, CreateAccount: true });
    const entity = login['EntityToken'] as { EntityToken: string; Entity: { Id: string } };
    this.ticket = String(login['SessionTicket']);
    this.playerId = String(login['PlayFabId']);
    this.entityToken = entity.EntityToken;
    this.entityId = entity.Entity.Id;
    await this.push.register();
    this.push.start();
    await this.ready;
    this.access = (await this.push.accessToken()).token;
  }

  get token(): string {
    return this.push.deviceToken;
  }

  /** Queues for a quick two-seat chess match and reads the roster once matched. */
  async findMatch(pollMs: number): Promise<Roster> {
    const entity = { 'x-entitytoken': this.entityToken };
    const created = await backend(
      this.server,
      '/Match/CreateMatchmakingTicket',
      {
        Creator: {
          Entity: { Id: this.entityId, Type: 'title_player_account' },
          Attributes: { DataObject: { GameMode: GAME_MODE, PlayFabId: this.playerId, DeviceToken: this.token, DisplayName: this.name } },
        },
        GiveUpAfterSeconds: 600,
        QueueName: QUEUE,
      },
      entity,
    );
    const ticketId = String(created['TicketId']);
    for (;;) {
      const ticket = await backend(this.server, '/Match/GetMatchmakingTicket', { TicketId: ticketId, QueueName: QUEUE }, entity);
      if (ticket['Status'] === 'Matched') {
        const matchId = String(ticket['MatchId']);
        const result = await backend(
          this.server,
          '/Client/ExecuteCloudScript',
          { FunctionName: 'CustomGetMatch', FunctionParameter: { MatchId: matchId, QueueName: QUEUE } },
          { 'x-authorization': this.ticket },
        );
        const members = ((result['FunctionResult'] as { data: { Members: { Attributes: { EscapedDataObject: string } }[] } }).data.Members ?? []).map(
          (m) => JSON.parse(m.Attributes.EscapedDataObject) as { PlayFabId: string; DeviceToken: string },
        );
        const seat = members.findIndex((m) => m.PlayFabId === this.playerId) + 1;
        const opponent = members.find((m) => m.PlayFabId !== this.playerId);
        if (seat === 0 || !opponent) throw new Error(`match ${matchId} has no seat for ${this.name}`);
        return { matchId, seat, opponentToken: opponent.DeviceToken };
      }
      if (ticket['Status'] !== 'WaitingForMatch') throw new Error(`ticket of ${this.name} ended ${String(ticket['Status'])}`);
      await sleep(pollMs);
    }
  }

  /** Takes every received message from now on, the early ones first. */
  onMessage(handler: (message: ReceivedPush) => void): void {
    this.handler = handler;
    for (const m of this.early.splice(0)) handler(m);
  }

  /**
   * Sends by token and keeps at it, as the page's send queue does: a server
   * that is away or failing is tried again with a growing wait, an expired
   * access token is renewed. A send the server took is stored, so it is never lost.
   */
  async send(to: string, data: Record<string, string>): Promise<void> {
    let wait = 50;
    for (;;) {
      let status: number;
      try {
        const response = await fetch(`${this.server.base}/v1/projects/${this.server.project}/messages:send`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${this.access}` },
          body: JSON.stringify({ message: { token: to, data } }),
        });
        status = response.status;
        await response.arrayBuffer();
      } catch {
        status = 0;
      }
      if (status === 200) return;
      if (status !== 0 && status !== 401 && status !== 429 && status < 500) throw new Error(`a send of ${this.name} was refused (${status})`);
      this.stats.retries++;
      await sleep(wait);
      wait = Math.min(wait * 2, 1000);
      if (status === 401) this.access = (await this.push.accessToken().catch(() => ({ token: this.access }))).token;
    }
  }

  stop(): void {
    this.push.stop();
  }
}

/** One side's record of a finished game. */
export interface GameOutcome {
  matchId: string;
  seat: number;
  /** The state string after every ply, as this side played or received it. */
  states: string[];
  /** Received moves that were already applied (sent again or doubled on the way) and so ignored. */
  duplicates: number;
  /** Anything that went wrong: a move out of turn, an illegal move, a state the sender saw otherwise, a wrong sender. */
  faults: string[];
  /** Delivery time of every received move in ms, from the start of its send. */
  latencies: number[];
}

/** The body of a move message: the ply it is, the move, the sender's state after it and its send time. */
interface MoveBody {
  CMD: string;
  GAME_TOKEN: string;
  Ply: number;
  Move: string;
  State: string;
  T: number;
}

function pick(game: Game, matchId: string, ply: number): Move | undefined {
  const legal = game.getMovements();
  if (legal.length === 0) return undefined;
  let h = ply * 2654435761;
  for (let i = 0; i < matchId.length; i++) h = Math.imul(h ^ matchId.charCodeAt(i), 16777619);
  return legal[(h >>> 0) % legal.length];
}

function play(game: Game, move: Move): void {
  for (let step: Move | null = move; step; step = step.nextMove) game.makeStep(step, true);
  game.changeTurn();
}

/**
 * Plays one side of a two-seat chess game of `plies` plies (fewer when a side
 * has no move): moves on its turn after `thinkMs`, and takes the other side's
 * moves from `receive`. Each move is checked against this side's own board.
 */
export class SimGame {
  private readonly game: Game;
  private readonly outcome: GameOutcome;
  private finish: (o: GameOutcome) => void = () => undefined;
  /** The ply this side has begun to play, so that it plays it once. */
  private moving = -1;
  readonly done: Promise<GameOutcome>;

  constructor(
    private readonly roster: Roster,
    private readonly plies: number,
    private readonly thinkMs: number,
    private readonly sendMove: (data: Record<string, string>) => Promise<void>,
    private readonly opponentToken: string | undefined,
    /** Draws the think pauses; seeded, a run's pauses can be played again. */
    private readonly random: () => number = Math.random,
  ) {
    const ctx = createMatchContext({ Gamers: 2, GAME_MATCH: '1X1', GAME_TYPE: 'Chess' });
    const game = GameFactory.createGame('Chess', ctx);
    if (!game) throw new Error('no chess game');
    this.game = game;
    game.newGame();
    this.outcome = { matchId: roster.matchId, seat: roster.seat, states: [], duplicates: 0, faults: [], latencies: [] };
    this.done = new Promise((r) => (this.finish = r));
  }

  start(): void {
    this.next();
  }

  private over(): boolean {
    return this.outcome.states.length >= this.plies || this.game.getMovements().length === 0;
  }

  /** Moves when it is this side's turn; ends the game when it is over. */
  private next(): void {
    if (this.over()) {
      this.finish(this.outcome);
      return;
    }
    const ply = this.outcome.states.length;
    // Seat 1 plays the even plies.
    if (ply % 2 !== this.roster.seat - 1) return;
    // Both the answer to this side's last send and the reply to it call here, in either order: a send answered
    // late (stored before a crash, answered only to its retry) lands after the reply, on a turn already begun.
    if (this.moving === ply) return;
    this.moving = ply;
    // Players do not all move in step: each pause is 0.5 to 1.5 times the set one.
    setTimeout(() => {
      const move = pick(this.game, this.roster.matchId, ply);
      if (!move) return;
      const text = this.game.getMoveString(move);
      play(this.game, move);
      const state = this.game.toString();
      this.outcome.states.push(state);
      const body: MoveBody = { CMD: PUSH_CMD.MOVE, GAME_TOKEN: this.roster.matchId, Ply: ply, Move: text, State: state, T: Date.now() };
      this.sendMove({ title: PUSH_CMD.MOVE, body: JSON.stringify(body) }).then(
        () => this.next(),
        (error: unknown) => {
          this.outcome.faults.push(`ply ${ply} was not sent: ${error instanceof Error ? error.message : String(error)}`);
          this.finish(this.outcome);
        },
      );
    }, this.thinkMs * (0.5 + this.random()));
  }

  receive(message: { Data: unknown; Sender?: string }): void {
    const body = message.Data as Partial<MoveBody> | undefined;
    if (!body || body.CMD !== PUSH_CMD.MOVE || body.GAME_TOKEN !== this.roster.matchId || typeof body.Ply !== 'number') {
      this.outcome.faults.push(`a message of unknown form: ${JSON.stringify(message.Data).slice(0, 80)}`);
      return;
    }
    if (this.opponentToken !== undefined && message.Sender !== this.opponentToken) {
      this.outcome.faults.push(`ply ${body.Ply} stamped by ${message.Sender ?? 'nobody'}`);
      return;
    }
    const expected = this.outcome.states.length;
    if (body.Ply < expected) {
      this.outcome.duplicates++;
      return;
    }
    if (body.Ply > expected || body.Ply % 2 === this.roster.seat - 1) {
      this.outcome.faults.push(`ply ${body.Ply} came when ply ${expected} was due`);
      return;
    }
    this.outcome.latencies.push(Date.now() - (body.T ?? 0));
    const move = this.game.getMovements().find((m) => this.game.getMoveString(m) === body.Move);
    if (!move) {
      this.outcome.faults.push(`ply ${body.Ply}: ${String(body.Move)} is not legal here`);
      this.finish(this.outcome);
      return;
    }
    play(this.game, move);
    const state = this.game.toString();
    if (state !== body.State) this.outcome.faults.push(`ply ${body.Ply}: the sender saw ${String(body.State)}, this side ${state}`);
    this.outcome.states.push(state);
    this.next();
  }
}

export interface PlayOptions {
  plies: number;
  thinkMs: number;
  /** Wait between two reads of a waiting ticket. */
  pollMs: number;
  /** Draws this side's think pauses (default `Math.random`). */
  random?: () => number;
  /** Called once the roster is read, before the first move. */
  onMatched?: () => void;
  /** Called for every move this side takes from the other. */
  onReceived?: () => void;
}

/** Matches and plays one connected device's game over the push service. */
export async function playOnline(device: SimDevice, options: PlayOptions): Promise<GameOutcome> {
  const roster = await device.findMatch(options.pollMs);
  options.onMatched?.();
  const game = new SimGame(roster, options.plies, options.thinkMs, (data) => device.send(roster.opponentToken, data), roster.opponentToken, options.random);
  device.onMessage((m) => {
    game.receive(m);
    options.onReceived?.();
  });
  game.start();
  return game.done;
}

/** Both sides of each game agree on every position and no fault was seen; the first disagreement otherwise. */
export function disagreement(outcomes: readonly GameOutcome[]): string | undefined {
  const byMatch = new Map<string, GameOutcome[]>();
  for (const o of outcomes) byMatch.set(o.matchId, [...(byMatch.get(o.matchId) ?? []), o]);
  for (const [matchId, sides] of byMatch) {
    for (const side of sides) if (side.faults.length > 0) return `${matchId} seat ${side.seat}: ${side.faults.join('; ')}`;
    const [a, b] = sides;
    if (!a || !b || sides.length !== 2) return `${matchId} has ${sides.length} sides`;
    if (a.states.length !== b.states.length) return `${matchId}: ${a.states.length} plies on seat ${a.seat}, ${b.states.length} on seat ${b.seat}`;
    const at = a.states.findIndex((s, i) => s !== b.states[i]);
    if (at >= 0) return `${matchId}: the sides differ after ply ${at}`;
  }
  return undefined;
}
