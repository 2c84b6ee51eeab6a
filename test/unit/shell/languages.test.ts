// @vitest-environment happy-dom
// The language table, lazy language modules, the language change and the
// language screens' lists, with small fixture modules where the fault shows.

import { beforeEach, describe, expect, test, vi } from 'vitest';
import { START_COUNT_DOWN, configureCountdown, resetCountdown } from '../../../src/online/match/countdown';
import { resetRecords, setCloud } from '../../../src/online/records';
import type { AppServices } from '../../../src/shell/start/app-services';
import { APP, installApp } from '../../../src/shell/start/app-services';
import { setContentFetch } from '../../../src/shell/content-loader';
import {
  Change_Lanuage, LoadGeoLang, buildLanguageScreens, firstStartLanguage, parseLanguageDrawings, resetLanguageDrawings, showLanguageMapsDiv,
} from '../../../src/shell/language-screens';
import type { LanguageModule } from '../../../src/shell/languages';
import {
  LANGUAGE_REGIONS, LANG_KEYS, Language, Text, activeLanguage, isOffered, languageFile, loadLanguage,
  setActiveLanguage, setLanguageDrawings, setLanguageModules, whenLanguageReady,
} from '../../../src/shell/languages';
import { STARTUP, setStartup } from '../../../src/shell/start/startup-state';
import { GetStorageItem, installLocalStorage } from '../../../src/shell/storage/storage';
import { logLines, resetShell } from './fixture';

/**
 * Each Western digit serves as an index into the string of Arabic digits, so '4' becomes '٤'; all
 * other characters pass through unchanged.
 */
const ARABIC_DIGITS = (text: string) => text.replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);
/**
 * Each module holds very few keys on purpose, so that lookups of the others show the fallback.
 * Only Arabic brings a digit turn.
 */
const FIXTURES: Record<string, LanguageModule> = {
  German: { TEXTS: { _122: 'Schach', _402: 'Sprache' } },
  Arabic: { TEXTS: { _122: 'شطرنج' }, TRANS_FNC: ARABIC_DIGITS },
};

/**
 * Keys come from languageFile, the same function the table test checks, so they keep matching the
 * loader's lookup. A broken name rejects only when its loader is called; a promise rejected while
 * building the table would surface as unhandled in tests that never load it.
 */
function fixtureModules(broken: readonly string[] = []): Record<string, () => Promise<LanguageModule>> {
  const files: Record<string, () => Promise<LanguageModule>> = {};
  for (const [name, module] of Object.entries(FIXTURES)) files[languageFile(name)] = () => Promise.resolve(module);
  for (const name of broken) files[languageFile(name)] = () => Promise.reject(new Error('chunk missing'));
  return files;
}

let rebuilds: ReturnType<typeof vi.fn>;
let chessPicker: ReturnType<typeof vi.fn<() => void>>;

// resetShell has to come first, since it resets the languages and the app services that the lines
// below fill in again.
beforeEach(() => {
  resetShell();
  resetLanguageDrawings();
  // Thai has a loader that fails. Languages such as French have none at all, which is a different
  // case.
  setLanguageModules(fixtureModules(['Thai']));
  setContentFetch(() => Promise.resolve({ drawings: {} }));
  // Every name gets a valid drawing, so whether a language is offered depends on its module until
  // a test changes the drawings.
  setLanguageDrawings(Object.fromEntries(LANG_KEYS.map((n) => [n, 'M0 0L10 0L10 10Z'])));
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('dir');
  rebuilds = vi.fn();
  chessPicker = vi.fn<() => void>();
  // The spread keeps the other services as the reset left them and replaces just the ones these
  // tests watch or must keep quiet.
  installApp({
    menus: { ...APP.menus, LoadThemeToolBars: rebuilds, hideOptionsDiv: vi.fn() } as unknown as AppServices['menus'],
    themes: { ...APP.themes, OpenChessSetUI: chessPicker },
  });
  installLocalStorage({});
});

