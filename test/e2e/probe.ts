// What the test-host page lays out for the browser tests.

export interface Probe {
  SaveStorageItem(key: string, value: unknown): void;
  GetStorageItem(key: string): unknown;
  UPDATE_STORAGE(name: string, content: string): boolean;
  getStorageRecord(name: string): Record<string, unknown>;
  storageRecordState(name: string): string;
  localStorageState(): string;
  saveProtected(key: string, value: string): void;
  readProtected(key: string): string | undefined;
  device(): Record<string, unknown>;
  game(): { state: string; turn: number } | undefined;
  onlineGame(): { INIT_TIME: number; GAME_OVER: boolean; MyTurn: number; Members: Array<Record<string, unknown>> };
  logLines: string[];
  /** The test host page's online hooks. */
  online: OnlineProbe;
  tournament: TournamentProbe;
}

/** Shows a tournament lobby on one page, as its game info would. */
export interface TournamentProbe {
  show(admin: 'SERVER' | 'GUEST', info: Record<string, unknown>, members: Array<Record<string, unknown>>): void;
  settings(page: number): void;
  drawer(tileId: string): void;
}

export interface OnlineProbe {
  /** Starts a search as the lobby's submit does once logged in. */
  startMatch(gameType: string, matchMode: string, keyName: string): void;
  session(): { MyTurn: number; GAME_TOKEN: string; GAME_OVER: boolean; NetworkGame: boolean; Members: Array<Record<string, unknown>> };
}

export interface Host {
  commands: Array<{ transport: string; name: string; arg: unknown }>;
  strayContent: string[];
  /** The device's clipboard. */
  clipboard: string;
  readFile(name: string): string | undefined;
  pickPicture(full: string, small?: string): void;
  writeFile(name: string, content: string): void;
}

declare global {
  interface Window {
    APP_PROBE: Probe;
    TEST_HOST: Host;
  }
}
