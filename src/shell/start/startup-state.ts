// The values the start-up chain sets when the scripts load and on its way to
// the main menu: the media showcase's restart state, the theme being loaded,
// the palette choice, the pickers' restored state, the install number and the
// screen record.

import type { ThemeObject } from './app-services';

export interface StartupState {
  /** The showcase restarted the application into its next step (this whole run). */
  Media_Reload: boolean;
  /** The showcase runs a demonstration game. */
  Media_ViewerOpen: boolean;
  Media_Video: boolean;
  Media_Rotate: string;
  Media_Interval: number;
  Media_Match: string;
  /** The showcase's theme. */
  Media_Key: string;
  Media_Index: number;
  Media_Player_Count: number;
  Media_ChessSetID: string;
  Media_CheckersSetID: string;
  Media_Game: string;
  /** The theme being loaded, and the one `FireThemeFncs` applies. */
  LoadTheme: string;
  Nme: string;
  ScreenshotID: string;
  /** First-start mark of the pickers' flow. */
  InitTheme: boolean;
  ChangeTheme: boolean;
  Initialize_Firebase: boolean;
  /** "XBox" on that console. */
  GameDevice: string;
  /** Host name of the page, or the product's web host. */
  HOST: string;
  /** The ticks of the loop while an access token is awaited. */
  TMC: number;
  Zm: number;
  ZMX: number;
  INSTALL_DATE: number | '';
  Phone_Index: number;
  Tablet_Index: number;
  Theme_Index: number;
  Phone_Theme: string;
  Tablet_Theme: string;
  Device_Theme: string;
  Phone_Theme_Storage: string | undefined;
  Tablet_Theme_Storage: string | undefined;
  Init_Phone_Picker_URL: string | undefined;
  Init_Small_Phone_Picker_URL: string | undefined;
  Init_Tablet_Picker_URL: string | undefined;
  Init_Small_Tablet_Picker_URL: string | undefined;
  Phone_Picker_Index: number;
  Tablet_Picker_Index: number;
  View_Picker_Phone: string | undefined;
  View_Picker_Tablet: string | undefined;
  /** The applied theme object. */
  This_Theme: ThemeObject | undefined;
  AppTitle: string;
  /** The four default seat kinds, e.g. ["1", "3", "1", "1"]. */
  PLYS: string[];
  AllowAutoFirstPerson: 'TRUE' | 'FALSE';
  /** The screen record. */
  Stage: { SW: number; SH: number; Mobi: 0 | 1 };
}

function initial(): StartupState {
  return {
    Media_Reload: false,
    Media_ViewerOpen: false,
    Media_Video: false,
    Media_Rotate: '',
    Media_Interval: 0,
    Media_Match: '',
    Media_Key: '',
    Media_Index: 0,
    Media_Player_Count: 4,
    Media_ChessSetID: '',
    Media_CheckersSetID: '',
    Media_Game: 'CHECKERS',
    LoadTheme: '',
    Nme: '',
    ScreenshotID: '',
    InitTheme: false,
    ChangeTheme: false,
    Initialize_Firebase: false,
    GameDevice: '',
    HOST: '',
    TMC: 0,
    Zm: 100,
    ZMX: 100,
    INSTALL_DATE: '',
    Phone_Index: 0,
    Tablet_Index: 0,
    Theme_Index: 0,
    Phone_Theme: '',
    Tablet_Theme: '',
    Device_Theme: '',
    Phone_Theme_Storage: undefined,
    Tablet_Theme_Storage: undefined,
    Init_Phone_Picker_URL: undefined,
    Init_Small_Phone_Picker_URL: undefined,
    Init_Tablet_Picker_URL: undefined,
    Init_Small_Tablet_Picker_URL: undefined,
    Phone_Picker_Index: 4,
    Tablet_Picker_Index: 4,
    View_Picker_Phone: undefined,
    View_Picker_Tablet: undefined,
    This_Theme: undefined,
    AppTitle: '',
    PLYS: ['1', '3', '1', '1'],
    AllowAutoFirstPerson: 'TRUE',
    Stage: { SW: 0, SH: 0, Mobi: 0 },
  };
}

const state: StartupState = initial();

export const STARTUP: Readonly<StartupState> = state;

export function setStartup(change: Partial<StartupState>): void {
  Object.assign(state, change);
}

export function resetStartupState(): void {
  Object.assign(state, initial());
}
