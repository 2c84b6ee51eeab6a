// The least of the themes, the menus and the board view that start-up needs
// to reach a visible main menu and to resume a stored game, until those parts
// hand in their own interfaces: a plain theme, a main menu with the language
// screens, the option fields the stored options restore into, and a holder of
// the resumed game's state.

import type { Game, MatchMode } from '../../model/game';
import { createMatchContext, GameFactory } from '../../model/game';
import type { AppServices, BoardServices, MenuServices, ThemeObject, ThemeServices } from './app-services';

import { ARG, CMD } from '../host/bridge-commands';
import { WebviewMessage } from '../host/bridge';
import { setTimer } from '../clock';
import { isContentPackageRegistered, LoadJava } from '../content-loader';
import { DEVICE } from '../host/device-flags';
import { ById, hideScreen, make, showScreen } from '../dom';
import { buildLanguageScreens, showLanguageMapsDiv } from '../language-screens';
import type { LanguageObject } from '../languages';
import { Text } from '../languages';
import { MSG } from '../log';
import type { RunningGameRecord } from '../storage/running-game-record';
import { BClick, Pages, resetPages } from '../screen-stack';
import { ResetActiveState } from '../storage/running-game';
import { setSession } from '../storage/session';
import { GameThemes } from './start-config';
import { FireThemeFncs, GetGetStorageItems } from './startup';
import { STARTUP } from './startup-state';
import { SaveStorageItem } from '../storage/storage';
import { KEY } from '../storage/stored-keys';

/**
 * Text keys of the game names; `LoadGame` looks one up by the stored record's game type to label
 * its view.
 */
const GAME_NAME_KEYS = { Draughts: '_120', Checkers: '_121', Chess: '_122', Chess960: '_123' } as const;

/**
 * A template that `loadManifest` copies for each theme, because `FireThemeFncs` writes the
 * language texts into the theme object it is given.
 */
const PLAIN_THEME: ThemeObject = { ThemeColor: '#f0c040' };

/** Themes: the default theme alone; its manifest through the loader when a package is registered, else a plain theme. */
export function standInThemes(): ThemeServices {
  // Filled only where `loadManifest` falls back to the plain theme, so `themeObject` answers
  // undefined for a theme whose package went through the loader.
  const loaded = new Map<string, ThemeObject>();
  return {
    Included_Themes: () => [GameThemes.Default_Theme?.ActiveTheme ?? 'MarsTheme'],
    hasManifest: () => false,
    loadManifest(id) {
      // For the id "MarsTheme" this gives "MarsTheme/MarsTheme-manifest", the name a package must
      // be registered under to be found here.
      const name = `${id}/${id}-manifest`;
      if (isContentPackageRegistered(name)) {
        LoadJava({ Path: 'URL', File: name }, undefined, id);
        return;
      }
      MSG(`no theme package for ${id}; a plain theme is shown`, 'THEME_STANDIN');
      loaded.set(id, { ...PLAIN_THEME });
      // No manifest will run for a plain theme, so the hand-off is made from here. The timer lets
      // `initApp` and `PageOnLoad` return first, and the map entry above must already be set,
      // since `FireThemeFncs` looks the theme up through `themeObject`.
      setTimer(() => FireThemeFncs(), 0);
    },
    themeObject: (id) => loaded.get(id),
    themeImage: () => undefined,
    setImages: () => ({ ChessIMG: '', CheckersIMG: '' }),
  };
}

/**
 * Ids of the hidden inputs `GetCanvasCode` creates. The `Change...` methods write to them by the
 * same id, and `setField` passes over an id it does not find, so a misspelt name would lose the
 * option without an error.
 */
const OPTION_FIELDS = ['Helper', 'level', 'forcejump', 'promotion_piece', 'algorithm_name', 'thinkingTime'] as const;
const PROMOTION_LETTERS = ['q', 'b', 'n', 'r'];

function hiddenInput(id: string, value: string): HTMLInputElement {
  const input = make('input', id);
  input.type = 'hidden';
  input.value = value;
  return input;
}

function setField(id: string, value: string): void {
  const input = ById(id) as HTMLInputElement | null;
  if (input) input.value = value;
}

function screenWithBack(screen: HTMLElement): HTMLElement {
  const back = make('div', undefined, ['MenuButton', 'BackButton'], Text('_403'));
  // The tap stops here on its way up, so listeners on enclosing elements do not act on it too. The
  // window listener of `InsertMain` still sees it, because that one runs in the capture phase.
  back.addEventListener('click', (event) => {
    event.stopPropagation();
    BClick();
  });
  screen.appendChild(back);
  return screen;
}

/**
 * The rule for `.Screen.HideGameDiv` is needed although the base style has one for `.HideGameDiv`:
 * `#controls .Screen` sets `display:flex` with a higher specificity, so the plain class alone
 * would not hide a screen.
 */
