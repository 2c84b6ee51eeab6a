// The theme picker and the chess and checkers set pickers. They share the
// picker screen "ThemeUIDIV" of the page frame: square picture tiles in a
// grid over a slide show of the themes' screenshots (theme picker) or on
// black (set pickers), a spinner while a choice loads, and an exit bar. The
// pickers show no texts, only pictures.
//
// A choice is stored and brought into effect: on the Android and iOS hosts
// by a restart through the host; in the browser build and on Windows a theme
// loads in place (or, when loaded before, is applied again and the menus
// start anew) and a set is switched in place, loaded when not yet in memory,
// for the board view to take at the next launch. During the first-run flow
// (`InitTheme`) nothing restarts: the theme loads in place, the palette's
// `Init_Assets` opens the set pickers, and the last set choice hands the
// theme over.

import { APP, GameThemes, FireThemeFncs, Logout, setStartup, STARTUP } from '../shell/start';
import { WebviewMessage, ARG, CMD, DEVICE } from '../shell/host';
import { clearTimer, setTimer } from '../shell/clock';
import { ById, HIDDEN, hideScreen, make, showScreen } from '../shell/dom';
import { MSG } from '../shell/log';
import { BClick, Pages, pushScreen } from '../shell/screen-stack';
import { GetStorageItem, SaveStorageItem, KEY } from '../shell/storage';
import { CHECKERS_SCRIPT_FOLDER, CHESS_SCRIPT_FOLDER } from '../pieces/set-tables';
import type { SetTable } from '../pieces/set-tables';
import { Included_Themes, Themes_Data } from './catalogue';
import type { ThemePipeline } from './pipeline';
import type { PieceFamily, ThemeRegistry } from './registry';
import { missingFlags } from './theme-object';

/** Border of the current theme's (or the stored set's) tile, and of the others. */
export const HIGHLIGHT_BORDER = '#f16a6a';
export const PLAIN_BORDER = '#5e2828';
export const SLIDE_MS = 2000;

const CHESS_PICTURES = `Themes/${CHESS_SCRIPT_FOLDER}Images/`;
const CHECKERS_PICTURES = `Themes/${CHECKERS_SCRIPT_FOLDER}Images/`;

/** The back-button picture of the exit bar. */
const ScreensBackSVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="60" height="60"><circle cx="32" cy="32" r="29" fill="rgba(0,0,0,0.55)" stroke="#fff" stroke-width="4"/><path d="M36 18 L22 32 L36 46" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>';

interface SetFamily {
  family: PieceFamily;
  grid: string;
  cell: string;
  key: 'ChessSetID' | 'CheckersSetID';
  folder: string;
  open: string;
  tag: string;
  menuPicture: string;
}

const FAMILIES: Record<PieceFamily, SetFamily> = {
  chess: {
    family: 'chess',
    grid: 'SelectChessSetDIV',
    cell: 'ChessSetsDIV',
    key: 'ChessSetID',
    folder: CHESS_PICTURES,
    open: 'OPEN_CHESS_SET_UI',
    tag: 'SELECTED_CHESS_SET',
    menuPicture: 'ThisChessIMG',
  },
  checkers: {
    family: 'checkers',
    grid: 'SelectCheckersSetDIV',
    cell: 'CheckersSetsDIV',
    key: 'CheckersSetID',
    folder: CHECKERS_PICTURES,
    open: 'OPEN_CHECKERS_SET_UI',
    tag: 'SELECTED_CHECKERS_SET',
    menuPicture: 'ThisCheckersIMG',
  },
};

export interface PickerDeps {
  registry: ThemeRegistry;
  pipeline: ThemePipeline;
  /** A whole number 0 <= n < 1 fraction source for the slide-show order. */
  rng?: () => number;
}

/** Listeners told when the piece models in use change, so the board view rebuilds its piece textures. */
const modelListeners: (() => void)[] = [];
export function onPieceModelsChanged(listener: () => void): void {
  modelListeners.push(listener);
}
function piecesChanged(): void {
  for (const l of modelListeners) l();
}

const url = (path: string) => `url("${encodeURI(path)}")`;

