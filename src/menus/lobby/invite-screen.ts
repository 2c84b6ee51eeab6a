// The invite screen: the avatar set-up screen "TABLET_AVATAR_SETUP_DIV" with
// its hosting and invitation blocks shown. The host form shows the own
// token with copy, share and new-token controls and the start of the lobby;
// the guest form takes a pasted or typed token (or a deep link's) and joins.
// Both carry the player's name and the tournament's title.

import { APP, installApp, STARTUP } from '../../shell/start';
import { WebviewMessage, CMD, ENTRY, DEVICE, setEntryHandler, setHostValue, Id_Encoder } from '../../shell/host';
import { setTimer } from '../../shell/clock';
import { ById, display } from '../../shell/dom';
import { MSG } from '../../shell/log';
import { SHOW_OFFLINE_SVG, networkReported } from '../../shell/screen-stack';
import { SESSION, setSession, GetStorageItem, KEY } from '../../shell/storage';
import { configureTransport } from '../../online/push/push-transport';
import { ONLINE, setOnline } from '../../online/backend/online-state';
import { CLOUD, TOURNAMENT_ITEM_STORAGE_SAVE, setCloud } from '../../online/records';
import { TOURNAMENT_VIEW } from '../../online/tournament/tournament-ports';
import { SET_DEEPLINK_DIV, copyText, fieldToken, inviteTopicId, isValidToken, parseInviteLink, shareText, tokenOfLink } from '../../online/invite';
import { Load_Avatars_Images, fitToolbarSpace } from '../appearance/avatar-setup';
import { clickLayer } from '../button';
import { openScreen } from '../controller';
import type { Markup } from '../../shell/markup';
import { html, setMarkup } from '../../shell/markup';
import { Change_Player_Name_1 } from './player-names';
import { T, colour } from '../theme-view';
import { PHONE_ON_ITS_SIDE } from '../page';

/** The copy control's feedback lasts this long. */
const COPY_FEEDBACK_MS = 500;

function icon(path: string, id: string): Markup {
  return html`<svg id="${id}" class="InviteIcon" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="40" height="40" style="stroke: ${colour('ThemeColor')}"><path d="${path}" fill="none" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

const COPY_PATH = 'M16 16h22v24H16zM10 32V8h22';
const SHARE_PATH = 'M24 30V6M15 15l9-9 9 9M10 24v16h28V24';
const PASTE_PATH = 'M14 10h-4v32h28V10h-4M18 6h12v8H18zM24 20v14M18 28l6 6 6-6';
const RENEW_PATH = 'M38 24a14 14 0 1 1-4-10M38 6v10H28';

/** A small control of the invite blocks: an icon, its caption and its operation. */
function inviteControl(id: string, path: string, caption: string, run: (el: HTMLElement) => void): Markup {
  return html`<div id="${id}" class="InviteControl MenuControl" style="border-color: ${colour('ThemeColor')}">${icon(path, `${id}_ICON`)}<span id="${id}_TEXT" class="InviteCaption" style="color: ${colour('ThemeColor')}">${caption}</span>${clickLayer(run)}</div>`;
}

function wideControl(id: string, caption: string, run: (el: HTMLElement) => void, inside: Markup = html``): Markup {
  const accent = colour('ThemeColor');
  return html`<div id="${id}" class="InviteWide MenuControl" style="border-color: ${accent}; background: ${colour('ThemeFillColor')}"><span class="InviteWideText" style="color: ${accent}">${caption}</span>${inside}${clickLayer(run)}</div>`;
}

/** The host form's blocks: what hosting means, and the own token with its controls. */
function hostBlocks(): { info: Markup; token: Markup } {
  const accent = colour('ThemeColor');
  const info = html`<div class="InviteInfo" style="color: ${accent}">${T('_560')}</div>`;
  const copy = inviteControl('COPY_INVITE_CONTROL', COPY_PATH, T('_561'), (el) => COPY_INVITE_TOKEN('COPY_INVITE_CONTROL_ICON', '', 'COPY_INVITE_CONTROL_TEXT', el));
  const share = inviteControl('SHARE_INVITE_CONTROL', SHARE_PATH, T('_562'), () => Share_Button_Tapped());
  const renew = inviteControl('RESET_INVITE_CONTROL', RENEW_PATH, T('_564'), () => SET_DEEPLINK_DIV('RESET'));
  const start = wideControl('INVITE_START_BUTTON', T('_569'), () => TOURNAMENT_VIEW.SERVER_SUBMIT_FNC());
  const join = html`<div id="OPEN_INVITE_LINK_CONTROL" class="InviteSwitch" style="color: ${accent}">${T('_565')}${clickLayer(() => OPEN_INVITE_LINK())}</div>`;
  const token = html`<div id="SEND_INVITE_TOKEN" class="InviteToken" style="color: ${accent}; border-color: ${accent}"></div><div class="InviteControls">${copy}${share}${renew}</div>${start}${join}`;
  return { info, token };
}

/** The guest form's block: the token field, paste, and the connect control with the join's marks. */
function guestBlock(): Markup {
  const marks = html`<div id="UI_GUEST_CONNECTING" class="InviteMark InviteWaiting" style="display: none">&#8230;</div><div id="UI_GUEST_FAIL" class="InviteMark InviteFailed" style="display: none">&#10007;</div>`;
  const connect = wideControl('INVITE_CONNECT_BUTTON', T('_566'), () => connectTapped(), marks);
  const paste = inviteControl('PASTE_INVITE_CONTROL', PASTE_PATH, T('_563'), () => PASTE_INVITE_TOKEN_FNC(true));
  return html`<div class="InviteField"><input id="IMPORT_INVITE" class="AvatarNameInput InviteInput" type="text" maxlength="200" autocomplete="off" autocapitalize="off" spellcheck="false" placeholder="${T('_567')}">${paste}</div><div class="InviteConnect">${connect}<div id="TOURNAMENT_VIEWER_DISABLED" class="InviteDisabled"></div></div>`;
}

