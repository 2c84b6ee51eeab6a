// The avatar set-up screen "TABLET_AVATAR_SETUP_DIV": the player picks a
// built-in avatar from the grid and a display name in the toolbar above it.
// The choice is stored at once and written into the two avatar style rules
// ("PLAYER_AVATAR", and "PLAYER_IMAGE" while the player has no own picture),
// which every element showing the player's picture carries as a class; the
// menu build writes the rules again from the stored choice, so it comes back
// after a restart.

import { CreateElement_CSS } from '../../shell/content-loader';
import { CMD, ENTRY, WebviewMessage, setEntryHandler, HOST_VALUES, DEVICE } from '../../shell/host';
import { shownPicture } from './own-picture';
import { MSG } from '../../shell/log';
import { AVATAR_NUMBERS, avatarFile } from '../../shell/locations';
import { BClick } from '../../shell/screen-stack';
import { GetStorageItem, SaveStorageItem, KEY } from '../../shell/storage';
import { GameThemes, SETTINGS } from '../../shell/start';
import { clickLayer } from '../button';
import { openScreen, showSettingsMenu } from '../controller';
import { BackSVG, SettingsSVG } from '../icons';
import type { Markup } from '../../shell/markup';
import { html, setMarkup } from '../../shell/markup';
import { ById, byName, scrollMenusTop } from '../page';
import { Change_Player_Name_1 } from '../lobby/player-names';
import { PARTS } from '../services';
import { T, colour } from '../theme-view';
import { PLAYER, avatarPath, cssUrl, isAvatarFile } from '../../shell/pictures';

function writeAvatarRules(file: string): void {
  const picture = cssUrl(avatarPath() + file);
  CreateElement_CSS(`.PLAYER_AVATAR { background-image: ${picture}; background-size: 100% 100%; background-position: center; }`, 'PLAYER_AVATAR_CSS');
  if (PLAYER.PLAYER_IMAGE_URI === '') {
    CreateElement_CSS(`.PLAYER_IMAGE { background-image: ${picture}; background-size: 100% 100%; background-position: center; }`, 'PLAYER_IMAGE_Style_Node');
    PLAYER.PLAYER_PICTURE = true;
  }
}

/** Chooses a built-in avatar: stored at once, shown wherever the player's picture is. */
export function Change_Player_Avatar_URI(file: string): void {
  if (!isAvatarFile(file)) {
    MSG(`"${String(file).slice(0, 40)}" is not a picture of the avatar set`, 'AVATAR');
    return;
  }
  SaveStorageItem(KEY.AVATAR_IMAGE_URI, file);
  if (DEVICE.VirtualTablet) scrollMenusTop();
  PLAYER.IMAGE_URI = file;
  writeAvatarRules(file);
}

/** The own picture: false asks the host's picture chooser; true marks that the player has a picture. */
export function OPEN_IMAGE_PICKER(picked: boolean): void {
  if (!picked) {
    WebviewMessage(CMD.Open_Picker, 'PLAYER_IMAGE');
    return;
  }
  PLAYER.PLAYER_PICTURE = true;
  for (const el of byName('EDIT_PLAYER_IMAGE')) el.style.display = 'none';
  for (const el of byName('SM_EDIT_PLAYER_IMAGE')) el.style.display = '';
}

/**
 * The host has set the address of the picture the player chose. Only a
 * picture whose bytes were read and decoded is shown, from its checked copy.
 */
export async function PLAYER_IMAGE_ANDROID_FUNCTION(): Promise<void> {
  const address = HOST_VALUES.PLAYER_IMAGE_URI;
  const shown = await shownPicture(address, 'PLAYER_IMAGE');
  if (shown === undefined) {
    MSG('the own picture cannot be shown; the avatar stays', 'PLAYER_IMAGE');
    return;
  }
  PLAYER.PLAYER_IMAGE_URI = address;
  OPEN_IMAGE_PICKER(true);
  CreateElement_CSS(`.PLAYER_IMAGE { background-image: ${cssUrl(shown)}; background-size: 100% 100%; background-position: center; }`, 'PLAYER_IMAGE_Style_Node');
}

