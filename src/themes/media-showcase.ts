// The self-running media showcase: a start screen where the viewer picks the
// game family, then for each theme the grid of theme tiles with the chosen
// one zoomed, the grid of the family's piece-set tiles with a set zoomed, and
// a restart of the whole application into that theme and set, where the
// computer plays a short game of random moves on a tilted, framed view of the
// board. Every step restarts the application, so everything the next step
// needs is kept in the web view's own store; the start-up restores it and
// reopens the showcase instead of the menus.
//
// The showcase shows only the themes whose content this build holds, so it
// keeps working as scenes are added.

import { Locations } from '../shell/locations';
import { WEB_KEY } from '../shell/storage';
import type { SetTable } from '../pieces/set-tables';
import { DefaultCursor } from './app-pictures';
import type { ThemeRow } from './catalogue';

/** The start screen's family pictures, in the shared picture folder. */
export const MEDIA_CHESS_ICON = 'Media_Chess_Icon.jpg';
export const MEDIA_CHECKERS_ICON = 'Media_Checkers_Icon.jpg';

/** The scene period. */
export const SCENE_MS = 1000;
/** The counter value that moves on to the next theme. */
export const MaxInterval = 13;
/** From the theme-tile zoom to the set-tile zoom. */
export const Delay = 1800;
/** From the set-tile zoom to the restart. */
const RESTART_MS = 1000;
const ZOOM_MS = 1000;
const DRAW_PAGES_MS = 1200;
const SPLASH_LEAVES_MS = 2200;
const THEME_WAIT_MS = 50;
const ZOOM_SCALE = 1.55;

export type MediaFamily = 'CHESS' | 'CHECKERS';

/** The showcase's state that outlives its restarts. */
export interface MediaState {
  Media_ViewerOpen: boolean;
  Media_Reload: boolean;
  Media_Key: string;
  Media_Index: number;
  Media_Interval: number;
  Media_Game: string;
  Media_Player_Count: number;
  Media_ChessSetID: string;
  Media_CheckersSetID: string;
}

export interface MediaWebStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** The camera record of the demonstration view. */
export interface MediaCamera {
  xRot: number;
  yRot: number;
  zRot: number;
  z: number;
  Resetz: false;
  PlayerCount: number;
}

export interface MediaShowcaseDeps {
  doc: Document;
  timers: { setTimeout(run: () => void, ms: number): unknown };
  /** A number 0 <= r < 1. */
  rng(): number;
  web: MediaWebStore;
  state(): MediaState;
  setState(change: Partial<MediaState>): void;
  /** The recording mode of the start configuration. */
  YouTube(): boolean;
  /** The themes the showcase shows, in catalogue order, with their rows. */
  themes(): readonly (readonly [string, ThemeRow])[];
  /** The set tables of a theme whose manifest is registered. */
  setTables(themeId: string): { ChessSets?: SetTable | undefined; CheckersSets?: SetTable | undefined } | undefined;
  /** The set tables of the manifest loaded last. */
  activeSetTables(): { ChessSets?: SetTable | undefined; CheckersSets?: SetTable | undefined } | undefined;
  /** Loads a theme's manifest, which attaches its set tables; nothing when it is registered. */
  loadManifest(themeId: string): void;
  /** Makes a theme the shell's current theme (`Nme`, `ThemeName`, `ScreenshotID`). */
  setCurrentTheme(themeId: string): void;
  /** Folders of the set pictures. */
  chessPictures: string;
  checkersPictures: string;
  /** The phone layout without a forced tablet layout: the tiles are smaller. */
  smallTiles(): boolean;
  /** The restart that takes the showcase to its next step. */
  restart(): void;
  /** Ends the showcase (`CloseMediaViewer`). */
  close(): void;
  /** The page frame and the theme load of a restarted page (`InsertMain`, `initApp`). */
  InsertMain(): void;
  initApp(): void;
  /** The demonstration game, made by the screen controller from the page's seat values. */
  startGame(kind: 'Chess' | 'Draughts', seats: number, match: '4X4' | '1X1'): void;
  board: {
    init(): void;
    Resetz(): void;
    ResetView(camera: MediaCamera): void;
    /** The applied theme, once the board view has one. */
    theme(): { Canvas_Background?: unknown; Game_Pad_Cursor?: unknown } | undefined;
    setDrawDelay(hold: boolean): void;
  };
  /** Sets a hidden page value, adding the input when the page has none. */
  setPageValue(id: string, value: string): void;
  log(text: string): void;
  /** The family names under the start screen's pictures, in the active language. */
  familyName(family: MediaFamily): string;
}

