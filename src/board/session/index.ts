// The front of board/session/ for the other folders: what they use of it. Files inside the folder
// import each other directly.

export { countCapture } from './captures';
export { LAUNCH, setLaunch } from './launch-state';
export { START_GAME, SetTransition, ViewLoad, awaitAdvertisement } from './launch';
export type { CastlingBox, PlayEnv, PlayPage, PlaySeats, WinnerValue } from './play-env';
export { WINNER_DRAW } from './play-env';
export { installPlay } from './play';
export type { OpenRecord } from './saved-games';
export {
  AfterCompression,
  LoadGame,
  REFRESH_DATE,
  SAVED_PREFIX,
  parseOpenRecord,
  readsAsState,
  setDecompressFnc,
} from './saved-games';
export { Set_Captures } from './scores';
export type { ListedRecord, SessionMenus } from './session-parts';
export { PARTS, installSessionParts, sessionMenuDefaults } from './session-parts';
export type { GameSessions, GameSessionsOptions } from './sessions';
export { installGameSessions } from './sessions';
