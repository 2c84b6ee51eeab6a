// The friends and messages pages of the saved-games screen. The friends
// page lists the stored friends, each tile with its status and invite
// controls and the marks the friends' messages change; the messages page
// holds the invitation cards. Both are filled from the friends module, so
// what the list shows and what an invitation is sent to stay the same.

import { ById, display } from '../../shell/dom';
import { SESSION, getStorageRecord, writeStorageRecord, FILE } from '../../shell/storage';
import { SET_BG_COVER } from '../../shell/cover';
import { pushPage, RESET_TITLE } from '../../shell/screen-stack';
import { CLOUD } from '../../online/records';
import { FRIENDS_CLICK, MY_FRIENDS, avatarBackground, type FriendRecord } from '../../online/friends';
import { click, html, setMarkup, type Markup } from '../../shell/markup';
import { hideOptionsDiv } from '../controller';
import { viewClass } from '../page';
import { HIDE_STORAGE_BUTTONS, SET_STORAGE_SCROLLER } from '../game/saved-games';
import { T, colour } from '../theme-view';

/** `FRIENDS_JSON`: the friends the page shows, by player id. */
export let FRIENDS_JSON: Record<string, FriendRecord> = {};

/**
 * The default colour is read at each call, not once at load, so an icon drawn after a theme change
 * takes the new accent. Markup that is already made keeps the colour it was built with, because
 * the value is written into the text.
 */
export function MailSVG(stroke = colour('ThemeColor')): Markup {
  return html`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="60" height="60"><rect x="14" y="26" width="72" height="50" rx="6" fill="none" stroke="${stroke}" stroke-width="7"/><path d="M16 30l34 26 34-26" fill="none" stroke="${stroke}" stroke-width="7" stroke-linejoin="round"/></svg>`;
}

/**
 * Takes its colour the same way as `MailSVG`. Both icons draw in a 100-unit box shown at 60
 * pixels, so a stroke width of 7 appears as 4.2 pixels; keep the two widths equal or the icons
 * stop matching.
 */
export function FriendsSVG(stroke = colour('ThemeColor')): Markup {
  return html`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="60" height="60"><circle cx="36" cy="36" r="13" fill="none" stroke="${stroke}" stroke-width="7"/><circle cx="68" cy="40" r="11" fill="none" stroke="${stroke}" stroke-width="7"/><path d="M12 82c2-16 12-24 24-24s22 8 24 24M60 82c1-12 6-20 16-20 9 0 14 7 15 18" fill="none" stroke="${stroke}" stroke-width="7" stroke-linecap="round"/></svg>`;
}

/**
 * Takes the scroller's id and its tab's id as a pair. Both page openers go through here, so a page
 * and its tab change together.
 */
function pageSelected(id: string, tab: string): void {
  // The same page switch as the other pages': it keeps the friends-family picker in view, which an invite tap opens over this page.
  SET_STORAGE_SCROLLER(id);
  HIDE_STORAGE_BUTTONS(tab);
}

/**
 * Writes the heading in capitals, and does nothing while the title element is not in the document.
 */
function title(text: string): void {
  const element = ById('STORAGE_TITLE');
  if (element) element.textContent = text.toUpperCase();
}

/**
 * Hides the badge itself, although `CHECK_MAIL` has done so already, because the page can also be
 * selected without going through `CHECK_MAIL`.
 */
export function UI_MESSAGES_FNC(): void {
  RESET_TITLE('STORAGE_TITLE');
  title(T('_153'));
  display('YouGotMail', 'none');
  pageSelected('MESSAGES_STORAGE_SCROLLER', 'UI_MESSAGES');
}

/** Opens the manager on the messages page and clears the new-message badge. */
export function CHECK_MAIL(): void {
  // Both marks are hidden ahead of the check below, so they go away even when the screen does not
  // open.
  display('YouGotMail', 'none');
  display('NEW_LOCAL_FILE', 'none');
  // The manager opens only once the game is over and outside tournament games; otherwise the call
  // ends with the marks cleared and the current screen untouched.
  if (!SESSION.GAME_OVER || CLOUD.IS_TOURNAMENT_GAME) return;
  SET_BG_COVER(0.9);
  hideOptionsDiv(true);
  // The page is chosen before the screen is pushed and brought into view, so the manager does not
  // appear with another page selected.
  UI_MESSAGES_FNC();
  const screen = ById('SavedGamesDiv');
  if (!screen) return;
  pushPage(screen);
  viewClass(screen);
}

