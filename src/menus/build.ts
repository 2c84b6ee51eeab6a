// The menu build: every screen made in one pass, in a fixed order, into one
// markup text that goes into "controls" in one step; the main menu becomes
// the root of the screen stack, the late steps fill the holders, the labels
// get their texts, and the stored options are restored. At start-up the
// screens behind the main menu go in just after the frame that shows it.
// Also the page's fixed elements, made once when the page loads.

import { settleModelsInTurn } from '../pieces/mesh-data';
import { setTimer } from '../shell/clock';
import { CreateElement_CSS } from '../shell/content-loader';
import { DEVICE, HOST_VALUES } from '../shell/host';
import { buildLater, buildNow, make } from '../shell/dom';
import { zoomedPageSize } from '../shell/page-zoom';
import { buildLanguageScreens, firstStartLanguage, opensLanguageFirst } from '../shell/language-screens';
import type { LanguageObject, TextKey } from '../shell/languages';
import { Text } from '../shell/languages';
import { resetPages } from '../shell/screen-stack';
import { GameThemes, SETTINGS, STARTUP, START_MARK, GetGetStorageItems, markStart, showStartChoices } from '../shell/start';
import { GetStorageItem, KEY } from '../shell/storage';
import { TABLET_AVATAR_SETUP_DIV, restoreAvatarChoice } from './appearance/avatar-setup';
import { themePicture } from './icons';
import { shownPicture } from './appearance/own-picture';
import { Mini_Tiles_Div } from './appearance/palette-picker';
import { resetRematchBar } from './game/ingame';
import type { Markup } from '../shell/markup';
import { EMPTY, appendMarkup, html, installClickDispatcher, join, resetClicks, setMarkup } from '../shell/markup';
import { MENU_STYLE, MENU_STYLE_ID, dropEarlyMenuStyle } from './menu-style';
import { CHOSEN, SetAutoFirstPerson, fillIcon, showCurrentOptions } from './game/options';
import { markSeatKind } from './game/setup';
import { ById, display, pageValue, setPageValue } from './page';
import { PARTS } from './services';
import { MENU, setMenu } from '../online/menu-state';
import { LGN, colour } from './theme-view';
import { cssUrl, paletteBackground } from '../shell/pictures';
import { EXTRA, fillPadButtons, padButtons, topRightToolbar } from './screens/boxes';
import { SavedGamesDiv, installSavedGamesScreen } from './screens/saved-games-screen';
import type { InfoToolbarState } from './screens/game-screens';
import { MatchStatusDiv, Rematch_Div, infoToolbar, infoToolbarState, matchModeIcons, rematchBar, statusBlock } from './screens/game-screens';
import { GameSelectDiv, MyInfoDiv } from './screens/home';
import { Online_Account_Login } from './screens/online-screens';
import { fillInviteBlocks } from './lobby/invite-screen';
import { NEW_LOBBY_MATCH_UI, OnlineLobbyDiv, SEARCHING_PLAYFAB_FOR_MATCH, fillFriendsPicker } from './screens/lobby-screens';
import { wireNameInputs } from './lobby/player-names';
import { resetMap } from './lobby/region-map';
import { ComputerTypesDiv, SettingsDiv, SettingsMenuDiv, SystemControlerDiv, showThinkingTime } from './screens/settings-screens';
import {
  backControl,
  bottomBar,
  GAME_MATCH_TYPE,
  GamePlayers3TD,
  GamePlayers4TD,
  GameTypeDiv,
  LocalPlayerTypesDiv,
  New_Game_MatchDiv,
} from './screens/setup-screens';
import { fillMatchTiles, fillPlayerCountTiles } from './screens/tiles';
import { TOURNAMENT_UI_LOBBY, fillTournamentLobby } from './screens/tournament-screens';
import { Device_Type_DIV, showsLayoutChooser } from './appearance/layout-chooser';

/** The hidden page values the board view, the computer players and the start-up read, with their values at load. */
export const PAGE_VALUES: ReadonlyArray<readonly [string, string]> = [
  ['Player_Count', '2'],
  ['level', '2'],
  ['algorithm_name', 'alphaBeta'],
  ['thinkingTime', '1'],
  ['forcejump', '1'],
  ['promotion_piece', 'Q'],
  ['Helper', '1'],
  ['GameTimer', '0'],
  ['CountDown', '0'],
];

