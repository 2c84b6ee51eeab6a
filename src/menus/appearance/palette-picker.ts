// The palette picker page "Mini_Tiles_Div": one preview tile per UI palette
// (a miniature home screen over the palette's background picture), the tile
// of the player's own background picture, and the choice itself, which is
// stored and takes effect at the next start. The own picture comes from the
// host's picture chooser; it is read and decoded here before it is shown
// (own-picture.ts), and the host keeps it once a palette is chosen for it.

import {
  ARG,
  CMD,
  ENTRY,
  WebviewMessage,
  DEVICE,
  isBrowserBuild,
  setDeviceFlags,
  setEntryHandler,
  reloadPage,
} from '../../shell/host';
import { setTimer } from '../../shell/clock';
import type { TextKey } from '../../shell/languages';
import { MSG } from '../../shell/log';
import { BClick, Pages, pushPage, setScrollerId } from '../../shell/screen-stack';
import { STARTUP } from '../../shell/start';
import { SaveStorageItem, KEY } from '../../shell/storage';
import type { PhonePreview, TabletPreview } from '../../themes/palette-previews';
import { phonePreviews, tabletPreviews } from '../../themes/palette-previews';
import { clickLayer } from '../button';
import { hideOptionsDiv, showMainCover } from '../controller';
import { BackSVG } from '../icons';
import { EMPTY, Markup, click, html, join, setMarkup } from '../../shell/markup';
import type { PictureRefusal } from './own-picture';
import { checkPicture, forgetPicture, pictureAddress } from './own-picture';
import { ById, display, viewClass } from '../page';
import { Error_MSGBox } from '../screens/boxes';
import { barControl, bottomBar } from '../screens/setup-screens';
import { MENU, setMenu } from '../../online/menu-state';
import { T } from '../theme-view';
import { KEYID, cssUrl, paletteBackground } from '../../shell/pictures';

export type PaletteKind = 'PHONE' | 'TABLET';

/** The picker's state of this run. */
const picker = {
  /** Picker mode: a picture from the host waits for its palette. */
  Image_Picker_Return: false,
  /** The picture of picker mode is new and still has to be kept by the host. */
  ChangePickerImage: false,
  Small_Phone_Picker_URL: undefined as string | undefined,
  Small_Tablet_Picker_URL: undefined as string | undefined,
  Phone_Picker_URL: undefined as string | undefined,
  Tablet_Picker_URL: undefined as string | undefined,
  /** The page-local copies of the checked small pictures, what the tiles show. */
  shown: { PHONE: undefined as string | undefined, TABLET: undefined as string | undefined },
};

export interface PreviewTables {
  Phone_Mini_Tiles_Array: PhonePreview[];
  Tablet_Mini_Tiles_Array: TabletPreview[][];
}

const tables: PreviewTables = { Phone_Mini_Tiles_Array: [], Tablet_Mini_Tiles_Array: [] };

/** Builds both preview tables afresh. */
export function SetThemeArrays(): PreviewTables {
  tables.Phone_Mini_Tiles_Array = phonePreviews();
  tables.Tablet_Mini_Tiles_Array = tabletPreviews();
  return tables;
}

export function pickerMode(): boolean {
  return picker.Image_Picker_Return;
}

function smallUrl(kind: PaletteKind): string | undefined {
  const url = kind === 'PHONE' ? picker.Small_Phone_Picker_URL : picker.Small_Tablet_Picker_URL;
  return url === undefined || url === '' || url === 'FALSE' ? undefined : url;
}

function setSmall(kind: PaletteKind, url: string | undefined): void {
  if (kind === 'PHONE') picker.Small_Phone_Picker_URL = url;
  else picker.Small_Tablet_Picker_URL = url;
}

function pickerIndex(kind: PaletteKind): number {
  return kind === 'PHONE' ? STARTUP.Phone_Picker_Index : STARTUP.Tablet_Picker_Index;
}

