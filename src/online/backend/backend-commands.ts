// The wire of the game backend: the commands the app sends, their request
// paths, authorization kinds and response labels, and the error codes the
// answers are read for. Spelled here once.

export const BACKEND = {
  PlayAsGuest: 'PlayAsGuest',
  RegisterPlayFabUser: 'RegisterPlayFabUser',
  LoginWithEmailAddress: 'LoginWithEmailAddress',
  GetDataDeviceName: 'GetDataDeviceName',
  ReNameDevice: 'ReNameDevice',
  Rename: 'Rename',
  DeleteOnlineAccount: 'DeleteOnlineAccount',
  CreateMatchmakingTicket: 'CreateMatchmakingTicket',
  GetMatchmakingTicket: 'GetMatchmakingTicket',
  GET_MATCH: 'GET_MATCH',
  CancelAllMatchmakingTicketsForPlayer: 'CancelAllMatchmakingTicketsForPlayer',
} as const;

export type BackendCommand = (typeof BACKEND)[keyof typeof BACKEND];

export type AuthKind = 'SessionTicket' | 'EntityToken' | 'none';

export const LABEL = {
  LoginDoneWithCustomID: 'LoginDoneWithCustomID',
  LoginDoneRegister: 'LoginDoneRegister',
  LoginDoneWithEmail: 'LoginDoneWithEmail',
  GetDataDeviceName: 'GetDataDeviceName',
  ReNameDevice: 'ReNameDevice',
  Rename: 'Rename',
  DeleteOnlineAccount: 'DeleteOnlineAccount',
  CreateMatchmakingTicket: 'CreateMatchmakingTicket',
  GetMatchmakingTicket: 'GetMatchmakingTicket',
  CustomGetMatch: 'CustomGetMatch',
  CancelAllMatchmakingTicketsForPlayer: 'CancelAllMatchmakingTicketsForPlayer',
} as const;

/** Part of every login label; requests under it pass while logged out. */
export const LOGIN_LABEL_MARK = 'LoginDone';

export const CLOUD_SCRIPT_PATH = '/Client/ExecuteCloudScript';

export const CLOUD_FUNCTION = { DeviceData: 'DeviceData', CustomGetMatch: 'CustomGetMatch' } as const;

export interface CommandWire {
  path: string;
  label: string;
  auth: AuthKind;
  /** Cloud function run by the request, when it is a cloud-script call. */
  cloudFunction?: string;
}

export const COMMAND_WIRE: Readonly<Record<BackendCommand, CommandWire>> = {
  PlayAsGuest: { path: '/Client/LoginWithCustomID', label: LABEL.LoginDoneWithCustomID, auth: 'none' },
  RegisterPlayFabUser: { path: '/Client/RegisterPlayFabUser', label: LABEL.LoginDoneRegister, auth: 'none' },
  LoginWithEmailAddress: { path: '/Client/LoginWithEmailAddress', label: LABEL.LoginDoneWithEmail, auth: 'none' },
  GetDataDeviceName: { path: CLOUD_SCRIPT_PATH, label: LABEL.GetDataDeviceName, auth: 'SessionTicket', cloudFunction: CLOUD_FUNCTION.DeviceData },
  ReNameDevice: { path: CLOUD_SCRIPT_PATH, label: LABEL.ReNameDevice, auth: 'SessionTicket', cloudFunction: CLOUD_FUNCTION.DeviceData },
  Rename: { path: '/Client/UpdateUserTitleDisplayName', label: LABEL.Rename, auth: 'SessionTicket' },
  // The game server deletes the caller's own account by its session ticket: no administrator key exists.
  DeleteOnlineAccount: { path: '/Client/DeleteMasterPlayerAccount', label: LABEL.DeleteOnlineAccount, auth: 'SessionTicket' },
  CreateMatchmakingTicket: { path: '/Match/CreateMatchmakingTicket', label: LABEL.CreateMatchmakingTicket, auth: 'EntityToken' },
  GetMatchmakingTicket: { path: '/Match/GetMatchmakingTicket', label: LABEL.GetMatchmakingTicket, auth: 'EntityToken' },
  GET_MATCH: { path: CLOUD_SCRIPT_PATH, label: LABEL.CustomGetMatch, auth: 'SessionTicket', cloudFunction: CLOUD_FUNCTION.CustomGetMatch },
  CancelAllMatchmakingTicketsForPlayer: { path: '/Match/CancelAllMatchmakingTicketsForPlayer', label: LABEL.CancelAllMatchmakingTicketsForPlayer, auth: 'EntityToken' },
};

export const AUTH_HEADER: Readonly<Record<Exclude<AuthKind, 'none'>, string>> = {
  SessionTicket: 'X-Authorization',
  EntityToken: 'X-EntityToken',
};

export const BACKEND_ERROR = {
  InvalidParams: 1000,
  AccountNotFound: 1001,
  EmailAddressNotAvailable: 1006,
  UsernameNotAvailable: 1009,
  PlayerNotOnline: 1095,
  InvalidEmailOrPassword: 1142,
  MatchmakingTicketLimit: 2055,
} as const;

/** The profile every login asks for. */
export const LOGIN_PROFILE_REQUEST = {
  GetUserAccountInfo: true,
  GetPlayerProfile: true,
  ProfileConstraints: { ShowDisplayName: true, ShowAvatarUrl: true, ShowTags: true },
} as const;
