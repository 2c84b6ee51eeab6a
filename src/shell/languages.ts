// The language table and the active language. Every text the user reads is
// looked up by text key in the active language object, falling back to the
// English text and, past that, to the key itself.
//
// English is built in. Every other language lives in its own module under
// lang/ (one per table name, in lower case) that is fetched only when it is
// needed: the stored language before the menus are built, another one when
// the user picks it. So the start-up bundle carries one language, not a
// hundred. The drawings of the language names are content of their own,
// fetched by the language screens (see language-screens.ts).

import { TEXTS_EN, TEXTS_EN_AWAITING } from './lang-en';
import { LANGUAGE_NAMES, LanguageKeys } from './language-keys';
import { DOCUMENT_LANG, RIGHT_TO_LEFT } from './language-names';
import { MSG } from './log';

export type TextKey = `_${number}`;

export interface LanguageObject {
  /** The language's English name, a key of the table. */
  Language: string;
  /** The language's own name as path data (10000 x 3060, y up). */
  LangSVG?: string;
  /** Turns the digits of the match countdown into the language's own digits. */
  TRANS_FNC?: (text: string) => string;
  texts: Readonly<Partial<Record<TextKey, string>>>;
}

/** What a language module under lang/ exports. */
export interface LanguageModule {
  TEXTS: Readonly<Record<string, string>>;
  TRANS_FNC?: (text: string) => string;
}

type ModuleLoader = () => Promise<LanguageModule>;

/**
 * The language modules by file path. The bundler turns the pattern into one
 * chunk per file; outside the bundler (scripts run by Node alone) there are
 * none, and only English is there.
 */
function languageFiles(): Record<string, ModuleLoader> {
  try {
    return import.meta.glob<LanguageModule>('./lang/*.ts');
  } catch {
    return {};
  }
}

/** The module file of a table name: "SWAHILI" -> "./lang/swahili.ts". */
export function languageFile(name: string): string {
  return `./lang/${name.toLowerCase()}.ts`;
}

const ENGLISH: LanguageObject = { Language: 'English', texts: { ...TEXTS_EN, ...TEXTS_EN_AWAITING } };

/** The table's names in table order. */
export const LANG_KEYS: readonly string[] = LANGUAGE_NAMES;

/** The language table by English name; a language's texts arrive when it is loaded. */
export const Language: ReadonlyMap<string, LanguageObject> = new Map(
  LANG_KEYS.map((name) => [name, name === ENGLISH.Language ? ENGLISH : { Language: name, texts: {} }]),
);

const loaders = new Map<string, ModuleLoader>();
const loads = new Map<string, Promise<LanguageObject>>();
const loaded = new Set<string>([ENGLISH.Language]);

/** Hands in the language modules (the build's own by default; tests give small fixtures). */
export function setLanguageModules(files: Record<string, ModuleLoader>): void {
  loaders.clear();
  for (const name of LANG_KEYS) {
    const load = files[languageFile(name)];
    if (load) loaders.set(name, load);
  }
  loads.clear();
  for (const name of [...loaded]) {
    if (name === ENGLISH.Language) continue;
    loaded.delete(name);
    const lang = Language.get(name) as LanguageObject;
    lang.texts = {};
    delete lang.TRANS_FNC;
  }
}
setLanguageModules(languageFiles());

/** Whether the build holds the texts of that language. */
export function hasLanguage(name: string): boolean {
  return name === ENGLISH.Language || loaders.has(name);
}

export function isLoaded(name: string): boolean {
  return loaded.has(name);
}

const TEXT_VALUE = /^[\s\S]{0,2000}$/;

/**
 * Fetches a language's texts into its table object. A language the build
 * does not hold, or whose module cannot be fetched, fails with a log line and
 * leaves the object as it was.
 */
export function loadLanguage(name: string): Promise<LanguageObject> {
  const lang = Language.get(name);
  if (!lang) return Promise.reject(new Error(`no language "${name}" in the table`));
  if (loaded.has(name)) return Promise.resolve(lang);
  const pending = loads.get(name);
  if (pending) return pending;
  const loader = loaders.get(name);
  if (!loader) return Promise.reject(new Error(`the build has no texts of ${name}`));
  const load = loader().then(
    (module) => {
      const texts: Partial<Record<TextKey, string>> = {};
      for (const [key, value] of Object.entries(module.TEXTS ?? {})) {
        if (/^_\d+$/.test(key) && typeof value === 'string' && TEXT_VALUE.test(value)) texts[key as TextKey] = value;
      }
      lang.texts = texts;
      if (typeof module.TRANS_FNC === 'function') lang.TRANS_FNC = module.TRANS_FNC;
      loaded.add(name);
      loads.delete(name);
      return lang;
    },
    (error: unknown) => {
      loads.delete(name);
      throw error instanceof Error ? error : new Error(String(error));
    },
  );
  loads.set(name, load);
  return load;
}

/**
 * Puts the document's language and direction to the language's, so that
 * right-to-left texts read right to left. The menus' own layout stays as it
 * is: only text runs turn, the screens are not mirrored.
 */
export function applyDocumentLanguage(name: string): void {
  if (typeof document === 'undefined') return;
  const code = DOCUMENT_LANG[name] ?? [...LanguageKeys].find(([, n]) => n === name)?.[0] ?? '';
  const root = document.documentElement;
  if (code) root.setAttribute('lang', code);
  else root.removeAttribute('lang');
  root.setAttribute('dir', RIGHT_TO_LEFT.has(name) ? 'rtl' : 'ltr');
}

