// The account requests of the backend contract: the three logins, the
// display-name rename, the "DeviceData" cloud function and the deletion of
// the caller's own account.

import * as v from 'valibot';
import type { AccountContext } from './account-context';
import type { Caller, Issued } from './auth';
import { issueTokens } from './auth';
import type { Db } from './db';
import { hashPassword, hashToken, newAccountId, verifyPassword } from './credentials';
import type { ErrorDetails } from './envelope';
import { refuse } from './envelope';
import { customGetMatch } from './matchmaking';

/**
 * Loose objects let unknown keys through, so extra fields sent by a client do not cause a refusal.
 * The whole block may be absent, which is why loginAnswer reads it with optional chaining.
 */
const InfoRequest = v.optional(v.looseObject({ GetUserAccountInfo: v.optional(v.boolean()), GetPlayerProfile: v.optional(v.boolean()) }));

export const LoginWithCustomIdBody = v.looseObject({
  TitleId: v.string(),
  CustomId: v.pipe(v.string(), v.minLength(1), v.maxLength(100)),
  CreateAccount: v.optional(v.boolean()),
  InfoRequestParameters: InfoRequest,
});

export const LoginWithEmailBody = v.looseObject({
  TitleId: v.string(),
  Email: v.pipe(v.string(), v.maxLength(254)),
  Password: v.pipe(v.string(), v.maxLength(100)),
  InfoRequestParameters: InfoRequest,
});

/**
 * These are mostly upper bounds. The finer rules sit in register, which can name the faulty field
 * in its answer, while a body that fails the schema gets a bare InvalidParams from the route.
 */
export const RegisterBody = v.looseObject({
  TitleId: v.string(),
  UserName: v.pipe(v.string(), v.maxLength(100)),
  DisplayName: v.optional(v.pipe(v.string(), v.maxLength(100))),
  Email: v.pipe(v.string(), v.maxLength(254)),
  Password: v.pipe(v.string(), v.maxLength(100)),
  CreateAccount: v.optional(v.boolean()),
  InfoRequestParameters: InfoRequest,
});

export const RenameBody = v.looseObject({ TitleId: v.string(), DisplayName: v.pipe(v.string(), v.maxLength(100)) });

export const DeleteBody = v.looseObject({ TitleId: v.string() });

export const CloudScriptBody = v.looseObject({
  TitleId: v.string(),
  FunctionName: v.pipe(v.string(), v.maxLength(100)),
  FunctionParameter: v.optional(v.looseObject({})),
  RevisionSelection: v.optional(v.string()),
  GeneratePlayStreamEvent: v.optional(v.boolean()),
});

/**
 * CloudScriptBody checks only that FunctionParameter is an object, so deviceData applies this
 * schema itself.
 */