function hiddenInput(id: string, value: string): HTMLInputElement {
  const input = make('input', id);
  input.type = 'hidden';
  input.value = value;
  return input;
}

/** The page's fixed elements: the board canvas holder, the in-game holders and the hidden page values. */
export function GetCanvasCode(_lang: LanguageObject): DocumentFragment {
  const fixed = document.createDocumentFragment();
  const style = make('style', MENU_STYLE_ID);
  style.textContent = MENU_STYLE;
  fixed.appendChild(style);
  const canvasDiv = make('div', 'CanvasDiv');
  const canvas = (document.getElementById('gameCanvas') as HTMLCanvasElement | null) ?? make('canvas', 'gameCanvas');
  canvasDiv.appendChild(canvas);
  fixed.appendChild(canvasDiv);
  // The board cursor points at the board and at what opens over it (the castling question, the palette page), so it
  // stands in its own layer above them rather than inside the board's holder, under the menu layer.
  fixed.appendChild(make('div', 'Game_Pad_Game_Cursor', ['HideGameDiv']));
  fixed.appendChild(make('div', 'InfoDiv'));
  const rematch = make('div', 'SUBMIT_REMATCH_UI');
  rematch.style.display = 'none';
  fixed.appendChild(rematch);
  const helper = make('div', 'Language-Scroll-Helper');
  helper.style.display = 'none';
  fixed.appendChild(helper);
  const values = make('div', 'PageValues');
  values.style.display = 'none';
  STARTUP.PLYS.forEach((kind, i) => values.appendChild(hiddenInput(`player_${i + 1}`, kind)));
  for (const [id, value] of PAGE_VALUES) values.appendChild(hiddenInput(id, value));
  values.appendChild(make('div', 'StorageName'));
  fixed.appendChild(values);
  if (!document.getElementById('Zoomer')) fixed.appendChild(make('div', 'Zoomer'));
  installClickDispatcher(document);
  return fixed;
}

/** Labels of the options and account screens, from the build's language; "upper" shows them in capitals. */
const LABELS: ReadonlyArray<readonly [string, TextKey, boolean]> = [
  ['JumpRuleText', '_128', false],
  ['HightlightText', '_129', false],
  ['LevelText', '_130', false],
  ['AutoRotateText', '_131', false],
  ['PromotionText', '_132', false],
  ['PLAYER_NAME_TEXT_1', '_135', true],
  ['ReNameText1', '_301', true],
  ['ReNameText2', '_301', true],
  ['ReNameText3', '_301', true],
  ['PAYFAB_NAME_TEXT', '_311', true],
  ['PLAYERID', '_302', true],
  ['DEVICE_NAME_TEXT', '_303', true],
  ['DeleteAccountText', '_106', true],
];

function fillLabels(lang: LanguageObject): void {
  for (const [id, key, upper] of LABELS) {
    const el = ById(id);
    if (el) el.textContent = upper ? Text(key, lang).toUpperCase() : Text(key, lang);
  }
  for (const el of document.getElementsByName('CancelButton')) el.textContent = Text('_104', lang);
}

/** Text colour of the system texts and cancel buttons under a root, except one already in the choice green. */
function colourTexts(root: Document | Element): void {
  const named = '[name="SysTextColor"], [name="CancelButton"]';
  const texts = [...root.querySelectorAll<HTMLElement>(named)];
  if (root instanceof HTMLElement && root.matches(named)) texts.unshift(root);
  for (const el of texts) {
    const c = el.style.color;
    if (c !== CHOSEN && c !== 'rgb(0, 162, 0)') el.style.color = colour('ThemeColor');
  }
}