export const INVITE_STYLE_ID = 'InviteScreenStyle';

const INVITE_STYLE = `
.InviteInfo { font-size: 0.62em; line-height: 1.35; margin: 6px 0 8px; opacity: 0.95; }
.InviteToken { display: inline-block; font: bold 0.9em monospace; letter-spacing: 2px; padding: 6px 14px; border: 2px dashed; border-radius: 10px; margin: 4px 0 8px; user-select: all; background: rgba(0,0,0,0.35); }
.InviteControls { display: flex; flex-wrap: wrap; gap: 8px; margin-bottom: 8px; }
.InviteControls .InviteControl, .InviteField .InviteControl { position: relative; display: inline-flex; align-items: center; gap: 6px; margin: 0; padding: 4px 12px 4px 6px; border: 2px solid; border-radius: 10px; background: rgba(0,0,0,0.35); }
.InviteIcon { width: 1.2em; height: 1.2em; flex: none; }
.InviteCaption { font-size: 0.6em; white-space: nowrap; line-height: 1; }
#AVATAR_TOOLBAR .InviteWide { position: relative; display: block; box-sizing: border-box; width: 100%; margin: 6px 0; padding: 8px 12px; border: 3px solid; border-radius: 14px; text-align: center; }
.InviteWideText { font-size: 0.75em; font-weight: bold; letter-spacing: 1px; }
.InviteSwitch { position: relative; font-size: 0.58em; text-decoration: underline; text-align: center; padding: 6px 0 2px; cursor: pointer; }
.InviteField { display: flex; align-items: center; gap: 8px; margin: 6px 0; }
.InviteField .InviteInput { flex: 1; min-width: 0; margin: 0; }
.InviteConnect { position: relative; }
.InviteDisabled { position: absolute; inset: 6px 0; border-radius: 14px; background: rgba(0,0,0,0.45); }
.InviteMark { position: absolute; right: 14px; top: 50%; transform: translateY(-50%); font: bold 1em sans-serif; }
.InviteWaiting { animation: InviteWait 1.2s ease-in-out infinite; }
.InviteFailed { color: #f44336; }
@keyframes InviteWait { 50% { opacity: 0.3; } }
#Info_Spacer { height: 4px; }
`;

