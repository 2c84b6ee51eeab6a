// Matchmaking: tickets by queue name, grouped by game mode (a club, a region
// or the quick match), matched in the order they were made; a match hands
// every member the same roster in seat order. All state lives in the
// database, so any server process can answer any poll.

import * as v from 'valibot';
import { gamersOfQueue } from '../src/online/match/match-queues';
import type { AccountContext } from './account-context';
import type { Caller } from './auth';
import { newAccountId } from './credentials';
import type { Db } from './db';
import { refuse } from './envelope';

const ENTITY_TYPE = 'title_player_account';

const Text = (max: number) => v.pipe(v.string(), v.maxLength(max));

const Entity = v.looseObject({ Id: Text(100), Type: v.optional(Text(100)), TypeString: v.optional(Text(100)) });

/** What the creator tells the other members: checked field by field, kept as JSON text. */
const DataObject = v.looseObject({
  Avatar: v.optional(Text(200)),
  PlayerId: v.optional(Text(100)),
  DisplayName: v.optional(Text(100)),
  GameMode: v.pipe(v.string(), v.minLength(1), v.maxLength(120)),
  DeviceToken: v.optional(Text(200)),
  PlayFabId: Text(100),
  Game: v.optional(Text(100)),
});

export const CreateTicketBody = v.looseObject({
  TitleId: v.string(),
  Creator: v.looseObject({ Entity, Attributes: v.looseObject({ DataObject }) }),
  MembersToMatchWith: v.optional(v.pipe(v.array(v.unknown()), v.maxLength(0))),
  GiveUpAfterSeconds: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(3600)),
  QueueName: Text(100),
});

export const GetTicketBody = v.looseObject({ TitleId: v.string(), TicketId: Text(100), QueueName: Text(100), EscapeObject: v.optional(v.boolean()) });

export const CancelAllBody = v.looseObject({ TitleId: v.string(), Entity, QueueName: Text(100) });

const GetMatchParameter = v.looseObject({ MatchId: Text(100), QueueName: v.optional(Text(100)) });

export const HoldBody = v.looseObject({
  GameMode: Text(120),
  /** Seats (1 to 4) whose tickets read as waiting after their match forms; empty releases the game mode. */
  Seats: v.pipe(v.array(v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(4))), v.maxLength(4)),
});

interface TicketRow extends Record<string, unknown> {
  id: string;
  queue_name: string;
  game_mode: string;
  account_id: string;
  entity_id: string;
  data_object: string;
  status: string;
  cancellation_reason: string | null;
  match_id: string | null;
  give_up_seconds: number;
  give_up_at: Date | string;
  created_at: Date | string;
  held: boolean;
}

type Tx = Pick<Db, 'query'>;

function seatsOf(queueName: string): number {
  const gamers = gamersOfQueue(queueName);
  if (gamers === undefined) throw refuse('MatchmakingQueueNotFound', undefined, `No matchmaking queue is named ${queueName.slice(0, 60)}`);
  return gamers;
}

/** Tickets of the group whose give-up time has passed stop waiting. */
async function timeOut(tx: Tx, where: string, params: readonly (string | Date)[], now: Date): Promise<void> {
  await tx.query(
    `UPDATE match_tickets SET status = 'Canceled', cancellation_reason = 'Timeout' WHERE status = 'WaitingForMatch' AND give_up_at <= $1 AND ${where}`,
    [now, ...params],
  );
}

/**
 * Fills every match the group's waiting tickets allow, oldest first. The
 * lock on the group keeps two requests from taking the same tickets or from
 * each missing the other's ticket.
 */
