// The launch of every game: a new local game, a replay or restart, a stored
// game being resumed, and every online, tournament and rematch game. It
// resets the per-game values, has the menus make the game and its players,
// prepares the seat panels and the scoreboard, stores the replay record,
// chooses the starting camera, asks the host for an advertisement when one
// is due, and turns the screen from the menus to the game view, which
// `LoadGameView` then shows and arms.

import { newRandomOpeningFlags } from '../../model/search';
import { ARG, CMD, WebviewMessage, DEVICE, HOST_VALUES } from '../../shell/host';
import { setTimer } from '../../shell/clock';
import { hideScreen } from '../../shell/dom';
import { SaveStateToStorage, SESSION, setSession, SaveStorageItem, KEY, STORED_VALUE } from '../../shell/storage';
import { centreGameCursor, dropFrontScreen, Timer } from '../../shell/screen-stack';
import { SetBodyZoom, STARTUP } from '../../shell/start';
import { MSG } from '../../shell/log';
import type { CameraRecord } from '../gl/camera';
import { readCameraRecord } from '../gl/camera-records';
import { resetCaptureRecords, resetScoreboard, restoreCaptures } from './captures';
import { prepareSeatPanels, showGameName, storeReplayRecord } from './launch-page';
import type { LaunchOptions } from './launch-state';
import { LAUNCH, optionNumber, setLaunch } from './launch-state';
import { ById, display, pageValue, seatKind, setMark, setPageValue, showByClass, visibility } from './page-els';
import { PARTS } from './session-parts';
import { Set_Captures } from './scores';

/** The first argument of `START_GAME`; any other text counts as "NEW". */
export const LAUNCH_MODE = { NEW: 'NEW', REPLAY: 'REPLAY', NewOnlineGame: 'NewOnlineGame' } as const;

/** Delays of the screen turn to the game view, in ms. */
export const TRANSITION_MS = {
  phoneTransition: 250,
  iPhoneLandscape: 200,
  iPhoneView: 450,
  phoneView: 350,
  tabletLandscape: 200,
  tabletView: 350,
  iPhoneAd: 200,
  adClosed: 250,
  iPhoneAdClosed: 800,
  smallScreenArm: 250,
  zoomCover: 1000,
} as const;

const SEATS = [1, 2, 3, 4] as const;

/** Notes that the host was asked for an advertisement, whose closing `AdsEventReturn` reports. */
export function awaitAdvertisement(): void {
  setLaunch({ AdAwaited: true });
}

function isIPhone(): boolean {
  return DEVICE.IsPhone && DEVICE.iOSDevice;
}

function isTablet(): boolean {
  return DEVICE.VirtualTablet || !DEVICE.IsPhone;
}

/** Android and iOS builds show advertisements; the browser and Windows builds do not. */
function adBuild(): boolean {
  return DEVICE.AndroidDevice === 1 || DEVICE.iOSDevice;
}

function localGame(): boolean {
  return !SESSION.NetworkGame && !SESSION.IS_TOURNAMENT_GAME;
}

function chessKind(): boolean {
  return SESSION.GAME_TYPE.includes('Chess');
}

/** The seat count of the set-up screen: 2, 3 or 4. */
function seatCount(): number {
  const n = Number(pageValue('Player_Count'));
  if (n === 2 || n === 3 || n === 4) return n;
  MSG(`the seat count "${pageValue('Player_Count')}" is not 2, 3 or 4; two seats play`, 'START_GAME');
  setPageValue('Player_Count', 2);
  return 2;
}

/** The turn of the view from a seat's side: 0, 90 (180 with two seats), 180 (270 with three seats), 270. */
export function seatView(seat: number, seats: number): number {
  switch (seat) {
    case 2:
      return seats === 2 ? 180 : 90;
    case 3:
      return seats === 3 ? 270 : 180;
    case 4:
      return 270;
    default:
      return 0;
  }
}

function fillRematchBar(): void {
  const bar = ById('SUBMIT_REMATCH_UI');
  if (!bar) return;
  bar.style.display = 'none';
  const markup = PARTS.menus.rematchBar();
  bar.replaceChildren(...(markup ? [markup] : []));
}

/** The starting camera (step 20 of the launch). */
function chooseCamera(options: LaunchOptions): void {
  if (localGame()) {
    options['Resetz'] = false;
    const stored = readCameraRecord(optionNumber(options, 'GameTurn', 1));
    if (stored) Object.assign(options, stored);
    else if (!SESSION.Reloaded) options['Resetz'] = true;
    WebviewMessage(CMD.EXIT_GAME, ARG.nil);
    return;
  }
  if (SESSION.Login_Success) WebviewMessage(CMD.NETWORK_GAME, 'true');
  options['zRot'] = seatView(SESSION.MyTurn, SESSION.Gamers);
}

