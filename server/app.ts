// The game server: one route per backend request of the client, each with
// the auth header it needs and the schema its body must pass. Every answer,
// refusals included, is in the client's envelope.

import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply } from 'fastify';
import * as v from 'valibot';
import type { AuthKind, Caller } from './auth';
import { AUTH_HEADER, authenticate } from './auth';
import type { AccountContext } from './account-context';
import {
  CloudScriptBody,
  DeleteBody,
  LoginWithCustomIdBody,
  LoginWithEmailBody,
  RegisterBody,
  RenameBody,
  deleteOwnAccount,
  executeCloudScript,
  loginWithCustomId,
  loginWithEmail,
  register,
  renameDisplayName,
} from './accounts';
import type { Db } from './db';
import type { Failure } from './envelope';
import { ApiError, fail, ok } from './envelope';
import { isPushPath, refusePushRequest, registerPush } from './push';
import { CancelAllBody, CreateTicketBody, GetTicketBody, HoldBody, cancelAllTickets, createTicket, getTicket, holdMatched } from './matchmaking';
import { timingSafeEqual } from 'node:crypto';
import type { DeliveryFaults } from './delivery-faults';

export interface ServerOptions {
  db: Db;
  /** The title id the client sends as "TitleId" in every body. */
  titleId: string;
  now?: () => number;
  tokenLifetimeMs?: number;
  /** Fastify's logger setting: false for none, or a pino options object / stream. */
  logger?: boolean | Record<string, unknown>;
  bodyLimit?: number;
  /** Lifetime of a push access token in seconds (default 3600). */
  accessTokenLifetimeS?: number;
  /** The push project id of the send path (default "boardgames3d"). */
  pushProjectId?: string;
  /** Push sends one device may make per minute (default 600). */
  sendsPerMinute?: number;
  /**
   * Test servers only: the key of the test hooks (holding a matched ticket
   * as waiting, to force the match-start races). Without it the hooks do not exist.
   */
  testHookKey?: string;
  /** Test servers only: frames to the push sockets are dropped, doubled, held back and reordered. */
  deliveryFaults?: DeliveryFaults;
  /** How long a topic's host may be without an open socket before a new claimant takes its role (default 120000 ms). */
  hostGraceMs?: number;
}

/** The header that carries the test hooks' key. */
export const TEST_HOOK_HEADER = 'x-test-hook-key';
export const TEST_HOOK_PATH = { holdMatched: '/Test/HoldMatched' } as const;

interface Route {
  path: string;
  auth: AuthKind;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  schema: v.GenericSchema<unknown, any>;
  run: (ctx: AccountContext, caller: Caller | undefined, body: never) => Promise<unknown>;
}

const signedIn = <T>(run: (ctx: AccountContext, caller: Caller, body: T) => Promise<unknown>) =>
  (ctx: AccountContext, caller: Caller | undefined, body: T): Promise<unknown> => {
    if (!caller) throw new Error('a signed-in route ran without a caller');
    return run(ctx, caller, body);
  };

/** Every request the server answers: path, auth kind and body schema. */
export const ROUTES: readonly Route[] = [
  { path: '/Client/LoginWithCustomID', auth: 'none', schema: LoginWithCustomIdBody, run: (ctx, _c, body) => loginWithCustomId(ctx, body) },
  { path: '/Client/LoginWithEmailAddress', auth: 'none', schema: LoginWithEmailBody, run: (ctx, _c, body) => loginWithEmail(ctx, body) },
  { path: '/Client/RegisterPlayFabUser', auth: 'none', schema: RegisterBody, run: (ctx, _c, body) => register(ctx, body) },
  { path: '/Client/UpdateUserTitleDisplayName', auth: 'SessionTicket', schema: RenameBody, run: signedIn(renameDisplayName) },
  { path: '/Client/ExecuteCloudScript', auth: 'SessionTicket', schema: CloudScriptBody, run: signedIn(executeCloudScript) },
  { path: '/Client/DeleteMasterPlayerAccount', auth: 'SessionTicket', schema: DeleteBody, run: signedIn((ctx, caller) => deleteOwnAccount(ctx, caller)) },
  { path: '/Match/CreateMatchmakingTicket', auth: 'EntityToken', schema: CreateTicketBody, run: signedIn(createTicket) },
  { path: '/Match/GetMatchmakingTicket', auth: 'EntityToken', schema: GetTicketBody, run: signedIn(getTicket) },
  { path: '/Match/CancelAllMatchmakingTicketsForPlayer', auth: 'EntityToken', schema: CancelAllBody, run: signedIn(cancelAllTickets) },
];

