// Opening and closing the media showcase. Opening from the menus tears the
// menus down for good (the showcase restarts the application at each of its
// steps, and every such start opens it again here instead of the menus);
// closing forgets the showcase's state and restarts into the menus. The
// running game's record is never touched on the way: while the showcase runs
// nothing writes or deletes it, so the next normal start resumes that game.

import { LAUNCH } from '../../board/session';
import { APP, GameThemes, InsertMain, SetBodyZoom, initApp, STARTUP, setStartup } from '../../shell/start';
import { ARG, CMD, WebviewMessage, DEVICE, reloadPage } from '../../shell/host';
import { setTimer } from '../../shell/clock';
import { ById, setPageValue } from '../../shell/dom';
import { MSG } from '../../shell/log';
import { SESSION, setSession, MEDIA_STATE_ITEMS, getWebItem, removeWebItem, setWebItem } from '../../shell/storage';
import { CHECKERS_PICTURE_FOLDER, CHESS_PICTURE_FOLDER } from '../../pieces/set-tables';
import { Themes_Data } from '../../themes/catalogue';
import type { MediaShowcaseDeps } from '../../themes/media-showcase';
import { MediaShowcase } from '../../themes/media-showcase';
import type { ThemeRegistry } from '../../themes/registry';
import { themeIsInBuild } from '../../scenes/bundled-themes';
import { hideMainCover, showMainCover } from '../controller';
import { Create_Game } from '../game/setup';
import { T } from '../theme-view';

/** The phone's screen turn before the showcase's first opening. */
const TURN_WAIT_MS = 1000;

/** What the showcase reaches of the theme loading: the registry and the manifest request. */
export interface ShowcaseThemes {
  registry: ThemeRegistry;
  requestManifest(themeId: string): void;
}

const installed: { themes: ShowcaseThemes | null; showcase: MediaShowcase | null; make: (() => MediaShowcase) | null } = {
  themes: null,
  showcase: null,
  make: null,
};

function restartApp(): void {
  if (DEVICE.iOSDevice || DEVICE.AndroidDevice === 1) WebviewMessage(CMD.InitApp, ARG.Null);
  else reloadPage();
}

/** The showcase as the page runs it. */
export function pageShowcaseDeps(themes: ShowcaseThemes, win: Window & typeof globalThis = window): MediaShowcaseDeps {
  const { registry } = themes;
  const tables = (m: { ChessSets?: unknown; CheckersSets?: unknown } | undefined) =>
    m ? { ChessSets: m.ChessSets as never, CheckersSets: m.CheckersSets as never } : undefined;
  return {
    doc: win.document,
    timers: { setTimeout: (run, ms) => setTimer(run, ms) },
    rng: Math.random,
    web: { get: getWebItem, set: setWebItem, remove: removeWebItem },
    state: () => STARTUP,
    setState: (change) => setStartup(change),
    YouTube: () => GameThemes.YouTube === true,
    themes: () => [...Themes_Data].filter(([id]) => themeIsInBuild(id)),
    setTables: (id) => tables(registry.manifest(id)),
    activeSetTables: () => tables(registry.ActiveManifest),
    loadManifest: (id) => {
      if (!registry.manifest(id)) themes.requestManifest(id);
    },
    setCurrentTheme: (id) => setStartup({ Nme: id, ScreenshotID: id }),
    chessPictures: CHESS_PICTURE_FOLDER,
    checkersPictures: CHECKERS_PICTURE_FOLDER,
    smallTiles: () => DEVICE.IsPhone && DEVICE.ForceTablet === false,
    restart: restartApp,
    close: () => CloseMediaViewer(),
    InsertMain,
    initApp,
    startGame: (kind, seats, match) => {
      setSession({ GAME_OVER: false, GAME_TYPE: kind, Gamers: seats, GAME_MATCH: match, OverRideGamePadButtons: false });
      Create_Game();
    },
    board: {
      init: () => void LAUNCH.view?.init(),
      Resetz: () => LAUNCH.view?.Resetz(),
      ResetView: (camera) => LAUNCH.view?.ResetView(camera),
      theme: () => APP.board.GameTheme() as ReturnType<MediaShowcaseDeps['board']['theme']>,
      setDrawDelay: (hold) => {
        if (LAUNCH.view) LAUNCH.view.DrawDelay = hold;
        if (!hold) LAUNCH.view?.invalidate();
      },
    },
    setPageValue: (id, value) => {
      if (!ById(id)) {
        const input = win.document.createElement('input');
        input.type = 'hidden';
        input.id = id;
        (ById('PageValues') ?? win.document.body).appendChild(input);
      }
      setPageValue(id, value);
    },
    log: (text) => MSG(text, 'MEDIA_SHOWCASE'),
    familyName: (family) => T(family === 'CHESS' ? '_122' : '_121'),
  };
}

/** Connects the showcase to the theme loading of this run. */
export function installMediaViewer(themes: ShowcaseThemes, make?: () => MediaShowcase): void {
  installed.themes = themes;
  installed.make = make ?? (() => new MediaShowcase(pageShowcaseDeps(themes)));
}

/** The showcase running on this page, once opened. */
export function runningShowcase(): MediaShowcase | null {
  return installed.showcase;
}

function runShowcase(): void {
  if (!installed.make) {
    MSG('the media showcase needs the theme content of this build', 'MEDIA_SHOWCASE');
    if (STARTUP.Media_Reload) CloseMediaViewer();
    return;
  }
  installed.showcase = installed.make();
  installed.showcase.run();
}

/** Opens the showcase: from the menus the first time, then at every start of one of its restarts. */
export function OpenMediaViewer(): void {
  ById('Game_Pad_Menu_Cursor')?.classList.add('HideGameDiv');
  const first = !STARTUP.Media_Reload;
  let wait = 0;
  if (first) {
    if (SESSION.NetworkGame || SESSION.IS_TOURNAMENT_GAME) {
      // An online game would lose its other devices' turn; the showcase waits until it is over.
      MSG('the media showcase does not open during an online game', 'MEDIA_SHOWCASE');
      return;
    }
    showMainCover();
    for (const id of ['ThemeUIDIV', 'PageLoadingDiv', 'MainBody']) ById(id)?.remove();
    if (DEVICE.IsPhone) {
      WebviewMessage(CMD.LANDSCAPE, ARG.NEW);
      wait = TURN_WAIT_MS;
    }
  }
  setTimer(() => {
    if (first) hideMainCover();
    SetBodyZoom(1);
    runShowcase();
  }, wait);
}

/** Ends the showcase: its state is forgotten and the application starts again into the menus. */
export function CloseMediaViewer(): void {
  if (DEVICE.IsPhone) WebviewMessage(CMD.PORTRAIT, ARG.NEW);
  for (const key of MEDIA_STATE_ITEMS) removeWebItem(key);
  setStartup({ Media_ViewerOpen: false });
  restartApp();
}
