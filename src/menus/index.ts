// The menus' front for the rest of the application.

export { UI } from './ui';
export type { ScreenController } from './ui';
export { WINNER_UI, LoadGameWinner, TEAM_SEATS } from './game/winner';
export type { WinnerValue } from '../board/session';
export { WINNER_DRAW } from '../board/session';
export { installMenus, menuServices } from './install';
export type { MenuBoard, MenuOnline, MenuParts, MenuPlayers, MenuThemes } from './services';
export { installMenuParts } from './services';
export { currentGame, liveContext } from './live-game';
export { MENU, setMenu } from '../online/menu-state';
export { launchMark, setLaunchMark } from './controller';
export { Accept_Rematch } from './game/rematch';
export { ChangeUp } from './game/options';
export { fireworks, stopFireworks } from './game/fireworks';
export { menuPlayerPage } from './game/player-page';
export { matchIcons } from './screens/game-screens';
export { sessionMenus, markupNode } from './session-menus';
export { resetRematchBar } from './game/ingame';
export { Error_MSGBox, Game_MSGBox } from './screens/boxes';
export { Button, ExitButton, clickLayer } from './button';
export type { ButtonOptions } from './button';
export { Markup, html, click, trustedSvg } from '../shell/markup';
export { Match2X1, Match2X2, Match3X1, Match3X3, Match4X2, Match4X4 } from './screens/tiles';