export class ThemePickers {
  /** Catalogue positions in the order in which the slide show visits them. */
  Screenshots: number[] = Included_Themes.map((_id, i) => i);
  ScreenshotIndex = 0;
  LastScreenshot: { tile: HTMLElement; Index: number; Border: string } | null = null;
  ChangeScreenshots = true;
  private LooperTimer: unknown = null;
  private ScreenshotsMade = false;
  /** The applied theme before a choice, to go back to when the chosen theme cannot load. */
  private before: string | null = null;
  /** The theme whose choice is loading. */
  private choosing: string | null = null;
  private readonly deps: PickerDeps;
  private readonly rng: () => number;

  constructor(deps: PickerDeps) {
    this.deps = deps;
    this.rng = deps.rng ?? Math.random;
  }

  private restarts(): boolean {
    return !STARTUP.InitTheme && (DEVICE.iOSDevice || DEVICE.AndroidDevice === 1);
  }

  private rows(): { id: string; Path: string; Icon: string; Screenshot: string }[] {
    return Included_Themes.map((id) => {
      const row = Themes_Data.get(id)!;
      return { id, Path: DEVICE.iOSDevice ? DEVICE.IOS_Path : row.Path, Icon: row.Icon, Screenshot: row.Screenshot };
    });
  }

  /** Puts `Screenshots` in a new random order. */
  Shuffled(): void {
    const keyed = this.Screenshots.map((i) => [this.rng(), i] as const);
    keyed.sort((a, b) => a[0] - b[0]);
    this.Screenshots = keyed.map(([, i]) => i);
  }

  /** The tile edge in px: from the window size, held within the limits of the layout. */
  tileSize(): number {
    const zoomer = ById('Zoomer');
    const width = zoomer?.offsetWidth || window.innerWidth;
    const height = zoomer?.offsetHeight || window.innerHeight;
    let edge = DEVICE.IsPhone ? Math.floor(width / 2) - 30 : (Math.floor(height) - 120) / 4;
    const [lo, hi] = DEVICE.IsPhone && DEVICE.ForceTablet === false ? [50, 150] : [130, 175];
    edge = Math.min(hi, Math.max(lo, edge));
    // Off a phone the tiles stand five to a row: in a narrow window they shrink so that the five fit (a tile's margins and border take 30 px).
    const fit = Math.floor(width / 5) - 30;
    if (!DEVICE.IsPhone && fit < edge) edge = Math.max(50, fit);
    return edge;
  }

  private tile(id: string, size: number, picture: string, highlight: boolean, animate: boolean, choose: () => void): HTMLElement {
    const tile = make('div', id, ['Tile']);
    tile.style.cssText =
      `position:relative;display:inline-block;vertical-align:top;width:${size}px;height:${size}px;margin:10px;` +
      `border:5px solid ${highlight ? HIGHLIGHT_BORDER : PLAIN_BORDER};border-radius:13px;background-color:#000;` +
      `background-position:center;background-size:cover;background-repeat:no-repeat;` +
      (animate ? 'transition:all 500ms ease-in;' : '');
    tile.style.backgroundImage = url(picture);
    tile.addEventListener('pointerdown', (e) => e.stopPropagation());
    const layer = make('div', undefined, ['ClickButton']);
    layer.style.cssText = 'position:absolute;inset:0;';
    layer.addEventListener('click', (e) => {
      e.stopPropagation();
      choose();
    });
    tile.appendChild(layer);
    return tile;
  }

  private gridTable(id: string, cellId: string, black: boolean): HTMLElement {
    const table = make('table', id);
    table.style.cssText = `position:relative;width:100%;height:100%;z-index:1;border-collapse:collapse;${black ? 'background:#000;' : ''}`;
    const row = table.insertRow();
    const cell = row.insertCell();
    cell.id = cellId;
    cell.style.cssText = 'text-align:center;vertical-align:middle;';
    const spacer = table.insertRow().insertCell();
    spacer.style.height = '100px';
    return table;
  }