const SHOWCASE_STYLE = `
.NoRotate,.Cube{display:inline-block;width:35px;height:35px;background:transparent;border:none;transform-style:preserve-3d;}
.NoRotate>div{width:100%;height:100%;}
.Block1{animation:MediaBlock1 2s linear forwards;}.Block2{animation:MediaBlock2 2s linear forwards;}
.Block3{animation:MediaBlock3 2s linear forwards;}.Block4{animation:MediaBlock4 2s linear forwards;}
@keyframes MediaBlock1{to{background:#000;}}@keyframes MediaBlock2{to{background:#2b160b;}}
@keyframes MediaBlock3{to{background:#60563e;}}@keyframes MediaBlock4{to{background:#fff;}}
.Viewer{position:absolute;width:100%;height:100%;left:-30px;top:-30px;border:30px solid #8b8340;border-bottom-width:90px;
border-radius:13px;box-shadow:0 10px 40px #000;transition:opacity 2100ms ease-in;box-sizing:content-box;}
.Animation0{transform:scale(0.75) rotate(-2deg);}.Animation1{transform:scale(0.7) rotate(-4deg);}
.Animation2{transform:scale(0.8) rotate(8deg);}.Animation3{transform:scale(0.75) rotate(-13deg);}
.Animation4{transform:scale(0.71) rotate(10deg);}
#MediaShowcase{position:fixed;inset:0;z-index:5;pointer-events:none;}
#MediaShowcase .MediaLayer{position:absolute;inset:0;}
#Media_Center{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:40px;opacity:0;
transition:opacity 500ms ease-in;pointer-events:auto;}
#Media_Center .MediaTitle{color:#fff;font-size:44px;text-align:center;}
#Media_Center .MediaChoices{display:flex;gap:40px;flex-wrap:wrap;justify-content:center;}
.MediaChoice{position:relative;display:flex;flex-direction:column;align-items:center;gap:14px;}
.MediaChoice .MediaPicture{width:260px;height:260px;border-radius:13px;border:4px solid #fff;background:#000 center/cover;
box-shadow:0 10px 40px #000;}
.MediaChoice span{color:#fff;font-size:34px;letter-spacing:3px;text-align:center;}
#MediaCenterDiv{display:none;align-items:center;justify-content:center;}
#MediaCenterDiv .MediaTiles{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;}
.MediaTileBlock{text-align:center;white-space:nowrap;min-width:950px;}
.MediaTile{display:inline-block;margin:10px;border-radius:13px;background:#000 center/100% 100%;opacity:0;vertical-align:top;}
#Splash{display:flex;align-items:center;justify-content:center;transition:opacity 700ms ease-in,top 700ms ease-in;top:0;}
#Splash .SplashRow{height:35px;width:100%;text-align:center;line-height:0;}
#Black_Div{background:#000;transition:opacity 500ms ease-in;}
#CloseMediaDiv{position:fixed;left:10px;top:10px;width:75px;height:75px;z-index:999;}
`;

const CLOSE_MARK =
  '<svg viewBox="0 0 75 75" width="75" height="75" aria-hidden="true"><circle cx="37.5" cy="37.5" r="33" fill="#3e0b0b" stroke="#fff" stroke-width="4"/>' +
  '<path d="M24 24 L51 51 M51 24 L24 51" stroke="#fff" stroke-width="7" stroke-linecap="round"/></svg>';

/** Tile ids of the three groups. */
export const TILE = {
  theme: (id: string) => `Theme_Icon_${id}`,
  chess: (id: string) => `Chess_Set_Icon_${id}`,
  checkers: (id: string) => `Checkers_Set_Icons_${id}`,
} as const;

const GROUP = { theme: 'Theme_Icons_Tiles', chess: 'Chess_Set_Icons', checkers: 'Checkers_Set_Icons' } as const;

/** The splash cell's colour class at column x, row y of the 14 x 14 cross picture; none in the corners. */
export function splashClass(x: number, y: number): string | undefined {
  const edge = (n: number) => n < 3 || n > 10;
  if (edge(x) && edge(y)) return undefined;
  if ((x + y) % 2 === 1) return 'Block2';
  return !edge(x) && !edge(y) ? 'Block3' : 'Block4';
}

