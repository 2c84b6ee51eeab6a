// The saved-games screen "SavedGamesDiv": the floating page title (phones),
// the tab bar, the page holder with the list of saved games and the holders
// of the other pages, the name input, the board picture of a save, and the
// bar with leave, back to the game, save and close.

import { DEVICE } from '../../shell/host';
import { BClick, Pages, ViewerScroll, popPage } from '../../shell/screen-stack';
import { OPEN_TOURNAMENT_UI_LOBBY, hideOptionsDiv } from '../controller';
import { Button } from '../button';
import { BackSVG, PlaySVG } from '../icons';
import type { Markup } from '../../shell/markup';
import { html } from '../../shell/markup';
import { ById, display } from '../page';
import { HIDE_INPUT_FILE_NAME, HidePreview, LocalSavedGame, SaveAs } from '../game/saved-games';
import { T, colour } from '../theme-view';
import { barControl } from './setup-screens';
import { FRIENDS_PAGE_STYLE, FriendsSVG, MailSVG, UI_FRIENDS_FNC, UI_MESSAGES_FNC } from '../lobby/friends-page';
import { Trophy_SVG } from '../icons';
import { TOURNAMENTS_PAGE_STYLE, UI_TOURNAMENTS_FNC } from '../lobby/tournaments-page';

/** The messages page (with the new-invitation badge) and the friends page. */
function friendsBarControls(): Markup {
  // The badge lies inside the messages control but outside its barControl, and starts hidden, so
  // it can be shown by its id without rebuilding the bar. The friends control has an empty caption
  // and shows its icon alone.
  return html`<div id="UI_MESSAGES" class="StorageTabControl">${barControl(MailSVG(), T('_153'), () => UI_MESSAGES_FNC())}<div id="YouGotMail" style="display: none"></div></div><div id="UI_FRIENDS" class="StorageTabControl">${barControl(FriendsSVG(), '', () => UI_FRIENDS_FNC())}</div><div id="UI_TOURNAMENTS" class="StorageTabControl">${barControl(Trophy_SVG(), T('_570'), () => UI_TOURNAMENTS_FNC())}</div>`;
}

/**
 * Doubles as the id of the style element and as the test for whether the style is already in the
 * page.
 */
export const SAVED_GAMES_STYLE_ID = 'SavedGamesStyle';

/**
 * The heights depend on each other: the bar is 84px tall, and both the page holder and the preview
 * end 84px above the bottom, so the bar stays in reach under either. Change one and the others
 * must follow. On phones the holder starts at 10px instead of 70px, and the list's 56px top
 * padding leaves room for the floating title, which ignores touches so that the list beneath still
 * gets them. The title's size is the smaller of 30px and 5.2vw: a 400px width gives 20.8px, and
 * the full 30px is reached at about 577px.
 */
