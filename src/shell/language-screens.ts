// The language screens: a world map of four regions, each region screen a
// list of language buttons that draw the language's own name. Picking one
// makes it the user's language and rebuilds the menus in it.
//
// The drawings are content (Themes/Languages/Language-Names.json, made by
// the content build); they are fetched the first time the screens open, and
// the region lists fill in once they are there.

import { APP } from './start/app-services';
import { SET_BG_COVER } from './cover';
import type { ContentPackage } from './content-loader';
import { isContentPackageRegistered, loadContentPackage, registerContentPackage } from './content-loader';
import { ById, HIDDEN, make } from './dom';
import type { LanguageObject } from './languages';
import { LANGUAGE_REGIONS, Language, Text, isOffered, loadLanguage, setActiveLanguage, setLanguageDrawings } from './languages';
import { NATIVE_NAMES } from './language-names';
import { MSG } from './log';
import type { Parsed } from './parsed';
import { fail, ok } from './parsed';
import { pushScreen } from './screen-stack';
import { STARTUP, setStartup } from './start/startup-state';
import { GetStorageItem, SaveStorageItem } from './storage/storage';
import { KEY, STORED_VALUE } from './storage/stored-keys';

export const LANGUAGE_MAP_SCREEN = 'LanguageMapsDiv';
export const LANGUAGE_DRAWINGS = 'Languages/Language-Names';
const SVG = 'http://www.w3.org/2000/svg';
const LIST_CLASS = 'LanguageList';

/** Path data: commands and numbers only, of a size a name can have. */
const PATH_DATA = /^[MLQCZmlqcz0-9 .,-]{1,40000}$/;

/** Reads the drawings file: {"drawings": {name: path data}}; entries of no table language or with other text are dropped. */
export function parseLanguageDrawings(data: unknown): Parsed<Record<string, string>> {
  const drawings = (data as { drawings?: unknown } | null)?.drawings;
  if (typeof drawings !== 'object' || drawings === null || Array.isArray(drawings)) return fail('ERR_NO_DRAWINGS');
  const out: Record<string, string> = {};
  for (const [name, path] of Object.entries(drawings as Record<string, unknown>)) {
    if (Language.has(name) && typeof path === 'string' && PATH_DATA.test(path)) out[name] = path;
  }
  return ok(out);
}

const DRAWINGS_PACKAGE: ContentPackage<Record<string, string>> = {
  name: LANGUAGE_DRAWINGS,
  parse: parseLanguageDrawings,
  apply: (drawings) => setLanguageDrawings(drawings),
};

const drawings = { state: 'none' as 'none' | 'loading' | 'done' };

/** Fetches the drawings once; the region lists are filled again when they arrive. */
export function loadLanguageDrawings(): void {
  if (drawings.state !== 'none') return;
  drawings.state = 'loading';
  if (!isContentPackageRegistered(LANGUAGE_DRAWINGS)) registerContentPackage(DRAWINGS_PACKAGE);
  loadContentPackage(
    { File: LANGUAGE_DRAWINGS },
    () => {
      drawings.state = 'done';
      refreshRegionLists();
    },
    () => {
      // The loader has said so on screen; a later opening tries again.
      drawings.state = 'none';
    },
  );
}

export function resetLanguageDrawings(): void {
  drawings.state = 'none';
}

/** The steps of a language change, once its texts are there. */
function applyLanguage(name: string): void {
  SaveStorageItem(KEY.Language, name);
  SaveStorageItem(KEY.UserChangedLang, STORED_VALUE.YES);
  const lang: LanguageObject = setActiveLanguage(name);
  if (STARTUP.This_Theme) STARTUP.This_Theme.Lang = lang;
  APP.menus.LoadThemeToolBars();
  // On a first start the choice of the piece sets follows, and its last step hands the theme over.
  if (STARTUP.InitTheme) APP.themes.OpenChessSetUI?.();
}

/**
 * Makes the language the user's, and rebuilds every menu screen in it. Its
 * texts are fetched first; should they not come, nothing changes but a log line.
 */
export function Change_Lanuage(name: string): Promise<void> {
  return loadLanguage(name).then(
    () => applyLanguage(name),
    (error: unknown) => MSG(`the texts of ${name.slice(0, 40)} could not be loaded (${String(error)}); the language stays`, 'Change_Lanuage'),
  );
}

/** One language button, drawn from the language's own name; nothing for a language that is not offered. */
export function CreateButton(name: string): HTMLElement | null {
  const lang = Language.get(name);
  if (!lang?.LangSVG || !isOffered(name)) return null;
  const button = make('div', undefined, ['LanguageButton']);
  button.dataset['language'] = name;
  button.setAttribute('role', 'button');
  button.setAttribute('aria-label', NATIVE_NAMES[name] ?? name);
  button.style.cssText = 'padding:0;filter:none;text-shadow:none;';
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 1000 306');
  svg.setAttribute('width', '100%');
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', lang.LangSVG);
  path.setAttribute('transform', 'matrix(0.1 0 0 -0.1 0 306)');
  path.setAttribute('fill', STARTUP.This_Theme?.ThemeColor ?? '#ffffff');
  path.setAttribute('stroke', 'none');
  svg.appendChild(path);
  button.appendChild(svg);
  tapLayer(button, () => void Change_Lanuage(name));
  return button;
}

/** A tap layer over the element, of the kind the gamepad and remote cursor press. */
function tapLayer(element: HTMLElement, run: () => void): void {
  element.style.position = 'relative';
  const layer = make('div', undefined, ['ClickButton']);
  layer.addEventListener('click', (event) => {
    event.stopPropagation();
    run();
  });
  element.appendChild(layer);
}

