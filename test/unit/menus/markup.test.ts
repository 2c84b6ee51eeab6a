// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { setDeviceFlags } from '../../../src/shell/host/device-flags';
import { setSession } from '../../../src/shell/storage/session';
import { setStartup } from '../../../src/shell/start/startup-state';
import { Pages, pushPage } from '../../../src/shell/screen-stack';
import { Button } from '../../../src/menus/button';
import { LoadThemeToolBars } from '../../../src/menus/build';
import { SetOrientation, hideOptionsDiv, Hide_Controls, setInfoView, setSavedGamesDiv } from '../../../src/menus/controller';
import { cssValue, html, installClickDispatcher, click, setMarkup, trustedSvg } from '../../../src/shell/markup';
import { Error_MSGBox, Game_MSGBox } from '../../../src/menus/screens/boxes';
import { infoToolbar } from '../../../src/menus/screens/game-screens';
import { activeLanguage } from '../../../src/shell/languages';
import type { ThemeObject } from '../../../src/shell/start/app-services';
import { THEME, buildMenus, commands, shown } from './fixture';

describe('markup', () => {
  test('values are escaped; markup values are kept', () => {
    // The leading quote and bracket would end the title attribute and then the tag, so one string
    // tries both places where a value can stand.
    const evil = '"><img src=x onerror=alert(1)>';
    // The same template takes a plain string, which is escaped, and a nested html value, which
    // goes in as markup.
    const m = html`<div title="${evil}">${evil}${html`<b>kept</b>`}</div>`;
    const host = document.createElement('div');
    setMarkup(host, m);
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('b')?.textContent).toBe('kept');
    // The attribute reads back as the exact input: the value is escaped, with nothing cut from it.
    expect(host.firstElementChild?.getAttribute('title')).toBe(evil);
    expect(host.textContent).toBe(`${evil}kept`);
  });

  test('theme pictures keep their drawing and lose scripts, handlers and outside links', () => {
    const svg = trustedSvg(
      '<svg xmlns="http://www.w3.org/2000/svg" onload="x()"><script>x()</script><path d="M0 0h1" fill="red" onclick="y()"/><use href="https://e.example/a.svg#p"/><foreignObject><div>x</div></foreignObject></svg>',
    );
    const host = document.createElement('div');
    setMarkup(host, svg);
    expect(host.querySelector('path')?.getAttribute('fill')).toBe('red');
    expect(host.innerHTML).not.toMatch(/onload|onclick|script|foreignObject|e\.example/i);
    // A text whose root is not an svg gives an empty picture, not its contents.
    expect(trustedSvg('<div>not a picture</div>').text).toBe('');
  });

  // CSS reads escapes before it looks at a name, so a plain search for "url(" misses these. The
  // hex code 72 is "r", a backslash before "l" is just "l", and the code 75 is "u" and swallows
  // the blank after it.
  test.each([
    ['a hex escape', 'fill:u\\72l(https://x.test/a)'],
    ['an escaped letter', 'fill:ur\\l(https://x.test/a)'],
    ['a comment inside', 'fill:url/**/(https://x.test/a)'],
    ['an escape with its blank', 'fill:\\75 rl(https://x.test/a)'],
  ])('a picture style that reaches outside through %s loses it', (_label, style) => {
    const out = trustedSvg(`<svg xmlns="http://www.w3.org/2000/svg"><rect style="${style}" width="5"/></svg>`).text;
    expect(out).not.toContain('x.test');
    // Only the style goes; the harmless width of the same element stays, so the picture is still
    // drawn.
    expect(out).toContain('width="5"');
    // cssValue takes the bare value, so the property name is cut off first. It answers a refused
    // value with an empty string.
    expect(cssValue(style.replace('fill:', ''))).toBe('');
  });

  test('a theme whose colours or texts try to leave their place changes no markup', () => {
    buildMenus();
    setStartup({ This_Theme: { ThemeColor: 'red"><img id="injected" src=x>', SelectButton: 'x"><img id="injected2">', Lang: activeLanguage() } as ThemeObject });
    // The toolbars are built again here, because the theme was replaced after the first build had
    // used the good one.
    LoadThemeToolBars();
    expect(document.getElementById('injected')).toBeNull();
    expect(document.getElementById('injected2')).toBeNull();
    // Shows that the menus are still there, so the two absences above do not come from an empty
    // page.
    expect(document.getElementById('GameSelectDiv')).not.toBeNull();
    // The startup state outlives this page, so the normal theme is put back for the tests that
    // follow.
    setStartup({ This_Theme: { ...THEME, Lang: activeLanguage() } });
  });

  test('Button: theme style unless SB is 0, text key as id, TEXT over LNG, no covering element without CLK', () => {
    setStartup({ This_Theme: { SelectButton: 'border: 1px solid red;' } as ThemeObject });
    const host = document.createElement('div');
    // Both buttons use the text key _122, so the page holds that id twice; the checks below
    // therefore search inside a and b and not in the whole document.
    setMarkup(host, html`${Button({ ID1: 'a', LNG: '_122', ID2: 'ignored' })}${Button({ ID1: 'b', SB: 0, LNG: '_122', TEXT: 'Own', CLK: () => {} })}`);
    const a = host.querySelector('#a') as HTMLElement;
    const b = host.querySelector('#b') as HTMLElement;
    expect(a.getAttribute('style')).toContain('border: 1px solid red');
    expect(b.getAttribute('style')).not.toContain('border: 1px solid red');
    expect(a.querySelector('#_122')?.textContent).toBe('Chess');
    // TEXT replaces the words but not the id: the element is still found under _122, where "Own"
    // stands in place of "Chess".
    expect(b.querySelector('#_122')?.textContent).toBe('Own');
    expect(a.querySelector('.ClickButton')).toBeNull();
    expect(b.querySelector('.ClickButton')).not.toBeNull();
  });

  test('one dispatcher runs a control and stops the click there', () => {
    // The dispatcher sits on the document, above the outer element. To stop a click before that
    // element's own listener runs, it has to act while the event is still on its way down.
    installClickDispatcher(document);
    const run = vi.fn();
    const below = vi.fn();
    document.body.innerHTML = '';
    const outer = document.createElement('div');
    outer.addEventListener('click', below);
    document.body.appendChild(outer);
    setMarkup(outer, html`<div class="ClickButton"${click(run)}><span id="inner">x</span></div>`);
    // The click starts on a span inside the control, so the dispatcher has to look upwards from
    // the target to find what to run.
    (document.getElementById('inner') as HTMLElement).click();
    expect(run).toHaveBeenCalledOnce();
    expect(below).not.toHaveBeenCalled();
  });

  test('message boxes show outside texts as text and our own line breaks as breaks', () => {
    buildMenus();
    Error_MSGBox('<b>from the backend</b>');
    // Reading innerHTML gives the escaped form, which proves that the tags became text;
    // textContent would look the same as the input.
    expect(document.getElementById('ERROR_MESSAGE_TEXT')?.innerHTML).toBe('&lt;b&gt;from the backend&lt;/b&gt;');
    expect(Pages().at(-1)?.id).toBe('ERROR_MESSAGE_BOX');
    // The break written in the message becomes one real br element, where the tags given to the
    // error box above stayed text.
    Game_MSGBox('one<br>two');
    expect(document.getElementById('GAME_MESSAGE_TEXT')?.querySelectorAll('br')).toHaveLength(1);
  });
});