async function fillMatches(ctx: AccountContext, tx: Tx, queueName: string, gameMode: string): Promise<void> {
  const seats = seatsOf(queueName);
  const now = new Date(ctx.now());
  await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`${queueName}\n${gameMode}`]);
  await timeOut(tx, 'queue_name = $2 AND game_mode = $3', [queueName, gameMode], now);
  const waiting = await tx.query<TicketRow>(
    "SELECT * FROM match_tickets WHERE queue_name = $1 AND game_mode = $2 AND status = 'WaitingForMatch' ORDER BY seq",
    [queueName, gameMode],
  );
  const holds = new Set((await tx.query<{ seat: number }>('SELECT seat FROM match_holds WHERE game_mode = $1', [gameMode])).map((r) => r.seat));
  for (let start = 0; start + seats <= waiting.length; start += seats) {
    const members = waiting.slice(start, start + seats);
    const matchId = newAccountId();
    await tx.query('INSERT INTO matches (id, queue_name, game_mode, created_at) VALUES ($1, $2, $3, $4)', [matchId, queueName, gameMode, now]);
    for (const [i, t] of members.entries()) {
      await tx.query('INSERT INTO match_members (match_id, seat, ticket_id, account_id, entity_id, data_object) VALUES ($1, $2, $3, $4, $5, $6)', [
        matchId,
        i + 1,
        t.id,
        t.account_id,
        t.entity_id,
        t.data_object,
      ]);
      await tx.query("UPDATE match_tickets SET status = 'Matched', match_id = $1, held = $2 WHERE id = $3", [matchId, holds.has(i + 1), t.id]);
    }
    ctx.log('match made', { MatchId: matchId, QueueName: queueName, GameMode: gameMode, seats });
  }
}

function ticketAnswer(t: TicketRow, escape: boolean): Record<string, unknown> {
  const data = JSON.parse(t.data_object) as unknown;
  const attributes = escape ? { EscapedDataObject: t.data_object } : { DataObject: data };
  const member = { Entity: { Id: t.entity_id, Type: ENTITY_TYPE, TypeString: ENTITY_TYPE }, Attributes: attributes };
  // A held ticket keeps reading as waiting, so a test can decide when its device learns of the match.
  const status = t.held && t.status === 'Matched' ? 'WaitingForMatch' : t.status;
  return {
    TicketId: t.id,
    QueueName: t.queue_name,
    Status: status,
    Creator: member,
    Members: [member],
    GiveUpAfterSeconds: t.give_up_seconds,
    Created: new Date(t.created_at).toISOString(),
    ...(status === 'Matched' && t.match_id ? { MatchId: t.match_id } : {}),
    ...(t.status === 'Canceled' && t.cancellation_reason ? { CancellationReason: t.cancellation_reason } : {}),
  };
}

export async function createTicket(ctx: AccountContext, caller: Caller, body: v.InferOutput<typeof CreateTicketBody>): Promise<unknown> {
  const data = body.Creator.Attributes.DataObject;
  // A ticket speaks for its creator only: the entity and the player id must be the caller's own.
  if (body.Creator.Entity.Id !== caller.entityId || data.PlayFabId !== caller.accountId) {
    ctx.log('ticket refused: creator is not the caller', { PlayFabId: caller.accountId });
    throw refuse('InvalidParams', undefined, 'A ticket can only be made for the caller');
  }
  seatsOf(body.QueueName);
  const now = ctx.now();
  return ctx.db.transaction(async (tx) => {
    await timeOut(tx, 'account_id = $2 AND queue_name = $3', [caller.accountId, body.QueueName], new Date(now));
    const open = await tx.query("SELECT 1 FROM match_tickets WHERE account_id = $1 AND queue_name = $2 AND status = 'WaitingForMatch'", [caller.accountId, body.QueueName]);
    if (open.length > 0) throw refuse('MatchmakingTicketLimit', undefined, 'The player already has a ticket waiting in this queue');
    const id = `${newAccountId()}${newAccountId()}`.toLowerCase();
    await tx.query(
      `INSERT INTO match_tickets (id, queue_name, game_mode, account_id, entity_id, data_object, status, give_up_seconds, give_up_at, created_at)
       VALUES ($1, $2, $3, $4, $5, $6, 'WaitingForMatch', $7, $8, $9)`,
      [id, body.QueueName, data.GameMode, caller.accountId, caller.entityId, JSON.stringify(data), body.GiveUpAfterSeconds, new Date(now + body.GiveUpAfterSeconds * 1000), new Date(now)],
    );
    await fillMatches(ctx, tx, body.QueueName, data.GameMode);
    return { TicketId: id };
  });
}

