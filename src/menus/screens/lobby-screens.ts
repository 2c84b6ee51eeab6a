// The online lobby "OnlineLobbyDiv": the tab column (the console layout) or
// tab bar (phones), the floating title, the page cell with the region map,
// the match pickers and the clubs page (the account page moves in when the
// lobby first opens), and the back control. Also the search page shown while
// a ticket waits for players, and the new-lobby picker screen.

import { BClick } from '../../shell/screen-stack';
import { DEVICE } from '../../shell/host';
import { GET_PLAYFAB_ACCOUNT_INFO } from '../lobby/account';
import { Button, ExitButton, clickLayer } from '../button';
import { Saved_Club_Viewer } from '../lobby/clubs';
import { BackSVG, GAMEPAD_SVG } from '../icons';
import { CancelCreateTicket } from '../game/ingame';
import { FLAYFAB_SUBMIT_BUTTON, GAME_MATCH_FNC, Map_Click, Online_Clubs, SHOW_MAP_UI, installLobby, leaveLobby } from '../lobby/lobby';
import { lobbyPicker } from '../lobby/lobby-pickers';
import { FIREBASE_SUBMIT_BUTTON, NEW_LOBBY_SUBMIT_BUTTON } from '../lobby/lobby-submits';
import type { Markup } from '../../shell/markup';
import { html, join, setMarkup } from '../../shell/markup';
import { ById } from '../page';
import { MapIcons } from '../lobby/region-map';
import type { TextKey } from '../../shell/languages';
import { T, colour } from '../theme-view';

/** The drawn world behind the region icons: rough continents on a dark sea, in map percentages. */
function worldDrawing(): Markup {
  const land = colour('ThemeFillColor');
  const shapes = [
    'M4 12 L14 6 L30 7 L33 14 L27 20 L25 30 L19 36 L16 42 L12 38 L8 28 L3 20 Z',
    'M30 4 L40 3 L41 9 L35 14 L31 10 Z',
    'M16 42 L22 46 L20 48 Z',
    'M20 46 L29 50 L33 58 L30 70 L24 84 L21 88 L19 76 L17 60 L16 50 Z',
    'M41 10 L52 8 L52 20 L46 27 L39 26 L38 18 Z',
    'M52 6 L72 5 L88 9 L90 18 L82 30 L78 40 L70 46 L66 44 L60 36 L54 30 L52 20 Z',
    'M39 30 L52 29 L58 34 L63 44 L60 56 L55 70 L49 74 L45 62 L41 50 L37 40 Z',
    'M70 48 L78 47 L80 55 L74 56 Z',
    'M75 66 L86 64 L92 70 L90 80 L80 82 L74 76 Z',
    'M84 50 L90 52 L88 56 Z',
  ];
  const paths = shapes.map((d) => html`<path d="${d}" fill="${land}" fill-opacity="0.85" stroke="rgba(255,255,255,0.35)" stroke-width="0.3"/>`);
  const grid = [20, 40, 60, 80].map((y) => html`<path d="M0 ${y} H100" stroke="rgba(255,255,255,0.08)" stroke-width="0.25"/>`);
  return html`<svg class="MapWorld" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="none">${join(grid)}${join(paths)}</svg>`;
}

function regionIcons(): Markup {
  return join(
    MapIcons.map((icon) => {
      const big = icon.Nm === 'Global' ? ' MapIconGlobal' : '';
      return html`<div name="Map_Icons" class="MapIcon${big}" title="${icon.Nm.replace(/_/g, ' ')}" style="top: ${icon.y}%; left: ${icon.x}%">${GAMEPAD_SVG(60, '', '', '', colour('ThemeColor'))}${clickLayer((el) => Map_Click(icon.Nm, el))}</div>`;
    }),
  );
}

/** The region map page: the map frame scrolls sideways on phones, where it is wider than the screen. */
function mapPage(): Markup {
  const phone = !DEVICE.Game_Console_IU;
  return html`<div id="PLAYFAB_LOBBY_MAP" class="ViewGameDiv LobbyPage"><div id="LOBBY_MAP_DIV" class="LobbyMapFrame${phone ? ' LobbyMapPhone' : ''}"><div id="MAP_DIV" class="LobbyMap" style="opacity: 0"><div class="MapArea">${worldDrawing()}${regionIcons()}</div></div></div></div>`;
}

function picksPage(): Markup {
  const accent = colour('ThemeColor');
  return html`<div id="New_Playfab_Match" class="HideGameDiv LobbyPage"><div id="PLAYFAB_SCROLLER" class="LobbyScroller"><div id="_149" class="LobbyHeading" style="color: ${accent}">${T('_149')}</div><div id="PLAYFAB_MATCH_KEY" class="LobbyKey"></div>${lobbyPicker('PLAYFAB', FLAYFAB_SUBMIT_BUTTON)}</div></div>`;
}