/** The tile size for a Zoomer height. */
export function tileSize(zoomerHeight: number, small: boolean): number {
  const size = Math.floor(zoomerHeight / 4) - 30;
  return small ? Math.min(150, Math.max(50, size)) : Math.min(175, Math.max(130, size));
}

/**
 * The zoom of the tile grids: the theme grid's size is reckoned from its
 * tiles, as the tile area is still hidden when the grids are drawn. A grid
 * taller than the window is zoomed by 2 - (grid height / window height); a
 * portrait window that the host did not turn, narrower than the grid's
 * 950 px, is zoomed to fit across.
 */
export function gridZoom(tiles: number, size: number, width: number, height: number): number {
  const cell = size + 2 * 10;
  const gridHeight = Math.ceil(tiles / 5) * cell;
  const gridWidth = Math.max(950, Math.min(tiles, 5) * cell);
  let zoom = height > 0 && gridHeight > height ? 2 - gridHeight / height : 1;
  if (width > 0 && gridWidth * zoom > width) zoom = (0.96 * width) / gridWidth;
  return zoom;
}

export class MediaShowcase {
  private readonly d: MediaShowcaseDeps;
  /** The theme ids shown, in catalogue order. */
  ThemeKeys: string[] = [];
  /** The theme shown before the last key change. */
  PreviousKey = '';
  /** Recording mode. */
  private recording = false;
  private SH = 0;

  constructor(deps: MediaShowcaseDeps) {
    this.d = deps;
  }

  private el(id: string): HTMLElement | null {
    return this.d.doc.getElementById(id);
  }

  private make(tag: string, id?: string, classes: string[] = []): HTMLElement {
    const e = this.d.doc.createElement(tag);
    if (id) e.id = id;
    e.classList.add(...classes);
    return e;
  }

  private randomInt(limit: number): number {
    return Math.min(limit - 1, Math.max(0, Math.floor(this.d.rng() * limit)));
  }

  private later(run: () => void, ms: number): void {
    this.d.timers.setTimeout(() => {
      try {
        run();
      } catch (error) {
        this.d.log(`showcase step failed: ${String(error)}`);
      }
    }, ms);
  }

  /** Starts or resumes the showcase: what running its script does. */
  run(): void {
    const d = this.d;
    d.setState({ Media_ViewerOpen: true });
    d.web.set(WEB_KEY.Media_ViewerOpen, 'TRUE');
    const helper = this.el('Y-Button-Show-Menu-Helper');
    if (helper) helper.style.right = '-999px';
    const restarted = d.state().Media_Reload;
    this.recording = d.YouTube();
    if (this.recording && !restarted) d.setState({ Media_Index: 0 });

    this.ThemeKeys = d.themes().map(([id]) => id);
    if (this.ThemeKeys.length === 0) {
      d.log('no theme of this build can be shown; the showcase closes');
      d.close();
      return;
    }
    this.installStyle();
    this.insertMarkup();
    this.SH = d.doc.defaultView?.innerHeight ?? 0;
    this.PreviousKey = '';

    let { Media_Key: key, Media_Index: index } = d.state();
    if (!this.ThemeKeys.includes(key)) {
      // A first opening, or a stored theme that this build no longer shows.
      if (key !== '') d.log(`showcase theme "${key.slice(0, 40)}" is not shown by this build`);
      index = ((Math.floor(index) % this.ThemeKeys.length) + this.ThemeKeys.length) % this.ThemeKeys.length;
      key = this.ThemeKeys[index]!;
      d.setState({ Media_Key: key, Media_Index: index });
      d.web.set(WEB_KEY.Media_Key, key);
    }
    d.setCurrentTheme(key);

    if (!restarted) {
      this.DrawThemeElements();
      this.LoadManifest();
      const cursor = this.el('Game_Pad_Media_Cursor');
      const picture = d.board.theme()?.Game_Pad_Cursor;
      // Our own cursor pictures: the theme object's, built by the palette, or the default one.
      if (cursor) cursor.innerHTML = typeof picture === 'string' ? picture : DefaultCursor;
      this.buildSplash();
    } else {
      this.demonstration();
      const black = this.el('Black_Div');
      if (black) black.style.opacity = '0';
    }
    this.later(() => this.DrawPageElements(), DRAW_PAGES_MS);
    this.later(() => {
      const splash = this.el('Splash');
      if (splash) {
        splash.style.opacity = '0';
        splash.style.top = `${4 * this.SH}px`;
      }
      const center = this.el('Media_Center');
      if (center) center.style.opacity = '1';
    }, SPLASH_LEAVES_MS);
  }

