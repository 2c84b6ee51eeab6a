// Every exchange with the game backend: `POST_REQUEST` builds the request of
// a backend command, `EXECUTE_PLAYFAB_REQUEST` posts it and hands the answer
// under its response label to `PLAYFAB_RESPONCE` or `ErrorMessage`. Traces
// go through `PLAYFAB_MSG` with every credential hidden. A request that gets
// no answer in time ends the wait on screen, never silently.

import * as v from 'valibot';
import { DEVICE } from '../../shell/host';
import { ById, display, visibility } from '../../shell/dom';
import { Text } from '../../shell/languages';
import { MSG, PLAYFAB_MSG } from '../../shell/log';
import { entityToken, loginCredentials, SESSION, setSession } from '../../shell/storage';
import { GameThemes, SETTINGS } from '../../shell/start';
import type { AuthKind, BackendCommand } from './backend-commands';
import { AUTH_HEADER, BACKEND, BACKEND_ERROR, COMMAND_WIRE, LABEL, LOGIN_LABEL_MARK, LOGIN_PROFILE_REQUEST } from './backend-commands';
import { applyDeviceName, applyLogin, applyRename, applyRenameDevice, applyDeleteAccount, logoutAfterAccountError } from './login';
import { SCREENS } from './online-screens';
import { setPendingLogin, takePendingLogin } from './pending-login';
import { redacted } from './redact';

/** Posts a request and resolves with the answer text; an empty text when nothing (readable) came back. */
export type BackendTransport = (url: string, headers: Record<string, string>, body: string, timeLimitMs: number) => Promise<string>;

export const fetchTransport: BackendTransport = async (url, headers, body, timeLimitMs) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimitMs);
  try {
    const response = await fetch(url, { method: 'POST', headers, body, signal: abort.signal });
    return await response.text();
  } catch (error) {
    MSG(error instanceof Error ? error.name : 'the request failed', 'BACKEND_NO_ANSWER');
    return '';
  } finally {
    clearTimeout(timer);
  }
};

let transport: BackendTransport = fetchTransport;

/**
 * Answers that a request's owner reads itself, by response label (the matchmaking's tickets and
 * matches). The owner registers them when it loads, so the client never imports its callers.
 */
const answerHandlers = new Map<string, (data: unknown) => void>();
/** Read before the error ladder; true when the owner has handled the failure in full. */
const errorHandlers: ((label: string, code: number) => boolean)[] = [];

export function handleBackendAnswer(label: string, handler: (data: unknown) => void): void {
  answerHandlers.set(label, handler);
}

export function handleBackendError(handler: (label: string, code: number) => boolean): void {
  if (!errorHandlers.includes(handler)) errorHandlers.push(handler);
}

/** Tests put their own transport in place; `undefined` puts fetch back. */
export function setBackendTransport(next: BackendTransport | undefined): void {
  transport = next ?? fetchTransport;
}

const ErrorDetails = v.looseObject({ Email: v.optional(v.array(v.string())), Username: v.optional(v.array(v.string())) });

export const AnswerSchema = v.looseObject({
  code: v.number(),
  data: v.optional(v.unknown()),
  errorCode: v.optional(v.union([v.number(), v.string()])),
  errorMessage: v.optional(v.string()),
  errorDetails: v.optional(ErrorDetails),
});

export type BackendAnswer = v.InferOutput<typeof AnswerSchema>;

function field(id: string): string {
  return (ById(id) as HTMLInputElement | null)?.value ?? '';
}

/** The registration's user name: "Zz" is written "ZZ" first, then every blank "Zz". */
export function encodeUserName(name: string): string {
  return name.replace(/Zz/g, 'ZZ').replace(/ /g, 'Zz');
}

/**
 * The login bodies read the login form; a saved login hands its e-mail and
 * password in as data instead, so the saved password never enters the form.
 */