/** The menu background: the user's picked image when it applies, else the palette's picture. */
function backgroundAndCover(): void {
  const config = ById('config');
  if (!config) return;
  const viewer = DEVICE.IsPhone ? 'PHONE' : 'TABLET';
  setMenu({ Theme_Viewer: viewer });
  const bg = make('div', 'CONSOLE_BG');
  const phonePick = STARTUP.Init_Phone_Picker_URL && STARTUP.View_Picker_Phone === 'TRUE' && viewer === 'PHONE';
  const tabletPick = STARTUP.Init_Tablet_Picker_URL && STARTUP.View_Picker_Tablet === 'TRUE' && viewer === 'TABLET';
  const showPaletteBackground = () => {
    bg.style.backgroundImage = cssUrl(paletteBackground(DEVICE.IsPhone, STARTUP.Theme_Index));
  };
  ById('Class_ConsoleBg')?.remove();
  if (phonePick || tabletPick) {
    setMenu({ Loading_Picker: true });
    display('BackDrop', 'none');
    const picked = DEVICE.IsPhone ? STARTUP.Init_Phone_Picker_URL : STARTUP.Init_Tablet_Picker_URL;
    // The player's own picture is shown only once its bytes have decoded, and then from the checked copy.
    void shownPicture(picked, DEVICE.IsPhone ? 'Phone_Picker_URL' : 'Tablet_Picker_URL').then((shown) => {
      if (!bg.isConnected) return;
      if (shown === undefined) {
        setMenu({ Loading_Picker: false });
        showPaletteBackground();
        return;
      }
      if (DEVICE.iOSDevice) CreateElement_CSS(`#CONSOLE_BG { background-image: ${cssUrl(shown)}; }`, 'Class_ConsoleBg');
      else bg.style.backgroundImage = cssUrl(shown);
    });
  } else {
    showPaletteBackground();
  }
  const cover = make('div', 'ConsoleCover');
  config.prepend(bg, cover);
}

/** Places the gamepad's two cursors; their picture comes with `cursorPictures`. */
function gamepadCursors(area: { width: number; height: number }): void {
  const cursor = ById('Game_Pad_Menu_Cursor');
  if (cursor) {
    cursor.style.top = `${area.height / 2 + 10}px`;
    cursor.style.left = `${area.width / 2 + 15}px`;
  }
  ById('Game_Pad_Game_Cursor')?.style.setProperty('zoom', `${STARTUP.Zm}%`);
}

/** The theme's cursor picture in the gamepad's two cursors, which stay hidden until a gamepad is used. */
function cursorPictures(): void {
  for (const id of ['Game_Pad_Menu_Cursor', 'Game_Pad_Game_Cursor']) {
    const cursor = ById(id);
    if (cursor) setMarkup(cursor, themePicture('Game_Pad_Cursor'));
  }
}

/** A touch or a click anywhere on the menus moves the gamepad menu cursor out of sight. */
function cursorLeavesOnTouch(config: HTMLElement): void {
  const away = () => {
    const cursor = ById('Game_Pad_Menu_Cursor');
    if (cursor) cursor.style.top = '-200px';
  };
  // The press rather than the click: the click dispatcher takes the controls' clicks before they reach
  // the menus, and the gamepad's own presses (synthetic clicks) must leave its cursor where it is.
  config.addEventListener('pointerdown', away, true);
  config.addEventListener('touchstart', away, { capture: true, passive: true });
}

function frameOpen(): Markup {
  return html`<div id="config"><table><tr><td id="ConfigTD"><div id="Config-Scroll">`;
}

function frameClose(): Markup {
  return html`</div></td></tr><tr><td id="MainSpacer2"></td></tr></table></div>`;
}

/** The hidden page values the options screens mark, as they are at one moment of the build. */
const OPTION_VALUES = ['level', 'forcejump', 'Helper', 'promotion_piece', 'algorithm_name'] as const;

function optionValues(): string[] {
  return OPTION_VALUES.map((id) => pageValue(id));
}

/** Marks the options as `showCurrentOptions` did with these page values in place. */
function markOptions(values: readonly string[]): void {
  OPTION_VALUES.forEach((id, i) => setPageValue(id, values[i] ?? ''));
  showCurrentOptions();
}

/**
 * Whether the screens behind the main menu can wait for the first frame: only
 * when the main menu is what this start shows and nothing of the start itself
 * opens another screen (the language map, the layout chooser, an invite link).
 */
function mainMenuFirst(): boolean {
  return !opensLanguageFirst() && !showsLayoutChooser() && !HOST_VALUES.INIT_APP_LINK;
}

