// Every language of the table has its module with a text for every key the
// application shows, none of them left in English (but for the names that
// are the same in both, listed here per language), the placeholders of the
// English texts kept, and, where a language has digits of its own, a digit
// turn that leaves no Western digit behind.

import { describe, expect, test } from 'vitest';
import { TEXTS_EN } from '../../../src/shell/lang-en';
import type { LanguageModule } from '../../../src/shell/languages';
import { LANG_KEYS } from '../../../src/shell/languages';

const MODULES = import.meta.glob<LanguageModule>('../../../src/shell/lang/*.ts', { eager: true });
const moduleOf = (name: string) => MODULES[`../../../src/shell/lang/${name.toLowerCase()}.ts`];

type Key = keyof typeof TEXTS_EN;
const KEYS = Object.keys(TEXTS_EN) as Key[];

/** Names that every language may keep: the edition names, Chess960 and three search methods. */
const SAME_EVERYWHERE: readonly Key[] = ['_11', '_12', '_123', '_434', '_435', '_436'];

/** Words that a language writes as English does ("Asia", "Avatar", "Online", ...), by language. */
const SAME_AS_ENGLISH: Readonly<Record<string, readonly Key[]>> = {
  Afrikaans: ['_163', '_482'],
  Azerbaijani: ['_482'],
  Basque: ['_406'],
  Bosnian: ['_482'],
  Catalan: ['_155', '_160', '_482'],
  Corsican: ['_406', '_407'],
  Croatian: ['_482'],
  Czech: ['_160', '_442', '_448', '_482'],
  Danish: ['_110', '_191', '_431', '_442', '_448', '_482'],
  Dutch: ['_110', '_155', '_160', '_163', '_448', '_482'],
  Estonian: ['_482'],
  Filipino: ['_443', '_448', '_482'],
  Finnish: ['_482'],
  French: ['_153', '_155', '_160', '_191', '_405', '_442', '_482'],
  Galician: ['_406'],
  German: ['_107', '_110', '_121', '_155', '_431', '_448', '_482'],
  Hungarian: ['_448', '_482'],
  Indonesian: ['_406', '_482'],
  Italian: ['_110', '_406', '_407', '_442', '_443', '_448', '_482'],
  Javanese: ['_406'],
  Luxembourgish: ['_110', '_431'],
  Malay: ['_406'],
  Norwegian: ['_406', '_431', '_482'],
  Polish: ['_431', '_442', '_448'],
  Portuguese: ['_442', '_448', '_482'],
  Romanian: ['_160', '_406', '_407', '_442', '_448', '_482'],
  Samoan: ['_406'],
  Slovak: ['_442'],
  Slovenian: ['_482'],
  Spanish: ['_406', '_482'],
  Sundanese: ['_406'],
  SWAHILI: ['_406'],
  Swedish: ['_160', '_431', '_448', '_482'],
  Turkish: ['_482'],
  Welsh: ['_406', '_431'],
};

/** Texts of the invitation screens that stand in English until the translation sweep (German has its own already). */
const AWAITING_TRANSLATION: readonly Key[] = [];

const PLACEHOLDER = /\{\d+\}|<br>/g;

describe.each(LANG_KEYS.filter((name) => name !== 'English'))('%s', (name) => {
  test('has a text of its own for every key', () => {
    const module = moduleOf(name);
    expect(module, `no module for ${name}`).toBeDefined();
    const texts = module!.TEXTS as Record<string, unknown>;
    const missing = KEYS.filter((key) => typeof texts[key] !== 'string' || (texts[key] as string).trim() === '');
    expect(missing).toEqual([]);
    const allowed = new Set<Key>([...SAME_EVERYWHERE, ...(SAME_AS_ENGLISH[name] ?? []), ...(name === 'German' ? [] : AWAITING_TRANSLATION)]);
    const english = KEYS.filter((key) => !allowed.has(key) && texts[key] === TEXTS_EN[key]);
    expect(english).toEqual([]);
    const lostPlaceholders = KEYS.filter((key) => {
      const wanted = TEXTS_EN[key].match(PLACEHOLDER) ?? [];
      return wanted.some((p) => !String(texts[key]).includes(p));
    });
    expect(lostPlaceholders).toEqual([]);
  });

  test('turns every digit of the countdown into its own, where it has digits of its own', () => {
    const turn = moduleOf(name)?.TRANS_FNC;
    if (turn === undefined) return;
    for (const text of ['0', '7', '10', '59', '123456789']) {
      const shown = turn(text);
      expect(shown).toMatch(/^\S+$/u);
      expect(shown).not.toMatch(/[0-9]/);
      expect([...shown]).toHaveLength(text.length);
    }
  });
});