  /** The screenshot layers, made once per run; afterwards nothing. */
  GetScreenshotsHTML(): HTMLElement | null {
    if (this.ScreenshotsMade) return null;
    this.ScreenshotsMade = true;
    const holder = make('div', 'ThemeScreenshots');
    holder.style.cssText = 'position:fixed;inset:0;z-index:0;';
    for (const row of this.rows()) {
      const layer = make('div', `${row.id}_Screenshot_Div`, ['Tile']);
      layer.setAttribute('name', 'ThemeTiles');
      const fade = DEVICE.iOSDevice || row.id === STARTUP.ScreenshotID ? '' : 'transition:opacity 200ms ease-in;';
      layer.style.cssText = `position:fixed;inset:0;z-index:0;opacity:0;background-position:center;background-size:cover;background-repeat:no-repeat;${fade}`;
      layer.style.backgroundImage = url(row.Path + row.Screenshot);
      const veil = make('div');
      veil.style.cssText = 'position:absolute;left:-5%;top:-5%;width:110%;height:110%;background:#000;opacity:0.65;';
      layer.appendChild(veil);
      holder.appendChild(layer);
    }
    return holder;
  }

  HideScreenshots(): void {
    for (const el of document.getElementsByName('ThemeTiles')) (el as HTMLElement).style.opacity = '0';
  }

  private exitBar(show: boolean): void {
    let bar = ById('ExitTheme');
    if (!show) {
      if (bar) bar.style.display = 'none';
      return;
    }
    if (!bar) {
      bar = make('div', 'ExitTheme');
      bar.style.cssText = 'position:fixed;left:0;bottom:0;width:100%;height:80px;z-index:2;text-align:center;';
      const back = make('div', undefined, ['BackButton']);
      back.style.cssText = 'position:relative;display:inline-block;width:60px;height:60px;margin-top:10px;';
      back.innerHTML = ScreensBackSVG; // our own picture
      const layer = make('div', undefined, ['ClickButton']);
      layer.style.cssText = 'position:absolute;inset:0;';
      layer.addEventListener('click', (e) => {
        e.stopPropagation();
        this.leave();
      });
      back.appendChild(layer);
      bar.appendChild(back);
      ById('ThemeViewer')?.appendChild(bar);
    }
    bar.style.display = 'block';
  }

  /** The exit bar's back: closes the picker screen like any screen. */
  private leave(): void {
    const main = ById('MainBody');
    if (main) main.style.visibility = 'visible';
    BClick();
  }

  /** Zooms a grid that is taller than the picker screen, once per run. */
  private fit(table: HTMLElement): void {
    if (DEVICE.IsPhone || table.dataset['fitted'] === '1') return;
    const H1 = ById('ThemeUIDIV')?.offsetHeight ?? 0;
    const H2 = table.offsetHeight - 15;
    if (H1 > 0 && H2 > H1) {
      table.style.setProperty('zoom', String(2 - H2 / H1));
      table.dataset['fitted'] = '1';
    }
  }

  private fillTiles(cell: HTMLElement, tiles: HTMLElement[], breakEvery: number, breakUntil: number): void {
    cell.replaceChildren();
    const block = make('div');
    block.style.width = '100%';
    tiles.forEach((t, i) => {
      block.appendChild(t);
      if (!DEVICE.IsPhone && (i + 1) % breakEvery === 0 && i + 1 <= breakUntil && i + 1 < tiles.length) block.appendChild(make('br'));
    });
    cell.appendChild(block);
    if (DEVICE.IsPhone) for (let k = 0; k < 3; k++) cell.appendChild(make('br'));
  }

  private showPickerScreen(): void {
    const screen = ById('ThemeUIDIV');
    if (!screen) return;
    APP.menus.hideOptionsDiv(0);
    if (!Pages().includes(screen)) pushScreen(screen);
    else showScreen(screen);
  }

