// The front of model/players/ for the other folders: what they use of it. Files inside the folder
// import each other directly.

export type {
  Bridge,
  EngineFallbackReason,
  EngineWorkerHandlers,
  EngineWorkerPort,
  OnlineLink,
  PlayerPage,
  WorkerFactory,
} from './player-env';
export { EnginePlayer, PLAYER_COMMAND, Players } from './players';