/** The camera request of the launch options, with the board's values where the options have none. */
export function cameraOf(options: LaunchOptions): CameraRecord {
  const view = LAUNCH.view;
  return {
    xRot: optionNumber(options, 'xRot', view?.xRot ?? 0),
    yRot: optionNumber(options, 'yRot', view?.yRot ?? 0),
    zRot: optionNumber(options, 'zRot', view?.zRot ?? 0),
    z: optionNumber(options, 'z', view?.z ?? 8),
    Resetz: options['Resetz'] === true,
    PlayerCount: optionNumber(options, 'PlayerCount', SESSION.Gamers),
  };
}

/** Applies the seat map of a stored game to the game just made; a seat its state shows out stays out. */
function applyPendingSeatMap(): void {
  const map = LAUNCH.pendingSeatMap;
  setLaunch({ pendingSeatMap: null });
  const ctx = PARTS.menus.game()?.ctx;
  if (!map || !ctx) return;
  const [p1, p2, p3, p4] = map;
  ctx.PLAYER1 = ctx.PLAYER1 === 0 ? 0 : p1;
  ctx.PLAYER2 = ctx.PLAYER2 === 0 ? 0 : p2;
  ctx.PLAYER3 = ctx.PLAYER3 === 0 ? 0 : p3;
  ctx.PLAYER4 = ctx.PLAYER4 === 0 ? 0 : p4;
}

/**
 * Starts or restarts a game; returns false. The game exists when it
 * returns; the game view follows 550 to 900 ms later through timers, or
 * after an advertisement.
 */
export function START_GAME(kind: string, given: LaunchOptions = {}): false {
  const options: LaunchOptions = { ...given };
  const menus = PARTS.menus;
  SaveStorageItem(KEY.EXIT_GAME, STORED_VALUE.FALSE);
  setSession({ NetworkGame: kind === LAUNCH_MODE.NewOnlineGame });
  // The home screen's replay asks for an advertisement through its options.
  if (options['SHOW_ADMOB'] === true) menus.setShowAdmob(true);

  setSession({ GAME_OVER: false, OverRideGamePadButtons: false });
  PARTS.online.resetGameMarks();
  setLaunch({ GamePadTurn: 1, RND: newRandomOpeningFlags() });
  const view = LAUNCH.view;
  if (view) {
    view.VIEW_CHANGE = true;
    view.DrawDelay = true;
  }
  fillRematchBar();
  display('RestartGameButton', SESSION.Login_Success ? 'none' : '');

  // The match and the seat kinds are settled before the game and its players are made from them.
  if (SESSION.GAME_MATCH === '') {
    setPageValue('Player_Count', 2);
    setSession({ GAME_MATCH: '1X1' });
  }
  setSession({ Gamers: seatCount() });
  const isNew = kind !== LAUNCH_MODE.REPLAY && kind !== LAUNCH_MODE.NewOnlineGame;
  if (isNew && !SESSION.Reloaded) SEATS.forEach((seat, i) => setPageValue(`player_${seat}`, STARTUP.PLYS[i] ?? '1'));

  menus.Create_Game();
  applyPendingSeatMap();

  const searching = ById('SEARCHING_PLAYFAB_FOR_MATCH');
  if (searching) {
    dropFrontScreen(searching.id);
    hideScreen(searching);
  }
  display('TOURNAMENT_RETURN_ICON', 'none');
  if (!SESSION.IS_TOURNAMENT_GAME) WebviewMessage(CMD.InGame, ARG.TRUE);
  WebviewMessage(CMD.RematchMenu, ARG.FALSE);
  showByClass('Game_Pad_Menu_Cursor', false);
  showByClass('MainCover', false);
  visibility('InfoDiv', true);

  resetScoreboard();
  const chess = chessKind();
  const captureKey = chess ? 'Captured_Chess_Pieces' : 'Captured_Checkers_Pieces';
  if (SESSION.IS_TOURNAMENT_GAME) options[captureKey] = PARTS.online.tournamentCaptures(chess);
  const hasCounts = options[captureKey] !== undefined && options[captureKey] !== null;
  if (hasCounts) restoreCaptures(options[captureKey], chess, SESSION.Gamers);
  prepareSeatPanels(chess);
  Set_Captures();
  if (!hasCounts) resetCaptureRecords();
  showGameName(SESSION.GAME_TYPE);

  if (options['Resetz'] !== false) options['zRot'] = 0;
  if (SESSION.Local_Game && !SESSION.Reloaded && !menus.gameEngine()) storeReplayRecord();
  SESSION.GAME_MEMBERS.Members.forEach((member, index) => {
    const avatar = member['AVATAR'];
    if (typeof avatar === 'string' && avatar !== '') PARTS.online.SET_MEMBER_AVATAR(index, avatar);
  });
  if (SESSION.MyTurn === 0) setSession({ MyTurn: 1 });
  chooseCamera(options);

  for (const id of ['ERROR_MESSAGE_BOX', 'GAME_MESSAGE_BOX']) {
    const box = ById(id);
    if (box) hideScreen(box);
  }
  PARTS.board.clearStepCapture();
  menus.game()?.SetAllyIsCheck({ AllyIsCheck: false, AllyChecks: [], InCheckIndex: 0 });
  setLaunch({ SetLoadDone: false, ActiveJson: options });
  view?.Resetz();

  const infoBg = ById('game_info_bg');
  if (infoBg && (STARTUP.This_Theme as { Game_Info_BG?: unknown } | undefined)?.Game_Info_BG === true) {
    infoBg.style.left = chess ? '-13px' : '-103px';
  }
  if (SESSION.Interstitial) {
    // An advertisement from before matchmaking is still open; its closing continues the launch.
    setSession({ Interstitial: false });
    return false;
  }
  if (isIPhone()) {
    display('LOADING_CUPCAKE', '');
    showByClass('MainCover', true);
    display('MenuBg', 'none');
  }
  if (adBuild()) {
    if ((!SESSION.Restart && !SESSION.Reloaded) || menus.showAdmob()) WebviewMessage(CMD.SHOW_ADMOB_MSG, menus.showAdmob());
    if (localGame() && HOST_VALUES.AdmobIntial && menus.showAdmob()) {
      awaitAdvertisement();
      if (isIPhone()) setTimer(() => WebviewMessage(CMD.Load_Local_Ad, ''), TRANSITION_MS.iPhoneAd);
      else WebviewMessage(CMD.Load_Local_Ad, '');
      // A tablet loads the game behind the advertisement; a phone waits until it closes.
      if (!DEVICE.IsPhone) LoadGameView();
      menus.setShowAdmob(false);
      return false;
    }
  }
  if (isTablet()) display('CONSOLE_BG', 'none');
  turnToGameView();
  return false;
}