const DeviceDataParameter = v.looseObject({
  DeviceID: v.pipe(v.string(), v.minLength(1), v.maxLength(100)),
  ReturnItemValue: v.optional(v.string()),
  EditSubNode: v.optional(v.string()),
  SubNodeValue: v.optional(v.pipe(v.string(), v.maxLength(100))),
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USER_NAME = /^[A-Za-z0-9]{3,20}$/;

/**
 * Returns the error text, or undefined for a good name. Spaces at the ends do not count: "  Al  "
 * trims to 2 characters and is refused.
 */
function displayNameProblem(name: string): string | undefined {
  const n = name.trim();
  return n.length < 3 || n.length > 25 ? 'The display name must be 3 to 25 characters long.' : undefined;
}

/**
 * The nullable columns reflect the kinds of account: a guest is created without user name, e-mail
 * and password hash, and a display name is optional for a registered one.
 */
interface AccountRow extends Record<string, unknown> {
  id: string;
  entity_id: string;
  username: string | null;
  email: string | null;
  password_hash: string | null;
  display_name: string | null;
  created_at: Date | string;
}

/**
 * Shared by the SELECTs and the RETURNING clause so that each yields a full AccountRow. A field
 * added to AccountRow must be added here too.
 */
const ACCOUNT_COLUMNS = 'id, entity_id, username, email, password_hash, display_name, created_at';

/**
 * Builds the answer shared by the three logins. An absent user name, e-mail or display name is
 * left out of the payload instead of being sent as null.
 */
function loginAnswer(account: AccountRow, tokens: Issued, created: boolean, info: v.InferOutput<typeof InfoRequest>): Record<string, unknown> {
  const displayName = account.display_name ?? undefined;
  const data: Record<string, unknown> = {
    SessionTicket: tokens.SessionTicket,
    PlayFabId: account.id,
    NewlyCreated: created,
    EntityToken: {
      EntityToken: tokens.EntityToken,
      TokenExpiration: tokens.TokenExpiration,
      Entity: { Id: account.entity_id, Type: 'title_player_account', TypeString: 'title_player_account' },
    },
  };
  // InfoResultPayload appears only if the client asked for at least one part, and it holds just
  // the parts asked for.
  if (info?.GetUserAccountInfo || info?.GetPlayerProfile) {
    const payload: Record<string, unknown> = {};
    if (info.GetUserAccountInfo) {
      payload['AccountInfo'] = {
        PlayFabId: account.id,
        Created: new Date(account.created_at).toISOString(),
        ...(account.username ? { Username: account.username } : {}),
        TitleInfo: displayName ? { DisplayName: displayName } : {},
        PrivateInfo: account.email ? { Email: account.email } : {},
      };
    }
    if (info.GetPlayerProfile) payload['PlayerProfile'] = { PlayerId: account.id, ...(displayName ? { DisplayName: displayName } : {}) };
    data['InfoResultPayload'] = payload;
  }
  return data;
}

/**
 * Fields not given are stored as NULL. The account id and the entity id are generated separately,
 * so they are two different values. A unique violation is not handled here; both callers catch it,
 * since it means something different to each.
 */
async function createAccount(
  db: Pick<Db, 'query'>,
  fields: { customIdHash?: string; username?: string; email?: string; passwordHash?: string; displayName?: string },
): Promise<AccountRow> {
  const rows = await db.query<AccountRow>(
    `INSERT INTO accounts (id, entity_id, custom_id_hash, username, email, password_hash, display_name) VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING ${ACCOUNT_COLUMNS}`,
    [newAccountId(), newAccountId(), fields.customIdHash ?? null, fields.username ?? null, fields.email ?? null, fields.passwordHash ?? null, fields.displayName ?? null],
  );
  const row = rows[0];
  if (!row) throw new Error('the new account was not returned');
  return row;
}

/**
 * 23505 is PostgreSQL's code for a unique violation.
 */
function isUniqueViolation(error: unknown): error is { code: string; message: string; constraint?: string } {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '23505';
}

/**
 * The custom id acts as the guest's credential, so it is looked up by its hash and the plain value
 * is not written to the accounts row. With CreateAccount true an unknown id gets a new account;
 * otherwise it is refused.
 */
export async function loginWithCustomId(ctx: AccountContext, body: v.InferOutput<typeof LoginWithCustomIdBody>): Promise<unknown> {
  const customIdHash = hashToken(body.CustomId);
  const find = () => ctx.db.query<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE custom_id_hash = $1`, [customIdHash]);
  let account = (await find())[0];
  let created = false;
  if (!account) {
    if (body.CreateAccount !== true) throw refuse('AccountNotFound');
    try {
      account = await createAccount(ctx.db, { customIdHash });
      created = true;
      ctx.log('guest account created', { PlayFabId: account.id });
    } catch (error) {
      // Two first logins of one device at once: the other one made it.
      if (!isUniqueViolation(error)) throw error;
      account = (await find())[0];
      // Still no row means the violation did not come from a parallel login with this id, so the
      // original error goes up.
      if (!account) throw error;
    }
  }
  const tokens = await issueTokens(ctx.db, account.id, ctx.tokenLifetimeMs, ctx.now());
  ctx.log('guest login', { PlayFabId: account.id });
  return loginAnswer(account, tokens, created, body.InfoRequestParameters);
}

export async function loginWithEmail(ctx: AccountContext, body: v.InferOutput<typeof LoginWithEmailBody>): Promise<unknown> {
  const email = body.Email.trim().toLowerCase();
  if (!EMAIL.test(email) || body.Password === '') {
    const details: Record<string, string[]> = {};
    if (!EMAIL.test(email)) details['Email'] = ['Email address is not valid.'];
    if (body.Password === '') details['Password'] = ['The password must not be empty.'];
    throw refuse('InvalidParams', details);
  }
  const account = (await ctx.db.query<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE email = $1`, [email]))[0];
  // An account without a password hash cannot log in this way and gets the same answer as an
  // unknown e-mail.
  if (!account?.password_hash) throw refuse('AccountNotFound');
  if (!(await verifyPassword(body.Password, account.password_hash))) {
    ctx.log('e-mail login refused: wrong password', { PlayFabId: account.id });
    throw refuse('InvalidEmailOrPassword');
  }
  const tokens = await issueTokens(ctx.db, account.id, ctx.tokenLifetimeMs, ctx.now());
  ctx.log('e-mail login', { PlayFabId: account.id });
  return loginAnswer(account, tokens, false, body.InfoRequestParameters);
}