/*
 * The phone's toolbar is drawn at half size: the blocks' text is made twice
 * as large, and every control is at least a finger high (3.2em of the
 * toolbar's text, about 44 px on the screen). On its side the toolbar stands
 * above the bottom bar only with the start and the switch to joining on one
 * row.
 */
const INVITE_PHONE_STYLE = `
#AVATAR_TOOLBAR .InviteInfo, #AVATAR_TOOLBAR .InviteCaption, #AVATAR_TOOLBAR .InviteSwitch, #AVATAR_TOOLBAR .InviteWideText { font-size: 1em; }
#AVATAR_TOOLBAR .InviteControls .InviteControl, #AVATAR_TOOLBAR .InviteField .InviteControl, #AVATAR_TOOLBAR .InviteWide, #AVATAR_TOOLBAR .InviteSwitch, #AVATAR_TOOLBAR .AvatarNameInput { min-height: 3.2em; }
#AVATAR_TOOLBAR .InviteWide, #AVATAR_TOOLBAR .InviteSwitch { display: flex; align-items: center; justify-content: center; padding-top: 0; padding-bottom: 0; }
#AVATAR_TOOLBAR .InviteIcon { width: 1.6em; height: 1.6em; }
@media ${PHONE_ON_ITS_SIDE} {
  #AVATAR_TOOLBAR { top: 8px !important; }
  #INVITE_TOKEN_TEXT { display: flex; flex-wrap: wrap; align-items: center; column-gap: 12px; }
  #INVITE_TOKEN_TEXT .InviteToken, #INVITE_TOKEN_TEXT .InviteControls { margin: 4px 0; }
  #INVITE_TOKEN_TEXT #INVITE_START_BUTTON { flex: 1 1 50%; min-width: 160px; width: auto; }
  #INVITE_TOKEN_TEXT .InviteSwitch { flex: 1 1 40%; }
}
`;

/** Fills the invite blocks of the avatar screen's toolbar (after every menu build) and binds its fields. */
export function fillInviteBlocks(): void {
  if (!document.getElementById(INVITE_STYLE_ID)) {
    const style = document.createElement('style');
    style.id = INVITE_STYLE_ID;
    style.textContent = DEVICE.IsPhone ? INVITE_STYLE + INVITE_PHONE_STYLE : INVITE_STYLE;
    document.head.appendChild(style);
  }
  const host = hostBlocks();
  const fill = (id: string, markup: Markup) => {
    const el = ById(id);
    if (el) setMarkup(el, markup);
  };
  fill('TOURNAMENT_INFO', host.info);
  fill('INVITE_TOKEN_TEXT', host.token);
  fill('PASTE_INVITE_TOKEN', guestBlock());
  const title = ById('TOURNAMENT_INPUT_TITLE') as HTMLInputElement | null;
  if (title) {
    title.placeholder = T('_568');
    title.addEventListener('input', () => TOURNAMENT_ITEM_STORAGE_SAVE(title));
  }
  const field = ById('IMPORT_INVITE') as HTMLInputElement | null;
  // A link pasted into the field by hand reads as a token by the rule alone ("https://…/link/A1b2", …): only its end is the token.
  field?.addEventListener('input', () => (field.value.includes('/') ? PASTE_LINK_FNC(field.value) : VALIDATE_INVITE()));
  if (ONLINE.FCM_TOPIC_ID !== '') {
    const shown = ById('SEND_INVITE_TOKEN');
    if (shown) shown.textContent = ONLINE.FCM_TOPIC_ID;
  }
  Validate('0.8', '');
}

function connectTapped(): void {
  if (ById('INVITE_CONNECT_BUTTON')?.style.opacity !== '1') return;
  TOURNAMENT_VIEW.GUEST_SUBMIT_FNC('LINK', 1);
}