export function installPlayerPicture(): void {
  setEntryHandler(ENTRY.PLAYER_IMAGE_ANDROID_FUNCTION, () => void PLAYER_IMAGE_ANDROID_FUNCTION());
}

/** Writes the avatar rules from the stored choice; a stored name outside the set is dropped with a log line. */
export function restoreAvatarChoice(): void {
  const stored = GetStorageItem(KEY.AVATAR_IMAGE_URI);
  if (stored === undefined || stored === '') return;
  if (!isAvatarFile(stored)) {
    MSG('the stored avatar is not a picture of the avatar set; it is ignored', 'AVATAR');
    return;
  }
  PLAYER.IMAGE_URI = stored;
  writeAvatarRules(stored);
}

/** Fills the avatar grid once: the male avatars in the left cell, the female ones in the right. */
export function Load_Avatars_Images(): void {
  const holder = ById('AVATAR_PICKER_DIV');
  if (!holder || holder.childElementCount > 0) return;
  const size = DEVICE.IsPhone ? Math.floor(window.innerWidth / 4) - 15 : Math.floor(holder.clientWidth / 6) - 30;
  const margin = DEVICE.IsPhone ? 5 : 10;
  const tile = (kind: 'Male' | 'Girl', n: number) => {
    const file = avatarFile(kind, n);
    return html`<div id="${kind === 'Male' ? 'MALE' : 'FEMALE'}_AVATAR_TILE${n}" class="AvatarTile" style="width: ${size}px; height: ${size}px; margin: ${margin}px; background-image: ${cssUrl(avatarPath() + file)}">${clickLayer(() => Change_Player_Avatar_URI(file))}</div>`;
  };
  const cell = (kind: 'Male' | 'Girl', align: string) => html`<td style="width: 50%; vertical-align: top; text-align: ${align}">${AVATAR_NUMBERS.map((n) => tile(kind, n))}<br><br><br></td>`;
  setMarkup(holder, html`<table class="AvatarGrid"><tr>${cell('Male', 'right')}${cell('Girl', 'left')}</tr></table>`);
}

/** The palette's panel colour over black: the grid scrolls beneath the bars and must not show through. */
function solid(): string {
  const fill = colour('ThemeFillColor');
  return `background-color: #111; background-image: linear-gradient(${fill}, ${fill});`;
}

/**
 * The toolbar of the avatar set-up screen: the chosen avatar and the name
 * field, and the hosting and invitation parts that the invitation flows
 * show when they open the screen. `position` is the toolbar's position
 * style; `number` scales its text (13 on tablets, 18 on phones).
 */
export function ToolBar(position: string, number: number): Markup {
  const phone = DEVICE.IsPhone;
  const base = phone ? 40 : 50;
  const frame = phone ? '' : ' box-shadow: inset 0 0 12px #000;';
  const accent = colour('ThemeColor');
  // The phone's toolbar is drawn at half size: its parts are made twice as large.
  const font = `font-size: ${Math.round((base * number) / 26)}px`;
  const picture = base * (phone ? 3 : 2);
  return html`<div id="AVATAR_TOOLBAR" class="AvatarToolbar" style="position: ${position}${frame} ${solid()} border-color: ${accent}; ${font}"><div class="PLAYER_AVATAR AvatarChosen" style="width: ${picture}px; height: ${picture}px; border-color: ${accent}"></div><div class="AvatarFields"><div class="AvatarTitle" style="color: ${accent}">${T('_482')}</div><input id="Avatar_Name_Input_Online_UI" class="AvatarNameInput" type="text" maxlength="40" autocomplete="off" placeholder="${T('_136')}" style="${font}"><input id="TOURNAMENT_INPUT_TITLE" class="AvatarNameInput" type="text" maxlength="40" autocomplete="off" style="display: none; ${font}"><div id="TOURNAMENT_INFO" style="display: none"></div><div id="INVITE_TOKEN_TEXT" style="display: none"></div><div id="PASTE_INVITE_TOKEN" style="display: none"></div><div id="Info_Spacer" style="display: none"></div></div></div>`;
}