export async function register(ctx: AccountContext, body: v.InferOutput<typeof RegisterBody>): Promise<unknown> {
  const email = body.Email.trim().toLowerCase();
  const displayName = body.DisplayName?.trim() ?? '';
  // Problems are gathered per field before refusing, so the client can show them together. A bad
  // e-mail and a 5-character password come back in one answer.
  const details: Record<string, string[]> = {};
  if (!USER_NAME.test(body.UserName)) details['Username'] = ['The user name must be 3 to 20 letters or digits.'];
  if (!EMAIL.test(email)) details['Email'] = ['Email address is not valid.'];
  if (body.Password.length < 6) details['Password'] = ['The password must be 6 to 100 characters long.'];
  // The display name is optional: a missing or blank one skips the length check and is stored as
  // NULL.
  const nameProblem = displayName === '' ? undefined : displayNameProblem(displayName);
  if (nameProblem) details['DisplayName'] = [nameProblem];
  if (Object.keys(details).length > 0) throw refuse('InvalidParams', details as ErrorDetails);
  // Always throws, as its return type says. It reads the matching rows to tell which value is in
  // use; when both are, the e-mail is reported. User names are compared without regard to case, so
  // "Ann" blocks "ann".
  const taken = async (): Promise<never> => {
    const rows = await ctx.db.query<{ email: string | null; username: string | null }>(
      'SELECT email, username FROM accounts WHERE email = $1 OR lower(username) = lower($2)',
      [email, body.UserName],
    );
    if (rows.some((r) => r.email === email)) throw refuse('EmailAddressNotAvailable', { Email: ['Email address already exists.'] });
    throw refuse('UsernameNotAvailable', { Username: ['User name already exists.'] });
  };
  // This check answers the common case before the password is hashed. It cannot exclude a second
  // registration arriving in between, so the insert below handles a unique violation as well.
  const existing = await ctx.db.query('SELECT 1 FROM accounts WHERE email = $1 OR lower(username) = lower($2)', [email, body.UserName]);
  if (existing.length > 0) await taken();
  const passwordHash = await hashPassword(body.Password);
  let account: AccountRow;
  try {
    account = await createAccount(ctx.db, { username: body.UserName, email, passwordHash, ...(displayName ? { displayName } : {}) });
  } catch (error) {
    // If taken finds a conflicting row or not, it throws, so the line below is reached for other
    // errors only.
    if (isUniqueViolation(error)) await taken();
    throw error;
  }
  const tokens = await issueTokens(ctx.db, account.id, ctx.tokenLifetimeMs, ctx.now());
  ctx.log('account registered', { PlayFabId: account.id });
  return { ...loginAnswer(account, tokens, true, body.InfoRequestParameters), Username: account.username };
}

/**
 * The trimmed name is both stored and returned, so the client sees what was saved. No uniqueness
 * is checked here.
 */