/** The screen turn from the menus to the game view. */
function turnToGameView(): void {
  if (DEVICE.IsPhone && localGame()) {
    setTimer(() => {
      SetTransition();
      if (isIPhone()) {
        setTimer(() => {
          WebviewMessage(CMD.LANDSCAPE, ARG.NEW);
          setTimer(() => {
            showByClass('MainCover', false);
            LoadGameView();
          }, TRANSITION_MS.iPhoneView);
        }, TRANSITION_MS.iPhoneLandscape);
      } else {
        WebviewMessage(CMD.LANDSCAPE, ARG.NEW);
        setTimer(LoadGameView, TRANSITION_MS.phoneView);
      }
    }, TRANSITION_MS.phoneTransition);
    return;
  }
  SetTransition();
  setTimer(() => {
    PARTS.menus.hideOptionsDiv(0);
    WebviewMessage(CMD.LANDSCAPE, ARG.NEW);
    setTimer(LoadGameView, TRANSITION_MS.tabletView);
  }, TRANSITION_MS.tabletLandscape);
}

/** Hides the page while the screen turns. */
export function SetTransition(): void {
  visibility('MainBody', false);
  const config = ById('config');
  if (config) {
    config.style.top = `${-4 * STARTUP.Stage.SH}px`;
    config.style.display = 'none';
  }
}

/** Shows the page again. */
export function ViewLoad(): void {
  document.body.style.background = '#000000';
  visibility('MainBody', true);
  const config = ById('config');
  if (config) {
    config.style.top = '0px';
    config.style.display = 'block';
  }
}

/** The game view: remakes the canvas hookup and camera; the first call after a launch also arms the game. */
export function LoadGameView(): void {
  if (SESSION.Interstitial) {
    setSession({ Interstitial: false });
    return;
  }
  const menus = PARTS.menus;
  if (DEVICE.AndroidDevice === 1 || (DEVICE.iOSDevice && !SESSION.Reloaded)) {
    menus.hideOptionsDiv(0);
    visibility('MainBody', true);
    const config = ById('config');
    if (config) {
      config.style.top = '0px';
      config.style.display = 'block';
    }
    display('LOADING_CUPCAKE', '');
  }
  const view = LAUNCH.view;
  if (view) {
    const init = view.init();
    if (!init.ok) MSG(`the board cannot be drawn here (${init.error})`, 'LoadGameView');
    view.ResetView(cameraOf(LAUNCH.ActiveJson));
  }
  if (LAUNCH.SetLoadDone) return;
  setLaunch({ SetLoadDone: true });
  let wait: number = STARTUP.Stage.Mobi === 1 || DEVICE.VirtualTablet ? TRANSITION_MS.smallScreenArm : 0;
  if (STARTUP.Media_Reload) {
    wait = 0;
    const themes = ById('Themes_Div');
    if (themes) themes.style.top = '0px';
  }
  setTimer(armGame, wait);
}

