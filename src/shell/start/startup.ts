// The start-up chain, from the loading of the page to the visible main menu:
// the load-time set-up and its one 500 ms loop; then, once the host has called
// a device entry (or the browser build its `WebInit`), PageOnLoad -> InsertMain
// -> initApp -> (theme loading) -> FireThemeFncs -> ConfigureGame -> either
// the resume of the running game or the menu build (300 ms later on a phone,
// whose host turns the screen first), which ends with GetGetStorageItems: the
// options are restored and the main menu shows.

import { APP } from './app-services';
import { ARG, CMD, ENTRY } from '../host/bridge-commands';
import { WebviewMessage } from '../host/bridge';
import { clearTimer, now, setTimer } from '../clock';
import { DEVICE, setDeviceFlags } from '../host/device-flags';
import { ById, HIDDEN, hideScreen, make } from '../dom';
import { setEntryHandler } from '../host/entry-handlers';
import { hostObjects } from '../host/host-objects';
import { HOST_VALUES, setHostValue } from '../host/host-values';
import { SetDeviceCustomId, Set_PlayId } from '../host/identity';
import { Text, activeLanguage, setActiveLanguage, whenLanguageReady } from '../languages';
import { MSG } from '../log';
import { appPictureAddress } from '../picture-address';
import { showNotice } from '../notice';
import { reloadPage } from '../host/host-entry';
import { ReloadPage, logoutSession, recordToResume, SetActiveState } from '../storage/running-game';
import { installServices } from '../host/services';
import { SESSION, setSession } from '../storage/session';
import { GameThemes, SETTINGS, isBrowserOperator } from './start-config';
import type { PaletteKey } from './start-theme';
import { chooseStartTheme, defaultPaletteNumbers, startPalette } from './start-theme';
import { STARTUP, setStartup } from './startup-state';
import { START_MARK, markStart } from './start-marks';
import { DeleteStorageItem, GetStorageItem, SaveStorageItem, readBackStorageFiles } from '../storage/storage';
import { KEY, MEDIA_STATE_ITEMS, WEB_KEY } from '../storage/stored-keys';
import { getWebItem, removeWebItem, setWebItem } from '../storage/web-store';

/** What the page tells the chain about itself when the scripts load. */
export interface PageFacts {
  userAgent: string;
  hostName: string;
  /** A whole number 0 <= n < limit (the showcase's first theme). */
  randomInt(limit: number): number;
}

/** The showcase's state and the pad mark, forgotten at a start that is no showcase restart. */
const MEDIA_ITEMS = [...MEDIA_STATE_ITEMS, WEB_KEY.Activated_Gamepad];

const loop = { timer: undefined as unknown, loadedAt: 0 };

function numberItem(key: string, fallback: number): number {
  const n = Number(getWebItem(key));
  return Number.isFinite(n) ? n : fallback;
}

/** What runs when the page loads: the showcase's restart state, the page facts and the loop. */
export function loadTimeSetup(page: PageFacts): void {
  loop.loadedAt = now();
  setStartup({ Media_Index: page.randomInt(20) });
  if (getWebItem(WEB_KEY.Media_Reload) === 'TRUE') {
    removeWebItem(WEB_KEY.Media_Reload);
    setStartup({
      Media_Video: true,
      Media_Reload: true,
      Media_ViewerOpen: true,
      Media_Rotate: getWebItem(WEB_KEY.Media_Rotate) ?? '',
      Media_Match: getWebItem(WEB_KEY.Media_Match) ?? '',
      Media_Key: getWebItem(WEB_KEY.Media_Key) ?? '',
      Media_ChessSetID: getWebItem(WEB_KEY.Media_ChessSetID) ?? '',
      Media_CheckersSetID: getWebItem(WEB_KEY.Media_CheckersSetID) ?? '',
      Media_Game: getWebItem(WEB_KEY.Media_Game) ?? 'CHECKERS',
      Media_Interval: numberItem(WEB_KEY.Media_Interval, 0),
      Media_Index: numberItem(WEB_KEY.Media_Index, STARTUP.Media_Index),
      Media_Player_Count: numberItem(WEB_KEY.Media_Player_Count, 4),
    });
  } else {
    for (const key of MEDIA_ITEMS) removeWebItem(key);
  }
  const host = GameThemes.Windows_App === true && SETTINGS.productWebHost !== '' ? SETTINGS.productWebHost : page.hostName;
  setStartup({
    GameDevice: page.userAgent.indexOf('Xbox') > 0 ? 'XBox' : '',
    HOST: host,
    TMC: 0,
    Initialize_Firebase: SETTINGS.productWebHost !== '' && host === SETTINGS.productWebHost,
  });
  if (GameThemes.Game_Console_IU === true) setDeviceFlags({ Game_Console_IU: true });
  ResizeTimer();
}