const SAVED_GAMES_STYLE = `
#SavedGamesDiv { position: fixed; inset: 0; z-index: 2; text-align: center; }
#SavedGamesDiv.HideGameDiv { display: none; }
#STORAGE_TITLE { position: absolute; left: 0; right: 0; top: 0; z-index: 3; font: bold 30px sans-serif; letter-spacing: 3px; padding: 16px 0 10px; transition: top 550ms; pointer-events: none; text-shadow: 0 0 8px #000; }
/* One line across a phone's width in every language: the size follows the width, as the title's length does. */
#SavedGamesDiv.PhoneLayout #STORAGE_TITLE { font-size: min(30px, 5.2vw); letter-spacing: min(3px, 0.5vw); white-space: nowrap; overflow: hidden; text-overflow: ellipsis; padding-left: 4px; padding-right: 4px; }
#STORAGE_TOOLBAR { position: absolute; left: 0; right: 0; top: 0; height: 70px; display: flex; justify-content: center; align-items: center; gap: 20px; }
.StorageTab { font: bold 30px sans-serif; letter-spacing: 3px; padding: 8px 18px; border-bottom: 3px solid; }
#STORAGE_VIEWER { position: absolute; left: 0; right: 0; top: 70px; bottom: 84px; overflow: hidden; border: 5px solid transparent; }
.Phone #STORAGE_VIEWER, #SavedGamesDiv.PhoneLayout #STORAGE_VIEWER { top: 10px; }
.StoragePage { position: absolute; inset: 0; overflow-y: auto; overflow-x: hidden; }
.StoragePage.HideGameDiv { display: none; }
#LOCAL_STORAGE_VIEWER { display: flex; flex-wrap: wrap; justify-content: center; gap: 14px; padding: 56px 8px 20px; }
#SavedGamesDiv.ConsoleLayout #LOCAL_STORAGE_VIEWER { padding-top: 10px; }
.SavedItem { position: relative; box-sizing: border-box; width: min(440px, 94vw); display: flex; align-items: stretch; border: 2px solid; border-radius: 14px; overflow: hidden; text-align: start; box-shadow: 0 0 10px #000; }
.SavedItem.Unreadable { opacity: 0.75; border-style: dashed; }
.SavedItemMain { position: relative; flex: 1; min-width: 0; padding: 10px 14px; }
.SavedName { font: bold 24px sans-serif; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
#SavedGamesDiv .SavedInfo, #SavedGamesDiv .SavedInfo span { font: 17px sans-serif; color: #ddd; text-shadow: none; }
.SavedInfo { margin-top: 4px; display: flex; gap: 14px; }
#SavedGamesDiv .SavedUnreadable { color: #ff9c8c; }
.SavedMatch { height: 34px; margin-top: 6px; }
.SavedMatch .MatchIcons { display: flex; gap: 12px; height: 100%; }
.SavedMatch .MatchIconSide { display: flex; gap: 2px; }
.SavedMatch .MatchIcon { display: inline-block; width: 30px; height: 30px; }
.SavedMatch .MatchIcon svg { width: 100%; height: 100%; }
.SavedActions { display: flex; flex-direction: column; justify-content: center; gap: 8px; padding: 8px; }
.SavedAction { margin: 0; padding: 6px 12px; border: 2px solid; border-radius: 10px; min-width: 80px; }
#SavedGamesDiv .SavedActionText { font: 16px sans-serif; color: inherit; text-shadow: none; }
.SavedAction.Armed { background: #8a1d12; color: #fff !important; }
#NO_SAVED_GAMES { font: 22px sans-serif; padding: 60px 20px; }
#FileInputName { position: absolute; left: 0; right: 0; top: 70px; z-index: 3; }
.SaveNamePanel { box-sizing: border-box; width: min(520px, 94vw); margin: 40px auto 0; padding: 20px 24px; border: 2px solid; border-radius: 16px; text-align: start; }
.SaveToLabel { font: 22px sans-serif; margin-bottom: 10px; }
#SavedGamesDiv .SaveNameInput { text-shadow: none; box-sizing: border-box; width: 100%; font: 24px sans-serif; padding: 10px 12px; border: 1px solid #888; border-radius: 8px; background: rgba(255, 255, 255, 0.92); color: #111; }
.SaveNameError { font: 18px sans-serif; color: #ff9c8c; min-height: 24px; margin-top: 8px; }
#InputNameToolbar { display: flex; justify-content: flex-end; gap: 10px; margin-top: 8px; }
#InputNameToolbar .MenuControl { margin: 0; }
#InputNameToolbar .MenuControlText { font-size: 22px; padding: 10px 12px; }
#Preview_Frame_1 { position: absolute; left: 0; right: 0; top: 0; bottom: 84px; z-index: 4; background: rgba(0, 0, 0, 0.85); display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 10px; }
#PreviewName { font: bold 26px sans-serif; }
#Preview_1 { position: relative; }
#PreviewCaption { font: 18px sans-serif; color: #ddd; }
#SavedGamesDiv .SavedBar { height: 84px; bottom: 6px; }
.SavedBar .MenuControl { margin: 0; }
/* Up to five controls share a phone's width: they narrow (captions wrap) rather than run off the screen's edge. */
.SavedBar > * { flex: 0 1 auto; min-width: 0; }
#SavedGamesDiv.PhoneLayout .SavedBar .BarControl { padding: 2px 4px; }
#SavedGamesDiv.PhoneLayout .SavedBar .BarControl > svg { width: 50px; height: 50px; }
#SavedGamesDiv .SavedName { font-family: sans-serif; text-shadow: none; }
#SavedGamesDiv #PreviewCaption, #SavedGamesDiv .SaveNameError, #SavedGamesDiv #NO_SAVED_GAMES { font-family: sans-serif; text-shadow: none; }
`;