describe('the language table', () => {
  test('holds the 103 names, the two of the empty code and the capitalised ones among them, and every region name', () => {
    expect(LANG_KEYS).toHaveLength(103);
    // The set has the same size as the list only if no name occurs twice.
    expect(new Set(LANG_KEYS).size).toBe(103);
    expect(LANG_KEYS).toEqual(expect.arrayContaining(['Xhosa', 'Odia', 'SWAHILI', 'YORUBA', 'IGBO', 'SHONA', 'ZULU']));
    for (const region of Object.values(LANGUAGE_REGIONS)) for (const name of region.languages) expect(Language.has(name)).toBe(true);
    expect(languageFile('SWAHILI')).toBe('./lang/swahili.ts');
  });

  test('a language module arrives only when asked for, and its texts replace the English fallback', async () => {
    // The same language object is held across the load, so the new texts must show through it. Key
    // _10 is missing from the German fixture and falls back to English; _999 is in neither and
    // comes back as the key itself.
    const german = Language.get('German')!;
    expect(Text('_122', german)).toBe('Chess');
    await loadLanguage('German');
    expect(Text('_122', german)).toBe('Schach');
    expect(Text('_10', german)).toBe('Board Games 3D');
    expect(Text('_999', german)).toBe('_999');
  });

  test('the stored language is waited for; one whose module fails leaves English active, with a log line', async () => {
    setActiveLanguage('German');
    const seen: string[] = [];
    whenLanguageReady((lang) => seen.push(Text('_122', lang)));
    // The callback must not run at once with English texts while the German module is still on its
    // way.
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual(['Schach']));

    setActiveLanguage('Thai');
    // A failed load still has to release those waiting, here with English; otherwise a start that
    // waits for its language would hang.
    whenLanguageReady((lang) => seen.push(lang.Language));
    await vi.waitFor(() => expect(seen).toEqual(['Schach', 'English']));
    expect(activeLanguage().Language).toBe('English');
    expect(logLines.some((l) => l.includes('Thai'))).toBe(true);

    // A name outside the table leaves English active at once, with nothing to wait for.
    setActiveLanguage('Klingon');
    expect(activeLanguage().Language).toBe('English');
  });
});

describe('changing the language', () => {
  test('stores the choice with the mark, applies it to the theme, sets the page direction and rebuilds the menus', async () => {
    setStartup({ This_Theme: {} });
    await Change_Lanuage('Arabic');
    expect(GetStorageItem('Language')).toBe('Arabic');
    expect(GetStorageItem('UserChangedLang')).toBe('YES');
    expect(activeLanguage().Language).toBe('Arabic');
    expect(STARTUP.This_Theme?.Lang?.Language).toBe('Arabic');
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    expect(document.documentElement.getAttribute('lang')).toBe('ar');
    expect(rebuilds).toHaveBeenCalledOnce();
    // Going back from Arabic must write 'ltr' explicitly, or the page would stay right to left.
    await Change_Lanuage('German');
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
  });

  test('a first start opens the map for the first-start set-up, whose pick leads on to the chess set picker; later starts do not', async () => {
    document.body.append(...buildLanguageScreens());
    firstStartLanguage();
    expect(STARTUP.InitTheme).toBe(true);
    expect(document.getElementById('LanguageMapsDiv')?.classList.contains('HideGameDiv')).toBe(false);
    await Change_Lanuage('German');
    expect(rebuilds).toHaveBeenCalledOnce();
    expect(chessPicker).toHaveBeenCalledOnce();

    // Ends the first-start state by hand. A language is stored by now, so the second call must
    // leave the mark false and the next pick must not open the chess set picker again.
    setStartup({ InitTheme: false });
    firstStartLanguage();
    expect(STARTUP.InitTheme).toBe(false);
    // French has no fixture module, and a rejection would not matter here: only the picker's call
    // count is checked.
    await Change_Lanuage('French').catch(() => undefined);
    expect(chessPicker).toHaveBeenCalledOnce();
  });

  test('a language whose texts do not load changes nothing', async () => {
    await Change_Lanuage('Thai');
    // The choice may be stored only after its texts have loaded, or the next start would ask for a
    // language that cannot be shown.
    expect(GetStorageItem('Language')).toBeUndefined();
    expect(GetStorageItem('UserChangedLang')).toBeUndefined();
    expect(activeLanguage().Language).toBe('English');
    expect(rebuilds).not.toHaveBeenCalled();
  });

  test("the countdown shows the active language's own digits", async () => {
    document.body.innerHTML = '<div id="MAIN_COUNT_DOWN"></div>';
    resetRecords();
    resetCountdown();
    // The clock stands still and the timer never fires, so the display keeps the first value
    // drawn.
    configureCountdown({ now: () => 1_000_000, setTimeout: () => 0, clearTimeout: () => undefined, START_GAME: () => undefined });
    await Change_Lanuage('Arabic');
    // The clock reads 1,000,000 ms, which is 1000 s, and the count began at 997 s. Three of the 7
    // seconds are gone, so 4 is left and shows as '٤'.
    setCloud({ MAX_COUNT: 7, INIT_TIME: 1000 - 3 });
    START_COUNT_DOWN(false);
    expect(document.getElementById('MAIN_COUNT_DOWN')?.textContent).toBe('٤');
  });
});

