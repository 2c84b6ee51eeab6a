// Who is calling: every endpoint names the header it needs, and the caller's
// account comes from that header's token alone, never from the body.

import type { Db } from './db';
import { hashToken, newToken } from './credentials';
import { refuse } from './envelope';

export type AuthKind = 'none' | 'SessionTicket' | 'EntityToken';

export const AUTH_HEADER: Readonly<Record<Exclude<AuthKind, 'none'>, string>> = {
  SessionTicket: 'x-authorization',
  EntityToken: 'x-entitytoken',
};

const SESSION_KIND: Readonly<Record<Exclude<AuthKind, 'none'>, string>> = { SessionTicket: 'ticket', EntityToken: 'entity' };

export interface Caller {
  accountId: string;
  entityId: string;
}

export interface Issued {
  SessionTicket: string;
  EntityToken: string;
  /** ISO time, e.g. "2026-12-29T05:00:00.000Z". */
  TokenExpiration: string;
}

/** A ticket and an entity token for the account, stored as hashes with their expiry. */
export async function issueTokens(db: Pick<Db, 'query'>, accountId: string, lifetimeMs: number, now: number): Promise<Issued> {
  const expires = new Date(now + lifetimeMs);
  const ticket = newToken();
  const entity = newToken();
  await db.query('DELETE FROM sessions WHERE account_id = $1 AND expires_at < $2', [accountId, new Date(now)]);
  await db.query('INSERT INTO sessions (token_hash, account_id, kind, expires_at) VALUES ($1, $2, $3, $4), ($5, $2, $6, $4)', [
    hashToken(ticket),
    accountId,
    'ticket',
    expires,
    hashToken(entity),
    'entity',
  ]);
  return { SessionTicket: ticket, EntityToken: entity, TokenExpiration: expires.toISOString() };
}

/** The account behind the request's token of the given kind; refuses a missing, unknown or expired token. */
export async function authenticate(db: Db, kind: Exclude<AuthKind, 'none'>, header: string | string[] | undefined, now: number): Promise<Caller> {
  const token = typeof header === 'string' ? header.trim() : '';
  if (token === '' || token.length > 200) throw refuse('NotAuthenticated');
  const rows = await db.query<{ id: string; entity_id: string }>(
    'SELECT a.id, a.entity_id FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token_hash = $1 AND s.kind = $2 AND s.expires_at > $3',
    [hashToken(token), SESSION_KIND[kind], new Date(now)],
  );
  const row = rows[0];
  if (!row) throw refuse('NotAuthenticated');
  return { accountId: row.id, entityId: row.entity_id };
}
