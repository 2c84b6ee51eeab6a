// The board view's front for the rest of the application.

export { Board3D, createBoard3D, browserImageLoader, UPDATE_RATE } from './board3d';
export type { BoardDeps, InitResult, MoveAnimation, MoveInput } from './board3d';
export type { CameraRecord } from './gl/camera';
export type { BoardClock } from './gl/clock';
export { browserClock } from './gl/clock';
export type { FrameList, LightDraw, ShadowDraw } from './gl/frame-types';
export { nullcolor } from './gl/frame';
export { PI } from './gl/pieces-draw';
export { isSelectedCell, isValidCell } from './gl/cell-marks';
export type { BoardSession } from './session/session';
export { SHADERS, SHADER_SOURCES, installShaderElements } from './gl/shaders';
export type { BoardTheme, ModelEntry, PieceSet, ThemeRegistryView } from './gl/theme-view';
export { startBoardView, view } from './view';
