// Device locale code (the primary subtag of a locale tag, lower case) to the
// English name of a language, as the language table names it. The older codes
// "in", "iw" and "ji" and the three-letter ones are as the hosts report them.
// Xhosa and Odia share the empty code, where the later entry (Odia) is kept,
// so no locale selects either.

const ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ['en', 'English'],
  ['es', 'Spanish'],
  ['fr', 'French'],
  ['ko', 'Korean'],
  ['zh', 'Chinese'],
  ['de', 'German'],
  ['it', 'Italian'],
  ['ru', 'Russian'],
  ['pt', 'Portuguese'],
  ['ja', 'Japanese'],
  ['vi', 'Vietnamese'],
  ['ar', 'Arabic'],
  ['hi', 'Hindi'],
  ['in', 'Indonesian'],
  ['ur', 'Urdu'],
  ['bg', 'Bulgarian'],
  ['el', 'Greek'],
  ['pl', 'Polish'],
  ['cs', 'Czech'],
  ['kk', 'Kazakh'],
  ['nl', 'Dutch'],
  ['iw', 'Hebrew'],
  ['mr', 'Marathi'],
  ['pa', 'Punjabi'],
  ['gu', 'Gujarati'],
  ['fa', 'Persian'],
  ['ro', 'Romanian'],
  ['sv', 'Swedish'],
  ['uk', 'Ukrainian'],
  ['hu', 'Hungarian'],
  ['tr', 'Turkish'],
  ['ga', 'Irish'],
  ['no', 'Norwegian'],
  ['eu', 'Basque'],
  ['ca', 'Catalan'],
  ['hr', 'Croatian'],
  ['lt', 'Lithuanian'],
  ['fi', 'Finnish'],
  ['sr', 'Serbian'],
  ['sq', 'Albanian'],
  ['th', 'Thai'],
  ['tk', 'Turkmen'],
  ['cy', 'Welsh'],
  ['da', 'Danish'],
  ['et', 'Estonian'],
  ['fil', 'Filipino'],
  ['ka', 'Georgian'],
  ['bs', 'Bosnian'],
  ['bn', 'Bengali'],
  ['my', 'Myanmar'],
  ['sl', 'Slovenian'],
  ['af', 'Afrikaans'],
  ['az', 'Azerbaijani'],
  ['mn', 'Mongolian'],
  ['te', 'Telugu'],
  ['ta', 'Tamil'],
  ['jv', 'Javanese'],
  ['co', 'Corsican'],
  ['sw', 'SWAHILI'],
  ['am', 'Amharic'],
  ['yo', 'YORUBA'],
  ['ha', 'Hausa'],
  ['ig', 'IGBO'],
  ['zu', 'ZULU'],
  ['sn', 'SHONA'],
  ['ji', 'Yiddish'],
  ['', 'Xhosa'],
  ['uz', 'Uzbek'],
  ['ug', 'Uyghur'],
  ['tt', 'Tatar'],
  ['tg', 'Tajik'],
  ['ps', 'Pashto'],
  ['', 'Odia'],
  ['ne', 'Nepali'],
  ['mi', 'Maori'],
  ['mt', 'Maltese'],
  ['ml', 'Malayalam'],
  ['ms', 'Malay'],
  ['mg', 'Malagasy'],
  ['mk', 'Macedonian'],
  ['haw', 'Hawaiian'],
  ['ht', 'Haitian'],
  ['gl', 'Galician'],
  ['fy', 'Frisian'],
  ['eo', 'Esperanto'],
  ['su', 'Sundanese'],
  ['so', 'Somali'],
  ['sk', 'Slovak'],
  ['si', 'Sinhala'],
  ['sd', 'Sindhi'],
  ['lb', 'Luxembourgish'],
  ['lv', 'Latvian'],
  ['lo', 'Lao'],
  ['ky', 'Kyrgyz'],
  ['ku', 'Kurdish'],
  ['rw', 'Kinyarwanda'],
  ['km', 'Khmer'],
  ['ny', 'Chichewa'],
  ['be', 'Belarusian'],
  ['hy', 'Armenian'],
  ['hmn', 'Hmong'],
  ['is', 'Icelandic'],
  ['sm', 'Samoan'],
];

export const LanguageKeys: ReadonlyMap<string, string> = new Map(ENTRIES);

/** The language table's names in table order (all 103: the empty code's two names included). */
export const LANGUAGE_NAMES: readonly string[] = ENTRIES.map(([, name]) => name);

/** The number of entries of the table as written (two share the empty code). */
export const LANGUAGE_KEY_ENTRIES = ENTRIES.length;

/**
 * The language a locale tag selects: its part before the first "-", lower
 * case, looked up in the table; nothing for an empty tag or an unknown code.
 */
export function languageForLocale(tag: string): string | undefined {
  const lowered = tag.toLowerCase();
  if (lowered === '') return undefined;
  const code = lowered.split('-')[0] ?? '';
  if (code === '') return undefined;
  return LanguageKeys.get(code);
}