function loginBody(command: BackendCommand, data: Record<string, unknown>): Record<string, unknown> {
  if (command === BACKEND.PlayAsGuest) return { CustomId: DEVICE.DeviceCustomId, CreateAccount: true, InfoRequestParameters: LOGIN_PROFILE_REQUEST };
  const email = typeof data['Email'] === 'string' ? data['Email'] : field('UserEmail');
  const password = typeof data['Password'] === 'string' ? data['Password'] : field('UserPassword');
  setPendingLogin(email, password);
  if (command === BACKEND.LoginWithEmailAddress) return { Email: email, Password: password, InfoRequestParameters: LOGIN_PROFILE_REQUEST };
  return {
    UserName: encodeUserName(field('UserName')),
    DisplayName: field('DisplayNameInput'),
    Email: email,
    Password: password,
    CreateAccount: true,
    InfoRequestParameters: LOGIN_PROFILE_REQUEST,
  };
}

const LOGINS: ReadonlySet<string> = new Set([BACKEND.PlayAsGuest, BACKEND.RegisterPlayFabUser, BACKEND.LoginWithEmailAddress]);

/** Builds and sends one backend command; the answer arrives later through the answer handlers. */
export function POST_REQUEST(command: BackendCommand, data: Record<string, unknown> = {}): Promise<void> {
  MSG(redacted(data), `POST_MESSAGE { ${command} }`);
  if (GameThemes.EDIT_MODE) return Promise.resolve();
  const wire = COMMAND_WIRE[command];
  let body: Record<string, unknown>;
  if (LOGINS.has(command)) {
    setSession({ Logged_In: 8 });
    display('LOADING_CUPCAKE', '');
    visibility('AccountLoginDiv', false);
    body = loginBody(command, data);
  } else if (wire.cloudFunction) {
    if (DEVICE.DeviceCustomId === '') return Promise.resolve();
    body = {
      FunctionName: wire.cloudFunction,
      FunctionParameter: { PlayFabId: SESSION.PlayFabId, DeviceID: DEVICE.DeviceCustomId, ...data },
      RevisionSelection: 'Live',
      GeneratePlayStreamEvent: true,
    };
  } else {
    body = { ...data };
  }
  return EXECUTE_PLAYFAB_REQUEST(wire.label, wire.path, body, wire.auth);
}

function authHeaders(auth: AuthKind): Record<string, string> | undefined {
  if (auth === 'none') return {};
  if (auth === 'EntityToken') return entityToken() ? { [AUTH_HEADER.EntityToken]: entityToken() } : undefined;
  const credentials = loginCredentials();
  const ticket = credentials ? credentials['SessionTicket'] : undefined;
  return typeof ticket === 'string' && ticket !== '' ? { [AUTH_HEADER.SessionTicket]: ticket } : undefined;
}

/** Posts one request and dispatches its answer; resolves once the answer has been handled. */
export async function EXECUTE_PLAYFAB_REQUEST(label: string, path: string, body: Record<string, unknown> | undefined, auth: AuthKind): Promise<void> {
  if (SESSION.Logged_In === 0 && !label.includes(LOGIN_LABEL_MARK)) return;
  const request = { ...(body ?? {}), TitleId: SETTINGS.backendTitleId };
  const url = `${SETTINGS.backendUrl}${path}?sdk=${encodeURIComponent(SETTINGS.backendSdk)}`;
  PLAYFAB_MSG(url, 'COMPLETE_URL', label);
  PLAYFAB_MSG(auth, 'AUTHORIZATION', label);
  const credentials = authHeaders(auth);
  if (!credentials) {
    MSG(`${label}: no login to send it with`, 'RESULT_ERROR');
    noAnswer(label);
    return;
  }
  const headers = { 'Content-Type': 'application/json', 'X-PlayFabSDK': SETTINGS.backendSdk, ...credentials };
  PLAYFAB_MSG({ method: 'POST', url, auth }, 'XHR', label);
  const text = JSON.stringify(request);
  PLAYFAB_MSG(redacted(text), 'REQUEST_BODY', label);
  const answerText = await transport(url, headers, text, SETTINGS.backendTimeLimitMs);
  if (answerText === '') {
    PLAYFAB_MSG('EMPTY', 'RESULT_ERROR', label);
    noAnswer(label);
    return;
  }
  let parsed: BackendAnswer;
  try {
    const read = v.safeParse(AnswerSchema, JSON.parse(answerText));
    if (!read.success) throw new Error('not an answer envelope');
    parsed = read.output;
  } catch {
    MSG(`${label}: the answer is not an answer envelope; dropped`, 'RESULT_ERROR');
    noAnswer(label);
    return;
  }
  if (parsed.code === 200) {
    PLAYFAB_MSG(redacted(parsed), 'RESULT_SUCCESS', label);
    PLAYFAB_MSG(redacted(answerText), 'RESPONCE_TEXT', label);
    PLAYFAB_RESPONCE(label, parsed);
  } else {
    PLAYFAB_MSG(redacted(parsed), 'RESULT_ERROR', label);
    ErrorMessage(label, parsed);
  }
}