function showForm(server: boolean): void {
  setCloud({ SERVER: server });
  display('TOURNAMENT_INFO', server ? '' : 'none');
  display('INVITE_TOKEN_TEXT', server ? '' : 'none');
  display('PASTE_INVITE_TOKEN', server ? 'none' : '');
  display('Info_Spacer', server ? 'none' : '');
  // A switch of form on the open screen changes the toolbar's height.
  fitToolbarSpace();
}

/** The invite screen in its host form: the own token, restored or made. */
export function OPEN_INVITE_SERVER(): void {
  showForm(true);
  if (ONLINE.FCM_TOPIC_ID === '') SET_DEEPLINK_DIV('INIT');
  else {
    const shown = ById('SEND_INVITE_TOKEN');
    if (shown) shown.textContent = ONLINE.FCM_TOPIC_ID;
  }
  INVITE_DIV();
}

/** The invite screen in its guest form: the token field and the connect control. */
export function OPEN_INVITE_LINK(): void {
  showForm(false);
  VALIDATE_INVITE();
  INVITE_DIV();
}

function storedText(key: string): string {
  const value = GetStorageItem(key);
  return typeof value === 'string' ? value : '';
}

/** What both forms share: the name and title fields, then the screen opens at the top of its grid. */
export function INVITE_DIV(): void {
  if (!networkReported()) SHOW_OFFLINE_SVG();
  if (SESSION.GAME_TOKEN === 'NONE' || SESSION.GAME_TOKEN === 'DELETED') setSession({ GAME_TOKEN: Id_Encoder() });
  display('TOURNAMENT_RETURN_ICON', 'none');
  const name = ById('Avatar_Name_Input_Online_UI') as HTMLInputElement | null;
  const storedName = storedText(KEY.DISPLAY_NAME_STORAGE);
  if (name) {
    if (storedName !== '') name.value = storedName;
    if (name.dataset['named'] !== '1') {
      name.dataset['named'] = '1';
      name.addEventListener('input', Change_Player_Name_1);
    }
  }
  const title = ById('TOURNAMENT_INPUT_TITLE') as HTMLInputElement | null;
  if (title) {
    // A stored tournament hosted again or rejoined keeps its own title, which its opening put in the field.
    if (!CLOUD.STORAGE_TOURNAMENT || title.value === '') title.value = storedText(KEY.TOURNAMENT_STORAGE_TITLE) || STARTUP.AppTitle;
    title.style.display = '';
  }
  openScreen('TABLET_AVATAR_SETUP_DIV', {
    after: () => {
      const scroller = ById('TABLET_AVATAR_SETUP_SCROLLER');
      if (scroller) scroller.scrollTop = 0;
      Load_Avatars_Images();
      fitToolbarSpace();
    },
  });
}

/** Shows the token field's validity: the connect control's opacity and the cover's display. */
export function Validate(opacity: string, cover: string): void {
  const connect = ById('INVITE_CONNECT_BUTTON');
  if (connect) connect.style.opacity = opacity;
  display('TOURNAMENT_VIEWER_DISABLED', cover);
}

/** Checks the token field; a valid token becomes the current topic, an invalid one changes nothing. */
export function VALIDATE_INVITE(): boolean {
  const field = ById('IMPORT_INVITE') as HTMLInputElement | null;
  const token = fieldToken(field?.value ?? '');
  if (field && field.value !== token) field.value = token;
  if (!isValidToken(token)) {
    Validate('0.8', '');
    return false;
  }
  setOnline({ FCM_TOPIC_ID: token });
  Validate('1', 'none');
  return true;
}

function tint(id: string, colourName: string, stroke: boolean, text: boolean): void {
  if (id === '') return;
  const el = ById(id) as (HTMLElement & SVGElement) | null;
  if (!el) return;
  if (stroke) el.style.stroke = colourName;
  if (text) el.style.color = colourName;
}

