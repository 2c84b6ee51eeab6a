// The login screen "Online_Account_Login". The operations behind its
// controls are the account operations of the screen controller.

import { BClick } from '../../shell/screen-stack';
import { DEVICE } from '../../shell/host';
import { ChangeSaveLogin, ResetSavedLogin } from '../../online/backend/saved-login';
import {
  CreateClk,
  LoginClk,
  PlayAsGuest,
  ShowHidePassword,
  cancelCreate,
  showCreate,
} from '../lobby/account';
import { Button, ExitButton, clickLayer } from '../button';
import { BackSVG } from '../icons';
import type { Markup } from '../../shell/markup';
import { html } from '../../shell/markup';
import { mark } from '../page';
import { T, colour } from '../theme-view';

/**
 * Builds one labelled input of the login form. With a holder id the field starts hidden, and that
 * id is the handle for showing it later; without one it is visible from the start. So the user
 * name (holder PlayName) begins hidden, while the e-mail address is on view at once.
 */
function inputRow(id: string, label: Markup | string, type: string, autocomplete: string, holder?: string): Markup {
  // The keyboard's capital letters and the spelling marks are turned off because they would get in
  // the way of names, addresses and passwords.
  const attrs = html`id="${id}" class="LoginInput" type="${type}" autocomplete="${autocomplete}" autocapitalize="off" spellcheck="false"`;
  // The label's "for" repeats the input's id, so a tap on the label puts the cursor in the field.
  const row = html`<label class="LoginLabel" for="${id}">${label}</label><input ${attrs}>`;
  return holder ? html`<div id="${holder}" class="LoginField" style="display: none">${row}</div>` : html`<div class="LoginField">${row}</div>`;
}

/** The first button logs in (login form) or creates the account (registration form). */
function openClick(button: HTMLElement): void {
  // A mark of 1 on the parent stands for the registration form; a different mark, or none, falls
  // through to logging in.
  if (mark(button.parentElement) === 1) CreateClk();
  else LoginClk();
}

/** The second button opens the registration form, or goes back to the login form. */
function createClick(button: HTMLElement): void {
  // Reads the mark by the same rule as openClick, so the two buttons change meaning together: at 1
  // this one goes back, otherwise it opens the registration form.
  if (mark(button.parentElement) === 1) cancelCreate();
  else showCreate();
}

/**
 * Builds the panel in its login state: e-mail and password visible, both name fields and the
 * forget row hidden. The element itself carries HideGameDiv, so nothing shows until the screen is
 * opened.
 */
export function Online_Account_Login(): Markup {
  const accent = colour('ThemeColor');
  // The switch starts on (data-on is 1). The handler hands over the parent of the element it
  // receives, because the state sits on the switch and not on the layer that takes the tap.
  const keep = html`<div id="SaveLoginUI" class="LoginRow"><div id="SaveLoginClk" class="LoginSwitch MenuControl" data-on="1"><span id="CheckSave" class="LoginCheck"></span><span class="LoginSwitchText">${T('_445')}</span>${clickLayer((el) => ChangeSaveLogin(el.parentElement))}</div></div>`;
  const forget = html`<div id="DeleteLoginUI" class="LoginRow" style="display: none"><div class="LoginSwitch MenuControl"><span class="LoginSwitchText">${T('_446')}</span>${clickLayer(() => ResetSavedLogin())}</div></div>`;
  const password = html`<div class="LoginRow"><div class="LoginLink MenuControl" data-tag="0"><span id="ShowPasswordText">${T('_143')}</span>${clickLayer((el) => ShowHidePassword(el.parentElement))}</div></div>`;
  const buttons = html`<div class="LoginButtons">${Button({ ID1: 'OpenClk_Buttom', ID2: 'OpenClk', TEXT: T('_145'), STY1: '; min-width: 200px', CLK: openClick })}${Button({ ID1: 'CreateAc_Buttom', ID2: 'CreateAc', TEXT: T('_147'), STY1: '; min-width: 200px', CLK: createClick })}</div>`;
  const guest = html`<div id="PlayAsGuestbutton" class="LoginGuest MenuControl"><span>${T('_447')}</span>${clickLayer(() => PlayAsGuest())}</div>`;
  const panel = html`<div id="AccountLoginDiv" class="LoginPanel" style="border-color: ${accent}"><div class="MenuTitle LoginTitle" style="color: ${accent}">${T('_450')}</div>${inputRow('UserName', T('_444'), 'text', 'username', 'PlayName')}${inputRow('DisplayNameInput', T('_135'), 'text', 'nickname', 'PlayDisplayName')}${inputRow('UserEmail', T('_442'), 'email', 'email')}${inputRow('UserPassword', T('_443'), 'password', 'current-password')}${password}${keep}${forget}${buttons}${guest}</div>`;
  return html`<div id="Online_Account_Login" name="UI_DIV" class="HideGameDiv MenuScreen LoginScreen${DEVICE.Game_Console_IU ? ' LoginConsole' : ''}">${panel}${ExitButton(() => BClick(), '', BackSVG())}</div>`;
}