  private installStyle(): void {
    const doc = this.d.doc;
    doc.getElementById('Media')?.remove();
    const style = this.make('style', 'Media');
    style.textContent = SHOWCASE_STYLE;
    doc.body.appendChild(style);
  }

  private insertMarkup(): void {
    const doc = this.d.doc;
    const zoomer = doc.getElementById('Zoomer') ?? doc.body;
    doc.getElementById('MediaShowcase')?.remove();
    doc.getElementById('CloseMediaDiv')?.remove();
    const root = this.make('div', 'MediaShowcase');
    const layer = (id: string) => {
      const e = this.make('div', id, ['MediaLayer']);
      root.appendChild(e);
      return e;
    };
    layer('Black_Div');
    const tiles = layer('MediaCenterDiv');
    for (const [holder, block] of [
      ['Theme_Icons_Div', 'Theme_Icons'],
      ['Chess_Sets_Div', 'Chess_Icons'],
      ['Checkers_Sets_Div', 'Checkers_Icons'],
    ] as const) {
      const h = this.make('div', holder, ['MediaTiles']);
      h.appendChild(this.make('div', block, ['MediaTileBlock']));
      tiles.appendChild(h);
    }
    const center = layer('Media_Center');
    const title = this.make('div', undefined, ['MediaTitle']);
    title.textContent = this.d.doc.title || '';
    const choices = this.make('div', undefined, ['MediaChoices']);
    for (const [family, picture] of [
      ['CHESS', MEDIA_CHESS_ICON],
      ['CHECKERS', MEDIA_CHECKERS_ICON],
    ] as const) {
      const tile = this.make('div', `Media_${family === 'CHESS' ? 'Chess' : 'Checkers'}_Choice`, ['MediaChoice']);
      const face = this.make('div', undefined, ['MediaPicture']);
      face.style.backgroundImage = `url("${Locations.Shared.IU_Images_Path}${picture}")`;
      const caption = this.make('span');
      caption.textContent = this.d.familyName(family);
      tile.append(face, caption);
      const click = this.make('div', 'ClickButton', ['ClickButton']);
      click.style.cssText = 'position:absolute;inset:0;';
      click.addEventListener('click', (event) => {
        event.stopPropagation();
        this.Set_Media_Type(family);
      });
      tile.appendChild(click);
      choices.appendChild(tile);
    }
    center.append(title, choices);
    layer('Splash');
    const cursor = this.el('Game_Pad_Media_Cursor') ?? this.make('div', 'Game_Pad_Media_Cursor', ['HideGameDiv']);
    cursor.style.cssText = 'position:fixed;width:21px;height:37px;z-index:2147483638;pointer-events:none;';
    zoomer.prepend(root);
    const close = this.make('div', 'CloseMediaDiv');
    close.innerHTML = CLOSE_MARK;
    const closeClick = this.make('div', 'BlockGamePad', ['ClickButton']);
    closeClick.style.cssText = 'position:absolute;inset:0;';
    closeClick.addEventListener('click', (event) => {
      event.stopPropagation();
      this.d.close();
    });
    close.appendChild(closeClick);
    if (this.recording) close.style.display = 'none';
    zoomer.prepend(close);
    zoomer.appendChild(cursor);
    const { width, height } = this.zoomerSize();
    cursor.style.top = `${height / 2 + 10}px`;
    cursor.style.left = `${width / 2 + 15}px`;
  }

  /** The family choice of the start screen. */
  Set_Media_Type(family: MediaFamily): void {
    if (this.d.state().Media_Interval !== 0) return;
    this.d.setState({ Media_Interval: 1, Media_Game: family });
    this.d.web.set(WEB_KEY.Media_Game, family);
    this.Start_Amimation();
  }

  /** One scene tick; re-arms itself while the showcase is open. */
  Start_Amimation(): void {
    const d = this.d;
    if (!d.state().Media_ViewerOpen) return;
    if (this.PreviousKey !== '') this.setOpacity(`Theme_${this.PreviousKey}`, '0');
    this.setOpacity('Black_Div', '0');
    this.setOpacity('Media_Center', '0');
    const center = this.el('Media_Center');
    if (center) center.style.pointerEvents = 'none';
    this.setOpacity(`Theme_${d.state().Media_Key}`, '0.4');
    const scene = d.state().Media_Interval;
    if (scene === 1) this.sceneOne();
    if (scene === 3) this.sceneThree();
    this.Set_NextScene();
    d.web.set(WEB_KEY.Media_Index, String(d.state().Media_Index));
    this.later(() => this.Start_Amimation(), SCENE_MS);
  }

