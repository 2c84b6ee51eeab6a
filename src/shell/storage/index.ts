// The front of shell/storage/ for the other folders: what they use of it. Files inside the folder
// import each other directly.

export {
  deleteProtected,
  readProtected,
  saveProtected,
  sessionProtectedStore,
  setProtectedStore,
} from './protected-store';
export { Set_Replays } from './replays';
export { readStateFor } from './running-game-record';
export { ReplayGame, ResetActiveState, SaveStateToStorage } from './running-game';
export type { MemberRecord } from './session';
export { SESSION, entityToken, loginCredentials, setEntityToken, setLoginCredentials, setSession } from './session';
export {
  DeleteStorageItem,
  GetStorageItem,
  SaveStorageItem,
  UPDATE_STORAGE,
  getStorageRecord,
  installLocalStorage,
  localStorageState,
  setDirectFileStore,
  storageRecordState,
  writeStorageRecord,
} from './storage';
export type { StorageFileName } from './stored-keys';
export { FILE, KEY, MEDIA_STATE_ITEMS, PROTECTED_KEY, STORED_VALUE, WEB_KEY } from './stored-keys';
export { getWebItem, removeWebItem, setWebItem, webItemKeys } from './web-store';
