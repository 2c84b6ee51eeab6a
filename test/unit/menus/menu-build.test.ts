// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { LoadThemeToolBars } from '../../../src/menus/build';
import { CLICK_ATTR } from '../../../src/shell/markup';
import { ById, buildNow } from '../../../src/shell/dom';
import { LANGUAGE_MAP_SCREEN } from '../../../src/shell/language-screens';
import { KEY } from '../../../src/shell/storage/stored-keys';
import { buildMenus } from './fixture';
import { EARLY_MENU_STYLE_ID, MENU_STYLE_ID, readMenuStyleEarly } from '../../../src/menus/menu-style';

/** The menus, the in-game toolbar and the pop-ups as a text; the click keys are numbered in build order, so only their presence counts. */
function page(): string {
  // An id that is not on the page adds an empty string, so a part missing from one build shows up
  // as a difference between the two texts instead of as a thrown error.
  const text = (id: string) => ById(id)?.outerHTML ?? '';
  return (text('controls') + text('InfoDiv') + text('MainBody') + text('Game_Pad_Menu_Cursor') + text('Game_Pad_Game_Cursor')).replace(new RegExp(`${CLICK_ATTR}="c\\d+"`, 'g'), `${CLICK_ATTR}="c"`);
}

const STORED = {
  [KEY.Level]: 3,
  [KEY.Hightlights]: 0,
  [KEY.ForceJump]: 0,
  [KEY.Promotion]: 2,
  [KEY.AI]: '4|MCTS',
  [KEY.Default_Players]: '3,1,3,1',
  [KEY.Rotate]: 'FALSE',
};

it("the first script's early copy of the menus' sheet applies to nothing, holds the menus' very text, and goes with the menu build", () => {
  readMenuStyleEarly(document);
  // The element is kept in a variable because the menu build takes it out of the document. Its
  // text can still be read afterwards for the last comparison.
  const early = document.getElementById(EARLY_MENU_STYLE_ID) as HTMLStyleElement;
  expect(early.media).toBe('not all');
  buildMenus({ restAfterPaint: true });
  expect(document.getElementById(EARLY_MENU_STYLE_ID)).toBeNull();
  expect(early.textContent).toBe(document.getElementById(MENU_STYLE_ID)?.textContent);
});

describe('the screens behind the main menu, made after the first frame', () => {
  it.each([
    ['a tablet with nothing stored', {}],
    ['a tablet with stored options', { stored: STORED }],
    ['a phone with stored options', { phone: true, stored: STORED }],
    ['a console with stored options', { console: true, stored: STORED }],
  ])('end in the very page the whole build makes: %s', (_name, options) => {
    // The build without restAfterPaint runs first and gives the reference text. The second build
    // uses the same options, so a difference can only come from making the screens later.
    buildMenus(options);
    const whole = page();
    buildMenus({ ...options, restAfterPaint: true });
    expect(document.getElementById('GameSelectDiv')).not.toBeNull();
    // These checks use the plain document lookup on purpose. ById can itself make the waiting
    // screens, as the next test shows, and would then spoil the check that they are still absent.
    expect(document.getElementById('SettingsDiv')).toBeNull();
    // buildNow answers true when it had waiting screens to make and false when nothing was
    // waiting.
    expect(buildNow()).toBe(true);
    expect(page()).toBe(whole);
  });

  it('are made at once by the first lookup that needs them, and only once', () => {
    buildMenus({ restAfterPaint: true });
    expect(ById('ComputerTypesDiv')).not.toBeNull();
    expect(buildNow()).toBe(false);
    expect(document.querySelectorAll('#SettingsDiv')).toHaveLength(1);
  });

  it('are dropped by a rebuild that comes first, which makes them itself', () => {
    buildMenus({ restAfterPaint: true });
    // If the waiting work outlived this rebuild, a later buildNow would add a second SettingsDiv
    // and a second language screen, and lookups by id would then meet duplicates.
    LoadThemeToolBars();
    expect(buildNow()).toBe(false);
    expect(document.querySelectorAll('#SettingsDiv')).toHaveLength(1);
    expect(document.querySelectorAll(`#${LANGUAGE_MAP_SCREEN}`)).toHaveLength(1);
  });

  it('wait for nothing when the start opens the language map first', () => {
    // With UserChangedLang undefined the settings screen is on the page as soon as the build
    // returns, although restAfterPaint was asked for.
    buildMenus({ restAfterPaint: true, stored: { UserChangedLang: undefined } });
    expect(document.getElementById('SettingsDiv')).not.toBeNull();
    expect(buildNow()).toBe(false);
  });
});