  /** Opens the theme picker. */
  OpenThemesUI(): void {
    console.log('OPEN_THEMES_UI');
    if (STARTUP.InitTheme) {
      this.deps.pipeline.SetDefaultCursors();
      const canvas = ById('CanvasDiv');
      if (canvas) canvas.style.marginTop = `${5 * window.innerHeight}px`;
    }
    ById('ThemeLoadder')?.classList.add(HIDDEN);
    const viewer = ById('ThemeViewer');
    if (!viewer) return;
    viewer.scrollTop = 0;
    if (!STARTUP.ScreenshotID) setStartup({ ScreenshotID: Included_Themes[0]! });
    this.Shuffled();
    const size = this.tileSize();
    if (!ById('GameThemeDIV')) {
      const layers = this.GetScreenshotsHTML();
      if (layers) viewer.appendChild(layers);
      const grid = this.gridTable('GameThemeDIV', 'ThemesTiles', false);
      viewer.appendChild(grid);
    }
    this.HideScreenshots();
    const current = STARTUP.ScreenshotID;
    const tiles = this.rows().map((row) =>
      this.tile(`${row.id}_Tile_Icon`, size, row.Path + row.Icon, row.id === current, true, () => this.SELECT_THEME(row.id)),
    );
    this.fillTiles(ById('ThemesTiles')!, tiles, 5, 15);
    const mine = ById(`${current}_Tile_Icon`);
    this.LastScreenshot = mine ? { tile: mine, Index: Included_Themes.indexOf(current), Border: mine.style.borderColor } : null;
    const layer = ById(`${current}_Screenshot_Div`);
    if (layer) layer.style.opacity = '1';
    this.ChangeScreenshots = true;
    setTimer(() => this.ScreenshotLoop(), SLIDE_MS);
    if (STARTUP.ChangeTheme) this.exitBar(true);
    const grid = ById('GameThemeDIV');
    if (grid) grid.style.display = '';
    for (const id of ['SelectChessSetDIV', 'SelectCheckersSetDIV']) {
      const g = ById(id);
      if (g) g.style.display = 'none';
    }
    setTimer(() => {
      this.showPickerScreen();
      if (grid) this.fit(grid);
    }, 300);
  }

  private restoreTile(last: NonNullable<ThemePickers['LastScreenshot']>): void {
    const themeId = Included_Themes[last.Index];
    const layer = themeId ? ById(`${themeId}_Screenshot_Div`) : null;
    if (layer) layer.style.opacity = '0';
    const isCurrent = last.tile.id === `${STARTUP.ScreenshotID}_Tile_Icon`;
    last.tile.style.transform = 'scale(1)';
    last.tile.style.zIndex = '0';
    last.tile.style.borderColor = isCurrent ? HIGHLIGHT_BORDER : last.Border;
  }

  /** One step of the slide show. */
  ScreenshotLoop(): void {
    if (STARTUP.Media_ViewerOpen) return;
    if (!this.ChangeScreenshots) this.HideScreenshots();
    const index = this.Screenshots[this.ScreenshotIndex] ?? 0;
    const themeId = Included_Themes[index]!;
    if (this.LastScreenshot) this.restoreTile(this.LastScreenshot);
    const tile = ById(`${themeId}_Tile_Icon`);
    if (tile) {
      if (themeId === STARTUP.ScreenshotID) {
        tile.style.borderColor = HIGHLIGHT_BORDER;
        tile.style.transform = 'scale(1)';
        tile.style.zIndex = '0';
      }
      this.LastScreenshot = { tile, Index: index, Border: tile.style.borderColor };
    }
    this.ScreenshotIndex = (this.ScreenshotIndex + 1) % this.Screenshots.length;
    const layer = ById(`${themeId}_Screenshot_Div`);
    if (layer) layer.style.opacity = '1';
    if (tile) {
      tile.style.borderColor = '#ffffff';
      tile.style.transform = 'scale(1.2)';
      tile.style.zIndex = '9';
    }
    this.LooperTimer = setTimer(() => {
      if (this.ChangeScreenshots) this.ScreenshotLoop();
    }, SLIDE_MS);
  }

  /** A theme tile's choice. */
  SELECT_THEME(themeId: string): void {
    if (!Themes_Data.has(themeId)) {
      MSG(`not a theme of the catalogue: ${themeId}`, 'SELECTED_THEME');
      return;
    }
    MSG(themeId, 'SELECTED_THEME');
    ById('Canvas_Background_DIV')?.remove();
    if (this.LooperTimer !== null) clearTimer(this.LooperTimer);
    this.LooperTimer = null;
    this.ChangeScreenshots = false;
    ById('ExitTheme')?.remove();
    this.before = STARTUP.Nme || null;
    this.choosing = themeId;
    setStartup({ ScreenshotID: themeId });
    this.HideScreenshots();
    piecesChanged();
    ById('ThemeLoadder')?.classList.remove(HIDDEN);
    const grid = ById('GameThemeDIV');
    if (grid) grid.style.display = 'none';
    const main = ById('MainBody');
    if (main) main.style.visibility = 'hidden';
    setStartup({ Nme: themeId, LoadTheme: themeId });
    setTimer(() => this.applyTheme(themeId), 250);
  }