function bottomBar(): Markup {
  const accent = colour('ThemeColor');
  const back = () => {
    PARTS.online.EXIT_TOURNAMENT_UI('AVATAR_SETUP');
    BClick();
  };
  return html`<div id="UI_EXIT_BUTTONS" class="BottomBar AvatarBottomBar" style="${solid()} border-color: ${accent}"><div class="BarControl MenuControl" style="width: 33%">${BackSVG()}${clickLayer(back)}</div><div class="BarControl MenuControl" style="width: 33%"><div class="FramedIcon" style="border-color: ${accent}">${SettingsSVG()}</div>${clickLayer(() => showSettingsMenu())}</div></div>`;
}

/** The avatar set-up screen, built hidden; the grid is filled when it first opens. */
export function TABLET_AVATAR_SETUP_DIV(): Markup {
  PLAYER.DOMAIN_URL = GameThemes.ConsoleTheme === 'KIDS' ? SETTINGS.checkersLinkWord : SETTINGS.chessLinkWord;
  let leading: Markup;
  let trailing: Markup;
  if (DEVICE.IsPhone) {
    leading = html`<div id="AVATAR_TOOLBAR_SPACE" style="height: 210px"></div>`;
    trailing = ToolBar('fixed; top: 30px; zoom: 0.5; ', 18);
  } else if (DEVICE.VirtualTablet) {
    leading = ToolBar('relative; ', 13);
    trailing = html``;
  } else {
    leading = html`<div id="AVATAR_TOOLBAR_SPACE" style="height: 360px"></div>`;
    trailing = ToolBar('fixed; top: 10px; ', 13);
  }
  return html`<div id="TABLET_AVATAR_SETUP_DIV" name="UI_DIV" class="HideGameDiv AvatarSetup"><div id="TABLET_AVATAR_SETUP_SCROLLER" class="AvatarScroller"><table class="AvatarTable"><tr><td>${leading}</td></tr><tr><td><div id="AVATAR_PICKER_DIV"></div></td></tr></table>${trailing}${bottomBar()}</div></div>`;
}

/**
 * The grid starts below the fixed toolbar, whose height changes with the
 * blocks the invite forms show in it; a toolbar in the page flow needs no
 * space kept.
 */
export function fitToolbarSpace(): void {
  const space = ById('AVATAR_TOOLBAR_SPACE');
  const bar = ById('AVATAR_TOOLBAR');
  if (!space || !bar || bar.offsetHeight === 0) return;
  // Measured on screen, where the page zoom and the phone toolbar's own zoom apply; set in the spacer's own pixels.
  const barBox = bar.getBoundingClientRect();
  const spaceBox = space.getBoundingClientRect();
  const scale = space.offsetHeight > 0 ? spaceBox.height / space.offsetHeight : 1;
  const bottom = (barBox.bottom - spaceBox.top) / (scale > 0 ? scale : 1);
  space.style.height = `${Math.max(Math.ceil(bottom) + 16, 0)}px`;
}

/** Opens the avatar set-up screen with the stored name, at the top of its grid. */
export function openAvatarSetup(): void {
  // The invite forms show their blocks on this same screen; the plain avatar choice has none of them.
  for (const id of ['TOURNAMENT_INFO', 'INVITE_TOKEN_TEXT', 'PASTE_INVITE_TOKEN', 'Info_Spacer', 'TOURNAMENT_INPUT_TITLE']) {
    const el = ById(id);
    if (el) el.style.display = 'none';
  }
  openScreen('TABLET_AVATAR_SETUP_DIV', {
    after: () => {
      const input = ById('Avatar_Name_Input_Online_UI') as HTMLInputElement | null;
      if (input) {
        const stored = GetStorageItem(KEY.DISPLAY_NAME_STORAGE);
        input.value = typeof stored === 'string' ? stored : '';
        // The build wired it to the other name inputs; a screen opened without a build gets it here.
        if (input.dataset['named'] !== '1') {
          input.dataset['named'] = '1';
          input.addEventListener('input', Change_Player_Name_1);
        }
      }
      const scroller = ById('TABLET_AVATAR_SETUP_SCROLLER');
      if (scroller) scroller.scrollTop = 0;
      Load_Avatars_Images();
      fitToolbarSpace();
    },
  });
}