const SCREEN_STYLE = `
#controls .Screen{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;gap:24px;
padding-top:8vh;background:#101820;overflow-y:auto;}
#controls .Screen.HideGameDiv{display:none;}
#controls .ScreenTitle{font-size:48px;color:#f0c040;}
#controls .MenuButton{font-size:32px;color:#fff;padding:12px 40px;border:2px solid #f0c040;border-radius:12px;}
#controls .LanguageButton{max-width:400px;}
`;

/** The menus: the fixed page elements, a main menu with the language screens, and the option fields. */
export function standInMenus(): MenuServices {
  // Seat kinds by seat number minus one, shared by the methods below: `GetCanvasCode` fills the
  // first field values from it, and `ChangePlayer` updates it and stores it as one joined text.
  const seatsShown = ['1', '3', '1', '1'];
  return {
    GetCanvasCode(_lang: LanguageObject) {
      const fixed = document.createDocumentFragment();
      // `PageOnLoad` appends this fragment before it calls `InsertMain`, which finds this element
      // by its id and builds the page frame inside it.
      fixed.appendChild(make('div', 'Zoomer'));
      // The holder of the board canvas and the gamepad's board cursor, out of view until a game shows.
      const canvasDiv = make('div', 'CanvasDiv');
      canvasDiv.style.cssText = `position:fixed;left:0;width:100%;height:100%;top:${5 * window.innerHeight}px;`;
      // A canvas already in the page is moved into the holder, not copied, so the id stays on one
      // element.
      const canvas = ById('gameCanvas') ?? make('canvas', 'gameCanvas');
      canvas.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;display:block;';
      canvasDiv.appendChild(canvas);
      const cursor = make('div', 'Game_Pad_Game_Cursor');
      cursor.style.cssText =
        'position:absolute;left:50%;top:50%;width:21px;height:37px;display:none;pointer-events:none;' +
        'border-left:4px solid #f0c040;border-top:4px solid #f0c040;';
      canvasDiv.appendChild(cursor);
      fixed.appendChild(canvasDiv);
      const config = make('div', 'config');
      config.style.display = 'none';
      config.appendChild(make('div', 'ConsoleCover'));
      config.appendChild(make('div', 'StorageName'));
      [1, 2, 3, 4].forEach((n) => config.appendChild(hiddenInput(`player_${n}`, seatsShown[n - 1] ?? '1')));
      config.appendChild(hiddenInput('Player_Count', '2'));
      for (const id of OPTION_FIELDS) config.appendChild(hiddenInput(id, ''));
      config.appendChild(hiddenInput('GameTimer', '0'));
      config.appendChild(hiddenInput('CountDown', '0'));
      config.appendChild(hiddenInput('NewFileNameInput', ''));
      fixed.appendChild(config);
      return fixed;
    },
    LoadThemeToolBars() {
      const controls = ById('controls');
      if (!controls) return;
      // The menus can be built more than once, for instance when `Logout` runs `ConfigureGame`
      // again; emptying the form first keeps the screens and their ids from doubling.
      controls.textContent = '';
      const style = make('style', 'StandInMenuStyle');
      style.textContent = SCREEN_STYLE;
      const main = make('div', 'GameSelectDiv', ['Screen', 'ViewGameDiv']);
      const title = make('div', 'AppTitle', ['ScreenTitle']);
      const language = make('div', 'LanguageButton', ['MenuButton'], Text('_402'));
      language.addEventListener('click', (event) => {
        event.stopPropagation();
        showLanguageMapsDiv(1);
      });
      main.append(title, language);
      controls.append(style, main, ...buildLanguageScreens().map(screenWithBack));
      resetPages(main);
      const config = ById('config');
      if (config) config.style.display = 'block';
      // Must come before the title is filled in: this call works out `STARTUP.AppTitle`, which is
      // still empty on a first build. It also restores the stored options into the hidden fields.
      GetGetStorageItems();
      title.textContent = STARTUP.AppTitle;
      if (DEVICE.iOSDevice) document.body.style.background = '#000';
    },
    OpenMediaViewer: () => MSG('the media showcase is not part of this build yet', 'MEDIA'),
    ChangePlayer(seat, kind, _shown, mode) {
      seatsShown[seat - 1] = kind;
      setField(`player_${seat}`, kind);
      // `GetGetStorageItems` passes mode 2 while it restores the seats, so values just read are
      // not written back one by one. In another mode, setting seat 2 to "1" on the defaults stores
      // "1,1,1,1".
      if (mode !== 2) SaveStorageItem(KEY.Default_Players, seatsShown.join(','));
    },
    ChangeHelper: (v) => setField('Helper', v),
    ChangeLevel: (v) => setField('level', v),
    ChangeForceJump: (v) => setField('forcejump', v),
    // The stored value is a position in the letters: "2" gives "n". A value that is no number, or
    // lies outside 0 to 3, gives "q".
    ChangePromotion: (v) => setField('promotion_piece', PROMOTION_LETTERS[Number(v)] ?? 'q'),
    SetAutoFirstPerson: () => undefined,
    selectAlgorithm: (_tile, name) => setField('algorithm_name', name),
    hideOptionsDiv: () => {
      for (const screen of Pages()) hideScreen(screen);
    },
    // Tells the host first, then marks the session as over, and only then brings the main menu
    // back. `GetGetStorageItems` runs last because `LoadGame` put the resumed game's seats into
    // the player fields; it sets them back to the stored defaults.
    EXIT_GAME_FNC() {
      WebviewMessage(CMD.RematchMenu, ARG.FALSE);
      WebviewMessage(CMD.InGame, ARG.FALSE);
      WebviewMessage(CMD.EXIT_GAME, ARG.nil);
      SaveStorageItem(KEY.EXIT_GAME, true);
      setSession({ GAME_OVER: true, Reloaded: false, RestoreMatch: false });
      for (const screen of Pages()) hideScreen(screen);
      const main = ById('GameSelectDiv');
      resetPages(main);
      if (main) showScreen(main);
      ResetActiveState();
      ById('GameViewStandIn')?.remove();
      GetGetStorageItems();
    },
    hideControls: () => undefined,
    showGameTypeDiv: () => undefined,
    setTurn: () => undefined,
    Reset_Global_Settings: () => setSession({ GAME_OVER: true, IsOnline: false, Logged_In: 0, MyTurn: 0, NetworkGame: false }),
    DeleteSavedLogin: () => undefined,
    CancelCreateTicket: () => undefined,
    Set_Replay: () => ({}),
  };
}