const active = { SET_LNG: ENGLISH, ready: Promise.resolve(ENGLISH) };

/** The active language object. */
export function activeLanguage(): LanguageObject {
  return active.SET_LNG;
}

/** The language object of that name; a name without an entry gets English, with a log line. */
export function languageObject(name: string): LanguageObject {
  const found = Language.get(name);
  if (found) return found;
  MSG(`no language "${name.slice(0, 40)}" in the table; English is shown`, 'LANGUAGE');
  return ENGLISH;
}

/**
 * Makes the language active. Its texts may still be on their way: `whenLanguageReady`
 * waits for them; should they not arrive, English is active instead, with a log line.
 */
export function setActiveLanguage(name: string): LanguageObject {
  const lang = languageObject(name);
  active.SET_LNG = lang;
  applyDocumentLanguage(lang.Language);
  if (loaded.has(lang.Language)) {
    active.ready = Promise.resolve(lang);
    return lang;
  }
  active.ready = loadLanguage(lang.Language).catch((error: unknown) => {
    MSG(`the texts of ${lang.Language} could not be loaded (${String(error)}); English is shown`, 'LANGUAGE');
    if (active.SET_LNG === lang) {
      active.SET_LNG = ENGLISH;
      applyDocumentLanguage(ENGLISH.Language);
    }
    return ENGLISH;
  });
  return lang;
}

/** Runs `then` once the active language's texts are there (at once when they are). */
export function whenLanguageReady(then: (lang: LanguageObject) => void): void {
  if (loaded.has(active.SET_LNG.Language)) {
    then(active.SET_LNG);
    return;
  }
  void active.ready.then(() => then(active.SET_LNG));
}

/** The text of a key in a language (the active one by default), else the English text, else the key. */
export function Text(key: TextKey, lang: LanguageObject = active.SET_LNG): string {
  return lang.texts[key] ?? ENGLISH.texts[key] ?? key;
}

/** Offered on the language screens: the build holds its texts and its name has a drawing. */
export function isOffered(name: string): boolean {
  return hasLanguage(name) && !!Language.get(name)?.LangSVG;
}

/** Gives the table's languages the drawings of their names; unknown names and bad drawings are dropped. */
export function setLanguageDrawings(drawings: Readonly<Record<string, string>>): void {
  for (const [name, path] of Object.entries(drawings)) {
    const lang = Language.get(name);
    if (lang) lang.LangSVG = path;
  }
}

export function resetLanguages(): void {
  active.SET_LNG = ENGLISH;
  active.ready = Promise.resolve(ENGLISH);
}
/** The regions of the language screens, each an ordered list of table names. */
export const LANGUAGE_REGIONS: Readonly<Record<1 | 2 | 3 | 4, { screen: string; languages: readonly string[] }>> = {
  1: {
    screen: 'AmericasDIV',
    languages: ['French', 'English', 'Spanish', 'Haitian', 'Hawaiian', 'Samoan', 'Portuguese'],
  },
  2: {
    screen: 'EuropeDIV',
    languages: [
      'English', 'Spanish', 'German', 'French', 'Portuguese', 'Italian', 'Greek', 'Polish', 'Czech', 'Russian',
      'Dutch', 'Swedish', 'Romanian', 'Hungarian', 'Turkish', 'Turkmen', 'Irish', 'Norwegian', 'Basque', 'Catalan',
      'Croatian', 'Lithuanian', 'Finnish', 'Serbian', 'Ukrainian', 'Albanian', 'Welsh', 'Danish', 'Estonian',
      'Georgian', 'Bosnian', 'Corsican', 'Slovenian', 'Azerbaijani', 'Bulgarian', 'Icelandic', 'Yiddish', 'Maltese',
      'Macedonian', 'Galician', 'Frisian', 'Esperanto', 'Slovak', 'Latvian', 'Luxembourgish', 'Belarusian',
    ],
  },
  3: {
    screen: 'AsiaDIV',
    languages: [
      'Chinese', 'Russian', 'Korean', 'Japanese', 'English', 'Vietnamese', 'Arabic', 'Indonesian', 'Urdu', 'Bengali',
      'Hindi', 'Kazakh', 'Hebrew', 'Marathi', 'Punjabi', 'Persian', 'Mongolian', 'Filipino', 'Thai', 'Myanmar',
      'Javanese', 'Telugu', 'Tamil', 'Samoan', 'Gujarati', 'Khmer', 'Armenian', 'Hmong', 'Uzbek', 'Uyghur', 'Tatar',
      'Tajik', 'Pashto', 'Odia', 'Maori', 'Nepali', 'Malayalam', 'Malay', 'Sundanese', 'Sindhi', 'Sinhala', 'Kyrgyz',
      'Lao', 'Kurdish',
    ],
  },
  4: {
    screen: 'AfricaDIV',
    languages: [
      'English', 'Afrikaans', 'Arabic', 'SWAHILI', 'Amharic', 'YORUBA', 'Portuguese', 'French', 'Hausa', 'IGBO',
      'SHONA', 'ZULU', 'Chichewa', 'Kinyarwanda', 'Xhosa', 'Malagasy', 'Somali',
    ],
  },
};