/** A style value of the preview tables without the "; " some of them end with. */
function bare(value: string | undefined): string {
  return (value ?? '').trim().replace(/;+$/, '').trim();
}

/** The miniature of a phone home screen in the record's colours. */
export function MainUI_Mini(r: PhonePreview): Markup {
  const button = `background: ${bare(r.Buttons_Bg)}; border: 3px solid ${bare(r.Buttons_Br)};`;
  const accent = bare(r.Color_11);
  const bar = (w: number) => html`<div style="width: ${w}%; height: 9px; margin: 9px auto 0; border-radius: 4px; background: ${accent}; opacity: 0.8;"></div>`;
  const big = html`<div style="${button} width: 72%; height: 30px; margin: 12px auto 0; border-radius: 8px; box-sizing: border-box; padding-top: 1px;">${bar(50)}</div>`;
  const replay = html`<div style="display: inline-block; width: 42px; height: 42px; margin: 0 4px; border-radius: 7px; border: 3px solid ${accent}; background: ${bare(r.Color_12)}; box-sizing: border-box;"></div>`;
  const icons = [0, 1, 2].map(() => html`<div style="display: inline-block; width: 16px; height: 16px; margin: 0 6px; border-radius: 50%; background: ${accent};"></div>`);
  return html`<div style="position: absolute; inset: 0; padding-top: 22px; box-sizing: border-box; text-align: center;">${bar(60)}${big}${big}<div style="margin-top: 14px;">${replay}${replay}</div><div style="position: absolute; left: 0; right: 0; bottom: 0; height: 34px; padding-top: 9px; box-sizing: border-box; background: ${bare(r.Color_12)}; border-top: 2px solid ${accent};">${icons}</div></div>`;
}

/** The toolbar miniature of a tablet home screen, in the given style. */
export function MainUI_Toolbar_Mini(r: TabletPreview, style: string): Markup {
  const icons = [0, 1, 2].map(() => html`<div style="display: inline-block; width: 60px; height: 60px; margin: 40px 30px 0; border-radius: 50%; background: ${bare(r.Color_11)};"></div>`);
  return html`<div style="${style} text-align: center; box-sizing: border-box;">${icons}</div>`;
}

/** One home tile of a tablet miniature: its place and frame, its picture, nothing to tap. */
function miniItem(style: string, picture: string | undefined): Markup {
  const background = picture ? ` background-image: ${cssUrl(picture)}; background-repeat: no-repeat;` : '';
  return html`<div class="MainUI Border" style="position: absolute; box-sizing: border-box; border-radius: 13px; ${style}${background}"></div>`;
}

function tabletMiniature(r: TabletPreview): Markup {
  const toolbar = r.MainUI_Toolbar ? `zoom: 0.15; ${r.MainUI_Toolbar}` : 'position: absolute; bottom: 0px; overflow: hidden; width: 100%; height: 160px; zoom: 0.2; ';
  const frame = bare(r.Buttons_Br);
  const items = r.Items.map((item) => {
    if (!item.ID) return EMPTY;
    const picture = item.BG_Image ? (DEVICE.iOSDevice ? DEVICE.IOS_Path : (item.Path ?? '')) + item.BG_Image : undefined;
    return miniItem(`zoom: 0.2; border: 2px solid ${frame}; ${item.Style}`, picture);
  });
  return join([MainUI_Toolbar_Mini(r, toolbar), items]);
}

const FRAME = 'position: absolute; inset: 0; overflow: hidden; border-radius: 10px; border: 7px solid #ae9797; box-sizing: border-box;';

function outerStyle(kind: PaletteKind, w: number, h: number): string {
  const margin = kind === 'PHONE' && !DEVICE.IsPhone ? 'margin: 10px 30px;' : 'margin: 10px;';
  const zoom = kind === 'TABLET' && DEVICE.VirtualTablet ? ' zoom: 0.9;' : '';
  return `position: relative; display: inline-block; vertical-align: top; width: ${w}px; height: ${h}px; ${margin}${zoom}`;
}

