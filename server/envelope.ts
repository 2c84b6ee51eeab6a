// The answer envelope the client reads: "code" 200 with "data" on success;
// otherwise the HTTP status in "code" and "errorCode", "error",
// "errorMessage" and, for field errors, "errorDetails".

export const ERROR = {
  InvalidParams: { errorCode: 1000, status: 400, message: 'Invalid input parameters' },
  AccountNotFound: { errorCode: 1001, status: 400, message: 'User not found' },
  EmailAddressNotAvailable: { errorCode: 1006, status: 400, message: 'Email address not available' },
  UsernameNotAvailable: { errorCode: 1009, status: 400, message: 'Username not available' },
  NotAuthenticated: { errorCode: 1074, status: 401, message: 'This API method requires a valid session ticket or entity token' },
  InvalidEmailOrPassword: { errorCode: 1142, status: 400, message: 'Invalid email address or password' },
  NotFound: { errorCode: 1133, status: 404, message: 'This API method does not exist' },
  // Matchmaking refusals; 2055 is the one the client acts on (it cancels the player's tickets of the queue).
  MatchmakingQueueNotFound: { errorCode: 2016, status: 400, message: 'The matchmaking queue does not exist' },
  MatchmakingTicketNotFound: { errorCode: 2017, status: 400, message: 'The matchmaking ticket does not exist' },
  MatchNotFound: { errorCode: 2018, status: 400, message: 'The match does not exist' },
  MatchmakingTicketLimit: { errorCode: 2055, status: 400, message: 'The player already has a matchmaking ticket in this queue' },
  ServiceUnavailable: { errorCode: 1123, status: 503, message: 'The service is unavailable; try again later' },
} as const;

export type ErrorName = keyof typeof ERROR;
export type ErrorDetails = Readonly<Record<string, readonly string[]>>;

const STATUS_TEXT: Readonly<Record<number, string>> = { 400: 'BadRequest', 401: 'Unauthorized', 404: 'NotFound', 503: 'ServiceUnavailable' };

export interface Failure {
  code: number;
  status: string;
  error: ErrorName;
  errorCode: number;
  errorMessage: string;
  errorDetails?: ErrorDetails;
}

export function ok(data: unknown): { code: 200; status: 'OK'; data: unknown } {
  return { code: 200, status: 'OK', data };
}

export function fail(error: ErrorName, details?: ErrorDetails, message?: string): Failure {
  const e = ERROR[error];
  return {
    code: e.status,
    status: STATUS_TEXT[e.status] ?? 'Error',
    error,
    errorCode: e.errorCode,
    // With field errors the message names them, so a client that shows only the message still says what to fix.
    errorMessage: message ?? (details ? Object.values(details).flat().join(' ') : e.message),
    ...(details ? { errorDetails: details } : {}),
  };
}

/** Thrown by a handler to answer with an error envelope. */
export class ApiError extends Error {
  constructor(
    readonly failure: Failure,
  ) {
    super(failure.errorMessage);
  }
}

export function refuse(error: ErrorName, details?: ErrorDetails, message?: string): ApiError {
  return new ApiError(fail(error, details, message));
}