/** The name panel's two buttons take their label's width, not the big buttons' fixed one, so that both labels show whole side by side. */
const NAME_BUTTON = '; width: auto; min-width: 120px; max-width: 48%; box-sizing: border-box';

/** An arrow into a tray: save. */
export function SaveSVG(stroke = colour('ThemeColor')): Markup {
  // Both strokes are drawn in a 100 by 100 box and shown at 60px; inside the phone layout's bar
  // the style above shrinks the picture to 50px.
  return html`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="60" height="60"><path d="M50 14v46M32 44l18 18 18-18" fill="none" stroke="${stroke}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><path d="M18 62v18h64V62" fill="none" stroke="${stroke}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

/** Leaves the manager for the running game underneath (through the in-game menu when it lies between). */
function backToGame(): void {
  // This has to come before the stack is read, since the next line asks which page is on top once
  // the manager has been left.
  BClick();
  // The stack is fetched again instead of being kept from before the first step. With an empty
  // stack the optional access yields undefined, the comparison fails, and no second step back is
  // made.
  if (Pages()[Pages().length - 1]?.id === 'MatchStatusDiv') BClick();
}

/** A lobby hosted from the friends list leaves its host on this screen; this control leads back to the lobby. */
function returnToLobby(): void {
  // Hidden while still on the stack (the lobby's opening hides only what the stack holds), then taken off it.
  hideOptionsDiv(0);
  // Pops only when this screen really is the top entry; otherwise the call would take some other
  // page off the stack.
  if (Pages().at(-1)?.id === 'SavedGamesDiv') popPage();
  // Comes last, so the lobby opens on a stack that no longer has this screen on top.
  OPEN_TOURNAMENT_UI_LOBBY();
}

/**
 * Builds the whole screen at once and hidden: the pages, the name panel, the preview and every bar
 * control. Nothing is added when a page is chosen; other code finds the parts by their ids and
 * shows or hides them, so an id changed here must be changed wherever it is looked up.
 */
export function SavedGamesDiv(): Markup {
  const accent = colour('ThemeColor');
  const fill = colour('ThemeFillColor');
  // The class selects between the two sets of rules in the style text, such as the position of the
  // page holder and the size of the bar's icons.
  const layout = DEVICE.Game_Console_IU ? 'ConsoleLayout' : 'PhoneLayout';
  // Console and phone each get one heading: the floating title exists only off the console, the
  // toolbar only on it. Code that looks up either id must cope with its absence.
  const title = DEVICE.Game_Console_IU ? html`` : html`<div id="STORAGE_TITLE" style="color: ${accent}">${T('_124').toUpperCase()}</div>`;
  const toolbar = DEVICE.Game_Console_IU
    ? html`<div id="STORAGE_TOOLBAR"><div id="UI_STORAGE" name="STORAGE_BUTTON" class="StorageTab" style="color: ${accent}; border-color: ${accent}">${T('_124').toUpperCase()}</div></div>`
    : html``;
  // Two ways of hiding are in use. The first four pages carry the HideGameDiv class, whereas
  // FIREBASE_SCROLLER is hidden by an inline display value, which taking a class away would not
  // undo. That last holder is empty here; fillFriendsPicker puts the friends picker into it. The
  // two "nothing here" texts sit beside their lists, not inside them, so refilling a list leaves
  // them in place.
  const pages = html`<div id="STORAGE_VIEWER"><div id="LOCAL_STORAGE_SCROLLER" class="StoragePage HideGameDiv"><div id="NO_SAVED_GAMES" style="display: none; color: ${accent}">${T('_500')}</div><div id="LOCAL_STORAGE_VIEWER"></div></div><div id="MESSAGES_STORAGE_SCROLLER" class="StoragePage HideGameDiv"><div id="MESSAGES_STORAGE"></div></div><div id="FRIENDS_STORAGE_SCROLLER" class="StoragePage HideGameDiv"><div id="FRIENDS_STORAGE_VIEWER"></div></div><div id="TOURNAMENTS_STORAGE_SCROLLER" class="StoragePage HideGameDiv"><div id="NO_TOURNAMENTS" style="display: none; color: ${accent}">${T('_571')}</div><div id="TOURNAMENTS_STORAGE_VIEWER"></div></div><div id="FIREBASE_SCROLLER" class="StoragePage" style="display: none"></div></div>`;
  // The button row is hidden separately from the panel around it, so showing the panel alone does
  // not bring up the buttons. The input accepts at most 40 typed characters, and the empty error
  // line below it has a minimum height in the style, so a one-line message does not push the
  // buttons down.
  const namePanel = html`<div id="FileInputName" style="display: none"><div class="SaveNamePanel" style="border-color: ${accent}; background: ${fill}"><div id="SaveTo" class="SaveToLabel" style="color: ${accent}">${T('_247')}</div><input id="NewFileNameInput" class="SaveNameInput" type="text" maxlength="40" autocomplete="off" spellcheck="false"><div id="FileNameError" class="SaveNameError"></div><div id="InputNameToolbar" style="display: none">${Button({ TEXT: T('_104'), NM2: 'CancelButton', STY1: NAME_BUTTON, CLK: () => HIDE_INPUT_FILE_NAME() })}${Button({ ID1: 'SaveNameButton', TEXT: T('_506'), STY1: NAME_BUTTON, CLK: () => SaveAs() })}</div></div></div>`;
  // Starts as three empty places for name, board and caption. It covers the pages and the name
  // panel (z-index 4 against 3) but not the bar, where the control that closes it sits.
  const preview = html`<div id="Preview_Frame_1" style="display: none"><div id="PreviewName" style="color: ${accent}"></div><div id="Preview_1"></div><div id="PreviewCaption"></div></div>`;
  // The lobby return and the preview's close control are built visible like the rest, because
  // barControl takes no style; installSavedGamesScreen hides them afterwards. The save control has
  // a wrapper with its own id, so it can be hidden from outside without touching the control.
  const bar = html`<div class="BottomBar SavedBar">${barControl(BackSVG(), T('_403'), () => BClick(), 'EXIT_LOCAL_STORAGE')}${barControl(BackSVG(), T('_569'), () => returnToLobby(), 'TOURNAMENT_RETURN_ICON')}${barControl(PlaySVG(), T('_408'), () => backToGame(), 'BACK_TO_GAME')}${friendsBarControls()}<div id="SaveManager">${barControl(SaveSVG(), T('_165'), () => LocalSavedGame(), 'NEW_LOCAL_FILE')}</div>${barControl(BackSVG(), T('_509'), () => HidePreview(), 'HidePreviewButton')}</div>`;
  return html`<div id="SavedGamesDiv" name="UI_DIV" class="HideGameDiv ${layout}">${title}${toolbar}${pages}${namePanel}${preview}${bar}</div>`;
}

/** After the build: the screen's style, the floating title's scroll and the name input's Enter key. */
export function installSavedGamesScreen(): void {
  // The style lives in the document's head, outside the screen's markup, so a second build would
  // add a second copy without this test.
  if (!document.getElementById(SAVED_GAMES_STYLE_ID)) {
    const style = document.createElement('style');
    style.id = SAVED_GAMES_STYLE_ID;
    // The styles of the friends and tournaments pages share this element and follow this screen's
    // own, so where two rules weigh the same, theirs win.
    style.textContent = SAVED_GAMES_STYLE + FRIENDS_PAGE_STYLE + TOURNAMENTS_PAGE_STYLE;
    document.head.appendChild(style);
  }
  const list = ById('LOCAL_STORAGE_SCROLLER');
  // Only phones need this, for the title that floats over the list. The listener is passive, which
  // promises the browser that it will not cancel the scroll, so scrolling need not wait for it.
  if (list && DEVICE.IsPhone) list.addEventListener('scroll', () => ViewerScroll(list, 'STORAGE_TITLE', 0), { passive: true });
  // These two controls start out of sight here because their markup has no hidden state of its
  // own. It works only once the screen is in the page, as both are found by id.
  display('HidePreviewButton', 'none');
  display('TOURNAMENT_RETURN_ICON', 'none');
  const input = ById('NewFileNameInput');
  input?.addEventListener('keydown', (event) => {
    // Every other key keeps its normal effect, so typing in the field is not disturbed.
    if ((event as KeyboardEvent).key !== 'Enter') return;
    // Stops the browser's own handling of Enter, leaving SaveAs as the one result, the same call
    // the panel's save button makes.
    event.preventDefault();
    SaveAs();
  });
}