function tileMarkup(kind: PaletteKind, w: number, h: number, frameId: string | undefined, background: string, miniature: Markup, run: () => void, edit: Markup): Markup {
  const id = frameId ? html` id="${frameId}" name="${frameId}"` : EMPTY;
  return html`<div class="PaletteTile" data-kind="${kind}" style="${outerStyle(kind, w, h)}"><div${id} style="${FRAME}"><div class="PaletteTileContent" style="position: absolute; inset: 0; overflow: hidden; ${background}">${miniature}<div class="ClickButton" style="z-index: 9;"${click(run)}></div></div></div>${edit}</div>`;
}

function addPictureTile(kind: PaletteKind, w: number, h: number): Markup {
  const size = kind === 'PHONE' ? `width: ${w - 14}px;` : `height: ${h - 14}px;`;
  const plus = html`<svg viewBox="0 0 100 100" style="position: absolute; right: 3px; top: 50%; transform: translateY(-50%); padding: 30px; box-sizing: border-box; ${size}"><path d="M42 10h16v32h32v16H58v32H42V58H10V42h32z" fill="#ae9797"/></svg>`;
  return html`<div name="Image_Picker_Button" class="PaletteTile" style="${outerStyle(kind, w, h)} overflow: hidden; border-radius: 10px; border: 7px solid #ae9797; box-sizing: border-box;">${plus}${clickLayer(() => Open_Image_Picker())}</div>`;
}

function symbolButton(left: number, square: string, body: string, run: () => void): Markup {
  return html`<div class="PaletteEdit" style="position: absolute; bottom: -8px; left: ${left - 5}px; width: 40px; height: 40px; background: #ae9797; border: 4px solid #ae9797; border-radius: 4px; z-index: 99; box-shadow: 0 0 3px #000; box-sizing: border-box;"><svg viewBox="0 0 32 32" style="width: 100%; height: 100%;"><rect x="1" y="1" width="30" height="30" rx="3" fill="${square}" stroke="#000"/>${new Markup(body)}</svg>${clickLayer(run)}</div>`;
}

const PICTURE_SYMBOL = '<rect x="6" y="8" width="20" height="16" rx="3" fill="#ae9797" stroke="#000"/><path d="M8 22l6-7 4 5 3-3 4 5z" fill="#a80083"/>';
const GEAR_SYMBOL = '<circle cx="16" cy="16" r="8" fill="#ae9797" stroke="#000" stroke-dasharray="3 2" stroke-width="5"/><circle cx="16" cy="16" r="3" fill="#205a08" stroke="#000"/>';

function editButtons(): Markup {
  const plate = html`<div style="position: absolute; bottom: -10px; left: -5px; width: 105px; height: 56px; background: #ae9797; border: 4px solid #ae9797; border-radius: 4px; z-index: 99; box-shadow: 0 0 10px #000; box-sizing: border-box;"></div>`;
  return join([plate, symbolButton(7, '#a80083', PICTURE_SYMBOL, () => Open_Image_Picker()), symbolButton(57, '#205a08', GEAR_SYMBOL, () => void Theme_Picker(false, ''))]);
}

