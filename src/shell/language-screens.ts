// The language screens: a world map of four regions, each region screen a
// list of language buttons that draw the language's own name. Picking one
// makes it the user's language and rebuilds the menus in it.

import { APP } from './app-services';
import { SET_BG_COVER } from './cover';
import { ById, HIDDEN, make } from './dom';
import type { LanguageObject } from './languages';
import { LANGUAGE_REGIONS, Language, Text, isOffered, setActiveLanguage } from './languages';
import { pushScreen } from './screen-stack';
import { STARTUP, setStartup } from './startup-state';
import { SaveStorageItem } from './storage';
import { KEY, STORED_VALUE } from './stored-keys';

export const LANGUAGE_MAP_SCREEN = 'LanguageMapsDiv';
const SVG = 'http://www.w3.org/2000/svg';

/** Makes the language the user's, and rebuilds every menu screen in it. */
export function Change_Lanuage(name: string): void {
  SaveStorageItem(KEY.Language, name);
  SaveStorageItem(KEY.UserChangedLang, STORED_VALUE.YES);
  const lang: LanguageObject = setActiveLanguage(name);
  if (STARTUP.This_Theme) STARTUP.This_Theme.Lang = lang;
  APP.menus.LoadThemeToolBars();
}

/** One language button, drawn from the language's own name; nothing for a language that is not offered. */
export function CreateButton(name: string): HTMLElement | null {
  const lang = Language.get(name);
  if (!lang?.LangSVG || !isOffered(name)) return null;
  const button = make('div', undefined, ['LanguageButton']);
  button.dataset['language'] = name;
  button.style.cssText = 'padding:0;filter:none;text-shadow:none;width:100%;display:flex;justify-content:center;';
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 1000 306');
  svg.setAttribute('width', '100%');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', lang.LangSVG);
  path.setAttribute('transform', 'matrix(0.1 0 0 -0.1 0 306)');
  path.setAttribute('fill', STARTUP.This_Theme?.ThemeColor ?? '#ffffff');
  path.setAttribute('stroke', 'none');
  svg.appendChild(path);
  button.appendChild(svg);
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    Change_Lanuage(name);
  });
  return button;
}

function spacer(height: number): HTMLElement {
  const s = make('div');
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

function openRegion(region: 1 | 2 | 3 | 4): void {
  APP.menus.hideOptionsDiv(0);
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
  const screen = ById(LANGUAGE_MAP_SCREEN);
  if (screen) pushScreen(screen);
}

/** The map screen and the four region screens, hidden, for the menu build to place. */
export function buildLanguageScreens(): HTMLElement[] {
  const map = make('div', LANGUAGE_MAP_SCREEN, ['Screen', HIDDEN]);
  map.appendChild(make('div', undefined, ['ScreenTitle'], Text('_402')));
  const openers = [showAmericasDIV, showEuropeDIV, showAsiaDIV, showAfricaDIV];
  const regionScreens = ([1, 2, 3, 4] as const).map((region) => {
    const button = make('div', `LanguageRegion${region}`, ['MenuButton'], Text(`_${403 + region}`));
    button.addEventListener('click', (event) => {
      event.stopPropagation();
      openers[region - 1]?.();
    });
    map.appendChild(button);
    const screen = make('div', LANGUAGE_REGIONS[region].screen, ['Screen', HIDDEN]);
    screen.appendChild(make('div', undefined, ['ScreenTitle'], Text(`_${403 + region}`)));
    screen.appendChild(LoadGeoLang(region));
    return screen;
  });
  return [map, ...regionScreens];
}