export async function getTicket(ctx: AccountContext, caller: Caller, body: v.InferOutput<typeof GetTicketBody>): Promise<unknown> {
  return ctx.db.transaction(async (tx) => {
    const find = async () =>
      (await tx.query<TicketRow>('SELECT * FROM match_tickets WHERE id = $1 AND queue_name = $2 AND account_id = $3', [body.TicketId, body.QueueName, caller.accountId]))[0];
    const ticket = await find();
    // Another player's ticket reads as unknown, so ticket ids reveal nothing.
    if (!ticket) throw refuse('MatchmakingTicketNotFound');
    if (ticket.status === 'WaitingForMatch') await fillMatches(ctx, tx, ticket.queue_name, ticket.game_mode);
    const now = await find();
    if (!now) throw refuse('MatchmakingTicketNotFound');
    return ticketAnswer(now, body.EscapeObject !== false);
  });
}

export async function cancelAllTickets(ctx: AccountContext, caller: Caller, body: v.InferOutput<typeof CancelAllBody>): Promise<unknown> {
  if (body.Entity.Id !== caller.entityId) throw refuse('InvalidParams', undefined, 'Only the caller\'s own tickets can be cancelled');
  const rows = await ctx.db.query<{ id: string }>(
    "UPDATE match_tickets SET status = 'Canceled', cancellation_reason = 'Requested' WHERE account_id = $1 AND queue_name = $2 AND status = 'WaitingForMatch' RETURNING id",
    [caller.accountId, body.QueueName],
  );
  if (rows.length > 0) ctx.log('tickets cancelled', { PlayFabId: caller.accountId, QueueName: body.QueueName, count: rows.length });
  return {};
}

/** "CustomGetMatch": the match's members in seat order, for members of that match only. */
export async function customGetMatch(ctx: AccountContext, caller: Caller, parameter: unknown): Promise<unknown> {
  const parsed = v.safeParse(GetMatchParameter, parameter);
  if (!parsed.success) throw refuse('InvalidParams', undefined, 'CustomGetMatch needs a MatchId');
  const members = await ctx.db.query<{ seat: number; account_id: string; entity_id: string; data_object: string }>(
    'SELECT seat, account_id, entity_id, data_object FROM match_members WHERE match_id = $1 ORDER BY seat',
    [parsed.output.MatchId],
  );
  if (!members.some((m) => m.account_id === caller.accountId)) throw refuse('MatchNotFound');
  const match = (await ctx.db.query<{ queue_name: string }>('SELECT queue_name FROM matches WHERE id = $1', [parsed.output.MatchId]))[0];
  return {
    data: {
      MatchId: parsed.output.MatchId,
      QueueName: match?.queue_name,
      Members: members.map((m) => ({
        Entity: { Id: m.entity_id, Type: ENTITY_TYPE, TypeString: ENTITY_TYPE },
        Attributes: { EscapedDataObject: m.data_object },
      })),
    },
  };
}

/** Test servers only: the given seats of the game mode's next matches read as waiting; no seats releases every held ticket of it. */
export async function holdMatched(ctx: AccountContext, body: v.InferOutput<typeof HoldBody>): Promise<unknown> {
  return ctx.db.transaction(async (tx) => {
    await tx.query('DELETE FROM match_holds WHERE game_mode = $1', [body.GameMode]);
    for (const seat of new Set(body.Seats)) await tx.query('INSERT INTO match_holds (game_mode, seat) VALUES ($1, $2)', [body.GameMode, seat]);
    if (body.Seats.length === 0) await tx.query('UPDATE match_tickets SET held = false WHERE game_mode = $1 AND held', [body.GameMode]);
    return {};
  });
}
