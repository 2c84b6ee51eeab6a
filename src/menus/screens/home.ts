// The first two screens of the build: the account screen "MyInfoDiv" (the
// online player's names, picture and backend id) and the main menu
// "GameSelectDiv", the root of the screen stack.

import type { HomePanel, MainMenuItem } from '../../themes/home-layouts';
import { DEVICE } from '../../shell/host';
import { showLanguageMapsDiv } from '../../shell/language-screens';
import { setSession } from '../../shell/storage';
import { DeleteOnlineAccount, EditDeviceName, RenameAccount, setEditProfile } from '../lobby/account';
import { confirmDeleteAccount } from './boxes';
import { SHOW_PLAYFAB_UI } from '../lobby/lobby';
import { OPEN_IMAGE_PICKER } from '../appearance/avatar-setup';
import { Change_Player_Name_2 } from '../lobby/player-names';
import { display } from '../page';
import { Locations } from '../../shell/locations';
import { Button, clickLayer } from '../button';
import { showSettingsMenu } from '../controller';
import { SettingsSVG } from '../icons';
import type { Markup } from '../../shell/markup';
import { html, join } from '../../shell/markup';
import { ReplayJson, Set_Replay } from '../game/replay-tiles';
import { PARTS } from '../services';
import { LocalButtonClk, NewLocalButtonClk, showGameTypeDiv } from '../game/setup';
import { T, colour, theme } from '../theme-view';
import { cssUrl } from '../../shell/pictures';

// Account screen. Its controls act on the online account and belong to online play.

/** The display name is kept as it is typed; the rename control confirms it with the check mark. */
function renameDisplayName(): void {
  Change_Player_Name_2();
  display('Remane_Player_Check', '');
}

function nameRow(label: string, input: string, check: string, button: string, buttonLabel: string, run: () => void): Markup {
  return html`<div class="AccountRow"><div id="${label}" class="AccountLabel"></div><div class="AccountCells"><input id="${input}" class="AccountInput" type="text" autocomplete="off"><span id="${check}" class="AccountCheck" style="display: none">&#10003;</span><div id="${button}" class="AccountRename MenuControl" style="display: none"><span id="${buttonLabel}"></span>${clickLayer(run)}</div></div></div>`;
}

function Player_Info(): Markup {
  const phone = DEVICE.IsPhone;
  const editToggle = html`<div class="AccountEdit MenuControl" style="zoom: ${phone ? 1 : 2.3}">&#9998;${clickLayer((el) => setEditProfile(el.parentElement))}</div>`;
  const rows = join([
    nameRow('PLAYER_NAME_TEXT_1', 'Player_Name_Input_Online_UI', 'Remane_Player_Check', 'Rename_Player_Button', 'ReNameText1', () => renameDisplayName()),
    nameRow('PAYFAB_NAME_TEXT', 'Playfab_Name_Input', 'RenameCheck', 'Playfab_Rename_Button', 'ReNameText2', () => RenameAccount()),
    nameRow('DEVICE_NAME_TEXT', 'Device_Name_Input', 'DeviceNameCheck', 'DeviceRenameDiv', 'ReNameText3', () => EditDeviceName()),
  ]);
  const picture = html`<div class="AccountPicture"><div class="PLAYER_IMAGE AccountImage"></div><div id="ACCNT_EDIT_PLAYER_IMAGE" class="MenuControl" style="display: none">&#128247;${clickLayer(() => OPEN_IMAGE_PICKER(false))}</div></div>`;
  const id = html`<div class="AccountId"><div id="PLAYERID" class="AccountLabel"></div><div id="InfoID" class="AccountIdText" tabindex="0"></div></div>`;
  const remove = html`<div class="AccountDelete MenuControl" style="zoom: ${phone ? 1 : 1.3}"><span id="DeleteAccountText"></span>${clickLayer(() => confirmDeleteAccount(() => DeleteOnlineAccount()))}</div>`;
  const loading = html`<div id="InfoLoadging" class="Circle AccountLoading"></div>`;
  const body = phone
    ? join([editToggle, rows, picture, id, remove, loading])
    : join([html`<div class="AccountTop">${picture}<div style="zoom: 1.6">${id}</div>${editToggle}</div>`, html`<div style="zoom: 1.9">${rows}</div>`, remove, loading]);
  return html`<div id="MyInfoManager" class="${phone ? 'AccountPhone' : 'AccountTablet'}">${body}</div>`;
}

