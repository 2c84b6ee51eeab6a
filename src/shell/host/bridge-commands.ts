// Every name that crosses the bridge to the native host, spelled once: the
// commands the page sends, the direct host paths, the host objects the page
// looks for, and the entry points the host calls. Names are compared exactly,
// blanks and odd spellings included, because the hosts match them as text.

/** Bridge commands sent through `WebviewMessage`. */
export const CMD = {
  FILE_NAME: 'FILE_NAME',
  GET_STORAGE_ITEMS: 'GET_STORAGE_ITEMS',
  GetDeviceToken: 'GetDeviceToken',
  FullScreen: 'FullScreen',
  PORTRAIT: 'PORTRAIT',
  LANDSCAPE: 'LANDSCAPE',
  InGame: 'InGame',
  RematchMenu: 'RematchMenu',
  EXIT_GAME: 'EXIT_GAME',
  NETWORK_GAME: 'NETWORK_GAME',
  GameTurn: 'GameTurn',
  PLAYER_DATA: 'PLAYER_DATA',
  PLAYFAB_LOGIN: 'PLAYFAB_LOGIN',
  PLAYFAB_SESSION_TICKET: 'PLAYFAB_SESSION_TICKET',
  PLAYFAB_ENTITY_TOKEN: 'PLAYFAB_ENTITY_TOKEN',
  PlayFab_Id: 'PlayFab_Id',
  REFRESH_BEARER_ACCESS_TOKEN: 'REFRESH_BEARER_ACCESS_TOKEN',
  PUSH_TOKEN: 'PUSH_TOKEN',
  SubscribeToTopic: 'SubscribeToTopic',
  UnsubscribeFromTopic: 'UnsubscribeFromTopic',
  InitApp: 'InitApp',
  Close_App: 'Close_App',
  SetForceTablet: 'SetForceTablet',
  Open_Picker: 'Open_Picker',
  Save_Picker_Image: 'Save_Picker_Image',
  COPY: 'COPY',
  PASTE: 'PASTE',
  ShareButtonTapped: 'ShareButtonTapped',
  /** "Open" followed by the social network's name. */
  Open: 'Open',
  IMPORT_SCRIPTS: 'IMPORT_SCRIPTS',
  OPEN_LOCAL_FILE: 'OPEN_LOCAL_FILE',
  SET_LOCAL_FILE_NAME: 'SET_LOCAL_FILE_NAME',
  SAVE_LOCAL_FILE: 'SAVE_LOCAL_FILE',
  Load_Network_Ad: 'Load_Network_Ad',
  Load_Local_Ad: 'Load_Local_Ad',
  SHOW_ADMOB_MSG: 'SHOW_ADMOB_MSG',
  ResetAdmobAds: 'ResetAdmobAds',
  IsPhone: 'IsPhone',
  iOSDevice: 'iOSDevice',
  IsPhoneChange: 'IsPhoneChange === ',
  ResponseText: 'ResponseText',
  DATA_Status: 'DATA.Status',
  RESULT_SUCCESS: 'RESULT_SUCCESS',
  RESULT_ERROR: 'RESULT_ERROR',
  RESULT_onerror: 'RESULT onerror',
  Request_Body: 'Request Body',
} as const;

export type BridgeCommand = (typeof CMD)[keyof typeof CMD] | `${typeof CMD.Open}${string}`;

/** Commands whose argument is a credential and never reaches the log. */
export const SECRET_ARGUMENT_COMMANDS: ReadonlySet<string> = new Set([
  CMD.PLAYFAB_SESSION_TICKET,
  CMD.PLAYFAB_ENTITY_TOKEN,
  CMD.PUSH_TOKEN,
]);

/** Direct host paths: they bypass `WebviewMessage`, are never dropped and never logged. */
export const DIRECT = {
  GetAssetCompressFile: 'GetAssetCompressFile',
  GetOnDemandAsset: 'GetOnDemandAsset',
  CompressString: 'CompressString',
  DecompressString: 'DecompressString',
  PASTE: 'PASTE',
} as const;

