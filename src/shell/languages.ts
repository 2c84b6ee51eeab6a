// The language table and the active language. Every text the user reads is
// looked up by text key in the active language object, falling back to the
// English text and, past that, to the key itself. A language is offered on
// the language screens only with a drawing of its own name (`LangSVG`) and a
// text for every key the English table has.

import { TEXTS_DE } from './lang-de';
import { TEXTS_EN } from './lang-en';
import { MSG } from './log';
import { drawName } from './pixel-font';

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

const ENGLISH: LanguageObject = { Language: 'English', LangSVG: drawName('English'), texts: TEXTS_EN };
const GERMAN: LanguageObject = { Language: 'German', LangSVG: drawName('Deutsch'), texts: TEXTS_DE };

/** The language table by English name. Names without an entry here are not offered. */
export const Language: ReadonlyMap<string, LanguageObject> = new Map([
  [ENGLISH.Language, ENGLISH],
  [GERMAN.Language, GERMAN],
]);

/** The table's names in table order. */
export const LANG_KEYS: readonly string[] = [...Language.keys()];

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

const active = { SET_LNG: ENGLISH };

/** The active language object. */
export function activeLanguage(): LanguageObject {
  return active.SET_LNG;
}

/** The language object of that name; a name without an entry gets English, with a log line. */
export function languageObject(name: string): LanguageObject {
  const found = Language.get(name);
  if (found) return found;
  MSG(`no language "${name}" in the table; English is shown`, 'LANGUAGE');
  return ENGLISH;
}

export function setActiveLanguage(name: string): LanguageObject {
  active.SET_LNG = languageObject(name);
  return active.SET_LNG;
}

/** The text of a key in a language (the active one by default), else the English text, else the key. */
export function Text(key: TextKey, lang: LanguageObject = active.SET_LNG): string {
  return lang.texts[key] ?? ENGLISH.texts[key] ?? key;
}

/** Offered on the language screens: a drawing of its name and a text for every English key. */
export function isOffered(name: string): boolean {
  const lang = Language.get(name);
  if (!lang?.LangSVG) return false;
  return Object.keys(ENGLISH.texts).every((key) => typeof lang.texts[key as TextKey] === 'string');
}

export function resetLanguages(): void {
  active.SET_LNG = ENGLISH;
}