export function MyInfoDiv(): Markup {
  return html`<div id="MyInfoDiv" name="UI_DIV" class="HideGameDiv AccountScreen"><table class="FullTable"><tr><td id="MyInfoTD" style="color: ${colour('ThemeColor')}">${Player_Info()}</td></tr></table></div>`;
}

// Main menu.

function replayOf(id: 'ReplayChess' | 'ReplayCheckers'): { picture: string; run: () => void } {
  const tiles = Set_Replay();
  return id === 'ReplayChess' ? { picture: tiles.Chess_Image, run: () => ReplayJson.Chess_OnClick() } : { picture: tiles.Checkers_Image, run: () => ReplayJson.Checkers_OnClick() };
}

/** The phone's replay tile: the family's last game as a picture, its name on a band along the bottom. */
function replayTile(id: 'ReplayChess' | 'ReplayCheckers', label: Markup | string): Markup {
  const { picture, run } = replayOf(id);
  return Button({
    ID1: id,
    SB: 0,
    STY1: `; width: 150px; height: 150px; margin: 0 8px; border-radius: 15px; border: 4px solid ${colour('ThemeAccountBorderColor')}; box-shadow: 0 0 12px #000; background-image: ${cssUrl(picture)}; background-size: 100% 100%; overflow: hidden; vertical-align: top`,
    HTML: html`<div class="ReplayLabel" style="color: ${colour('ThemeColor')}">${String(label)}</div>`,
    CLK: run,
  });
}

function bottomToolbar(): Markup {
  return html`<div id="MainUI_Toolbar" class="BottomBar"><div class="UI_Icon MenuControl">${SettingsSVG()}${clickLayer(() => showSettingsMenu())}</div><div class="UI_Icon MenuControl LanguageIcon"><span style="color: ${colour('ThemeColor')}">${T('_402')}</span>${clickLayer(() => showLanguageMapsDiv(1))}</div><div id="OnlineGameIcon" class="UI_Icon MenuControl LanguageIcon"><span style="color: ${colour('ThemeColor')}">${T('_448')}</span>${clickLayer((el) => SHOW_PLAYFAB_UI(el))}</div></div>`;
}

/** The phone layout's main menu: the local game, the replay tiles, the settings and the language. */
function MainUI_Phone_Icons(): Markup {
  return join([
    html`<div id="AppTitle" class="MenuTitle" style="color: ${colour('ThemeColor')}"></div>`,
    Button({ ID1: 'LocalGameButton', LNG: '_413', STY1: '; display: block; width: 320px; margin: 20px auto', CLK: () => LocalButtonClk() }),
    Button({ ID1: 'OnlineGameButton', LNG: '_450', STY1: '; display: block; width: 320px; margin: 20px auto', CLK: (el) => SHOW_PLAYFAB_UI(el) }),
    html`<div class="ReplayRow">${replayTile('ReplayChess', T('_438'))}${replayTile('ReplayCheckers', T('_439'))}</div>`,
    bottomToolbar(),
  ]);
}

/** One tile of the default console home's replay column. */
function replayColumnTile(id: 'ReplayChess' | 'ReplayCheckers'): Markup {
  const { picture, run } = replayOf(id);
  return html`<div id="${id}" class="ReplayColumnTile" style="border: 5px solid ${colour('ThemeAccountBorderColor')}; background-image: ${cssUrl(picture)}">${clickLayer(run)}</div>`;
}