/** The one 500 ms loop: retries a pending access-token request about every 30 s and resizes the board canvas. */
export function ResizeTimer(): void {
  if (APP.online.tokenState() === 'GET_TOKEN') {
    if (STARTUP.TMC > 60) {
      try {
        APP.online.REFRESH_BEARER_ACCESS_TOKEN();
      } catch (error) {
        MSG(String(error), 'REFRESH_BEARER_ACCESS_TOKEN');
      }
      setStartup({ TMC: 0 });
    }
    setStartup({ TMC: STARTUP.TMC + 1 });
  }
  try {
    APP.board.ResizeCanvas();
  } catch (error) {
    MSG(String(error), 'ResizeCanvas');
  }
  loop.timer = setTimer(ResizeTimer, 500);
}

export function stopResizeTimer(): void {
  if (loop.timer !== undefined) clearTimer(loop.timer);
  loop.timer = undefined;
}

const seenViewport = { size: undefined as { width: number; height: number } | undefined };

/**
 * The window's size, read once per task: the start reads it between its
 * changes to the page, and each read would make the browser lay the page out
 * anew; the window cannot change size within one task.
 */
function viewport(): { width: number; height: number } {
  if (seenViewport.size) return seenViewport.size;
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  const size = { width: root?.clientWidth ?? 0, height: root?.clientHeight ?? 0 };
  seenViewport.size = size;
  queueMicrotask(() => (seenViewport.size = undefined));
  return size;
}

/** Zooms the page frame so the window's longer side spans 1600 units (1500 from 2000 px up). */
export function SetBodyZoom(bypass = 0): void {
  const { width, height } = viewport();
  const sw = Math.max(width, height);
  if (DEVICE.IsPhone && !DEVICE.Game_Console_IU && bypass !== 1) return;
  const r = sw < 2000 ? 1600 : 1500;
  const zm = (sw * 100) / r;
  setStartup({ Zm: zm, ZMX: Math.floor(200 - zm) });
  const zoomer = ById('Zoomer');
  if (!zoomer) return;
  zoomer.style.setProperty('zoom', `${zm}%`);
  // The window's height unit inside the zoomed frame: a plain vh there is zoomed too, and runs past the window's foot.
  zoomer.style.setProperty('--page-vh', `calc(1vh * 100 / ${zm})`);
}

function clearBodyZoom(): void {
  if (typeof document !== 'undefined') document.body?.style.removeProperty('zoom');
}

/** The screen record, kept as a web storage item. */
export function SetStage(): void {
  const { width, height } = viewport();
  const stage = { SW: width, SH: height, Mobi: (width < 800 && height !== 0 ? 1 : 0) as 0 | 1 };
  setStartup({ Stage: stage });
  setWebItem(WEB_KEY.Stage, JSON.stringify(stage));
}

export function FullScreen(): void {
  WebviewMessage(CMD.FullScreen, '');
}

function storedText(key: string): string | undefined {
  const v = GetStorageItem(key);
  return v === undefined ? undefined : String(v);
}

function paletteId(key: PaletteKey, fallback: number): { id: string; index: number } {
  const choice = startPalette(key, storedText(key), fallback, (id) => APP.themes.hasPalette?.(id) ?? true);
  if (choice.passedOver === 'unreadable') MSG(`stored ${key} does not read back; the default palette is used`, 'PageOnLoad');
  if (choice.passedOver === 'unregistered') MSG(`stored ${key} names no palette of this build; the default palette is used`, 'PageOnLoad');
  return { id: choice.id, index: choice.index };
}