  private applyTheme(themeId: string): void {
    const { registry, pipeline } = this.deps;
    const showcase = STARTUP.Media_ViewerOpen;
    if (this.restarts()) {
      if (!showcase) SaveStorageItem(KEY.ActiveTheme, themeId);
      WebviewMessage(CMD.InitApp, ARG.Null);
      return;
    }
    if (!registry.manifest(themeId)) {
      pipeline.requestManifest(themeId);
      return;
    }
    const theme = registry.theme(themeId);
    if (!theme || missingFlags(theme).length > 0) {
      // Loaded before in this run but never completed (its content is missing).
      this.themeLoadFailed(themeId);
      return;
    }
    if (!showcase) SaveStorageItem(KEY.ActiveTheme, themeId);
    theme.LoadThemeAppAssestsFnc?.();
    const manifest = registry.manifest(themeId)!;
    registry.ActiveManifest = manifest;
    const chess = (manifest.ChessSets as SetTable | undefined)?.get(manifest.ChessSetID ?? '');
    const checkers = (manifest.CheckersSets as SetTable | undefined)?.get(manifest.CheckersSetID ?? '');
    pipeline.ChessIMG = CHESS_PICTURES + (chess?.SetImg ?? '');
    pipeline.CheckersIMG = CHECKERS_PICTURES + (checkers?.SetImg ?? '');
    APP.board.SetGameTheme(theme);
    if (STARTUP.InitTheme) {
      this.endFirstRun();
      return;
    }
    if (Pages().length > 1) setTimer(() => Logout('X'), 800);
  }

  /**
   * The chosen theme could not be loaded: the picker comes back with the
   * theme that was applied before, which stays the stored one, so nothing of
   * the player's set-up is lost. True when the failed load was this picker's
   * own choice (a failed start is the shell's to report).
   */
  themeLoadFailed(themeId: string): boolean {
    if (this.choosing !== themeId) return false;
    this.choosing = null;
    const back = this.before && this.before !== themeId ? this.before : null;
    if (back) {
      setStartup({ ScreenshotID: back, Nme: back, LoadTheme: back });
      if (!STARTUP.Media_ViewerOpen) SaveStorageItem(KEY.ActiveTheme, back);
      const manifest = this.deps.registry.manifest(back);
      if (manifest) this.deps.registry.ActiveManifest = manifest;
    }
    ById('ThemeLoadder')?.classList.add(HIDDEN);
    const main = ById('MainBody');
    if (main) main.style.visibility = 'visible';
    if (ById('ThemeUIDIV')?.classList.contains('ViewGameDiv')) this.OpenThemesUI();
    return true;
  }

  /** Opens the chess (or, in a checkers-only build, the checkers) set picker. */
  OpenChessSetUI(): void {
    this.openSetUI('chess');
  }

  OpenCheckersSetUI(): void {
    this.openSetUI('checkers');
  }

  private openSetUI(family: PieceFamily): void {
    if (STARTUP.Media_ViewerOpen) return;
    console.log(FAMILIES[family].open);
    this.HideScreenshots();
    this.showPickerScreen();
    this.OpenSetDiv(family);
  }

  OpenChessSetDiv(): void {
    this.OpenSetDiv('chess');
  }

  OpenCheckersSetDiv(): void {
    this.OpenSetDiv('checkers');
  }