/** Common arguments of the commands above. */
export const ARG = {
  ALL: 'ALL',
  Null: 'Null',
  nil: 'nil',
  TRUE: 'TRUE',
  FALSE: 'FALSE',
  NEW: 'NEW',
  RESTART: 'RESTART',
  WINNER: 'WINNER',
  EXIT_GAME_FNC: 'EXIT_GAME_FNC',
  SET_TO_PORTRAIT_MSG: 'SET_TO_PORTRAIT_MSG',
  AppID: 'AppID',
} as const;

/** Wire keys of the iOS and Windows message objects. */
export const WIRE = { CMD: 'CMD', DATA: 'DATA', ARGS: 'ARGS' } as const;

/**
 * Entry points the host calls as globals of the page. Only the host entry
 * module installs them; the simulated hosts call them by these names.
 */
export const ENTRY = {
  SetToAndroidDevice: 'SetToAndroidDevice',
  SetAmazonAndroidDevice: 'SetAmazonAndroidDevice',
  SetToiOSDevice: 'SetToiOSDevice',
  SetToWindowsDevice: 'SetToWindowsDevice',
  WebInit: 'WebInit',
  PagePause: 'PagePause',
  PageContinue: 'PageContinue',
  PageUnload: 'PageUnload',
  TV_Remote_IU: 'TV_Remote_IU',
  Return_Script_Text: 'Return_Script_Text',
  PAUSE_APP: 'PAUSE_APP',
  AdsEventReturn: 'AdsEventReturn',
  AfterCompression: 'AfterCompression',
  iOSDecompressString: 'iOSDecompressString',
  IOS_RUN_ENGINE_PLAYER: 'IOS_RUN_ENGINE_PLAYER',
  iOSGamePadConnected: 'iOSGamePadConnected',
  iOSdisconnectControllers: 'iOSdisconnectControllers',
  iOSMoveCursor: 'iOSMoveCursor',
  SetDeviceToken: 'SetDeviceToken',
  SetAppleDeviceToken: 'SetAppleDeviceToken',
  ConvertToFCM: 'ConvertToFCM',
  FCM_RECIEVED_MESSAGE: 'FCM_RECIEVED_MESSAGE',
  IMPORT_ACCESS_TOKEN: 'IMPORT_ACCESS_TOKEN',
  TOPIC_SUBSCRIBE_SUCCESS: 'TOPIC_SUBSCRIBE_SUCCESS',
  TOPIC_UNSUBSCRIBE_SUCCESS: 'TOPIC_UNSUBSCRIBE_SUCCESS',
  PLAYER_IMAGE_ANDROID_FUNCTION: 'PLAYER_IMAGE_ANDROID_FUNCTION',
  PASTE_LINK_FNC: 'PASTE_LINK_FNC',
  Theme_Picker: 'Theme_Picker',
  Save_Picker_Image_Return: 'Save_Picker_Image_Return',
} as const;

export type EntryName = keyof typeof ENTRY;

/** Host objects the page looks for; the host provides them, the page never makes them. */
export const HOST_OBJECT = {
  JsObject: 'JsObject',
  iosListener: 'iosListener',
  DEVICE_STORAGE: 'DEVICE_STORAGE',
  PROTECTED_STORAGE: 'PROTECTED_STORAGE',
} as const;

/** Values the host sets on the page before or between its calls. */
export const HOST_VALUE = {
  LOCAL_STORAGE: 'LOCAL_STORAGE',
  SAVED_GAMES: 'SAVED_GAMES',
  MY_FRIENDS: 'MY_FRIENDS',
  MY_TOURNAMENTS: 'MY_TOURNAMENTS',
  Gesture: 'Gesture',
  VirtualTablet: 'VirtualTablet',
  AdmobIntial: 'AdmobIntial',
  INIT_APP_LINK: 'INIT_APP_LINK',
  IMPORT_APP_LINK: 'IMPORT_APP_LINK',
  PLAYER_IMAGE_URI: 'PLAYER_IMAGE_URI',
} as const;

/** Log tags of the bridge. */
export const LOG_TAG = {
  WEBVIEW_MESSAGE_MSG: 'WEBVIEW_MESSAGE_MSG',
  POST_MESSAGE_RETURN: 'POST_MESSAGE_RETURN',
} as const;