/** The chain's start, called last by every device entry (and by `WebInit`). */
export function PageOnLoad(phone: boolean | number): void {
  const isPhone = phone === true || phone === 1;
  if (DEVICE.AndroidDevice === 1) {
    const picture = (key: string) => appPictureAddress(storedText(key), key);
    const phoneUrl = picture(KEY.Phone_Picker_URL);
    const tabletUrl = picture(KEY.Tablet_Picker_URL);
    setStartup({
      Init_Phone_Picker_URL: phoneUrl,
      Init_Small_Phone_Picker_URL: picture(KEY.Small_Phone_Picker_URL) ?? phoneUrl,
      Init_Tablet_Picker_URL: tabletUrl,
      Init_Small_Tablet_Picker_URL: picture(KEY.Small_Tablet_Picker_URL) ?? tabletUrl,
    });
  }
  const pickerIndex = Number(GetStorageItem(isPhone ? KEY.Phone_Picker_Index : KEY.Tablet_Picker_Index) ?? 4);
  const index = Number.isFinite(pickerIndex) ? pickerIndex : 4;
  setStartup({
    Phone_Picker_Index: index,
    Tablet_Picker_Index: index,
    View_Picker_Phone: storedText(KEY.View_Picker_Phone),
    View_Picker_Tablet: storedText(KEY.View_Picker_Tablet),
  });

  let language = storedText(KEY.Language);
  if (language === undefined) {
    language = GameThemes.Language ?? 'English';
    SaveStorageItem(KEY.Language, language);
  }
  setActiveLanguage(language);

  APP.board.init();
  document.body.appendChild(APP.menus.GetCanvasCode(activeLanguage()));
  if (STARTUP.Media_Reload) {
    APP.menus.OpenMediaViewer();
    return;
  }
  if (hostObjects().JsObject) setDeviceFlags({ AndroidDevice: 1 });

  const numbers = defaultPaletteNumbers(GameThemes);
  const phonePalette = paletteId(KEY.Phone_Theme, numbers.phone);
  const tabletPalette = paletteId(KEY.Tablet_Theme, numbers.tablet);
  setStartup({
    Phone_Index: phonePalette.index,
    Tablet_Index: tabletPalette.index,
    Phone_Theme: phonePalette.id,
    Tablet_Theme: tabletPalette.id,
    Phone_Theme_Storage: storedText(KEY.Phone_Theme),
    Tablet_Theme_Storage: storedText(KEY.Tablet_Theme),
  });
  if (DEVICE.Game_Console_IU) setStartup({ Device_Theme: tabletPalette.id, Theme_Index: tabletPalette.index });
  else setStartup({ Device_Theme: phonePalette.id, Theme_Index: phonePalette.index });

  SetStage();
  InsertMain();
  initApp();
}

const BASE_STYLE = `
*{margin:0;padding:0;box-sizing:border-box;outline:none;scrollbar-width:none;-webkit-tap-highlight-color:transparent;
cursor:pointer;color:#000;font:30px times;text-shadow:2px 2px 2px rgba(0,0,0,0.5);}
*::-webkit-scrollbar{display:none;}
.HideGameDiv{display:none;}
.Circle{animation:ShellTurn 2s linear infinite;}
@keyframes ShellTurn{to{transform:rotate(360deg);}}
.AnimatedBg{background:linear-gradient(270deg,#1b1b3a,#3a1b2e,#1b3a2e);background-size:600% 600%;
animation:ShellGradient 16s ease infinite alternate;}
@keyframes ShellGradient{from{background-position:0% 50%;}to{background-position:100% 50%;}}
.box{position:absolute;border-radius:50%;}
#cupcake{width:120px;height:120px;left:calc(50% - 60px);top:calc(50% - 60px);border:8px solid #fff3;border-top-color:#fff;}
#PageLoadingDiv,#ThemeLoadder{position:fixed;inset:0;background:#000;}
`;

function spinner(): HTMLElement {
  const outer = make('div', 'cupcake', ['box', 'Circle']);
  const circle = make('div', 'cupcakeCircle', ['box']);
  const inner = make('div', 'cupcakeInner', ['box']);
  inner.appendChild(make('div', 'cupcakeCore', ['box']));
  circle.appendChild(inner);
  outer.appendChild(circle);
  return outer;
}

function zoomer(): HTMLElement {
  let z = ById('Zoomer');
  if (!z) {
    z = make('div', 'Zoomer');
    document.body.appendChild(z);
  }
  return z;
}

const clicks = { installed: false };