// Refusals made before a route runs keep their own HTTP status (a body too large, a wrong media type).
const REFUSAL_STATUS_TEXT: Readonly<Record<number, string>> = { 413: 'PayloadTooLarge', 415: 'UnsupportedMediaType' };

function send(reply: FastifyReply, answer: { code: number }): FastifyReply {
  return reply.code(answer.code).type('application/json').send(answer);
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: options.bodyLimit ?? 16 * 1024,
    // Addresses the router cannot take (a path parameter too long, a broken escape) are refused in the path's own form too.
    frameworkErrors: (error, request, reply) => {
      request.log.info({ reason: error.code }, 'request refused');
      const message = 'The request address is not one this server answers';
      if (isPushPath(request.url)) return void refusePushRequest(reply, 400, message);
      return void send(reply, fail('InvalidParams', undefined, message));
    },
  });
  const now = options.now ?? Date.now;
  const ctx: AccountContext = {
    db: options.db,
    now,
    tokenLifetimeMs: options.tokenLifetimeMs ?? 24 * 60 * 60 * 1000,
    log: (line, fields) => app.log.info(fields ?? {}, line),
  };

  app.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, request, reply) => {
    if (error instanceof ApiError) return send(reply, error.failure);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.info({ reason: error.code }, 'request refused');
      const message = 'The request body is not a JSON object of the expected form';
      if (isPushPath(request.url)) return refusePushRequest(reply, status, message);
      return send(reply, { ...fail('InvalidParams', undefined, message), code: status, status: REFUSAL_STATUS_TEXT[status] ?? 'BadRequest' } as Failure);
    }
    request.log.error({ reason: error.code ?? error.message }, 'request failed');
    if (isPushPath(request.url)) return refusePushRequest(reply, 503, 'The service is unavailable; try again later');
    return send(reply, fail('ServiceUnavailable'));
  });
  app.setNotFoundHandler((request, reply) =>
    isPushPath(request.url) ? refusePushRequest(reply, 404, 'This push method does not exist') : send(reply, fail('NotFound')),
  );

  for (const route of ROUTES) {
    app.post(route.path, async (request, reply) => {
      let caller: Caller | undefined;
      if (route.auth !== 'none') caller = await authenticate(options.db, route.auth, request.headers[AUTH_HEADER[route.auth]], now());
      const parsed = v.safeParse(route.schema, request.body);
      if (!parsed.success) {
        request.log.info({ reason: 'schema', path: route.path }, 'request refused');
        return send(reply, fail('InvalidParams'));
      }
      const body = parsed.output as { TitleId: string };
      if (body.TitleId !== options.titleId) return send(reply, fail('InvalidParams', undefined, 'Unknown title id'));
      return send(reply, ok(await route.run(ctx, caller, body as never)));
    });
  }
  const hookKey = options.testHookKey;
  if (hookKey) {
    app.post(TEST_HOOK_PATH.holdMatched, async (request, reply) => {
      const given = Buffer.from(String(request.headers[TEST_HOOK_HEADER] ?? ''));
      const want = Buffer.from(hookKey);
      if (given.length !== want.length || !timingSafeEqual(given, want)) return send(reply, fail('NotAuthenticated'));
      const parsed = v.safeParse(HoldBody, request.body);
      if (!parsed.success) return send(reply, fail('InvalidParams'));
      return send(reply, ok(await holdMatched(ctx, parsed.output)));
    });
  }
  await registerPush(app, {
    db: options.db,
    now,
    accessTokenLifetimeS: options.accessTokenLifetimeS ?? 3600,
    projectId: options.pushProjectId ?? 'boardgames3d',
    sendsPerMinute: options.sendsPerMinute ?? 600,
    log: ctx.log,
    ...(options.deliveryFaults ? { deliveryFaults: options.deliveryFaults } : {}),
    ...(options.hostGraceMs !== undefined ? { hostGraceMs: options.hostGraceMs } : {}),
  });
  return app;
}
