// The start configuration of this build (`GameThemes` of the page's own
// script): the edition, the first-start theme, the build flags and the
// settings. The page sets it before anything starts; the device entries add
// their marks.

export interface DefaultTheme {
  ActiveTheme: string;
  ChessSet: string;
  CheckersSet: string;
  /** Stored key of the chess set, e.g. "MarsThemeChessSetID". */
  ChessID: string;
  CheckersID: string;
}

export interface StartConfig {
  /** Edition: chooses the title text. */
  APP: 'Quillon' | 'Vantrel';
  /** The media showcase is offered (Windows-subsystem Android devices). */
  AllowMedia: boolean;
  YouTube: boolean;
  ConsoleTheme: 'KIDS' | 'KNIGHTS';
  /** Palette numbers used while no palette is stored. */
  InitTheme?: { Tablet_Index: number; Phone_Index: number } | undefined;
  Default_Theme?: DefaultTheme | undefined;
  /** Development mode. */
  EDIT_MODE: boolean;
  /** "Chess", "Checkers", "NO" or missing: which game families the menus offer. */
  SingleGame?: string | undefined;
  /** Android: packed content comes from the host. */
  OnDemandAssets?: boolean | undefined;
  /** Browser build served from local files: `WebInit` starts it and restarts reload the page. */
  LocalApp?: boolean | undefined;
  /** Language of a first start instead of "English". */
  Language?: string | undefined;
  Game_Console_IU?: boolean | undefined;
  /** Browser build: a fixed device id. */
  DeviceCustomId?: string | undefined;
  /** The page counts as served from the product's web host. */
  Windows_App?: boolean | undefined;
  /** Marks of the region check; nothing reads them. */
  Country?: string | undefined;
  Facebook?: string | undefined;
}

/** Settings of the build: addresses and limits that are never constants of the code. */
export interface BuildSettings {
  /** Host name of the product's web host; empty when the build has none. */
  productWebHost: string;
  /** Address of the product's page on the social network; empty when none is given. */
  socialPageUrl: string;
  /** How long one content package may take to arrive and pass its check, in ms. */
  contentTimeLimitMs: number;
  /** Address of the game backend, joined in front of each request path; empty for the page's own origin. */
  backendUrl: string;
  /** The title id of this edition on the game backend. */
  backendTitleId: string;
  /** The client label sent with every backend request. */
  backendSdk: string;
  /** How long a backend request may go unanswered before the user is told, in ms. */
  backendTimeLimitMs: number;
  /** The link word of the chess edition and of the checkers edition, e.g. "chess": the path word of its invite links. */
  chessLinkWord: string;
  checkersLinkWord: string;
  /** Address of the push service, joined in front of its paths; empty for the page's own origin. */
  pushHost: string;
  /** The push project id of the send path. */
  pushProjectId: string;
  /** Seconds a matchmaking ticket waits for players before the backend gives up on it. */
  matchGiveUpSeconds: number;
}

/** The build's platform word. */
export type OsOperator = 'Android' | 'Apple' | 'LocalBrowser' | 'OnlineBrowser';

function defaults(): StartConfig {
  return {
    APP: 'Quillon',
    AllowMedia: false,
    YouTube: false,
    ConsoleTheme: 'KIDS',
    InitTheme: { Tablet_Index: 6, Phone_Index: 6 },
    Default_Theme: {
      ActiveTheme: 'MarsTheme',
      ChessSet: 'Rockets',
      CheckersSet: 'MadMaxCheckers',
      ChessID: 'MarsThemeChessSetID',
      CheckersID: 'MarsThemeCheckersSetID',
    },
    EDIT_MODE: false,
  };
}

const config: StartConfig = defaults();
function defaultSettings(): BuildSettings {
  return {
    productWebHost: '',
    socialPageUrl: '',
    contentTimeLimitMs: 20_000,
    backendUrl: '',
    backendTitleId: 'BG3D',
    backendSdk: 'BG3D-Web-1.0',
    backendTimeLimitMs: 15_000,
    chessLinkWord: 'chess',
    checkersLinkWord: 'checkers',
    pushHost: '',
    pushProjectId: 'boardgames3d',
    matchGiveUpSeconds: 120,
  };
}

const settings: BuildSettings = defaultSettings();
const platform = { OS_Operator: 'Android' as OsOperator };

/** The start configuration (read-only; the page sets it with `configureStart`). */
export const GameThemes: Readonly<StartConfig> = config;
export const SETTINGS: Readonly<BuildSettings> = settings;

export function configureStart(change: Partial<StartConfig>): void {
  Object.assign(config, change);
}

export function configureSettings(change: Partial<BuildSettings>): void {
  Object.assign(settings, change);
}

export function setOsOperator(value: OsOperator): void {
  platform.OS_Operator = value;
}

export function OS_Operator(): OsOperator {
  return platform.OS_Operator;
}

export function isBrowserOperator(): boolean {
  return platform.OS_Operator === 'LocalBrowser' || platform.OS_Operator === 'OnlineBrowser';
}

export function resetStartConfig(): void {
  for (const key of Object.keys(config)) delete (config as unknown as Record<string, unknown>)[key];
  Object.assign(config, defaults());
  Object.assign(settings, defaultSettings());
  platform.OS_Operator = 'Android';
}