/** Builds the page frame at the start of `Zoomer`. */
export function InsertMain(): void {
  SetBodyZoom(0);
  const frame = zoomer();
  const style = make('style', 'ShellBaseStyle');
  style.textContent = BASE_STYLE;
  const loading = make('div', 'PageLoadingDiv');
  loading.style.zIndex = '2147483000';
  loading.appendChild(spinner());
  const themeUi = make('div', 'ThemeUIDIV', [HIDDEN]);
  themeUi.setAttribute('name', 'UI_DIV');
  themeUi.style.cssText = 'position:fixed;inset:0;background:#000;z-index:9;';
  const themeLoader = make('div', 'ThemeLoadder', [HIDDEN]);
  themeLoader.style.zIndex = '99';
  themeLoader.appendChild(spinner());
  const themeViewer = make('div', 'ThemeViewer');
  themeViewer.style.cssText = `width:100%;height:100%;overflow-y:auto;overflow-x:hidden;${
    viewport().height < 1000 ? 'align-content:flex-start;' : ''
  }`;
  themeUi.append(themeLoader, themeViewer);
  const themes = make('div', 'Themes_Div');
  themes.style.cssText = `position:absolute;left:0;width:100%;height:100%;top:${-3 * viewport().height}px;z-index:1;background:#000;`;
  const main = make('div', 'MainBody');
  main.style.cssText = 'display:none;visibility:hidden;position:fixed;inset:0;';
  const controls = make('form', 'controls');
  controls.addEventListener('submit', (event) => event.preventDefault());
  controls.addEventListener('mousemove', (event) => event.stopPropagation());
  main.append(make('div', 'BackDrop'), controls);
  const cover = make('div', 'MainCover', [HIDDEN]);
  cover.style.cssText = 'position:fixed;inset:0;background:#000;z-index:100;';
  // The match countdown's last seconds over the board; it never takes a tap meant for the board.
  const countdown = make('div', 'MAIN_COUNT_DOWN');
  countdown.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:90;opacity:0;pointer-events:none;' +
    'color:#fff;font:bold 22vmin sans-serif;text-shadow:0 0 3vmin rgba(0,0,0,0.8);transition:opacity 300ms;';
  const cursor = make('div', 'Game_Pad_Menu_Cursor', [HIDDEN]);
  cursor.style.cssText = 'position:fixed;left:50%;top:50%;width:21px;height:37px;z-index:2147483638;';
  frame.prepend(style, loading, themeUi, themes, main, countdown, cover, cursor);

  if (STARTUP.HOST === SETTINGS.productWebHost || GameThemes.LocalApp === true) SetBodyZoom(0);
  if (!STARTUP.Media_ViewerOpen) main.style.display = 'block';
  if (!clicks.installed) {
    clicks.installed = true;
    // Before the page's click dispatcher, which keeps control taps to itself, so that every tap counts here.
    const target: EventTarget = document.defaultView ?? document;
    target.addEventListener('click', () => {
      for (const id of ['ERROR_MESSAGE_BOX', 'GAME_MESSAGE_BOX', 'CONFIRM_BOX', 'LOBBY_CONFIRM_BOX', 'SERVER_EXITED', 'TIMER_BOX']) {
        const box = ById(id);
        if (box) box.style.visibility = 'visible';
      }
      FullScreen();
    }, true);
  }
}

/** Picks the theme to load and asks for its manifest unless it is registered already. */
export function initApp(): void {
  setSession({ Gamers: 4 });
  const showcase = STARTUP.Media_ViewerOpen || STARTUP.Media_Reload ? STARTUP.Media_Key : undefined;
  const storage = { GetStorageItem: storedText, SaveStorageItem };
  const canLoad = (themeId: string) => APP.themes.canLoad?.(themeId) ?? true;
  const id = chooseStartTheme(APP.themes.Included_Themes(), storage, GameThemes.Default_Theme, showcase, canLoad);
  setStartup({ LoadTheme: id, Nme: id, ScreenshotID: id });
  if (!APP.themes.hasManifest(id)) APP.themes.loadManifest(id);
}

/** The hand-off at the end of a theme load. */
export function FireThemeFncs(): boolean {
  if (STARTUP.Media_ViewerOpen && !STARTUP.Media_Reload) return false;
  markStart(START_MARK.handedOver);
  if (STARTUP.Media_Reload) {
    for (const key of [WEB_KEY.Delete_ChessSetID, WEB_KEY.Delete_CheckersSetID]) {
      const named = getWebItem(key);
      if (named) removeWebItem(named);
    }
  }
  APP.board.SetGameTheme(APP.themes.themeObject(STARTUP.Nme));
  const theme = APP.board.GameTheme() ?? APP.themes.themeObject(STARTUP.Nme) ?? {};
  setStartup({ This_Theme: theme });
  // The stored language's texts are fetched at PageOnLoad; the menus wait for them (English should they fail).
  whenLanguageReady((lang) => {
    theme.Lang = lang;
    ConfigureGame();
  });
  const loading = ById('PageLoadingDiv');
  if (loading) loading.style.display = 'none';
  return true;
}