describe('the language screens', () => {
  // Children without a language mark are reported as 'spacer', so one array shows both the order
  // and the ends of the list.
  const listed = (region: number) => [...LoadGeoLang(region).children].map((c) => (c as HTMLElement).dataset['language'] ?? 'spacer');

  test('a region list holds the offered languages in list order between two spacers; any other number only the spacers', () => {
    // Of the fixture modules, Europe has German; English is built in.
    expect(listed(2)).toEqual(['spacer', 'English', 'German', 'spacer']);
    expect(listed(4)).toEqual(['spacer', 'English', 'Arabic', 'spacer']);
    expect(listed(5)).toEqual(['spacer', 'spacer']);
    // An empty drawing withdraws German although its module is there. English stays listed, so the
    // call changes only the names it is given.
    setLanguageDrawings({ German: '' });
    expect(isOffered('German')).toBe(false);
    expect(listed(2)).toEqual(['spacer', 'English', 'spacer']);
  });

  test('opening the map fetches the drawings once, and the region lists fill in when they arrive', async () => {
    // Blanks the drawings from the set-up, so the region lists start empty and opening the map has
    // something to fetch.
    setLanguageDrawings(Object.fromEntries(LANG_KEYS.map((n) => [n, ''])));
    const fetched: string[] = [];
    setContentFetch((url) => {
      fetched.push(url);
      return Promise.resolve({ drawings: { English: 'M0 0L5 5Z', German: 'M1 1L2 2Z', Arabic: '<script>' } });
    });
    document.body.append(...buildLanguageScreens());
    // Queries the document afresh on each call, because the buttons appear only after the drawings
    // arrive.
    const europe = () => [...document.querySelectorAll('#EuropeDIV [data-language]')].map((b) => (b as HTMLElement).dataset['language']);
    expect(europe()).toEqual([]);
    showLanguageMapsDiv(0);
    // The second opening comes before the first answer has been handled, and must not start
    // another fetch.
    showLanguageMapsDiv(1);
    expect(STARTUP.InitTheme).toBe(true);
    await vi.waitFor(() => expect(europe()).toEqual(['English', 'German']));
    expect(fetched).toEqual(['Themes/Languages/Language-Names.json']);
    // Arabic has a module, but its drawing is not path data and is dropped, so it stays off the
    // lists.
    expect(isOffered('Arabic')).toBe(false);
  });

  test.each([
    ['no record', null],
    ['no drawings member', {}],
    ['drawings as a list', { drawings: [] }],
  ])('a drawings file with %s is refused', (_case, data) => {
    expect(parseLanguageDrawings(data).ok).toBe(false);
  });

  test('drawings of names outside the table and drawings that are not path data are dropped', () => {
    // One case per reason: Klingon has a good path but no place in the table, French is known but
    // its text is no path, and Greek is not text. The file as a whole is still accepted with
    // German alone.
    const read = parseLanguageDrawings({ drawings: { German: 'M0 0L1 1Z', Klingon: 'M0 0Z', French: 'url(x)', Greek: 3 } });
    expect(read).toEqual({ ok: true, value: { German: 'M0 0L1 1Z' } });
  });
});