/** The markup of one preview tile (empty for the own-picture slot in picker mode). */
export function Set_Phone_Mini_Tiles(record: PhonePreview | TabletPreview | undefined, w: number, h: number, kind: PaletteKind, n: number, cmd: 1 | 2): Markup {
  const pictureId = kind === 'PHONE' ? 'Phone_Picker_URL' : 'Tablet_Picker_URL';
  let extras = 'background-repeat: no-repeat; background-size: 100% 100%';
  let number = n;
  let rec = record;
  const small = smallUrl(kind);
  const ownSlot = n === 0;
  if (ownSlot && small) {
    number = pickerIndex(kind);
    rec = kind === 'PHONE' ? tables.Phone_Mini_Tiles_Array[number] : tables.Tablet_Mini_Tiles_Array[number]?.[0];
  }
  if (!rec) return EMPTY;
  rec = { ...rec };
  if ('Items' in rec && (rec.Buttons_Knights !== undefined || rec.Buttons_Kids !== undefined)) {
    const family = KEYID() === 'Knights' ? rec.Buttons_Knights : rec.Buttons_Kids;
    rec.Buttons_Br = family ?? '';
    rec.Color_11 = family ?? '';
  }
  let miniature = EMPTY;
  if (kind === 'PHONE' && !('Items' in rec)) miniature = MainUI_Mini(rec);
  if (kind === 'TABLET' && 'Items' in rec) {
    if (cmd === 2) miniature = tabletMiniature(rec);
    if (rec.ConsoleBg) extras = rec.ConsoleBg;
  }
  const chosen = number;
  if ((ownSlot && small) || picker.Image_Picker_Return) {
    if (picker.Image_Picker_Return && ownSlot) return EMPTY;
    const shown = picker.shown[kind];
    const background = shown ? `background: ${cssUrl(shown)}; background-size: 100% 100%;` : '';
    if (!picker.Image_Picker_Return) {
      const run = () => {
        View_Picker_Image_Storage(kind, 'TRUE');
        Change_Device_Theme(kind, chosen, 1, false);
      };
      return tileMarkup(kind, w, h, pictureId, background, miniature, run, editButtons());
    }
    const run = () => {
      View_Picker_Image_Storage(kind, 'TRUE');
      Set_Image_Picker(kind, chosen);
      Change_Device_Theme(kind, chosen, 1, false);
    };
    return tileMarkup(kind, w, h, pictureId, background, miniature, run, EMPTY);
  }
  if (ownSlot) return addPictureTile(kind, w, h);
  const background = `background: ${cssUrl(paletteBackground(kind === 'PHONE', n))}; ${extras}`;
  const run = () => {
    View_Picker_Image_Storage(kind, 'FALSE');
    Change_Device_Theme(kind, chosen, 1, false);
  };
  return tileMarkup(kind, w, h, undefined, background, miniature, run, EMPTY);
}

/** Shows or hides the two groups of tiles ("" shows, "none" hides). */
export function Set_Mini_DIV(phone: string, tablet: string): void {
  display('Phone_Themes', phone);
  display('Tablet_Themes', tablet);
}

function buildTiles(td: HTMLElement): void {
  const spacer = html`<div style="display: block; width: 45px; height: 130px; margin: 0 auto;"></div>`;
  const phone = tables.Phone_Mini_Tiles_Array.map((r, n) => Set_Phone_Mini_Tiles(r, 150, 267, 'PHONE', n, 1));
  const tablet = tables.Tablet_Mini_Tiles_Array.map((entry, n) => Set_Phone_Mini_Tiles(entry[0], 267, 150, 'TABLET', n, 2));
  setMarkup(
    td,
    html`<div id="Mini_Scrolller" style="position: relative; text-align: center; padding: 25px 0 90px; width: 100%; height: 100%; box-sizing: border-box; overflow-y: auto; overflow-x: hidden;"><div id="Phone_Themes" style="max-width: 700px; margin: 0 auto;">${phone}${spacer}</div><div id="Tablet_Themes" style="max-width: 1000px; margin: 0 auto;">${tablet}${spacer}</div></div>`,
  );
}

const REFUSAL_TEXT: Record<PictureRefusal, TextKey> = {
  ERR_ADDRESS: '_493',
  ERR_UNREADABLE: '_493',
  ERR_NOT_PICTURE: '_494',
  ERR_CORRUPT: '_494',
  ERR_TOO_LARGE: '_495',
};