  /** Builds and shows a set grid inside the picker screen. */
  OpenSetDiv(asked: PieceFamily): void {
    const family = asked === 'chess' && GameThemes.SingleGame === 'Checkers' ? 'checkers' : asked;
    const f = FAMILIES[family];
    this.ChangeScreenshots = false;
    const viewer = ById('ThemeViewer');
    if (!viewer) return;
    viewer.scrollTop = 0;
    ById('ThemeLoadder')?.classList.add(HIDDEN);
    const size = this.tileSize();
    let grid = ById(f.grid);
    if (!grid) {
      grid = this.gridTable(f.grid, f.cell, true);
      viewer.appendChild(grid);
    }
    const manifest = this.deps.registry.ActiveManifest;
    const table = (family === 'chess' ? manifest?.ChessSets : manifest?.CheckersSets) as SetTable | undefined;
    const stored = GetStorageItem(STARTUP.ScreenshotID + f.key);
    const folder = DEVICE.iOSDevice ? DEVICE.IOS_Path : f.folder;
    const tiles = [...(table ?? new Map()).entries()].map(([setId, row]) => {
      const picture = folder + row.SetImg;
      return this.tile(`${setId}_Set_Tile`, size, picture, String(stored) === setId, false, () => this.SelectSet(family, setId, picture));
    });
    this.fillTiles(ById(f.cell)!, tiles, 5, 20);
    this.exitBar(!STARTUP.InitTheme);
    const themes = ById('GameThemeDIV');
    if (themes) themes.style.display = 'none';
    const other = ById(FAMILIES[family === 'chess' ? 'checkers' : 'chess'].grid);
    if (other) other.style.display = 'none';
    grid.style.display = '';
    this.fit(grid);
  }

  SelectChessSet(setId: string, picture: string): void {
    this.SelectSet('chess', setId, picture);
  }

  SelectCheckersSet(setId: string, picture: string): void {
    this.SelectSet('checkers', setId, picture);
  }

  /** A set tile's choice. */
  SelectSet(family: PieceFamily, setId: string, picture: string): void {
    const f = FAMILIES[family];
    MSG(setId, f.tag);
    const { registry, pipeline } = this.deps;
    const manifest = registry.ActiveManifest;
    const table = (family === 'chess' ? manifest?.ChessSets : manifest?.CheckersSets) as SetTable | undefined;
    if (!manifest || !table?.has(setId)) {
      MSG(`not a set of the theme: ${setId}`, f.tag);
      return;
    }
    this.exitBar(false);
    ById('ThemeLoadder')?.classList.remove(HIDDEN);
    if (family === 'chess') pipeline.ChessIMG = picture;
    else pipeline.CheckersIMG = picture;
    SaveStorageItem(STARTUP.Nme + f.key, setId);
    if (this.restarts()) {
      WebviewMessage(CMD.InitApp, ARG.Null);
      return;
    }
    manifest[f.key] = setId;
    const grid = ById(f.grid);
    if (grid) grid.style.display = 'none';
    piecesChanged();
    pipeline.loadPieceSet(family, setId);
    if (STARTUP.InitTheme) {
      if (family === 'chess' && GameThemes.SingleGame !== 'Chess') {
        this.OpenSetDiv('checkers');
        return;
      }
      this.endFirstRun();
      return;
    }
    const menuPicture = ById(f.menuPicture);
    if (menuPicture) menuPicture.style.backgroundImage = url(picture);
    ById('ThemeLoadder')?.classList.add(HIDDEN);
    if (family === 'checkers') {
      const main = ById('MainBody');
      if (main) main.style.visibility = 'visible';
    }
    BClick();
  }

  private endFirstRun(): void {
    setStartup({ ChangeTheme: false, InitTheme: false });
    FireThemeFncs();
    const screen = ById('ThemeUIDIV');
    if (screen) hideScreen(screen);
    const canvas = ById('CanvasDiv');
    if (canvas) canvas.style.marginTop = '';
  }
}

let pickers: ThemePickers | null = null;

/** Installs the run's pickers (the themes part does, at start-up). */
export function installPickers(p: ThemePickers | null): void {
  pickers = p;
}

function withPickers(name: string, run: (p: ThemePickers) => void): void {
  if (pickers) run(pickers);
  else MSG(`${name}: this build has no theme content`, 'PICKERS');
}

/** The menus' entries: the theme picker opened from the menus is a theme change under way. */
export function OpenThemesUI(): void {
  withPickers('OpenThemesUI', (p) => {
    setStartup({ ChangeTheme: true });
    p.OpenThemesUI();
  });
}
export function OpenChessSetUI(): void {
  withPickers('OpenChessSetUI', (p) => p.OpenChessSetUI());
}
export function OpenCheckersSetUI(): void {
  withPickers('OpenCheckersSetUI', (p) => p.OpenCheckersSetUI());
}

/** The screenshot flag: true until a theme is chosen or a piece-set picker opens (true without theme content). */
export function screenshotsRunning(): boolean {
  return pickers ? pickers.ChangeScreenshots : true;
}