  private sceneOne(): void {
    for (const id of ['ThemeUIDIV', 'PageLoadingDiv']) this.el(id)?.remove();
    for (const id of ['CanvasDiv', 'MainBody']) {
      const e = this.el(id);
      if (e) e.style.top = `${-3 * this.SH}px`;
    }
    this.later(() => {
      const tiles = this.el('MediaCenterDiv');
      if (tiles) tiles.style.display = 'flex';
      for (const name of Object.values(GROUP)) this.groupOpacity(name, '0');
      this.groupOpacity(GROUP.theme, '1');
    }, 100);
  }

  private sceneThree(): void {
    this.AnimateThemeTile();
    this.later(() => {
      this.groupOpacity(GROUP.theme, '0');
      if (this.d.state().Media_Game === 'CHESS') this.AnimateChessTile();
      else this.AnimateCheckersTile();
      this.later(() => {
        this.d.web.set(WEB_KEY.Media_Reload, 'TRUE');
        this.d.restart();
      }, RESTART_MS);
    }, Delay);
  }

  /** Counts the scene on; past the last scene the next theme comes. */
  Set_NextScene(): void {
    let scene = this.d.state().Media_Interval + 1;
    if (scene >= MaxInterval) {
      this.Set_NextKey();
      scene = 1;
    }
    this.d.setState({ Media_Interval: scene });
    this.d.web.set(WEB_KEY.Media_Interval, String(scene));
  }

  /** The next theme: in catalogue order when recording, else at random (it may be the same again). */
  Set_NextKey(): void {
    const d = this.d;
    this.PreviousKey = d.state().Media_Key;
    const count = this.ThemeKeys.length;
    let index = (d.state().Media_Index + 1) % count;
    if (!this.recording) index = this.randomInt(count);
    const key = this.ThemeKeys[index]!;
    d.setState({ Media_Index: index, Media_Key: key });
    d.web.set(WEB_KEY.Media_Key, key);
    d.setCurrentTheme(key);
    this.LoadManifest();
  }

  /** Registers the manifest of the theme shown, which brings its set tables. */
  LoadManifest(): void {
    this.d.loadManifest(this.d.state().Media_Key);
  }

  /** The screenshot layers, one per theme, in `Themes_Div`, which comes to the top. */
  DrawThemeElements(): void {
    const holder = this.el('Themes_Div');
    if (!holder) return;
    holder.style.top = '0px';
    const current = this.d.state().Media_Key;
    for (const [id, row] of this.d.themes()) {
      if (this.el(`Theme_${id}`)) continue;
      const layer = this.make('div', `Theme_${id}`);
      layer.setAttribute('name', 'Theme_Screenshots');
      layer.style.cssText = `position:absolute;inset:0;background:#000 url("${encodeURI(row.Path + row.Screenshot)}") center/cover no-repeat;transition:opacity 500ms ease-in;`;
      layer.style.opacity = id === current ? '0.4' : '0';
      holder.appendChild(layer);
    }
  }

