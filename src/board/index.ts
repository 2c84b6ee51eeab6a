// The board view's front for the rest of the application.

export { Board3D, createBoard3D, browserImageLoader, UPDATE_RATE } from './board3d';
export type { BoardDeps, InitResult, MoveAnimation, MoveInput } from './board3d';
export type { CameraRecord } from './camera';
export type { BoardClock } from './clock';
export { browserClock } from './clock';
export type { FrameList, LightDraw, ShadowDraw } from './frame-types';
export { nullcolor } from './frame';
export { PI } from './pieces-draw';
export { isSelectedCell, isValidCell } from './cell-marks';
export type { BoardSession } from './session';
export { SHADERS, SHADER_SOURCES, installShaderElements } from './shaders';
export type { BoardTheme, ModelEntry, PieceSet, ThemeRegistryView } from './theme-view';
export { startBoardView, view } from './view';