interface Tab {
  mark: string;
  key: TextKey;
  run: (el: HTMLElement) => void;
  id?: string;
}

function tabs(): Markup {
  const accent = colour('ThemeColor');
  const list: Tab[] = [
    { mark: 'UI_HOME', key: '_250', run: () => SHOW_MAP_UI() },
    { mark: 'UI_QUICK', key: '_149', run: (el) => GAME_MATCH_FNC(0, 'QUICK', el), id: 'UI_QUICK_CLICK' },
    { mark: 'UI_CLUBS', key: '_155', run: () => Online_Clubs(1) },
    { mark: 'UI_SETTINGS', key: '_154', run: () => GET_PLAYFAB_ACCOUNT_INFO() },
  ];
  const items = list.map(
    (t) =>
      html`<div id="${t.mark}_TAB" class="LobbyTab MenuControl" style="border-color: ${accent}"><span class="LobbyTabText" style="color: ${accent}">${T(t.key)}</span><div id="${t.mark}" name="UI_BUTTON" class="LobbyTabMark" style="opacity: ${t.mark === 'UI_HOME' ? 1 : 0}; background: ${accent}"></div>${clickLayer(t.run, t.id)}</div>`,
  );
  return join(items);
}

/** The lobby screen, built hidden. */
export function OnlineLobbyDiv(): Markup {
  installLobby();
  const accent = colour('ThemeColor');
  const consoleLayout = DEVICE.Game_Console_IU;
  const title = !consoleLayout && DEVICE.IsPhone ? T('_250').toUpperCase() : '';
  const tools = html`<div id="PLAYFAB_TOOLS_TD" class="LobbyTools" style="display: ${consoleLayout ? 'flex' : 'none'}">${consoleLayout ? tabs() : html``}</div>`;
  const bar = consoleLayout ? html`` : html`<div class="LobbyTabs">${tabs()}</div>`;
  const cell = html`<div id="PLAYFAB_UI_TD" class="LobbyPages">${mapPage()}${picksPage()}${Saved_Club_Viewer()}</div>`;
  const body = html`<div id="PLAYFAB_UI_DIV" class="LobbyBody"><div id="PLAYFAB_TITLE" class="LobbyTitle" style="color: ${accent}">${title}</div><div class="LobbyRow">${tools}<div class="LobbyMain">${bar}${cell}</div></div></div>`;
  return html`<div id="OnlineLobbyDiv" name="UI_DIV" class="HideGameDiv MenuScreen LobbyScreen${consoleLayout ? ' LobbyConsole' : ' LobbyPhone'}">${body}<div class="LobbySpacer"></div>${ExitButton(() => leaveLobby(() => BClick()), '', BackSVG())}</div>`;
}

/** The search page: a ticket is waiting for players; cancel ends the search and goes back to the lobby. */
export function SEARCHING_PLAYFAB_FOR_MATCH(): Markup {
  const accent = colour('ThemeColor');
  const cancel = Button({ ID1: 'SEARCH_CANCEL_BUTTON', TEXT: T('_104'), STY1: `; min-width: 240px; border: 3px solid ${accent}; border-radius: 14px`, CLK: () => {
    CancelCreateTicket();
    BClick();
  } });
  return html`<div id="SEARCHING_PLAYFAB_FOR_MATCH" name="UI_DIV" class="HideGameDiv MenuScreen SearchScreen"><div class="SearchPanel" style="border-color: ${accent}"><div class="SearchRing" style="border-top-color: ${accent}"></div><div class="SearchText" style="color: ${accent}">${T('_151')}</div><div id="SEARCHING_CHOICE" class="SearchChoice"></div>${cancel}</div></div>`;
}

/** The new-lobby picker screen. */
export function NEW_LOBBY_MATCH_UI(): Markup {
  const accent = colour('ThemeColor');
  return html`<div id="NEW_LOBBY_MATCH_UI" name="UI_DIV" class="HideGameDiv MenuScreen"><div id="NEW_LOBBY_SCROLLER" class="LobbyScroller"><div class="LobbyHeading" style="color: ${accent}">${T('_149')}</div>${lobbyPicker('NEW_LOBBY', () => NEW_LOBBY_SUBMIT_BUTTON())}</div>${ExitButton(() => BClick(), '', BackSVG())}</div>`;
}

/** The friends family's picker goes into its place on the saved-games screen. */
export function fillFriendsPicker(): void {
  const holder = ById('FIREBASE_SCROLLER');
  if (holder) setMarkup(holder, lobbyPicker('FIREBASE', () => FIREBASE_SUBMIT_BUTTON()));
}