  /** The three tile pages; after a restart the zoomed tiles take their end state and the scenes go on. */
  DrawPageElements(): void {
    const d = this.d;
    const { width, height } = this.zoomerSize();
    const size = tileSize(height, d.smallTiles());
    const tile = (id: string, name: string, picture: string): HTMLElement => {
      const t = this.make('div', id, ['MediaTile']);
      t.setAttribute('name', name);
      t.style.width = t.style.height = `${size}px`;
      t.style.backgroundImage = `url("${encodeURI(picture)}")`;
      return t;
    };
    const fill = (blockId: string, tiles: HTMLElement[]) => {
      const block = this.el(blockId);
      if (!block) return;
      block.replaceChildren();
      tiles.forEach((t, i) => {
        if (i > 0 && i % 5 === 0) block.appendChild(this.make('br'));
        block.appendChild(t);
      });
    };
    fill(
      'Theme_Icons',
      d.themes().map(([id, row]) => tile(TILE.theme(id), GROUP.theme, row.Path + row.Icon)),
    );
    const tables = d.activeSetTables();
    fill(
      'Chess_Icons',
      [...(tables?.ChessSets ?? new Map())].map(([id, row]) => tile(TILE.chess(id), GROUP.chess, d.chessPictures + row.SetImg)),
    );
    fill(
      'Checkers_Icons',
      [...(tables?.CheckersSets ?? new Map())].map(([id, row]) => tile(TILE.checkers(id), GROUP.checkers, d.checkersPictures + row.SetImg)),
    );
    const zoom = gridZoom(d.themes().length, size, width, height);
    if (zoom !== 1) for (const id of ['Theme_Icons', 'Chess_Icons', 'Checkers_Icons']) this.el(id)?.style.setProperty('zoom', String(zoom));
    if (d.state().Media_Reload) {
      const s = d.state();
      for (const id of [TILE.theme(s.Media_Key), s.Media_ChessSetID, s.Media_CheckersSetID]) {
        const t = id ? this.el(id) : null;
        if (!t) continue;
        t.style.opacity = '0';
        t.style.zIndex = '1';
        t.style.transform = `scale(${ZOOM_SCALE})`;
      }
      this.Start_Amimation();
    }
  }

  /** The look of one tile group, with one chosen tile. */
  Hide_Icons_Tiles(name: string, chosen: string, others: string, chosenOpacity: string, scale: number, time: number): void {
    for (const t of this.d.doc.getElementsByName(name)) {
      const e = t as HTMLElement;
      e.style.position = 'relative';
      e.style.transform = 'none';
      e.style.opacity = others;
      e.style.zIndex = '1';
      e.style.transition = 'all 700ms ease-in';
    }
    const pick = this.el(chosen);
    if (!pick) return;
    pick.style.transform = `scale(${scale})`;
    pick.style.opacity = chosenOpacity;
    pick.style.zIndex = '10';
    pick.style.transition = `all ${time}ms ease-in`;
  }

  AnimateThemeTile(): void {
    const id = TILE.theme(this.d.state().Media_Key);
    this.d.web.set(WEB_KEY.Media_Theme_Icon, id);
    this.Hide_Icons_Tiles(GROUP.theme, id, '1', '0', ZOOM_SCALE, ZOOM_MS);
    this.later(() => this.groupOpacity(this.d.state().Media_Game === 'CHESS' ? GROUP.chess : GROUP.checkers, '1'), ZOOM_MS);
  }

  AnimateChessTile(): void {
    this.animateSet('chess');
  }

  AnimateCheckersTile(): void {
    this.animateSet('checkers');
  }

  private animateSet(family: 'chess' | 'checkers'): void {
    const d = this.d;
    const key = d.state().Media_Key;
    const chess = family === 'chess';
    const item = key + (chess ? 'ChessSetID' : 'CheckersSetID');
    const table = chess ? d.setTables(key)?.ChessSets : d.setTables(key)?.CheckersSets;
    let setId: string | undefined;
    if (!this.recording) {
      setId = d.web.get(item);
      if (setId === undefined || !table?.has(setId)) {
        const ids = [...(table?.keys() ?? [])];
        if (ids.length === 0) {
          d.log(`no set table for ${key}; the theme's first set is shown`);
          return;
        }
        setId = ids[this.randomInt(ids.length)]!;
        d.web.set(chess ? WEB_KEY.Delete_ChessSetID : WEB_KEY.Delete_CheckersSetID, item);
        d.web.set(item, setId);
      }
    } else {
      const row = d.themes().find(([id]) => id === key)?.[1];
      setId = chess ? row?.ChessSet : row?.CheckersSet;
      if (!setId) return;
      d.web.set(chess ? WEB_KEY.Delete_ChessSetID : WEB_KEY.Delete_CheckersSetID, item);
      d.web.set(item, setId);
    }
    const tileId = chess ? TILE.chess(setId) : TILE.checkers(setId);
    d.web.set(chess ? WEB_KEY.Media_ChessSetID : WEB_KEY.Media_CheckersSetID, tileId);
    this.Hide_Icons_Tiles(chess ? GROUP.chess : GROUP.checkers, tileId, '1', '0', ZOOM_SCALE, ZOOM_MS);
  }