/** The screens behind the main menu, in their order on the page. */
function otherScreens(): Markup {
  return join([
    Online_Account_Login(),
    OnlineLobbyDiv(),
    SEARCHING_PLAYFAB_FOR_MATCH(),
    NEW_LOBBY_MATCH_UI(),
    TOURNAMENT_UI_LOBBY(),
    GameTypeDiv(),
    GAME_MATCH_TYPE(),
    SettingsMenuDiv(),
    SettingsDiv(),
    ComputerTypesDiv(),
    SystemControlerDiv(),
    Rematch_Div(),
    GamePlayers4TD(),
    GamePlayers3TD(),
    New_Game_MatchDiv(),
    TABLET_AVATAR_SETUP_DIV(),
    Mini_Tiles_Div(),
    LocalPlayerTypesDiv(),
    MatchStatusDiv(),
    SavedGamesDiv(),
  ]);
}

/** Adds the language map and the region screens at the end of the menus. */
function placeLanguageScreens(scroller: HTMLElement | null): void {
  for (const screen of buildLanguageScreens()) {
    screen.setAttribute('name', 'UI_DIV');
    appendMarkup(screen, bottomBar(backControl()));
    scroller?.appendChild(screen);
  }
}

/** What was read when the screens' markup was made, for the fills made after the first frame. */
interface Held {
  lastAlgorithm: string;
  optionsBefore: string[];
  info: InfoToolbarState;
}

/** The pop-ups' ids: a rebuild removes the earlier ones before they are made again. */
const POP_UPS = ['TIMER_BOX', 'TopRightToolbar', 'B_BUTTON', 'Y_BUTTON', 'ERROR_MESSAGE_BOX', 'GAME_MESSAGE_BOX', 'CONFIRM_BOX', 'LOBBY_CONFIRM_BOX', 'GAME_EXIT_BOX', 'SERVER_EXITED', 'LOADING_CUPCAKE'];

/** The pop-ups, the in-game menu button and the gamepad buttons, all hidden until called for. */
function addPopUps(): void {
  // "MainBody" stays transparent: it lies over the board canvas, and the menus bring their own background.
  const main = ById('MainBody');
  if (main) {
    main.insertAdjacentHTML('beforeend', join([topRightToolbar(), padButtons(DEVICE.Windows_Device), EXTRA()]).text);
    const strip = ById('TopRightToolbar');
    const ownHost = SETTINGS.productWebHost !== '' && STARTUP.HOST === SETTINGS.productWebHost;
    if (strip) strip.style.top = DEVICE.AndroidDevice === 1 || DEVICE.iOSDevice || ownHost ? '0px' : '20px';
  }
  fillPadButtons();
}

/**
 * The screens behind the main menu, made after the first frame: the very
 * markup made with the main menu's, put in the same place, then the fills the
 * build makes on them, in the build's order, and the marks of the stored
 * options the build had already restored on the main menu.
 */
function buildRest(held: Held): void {
  const scroller = ById('Config-Scroll');
  const home = ById('GameSelectDiv');
  if (!scroller) return;
  addPopUps();
  cursorPictures();
  const info = ById('InfoDiv');
  if (info) setMarkup(info, infoToolbar(held.info));
  const optionsAfter = optionValues();
  const range = document.createRange();
  range.selectNodeContents(scroller);
  const screens = range.createContextualFragment(otherScreens().text);
  const made = [...screens.children];
  if (home) home.after(screens);
  else scroller.prepend(screens);
  placeLanguageScreens(scroller);
  fillLobbyStatus();
  fillSetupTiles();
  for (const screen of made) colourTexts(screen);
  fillLobbyScreens();
  fillOptionLabels(LGN());
  setMenu({ LastAIClick: held.lastAlgorithm });
  markOptions(held.optionsBefore);
  STARTUP.PLYS.forEach((kind, i) => markSeatKind(i + 1, kind === '3'));
  markOptions(optionsAfter);
  SetAutoFirstPerson(2);
  showStartChoices();
}

function fillLobbyStatus(): void {
  const status = ById('Status_Lobby_TD');
  if (status) setMarkup(status, statusBlock());
  if (DEVICE.Game_Console_IU) {
    const first = ById('MatchStatusDiv')?.firstElementChild as HTMLElement | null | undefined;
    if (first) first.style.maxWidth = '1000px';
  }
}

function fillSetupTiles(): void {
  fillPlayerCountTiles();
  fillMatchTiles();
  fillTournamentLobby();
  fillIcon('Promotion0', CHOSEN);
}

