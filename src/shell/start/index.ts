// The front of shell/start/ for the other folders: what they use of it. Files inside the folder
// import each other directly.

export type { MenuServices, ThemeObject, ThemeServices } from './app-services';
export { APP, installApp } from './app-services';
export { bootShell } from './boot';
export { GameThemes, OS_Operator, SETTINGS, configureSettings, configureStart, setOsOperator } from './start-config';
export { STARTUP, setStartup } from './startup-state';
export { START_MARK, markStart } from './start-marks';
export {
  FireThemeFncs,
  GetGetStorageItems,
  InsertMain,
  Logout,
  SetBodyZoom,
  initApp,
  showLoadFailure,
  showStartChoices,
} from './startup';