/** The board view: keeps the resumed game from its state string and shows which game it is. */
export function standInBoard(): BoardServices {
  // Stays null until `LoadGame` has read a record successfully; until then `currentGame` answers
  // undefined.
  let game: Game | null = null;
  let theme: ThemeObject | undefined;
  let camera = { xRot: 0, yRot: 0, zRot: 0, z: 0 };
  return {
    init: () => undefined,
    SetGameTheme: (t) => void (theme = t),
    GameTheme: () => theme,
    ResizeCanvas: () => undefined,
    currentGame() {
      if (!game) return undefined;
      const ctx = game.ctx;
      return { state: game.toString(), turn: game.getTurn(), seatMap: [ctx.PLAYER1, ctx.PLAYER2, ctx.PLAYER3, ctx.PLAYER4] };
    },
    camera: () => camera,
    // The record is read into a new game first, and the game, camera, session and fields change
    // only once that has succeeded. A record that fails is logged and leaves them as they were.
    LoadGame(record: RunningGameRecord) {
      const ctx = createMatchContext({
        Gamers: record.PlayerCount,
        GAME_MATCH: record.QueueName as MatchMode,
        GAME_TYPE: record.GameType,
        hooks: { log: MSG },
      });
      const next = GameFactory.createGame(record.GameType, ctx);
      const read = next?.initFromStateStr(record.SavedGame);
      // Two failures meet here: the factory gave no game for the type, logged as "no game", or the
      // state string was refused, logged with the reader's own error.
      if (!next || !read?.ok) {
        MSG(`the stored game does not read back (${read && !read.ok ? read.error : 'no game'})`, 'LoadGame');
        return;
      }
      game = next;
      camera = { xRot: record.xRot, yRot: record.yRot, zRot: record.zRot, z: record.z };
      setSession({ GAME_TYPE: record.GameType, GAME_MATCH: record.QueueName, Gamers: record.PlayerCount, GAME_OVER: false });
      // Written straight to the fields and not through `ChangePlayer`, so the resumed game's seats
      // replace neither `seatsShown` nor the stored defaults.
      [record.P1, record.P2, record.P3, record.P4].forEach((kind, i) => setField(`player_${i + 1}`, kind));
      const view = make('div', 'GameViewStandIn', [], Text(GAME_NAME_KEYS[record.GameType]));
      view.dataset['turn'] = String(game.getTurn());
      view.style.cssText = 'position:fixed;left:0;right:0;top:0;padding:16px;text-align:center;color:#fff;z-index:50;background:#0008;';
      // Placed on the body, outside the `controls` form, so rebuilding the menus does not remove
      // it; `EXIT_GAME_FNC` takes it away by its id.
      document.body.appendChild(view);
      // On a resume, `ConfigureGame` builds the menus just before the stored game is loaded, so
      // the main menu is showing by now and has to give way.
      const main = ById('GameSelectDiv');
      if (main) hideScreen(main);
    },
    START_GAME: (kind) => MSG(`${kind}: the game launch is not part of this build yet`, 'START_GAME'),
  };
}

/** Everything start-up calls, as far as the stand-ins go. */
export function standInApp(): Partial<AppServices> {
  // Each call makes services with their own state, so a second call would know nothing of a loaded
  // theme, the chosen seats or a resumed game.
  return { themes: standInThemes(), menus: standInMenus(), board: standInBoard() };
}