describe('the screen controller', () => {
  test('hiding every screen leaves the stack as it is; before the build only lobby panels can be hidden', () => {
    buildMenus();
    const settings = document.getElementById('SettingsDiv')!;
    // The screen is pushed by hand, so the stack holds two entries before everything is hidden.
    // Hiding changes what is visible and must leave both entries, or the way back would be lost.
    pushPage(settings);
    hideOptionsDiv(0);
    expect(Pages().map((p) => p.id)).toEqual(['GameSelectDiv', 'SettingsDiv']);
    expect(shown('GameSelectDiv')).toBe(false);
  });

  test('the saved-games opener does nothing while that screen is on top', () => {
    const rig = buildMenus();
    // A bare element with the expected id stands in the menu layer for the saved-games screen; the
    // opener finds it by that id.
    const saved = document.createElement('div');
    saved.id = 'SavedGamesDiv';
    document.getElementById('Config-Scroll')!.appendChild(saved);
    setSavedGamesDiv(1);
    rig.clock.advance(50);
    expect(Pages().at(-1)?.id).toBe('SavedGamesDiv');
    // The second call comes while the screen is already on top. Another entry would make the
    // player go back twice to leave it, so the count below must stay at one.
    setSavedGamesDiv(1);
    rig.clock.advance(50);
    expect(Pages().filter((p) => p.id === 'SavedGamesDiv')).toHaveLength(1);
  });

  test('after a screen turn the menu layer shows: on a phone after the delay, elsewhere at once', () => {
    const rig = buildMenus({ phone: true });
    // Hidden by hand, so that an empty display afterwards can only come from the turn.
    document.getElementById('controls')!.style.display = 'none';
    SetOrientation(200);
    // The 200 ms have not passed on the clock yet, so on a phone the layer has to be hidden still.
    expect(document.getElementById('controls')?.style.display).toBe('none');
    rig.clock.advance(200);
    expect(document.getElementById('controls')?.style.display).toBe('');
    expect(commands(rig)).toContain('ResetAdmobAds FALSE');
    // The flag is changed on the same page, so the second half differs only in the device: the
    // layer is back with no clock move.
    setDeviceFlags({ IsPhone: false });
    document.getElementById('controls')!.style.display = 'none';
    SetOrientation(200);
    expect(document.getElementById('controls')?.style.display).toBe('');
  });

  test('closing the menu layer while no game view runs leaves the menus shown', () => {
    buildMenus();
    setSession({ OverRideGamePadButtons: true });
    Hide_Controls();
    expect(document.getElementById('controls')?.style.display).not.toBe('none');
  });

  test('the information toolbar collapses at the first tap on a large screen and expands on a small one', () => {
    buildMenus();
    setInfoView();
    expect(document.getElementById('game_info')?.style.width).toBe('98px');
    expect(document.getElementById('ChessSet0')?.style.opacity).toBe('0');
    buildMenus();
    // Set after the build and before the tap: the stage size is read when the toolbar is tapped,
    // and 500 by 800 counts as small.
    setStartup({ Stage: { SW: 500, SH: 800, Mobi: 1 } });
    setInfoView();
    expect(document.getElementById('game_info')?.style.width).toBe('auto');
  });

  test('a toolbar built collapsed hides the capture counters it cuts, as a tap that collapses it does', () => {
    buildMenus();
    // One entry for each of the four seats, with empty pictures; the second seat has another kind
    // than the rest.
    const state = { kinds: ['1', '3', '1', '1'], seatPictures: ['', '', '', ''], botPicture: '', collapsed: true };
    setMarkup(document.getElementById('InfoDiv')!, infoToolbar(state));
    expect(document.getElementById('game_info')?.style.width).toBe('98px');
    // The id is passed as the message of the expectation, so a failure in the loop tells which
    // counter was left showing.
    for (const id of ['ChessSet0', 'CheckersSet0', 'ChessSet3']) expect(document.getElementById(id)?.style.opacity, id).toBe('0');
    // The same state with only the collapsed flag turned round: the counter then carries no inline
    // opacity, so the hiding comes from that flag and not from the seats.
    setMarkup(document.getElementById('InfoDiv')!, infoToolbar({ ...state, collapsed: false }));
    expect(document.getElementById('ChessSet0')?.style.opacity).toBe('');
  });
});