/** Checks the start-up pictures the tiles will show; one that does not read counts as no picture. */
async function preparePictures(): Promise<void> {
  for (const kind of ['PHONE', 'TABLET'] as const) {
    const url = smallUrl(kind);
    if (!url || picker.shown[kind]) continue;
    const result = await checkPicture(url, kind === 'PHONE' ? KEY.Small_Phone_Picker_URL : KEY.Small_Tablet_Picker_URL);
    if (result.ok) picker.shown[kind] = result.shown;
    else setSmall(kind, undefined);
  }
}

function showViewerGroup(): void {
  if (MENU.Theme_Viewer === 'TABLET') Set_Mini_DIV('none', '');
  else Set_Mini_DIV('', 'none');
  const label = ById('PaletteGroupText');
  if (label) label.textContent = T(MENU.Theme_Viewer === 'TABLET' ? '_491' : '_492');
}

/** Opens the picker page, or refreshes its tiles in picker mode. */
export function GetThemeTiles(): Promise<void> {
  SetThemeArrays();
  setMenu({ StatusOpen: false });
  display('gameCanvas', 'none');
  const open = !picker.Image_Picker_Return;
  if (open) hideOptionsDiv(0);
  // Without a host the layout cannot change: the page offers the palettes of the layout in use.
  if (open && isBrowserBuild()) setMenu({ Theme_Viewer: DEVICE.Game_Console_IU ? 'TABLET' : 'PHONE' });
  const td = ById('Mini_Tiles_Td');
  let ready: Promise<void> = Promise.resolve();
  if (td && td.childElementCount === 0) {
    if (picker.Small_Phone_Picker_URL === undefined) picker.Small_Phone_Picker_URL = STARTUP.Init_Small_Phone_Picker_URL;
    if (picker.Small_Tablet_Picker_URL === undefined) picker.Small_Tablet_Picker_URL = STARTUP.Init_Small_Tablet_Picker_URL;
    ready = preparePictures().then(() => buildTiles(td));
  }
  return ready.then(() => {
    showViewerGroup();
    setScrollerId('Mini_Scrolller');
    if (!open) return;
    setTimer(() => {
      const canvas = ById('CanvasDiv');
      if (canvas) canvas.style.top = '0px';
      const page = ById('Mini_Tiles_Div');
      if (!page) {
        MSG('the palette picker page is not part of the menus', 'OPEN_SCREEN');
        return;
      }
      if (Pages()[Pages().length - 1] !== page) pushPage(page);
      viewClass(page);
    }, 50);
  });
}

function paletteKey(kind: PaletteKind): 'Phone_Theme' | 'Tablet_Theme' {
  return kind === 'PHONE' ? 'Phone_Theme' : 'Tablet_Theme';
}

function isHostRestart(): boolean {
  return DEVICE.iOSDevice || DEVICE.AndroidDevice === 1;
}

/** Chooses a palette: stored at once, in effect from the next start. */
export function Change_Device_Theme(kind: PaletteKind, n: number, cmd: 1 | 2, _from: unknown): boolean {
  SaveStorageItem(paletteKey(kind), JSON.stringify({ Default: true, Style: `${paletteKey(kind)}_${n}`, Index: n }));
  if (kind === 'PHONE' && !DEVICE.IsPhone) WebviewMessage(CMD.SetForceTablet, 'false');
  if (kind === 'TABLET' && DEVICE.IsPhone) WebviewMessage(CMD.SetForceTablet, 'true');
  if (isHostRestart()) {
    if (cmd === 1) {
      const picture = picker.Small_Phone_Picker_URL !== undefined || picker.Small_Tablet_Picker_URL !== undefined;
      if (picker.Image_Picker_Return && picture && picker.ChangePickerImage) WebviewMessage(CMD.Save_Picker_Image, ARG.Null);
      else WebviewMessage(CMD.InitApp, ARG.Null);
      picker.Image_Picker_Return = false;
    }
    return false;
  }
  reloadPage();
  return false;
}