/** Selects the friends page and lists the stored friends. */
export function UI_FRIENDS_FNC(): void {
  RESET_TITLE('STORAGE_TITLE');
  // The two pages share one title element, so the heading left by the messages page is blanked
  // here.
  title('');
  LOAD_FRIENDS();
  pageSelected('FRIENDS_STORAGE_SCROLLER', 'UI_FRIENDS');
}

/** The page's list builder: `FRIENDS_JSON` becomes the stored friends and each gets a tile. */
export function LOAD_FRIENDS(): void {
  // The record is replaced before the list element is looked up, so it is fresh even when there is
  // no page to fill. Importers that read `FRIENDS_JSON` by name see the new object, but a
  // reference kept from earlier still points to the old one.
  FRIENDS_JSON = MY_FRIENDS();
  const list = ById('FRIENDS_STORAGE_VIEWER');
  if (!list) return;
  const friends = Object.values(FRIENDS_JSON);
  display('NO_FRIENDS', friends.length === 0 ? '' : 'none');
  setMarkup(list, html`${friends.map(friendTile)}`);
}

/** Deletes a friend from the stored friends and from the page. */
export function DELETE_MY_FRIENDS_STORAGE(id: string): void {
  // Works on a shallow copy, so the delete does not touch the object the storage call returned;
  // the change reaches storage through the write below. An unknown id leaves the entries as they
  // were, and they are written back unchanged.
  const all = { ...getStorageRecord(FILE.FRIENDS_STORAGE) };
  if (Object.hasOwn(all, id)) delete all[id];
  writeStorageRecord(FILE.FRIENDS_STORAGE, all);
  // The page's own record is updated separately and the single tile removed, which spares a
  // rebuild of the list and leaves the marks on the other tiles as they are.
  if (Object.hasOwn(FRIENDS_JSON, id)) delete FRIENDS_JSON[id];
  ById(`UI_FIRENDS_${id}`)?.remove();
}

/**
 * Builds one tile whose element ids all end in the player id. The odd spelling `UI_FIRENDS_` must
 * stay the same here and in `DELETE_MY_FRIENDS_STORAGE`, or a deleted friend's tile stays on the
 * page.
 */
function friendTile(friend: FriendRecord): Markup {
  const id = friend.PLAYER_ID;
  const accent = colour('ThemeColor');
  // The stroke colour sits on the svg and the circle inherits it, so setting that one style
  // recolours the ring. The envelope below carries its colour on the path instead.
  const statusIcon = html`<svg viewBox="0 0 40 40" width="40" height="40" style="stroke: ${accent}"><circle cx="20" cy="20" r="14" fill="none" stroke-width="6"/></svg>`;
  const inviteIcon = html`<svg viewBox="0 0 40 40" width="40" height="40"><path d="M6 12h28v18H6zM6 12l14 10 14-10" fill="none" stroke="${accent}" stroke-width="3"/></svg>`;
  // The three marks start hidden and lie over the avatar; a tap on the failure mark hides it
  // again. The status and invite controls pass their own element along with the id, and delete
  // acts at once without asking.
  return html`<div id="UI_FIRENDS_${id}" class="FriendTile" style="border-color: ${accent}">
<div id="UI_FIRENDS_${id}_AVATAR" class="FriendAvatar" style="background-image: ${avatarBackground(friend.AVATAR)}"><div id="UI_CONTACTING_${id}" class="FriendMark Waiting" style="display: none">&#8230;</div><div id="UI_FRIENDS_INVITE_${id}" class="FriendMark Waiting" style="display: none">&#9993;</div><div id="UI_CONTACT_FAIL_${id}" class="FriendMark Failed" style="display: none"${click((el) => void (el.style.display = 'none'))}>&#10007;</div></div>
<div class="FriendName" style="color: ${accent}">${friend.DISPLAY_NAME}</div>
<div class="FriendControls"><div class="FriendControl"><div id="UI_IN_GAME_ICON_${id}" class="FriendStatus">${statusIcon}</div><div class="ClickButton"${click((el) => void FRIENDS_CLICK(id, 'STATUS', el))}></div></div><div class="FriendControl"><div id="UI_SEND_INVITE_ICON_${id}" class="FriendInvite">${inviteIcon}</div><div class="ClickButton"${click((el) => void FRIENDS_CLICK(id, 'INVITE', el))}></div></div><div class="FriendControl FriendDelete"${click(() => DELETE_MY_FRIENDS_STORAGE(id))}>&#10005;</div></div>
</div>`;
}