/** Copies the invitation text; the pressed control and the given marks turn green for a moment. */
export function COPY_INVITE_TOKEN(mark1 = '', mark2 = '', mark3 = '', pressed?: HTMLElement | null): void {
  const paint = (c: string) => {
    if (pressed) pressed.style.color = c;
    tint(mark1, c, true, false);
    tint(mark2, c, true, true);
    tint(mark3, c, false, true);
  };
  paint('green');
  setTimer(() => paint(colour('ThemeColor')), COPY_FEEDBACK_MS);
  const text = copyText(T('_156'), STARTUP.AppTitle, ONLINE.FCM_TOPIC_ID);
  if (DEVICE.AndroidDevice > 0 || DEVICE.iOSDevice) {
    WebviewMessage(CMD.COPY, text);
    return;
  }
  void writeClipboard(text);
}

async function writeClipboard(text: string): Promise<void> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
    MSG('the invitation is on the clipboard', 'COPY_INVITE_TOKEN');
  } catch (error) {
    MSG(`the clipboard refused the invitation (${String(error).slice(0, 80)})`, 'COPY_INVITE_TOKEN');
  }
}

/** Pastes a token from the clipboard: Android answers at once, iOS calls back, the browser reads its clipboard. */
export function PASTE_INVITE_TOKEN_FNC(browser: boolean): void {
  if (DEVICE.AndroidDevice > 0) {
    const answer = WebviewMessage(CMD.PASTE, '');
    if (typeof answer === 'string' && answer !== '') {
      PASTE_LINK_FNC(answer);
      return;
    }
  } else if (DEVICE.iOSDevice) {
    WebviewMessage(CMD.PASTE, ENTRY.PASTE_LINK_FNC);
    return;
  }
  if (!browser) return;
  const field = ById('IMPORT_INVITE') as HTMLInputElement | null;
  if (field) {
    field.focus();
    field.value = '';
  }
  void readClipboard();
}

async function readClipboard(): Promise<void> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard');
    const text = await navigator.clipboard.readText();
    if (text !== '') PASTE_LINK_FNC(text);
  } catch (error) {
    MSG(`the clipboard could not be read (${String(error).slice(0, 80)})`, 'PASTE_INVITE_TOKEN_FNC');
  }
}

/** Takes the token out of a pasted text or link (what follows its last "/"), fills the field and checks it. */
export function PASTE_LINK_FNC(text: string): void {
  const field = ById('IMPORT_INVITE') as HTMLInputElement | null;
  if (field) field.value = fieldToken(tokenOfLink(text));
  VALIDATE_INVITE();
}

/**
 * Hands the invitation to the share sheet. The plain browser build has no
 * host share sheet: the browser's own one takes it where there is one, the
 * clipboard otherwise.
 */
export function Share_Button_Tapped(): void {
  const token = ById('SEND_INVITE_TOKEN')?.textContent ?? ONLINE.FCM_TOPIC_ID;
  const text = shareText(STARTUP.AppTitle, T('_208'), token);
  if (DEVICE.AndroidDevice > 0 || DEVICE.iOSDevice || DEVICE.Windows_Device) {
    WebviewMessage(CMD.ShareButtonTapped, text);
    return;
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    navigator.share({ text }).catch((error: unknown) => MSG(`the share sheet closed (${String(error).slice(0, 80)})`, 'Share_Button_Tapped'));
    return;
  }
  void writeClipboard(text);
}

/** The deep link handed over at start: taken once, its token into the field, then the guest form. */
export function LOAD_INVITE_LINK(link: string): void {
  setHostValue('INIT_APP_LINK', false);
  const field = ById('IMPORT_INVITE') as HTMLInputElement | null;
  if (field) field.value = fieldToken(tokenOfLink(link));
  OPEN_INVITE_LINK();
}

/** Puts the invite screen's entries in place: the deep link at start, the host's paste answer, the topic maker. */
export function installInviteScreen(): void {
  installApp({ online: { ...APP.online, LOAD_INVITE_LINK, isInviteLink: (text) => parseInviteLink(text).ok } });
  setEntryHandler(ENTRY.PASTE_LINK_FNC, (text: string) => PASTE_LINK_FNC(text));
  configureTransport({ newTopicId: () => inviteTopicId() });
}