function fillLobbyScreens(): void {
  installSavedGamesScreen();
  fillFriendsPicker();
  fillInviteBlocks();
  const storedName = GetStorageItem(KEY.DISPLAY_NAME_STORAGE);
  wireNameInputs(typeof storedName === 'string' ? storedName : '');
  if (GameThemes.SingleGame === 'Chess') display('force_jump_option', 'none');
  if (GameThemes.SingleGame === 'Checkers') display('Promotion_Option', 'none');
}

function fillOptionLabels(lang: LanguageObject): void {
  fillLabels(lang);
  showThinkingTime();
}

/** Runs once the next frame has been drawn. */
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimer(run, 0));
  else setTimer(run, 0);
}

/**
 * Builds every menu screen anew, then restores the stored options and shows the
 * main menu. With `restAfterPaint`, on a start that shows the main menu, the
 * other screens are made right after the frame that shows it (or at once, by
 * the first lookup that needs them).
 */
export function LoadThemeToolBars(restAfterPaint = false): void {
  const controls = ById('controls');
  if (!controls) return;
  markStart(START_MARK.menuBuild);
  // The menus' own copy of their sheet is in the page since the start's first steps.
  dropEarlyMenuStyle(document);
  // A rebuild replaces whatever an earlier build had not made yet.
  buildLater(undefined);
  resetClicks();
  // The new screens hold a new map: its highlight starts over.
  resetMap();
  setMenu({
    LetSpc: DEVICE.IsPhone ? '' : 'letter-spacing: 5px; ',
    IcTop1: DEVICE.VirtualTablet ? -10 : 0,
    IcTop2: DEVICE.VirtualTablet ? -20 : 0,
  });
  const later = restAfterPaint && mainMenuFirst();
  // Measured before the menus go in: read after, the window's size would make
  // the browser lay out the whole new markup once more than showing it does.
  const area = zoomedPageSize();
  const home = join([MyInfoDiv(), frameOpen(), GameSelectDiv()]);
  setMarkup(controls, join(later ? [home, frameClose()] : [home, otherScreens(), frameClose()]));
  gamepadCursors(area);
  if (!later) cursorPictures();
  if (!later) placeLanguageScreens(ById('Config-Scroll'));
  resetPages(ById('GameSelectDiv'));

  const helper = ById('Language-Scroll-Helper');
  if (helper && helper.dataset['boardReset'] !== '1') {
    PARTS.board.resetViewMarks();
    helper.dataset['boardReset'] = '1';
  }
  backgroundAndCover();
  const menus = ById('config');
  if (menus) cursorLeavesOnTouch(menus);
  restoreAvatarChoice();
  if (!later) fillLobbyStatus();
  // The in-game toolbar is hidden until a game starts: with the other screens, it can wait.
  const info = infoToolbarState();
  const infoDiv = ById('InfoDiv');
  if (infoDiv) setMarkup(infoDiv, later ? EMPTY : infoToolbar(info));
  setMenu({ REMATCH_UI: rematchBar(), GamePlayers: matchModeIcons() });
  resetRematchBar();
  if (!later) fillSetupTiles();
  colourTexts(document);
  // A rebuild (after a log-out or a theme change) replaces the pop-ups rather than adding a second set.
  for (const id of POP_UPS) ById(id)?.remove();
  // None of them shows on the main menu: with the other screens, they can wait.
  if (!later) addPopUps();
  if (!later) fillLobbyScreens();
  fillOptionLabels(LGN());
  const held: Held = { lastAlgorithm: MENU.LastAIClick, optionsBefore: optionValues(), info };
  showCurrentOptions();

  const config = ById('config');
  if (config) config.style.display = '';
  GetGetStorageItems();
  const title = ById('AppTitle');
  if (title) title.textContent = STARTUP.AppTitle;
  if (DEVICE.iOSDevice) document.body.style.background = '#000';
  Device_Type_DIV();
  firstStartLanguage();
  if (later) {
    buildLater(() => buildRest(held));
    afterPaint(() => buildNow());
  }
  // The theme's models were handed over unread; they are read once the menu
  // has been drawn, before a game is likely to need them.
  let first = true;
  settleModelsInTurn((run) => {
    if (first) afterPaint(run);
    else setTimer(run, 0);
    first = false;
  });
}
