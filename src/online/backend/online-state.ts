// The online-session globals of login and account that live beside the
// shell's session (`Logged_In`, `Login_Success`, `PlayFabId`, ...): names
// shown on the account screen, the device-name mark and the background flag.

export interface OnlineState {
  /** The name of this device kept by the backend. */
  DeviceName: string;
  /** The backend account name, shown in "Playfab_Name_Input". */
  PLAYFAB_ACCOUNT_NAME: string;
  /** The player's display name. */
  DISPLAY_NAME: string;
  /** The account screen has asked for the device name in this run. */
  Initialize_Profile: boolean;
  /** The host reports the application in the background. */
  IsInBackground: boolean;
  /** The current tournament's push topic, the same text as its invite token; empty for none. */
  FCM_TOPIC_ID: string;
  /** The matchmaking queue in use; empty for none. */
  QueueName: string;
  /** The Chess960 set-up records exchanged with the other devices; 0 for none. */
  ImportChess960: unknown;
  ExportChess960: unknown;
  /** The next Chess960 set-up lays out `ImportChess960`. */
  LOADCHESS960: boolean;
}

export const NO_DEVICE_NAME = 'No Device Name';

function initial(): OnlineState {
  return {
    DeviceName: NO_DEVICE_NAME,
    PLAYFAB_ACCOUNT_NAME: '',
    DISPLAY_NAME: '',
    Initialize_Profile: false,
    IsInBackground: false,
    FCM_TOPIC_ID: '',
    QueueName: '',
    ImportChess960: 0,
    ExportChess960: 0,
    LOADCHESS960: false,
  };
}

const state: OnlineState = initial();

export const ONLINE: Readonly<OnlineState> = state;

export function setOnline(change: Partial<OnlineState>): void {
  Object.assign(state, change);
}

export function resetOnline(): void {
  Object.assign(state, initial());
}