function isPhoneLayout(): boolean {
  return DEVICE.IsPhone;
}

/** How long a phone's host is given to turn the screen before the menus or the resumed game are laid out. */
const TURN_WAIT_MS = 300;

/** Either resumes the running game or builds the menus (300 ms later on a phone, which is turned first). */
export function ConfigureGame(): void {
  if (STARTUP.Media_Reload) return;
  if (isBrowserOperator()) {
    SetDeviceCustomId('');
    Set_PlayId();
    // A fixed device id is the guest login of another device: a development aid only.
    const fixed = GameThemes.DeviceCustomId;
    if (typeof fixed === 'string' && fixed !== '' && GameThemes.EDIT_MODE === true) {
      setDeviceFlags({ DeviceCustomId: fixed });
      SaveStorageItem(KEY.USER_DeviceCustomId, fixed);
    }
  }
  if (HOST_VALUES.INIT_APP_LINK) {
    // The link is outside input: only one that holds an invitation may take the place of the running game.
    if (APP.online.isInviteLink(HOST_VALUES.IMPORT_APP_LINK)) DeleteStorageItem(KEY.ActiveState);
    else {
      MSG('the link the application was opened with is not an invitation; it is ignored', 'DEEP_LINK');
      setHostValue('INIT_APP_LINK', false);
    }
  }
  const record = recordToResume();
  if (record) {
    const resume = () => {
      APP.menus.LoadThemeToolBars();
      const config = ById('config');
      if (config) config.style.display = 'none';
      ReloadPage(record);
    };
    if (isPhoneLayout()) {
      if (DEVICE.iOSDevice) ById('MainCover')?.classList.remove(HIDDEN);
      WebviewMessage(CMD.InGame, ARG.TRUE);
      WebviewMessage(CMD.RematchMenu, ARG.FALSE);
      WebviewMessage(CMD.LANDSCAPE, ARG.RESTART);
      setTimer(resume, TURN_WAIT_MS);
    } else {
      resume();
    }
  } else if (isPhoneLayout()) {
    // The host turns the screen upright; the menus are laid out once it has.
    WebviewMessage(CMD.PORTRAIT, '');
    setTimer(() => APP.menus.LoadThemeToolBars(true), TURN_WAIT_MS);
  } else {
    // Nothing to wait for where no turn was asked: the menus come as soon as
    // this call is done (after the web push start below), in a call of their own.
    queueMicrotask(() => APP.menus.LoadThemeToolBars(true));
  }
  if (STARTUP.Initialize_Firebase && STARTUP.GameDevice !== 'XBox' && DEVICE.AndroidDevice === 0 && !DEVICE.iOSDevice) {
    setStartup({ Initialize_Firebase: false });
    APP.online.startWebPush();
  }
}

function militaryTime(at: number): number {
  const d = new Date(at);
  return d.getHours() * 10000 + d.getMinutes() * 100 + d.getSeconds();
}

const SEAT_KINDS = /^[123](,[123]){3}$/;

