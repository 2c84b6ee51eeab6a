// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { contrastRatio, readableColour } from '../../../src/menus/contrast';

describe('readable text colours', () => {
  test('the contrast ratio runs from 1 (the same colour) to 21 (black on white)', () => {
    // By the WCAG formula this is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21);
    expect(contrastRatio([40, 40, 40], [40, 40, 40])).toBe(1);
  });

  test.each([
    // a palette accent, and what is written on the dark winner panel
    ['#f7e3a4', '#f7e3a4'],
    ['rgb(255, 215, 0)', 'rgb(255, 215, 0)'],
    ['#000000', '#ffffff'],
    ['#310d0d', '#ffffff'],
    ['not a colour', '#ffffff'],
  ])('%s on the dark panel reads as %s', (accent, shown) => {
    // A readable accent comes back as the same text, in its own notation. Accents too dark for the
    // panel, and text that is no colour, give way to white.
    expect(readableColour(accent, [20, 20, 20])).toBe(shown);
  });
});
