// Every stored key of the application, spelled once: the storage files the
// host keeps, the items of the settings map, the credentials of the host's
// protected store and the items of the web view's own key-value store.

/** The storage files the host holds, each written whole. */
export const FILE = {
  LOCAL_STORAGE: 'LOCAL_STORAGE',
  SAVED_GAMES: 'SAVED_GAMES',
  TOURNAMENT_STORAGE: 'TOURNAMENT_STORAGE',
  FRIENDS_STORAGE: 'FRIENDS_STORAGE',
} as const;

export type StorageFileName = (typeof FILE)[keyof typeof FILE];

/** The three files that hold whole records of other parts of the application. */
export type RecordFileName = Exclude<StorageFileName, 'LOCAL_STORAGE'>;

export const RECORD_FILES: readonly RecordFileName[] = [FILE.SAVED_GAMES, FILE.FRIENDS_STORAGE, FILE.TOURNAMENT_STORAGE];

/** Items of the stored settings map `LOCAL_STORAGE`. */
export const KEY = {
  ActiveState: 'ActiveState',
  EXIT_GAME: 'EXIT_GAME',
  Game_Token: 'Game_Token',
  ReplayChess: 'ReplayChess',
  ReplayCheckers: 'ReplayCheckers',
  /** "Rotate_" followed by the seat number 1-4. */
  Rotate_: 'Rotate_',
  Rotate: 'Rotate',
  Default_Players: 'Default_Players',
  Level: 'Level',
  ForceJump: 'ForceJump',
  Promotion: 'Promotion',
  Hightlights: 'Hightlights',
  AI: 'AI',
  Language: 'Language',
  UserChangedLang: 'UserChangedLang',
  ActiveTheme: 'ActiveTheme',
  /** Theme id followed by one of these two: the piece set chosen for the theme. */
  ChessSetID: 'ChessSetID',
  CheckersSetID: 'CheckersSetID',
  Phone_Theme: 'Phone_Theme',
  Tablet_Theme: 'Tablet_Theme',
  Phone_Picker_URL: 'Phone_Picker_URL',
  Small_Phone_Picker_URL: 'Small_Phone_Picker_URL',
  Tablet_Picker_URL: 'Tablet_Picker_URL',
  Small_Tablet_Picker_URL: 'Small_Tablet_Picker_URL',
  Phone_Picker_Index: 'Phone_Picker_Index',
  Tablet_Picker_Index: 'Tablet_Picker_Index',
  View_Picker_Phone: 'View_Picker_Phone',
  View_Picker_Tablet: 'View_Picker_Tablet',
  USER_DeviceCustomId: 'USER_DeviceCustomId',
  PLAYER_ID: 'PLAYER_ID',
  INSTALL_DATE: 'INSTALL_DATE',
  Stage: 'Stage',
  USER_Login_Success: 'USER_Login_Success',
  CustomIdLogin: 'CustomIdLogin',
  USER_EMAIL: 'USER_EMAIL',
  SAVE_LOGIN: 'SAVE_LOGIN',
  /** The JSON text {"Email"} of the last kept e-mail login; never a password. */
  LastLogin: 'LastLogin',
  /** A plain password item of older builds; only ever deleted. */
  USER_PASSWORD: 'USER_PASSWORD',
  Passwords: 'Passwords',
  PLAYFAB_QUEUE_NAME: 'PLAYFAB_QUEUE_NAME',
  DeviceClubs: 'DeviceClubs',
  FCM_TOPIC_ID_STORAGE: 'FCM_TOPIC_ID_STORAGE',
  TOURNAMENT_STORAGE_TITLE: 'TOURNAMENT_STORAGE_TITLE',
  DISPLAY_NAME_STORAGE: 'DISPLAY_NAME_STORAGE',
  AVATAR_IMAGE_URI: 'AVATAR_IMAGE_URI',
  /** "Player_Avatar_" followed by 1-4; only ever deleted. */
  Player_Avatar_: 'Player_Avatar_',
  FRIENDS_STORAGE: 'FRIENDS_STORAGE',
  TOURNAMENT_STORAGE: 'TOURNAMENT_STORAGE',
  SAVED_GAMES: 'SAVED_GAMES',
} as const;

/** Items of the host's protected store: credentials, never in a file, a record or the log. */
export const PROTECTED_KEY = {
  USER_PASSWORD: 'USER_PASSWORD',
  LastLogin: 'LastLogin',
  LoginCredentials: 'LoginCredentials',
} as const;

export type ProtectedKey = (typeof PROTECTED_KEY)[keyof typeof PROTECTED_KEY];

/** Items of the web view's own key-value store, which outlives restarts. */
export const WEB_KEY = {
  Media_Reload: 'Media_Reload',
  Media_ViewerOpen: 'Media_ViewerOpen',
  Media_Rotate: 'Media_Rotate',
  Media_Interval: 'Media_Interval',
  Media_Match: 'Media_Match',
  Media_Key: 'Media_Key',
  Media_Index: 'Media_Index',
  Media_Player_Count: 'Media_Player_Count',
  Media_ChessSetID: 'Media_ChessSetID',
  Media_CheckersSetID: 'Media_CheckersSetID',
  Media_Game: 'Media_Game',
  Media_Theme_Icon: 'Media_Theme_Icon',
  Media_Restore_Theme: 'Media_Restore_Theme',
  MediaActiveState: 'MediaActiveState',
  Delete_ChessSetID: 'Delete_ChessSetID',
  Delete_CheckersSetID: 'Delete_CheckersSetID',
  Stage: 'Stage',
  Activated_Gamepad: 'Activated_Gamepad',
  /** Keys that contain this are old saved-game records. */
  Saved_: 'Saved-',
} as const;

/** The showcase's state items, all forgotten when it closes. */
export const MEDIA_STATE_ITEMS = [
  WEB_KEY.Media_ViewerOpen,
  WEB_KEY.Media_Rotate,
  WEB_KEY.Media_Interval,
  WEB_KEY.Media_Match,
  WEB_KEY.Media_Key,
  WEB_KEY.Media_Index,
  WEB_KEY.Media_Player_Count,
  WEB_KEY.Media_Restore_Theme,
  WEB_KEY.Media_Theme_Icon,
  WEB_KEY.Media_ChessSetID,
  WEB_KEY.Media_CheckersSetID,
  WEB_KEY.MediaActiveState,
  WEB_KEY.Media_Game,
] as const;

/** Stored texts with a meaning of their own. */
export const STORED_VALUE = {
  FALSE: 'FALSE',
  TRUE: 'TRUE',
  YES: 'YES',
} as const;
