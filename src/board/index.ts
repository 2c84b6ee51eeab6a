// The board view's front for the rest of the application (and the pages that
// show the board alone): the view itself, how it is made, and the theme shapes
// it draws from.

export { Board3D, createBoard3D } from './board3d';
export { installShaderElements } from './gl/shaders';
export type { BoardTheme, PieceSet, ThemeRegistryView } from './gl/theme-view';