/** The arming half of the first game view of a launch. */
function armGame(): void {
  const menus = PARTS.menus;
  if (LAUNCH.view) LAUNCH.view.DrawDelay = false;
  for (const id of ['game_info_title', 'MatchIcons']) {
    const holder = ById(id);
    const icons = holder ? menus.SetGameTypeIcons(SESSION.GAME_MATCH) : null;
    if (holder) holder.replaceChildren(...(icons ? [icons] : []));
  }
  setMark(ById('config'), 1);
  menus.hideControls(2);
  if (LAUNCH.Gamepad) {
    display('Y_BUTTON', '');
    display('MenuButton', 'none');
  } else display('MenuButton', '');
  display('game_info', '');
  display('game_info_title', '');
  const minutes = Number(pageValue('GameTimer'));
  const countDown = ById('CountDown') as HTMLInputElement | null;
  if (chessKind() && Number.isFinite(minutes) && minutes > 0) {
    if (countDown) countDown.value = String(minutes);
    display('TIMER_BOX', '');
    Timer();
  } else {
    if (countDown) countDown.value = '0';
    display('TIMER_BOX', 'none');
  }
  display('PageLoadingDiv', 'none');
  showByClass('MainCover', false);
  const canvas = ById('CanvasDiv');
  if (canvas) canvas.style.top = '0px';
  // A game starts with the pad's cursor on the board, not in the corner under the info toolbar.
  centreGameCursor();
  visibility('MainBody', true);
  display('Canvas_Background_DIV', '');
  visibility('InfoDiv', true);
  display('InfoDiv', '');
  if (canvas && !STARTUP.Media_Reload) canvas.style.opacity = '1';
  const config = ById('config');
  if (config) config.style.top = '0px';
  if (pageValue('forcejump') === '0') menus.ChangeForceJump(0);
  if (isTablet()) display('CONSOLE_BG', '');
  SaveStateToStorage();
  const game = menus.game();
  PARTS.board.acceptHumanMove(!!game && seatKind(game.getTurn()) === 1);
  setSession({ Reloaded: false, Restart: false });
}

/** The host's word that an interstitial advertisement has closed. */
export function AdsEventReturn(): void {
  // Only a launch that waits for an advertisement goes on; a closing nobody asked for would load an empty game view.
  if (!LAUNCH.AdAwaited) {
    MSG('an advertisement closed that was not asked for; nothing waits for it', 'AdsEventReturn');
    return;
  }
  setLaunch({ AdAwaited: false });
  if (!SESSION.NetworkGame && !DEVICE.IsPhone) {
    // The tablet loaded the game behind the advertisement.
    setSession({ Interstitial: false });
    return;
  }
  SetTransition();
  setTimer(
    () => {
      if (!SESSION.NetworkGame) showByClass('MainCover', false);
      ViewLoad();
      LoadGameView();
    },
    isIPhone() ? TRANSITION_MS.iPhoneAdClosed : TRANSITION_MS.adClosed,
  );
}

/** Rescales the in-game controls after the canvas size changed on Windows and Mac builds. */
export function ReInitZoom(): void {
  if (STARTUP.Media_Reload) return;
  if (!DEVICE.iOSDevice) showByClass('MainCover', true);
  const canvas = ById('CanvasDiv');
  if (canvas) canvas.style.top = `${5 * STARTUP.Stage.SH}px`;
  SetBodyZoom(1);
  const zoom = STARTUP.Zm > 100 ? Math.floor(STARTUP.Zm) : Math.floor(STARTUP.ZMX);
  for (const id of ['InfoDiv', 'MenuButton', 'Y_BUTTON']) {
    const el = ById(id);
    if (el) el.style.setProperty('zoom', STARTUP.Stage.SW < 950 ? '' : `${zoom}%`);
  }
  setTimer(() => {
    showByClass('MainCover', false);
    if (!SESSION.GAME_OVER && canvas) canvas.style.top = '0px';
  }, TRANSITION_MS.zoomCover);
}

/** Shows the promotion option for the chess kinds and the force-jump option for the others. */
export function ChangeUp(kind: string): void {
  const chess = kind.includes('Chess');
  display('Promotion_Option', chess ? 'inline-block' : 'none');
  display('force_jump_option', chess ? 'none' : 'inline-block');
}

/** Called by the menus when the game kind changes; the kind in play stays as it is. */
export function ChangeGame(): void {}