/** Switches between the phone and the console layout, through a restart. */
export function SetForceTablet(): void {
  showMainCover();
  if (DEVICE.ForceTablet === true) {
    setDeviceFlags({ ForceTablet: false });
    WebviewMessage(CMD.PORTRAIT, ARG.NEW);
  } else {
    setDeviceFlags({ ForceTablet: true });
  }
  WebviewMessage(CMD.SetForceTablet, DEVICE.ForceTablet === true ? 'true' : 'false');
  // Without a host nothing would restart the page, and the cover would stay.
  setTimer(() => (isBrowserBuild() ? reloadPage() : WebviewMessage(CMD.InitApp, ARG.Null)), 100);
}

export function View_Picker_Image_Storage(kind: PaletteKind, view: 'TRUE' | 'FALSE'): void {
  SaveStorageItem(kind === 'PHONE' ? KEY.View_Picker_Phone : KEY.View_Picker_Tablet, view);
}

export function Set_Image_Picker(kind: PaletteKind, n: number): void {
  SaveStorageItem(kind === 'PHONE' ? KEY.Phone_Picker_Index : KEY.Tablet_Picker_Index, n);
}

/** Asks the host's picture chooser for a picture of the kind shown. */
export function Open_Image_Picker(): void {
  WebviewMessage(CMD.Open_Picker, MENU.Theme_Viewer === 'PHONE' ? 'Phone_Picker_URL' : 'Tablet_Picker_URL');
}

function refuse(error: PictureRefusal): void {
  Error_MSGBox(T(REFUSAL_TEXT[error]));
}

/**
 * The host's answer to "Open_Picker" (and the gear button's call with false
 * and no picture): a new picture is read and decoded first; one that does
 * not is refused with a message and changes nothing.
 */
export async function Theme_Picker(flag: boolean, full: string, small?: string): Promise<void> {
  // Picker mode changes the open page only; a picture for a page that is not open would leave it unreachable.
  if (Pages()[Pages().length - 1]?.id !== 'Mini_Tiles_Div') {
    MSG('a picture arrived while the palette page is not open and is not used', 'Theme_Picker');
    return;
  }
  const kind = MENU.Theme_Viewer;
  const tile = small !== undefined && small !== '' ? small : full;
  let shown: string | undefined;
  if (tile !== '') {
    const key = kind === 'PHONE' ? KEY.Phone_Picker_URL : KEY.Tablet_Picker_URL;
    forgetPicture(full);
    forgetPicture(tile);
    const checks = await Promise.all([checkPicture(full, key), tile === full ? undefined : checkPicture(tile, key)]);
    const failed = checks.find((c) => c !== undefined && !c.ok);
    if (failed && !failed.ok) {
      refuse(failed.error);
      return;
    }
    const tileCheck = checks[1] ?? checks[0];
    shown = tileCheck?.ok ? tileCheck.shown : undefined;
  }
  const td = ById('Mini_Tiles_Td');
  if (td) td.textContent = '';
  picker.ChangePickerImage = flag;
  picker.Image_Picker_Return = true;
  if (DEVICE.AndroidDevice === 1) {
    const smallText = tile === '' ? undefined : tile;
    if (kind === 'PHONE') picker.Phone_Picker_URL = full;
    else picker.Tablet_Picker_URL = full;
    setSmall(kind, smallText);
    picker.shown[kind] = shown;
  }
  await GetThemeTiles();
}

