/*
 * Checks that a swatch is named in the current language whatever the case of its hex digits, and
 * by its place, counted from one, when the colour is unknown.
 */
import { i18n } from '@/localization';

import { colorName } from './a11y';

describe('colour swatches in words', () => {
  beforeEach(() => void i18n.changeLanguage('es'));

  it.each([
    ['es', '#1D9E75', 0, 'Verde'],
    ['en', '#1d9e75', 0, 'Green'],
    ['es', '#085041', 6, 'Verde bosque'],
    // A colour outside the eight is named by its place.
    ['es', '#123456', 2, 'Color 3 de 8'],
    ['en', '#123456', 7, 'Colour 8 of 8'],
  ])('%s %s', async (language, color, place, name) => {
    await i18n.changeLanguage(language);
    expect(colorName(color, place, 8)).toBe(name);
  });
});