export async function renameDisplayName(ctx: AccountContext, caller: Caller, body: v.InferOutput<typeof RenameBody>): Promise<unknown> {
  const name = body.DisplayName.trim();
  const problem = displayNameProblem(name);
  if (problem) throw refuse('InvalidParams', { DisplayName: [problem] });
  await ctx.db.query('UPDATE accounts SET display_name = $1 WHERE id = $2', [name, caller.accountId]);
  return { DisplayName: name };
}

/**
 * The id comes from the authenticated caller and not from the body, so a request can delete no
 * account but its own.
 */
export async function deleteOwnAccount(ctx: AccountContext, caller: Caller): Promise<unknown> {
  await ctx.db.query('DELETE FROM accounts WHERE id = $1', [caller.accountId]);
  ctx.log('account deleted by its owner', { PlayFabId: caller.accountId });
  return {};
}

/** "DeviceData": reads or changes the name of one of the caller's devices. */
async function deviceData(ctx: AccountContext, caller: Caller, parameter: unknown): Promise<unknown> {
  const parsed = v.safeParse(DeviceDataParameter, parameter);
  if (!parsed.success) throw refuse('InvalidParams', undefined, 'DeviceData needs a DeviceID');
  const p = parsed.output;
  // The row key is the account plus the hashed device id, so the same device may carry a different
  // name under each account.
  const device = hashToken(p.DeviceID);
  // An edit takes precedence: when EditSubNode is present, ReturnItemValue is not looked at.
  // DeviceName is the one value that can be changed.
  if (p.EditSubNode !== undefined) {
    if (p.EditSubNode !== 'DeviceName') throw refuse('InvalidParams', undefined, `DeviceData cannot change ${p.EditSubNode.slice(0, 40)}`);
    const name = (p.SubNodeValue ?? '').trim();
    if (name.length < 1 || name.length > 40) throw refuse('InvalidParams', { DeviceName: ['The device name must be 1 to 40 characters long.'] });
    // The upsert lets the first naming and later renames share one statement, with no read
    // beforehand.
    await ctx.db.query(
      'INSERT INTO device_data (account_id, device_hash, device_name) VALUES ($1, $2, $3) ON CONFLICT (account_id, device_hash) DO UPDATE SET device_name = EXCLUDED.device_name',
      [caller.accountId, device, name],
    );
    return { Response: name };
  }
  if (p.ReturnItemValue === 'DeviceName') {
    const row = (await ctx.db.query<{ device_name: string }>('SELECT device_name FROM device_data WHERE account_id = $1 AND device_hash = $2', [caller.accountId, device]))[0];
    // A device without a stored name answers false, so the client can tell it from a real name.
    return { Response: row ? row.device_name : false };
  }
  throw refuse('InvalidParams', undefined, 'DeviceData needs ReturnItemValue or EditSubNode');
}

/**
 * The keys are the FunctionName values clients send. A function added here becomes callable by any
 * signed-in caller and must validate its own parameter, as deviceData does.
 */
const CLOUD_FUNCTIONS: Readonly<Record<string, (ctx: AccountContext, caller: Caller, parameter: unknown) => Promise<unknown>>> = {
  DeviceData: deviceData,
  CustomGetMatch: customGetMatch,
};

export async function executeCloudScript(ctx: AccountContext, caller: Caller, body: v.InferOutput<typeof CloudScriptBody>): Promise<unknown> {
  // The own-property test keeps inherited names such as "constructor" from resolving to a function
  // of Object.prototype.
  const run = Object.hasOwn(CLOUD_FUNCTIONS, body.FunctionName) ? CLOUD_FUNCTIONS[body.FunctionName] : undefined;
  if (!run) throw refuse('InvalidParams', undefined, `No cloud function is named ${body.FunctionName.slice(0, 40)}`);
  const started = ctx.now();
  // A missing parameter becomes an empty object, which deviceData then refuses for lack of a
  // DeviceID.
  const result = await run(ctx, caller, body.FunctionParameter ?? {});
  // The clock counts milliseconds, so a run of 250 ms is reported as 0.25.
  return { FunctionName: body.FunctionName, Revision: 1, FunctionResult: result, ExecutionTimeSeconds: (ctx.now() - started) / 1000 };
}
