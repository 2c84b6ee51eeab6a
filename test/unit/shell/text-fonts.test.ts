/*
 * Checks that warming the start fonts measures text once per font, in list order, and that a
 * missing or failing canvas never stops the start.
 */
import { describe, expect, test } from 'vitest';
import type { TextMeasurer } from '../../../src/shell/text-fonts';
import { START_TEXT_FONTS, warmTextFonts } from '../../../src/shell/text-fonts';

describe('the start fonts looked up ahead', () => {
  test('a text is measured in each start font in turn', () => {
    const measured: string[] = [];
    // Records the font set at the moment of measuring, so a font assigned too late would show up
    // as a wrong entry.
    const measurer: TextMeasurer = { font: '', measureText: () => void measured.push(measurer.font) };
    warmTextFonts(() => measurer);
    expect(measured).toEqual([...START_TEXT_FONTS]);
    expect(measured.join(' ')).toMatch(/times.*sans-serif.*bold/);
  });

  const failing = (): TextMeasurer => ({
    font: '',
    measureText: () => {
      throw new Error('lost');
    },
  });
  const cases: [string, (() => TextMeasurer | null) | undefined][] = [
    ["there is no canvas of the worker's own", () => null],
    [
      'the canvas cannot be made',
      () => {
        throw new Error('no canvas');
      },
    ],
    ['a measure fails', failing],
    ['the environment has no offscreen canvas (the default)', undefined],
  ];
  test.each(cases)('nothing is thrown when %s', (_name, context) => {
    // An undefined context selects the function's default parameter, which covers the last case.
    expect(() => warmTextFonts(context)).not.toThrow();
  });
});