/**
 * Also styles the invitation cards, which share the tile's frame. A tile is 440 pixels wide until
 * 94% of the window is less: a 400-pixel window gives 376. The card body's 34 pixels of right
 * padding plus the card's own 10 equal the 44-pixel close target, so change them together.
 * `min-width: 0` on the name lets it shrink below its text's width, without which the ellipsis
 * would not appear.
 */
export const FRIENDS_PAGE_STYLE = `
#FRIENDS_STORAGE_VIEWER, #MESSAGES_STORAGE { display: flex; flex-wrap: wrap; justify-content: center; gap: 14px; padding: 56px 8px 20px; }
#SavedGamesDiv.ConsoleLayout #FRIENDS_STORAGE_VIEWER, #SavedGamesDiv.ConsoleLayout #MESSAGES_STORAGE { padding-top: 10px; }
.FriendTile, .InviteCard { position: relative; box-sizing: border-box; width: min(440px, 94vw); display: flex; align-items: center; gap: 12px; padding: 10px; border: 2px solid; border-radius: 14px; background: rgba(0,0,0,0.55); box-shadow: 0 0 10px #000; text-align: left; font: 20px sans-serif; color: #eee; }
.InviteCard { border-color: #2196f3; }
.PhoneLayout .InviteCard { width: 100%; }
.FriendAvatar, .InviteAvatar { position: relative; flex: none; width: 76px; height: 76px; border-radius: 10px; background-size: cover; background-color: #333; }
.FriendMark, .InviteConnecting, .InviteFail { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; font: bold 40px sans-serif; background: rgba(0,0,0,0.6); border-radius: 10px; }
.Waiting, .InviteConnecting { animation: FriendWait 1.2s ease-in-out infinite; }
.Failed, .InviteFail { color: #f44336; }
@keyframes FriendWait { 50% { opacity: 0.3; } }
.FriendName { flex: 1; min-width: 0; font: bold 22px sans-serif; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.FriendControls { display: flex; gap: 8px; }
.FriendControl { position: relative; width: 48px; height: 48px; display: flex; align-items: center; justify-content: center; cursor: pointer; }
.FriendInvite { border: 2px solid transparent; border-radius: 8px; transition: transform 200ms; }
.FriendDelete { font: bold 26px sans-serif; color: #bbb; }
.InviteCardBody { flex: 1; display: flex; gap: 12px; align-items: center; cursor: pointer; min-width: 0; padding-right: 34px; }
.InviteText { min-width: 0; overflow: hidden; }
#SavedGamesDiv .InviteText > div { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; color: #eee; font: 20px sans-serif; text-shadow: none; }
#SavedGamesDiv .InviteText > div:first-child { font-weight: bold; color: #2196f3; }
.InviteIcons .MatchIcons { display: flex; gap: 8px; height: 28px; }
/* A finger-sized close target in the corner, clear of the card's text. */
.InviteClose { position: absolute; top: 0; right: 0; width: 44px; height: 44px; display: flex; align-items: center; justify-content: center; font: bold 24px sans-serif; color: #bbb; cursor: pointer; }
#YouGotMail { position: absolute; top: 6px; right: 10px; width: 16px; height: 16px; border-radius: 50%; background: #f44336; }
.StorageTabControl { position: relative; }
`;