/** The host's answer to "Save_Picker_Image": where the picture is kept from now on. */
export function Save_Picker_Image_Return(_flag: unknown, full: string, small?: string): void {
  if (!picker.ChangePickerImage) {
    MSG('no new picture waits to be kept; the answer is not stored', 'Save_Picker_Image_Return');
    return;
  }
  const phone = MENU.Theme_Viewer === 'PHONE';
  const fullKey = phone ? KEY.Phone_Picker_URL : KEY.Tablet_Picker_URL;
  const smallKey = phone ? KEY.Small_Phone_Picker_URL : KEY.Small_Tablet_Picker_URL;
  const kept = pictureAddress(full, fullKey);
  const keptSmall = small === undefined || small === '' ? kept : pictureAddress(small, smallKey);
  // The picture these name was read and decoded when it was picked, and is again before every showing.
  if (kept === undefined || keptSmall === undefined) {
    refuse('ERR_ADDRESS');
    return;
  }
  SaveStorageItem(fullKey, kept);
  SaveStorageItem(smallKey, keptSmall);
}

function dropPicked(): void {
  picker.Small_Phone_Picker_URL = undefined;
  picker.Small_Tablet_Picker_URL = undefined;
  picker.shown = { PHONE: undefined, TABLET: undefined };
  const td = ById('Mini_Tiles_Td');
  if (td) td.textContent = '';
}

/** Leaves picker mode and shows the normal tiles. */
export function ExitPicker(): void {
  if (!picker.Image_Picker_Return) return;
  dropPicked();
  picker.Image_Picker_Return = false;
  void GetThemeTiles();
}

/** Leaves the page; a picture picked and not yet used is dropped. */
export function ExitMini(): void {
  if (picker.Image_Picker_Return) dropPicked();
  picker.Image_Picker_Return = false;
  setMenu({ StatusOpen: true });
  display('gameCanvas', '');
  const canvas = ById('CanvasDiv');
  if (canvas) canvas.style.top = `${(STARTUP.Stage.SH || window.innerHeight) * 5}px`;
  BClick();
}

function toggleGroup(): void {
  setMenu({ Theme_Viewer: MENU.Theme_Viewer === 'TABLET' ? 'PHONE' : 'TABLET' });
  showViewerGroup();
  const scroller = ById('Mini_Scrolller');
  if (scroller) scroller.scrollTop = 0;
}

const GROUP_SYMBOL = html`<svg class="BarIcon" viewBox="0 0 60 60"><rect x="6" y="14" width="22" height="36" rx="4" fill="none" stroke="#ae9797" stroke-width="4"/><rect x="30" y="22" width="26" height="18" rx="4" fill="none" stroke="#ae9797" stroke-width="4"/></svg>`;

/** The page element of the menus, with its cell for the tiles and its bottom bar. */
export function Mini_Tiles_Div(): Markup {
  const group = isBrowserBuild()
    ? EMPTY
    : html`<div class="BarControl MenuControl">${GROUP_SYMBOL}<div id="PaletteGroupText" class="BarCaption" style="color: #ae9797"></div>${clickLayer(() => toggleGroup())}</div>`;
  return html`<div id="Mini_Tiles_Div" name="UI_DIV" class="HideGameDiv" style="position: absolute; inset: 0; background: #000;"><table class="FullTable"><tr><td id="Mini_Tiles_Td" style="position: relative; padding: 0; vertical-align: top;"></td></tr></table>${bottomBar(barControl(BackSVG(), T('_403'), () => ExitMini()), group)}</div>`;
}

/** The host entries of the own picture. */
export function installPalettePicker(): void {
  setEntryHandler(ENTRY.Theme_Picker, (flag: boolean, full: string, small: string | undefined) => void Theme_Picker(flag, full, small));
  setEntryHandler(ENTRY.Save_Picker_Image_Return, (flag: unknown, full: string, small: string | undefined) => Save_Picker_Image_Return(flag, full, small));
}

/** Back to the state at load (tests). */
export function resetPalettePicker(): void {
  picker.Image_Picker_Return = false;
  picker.ChangePickerImage = false;
  picker.Small_Phone_Picker_URL = undefined;
  picker.Small_Tablet_Picker_URL = undefined;
  picker.Phone_Picker_URL = undefined;
  picker.Tablet_Picker_URL = undefined;
  picker.shown = { PHONE: undefined, TABLET: undefined };
}