  /** Sets up the demonstration game of a restarted page. */
  private demonstration(): void {
    const d = this.d;
    const s = d.state();
    const kind = s.Media_Game === 'CHECKERS' ? 'Draughts' : 'Chess';
    const seats = s.Media_Player_Count === 4 ? 2 : 4;
    d.setState({ Media_Player_Count: seats });
    d.web.set(WEB_KEY.Media_Player_Count, String(seats));
    const match = seats === 4 ? '4X4' : '1X1';
    const distance = seats === 4 ? 14 : 9;
    const values: [string, string][] = [
      ['algorithm_name', 'alphaBeta'],
      ['level', '2'],
      ['thinkingTime', '5'],
      ['GameTimer', '0'],
      ['CountDown', '0'],
      ['forcejump', '0'],
      ['Player_Count', String(seats)],
      ['player_1', '3'],
      ['player_2', '3'],
      ['player_3', '3'],
      ['player_4', '3'],
    ];
    for (const [id, value] of values) d.setPageValue(id, value);
    d.board.init();
    d.InsertMain();
    d.initApp();
    this.DrawThemeElements();
    const canvas = this.el('CanvasDiv');
    if (canvas) {
      canvas.style.opacity = '0';
      if (s.Media_Key === 'CircusTheme') {
        canvas.style.background = 'repeating-linear-gradient(45deg,#470b0b 0,#470b0b 10px,#000 10px,#000 20px)';
      }
      canvas.classList.add('Viewer', `Animation${this.randomInt(5)}`);
    }
    const themes = this.el('Themes_Div');
    if (themes) themes.style.top = '0px';
    for (const id of ['controls', 'InfoDiv']) {
      const e = this.el(id);
      if (e) e.style.display = 'none';
    }
    this.later(() => {
      if (canvas) canvas.style.opacity = '1';
    }, 1000);
    d.board.setDrawDelay(true);
    d.startGame(kind, seats, match);
    d.board.Resetz();
    this.TME(distance, seats);
  }

  /** Shows the demonstration view once the board view has its theme. */
  TME(distance: number, seats: number): void {
    const d = this.d;
    const theme = d.board.theme();
    if (!theme) {
      this.later(() => this.TME(distance, seats), THEME_WAIT_MS);
      return;
    }
    const canvas = this.el('CanvasDiv');
    if (typeof theme.Canvas_Background === 'string' && canvas && !this.el('Canvas_Background_DIV')) {
      // The theme's own backdrop markup, built by this application's scene code.
      canvas.insertAdjacentHTML('afterbegin', theme.Canvas_Background);
      const backdrop = this.el('Canvas_Background_DIV');
      if (backdrop) backdrop.style.display = 'block';
    }
    d.board.init();
    d.board.ResetView({ xRot: -6, yRot: 0, zRot: -1, z: distance, Resetz: false, PlayerCount: seats });
    d.board.setDrawDelay(false);
    const main = this.el('MainBody');
    if (main) {
      main.style.display = 'block';
      main.style.visibility = 'visible';
    }
    if (canvas) {
      canvas.style.top = '0px';
      canvas.style.zIndex = '6';
    }
  }

  /** The cross-board picture of the first opening, fading in. */
  private buildSplash(): void {
    const splash = this.el('Splash');
    if (!splash) return;
    const table = this.make('div');
    for (let y = 0; y < 14; y += 1) {
      const row = this.make('div', undefined, ['SplashRow']);
      for (let x = 0; x < 14; x += 1) {
        const cell = this.make('div', undefined, ['NoRotate']);
        const colour = splashClass(x, y);
        const inner = this.make('div', undefined, colour ? [colour] : []);
        cell.appendChild(inner);
        row.appendChild(cell);
      }
      table.appendChild(row);
    }
    splash.replaceChildren(table);
  }

  /**
   * The window in `Zoomer`'s own units: the console zoom scales it, and its
   * own box only spans its content, so the window's size is divided by that zoom.
   */
  private zoomerSize(): { width: number; height: number } {
    const win = this.d.doc.defaultView;
    const zoom = this.el('Zoomer')?.style.zoom ?? '';
    const value = parseFloat(zoom);
    const factor = Number.isFinite(value) && value > 0 ? (zoom.trim().endsWith('%') ? value / 100 : value) : 1;
    return { width: (win?.innerWidth ?? 0) / factor, height: (win?.innerHeight ?? 0) / factor };
  }

  private setOpacity(id: string, value: string): void {
    const e = this.el(id);
    if (e) e.style.opacity = value;
  }

  private groupOpacity(name: string, value: string): void {
    for (const t of this.d.doc.getElementsByName(name)) (t as HTMLElement).style.opacity = value;
  }
}