function spacer(height: number): HTMLElement {
  const s = make('div', undefined, ['LanguageSpacer']);
  s.style.height = `${height}px`;
  return s;
}

/** The list of a region screen: a spacer, the offered languages in list order, a spacer. */
export function LoadGeoLang(region: number): DocumentFragment {
  const list = document.createDocumentFragment();
  list.appendChild(spacer(30));
  const entry = LANGUAGE_REGIONS[region as 1 | 2 | 3 | 4];
  for (const name of entry?.languages ?? []) {
    const button = CreateButton(name);
    if (button) list.appendChild(button);
  }
  list.appendChild(spacer(100));
  return list;
}

/** Fills every region screen's list again (the drawings arrived). */
function refreshRegionLists(): void {
  for (const region of [1, 2, 3, 4] as const) {
    const list = ById(LANGUAGE_REGIONS[region].screen)?.querySelector(`.${LIST_CLASS}`);
    if (list) list.replaceChildren(LoadGeoLang(region));
  }
}

function openRegion(region: 1 | 2 | 3 | 4): void {
  APP.menus.hideOptionsDiv(0);
  loadLanguageDrawings();
  const screen = ById(LANGUAGE_REGIONS[region].screen);
  if (screen) pushScreen(screen);
}

export const showAmericasDIV = () => openRegion(1);
export const showEuropeDIV = () => openRegion(2);
export const showAsiaDIV = () => openRegion(3);
export const showAfricaDIV = () => openRegion(4);

/** Opens the language map; with 0 (first start) the pickers' first-start flow follows. */
export function showLanguageMapsDiv(first: number): void {
  if (first === 0) setStartup({ InitTheme: true });
  APP.menus.hideOptionsDiv(0);
  SET_BG_COVER(0.9);
  loadLanguageDrawings();
  const screen = ById(LANGUAGE_MAP_SCREEN);
  if (screen) pushScreen(screen);
}

/**
 * A start on which no language has been picked yet opens the language map
 * over the main menu, as the first step of the first-start set-up.
 */
export function firstStartLanguage(): void {
  if (opensLanguageFirst()) showLanguageMapsDiv(0);
}

/** Whether this start opens the language map rather than the main menu. */
export function opensLanguageFirst(): boolean {
  return !STARTUP.InitTheme && GetStorageItem(KEY.UserChangedLang) === undefined;
}

/** The map screen and the four region screens, hidden, for the menu build to place. */
export function buildLanguageScreens(): HTMLElement[] {
  const map = make('div', LANGUAGE_MAP_SCREEN, ['Screen', HIDDEN]);
  map.appendChild(make('div', undefined, ['ScreenTitle'], Text('_402')));
  const openers = [showAmericasDIV, showEuropeDIV, showAsiaDIV, showAfricaDIV];
  const open = (region: 1 | 2 | 3 | 4) => (event: Event) => {
    event.stopPropagation();
    openers[region - 1]?.();
  };
  map.appendChild(worldMap(open));
  const labels = make('div', undefined, ['LanguageRegions']);
  map.appendChild(labels);
  const regionScreens = ([1, 2, 3, 4] as const).map((region) => {
    const button = make('div', `LanguageRegion${region}`, ['MenuButton', 'LanguageRegion'], Text(`_${403 + region}`));
    button.setAttribute('role', 'button');
    tapLayer(button, () => openers[region - 1]?.());
    labels.appendChild(button);
    const screen = make('div', LANGUAGE_REGIONS[region].screen, ['Screen', HIDDEN]);
    screen.appendChild(make('div', undefined, ['ScreenTitle'], Text(`_${403 + region}`)));
    const list = make('div', undefined, [LIST_CLASS]);
    list.appendChild(LoadGeoLang(region));
    screen.appendChild(list);
    return screen;
  });
  return [map, ...regionScreens];
}

/** Rough outlines of the four regions on a 1000 x 480 world map (y down); Oceania goes with Asia, as its list does. */
const REGION_OUTLINES: Readonly<Record<1 | 2 | 3 | 4, string>> = {
  1: 'M60 70L230 45L330 75L300 135L255 170L235 205L205 232L170 200L120 160L80 122Z M300 22L362 16L372 50L330 66Z M232 252L300 268L332 308L302 378L272 448L252 460L240 390L220 320Z',
  2: 'M442 78L500 52L560 62L572 100L544 140L502 152L472 140L452 122L432 104Z M418 84L434 72L440 96L424 102Z',
  3: 'M586 54L700 32L850 42L952 72L942 122L902 152L872 192L832 202L802 252L772 232L742 262L702 222L662 232L622 202L594 162L580 112Z M822 332L902 322L942 362L922 412L862 422L822 392Z',
  4: 'M452 182L522 172L580 190L602 230L622 242L592 302L572 362L542 402L522 402L502 332L482 282L452 252L442 212Z',
};

function worldMap(open: (region: 1 | 2 | 3 | 4) => (event: Event) => void): SVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 1000 480');
  svg.setAttribute('aria-hidden', 'true');
  svg.classList.add('LanguageWorldMap');
  for (const region of [1, 2, 3, 4] as const) {
    const path = document.createElementNS(SVG, 'path');
    path.id = `LanguageMapRegion${region}`;
    path.setAttribute('d', REGION_OUTLINES[region]);
    path.setAttribute('fill', STARTUP.This_Theme?.ThemeColor ?? '#ffffff');
    path.addEventListener('click', open(region));
    svg.appendChild(path);
  }
  return svg;
}