/**
 * No answer came (network failure, no server, an unreadable answer): the
 * spinner ends, a login gives its form back, and the user is told.
 */
function noAnswer(label: string): void {
  display('LOADING_CUPCAKE', 'none');
  display('InfoLoadging', 'none');
  if (label.includes(LOGIN_LABEL_MARK)) {
    takePendingLogin();
    if (SESSION.Logged_In === 8) setSession({ Logged_In: 0 });
    visibility('AccountLoginDiv', true);
  }
  SCREENS.Error_MSGBox([Text('_441')], true);
}

/** A successful answer: the login form back, the spinner off, then the label's own step. */
export function PLAYFAB_RESPONCE(label: string, answer: BackendAnswer): void {
  MSG(redacted(answer), `PLAYFAB_RESPONCE { ${label} }`);
  SCREENS.cancelCreate();
  display('LOADING_CUPCAKE', 'none');
  if (label.includes(LOGIN_LABEL_MARK)) {
    if (!applyLogin(label, answer.data)) noAnswer(label);
    return;
  }
  switch (label) {
    case LABEL.DeleteOnlineAccount:
      applyDeleteAccount();
      break;
    case LABEL.GetDataDeviceName:
      applyDeviceName(answer.data);
      break;
    case LABEL.ReNameDevice:
      applyRenameDevice();
      break;
    case LABEL.Rename:
      applyRename();
      break;
    default:
      answerHandlers.get(label)?.(answer.data);
      break;
  }
}

/** A failed answer, read down the ladder of error codes. */
export function ErrorMessage(label: string, error: BackendAnswer): void {
  display('LOADING_CUPCAKE', 'none');
  display('InfoLoadging', 'none');
  if (label.includes(LOGIN_LABEL_MARK)) takePendingLogin();
  const code = Number(error.errorCode);
  MSG(`backend error ${String(error.errorCode)} for ${label}`, 'ERROR_CODE');
  for (const handler of errorHandlers) if (handler(label, code)) return;
  const details = error.errorDetails;
  const show = (texts: string[]) => SCREENS.Error_MSGBox(texts, false);
  if (code === BACKEND_ERROR.InvalidParams || code === BACKEND_ERROR.EmailAddressNotAvailable || code === BACKEND_ERROR.UsernameNotAvailable) {
    if (code === BACKEND_ERROR.EmailAddressNotAvailable) SCREENS.cancelCreate();
    else SCREENS.showCreate();
    logoutAfterAccountError();
    const texts = [details?.Email?.[0], details?.Username?.[0]].filter((t): t is string => typeof t === 'string');
    if (texts.length > 0) {
      show(texts);
      return;
    }
  }
  if (code === BACKEND_ERROR.InvalidEmailOrPassword || code === BACKEND_ERROR.AccountNotFound) logoutAfterAccountError();
  if (code === BACKEND_ERROR.PlayerNotOnline) {
    SCREENS.Error_MSGBox(['Player is not online<br>to recieve Request..'], true);
    return;
  }
  const email = details?.Email?.[0];
  if (email !== undefined) {
    show([email]);
    return;
  }
  if (error.errorMessage !== undefined) show([error.errorMessage]);
}