/** The default console home: the big chess tile, the replay column and the big checkers tile in one centred row. */
export function Tablet_MainUI_Icons(): Markup {
  const shared = Locations.Shared;
  const big = (family: 1 | 2) =>
    Button({
      ID1: family === 1 ? 'LocalChessButton' : 'LocalCheckersButton',
      SB: 0,
      STY1: `; width: 350px; height: 350px; margin: 0 5px 0 ${family === 1 ? 5 : 9}px; background-image: ${cssUrl(shared.IU_Images_Path + (family === 1 ? shared.ChessGameIcon : shared.CheckersIcon))}; background-size: 100% 100%; filter: drop-shadow(0 0 20px #000); border-radius: 13px; vertical-align: middle`,
      CLK: () => NewLocalButtonClk(family),
    });
  const column = html`<div id="ReplayDiv" class="ReplayColumn">${replayColumnTile('ReplayChess')}${replayColumnTile('ReplayCheckers')}</div>`;
  return join([
    html`<div id="AppTitle" class="MenuTitle" style="color: ${colour('ThemeColor')}"></div>`,
    html`<div class="TabletHome" style="${DEVICE.VirtualTablet ? 'margin-top: -10px' : ''}">${big(1)}${column}${big(2)}</div>`,
  ]);
}

const ITEM_GAMES: ReadonlySet<string> = new Set(['Chess', 'Chess960', 'Draughts', 'Checkers']);

/** A palette's tile style: declarations only, nothing that loads from elsewhere or leaves the attribute. */
function tileStyle(text: string): string {
  const t = text.trim();
  return /[<>"\\]/.test(t) || /url\s*\(|expression|javascript:|@import/i.test(t) ? '' : t.endsWith(';') || t === '' ? t : `${t};`;
}

/**
 * One tile of a tablet palette's home screen, when the theme brings no
 * builder of its own: the record's classes and style with its picture as
 * background, and a tap layer that leaves online mode and runs the tile's
 * game choice or its family's replay.
 */
function paletteItem(entry: MainMenuItem, id: string): Markup {
  const replay = entry.Method === 'Replay' && (id === 'ReplayChess' || id === 'ReplayCheckers') ? replayOf(id) : undefined;
  const folder = entry.Path === undefined ? '' : DEVICE.iOSDevice ? DEVICE.IOS_Path : entry.Path;
  let picture = replay ? folder + replay.picture : undefined;
  if (entry.BG_Image) picture = folder + entry.BG_Image;
  const game = entry.Click?.Call === 'showGameTypeDiv' && ITEM_GAMES.has(entry.Click.Game) ? entry.Click : undefined;
  const action = replay ? replay.run : game ? () => showGameTypeDiv(game.Game, game.Mode) : undefined;
  const style = tileStyle(entry.Style) + (picture ? ` background-image: ${cssUrl(picture)};` : '');
  const tap = clickLayer(() => {
    setSession({ IsOnline: false });
    action?.();
  });
  return html`<div id="${id}" class="${entry.Class}" style="${style}">${tap}</div>`;
}

/** The palette's panels behind the tiles. */
function panels(list: readonly HomePanel[] | undefined): Markup {
  return join((list ?? []).map((p) => html`<div class="HomePanel" style="${tileStyle(p.Style)}"></div>`));
}

function paletteMenu(): Markup {
  const t = theme();
  const items = t.UI_Items ?? [];
  const own = PARTS.themes.Custom_Items;
  return join([
    html`<div id="AppTitle" class="MenuTitle" style="color: ${colour('ThemeColor')}"></div>`,
    panels(t.GameSelect_HTML),
    items.map((entry) => (own ? own(entry, entry.ID) : paletteItem(entry, entry.ID))),
  ]);
}

export function GameSelectDiv(): Markup {
  const t = theme();
  let content: Markup;
  // A palette's tiles are placed from the window's edges, so its home screen covers the whole window.
  let classes = 'ViewGameDiv MenuScreen MainMenu';
  if (DEVICE.Game_Console_IU && t.Custom_MainUI !== false && (t.UI_Items?.length ?? 0) > 0) {
    content = join([paletteMenu(), bottomToolbar()]);
    classes += ' ConsoleHome';
  } else if (!DEVICE.Game_Console_IU) {
    content = MainUI_Phone_Icons();
  } else {
    content = join([PARTS.themes.Tablet_MainUI_Icons?.() ?? Tablet_MainUI_Icons(), bottomToolbar()]);
  }
  return html`<div id="GameSelectDiv" name="UI_DIV" class="${classes}">${content}</div>`;
}