/** The end of every menu build: options restored, the main menu shown. */
export function GetGetStorageItems(): void {
  const stored = Number(GetStorageItem(KEY.INSTALL_DATE));
  if (GetStorageItem(KEY.INSTALL_DATE) !== undefined && Number.isFinite(stored)) {
    setStartup({ INSTALL_DATE: stored });
  } else {
    const install = militaryTime(loop.loadedAt) + new Date(loop.loadedAt).getTimezoneOffset();
    setStartup({ INSTALL_DATE: install });
    SaveStorageItem(KEY.INSTALL_DATE, install);
  }
  readBackStorageFiles();

  let players = storedText(KEY.Default_Players) ?? '1,3,1,1';
  if (!SEAT_KINDS.test(players)) {
    MSG('stored seat kinds do not read back; the defaults are used', 'Default_Players');
    players = '1,3,1,1';
  }
  const parts = players.split(',');
  setStartup({ PLYS: parts });
  // The controllers are made once, by the last seat's call: the earlier ones would be replaced at once.
  parts.forEach((part, i) => APP.menus.ChangePlayer(i + 1, part, part === '3' ? 2 : 1, 2, i === parts.length - 1));

  const option = (key: string, apply: (v: string) => void) => {
    const v = storedText(key);
    if (v !== undefined) apply(v);
  };
  option(KEY.Hightlights, (v) => APP.menus.ChangeHelper(v));
  option(KEY.Level, (v) => APP.menus.ChangeLevel(v));
  option(KEY.ForceJump, (v) => APP.menus.ChangeForceJump(v));
  option(KEY.Promotion, (v) => APP.menus.ChangePromotion(v));
  if (storedText(KEY.Rotate) === 'FALSE') setStartup({ AllowAutoFirstPerson: 'FALSE' });
  APP.menus.SetAutoFirstPerson(2);
  option(KEY.AI, (v) => {
    const [tile = '', name = ''] = v.split('|');
    APP.menus.selectAlgorithm(tile, name, 0);
  });
  option(KEY.Game_Token, (v) => setSession({ GAME_TOKEN: v }));

  DeleteStorageItem(KEY.Passwords);
  if (STARTUP.ChangeTheme) {
    const viewer = ById('ThemeUIDIV');
    if (viewer) hideScreen(viewer);
    setStartup({ ChangeTheme: false });
  }
  ById('ThemeLoadder')?.classList.add(HIDDEN);
  const lang = STARTUP.This_Theme?.Lang ?? activeLanguage();
  const title = GameThemes.APP === 'Quillon' ? Text('_11', lang) : GameThemes.APP === 'Vantrel' ? Text('_12', lang) : Text('_10', lang);
  setStartup({ AppTitle: title });
  // The window and the browser's tab name the edition, as its menus do.
  if (typeof document !== 'undefined' && title) document.title = title;
  showStartChoices();
  if (HOST_VALUES.INIT_APP_LINK) APP.online.LOAD_INVITE_LINK(HOST_VALUES.IMPORT_APP_LINK);
  const main = ById('MainBody');
  if (main) {
    main.style.display = 'block';
    main.style.visibility = 'visible';
  }
  if (GameThemes.EDIT_MODE) APP.online.START_VIRTUAL_NOTIFICATION_TIMER();
}

/** The theme's and the sets' pictures, the tournament's title and the maps button, on the screens that show them. */
export function showStartChoices(): void {
  const image = APP.themes.themeImage();
  const tile = ById('ThisThemeIMG');
  if (tile && image) {
    const path = DEVICE.iOSDevice ? `${DEVICE.IOS_Path}${image}` : `Themes/${STARTUP.LoadTheme}/Images/${image}`;
    tile.style.backgroundImage = `url("${encodeURI(path)}")`;
  }
  const sets = APP.themes.setImages();
  const chessTile = ById('ThisChessIMG');
  if (chessTile && sets.ChessIMG) chessTile.style.backgroundImage = `url("${encodeURI(sets.ChessIMG)}")`;
  const checkersTile = ById('ThisCheckersIMG');
  if (checkersTile && sets.CheckersIMG) checkersTile.style.backgroundImage = `url("${encodeURI(sets.CheckersIMG)}")`;

  const titleInput = ById('TOURNAMENT_INPUT_TITLE') as HTMLInputElement | null;
  if (titleInput) titleInput.value = storedText(KEY.TOURNAMENT_STORAGE_TITLE) || STARTUP.AppTitle;
  const maps = ById('MapsBClick');
  if (maps) maps.style.display = 'block';
}

/** The board picture of the applied theme for the seat count. */
export function GetGameBoardTheme(): unknown {
  const theme = APP.board.GameTheme();
  return SESSION.Gamers > 2 ? theme?.LargeGameBoard : theme?.SmallGameBoard;
}

/** The browser build's start: only on the product's web host or as a local app. */
export function WebInit(): void {
  const productHost = SETTINGS.productWebHost !== '' && STARTUP.HOST === SETTINGS.productWebHost;
  if (productHost || GameThemes.LocalApp === true) PageOnLoad(0);
}

/** Ends the online state; the browser build then starts its menus again in place. */
export function Logout(mark = ''): void {
  logoutSession(mark, ConfigureGame);
}


/**
 * Tells the player waiting on the loading screen that content did not load,
 * and offers to start again (a fresh page runs the whole chain anew).
 */
export function showLoadFailure(): void {
  showNotice(Text('_400'), { label: Text('_480'), run: () => reloadPage() });
}

/** Connects the chain to the device entries and the host. */
export function installStartup(): void {
  installServices({
    startup: { PageOnLoad, SetBodyZoom, clearBodyZoom },
    session: {
      loginSucceeded: () => SESSION.Login_Success,
      CancelCreateTicket: () => APP.menus.CancelCreateTicket(),
      gameOver: () => SESSION.GAME_OVER,
      SetActiveState: () => void SetActiveState(),
    },
  });
  setEntryHandler(ENTRY.WebInit, () => WebInit());
}
